import { Component } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { AppActivity } from "./AppActivity";
import { facade } from "./facadeLink";

/**
 * The title scene's more-games button: on the build channel "android" it opens the host's page (outside the
 * Android app a short toast says there is none), else it hides.
 */
export class oppoMoreGameAndroid extends Component {
  static componentName = "oppoMoreGameAndroid";

  start(): void {
    if (facade().chanelName1 !== "android") {
      this.node.active = false;
      return;
    }
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
  }

  private onTouchEnd(): void {
    AppActivity.moreGameFromButton(JSON.stringify("超休闲"));
  }
}
