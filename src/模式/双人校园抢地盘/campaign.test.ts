/**
 * The whole campaign headless on the seeded clock: from a first run the scripted player wins fourteen levels in
 * a row (a lost one is played again), which visits every level once, the tutorial level first, and then comes
 * back to position 1. Every frame is checked (see `testCampaign.ts`); `campaignIdle.test.ts` loses each level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD } from "../../shell/AD";
import { LEVELS } from "./Data/levels";
import { playLevel, type Tactic, watchTroopLabels } from "./testCampaign";

/** The campaign's player: gathers its rooms on one target at a time and keeps the ad buff running. */
const PLAYER: Tactic = { minShare: 0.3, margin: 4, perSoldier: 20, buff: true };

import { type Campus, openCampus, startLevel } from "./testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
  vi.restoreAllMocks();
});

/** Presses the settlement panel's "继续游戏" (won) or "再来一局" (lost) once its buttons are in. */
async function pressSettlement(cc: Campus, won: boolean): Promise<void> {
  const btn = cc.at(`jiesuanPl/Btns/${won ? "JiXiYouXiBtn" : "ZaiLaiYiJuBtn"}`);
  const btns = cc.at("jiesuanPl/Btns");
  await cc.h.until(() => btn.activeInHierarchy && Math.abs(btns.scale - 1) < 1e-6, 8, "the panel's buttons");
  await cc.h.tap(btn);
  await cc.h.stepFrames(1);
}

/** Whole campaigns step tens of minutes of play. */
const LONG = 240_000;

describe("the whole campaign", () => {
  it(
    "from a first run, fourteen wins visit every level once, Level1 first, then position 1 again",
    async () => {
      c = await openCampus({ seed: 3 });
      // Stand-in adverts that show nothing: an interstitial on screen would hold the game's clock.
      vi.spyOn(AD, "chaPing").mockImplementation(() => {});
      vi.spyOn(AD, "showBanner").mockImplementation(() => {});
      // A rewarded video always watched to its end, at once.
      vi.spyOn(AD, "showAD").mockImplementation(((done: (extra: unknown[]) => void, target: unknown) =>
        done.call(target, [])) as typeof AD.showAD);
      await startLevel(c);
      const labels = watchTroopLabels(c);
      const visited: string[] = [];
      const order = c.mgr.LevelPrefab.map((p) => p.name);
      let seconds = 0;
      let trails = 0;
      for (let k = 0; k < 14; k++) {
        const name = c.mgr.NowLevel!.node.name;
        visited.push(name);
        expect(c.mgr.NowLevelNum).toBe(k + 1);
        // A lost level is played again (the settlement panel's "again") until it is won.
        let won = false;
        for (let attempt = 0; attempt < 8 && !won; attempt++) {
          const res = await playLevel(c, true, 600, PLAYER);
          expect(res.faults, name).toEqual([]);
          expect(res.won, `${name} decided`).not.toBeNull();
          seconds += res.t;
          trails = Math.max(trails, res.maxTrails);
          won = !!res.won;
          if (!won) {
            await pressSettlement(c, false);
            expect([c.mgr.NowLevelNum, c.mgr.NowLevel!.node.name]).toEqual([k + 1, name]);
          }
        }
        expect(won, `${name} won`).toBe(true);
        await pressSettlement(c, true);
      }
      expect(visited[0]).toBe("Level1");
      expect([...visited].sort()).toEqual(LEVELS.map((l) => l.name).sort());
      expect(visited).toEqual(order);
      expect(c.mgr.NowLevelNum).toBe(1);
      expect(c.mgr.NowLevel!.node.name).toBe("Level1");
      expect(labels.faults.slice(0, 3)).toEqual([]);
      // Several sends at once drew several trails, never more than five.
      expect(trails).toBeGreaterThan(1);
      // The counts were refreshed every 0.5 s all along.
      expect(labels.refreshes()).toBeGreaterThan(seconds * 2 - 30);
    },
    LONG,
  );
});
