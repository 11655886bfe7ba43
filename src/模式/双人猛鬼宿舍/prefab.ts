/**
 * The prefab "双人猛鬼宿舍": two halves of a haunted dormitory at night. The lower half is player 1's; the
 * upper half, player 2's or the computer's, is the lower one turned by 180°, its dialogs too. Each half has
 * a bedroom with its bed and door, eight build slots, a purse and a repair button; the ghosts come along the
 * corridor. Every editor value is set here.
 */

import type { SpriteFrame } from "../../engine/art";
import { Prefab, type Prefab as PrefabType } from "../../engine/assets";
import { Color, type Node, Vec2, winSize } from "../../engine/core";
import { ParticleSystem } from "../../engine/effects";
import { BlockInputEvents } from "../../engine/input";
import { boxCollider, button, circleCollider, comp, label, node, shade, skeleton, sprite } from "../../engine/prefab";
import { Sprite } from "../../engine/ui";
import {
  barFillArt,
  barTrackArt,
  bedArt,
  bulletArt,
  buttonArt,
  clawSkeleton,
  clockArt,
  closeArt,
  coinPanelArt,
  dialogPanelArt,
  doorArt,
  dotArt,
  ghostArt,
  halfFloorArt,
  middleBandArt,
  nameArt,
  paoBarrelArt,
  paoBaseArt,
  repairButtonArt,
  repairFxArt,
  shadeArt,
  slotArt,
  sweepArt,
  tipArt,
  upgradeTipArt,
} from "./art";
import { auidoMng_mengGui } from "./auidoMng_mengGui";
import { GHOST_TAG } from "./link";
import { mengGuiSuShe } from "./mengGuiSuShe";
import { mengGuiSuShe_actBg } from "./mengGuiSuShe_actBg";
import { mengGuiSuShe_actUpgardeTips } from "./mengGuiSuShe_actUpgardeTips";
import { mengGuiSuShe_actWeiXiu } from "./mengGuiSuShe_actWeiXiu";
import { mengGuiSuShe_bed } from "./mengGuiSuShe_bed";
import { mengGuiSuShe_bt } from "./mengGuiSuShe_bt";
import { mengGuiSuShe_coinNumListener } from "./mengGuiSuShe_coinNumListener";
import { mengGuiSuShe_create_pao } from "./mengGuiSuShe_create_pao";
import { mengGuiSuShe_door } from "./mengGuiSuShe_door";
import { mengGuiSuShe_eventListener } from "./mengGuiSuShe_eventListener";
import { mengGuiSuShe_guide } from "./mengGuiSuShe_guide";
import { mengGuiSuShe_isHeZuo } from "./mengGuiSuShe_isHeZuo";
import { mengGuiSuShe_itemBg } from "./mengGuiSuShe_itemBg";
import { mengGuiSuShe_nvGui } from "./mengGuiSuShe_nvGui";
import { mengGuiSuShe_pao } from "./mengGuiSuShe_pao";
import { mengGuiSuShe_upgrade_bed } from "./mengGuiSuShe_upgrade_bed";
import { mengGuiSuShe_upgrade_door } from "./mengGuiSuShe_upgrade_door";
import { mengGuiSuShe_upgrade_pao } from "./mengGuiSuShe_upgrade_pao";

/** The lower half's layout (the upper half is the same turned by 180° about the centre). */
export const LAYOUT = {
  room: { x: -205, y: -480, w: 290, h: 300 },
  door: { x: -205, y: -330 },
  bed: { x: -205, y: -505 },
  /** The ghosts' way: along the corridor, down to the door, then on to the bed. */
  toDoor: [
    { x: 330, y: -45 },
    { x: -205, y: -45 },
    { x: -205, y: -292 },
  ],
  toBed: [
    { x: -205, y: -292 },
    { x: -205, y: -420 },
  ],
  slots: [
    [-30, -150],
    [80, -150],
    [190, -150],
    [300, -150],
    [-30, -270],
    [80, -270],
    [190, -270],
    [300, -270],
  ],
  coins: { x: 110, y: -430 },
  repair: { x: 285, y: -470 },
  tag: { x: 80, y: -560 },
} as const;

/** How far each floor half reaches past the middle, hidden under the band between the halves. */
export const FLOOR_OVERLAP = 4;

/**
 * Clip names for the sound component on the root. The names other components pass to sfx, such as
 * "猛鬼建筑" and "大摆钟", are spelled as they are here, so rename both together.
 */
export const SOUNDS = ["按钮", "猛鬼建筑", "猛鬼开火", "猛鬼破门", "猛鬼失败", "大摆钟", "猛鬼效果音效"];

/**
 * Turns a lower-half point by 180° about the centre: the door at (-205, -330) becomes (205, 330).
 * It moves the position only, so a node that should also face the other way needs angle 180. The
 * lower side gets a copy, which leaves LAYOUT untouched.
 */
const mirror = (p: { x: number; y: number }, isDown: boolean) => (isDown ? { ...p } : { x: -p.x, y: -p.y });

/**
 * Adds a child node with one short burst of dots. `o` is spread last, so a caller's values replace
 * the defaults, and with playOnLoad off the burst does not start by itself.
 */
function particles(name: string, parent: Node, color: string, o: Partial<ParticleSystem> = {}): ParticleSystem {
  // 160 dots a second for 0.15 s make 24, just the default totalParticles; a smaller total cuts
  // the burst short.
  return comp(node(name, parent), ParticleSystem, {
    playOnLoad: false,
    duration: 0.15,
    emissionRate: 160,
    totalParticles: 24,
    life: 0.4,
    speed: 180,
    startSize: 16,
    endSize: 3,
    gravity: new Vec2(0, 0),
    startColor: Color.fromHex(color),
    endColor: new Color(255, 255, 255, 0),
    spriteFrame: dotArt(color),
    ...o,
  });
}

/**
 * Wraps a builder in a prefab whose root has no parent; `make` only fills that root, and its
 * return value is ignored.
 */
function effectPrefab(name: string, make: (root: Node) => void): PrefabType {
  return new Prefab(name, () => {
    const n = node(name, null);
    make(n);
    return n;
  });
}

/**
 * Both sides' cannons look the same and differ only in the name of their node. No side or index is
 * set here: the cannon takes both in its onLoad.
 */
function cannonPrefab(isDown: boolean): PrefabType {
  return new Prefab(isDown ? "paoDown" : "paoUp", () => {
    // The node name carries meaning: the cannon reads its side from it, and the dialog opener
    // looks the cannon up in its slot by it.
    const n = sprite(isDown ? "paoDown" : "paoUp", null, { frame: paoBaseArt(0), w: 84, h: 84 }).node;
    // Anchored at 0.3 of its height, the barrel turns about a point 30 px from its rear end and
    // reaches 70 px forward.
    const barrel = sprite("barrel", n, { frame: paoBarrelArt(0), w: 40, h: 100, anchorY: 0.3 }).node;
    // Four frames each, for levels 0 to 3, picked by the cannon's doorLevel.
    comp(n, mengGuiSuShe_pao, {
      barrel,
      barrelArr: [0, 1, 2, 3].map(paoBarrelArt),
      baseArr: [0, 1, 2, 3].map(paoBaseArt),
    });
    return n;
  });
}

/**
 * Builds the frame the dialogs share: a full-window root for the dialog component, a shade over
 * everything behind, and the panel that takes the contents.
 */
function dialogRoot(name: string, W: number, H: number, title: string): { root: Node; panel: Node } {
  const root = node(name, null, { w: W, h: H });
  shade("zheZhao", root, { frame: shadeArt(W, H), w: W, h: H });
  // At y -330 and 420 high the panel spans -540 to -120, wholly in the lower half. Turning the
  // root by 180° therefore puts it in the upper half, facing the other player.
  const panel = sprite("panel", root, { frame: dialogPanelArt(560, 420), y: -330, w: 560, h: 420 }).node;
  sprite("标题", panel, { frame: nameArt(title), y: 160 });
  return { root, panel };
}

/**
 * `component` must be the componentName of the dialog component on `target`: the click finds its
 * handler by these strings, which the type checker cannot match against the class.
 */
function closeButton(panel: Node, target: Node, component: string): void {
  button("关闭", panel, {
    frame: closeArt(),
    x: 240,
    y: 170,
    w: 64,
    h: 64,
    clickEvents: [{ target, component, handler: "btnCallBack", data: "关闭" }],
  });
}

/**
 * One outlined line of text. The label is returned so that a dialog can keep it and fill it in
 * when it opens; lines with fixed text ignore the result.
 */
function line(name: string, parent: Node, text: string, y: number, x = 40): ReturnType<typeof label> {
  return label(name, parent, { text, size: 30, bold: true, x, y, color: "#ffffff", outline: "#1a1436" });
}

/**
 * A coin panel with the price 22 px right of its centre. The "8" is only a starting text for the
 * dialogs that keep the label; the build dialog drops it, so there the "8" stays.
 */
function priceRow(panel: Node, y: number, x = 90): ReturnType<typeof label> {
  sprite("金币", panel, { frame: coinPanelArt(), x, y, w: 170, h: 54 });
  return label("priceLabel", panel, {
    text: "8",
    size: 32,
    bold: true,
    x: x + 22,
    y,
    color: "#ffe27a",
    outline: "#5a2a00",
  });
}

/**
 * Takes both cannon prefabs, since the dialog learns its side only when it opens on a slot and
 * picks the matching one on building.
 */
function createDialog(W: number, H: number, paoItemUp: PrefabType, paoItemDown: PrefabType): PrefabType {
  return new Prefab("dialog_paoCreate", () => {
    const { root, panel } = dialogRoot("dialog_paoCreate", W, H, "建造炮台");
    const dlg = comp(root, mengGuiSuShe_create_pao, { paoItemUp, paoItemDown });
    sprite("炮", panel, { frame: paoBaseArt(0), x: -170, y: 40, w: 110, h: 110 });
    sprite("炮管", panel, { frame: paoBarrelArt(0), x: -170, y: 40, w: 44, h: 110, anchorY: 0.3 });
    // These figures and the price below are fixed texts, not read from TABLES or BUILD_PRICE, so a
    // change of balance has to be made here as well.
    line("攻击力", panel, "攻击力：4", 80, 90);
    line("攻击距离", panel, "攻击距离：4", 30, 90);
    priceRow(panel, -40);
    // The data word "建造" is what the dialog's act tests for; a different word would make the press
    // do nothing.
    dlg.btnUpgrade = button("btnUpgrade", panel, {
      frame: buttonArt("建造", "#3fc26a"),
      x: 120,
      y: -140,
      clickEvents: [{ target: root, component: "mengGuiSuShe_create_pao", handler: "btnCallBack", data: "建造" }],
    });
    closeButton(panel, root, "mengGuiSuShe_create_pao");
    return root;
  });
}

/**
 * Builds the bed's and the door's dialogs alike. `cls` decides the component and, through its
 * componentName, where the clicks go; `pictures` holds one frame per level and needs at least an
 * entry 1.
 */
function levelDialog(
  name: string,
  W: number,
  H: number,
  title: string,
  cls: typeof mengGuiSuShe_upgrade_bed | typeof mengGuiSuShe_upgrade_door,
  pictures: SpriteFrame[],
): PrefabType {
  return new Prefab(name, () => {
    const { root, panel } = dialogRoot(name, W, H, title);
    const componentName = cls.componentName;
    // The cast serves the types only: the object made is of `cls`. The door's class has the same
    // inherited fields, so its picture too goes into bedSpr and bedArr.
    const dlg = comp(root, cls as typeof mengGuiSuShe_upgrade_bed);
    dlg.nameSpr = sprite("nameSpr", panel, {
      frame: nameArt(`${title} Lv1`),
      x: 90,
      y: 100,
      w: 240,
      h: 52,
    }).getComponent(Sprite);
    // Indexed by level, so entry 0 keeps its place although a dialog offers level 1 at the lowest.
    dlg.nameArr = [0, 1, 2, 3].map((l) => nameArt(`Lv${l}`));
    // Starts with level 1, the first that can be offered. The width is fixed at 130 and the height
    // follows the picture's proportions: one twice as wide as tall comes out 65 high.
    dlg.bedSpr = sprite("bedSpr", panel, {
      frame: pictures[1]!,
      x: -160,
      y: 20,
      w: 130,
      h: 130 * (pictures[1]!.height / pictures[1]!.width),
    }).getComponent(Sprite);
    dlg.bedArr = pictures;
    dlg.desc = line("desc", panel, "", 30, 90);
    dlg.priceLabel = priceRow(panel, -40);
    dlg.btnUpgrade = button("btnUpgrade", panel, {
      frame: buttonArt("升级", "#ff9f1c"),
      x: 120,
      y: -140,
      clickEvents: [{ target: root, component: componentName, handler: "btnCallBack", data: "升级" }],
    });
    closeButton(panel, root, componentName);
    return root;
  });
}

/**
 * Unlike the bed's and door's dialogs this one has two actions, so price and upgrade button sit on
 * the left, refund and removal on the right. The values are written in by the dialog's reset.
 */
function cannonDialog(W: number, H: number): PrefabType {
  return new Prefab("dialog_paoUpgrade", () => {
    const { root, panel } = dialogRoot("dialog_paoUpgrade", W, H, "升级炮台");
    const dlg = comp(root, mengGuiSuShe_upgrade_pao);
    dlg.nameSpr = sprite("nameSpr", panel, { frame: nameArt("Lv1"), x: 90, y: 110, w: 200, h: 48 }).getComponent(
      Sprite,
    );
    dlg.nameArr = [0, 1, 2, 3].map((l) => nameArt(`Lv${l}`));
    dlg.paoDiSpr = sprite("paoDiSpr", panel, { frame: paoBaseArt(1), x: -170, y: 40, w: 110, h: 110 }).getComponent(
      Sprite,
    );
    dlg.paoSpr = sprite("paoSpr", panel, {
      frame: paoBarrelArt(1),
      x: -170,
      y: 40,
      w: 44,
      h: 110,
      anchorY: 0.3,
    }).getComponent(Sprite);
    // Both arrays are indexed by the level shown, 1 to 3; base and barrel are separate sprites
    // here as on the cannon itself.
    dlg.paoDiArr = [0, 1, 2, 3].map(paoBaseArt);
    dlg.paoSprArr = [0, 1, 2, 3].map(paoBarrelArt);
    dlg.desc = line("desc", panel, "", 60, 90);
    dlg.desc2 = line("desc2", panel, "", 16, 90);
    dlg.priceLabel = priceRow(panel, -45, -130);
    dlg.btnUpgrade = button("btnUpgrade", panel, {
      frame: buttonArt("升级", "#ff9f1c", 200),
      x: -130,
      y: -145,
      clickEvents: [{ target: root, component: "mengGuiSuShe_upgrade_pao", handler: "btnCallBack", data: "升级" }],
    });
    // Works at the top level too: act refuses only "升级" when there is no further level.
    const remove = button("btnRemove", panel, {
      frame: buttonArt("移除", "#e5484d", 200),
      x: 130,
      y: -145,
      clickEvents: [{ target: root, component: "mengGuiSuShe_upgrade_pao", handler: "btnCallBack", data: "移除" }],
    });
    label("说明", remove.node, { text: "摧毁当前建筑并 返回一定资源", size: 22, y: 62, w: 260, color: "#ffd0d0" });
    sprite("返还", panel, { frame: coinPanelArt(), x: 130, y: -45, w: 170, h: 54 });
    // Sits 22 px right of its panel's centre, like the price on the left; "+4" shows only until
    // reset writes the real refund.
    dlg.priceLabelAdd = label("priceLabelAdd", panel, {
      text: "+4",
      size: 32,
      bold: true,
      x: 152,
      y: -45,
      color: "#9dffb0",
      outline: "#0b3d1a",
    });
    closeButton(panel, root, "mengGuiSuShe_upgrade_pao");
    return root;
  });
}

/** One side's bed, door, repair button, purse and name. */
function sideParts(root: Node, isDown: boolean): { bed: Node; door: Node } {
  // Mirroring moves each part across the centre and this angle turns it, so the upper side reads
  // upright for a player sitting opposite.
  const angle = isDown ? 0 : 180;
  const sideName = isDown ? "Down" : "Up";
  const b = mirror(LAYOUT.bed, isDown);
  const bed = node(`bed${sideName}`, root, { x: b.x, y: b.y, w: 150, h: 190, angle });
  sprite("bed", bed, { frame: bedArt(0), w: 150, h: 190 });
  // Found by the name "tips_upgrade", like the door's hint below, so the name must not change.
  const tip = sprite("tips_upgrade", bed, { frame: upgradeTipArt(), x: 60, y: 80 }).node;
  comp(tip, mengGuiSuShe_actUpgardeTips);
  const pop = label("addScore", bed, {
    text: "+2",
    size: 34,
    bold: true,
    color: "#ffe27a",
    outline: "#5a2a00",
    active: false,
  });
  comp(bed, mengGuiSuShe_bed, { isDown, addScore: pop.node, sprArr: [0, 1, 2, 3].map(bedArt) });

  const d = mirror(LAYOUT.door, isDown);
  const door = node(`door${sideName}`, root, { x: d.x, y: d.y, w: 130, h: 70, angle });
  // The door component finds this child by the name "door" to change its frame, tint it and shake
  // it on a blow; the colour is the one it returns to after the tint.
  sprite("door", door, { frame: doorArt(0), w: 120, h: 44, color: "#e1e1e1" });
  const track = sprite("血条", door, { frame: barTrackArt(110, 16), y: -36, w: 110, h: 16 }).node;
  // The door writes hp / hpZong into fillRange, so 1 is a full bar and 0.25 a quarter.
  const bar = sprite("bar", track, {
    frame: barFillArt(110, 16, "#ff4d6a"),
    w: 110,
    h: 16,
    type: "filled",
    fillType: "horizontal",
    fillRange: 1,
  });
  const dtip = sprite("tips_upgrade", door, { frame: upgradeTipArt(), x: 80, y: 10 }).node;
  comp(dtip, mengGuiSuShe_actUpgardeTips);
  const fx = sprite("effectWeiXiu", door, { frame: repairFxArt(), x: -80, y: 8 }).node;
  comp(fx, mengGuiSuShe_actWeiXiu);
  // `sprArr` is indexed by doorLevel, 0 to 3; `bar` is passed in because it lies a level deeper,
  // under the track.
  comp(door, mengGuiSuShe_door, { isDown, bar, sprArr: [0, 1, 2, 3].map(doorArt) });

  const r = mirror(LAYOUT.repair, isDown);
  // Both repair buttons call the same handler on the root; only the data word tells the sides
  // apart.
  const repair = button(`btnWeiXiu${sideName}`, root, {
    frame: repairButtonArt(),
    x: r.x,
    y: r.y,
    w: 120,
    h: 110,
    angle,
    clickEvents: [
      { target: root, component: "mengGuiSuShe", handler: "btnCallBack", data: isDown ? "维修下" : "维修上" },
    ],
  }).node;
  const sweep = sprite("冷却", repair, {
    frame: sweepArt(),
    w: 120,
    h: 110,
    type: "filled",
    fillType: "radial",
    fillRange: 1,
    active: false,
  }).node;
  if (isDown) sweep.addComponent(BlockInputEvents);

  const c = mirror(LAYOUT.coins, isDown);
  const panel = sprite(`金币${sideName}`, root, { frame: coinPanelArt(), x: c.x, y: c.y, angle, w: 200, h: 64 }).node;
  const coins = label("num", panel, { text: "0", size: 36, bold: true, x: 26, color: "#ffe27a", outline: "#3a2400" });
  // Attached to the label's own node, not the panel, because the listener looks for the Label on
  // its own node.
  comp(coins.node, mengGuiSuShe_coinNumListener, { isDown });
  const t = mirror(LAYOUT.tag, isDown);
  label(`名字${sideName}`, root, {
    text: isDown ? "玩家1" : "玩家2",
    size: 30,
    bold: true,
    x: t.x,
    y: t.y,
    angle,
    color: isDown ? "#ff8aa0" : "#8ac4ff",
    outline: "#140f2c",
  });

  // The ghost templates need these two as targets, which is why the sides are built before them.
  return { bed, door };
}

/**
 * Builds an inactive ghost that serves as a model, placed under the root and outside nvGuiParent,
 * where cannons look for targets. It points at its side's real door and bed.
 */
function ghostTemplate(root: Node, isDown: boolean, door: Node, bed: Node): Node {
  const g = node(isDown ? "nvGuiDown" : "nvGuiUp", root, { w: 80, h: 110, active: false });
  sprite("形象", g, { frame: ghostArt(), w: 90, h: 120, y: 10 });
  const track = sprite("血条", g, { frame: barTrackArt(70, 12), y: 80, w: 70, h: 12 }).node;
  const bar = sprite("bar", track, {
    frame: barFillArt(70, 12, "#7dff9a"),
    w: 70,
    h: 12,
    type: "filled",
    fillType: "horizontal",
    fillRange: 1,
  });
  // Bullets ignore any collider without this tag. The box is smaller than the 90 by 120 picture,
  // so a bullet has to reach the body and not just the picture's edge.
  boxCollider(g, { tag: GHOST_TAG, w: 60, h: 90, offset: [0, 5] });
  // The paths are mirrored point by point because the ghost layer itself is not turned: the lower
  // start (330, -45) becomes (-330, 45). Ghosts of both sides therefore stand upright on the
  // screen.
  comp(g, mengGuiSuShe_nvGui, {
    isDown,
    door,
    bed,
    bar,
    pathToDoor: LAYOUT.toDoor.map((p) => mirror(p, isDown)),
    pathToBed: LAYOUT.toBed.map((p) => mirror(p, isDown)),
  });
  return g;
}

/**
 * Assembles the whole scene. Children added later are drawn over earlier ones, so the order of the
 * steps is the stacking order: floor, sides, slots, ghosts, bullets, effects, guide, choice panel
 * and dialogs on top.
 */
export function build(): Node {
  const W = 720;
  const H = winSize().height;
  const root = node("双人猛鬼宿舍", null, { w: W, h: H });
  const ctl = comp(root, mengGuiSuShe);
  comp(root, auidoMng_mengGui, { sfxArr: SOUNDS.slice() });

  // The two halves of the floor and the band between them.
  // Each half reaches FLOOR_OVERLAP across the middle (under the band), so that the two opaque halves together
  // cover the screen without a split pixel row at the seam and nothing beneath them is drawn.
  const floor = halfFloorArt(W, 900, LAYOUT.room, LAYOUT.door.x, FLOOR_OVERLAP);
  const fh = 900 + FLOOR_OVERLAP;
  // The height is 904 and the centre lies at -448, so this half spans -900 to 4; the upper one
  // spans -4 to 900.
  sprite("下半", root, { frame: floor, y: -450 + FLOOR_OVERLAP / 2, w: W, h: fh });
  sprite("上半", root, { frame: floor, y: 450 - FLOOR_OVERLAP / 2, w: W, h: fh, angle: 180 });
  const band = sprite("中线", root, { frame: middleBandArt(W), w: W, h: 40 }).node;
  comp(band, mengGuiSuShe_actBg);
  comp(band, mengGuiSuShe_isHeZuo, { isHeZuo: false });

  const down = sideParts(root, true);
  const up = sideParts(root, false);

  // The slot grids, both at the Canvas origin; the upper one turned.
  const holder = new Prefab(
    "mengGuiSuShe_itemBg_child",
    () => sprite("placeholder", null, { frame: slotArt(), w: 96, h: 96 }).node,
  );
  ctl.mengGuiSuShe_itemBg_child = holder;
  // Both grids use the same slot coordinates without mirroring, as the upper grid is turned as a
  // whole: its slot at (80, -150) appears at (-80, 150). Cannons built there inherit the turn,
  // which they take off again when they set the barrel's angle.
  for (const isDown of [true, false]) {
    const grid = node(isDown ? "bgPosDown" : "bgPosUp", root, { angle: isDown ? 0 : 180 });
    // Slots start without children; the grid component gives a placeholder only to an empty slot,
    // and that placeholder has to be the first child.
    for (const [i, [x, y]] of LAYOUT.slots.entries()) node(`格子${i + 1}`, grid, { x, y, w: 100, h: 100 });
    comp(grid, mengGuiSuShe_itemBg, { itemPrefab: holder });
    if (isDown) ctl.bgPosDown = grid;
    else ctl.bgPosUp = grid;
  }
  // The controller and the build dialog share this prefab; the lower cannon's prefab goes to the
  // dialog alone.
  ctl.paoItemUp = cannonPrefab(false);

  // This layer and those for bullets and effects sit unturned at the root's origin, so their
  // coordinates agree with LAYOUT and with each other.
  ctl.nvGuiParent = node("nvGuiParent", root);
  ctl.nvGuiDown = ghostTemplate(root, true, down.door, down.bed);
  ctl.nvGuiUp = ghostTemplate(root, false, up.door, up.bed);

  ctl.btParent = node("btParent", root);
  // An inactive model node rather than a Prefab. The collider's radius of 11 stays just inside the
  // 24 px picture.
  const bt = sprite("bt", root, { frame: bulletArt(), w: 24, h: 24, active: false }).node;
  circleCollider(bt, { radius: 11 });
  comp(bt, mengGuiSuShe_bt);
  ctl.btPrefab = bt;

  ctl.effectParent = node("effectParent", root);
  // Three bursts with different speeds: over a life of 0.4 s the dots fly about 72, 96 and 48 px,
  // which spreads the colours into rings.
  ctl.effectBeHit = effectPrefab("女鬼被攻击", (n) => {
    particles("p0", n, "#ffffff");
    particles("p1", n, "#9fe8ff", { speed: 240 });
    particles("p2", n, "#ff6b8a", { speed: 120 });
  });
  // Kept small for a shot every half second: at most 10 dots, flying about 18 px.
  ctl.effectFire = effectPrefab("开火", (n) =>
    particles("p0", n, "#ffe27a", { speed: 120, life: 0.15, totalParticles: 10 }),
  );
  ctl.effectNvGuiZhuaHen = effectPrefab("女鬼抓痕", (n) => skeleton("claw", n, { data: clawSkeleton() }));
  // Slower and longer than the other bursts: dots shrink from 40 to 10 px while drifting about 45
  // px in half a second.
  ctl.effectYanWu = effectPrefab("烟雾", (n) =>
    particles("p0", n, "#c9c9e8", { speed: 90, life: 0.5, startSize: 40, endSize: 10, totalParticles: 30 }),
  );

  // The opening guide: the countdown to the first ghosts and two hints.
  const guide = node("guide", root, { w: 400, h: 200 });
  const tip1 = sprite("tips_1", guide, { frame: tipArt(560, 80), y: -110, w: 560, h: 80 }).node;
  label("文字", tip1, { text: "女鬼马上来袭，快在空位建造炮台！", size: 28, bold: true });
  // Lies exactly where the first hint does; the guide shows them one after the other. Both are
  // found by name, as is "num".
  const tip2 = sprite("tips_2", guide, { frame: tipArt(560, 80), y: -110, w: 560, h: 80 }).node;
  label("文字", tip2, { text: "点击床可以升级产金，点击门可以加固", size: 28, bold: true });
  sprite("钟面", guide, { frame: clockArt(), w: 96, h: 96 });
  // Must agree with the guide's starting value of `second`, since the label is first rewritten
  // after one second, to 9.
  label("num", guide, { text: "10", size: 44, bold: true, color: "#ff4d6a", outline: "#ffffff" });
  comp(guide, mengGuiSuShe_guide);
  ctl.guide = guide;

  ctl.daoJiShi = sprite("daoJiShi", root, { frame: clockArt(), x: -320, w: 56, h: 56, active: false }).node;

  // The choice panel, hidden a tenth of a second after load.
  const choose = node("chooseNode", root, { w: W, h: H });
  // Covers the full window behind the two buttons, which both call btnChoose and differ only in
  // their data.
  shade("遮罩", choose, { frame: shadeArt(W, H), w: W, h: H });
  button("AI", choose, {
    frame: buttonArt("人机对战", "#2fa8ff"),
    y: 60,
    clickEvents: [{ target: root, component: "mengGuiSuShe", handler: "btnChoose", data: "AI" }],
  });
  button("双人", choose, {
    frame: buttonArt("双人对战", "#ff9f1c"),
    y: -60,
    clickEvents: [{ target: root, component: "mengGuiSuShe", handler: "btnChoose", data: "双人" }],
  });
  ctl.chooseNode = choose;

  // Has to start empty: the opener treats any child in it as an open dialog and would open no
  // other.
  const dialogs = node("dialogParent", root, { w: W, h: H });
  comp(root, mengGuiSuShe_eventListener, {
    dialogParent: dialogs,
    dialog_paoCreate: createDialog(W, H, ctl.paoItemUp, cannonPrefab(true)),
    dialog_bedUpgrade: levelDialog(
      "dialog_bedUpgrade",
      W,
      H,
      "升级床铺",
      mengGuiSuShe_upgrade_bed,
      [0, 1, 2, 3].map(bedArt),
    ),
    dialog_doorUpgrade: levelDialog(
      "dialog_doorUpgrade",
      W,
      H,
      "加固房门",
      mengGuiSuShe_upgrade_door,
      [0, 1, 2, 3].map(doorArt),
    ),
    dialog_paoUpgrade: cannonDialog(W, H),
  });
  return root;
}

/**
 * Hands `build` over uncalled, so the window height is read when the scene is built.
 */
export const prefab = new Prefab("双人猛鬼宿舍", build);
