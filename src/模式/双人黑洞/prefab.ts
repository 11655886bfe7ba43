/**
 * The black-hole game's tree. It is not a prefab of the modes bundle: the game host's scene holds it switched
 * off as the first child of "Canvas/gameContent" and switches it on when this mode is chosen; `hangInto` puts it
 * there when the scene is built.
 */
import { JsonAsset, Prefab } from "../../engine/assets";
import { AudioClip } from "../../engine/audio";
import { groupIndexOf, type Node, type Scene, setGroupsCollide, winSize } from "../../engine/core";
import {
  addSprite,
  camera,
  comp,
  label,
  node,
  physicsBox,
  physicsCircle,
  rigidBody,
  sprite,
} from "../../engine/prefab";
import { Label, Mask, Sprite } from "../../engine/ui";
import {
  arrowArt,
  blockArt,
  bridgeArt,
  crossingArt,
  digitArt,
  dividerArt,
  groundArt,
  holeSkinArt,
  itemArt,
  joystickKnobArt,
  joystickRingArt,
  outlineArt,
  pickupArt,
  pickupRingArt,
  riverArt,
  SKIN_RIMS,
  streetArt,
} from "./art";
import {
  cityBlocks,
  cityItems,
  cityPickups,
  cityStreets,
  cityWalls,
  crossings,
  ITEM_SIZE,
  MAP_SIZE,
  type MapItem,
  RIVER_HALF,
  START_PLACES,
  STREET,
} from "./cityMap";
import { buildPicker, buildScreens, rankItemPrefab, revivePanel } from "./prefabScreens";
import { AIBlackHole } from "./scripts/BlackHole/AIBlackHole";
import { BHItem } from "./scripts/BlackHole/BHItem";
import { CameraController, P2_TEXTURE } from "./scripts/BlackHole/CameraController";
import { HDCheckManager } from "./scripts/BlackHole/HDCheckManager";
import { HDDataManager } from "./scripts/BlackHole/HDDataManager";
import { HDGameManager } from "./scripts/BlackHole/HDGameManager";
import { HDHostLayer } from "./scripts/BlackHole/HDHostLayer";
import { HDMapItemManager } from "./scripts/BlackHole/HDMapItemManager";
import { HDRankManager } from "./scripts/BlackHole/HDRankManager";
import { HDScoreEffect } from "./scripts/BlackHole/HDScoreEffect";
import { HDSelfRotate } from "./scripts/BlackHole/HDSelfRotate";
import { PlayerHole } from "./scripts/BlackHole/PlayerHole";
import { UpLevel } from "./scripts/BlackHole/UpLevel";
import { BatchItem } from "./scripts/chajian/BatchItem";
import { FBoxCollider, FCircleCollider } from "./scripts/chajian/collider-system";
import { itemdataJson } from "./scripts/Date/itemdata";
import { PlayerController } from "./scripts/MoveController/PlayerController";
import { VirtualJoystick } from "./scripts/MoveController/VirtualJoystick";
import { HDUiManager } from "./scripts/UI/HDUiManager";

export const MODE_NAME = "双人黑洞";

/** The game's node groups: the ground, the holes, the map items, the pickups and the walls. */
export const GROUPS = {
  map: "hd_map",
  hole: "hd_hole",
  item: "hd_item",
  pickup: "hd_pickup",
  wall: "hd_wall",
  ui: "hd_ui",
} as const;

/** Physics contact bits: a player hole's circle meets the walls and nothing else. */
const HOLE_BITS = 2;
const WALL_BITS = 4;

/**
 * Registers the groups and which of them meet: a hole meets items, holes, pickups and walls; nothing else
 * meets anything of this game.
 */
export function blackHoleGroups(): void {
  const names = Object.values(GROUPS);
  for (const n of names) groupIndexOf(n);
  for (const a of [...names, "default"]) for (const b of names) setGroupsCollide(a, b, false);
  setGroupsCollide(GROUPS.hole, GROUPS.item, true);
  setGroupsCollide(GROUPS.hole, GROUPS.hole, true);
  setGroupsCollide(GROUPS.hole, GROUPS.pickup, true);
  setGroupsCollide(GROUPS.hole, GROUPS.wall, true);
}

/** The game's clips; the first is the match music. */
export const CLIP_NAMES = [
  "黑洞背景音乐",
  "开始 (1)",
  "daojishi",
  "时间到",
  "吞噬道具",
  "玩家被攻击",
  "一血",
  "双杀",
  "三杀",
  "四杀",
  "五杀",
  "超神",
  "复活弹窗",
  "1p2p升级",
  "升级道具弹窗",
  "嗖转场",
  "游戏胜利-结束",
  "点击按钮",
];

/** The "+N" pop-up that the player holes pool. */
export const scoreEffectPrefab = new Prefab("ScoreEffectPrefab", () => {
  const l = label("ScoreEffectPrefab", null, {
    text: "+0",
    size: 44,
    bold: true,
    outline: "#2b1a4a",
    group: GROUPS.hole,
  });
  comp(l.node, HDScoreEffect, { scoreLabel: l });
  return l.node;
});

/** A map item node of a kind, at its footprint, with its drawing and its component. */
export function itemNode(name: string, parent: Node | null, x = 0, y = 0, angle = 0): Node {
  const [w, h] = ITEM_SIZE[name] ?? [40, 40];
  const n = node(name, parent, { x, y, w, h, angle, group: GROUPS.item });
  addSprite(n, { frame: itemArt(name, w, h), w, h });
  comp(n, BHItem);
  return n;
}

/** The grass item that replaces a lost map item. */
export const grassPrefab = new Prefab("item_草", () => itemNode("item_草", null));

function ground(root: Node): Node {
  const area = node("gameArea", root, { w: MAP_SIZE, h: MAP_SIZE, group: GROUPS.map });
  addSprite(area, { frame: groundArt(), w: MAP_SIZE, h: MAP_SIZE });
  const blocks = node("街区", area, { group: GROUPS.map });
  for (const b of cityBlocks())
    sprite(b.kind, blocks, { frame: blockArt(b.kind, b.w, b.h), x: b.x, y: b.y, w: b.w, h: b.h, group: GROUPS.map });
  const streets = node("街道", area, { group: GROUPS.map });
  const river = node("河流", area, { group: GROUPS.map });
  const piece = MAP_SIZE / 5;
  for (let k = 0; k < 5; k++)
    sprite("河段", river, {
      frame: riverArt(piece, RIVER_HALF * 2),
      x: -MAP_SIZE / 2 + piece * (k + 0.5),
      y: 0,
      w: piece,
      h: RIVER_HALF * 2,
      group: GROUPS.map,
    });
  for (const p of cityStreets()) {
    if (p.bridge) {
      sprite("桥", streets, {
        frame: bridgeArt(STREET, p.length),
        x: p.x,
        y: p.y,
        w: STREET,
        h: p.length,
        group: GROUPS.map,
      });
      continue;
    }
    sprite("路", streets, {
      frame: streetArt(p.length, STREET),
      x: p.x,
      y: p.y,
      w: p.length,
      h: STREET,
      angle: p.vertical ? 90 : 0,
      group: GROUPS.map,
    });
  }
  for (const c of crossings())
    sprite("路口", streets, { frame: crossingArt(STREET), x: c.x, y: c.y, w: STREET, h: STREET, group: GROUPS.map });
  return area;
}

/**
 * A hole node: its circle; child 0 the direction arrow, child 1 "HP_SP" whose child 0 is the spinning picture and
 * child 1 "HD_OutLines" (one outline per skin), child 2 the name label.
 */
export function holeNode(
  name: string,
  parent: Node | null,
  x: number,
  y: number,
  skin: number,
  tag: string,
  active: boolean,
): Node {
  const n = node(name, parent, { x, y, group: GROUPS.hole, active });
  comp(n, FCircleCollider, { _radius: 30 });
  sprite("jiantou", n, { frame: arrowArt(skin), w: 40, h: 34, group: GROUPS.hole, active: false });
  const pic = node("HP_SP", n, { group: GROUPS.hole });
  sprite("image", pic, { frame: holeSkinArt(skin), w: 60, h: 60, group: GROUPS.hole });
  const outlines = node("HD_OutLines", pic, { group: GROUPS.hole, scale: 1 });
  SKIN_RIMS.forEach((_, i) => {
    sprite(`描边${i}`, outlines, { frame: outlineArt(i), w: 70, h: 70, group: GROUPS.hole, active: i === skin });
  });
  label("name", n, { text: tag, size: 20, bold: true, outline: "#1b1030", group: GROUPS.hole });
  return n;
}

/** A player's hole: the hole node with its body, its steering and its component. */
function playerHole(holes: Node, id: 1 | 2, active: boolean): Node {
  const start = START_PLACES[id - 1]!;
  const skin = id === 1 ? 0 : 1;
  const n = holeNode(`player${id}`, holes, start.x, start.y, skin, `${id}P`, active);
  rigidBody(n, { type: "dynamic", gravityScale: 0, fixedRotation: true, allowSleep: false, linearDamping: 10 });
  physicsCircle(n, { radius: 30, category: HOLE_BITS, mask: WALL_BITS });
  const outline = n.getChildByPath("HP_SP/HD_OutLines")!;
  comp(n, PlayerController, {
    playerId: id,
    directionIndicator: n.children[0]!,
    outLineNode: outline,
    skinindex: skin,
  });
  comp(n, PlayerHole, {
    isPlayer: true,
    rotateSpeed: 90,
    killfx: scoreEffectPrefab,
    jiantousps: SKIN_RIMS.map((_, i) => arrowArt(i)),
  });
  return n;
}

/** The computer hole: looks like a player's, with its own skin of the eight and its nickname above it. */
export const aiHolePrefab = new Prefab("AIBlackHole", () => {
  const n = holeNode("AIBlackHole", null, 0, 0, 0, "", false);
  const name = n.children[2]!.getComponent(Label)!;
  name.node.y = 0;
  comp(n, AIBlackHole, {
    NameLable: name,
    skinSps: SKIN_RIMS.slice(0, 8).map((_, i) => holeSkinArt(i)),
    rotateSpeed: 90,
    killfx: scoreEffectPrefab,
  });
  n.active = true;
  return n;
});

/** A joystick's touch area: the ring (hidden until a finger lands) and its knob. */
function joystickArea(name: string, parent: Node, y: number, w: number, h: number): Node {
  const area = node(name, parent, { y, w, h, group: GROUPS.ui });
  const ring = sprite("ring", area, { frame: joystickRingArt(), w: 200, h: 200, group: GROUPS.ui }).node;
  const knob = sprite("knob", ring, { frame: joystickKnobArt(), w: 90, h: 90, group: GROUPS.ui }).node;
  comp(area, VirtualJoystick, { joystickBg: ring, joystickThumb: knob, maxRadius: 80 });
  return area;
}

function pickups(root: Node): Node {
  const group = node("UpLevels", root, { group: GROUPS.pickup });
  comp(group, BatchItem);
  cityPickups().forEach((p, i) => {
    const n = node(`升级道具${i + 1}`, group, { x: p.x, y: p.y, w: 110, h: 110, group: GROUPS.pickup });
    const ring = sprite("光环", n, { frame: pickupRingArt(), w: 150, h: 150, group: GROUPS.pickup });
    comp(ring.node, HDSelfRotate, { rotatespeed: 60 });
    sprite("图标", n, { frame: pickupArt(), w: 110, h: 110, group: GROUPS.pickup });
    comp(n, FCircleCollider, { _radius: 50 });
    comp(n, UpLevel);
  });
  return group;
}

function walls(root: Node): Node {
  const group = node("Colliders", root, { group: GROUPS.wall });
  cityWalls().forEach((b, i) => {
    const n = node(`墙${i + 1}`, group, { x: b.x, y: b.y, w: b.w, h: b.h, group: GROUPS.wall });
    rigidBody(n, { type: "static" });
    physicsBox(n, { w: b.w, h: b.h, category: WALL_BITS, mask: HOLE_BITS });
  });
  return group;
}

/** Builds the game's tree, switched off, on the city map. */
export function build(): Node {
  return buildTree(cityItems());
}

/** Builds the game's tree, switched off, with the given map items. */
export function buildTree(mapItems: readonly MapItem[]): Node {
  blackHoleGroups();
  const { width: W, height: H } = winSize();
  const root = node(MODE_NAME, null, { w: W, h: H, active: false });
  const gm = comp(root, HDGameManager);
  const check = comp(root, HDCheckManager, { itemdataAsset: new JsonAsset("itemdata", itemdataJson()) });
  const data = comp(root, HDDataManager);
  gm.hdmapItemManager = comp(root, HDMapItemManager, { SpawnParent: null });
  gm.checkManager = check;
  gm.dataManager = data;
  gm.grassPre = grassPrefab;
  gm.audioclips = CLIP_NAMES.map((n) => AudioClip.named(n));

  // 0: the ground.
  gm.gameArea = ground(root);
  // 1: the holes, beneath the items, so that an item falls into a hole rather than under it.
  const holes = node("HeiDong_group", root, { group: GROUPS.hole });
  gm.player1 = playerHole(holes, 1, true);
  gm.player2 = playerHole(holes, 2, true);
  // The computer holes and the pickups draw grouped by place: the parts of one kind of all of them together.
  comp(node("EnemyHole_group", holes, { group: GROUPS.hole }), BatchItem);
  gm.aiBlackHolePrefab = aiHolePrefab;
  gm.hdRankManager = comp(root, HDRankManager);
  // 2: the map items.
  // Each item is one picture with nothing below it: grouping by place would keep their order, so they are not.
  const items = node("GameWord_group", root, { group: GROUPS.item });
  for (const it of mapItems) {
    const n = itemNode(it.name, items, it.x, it.y, it.angle);
    for (const b of it.boxes ?? []) {
      const box = comp(n, FBoxCollider);
      box.size = { width: b.w, height: b.h };
      box.offset.x = b.x;
      box.offset.y = b.y;
    }
  }
  // 3: the level-up pickups.
  pickups(root);
  // 4: the cameras: one player's, then player 1's and player 2's of the split screen.
  const cams = node("Cameras", root);
  const worldGroups = [GROUPS.map, GROUPS.hole, GROUPS.item, GROUPS.pickup];
  const start = START_PLACES[0]!;
  const start2 = START_PLACES[1]!;
  camera("singleCamera", cams, { groups: worldGroups, zoom: 1, depth: 0, clear: "#4a9338", x: start.x, y: start.y });
  camera("player1Camera", cams, {
    groups: worldGroups,
    zoom: 1,
    depth: 0,
    clear: "#4a9338",
    active: false,
    x: start.x,
    y: start.y,
  });
  camera("player2Camera", cams, {
    groups: worldGroups,
    zoom: 1,
    depth: -2,
    clear: "#4a9338",
    active: false,
    x: start2.x,
    y: start2.y,
  });
  // The game's screens above its views, and the host's own layer (its pause button and dialogs) above all.
  camera("uiCamera", cams, { groups: [GROUPS.ui], depth: 5 });
  comp(camera("hostCamera", cams, { groups: ["default"], depth: 6 }).node, HDHostLayer);
  // 5: the walls round the map.
  walls(root);
  // 6: the screens: the split screen's upper half, the joysticks.
  const ui = node("UI", root, { w: W, h: H, group: GROUPS.ui });
  const upper = node("upperHalf", ui, { y: H / 4, w: W, h: H / 2, group: GROUPS.ui });
  comp(upper, Mask);
  // Player 2's picture keeps the texture's shape, turned towards player 2; its hole, drawn 400 texture
  // pixels off the texture's centre, comes to the middle of the half.
  const picW = W;
  const picH = Math.round((W * P2_TEXTURE.height) / P2_TEXTURE.width);
  const up = sprite("upcamerasp", upper, {
    w: picW,
    h: picH,
    scale: -1,
    y: Math.round((400 * W) / P2_TEXTURE.width),
    group: GROUPS.ui,
  });
  up.node.active = false;
  const divider = sprite("renderBg", ui, { frame: dividerArt(W), w: W, h: 16, group: GROUPS.ui, active: false }).node;
  comp(root, CameraController, { upcamerasp: up, renderBg: divider });
  gm.camctrl = root.getComponent(CameraController);
  gm.joystickAreaSingle = joystickArea("joystickAreaSingle", ui, 0, W, H);
  gm.joystickAreaP1 = joystickArea("joystickAreaP1", ui, -H / 4, W, H / 2);
  gm.joystickAreaP2 = joystickArea("joystickAreaP2", ui, H / 4, W, H / 2);
  // The revive panels and the screens, above the joysticks.
  const revive1 = revivePanel(ui, "onefuhuoNode", 1, false, 0, false);
  const revive2p1 = revivePanel(ui, "twopy1fuhuoNode", 1, true, -H / 4, false);
  const revive2p2 = revivePanel(ui, "twopy2fuhuoNode", 2, true, H / 4, true);
  const sc = buildScreens(ui, () => ui.getComponent(HDUiManager));
  // The revive panels over the HUDs (whose buttons a dead player cannot reach then), beneath the countdown, the
  // time-up banner, the rank list and the result panels.
  const revives = [revive1, revive2p1, revive2p2];
  for (const p of revives) p.removeFromParent();
  const aboveHuds = ui.children.indexOf(sc.TwoPeoplePanel) + 1;
  revives.forEach((p, k) => {
    ui.insertChild(p, aboveHuds + k);
  });
  const picker = buildPicker(ui);
  comp(ui, HDUiManager, {
    changeskin: picker,
    onefuhuoNode: revive1,
    twopy1fuhuoNode: revive2p1,
    twopy2fuhuoNode: revive2p2,
    OnePeoplePanel: sc.OnePeoplePanel,
    onepeoplePanel: sc.hud,
    twopeoplePanel: sc.hud2,
    TwoPeoplePanel: sc.TwoPeoplePanel,
    oneTimeSp: sc.oneTime.getComponent(Sprite),
    twoTimeSp: sc.twoTime.getComponent(Sprite),
    DaoJiShiPane: sc.DaoJiShiPane,
    daojiSPs: ["3", "2", "1"].map(digitArt),
    TimeOverPanel: sc.TimeOverPanel,
    OverPanel: sc.OverPanel,
    spawnRankItemParent: sc.spawnRankItemParent,
    rankItemPrefab,
    oneOverPanel: sc.oneOverPanel,
    twoOverPanel: sc.twoOverPanel,
  });
  return root;
}

/** The tree as a prefab, for tests that build it alone. */
export const prefab = new Prefab(MODE_NAME, build);

/**
 * Puts the game's tree, switched off, as the first child of "Canvas/gameContent" of the game host's scene, in
 * place of what the scene holds there for this mode.
 */
export function hangInto(scene: Scene): Scene {
  const content = scene.getChildByPath("Canvas/gameContent");
  if (!content) {
    console.warn("游戏场景缺少 Canvas/gameContent，黑洞模式无法放入");
    return scene;
  }
  const old = content.children[0];
  if (old?.name === MODE_NAME) {
    old.removeFromParent();
    old.destroy();
  }
  content.insertChild(build(), 0);
  return scene;
}
