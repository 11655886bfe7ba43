import { Component } from "../core/Component";
import { clamp01 } from "../core/math";
import type { Sprite } from "./Sprite";

export type ProgressMode = "horizontal" | "vertical" | "filled";

/**
 * A bar that shows `progress` (0..1) through its bar sprite: "horizontal" and "vertical" size the bar's node to
 * `totalLength` × progress from its left (bottom) end, or from the other end when `reverse`; "filled" sets the
 * sprite's fill range.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressMode = "horizontal";
  /** Full length of the bar in design units (for "filled": unused). */
  totalLength = 100;
  reverse = false;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(Number(v) || 0);
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sp = this.barSprite;
    if (!sp?.node) return;
    const bar = sp.node;
    const p = this._progress;
    if (this.mode === "filled") {
      sp.type = "filled";
      sp.fillRange = this.reverse ? -p : p;
      return;
    }
    sp.sizeMode = "custom";
    if (this.mode === "horizontal") {
      bar.anchorX = this.reverse ? 1 : 0;
      bar.width = this.totalLength * p;
    } else {
      bar.anchorY = this.reverse ? 1 : 0;
      bar.height = this.totalLength * p;
    }
  }
}
