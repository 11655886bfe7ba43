/**
 * The look of the road crossing: the street with its lanes and pavements, four kinds of car, the crossers with
 * their sacks, the treasure tables with coins and gold bars, the getaway car, the boards, the countdown and the
 * end panel, as drawings (shapes, gradients and glyphs).
 */
import { type ArtLayer, art, darken, frameCache, lighten, type SpriteFrame } from "../../engine/art";
import type { SkeletonData, SkeletonSkinData } from "../../engine/skeleton";
import { CAR_KINDS, LANE_LINES, REVIVE_LOOP, ROAD_BOTTOM, ROAD_TOP } from "./layout";

type Layer = ArtLayer;

/**
 * One cache shared by the drawings made through frame() below.
 */
const cached = frameCache();

/**
 * The layers come as a function, so the list is built when the cache calls it and not on each
 * request. Callers put a size or variant in the name, such as 车2 for the bus, to keep different
 * drawings apart.
 */
function frame(name: string, w: number, h: number, layers: () => Layer[], bleed = 0): SpriteFrame {
  return cached(name, w, h, layers, { bleed });
}

/**
 * This heavier shadow goes under boards, banners and the knob, SOFT under smaller things. Both
 * objects are shared by reference, so altering one at run time would alter it for its other users.
 */
const SHADOW = { color: "rgba(0,0,0,0.32)", blur: 10, dx: 0, dy: 5 };
const SOFT = { color: "rgba(0,0,0,0.25)", blur: 6, dx: 0, dy: 3 };

// ---- the street ----

/** The whole board behind the play layer: pavements, grass, the four-lane road with its markings. */
export function streetArt(w: number, h: number): SpriteFrame {
  // Held in a variable, unlike the other drawings, because the opaque mark is set on the frame
  // after it is made.
  const f = frame(`过马路街道${w}x${h}`, w, h, () => {
    // Frame pixels: y down from the top; board y maps to frame y = h/2 - y.
    const fy = (y: number) => h / 2 - y;
    // ROAD_TOP is the higher board y, so after the flip top is the smaller number and bottom - top
    // is the road's height. With h = 1280, a board y of 200 lands at frame y 440.
    const top = fy(ROAD_TOP);
    const bottom = fy(ROAD_BOTTOM);
    // The kerbs must come after the three areas because they lie across the seams: the upper one
    // runs from top - 12 to top + 2, the lower one from bottom - 2 to bottom + 12.
    const layers: Layer[] = [
      // Park above the road, where the tables stand.
      { shape: "rect", x: 0, y: 0, w, h: top, fill: { linear: ["#7fd36a", "#5fbf58", "#4caa4c"] } },
      // Pavement below the road, where the getaway car waits.
      { shape: "rect", x: 0, y: bottom, w, h: h - bottom, fill: { linear: ["#d9d2c3", "#c4bba8"] } },
      // The road.
      { shape: "rect", x: 0, y: top, w, h: bottom - top, fill: { linear: ["#4a4f57", "#3d424a", "#464b53"] } },
      // Kerbs.
      { shape: "rect", x: 0, y: top - 12, w, h: 14, fill: { linear: ["#f4f4f4", "#b9b9b9"] } },
      { shape: "rect", x: 0, y: bottom - 2, w, h: 14, fill: { linear: ["#f4f4f4", "#b9b9b9"] } },
    ];
    // Park dots and flowers.
    for (let i = 0; i < 22; i++) {
      // Multiplying by 137 and wrapping at the width scatters the dots without a random draw, so
      // the street looks the same each time. With w = 720, dot 1 is at 137 and dot 6 at 822 - 720
      // = 102.
      const x = (i * 137) % w;
      // Keeps dots at least 40 px from the top edge and off the kerb. With top = 440 the wrap is
      // at 360, so dot 5 gets 40 + 85 = 125. The Math.max keeps the divisor from reaching zero or
      // below when the park is very shallow.
      const y = 40 + ((i * 89) % Math.max(1, top - 80));
      layers.push({ shape: "circle", x, y, w: 26, h: 18, fill: "rgba(40,120,40,0.35)" });
      // Every third dot, starting with the first, carries a flower: 8 of the 22.
      if (i % 3 === 0) layers.push({ glyph: "🌼", x: x - 4, y: y - 10, w: 30, h: 30, size: 22 });
    }
    // Pavement slabs.
    for (let x = 0; x < w; x += 90)
      layers.push({ shape: "rect", x, y: bottom + 12, w: 3, h: h - bottom, fill: "rgba(0,0,0,0.08)" });
    // The cross joints start 60 px below the road's edge, clear of the kerb, which ends at bottom
    // + 12.
    for (let y = bottom + 60; y < h; y += 70)
      layers.push({ shape: "rect", x: 0, y, w, h: 3, fill: "rgba(0,0,0,0.08)" });
    // Lane markings: dashed white lines inside, a double yellow line in the middle.
    for (let k = 1; k <= 3; k++) {
      // Only entries 1 to 3 of LANE_LINES are drawn here, the lines inside the road; they are
      // board heights and need the same flip as the edges.
      const y = fy(LANE_LINES[k]!);
      // The two yellow lines lie evenly about the lane line, from y - 7 to y - 2 and from y + 2 to
      // y + 7, leaving a 4 px gap. The continue below keeps the white dashes off them.
      if (k === 2) {
        layers.push({ shape: "rect", x: 0, y: y - 7, w, h: 5, fill: "#ffd23f" });
        layers.push({ shape: "rect", x: 0, y: y + 2, w, h: 5, fill: "#ffd23f" });
        continue;
      }
      // Dashes of 46 px every 80 px leave gaps of 34 px; y - 4 with a height of 8 centres them on
      // the lane line.
      for (let x = 10; x < w; x += 80)
        layers.push({ shape: "roundRect", x, y: y - 4, w: 46, h: 8, radius: 3, fill: "rgba(255,255,255,0.85)" });
    }
    // Zebra stripes at both ends of the crossing, left and right.
    for (const y0 of [top + 6, bottom - 34]) {
      // Stripes of 30 px every 58 px, in two rows that each keep 6 px away from the road's edge.
      for (let x = 20; x < w; x += 58) {
        // Leaves the middle free in both rows. With w = 720, the stripes at 310 and 368 are
        // dropped, so the gap runs from 282 to 426.
        if (x > w / 2 - 60 && x < w / 2 + 30) continue;
        layers.push({ shape: "rect", x, y: y0, w: 30, h: 28, fill: "rgba(255,255,255,0.22)" });
      }
    }
    return layers;
  });
  // Park, road and pavement fill the whole board (the kerbs cover the seams between them): nothing beneath shows.
  f.spec.opaque = true;
  return f;
}

// ---- cars (drawn facing left) ----

const CAR_COLORS = ["#e8463c", "#ffc21a", "#2f8de4", "#36b37e"] as const;

/** Car `kind` (0..3): a car, a taxi, a bus, a lorry; its nose to the left. */
export function carArt(kind: number): SpriteFrame {
  // The kind indexes both the sizes and the colours, so the two lists must stay in the same order.
  // The exclamation mark checks nothing at run time: a kind with no entry in CAR_KINDS throws as
  // soon as its width is read.
  const k = CAR_KINDS[kind]!;
  const color = CAR_COLORS[kind]!;
  // The name needs only the kind, because size and colour both follow from it.
  return frame(`车${kind}`, k.w, k.h, () => {
    const { w, h } = k;
    const dark = darken(color, 0.35);
    // Takes the wheel's centre x. The 34 px tyre stands on the frame's bottom edge, and the hub
    // shares its centre at h - 17.
    const wheel = (x: number): Layer[] => [
      { shape: "circle", x: x - 17, y: h - 34, w: 34, h: 34, fill: "#1f1f22", stroke: { color: "#000", width: 2 } },
      { shape: "circle", x: x - 8, y: h - 25, w: 16, h: 16, fill: { radial: ["#f2f2f2", "#8a8a8a"] } },
    ];
    // Bus and lorry are finished inside this branch and return early; the list after it serves
    // only the car and the taxi.
    if (kind >= 2) {
      // Long vehicles: a bus with windows, or a lorry with a cab and a box.
      const bus = kind === 2;
      // The ground shadow goes first so that the body covers it. The bus body spans nearly the
      // full width, while the lorry's box starts at x 70 to leave the front for the cab added
      // below.
      const layers: Layer[] = [
        { shape: "ellipse", x: 6, y: h - 18, w: w - 12, h: 18, fill: "rgba(0,0,0,0.28)" },
        bus
          ? {
              shape: "roundRect",
              x: 4,
              y: 6,
              w: w - 8,
              h: h - 26,
              radius: 14,
              fill: { linear: [lighten(color, 0.3), color, dark] },
              stroke: { color: darken(color, 0.5), width: 4 },
            }
          : {
              shape: "roundRect",
              x: 70,
              y: 4,
              w: w - 74,
              h: h - 26,
              radius: 8,
              fill: { linear: ["#ffffff", "#dfe5ea", "#b8c2cb"] },
              stroke: { color: "#6c7884", width: 4 },
            },
      ];
      if (bus) {
        // Windows of 30 px every 40 px start at 26, behind the driver's window. The limit w - 30
        // keeps the last one inside the frame: w = 200 gives windows at 26, 66, 106 and 146.
        for (let x = 26; x < w - 30; x += 40)
          layers.push({
            shape: "roundRect",
            x,
            y: 16,
            w: 30,
            h: 30,
            radius: 6,
            fill: { linear: ["#d8f3ff", "#7cc4ea"] },
            stroke: { color: darken(color, 0.5), width: 2 },
          });
        layers.push({ shape: "roundRect", x: 8, y: 16, w: 14, h: 44, radius: 5, fill: "#7cc4ea" });
        // Added after the windows, so the pale stripe at 54 to 60 crosses the foot of the driver's
        // window, which reaches down to 60.
        layers.push({ shape: "rect", x: 10, y: 54, w: w - 20, h: 6, fill: "rgba(255,255,255,0.5)" });
      } else {
        // The cab ends at x 76, 6 px over the start of the box. It has to be added after the box
        // to hide that joint.
        layers.push({
          shape: "roundRect",
          x: 4,
          y: 22,
          w: 72,
          h: h - 42,
          radius: 12,
          fill: { linear: [lighten(color, 0.3), color, dark] },
          stroke: { color: darken(color, 0.5), width: 4 },
        });
        layers.push({ shape: "roundRect", x: 10, y: 30, w: 30, h: 22, radius: 5, fill: "#9fd8f5" });
        // The parcel lies on the side of the box, clear of the cab, which ends at x 76.
        layers.push({ glyph: "📦", x: 110, y: 12, w: 80, h: 50, size: 34 });
      }
      // The headlight goes at the left edge because the nose points left; bus and lorry share it.
      layers.push({ shape: "circle", x: 2, y: h - 52, w: 12, h: 12, fill: "#fff6a8" });
      // The wheels come last so that the tyres, which reach up to h - 34, cover the lower edge of
      // the body.
      layers.push(...wheel(44), ...wheel(w - 48));
      return layers;
    }
    // The cabin is added after the body and reaches 4 px into it, so no gap shows between them.
    // The two panes stop 4 px either side of w / 2, which leaves an 8 px pillar. The yellow lamp
    // is at the nose on the left, the red one at the tail.
    const layers: Layer[] = [
      { shape: "ellipse", x: 6, y: h - 16, w: w - 12, h: 16, fill: "rgba(0,0,0,0.28)" },
      // Body.
      {
        shape: "roundRect",
        x: 2,
        y: 26,
        w: w - 4,
        h: h - 40,
        radius: 16,
        fill: { linear: [lighten(color, 0.3), color, dark] },
        stroke: { color: darken(color, 0.5), width: 4 },
      },
      // Cabin.
      {
        shape: "polygon",
        points: [
          [30, 30],
          [50, 4],
          [w - 44, 4],
          [w - 22, 30],
        ],
        fill: { linear: [lighten(color, 0.15), color] },
        stroke: { color: darken(color, 0.5), width: 4 },
      },
      {
        shape: "polygon",
        points: [
          [40, 28],
          [55, 10],
          [w / 2 - 4, 10],
          [w / 2 - 4, 28],
        ],
        fill: { linear: ["#e4f7ff", "#86cdee"] },
      },
      {
        shape: "polygon",
        points: [
          [w / 2 + 4, 28],
          [w / 2 + 4, 10],
          [w - 48, 10],
          [w - 32, 28],
        ],
        fill: { linear: ["#e4f7ff", "#86cdee"] },
      },
      { shape: "circle", x: 4, y: 36, w: 14, h: 12, fill: "#fff6a8", stroke: { color: "#c9a800", width: 2 } },
      { shape: "rect", x: w - 10, y: 36, w: 8, h: 12, fill: "#ff4d4d" },
      ...wheel(36),
      ...wheel(w - 36),
    ];
    // The taxi is the plain car with a roof sign on top. Starting at w / 2 - 22 with a width of 44
    // centres it, and coming last lets it cover the roof's edge at y 4.
    if (kind === 1)
      layers.push({
        shape: "roundRect",
        x: w / 2 - 22,
        y: -2,
        w: 44,
        h: 12,
        radius: 4,
        fill: "#222",
        stroke: { color: "#ffc21a", width: 2 },
      });
    return layers;
  });
}

/** The getaway car below the road: an open-backed van with the loot sign. */
export function targetCarArt(w: number, h: number): SpriteFrame {
  // The sizes of the inner parts are what remains after fixed margins, so w must stay above 128
  // and h above 64 for the hold and its money bag to have any area. The hold ends at w - 94 and
  // the window starts at w - 88, which keeps them apart.
  return frame(`目标车${w}x${h}`, w, h, () => [
    { shape: "ellipse", x: 10, y: h - 22, w: w - 20, h: 22, fill: "rgba(0,0,0,0.3)" },
    {
      shape: "roundRect",
      x: 6,
      y: 14,
      w: w - 12,
      h: h - 36,
      radius: 18,
      fill: { linear: ["#b58cff", "#7a4fe0", "#5230a8"] },
      stroke: { color: "#321a73", width: 5 },
      shadow: SOFT,
    },
    {
      shape: "roundRect",
      x: 26,
      y: 26,
      w: w - 120,
      h: h - 64,
      radius: 10,
      fill: { linear: ["#3a2a5c", "#1f1536"] },
      stroke: { color: "#ffd54a", width: 3 },
    },
    { glyph: "💰", x: 30, y: 24, w: w - 128, h: h - 64, size: 44 },
    { shape: "roundRect", x: w - 88, y: 26, w: 60, h: 36, radius: 8, fill: { linear: ["#e8f8ff", "#8fd0ee"] } },
    { shape: "circle", x: 34, y: h - 44, w: 40, h: 40, fill: "#1f1f22" },
    { shape: "circle", x: 46, y: h - 32, w: 16, h: 16, fill: "#bdbdbd" },
    { shape: "circle", x: w - 74, y: h - 44, w: 40, h: 40, fill: "#1f1f22" },
    { shape: "circle", x: w - 62, y: h - 32, w: 16, h: 16, fill: "#bdbdbd" },
  ]);
}

// ---- crossers ----

/** Colours of a crosser: main, light, dark (player 1, player 2, the computer). */
const CROSSER_COLORS = {
  1: ["#ff6b5a", "#ffb3a8", "#b33425"],
  2: ["#3f8cff", "#a6c9ff", "#1c4fa8"],
  3: ["#3fbf6a", "#a4e8b9", "#1f7a3e"],
} as const;

/** A crosser seen from the front, carrying a sack with `items` (0..3) coins and bars in it. */
export function crosserArt(who: 1 | 2 | 3, items: number): SpriteFrame {
  const [main, light, dark] = CROSSER_COLORS[who];
  // Both the crosser and the load are in the name, so each sack size is a drawing of its own.
  return frame(`过马路玩家${who}_${items}`, 120, 150, () => {
    // The sack comes first so that body and head stand in front of it. It grows upwards and to the
    // left: empty it is 50 by 56 at (62, 40), with three items 74 by 86 at (50, 22). The tie
    // shares the sack's y formula and rises with it.
    const layers: Layer[] = [
      // The sack over the shoulder, growing with its load.
      {
        shape: "ellipse",
        x: 62 - items * 4,
        y: 40 - items * 6,
        w: 50 + items * 8,
        h: 56 + items * 10,
        fill: { radial: ["#e9c999", "#c49a5e", "#8a6332"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#5e3f18", width: 4 },
      },
      { shape: "rect", x: 78, y: 40 - items * 6, w: 20, h: 8, fill: "#5e3f18" },
      // Legs and body.
      { shape: "roundRect", x: 40, y: 112, w: 16, h: 32, radius: 7, fill: "#3a3a48" },
      { shape: "roundRect", x: 64, y: 112, w: 16, h: 32, radius: 7, fill: "#3a3a48" },
      {
        shape: "roundRect",
        x: 30,
        y: 70,
        w: 60,
        h: 52,
        radius: 18,
        fill: { linear: [light, main, dark] },
        stroke: { color: dark, width: 4 },
      },
      // Head with a striped burglar's mask.
      {
        shape: "circle",
        x: 30,
        y: 16,
        w: 60,
        h: 60,
        fill: { radial: ["#ffe2c4", "#f4bf8e"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#a86c3c", width: 4 },
      },
      { shape: "roundRect", x: 32, y: 36, w: 56, h: 16, radius: 8, fill: "#1e1e28" },
      { shape: "circle", x: 44, y: 39, w: 10, h: 10, fill: "#ffffff" },
      { shape: "circle", x: 66, y: 39, w: 10, h: 10, fill: "#ffffff" },
      {
        shape: "ellipse",
        x: 28,
        y: 8,
        w: 64,
        h: 24,
        fill: { linear: [light, main] },
        stroke: { color: dark, width: 3 },
      },
    ];
    // What sticks out of the sack.
    const loot = ["🪙", "🥇", "💰"];
    // The glyphs follow the count and not what was taken: a single gold bar also shows the first
    // glyph. The x formula keeps the group centred, with one item at 64 and three at 52, 64 and
    // 76. The list has three glyphs, so items must not exceed 3; 0 adds none.
    for (let i = 0; i < items; i++)
      layers.push({ glyph: loot[i]!, x: 70 + i * 12 - items * 6, y: 10 - items * 5 + i * 4, w: 28, h: 28, size: 24 });
    return layers;
  });
}

/** A crosser's skeleton: the body track ("待机", "移动", "复活") and the sack track drawing the load. */
export function crosserSkeleton(who: 1 | 2 | 3): SkeletonData {
  // The default skin is the crosser with an empty sack, the same drawing that 包袱/包袱空 shows.
  const skins: SkeletonSkinData[] = [{ name: "default", frame: crosserArt(who, 0) }];
  // Body animations set only a motion and sack animations only a frame, so a track for each can
  // run at the same time. SrgmlPlayerCtl builds the sack names from the count and waits for three
  // ends of 复活 before it asks for the joystick back, so renaming an entry or changing REVIVE_LOOP
  // changes play as well.
  return {
    name: `过马路玩家${who}`,
    skins,
    animations: {
      待机: { duration: 0.8, motion: { kind: "bob", amount: 3 } },
      移动: { duration: 0.4, motion: { kind: "swing", amount: 7 } },
      复活: { duration: REVIVE_LOOP, motion: { kind: "flash", amount: 0.25 } },
      "包袱/包袱空": { duration: 1, frame: crosserArt(who, 0), motion: "none" },
      "包袱/包袱1": { duration: 1, frame: crosserArt(who, 1), motion: "none" },
      "包袱/包袱2": { duration: 1, frame: crosserArt(who, 2), motion: "none" },
      "包袱/包袱3": { duration: 1, frame: crosserArt(who, 3), motion: "none" },
    },
    width: 120,
    height: 150,
  };
}

/**
 * The size is fixed, so the name carries none. The ellipse fills the frame edge to edge.
 */
export function shadowArt(): SpriteFrame {
  return frame("过马路影子", 84, 28, () => [{ shape: "ellipse", x: 0, y: 0, w: 84, h: 28, fill: "rgba(0,0,0,0.3)" }]);
}

/** The tag over a crosser: "1P" red, "2P" blue. */
export function nameTagArt(text: string, color: string): SpriteFrame {
  // The pointer starts at y 35, 1 px inside the bubble, so that no seam shows, and its tip at x 38
  // is the middle of the frame. The text uses the bubble's box rather than the frame's, which
  // keeps it clear of the pointer.
  return frame(`过马路名牌${text}`, 76, 44, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: 72,
      h: 34,
      radius: 14,
      fill: { linear: [lighten(color, 0.25), color] },
      stroke: { color: "#ffffff", width: 3 },
      shadow: SOFT,
    },
    {
      shape: "polygon",
      points: [
        [30, 35],
        [46, 35],
        [38, 44],
      ],
      fill: color,
    },
    { glyph: text, x: 2, y: 2, w: 72, h: 34, size: 24, bold: true, color: "#ffffff" },
  ]);
}

/**
 * There is no plate behind the word; the dark outline alone sets it off from whatever it is shown
 * over.
 */
export function maxArt(): SpriteFrame {
  return frame("过马路MAX", 110, 48, () => [
    {
      glyph: "MAX",
      x: 0,
      y: 0,
      w: 110,
      h: 48,
      size: 38,
      bold: true,
      color: { linear: ["#fff27a", "#ff9d00"] },
      stroke: { color: "#8a2b00", width: 6 },
    },
  ]);
}

// ---- tables and loot ----

export function tableArt(w: number, h: number): SpriteFrame {
  // The legs start at 0.45 of the height while the top reaches down to 6 + 0.5 of it, so their
  // upper ends are hidden behind it. With h = 100 the legs run from 45 to 90, the top from 6 to
  // 56, and the shadow begins at 84.
  return frame(`宝藏桌${w}x${h}`, w, h, () => [
    { shape: "ellipse", x: 6, y: h - 16, w: w - 12, h: 16, fill: "rgba(0,0,0,0.25)" },
    { shape: "rect", x: 14, y: h * 0.45, w: 10, h: h * 0.45, fill: "#7a4a1c" },
    { shape: "rect", x: w - 24, y: h * 0.45, w: 10, h: h * 0.45, fill: "#7a4a1c" },
    {
      shape: "roundRect",
      x: 2,
      y: 6,
      w: w - 4,
      h: h * 0.5,
      radius: 10,
      fill: { linear: ["#e3a662", "#b9773a", "#8e5424"] },
      stroke: { color: "#5a3212", width: 4 },
    },
    { shape: "rect", x: 10, y: 14, w: w - 20, h: 4, fill: "rgba(255,255,255,0.35)" },
  ]);
}

export function coinArt(): SpriteFrame {
  // The inner circle has a fully transparent fill, so only its outline shows, as a raised rim.
  // Both circles are centred on (28, 28), and the off-centre gradient puts the shine at the upper
  // left.
  return frame("金币", 56, 56, () => [
    {
      shape: "circle",
      x: 3,
      y: 3,
      w: 50,
      h: 50,
      fill: { radial: ["#fff7b0", "#ffd23f", "#d99400"], cx: 0.38, cy: 0.32 },
      stroke: { color: "#9a6500", width: 4 },
      shadow: SOFT,
    },
    { shape: "circle", x: 12, y: 12, w: 32, h: 32, fill: "rgba(0,0,0,0)", stroke: { color: "#c98600", width: 3 } },
    { glyph: "¥", x: 3, y: 3, w: 50, h: 50, size: 26, bold: true, color: "#a86a00" },
  ]);
}

export function goldBarArt(): SpriteFrame {
  // The pale strip follows the slant of the bar's sides and ends at y 20, just above the lettering
  // at 22.
  return frame("金条", 80, 50, () => [
    {
      shape: "polygon",
      points: [
        [14, 4],
        [66, 4],
        [78, 44],
        [2, 44],
      ],
      fill: { linear: ["#fff5a0", "#ffcc2e", "#c98a00"] },
      stroke: { color: "#8a5a00", width: 4 },
      shadow: SOFT,
    },
    {
      shape: "polygon",
      points: [
        [20, 10],
        [60, 10],
        [64, 20],
        [16, 20],
      ],
      fill: "rgba(255,255,255,0.55)",
    },
    { glyph: "GOLD", x: 4, y: 22, w: 72, h: 20, size: 14, bold: true, color: "#9a6400" },
  ]);
}

// ---- boards, clock, hints ----

export function boardArt(color: string): SpriteFrame {
  // Only the colour varies, so it serves as the key in the name. The coin takes the left end up to
  // x 62 and the rest stays empty, because no number is drawn here.
  return frame(`计分板${color}`, 220, 78, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: 216,
      h: 70,
      radius: 26,
      fill: { linear: [lighten(color, 0.3), color, darken(color, 0.2)] },
      stroke: { color: "#ffffff", width: 4 },
      shadow: SHADOW,
    },
    {
      shape: "circle",
      x: 10,
      y: 11,
      w: 52,
      h: 52,
      fill: { radial: ["#fff7b0", "#ffcc2e"] },
      stroke: { color: "#9a6500", width: 3 },
    },
    { glyph: "💰", x: 10, y: 11, w: 52, h: 52, size: 30 },
  ]);
}

export function clockArt(): SpriteFrame {
  // Just the plate and the stopwatch sign: the right side from x 50 on is left empty, and the time
  // is not part of the drawing.
  return frame("过马路时钟", 150, 70, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: 146,
      h: 62,
      radius: 24,
      fill: { linear: ["#3a3f55", "#23263a"] },
      stroke: { color: "#ffd54a", width: 4 },
      shadow: SHADOW,
    },
    { glyph: "⏱", x: 6, y: 8, w: 44, h: 48, size: 30 },
  ]);
}

export function ringArt(): SpriteFrame {
  // Both fills are translucent, so the road stays visible under the thumb. The rim has a radius of
  // 104 around (110, 110), a little more than the 100 that the joystick test allows the knob to
  // travel.
  return frame("过马路摇杆底", 220, 220, () => [
    {
      shape: "circle",
      x: 6,
      y: 6,
      w: 208,
      h: 208,
      fill: { radial: ["rgba(255,255,255,0.06)", "rgba(255,255,255,0.3)"] },
      stroke: { color: "rgba(255,255,255,0.9)", width: 7 },
    },
    { shape: "ring", x: 50, y: 50, w: 120, h: 120, thickness: 3, fill: "rgba(255,255,255,0.4)" },
  ]);
}

export function knobArt(): SpriteFrame {
  // A radius of 45 in a 100 px frame leaves room for the outer half of the 6 px outline.
  return frame("过马路摇杆", 100, 100, () => [
    {
      shape: "circle",
      x: 5,
      y: 5,
      w: 90,
      h: 90,
      fill: { radial: ["#ffffff", "#9fe0ff", "#2f8de4"], cx: 0.38, cy: 0.32 },
      stroke: { color: "#ffffff", width: 6 },
      shadow: SHADOW,
    },
  ]);
}

export function pointerArt(): SpriteFrame {
  return art.glyph("👆", 84, { shadow: SOFT });
}

/**
 * The colour is used as the fill just as it is passed, so a translucent one lets the board show
 * through. It is in the name as well, which keeps two cards of equal size but different colour
 * apart.
 */
export function guideCardArt(w: number, h: number, color: string): SpriteFrame {
  return frame(`引导区${w}x${h}${color}`, w, h, () => [
    {
      shape: "roundRect",
      x: 4,
      y: 4,
      w: w - 8,
      h: h - 8,
      radius: 30,
      fill: color,
      stroke: { color: "rgba(255,255,255,0.8)", width: 4 },
    },
  ]);
}

export function captionArt(w: number, h: number): SpriteFrame {
  // The radius is half the height of the plate, which makes a pill: h = 60 gives a plate 56 high
  // with a radius of 28.
  return frame(`引导说明${w}x${h}`, w, h, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: w - 4,
      h: h - 4,
      radius: h / 2 - 2,
      fill: "rgba(20,24,40,0.72)",
      stroke: { color: "#ffd54a", width: 3 },
    },
  ]);
}

export function shadeArt(w: number, h: number, alpha = 0.45): SpriteFrame {
  // The alpha, from 0 for clear to 1 for solid, is part of the name, so shades of one size but
  // different strength stay separate drawings.
  return frame(`过马路遮罩${w}x${h}${alpha}`, w, h, () => [
    { shape: "rect", x: 0, y: 0, w, h, fill: `rgba(10,14,30,${alpha})` },
  ]);
}

/** Big digit or word of the start countdown. */
export function countdownArt(text: string): SpriteFrame {
  // A single digit gets size 190; a longer text such as "GO!" drops to 120 to fit the 320 px
  // width.
  return frame(`过马路倒计时${text}`, 320, 220, () => [
    {
      glyph: text,
      x: 0,
      y: 0,
      w: 320,
      h: 220,
      size: text.length > 1 ? 120 : 190,
      bold: true,
      color: { linear: ["#fff8a8", "#ffb300"] },
      stroke: { color: "#8a3b00", width: 12 },
    },
  ]);
}

/** The start countdown: "3", "2", "1" and "GO!" over three seconds. */
export function countdownSkeleton(): SkeletonData {
  // Three digits and three pulse cycles share the 3 s, which gives one digit and one beat a
  // second. Change the duration, the frames and the cycles together, or the beat drifts from the
  // digits.
  return {
    name: "过马路倒计时",
    animations: {
      animation: {
        duration: 3,
        frames: [countdownArt("3"), countdownArt("2"), countdownArt("1")],
        motion: { kind: "pulse", amount: 0.12, cycles: 3 },
      },
    },
    width: 320,
    height: 220,
  };
}

/** The last-seconds warning. */
export function tenSecondsSkeleton(): SkeletonData {
  // The plate keeps 10 px free above and below, and the text has the same box as the plate, so the
  // two stay centred on each other.
  const f = frame("最后十秒", 460, 120, () => [
    {
      shape: "roundRect",
      x: 4,
      y: 10,
      w: 452,
      h: 100,
      radius: 50,
      fill: { linear: ["#ff7a6b", "#e5322a"] },
      stroke: { color: "#ffffff", width: 5 },
      shadow: SHADOW,
    },
    { glyph: "⏰ 最后10秒！", x: 4, y: 10, w: 452, h: 100, size: 48, bold: true, color: "#ffffff" },
  ]);
  // The banner is the default skin, so the animation itself needs to supply only the 1.5 s pop.
  return {
    name: "最后十秒",
    skins: [{ name: "default", frame: f }],
    animations: { animation: { duration: 1.5, motion: { kind: "pop", amount: 0.2 } } },
    width: 460,
    height: 120,
  };
}

/** The bank burst over a score board. */
export function bankBurstSkeleton(): SkeletonData {
  // The gradient ends in a fully transparent orange, so the star's points fade out instead of
  // showing a hard edge.
  const burst = frame("得分特效", 200, 200, () => [
    {
      shape: "star",
      x: 10,
      y: 10,
      w: 180,
      h: 180,
      spikes: 10,
      inner: 0.55,
      fill: { radial: ["#ffffff", "#fff36b", "rgba(255,170,0,0)"] },
    },
    { glyph: "✨", x: 50, y: 50, w: 100, h: 100, size: 80 },
  ]);
  // Besides the 0.6 s burst there is a hidden state of zero length, 空, which shows nothing while
  // no score is being banked.
  return {
    name: "得分特效",
    animations: {
      animation: { duration: 0.6, frame: burst, motion: { kind: "pop", amount: 0.5 } },
      空: { duration: 0, hidden: true },
    },
    defaultSkin: "default",
    width: 200,
    height: 200,
  };
}

// ---- end panel ----

const TITLE_COLORS: Record<string, string> = {
  游戏结束: "#7b8cff",
  玩家1胜利: "#ff6b5a",
  玩家2胜利: "#3f8cff",
  游戏失败: "#8d8d99",
};

export function titleArt(title: string): SpriteFrame {
  // A title without an entry gets the same blue as 游戏结束 instead of failing.
  const c = TITLE_COLORS[title] ?? "#7b8cff";
  // The ribbon tails come first and reach to x 60 and 440, so the plate, which spans 40 to 460,
  // covers their inner ends. The right tail mirrors the left one: each x is 500 minus its
  // counterpart, as with the notches at 24 and 476.
  return frame(`过马路标题${title}`, 500, 140, () => [
    {
      shape: "polygon",
      points: [
        [0, 40],
        [60, 30],
        [60, 120],
        [0, 110],
        [24, 75],
      ],
      fill: darken(c, 0.25),
    },
    {
      shape: "polygon",
      points: [
        [500, 40],
        [440, 30],
        [440, 120],
        [500, 110],
        [476, 75],
      ],
      fill: darken(c, 0.25),
    },
    {
      shape: "roundRect",
      x: 40,
      y: 14,
      w: 420,
      h: 100,
      radius: 24,
      fill: { linear: [lighten(c, 0.3), c, darken(c, 0.15)] },
      stroke: { color: "#ffffff", width: 5 },
      shadow: SHADOW,
    },
    {
      glyph: title,
      x: 40,
      y: 14,
      w: 420,
      h: 100,
      size: 60,
      bold: true,
      color: "#ffffff",
      stroke: { color: darken(c, 0.45), width: 6 },
    },
  ]);
}

export function titleSkeleton(): SkeletonData {
  // Each key of TITLE_COLORS becomes a skin of the same name, so a new title needs only a new
  // entry there. The default skin must remain one of those keys.
  return {
    name: "过马路结算标题",
    skins: Object.keys(TITLE_COLORS).map((t) => ({ name: t, frame: titleArt(t) })),
    defaultSkin: "游戏结束",
    animations: { animation: { duration: 0.7, motion: { kind: "pop", amount: 0.25 } } },
    width: 500,
    height: 140,
  };
}

export function endPanelArt(w: number, h: number): SpriteFrame {
  return frame(`过马路结算${w}x${h}`, w, h, () => [
    {
      shape: "roundRect",
      x: 6,
      y: 6,
      w: w - 12,
      h: h - 12,
      radius: 40,
      fill: { linear: ["#fffaf0", "#ffe9c2"] },
      stroke: { color: "#c98a2e", width: 6 },
      shadow: { color: "rgba(0,0,0,0.35)", blur: 20, dy: 8 },
    },
    {
      shape: "roundRect",
      x: 26,
      y: 26,
      w: w - 52,
      h: h - 52,
      radius: 30,
      fill: "rgba(0,0,0,0)",
      stroke: { color: "rgba(201,138,46,0.35)", width: 3 },
    },
  ]);
}

export function resultCardArt(who: 1 | 2): SpriteFrame {
  const [main, light, dark] = CROSSER_COLORS[who];
  // Reuses the crosser with a full sack, whatever was really banked. Moving it by 50 centres its
  // 120 px in the 220 px card. Each layer is spread into a new object, so the cached crosser
  // drawing keeps its own coordinates. The shift relies on crosserArt placing its layers by x and
  // y, with a missing value counting as 0.
  return frame(`过马路结算玩家${who}`, 220, 250, () => [
    {
      shape: "roundRect",
      x: 4,
      y: 4,
      w: 212,
      h: 242,
      radius: 28,
      fill: { linear: [light, main] },
      stroke: { color: dark, width: 5 },
      shadow: SOFT,
    },
    ...crosserArt(who, 3).spec.layers!.map((l) => ({ ...l, x: (l.x ?? 0) + 50, y: (l.y ?? 0) + 20 })),
  ]);
}

export function crownArt(): SpriteFrame {
  return art.glyph("👑", 76, { shadow: SOFT });
}

export function endButtonArt(text: string, color: string): SpriteFrame {
  return art.button(240, 92, color, text, { glyphSize: 38, name: `过马路按钮${text}` });
}

/**
 * The gradient runs from a white core to the given colour at the rim; the colour is in the name,
 * so each one gets its own dot.
 */
export function particleDot(color: string): SpriteFrame {
  return art.circle(16, { fill: { radial: ["#ffffff", color] }, name: `过马路粒子${color}` });
}
