import { Component, director, globalBus } from "../../engine/core";
import { AD } from "../AD";
import { globals } from "../globals";
import { Tools } from "../Tools";

/**
 * A result dialog ("dialogOver", "dialogLose", "dialogWin1", "dialogWin2", "dialogWinAll"): it marks the visit
 * as ended, plays the win or lose sound and shows the result-screen adverts. Its two buttons lead to the menu
 * ("返回主页") or into the same mode once more ("继续游戏"); only the first press of either counts.
 */
export class dialogOver extends Component {
  static componentName = "dialogOver";
  isWin = true;
  hadClick = false;

  start(): void {
    globals.gameOverSum = true;
    globals.audioMng?.playSfx(this.isWin ? "胜利" : "失败");
    Tools.resetDialog2(this.node, true);
    this.scheduleOnce(() => {
      AD.chaPing();
      AD.showBanner();
      AD.gameOver();
    }, 0.1);
    this.hadClick = false;
  }

  btnCallBack(_event: unknown, data: string): void {
    if (this.hadClick) return;
    this.hadClick = true;
    globals.audioMng?.playSfx("按钮");
    if (data === "返回主页") globalBus.emit("过场动画进", "menuScene");
    else if (data === "继续游戏") globalBus.emit("过场动画进", director.scene?.name ?? "gameScene", true);
  }
}
