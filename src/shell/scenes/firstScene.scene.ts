import { createCanvasNode, Scene, winSize } from "../../engine/core";
import { tween } from "../../engine/tween";
import { COLORS, shellArt } from "../art";
import { btnAddToDesk } from "../channel/btnAddToDesk";
import { oppoMoreGameAndroid } from "../channel/oppoMoreGameAndroid";
import { button, comp, node, shade, sprite, text } from "../prefabs/kit";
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
  const { width: w, height: h } = winSize();
  const canvas = createCanvasNode(scene);
  comp(canvas, firstScene);

  const bg = sprite("bg", canvas, shellArt.background(w, h, "warm"), { w, h });
  comp(bg, touchAct);
  const logo = sprite("logo", canvas, shellArt.logo(600, 240), { y: h * 0.22 });
  tween(logo)
    .to(1.2, { y: h * 0.22 + 14 }, { easing: "sineInOut" })
    .to(1.2, { y: h * 0.22 }, { easing: "sineInOut" })
    .union()
    .repeatForever()
    .start();
  text(
    "subtitle",
    canvas,
    "十一款双人小游戏 · 一台手机两人对战",
    { size: 30, color: "#fff6e0", bold: true },
    { y: h * 0.22 - 170 },
  );
  const heroes = ["🦟", "🦁", "👻", "🍉", "🎱"];
  heroes.forEach((g, i) => {
    sprite(`hero${i}`, canvas, shellArt.glyph(g, 84), { x: (i - 2) * 130, y: -40 + (i % 2) * 36 });
  });

  button(
    "btnStart",
    canvas,
    shellArt.button(360, 120, COLORS.green, "开始游戏"),
    {
      target: canvas,
      component: "firstScene",
      handler: "btnCallBack",
    },
    { y: -h * 0.2 },
  );

  // Channel buttons: add to desktop (hidden on this build) and more games.
  const desk = button("btnAddToDesk", canvas, shellArt.iconButton(96, COLORS.blue, "📲"), null, {
    x: -w / 2 + 80,
    y: h / 2 - 90,
  });
  comp(desk.node, btnAddToDesk);
  const more = button("btnMoreGame", canvas, shellArt.iconButton(96, COLORS.pink, "🎲"), null, {
    x: w / 2 - 80,
    y: h / 2 - 90,
  });
  comp(more.node, oppoMoreGameAndroid);
  text(
    "moreGameTip",
    more.node,
    "更多游戏",
    { size: 22, bold: true, outline: { color: COLORS.ink, width: 3 } },
    { y: -66 },
  );

  // The privacy button opens the dialog again (and, inside the Android app, the host's own page).
  const privacyBtn = button("btnYinSi", canvas, shellArt.button(240, 64, COLORS.purple, "用户协议与隐私"), null, {
    y: -h / 2 + 90,
  });
  comp(privacyBtn.node, xiaoMiYinSi);

  // The privacy panel and its dialog.
  const panelNode = node("yinSiPanel", canvas, { w, h });
  const dialog = node("dialogYinSi", panelNode, { w, h });
  comp(shade("shade", dialog, shellArt.shade(w, h), w, h), touchAct);
  const PW = 620;
  const PH = Math.min(1040, h - 160);
  const panel = sprite("panel", dialog, shellArt.panel(PW, PH), { w: PW, h: PH });
  sprite("title", panel, shellArt.ribbon(460, 92, COLORS.purple, "用户协议与隐私政策"), { y: PH / 2 - 8 });
  text(
    "terms",
    panel,
    PRIVACY_TERMS,
    { size: 25, color: COLORS.ink, width: PW - 80, lineHeight: 38, align: "left" },
    {
      y: PH / 2 - 300,
    },
  );
  const info = node("info", panel, { y: -PH / 2 + 300 });
  const infoText = {
    size: 22,
    color: COLORS.inkSoft,
    width: PW - 80,
    align: "left" as const,
    shrink: true,
    height: 30,
  };
  const gameNameLabel = text("gameName", info, "", infoText, { y: 60 });
  const zhuTiLabel = text("zhuTi", info, "", infoText, { y: 24 });
  const adressLabel = text("adress", info, "", infoText, { y: -12 });
  const emailLabel = text("email", info, "", infoText, { y: -48 });
  comp(dialog, dialogYinSi);
  const onDialog = (data: string) => ({ target: dialog, component: "dialogYinSi", handler: "btnCallBack", data });
  const btnNotAgree = button(
    "btnNotAgree",
    panel,
    shellArt.button(220, 84, COLORS.grey, "不同意"),
    onDialog("不同意"),
    {
      x: -130,
      y: -PH / 2 + 110,
    },
  );
  const btnAgree1 = button("btnAgree", panel, shellArt.button(220, 84, COLORS.green, "同意"), onDialog("同意"), {
    x: 130,
    y: -PH / 2 + 110,
  });
  const btnClose1 = button("btnClose", panel, shellArt.button(260, 84, COLORS.orange, "我知道了"), onDialog("关闭"), {
    y: -PH / 2 + 110,
  });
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
  privacyBtn.addClickEvent(panelNode, "yinSiPanel", "btnCallBack");
  return scene;
}
