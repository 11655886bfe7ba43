/**
 * The prefab "刺杀国王": the street behind the choice panel, the two mode nodes (assassin and king, each with
 * its own street, figures, hint and touch area; the assassin's also with the charge bar, the try icons and the
 * question mark) and the panel with its two buttons, with every editor value set.
 */
import { AudioClip, type SoundKind } from "../../engine/audio";
import { type Node, winSize } from "../../engine/core";
import { button, comp, label, node, skeleton, sprite } from "../../engine/prefab";
import type { Skeleton } from "../../engine/skeleton";
import {
  assassinSkeleton,
  BAR_H,
  BAR_W,
  barFillArt,
  barTrackArt,
  FIGURE_H,
  FIGURE_W,
  hintPlaqueArt,
  kingSkeleton,
  panelArt,
  questionArt,
  ribbonArt,
  STREET_H,
  sideButtonArt,
  streetArt,
  tryIconArt,
} from "./art";
import { ANIM, CLIPS, HINT_ASSASSIN, HINT_KING, LAYOUT, STREET_W, STREET_XS, TRIES } from "./cishaData";
import { cike_cisha } from "./scripts/cike_cisha";
import { cishaguowang } from "./scripts/cishaguowang";
import { guowang_cisha } from "./scripts/guowang_cisha";
import { xuan_cisha } from "./scripts/xuan_cisha";

/** The sound of each clip of the list. */
const CLIP_SOUNDS: readonly SoundKind[] = ["music2", "whoosh", "hit", "beep", "sting", "pop"];

/**
 * Lays the two pictures side by side, centred at x = 0 and 1440, and returns them in that order.
 * `scrollStreet` finds a picture's partner as `pics[1 - i]`, so the list has to stay at two.
 */
function street(parent: Node): Node[] {
  return STREET_XS.map(
    (x, i) => sprite(`街道${i + 1}`, parent, { frame: streetArt(), x, w: STREET_W, h: STREET_H }).node,
  );
}

/**
 * Returns the assassin first and the king second; both modes hand this pair on as `renwu`, so the
 * order is part of what their components receive.
 */
function figures(parent: Node): Skeleton[] {
  const a = skeleton("刺客", parent, {
    data: assassinSkeleton(),
    animation: ANIM.walk,
    x: LAYOUT.assassinX,
    y: LAYOUT.figureY,
    w: FIGURE_W,
    h: FIGURE_H,
  });
  const k = skeleton("国王", parent, {
    data: kingSkeleton(),
    animation: ANIM.walk,
    x: LAYOUT.kingX,
    y: LAYOUT.figureY,
    w: FIGURE_W,
    h: FIGURE_H,
  });
  return [a, k];
}

function hint(parent: Node, text: string, y: number): Node {
  const plaque = sprite("提示", parent, { frame: hintPlaqueArt(), y });
  label("文字", plaque.node, { text, size: 36, bold: true, color: "#fff3c4", outline: "#2c1a45" });
  return plaque.node;
}

/**
 * Covers the whole window, and is 1280 high where the window is lower. Its zIndex of 5 is above
 * the 3 and 4 of the bar, try icons and question mark in the assassin's node.
 */
function touchArea(parent: Node): Node {
  const s = winSize();
  return node("点击区", parent, { w: s.width, h: Math.max(s.height, 1280), zIndex: 5 });
}

function assassinMode(parent: Node): Node {
  const m = node("刺客模式", parent, { active: false });
  const bj = street(m);
  const renwu = figures(m);
  // With the origin in the centre, the top edge is half the height: in a window 1280 high it is
  // 640, so the bar lands at 530 and the icons at 440.
  const top = winSize().height / 2;
  const bar = node("蓄力", m, { y: top - LAYOUT.barFromTop, zIndex: 3 });
  sprite("槽", bar, { frame: barTrackArt() });
  // A fill range of 0 starts the bar empty at its full size. The component gets this sprite
  // itself, not its node.
  const tiao = sprite("tiao", bar, {
    frame: barFillArt(),
    w: BAR_W,
    h: BAR_H,
    type: "filled",
    fillType: "horizontal",
    fillStart: 0,
    fillRange: 0,
  });
  label("标题", bar, {
    text: "蓄力",
    size: 30,
    bold: true,
    x: -BAR_W / 2 + 30,
    y: -62,
    color: "#ffe27a",
    outline: "#2c1a45",
  });
  const tries = node("次数", m, { y: top - LAYOUT.triesFromTop, zIndex: 3 });
  // `i - 1` centres the row for three tries, at −92, 0 and 92; another value of `TRIES` needs
  // another offset here.
  const dao = Array.from(
    { length: TRIES },
    (_, i) => sprite(`刀${i + 1}`, tries, { frame: tryIconArt(), x: (i - 1) * LAYOUT.trySpacing }).node,
  );
  const wenhao = sprite("wenhao", m, {
    frame: questionArt(),
    x: LAYOUT.kingX + 20,
    y: LAYOUT.figureY + FIGURE_H / 2 + LAYOUT.markAboveKing,
    zIndex: 4,
    active: false,
  }).node;
  hint(m, HINT_ASSASSIN, -winSize().height / 2 + LAYOUT.hintFromBottom);
  const dian = touchArea(m);
  comp(m, cike_cisha, { bj, renwu, dian, tiao, dao, wenhao });
  return m;
}

function kingMode(parent: Node): Node {
  const m = node("国王模式", parent, { active: false });
  const bj = street(m);
  const renwu = figures(m);
  hint(m, HINT_KING, -winSize().height / 2 + LAYOUT.hintFromBottom);
  const dian = touchArea(m);
  comp(m, guowang_cisha, { bj, renwu, dian });
  return m;
}

function panel(root: Node): Node {
  const xuan = sprite("xuan", root, { frame: panelArt(), y: LAYOUT.panelY, zIndex: 10 }).node;
  const ribbon = sprite("标题", xuan, { frame: ribbonArt(), y: 290 });
  label("文字", ribbon.node, { text: "刺杀国王", size: 50, bold: true, y: 4, color: "#fff3c4", outline: "#4a0c0c" });
  label("说明", xuan, { text: "选择你的身份", size: 34, bold: true, y: 190, color: "#ffe27a", outline: "#1b1330" });
  const sides = [
    ["刺客", "0", -LAYOUT.buttonX],
    ["国王", "1", LAYOUT.buttonX],
  ] as const;
  // The data string is the mode's index in `moshi` as `build` lists it: "0" the assassin, "1" the
  // king. The handler is given by name, so renaming `xuanchuan` on the root's component means
  // changing it here too.
  for (const [name, data, x] of sides) {
    button(name, xuan, {
      frame: sideButtonArt(name),
      x,
      y: LAYOUT.buttonY,
      clickEvents: [{ target: root, component: "cishaguowang", handler: "xuanchuan", data }],
    });
  }
  label("玩法", xuan, { text: "刺客: 长按蓄力  国王: 点击回头", size: 26, y: -232, color: "#e8dcff" });
  return xuan;
}

/** Builds the game's node tree. */
export function build(): Node {
  const s = winSize();
  const root = node("刺杀国王", null, { w: s.width, h: s.height });
  const behind = node("街景", root);
  const bjBehind = street(behind);
  comp(behind, xuan_cisha, { bj: bjBehind });
  const modes = node("模式", root);
  // Same order as the buttons' data. Both mode nodes start inactive, so at first only the street
  // of `behind` and the panel are there to see.
  const moshi = [assassinMode(modes), kingMode(modes)];
  const xuan = panel(root);
  // Pairs names and sounds by position, so `CLIPS`, `CLIP_SOUNDS` and the indices in `CLIP` must
  // change together; index 2, for example, is `CLIP.caught` and gets the sound "hit".
  const yin = CLIPS.map((name, i) => AudioClip.named(name, CLIP_SOUNDS[i]));
  comp(root, cishaguowang, { xuan, moshi, yin });
  return root;
}
