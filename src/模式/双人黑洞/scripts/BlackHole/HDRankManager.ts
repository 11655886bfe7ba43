import { Component, random, systemBus } from "../../../../engine/core";
import { type EventKeyboard, KEY } from "../../../../engine/input";
import { HDDataCenter } from "../Date/HDDate";
import { hdRefs } from "./HDRefs";
import type { PlayerHole } from "./PlayerHole";

/** One row of the ladder: a player's live score or a generated one. */
export interface RankRow {
  isPlayer: boolean;
  playerId: number;
  score: number;
  kill: number;
  rankindex: number;
}

/** What a player sees of the ladder. */
export interface RankStanding {
  rank: number;
  gap: number;
  kills: number;
}

/** Seconds between two refreshes of the standings. */
export const RANK_REFRESH = 2;
/** Rows of the final list. */
export const FINAL_ROWS = 7;

/** Highest first; equal scores keep their order. */
function sortRows(rows: RankRow[]): void {
  rows.sort((a, b) => b.score - a.score);
}

/** A player's standing on sorted rows: place from 1, the gap to the row above (0 for the first), kills. */
export function standing(rows: readonly RankRow[], playerId: number): RankStanding | null {
  const i = rows.findIndex((r) => r.isPlayer && r.playerId === playerId);
  if (i < 0) return null;
  const row = rows[i]!;
  return { rank: i + 1, gap: i === 0 ? 0 : rows[i - 1]!.score - row.score, kills: row.kill };
}

/** The seven rows of the final list, the players forced into the last slots when they are not among them. */
export function finalList(rows: RankRow[], dual: boolean): RankRow[] {
  const out = rows.slice(0, FINAL_ROWS);
  const o = rows.findIndex((r) => r.isPlayer && r.playerId === 1);
  const s = dual ? rows.findIndex((r) => r.isPlayer && r.playerId === 2) : -1;
  const r1 = o >= 0 ? rows[o]! : null;
  const r2 = s >= 0 ? rows[s]! : null;
  if (r1) r1.rankindex = o;
  if (r2) r2.rankindex = s;
  if (r1 && r2 && o > 6 && s > 6) {
    const [hi, lo] = r2.score > r1.score ? [r2, r1] : [r1, r2];
    out[5] = hi;
    out[6] = lo;
  } else if (r1 && o > 6) {
    if (r2 && s === 6) {
      out[5] = r2;
      out[6] = r1;
    } else out[6] = r1;
  } else if (r2 && s > 6) {
    if (r1 && o === 6) {
      out[5] = r1;
      out[6] = r2;
    } else out[6] = r2;
  }
  return out;
}

/** What the leaderboard calls on the HUDs. */
interface OneHud {
  updateTwoPeoplePanel(rank: number, gap: number, kills: number): void;
}
interface TwoHud {
  updateTwoPeoplePanel(rank1: number, rank2: number, gap1: number, gap2: number, kills1: number, kills2: number): void;
}

/**
 * The simulated leaderboard: a fixed ladder of 58 generated scores per match on which the players' live scores
 * stand; every 2 s it tells the HUD each player's place, the gap to the row above and the kills, and at the end it
 * picks the seven rows of the final list. Debug keys: A ends the time, S levels player 1 up.
 */
export class HDRankManager extends Component {
  static componentName = "HDRankManager";

  allScors: RankRow[] = [];

  override start(): void {
    systemBus.on("keydown", this.onKeyDown, this);
    systemBus.on(HDDataCenter.showRank, this.showGameOverRank, this);
  }

  onKeyDown(e: EventKeyboard): void {
    if (e.keyCode === KEY.a) systemBus.emit(HDDataCenter.gameover);
    else if (e.keyCode === KEY.s) hdRefs.game?.player1?.getComponent<PlayerHole>("PlayerHole")?.levelUp();
  }

  toStartUpdateRuntimeRankData(): void {
    this.allScors = this.generateRankData(hdRefs.game?.players ?? []);
    this.updateRuntimeData();
    this.schedule(this.updateRuntimeData, RANK_REFRESH);
  }

  ClearAllData(): void {
    this.unscheduleAllCallbacks();
  }

  updateRuntimeData = (): void => {
    this.updateRankData();
    if (hdRefs.game?._currentMode === "single") this.Jisuan1pShuju(this.allScors);
    else this.Jisuan2pShuju(this.allScors);
  };

  Jisuan1pShuju(rows: RankRow[]): void {
    const a = standing(rows, 1);
    const hud = (hdRefs.game?.uiManager as { onepeoplePanel?: OneHud } | null)?.onepeoplePanel;
    if (a) hud?.updateTwoPeoplePanel(a.rank, a.gap, a.kills);
  }

  Jisuan2pShuju(rows: RankRow[]): void {
    const a = standing(rows, 1);
    const b = standing(rows, 2);
    const hud = (hdRefs.game?.uiManager as { twopeoplePanel?: TwoHud } | null)?.twopeoplePanel;
    if (a && b) hud?.updateTwoPeoplePanel(a.rank, b.rank, a.gap, b.gap, a.kills, b.kills);
  }

  /** Builds the final list from the last refresh and sends it. */
  showGameOverRank(): void {
    const list = finalList(this.allScors, hdRefs.game?._currentMode === "dual");
    systemBus.emit(HDDataCenter.spawnRandUi, list);
  }

  updateRankData(): void {
    const gm = hdRefs.game;
    for (const row of this.allScors) {
      if (!row.isPlayer) continue;
      const n = row.playerId === 1 ? gm?.player1 : gm?.player2;
      const hole = n?.getComponent<PlayerHole>("PlayerHole");
      if (!hole) continue;
      row.score = hole.score;
      row.kill = hole.killCount;
    }
    sortRows(this.allScors);
  }

  generateRankData(players: readonly PlayerHole[]): RankRow[] {
    const rows: RankRow[] = players.map((p) => ({
      isPlayer: true,
      playerId: (p.node.getComponent("PlayerController") as { playerId?: number } | null)?.playerId ?? 1,
      score: p.score,
      kill: p.killCount,
      rankindex: 999,
    }));
    for (let i = 1; i <= 57; i++)
      rows.push({ isPlayer: false, playerId: -1, score: 143 * i - 50 * random(), kill: 0, rankindex: 999 });
    rows.push({ isPlayer: false, playerId: -1, score: 8300, kill: 0, rankindex: 999 });
    sortRows(rows);
    return rows;
  }

  getPlayerRankIndex(playerId: number, rows: readonly RankRow[]): number {
    return rows.findIndex((r) => r.isPlayer && r.playerId === playerId);
  }
}
