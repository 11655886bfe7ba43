/**
 * The look of the haunted-house shooter: the corridor in perspective, the monster, the three guns with their
 * muzzle flash, the crosshair, the hit spark, and the interface pieces (hearts, bullets, buttons, locks).
 */
import { type ArtLayer, frameCache, type SpriteFrame } from "../../engine/art";
import type { SkeletonData } from "../../engine/skeleton";

/**
 * One cache is made when the module loads, and every art function reaches it through frame().
 * Because the functions share it, each picture needs a name of its own, and functions that take a
 * size put measurements into theirs.
 */
const cached = frameCache();

/**
 * Puts the bare bleed number into the options object the cache takes. Bleed is 0 unless a caller
 * passes it: the monster uses 16, the guns 10, the buttons 12 and the crosshair 4. The layer list
 * is an ordinary argument, so it is built again on each call before the cache is asked.
 */
function frame(name: string, w: number, h: number, layers: ArtLayer[], bleed = 0): SpriteFrame {
  return cached(name, w, h, layers, { bleed });
}
/**
 * The same object is handed to the heart, the pill and the gun button, so a change here shifts all
 * three together.
 */
const SHADOW = { color: "rgba(0,0,0,0.5)", blur: 10, dx: 0, dy: 4 };

/** The corridor seen down its length, the far end at (w / 2, vy). */
export function corridor(w: number, h: number, vy: number): SpriteFrame {
  // Half the width is the axis of symmetry: the right-hand shapes below mirror the left-hand ones
  // about it.
  const cx = w / 2;
  // The end wall has a fixed size, 140 by 130, whatever the frame measures. With w = 750 and vy =
  // 500 it spans x 305 to 445 and y 410 to 540. The ceiling, walls and floor join its corners to
  // the frame's corners, so w must exceed 140, vy must exceed 90 and h must exceed vy + 40, or
  // those polygons fold over themselves.
  const far = { l: cx - 70, r: cx + 70, t: vy - 90, b: vy + 40 };
  const layers: ArtLayer[] = [
    { shape: "rect", fill: { linear: ["#120a1c", "#1d1030", "#0b0612"] } },
    // ceiling, walls, floor
    {
      shape: "polygon",
      points: [
        [0, 0],
        [w, 0],
        [far.r, far.t],
        [far.l, far.t],
      ],
      fill: { linear: ["#241636", "#3a2650"] },
    },
    {
      shape: "polygon",
      points: [
        [0, 0],
        [far.l, far.t],
        [far.l, far.b],
        [0, h],
      ],
      fill: {
        linear: [
          [0, "#2c1c3e"],
          [1, "#4b3163"],
        ],
        angle: 0,
      },
    },
    {
      shape: "polygon",
      points: [
        [w, 0],
        [far.r, far.t],
        [far.r, far.b],
        [w, h],
      ],
      fill: {
        linear: [
          [0, "#4b3163"],
          [1, "#2c1c3e"],
        ],
        angle: 0,
      },
    },
    {
      shape: "polygon",
      points: [
        [0, h],
        [far.l, far.b],
        [far.r, far.b],
        [w, h],
      ],
      fill: { linear: ["#3b2a22", "#2a1b14", "#140c08"] },
    },
    // the far end: a dim red doorway
    { shape: "rect", x: far.l, y: far.t, w: far.r - far.l, h: far.b - far.t, fill: { radial: ["#7a1020", "#2a0610"] } },
  ];
  // floorboards and wall panels running to the far end
  for (let i = 1; i < 8; i++) {
    // Seven seams split the floor into eight boards. The loop leaves out i = 0 and i = 8 because
    // those lines are already the edges where the floor meets the walls. At the far end the seams
    // are 17.5 apart.
    const fx = far.l + ((far.r - far.l) * i) / 8;
    // The near end divides the full width by the same fraction, which makes the seams fan out.
    // With w = 750 the first runs from x 322.5 at the back to 93.75 at the front, while i = 4
    // stays vertical at 375.
    const bx = (w * i) / 8;
    // Each seam is 2 wide at the far end and 6 at the near end, so its thickness follows the
    // perspective too.
    layers.push({
      shape: "polygon",
      points: [
        [fx - 1, far.b],
        [fx + 1, far.b],
        [bx + 3, h],
        [bx - 3, h],
      ],
      fill: "rgba(0,0,0,0.35)",
    });
  }
  // t is the fraction of the way from the frame's edge (0) to the end wall (1), so a larger t is a
  // panel line deeper in the corridor.
  for (const t of [0.25, 0.5, 0.75]) {
    // The edge between ceiling and wall runs from (0, 0) to (far.l, far.t), so scaling both
    // coordinates by the same t keeps the top of the line on that edge. With far.l = 305 and far.t
    // = 410, t = 0.5 gives (152.5, 205).
    const yTop = far.t * t;
    const yBot = h - (h - far.b) * (1 - t) - far.b * 0;
    const lx = far.l * t;
    layers.push({
      shape: "polygon",
      points: [
        [lx, yTop],
        [lx + 4, yTop],
        [lx + 4, far.b + (yBot - far.b) * (1 - t)],
        [lx, far.b + (yBot - far.b) * (1 - t)],
      ],
      fill: "rgba(0,0,0,0.3)",
    });
    // The right wall reuses the left line's heights and mirrors only x. The 4 of thickness is
    // therefore subtracted, growing towards the middle as it does on the left.
    const rx = w - lx;
    layers.push({
      shape: "polygon",
      points: [
        [rx, yTop],
        [rx - 4, yTop],
        [rx - 4, far.b + (yBot - far.b) * (1 - t)],
        [rx, far.b + (yBot - far.b) * (1 - t)],
      ],
      fill: "rgba(0,0,0,0.3)",
    });
  }
  // candles on the walls, cobwebs, a light at the far end
  for (const [x, y, s] of [
    [60, 420, 1],
    [w - 60, 420, 1],
    [210, 540, 0.6],
    [w - 210, 540, 0.6],
  ] as const) {
    // x and y name the candle's centre, so the box starts half its size before them. For (210,
    // 540) at s = 0.6 the glow is 72 square, starting at (174, 504). At s = 1 and x = 60 it just
    // touches the frame's left edge. The glow is listed before its candle so that it lies behind
    // the flame.
    layers.push({
      shape: "ellipse",
      x: x - 60 * s,
      y: y - 60 * s,
      w: 120 * s,
      h: 120 * s,
      fill: { radial: ["rgba(255,190,90,0.55)", "rgba(255,150,60,0)"] },
    });
    // The candle takes half the glow's box about the same centre, and s scales the glyph along
    // with it. The pairs with s = 0.6 stand nearer the middle and so look farther away.
    layers.push({ glyph: "🕯️", x: x - 30 * s, y: y - 30 * s, w: 60 * s, h: 60 * s, size: 48 * s });
  }
  layers.push({ glyph: "🕸️", x: 0, y: 0, w: 160, h: 160, size: 130, opacity: 0.7 });
  // The right corner reuses the left web with a quarter turn, and w - 160 sets its box flush with
  // the right edge.
  layers.push({ glyph: "🕸️", x: w - 160, y: 0, w: 160, h: 160, size: 130, opacity: 0.7, rotation: 90 });
  // This darkening goes last so that it covers the candles and webs as well as the walls. It is
  // clear in the middle and reaches 0.75 black at the rim, with its centre a little above half
  // height.
  layers.push({
    shape: "rect",
    fill: { radial: ["rgba(0,0,0,0)", [0.65, "rgba(0,0,0,0.15)"], [1, "rgba(0,0,0,0.75)"]], cy: 0.42, r: 0.8 },
  });
  return frame(`走廊${w}x${h}`, w, h, layers);
}

/** The monster at full size (scale 1): a hunched ghoul with glowing eyes. */
export function monster(): SpriteFrame {
  // monsterSkeleton() repeats this size as plain numbers, so the two must be changed together.
  const w = 300;
  const h = 420;
  // The layers run from back to front: ground shadow, body, arms, hands, chest stripes, head,
  // eyes, mouth, teeth. The head ends at y 180 and hides the top of the body, which starts at 170.
  // Body and arms mirror about x = 150, and each hand's box is centred close to the end of its
  // arm, so moving an arm means moving its hand.
  return frame(
    "怪物",
    w,
    h,
    [
      { shape: "ellipse", x: 40, y: 380, w: 220, h: 40, fill: "rgba(0,0,0,0.45)" },
      {
        shape: "polygon",
        points: [
          [70, 170],
          [230, 170],
          [270, 390],
          [30, 390],
        ],
        fill: { linear: ["#5d7a4a", "#3a5230", "#22331b"] },
        stroke: { color: "#132010", width: 6 },
      },
      {
        shape: "polygon",
        points: [
          [70, 190],
          [20, 300],
          [45, 310],
          [90, 220],
        ],
        fill: "#4d6a3c",
        stroke: { color: "#132010", width: 5 },
      },
      {
        shape: "polygon",
        points: [
          [230, 190],
          [280, 300],
          [255, 310],
          [210, 220],
        ],
        fill: "#4d6a3c",
        stroke: { color: "#132010", width: 5 },
      },
      { glyph: "🖐", x: 0, y: 285, w: 70, h: 70, size: 52, rotation: 20 },
      { glyph: "🖐", x: 230, y: 285, w: 70, h: 70, size: 52, rotation: -20 },
      { shape: "rect", x: 90, y: 250, w: 120, h: 10, fill: "rgba(20,10,10,0.5)" },
      { shape: "rect", x: 100, y: 300, w: 100, h: 10, fill: "rgba(20,10,10,0.5)" },
      {
        shape: "circle",
        x: 80,
        y: 20,
        w: 140,
        h: 160,
        fill: { radial: ["#a6c28a", "#6d8f56", "#3b5430"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#132010", width: 6 },
      },
      {
        shape: "ellipse",
        x: 105,
        y: 75,
        w: 36,
        h: 28,
        fill: { radial: ["#fffbd0", "#ffcc00", "#ff3b00"] },
        shadow: { color: "rgba(255,80,0,0.9)", blur: 14 },
      },
      {
        shape: "ellipse",
        x: 160,
        y: 75,
        w: 36,
        h: 28,
        fill: { radial: ["#fffbd0", "#ffcc00", "#ff3b00"] },
        shadow: { color: "rgba(255,80,0,0.9)", blur: 14 },
      },
      {
        shape: "polygon",
        points: [
          [110, 130],
          [190, 130],
          [180, 160],
          [120, 160],
        ],
        fill: "#2a0808",
        stroke: { color: "#132010", width: 4 },
      },
      {
        shape: "polygon",
        points: [
          [125, 130],
          [135, 145],
          [145, 130],
        ],
        fill: "#f4f0dc",
      },
      {
        shape: "polygon",
        points: [
          [155, 130],
          [165, 145],
          [175, 130],
        ],
        fill: "#f4f0dc",
      },
    ],
    16,
  );
}

/**
 * Wraps the single monster picture as a skeleton. Each animation is a motion applied to that one
 * frame, not a series of drawings, so a new pose needs no new art, only another entry.
 */
export function monsterSkeleton(): SkeletonData {
  // Both jump entries below point to this one object, so editing it changes both. The events must
  // fall within the 0.8 seconds; as set, take-off and landing are 0.6 seconds apart. "pop" needs
  // the const assertion because in a separate variable it would widen to string, while the kinds
  // written inline below are typed from the return type.
  const jump = {
    duration: 0.8,
    motion: { kind: "pop" as const, amount: 0.06 },
    events: [
      { time: 0.1, name: "起跳" },
      { time: 0.7, name: "落地" },
    ],
  };
  return {
    name: "怪物",
    animations: {
      走: { duration: 0.6, motion: { kind: "bob", amount: 10 } },
      跳: jump,
      跳2: jump,
      攻击: { duration: 1.2, motion: { kind: "shake", amount: 14 } },
      受击: { duration: 0.3, motion: { kind: "flash", amount: 0.35 } },
    },
    skins: [{ name: "default", frame: monster() }],
    width: 300,
    height: 420,
  };
}

/** A gun seen from behind the player's hand. */
export function gunArt(type: number): SpriteFrame {
  // The type numbers follow the order of GUNS in the data module: 0, 1, 2. Each gun has its muzzle
  // at y 0 and its hand ending exactly at the frame's bottom, here 330 + 270 = 600, so a change of
  // frame height must move the hand as well. The parts here are all centred on x = 110.
  if (type === 0)
    return frame(
      "沙鹰",
      220,
      600,
      [
        {
          shape: "roundRect",
          x: 70,
          y: 0,
          w: 80,
          h: 260,
          radius: 14,
          fill: { linear: ["#d9dde3", "#8c939c", "#4c525a"], angle: 0 },
          stroke: { color: "#22262b", width: 6 },
        },
        { shape: "rect", x: 100, y: 0, w: 20, h: 26, fill: "#1a1c20" },
        {
          shape: "roundRect",
          x: 55,
          y: 230,
          w: 110,
          h: 140,
          radius: 18,
          fill: { linear: ["#5a4030", "#3a281c"], angle: 0 },
          stroke: { color: "#1c120c", width: 6 },
        },
        {
          shape: "roundRect",
          x: 20,
          y: 330,
          w: 180,
          h: 270,
          radius: 60,
          fill: { linear: ["#f1c9a5", "#d9a07a", "#b37a55"], angle: 0 },
          stroke: { color: "#6b4326", width: 6 },
        },
      ],
      10,
    );
  // The two barrels span 90 to 126 and 134 to 170, leaving a gap of 8 centred on x = 130, the
  // middle of the frame. The wooden part starts at 300 and covers their lower ends, which reach
  // 420.
  if (type === 1)
    return frame(
      "霰弹枪",
      260,
      760,
      [
        {
          shape: "roundRect",
          x: 90,
          y: 0,
          w: 36,
          h: 420,
          radius: 10,
          fill: { linear: ["#b7bcc4", "#6c737c", "#3a3f46"], angle: 0 },
          stroke: { color: "#1c1f24", width: 5 },
        },
        {
          shape: "roundRect",
          x: 134,
          y: 0,
          w: 36,
          h: 420,
          radius: 10,
          fill: { linear: ["#b7bcc4", "#6c737c", "#3a3f46"], angle: 0 },
          stroke: { color: "#1c1f24", width: 5 },
        },
        {
          shape: "roundRect",
          x: 70,
          y: 300,
          w: 120,
          h: 200,
          radius: 20,
          fill: { linear: ["#9a5b2e", "#6e3d1c", "#48260f"], angle: 0 },
          stroke: { color: "#2a1608", width: 6 },
        },
        {
          shape: "roundRect",
          x: 30,
          y: 470,
          w: 200,
          h: 290,
          radius: 70,
          fill: { linear: ["#f1c9a5", "#d9a07a", "#b37a55"], angle: 0 },
          stroke: { color: "#6b4326", width: 6 },
        },
      ],
      10,
    );
  // There is no check for type 2: whatever is neither 0 nor 1 ends here, including negative or too
  // large numbers, and nothing is thrown. The magazine is the polygon jutting out to x 230 on the
  // right, and the hand comes after it.
  return frame(
    "ak",
    260,
    760,
    [
      {
        shape: "roundRect",
        x: 112,
        y: 0,
        w: 34,
        h: 300,
        radius: 8,
        fill: { linear: ["#a9aeb6", "#5e646c", "#30353b"], angle: 0 },
        stroke: { color: "#181b1f", width: 5 },
      },
      { shape: "rect", x: 104, y: 40, w: 50, h: 30, fill: "#2e3237" },
      {
        shape: "roundRect",
        x: 80,
        y: 240,
        w: 100,
        h: 240,
        radius: 16,
        fill: { linear: ["#8f4f22", "#653414", "#401f0a"], angle: 0 },
        stroke: { color: "#26130a", width: 6 },
      },
      {
        shape: "polygon",
        points: [
          [150, 330],
          [230, 380],
          [205, 470],
          [150, 420],
        ],
        fill: "#2b2f34",
        stroke: { color: "#111", width: 5 },
      },
      {
        shape: "roundRect",
        x: 30,
        y: 470,
        w: 200,
        h: 290,
        radius: 70,
        fill: { linear: ["#f1c9a5", "#d9a07a", "#b37a55"], angle: 0 },
        stroke: { color: "#6b4326", width: 6 },
      },
    ],
    10,
  );
}

export function muzzleFlash(): SpriteFrame {
  // The last colour is fully transparent, so the star fades out towards its tips instead of ending
  // in a hard edge.
  return frame("火光", 140, 140, [
    { shape: "star", spikes: 9, inner: 0.35, fill: { radial: ["#ffffff", "#ffe27a", "rgba(255,120,0,0)"] } },
  ]);
}

export function crosshair(d: number): SpriteFrame {
  // The arms scale with d but their thickness of 4 and the dot of 8 do not. At d = 100 the arms
  // cover 0 to 32 and 68 to 100, leaving a gap of 36 around a dot from 46 to 54. Below a d of
  // about 22 the gap is smaller than the dot.
  return frame(
    `准星${d}`,
    d,
    d,
    [
      { shape: "ring", thickness: 5, fill: "#ff3030", stroke: { color: "rgba(0,0,0,0.6)", width: 2 } },
      { shape: "rect", x: d / 2 - 2, y: 0, w: 4, h: d * 0.32, fill: "#ff3030" },
      { shape: "rect", x: d / 2 - 2, y: d * 0.68, w: 4, h: d * 0.32, fill: "#ff3030" },
      { shape: "rect", x: 0, y: d / 2 - 2, w: d * 0.32, h: 4, fill: "#ff3030" },
      { shape: "rect", x: d * 0.68, y: d / 2 - 2, w: d * 0.32, h: 4, fill: "#ff3030" },
      { shape: "circle", x: d / 2 - 4, y: d / 2 - 4, w: 8, h: 8, fill: "#ffffff" },
    ],
    4,
  );
}

export function spark(): SpriteFrame {
  // The dark hole is listed after the star so that it shows on the bright centre. Its box starts
  // at 36 and is 18 wide, which centres it on 45, the middle of the frame.
  return frame("弹孔火花", 90, 90, [
    { shape: "star", spikes: 7, inner: 0.4, fill: { radial: ["#ffffff", "#ffd24a", "rgba(255,90,0,0)"] } },
    { shape: "circle", x: 36, y: 36, w: 18, h: 18, fill: "#2a1608" },
  ]);
}

export function heart(): SpriteFrame {
  return frame("生命", 56, 56, [{ glyph: "❤️", size: 46, shadow: SHADOW } as ArtLayer]);
}

export function bullet(): SpriteFrame {
  return frame("子弹", 12, 34, [
    {
      shape: "capsule",
      fill: { linear: ["#ffe08a", "#d49a1e", "#8a5a00"], angle: 0 },
      stroke: { color: "#5a3a00", width: 2 },
    },
  ]);
}

export function pill(w: number, h: number, color: string, dark: string, text: string, size = 28): SpriteFrame {
  // The corner radius follows the shorter side, so 200 by 80 gives 24. The gloss leaves 8% free at
  // either side and stays in the upper half, from 8% to 44% of the height: y 6.4 to 35.2 here. The
  // text comes last so that the gloss does not wash over it.
  return frame(
    `鬼屋按钮${w}x${h}${color}${text}`,
    w,
    h,
    [
      {
        shape: "roundRect",
        radius: Math.min(w, h) * 0.3,
        fill: { linear: [color, dark] },
        stroke: { color: "#0d0814", width: 4 },
        shadow: SHADOW,
      },
      {
        shape: "roundRect",
        x: w * 0.08,
        y: h * 0.08,
        w: w * 0.84,
        h: h * 0.36,
        radius: 10,
        fill: { linear: ["rgba(255,255,255,0.35)", "rgba(255,255,255,0.02)"] },
      },
      { glyph: text, size, bold: true, color: "#ffffff", stroke: { color: "#0d0814", width: 4 } },
    ],
    12,
  );
}

export function gunButtonArt(name: string, glyph: string): SpriteFrame {
  // The glyph has the band from y 4 to 68 and the name the one from 64 to 98. Both bands span the
  // full 120, so neither needs an x worked out from its text.
  return frame(
    `枪按钮${name}`,
    120,
    104,
    [
      {
        shape: "roundRect",
        radius: 22,
        fill: { linear: ["#4a2f6e", "#24143a"] },
        stroke: { color: "#b38cff", width: 4 },
        shadow: SHADOW,
      },
      { glyph, x: 0, y: 4, w: 120, h: 64, size: 44 },
      { glyph: name, x: 0, y: 64, w: 120, h: 34, size: 24, bold: true, color: "#f2e8ff" },
    ],
    12,
  );
}

export function lockArt(): SpriteFrame {
  // Size and corner radius equal those of gunButtonArt(), so this fits exactly over a gun button.
  // The fill is partly transparent and lets the button show through, and the caption takes the
  // same band as the gun's name. Change both functions together.
  return frame("枪锁", 120, 104, [
    { shape: "roundRect", radius: 22, fill: "rgba(10,6,16,0.62)" },
    { glyph: "🔒", x: 0, y: 6, w: 120, h: 60, size: 40 },
    { glyph: "▶ 看视频", x: 0, y: 64, w: 120, h: 34, size: 22, bold: true, color: "#ffd76a" },
  ]);
}

export function barBack(w: number, h: number): SpriteFrame {
  return frame(`血条底${w}`, w, h, [
    { shape: "capsule", fill: "rgba(0,0,0,0.7)", stroke: { color: "#ffffff", width: 2 } },
  ]);
}

export function barFill(w: number, h: number): SpriteFrame {
  // Painted at full length, since no health value comes in here; showing less is up to the code
  // that draws it. Given the same w and h as barBack() it covers the same capsule, without the
  // outline.
  return frame(`血条${w}`, w, h, [{ shape: "capsule", fill: { linear: ["#ff6b6b", "#c41d1d"] } }]);
}

export function shadeArt(w: number, h: number): SpriteFrame {
  return frame(`鬼屋遮罩${w}x${h}`, w, h, [{ shape: "rect", fill: "rgba(0,0,0,0.6)" }]);
}

export function hudPlate(w: number, h: number): SpriteFrame {
  // Half the height as radius turns the ends into half circles when w is at least h: 200 by 60
  // gives a radius of 30.
  return frame(`鬼屋牌${w}x${h}`, w, h, [
    {
      shape: "roundRect",
      radius: h / 2,
      fill: "rgba(12,6,20,0.65)",
      stroke: { color: "rgba(179,140,255,0.8)", width: 3 },
    },
  ]);
}
