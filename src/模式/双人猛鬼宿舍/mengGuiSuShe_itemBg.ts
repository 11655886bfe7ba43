import { instantiate, type Prefab } from "../../engine/assets";
import { Component, globalBus, type Node } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { MgEvent } from "./link";

/**
 * A side's grid of build slots: each slot gets a placeholder as its first child; a tap on a slot tells the
 * dialog opener which slot (empty: its placeholder at scale 1; built: it holds a cannon).
 */
export class mengGuiSuShe_itemBg extends Component {
  static readonly componentName = "mengGuiSuShe_itemBg";
  itemPrefab: Prefab | null = null;

  onLoad(): void {
    for (const slot of this.node.children) {
      if (this.itemPrefab && slot.children.length === 0) {
        const holder = instantiate(this.itemPrefab);
        holder.setPosition(0, 0);
        slot.addChild(holder);
      }
      slot.on(TouchEvent.END, () => this.onTap(slot), this);
    }
  }

  private onTap(slot: Node): void {
    globalBus.emit(MgEvent.SLOT_TAP, slot);
  }
}
