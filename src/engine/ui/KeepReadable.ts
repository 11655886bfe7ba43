import { Camera } from "../camera/Camera";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * How large one unit of the node is drawn on screen: its world scale times the zoom of the cameras that draw it
 * (the smallest, when several do, as two players' views of one world).
 */
export function screenScaleOf(n: Node): number {
  const m = n.getWorldMatrix();
  const own = Math.min(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  let zoom = Number.POSITIVE_INFINITY;
  for (const c of Camera.cameras) if (c.containsNode(n)) zoom = Math.min(zoom, c.zoomRatio);
  return own * (Number.isFinite(zoom) ? zoom : 1);
}

/**
 * Keeps a node (a name tag over a mosquito) readable: after its parent's scale and the zoom of every camera that
 * draws it, the node is drawn at least `minScale` of its own size on screen; where the parent is large enough
 * already, the node keeps scale 1. Set `minScale` to the smallest text height a player must read divided by the
 * smallest font size of the node's labels (24 / 170 for a tag of 170-point labels).
 */
export class KeepReadable extends Component {
  minScale = 0;

  lateUpdate(): void {
    this.apply();
  }

  apply(): void {
    const parent = this.node.parent;
    const s = parent ? screenScaleOf(parent) : 1;
    const k = s > 0 && this.minScale > 0 ? Math.max(1, this.minScale / s) : 1;
    if (Math.abs(this.node.scale - k) > 1e-6) this.node.scale = k;
  }
}
