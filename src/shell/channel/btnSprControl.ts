import { Component, type Node } from "../../engine/core";
import { Sprite } from "../../engine/ui";
import { globals } from "../globals";

/**
 * Highlights one of the first three buttons of a panel with the game host's selected frame and gives the others
 * its normal frame (in no scene). Without a panel, a level index or both frames it leaves everything as it is.
 */
export class btnSprControl extends Component {
  static componentName = "btnSprControl";
  /** The panel whose first three children are the buttons; nothing sets it in this build. */
  panel: Node | null = null;
  /** The selected position among the buttons; nothing sets it in this build. */
  levelIndex: number | null = null;

  start(): void {
    const on = globals.xuanZhongSpr;
    const off = globals.normalSpr;
    if (!on || !off || !this.panel || this.levelIndex === null) return;
    for (const child of this.panel.children.slice(0, 3)) {
      const sprite = child.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = child.getSiblingIndex() === this.levelIndex ? on : off;
    }
  }
}
