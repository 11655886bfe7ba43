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

export interface LevelRec {
  name: string;
  rooms: RoomRec[];
  /** Paths between rooms, by index into `rooms`. */
  links: Array<[number, number]>;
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

type Pt = { x: number; y: number };

function distToSegment(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy || 1;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/**
 * Decoration on a fixed grid, kept clear of every room box (with a margin) and of every path: trees along the
 * edges, flower beds, benches and lamps between.
 */
function decorate(rooms: RoomRec[], links: Array<[number, number]>): DecorRec[] {
  const out: DecorRec[] = [];
  const kinds: DecorRec["kind"][] = ["树", "花坛", "树", "长椅", "树", "路灯"];
  let k = 0;
  for (let y = -900; y <= 900; y += 150)
    for (let x = -525; x <= 525; x += 150) {
      const jx = x + (((y / 150) | 0) % 2 === 0 ? 0 : 60);
      const p = { x: jx, y };
      const clearOfRooms = rooms.every((r) => {
        const b = ROOM_BOX[r.towerType];
        return Math.abs(p.x - r.x) > b.w / 2 + 70 || Math.abs(p.y - r.y) > b.h / 2 + 80;
      });
      const clearOfPaths = links.every(([i, j]) => distToSegment(p, rooms[i]!, rooms[j]!) > 70);
      if (!clearOfRooms || !clearOfPaths || Math.abs(p.x) > 560) continue;
      out.push({ kind: kinds[k++ % kinds.length]!, x: p.x, y: p.y });
    }
  return out;
}

function level(name: string, rooms: RoomRec[], links: Array<[number, number]>): LevelRec {
  return { name, rooms, links, decor: decorate(rooms, links) };
}

/** Tutorial: two dealt classrooms at the ends, three small neutral rooms between. */
const LEVEL1 = level(
  "Level1",
  [
    { kind: "教室一年一班", x: 0, y: -720, towerType: S, dealt: true },
    { kind: "教室一年二班", x: 0, y: 720, towerType: S, dealt: true },
    { kind: "厕所", x: -250, y: -270, towerType: S },
    { kind: "教务处", x: 250, y: 0, towerType: S },
    { kind: "男浴", x: -250, y: 270, towerType: S },
  ],
  [
    [0, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [2, 4],
    [0, 3],
    [3, 1],
  ],
);

/** Three dealt classrooms around the canteen at the centre, four neutral rooms between. */
const LEVEL3 = level(
  "Level3",
  [
    { kind: "教室二年一班", x: -380, y: -720, towerType: S, dealt: true },
    { kind: "教室二年二班", x: 380, y: -720, towerType: S, dealt: true },
    { kind: "教室二年三班", x: 0, y: 760, towerType: S, dealt: true },
    { kind: "食堂", x: 0, y: 0, towerType: M, isShiTang: true },
    { kind: "厕所", x: -400, y: -240, towerType: S },
    { kind: "女浴", x: 400, y: -240, towerType: S },
    { kind: "教务处", x: -380, y: 380, towerType: S },
    { kind: "男浴", x: 380, y: 380, towerType: S },
  ],
  [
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
);

/** Four dealt classrooms at the corners, the principal's office with its turret at the centre. */
const LEVEL7 = level(
  "Level7",
  [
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
  [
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
);

/** The built levels, the tutorial level first. */
export const LEVELS: readonly LevelRec[] = [LEVEL1, LEVEL3, LEVEL7];
