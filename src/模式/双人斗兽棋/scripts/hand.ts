import { Component } from "../../../engine/core";
import { type Tween, tween } from "../../../engine/tween";

/** A pointing hand's pulse: from `minScale` to `maxScale` in `duration` and back, for ever. */
export class hand extends Component {
  static componentName = "hand";
  minScale = 1;
  maxScale = 1.2;
  /** Seconds of each half of a pulse. */
  duration = 0.5;
  private pulse: Tween | null = null;

  onLoad(): void {
    this.startPulse();
  }

  /** Starts the pulse from `minScale`. */
  startPulse(): void {
    this.pulse?.stop();
    this.node.scale = this.minScale;
    this.pulse = tween(this.node)
      .repeatForever(
        tween()
          .to(this.duration, { scale: this.maxScale }, { easing: "sineInOut" })
          .to(this.duration, { scale: this.minScale }, { easing: "sineInOut" }),
      )
      .start();
  }

  onDestroy(): void {
    this.pulse?.stop();
  }
}
