import type { Node } from "../core/Node";

/** The children in drawing order: by `zIndex`, then by sibling order. */
export function childrenInDrawOrder(n: Node): readonly Node[] {
  const ch = n.children;
  let sorted = true;
  for (let i = 1; i < ch.length; i++) {
    if (ch[i]!.zIndex < ch[i - 1]!.zIndex) {
      sorted = false;
      break;
    }
  }
  if (sorted) return ch;
  // Array sort is stable, so equal zIndex keeps the sibling order.
  return ch.slice().sort((a, b) => a.zIndex - b.zIndex);
}

/** The scene's root children drawn by its cameras (not the persistent ones), in drawing order. */
export function sceneRoots(scene: Node): Node[] {
  return childrenInDrawOrder(scene).filter((n) => !n._persistent);
}

/** The persistent root nodes, drawn above the scene, in drawing order. */
export function persistentRoots(scene: Node): Node[] {
  return childrenInDrawOrder(scene).filter((n) => n._persistent);
}
