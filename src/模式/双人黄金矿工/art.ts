/**
 * The look of the two-claw miner: layered earth between two wooden decks, shaded gold nuggets, a faceted
 * diamond, grey stones, the winches, rope and jaws, the tap burst, score pictures, plaques and the countdown
 * digits. All drawings; frames are made once and shared.
 */
import { type ArtLayer, darken, frameCache, lighten, type SpriteFrame } from "../../engine/art";
import type { SkeletonData } from "../../engine/skeleton";
import { ORE_RADIUS, type OreKind } from "./hjkgData";

type Layer = ArtLayer;

/**
 * Frames are shared between callers, so a caller must not change one it receives.
 */
const cached = frameCache();

/**
 * The name has to carry each value the drawing depends on, such as size, team or digit, or two
 * different pictures could share one cache entry. `bleed` is a margin outside w × h for strokes
 * and shadows that would otherwise be cut at the edge.
 */
function frame(name: string, w: number, h: number, make: () => Layer[], bleed = 0): SpriteFrame {
  return cached(name, w, h, make, { bleed });
}

/**
 * Index 0 is red and 1 is blue; the `team` parameters below index this list, and the field puts
 * team 1 at the top and team 0 at the bottom.
 */
export const TEAM = [
  { main: "#d63a3a", light: "#ff7b6b", dark: "#7d1414" },
  { main: "#2f6fd6", light: "#7fb2ff", dark: "#123a7d" },
] as const;

const OUT = "#2a1a0c";

/** The field: earth in layers, darker towards the middle, with a wooden deck at each end for the winches. */
export function earthArt(w: number, h: number): SpriteFrame {
  return frame(`矿区背景${w}x${h}`, w, h, () => {
    const L: Layer[] = [];
    const mid = h / 2;
    // The colours mirror around the fifth band, so both sides see the same earth from their own
    // deck.
    const bands = ["#c98a4b", "#b5753c", "#9c6232", "#86512a", "#734424", "#86512a", "#9c6232", "#b5753c", "#c98a4b"];
    const deck = 150;
    // The bands share what the decks leave: for h = 1200 each is (1200 - 300) / 9 = 100 high.
    const bandH = (h - 2 * deck) / bands.length;
    bands.forEach((c, i) => {
      // Each band is drawn 1 px too high so that no hairline shows before the next one. Its seam
      // zigzags 6 px up and down over 13 points, then closes along y + 4.
      const y = deck + i * bandH;
      L.push({ shape: "rect", x: 0, y, w, h: bandH + 1, fill: { linear: [lighten(c, 0.06), darken(c, 0.08)] } });
      // a wavy seam between layers
      L.push({
        shape: "polygon",
        points: Array.from({ length: 13 }, (_, k) => [(k * w) / 12, y + (k % 2 ? 6 : -6)] as [number, number]).concat([
          [w, y + 4],
          [0, y + 4],
        ]),
        fill: "rgba(40,20,8,0.25)",
      });
    });
    // pebbles and roots scattered through the earth
    for (let i = 0; i < 70; i++) {
      // Fixed multipliers scatter the pebbles the same way on each drawing, without random
      // numbers. For w = 720, h = 1280 and i = 3, x is 411, y is 170 + 879 = 1049 and d is 23. The
      // remainder for y needs h above 340; at 340 it would be NaN.
      const x = (i * 137) % w;
      const y = deck + 20 + ((i * 293) % (h - 2 * deck - 40));
      const d = 8 + (i % 4) * 5;
      L.push({
        shape: "ellipse",
        x,
        y,
        w: d * 1.4,
        h: d,
        fill: { radial: ["#b7a38f", "#6f5f52"], cx: 0.35, cy: 0.3 },
        opacity: 0.65,
      });
    }
    // a soft dark vignette towards the centre line
    L.push({
      shape: "rect",
      x: 0,
      y: mid - h * 0.25,
      w,
      h: h * 0.5,
      fill: { linear: ["rgba(20,10,4,0)", "rgba(20,10,4,0.22)", "rgba(20,10,4,0)"] },
    });
    // the two decks: planks, tinted by team (blue at the top, red at the bottom)
    for (const [y0, t] of [
      [0, TEAM[1]],
      [h - deck, TEAM[0]],
    ] as const) {
      // The decks come after the earth, so they cover seams and pebbles that reach over their
      // edge.
      L.push({ shape: "rect", x: 0, y: y0, w, h: deck, fill: { linear: ["#a8733f", "#7a4e25"] } });
      for (let k = 0; k < 4; k++)
        L.push({ shape: "rect", x: 0, y: y0 + k * (deck / 4), w, h: 4, fill: "rgba(50,25,8,0.55)" });
      // The added remainder makes the plank joints uneven: 0, 127, 214, 301 and so on instead of
      // steps of 90.
      for (let k = 0; k < 9; k++)
        L.push({ shape: "rect", x: k * 90 + ((k * 37) % 40), y: y0, w: 4, h: deck, fill: "rgba(50,25,8,0.35)" });
      // The coloured strip lies on the deck edge that faces the earth: the lower edge of the top
      // deck, the upper edge of the bottom one.
      L.push({
        shape: "rect",
        x: 0,
        y: y0 === 0 ? deck - 14 : y0,
        w,
        h: 14,
        fill: { linear: [t.light, t.main, t.dark] },
      });
    }
    return L;
  });
}

/** An irregular nugget outline around a centre, radius r (points of a polygon). */
function lump(cx: number, cy: number, r: number, seed: number): Array<[number, number]> {
  const n = 10;
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    // The sine expression is a repeatable hash of seed and corner. Its remainder lies between -1
    // and 1, so k stays between 0.82 and 1 and no corner goes beyond r. The same seed gives the
    // same outline, and a factor of 0.88 flattens it in y.
    const k = 0.82 + (((Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453) % 1) + 1) * 0.09;
    return [cx + Math.cos(a) * r * k, cy + Math.sin(a) * r * k * 0.88] as [number, number];
  });
}

function nugget(r: number, seed: number): Layer[] {
  const s = r * 2;
  const c = r;
  // Layers are painted in order, so the shadow comes first and the glints last. The shadow ends at
  // 2.05r, slightly below the 2r picture, and relies on the bleed that `oreArt` asks for.
  return [
    { shape: "ellipse", x: c - r * 0.9, y: c + r * 0.55, w: r * 1.8, h: r * 0.5, fill: "rgba(0,0,0,0.3)" },
    {
      shape: "polygon",
      points: lump(c, c, r, seed),
      fill: { radial: ["#fff6b8", "#ffd23a", "#e0a010", "#9a6a00"], cx: 0.35, cy: 0.3, r: 0.7 },
      stroke: { color: "#6b4500", width: Math.max(2, r * 0.08) },
    },
    {
      shape: "ellipse",
      x: c - r * 0.5,
      y: c - r * 0.55,
      w: r * 0.55,
      h: r * 0.3,
      rotation: -20,
      fill: "rgba(255,255,255,0.7)",
    },
    { shape: "circle", x: c + r * 0.2, y: c + r * 0.1, w: r * 0.22, h: r * 0.22, fill: "rgba(150,90,0,0.45)" },
    { shape: "circle", x: c - r * 0.3, y: c + r * 0.3, w: r * 0.16, h: r * 0.16, fill: "rgba(150,90,0,0.4)" },
    { shape: "circle", x: s * 0.62, y: s * 0.22, w: r * 0.14, h: r * 0.14, fill: "#ffffff" },
  ];
}

function diamond(r: number): Layer[] {
  const s = r * 2;
  const top = s * 0.22;
  const belt = s * 0.42;
  const tip = s * 0.96;
  // Only x is scaled here; y must already be in pixels, as top, belt and tip are. With r = 50,
  // p(0.28, top) is [28, 22].
  const p = (x: number, y: number): [number, number] => [x * s, y];
  // The facets reuse the outline's corners, so moving one corner means changing it in each polygon
  // that names it, or gaps appear.
  return [
    { shape: "ellipse", x: s * 0.15, y: s * 0.84, w: s * 0.7, h: s * 0.16, fill: "rgba(0,0,0,0.3)" },
    {
      shape: "polygon",
      points: [p(0.28, top), p(0.72, top), p(0.98, belt), p(0.5, tip), p(0.02, belt)],
      fill: { linear: ["#e9fbff", "#7fe3ff", "#2aa8e0"] },
      stroke: { color: "#0d4f73", width: 3 },
    },
    { shape: "polygon", points: [p(0.28, top), p(0.5, belt), p(0.02, belt)], fill: "rgba(255,255,255,0.55)" },
    { shape: "polygon", points: [p(0.72, top), p(0.98, belt), p(0.5, belt)], fill: "rgba(20,110,170,0.45)" },
    { shape: "polygon", points: [p(0.02, belt), p(0.5, belt), p(0.5, tip)], fill: "rgba(255,255,255,0.25)" },
    { shape: "polygon", points: [p(0.5, belt), p(0.98, belt), p(0.5, tip)], fill: "rgba(10,70,120,0.35)" },
    { shape: "polygon", points: [p(0.28, top), p(0.72, top), p(0.5, belt)], fill: "rgba(200,245,255,0.6)" },
    { glyph: "✦", x: s * 0.12, y: s * 0.12, w: s * 0.3, h: s * 0.3, size: s * 0.26, color: "#ffffff" },
  ];
}

function stone(r: number): Layer[] {
  const c = r;
  // The fixed seed gives all stones one outline. The crack is a thin polygon that runs down one
  // side and back up the other.
  return [
    { shape: "ellipse", x: c - r * 0.9, y: c + r * 0.55, w: r * 1.8, h: r * 0.5, fill: "rgba(0,0,0,0.3)" },
    {
      shape: "polygon",
      points: lump(c, c, r, 7.3),
      fill: { radial: ["#d9d9d9", "#9a9a9a", "#5f5f5f"], cx: 0.35, cy: 0.3, r: 0.75 },
      stroke: { color: "#333333", width: Math.max(2, r * 0.08) },
    },
    {
      shape: "polygon",
      points: [
        [c - r * 0.2, c - r * 0.5],
        [c + r * 0.05, c - r * 0.05],
        [c - r * 0.1, c + r * 0.35],
        [c - r * 0.04, c + r * 0.35],
        [c + r * 0.12, c - r * 0.05],
        [c - r * 0.12, c - r * 0.5],
      ],
      fill: "rgba(40,40,40,0.55)",
    },
    {
      shape: "ellipse",
      x: c - r * 0.55,
      y: c - r * 0.5,
      w: r * 0.4,
      h: r * 0.22,
      rotation: -25,
      fill: "rgba(255,255,255,0.45)",
    },
  ];
}

/** The picture of an ore kind, 2r × 2r. */
export function oreArt(kind: OreKind): SpriteFrame {
  const r = ORE_RADIUS[kind];
  // The zeros are there because the lookup needs an entry for each kind; diamonds and stones are
  // drawn without this seed. The frame is named by kind, so all ores of a kind share one picture.
  const seed = { 大金块: 1.7, 中金块: 3.1, 小金块: 5.3, 钻石: 0, 石头: 0 }[kind];
  return frame(
    `矿石-${kind}`,
    r * 2,
    r * 2,
    () => (kind === "钻石" ? diamond(r) : kind === "石头" ? stone(r) : nugget(r, seed)),
    4,
  );
}

/** The winch "HJKG_hong_1": a drum on a frame in the team's colour. */
export function winchArt(team: 0 | 1): SpriteFrame {
  const t = TEAM[team];
  // The drum, ring, both spokes and hub are all centred at (60, 54), 6 px above the middle of the
  // picture, because the base takes the lower part. Move them together, or the wheel looks off its
  // axle.
  return frame(
    `绞盘-${team}`,
    120,
    120,
    () => [
      {
        shape: "roundRect",
        x: 6,
        y: 58,
        w: 108,
        h: 56,
        radius: 14,
        fill: { linear: [t.light, t.main, t.dark] },
        stroke: { color: OUT, width: 4 },
        shadow: { color: "rgba(0,0,0,0.4)", blur: 8, dx: 0, dy: 4 },
      },
      {
        shape: "circle",
        x: 14,
        y: 8,
        w: 92,
        h: 92,
        fill: { radial: ["#f2d29b", "#b98a4a", "#6d4a1e"], cx: 0.4, cy: 0.35 },
        stroke: { color: OUT, width: 5 },
      },
      { shape: "ring", x: 26, y: 20, w: 68, h: 68, thickness: 8, fill: "#8a5a26" },
      { shape: "rect", x: 56, y: 14, w: 8, h: 80, fill: "#5a3a16" },
      { shape: "rect", x: 20, y: 50, w: 80, h: 8, fill: "#5a3a16" },
      {
        shape: "circle",
        x: 46,
        y: 40,
        w: 28,
        h: 28,
        fill: { radial: ["#ffffff", "#b8c0c8", "#5a6470"] },
        stroke: { color: OUT, width: 3 },
      },
    ],
    14,
  );
}

/** The rope: a twisted strand, stretched along the arm. */
export function ropeArt(): SpriteFrame {
  return frame("绳子", 8, 64, () => {
    const L: Layer[] = [{ shape: "rect", x: 1, y: 0, w: 6, h: 64, fill: { linear: ["#d8b27a", "#8f6a36"], angle: 0 } }];
    // Eight marks, 8 px apart, fill the 64 px exactly, so copies laid end to end would continue
    // the twist without a jump.
    for (let i = 0; i < 8; i++)
      L.push({ shape: "rect", x: 1, y: i * 8 + 2, w: 6, h: 2, rotation: 25, fill: "rgba(70,45,15,0.6)" });
    return L;
  });
}

/** One jaw of a claw: a steel hook on its hinge; `side` −1 left, 1 right. The left one carries the claw's head. */
export function jawArt(side: -1 | 1): SpriteFrame {
  return frame(
    `爪子-${side}`,
    56,
    76,
    () => {
      // Mirrors x for the right jaw, so both come from one list of points: 8 stays 8 on the left
      // and becomes 48 on the right.
      const m = (x: number): number => (side < 0 ? x : 56 - x);
      const L: Layer[] = [
        {
          shape: "polygon",
          points: [
            [m(30), 70],
            [m(22), 40],
            [m(8), 20],
            [m(10), 2],
            [m(20), 6],
            [m(20), 20],
            [m(34), 42],
            [m(40), 70],
          ],
          fill: { linear: ["#eef2f6", "#9aa6b2", "#59636e"], angle: 0 },
          stroke: { color: "#262c33", width: 4 },
        },
      ];
      // The head covers y 54 to 76 and so hides the jaw's upper end at y 70 in the list above. Its
      // x values skip `m` because the right jaw never draws it.
      if (side < 0)
        L.push({
          shape: "roundRect",
          x: 20,
          y: 54,
          w: 36,
          h: 22,
          radius: 8,
          fill: { linear: ["#c8d0d8", "#6d7884"] },
          stroke: { color: "#262c33", width: 4 },
        });
      return L;
    },
    6,
  );
}

/** The tap burst's skeleton: a yellow star that pops and fades. */
export function burstSkeleton(): SkeletonData {
  const f = frame(
    "狂点",
    130,
    130,
    () => [
      {
        shape: "star",
        x: 5,
        y: 5,
        w: 120,
        h: 120,
        spikes: 8,
        inner: 0.5,
        fill: { radial: ["#ffffff", "#fff07a", "#ffb020"] },
        stroke: { color: "#b86a00", width: 4 },
      },
      {
        glyph: "狂点",
        x: 5,
        y: 5,
        w: 120,
        h: 120,
        size: 30,
        color: "#b3261e",
        bold: true,
        stroke: { color: "#ffffff", width: 5 },
      },
    ],
    6,
  );
  // A new data object is made on each call, but the frame inside it is the shared one. The single
  // animation is named `animation`, and code that plays the burst must ask for it by that name.
  return {
    name: "狂点",
    width: 130,
    height: 130,
    skins: [{ name: "default", frame: f }],
    animations: { animation: { duration: 0.35, motion: { kind: "pop", amount: 0.25 } } },
  };
}

/** Score pictures "+1" to "+5". */
export function scoreArt(points: number): SpriteFrame {
  // The points are part of the name, so each value gets its own picture. The plus sign is fixed,
  // so a negative value would read "+-1".
  return frame(
    `得分+${points}`,
    140,
    90,
    () => [
      {
        glyph: `+${points}`,
        x: 0,
        y: 0,
        w: 140,
        h: 90,
        size: 72,
        color: { linear: ["#fff6a8", "#ffc21a", "#e07a00"] },
        bold: true,
        stroke: { color: "#5a2c00", width: 8 },
      },
    ],
    8,
  );
}

/** A plaque for a score, in a team's colour. */
export function scorePlaqueArt(team: 0 | 1): SpriteFrame {
  const t = TEAM[team];
  // The radius of 38 is half the height, which makes the ends full half circles. The coin fills x
  // 10 to 66, so a number belongs to the right of it.
  return frame(
    `分数牌-${team}`,
    220,
    76,
    () => [
      {
        shape: "roundRect",
        x: 0,
        y: 0,
        w: 220,
        h: 76,
        radius: 38,
        fill: { linear: [t.light, t.main, t.dark] },
        stroke: { color: "#ffffff", width: 5 },
        shadow: { color: "rgba(0,0,0,0.4)", blur: 8, dx: 0, dy: 4 },
      },
      {
        shape: "circle",
        x: 10,
        y: 10,
        w: 56,
        h: 56,
        fill: { radial: ["#fff6b8", "#ffd23a", "#9a6a00"], cx: 0.35, cy: 0.3 },
        stroke: { color: "#6b4500", width: 3 },
      },
    ],
    14,
  );
}

export function timerArt(): SpriteFrame {
  // The face carries no digits, so one picture serves for the whole match and the time has to be
  // drawn over it.
  return frame(
    "时间牌",
    120,
    120,
    () => [
      {
        shape: "circle",
        x: 0,
        y: 0,
        w: 120,
        h: 120,
        fill: { radial: ["#fffaf0", "#ffe2a8", "#e0a85a"] },
        stroke: { color: "#6b3d10", width: 6 },
        shadow: { color: "rgba(0,0,0,0.4)", blur: 8, dx: 0, dy: 4 },
      },
      { shape: "ring", x: 10, y: 10, w: 100, h: 100, thickness: 5, fill: "rgba(107,61,16,0.35)" },
    ],
    14,
  );
}

/** A dark rounded plaque behind a hint or guide text. */
export function plaqueArt(w: number, h: number): SpriteFrame {
  // A radius of half the height gives round ends as long as w is at least h. The size in the name
  // keeps plaques of different sizes apart in the cache.
  return frame(
    `提示牌${w}x${h}`,
    w,
    h,
    () => [
      {
        shape: "roundRect",
        x: 0,
        y: 0,
        w,
        h,
        radius: h / 2,
        fill: "rgba(30,16,6,0.75)",
        stroke: { color: "#ffd23a", width: 4 },
      },
    ],
    4,
  );
}

/** The countdown's cover and its digits. */
export function coverArt(w: number, h: number): SpriteFrame {
  // A flat fill without stroke or shadow needs no bleed, so w and h should already cover the whole
  // screen.
  return frame(`倒计时遮罩${w}x${h}`, w, h, () => [{ shape: "rect", x: 0, y: 0, w, h, fill: "rgba(10,6,2,0.55)" }]);
}
export function digitArt(d: number): SpriteFrame {
  // Disc and digit share one 200 px box centred at (110, 120), the middle of the picture, so
  // digits swap without a jump. The shadow can reach about 14 + 6 = 20 px below the disc.
  return frame(
    `倒计时${d}`,
    220,
    240,
    () => [
      {
        shape: "circle",
        x: 10,
        y: 20,
        w: 200,
        h: 200,
        fill: { radial: ["#fff6b8", "#ffd23a", "#c88a00"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#5a2c00", width: 8 },
        shadow: { color: "rgba(0,0,0,0.45)", blur: 14, dx: 0, dy: 6 },
      },
      {
        glyph: String(d),
        x: 10,
        y: 20,
        w: 200,
        h: 200,
        size: 150,
        color: "#ffffff",
        bold: true,
        stroke: { color: "#8a3a00", width: 10 },
      },
    ],
    22,
  );
}
