/**
 * The prefab "双人黄金矿工": the earth, the field holder, the two claw rigs (red at the bottom, blue at the top
 * turned half round), each player's touch half, the score and time labels, the tap hints, the start guide and
 * the countdown with its touch blocker, with every editor value set; and the three field prefabs and the tap
 * burst prefab "狂点".
 */
import { Prefab } from "../../engine/assets";
import { AudioClip, type SoundKind } from "../../engine/audio";
import { type Node, winSize } from "../../engine/core";
import { circleCollider, comp, label, node, shade, skeleton, sprite } from "../../engine/prefab";
import type { Label } from "../../engine/ui";
import {
  burstSkeleton,
  coverArt,
  digitArt,
  earthArt,
  jawArt,
  oreArt,
  plaqueArt,
  ropeArt,
  scoreArt,
  scorePlaqueArt,
  timerArt,
  winchArt,
} from "./art";
import {
  ARM_START,
  CLAW_RADIUS,
  CLAW_TAGS,
  COLLIDER_AHEAD,
  COUNT_ANGLE_TWO,
  GUIDE_TEXT,
  HINT_TEXT,
  HOME_Y,
  JAW_AHEAD,
  LAYOUT,
  LEVEL_NAMES,
  LEVELS,
  MATCH_TIME,
  ORE_RADIUS,
  ORE_TAGS,
  type OreKind,
  type OrePlace,
  oreNames,
  SOUNDS,
  WINCH_NAME,
  WINCH_Y,
} from "./hjkgData";
import { daojishi_srhjkg } from "./scripts/daojishi_srhjkg";
import { dian_srhjkg } from "./scripts/dian_srhjkg";
import { srhjkg } from "./scripts/srhjkg";
import { tizi_srhjkg } from "./scripts/tizi_srhjkg";
import { zhiyin_srhjkg } from "./scripts/zhiyin_srhjkg";
import { zhua_srhjkg } from "./scripts/zhua_srhjkg";

const SOUND_KINDS: readonly SoundKind[] = ["beep", "go", "fanfare", "music", "hit", "coin", "whoosh", "click"];

/** An ore of a kind at a place in a field, with its tagged circle collider. */
export function oreNode(kind: OreKind, parent: Node, x: number, y: number, name: string = kind): Node {
  const r = ORE_RADIUS[kind];
  const ore = sprite(name, parent, { frame: oreArt(kind), x, y, w: r * 2, h: r * 2 }).node;
  circleCollider(ore, { radius: r, tag: ORE_TAGS[kind] });
  return ore;
}

/** A field built from ore places. */
export function fieldNode(name: string, places: readonly OrePlace[]): Node {
  const level = node(name, null);
  const names = oreNames(places);
  places.forEach((p, i) => {
    oreNode(p.kind, level, p.x, p.y, names[i]);
  });
  return level;
}

/** A field prefab: its ores at their places. */
export function levelPrefab(name: string): Prefab {
  return new Prefab(name, () => fieldNode(name, LEVELS[name]!));
}

/** The tap burst: it plays once and removes itself. */
export const burstPrefab = new Prefab("狂点", () => {
  const sk = skeleton("狂点", null, { data: burstSkeleton(), skin: "default", y: LAYOUT.burstY, loop: false });
  comp(sk.node, dian_srhjkg);
  return sk.node;
});

interface Rig {
  base: Node;
  claw: Node;
}

/** A claw rig: the base holding its winch, the arm with its rope and claw, and the score pop-up. */
function rig(root: Node, team: 0 | 1, area: Node): Rig {
  const base = node(team === 0 ? "红方" : "蓝方", root, {
    y: team === 0 ? -WINCH_Y : WINCH_Y,
    angle: team === 0 ? 0 : 180,
  });
  const start = ARM_START[team];
  const arm = node("臂", base, { angle: start.angle });
  const rope = sprite("绳", arm, { frame: ropeArt(), y: LAYOUT.ropeFrom, w: 8, h: 64, anchorY: 0 }).node;
  const claw = node(team === 0 ? "红爪" : "蓝爪", arm, { y: HOME_Y });
  const jia = [
    sprite("爪1", claw, { frame: jawArt(-1), x: -LAYOUT.jawX, y: JAW_AHEAD, anchorY: 0 }).node,
    sprite("爪2", claw, { frame: jawArt(1), x: LAYOUT.jawX, y: JAW_AHEAD, anchorY: 0 }).node,
  ];
  circleCollider(claw, { radius: CLAW_RADIUS, tag: CLAW_TAGS[team], offset: [0, COLLIDER_AHEAD] });
  sprite(WINCH_NAME, base, { frame: winchArt(team) });
  const fent = sprite("得分", base, { frame: scoreArt(1), ...LAYOUT.popUp, active: false, zIndex: 6 });
  comp(claw, zhua_srhjkg, {
    bg: area,
    fang: start.fang,
    jia,
    fu: root,
    honglan: team,
    tx: burstPrefab,
    fentu: [1, 2, 3, 4, 5].map(scoreArt),
    fent,
    sheng: rope,
  });
  return { base, claw };
}

function plaqueLabel(
  parent: Node,
  name: string,
  text: string,
  o: { x?: number; y?: number; angle?: number; w: number },
): Node {
  const p = sprite(name, parent, { frame: plaqueArt(o.w, 70), x: o.x, y: o.y, angle: o.angle });
  label("文字", p.node, { text, size: 34, bold: true, color: "#ffe27a", outline: "#3a1a04" });
  return p.node;
}

/** Builds the game's node tree. */
export function build(): Node {
  const s = winSize();
  const H = Math.max(s.height, 1280);
  const root = node("双人黄金矿工", null, { w: s.width, h: s.height });
  sprite("背景", root, { frame: earthArt(720, H), w: 720, h: H });
  const fang = node("矿区", root);
  // Each player's half of the screen is their claw's touch area.
  const redArea = node("红区", root, { y: -s.height / 4, w: s.width, h: s.height / 2 });
  const blueArea = node("蓝区", root, { y: s.height / 4, w: s.width, h: s.height / 2 });
  const red = rig(root, 0, redArea);
  const blue = rig(root, 1, blueArea);

  const edge = s.height / 2 - LAYOUT.score.fromEdge;
  const scoreLabel = (team: 0 | 1): Label => {
    const p = sprite(team === 0 ? "红分" : "蓝分", root, {
      frame: scorePlaqueArt(team),
      x: team === 0 ? LAYOUT.score.x : -LAYOUT.score.x,
      y: team === 0 ? -edge : edge,
      angle: team === 0 ? 0 : 180,
    });
    return label("分数", p.node, { text: "0", size: 40, bold: true, x: 24, color: "#ffffff", outline: "#1a0c04" });
  };
  const zi: Label[] = [scoreLabel(0), scoreLabel(1)];
  const clock = sprite("时间", root, { frame: timerArt(), ...LAYOUT.clock, w: 96, h: 96 });
  zi.push(label("秒", clock.node, { text: String(MATCH_TIME), size: 38, bold: true, color: "#6b3d10" }));

  const hintRed = plaqueLabel(root, "提示红", HINT_TEXT, {
    x: LAYOUT.hint.x,
    y: -WINCH_Y + LAYOUT.hint.aboveWinch,
    w: 220,
  });
  comp(hintRed, tizi_srhjkg, { id: 0 });
  const hintBlue = plaqueLabel(root, "提示蓝", HINT_TEXT, {
    x: -LAYOUT.hint.x,
    y: WINCH_Y - LAYOUT.hint.aboveWinch,
    angle: 180,
    w: 220,
  });
  comp(hintBlue, tizi_srhjkg, { id: 1 });

  const guide = node("指引", root, { active: false, zIndex: 8 });
  const guideBlue = plaqueLabel(guide, "蓝指引", `👇 ${GUIDE_TEXT}`, { y: -LAYOUT.guideY, angle: 180, w: 420 });
  const guideRed = plaqueLabel(guide, "红指引", `👆 ${GUIDE_TEXT}`, { y: LAYOUT.guideY, w: 420 });
  comp(guide, zhiyin_srhjkg, { zi: [guideBlue, guideRed] });

  const chooseNode = node("选择模式", root, { active: false });
  label("文字", chooseNode, { text: "选择模式", size: 40 });

  // The countdown covers the screen and swallows every touch until the match starts.
  const cover = shade("倒计时", root, { frame: coverArt(s.width, H), w: s.width, h: H, zIndex: 20 });
  const digit = sprite("数字", cover, { frame: digitArt(3), angle: COUNT_ANGLE_TWO, scale: 0 });
  comp(cover, daojishi_srhjkg, { numLabel: digit, tu: [3, 2, 1].map(digitArt), fu: root, zhiyin: guide });

  comp(root, srhjkg, {
    zi,
    guan: LEVEL_NAMES.map(levelPrefab),
    yinyue: SOUNDS.map((n, i) => AudioClip.named(n, SOUND_KINDS[i])),
    fang,
    ai: blue.claw,
    wan: red.claw,
    chooseNode,
    daoJiShi: cover,
  });
  return root;
}
