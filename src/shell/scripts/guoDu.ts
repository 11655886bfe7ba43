import { Component, director, globalBus, winSize } from "../../engine/core";
import { showToast } from "../../engine/platform";
import type { Skeleton } from "../../engine/skeleton";
import { globals } from "../globals";
import { BLACK_HOLE, GAME_LOAD_FAILED_TOAST, MODE_LOAD_FAILED } from "./gameScene";

/** How long the transition waits for the modes bundle before it gives up and returns to the menu. */
export const BUNDLE_WAIT_LIMIT = 15;
const POLL = 0.5;

/**
 * The transition, a persistent node drawn above every scene. On "过场动画进" it covers the screen ("开始"), then
 * opens the target scene (for the game host once the modes bundle is there); it uncovers ("结束") 1 s after
 * the launch, or on "过场动画出" from the game host.
 */
export class guoDu extends Component {
  static componentName = "guoDu";
  anim: Skeleton | null = null;
  _targetScene = "";
  /** Seconds spent waiting for the modes bundle in the pending chain (null: not waiting). */
  private waited: number | null = null;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    this.node.zIndex = 1;
    this.node.scale = 0;
    globalBus.on("过场动画进", this.onCover, this);
    globalBus.on("过场动画出", this.onUncover, this);
    globalBus.on(MODE_LOAD_FAILED, this.onModeFailed, this);
    this.anim?.setAnimation(1, "蚊子飞", true);
  }

  start(): void {
    this.anim?.setCompleteListener((name: string) => {
      console.log(" " + name);
      if (name === "开始") this.colsed();
      else if (name === "结束") this.node.scale = 0;
    });
  }

  /** True while the pending chain polls for the modes bundle. */
  get isWaiting(): boolean {
    return this.waited !== null;
  }

  private onCover(target: string): void {
    if (this.waited !== null) {
      // The cover is up and the chain is polling: the new request only changes where it goes.
      this._targetScene = target;
      return;
    }
    const s = winSize();
    this.node.setPosition(s.width / 2, s.height / 2);
    this.node.scale = 1;
    this._targetScene = target;
    this.anim?.setAnimation(0, "开始", false);
  }

  private onUncover(): void {
    this.anim?.setAnimation(0, "结束", false);
  }

  /** The scene change once the screen is covered. */
  colsed(): void {
    const target = this._targetScene || director.scene?.name || "";
    const res = globals.RES;
    if (target === "gameScene" && globals.modeName !== BLACK_HOLE && !res?.loadBundleSucess) {
      this.waited ??= 0;
      if (this.waited >= BUNDLE_WAIT_LIMIT) {
        this.waited = null;
        this.giveUp(`模式资源包 ${BUNDLE_WAIT_LIMIT}s 内未加载完成`);
        return;
      }
      // Every earlier request of the bundle may have failed: ask again (nothing happens while one is on its way).
      res?.requestModesBundle();
      this.scheduleOnce(() => {
        this.waited = (this.waited ?? 0) + POLL;
        console.log("资源加载未完成 重新加载 " + (res?.loadBundleSucess ?? false));
        this.colsed();
      }, POLL);
      return;
    }
    this.waited = null;
    if (!res) {
      console.warn("资源管理器不存在, 无法切换场景 " + target);
      return;
    }
    if (target === "gameScene") res.loadScene("gameScene", () => {}, this);
    else res.loadScene(target, this.open, this);
  }

  /** Uncovers 1 s after a launch. */
  open(): void {
    this.scheduleOnce(() => this.anim?.setAnimation(0, "结束", false), 1);
  }

  /** The game host could not put its mode in place: back to the menu under the cover, then uncover. */
  private onModeFailed(): void {
    this.giveUp(null);
  }

  private giveUp(reason: string | null): void {
    if (reason !== null) {
      console.warn("进入游戏失败: " + reason);
      showToast(GAME_LOAD_FAILED_TOAST, 2000);
    }
    this._targetScene = "menuScene";
    globals.RES?.loadScene("menuScene", this.open, this);
  }
}
