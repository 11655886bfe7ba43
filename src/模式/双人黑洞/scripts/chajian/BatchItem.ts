import { Component, type Node } from "../../../../engine/core";
import { groupChildren } from "../../../../engine/render";

/**
 * Draws its node's children grouped by place in their subtrees (all first nodes, then all second nodes, ...), so
 * that many children of one layout draw their pictures of one texture one after another. `culling`, when set,
 * leaves out the children whose boxes lie wholly outside that node's box. Only the drawing order changes: the
 * tree, and all that game logic sees, stays as it is.
 */
export class BatchItem extends Component {
  static componentName = "BatchItem";
  culling: Node | null = null;

  override onEnable(): void {
    groupChildren(this.node, this);
  }

  override onDisable(): void {
    groupChildren(this.node, null);
  }
}
