import { Component, type Node, Vec2 } from "../../../engine/core";
import { type EventTouch, TouchEvent } from "../../../engine/input";
import { isReversedSteering } from "./DmLink";
import { DmPlayer1Ctl } from "./DmPlayer1Ctl";

/**
 * Compass angle in degrees of the vector from a to b: 0 points down, 90 right, 180 up, 270 left (counter-clockwise).
 * A zero-length vector and an exact 0 both give 0.01.
 */
export function getAngle(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return 0.01;
  const h = (Math.acos(Math.abs(dy) / len) * 180) / Math.PI;
  let r: number;
  if (dx > 0 && dy > 0) r = 180 - h;
  else if (dx === 0 && dy > 0) r = 180;
  else if (dx > 0 && dy === 0) r = 90;
  else if (dx < 0 && dy > 0) r = 180 + h;
  else if (dx < 0 && dy === 0) r = 270;
  else if (dx < 0 && dy < 0) r = 360 - h;
  else r = h; // right and down, or straight down
  return r === 0 ? 0.01 : r;
}

export function getDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * A player's steering joystick: the base and the knob show where the finger lands, the knob follows it within
 * `max_R`, and the mosquito flies the way the knob points. Touching charges the dash, letting go starts it.
 * The joystick follows the one touch that began on it; other touches on it are ignored until that one ends.
 */
export class WZlunpanControl extends Component {
  static readonly componentName = "WZlunpanControl";
  bg: Node | null = null;
  gan: Node | null = null;
  max_R = 100;
  player: Node | null = null;

  playerTS: DmPlayer1Ctl | null = null;
  couldShoot = true;
  /** The touch being followed, or null. */
  touchId: number | null = null;

  onLoad(): void {
    this.playerTS = this.player?.getComponent(DmPlayer1Ctl) ?? null;
  }

  start(): void {
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchEnd, this);
    this.show(false);
  }

  private show(on: boolean): void {
    if (this.bg) this.bg.active = on;
    if (this.gan) this.gan.active = on;
  }

  private get hidden(): boolean {
    return this.node.scaleX === 0 || this.node.scaleY === 0;
  }

  onTouchStart(e: EventTouch): void {
    if (this.hidden || this.touchId !== null) return;
    this.touchId = e.getID();
    this.couldShoot = false;
    this.show(true);
    if (this.bg?.parent) {
      const p = this.bg.parent.convertToNodeSpaceAR(e.getLocation());
      this.bg.setPosition(p);
      this.gan?.setPosition(p);
    }
    this.playerTS?.onPress();
  }

  onTouchMove(e: EventTouch): void {
    if (this.hidden || this.couldShoot || e.getID() !== this.touchId) return;
    const bg = this.bg;
    const gan = this.gan;
    const frame = gan?.parent;
    if (!bg || !gan || !frame) return;
    const loc = e.getLocation();
    const p = frame.convertToNodeSpaceAR(loc);
    const q = bg.convertToNodeSpaceAR(loc);
    const base = bg.getPosition();
    if (getDistance(p, base) < this.max_R) gan.setPosition(p);
    else {
      const u = new Vec2(q.x, q.y).normalize();
      gan.setPosition(base.x + u.x * this.max_R, base.y + u.y * this.max_R);
    }
    const a = getAngle(base, gan.getPosition());
    if (this.playerTS) this.playerTS.angleMove = isReversedSteering() ? a + 180 : a - 90;
  }

  onTouchEnd(e: EventTouch): void {
    if (this.hidden || e.getID() !== this.touchId) return;
    this.release();
  }

  private release(): void {
    this.touchId = null;
    this.couldShoot = true;
    if (this.gan && this.bg) this.gan.setPosition(this.bg.getPosition());
    this.playerTS?.onRelease();
    this.show(false);
  }
}
