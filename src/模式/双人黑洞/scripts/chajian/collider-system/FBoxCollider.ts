import { type Mat23, Size, Vec2 } from "../../../../../engine/core/math";
import { ColliderType, FCollider, outlineEdges } from "./FCollider";

/** A box of `size` around the node's origin moved by `offset`, in node space. */
export class FBoxCollider extends FCollider {
  static readonly menu = "碰撞组件Ex/FBoxCollider";

  _size = new Size(100, 100);
  /** World corners: [0] top left, [1] bottom left, [2] bottom right, [3] top right (in node space). */
  worldPoints: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  worldEdge: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  /** Whether the world matrix of the last pass keeps the box axis-aligned, so its bounding box is the box. */
  _axisAligned = true;

  override get type(): ColliderType {
    return ColliderType.Box;
  }

  get size(): Size {
    return this._size;
  }
  set size(v: { width: number; height: number }) {
    this._size.width = Math.max(v.width, 0);
    this._size.height = Math.max(v.height, 0);
  }

  override _updateWorldShape(m: Mat23): void {
    const { a, b, c, d, tx, ty } = m;
    this._axisAligned = (b === 0 && c === 0) || (a === 0 && d === 0);
    const w = this._size.width;
    const h = this._size.height;
    const left = this._offset.x - w / 2;
    const bottom = this._offset.y - h / 2;
    const right = left + w;
    const top = bottom + h;
    const p = this.worldPoints;
    p[0].x = a * left + c * top + tx;
    p[0].y = b * left + d * top + ty;
    p[1].x = a * left + c * bottom + tx;
    p[1].y = b * left + d * bottom + ty;
    p[2].x = a * right + c * bottom + tx;
    p[2].y = b * right + d * bottom + ty;
    p[3].x = a * right + c * top + tx;
    p[3].y = b * right + d * top + ty;
    outlineEdges(p, this.worldEdge);
    const minX = Math.min(p[0].x, p[1].x, p[2].x, p[3].x);
    const minY = Math.min(p[0].y, p[1].y, p[2].y, p[3].y);
    const box = this.aabb;
    box.x = minX;
    box.y = minY;
    box.width = Math.max(p[0].x, p[1].x, p[2].x, p[3].x) - minX;
    box.height = Math.max(p[0].y, p[1].y, p[2].y, p[3].y) - minY;
  }
}
