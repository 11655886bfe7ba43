import { Component, type Node } from "../../../engine/core";
import { scrollStreet } from "../cishaData";

/** The street behind the choice panel: its two pictures scroll left without end. */
export class xuan_cisha extends Component {
  static componentName = "xuan_cisha";

  /** The two street pictures. */
  bj: Node[] = [];

  update(dt: number): void {
    scrollStreet(this.bj, dt);
  }
}
