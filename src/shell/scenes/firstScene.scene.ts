/*
 * Builds the title screen as a tree of nodes and returns it, with the behaviour left to the
 * components attached on the way. Clicks are wired by names: an event holds a target node, a
 * component name and a handler name, so these strings must match the component found on that node.
 * The start button reports to the canvas, the dialog's three buttons to the dialog node, and the
 * privacy button to the panel node around the dialog. Nodes are made before whatever refers to
 * them, which sets the order of the second half.
 */
import { createCanvasNode, Scene, winSize } from "../../engine/core";
import { button, comp, type LabelOptions, label, node, shade, sprite } from "../../engine/prefab";
import { tween } from "../../engine/tween";
import { COLORS, shellArt } from "../art";
import { btnAddToDesk } from "../channel/btnAddToDesk";
import { oppoMoreGameAndroid } from "../channel/oppoMoreGameAndroid";
import { dialogYinSi } from "../scripts/dialogYinSi";
import { firstScene } from "../scripts/firstScene";
import { touchAct } from "../scripts/touchAct";
import { xiaoMiYinSi } from "../scripts/xiaoMiYinSi";
import { GAME_NAME, yinSiPanel } from "../scripts/yinSiPanel";

/** The short privacy terms shown in the privacy dialog. */
export const PRIVACY_TERMS = [
  `欢迎来到《${GAME_NAME}》！我们非常重视你的个人信息和隐私保护，请在开始游戏前仔细阅读以下内容：`,
  "1. 游戏中会展示广告。为投放广告和防止作弊，广告服务可能读取设备型号、系统版本、网络状态等设备信息。",
  "2. 你的游戏进度（已解锁的玩法、每日数据等）只保存在本设备上，不会上传到服务器。",
  "3. 我们不会收集你的姓名、手机号、通讯录或位置等个人信息。",
  "4. 卸载游戏或清除应用数据即可删除全部本地存档。",
  "点击“同意”即表示你已阅读并同意《用户协议》和《隐私政策》。",
].join("\n");

/** The build channel's entity choices: a channel code, a comma, a region word. */
export const ZHU_TI_CFG = ["oppo,杭州", "vivo,厦门", "huaWei,杭州"];

/** The title scene. */
export function build(): Scene {
  const scene = new Scene("firstScene");
  // The size is read once and positions are measured from the centre, so -w / 2 + 80 lies 80 in
  // from the left edge and h / 2 - 90 lies 90 below the top.
  const { width: w, height: h } = winSize();
  const canvas = createCanvasNode(scene);
  comp(canvas, firstScene);

  const bg = sprite("bg", canvas, { frame: shellArt.background(w, h, "warm"), w, h }).node;
  comp(bg, touchAct);
  const logo = sprite("logo", canvas, { frame: shellArt.logo(600, 240), y: h * 0.22 }).node;
  // The union joins the rise of 14 and the fall into one 2.4 s cycle, so the repeat covers both
  // moves. The cycle ends at the height where it began, which keeps the loop free of jumps.
  tween(logo)
    .to(1.2, { y: h * 0.22 + 14 }, { easing: "sineInOut" })
    .to(1.2, { y: h * 0.22 }, { easing: "sineInOut" })
    .union()
    .repeatForever()
    .start();
  label("subtitle", canvas, {
    text: "十一款双人小游戏 · 一台手机两人对战",
    size: 30,
    color: "#fff6e0",
    bold: true,
    y: h * 0.22 - 170,
    lineHeight: 39,
  });
  const heroes = ["🦟", "🦁", "👻", "🍉", "🎱"];
  heroes.forEach((g, i) => {
    // Index 2 is the middle of five, so x runs -260, -130, 0, 130, 260. Odd indexes stand 36
    // higher, at -4 instead of -40. Another number of glyphs needs another middle index to stay
    // centred.
    sprite(`hero${i}`, canvas, { frame: shellArt.glyph(g, 84), x: (i - 2) * 130, y: -40 + (i % 2) * 36 });
  });

  button("btnStart", canvas, {
    frame: shellArt.button(360, 120, COLORS.green, "开始游戏"),
    clickEvents: [
      {
        target: canvas,
        component: "firstScene",
        handler: "btnCallBack",
      },
    ],
    y: -h * 0.2,
  });

  // Channel buttons: add to desktop (hidden on this build) and more games.
  const desk = button("btnAddToDesk", canvas, {
    frame: shellArt.iconButton(96, COLORS.blue, "📲"),
    x: -w / 2 + 80,
    y: h / 2 - 90,
  });
  comp(desk.node, btnAddToDesk);
  const more = button("btnMoreGame", canvas, {
    frame: shellArt.iconButton(96, COLORS.pink, "🎲"),
    x: w / 2 - 80,
    y: h / 2 - 90,
  });
  comp(more.node, oppoMoreGameAndroid);
  label("moreGameTip", more.node, {
    text: "更多游戏",
    size: 22,
    bold: true,
    outline: COLORS.ink,
    outlineWidth: 3,
    y: -66,
    lineHeight: 29,
  });

  // The privacy button opens the dialog again (and, inside the Android app, the host's own page).
  const privacyBtn = button("btnYinSi", canvas, {
    frame: shellArt.button(240, 64, COLORS.purple, "用户协议与隐私"),
    y: -h / 2 + 90,
  });
  comp(privacyBtn.node, xiaoMiYinSi);

  // The privacy panel and its dialog.
  const panelNode = node("yinSiPanel", canvas, { w, h });
  const dialog = node("dialogYinSi", panelNode, { w, h });
  comp(shade("shade", dialog, { frame: shellArt.shade(w, h), w: w, h: h }), touchAct);
  const PW = 620;
  // At least 80 stays free above and below the centred panel: a height of 1100 gives 940, and from
  // 1200 up it stays 1040. The contents are placed from PH / 2 or -PH / 2, so they follow the
  // edges.
  const PH = Math.min(1040, h - 160);
  const panel = sprite("panel", dialog, { frame: shellArt.panel(PW, PH), w: PW, h: PH }).node;
  sprite("title", panel, { frame: shellArt.ribbon(460, 92, COLORS.purple, "用户协议与隐私政策"), y: PH / 2 - 8 });
  // The terms hang from just below the title ribbon, so the ribbon covers none of their lines.
  const terms = label("terms", panel, {
    text: PRIVACY_TERMS,
    size: 25,
    color: COLORS.ink,
    w: PW - 80,
    lineHeight: 38,
    align: "left",
    anchorY: 1,
    y: PH / 2 - 70,
  });
  // With the anchor at the top too, the first line stays put however many lines the text wraps to.
  // The ribbon's lower edge is at PH / 2 - 54, which leaves 16 above the text.
  terms.verticalAlign = "top";
  const info = node("info", panel, { y: -PH / 2 + 300 });
  // Rows are 36 apart and 30 high; a long value shrinks to fit its row instead of running into the
  // next one.
  const infoText: LabelOptions = {
    size: 22,
    lineHeight: 29,
    color: COLORS.inkSoft,
    w: PW - 80,
    h: 30,
    align: "left",
    overflow: "shrink",
  };
  const gameNameLabel = label("gameName", info, { ...infoText, y: 60 });
  const zhuTiLabel = label("zhuTi", info, { ...infoText, y: 24 });
  const adressLabel = label("adress", info, { ...infoText, y: -12 });
  const emailLabel = label("email", info, { ...infoText, y: -48 });
  comp(dialog, dialogYinSi);
  // One handler serves the three buttons and tells them apart by this data string, which need not
  // equal the caption: "我知道了" sends "关闭".
  const onDialog = (data: string) => ({ target: dialog, component: "dialogYinSi", handler: "btnCallBack", data });
  const btnNotAgree = button("btnNotAgree", panel, {
    frame: shellArt.button(220, 84, COLORS.grey, "不同意"),
    clickEvents: [onDialog("不同意")],
    x: -130,
    y: -PH / 2 + 110,
  });
  const btnAgree1 = button("btnAgree", panel, {
    frame: shellArt.button(220, 84, COLORS.green, "同意"),
    clickEvents: [onDialog("同意")],
    x: 130,
    y: -PH / 2 + 110,
  });
  // Centred and 260 wide, this button overlaps the inner halves of the other two on the same line,
  // so it cannot be shown together with them.
  const btnClose1 = button("btnClose", panel, {
    frame: shellArt.button(260, 84, COLORS.orange, "我知道了"),
    clickEvents: [onDialog("关闭")],
    y: -PH / 2 + 110,
  });
  // The buttons are passed as nodes but the labels as label objects. The list is copied, so a
  // change made to it by the component leaves the exported constant alone.
  comp(panelNode, yinSiPanel, {
    dialogYinSi: dialog,
    zhuTiCfg: [...ZHU_TI_CFG],
    btnAgree1: btnAgree1.node,
    btnNotAgree: btnNotAgree.node,
    btnClose1: btnClose1.node,
    gameNameLabel,
    adressLabel,
    zhuTiLabel,
    emailLabel,
  });
  // Attached this late because the target, panelNode, did not exist yet when the button was made.
  privacyBtn.addClickEvent(panelNode, "yinSiPanel", "btnCallBack");
  return scene;
}
