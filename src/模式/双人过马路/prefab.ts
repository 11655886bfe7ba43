/**
 * The prefab "双人过马路": the street with four lanes of traffic, five treasure tables above it, the getaway car
 * below it, the crossers (two players, or a player and the computer), their joysticks, the score boards and the
 * clock, the start countdown, the last-seconds warning, the effects and the end panel, with every editor value.
 */
import type { SpriteFrame } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import { Color, type Node, Vec2, winSize } from "../../engine/core";
import { ParticleSystem } from "../../engine/effects";
import {
  addSprite,
  boxCollider,
  button,
  comp,
  label,
  node,
  physicsBox,
  rigidBody,
  shade,
  skeleton,
  sprite,
} from "../../engine/prefab";
import { Label } from "../../engine/ui";
import { vivoCtrlShiPin } from "../../shell/channel";
import {
  bankBurstSkeleton,
  boardArt,
  captionArt,
  carArt,
  clockArt,
  coinArt,
  countdownSkeleton,
  crosserSkeleton,
  crownArt,
  endButtonArt,
  endPanelArt,
  goldBarArt,
  guideCardArt,
  knobArt,
  maxArt,
  nameTagArt,
  particleDot,
  pointerArt,
  resultCardArt,
  ringArt,
  shadeArt,
  shadowArt,
  streetArt,
  tableArt,
  targetCarArt,
  tenSecondsSkeleton,
  titleSkeleton,
} from "./art";
import {
  BOARD_1,
  BOARD_2,
  CAR_KINDS,
  CLOCK,
  CROSSER_BODY,
  CROSSER_DRAW,
  HORN_REACH,
  HUMAN_SPEED,
  LANE_Y,
  MAX_R,
  SENSOR_DOWN,
  SENSOR_UP,
  START_1,
  START_2,
  START_AI,
  TABLE_BOX,
  TABLE_H,
  TABLE_W,
  TABLES,
  TARGET_CAR,
} from "./layout";
import { lunpanControl } from "./lunpanControl";
import { SrgmlAIControl } from "./SrgmlAIControl";
import { SrgmlCarControl } from "./SrgmlCarControl";
import { SrgmlControl } from "./SrgmlControl";
import { SrgmlPlayerCtl } from "./SrgmlPlayerCtl";
import { SrgmlSetZindex } from "./SrgmlSetZindex";
import { SrgmlTableCtl } from "./SrgmlTableCtl";

/** The sound bank by index; 9 is never played. */
export const SRGML_SOUNDS: Array<string | null> = [
  "过马路背景音乐",
  "存钱金币",
  "拿到金币",
  "被车撞击",
  "背包满了弹出",
  "结算胜利",
  "结算失败",
  "开始倒计时",
  "汽车喇叭1",
  null,
  "最后倒计时提醒",
  "汽车喇叭2",
  "汽车喇叭3",
  "汽车喇叭4",
  "倒计时滴",
  "倒计时最后一秒",
];

/** One car kind (0..3) as a prefab: drawn facing left, a kinematic body, a horn box ahead of its nose. */
export function carPrefab(kind: number): Prefab {
  // `kind` must be an index of CAR_KINDS; the `!` only silences the type check, so a number
  // outside the table gives undefined here and fails at the first property read.
  const k = CAR_KINDS[kind]!;
  return new Prefab(`车${kind}`, () => {
    const car = node(k.name, null, { w: k.w, h: k.h });
    addSprite(car, { frame: carArt(kind), w: k.w, h: k.h });
    rigidBody(car, { type: "kinematic", gravityScale: 0 });
    physicsBox(car, { tag: 4, w: k.body.w, h: k.body.h, offset: [0, k.body.y] });
    comp(car, SrgmlCarControl);
    // The car faces left, so the box ends exactly at the body's left edge. With a body 100 wide
    // and a reach of 60 the centre is at -80 and the box spans -110 to -50, where the nose is. The
    // extra 40 of height reaches 20 px past the body above and below.
    boxCollider(car, {
      tag: 44,
      w: HORN_REACH,
      h: k.body.h + 40,
      offset: [-(k.body.w + HORN_REACH) / 2, k.body.y],
    });
    return car;
  });
}

function itemPrefab(name: string, frame: SpriteFrame): Prefab {
  return new Prefab(name, () => {
    // The lift of 22 px belongs to the item's own root node, so code that sets the item's position
    // replaces it.
    const n = node(name, null, { y: 22 });
    addSprite(n, { frame });
    return n;
  });
}

/** A small burst of coloured dots, started from code. */
function particles(name: string, parent: Node, color: string, o: Partial<ParticleSystem> = {}): ParticleSystem {
  const n = node(name, parent);
  // The caller's options are spread last and so win over these defaults. At 140 dots a second,
  // 0.25 s gives about 35, just within the cap of 36; a longer duration passed in `o` runs into
  // that cap unless it is raised too.
  return comp(n, ParticleSystem, {
    playOnLoad: false,
    duration: 0.25,
    emissionRate: 140,
    totalParticles: 36,
    life: 0.6,
    speed: 260,
    startSize: 18,
    endSize: 4,
    startColor: Color.fromHex(color),
    endColor: new Color(255, 255, 255, 0),
    spriteFrame: particleDot(color),
    ...o,
  });
}

function crosser(
  name: string,
  layer: Node,
  who: 1 | 2 | 3,
  at: { x: number; y: number },
  tag: 1 | 2,
  root: Node,
): Node {
  // The drawing stands on the node's point (its feet); the body box is around the feet.
  const n = skeleton(name, layer, {
    data: crosserSkeleton(who),
    x: at.x,
    y: at.y,
    w: CROSSER_DRAW.w,
    h: CROSSER_DRAW.h,
    anchorY: CROSSER_DRAW.anchorY,
  }).node;
  // `who` picks the drawing and the control component, while `tag` marks the body. The computer is
  // built with who 3 and tag 2, the same tag as player two, so a contact handler can't tell those
  // two apart by tag alone.
  comp(n, SrgmlSetZindex);
  // Gravity is off because the street is seen from above, and the fixed rotation keeps the figure
  // upright. Sleep is off so that a crosser standing still stays active in the physics step.
  rigidBody(n, { type: "dynamic", gravityScale: 0, fixedRotation: true, allowSleep: false });
  // As a sensor the body reports contacts but is not pushed back by tables or cars, so stopping at
  // them is up to the control code.
  physicsBox(n, { tag, sensor: true, w: CROSSER_BODY.w, h: CROSSER_BODY.h, offset: [CROSSER_BODY.x, CROSSER_BODY.y] });
  // The offset moves the box from the feet to the middle of the drawing: for a height of 100 and
  // an anchorY of 0.1 it is 100 × (0.5 - 0.1) = 40 up.
  boxCollider(n, {
    tag: 1,
    w: CROSSER_DRAW.w * 0.6,
    h: CROSSER_DRAW.h * 0.8,
    offset: [0, CROSSER_DRAW.h * (0.5 - CROSSER_DRAW.anchorY)],
  });
  if (who === 3) {
    physicsBox(n, { tag: 11, sensor: true, w: SENSOR_UP.w, h: SENSOR_UP.h, offset: [SENSOR_UP.x, SENSOR_UP.y] });
    // Tag 44 is also on the horn box of a car, but there it is a plain box collider and here a
    // physics sensor.
    physicsBox(n, {
      tag: 44,
      sensor: true,
      w: SENSOR_DOWN.w,
      h: SENSOR_DOWN.h,
      offset: [SENSOR_DOWN.x, SENSOR_DOWN.y],
    });
    comp(n, SrgmlAIControl, { srgmlNode: root, moveSpeed: 150 });
  } else comp(n, SrgmlPlayerCtl, { srgmlNode: root, moveSpeed: HUMAN_SPEED });
  return n;
}

function joystick(name: string, parent: Node, x: number, w: number, h: number, player: Node): Node {
  // The area's own size is what w and h set; the ring and knob are children at its centre. The
  // ring's radius is MAX_R + 10, which leaves a 10 px rim around the circle of radius MAX_R.
  const area = node(name, parent, { x, w, h });
  const bg = sprite("bg", area, { frame: ringArt(), w: 2 * MAX_R + 20, h: 2 * MAX_R + 20 }).node;
  const gan = sprite("gan", area, { frame: knobArt(), w: 96, h: 96 }).node;
  comp(area, lunpanControl, { bg, gan, max_R: MAX_R, player });
  return area;
}

function board(name: string, parent: Node, at: { x: number; y: number }, k: 1 | 2, color: string): Node {
  const b = sprite(name, parent, { frame: boardArt(color), x: at.x, y: at.y, w: 220, h: 78 }).node;
  // The suffix k is part of the node name: `build` finds this label as x_num1 or x_num2 to hand it
  // to the controller, so a new name must be changed there too.
  label(`x_num${k}`, b, { text: "0", size: 40, bold: true, x: 28, outline: "#00000066" });
  label(`lsnum${k}`, b, { text: "+0", size: 34, bold: true, y: -66, color: "#fff36b", outline: "#8a3b00", opacity: 0 });
  return b;
}

function endPanel(root: Node, W: number, H: number): Node {
  const d = node("结算", root, { w: W, h: H });
  // Once shown, the panel takes every touch of the screen (the host's pause button included).
  shade("遮罩", d, { frame: shadeArt(W, H, 0.55), w: W, h: H, modal: true, active: false });
  sprite("底板", d, { frame: endPanelArt(640, 760), w: 640, h: 760, y: -20 });
  skeleton("x_title", d, { data: titleSkeleton(), y: 300 });
  const box = node("box", d, { y: 170, w: 300, h: 80 });
  label("x_lab1", box, { text: "0", size: 64, bold: true, x: -70, color: "#ff6b5a", outline: "#ffffff" });
  label("比分", box, { text: ":", size: 64, bold: true, color: "#6b4a1e" });
  label("x_lab2", box, { text: "0", size: 64, bold: true, x: 70, color: "#3f8cff", outline: "#ffffff" });
  const cards: Array<[string, 1 | 2, number]> = [
    ["wanjia1", 1, -150],
    ["wanjia2", 2, 150],
  ];
  // The names x_num1 and x_num2 also occur on the score boards, so a search for them has to start
  // at the right card or board.
  for (const [name, k, x] of cards) {
    const c = sprite(name, d, { frame: resultCardArt(k), x, y: -60, w: 220, h: 250 }).node;
    label("名字", c, { text: k === 1 ? "玩家1" : "玩家2", size: 30, bold: true, y: 98, outline: "#00000055" });
    label(`x_num${k}`, c, { text: "0", size: 44, bold: true, y: -96, color: "#fff36b", outline: "#7a3b00" });
  }
  // The crown starts hidden at x -150, above the first player's card; for a win by the second
  // player it would have to move to 150.
  sprite("wangguan", d, { frame: crownArt(), x: -150, y: 90, active: false });
  // Targets are given as a node plus class and method names in strings, so renaming a class or
  // handler breaks the click without a type error. Both end buttons call the same handler and
  // differ only in `data`.
  button("btn1", d, {
    frame: endButtonArt("返回主界面", "#2fa8ff"),
    x: -150,
    y: -300,
    w: 240,
    h: 92,
    clickEvents: [
      { target: root, component: "SrgmlControl", handler: "clickBtnCall", data: "返回主界面" },
      { target: d, component: "vivoCtrlShiPin", handler: "chaPingCtrlShiPin" },
    ],
  });
  // The first button's second click event looks for this component on the panel node, so it has to
  // stay on `d`.
  comp(d, vivoCtrlShiPin);
  button("btn2", d, {
    frame: endButtonArt("再来一局", "#3fc26a"),
    x: 150,
    y: -300,
    w: 240,
    h: 92,
    clickEvents: [{ target: root, component: "SrgmlControl", handler: "clickBtnCall", data: "再来一局" }],
  });
  const fx = node("结算粒子", d, { y: 300 });
  // Angle 90 throws the dots upward and the gravity of -700 slows them: over the default life of
  // 0.6 s a speed of 520 drops by 420, to about 100.
  particles("彩带1", fx, "#ffd23f", { duration: 0.6, angle: 90, angleVar: 60, speed: 520, gravity: new Vec2(0, -700) });
  particles("彩带2", fx, "#ff6b9a", { duration: 0.6, angle: 90, angleVar: 60, speed: 480, gravity: new Vec2(0, -700) });
  return d;
}

export function build(): Node {
  // The width is fixed and just the height follows the window, so x positions can be constants
  // while full-screen parts take H.
  const W = 720;
  const H = winSize().height;
  const root = node("双人过马路", null, { w: W, h: H });
  // The controller is added before its parts exist; its node and label fields are filled in below
  // as each part is built. It gets a copy of the sound list, so changes to its array don't shift
  // the shared bank's indices.
  const ctl = comp(root, SrgmlControl, {
    carPrefabs: [0, 1, 2, 3].map(carPrefab),
    audioClipArr: SRGML_SOUNDS.slice(),
  });

  // The picture is 1800 tall whatever H is, so windows up to that height are covered.
  sprite("背景", root, { frame: streetArt(W, 1800), w: W, h: 1800 });

  const gold = itemPrefab("金条", goldBarArt());
  const money = itemPrefab("金币", coinArt());
  // Node names count from 1 in the order of TABLES, and the same two item prefabs serve all
  // tables. Reordering the list therefore changes which place a name such as 桌1 stands for.
  TABLES.forEach(([x, y], i) => {
    const t = sprite(`桌${i + 1}`, root, { frame: tableArt(TABLE_W, TABLE_H), x, y, w: TABLE_W, h: TABLE_H }).node;
    rigidBody(t, { type: "static" });
    physicsBox(t, { tag: 0, w: TABLE_BOX.w, h: TABLE_BOX.h });
    comp(t, SrgmlTableCtl, { gold, money, intervalTime: 4 });
  });

  // Crossers, getaway car, lane nodes, shadows and name tags share this parent because z order is
  // compared among siblings; a part moved elsewhere would no longer sort with them.
  const layer = node("设置层级", root, { w: W, h: H });
  for (const [i, y] of LANE_Y.entries()) comp(node(`车道${i + 1}`, layer, { y }), SrgmlSetZindex);
  const car = sprite("目标车", layer, {
    frame: targetCarArt(TARGET_CAR.w, TARGET_CAR.h),
    x: TARGET_CAR.x,
    y: TARGET_CAR.y,
    w: TARGET_CAR.w,
    h: TARGET_CAR.h,
  }).node;
  rigidBody(car, { type: "static" });
  physicsBox(car, { tag: 999 });
  comp(car, SrgmlSetZindex);
  sprite("shadow1", layer, { frame: shadowArt(), x: START_1.x, y: START_1.y });
  sprite("shadow2", layer, { frame: shadowArt(), x: START_2.x, y: START_2.y });
  // All three crossers are built whatever the mode. The first two nodes are kept for the
  // joysticks; the computer needs none, so its node is not kept.
  const p1 = crosser("玩家1", layer, 1, START_1, 1, root);
  const p2 = crosser("玩家2", layer, 2, START_2, 2, root);
  crosser("玩家3", layer, 3, START_AI, 2, root);
  for (const [name, text, color] of [
    ["1p", "1P", "#ff5a48"],
    ["2p", "2P", "#3f8cff"],
  ] as const) {
    // The z index of 10000 keeps the tags above the figures in this layer. The MAX picture hangs
    // on the tag and is hidden by opacity, so it stays active.
    const tag = sprite(name, layer, { frame: nameTagArt(text, color), zIndex: 10000 }).node;
    sprite("MAX", tag, { frame: maxArt(), y: -70, opacity: 0 });
  }

  ctl.showPlayer1 = board("计分板1", root, BOARD_1, 1, "#ff6b5a").getChildByName("x_num1")!.getComponent(Label);
  ctl.showPlayer2 = board("计分板2", root, BOARD_2, 2, "#3f8cff").getChildByName("x_num2")!.getComponent(Label);
  const clock = sprite("时钟", root, { frame: clockArt(), x: CLOCK.x, y: CLOCK.y, w: 150, h: 70 }).node;
  ctl.countdownLabel = label("countdownLabel", clock, { text: "180", size: 40, bold: true, x: 20, outline: "#000000" });
  skeleton("得分特效1", root, { data: bankBurstSkeleton(), x: BOARD_1.x, y: BOARD_1.y });
  skeleton("得分特效2", root, { data: bankBurstSkeleton(), x: BOARD_2.x, y: BOARD_2.y });

  // The joystick areas: halves of the screen with two players, the whole screen alone.
  ctl.ganLeft = joystick("左摇杆区", root, -W / 4, W / 2, H, p1);
  ctl.ganRight = joystick("右摇杆区", root, W / 4, W / 2, H, p2);
  ctl.ganWhole = joystick("摇杆区", root, 0, W, H, p1);

  // The start guide: each player's half, with a pointer that taps it.
  const guide = node("guide", root, { w: W, h: H });
  sprite("左区", guide, { frame: guideCardArt(330, 520, "rgba(255,107,90,0.22)"), x: -W / 4, y: -300 });
  sprite("右区", guide, { frame: guideCardArt(330, 520, "rgba(63,140,255,0.22)"), x: W / 4, y: -300 });
  for (const [name, x] of [
    ["左手", -W / 4],
    ["右手", W / 4],
  ] as const) {
    // The outer node fixes the place and the finger is its child, so the tapping motion can be
    // given as offsets from (0, 0).
    const hand = node(name, guide, { x, y: -340 });
    sprite("手指", hand, { frame: pointerArt() });
  }
  // The caption hangs on the root and not on `guide`, so hiding the guide leaves it visible until
  // it is hidden as well.
  const cap = sprite("guidelab", root, { frame: captionArt(560, 84), y: -40, w: 560, h: 84 }).node;
  label("说明", cap, { text: "左右两边各用一根手指，拖动走路", size: 30, bold: true, color: "#ffffff" });

  const ten = skeleton("最后十秒", root, { data: tenSecondsSkeleton(), y: 320, active: false });
  ctl.ten10sNode = ten.node;

  const die = node("撞击粒子", root, { zIndex: 20 });
  // Five systems with speeds 200, 240, 280, 320 and 360 spread the burst into rings. None plays on
  // load, so whoever uses `dieLZ` has to start each child.
  for (const [i, c] of ["#ffd23f", "#ff7a00", "#ffffff", "#ff4d4d", "#ffe27a"].entries())
    particles(`粒子${i + 1}`, die, c, { speed: 200 + i * 40 });
  ctl.dieLZ = die;
  const revive = node("复活粒子", root, { zIndex: 20 });
  // Here gravity is positive, so the dots keep rising instead of falling back.
  for (const [i, c] of ["#8ef0ff", "#ffffff", "#b6ff8e"].entries())
    particles(`粒子${i + 1}`, revive, c, { angle: 90, angleVar: 30, gravity: new Vec2(0, 200), speed: 160 + i * 30 });
  ctl.fuhuoLZ = revive;

  // The start countdown over a shade that keeps touches off the board for its three seconds.
  const cover = shade("开始遮罩", root, { frame: shadeArt(W, H, 0.35), w: W, h: H });
  // The countdown is a child of the cover, so hiding the cover removes both.
  ctl.countDownNode = skeleton("倒计时", cover, { data: countdownSkeleton(), y: 120 }).node;

  // Built after the other children, the panel lies over those with the same z index, the start
  // cover included.
  ctl.dialogEnd = endPanel(root, W, H);
  return root;
}

export const prefab = new Prefab("双人过马路", build);
