import { Component } from "../../../../engine/core";
import { TouchEvent } from "../../../../engine/input";
import { HDGameManager } from "../BlackHole/HDGameManager";

/** A click sound when a touch on the node ends. */
export class HDClickDown extends Component {
  static componentName = "HDClickDown";

  override start(): void {
    this.node.on(TouchEvent.END, () => HDGameManager.instance?.PlayToTargetClip("点击按钮"), this);
  }
}
