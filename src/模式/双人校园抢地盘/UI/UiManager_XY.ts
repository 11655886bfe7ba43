/**
 * The HUD and panel hub: opens the skin panel, runs the 3-2-1 countdown, writes the troop totals of each colour,
 * plays the capture banners under one 5 s cool-down, flashes the wiped-out banners, shows the speed-up layers and
 * the playground icon, plays the ad-buff and end animations and opens the settlement panel.
 *
 * Timed sequences (hint, banners, animations) keep one hide per call: a sequence called again while its node is
 * shown starts its look again, and the first call's hide still comes first. Every operation is also written to
 * `calls` (name and arguments), which tests and the debug console read.
 */
import type { SpriteFrame } from "../../../engine/art";
import { type Color, Component, type Node } from "../../../engine/core";
import type { Skeleton } from "../../../engine/skeleton";
import { Tween, tween } from "../../../engine/tween";
import { Label, type Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { GameData, TowerColor } from "../Data/Data_XY";
import { campusLink } from "../Data/link";
import type { ChangeSkinPanel } from "./ChangeSkinPanel";
import type { JieSuanPanel } from "./JieSuanPanel";

/** The capture banner shows this long after it starts. */
const BANNER_SHOW = 1.7;
/** The capture banners share this cool-down. */
const BANNER_CD = 5;
const AD_ANIMA_SHOW = 2.12;
const END_TO_PANEL = 1.7;

export class UiManager_XY extends Component {
  static instance: UiManager_XY | null = null;

  /** Troop-total rows, red, blue, yellow, green; the first child of a row's first child is its label. */
  team_list: Node[] = [];
  /** Wiped-out banners, red, blue, yellow, green. */
  BeixiaoMie_List: Node[] = [];
  ZhanLingAnima: Skeleton | null = null;
  ADBuffAnima: Skeleton | null = null;
  endAnima: Skeleton | null = null;
  StartNode: Node | null = null;
  DaojiSp: Sprite | null = null;
  /** The digit images 1, 2, 3 (index = digit − 1). */
  daojiSps: SpriteFrame[] = [];
  setSeletNullNode: Node | null = null;
  XinShouTiSHiNode: Node | null = null;
  caochang_buff_one: Node | null = null;
  shiTang_buff_one: Node | null = null;
  speedup_parent_red: Node | null = null;
  speedup_parent_blue: Node | null = null;
  changeSkinPanel: ChangeSkinPanel | null = null;
  jiesuanPl: JieSuanPanel | null = null;
  /** 0 while a capture banner may play, 5 while the banner cool-down runs. */
  zhanlingUICd = 0;

  /** Every operation called, oldest first: name and arguments. */
  readonly calls: Array<{ op: string; args: unknown[] }> = [];

  private countdownAction: (() => void) | null = null;
  private readonly countdownTick = () => {
    this.countdownStep++;
    this.showDigit(3 - this.countdownStep);
  };
  private readonly countdownEnd = () => {
    if (this.StartNode) this.StartNode.active = false;
    const act = this.countdownAction;
    this.countdownAction = null;
    act?.();
  };
  private countdownStep = 0;
  private readonly cdEnd = () => {
    this.zhanlingUICd = 0;
  };

  onLoad(): void {
    UiManager_XY.instance = this;
  }

  onDestroy(): void {
    if (UiManager_XY.instance === this) UiManager_XY.instance = null;
  }

  /** Hands the action to the skin panel, shows it, and asks for an interstitial and a banner (failures ignored). */
  OpenCHangeSKin(action: () => void): void {
    this.record("OpenCHangeSKin", []);
    const panel = this.changeSkinPanel;
    if (panel) {
      panel.changeoveraction = action;
      panel.node.active = true;
    }
    try {
      AD.chaPing();
      AD.showBanner();
    } catch (e) {
      console.warn("选皮肤界面广告调用失败", e instanceof Error ? e.message : e);
    }
  }

  /** The debug start button: the manager's first start. */
  StartGameForLevel1(): void {
    this.record("StartGameForLevel1", []);
    campusLink.manager?.UiClickStartGame();
  }

  // ---- countdown and troop rows ----

  /**
   * The 3-2-1 countdown, then the action at 3 s. A new countdown replaces a running one: the earlier action is
   * dropped.
   */
  StartDaojiClick(action: () => void): void {
    this.record("StartDaojiClick", []);
    this.unschedule(this.countdownTick);
    this.unschedule(this.countdownEnd);
    this.countdownAction = action;
    this.countdownStep = 0;
    campusLink.manager?.PlayAudioFX("321倒计时");
    if (this.StartNode) this.StartNode.active = true;
    this.showDigit(3);
    this.schedule(this.countdownTick, 1, 1);
    this.scheduleOnce(this.countdownEnd, 3);
  }

  /** The digit shown by the countdown now (0 when it is not running). */
  get countdownDigit(): number {
    if (!this.StartNode?.active || !this.DaojiSp) return 0;
    const i = this.daojiSps.indexOf(this.DaojiSp.spriteFrame as SpriteFrame);
    return i < 0 ? 0 : i + 1;
  }

  private showDigit(d: number): void {
    const f = this.daojiSps[d - 1];
    if (this.DaojiSp && f) this.DaojiSp.spriteFrame = f;
  }

  /** Shows the first `count` troop rows, hides the others. */
  InitRightSoldUi(count: number): void {
    this.record("InitRightSoldUi", [count]);
    this.team_list.forEach((row, i) => {
      row.active = i < count;
    });
  }

  /** Writes the four totals (red, blue, yellow, green) into the rows' labels, shown or not. */
  updateTeamsoldierData(totals: readonly number[]): void {
    this.team_list.forEach((row, i) => {
      const lab = row.children[0]?.children[0]?.getComponent(Label);
      if (lab && totals[i] !== undefined) lab.string = String(totals[i]);
    });
  }

  // ---- first-run hint ----

  /** Shows the hint's first card, fading in over 0.8 s and pulsing. */
  StartXinShouTiSHi(): void {
    this.record("StartXinShouTiSHi", []);
    const hint = this.XinShouTiSHiNode;
    if (!hint) return;
    hint.active = true;
    const card = hint.children[0];
    if (!card) return;
    card.active = true;
    card.opacity = 0;
    this.fade(card, (t) => t.to(0.8, { opacity: 255 }));
    this.pulse(card);
  }

  /**
   * After a send: the first card fades out; at 0.8 s the second card fades in (0.8 s), holds 2.5 s and fades out
   * (0.7 s), pulsing; at 4.8 s the hint hides. Nothing once the hint is hidden.
   */
  closeXinShouTiSHi(): void {
    this.record("closeXinShouTiSHi", []);
    const hint = this.XinShouTiSHiNode;
    if (!hint?.active) return;
    const first = hint.children[0];
    const second = hint.children[1];
    if (first) this.fade(first, (t) => t.to(0.8, { opacity: 0 }));
    this.scheduleOnce(() => {
      if (!hint.active || !second) return;
      second.active = true;
      second.opacity = 0;
      this.fade(second, (t) => t.to(0.8, { opacity: 255 }).delay(2.5).to(0.7, { opacity: 0 }));
      this.pulse(second);
    }, 0.8);
    this.scheduleOnce(() => {
      if (!hint.active) return;
      hint.active = false;
      for (const c of hint.children) this.stopHint(c);
    }, 4.8);
  }

  /** Runs a fade on a node, replacing the fade running on it (its pulse goes on). */
  private fade(n: Node, build: (t: Tween<Node>) => Tween<Node>): void {
    this.fades.get(n)?.stop();
    this.fades.set(n, build(tween(n)).start());
  }
  private readonly fades = new Map<Node, Tween<Node>>();

  /** Scale 1.1 over 0.4 s and back, without end, beside the node's fades. */
  private pulse(n: Node): void {
    this.pulses.get(n)?.stop();
    n.scale = 1;
    this.pulses.set(n, tween(n).to(0.4, { scale: 1.1 }).to(0.4, { scale: 1 }).union().repeatForever().start());
  }
  private readonly pulses = new Map<Node, Tween<Node>>();

  private stopHint(n: Node): void {
    this.fades.get(n)?.stop();
    this.pulses.get(n)?.stop();
    this.fades.delete(n);
    this.pulses.delete(n);
    n.scale = 1;
  }

  // ---- capture banners ----

  /** True when a capture banner may play now, and the 5 s cool-down starts; false while it runs. */
  zhanlingCd(): boolean {
    if (this.zhanlingUICd > 0) return false;
    this.zhanlingUICd = BANNER_CD;
    this.scheduleOnce(this.cdEnd, BANNER_CD);
    return true;
  }

  /** The playground's or the canteen's capture banner, sound and icon step, when the cool-down allows. */
  ZhanLingCaoChangOrSHItang(isPlayground: boolean, toPlayer: boolean): void {
    this.record("ZhanLingCaoChangOrSHItang", [isPlayground, toPlayer]);
    if (!this.zhanlingCd()) return;
    const place = isPlayground ? "操场" : "食堂";
    this.playBanner(toPlayer ? `占领${place}` : `${place}被占`);
    campusLink.manager?.PlayAudioFX(toPlayer ? "获得buff" : "警告2");
    if (isPlayground) this.SetPlaygroundUi(toPlayer);
    else campusLink.manager?.UpdatePlayerSpeedupUI();
  }

  /** The principal's office capture banner and sound, when the cool-down allows. */
  zhanlingXiaoZhang(toPlayer: boolean): void {
    this.record("zhanlingXiaoZhang", [toPlayer]);
    if (!this.zhanlingCd()) return;
    this.playBanner(toPlayer ? "占领校长办公室" : "校长办公室被占");
    campusLink.manager?.PlayAudioFX(toPlayer ? "获得buff" : "警告2");
  }

  private playBanner(animation: string): void {
    this.playOnce(this.ZhanLingAnima, animation, BANNER_SHOW);
  }

  /** Shows a skeleton's node, plays the animation once on track 0 and hides the node `hideAfter` s later. */
  private playOnce(sk: Skeleton | null, animation: string, hideAfter: number): void {
    if (!sk?.node) return;
    const n = sk.node;
    n.active = true;
    sk.setAnimation(0, animation, false);
    this.scheduleOnce(() => {
      if (n.isValid) n.active = false;
    }, hideAfter);
  }

  // ---- wiped-out banners ----

  /** A computer colour lost its last room: its banner fades in over 0.8 s and out over 0.8 s. None for red. */
  BeiXiaoMieTanChuang(colour: Color): void {
    this.record("BeiXiaoMieTanChuang", [colour]);
    const i = GameData.GetColorIndex(colour);
    if (i === TowerColor.red || i >= this.BeixiaoMie_List.length) return;
    const b = this.BeixiaoMie_List[i];
    if (!b) return;
    Tween.stopAllByTarget(b);
    b.active = true;
    b.opacity = 0;
    tween(b).to(0.8, { opacity: 255 }).to(0.8, { opacity: 0 }).start();
    this.scheduleOnce(() => {
      if (b.isValid) b.active = false;
    }, 1.6);
  }

  // ---- speed-up layers and the playground icon ----

  /** The speed-up layers of red (or blue): count clamped to 0..2; 0 blink-hides a shown display. */
  SetSpeedupCount(isBlue: boolean, count: number): void {
    this.record("SetSpeedupCount", [isBlue, count]);
    const d = isBlue ? this.speedup_parent_blue : this.speedup_parent_red;
    if (!d) return;
    const n = Math.max(0, Math.min(2, Math.floor(Number.isFinite(count) ? count : 0)));
    if (n === 0 && d.active) this.hideWithBlink(d);
    else if (n > 0) this.showSteady(d);
    if (d.children.length >= 2) {
      d.children[0]!.active = n >= 1;
      d.children[1]!.active = n >= 2;
    }
  }

  /** The playground icon: shown, or blink-hidden when it was shown. */
  SetPlaygroundUi(shown: boolean): void {
    this.record("SetPlaygroundUi", [shown]);
    const icon = this.caochang_buff_one;
    if (!icon) return;
    if (!shown && icon.active) this.hideWithBlink(icon);
    else if (shown) this.showSteady(icon);
  }

  /**
   * Shows a node at full opacity. A blink-hide still running on it is dropped: what is shown now stays shown.
   */
  private showSteady(n: Node): void {
    if (this.blinking.has(n)) {
      Tween.stopAllByTarget(n);
      this.blinking.delete(n);
    }
    n.opacity = 255;
    n.active = true;
  }
  private readonly blinking = new Set<Node>();

  /** Blinks a shown node `times` times (opacity 0 and back, `step` s each), then hides it at opacity 255. */
  hideWithBlink(n: Node | null, times = 3, step = 0.1): void {
    if (!n?.active) return;
    if (this.blinking.has(n)) return;
    this.blinking.add(n);
    Tween.stopAllByTarget(n);
    tween(n)
      .to(step, { opacity: 0 })
      .to(step, { opacity: 255 })
      .union()
      .repeat(Math.max(1, Math.floor(times)))
      .call(() => {
        this.blinking.delete(n);
        n.active = false;
        n.opacity = 255;
      })
      .start();
  }

  // ---- ad buff and end ----

  /** The ad buff's animation, hidden 2.12 s after it starts. */
  PlayAdAnima(): void {
    this.record("PlayAdAnima", []);
    this.playOnce(this.ADBuffAnima, "animation", AD_ANIMA_SHOW);
  }

  /** The end animation in the skin of the result and the whistle; 1.7 s later the settlement panel. */
  GameEndClick(win: boolean): void {
    this.record("GameEndClick", [win]);
    const sk = this.endAnima;
    if (sk?.node) {
      sk.node.active = true;
      sk.setSkin(win ? "成功" : "失败");
      sk.setAnimation(0, "animation", false);
    }
    campusLink.manager?.PlayAudioFX("游戏结束吹哨");
    this.unschedule(this.openResult);
    this.resultWin = win;
    this.scheduleOnce(this.openResult, END_TO_PANEL);
  }
  private resultWin = false;
  private readonly openResult = () => {
    this.jiesuanPl?.ShowPanel(this.resultWin);
  };

  /**
   * A level is cleared: the buff displays blink out, the end animation hides at once, and a settlement panel
   * still waiting to open for the cleared level does not open over the next one.
   */
  ClearUiData(): void {
    this.record("ClearUiData", []);
    this.unschedule(this.openResult);
    for (const n of [this.shiTang_buff_one, this.caochang_buff_one, this.speedup_parent_red, this.speedup_parent_blue])
      this.hideWithBlink(n);
    if (this.endAnima?.node) this.endAnima.node.active = false;
  }

  private record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
