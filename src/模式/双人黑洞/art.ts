/**
 * The look of the black-hole game: the city from the air (ground, blocks, streets, river and bridges), every
 * kind of map item drawn top-down at its footprint, the holes, the level-up pickup and the score pop-up.
 */
import { type ArtLayer, darken, frameCache, lighten, type Paint, type SpriteFrame } from "../../engine/art";

/**
 * One cache serves every drawing here, through frame(). Names start with a prefix of their own and
 * carry the values that tell variants apart, as in 街道600x160 for a street 600 long and 160 wide,
 * so a new drawing needs a prefix that no other function uses.
 */
const cached = frameCache();

/**
 * Puts the arguments in the order the cache takes and passes smooth on only when it is false, so
 * ordinary art leaves that option unset. The layers are already built when this is called, so a
 * repeated request still pays for making the layer list. Art that reaches past w × h, with a
 * shadow, a glow or a raised title bar, gives a bleed.
 */
function frame(name: string, w: number, h: number, layers: ArtLayer[], bleed = 0, smooth = true): SpriteFrame {
  return cached(name, w, h, layers, smooth ? { bleed } : { bleed, smooth });
}

/**
 * The shared drop shadow. A blur of 8 with an offset of 6 downwards reaches about 14 px below a
 * shape, which is the bleed that bridgeArt and joystickKnobArt ask for. Raising these numbers
 * means raising those bleeds too.
 */
const SHADOW = { color: "rgba(0,0,0,0.35)", blur: 8, dx: 4, dy: 6 };
const INK = "#2b2a33";

/**
 * FNV-1a in 32 bits, taken over the string's UTF-16 units. Math.imul keeps the product to 32 bits,
 * where a plain multiplication would lose low digits, and the final >>> 0 makes the result
 * non-negative, so that house can use it with % as an array index. The same name gives the same
 * number in every run.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Shorthand for a two-colour linear fill. Fills with three colours are written out in full where
 * they are needed.
 */
function grad(a: string, b: string, angle = 90): Paint {
  return { linear: [a, b], angle };
}

// ---- ground ----

/** The grass band round the city and under everything (stretched over the whole map). */
export function groundArt(): SpriteFrame {
  // A soft gradient stretched some twenty times: drawn without smoothing, it looks the same and costs a fifth.
  return frame(
    "黑洞地面",
    256,
    256,
    [{ shape: "rect", fill: { radial: ["#7fcf5a", "#5fae45", "#4a9338"], r: 0.75 } }],
    0,
    false,
  );
}

/**
 * The two ends of each block's ground gradient. The second colour, darkened, also becomes the line
 * round the ground.
 */
const BLOCK_GROUND: Record<string, [string, string]> = {
  houses: ["#8fd46a", "#6fb955"],
  villas: ["#7cc95e", "#5aa947"],
  park: ["#86d65f", "#5fb544"],
  plaza: ["#eadcc0", "#d8c59f"],
  parking: ["#6c7079", "#595d66"],
  works: ["#bdb8ae", "#a39d92"],
};

/** A city block: kerb and pavement round the block's own ground. */
export function blockArt(kind: string, w: number, h: number): SpriteFrame {
  // A kind with no entry gets the colours of houses, and it also falls through to the garden
  // drawing in the last branch below.
  const [a, b] = BLOCK_GROUND[kind] ?? ["#8fd46a", "#6fb955"];
  // The pavement's width on all four sides. The ground is therefore 68 smaller than the block each
  // way, and both w and h have to be well over 68.
  const pave = 34;
  const layers: ArtLayer[] = [
    { shape: "roundRect", radius: 40, fill: grad("#d9d6cf", "#c2beb5"), stroke: { color: "#8f8b83", width: 6 } },
    {
      shape: "roundRect",
      x: pave,
      y: pave,
      w: w - 2 * pave,
      h: h - 2 * pave,
      radius: 22,
      fill: grad(a, b, 60),
      stroke: { color: darken(b, 0.25), width: 4 },
    },
  ];
  // The big features hang on the block's centre, while the pond, bush and kerb strips are set from
  // its edges. Their sizes are fixed, so a larger block gets more open ground and not larger
  // features.
  const cx = w / 2;
  const cy = h / 2;
  if (kind === "park") {
    // Order matters: the two paths are drawn over the ring and cross at its centre, and the pond
    // comes last, in the top left corner.
    layers.push(
      { shape: "ring", x: cx - 230, y: cy - 230, w: 460, h: 460, thickness: 40, fill: "#e7d7a8" },
      { shape: "rect", x: cx - 20, y: pave, w: 40, h: h - 2 * pave, fill: "#e7d7a8" },
      { shape: "rect", x: pave, y: cy - 20, w: w - 2 * pave, h: 40, fill: "#e7d7a8" },
      {
        shape: "ellipse",
        x: 90,
        y: 90,
        w: 150,
        h: 110,
        fill: { radial: ["#5fc6f0", "#2f8fd0"] },
        stroke: { color: "#1f6a9c", width: 4 },
      },
    );
  } else if (kind === "plaza") {
    // A chequerboard of 6 × 6 cells with only the even ones painted, 18 in all; the ground shows
    // through as the other colour. The board keeps 20 px inside the ground, so a cell is (w - 108)
    // / 6 wide. For w = 708 that is 100: the first starts at x = 54 and the last ends at 654, the
    // same 54 from the right edge.
    for (let i = 0; i < 6; i++)
      for (let j = 0; j < 6; j++)
        if ((i + j) % 2 === 0)
          layers.push({
            shape: "rect",
            x: pave + 20 + (i * (w - 2 * pave - 40)) / 6,
            y: pave + 20 + (j * (h - 2 * pave - 40)) / 6,
            w: (w - 2 * pave - 40) / 6,
            h: (h - 2 * pave - 40) / 6,
            fill: "rgba(160,120,70,0.16)",
          });
    // Pushed after the tiles so that the ring lies over the pattern.
    layers.push({ shape: "ring", x: cx - 150, y: cy - 150, w: 300, h: 300, thickness: 16, fill: "#c9a76a" });
  } else if (kind === "parking") {
    // Two rows of six upright lines, 130 apart, which mark five bays in each row. The rows run
    // from 240 to 100 above the centre and from 100 to 240 below it, which leaves a lane 200 wide
    // between them.
    for (const row of [-1, 1])
      for (let k = 0; k <= 5; k++)
        layers.push({ shape: "rect", x: cx - 325 + k * 130, y: cy + row * 170 - 70, w: 6, h: 140, fill: "#f2f2f2" });
    // The lane's middle line, which does follow the block's width.
    layers.push({ shape: "rect", x: pave + 30, y: cy - 4, w: w - 2 * pave - 60, h: 8, fill: "#f5d142" });
  } else if (kind === "works") {
    // Ten marks 36 wide with gaps of the same size. The strip does not stretch with the block: it
    // runs from x = 44 to x = 728, so it stays on the ground for widths of 762 and more.
    for (let k = 0; k < 10; k++)
      layers.push({
        shape: "rect",
        x: pave + 10 + k * 72,
        y: h - pave - 30,
        w: 36,
        h: 20,
        rotation: 0,
        fill: "#f2c12e",
      });
    layers.push({ shape: "rect", x: cx - 250, y: cy - 60, w: 500, h: 120, fill: "rgba(60,60,60,0.18)" });
  } else {
    // Garden paths and driveways.
    layers.push(
      {
        shape: "rect",
        x: cx - 26,
        y: pave,
        w: 52,
        h: h - 2 * pave,
        fill: "#e3d3b0",
        stroke: { color: "#cbb78f", width: 2 },
      },
      { shape: "circle", x: 70, y: h - 150, w: 70, h: 70, fill: { radial: ["#9be07a", "#4f9b3a"] } },
    );
  }
  // Kind and size together settle the whole drawing, so both go into the name.
  return frame(`街区${kind}${w}x${h}`, w, h, layers);
}

/** A street piece running east–west (north–south pieces are turned): asphalt, kerb lines, a dashed middle. */
export function streetArt(length: number, width: number): SpriteFrame {
  // The full-size asphalt goes first and the markings over it. The two kerb lines mirror each
  // other, each 10 px in from its edge.
  const layers: ArtLayer[] = [
    { shape: "rect", fill: grad("#55595f", "#474a50") },
    { shape: "rect", x: 0, y: 10, w: length, h: 5, fill: "#e9e9e9" },
    { shape: "rect", x: 0, y: width - 15, w: length, h: 5, fill: "#e9e9e9" },
  ];
  // Dash and gap are both 46, since the loop steps by twice this value.
  const dash = 46;
  // The dashes keep 90 px clear of both ends, where the crossing stripes are. For a length of 600
  // they start at 90, 182, 274, 366 and 458; the next, at 550, would pass 510. A street of 226 or
  // less gets none.
  for (let x = 90; x + dash < length - 90; x += dash * 2)
    layers.push({ shape: "rect", x, y: width / 2 - 4, w: dash, h: 8, fill: "#f4cf3c" });
  // Zebra stripes at both ends. The bars cover 14 to 46 px from the left end and the same stretch
  // from the right, so a piece looks alike when it is turned round. Their rows are fixed, six of
  // them 20 apart, and the last ends at y = 133 whatever the width.
  for (const end of [0, length - 60])
    for (let k = 0; k < 6; k++)
      layers.push({ shape: "rect", x: end + 14, y: 22 + k * 20, w: 32, h: 11, fill: "rgba(255,255,255,0.85)" });
  return frame(`街道${length}x${width}`, length, width, layers);
}

/** A street crossing. */
export function crossingArt(size: number): SpriteFrame {
  // Uses the same two asphalt colours as streetArt so that the pieces match where they meet.
  // Change them together.
  return frame(`路口${size}`, size, size, [
    { shape: "rect", fill: grad("#55595f", "#474a50") },
    { shape: "ring", x: size / 2 - 30, y: size / 2 - 30, w: 60, h: 60, thickness: 5, fill: "rgba(255,255,255,0.5)" },
  ]);
}

/** A stretch of the river. */
export function riverArt(length: number, width: number): SpriteFrame {
  // The water fills the whole piece, and a bank 14 px deep is laid over it along both long sides.
  const layers: ArtLayer[] = [
    { shape: "rect", fill: { linear: ["#2e7fc2", "#46a8e6", "#2e7fc2"] } },
    { shape: "rect", x: 0, y: 0, w: length, h: 14, fill: "#7a6a52" },
    { shape: "rect", x: 0, y: width - 14, w: length, h: 14, fill: "#7a6a52" },
  ];
  // Multiples of 137 and 53 scatter the ripples without random numbers, so the same size gives the
  // same river. With a length of 1000, ripple 7 lands at 959 % 920 = 39. The moduli keep an
  // 80-wide ripple inside the piece and off the banks. The length must be over 80 and the width
  // over 100, as a remainder by zero is NaN.
  for (let k = 0; k < 14; k++)
    layers.push({
      shape: "ellipse",
      x: (k * 137) % (length - 80),
      y: 40 + ((k * 53) % (width - 100)),
      w: 80,
      h: 10,
      fill: "rgba(255,255,255,0.35)",
    });
  return frame(`河流${length}x${width}`, length, width, layers);
}

/** A bridge over the river (north–south): deck, kerbs and railings. */
export function bridgeArt(width: number, length: number): SpriteFrame {
  // The bridge runs the other way from streetArt, so its parameters come as width then length, and
  // its gradients use angle 0 in place of the default. The railings mirror each other, 2 px in
  // from the sides.
  const layers: ArtLayer[] = [
    { shape: "rect", x: 0, y: 0, w: width, h: length, fill: grad("#8b8f96", "#6f737a", 0), shadow: SHADOW },
    { shape: "rect", x: 16, y: 0, w: width - 32, h: length, fill: grad("#55595f", "#474a50", 0) },
    { shape: "rect", x: 2, y: 0, w: 10, h: length, fill: "#d8d2c4", stroke: { color: "#7b7364", width: 2 } },
    { shape: "rect", x: width - 12, y: 0, w: 10, h: length, fill: "#d8d2c4", stroke: { color: "#7b7364", width: 2 } },
  ];
  // Dashes of 46 with gaps of 46, the same rhythm as the streets, though these begin 40 px from
  // the end.
  for (let y = 40; y < length - 40; y += 92)
    layers.push({ shape: "rect", x: width / 2 - 4, y, w: 8, h: 46, fill: "#f4cf3c" });
  // The deck casts a shadow past its footprint, which the bleed of 14 leaves room for.
  return frame(`桥${width}x${length}`, width, length, layers, 14);
}

// ---- map items ----

type Painter = (w: number, h: number, name: string) => ArtLayer[];

/**
 * Besides giving the colours, this table is how itemArt tells a car from other items: a name
 * listed here is drawn by car without an entry in PAINTERS. The first colour is the body, and its
 * lighter and darker shades are worked out from it.
 */
const CAR: Record<string, [string, string]> = {
  item_蓝色小汽车: ["#3f7be0", "#254f9e"],
  item_警车: ["#f4f6fa", "#2a2f3a"],
  item_黄色汽车: ["#ffcc29", "#c08e00"],
  item_红色轿车: ["#e2413b", "#9a1f1b"],
  item_救护车: ["#fbfbfb", "#c9ccd3"],
};

/** A car from above, nose up. */
const car: Painter = (w, h, name) => {
  const [body, dark] = CAR[name] ?? ["#3f7be0", "#254f9e"];
  // All measures but the headlights' depth are shares of the footprint, so a car keeps its looks
  // at any size. From the nose at the top: headlights, windscreen from 0.2 to 0.36 of the length,
  // roof from 0.37 to 0.65, rear window from 0.66 to 0.78. The name-dependent extras below are
  // laid on that roof.
  const layers: ArtLayer[] = [
    {
      shape: "roundRect",
      radius: w * 0.32,
      fill: { linear: [lighten(body, 0.2), body, darken(body, 0.15)], angle: 0 },
      stroke: { color: darken(body, 0.5), width: 3 },
      shadow: SHADOW,
    },
    {
      shape: "roundRect",
      x: w * 0.16,
      y: h * 0.2,
      w: w * 0.68,
      h: h * 0.16,
      radius: 6,
      fill: grad("#bfe6ff", "#5d8fb5"),
    },
    {
      shape: "roundRect",
      x: w * 0.18,
      y: h * 0.66,
      w: w * 0.64,
      h: h * 0.12,
      radius: 6,
      fill: grad("#5d8fb5", "#9fcbe8"),
    },
    { shape: "roundRect", x: w * 0.14, y: h * 0.37, w: w * 0.72, h: h * 0.28, radius: 8, fill: darken(body, 0.08) },
    { shape: "rect", x: w * 0.12, y: 2, w: w * 0.2, h: 5, fill: "#fff6c2" },
    { shape: "rect", x: w * 0.68, y: 2, w: w * 0.2, h: 5, fill: "#fff6c2" },
  ];
  // Extras go on after the shared layers so that they cover the roof. The dark panel has the
  // roof's exact box, and the red and blue lights meet at half the width; if the roof moves, these
  // have to move with it.
  if (name === "item_警车") {
    layers.push(
      { shape: "rect", x: w * 0.14, y: h * 0.37, w: w * 0.72, h: h * 0.28, fill: dark },
      { shape: "roundRect", x: w * 0.2, y: h * 0.47, w: w * 0.3, h: h * 0.08, radius: 3, fill: "#ff3b3b" },
      { shape: "roundRect", x: w * 0.5, y: h * 0.47, w: w * 0.3, h: h * 0.08, radius: 3, fill: "#2f7bff" },
    );
  } else if (name === "item_救护车") {
    // Two bars that share the centre (0.5 w, 0.52 h) and so make an even cross.
    layers.push(
      { shape: "rect", x: w * 0.42, y: h * 0.42, w: w * 0.16, h: h * 0.2, fill: "#e23b3b" },
      { shape: "rect", x: w * 0.3, y: h * 0.48, w: w * 0.4, h: h * 0.08, fill: "#e23b3b" },
    );
  } else if (name === "item_黄色汽车") {
    // A dark roof sign, centred across the car.
    layers.push({ shape: "roundRect", x: w * 0.32, y: h * 0.46, w: w * 0.36, h: h * 0.1, radius: 3, fill: "#2b2b2b" });
  }
  // The blue and red cars match none of the cases and differ only in body colour.
  return layers;
};

/**
 * One painter for both small bins. The colour is chosen by a piece of the name, so any name with
 * 绿色 in it comes out green and the rest grey.
 */
const bin: Painter = (w, h, name) => {
  const c = name.includes("绿色") ? "#3fae57" : "#7f8c99";
  return [
    {
      shape: "circle",
      fill: { radial: [lighten(c, 0.3), c, darken(c, 0.2)], cx: 0.4, cy: 0.35 },
      stroke: { color: darken(c, 0.5), width: 3 },
      shadow: SHADOW,
    },
    { shape: "ring", x: w * 0.14, y: h * 0.14, w: w * 0.72, h: h * 0.72, thickness: 3, fill: darken(c, 0.3) },
    { shape: "rect", x: w * 0.3, y: h * 0.45, w: w * 0.4, h: h * 0.1, fill: darken(c, 0.45) },
  ];
};

/**
 * The seam is a fixed 4 px thick while the other measures scale, so it stays visible on a small
 * footprint.
 */
const bigBin: Painter = (w, h) => [
  {
    shape: "roundRect",
    radius: 8,
    fill: grad("#3c8f5a", "#256b40"),
    stroke: { color: "#143d24", width: 4 },
    shadow: SHADOW,
  },
  { shape: "rect", x: w * 0.06, y: h * 0.48, w: w * 0.88, h: 4, fill: "#143d24" },
  { shape: "rect", x: w * 0.42, y: h * 0.2, w: w * 0.16, h: h * 0.14, fill: "#d9d9d9" },
];

/**
 * Makes a painter for one sign, so that a new sign needs only a line in PAINTERS. A round sign is
 * a disc with a white glyph over its whole box. The other is a triangle with a dark glyph, whose
 * box starts at 0.15 h: its middle falls at 0.575 h, lower down where the triangle is wide enough
 * to hold it.
 */
const sign =
  (color: string, glyph: string, round: boolean): Painter =>
  (w, h) => [
    round
      ? {
          shape: "circle",
          fill: { radial: [lighten(color, 0.25), color] },
          stroke: { color: "#ffffff", width: 3 },
          shadow: SHADOW,
        }
      : {
          shape: "polygon",
          points: [
            [w / 2, 2],
            [w - 2, h - 2],
            [2, h - 2],
          ],
          fill: grad(lighten(color, 0.2), color),
          stroke: { color: INK, width: 3 },
          shadow: SHADOW,
        },
    {
      glyph,
      x: 0,
      y: round ? 0 : h * 0.15,
      w,
      h: round ? h : h * 0.85,
      size: Math.round(h * 0.55),
      color: round ? "#ffffff" : INK,
      bold: true,
    },
  ];

/**
 * The inner square has a fully transparent fill, so only its thin line shows, as a frame on the
 * lid. The brace is an upright bar turned by 45 degrees.
 */
const crate: Painter = (w, h) => [
  { shape: "rect", fill: grad("#d79a55", "#a86b2d"), stroke: { color: "#5e3a15", width: 3 }, shadow: SHADOW },
  {
    shape: "rect",
    x: w * 0.12,
    y: h * 0.12,
    w: w * 0.76,
    h: h * 0.76,
    fill: "rgba(0,0,0,0)",
    stroke: { color: "#7b4b1d", width: 2 },
  },
  { shape: "rect", x: w * 0.45, y: 0, w: w * 0.1, h, rotation: 45, fill: "#8a5624" },
];

const trafficLight: Painter = (w, h) => {
  // The lamps run along the longer side, so one painter serves both traffic lights; a square
  // footprint counts as lying flat.
  const vertical = h > w;
  const layers: ArtLayer[] = [
    {
      shape: "roundRect",
      radius: Math.min(w, h) * 0.3,
      fill: grad("#3a3d44", "#1f2126"),
      stroke: { color: "#0c0d10", width: 2 },
      shadow: SHADOW,
    },
  ];
  const colors = ["#ff4a3d", "#ffcc33", "#42d46a"];
  // Sizing the lamps by the shorter side keeps them round and inside the housing in either
  // direction.
  const d = Math.min(w, h) * 0.62;
  colors.forEach((c, i) => {
    // Centres at 1/6, 1/2 and 5/6 of the long side. For a 30 × 90 light the diameter is 18.6 and
    // the centres are at y = 15, 45 and 75, so the first lamp starts at 5.7, the same margin as at
    // the sides.
    const t = (i + 0.5) / 3;
    layers.push({
      shape: "circle",
      x: vertical ? (w - d) / 2 : w * t - d / 2,
      y: vertical ? h * t - d / 2 : (h - d) / 2,
      w: d,
      h: d,
      fill: { radial: [lighten(c, 0.4), c] },
    });
  });
  return layers;
};

/**
 * Also the last resort of itemArt: a name that matches nothing else is drawn as a tuft of grass
 * and raises no error.
 */
const grass: Painter = (w, h) => [
  {
    shape: "star",
    spikes: 7,
    inner: 0.5,
    fill: { radial: ["#b4f07a", "#4fa536"] },
    stroke: { color: "#2e6b1f", width: 2 },
  },
  { shape: "star", x: w * 0.25, y: h * 0.25, w: w * 0.5, h: h * 0.5, spikes: 5, inner: 0.5, fill: "#d8ff9c" },
];

const lamp: Painter = (w, h, name) => {
  // The double lamp: a pole with a glowing head of diameter h at each end. The heads stay apart
  // only if w is more than 2 h. They are drawn last, over the ends of the pole.
  if (name === "item_路灯2") {
    return [
      {
        shape: "capsule",
        x: 0,
        y: h * 0.38,
        w,
        h: h * 0.24,
        fill: "#6b717c",
        stroke: { color: INK, width: 2 },
        shadow: SHADOW,
      },
      { shape: "circle", x: 0, y: 0, w: h, h, fill: { radial: ["#fffbe0", "#ffd75a", "rgba(255,200,60,0.2)"] } },
      { shape: "circle", x: w - h, y: 0, w: h, h, fill: { radial: ["#fffbe0", "#ffd75a", "rgba(255,200,60,0.2)"] } },
    ];
  }
  // The single lamp: a half-transparent halo over the whole footprint, then a solid head half as
  // wide in its middle.
  return [
    { shape: "circle", fill: { radial: ["rgba(255,240,160,0.9)", "rgba(255,210,80,0.25)"] } },
    {
      shape: "circle",
      x: w * 0.25,
      y: h * 0.25,
      w: w * 0.5,
      h: h * 0.5,
      fill: { radial: ["#fffdf0", "#ffd24a"] },
      stroke: { color: "#7a5b12", width: 2 },
    },
  ];
};

/**
 * The dark base is a little larger than the round body, and its square corners show round it. The
 * white ring shares the same centre.
 */
const cone: Painter = (w, h) => [
  { shape: "rect", x: w * 0.08, y: h * 0.08, w: w * 0.84, h: h * 0.84, fill: "#3a3a3a", shadow: SHADOW },
  {
    shape: "circle",
    x: w * 0.12,
    y: h * 0.12,
    w: w * 0.76,
    h: h * 0.76,
    fill: { radial: ["#ffb36a", "#ff7a1a"] },
    stroke: { color: "#9c3f00", width: 2 },
  },
  { shape: "ring", x: w * 0.27, y: h * 0.27, w: w * 0.46, h: h * 0.46, thickness: 4, fill: "#ffffff" },
];

const plank: Painter = (w, h) => [
  {
    shape: "roundRect",
    radius: 4,
    fill: grad("#e0b071", "#b07a3c"),
    stroke: { color: "#6a4218", width: 3 },
    shadow: SHADOW,
  },
  { shape: "rect", x: w * 0.1, y: h * 0.35, w: w * 0.8, h: 2, fill: "rgba(90,55,20,0.6)" },
  { shape: "rect", x: w * 0.2, y: h * 0.65, w: w * 0.6, h: 2, fill: "rgba(90,55,20,0.6)" },
];

/**
 * The dark ellipse is the open end, set 0.1 h in from the right. The pipe lies along w, so the
 * footprint should be wider than it is high.
 */
const pipe: Painter = (w, h) => [
  {
    shape: "capsule",
    fill: { linear: ["#e6eaee", "#9aa3ad", "#5f6872"] },
    stroke: { color: "#3c434b", width: 3 },
    shadow: SHADOW,
  },
  { shape: "ellipse", x: w - h * 0.9, y: h * 0.1, w: h * 0.8, h: h * 0.8, fill: "#2c3137" },
];

/**
 * The two legs come first and the slats cover them. The slats share h - 4 px and each gives up 2
 * px for the gap: for h = 40 they cover 2 to 12, 14 to 24 and 26 to 36. The height has to be over
 * 10 or nothing is left of a slat.
 */
const bench: Painter = (w, h) => [
  { shape: "rect", x: w * 0.06, y: 0, w: w * 0.06, h, fill: "#3b3b3b", shadow: SHADOW },
  { shape: "rect", x: w * 0.88, y: 0, w: w * 0.06, h, fill: "#3b3b3b" },
  ...[0, 1, 2].map(
    (i): ArtLayer => ({
      shape: "roundRect",
      x: 0,
      y: 2 + i * ((h - 4) / 3),
      w,
      h: (h - 4) / 3 - 2,
      radius: 3,
      fill: grad("#d8924a", "#a45f22"),
      stroke: { color: "#5e3511", width: 2 },
    }),
  ),
];

const barricade: Painter = (w, h) => {
  // The stripes are laid along the longer side, so the upright and the flat barricade share this
  // painter.
  const vertical = h > w;
  const len = vertical ? h : w;
  const layers: ArtLayer[] = [
    { shape: "rect", fill: "#ffffff", stroke: { color: "#7a1010", width: 3 }, shadow: SHADOW },
  ];
  for (let k = 0; k < 4; k++) {
    // Each stripe is an eighth of the length and starts a sixteenth in, which leaves equal white
    // gaps and half a gap at both ends. For a length of 160 the stripes cover 10 to 30, 50 to 70,
    // 90 to 110 and 130 to 150.
    const t = (k * len) / 4 + len / 16;
    layers.push(
      vertical
        ? { shape: "rect", x: 0, y: t, w, h: len / 8, fill: "#e23b3b" }
        : { shape: "rect", x: t, y: 0, w: len / 8, h, fill: "#e23b3b" },
    );
  }
  return layers;
};

/**
 * Makes a fence painter for one colour: a rail along the middle, then posts in a darker shade of
 * it.
 */
const fence =
  (color: string): Painter =>
  (w, h) => {
    const layers: ArtLayer[] = [
      {
        shape: "rect",
        x: 0,
        y: h * 0.3,
        w,
        h: h * 0.4,
        fill: color,
        stroke: { color: darken(color, 0.4), width: 2 },
        shadow: SHADOW,
      },
    ];
    // Posts 6 px wide, one every 14 px. The bound w - 6 stops a post from sticking out on the
    // right: for w = 100 there are seven, the last from 84 to 90, and the rail alone goes on to
    // 100.
    for (let x = 0; x <= w - 6; x += 14) layers.push({ shape: "rect", x, y: 0, w: 6, h, fill: darken(color, 0.2) });
    return layers;
  };

/**
 * A four-sided roof seen from above. Only the top, bottom and left faces are drawn as triangles;
 * the right face is the base rectangle showing through, so its colour is that rectangle's fill.
 */
const kiosk: Painter = (w, h) => [
  { shape: "rect", fill: "#c7473d", stroke: { color: "#5a1712", width: 4 }, shadow: SHADOW },
  {
    shape: "polygon",
    points: [
      [0, 0],
      [w, 0],
      [w / 2, h / 2],
    ],
    fill: "#e4635a",
  },
  {
    shape: "polygon",
    points: [
      [0, h],
      [w, h],
      [w / 2, h / 2],
    ],
    fill: "#a8372f",
  },
  {
    shape: "polygon",
    points: [
      [0, 0],
      [0, h],
      [w / 2, h / 2],
    ],
    fill: "#d4554b",
  },
  { shape: "circle", x: w / 2 - 8, y: h / 2 - 8, w: 16, h: 16, fill: "#ffd24a", stroke: { color: INK, width: 2 } },
];

const cubeTree: Painter = (w, h) => [
  {
    shape: "roundRect",
    radius: w * 0.18,
    fill: { radial: ["#a8ec6e", "#56b03c", "#2f7a22"], cx: 0.35, cy: 0.3 },
    stroke: { color: "#1f5216", width: 4 },
    shadow: SHADOW,
  },
  { shape: "roundRect", x: w * 0.18, y: h * 0.14, w: w * 0.4, h: h * 0.3, radius: 10, fill: "rgba(255,255,255,0.2)" },
];

/**
 * Two stars with different numbers of spikes, nine and seven, so that the points of the upper one
 * do not line up with the lower. The trunk is centred over both.
 */
const pine: Painter = (w, h) => [
  {
    shape: "star",
    spikes: 9,
    inner: 0.62,
    fill: { radial: ["#5fc46a", "#2b8a3e", "#175e27"] },
    stroke: { color: "#0f3f19", width: 3 },
    shadow: SHADOW,
  },
  { shape: "star", x: w * 0.2, y: h * 0.2, w: w * 0.6, h: h * 0.6, spikes: 7, inner: 0.6, fill: "#4fb85e" },
  { shape: "circle", x: w * 0.43, y: h * 0.43, w: w * 0.14, h: h * 0.14, fill: "#7a4d22" },
];

const hedge: Painter = (w, h) => {
  const layers: ArtLayer[] = [
    { shape: "capsule", fill: grad("#62c24c", "#3a8c2e"), stroke: { color: "#235a1a", width: 3 }, shadow: SHADOW },
  ];
  // Light bumps spaced by the hedge's height, so a longer hedge gets more of them and not wider
  // ones. With w = 190 and h = 40 they start at 12, 36 and so on up to 156, seven in all. The
  // height must be above zero: with a step of zero the loop would not end.
  for (let x = h * 0.3; x < w - h * 0.5; x += h * 0.6)
    layers.push({ shape: "circle", x, y: h * 0.15, w: h * 0.55, h: h * 0.55, fill: "rgba(180,255,140,0.35)" });
  return layers;
};

const chimney: Painter = (w, h) => [
  {
    shape: "circle",
    fill: { radial: ["#a34536", "#c8624a", "#8a3528"] },
    stroke: { color: "#4a1a12", width: 5 },
    shadow: SHADOW,
  },
  { shape: "ring", x: w * 0.1, y: h * 0.1, w: w * 0.8, h: h * 0.8, thickness: 5, fill: "#f2f2f2" },
  { shape: "circle", x: w * 0.25, y: h * 0.25, w: w * 0.5, h: h * 0.5, fill: { radial: ["#111111", "#3a3a3a"] } },
];

/**
 * Order gives the depth: base, then the two crossing beams, then the cab over their crossing, and
 * at the left end of the level beam a dark block.
 */
const crane: Painter = (w, h) => [
  {
    shape: "rect",
    x: w * 0.3,
    y: h * 0.3,
    w: w * 0.4,
    h: h * 0.4,
    fill: grad("#ffd34a", "#e0a800"),
    stroke: { color: "#6b4f00", width: 4 },
    shadow: SHADOW,
  },
  { shape: "rect", x: w * 0.44, y: 0, w: w * 0.12, h, fill: "#f2b705", stroke: { color: "#6b4f00", width: 3 } },
  { shape: "rect", x: 0, y: h * 0.44, w, h: h * 0.12, fill: "#f2b705", stroke: { color: "#6b4f00", width: 3 } },
  {
    shape: "rect",
    x: w * 0.38,
    y: h * 0.38,
    w: w * 0.24,
    h: h * 0.24,
    fill: "#6fa8dc",
    stroke: { color: INK, width: 2 },
  },
  { shape: "rect", x: w * 0.05, y: h * 0.4, w: w * 0.12, h: h * 0.2, fill: "#555a60" },
];

/**
 * Rings about one centre: each inset on the near side is matched on the far side, as 0.1 with a
 * size of 0.8. Keep that pairing when changing a size, or the part drifts off centre.
 */
const fountain: Painter = (w, h) => [
  { shape: "circle", fill: { radial: ["#e8e2d4", "#c9c0ad"] }, stroke: { color: "#7d7462", width: 5 }, shadow: SHADOW },
  {
    shape: "circle",
    x: w * 0.1,
    y: h * 0.1,
    w: w * 0.8,
    h: h * 0.8,
    fill: { radial: ["#b8ecff", "#4fb3e8", "#2a85c4"] },
  },
  { shape: "ring", x: w * 0.25, y: h * 0.25, w: w * 0.5, h: h * 0.5, thickness: 4, fill: "rgba(255,255,255,0.6)" },
  {
    shape: "circle",
    x: w * 0.4,
    y: h * 0.4,
    w: w * 0.2,
    h: h * 0.2,
    fill: "#e8e2d4",
    stroke: { color: "#7d7462", width: 3 },
  },
];

const boat: Painter = (w, h, name) => {
  // The larger boat differs only in a longer cabin, 0.3 of the length against 0.22. The window
  // strip, from 0.43 to 0.49, fits in both, since each cabin starts at 0.4.
  const big = name === "item_游艇2";
  return [
    {
      shape: "polygon",
      points: [
        [w / 2, 0],
        [w, h * 0.28],
        [w, h],
        [0, h],
        [0, h * 0.28],
      ],
      fill: { linear: ["#ffffff", "#dfe6ee"], angle: 0 },
      stroke: { color: "#3a4a5c", width: 4 },
      shadow: SHADOW,
    },
    {
      shape: "roundRect",
      x: w * 0.14,
      y: h * 0.3,
      w: w * 0.72,
      h: h * 0.62,
      radius: 10,
      fill: grad("#caa06a", "#a57a45"),
    },
    {
      shape: "roundRect",
      x: w * 0.22,
      y: h * 0.4,
      w: w * 0.56,
      h: h * (big ? 0.3 : 0.22),
      radius: 8,
      fill: grad("#f6f8fb", "#c5cfdb"),
      stroke: { color: "#3a4a5c", width: 3 },
    },
    { shape: "roundRect", x: w * 0.3, y: h * 0.43, w: w * 0.4, h: h * 0.06, radius: 4, fill: "#3d6f9e" },
  ];
};

const lookout: Painter = (w, h) => [
  {
    shape: "polygon",
    sides: 8,
    fill: { radial: ["#e2c9a0", "#b8905a"] },
    stroke: { color: "#5b4020", width: 6 },
    shadow: SHADOW,
  },
  {
    shape: "polygon",
    x: w * 0.2,
    y: h * 0.2,
    w: w * 0.6,
    h: h * 0.6,
    sides: 8,
    fill: "#8e6a3c",
    stroke: { color: "#f2e2c2", width: 5 },
  },
  {
    shape: "circle",
    x: w * 0.4,
    y: h * 0.4,
    w: w * 0.2,
    h: h * 0.2,
    fill: "#3d6f9e",
    stroke: { color: INK, width: 3 },
  },
];

/**
 * A house takes its colour by its hash modulo this list's length, so adding or removing an entry
 * recolours existing houses, and reordering does too.
 */
const ROOFS = ["#d9553f", "#3f7fd9", "#5a9e4a", "#c98a2e", "#8a5bc7", "#d94f8a", "#3aa6a0", "#6f6f7a"];

/** A house from above: roofs by style, picked from the name, with shading, ridges, chimneys and outlines. */
const house: Painter = (w, h, name) => {
  // Everything that varies comes from the name or the size, so a house looks the same each time it
  // is drawn.
  const k = hash(name);
  const roof = ROOFS[k % ROOFS.length]!;
  // A name with 新 in it gets the flat roof. For the others the hash decides: the colour uses its
  // lowest three bits and the style the next one, so the two vary independently. For hashes of
  // 2^31 and above, >> gives a negative number and the style can be -1, which the last branch
  // draws as a hipped roof, just like 1. Compare with 0, not with 1.
  const style = name.includes("新") ? 2 : (k >> 3) % 2;
  // The level comes from the width alone and is only tested against 8, so the turning point is a
  // width over 400: a house 401 wide gets a flat roof with a landing pad whatever its style, and
  // one 400 wide keeps its own roof.
  const level = w > 480 ? 9 : w > 400 ? 8 : w > 300 ? 7 : 0;
  // The outline grows with the house but is never under 4 px: 4 at a width of 240, 8 at 480.
  const outline = { color: darken(roof, 0.55), width: Math.max(4, Math.round(w / 60)) };
  const layers: ArtLayer[] = [];
  // This branch returns on its own, so flat roofs get neither the tile rows nor the brick chimney
  // added at the end.
  if (style === 2 || level >= 8) {
    // A flat roof with a parapet, roof units and, on the tallest, a landing pad.
    layers.push(
      {
        shape: "rect",
        fill: grad(lighten(roof, 0.15), darken(roof, 0.2), 45),
        stroke: outline,
        shadow: { ...SHADOW, blur: 14, dx: 10, dy: 12 },
      },
      {
        shape: "rect",
        x: w * 0.06,
        y: h * 0.06,
        w: w * 0.88,
        h: h * 0.88,
        fill: grad("#9aa0a8", "#7b818a", 45),
        stroke: { color: "#4d525a", width: 3 },
      },
      {
        shape: "rect",
        x: w * 0.14,
        y: h * 0.14,
        w: w * 0.22,
        h: h * 0.16,
        fill: grad("#e6e9ee", "#aeb4bd"),
        stroke: { color: INK, width: 2 },
      },
      {
        shape: "rect",
        x: w * 0.62,
        y: h * 0.7,
        w: w * 0.22,
        h: h * 0.14,
        fill: grad("#e6e9ee", "#aeb4bd"),
        stroke: { color: INK, width: 2 },
      },
    );
    if (level >= 8) {
      // The pad spans 0.3 to 0.7 of both sides. That fits between the two roof units, the upper of
      // which ends at 0.3 of the height while the lower starts at 0.7.
      layers.push(
        {
          shape: "circle",
          x: w * 0.3,
          y: h * 0.3,
          w: w * 0.4,
          h: h * 0.4,
          fill: "#3e4650",
          stroke: { color: "#f4cf3c", width: 6 },
        },
        {
          glyph: "H",
          x: w * 0.3,
          y: h * 0.3,
          w: w * 0.4,
          h: h * 0.4,
          size: Math.round(w * 0.22),
          color: "#ffffff",
          bold: true,
        },
      );
    } else {
      // A flat roof up to 400 wide, reached only through 新 in the name, has a glass panel here in
      // place of the pad.
      layers.push({
        shape: "rect",
        x: w * 0.45,
        y: h * 0.35,
        w: w * 0.4,
        h: h * 0.25,
        fill: "rgba(120,200,255,0.55)",
        stroke: { color: "#2d4f6e", width: 2 },
      });
    }
    return layers;
  }
  // Both pitched roofs are lit from above: the upper slope is lightened, the lower one darkened,
  // and a dark bar 6 px thick covers the line where they meet at half the height.
  if (style === 0) {
    // A gabled roof: two slopes meeting at a ridge.
    layers.push(
      { shape: "rect", fill: roof, stroke: outline, shadow: { ...SHADOW, blur: 12, dx: 8, dy: 10 } },
      { shape: "rect", x: 0, y: 0, w, h: h / 2, fill: grad(lighten(roof, 0.25), roof) },
      { shape: "rect", x: 0, y: h / 2, w, h: h / 2, fill: grad(darken(roof, 0.15), darken(roof, 0.3)) },
      { shape: "rect", x: 0, y: h / 2 - 3, w, h: 6, fill: darken(roof, 0.5) },
    );
  } else {
    // A hipped roof: four faces to a short ridge.
    layers.push(
      { shape: "rect", fill: roof, stroke: outline, shadow: { ...SHADOW, blur: 12, dx: 8, dy: 10 } },
      {
        shape: "polygon",
        points: [
          [0, 0],
          [w, 0],
          [w * 0.7, h / 2],
          [w * 0.3, h / 2],
        ],
        fill: lighten(roof, 0.22),
      },
      {
        shape: "polygon",
        points: [
          [0, h],
          [w, h],
          [w * 0.7, h / 2],
          [w * 0.3, h / 2],
        ],
        fill: darken(roof, 0.25),
      },
      {
        shape: "polygon",
        points: [
          [0, 0],
          [0, h],
          [w * 0.3, h / 2],
        ],
        fill: lighten(roof, 0.08),
      },
      {
        shape: "polygon",
        points: [
          [w, 0],
          [w, h],
          [w * 0.7, h / 2],
        ],
        fill: darken(roof, 0.12),
      },
      { shape: "rect", x: w * 0.3, y: h / 2 - 3, w: w * 0.4, h: 6, fill: darken(roof, 0.5) },
    );
  }
  // Roof tiles as faint rows, and a chimney with its shadow.
  for (let y = h * 0.12; y < h; y += h * 0.12)
    layers.push({ shape: "rect", x: w * 0.02, y, w: w * 0.96, h: 2, fill: "rgba(0,0,0,0.1)" });
  // Pushed last so that the tile rows do not run across the chimney. It ends at 0.3 of the height
  // and so stands wholly on the upper slope, clear of the ridge.
  layers.push({
    shape: "rect",
    x: w * 0.68,
    y: h * 0.16,
    w: w * 0.12,
    h: h * 0.14,
    fill: grad("#b35a44", "#7d3626"),
    stroke: { color: "#3d170f", width: 2 },
    shadow: SHADOW,
  });
  return layers;
};

/**
 * Exact names and their painters. Houses and cars are missing on purpose, since itemArt finds them
 * by other means. The table has to stay below the painters: they are constants, and the calls to
 * sign and fence run as soon as the module loads.
 */
const PAINTERS: Record<string, Painter> = {
  item_垃圾桶: bin,
  item_绿色垃圾桶: bin,
  item_大垃圾桶: bigBin,
  item_左转牌: sign("#2f7bff", "↰", true),
  item_警告牌: sign("#ffd23a", "!", false),
  item_箱子: crate,
  item_红绿灯: trafficLight,
  item_红绿灯2: trafficLight,
  item_草: grass,
  item_路灯: lamp,
  item_路灯2: lamp,
  item_障碍: cone,
  item_木板: plank,
  item_管道: pipe,
  item_长椅: bench,
  item_拦路障碍: barricade,
  item_拦路障碍竖着的: barricade,
  item_铁栅栏: fence("#4b5563"),
  item_铁丝网: fence("#9aa3ad"),
  item_小亭子: kiosk,
  item_方块树: cubeTree,
  item_松树: pine,
  item_绿化带: hedge,
  item_烟囱: chimney,
  item_起重机: crane,
  item_喷泉: fountain,
  item_游艇: boat,
  item_游艇2: boat,
  item_眺望台: lookout,
};

/** The drawing of a map item at its footprint; every house name has its own roof. */
export function itemArt(name: string, w: number, h: number): SpriteFrame {
  // The order decides: an exact name first, then any name with 房子 in it, then the names in CAR,
  // and grass for all others. An entry in PAINTERS can therefore give a single house a drawing of
  // its own.
  const painter = PAINTERS[name] ?? (name.includes("房子") ? house : CAR[name] ? car : grass);
  // The footprint goes into the name because the same item may be asked for in several sizes, and
  // its layers are worked out from w and h.
  return frame(`${name}${w}x${h}`, w, h, painter(w, h, name), 20);
}

// ---- holes, pickups and pop-ups ----

/** A hole seen from above: a dark swirl inside a glowing rim, in the skin's colour. */
export function holeArt(rim = "#9b7bff"): SpriteFrame {
  const S = 256;
  const c = S / 2;
  // The fill is nearly black up to 0.55 of its reach and takes on the rim colour only towards the
  // edge. The shadow has no offset and uses the rim colour, which turns it into an even glow.
  const layers: ArtLayer[] = [
    {
      shape: "circle",
      fill: {
        radial: [
          [0, "#000000"],
          [0.55, "#07040f"],
          [0.8, darken(rim, 0.7)],
          [1, rim],
        ],
      },
      stroke: { color: lighten(rim, 0.35), width: 8 },
      shadow: { color: rim, blur: 16, dx: 0, dy: 0 },
    },
  ];
  // Swirl arms: thin turned ellipses fading towards the middle.
  for (let k = 0; k < 6; k++) {
    // Each arm is 60 degrees on from the last, starting at 20. It is 118 long from y = 18, so it
    // reaches just past the centre line at 128, and its fill fades to nothing along the way.
    layers.push({
      shape: "ellipse",
      x: c - 20,
      y: 18,
      w: 40,
      h: c - 10,
      rotation: k * 60 + 20,
      fill: { linear: [lighten(rim, 0.1), "rgba(0,0,0,0)"] },
      opacity: 0.35,
    });
  }
  // These go over the arms: a faint inner rim, and a dark disc 80 across that keeps the middle
  // black.
  layers.push(
    { shape: "ring", x: 10, y: 10, w: S - 20, h: S - 20, thickness: 6, fill: "rgba(255,255,255,0.25)" },
    { shape: "circle", x: c - 40, y: c - 40, w: 80, h: 80, fill: { radial: ["#000000", "rgba(0,0,0,0.6)"] } },
  );
  // The colour is the only input, so skins with the same rim share one picture. The bleed of 24
  // leaves room for the glow's blur of 16 and the stroke.
  return frame(`黑洞${rim}`, S, S, layers, 24);
}

/** The level-up pickup: a golden badge with an up arrow. */
export function pickupArt(): SpriteFrame {
  // The arrow's points below are plain numbers for this size, mirrored about x = 55. If the size
  // changes, they have to be reworked.
  const S = 110;
  return frame(
    "升级道具",
    S,
    S,
    [
      {
        shape: "circle",
        fill: { radial: ["#fff6b0", "#ffc928", "#e08a00"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#7a4300", width: 6 },
        shadow: { color: "rgba(255,200,40,0.8)", blur: 16, dx: 0, dy: 0 },
      },
      {
        shape: "polygon",
        points: [
          [55, 18],
          [88, 56],
          [68, 56],
          [68, 90],
          [42, 90],
          [42, 56],
          [22, 56],
        ],
        fill: grad("#ffffff", "#ffe7a0"),
        stroke: { color: "#a35a00", width: 4 },
      },
    ],
    24,
  );
}

/** The ring that spins round a pickup. */
export function pickupRingArt(): SpriteFrame {
  // Larger than the 110 px badge, so that the ring shows round it.
  const S = 150;
  const layers: ArtLayer[] = [];
  // Eight stars on a circle of radius 62, 45 degrees apart; the 9 taken off is half a star, which
  // centres it on its point. The rightmost one spans 128 to 146 and stays inside the 150 px frame.
  for (let k = 0; k < 8; k++)
    layers.push({
      shape: "star",
      x: S / 2 - 9 + Math.cos((k * Math.PI) / 4) * 62,
      y: S / 2 - 9 + Math.sin((k * Math.PI) / 4) * 62,
      w: 18,
      h: 18,
      spikes: 4,
      inner: 0.4,
      fill: "#fff3a0",
    });
  layers.push({ shape: "ring", x: 8, y: 8, w: S - 16, h: S - 16, thickness: 5, fill: "rgba(255,220,80,0.7)" });
  return frame("升级道具光环", S, S, layers);
}

/** The rim colours of the nine hole skins. */
export const SKIN_RIMS = [
  "#9b7bff",
  "#ff7b9c",
  "#ffb23a",
  "#3ad0ff",
  "#5ee06a",
  "#ff5a3d",
  "#c38bff",
  "#f4e04d",
  "#6af0c8",
];
/** Faces on the skins whose picture does not spin. */
const SKIN_FACES: Record<number, string> = { 2: "😈", 6: "👾", 7: "🐼", 8: "🐸" };

/** The picture of a hole skin: the swirl in its colour, with a face on the still skins. */
export function holeSkinArt(skin: number): SpriteFrame {
  // Skin numbers past the last colour start again, so 9 is coloured like 0. The number must be
  // whole and not negative, since the ! only quiets the type check and a missing colour would go
  // on to the colour functions.
  const rim = SKIN_RIMS[skin % SKIN_RIMS.length]!;
  // The face is looked up by the number as given, without wrapping: skin 2 has a face, while 11
  // shares its colour and has none.
  const face = SKIN_FACES[skin];
  if (!face) return holeArt(rim);
  const base = holeArt(rim);
  // Copied into a new array before the face is added. Pushing onto the list held by the base frame
  // would change the plain hole that holeArt made.
  const layers = [...((base.spec.layers as ArtLayer[]) ?? [])];
  // A box of 100 px from 78 to 178, centred on the hole's middle at 128.
  layers.push({ glyph: face, x: 78, y: 78, w: 100, h: 100, size: 84 });
  // Size and bleed repeat those of holeArt, because the copied layers hold positions made for
  // them. Change them in both places.
  return frame(`黑洞皮肤${skin}`, 256, 256, layers, 24);
}

/** The outline ring drawn round a hole of a skin (a little wider than the hole). */
export function outlineArt(skin: number): SpriteFrame {
  const rim = SKIN_RIMS[skin % SKIN_RIMS.length]!;
  return frame(
    `黑洞描边${skin}`,
    70,
    70,
    [{ shape: "ring", thickness: 4, fill: lighten(rim, 0.3), shadow: { color: rim, blur: 6, dx: 0, dy: 0 } }],
    8,
  );
}

/** The direction arrow in a skin's colour, pointing up. */
export function arrowArt(skin: number): SpriteFrame {
  // The same wrapped colour as the hole and its outline. The third point, at y = 24, cuts a notch
  // into the base and gives the arrow its dart shape, with the tip at the top centre.
  const rim = SKIN_RIMS[skin % SKIN_RIMS.length]!;
  return frame(
    `方向箭头${skin}`,
    40,
    34,
    [
      {
        shape: "polygon",
        points: [
          [20, 0],
          [40, 34],
          [20, 24],
          [0, 34],
        ],
        fill: grad(lighten(rim, 0.4), rim),
        stroke: { color: darken(rim, 0.5), width: 3 },
      },
    ],
    6,
  );
}

/** The joystick's ring and knob. */
export function joystickRingArt(): SpriteFrame {
  // Mostly transparent whites, so that the game stays visible under the control. The inner ring is
  // centred, 40 px in from each side.
  return frame(
    "摇杆底座",
    200,
    200,
    [
      {
        shape: "circle",
        fill: { radial: ["rgba(255,255,255,0.08)", "rgba(255,255,255,0.25)"] },
        stroke: { color: "rgba(255,255,255,0.7)", width: 6 },
      },
      { shape: "ring", x: 40, y: 40, w: 120, h: 120, thickness: 3, fill: "rgba(255,255,255,0.35)" },
    ],
    6,
  );
}

/**
 * The knob is solid and shaded towards the upper left, to stand out from the see-through base, and
 * is less than half its width.
 */
export function joystickKnobArt(): SpriteFrame {
  return frame(
    "摇杆",
    90,
    90,
    [
      {
        shape: "circle",
        fill: { radial: ["#ffffff", "#cfd6ff", "#8e97d8"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#4b4f8a", width: 4 },
        shadow: SHADOW,
      },
    ],
    14,
  );
}

/** The bar between the two halves of the split screen. */
export function dividerArt(w: number): SpriteFrame {
  // The height is fixed at 16, so the width alone is enough for the name. The bright line lies in
  // the middle, from 6 to 10.
  return frame(`分屏线${w}`, w, 16, [
    { shape: "rect", fill: { linear: ["#2b1a4a", "#9b7bff", "#2b1a4a"] } },
    { shape: "rect", x: 0, y: 6, w, h: 4, fill: "rgba(255,255,255,0.7)" },
  ]);
}

// ---- screens ----

/** A countdown digit. */
export function digitArt(d: string): SpriteFrame {
  // The text is drawn as given, at a fixed size of 210 in a frame 220 wide, so there is room for a
  // single character only. The bleed takes up the thick outline and the shadow.
  return frame(
    `倒计时${d}`,
    220,
    240,
    [
      {
        glyph: d,
        size: 210,
        color: { linear: ["#fff6b0", "#ffb23a"] },
        bold: true,
        stroke: { color: "#5a2a00", width: 14 },
        shadow: SHADOW,
      },
    ],
    24,
  );
}

/** A ribbon banner with a title. */
export function bannerArt(text: string, color: string, w = 560, h = 130): SpriteFrame {
  // The two tails are drawn first and reach 60 px in, while the ribbon starts at 36 and hides
  // their inner ends. Each notch lies halfway down its tail: for h = 130 the tail runs from 20 to
  // 120 and the notch is at 70. The letter size follows the height only, 55 here, so a long title
  // needs a larger w.
  return frame(
    `横幅${text}${w}`,
    w,
    h,
    [
      {
        shape: "polygon",
        points: [
          [0, 20],
          [60, 20],
          [60, h - 10],
          [0, h - 10],
          [24, h / 2 + 5],
        ],
        fill: darken(color, 0.25),
      },
      {
        shape: "polygon",
        points: [
          [w, 20],
          [w - 60, 20],
          [w - 60, h - 10],
          [w, h - 10],
          [w - 24, h / 2 + 5],
        ],
        fill: darken(color, 0.25),
      },
      {
        shape: "roundRect",
        x: 36,
        y: 0,
        w: w - 72,
        h: h - 20,
        radius: 24,
        fill: { linear: [lighten(color, 0.3), color, darken(color, 0.1)] },
        stroke: { color: darken(color, 0.5), width: 6 },
        shadow: SHADOW,
      },
      {
        glyph: text,
        x: 36,
        y: 0,
        w: w - 72,
        h: h - 20,
        size: Math.round(h * 0.42),
        color: "#ffffff",
        bold: true,
        stroke: { color: darken(color, 0.55), width: 8 },
      },
    ],
    24,
  );
}

/** The shade under a screen. */
export function shadeArt(w: number, h: number): SpriteFrame {
  // Two layers on top of each other: an even violet shade, then a fade that is clear in the middle
  // and adds black towards the edges.
  return frame(`黑洞遮罩${w}x${h}`, w, h, [
    { shape: "rect", x: 0, y: 0, w, h, fill: "rgba(12,6,30,0.66)" },
    // Darker towards the edges, so that the panel in the middle stands out.
    {
      shape: "rect",
      x: 0,
      y: 0,
      w,
      h,
      fill: { radial: ["rgba(0,0,0,0)", "rgba(0,0,0,0.08)", "rgba(0,0,0,0.4)"], r: 0.7 },
    },
  ]);
}

/** A panel with a title bar. */
export function titledPanelArt(w: number, h: number, title: string, color = "#6b4cff"): SpriteFrame {
  // The title bar starts 34 px above the panel's top edge and ends 52 px below it, so a panel's
  // content has to begin under 52. The bleed of 40 is what keeps the raised part and its outline
  // in the picture; lifting the bar further needs more.
  return frame(
    `面板${title}${w}x${h}`,
    w,
    h,
    [
      {
        shape: "roundRect",
        radius: 34,
        fill: { linear: ["#fdfbff", "#e9e3ff"] },
        stroke: { color: darken(color, 0.4), width: 6 },
        shadow: { color: "rgba(0,0,0,0.4)", blur: 20, dx: 0, dy: 8 },
      },
      {
        shape: "roundRect",
        x: 24,
        y: -34,
        w: w - 48,
        h: 86,
        radius: 26,
        fill: { linear: [lighten(color, 0.25), color] },
        stroke: { color: darken(color, 0.45), width: 5 },
      },
      {
        glyph: title,
        x: 24,
        y: -34,
        w: w - 48,
        h: 86,
        size: 46,
        color: "#ffffff",
        bold: true,
        stroke: { color: darken(color, 0.55), width: 7 },
      },
    ],
    40,
  );
}

/** A rank row's background: green for player 1, yellow for player 2, white for the others. */
export function rowArt(kind: "green" | "yellow" | "white"): SpriteFrame {
  // The kind sets only the base colour. Fill and border are derived from it, and the size is
  // fixed, so the kind is all the name needs.
  const c = kind === "green" ? "#9ef0a6" : kind === "yellow" ? "#ffe58a" : "#ffffff";
  return frame(
    `排行底${kind}`,
    600,
    76,
    [
      {
        shape: "roundRect",
        radius: 20,
        fill: { linear: [lighten(c, 0.2), c] },
        stroke: { color: darken(c, 0.35), width: 4 },
      },
    ],
    4,
  );
}

/** The medals of the first three places. */
export function medalArt(place: number): SpriteFrame {
  // Places count from zero: 0 is gold and shows "1", 2 is bronze and shows "3". Any other place
  // falls back to gold but still shows its own number plus one.
  const c = ["#ffcc29", "#cfd8e3", "#e08a4a"][place] ?? "#ffcc29";
  return frame(
    `奖牌${place}`,
    64,
    64,
    [
      {
        shape: "circle",
        fill: { radial: [lighten(c, 0.4), c, darken(c, 0.25)], cx: 0.4, cy: 0.35 },
        stroke: { color: darken(c, 0.5), width: 4 },
        shadow: SHADOW,
      },
      { glyph: `${place + 1}`, size: 34, color: "#ffffff", bold: true, stroke: { color: darken(c, 0.55), width: 5 } },
    ],
    12,
  );
}

/** A round head picture: the two players' are their hole skins, the others faces. */
export function headArt(k: number): SpriteFrame {
  // Eight faces and nine colours wrap separately, so k = 8 repeats the first face on a new colour,
  // and a pair comes back only after 72.
  const faces = ["😎", "🤠", "🐯", "🐻", "🦊", "🐵", "🐷", "🐨"];
  const c = SKIN_RIMS[k % SKIN_RIMS.length]!;
  return frame(
    `头像${k}`,
    64,
    64,
    [
      { shape: "circle", fill: { radial: [lighten(c, 0.4), c] }, stroke: { color: darken(c, 0.5), width: 4 } },
      { glyph: faces[k % faces.length]!, size: 40 },
    ],
    4,
  );
}

/** A computer rival's name, as a picture. */
export function rivalNameArt(name: string): SpriteFrame {
  // Drawn at a fixed size in a fixed frame, without shrinking to fit, so names have to be short.
  return frame(`对手名${name}`, 260, 48, [{ glyph: name, size: 30, color: "#3a2b6b", bold: true }]);
}

/** The winner's crown. */
export function crownArt(): SpriteFrame {
  return frame("皇冠", 110, 80, [{ glyph: "👑", size: 72, shadow: SHADOW }], 12);
}

/** A time bar's track and fill. */
export function barTrackArt(w: number): SpriteFrame {
  // The see-through base and white border that barFillArt is made to lie on.
  return frame(
    `时间条底${w}`,
    w,
    30,
    [{ shape: "capsule", fill: "rgba(20,10,50,0.6)", stroke: { color: "#ffffff", width: 4 } }],
    4,
  );
}

/**
 * Has the same w × 30 frame as the track, so the two line up when placed at the same point. The
 * inset of 4 px on every side keeps the fill within the track's border.
 */
export function barFillArt(w: number): SpriteFrame {
  return frame(`时间条${w}`, w, 30, [
    { shape: "capsule", x: 4, y: 4, w: w - 8, h: 22, fill: { linear: ["#7ef0ff", "#3aa0ff"], angle: 0 } },
  ]);
}

/** The level-up burst, one picture per step of its play: a spinning star and a ring spreading out, "升级!" rising. */
export function levelUpFxFrames(steps = 10): SpriteFrame[] {
  const W = 420;
  const H = 320;
  // Gives the frames in playing order, each with its step number in its name.
  return Array.from({ length: steps }, (_, k) => {
    // Runs from 0 to exactly 1 on the last step, so steps must be at least 2; a single step would
    // divide zero by zero.
    const t = k / (steps - 1);
    // The ring's radius goes from 70 to 150. With its centre 10 px above the middle, the widest
    // ring spans y = 0 to 300 and still fits the height of 320.
    const r = 70 + 80 * t;
    // Half the star's size: it grows from 90 to 160 and stops growing at t = 0.625, before the
    // burst ends.
    const star = 90 + 70 * Math.min(1, t * 1.6);
    // Star and text stay at full strength until 0.6 and then fade evenly to nothing. With ten
    // steps, k = 7 gives t = 0.78 and a fade of about 0.56.
    const fade = t < 0.6 ? 1 : 1 - (t - 0.6) / 0.4;
    // The ring does not use fade: it thins from 14 to 5 and ends at an opacity of 0.15, so a trace
    // of it is left in the last frame. The star turns 9 degrees a step and the text climbs 24 px
    // in all.
    return frame(`黑洞升级特效${k}`, W, H, [
      {
        shape: "star",
        spikes: 12,
        inner: 0.5,
        x: W / 2 - star,
        y: H / 2 - star - 10,
        w: star * 2,
        h: star * 2,
        rotation: 9 * k,
        opacity: 0.85 * fade,
        fill: { radial: ["rgba(255,247,196,1)", "rgba(255,204,41,0.9)", "rgba(255,140,0,0)"] },
      },
      {
        shape: "ring",
        thickness: 14 - 9 * t,
        x: W / 2 - r,
        y: H / 2 - r - 10,
        w: r * 2,
        h: r * 2,
        opacity: 1 - 0.85 * t,
        fill: "#fff3a8",
        stroke: { color: "#ff9d1a", width: 3 },
      },
      {
        glyph: "升级!",
        x: 0,
        y: H / 2 - 60 - 24 * t,
        w: W,
        h: 120,
        size: 86,
        bold: true,
        opacity: fade,
        color: { linear: ["#fff6b0", "#ffc21a", "#ff8a00"] },
        stroke: { color: "#7a3500", width: 10 },
      },
    ]);
  });
}

/** The deep violet board under a result panel's scores and buttons, lit along its top edge. */
export function resultBoardArt(w: number, h: number): SpriteFrame {
  // The sheen over the top 30 per cent fades to full transparency, so it ends without a visible
  // edge. The bleed of 40 covers the shadow's blur of 24 and its drop of 10.
  return frame(
    `结算底板${w}x${h}`,
    w,
    h,
    [
      {
        shape: "roundRect",
        radius: 40,
        fill: { linear: ["#46318f", "#2a1d5e", "#1f1546"] },
        stroke: { color: "#9d8bff", width: 6 },
        shadow: { color: "rgba(0,0,0,0.45)", blur: 24, dx: 0, dy: 10 },
      },
      {
        shape: "roundRect",
        x: 18,
        y: 18,
        w: w - 36,
        h: h * 0.3,
        radius: 30,
        fill: { linear: ["rgba(255,255,255,0.14)", "rgba(255,255,255,0)"] },
      },
    ],
    40,
  );
}
