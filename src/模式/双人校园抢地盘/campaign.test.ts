/**
 * The whole campaign headless on the seeded clock: from a first run the scripted player wins fourteen levels in
 * a row, which visits every level once, the tutorial level first, and then comes back to position 1; each level
 * is also lost by an idle player. Every frame is checked (see `testCampaign.ts`).
 */
import { afterEach, describe, expect, it } from "vitest";
import { LEVELS } from "./Data/levels";
import { playLevel, watchTroopLabels } from "./testCampaign";
import { type Campus, openCampus, startLevel } from "./testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/** Whole campaigns step tens of minutes of play. */
const LONG = 240_000;

describe("the whole campaign", () => {
  it(
    "from a first run, fourteen wins visit every level once, Level1 first, then position 1 again",
    async () => {
      c = await openCampus({ seed: 3 });
      await startLevel(c);
      const labels = watchTroopLabels(c);
      const visited: string[] = [];
      const order = c.mgr.LevelPrefab.map((p) => p.name);
      let seconds = 0;
      for (let k = 0; k < 14; k++) {
        const name = c.mgr.NowLevel!.node.name;
        visited.push(name);
        expect(c.mgr.NowLevelNum).toBe(k + 1);
        // A lost level is played again (the settlement panel's "again") until it is won.
        let won = false;
        for (let attempt = 0; attempt < 8 && !won; attempt++) {
          const res = await playLevel(c, true, 600);
          expect(res.faults, name).toEqual([]);
          expect(res.won, `${name} decided`).not.toBeNull();
          seconds += res.t;
          won = !!res.won;
          if (!won) {
            c.mgr.EndClick(false);
            await c.h.stepFrames(1);
            expect([c.mgr.NowLevelNum, c.mgr.NowLevel!.node.name]).toEqual([k + 1, name]);
          }
        }
        expect(won, `${name} won`).toBe(true);
        // The settlement panel's "next".
        c.mgr.EndClick(true);
        await c.h.stepFrames(1);
      }
      expect(visited[0]).toBe("Level1");
      expect([...visited].sort()).toEqual(LEVELS.map((l) => l.name).sort());
      expect(visited).toEqual(order);
      expect(c.mgr.NowLevelNum).toBe(1);
      expect(c.mgr.NowLevel!.node.name).toBe("Level1");
      expect(labels.faults.slice(0, 3)).toEqual([]);
      // The counts were refreshed every 0.5 s all along.
      expect(labels.refreshes()).toBeGreaterThan(seconds * 2 - 30);
    },
    LONG,
  );
});
