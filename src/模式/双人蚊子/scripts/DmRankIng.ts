import type { SpriteFrame } from "../../../engine/art";
import { Component, type Node } from "../../../engine/core";
import { Label, Sprite } from "../../../engine/ui";
import { type WZRankRecord, wzgameData } from "./WZGameData";

/** Seconds between two refreshes of a rank panel. */
export const RANK_REFRESH_SECONDS = 0.5;

/** Sorts rank records in place by score, highest first unless `ascending`; equal scores keep their order. */
export function sortPlayersByScore(records: WZRankRecord[], ascending = false): WZRankRecord[] {
  return records.sort((a, b) => (ascending ? a.score - b.score : b.score - a.score));
}

/**
 * A live rank panel: every 0.5 s it sorts the arena's rank records and shows the top four, with its own player
 * pinned into the fourth slot whenever that player stands fourth or lower.
 */
export class DmRankIng extends Component {
  static readonly componentName = "DmRankIng";
  /** Slot backgrounds: 0 for a rival, 1 for player 1's record, 2 for player 2's. */
  rankingSps: SpriteFrame[] = [];
  ranking1: Node | null = null;
  ranking2: Node | null = null;
  ranking3: Node | null = null;
  ranking4: Node | null = null;
  /** The player whose record this panel pins. */
  playerIndex = 1;

  start(): void {
    this.setRanking();
    this.schedule(this.setRanking, RANK_REFRESH_SECONDS);
  }

  setRanking(): void {
    const records = sortPlayersByScore(wzgameData.playersData);
    const slots = [this.ranking1, this.ranking2, this.ranking3, this.ranking4];
    slots.forEach((slot, i) => {
      const r = records[i];
      if (slot && r) this.fill(slot, r, r.name === "1P" ? 1 : r.name === "2P" ? 2 : 0);
    });
    const place = wzgameData.getPlayerIndexByName(this.playerIndex + "P");
    const own = records[place];
    const fourth = this.ranking4;
    if (!fourth) return;
    if (own && place >= 3) {
      this.fill(fourth, own, this.playerIndex);
      setText(fourth, "x_pmnum", place + 1);
    } else setText(fourth, "x_pmnum", 4);
  }

  private fill(slot: Node, r: WZRankRecord, background: number): void {
    const sprite = slot.getComponent(Sprite);
    const frame = this.rankingSps[background];
    if (sprite && frame) sprite.spriteFrame = frame;
    setText(slot, "x_score", r.score);
    setText(slot, "x_name", r.trueName);
  }
}

function setText(slot: Node, name: string, value: unknown): void {
  const label = slot.getChildByName(name)?.getComponent(Label);
  if (label) label.string = String(value);
}
