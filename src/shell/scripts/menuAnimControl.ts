import { Component } from "../../engine/core";
import type { Skeleton } from "../../engine/skeleton";

/** Plays "animation" in a loop on its node's skeleton. */
export class menuAnimControl extends Component {
  static componentName = "menuAnimControl";
  start(): void {
    this.getComponent<Skeleton>("Skeleton")?.setAnimation(0, "animation", true);
  }
}
