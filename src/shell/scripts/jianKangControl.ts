import { Component } from "../../engine/core";
import { AD } from "../AD";

/** Shows the first child of its node only on the build channels "oppo" and "huaWei" (no scene uses it). */
export class jianKangControl extends Component {
  static componentName = "jianKangControl";
  start(): void {
    const first = this.node.children[0];
    if (first) first.active = AD.chanelName1 === "oppo" || AD.chanelName1 === "huaWei";
  }
}
