/**
 * The look of the pool table: the room, the table (wooden rails with diamonds, green felt, dark pockets), the
 * fifteen numbered balls and the cue ball, the cue, the aim ring and line, the score plates, the turn banners,
 * the pop-ups, the pocket burst and the end picture, all drawn from shapes, gradients and glyphs.
 */
import { type ArtLayer, art, frameCache, type SpriteFrame } from "../../engine/art";
import { BALL_R, FELT, POCKETS } from "./taiQiuData";

const cached = frameCache();

function frame(name: string, w: number, h: number, layers: ArtLayer[], bleed = 0): SpriteFrame {
  return cached(name, w, h, layers, { bleed });
}

/** Rail width around the felt. */
export const RAIL = 42;
/** The whole table's drawing: the felt and the rails around it. */
export const TABLE_W = FELT.right - FELT.left + 2 * RAIL;
export const TABLE_H = FELT.top - FELT.bottom + 2 * RAIL;
/** The table drawing's centre in table units. */
export const TABLE_CY = (FELT.top + FELT.bottom) / 2;

/** Colours of the balls by number (1 to 15; 8 is black). */
const BALL_COLORS: Record<number, string> = {
  1: "#f5c518",
  2: "#1f4fd1",
  3: "#e0322b",
  4: "#6a2aa8",
  5: "#f07a12",
  6: "#168a3c",
  7: "#8a1f1f",
  8: "#151515",
};

function ballColor(n: number): string {
  return BALL_COLORS[n > 8 ? n - 8 : n] ?? "#888888";
}

/** The room behind the table: a dark patterned carpet. */
export function roomArt(w: number, h: number): SpriteFrame {
  return frame(`台球房间${w}x${h}`, w, h, [
    { shape: "rect", fill: { radial: ["#3b2a4a", "#1b1226"], r: 0.75 } },
    ...Array.from({ length: 9 }, (_, i) => ({
      shape: "rect" as const,
      x: 0,
      y: (i * h) / 9,
      w,
      h: 2,
      fill: "rgba(255,255,255,0.04)",
    })),
  ]);
}

/** Table-space point to the table drawing's pixels (origin top left). */
function tp(x: number, y: number): [number, number] {
  return [x - FELT.left + RAIL, FELT.top + RAIL - y];
}

/** The table: wooden rails with their inner cushions and sights, the felt with its lines and spots. */
export function tableArt(): SpriteFrame {
  const W = TABLE_W;
  const H = TABLE_H;
  const fw = FELT.right - FELT.left;
  const fh = FELT.top - FELT.bottom;
  const layers: ArtLayer[] = [
    // wooden frame
    {
      shape: "roundRect",
      radius: 30,
      fill: { linear: ["#8a4f22", "#6b3712", "#8f5626", "#5c2e0e"], angle: 0 },
      stroke: { color: "#3a1c06", width: 5 },
      shadow: { color: "rgba(0,0,0,0.55)", blur: 24, dy: 10 },
    },
    {
      shape: "roundRect",
      x: 8,
      y: 8,
      w: W - 16,
      h: H - 16,
      radius: 24,
      stroke: { color: "rgba(255,220,170,0.35)", width: 3 },
    },
    // cushions: a darker green band inside the rails
    {
      shape: "rect",
      x: RAIL - 10,
      y: RAIL - 10,
      w: fw + 20,
      h: fh + 20,
      fill: "#0c5a2c",
      stroke: { color: "#062e15", width: 3 },
    },
    // felt
    {
      shape: "rect",
      x: RAIL,
      y: RAIL,
      w: fw,
      h: fh,
      fill: { radial: ["#2fa35a", "#1d8546", "#12693a"], r: 0.7 },
    },
    // the head string and the spots
    { shape: "rect", x: RAIL, y: tp(0, -300)[1] - 1, w: fw, h: 2, fill: "rgba(255,255,255,0.22)" },
    { shape: "circle", x: tp(0, -300)[0] - 4, y: tp(0, -300)[1] - 4, w: 8, h: 8, fill: "rgba(255,255,255,0.55)" },
    { shape: "circle", x: tp(0, 250)[0] - 4, y: tp(0, 250)[1] - 4, w: 8, h: 8, fill: "rgba(255,255,255,0.45)" },
    // a soft light over the middle
    {
      shape: "ellipse",
      x: RAIL + fw * 0.1,
      y: RAIL + fh * 0.2,
      w: fw * 0.8,
      h: fh * 0.6,
      fill: "rgba(255,255,255,0.05)",
    },
  ];
  // sights (diamonds) on the rails
  for (let i = 1; i < 8; i++) {
    if (i === 4) continue;
    const y = RAIL + (fh * i) / 8;
    for (const x of [RAIL / 2, W - RAIL / 2])
      layers.push({
        shape: "polygon",
        sides: 4,
        x: x - 6,
        y: y - 6,
        w: 12,
        h: 12,
        fill: "#f3e6c8",
        stroke: { color: "#6b4a1e", width: 1.5 },
      });
  }
  for (let i = 1; i < 4; i++) {
    const x = RAIL + (fw * i) / 4;
    for (const y of [RAIL / 2, H - RAIL / 2])
      layers.push({
        shape: "polygon",
        sides: 4,
        x: x - 6,
        y: y - 6,
        w: 12,
        h: 12,
        fill: "#f3e6c8",
        stroke: { color: "#6b4a1e", width: 1.5 },
      });
  }
  // pocket mouths cut into the rails (the pockets' own nodes draw the holes)
  for (const p of POCKETS) {
    const [px, py] = tp(p.x, p.y);
    layers.push({
      shape: "circle",
      x: px - p.r - 8,
      y: py - p.r - 8,
      w: 2 * p.r + 16,
      h: 2 * p.r + 16,
      fill: "#2a1606",
    });
  }
  return frame("台球桌", W, H, layers, 34);
}

/** A pocket: a dark hole with a leather rim. */
export function pocketArt(r: number): SpriteFrame {
  const d = 2 * r;
  return frame(
    `台球袋口${r}`,
    d,
    d,
    [
      { shape: "circle", fill: { radial: ["#000000", "#0d0d0d", "#2b2b2b"] }, stroke: { color: "#5a3a1a", width: 5 } },
      { shape: "ring", x: 4, y: 4, w: d - 8, h: d - 8, thickness: 4, fill: "rgba(255,255,255,0.08)" },
    ],
    4,
  );
}

/** A ball of the rack by its number (1 to 15), or the cue ball (0): shaded, outlined, numbered. */
export function ballArt(n: number): SpriteFrame {
  const d = 2 * BALL_R;
  const c = n === 0 ? "#f7f5ee" : ballColor(n);
  const striped = n > 8;
  const layers: ArtLayer[] = [];
  if (striped) {
    layers.push({ shape: "circle", fill: "#f7f5ee", shadow: { color: "rgba(0,0,0,0.45)", blur: 5, dx: 2, dy: 3 } });
    layers.push({ shape: "roundRect", x: 1, y: d * 0.24, w: d - 2, h: d * 0.52, radius: d * 0.26, fill: c });
  } else {
    layers.push({ shape: "circle", fill: c, shadow: { color: "rgba(0,0,0,0.45)", blur: 5, dx: 2, dy: 3 } });
  }
  if (n > 0) {
    const s = d * 0.5;
    layers.push({ shape: "circle", x: (d - s) / 2, y: (d - s) / 2, w: s, h: s, fill: "#fffdf5" });
    layers.push({
      glyph: `${n}`,
      x: 0,
      y: 0,
      w: d,
      h: d,
      size: n > 9 ? d * 0.3 : d * 0.36,
      color: "#1a1a1a",
      bold: true,
    });
  } else {
    layers.push({ shape: "circle", x: d * 0.62, y: d * 0.58, w: 5, h: 5, fill: "#d23a3a" });
  }
  // shading: dark rim below right, gloss above left
  layers.push({
    shape: "circle",
    fill: {
      radial: [
        [0, "rgba(255,255,255,0)"],
        [0.62, "rgba(0,0,0,0)"],
        [1, "rgba(0,0,0,0.45)"],
      ],
      cx: 0.4,
      cy: 0.35,
      r: 0.62,
    },
  });
  layers.push({
    shape: "ellipse",
    x: d * 0.2,
    y: d * 0.12,
    w: d * 0.36,
    h: d * 0.24,
    fill: "rgba(255,255,255,0.7)",
    rotation: -25,
  });
  layers.push({ shape: "circle", stroke: { color: "rgba(0,0,0,0.55)", width: 1.5 } });
  return frame(`台球${n}`, d, d, layers, 10);
}

/** The cue: a tapered stick, tip at the top, its butt dark and wrapped. */
export const CUE_W = 16;
export const CUE_H = 440;
export function cueArt(): SpriteFrame {
  const w = CUE_W;
  const h = CUE_H;
  return frame(
    "台球杆",
    w,
    h,
    [
      {
        shape: "polygon",
        points: [
          [w * 0.3, 0],
          [w * 0.7, 0],
          [w, h],
          [0, h],
        ],
        fill: { linear: ["#f1d9a8", "#d9b277", "#b98a4b"], angle: 0 },
        stroke: { color: "#5b3a12", width: 1.5 },
        shadow: { color: "rgba(0,0,0,0.4)", blur: 6, dx: 3, dy: 4 },
      },
      { shape: "rect", x: w * 0.3, y: 0, w: w * 0.4, h: 6, fill: "#3f7fd0" },
      { shape: "rect", x: w * 0.28, y: 6, w: w * 0.44, h: 8, fill: "#fbf7ee" },
      {
        shape: "polygon",
        points: [
          [w * 0.12, h * 0.62],
          [w * 0.88, h * 0.62],
          [w, h],
          [0, h],
        ],
        fill: { linear: ["#2a1a10", "#120a05"], angle: 0 },
      },
      { shape: "rect", x: w * 0.1, y: h * 0.62, w: w * 0.8, h: 5, fill: "#c9a24a" },
      { shape: "rect", x: 0, y: h - 8, w, h: 8, fill: "#0a0a0a" },
    ],
    10,
  );
}

/** The aim ring around the cue ball. */
export function ringArt(d: number): SpriteFrame {
  return frame(
    `台球瞄准圈${d}`,
    d,
    d,
    [
      {
        shape: "ring",
        thickness: 5,
        fill: "rgba(255,255,255,0.85)",
        shadow: { color: "rgba(0,0,0,0.35)", blur: 4, dy: 1 },
      },
      { shape: "circle", x: 10, y: 10, w: d - 20, h: d - 20, fill: "rgba(255,255,255,0.12)" },
    ],
    6,
  );
}

/** The aim line: dashes from the ball along the shot, ending in an arrow head (drawn upwards). */
export const AIM_W = 28;
export const AIM_H = 300;
export function aimArt(): SpriteFrame {
  const layers: ArtLayer[] = [];
  for (let y = 40; y < AIM_H; y += 26)
    layers.push({ shape: "capsule", x: AIM_W / 2 - 3, y, w: 6, h: 16, fill: "rgba(255,255,255,0.85)" });
  layers.push({
    shape: "polygon",
    points: [
      [AIM_W / 2, 0],
      [AIM_W, 30],
      [0, 30],
    ],
    fill: "#ffffff",
    stroke: { color: "rgba(0,0,0,0.4)", width: 2 },
  });
  return frame("台球瞄准线", AIM_W, AIM_H, layers, 4);
}

/** A score plate on a short rail: a player's colour, rounded, with a gloss. */
export function platePanelArt(color: string): SpriteFrame {
  return art.roundRect(250, 46, {
    radius: 23,
    fill: { linear: [art.lighten(color, 0.2), color, art.darken(color, 0.25)] },
    stroke: { color: art.darken(color, 0.5), width: 3 },
    shadow: true,
    gloss: true,
    name: `台球分数牌${color}`,
  });
}

/** A turn banner: a wide ribbon in the player's colour. */
export function bannerArt(color: string): SpriteFrame {
  return art.roundRect(420, 96, {
    radius: 48,
    fill: { linear: [art.lighten(color, 0.3), color, art.darken(color, 0.2)] },
    stroke: { color: "#ffffff", width: 5 },
    shadow: { color: "rgba(0,0,0,0.45)", blur: 14, dy: 6 },
    gloss: true,
    extra: [{ glyph: "🎱", x: 14, y: 14, w: 68, h: 68, size: 50 }],
    name: `台球轮到你了${color}`,
  });
}

/** The pocket burst: a gold star with rays. */
export function burstArt(): SpriteFrame {
  const d = 120;
  return frame(
    "台球进袋",
    d,
    d,
    [
      { shape: "star", spikes: 12, inner: 0.55, fill: { radial: ["#fff6c2", "#ffd23f", "rgba(255,160,0,0)"] } },
      {
        shape: "star",
        spikes: 5,
        x: 30,
        y: 30,
        w: 60,
        h: 60,
        fill: { linear: ["#fff59d", "#ffb300"] },
        stroke: { color: "#b36b00", width: 3 },
      },
    ],
    6,
  );
}

/** The end picture: a panel with a trophy and "比赛结束". */
export function endArt(): SpriteFrame {
  return art.panel(480, 300, "#fff7e6", {
    stroke: { color: "#c98a2b", width: 6 },
    extra: [
      { glyph: "🏆", x: 0, y: 20, w: 480, h: 150, size: 110 },
      {
        glyph: "比赛结束",
        x: 0,
        y: 180,
        w: 480,
        h: 90,
        size: 64,
        color: "#8a4b00",
        bold: true,
        stroke: { color: "#ffffff", width: 6 },
      },
    ],
    name: "台球结束",
  });
}

/** The choice panel's face and buttons. */
export function choicePanelArt(): SpriteFrame {
  return art.panel(520, 420, "#fffaf0", { name: "台球选择模式" });
}
export function choiceButtonArt(color: string, text: string): SpriteFrame {
  return art.button(320, 90, color, text, { glyphSize: 38, name: `台球按钮${text}` });
}
