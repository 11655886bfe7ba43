import { type Mat23, Vec2 } from "../../../../../engine/core";
import { ColliderType, FCollider } from "./FCollider";

/** A circle of `radius` around the node's origin moved by `offset`, in node space. */
export class FCircleCollider extends FCollider {
  static readonly menu = "碰撞组件Ex/FCircleCollider";

  _radius = 40;
  worldPosition = new Vec2();
  /** 0 until the first pass. */
  worldRadius = 0;
  private _shapeVersion = -1;
  private _shapeR = 0;
  private _shapeX = 0;
  private _shapeY = 0;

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
    const ox = this._offset.x;
    const oy = this._offset.y;
    const r = this._radius;
    // Nothing moved and nothing was resized since the last pass: the world shape stands.
    const version = this.node._transformVersion;
    if (version === this._shapeVersion && r === this._shapeR && ox === this._shapeX && oy === this._shapeY) return;
    this._shapeVersion = version;
    this._shapeR = r;
    this._shapeX = ox;
    this._shapeY = oy;
    const cx = m.a * ox + m.c * oy + m.tx;
    const cy = m.b * ox + m.d * oy + m.ty;
    const rx = m.a * r;
    const ry = m.b * r;
    const wr = Math.sqrt(rx * rx + ry * ry);
    this.worldPosition.x = cx;
    this.worldPosition.y = cy;
    this.worldRadius = wr;
    this._setBounds(cx - wr, cy - wr, wr * 2, wr * 2);
  }
}
