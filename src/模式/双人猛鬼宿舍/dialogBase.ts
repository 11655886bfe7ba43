import { Component, type Node } from "../../engine/core";
import type { EventTouch } from "../../engine/input";
import { type Button, Sprite } from "../../engine/ui";
import { mg, sfx } from "./link";

/**
 * What the four dialogs share: a side, a price, the button that pays (interactable exactly while the purse
 * covers the price, checked at reset and every second), and closing.
 */
export abstract class mgDialog extends Component {
  btnUpgrade: Button | null = null;
  isDown = true;
  /** The price of the dialog's action; Infinity when there is nothing to buy. */
  castNum = 0;
  private closed = false;

  protected get coins(): number {
    return mg.mengGuiSuShe?.getCoinNum(this.isDown) ?? 0;
  }

  protected get affordable(): boolean {
    return this.coins >= this.castNum;
  }

  /** Starts the button's check; called by each dialog's `reset`. */
  protected watchButton(): void {
    this.refreshButton();
    this.unschedule(this.refreshButton);
    this.schedule(this.refreshButton, 1);
  }

  protected refreshButton(): void {
    const b = this.btnUpgrade;
    if (!b) return;
    b.interactable = Number.isFinite(this.castNum) && this.affordable;
    // A button that cannot pay looks grey.
    const face = b.node.getComponent(Sprite);
    if (face) face.grayscale = !b.interactable;
  }

  /** Closes the dialog (once). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (mg.audioMngMG) mg.audioMngMG.resetDialog2(this.node, false);
    else this.node.destroy();
  }

  btnCallBack(_event: EventTouch | null, data: string): void {
    if (this.closed) return;
    sfx("按钮");
    if (data === "关闭") this.close();
    else this.act(data);
  }

  /** The dialog's own buttons ("建造", "升级", "移除"). */
  protected abstract act(data: string): void;
}

/** A node still standing in the scene. */
export function standing(n: Node | null | undefined): n is Node {
  return !!n?.isValid && n.activeInHierarchy;
}
