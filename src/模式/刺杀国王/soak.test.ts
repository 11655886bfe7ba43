/*
 * Plays whole games on either side with a bot that touches at seeded random times, twelve seeds a
 * side, and checks the state as it goes. `play` drives the game: `act` moves it on by stepping a
 * frame or sending touches, then `check` looks at what came of it, until a result arrives or the
 * time limit fails the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seededSource } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { streetCovers } from "./cishaData";
import { cike_cisha } from "./scripts/cike_cisha";
import { choose, type Game, openGame } from "./testKing";

let h: Harness | null = null;
afterEach(() => h?.dispose());

/** The frame checks that hold in both modes: one mode node on, a street that covers the window. */
function checkCommon(g: Game, on: string, off: string): void {
  expect(g.at(`模式/${on}`).active).toBe(true);
  expect(g.at(`模式/${off}`).active).toBe(false);
  const xs = [1, 2].map((i) => g.at(`模式/${on}/街道${i}`).x);
  expect(streetCovers(xs, 720)).toBe(true);
}

/** Plays until the first result and 3 s more, checking every frame; a bot decides by its own seeded draws. */
async function play(g: Game, check: () => void, act: (dt: number) => Promise<void>, limit: number): Promise<void> {
  const start = g.h.time;
  while (g.results.length === 0) {
    expect(g.h.time - start).toBeLessThan(limit);
    await act(1 / 59);
    check();
  }
  // 3 s outlasts the 1.5 s between a landed stab or a catch and its result, so a second result
  // would show up in the count.
  const end = g.h.time + 3;
  while (g.h.time < end) {
    await g.h.stepFrames(1);
    check();
  }
  expect(g.results).toHaveLength(1);
}

describe("seeded games by a scripted player", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])("the assassin, seed %i: one result, sound frames", async (seed) => {
    const g = await openGame(seed);
    h = g.h;
    await choose(g, "刺客");
    const m = g.at("模式/刺客模式").getComponent(cike_cisha)!;
    const dian = g.at("模式/刺客模式/点击区");
    const mark = g.at("模式/刺客模式/wenhao");
    // The bot draws from its own source, so its choices do not use up the game's random numbers.
    const bot = seededSource(seed * 7919);
    let down = false;
    let next = 0.3 + bot() * 2;
    await play(
      g,
      () => {
        checkCommon(g, "刺客模式", "国王模式");
        expect(m.bar).toBeGreaterThanOrEqual(0);
        expect(m.bar).toBeLessThanOrEqual(1);
        const shown = [1, 2, 3].filter((i) => g.at(`模式/刺客模式/次数/刀${i}`).active).length;
        // `jianci` lowers `cishu` and hides an icon in the same call: going from 3 to 2 hides
        // `dao[2]`.
        expect(shown).toBe(m.cishu);
        expect(mark.active).toBe(m.suspicious);
      },
      async (dt) => {
        next -= dt;
        if (next > 0) return g.h.stepFrames(1);
        down = !down;
        // holds run up to 9 s (some reach the stab), rests up to 3 s
        next = down ? bot() * 9 : bot() * 3;
        // A press the mode refuses, such as one during the hum, leaves `xzdian` true, so its
        // release costs no try.
        await g.h.touch(dian, down ? "start" : "end");
      },
      120,
    );
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])("the king, seed %i: one result, sound frames", async (seed) => {
    const g = await openGame(seed);
    h = g.h;
    await choose(g, "国王");
    const dian = g.at("模式/国王模式/点击区");
    const bot = seededSource(seed * 104729);
    let next = bot() * 5;
    await play(
      g,
      () => checkCommon(g, "国王模式", "刺客模式"),
      async (dt) => {
        next -= dt;
        if (next > 0) return g.h.stepFrames(1);
        // An undisturbed round takes 8.5 to 9.5 s to reach the stab, so a gap of up to 10 s can
        // let one through.
        next = bot() * 10;
        await g.h.touch(dian, "start");
        await g.h.touch(dian, "end");
      },
      600,
    );
  });
});
