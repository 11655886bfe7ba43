import type { RenderTexture } from "../camera/RenderTexture";
import type { ArtSpec } from "./spec";

export type { ArtSpec } from "./spec";

/**
 * A sprite frame is a drawing, not an image file: a description of shapes, colours, gradients and glyphs that
 * the renderer draws once into a cached offscreen canvas (see `art` for builders). Headless, only the
 * description exists. A frame made from a render texture (`fromTexture`) shows what a camera drew into it.
 */
export class SpriteFrame {
  private _w: number;
  private _h: number;
  /** Set for a frame that shows a render texture. */
  texture: RenderTexture | null = null;

  constructor(
    readonly name: string,
    /** Natural size of the drawing in design units. */
    width: number,
    height: number,
    readonly spec: ArtSpec = {},
  ) {
    this._w = width;
    this._h = height;
  }

  /** A frame showing a render texture, at the texture's size. */
  static fromTexture(texture: RenderTexture, name = "renderTexture"): SpriteFrame {
    const f = new SpriteFrame(name, texture.width, texture.height);
    f.texture = texture;
    return f;
  }

  get width(): number {
    return this.texture ? this.texture.width : this._w;
  }
  get height(): number {
    return this.texture ? this.texture.height : this._h;
  }
  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
  /** For sliced sprites: the borders that keep their size, from the spec. */
  get insets(): { left: number; right: number; top: number; bottom: number } {
    const i = this.spec.insets;
    if (typeof i === "number") return { left: i, right: i, top: i, bottom: i };
    return { left: i?.left ?? 0, right: i?.right ?? 0, top: i?.top ?? 0, bottom: i?.bottom ?? 0 };
  }
}
