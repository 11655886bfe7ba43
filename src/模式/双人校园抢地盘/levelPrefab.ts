/**
 * Turns a level record into its prefab: the level root with `LevelGame_XY`, exactly seven ground layers as
 * children 0–6 (clover, plazas, paths, flower beds, benches and lamps, trees, the fence), then the rooms.
 */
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
import { type LevelRec, MAP_H, MAP_W, ROOM_BOX, type RoomRec, roomName, roomTitle } from "./Data/levels";
import { BULLET_GROUP, BULLET_RADIUS, TURRET_GROUP } from "./Soldier/groups";
import { bullet_XY } from "./Soldier/Soldier_XY";
import { Tower_XY } from "./Tower/Tower_XY";
import { BulletTower_XY } from "./Turret/BulletTower_XY";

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
  return room;
}

/** The level's root: ground layers, rooms, and the level component listing dealt and neutral rooms. */
export function buildLevel(rec: LevelRec): Node {
  const root = node(rec.name, null, { w: MAP_W, h: MAP_H });
  const layers = GROUND_LAYERS.map((n) => node(n, root, { w: MAP_W, h: MAP_H }));
  const [clover, paths, plazas, beds, benches, trees, fence] = layers as [Node, Node, Node, Node, Node, Node, Node];
  // Clover patches, a few small drawings rather than one map-sized one.
  for (let i = 0; i < 12; i++) {
    const x = ((i * 397 + rec.name.length * 131) % (MAP_W - 200)) - MAP_W / 2 + 100;
    const y = ((i * 733 + rec.name.length * 211) % (MAP_H - 200)) - MAP_H / 2 + 100;
    sprite(`三叶草${i}`, clover, { frame: cloverArt(), x, y, w: 160, h: 100 });
  }
  for (const r of rec.rooms) {
    const { w, h } = ROOM_BOX[r.towerType];
    sprite(`广场_${r.kind}`, plazas, { frame: plazaArt(w + 40, h + 60), x: r.x, y: r.y - 8, w: w + 40, h: h + 60 });
  }
  rec.links.forEach(([i, j], k) => {
    const a = rec.rooms[i]!;
    const b = rec.rooms[j]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    sprite(`小路${k}`, paths, { frame: pathArt(len), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: len, h: 54, angle });
  });
  rec.decor.forEach((d, k) => {
    if (d.kind === "花坛") sprite(`花坛${k}`, beds, { frame: flowerbedArt(), x: d.x, y: d.y, w: 120, h: 70 });
    else if (d.kind === "长椅") sprite(`长椅${k}`, benches, { frame: benchArt(), x: d.x, y: d.y, w: 110, h: 56 });
    else if (d.kind === "路灯") sprite(`路灯${k}`, benches, { frame: lampArt(), x: d.x, y: d.y + 30, w: 50, h: 120 });
    else sprite(`树${k}`, trees, { frame: treeArt(), x: d.x, y: d.y + 20, w: 110, h: 130 });
  });
  // The fence as four sides.
  sprite("围栏上", fence, { frame: fenceArt(MAP_W, 28), y: MAP_H / 2 - 14, w: MAP_W, h: 28 });
  sprite("围栏下", fence, { frame: fenceArt(MAP_W, 28), y: -MAP_H / 2 + 14, w: MAP_W, h: 28 });
  sprite("围栏左", fence, { frame: fenceArt(28, MAP_H), x: -MAP_W / 2 + 14, w: 28, h: MAP_H });
  sprite("围栏右", fence, { frame: fenceArt(28, MAP_H), x: MAP_W / 2 - 14, w: 28, h: MAP_H });
  const dealt: Node[] = [];
  const neutral: Node[] = [];
  for (const r of rec.rooms) (r.dealt ? dealt : neutral).push(buildRoom(r, root));
  comp(root, LevelGame_XY, { RandTowers: dealt, neutralTowers: neutral });
  return root;
}

/** The level as a prefab named after it. */
export function levelPrefab(rec: LevelRec): Prefab {
  return new Prefab(rec.name, () => buildLevel(rec));
}
