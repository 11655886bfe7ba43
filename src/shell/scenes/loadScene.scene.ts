import { art } from "../../engine/art";
import { AudioClip } from "../../engine/audio";
import { createCanvasNode, Scene, winSize } from "../../engine/core";
import { BlockInputEvents } from "../../engine/input";
import { button, comp, label, node, sprite } from "../../engine/prefab";
import { Skeleton } from "../../engine/skeleton";
import { COLORS, shellArt } from "../art";
import { onlinSwitch } from "../channel/onlinSwitch";
import { resMng } from "../resMng";
import { dialogMng } from "../scripts/dialogMng";
import { guoDu } from "../scripts/guoDu";
import { HEALTH_LINE1, HEALTH_LINE2, HEALTH_TITLE, jianKangZhongGao } from "../scripts/jianKangZhongGao";
import { loadScene } from "../scripts/loadScene";

/** The shell's music and sounds; the audio engine makes a sound to suit each name. */
export const SHELL_CLIPS = {
  bgmMenu: "bgm_菜单背景音乐",
  bgmGame: "bgm_游戏背景音乐",
  sfx: ["按钮", "胜利", "失败"],
};

const BAR_W = 560;
const BAR_H = 34;
/** Size of the mosquito that rides along the bar. */
const WEN_ZI = 56;
/** Height of the bar's centre above the window's bottom edge. */
export const BAR_Y_FROM_BOTTOM = 270;
/** The health notice stands on this line above the bottom edge and grows upwards with its lines. */
export const NOTICE_Y_FROM_BOTTOM = 34;

/** The transition's skeleton: a cover that fades in ("开始") and out ("结束"), and a mosquito that flies. */
function transitionData(w: number, h: number) {
  const cover = shellArt.cover(w, h);
  const flight = [0, 1, 2, 3].map((i) =>
    art.layers(
      w,
      h,
      [
        { shape: "rect", fill: art.linear("#3b1f8f", "#8a3fc0", "#ff7d6b") },
        { glyph: "🦟", x: w * (0.08 * Math.sin((i * Math.PI) / 2)), y: -h * 0.04 - 14 * (i % 2), size: 160 },
        { glyph: "准备开战…", y: h * 0.1, size: 44, color: "#ffffff", bold: true },
        { glyph: "✨", x: w * 0.2 + i * 30, y: -h * 0.2, w: 120, h: 120, size: 48 },
      ],
      `transition flight ${i}`,
    ),
  );
  return {
    name: "guoDu",
    width: w,
    height: h,
    skins: [{ name: "default", frame: cover }],
    animations: {
      开始: { duration: 0.45, motion: "fadeIn" as const },
      结束: { duration: 0.45, motion: "fadeOut" as const },
      蚊子飞: { duration: 0.8, motion: "none" as const, frames: flight },
    },
  };
}

/** The start scene: the loading screen and the shell's persistent nodes. */
export function build(): Scene {
  const scene = new Scene("loadScene");
  const { width: w, height: h } = winSize();
  const canvas = createCanvasNode(scene);

  sprite("bg", canvas, { frame: shellArt.background(w, h, "warm"), w, h });
  sprite("logo", canvas, { frame: shellArt.logo(560, 220), y: h * 0.16 });
  sprite("mascot", canvas, { frame: shellArt.glyph("🦟", 150), y: h * 0.16 - 220 });
  sprite("ageMark", canvas, { frame: shellArt.ageMark(96), x: w / 2 - 80, y: h / 2 - 90 });

  // The bar sits in a box near the bottom; the boot component places it at y = -650 inside the box.
  const box = node("loadingBox", canvas, { y: BAR_Y_FROM_BOTTOM - h / 2 + 650 });
  const barNode = sprite("barNode", box, {
    frame: shellArt.barTrack(BAR_W + 8, BAR_H + 8),
    y: -650,
    active: false,
  }).node;
  const bar = sprite("bar", barNode, {
    frame: shellArt.barFill(BAR_W, BAR_H),
    w: BAR_W,
    h: BAR_H,
    type: "filled",
    fillType: "horizontal",
    fillStart: 0,
    fillRange: 0,
  });
  const progressNum = label("progressNum", barNode, {
    text: "0%",
    size: 26,
    bold: true,
    outline: COLORS.ink,
    outlineWidth: 3,
    y: -48,
    lineHeight: 34,
  });
  // The boot component moves the mosquito across the window's width; the rail maps that width onto the bar, so
  // the mosquito rides inside the bar from 0 % to 100 % (its picture keeps its own size and faces forward).
  const rail = node("轨道", barNode, { y: 46, scaleX: (BAR_W - WEN_ZI) / w });
  const wenZi = node("wenZi", rail, { w: WEN_ZI, h: WEN_ZI });
  sprite("蚊子", wenZi, { frame: shellArt.glyph("🦟", WEN_ZI), w: WEN_ZI, h: WEN_ZI, scaleX: -w / (BAR_W - WEN_ZI) });
  label("loadingTip", barNode, { text: "正在加载游戏资源…", size: 24, color: "#fff3d6", y: 96, lineHeight: 31 });

  const notice = label("jianKang", canvas, {
    text: `${HEALTH_TITLE}\n${HEALTH_LINE1}\n${HEALTH_LINE2}\n本游戏适合8岁以上用户使用`,
    size: 20,
    color: "#fff3e6",
    w: 660,
    lineHeight: 28,
    y: -h / 2 + NOTICE_Y_FROM_BOTTOM,
  });
  notice.node.anchorY = 0;
  comp(notice.node, jianKangZhongGao);

  // The error line stands above the bar and its tip, clear of both.
  const errorNode = node("loadError", canvas, { y: -h / 2 + BAR_Y_FROM_BOTTOM + 185, active: false });
  sprite("bg", errorNode, { frame: shellArt.panel(520, 140, "#fff1f1"), w: 520, h: 140 });
  const errorLabel = label("text", errorNode, {
    text: "加载失败，请检查网络后重试",
    size: 28,
    color: COLORS.red,
    bold: true,
    y: 32,
    lineHeight: 36,
  });
  button("retry", errorNode, {
    frame: shellArt.button(200, 64, COLORS.orange, "重试"),
    clickEvents: [
      {
        target: canvas,
        component: "loadScene",
        handler: "btnRetry",
      },
    ],
    y: -28,
  });

  comp(canvas, loadScene, {
    bar,
    progressNum,
    barNode,
    wenZi,
    errorNode,
    errorLabel,
  });

  // The shell's nodes that live for the run.
  const res = node("resMng", scene);
  comp(res, resMng, {
    bundleNameArr: ["bundleMode"],
    hadSceneBundle: true,
    jumpNow: true,
    bundleSceneName: "bundleScene",
    sceneAll: ["firstScene", "menuScene", "chooseMode", "gameScene"],
  });
  const audio = node("dialogMng", scene);
  comp(audio, dialogMng, {
    bgmMenu: AudioClip.named(SHELL_CLIPS.bgmMenu, "music"),
    bgmGame: AudioClip.named(SHELL_CLIPS.bgmGame, "music2"),
    sfxArr: SHELL_CLIPS.sfx.map((n) => AudioClip.named(n)),
  });
  const cover = node("guoDu", scene, { w, h });
  const anim = comp(cover, Skeleton);
  anim.skeletonData = transitionData(w, h);
  cover.addComponent(BlockInputEvents);
  comp(cover, guoDu, { anim });
  const sw = node("onlinSwitch", scene);
  comp(sw, onlinSwitch);
  return scene;
}
