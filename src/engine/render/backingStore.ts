import { director } from "../core/Director";
import { DESIGN_HEIGHT, DESIGN_WIDTH, view, windowHeightFor } from "../core/view";

/**
 * The canvas backing store: how many pixels the page's canvas holds for the picture it shows.
 *
 * A phone reports 3 device pixels per CSS pixel, and drawing every one of them (1170 × 2532 on a 390 × 844
 * screen) costs 2.25 times the pixels of 2 per CSS pixel, with no difference a player can see at arm's length.
 * The policy: device pixels per CSS pixel are capped at `MAX_PIXEL_RATIO` (2), and the store holds at most
 * `MAX_PIXELS_PER_UNIT` (1.5) pixels per design unit, so a tablet or a large desktop window draws no more than
 * 1080 × 1920 for the 720-wide design. The store never drops below one pixel per CSS pixel (the browser would
 * stretch it and blur every edge), nor above the device's own pixels. A phone upright thus draws at 2 pixels
 * per CSS pixel (about 1.08 per design unit: text and outlines stay crisp), a phone on its side and a desktop
 * at 1 or 2, and the layout in design units never depends on it.
 */
export const MAX_PIXEL_RATIO = 2;
export const MAX_PIXELS_PER_UNIT = 1.5;

/** Where the canvas goes on the page and how many pixels it holds. */
export interface CanvasFit {
  /** The window in design units (720 wide, the height following the screen's shape). */
  win: { width: number; height: number };
  /** The canvas on the page, CSS pixels; `scale` is CSS pixels per design unit. */
  css: { left: number; top: number; width: number; height: number; scale: number };
  /** Backing store pixels per CSS pixel, as drawn. */
  pixelRatio: number;
  /** The backing store in pixels. */
  backing: { width: number; height: number };
  /** Backing store pixels per design unit. */
  pixelsPerUnit: number;
}

/** The canvas fit for a page of `screenW` × `screenH` CSS pixels on a device of `devicePixelRatio`. */
export function fitCanvas(screenW: number, screenH: number, devicePixelRatio: number): CanvasFit {
  const ww = screenW > 0 ? screenW : DESIGN_WIDTH;
  const wh = screenH > 0 ? screenH : DESIGN_HEIGHT;
  const win = { width: DESIGN_WIDTH, height: windowHeightFor(ww, wh) };
  const scale = Math.min(ww / win.width, wh / win.height);
  const width = win.width * scale;
  const height = win.height * scale;
  const css = { left: (ww - width) / 2, top: (wh - height) / 2, width, height, scale };
  const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  const cap = Math.min(MAX_PIXEL_RATIO, MAX_PIXELS_PER_UNIT / scale);
  const pixelRatio = Math.min(dpr, Math.max(1, cap));
  const backing = {
    width: Math.max(1, Math.round(width * pixelRatio)),
    height: Math.max(1, Math.round(height * pixelRatio)),
  };
  return { win, css, pixelRatio, backing, pixelsPerUnit: backing.width / win.width };
}

/** What `applyCanvasFit` sets on the page's canvas (a DOM canvas in the page, a stand-in in tests). */
export interface FitTarget {
  width: number;
  height: number;
  style: { left: string; top: string; width: string; height: string };
}

/**
 * Fits the canvas to a page of `screenW` × `screenH` CSS pixels (on resize and rotation): the view's frame size,
 * the canvas's place and backing store, the renderer's pixels per unit (and a fresh drawing), and the scene's
 * "Canvas" node, which follows the window (its widgets align again on their next frame).
 */
export function applyCanvasFit(
  cv: FitTarget,
  renderer: { scale: number; invalidate(): void },
  screenW: number,
  screenH: number,
  devicePixelRatio: number,
): CanvasFit {
  view.setFrameSize(screenW, screenH);
  const fit = fitCanvas(screenW, screenH, devicePixelRatio);
  const box = fit.css;
  cv.style.left = `${box.left}px`;
  cv.style.top = `${box.top}px`;
  cv.style.width = `${box.width}px`;
  cv.style.height = `${box.height}px`;
  // Setting a size clears the canvas even when it is unchanged: only a new size is set.
  if (cv.width !== fit.backing.width || cv.height !== fit.backing.height) {
    cv.width = fit.backing.width;
    cv.height = fit.backing.height;
  }
  renderer.scale = fit.pixelsPerUnit;
  renderer.invalidate();
  const s = fit.win;
  const c = director.scene?.getChildByName("Canvas");
  if (c && (c.width !== s.width || c.height !== s.height)) {
    c.setContentSize(s.width, s.height);
    c.setPosition(s.width / 2, s.height / 2);
  }
  return fit;
}
