import { type Mat23, Vec2 } from "../../../../../engine/core/math";
import { ColliderType, FCollider } from "./FCollider";

/** A circle of `radius` around the node's origin moved by `offset`, in node space. */
export class FCircleCollider extends FCollider {
  static readonly menu = "碰撞组件Ex/FCircleCollider";

  _radius = 40;
  worldPosition = new Vec2();
  /** 0 until the first pass. */
  worldRadius = 0;

  override get type(): ColliderType {
    return ColliderType.Circle;
  }

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = Math.max(v, 0);
  }

  /** The centre is M(offset); the radius is the length of M's linear part applied to (radius, 0). */
  override _updateWorldShape(m: Mat23): void {
    const o = this._offset;
    const cx = m.a * o.x + m.c * o.y + m.tx;
    const cy = m.b * o.x + m.d * o.y + m.ty;
    const r = this._radius;
    const rx = m.a * r;
    const ry = m.b * r;
    const wr = Math.sqrt(rx * rx + ry * ry);
    this.worldPosition.x = cx;
    this.worldPosition.y = cy;
    this.worldRadius = wr;
    const box = this.aabb;
    box.x = cx - wr;
    box.y = cy - wr;
    box.width = wr * 2;
    box.height = wr * 2;
  }
}
