import type { Node } from "../core/Node";

/**
 * The children in drawing order: by `zIndex`, then by sibling order. The order is kept on the node until its
 * children or their drawing orders change, so a frame sorts nothing that stayed in place.
 */
export function childrenInDrawOrder(n: Node): readonly Node[] {
  const kept = n._drawOrder;
  if (kept) return kept;
  const ch = n.children;
  let sorted = true;
  for (let i = 1; i < ch.length; i++) {
    if (ch[i]!.zIndex < ch[i - 1]!.zIndex) {
      sorted = false;
      break;
    }
  }
  // In order already: the children list itself (the node drops it when the list or a drawing order changes).
  // Array sort is stable, so equal zIndex keeps the sibling order.
  const order = sorted ? ch : ch.slice().sort((a, b) => a.zIndex - b.zIndex);
  n._drawOrder = order;
  return order;
}

/** The scene's root children drawn by its cameras (not the persistent ones), in drawing order. */
export function sceneRoots(scene: Node): Node[] {
  return childrenInDrawOrder(scene).filter((n) => !n._persistent);
}

/** The persistent root nodes, drawn above the scene, in drawing order. */
export function persistentRoots(scene: Node): Node[] {
  return childrenInDrawOrder(scene).filter((n) => n._persistent);
}
