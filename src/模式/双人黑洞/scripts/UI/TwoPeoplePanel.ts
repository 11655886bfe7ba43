/*
 * Turns level-up, kill and effect events from the system bus into changes on two screen halves,
 * the "down" side for player 1 and the "up" side for player 2. An offer opens in onLevelUp, which
 * stores the hole, and ends in close, which forgets it. Buying asks for an advert in between, so
 * the stored hole is what links the click to the reward callback. The ChaoJin clicks emit the same
 * LevelUp event instead of opening an offer themselves, so they pass the same checks.
 */
import { Component, type Node, systemBus } from "../../../../engine/core";
import type { Label } from "../../../../engine/ui";
import { AD } from "../../../../shell/AD";
import { hdRefs } from "../BlackHole/HDRefs";
import type { PlayerHole } from "../BlackHole/PlayerHole";
import { HDDataCenter } from "../Date/HDDate";
import { boughtLevel, playKillBanner, playLevelEffect } from "./hudParts";

interface Entrance {
  playaniam?(): void;
}

/**
 * The two-player HUD: each player's place, gap and kills on their half, their kill-streak banners, level-up
 * effects and level-up offers. Each offer holds its own player's hole until bought or closed; the pause flag is
 * one for both.
 */
export class TwoPeoplePanel extends Component {
  static componentName = "TwoPeoplePanel";

  py1killLable: Label | null = null;
  py2killLable: Label | null = null;
  py1DistanceLable: Label | null = null;
  py2DistanceLable: Label | null = null;
  py1Rank: Label | null = null;
  py2Rank: Label | null = null;
  downlevelupNode: Node | null = null;
  downleftlevelLb: Label | null = null;
  downrightlevelLb: Label | null = null;
  uplevelupNode: Node | null = null;
  upleftlevelLb: Label | null = null;
  uprightlevelLb: Label | null = null;
  upKillLable: Node | null = null;
  downKillLable: Node | null = null;
  upLevelupAnima: Node | null = null;
  downLevelupAnima: Node | null = null;

  /**
   * The hole whose offer is open on the lower half, else null; a further level-up replaces it.
   * While it is null, buy and onBought do nothing for that side.
   */
  nowdownSeletPy: PlayerHole | null = null;
  nowupSeletPy: PlayerHole | null = null;

  override start(): void {
    systemBus.on(HDDataCenter.LevelUp, this.onLevelUp, this);
    systemBus.on(HDDataCenter.pykill, this.OnPySkill, this);
    systemBus.on(HDDataCenter.levelupAnima, this.PlayLevelUpAnima, this);
  }

  updateTwoPeoplePanel(rank1: number, rank2: number, gap1: number, gap2: number, kills1: number, kills2: number): void {
    const set = (l: Label | null, v: string) => {
      if (l) l.string = v;
    };
    set(this.py1Rank, `${rank1}`);
    set(this.py2Rank, `${rank2}`);
    // Gaps are rounded down to whole units: 12.9 shows as 12.
    set(this.py1DistanceLable, `${Math.floor(gap1)}`);
    set(this.py2DistanceLable, `${Math.floor(gap2)}`);
    set(this.py1killLable, `${kills1}`);
    set(this.py2killLable, `${kills2}`);
  }

  PlayLevelUpAnima(id: number): void {
    if (id === 1) {
      const ui = hdRefs.game?.uiManager as { TimeOverPanel?: Node | null } | null;
      // An active time-over panel suppresses player 1's effect; a missing game or manager counts
      // as no panel.
      if (ui?.TimeOverPanel?.active) return;
      if (this.downLevelupAnima) playLevelEffect(this.downLevelupAnima);
    } else if (this.upLevelupAnima) playLevelEffect(this.upLevelupAnima);
  }

  OnPySkill(killer: number, step: number, killerSkin: number, victimSkin: number): void {
    console.log("左边为", killerSkin, " 右边为", victimSkin, " 杀死了", step, "号玩家");
    // A killer other than 1 or 2 shows no banner. `step` goes on as a zero-based index into the
    // banner's titles.
    const b = killer === 2 ? this.upKillLable : killer === 1 ? this.downKillLable : null;
    if (b) playKillBanner(b, step, killerSkin, victimSkin);
  }

  /** Opens that player's offer on a live hole and holds it. */
  onLevelUp(level: number, hole: PlayerHole): void {
    if (!hole || hole.isDead || hdRefs.game?._currentMode !== "dual") return;
    // A hole without a controller counts as player 1 and gets the lower offer.
    const down = (hole.pyctrl?.playerId ?? 1) === 1;
    if (down) this.nowdownSeletPy = hole;
    else this.nowupSeletPy = hole;
    const [left, right, offer] = down
      ? [this.downleftlevelLb, this.downrightlevelLb, this.downlevelupNode]
      : [this.upleftlevelLb, this.uprightlevelLb, this.uplevelupNode];
    if (left) left.string = `${level}`;
    // The right label previews the purchase, capped at 9: level 3 shows 3 and 5, level 8 shows 8
    // and 9.
    if (right) right.string = boughtLevel(level);
    if (offer) {
      offer.active = true;
      (offer.getComponent("HDShengJiAnima") as Entrance | null)?.playaniam?.();
    }
    hdRefs.game?.PlayToTargetClip("升级道具弹窗");
    hole.isHeld = true;
    hole.pyctrl?.StopInputMove();
    AD.chaPing();
    AD.hideBanner();
  }

  private buy(down: boolean): void {
    if (!(down ? this.nowdownSeletPy : this.nowupSeletPy)) return;
    const gm = hdRefs.game;
    // The flag goes up before the advert is requested: were the callback to run at once, close
    // would still lower it last.
    if (gm) gm.isGamePause = true;
    AD.showAD(this.onBought, this, down);
  }

  onBought(extras: unknown[]): void {
    // Anything but an explicit false, a missing value included, means the lower player.
    const down = extras[0] !== false;
    const hole = down ? this.nowdownSeletPy : this.nowupSeletPy;
    // The offer may have been closed since the click; its hole is then gone and no levels are
    // given.
    if (!hole) return;
    hole.AddlevelUp(2);
    this.close(down, false);
  }

  /**
   * Ends one side's offer. `release` lifts the hole's hold: the close buttons pass true, a
   * purchase passes false.
   */
  private close(down: boolean, release: boolean): void {
    const offer = down ? this.downlevelupNode : this.uplevelupNode;
    if (offer) offer.active = false;
    const hole = down ? this.nowdownSeletPy : this.nowupSeletPy;
    if (release && hole) hole.isHeld = false;
    if (down) this.nowdownSeletPy = null;
    else this.nowupSeletPy = null;
    const gm = hdRefs.game;
    if (gm) gm.isGamePause = false;
  }

  downonlevelupClick(): void {
    this.buy(true);
  }
  uponlevelupClick(): void {
    this.buy(false);
  }
  downcloseleveupClick(): void {
    this.close(true, true);
  }
  upcloselevelupClick(): void {
    this.close(false, true);
  }

  ChaoJinClick_py1(): void {
    this.levelUpOf(hdRefs.game?.player1 ?? null);
  }
  ChaoJinClick_py2(): void {
    this.levelUpOf(hdRefs.game?.player2 ?? null);
  }

  /**
   * Offers the hole its present level as the starting point; a missing game, player node or
   * PlayerHole component makes the click do nothing.
   */
  private levelUpOf(n: Node | null): void {
    const hole = n?.getComponent("PlayerHole") as PlayerHole | null;
    if (hole) systemBus.emit(HDDataCenter.LevelUp, hole.level, hole);
  }
}
