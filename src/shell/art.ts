/*
 * Draws the shell's pictures in code and hands them out as sprite frames. Each method of
 * `shellArt` builds a text key from its arguments and passes it to `once` with a drawing closure;
 * the closure runs only when the key is new, and later calls get the stored frame back. Callers
 * asking for the same picture therefore share one `SpriteFrame` object. Mode pictures take their
 * glyphs and gradient from `MODE_LOOK`, and full-window pictures add a scatter from `dots`, which
 * is computed from a seed so that it repeats exactly.
 */
import { type ArtLayer, art, type SpriteFrame } from "../engine/art";

/** The shell's look: backgrounds, panels, buttons, the mode pictures and badges. */

export const COLORS = {
  ink: "#2b2250",
  inkSoft: "#5a4f86",
  cream: "#fff8ec",
  gold: "#ffcc33",
  orange: "#ff8a3d",
  pink: "#ff5d8f",
  green: "#37c871",
  blue: "#3d8bff",
  purple: "#7b5cff",
  red: "#ff4d4d",
  grey: "#9aa0b5",
};

/** Each mode's picture: a glyph on a gradient, and its accent colour. */
export const MODE_LOOK: Readonly<Record<string, { glyph: string; from: string; to: string; extra?: string }>> = {
  双人蚊子: { glyph: "🦟", from: "#9be15d", to: "#2fa85a", extra: "🩸" },
  双人黑洞: { glyph: "🕳️", from: "#8e7cff", to: "#231a52", extra: "🏙️" },
  双人斗兽棋: { glyph: "🦁", from: "#ffd26f", to: "#f0803c", extra: "🐘" },
  双人猛鬼宿舍: { glyph: "👻", from: "#7aa7ff", to: "#2a2f7a", extra: "🛏️" },
  双人过马路: { glyph: "🚗", from: "#8fe3ff", to: "#2f80c9", extra: "🚦" },
  双人合成大西瓜: { glyph: "🍉", from: "#ffb3c1", to: "#f0506e", extra: "🍒" },
  恐怖鬼屋: { glyph: "🏚️", from: "#b38cff", to: "#3b1f66", extra: "🔫" },
  消消俄罗斯方块: { glyph: "🧱", from: "#7cf0e3", to: "#1e9fb0", extra: "✨" },
  刺杀国王: { glyph: "👑", from: "#ffe08a", to: "#d9482b", extra: "🗡️" },
  双人台球: { glyph: "🎱", from: "#6fe0a0", to: "#17794a", extra: "🎯" },
  双人黄金矿工: { glyph: "⛏️", from: "#ffe27a", to: "#b9771e", extra: "💰" },
};

/**
 * Diameters run from 30 up to just under 170. Subtracting `d / 2` turns the drawn position into a
 * top-left corner, so a circle's centre falls inside the `w` by `h` area while its rim may hang
 * over the edge by up to half its diameter.
 */
function dots(w: number, h: number, color: string, n: number, seed: number): ArtLayer[] {
  // A fixed scatter of soft circles (no random source: the picture is the same every run).
  const out: ArtLayer[] = [];
  let s = seed;
  const next = () => {
    // The product stays far below 2^53, so the arithmetic is exact and the sequence is the same on
    // every platform. A seed of 0 would stay 0 and stack every circle at one corner. With seed
    // 4242 the first step gives 71295294, or about 0.033 after the division, so the first circle
    // is about 34.6 wide.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  for (let i = 0; i < n; i++) {
    // Each circle uses three draws in a fixed order: diameter, x, y. Reordering them, or adding a
    // draw, changes the whole picture for a given seed.
    const d = 30 + next() * 140;
    out.push({ shape: "circle", x: next() * w - d / 2, y: next() * h - d / 2, w: d, h: d, fill: color });
  }
  return out;
}

/**
 * Nothing in this module removes an entry, so each new size, colour or text adds a frame that
 * stays for the module's lifetime.
 */
const cache = new Map<string, SpriteFrame>();
/**
 * The key must name every argument that changes the drawing; one left out would make a second
 * caller receive the first caller's picture. If `make` throws, nothing is stored and the next call
 * with that key tries again.
 */
function once(key: string, make: () => SpriteFrame): SpriteFrame {
  let f = cache.get(key);
  if (!f) {
    f = make();
    cache.set(key, f);
  }
  return f;
}

export const shellArt = {
  /** The full-window background of the shell's screens. */
  background(w: number, h: number, tone: "warm" | "night" | "mint" = "warm"): SpriteFrame {
    const stops =
      tone === "night"
        ? ["#241a55", "#4b2c8f", "#7a3fa8"]
        : tone === "mint"
          ? ["#2b3a8f", "#3d6fd8", "#4fc3c8"]
          : ["#4a2a9a", "#a24ab8", "#ff8f6b"];
    // The seed comes from the length of the tone's name: "night" gives 5 * 7919 = 39595, while
    // "warm" and "mint" both give 31676 and so share one scatter over different gradients. The
    // last layer darkens the bottom 18%: for a height of 1280 it starts at 1049.6.
    return once(`bg ${tone} ${w}x${h}`, () =>
      art.layers(
        w,
        h,
        [
          { shape: "rect", fill: art.linear(...stops) },
          ...dots(w, h, "rgba(255,255,255,0.07)", 14, tone.length * 7919),
          { shape: "rect", y: h * 0.82, h: h * 0.18, fill: art.linear("rgba(0,0,0,0)", "rgba(0,0,0,0.25)") },
        ],
        `shell background ${tone}`,
      ),
    );
  },

  /** A translucent full-window shade under dialogs. */
  shade(w: number, h: number): SpriteFrame {
    return once(`shade ${w}x${h}`, () => art.rect(w, h, { fill: "rgba(15,10,35,0.62)", name: "shade" }));
  },

  panel(w: number, h: number, color: string = COLORS.cream): SpriteFrame {
    // The border colour is fixed, so it needs no place in the key; the fill colour does, since
    // callers may pass their own.
    return once(`panel ${w}x${h} ${color}`, () => art.panel(w, h, color, { stroke: { color: "#e9d9b8", width: 4 } }));
  },

  /** A ribbon title bar for a panel. */
  ribbon(w: number, h: number, color: string, title: string): SpriteFrame {
    // The title is painted into the frame, so each new title makes a new picture. A radius of half
    // the height rounds the ends into semicircles.
    return once(`ribbon ${w}x${h} ${color} ${title}`, () =>
      art.roundRect(w, h, {
        radius: h / 2,
        fill: art.linear(art.lighten(color, 0.25), color),
        stroke: { color: art.darken(color, 0.3), width: 4 },
        shadow: true,
        glyph: title,
        glyphSize: Math.round(h * 0.5),
        glyphStroke: { color: art.darken(color, 0.45), width: 5 },
      }),
    );
  },

  button(w: number, h: number, color: string, label: string): SpriteFrame {
    // The label is part of the picture and therefore of the key; a changing label, such as a
    // counter, would store one frame per value. The text size follows the height: 100 gives 42.
    return once(`btn ${w}x${h} ${color} ${label}`, () =>
      art.button(w, h, color, label, { glyphSize: Math.round(h * 0.42) }),
    );
  },

  /** A round icon button (back, pause, close). */
  iconButton(d: number, color: string, glyph: string): SpriteFrame {
    return once(`icon ${d} ${color} ${glyph}`, () =>
      art.circle(d, {
        fill: art.linear(art.lighten(color, 0.3), color),
        stroke: { color: art.darken(color, 0.35), width: 4 },
        shadow: true,
        gloss: true,
        glyph,
        glyphSize: Math.round(d * 0.5),
      }),
    );
  },

  /** The picture of a mode on its menu tile. */
  modePicture(mode: string, w: number, h: number): SpriteFrame {
    // A mode missing from the table gets a neutral gamepad look. That look has no `extra`, so the
    // small second glyph is left out below.
    const look = MODE_LOOK[mode] ?? { glyph: "🎮", from: "#c9c9ff", to: "#6a6ad0" };
    // Only the mode's name enters the key, because its look follows from the name. The pale circle
    // uses `w * 0.64` for both sides to stay round, and its 18% margins centre it across the
    // width. The extra glyph's box covers 56% to 96% of the width and 50% to 92% of the height,
    // the lower right.
    return once(`mode ${mode} ${w}x${h}`, () =>
      art.layers(
        w,
        h,
        [
          { shape: "roundRect", radius: 26, fill: art.linearAt(60, look.from, look.to) },
          { shape: "circle", x: w * 0.18, y: h * 0.12, w: w * 0.64, h: w * 0.64, fill: "rgba(255,255,255,0.18)" },
          { glyph: look.glyph, y: -h * 0.04, size: Math.round(h * 0.5) },
          ...(look.extra
            ? [{ glyph: look.extra, x: w * 0.56, y: h * 0.5, w: w * 0.4, h: h * 0.42, size: Math.round(h * 0.22) }]
            : []),
          {
            shape: "roundRect",
            radius: 26,
            fill: art.linear("rgba(255,255,255,0.35)", "rgba(255,255,255,0)"),
            h: h * 0.4,
          },
        ],
        `mode picture ${mode}`,
      ),
    );
  },

  /** A bigger picture of a mode for the mode choice and the recommend dialog. */
  modeHero(mode: string, d: number): SpriteFrame {
    const look = MODE_LOOK[mode] ?? { glyph: "🎮", from: "#c9c9ff", to: "#6a6ad0" };
    // The "hero" prefix keeps these frames apart from the "mode" ones in the shared cache.
    return once(`hero ${mode} ${d}`, () =>
      art.circle(d, {
        fill: art.radial(art.lighten(look.from, 0.3), look.from, look.to),
        stroke: { color: "#ffffff", width: 8 },
        shadow: { color: "rgba(0,0,0,0.35)", blur: 22, dy: 8 },
        glyph: look.glyph,
        glyphSize: Math.round(d * 0.5),
      }),
    );
  },

  /** The tile behind a mode's picture and name. */
  tile(w: number, h: number): SpriteFrame {
    return once(`tile ${w}x${h}`, () =>
      art.roundRect(w, h, {
        radius: 30,
        fill: art.linear("#ffffff", "#f3ecff"),
        stroke: { color: "#d9ccff", width: 4 },
        shadow: { color: "rgba(30,10,80,0.35)", blur: 14, dy: 6 },
      }),
    );
  },

  /** The badge of a locked tile: watch a video to unlock. */
  adBadge(w: number, h: number): SpriteFrame {
    return once(`adBadge ${w}x${h}`, () =>
      art.capsule(w, h, {
        fill: art.linear("#ffdf5e", "#ff9d2e"),
        stroke: { color: "#b85e00", width: 3 },
        shadow: true,
        glyph: "🎬 看视频解锁",
        glyphSize: Math.round(h * 0.48),
        glyphColor: "#5a2a00",
      }),
    );
  },

  /** A lock over a locked tile's picture. */
  lockVeil(w: number, h: number): SpriteFrame {
    // The corner radius of 26 equals the one in `modePicture`, so a veil of the same size covers
    // the picture's corners exactly; change both together.
    return once(`lockVeil ${w}x${h}`, () =>
      art.layers(w, h, [
        { shape: "roundRect", radius: 26, fill: "rgba(30,20,60,0.45)" },
        { glyph: "🔒", size: Math.round(h * 0.34) },
      ]),
    );
  },

  /** The loading bar's track and its fill. */
  barTrack(w: number, h: number): SpriteFrame {
    return once(`barTrack ${w}x${h}`, () =>
      art.capsule(w, h, { fill: "rgba(20,10,50,0.45)", stroke: { color: "rgba(255,255,255,0.7)", width: 4 } }),
    );
  },
  barFill(w: number, h: number): SpriteFrame {
    return once(`barFill ${w}x${h}`, () =>
      art.capsule(w, h, { fill: art.linearAt(0, "#ffe36b", "#ff9b3d", "#ff5d8f"), gloss: true }),
    );
  },

  /** The title logo. */
  logo(w: number, h: number): SpriteFrame {
    // The plate is inset by 4% at the sides and 12% above and below. The two emoji boxes reach
    // past the nominal size: the mosquito's ends at 103% of the width and starts 8% above the top,
    // the gamepad's starts 2% left of the edge and ends at 105% of the height.
    return once(`logo ${w}x${h}`, () =>
      art.layers(
        w,
        h,
        [
          {
            shape: "roundRect",
            radius: h * 0.3,
            x: w * 0.04,
            y: h * 0.12,
            w: w * 0.92,
            h: h * 0.76,
            fill: art.linear("#ffe46b", "#ff9e3d"),
            stroke: { color: "#7a3b00", width: 6 },
            shadow: { color: "rgba(0,0,0,0.35)", blur: 16, dy: 8 },
          },
          {
            glyph: "Vexmora",
            size: Math.round(h * 0.44),
            color: "#ffffff",
            bold: true,
            stroke: { color: "#7a3b00", width: 10 },
          },
          { glyph: "🦟", x: w * 0.78, y: -h * 0.08, w: w * 0.25, h: h * 0.5, size: Math.round(h * 0.34) },
          { glyph: "🎮", x: -w * 0.02, y: h * 0.55, w: w * 0.22, h: h * 0.5, size: Math.round(h * 0.3) },
        ],
        "logo",
      ),
    );
  },

  /** The age-rating mark of the loading screen. */
  ageMark(d: number): SpriteFrame {
    // The frame is a quarter taller than wide: a `d` by `d` plate with the caption strip beneath
    // it. For `d` = 80 it is 80 by 100, with "8+" at size 37 and the caption at size 14 in a strip
    // 20 high.
    return once(`age ${d}`, () =>
      art.layers(d, d * 1.25, [
        {
          shape: "roundRect",
          radius: 12,
          h: d,
          fill: art.linear("#48d17a", "#1f9a4f"),
          stroke: { color: "#ffffff", width: 4 },
        },
        { glyph: "8+", h: d, size: Math.round(d * 0.46), bold: true },
        { glyph: "适龄提示", y: d, h: d * 0.25, size: Math.round(d * 0.18) },
      ]),
    );
  },

  glyph(text: string, size: number): SpriteFrame {
    return once(`glyph ${text} ${size}`, () => art.glyph(text, size));
  },

  /** The transition's cover: a full-window gradient with a flying mosquito. */
  cover(w: number, h: number): SpriteFrame {
    // The mosquito and the caption have fixed sizes, 160 and 44, so unlike the gradient and the
    // scatter's spread they don't grow with the window.
    return once(`cover ${w}x${h}`, () =>
      art.layers(
        w,
        h,
        [
          { shape: "rect", fill: art.linear("#3b1f8f", "#8a3fc0", "#ff7d6b") },
          ...dots(w, h, "rgba(255,255,255,0.08)", 10, 4242),
          { glyph: "🦟", y: -h * 0.04, size: 160 },
          { glyph: "准备开战…", y: h * 0.1, size: 44, color: "#ffffff", bold: true },
        ],
        "transition cover",
      ),
    );
  },
};
