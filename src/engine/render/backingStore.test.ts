import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createCanvasNode, Scene } from "../core/Scene";
import { view } from "../core/view";
import { bootHarness, type Harness } from "../testing/harness";
import { applyCanvasFit, type FitTarget, fitCanvas, MAX_PIXEL_RATIO, MAX_PIXELS_PER_UNIT } from "./backingStore";

describe("canvas backing store", () => {
  it.each([
    // screen (CSS px), device pixel ratio → the window in design units, the canvas on the page, the store
    { what: "phone upright", w: 390, h: 844, dpr: 3, win: 1558, css: [390, 844], ratio: 2, store: [780, 1688] },
    { what: "phone on its side", w: 844, h: 390, dpr: 3, win: 1280, css: [219.4, 390], ratio: 2, store: [439, 780] },
    { what: "small phone", w: 360, h: 640, dpr: 2, win: 1280, css: [360, 640], ratio: 2, store: [720, 1280] },
    { what: "tablet upright", w: 768, h: 1024, dpr: 2, win: 1280, css: [576, 1024], ratio: 1.875, store: [1080, 1920] },
    { what: "tablet on its side", w: 1024, h: 768, dpr: 2, win: 1280, css: [432, 768], ratio: 2, store: [864, 1536] },
    { what: "desktop", w: 1280, h: 800, dpr: 1, win: 1280, css: [450, 800], ratio: 1, store: [450, 800] },
    { what: "large desktop", w: 2560, h: 1440, dpr: 2, win: 1280, css: [810, 1440], ratio: 1.333, store: [1080, 1920] },
    // Never below one pixel per CSS pixel: the browser would stretch the picture.
    { what: "4K screen at 1×", w: 3840, h: 2160, dpr: 1, win: 1280, css: [1215, 2160], ratio: 1, store: [1215, 2160] },
    // A zoomed-out page keeps the device's own pixels.
    { what: "page zoomed out", w: 780, h: 1688, dpr: 0.5, win: 1558, css: [780, 1688], ratio: 0.5, store: [390, 844] },
  ])("$what ($w × $h × $dpr)", ({ w, h, dpr, win, css, ratio, store }) => {
    const fit = fitCanvas(w, h, dpr);
    expect(fit.win).toEqual({ width: 720, height: win });
    // The window's height is whole design units, so the canvas may be a fraction of a CSS pixel short.
    expect(Math.abs(fit.css.width - css[0]!)).toBeLessThan(0.2);
    expect(Math.abs(fit.css.height - css[1]!)).toBeLessThan(0.2);
    // Centred (letterboxed on a wide screen).
    expect(fit.css.left).toBeCloseTo((w - fit.css.width) / 2, 6);
    expect(fit.css.top).toBeCloseTo((h - fit.css.height) / 2, 6);
    expect(fit.pixelRatio).toBeCloseTo(ratio, 3);
    expect([fit.backing.width, fit.backing.height]).toEqual(store);
    // The bounds of the policy.
    expect(fit.pixelRatio).toBeLessThanOrEqual(Math.min(dpr, MAX_PIXEL_RATIO));
    expect(fit.pixelRatio).toBeGreaterThanOrEqual(Math.min(dpr, 1));
    expect(fit.pixelsPerUnit).toBeLessThanOrEqual(Math.max(MAX_PIXELS_PER_UNIT, fit.css.scale) + 0.01);
  });

  it("survives a page that reports no size or no pixel ratio", () => {
    const fit = fitCanvas(0, 0, Number.NaN);
    expect(fit.win).toEqual({ width: 720, height: 1280 });
    expect(fit.pixelRatio).toBe(1);
    expect(fit.backing).toEqual({ width: 720, height: 1280 });
  });
});

describe("rotation", () => {
  let h: Harness;
  beforeEach(() => {
    h = bootHarness();
  });
  afterEach(() => {
    view.setFrameSize(720, 1280);
    h.dispose();
  });

  it("fits the canvas again on each turn and gives the same layout back when the phone turns back", () => {
    const scene = new Scene();
    const canvasNode = createCanvasNode(scene);
    h.run(scene);
    const cv: FitTarget = { width: 300, height: 150, style: { left: "", top: "", width: "", height: "" } };
    let drawn = 0;
    const renderer = { scale: 1, invalidate: () => drawn++ };
    const px = (v: string) => Math.round(Number.parseFloat(v) * 10) / 10;
    const snapshot = () => ({
      store: [cv.width, cv.height],
      style: [px(cv.style.left), px(cv.style.top), px(cv.style.width), px(cv.style.height)],
      scale: renderer.scale,
      canvasNode: [canvasNode.x, canvasNode.y, canvasNode.width, canvasNode.height],
      win: view.getVisibleSize().height,
    });

    applyCanvasFit(cv, renderer, 390, 844, 3);
    const upright = snapshot();
    expect(upright).toEqual({
      store: [780, 1688],
      style: [0, 0, 390, 843.9],
      scale: 780 / 720,
      canvasNode: [360, 779, 720, 1558],
      win: 1558,
    });

    applyCanvasFit(cv, renderer, 844, 390, 3);
    const side = snapshot();
    // On its side: letterboxed at 720 × 1280, centred, the store still at 2 pixels per CSS pixel.
    expect(side.win).toBe(1280);
    expect(side.canvasNode).toEqual([360, 640, 720, 1280]);
    expect(side.store).toEqual([439, 780]);
    expect(side.style).toEqual([312.3, 0, 219.4, 390]);
    expect(side.scale).toBeCloseTo(439 / 720, 6);

    applyCanvasFit(cv, renderer, 390, 844, 3);
    expect(snapshot()).toEqual(upright);
    // Every fit draws the screen again, even when nothing in the scene moved.
    expect(drawn).toBe(3);
  });
});
