import { Component } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { facade } from "./facadeLink";

/** A more-games button (in no scene): shown on "oppo" (once `delayTime` is above 0) and "android". */
export class btnMoreGame extends Component {
  static componentName = "btnMoreGame";
  start(): void {
    const ad = facade();
    this.node.active = ad.chanelName1 === "oppo" || ad.chanelName1 === "android";
    if (ad.chanelName1 === "oppo" && ad.delayTime <= 0) this.node.active = false;
    if (!this.node.active) return;
    this.node.on(TouchEvent.START, this.onTouchStart, this);
  }

  private onTouchStart(): void {
    console.log("moreGame");
    facade().moreGame();
  }

  btn(): void {}
}
