/**
 * The black-hole game's screens: the HUD time bars, the countdown, the time-up banners, the rank list with its
 * row prefab, and the one- and two-player result panels, at the child positions the screens' code reaches them by.
 */
import { Prefab } from "../../engine/assets";
import { type Node, winSize } from "../../engine/core";
import { button, comp, label, node, skeleton, sprite } from "../../engine/prefab";
import type { SkeletonData } from "../../engine/skeleton";
import { type Label, Sprite } from "../../engine/ui";
import { NICK_NAMES } from "../../shell/nickNameList";
import {
  bannerArt,
  barFillArt,
  barTrackArt,
  crownArt,
  digitArt,
  headArt,
  holeSkinArt,
  levelUpFxFrames,
  medalArt,
  resultBoardArt,
  rivalNameArt,
  rowArt,
  shadeArt,
  titledPanelArt,
} from "./art";
import { HDChangeSkikPanel } from "./scripts/UI/HDChangeSkikPanel";
import { HDFuHuoAnima } from "./scripts/UI/HDFuHuoAnima";
import { HDfuhuoPanel } from "./scripts/UI/HDfuhuoPanel";
import { HDRandItem } from "./scripts/UI/HDRandItem";
import { HDShengJiAnima } from "./scripts/UI/HDShengJiAnima";
import { HDTuiJianPanel } from "./scripts/UI/HDTuiJianPanel";
import type { HDUiManager } from "./scripts/UI/HDUiManager";
import { OnePeoplePanel } from "./scripts/UI/OnePeoplePanel";
import { TwoPeoplePanel } from "./scripts/UI/TwoPeoplePanel";

/**
 * Must stay equal to `GROUPS.ui` in prefab.ts: the UI camera there draws this group alone, so a
 * node here with another group would not show in it. That module imports this one, so taking the
 * constant from it would make the two import each other.
 */
const UI = "hd_ui";

/**
 * Returns the node so that a caller can hang more on it, as the result panels do with their board.
 * Panels call this first, which makes the shade child 0 and puts it beneath their other children.
 */
function shade(parent: Node, w: number, h: number): Node {
  return sprite("shade", parent, { frame: shadeArt(w, h), w, h, group: UI }).node;
}

/** A result panel's board, on its shade (the panel's children keep their places). */
function board(shadeNode: Node, w: number, h: number, y: number): void {
  // Hanging the board on the shade keeps both within child 0. As a child of the panel itself it
  // would push the banners from 1 to 2 and the buttons from 4 to 5.
  sprite("board", shadeNode, { frame: resultBoardArt(w, h), w, h, y, group: UI });
}

/**
 * Gives back the node, not the label. Code here that has to hand a label to a component calls
 * `label` directly instead.
 */
function text(name: string, parent: Node, t: string, size: number, x = 0, y = 0, color = "#ffffff"): Node {
  return label(name, parent, { text: t, size, bold: true, outline: "#2b1a4a", x, y, color, group: UI }).node;
}

/** One row of the rank list. */
export const rankItemPrefab = new Prefab("RankItem", () => {
  const row = node("RankItem", null, { w: 600, h: 76, group: UI });
  const bg = sprite("bg", row, { frame: rowArt("white"), w: 600, h: 76, group: UI });
  const place = sprite("RandIndex", row, { frame: medalArt(0), w: 56, h: 56, x: -250, group: UI });
  text("num", place.node, "4.", 30, 0, 0, "#3a2b6b");
  const head = sprite("head", row, { frame: headArt(0), w: 56, h: 56, x: -175, group: UI });
  // A rival's name is a picture and a player's name is a text. Each row carries both nodes, and
  // `HDRandItem` receives the two together with the rival name pictures.
  const npc = sprite("npcName", row, { frame: rivalNameArt(NICK_NAMES[0]!), w: 260, h: 48, x: -10, group: UI });
  const name = label("playerName", row, { text: "1P", size: 36, bold: true, outline: "#ffffff", x: -60, group: UI });
  const score = label("score", row, {
    text: "0",
    size: 34,
    bold: true,
    outline: "#ffffff",
    x: 220,
    color: "#3a2b6b",
    group: UI,
  });
  // The order of `headSps` matters: entry 0 is head 2, and the last two entries, 6 and 7, are
  // heads 1 and 0, which the result cards use for player 2 and player 1. The medals cover the
  // first three places, indices 0 to 2.
  comp(row, HDRandItem, {
    NPCNamesps: NICK_NAMES.slice(0, 40).map(rivalNameArt),
    IndexSprs: [0, 1, 2].map(medalArt),
    NPCNameIma: npc,
    RandIndex: place.node,
    RandHeadIma: head,
    PlayeNameLable: name,
    Score: score,
    headSps: [2, 3, 4, 5, 6, 7, 1, 0].map(headArt),
    bgnode: bg,
    yellow: rowArt("yellow"),
    green: rowArt("green"),
    white: rowArt("white"),
  });
  return row;
});

/** A stats row: place, gap and kills. */
function stats(parent: Node, name: string, y: number, scale: number): [Label, Label, Label] {
  // A negative scale turns the row by half a circle as well as sizing it. With -0.8 the place at x
  // -220 lands at +176 on the screen, which is the left side for a player sitting opposite.
  const row = node(name, parent, { y, scale, group: UI });
  const stat = (key: string, x: number, caption: string) => {
    const n = node(key, row, { x, group: UI });
    text("caption", n, caption, 24, 0, 18, "#e8e2ff");
    return label("value", n, { text: "0", size: 36, bold: true, outline: "#2b1a4a", y: -18, group: UI });
  };
  // The tuple order is place, gap, kills; callers destructure by position, and since the three are
  // the same type a swap would go unnoticed by the type checker.
  return [stat("rank", -220, "排名"), stat("gap", 0, "距上一名"), stat("kills", 220, "击杀")];
}

/** A level-up offer: strip, middle with the two levels, buy and continue buttons; turned for player 2. */
function offerNode(
  parent: Node,
  name: string,
  h: number,
  y: number,
  up: boolean,
  onBuy: () => void,
  onClose: () => void,
): { offer: Node; left: Label; right: Label } {
  const W = winSize().width;
  // `y` is the middle of the area that the offer covers and `h` its height. For player 1 of two, h
  // = H/2 at y = -H/4 reaches from -H/2 to 0, exactly the lower half. Scale -1 turns the whole
  // offer, buttons included.
  const offer = node(name, parent, { y, scale: up ? -1 : 1, group: UI, active: false });
  sprite("shade", offer, { frame: shadeArt(W, h), w: W, h, group: UI });
  const strip = sprite("strip", offer, {
    frame: bannerArt("升级奖励", "#6b4cff", 720, 130),
    w: 720,
    h: 130,
    y: h / 2 - 120,
    group: UI,
  }).node;
  const mid = node("middle", offer, { group: UI });
  sprite("bg", mid, { frame: titledPanelArt(520, 300, "连升两级"), w: 520, h: 300, group: UI });
  // The built texts show the size of the jump, from 1 to 3 being two levels. Both labels are
  // returned so that the HUD can hold them.
  const left = label("left", mid, {
    text: "1",
    size: 90,
    bold: true,
    outline: "#2b1a4a",
    x: -150,
    y: -20,
    color: "#7ef0ff",
    group: UI,
  });
  text("arrow", mid, "➜", 70, 0, -20, "#ffcc29");
  const right = label("right", mid, {
    text: "3",
    size: 90,
    bold: true,
    outline: "#2b1a4a",
    x: 150,
    y: -20,
    color: "#ffcc29",
    group: UI,
  });
  // Measured from the lower edge, so the buttons sit alike in a full or a half screen: buy is
  // centred 210 above it and covers 155 to 265, continue is centred 100 above it and covers 55 to
  // 145, which leaves 10 between them.
  const btns = node("btns", offer, { y: -h / 2 + 170, group: UI });
  button("buy", btns, {
    frame: bannerArt("📺 看视频升级", "#3fc45a", 380, 110),
    w: 380,
    h: 110,
    y: 40,
    group: UI,
    onClick: onBuy,
  });
  button("continue", btns, {
    frame: bannerArt("继续", "#8a8f99", 240, 90),
    w: 240,
    h: 90,
    y: -70,
    group: UI,
    onClick: onClose,
  });
  // Player 2's offer is turned by its own node; its middle part ends at −1 within it, as the entrance sets.
  comp(offer, HDShengJiAnima, { LevelupHengFU: strip, Middle: mid, btns, upshengji: false });
  return { offer, left, right };
}

/** A kill-streak banner: killer heads, victim heads, the six titles, the bar. */
function killBanner(parent: Node, y: number, scale: number): Node {
  // Child order is killer 0, victim 1, titles 2, bar 3. The heads of a side lie on one spot and so
  // do the titles, and they are built switched on, so one of each has to be picked out before the
  // banner is shown.
  const banner = node("killlable", parent, { y, scale, group: UI, active: false });
  const heads = (name: string, x: number) => {
    const side = node(name, banner, { x, group: UI });
    const list = node("heads", side, { group: UI });
    // Picture i is skin i, so a head's child index equals the skin number. The 9 has to match the
    // length of `SKIN_NAMES`.
    for (let i = 0; i < 9; i++) sprite(`h${i}`, list, { frame: holeSkinArt(i), w: 90, h: 90, group: UI });
  };
  heads("killer", -200);
  heads("victim", 200);
  const titles = node("titles", banner, { group: UI });
  for (const t of ["一血", "双杀", "三杀", "四杀", "五杀", "超神"])
    sprite(t, titles, { frame: bannerArt(t, "#ff4a6a", 240, 100), w: 240, h: 100, group: UI });
  // With height 0 nothing of the bar shows until its height is set.
  sprite("bar", banner, { frame: barFillArt(20), w: 20, h: 0, y: -60, group: UI });
  return banner;
}

function levelButton(parent: Node, x: number, y: number, scale: number, onClick: () => void): void {
  button("升级", parent, {
    frame: bannerArt("升级+2", "#ff9f1a", 200, 90),
    w: 200,
    h: 90,
    x,
    y,
    scale,
    group: UI,
    onClick,
  });
}

/** The level-up effect's skeleton: nothing drawn at rest, the burst played once by "animation". */
export const LEVEL_FX_DATA: SkeletonData = {
  name: "升级特效",
  width: 420,
  height: 320,
  animations: {
    animation: { duration: 1, motion: { kind: "pop", amount: 0.12 }, frames: levelUpFxFrames() },
  },
};

/**
 * The effects built here share one data object, whose frames are made once when the module loads.
 * Scale -1 turns the burst towards player 2.
 */
function levelFx(parent: Node, y: number, scale: number): Node {
  return skeleton("levelupFx", parent, { data: LEVEL_FX_DATA, loop: false, y, scale, group: UI }).node;
}

/**
 * The one-player HUD's parts after its time bar (child 0): 1 the place, gap and kills, 2 the level-up button,
 * 3 the level-up effect, 4 the level-up offer, 5 the kill-streak banner.
 */
function oneHud(one: Node, W: number, H: number): OnePeoplePanel {
  const [rank, gap, kills] = stats(one, "stats", H / 2 - 120, 1);
  // Added before the parts because the click handlers below close over it. Its fields stay unset
  // until the `Object.assign` at the end, when the nodes exist; the panel is switched off
  // meanwhile.
  const hud = one.addComponent(OnePeoplePanel);
  // From here the order of the calls fixes the child indices 2 to 5 and also the drawing order, so
  // the offer covers the button and the banner lies over the offer. Insert new parts after the
  // banner.
  levelButton(one, W / 2 - 120, -H / 2 + 200, 1, () => hud.ChaoJinClick());
  const fx = levelFx(one, 160, 1);
  const o = offerNode(
    one,
    "levelupNode",
    H,
    0,
    false,
    () => hud.onlevelupClick(),
    () => hud.closefuhuoClick(),
  );
  const banner = killBanner(one, 330, 1);
  // `Object.assign` accepts keys that the class does not have, so a field renamed in
  // `OnePeoplePanel` has to be renamed here by hand; the type checker would not report the
  // mismatch.
  Object.assign(hud, {
    py1killLable: kills,
    py1DistanceLable: gap,
    py1Rank: rank,
    levelupNode: o.offer,
    leftlevelLb: o.left,
    rightlevelLb: o.right,
    killlable: banner,
    downlevelNode: fx,
  });
  return hud;
}

/**
 * The two-player HUD's parts after its time bar (child 0): 1 and 2 each player's place, gap and kills, 3 and 4
 * the level-up buttons, 5 and 6 the offers (player 1's, player 2's), 7 and 8 the kill banners (player 2's,
 * player 1's), 9 and 10 the level-up effects. Player 2's parts are turned towards player 2.
 */
function twoHud(two: Node, W: number, H: number): TwoPeoplePanel {
  // Player 1 owns the lower half and player 2 the upper. Each upper part is the lower one turned
  // by half a circle about the screen's centre: both coordinates and the scale change sign.
  const [r1, g1, k1] = stats(two, "stats1", -H / 2 + 60, 0.8);
  const [r2, g2, k2] = stats(two, "stats2", H / 2 - 60, -0.8);
  const hud = two.addComponent(TwoPeoplePanel);
  levelButton(two, W / 2 - 100, -H / 2 + 170, 0.8, () => hud.ChaoJinClick_py1());
  // Worked from the line above: (W/2 - 100, -H/2 + 170) at 0.8 becomes (-W/2 + 100, H/2 - 170) at
  // -0.8, so each player finds the button at their own lower right.
  levelButton(two, -W / 2 + 100, H / 2 - 170, -0.8, () => hud.ChaoJinClick_py2());
  const down = offerNode(
    two,
    "downlevelupNode",
    H / 2,
    -H / 4,
    false,
    () => hud.downonlevelupClick(),
    () => hud.downcloseleveupClick(),
  );
  const up = offerNode(
    two,
    "uplevelupNode",
    H / 2,
    H / 4,
    true,
    () => hud.uponlevelupClick(),
    () => hud.upcloselevelupClick(),
  );
  // The banners are added upper first, the reverse of the offers above. Swapping these calls to
  // match would exchange children 7 and 8.
  const upKill = killBanner(two, H / 4 + 60, -0.8);
  const downKill = killBanner(two, -H / 4 - 60, 0.8);
  // Upper first here too: player 2's effect is child 9, player 1's is child 10.
  const upFx = levelFx(two, H / 4, -1);
  const downFx = levelFx(two, -H / 4, 1);
  // In the field names `down` goes with player 1 and `up` with player 2, the same pairing as `py1`
  // and `py2`.
  Object.assign(hud, {
    py1killLable: k1,
    py2killLable: k2,
    py1DistanceLable: g1,
    py2DistanceLable: g2,
    py1Rank: r1,
    py2Rank: r2,
    downlevelupNode: down.offer,
    downleftlevelLb: down.left,
    downrightlevelLb: down.right,
    uplevelupNode: up.offer,
    upleftlevelLb: up.left,
    uprightlevelLb: up.right,
    upKillLable: upKill,
    downKillLable: downKill,
    upLevelupAnima: upFx,
    downLevelupAnima: downFx,
  });
  return hud;
}

/** A result panel's buttons block (child 4). */
function resultButtons(panel: Node, ui: () => HDUiManager | null, y: number): void {
  // The buttons are 300 wide at x -165 and 165, so they end at -15 and 15 and leave a gap of 30.
  const block = node("buttons", panel, { y, group: UI });
  button("再来一局", block, {
    frame: bannerArt("再来一局", "#3fc45a", 300, 110),
    w: 300,
    h: 110,
    x: -165,
    group: UI,
    // The manager is looked up at the click, not while building: `buildTree` adds `HDUiManager` to
    // the layer after these screens exist. Until then the lookup finds nothing and the click does
    // nothing.
    onClick: () => ui()?.gameRestartClick(),
  });
  button("返回主页", block, {
    frame: bannerArt("返回主页", "#ff9f1a", 300, 110),
    w: 300,
    h: 110,
    x: 165,
    group: UI,
    onClick: () => ui()?.gameReturnClick(),
  });
}

/** A banner holder (child 1) with banners 0 (player 1 wins), 1 (player 2 wins), 2 (unused), 3, 4 and 5. */
function banners(panel: Node, y: number, last: string): void {
  const holder = node("banners", panel, { y, group: UI });
  sprite("p1win", holder, { frame: bannerArt("1P 获胜!", "#3fc45a"), w: 560, h: 130, group: UI, active: false });
  sprite("p2win", holder, { frame: bannerArt("2P 获胜!", "#3aa0ff"), w: 560, h: 130, group: UI, active: false });
  // The three empty nodes hold places 2 to 4, which keeps the last banner at index 5. Removing one
  // would shift it.
  node("unused", holder, { group: UI, active: false });
  node("spare1", holder, { group: UI, active: false });
  node("spare2", holder, { group: UI, active: false });
  // Its text depends on the panel: game over for one player, a draw for two.
  sprite("last", holder, { frame: bannerArt(last, "#ff7b3a"), w: 560, h: 130, group: UI, active: false });
}

/**
 * What `buildTree` needs to fill `HDUiManager`. `hud` and `hud2` are the components, while
 * `OnePeoplePanel` and `TwoPeoplePanel` are the nodes that carry them.
 */
export interface Screens {
  hud: OnePeoplePanel;
  hud2: TwoPeoplePanel;
  OnePeoplePanel: Node;
  TwoPeoplePanel: Node;
  /**
   * The fill node of the bar, not the whole bar; the tree builder takes the `Sprite` from it. The
   * same goes for `twoTime`.
   */
  oneTime: Node;
  twoTime: Node;
  DaoJiShiPane: Node;
  TimeOverPanel: Node;
  OverPanel: Node;
  spawnRankItemParent: Node;
  oneOverPanel: Node;
  twoOverPanel: Node;
}

/** Builds the screens under the game's interface layer; `ui` reaches the UI manager for the buttons. */
export function buildScreens(parent: Node, ui: () => HDUiManager | null): Screens {
  const { width: W, height: H } = winSize();
  // Returns the fill, since that is the part whose `fillRange` stands for the time; 1 is a full
  // bar. It has to be called before the HUD builder, so that the bar becomes child 0 and the HUD
  // parts start at 1.
  const timeBar = (p: Node, y: number, x = 0) => {
    const bar = node("time", p, { x, y, group: UI });
    sprite("track", bar, { frame: barTrackArt(440), w: 440, h: 30, group: UI });
    const fill = sprite("fill", bar, {
      frame: barFillArt(440),
      w: 440,
      h: 30,
      type: "filled",
      fillType: "horizontal",
      fillRange: 1,
      group: UI,
    });
    text("icon", bar, "⏱", 30, -250, 0);
    return fill.node;
  };
  const one = node("OnePeoplePanel", parent, { group: UI, active: false });
  // Clear of the host's pause button in the top left corner.
  const oneTime = timeBar(one, H / 2 - 60, 40);
  const hud = oneHud(one, W, H);
  const two = node("TwoPeoplePanel", parent, { group: UI, active: false });
  // At y 36 the bar, 30 high, covers 21 to 51 and stays clear of the split screen's divider, which
  // is 16 high about y 0.
  const twoTime = timeBar(two, 36);
  const hud2 = twoHud(two, W, H);

  const count = node("DaoJiShiPane", parent, { group: UI, active: false });
  shade(count, W, H);
  // After the shade at 0 the children are 1 for one player, 2 for player 1 and 3 for player 2. The
  // three are built switched on, each showing the first digit of the countdown.
  for (const [name, y] of [
    ["one", 0],
    ["p1", -H / 4],
    ["p2", H / 4],
  ] as const)
    sprite(name, count, { frame: digitArt("3"), w: 220, h: 240, y, group: UI });

  const over = node("TimeOverPanel", parent, { group: UI, active: false });
  shade(over, W, H);
  // The third value is the scale; -1 turns the upper banner towards player 2. The child order is
  // the same as in the countdown.
  for (const [name, y, s] of [
    ["one", 0, 1],
    ["p1", -H / 4, 1],
    ["p2", H / 4, -1],
  ] as const)
    sprite(name, over, { frame: bannerArt("时间到!", "#ff4a6a"), w: 560, h: 130, y, scale: s, group: UI });

  const rank = node("OverPanel", parent, { group: UI, active: false });
  shade(rank, W, H);
  const box = node("box", rank, { group: UI });
  sprite("panel", box, { frame: titledPanelArt(660, 820, "本局排行"), w: 660, h: 820, group: UI });
  // Built empty and returned as `spawnRankItemParent`, the parent for rows made from
  // `rankItemPrefab`. A row is 600 wide in a panel of 660, which leaves 30 on either side.
  const rows = node("rows", box, { y: 40, group: UI });
  button("继续", box, {
    frame: bannerArt("继续", "#6b4cff", 300, 110),
    w: 300,
    h: 110,
    y: -350,
    group: UI,
    onClick: () => ui()?.goonGameClick(),
  });

  const oneOver = node("oneOverPanel", parent, { group: UI, active: false });
  // Both result panels keep one child order: shade 0, banners 1, score or tally 2, info or cards
  // 3, buttons 4. Keep it when adding parts.
  board(shade(oneOver, W, H), 600, 700, 20);
  banners(oneOver, 330, "游戏结束");
  const scoreBlock = node("score", oneOver, { y: 60, group: UI });
  text("value", scoreBlock, "0", 110, 0, 0, "#ffe066");
  const info = node("info", oneOver, { y: 170, group: UI });
  text("title", info, "本局得分", 44);
  resultButtons(oneOver, ui, -260);

  const twoOver = node("twoOverPanel", parent, { group: UI, active: false });
  board(shade(twoOver, W, H), 660, 820, 20);
  banners(twoOver, 420, "平局");
  const tally = node("tally", twoOver, { y: 250, group: UI });
  text("p1", tally, "0", 90, -120, 0, "#9ef0a6");
  text("p2", tally, "0", 90, 120, 0, "#7ef0ff");
  // Added after the two numbers although it stands between them, so that player 1's score is child
  // 0 and player 2's is child 1.
  text("dash", tally, ":", 90, 0, 0);
  const cards = node("cards", twoOver, { y: -20, group: UI });
  for (const [k, x] of [
    [0, -165],
    [1, 165],
  ] as const) {
    // Within a card the children are background 0, head 1, name 2, caption 3, score holder 4 and
    // crown 5, with the number itself as the holder's child 0.
    const card = node(`card${k + 1}`, cards, { x, group: UI });
    sprite("bg", card, {
      frame: titledPanelArt(300, 300, k === 0 ? "1P" : "2P", k === 0 ? "#3fc45a" : "#3aa0ff"),
      w: 300,
      h: 300,
      group: UI,
    });
    sprite("head", card, { frame: headArt(k === 0 ? 0 : 1), w: 100, h: 100, y: 40, group: UI });
    text("name", card, k === 0 ? "玩家1" : "玩家2", 32, 0, -30, "#3a2b6b");
    text("caption", card, "得分", 26, 0, -70, "#6b5b9b");
    const holder = node("score", card, { y: -115, group: UI });
    text("value", holder, "0", 48, 0, 0, "#ff8a00");
    // Starts switched off. The card's top edge is at 150 and the crown covers 135 to 215, so it
    // overlaps the edge by 15.
    sprite("crown", card, { frame: crownArt(), w: 110, h: 80, y: 175, group: UI, active: false });
  }
  resultButtons(twoOver, ui, -300);

  return {
    hud,
    hud2,
    OnePeoplePanel: one,
    TwoPeoplePanel: two,
    oneTime,
    twoTime,
    DaoJiShiPane: count,
    TimeOverPanel: over,
    OverPanel: rank,
    spawnRankItemParent: rows,
    oneOverPanel: oneOver,
    twoOverPanel: twoOver,
  };
}

/** A revive panel: child 3's child 0 is the level label the UI manager fills. */
export function revivePanel(parent: Node, name: string, id: 1 | 2, two: boolean, y: number, turned: boolean): Node {
  const { width: W, height: H } = winSize();
  // With `two` the panel is meant for one half: the caller passes -H/4 or H/4 as `y` and the shade
  // is H/2 high, so the other player's half stays uncovered. `turned` makes it face player 2.
  const panel = node(name, parent, { y, scale: turned ? -1 : 1, group: UI, active: false });
  sprite("shade", panel, { frame: shadeArt(W, two ? H / 2 : H), w: W, h: two ? H / 2 : H, group: UI });
  sprite("bg", panel, {
    frame: titledPanelArt(560, two ? 440 : 620, "你被吞噬了!", "#ff4a6a"),
    w: 560,
    h: two ? 440 : 620,
    group: UI,
  });
  const top = text("title", panel, "是否复活继续?", 38, 0, two ? 120 : 190, "#3a2b6b");
  const lv = node("lv", panel, { y: two ? 50 : -5, group: UI });
  // The number has to be added before its caption, although it stands to the right of it, to be
  // child 0 of `lv`.
  text("level", lv, "1", 56, 40, 0, "#ff8a00");
  text("caption", lv, "等级", 34, -50, 0, "#6b5b9b");
  // The low two-player panel has no room above the level, so the head moves beside it, to x -180
  // at the same height; with one player it sits 100 above.
  const head = sprite("head", panel, {
    frame: headArt(id === 1 ? 0 : 1),
    w: 110,
    h: 110,
    y: two ? 50 : 95,
    x: two ? -180 : 0,
    group: UI,
  }).node;
  // In the two-player panel the lower button is centred at -90 - 80 = -170 and ends at -218, just
  // inside the background's edge at -220. Moving the block lower would push it out.
  const btns = node("btns", panel, { y: two ? -90 : -150, group: UI });
  const revive = sprite("复活", btns, {
    frame: bannerArt("看视频复活", "#3fc45a", 340, 110),
    w: 340,
    h: 110,
    y: 40,
    group: UI,
  }).node;
  // The second choice differs by mode: giving up with one player, starting again from level 1 with
  // two. Both choices are plain sprites without a click handler here; `HDfuhuoPanel` receives
  // their nodes along with `istwo`.
  const second = sprite(two ? "重新开始" : "放弃", btns, {
    frame: bannerArt(two ? "从1级重来" : "放弃", "#ff9f1a", 280, 96),
    w: 280,
    h: 96,
    y: -80,
    group: UI,
  }).node;
  comp(panel, HDfuhuoPanel, { fuhuobtn: revive, restartbtn: second, targetid: id, istwo: two });
  comp(panel, HDFuHuoAnima, { TopLable: top, Head: head, lv, btns });
  return panel;
}

/**
 * The index is the skin number: entry i names the picture `holeSkinArt(i)`. The length also sets
 * how many pictures the picker and the offer build.
 */
const SKIN_NAMES = ["紫罗兰", "樱桃粉", "琥珀橙", "冰川蓝", "薄荷绿", "烈焰红", "魔法紫", "闪电黄", "翡翠青"];

/** The skin picker with its one- and two-player panels and the skin offer over them. */
export function buildPicker(parent: Node): HDChangeSkikPanel {
  const { width: W, height: H } = winSize();
  // Unlike the other screens this node is built switched on; its one- and two-player panels and
  // the offer inside it start switched off.
  const root = node("HDChangeSkin", parent, { group: UI });
  shade(root, W, H);
  const pick = root.addComponent(HDChangeSkikPanel);
  // Looks the method up by name at the click and calls it on the component, so `this` is right.
  // The key type admits plain fields too, and naming one would fail only when the button is
  // clicked.
  const call = (name: keyof HDChangeSkikPanel) => () => (pick[name] as () => void).call(pick);
  // Made once and shared: the `ready` picture is the starting face of the ok buttons, and the
  // component gets the same three objects below.
  const faces = {
    ready: bannerArt("准备", "#3fc45a", 260, 100),
    done: bannerArt("已准备", "#8a8f99", 260, 100),
    locked: bannerArt("解锁", "#ff9f1a", 260, 100),
  };
  // Builds one picker side, with positions that follow the picture size. For 260 the panel is 560
  // high, the picture covers -90 to 170, the name is centred at 40 - 130 - 34 = -124 and the ok
  // button at -200. `handlers` are left, right and ok, in that order.
  const side = (
    p: Node,
    title: string,
    size: number,
    handlers: [keyof HDChangeSkikPanel, keyof HDChangeSkikPanel, keyof HDChangeSkikPanel],
  ) => {
    sprite("bg", p, { frame: titledPanelArt(600, size + 300, title), w: 600, h: size + 300, group: UI });
    const list = node("skins", p, { y: 40, group: UI });
    // The pictures lie on one spot, each in a holder whose index is the skin number, with the
    // picture as the holder's child 0.
    SKIN_NAMES.forEach((_, i) => {
      const holder = node(`skin${i}`, list, { group: UI });
      sprite("pic", holder, { frame: holeSkinArt(i), w: size, h: size, group: UI });
    });
    const name = sprite("name", p, {
      frame: rivalNameArt(SKIN_NAMES[0]!),
      w: 260,
      h: 48,
      y: 40 - size / 2 - 34,
      group: UI,
    });
    const left = button("左", p, {
      frame: bannerArt("◀", "#6b4cff", 90, 90),
      w: 90,
      h: 90,
      x: -230,
      y: 40,
      group: UI,
      onClick: call(handlers[0]),
    }).node;
    const right = button("右", p, {
      frame: bannerArt("▶", "#6b4cff", 90, 90),
      w: 90,
      h: 90,
      x: 230,
      y: 40,
      group: UI,
      onClick: call(handlers[1]),
    }).node;
    const ok = button("ok", p, {
      frame: faces.ready,
      w: 260,
      h: 100,
      y: -size / 2 - 70,
      group: UI,
      onClick: call(handlers[2]),
    });
    // Hung on the ok button, near its upper right corner, so it moves and turns with the button.
    const video = text("video", ok.node, "📺", 40, 110, 30);
    return { list, name, ok, video, buttons: [left, right, ok.node] };
  };
  const one = node("onepanel", root, { group: UI, active: false });
  const o = side(one, "选择皮肤", 260, ["oneleftbtnClick", "oneRightBtnClick", "oneOkbtn"]);
  const two = node("twopanel", root, { group: UI, active: false });
  const h1 = node("p1", two, { y: -H / 4, scale: 0.9, group: UI });
  const a = side(h1, "玩家1 选皮肤", 170, ["twopy1leftBtnClick", "twopy1rigtBtnClick", "twopy1OkBtnClick"]);
  // Scale -0.9 turns player 2's side as a whole, so `side` needs no case of its own for it.
  const h2 = node("p2", two, { y: H / 4, scale: -0.9, group: UI });
  const b = side(h2, "玩家2 选皮肤", 170, ["twopy2leftBtnClick", "twopy2rigtBtnClick", "twopy2OkBtnClick"]);

  const offer = node("tuijianPanel", root, { group: UI, active: false });
  shade(offer, W, H);
  const box = node("box", offer, { group: UI });
  sprite("bg", box, { frame: titledPanelArt(560, 620, "限时皮肤"), w: 560, h: 620, group: UI });
  text("title", box, "看视频免费解锁!", 36, 0, 200, "#3a2b6b");
  const pics = node("skins", box, { y: 20, group: UI });
  SKIN_NAMES.forEach((_, i) => {
    sprite(`skin${i}`, pics, { frame: holeSkinArt(i), w: 240, h: 240, group: UI });
  });
  // Added ahead of the buttons because their handlers close over it; the nodes it works on follow
  // after them.
  const tj = offer.addComponent(HDTuiJianPanel);
  // Centred at (240, 300) in a box whose corner is at (280, 310), so the cross sits on the upper
  // right corner and rises 30 above the edge.
  button("关闭", box, {
    frame: bannerArt("✕", "#8a8f99", 80, 80),
    w: 80,
    h: 80,
    x: 240,
    y: 300,
    group: UI,
    onClick: () => tj.closeclick(),
  });
  button("解锁", box, {
    frame: bannerArt("免费解锁", "#3fc45a", 300, 110),
    w: 300,
    h: 110,
    y: -220,
    group: UI,
    onClick: () => tj.jiesuoClick(),
  });
  tj.skinsnode = pics;
  tj.hdpanel = root;

  // As with the HUDs, the keys are not checked against the class. `twobtnnodes` is ordered left,
  // right, ok for player 1 at 0 to 2, then the same for player 2 at 3 to 5.
  Object.assign(pick, {
    NameSPs: SKIN_NAMES.map(rivalNameArt),
    zhunbeiSp: faces.ready,
    yiZhunBei: faces.done,
    weijiesuoSp: faces.locked,
    onepanel: one,
    oneSKinNodes: o.list,
    oneNamesp: o.name,
    oneOkBtn: o.ok.node.getComponent(Sprite),
    onevideoNode: o.video,
    twopanel: two,
    twopy1SKinNodes: a.list,
    twopy2SKinNodes: b.list,
    twopy1Namesp: a.name,
    twopy2Namesp: b.name,
    twopy1OkBtn: a.ok.node.getComponent(Sprite),
    twopy2OkBtn: b.ok.node.getComponent(Sprite),
    twopy1videoNode: a.video,
    twopy2videoNode: b.video,
    onebtnnodes: o.buttons,
    twobtnnodes: [...a.buttons, ...b.buttons],
    tuijianPanel: offer,
  });
  return pick;
}
