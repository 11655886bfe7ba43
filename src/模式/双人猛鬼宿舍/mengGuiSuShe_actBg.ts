import { Component } from "../../engine/core";
import { tween } from "../../engine/tween";

/** The room's night light: a slow flicker of the node's opacity. */
export class mengGuiSuShe_actBg extends Component {
  static readonly componentName = "mengGuiSuShe_actBg";
  low = 170;

  start(): void {
    tween(this.node)
      .to(1.6, { opacity: this.low }, { easing: "sineInOut" })
      .to(1.6, { opacity: 255 }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();
  }
}
