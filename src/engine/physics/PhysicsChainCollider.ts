import { Chain, type Shape } from "planck";
import { Vec2 } from "../core/math";
import { PhysicsCollider, toBody } from "./PhysicsCollider";

/** A line through `points` (node units, moved by `offset`); closed when `loop` is set. It has no inside. */
export class PhysicsChainCollider extends PhysicsCollider {
  static override readonly componentName: string = "PhysicsChainCollider";
  points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];
  loop = false;

  _buildShapes(sx: number, sy: number): Shape[] {
    const pts: Array<{ x: number; y: number }> = [];
    const minGap = 0.01; // metres; the world refuses nearly equal neighbours
    for (const p of this.points) {
      const q = toBody(p.x + this.offset.x, p.y + this.offset.y, sx, sy);
      const last = pts[pts.length - 1];
      if (!last || Math.hypot(q.x - last.x, q.y - last.y) > minGap) pts.push(q);
    }
    if (this.loop && pts.length > 2) {
      const a = pts[0]!;
      const b = pts[pts.length - 1]!;
      if (Math.hypot(a.x - b.x, a.y - b.y) <= minGap) pts.pop();
    }
    if (pts.length < 2 || (this.loop && pts.length < 3)) return [];
    return [new Chain(pts, this.loop)];
  }

  _outline(): Vec2[] {
    return this.points.map((p) => new Vec2(p.x + this.offset.x, p.y + this.offset.y));
  }
}
