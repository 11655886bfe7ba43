/*
 * Turns a list of local points into the shape the collision pass tests: each refresh adds the
 * offset and hands the result, with the node's matrix, to `_setPoints`.
 */
import { type Mat23, Vec2 } from "../core/math";
import { Collider } from "./Collider";

/** A polygon through `points` (moved by `offset`); it may be concave. */
export class PolygonCollider extends Collider {
  static override readonly componentName: string = "PolygonCollider";
  readonly shape = "polygon" as const;
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  private moved: Array<{ x: number; y: number }> = [];

  _updateWorld(m: Mat23): void {
    this.world.matrix = m;
    const src = this.points;
    const mv = this.moved;
    mv.length = src.length;
    for (let i = 0; i < src.length; i++) {
      const p = src[i]!;
      // Reuses the objects of earlier refreshes, so only added points allocate.
      const q = mv[i] ?? (mv[i] = { x: 0, y: 0 });
      q.x = p.x + this.offset.x;
      q.y = p.y + this.offset.y;
    }
    this._setPoints(m, mv);
  }
}
