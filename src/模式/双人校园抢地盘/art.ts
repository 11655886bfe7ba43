/**
 * The look of the campus: the lawn and its paths, trees, flower beds, benches and lamps, the school buildings by
 * kind, selection outlines, flags, the emoji soldiers, the principal's pencil turret, the HUD and the skin panel,
 * as drawings (shapes, gradients, outlines and glyphs).
 */
import { type ArtLayer, darken, frameCache, lighten, type SpriteFrame } from "../../engine/art";
import type { SkeletonData } from "../../engine/skeleton";

type Layer = ArtLayer;
/**
 * One cache serves the whole module, so the names given to frame() share one namespace, and two
 * different drawings should not use the same name.
 */
const cached = frameCache();

/**
 * The layers come as a function, so the list is built only when that function is called. Builders
 * whose size or colour varies put it in the name: plazaArt(200, 150) asks for "广场200x150". The
 * bleed is handed on as an option; the callers that set it use 4 to 20, the larger values mostly
 * for wide shadows and glows.
 */
function frame(name: string, w: number, h: number, layers: () => Layer[], bleed = 0): SpriteFrame {
  return cached(name, w, h, layers, { bleed });
}

/**
 * This object and SOFT below are shared by reference between many layers, so they must not be
 * changed in place; a layer that needs another shadow writes its own.
 */
const SHADOW = { color: "rgba(0,0,0,0.3)", blur: 10, dx: 0, dy: 5 };
const SOFT = { color: "rgba(0,0,0,0.22)", blur: 6, dx: 0, dy: 3 };
/**
 * The outline colour of most objects. The window bars in buildingArt repeat it as
 * rgba(59,42,26,0.6), since 3b, 2a, 1a are 59, 42, 26; change both together.
 */
const INK = "#3b2a1a";

/** Hex colours of the owner colours, for drawings. */
export const TEAM_HEX: Record<string, string> = {
  red: "#ff3b3b",
  blue: "#2f8dff",
  yellow: "#ffd21e",
  green: "#3ccf4e",
  gray: "#9aa0a6",
};

// ---- ground ----

/** The map's lawn: mown stripes and soft patches. */
export function groundArt(w: number, h: number): SpriteFrame {
  // Both sizes are in the name because the number of stripes and the places of the patches depend
  // on them.
  return frame(`校园草地${w}x${h}`, w, h, () => {
    const layers: Layer[] = [{ shape: "rect", x: 0, y: 0, w, h, fill: { linear: ["#8fd46a", "#79c75a", "#8fd46a"] } }];
    // Stripes 80 high start every 160, which leaves equal bands between them. With h = 400 they
    // cover 0 to 80, 160 to 240 and 320 to 400; with h = 200 the second one reaches 40 past the
    // lower edge.
    for (let y = 0; y < h; y += 160) layers.push({ shape: "rect", x: 0, y, w, h: 80, fill: "rgba(255,255,255,0.06)" });
    // The patches are scattered by fixed multipliers and a remainder instead of random numbers, so
    // a given size gives the same lawn each time. With w = 1000 and h = 800, patch 4 lands at 1052
    // % 1000 = 52 and 1724 % 800 = 124. The remainder keeps the corner inside the map, though the
    // 90 by 50 patch may cross its edge.
    for (let i = 0; i < 40; i++) {
      const x = (i * 263) % w;
      const y = (i * 431) % h;
      layers.push({ shape: "ellipse", x, y, w: 90, h: 50, fill: "rgba(40,110,30,0.16)" });
    }
    return layers;
  });
}

/** A patch of clover with a flower: the lighter lawn of a level. */
export function cloverArt(): SpriteFrame {
  // The size is fixed, so a plain name is enough. The outer ellipse fades to alpha 0, which lets
  // the patch blend into the lawn without a visible rim.
  return frame("三叶草", 160, 100, () => [
    {
      shape: "ellipse",
      x: 0,
      y: 10,
      w: 160,
      h: 86,
      fill: { radial: ["rgba(200,245,150,0.5)", "rgba(190,240,140,0)"] },
    },
    { shape: "ellipse", x: 30, y: 30, w: 60, h: 40, fill: "rgba(170,230,120,0.35)" },
    { glyph: "🌼", x: 90, y: 26, w: 30, h: 30, size: 22 },
    { glyph: "🍀", x: 40, y: 40, w: 26, h: 26, size: 18 },
  ]);
}

/** The paved square a building stands on. */
export function plazaArt(w: number, h: number): SpriteFrame {
  return frame(
    `广场${w}x${h}`,
    w,
    h,
    () => {
      // The square is inset by 2, half its stroke width of 4, to leave the border room inside the
      // frame.
      const layers: Layer[] = [
        {
          shape: "roundRect",
          x: 2,
          y: 2,
          w: w - 4,
          h: h - 4,
          radius: 26,
          fill: { linear: ["#efe4cf", "#dccdb0"] },
          stroke: { color: "#b9a57f", width: 4 },
          shadow: SOFT,
        },
      ];
      // Joint lines stand 34 apart and stop before w - 10, clear of the right border. For w = 200
      // they are at 30, 64, 98, 132 and 166; the next, at 200, is left out.
      for (let x = 30; x < w - 10; x += 34)
        layers.push({ shape: "rect", x, y: 8, w: 2, h: h - 16, fill: "rgba(0,0,0,0.06)" });
      return layers;
    },
    12,
  );
}

/** A gravel path of length `len` (drawn horizontally; the node turns it). */
export function pathArt(len: number): SpriteFrame {
  // Rounding lets nearly equal lengths share one drawing: 119.6 and 120.4 both give "小路120". The
  // frame can therefore differ from the length asked for by up to half a unit, and for lengths
  // under 40 it is 40 wide.
  const w = Math.max(40, Math.round(len));
  return frame(
    `小路${w}`,
    w,
    54,
    () => {
      // The height of 54 does not vary, so only the width is part of the name.
      const layers: Layer[] = [
        {
          shape: "capsule",
          x: 0,
          y: 0,
          w,
          h: 54,
          fill: { linear: ["#f2dfb1", "#e1c68c", "#d6b877"] },
          stroke: { color: "#b8955a", width: 4 },
        },
      ];
      // The pebbles alternate between two rows. x / 28 grows by 1 per step, so its remainder by 2
      // switches between about 0.71 and 1.71: the pebble at x = 20 sits at y 26.6, the one at 48
      // at 38.6, the one at 76 at 26.6 again. A path of width 40 gets none, since 20 < 20 fails.
      for (let x = 20; x < w - 20; x += 28)
        layers.push({ shape: "ellipse", x, y: 18 + ((x / 28) % 2) * 12, w: 10, h: 7, fill: "rgba(120,90,40,0.35)" });
      return layers;
    },
    4,
  );
}

/**
 * Layers are listed from back to front. The trunk starts at y 74 and the crown, listed later,
 * reaches down to 90, so the crown hides the trunk's top; swapping them would put the trunk in
 * front of the leaves.
 */
export function treeArt(): SpriteFrame {
  return frame(
    "树",
    110,
    130,
    () => [
      { shape: "ellipse", x: 18, y: 108, w: 74, h: 18, fill: "rgba(0,0,0,0.22)" },
      {
        shape: "roundRect",
        x: 47,
        y: 74,
        w: 16,
        h: 42,
        radius: 6,
        fill: { linear: ["#9a6a3a", "#6d4523"] },
        stroke: { color: "#4a2e15", width: 3 },
      },
      {
        shape: "circle",
        x: 8,
        y: 6,
        w: 94,
        h: 84,
        fill: { radial: ["#7ee06a", "#3fa83a", "#2b7d2b"], cx: 0.35, cy: 0.3 },
        stroke: { color: "#1f5c21", width: 4 },
      },
      { shape: "circle", x: 24, y: 16, w: 28, h: 22, fill: "rgba(255,255,255,0.25)" },
    ],
    6,
  );
}

/**
 * The green ellipse ends at y 50 while the brown bed goes on to 66, which leaves a rim of earth in
 * front. The flowers come last because they stand over both.
 */
export function flowerbedArt(): SpriteFrame {
  return frame(
    "花坛",
    120,
    70,
    () => [
      {
        shape: "ellipse",
        x: 2,
        y: 8,
        w: 116,
        h: 58,
        fill: { linear: ["#b7835a", "#8a5a36"] },
        stroke: { color: "#5b3a1f", width: 4 },
      },
      { shape: "ellipse", x: 10, y: 10, w: 100, h: 40, fill: "#5fae45" },
      { glyph: "🌷", x: 14, y: 4, w: 34, h: 34, size: 26 },
      { glyph: "🌸", x: 44, y: 0, w: 34, h: 34, size: 26 },
      { glyph: "🌻", x: 74, y: 6, w: 34, h: 34, size: 26 },
    ],
    4,
  );
}

/**
 * The legs begin at y 36, exactly where the lower slat ends (22 + 14), and end at 50, inside the
 * ground shadow that spans 40 to 52. Moving a slat means moving the legs as well.
 */
export function benchArt(): SpriteFrame {
  return frame(
    "长椅",
    110,
    56,
    () => [
      { shape: "roundRect", x: 6, y: 40, w: 98, h: 12, radius: 6, fill: "rgba(0,0,0,0.2)" },
      {
        shape: "roundRect",
        x: 4,
        y: 6,
        w: 102,
        h: 14,
        radius: 5,
        fill: { linear: ["#d48a45", "#a8622a"] },
        stroke: { color: INK, width: 3 },
      },
      {
        shape: "roundRect",
        x: 4,
        y: 22,
        w: 102,
        h: 14,
        radius: 5,
        fill: { linear: ["#d48a45", "#a8622a"] },
        stroke: { color: INK, width: 3 },
      },
      { shape: "rect", x: 14, y: 36, w: 8, h: 14, fill: "#555" },
      { shape: "rect", x: 88, y: 36, w: 8, h: 14, fill: "#555" },
    ],
    4,
  );
}

/**
 * The post starts at y 26, inside the globe that ends at 34. The globe is drawn later and covers
 * the joint.
 */
export function lampArt(): SpriteFrame {
  return frame(
    "路灯",
    50,
    120,
    () => [
      { shape: "ellipse", x: 8, y: 106, w: 34, h: 12, fill: "rgba(0,0,0,0.22)" },
      { shape: "rect", x: 22, y: 26, w: 6, h: 84, fill: { linear: ["#6b7480", "#434a54"], angle: 0 } },
      {
        shape: "circle",
        x: 9,
        y: 2,
        w: 32,
        h: 32,
        fill: { radial: ["#fffbe0", "#ffd966", "#e0a92e"] },
        stroke: { color: "#7a5a10", width: 3 },
      },
    ],
    4,
  );
}

/** One side of the fence round the school grounds: a wooden rail with a light edge. */
export function fenceArt(w: number, h: number): SpriteFrame {
  // The same drawing serves long and tall sides. The radius is half the shorter side, so the ends
  // are round either way: 400 by 20 and 20 by 400 both get 10. The light edge is 4 to 8 high: h =
  // 20 gives 8, while h = 10 would give 2 and is raised to 4.
  return frame(`围栏${w}x${h}`, w, h, () => [
    {
      shape: "roundRect",
      x: 0,
      y: 0,
      w,
      h,
      radius: Math.min(w, h) / 2,
      fill: { linear: ["#e0a35e", "#b8773a"] },
      stroke: { color: "#7a4a1f", width: 3 },
    },
    {
      shape: "roundRect",
      x: 4,
      y: 4,
      w: w - 8,
      h: Math.max(4, Math.min(h - 8, 8)),
      radius: 4,
      fill: "rgba(255,240,200,0.5)",
    },
  ]);
}

// ---- buildings ----

interface Look {
  /**
   * The wall and roof colours go through lighten() and darken() for the gradients, so they are
   * kept as plain hex like the rest of the table.
   */
  wall: string;
  roof: string;
  sign: string;
}

/**
 * The keys are matched as prefixes of a room kind, in the order written here. No key is the start
 * of another now; if one were added, the shorter would have to come after the longer. The 操场 entry
 * is needed even though the playground has its own layers, because lookKey finds the key through
 * this table.
 */
const LOOKS: Record<string, Look> = {
  教室: { wall: "#f7d9a8", roof: "#d9534f", sign: "📖" },
  食堂: { wall: "#ffe7b8", roof: "#f08a24", sign: "🍚" },
  操场: { wall: "#58b15b", roof: "#c9463d", sign: "⚽" },
  校长办公室: { wall: "#e8e2f7", roof: "#6a4fb3", sign: "🏛️" },
  教务处: { wall: "#dff0ff", roof: "#3a7bd5", sign: "📚" },
  厕所: { wall: "#e6f7f2", roof: "#2aa198", sign: "🚻" },
  男浴: { wall: "#e3efff", roof: "#3b6fd1", sign: "♨️" },
  女浴: { wall: "#ffe6f1", roof: "#d6588f", sign: "♨️" },
};

/** The look key of a room kind ("教室一年三班" → "教室"). */
export function lookKey(kind: string): string {
  // The first key that starts the kind wins, so anything may follow it in the room's name.
  for (const k of Object.keys(LOOKS)) if (kind.startsWith(k)) return k;
  // Unknown kinds, the empty string included, look like a classroom. This fallback is why
  // buildingArt can read LOOKS[key] without a check.
  return "教室";
}

/** A school building of that kind: walls, roof, windows, a door and its sign. */
export function buildingArt(kind: string, w: number, h: number): SpriteFrame {
  // The drawing is named by the look key and not by the full kind, so all classrooms of one size
  // share a picture whatever class they are named after.
  const key = lookKey(kind);
  const lk = LOOKS[key]!;
  return frame(
    `建筑${key}${w}x${h}`,
    w,
    h,
    () => {
      // The playground has no walls or roof, so it leaves before the house is laid out.
      if (key === "操场") return playgroundLayers(w, h);
      // The wall starts 6 above the eaves, so that the roof drawn after it covers the seam, and it
      // ends 6 above the frame's bottom. With h = 200 the roof is 60 high and the wall runs from
      // 54 to 194.
      const roofH = h * 0.3;
      const wallY = roofH - 6;
      const wallH = h - wallY - 6;
      const layers: Layer[] = [
        {
          shape: "roundRect",
          x: 8,
          y: wallY,
          w: w - 16,
          h: wallH,
          radius: 10,
          fill: { linear: [lighten(lk.wall, 0.1), darken(lk.wall, 0.12)] },
          stroke: { color: INK, width: 4 },
          shadow: SHADOW,
        },
        {
          shape: "polygon",
          points: [
            [0, roofH],
            [w / 2, 2],
            [w, roofH],
          ],
          fill: { linear: [lighten(lk.roof, 0.15), darken(lk.roof, 0.2)] },
          stroke: { color: INK, width: 4 },
        },
        { shape: "rect", x: 4, y: roofH - 8, w: w - 8, h: 10, fill: darken(lk.roof, 0.3) },
      ];
      // One column is allowed for each 46 of width, with at least two. The gap then spreads the
      // rest evenly between side margins of 12. With w = 240 there are 4 columns and the gap is
      // (240 - 24 - 120) / 5 = 19.2, so windows start at 31.2, 80.4, 129.6 and 178.8. Below w = 84
      // the gap would turn negative and the two windows would overlap.
      const cols = Math.max(2, Math.floor((w - 40) / 46));
      const ww = 30;
      const gap = (w - 24 - cols * ww) / (cols + 1);
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < cols; c++) {
          const x = 12 + gap + c * (ww + gap);
          // The rows are 0.34 of the wall apart and a window is 0.24 high, so a tenth of the wall
          // stays free between them. With h = 200 the rows begin at 68 and 115.6.
          const y = wallY + 14 + r * (wallH * 0.34);
          // The lower row leaves out windows whose centre is within 26 of the middle, where the
          // door goes. With w = 240 the centres nearest to 120 are 95.4 and 144.6, both 24.6 away,
          // so the two middle windows are dropped and the outer two stay.
          if (r === 1 && Math.abs(x + ww / 2 - w / 2) < 26) continue;
          layers.push({
            shape: "roundRect",
            x,
            y,
            w: ww,
            h: wallH * 0.24,
            radius: 4,
            fill: { linear: ["#bfe8ff", "#6cb8e6"] },
            stroke: { color: INK, width: 3 },
          });
          layers.push({ shape: "rect", x: x + ww / 2 - 1, y, w: 2, h: wallH * 0.24, fill: "rgba(59,42,26,0.6)" });
        }
      // The door ends at h - 6, level with the foot of the wall. With h = 200 it starts at 138,
      // above the lower windows' end at 149.2, which is why that row had to be cleared around it.
      layers.push({
        shape: "roundRect",
        x: w / 2 - 20,
        y: h - 6 - wallH * 0.4,
        w: 40,
        h: wallH * 0.4,
        radius: 8,
        fill: { linear: ["#a86b3c", "#7a4a25"] },
        stroke: { color: INK, width: 3 },
      });
      // The sign's disc has a fixed size of 44 and only its place follows the roof: with h = 200
      // it spans 18 to 62, just over the eaves at 60. On a lower building it hangs further over
      // the wall.
      layers.push({
        shape: "circle",
        x: w / 2 - 22,
        y: roofH * 0.3,
        w: 44,
        h: 44,
        fill: "#fffdf5",
        stroke: { color: INK, width: 3 },
      });
      // The glyph uses the same box as the disc, so the two must be moved together.
      layers.push({ glyph: lk.sign, x: w / 2 - 22, y: roofH * 0.3, w: 44, h: 44, size: 28 });
      return layers;
    },
    14,
  );
}

/**
 * Track and field keep a common centre at the rounded ends: each radius is h / 2 minus that
 * shape's inset. With h = 160 they are 76 and 54, so the track is 22 wide all round. The shape
 * needs w of at least h, and h well above 52, or the field has no height left.
 */
function playgroundLayers(w: number, h: number): Layer[] {
  return [
    {
      shape: "roundRect",
      x: 4,
      y: 4,
      w: w - 8,
      h: h - 8,
      radius: h / 2 - 4,
      fill: { linear: ["#d9573f", "#b8402d"] },
      stroke: { color: INK, width: 4 },
      shadow: SHADOW,
    },
    {
      shape: "roundRect",
      x: 26,
      y: 26,
      w: w - 52,
      h: h - 52,
      radius: h / 2 - 26,
      fill: { linear: ["#6cc75c", "#4fa847"] },
      stroke: { color: "#ffffff", width: 4 },
    },
    { shape: "rect", x: w / 2 - 2, y: 26, w: 4, h: h - 52, fill: "#ffffff" },
    { shape: "ring", x: w / 2 - 30, y: h / 2 - 30, w: 60, h: 60, thickness: 4, fill: "#ffffff" },
    { glyph: "⚽", x: w / 2 - 20, y: h / 2 - 20, w: 40, h: 40, size: 30 },
  ];
}

/** A selection outline of the room's box, in the player's red or blue. */
export function outlineArt(w: number, h: number, hex: string): SpriteFrame {
  // The colour must be in the form #rrggbb, because the fill adds two alpha digits to it:
  // "#ff3b3b" becomes "#ff3b3b22", about 13 percent opaque, and the building stays visible through
  // it. An rgba() string would not survive this. The inner box has a fully transparent fill
  // because only its white line is wanted.
  return frame(
    `选中框${hex}${w}x${h}`,
    w,
    h,
    () => [
      {
        shape: "roundRect",
        x: 4,
        y: 4,
        w: w - 8,
        h: h - 8,
        radius: 24,
        fill: `${hex}22`,
        stroke: { color: hex, width: 8 },
        shadow: { color: hex, blur: 16, dx: 0, dy: 0 },
      },
      {
        shape: "roundRect",
        x: 12,
        y: 12,
        w: w - 24,
        h: h - 24,
        radius: 18,
        fill: "rgba(0,0,0,0)",
        stroke: { color: "rgba(255,255,255,0.8)", width: 3 },
      },
    ],
    20,
  );
}

/** The name plate under a building. */
export function plaqueArt(w: number): SpriteFrame {
  // Only the plate is drawn; the name itself is not part of the picture, so plates of equal width
  // share one frame.
  return frame(
    `名牌${w}`,
    w,
    40,
    () => [
      {
        shape: "roundRect",
        x: 2,
        y: 2,
        w: w - 4,
        h: 36,
        radius: 14,
        fill: { linear: ["#5a4030", "#3b2a1e"] },
        stroke: { color: "#f3d9a4", width: 3 },
        shadow: SOFT,
      },
    ],
    8,
  );
}

/** The garrison badge over a building's corner. */
export function badgeArt(): SpriteFrame {
  // The number is not drawn here, so one picture fits any garrison.
  return frame(
    "兵数徽章",
    70,
    50,
    () => [
      {
        shape: "roundRect",
        x: 2,
        y: 2,
        w: 66,
        h: 46,
        radius: 20,
        fill: { linear: ["#4a4f5a", "#23262d"] },
        stroke: { color: "#ffffff", width: 3 },
        shadow: SOFT,
      },
    ],
    8,
  );
}

// ---- flags, soldiers, turret, effects ----

function flagFrame(hex: string): SpriteFrame {
  // The cloth starts at x 15, the pole's right edge (10 + 5), and the point at 48 between two at
  // 56 cuts the notch in its free end. The colour is in the name, so each team has its own frame.
  return frame(
    `旗${hex}`,
    60,
    80,
    () => [
      { shape: "ellipse", x: 4, y: 72, w: 20, h: 8, fill: "rgba(0,0,0,0.25)" },
      { shape: "rect", x: 10, y: 4, w: 5, h: 72, fill: { linear: ["#e0e0e0", "#8a8a8a"], angle: 0 } },
      { shape: "circle", x: 7, y: 0, w: 11, h: 11, fill: "#ffd54a", stroke: { color: INK, width: 2 } },
      {
        shape: "polygon",
        points: [
          [15, 8],
          [56, 16],
          [48, 28],
          [56, 40],
          [15, 38],
        ],
        fill: { linear: [lighten(hex, 0.2), darken(hex, 0.15)] },
        stroke: { color: INK, width: 3 },
      },
      { glyph: "★", x: 22, y: 14, w: 22, h: 22, size: 16, color: "#ffffff" },
    ],
    4,
  );
}

/** The flag: one waving animation per owner colour name. */
export function flagSkeleton(): SkeletonData {
  // Each animation brings its own picture, so playing a colour's animation is what recolours the
  // flag.
  const anim = (hex: string) => ({
    duration: 1.2,
    motion: { kind: "swing" as const, amount: 6 },
    frame: flagFrame(hex),
  });
  // Gray has no animation and exists only as the default skin. The animation names are the Chinese
  // colour words, while TEAM_HEX is keyed by the English ones.
  return {
    name: "旗",
    width: 60,
    height: 80,
    skins: [{ name: "default", frame: flagFrame(TEAM_HEX.gray!) }],
    animations: {
      红: anim(TEAM_HEX.red!),
      蓝: anim(TEAM_HEX.blue!),
      黄: anim(TEAM_HEX.yellow!),
      绿: anim(TEAM_HEX.green!),
    },
  };
}

/** The faces of the soldier looks "表情1".."表情8" and "墨镜表情". */
export const FACES: ReadonlyArray<{ name: string; glyph: string; rim: string }> = [
  { name: "表情1", glyph: "😀", rim: "#ff8a65" },
  { name: "表情2", glyph: "😆", rim: "#4fc3f7" },
  { name: "表情3", glyph: "😜", rim: "#ffd54f" },
  { name: "表情4", glyph: "🤓", rim: "#81c784" },
  { name: "表情5", glyph: "😤", rim: "#ba68c8" },
  { name: "表情6", glyph: "🥳", rim: "#f06292" },
  { name: "表情7", glyph: "😺", rim: "#ffb74d" },
  { name: "表情8", glyph: "🤠", rim: "#a1887f" },
  { name: "墨镜表情", glyph: "😎", rim: "#90a4ae" },
];

export function faceArt(i: number, size = 40): SpriteFrame {
  // The index must be 0 to 8. Any other value leaves f undefined and the next use of it throws,
  // unlike skinCardArt, which falls back to the first face.
  const f = FACES[i]!;
  return frame(
    `${f.name}${size}`,
    size,
    size,
    () => [
      {
        shape: "circle",
        x: 1,
        y: 1,
        w: size - 2,
        h: size - 2,
        fill: { radial: [lighten(f.rim, 0.3), f.rim], cx: 0.35, cy: 0.3 },
        stroke: { color: INK, width: 2.5 },
        shadow: SOFT,
      },
      { glyph: f.glyph, x: 0, y: 0, w: size, h: size, size: size * 0.72 },
    ],
    6,
  );
}

/**
 * The skeleton's name is the look's own name, which ties it to its FACES entry. Its box is 34 by
 * 34, while the face is drawn at the default size of 40.
 */
export function faceSkeleton(i: number): SkeletonData {
  return {
    name: FACES[i]!.name,
    width: 34,
    height: 34,
    skins: [{ name: "default", frame: faceArt(i) }],
    animations: { animation: { duration: 0.8, motion: { kind: "bob", amount: 3 } } },
  };
}

/**
 * The base is drawn apart from the pencil, so that the two can be placed and turned separately.
 */
export function turretBaseArt(): SpriteFrame {
  return frame(
    "铅笔炮台_底",
    90,
    60,
    () => [
      {
        shape: "ellipse",
        x: 2,
        y: 14,
        w: 86,
        h: 44,
        fill: { linear: ["#8d99ae", "#4a5568"] },
        stroke: { color: INK, width: 4 },
        shadow: SOFT,
      },
      { shape: "ellipse", x: 16, y: 18, w: 58, h: 24, fill: "rgba(255,255,255,0.25)" },
    ],
    8,
  );
}

/**
 * The pencil points up, with its tip at (18, 0), whereas the bullet points along +x; code that
 * aims both has to allow for that quarter turn. The dark lead, 8 wide at y 8, fits the wooden
 * cone, which is about 8.7 wide there. The pink end overlaps the body by 4 to hide the join.
 */
export function pencilArt(): SpriteFrame {
  return frame(
    "铅笔炮台",
    36,
    100,
    () => [
      {
        shape: "rect",
        x: 6,
        y: 22,
        w: 24,
        h: 66,
        fill: { linear: ["#ffd54a", "#f2a900", "#ffd54a"], angle: 0 },
        stroke: { color: INK, width: 3 },
      },
      {
        shape: "polygon",
        points: [
          [6, 22],
          [18, 0],
          [30, 22],
        ],
        fill: "#f5deb3",
        stroke: { color: INK, width: 3 },
      },
      {
        shape: "polygon",
        points: [
          [14, 8],
          [18, 0],
          [22, 8],
        ],
        fill: "#333333",
      },
      { shape: "rect", x: 6, y: 84, w: 24, h: 14, fill: "#f48fb1", stroke: { color: INK, width: 3 } },
    ],
    4,
  );
}

/** The order effect over a target room: a green ring for support, a red burst for an attack. */
export function orderEffectSkeleton(): SkeletonData {
  // Only the colour goes into the drawing's name. That is enough as long as each colour is used
  // with one glyph, as in the two calls below; a second glyph in the same colour would need the
  // glyph in the name too.
  const ring = (hex: string, glyph: string) =>
    frame(
      `出击${hex}`,
      120,
      120,
      () => [
        {
          shape: "ring",
          x: 4,
          y: 4,
          w: 112,
          h: 112,
          thickness: 10,
          fill: hex,
          shadow: { color: hex, blur: 12, dx: 0, dy: 0 },
        },
        { glyph, x: 30, y: 30, w: 60, h: 60, size: 44 },
      ],
      16,
    );
  // There are no skins here: the picture comes with the animation, so "支援" or "animation" (the
  // attack) has to be played to choose one.
  return {
    name: "出击特效",
    width: 120,
    height: 120,
    animations: {
      支援: { duration: 0.6, motion: "pop", frame: ring("#4caf50", "🛡️") },
      animation: { duration: 0.6, motion: "pop", frame: ring("#ff5252", "⚔️") },
    },
  };
}

/** The speed effect "加速动画" of a red classroom: two glowing chevrons that pulse upward ("animation2"). */
export function speedEffectSkeleton(): SkeletonData {
  // The parameter is the chevron's top; it takes 28 below that.
  const chevron = (y: number): Layer => ({
    shape: "polygon",
    points: [
      [4, y + 22],
      [28, y],
      [52, y + 22],
      [42, y + 28],
      [28, y + 15],
      [14, y + 28],
    ],
    fill: { linear: ["#fff59d", "#ff9800"] },
    stroke: { color: INK, width: 3 },
    shadow: { color: "#ffb300", blur: 10, dx: 0, dy: 0 },
  });
  // The two chevrons span y 4 to 32 and 30 to 58, so they overlap slightly and the lower one lies
  // in front.
  const f = frame("加速箭头", 56, 64, () => [chevron(4), chevron(30)], 12);
  // adBuffSkeleton returns data under the same name, "加速动画", but its animation is "animation" and
  // not "animation2". The two are told apart by the object passed, not by the name.
  return {
    name: "加速动画",
    width: 56,
    height: 64,
    skins: [{ name: "default", frame: f }],
    animations: { animation2: { duration: 0.7, motion: { kind: "bob", amount: 8 } } },
  };
}

/** The arrow over the player's room after the glide. */
export function indicatorSkeleton(): SkeletonData {
  // The tip is at the bottom, (35, 78), so the arrow points down at what lies below its node.
  const f = frame(
    "指示箭头",
    70,
    80,
    () => [
      {
        shape: "polygon",
        points: [
          [20, 0],
          [50, 0],
          [50, 40],
          [68, 40],
          [35, 78],
          [2, 40],
          [20, 40],
        ],
        fill: { linear: ["#fff176", "#ffb300"] },
        stroke: { color: INK, width: 4 },
        shadow: SOFT,
      },
    ],
    8,
  );
  // The bobbing comes from the animation's motion; the picture itself does not change.
  return {
    name: "指示器",
    width: 70,
    height: 80,
    skins: [{ name: "default", frame: f }],
    animations: { animation: { duration: 0.8, motion: { kind: "bob", amount: 12 } } },
  };
}

// ---- HUD and panels ----

/** A troop-total row of the HUD in a colour. */
export function teamRowArt(hex: string): SpriteFrame {
  // The area to the right of the round mark, from x 44 on, stays empty: the total is not part of
  // the drawing.
  return frame(
    `队伍${hex}`,
    150,
    52,
    () => [
      {
        shape: "roundRect",
        x: 2,
        y: 2,
        w: 146,
        h: 48,
        radius: 22,
        fill: { linear: ["rgba(30,30,40,0.78)", "rgba(10,10,20,0.78)"] },
        stroke: { color: hex, width: 4 },
        shadow: SOFT,
      },
      {
        shape: "circle",
        x: 8,
        y: 8,
        w: 36,
        h: 36,
        fill: { radial: [lighten(hex, 0.3), hex] },
        stroke: { color: "#ffffff", width: 3 },
      },
      { glyph: "⚑", x: 8, y: 8, w: 36, h: 36, size: 22, color: "#ffffff" },
    ],
    8,
  );
}

/**
 * The digit's box lies 4 higher than the disc's (y 6 against 10), a small correction to how the
 * glyph sits. The digit is part of the name, so each one gets its own frame.
 */
export function digitArt(d: number): SpriteFrame {
  return frame(
    `倒计时${d}`,
    220,
    220,
    () => [
      {
        shape: "circle",
        x: 10,
        y: 10,
        w: 200,
        h: 200,
        fill: { radial: ["#fff59d", "#ffb300", "#f57c00"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#ffffff", width: 10 },
        shadow: SHADOW,
      },
      {
        glyph: String(d),
        x: 10,
        y: 6,
        w: 200,
        h: 200,
        size: 140,
        bold: true,
        color: "#ffffff",
        stroke: { color: "#c25e00", width: 10 },
      },
    ],
    20,
  );
}

/**
 * A flat colour looks the same at any scale, so 8 by 8 is enough to stretch over a whole screen.
 */
export function shadeArt(): SpriteFrame {
  return frame("遮罩", 8, 8, () => [{ shape: "rect", x: 0, y: 0, w: 8, h: 8, fill: "rgba(10,20,40,0.62)" }]);
}

/**
 * The title band is always 92 high, from y 22 to 114, whatever the panel's height. Content placed
 * by other code has to start below 114, and a panel must be clearly taller than that.
 */
export function panelArt(w: number, h: number): SpriteFrame {
  return frame(
    `面板${w}x${h}`,
    w,
    h,
    () => [
      {
        shape: "roundRect",
        x: 4,
        y: 4,
        w: w - 8,
        h: h - 8,
        radius: 36,
        fill: { linear: ["#fff8e7", "#ffe3b0"] },
        stroke: { color: "#8a5a2b", width: 8 },
        shadow: SHADOW,
      },
      {
        shape: "roundRect",
        x: 22,
        y: 22,
        w: w - 44,
        h: 92,
        radius: 24,
        fill: { linear: ["#ff9f43", "#ee5a24"] },
        stroke: { color: "#8a3a10", width: 4 },
      },
    ],
    20,
  );
}

/**
 * The raised look comes from two offset shapes: the dark base ends at h - 2 and the face at h - 8,
 * which leaves a lip of 6. With h = 80 the base runs from 6 to 78, the face from 2 to 72, and the
 * gloss is 28 high. The radii are taken from h, so a button must be higher than 12.
 */
export function buttonArt(w: number, h: number, hex: string): SpriteFrame {
  return frame(
    `按钮${hex}${w}x${h}`,
    w,
    h,
    () => [
      { shape: "roundRect", x: 2, y: 6, w: w - 4, h: h - 8, radius: h / 2 - 4, fill: darken(hex, 0.3) },
      {
        shape: "roundRect",
        x: 2,
        y: 2,
        w: w - 4,
        h: h - 10,
        radius: h / 2 - 6,
        fill: { linear: [lighten(hex, 0.2), hex] },
        stroke: { color: darken(hex, 0.4), width: 4 },
      },
      { shape: "roundRect", x: 14, y: 6, w: w - 28, h: (h - 10) * 0.4, radius: 12, fill: "rgba(255,255,255,0.35)" },
    ],
    8,
  );
}

/** A skin's card on the skin panel: the look's face large on a light card. */
export function skinCardArt(face: number): SpriteFrame {
  // An index outside the list gives the first face. The name is taken from the face found and not
  // from the index, so the fallback shares the first card's frame.
  const f = FACES[face] ?? FACES[0]!;
  return frame(
    `皮肤卡${f.name}`,
    260,
    260,
    () => [
      {
        shape: "roundRect",
        x: 4,
        y: 4,
        w: 252,
        h: 252,
        radius: 40,
        fill: { radial: ["#ffffff", "#d7ecff"] },
        stroke: { color: "#3a7bd5", width: 6 },
        shadow: SOFT,
      },
      {
        shape: "circle",
        x: 40,
        y: 36,
        w: 180,
        h: 180,
        fill: { radial: [lighten(f.rim, 0.3), f.rim], cx: 0.35, cy: 0.3 },
        stroke: { color: INK, width: 5 },
        shadow: SOFT,
      },
      { glyph: f.glyph, x: 40, y: 36, w: 180, h: 180, size: 128 },
    ],
    12,
  );
}

// ---- banners, buff displays, skin panel and settlement ----

/** A ribbon banner: a shaded band with folded tails, a round badge with a glyph and a title. */
export function ribbonArt(title: string, hex: string, glyph: string, w = 560, h = 150): SpriteFrame {
  return frame(
    `横幅${title}${hex}${w}x${h}`,
    w,
    h,
    () => {
      // Everything here scales with the height. With h = 150 the band runs from 33 to 126, and the
      // tails, 14 lower, end at 140, still inside the frame.
      const bandY = h * 0.22;
      const bandH = h * 0.62;
      const tail = darken(hex, 0.35);
      // The tails come first so that the band, which starts at x 36, covers their inner ends up to
      // 60. The title gets what the badge leaves: with 600 by 150 the badge spans x 44 to 170 and
      // the title 170 to 528. Its size is min(52, 53.9) = 52 there; it follows the band's height
      // and not the length of the title, so a long title needs a wider banner.
      return [
        {
          shape: "polygon",
          points: [
            [0, bandY + 14],
            [60, bandY + 14],
            [60, bandY + bandH + 14],
            [0, bandY + bandH + 14],
            [22, bandY + bandH / 2 + 14],
          ],
          fill: tail,
          stroke: { color: INK, width: 4 },
        },
        {
          shape: "polygon",
          points: [
            [w, bandY + 14],
            [w - 60, bandY + 14],
            [w - 60, bandY + bandH + 14],
            [w, bandY + bandH + 14],
            [w - 22, bandY + bandH / 2 + 14],
          ],
          fill: tail,
          stroke: { color: INK, width: 4 },
        },
        {
          shape: "roundRect",
          x: 36,
          y: bandY,
          w: w - 72,
          h: bandH,
          radius: 18,
          fill: { linear: [lighten(hex, 0.25), hex, darken(hex, 0.18)] },
          stroke: { color: INK, width: 5 },
          shadow: SHADOW,
        },
        {
          shape: "roundRect",
          x: 50,
          y: bandY + 6,
          w: w - 100,
          h: bandH * 0.32,
          radius: 12,
          fill: "rgba(255,255,255,0.3)",
        },
        {
          shape: "circle",
          x: 44,
          y: h / 2 - h * 0.42,
          w: h * 0.84,
          h: h * 0.84,
          fill: { radial: ["#fffdf0", "#ffe082", "#ffb300"], cx: 0.38, cy: 0.32 },
          stroke: { color: INK, width: 5 },
          shadow: SOFT,
        },
        { glyph, x: 44, y: h / 2 - h * 0.42, w: h * 0.84, h: h * 0.84, size: h * 0.5 },
        {
          glyph: title,
          x: 44 + h * 0.84,
          y: bandY,
          w: w - 80 - h * 0.84 - 36,
          h: bandH,
          size: Math.min(52, bandH * 0.58),
          bold: true,
          color: "#ffffff",
          stroke: { color: darken(hex, 0.55), width: 7 },
        },
      ];
    },
    14,
  );
}

/** The capture banners of the special rooms, one animation each: the player's win in gold, a loss in red. */
export const SPECIAL_BANNERS: ReadonlyArray<{ name: string; title: string; hex: string; glyph: string }> = [
  { name: "占领操场", title: "占领操场! 移速提升", hex: "#ffb300", glyph: "⚽" },
  { name: "占领食堂", title: "占领食堂! 出兵加速", hex: "#ffb300", glyph: "🍚" },
  { name: "占领校长办公室", title: "占领校长办公室!", hex: "#ffb300", glyph: "🏛️" },
  { name: "操场被占", title: "操场被敌人占领!", hex: "#e53935", glyph: "⚽" },
  { name: "食堂被占", title: "食堂被敌人占领!", hex: "#e53935", glyph: "🍚" },
  { name: "校长办公室被占", title: "校长办公室失守!", hex: "#e53935", glyph: "🏛️" },
];

export function specialBannerSkeleton(): SkeletonData {
  const animations: SkeletonData["animations"] = {};
  // The names are the contract with UiManager_XY, which builds them as "占领" plus the place or the
  // place plus "被占". Renaming an entry here without changing that code would leave its banner
  // without a matching animation.
  for (const b of SPECIAL_BANNERS)
    animations[b.name] = { duration: 0.5, motion: "pop", frame: ribbonArt(b.title, b.hex, b.glyph, 600, 150) };
  return { name: "占领横幅", width: 600, height: 150, animations };
}

/** The ad buff's burst: a lightning ribbon that pops in. */
export function adBuffSkeleton(): SkeletonData {
  // The 30 seconds are drawn into the picture and not read from the game's data. The same frame
  // serves as skin and animation, so the ribbon is there with or without the pop.
  const f = ribbonArt("出兵加速 30秒!", "#ff7043", "⚡", 600, 150);
  return {
    name: "加速动画",
    width: 600,
    height: 150,
    skins: [{ name: "default", frame: f }],
    animations: { animation: { duration: 0.5, motion: "pop", frame: f } },
  };
}

/** The end of a level: a big ribbon, "胜利!" in gold for the skin "成功", "失败" in slate for "失败". */
export function endSkeleton(): SkeletonData {
  // The pictures sit in the skins and the animation has none of its own, so the skin decides
  // between win and loss. GameEndClick in UiManager_XY sets "成功" or "失败" and then plays
  // "animation"; those three names have to stay in step.
  const win = ribbonArt("胜利!", "#ffb300", "🏆", 620, 190);
  const lose = ribbonArt("失败", "#607d8b", "😢", 620, 190);
  return {
    name: "结束动画",
    width: 620,
    height: 190,
    skins: [
      { name: "成功", frame: win },
      { name: "失败", frame: lose },
    ],
    defaultSkin: "成功",
    animations: { animation: { duration: 0.6, motion: "pop" } },
  };
}

/** A first-run tip: a light card with a blue rim and a round badge holding the tip's sign. */
export function hintCardArt(glyph: string, w = 660, h = 110): SpriteFrame {
  // The badge is centred by h / 2 - 38, half its 76: with h = 110 it spans 17 to 93. A card lower
  // than 76 would cut it off. The tip's words are not drawn here, only its sign.
  return frame(
    `新手提示${glyph}${w}x${h}`,
    w,
    h,
    () => [
      {
        shape: "roundRect",
        x: 4,
        y: 4,
        w: w - 8,
        h: h - 8,
        radius: 30,
        fill: { linear: ["#ffffff", "#e3f0ff"] },
        stroke: { color: "#2f6fc9", width: 5 },
        shadow: SHADOW,
      },
      {
        shape: "circle",
        x: 14,
        y: h / 2 - 38,
        w: 76,
        h: 76,
        fill: { radial: ["#fff59d", "#ffca28", "#ff8f00"], cx: 0.38, cy: 0.32 },
        stroke: { color: INK, width: 4 },
      },
      { glyph, x: 14, y: h / 2 - 38, w: 76, h: 76, size: 46 },
    ],
    14,
  );
}

/** One layer of a speed-up display: an orange chevron badge. */
export function speedLayerArt(): SpriteFrame {
  // The second chevron is the first one moved 10 to the right. They overlap, so the later one
  // hides part of the earlier and the pair reads as a double arrow.
  return frame(
    "加速层",
    56,
    56,
    () => [
      {
        shape: "circle",
        x: 2,
        y: 2,
        w: 52,
        h: 52,
        fill: { radial: ["#ffe0b2", "#ff9800", "#e65100"], cx: 0.38, cy: 0.32 },
        stroke: { color: INK, width: 3.5 },
        shadow: SOFT,
      },
      {
        shape: "polygon",
        points: [
          [16, 14],
          [30, 28],
          [16, 42],
          [22, 42],
          [36, 28],
          [22, 14],
        ],
        fill: "#ffffff",
        stroke: { color: "#8a3a00", width: 2 },
      },
      {
        shape: "polygon",
        points: [
          [26, 14],
          [40, 28],
          [26, 42],
          [32, 42],
          [46, 28],
          [32, 14],
        ],
        fill: "#ffffff",
        stroke: { color: "#8a3a00", width: 2 },
      },
    ],
    6,
  );
}

/** The plate behind a speed-up display and a special-room icon. */
export function buffPlateArt(w: number, hex: string): SpriteFrame {
  // The height is fixed at 64, so the name needs only the colour and the width.
  return frame(
    `加成底${hex}${w}`,
    w,
    64,
    () => [
      {
        shape: "roundRect",
        x: 2,
        y: 2,
        w: w - 4,
        h: 60,
        radius: 28,
        fill: { linear: ["rgba(30,30,40,0.8)", "rgba(10,10,20,0.8)"] },
        stroke: { color: hex, width: 4 },
        shadow: SOFT,
      },
    ],
    8,
  );
}

/** A special room's round icon (the playground's ball, the canteen's bowl). */
export function buffIconArt(glyph: string, hex: string): SpriteFrame {
  return frame(
    `加成图标${glyph}`,
    60,
    60,
    () => [
      {
        shape: "circle",
        x: 2,
        y: 2,
        w: 56,
        h: 56,
        fill: { radial: [lighten(hex, 0.35), hex], cx: 0.38, cy: 0.32 },
        stroke: { color: "#ffffff", width: 4 },
        shadow: SOFT,
      },
      { glyph, x: 2, y: 2, w: 56, h: 56, size: 34 },
    ],
    6,
  );
}

/** A button with its words drawn in (the skin panel's three action images, the settlement's buttons). */
export function wordButtonArt(text: string, w: number, h: number, hex: string, dx = 0): SpriteFrame {
  // The words are centred on the face, not on the whole button: their box is h - 10 high and
  // leaves out the dark lip below. dx moves the words alone. Their size follows the height up to a
  // limit: h = 90 gives 37.8, h = 120 would give 50.4 and is held at 44.
  return frame(`字按钮${text}${hex}${w}x${h}`, w, h, () => [
    { shape: "roundRect", x: 2, y: 8, w: w - 4, h: h - 10, radius: h / 2 - 4, fill: darken(hex, 0.35) },
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: w - 4,
      h: h - 12,
      radius: h / 2 - 6,
      fill: { linear: [lighten(hex, 0.22), hex] },
      stroke: { color: darken(hex, 0.45), width: 4 },
    },
    { shape: "roundRect", x: 16, y: 7, w: w - 32, h: (h - 12) * 0.38, radius: 12, fill: "rgba(255,255,255,0.35)" },
    {
      glyph: text,
      x: dx,
      y: 0,
      w,
      h: h - 10,
      size: Math.min(44, h * 0.42),
      bold: true,
      color: "#ffffff",
      stroke: { color: darken(hex, 0.5), width: 6 },
    },
  ]);
}

/** The video mark on an action button that unlocks by a rewarded video. */
export function videoIconArt(): SpriteFrame {
  // The triangle's box is centred on x 30, but its centre of mass is at (22 + 38 + 22) / 3 = 27.3,
  // close to the plate's middle at 28, so it looks centred.
  return frame(
    "视频图标",
    56,
    44,
    () => [
      {
        shape: "roundRect",
        x: 2,
        y: 2,
        w: 52,
        h: 40,
        radius: 10,
        fill: { linear: ["#ff5252", "#c62828"] },
        stroke: { color: "#ffffff", width: 3 },
        shadow: SOFT,
      },
      {
        shape: "polygon",
        points: [
          [22, 12],
          [38, 22],
          [22, 32],
        ],
        fill: "#ffffff",
      },
    ],
    6,
  );
}

/** A round arrow button of the skin panel, pointing left or right. */
export function arrowButtonArt(right: boolean): SpriteFrame {
  return frame(
    `翻页${right ? "右" : "左"}`,
    96,
    96,
    () => {
      // These points draw the left arrow, with its tip at (34, 48).
      const pts: Array<[number, number]> = [
        [58, 24],
        [34, 48],
        [58, 72],
        [66, 64],
        [50, 48],
        [66, 32],
      ];
      // The right arrow is the same shape mirrored in the 96-wide frame: x becomes 96 - x, so the
      // tip moves from 34 to 62. The cast keeps the pairs as tuples, because map() would otherwise
      // give plain number arrays. The dark disc lies 4 lower than the bright one and shows as the
      // button's lip.
      return [
        {
          shape: "circle",
          x: 4,
          y: 6,
          w: 88,
          h: 88,
          fill: "#8a3a10",
        },
        {
          shape: "circle",
          x: 4,
          y: 2,
          w: 88,
          h: 88,
          fill: { radial: ["#ffd180", "#ff9f43", "#ee5a24"], cx: 0.4, cy: 0.3 },
          stroke: { color: "#8a3a10", width: 4 },
        },
        {
          shape: "polygon",
          points: right ? pts.map(([x, y]) => [96 - x, y] as [number, number]) : pts,
          fill: "#ffffff",
          stroke: { color: "#8a3a10", width: 3 },
        },
      ];
    },
    6,
  );
}

/** One arrow of a send's trail: a red chevron pointing along +x. */
export function trailArrowArt(): SpriteFrame {
  // The shape is symmetric about y 18, half the frame's height, with the notch at x 20 and the tip
  // at 40, so the arrow is not lopsided when it is turned along a trail.
  return frame(
    "箭头",
    44,
    36,
    () => [
      {
        shape: "polygon",
        points: [
          [4, 4],
          [22, 4],
          [40, 18],
          [22, 32],
          [4, 32],
          [20, 18],
        ],
        fill: { linear: ["#ff8a80", "#ff1744", "#c62828"] },
        stroke: { color: "#ffffff", width: 3 },
        shadow: { color: "rgba(0,0,0,0.35)", blur: 4, dx: 0, dy: 2 },
      },
    ],
    6,
  );
}

/** The settlement card: warm gold with rays for a win, cool slate for a loss, with its title ribbon. */
export function settleCardArt(win: boolean): SpriteFrame {
  // The size is fixed here, so the name only has to tell win from loss.
  const w = 620;
  const h = 760;
  const hex = win ? "#ffb300" : "#78909c";
  return frame(`结算${win ? "胜" : "负"}`, w, h, () => {
    // The card starts at y 70 and not at the top, because the title ribbon, from 36 to 132, sticks
    // out above its edge.
    const layers: Layer[] = [
      {
        shape: "roundRect",
        x: 6,
        y: 70,
        w: w - 12,
        h: h - 76,
        radius: 40,
        fill: { linear: win ? ["#fff8e1", "#ffe0a3"] : ["#eceff1", "#b0bec5"] },
        stroke: { color: darken(hex, 0.45), width: 8 },
        shadow: SHADOW,
      },
    ];
    // The rays go in after the card and before the score strip and ribbon, so they lie on the card
    // but under the text areas.
    if (win)
      for (let i = 0; i < 12; i++) {
        // Twelve rays stand 30 degrees apart, and each is 0.1 radian wide to either side. Ray 0
        // ends near (568.7, 304) and (568.7, 356). With a reach of 260 around (310, 330) they
        // touch the card's top at 70 and stay within its sides.
        const a = (i / 12) * Math.PI * 2;
        const cx = w / 2;
        const cy = 330;
        layers.push({
          shape: "polygon",
          points: [
            [cx, cy],
            [cx + Math.cos(a - 0.1) * 260, cy + Math.sin(a - 0.1) * 260],
            [cx + Math.cos(a + 0.1) * 260, cy + Math.sin(a + 0.1) * 260],
          ],
          fill: "rgba(255,193,7,0.16)",
        });
      }
    // The strip at y 470 to 556 is partly transparent, so on a win the lower rays show faintly
    // through it. It is left empty here.
    layers.push(
      {
        shape: "roundRect",
        x: 40,
        y: 470,
        w: w - 80,
        h: 86,
        radius: 24,
        fill: "rgba(255,255,255,0.7)",
        stroke: { color: darken(hex, 0.3), width: 4 },
      },
      {
        shape: "polygon",
        points: [
          [20, 36],
          [w - 20, 36],
          [w - 50, 84],
          [w - 20, 132],
          [20, 132],
          [50, 84],
        ],
        fill: { linear: [lighten(hex, 0.2), hex, darken(hex, 0.2)] },
        stroke: { color: darken(hex, 0.5), width: 5 },
        shadow: SOFT,
      },
      {
        glyph: win ? "挑战成功" : "挑战失败",
        x: 0,
        y: 36,
        w,
        h: 96,
        size: 60,
        bold: true,
        color: "#ffffff",
        stroke: { color: darken(hex, 0.55), width: 8 },
      },
    );
    return layers;
  });
}

/** The player's picture on the settlement card: a student with a cap in a medal. */
export function playerPictureArt(): SpriteFrame {
  // The portrait disc is centred in the medal (30 + 80 = 110, half of 220) and is listed after the
  // star, so only the star's outer part shows as a rim.
  return frame(
    "玩家头像",
    220,
    220,
    () => [
      {
        shape: "star",
        x: 4,
        y: 4,
        w: 212,
        h: 212,
        spikes: 16,
        inner: 0.86,
        fill: { radial: ["#fff59d", "#ffca28", "#ff8f00"] },
        stroke: { color: INK, width: 4 },
        shadow: SHADOW,
      },
      {
        shape: "circle",
        x: 30,
        y: 30,
        w: 160,
        h: 160,
        fill: { radial: ["#ffffff", "#d7ecff"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#3a7bd5", width: 6 },
      },
      { glyph: "🧑‍🎓", x: 30, y: 30, w: 160, h: 160, size: 110 },
    ],
    10,
  );
}

// ---- soldier and capture effects ----

/** The death mark: a splat in a look's colour, one animation per skin ("皮肤1".."皮肤9"). */
export function dieMarkSkeleton(): SkeletonData {
  // The index must belong to FACES, whose rim colour tints the splat and its two drops. The index
  // is also the drawing's name, so each look has its own frame.
  const splat = (i: number) => {
    const rim = FACES[i]!.rim;
    return frame(
      `死亡印记${i}`,
      60,
      60,
      () => [
        {
          shape: "star",
          x: 2,
          y: 2,
          w: 56,
          h: 56,
          spikes: 9,
          inner: 0.62,
          fill: { radial: [lighten(rim, 0.25), darken(rim, 0.25)] },
          stroke: { color: darken(rim, 0.45), width: 2.5 },
        },
        { shape: "circle", x: 4, y: 40, w: 10, h: 10, fill: rim, stroke: { color: darken(rim, 0.45), width: 2 } },
        { shape: "circle", x: 46, y: 6, w: 8, h: 8, fill: rim, stroke: { color: darken(rim, 0.45), width: 2 } },
        { shape: "ellipse", x: 18, y: 16, w: 14, h: 8, fill: "rgba(255,255,255,0.45)" },
      ],
      4,
    );
  };
  const animations: SkeletonData["animations"] = {};
  // The keys count from 1 while the list counts from 0: face 0 is "皮肤1" and face 8 is "皮肤9". A
  // face added to FACES gets its mark here without further change.
  FACES.forEach((_, i) => {
    animations[`皮肤${i + 1}`] = { duration: 1.5, motion: "fadeOut", frame: splat(i) };
  });
  // The default skin is the first look's splat; playing an animation brings in the splat of the
  // look it names.
  return { name: "死亡印记", width: 60, height: 60, skins: [{ name: "default", frame: splat(0) }], animations };
}

/** The death flash: a white-gold burst. */
export function dieFlashSkeleton(): SkeletonData {
  const f = frame(
    "死亡闪光",
    80,
    80,
    () => [
      {
        shape: "star",
        x: 0,
        y: 0,
        w: 80,
        h: 80,
        spikes: 8,
        inner: 0.4,
        fill: { radial: ["#ffffff", "#fff59d", "#ffb300"] },
        stroke: { color: "#e65100", width: 2 },
        shadow: { color: "#ffcc80", blur: 10, dx: 0, dy: 0 },
      },
    ],
    12,
  );
  // The flash lasts 0.4 s against 1.5 s for the death mark, so when both start together the mark
  // is still fading after the flash has played.
  return {
    name: "死亡闪光",
    width: 80,
    height: 80,
    skins: [{ name: "default", frame: f }],
    animations: { animation: { duration: 0.4, motion: "pop", frame: f } },
  };
}

/** The capture effect: a banner "占领!" in a look's colour, or "失守!" in grey-red when the player lost the room. */
export function takeoverSkeleton(): SkeletonData {
  // The colour is not part of the name, which works because each text is always passed with the
  // same colour below. The words' box starts at x 70, where the face disc ends, and stops at 216,
  // the band's right edge.
  const banner = (text: string, hex: string, face: number) =>
    frame(
      `占领横幅${text}${face}`,
      220,
      90,
      () => [
        {
          shape: "roundRect",
          x: 4,
          y: 18,
          w: 212,
          h: 62,
          radius: 20,
          fill: { linear: [lighten(hex, 0.2), darken(hex, 0.2)] },
          stroke: { color: INK, width: 4 },
          shadow: SHADOW,
        },
        {
          shape: "circle",
          x: 8,
          y: 4,
          w: 62,
          h: 62,
          fill: { radial: [lighten(FACES[face]!.rim, 0.3), FACES[face]!.rim], cx: 0.35, cy: 0.3 },
          stroke: { color: INK, width: 3 },
        },
        { glyph: FACES[face]!.glyph, x: 8, y: 4, w: 62, h: 62, size: 44 },
        {
          glyph: text,
          x: 70,
          y: 18,
          w: 146,
          h: 62,
          size: 34,
          bold: true,
          color: "#ffffff",
          stroke: { color: INK, width: 5 },
        },
      ],
      12,
    );
  const animations: SkeletonData["animations"] = {};
  // The loop makes 16 animations, "占领1" to "占领8" and "被占1" to "被占8", numbered from 1 for faces 0
  // to 7. The ninth face, 墨镜表情, has no entry here, although it has a death mark.
  for (let i = 0; i < 8; i++) {
    animations[`占领${i + 1}`] = { duration: 1.2, motion: "pop", frame: banner("占领!", "#ffb300", i) };
    animations[`被占${i + 1}`] = { duration: 1.2, motion: "pop", frame: banner("失守!", "#8e5b5b", i) };
  }
  // Without a default skin, a capture effect has a picture only through the animation that is
  // played.
  return { name: "占领特效", width: 220, height: 90, animations };
}

/** The turret's bullet: a graphite pellet with a shine, pointing along its flight (+x). */
export function bulletArt(): SpriteFrame {
  // The pale yellow shadow has no offset, so it works as a glow around the dark pellet and not as
  // a shadow on the ground.
  return frame(
    "铅笔子弹",
    26,
    16,
    () => [
      {
        shape: "capsule",
        x: 1,
        y: 2,
        w: 24,
        h: 12,
        fill: { linear: ["#90a4ae", "#37474f"], angle: 90 },
        stroke: { color: INK, width: 2 },
        shadow: { color: "#fff59d", blur: 6, dx: 0, dy: 0 },
      },
      { shape: "ellipse", x: 6, y: 4, w: 10, h: 3, fill: "rgba(255,255,255,0.6)" },
    ],
    6,
  );
}
