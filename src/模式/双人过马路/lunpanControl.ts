import { Component, globalBus, type Node, Vec2 } from "../../engine/core";
import { type EventTouch, TouchEvent } from "../../engine/input";
import { Skeleton } from "../../engine/skeleton";
import { flags, SrgmlEvent } from "./link";
import { SrgmlPlayerCtl } from "./SrgmlPlayerCtl";

/**
 * Compass angle in degrees from `a` (the ring) to `b` (the knob): 0 down, 90 right, 180 up, 270 left. Straight
 * below, and no distance at all, give 0.01, so a held joystick never reads as standing still.
 */
export function compassAngle(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dx = Math.abs(a.x - b.x);
  const dy = Math.abs(a.y - b.y);
  const len = Math.sqrt(dx * dx + dy * dy);
  if (len === 0) return 0.01;
  const d = (Math.acos(dy / len) * 180) / Math.PI;
  const right = b.x > a.x;
  const left = b.x < a.x;
  const above = b.y > a.y;
  const below = b.y < a.y;
  let r: number;
  if (right && above) r = 180 - d;
  else if (!right && !left && above) r = 180;
  else if (right && !above && !below) r = 90;
  else if (left && above) r = 180 + d;
  else if (left && !above && !below) r = 270;
  else if (left && below) r = 360 - d;
  else r = d; // right and below, or straight below
  return r === 0 ? 0.01 : r;
}

/** Plain distance between two points of one frame. */
export function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * A floating joystick over an area of the screen: the ring appears where the finger lands, the knob follows
 * it within `max_R`, and the crosser walks the way the knob points. It follows the one touch that began on it.
 */
export class lunpanControl extends Component {
  static readonly componentName = "lunpanControl";
  bg: Node | null = null;
  gan: Node | null = null;
  max_R = 100;
  player: Node | null = null;
  /** Released: moves are ignored until the next touch starts. */
  couldShoot = false;

  private crosser: SrgmlPlayerCtl | null = null;
  private touchId: number | null = null;

  start(): void {
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchEnd, this);
    this.show(false);
    this.crosser = this.player?.getComponent(SrgmlPlayerCtl) ?? null;
    globalBus.on(SrgmlEvent.JOYSTICK_OFF, this.onOff, this);
    globalBus.on(SrgmlEvent.JOYSTICK_ON, this.onOn, this);
  }

  onDestroy(): void {
    globalBus.off(SrgmlEvent.JOYSTICK_OFF, this.onOff, this);
    globalBus.off(SrgmlEvent.JOYSTICK_ON, this.onOn, this);
  }

  private get hidden(): boolean {
    return this.node.scaleX === 0 || this.node.scaleY === 0;
  }

  private show(on: boolean): void {
    if (this.bg) this.bg.active = on;
    if (this.gan) this.gan.active = on;
  }

  private body(name: string): void {
    this.player?.getComponent(Skeleton)?.setAnimation(0, name, true);
  }

  onTouchStart(e: EventTouch): void {
    if (this.hidden || this.touchId !== null) return;
    this.touchId = e.getID();
    this.couldShoot = false;
    this.show(true);
    const frame = this.bg?.parent;
    if (frame && this.bg && this.gan) {
      const p = frame.convertToNodeSpaceAR(e.getLocation());
      this.bg.setPosition(p);
      this.gan.setPosition(p);
    }
    globalBus.emit(SrgmlEvent.PRESSED);
    this.body("移动");
  }

  onTouchMove(e: EventTouch): void {
    if (this.hidden || e.getID() !== this.touchId || this.couldShoot) return;
    const bg = this.bg;
    const gan = this.gan;
    const frame = gan?.parent;
    if (!bg || !gan || !frame) return;
    const loc = e.getLocation();
    const t = frame.convertToNodeSpaceAR(loc);
    const base = bg.getPosition();
    if (distance(t, base) < this.max_R) gan.setPosition(t);
    else {
      const u = new Vec2(bg.convertToNodeSpaceAR(loc).x, bg.convertToNodeSpaceAR(loc).y).normalize();
      gan.setPosition(base.x + u.x * this.max_R, base.y + u.y * this.max_R);
    }
    const a = compassAngle(base, gan.getPosition());
    if (this.crosser) this.crosser.angleMove = flags.fanXiang ? a + 180 : a;
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    if (this.hidden) return;
    this.couldShoot = true;
    if (this.gan && this.bg) this.gan.setPosition(this.bg.getPosition());
    if (this.crosser) this.crosser.angleMove = 0;
    this.show(false);
    this.body("待机");
  }

  private onOff(who: Node): void {
    if (who !== this.player) return;
    this.node.scale = 0;
    if (this.crosser) this.crosser.angleMove = 0;
  }

  private onOn(who: Node): void {
    if (who !== this.player) return;
    this.node.scale = 1;
    this.couldShoot = true;
    this.show(false);
  }
}
