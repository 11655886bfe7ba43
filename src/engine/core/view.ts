import { Size } from "./math";

/**
 * The design resolution is 720 × 1280, portrait. The window is 720 wide and its height follows the screen's
 * shape: 1280 on a 9:16 screen, more on taller ones; wider screens are letterboxed at 1280.
 */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The window height in design units for a screen of w × h (the portrait design, letterboxed when wider). */
export function windowHeightFor(w: number, h: number): number {
  return w > 0 ? Math.max(DESIGN_HEIGHT, Math.round((DESIGN_WIDTH * h) / w)) : DESIGN_HEIGHT;
}

class View {
  private win = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  /** Sets the real screen (frame) size in CSS pixels; the window size follows. */
  setFrameSize(w: number, h: number): void {
    this.frame = new Size(w, h);
    this.win = new Size(DESIGN_WIDTH, windowHeightFor(w, h));
  }
  getFrameSize(): Size {
    return this.frame.clone();
  }
  /** The window size in design units (what scenes lay out against). */
  getVisibleSize(): Size {
    return this.win.clone();
  }
  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const view = new View();

/** Shorthand for the window size in design units. */
export function winSize(): Size {
  return view.getVisibleSize();
}
