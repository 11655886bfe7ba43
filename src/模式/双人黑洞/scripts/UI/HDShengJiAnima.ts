/*
 * playaniam stops the running tweens of each node that is set, puts the node in its starting state
 * and starts again, so a replay midway begins cleanly from zero.
 */
import { Component, type Node } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";

/** The level-up offer's entrance: the strip at 0 s, the middle at 0.1 s, the buttons fading in at 0.25 s. */
export class HDShengJiAnima extends Component {
  static componentName = "HDShengJiAnima";

  LevelupHengFU: Node | null = null;
  Middle: Node | null = null;
  btns: Node | null = null;
  /**
   * Set before playaniam, which reads it while building the tween; true ends the middle at scale
   * -1, turned round.
   */
  upshengji = false;

  playaniam(): void {
    const strip = this.LevelupHengFU;
    if (strip) {
      Tween.stopAllByTarget(strip);
      strip.width = 0;
      tween(strip).to(0.1, { width: 720 }).start();
    }
    const mid = this.Middle;
    if (mid) {
      Tween.stopAllByTarget(mid);
      mid.scale = 0;
      tween(mid)
        .delay(0.1)
        .to(0.15, { scale: this.upshengji ? -1 : 1 })
        .start();
    }
    const b = this.btns;
    if (b) {
      Tween.stopAllByTarget(b);
      b.opacity = 0;
      tween(b).delay(0.25).to(0.1, { opacity: 255 }).start();
    }
  }
}
