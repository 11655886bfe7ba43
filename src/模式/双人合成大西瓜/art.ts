/**
 * The look of the merge game: ten fruits that grow with their level, the wooden boxes, the red lines, the duel
 * bar, the hint hand, the revive boxes, the final panels with their banners, and the merge bursts.
 */
import { type ArtLayer, art, frameCache, type SpriteFrame } from "../../engine/art";

const cached = frameCache();

function frame(name: string, w: number, h: number, layers: ArtLayer[], bleed = 0): SpriteFrame {
  return cached(name, w, h, layers, { bleed });
}

/** Diameter of a fruit by level number (0 to 9): a fruit's size is its drawing's size. */
export const FRUIT_DIAMETERS = [48, 62, 80, 98, 118, 142, 168, 196, 230, 270] as const;

/** Per level: the glyph, the skin's light, main and dark colours. */
const FRUITS: ReadonlyArray<readonly [string, string, string, string]> = [
  ["🍒", "#ff8a9a", "#d81b3c", "#7a0a1c"],
  ["🍓", "#ff9a8a", "#f0383a", "#8e1414"],
  ["🍇", "#c9a0ff", "#7b3fd6", "#3d1a7a"],
  ["🍊", "#ffd08a", "#ff9418", "#a8520a"],
  ["🥝", "#d6f08a", "#8cc43a", "#4a6e16"],
  ["🍅", "#ff9e8a", "#f24a2a", "#8e1c0a"],
  ["🍑", "#ffd6c0", "#ff9e7a", "#b85a3a"],
  ["🍍", "#fff29a", "#f5c518", "#9a6e0a"],
  ["🥥", "#e8d2b8", "#a87a52", "#5a3a1e"],
  ["🍉", "#a8f08a", "#2ea84a", "#0e5a22"],
];

/** A fruit of a level: a shaded, outlined ball in its colours with its glyph, a leaf and a shine. */
export function fruitArt(level: number): SpriteFrame {
  const i = Math.max(0, Math.min(9, level));
  const d = FRUIT_DIAMETERS[i]!;
  const [glyph, light, main, dark] = FRUITS[i]!;
  return frame(
    `水果${i + 1}`,
    d,
    d,
    [
      {
        shape: "circle",
        fill: { radial: [light, main, dark], cx: 0.38, cy: 0.32, r: 0.7 },
        stroke: { color: dark, width: Math.max(2, d / 28) },
        shadow: { color: "rgba(0,0,0,0.3)", blur: 6, dy: 3 },
      },
      ...(i === 9
        ? Array.from({ length: 5 }, (_, k) => ({
            shape: "ellipse" as const,
            x: d * (0.14 + k * 0.15),
            y: d * 0.06,
            w: d * 0.07,
            h: d * 0.88,
            fill: "rgba(10,60,20,0.35)",
          }))
        : []),
      { glyph, x: d * 0.15, y: d * 0.15, w: d * 0.7, h: d * 0.7, size: d * 0.5 },
      {
        shape: "ellipse",
        x: d * 0.2,
        y: d * 0.12,
        w: d * 0.3,
        h: d * 0.18,
        fill: "rgba(255,255,255,0.55)",
        rotation: -25,
      },
      {
        shape: "ellipse",
        x: d * 0.55,
        y: -d * 0.02,
        w: d * 0.24,
        h: d * 0.12,
        fill: "#3f9b2e",
        stroke: { color: "#1f5a16", width: 1.5 },
        rotation: -30,
      },
    ],
    10,
  );
}

/** The back of a box: a warm wooden wall with planks and a soft inner light. */
export function boxBackArt(w: number, h: number): SpriteFrame {
  const planks: ArtLayer[] = [];
  for (let x = 40; x < w; x += 80) planks.push({ shape: "rect", x, y: 0, w: 2, h, fill: "rgba(90,50,20,0.18)" });
  return frame(`木箱${w}x${h}`, w, h, [
    { shape: "roundRect", radius: 18, fill: { linear: ["#fbe3b8", "#f3cf94", "#e9b873"] } },
    ...planks,
    { shape: "roundRect", x: 12, y: 12, w: w - 24, h: h - 24, radius: 14, fill: "rgba(255,255,255,0.12)" },
  ]);
}

/** A wall or floor plank of a box. */
export function plankArt(w: number, h: number): SpriteFrame {
  return frame(
    `木板${w}x${h}`,
    w,
    h,
    [
      {
        shape: "roundRect",
        radius: Math.min(w, h) * 0.4,
        fill: { linear: ["#b9763a", "#8e5322", "#6e3c14"], angle: w > h ? 90 : 0 },
        stroke: { color: "#4a2508", width: 3 },
        shadow: { color: "rgba(0,0,0,0.35)", blur: 6, dy: 2 },
      },
      {
        shape: "rect",
        x: w > h ? 10 : w * 0.3,
        y: w > h ? h * 0.3 : 10,
        w: w > h ? w - 20 : 2,
        h: w > h ? 2 : h - 20,
        fill: "rgba(255,220,170,0.35)",
      },
    ],
    8,
  );
}

/** The room behind the boxes. */
export function roomArt(w: number, h: number): SpriteFrame {
  const f = frame(`水果房间${w}x${h}`, w, h, [
    { shape: "rect", fill: { linear: ["#ffe7c2", "#ffc98a", "#ffb36a"] } },
    ...Array.from({ length: 12 }, (_, k) => ({
      shape: "circle" as const,
      x: (k * 173) % w,
      y: (k * 311) % h,
      w: 60,
      h: 60,
      fill: "rgba(255,255,255,0.16)",
    })),
  ]);
  // The wall's fill covers the whole room: nothing beneath it shows.
  f.spec.opaque = true;
  return f;
}

/** The red line at a box's over limit (it blinks through its opacity). */
export function redLineArt(w: number): SpriteFrame {
  const dashes: ArtLayer[] = [];
  for (let x = 0; x < w; x += 34) dashes.push({ shape: "capsule", x, y: 1, w: 22, h: 8, fill: "#ff2a2a" });
  return frame(`红线${w}`, w, 10, [...dashes], 6);
}

/** The duel bar's track and its three fills (green, then yellow, then red). */
export function barTrackArt(w: number, h: number): SpriteFrame {
  return art.capsule(w, h, { fill: "#5a3a1e", stroke: { color: "#2a1606", width: 3 }, name: `时间槽${w}` });
}
export function barFillArt(w: number, h: number, color: string): SpriteFrame {
  return art.capsule(w, h, {
    fill: { linear: [art.lighten(color, 0.35), color] },
    gloss: true,
    name: `时间条${color}${w}`,
  });
}

/** The hint: a pointing hand on a soft disc. */
export function handArt(): SpriteFrame {
  return frame(
    "提示手",
    110,
    110,
    [
      { shape: "circle", x: 20, y: 20, w: 70, h: 70, fill: "rgba(255,255,255,0.35)" },
      { glyph: "👆", size: 74, shadow: { color: "rgba(0,0,0,0.35)", blur: 6, dy: 3 } },
    ],
    6,
  );
}

/** A revive box's face. */
export function reviveArt(): SpriteFrame {
  return art.panel(520, 420, "#fff6e6", { stroke: { color: "#e0912f", width: 6 }, name: "复活面板" });
}

/** A panel button. */
export function buttonArt(color: string, text: string, w = 200, h = 80): SpriteFrame {
  return art.button(w, h, color, text, { glyphSize: 32, name: `水果按钮${text}${w}` });
}

/** A video badge for the revive button. */
export function videoBadgeArt(): SpriteFrame {
  return art.circle(40, {
    fill: "#ff4d4d",
    stroke: "#ffffff",
    strokeWidth: 3,
    glyph: "▶",
    glyphSize: 20,
    name: "视频角标",
  });
}

/** The final panels' face. */
export function panelArt(): SpriteFrame {
  return art.panel(620, 760, "#fff8ee", { stroke: { color: "#d9822b", width: 6 }, name: "结算面板" });
}

/** A banner ribbon with a title (it widens in). */
export function bannerArt(color: string, text: string): SpriteFrame {
  return art.roundRect(720, 110, {
    radius: 30,
    fill: { linear: [art.lighten(color, 0.3), color, art.darken(color, 0.2)] },
    stroke: { color: "#ffffff", width: 5 },
    shadow: true,
    gloss: true,
    glyph: text,
    glyphSize: 56,
    glyphStroke: { color: art.darken(color, 0.5), width: 6 },
    name: `横幅${text}`,
  });
}

/** A star for the panels' decoration. */
export function starArt(d: number): SpriteFrame {
  return art.star(d, 5, {
    fill: { linear: ["#fff59d", "#ffb300"] },
    stroke: "#b36b00",
    strokeWidth: 3,
    name: `星星${d}`,
  });
}

/** A merge burst: behind the fruit a soft ring of juice, in front a spray of sparkles. */
export function burstBackArt(): SpriteFrame {
  return frame("合成光圈", 200, 200, [
    { shape: "circle", fill: { radial: ["rgba(255,255,255,0.9)", "rgba(255,230,120,0.6)", "rgba(255,180,0,0)"] } },
  ]);
}
export function burstFrontArt(): SpriteFrame {
  return frame("合成火花", 200, 200, [
    { shape: "star", spikes: 10, inner: 0.3, fill: { radial: ["#ffffff", "#fff176", "rgba(255,200,0,0)"] } },
  ]);
}
