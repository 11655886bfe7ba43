/**
 * The city of the black-hole game, as data: a 6000 × 6000 map of six by six blocks between streets, with a
 * river across its middle, and every map item (its item-table name, place, size and turn), the level-up
 * pickups, the wall boxes round the map and the players' start places. Positions are in the map's own
 * coordinates, the origin at its centre. The layout is fixed: the same list on every load.
 */

/** The map's width and height. */
export const MAP_SIZE = 6000;
/** Blocks per side, a block's side, a street's width and the grass band round the map. */
export const BLOCKS = 6;
export const BLOCK = 800;
export const STREET = 160;
export const BORDER = 200;
/** Half the river's width; it runs along y = 0 in place of the middle street. */
export const RIVER_HALF = 180;

/** A box of a house's own collider, in the house node's space. */
export interface HouseBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MapItem {
  /** The node's name: a row of the item table. */
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  angle: number;
  /** Houses only: the collider boxes that the house keeps. */
  boxes?: HouseBox[];
}

export type BlockKind = "houses" | "villas" | "park" | "plaza" | "parking" | "works";

export interface Block {
  kind: BlockKind;
  /** Centre and size. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A street or bridge piece: centre, length along its axis and whether it runs north–south. */
export interface StreetPiece {
  x: number;
  y: number;
  length: number;
  vertical: boolean;
  bridge: boolean;
}

/** Footprint (width × height) of each kind of item, sized to the holes that may swallow it. */
export const ITEM_SIZE: Readonly<Record<string, readonly [number, number]>> = {
  item_垃圾桶: [34, 34],
  item_左转牌: [32, 32],
  item_箱子: [38, 38],
  item_红绿灯: [26, 50],
  item_红绿灯2: [50, 26],
  item_草: [38, 38],
  item_警告牌: [36, 32],
  item_路灯: [36, 36],
  item_路灯2: [56, 26],
  item_障碍: [30, 30],
  item_绿色垃圾桶: [34, 34],
  item_木板: [72, 26],
  item_管道: [84, 30],
  item_长椅: [80, 34],
  item_拦路障碍: [82, 24],
  item_拦路障碍竖着的: [24, 82],
  item_铁栅栏: [92, 18],
  item_大垃圾桶: [92, 62],
  item_小亭子: [92, 92],
  item_方块树: [84, 84],
  item_松树: [90, 90],
  item_绿化带: [124, 46],
  item_蓝色小汽车: [60, 104],
  item_警车: [62, 108],
  item_铁丝网: [124, 22],
  item_烟囱: [100, 100],
  item_黄色汽车: [68, 118],
  item_起重机: [130, 130],
  item_喷泉: [136, 136],
  item_救护车: [78, 146],
  item_红色轿车: [68, 122],
  item_房子1: [170, 150],
  item_房子2: [160, 170],
  item_房子3: [180, 160],
  item_游艇: [84, 180],
  item_眺望台: [160, 160],
  item_房子4: [230, 210],
  item_房子5: [220, 240],
  item_游艇2: [110, 250],
  item_房子6: [330, 300],
  item_房子7: [320, 340],
  item_房子7_9新: [340, 310],
  item_房子7_10新: [310, 330],
  item_房子7_11新: [340, 340],
  item_房子8: [330, 320],
  item_房子8_11新: [430, 400],
  item_房子8_12新: [420, 430],
  item_房子9: [440, 420],
  item_房子10: [420, 410],
  item_房子9_13新: [540, 500],
  item_房子9_14新: [520, 540],
  item_房子11: [540, 540],
  item_房子12: [560, 520],
};

/** A fixed fraction in [0, 1) for a seed: the layout's jitter, the same on every load. */
function jitter(seed: number): number {
  const s = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  return s - Math.floor(s);
}

/** The centre of street k (0 to 4) between block k and block k + 1, on either axis. */
export function streetAt(k: number): number {
  return -MAP_SIZE / 2 + BORDER + BLOCK * (k + 1) + STREET * k + STREET / 2;
}

/** The centre of block i (0 to 5) on either axis. */
export function blockAt(i: number): number {
  return -MAP_SIZE / 2 + BORDER + BLOCK / 2 + (BLOCK + STREET) * i;
}

/** Block kinds, row by row from the south; column by column from the west. */
const KINDS: readonly (readonly BlockKind[])[] = [
  ["works", "houses", "parking", "villas", "houses", "park"],
  ["villas", "park", "houses", "plaza", "villas", "houses"],
  ["villas", "houses", "plaza", "park", "villas", "parking"],
  ["parking", "villas", "park", "houses", "plaza", "villas"],
  ["houses", "villas", "houses", "parking", "park", "villas"],
  ["park", "houses", "villas", "works", "houses", "plaza"],
];

/** The blocks, each shrunk away from the river where it borders it. */
export function cityBlocks(): Block[] {
  const out: Block[] = [];
  for (let j = 0; j < BLOCKS; j++) {
    for (let i = 0; i < BLOCKS; i++) {
      let y = blockAt(j);
      let h = BLOCK;
      const cut = RIVER_HALF - STREET / 2;
      if (j === 2) {
        h -= cut;
        y -= cut / 2;
      } else if (j === 3) {
        h -= cut;
        y += cut / 2;
      }
      out.push({ kind: KINDS[j]![i]!, x: blockAt(i), y, w: BLOCK, h });
    }
  }
  return out;
}

/** The street pieces between crossings, the river's middle street replaced by bridges on the north–south ones. */
export function cityStreets(): StreetPiece[] {
  const out: StreetPiece[] = [];
  for (let k = 0; k < BLOCKS - 1; k++) {
    for (let i = 0; i < BLOCKS; i++) {
      // East–west streets, but for the river's.
      if (k !== 2) out.push({ x: blockAt(i), y: streetAt(k), length: BLOCK, vertical: false, bridge: false });
      // North–south streets, block by block; the pieces beside the river are shorter, and a bridge spans it.
      let y = blockAt(i);
      let length = BLOCK;
      const cut = RIVER_HALF - STREET / 2;
      if (i === 2) {
        length -= cut;
        y -= cut / 2;
      } else if (i === 3) {
        length -= cut;
        y += cut / 2;
      }
      out.push({ x: streetAt(k), y, length, vertical: true, bridge: false });
    }
    out.push({ x: streetAt(k), y: 0, length: RIVER_HALF * 2, vertical: true, bridge: true });
  }
  return out;
}

/** The street crossings (not those on the river). */
export function crossings(): Array<{ x: number; y: number }> {
  const out: Array<{ x: number; y: number }> = [];
  for (let a = 0; a < BLOCKS - 1; a++) {
    for (let b = 0; b < BLOCKS - 1; b++) if (b !== 2) out.push({ x: streetAt(a), y: streetAt(b) });
  }
  return out;
}

/** Counters that walk the big houses' names in turn, so that every kind stands somewhere on the map. */
const turns: Record<string, number> = {};

function inTurn(list: readonly string[]): string {
  const key = list[0]!;
  const k = turns[key] ?? 0;
  turns[key] = k + 1;
  return list[k % list.length]!;
}

/** A map item record of a kind at a place, sized by its kind; a house gets its collider box. */
export function mapItem(name: string, x: number, y: number, angle = 0): MapItem {
  const [w, h] = ITEM_SIZE[name] ?? [40, 40];
  const item: MapItem = { name, x: Math.round(x), y: Math.round(y), w, h, angle };
  if (name.includes("房子")) {
    // A house's collider is its walls, inside the roof's eaves.
    const inset = 0.86;
    item.boxes = [{ x: 0, y: 0, w: Math.round(w * inset), h: Math.round(h * inset) }];
  }
  return item;
}

function put(out: MapItem[], name: string, x: number, y: number, angle = 0): void {
  out.push(mapItem(name, x, y, angle));
}

function pick<T>(list: readonly T[], seed: number): T {
  return list[Math.floor(jitter(seed) * list.length)]!;
}

const SMALL_HOUSES = ["item_房子1", "item_房子2", "item_房子3"] as const;
const MID_HOUSES = ["item_房子4", "item_房子5"] as const;
const L7_HOUSES = ["item_房子6", "item_房子7", "item_房子7_9新", "item_房子7_10新", "item_房子7_11新", "item_房子8"];
const L8_HOUSES = ["item_房子8_11新", "item_房子8_12新", "item_房子9", "item_房子10"];
const L9_HOUSES = ["item_房子9_13新", "item_房子9_14新", "item_房子11", "item_房子12"];
const CARS_SMALL = ["item_蓝色小汽车", "item_警车"] as const;
const CARS_BIG = ["item_黄色汽车", "item_红色轿车", "item_救护车"] as const;
const LITTER = ["item_垃圾桶", "item_绿色垃圾桶", "item_箱子", "item_草", "item_障碍"] as const;

/** Grass tufts and litter scattered over a rectangle, away from its middle. */
function scatter(out: MapItem[], b: Block, n: number, seed: number, names: readonly string[] = LITTER): void {
  for (let k = 0; k < n; k++) {
    const s = seed * 100 + k;
    const x = b.x + (jitter(s) - 0.5) * (b.w - 80);
    const y = b.y + (jitter(s + 0.5) - 0.5) * (b.h - 80);
    put(out, pick(names, s + 0.25), x, y);
  }
}

/** A hedge ring with gaps, trees at the corners. */
function corners(out: MapItem[], b: Block, tree: string): void {
  const dx = b.w / 2 - 70;
  const dy = b.h / 2 - 70;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const)
    put(out, tree, b.x + sx * dx, b.y + sy * dy);
}

function houses(out: MapItem[], b: Block, seed: number): void {
  // Four small or middle houses round a lane, fences and bins at the kerb.
  const dx = b.w / 4;
  const dy = b.h / 4;
  let k = 0;
  // Every other houses block has one tall house among its four.
  const tall = (turns.houses = (turns.houses ?? 0) + 1) % 2 === 0;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const) {
    const s = seed * 10 + k++;
    const name = tall && k === 3 ? inTurn(L7_HOUSES) : jitter(s) < 0.62 ? inTurn(SMALL_HOUSES) : inTurn(MID_HOUSES);
    const big = name === undefined ? false : L7_HOUSES.includes(name);
    put(out, name, b.x + sx * (big ? dx - 20 : dx), b.y + sy * (big ? dy - 20 : dy), jitter(s + 0.9) < 0.5 ? 0 : 90);
  }
  put(out, "item_铁栅栏", b.x - dx, b.y, 0);
  put(out, "item_铁栅栏", b.x + dx, b.y, 0);
  put(out, "item_长椅", b.x, b.y - 60, 90);
  put(out, "item_方块树", b.x, b.y + 80);
  scatter(out, b, 3, seed);
}

function villas(out: MapItem[], b: Block, seed: number): void {
  // A mansion, a large house with a smaller one, or two tall houses, in a garden.
  const v = (turns.villas = (turns.villas ?? 0) + 1) % 3;
  if (v === 1) {
    put(out, inTurn(L9_HOUSES), b.x, b.y + 20);
  } else if (v === 2) {
    put(out, inTurn(L8_HOUSES), b.x - 110, b.y + 90);
    put(out, inTurn(MID_HOUSES), b.x + 220, b.y - 200, 90);
  } else {
    put(out, inTurn(L7_HOUSES), b.x - b.w / 4 + 10, b.y + 110);
    put(out, inTurn(L7_HOUSES), b.x + b.w / 4 - 10, b.y - 110);
  }
  put(out, "item_松树", b.x - b.w / 2 + 70, b.y - b.h / 2 + 70);
  put(out, "item_松树", b.x + b.w / 2 - 70, b.y + b.h / 2 - 70);
  put(out, "item_绿化带", b.x, b.y - b.h / 2 + 50);
  put(out, "item_绿化带", b.x, b.y + b.h / 2 - 50);
  put(out, "item_烟囱", b.x + b.w / 2 - 80, b.y);
  scatter(out, b, 4, seed, ["item_草", "item_草", "item_垃圾桶", "item_路灯"]);
}

function park(out: MapItem[], b: Block, seed: number): void {
  put(out, "item_喷泉", b.x, b.y);
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    const r = 150;
    put(out, k % 2 ? "item_长椅" : "item_路灯", b.x + Math.cos(a) * r, b.y + Math.sin(a) * r, (a * 180) / Math.PI + 90);
  }
  corners(out, b, "item_松树");
  put(out, "item_方块树", b.x - b.w / 4, b.y + b.h / 4 + 40);
  put(out, "item_方块树", b.x + b.w / 4, b.y - b.h / 4 - 40);
  put(out, "item_小亭子", b.x + b.w / 4 + 20, b.y + b.h / 4 + 20);
  put(out, "item_绿化带", b.x - b.w / 4, b.y - b.h / 4, 90);
  scatter(out, b, 5, seed, ["item_草", "item_草", "item_草", "item_绿色垃圾桶"]);
}

function plaza(out: MapItem[], b: Block, seed: number): void {
  put(out, "item_眺望台", b.x, b.y + 40);
  put(out, "item_小亭子", b.x - b.w / 4 - 30, b.y - b.h / 4);
  put(out, "item_大垃圾桶", b.x + b.w / 4 + 30, b.y - b.h / 4);
  for (let k = 0; k < 4; k++) put(out, "item_长椅", b.x - 150 + k * 100, b.y - 140);
  put(out, "item_喷泉", b.x + b.w / 4 + 20, b.y + b.h / 4 + 20);
  put(out, "item_方块树", b.x - b.w / 4 - 20, b.y + b.h / 4 + 20);
  scatter(out, b, 4, seed, ["item_垃圾桶", "item_路灯2", "item_警告牌", "item_箱子", "item_草"]);
}

function parking(out: MapItem[], b: Block, seed: number): void {
  // Two rows of parked cars facing a lane, barriers at the gate.
  for (let row = 0; row < 2; row++) {
    for (let k = 0; k < 5; k++) {
      const s = seed * 10 + row * 5 + k;
      if (jitter(s) < 0.2) continue;
      const name = jitter(s + 0.5) < 0.55 ? pick(CARS_SMALL, s + 0.7) : pick(CARS_BIG, s + 0.8);
      put(out, name, b.x - 260 + k * 130, b.y + (row ? 170 : -170), row ? 180 : 0);
    }
  }
  put(out, "item_拦路障碍", b.x - 60, b.y - b.h / 2 + 40);
  put(out, "item_拦路障碍竖着的", b.x + b.w / 2 - 40, b.y);
  put(out, "item_大垃圾桶", b.x + b.w / 2 - 80, b.y + b.h / 2 - 70);
  scatter(out, b, 5, seed, ["item_障碍", "item_障碍", "item_警告牌", "item_左转牌"]);
}

function works(out: MapItem[], b: Block, seed: number): void {
  put(out, "item_起重机", b.x - 150, b.y + 150, 30);
  put(out, "item_烟囱", b.x + 180, b.y + 180);
  put(out, "item_烟囱", b.x + 180, b.y + 40);
  for (let k = 0; k < 3; k++) put(out, "item_管道", b.x - 220 + k * 110, b.y - 120, k * 20);
  for (let k = 0; k < 3; k++) put(out, "item_木板", b.x + 80 + k * 40, b.y - 220 + k * 30, 15 * k);
  put(out, "item_铁丝网", b.x, b.y - b.h / 2 + 30);
  put(out, "item_铁丝网", b.x - 200, b.y - b.h / 2 + 30);
  put(out, "item_大垃圾桶", b.x - 260, b.y - 260);
  put(out, "item_黄色汽车", b.x, b.y + 20, 90);
  scatter(out, b, 4, seed, ["item_箱子", "item_箱子", "item_障碍", "item_木板", "item_警告牌"]);
  put(out, inTurn(L8_HOUSES), b.x - 60, b.y + 230);
}

const FILL: Record<BlockKind, (out: MapItem[], b: Block, seed: number) => void> = {
  houses,
  villas,
  park,
  plaza,
  parking,
  works,
};

/** Street furniture: lamps along every street, lights at the crossings, cars and signs on the way. */
function streetFurniture(out: MapItem[]): void {
  let s = 5000;
  for (const p of cityStreets()) {
    if (p.bridge) {
      put(out, "item_路灯2", p.x - STREET / 2 - 14, p.y, 90);
      put(out, "item_路灯2", p.x + STREET / 2 + 14, p.y, 90);
      continue;
    }
    const side = STREET / 2 + 18;
    for (const t of [-0.28, 0.32]) {
      const along = t * p.length;
      const [x, y] = p.vertical ? [p.x + side, p.y + along] : [p.x + along, p.y - side];
      put(out, "item_路灯", x, y);
      const [x2, y2] = p.vertical ? [p.x - side, p.y - along] : [p.x - along, p.y + side];
      if (jitter(s++) < 0.4)
        put(out, pick(["item_垃圾桶", "item_绿色垃圾桶", "item_警告牌", "item_左转牌"], s++), x2, y2);
      break;
    }
    // A car in each lane now and then.
    if (jitter(s++) < 0.45) {
      const lane = jitter(s++) < 0.5 ? -1 : 1;
      const name = jitter(s++) < 0.6 ? pick(CARS_SMALL, s++) : pick(CARS_BIG, s++);
      const along = (jitter(s++) - 0.5) * (p.length - 200);
      const [x, y] = p.vertical ? [p.x + lane * 40, p.y + along] : [p.x + along, p.y + lane * 40];
      put(out, name, x, y, p.vertical ? (lane > 0 ? 0 : 180) : lane > 0 ? 270 : 90);
    }
    if (jitter(s++) < 0.2) {
      const along = (jitter(s++) - 0.5) * (p.length - 160);
      const [x, y] = p.vertical ? [p.x, p.y + along] : [p.x + along, p.y];
      put(out, p.vertical ? "item_拦路障碍竖着的" : "item_拦路障碍", x, y);
    }
  }
  for (const c of crossings()) {
    const d = STREET / 2 + 16;
    put(out, "item_红绿灯", c.x - d, c.y - d);
    if ((c.x + c.y) % 3 === 0) put(out, "item_红绿灯2", c.x + d, c.y + d);
  }
}

/** Boats on the river between the bridges. */
function river(out: MapItem[]): void {
  for (let k = 0; k < BLOCKS; k++) {
    const x = blockAt(k);
    put(out, k % 2 ? "item_游艇2" : "item_游艇", x - 120, (k % 2 ? 1 : -1) * 70, 90);
    if (k % 3 === 0) put(out, "item_游艇", x + 200, 40, 270);
    put(out, "item_木板", x + 60, -110, 0);
  }
}

/** The grass band round the map: tufts and trees. */
function border(out: MapItem[]): void {
  const half = MAP_SIZE / 2 - BORDER / 2;
  for (let k = 0; k < 7; k++) {
    const t = -MAP_SIZE / 2 + 400 + (k * (MAP_SIZE - 800)) / 6;
    const name = k % 3 === 0 ? "item_松树" : "item_草";
    put(out, name, t, -half);
    put(out, name, t, half);
    put(out, k % 3 === 1 ? "item_方块树" : "item_草", -half, t);
    put(out, k % 3 === 1 ? "item_方块树" : "item_草", half, t);
  }
}

let cached: MapItem[] | null = null;

/** Every map item, in the order they stand in the item group. */
export function cityItems(): readonly MapItem[] {
  if (cached) return cached;
  for (const k of Object.keys(turns)) delete turns[k];
  const out: MapItem[] = [];
  cityBlocks().forEach((b, i) => {
    FILL[b.kind](out, b, i + 1);
  });
  streetFurniture(out);
  river(out);
  border(out);
  cached = out;
  return out;
}

/** The level-up pickups: at twelve street crossings spread over the map. */
export function cityPickups(): Array<{ x: number; y: number }> {
  const picks = [0, 2, 3, 5, 6, 7, 12, 13, 14, 16, 17, 19];
  const all = crossings();
  return picks.map((i) => all[i % all.length]!);
}

/** Where the players' holes start: on the streets either side of the river. */
export const START_PLACES: readonly { x: number; y: number }[] = [
  { x: streetAt(2), y: streetAt(1) },
  { x: streetAt(2), y: streetAt(3) },
];

/** The static wall boxes round the map (centre and size), just outside its edge. */
export function cityWalls(): HouseBox[] {
  const t = 400;
  const h = MAP_SIZE / 2 + t / 2;
  return [
    { x: 0, y: -h, w: MAP_SIZE + 2 * t, h: t },
    { x: 0, y: h, w: MAP_SIZE + 2 * t, h: t },
    { x: -h, y: 0, w: t, h: MAP_SIZE },
    { x: h, y: 0, w: t, h: MAP_SIZE },
  ];
}
