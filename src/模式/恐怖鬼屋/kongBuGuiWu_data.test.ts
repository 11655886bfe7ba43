/*
 * Pins down the shooter's tables and pure rules: which row a saved level plays, which saved
 * records are accepted, and how a monster's place sets its speed factor. The cases are tables of
 * inputs and expected results, weighted towards the bounds, and no test depends on another.
 */
import { describe, expect, it } from "vitest";
import {
  ENEMY_NUM,
  firstRecord,
  floorFactor,
  LEVEL_MONSTER_HP,
  LEVEL_MONSTER_SPACE,
  levelRow,
  readRecord,
  WALK_SPEED,
  wallFactor,
} from "./kongBuGuiWu_data";

describe("level tables", () => {
  it("holds the twenty rows: HP, space, and 60 / space monsters up to level 11, 30 after", () => {
    // Thirteen rows reach one past row 11, where the monster count changes from a formula to a
    // fixed 30.
    expect(LEVEL_MONSTER_HP.slice(0, 13)).toEqual([160, 160, 160, 170, 200, 240, 240, 240, 240, 400, 400, 400, 500]);
    expect(LEVEL_MONSTER_SPACE.slice(0, 13)).toEqual([3, 2.8, 2.6, 2.6, 2.6, 3, 2.8, 2.6, 2.4, 2.2, 2, 1.8, 2]);
    // Counts are rounded down: 60 / 2.8 is 21.4 and gives 21, 60 / 1.8 is 33.3 and gives 33.
    expect(ENEMY_NUM.slice(0, 13)).toEqual([20, 21, 23, 23, 23, 20, 21, 23, 25, 27, 30, 33, 30]);
    expect([LEVEL_MONSTER_HP.length, ENEMY_NUM[19]]).toEqual([20, 30]);
  });

  it.each([
    [0, 0],
    [19, 19],
    [20, 19],
    [57, 19],
  ])("saved level %i plays row %i", (level, row) => {
    expect(levelRow(level)).toBe(row);
  });
});

describe("the saved record's guard", () => {
  // Every rejected text must yield this same first record, whatever was wrong with it.
  const first = JSON.stringify(firstRecord());
  // The keys stand in the order readRecord() builds them, because the results are compared as JSON
  // text.
  const good = { level: 3, bulletNum: 12, timeZong: 1.6, hurtNum: 40, interval: 0.1, playerGun: [true, false, true] };
  it.each([
    ["nothing stored", null, first, true],
    ["unparsable text", "{level:", first, true],
    ["a non-object", "[1,2]", first, true],
    ["a number", "7", first, true],
    ["a negative level", JSON.stringify({ ...good, level: -1 }), first, true],
    ["a level that is not whole", JSON.stringify({ ...good, level: 1.5 }), first, true],
    ["guns that are not three booleans", JSON.stringify({ ...good, playerGun: [true, 1, false] }), first, true],
    ["two guns", JSON.stringify({ ...good, playerGun: [true, false] }), first, true],
    ["a negative bullet count", JSON.stringify({ ...good, bulletNum: -2 }), first, true],
    ["more bullets than the largest magazine", JSON.stringify({ ...good, bulletNum: 31 }), first, true],
    ["a bullet count that is not whole", JSON.stringify({ ...good, bulletNum: 2.5 }), first, true],
    ["a good record", JSON.stringify(good), JSON.stringify(good), false],
    [
      "30 bullets kept whatever the gun",
      JSON.stringify({ ...good, bulletNum: 30 }),
      JSON.stringify({ ...good, bulletNum: 30 }),
      false,
    ],
    [
      "missing or non-finite numbers read as 0",
      JSON.stringify({ level: 2, timeZong: "x", hurtNum: null, playerGun: [true, true, false] }),
      JSON.stringify({ level: 2, bulletNum: 0, timeZong: 0, hurtNum: 0, interval: 0, playerGun: [true, true, false] }),
      false,
    ],
  ])("%s", (_what, text, want, rewrite) => {
    const got = readRecord(text);
    expect(JSON.stringify(got.record)).toBe(want);
    expect(got.rewrite).toBe(rewrite);
  });
});

describe("walking factors", () => {
  // At exactly −100 neither neighbouring range applies, so two different starting factors show
  // that the old one is kept.
  it.each([
    [-50, 0.3, 0.4],
    [-100, 0.4, 0.4],
    [-100, 0.8, 0.8],
    [-150, 0.4, 0.8],
    [-250, 0.8, 1.2],
    [-350, 1.2, 1.5],
    [0, 0.3, 0.3],
  ])("floor at y %i (factor %s before): %s", (y, before, after) => {
    expect(floorFactor(y, before)).toBe(after);
  });

  it("a floor monster at y −250 walks 80 px/s, at −350 100 px/s", () => {
    // 400 / 6 has no exact binary form, hence the approximate comparison: 66.67 × 1.2 = 80.
    expect(WALK_SPEED * floorFactor(-250, 0)).toBeCloseTo(80);
    expect(WALK_SPEED * floorFactor(-350, 0)).toBeCloseTo(100);
  });

  // The sides differ at their outer bound: −120 on the left keeps the old factor, while 120 on the
  // right still gives 0.9.
  it.each([
    ["left", -80, 0.3, 0.9],
    ["left", -119, 0.3, 0.9],
    ["left", -120, 0.9, 0.9],
    ["left", -121, 0.9, 1.5],
    ["left", -50, 0.3, 0.3],
    ["right", 80, 0.3, 0.3],
    ["right", 81, 0.3, 0.9],
    ["right", 120, 0.3, 0.9],
    ["right", 121, 0.9, 1.5],
  ] as const)("%s wall at x %i (factor %s before): %s", (side, x, before, after) => {
    expect(wallFactor(x, before, side)).toBe(after);
  });
});
