/**
 * The look of what gives each campus its shape: river and moat water with their banks, wooden bridges, roads with
 * kerbs and a dashed centre line, a pond with lily pads, a hedged quad lawn and a stone fountain. Line features
 * are drawn as overlapping capsules along their points (all banks first, then all water), so bends join without
 * seams.
 */
import { type ArtLayer, frameCache, type SpriteFrame } from "../../engine/art";

const cached = frameCache();
const INK = "#3b2a1a";
const SOFT = { color: "rgba(0,0,0,0.22)", blur: 6, dx: 0, dy: 3 };

/**
 * A band along one stretch in one flat colour: the outer edge of a bank or a kerb. Flat capsules overlapping
 * along a line make one smooth band (an outline on each would show every joint).
 */
export function edgeArt(len: number, width: number, hex: string): SpriteFrame {
  const w = Math.max(width, Math.round(len + width));
  return cached(`边${hex}${w}x${width}`, w, width, [{ shape: "capsule", x: 0, y: 0, w, h: width, fill: hex }]);
}

/** A river or moat's bank along one stretch: damp sand. */
export function bankArt(len: number, width: number): SpriteFrame {
  const w = Math.max(width, Math.round(len + width));
  const h = width;
  return cached(`河岸${w}x${h}`, w, h, [
    { shape: "capsule", x: 0, y: 0, w, h, fill: { linear: ["#dcc894", "#c9ae72", "#dcc894"] } },
  ]);
}

/** The water of one stretch: a cool gradient with light ripples (no edge: stretches join into one river). */
export function waterArt(len: number, width: number): SpriteFrame {
  const w = Math.max(width, Math.round(len + width));
  const h = width;
  return cached(`河水${w}x${h}`, w, h, () => {
    const layers: ArtLayer[] = [
      { shape: "capsule", x: 0, y: 0, w, h, fill: { linear: ["#7fd0f5", "#3b9ee0", "#2f86c9", "#5fb8ec"] } },
    ];
    for (let x = h / 2; x < w - h / 2; x += 70) {
      const y = h * (0.25 + ((x / 70) % 3) * 0.2);
      layers.push({ shape: "capsule", x, y, w: 34, h: 6, fill: "rgba(255,255,255,0.45)" });
    }
    return layers;
  });
}

/** A wooden footbridge of that length (along the path), rails on both sides. */
export function bridgeArt(len: number): SpriteFrame {
  const w = Math.round(len);
  const h = 84;
  return cached(
    `木桥${w}`,
    w,
    h,
    () => {
      const layers: ArtLayer[] = [
        {
          shape: "roundRect",
          x: 0,
          y: 14,
          w,
          h: h - 28,
          radius: 8,
          fill: { linear: ["#c98b4e", "#a86a35"] },
          stroke: { color: INK, width: 3 },
          shadow: { color: "rgba(0,30,60,0.35)", blur: 10, dx: 0, dy: 6 },
        },
      ];
      for (let x = 12; x < w - 8; x += 18)
        layers.push({ shape: "rect", x, y: 16, w: 2, h: h - 32, fill: "rgba(70,40,15,0.45)" });
      for (const y of [4, h - 16])
        layers.push({
          shape: "roundRect",
          x: 2,
          y,
          w: w - 4,
          h: 12,
          radius: 6,
          fill: { linear: ["#e0a96a", "#9a5f2e"] },
          stroke: { color: INK, width: 3 },
        });
      for (let x = 6; x < w - 6; x += Math.max(40, (w - 12) / 4))
        for (const y of [0, h - 20])
          layers.push({
            shape: "roundRect",
            x,
            y,
            w: 12,
            h: 20,
            radius: 4,
            fill: "#7a4a22",
            stroke: { color: INK, width: 2 },
          });
      return layers;
    },
    { bleed: 8 },
  );
}

/** A road's kerb along one stretch. */
export function kerbArt(len: number, width: number): SpriteFrame {
  const w = Math.max(width, Math.round(len + width));
  const h = width;
  return cached(`路沿${w}x${h}`, w, h, [
    { shape: "capsule", x: 0, y: 0, w, h, fill: { linear: ["#e8e4dc", "#c4bdb1"] } },
  ]);
}

/** The asphalt of one stretch with its dashed centre line. */
export function roadArt(len: number, width: number): SpriteFrame {
  const w = Math.max(width, Math.round(len + width));
  const h = width;
  return cached(`马路${w}x${h}`, w, h, () => {
    const layers: ArtLayer[] = [
      { shape: "capsule", x: 0, y: 0, w, h, fill: { linear: ["#6b717a", "#565b63", "#6b717a"] } },
    ];
    for (let x = h / 2; x + 36 < w - h / 2; x += 64)
      layers.push({ shape: "roundRect", x, y: h / 2 - 4, w: 36, h: 8, radius: 3, fill: "#f6f1dc" });
    return layers;
  });
}

/** A pond: a sandy shore round still water, lily pads, a duck. */
export function pondArt(w: number, h: number): SpriteFrame {
  return cached(
    `池塘${w}x${h}`,
    w,
    h,
    () => {
      const layers: ArtLayer[] = [
        {
          shape: "ellipse",
          x: 0,
          y: 0,
          w,
          h,
          fill: { linear: ["#d9c48f", "#c4a96c"] },
          stroke: { color: "#8a7140", width: 4 },
          shadow: SOFT,
        },
        {
          shape: "ellipse",
          x: 18,
          y: 18,
          w: w - 36,
          h: h - 36,
          fill: { radial: ["#8fdcf8", "#45a8e6", "#2c7fc0"], cx: 0.4, cy: 0.35, r: 0.6 },
          stroke: { color: "rgba(255,255,255,0.5)", width: 3 },
        },
      ];
      for (let i = 0; i < 6; i++) {
        const x = w * (0.25 + ((i * 37) % 50) / 100);
        const y = h * (0.18 + i * 0.12);
        layers.push({ shape: "ellipse", x, y, w: 60, h: 10, fill: "rgba(255,255,255,0.35)" });
      }
      const pads: Array<[number, number, string]> = [
        [0.22, 0.3, "🪷"],
        [0.68, 0.22, "🍃"],
        [0.3, 0.7, "🍃"],
        [0.7, 0.62, "🪷"],
        [0.5, 0.46, "🦆"],
      ];
      for (const [fx, fy, g] of pads) layers.push({ glyph: g, x: w * fx - 24, y: h * fy - 24, w: 48, h: 48, size: 38 });
      return layers;
    },
    { bleed: 10 },
  );
}

/** A quad lawn: a clipped hedge round finer, striped grass, flowers at the corners. */
export function quadArt(w: number, h: number): SpriteFrame {
  return cached(
    `方院${w}x${h}`,
    w,
    h,
    () => {
      const layers: ArtLayer[] = [
        {
          shape: "roundRect",
          x: 0,
          y: 0,
          w,
          h,
          radius: 30,
          fill: { linear: ["#3f9a3a", "#2f7d2c"] },
          stroke: { color: "#1f5c21", width: 4 },
          shadow: SOFT,
        },
        {
          shape: "roundRect",
          x: 22,
          y: 22,
          w: w - 44,
          h: h - 44,
          radius: 18,
          fill: { linear: ["#a8e07c", "#93d56a"] },
        },
      ];
      for (let y = 22; y < h - 44; y += 90)
        layers.push({ shape: "rect", x: 22, y, w: w - 44, h: 45, fill: "rgba(255,255,255,0.1)" });
      for (let x = 12; x < w - 12; x += 40) {
        layers.push({ shape: "circle", x, y: 4, w: 18, h: 14, fill: "rgba(120,200,90,0.6)" });
        layers.push({ shape: "circle", x, y: h - 18, w: 18, h: 14, fill: "rgba(120,200,90,0.6)" });
      }
      for (const [x, y] of [
        [30, 30],
        [w - 78, 30],
        [30, h - 78],
        [w - 78, h - 78],
      ] as const)
        layers.push({ glyph: "🌷", x, y, w: 48, h: 48, size: 34 });
      return layers;
    },
    { bleed: 10 },
  );
}

/** A round stone fountain with its jet. */
export function fountainArt(size: number): SpriteFrame {
  return cached(
    `喷泉${size}`,
    size,
    size,
    () => [
      {
        shape: "circle",
        x: 0,
        y: 0,
        w: size,
        h: size,
        fill: { radial: ["#f2ede2", "#cfc6b4"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#8c8270", width: 5 },
        shadow: { color: "rgba(0,0,0,0.3)", blur: 10, dx: 0, dy: 5 },
      },
      {
        shape: "circle",
        x: size * 0.12,
        y: size * 0.12,
        w: size * 0.76,
        h: size * 0.76,
        fill: { radial: ["#a6e6fb", "#4aa9e3", "#2c7fc0"], cx: 0.45, cy: 0.4 },
        stroke: { color: "#9a907c", width: 4 },
      },
      {
        shape: "ring",
        x: size * 0.26,
        y: size * 0.26,
        w: size * 0.48,
        h: size * 0.48,
        thickness: 3,
        fill: "rgba(255,255,255,0.55)",
      },
      {
        shape: "circle",
        x: size * 0.4,
        y: size * 0.4,
        w: size * 0.2,
        h: size * 0.2,
        fill: { linear: ["#e8e2d4", "#b5ab96"] },
        stroke: { color: "#8c8270", width: 3 },
      },
      { glyph: "💦", x: size * 0.3, y: size * 0.26, w: size * 0.4, h: size * 0.4, size: size * 0.26 },
    ],
    { bleed: 12 },
  );
}

/** A square piece of road where it runs off the map under the fence (no round end there). */
export function roadStubArt(len: number, width: number, kerb: boolean): SpriteFrame {
  const w = Math.max(2, Math.round(len));
  const h = width;
  return cached(`路头${kerb ? "沿" : ""}${w}x${h}`, w, h, [
    kerb
      ? { shape: "rect", x: 0, y: 0, w, h, fill: { linear: ["#e8e4dc", "#bdb6aa"] } }
      : { shape: "rect", x: 0, y: 0, w, h, fill: { linear: ["#6b717a", "#565b63", "#6b717a"] } },
  ]);
}

/** The school gate where a road leaves the grounds: two brick pillars with lamps, an open iron gate. */
export function gateArt(width: number): SpriteFrame {
  const w = Math.round(width + 90);
  const h = 70;
  return cached(
    `校门${w}`,
    w,
    h,
    () => {
      const layers: ArtLayer[] = [];
      for (const x of [0, w - 44]) {
        layers.push({
          shape: "roundRect",
          x,
          y: 8,
          w: 44,
          h: h - 12,
          radius: 6,
          fill: { linear: ["#d9674a", "#a8432c"] },
          stroke: { color: INK, width: 3 },
          shadow: SOFT,
        });
        for (let y = 20; y < h - 8; y += 14)
          layers.push({ shape: "rect", x: x + 4, y, w: 36, h: 2, fill: "rgba(80,30,15,0.45)" });
        layers.push({
          shape: "roundRect",
          x: x - 3,
          y: 2,
          w: 50,
          h: 12,
          radius: 4,
          fill: "#efe4cf",
          stroke: { color: INK, width: 2 },
        });
        layers.push({
          shape: "circle",
          x: x + 12,
          y: -6,
          w: 20,
          h: 20,
          fill: { radial: ["#fffbe0", "#ffd966", "#e0a92e"] },
          stroke: { color: "#7a5a10", width: 2 },
        });
      }
      // The gate's two leaves, swung open against the pillars.
      for (const x of [44, w - 44 - 22]) {
        layers.push({ shape: "rect", x, y: 16, w: 22, h: 4, fill: "#3d4550" });
        layers.push({ shape: "rect", x, y: h - 16, w: 22, h: 4, fill: "#3d4550" });
        for (let k = 0; k < 3; k++)
          layers.push({ shape: "rect", x: x + 2 + k * 8, y: 16, w: 3, h: h - 28, fill: "#4a5360" });
      }
      return layers;
    },
    { bleed: 10 },
  );
}
