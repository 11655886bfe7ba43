import type { DmArenaNodes } from "./prefab";

/**
 * Attaches the arena's other parts to the prefab's nodes: the computer mosquitoes and their spawner on
 * "所有玩家", the map's food, clouds, stains and expressions on "地图" and "魂层", the corpse-piece and bomb
 * prefabs of the players, the prop control and the rank panels.
 */
export function buildArenaParts(nodes: DmArenaNodes): void {
  void nodes;
}
