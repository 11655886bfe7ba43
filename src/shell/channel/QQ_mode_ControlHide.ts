import { Component } from "../../engine/core";

/** A channel filter without behaviour (in no scene). */
export class QQ_mode_ControlHide extends Component {
  static componentName = "QQ_mode_ControlHide";
  paiChuChanel = "";

  start(): void {}
}
