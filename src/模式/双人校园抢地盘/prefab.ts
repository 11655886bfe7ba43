/**
 * The prefab "双人校园抢地盘": the manager and the map pan on the root, the full-screen catcher under the map,
 * the map `gameword` (ground, the level at child 1, the arrow layer, the indicator), the HUD with the troop rows
 * and the countdown, the skin panel, the soldier factory with its nine looks, the clips, the flag and the levels.
 */

import { Prefab } from "../../engine/assets";
import { AudioClip, AudioSource } from "../../engine/audio";
import { type Node, winSize } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { button, comp, label, node, skeleton, sprite } from "../../engine/prefab";
import { FCircleCollider } from "../双人黑洞/scripts/chajian/collider-system";
import {
  buttonArt,
  dieFlashSkeleton,
  dieMarkSkeleton,
  digitArt,
  FACES,
  faceArt,
  faceSkeleton,
  flagSkeleton,
  groundArt,
  indicatorSkeleton,
  orderEffectSkeleton,
  panelArt,
  shadeArt,
  skinCardArt,
  TEAM_HEX,
  takeoverSkeleton,
  teamRowArt,
} from "./art";
import { DualScreenClickSystem_XY } from "./Controller/DualScreenClickSystem_XY";
import { GameMode } from "./Data/Data_XY";
import { LEVELS, MAP_H, MAP_W } from "./Data/levels";
import { levelPrefab } from "./levelPrefab";
import { fightAuido_XY } from "./Manager/fightAuido_XY";
import { GameManager_XY } from "./Manager/GameManager_XY";
import { SoldierFactory_XY } from "./Manager/SoldierFactory_XY";
import { BODY_GROUP, RING_GROUP, RING_RADIUS } from "./Soldier/groups";
import { RandomMoveInArea } from "./Soldier/RandomMoveInArea";
import { Soldier_XY, SoldierLookat_XY } from "./Soldier/Soldier_XY";
import { ChangeSkinPanel } from "./UI/ChangeSkinPanel";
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
  const n = /^表情(\d+)$/.exec(name)?.[1];
  return new Prefab(name, () => {
    const root = skeleton(name, null, { data: faceSkeleton(i), animation: "animation", loop: true, w: 34, h: 34 }).node;
    root.group = BODY_GROUP;
    comp(root, Soldier_XY, n ? { disAnimaName: `皮肤${n}`, ZhanLingAnimaIndex: n } : {});
    comp(root, FCircleCollider, { radius: 17 });
    const ring = node("LookAt", root, { group: RING_GROUP });
    comp(ring, SoldierLookat_XY);
    comp(ring, FCircleCollider, { radius: RING_RADIUS });
    // The wanderer is never given a rectangle in play: it stays switched off.
    if (name === "墨镜表情") comp(root, RandomMoveInArea, { moveSpeed: 60, waitTime: 1.5, enabled: false });
    return root;
  });
}

function hud(root: Node, H: number, ui: UiManager_XY, mgr: GameManager_XY): void {
  const colours = ["red", "blue", "yellow", "green"] as const;
  ui.team_list = colours.map((c, i) => {
    const row = node(`队伍${i + 1}`, root, { x: 360 - 96, y: H / 2 - 70 - i * 62, active: false });
    const bg = sprite("底", row, { frame: teamRowArt(TEAM_HEX[c]!), w: 150, h: 52 }).node;
    label("兵数", bg, { text: "0", size: 28, bold: true, x: 22, outline: "#000000" });
    return row;
  });
  ui.BeixiaoMie_List = ["红队", "蓝队", "黄队", "绿队"].map((t, i) => {
    const b = sprite(`被消灭${i + 1}`, root, {
      frame: buttonArt(420, 100, TEAM_HEX[colours[i]!]!),
      y: 260,
      w: 420,
      h: 100,
      active: false,
    }).node;
    label("字", b, { text: `${t}被消灭了!`, size: 40, bold: true, outline: "#00000088", y: 4 });
    return b;
  });
  const start = node("StartNode", root, { active: false });
  sprite("遮罩", start, { frame: shadeArt(), w: 720, h: H, opacity: 90 });
  ui.StartNode = start;
  ui.daojiSps = [digitArt(1), digitArt(2), digitArt(3)];
  ui.DaojiSp = sprite("DaojiSp", start, { frame: ui.daojiSps[2]!, w: 220, h: 220 });
  label("提示", start, { text: "准备出击!", size: 44, bold: true, y: -170, outline: "#7a3b00" });
  const hint = node("XinShouTiSHiNode", root, { y: -H / 2 + 190, active: false });
  for (const [i, t] of ["点击己方房间, 再点目标派兵, 消灭所有敌人!", "占领所有房间即可获胜!"].entries()) {
    const card = sprite(`提示${i + 1}`, hint, {
      frame: buttonArt(640, 96, "#4a90e2"),
      w: 640,
      h: 96,
      active: i === 0,
    }).node;
    label("字", card, { text: t, size: 28, bold: true, outline: "#1b3a66", y: 4 });
  }
  ui.XinShouTiSHiNode = hint;
  const buff = button("加速按钮", root, {
    frame: buttonArt(200, 96, "#ff7043"),
    x: 360 - 120,
    y: -H / 2 + 90,
    w: 200,
    h: 96,
    onClick: () => mgr.AdBuffClick(),
  }).node;
  label("字", buff, { text: "📺 加速", size: 34, bold: true, outline: "#8a2a10", y: 4 });
}

function skinPanel(root: Node, H: number, mgr: GameManager_XY): ChangeSkinPanel {
  const panelNode = node("changeSkinPanel", root, { w: 720, h: H, active: false });
  sprite("遮罩", panelNode, { frame: shadeArt(), w: 720, h: H });
  const card = sprite("面板", panelNode, { frame: panelArt(600, 760), w: 600, h: 760 }).node;
  label("标题", card, { text: "校园抢地盘", size: 52, bold: true, y: 320, outline: "#8a3a10" });
  label("副标题", card, { text: "选择你的皮肤", size: 34, bold: true, y: 220, color: "#6b3f14" });
  const show = sprite("skinDisplay", card, { frame: skinCardArt(), y: 30, w: 260, h: 260 }).node;
  sprite("脸", show, { frame: faceArt(0, 180), w: 180, h: 180 });
  label("名字", card, { text: "皮肤1", size: 32, bold: true, y: -140, color: "#6b3f14" });
  const panel = comp(panelNode, ChangeSkinPanel);
  const act = button("actionBtn", card, {
    frame: buttonArt(280, 100, "#4caf50"),
    y: -270,
    w: 280,
    h: 100,
    onClick: () => panel.onActionClick(),
  }).node;
  label("字", act, { text: "使用", size: 44, bold: true, outline: "#1b5e20", y: 4 });
  panel.actionBtn = act;
  void mgr;
  return panel;
}

export function build(): Node {
  const H = winSize().height;
  const root = node("双人校园抢地盘", null, { w: 720, h: H });
  const pan = comp(root, DualScreenClickSystem_XY, {
    gameMode: GameMode.SINGLE,
    cameraMoveSpeed: 1,
    indicatorOffsetY: 150,
  });
  const mgr = comp(root, GameManager_XY);

  // Under the map: taps that miss every room land here while a room is selected.
  const catcher = node("setSeletNullNode", root, { w: 720, h: H, active: false });
  catcher.on(TouchEvent.END, () => mgr.SetHandleNull());

  const map = node("gameword", root, { w: MAP_W, h: MAP_H });
  sprite("地面", map, { frame: groundArt(MAP_W, MAP_H), w: MAP_W, h: MAP_H });
  node("箭头层", map, { w: MAP_W, h: MAP_H });
  const indicator = skeleton("指示器", map, {
    data: indicatorSkeleton(),
    animation: "animation",
    loop: true,
    active: false,
  });
  pan.singleDragNode = map;
  pan.indicatorNode = indicator.node;
  pan.touchNode = root;
  mgr.gameword = map;

  const hudNode = node("HUD", root, { w: 720, h: H });
  const ui = comp(hudNode, UiManager_XY, { setSeletNullNode: catcher });
  hud(hudNode, H, ui, mgr);
  ui.changeSkinPanel = skinPanel(root, H, mgr);

  const factoryNode = node("SoldierFactory_XY", root);
  comp(factoryNode, SoldierFactory_XY, {
    soldierPrefabs: FACES.map((_, i) => soldierPrefab(i)),
    ChujiEffectPrefabe: new Prefab("出击特效", () => skeleton("出击特效", null, { data: orderEffectSkeleton() }).node),
    soldDiePrefab: new Prefab("死亡印记", () => skeleton("死亡印记", null, { data: dieMarkSkeleton() }).node),
    soldDiePrefab2: new Prefab("死亡闪光", () => skeleton("死亡闪光", null, { data: dieFlashSkeleton() }).node),
    TakeoverEffectPrefab: new Prefab("占领特效", () => skeleton("占领特效", null, { data: takeoverSkeleton() }).node),
  });
  const fight = node("fightingAudio", root, { active: false });
  comp(fight, AudioSource, { clip: AudioClip.named(FIGHT_CLIP), loop: true });
  comp(fight, fightAuido_XY);
  mgr.fightingAudioNode = fight;

  mgr.audios = CAMPUS_CLIPS.map((n) => AudioClip.named(n));
  mgr.FlagPrefab = new Prefab("旗动画", () => skeleton("旗动画", null, { data: flagSkeleton() }).node);
  mgr.LevelPrefab = LEVELS.map(levelPrefab);
  return root;
}
