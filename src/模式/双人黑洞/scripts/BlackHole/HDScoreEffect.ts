import { Component, random } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui";

/** Seconds of the pop-up's rise; it is taken away at its end. */
export const RISE_TIME = 0.5;
/** When the fade starts, and how long it takes. */
export const FADE_DELAY = 0.3;
export const FADE_TIME = 1;

/** The "+N" pop-up that a player's hole shows when it swallows something. */
export class HDScoreEffect extends Component {
  static componentName = "HDScoreEffect";

  scoreLabel: Label | null = null;

  /**
   * Plays one pop-up from the parent's origin: it rises 40 to 60 units along `direction` while it grows by
   * `growth`, and starts fading at 0.3 s; at 0.5 s `onDone` runs (without one, the node leaves its parent).
   */
  showScore(value: number, direction: { x: number; y: number }, growth: number, onDone?: () => void): void {
    const n = this.node;
    n.setPosition(0, 0);
    if (this.scoreLabel) this.scoreLabel.string = `+${Math.floor(value)}`;
    const dist = 80 + 40 * random();
    const len = Math.hypot(direction.x, direction.y) || 1;
    const ox = (direction.x / len) * dist;
    const oy = (direction.y / len) * dist;
    Tween.stopAllByTarget(n);
    tween(n)
      .by(RISE_TIME, { x: ox / 2, y: oy / 2, scale: growth })
      .call(() => {
        if (onDone) onDone();
        else n.removeFromParent();
      })
      .start();
    tween(n).delay(FADE_DELAY).to(FADE_TIME, { opacity: 0 }).start();
  }
}
