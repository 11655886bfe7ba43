/**
 * Turns a level record into its prefab: the level root with `LevelGame_XY`, exactly seven ground layers as
 * children 0–6 (lawn: clover, ponds, quads, rivers; paths: paths, roads, bridges; plazas and fountains; flower
 * beds; benches and lamps; trees; the fence), then the rooms.
 */

import { warmArt } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import type { Node } from "../../engine/core";
import { comp, label, node, skeleton, sprite } from "../../engine/prefab";
import { FCircleCollider } from "../双人黑洞/scripts/chajian/collider-system";
import {
  badgeArt,
  benchArt,
  buildingArt,
  bulletArt,
  cloverArt,
  fenceArt,
  flowerbedArt,
  groundArt,
  lampArt,
  outlineArt,
  pathArt,
  pencilArt,
  plazaArt,
  speedEffectSkeleton,
  TEAM_HEX,
  treeArt,
  turretBaseArt,
} from "./art";
import { LevelGame_XY } from "./Data/LevelGame_XY";
import {
  FOUNTAIN_SIZE,
  LEVELS,
  type LevelRec,
  lineSegments,
  MAP_H,
  MAP_W,
  type Pt,
  pathSegments,
  ROOM_BOX,
  type RoomRec,
  roomName,
  roomTitle,
} from "./Data/levels";
import { bakeGround, type Placed, type Strip } from "./groundBake";
import {
  bankArt,
  bridgeArt,
  edgeArt,
  fountainArt,
  gateArt,
  kerbArt,
  pondArt,
  quadArt,
  roadArt,
  roadStubArt,
  waterArt,
} from "./levelArt";
import { BULLET_GROUP, BULLET_RADIUS, TURRET_GROUP } from "./Soldier/groups";
import { bullet_XY } from "./Soldier/Soldier_XY";
import { Tower_XY } from "./Tower/Tower_XY";
import { BulletTower_XY } from "./Turret/BulletTower_XY";
import { clickdown } from "./UI/clickdown";

/** The turret's bullet: a pencil-lead pellet. */
const BULLET_PREFAB = new Prefab("Bullet", () => {
  const b = sprite("Bullet", null, { frame: bulletArt(), w: 26, h: 16, group: BULLET_GROUP }).node;
  comp(b, bullet_XY);
  comp(b, FCircleCollider, { radius: BULLET_RADIUS });
  return b;
});

/** Names of the seven ground layers, in order. */
export const GROUND_LAYERS = ["草坪", "小路", "广场", "花坛", "长椅", "树木", "围栏"] as const;

/** A room node as the room component expects it, with its component set from the record. */
export function buildRoom(r: RoomRec, parent: Node | null): Node {
  const { w, h } = ROOM_BOX[r.towerType];
  const room = node(roomName(r), parent, { x: r.x, y: r.y, w, h });
  sprite("红框", room, { frame: outlineArt(w + 20, h + 20, TEAM_HEX.red!), w: w + 20, h: h + 20, active: false });
  sprite("蓝框", room, { frame: outlineArt(w + 20, h + 20, TEAM_HEX.blue!), w: w + 20, h: h + 20, active: false });
  // The figures stand in the yard in front of the building, drawn over it.
  const area = node("士兵区", room, { zIndex: 1 });
  const yard = node("院子", area, { y: -h * 0.3, w: w * 0.78, h: h * 0.26 });
  sprite("教室Node", room, { frame: buildingArt(r.kind, w, h * 0.8), y: h * 0.1, w, h: h * 0.8 });
  sprite("徽章", room, { frame: badgeArt(), x: -w / 2 + 24, y: h / 2 - 14, w: 70, h: 50, zIndex: 2 });
  const count = label("数量", room, {
    text: "0",
    size: 30,
    bold: true,
    x: -w / 2 + 24,
    y: h / 2 - 14,
    outline: "#1a1a1a",
    zIndex: 2,
  });
  const title = label("名字", room, {
    text: roomTitle(r),
    size: 26,
    bold: true,
    y: -h / 2 - 8,
    outline: "#2b1d10",
    zIndex: 2,
  });
  // Classrooms carry the speed effect, shown while red holds them.
  if (r.kind.startsWith("教室"))
    skeleton("加速动画", room, { data: speedEffectSkeleton(), x: w / 2 - 26, y: h / 2 - 10, zIndex: 2, active: false });
  if (r.turret) {
    const t = node("炮台", room, { x: w * 0.34, y: -h * 0.16, zIndex: 1, group: TURRET_GROUP });
    sprite("铅笔炮台_底", t, { frame: turretBaseArt(), w: 90, h: 60 });
    // The pencil turns about its base; bullets leave from its tip.
    const pencil = node("铅笔炮台", t, { y: 10 });
    sprite("笔身", pencil, { frame: pencilArt(), y: 30, w: 36, h: 100 });
    const tip = node("firePoint", pencil, { y: 80 });
    comp(t, BulletTower_XY, {
      bulletPrefab: BULLET_PREFAB,
      TowerNode: pencil,
      firePoint: tip,
      attackRange: r.turret.attackRange,
      attackInterval: r.turret.attackInterval,
      bulletSpeed: r.turret.bulletSpeed,
    });
    comp(t, FCircleCollider, { radius: r.turret.attackRange });
  }
  comp(room, Tower_XY, {
    towerType: r.towerType,
    isShiTang: !!r.isShiTang,
    isCaoChang: !!r.isCaoChang,
    SoldierMoveArea: yard,
    SoldierCountLabel: count,
    NameLable: title,
  });
  comp(room, clickdown);
  return room;
}

/** The drawings of the level's seven ground layers, in drawing order, as sprites there would show them. */
export function groundPieces(rec: LevelRec): Placed[] {
  const ground = GROUND_LAYERS.map((): Placed[] => []);
  const [clover, paths, plazas, beds, benches, trees, fence] = ground as [
    Placed[],
    Placed[],
    Placed[],
    Placed[],
    Placed[],
    Placed[],
    Placed[],
  ];
  // Clover patches, a few small drawings rather than one map-sized one.
  for (let i = 0; i < 12; i++) {
    const x = ((i * 397 + rec.name.length * 131) % (MAP_W - 200)) - MAP_W / 2 + 100;
    const y = ((i * 733 + rec.name.length * 211) % (MAP_H - 200)) - MAP_H / 2 + 100;
    put(clover, { frame: cloverArt(), x, y, w: 160, h: 100 });
  }
  for (const r of rec.rooms) {
    const { w, h } = ROOM_BOX[r.towerType];
    put(plazas, { frame: plazaArt(w + 40, h + 60), x: r.x, y: r.y - 8, w: w + 40, h: h + 60 });
  }
  // The campus's shape: ponds and quads on the lawn, then every river's banks, then its water.
  rec.features.forEach((f, k) => {
    if (f.kind === "池塘") put(clover, { frame: pondArt(f.w, f.h), x: f.x, y: f.y, w: f.w, h: f.h });
    if (f.kind === "方院") put(clover, { frame: quadArt(f.w, f.h), x: f.x, y: f.y, w: f.w, h: f.h });
  });
  const rivers = rec.features.flatMap((f) => (f.kind === "河" ? [f] : []));
  const roads = rec.features.flatMap((f) => (f.kind === "大道" ? [f] : []));
  let s = 0;
  for (const f of rivers)
    for (const [a, b] of lineSegments(f)) stretch(clover, `河边${s++}`, a, b, f.width + 38, edgeOf("#8a7140"));
  for (const f of rivers)
    for (const [a, b] of lineSegments(f)) stretch(clover, `河岸${s++}`, a, b, f.width + 30, bankArt);
  for (const f of rivers) for (const [a, b] of lineSegments(f)) stretch(clover, `河水${s++}`, a, b, f.width, waterArt);
  pathSegments(rec).forEach(([a, b], k) => {
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    put(paths, { frame: pathArt(len), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: len, h: 54, angle });
  });
  // Roads over the ends of the paths that join them; bridges over the paths where they cross water.
  // A road that runs off the map ends square under the fence, at a school gate.
  const ends: Array<{ at: Pt; from: Pt; width: number }> = [];
  const cutRoads = roads.map((f) => {
    const segs = lineSegments(f).map(([a, b], i, all): [Pt, Pt] => {
      const first = i === 0 && !f.closed && atEdge(a);
      const last = i === all.length - 1 && !f.closed && atEdge(b);
      if (first) ends.push({ at: a, from: b, width: f.width });
      if (last) ends.push({ at: b, from: a, width: f.width });
      return [first ? towards(a, b, f.width / 2) : a, last ? towards(b, a, f.width / 2) : b];
    });
    return { width: f.width, segs };
  });
  for (const r of cutRoads)
    for (const [a, b] of r.segs) stretch(paths, `路边${s++}`, a, b, r.width + 24, edgeOf("#8c857a"));
  for (const r of cutRoads) for (const [a, b] of r.segs) stretch(paths, `路沿${s++}`, a, b, r.width + 18, kerbArt);
  for (const r of cutRoads) for (const [a, b] of r.segs) stretch(paths, `马路${s++}`, a, b, r.width, roadArt);
  for (const e of ends) {
    const angle = (Math.atan2(e.at.y - e.from.y, e.at.x - e.from.x) * 180) / Math.PI;
    const mid = towards(e.at, e.from, e.width / 4);
    for (const [kerb, wd] of [
      [true, e.width + 18],
      [false, e.width],
    ] as const) {
      const frame = roadStubArt(e.width / 2 + 2, wd, kerb);
      put(paths, { frame, x: mid.x, y: mid.y, w: frame.width, h: frame.height, angle });
    }
  }
  rec.bridges.forEach((g, k) => {
    put(paths, { frame: bridgeArt(g.len), x: g.x, y: g.y, w: g.len, h: 84, angle: g.angle });
  });
  rec.features.forEach((f, k) => {
    if (f.kind === "喷泉")
      put(plazas, {
        frame: fountainArt(FOUNTAIN_SIZE),
        x: f.x,
        y: f.y,
        w: FOUNTAIN_SIZE,
        h: FOUNTAIN_SIZE,
      });
  });
  rec.decor.forEach((d, k) => {
    if (d.kind === "花坛") put(beds, { frame: flowerbedArt(), x: d.x, y: d.y, w: 120, h: 70 });
    else if (d.kind === "长椅") put(benches, { frame: benchArt(), x: d.x, y: d.y, w: 110, h: 56 });
    else if (d.kind === "路灯") put(benches, { frame: lampArt(), x: d.x, y: d.y + 30, w: 50, h: 120 });
    else put(trees, { frame: treeArt(), x: d.x, y: d.y + 20, w: 110, h: 130 });
  });
  // The fence as four sides.
  put(fence, { frame: fenceArt(MAP_W, 28), y: MAP_H / 2 - 14, w: MAP_W, h: 28 });
  put(fence, { frame: fenceArt(MAP_W, 28), y: -MAP_H / 2 + 14, w: MAP_W, h: 28 });
  put(fence, { frame: fenceArt(28, MAP_H), x: -MAP_W / 2 + 14, w: 28, h: MAP_H });
  put(fence, { frame: fenceArt(28, MAP_H), x: MAP_W / 2 - 14, w: 28, h: MAP_H });
  for (const e of ends) {
    const frame = gateArt(e.width);
    const at = towards(e.at, e.from, 14);
    const angle = (Math.atan2(e.at.y - e.from.y, e.at.x - e.from.x) * 180) / Math.PI + 90;
    put(fence, { frame, x: at.x, y: at.y, w: frame.width, h: frame.height, angle });
  }
  return ground.flat();
}

/** Levels whose ground strips are kept (the one played, the next, one more): a restart paints nothing again. */
const KEPT = 3;
const baked = new Map<string, Strip[]>();

/** The level's ground baked into strips, made once while it is among the last few asked for. */
export function levelGround(rec: LevelRec): Strip[] {
  let strips = baked.get(rec.name);
  if (strips) baked.delete(rec.name);
  else strips = bakeGround(rec.name, MAP_W, MAP_H, groundArt(MAP_W, MAP_H), groundPieces(rec));
  baked.set(rec.name, strips);
  for (const k of baked.keys()) {
    if (baked.size <= KEPT) break;
    baked.delete(k);
  }
  return strips;
}

/**
 * Queues the ground strips of the level of that name to be painted a strip a frame before it shows, so that its
 * start paints nothing at once (about 15 ms a strip on a phone screen). Nothing headless, nothing for a name
 * no level has.
 */
export function warmLevelGround(name: string): void {
  const rec = LEVELS.find((r) => r.name === name);
  if (!rec || typeof document === "undefined") return;
  warmArt(...levelGround(rec).map((s) => s.frame));
}

/** The level's root: ground layers, rooms, and the level component listing dealt and neutral rooms. */
export function buildLevel(rec: LevelRec): Node {
  const root = node(rec.name, null, { w: MAP_W, h: MAP_H });
  const layers = GROUND_LAYERS.map((n) => node(n, root, { w: MAP_W, h: MAP_H }));
  for (const strip of levelGround(rec))
    sprite(strip.frame.name, layers[0]!, {
      frame: strip.frame,
      y: strip.y,
      w: strip.frame.width,
      h: strip.frame.height,
    });
  const dealt: Node[] = [];
  const neutral: Node[] = [];
  for (const r of rec.rooms) (r.dealt ? dealt : neutral).push(buildRoom(r, root));
  comp(root, LevelGame_XY, { RandTowers: dealt, neutralTowers: neutral });
  return root;
}

/** A drawing shown on a ground layer as a sprite there would show it (centre at the map's origin unless given). */
function put(layer: Placed[], p: Omit<Placed, "x" | "y"> & { x?: number; y?: number }): void {
  layer.push({ ...p, x: p.x ?? 0, y: p.y ?? 0 });
}

/** An edge band's drawing in that colour, for `stretch`. */
const edgeOf = (hex: string) => (len: number, width: number) => edgeArt(len, width, hex);

/** True for a point on the map's edge. */
function atEdge(p: Pt): boolean {
  return Math.abs(p.x) >= MAP_W / 2 - 1 || Math.abs(p.y) >= MAP_H / 2 - 1;
}

/** The point `d` from a towards b. */
function towards(a: Pt, b: Pt, d: number): Pt {
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  return { x: a.x + ((b.x - a.x) * d) / len, y: a.y + ((b.y - a.y) * d) / len };
}

/** One stretch of a line feature from a to b: a capsule of that width whose round ends cover both points. */
function stretch(
  layer: Placed[],
  _name: string,
  a: Pt,
  b: Pt,
  width: number,
  art: (len: number, width: number) => ReturnType<typeof bankArt>,
): void {
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  const frame = art(len, width);
  const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  put(layer, { frame, x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: frame.width, h: frame.height, angle });
}

/** The level as a prefab named after it. */
export function levelPrefab(rec: LevelRec): Prefab {
  return new Prefab(rec.name, () => buildLevel(rec));
}
