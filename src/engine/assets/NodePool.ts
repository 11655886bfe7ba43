import type { Node } from "../core/Node";

/** Keeps unused nodes for reuse; a node in the pool is out of the scene. */
export class NodePool {
  private items: Node[] = [];

  constructor(readonly name = "pool") {}

  size(): number {
    return this.items.length;
  }
  /** Takes the node out of the scene and keeps it. A node already in the pool is refused. */
  put(node: Node): boolean {
    if (!node?.isValid) return false;
    if (this.items.includes(node)) {
      console.warn(`NodePool ${this.name}: node "${node.name}" is already in the pool`);
      return false;
    }
    node.removeFromParent();
    this.items.push(node);
    return true;
  }
  get(): Node | null {
    while (this.items.length) {
      const n = this.items.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }
  has(node: Node): boolean {
    return this.items.includes(node);
  }
  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}
