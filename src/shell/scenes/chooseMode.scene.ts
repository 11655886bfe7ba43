/*
 * Builds the mode-choice scene. Every entry of `MODE_ARR` gets a name ribbon, an animated picture
 * and a description, stacked under three parents that the `chooseMode` component on the canvas
 * receives along with the buttons. The single, double and back buttons all call its `btnCallBack`
 * and are told apart by their data string.
 */
import { createCanvasNode, Scene, winSize } from "../../engine/core";
import { button, comp, label, node, sprite } from "../../engine/prefab";
import { COLORS, shellArt } from "../art";
import { vivoCtrlShiPin } from "../channel/vivoCtrlShiPin";
import { MODE_ARR } from "../globalData";
import { modeAnim } from "../prefabs/dialogTuiJian";
import { chooseMode } from "../scripts/chooseMode";
import { touchAct } from "../scripts/touchAct";

/** Each mode's description on the mode choice. */
export const MODE_TIPS: Readonly<Record<string, string>> = {
  双人蚊子: "操控蚊子吃掉食物不断长大，去叮比自己小的蚊子！小心炸弹，活到最后成为蚊子王。",
  双人黑洞: "化身黑洞吞下城市里的一切，越吞越大，240秒内成为最大的黑洞！",
  双人斗兽棋: "翻开动物牌，大象吃狮子、老鼠钻大象，吃光对方的动物就赢了。",
  双人猛鬼宿舍: "躺在床上赚金币，升级房门和床、建造炮台，挡住猛鬼的夜袭！",
  双人过马路: "穿过车流抢到宝藏，把金币和金条运回自己的车，180秒内比谁多！",
  双人合成大西瓜: "两个相同的水果碰在一起会合成更大的水果，看谁先合出大西瓜！",
  恐怖鬼屋: "拿起武器闯进鬼屋，打倒地上和墙上的怪物，一口气闯过20关。",
  消消俄罗斯方块: "放下方块填满一整行就能消除，连续消除得分更高，挑战最高分！",
  刺杀国王: "当刺客悄悄靠近国王，或当国王及时转身，把握时机决定胜负！",
  双人台球: "拖动瞄准，拉得越远力量越大，把球打进袋里，看谁得分高！",
  双人黄金矿工: "放下钩爪抓黄金和宝石，连点加快收线，120秒内看谁挖得多！",
};

/** The mode-choice scene. */
export function build(): Scene {
  const scene = new Scene("chooseMode");
  const { width: w, height: h } = winSize();
  const canvas = createCanvasNode(scene);
  const bg = sprite("bg", canvas, { frame: shellArt.background(w, h, "night"), w, h }).node;
  comp(bg, touchAct);

  // Placed from the top edge, while the buttons are placed from the bottom edge, so both follow
  // the window height. The picture and description keep fixed offsets from the centre.
  const nameNode = node("name", canvas, { y: h / 2 - 175 });
  const animNode = node("anim", canvas, { y: 215 });
  const tipsBox = node("tips", canvas, { y: -95 });
  sprite("bg", tipsBox, { frame: shellArt.panel(620, 200, "#fff7e8"), w: 620, h: 200 });
  const tipsNode = node("list", tipsBox);
  for (const mode of MODE_ARR) {
    sprite(mode, nameNode, { frame: shellArt.ribbon(480, 110, COLORS.orange, mode) });
    modeAnim(mode, animNode, 380);
    // The text width of 560 leaves 30 free on each side of the 620 wide panel.
    label(mode, tipsNode, { text: MODE_TIPS[mode] ?? "", size: 30, color: COLORS.ink, w: 560, lineHeight: 42 });
  }

  const buttons = node("buttons", canvas, { y: -h / 2 + 250 });
  const handler = (data: string) => ({ target: canvas, component: "chooseMode", handler: "btnCallBack", data });
  const single = button("btnSingle", buttons, {
    frame: shellArt.button(420, 116, COLORS.blue, "👤 单人模式"),
    clickEvents: [handler("单人")],
    y: 70,
  });
  const double = button("btnDouble", buttons, {
    frame: shellArt.button(420, 116, COLORS.pink, "👥 双人对战"),
    clickEvents: [handler("双人")],
    y: -72,
  });
  // These two buttons carry a second handler, added after `btnCallBack`, whose component sits on
  // the button's own node. The back button does not get it.
  for (const b of [single, double]) {
    comp(b.node, vivoCtrlShiPin);
    b.addClickEvent(b.node, "vivoCtrlShiPin", "chaPingCtrlShiPin");
  }

  button("btnBack", canvas, {
    frame: shellArt.iconButton(84, COLORS.purple, "↩"),
    clickEvents: [handler("返回")],
    x: -w / 2 + 70,
    y: h / 2 - 90,
  });

  // `nodeArr` takes `tipsBox`, not `tipsNode`, so that the description's panel belongs to the
  // group along with its text.
  comp(canvas, chooseMode, {
    animNode,
    tipsNode,
    btnSingle: single.node,
    btnDouble: double.node,
    nameNode,
    nodeArr: [nameNode, animNode, tipsBox, buttons],
  });
  return scene;
}
