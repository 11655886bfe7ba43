/*
 * Builds a box's single planck polygon: the outline's four corners in node units are scaled to
 * body metres, then checked for area and winding.
 */
import { Polygon, type Shape } from "planck";
import { Size, Vec2 } from "../core/math";
import { PhysicsCollider, toBody } from "./PhysicsCollider";
import { signedArea } from "./polygonParts";

/** An axis-aligned box of `size` around `offset`, in the node's local units. */
export class PhysicsBoxCollider extends PhysicsCollider {
  static override readonly componentName: string = "PhysicsBoxCollider";
  size: Size = new Size(100, 100);

  _buildShapes(sx: number, sy: number): Shape[] {
    const pts = this._outline().map((p) => toBody(p.x, p.y, sx, sy));
    // Written negated so that a NaN area, like a zero scale, gives no shape.
    if (!(Math.abs(signedArea(pts)) > 1e-8)) return [];
    // A scale of (-1, 1) turns the winding clockwise, so the corners are reversed.
    return [new Polygon(signedArea(pts) < 0 ? pts.reverse() : pts)];
  }

  _outline(): Vec2[] {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { x, y } = this.offset;
    return [new Vec2(x - hw, y - hh), new Vec2(x + hw, y - hh), new Vec2(x + hw, y + hh), new Vec2(x - hw, y + hh)];
  }
}
