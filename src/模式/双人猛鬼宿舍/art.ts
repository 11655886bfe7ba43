/**
 * The look of the ghost dormitory at night: the floor and the rooms, beds and doors by level, cannons by
 * level, the ghosts, coins, slots, the repair button and the dialogs, as drawings.
 */
import { type ArtLayer, art, darken, frameCache, lighten, type SpriteFrame } from "../../engine/art";
import type { SkeletonData } from "../../engine/skeleton";

type Layer = ArtLayer;
/**
 * One cache serves the whole module, and most drawings below reach it through `frame`. The few
 * that call `art` directly do not pass through it.
 */
const cached = frameCache();

/**
 * Takes the layers as a function, so the caller's list is not built here but left to the cache to
 * ask for. The name has to tell one drawing from another: level 1 and level 2 of the bed ask for
 * 床1 and 床2.
 */
function frame(name: string, w: number, h: number, layers: () => Layer[]): SpriteFrame {
  return cached(name, w, h, layers, {});
}

/**
 * SHADOW falls 5 px down, as under something lying on the floor. GLOW has no offset, so it spreads
 * evenly on every side.
 */
const SHADOW = { color: "rgba(0,0,0,0.45)", blur: 10, dx: 0, dy: 5 };
const GLOW = { color: "rgba(120,200,255,0.8)", blur: 14, dx: 0, dy: 0 };

/** One half of the board: the dark corridor floor, the bedroom's tiles and its walls with a gap for the door. */
export function halfFloorArt(
  w: number,
  h: number,
  room: { x: number; y: number; w: number; h: number },
  doorX: number,
  over = 0,
): SpriteFrame {
  // The frame is `over` rows taller than the half itself, and both sizes go into the name, so a
  // half with a strip and one without are asked for separately.
  const f = frame(`宿舍地板${w}x${h}+${over}`, w, h + over, () => {
    // Frame pixels: origin top left; the half's own frame has y = 0 at the board's middle, `over` rows below the
    // frame's top (a strip reaching across the middle, which the band between the halves hides).
    const fx = (x: number) => x + w / 2;
    // Flips the axis: board y grows upwards and frame y downwards. With `over` = 20, board y = -80
    // lands on row 100, and board y = 0 on row 20.
    const fy = (y: number) => over - y;
    // Layers are painted in list order, so this floor has to come first. It starts at row `over`,
    // which keeps its gradient to the half proper.
    const layers: Layer[] = [
      { shape: "rect", x: 0, y: over, w, h, fill: { linear: ["#2a2450", "#1c1838", "#141129"] } },
    ];
    // Fills the extra rows with the gradient's first colour. Together with the floor above it
    // covers every pixel, which the opaque mark set at the end relies on; the later translucent
    // layers only tint these two.
    if (over > 0) layers.push({ shape: "rect", x: 0, y: 0, w, h: over, fill: "#2a2450" });
    // Corridor planks.
    for (let y = 8; y < h; y += 46)
      layers.push({ shape: "rect", x: 0, y: over + y, w, h: 3, fill: "rgba(255,255,255,0.05)" });
    // `room.x` and `room.y` are the room's centre, while a layer is placed by its top left corner.
    // The top edge is therefore y plus half the height before the flip: y = -300 and h = 400 with
    // `over` = 0 give ry = 100.
    const rx = fx(room.x - room.w / 2);
    const ry = fy(room.y + room.h / 2);
    layers.push({
      shape: "rect",
      x: rx,
      y: ry,
      w: room.w,
      h: room.h,
      fill: { linear: ["#4b3f78", "#3a3163"] },
    });
    // Lightens every second 40 px tile where column plus row is even, so the corner tile (0, 0) is
    // lit and (1, 0) is not. Counting from the room's corner, not the frame's, keeps the indexes
    // whole. Sides that are multiples of 40 end flush with the room's edge.
    for (let x = rx; x < rx + room.w; x += 40)
      for (let y = ry; y < ry + room.h; y += 40)
        if (((x - rx) / 40 + (y - ry) / 40) % 2 === 0)
          layers.push({ shape: "rect", x, y, w: 40, h: 40, fill: "rgba(255,255,255,0.05)" });
    // Walls, with the doorway in the top wall.
    const wall = { linear: ["#8a7bb8", "#5b4d8a"] };
    // The doorway is 120 px wide, the width of the frame `doorArt` draws, centred on `doorX`. With
    // rx = 100, a room 400 wide and dx = 300, the left piece runs from 88 to 240 and the right one
    // from 360 to 512. The door must stay more than 48 px inside both room edges, or one piece
    // gets no width. The bottom has no wall of its own.
    const dx = fx(doorX);
    layers.push(
      { shape: "rect", x: rx - 12, y: ry - 12, w: dx - 60 - (rx - 12), h: 16, fill: wall },
      { shape: "rect", x: dx + 60, y: ry - 12, w: rx + room.w + 12 - (dx + 60), h: 16, fill: wall },
      { shape: "rect", x: rx + room.w - 4, y: ry - 12, w: 16, h: room.h + 12, fill: wall },
      { shape: "rect", x: rx - 12, y: ry - 12, w: 16, h: room.h + 12, fill: wall },
    );
    // A rug and a window of moonlight.
    layers.push({
      shape: "ellipse",
      x: rx + room.w * 0.2,
      y: ry + room.h * 0.55,
      w: room.w * 0.6,
      h: room.h * 0.35,
      fill: { radial: ["rgba(255,120,160,0.35)", "rgba(255,120,160,0.05)"] },
    });
    // Placed from the half's own axes, unlike the rug, which scales with the room: a moved room
    // leaves the moonlight where it is. Its outer colour has alpha 0, so the rim fades out with no
    // visible edge.
    layers.push({
      shape: "ellipse",
      x: fx(60),
      y: fy(-80),
      w: 260,
      h: 160,
      fill: { radial: ["rgba(160,200,255,0.16)", "rgba(160,200,255,0)"] },
    });
    return layers;
  });
  // The corridor floor fills the whole half: nothing drawn beneath it shows.
  f.spec.opaque = true;
  return f;
}

/** The band between the two halves. */
export function middleBandArt(w: number): SpriteFrame {
  // The dark bar takes rows 8 to 32 and the red line rows 18 to 22, both centred on row 20. The 8
  // rows above and below stay transparent.
  return frame(`宿舍中线${w}`, w, 40, () => [
    { shape: "rect", x: 0, y: 8, w, h: 24, fill: { linear: ["#0d0b1c", "#2a2150", "#0d0b1c"] } },
    { shape: "rect", x: 0, y: 18, w, h: 4, fill: "rgba(255,80,120,0.6)" },
  ]);
}

/**
 * Indexed by level, counted from 0. Doors and cannons have tables of the same length, so levels 0
 * to 3 have a colour of their own.
 */
const BED_COLORS = ["#8aa1c9", "#6fc2a8", "#e3a35c", "#e8678f"] as const;

/** The bed of a level: plainer to grander. */
export function bedArt(level: number): SpriteFrame {
  // A level outside the table falls back to the first colour instead of handing undefined to
  // `lighten` and `darken`.
  const c = BED_COLORS[level] ?? BED_COLORS[0];
  // The stars count the level: none at 0, three at 3. The check leaves the layer out altogether at
  // level 0 and also keeps a negative number away from `repeat`, which would throw.
  return frame(`床${level}`, 150, 190, () => [
    {
      shape: "roundRect",
      x: 8,
      y: 14,
      w: 134,
      h: 170,
      radius: 18,
      fill: { linear: ["#7a4f2c", "#5a371c"] },
      stroke: { color: "#2e1a0a", width: 4 },
      shadow: SHADOW,
    },
    {
      shape: "roundRect",
      x: 18,
      y: 26,
      w: 114,
      h: 150,
      radius: 14,
      fill: { linear: [lighten(c, 0.35), c, darken(c, 0.2)] },
      stroke: { color: darken(c, 0.45), width: 3 },
    },
    {
      shape: "roundRect",
      x: 30,
      y: 32,
      w: 90,
      h: 40,
      radius: 16,
      fill: { linear: ["#ffffff", "#dfe6f5"] },
      stroke: { color: "#9aa3b8", width: 2 },
    },
    { shape: "rect", x: 18, y: 86, w: 114, h: 8, fill: "rgba(255,255,255,0.35)" },
    { glyph: "💤", x: 90, y: 0, w: 60, h: 40, size: 28 },
    ...(level > 0
      ? [{ glyph: "★".repeat(level), x: 18, y: 130, w: 114, h: 36, size: 26, color: "#fff27a", bold: true } as Layer]
      : []),
  ]);
}

const DOOR_COLORS = ["#9a6a3a", "#7c8a99", "#5c7fb3", "#c9a23a"] as const;

/** The door of a level: wood, iron, steel, gold. */
export function doorArt(level: number): SpriteFrame {
  // Same fallback as for the beds. The stars further down still follow the level itself, not the
  // colour that was picked.
  const c = DOOR_COLORS[level] ?? DOOR_COLORS[0];
  return frame(`门${level}`, 120, 44, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 4,
      w: 116,
      h: 36,
      radius: 8,
      fill: { linear: [lighten(c, 0.3), c, darken(c, 0.3)] },
      stroke: { color: darken(c, 0.55), width: 4 },
      shadow: SHADOW,
    },
    { shape: "rect", x: 38, y: 8, w: 4, h: 28, fill: darken(c, 0.4) },
    { shape: "rect", x: 78, y: 8, w: 4, h: 28, fill: darken(c, 0.4) },
    { shape: "circle", x: 96, y: 16, w: 12, h: 12, fill: "#ffe27a", stroke: { color: "#8a6a00", width: 2 } },
    ...(level > 0
      ? [{ glyph: "★".repeat(level), x: 2, y: 4, w: 60, h: 36, size: 18, color: "#fff27a", bold: true } as Layer]
      : []),
  ]);
}

export function barTrackArt(w: number, h: number): SpriteFrame {
  // A radius of half the height gives fully round ends.
  return frame(`血条底${w}x${h}`, w, h, () => [
    {
      shape: "roundRect",
      x: 0,
      y: 0,
      w,
      h,
      radius: h / 2,
      fill: "rgba(0,0,0,0.6)",
      stroke: { color: "rgba(255,255,255,0.6)", width: 2 },
    },
  ]);
}

export function barFillArt(w: number, h: number, color: string): SpriteFrame {
  // Inset by 2 px on each side so that the track's border stays visible around it, with the radius
  // reduced to match. For 100x16 the track has radius 8 and the fill is 96x12 with radius 6. The
  // height must be above 4 for anything to remain.
  return frame(`血条${w}x${h}${color}`, w, h, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: w - 4,
      h: h - 4,
      radius: (h - 4) / 2,
      fill: { linear: [lighten(color, 0.3), color] },
    },
  ]);
}

export function upgradeTipArt(): SpriteFrame {
  // Disc and arrow share one box, which keeps them aligned; change both together.
  return frame("升级提示", 56, 56, () => [
    {
      shape: "circle",
      x: 2,
      y: 2,
      w: 52,
      h: 52,
      fill: { radial: ["#b6ff8e", "#2fbf4a"] },
      stroke: { color: "#ffffff", width: 3 },
      shadow: SHADOW,
    },
    { glyph: "⬆", x: 2, y: 2, w: 52, h: 52, size: 32, color: "#ffffff", bold: true },
  ]);
}

export function repairFxArt(): SpriteFrame {
  return art.glyph("🔧", 40, { shadow: GLOW });
}

// ---- cannons ----

const PAO_COLORS = ["#8d99ae", "#4cc9f0", "#b5179e", "#f9c74f"] as const;

export function paoBaseArt(level: number): SpriteFrame {
  const c = PAO_COLORS[level] ?? PAO_COLORS[0];
  // Both discs are centred on (45, 45), the middle of the frame. Only the highlight is shifted, up
  // and to the left.
  return frame(`炮座${level}`, 90, 90, () => [
    {
      shape: "circle",
      x: 5,
      y: 5,
      w: 80,
      h: 80,
      fill: { radial: [lighten(c, 0.4), c, darken(c, 0.35)], cx: 0.4, cy: 0.35 },
      stroke: { color: darken(c, 0.55), width: 4 },
      shadow: SHADOW,
    },
    { shape: "circle", x: 25, y: 25, w: 40, h: 40, fill: darken(c, 0.3) },
  ]);
}

export function paoBarrelArt(level: number): SpriteFrame {
  const c = PAO_COLORS[level] ?? PAO_COLORS[0];
  // The barrel widens by 4 px a level, from 24 at level 0 to 36 at level 3. Placing it at 20 - w /
  // 2 keeps it centred in the 40 px frame: columns 8 to 32 at first, 2 to 38 at level 3.
  const w = 24 + level * 4;
  // The ball at the back is centred on (20, 62), exactly where the barrel ends, and comes last so
  // that it hides that end.
  return frame(`炮管${level}`, 40, 100, () => [
    {
      shape: "roundRect",
      x: 20 - w / 2,
      y: 6,
      w,
      h: 56,
      radius: 6,
      fill: { linear: [darken(c, 0.2), lighten(c, 0.3), darken(c, 0.2)], angle: 0 },
      stroke: { color: darken(c, 0.6), width: 3 },
    },
    { shape: "roundRect", x: 20 - w / 2 - 3, y: 2, w: w + 6, h: 12, radius: 4, fill: darken(c, 0.35) },
    {
      shape: "circle",
      x: 8,
      y: 50,
      w: 24,
      h: 24,
      fill: { radial: ["#ffffff", c] },
      stroke: { color: darken(c, 0.6), width: 3 },
    },
  ]);
}

export function slotArt(): SpriteFrame {
  // The tile is translucent, so the floor shows through an empty slot.
  return frame("炮位", 96, 96, () => [
    {
      shape: "roundRect",
      x: 4,
      y: 4,
      w: 88,
      h: 88,
      radius: 18,
      fill: "rgba(120,110,200,0.22)",
      stroke: { color: "rgba(190,180,255,0.7)", width: 3 },
    },
    { glyph: "+", x: 4, y: 4, w: 88, h: 88, size: 56, color: "rgba(220,215,255,0.85)", bold: true },
  ]);
}

// ---- ghosts, bullets, effects ----

export function ghostArt(): SpriteFrame {
  // Order matters here: the dark hair goes over the body, the face over the hair, then the eyes.
  // The two side locks come last and run down over the body to row 80, flush with the face's edges
  // at columns 28 and 62. Body, eyes and locks mirror each other about column 45, so a change on
  // one side needs its twin.
  return frame("女鬼", 90, 120, () => [
    { shape: "ellipse", x: 15, y: 100, w: 60, h: 16, fill: "rgba(0,0,0,0.35)" },
    {
      shape: "polygon",
      points: [
        [45, 8],
        [78, 40],
        [84, 104],
        [70, 94],
        [58, 108],
        [45, 96],
        [32, 108],
        [20, 94],
        [6, 104],
        [12, 40],
      ],
      fill: { linear: ["#ffffff", "#dfe8ff", "#b8c6ee"] },
      stroke: { color: "#7e8bb8", width: 3 },
      shadow: GLOW,
    },
    { shape: "ellipse", x: 18, y: 4, w: 54, h: 60, fill: { linear: ["#1b1b24", "#2c2c3c"] } },
    { shape: "ellipse", x: 28, y: 22, w: 34, h: 34, fill: { radial: ["#ffffff", "#e9efff"] } },
    { shape: "circle", x: 32, y: 32, w: 9, h: 9, fill: "#ff2a4a" },
    { shape: "circle", x: 49, y: 32, w: 9, h: 9, fill: "#ff2a4a" },
    { shape: "rect", x: 16, y: 20, w: 12, h: 60, fill: "#1b1b24" },
    { shape: "rect", x: 62, y: 20, w: 12, h: 60, fill: "#1b1b24" },
  ]);
}

export function bulletArt(): SpriteFrame {
  return frame("炮弹", 24, 24, () => [
    { shape: "circle", x: 2, y: 2, w: 20, h: 20, fill: { radial: ["#ffffff", "#9fe8ff", "#1e90ff"] }, shadow: GLOW },
  ]);
}

export function dotArt(color: string): SpriteFrame {
  // The colour is part of the name, so particles of different colours have names of their own.
  return art.circle(14, { fill: { radial: ["#ffffff", color] }, name: `猛鬼粒子${color}` });
}

export function clawSkeleton(): SkeletonData {
  // Three equal strokes 26 px apart, at x = 24, 50 and 76, each tilted by the same angle.
  const claw = frame("抓痕", 120, 120, () => [
    ...[0, 1, 2].map(
      (i): Layer => ({
        shape: "roundRect",
        x: 24 + i * 26,
        y: 14,
        w: 10,
        h: 92,
        radius: 5,
        rotation: -18,
        fill: { linear: ["#ff5a6e", "#8a0018"] },
      }),
    ),
  ]);
  // A single picture stands in for a skeleton: `animation` pops the claw marks for 0.45 s, and 空
  // is a hidden state of no length for showing nothing. The names are the keys by which an
  // animation is picked, so renaming one means changing its users too. Width and height repeat the
  // frame's 120x120.
  return {
    name: "抓痕",
    animations: {
      animation: { duration: 0.45, frame: claw, motion: { kind: "pop", amount: 0.3 } },
      空: { duration: 0, hidden: true },
    },
    width: 120,
    height: 120,
  };
}

// ---- HUD and dialogs ----

export function coinPanelArt(): SpriteFrame {
  // The coin ends at column 56; the rest of the pill is left blank, as no amount is drawn into the
  // picture.
  return frame("金币栏", 200, 64, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: 196,
      h: 60,
      radius: 30,
      fill: { linear: ["#3d3370", "#241e4a"] },
      stroke: { color: "#ffd54a", width: 3 },
      shadow: SHADOW,
    },
    {
      shape: "circle",
      x: 8,
      y: 8,
      w: 48,
      h: 48,
      fill: { radial: ["#fff7b0", "#ffcc2e", "#d99400"], cx: 0.38, cy: 0.32 },
      stroke: { color: "#9a6500", width: 3 },
    },
    { glyph: "¥", x: 8, y: 8, w: 48, h: 48, size: 26, bold: true, color: "#9a6500" },
  ]);
}

export function repairButtonArt(): SpriteFrame {
  // The button's own text is empty because wrench and word need different sizes and rows; both are
  // added as extra layers, the wrench above the word.
  return art.button(120, 110, "#2fa8ff", "", {
    extra: [
      { glyph: "🔧", x: 0, y: 6, w: 120, h: 60, size: 40 },
      {
        glyph: "维修",
        x: 0,
        y: 62,
        w: 120,
        h: 40,
        size: 26,
        bold: true,
        color: "#ffffff",
        stroke: { color: "#0b4f8a", width: 4 },
      },
    ],
    name: "维修按钮",
  });
}

export function sweepArt(): SpriteFrame {
  // Has the same 120x110 size as the repair button, so it can lie exactly over it; keep the two in
  // step. Being translucent, it darkens the button without hiding it.
  return frame("维修冷却", 120, 110, () => [
    { shape: "roundRect", x: 0, y: 0, w: 120, h: 110, radius: 34, fill: "rgba(10,10,30,0.65)" },
  ]);
}

export function shadeArt(w: number, h: number): SpriteFrame {
  return frame(`猛鬼遮罩${w}x${h}`, w, h, () => [{ shape: "rect", x: 0, y: 0, w, h, fill: "rgba(5,4,20,0.55)" }]);
}

export function dialogPanelArt(w: number, h: number): SpriteFrame {
  // The pale strip over rows 20 to 90 is a header area without any text. It is inset by 20 px on
  // both sides, so the panel must be wider than 40.
  return frame(`猛鬼弹窗${w}x${h}`, w, h, () => [
    {
      shape: "roundRect",
      x: 6,
      y: 6,
      w: w - 12,
      h: h - 12,
      radius: 32,
      fill: { linear: ["#4a3e86", "#2c2458"] },
      stroke: { color: "#c9b8ff", width: 5 },
      shadow: { color: "rgba(0,0,0,0.5)", blur: 20, dy: 8 },
    },
    { shape: "roundRect", x: 20, y: 20, w: w - 40, h: 70, radius: 20, fill: "rgba(255,255,255,0.08)" },
  ]);
}

export function buttonArt(text: string, color: string, w = 220, h = 84): SpriteFrame {
  // The text size stays 32 whatever the width, so a longer caption needs a larger `w` from the
  // caller.
  return art.button(w, h, color, text, { glyphSize: 32, name: `猛鬼按钮${text}${w}` });
}

export function closeArt(): SpriteFrame {
  return art.button(64, 64, "#e5484d", "✕", { glyphSize: 34, name: "猛鬼关闭" });
}

export function nameArt(text: string): SpriteFrame {
  // Frame and text size are fixed and nothing here shrinks a long name: seven full-width
  // characters at 40 px already take about 280 of the 300 px.
  return frame(`猛鬼名字${text}`, 300, 64, () => [
    {
      glyph: text,
      x: 0,
      y: 0,
      w: 300,
      h: 64,
      size: 40,
      bold: true,
      color: "#ffe27a",
      stroke: { color: "#5a2a00", width: 6 },
    },
  ]);
}

export function clockArt(): SpriteFrame {
  // The hands overlap in a 4 px square centred on (36, 36), the middle of the face. The longer one
  // points up and the shorter one right, so the clock reads three.
  return frame("挂钟", 72, 72, () => [
    {
      shape: "circle",
      x: 4,
      y: 4,
      w: 64,
      h: 64,
      fill: { radial: ["#fff8e6", "#e9d9b0"] },
      stroke: { color: "#6b4a1e", width: 5 },
      shadow: SHADOW,
    },
    { shape: "rect", x: 34, y: 14, w: 4, h: 24, fill: "#2a2a2a" },
    { shape: "rect", x: 34, y: 34, w: 18, h: 4, fill: "#2a2a2a" },
  ]);
}

export function tipArt(w: number, h: number): SpriteFrame {
  // The 2 px inset leaves room for the outer half of the 3 px outline.
  return frame(`猛鬼提示${w}x${h}`, w, h, () => [
    {
      shape: "roundRect",
      x: 2,
      y: 2,
      w: w - 4,
      h: h - 4,
      radius: 22,
      fill: "rgba(20,16,44,0.85)",
      stroke: { color: "#ff6b8a", width: 3 },
    },
  ]);
}
