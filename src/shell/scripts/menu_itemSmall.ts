import { Component, globalBus, type Node } from "../../engine/core";
import { type EventTouch, hitTestNode, TouchEvent } from "../../engine/input";
import { AD } from "../AD";
import { globalData } from "../globalData";
import { globals } from "../globals";

/** Shows exactly the children of `parent` named `name`. */
export function showOnly(parent: Node | null, name: string | null): void {
  if (!parent) return;
  for (const c of parent.children) c.active = c.name === name;
}

/**
 * One menu tile (root of the prefab "menuItemSmall"): the mode's name, picture and players-online line, and the
 * badge "AD" of a locked mode. A tap on a locked tile plays a rewarded video whose reward unlocks it; a tap on an
 * open tile chooses the mode.
 */
export class menu_itemSmall extends Component {
  static componentName = "menu_itemSmall";
  ADNode: Node | null = null;
  nameNode: Node | null = null;
  actNode: Node | null = null;

  index = -1;
  modeName = "";
  couldClick = false;

  /** Binds the tile to a mode index. */
  reset(index: number): void {
    this.index = index;
    this.modeName = globalData.modeArr[index] ?? "";
    this.node.name = this.modeName;
    showOnly(this.nameNode, this.modeName);
    showOnly(this.actNode, this.modeName);
    if (this.ADNode) this.ADNode.active = !globalData.getUnlockState(index);
  }

  start(): void {
    this.couldClick = true;
    this.node.on(TouchEvent.START, this.onDown, this);
    this.node.on(TouchEvent.END, this.onUp, this);
    this.node.on(TouchEvent.CANCEL, this.onCancel, this);
    globalBus.on("解锁模式", this.onUnlocked, this);
  }

  private onDown(): void {
    this.node.scale = 0.95;
  }
  /** A touch that ends on the tile taps it; one that ends elsewhere only gives the tile its size back. */
  private onUp(e: EventTouch): void {
    this.node.scale = 1;
    if (hitTestNode(this.node, e.location.x, e.location.y)) this.btnCallBack();
  }
  private onCancel(): void {
    this.node.scale = 1;
  }
  private onUnlocked(): void {
    this.reset(this.index);
  }

  /** The tile's tap. */
  btnCallBack(): void {
    if (globals.modeName !== null || !this.couldClick) return;
    this.couldClick = false;
    this.scheduleOnce(() => {
      this.couldClick = true;
    }, 0.3);
    globals.audioMng?.playSfx("按钮");
    if (this.ADNode?.active) {
      AD.showAD(this.unlockSucess, this);
      return;
    }
    globals.modeName = this.modeName;
    const menu = globals.menuScene;
    if (menu) {
      if (menu.content) globals.contentY = menu.content.y;
      menu.hideItem(this.node);
    }
  }

  /** The reward of the tile's video: the mode is unlocked. */
  unlockSucess(): void {
    globalData.setUnlockState(this.index);
    if (this.ADNode) this.ADNode.active = false;
  }
}
