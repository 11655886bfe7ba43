import type { Node } from "../../../engine/core";

/**
 * Food and corpse pieces are eaten once: the first eater claims the item, and every later contact with it finds it
 * claimed until it is put back on the map (food by the map's return pass, a piece by its next `init`).
 */
const claimed = new WeakSet<Node>();

/** Claims an item for one eater; false when it is already taken. */
export function claimItem(node: Node): boolean {
  if (!node.isValid || claimed.has(node)) return false;
  claimed.add(node);
  return true;
}

/** Puts an item back in play. */
export function releaseItem(node: Node): void {
  claimed.delete(node);
}

export function isItemClaimed(node: Node): boolean {
  return claimed.has(node);
}
