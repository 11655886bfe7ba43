/**
 * A level's fixed ground (the lawn, its water, roads, paths, plazas, decoration and fence) flattened into a few
 * pictures: full-width horizontal strips, each one opaque drawing holding the layers of every piece that reaches
 * into it, moved, turned and sized as the piece's sprite would draw it. A strip is drawn upright at the screen's
 * own scale, so it is copied pixel for pixel; the strips together cover the map, and hide the lawn beneath.
 */
import { type ArtLayer, SpriteFrame } from "../../engine/art";

/** One drawing on the map as a sprite would show it: centre (map units, y up), drawn size, angle (degrees, counter-clockwise). */
export interface Placed {
  frame: SpriteFrame;
  x: number;
  y: number;
  w: number;
  h: number;
  angle?: number;
}

/** One strip: its picture and where its centre lies on the map. */
export interface Strip {
  frame: SpriteFrame;
  y: number;
}

/** Map units each strip spans (before the overlap). */
export const STRIP_H = 250;
/** Map units each strip reaches into its neighbours, so that strips placed at whole pixels never leave a gap. */
const OVERLAP = 2;
/** Room kept round each piece when finding the strips it reaches (shadows, outlines, spill). */
const MARGIN = 24;

/**
 * The strips of a map of that size holding `placed`, in drawing order over `base` (a map-sized opaque lawn
 * drawn at the map's centre).
 */
export function bakeGround(name: string, mapW: number, mapH: number, base: SpriteFrame, placed: Placed[]): Strip[] {
  const strips: Strip[] = [];
  const count = Math.max(1, Math.ceil(mapH / STRIP_H));
  const all: Placed[] = [{ frame: base, x: 0, y: 0, w: mapW, h: mapH }, ...placed];
  const reach = all.map((p) => {
    const r = Math.hypot(p.w, p.h) / 2 + (Number(p.frame.spec.bleed) || 0) * 2 + MARGIN;
    return [p.y - r, p.y + r] as const;
  });
  for (let i = 0; i < count; i++) {
    const top = Math.min(mapH / 2, mapH / 2 - i * STRIP_H + OVERLAP);
    const bottom = Math.max(-mapH / 2, mapH / 2 - (i + 1) * STRIP_H - OVERLAP);
    const layers: ArtLayer[] = [];
    all.forEach((p, k) => {
      const [lo, hi] = reach[k]!;
      if (hi < bottom || lo > top) return;
      const own = p.frame.spec.layers ?? [];
      own.forEach((l, j) => {
        const moved = placeLayer(p, l, -mapW / 2, top);
        // The lawn's first layer reaches past the strip's edges, so that its edge rows are wholly painted.
        if (k === 0 && j === 0) {
          moved.x = (moved.x ?? 0) - 4;
          moved.y = (moved.y ?? 0) - 4;
          moved.w = (moved.w ?? 0) + 8;
          moved.h = (moved.h ?? 0) + 8;
        }
        layers.push(moved);
      });
    });
    const frame = new SpriteFrame(`${name}地面${i}`, mapW, top - bottom, { layers, opaque: true });
    strips.push({ frame, y: (top + bottom) / 2 });
  }
  return strips;
}

/**
 * One layer of a placed drawing, in the pixels of a picture whose top left lies at (left, top) on the map: its
 * box moved to where the sprite draws it, scaled by the sprite's size over the frame's, turned by the sprite's
 * angle (with its shadow's offset, which a canvas does not turn).
 */
export function placeLayer(p: Placed, l: ArtLayer, left: number, top: number): ArtLayer {
  const W = p.frame.width;
  const H = p.frame.height;
  const x = l.x ?? 0;
  const y = l.y ?? 0;
  const w = l.w ?? W - x;
  const h = l.h ?? H - y;
  const kx = p.w / Math.max(1e-9, W);
  const ky = p.h / Math.max(1e-9, H);
  const k = Math.sqrt(kx * ky);
  // The box centre from the frame's centre, in the frame's pixels (y down), sized as drawn.
  const u = (x + w / 2 - W / 2) * kx;
  const v = (y + h / 2 - H / 2) * ky;
  const angle = p.angle ?? 0;
  const a = (angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // Counter-clockwise on the screen, in y-down pixels.
  const cx = p.x - left + u * cos + v * sin;
  const cy = top - p.y - u * sin + v * cos;
  const nw = w * kx;
  const nh = h * ky;
  const out: ArtLayer = { ...l, x: cx - nw / 2, y: cy - nh / 2, w: nw, h: nh };
  const rotation = (l.rotation ?? 0) - angle;
  if (Math.abs(rotation) > 1e-9) out.rotation = rotation;
  else delete out.rotation;
  if (l.shadow && angle) {
    const dx = l.shadow.dx ?? 0;
    const dy = l.shadow.dy ?? 3;
    out.shadow = { ...l.shadow, dx: dx * cos + dy * sin, dy: -dx * sin + dy * cos };
  }
  if ("glyph" in l) {
    if (l.size !== undefined && k !== 1) (out as typeof l).size = l.size * k;
  } else {
    const s = out as typeof l;
    if (l.points) s.points = l.points.map(([px, py]) => [cx + (px - x - w / 2) * kx, cy + (py - y - h / 2) * ky]);
    if (k !== 1) {
      if (l.radius !== undefined) s.radius = l.radius * k;
      if (l.thickness !== undefined) s.thickness = l.thickness * k;
    }
  }
  if (l.stroke && k !== 1) out.stroke = { ...l.stroke, width: l.stroke.width * k };
  return out;
}
