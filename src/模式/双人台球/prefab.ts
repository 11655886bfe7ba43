/**
 * The prefab "双人台球": the room, the table with its cushions and six pockets, the balls (the cue ball first)
 * under "桌面", the score plates on the short rails, the two turn banners, the end picture and the hidden choice
 * panel, with the controller `taiqiu` on the root and every editor value set.
 */
import { Prefab } from "../../engine/assets";
import { AudioClip } from "../../engine/audio";
import { type Node, winSize } from "../../engine/core";
import { button, comp, label, node, physicsBox, physicsCircle, rigidBody, sprite } from "../../engine/prefab";
import {
  AIM_H,
  AIM_W,
  aimArt,
  ballArt,
  bannerArt,
  burstArt,
  CUE_H,
  CUE_W,
  choiceButtonArt,
  choicePanelArt,
  cueArt,
  endArt,
  platePanelArt,
  pocketArt,
  ringArt,
  roomArt,
  TABLE_CY,
  TABLE_H,
  TABLE_W,
  tableArt,
} from "./art";
import { taiQiu_baiqiu } from "./scripts/taiQiu_baiqiu";
import { taiQiu_fenshu } from "./scripts/taiQiu_fenshu";
import { taiQiu_qiu } from "./scripts/taiQiu_qiu";
import { taiQiu_tx } from "./scripts/taiQiu_tx";
import { taiqiu } from "./scripts/taiqiu";
import {
  BALL_BODY,
  BALL_R,
  CUE_HOME,
  CUE_TAG,
  CUSHION_BODY,
  CUSHIONS,
  FELT,
  POCKET_TAG,
  POCKETS,
  rack,
} from "./taiQiuData";

/** Player colours: player 1 red, player 2 blue. */
export const P1_COLOR = "#d8393b";
export const P2_COLOR = "#2f6fd6";
/** The turn banners' resting x: off the right edge of the table for player 1, off player 2's right for player 2. */
export const BANNER_REST = [760, -760] as const;
/** The cue ball's touch box: larger than the ball, so a finger finds it. */
export const CUE_TOUCH = 110;

/** A moving ball's body and circle: a bullet that is never pulled by gravity and never spins. */
function ballBody(n: Node, tag: number): void {
  rigidBody(n, {
    type: "dynamic",
    gravityScale: 0,
    linearDamping: BALL_BODY.linearDamping,
    angularDamping: 0,
    fixedRotation: true,
    bullet: true,
  });
  physicsCircle(n, {
    radius: BALL_R,
    tag,
    density: BALL_BODY.density,
    friction: BALL_BODY.friction,
    restitution: BALL_BODY.restitution,
  });
}

/** The cue ball with its ring, indicator and cue. */
function cueBall(table: Node): Node {
  const n = node("白球", table, { x: CUE_HOME.x, y: CUE_HOME.y, w: CUE_TOUCH, h: CUE_TOUCH });
  ballBody(n, CUE_TAG);
  comp(n, taiQiu_qiu, { id: 0 });
  const quan = sprite("quan", n, { frame: ringArt(96), w: 96, h: 96, active: false });
  const tiao = node("tiao", n, { active: false });
  sprite("瞄准线", tiao, { frame: aimArt(), w: AIM_W, h: AIM_H, anchorY: 0, y: BALL_R + 6 });
  const gan = node("gan", tiao, { y: -190 });
  sprite("杆身", gan, { frame: cueArt(), w: CUE_W, h: CUE_H, anchorY: 1, y: -BALL_R - 3 });
  sprite("球", n, { frame: ballArt(0), w: 2 * BALL_R, h: 2 * BALL_R });
  comp(n, taiQiu_baiqiu, {
    quan: quan.node,
    tiao,
    gan,
    ganyin: AudioClip.named("台球击球", "hit"),
  });
  return n;
}

/** A score pop-up prefab: "hongfen" for player 1 (id 0), "lanfen" turned to player 2 (id 1). */
function popUpPrefab(name: "hongfen" | "lanfen", id: number, color: string): Prefab {
  return new Prefab(name, () => {
    const l = label(name, null, {
      text: "",
      size: 56,
      bold: true,
      color,
      outline: "#ffffff",
      outlineWidth: 6,
      angle: id === 0 ? 0 : 180,
    });
    comp(l.node, taiQiu_fenshu, { id });
    return l.node;
  });
}

/** The pocket burst prefab. */
const BURST = new Prefab("进袋特效", () => {
  const s = sprite("进袋特效", null, { frame: burstArt(), w: 120, h: 120 });
  comp(s.node, taiQiu_tx);
  return s.node;
});

/** Builds the pool game's node tree. */
export function build(): Node {
  const { width, height } = winSize();
  const root = node("双人台球", null, { w: width, h: height });
  sprite("背景", root, { frame: roomArt(720, 1600), w: Math.max(720, width), h: Math.max(1600, height) });
  sprite("球桌", root, { frame: tableArt(), w: TABLE_W, h: TABLE_H, y: TABLE_CY });

  const pockets = node("袋口", root);
  for (const p of POCKETS) {
    const s = sprite(p.name, pockets, { frame: pocketArt(p.r), w: 2 * p.r, h: 2 * p.r, x: p.x, y: p.y });
    rigidBody(s.node, { type: "static" });
    physicsCircle(s.node, { radius: p.r, tag: POCKET_TAG });
  }
  const cushions = node("库边", root);
  for (const c of CUSHIONS) {
    const n = node(c.name, cushions, { x: c.x, y: c.y, w: c.w, h: c.h });
    rigidBody(n, { type: "static" });
    physicsBox(n, { w: c.w, h: c.h, friction: CUSHION_BODY.friction, restitution: CUSHION_BODY.restitution });
  }

  const table = node("桌面", root);
  const cue = cueBall(table);
  for (const b of rack()) {
    const s = sprite(`球${b.number}`, table, {
      frame: ballArt(b.number),
      w: 2 * BALL_R,
      h: 2 * BALL_R,
      x: b.x,
      y: b.y,
    });
    ballBody(s.node, b.tag);
    comp(s.node, taiQiu_qiu, { id: b.id });
  }

  // Score plates on the short rails: player 1 at the bottom, player 2 at the top turned towards player 2.
  const railY = [FELT.bottom - 21, FELT.top + 21];
  const scores = [P1_COLOR, P2_COLOR].map((color, i) => {
    const plate = sprite(`分数${i + 1}`, root, {
      frame: platePanelArt(color),
      w: 250,
      h: 46,
      y: railY[i],
      angle: i === 0 ? 0 : 180,
    });
    label("名字", plate.node, {
      text: i === 0 ? "玩家1" : "玩家2",
      size: 26,
      bold: true,
      x: -60,
      outline: "#00000066",
    });
    return label("分", plate.node, { text: "0", size: 30, bold: true, x: 70, outline: "#00000066" });
  });

  const banners = [P1_COLOR, P2_COLOR].map((color, i) => {
    const b = sprite(`轮到你了${i + 1}`, root, {
      frame: bannerArt(color),
      w: 420,
      h: 96,
      x: BANNER_REST[i],
      y: i === 0 ? -430 : 430,
      angle: i === 0 ? 0 : 180,
    });
    label("字", b.node, { text: "轮到你了", size: 44, bold: true, x: 28, outline: "#00000055", outlineWidth: 4 });
    return b.node;
  });

  const end = sprite("结束", root, { frame: endArt(), w: 480, h: 300, active: false });

  const choose = node("选择模式", root, { w: width, h: height });
  sprite("面板", choose, { frame: choicePanelArt(), w: 520, h: 420 });
  label("标题", choose, { text: "选择模式", size: 48, bold: true, color: "#5a3a12", y: 130 });
  const ctl = comp(root, taiqiu, {
    zhuozi: table,
    baiqiu: cue,
    zii: banners,
    fenzi: scores,
    jin: AudioClip.named("台球进袋", "coin"),
    baijin: AudioClip.named("台球白球落袋", "lose"),
    yin: [AudioClip.named("台球碰撞1", "click"), AudioClip.named("台球碰撞2", "click")],
    tx: BURST,
    ziku: [popUpPrefab("hongfen", 0, P1_COLOR), popUpPrefab("lanfen", 1, P2_COLOR)],
    dui: AudioClip.named("台球结束", "fanfare"),
    duitu: end.node,
    lun: AudioClip.named("台球轮换", "whoosh"),
    chooseNode: choose,
  });
  button("AI", choose, {
    frame: choiceButtonArt("#f08a24", "人机对战"),
    w: 320,
    h: 90,
    y: 10,
    data: "AI",
    onClick: (e, data) => ctl.btnChoose(e, data),
  });
  button("双人", choose, {
    frame: choiceButtonArt("#3a9b4a", "双人对战"),
    w: 320,
    h: 90,
    y: -110,
    data: "双人",
    onClick: (e, data) => ctl.btnChoose(e, data),
  });
  return root;
}
