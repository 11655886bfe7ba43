/*
 * Supplies the box's four corners in the node's local units; the base class carries them into
 * world space and derives the bounding box.
 */
import { type Mat23, Size } from "../core/math";
import { Collider } from "./Collider";

/** A box of `size` around `offset`, turning and scaling with its node. */
export class BoxCollider extends Collider {
  static override readonly componentName: string = "BoxCollider";
  readonly shape = "box" as const;
  size: Size = new Size(100, 100);
  private corners = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  _updateWorld(m: Mat23): void {
    this.world.matrix = m;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { x, y } = this.offset;
    const c = this.corners;
    // The corners go round the box in order: 40 by 200 without offset gives (-20, -100), (20,
    // -100), (20, 100), (-20, 100).
    c[0]!.x = x - hw;
    c[0]!.y = y - hh;
    c[1]!.x = x + hw;
    c[1]!.y = y - hh;
    c[2]!.x = x + hw;
    c[2]!.y = y + hh;
    c[3]!.x = x - hw;
    c[3]!.y = y + hh;
    this._setPoints(m, c);
  }
}
