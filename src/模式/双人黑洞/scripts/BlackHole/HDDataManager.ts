import { Component } from "../../../../engine/core";
import { BHItem } from "./BHItem";

/**
 * The item registry, on the game root: it gathers the map items under "GameWord_group" once when the game
 * loads, sets each one up, and puts them all back to their start state before another match.
 */
export class HDDataManager extends Component {
  static componentName = "HDDataManager";

  /** The map's items in tree order, with replacements appended. */
  AllItems: BHItem[] = [];

  /** Gathers and sets up the items; done when the call returns. */
  init(): void {
    this.AllItems = [];
    const group = this.node.getChildByName("GameWord_group");
    const items = group ? group.getComponentsInChildren(BHItem) : [];
    for (const item of items) {
      item.initBHItem();
      this.AllItems.push(item);
    }
    console.log(`物品数量${this.AllItems.length}`);
  }

  /**
   * Every item registered when the walk begins goes back to its start state once; a replacement appended during
   * the walk is left as it was made.
   */
  ClearItemState(): void {
    for (const item of this.AllItems.slice()) {
      console.log("重置物品状态成功");
      item.restartStartWordState2();
    }
  }

  removeForAllItems(item: BHItem): void {
    const i = this.AllItems.indexOf(item);
    if (i >= 0) this.AllItems.splice(i, 1);
  }
}
