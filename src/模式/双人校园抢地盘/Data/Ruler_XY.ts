/** Two list operations the rooms and the manager share: take a random entry out, find the nearest node. */
import { type Node, random } from "../../../engine/core";

export class Ruler_XY {
  /** Removes the entry at floor(random × length) from the list itself and returns it; an empty list gives null. */
  static GetDateForArrayAndRemove<T>(list: T[]): T | null {
    if (list.length === 0) return null;
    const i = Math.floor(random() * list.length);
    return list.splice(i, 1)[0] ?? null;
  }

  /**
   * The node of the list nearest (plain world distance) to the origin node; the first of equal distances wins.
   * An empty list gives null.
   */
  static GetMaxNearNode(nodes: readonly Node[], origin: Node): Node | null {
    const o = origin.worldPosition;
    let best: Node | null = null;
    let bound = 1e22;
    for (const n of nodes) {
      const p = n.worldPosition;
      const d = Math.hypot(p.x - o.x, p.y - o.y);
      if (d < bound) {
        bound = d;
        best = n;
      }
    }
    return best;
  }
}
