import { Component, globalBus, type Node } from "../../../engine/core";
import { type Tween, tween } from "../../../engine/tween";
import type { kongBuGuiWu_gameManager } from "./kongBuGuiWu_gameManager";

/**
 * The gun in hand ("枪1", "枪2", "枪3"). At its start it gives the record its damage, interval and reload time.
 * While a touch is held it fires at once and then every `interval` s, one bullet of the record each ("射击"),
 * never during a reload, after the end, with an empty magazine or with no interval. An empty magazine asks for a
 * reload once ("开始换弹").
 */
export class kongBuGuiWu_gun extends Component {
  static componentName = "kongBuGuiWu_gun";
  /** Gun type: 0 沙鹰, 1 霰弹枪, 2 ak. */
  gunType = 0;
  /** Damage per shot. */
  hurtNum = 55;
  /** The full magazine. */
  bulletNum = 7;
  /** Seconds between shots. */
  interval = 0.35;
  /** Seconds of a reload. */
  loadShootTime = 1;
  /** How far a shot kicks the gun back. */
  rate = 20;
  /** Seconds until the next shot may go. */
  private cool = 0;
  private askedReload = false;
  private kickTween: Tween | null = null;

  private get game(): kongBuGuiWu_gameManager | null {
    for (let n: Node | null = this.node.parent; n; n = n.parent) {
      const g = n.getComponent("kongBuGuiWu_gameManager") as kongBuGuiWu_gameManager | null;
      if (g) return g;
    }
    return null;
  }

  start(): void {
    const g = this.game;
    if (!g) return;
    g.record.hurtNum = this.hurtNum;
    g.record.interval = this.interval;
    g.record.timeZong = this.loadShootTime;
    if (g.record.bulletNum <= 0) this.askReload();
  }

  update(dt: number): void {
    if (this.cool > 0) this.cool -= dt;
    const g = this.game;
    if (!g || g.gameOver) return;
    const r = g.record;
    if (r.bulletNum <= 0) {
      this.askReload();
      return;
    }
    this.askedReload = false;
    if (!g.couldShootT || g.isHuanDan || !(this.interval > 0) || this.cool > 1e-9) return;
    r.bulletNum -= 1;
    this.cool = this.interval;
    this.kick();
    globalBus.emit("射击");
    if (r.bulletNum <= 0) this.askReload();
  }

  private askReload(): void {
    if (this.askedReload) return;
    this.askedReload = true;
    globalBus.emit("开始换弹");
  }

  /** The recoil and the muzzle flash. */
  private kick(): void {
    const flash = this.node.getChildByName("火光");
    if (flash) {
      flash.active = true;
      this.scheduleOnce(() => {
        if (flash.isValid) flash.active = false;
      }, 0.06);
    }
    const art = this.node.getChildByName("枪身");
    if (!art) return;
    this.kickTween?.stop();
    art.y = 0;
    this.kickTween = tween(art)
      .to(0.04, { y: -this.rate })
      .to(Math.max(0.05, Math.min(0.3, this.interval * 0.6)), { y: 0 })
      .start();
  }
}
