import { Component } from "../../../engine/core";
import { Skeleton } from "../../../engine/skeleton";

/** A boost tap's burst: plays its animation once and then removes itself. */
export class dian_srhjkg extends Component {
  static componentName = "dian_srhjkg";

  onLoad(): void {
    const sk = this.getComponent(Skeleton);
    if (!sk) {
      this.node.destroy();
      return;
    }
    sk.setCompleteListener(() => this.node.destroy());
    sk.setAnimation(0, "animation", false);
  }
}
