/**
 * The HUD and panel hub: opens the skin panel, runs the 3-2-1 countdown, shows one troop-total row per colour of
 * the level and writes the totals. The banners, buff layers, hint and end animation are recorded as calls here
 * (`calls`) until their panels are drawn.
 */
import type { SpriteFrame } from "../../../engine/art";
import { Component, type Node } from "../../../engine/core";
import { Label, type Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { campusLink } from "../Data/link";
import type { ChangeSkinPanel } from "./ChangeSkinPanel";

export class UiManager_XY extends Component {
  static instance: UiManager_XY | null = null;

  /** Troop-total rows, red, blue, yellow, green; the first child of a row's first child is its label. */
  team_list: Node[] = [];
  BeixiaoMie_List: Node[] = [];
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
  zhanlingUICd = 0;

  /** Operations that only record their call for now: name and arguments, oldest first. */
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

  onLoad(): void {
    UiManager_XY.instance = this;
  }

  onDestroy(): void {
    if (UiManager_XY.instance === this) UiManager_XY.instance = null;
  }

  /** Hands the action to the skin panel, shows it, and asks for an interstitial and a banner (failures ignored). */
  OpenCHangeSKin(action: () => void): void {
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

  /**
   * The 3-2-1 countdown, then the action at 3 s. A new countdown replaces a running one: the earlier action is
   * dropped.
   */
  StartDaojiClick(action: () => void): void {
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

  StartGameForLevel1(): void {
    this.record("StartGameForLevel1", []);
  }
  StartXinShouTiSHi(): void {
    this.record("StartXinShouTiSHi", []);
  }
  closeXinShouTiSHi(): void {
    this.record("closeXinShouTiSHi", []);
  }
  BeiXiaoMieTanChuang(colour: unknown): void {
    this.record("BeiXiaoMieTanChuang", [colour]);
  }
  ZhanLingCaoChangOrSHItang(isPlayground: boolean, toPlayer: boolean): void {
    this.record("ZhanLingCaoChangOrSHItang", [isPlayground, toPlayer]);
  }
  zhanlingXiaoZhang(toPlayer: boolean): void {
    this.record("zhanlingXiaoZhang", [toPlayer]);
  }
  SetSpeedupCount(isBlue: boolean, count: number): void {
    this.record("SetSpeedupCount", [isBlue, count]);
  }
  SetPlaygroundUi(shown: boolean): void {
    this.record("SetPlaygroundUi", [shown]);
  }
  PlayAdAnima(): void {
    this.record("PlayAdAnima", []);
  }
  GameEndClick(win: boolean): void {
    this.record("GameEndClick", [win]);
  }
  ClearUiData(): void {
    this.record("ClearUiData", []);
  }

  private record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
