import { Component, type Node } from "../../../engine/core";
import type { kongBuGuiWu_guaiWu } from "./kongBuGuiWu_guaiWu";

/** A hit part of a monster (head, body): a polygon collider with tag 0 that passes shots to its monster. */
export class kongBuGuiWu_zhiTi extends Component {
  static componentName = "kongBuGuiWu_zhiTi";
  /** The monster this part belongs to. */
  parentNode: Node | null = null;

  /** The monster's component. */
  get monster(): kongBuGuiWu_guaiWu | null {
    return (this.parentNode?.getComponent("kongBuGuiWu_guaiWu") as kongBuGuiWu_guaiWu | null) ?? null;
  }

  /** A shot hit this part. */
  setParentHp(): void {
    this.monster?.hurt();
  }

  /** The part's size on screen: its world scale. */
  get worldScale(): number {
    const m = this.node.getWorldMatrix();
    return Math.hypot(m.a, m.b);
  }
}
