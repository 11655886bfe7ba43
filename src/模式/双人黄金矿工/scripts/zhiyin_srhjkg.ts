import { Component, globalBus, type Node } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import { globals } from "../../../shell/globals";
import { EVENT_GUIDE_OFF, FADE_TIME } from "../hjkgData";

/** The start guide, shown after the countdown; its first node (the blue half's) only in two-player play. */
export class zhiyin_srhjkg extends Component {
  static componentName = "zhiyin_srhjkg";

  zi: Node[] = [];

  onLoad(): void {
    const first = this.zi[0];
    if (first) first.active = !globals.isAI;
    globalBus.on(
      EVENT_GUIDE_OFF,
      () => {
        if (this.node.opacity === 255) tween(this.node).to(FADE_TIME, { opacity: 0 }).start();
      },
      this,
    );
  }
}
