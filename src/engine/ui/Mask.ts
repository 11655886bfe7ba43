import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export type MaskType = "rect" | "ellipse";

/**
 * Clips what the node's subtree draws to the node's content rectangle (or the ellipse inside it); touches outside
 * the mask do not reach the nodes below it either.
 */
export class Mask extends Component {
  type: MaskType = "rect";
  /** Inverted masks draw only outside the shape. */
  inverted = false;

  /** True when a point in the node's local space lies inside the mask's shape. */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    let inside: boolean;
    if (this.type === "ellipse") {
      const rx = n.width / 2;
      const ry = n.height / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (x - (x0 + rx)) / rx;
        const dy = (y - (y0 + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    } else inside = x >= x0 && x <= x0 + n.width && y >= y0 && y <= y0 + n.height;
    return this.inverted ? !inside : inside;
  }
}

/** The node's enabled mask, if it clips. */
export function activeMask(node: Node): Mask | null {
  for (const c of node.components) if (c instanceof Mask && c.enabledInHierarchy) return c;
  return null;
}
