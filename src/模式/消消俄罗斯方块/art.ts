/**
 * The look of the block well: bevelled cubes per theme and colour, the nine backgrounds and well pictures, the
 * ghost cells, the dashed line, the column highlight, the score bars, buttons, panels, the break shards and the
 * drawings of the effects (speed lines, stars, frost, snow, banner), all as drawings.
 */
import { type ArtLayer, art, darken, frameCache, lighten, type SpriteFrame } from "../../engine/art";
import type { SkeletonData } from "../../engine/skeleton";
import { COLS, CUBE, colors1, colors2, colors3, DESIGN_H, SCREEN_W, THEMES, WELL_H, WELL_W } from "./layout";

/**
 * One cache serves the whole module. Callers put whatever varies in a drawing, such as theme or
 * colour, into its name; keep that up so that two different pictures never share one.
 */
const cached = frameCache();

function frame(
  name: string,
  w: number,
  h: number,
  layers: ArtLayer[],
  extra: Record<string, unknown> = {},
): SpriteFrame {
  return cached(name, w, h, layers, extra);
}

/** Paint of each colour name. */
export const COLOR_HEX: Readonly<Record<string, string>> = {
  橙: "#ff9a2e",
  粉: "#ff7eb9",
  红: "#ef4545",
  绿: "#4cc75a",
  蓝: "#3f8cff",
  黄: "#ffcf33",
  紫: "#9a62e8",
  橙1: "#e27a32",
  橙2: "#c9652a",
  橙3: "#b0522a",
  橙4: "#d98c4c",
  橙5: "#9c4426",
  橙6: "#e6a262",
};

/** The cube styles of the nine themes, by theme index. */
type CubeStyle = "lego" | "bubble" | "classic" | "sand" | "wood" | "brick" | "gold" | "gem" | "crate";
/**
 * The order must match THEMES, because cubeArt uses the same index for both.
 */
const STYLES: readonly CubeStyle[] = ["lego", "bubble", "classic", "sand", "wood", "brick", "gold", "gem", "crate"];

/**
 * Offsets written as C minus a number follow the far edge when the cube size changes; the plain
 * numbers stay where they are.
 */
const C = CUBE;

/**
 * Layers are painted in order: the body with its gradient, then a light strip along the top and a
 * dark one along the bottom. The strips are translucent white and black, so they suit whatever
 * colour is passed. Both slope from 3 px to 8 px inside the edge, which gives the raised look.
 */
function bevel(c: string, radius: number): ArtLayer[] {
  return [
    {
      shape: "roundRect",
      x: 0,
      y: 0,
      w: C,
      h: C,
      radius,
      fill: { linear: [lighten(c, 0.28), c, darken(c, 0.22)] },
      stroke: { color: darken(c, 0.5), width: 2 },
    },
    {
      shape: "polygon",
      points: [
        [3, 3],
        [C - 3, 3],
        [C - 8, 8],
        [8, 8],
      ],
      fill: "rgba(255,255,255,0.45)",
    },
    {
      shape: "polygon",
      points: [
        [3, C - 3],
        [C - 3, C - 3],
        [C - 8, C - 8],
        [8, C - 8],
      ],
      fill: "rgba(0,0,0,0.22)",
    },
  ];
}

/**
 * Returns the layers from back to front. The sand, brick, gold and crate styles use their own
 * fixed paint and ignore the colour passed in.
 */
function styleLayers(style: CubeStyle, c: string): ArtLayer[] {
  // Only the first style uses these two shades; the others mix their own.
  const dark = darken(c, 0.35);
  const light = lighten(c, 0.35);
  switch (style) {
    // The dark circle has the stud's size but sits 2 px lower, so just a thin crescent of it shows
    // as a shadow.
    case "lego":
      return [
        ...bevel(c, 4),
        { shape: "circle", x: 11, y: 12, w: 17, h: 17, fill: "rgba(0,0,0,0.25)" },
        {
          shape: "circle",
          x: 11,
          y: 10,
          w: 17,
          h: 17,
          fill: { radial: [light, c], cx: 0.35, cy: 0.3 },
          stroke: { color: dark, width: 1.5 },
        },
      ];
    // The darker rounded square fills the corners that the ball leaves open, so neighbouring cubes
    // still read as a grid.
    case "bubble":
      return [
        { shape: "roundRect", x: 1, y: 1, w: C - 2, h: C - 2, radius: 10, fill: darken(c, 0.25) },
        {
          shape: "circle",
          x: 2,
          y: 2,
          w: C - 4,
          h: C - 4,
          fill: { radial: [lighten(c, 0.55), c, darken(c, 0.2)], cx: 0.35, cy: 0.3 },
          stroke: { color: darken(c, 0.45), width: 2 },
        },
        { shape: "ellipse", x: 9, y: 7, w: 12, h: 7, rotation: -25, fill: "rgba(255,255,255,0.8)" },
      ];
    // The inner square is inset 9 px on each side. Its gradient grows lighter downwards, against
    // the bevel's, which makes the middle look sunken.
    case "classic":
      return [
        ...bevel(c, 3),
        {
          shape: "rect",
          x: 9,
          y: 9,
          w: C - 18,
          h: C - 18,
          fill: { linear: [c, lighten(c, 0.12)] },
          stroke: { color: "rgba(0,0,0,0.18)", width: 1 },
        },
      ];
    case "sand": {
      const s = "#e8c577";
      // The shape needs its const mark: inside map it would otherwise widen to a plain string and
      // no longer fit ArtLayer.
      const dots: ArtLayer[] = [
        [8, 12],
        [22, 9],
        [29, 22],
        [13, 27],
        [24, 31],
      ].map(([x, y]) => ({ shape: "circle" as const, x, y, w: 4, h: 4, fill: "rgba(150,105,40,0.5)" }));
      // The grains and the thin line come after the bevel, so that they lie on top of it.
      return [...bevel(s, 6), ...dots, { shape: "rect", x: 4, y: 18, w: C - 8, h: 2, fill: "rgba(150,105,40,0.35)" }];
    }
    // Four grain lines, with every second one moved 3 px to the right: x is 4, 7, 4, 7. The width
    // of C − 10 keeps the moved ones 3 px inside the right edge.
    case "wood":
      return [
        ...bevel(c, 3),
        ...[9, 17, 25, 32].map(
          (y, i): ArtLayer => ({
            shape: "ellipse",
            x: 4 + (i % 2) * 3,
            y,
            w: C - 10,
            h: 3,
            fill: "rgba(80,30,10,0.28)",
          }),
        ),
      ];
    // One joint runs across at y 18. The upright joint above it stands at x 19 and the two below
    // at 9 and 28, so the courses are staggered as in a real wall.
    case "brick": {
      const b = "#c8452f";
      return [
        ...bevel(b, 2),
        { shape: "rect", x: 2, y: 18, w: C - 4, h: 2.5, fill: "#e9d7c2" },
        { shape: "rect", x: 19, y: 2, w: 2.5, h: 16, fill: "#e9d7c2" },
        { shape: "rect", x: 9, y: 20, w: 2.5, h: 17, fill: "#e9d7c2" },
        { shape: "rect", x: 28, y: 20, w: 2.5, h: 17, fill: "#e9d7c2" },
      ];
    }
    // Built without bevel, since the four-stop diagonal gradient already gives the metal its light
    // and dark. The slanted polygon is a glint, and the last rect is only an outline.
    case "gold": {
      const g = "#f2b821";
      return [
        {
          shape: "roundRect",
          x: 0,
          y: 0,
          w: C,
          h: C,
          radius: 4,
          fill: { linear: ["#fff3b0", g, "#b97c06", "#f7d45a"], angle: 45 },
          stroke: { color: "#8a5a00", width: 2 },
        },
        {
          shape: "polygon",
          points: [
            [6, C - 6],
            [C - 16, 6],
            [C - 9, 6],
            [13, C - 6],
          ],
          fill: "rgba(255,255,255,0.55)",
        },
        { shape: "rect", x: 5, y: 5, w: C - 10, h: C - 10, stroke: { color: "rgba(138,90,0,0.5)", width: 1.5 } },
      ];
    }
    // The octagon leaves the cube's corners open, so a darker rounded square lies beneath it. The
    // smaller, paler octagon, inset 11 px, forms the flat top facet.
    case "gem":
      return [
        { shape: "roundRect", x: 0, y: 0, w: C, h: C, radius: 5, fill: darken(c, 0.3) },
        {
          shape: "polygon",
          sides: 8,
          x: 2,
          y: 2,
          w: C - 4,
          h: C - 4,
          fill: { linear: [lighten(c, 0.45), c, darken(c, 0.15)], angle: 60 },
          stroke: { color: darken(c, 0.5), width: 1.5 },
        },
        {
          shape: "polygon",
          sides: 8,
          x: 11,
          y: 11,
          w: C - 22,
          h: C - 22,
          fill: lighten(c, 0.5),
          opacity: 0.8,
        },
        { shape: "circle", x: 9, y: 8, w: 5, h: 5, fill: "#ffffff" },
      ];
    // This branch draws "crate", the one style without a case of its own. A style added to
    // CubeStyle without a case would be drawn as a crate too.
    default: {
      const w = "#c98f4e";
      return [
        ...bevel(w, 2),
        { shape: "rect", x: 4, y: 4, w: C - 8, h: C - 8, stroke: { color: "#7a4a1c", width: 2.5 } },
        {
          shape: "polygon",
          points: [
            [6, 9],
            [9, 6],
            [C - 6, C - 9],
            [C - 9, C - 6],
          ],
          fill: "#9a6432",
          stroke: { color: "#6b3f14", width: 1 },
        },
        ...[
          [6, 6],
          [C - 9, 6],
          [6, C - 9],
          [C - 9, C - 9],
        ].map(([x, y]): ArtLayer => ({ shape: "circle", x, y, w: 3, h: 3, fill: "#4a2a0c" })),
      ];
    }
  }
}

/** The cube picture of a theme (by index) for a colour name. */
export function cubeArt(theme: number, color: string): SpriteFrame {
  // An index outside the list gets the classic style, and an unknown colour name below gets a
  // neutral grey, so the lookup of style and paint does not fail.
  const style = STYLES[theme] ?? "classic";
  const c = COLOR_HEX[color] ?? "#cccccc";
  return frame(`方块-${THEMES[theme]?.name}-${color}`, C, C, styleLayers(style, c), { bleed: 1 });
}

/** The picture lists of the game component by property name: `cubeSFBBLG` and the others. */
export function cubePictures(): Record<string, SpriteFrame[] | SpriteFrame> {
  // A theme with a colour list gets an array, a theme with one fixed colour a single frame, so a
  // reader of this record must handle both.
  const out: Record<string, SpriteFrame[] | SpriteFrame> = {};
  THEMES.forEach((t, i) => {
    // The array keeps the order of the theme's list, so an index into the list also finds its
    // picture. A theme without a list must have its fixed colour set.
    out[t.cubeSF] = t.list ? t.list.map((c) => cubeArt(i, c)) : cubeArt(i, t.fixed!);
  });
  return out;
}

/** The colour names that ghost cells and break shards are drawn in. */
const GHOST_COLORS = ["橙", "粉", "红", "绿", "蓝", "黄", "紫"];

/** Translucent outlined ghost cells, one per colour; the name holds the colour's character. */
export function virtualFrames(): SpriteFrame[] {
  // Only the seven plain colours have a ghost; the numbered shades of 橙 in COLOR_HEX have none of
  // their own.
  return GHOST_COLORS.map((k) => {
    // The paint must stay in six-digit form, because two alpha digits are appended below: 55 makes
    // the fill one third opaque, aa makes the inner outline two thirds.
    const c = COLOR_HEX[k]!;
    return frame(`虚影-${k}`, C, C, [
      {
        shape: "roundRect",
        x: 1.5,
        y: 1.5,
        w: C - 3,
        h: C - 3,
        radius: 5,
        fill: `${c}55`,
        stroke: { color: lighten(c, 0.35), width: 2.5 },
      },
      { shape: "roundRect", x: 8, y: 8, w: C - 16, h: C - 16, radius: 3, stroke: { color: `${c}aa`, width: 1.5 } },
    ]);
  });
}

/** Break shards by `colorBrokeMatch` index: 红, 黄, 绿, 蓝, 紫, 粉, 橙. */
export function brokeFrames(): SpriteFrame[] {
  // The order is what callers index by, and it differs from GHOST_COLORS. Moving a name here would
  // give a cube shards of the wrong colour.
  return ["红", "黄", "绿", "蓝", "紫", "粉", "橙"].map((k) => {
    const c = COLOR_HEX[k]!;
    // An uneven four-sided chip, so that it looks broken off rather than cut.
    return frame(`碎片-${k}`, 14, 14, [
      {
        shape: "polygon",
        points: [
          [2, 4],
          [10, 1],
          [13, 9],
          [5, 13],
        ],
        fill: { linear: [lighten(c, 0.4), darken(c, 0.15)] },
        stroke: { color: darken(c, 0.45), width: 1 },
      },
    ]);
  });
}

/** Backdrop colours of the nine themes: top, bottom, decoration. */
const BG: ReadonlyArray<readonly [string, string, string]> = [
  ["#6fc3ff", "#2d6fd1", "#ffe066"],
  ["#b8f0d8", "#3aa58a", "#ffffff"],
  ["#5a4a9c", "#201845", "#b59cff"],
  ["#9fe3ff", "#f1cf86", "#ffffff"],
  ["#c98a5c", "#5a2c14", "#ffd9a8"],
  ["#d66a4d", "#6e2015", "#ffcaa0"],
  ["#3a2b12", "#120c04", "#ffd45a"],
  ["#ff9bd2", "#5b3cc4", "#ffffff"],
  ["#a4d47a", "#4f7a2c", "#fff2b0"],
];

/** The full-screen backgrounds `bgSF`, by theme index. */
export function backgrounds(): SpriteFrame[] {
  // The decorations are placed by arithmetic instead of random draws, so a theme looks the same
  // every time it is drawn.
  return BG.map(([top, bottom, deco], i) => {
    const dots: ArtLayer[] = [];
    for (let k = 0; k < 14; k++) {
      // The large multipliers scatter neighbouring values of k, the remainder keeps the start on
      // the screen, and the theme index shifts the whole pattern. For k 2 and theme 1 the sum is
      // 346 + 61 = 407 before the remainder.
      const x = (k * 173 + i * 61) % SCREEN_W;
      const y = (k * 311 + i * 97) % DESIGN_H;
      // Sizes run from 30 to 91 px over the 14 steps; k 2 gives 30 + 74 % 70 = 34.
      const d = 30 + ((k * 37) % 70);
      // Every third decoration, from k 0 on, is a star: 5 stars and 9 circles. The low opacity
      // keeps them behind the play.
      dots.push({ shape: k % 3 === 0 ? "star" : "circle", x, y, w: d, h: d, fill: deco, opacity: 0.12, spikes: 5 });
    }
    return frame(`背景-${THEMES[i]!.name}`, SCREEN_W, DESIGN_H, [
      { shape: "rect", x: 0, y: 0, w: SCREEN_W, h: DESIGN_H, fill: { linear: [top, bottom] } },
      ...dots,
    ]);
  });
}

/** The well pictures `bgBottomSF`: a dark glass panel with column stripes, sliced so it fits any height. */
export function wellPictures(): SpriteFrame[] {
  return BG.map(([top, bottom], i) => {
    const stripes: ArtLayer[] = [];
    // Tints columns 0, 2, 4 and so on, which lets the player follow a column down. The 6 px offset
    // leaves room for the frame around the cells.
    for (let k = 0; k < COLS; k += 2)
      stripes.push({ shape: "rect", x: k * CUBE + 6, y: 6, w: CUBE, h: WELL_H - 12, fill: "rgba(255,255,255,0.05)" });
    // The digits added to the colours are alpha, about 88% at the top and 94% at the bottom, so
    // darken has to return six-digit paint. The 20 px insets are larger than the corner radius of
    // 14, which keeps the corners out of the stretched part.
    return frame(
      `井-${THEMES[i]!.name}`,
      WELL_W,
      WELL_H,
      [
        {
          shape: "roundRect",
          x: 0,
          y: 0,
          w: WELL_W,
          h: WELL_H,
          radius: 14,
          fill: { linear: [`${darken(top, 0.55)}e0`, `${darken(bottom, 0.6)}f0`] },
          stroke: { color: lighten(top, 0.3), width: 5 },
        },
        ...stripes,
      ],
      { insets: 20, bleed: 3 },
    );
  });
}

/** The dashed danger line across the well. */
export function lineArt(): SpriteFrame {
  const dashes: ArtLayer[] = [];
  // Dashes are 16 px wide and start every 26 px, which leaves gaps of 10. The loop tests only
  // where a dash starts, not where it ends.
  for (let x = 0; x < WELL_W; x += 26)
    dashes.push({
      shape: "roundRect",
      x,
      y: 1,
      w: 16,
      h: 6,
      radius: 3,
      fill: "#ff4d4d",
      stroke: { color: "#ffffff", width: 1 },
    });
  return frame("警戒线", WELL_W, 8, dashes);
}

/** The column highlight under the piece: a soft vertical strip. */
export function lightArt(): SpriteFrame {
  // The two brighter lines mark the left and right edges; the second starts at 60 − 2 = 58.
  return frame("光柱", 60, 200, [
    {
      shape: "rect",
      x: 0,
      y: 0,
      w: 60,
      h: 200,
      fill: { linear: ["rgba(255,255,255,0.30)", "rgba(255,255,255,0.08)"] },
    },
    { shape: "rect", x: 0, y: 0, w: 2, h: 200, fill: "rgba(255,255,255,0.35)" },
    { shape: "rect", x: 58, y: 0, w: 2, h: 200, fill: "rgba(255,255,255,0.35)" },
  ]);
}

/** Score bar frames by name. */
export function scoreBars(): Record<"scoreBrownSF" | "scoreGreySF" | "scorePurpleSF" | "scoreBlueSF", SpriteFrame> {
  // The short name goes into the frame's name and keeps the four bars apart. The pale strip is 28
  // px narrower than the bar, so it has 14 px free on both sides.
  const bar = (name: string, c: string) =>
    frame(
      `分数栏-${name}`,
      SCREEN_W - 20,
      120,
      [
        {
          shape: "roundRect",
          x: 0,
          y: 0,
          w: SCREEN_W - 20,
          h: 120,
          radius: 30,
          fill: { linear: [lighten(c, 0.25), c, darken(c, 0.2)] },
          stroke: { color: darken(c, 0.45), width: 5 },
          shadow: { color: "rgba(0,0,0,0.35)", blur: 10, dy: 4 },
        },
        { shape: "roundRect", x: 14, y: 10, w: SCREEN_W - 48, h: 40, radius: 20, fill: "rgba(255,255,255,0.18)" },
      ],
      { bleed: 16 },
    );
  // The keys are the property names under which the frames are looked up, so renaming one breaks
  // its reader.
  return {
    scoreBrownSF: bar("棕", "#9b5b2e"),
    scoreGreySF: bar("灰", "#6b7785"),
    scorePurpleSF: bar("紫", "#6a44b8"),
    scoreBlueSF: bar("蓝", "#2f74c9"),
  };
}

/** A round booster button face with its emoji. */
export function boosterArt(kind: "eli" | "freeze"): SpriteFrame {
  // Whatever is not "eli" gets the blue freeze look, here and for the glyph below.
  const c = kind === "eli" ? "#ff8a2a" : "#37b6ff";
  return art.circle(104, {
    fill: { radial: [lighten(c, 0.45), c, darken(c, 0.25)], cx: 0.4, cy: 0.35 },
    stroke: { color: darken(c, 0.45), width: 5 },
    shadow: true,
    gloss: true,
    glyph: kind === "eli" ? "💥" : "❄️",
    glyphSize: 44,
    name: `道具-${kind}`,
  });
}

/** A small red badge with a white rim and a glyph. */
function redBadge(w: number, glyph: string, glyphSize: number, name: string): SpriteFrame {
  // The height is fixed at 30; callers choose only the width, to suit their glyphs.
  return art.roundRect(w, 30, {
    radius: 9,
    fill: { linear: ["#ff6a6a", "#cc2222"] },
    stroke: { color: "#ffffff", width: 2 },
    glyph,
    glyphSize,
    name,
  });
}

/** The video badge on buttons that cost a rewarded video. */
export function videoBadge(): SpriteFrame {
  return redBadge(40, "▶", 18, "视频标记");
}

/** The lock mark of a locked theme button. */
export function lockArt(): SpriteFrame {
  // Two glyphs share this badge, so it is 6 px wider than the video badge and its glyphs are
  // slightly smaller.
  return redBadge(46, "🔒▶", 16, "主题锁");
}

/** The "block" cover of a booster button for 0.15 s after a press. */
export function coverArt(): SpriteFrame {
  // The same diameter as boosterArt, so it covers the button exactly; being translucent, it
  // darkens the face without hiding it.
  return art.circle(104, { fill: "rgba(0,0,0,0.45)", name: "按钮遮罩" });
}

/** A theme button face. */
export function themeButtonArt(i: number): SpriteFrame {
  // Takes the theme's own background colours, so the button previews the theme. The index must be
  // one of the nine rows, as a missing row cannot be unpacked.
  const [top, bottom] = BG[i]!;
  return art.roundRect(140, 70, {
    radius: 18,
    fill: { linear: [lighten(top, 0.1), darken(bottom, 0.05)] },
    stroke: { color: "#ffffff", width: 3 },
    shadow: { color: "rgba(0,0,0,0.35)", blur: 6, dy: 3 },
    gloss: true,
    name: `主题按钮-${i}`,
  });
}

export function buttonArt(w: number, h: number, color: string): SpriteFrame {
  // Colour and size are both part of the name, since both change the picture.
  return art.button(w, h, color, "", { name: `按钮-${color}-${w}x${h}` });
}
export function panelArt(w: number, h: number): SpriteFrame {
  // The paper colour is fixed, so the size alone tells one panel from another.
  return art.panel(w, h, "#fff6e6", { name: `面板-${w}x${h}` });
}
export function backArt(): SpriteFrame {
  return art.circle(76, {
    fill: { radial: ["#ffe9a8", "#ffb52e"], cx: 0.4, cy: 0.35 },
    stroke: { color: "#9a5a00", width: 4 },
    shadow: true,
    glyph: "⬅",
    glyphSize: 36,
    glyphColor: "#7a3e00",
    name: "返回按钮",
  });
}
export function closeArt(): SpriteFrame {
  return art.circle(64, {
    fill: { linear: ["#ff8a8a", "#d83a3a"] },
    stroke: { color: "#ffffff", width: 4 },
    shadow: true,
    glyph: "✕",
    glyphSize: 30,
    name: "关闭按钮",
  });
}
/** The dimming backdrop and the full-screen blockers. */
export function shadeArt(): SpriteFrame {
  // The black is fully opaque; how far it dims the screen depends on the opacity of the node that
  // shows it.
  return art.rect(16, 16, { fill: "#000000", name: "遮罩黑" });
}
export function clearArt(): SpriteFrame {
  // Alpha 0 shows nothing, yet the frame still has a size, as a blocker that must not be seen
  // needs.
  return art.rect(16, 16, { fill: "rgba(0,0,0,0)", name: "透明" });
}

/** The passing-the-best banner picture. */
export function surpassArt(): SpriteFrame {
  // The radius is half the height of 96, which rounds both ends into semicircles.
  return art.roundRect(380, 96, {
    radius: 48,
    fill: { linear: ["#fff27a", "#ffb020", "#ff7a1a"] },
    stroke: { color: "#a23d00", width: 5 },
    shadow: true,
    gloss: true,
    glyph: "超越最高分！",
    glyphSize: 40,
    glyphStroke: { color: "#8a2d00", width: 6 },
    name: "超越最高分",
  });
}

/** Praise pictures: 厉害, 太棒了, 难以置信, 无与伦比. */
export function praiseFrames(): SpriteFrame[] {
  // The result keeps this order, from mild to strongest praise, so an index picks the level.
  return ["厉害", "太棒了", "难以置信", "无与伦比"].map((w) =>
    art.glyph(w, 64, { color: "#ffe14d", bold: true, stroke: { color: "#a0350a", width: 8 } }),
  );
}

// ---- the effects' drawings (skeleton stand-ins) ----

function speedLines(): SpriteFrame {
  const lines: ArtLayer[] = [];
  // Seven streaks 24 px apart, with uneven starts and lengths so they do not look like a comb. The
  // lowest ends at y 234, inside the 240 px frame. Each fades in from its transparent top.
  for (let k = 0; k < 7; k++)
    lines.push({
      shape: "capsule",
      x: 10 + k * 24,
      y: 10 + ((k * 37) % 50),
      w: 6,
      h: 120 + ((k * 29) % 60),
      fill: { linear: ["rgba(255,255,255,0)", "rgba(255,255,255,0.75)"] },
    });
  return frame("速度线", 180, 240, lines);
}

function stars(): SpriteFrame {
  const s: ArtLayer[] = [];
  // Six stars stand 60° apart on an ellipse around (80, 60), alternating between 22 and 32 px.
  // Half the size is subtracted because x and y give the box's corner: k 3 gives x 80 − 55 − 16 =
  // 9 and y 60 − 16 = 44.
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    const d = 22 + (k % 2) * 10;
    s.push({
      shape: "star",
      spikes: 5,
      inner: 0.45,
      x: 80 + Math.cos(a) * 55 - d / 2,
      y: 60 + Math.sin(a) * 38 - d / 2,
      w: d,
      h: d,
      fill: { radial: ["#ffffff", "#ffe14d"] },
      stroke: { color: "#e39a00", width: 1.5 },
    });
  }
  return frame("星星", 160, 120, s);
}

/** The drop effect: "速度线" loops behind a falling piece, "星星" bursts where it lands. */
export function dropSpineData(): SkeletonData {
  // Each animation is a single still picture set in motion by its motion setting. The keys are the
  // names by which the animations are played, so they must not change on their own.
  return {
    name: "下落特效",
    width: 180,
    height: 240,
    animations: {
      速度线: { duration: 0.3, frame: speedLines(), motion: { kind: "flash", amount: 0.5 } },
      星星: { duration: 0.5, frame: stars(), motion: "pop" },
    },
    skins: [{ name: "default", frame: speedLines() }],
  };
}

function frostFrame(): SpriteFrame {
  const shards: ArtLayer[] = [];
  // Sixteen large crystals, spread by remainders so the frost is the same each time. Six spikes
  // with a small inner radius make them thin and icy.
  for (let k = 0; k < 16; k++) {
    const x = (k * 97) % WELL_W;
    const y = (k * 223) % DESIGN_H;
    shards.push({ shape: "star", spikes: 6, inner: 0.25, x, y, w: 120, h: 120, fill: "rgba(220,245,255,0.65)" });
  }
  // The glow lies under the crystals and is densest in the middle, falling from 55% to 15% towards
  // the rim.
  return frame("冰冻爆发", WELL_W, DESIGN_H, [
    {
      shape: "rect",
      x: 0,
      y: 0,
      w: WELL_W,
      h: DESIGN_H,
      fill: { radial: ["rgba(200,240,255,0.55)", "rgba(120,200,255,0.15)"] },
    },
    ...shards,
  ]);
}

function snowFrame(): SpriteFrame {
  const flakes: ArtLayer[] = [];
  for (let k = 0; k < 60; k++) {
    const x = (k * 131) % WELL_W;
    const y = (k * 277) % DESIGN_H;
    // Four sizes take turns: d is 8, 13, 18 or 23, and the flake is drawn at twice that, from 16
    // to 46 px. The mix suggests near and far flakes.
    const d = 8 + (k % 4) * 5;
    flakes.push({ glyph: "❄", x, y, w: d * 2, h: d * 2, size: d * 2, color: "rgba(255,255,255,0.85)" });
  }
  return frame("雪花", WELL_W, DESIGN_H, flakes);
}

/**
 * The single animation fades the frost out over 1 s, so the burst ends by itself.
 */
export function freezeSpineData(): SkeletonData {
  return {
    name: "冰冻",
    width: WELL_W,
    height: DESIGN_H,
    animations: { animation: { duration: 1, frame: frostFrame(), motion: "fadeOut" } },
    skins: [{ name: "default", frame: frostFrame() }],
  };
}
export function snowSpineData(): SkeletonData {
  // Here the picture sways instead of fading, over 2 s, so the snow does not vanish on its own as
  // the frost does.
  return {
    name: "下雪",
    width: WELL_W,
    height: DESIGN_H,
    animations: { animation: { duration: 2, frame: snowFrame(), motion: { kind: "bob", amount: 20 } } },
    skins: [{ name: "default", frame: snowFrame() }],
  };
}
export function surpassSpineData(): SkeletonData {
  // Drawn once and used for both the animation and the skin.
  const burst = frame("庆祝", 420, 420, [
    ...Array.from({ length: 10 }, (_, k): ArtLayer => {
      // Ten stars, 36° apart, on a circle of 150 px around the centre at 210. Subtracting 22, half
      // of 44, centres each star on its point; the outermost edge reaches 210 + 150 + 22 = 382 of
      // 420.
      const a = (k / 10) * Math.PI * 2;
      return {
        shape: "star",
        spikes: 5,
        inner: 0.45,
        x: 210 + Math.cos(a) * 150 - 22,
        y: 210 + Math.sin(a) * 150 - 22,
        w: 44,
        h: 44,
        fill: k % 2 ? "#ffe14d" : "#ff7ab6",
      };
    }),
  ]);
  return {
    name: "超越",
    width: 420,
    height: 420,
    animations: { animation: { duration: 1.2, frame: burst, motion: "pop" } },
    skins: [{ name: "default", frame: burst }],
  };
}

/** The frost over one cube. */
export function iceArt(): SpriteFrame {
  // The same size as a cube, so it can lie exactly over one. The fill lets the cube's colour show
  // through, more so towards the bottom, and the small slanted polygon is a glint near the upper
  // left corner.
  return frame("冰", C, C, [
    {
      shape: "roundRect",
      x: 0,
      y: 0,
      w: C,
      h: C,
      radius: 5,
      fill: { linear: ["rgba(235,250,255,0.85)", "rgba(140,210,255,0.55)"] },
      stroke: { color: "#ffffff", width: 2 },
    },
    {
      shape: "polygon",
      points: [
        [5, 12],
        [14, 5],
        [17, 8],
        [8, 16],
      ],
      fill: "rgba(255,255,255,0.9)",
    },
  ]);
}

/** The guide's hand. */
export function handArt(): SpriteFrame {
  return art.glyph("👆", 90);
}

/**
 * Passed on from the layout module, so code that uses the pictures can take the colour lists from
 * here as well; nothing above reads them.
 */
export { colors1, colors2, colors3 };
