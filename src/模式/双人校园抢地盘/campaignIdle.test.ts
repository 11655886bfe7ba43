/**
 * Every level lost by an idle player headless on the seeded clock, every frame checked (see `testCampaign.ts`):
 * with the whole-campaign win in `campaign.test.ts`, each of the fourteen levels is both winnable and losable.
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

/** A level played idle until lost steps minutes of play. */
const LONG = 240_000;

describe("every level lost", () => {
  it.each(LEVELS.map((l) => l.name))(
    "%s is lost by an idle player, every frame checked",
    async (name) => {
      c = await openCampus({ seed: 7, laterRun: true });
      await startLevel(c);
      const i = c.mgr.LevelPrefab.findIndex((p) => p.name === name);
      c.mgr.StartClickRank(i + 1);
      expect(c.mgr.NowLevel!.node.name).toBe(name);
      const labels = watchTroopLabels(c);
      const res = await playLevel(c, false, 900);
      expect(res.faults).toEqual([]);
      expect(res.won).toBe(false);
      expect(labels.faults.slice(0, 3)).toEqual([]);
    },
    LONG,
  );
});
