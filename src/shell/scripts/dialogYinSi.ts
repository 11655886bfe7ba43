import { Component } from "../../engine/core";
import { showToast } from "../../engine/platform";
import { localStorage } from "../../engine/storage";
import { globals } from "../globals";

/**
 * The privacy dialog of the title scene. Agreeing stores 1 under the agreement key and closes it; disagreeing
 * keeps it open with a short reminder; the close button (shown once agreed) closes it.
 */
export class dialogYinSi extends Component {
  static componentName = "dialogYinSi";

  btnCallBack(_event: unknown, data: string): void {
    globals.audioMng?.playSfx("按钮");
    if (data === "同意") {
      if (!globals.key_yinSi) {
        console.warn("隐私协议存储键未设置");
        return;
      }
      localStorage.setItem(globals.key_yinSi, 1);
      globals.showYinSi = true;
      this.node.active = false;
    } else if (data === "不同意") {
      showToast("需同意用户协议与隐私政策后才能开始游戏", 2000);
    } else if (data === "关闭") {
      this.node.active = false;
    }
  }
}
