/*
 * Builds the recommend dialog as a node tree under a given parent, hidden until something
 * activates it. For each entry of `MODE_ARR` it adds a pulsing picture and a name label under two
 * separate parents, which are then handed to `dialogTuiJianMode`. Both buttons call that
 * component's `btnCallBack` and differ only in the data string they send.
 */
import type { Node } from "../../engine/core";
import { winSize } from "../../engine/core";
import { button, comp, label, node, shade, sprite } from "../../engine/prefab";
import { Skeleton } from "../../engine/skeleton";
import { COLORS, shellArt } from "../art";
import { MODE_ARR } from "../globalData";
import { dialogTuiJianMode } from "../scripts/dialogTuiJianMode";

/** A mode's animated picture: a skeleton whose "animation" gently pulses its hero picture. */
export function modeAnim(mode: string, parent: Node, d: number): Node {
  const n = node(mode, parent, { w: d, h: d });
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = {
    name: mode,
    width: d,
    height: d,
    skins: [{ name: "default", frame: shellArt.modeHero(mode, d) }],
    animations: { animation: { duration: 1.6, motion: { kind: "pulse", amount: 0.05 } } },
  };
  return n;
}

/** The recommend dialog of the menu scene (node "dialog"). */
export function buildRecommendDialog(parent: Node): Node {
  const { width: w, height: h } = winSize();
  const root = node("dialog", parent, { w, h, active: false });
  root.zIndex = 20;
  shade("shade", root, { frame: shellArt.shade(w, h), w: w, h: h });
  const PW = 600;
  const PH = 780;
  const panel = sprite("panel", root, { frame: shellArt.panel(PW, PH), w: PW, h: PH }).node;
  sprite("title", panel, { frame: shellArt.ribbon(420, 92, COLORS.pink, "新玩法推荐"), y: PH / 2 - 8 });
  const animParent = node("anim", panel, { y: 110 });
  const nameParent = node("name", panel, { y: -110 });
  // No entry is given a position, so pictures share one spot and names another. Picture and label
  // both carry the mode string as node name, which ties the two lists together.
  for (const mode of MODE_ARR) {
    modeAnim(mode, animParent, 300);
    label(mode, nameParent, { text: mode, size: 44, bold: true, color: COLORS.ink, lineHeight: 57 });
  }
  label("tip", panel, { text: "看一段视频即可永久解锁", size: 26, color: COLORS.inkSoft, y: -172, lineHeight: 34 });
  // Component and method are plain strings here, so renaming either in the script breaks the
  // buttons without a type error. The target must be `root`, where the component is added below.
  const onDialog = (data: string) => ({ target: root, component: "dialogTuiJianMode", handler: "btnCallBack", data });
  button("btnUnlock", panel, {
    frame: shellArt.button(380, 100, COLORS.orange, "🎬 免费解锁"),
    clickEvents: [onDialog("解锁")],
    y: -PH / 2 + 100,
  });
  button("btnClose", panel, {
    frame: shellArt.iconButton(76, COLORS.grey, "✕"),
    clickEvents: [onDialog("关闭")],
    x: PW / 2 - 30,
    y: PH / 2 - 30,
  });
  comp(root, dialogTuiJianMode, { nameParent, animParent });
  return root;
}
