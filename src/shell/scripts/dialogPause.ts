import { Component, globalBus } from "../../engine/core";
import { AD } from "../AD";
import { globals } from "../globals";
import { Tools } from "../Tools";

/**
 * The pause dialog: it lies over the running game (which keeps running). "继续游戏" closes it, "返回主页" leads
 * to the menu; only the first press counts. Closing it hides the banner.
 */
export class dialogPause extends Component {
  static componentName = "dialogPause";
  hadClick = false;

  start(): void {
    Tools.resetDialog2(this.node, true);
    AD.chaPing();
    AD.showBanner();
    this.hadClick = false;
  }

  onDisable(): void {
    AD.hideBanner();
  }

  btnCallBack(_event: unknown, data: string): void {
    if (this.hadClick) return;
    this.hadClick = true;
    globals.audioMng?.playSfx("按钮");
    if (data === "继续游戏") Tools.resetDialog2(this.node, false);
    else if (data === "返回主页") globalBus.emit("过场动画进", "menuScene");
  }
}
