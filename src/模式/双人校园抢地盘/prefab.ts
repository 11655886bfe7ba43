/**
 * The prefab "双人校园抢地盘": the manager and the map pan on the root, the full-screen catcher under the map,
 * the map `gameword` (ground, the level at child 1, the arrow layer, the indicator), the HUD with the troop rows
 * and the countdown, the skin panel, the soldier factory with its nine looks, the clips, the flag and the levels.
 */

import { Prefab } from "../../engine/assets";
import { AudioClip, AudioSource } from "../../engine/audio";
import { type Node, winSize } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { button, comp, label, node, shade, skeleton, sprite } from "../../engine/prefab";
import { Sprite } from "../../engine/ui";
import { FCircleCollider } from "../双人黑洞/scripts/chajian/collider-system";
import {
  adBuffSkeleton,
  arrowButtonArt,
  buffIconArt,
  buffPlateArt,
  buttonArt,
  dieFlashSkeleton,
  dieMarkSkeleton,
  digitArt,
  endSkeleton,
  FACES,
  faceSkeleton,
  flagSkeleton,
  groundArt,
  hintCardArt,
  indicatorSkeleton,
  orderEffectSkeleton,
  panelArt,
  playerPictureArt,
  ribbonArt,
  settleCardArt,
  shadeArt,
  skinCardArt,
  specialBannerSkeleton,
  speedLayerArt,
  TEAM_HEX,
  takeoverSkeleton,
  teamRowArt,
  trailArrowArt,
  videoIconArt,
  wordButtonArt,
} from "./art";
import { DualScreenClickSystem_XY } from "./Controller/DualScreenClickSystem_XY";
import { GameMode } from "./Data/Data_XY";
import { LEVELS, MAP_H, MAP_W } from "./Data/levels";
import { addDebugTools } from "./Debug/debugPrefab";
import { debugRequested } from "./Debug/TestStart";
import { levelPrefab } from "./levelPrefab";
import { fightAuido_XY } from "./Manager/fightAuido_XY";
import { GameManager_XY } from "./Manager/GameManager_XY";
import { SoldierFactory_XY } from "./Manager/SoldierFactory_XY";
import { BODY_GROUP, RING_GROUP, RING_RADIUS } from "./Soldier/groups";
import { RandomMoveInArea } from "./Soldier/RandomMoveInArea";
import { Soldier_XY, SoldierLookat_XY } from "./Soldier/Soldier_XY";
import { ChangeSkinPanel } from "./UI/ChangeSkinPanel";
import { clickdown } from "./UI/clickdown";
import { JianTouSystem } from "./UI/JianTouSystem";
import { JieSuanPanel } from "./UI/JieSuanPanel";
import { UiManager_XY } from "./UI/UiManager_XY";

/** Every clip the game plays by name. */
export const CAMPUS_CLIPS = [
  "获得buff",
  "杀",
  "碰到敌方基地",
  "死亡",
  "占领房间",
  "警告2",
  "游戏结束吹哨",
  "321倒计时",
  "游戏胜利-结束",
  "失败",
  "点击按钮点击房子",
] as const;

/** The looping sound of fights, on the fighting-sound node. */
export const FIGHT_CLIP = "打斗音效";

/** A soldier look: the face that bobs, with the soldier component ("表情N" marks "皮肤N", effect index N). */
function soldierPrefab(i: number): Prefab {
  const name = FACES[i]!.name;
  // Takes the digits as a string: "表情3" gives "3". A name of another form, such as "墨镜表情", gives
  // undefined, and the soldier component then keeps its own defaults.
  const n = /^表情(\d+)$/.exec(name)?.[1];
  return new Prefab(name, () => {
    const root = skeleton(name, null, { data: faceSkeleton(i), animation: "animation", loop: true, w: 34, h: 34 }).node;
    root.group = BODY_GROUP;
    comp(root, Soldier_XY, n ? { disAnimaName: `皮肤${n}`, ZhanLingAnimaIndex: n } : {});
    // Half of the 34 by 34 face, so the body's circle just fits inside the drawing.
    comp(root, FCircleCollider, { radius: 17 });
    // A child node of its own, because the group is set per node and the ring must be in another
    // group than the body.
    const ring = node("LookAt", root, { group: RING_GROUP });
    comp(ring, SoldierLookat_XY);
    comp(ring, FCircleCollider, { radius: RING_RADIUS });
    // The wanderer is never given a rectangle in play: it stays switched off.
    if (name === "墨镜表情") comp(root, RandomMoveInArea, { moveSpeed: 60, waitTime: 1.5, enabled: false });
    return root;
  });
}

/**
 * The order ties the HUD together: index i picks the troop row, the ribbon's colour and the team
 * name written on it. Changing it here alone would put the wrong colour behind a name.
 */
const COLOURS = ["red", "blue", "yellow", "green"] as const;

/**
 * Builds the HUD's nodes and hands them to `ui`, whose component must already exist. Positions
 * count from the centre of a screen 720 wide, so the sides are at -360 and 360, while top and
 * bottom follow H. Most nodes start switched off.
 */
function hud(root: Node, H: number, ui: UiManager_XY, mgr: GameManager_XY): void {
  ui.team_list = COLOURS.map((c, i) => {
    // Each row sits 62 below the one before: with H 1280 the rows are at y 570, 508, 446 and 384.
    // Rows are 52 high, which leaves 10 between them.
    const row = node(`队伍${i + 1}`, root, { x: 360 - 96, y: H / 2 - 70 - i * 62, active: false });
    const bg = sprite("底", row, { frame: teamRowArt(TEAM_HEX[c]!), w: 150, h: 52 }).node;
    label("兵数", bg, { text: "0", size: 28, bold: true, x: 22, outline: "#000000" });
    return row;
  });
  // Red's speed-up layers and the playground icon, down the left under the pause button.
  const speed = sprite("speedup_parent_red", root, {
    frame: buffPlateArt(190, "#ff9800"),
    x: -360 + 115,
    y: H / 2 - 150,
    w: 190,
    h: 64,
    active: false,
  }).node;
  // The two layers are 52 wide and stand 48 apart, so the second overlaps the first by 4.
  sprite("层1", speed, { frame: speedLayerArt(), x: -62, w: 52, h: 52 });
  sprite("层2", speed, { frame: speedLayerArt(), x: -14, w: 52, h: 52 });
  label("字", speed, { text: "加速", size: 26, bold: true, x: 50, outline: "#8a3a00" });
  ui.speedup_parent_red = speed;
  // 74 below the speed plate, which is 64 high, so both can be shown at once with 10 between them.
  const ground = sprite("caochang_buff_one", root, {
    frame: buffPlateArt(190, "#4caf50"),
    x: -360 + 115,
    y: H / 2 - 224,
    w: 190,
    h: 64,
    active: false,
  }).node;
  sprite("图标", ground, { frame: buffIconArt("⚽", "#43a047"), x: -62, w: 54, h: 54 });
  label("字", ground, { text: "移速+30", size: 24, bold: true, x: 30, outline: "#1b5e20" });
  ui.caochang_buff_one = ground;

  // Entry i belongs to colour i of `COLOURS`. All four ribbons share one place, so two shown
  // together would cover each other.
  ui.BeixiaoMie_List = ["红队", "蓝队", "黄队", "绿队"].map(
    (t, i) =>
      sprite(`被消灭${i + 1}`, root, {
        frame: ribbonArt(`${t}被消灭了!`, TEAM_HEX[COLOURS[i]!]!, "💥", 600, 150),
        y: 220,
        w: 600,
        h: 150,
        active: false,
      }).node,
  );
  // Here `ui` is given the skeleton component itself, not its node as with the plates and ribbons
  // above.
  ui.ZhanLingAnima = skeleton("ZhanLingAnima", root, { data: specialBannerSkeleton(), y: H / 2 - 380, active: false });
  ui.ADBuffAnima = skeleton("ADBuffAnima", root, { data: adBuffSkeleton(), y: 40, active: false });

  const start = node("StartNode", root, { active: false });
  sprite("遮罩", start, { frame: shadeArt(), w: 720, h: H, opacity: 90 });
  ui.StartNode = start;
  // Digit n is at index n - 1, so the countdown sprite below starts on index 2, the "3".
  ui.daojiSps = [digitArt(1), digitArt(2), digitArt(3)];
  ui.DaojiSp = sprite("DaojiSp", start, { frame: ui.daojiSps[2]!, w: 220, h: 220 });
  label("提示", start, { text: "准备出击!", size: 44, bold: true, y: -170, outline: "#7a3b00" });
  const hint = node("XinShouTiSHiNode", root, { y: -H / 2 + 220, active: false });
  const tips = [
    ["👆", "点击己方房间, 再点目标派兵, 消灭所有敌人!"],
    ["🚩", "占领所有房间即可获胜!"],
  ] as const;
  for (const [i, [sign, t]] of tips.entries()) {
    // Both cards lie in the same spot, so just the first starts switched on.
    const card = sprite(`提示${i + 1}`, hint, { frame: hintCardArt(sign), w: 660, h: 110, active: i === 0 }).node;
    label("字", card, { text: t, size: 28, bold: true, x: 44, color: "#1b3a66" });
  }
  ui.XinShouTiSHiNode = hint;
  const buff = button("加速按钮", root, {
    frame: wordButtonArt("加速", 210, 100, "#ff7043", 22),
    x: 360 - 125,
    y: -H / 2 + 90,
    w: 210,
    h: 100,
    onClick: () => mgr.AdBuffClick(),
  }).node;
  comp(buff, clickdown);
  sprite("视频", buff, { frame: videoIconArt(), x: -58, y: 4, w: 56, h: 44 });
  ui.endAnima = skeleton("endAnima", root, { data: endSkeleton(), y: 160, active: false });
}

/**
 * Builds the skin picker, switched off, and returns its component for the UI manager to keep. The
 * component is added last because it is given the buttons and sprites made before it.
 */
function skinPanel(root: Node, H: number): ChangeSkinPanel {
  const panelNode = node("changeSkinPanel", root, { w: 720, h: H, active: false });
  shade("遮罩", panelNode, { frame: shadeArt(), w: 720, h: H });
  const card = sprite("面板", panelNode, { frame: panelArt(600, 760), w: 600, h: 760 }).node;
  label("标题", card, { text: "校园抢地盘", size: 52, bold: true, y: 320, outline: "#8a3a10" });
  label("副标题", card, { text: "选择你的皮肤", size: 34, bold: true, y: 220, color: "#6b3f14" });
  const show = sprite("skinDisplay", card, { frame: skinCardArt(0), y: 20, w: 260, h: 260 });
  const left = button("leftArrowBtn", card, { frame: arrowButtonArt(false), x: -215, y: 20, w: 96, h: 96 });
  const right = button("rightArrowBtn", card, { frame: arrowButtonArt(true), x: 215, y: 20, w: 96, h: 96 });
  const act = button("actionBtn", card, { frame: wordButtonArt("使用", 300, 104, "#43a047"), y: -250, w: 300, h: 104 });
  // A child of the action button, so it moves and hides with it.
  const video = sprite("shipinVideonode", act.node, {
    frame: videoIconArt(),
    x: -96,
    y: 4,
    w: 56,
    h: 44,
    active: false,
  });
  for (const b of [left, right, act]) comp(b.node, clickdown);
  // The action button's picture is changed through the Sprite on the button's own node, with three
  // ready frames for use, unlock and chosen. The picker offers the first 8 faces only, though the
  // factory gets a soldier for each face.
  return comp(panelNode, ChangeSkinPanel, {
    skinDisplay: show,
    leftArrowBtn: left,
    rightArrowBtn: right,
    actionBtn: act,
    actionBtnSprite: act.node.getComponent(Sprite),
    skinSprites: FACES.slice(0, 8).map((_, i) => skinCardArt(i)),
    prepareBtnSprite: wordButtonArt("使用", 300, 104, "#43a047"),
    unlockBtnSprite: wordButtonArt("解锁", 300, 104, "#ff9800", 28),
    preparedBtnSprite: wordButtonArt("已选择", 300, 104, "#8d8d8d"),
    shipinVideonode: video.node,
  });
}

/** The result panel over everything: backdrop, the two cards, the picture, the score and the buttons. */
function settlement(root: Node, H: number, mgr: GameManager_XY): JieSuanPanel {
  const panelNode = node("jiesuanPl", root, { w: 720, h: H, active: false });
  const back = shade("ShowBg", panelNode, { frame: shadeArt(), w: 720, h: H, modal: true });
  // The winning card is on and the losing card off at first; both fill the same place, so they
  // have to be switched as a pair.
  const win = sprite("shengliBG", panelNode, { frame: settleCardArt(true), w: 620, h: 760 }).node;
  const lose = sprite("shibaiBG", panelNode, { frame: settleCardArt(false), w: 620, h: 760, active: false }).node;
  const pic = sprite("wanjia", panelNode, { frame: playerPictureArt(), y: 70, w: 220, h: 220 }).node;
  const score = label("numLable", panelNode, { text: "得分:0", size: 46, bold: true, y: -132, color: "#6b3f14" });
  const btns = node("Btns", panelNode, { y: -262 });
  // Added before the buttons because their click handlers call it. Its fields are filled in
  // further down, once the buttons exist.
  const panel = comp(panelNode, JieSuanPanel);
  const next = button("JiXiYouXiBtn", btns, {
    frame: wordButtonArt("继续游戏", 250, 100, "#43a047"),
    x: -135,
    w: 250,
    h: 100,
    onClick: () => panel.goonNextClick(),
  }).node;
  // Takes the same place as the continue button, so one of the two must be off. With widths of 250
  // at -135 and 135, the left button ends at -10 and the home button starts at 10.
  const again = button("ZaiLaiYiJuBtn", btns, {
    frame: wordButtonArt("再来一局", 250, 100, "#ff9800"),
    x: -135,
    w: 250,
    h: 100,
    active: false,
    onClick: () => panel.returnClick(),
  }).node;
  const home = button("返回主页", btns, {
    frame: wordButtonArt("返回主页", 250, 100, "#3a7bd5"),
    x: 135,
    w: 250,
    h: 100,
    onClick: () => panel.fanhuiCLick(),
  }).node;
  for (const b of [next, again, home]) comp(b, clickdown);
  void mgr;
  // The keys must match the component's field names exactly: `Object.assign` does not check them
  // against the class, so a misspelt one would leave the real field unset without an error.
  Object.assign(panel, {
    shengliBG: win,
    shibaiBG: lose,
    JiXiYouXiBtn: next,
    ZaiLaiYiJuBtn: again,
    ShowBg: back,
    wanjia: pic,
    Btns: btns,
    numLable: score,
  });
  return panel;
}

/** One arrow of a send's trail. */
const ARROW_PREFAB = new Prefab("箭头", () => sprite("箭头", null, { frame: trailArrowArt(), w: 44, h: 36 }).node);

/** `debug`: the debug start panel shown and the spawn log on (by default when the page's address has `debug`). */
export function build(opts: { debug?: boolean } = {}): Node {
  // The width is taken as 720 throughout, while the height comes from the window and is passed to
  // each builder that places things by the screen's edges.
  const H = winSize().height;
  const root = node("双人校园抢地盘", null, { w: 720, h: H });
  const pan = comp(root, DualScreenClickSystem_XY, {
    gameMode: GameMode.SINGLE,
    cameraMoveSpeed: 1,
    indicatorOffsetY: 150,
  });
  // Made this early because the catcher, the HUD and the result panel are all given it.
  const mgr = comp(root, GameManager_XY);

  // Under the map: taps that miss every room land here while a room is selected.
  const catcher = node("setSeletNullNode", root, { w: 720, h: H, active: false });
  catcher.on(TouchEvent.END, () => mgr.SetHandleNull());

  // The order of the children counts: the ground is child 0 and the arrows follow, so a level put
  // in at index 1 lies over the ground and under the arrows. Another node added between them would
  // end up over the level.
  const map = node("gameword", root, { w: MAP_W, h: MAP_H });
  sprite("地面", map, { frame: groundArt(MAP_W, MAP_H), w: MAP_W, h: MAP_H });
  const arrows = node("箭头层", map, { w: MAP_W, h: MAP_H });
  const indicator = skeleton("指示器", map, {
    data: indicatorSkeleton(),
    animation: "animation",
    loop: true,
    active: false,
  });
  // Wired only now, as the map and the indicator did not exist when the component was added.
  // Touches are taken on the root, while the node that is dragged is the map.
  pan.singleDragNode = map;
  pan.indicatorNode = indicator.node;
  pan.touchNode = root;
  mgr.gameword = map;

  // Added to the root after the map, so it lies over it; the skin panel and the result panel come
  // later still and cover the HUD.
  const hudNode = node("HUD", root, { w: 720, h: H });
  const ui = comp(hudNode, UiManager_XY, { setSeletNullNode: catcher });
  hud(hudNode, H, ui, mgr);
  ui.changeSkinPanel = skinPanel(root, H);
  ui.jiesuanPl = settlement(root, H, mgr);
  mgr.arrowSystem = comp(root, JianTouSystem, {
    arrowPrefab: ARROW_PREFAB,
    arrowParent: arrows,
    arrowDisappearSpeed: 0.06,
    distanceSpeedFactor: 0.4,
    minSpawnSpeed: 0.025,
    reverseDisappearDirection: false,
  });

  // The soldier prefabs keep the order of `FACES`, so index i is the same look as skin card i in
  // the picker. Reordering one list without the other would give the player a different face from
  // the one chosen.
  const factoryNode = node("SoldierFactory_XY", root);
  comp(factoryNode, SoldierFactory_XY, {
    soldierPrefabs: FACES.map((_, i) => soldierPrefab(i)),
    ChujiEffectPrefabe: new Prefab("出击特效", () => skeleton("出击特效", null, { data: orderEffectSkeleton() }).node),
    soldDiePrefab: new Prefab("死亡印记", () => skeleton("死亡印记", null, { data: dieMarkSkeleton() }).node),
    soldDiePrefab2: new Prefab("死亡闪光", () => skeleton("死亡闪光", null, { data: dieFlashSkeleton() }).node),
    TakeoverEffectPrefab: new Prefab("占领特效", () => skeleton("占领特效", null, { data: takeoverSkeleton() }).node),
  });
  // Starts switched off, and the manager gets the node rather than the audio source, so the sound
  // and its component are switched together.
  const fight = node("fightingAudio", root, { active: false });
  comp(fight, AudioSource, { clip: AudioClip.named(FIGHT_CLIP), loop: true });
  comp(fight, fightAuido_XY);
  mgr.fightingAudioNode = fight;

  mgr.audios = CAMPUS_CLIPS.map((n) => AudioClip.named(n));
  mgr.FlagPrefab = new Prefab("旗动画", () => skeleton("旗动画", null, { data: flagSkeleton() }).node);
  // `map` also passes the index and the list, which `levelPrefab` ignores. If it were given a
  // second parameter, that one would receive the index, so wrap the call then.
  mgr.LevelPrefab = LEVELS.map(levelPrefab);
  // With `??` an explicit `debug: false` keeps the tools off even when the page asks for them; the
  // page is consulted only when the option is left out.
  addDebugTools(root, H, opts.debug ?? debugRequested());
  return root;
}
