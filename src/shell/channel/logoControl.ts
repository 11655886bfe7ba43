import { Component, type Node } from "../../engine/core";
import { facade } from "./facadeLink";

/** Shows the OPPO logo on the build channel "oppo" and the other logo elsewhere (in no scene). */
export class logoControl extends Component {
  static componentName = "logoControl";
  other: Node | null = null;
  oppoNode: Node | null = null;

  onLoad(): void {
    const isOppo = facade().chanelName1 === "oppo";
    if (this.oppoNode) this.oppoNode.active = isOppo;
    if (this.other) this.other.active = !isOppo;
  }

  start(): void {}
}
