import { Circle, type Shape } from "planck";
import { Vec2 } from "../core/math";
import { PhysicsCollider, toBody } from "./PhysicsCollider";
import { PTM_RATIO } from "./units";

/** A circle of `radius` around `offset` (node units; the larger axis of the node's world scale scales it). */
export class PhysicsCircleCollider extends PhysicsCollider {
  static override readonly componentName: string = "PhysicsCircleCollider";
  radius = 50;

  _buildShapes(sx: number, sy: number): Shape[] {
    const r = (this.radius * Math.max(Math.abs(sx), Math.abs(sy))) / PTM_RATIO;
    if (!(r > 1e-5)) return [];
    return [new Circle(toBody(this.offset.x, this.offset.y, sx, sy), r)];
  }

  _outline(): Vec2[] {
    const out: Vec2[] = [];
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      out.push(new Vec2(this.offset.x + Math.cos(a) * this.radius, this.offset.y + Math.sin(a) * this.radius));
    }
    return out;
  }
}
