/**
 * The look of the king-assassin game: the night street (sky, castle, houses, cobbled road and lamps), the
 * hooded assassin and the crowned king in each of their poses, the choice panel, the charge bar, the dagger
 * try icons and the question mark. All drawings; frames are made once and shared.
 */
import { type ArtLayer, darken, frameCache, lighten, type Paint, type SpriteFrame } from "../../engine/art";
import type { SkeletonData } from "../../engine/skeleton";
import { ANIM, ANIM_TIMES, STAB_EVENT_AT, STREET_W } from "./cishaData";

type Layer = ArtLayer;

/**
 * The one cache behind every picture here. Pictures that differ must go in under different names,
 * which is why pose and side are part of the names built further down.
 */
const cached = frameCache();

/**
 * `bleed` is extra room around the w × h box for strokes and shadows that reach past it. It
 * defaults to 0, which suits pictures that end exactly at their box, such as the street and the
 * bar fill.
 */
function frame(name: string, w: number, h: number, make: () => Layer[], bleed = 0): SpriteFrame {
  return cached(name, w, h, make, { bleed });
}

/** Mirrors layers left to right inside a frame `W` wide (boxes, points, turns and horizontal gradients). */
function mirror(layers: Layer[], W: number): Layer[] {
  // Plain colours have no direction and pass through. A missing angle counts as 90, which mirrors
  // to itself, while angle 0 becomes 180. A radial centre at 0.6 moves to 0.4, and the default 0.5
  // stays.
  const flipPaint = (p: Paint | undefined): Paint | undefined => {
    if (!p || typeof p === "string") return p;
    if ("linear" in p) return { ...p, angle: 180 - (p.angle ?? 90) };
    return { ...p, cx: 1 - (p.cx ?? 0.5) };
  };
  // Works on copies, so the caller's layers stay as they were, and keeps their order, because
  // later layers paint over earlier ones.
  return layers.map((l) => {
    const out: any = { ...l };
    if (l.x !== undefined || l.w !== undefined) {
      const x = l.x ?? 0;
      // A layer without a width counts as reaching the right edge of the frame, so its mirror
      // image starts at x = 0.
      const w = l.w ?? W - x;
      // The old right edge becomes the new left edge. In a 300 wide frame the turned king's nose
      // at x = 136, w = 26 lands at 300 - 136 - 26 = 138.
      out.x = W - x - w;
      out.w = w;
    }
    // A mirror image turns the other way: the sceptre arm's -20 becomes 20.
    if (l.rotation) out.rotation = -l.rotation;
    // Only shapes have points and a fill to flip. A glyph's box moves to the other side, but the
    // character itself is not reversed and stays readable.
    if ("shape" in l) {
      // Polygons here carry no x or w, so the box step above passes them by and their points are
      // mirrored one by one.
      if (l.points) out.points = l.points.map(([px, py]) => [W - px, py]);
      out.fill = flipPaint(l.fill);
    }
    return out as Layer;
  });
}

// ---- the street ----

/** Height of a street picture: tall enough for the tallest phone window. */
export const STREET_H = 1800;
/** Frame y of the road's upper edge and of the figures' feet. */
const ROAD_Y = 1110;

/**
 * Wall colours by house index; `house` wraps around when the index runs past the list.
 */
const HOUSE_COLORS = ["#6b4a7a", "#3f5f7f", "#7a4f3c", "#4d6b55", "#7b6a44", "#5b4f86"];

/**
 * Draws the house with index `i` on the plot from `x` to `x + w`. Colour, height, roof, chimney
 * and lit windows all follow from `i` with no randomness, so the picture comes out the same each
 * time.
 */
function house(x: number, w: number, i: number): Layer[] {
  const c = HOUSE_COLORS[i % HOUSE_COLORS.length]!;
  // Varies the top of the walls between y 560 and 689. House 1 gets 560 + 53 = 613; house 3 gets
  // 560 + (159 % 130) = 589.
  const top = 560 + ((i * 53) % 130);
  // The houses stand on the upper edge of the sidewalk strip, 70 above the road: y 1040.
  const base = ROAD_Y - 70;
  // The walls keep 8 clear on each side of the plot, while the roof overhangs the plot by 6.
  const out: Layer[] = [
    {
      shape: "rect",
      x: x + 8,
      y: top,
      w: w - 16,
      h: base - top,
      fill: { linear: [lighten(c, 0.12), c, darken(c, 0.25)], angle: 0 },
      stroke: { color: darken(c, 0.5), width: 4 },
    },
    // roof
    {
      shape: "polygon",
      points: [
        [x - 6, top + 4],
        [x + w / 2, top - 110 - (i % 2) * 30],
        [x + w + 6, top + 4],
      ],
      fill: { linear: ["#a6453b", "#6d2722"] },
      stroke: { color: "#3b1411", width: 4 },
    },
  ];
  // chimney on every other house
  if (i % 2 === 0)
    out.push({
      shape: "rect",
      x: x + w * 0.68,
      y: top - 100,
      w: 26,
      h: 70,
      fill: "#5a3a33",
      stroke: { color: "#2b1a16", width: 3 },
    });
  // windows: two rows, lit or dark
  const cols = 2;
  for (let r = 0; r < 2; r++) {
    for (let k = 0; k < cols; k++) {
      // Two in three index sums are lit. House 0 is dark only at its upper left window (sum 0);
      // house 2 is dark at the two windows whose sum is 3.
      const lit = (i + r + k) % 3 !== 0;
      // Spreads the 56 wide windows so that the first starts 40 from the left of the plot and the
      // last ends 40 from its right. The divisor needs at least two columns.
      const wx = x + 40 + k * ((w - 80 - 56) / (cols - 1));
      const wy = top + 50 + r * 130;
      // Drops a window that would end below y 930 (1040 - 110), down beside the door. None of the
      // present six houses loses one: the lowest wall top is 666 for house 2, and its second row
      // gives 846 + 80 = 926.
      if (wy + 80 > base - 110) continue;
      out.push({
        shape: "roundRect",
        x: wx,
        y: wy,
        w: 56,
        h: 76,
        radius: 8,
        fill: lit ? { radial: ["#fff4b0", "#ffcf5a", "#d98b1f"], cy: 0.4 } : { linear: ["#2a3350", "#1a2035"] },
        stroke: { color: darken(c, 0.55), width: 5 },
        shadow: lit ? { color: "rgba(255,200,80,0.6)", blur: 16, dx: 0, dy: 0 } : undefined,
      });
      // The bar down the middle of the pane: 26 + 4 + 26 = 56. It must follow the pane to show on
      // top of it.
      out.push({ shape: "rect", x: wx + 26, y: wy, w: 4, h: 76, fill: darken(c, 0.55) });
    }
  }
  // door
  out.push({
    shape: "roundRect",
    x: x + w / 2 - 34,
    y: base - 120,
    w: 68,
    h: 120,
    radius: 30,
    fill: { linear: ["#6a3f22", "#3d2211"] },
    stroke: { color: "#22130a", width: 4 },
  });
  // The door knob, in the right half of the door (which reaches 34 either side of the centre) and
  // pushed after it so that it is not covered.
  out.push({ shape: "circle", x: x + w / 2 + 16, y: base - 66, w: 10, h: 10, fill: "#f2c14e" });
  return out;
}

/**
 * A street lamp whose post is centred on `x`. The glow comes first so that post and lantern stand
 * in front of it, and its outer colour is fully transparent so that no rim shows.
 */
function lamp(x: number): Layer[] {
  // The foot stands at y 1050, within the sidewalk strip that runs from 1040 to 1110.
  const y = ROAD_Y - 60;
  return [
    {
      shape: "ellipse",
      x: x - 90,
      y: y - 330,
      w: 180,
      h: 180,
      fill: { radial: ["rgba(255,220,120,0.45)", "rgba(255,200,90,0)"] },
    },
    { shape: "rect", x: x - 7, y: y - 250, w: 14, h: 250, fill: { linear: ["#3a3f4a", "#1b1e24"], angle: 0 } },
    { shape: "rect", x: x - 18, y: y - 12, w: 36, h: 16, fill: "#1b1e24" },
    {
      shape: "polygon",
      points: [
        [x - 26, y - 250],
        [x + 26, y - 250],
        [x + 16, y - 290],
        [x - 16, y - 290],
      ],
      fill: { radial: ["#fffbe0", "#ffd36a"] },
      stroke: { color: "#1b1e24", width: 5 },
    },
    {
      shape: "polygon",
      points: [
        [x - 30, y - 290],
        [x + 30, y - 290],
        [x, y - 318],
      ],
      fill: "#1b1e24",
    },
  ];
}

/** One picture of the street, `STREET_W` wide; its two edges meet seamlessly with the next copy. */
export function streetArt(): SpriteFrame {
  // The layers are pushed from back to front: sky, stars, moon, hills, castle, houses, sidewalk,
  // curb, lamps, road, stones. Moving a block changes what covers what. For the seam, whatever
  // touches the left edge has to continue what touches the right edge; the hills, for instance,
  // start and end at y 760.
  const f = frame("刺杀国王街道", STREET_W, STREET_H, () => {
    const W = STREET_W;
    const L: Layer[] = [];
    // night sky with a moon and stars
    L.push({
      shape: "rect",
      x: 0,
      y: 0,
      w: W,
      h: ROAD_Y,
      fill: { linear: ["#0d1030", "#26306b", "#5b4f8f", "#c9877a"] },
    });
    // Scatters 40 stars by multiplying the index and taking remainders, so the sky is the same at
    // every build. Star 4 gets y = 40 + (524 % 520) = 44 and a diameter of 3 + 1 * 2 = 5.
    for (let i = 0; i < 40; i++) {
      const sx = (i * 197) % W;
      // Keeps the stars between y 40 and 559, in the upper part of the sky.
      const sy = 40 + ((i * 131) % 520);
      const d = 3 + (i % 3) * 2;
      L.push({ shape: "circle", x: sx, y: sy, w: d, h: d, fill: "rgba(255,255,240,0.85)" });
    }
    // Follows the stars, so the moon hides any that fall behind it.
    L.push({
      shape: "circle",
      x: 980,
      y: 190,
      w: 150,
      h: 150,
      fill: { radial: ["#fffbe8", "#f4e6b0", "#d9c37a"], cx: 0.4, cy: 0.4 },
      shadow: { color: "rgba(255,245,200,0.7)", blur: 40, dx: 0, dy: 0 },
    });
    // far hills and the castle on them
    L.push({
      shape: "polygon",
      points: [
        [0, 760],
        [180, 660],
        [420, 720],
        [700, 620],
        [980, 700],
        [1240, 640],
        [W, 760],
        [W, ROAD_Y],
        [0, ROAD_Y],
      ],
      fill: { linear: ["#2f2f5e", "#1e1f42"] },
    });
    // Body, towers and spires share this flat colour and have no outline, so the overlapping
    // pieces read as a single silhouette.
    const castle = "#1a1a38";
    L.push({ shape: "rect", x: 520, y: 470, w: 260, h: 220, fill: castle });
    // Each pair is a tower's left edge and its height. All towers end at y 690, the lower edge of
    // the castle body (470 + 220), so a greater height only raises the top.
    for (const [tx, th] of [
      [490, 300],
      [610, 380],
      [740, 320],
    ] as const) {
      L.push({ shape: "rect", x: tx, y: 690 - th, w: 60, h: th, fill: castle });
      L.push({
        shape: "polygon",
        points: [
          [tx - 10, 690 - th],
          [tx + 70, 690 - th],
          [tx + 30, 690 - th - 80],
        ],
        fill: castle,
      });
      // Centred in the 60 wide tower (22 + 16 + 22) and 40 below its top.
      L.push({ shape: "rect", x: tx + 22, y: 690 - th + 40, w: 16, h: 26, fill: "#ffcf5a", opacity: 0.8 });
    }
    // The flag rises from the tip of the middle spire: x = 610 + 30 = 640, y = 690 - 380 - 80 =
    // 230. Change that tower and these points have to move with it.
    L.push({
      shape: "polygon",
      points: [
        [640, 230],
        [640, 200],
        [690, 215],
      ],
      fill: "#c0392b",
    });
    // the row of houses: six, edge to edge
    const hw = W / 6;
    // The plots divide the full width evenly, so the sixth ends exactly at W, where the first
    // house of the next copy begins.
    for (let i = 0; i < 6; i++) L.push(...house(i * hw, hw, i));
    // sidewalk and curb
    L.push({ shape: "rect", x: 0, y: ROAD_Y - 70, w: W, h: 70, fill: { linear: ["#8f8a86", "#6d6864"] } });
    // Paving joints every 60 from x = 0 to 1380. The count is fixed, so another `STREET_W` would
    // need another number of joints.
    for (let i = 0; i < 24; i++)
      L.push({ shape: "rect", x: i * 60, y: ROAD_Y - 70, w: 3, h: 70, fill: "rgba(40,36,34,0.45)" });
    // The curb covers y 1102 to 1118. The sidewalk ends at 1110 and the road starts at 1118, so
    // without it a strip 8 high would stay unpainted.
    L.push({ shape: "rect", x: 0, y: ROAD_Y - 8, w: W, h: 16, fill: "#4b4542" });
    // The glow reaches 90 to each side, so the first lamp's light starts at x = 30 and is not cut
    // by the left edge of the picture.
    for (const x of [120, 600, 1080]) L.push(...lamp(x));
    // cobbled road, darker towards the viewer
    L.push({
      shape: "rect",
      x: 0,
      y: ROAD_Y + 8,
      w: W,
      h: STREET_H - ROAD_Y - 8,
      fill: { linear: ["#6e625a", "#4a403b", "#2c2522"] },
    });
    // Rows grow taller and further apart towards the viewer: row 0 lies at y 1128 and is 34 high,
    // row 6 at y 1608 and is 70 high.
    for (let r = 0; r < 11; r++) {
      const y = ROAD_Y + 18 + r * (44 + r * 6);
      const h = 34 + r * 6;
      // Stops at the first row that would not fit whole. Row 7 would span 1730 to 1806, past the
      // height of 1800, so seven rows are drawn.
      if (y + h > STREET_H) break;
      const bw = 72 + r * 6;
      // Rounds to a whole number of stones and stretches or shrinks them to fit, so the pattern
      // repeats at the seam. Using `bw` directly would leave a broken stone there.
      const n = Math.round(W / bw);
      const step = W / n;
      // Odd rows shift by half a stone, so that the joints of neighbouring rows do not line up.
      const off = r % 2 ? step / 2 : 0;
      // Starts one stone before the left edge. In a shifted row that stone shows its right half at
      // x = 0, and the last stone shows its left half at W, so the two halves meet across the
      // seam.
      for (let k = -1; k < n; k++) {
        const x = off + k * step + 4;
        // In an unshifted row the extra stone ends at x = -4, wholly outside the picture, and is
        // skipped.
        if (x + step - 8 < 0) continue;
        // The stones lose light with each row. Over rows 0 to 6 the lightening falls from 0.08 to
        // 0.02 and the darkening rises from 0.1 to 0.34.
        L.push({
          shape: "roundRect",
          x,
          y,
          w: step - 8,
          h,
          radius: 10,
          fill: { linear: [lighten("#7a6c62", 0.08 - r * 0.01), darken("#7a6c62", 0.1 + r * 0.04)] },
          stroke: { color: "rgba(30,24,20,0.6)", width: 3 },
        });
      }
    }
    return L;
  });
  // Sky, road and ground fill the whole picture (the road's dark band covers the seam): nothing beneath shows.
  f.spec.opaque = true;
  return f;
}

// ---- the figures ----

export const FIGURE_W = 300;
/**
 * Every pose of both figures is drawn in this same 300 × 400 frame, so a change of pose does not
 * shift the figure.
 */
export const FIGURE_H = 400;
/**
 * The ground line inside a figure's frame, 20 above its lower edge.
 */
const FEET = 380;
/**
 * `SKIN` and `SKIN_D` are the inner and outer colours of the skin gradients on faces and hands.
 */
const SKIN = "#f2c9a0";
const SKIN_D = "#c99a72";
/**
 * The dark line around the figures, also used for pupils, brows and closed eyes.
 */
const OUT = "#1d1220";

/**
 * The assassin's drawings, fewer than his animations: `assassinSkeleton` lets some animations
 * share one. "stand" has no branch of its own and takes the default in each choice below.
 */
type Pose = "walk" | "charge" | "stab" | "hum" | "caught" | "stand";

/**
 * Centred on x 150, the middle of the frame, and on the ground line: y runs from 366 to 394 around
 * 380. It has to be the first layer so that the figure stands on top of it.
 */
function groundShadow(w = 170): Layer {
  return { shape: "ellipse", x: 150 - w / 2, y: FEET - 14, w, h: 28, fill: "rgba(0,0,0,0.35)" };
}

/**
 * Returns blade, guard and handle in that order, so the guard hides the root of the blade. Since y
 * grows downwards, a negative angle points up: -45 is up and to the right, 70 is steeply down.
 */
function dagger(x: number, y: number, len: number, angle: number): Layer[] {
  // A blade pointing along `angle` (degrees, clockwise from right) from a hilt at (x, y).
  const a = (angle * Math.PI) / 180;
  // (ux, uy) is the unit step along the blade and (nx, ny) the unit step across it.
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const nx = -uy;
  const ny = ux;
  // Places a point `t` along the blade and `s` across it. At angle 0, p(12, -9) is (x + 12, y -
  // 9). The handle runs from t = -26 to 8 and the guard from 8 to 14, so `len` has to be well
  // above 14 for a blade to show.
  const p = (t: number, s: number): [number, number] => [x + ux * t + nx * s, y + uy * t + ny * s];
  return [
    {
      shape: "polygon",
      points: [p(12, -9), p(len, 0), p(12, 9)],
      fill: { linear: ["#ffffff", "#b9c4d0", "#7d8896"] },
      stroke: { color: "#3a4250", width: 3 },
    },
    {
      shape: "polygon",
      points: [p(8, -18), p(14, -18), p(14, 18), p(8, 18)],
      fill: "#e0a526",
      stroke: { color: "#6b4a0d", width: 2 },
    },
    {
      shape: "polygon",
      points: [p(-26, -6), p(8, -6), p(8, 6), p(-26, 6)],
      fill: "#5b2e12",
      stroke: { color: "#2a1408", width: 2 },
    },
  ];
}

/** The assassin, facing right, in a pose. */
function assassinLayers(pose: Pose): Layer[] {
  const cloak = "#3b2a5a";
  // Layers are collected from back to front; a part pushed later covers the ones before it.
  const L: Layer[] = [groundShadow()];
  // Shifts the whole body sideways: 18 forward in the stab, 8 back while charging. Each body part
  // must add it to its x, or it comes apart from the rest. The ground shadow and the signs around
  // the figure stay put.
  const lean = pose === "stab" ? 18 : pose === "charge" ? -8 : 0;
  // How far each leg moves away from the middle. Walking puts the rear leg at 112 - 22 = 90 and
  // the front one at 150 + 22 = 172.
  const step = pose === "walk" ? 22 : pose === "stab" ? 34 : 8;
  // legs
  L.push({
    shape: "capsule",
    x: 112 - step + lean,
    y: 290,
    w: 30,
    h: 92,
    fill: "#221a30",
    stroke: { color: OUT, width: 3 },
  });
  L.push({
    shape: "capsule",
    x: 150 + step + lean,
    y: 290,
    w: 30,
    h: 92,
    fill: "#2b2140",
    stroke: { color: OUT, width: 3 },
  });
  // The boots use the same offsets as the legs and cover their lower ends.
  L.push({ shape: "ellipse", x: 100 - step + lean, y: 364, w: 50, h: 22, fill: "#140e1c" });
  L.push({ shape: "ellipse", x: 148 + step + lean, y: 364, w: 52, h: 22, fill: "#140e1c" });
  // cloak
  L.push({
    shape: "polygon",
    points: [
      [118 + lean, 130],
      [190 + lean, 130],
      [222 + lean, 318],
      [150 + lean, 304],
      [80 + lean, 320],
    ],
    fill: { linear: [lighten(cloak, 0.2), cloak, darken(cloak, 0.4)], angle: 0 },
    stroke: { color: OUT, width: 5 },
  });
  L.push({ shape: "rect", x: 104 + lean, y: 232, w: 106, h: 14, fill: "#8c1c2c", stroke: { color: OUT, width: 2 } });
  // hood and face
  L.push({
    shape: "circle",
    x: 98 + lean,
    y: 48,
    w: 112,
    h: 112,
    fill: { radial: [lighten(cloak, 0.25), cloak, darken(cloak, 0.45)], cx: 0.4, cy: 0.35 },
    stroke: { color: OUT, width: 5 },
  });
  // The tip of the hood, in the cloak's plain colour so that it joins the hood beneath it.
  L.push({
    shape: "polygon",
    points: [
      [150 + lean, 40],
      [196 + lean, 70],
      [176 + lean, 84],
    ],
    fill: cloak,
    stroke: { color: OUT, width: 4 },
  });
  // The face sits 16 to the right of the hood's centre (170 against 154), which makes him look to
  // the right.
  L.push({
    shape: "ellipse",
    x: 138 + lean,
    y: 78,
    w: 64,
    h: 58,
    fill: { radial: [SKIN, SKIN_D] },
    stroke: { color: OUT, width: 3 },
  });
  // A dark cloth over the lower part of the face; it ends at y 136, level with the chin.
  L.push({ shape: "roundRect", x: 136 + lean, y: 110, w: 68, h: 26, radius: 10, fill: "#1a1226" });
  // The eyes are wide open when caught (16 high), thin slits when humming (4) and 8 high
  // otherwise. The start moves up for the tall eyes so that they stay at about the same level.
  const eyeY = pose === "caught" ? 86 : 92;
  const eyeH = pose === "caught" ? 16 : pose === "hum" ? 4 : 8;
  L.push({
    shape: "ellipse",
    x: 160 + lean,
    y: eyeY,
    w: 14,
    h: eyeH,
    fill: "#ffffff",
    stroke: { color: OUT, width: 2 },
  });
  L.push({
    shape: "ellipse",
    x: 182 + lean,
    y: eyeY,
    w: 14,
    h: eyeH,
    fill: "#ffffff",
    stroke: { color: OUT, width: 2 },
  });
  // The slits of the humming pose have no room for pupils. In the other poses the pupils follow
  // the height of the eye: caught gives 86 + 8 - 3 = 91, which centres the 6 wide dot at y 94.
  if (pose !== "hum") {
    L.push({ shape: "circle", x: 166 + lean, y: eyeY + eyeH / 2 - 3, w: 6, h: 6, fill: OUT });
    L.push({ shape: "circle", x: 188 + lean, y: eyeY + eyeH / 2 - 3, w: 6, h: 6, fill: OUT });
  }
  // arms and dagger
  const arm = (x: number, y: number, w: number, h: number, rot: number): Layer => ({
    shape: "capsule",
    x,
    y,
    w,
    h,
    rotation: rot,
    fill: { linear: [lighten(cloak, 0.15), darken(cloak, 0.2)] },
    stroke: { color: OUT, width: 4 },
  });
  // The arms tell the poses apart. Caught and humming show two empty arms; the others show one arm
  // and a dagger, pushed after the arm so that it lies on top.
  switch (pose) {
    case "charge":
      L.push(arm(88 + lean, 120, 30, 96, 40));
      // Raised behind the head: from the hilt at (76, 110), 92 along -120 degrees puts the tip
      // near (30, 30).
      L.push(...dagger(84 + lean, 110, 92, -120));
      break;
    case "stab":
      L.push(arm(178 + lean, 150, 100, 30, -8));
      L.push(...dagger(276 + lean, 152, 70, -4));
      break;
    case "caught":
      L.push(arm(92 + lean, 40, 30, 96, -20));
      L.push(arm(186 + lean, 40, 30, 96, 20));
      break;
    case "hum":
      L.push(arm(120 + lean, 150, 30, 90, 30));
      L.push(arm(170 + lean, 150, 30, 90, -30));
      break;
    default:
      // Serves both "walk" and "stand": the arm hangs down and the dagger points to the ground.
      L.push(arm(176 + lean, 150, 30, 90, -24));
      L.push(...dagger(214 + lean, 232, 64, 70));
  }
  // The notes, the exclamation mark and the red glow below use fixed positions without `lean`.
  // They are pushed last and so lie over the figure.
  if (pose === "hum") {
    L.push({ glyph: "♪", x: 200, y: 10, w: 60, h: 60, size: 52, color: "#ffe27a", stroke: { color: OUT, width: 4 } });
    L.push({ glyph: "♫", x: 238, y: 64, w: 56, h: 56, size: 44, color: "#ffe27a", stroke: { color: OUT, width: 4 } });
  }
  if (pose === "caught")
    L.push({
      glyph: "!",
      x: 40,
      y: 0,
      w: 60,
      h: 70,
      size: 64,
      color: "#ff5a4a",
      bold: true,
      stroke: { color: "#ffffff", width: 6 },
    });
  // A translucent glow around the raised dagger hand, fading to nothing at its edge.
  if (pose === "charge")
    L.push({
      shape: "ellipse",
      x: 30,
      y: 40,
      w: 130,
      h: 130,
      fill: { radial: ["rgba(255,80,80,0.35)", "rgba(255,80,80,0)"] },
    });
  return L;
}

/**
 * The king's drawings. "die" is a picture of its own; the other four share one body and differ in
 * feet, eyes and a few extras.
 */
type KingPose = "walk" | "sneeze" | "eyes" | "turn" | "die";

/** The king, walking to the right (his back to the assassin), or turned round. */
function kingLayers(pose: KingPose): Layer[] {
  // The fallen king shares no layers with the upright one, so the rest of the method deals with
  // standing poses only.
  if (pose === "die") return kingLying();
  const robe = "#b3202e";
  const L: Layer[] = [groundShadow(190)];
  const step = pose === "walk" ? 16 : 4;
  // The shoes go in before the robe, whose hem then covers their upper part.
  L.push({ shape: "ellipse", x: 104 - step, y: 360, w: 54, h: 24, fill: "#3b1f0d", stroke: { color: OUT, width: 3 } });
  L.push({ shape: "ellipse", x: 146 + step, y: 360, w: 56, h: 24, fill: "#4a2812", stroke: { color: OUT, width: 3 } });
  // cape behind, robe
  L.push({
    shape: "polygon",
    points: [
      [96, 140],
      [204, 140],
      [248, 372],
      [52, 372],
    ],
    fill: { linear: [lighten(robe, 0.25), robe, darken(robe, 0.45)], angle: 0 },
    stroke: { color: OUT, width: 5 },
  });
  // ermine hem and collar
  L.push({
    shape: "roundRect",
    x: 50,
    y: 344,
    w: 200,
    h: 30,
    radius: 12,
    fill: "#f7f3ea",
    stroke: { color: OUT, width: 3 },
  });
  L.push({
    shape: "roundRect",
    x: 84,
    y: 128,
    w: 132,
    h: 34,
    radius: 16,
    fill: "#f7f3ea",
    stroke: { color: OUT, width: 3 },
  });
  // The dark flecks of the fur: the first four lie on the hem, the last three on the collar. They
  // have to follow both.
  for (const [dx, dy] of [
    [80, 356],
    [130, 352],
    [180, 356],
    [220, 354],
    [110, 140],
    [160, 138],
    [196, 142],
  ] as const)
    L.push({ shape: "rect", x: dx, y: dy, w: 6, h: 10, fill: "#1a1a1a" });
  // belly and belt
  L.push({
    shape: "ellipse",
    x: 92,
    y: 184,
    w: 140,
    h: 140,
    fill: { radial: [lighten(robe, 0.2), robe, darken(robe, 0.3)], cx: 0.6, cy: 0.4 },
    stroke: { color: OUT, width: 4 },
  });
  L.push({ shape: "rect", x: 96, y: 248, w: 134, h: 16, fill: "#e0a526", stroke: { color: "#6b4a0d", width: 2 } });
  // The buckle is centred on the belt: both have their middle at y 256.
  L.push({
    shape: "roundRect",
    x: 150,
    y: 242,
    w: 28,
    h: 28,
    radius: 6,
    fill: "#ffd85a",
    stroke: { color: "#6b4a0d", width: 3 },
  });
  // arm with sceptre
  L.push({
    shape: "capsule",
    x: 188,
    y: 170,
    w: 30,
    h: 96,
    rotation: -20,
    fill: robe,
    stroke: { color: OUT, width: 4 },
  });
  // Shaft and orb share the centre line x = 231. The hand is pushed after them, so it appears to
  // close around the shaft.
  L.push({
    shape: "rect",
    x: 226,
    y: 120,
    w: 10,
    h: 170,
    fill: { linear: ["#ffe27a", "#b8860b"], angle: 0 },
    stroke: { color: "#5a3d06", width: 2 },
  });
  L.push({
    shape: "circle",
    x: 216,
    y: 98,
    w: 30,
    h: 30,
    fill: { radial: ["#9ff0ff", "#2a8fd6", "#124a7a"], cx: 0.35, cy: 0.35 },
    stroke: { color: "#5a3d06", width: 3 },
  });
  L.push({
    shape: "circle",
    x: 206,
    y: 244,
    w: 30,
    h: 30,
    fill: { radial: [SKIN, SKIN_D] },
    stroke: { color: OUT, width: 3 },
  });
  // head, beard, face
  L.push({
    shape: "circle",
    x: 96,
    y: 34,
    w: 112,
    h: 112,
    fill: { radial: [SKIN, SKIN_D], cx: 0.45, cy: 0.4 },
    stroke: { color: OUT, width: 4 },
  });
  // The beard covers the lower half of the head, so nose, moustache and mouth have to come after
  // it.
  L.push({
    shape: "polygon",
    points: [
      [104, 100],
      [204, 100],
      [196, 150],
      [152, 182],
      [110, 150],
    ],
    fill: { linear: ["#ffffff", "#d7d2c8"] },
    stroke: { color: OUT, width: 4 },
  });
  // Moves eyes, nose and moustache together. With 10 the eyes centre on x 174, right of the head's
  // centre at 152, so he looks ahead along the street. With -10 they centre on 154 and he shows
  // his full face.
  const ex = pose === "turn" ? -10 : 10;
  const closed = pose === "sneeze";
  for (const x of [138 + ex, 170 + ex]) {
    // Closed eyes are plain lines and get no pupils.
    if (closed) L.push({ shape: "rect", x, y: 78, w: 18, h: 4, fill: OUT });
    else {
      L.push({ shape: "ellipse", x, y: 66, w: 20, h: 22, fill: "#ffffff", stroke: { color: OUT, width: 2 } });
      // The pupil's place in the 20 wide eye gives the direction of the look: 10 is ahead, 1 is
      // back towards the assassin. For the turned king the final mirroring changes 3 into 20 - 3 -
      // 9 = 8.
      const px = pose === "eyes" ? x + 1 : pose === "turn" ? x + 3 : x + 10;
      L.push({ shape: "circle", x: px, y: 72, w: 9, h: 9, fill: OUT });
    }
  }
  // The brows slope in opposite directions. Mirroring swaps their sides and also their signs, so
  // the frown keeps its shape.
  if (pose === "turn") {
    L.push({ shape: "rect", x: 124, y: 58, w: 26, h: 5, rotation: 16, fill: OUT });
    L.push({ shape: "rect", x: 160, y: 58, w: 26, h: 5, rotation: -16, fill: OUT });
  }
  L.push({ shape: "ellipse", x: 146 + ex, y: 80, w: 26, h: 24, fill: "#e8a07e", stroke: { color: OUT, width: 2 } });
  L.push({ shape: "capsule", x: 118 + ex, y: 104, w: 70, h: 14, fill: "#f0ece2", stroke: { color: OUT, width: 2 } });
  // The open mouth, drawn over the moustache.
  if (pose === "sneeze") L.push({ shape: "ellipse", x: 146, y: 114, w: 22, h: 18, fill: "#5a1b1b" });
  // crown
  L.push({
    shape: "polygon",
    points: [
      [100, 50],
      [100, 0],
      [126, 26],
      [152, -8],
      [178, 26],
      [204, 0],
      [204, 50],
    ].map(([x, y]) => [x!, y! + 6] as [number, number]),
    fill: { linear: ["#fff0a0", "#f5c518", "#b8860b"] },
    stroke: { color: "#5a3d06", width: 4 },
  });
  // The jewels sit at y 34 to 48, in the band below the crown's notches (y 32) and above its lower
  // edge (y 56).
  for (const [x, c] of [
    [118, "#e03a3a"],
    [146, "#2a8fd6"],
    [174, "#2fbf71"],
  ] as const)
    L.push({ shape: "circle", x, y: 34, w: 14, h: 14, fill: c, stroke: { color: "#5a3d06", width: 2 } });
  if (pose === "sneeze") {
    L.push({
      shape: "ellipse",
      x: 196,
      y: 64,
      w: 100,
      h: 64,
      fill: "rgba(255,255,255,0.92)",
      stroke: { color: "#8fa3b8", width: 3 },
    });
    // Uses the same box as the cloud before it, so the sneeze text sits on the cloud.
    L.push({ glyph: "阿嚏", x: 196, y: 64, w: 100, h: 64, size: 30, color: "#2b3b52", bold: true });
  }
  // The turned king is drawn like the others and flipped as a whole at the end, so robe, sceptre
  // and face change sides together: the shaft moves from x 226 to 300 - 226 - 10 = 64.
  return pose === "turn" ? mirror(L, FIGURE_W) : L;
}

/**
 * The king on his back with his head to the left, filling nearly the whole width of the frame and
 * resting just above the ground line. The crown ends at y 258, above the head that starts at 280,
 * so it looks knocked off.
 */
function kingLying(): Layer[] {
  const robe = "#b3202e";
  return [
    { shape: "ellipse", x: 20, y: FEET - 22, w: 270, h: 34, fill: "rgba(0,0,0,0.35)" },
    {
      shape: "roundRect",
      x: 70,
      y: 300,
      w: 220,
      h: 74,
      radius: 34,
      fill: { linear: [lighten(robe, 0.2), robe, darken(robe, 0.4)] },
      stroke: { color: OUT, width: 5 },
    },
    { shape: "roundRect", x: 262, y: 296, w: 34, h: 82, radius: 14, fill: "#f7f3ea", stroke: { color: OUT, width: 3 } },
    { shape: "circle", x: 6, y: 280, w: 96, h: 96, fill: { radial: [SKIN, SKIN_D] }, stroke: { color: OUT, width: 4 } },
    { shape: "ellipse", x: 36, y: 320, w: 60, h: 56, fill: "#f0ece2", stroke: { color: OUT, width: 3 } },
    { glyph: "✕", x: 20, y: 292, w: 30, h: 30, size: 26, color: OUT, bold: true },
    { glyph: "✕", x: 50, y: 292, w: 30, h: 30, size: 26, color: OUT, bold: true },
    {
      shape: "polygon",
      points: [
        [20, 250],
        [26, 214],
        [46, 234],
        [70, 206],
        [86, 236],
        [108, 222],
        [100, 258],
      ],
      fill: { linear: ["#fff0a0", "#f5c518", "#b8860b"] },
      stroke: { color: "#5a3d06", width: 4 },
    },
    { glyph: "★", x: 110, y: 220, w: 40, h: 40, size: 34, color: "#ffe27a", stroke: { color: OUT, width: 3 } },
    { glyph: "★", x: 150, y: 250, w: 30, h: 30, size: 24, color: "#ffe27a", stroke: { color: OUT, width: 3 } },
  ];
}

/**
 * Gives both figures the same size and a bleed of 8 for parts that pass the edge slightly, such as
 * the middle point of the king's crown at y = -2.
 */
const figureFrame = (name: string, make: () => Layer[]) => frame(name, FIGURE_W, FIGURE_H, make, 8);

/** The assassin's skeleton stand-in: a pose for each of his animations. */
export function assassinSkeleton(): SkeletonData {
  // The pose is part of the frame's name, so poses do not get mixed up, and a pose asked for
  // twice, like "stand" and "caught" here, shares one frame.
  const f = (p: Pose) => figureFrame(`刺客-${p}`, () => assassinLayers(p));
  // `frames` picks a drawing by animation name and `motion` moves it. Every animation listed needs
  // an entry in `ANIM_TIMES`, since the `!` only silences the type check. The stab also carries an
  // event, named like the animation itself, at `STAB_EVENT_AT`, for code that must act when the
  // blow lands.
  return {
    name: "刺客",
    width: FIGURE_W,
    height: FIGURE_H,
    skins: [
      {
        name: "default",
        frame: f("stand"),
        frames: {
          [ANIM.walk]: f("walk"),
          [ANIM.charge]: f("charge"),
          [ANIM.stab]: f("stab"),
          [ANIM.hum]: f("hum"),
          [ANIM.caught]: f("caught"),
          [ANIM.turn]: f("stand"),
          [ANIM.die]: f("caught"),
        },
      },
    ],
    animations: {
      [ANIM.walk]: { duration: ANIM_TIMES[ANIM.walk]!, motion: { kind: "bob", amount: 10, cycles: 2 } },
      [ANIM.charge]: { duration: ANIM_TIMES[ANIM.charge]!, motion: { kind: "shake", amount: 3 } },
      [ANIM.stab]: {
        duration: ANIM_TIMES[ANIM.stab]!,
        motion: { kind: "pop", amount: 0.12 },
        events: [{ time: STAB_EVENT_AT, name: ANIM.stab }],
      },
      [ANIM.die]: { duration: ANIM_TIMES[ANIM.die]!, motion: "none" },
      [ANIM.turn]: { duration: ANIM_TIMES[ANIM.turn]!, motion: "none" },
      [ANIM.hum]: { duration: ANIM_TIMES[ANIM.hum]!, motion: { kind: "swing", amount: 5 } },
      [ANIM.caught]: { duration: ANIM_TIMES[ANIM.caught]!, motion: { kind: "shake", amount: 8 } },
    },
  };
}

/** The king's skeleton stand-in: walking, sneezing (track 1), rolling his eyes, turned round and fallen. */
export function kingSkeleton(): SkeletonData {
  // The names start with 国王 instead of 刺客, which keeps his "walk" apart from the assassin's in the
  // shared cache.
  const f = (p: KingPose) => figureFrame(`国王-${p}`, () => kingLayers(p));
  // Humming, charging and stabbing have no drawing of the king and show him walking without
  // motion; being caught shows him turned round. A name missing from one of the two tables would
  // leave that animation without its picture or its length.
  return {
    name: "国王",
    width: FIGURE_W,
    height: FIGURE_H,
    skins: [
      {
        name: "default",
        frame: f("walk"),
        frames: {
          [ANIM.walk]: f("walk"),
          [ANIM.sneeze]: f("sneeze"),
          [ANIM.eyes]: f("eyes"),
          [ANIM.turn]: f("turn"),
          [ANIM.die]: f("die"),
          [ANIM.hum]: f("walk"),
          [ANIM.caught]: f("turn"),
          [ANIM.charge]: f("walk"),
          [ANIM.stab]: f("walk"),
        },
      },
    ],
    animations: {
      [ANIM.walk]: { duration: ANIM_TIMES[ANIM.walk]!, motion: { kind: "bob", amount: 8, cycles: 2 } },
      [ANIM.sneeze]: { duration: ANIM_TIMES[ANIM.sneeze]!, motion: { kind: "pulse", amount: 0.05 } },
      [ANIM.eyes]: { duration: ANIM_TIMES[ANIM.eyes]!, motion: "none" },
      [ANIM.turn]: { duration: ANIM_TIMES[ANIM.turn]!, motion: { kind: "pop", amount: 0.06 } },
      [ANIM.die]: { duration: ANIM_TIMES[ANIM.die]!, motion: "none" },
      [ANIM.hum]: { duration: ANIM_TIMES[ANIM.hum]!, motion: "none" },
      [ANIM.caught]: { duration: ANIM_TIMES[ANIM.caught]!, motion: "none" },
      [ANIM.charge]: { duration: ANIM_TIMES[ANIM.charge]!, motion: "none" },
      [ANIM.stab]: { duration: ANIM_TIMES[ANIM.stab]!, motion: "none" },
    },
  };
}

// ---- panel, bar, icons ----

export function panelArt(): SpriteFrame {
  // The bleed of 34 leaves room for the shadow, which reaches about 24 + 8 = 32 below the panel.
  // The inner frame is inset by 22 on all sides: 22 + 556 + 22 = 600.
  return frame(
    "刺杀国王面板",
    600,
    560,
    () => [
      {
        shape: "roundRect",
        x: 0,
        y: 0,
        w: 600,
        h: 560,
        radius: 40,
        fill: { linear: ["#4a2d6e", "#2c1a45"] },
        stroke: { color: "#f5c518", width: 8 },
        shadow: { color: "rgba(0,0,0,0.5)", blur: 24, dx: 0, dy: 8 },
      },
      {
        shape: "roundRect",
        x: 22,
        y: 22,
        w: 556,
        h: 516,
        radius: 28,
        fill: "rgba(255,255,255,0.04)",
        stroke: { color: "rgba(245,197,24,0.45)", width: 3 },
      },
    ],
    34,
  );
}

/** A side button: a face card of its figure over a coloured plate with its name. */
export function sideButtonArt(side: "刺客" | "国王"): SpriteFrame {
  const color = side === "刺客" ? "#5b3f8c" : "#c0392b";
  // The side is part of the name, so the two buttons are kept as separate frames.
  return frame(
    `刺杀国王按钮-${side}`,
    240,
    300,
    () => {
      // Builds the figure's layers anew instead of using a finished frame, so a change to either
      // drawing also shows on its button.
      const fig = side === "刺客" ? assassinLayers("charge") : kingLayers("walk");
      // At 0.62 the 300 wide figure becomes 186 wide, and an offset of 27 centres it in the
      // button: 27 + 186 + 27 = 240.
      const scaled = fig.map((l) => scaleLayer(l, 0.62, 27, 4));
      // Order matters: plate, card, figure, name. The figure's feet reach y 380 * 0.62 + 4 =
      // 239.6, below the card and into the name's box, so the name comes last to stay readable.
      return [
        {
          shape: "roundRect",
          x: 0,
          y: 0,
          w: 240,
          h: 300,
          radius: 30,
          fill: { linear: [lighten(color, 0.3), color, darken(color, 0.3)] },
          stroke: { color: darken(color, 0.5), width: 6 },
          shadow: { color: "rgba(0,0,0,0.45)", blur: 12, dx: 0, dy: 6 },
        },
        {
          shape: "roundRect",
          x: 14,
          y: 12,
          w: 212,
          h: 210,
          radius: 20,
          fill: { radial: ["#fff6d8", "#e7cf9a"] },
          stroke: { color: darken(color, 0.4), width: 3 },
        },
        ...scaled,
        {
          glyph: side,
          x: 0,
          y: 226,
          w: 240,
          h: 66,
          size: 44,
          color: "#ffffff",
          bold: true,
          stroke: { color: darken(color, 0.55), width: 6 },
        },
      ];
    },
    20,
  );
}

/**
 * Scales a copy about the origin and then shifts it. Turns, opacity and gradients do not depend on
 * size and stay as they are. The assassin's ground shadow at x 65, w 170 becomes x 67.3, w 105.4
 * on a button.
 */
function scaleLayer(l: Layer, s: number, dx: number, dy: number): Layer {
  const out: any = { ...l };
  if (l.x !== undefined) out.x = l.x * s + dx;
  if (l.y !== undefined) out.y = l.y * s + dy;
  // Sizes are only scaled; adding the shift here would distort them.
  if (l.w !== undefined) out.w = l.w * s;
  if (l.h !== undefined) out.h = l.h * s;
  if ("glyph" in l && l.size) out.size = l.size * s;
  if ("shape" in l) {
    if (l.points) out.points = l.points.map(([x, y]) => [x * s + dx, y * s + dy]);
    // Outlines shrink with the figure but not below 1, so that thin ones stay visible: 5 becomes
    // 3.1, while 1 would stay 1.
    if (l.stroke) out.stroke = { ...l.stroke, width: Math.max(1, l.stroke.width * s) };
    if (l.radius) out.radius = l.radius * s;
  }
  if ("glyph" in l && l.stroke) out.stroke = { ...l.stroke, width: Math.max(1, l.stroke.width * s) };
  return out as Layer;
}

/**
 * The size of the fill. The track derives its own size from it, so both change together.
 */
export const BAR_W = 460;
export const BAR_H = 40;

export function barTrackArt(): SpriteFrame {
  // The track is 24 larger than the fill both ways, 484 × 64, which leaves a rim of 12 all round
  // when the two are centred on each other. A radius of half the height makes the ends round.
  return frame(
    "刺杀国王蓄力槽",
    BAR_W + 24,
    BAR_H + 24,
    () => [
      {
        shape: "roundRect",
        x: 0,
        y: 0,
        w: BAR_W + 24,
        h: BAR_H + 24,
        radius: (BAR_H + 24) / 2,
        fill: { linear: ["#1b1330", "#2e2250"] },
        stroke: { color: "#f5c518", width: 5 },
        shadow: { color: "rgba(0,0,0,0.5)", blur: 10, dx: 0, dy: 4 },
      },
    ],
    16,
  );
}

export function barFillArt(): SpriteFrame {
  // Drawn as a full bar, yellow at the left to red at the right; showing a partial charge is up to
  // the code that uses the frame. It has no stroke or shadow and so needs no bleed.
  return frame("刺杀国王蓄力条", BAR_W, BAR_H, () => [
    {
      shape: "roundRect",
      x: 0,
      y: 0,
      w: BAR_W,
      h: BAR_H,
      radius: BAR_H / 2,
      fill: { linear: ["#ffe27a", "#ff8a2a", "#e0302a"], angle: 0 },
    },
    { shape: "roundRect", x: 10, y: 5, w: BAR_W - 20, h: BAR_H * 0.36, radius: 8, fill: "rgba(255,255,255,0.45)" },
  ]);
}

/** A try: a small dagger on a round badge. */
export function tryIconArt(): SpriteFrame {
  // The dagger runs from the lower left to the upper right, with its tip near (55, 23). The end of
  // its handle, near (2, 76), touches the corner of the box, and its outline falls into the bleed.
  return frame(
    "刺杀国王次数",
    76,
    76,
    () => [
      {
        shape: "circle",
        x: 0,
        y: 0,
        w: 76,
        h: 76,
        fill: { radial: ["#6b4c9a", "#2c1a45"], cx: 0.4, cy: 0.35 },
        stroke: { color: "#f5c518", width: 4 },
        shadow: { color: "rgba(0,0,0,0.45)", blur: 6, dx: 0, dy: 3 },
      },
      ...dagger(20, 58, 50, -45),
    ],
    10,
  );
}

export function questionArt(): SpriteFrame {
  // A speech bubble: the tail is pushed after the round part and covers its outline where they
  // join. The question mark uses the round part's box, so the tail does not pull it off centre.
  return frame(
    "刺杀国王问号",
    110,
    130,
    () => [
      {
        shape: "ellipse",
        x: 4,
        y: 4,
        w: 102,
        h: 102,
        fill: { radial: ["#ffffff", "#ffe9a8"] },
        stroke: { color: "#3b2a12", width: 5 },
        shadow: { color: "rgba(0,0,0,0.4)", blur: 8, dx: 0, dy: 3 },
      },
      {
        shape: "polygon",
        points: [
          [40, 96],
          [70, 96],
          [48, 126],
        ],
        fill: "#ffe9a8",
        stroke: { color: "#3b2a12", width: 4 },
      },
      {
        glyph: "?",
        x: 4,
        y: 4,
        w: 102,
        h: 102,
        size: 78,
        color: "#e0302a",
        bold: true,
        stroke: { color: "#5a1010", width: 4 },
      },
    ],
    12,
  );
}

/** A plaque behind a hint text. */
export function hintPlaqueArt(): SpriteFrame {
  // A radius of half the height gives round ends. The fill lets some of the street show through,
  // and the text itself is not part of the picture.
  return frame(
    "刺杀国王提示",
    520,
    84,
    () => [
      {
        shape: "roundRect",
        x: 0,
        y: 0,
        w: 520,
        h: 84,
        radius: 42,
        fill: "rgba(20,12,36,0.72)",
        stroke: { color: "rgba(245,197,24,0.85)", width: 4 },
      },
    ],
    4,
  );
}

/** The game's title ribbon on the panel. */
export function ribbonArt(): SpriteFrame {
  // The plate is pushed second and hides the middle of the band, leaving only the notched tails
  // visible on both sides. The notches lie at y 58, halfway between the band's edges at 20 and 96.
  // The title text is not drawn here.
  return frame(
    "刺杀国王标题",
    440,
    96,
    () => [
      {
        shape: "polygon",
        points: [
          [0, 20],
          [440, 20],
          [410, 58],
          [440, 96],
          [0, 96],
          [30, 58],
        ],
        fill: { linear: ["#e0483a", "#9e1f1f"] },
        stroke: { color: "#4a0c0c", width: 5 },
      },
      {
        shape: "roundRect",
        x: 40,
        y: 0,
        w: 360,
        h: 90,
        radius: 18,
        fill: { linear: ["#f0564a", "#b92a2a"] },
        stroke: { color: "#4a0c0c", width: 5 },
      },
    ],
    10,
  );
}
