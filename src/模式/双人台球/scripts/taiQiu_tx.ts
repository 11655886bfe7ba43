import { Component } from "../../../engine/core";
import { tween } from "../../../engine/tween";

/** The pocket burst: it swells and fades over 0.6 s, then goes. */
export class taiQiu_tx extends Component {
  static componentName = "taiQiu_tx";

  start(): void {
    this.node.scale = 0.4;
    tween(this.node)
      .to(0.6, { scale: 1.4, opacity: 0 }, { easing: "quadOut" })
      .call(() => this.node.destroy())
      .start();
  }
}
