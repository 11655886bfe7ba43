import { Component } from "../../../engine/core";

/** A tap guard: it runs for `speed` seconds after it starts, and `setmoren()` runs it again from the top. */
export class FangDuoDian extends Component {
  static componentName = "FangDuoDian";
  /** Seconds that the guard runs. */
  speed = 1;
  timer = 0;

  start(): void {
    this.timer = this.speed;
  }

  update(dt: number): void {
    if (this.timer >= 0) this.timer -= dt;
  }

  /** Runs the guard again for `speed` seconds. */
  setmoren(): void {
    this.timer = this.speed;
  }

  /** True while the guard runs. */
  get running(): boolean {
    return this.timer > 0;
  }
}
