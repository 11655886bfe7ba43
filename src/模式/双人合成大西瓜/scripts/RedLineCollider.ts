import type { Collider } from "../../../engine/collision";
import { Component } from "../../../engine/core";
import { type Tween, Tween as Tweens, tween } from "../../../engine/tween";
import { fruitOf } from "./Fruit";

/**
 * The warning zone under a red line: a landed fruit that touches it starts the line blinking (opacity up and
 * down in 0.8 s each, without end); `stoptwen` stops every blink and hides the line.
 */
export class RedLineCollider extends Component {
  static componentName = "RedLineCollider";
  /** The latest blink. */
  twen: Tween | null = null;

  onCollisionEnter(other: Collider): void {
    const f = fruitOf(other.node);
    const line = this.node.parent;
    if (!f?.isdown || !line) return;
    console.log("创建tween");
    this.twen = tween(line)
      .repeatForever(tween().to(0.8, { opacity: 255 }).to(0.8, { opacity: 0 }))
      .start();
  }

  /** Stops the blinks; the line goes out. */
  stoptwen(): void {
    const line = this.node.parent;
    if (!this.twen || !line) return;
    Tweens.stopAllByTarget(line);
    line.opacity = 0;
  }
}
