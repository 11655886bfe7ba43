/**
 * The levels as data: each record lists its rooms (kind, place, size, special flags, a turret's values), the rooms
 * dealt to the colours at the start, the paths drawn between rooms and the decoration. `levelPrefab.ts` turns a
 * record into a level prefab. Map coordinates are centred on the map (1200 × 2000).
 */
import { TowerLevel } from "./Data_XY";

/** The map's size: one size for every level, larger than any window. */
export const MAP_W = 1200;
export const MAP_H = 2000;

/** A room's box by size (its node size: where arriving soldiers walk to). */
export const ROOM_BOX: Record<TowerLevel, { w: number; h: number }> = {
  [TowerLevel.litter]: { w: 200, h: 180 },
  [TowerLevel.Middle]: { w: 260, h: 230 },
  [TowerLevel.large]: { w: 320, h: 270 },
};

export interface TurretRec {
  attackRange: number;
  attackInterval: number;
  bulletSpeed: number;
}

export interface RoomRec {
  /** The kind and, for classrooms, the class: the node is named "Tower_" + kind. */
  kind: string;
  x: number;
  y: number;
  towerType: TowerLevel;
  isShiTang?: boolean;
  isCaoChang?: boolean;
  turret?: TurretRec;
  /** Dealt to a colour at the start (in `RandTowers`); otherwise neutral. */
  dealt?: boolean;
}

export interface DecorRec {
  kind: "树" | "花坛" | "长椅" | "路灯";
  x: number;
  y: number;
}

export type Pt = { x: number; y: number };

/**
 * What gives a campus its shape, drawn under the rooms: a river or moat (water along a line, closed for a moat),
 * a pond, a wide road (an avenue, a ring road, streets), a hedged quad lawn, a fountain.
 */
export type FeatureRec =
  | { kind: "河"; points: Pt[]; width: number; closed?: boolean }
  | { kind: "大道"; points: Pt[]; width: number; closed?: boolean }
  | { kind: "池塘"; x: number; y: number; w: number; h: number }
  | { kind: "方院"; x: number; y: number; w: number; h: number }
  | { kind: "喷泉"; x: number; y: number };

/** A bridge where a path crosses water: its centre, the path's angle (degrees) and its length. */
export interface BridgeRec {
  x: number;
  y: number;
  angle: number;
  len: number;
}

export interface LevelRec {
  name: string;
  /** What the campus is laid out as, in a few words. */
  shape: string;
  rooms: RoomRec[];
  /** Paths between rooms, by index into `rooms`. */
  links: Array<[number, number]>;
  /** Paths from a room to a point (onto a road, to a fountain). */
  ways: Array<[number, Pt]>;
  features: FeatureRec[];
  bridges: BridgeRec[];
  decor: DecorRec[];
}

const S = TowerLevel.litter;
const M = TowerLevel.Middle;
const L = TowerLevel.large;

/** The room's node name. */
export function roomName(r: RoomRec): string {
  return `Tower_${r.kind}`;
}

/** What the room's name plate says: the class for a classroom, else the kind. */
export function roomTitle(r: RoomRec): string {
  return r.kind.startsWith("教室") && r.kind.length > 2 ? r.kind.slice(2) : r.kind;
}

export function distToSegment(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy || 1;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** The nearest point of segment a–b to p. */
function nearestOnSegment(p: Pt, a: Pt, b: Pt): Pt {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy || 1;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return { x: a.x + t * dx, y: a.y + t * dy };
}

/** The segments of a line feature (closed lines join their last point to the first). */
export function lineSegments(f: { points: Pt[]; closed?: boolean }): Array<[Pt, Pt]> {
  const out: Array<[Pt, Pt]> = [];
  for (let i = 0; i + 1 < f.points.length; i++) out.push([f.points[i]!, f.points[i + 1]!]);
  if (f.closed && f.points.length > 2) out.push([f.points[f.points.length - 1]!, f.points[0]!]);
  return out;
}

/** Points round an ellipse, for a ring road or a moat. */
function ellipse(cx: number, cy: number, rx: number, ry: number, n: number): Pt[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (i * Math.PI * 2) / n;
    return { x: Math.round(cx + Math.cos(a) * rx), y: Math.round(cy + Math.sin(a) * ry) };
  });
}

/** Where segments p–q and a–b cross (strictly inside both), or null. */
function crossing(p: Pt, q: Pt, a: Pt, b: Pt): Pt | null {
  const r = { x: q.x - p.x, y: q.y - p.y };
  const s = { x: b.x - a.x, y: b.y - a.y };
  const den = r.x * s.y - r.y * s.x;
  if (Math.abs(den) < 1e-9) return null;
  const t = ((a.x - p.x) * s.y - (a.y - p.y) * s.x) / den;
  const u = ((a.x - p.x) * r.y - (a.y - p.y) * r.x) / den;
  // A crossing through a vertex of the water line counts once, on the segment that starts there.
  if (t <= 0 || t >= 1 || u < 0 || u >= 1) return null;
  return { x: p.x + t * r.x, y: p.y + t * r.y };
}

/** Every path of a level as a segment: room to room, room to point. */
export function pathSegments(rec: Pick<LevelRec, "rooms" | "links" | "ways">): Array<[Pt, Pt]> {
  return [
    ...rec.links.map(([i, j]) => [rec.rooms[i]!, rec.rooms[j]!] as [Pt, Pt]),
    ...rec.ways.map(([i, p]) => [rec.rooms[i]!, p] as [Pt, Pt]),
  ];
}

/** How far p lies inside an axis-aligned ellipse or box feature (negative: outside by about that much). */
function insideArea(p: Pt, f: { x: number; y: number; w: number; h: number }, round: boolean, margin: number): boolean {
  const dx = Math.abs(p.x - f.x);
  const dy = Math.abs(p.y - f.y);
  const hw = f.w / 2 + margin;
  const hh = f.h / 2 + margin;
  if (round) return (dx / hw) ** 2 + (dy / hh) ** 2 < 1;
  return dx < hw && dy < hh;
}

/** True when p is within `margin` of a feature's drawn area. */
export function nearFeature(p: Pt, f: FeatureRec, margin: number): boolean {
  switch (f.kind) {
    case "河":
    case "大道":
      return lineSegments(f).some(([a, b]) => distToSegment(p, a, b) < f.width / 2 + margin);
    case "池塘":
      return insideArea(p, f, true, margin);
    case "方院":
      return insideArea(p, f, false, margin);
    case "喷泉":
      return Math.hypot(p.x - f.x, p.y - f.y) < FOUNTAIN_SIZE / 2 + margin;
  }
}

/** The fountain's drawn size. */
export const FOUNTAIN_SIZE = 220;

/** The bridges: one wherever a path crosses a river or moat, along the path, a little longer than the water is wide. */
function bridgesOf(paths: Array<[Pt, Pt]>, features: FeatureRec[]): BridgeRec[] {
  const out: BridgeRec[] = [];
  for (const f of features) {
    if (f.kind !== "河") continue;
    for (const [p, q] of paths)
      for (const [a, b] of lineSegments(f)) {
        const c = crossing(p, q, a, b);
        if (!c) continue;
        // The bridge spans the water measured along the path, whatever angle the two meet at.
        const pa = Math.atan2(q.y - p.y, q.x - p.x);
        const wa = Math.atan2(b.y - a.y, b.x - a.x);
        const sin = Math.max(0.35, Math.abs(Math.sin(pa - wa)));
        out.push({ x: c.x, y: c.y, angle: (pa * 180) / Math.PI, len: Math.round(f.width / sin + 60) });
      }
  }
  return out;
}

/**
 * Decoration on a fixed grid, kept clear of every room box (with a margin), of every path and of the campus's
 * features: trees along the edges, flower beds, benches and lamps between; and rows of trees along each road.
 */
function decorate(rooms: RoomRec[], paths: Array<[Pt, Pt]>, features: FeatureRec[]): DecorRec[] {
  const out: DecorRec[] = [];
  const clear = (p: Pt, roomMargin: number) =>
    rooms.every((r) => {
      const b = ROOM_BOX[r.towerType];
      return Math.abs(p.x - r.x) > b.w / 2 + roomMargin || Math.abs(p.y - r.y) > b.h / 2 + roomMargin + 10;
    }) &&
    paths.every(([a, b]) => distToSegment(p, a, b) > 70) &&
    features.every((f) => !nearFeature(p, f, 50)) &&
    out.every((d) => Math.hypot(d.x - p.x, d.y - p.y) > 110) &&
    Math.abs(p.x) <= 560 &&
    Math.abs(p.y) <= 930;
  // Avenue trees first: both sides of every road, evenly spaced.
  for (const f of features) {
    if (f.kind !== "大道") continue;
    for (const [a, b] of lineSegments(f)) {
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const nx = -(b.y - a.y) / len;
      const ny = (b.x - a.x) / len;
      const off = f.width / 2 + 62;
      for (let d = 60; d < len - 40; d += 170)
        for (const side of [1, -1]) {
          const p = {
            x: a.x + ((b.x - a.x) * d) / len + nx * off * side,
            y: a.y + ((b.y - a.y) * d) / len + ny * off * side,
          };
          if (clear(p, 60)) out.push({ kind: "树", x: Math.round(p.x), y: Math.round(p.y) });
        }
    }
  }
  const kinds: DecorRec["kind"][] = ["树", "花坛", "树", "长椅", "树", "路灯"];
  let k = 0;
  for (let y = -900; y <= 900; y += 150)
    for (let x = -525; x <= 525; x += 150) {
      const jx = x + (((y / 150) | 0) % 2 === 0 ? 0 : 60);
      const p = { x: jx, y };
      if (!clear(p, 70)) continue;
      out.push({ kind: kinds[k++ % kinds.length]!, x: p.x, y: p.y });
    }
  return out;
}

interface LevelSpec {
  rooms: RoomRec[];
  links?: Array<[number, number]>;
  ways?: Array<[number, Pt]>;
  features?: FeatureRec[];
  /** Every room gets a path to the nearest point of the nearest road. */
  joinRoads?: boolean;
}

function level(name: string, shape: string, spec: LevelSpec): LevelRec {
  const { rooms } = spec;
  const links = spec.links ?? [];
  const features = spec.features ?? [];
  const ways: Array<[number, Pt]> = [...(spec.ways ?? [])];
  if (spec.joinRoads)
    rooms.forEach((r, i) => {
      let best: Pt | null = null;
      let bd = Number.POSITIVE_INFINITY;
      for (const f of features)
        if (f.kind === "大道")
          for (const [a, b] of lineSegments(f)) {
            const q = nearestOnSegment(r, a, b);
            const d = Math.hypot(q.x - r.x, q.y - r.y);
            if (d < bd) {
              bd = d;
              best = q;
            }
          }
      if (best) ways.push([i, { x: Math.round(best.x), y: Math.round(best.y) }]);
    });
  const paths = pathSegments({ rooms, links, ways });
  return {
    name,
    shape,
    rooms,
    links,
    ways,
    features,
    bridges: bridgesOf(paths, features),
    decor: decorate(rooms, paths, features),
  };
}

/** Tutorial: two dealt classrooms at the ends, three small neutral rooms between. */
const LEVEL1 = level("Level1", "a straight lane", {
  rooms: [
    { kind: "教室一年一班", x: 0, y: -720, towerType: S, dealt: true },
    { kind: "教室一年二班", x: 0, y: 720, towerType: S, dealt: true },
    { kind: "厕所", x: -250, y: -270, towerType: S },
    { kind: "教务处", x: 250, y: 0, towerType: S },
    { kind: "男浴", x: -250, y: 270, towerType: S },
  ],
  links: [
    [0, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [2, 4],
    [0, 3],
    [3, 1],
  ],
});

/** Three dealt classrooms around the canteen at the centre, four neutral rooms between. */
const LEVEL3 = level("Level3", "a canteen square", {
  rooms: [
    { kind: "教室二年一班", x: -380, y: -720, towerType: S, dealt: true },
    { kind: "教室二年二班", x: 380, y: -720, towerType: S, dealt: true },
    { kind: "教室二年三班", x: 0, y: 760, towerType: S, dealt: true },
    { kind: "食堂", x: 0, y: 0, towerType: M, isShiTang: true },
    { kind: "厕所", x: -400, y: -240, towerType: S },
    { kind: "女浴", x: 400, y: -240, towerType: S },
    { kind: "教务处", x: -380, y: 380, towerType: S },
    { kind: "男浴", x: 380, y: 380, towerType: S },
  ],
  links: [
    [0, 4],
    [1, 5],
    [4, 3],
    [5, 3],
    [3, 6],
    [3, 7],
    [6, 2],
    [7, 2],
    [0, 1],
    [4, 6],
    [5, 7],
  ],
});

/** A hedged quad with a fountain: two dealt classrooms at its ends, six rooms along its sides. */
const LEVEL4 = level("Level4", "a quad", {
  rooms: [
    { kind: "教室四年一班", x: 0, y: -820, towerType: S, dealt: true },
    { kind: "教室四年二班", x: 0, y: 820, towerType: S, dealt: true },
    { kind: "厕所", x: -400, y: -440, towerType: S },
    { kind: "教务处", x: 400, y: -440, towerType: S },
    { kind: "教室四年三班", x: -400, y: 0, towerType: S },
    { kind: "教室四年四班", x: 400, y: 0, towerType: S },
    { kind: "男浴", x: -400, y: 440, towerType: S },
    { kind: "女浴", x: 400, y: 440, towerType: S },
  ],
  links: [
    [0, 2],
    [2, 4],
    [4, 6],
    [6, 1],
    [1, 7],
    [7, 5],
    [5, 3],
    [3, 0],
    [4, 5],
  ],
  ways: [
    [0, { x: 0, y: 0 }],
    [1, { x: 0, y: 0 }],
  ],
  features: [
    { kind: "方院", x: 0, y: 0, w: 500, h: 1260 },
    { kind: "喷泉", x: 0, y: 0 },
  ],
});

/** A long tree-lined avenue down the middle, the canteen beside it and a hall at its end. */
const LEVEL5 = level("Level5", "a long avenue", {
  rooms: [
    { kind: "教室五年一班", x: -370, y: -820, towerType: S, dealt: true },
    { kind: "教室五年二班", x: 370, y: -820, towerType: S, dealt: true },
    { kind: "教室五年三班", x: 0, y: 850, towerType: S, dealt: true },
    { kind: "食堂", x: 370, y: 90, towerType: M, isShiTang: true },
    { kind: "厕所", x: -370, y: -420, towerType: S },
    { kind: "教务处", x: 370, y: -420, towerType: S },
    { kind: "男浴", x: -370, y: 90, towerType: S },
    { kind: "女浴", x: -370, y: 520, towerType: S },
    { kind: "教室五年四班", x: 370, y: 560, towerType: S },
  ],
  features: [
    {
      kind: "大道",
      width: 140,
      points: [
        { x: 0, y: -1000 },
        { x: 0, y: 640 },
      ],
    },
  ],
  joinRoads: true,
});

/** A river across the middle, crossed by two bridges; the playground on the north bank. */
const LEVEL6 = level("Level6", "a river with bridges", {
  rooms: [
    { kind: "教室六年一班", x: -340, y: -810, towerType: S, dealt: true },
    { kind: "教室六年二班", x: 340, y: 810, towerType: S, dealt: true },
    { kind: "操场", x: 300, y: -460, towerType: L, isCaoChang: true },
    { kind: "厕所", x: -370, y: -430, towerType: S },
    { kind: "教务处", x: -330, y: 440, towerType: S },
    { kind: "男浴", x: 330, y: 430, towerType: S },
    { kind: "女浴", x: 20, y: -800, towerType: S },
    { kind: "教室六年三班", x: -20, y: 790, towerType: S },
  ],
  links: [
    [0, 6],
    [0, 3],
    [6, 2],
    [3, 2],
    [3, 4],
    [2, 5],
    [4, 7],
    [7, 1],
    [5, 1],
    [4, 5],
  ],
  features: [
    {
      kind: "河",
      width: 130,
      points: [
        { x: -640, y: 70 },
        { x: -300, y: -20 },
        { x: 0, y: 40 },
        { x: 300, y: -40 },
        { x: 640, y: 50 },
      ],
    },
  ],
});

/** Four dealt classrooms at the corners, the principal's office with its turret at the centre. */
const LEVEL7 = level("Level7", "four corners round the office", {
  rooms: [
    { kind: "教室三年一班", x: -400, y: -760, towerType: S, dealt: true },
    { kind: "教室三年二班", x: 400, y: -760, towerType: S, dealt: true },
    { kind: "教室三年三班", x: -400, y: 760, towerType: S, dealt: true },
    { kind: "教室三年四班", x: 400, y: 760, towerType: S, dealt: true },
    {
      kind: "校长办公室",
      x: 0,
      y: 0,
      towerType: L,
      turret: { attackRange: 260, attackInterval: 1, bulletSpeed: 520 },
    },
    { kind: "厕所", x: -430, y: 0, towerType: S },
    { kind: "教务处", x: 430, y: 0, towerType: S },
    { kind: "男浴", x: 0, y: -460, towerType: S },
    { kind: "女浴", x: 0, y: 460, towerType: S },
  ],
  links: [
    [0, 7],
    [1, 7],
    [2, 8],
    [3, 8],
    [7, 4],
    [8, 4],
    [5, 4],
    [6, 4],
    [0, 5],
    [2, 5],
    [1, 6],
    [3, 6],
  ],
});

/** A ring road round the principal's office, four rooms on it and four dealt classrooms at the corners. */
const LEVEL8 = level("Level8", "a ring road", {
  rooms: [
    { kind: "教室初一一班", x: -410, y: -830, towerType: S, dealt: true },
    { kind: "教室初一二班", x: 410, y: -830, towerType: S, dealt: true },
    { kind: "教室初一三班", x: -410, y: 830, towerType: S, dealt: true },
    { kind: "教室初一四班", x: 410, y: 830, towerType: S, dealt: true },
    {
      kind: "校长办公室",
      x: 0,
      y: 0,
      towerType: L,
      turret: { attackRange: 230, attackInterval: 1, bulletSpeed: 480 },
    },
    { kind: "厕所", x: 0, y: -700, towerType: S },
    { kind: "教务处", x: 0, y: 700, towerType: S },
    { kind: "男浴", x: -450, y: 0, towerType: S },
    { kind: "女浴", x: 450, y: 0, towerType: S },
  ],
  links: [
    [0, 5],
    [1, 5],
    [2, 6],
    [3, 6],
    [0, 7],
    [2, 7],
    [1, 8],
    [3, 8],
  ],
  ways: [
    [4, { x: 0, y: -420 }],
    [4, { x: 0, y: 420 }],
  ],
  features: [{ kind: "大道", width: 110, closed: true, points: ellipse(0, 0, 270, 480, 24) }],
  joinRoads: true,
});

/** A lake in the middle; the canteen on its north shore, rooms all round it. */
const LEVEL9 = level("Level9", "a lake", {
  rooms: [
    { kind: "教室初二一班", x: -420, y: -830, towerType: S, dealt: true },
    { kind: "教室初二二班", x: 420, y: -830, towerType: S, dealt: true },
    { kind: "教室初二三班", x: 0, y: 850, towerType: S, dealt: true },
    { kind: "食堂", x: 0, y: -580, towerType: M, isShiTang: true },
    { kind: "厕所", x: -420, y: -300, towerType: S },
    { kind: "教务处", x: 420, y: -300, towerType: S },
    { kind: "男浴", x: -420, y: 300, towerType: S },
    { kind: "女浴", x: 420, y: 300, towerType: S },
    { kind: "教室初二四班", x: -420, y: 700, towerType: S },
    { kind: "教室初二五班", x: 420, y: 700, towerType: S },
  ],
  links: [
    [0, 3],
    [1, 3],
    [0, 4],
    [1, 5],
    [3, 4],
    [3, 5],
    [4, 6],
    [5, 7],
    [6, 8],
    [7, 9],
    [8, 2],
    [9, 2],
  ],
  features: [{ kind: "池塘", x: 0, y: 80, w: 500, h: 720 }],
});

/** Two campuses across a river, three bridges: the canteen on the north bank, the playground on the south. */
const LEVEL10 = level("Level10", "two banks", {
  rooms: [
    { kind: "教室初三一班", x: -410, y: -830, towerType: S, dealt: true },
    { kind: "教室初三二班", x: 410, y: -830, towerType: S, dealt: true },
    { kind: "教室初三三班", x: -410, y: 830, towerType: S, dealt: true },
    { kind: "教室初三四班", x: 410, y: 830, towerType: S, dealt: true },
    { kind: "食堂", x: 0, y: -500, towerType: M, isShiTang: true },
    { kind: "操场", x: 0, y: 500, towerType: L, isCaoChang: true },
    { kind: "厕所", x: -410, y: -400, towerType: S },
    { kind: "教务处", x: 410, y: -400, towerType: S },
    { kind: "男浴", x: -410, y: 400, towerType: S },
    { kind: "女浴", x: 410, y: 400, towerType: S },
    { kind: "教室初三五班", x: 0, y: -850, towerType: S },
  ],
  links: [
    [0, 10],
    [1, 10],
    [10, 4],
    [0, 6],
    [1, 7],
    [6, 4],
    [7, 4],
    [6, 8],
    [7, 9],
    [4, 5],
    [8, 5],
    [9, 5],
    [8, 2],
    [9, 3],
  ],
  features: [
    {
      kind: "河",
      width: 140,
      points: [
        { x: -640, y: -40 },
        { x: -250, y: 40 },
        { x: 250, y: -40 },
        { x: 640, y: 40 },
      ],
    },
  ],
});

/** A road that winds from the top of the map to the bottom, rooms in its bends. */
const LEVEL11 = level("Level11", "a winding road", {
  rooms: [
    { kind: "教室高一一班", x: 390, y: -860, towerType: S, dealt: true },
    { kind: "教室高一二班", x: -390, y: 860, towerType: S, dealt: true },
    { kind: "教室高一三班", x: -390, y: -600, towerType: S, dealt: true },
    { kind: "食堂", x: 380, y: -180, towerType: M, isShiTang: true },
    { kind: "厕所", x: -390, y: 200, towerType: S },
    { kind: "教务处", x: 390, y: 600, towerType: S },
    { kind: "男浴", x: -390, y: -860, towerType: S },
    { kind: "女浴", x: 390, y: 860, towerType: S },
  ],
  features: [
    {
      kind: "大道",
      width: 110,
      points: [
        { x: -120, y: -1000 },
        { x: 260, y: -620 },
        { x: -260, y: -200 },
        { x: 260, y: 200 },
        { x: -260, y: 600 },
        { x: 120, y: 1000 },
      ],
    },
  ],
  joinRoads: true,
});

/** City blocks: two streets each way, the playground in the middle block, the canteen above it. */
const LEVEL12 = level("Level12", "city blocks", {
  rooms: [
    { kind: "教室高二一班", x: -430, y: -850, towerType: S, dealt: true },
    { kind: "教室高二二班", x: 430, y: -850, towerType: S, dealt: true },
    { kind: "教室高二三班", x: -430, y: 850, towerType: S, dealt: true },
    { kind: "教室高二四班", x: 430, y: 850, towerType: S, dealt: true },
    { kind: "操场", x: 0, y: 0, towerType: L, isCaoChang: true },
    { kind: "食堂", x: 0, y: -640, towerType: M, isShiTang: true },
    { kind: "厕所", x: -430, y: -540, towerType: S },
    { kind: "教务处", x: 430, y: -540, towerType: S },
    { kind: "男浴", x: -430, y: 540, towerType: S },
    { kind: "女浴", x: 430, y: 540, towerType: S },
    { kind: "教室高二五班", x: -430, y: 0, towerType: S },
    { kind: "教室高二六班", x: 430, y: 0, towerType: S },
  ],
  features: [
    {
      kind: "大道",
      width: 90,
      points: [
        { x: -230, y: -1000 },
        { x: -230, y: 1000 },
      ],
    },
    {
      kind: "大道",
      width: 90,
      points: [
        { x: 230, y: -1000 },
        { x: 230, y: 1000 },
      ],
    },
    {
      kind: "大道",
      width: 90,
      points: [
        { x: -600, y: -330 },
        { x: 600, y: -330 },
      ],
    },
    {
      kind: "大道",
      width: 90,
      points: [
        { x: -600, y: 330 },
        { x: 600, y: 330 },
      ],
    },
    { kind: "喷泉", x: 0, y: 650 },
  ],
  joinRoads: true,
});

/** A river running corner to corner, two bridges; small rooms only. */
const LEVEL13 = level("Level13", "a diagonal river", {
  rooms: [
    { kind: "教室高三一班", x: 380, y: 800, towerType: S, dealt: true },
    { kind: "教室高三二班", x: -380, y: -800, towerType: S, dealt: true },
    { kind: "厕所", x: 420, y: 240, towerType: S },
    { kind: "教务处", x: -420, y: -240, towerType: S },
    { kind: "男浴", x: -60, y: 620, towerType: S },
    { kind: "女浴", x: 60, y: -620, towerType: S },
  ],
  links: [
    [0, 2],
    [0, 4],
    [2, 4],
    [1, 3],
    [1, 5],
    [3, 5],
    [4, 3],
    [2, 5],
  ],
  features: [
    {
      kind: "河",
      width: 120,
      points: [
        { x: -640, y: 800 },
        { x: -280, y: 380 },
        { x: 0, y: -20 },
        { x: 280, y: -380 },
        { x: 640, y: -800 },
      ],
    },
  ],
});

/** A garden: nine small rooms in a ring, paths like spokes to the fountain at the centre. */
const LEVEL14 = level("Level14", "a garden wheel", {
  rooms: (() => {
    const kinds = [
      "教室一年三班",
      "厕所",
      "教室二年四班",
      "教务处",
      "教室三年五班",
      "男浴",
      "教室四年六班",
      "女浴",
      "教室五年五班",
    ];
    return kinds.map((kind, k) => {
      const a = ((90 + 40 * k) * Math.PI) / 180;
      return {
        kind,
        x: Math.round(Math.cos(a) * 430),
        y: Math.round(Math.sin(a) * 800),
        towerType: S,
        dealt: k % 3 === 0,
      };
    });
  })(),
  links: Array.from({ length: 9 }, (_, k) => [k, (k + 1) % 9] as [number, number]),
  ways: Array.from({ length: 9 }, (_, k) => [k, { x: 0, y: 0 }] as [number, Pt]),
  features: [{ kind: "喷泉", x: 0, y: 0 }],
});

/** An island fortress: the principal's office inside a moat with two bridges, rooms round it. */
const LEVEL15 = level("Level15", "a moated island", {
  rooms: [
    { kind: "教室高三三班", x: -420, y: -840, towerType: S, dealt: true },
    { kind: "教室高三四班", x: 420, y: -840, towerType: S, dealt: true },
    { kind: "教室高三五班", x: -420, y: 840, towerType: S, dealt: true },
    { kind: "教室高三六班", x: 420, y: 840, towerType: S, dealt: true },
    {
      kind: "校长办公室",
      x: 0,
      y: 0,
      towerType: L,
      turret: { attackRange: 300, attackInterval: 1, bulletSpeed: 600 },
    },
    { kind: "厕所", x: 0, y: -640, towerType: S },
    { kind: "教务处", x: 0, y: 640, towerType: S },
    { kind: "男浴", x: -420, y: -430, towerType: S },
    { kind: "女浴", x: 420, y: -430, towerType: S },
    { kind: "教室高三七班", x: -420, y: 430, towerType: S },
    { kind: "教室高三八班", x: 420, y: 430, towerType: S },
  ],
  links: [
    [4, 5],
    [4, 6],
    [0, 5],
    [1, 5],
    [2, 6],
    [3, 6],
    [0, 7],
    [1, 8],
    [2, 9],
    [3, 10],
    [7, 9],
    [8, 10],
    [5, 7],
    [5, 8],
    [6, 9],
    [6, 10],
  ],
  features: [{ kind: "河", width: 90, closed: true, points: ellipse(0, 0, 270, 300, 24) }],
});

/** The levels in number order (there is no Level2); the tutorial level first. */
export const LEVELS: readonly LevelRec[] = [
  LEVEL1,
  LEVEL3,
  LEVEL4,
  LEVEL5,
  LEVEL6,
  LEVEL7,
  LEVEL8,
  LEVEL9,
  LEVEL10,
  LEVEL11,
  LEVEL12,
  LEVEL13,
  LEVEL14,
  LEVEL15,
];
