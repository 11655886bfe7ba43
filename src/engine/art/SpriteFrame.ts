/**
 * A sprite frame is a drawing, not an image file: a description of shapes, colours, gradients and glyphs that
 * the renderer draws once into a cached offscreen canvas. Headless, only the description exists.
 */
export interface ArtSpec {
  [key: string]: unknown;
}

export class SpriteFrame {
  constructor(
    readonly name: string,
    /** Natural size of the drawing in design units. */
    readonly width: number,
    readonly height: number,
    readonly spec: ArtSpec = {},
  ) {}
  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}
