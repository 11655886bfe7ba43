/**
 * The prefab "消消俄罗斯方块": the themed backdrop holding the score bar, the well with its rows, pieces,
 * effects, boosters and guide, the theme list, the blockers, and the revive and end panels, with every editor
 * value of the game component set (prefabs, pictures, clips, node references).
 */
import { Prefab } from "../../engine/assets";
import { AudioClip } from "../../engine/audio";
import type { Node } from "../../engine/core";
import { Material, ParticleSystem } from "../../engine/effects";
import { addSprite, button, comp, label, node, shade, skeleton, sprite } from "../../engine/prefab";
import { Mask, ScrollView } from "../../engine/ui";
import { vivoCtrlShiPin } from "../../shell/channel";
import * as A from "./art";
import {
  BACK_BTN,
  BOOSTER_D,
  CUBE,
  DESIGN_H,
  ELI_BTN,
  FREEZE_BTN,
  LINE_Y,
  PIECE_CELLS,
  PIECE_NAMES,
  SCORE_BAR_Y,
  SCREEN_W,
  THEME_LIST_H,
  THEME_LIST_Y,
  THEMES,
  WELL_H,
  WELL_TOP,
  WELL_W,
  WELL_X,
} from "./layout";
import { CLIP_PROPS, eLuoSiFangKuai } from "./scripts/eLuoSiFangKuai";
import { eLuoSiFangKuaiBg } from "./scripts/eLuoSiFangKuaiBg";
import { eLuoSiFangKuaiColor } from "./scripts/eLuoSiFangKuaiColor";
import { eLuoSiFangKuaiLayer } from "./scripts/eLuoSiFangKuaiLayer";

export const MODE = "消消俄罗斯方块";
/**
 * Click events find the game component by this string on the well node, so it has to stay equal to
 * the name of the component class that `build` attaches there. The handler names beside it are
 * plain strings too, so a renamed method is not caught by the type checker.
 */
const GAME = "eLuoSiFangKuaiBg";

/** The clip names behind the sound bank's properties (the synthesizer picks a fitting sound by name). */
const CLIP_NAMES: Record<string, string> = {
  gameBGMAudio: "方块背景音乐",
  clickAudio: "方块按钮点击",
  slideAudio: "方块移动",
  surpassAudio: "超越胜利",
  easterAudio: "游戏结束",
  freezeAudio: "冰冻",
};
/**
 * The table wins; any other property is split into sound set and event by its suffix.
 * `legaoFreshAudio` loses `FreshAudio`, leaving `legao`, and becomes `legao_出现pop`;
 * `legaoDropAudio` becomes `legao_落地hit`.
 */
function clipName(prop: string): string {
  if (CLIP_NAMES[prop]) return CLIP_NAMES[prop]!;
  const set = prop.replace(/(Fresh|Drop|Eli)Audio$/, "");
  if (prop.endsWith("FreshAudio")) return `${set}_出现pop`;
  if (prop.endsWith("DropAudio")) return `${set}_落地hit`;
  // This is also the fallback: a property that is not in the table and has none of the three
  // suffixes keeps its whole name and gets the break ending. A new one-off clip therefore needs
  // its own entry in `CLIP_NAMES`.
  return `${set}_消除break`;
}

// ---- the small prefabs ----

const layerPref = new Prefab("layer", () => {
  const n = node("layer", null, { w: WELL_W, h: CUBE });
  n.addComponent(eLuoSiFangKuaiLayer);
  return n;
});

/**
 * The ice is a child of the cube, so it moves with the cube and draws over its picture. It starts
 * hidden, and freezing only has to switch it on.
 */
const cubePref = new Prefab("cube", () => {
  const s = sprite("cube", null, { frame: A.cubeArt(0, "橙"), w: CUBE, h: CUBE });
  s.node.addComponent(eLuoSiFangKuaiColor);
  sprite("ice", s.node, { frame: A.iceArt(), w: CUBE, h: CUBE, active: false });
  return s.node;
});

/**
 * The node's origin is the piece's pivot and the cells are placed relative to it, so turning the
 * node turns the piece about that pivot. Children are named "0" to "3" in the order of
 * `PIECE_CELLS`; these cells carry the colour component but no ice child, unlike `cubePref`.
 */
function piecePref(shape: number): Prefab {
  return new Prefab(PIECE_NAMES[shape]!, () => {
    const n = node(PIECE_NAMES[shape]!, null, { w: CUBE * 4, h: CUBE * 4 });
    PIECE_CELLS[shape]!.forEach(([x, y], i) => {
      const s = sprite(String(i), n, { frame: A.cubeArt(0, "橙"), w: CUBE, h: CUBE, x, y });
      s.node.addComponent(eLuoSiFangKuaiColor);
    });
    return n;
  });
}

const dropSpinePref = new Prefab("dropSpine", () => skeleton("dropSpine", null, { data: A.dropSpineData() }).node);

const cubeBroke = new Prefab("cubeBroke", () => {
  const n = node("cubeBroke", null, { w: CUBE, h: CUBE });
  // At 120 particles a second for 0.12 s about 14 would be emitted, so the cap of 12 ends the
  // burst after roughly 0.1 s. Lives run from 0.4 to 0.7 s, so none dies early enough to free a
  // place. An angle of 90 ± 180 throws them in every direction. With `playOnLoad` off, a pooled
  // effect stays still until it is started.
  comp(n, ParticleSystem, {
    duration: 0.12,
    emissionRate: 120,
    totalParticles: 12,
    life: 0.55,
    lifeVar: 0.15,
    speed: 190,
    speedVar: 70,
    angle: 90,
    angleVar: 180,
    startSize: 14,
    endSize: 5,
    playOnLoad: false,
  });
  return n;
});

const scoreWord = new Prefab(
  "scoreWord",
  () => label("scoreWord", null, { text: "+50", size: 44, bold: true, color: "#ffe14d", outline: "#8a3a00" }).node,
);
const surpassPic = new Prefab("surpassPic", () => sprite("surpassPic", null, { frame: A.surpassArt() }).node);
const surpassSpine = new Prefab(
  "surpassSpine",
  () => skeleton("surpassSpine", null, { data: A.surpassSpineData(), loop: false }).node,
);

/** The piece prefabs by shape. */
export const PIECE_PREFABS = PIECE_NAMES.map((_, i) => piecePref(i));

// ---- panels ----

function panelText(parent: Node, name: string, text: string, y: number, size: number, color = "#6b3a12") {
  return label(name, parent, { text, size, y, bold: true, color });
}

/**
 * Builds the panel hidden inside `settle`, which is hidden as well, so both have to be active
 * before the player sees it. The keys of the returned record are property names of the game
 * component: `build` spreads them into it through a cast, so a misspelt key would go unnoticed by
 * the compiler.
 */
function revivePanel(settle: Node, well: Node): Record<string, unknown> {
  const panel = sprite("reviveNode", settle, { frame: A.panelArt(560, 520), w: 560, h: 520, active: false });
  const p = panel.node;
  panelText(p, "标题", "是否复活", 190, 48, "#c0491a");
  panelText(p, "当前积分", "当前积分", 90, 30);
  // The label component itself is returned, not its node, while `reviveNode` is a node; the two
  // fields are not interchangeable.
  const score = label("reviveScore", p, {
    text: "0",
    size: 56,
    y: 30,
    bold: true,
    color: "#ff8a00",
    outline: "#6b3a12",
  });
  panelText(p, "提示", "复活后消除所有方块！", -45, 28, "#8a5a2a");
  // The event stores the well and two names. The game component is not on the well yet at this
  // point, as `build` attaches it last, so the handler can only be looked up later.
  const btn = button("立即复活", p, {
    frame: A.buttonArt(300, 96, "#3cc45a"),
    y: -150,
    clickEvents: [{ target: well, component: GAME, handler: "revive" }],
  });
  label("文字", btn.node, { text: "立即复活", size: 36, bold: true, outline: "#1f6b2c", x: 16 });
  sprite("视频", btn.node, { frame: A.videoBadge(), x: -102 });
  // The panel reaches 280 px to the right and 260 px up from its centre, so the close button's
  // centre lies 30 px inside both edges of the corner.
  button("close", p, {
    frame: A.closeArt(),
    x: 250,
    y: 230,
    clickEvents: [{ target: well, component: GAME, handler: "close" }],
  });
  return { reviveNode: p, reviveScore: score };
}

/**
 * Follows the same pattern as `revivePanel`: hidden under `settle`, with keys that match the game
 * component's fields and the two score labels returned as components.
 */
function endPanel(settle: Node, well: Node): Record<string, unknown> {
  const panel = sprite("gameEndNode", settle, { frame: A.panelArt(560, 580), w: 560, h: 580, active: false });
  const p = panel.node;
  panelText(p, "标题", "游戏结束", 220, 50, "#c0491a");
  panelText(p, "本次得分", "本次得分", 130, 30);
  const score = label("gameEndScore", p, {
    text: "0",
    size: 52,
    y: 75,
    bold: true,
    color: "#ff8a00",
    outline: "#6b3a12",
  });
  panelText(p, "历史最高", "历史最高", 5, 30);
  const best = label("gameEndHighestScore", p, {
    text: "0",
    size: 44,
    y: -45,
    bold: true,
    color: "#ffb000",
    outline: "#6b3a12",
  });
  // One click reaches two receivers: `resume` on the well's game component and the video control
  // on this panel's own node.
  const resume = button("继续游戏", p, {
    frame: A.buttonArt(230, 90, "#3cc45a"),
    x: -130,
    y: -185,
    clickEvents: [
      { target: well, component: GAME, handler: "resume" },
      { target: p, component: "vivoCtrlShiPin", handler: "chaPingCtrlShiPin" },
    ],
  });
  // The second click event of the resume button looks for this component on the panel node;
  // without it that event would have no receiver.
  p.addComponent(vivoCtrlShiPin);
  label("文字", resume.node, { text: "继续游戏", size: 32, bold: true, outline: "#1f6b2c" });
  const home = button("返回主页", p, {
    frame: A.buttonArt(230, 90, "#ff9a2e"),
    x: 130,
    y: -185,
    clickEvents: [{ target: well, component: GAME, handler: "backHome" }],
  });
  label("文字", home.node, { text: "返回主页", size: 32, bold: true, outline: "#8a4a00" });
  return { gameEndNode: p, gameEndScore: score, gameEndHighestScore: best };
}

/**
 * `at` is in well coordinates, since the well is the parent as well as the click target. `kind`
 * picks the picture, the caption and the handler, and only the clearing booster gets a video badge
 * here.
 */
function boosterButton(name: string, parent: Node, well: Node, at: { x: number; y: number }, kind: "eli" | "freeze") {
  const b = button(name, parent, {
    frame: A.boosterArt(kind),
    w: BOOSTER_D,
    h: BOOSTER_D,
    x: at.x,
    y: at.y,
    clickEvents: [{ target: well, component: GAME, handler: kind === "eli" ? "clickEliBtn" : "clickFreezeBtn" }],
  });
  // The caption's centre is at -104 / 2 - 4 = -56, just under the button's lower edge, so it
  // straddles the rim.
  label("文字", b.node, {
    text: kind === "eli" ? "消除" : "冻结",
    size: 26,
    bold: true,
    y: -BOOSTER_D / 2 - 4,
    outline: "#1a2a4a",
  });
  if (kind === "eli") sprite("视频", b.node, { frame: A.videoBadge(), x: 38, y: 40 });
  // Added last so that it covers the picture, caption and badge when it is switched on; it is
  // exactly as large as the button.
  sprite("block", b.node, { frame: A.coverArt(), w: BOOSTER_D, h: BOOSTER_D, active: false });
  return b.node;
}

/** Builds the mode's node tree. */
export function build(): Node {
  // The first picture dresses the root at the start; the whole list goes to the component later as
  // `bgSF`, so its order must match the theme order.
  const bgs = A.backgrounds();
  const root = sprite(MODE, null, { frame: bgs[0]!, w: SCREEN_W, h: DESIGN_H });
  const rootNode = root.node;
  const bars = A.scoreBars();

  // The top bar with the scores.
  const scoreBottom = sprite("scoreBottom", rootNode, { frame: bars.scoreBrownSF, y: SCORE_BAR_Y });
  const scoreNode = label("scoreNode", scoreBottom.node, {
    text: "得分：0",
    size: 32,
    x: -140,
    y: -4,
    bold: true,
    outline: "#3a1d08",
  });
  const highestScoreNode = label("highestScoreNode", scoreBottom.node, {
    text: "历史最高：0",
    size: 28,
    x: 110,
    y: -4,
    bold: true,
    color: "#ffe9a8",
    outline: "#3a1d08",
  });

  // The well: origin at its top-left corner.
  const well = node("well", rootNode, { x: WELL_X, y: WELL_TOP, w: WELL_W, h: WELL_H, anchorX: 0, anchorY: 1 });
  // The picture sits on the well node itself and so draws beneath all of the well's children. From
  // here on, the order in which children are added is their drawing order.
  addSprite(well, { frame: A.wellPictures()[0]!, w: WELL_W, h: WELL_H, type: "sliced" });
  const light = sprite("light", well, {
    frame: A.lightArt(),
    w: 45,
    h: WELL_H,
    x: WELL_W / 2,
    y: -WELL_H / 2,
    active: false,
  });
  // Rows live in a node centred on the well, not in well coordinates: the well's top-left corner
  // (0, 0) is (-351, 680) in here. The mask cuts off rows that reach past the well's edges.
  const layersNode = node("layersNode", well, { x: WELL_W / 2, y: -WELL_H / 2, w: WELL_W, h: WELL_H });
  layersNode.addComponent(Mask);
  const virtualLine = sprite("virtualLine", well, { frame: A.lineArt(), x: WELL_W / 2, y: LINE_Y, active: false });
  // Pieces share the well's top-left origin and stay outside the mask, so a piece at the spawn
  // height of 120, above the well's top edge, is not clipped.
  const bigCubesNode = node("bigCubesNode", well, { w: WELL_W, h: WELL_H, anchorX: 0, anchorY: 1 });
  const effectsNode = node("effectsNode", well, { w: WELL_W, h: WELL_H, anchorX: 0, anchorY: 1 });
  const freezeSpine = skeleton("freezeSpine", well, { data: A.freezeSpineData(), loop: false, active: false });
  const snowSpine = skeleton("snowSpine", well, { data: A.snowSpineData(), animation: "animation", active: false });
  // Centred at (62, -95) with a size of 104, the button spans y from -43 to -147 and stays clear
  // of the danger line at -190. It comes after the pieces and effects and so draws over them.
  const eliBtn = boosterButton("eliBtn", well, well, ELI_BTN, "eli");
  const freezeBtn = boosterButton("freezeBtn", well, well, FREEZE_BTN, "freeze");
  const guide = node("guide", well, { x: WELL_W / 2, y: -560, w: 520, h: 260, active: false });
  sprite("底", guide, { frame: A.panelArt(520, 230), w: 520, h: 230, opacity: 215 });
  sprite("手", guide, { frame: A.handArt(), y: 30 });
  label("点击", guide, { text: "点击切换方块形状", size: 32, y: -40, bold: true, color: "#6b3a12" });
  label("滑动", guide, { text: "滑动屏幕移动方块位置", size: 32, y: -85, bold: true, color: "#6b3a12" });
  const praiseNode = node("praiseNode", well, { x: WELL_W / 2, y: -480, active: false });
  const praisePic = sprite("praisePic", praiseNode, { frame: A.praiseFrames()[0]! });
  // The well is 18 px narrower than the screen, so a shift of -9 and the full screen width make
  // this layer span the screen from edge to edge.
  const addScoreNode = node("addScoreNode", well, {
    x: -(SCREEN_W - WELL_W) / 2,
    w: SCREEN_W,
    h: WELL_H,
    anchorX: 0,
    anchorY: 1,
  });

  // The blocker over the well while a booster's clear runs.
  const gameBgBlk = shade("gameBgBlk", rootNode, {
    frame: A.clearArt(),
    x: WELL_X,
    y: WELL_TOP,
    w: WELL_W,
    h: WELL_H,
    anchorX: 0,
    anchorY: 1,
    active: false,
  });

  // Shares `backHome` with the end panel's button but passes "back" as data, which lets the
  // handler tell the two apart.
  const backBtn = button("backBtn", rootNode, {
    frame: A.backArt(),
    x: BACK_BTN.x,
    y: BACK_BTN.y,
    data: "back",
    clickEvents: [{ target: well, component: GAME, handler: "backHome", data: "back" }],
  });

  // The theme list.
  const view = node("selectScrollView", rootNode, { y: THEME_LIST_Y, w: SCREEN_W - 16, h: THEME_LIST_H });
  view.addComponent(Mask);
  const pitch = 150;
  // Nine buttons give 9 * 150 + 10 = 1360 px of content in a view 704 px wide. The left anchor at
  // x = -352 lines the first button up with the view's left edge.
  const selectLayout = node("selectLayout", view, {
    anchorX: 0,
    x: -(SCREEN_W - 16) / 2,
    w: THEMES.length * pitch + 10,
    h: THEME_LIST_H,
  });
  THEMES.forEach((t, i) => {
    // Centres run from 80 for the first button to 1280 for the ninth, leaving 80 px to the
    // content's edge at both ends. The theme's name travels as click data, so it must match the
    // name in `THEMES`.
    const b = button(t.button, selectLayout, {
      frame: A.themeButtonArt(i),
      x: 10 + pitch / 2 + i * pitch - 5,
      clickEvents: [{ target: well, component: GAME, handler: "clickTHeme", data: t.name }],
    });
    // Shows only the first-run state, in which the first three themes are open; later unlocks have
    // to hide the lock themselves.
    const lock = sprite("lock", b.node, { frame: A.lockArt(), x: 48, y: 20, active: !t.openAtFirstRun });
    label("名字", b.node, { text: t.name, size: 26, bold: true, outline: "#1a1a2a", y: -6 });
    // The name label is added after the lock and would draw over it, so the lock is lifted by its
    // z-index.
    lock.node.zIndex = 2;
  });
  comp(view, ScrollView, { content: selectLayout, horizontal: true, vertical: false });

  // Blockers, backdrop and panels.
  const bgBLK = shade("bgBLK", rootNode, { frame: A.clearArt(), w: SCREEN_W, h: DESIGN_H + 400, active: false });
  const grey = shade("grey", rootNode, {
    modal: true,
    frame: A.shadeArt(),
    w: SCREEN_W,
    h: DESIGN_H + 400,
    opacity: 150,
    active: false,
  });
  // Added after `grey`, so the panels appear on top of the dimmed screen and not under it.
  const settle = node("settle", rootNode, { active: false });
  const revive = revivePanel(settle, well);
  const end = endPanel(settle, well);

  // The sound bank.
  const bankNode = node("eLuoSiFangKuai", rootNode);
  const bank = bankNode.addComponent(eLuoSiFangKuai);
  // `CLIP_PROPS` drives the filling, so a clip property added to that list gets a clip here
  // without further wiring. The cast is needed because the names are only known as strings.
  for (const p of CLIP_PROPS) (bank as unknown as Record<string, unknown>)[p] = AudioClip.named(clipName(p));

  // Attached at the end because it takes references to nearly everything built above.
  // `bigCubePrefs` is indexed by shape, and the spread records fill fields by key, which is why
  // the score bar keys must equal the `scoreBar` names in the theme table.
  comp(well, eLuoSiFangKuaiBg, {
    layersNode,
    bigCubesNode,
    effectsNode,
    addScoreNode,
    light: light.node,
    virtualLine: virtualLine.node,
    gameBgBlk,
    bgBLK,
    backBtn: backBtn.node,
    scoreBottom: scoreBottom.node,
    selectScrollView: view,
    selectLayout,
    scoreNode,
    highestScoreNode,
    eliBtn,
    freezeBtn,
    freezeSpine: freezeSpine.node,
    snowSpine: snowSpine.node,
    guide,
    grey,
    settle,
    praiseNode,
    praisePic: praisePic.node,
    praiseSF: A.praiseFrames(),
    layerPref,
    cubePref,
    bigCubePrefs: PIECE_PREFABS,
    dropSpinePref,
    cubeBroke,
    scoreWord,
    surpassPic,
    surpassSpine,
    flashMaterial: Material.createFlash(1),
    virtualFrames: A.virtualFrames(),
    brokeSF: A.brokeFrames(),
    bgSF: bgs,
    bgBottomSF: A.wellPictures(),
    ...bars,
    ...(A.cubePictures() as Partial<eLuoSiFangKuaiBg>),
    eLuoSiFangKuai: bank,
    ...(revive as Partial<eLuoSiFangKuaiBg>),
    ...(end as Partial<eLuoSiFangKuaiBg>),
  });
  return rootNode;
}
