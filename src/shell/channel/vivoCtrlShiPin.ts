import { Component } from "../../engine/core";
import { facade } from "./facadeLink";

/** A click handler placed beside a button's own handler: asks the facade for a video interstitial. */
export class vivoCtrlShiPin extends Component {
  static componentName = "vivoCtrlShiPin";
  start(): void {}

  chaPingCtrlShiPin(): void {
    facade().videoChaPing();
  }
}
