import type { SpriteFrame } from "../../engine/art";
import { Component, globalBus, type Node } from "../../engine/core";
import type { EventTouch } from "../../engine/input";
import { type Button, type Label, Sprite } from "../../engine/ui";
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

/**
 * The bed's and the door's upgrade dialog: the next level's picture, description and price, and "升级", which
 * sends the side's upgrade event and then pays.
 */
export abstract class mgLevelDialog extends mgDialog {
  nameSpr: Sprite | null = null;
  bedSpr: Sprite | null = null;
  nameArr: SpriteFrame[] = [];
  bedArr: SpriteFrame[] = [];
  desc: Label | null = null;
  priceLabel: Label | null = null;
  level = 1;
  /** The part it raises (the bed or the door). */
  target: Component | null = null;

  /** The prices by level. */
  protected abstract get prices(): readonly number[];
  /** The event that raises the part. */
  protected abstract get upgradeEvent(): string;
  /** The description of `level`, and the dialog's own value of it. */
  protected abstract describe(level: number): string;

  reset(level: number, isDown: boolean): void {
    this.level = level;
    this.isDown = isDown;
    this.castNum = this.prices[level] ?? Number.POSITIVE_INFINITY;
    if (this.desc) this.desc.string = this.describe(level);
    if (this.priceLabel) this.priceLabel.string = String(this.castNum);
    if (this.nameSpr && this.nameArr[level]) this.nameSpr.spriteFrame = this.nameArr[level]!;
    if (this.bedSpr && this.bedArr[level]) this.bedSpr.spriteFrame = this.bedArr[level]!;
    this.watchButton();
  }

  protected act(data: string): void {
    if (data !== "升级") return;
    const c = mg.mengGuiSuShe;
    // The part can fall while its dialog is open: then there is nothing to raise.
    if (this.target && !standing(this.target.node)) {
      this.close();
      return;
    }
    if (!c || !this.affordable) return;
    sfx("猛鬼建筑");
    globalBus.emit(this.upgradeEvent, this.isDown);
    c.setCoinNum(-this.castNum, this.isDown);
    this.close();
  }
}
