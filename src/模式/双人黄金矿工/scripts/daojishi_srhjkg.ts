import type { SpriteFrame } from "../../../engine/art";
import { Component, type Node } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import type { Sprite } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import { COUNT_GROW, COUNT_HOLD, COUNT_SHRINK, COUNT_TAIL, SOUND } from "../hjkgData";
import { srhjkg } from "./srhjkg";

/**
 * The 3-2-1 before the match, each time its node is switched on: each digit grows in 0.3 s, sounds, holds
 * 0.2 s and shrinks in 0.3 s; 0.2 s after the last the match starts, the countdown hides and the guide shows.
 * Its node covers the screen with a touch blocker, so no tap reaches a claw before the start.
 */
export class daojishi_srhjkg extends Component {
  static componentName = "daojishi_srhjkg";

  /** The sprite that shows the digit. */
  numLabel: Sprite | null = null;
  /** The pictures 3, 2, 1. */
  tu: SpriteFrame[] = [];
  /** The controller's node. */
  fu: Node | null = null;
  /** The start guide's node. */
  zhiyin: Node | null = null;

  onEnable(): void {
    const digit = this.numLabel?.node;
    const ctl = this.fu?.getComponent(srhjkg) ?? null;
    if (!digit || !ctl) {
      console.warn("双人黄金矿工: 倒计时缺少数字或控制器");
      return;
    }
    if (globals.isAI) digit.angle = 0;
    this.setPicture(0);
    digit.scale = 0;
    let t = tween(digit);
    this.tu.forEach((_, i) => {
      t = t
        .to(COUNT_GROW, { scale: 1 })
        .call(() => ctl.sound(SOUND.countdown))
        .delay(COUNT_HOLD)
        .to(COUNT_SHRINK, { scale: 0 })
        .call(() => this.setPicture(i + 1));
    });
    t.delay(COUNT_TAIL)
      .call(() => {
        ctl.sound(SOUND.go);
        ctl.kai();
        this.node.active = false;
        this.setPicture(0);
        if (this.zhiyin) this.zhiyin.active = true;
      })
      .start();
  }

  private setPicture(i: number): void {
    const f = this.tu[i];
    if (f && this.numLabel) this.numLabel.spriteFrame = f;
  }
}
