/**
 * Whole levels played headless on the seeded clock: a scripted player that attacks every 2 s, checked every
 * frame for what a player could see go wrong.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Colors, sameColor, TowerType } from "./Data/Data_XY";
import { Soldier_XY } from "./Soldier/Soldier_XY";
import type { Tower_XY } from "./Tower/Tower_XY";
import { levelFaults } from "./testCampaign";
import { type Campus, openCampus, sendToNearestWeaker, startLevel } from "./testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/**
 * Steps frame by frame until the game reports its end, a fault turns up or the time runs out.
 * Faults fail the test in here, so callers only look at the result: `won` is the first argument of
 * the end call, or null when nothing was decided in time.
 */
async function play(cc: Campus, scripted: boolean, maxSeconds: number): Promise<{ won: boolean | null; t: number }> {
  const bad: string[] = [];
  let next = 0;
  let stoppedAt: Map<Tower_XY, number> | null = null;
  const frames = maxSeconds * 60;
  for (let f = 0; f < frames; f++) {
    await cc.h.stepFrames(1);
    const t = f / 60;
    // The first order goes out just after 3 s, at frame 181; `next` then becomes about 5.02, which
    // spaces the orders 2 s apart.
    if (scripted && t >= next && t > 3) {
      sendToNearestWeaker(cc);
      next = t + 2;
    }
    const ends = cc.ui.calls.filter((k) => k.op === "GameEndClick");
    // The loop returns in the frame where it first sees a single end, so this catches two end
    // calls made within the same frame.
    if (ends.length > 1) bad.push("two ends");
    if (ends.length === 1 && !stoppedAt)
      stoppedAt = new Map(cc.mgr.NowLevel!.AllTowers.map((r) => [r, r.containSoldier] as const));
    if (stoppedAt) {
      for (const r of cc.mgr.NowLevel!.AllTowers)
        if (cc.mgr.GetTowerTypeOfColor(r.OwnerColor) !== TowerType.Middle && r.containSoldier > stoppedAt.get(r)!)
          bad.push(`${r.node.name} grew after the stop`);
      expect(bad.slice(0, 5)).toEqual([]);
      return { won: ends[0]!.args[0] as boolean, t };
    }
    bad.push(...levelFaults(cc));
    // Stops at the first frame with faults, so the list shows the cause and not what followed from
    // it.
    if (bad.length) break;
  }
  expect(bad.slice(0, 5)).toEqual([]);
  return { won: null, t: maxSeconds };
}

async function open(name: string, laterRun: boolean, seed: number): Promise<Campus> {
  const cc = await openCampus({ seed, laterRun });
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
  await startLevel(cc);
  if (cc.mgr.NowLevel!.node.name !== name) {
    // A later run's shuffle moved the level: start it at its place in the shuffled list.
    cc.mgr.ClearNowLevelData();
    // Ranks count from 1 and list positions from 0: a level found at index 4 is started as rank 5.
    // The level already running has to be cleared first.
    cc.mgr.StartClickRank(cc.mgr.LevelPrefab.findIndex((p) => p.name === name) + 1);
  }
  expect(cc.mgr.NowLevel!.node.name).toBe(name);
  return cc;
}

describe("whole levels", () => {
  it.each([
    ["Level1", false, 21],
    ["Level1", true, 8],
    ["Level3", true, 21],
    ["Level7", false, 4],
    ["Level7", true, 8],
  ])(
    "%s (later run %s, seed %i): the scripted player wins, checked every frame; next: a fresh level",
    async (name, later, seed) => {
      c = await open(name, later, seed);
      const res = await play(c, true, 300);
      expect(res.won).toBe(true);
      // A win in the first 10 s fails too, as the level would hardly have been played.
      expect(res.t).toBeGreaterThan(10);
      await c.h.advance(0.2);
      const n = c.mgr.NowLevelNum;
      c.mgr.EndClick(true);
      await c.h.advance(0.3);
      // After a win `EndClick(true)` moves on by one level; the checks below then look at a level
      // 0.3 s old.
      expect(c.mgr.NowLevelNum).toBe(n + 1);
      expect(c.mgr.GameEnd).toBe(false);
      expect(c.mgr.AiAtkLock).toBe(true);
      const rooms = c.mgr.NowLevel!.AllTowers;
      expect(rooms.filter((t) => sameColor(t.OwnerColor, Colors.red))).toHaveLength(1);
      // Soldiers on the march are direct children of the level node, so any found here would be
      // left from the level before.
      expect(c.mgr.NowLevel!.node.children.filter((x) => x.getComponent(Soldier_XY)?.IsMovingTarget)).toHaveLength(0);
    },
  );

  it("Level7 (four colours, the turret): the same script plays it through, checked every frame, decided once", async () => {
    c = await open("Level7", false, 21);
    const res = await play(c, true, 300);
    // Three computer colours outplay this simple script; what counts is that every frame held.
    expect(res.won === null || typeof res.won === "boolean").toBe(true);
  });

  it.each([
    ["Level3", false, 6],
    ["Level7", true, 6],
  ])("%s (later run %s, seed %i): an idle player loses, checked every frame", async (name, later, seed) => {
    c = await open(name, later, seed);
    const res = await play(c, false, 400);
    // An undecided run gives null, which fails here as well: the loss has to come within the 400
    // s.
    expect(res.won).toBe(false);
  });

  it("Level1: an idle player loses; restart gives the same level afresh", async () => {
    c = await open("Level1", false, 4);
    const res = await play(c, false, 400);
    expect(res.won).toBe(false);
    await c.h.advance(0.2);
    const n = c.mgr.NowLevelNum;
    c.mgr.EndClick(false);
    await c.h.advance(0.3);
    // `EndClick(false)` leaves the level number as it was, so the same level is built again with
    // one red room.
    expect(c.mgr.NowLevelNum).toBe(n);
    expect(c.mgr.NowLevel!.node.name).toBe("Level1");
    expect(c.mgr.NowLevel!.AllTowers.filter((t) => sameColor(t.OwnerColor, Colors.red))).toHaveLength(1);
  });
});
