import type { Node } from "../core/Node";
import { onReset } from "../core/reset";
import { activeMask } from "../ui/Mask";
import { childrenInDrawOrder } from "./drawOrder";

/**
 * A node whose children are drawn grouped by place: the nodes standing at the same place in their subtrees
 * (counted depth first) are drawn one after another, so that many children of one layout (a shadow, a body, a
 * label each) draw all their shadows, then all their bodies, then all their labels, and pictures of one texture
 * come together. The tree itself is never changed: only the render list's order is.
 */
export interface ChildGrouping {
  /** When set, only the children whose world boxes overlap or touch this node's are drawn. */
  culling: Node | null;
}

const groupings = new Map<Node, ChildGrouping>();
onReset(() => groupings.clear());

/** Makes the render list draw a node's children grouped by place (null: in the usual order again). */
export function groupChildren(node: Node, grouping: ChildGrouping | null): void {
  if (grouping) groupings.set(node, grouping);
  else groupings.delete(node);
}

/** The grouping of a node, if any. */
export function groupingOf(node: Node): ChildGrouping | undefined {
  return groupings.size ? groupings.get(node) : undefined;
}

/** The nodes of one place, in the order of their subtrees. */
interface Layer {
  nodes: Node[];
  /** Each node's opacity factor from the grouped node down to it (its own opacity included), 0..1. */
  factors: number[];
  /** The node carries a mask: its subtree is drawn with it, clipped, in the usual order. */
  keeps: boolean[];
}

/**
 * The drawing order of a grouped node's subtrees, made anew for each draw. Nodes that are switched off, lie
 * below a transparent node, or are not valid take their places but are not drawn. A node with a mask keeps its
 * own subtree, so that its clipping holds: whether a node is masked is decided for each node, whatever stood at
 * its place before it.
 */
export class PlaceOrder {
  private readonly layers: Layer[] = [];
  private used = 0;
  private place = 0;
  /** The order: `nodes[i]` drawn with `factors[i]`, followed by its own subtree when `keeps[i]`. */
  readonly nodes: Node[] = [];
  readonly factors: number[] = [];
  readonly keeps: boolean[] = [];

  /** Fills the order for a node's children. */
  fill(root: Node, grouping: ChildGrouping): void {
    this.used = 0;
    const cull = grouping.culling?.isValid ? grouping.culling.getBoundingBoxToWorld() : null;
    const children = childrenInDrawOrder(root);
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (!c.isValid || c.opacity <= 0 || !c.activeInHierarchy) continue;
      if (cull) {
        const r = c.getBoundingBoxToWorld();
        // Touching the culling box counts as inside.
        if (r.x > cull.xMax || r.xMax < cull.x || r.y > cull.yMax || r.yMax < cull.y) continue;
      }
      this.place = 0;
      this.visit(c, 1, true);
    }
    const { nodes, factors, keeps } = this;
    nodes.length = 0;
    factors.length = 0;
    keeps.length = 0;
    for (let p = 0; p < this.used; p++) {
      const l = this.layers[p]!;
      for (let k = 0; k < l.nodes.length; k++) {
        nodes.push(l.nodes[k]!);
        factors.push(l.factors[k]!);
        keeps.push(l.keeps[k]!);
      }
      // The layers hold no nodes between draws.
      l.nodes.length = 0;
      l.factors.length = 0;
      l.keeps.length = 0;
    }
  }

  private visit(n: Node, factor: number, taken: boolean): void {
    const p = this.place++;
    let layer = this.layers[p];
    if (!layer) {
      layer = { nodes: [], factors: [], keeps: [] };
      this.layers.push(layer);
    }
    if (p >= this.used) this.used = p + 1;
    const own = factor * (n.opacity / 255);
    const masked = !!activeMask(n);
    if (taken && own > 0 && n.activeInHierarchy) {
      layer.nodes.push(n);
      layer.factors.push(own);
      layer.keeps.push(masked);
    }
    if (masked) return;
    const children = childrenInDrawOrder(n);
    for (let i = 0; i < children.length; i++) this.visit(children[i]!, own, taken && children[i]!.isValid);
  }
}
