import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core";
import { KEY } from "../../../engine/input";
import { AD } from "../../../shell/AD";
import { FruitLevel } from "../HCDate";
import { type Game, landedAt, openGame } from "../testBoard";
import type { Fruit } from "./Fruit";

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;

/** The fruits a sweep takes, in order, with the time of each take after the sweep began. */
function recordTakes(g: Game, t0: () => number): Array<{ f: Fruit; at: number; heldInScene: boolean }> {
  const m = g.m;
  const takes: Array<{ f: Fruit; at: number; heldInScene: boolean }> = [];
  const fx = m.SpawnHeChengFx.bind(m);
  vi.spyOn(m, "SpawnHeChengFx").mockImplementation((f: Fruit, parent?: Node | null) => {
    if (parent) {
      const held =
        m.roundType === "py1" ? m.nowSelectFruit : f.fruitType === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit;
      takes.push({ f, at: g.h.time - t0(), heldInScene: !!held?.node.parent });
    }
    fx(f, parent);
  });
  return takes;
}

type Side = "py1" | "up" | "down";

describe("a sweep's line, order and pacing", () => {
  it.each<[Side, number[], number, Array<[FruitLevel, number, number]>]>([
    // One board: the line starts at 30.662 and falls; the fruits above it go first in list order (skipping
    // the one that moves into a freed place), then the rest from the top down.
    [
      "py1",
      [0, 4, 1, 5, 3, 2],
      0,
      [
        [FruitLevel.Level1, -240, 200],
        [FruitLevel.Level2, -150, 100],
        [FruitLevel.Level3, -40, -300],
        [FruitLevel.Level4, 80, -100],
        [FruitLevel.Level5, 200, 30.662],
        [FruitLevel.Level6, 0, 30],
      ],
    ],
    // "up": the line starts at 20 and rises, the test stays "at or above": nearly all go on the first steps in
    // list order; a fruit below 20 is beyond its reach and stays.
    [
      "up",
      [0, 2, 4, 1],
      1,
      [
        [FruitLevel.Level1, -200, 300],
        [FruitLevel.Level2, 0, 500],
        [FruitLevel.Level3, 200, 200],
        [FruitLevel.Level4, -230, 10],
        [FruitLevel.Level5, 230, 20],
      ],
    ],
    // "down": the line starts at 0 and falls: the fruits go from the top down.
    [
      "down",
      [3, 0, 2, 1],
      0,
      [
        [FruitLevel.Level1, -200, -200],
        [FruitLevel.Level2, 0, -500],
        [FruitLevel.Level3, 200, -300],
        [FruitLevel.Level4, 230, 5],
      ],
    ],
  ])(
    "%s: takes the dropped fruits in the order %j, 30 ms apart, with their points",
    async (side, order, left, fruits) => {
      g = await openGame({ isSingle: side === "py1" });
      const m = g.m;
      for (const op of ["chaPing", "hideBanner"] as const) vi.spyOn(AD, op).mockImplementation(() => {});
      // The side is over while it is swept: its fruits neither land nor merge.
      if (side === "py1") await g.h.key(KEY.a);
      else await g.h.key(side === "up" ? KEY.f : KEY.g);
      const placed = fruits.map(([lv, x, y]) => landedAt(g!, lv, x, y, side === "py1" ? "up" : side));
      const list = side === "py1" ? m.oneAllFruits : side === "up" ? m.twoUpAllFruits : m.twoDownAllFruits;
      // An empty entry in a duel list is dropped before the walk.
      if (side !== "py1") list.splice(1, 0, null);
      const held = side === "py1" ? m.nowSelectFruit! : side === "up" ? m.nowUpSelectFruit! : m.nowDownSelectFruit!;
      const score = () => (side === "py1" ? m.onepy1Score : side === "up" ? m.twopy2Score : m.twopy1Score);
      const before = score();
      let t0 = 0;
      const takes = recordTakes(g, () => t0);
      let done = 0;
      t0 = g.h.time;
      void m.DesorFruit(side === "up", true, () => done++);
      await g.h.advance(0.5);
      expect(takes.map((t) => placed.indexOf(t.f))).toEqual(order);
      // The first take comes at once, each next one after a 30 ms pause (and the frame it ends in).
      expect(takes[0]!.at).toBe(0);
      for (let i = 1; i < takes.length; i++) {
        const gap = takes[i]!.at - takes[i - 1]!.at;
        expect(gap).toBeGreaterThanOrEqual(0.03 - 1e-9);
        expect(gap).toBeLessThanOrEqual(0.03 + FRAME + 1e-9);
      }
      // Points: each taken fruit's level number (Level1 adds 0).
      const points = order.reduce((s, i) => s + fruits[i]![0], 0);
      expect(score()).toBe(before + points);
      const label = side === "py1" ? m.onepy1scLable : side === "up" ? m.twopy2scLable : m.twopy1scLable;
      expect(label!.string).toBe(`分数：${before + points}`);
      // The held fruit hangs on until the last take; then it goes back to the pool, the list empties, the callback runs.
      expect(takes.every((t) => t.heldInScene)).toBe(true);
      expect([done, list.length, m.fruitpool!.has(held.node)]).toEqual([1, 0, true]);
      expect(side === "py1" ? m.nowSelectFruit : side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit).toBeNull();
      expect(g.h.logLines().filter((l) => l.startsWith("剩余"))).toEqual([`剩余 ${left}`]);
      // A fruit beyond the line's reach stays in the scene, in no list.
      placed.forEach((f, i) => {
        expect(!!f.node.parent).toBe(!order.includes(i));
      });
      expect(g.h.logLines("error")).toEqual([]);
    },
  );

  it.each([["py1"], ["down"]] as const)("%s: a restart's sweep takes the fruits but adds nothing", async (side) => {
    g = await openGame({ isSingle: side === "py1" });
    const m = g.m;
    for (const op of ["chaPing", "hideBanner"] as const) vi.spyOn(AD, op).mockImplementation(() => {});
    await g.h.key(side === "py1" ? KEY.a : KEY.g);
    const fs = [FruitLevel.Level3, FruitLevel.Level5].map((lv, i) =>
      landedAt(g!, lv, -150 + i * 300, side === "py1" ? -200 : -400, side === "py1" ? "up" : "down"),
    );
    let done = false;
    void m.DesorFruit(false, false, () => {
      done = true;
    });
    await g.h.advance(0.3);
    expect([done, m.onepy1Score, m.twopy1Score]).toEqual([true, 0, 0]);
    for (const f of fs) expect(f.node.parent).toBeNull();
  });
});

describe("a duel sweep and the duel's result", () => {
  it("the result during a pause stops the sweep: no callback, no respawn, the rest stay", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    for (const op of ["chaPing", "hideBanner", "showBanner"] as const) vi.spyOn(AD, op).mockImplementation(() => {});
    await g.h.key(KEY.g);
    const fs = [FruitLevel.Level2, FruitLevel.Level3, FruitLevel.Level4, FruitLevel.Level5].map((lv, i) =>
      landedAt(g!, lv, -210 + i * 140, -400, "down"),
    );
    let called = false;
    void m.DesorFruit(false, true, () => {
      called = true;
    });
    await g.h.stepFrames(1);
    // The duel's last tick.
    m.twoPlayTimer = 1;
    m.clockTick();
    expect([g.ui.TwoOverPanel!.active, m.isGameRunning]).toEqual([true, false]);
    await g.h.advance(1);
    expect(called).toBe(false);
    expect(m.isGameRunning).toBe(false);
    expect(m.nowDownSelectFruit).not.toBeNull();
    expect(fs.filter((f) => f.node.parent).length).toBeGreaterThan(1);
  });
});
