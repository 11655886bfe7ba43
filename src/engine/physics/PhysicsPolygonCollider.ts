import { Polygon, type Shape } from "planck";
import { Vec2 } from "../core/math";
import { PhysicsCollider, toBody } from "./PhysicsCollider";
import { convexParts } from "./polygonParts";

/**
 * A polygon through `points` (node units, moved by `offset`), in either winding. A concave polygon is split into
 * convex pieces; the pieces act as one collider (one contact per touching pair of colliders).
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  static override readonly componentName: string = "PhysicsPolygonCollider";
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  _buildShapes(sx: number, sy: number): Shape[] {
    const pts = this.points.map((p) => toBody(p.x + this.offset.x, p.y + this.offset.y, sx, sy));
    return convexParts(pts, 8).map((part) => new Polygon(part));
  }

  _outline(): Vec2[] {
    return this.points.map((p) => new Vec2(p.x + this.offset.x, p.y + this.offset.y));
  }
}
