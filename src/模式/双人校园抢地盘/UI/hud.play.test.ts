/**
 * The HUD through a whole level played headless: a scripted player sends every 2 s and takes an ad buff, and
 * every frame the trails, red's speed-up layers and the troop rows must match the game.
 */
import { afterEach, expect, it } from "vitest";
import { platformFake } from "../../../engine/platform";
import { Tween } from "../../../engine/tween";
import { Label } from "../../../engine/ui";
import { Colors, DEAL_ORDER, sameColor } from "../Data/Data_XY";
import { type Campus, openCampus, sendToNearestWeaker, startLevel } from "../testCampus";
import { JianTouSystem } from "./JianTouSystem";

/**
 * Held outside the tests so that the hook below disposes the campus even when an expectation
 * throws halfway.
 */
let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

it.each(["Level1", "Level3"])(
  "%s played: at most 5 trails, red's layers = canteen + buff, troop rows = the sums",
  async (name) => {
    c = await openCampus({ laterRun: true, seed: 11 });
    const cc = c;
    const list = cc.mgr.LevelPrefab;
    // The wanted level goes to the front of the list, and RandomLevel becomes a no-op so that it
    // cannot change this order before the level starts.
    cc.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
    cc.mgr.RandomLevel = () => {};
    await startLevel(cc);
    const bad = new Set<string>();
    // The rows are written at each 0.5 s tick: right after, they are the colours' garrison sums.
    const write = cc.mgr.updateSoldUiNum.bind(cc.mgr);
    let ticks = 0;
    // The bound method runs first, because the labels must hold the new totals before they are
    // compared with the sums.
    cc.mgr.updateSoldUiNum = () => {
      write();
      ticks++;
      const rooms = cc.mgr.NowLevel?.AllTowers ?? [];
      DEAL_ORDER.forEach((k, i) => {
        const sum = rooms
          .filter((t) => sameColor(t.OwnerColor, Colors[k]))
          .reduce((s, t) => s + t.getcontainSoldier(), 0);
        const text = cc.ui.team_list[i]!.children[0]!.children[0]!.getComponent(Label)!.string;
        if (text !== String(sum)) bad.add(`row ${k} ${text} ≠ ${sum}`);
      });
    };
    const trails = cc.root.getComponent(JianTouSystem)!;
    const display = cc.at("HUD/speedup_parent_red");
    // The first send waits until 3.2 s, just after the 3 s countdown has run its action.
    let next = 3.2;
    let buffed = false;
    let sawTrails = 0;
    const t0 = cc.now();
    // The limit of 5400 frames stops the loop even if the level does not end.
    for (let f = 0; f < 90 * 60 && !cc.mgr.GameEnd; f++) {
      await cc.h.stepFrames(1);
      const t = cc.now() - t0;
      if (t >= next) {
        sendToNearestWeaker(cc);
        next = t + 2;
      }
      // The buff is taken once, after 8 s; the video's outcome is set before the click that asks
      // for it.
      if (!buffed && t > 8) {
        buffed = true;
        platformFake.nextVideo("watched");
        cc.mgr.AdBuffClick();
      }
      const n = trails.getActiveEffectCount();
      sawTrails = Math.max(sawTrails, n);
      if (n > 5) bad.add(`${n} trails`);
      const want = (sameColor(cc.mgr.NowShiTangColor, Colors.red) ? 1 : 0) + cc.mgr.adBuffStacksRed;
      // While the display blinks out it is still active but its layers are already off, so layers
      // are compared only when no tween runs on it.
      if (Tween.runningCount(display) === 0) {
        const got = display.active ? display.children.slice(0, 2).filter((l) => l.active).length : 0;
        // The display has two layers at most: canteen 1 plus 2 stacks wants 3 and must show 2.
        if (got !== Math.min(2, want)) bad.add(`layers ${got} ≠ ${want} at ${t.toFixed(2)}`);
      }
    }
    expect([...bad]).toEqual([]);
    // These lower bounds keep the test from passing when no row was written, no trail was seen or
    // no buff was taken.
    expect(ticks).toBeGreaterThan(10);
    expect(sawTrails).toBeGreaterThan(0);
    expect(buffed).toBe(true);
  },
);
