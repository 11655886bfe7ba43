/*
 * Runs the screen where a player picks one- or two-player play for the mode held in
 * globals.modeName. Loading requests the adverts and copies the mode lists; start then shows the
 * parts for that mode, sets which buttons are active and fades the groups in. A press either fades
 * the groups out and returns to the menu, or records the choice in globals.isSingle and asks for
 * the game scene through the global bus.
 */
import { Component, director, globalBus, type Node } from "../../engine/core";
import type { Skeleton } from "../../engine/skeleton";
import { tween } from "../../engine/tween";
import { AD } from "../AD";
import { MODE_ARR } from "../globalData";
import { globals } from "../globals";
import { showOnly } from "./menu_itemSmall";

/** The modes that offer one-player play: every menu mode. */
export const MODE_ARR_SINGLE: readonly string[] = MODE_ARR;
/** The modes that offer two-player play. */
export const MODE_ARR_DOUBLE: readonly string[] = [
  "双人蚊子",
  "双人黑洞",
  "双人斗兽棋",
  "双人猛鬼宿舍",
  "双人过马路",
  "双人合成大西瓜",
  "双人台球",
  "双人黄金矿工",
];

/** The mode choice: the chosen mode's name, picture and description, and the one- and two-player buttons. */
export class chooseMode extends Component {
  static componentName = "chooseMode";
  animNode: Node | null = null;
  tipsNode: Node | null = null;
  btnSingle: Node | null = null;
  btnDouble: Node | null = null;
  nameNode: Node | null = null;
  /**
   * The order matters: each place further along starts its fade 0.1 s later.
   */
  nodeArr: Node[] = [];

  modeArrSingle: string[] = [];
  modeArrDouble: string[] = [];

  onLoad(): void {
    AD.chaPing();
    AD.showBanner();
    this.modeArrSingle = [...MODE_ARR_SINGLE];
    this.modeArrDouble = [...MODE_ARR_DOUBLE];
  }

  start(): void {
    this.initAnim();
    this.initTips();
    // With no mode chosen the empty name is in neither list, so both buttons are hidden.
    const mode = globals.modeName ?? "";
    if (this.btnSingle) this.btnSingle.active = this.modeArrSingle.includes(mode);
    if (this.btnDouble) this.btnDouble.active = this.modeArrDouble.includes(mode);
    // A mode without one-player play would leave a gap, so the two-player button takes the other's
    // height.
    if (this.btnSingle && this.btnDouble && !this.btnSingle.active) this.btnDouble.y = this.btnSingle.y;
    this.showNode();
  }

  initAnim(): void {
    showOnly(this.animNode, globals.modeName);
    const anim = this.animNode?.getChildByName(globals.modeName ?? "")?.getComponent<Skeleton>("Skeleton");
    anim?.setAnimation(0, "animation", true);
    showOnly(this.nameNode, globals.modeName);
  }

  initTips(): void {
    showOnly(this.tipsNode, globals.modeName);
  }

  showNode(): void {
    // The start values are set at once, before the delay, so that later groups wait unseen. Group
    // 2 starts at 0.2 s and is fully shown at 0.4 s.
    this.nodeArr.forEach((n, k) => {
      n.opacity = 0;
      n.scale = 0.8;
      tween(n)
        .delay(0.1 * k)
        .to(0.2, { opacity: 255, scale: 1 }, { easing: "sineInOut" })
        .start();
    });
  }

  hideNode(): void {
    this.nodeArr.forEach((n, k) => {
      tween(n)
        .delay(0.1 * k)
        .to(0.2, { opacity: 0, scale: 0.8 }, { easing: "sineInOut" })
        .start();
    });
    // Loads the menu directly, not through the transition event, so no cover appears. By 0.3 s
    // groups 0 and 1 have finished fading.
    this.scheduleOnce(() => director.loadScene("menuScene"), 0.3);
  }

  /** "↩" was pressed: the screen is on its way back to the menu, and a choice made now does nothing. */
  private leaving = false;

  btnCallBack(_event: unknown, data: string): void {
    // Tested before the sound, so an ignored press is silent too. The flag is not cleared here; a
    // new instance of the component starts with false.
    if (this.leaving) return;
    globals.audioMng?.playSfx("按钮");
    if (data === "返回") {
      this.leaving = true;
      this.hideNode();
    } else if (data === "单人" || data === "双人") {
      // Stored before the event is sent, so that whatever the event sets off already finds the
      // choice.
      globals.isSingle = data === "单人";
      globalBus.emit("过场动画进", "gameScene", true);
      globals.audioMng?.stopBgm();
    }
  }
}
