import { Component } from "../../engine/core";

/** Draws a node lower on the screen over one higher up: its drawing order is minus its height. */
export class SrgmlSetZindex extends Component {
  static readonly componentName = "SrgmlSetZindex";

  update(): void {
    this.node.zIndex = -Math.round(this.node.y);
  }
}
