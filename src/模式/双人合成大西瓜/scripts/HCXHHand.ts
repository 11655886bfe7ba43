import { Component } from "../../../engine/core";
import { tween } from "../../../engine/tween";

/** The hint hand: it swings between x − `weiyiX` and x + `weiyiX`, 1 s each way, until the board hides it. */
export class HCXHHand extends Component {
  static componentName = "HCXHHand";
  /** Half the swing's width. */
  weiyiX = 10;

  start(): void {
    const left = this.node.x - this.weiyiX;
    const right = this.node.x + this.weiyiX;
    this.node.x = right;
    tween(this.node)
      .repeatForever(tween().to(1, { x: left }).to(1, { x: right }))
      .start();
  }
}
