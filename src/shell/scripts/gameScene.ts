import type { SpriteFrame } from "../../engine/art";
import { instantiate, type Prefab } from "../../engine/assets";
import { audioEngine } from "../../engine/audio";
import { Component, globalBus, type Node } from "../../engine/core";
import { showToast } from "../../engine/platform";
import { AD } from "../AD";
import { globals } from "../globals";

/** The mode that the game host's scene holds itself (switched on instead of loaded). */
export const BLACK_HOLE = "双人黑洞";

/** Sent on the global bus when the host cannot put its mode in place; the transition then returns to the menu. */
export const MODE_LOAD_FAILED = "模式加载失败";

/** What the player reads when a game cannot be opened, however it failed. */
export const GAME_LOAD_FAILED_TOAST = "游戏加载失败，请稍后重试";

/** Modes of other products that keep the banner up in the game host; none of them is a mode of this system. */
export const BANNER_MODES: readonly string[] = [
  "双人赛车",
  "双人足球",
  "双人拔河",
  "双人相扑",
  "双人乒乓",
  "双人射箭",
  "双人五子棋",
  "双人跳绳",
  "双人篮球",
  "双人飞镖",
  "双人赛跑",
  "双人弹珠",
  "双人拳击",
  "双人捕鱼",
  "双人贪吃蛇",
];

/**
 * The game host, the component of "gameScene": it puts the chosen mode under "Canvas/gameContent" (the prefab
 * from the modes bundle, or the black-hole game that the scene holds switched off), reports "过场动画出" 1 s
 * later, and turns its back button into a request for the pause dialog.
 */
export class gameScene extends Component {
  static componentName = "gameScene";
  gameContent: Node | null = null;
  xuanZhongSpr: SpriteFrame | null = null;
  normalSpr: SpriteFrame | null = null;
  UINode: Node | null = null;
  dialogNode: Node | null = null;

  onLoad(): void {
    globals.gameOverSum = false;
    globals.gameScene = this;
    globals.xuanZhongSpr = this.xuanZhongSpr;
    globals.normalSpr = this.normalSpr;
    if (this.UINode) this.UINode.zIndex = 10;
    if (this.dialogNode) this.dialogNode.zIndex = 11;
  }

  start(): void {
    this.loadMode();
    if (globals.modeName !== null && BANNER_MODES.includes(globals.modeName)) AD.showBanner();
    else AD.hideBanner();
  }

  onDisable(): void {
    audioEngine.stopAll();
  }

  onDestroy(): void {
    if (globals.gameScene === this) globals.gameScene = null;
  }

  /** Puts the mode in place. */
  loadMode(): void {
    console.log("进入加载111**");
    const mode = globals.modeName;
    if (mode === BLACK_HOLE) {
      const holder = this.gameContent?.children[0];
      if (holder) holder.active = true;
      this.scheduleOnce(() => globalBus.emit("过场动画出"), 1);
      return;
    }
    const res = globals.RES;
    if (!res || !mode) {
      this.modeFailed(mode ? "资源管理器不存在" : "未选择模式");
      return;
    }
    res.requestPrefab("bundleMode", mode, this.onPrefab, this, this.modeFailed);
  }

  private onPrefab(prefab: Prefab): void {
    console.log("**********************");
    console.log("加载成功11");
    if (!this.gameContent) return;
    this.gameContent.addChild(instantiate(prefab));
    this.scheduleOnce(() => globalBus.emit("过场动画出"), 1);
  }

  /** The mode could not be put in place: tell the player and go back to the menu. */
  private modeFailed(reason: string): void {
    console.warn(`模式加载失败: ${globals.modeName} (${reason})`);
    showToast(GAME_LOAD_FAILED_TOAST, 2000);
    globalBus.emit(MODE_LOAD_FAILED, reason);
  }

  /** The back button: a request for the pause dialog. */
  btnCallBack(_event: unknown, data: string): void {
    if (data !== "返回") return;
    globals.audioMng?.playSfx("按钮");
    globalBus.emit("暂停界面");
  }
}
