/*
 * Carries the circle's centre through the node's matrix and bounds it with a square.
 */
import type { Mat23 } from "../core/math";
import { Collider } from "./Collider";

/** A circle of `radius` around `offset`. */
export class CircleCollider extends Collider {
  static override readonly componentName: string = "CircleCollider";
  readonly shape = "circle" as const;
  radius = 50;

  _updateWorld(m: Mat23): void {
    const w = this.world;
    w.matrix = m;
    const o = this.offset;
    const x = m.a * o.x + m.c * o.y + m.tx;
    const y = m.b * o.x + m.d * o.y + m.ty;
    w.position.x = x;
    w.position.y = y;
    // Uneven scaling still gives a circle: radius 50 under scale (2, 1) becomes 100 on both axes.
    const r = this.radius * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    w.radius = r;
    this._setAabb(x - r, y - r, x + r, y + r);
  }
}
