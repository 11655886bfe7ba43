import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";

/** Node event names for touches (mouse presses arrive as touches too). */
export const TouchEvent = {
  START: "touchstart",
  MOVE: "touchmove",
  END: "touchend",
  CANCEL: "touchcancel",
} as const;
export type TouchPhase = (typeof TouchEvent)[keyof typeof TouchEvent];

/** One touch, delivered to the node that captured it and bubbling up its parents. */
export class EventTouch {
  /** The node the touch is delivered to now (while bubbling). */
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    readonly type: TouchPhase,
    /** Touch id; each finger (or the mouse) has its own. */
    readonly id: number,
    /** Location in window coordinates (design units, origin bottom left). */
    readonly location: Vec2,
    readonly previous: Vec2,
    readonly startLocation: Vec2,
    /** The node that captured the touch when it began. */
    readonly target: Node,
  ) {}

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getDelta(): Vec2 {
    return new Vec2(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  get touch(): { getID(): number; getLocation(): Vec2 } {
    return { getID: () => this.id, getLocation: () => this.getLocation() };
  }
}
