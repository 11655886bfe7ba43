/**
 * The prefab "双人斗兽棋" and the prefabs it instantiates: the board panel, the card, the empty cell, the capture
 * effect and the tutorial board "XinShouQiPan", with every editor value set.
 */
import { warmArt } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import { AudioClip } from "../../engine/audio";
import { Color, type Node, Vec2, winSize } from "../../engine/core";
import { ParticleSystem } from "../../engine/effects";
import { BlockInputEvents } from "../../engine/input";
import { button, comp, label, node, shade, skeleton, sprite } from "../../engine/prefab";
import { Layout } from "../../engine/ui";
import {
  burstSkeleton,
  cardSkeleton,
  countdownDigit,
  emptyCell,
  guide,
  head,
  headFrame,
  pawTile,
  pillButton,
  pointingHand,
  resultBoard,
  ribbon,
  shadeFrame,
  slash,
  speechBubble,
  tag,
  tipPanel,
  tipText,
  titlePlate,
  turnBackground,
  turnBanner,
  turnOverlay,
  woodBoard,
} from "./art";
import {
  ANIMAL_CRIES,
  BANNERS,
  BOARD,
  EFFECT_CLIPS,
  MENU_BUTTONS,
  MUSIC,
  RESULT_TEXTS,
  SCROLL_SPEED,
  SIDE_COLORS,
  TIPS,
  TUTORIAL,
  tutorialClipNames,
} from "./DsContent";
import { AiChess } from "./scripts/AiChess";
import { AiChessController } from "./scripts/AiChessController";
import { BgScroll } from "./scripts/BgScroll";
import { Chess } from "./scripts/Chess";
import { DsBgMusic } from "./scripts/DsBgMusic";
import { DsGameManager } from "./scripts/DsGameManager";
import { FangDuoDian } from "./scripts/FangDuoDian";
import { hand } from "./scripts/hand";
import { NullChess } from "./scripts/NullChess";
import { RulerManager } from "./scripts/RulerManager";
import { XinShouManager } from "./新手引导/XinShouManager";
import { XSChess } from "./新手引导/XSChess";

/** Drawing order of the prefab's layers above the boards. */
const LAYER = { menu: 5, tutorial: 8, result: 10 } as const;

/** Two stacked tiles that `BgScroll` runs upwards. */
function scrollTiles(parent: Node, w: number, h: number, speed: number, owner: Node): void {
  const holder = node("滚动背景", parent, { w, h });
  const bg1 = sprite("bg1", holder, { frame: pawTile(w, h), w, h }).node;
  const bg2 = sprite("bg2", holder, { frame: pawTile(w, h), w, h }).node;
  // The scroller sits on the owner, not on the tiles' holder: a match passes the panel root while
  // its tiles hang under "decor", and the tutorial passes its root for both.
  comp(owner, BgScroll, { bg1, bg2, speed });
}

/** The capture effect: a slash and a burst of sparks. */
export const jishaFX = new Prefab("jishaFX", () => {
  const root = node("jishaFX", null, { w: 150, h: 150 });
  sprite("爪痕", root, { frame: slash(), w: 150, h: 150 });
  // At 200 sparks a second the cap of 30 is reached after 0.15 s, before the 0.2 s duration ends.
  // The end colour has alpha 0, so sparks fade out instead of vanishing at full strength.
  comp(root, ParticleSystem, {
    duration: 0.2,
    emissionRate: 200,
    totalParticles: 30,
    life: 0.5,
    speed: 260,
    startSize: 16,
    endSize: 2,
    startColor: new Color(255, 230, 120, 255),
    endColor: new Color(255, 120, 40, 0),
    gravity: new Vec2(0, -200),
  });
  return root;
});

/** An empty cell of the board. */
export const nullChess = new Prefab("nullChess", () => {
  // The root has the same cell size as a card's root, so either can fill a grid slot. The 138-unit
  // picture leaves a 4-unit margin on each side of the 146-unit cell.
  const root = node("nullChess", null, { w: BOARD.cell, h: BOARD.cell });
  sprite("空格", root, { frame: emptyCell(), w: BOARD.card, h: BOARD.card });
  comp(root, NullChess);
  return root;
});

/** A card of the board: its skeleton "anima_sp" and the card's components. */
export const chesspre = new Prefab("chesspre", () => {
  const root = node("chess", null, { w: BOARD.cell, h: BOARD.cell });
  // No skin is named here, so the card starts on the skeleton's default "红" and shows the common
  // back until an animal's animation plays.
  skeleton("anima_sp", root, { data: cardSkeleton(), w: BOARD.card, h: BOARD.card, loop: false });
  comp(root, Chess, { nullChess, jishaFX });
  comp(root, AiChess);
  comp(root, FangDuoDian, { speed: 1 });
  return root;
});

/**
 * The panel and both tips start inactive and with height 0, although their frames are drawn 115
 * and 67 high, so showing a tip takes both activation and a height. The angle turns the whole
 * panel, tips included, to face the player at that edge.
 */
function tipPanelNode(name: string, parent: Node, y: number, angle: number): void {
  const panel = sprite(name, parent, {
    frame: tipPanel(BOARD.tipPanelW),
    w: BOARD.tipPanelW,
    h: 0,
    y,
    angle,
    active: false,
  }).node;
  sprite("notYours", panel, {
    frame: tipText(TIPS.notYours, BOARD.tipPanelW - 20),
    w: BOARD.tipPanelW - 20,
    h: 0,
    active: false,
  });
  sprite("cannotCapture", panel, {
    frame: tipText(TIPS.cannotCapture, BOARD.tipPanelW - 20),
    w: BOARD.tipPanelW - 20,
    h: 0,
    active: false,
  });
}

/** The board panel of a match. */
export const ChessBoxPe = new Prefab("ChessBoxPe", () => {
  const { width: w, height: h } = winSize();
  const root = node("ChessBoxPe", null, { w, h });
  // The overlays are children of the background, so they tint it without covering the board or
  // cards. They stay active at opacity 0, ready to be faded in.
  const bg = sprite("bg", root, { frame: turnBackground("red", w, h), w, h }).node;
  sprite("redBg", bg, { frame: turnOverlay("red", w, h), w, h, opacity: 0 });
  sprite("blueBg", bg, { frame: turnOverlay("blue", w, h), w, h, opacity: 0 });
  const decor = node("decor", root, { w, h });
  scrollTiles(decor, w, h, SCROLL_SPEED.board, root);
  // The wood is 4 × 146 + 3 × 8 + 48 = 656 units wide, and its slots begin 24 units in. The
  // 608-unit grid shares its centre, so cells land on the carved slots; both must keep the same
  // gridY.
  sprite("棋盘", decor, { frame: woodBoard(), y: BOARD.gridY });
  const banners = node("banners", root);
  sprite("red round", banners, { frame: turnBanner("red", BANNERS.redTurn), active: false });
  sprite("blue round", banners, { frame: turnBanner("blue", BANNERS.blueTurn), active: false });
  // Exactly four columns fit: 4 × 146 + 3 × 8 = 608. The layout gets no column count, so this
  // width is what makes the rows wrap at four; change it together with the cell size or spacing.
  const side = BOARD.cell * 4 + BOARD.spacing * 3;
  const grid = node("ChessBox", root, { w: side, h: side, y: BOARD.gridY });
  comp(grid, Layout, {
    type: "grid",
    resizeMode: "children",
    cellWidth: BOARD.cell,
    cellHeight: BOARD.cell,
    spacingX: BOARD.spacing,
    spacingY: BOARD.spacing,
  });
  // Added after the grid, so its shade and banners draw over the cards.
  const count = node("countdown", root);
  shade("BlackMask", count, { frame: shadeFrame(w, h, 0.55), w, h });
  const [blueMain, , blueDark] = SIDE_COLORS.blue;
  const [redMain, , redDark] = SIDE_COLORS.red;
  // A 440-wide banner centred at -720 ends at -500, which is off screen as long as half the screen
  // is no wider than 500.
  sprite("YourBlueNode", count, {
    frame: ribbon(440, 96, blueMain, blueDark, BANNERS.youBlue, 40),
    x: BOARD.bannerStartX,
  });
  sprite("YourRedNode", count, { frame: ribbon(440, 96, redMain, redDark, BANNERS.youRed, 40), x: BOARD.bannerStartX });
  // Scale 0 hides the numeral until it is scaled up. It starts with the picture for 3, the first
  // entry of the manager's daojishiSp.
  sprite("daoji", count, { frame: countdownDigit("3", 70, 97), w: 70, h: 97, scale: 0 });
  // At its drawn height of 115, a panel centred at 365 reaches in to 307.5, just outside the
  // grid's edge at 304, so an open tip overlaps the wooden rim but not the cells.
  tipPanelNode("DownTishiUi", root, -BOARD.tipY, 0);
  tipPanelNode("UpTishiUi", root, BOARD.tipY, 180);
  return root;
});

/** The tutorial board "XinShouQiPan". */
export const XinShouQiPan = new Prefab("XinShouQiPan", () => {
  const { width: w, height: h } = winSize();
  const root = node("XinShouQiPan", null, { w, h, zIndex: LAYER.tutorial });
  // The tutorial fills the screen, so touches must stop here instead of reaching the menu or board
  // underneath.
  root.addComponent(BlockInputEvents);
  sprite("底色", root, { frame: turnBackground("blue", w, h), w, h });
  scrollTiles(root, w, h, SCROLL_SPEED.tutorial, root);
  sprite("标题", root, { frame: titlePlate(420, 100, "新手引导"), y: 500 });
  sprite("棋盘", root, { frame: woodBoard(), y: -40, scale: 0.62 });
  // Tutorial cards reuse the match skeleton at a larger size but carry XSChess in place of the
  // match card's components. The value is not the animal's rank: here the rat has 2 and the
  // elephant 0, while the faces are indexed 0 for the rat and 7 for the elephant.
  const card = (name: string, at: { x: number; y: number }, skin: string, value: number) => {
    const n = node(name, root, { x: at.x, y: at.y, w: 190, h: 190 });
    skeleton("anima_sp", n, { data: cardSkeleton(), w: 180, h: 180, skin, loop: false });
    comp(n, XSChess, { chesstype: value });
    return n;
  };
  const shu = card("老鼠牌", TUTORIAL.ratAt, "红", TUTORIAL.ratValue);
  const xiang = card("大象牌", TUTORIAL.elephantAt, "蓝", TUTORIAL.elephantValue);
  const talk = sprite("对话", root, { frame: speechBubble(560, 220), y: 290, x: 40 }).node;
  // The bubble's tail takes the bottom 24 units, so raising the text by 12 centres it in the body.
  const line = label("台词", talk, {
    text: TUTORIAL.opening,
    size: 32,
    w: 480,
    y: 12,
    color: "#4a2a12",
    bold: true,
    align: "center",
  });
  sprite("向导", root, { frame: guide(), x: -250, y: 150 });
  // Created after the cards so that the hand draws on top of the rat card.
  const pointer = sprite("手", root, { frame: pointingHand(), x: TUTORIAL.handAt.x, y: TUTORIAL.handAt.y }).node;
  comp(pointer, hand, { minScale: 1, maxScale: 1.2, duration: 0.5 });
  // The lines are copied into a fresh array because the authored list is readonly. They leave out
  // the opening instruction, which the label already shows. The suffix has to match the one used
  // by tutorialClipNames, or the seventh line's clip name will not be found.
  comp(root, XinShouManager, {
    ShouNode: pointer,
    shuChess: shu,
    XiangChess: xiang,
    duihuaStrs: [...TUTORIAL.lines],
    seventhClipSuffix: TUTORIAL.seventhSuffix,
    DuiHuaLable: line,
    killPrefab: jishaFX,
  });
  return root;
});

/**
 * Builds the panel hidden, with placeholder scores and heads to be filled in when a match ends.
 * The owner is the node whose DsGameManager handles the buttons; it is referred to by name, so the
 * panel can be built before that component is added.
 */
function resultPanel(parent: Node, owner: Node): Node {
  const { width: w, height: h } = winSize();
  const panel = node("GameOverPanel", parent, { w, h, zIndex: LAYER.result, active: false });
  const back = shade("backdrop", panel, { frame: shadeFrame(w, h, 0.7), w, h, modal: true });
  sprite("板", back, { frame: resultBoard(620, 760), y: -20 });
  const banners = node("banners", panel, { y: 330 });
  const gold = "#f0a020";
  // The four result banners share one position and none is created inactive, so picking the one to
  // show is left to the code that opens the panel.
  sprite("redWin", banners, { frame: ribbon(720, 130, gold, "#8a4a00", RESULT_TEXTS.player1, 52), w: 720, h: 130 });
  sprite("blueWin", banners, { frame: ribbon(720, 130, gold, "#8a4a00", RESULT_TEXTS.player2, 52), w: 720, h: 130 });
  sprite("WanJiaShiBai", banners, {
    frame: ribbon(720, 130, "#7d8aa0", "#3a4356", RESULT_TEXTS.lost, 46),
    w: 720,
    h: 130,
  });
  // The negative zIndex puts the rays behind the banners even though they are added later.
  skeleton("光芒", banners, { data: burstSkeleton(), zIndex: -1, loop: false });
  const holder = node("粒子", banners);
  const sparks = node("sparks", holder);
  // With playOnLoad off, the sparks wait for an explicit start instead of firing as soon as the
  // node loads.
  comp(sparks, ParticleSystem, {
    duration: 0.6,
    emissionRate: 120,
    totalParticles: 60,
    life: 1.2,
    speed: 320,
    playOnLoad: false,
  });
  sprite("draw", banners, { frame: ribbon(720, 130, "#3fae6a", "#1d5a34", RESULT_TEXTS.draw, 56), w: 720, h: 130 });
  const scores = node("scores", panel, { y: 40 });
  label("LeftLable", scores, { text: "0", size: 84, bold: true, x: -70, color: "#8a4a00", outline: "#ffffff" });
  label("RightLable", scores, { text: "0", size: 84, bold: true, x: 70, color: "#8a4a00", outline: "#ffffff" });
  label("冒号", scores, { text: ":", size: 84, bold: true, color: "#8a4a00" });
  const icons = node("icons", panel, { y: 60 });
  // Both sides get all three tags, hidden, so either head can be marked as the computer, player 1
  // or player 2.
  for (const [name, x] of [
    ["left", -200],
    ["right", 200],
  ] as const) {
    const icon = node(name, icons, { x });
    const frameNode = sprite("头像框", icon, { frame: headFrame() }).node;
    sprite("头像", frameNode, { frame: head("😄") });
    sprite("Ai", icon, { frame: tag("Ai", "#6d5bd0"), y: -120, active: false });
    sprite("1", icon, { frame: tag("1", SIDE_COLORS.red[0]), y: -120, active: false });
    sprite("2", icon, { frame: tag("2", SIDE_COLORS.blue[0]), y: -120, active: false });
  }
  const btns = node("Btns", panel, { y: -280 });
  // The handler is a string, so renaming the manager's method breaks this button without a type
  // error here.
  button("home", btns, {
    frame: pillButton(250, 96, "#f08c2a", "#8a4a10", RESULT_TEXTS.home, 34),
    x: -140,
    clickEvents: [{ target: owner, component: "DsGameManager", handler: "fanhuiClick" }],
  });
  button("again", btns, {
    frame: pillButton(250, 96, "#3fae6a", "#1d5a34", RESULT_TEXTS.again, 34),
    x: 140,
    clickEvents: [{ target: owner, component: "DsGameManager", handler: "returnstartClick" }],
  });
  return panel;
}

/** The mode prefab "双人斗兽棋". */
export function build(): Node {
  // Frame names include the size, so the warmed pictures are reused only if later calls pass the
  // same width and height.
  const { width: w, height: h } = winSize();
  const root = node("双人斗兽棋", null, { w, h });
  // The turn backgrounds fill the screen: painted ahead, so that the first change of turn does not stall.
  warmArt(
    turnBackground("red", w, h),
    turnBackground("blue", w, h),
    turnOverlay("red", w, h),
    turnOverlay("blue", w, h),
  );
  sprite("背景", root, { frame: turnBackground("red", w, h), w, h });
  // Handlers and colours are matched to MENU_BUTTONS by index; reorder all three together.
  const handlers = ["ToPlayGameForAiYuBei", "ToPlayerGameForTwoPeopleYuBei", "spawnxinshoudao"];
  const colors: Array<[string, string]> = [
    ["#3a78e0", "#1b3f8f"],
    ["#e0483e", "#8f1f1a"],
    ["#f0a020", "#8a4a00"],
  ];
  // The middle button sits at menuBarX: the centres are -152, 40 and 232, and 180-wide buttons at
  // a 192 step leave gaps of 12.
  MENU_BUTTONS.forEach((text, i) => {
    button(text, root, {
      frame: pillButton(180, 64, colors[i]![0], colors[i]![1], text, 26),
      x: BOARD.menuBarX + (i - 1) * 192,
      y: BOARD.menuBarY,
      zIndex: LAYER.menu,
      clickEvents: [{ target: root, component: "DsGameManager", handler: handlers[i]! }],
    });
  });
  // Built before the manager is attached, because the manager receives the panel as a property.
  const panel = resultPanel(root, root);
  comp(root, DsBgMusic, { clip: AudioClip.named(MUSIC), loop: true });
  comp(root, AiChessController);
  comp(root, FangDuoDian, { speed: 1 });
  comp(root, RulerManager);
  comp(root, DsGameManager, {
    XinShouYinDao: XinShouQiPan,
    shouAudioclips: ANIMAL_CRIES.map((n) => AudioClip.named(n)),
    otherClips: [...EFFECT_CLIPS, ...tutorialClipNames()].map((n) => AudioClip.named(n)),
    Headsps: [head("😄"), head("😎"), head("😢")],
    GameOverPanel: panel,
    ChessBoxPe,
    chesspre,
    redbg: turnBackground("red", w, h),
    bluebg: turnBackground("blue", w, h),
    daojishiSp: [countdownDigit("3", 70, 97), countdownDigit("2", 70, 97), countdownDigit("1", 45, 97)],
  });
  return root;
}

export const prefab = new Prefab("双人斗兽棋", build);
