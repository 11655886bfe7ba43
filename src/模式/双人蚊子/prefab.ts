/**
 * The prefab "双人蚊子": the skin screen "Korvath选择皮肤" and the battle node "Brisvale" with the arena, the two
 * player mosquitoes, their cameras and joysticks, the prop and rank panels, the countdown and the revive and end
 * panels, with every editor value set.
 */
import { SpriteFrame } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import { Camera, RenderTexture } from "../../engine/camera";
import { Color, Component, groupIndexOf, Node, Size, Vec2, winSize } from "../../engine/core";
import { MotionStreak } from "../../engine/effects";
import { BlockInputEvents } from "../../engine/input";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { Skeleton, type SkeletonData } from "../../engine/skeleton";
import { tween } from "../../engine/tween";
import { Button, Label, Sprite } from "../../engine/ui";
import {
  backdropArt,
  badgeArt,
  barArt,
  buttonArt,
  crownArt,
  fenceArt,
  glyphArt,
  gridArt,
  joystickBaseArt,
  joystickKnobArt,
  mosquitoSkeleton,
  OUTSIDE_COLOR,
  panelArt,
  roundButtonArt,
  statusSkeleton,
  stingSkeleton,
  TILE_SIZE,
  tileArt,
  tintArt,
  titleSkeleton,
} from "./art";
import { DmPlayerData, DmTag } from "./DmPlayerData";
import { buildArenaParts } from "./prefabParts";
import { DmCameraControl } from "./scripts/DmCameraControl";
import { DmCameraShake } from "./scripts/DmCameraShake";
import { DmControl } from "./scripts/DmControl";
import { isSingleMode } from "./scripts/DmLink";
import { DmPlayer1Ctl } from "./scripts/DmPlayer1Ctl";
import { DoubleMosquitoSelectSkinCtl } from "./scripts/DoubleMosquitoSelectSkinCtl";
import { WZlunpanControl } from "./scripts/WZlunpanControl";

/** Group of the arena's world (the map, the mosquitoes, food, corpses, bombs): drawn by the players' cameras. */
export const DM_WORLD_GROUP = "蚊子世界";

/** Puts a node and everything below it into a group. */
export function setGroupDeep(n: Node, group: string): void {
  n.group = group;
  for (const c of n.children) setGroupDeep(c, group);
}

/** Arena layout: a square of tiles around the origin, fenced at ±ARENA_HALF. */
export const ARENA_TILES = 6;
export const ARENA_HALF = (ARENA_TILES * TILE_SIZE) / 2;

/** The sound table of the match controller, by index. */
export const DM_SOUNDS = [
  "蚊子背景音乐",
  "蚊子菜单音乐",
  "冲刺",
  "叮中",
  "升级",
  "吃",
  "撞击",
  "死亡",
  "放炸弹",
  "按钮",
  "失败复活",
  "游戏结束",
  "开始",
  "蚊子嗡嗡",
];
/** The skin screen's clips: its sound loop and the click. */
export const SKIN_SOUNDS = ["选择皮肤背景音乐", "按钮"];

// ---- small builders ----

function make(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

function sprite(n: Node, frame: SpriteFrame, type: Sprite["type"] = "simple"): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = n.width > 0 ? "custom" : "trimmed";
  s.type = type;
  s.spriteFrame = frame;
  return s;
}

function pic(name: string, parent: Node, frame: SpriteFrame, x = 0, y = 0, w = 0, h = 0): Node {
  const n = make(name, parent, x, y, w, h);
  sprite(n, frame);
  return n;
}

function text(
  name: string,
  parent: Node,
  str: string,
  size: number,
  x = 0,
  y = 0,
  color = "#ffffff",
  outline = "rgba(0,0,0,0.45)",
): Label {
  const n = make(name, parent, x, y);
  n.color = Color.fromHex(color);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.2);
  l.bold = true;
  if (outline) {
    l.outlineWidth = Math.max(2, Math.round(size / 12));
    l.outlineColor = outline;
  }
  l.string = str;
  return l;
}

type Clicker = (event: unknown, data: string) => void;

/** A button that calls `handler` with its custom data; the pressed node stands in for a missing touch. */
function button(
  name: string,
  parent: Node,
  frame: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  data: string,
  handler: Clicker,
): Node {
  const n = pic(name, parent, frame, x, y, w, h);
  const b = n.addComponent(Button);
  b.addHandler((e, d) => handler(e ?? { currentTarget: n, target: n, getID: () => -1 }, d), null, data);
  return n;
}

/** A horizontal bar: a track with a filled sprite over it. */
function bar(name: string, parent: Node, x: number, y: number, w: number, h: number, fill: string): Sprite {
  const n = make(name, parent, x, y, w, h);
  sprite(n, barArt("底", w, h, "rgba(0,0,0,0.35)"));
  const f = make("填充", n, 0, 0, w, h);
  const s = sprite(f, barArt(fill, w, h, fill, "rgba(255,255,255,0.8)"), "filled");
  s.fillType = "horizontal";
  s.fillRange = 0;
  return s;
}

function camera(name: string, parent: Node, group: string, depth: number, clear?: string): Camera {
  const n = make(name, parent);
  const c = n.addComponent(Camera);
  c.cullingMask = 1 << groupIndexOf(group);
  c.depth = depth;
  if (clear) {
    c.clearFlags = Camera.ClearFlags.COLOR | Camera.ClearFlags.DEPTH;
    c.backgroundColor = Color.fromHex(clear);
  }
  return c;
}

/** A skeleton from its data, at a scale, with an animation looping from the start. */
function skeleton(n: Node, data: SkeletonData, scale = 1, anim = "", loop = true): Skeleton {
  n.setContentSize(data.width ?? 0, data.height ?? 0);
  n.scale = scale;
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.defaultAnimation = anim;
  sk.loop = loop;
  return sk;
}

/** A dynamic body that code moves (no gravity, no spin) and that reports its contacts. */
function mosquitoBody(n: Node): RigidBody {
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.fixedRotation = true;
  rb.allowSleep = false;
  rb.linearDamping = 30;
  rb.enabledContactListener = true;
  return rb;
}

function circle(n: Node, tag: number, radius: number, sensor: boolean, x = 0, y = 0): PhysicsCircleCollider {
  const c = n.addComponent(PhysicsCircleCollider);
  c.tag = tag;
  c.radius = radius;
  c.sensor = sensor;
  c.offset = new Vec2(x, y);
  return c;
}

// ---- the skin screen ----

const P1_COLORS = ["#fff1c9", "#ffc978"] as const;
const P2_COLORS = ["#d9efff", "#8ec5ff"] as const;

function skinPanel(root: Node, player: 1 | 2, ctl: DoubleMosquitoSelectSkinCtl, click: Clicker): Node {
  const [top, bottom] = player === 1 ? P1_COLORS : P2_COLORS;
  const panel = make(`玩家${player}面板`, root, player === 1 ? 0 : 160, -20, 300, 620);
  pic("底板", panel, panelArt(`皮肤${player}`, 300, 620, top, bottom), 0, 0, 300, 620);
  text("名字", panel, player === 1 ? "玩家1" : "玩家2", 40, 0, 250, player === 1 ? "#ff8a00" : "#2f7dff", "#ffffff");
  const preview = make("蚊子", panel, 0, 60);
  skeleton(preview, mosquitoSkeleton(), 0.36, "待机");
  if (player === 1) ctl.player1 = preview;
  else ctl.player2 = preview;
  const side = player === 1 ? "1" : "2";
  button("左", panel, roundButtonArt("◀", 72, "#ffb347", "#ff7a00"), -118, 60, 72, 72, `${side}左`, click);
  button("右", panel, roundButtonArt("▶", 72, "#ffb347", "#ff7a00"), 118, 60, 72, 72, `${side}右`, click);
  button(
    "x_btn0",
    panel,
    buttonArt("解锁", 230, 90, "#c86dd7", "#8e44ad", "📺"),
    0,
    -190,
    230,
    90,
    `视频${side}`,
    click,
  );
  const ready = player === 1 ? "x_btn1" : "x_btn2";
  button(ready, panel, buttonArt("准备", 230, 90, "#5ee7a0", "#1fae63"), 0, -190, 230, 90, `准备${side}`, click);
  return panel;
}

function buildSkinScreen(root: Node, H: number): Node {
  const screen = make("Korvath选择皮肤", root, 0, 0, 720, H);
  const ctl = screen.addComponent(DoubleMosquitoSelectSkinCtl);
  const click: Clicker = (e, d) => ctl.clickBtnCall(e as never, d);
  pic("背景", screen, backdropArt(720, H, "#8fd3ff", "#c9f2b8"), 0, 0, 720, H);
  text("标题", screen, "选择你的蚊子", 60, 0, H / 2 - 170, "#ffffff", "#2b7bb9");
  text("说明", screen, "左右切换皮肤，准备好就出发！", 30, 0, H / 2 - 250, "#2b5d80", "");
  ctl.player1Node = skinPanel(screen, 1, ctl, click);
  ctl.player2Node = skinPanel(screen, 2, ctl, click);
  ctl.readySp = buttonArt("已准备", 230, 90, "#c9c9c9", "#8d8d8d", "✔");
  ctl.audioClipArr = SKIN_SOUNDS.slice();
  return screen;
}

// ---- the arena ----

function buildMap(black: Node): Node {
  const map = make("地图", black, 0, 0, ARENA_HALF * 2, ARENA_HALF * 2);
  const first = -ARENA_HALF + TILE_SIZE / 2;
  for (let r = 0; r < ARENA_TILES; r++) {
    for (let c = 0; c < ARENA_TILES; c++) {
      const tile = pic(
        `地块${r * ARENA_TILES + c}`,
        map,
        tileArt((r + c) % 2 === 0 ? (r * 7 + c) % 4 : ((r * 7 + c) % 4) + 1),
        first + c * TILE_SIZE,
        first + r * TILE_SIZE,
        TILE_SIZE,
        TILE_SIZE,
      );
      pic("网格", tile, gridArt(), 0, 0, TILE_SIZE, TILE_SIZE).active = false;
    }
  }
  const fence = make("围栏", black);
  const len = ARENA_HALF * 2 + 80;
  const rb = fence.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const sides: Array<[string, number, number, boolean]> = [
    ["上", 0, ARENA_HALF + 20, false],
    ["下", 0, -ARENA_HALF - 20, false],
    ["左", -ARENA_HALF - 20, 0, true],
    ["右", ARENA_HALF + 20, 0, true],
  ];
  for (const [name, x, y, vertical] of sides) {
    const [w, h] = vertical ? [40, len] : [len, 40];
    pic(name, fence, fenceArt(len, 40, vertical), x, y, w, h);
    // The edge: a collider left at the default tag.
    const wall = fence.addComponent(PhysicsBoxCollider);
    wall.size = new Size(w, h);
    wall.offset = new Vec2(x, y);
  }
  return map;
}

/** The floating "+N" label of a score gain. */
export const addScorePrefab = new Prefab("加分", () => {
  const n = make("加分", null);
  n.color = Color.fromHex("#fff36b");
  const l = n.addComponent(Label);
  // Small enough that the gains of a sting leave a level-1 victim just ahead in sight.
  l.fontSize = 26;
  l.lineHeight = 30;
  l.bold = true;
  l.outlineWidth = 3;
  l.outlineColor = "#b34700";
  l.string = "+1";
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
});

function buildPlayer(battle: Node, index: 1 | 2, corpseLayer: Node): DmPlayer1Ctl {
  const p = make(`玩家${index}`, battle, index === 1 ? -260 : 260, index === 1 ? -260 : 260, 400, 500);
  const ctl = p.addComponent(DmPlayer1Ctl);
  ctl.playerIndex = index;
  ctl.moveSpeed = 150;
  mosquitoBody(p);
  circle(p, DmTag.PLAYER_BODY, 150, false);
  const stinger = p.addComponent(PhysicsBoxCollider);
  stinger.tag = DmTag.PLAYER_STINGER;
  stinger.size = new Size(70, 180);
  stinger.offset = new Vec2(0, 290);
  stinger.sensor = true;
  circle(p, DmTag.PLAYER_MAGNET, 2200, true);
  circle(p, DmTag.PLAYER_FOOD_SENSOR, 280, true);
  const trail = make("尾迹", p, 0, -120).addComponent(MotionStreak);
  trail.stroke = 35;
  trail.fadeTime = 0.35;
  trail.minSeg = 2;
  trail.color = Color.fromHex(index === 1 ? "#ffe7a0" : "#bfe3ff");
  trail.enabled = false;
  ctl.motionStreak = trail;
  const body = make("蚊子", p);
  skeleton(body, mosquitoSkeleton());
  ctl.player1 = body;
  const effect = make("特效", p, 0, 300);
  ctl.effectNode = effect;
  ctl.effectSp = skeleton(make("刺中", effect, 0, 120), stingSkeleton(), 1, "空", false);
  ctl.peopleSp = skeleton(make("人物特效", p), statusSkeleton(), 1, "空", false);
  const info = make("信息", p);
  ctl.playerMsg = info;
  const tag = index === 1 ? "1P" : "2P";
  text("名字", info, tag, 170, 0, 700, index === 1 ? "#ffb020" : "#3fa0ff", "#ffffff");
  ctl.levelLabel = text("等级", info, "Lv1", 200, 0, 500, "#ffffff", "#333333");
  ctl.levelBarScale = bar("经验条", info, 0, 360, 760, 90, "#ffe14d");
  ctl.scoreLabel = text("得分", info, "1", 180, 0, -420, "#ffffff", "#333333");
  ctl.energyBarScale = bar("能量条", info, 0, -560, 760, 90, "#7ee8fa");
  ctl.energyBarNode = ctl.energyBarScale.node;
  ctl.corpseNode = corpseLayer;
  ctl.addScorePrefab = addScorePrefab;
  return ctl;
}

function buildCamera(battle: Node, index: 1 | 2, player: Node, view: RenderTexture): Camera {
  const cam = camera(`相机${index}`, battle, DM_WORLD_GROUP, index, OUTSIDE_COLOR);
  cam.targetTexture = view;
  cam.zoomRatio = 1.2;
  const follow = cam.node.addComponent(DmCameraControl);
  follow.player = player;
  cam.node.addComponent(DmCameraShake).range = 5;
  return cam;
}

function buildJoystick(battle: Node, index: 1 | 2, player: Node, H: number): WZlunpanControl {
  const n = index === 1 ? make("摇杆1", battle, 0, 0, 720, H) : make("摇杆2", battle, 0, H / 4, 720, H / 2);
  const j = n.addComponent(WZlunpanControl);
  j.bg = pic("底座", n, joystickBaseArt(), 0, 0, 220, 220);
  j.gan = pic("摇杆", n, joystickKnobArt(), 0, 0, 100, 100);
  j.max_R = 100;
  j.player = player;
  return j;
}

// ---- the prop panels, the countdown and the panels ----

function propPanel(parent: Node, name: string, index: 1 | 2, click: Clicker): { panel: Node; bomb: Node } {
  // Player 2's panel faces player 2, clear of the host's pause button in that corner.
  const panel = make(name, parent, 0, index === 1 ? -50 : 520);
  if (index === 2) panel.angle = 180;
  const bomb = button(
    "炸弹",
    panel,
    roundButtonArt("💣", 120, "#ff8c69", "#e8453c"),
    290,
    60,
    120,
    120,
    `玩家${index}炸弹`,
    click,
  );
  const di = pic("di", bomb, badgeArt(50, "#ff3b30"), 40, 40, 50, 50);
  text("x_boomnum", di, "1", 30, 0, 0, "#ffffff", "");
  pic("jb_sp", bomb, glyphArt("📺", 48), 40, 40, 48, 48);
  const magnet = button(
    "磁铁",
    panel,
    roundButtonArt("🧲", 120, "#8fd3ff", "#3a86ff"),
    290,
    200,
    120,
    120,
    `玩家${index}磁铁`,
    click,
  );
  pic("jb_sp", magnet, glyphArt("📺", 48), 40, 40, 48, 48);
  return { panel, bomb };
}

function rankPanel(parent: Node, name: string, index: 1 | 2, y: number): Node {
  const panel = make(name, parent, index === 1 ? 222 : -222, y, 260, 250);
  panel.anchorY = 1;
  if (index === 2) panel.angle = 180;
  pic(
    "底",
    panel,
    panelArt("排行", 260, 250, "rgba(40,40,60,0.55)", "rgba(20,20,30,0.55)", "rgba(255,255,255,0.6)"),
    0,
    -125,
    260,
    250,
  );
  for (let i = 1; i <= 4; i++) {
    const slot = pic(`排名${i}`, panel, tintArt(240, 52, "rgba(255,255,255,0.12)"), 0, -8 - 58 * i + 29, 240, 52);
    text("x_name", slot, "", 22, -28, 0, "#ffffff", "");
    text("x_score", slot, "0", 22, 90, 0, "#ffe14d", "");
    if (i === 4) text("x_pmnum", slot, "4", 24, -104, 0, "#ffffff", "");
    else text("名次", slot, String(i), 24, -104, 0, ["", "#ffd700", "#e0e0e0", "#d08c45"][i]!, "");
  }
  return panel;
}

/** Counts the countdown's digits down from 3, one a second, with a pop: one digit alone, one per half on a split screen. */
export class DmCountDigits extends Component {
  static readonly componentName = "DmCountDigits";
  /** Player 1's digit (the only one alone). */
  label: Label | null = null;
  /** Player 2's digit, turned towards player 2. */
  label2: Label | null = null;
  /** Half the screen's height: on a split screen each digit stands near its player's outer edge. */
  halfHeight = 640;
  onEnable(): void {
    this.unscheduleAllCallbacks();
    this.layout();
    this.show(3);
    this.scheduleOnce(() => this.show(2), 1);
    this.scheduleOnce(() => this.show(1), 2);
  }
  private layout(): void {
    const single = isSingleMode();
    const edge = this.halfHeight - COUNT_EDGE;
    this.label?.node.setPosition(0, single ? COUNT_Y : -edge);
    const two = this.label2?.node;
    if (!two) return;
    two.active = !single;
    two.setPosition(0, edge);
    two.angle = 180;
  }
  private show(n: number): void {
    for (const l of [this.label, this.label2]) {
      if (!l) continue;
      l.string = String(n);
      l.node.scale = 1.6;
      tween(l.node).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }
  }
}

/** Where the countdown's digit stands alone, and how far from its outer edge each stands on a split screen. */
const COUNT_Y = 260;
const COUNT_EDGE = 240;

function buildCountDown(battle: Node, H: number): Node {
  const cd = make("倒计时", battle);
  const digits = make("倒计时数字", cd);
  const d = digits.addComponent(DmCountDigits);
  d.halfHeight = H / 2;
  d.label = text("数字", digits, "3", 200, 0, COUNT_Y, "#ffffff", "#ff7a00");
  d.label2 = text("数字2", digits, "3", 200, 0, H / 2 - COUNT_EDGE, "#ffffff", "#2f7dff");
  d.label2.node.active = false;
  text("提示", cd, "按住摇杆蓄力，松手冲刺！", 40, 0, -300, "#ffffff", "#1f6fb2");
  text("提示1", cd, "吃食物和尸体长大，叮倒别的蚊子！", 36, 0, -300, "#ffffff", "#1f6fb2");
  return cd;
}

function mosquitoPreview(parent: Node, y: number, scale: number): Node {
  const n = make("蚊子", parent, 0, y);
  skeleton(n, mosquitoSkeleton(), scale, "待机");
  return n;
}

function scoreBoard(parent: Node, y: number): void {
  const board = pic("底板", parent, panelArt("得分", 340, 96, "#fff7d6", "#ffe39a", "#ffb84d"), 0, y, 340, 96);
  text("标签", board, "得分", 34, -90, 0, "#b35c00", "");
  text("x_score", board, "0", 44, 60, 0, "#e8453c", "");
}

function buildSingleRevive(battle: Node, H: number, click: Clicker): Node {
  const panel = make("单人结算", battle, 0, 0, 720, H);
  pic("遮罩", panel, tintArt(720, H, "rgba(0,0,0,0.55)"), 0, 0, 720, H).addComponent(BlockInputEvents);
  const msg = make("msg", panel, 0, 40, 520, 660);
  pic("底", msg, panelArt("复活", 520, 660, "#fff8e7", "#ffd9a0"), 0, 0, 520, 660);
  text("标题", msg, "你被叮倒了！", 52, 0, 260, "#ff6b3d", "#ffffff");
  mosquitoPreview(msg, 90, 0.34);
  scoreBoard(msg, -80);
  button(
    "立即复活",
    msg,
    buttonArt("立即复活", 320, 100, "#5ee7a0", "#1fae63", "📺"),
    0,
    -190,
    320,
    100,
    "立即复活",
    click,
  );
  button("继续", msg, buttonArt("继续", 240, 84, "#8fb8ff", "#4a7de8"), 0, -290, 240, 84, "继续", click);
  return panel;
}

function buildDoubleRevive(battle: Node, index: 1 | 2, H: number, click: Clicker): Node {
  const half = H / 2;
  const panel = make(`双人复活${index}`, battle, 0, index === 1 ? -half / 2 : half / 2, 720, half);
  if (index === 2) panel.angle = 180;
  pic("遮罩", panel, tintArt(720, half, "rgba(0,0,0,0.5)"), 0, 0, 720, half).addComponent(BlockInputEvents);
  const msg = make("msg", panel, 0, 0, 480, 560);
  pic("底", msg, panelArt(`复活${index}`, 480, 560, "#fff8e7", "#ffd9a0"), 0, 0, 480, 560);
  text("标题", msg, `玩家${index}被叮倒了！`, 44, 0, 225, "#ff6b3d", "#ffffff");
  mosquitoPreview(msg, 85, 0.28);
  scoreBoard(msg, -55);
  button(
    `立即复活${index}`,
    msg,
    buttonArt("立即复活", 300, 92, "#5ee7a0", "#1fae63", "📺"),
    0,
    -160,
    300,
    92,
    "双人玩家复活",
    click,
  );
  const go = button("继续", msg, buttonArt("继续", 220, 78, "#8fb8ff", "#4a7de8"), 0, -250, 220, 78, "继续", click);
  go.active = false;
  return panel;
}

function resultBlock(parent: Node, name: string, x: number, title: string, color: string): Node {
  const b = make(name, parent, x, 20, 300, 360);
  pic("底", b, panelArt(name, 300, 360, "#ffffff", "#e9f2ff", color), 0, 0, 300, 360);
  text("名字", b, title, 40, 0, 130, color, "#ffffff");
  const rows: Array<[string, string, string, number]> = [
    ["排名", "排名 :", "x_pm", 50],
    ["得分", "得分 :", "x_df", -25],
    ["击杀", "击杀 :", "x_js", -100],
  ];
  for (const [row, caption, value, y] of rows) {
    const r = make(row, b, 0, y, 260, 60);
    text("标签", r, caption, 34, -55, 0, "#55607a", "");
    text(value, r, "0", 40, 70, 0, "#ff6b3d", "");
  }
  return b;
}

function buildGameOver(battle: Node, H: number, click: Clicker): Node {
  const panel = make("游戏结束", battle, 0, 0, 720, H);
  pic("遮罩", panel, tintArt(720, H, "rgba(10,20,40,0.72)"), 0, 0, 720, H).addComponent(BlockInputEvents);
  skeleton(make("x_title", panel, 0, 360), titleSkeleton());
  pic("wangguan", panel, crownArt(), 0, 260, 120, 120);
  resultBlock(panel, "msg", -160, "玩家1", "#ff9f1c");
  resultBlock(panel, "msg2", 160, "玩家2", "#3a86ff");
  const btn = make("btn", panel, 0, -300, 640, 120);
  button(
    "返回主页",
    btn,
    buttonArt("返回主页", 270, 100, "#8fb8ff", "#4a7de8", "🏠"),
    -145,
    0,
    270,
    100,
    "返回主页",
    click,
  );
  button(
    "再来一局",
    btn,
    buttonArt("再来一局", 270, 100, "#ffb347", "#ff7a00", "🔄"),
    145,
    0,
    270,
    100,
    "再来一局",
    click,
  );
  return panel;
}

/** What the arena's other parts attach to. */
export interface DmArenaNodes {
  root: Node;
  battle: Node;
  control: DmControl;
  black: Node;
  map: Node;
  corpseLayer: Node;
  soulLayer: Node;
  allPlayers: Node;
  players: [DmPlayer1Ctl, DmPlayer1Ctl];
  propControl: Node;
  onePlayerMode: Node;
  twoPlayerMode: Node;
  ranking1: Node;
  ranking2: Node;
}

function buildBattle(root: Node, H: number): DmArenaNodes {
  const battle = make("Brisvale", root, 0, 0, 720, H);
  battle.active = false;
  // The players' cameras draw the world into one picture of the screen's size, which covers the skin screen
  // and lies under the arena's interface and the host's own buttons and dialogs.
  const view = new RenderTexture(720, H);
  pic("画面", battle, SpriteFrame.fromTexture(view, "蚊子画面"), 0, 0, 720, H);
  const control = battle.addComponent(DmControl);
  control.audioClipArr = DM_SOUNDS.slice();
  const click: Clicker = (e, d) => control.clickBtnCall(e as never, d);

  const black = make("black", battle);
  const map = buildMap(black);
  const corpseLayer = make("尸体层", black);
  const soulLayer = make("魂层", black);
  const allPlayers = make("所有玩家", battle);
  const players: [DmPlayer1Ctl, DmPlayer1Ctl] = [
    buildPlayer(battle, 1, corpseLayer),
    buildPlayer(battle, 2, corpseLayer),
  ];
  for (const p of players) p.cameraGan = buildCamera(battle, p.playerIndex as 1 | 2, p.node, view);
  for (const n of [black, allPlayers, players[0].node, players[1].node]) setGroupDeep(n, DM_WORLD_GROUP);

  buildJoystick(battle, 1, players[0].node, H);
  buildJoystick(battle, 2, players[1].node, H);

  const propControl = make("道具面板", battle);
  const line = pic("分屏线", propControl, tintArt(720, 10, "#ffffff"), 0, 0, 720, 10);
  line.opacity = 230;
  const one = propPanel(propControl, "单人模式", 1, click);
  const two = propPanel(propControl, "双人模式", 2, click);
  control.propBoom1 = one.bomb;
  control.propBoom2 = two.bomb;
  const ranking1 = rankPanel(propControl, "排行榜1", 1, 550);
  const ranking2 = rankPanel(propControl, "双人排行榜2", 2, 7);

  control.countDownNode = buildCountDown(battle, H);
  control.onePlayerEnd = buildSingleRevive(battle, H, click);
  control.twoPlayer1End = buildDoubleRevive(battle, 1, H, click);
  control.twoPlayer2End = buildDoubleRevive(battle, 2, H, click);
  control.gameOverNode = buildGameOver(battle, H, click);
  for (const n of [control.onePlayerEnd, control.twoPlayer1End, control.twoPlayer2End, control.gameOverNode])
    n.active = false;

  return {
    root,
    battle,
    control,
    black,
    map,
    corpseLayer,
    soulLayer,
    allPlayers,
    players,
    propControl,
    onePlayerMode: one.panel,
    twoPlayerMode: two.panel,
    ranking1,
    ranking2,
  };
}

/** Builds a fresh "双人蚊子". */
export function build(): Node {
  const H = winSize().height;
  const root = make("双人蚊子", null, 0, 0, 720, H);
  root.addComponent(DmPlayerData);
  // The interface camera shows the host, the skin screen and the arena's picture and panels.
  camera("界面相机", root, "default", 10);
  buildSkinScreen(root, H);
  const nodes = buildBattle(root, H);
  buildArenaParts(nodes);
  return root;
}

export const prefab = new Prefab("双人蚊子", build);
