import type { Node } from "../../engine/core";
import { PhysicsCircleCollider } from "../../engine/physics";
import { Label } from "../../engine/ui";
import { DM_ITEM_BIT } from "./arena";
import { rankSlotArt } from "./artArena";
import { DmTag } from "./DmPlayerData";
import type { DmArenaNodes } from "./prefab";
import { arenaPrefabs } from "./prefabArena";
import { DmAllPlayersControl } from "./scripts/DmAllPlayersControl";
import { DmMagnetReach } from "./scripts/DmMagnetReach";
import { DmMapsControl } from "./scripts/DmMapsControl";
import { DmPropControl } from "./scripts/DmPropControl";
import { DmRankIng } from "./scripts/DmRankIng";

/** Where a slot's name and score stand and how wide each may be: the rank digit keeps the slot's left end. */
export const RANK_NAME_BOX = { x: -26, width: 112 };
export const RANK_SCORE_BOX = { x: 74, width: 72 };

/** Height of a slot's box: a long name takes two lines of readable text in it before it is drawn smaller. */
export const RANK_SLOT_TEXT_HEIGHT = 50;

/**
 * Keeps a slot's label in its box: a long name wraps onto a second line, and only a name too long for two lines
 * or a big score is drawn smaller instead of running over.
 */
function fitLabel(
  slot: Node,
  name: string,
  box: { x: number; width: number },
  align: "center" | "right",
  wrap: boolean,
): void {
  const n = slot.getChildByName(name);
  const l = n?.getComponent(Label);
  if (!n || !l) return;
  l.enableWrapText = wrap;
  l.horizontalAlign = align;
  n.x = box.x;
  if (wrap) l.lineHeight = Math.ceil(l.fontSize * 1.1);
  n.setContentSize(box.width, wrap ? RANK_SLOT_TEXT_HEIGHT : l.lineHeight);
  l.overflow = "shrink";
}

function rankPanel(panel: Node, playerIndex: number): void {
  const rank = panel.addComponent(DmRankIng);
  rank.playerIndex = playerIndex;
  rank.rankingSps = [0, 1, 2].map(rankSlotArt);
  const slots = [1, 2, 3, 4].map((i) => panel.getChildByName("排名" + i));
  [rank.ranking1, rank.ranking2, rank.ranking3, rank.ranking4] = slots;
  for (const slot of slots) {
    if (!slot) continue;
    fitLabel(slot, "x_name", RANK_NAME_BOX, "center", true);
    fitLabel(slot, "x_score", RANK_SCORE_BOX, "right", false);
  }
}

/**
 * Attaches the arena's other parts to the prefab's nodes: the computer mosquitoes and their spawner on
 * "所有玩家", the map's food, clouds, stains and expressions on "地图" and "魂层", the corpse-piece and bomb
 * prefabs of the players, the prop control and the rank panels.
 */
export function buildArenaParts(nodes: DmArenaNodes): void {
  const p = arenaPrefabs();

  const spawner = nodes.allPlayers.addComponent(DmAllPlayersControl);
  spawner.npcNode = p.npc;
  spawner.playerNode = nodes.players[0].node;

  const map = nodes.map.addComponent(DmMapsControl);
  map.foodPrefabs = p.foods;
  map.bloodPrefab = p.blood;
  map.expression = p.soul;
  map.hunCeng = nodes.soulLayer;
  map.yun = p.cloud;
  map.yunSps = p.cloudFrames;

  for (const player of nodes.players) {
    player.corpsePrefab = p.corpse;
    player.boomPrefab = p.bomb;
    // The magnet and the food sensor have rules for items only.
    for (const c of player.node.getComponents(PhysicsCircleCollider))
      if (c.tag === DmTag.PLAYER_MAGNET || c.tag === DmTag.PLAYER_FOOD_SENSOR) c.maskBits = DM_ITEM_BIT;
    player.node.addComponent(DmMagnetReach).player = player;
  }

  const props = nodes.propControl.addComponent(DmPropControl);
  props.onePlayerMode = nodes.onePlayerMode;
  props.twoPlayerMode = nodes.twoPlayerMode;
  props.ranking1 = nodes.ranking1;
  props.ranking2 = nodes.ranking2;
  rankPanel(nodes.ranking1, 1);
  rankPanel(nodes.ranking2, 2);
}
