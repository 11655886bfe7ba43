/**
 * The look of the animal chess game, as drawings: the paper backgrounds of the two turns, the wooden board, the
 * cards (one back for both sides, a red and a blue face per animal with its rank), the banners, tips, countdown
 * numerals, the result panel and the tutorial's speech bubble and hand.
 */
import { type ArtLayer, frameCache, type SpriteFrame } from "../../engine/art";
import type { SkeletonData } from "../../engine/skeleton";
import { ANIMAL_FACES, BOARD, CARD_ANIMATION, SIDE_COLORS } from "./DsContent";
import { ANIMAL_ANIMATIONS } from "./scripts/ChessDate";

const cached = frameCache();

function frame(name: string, w: number, h: number, layers: ArtLayer[], bleed = 0, opaque = false): SpriteFrame {
  return cached(name, w, h, layers, opaque ? { bleed, opaque } : { bleed });
}

const SHADOW = { color: "rgba(40,20,0,0.35)", blur: 8, dx: 0, dy: 4 };
type Side = "red" | "blue";

/** The paper background of a turn: warm red or cool blue, with a soft light in the middle (opaque all over). */
export function turnBackground(side: Side, w: number, h: number): SpriteFrame {
  return frame(`斗兽棋背景${side}${w}x${h}`, w, h, backgroundLayers(side, w, h), 0, true);
}

function backgroundLayers(side: Side, w: number, h: number): ArtLayer[] {
  const [main, light, dark] = SIDE_COLORS[side];
  return [
    { shape: "rect", fill: { linear: [light, main, dark] } },
    {
      shape: "ellipse",
      x: -w * 0.2,
      y: h * 0.18,
      w: w * 1.4,
      h: h * 0.64,
      fill: { radial: ["rgba(255,250,235,0.55)", "rgba(255,250,235,0)"] },
    },
  ];
}

/** The overlay that fades in when a turn begins: the side's colour at the edges. */
export function turnOverlay(side: Side, w: number, h: number): SpriteFrame {
  return frame(`斗兽棋回合光${side}${w}x${h}`, w, h, overlayLayers(side));
}

function overlayLayers(side: Side): ArtLayer[] {
  const [main] = SIDE_COLORS[side];
  return [
    {
      shape: "rect",
      fill: { radial: ["rgba(255,255,255,0)", [0.7, "rgba(255,255,255,0)"], [1, main]], r: 0.75 },
      opacity: 0.7,
    },
  ];
}

/**
 * A turn's background with the overlays that have settled over it fully shown (in drawing order), as one opaque
 * picture: the same look as the background and the overlays drawn one over the other, in one copy a frame.
 */
export function settledTurnBackground(side: Side, overlays: readonly Side[], w: number, h: number): SpriteFrame {
  const layers = [...backgroundLayers(side, w, h), ...overlays.flatMap(overlayLayers)];
  return frame(`斗兽棋背景${side}+${overlays.join("+")}${w}x${h}`, w, h, layers, 0, true);
}

/** A scrolling tile of faint paw prints. */
export function pawTile(w: number, h: number, tint = "rgba(255,255,255,0.16)"): SpriteFrame {
  const layers: ArtLayer[] = [];
  const step = 160;
  for (let row = 0; row * step < h; row++)
    for (let col = 0; col * step < w + step; col++) {
      const x = col * step + (row % 2 ? step / 2 : 0) - 40;
      const y = row * step + 30;
      layers.push({
        glyph: "🐾",
        x,
        y,
        w: 80,
        h: 80,
        size: 54,
        rotation: row % 2 ? -18 : 14,
        opacity: 0.55,
        color: tint,
      });
    }
  return frame(`爪印${w}x${h}`, w, h, layers);
}

/** The wooden board under the grid, with sixteen carved slots. */
export function woodBoard(): SpriteFrame {
  const side = BOARD.cell * 4 + BOARD.spacing * 3;
  const w = side + 48;
  const layers: ArtLayer[] = [
    {
      shape: "roundRect",
      radius: 30,
      fill: { linear: ["#c98a4b", "#a86a32", "#8a5222"], angle: 0 },
      stroke: { color: "#5a3212", width: 8 },
      shadow: { color: "rgba(0,0,0,0.4)", blur: 18, dx: 0, dy: 10 },
    },
  ];
  for (let i = 0; i < 9; i++)
    layers.push({ shape: "rect", x: 24, y: 40 + i * 72, w: w - 48, h: 3, fill: "rgba(90,50,18,0.25)" });
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++)
      layers.push({
        shape: "roundRect",
        x: 24 + c * (BOARD.cell + BOARD.spacing) + 4,
        y: 24 + r * (BOARD.cell + BOARD.spacing) + 4,
        w: BOARD.cell - 8,
        h: BOARD.cell - 8,
        radius: 20,
        fill: { linear: ["#7a4519", "#94592a"] },
        stroke: { color: "rgba(255,220,170,0.35)", width: 3 },
      });
  return frame("木棋盘", w, w, layers, 28);
}

/** An empty cell: a carved slot with a faint paw. */
export function emptyCell(): SpriteFrame {
  const s = BOARD.card;
  return frame("空格", s, s, [
    {
      shape: "roundRect",
      radius: 20,
      fill: { linear: ["#6f3e16", "#8d5526"] },
      stroke: { color: "rgba(255,225,180,0.45)", width: 3 },
    },
    { glyph: "🐾", size: 52, opacity: 0.22 },
  ]);
}

/** The back of every card (the same for both sides, so a face-down card gives nothing away). */
export function cardBack(): SpriteFrame {
  const s = BOARD.card;
  return frame(
    "牌背",
    s,
    s,
    [
      {
        shape: "roundRect",
        radius: 22,
        fill: { linear: ["#ffe3a3", "#f2b85c", "#d58f2e"] },
        stroke: { color: "#7a4a12", width: 6 },
        shadow: SHADOW,
      },
      {
        shape: "roundRect",
        x: 14,
        y: 14,
        w: s - 28,
        h: s - 28,
        radius: 14,
        fill: "rgba(0,0,0,0)",
        stroke: { color: "rgba(122,74,18,0.55)", width: 4 },
      },
      {
        shape: "star",
        x: s / 2 - 34,
        y: s / 2 - 34,
        w: 68,
        h: 68,
        spikes: 8,
        inner: 0.55,
        fill: { radial: ["#fff6d8", "#f7c768"] },
        stroke: { color: "#a8661c", width: 3 },
      },
      { glyph: "?", size: 40, bold: true, color: "#8a4f10" },
    ],
    12,
  );
}

/** A card's face: the animal on the side's colour, its rank in the corner badge and its name below. */
export function cardFace(animal: number, side: Side): SpriteFrame {
  const s = BOARD.card;
  const [main, light, dark] = SIDE_COLORS[side];
  const face = ANIMAL_FACES[animal]!;
  return frame(
    `牌面${side}${animal}`,
    s,
    s,
    [
      {
        shape: "roundRect",
        radius: 22,
        fill: { linear: [light, main, dark] },
        stroke: { color: dark, width: 6 },
        shadow: SHADOW,
      },
      {
        shape: "roundRect",
        x: 10,
        y: 10,
        w: s - 20,
        h: s - 20,
        radius: 16,
        fill: { radial: ["#fffdf4", "#fbeed2"], cy: 0.4 },
        stroke: { color: "rgba(0,0,0,0.15)", width: 2 },
      },
      { glyph: face.glyph, x: 0, y: 8, w: s, h: s - 40, size: 70 },
      { shape: "capsule", x: s / 2 - 30, y: s - 44, w: 60, h: 30, fill: main, stroke: { color: dark, width: 3 } },
      { glyph: face.name, x: s / 2 - 30, y: s - 44, w: 60, h: 30, size: 24, bold: true, color: "#ffffff" },
      {
        shape: "circle",
        x: 6,
        y: 6,
        w: 40,
        h: 40,
        fill: { radial: ["#fff2a8", "#f0b323"] },
        stroke: { color: "#8a5a00", width: 3 },
      },
      { glyph: String(animal + 1), x: 6, y: 6, w: 40, h: 40, size: 26, bold: true, color: "#5a3500" },
    ],
    12,
  );
}

/** The card skeleton: skins "红" and "蓝" show the back until an animal's animation shows its face. */
export function cardSkeleton(): SkeletonData {
  const animations: SkeletonData["animations"] = {
    翻牌: { duration: CARD_ANIMATION.flip, motion: { kind: "pop", amount: 0.12 } },
  };
  for (const name of ANIMAL_ANIMATIONS)
    animations[name] = { duration: CARD_ANIMATION.animal, motion: { kind: "pulse", amount: 0.05 } };
  const skin = (name: string, side: Side) => ({
    name,
    frame: cardBack(),
    frames: Object.fromEntries(ANIMAL_ANIMATIONS.map((a, i) => [a, cardFace(i, side)])),
  });
  return {
    name: "牌",
    animations,
    skins: [skin("红", "red"), skin("蓝", "blue")],
    defaultSkin: "红",
    width: BOARD.card,
    height: BOARD.card,
  };
}

/** A ribbon banner with a text. */
export function ribbon(w: number, h: number, color: string, dark: string, text: string, size = 34): SpriteFrame {
  return frame(
    `横幅${w}x${h}${color}${text}`,
    w,
    h,
    [
      {
        shape: "polygon",
        points: [
          [0, h * 0.2],
          [w * 0.08, h * 0.2],
          [w * 0.08, h],
          [w * 0.03, h * 0.8],
          [0, h],
        ],
        fill: dark,
      },
      {
        shape: "polygon",
        points: [
          [w, h * 0.2],
          [w * 0.92, h * 0.2],
          [w * 0.92, h],
          [w * 0.97, h * 0.8],
          [w, h],
        ],
        fill: dark,
      },
      {
        shape: "roundRect",
        x: w * 0.05,
        y: 0,
        w: w * 0.9,
        h: h * 0.82,
        radius: 14,
        fill: { linear: [lightenHex(color), color] },
        stroke: { color: dark, width: 5 },
        shadow: SHADOW,
      },
      {
        glyph: text,
        x: w * 0.05,
        y: 0,
        w: w * 0.9,
        h: h * 0.82,
        size,
        bold: true,
        color: "#ffffff",
        stroke: { color: dark, width: 5 },
      },
    ],
    14,
  );
}

function lightenHex(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (v: number) => Math.round(v + (255 - v) * 0.35);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
}

/** A turn banner of a side. */
export function turnBanner(side: Side, text: string): SpriteFrame {
  const [main, , dark] = SIDE_COLORS[side];
  return ribbon(380, 84, main, dark, text, 36);
}

/** A tip panel's backing and its two tips. */
export function tipPanel(w: number): SpriteFrame {
  return frame(
    `提示底${w}`,
    w,
    115,
    [{ shape: "roundRect", radius: 26, fill: "rgba(40,22,8,0.72)", stroke: { color: "#ffd27a", width: 4 } }],
    4,
  );
}

export function tipText(text: string, w: number): SpriteFrame {
  return frame(`提示${text}`, w, 67, [
    { glyph: "⚠️", x: 10, y: 0, w: 60, h: 67, size: 34 },
    { glyph: text, x: 60, y: 0, w: w - 70, h: 67, size: 32, bold: true, color: "#fff4d6" },
  ]);
}

/** A countdown numeral. */
export function countdownDigit(digit: string, w: number, h: number): SpriteFrame {
  return frame(
    `倒计时${digit}`,
    w,
    h,
    [
      {
        glyph: digit,
        size: h * 1.05,
        bold: true,
        color: { linear: ["#fff7c2", "#ffb92e"] },
        stroke: { color: "#7a3b00", width: 8 },
      },
    ],
    10,
  );
}

/** A full-screen shade. */
export function shadeFrame(w: number, h: number, alpha = 0.6): SpriteFrame {
  return frame(`遮罩${w}x${h}${alpha}`, w, h, [{ shape: "rect", fill: `rgba(10,6,2,${alpha})` }]);
}

/** A round button with a text. */
export function pillButton(w: number, h: number, color: string, dark: string, text: string, size = 30): SpriteFrame {
  return frame(
    `按钮${w}x${h}${color}${text}`,
    w,
    h,
    [
      {
        shape: "capsule",
        fill: { linear: [lightenHex(color), color, dark] },
        stroke: { color: dark, width: 5 },
        shadow: SHADOW,
      },
      {
        shape: "capsule",
        x: w * 0.08,
        y: h * 0.08,
        w: w * 0.84,
        h: h * 0.38,
        fill: { linear: ["rgba(255,255,255,0.5)", "rgba(255,255,255,0.05)"] },
      },
      { glyph: text, size, bold: true, color: "#ffffff", stroke: { color: dark, width: 4 } },
    ],
    14,
  );
}

/** A head frame of the result panel and the heads it shows. */
export function headFrame(): SpriteFrame {
  return frame(
    "头像框",
    170,
    170,
    [
      {
        shape: "circle",
        fill: { radial: ["#fff6d8", "#f3c45a", "#c98a16"] },
        stroke: { color: "#7a4a00", width: 7 },
        shadow: SHADOW,
      },
    ],
    14,
  );
}

export function head(glyph: string): SpriteFrame {
  return frame(`头像${glyph}`, 130, 130, [
    { shape: "circle", fill: { radial: ["#ffffff", "#ffe9c2"] } },
    { glyph, size: 92 },
  ]);
}

/** A small tag under a head ("Ai", "1", "2"). */
export function tag(text: string, color: string): SpriteFrame {
  return frame(
    `标签${text}`,
    96,
    48,
    [
      { shape: "capsule", fill: color, stroke: { color: "#ffffff", width: 4 }, shadow: SHADOW },
      { glyph: text === "Ai" ? "电脑" : `玩家${text}`, size: 24, bold: true, color: "#ffffff" },
    ],
    10,
  );
}

/** The result panel's board behind the scores. */
export function resultBoard(w: number, h: number): SpriteFrame {
  return frame(
    `结算板${w}x${h}`,
    w,
    h,
    [
      {
        shape: "roundRect",
        radius: 36,
        fill: { linear: ["#fff3d6", "#f7d9a0"] },
        stroke: { color: "#8a5222", width: 8 },
        shadow: { color: "rgba(0,0,0,0.45)", blur: 20, dx: 0, dy: 10 },
      },
      {
        shape: "roundRect",
        x: 18,
        y: 18,
        w: w - 36,
        h: h - 36,
        radius: 26,
        fill: "rgba(0,0,0,0)",
        stroke: { color: "rgba(138,82,34,0.35)", width: 4 },
      },
    ],
    30,
  );
}

/** Rays behind the result banner (the burst's picture). */
export function rays(d: number): SpriteFrame {
  return frame(`光芒${d}`, d, d, [
    { shape: "star", spikes: 12, inner: 0.25, fill: { radial: ["rgba(255,246,190,0.95)", "rgba(255,200,80,0)"] } },
  ]);
}

export function burstSkeleton(): SkeletonData {
  return {
    name: "结算光芒",
    animations: { animation: { duration: CARD_ANIMATION.burst, motion: { kind: "spin", amount: -90 } } },
    skins: [{ name: "default", frame: rays(520) }],
    width: 520,
    height: 520,
  };
}

/** The capture effect: a claw slash. */
export function slash(): SpriteFrame {
  return frame("爪痕", 150, 150, [
    {
      shape: "star",
      x: 15,
      y: 15,
      w: 120,
      h: 120,
      spikes: 10,
      inner: 0.4,
      fill: { radial: ["rgba(255,255,255,0.95)", "rgba(255,190,60,0.7)", "rgba(255,120,40,0)"] },
    },
    { glyph: "💥", size: 84 },
  ]);
}

/** The tutorial's speech bubble. */
export function speechBubble(w: number, h: number): SpriteFrame {
  return frame(
    `对话框${w}x${h}`,
    w,
    h,
    [
      {
        shape: "roundRect",
        y: 0,
        h: h - 24,
        radius: 30,
        fill: { linear: ["#ffffff", "#fff1d2"] },
        stroke: { color: "#8a5222", width: 6 },
        shadow: SHADOW,
      },
      {
        shape: "polygon",
        points: [
          [w * 0.2, h - 27],
          [w * 0.32, h - 27],
          [w * 0.18, h],
        ],
        fill: "#fff1d2",
        stroke: { color: "#8a5222", width: 5 },
      },
    ],
    14,
  );
}

export function guide(): SpriteFrame {
  return frame(
    "向导",
    150,
    150,
    [
      {
        shape: "circle",
        fill: { radial: ["#fff8e0", "#ffd37a"] },
        stroke: { color: "#8a5222", width: 6 },
        shadow: SHADOW,
      },
      { glyph: "🦉", size: 100 },
    ],
    12,
  );
}

export function pointingHand(): SpriteFrame {
  return frame("手指", 110, 110, [{ glyph: "👆", size: 92, shadow: SHADOW } as ArtLayer], 10);
}

/** The tutorial's title plate. */
export function titlePlate(w: number, h: number, text: string): SpriteFrame {
  return ribbon(w, h, "#f08c2a", "#8a4a10", text, 40);
}
