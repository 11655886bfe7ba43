/**
 * An offscreen picture that a camera draws into. A sprite shows it through a sprite frame made from it
 * (`SpriteFrame.fromTexture`). In the browser the renderer keeps a canvas for it; headless it only has a size.
 */
export class RenderTexture {
  width: number;
  height: number;
  /** The offscreen canvas the renderer draws into (browser only). */
  _canvas: unknown = null;
  /** Frame number of the last draw into the texture. */
  _drawnFrame = -1;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  /** Sets the size in pixels; the picture is cleared. */
  initWithSize(width: number, height: number): void {
    this.width = Math.max(0, Math.round(width));
    this.height = Math.max(0, Math.round(height));
    this._canvas = null;
  }
}
