import type { SpriteFrame } from "../art/SpriteFrame";
import { Component } from "../core/Component";

export type SpriteType = "simple" | "sliced" | "tiled" | "filled";
export type FillType = "horizontal" | "vertical" | "radial";
export type SizeMode = "custom" | "trimmed" | "raw";

/** Draws a sprite frame over the node's content rectangle, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  type: SpriteType = "simple";
  fillType: FillType = "horizontal";
  /** Where the fill begins, 0..1 (for radial: fraction of a turn from the right, counter-clockwise). */
  fillStart = 0;
  /** How much is drawn, 0..1 (negative runs the other way for radial fills). */
  fillRange = 1;
  sizeMode: SizeMode = "trimmed";
  /** Drawn in grey (the built-in grey material). */
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode !== "custom" && this.node) this.node.setContentSize(f.width, f.height);
  }

  onLoad(): void {
    const f = this._frame;
    if (f && this.sizeMode !== "custom" && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(f.width, f.height);
  }
}
