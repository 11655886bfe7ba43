/*
 * Moves the node's y up by 10 and back in 0.8 s, endlessly; the resting height is read once, in
 * start.
 */
import { Component } from "../../engine/core";
import { tween } from "../../engine/tween";

/** The upgrade hint's arrow bobs up and down. */
export class mengGuiSuShe_actUpgardeTips extends Component {
  static readonly componentName = "mengGuiSuShe_actUpgardeTips";

  start(): void {
    const y = this.node.y;
    tween(this.node)
      .to(0.4, { y: y + 10 }, { easing: "sineOut" })
      .to(0.4, { y }, { easing: "sineIn" })
      .union()
      .repeatForever()
      .start();
  }
}
