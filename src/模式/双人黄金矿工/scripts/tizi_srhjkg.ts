import { Component, globalBus } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import { EVENT_HINT_OFF, EVENT_HINT_ON, FADE_TIME } from "../hjkgData";

/** A claw's "狂点加速" hint: fades in on "指开" and out on "指关" with its own id; a hint mid-fade ignores both. */
export class tizi_srhjkg extends Component {
  static componentName = "tizi_srhjkg";

  /** 0 red, 1 blue. */
  id = -1;

  onLoad(): void {
    this.node.opacity = 0;
    globalBus.on(EVENT_HINT_ON, (id: number) => id === this.id && this.fade(0, 255), this);
    globalBus.on(EVENT_HINT_OFF, (id: number) => id === this.id && this.fade(255, 0), this);
  }

  private fade(from: number, to: number): void {
    if (this.node.opacity !== from) return;
    tween(this.node).to(FADE_TIME, { opacity: to }).start();
  }
}
