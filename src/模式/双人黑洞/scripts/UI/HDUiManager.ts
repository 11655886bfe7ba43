/*
 * Runs the screens around a black-hole match from systemBus events and button handlers, with
 * hdRefs.game as the state shared with the match. Control makes a loop: StartGame counts down and
 * calls PlayGame, TimeOverDaoJi or TouXiangOver stops the match and emits showRank, spawnRandUI
 * receives the rows, goonGameClick fills the result panel, and gameRestartClick leads back to
 * StartGame. Parts inside a panel are reached by child index, so reordering the children of a
 * panel changes what gets filled or hidden. Most nodes may be unset, and a step whose node is
 * missing is skipped while the flow goes on.
 */
import type { SpriteFrame } from "../../../../engine/art";
import { instantiate, type Prefab } from "../../../../engine/assets";
import { Component, globalBus, type Node, systemBus } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";
import type { Label, Sprite } from "../../../../engine/ui";
import { AD } from "../../../../shell/AD";
import type { CameraController } from "../BlackHole/CameraController";
import type { RankRow } from "../BlackHole/HDRankManager";
import { hdRefs } from "../BlackHole/HDRefs";
import type { PlayerHole } from "../BlackHole/PlayerHole";
import { HDDataCenter } from "../Date/HDDate";
import { HDRandItem } from "./HDRandItem";

/** Seconds of the 3-2-1 countdown, of the time-up banner, and between two rows of the rank list. */
export const COUNTDOWN = 3;
/**
 * The banners take 0.3 s of this to grow, which leaves them 1.2 s at full size.
 */
export const TIME_UP_BANNER = 1.5;
/**
 * Also the length of one row's slide, so a row arrives just as the next one sets off.
 */
export const ROW_STEP = 0.1;

/** What the manager needs of the skin picker. */
interface Picker {
  Tostart(): void;
  /**
   * Optional: clearUiData skips a picker that lacks it.
   */
  ClearUiState?(): void;
}

/** What the manager needs of a revive panel. */
interface RevivePanel {
  /**
   * Optional: the panel still opens, without an entrance, when its component lacks this.
   */
  toPlayAnima?(): void;
}

/**
 * The screens of a visit to the black-hole game: the skin picker hands over to the 3-2-1 countdown, which starts
 * the match; the time bar follows the match; a death opens that player's revive panel; the time-up banner leads
 * to the rank list, the rank list to the result panel, and the result panel to a restart in place or the menu.
 */
export class HDUiManager extends Component {
  static componentName = "HDUiManager";

  StartPanel: Node | null = null;
  TwoPeoplePanel: Node | null = null;
  OnePeoplePanel: Node | null = null;
  onefuhuoNode: Node | null = null;
  twopy1fuhuoNode: Node | null = null;
  twopy2fuhuoNode: Node | null = null;
  OverPanel: Node | null = null;
  spawnRankItemParent: Node | null = null;
  rankItemPrefab: Prefab | null = null;
  /**
   * Both HUDs are held untyped; hudParts casts them to the few nodes it has to close.
   */
  twopeoplePanel: unknown = null;
  onepeoplePanel: unknown = null;
  oneTimeSp: Sprite | null = null;
  twoTimeSp: Sprite | null = null;
  /**
   * Children 1 to 3 are the digits: child 1 for one player, children 2 and 3 for two players.
   * Child 0 is left alone.
   */
  DaoJiShiPane: Node | null = null;
  /**
   * Indexed 0 to 2 in the order shown, one picture per second of the countdown.
   */
  daojiSPs: SpriteFrame[] = [];
  changeskin: Picker | null = null;
  /**
   * Its active flag is also read by the one-player HUD, which plays no level-up effect while this
   * panel is open.
   */
  TimeOverPanel: Node | null = null;
  oneOverPanel: Node | null = null;
  twoOverPanel: Node | null = null;

  /**
   * Set by StartGame and read back by gameRestartClick; empty until the first countdown, and a
   * restart then counts as one player.
   */
  nowplayMode: "" | "one" | "two" = "";

  override onLoad(): void {
    const gm = hdRefs.game;
    // This link is how the give-up button reaches TouXiangOver and how the HUD finds
    // TimeOverPanel, so hdRefs.game has to be set before this component loads.
    if (gm) gm.uiManager = this;
    this.changeskin?.Tostart();
    systemBus.on(HDDataCenter.one1die, () => this.openRevive(this.onefuhuoNode, 1, true), this);
    systemBus.on(HDDataCenter.twopy1die, () => this.openRevive(this.twopy1fuhuoNode, 1, false), this);
    systemBus.on(HDDataCenter.twopy2die, () => this.openRevive(this.twopy2fuhuoNode, 2, false), this);
    systemBus.on(HDDataCenter.spawnRandUi, this.spawnRandUI, this);
    systemBus.on(HDDataCenter.reducuceTime, this.reduceTIme, this);
    systemBus.on(HDDataCenter.gameover, this.TimeOverDaoJi, this);
  }

  /**
   * An id other than 1 means player 2. The result is null when there is no match, no player node
   * or no hole on it.
   */
  private hole(id: number): PlayerHole | null {
    const n = id === 1 ? hdRefs.game?.player1 : hdRefs.game?.player2;
    return (n?.getComponent("PlayerHole") as PlayerHole | null) ?? null;
  }

  /**
   * Opens the panel with the hole's level as it stands at the moment of death, or "1" when the
   * hole can't be found.
   */
  private openRevive(panel: Node | null, id: number, single: boolean): void {
    if (panel) {
      panel.active = true;
      (panel.getComponent("HDFuHuoAnima") as RevivePanel | null)?.toPlayAnima?.();
      const level = panel.children[3]?.children[0]?.getComponent("Label") as Label | null;
      if (level) level.string = `${this.hole(id)?.level ?? 1}`;
    }
    // The ad calls stand outside the panel check and run even when the panel is unset. Only the
    // one-player panel goes with a banner; for two players the banner is hidden.
    AD.chaPing();
    if (single) AD.showBanner();
    else AD.hideBanner();
  }

  reduceTIme(left: number, total: number): void {
    // Without a match, as in any mode other than "single", the two-player bar is used.
    const bar = hdRefs.game?._currentMode === "single" ? this.oneTimeSp : this.twoTimeSp;
    // The guard keeps a total of 0 from being divided by; 30 s left of 120 fills the bar to 0.25.
    if (bar && total > 0) bar.fillRange = left / total;
  }

  PlayeonePeopleClick(): void {
    systemBus.emit(HDDataCenter.one1huanhu);
    // Without a picker the countdown starts at once.
    if (!this.changeskin) this.StartGame("one");
  }

  PlaytwoPeopleClick(): void {
    systemBus.emit(HDDataCenter.two1huanfu);
    if (!this.changeskin) this.StartGame("two");
  }

  PlayonePeople(): void {
    // True asks for a one-player match, false for a two-player one.
    hdRefs.game?.PlayGame(true);
  }

  PlaytwoPeople(): void {
    hdRefs.game?.PlayGame(false);
  }

  /** The 3-2-1 countdown of a mode; 3 s later the match starts. */
  StartGame(mode: "one" | "two"): void {
    this.nowplayMode = mode;
    const pane = this.DaoJiShiPane;
    if (pane) pane.active = true;
    if (this.StartPanel) this.StartPanel.active = false;
    const digits = [1, 2, 3].map((k) => pane?.children[k] ?? null);
    // A replay in the other mode must not show the digits of the previous one, so all three go
    // dark first.
    for (const d of digits) if (d) d.active = false;
    const cams = hdRefs.game?.camctrl as CameraController | null | undefined;
    const shown: Array<[Node, number]> = [];
    if (mode === "one") {
      if (digits[0]) shown.push([digits[0], 1.1]);
      if (this.OnePeoplePanel) this.OnePeoplePanel.active = true;
      cams?.switchToSingleMode();
    } else {
      if (digits[1]) shown.push([digits[1], 1.1]);
      // The second digit grows to a negative scale, which turns it half round for the player
      // sitting opposite.
      if (digits[2]) shown.push([digits[2], -1.1]);
      if (this.TwoPeoplePanel) this.TwoPeoplePanel.active = true;
      cams?.switchToDoubleMode();
    }
    hdRefs.game?.PlayToTargetClip("开始 (1)");
    for (const [d, full] of shown) {
      d.active = true;
      const sprite = d.getComponent("Sprite") as Sprite | null;
      // Returns a callback instead of swapping at once, so that the tween can change the picture
      // while the digit is at scale 0.
      const frame = (k: number) => () => {
        if (sprite) sprite.spriteFrame = this.daojiSPs[k] ?? null;
      };
      // The first picture is set directly, before the tween; the other two come in at 1.0 s and
      // 2.0 s. The last finishes growing at 2.3 s and stays until the pane closes at 3 s.
      frame(0)();
      d.scale = 0;
      // A tween left over from an earlier countdown would fight with this one over the same scale.
      Tween.stopAllByTarget(d);
      tween(d)
        .to(0.3, { scale: full })
        .delay(0.7)
        .set({ scale: 0 })
        .call(frame(1))
        .to(0.3, { scale: full })
        .delay(0.7)
        .set({ scale: 0 })
        .call(frame(2))
        .to(0.3, { scale: full })
        .start();
    }
    console.log("模式为", mode, "倒计时节点", !!pane?.active);
    // The mode is taken from the argument, not from nowplayMode, so this timer starts the mode it
    // was set up for.
    this.scheduleOnce(() => {
      if (pane) pane.active = false;
      if (mode === "one") this.PlayonePeople();
      else this.PlaytwoPeople();
    }, COUNTDOWN);
  }

  /** The time-up end: the match stops, the banner shows, and 1.5 s later the rank list is asked for. */
  TimeOverDaoJi(): void {
    const gm = hdRefs.game;
    // Cleared at once, so the match is already stopped during the 1.5 s of the banner.
    if (gm) gm.isGameRunning = false;
    const pane = this.TimeOverPanel;
    // Laid out like the countdown: child 1 for one player, children 2 and 3 for two, the last of
    // them turned half round by its scale of −1.
    const banners = [1, 2, 3].map((k) => pane?.children[k] ?? null);
    for (const b of banners)
      if (b) {
        b.active = false;
        b.scale = 0;
      }
    if (this.oneOverPanel) this.oneOverPanel.active = false;
    if (this.twoOverPanel) this.twoOverPanel.active = false;
    if (pane) pane.active = true;
    const show: Array<[Node | null, number]> =
      gm?._currentMode === "single"
        ? [[banners[0]!, 1]]
        : [
            [banners[1]!, 1],
            [banners[2]!, -1],
          ];
    for (const [b, s] of show) {
      if (!b) continue;
      b.active = true;
      tween(b).to(0.3, { scale: s }).start();
    }
    this.scheduleOnce(() => {
      if (pane) pane.active = false;
      systemBus.emit(HDDataCenter.showRank);
    }, TIME_UP_BANNER);
  }

  /** The one-player give-up: the match stops without the time-up banner. */
  TouXiangOver(): void {
    const gm = hdRefs.game;
    // Stops the match's own timers, so the time left stays where it was at the give-up.
    gm?.unscheduleAllCallbacks();
    if (gm) gm.isGameRunning = false;
    if (this.oneOverPanel) this.oneOverPanel.active = false;
    if (this.twoOverPanel) this.twoOverPanel.active = false;
    // Sent within the same call, without the 1.5 s wait of TimeOverDaoJi.
    systemBus.emit(HDDataCenter.showRank);
  }

  /** Builds the rank list from the seven rows and lets the rows slide in one after another. */
  spawnRandUI(rows: RankRow[]): void {
    const parent = this.spawnRankItemParent;
    if (!parent || !this.rankItemPrefab) return;
    // Loops over a copy, so the loop doesn't depend on whether destroying a row shortens the live
    // list.
    for (const c of [...parent.children]) c.destroy();
    if (this.OverPanel) this.OverPanel.active = true;
    const made: Node[] = [];
    rows.forEach((r, i) => {
      const n = instantiate(this.rankItemPrefab!);
      parent.addChild(n);
      n.x = -712.172;
      // Rows are 82 apart going down: row 0 at 230, row 6 at −262. They wait invisible to the left
      // until their turn.
      n.y = 230 - i * 82;
      n.opacity = 0;
      const item = n.getComponent(HDRandItem);
      // A player's row is given the rank that came with it, while the other rows are given their
      // position in the list.
      if (r.isPlayer && r.playerId === 1) item?.SetHDRandItem(r.rankindex, "py1", r.score);
      else if (r.isPlayer) item?.SetHDRandItem(r.rankindex, "py2", r.score);
      else item?.SetHDRandItem(i, "npc", r.score);
      made.push(n);
    });
    AD.chaPing();
    AD.hideBanner();
    const box = this.OverPanel?.children[1];
    if (box) {
      box.scale = 0;
      Tween.stopAllByTarget(box);
      tween(box).to(0.15, { scale: 1 }).to(0.15, { scale: 1.1 }).to(0.15, { scale: 1 }).start();
    }
    let next = 0;
    const slide = () => {
      // The counter moves on before the check, so a row destroyed in the meantime is skipped and
      // doesn't hold up the rest.
      const n = made[next++];
      if (!n?.isValid) return;
      n.opacity = 255;
      hdRefs.game?.PlayToTargetClip("嗖转场");
      tween(n).to(ROW_STEP, { x: 0 }).start();
    };
    // The repeat count excludes the first run, hence the −1. The 0.45 s is the box's three tweens
    // of 0.15 s; the first row then starts at 0.55 s and the seventh at 1.15 s.
    this.schedule(slide, ROW_STEP, made.length - 1, 0.45 + ROW_STEP);
  }

  /** The rank list's continue button: the result panel of the mode. */
  goonGameClick(): void {
    const s1 = this.hole(1)?.score ?? 0;
    const s2 = this.hole(2)?.score ?? 0;
    if (hdRefs.game?._currentMode === "single") {
      if (this.oneOverPanel) this.oneOverPanel.active = true;
      // Child 5 is a fixed choice here, since one player has nobody to be compared with.
      this.HDShowOverPanl(this.oneOverPanel, 5, s1, s2);
    } else {
      console.log(`获得py1score${s1}`);
      if (this.twoOverPanel) this.twoOverPanel.active = true;
      this.HDShowOverPanl(this.twoOverPanel, -1, s1, s2);
    }
  }

  /** Fills and animates a result panel; −1 picks the banner by the unrounded scores. */
  HDShowOverPanl(panel: Node | null, banner: number, s1: number, s2: number): void {
    if (!panel) return;
    const holder = panel.children[1];
    // The panel is reused after a restart, so the banner of the last result has to be hidden
    // before a new one is chosen.
    for (const k of [0, 1, 2, 5]) if (holder?.children[k]) holder.children[k]!.active = false;
    const label = (n: Node | undefined | null) => (n?.getComponent("Label") as Label | null) ?? null;
    let chosen = banner;
    if (banner >= 0) {
      const score = label(panel.children[2]?.children[0]);
      if (score) score.string = `${Math.floor(s1)}`;
    } else {
      // 0 and 1 serve as the index of the winner's banner, card and tally alike; 5 is the draw.
      // Scores of 120.7 and 120.2 both read 120, yet player 1 wins.
      chosen = s1 > s2 ? 0 : s2 > s1 ? 1 : 5;
      const cards = panel.children[3];
      [s1, s2].forEach((sc, k) => {
        const card = cards?.children[k];
        const l = label(card?.children[4]?.children[0]);
        if (l) l.string = `${Math.floor(sc)}`;
        if (card?.children[5]) card.children[5].active = false;
      });
      const tally = [label(panel.children[2]?.children[0]), label(panel.children[2]?.children[1])];
      for (const t of tally) if (t) t.string = "0";
      // A draw gives no crown and leaves both tallies at "0".
      if (chosen !== 5) {
        const crown = cards?.children[chosen]?.children[5];
        if (crown) crown.active = true;
        if (tally[chosen]) tally[chosen]!.string = "1";
      }
    }
    const b = holder?.children[chosen];
    // Blocks 2 and 3 pop in after 0.1 s and 0.2 s, and child 4 fades in after 0.3 s.
    const blocks = [2, 3].map((k) => panel.children[k]);
    const last = panel.children[4];
    if (b) {
      b.active = true;
      b.width = 0;
      tween(b)
        .to(0.2, { width: 720 })
        .call(() => console.log("完成拉长"))
        .start();
    }
    blocks.forEach((n, k) => {
      if (!n) return;
      n.scale = 0;
      tween(n)
        .delay(0.1 * (k + 1))
        .to(0.2, { scale: 1.1 })
        .to(0.2, { scale: 1 })
        .start();
    });
    if (last) {
      last.opacity = 0;
      tween(last).delay(0.3).to(0.3, { opacity: 255 }).start();
    }
    hdRefs.game?.PlayToTargetClip("游戏胜利-结束");
    AD.chaPing();
    AD.showBanner();
  }

  /** Restart in place: same mode, same skins, the countdown again. */
  gameRestartClick(): void {
    AD.videoChaPing();
    // Has to come before StartGame, which opens the HUD panel that this closes.
    this.clearUiData();
    hdRefs.game?.RestartAllData();
    this.StartGame(this.nowplayMode === "two" ? "two" : "one");
  }

  gameReturnClick(): void {
    AD.videoChaPing();
    // Leaving goes out on globalBus, unlike the events of the match, which use systemBus.
    globalBus.emit("过场动画进", "menuScene");
  }

  /** The HUDs' level-up offers and kill-streak banners. */
  private hudParts(): Array<Node | null> {
    // Only the nodes to be closed are named in these casts; a HUD that is unset gives nulls, which
    // clearUiData passes over.
    const one = this.onepeoplePanel as { levelupNode?: Node | null; killlable?: Node | null } | null;
    const two = this.twopeoplePanel as {
      downlevelupNode?: Node | null;
      uplevelupNode?: Node | null;
      upKillLable?: Node | null;
      downKillLable?: Node | null;
    } | null;
    return [
      one?.levelupNode ?? null,
      one?.killlable ?? null,
      two?.downlevelupNode ?? null,
      two?.uplevelupNode ?? null,
      two?.upKillLable ?? null,
      two?.downKillLable ?? null,
    ];
  }

  /** Closes what a match opened; cancels none of the manager's timers and leaves the time bar. */
  clearUiData(): void {
    for (const n of [
      this.oneOverPanel,
      this.twoOverPanel,
      this.onefuhuoNode,
      this.twopy1fuhuoNode,
      this.twopy2fuhuoNode,
      this.OnePeoplePanel,
      this.TwoPeoplePanel,
      this.OverPanel,
      ...this.hudParts(),
    ])
      if (n) n.active = false;
    this.changeskin?.ClearUiState?.();
    hdRefs.game?.PlayBjMusic(false);
  }
}
