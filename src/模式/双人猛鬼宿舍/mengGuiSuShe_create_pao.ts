import { instantiate, type Prefab } from "../../engine/assets";
import type { Node } from "../../engine/core";
import { mgDialog, standing } from "./dialogBase";
import { BUILD_PRICE, mg, sfx } from "./link";

/** The build dialog of an empty slot: a cannon for 8 coins. */
export class mengGuiSuShe_create_pao extends mgDialog {
  static readonly componentName = "mengGuiSuShe_create_pao";
  paoItemUp: Prefab | null = null;
  paoItemDown: Prefab | null = null;
  paoParent: Node | null = null;

  /** Opens on `slot`; its side is the lower one when the slot lies below the Canvas's middle. */
  reset(slot: Node): void {
    this.paoParent = slot;
    const canvas = this.node.parent;
    const y = canvas ? canvas.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 })).y : slot.y;
    this.isDown = y < 0;
    this.castNum = BUILD_PRICE;
    this.watchButton();
  }

  private get empty(): boolean {
    const slot = this.paoParent;
    return standing(slot) && slot.children[0]?.scale === 1;
  }

  protected act(data: string): void {
    if (data !== "建造") return;
    const c = mg.mengGuiSuShe;
    const slot = this.paoParent;
    // Checked again at the press: the slot may have been built on, or the purse spent, meanwhile.
    if (!this.empty || !slot) {
      this.close();
      return;
    }
    if (!c || !this.affordable) return;
    c.setCoinNum(-BUILD_PRICE, this.isDown);
    sfx("猛鬼建筑");
    const prefab = this.isDown ? this.paoItemDown : this.paoItemUp;
    if (prefab) {
      const holder = slot.children[0];
      if (holder) holder.scale = 0;
      const pao = instantiate(prefab);
      pao.setPosition(0, 0);
      slot.addChild(pao);
    }
    this.close();
  }
}
