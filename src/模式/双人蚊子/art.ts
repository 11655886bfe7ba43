/**
 * The look of the mosquito arena: the twelve mosquito skins, the arena's tiles, the joystick, the bars and the
 * panels, as drawings (sprite frames made of shapes, gradients and glyphs).
 */
import { type ArtLayer, frameCache, type Paint, type SpriteFrame } from "../../engine/art";
import type { SkeletonData, SkeletonSkinData } from "../../engine/skeleton";

type Layer = ArtLayer;

/**
 * One cache function for the whole module, made at import; every drawing below reaches it through
 * `frame`.
 */
const cached = frameCache();

/**
 * Builds a drawing from its name, size and layers. Layers are listed from back to front, so moving
 * one in a list changes what covers what. `extra` carries further frame settings, such as the
 * insets of the panels.
 */
function frame(name: string, w: number, h: number, layers: Layer[], extra: Record<string, unknown> = {}): SpriteFrame {
  return cached(name, w, h, layers, extra);
}

/**
 * The same object is shared by many layers, so a change here, or to the object at run time, shows
 * on bodies, knobs, cards, buttons and titles alike.
 */
const SHADOW = { color: "rgba(0,0,0,0.3)", blur: 10, dx: 0, dy: 4 };

/** Body colours of the twelve skins: main, light, dark. */
export const SKIN_COLORS: ReadonlyArray<readonly [string, string, string]> = [
  ["#8a98a0", "#c9d4da", "#4b5861"], // 1 slate
  ["#ffb43a", "#ffe08a", "#c47a0d"], // 2 amber
  ["#4a6cf0", "#9db2ff", "#22379a"], // 3 royal blue
  ["#b07ca8", "#e8c2e2", "#6d3f66"], // 4 orchid
  ["#c99a70", "#f2d4b5", "#86603d"], // 5 caramel
  ["#ff6f12", "#ffb27a", "#b3440a"], // 6 tangerine
  ["#f0b778", "#ffe0b8", "#b07a3c"], // 7 peach
  ["#c4bf26", "#f1ee88", "#7f7b0c"], // 8 olive lime
  ["#3d8a22", "#8fd06f", "#1d4f0f"], // 9 forest
  ["#0a88ee", "#7cc6ff", "#04508f"], // 10 sky
  ["#9a5a36", "#d9a27f", "#5c3018"], // 11 cocoa
  ["#5a4d47", "#a19189", "#2c2420"], // 12 charcoal
];

/** Natural size of a mosquito drawing; the node's scale (the level's bodyScale) sizes it in the arena. */
export const MOSQUITO_W = 520;
/**
 * The drawing fills nearly the whole height: the stinger's tip is at 0 and the abdomen ends at
 * 600. At level 1, with bodyScale 0.08, the picture measures about 42 by 50.
 */
export const MOSQUITO_H = 620;

/** A mosquito seen from above, head up (the node's +y is its heading). */
export function mosquitoArt(skin: number): SpriteFrame {
  // Wraps the 1-based skin number onto the twelve rows: 1 gives index 0, 12 gives 11, 13 gives 0
  // again, and 0 gives 11. A number below −11 leaves a negative index, and the destructuring
  // throws.
  const [main, light, dark] = SKIN_COLORS[(skin - 1 + 12) % 12]!;
  const W = MOSQUITO_W;
  const H = MOSQUITO_H;
  const cx = W / 2;
  const legs: Layer[] = [];
  // Each row is one pair of legs: the height where it leaves the body, the foot's distance from
  // the middle line, and the foot's height relative to the root. Heights count downwards from the
  // head's end, so −60 points the front pair forward.
  for (const [y, dx, dy] of [
    [250, 170, -60],
    [310, 200, 10],
    [370, 170, 90],
  ] as const) {
    // Mirrors the leg around the middle line at 260. For the first pair the right leg runs from x
    // 290 to 430 and the left one from 230 to 90.
    for (const side of [-1, 1]) {
      const x0 = cx + side * 30;
      const x1 = cx + side * dx;
      // A tapering strip, 16 high at the body and 12 at the foot, whose lower foot corner is
      // pushed 8 outwards. The roots lie only 30 from the middle line, so the thorax and abdomen
      // drawn later cover them.
      legs.push({
        shape: "polygon",
        points: [
          [x0, y - 8],
          [x1, y + dy - 6],
          [x1 + side * 8, y + dy + 6],
          [x0, y + 8],
        ],
        fill: dark,
      });
    }
  }
  // Wings and legs come first so that the body lies over their inner ends; the pupils must follow
  // the whites, and the stinger is drawn last, over the head. The wings mirror each other,
  // spanning 10 to 240 and 280 to 510 before they are turned.
  return frame(`蚊子皮肤${skin}`, W, H, [
    // wings
    {
      shape: "ellipse",
      x: cx - 250,
      y: 150,
      w: 230,
      h: 330,
      rotation: -28,
      fill: { linear: ["rgba(255,255,255,0.85)", "rgba(190,225,255,0.45)"] },
      stroke: { color: "rgba(90,120,160,0.7)", width: 6 },
    },
    {
      shape: "ellipse",
      x: cx + 20,
      y: 150,
      w: 230,
      h: 330,
      rotation: 28,
      fill: { linear: ["rgba(255,255,255,0.85)", "rgba(190,225,255,0.45)"] },
      stroke: { color: "rgba(90,120,160,0.7)", width: 6 },
    },
    ...legs,
    // abdomen
    {
      shape: "ellipse",
      x: cx - 70,
      y: 300,
      w: 140,
      h: 300,
      fill: { linear: [light, main, dark], angle: 0 },
      stroke: { color: dark, width: 8 },
      shadow: SHADOW,
    },
    { shape: "rect", x: cx - 62, y: 380, w: 124, h: 16, fill: "rgba(0,0,0,0.22)" },
    { shape: "rect", x: cx - 55, y: 450, w: 110, h: 16, fill: "rgba(0,0,0,0.22)" },
    { shape: "rect", x: cx - 42, y: 520, w: 84, h: 14, fill: "rgba(0,0,0,0.22)" },
    // thorax
    {
      shape: "ellipse",
      x: cx - 85,
      y: 190,
      w: 170,
      h: 150,
      fill: { radial: [light, main, dark], cx: 0.4, cy: 0.35 },
      stroke: { color: dark, width: 8 },
    },
    // head
    {
      shape: "circle",
      x: cx - 60,
      y: 90,
      w: 120,
      h: 120,
      fill: { radial: [light, main], cx: 0.4, cy: 0.35 },
      stroke: { color: dark, width: 8 },
    },
    // eyes
    { shape: "circle", x: cx - 52, y: 105, w: 46, h: 46, fill: "#ffffff", stroke: { color: dark, width: 4 } },
    { shape: "circle", x: cx + 6, y: 105, w: 46, h: 46, fill: "#ffffff", stroke: { color: dark, width: 4 } },
    { shape: "circle", x: cx - 38, y: 112, w: 24, h: 24, fill: "#1b1b1b" },
    { shape: "circle", x: cx + 16, y: 112, w: 24, h: 24, fill: "#1b1b1b" },
    // stinger
    {
      shape: "polygon",
      points: [
        [cx - 9, 100],
        [cx, 0],
        [cx + 9, 100],
      ],
      fill: { linear: ["#2a2a2a", dark] },
    },
  ]);
}

/** A small round picture of a skin, for panels. */
export function skinBadgeArt(skin: number): SpriteFrame {
  // Wraps the skin number as the mosquito drawing does, so badge and mosquito agree in colour. The
  // dark shade is not needed here.
  const [main, light] = SKIN_COLORS[(skin - 1 + 12) % 12]!;
  return frame(`皮肤徽章${skin}`, 120, 120, [
    {
      shape: "circle",
      x: 6,
      y: 6,
      w: 108,
      h: 108,
      fill: { radial: [light, main] },
      stroke: { color: "#fff", width: 6 },
    },
  ]);
}

// ---- arena ----

/** Side of one arena tile. */
export const TILE_SIZE = 700;

/**
 * Two close shades of green; tiles whose variants differ in parity get different ones.
 */
const TILE_TONES: ReadonlyArray<readonly [string, string]> = [
  ["#a8e0a0", "#8fd38a"],
  ["#b6e7a6", "#9cd893"],
];
const TILE_DECOR = ["🌼", "🍀", "🌸", "🍃", "🌿", "🌷"];

/** A grass tile with a few flowers; `variant` picks the tone and the flowers' places. */
export function tileArt(variant: number): SpriteFrame {
  // Even variants take the first tone and odd ones the second. The variant must be a whole number
  // from 0 up, because −1 would give the index −1 and the destructuring would throw.
  const [a, b] = TILE_TONES[variant % 2]!;
  const S = TILE_SIZE;
  const decor: Layer[] = [];
  // The start value depends on the variant alone (17 for 0, 118 for 1), so a tile looks the same
  // each time it is drawn.
  let seed = 17 + variant * 101;
  // A linear congruential generator with modulus 2^31. Its result is at least 0 and below 1, so
  // the glyph index further down stays within the list. Using Math.random here instead would make
  // the flowers differ from run to run.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Each flower takes four numbers in a fixed order: size, glyph, x, y. Adding or reordering a
  // draw shifts all later flowers and dots, which share the sequence.
  for (let i = 0; i < 9; i++) {
    const size = 40 + next() * 40;
    decor.push({
      glyph: TILE_DECOR[Math.floor(next() * TILE_DECOR.length)]!,
      x: 30 + next() * (S - 100),
      y: 30 + next() * (S - 100),
      w: size,
      h: size,
      size,
      opacity: 0.75,
    });
  }
  // Pale dots over the grass. `r` is the full width, from 10 up to 36, and subtracting it from the
  // side keeps each dot inside the tile.
  for (let i = 0; i < 14; i++) {
    const r = 10 + next() * 26;
    decor.push({
      shape: "circle",
      x: next() * (S - r),
      y: next() * (S - r),
      w: r,
      h: r,
      fill: "rgba(255,255,255,0.18)",
    });
  }
  // The ground rectangle has to come first, since it covers the whole tile and would hide the
  // decoration.
  return frame(`草地${variant}`, S, S, [
    { shape: "rect", x: 0, y: 0, w: S, h: S, fill: { radial: [a, b], r: 0.75 } },
    ...decor,
  ]);
}

/** The debug grid over a tile ("网格"), hidden in play. */
export function gridArt(): SpriteFrame {
  const S = TILE_SIZE;
  const lines: Layer[] = [];
  // Eight lines each way cut the 700 tile into seven cells of 100. Every line is 4 thick and
  // centred on its position, so the outermost ones lie half outside the tile.
  for (let i = 0; i <= 7; i++) {
    lines.push({ shape: "rect", x: (i * S) / 7 - 2, y: 0, w: 4, h: S, fill: "rgba(0,0,0,0.25)" });
    lines.push({ shape: "rect", x: 0, y: (i * S) / 7 - 2, w: S, h: 4, fill: "rgba(0,0,0,0.25)" });
  }
  return frame("网格", S, S, lines);
}

/** The arena's fence: one side of the border. */
export function fenceArt(length: number, thick: number, vertical: boolean): SpriteFrame {
  // `length` runs along the side and `thick` across it, so a vertical piece swaps them: 4200 by 40
  // becomes a picture 40 wide and 4200 high. The gradient's angle turns along with it, which keeps
  // the bands in the same relation to the length.
  const w = vertical ? thick : length;
  const h = vertical ? length : thick;
  return frame(`围栏${w}x${h}`, w, h, [
    {
      shape: "rect",
      x: 0,
      y: 0,
      w,
      h,
      fill: { linear: ["#7a4f2a", "#a8703f", "#7a4f2a"], angle: vertical ? 0 : 90 },
    },
  ]);
}

/** What lies beyond the fence. */
export const OUTSIDE_COLOR = "#3c6e47";
/** Tint of the ground beyond the fence: the arena's tiles, darker. */
export const OUTSIDE_TINT = "#8a9e86";

// ---- joystick ----

export function joystickBaseArt(): SpriteFrame {
  // Disc and inner ring share the centre at 120. Both fills are translucent, so the arena stays
  // visible beneath the stick.
  return frame("摇杆底座", 240, 240, [
    {
      shape: "circle",
      x: 6,
      y: 6,
      w: 228,
      h: 228,
      fill: { radial: ["rgba(255,255,255,0.05)", "rgba(255,255,255,0.28)"] },
      stroke: { color: "rgba(255,255,255,0.85)", width: 8 },
    },
    { shape: "ring", x: 50, y: 50, w: 140, h: 140, thickness: 3, fill: "rgba(255,255,255,0.35)" },
  ]);
}

/**
 * The movable part of the joystick, less than half as wide as the base. Its fill is opaque, unlike
 * the base, and the bright centre sits up and to the left, which makes it look like a ball.
 */
export function joystickKnobArt(): SpriteFrame {
  return frame("摇杆", 110, 110, [
    {
      shape: "circle",
      x: 5,
      y: 5,
      w: 100,
      h: 100,
      fill: { radial: ["#ffffff", "#ffd866", "#ff9f1c"], cx: 0.38, cy: 0.32 },
      stroke: { color: "#ffffff", width: 6 },
      shadow: SHADOW,
    },
  ]);
}

// ---- bars, badges, panels and buttons ----

/** A bar track or fill, horizontal, drawn in a colour. */
export function barArt(name: string, w: number, h: number, fill: Paint, stroke = "rgba(0,0,0,0.35)"): SpriteFrame {
  // A radius of half the height gives fully round ends. The colours are not part of the frame's
  // name, so two bars of one size in different colours need different values of `name`.
  return frame(`条${name}${w}x${h}`, w, h, [
    { shape: "roundRect", x: 0, y: 0, w, h, radius: h / 2, fill, stroke: { color: stroke, width: 3 } },
  ]);
}

/** A rounded card with a soft gradient. */
export function panelArt(
  name: string,
  w: number,
  h: number,
  top: string,
  bottom: string,
  border = "#ffffff",
): SpriteFrame {
  // The card is drawn 8 inside the frame, which leaves room for border and shadow. With the radius
  // of 34 its corners end 42 from the edge, within the insets of 44; a larger radius or margin
  // needs larger insets too.
  return frame(
    `面板${name}${w}x${h}`,
    w,
    h,
    [
      {
        shape: "roundRect",
        x: 8,
        y: 8,
        w: w - 16,
        h: h - 16,
        radius: 34,
        fill: { linear: [top, bottom] },
        stroke: { color: border, width: 6 },
        shadow: SHADOW,
      },
    ],
    { insets: 44 },
  );
}

/** A pill button with a label drawn in. */
export function buttonArt(text: string, w: number, h: number, top: string, bottom: string, icon = ""): SpriteFrame {
  // Without an icon the text stands alone, so that no leading space pushes the label off centre.
  const glyph = icon ? `${icon} ${text}` : text;
  // The pill ends 8 above the frame's bottom to leave room for its shadow, and the label's box
  // stops there too. For a height of 100 the pill is 88 high with radius 44, the gloss about 37
  // high, and the label's size 42. The gloss comes before the label so that it does not pale the
  // letters.
  return frame(`按钮${text}${w}x${h}${top}`, w, h, [
    {
      shape: "roundRect",
      x: 4,
      y: 4,
      w: w - 8,
      h: h - 12,
      radius: (h - 12) / 2,
      fill: { linear: [top, bottom] },
      stroke: { color: "#ffffff", width: 5 },
      shadow: SHADOW,
    },
    {
      shape: "roundRect",
      x: 16,
      y: 10,
      w: w - 32,
      h: (h - 12) * 0.42,
      radius: (h - 12) * 0.21,
      fill: { linear: ["rgba(255,255,255,0.5)", "rgba(255,255,255,0.05)"] },
    },
    {
      glyph,
      x: 0,
      y: 0,
      w,
      h: h - 8,
      size: Math.round(h * 0.42),
      color: "#ffffff",
      bold: true,
      stroke: { color: "rgba(0,0,0,0.35)", width: 5 },
    },
  ]);
}

/** A round icon button (arrows, props). */
export function roundButtonArt(glyph: string, d: number, top: string, bottom: string): SpriteFrame {
  // The glyph takes 48 percent of the diameter, rounded: a button of 100 gets size 48, well inside
  // the disc of 92.
  return frame(`圆钮${glyph}${d}${top}`, d, d, [
    {
      shape: "circle",
      x: 4,
      y: 4,
      w: d - 8,
      h: d - 8,
      fill: { radial: [top, bottom], cx: 0.4, cy: 0.3 },
      stroke: { color: "#ffffff", width: 5 },
      shadow: SHADOW,
    },
    { glyph, x: 0, y: 0, w: d, h: d, size: Math.round(d * 0.48), color: "#ffffff", bold: true },
  ]);
}

/** A small round badge (counts). */
export function badgeArt(d: number, color: string): SpriteFrame {
  // Only the disc is drawn; a count is not part of the picture.
  return frame(`角标${d}${color}`, d, d, [
    { shape: "circle", x: 2, y: 2, w: d - 4, h: d - 4, fill: color, stroke: { color: "#ffffff", width: 4 } },
  ]);
}

/** A glyph on its own (emoji icons). */
export function glyphArt(glyph: string, size: number): SpriteFrame {
  // The glyph is set at nine tenths of the square to leave a small margin: 120, as for the crown,
  // gives 108.
  return frame(`字${glyph}${size}`, size, size, [{ glyph, x: 0, y: 0, w: size, h: size, size: size * 0.9 }]);
}

/** A full-screen soft backdrop. */
export function backdropArt(w: number, h: number, top: string, bottom: string): SpriteFrame {
  return frame(`背景${w}x${h}${top}`, w, h, [{ shape: "rect", x: 0, y: 0, w, h, fill: { linear: [top, bottom] } }]);
}

/** A flat tint (shades, lines). */
export function tintArt(w: number, h: number, color: string): SpriteFrame {
  // Size and colour are all part of the name, so two different tints do not share one.
  return frame(`色块${w}x${h}${color}`, w, h, [{ shape: "rect", x: 0, y: 0, w, h, fill: color }]);
}

/** The crown over the winner's block. */
export function crownArt(): SpriteFrame {
  return glyphArt("👑", 120);
}

/** The end panel's title banners, one per title. */
export function titleArt(title: string): SpriteFrame {
  // Keyed by the very text that is drawn on the banner, so a reworded title also needs its key
  // changed here.
  const colors: Record<string, [string, string]> = {
    玩家1胜利: ["#ff9a3c", "#ff5e62"],
    玩家2胜利: ["#4facfe", "#6a5cff"],
    游戏结束: ["#a18cd1", "#fb6f92"],
  };
  // A title without an entry still gets a banner, in the same colours as 游戏结束.
  const [a, b] = colors[title] ?? ["#a18cd1", "#fb6f92"];
  // The two stars mirror each other around the middle at 260, spanning 20 to 90 and 430 to 500.
  // The title's box is the full width, so the text is centred between them.
  return frame(`标题${title}`, 520, 150, [
    {
      shape: "roundRect",
      x: 10,
      y: 20,
      w: 500,
      h: 110,
      radius: 55,
      fill: { linear: [a, b], angle: 0 },
      stroke: { color: "#ffffff", width: 8 },
      shadow: SHADOW,
    },
    { glyph: "★", x: 20, y: 40, w: 70, h: 70, size: 54, color: "#fff6a0" },
    { glyph: "★", x: 430, y: 40, w: 70, h: 70, size: 54, color: "#fff6a0" },
    {
      glyph: title,
      x: 0,
      y: 20,
      w: 520,
      h: 110,
      size: 60,
      color: "#ffffff",
      bold: true,
      stroke: { color: "rgba(0,0,0,0.3)", width: 6 },
    },
  ]);
}

// ---- skeletons ----

/** A mosquito skeleton: the twelve skins "child_1".."child_12"; idle, dash start and dash loop. */
export function mosquitoSkeleton(): SkeletonData {
  const skins: SkeletonSkinData[] = [];
  // The numbers run from 1 to match mosquitoArt, so "child_5" shows skin 5. The default skin named
  // below must be one of these names.
  for (let k = 1; k <= 12; k++) skins.push({ name: "child_" + k, frame: mosquitoArt(k) });
  // The animations carry no picture of their own, only a motion. The skin supplies the frame, so
  // all twelve skins share the same three movements.
  return {
    name: "蚊子",
    skins,
    defaultSkin: "child_1",
    animations: {
      待机: { duration: 0.6, motion: { kind: "bob", amount: 18 } },
      冲刺开始: { duration: 0.25, motion: { kind: "pop", amount: 0.15 } },
      冲刺循环: { duration: 0.3, motion: { kind: "shake", amount: 10 } },
    },
    width: MOSQUITO_W,
    height: MOSQUITO_H,
  };
}

/** The burst of a sting at the stinger's tip. */
export function stingSkeleton(): SkeletonData {
  // Star and glyph are both centred at 180, and the glyph comes second so that it lies on top of
  // the star.
  const burst = frame("刺中", 360, 360, [
    {
      shape: "star",
      x: 20,
      y: 20,
      w: 320,
      h: 320,
      spikes: 9,
      inner: 0.45,
      fill: { radial: ["#ffffff", "#fff36b", "#ff7a00"] },
      stroke: { color: "#ffffff", width: 8 },
    },
    { glyph: "💥", x: 90, y: 90, w: 180, h: 180, size: 170 },
  ]);
  // There are no skins here: the picture belongs to the animation. 空 has no length and is hidden,
  // which gives a state that shows nothing between two stings.
  return {
    name: "刺中特效",
    animations: {
      刺中: { duration: 0.45, frame: burst, motion: { kind: "pop", amount: 0.4 } },
      空: { duration: 0, hidden: true },
    },
    width: 360,
    height: 360,
  };
}

/** The status around a mosquito: invincible, magnet, stunned, or nothing. */
export function statusSkeleton(): SkeletonData {
  // The shield circle is 860 wide, while a mosquito drawing measures about 809 from corner to
  // corner. With a common centre and scale, the circle therefore takes in the whole mosquito.
  const shield = frame("无敌", 900, 900, [
    {
      shape: "circle",
      x: 20,
      y: 20,
      w: 860,
      h: 860,
      fill: { radial: ["rgba(120,220,255,0.05)", "rgba(120,220,255,0.35)"] },
      stroke: { color: "rgba(255,255,255,0.9)", width: 24 },
    },
  ]);
  // The glyph starts 40 above the frame's top on purpose of its place: spanning −40 to 200, it
  // sits across the upper edge of the ring instead of inside it.
  const magnet = frame("磁铁", 900, 900, [
    { shape: "ring", x: 30, y: 30, w: 840, h: 840, thickness: 26, fill: "rgba(255,80,120,0.7)" },
    { glyph: "🧲", x: 330, y: -40, w: 240, h: 240, size: 220 },
  ]);
  const dizzy = frame("眩晕", 600, 300, [{ glyph: "💫", x: 150, y: 0, w: 300, h: 300, size: 280 }]);
  // Each status brings its own frame, and the stun picture is 600 by 300 although the skeleton
  // states 900 by 900. Playing 空 clears whichever status was shown.
  return {
    name: "状态",
    animations: {
      无敌: { duration: 2, frame: shield, motion: { kind: "flash", amount: 0.35, cycles: 6 } },
      磁铁: { duration: 1, frame: magnet, motion: { kind: "pulse", amount: 0.06 } },
      眩晕: { duration: 2, frame: dizzy, motion: { kind: "spin", amount: -720 } },
      空: { duration: 0, hidden: true },
    },
    width: 900,
    height: 900,
  };
}

/** The end panel's title: one skin per title, played once by "animation". */
export function titleSkeleton(): SkeletonData {
  // Skin names equal the title texts, so a title can be chosen by its own wording. All three share
  // one animation, and the stated size must match the 520 by 150 that titleArt draws.
  return {
    name: "结算标题",
    skins: ["游戏结束", "玩家1胜利", "玩家2胜利"].map((t) => ({ name: t, frame: titleArt(t) })),
    defaultSkin: "游戏结束",
    animations: { animation: { duration: 0.8, motion: { kind: "pop", amount: 0.25 } } },
    width: 520,
    height: 150,
  };
}
