import { type Mat23, Size, Vec2 } from "../../../../../engine/core";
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
  private _shapeVersion = -1;
  private _shapeW = 0;
  private _shapeH = 0;
  private _shapeX = 0;
  private _shapeY = 0;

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
    const w = this._size.width;
    const h = this._size.height;
    const ox = this._offset.x;
    const oy = this._offset.y;
    // Nothing moved and nothing was resized since the last pass: the world shape stands.
    const version = this.node._transformVersion;
    if (
      version === this._shapeVersion &&
      w === this._shapeW &&
      h === this._shapeH &&
      ox === this._shapeX &&
      oy === this._shapeY
    ) {
      return;
    }
    this._shapeVersion = version;
    this._shapeW = w;
    this._shapeH = h;
    this._shapeX = ox;
    this._shapeY = oy;
    const { a, b, c, d, tx, ty } = m;
    this._axisAligned = (b === 0 && c === 0) || (a === 0 && d === 0);
    const left = ox - w / 2;
    const bottom = oy - h / 2;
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
    this._setBounds(
      minX,
      minY,
      Math.max(p[0].x, p[1].x, p[2].x, p[3].x) - minX,
      Math.max(p[0].y, p[1].y, p[2].y, p[3].y) - minY,
    );
  }
}
