import { createCanvasNode, globalBus, Scene, winSize } from "../../engine/core";
import { button, comp, fillParent, label, node, sprite, widget } from "../../engine/prefab";
import { COLORS, shellArt } from "../art";
import { BLACK_HOLE, gameScene } from "../scripts/gameScene";
import { touchAct } from "../scripts/touchAct";

/**
 * What the scene holds for the black-hole game until that game is built: a panel that says so and leads back
 * to the menu.
 */
function blackHoleHolder(parent: import("../../engine/core").Node): void {
  const { width: w, height: h } = winSize();
  const holder = node(BLACK_HOLE, parent, { w, h, active: false });
  sprite("bg", holder, { frame: shellArt.background(w, h, "night"), w, h });
  sprite("hole", holder, { frame: shellArt.modeHero(BLACK_HOLE, 320), y: 180 });
  label("title", holder, {
    text: "黑洞大作战",
    size: 56,
    bold: true,
    outline: COLORS.ink,
    outlineWidth: 5,
    y: -40,
    lineHeight: 73,
  });
  label("tip", holder, { text: "玩法正在建设中，敬请期待", size: 32, color: "#e8e2ff", y: -110, lineHeight: 42 });
  const back = button("返回主页", holder, { frame: shellArt.button(300, 100, COLORS.orange, "返回主页"), y: -260 });
  back.addHandler(() => globalBus.emit("过场动画进", "menuScene"));
}

/** The game host's scene. */
export function build(): Scene {
  const scene = new Scene("gameScene");
  const { width: w, height: h } = winSize();
  const canvas = createCanvasNode(scene);
  // The layers follow the window (a resized window, a turned phone), and the pause button keeps its corner.
  const bg = sprite("bg", canvas, { frame: shellArt.background(w, h, "night"), w, h }).node;
  fillParent(bg);
  comp(bg, touchAct);
  const gameContent = node("gameContent", canvas, { w, h });
  fillParent(gameContent);
  blackHoleHolder(gameContent);
  const ui = node("UINode", canvas, { w, h });
  fillParent(ui);
  const back = button("btnBack", ui, {
    frame: shellArt.iconButton(72, COLORS.purple, "❚❚"),
    clickEvents: [
      {
        target: canvas,
        component: "gameScene",
        handler: "btnCallBack",
        data: "返回",
      },
    ],
    x: -w / 2 + 56,
    y: h / 2 - 56,
  }).node;
  widget(back, { top: 20, left: 20 });
  const dialogLayer = node("dialogMng", canvas, { w, h });
  fillParent(dialogLayer);
  comp(canvas, gameScene, {
    gameContent,
    UINode: ui,
    dialogNode: dialogLayer,
    xuanZhongSpr: shellArt.button(120, 60, COLORS.orange, ""),
    normalSpr: shellArt.button(120, 60, COLORS.grey, ""),
  });
  return scene;
}
