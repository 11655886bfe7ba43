import { clock } from "../core/clock";
import { director } from "../core/Director";
import { debug } from "../core/debug";
import { useRealRandom } from "../core/random";
import { winSize } from "../core/view";
import { attachBrowserInput } from "../input/browserInput";
import { screenArea } from "../platform/screenArea";
import { useBrowserStorage } from "../storage/storage";
import { DEFAULT_FONT, setTextMeasure } from "../ui/Label";
import { applyCanvasFit } from "./backingStore";
import { CanvasRenderer, refreshLabelBitmaps } from "./CanvasRenderer";
import { FixedStepper } from "./FixedStepper";
import { StatsPanel } from "./statsPanel";
import { installTestHook } from "./testHook";

export interface BrowserStartOptions {
  /** The canvas to draw into; made and added to the page when absent. */
  canvas?: HTMLCanvasElement;
  /** Runs once the engine is ready (build and run the first scene here). */
  onReady?: () => void;
  /** Largest number of whole steps run per display frame (default 4). */
  maxStepsPerFrame?: number;
}

/** What `startBrowser` sets up, for pages that want to look inside. */
export interface BrowserApp {
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  /** CSS pixels of the canvas on the page, and CSS pixels per design unit. */
  layout(): { left: number; top: number; width: number; height: number; scale: number };
  /** Screen design units (origin bottom left) of a client point in CSS pixels. */
  toDesign(clientX: number, clientY: number): { x: number; y: number };
  stop(): void;
}

function installCanvasTextMeasure(): void {
  const c = document.createElement("canvas").getContext("2d")!;
  const cache = new Map<string, number>();
  setTextMeasure((text, fontSize, family, bold) => {
    const key = `${bold ? 1 : 0}|${fontSize}|${family}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      c.font = `${bold ? "bold " : ""}${fontSize}px ${family || DEFAULT_FONT}`;
      w = c.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
    }
    return w;
  });
}

/**
 * Starts the engine in the page: a canvas sized to the window (portrait 720 wide, the height following the
 * screen's shape, letterboxed on a landscape screen) whose backing store follows `fitCanvas`; pointer and keyboard
 * input; browser storage; the real random source and clock; app show/hide from the page's visibility; and the
 * fixed-step loop, which runs whole frames of 1 / frame rate from real time (at most `maxStepsPerFrame` per
 * display frame), so a game plays at the same speed at 60, 90 or 120 Hz. With `?test` in the address, the page
 * also publishes `window.__vexmora` for browser tests; with `?stats`, the statistics display stays on.
 */
export function startBrowser(opts: BrowserStartOptions = {}): BrowserApp {
  const doc = document;
  let canvas = opts.canvas ?? (doc.querySelector("canvas#game") as HTMLCanvasElement | null);
  if (!canvas) {
    canvas = doc.createElement("canvas");
    canvas.id = "game";
    doc.body.appendChild(canvas);
  }
  const cv = canvas;
  doc.documentElement.style.cssText += ";height:100%;background:#0b0b14;";
  doc.body.style.cssText +=
    ";margin:0;height:100%;overflow:hidden;background:#0b0b14;touch-action:none;user-select:none;";
  cv.style.position = "absolute";
  cv.style.display = "block";

  useBrowserStorage();
  useRealRandom();
  clock.useReal();
  director.catchErrors = true;
  installCanvasTextMeasure();

  const renderer = new CanvasRenderer(cv);
  let box = { left: 0, top: 0, width: 720, height: 1280, scale: 1 };

  const resize = () => {
    const ww = window.innerWidth || 720;
    // A banner keeps a strip at the bottom of the page: the game is laid out above it.
    const wh = Math.max(1, (window.innerHeight || 1280) - screenArea.bottomInset);
    const fit = applyCanvasFit(cv, renderer, ww, wh, window.devicePixelRatio || 1);
    box = { ...fit.css };
    screenArea.setColumn(box.left, box.width);
  };
  resize();
  // Rotation and moving the window to another screen (another pixel ratio) fit the canvas again.
  window.addEventListener("resize", resize);
  window.addEventListener("orientationchange", resize);
  const stopInsets = screenArea.onInsetChange(resize);

  // Fonts that arrive late change how text looks: labels are drawn again.
  const onFonts = () => {
    refreshLabelBitmaps();
    renderer.invalidate();
  };
  doc.fonts?.addEventListener?.("loadingdone", onFonts);

  const toDesign = (clientX: number, clientY: number) => {
    const r = cv.getBoundingClientRect();
    const s = winSize();
    const x = ((clientX - r.left) / Math.max(1, r.width)) * s.width;
    const y = s.height - ((clientY - r.top) / Math.max(1, r.height)) * s.height;
    return { x, y };
  };
  const detachInput = attachBrowserInput(cv, toDesign);

  // The fixed-step loop: whole steps from real time, then one drawing per display frame that ran a step.
  const stepper = new FixedStepper(opts.maxStepsPerFrame ?? 4);
  let running = true;
  let last = performance.now();

  // A hidden page stands the game still (loop, timers, physics, tweens, sounds); on its return the loop starts
  // counting afresh, so the time away is not caught up in a burst of steps.
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") director.hideApp("page");
    else {
      stepper.reset();
      last = performance.now();
      director.showApp("page");
    }
  };
  doc.addEventListener("visibilitychange", onVisibility);

  const app: BrowserApp = {
    canvas: cv,
    renderer,
    layout: () => ({ ...box }),
    toDesign,
    stop: () => {
      running = false;
      window.removeEventListener("resize", resize);
      window.removeEventListener("orientationchange", resize);
      stopInsets();
      doc.removeEventListener("visibilitychange", onVisibility);
      doc.fonts?.removeEventListener?.("loadingdone", onFonts);
      detachInput();
      stats.remove();
    },
  };

  const query = new URLSearchParams(location.search);
  if (query.has("test")) {
    // ?seed=N: a known random sequence for each scene (a whole number; anything else is ignored).
    const seed = query.get("seed");
    const seeded = seed !== null && /^\d{1,10}$/.test(seed);
    if (seed !== null && !seeded)
      console.warn(`[test] seed "${seed}" is not a whole number: the random source stays unseeded`);
    installTestHook(app, seeded ? { seed: Number(seed) } : {});
  }
  if (query.has("stats")) debug.pinDisplayStats(true);
  const stats = new StatsPanel(doc, () => box);

  opts.onReady?.();
  if (doc.visibilityState === "hidden") director.hideApp("page");
  const tick = (now: number) => {
    if (!running) return;
    const steps = stepper.advance(now - last, director.frameRate);
    last = now;
    const t0 = performance.now();
    for (let i = 0; i < steps; i++) director.step();
    if (steps > 0) {
      try {
        renderer.render();
      } catch (e) {
        console.error("[render] frame failed:", e);
      }
    }
    stats.frame(now, performance.now() - t0, renderer.drawCount);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return app;
}
