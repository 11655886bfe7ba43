import type { SpriteFrame } from "../art/SpriteFrame";
import { Component } from "../core/Component";
import { Material } from "../effects/Material";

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
  private _materials: Material[] = [];

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode !== "custom" && this.node) this.node.setContentSize(f.width, f.height);
  }

  /**
   * Sets the material at `index` (0 draws the sprite). Built-ins ("normal", "grey") are shared and set `grayscale`;
   * a custom material is copied for this sprite, and the copy is returned (tween or set its parameters).
   */
  setMaterial(index: number, material: Material): Material {
    const m = material.clone();
    this._materials[index] = m;
    if (index === 0) this.grayscale = m.isGrey;
    return m;
  }
  /** The material at `index`; at 0 without a custom one, the built-in that matches `grayscale`. */
  getMaterial(index: number): Material | null {
    const m = this._materials[index];
    if (m && !m.builtin) return m;
    if (index === 0) return Material.getBuiltinMaterial(this.grayscale ? "grey" : "normal");
    return m ?? null;
  }

  onLoad(): void {
    const f = this._frame;
    if (f && this.sizeMode !== "custom" && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(f.width, f.height);
  }
}
