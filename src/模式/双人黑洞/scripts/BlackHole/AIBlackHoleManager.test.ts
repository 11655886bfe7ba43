/*
 * Checks how the manager fills a match with computer holes: the paced opening, the later top-ups,
 * and the choice of level, place and name. The opening tests run simulated time through the
 * world's helper, while the others call the manager directly with chosen seconds or repeated
 * draws. Each test builds its own manager over the world's players, and the world is disposed
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, seededSource, setRandomSource } from "../../../../engine/core";
import { NICK_NAMES } from "../../../../shell/nickNameList";
import { openWorld, type World } from "../../testWorld";
import { AIBlackHole } from "./AIBlackHole";
import { AIBlackHoleManager } from "./AIBlackHoleManager";

let w: World | null = null;
afterEach(() => w?.h.dispose());

async function world(single = true): Promise<World> {
  w = await openWorld({ items: [["item_草", 0, 2500]], single });
  return w;
}

function manager(world: World): AIBlackHoleManager {
  const players = world.gm.players.map((p) => p.node);
  const m = new AIBlackHoleManager({ x: 0, y: 0, width: 6000, height: 6000 }, players);
  // The interruption test reads this slot again after the cut, to tell a new match's holes from
  // leftovers of the old one.
  world.gm.aiholeManger = m;
  return m;
}

describe("the opening ten", () => {
  it("come two per step, 300 ms after each and 16 ms between steps: seven of level 1 and three of 2 or 3", async () => {
    const wd = await world();
    const m = manager(wd);
    const t0 = wd.h.time;
    const at: number[] = [];
    m.initializeAIBlackHoles();
    // The first is made at once.
    at.push(0);
    // The 5 s limit ends the loop if the sequence stalls; the count of 10 below then fails.
    while (m.aiBlackHoles.length < 10 && wd.h.time - t0 < 5) {
      const before = m.aiBlackHoles.length;
      await wd.h.stepFrames(1);
      for (let k = before; k < m.aiBlackHoles.length; k++) at.push(Math.round((wd.h.time - t0) * 1000));
    }
    // The first comes at once; then 300 ms after each, and 16 ms more at every new pair (within a frame).
    const want = Array.from({ length: 10 }, (_, k) => 300 * k + 16 * Math.floor(k / 2));
    // Births are noticed only after a whole frame, about 16.7 ms at 60 Hz, hence the tolerance of
    // 17.
    for (const [k, ms] of at.entries()) expect(Math.abs(ms - want[k]!)).toBeLessThanOrEqual(17);
    const levels = m.aiBlackHoles.map((n) => n.getComponent(AIBlackHole)!.level);
    // Positions 2, 5 and 8 hold the stronger holes, so the seven others must be of level 1.
    expect(levels.filter((_, k) => k % 3 !== 2)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    for (const k of [2, 5, 8]) expect([2, 3]).toContain(levels[k]);
    expect(wd.gm.aiHoles.length).toBe(10);
    for (const n of m.aiBlackHoles) expect(n.parent!.name).toBe("EnemyHole_group");
  });

  it.each([
    ["a reset", (wd: World) => wd.gm.RestartAllData()],
    ["a new match", (wd: World) => wd.gm.PlayGame(true)],
    ["leaving the scene", (wd: World) => wd.root.destroy()],
  ])("%s within the first 3 s builds no hole afterwards, under no parent", async (_, cut) => {
    const wd = await world();
    const m = manager(wd);
    m.initializeAIBlackHoles();
    // By the schedule above four holes exist after 1 s, at 0, 300, 616 and 916 ms, so the cut
    // falls in the middle of the sequence.
    await wd.h.advance(1);
    const made = m.aiBlackHoles.length;
    expect(made).toBeGreaterThan(0);
    const kept = [...m.aiBlackHoles];
    cut(wd);
    // Four more seconds pass the 2764 ms at which the last hole was due, so a timer that survived
    // the cut would show.
    await wd.h.advance(4);
    expect(m.aiBlackHoles.length).toBeLessThanOrEqual(made);
    for (const n of m.aiBlackHoles) expect(kept).toContain(n);
    // The whole scene is searched, not just the manager's list, so a hole built but not registered
    // is found too.
    const stray = director.scene!.getComponentsInChildren(AIBlackHole).filter((h) => !kept.includes(h.node));
    // A new match has its own population; none of the old one's holes come after the cut.
    expect(stray.every((h) => wd.gm.aiholeManger?.AIBlackHoles.includes(h.node))).toBe(true);
  });
});

describe("the top-ups", () => {
  it.each([
    [1, 20],
    [2, 20],
    [3, 15],
    [4, 15],
    [5, 10],
    [6, 10],
    [7, 5],
    [8, 5],
    [9, 3],
  ])("with the best player at level %i the cap is %i, one hole per 15 s", async (level, cap) => {
    const wd = await world();
    const m = manager(wd);
    wd.p1.init(level);
    expect(m.getRequiredAICount(m.getHighestPlayerLevel())).toBe(cap);
    m.spawnTimer = 0;
    // 25 rounds exceed the largest cap, 20, so the count has to stop at the cap by itself. The
    // timer returns to 0 in the full rounds as well.
    for (let k = 0; k < 25; k++) {
      m.update(14.99);
      expect(m.spawnTimer).toBeCloseTo(14.99, 6);
      m.update(0.01);
      expect(m.spawnTimer).toBe(0);
    }
    expect(m.aiBlackHoles.length).toBe(cap);
  });

  it("never thins a population above its cap", async () => {
    const wd = await world();
    const m = manager(wd);
    for (let k = 0; k < 10; k++) m.spawnAIBlackHole();
    wd.p1.init(7);
    // The cap at level 7 is 5 and ten holes exist, so a full interval neither adds nor removes
    // one.
    m.update(15);
    expect(m.aiBlackHoles.length).toBe(10);
  });
});

describe("levels and places", () => {
  it("at best player level 9 every hole is of level 8, or 7 on ordinary creations one time in ten", async () => {
    const wd = await world();
    const m = manager(wd);
    wd.p1.init(9);
    const seen = new Map<number, number>();
    for (let k = 0; k < 600; k++) {
      const l = m.calculateAILevel();
      seen.set(l, (seen.get(l) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual([7, 8]);
    // Only two thirds of the 600 draws are ordinary creations, hence 400. One in ten of those is
    // about 40, and the bounds accept more than 20 and fewer than 64.
    expect(seen.get(7)! / 400).toBeGreaterThan(0.05);
    expect(seen.get(7)! / 400).toBeLessThan(0.16);
  });

  it.each([
    [1, [1, 2, 3]],
    [2, [1, 2, 3, 4]],
    [4, [2, 3, 4, 5, 6]],
    [8, [6, 7, 8]],
  ])("at best player level %i the levels are %j", async (t, allowed) => {
    const wd = await world();
    const m = manager(wd);
    wd.p1.init(t);
    const seen = new Set<number>();
    // 300 draws make it very likely that each permitted level turns up, since the set must match
    // exactly, not just stay inside the range.
    for (let k = 0; k < 300; k++) seen.add(m.calculateAILevel());
    expect([...seen].sort()).toEqual(allowed);
  });

  it("places keep 100 from the edges, 150 from the players and holes, and out of the players' sight", async () => {
    const wd = await world();
    const m = manager(wd);
    const p = wd.p1.node;
    for (let k = 0; k < 200; k++) {
      const c = m.getRandomPosition();
      expect(Number.isInteger(c.x) && Number.isInteger(c.y)).toBe(true);
      // Half of the 6000 map is 3000, less the margin of 100.
      expect(Math.max(Math.abs(c.x), Math.abs(c.y))).toBeLessThanOrEqual(2900);
    }
    for (let k = 0; k < 15; k++) m.spawnAIBlackHole();
    for (const n of m.aiBlackHoles) {
      // 420 is the sight radius at level 1, checked below; it is wider than the 150 kept from
      // players, so this one bound covers both rules.
      expect(Math.hypot(n.x - p.x, n.y - p.y)).toBeGreaterThanOrEqual(420);
      for (const o of m.aiBlackHoles) if (o !== n) expect(Math.hypot(n.x - o.x, n.y - o.y)).toBeGreaterThanOrEqual(150);
    }
    expect([1, 3, 6, 7, 9].map((l) => m.getPlayerViewRadius(l))).toEqual([420, 540, 1000, 1025, 1550]);
  });

  it("when the players' sight covers the map, every try fails and the hole goes to a corner 200 in", async () => {
    const wd = await world();
    const m = new AIBlackHoleManager({ x: 0, y: 0, width: 2000, height: 2000 }, [wd.p1.node]);
    wd.p1.node.setPosition(0, 0);
    // Sight at level 9 reaches 1550, while the farthest candidate, 900 by 900 from the centre, is
    // only about 1273 away, so no place can pass.
    wd.p1.init(9);
    const corners = new Set<string>();
    for (let k = 0; k < 40; k++) {
      const c = m.getValidSpawnPosition();
      corners.add(`${c.x},${c.y}`);
    }
    // The half size of 1000 less 200 gives 800 on both axes; the 40 draws are there to hit all
    // four corners.
    expect([...corners].sort()).toEqual(["-800,-800", "-800,800", "800,-800", "800,800"]);
  });

  it("names come from all 216 entries of the nickname list, duplicates included; removing a stranger does nothing", async () => {
    const wd = await world();
    const m = manager(wd);
    // A fixed seed makes the 4000 draws repeatable; they average about 18 per entry, enough to
    // meet each name.
    setRandomSource(seededSource(5));
    const names = new Set<string>();
    for (let k = 0; k < 4000; k++) names.add(m.getRandName());
    expect(m.nameArr.length).toBe(216);
    // The list keeps its repeated names, so the distinct names drawn are compared with the size of
    // a set and not with 216.
    expect(names.size).toBe(new Set(NICK_NAMES).size);
    const n = m.spawnAIBlackHole()!;
    expect(NICK_NAMES).toContain(n.getComponent(AIBlackHole)!.NameLable!.string);
    // The player's node is not in the manager's list, so the call must neither shorten the list
    // nor destroy the node.
    m.removeAIBlackHole(wd.p1.node);
    expect([m.aiBlackHoles.length, wd.p1.node.isValid]).toEqual([1, true]);
  });
});
