import { type Mat23, Vec2 } from "../../../../../engine/core";
import { boundPoints, ColliderType, FCollider, outlineEdges, sizeVectors } from "./FCollider";
import { Intersection } from "./Intersection";

/**
 * A polygon through `points` (node space, in outline order) moved by `offset`. Its convexity is decided when it
 * registers. An outline of fewer than three points takes part in no test.
 */
export class FPolygonCollider extends FCollider {
  static readonly menu = "碰撞组件Ex/FPolygonCollider";

  _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  worldPoints: Vec2[] = [];
  /** Kept up only while the polygon is convex. */
  worldEdge: Vec2[] = [];

  override get type(): ColliderType {
    return ColliderType.Polygon;
  }

  get points(): Vec2[] {
    return this._points;
  }
  set points(v: Vec2[]) {
    this._points = v;
  }

  override initCollider(): void {
    super.initCollider();
    this.isConvex = !Intersection.isConcavePolygon(this._points);
  }

  override _canTest(): boolean {
    return this.worldPoints.length >= 3;
  }

  override _updateWorldShape(m: Mat23): void {
    const { a, b, c, d, tx, ty } = m;
    const ox = this._offset.x;
    const oy = this._offset.y;
    const pts = this._points;
    const n = pts.length;
    const out = this.worldPoints;
    sizeVectors(out, n);
    for (let i = 0; i < n; i++) {
      const x = pts[i].x + ox;
      const y = pts[i].y + oy;
      out[i].x = a * x + c * y + tx;
      out[i].y = b * x + d * y + ty;
    }
    if (this.isConvex) outlineEdges(out, this.worldEdge);
    boundPoints(out, this, a * ox + c * oy + tx, b * ox + d * oy + ty);
  }
}
