import { Component, type Node, systemBus } from "../../../../engine/core";
import type { Label } from "../../../../engine/ui";
import { AD } from "../../../../shell/AD";
import { hdRefs } from "../BlackHole/HDRefs";
import type { PlayerHole } from "../BlackHole/PlayerHole";
import { HDDataCenter } from "../Date/HDDate";
import { boughtLevel, playKillBanner, playLevelEffect } from "./hudParts";

/** What the HUD needs of the offer's entrance. */
interface Entrance {
  playaniam?(): void;
}

/**
 * The one-player HUD: place, gap and kills from the leaderboard, the kill-streak banner, the level-up effect, and
 * the level-up offer (two levels for a rewarded video) that a pickup or the HUD's button opens. An open offer
 * holds its hole (it stops and is out of play) until it is bought or closed; it never opens on a swallowed hole.
 */
export class OnePeoplePanel extends Component {
  static componentName = "OnePeoplePanel";

  py1killLable: Label | null = null;
  py1DistanceLable: Label | null = null;
  py1Rank: Label | null = null;
  levelupNode: Node | null = null;
  leftlevelLb: Label | null = null;
  rightlevelLb: Label | null = null;
  killlable: Node | null = null;
  downlevelNode: Node | null = null;

  nowSeletPy: PlayerHole | null = null;

  override start(): void {
    systemBus.on(HDDataCenter.LevelUp, this.onLevelUp, this);
    systemBus.on(HDDataCenter.pykill, this.OnPySkill, this);
    systemBus.on(HDDataCenter.levelupAnima, this.toPlayLevelupAnima, this);
  }

  updateTwoPeoplePanel(rank: number, gap: number, kills: number): void {
    if (this.py1Rank) this.py1Rank.string = `${rank}`;
    if (this.py1DistanceLable) this.py1DistanceLable.string = `${Math.floor(gap)}`;
    if (this.py1killLable) this.py1killLable.string = `${kills}`;
  }

  toPlayLevelupAnima(id: number): void {
    const ui = hdRefs.game?.uiManager as { TimeOverPanel?: Node | null } | null;
    if (id !== 1 || ui?.TimeOverPanel?.active) return;
    if (this.downlevelNode) playLevelEffect(this.downlevelNode);
  }

  OnPySkill(killer: number, step: number, killerSkin: number, victimSkin: number): void {
    if (killer !== 1) return;
    if (this.killlable) playKillBanner(this.killlable, step, killerSkin, victimSkin);
  }

  /** Opens the offer on a live hole and holds it. */
  onLevelUp(level: number, hole: PlayerHole): void {
    if (!hole || hole.isDead) return;
    if ((hole.pyctrl?.playerId ?? 1) !== 1 || hdRefs.game?._currentMode !== "single") return;
    this.nowSeletPy = hole;
    if (this.leftlevelLb) this.leftlevelLb.string = `${level}`;
    if (this.rightlevelLb) this.rightlevelLb.string = boughtLevel(level);
    const offer = this.levelupNode;
    if (offer) {
      offer.active = true;
      (offer.getComponent("HDShengJiAnima") as Entrance | null)?.playaniam?.();
    }
    hdRefs.game?.PlayToTargetClip("升级道具弹窗");
    hole.isHeld = true;
    hole.pyctrl?.StopInputMove();
    AD.chaPing();
    AD.showBanner();
  }

  onlevelupClick(): void {
    if (!this.nowSeletPy) return;
    const gm = hdRefs.game;
    if (gm) gm.isGamePause = true;
    AD.showAD(this.onBought, this);
  }

  onBought(): void {
    const hole = this.nowSeletPy;
    if (!hole) return;
    hole.AddlevelUp(2);
    this.nowSeletPy = null;
    if (this.levelupNode) this.levelupNode.active = false;
    const gm = hdRefs.game;
    if (gm) gm.isGamePause = false;
  }

  closefuhuoClick(): void {
    if (this.levelupNode) this.levelupNode.active = false;
    if (this.nowSeletPy) this.nowSeletPy.isHeld = false;
    const gm = hdRefs.game;
    if (gm) gm.isGamePause = false;
    this.nowSeletPy = null;
  }

  ChaoJinClick(): void {
    const hole = hdRefs.game?.player1?.getComponent("PlayerHole") as PlayerHole | null;
    if (hole) systemBus.emit(HDDataCenter.LevelUp, hole.level, hole);
  }
}
