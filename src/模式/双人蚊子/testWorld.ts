/**
 * Test helpers: the whole arena cleared for a scene set by hand, or a bare arena world (controller, corpse layer, map of a given size with its fence, the spawner's
 * node without its spawner) in which tests place computer mosquitoes, food, pieces and bombs by hand.
 */
import { instantiate } from "../../engine/assets";
import { createCanvasNode, globalBus, Node, Scene, Size, Vec2 } from "../../engine/core";
import { PhysicsBoxCollider, physicsManager, RigidBody, RigidBodyType } from "../../engine/physics";
import type { Harness } from "../../engine/testing";
import { globals } from "../../shell/globals";
import { DmEvent, dmPlayerData } from "./DmPlayerData";
import { type ArenaPrefabs, arenaPrefabs } from "./prefabArena";
import { DmAllPlayersControl } from "./scripts/DmAllPlayersControl";
import { DmControl } from "./scripts/DmControl";
import { DmMapsControl } from "./scripts/DmMapsControl";
import { DmNpcControl } from "./scripts/DmNpcControl";
import { DmNpcCorpseCtl } from "./scripts/DmNpcCorpseCtl";
import type { DmPlayer1Ctl } from "./scripts/DmPlayer1Ctl";
import { wzgameData } from "./scripts/WZGameData";
import { type Arena, openArena, startMatch } from "./testArena";

export const WORLD_HALF = 2100;

export interface World {
  battle: Node;
  control: DmControl;
  map: DmMapsControl;
  corpseLayer: Node;
  soulLayer: Node;
  all: Node;
  prefabs: ArenaPrefabs;
  /** Counts of the arena's events since the world opened. */
  events: { blood: unknown[][]; needNpc: number };
  /** A computer mosquito of a level at a point, standing still on a heading once it has started. */
  npc(level: number, x: number, y: number, heading?: number, still?: boolean): Promise<DmNpcControl>;
  food(x: number, y: number): Node;
  corpse(x: number, y: number, worth: number): Node;
  bomb(x: number, y: number, scale: number): Node;
  /** Corpse pieces lying in the corpse layer. */
  pieces(): DmNpcCorpseCtl[];
}

let npcCount = 0;

type Placers = Pick<World, "npc" | "food" | "corpse" | "bomb" | "pieces">;

/** The hand placers of a world: `putFood` lays a food node at a point of the map. */
function placers(
  h: Harness,
  prefabs: ArenaPrefabs,
  all: Node,
  corpseLayer: Node,
  putFood: (n: Node, x: number, y: number) => void,
): Placers {
  return {
    async npc(level, x, y, heading = 0, still = true) {
      const n = instantiate(prefabs.npc);
      const c = n.getComponent(DmNpcControl)!;
      c.init(level);
      n.name = "测试npc" + npcCount++;
      wzgameData.playersData.push({ name: n.name, score: 0, trueName: n.name });
      n.setPosition(x, y);
      all.addChild(n);
      await h.stepFrames(1);
      c.angleMove = heading;
      n.angle = heading - 90;
      if (still) c.moveSpeed = 0;
      return c;
    },
    food(x, y) {
      const n = instantiate(prefabs.foods[0]!);
      putFood(n, x, y);
      return n;
    },
    corpse(x, y, worth) {
      const n = instantiate(prefabs.corpse);
      n.getComponent(DmNpcCorpseCtl)!.init(1, worth);
      n.setPosition(x, y);
      n.scale = 0.3;
      corpseLayer.addChild(n);
      return n;
    },
    bomb(x, y, scale) {
      const n = instantiate(prefabs.bomb);
      n.scale = scale;
      n.setPosition(x, y);
      all.addChild(n);
      return n;
    },
    pieces() {
      return corpseLayer.children.map((c) => c.getComponent(DmNpcCorpseCtl)!).filter(Boolean);
    },
  };
}

/** Opens the bare world under a scene "gameScene"; physics on, level table filled, rank list fresh. */
export function openWorld(h: Harness, single = true): World {
  globals.isSingle = single;
  dmPlayerData.loadLevelConfig();
  wzgameData.resetPlayersData();
  const scene = new Scene("gameScene");
  const canvas = createCanvasNode(scene);
  const battle = new Node("Brisvale");
  canvas.addChild(battle);
  const control = battle.addComponent(DmControl);
  const black = new Node("black");
  battle.addChild(black);
  const mapNode = new Node("地图");
  mapNode.setContentSize(WORLD_HALF * 2, WORLD_HALF * 2);
  black.addChild(mapNode);
  const fence = new Node("围栏");
  fence.addComponent(RigidBody).type = RigidBodyType.Static;
  for (const [x, y, w, h] of [
    [0, WORLD_HALF + 20, WORLD_HALF * 2 + 80, 40],
    [0, -WORLD_HALF - 20, WORLD_HALF * 2 + 80, 40],
    [-WORLD_HALF - 20, 0, 40, WORLD_HALF * 2 + 80],
    [WORLD_HALF + 20, 0, 40, WORLD_HALF * 2 + 80],
  ] as const) {
    const wall = fence.addComponent(PhysicsBoxCollider);
    wall.size = new Size(w, h);
    wall.offset = new Vec2(x, y);
  }
  black.addChild(fence);
  const corpseLayer = new Node("尸体层");
  black.addChild(corpseLayer);
  const soulLayer = new Node("魂层");
  black.addChild(soulLayer);
  const all = new Node("所有玩家");
  battle.addChild(all);
  const prefabs = arenaPrefabs();
  const map = mapNode.addComponent(DmMapsControl);
  map.bloodPrefab = prefabs.blood;
  map.expression = prefabs.soul;
  map.hunCeng = soulLayer;
  physicsManager.enabled = true;
  const events = { blood: [] as unknown[][], needNpc: 0 };
  globalBus.on(DmEvent.BLOOD, (...args: unknown[]) => events.blood.push(args));
  globalBus.on(DmEvent.NEED_NPC, () => events.needNpc++);
  h.run(scene);

  return {
    battle,
    control,
    map,
    corpseLayer,
    soulLayer,
    all,
    prefabs,
    events,
    ...placers(h, prefabs, all, corpseLayer, (n, x, y) => {
      n.setPosition(x, y);
      mapNode.addChild(n);
    }),
  };
}

/** The whole arena after its countdown, with its computer mosquitoes and food cleared and its spawner off. */
export interface ClearedArena extends Omit<World, "battle" | "map" | "soulLayer"> {
  arena: Arena;
  player(i: 1 | 2): DmPlayer1Ctl;
  /** Sets a player's level and size at once, as if it had grown there. */
  setLevel(p: DmPlayer1Ctl, level: number): void;
}

export async function clearedArena(h: Harness, single = true): Promise<ClearedArena> {
  const arena = openArena(h, single);
  await startMatch(h, arena, single);
  await h.advance(3.2);
  const all = arena.at("Brisvale/所有玩家");
  const spawner = all.getComponent(DmAllPlayersControl)!;
  spawner.enabled = false;
  for (const n of all.children.slice()) {
    wzgameData.deletePlayerByName(n.name);
    n.destroy();
  }
  const mapNode = arena.at("Brisvale/black/地图");
  for (const tile of mapNode.children)
    for (const item of tile.children.slice(1)) if (item.name.startsWith("食物")) item.destroy();
  await h.stepFrames(1);
  const control = arena.control();
  const corpseLayer = arena.at("Brisvale/black/尸体层");
  const map = mapNode.getComponent(DmMapsControl)!;
  const prefabs: ArenaPrefabs = {
    ...arenaPrefabs(),
    npc: spawner.npcNode!,
    foods: map.foodPrefabs,
    corpse: arena.player(1).corpsePrefab!,
    bomb: arena.player(1).boomPrefab!,
  };
  const events = { blood: [] as unknown[][], needNpc: 0 };
  globalBus.on(DmEvent.BLOOD, (...args: unknown[]) => events.blood.push(args));
  globalBus.on(DmEvent.NEED_NPC, () => events.needNpc++);
  const tile = mapNode.children[0]!;
  return {
    arena,
    control,
    corpseLayer,
    all,
    prefabs,
    events,
    player: (i) => arena.player(i),
    setLevel(p, level) {
      p.level = level;
      p.levelConfig = dmPlayerData.getLevelData(level);
      p.node.scale = p.levelConfig!.bodyScale;
    },
    ...placers(h, prefabs, all, corpseLayer, (n, x, y) => {
      n.setPosition(tile.convertToNodeSpaceAR(mapNode.convertToWorldSpaceAR(new Vec2(x, y))));
      tile.addChild(n);
    }),
  };
}

/** Every node in the tree below `root`, `root` included. */
export function treeNodes(root: Node): Set<Node> {
  const out = new Set<Node>();
  const walk = (n: Node) => {
    out.add(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}
