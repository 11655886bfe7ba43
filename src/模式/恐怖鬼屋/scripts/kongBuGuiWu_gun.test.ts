/*
 * Checks that picking a gun writes its values to the record and that update holds fire when it
 * must. The first test taps each gun's button and fires; the second keeps the touch held and
 * changes one blocking condition after another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalBus } from "../../../engine/core";
import { firstRecord } from "../kongBuGuiWu_data";
import { GAME, type House, openHouse } from "../testHouse";
import type { kongBuGuiWu_gun } from "./kongBuGuiWu_gun";

let house: House | null = null;
afterEach(() => {
  house?.h.dispose();
  house = null;
});

describe("the guns", () => {
  it.each([
    ["沙鹰", 0, "沙鹰射击", [55, 0.35, 1], 7],
    ["霰弹枪", 1, "霰弹枪射击", [150, 0.9, 1.4], 6],
    ["ak", 2, "ak射击", [40, 0.1, 1.6], 30],
  ] as const)(
    "%s: writes its damage, interval and reload time, sounds its own clip, fills its own magazine",
    async (name, type, clip, values, full) => {
      // Five bullets is no gun's full magazine, so a count of 7, 6 or 30 proves the refill.
      house = await openHouse({ ...firstRecord(), bulletNum: 5, playerGun: [true, true, true] });
      const { g, h } = house;
      await h.tap(h.find(`${GAME}/界面/枪械/${name}`));
      await h.advance(0.8);
      expect([g.gunType, g.record.hurtNum, g.record.interval, g.record.timeZong]).toEqual([type, ...values]);
      expect(g.record.bulletNum).toBe(full);
      g.couldShootT = true;
      await h.stepFrames(2);
      g.couldShootT = false;
      expect(h.soundNames()).toContain(clip);
      const shown = g.shangHaiLayer!.children[0]!.getComponent("Label") as unknown as { string: string };
      expect(shown.string).toBe(String([55, 150, 40][type]));
    },
  );

  it("never fires with no interval, nor with an empty magazine, nor after the end", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const { g, h } = house;
    await h.advance(0.5);
    let shots = 0;
    globalBus.on("射击", () => shots++);
    const gun = g.gun!.getComponent("kongBuGuiWu_gun") as kongBuGuiWu_gun;
    gun.interval = 0;
    // The touch stays held to the end, so each zero below is due to the guard under test.
    g.couldShootT = true;
    await h.advance(0.5);
    expect(shots).toBe(0);
    gun.interval = 0.35;
    g.gameOver = true;
    await h.advance(0.5);
    expect(shots).toBe(0);
    g.gameOver = false;
    // An empty magazine makes update return before it even looks at the touch or the reload flag.
    g.record.bulletNum = 0;
    g.isHuanDan = true;
    await h.advance(0.5);
    expect(shots).toBe(0);
  });
});
