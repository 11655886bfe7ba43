import { SpriteFrame } from "./SpriteFrame";
import type { ArtLayer, GlyphLayer, Outline, Paint, Shadow, ShapeKind, ShapeLayer, Stops } from "./spec";

/** Options of the one-shape builders. */
export interface ShapeOpts {
  fill?: Paint;
  /** Outline colour (with `strokeWidth`, default 4), or a full outline. */
  stroke?: Paint | Outline;
  strokeWidth?: number;
  radius?: number;
  shadow?: Shadow | boolean;
  /** A text or emoji drawn in the middle. */
  glyph?: string;
  glyphSize?: number;
  glyphColor?: Paint;
  glyphStroke?: Outline;
  bold?: boolean;
  font?: string;
  /** A glossy highlight over the upper half. */
  gloss?: boolean;
  /** Layers drawn above the shape. */
  extra?: ArtLayer[];
  name?: string;
}

const DEFAULT_SHADOW: Shadow = { color: "rgba(0,0,0,0.28)", blur: 10, dx: 0, dy: 4 };

function outline(o: ShapeOpts): Outline | undefined {
  if (!o.stroke) return undefined;
  if (typeof o.stroke === "object" && "width" in o.stroke) return o.stroke as Outline;
  return { color: o.stroke as Paint, width: o.strokeWidth ?? 4 };
}

/** Room around the shape for its shadow and outline (the frame's bleed). */
function margin(o: ShapeOpts): number {
  const s = o.shadow === true ? DEFAULT_SHADOW : o.shadow || null;
  const sw = outline(o)?.width ?? 0;
  return Math.ceil(sw / 2 + (s ? (s.blur ?? 0) + Math.abs(s.dy ?? 0) : 0));
}

function build(kind: ShapeKind, w: number, h: number, o: ShapeOpts, extra: Partial<ShapeLayer> = {}): SpriteFrame {
  const m = margin(o);
  const layers: ArtLayer[] = [];
  const shadow = o.shadow === true ? DEFAULT_SHADOW : o.shadow || undefined;
  layers.push({
    shape: kind,
    x: 0,
    y: 0,
    w,
    h,
    fill: o.fill ?? "#ffffff",
    stroke: outline(o),
    radius: o.radius,
    shadow,
    ...extra,
  });
  if (o.gloss) {
    layers.push({
      shape: kind === "circle" || kind === "ellipse" ? "ellipse" : kind === "capsule" ? "capsule" : "roundRect",
      x: w * 0.08,
      y: h * 0.06,
      w: w * 0.84,
      h: h * 0.42,
      radius: Math.min((o.radius ?? 0) * 0.8, h * 0.21),
      fill: { linear: ["rgba(255,255,255,0.55)", "rgba(255,255,255,0.05)"] },
    });
  }
  if (o.glyph) layers.push(glyphLayer(o.glyph, 0, 0, w, h, o));
  if (o.extra) layers.push(...o.extra);
  return new SpriteFrame(o.name ?? `${kind} ${w}x${h}`, w, h, {
    layers,
    bleed: m,
    insets:
      kind === "roundRect" || kind === "capsule" ? Math.min(o.radius ?? Math.min(w, h) / 2, w / 2, h / 2) : undefined,
  });
}

function glyphLayer(text: string, x: number, y: number, w: number, h: number, o: ShapeOpts): GlyphLayer {
  return {
    glyph: text,
    x,
    y,
    w,
    h,
    size: o.glyphSize ?? Math.round(Math.min(h * 0.6, (w * 1.6) / Math.max(1, [...text].length))),
    color: o.glyphColor ?? "#ffffff",
    bold: o.bold ?? true,
    font: o.font,
    stroke: o.glyphStroke,
  };
}

/**
 * The drawing kit: builders of sprite frames that look finished without image files. A frame has the size
 * asked for; its shadow and outline spill outside it (`bleed`), so a node sized to the frame is the shape.
 */
export const art = {
  rect(w: number, h: number, o: ShapeOpts = {}): SpriteFrame {
    return build("rect", w, h, o);
  },
  roundRect(w: number, h: number, o: ShapeOpts = {}): SpriteFrame {
    return build("roundRect", w, h, { radius: Math.min(w, h) * 0.2, ...o });
  },
  circle(d: number, o: ShapeOpts = {}): SpriteFrame {
    return build("circle", d, d, o);
  },
  ellipse(w: number, h: number, o: ShapeOpts = {}): SpriteFrame {
    return build("ellipse", w, h, o);
  },
  capsule(w: number, h: number, o: ShapeOpts = {}): SpriteFrame {
    return build("capsule", w, h, o);
  },
  ring(d: number, thickness: number, o: ShapeOpts = {}): SpriteFrame {
    return build("ring", d, d, o, { thickness });
  },
  /** A regular polygon of `sides` sides (or the given points, in the shape's own pixels). */
  polygon(w: number, h: number, sides: number | Array<[number, number]>, o: ShapeOpts = {}): SpriteFrame {
    return build("polygon", w, h, o, typeof sides === "number" ? { sides } : { points: sides });
  },
  star(d: number, spikes = 5, o: ShapeOpts & { inner?: number } = {}): SpriteFrame {
    return build("star", d, d, o, { spikes, inner: o.inner ?? 0.45 });
  },
  /** A glyph alone: an emoji or a text on a transparent frame. */
  glyph(
    text: string,
    size: number,
    o: { color?: Paint; bold?: boolean; font?: string; stroke?: Outline; shadow?: Shadow } = {},
  ): SpriteFrame {
    const w = Math.ceil(size * 1.2 * Math.max(1, [...text].length));
    const h = Math.ceil(size * 1.3);
    return new SpriteFrame(`glyph ${text}`, w, h, {
      layers: [
        {
          glyph: text,
          size,
          color: o.color ?? "#ffffff",
          bold: o.bold,
          font: o.font,
          stroke: o.stroke,
          shadow: o.shadow,
        },
      ],
    });
  },
  /** A frame of layers drawn in order. */
  layers(w: number, h: number, layers: ArtLayer[], name = `layers ${w}x${h}`): SpriteFrame {
    return new SpriteFrame(name, w, h, { layers });
  },
  /** A finished button face: gradient from a base colour, outline, shadow, gloss and a label. */
  button(w: number, h: number, color: string, text = "", o: ShapeOpts = {}): SpriteFrame {
    return build("roundRect", w, h, {
      radius: h * 0.32,
      fill: { linear: [lighten(color, 0.25), color, darken(color, 0.12)] },
      stroke: { color: darken(color, 0.35), width: 4 },
      shadow: true,
      gloss: true,
      glyph: text || undefined,
      glyphStroke: text ? { color: darken(color, 0.45), width: 5 } : undefined,
      ...o,
    });
  },
  /** A panel: light fill, soft shadow, rounded. */
  panel(w: number, h: number, color = "#ffffff", o: ShapeOpts = {}): SpriteFrame {
    return build("roundRect", w, h, {
      radius: 28,
      fill: { linear: [lighten(color, 0.08), darken(color, 0.04)] },
      stroke: { color: darken(color, 0.18), width: 3 },
      shadow: { color: "rgba(0,0,0,0.3)", blur: 18, dy: 6 },
      ...o,
    });
  },
  linear(...stops: Stops): Paint {
    return { linear: stops };
  },
  linearAt(angle: number, ...stops: Stops): Paint {
    return { linear: stops, angle };
  },
  radial(...stops: Stops): Paint {
    return { radial: stops };
  },
  lighten,
  darken,
};

function parseHex(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  let h = m[1]!;
  if (h.length === 3) h = [...h].map((c) => c + c).join("");
  return [Number.parseInt(h.slice(0, 2), 16), Number.parseInt(h.slice(2, 4), 16), Number.parseInt(h.slice(4, 6), 16)];
}

function toHex(r: number, g: number, b: number): string {
  const f = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${f(r)}${f(g)}${f(b)}`;
}

/** Mixes a hex colour towards white by `t` (0..1). Other colour forms come back unchanged. */
export function lighten(hex: string, t: number): string {
  const c = parseHex(hex);
  if (!c) return hex;
  return toHex(c[0] + (255 - c[0]) * t, c[1] + (255 - c[1]) * t, c[2] + (255 - c[2]) * t);
}

/** Mixes a hex colour towards black by `t` (0..1). */
export function darken(hex: string, t: number): string {
  const c = parseHex(hex);
  if (!c) return hex;
  return toHex(c[0] * (1 - t), c[1] * (1 - t), c[2] * (1 - t));
}
