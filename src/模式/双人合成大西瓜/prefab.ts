/**
 * The prefab "双人合成大西瓜": the room, the board manager and the panels' component on the root, the one-player
 * final panel and the duel's result panel; the board prefabs (one board, the duel), the fruit, and the merge
 * effects, with every editor value set.
 */
import type { SpriteFrame } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import { AudioClip } from "../../engine/audio";
import { type Node, winSize } from "../../engine/core";
import {
  boxCollider,
  button,
  circleCollider,
  comp,
  label,
  node,
  physicsBox,
  physicsCircle,
  rigidBody,
  shade,
  sprite,
} from "../../engine/prefab";
import {
  bannerArt,
  barFillArt,
  barTrackArt,
  boxBackArt,
  burstBackArt,
  burstFrontArt,
  buttonArt,
  FRUIT_DIAMETERS,
  fruitArt,
  handArt,
  panelArt,
  plankArt,
  redLineArt,
  reviveArt,
  roomArt,
  starArt,
  videoBadgeArt,
} from "./art";
import { DUEL_BOARD, ONE_BOARD, WALL } from "./HCLayout";
import { Fruit, WALL_TAG } from "./scripts/Fruit";
import { HCGameMana } from "./scripts/HCGameMana";
import { HCUiMana } from "./scripts/HCUiMana";
import { HCXHHand } from "./scripts/HCXHHand";
import { OverClick } from "./scripts/OverClick";
import { RedLineCollider } from "./scripts/RedLineCollider";

/** Fruit material. */
export const FRUIT_BODY = { friction: 0.3, restitution: 0.15 } as const;
const GREEN = "#3fae4a";

/** The clips of the mode, found by name. */
export const CLIPS = ["砰", "合成球", "点击按钮", "倒计时", "游戏胜利-结束"] as const;

/** The fruit: a body, a physics circle, an engine circle one unit larger, and "Image" first. */
export const FRUIT = new Prefab("fruit", () => {
  const d = FRUIT_DIAMETERS[0];
  const n = node("fruit", null, { w: d, h: d });
  rigidBody(n, { type: "static", bullet: false, angularDamping: 0.5 });
  physicsCircle(n, { radius: d / 2, density: 0, friction: FRUIT_BODY.friction, restitution: FRUIT_BODY.restitution });
  circleCollider(n, { radius: d / 2 + 1 });
  const img = sprite("Image", n, { frame: fruitArt(0) });
  comp(n, Fruit, { sp: img });
  return n;
});

/** The merge effects of a level: a glow behind the fruit and sparkles in front. */
function fxPrefab(name: string, frame: SpriteFrame, level: number): Prefab {
  return new Prefab(`${name}${level + 1}`, () => {
    const s = sprite(`${name}${level + 1}`, null, { frame, w: 200 + 20 * level, h: 200 + 20 * level });
    return s.node;
  });
}

/** A box: back wall, two walls and a floor as thick static boxes with tag 1, drawn as planks. */
function box(
  parent: Node,
  name: string,
  cx: number,
  y0: number,
  y1: number,
  inner: number,
  floorY: number,
  up: boolean,
): Node {
  const walls = node(name, parent);
  const h = y1 - y0;
  for (const side of [-1, 1]) {
    const w = node(side < 0 ? "左墙" : "右墙", walls, {
      x: cx + side * (inner + WALL / 2),
      y: (y0 + y1) / 2,
      w: WALL,
      h,
    });
    rigidBody(w, { type: "static" });
    physicsBox(w, { tag: WALL_TAG });
    sprite("木", w, { frame: plankArt(26, Math.round(h)), w: 26, h, x: -side * (WALL / 2 - 13) });
  }
  const fy = up ? floorY + WALL / 2 : floorY - WALL / 2;
  const f = node("地板", walls, { x: cx, y: fy, w: 2 * inner + 2 * WALL, h: WALL });
  rigidBody(f, { type: "static" });
  physicsBox(f, { tag: WALL_TAG });
  sprite("木", f, {
    frame: plankArt(2 * inner + 52, 30),
    w: 2 * inner + 52,
    h: 30,
    y: up ? -WALL / 2 + 15 : WALL / 2 - 15,
  });
  return walls;
}

/**
 * A red line with its warning zone (child 1) below or above it. `angle` 180 turns the line to face the upper
 * player; the zone's offset is turned with it, so the zone still lies where `zone` says in the board's space.
 */
function redLine(
  parent: Node,
  name: string,
  y: number,
  zone: { y0: number; y1: number },
  inner: number,
  angle = 0,
): Node {
  const line = sprite(name, parent, { frame: redLineArt(2 * inner), w: 2 * inner, h: 10, y, opacity: 0 }).node;
  line.angle = angle;
  label("警戒", line, { text: "⚠", size: 24, x: inner - 20, y: 18, color: "#ff4d4d" });
  const offset = (zone.y0 + zone.y1) / 2 - y;
  const z = node("警戒区", line, { y: angle === 180 ? -offset : offset, w: 2 * inner, h: zone.y1 - zone.y0 });
  boxCollider(z, { w: 2 * inner, h: zone.y1 - zone.y0 });
  comp(z, RedLineCollider);
  return line;
}

/** A revive box: 0 face, 1 title, 2 picture, 3 score label, 4 buttons (restart, revive, and settle when asked). */
function reviveBox(parent: Node, name: string, y: number, angle: number, settle: boolean): Node {
  const r = node(name, parent, { y, angle, w: 520, h: 420, active: false });
  sprite("面板", r, { frame: reviveArt(), w: 520, h: 420 });
  label("标题", r, { text: "是否复活", size: 48, bold: true, color: "#c0392b", y: 150, outline: "#ffffff" });
  label("图", r, { text: "🍉", size: 80, y: 60 });
  label("得分", r, { text: "得分：0", size: 36, bold: true, color: "#7a4a12", y: -30 });
  const btns = node("按钮", r, { y: -130 });
  const n = settle ? 3 : 2;
  const xs = settle ? [-165, 0, 165] : [-110, 110];
  const w = settle ? 150 : 190;
  const faces: Array<[string, string]> = [
    ["#f08a24", "重新开始"],
    ["#3fae4a", "复活"],
    ["#2f6fd6", "结算"],
  ];
  for (let i = 0; i < n; i++) {
    const [c, t] = faces[i]!;
    const b = sprite(t, btns, { frame: buttonArt(c, t, w, 76), w, h: 76, x: xs[i] });
    if (i === 1) sprite("视频", b.node, { frame: videoBadgeArt(), w: 40, h: 40, x: w / 2 - 12, y: 30 });
  }
  return r;
}

/** A touch area over a part of the board. */
function touchArea(parent: Node, name: string, y: number, h: number): Node {
  return node(name, parent, { y, w: 720, h });
}

/** The one board, its children by position as the manager reads them. */
export const ONE_BOARD_PREFAB = new Prefab("onePeole", () => {
  const { width, height } = winSize();
  const b = node("单人棋盘", null, { w: width, h: height });
  const L = ONE_BOARD.layerY;
  const y0 = ONE_BOARD.floorTop + L;
  sprite("背景", b, { frame: boxBackArt(2 * ONE_BOARD.inner, 1180), w: 2 * ONE_BOARD.inner, h: 1180, y: y0 + 590 }); // 0
  box(b, "箱子", 0, y0 - WALL, ONE_BOARD.spawnY + L + 80, ONE_BOARD.inner, y0, false); // 1
  node("出生点", b, { y: ONE_BOARD.spawnY + L }); // 2
  node("水果层", b, { y: L }); // 3
  redLine(
    b,
    "红线",
    ONE_BOARD.limit + L,
    { y0: ONE_BOARD.warnZone.y0 + L, y1: ONE_BOARD.warnZone.y1 + L },
    ONE_BOARD.inner,
  ); // 4
  label("分数", b, { text: "分数：0", size: 36, bold: true, x: -190, y: 600, color: "#ffffff", outline: "#8a4b12" }); // 5
  touchArea(b, "触摸区", 0, height); // 6
  const hand = sprite("提示", b, { frame: handArt(), w: 110, h: 110, y: ONE_BOARD.spawnY + L - 120 }).node; // 7
  comp(hand, HCXHHand, { weiyiX: 120 });
  reviveBox(b, "复活", 0, 0, true); // 8
  const over = node("出界", b, { y: (ONE_BOARD.overZone.y0 + ONE_BOARD.overZone.y1) / 2 + L }); // 9
  boxCollider(over, { w: 2 * ONE_BOARD.inner, h: ONE_BOARD.overZone.y1 - ONE_BOARD.overZone.y0 });
  comp(over, OverClick);
  return b;
});

/** The duel: "down" below, "up" above (turned towards player 2), one layer, the bar in the middle band. */
export const DUEL_BOARD_PREFAB = new Prefab("twoPeople", () => {
  const { width, height } = winSize();
  const D = DUEL_BOARD;
  const b = node("双人棋盘", null, { w: width, h: height });
  const back = node("背景", b); // 0
  sprite("下", back, { frame: boxBackArt(2 * D.inner, 600), w: 2 * D.inner, h: 600, y: D.downFloor + 300 });
  sprite("上", back, { frame: boxBackArt(2 * D.inner, 600), w: 2 * D.inner, h: 600, y: D.upFloor - 300, angle: 180 });
  const walls = node("箱子", b); // 1
  box(walls, "下箱", 0, D.downFloor - WALL, 0, D.inner, D.downFloor, false);
  box(walls, "上箱", 0, 0, D.upFloor + WALL, D.inner, D.upFloor, true);
  node("水果层", b); // 2
  node("下出生点", b, { y: D.downSpawnY }); // 3
  node("上出生点", b, { y: D.upSpawnY }); // 4
  sprite("时间槽", back, { frame: barTrackArt(566, 24), w: 566, h: 24, y: D.barY });
  const header = node("顶栏", b); // 5
  sprite("时间条", header, {
    frame: barFillArt(556, 16, GREEN),
    w: 556,
    h: 16,
    y: D.barY,
    type: "filled",
    fillType: "horizontal",
    fillRange: 1,
  });
  label("下分数", header, { text: "分数：0", size: 30, bold: true, y: D.downFloor - 38, outline: "#5a2a08" });
  label("上分数", header, { text: "分数：0", size: 30, bold: true, y: D.upFloor + 38, angle: 180, outline: "#5a2a08" });
  touchArea(b, "上触摸区", (D.barY + height / 2) / 2 + 0, height / 2 - D.barY); // 6
  touchArea(b, "下触摸区", (D.barY - height / 2) / 2, height / 2 + D.barY); // 7
  redLine(b, "上红线", D.upLimit, D.upWarn, D.inner, 180); // 8
  redLine(b, "下红线", D.downLimit, D.downWarn, D.inner); // 9
  const revives = node("复活", b); // 10
  reviveBox(revives, "下复活", -340, 0, false);
  reviveBox(revives, "上复活", 340, 180, false);
  const h1 = sprite("下提示", b, { frame: handArt(), w: 110, h: 110, y: D.downSpawnY - 150 }).node; // 11
  comp(h1, HCXHHand, { weiyiX: 120 });
  const h2 = sprite("上提示", b, { frame: handArt(), w: 110, h: 110, y: D.upSpawnY + 150, angle: 180 }).node; // 12
  comp(h2, HCXHHand, { weiyiX: 120 });
  const over = node("出界", b, { y: (D.overZone.y0 + D.overZone.y1) / 2 }); // 13
  boxCollider(over, { w: 2 * D.inner, h: D.overZone.y1 - D.overZone.y0 });
  comp(over, OverClick);
  return b;
});

/** The one-player final panel: 0 face, 1 banners (5 widens), 2 score, 3 picture, 4 buttons. */
function onePanel(root: Node): Node {
  const p = node("单人结算", root, { active: false });
  shade("面板", p, { frame: panelArt(), w: 620, h: 760, modal: true });
  const banners = node("横幅", p, { y: 300 });
  for (let i = 0; i < 5; i++) sprite(`星${i}`, banners, { frame: starArt(56), w: 56, h: 56, x: -200 + i * 100, y: 80 });
  sprite("游戏结束", banners, { frame: bannerArt("#ff7a2a", "游戏结束"), w: 720, h: 110 });
  label("得分", p, { text: "得分：0", size: 56, bold: true, color: "#c0392b", y: 120, outline: "#ffffff" });
  label("图", p, { text: "🍉", size: 150, y: -60 });
  buttons(p, "onereturn");
  return p;
}

/** The two buttons of a final panel: home and play again, calling the panels' component by name. */
function buttons(p: Node, again: string): void {
  const root = p.parent!;
  const row = node("按钮", p, { y: -280 });
  button("返回主页", row, {
    frame: buttonArt("#2f6fd6", "返回主页", 220, 86),
    w: 220,
    h: 86,
    x: -130,
    clickEvents: [{ target: root, component: "HCUiMana", handler: "fanhuizhuye" }],
  });
  button("再来一局", row, {
    frame: buttonArt("#3fae4a", "再来一局", 220, 86),
    w: 220,
    h: 86,
    x: 130,
    clickEvents: [{ target: root, component: "HCUiMana", handler: again }],
  });
}

/** The duel's result panel: 0 face, 1 banners (0 player 1, 1 player 2, 5 draw), 2 points, 3 players, 4 buttons. */
function twoPanel(root: Node): Node {
  const p = node("双人结算", root, { active: false });
  shade("面板", p, { frame: panelArt(), w: 620, h: 760, modal: true });
  const banners = node("横幅", p, { y: 300 });
  sprite("玩家1胜利", banners, { frame: bannerArt("#e0412c", "玩家1胜利"), w: 720, h: 110, active: false });
  sprite("玩家2胜利", banners, { frame: bannerArt("#2f6fd6", "玩家2胜利"), w: 720, h: 110, active: false });
  for (let i = 0; i < 3; i++) sprite(`星${i}`, banners, { frame: starArt(56), w: 56, h: 56, x: -120 + i * 120, y: 85 });
  sprite("平局", banners, { frame: bannerArt("#f0a020", "平局"), w: 720, h: 110 });
  const points = node("比分", p, { y: 150 });
  label("比分1", points, { text: "0", size: 90, bold: true, color: "#e0412c", x: -110, outline: "#ffffff" });
  label("比分2", points, { text: "0", size: 90, bold: true, color: "#2f6fd6", x: 110, outline: "#ffffff" });
  label("冒号", points, { text: ":", size: 90, bold: true, color: "#7a4a12" });
  const players = node("玩家", p, { y: -60 });
  (
    [
      ["玩家1", "#e0412c", -150],
      ["玩家2", "#2f6fd6", 150],
    ] as const
  ).forEach(([name, color, x]) => {
    const blk = node(name, players, { x });
    sprite("底", blk, { frame: buttonArt(color, "", 240, 170), w: 240, h: 170 });
    label("名", blk, { text: name, size: 34, bold: true, y: 45, outline: "#00000055" });
    label("图", blk, { text: "🍉", size: 40, y: 0 });
    node("空", blk);
    label("得分", blk, { text: "得分：0", size: 30, bold: true, y: -50, outline: "#00000055" });
  });
  buttons(p, "tworeturn");
  return p;
}

/** Builds the merge game's root: the room, the manager and the panels' component, the two final panels. */
export function build(): Node {
  const { width, height } = winSize();
  const root = node("双人合成大西瓜", null, { w: width, h: height });
  sprite("背景", root, { frame: roomArt(720, 1600), w: Math.max(720, width), h: Math.max(1600, height) });
  const one = onePanel(root);
  const two = twoPanel(root);
  comp(root, HCUiMana, {
    OneOverPanel: one,
    TwoOverPanel: two,
    audioclips: CLIPS.map((n) => AudioClip.named(n, CLIP_SOUNDS[n])),
    music: AudioClip.named("合成大西瓜背景音乐"),
  });
  comp(root, HCGameMana, {
    AllfruitSps: FRUIT_DIAMETERS.map((_, i) => fruitArt(i)),
    downFxprefabs: FRUIT_DIAMETERS.map((_, i) => fxPrefab("合成光圈", burstBackArt(), i)),
    upFxprefabs: FRUIT_DIAMETERS.map((_, i) => fxPrefab("合成火花", burstFrontArt(), i)),
    fruitPrefab: FRUIT,
    onePeolePrefab: ONE_BOARD_PREFAB,
    twoPeoplePerfab: DUEL_BOARD_PREFAB,
    yellowtimeSp: barFillArt(556, 16, "#f5c518"),
    redtimeSp: barFillArt(556, 16, "#e53935"),
  });
  return root;
}

const CLIP_SOUNDS: Record<(typeof CLIPS)[number], "hit" | "pop" | "click" | "beep" | "fanfare"> = {
  砰: "hit",
  合成球: "pop",
  点击按钮: "click",
  倒计时: "beep",
  "游戏胜利-结束": "fanfare",
};
