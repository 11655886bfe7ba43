import { Component, DESIGN_HEIGHT, winSize } from "../../engine/core";

/**
 * Keeps a node at its distance from the top ("上") or bottom ("下") edge on windows taller than the design
 * height: on start it moves by half the extra height toward that edge.
 */
export class shiPei extends Component {
  static componentName = "shiPei";
  direction = "上";

  start(): void {
    const extra = (winSize().height - DESIGN_HEIGHT) / 2;
    if (this.direction === "上") this.node.y += extra;
    else if (this.direction === "下") this.node.y -= extra;
  }
}
