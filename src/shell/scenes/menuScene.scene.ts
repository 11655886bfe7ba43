import { createCanvasNode, Scene, winSize } from "../../engine/core";
import { button, comp, label, node, sprite } from "../../engine/prefab";
import { Layout, Mask, ScrollView } from "../../engine/ui";
import { COLORS, shellArt } from "../art";
import { buildRecommendDialog } from "../prefabs/dialogTuiJian";
import { TILE_W, prefab as tilePrefab } from "../prefabs/menuItemSmall";
import { menuScene } from "../scripts/menuScene";
import { touchAct } from "../scripts/touchAct";

/** Height of the list's visible area on a screen of the design height. */
const VIEW_H = 1040;
const VIEW_W = 700;

/** The menu scene. */
export function build(): Scene {
  const scene = new Scene("menuScene");
  const { width: w, height: h } = winSize();
  const canvas = createCanvasNode(scene);
  const bg = sprite("bg", canvas, { frame: shellArt.background(w, h, "mint"), w, h }).node;
  comp(bg, touchAct);

  // The list: its visible area hangs from the top bar; the content's top is at the area's top (y = 0).
  const view = node("scrollView", canvas, { y: h / 2 - 170, w: VIEW_W, h: VIEW_H });
  view.anchorY = 1;
  view.addComponent(Mask);
  const content = node("content", view, { w: VIEW_W });
  content.anchorY = 1;
  comp(content, Layout, {
    type: "grid",
    resizeMode: "container",
    startAxis: "horizontal",
    paddingTop: 14,
    paddingBottom: 40,
    paddingLeft: (VIEW_W - 2 * TILE_W - 24) / 2,
    paddingRight: (VIEW_W - 2 * TILE_W - 24) / 2,
    spacingX: 24,
    spacingY: 20,
  });
  comp(view, ScrollView, { content, vertical: true, horizontal: false });

  // The top bar fades out when the menu is left.
  const top = node("hideNode", canvas, { y: h / 2 - 90 });
  sprite("title", top, { frame: shellArt.ribbon(400, 96, COLORS.orange, "选择玩法") });
  label("tip", top, { text: "两人同屏 · 面对面对战", size: 24, color: "#ffffff", bold: true, y: -66, lineHeight: 31 });
  button("btnBack", top, {
    frame: shellArt.iconButton(84, COLORS.purple, "↩"),
    clickEvents: [
      {
        target: canvas,
        component: "menuScene",
        handler: "btnCallBack",
        data: "返回",
      },
    ],
    x: -w / 2 + 70,
  });

  const dialog = buildRecommendDialog(canvas);
  comp(canvas, menuScene, { hideNode: top, content, itemSmall: tilePrefab, dialog });
  return scene;
}
