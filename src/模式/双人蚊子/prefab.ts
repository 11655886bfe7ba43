/**
 * The prefab "双人蚊子": the skin screen "Korvath选择皮肤" and the battle node "Brisvale" with the arena, the two
 * player mosquitoes, their cameras and joysticks, the prop and rank panels, the countdown and the revive and end
 * panels, with every editor value set.
 */
import { SpriteFrame } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import { type Camera, RenderTexture } from "../../engine/camera";
import { Color, Component, type Node, winSize } from "../../engine/core";
import { MotionStreak } from "../../engine/effects";
import type { EventTouch } from "../../engine/input";
import {
  button,
  camera,
  comp,
  fillParent,
  type LabelOptions,
  label,
  node,
  physicsBox,
  physicsCircle,
  type RigidBodyOptions,
  rigidBody,
  setGroupDeep,
  shade,
  skeleton,
  sprite,
  widget,
} from "../../engine/prefab";
import { tween } from "../../engine/tween";
import { type Button, KeepReadable, type Label } from "../../engine/ui";
import { ARENA_HALF, ARENA_TILES, DM_WORLD_GROUP } from "./arena";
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
  OUTSIDE_TINT,
  panelArt,
  roundButtonArt,
  statusSkeleton,
  stingSkeleton,
  TILE_SIZE,
  tileArt,
  tintArt,
  titleSkeleton,
} from "./art";
import { DmPlayerData, DmTag, GAIN_FONT_SIZE, READABLE_TEXT } from "./DmPlayerData";
import { buildArenaParts } from "./prefabParts";
import { DmCameraControl } from "./scripts/DmCameraControl";
import { DmCameraShake } from "./scripts/DmCameraShake";
import { DmControl } from "./scripts/DmControl";
import { isSingleMode } from "./scripts/DmLink";
import { DmPlayer1Ctl } from "./scripts/DmPlayer1Ctl";
import { DoubleMosquitoSelectSkinCtl } from "./scripts/DoubleMosquitoSelectSkinCtl";
import { WZlunpanControl } from "./scripts/WZlunpanControl";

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

// ---- looks and parts shared by the builders below ----

/** The arena's lettering: bold, lines 1.2 × the size apart, a soft dark outline unless another (or "" for none). */
function letters(size: number, outline = "rgba(0,0,0,0.45)"): LabelOptions {
  return { size, lineHeight: Math.round(size * 1.2), bold: true, outline };
}

/**
 * What the arena's buttons call with their custom data. A button clicked from code has no touch: the button's
 * own node then stands in as the pressed one.
 */
type Clicker = (event: EventTouch | null, data: string, button: Button) => void;

function clicker(handler: (event: EventTouch, data: string) => void): Clicker {
  return (e, d, b) => handler(e ?? ({ currentTarget: b.node, target: b.node, getID: () => -1 } as never), d);
}

/** A mosquito's body: dynamic, moved by code (no gravity, no spin), reporting its contacts. */
const MOSQUITO_BODY: RigidBodyOptions = {
  type: "dynamic",
  gravityScale: 0,
  fixedRotation: true,
  allowSleep: false,
  linearDamping: 30,
};

/** A player's level and energy bars: a dark track with its filled sprite "填充" over it, filled from the left. */
const BAR_W = 760;
const BAR_H = 90;
const BAR_TRACK = "rgba(0,0,0,0.35)";
const BAR_SHINE = "rgba(255,255,255,0.8)";

// ---- the skin screen ----

const P1_COLORS = ["#fff1c9", "#ffc978"] as const;
const P2_COLORS = ["#d9efff", "#8ec5ff"] as const;

function skinPanel(root: Node, player: 1 | 2, ctl: DoubleMosquitoSelectSkinCtl, click: Clicker): Node {
  const [top, bottom] = player === 1 ? P1_COLORS : P2_COLORS;
  const panel = node(`玩家${player}面板`, root, { x: player === 1 ? 0 : 160, y: -20, w: 300, h: 620 });
  sprite("底板", panel, { frame: panelArt(`皮肤${player}`, 300, 620, top, bottom), w: 300, h: 620 });
  label("名字", panel, {
    ...letters(40, "#ffffff"),
    text: player === 1 ? "玩家1" : "玩家2",
    y: 250,
    color: player === 1 ? "#ff8a00" : "#2f7dff",
  });
  const preview = skeleton("蚊子", panel, { data: mosquitoSkeleton(), y: 60, scale: 0.36, animation: "待机" }).node;
  if (player === 1) ctl.player1 = preview;
  else ctl.player2 = preview;
  const side = player === 1 ? "1" : "2";
  button("左", panel, {
    frame: roundButtonArt("◀", 72, "#ffb347", "#ff7a00"),
    x: -118,
    y: 60,
    w: 72,
    h: 72,
    data: `${side}左`,
    onClick: click,
  });
  button("右", panel, {
    frame: roundButtonArt("▶", 72, "#ffb347", "#ff7a00"),
    x: 118,
    y: 60,
    w: 72,
    h: 72,
    data: `${side}右`,
    onClick: click,
  });
  button("x_btn0", panel, {
    frame: buttonArt("解锁", 230, 90, "#c86dd7", "#8e44ad", "📺"),
    y: -190,
    w: 230,
    h: 90,
    data: `视频${side}`,
    onClick: click,
  });
  const ready = player === 1 ? "x_btn1" : "x_btn2";
  button(ready, panel, {
    frame: buttonArt("准备", 230, 90, "#5ee7a0", "#1fae63"),
    y: -190,
    w: 230,
    h: 90,
    data: `准备${side}`,
    onClick: click,
  });
  return panel;
}

function buildSkinScreen(root: Node, H: number): Node {
  const screen = node("Korvath选择皮肤", root, { w: 720, h: H });
  fillParent(screen);
  const ctl = screen.addComponent(DoubleMosquitoSelectSkinCtl);
  const click = clicker((e, d) => ctl.clickBtnCall(e, d));
  fillParent(sprite("背景", screen, { frame: backdropArt(720, H, "#8fd3ff", "#c9f2b8"), w: 720, h: H }).node);
  const title = label("标题", screen, { ...letters(60, "#2b7bb9"), text: "选择你的蚊子", y: H / 2 - 170 }).node;
  widget(title, { top: 170 - title.height / 2 });
  const tip = label("说明", screen, {
    ...letters(30, ""),
    text: "左右切换皮肤，准备好就出发！",
    y: H / 2 - 250,
    color: "#2b5d80",
  }).node;
  widget(tip, { top: 250 - tip.height / 2 });
  ctl.player1Node = skinPanel(screen, 1, ctl, click);
  ctl.player2Node = skinPanel(screen, 2, ctl, click);
  ctl.readySp = buttonArt("已准备", 230, 90, "#c9c9c9", "#8d8d8d", "✔");
  ctl.audioClipArr = SKIN_SOUNDS.slice();
  return screen;
}

// ---- the arena ----

/** Tiles of darker ground around the fence: as far as a camera at its smallest zoom can see beyond it. */
const OUTSIDE_RING = 3;

/** The ground beyond the fence, drawn under the map: the arena's own tiles, darker, in a ring around it. */
function buildOutside(black: Node): Node {
  const outside = node("围栏外", black);
  const n = ARENA_TILES + 2 * OUTSIDE_RING;
  const first = -ARENA_HALF - OUTSIDE_RING * TILE_SIZE + TILE_SIZE / 2;
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      const inside = r >= OUTSIDE_RING && r < n - OUTSIDE_RING && c >= OUTSIDE_RING && c < n - OUTSIDE_RING;
      if (inside) continue;
      sprite(`外${r * n + c}`, outside, {
        frame: tileArt((r * 5 + c * 3) % 4),
        x: first + c * TILE_SIZE,
        y: first + r * TILE_SIZE,
        w: TILE_SIZE,
        h: TILE_SIZE,
        color: OUTSIDE_TINT,
      });
    }
  return outside;
}

function buildMap(black: Node): Node {
  buildOutside(black);
  const map = node("地图", black, { w: ARENA_HALF * 2, h: ARENA_HALF * 2 });
  const first = -ARENA_HALF + TILE_SIZE / 2;
  for (let r = 0; r < ARENA_TILES; r++) {
    for (let c = 0; c < ARENA_TILES; c++) {
      const tile = sprite(`地块${r * ARENA_TILES + c}`, map, {
        frame: tileArt((r + c) % 2 === 0 ? (r * 7 + c) % 4 : ((r * 7 + c) % 4) + 1),
        x: first + c * TILE_SIZE,
        y: first + r * TILE_SIZE,
        w: TILE_SIZE,
        h: TILE_SIZE,
      }).node;
      sprite("网格", tile, { frame: gridArt(), w: TILE_SIZE, h: TILE_SIZE, active: false });
    }
  }
  const fence = node("围栏", black);
  const len = ARENA_HALF * 2 + 80;
  rigidBody(fence, { type: "static", contacts: false });
  const sides: Array<[string, number, number, boolean]> = [
    ["上", 0, ARENA_HALF + 20, false],
    ["下", 0, -ARENA_HALF - 20, false],
    ["左", -ARENA_HALF - 20, 0, true],
    ["右", ARENA_HALF + 20, 0, true],
  ];
  for (const [name, x, y, vertical] of sides) {
    const [w, h] = vertical ? [40, len] : [len, 40];
    sprite(name, fence, { frame: fenceArt(len, 40, vertical), x, y, w, h });
    // The edge: a collider left at the default tag.
    physicsBox(fence, { w, h, offset: [x, y] });
  }
  return map;
}

/** The floating "+N" label of a score gain. */
export const addScorePrefab = new Prefab("加分", () => {
  // Small enough that the gains of a sting leave a level-1 victim just ahead in sight.
  const n = label("加分", null, {
    text: "+1",
    size: GAIN_FONT_SIZE,
    lineHeight: 30,
    bold: true,
    color: "#fff36b",
    outline: "#b34700",
    outlineWidth: 3,
  }).node;
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
});

function buildPlayer(battle: Node, index: 1 | 2, corpseLayer: Node): DmPlayer1Ctl {
  const p = node(`玩家${index}`, battle, { x: index === 1 ? -260 : 260, y: index === 1 ? -260 : 260, w: 400, h: 500 });
  const ctl = comp(p, DmPlayer1Ctl, { playerIndex: index, moveSpeed: 150 });
  rigidBody(p, MOSQUITO_BODY);
  physicsCircle(p, { tag: DmTag.PLAYER_BODY, radius: 150 });
  physicsBox(p, { tag: DmTag.PLAYER_STINGER, w: 70, h: 180, offset: [0, 290], sensor: true });
  physicsCircle(p, { tag: DmTag.PLAYER_MAGNET, radius: 2200, sensor: true });
  physicsCircle(p, { tag: DmTag.PLAYER_FOOD_SENSOR, radius: 280, sensor: true });
  const trail = node("尾迹", p, { y: -120 }).addComponent(MotionStreak);
  trail.stroke = 35;
  trail.fadeTime = 0.35;
  trail.minSeg = 2;
  trail.color = Color.fromHex(index === 1 ? "#ffe7a0" : "#bfe3ff");
  trail.enabled = false;
  ctl.motionStreak = trail;
  ctl.player1 = skeleton("蚊子", p, { data: mosquitoSkeleton() }).node;
  const effect = node("特效", p, { y: 300 });
  ctl.effectNode = effect;
  ctl.effectSp = skeleton("刺中", effect, { data: stingSkeleton(), y: 120, animation: "空", loop: false });
  ctl.peopleSp = skeleton("人物特效", p, { data: statusSkeleton(), animation: "空", loop: false });
  const info = node("信息", p);
  // The tag stays readable whatever the mosquito's size and the cameras' zoom (its labels at least 24 high).
  comp(info, KeepReadable, { minScale: READABLE_TEXT / 170 });
  ctl.playerMsg = info;
  const tag = index === 1 ? "1P" : "2P";
  label("名字", info, { ...letters(170, "#ffffff"), text: tag, y: 700, color: index === 1 ? "#ffb020" : "#3fa0ff" });
  ctl.levelLabel = label("等级", info, { ...letters(200, "#333333"), text: "Lv1", y: 500 });
  const bar = { w: BAR_W, h: BAR_H };
  const fill = { ...bar, type: "filled", fillType: "horizontal", fillRange: 0 } as const;
  const level = sprite("经验条", info, { ...bar, frame: barArt("底", BAR_W, BAR_H, BAR_TRACK), y: 360 });
  ctl.levelBarScale = sprite("填充", level.node, {
    ...fill,
    frame: barArt("#ffe14d", BAR_W, BAR_H, "#ffe14d", BAR_SHINE),
  });
  ctl.scoreLabel = label("得分", info, { ...letters(180, "#333333"), text: "1", y: -420 });
  const energy = sprite("能量条", info, { ...bar, frame: barArt("底", BAR_W, BAR_H, BAR_TRACK), y: -560 });
  ctl.energyBarScale = sprite("填充", energy.node, {
    ...fill,
    frame: barArt("#7ee8fa", BAR_W, BAR_H, "#7ee8fa", BAR_SHINE),
  });
  ctl.energyBarNode = ctl.energyBarScale.node;
  ctl.corpseNode = corpseLayer;
  ctl.addScorePrefab = addScorePrefab;
  return ctl;
}

function buildCamera(battle: Node, index: 1 | 2, player: Node, view: RenderTexture): Camera {
  const cam = camera(`相机${index}`, battle, {
    groups: [DM_WORLD_GROUP],
    depth: index,
    zoom: 1.2,
    clear: OUTSIDE_COLOR,
  });
  cam.targetTexture = view;
  const follow = cam.node.addComponent(DmCameraControl);
  follow.player = player;
  cam.node.addComponent(DmCameraShake).range = 5;
  return cam;
}

function buildJoystick(battle: Node, index: 1 | 2, player: Node, H: number): WZlunpanControl {
  const n =
    index === 1 ? node("摇杆1", battle, { w: 720, h: H }) : node("摇杆2", battle, { y: H / 4, w: 720, h: H / 2 });
  const j = n.addComponent(WZlunpanControl);
  j.bg = sprite("底座", n, { frame: joystickBaseArt(), w: 220, h: 220 }).node;
  j.gan = sprite("摇杆", n, { frame: joystickKnobArt(), w: 100, h: 100 }).node;
  j.max_R = 100;
  j.player = player;
  return j;
}

// ---- the prop panels, the countdown and the panels ----

function propPanel(parent: Node, name: string, index: 1 | 2, click: Clicker): { panel: Node; bomb: Node } {
  // Player 2's panel faces player 2, clear of the host's pause button in that corner.
  const panel = node(name, parent, { y: index === 1 ? -50 : 520 });
  if (index === 2) panel.angle = 180;
  const bomb = button("炸弹", panel, {
    frame: roundButtonArt("💣", 120, "#ff8c69", "#e8453c"),
    x: 290,
    y: 60,
    w: 120,
    h: 120,
    data: `玩家${index}炸弹`,
    onClick: click,
  }).node;
  const di = sprite("di", bomb, { frame: badgeArt(50, "#ff3b30"), x: 40, y: 40, w: 50, h: 50 }).node;
  label("x_boomnum", di, { ...letters(30, ""), text: "1" });
  sprite("jb_sp", bomb, { frame: glyphArt("📺", 48), x: 40, y: 40, w: 48, h: 48 });
  const magnet = button("磁铁", panel, {
    frame: roundButtonArt("🧲", 120, "#8fd3ff", "#3a86ff"),
    x: 290,
    y: 200,
    w: 120,
    h: 120,
    data: `玩家${index}磁铁`,
    onClick: click,
  }).node;
  sprite("jb_sp", magnet, { frame: glyphArt("📺", 48), x: 40, y: 40, w: 48, h: 48 });
  return { panel, bomb };
}

function rankPanel(parent: Node, name: string, index: 1 | 2, y: number): Node {
  const panel = node(name, parent, { x: index === 1 ? 222 : -222, y, w: 260, h: 250 });
  panel.anchorY = 1;
  if (index === 2) panel.angle = 180;
  sprite("底", panel, {
    frame: panelArt("排行", 260, 250, "rgba(40,40,60,0.55)", "rgba(20,20,30,0.55)", "rgba(255,255,255,0.6)"),
    y: -125,
    w: 260,
    h: 250,
  });
  for (let i = 1; i <= 4; i++) {
    const slot = sprite(`排名${i}`, panel, {
      frame: tintArt(240, 52, "rgba(255,255,255,0.12)"),
      y: -8 - 58 * i + 29,
      w: 240,
      h: 52,
    }).node;
    label("x_name", slot, { ...letters(22, ""), text: "", x: -28 });
    label("x_score", slot, { ...letters(22, ""), text: "0", x: 90, color: "#ffe14d" });
    if (i === 4) label("x_pmnum", slot, { ...letters(24, ""), text: "4", x: -104 });
    else
      label("名次", slot, {
        ...letters(24, ""),
        text: String(i),
        x: -104,
        color: ["", "#ffd700", "#e0e0e0", "#d08c45"][i]!,
      });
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
  const cd = node("倒计时", battle);
  const digits = node("倒计时数字", cd);
  const d = digits.addComponent(DmCountDigits);
  d.halfHeight = H / 2;
  d.label = label("数字", digits, { ...letters(200, "#ff7a00"), text: "3", y: COUNT_Y });
  d.label2 = label("数字2", digits, { ...letters(200, "#2f7dff"), text: "3", y: H / 2 - COUNT_EDGE });
  d.label2.node.active = false;
  label("提示", cd, { ...letters(40, "#1f6fb2"), text: "按住摇杆蓄力，松手冲刺！", y: -300 });
  label("提示1", cd, { ...letters(36, "#1f6fb2"), text: "吃食物和尸体长大，叮倒别的蚊子！", y: -300 });
  return cd;
}

function mosquitoPreview(parent: Node, y: number, scale: number): Node {
  return skeleton("蚊子", parent, { data: mosquitoSkeleton(), y, scale, animation: "待机" }).node;
}

function scoreBoard(parent: Node, y: number): void {
  const board = sprite("底板", parent, {
    frame: panelArt("得分", 340, 96, "#fff7d6", "#ffe39a", "#ffb84d"),
    y,
    w: 340,
    h: 96,
  }).node;
  label("标签", board, { ...letters(34, ""), text: "得分", x: -90, color: "#b35c00" });
  label("x_score", board, { ...letters(44, ""), text: "0", x: 60, color: "#e8453c" });
}

function buildSingleRevive(battle: Node, H: number, click: Clicker): Node {
  const panel = node("单人结算", battle, { w: 720, h: H });
  fillParent(panel);
  fillParent(shade("遮罩", panel, { frame: tintArt(720, H, "rgba(0,0,0,0.55)"), w: 720, h: H, modal: true }));
  const msg = node("msg", panel, { y: 40, w: 520, h: 660 });
  sprite("底", msg, { frame: panelArt("复活", 520, 660, "#fff8e7", "#ffd9a0"), w: 520, h: 660 });
  label("标题", msg, { ...letters(52, "#ffffff"), text: "你被叮倒了！", y: 260, color: "#ff6b3d" });
  mosquitoPreview(msg, 90, 0.34);
  scoreBoard(msg, -80);
  button("立即复活", msg, {
    frame: buttonArt("立即复活", 320, 100, "#5ee7a0", "#1fae63", "📺"),
    y: -190,
    w: 320,
    h: 100,
    data: "立即复活",
    onClick: click,
  });
  button("继续", msg, {
    frame: buttonArt("继续", 240, 84, "#8fb8ff", "#4a7de8"),
    y: -290,
    w: 240,
    h: 84,
    data: "继续",
    onClick: click,
  });
  return panel;
}

function buildDoubleRevive(battle: Node, index: 1 | 2, H: number, click: Clicker): Node {
  const half = H / 2;
  const panel = node(`双人复活${index}`, battle, { y: index === 1 ? -half / 2 : half / 2, w: 720, h: half });
  if (index === 2) panel.angle = 180;
  // Each half keeps its screen edge as the window changes.
  widget(panel, index === 1 ? { bottom: 0 } : { top: 0 });
  shade("遮罩", panel, { frame: tintArt(720, half, "rgba(0,0,0,0.5)"), w: 720, h: half });
  // The card stands left of its half's middle (from its player's side), clear of that player's rank panel, and
  // holds every button inside it.
  const msg = node("msg", panel, { x: -125, w: 420, h: 600 });
  sprite("底", msg, { frame: panelArt(`复活${index}`, 420, 600, "#fff8e7", "#ffd9a0"), w: 420, h: 600 });
  label("标题", msg, { ...letters(42, "#ffffff"), text: `玩家${index}被叮倒了！`, y: 245, color: "#ff6b3d" });
  mosquitoPreview(msg, 110, 0.26);
  scoreBoard(msg, -35);
  button(`立即复活${index}`, msg, {
    frame: buttonArt("立即复活", 300, 92, "#5ee7a0", "#1fae63", "📺"),
    y: -145,
    w: 300,
    h: 92,
    data: "双人玩家复活",
    onClick: click,
  });
  const go = button("继续", msg, {
    frame: buttonArt("继续", 220, 78, "#8fb8ff", "#4a7de8"),
    y: -240,
    w: 220,
    h: 78,
    data: "继续",
    onClick: click,
  }).node;
  go.active = false;
  return panel;
}

function resultBlock(parent: Node, name: string, x: number, title: string, color: string): Node {
  const b = node(name, parent, { x, y: 20, w: 300, h: 360 });
  sprite("底", b, { frame: panelArt(name, 300, 360, "#ffffff", "#e9f2ff", color), w: 300, h: 360 });
  label("名字", b, { ...letters(40, "#ffffff"), text: title, y: 130, color: color });
  const rows: Array<[string, string, string, number]> = [
    ["排名", "排名 :", "x_pm", 50],
    ["得分", "得分 :", "x_df", -25],
    ["击杀", "击杀 :", "x_js", -100],
  ];
  for (const [row, caption, value, y] of rows) {
    const r = node(row, b, { y, w: 260, h: 60 });
    label("标签", r, { ...letters(34, ""), text: caption, x: -55, color: "#55607a" });
    label(value, r, { ...letters(40, ""), text: "0", x: 70, color: "#ff6b3d" });
  }
  return b;
}

function buildGameOver(battle: Node, H: number, click: Clicker): Node {
  const panel = node("游戏结束", battle, { w: 720, h: H });
  fillParent(panel);
  // The end panel takes every touch of the screen, the host's own buttons included.
  fillParent(shade("遮罩", panel, { frame: tintArt(720, H, "rgba(10,20,40,0.72)"), w: 720, h: H, modal: true }));
  skeleton("x_title", panel, { data: titleSkeleton(), y: 360 });
  sprite("wangguan", panel, { frame: crownArt(), y: 260, w: 120, h: 120 });
  resultBlock(panel, "msg", -160, "玩家1", "#ff9f1c");
  resultBlock(panel, "msg2", 160, "玩家2", "#3a86ff");
  const btn = node("btn", panel, { y: -300, w: 640, h: 120 });
  button("返回主页", btn, {
    frame: buttonArt("返回主页", 270, 100, "#8fb8ff", "#4a7de8", "🏠"),
    x: -145,
    w: 270,
    h: 100,
    data: "返回主页",
    onClick: click,
  });
  button("再来一局", btn, {
    frame: buttonArt("再来一局", 270, 100, "#ffb347", "#ff7a00", "🔄"),
    x: 145,
    w: 270,
    h: 100,
    data: "再来一局",
    onClick: click,
  });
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
  const battle = node("Brisvale", root, { w: 720, h: H });
  fillParent(battle);
  battle.active = false;
  // The players' cameras draw the world into one picture of the screen's size, which covers the skin screen
  // and lies under the arena's interface and the host's own buttons and dialogs.
  const view = new RenderTexture(720, H);
  sprite("画面", battle, { frame: SpriteFrame.fromTexture(view, "蚊子画面"), w: 720, h: H });
  const control = battle.addComponent(DmControl);
  control.audioClipArr = DM_SOUNDS.slice();
  const click = clicker((e, d) => control.clickBtnCall(e, d));

  const black = node("black", battle);
  const map = buildMap(black);
  const corpseLayer = node("尸体层", black);
  const soulLayer = node("魂层", black);
  const allPlayers = node("所有玩家", battle);
  const players: [DmPlayer1Ctl, DmPlayer1Ctl] = [
    buildPlayer(battle, 1, corpseLayer),
    buildPlayer(battle, 2, corpseLayer),
  ];
  for (const p of players) p.cameraGan = buildCamera(battle, p.playerIndex as 1 | 2, p.node, view);
  for (const n of [black, allPlayers, players[0].node, players[1].node]) setGroupDeep(n, DM_WORLD_GROUP);

  buildJoystick(battle, 1, players[0].node, H);
  buildJoystick(battle, 2, players[1].node, H);

  const propControl = node("道具面板", battle);
  sprite("分屏线", propControl, { frame: tintArt(720, 10, "#ffffff"), w: 720, h: 10, opacity: 230 });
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
  // The arena follows the host's content (the window) when the window changes size.
  const root = node("双人蚊子", null, { w: 720, h: H });
  fillParent(root);
  root.addComponent(DmPlayerData);
  // The interface camera shows the host, the skin screen and the arena's picture and panels.
  camera("界面相机", root, { groups: ["default"], depth: 10 });
  buildSkinScreen(root, H);
  const nodes = buildBattle(root, H);
  buildArenaParts(nodes);
  return root;
}

export const prefab = new Prefab("双人蚊子", build);
