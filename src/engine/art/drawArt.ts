import { DEFAULT_FONT } from "../ui/Label";
import type { SpriteFrame } from "./SpriteFrame";
import type { ArtLayer, ArtSpec, GlyphLayer, Paint, ShapeLayer, Stops } from "./spec";

type Ctx = CanvasRenderingContext2D;

function stopsOf(stops: Stops): Array<[number, string]> {
  const n = stops.length;
  return stops.map((s, i) => (typeof s === "string" ? [n > 1 ? i / (n - 1) : 0, s] : s));
}

function paintStyle(ctx: Ctx, p: Paint, x: number, y: number, w: number, h: number): string | CanvasGradient {
  if (typeof p === "string") return p;
  if ("linear" in p) {
    const a = ((p.angle ?? 90) * Math.PI) / 180;
    const cx = x + w / 2;
    const cy = y + h / 2;
    const len = (Math.abs(Math.cos(a)) * w + Math.abs(Math.sin(a)) * h) / 2;
    const g = ctx.createLinearGradient(
      cx - Math.cos(a) * len,
      cy - Math.sin(a) * len,
      cx + Math.cos(a) * len,
      cy + Math.sin(a) * len,
    );
    for (const [o, c] of stopsOf(p.linear)) g.addColorStop(o, c);
    return g;
  }
  const cx = x + (p.cx ?? 0.5) * w;
  const cy = y + (p.cy ?? 0.5) * h;
  const r = (p.r ?? 0.5) * Math.max(w, h);
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1e-3, r));
  for (const [o, c] of stopsOf(p.radial)) g.addColorStop(o, c);
  return g;
}

function shapePath(ctx: Ctx, l: ShapeLayer, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  switch (l.shape) {
    case "rect":
      ctx.rect(x, y, w, h);
      break;
    case "roundRect": {
      const r = Math.max(0, Math.min(l.radius ?? 0, w / 2, h / 2));
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      ctx.closePath();
      break;
    }
    case "capsule": {
      const r = Math.min(w, h) / 2;
      l = { ...l, shape: "roundRect", radius: r };
      shapePath(ctx, l, x, y, w, h);
      return;
    }
    case "circle":
    case "ellipse":
      ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      break;
    case "ring": {
      const t = l.thickness ?? Math.min(w, h) * 0.15;
      ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      ctx.moveTo(x + w / 2 + w / 2 - t, y + h / 2);
      ctx.ellipse(x + w / 2, y + h / 2, Math.max(0, w / 2 - t), Math.max(0, h / 2 - t), 0, 0, Math.PI * 2, true);
      break;
    }
    case "polygon": {
      const sides = Math.max(3, l.sides ?? 6);
      const pts =
        l.points?.map(([px, py]) => [x + px, y + py] as const) ??
        Array.from({ length: sides }, (_, i) => {
          const a = -Math.PI / 2 + (i * Math.PI * 2) / sides;
          return [x + w / 2 + (Math.cos(a) * w) / 2, y + h / 2 + (Math.sin(a) * h) / 2] as const;
        });
      pts.forEach(([px, py], i) => {
        if (i) ctx.lineTo(px, py);
        else ctx.moveTo(px, py);
      });
      ctx.closePath();
      break;
    }
    case "star": {
      const n = Math.max(3, l.spikes ?? 5);
      const inner = l.inner ?? 0.45;
      for (let i = 0; i < n * 2; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / n;
        const k = i % 2 ? inner : 1;
        const px = x + w / 2 + (Math.cos(a) * w * k) / 2;
        const py = y + h / 2 + (Math.sin(a) * h * k) / 2;
        if (i) ctx.lineTo(px, py);
        else ctx.moveTo(px, py);
      }
      ctx.closePath();
      break;
    }
  }
}

function drawLayer(ctx: Ctx, l: ArtLayer, W: number, H: number): void {
  const x = l.x ?? 0;
  const y = l.y ?? 0;
  const w = l.w ?? W - x;
  const h = l.h ?? H - y;
  ctx.save();
  if (l.opacity !== undefined) ctx.globalAlpha *= l.opacity;
  if (l.rotation) {
    ctx.translate(x + w / 2, y + h / 2);
    ctx.rotate((l.rotation * Math.PI) / 180);
    ctx.translate(-(x + w / 2), -(y + h / 2));
  }
  const sh = l.shadow;
  const setShadow = () => {
    if (!sh) return;
    ctx.shadowColor = sh.color ?? "rgba(0,0,0,0.3)";
    ctx.shadowBlur = sh.blur ?? 8;
    ctx.shadowOffsetX = sh.dx ?? 0;
    ctx.shadowOffsetY = sh.dy ?? 3;
  };
  const noShadow = () => {
    ctx.shadowColor = "transparent";
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
  };
  if ("glyph" in l) drawGlyph(ctx, l, x, y, w, h, setShadow, noShadow);
  else {
    shapePath(ctx, l, x, y, w, h);
    setShadow();
    if (l.fill) {
      ctx.fillStyle = paintStyle(ctx, l.fill, x, y, w, h);
      ctx.fill("evenodd");
      noShadow();
    }
    if (l.stroke && l.stroke.width > 0) {
      ctx.lineWidth = l.stroke.width;
      ctx.lineJoin = "round";
      ctx.strokeStyle = paintStyle(ctx, l.stroke.color, x, y, w, h);
      ctx.stroke();
    }
  }
  ctx.restore();
}

function drawGlyph(
  ctx: Ctx,
  l: GlyphLayer,
  x: number,
  y: number,
  w: number,
  h: number,
  setShadow: () => void,
  noShadow: () => void,
): void {
  const size = l.size ?? Math.min(w, h) * 0.7;
  ctx.font = `${l.bold ? "bold " : ""}${size}px ${l.font ?? DEFAULT_FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const cx = x + w / 2;
  const cy = y + h / 2 + size * 0.04;
  setShadow();
  if (l.stroke && l.stroke.width > 0) {
    ctx.lineWidth = l.stroke.width;
    ctx.lineJoin = "round";
    ctx.strokeStyle = paintStyle(ctx, l.stroke.color, x, y, w, h);
    ctx.strokeText(l.glyph, cx, cy);
    noShadow();
  }
  ctx.fillStyle = paintStyle(ctx, l.color ?? "#ffffff", x, y, w, h);
  ctx.fillText(l.glyph, cx, cy);
}

/** Draws a spec into a context whose units are the frame's pixels (origin top left). */
export function drawArtSpec(ctx: Ctx, spec: ArtSpec, w: number, h: number): void {
  for (const l of spec.layers ?? []) drawLayer(ctx, l, w, h);
}

/** Creates a canvas (a DOM canvas in the page). */
export function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(w));
  c.height = Math.max(1, Math.ceil(h));
  return c;
}

const cache = new WeakMap<SpriteFrame, Map<number, HTMLCanvasElement>>();
let cachedPixels = 0;

/** The room the frame's drawing spills into on each side, in frame pixels. */
export function artBleed(frame: SpriteFrame): number {
  const b = frame.spec.bleed;
  return typeof b === "number" && b > 0 ? b : 0;
}

/**
 * Exact resolutions kept per frame: the screen's scale and a few settled zooms (two split-screen cameras each at
 * its own); the oldest goes first when a resize or a new zoom makes another.
 */
const EXACT_KEPT = 4;

/** The finest resolution a frame is painted at whole; a finer drawing (a small frame stretched far) goes in tiles. */
export const EXACT_LARGEST_RESOLUTION = 8;

function resolutionKey(resolution: number, exact: boolean): number {
  // Exact resolutions are keyed below zero, apart from the steps.
  return exact
    ? -Math.round(Math.max(0.05, Math.min(EXACT_LARGEST_RESOLUTION, resolution)) * 4096)
    : Math.max(0.5, Math.min(4, Math.ceil(resolution * 2) / 2));
}

/** Whether `getArtCanvas` has the frame at that resolution already (it would paint nothing). */
export function hasArtCanvas(frame: SpriteFrame, resolution: number, exact = false): boolean {
  return cache.get(frame)?.has(resolutionKey(resolution, exact)) ?? false;
}

/** The pixels of the frame's picture at a step of resolution (what `getArtCanvas` would paint). */
export function artStepPixels(frame: SpriteFrame, resolution: number): number {
  const step = resolutionKey(resolution, false);
  const b = artBleed(frame);
  return Math.ceil((frame.width + 2 * b) * step) * Math.ceil((frame.height + 2 * b) * step);
}

/**
 * A picture of the frame painted already at the resolution nearest to `resolution` (pixels per frame unit), or
 * null: what stands in for a large picture not painted yet.
 */
export function nearestArtCanvas(frame: SpriteFrame, resolution: number): HTMLCanvasElement | null {
  const byRes = cache.get(frame);
  if (!byRes) return null;
  let best: HTMLCanvasElement | null = null;
  let far = Number.POSITIVE_INFINITY;
  for (const [k, c] of byRes) {
    const d = Math.abs(Math.log((k < 0 ? -k / 4096 : k) / Math.max(0.01, resolution)));
    if (d < far) {
      far = d;
      best = c;
    }
  }
  return best;
}

/**
 * The frame drawn into an offscreen canvas, with its bleed around it, at a resolution (pixels per frame unit),
 * made once and kept for later draws. Resolutions go in steps of 0.5, so a frame drawn at a scale that changes
 * (a tween) is painted only a few times; `exact` keeps the resolution as given, for a frame drawn at the screen's
 * own scale, so that it can be copied onto the screen pixel for pixel.
 */
export function getArtCanvas(frame: SpriteFrame, resolution: number, exact = false): HTMLCanvasElement {
  const key = resolutionKey(resolution, exact);
  const step = exact ? -key / 4096 : key;
  let byRes = cache.get(frame);
  if (!byRes) {
    byRes = new Map();
    cache.set(frame, byRes);
  }
  let c = byRes.get(key);
  if (!c) {
    if (exact) {
      let kept = 0;
      for (const k of byRes.keys()) if (k < 0) kept++;
      for (const [k, old] of byRes) {
        if (kept < EXACT_KEPT) break;
        if (k >= 0) continue;
        byRes.delete(k);
        cachedPixels -= old.width * old.height;
        kept--;
      }
    }
    const b = artBleed(frame);
    c = makeCanvas((frame.width + 2 * b) * step, (frame.height + 2 * b) * step);
    const ctx = c.getContext("2d")!;
    ctx.scale(step, step);
    ctx.translate(b, b);
    drawArtSpec(ctx, frame.spec, frame.width, frame.height);
    byRes.set(key, c);
    cachedPixels += c.width * c.height;
  }
  return c;
}

/** A square piece of a frame painted at an exact resolution. */
interface ArtTile {
  frame: SpriteFrame;
  key: string;
  canvas: HTMLCanvasElement;
}

/** Side of a tile, in pixels. */
export const ART_TILE = 512;
/** Pixels the tiles may hold together; the least recently drawn go first beyond it. */
const TILE_PIXELS_KEPT = 24_000_000;
const tiles = new WeakMap<SpriteFrame, Map<string, ArtTile>>();
/** Every tile held, least recently drawn first. */
const tileOrder = new Map<ArtTile, true>();
let tilePixels = 0;

/**
 * Column `col`, row `row` of the frame drawn with its bleed at `resolution` pixels per frame unit, cut in squares
 * of `ART_TILE` pixels from its top-left corner (the last column and row narrower): for a drawing far larger
 * than the screen, of which only the pieces in sight are painted and kept. Painted only when `paint` is true;
 * returns null for a tile not painted yet, or outside the drawing.
 */
export function getArtTile(
  frame: SpriteFrame,
  resolution: number,
  col: number,
  row: number,
  paint: boolean,
): HTMLCanvasElement | null {
  const b = artBleed(frame);
  const pw = (frame.width + 2 * b) * resolution;
  const ph = (frame.height + 2 * b) * resolution;
  const x = col * ART_TILE;
  const y = row * ART_TILE;
  if (col < 0 || row < 0 || x >= pw || y >= ph) return null;
  const key = `${Math.round(resolution * 4096)}:${col}:${row}`;
  let byKey = tiles.get(frame);
  const held = byKey?.get(key);
  if (held) {
    tileOrder.delete(held);
    tileOrder.set(held, true);
    return held.canvas;
  }
  if (!paint) return null;
  if (!byKey) {
    byKey = new Map();
    tiles.set(frame, byKey);
  }
  const c = makeCanvas(Math.min(ART_TILE, pw - x), Math.min(ART_TILE, ph - y));
  const ctx = c.getContext("2d")!;
  ctx.setTransform(resolution, 0, 0, resolution, b * resolution - x, b * resolution - y);
  drawArtSpec(ctx, frame.spec, frame.width, frame.height);
  const t: ArtTile = { frame, key, canvas: c };
  byKey.set(key, t);
  tileOrder.set(t, true);
  tilePixels += c.width * c.height;
  for (const old of tileOrder.keys()) {
    if (tilePixels <= TILE_PIXELS_KEPT || old === t) break;
    tileOrder.delete(old);
    tiles.get(old.frame)?.delete(old.key);
    tilePixels -= old.canvas.width * old.canvas.height;
  }
  return c;
}

const toWarm: SpriteFrame[] = [];
let probe: HTMLCanvasElement | null = null;

/**
 * Frames to draw into the cache ahead of their first showing, at the screen's resolution: a large drawing (a
 * full-screen background) costs tens of milliseconds to paint, which shows as a stall when it first appears in
 * play. The renderer paints one queued frame after each frame it draws.
 */
export function warmArt(...frames: SpriteFrame[]): void {
  for (const f of frames) if (!f.texture && !toWarm.includes(f)) toWarm.push(f);
}

/** Paints the next queued frame at `resolution` pixels per frame unit; returns false when none was waiting. */
export function warmNextArt(resolution: number): boolean {
  const f = toWarm.shift();
  if (!f) return false;
  const c = getArtCanvas(f, resolution, true);
  // A canvas records its drawing and paints it when it is first read: one pixel read now makes it paint.
  probe ??= makeCanvas(1, 1);
  probe.getContext("2d")?.drawImage(c, 0, 0, 1, 1, 0, 0, 1, 1);
  return true;
}

/** Pixels held by cached drawings (for the stats overlay and benchmarks). */
export function artCachePixels(): number {
  return cachedPixels + tilePixels;
}
