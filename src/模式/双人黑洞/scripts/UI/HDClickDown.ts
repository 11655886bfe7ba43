import { Component } from "../../../../engine/core";
import { TouchEvent } from "../../../../engine/input";
import { hdRefs } from "../BlackHole/HDRefs";

/** A click sound when a touch on the node ends. */
export class HDClickDown extends Component {
  static componentName = "HDClickDown";

  override start(): void {
    this.node.on(TouchEvent.END, () => hdRefs.game?.PlayToTargetClip("点击按钮"), this);
  }
}
