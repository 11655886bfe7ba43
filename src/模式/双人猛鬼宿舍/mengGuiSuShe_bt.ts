import type { Collider } from "../../engine/collision";
import { Component } from "../../engine/core";
import { GHOST_TAG, mg, sfx } from "./link";
import type { mengGuiSuShe_nvGui } from "./mengGuiSuShe_nvGui";

/** Bounds of the bullet layer beyond which a bullet goes back to its pool. */
const X_LIMIT = 370;
const Y_LIMIT = 800;
/** Pixels a bullet flies each frame, whatever the frame's length. */
const SPEED = 20;

/** A cannon's bullet: flies straight, hits one ghost, and goes back to the pool. */
export class mengGuiSuShe_bt extends Component {
  static readonly componentName = "mengGuiSuShe_bt";
  hurtNum = 0;
  vx = 0;
  vy = 0;
  /** Set once it hit: a bullet hits one ghost. */
  private spent = false;

  /** Fired at `angle` degrees (0 up, counter-clockwise) with `hurt` damage. */
  reset(angle: number, hurt: number): void {
    sfx("猛鬼开火");
    this.hurtNum = hurt;
    const a = (angle * Math.PI) / 180;
    this.vx = -SPEED * Math.sin(a);
    this.vy = SPEED * Math.cos(a);
    this.node.angle = angle;
    this.spent = false;
  }

  update(): void {
    if (this.spent) return;
    const n = this.node;
    n.setPosition(n.x + this.vx, n.y + this.vy);
    if (n.x > X_LIMIT || n.x < -X_LIMIT || n.y < -Y_LIMIT || n.y > Y_LIMIT) this.recycle();
  }

  private recycle(): void {
    this.spent = true;
    mg.mengGuiSuShe?.recycleBt(this.node);
  }

  onCollisionEnter(other: Collider): void {
    if (this.spent || other.tag !== GHOST_TAG) return;
    const ghost = other.node.getComponent("mengGuiSuShe_nvGui") as mengGuiSuShe_nvGui | null;
    if (!ghost || ghost.dead) return;
    const at = this.node.getPosition();
    this.recycle();
    mg.mengGuiSuShe?.createEffect("女鬼被攻击", at);
    ghost.beHurt(this.hurtNum);
  }
}
