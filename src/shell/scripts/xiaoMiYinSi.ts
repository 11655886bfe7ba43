import { Component } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { AD_android } from "../channel/AD_android";

/** On a button of the title scene: a touch that ends on it opens the Android adapter's privacy page. */
export class xiaoMiYinSi extends Component {
  static componentName = "xiaoMiYinSi";

  onEnable(): void {
    this.node.on(TouchEvent.END, this.onEnd, this);
  }
  onDisable(): void {
    this.node.off(TouchEvent.END, this.onEnd, this);
  }
  private onEnd(): void {
    AD_android.yinSi();
  }
}
