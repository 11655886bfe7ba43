/*
 * Picks one locked mode at start, shows its name and looping animation, and unlocks it through the
 * callback handed to `AD.showAD`. `start` fixes `index` and `modeName`, and `unlocked` later
 * stores the unlock and selects the mode from these two fields, so they must keep naming the same
 * mode.
 */
import { Component, globalBus, type Node, random } from "../../engine/core";
import type { Skeleton } from "../../engine/skeleton";
import { AD } from "../AD";
import { globalData } from "../globalData";
import { globals } from "../globals";
import { Tools } from "../Tools";
import { showOnly } from "./menu_itemSmall";

/** The menu's recommend dialog: from the second menu visit of a run it offers one random locked mode. */
export class dialogTuiJianMode extends Component {
  static componentName = "dialogTuiJianMode";
  nameParent: Node | null = null;
  animParent: Node | null = null;

  /**
   * Position of the offered mode in `globalData.modeArr`; it stays -1 when `start` hides the
   * dialog without a pick.
   */
  index = -1;
  modeName = "";

  start(): void {
    if (!globals.firstToTuiJian) {
      globals.firstToTuiJian = true;
      this.node.active = false;
      return;
    }
    Tools.resetDialog(this.node, true);
    const locked: number[] = [];
    globalData.modeArr.forEach((_, i) => {
      if (globalData.getUnlockState(i) === false) locked.push(i);
    });
    if (locked.length === 0) {
      this.node.active = false;
      return;
    }
    // Swaps each position with a random one; afterwards `locked[0]` alone is used as the pick.
    for (let i = 0; i < locked.length; i++) {
      const j = Math.floor(random() * locked.length);
      [locked[i], locked[j]] = [locked[j]!, locked[i]!];
    }
    this.index = locked[0]!;
    this.modeName = globalData.modeArr[this.index]!;
    showOnly(this.nameParent, this.modeName);
    showOnly(this.animParent, this.modeName);
    const anim = this.animParent?.getChildByName(this.modeName)?.getComponent<Skeleton>("Skeleton");
    anim?.setAnimation(0, "animation", true);
  }

  /** The dialog's buttons: "关闭" and "解锁". */
  btnCallBack(_event: unknown, data: string): void {
    if (data === "关闭") this.closeFunc();
    else if (data === "解锁") AD.showAD(this.unlocked, this);
  }

  /**
   * The unlock is stored before "解锁模式" goes out, so a listener that reads the state finds it
   * updated.
   */
  private unlocked(): void {
    globalData.setUnlockState(this.index);
    this.closeFunc();
    globalBus.emit("解锁模式");
    globals.modeName = this.modeName;
    globals.menuScene?.hideItem(this.node);
  }

  closeFunc(): void {
    Tools.resetDialog(this.node, false);
  }
}
