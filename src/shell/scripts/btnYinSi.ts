import { Component, globalBus } from "../../engine/core";
import { TouchEvent } from "../../engine/input";

/** Sends "显示隐私" when its node is touched (no scene uses it, and nothing listens). */
export class btnYinSi extends Component {
  static componentName = "btnYinSi";
  onEnable(): void {
    this.node.on(TouchEvent.START, this.touched, this);
  }
  onDisable(): void {
    this.node.off(TouchEvent.START, this.touched, this);
  }
  private touched(): void {
    globalBus.emit("显示隐私");
  }
}
