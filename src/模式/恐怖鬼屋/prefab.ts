/**
 * The prefab "恐怖鬼屋" with every editor value set, and the prefabs it makes: the three guns "枪1", "枪2",
 * "枪3", the monster "怪物", the damage number, the bullet icon and the hit effect.
 */
import { Prefab } from "../../engine/assets";
import { AudioClip } from "../../engine/audio";
import { type Node, winSize } from "../../engine/core";
import {
  button,
  circleCollider,
  comp,
  label,
  node,
  polygonCollider,
  shade,
  skeleton,
  sprite,
} from "../../engine/prefab";
import { Layout } from "../../engine/ui";
import {
  barBack,
  barFill,
  bullet,
  corridor,
  crosshair,
  gunArt,
  gunButtonArt,
  heart,
  hudPlate,
  lockArt,
  monsterSkeleton,
  muzzleFlash,
  pill,
  shadeArt,
  spark,
} from "./art";
import { kongBuGuiWu_gameManager } from "./scripts/kongBuGuiWu_gameManager";
import { kongBuGuiWu_guaiWu } from "./scripts/kongBuGuiWu_guaiWu";
import { kongBuGuiWu_gun } from "./scripts/kongBuGuiWu_gun";
import { kongBuGuiWu_monsterManager } from "./scripts/kongBuGuiWu_monsterManager";
import { kongBuGuiWu_TX } from "./scripts/kongBuGuiWu_TX";
import { kongBuGuiWu_zhiTi } from "./scripts/kongBuGuiWu_zhiTi";
import { kongBuGuiWu_zhunXing } from "./scripts/kongBuGuiWu_zhunXing";

/** Where the monsters come from, in the root's frame: the far end of the corridor. */
export const SPAWN_Y = 150;
/** The crosshair's touch radius. */
export const CROSSHAIR_RADIUS = 40;

/** The guns by type: settings, and where each is held (its anchor point and place, within its aiming clamp). */
const GUN_SETTINGS = [
  { name: "枪1", hurtNum: 55, bulletNum: 7, interval: 0.35, loadShootTime: 1.0, rate: 26, anchorY: 0.55, y: -560 },
  { name: "枪2", hurtNum: 150, bulletNum: 6, interval: 0.9, loadShootTime: 1.4, rate: 40, anchorY: 1, y: -150 },
  { name: "枪3", hurtNum: 40, bulletNum: 30, interval: 0.1, loadShootTime: 1.6, rate: 14, anchorY: 1, y: -150 },
] as const;

/**
 * `type` is the index into GUN_SETTINGS and is also stored on the gun as gunType. The order of
 * that table must therefore agree with gunArr below and with the manager's table of gun names.
 */
function gunPrefab(type: number): Prefab {
  const s = GUN_SETTINGS[type]!;
  return new Prefab(s.name, () => {
    const art = gunArt(type);
    const root = node(s.name, null, { y: s.y, w: art.width, h: art.height, anchorY: s.anchorY });
    // The drawing sits in a child so the recoil can kick it without moving the aim.
    const body = node("枪身", root, { w: art.width, h: art.height });
    // Shifts the drawing so that it fills the box the root's anchor describes. With anchorY 1 and
    // a height of 400, y is -200 and the art hangs from 0 down to -400; with 0.55 it sits just 20
    // lower than centred.
    sprite("图", body, { frame: art, y: (0.5 - s.anchorY) * art.height });
    // (1 - anchorY) * height is the top edge of the drawing, and the flash sits 20 above it. It
    // hangs on the root, not on the body, so the recoil does not carry it along.
    sprite("火光", root, { frame: muzzleFlash(), y: (1 - s.anchorY) * art.height + 20, active: false });
    comp(root, kongBuGuiWu_gun, {
      gunType: type,
      hurtNum: s.hurtNum,
      bulletNum: s.bulletNum,
      interval: s.interval,
      loadShootTime: s.loadShootTime,
      rate: s.rate,
    });
    return root;
  });
}

/** The monster: its skeleton, its hit parts (head and body, tag 0) and its health bar. */
export const monsterPrefab = new Prefab("怪物", () => {
  const root = skeleton("怪物", null, { data: monsterSkeleton(), w: 300, h: 420, scale: 0.2, loop: true });
  const n = root.node;
  const parts = node("部位", n);
  const head = node("头", parts, { y: 120, w: 140, h: 150 });
  // The octagon reaches 69 up and down, so the head covers y 51 to 189 in the monster's own units.
  // The body below ends at -70 + 110 = 40, which leaves a gap of 11 and no overlap between the two
  // parts.
  polygonCollider(head, { tag: 0, points: octagon(70, 75) });
  // The manager deals its damage by calling setParentHp on a part, so each part needs this link to
  // the monster that owns it.
  comp(head, kongBuGuiWu_zhiTi, { parentNode: n });
  const body = node("身体", parts, { y: -70, w: 240, h: 220 });
  polygonCollider(body, {
    tag: 0,
    points: [
      [-110, -110],
      [110, -110],
      [120, 110],
      [-120, 110],
    ],
  });
  comp(body, kongBuGuiWu_zhiTi, { parentNode: n });
  const bar = sprite("血条", n, { frame: barBack(200, 22), y: 240, active: false });
  // 196 by 18 inside a back of 200 by 22 leaves an edge of 2 on each side. fillRange 1 is a full
  // bar.
  sprite("填充", bar.node, {
    frame: barFill(196, 18),
    w: 196,
    h: 18,
    type: "filled",
    fillType: "horizontal",
    fillRange: 1,
  });
  comp(n, kongBuGuiWu_guaiWu);
  return n;
});

/**
 * Eight corners on an ellipse, turned by half a step so that the top and the sides are flat. The
 * shape therefore stays a little inside its radii: for 70 and 75 the first corner is (65, 29), and
 * the extents are 65 and 69.
 */
function octagon(rx: number, ry: number): [number, number][] {
  return Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 8 + Math.PI / 8;
    return [Math.round(Math.cos(a) * rx), Math.round(Math.sin(a) * ry)] as [number, number];
  });
}

/**
 * The text is a placeholder: for each shot the manager writes the gun's damage into a new copy,
 * lets it rise and destroys it.
 */
const damagePrefab = new Prefab("伤害", () => {
  const l = label("伤害", null, {
    text: "0",
    size: 44,
    bold: true,
    color: "#ffdd55",
    outline: "#7a0000",
    outlineWidth: 5,
  });
  return l.node;
});

const bulletPrefab = new Prefab("子弹", () => sprite("子弹", null, { frame: bullet() }).node);

/**
 * The component destroys the node by itself, so whoever adds an effect need not remove it.
 */
const effectPrefab = new Prefab("特效", () => {
  const n = sprite("特效", null, { frame: spark() }).node;
  comp(n, kongBuGuiWu_TX);
  return n;
});

/** The mode prefab "恐怖鬼屋". */
export function build(): Node {
  const { width: w, height: h } = winSize();
  // Covers the whole window because the manager listens on this node for the touches that aim and
  // fire.
  const root = node("恐怖鬼屋", null, { w, h });
  // The third value is the distance from the top edge down to the spawn point, so the drawn
  // corridor ends where the monsters appear: 640 - 150 = 490 for a height of 1280.
  sprite("走廊", root, { frame: corridor(w, h, h / 2 - SPAWN_Y), w, h });
  const spawner = node("怪物生成位置", root, { y: SPAWN_Y });
  comp(spawner, kongBuGuiWu_monsterManager, { monsterPrefab });
  const fx = node("特效层", root);
  // Later children are drawn in front, so the order of these layers matters. This one must hold
  // nothing but the gun: breakGun clears the active children it finds at the front, and a reload
  // slides the whole layer while aiming moves the gun inside it.
  const gunLayer = node("枪层", root);
  const damage = node("伤害层", root);
  const aim = sprite("准星", root, { frame: crosshair(96), y: 100 }).node;
  circleCollider(aim, { radius: CROSSHAIR_RADIUS });
  // Gets the root node, not the manager component, which is added to the root only at the end of
  // this function.
  comp(aim, kongBuGuiWu_zhunXing, { manager: root });

  const ui = node("界面", root);
  sprite("关卡底", ui, { frame: hudPlate(220, 64), x: -110, y: h / 2 - 56 });
  const level = label("关卡", ui, { text: "关卡 1", size: 34, bold: true, x: -110, y: h / 2 - 56, outline: "#2a0a3a" });
  sprite("剩余底", ui, { frame: hudPlate(400, 52), y: h / 2 - 130 });
  const left = label("剩余", ui, { text: "", size: 26, y: h / 2 - 130, color: "#ffd6d6", outline: "#2a0a3a" });
  const lives = node("生命", ui, { x: 250, y: h / 2 - 56, w: 180, h: 60 });
  comp(lives, Layout, { type: "horizontal", spacingX: 4 });
  // Three hearts to match the manager's starting playerHp of 3; it destroys the first active one
  // for each life lost.
  for (let i = 0; i < 3; i++) sprite(`心${i}`, lives, { frame: heart() });
  const guns = node("枪械", ui, { x: w / 2 - 76 });
  const locks: Node[] = [];
  // The names serve as node names and as the click data that gunButton looks up, so a change here
  // must be made in the manager's table too.
  (["沙鹰", "霰弹枪", "ak"] as const).forEach((name, i) => {
    const b = button(name, guns, {
      frame: gunButtonArt(name, ["🔫", "💥", "🪖"][i]!),
      y: 230 - i * 120,
      clickEvents: [{ target: root, component: "kongBuGuiWu_gameManager", handler: "gunButton", data: name }],
    });
    // Pushed in gun order, since the manager finds a lock by gun type. The first gun starts
    // unlocked; start() then sets all three from the saved record.
    locks.push(sprite("锁", b.node, { frame: lockArt(), active: i > 0 }).node);
  });
  button("换弹", ui, {
    frame: pill(132, 72, "#d9602a", "#7a2a08", "换弹", 30),
    x: w / 2 - 76,
    y: -140,
    clickEvents: [{ target: root, component: "kongBuGuiWu_gameManager", handler: "buttonBullet" }],
  });
  sprite("子弹底", ui, { frame: hudPlate(560, 60), x: -60, y: -480 });
  const row = node("子弹", ui, { x: -20, y: -480, w: 460, h: 40 });
  comp(row, Layout, { type: "horizontal", spacingX: 3 });
  const count = label("子弹数", ui, {
    text: "x0",
    size: 32,
    bold: true,
    x: -300,
    y: -480,
    color: "#ffe08a",
    outline: "#2a1400",
  });
  // Added last so that it lies over the game and the interface when the manager shows it at the
  // end of a level.
  const mask = shade("遮罩", root, { frame: shadeArt(w, h), w, h, active: false });

  // Comes last because it is handed nodes and labels made above.
  comp(root, kongBuGuiWu_gameManager, {
    levelLabel: level,
    monsterNode: spawner,
    zheZhao: mask,
    shengYuLabel: left,
    shangHaiLayer: damage,
    shangHaiPrefab: damagePrefab,
    monsterAudio: ["怪物低吼", "怪物嘶叫", "怪物脚步"].map((n) => AudioClip.named(n)),
    huanDanAudio: AudioClip.named("换弹"),
    penZiAudio: AudioClip.named("霰弹枪射击", "explosion"),
    shaYingAudio: AudioClip.named("沙鹰射击", "hit"),
    akAudio: AudioClip.named("ak射击", "hit"),
    bgmAudio: AudioClip.named("鬼屋背景音乐"),
    bulletNumText: count,
    bulletPrefab,
    bulletNumNode: row,
    ADGun: locks,
    playerHpNode: lives,
    teXiaoNode: fx,
    teXiaoPrefab: effectPrefab,
    gunLayer,
    zhunXing: aim,
    gunArr: [0, 1, 2].map(gunPrefab),
  });
  return root;
}

export const prefab = new Prefab("恐怖鬼屋", build);
