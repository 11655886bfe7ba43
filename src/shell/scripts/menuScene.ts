import { instantiate, type Prefab } from "../../engine/assets";
import { Component, director, type Node, winSize } from "../../engine/core";
import { tween } from "../../engine/tween";
import { AD } from "../AD";
import { globalData } from "../globalData";
import { globals } from "../globals";
import { menu_itemSmall } from "./menu_itemSmall";

/**
 * The menu: one tile per mode in a vertically scrolling list, faded in from the middle of the visible area.
 * It remembers its scroll position for the run, and opens the mode choice 0.3 s after a mode is chosen.
 */
export class menuScene extends Component {
  static componentName = "menuScene";
  hideNode: Node | null = null;
  content: Node | null = null;
  itemSmall: Prefab | null = null;
  dialog: Node | null = null;

  parentY = 0;
  /** The tiles built by `createItem`, in mode order. */
  items: Node[] = [];

  onLoad(): void {
    if (this.dialog) this.dialog.active = true;
    if (globals.contentY === null) globals.contentY = 0;
    globals.menuScene = this;
    const view = this.content?.parent ?? null;
    if (this.content) this.content.y = globals.contentY;
    this.parentY = view ? view.convertToWorldSpaceAR({ x: 0, y: 0 }).y : 0;
    this.createItem();
    if (view) view.height += winSize().height - 1280;
    globals.audioMng?.playBgm();
  }

  onDestroy(): void {
    if (globals.menuScene === this) globals.menuScene = null;
  }

  start(): void {
    if (AD.firstToMenu) AD.firstToMenu = false;
    else {
      AD.chaPing();
      AD.showBanner();
    }
    const data = globalData.data;
    if (data.yaLiNum < globalData.yaLiNumAdd) globalData.yaLiNumAdd = data.yaLiNum;
    tween(data)
      .delay(1)
      .by(1, { yaLiNum: -globalData.yaLiNumAdd })
      .call(() => {
        globalData.saveData();
        globalData.yaLiNumAdd = 0;
      })
      .start();
  }

  update(): void {
    if (this.content) globals.contentY = this.content.y;
  }

  /** Builds the tiles and fades them in. */
  createItem(): void {
    globals.modeName = null;
    if (!this.content || !this.itemSmall) return;
    this.items = [];
    globalData.modeArr.forEach((_, i) => {
      const tile = instantiate(this.itemSmall!);
      this.content!.addChild(tile);
      tile.getComponent(menu_itemSmall)?.reset(i);
      tile.scale = 0.6;
      tile.opacity = 0;
      this.items.push(tile);
    });
    this.scheduleOnce(() => {
      for (const tile of this.items) {
        if (!tile.isValid) continue;
        const delay = Math.abs(tile.convertToWorldSpaceAR({ x: 0, y: 0 }).y - this.parentY) / 5000;
        tween(tile)
          .delay(delay)
          .to(0.2, { opacity: 255, scale: 1.05 }, { easing: "sineInOut" })
          .to(0.1, { scale: 1, opacity: 255 }, { easing: "sineInOut" })
          .start();
      }
    }, 0.01);
  }

  /** Fades the tiles out and opens the mode choice 0.3 s later. */
  hideItem(_node?: Node): void {
    if (this.hideNode) tween(this.hideNode).to(0.2, { opacity: 0 }, { easing: "sineInOut" }).start();
    for (const tile of this.items) {
      if (!tile.isValid) continue;
      const delay = Math.abs(tile.convertToWorldSpaceAR({ x: 0, y: 0 }).y - this.parentY) / 5000;
      tween(tile)
        .delay(delay)
        .to(0.1, { scale: 1.1 }, { easing: "sineInOut" })
        .to(0.2, { opacity: 0, scale: 0.8 }, { easing: "sineInOut" })
        .start();
    }
    this.scheduleOnce(() => globals.RES?.loadScene("chooseMode"), 0.3);
  }

  /** The back button: straight to the title scene. */
  btnCallBack(_event: unknown, data: string): void {
    if (data !== "返回") return;
    globals.audioMng?.playSfx("按钮");
    director.loadScene("firstScene");
  }
}
