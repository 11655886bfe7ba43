/**
 * The look of what lives on the arena's tiles: clouds, food, corpse pieces, stains, souls, bombs and their
 * blasts, and the rank slots, as drawings.
 */
import { type ArtLayer, art, darken, lighten, type SpriteFrame } from "../../engine/art";
import { BLOOD_COLORS } from "./scripts/DmMapsControl";

const cache = new Map<string, SpriteFrame>();

function once(name: string, make: () => SpriteFrame): SpriteFrame {
  let f = cache.get(name);
  if (!f) {
    f = make();
    cache.set(name, f);
  }
  return f;
}

function hex(rgb: readonly [number, number, number]): string {
  return "#" + rgb.map((v) => v.toString(16).padStart(2, "0")).join("");
}

/** A drifting cloud's shadow over the meadow. */
export function cloudArt(variant: number): SpriteFrame {
  return once(`云${variant}`, () => {
    const blobs: Array<[number, number, number, number]> =
      variant === 0
        ? [
            [20, 60, 160, 100],
            [110, 20, 170, 140],
            [220, 55, 150, 100],
          ]
        : [
            [10, 40, 140, 90],
            [90, 10, 140, 120],
            [170, 35, 150, 100],
            [260, 60, 90, 70],
          ];
    const layers: ArtLayer[] = blobs.map(([x, y, w, h]) => ({
      shape: "ellipse",
      x,
      y,
      w,
      h,
      fill: { radial: ["rgba(255,255,255,0.75)", "rgba(255,255,255,0.35)"] },
    }));
    return art.layers(380, 180, layers, `云${variant}`);
  });
}

/** The three kinds of food: a drop of nectar, a sugar crumb and a drop of juice. */
export function foodArt(kind: number): SpriteFrame {
  return once(`食物${kind}`, () => {
    const colors = ["#ff5a6e", "#fff3c4", "#8fd3ff"];
    const c = colors[(kind - 1) % 3]!;
    if (kind === 2)
      return art.roundRect(34, 30, {
        radius: 8,
        fill: { linear: ["#ffffff", c, darken(c, 0.2)] },
        stroke: darken(c, 0.45),
        strokeWidth: 3,
        gloss: true,
        name: `食物${kind}`,
      });
    return art.layers(
      40,
      48,
      [
        {
          shape: "polygon",
          points: [
            [20, 2],
            [34, 26],
            [20, 46],
            [6, 26],
          ],
          fill: { linear: [lighten(c, 0.35), c, darken(c, 0.2)] },
          stroke: { color: darken(c, 0.4), width: 2 },
        },
        { shape: "circle", x: 7, y: 21, w: 26, h: 26, fill: { radial: [lighten(c, 0.3), c] } },
        { shape: "ellipse", x: 13, y: 24, w: 8, h: 12, fill: "rgba(255,255,255,0.7)" },
      ],
      `食物${kind}`,
    );
  });
}

/** A corpse piece in the colour of a skin (index 0 serves no mosquito). */
export function corpseArt(skin: number): SpriteFrame {
  return once(`尸体${skin}`, () => {
    const c = hex(BLOOD_COLORS[skin] ?? BLOOD_COLORS[0]!);
    return art.layers(
      100,
      100,
      [
        {
          shape: "star",
          x: 6,
          y: 6,
          w: 88,
          h: 88,
          spikes: 7,
          inner: 0.62,
          fill: { radial: [lighten(c, 0.35), c, darken(c, 0.3)] },
          stroke: { color: darken(c, 0.5), width: 5 },
        },
        { shape: "circle", x: 32, y: 30, w: 22, h: 22, fill: "rgba(255,255,255,0.55)" },
      ],
      `尸体${skin}`,
    );
  });
}

/** The corpse pictures by skin number, 0 to 12. */
export function corpseFrames(): SpriteFrame[] {
  return BLOOD_COLORS.map((_, i) => corpseArt(i));
}

/** A splash of blood, white so that the node's colour tints it. */
export function bloodArt(): SpriteFrame {
  return once("血渍", () =>
    art.layers(
      160,
      160,
      [
        { shape: "star", x: 10, y: 10, w: 140, h: 140, spikes: 9, inner: 0.55, fill: "rgba(255,255,255,0.85)" },
        { shape: "circle", x: 40, y: 40, w: 80, h: 80, fill: "#ffffff" },
        { shape: "circle", x: 4, y: 100, w: 22, h: 22, fill: "rgba(255,255,255,0.8)" },
        { shape: "circle", x: 128, y: 22, w: 16, h: 16, fill: "rgba(255,255,255,0.8)" },
      ],
      "血渍",
    ),
  );
}

/** The soul that rises from a dead mosquito. */
export function soulArt(): SpriteFrame {
  return once("魂", () => art.glyph("👻", 64, { shadow: { color: "rgba(0,0,0,0.25)", blur: 6, dy: 3 } }));
}

/** Side of the bomb's picture: the blast's reach (radius 300 units) at bomb scale 1. */
export const BOMB_FRAME = 600;

/** A round bomb with a lit fuse, in the middle of a frame as wide as its blast. */
export function bombArt(): SpriteFrame {
  return once("炸弹", () =>
    art.layers(
      BOMB_FRAME,
      BOMB_FRAME,
      [
        {
          shape: "circle",
          x: 200,
          y: 220,
          w: 200,
          h: 200,
          fill: { radial: ["#6b6b7a", "#2a2a33", "#101014"], cx: 0.35 },
        },
        { shape: "ellipse", x: 240, y: 250, w: 60, h: 40, fill: "rgba(255,255,255,0.35)" },
        { shape: "roundRect", x: 275, y: 195, w: 50, h: 36, radius: 8, fill: "#4a4a55" },
        { shape: "capsule", x: 318, y: 168, w: 14, h: 40, rotation: 30, fill: "#c8a06a" },
        { shape: "star", x: 318, y: 150, w: 44, h: 44, spikes: 8, inner: 0.45, fill: "#ffd23a" },
      ],
      "炸弹",
    ),
  );
}

/** The blast: a burst of fire filling the bomb's frame. */
export function blastArt(): SpriteFrame {
  return once("爆炸", () =>
    art.layers(
      BOMB_FRAME,
      BOMB_FRAME,
      [
        {
          shape: "star",
          x: 0,
          y: 0,
          w: BOMB_FRAME,
          h: BOMB_FRAME,
          spikes: 14,
          inner: 0.7,
          fill: { radial: ["#fff6b0", "#ffb020", "rgba(255,80,20,0.6)"] },
        },
        { shape: "circle", x: 150, y: 150, w: 300, h: 300, fill: { radial: ["#ffffff", "rgba(255,240,160,0.6)"] } },
      ],
      "爆炸",
    ),
  );
}

/** Slot backgrounds of the rank panel: a rival, player 1, player 2. */
export function rankSlotArt(which: number): SpriteFrame {
  const colors = ["#5a6a80", "#e0503a", "#3a78e0"];
  return once(`排名底板${which}`, () =>
    art.roundRect(250, 44, {
      radius: 14,
      fill: { linear: [lighten(colors[which]!, 0.15), colors[which]!] },
      stroke: "rgba(255,255,255,0.7)",
      strokeWidth: 2,
      name: `排名底板${which}`,
    }),
  );
}
