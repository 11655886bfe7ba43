/*
 * Runs the spawner in a small scene, one player node and one layer under a canvas, and steps the
 * simulated clock around the moments when mosquitoes should appear. The spawner, the player and
 * the harness are shared variables that build() replaces, so a test wanting another seed disposes
 * the harness and builds again. Some cases let the timers and death events do the work; others
 * call the spawner directly to draw hundreds of levels or points at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../engine/assets";
import { createCanvasNode, globalBus, Node, Scene, setRandomSource } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { DmEvent, dmPlayerData } from "../DmPlayerData";
import { DmAllPlayersControl, OPENING_LEVELS } from "./DmAllPlayersControl";
import { DmNpcControl } from "./DmNpcControl";
import { NPC_NAMES } from "./DmNpcNames";
import { DmPlayer1Ctl } from "./DmPlayer1Ctl";
import { wzgameData } from "./WZGameData";

// Each test plays whole seconds of the arena; a busy machine may need more than the default.
vi.setConfig({ testTimeout: 30_000 });

let h: Harness;
let spawner: DmAllPlayersControl;
let player: Node;

const npcPrefab = new Prefab("npc", () => {
  const n = new Node("npc");
  n.addComponent(DmNpcControl);
  return n;
});

/**
 * Builds a fresh match. The level table and the rank records are set up before any mosquito
 * exists, and the spawner gets its prefab and player before the scene runs, so both are in place
 * when its first timer fires.
 */
function build(seed = 1): void {
  h = bootHarness({ seed });
  dmPlayerData.loadLevelConfig();
  wzgameData.resetPlayersData();
  const scene = new Scene();
  const canvas = createCanvasNode(scene);
  player = new Node("玩家1");
  canvas.addChild(player);
  player.addComponent(DmPlayer1Ctl);
  const layer = new Node("所有玩家");
  canvas.addChild(layer);
  spawner = new DmAllPlayersControl();
  spawner.npcNode = npcPrefab;
  spawner.playerNode = player;
  layer.addComponent(spawner);
  h.run(scene);
}

/**
 * Leaves out children without a DmNpcControl, such as a bomb. The spawner's cap counts those too,
 * so this length can be lower than the number the cap sees.
 */
function npcs(): DmNpcControl[] {
  return spawner.node.children.map((c) => c.getComponent(DmNpcControl)!).filter(Boolean);
}
function setPlayerLevel(level: number): void {
  player.getComponent(DmPlayer1Ctl)!.level = level;
}

beforeEach(() => build());
afterEach(() => h.dispose());

describe("opening wave and timed spawns", () => {
  it("holds 5 computer mosquitoes from 3 s and 7 from 20 s when nobody dies", async () => {
    // The checks sit just before and just after each due time: 2.9 and 3.1 s for the wave, 9.9 and
    // 10.1 s for the first timed spawn, 20.1 s for the second. The last wait, to 50.1 s, shows
    // that the repeating timer adds nothing once its two spawns are used up.
    await h.advance(2.9);
    expect(npcs()).toHaveLength(0);
    await h.advance(0.2);
    expect(npcs()).toHaveLength(5);
    expect(h.logged("npc数量：5")).toBe(true);
    await h.advance(6.8);
    expect(npcs()).toHaveLength(5);
    await h.advance(0.2);
    expect(npcs()).toHaveLength(6);
    await h.advance(10);
    expect(npcs()).toHaveLength(7);
    await h.advance(30);
    expect(npcs()).toHaveLength(7);
    expect(spawner.npcPlayersNum).toBe(7);
    expect(spawner.node.children.map((n) => n.name)).toEqual(["npc0", "npc1", "npc2", "npc3", "npc4", "npc5", "npc6"]);
  });

  it("gives the opening wave its five level ranges, whatever the seed", async () => {
    for (let seed = 1; seed <= 20; seed++) {
      // beforeEach has already built a match, so the running one is disposed before the next
      // seed's is built.
      h.dispose();
      build(seed);
      await h.advance(3.1);
      const levels = npcs().map((n) => n.level);
      // Pairs mosquito k with range k, which works because the wave adds its children in the order
      // of OPENING_LEVELS.
      OPENING_LEVELS.forEach(([lo, hi], k) => {
        expect(levels[k]).toBeGreaterThanOrEqual(lo);
        expect(levels[k]).toBeLessThanOrEqual(hi);
      });
    }
  });

  it("appends one rank record per mosquito with score 0 and a nickname from the list", async () => {
    await h.advance(3.1);
    // Skips the 45 records that stand in the list before the wave; the spawner pushes its own at
    // the end.
    const rows = wzgameData.playersData.slice(45);
    expect(rows.map((r) => r.name)).toEqual(["npc0", "npc1", "npc2", "npc3", "npc4"]);
    for (const r of rows) {
      expect(r.score).toBe(0);
      expect(NPC_NAMES).toContain(r.trueName);
    }
  });

  it("starts the node names at npc0 in every match", async () => {
    await h.advance(3.1);
    h.dispose();
    build(2);
    await h.advance(3.1);
    expect(spawner.node.children[0]!.name).toBe("npc0");
  });
});

describe("replacements", () => {
  it("makes one 3 s after each death while fewer than 8 children are there", async () => {
    await h.advance(3.1);
    // Only the event is sent and no mosquito is removed, so the five stay. Each event starts its
    // own 3 s timer, and the two replacements find 5 and then 6 children, both under the cap of 8.
    globalBus.emit(DmEvent.NEED_NPC);
    globalBus.emit(DmEvent.NEED_NPC);
    await h.advance(2.9);
    expect(npcs()).toHaveLength(5);
    await h.advance(0.2);
    expect(npcs()).toHaveLength(7);
  });

  it("counts a live bomb toward the cap", async () => {
    await h.advance(20.1);
    expect(npcs()).toHaveLength(7);
    // Seven mosquitoes and the bomb make 8 children, which is not below the cap, so the first
    // request is dropped for good. With the bomb gone there are 7, and the second request brings
    // the eighth mosquito.
    const bomb = new Node("炸弹");
    spawner.node.addChild(bomb);
    globalBus.emit(DmEvent.NEED_NPC);
    await h.advance(3.1);
    expect(npcs()).toHaveLength(7);
    bomb.destroy();
    globalBus.emit(DmEvent.NEED_NPC);
    await h.advance(3.1);
    expect(npcs()).toHaveLength(8);
  });

  it.each([
    [1, 1, 3],
    [5, 3, 7],
    [12, 10, 12],
    [13, 11, 12],
  ])("at player level %i gives levels %i to %i", async (level, lo, hi) => {
    // Lets the scene start but stays well before the opening wave at 3 s, so the mosquitoes here
    // come from the direct calls below.
    await h.advance(0.1);
    setPlayerLevel(level);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      // A direct call passes by the cap, which is checked in the death timer alone. With at most
      // five possible levels, 200 draws reach both ends, and the size of the set shows that no
      // level between them is left out.
      spawner.setNpclvByPlayer(level);
      const npc = spawner.node.children.at(-1)!.getComponent(DmNpcControl)!;
      seen.add(npc.level);
    }
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
    expect(seen.size).toBe(hi - lo + 1);
  });

  it("uses player 1's level when the replacement is made", async () => {
    await h.advance(3.1);
    setPlayerLevel(9);
    globalBus.emit(DmEvent.NEED_NPC);
    await h.advance(3.1);
    // The newest child is the replacement. Level 9 allows 9 − 2 = 7 to 9 + 2 = 11.
    const made = npcs().at(-1)!;
    expect(made.level).toBeGreaterThanOrEqual(7);
    expect(made.level).toBeLessThanOrEqual(11);
  });
});

describe("spawn points", () => {
  it("lie in [−1600, 1600) and at least 700 from player 1", async () => {
    await h.advance(0.1);
    player.setPosition(300, -200);
    for (let i = 0; i < 500; i++) {
      const p = spawner.getValidSpawnPos();
      expect(Math.abs(p.x)).toBeLessThanOrEqual(1600);
      expect(Math.abs(p.y)).toBeLessThanOrEqual(1600);
      // The player stands at (300, −200), so the distance is taken over x − 300 and y + 200.
      expect(Math.hypot(p.x - 300, p.y + 200)).toBeGreaterThanOrEqual(700);
    }
  });

  it("fall back to the centre when 100 draws all land near player 1", async () => {
    await h.advance(0.1);
    let draws = 0;
    // With 0.5 each point is 0.5 × 3200 − 1600 = 0 on both axes, right where the player is, so it
    // is refused. A point takes two draws, hence 200 draws for 100 tries.
    setRandomSource(() => {
      draws++;
      return 0.5;
    });
    expect(spawner.getValidSpawnPos()).toEqual({ x: 0, y: 0 });
    expect(draws).toBe(200);
  });
});
