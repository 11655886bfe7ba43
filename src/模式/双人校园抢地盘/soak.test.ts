/** A few minutes of play: what stays in the scene and on the bus is the walkers plus a constant per room. */
import { afterEach, describe, expect, it } from "vitest";
import { soak } from "./soakCampus";
import type { Campus } from "./testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

describe("a long level", () => {
  it("Level7 for 150 s of sends every 2 s: live nodes and bus listeners do not grow beyond the walkers", async () => {
    const res = await soak("Level7", 150);
    c = res.c;
    expect(res.orders).toBeGreaterThan(20);
    const s = res.samples;
    expect(s.length).toBeGreaterThanOrEqual(15);
    // Listeners: one per walker, nothing else left behind by the spent ones.
    for (const x of s)
      expect(x.listeners - x.walkers, `at ${x.t.toFixed(0)} s`).toBeLessThanOrEqual(s[0]!.listeners + 2);
    // Nodes without the walkers stay within a constant per room: the late samples no higher than the early ones
    // plus the figures, flags and effects a room may show (15 + a few).
    const early = Math.max(...s.slice(1, 5).map((x) => x.rest));
    const late = Math.max(...s.slice(-5).map((x) => x.rest));
    expect(late).toBeLessThanOrEqual(early + 20 * s.at(-1)!.rooms);
    // The spent soldiers are gone: at most the walkers and their death effects stand under the level.
    const lvl = c.mgr.NowLevel!.node;
    expect(lvl.children.length).toBeLessThan(7 + s.at(-1)!.rooms + 2 * s.at(-1)!.walkers + 200);
  });
});
