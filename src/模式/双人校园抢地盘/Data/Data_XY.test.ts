/*
 * Checks the territory game's tuning rules and list helpers against worked values, mostly as
 * tables of input and expected result. The rules under test are functions of their arguments, so
 * the cases need no setup and can run in any order. Where a rule draws random numbers, the test
 * passes in its own source, seeded or constant, which makes the outcome repeatable and lets it
 * count or replay the draws. The random removal takes no such source, so only its effect on the
 * list is checked.
 */
import { describe, expect, it } from "vitest";
import { Color, Node, seededSource } from "../../../engine/core";
import {
  Colors,
  displayCap,
  FIGURE_SPACING,
  flagKeyOf,
  GameData,
  garrisonCap,
  growthInterval,
  labelColour,
  lookKindOf,
  placeFigure,
  shuffleLevels,
  TowerLevel,
} from "./Data_XY";
import { Ruler_XY } from "./Ruler_XY";

describe("look index and level speed tables", () => {
  // The kind word is tested before the colour, so a special room gives the same index whoever owns
  // it; an unrecognised word falls through to the colour tests.
  it.each([
    ["red in the canteen takes the canteen's look, not red's", Colors.red, "食堂", 5],
    ["blue on the playground", Colors.blue, "操场", 6],
    ["gray in the principal's office", Colors.gray, "校长办公室", 7],
    ["red", Colors.red, "", 0],
    ["blue", Colors.blue, "", 1],
    ["yellow", Colors.yellow, "", 2],
    ["green", Colors.green, "", 3],
    ["gray is any other colour", Colors.gray, "", 4],
    ["white is any other colour", Colors.white, "", 4],
    ["an unknown kind word changes nothing", Colors.green, "厕所", 3],
  ])("%s", (_what, colour, kind, index) => {
    expect(GameData.GetColorIndex(colour, kind)).toBe(index);
  });

  // The position becomes index position − 1, clamped to 0..6: 5 reads entry 4 (1.35), 14 is held
  // at entry 6 (1.3), and 0 is raised to entry 0 (1.5).
  it.each([
    [1, 1.5],
    [2, 1.5],
    [3, 1.4],
    [5, 1.35],
    [6, 1.35],
    [7, 1.3],
    [9, 1.3],
    [14, 1.3],
    [0, 1.5],
  ])("level position %i runs the computer every %f s", (pos, speed) => {
    expect(GameData.aiSpeedForLevel(pos)).toBe(speed);
  });
});

describe("caps by room size", () => {
  it.each([
    [TowerLevel.litter, 30, 6],
    [TowerLevel.Middle, 50, 10],
    [TowerLevel.large, 70, 15],
    [7 as TowerLevel, 50, 9],
  ])("size %i: garrison cap %i, display cap %i (an unknown size keeps the display cap it had)", (size, cap, shown) => {
    expect(garrisonCap(size)).toBe(cap);
    // The 9 stands for the cap a room already has; only the unknown size 7 hands it back.
    expect(displayCap(size, 9)).toBe(shown);
  });
});

describe("growth interval", () => {
  const P = GameData.PlayerIdleSpawnSpeed;
  it.each([
    ["a red room", P, false, 0, 1.2],
    ["red with the canteen", P, true, 0, 1.0],
    ["red under the ad buff", P, false, 1, 0.6],
    ["red with both", P, true, 1, 0.4],
    ["a computer room at 1.35", 1.35, false, 0, 1.35],
    ["a computer room with the canteen", 1.35, true, 0, 1.15],
    ["below the floor comes out at 0.1", 0.5, true, 1, 0.1],
  ])("%s", (_what, base, canteen, stacks, expected) => {
    // Compared with a tolerance because the subtractions are in floating point. The last row gives
    // 0.5 − 0.2 − 0.6 = −0.3, which the floor lifts to 0.1.
    expect(growthInterval(base, canteen, stacks)).toBeCloseTo(expected, 10);
  });
});

describe("label colours", () => {
  it.each([
    ["red", Colors.red, [255, 19, 19, 255]],
    ["yellow", Colors.yellow, [255, 247, 30, 255]],
    ["blue", Colors.blue, [30, 189, 255, 255]],
    ["green", Colors.green, [104, 255, 30, 255]],
    ["gray keeps its own colour", Colors.gray, [127, 127, 127, 255]],
    ["any other colour is itself", new Color(10, 20, 30, 40), [10, 20, 30, 40]],
  ])("%s", (_what, owner, rgba) => {
    const c = labelColour(owner);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
});

describe("kind words of room names", () => {
  // "First" for flags means the order of the word table in `flagKeyOf`, not the order within the
  // name: 操场 is listed before 食堂, so it wins although it comes later in the name.
  it.each([
    ["Tower_教室一年三班", "教室", ""],
    ["Tower_教务处", "教务处", ""],
    ["Tower_校长办公室", "校长办公室", "校长办公室"],
    ["Tower_食堂", "食堂", "食堂"],
    ["Tower_操场", "操场", "操场"],
    ["Tower_男浴", "男浴", ""],
    ["Tower_女浴", "女浴", ""],
    ["Tower_厕所", "厕所", ""],
    ["Tower_仓库", null, ""],
    // The first flag word wins; the last look word wins.
    ["Tower_食堂操场", "操场", "操场"],
  ])("%s: flag key %s, look kind '%s'", (name, flag, look) => {
    expect(flagKeyOf(name)).toBe(flag);
    expect(lookKindOf(name)).toBe(look);
  });
});

describe("figure placement", () => {
  it("keeps 30 px between figures while the yard has room", () => {
    const rnd = seededSource(3);
    const used: Array<{ x: number; y: number }> = [];
    // `placeFigure` does not record its result; the caller must add each point to `used` for the
    // next one to keep clear of it.
    for (let i = 0; i < 6; i++) used.push(placeFigure(used, 160, 50, rnd));
    for (const [i, a] of used.entries())
      for (const b of used.slice(i + 1))
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(FIGURE_SPACING);
  });

  it("after 50 failed tries puts the figure in the inner half, without spacing", () => {
    let draws = 0;
    const rnd = () => {
      draws++;
      return 0.9;
    };
    // Every full-yard try lands on (32, 8), already taken.
    const p = placeFigure([{ x: 32, y: 8 }], 80, 20, rnd);
    // Two draws for each of the 50 failed tries, then two more for the fallback point.
    expect(draws).toBe(50 * 2 + 2);
    // The fallback is (16, 4), only about 16.5 px from the taken point, so a spacing test would
    // have rejected it.
    expect(p.x).toBeCloseTo(0.4 * 80 * 0.5);
    expect(p.y).toBeCloseTo(0.4 * 20 * 0.5);
  });
});

describe("level shuffle", () => {
  it("over many seeds every partner stays within its range, and the list stays a permutation", () => {
    for (let seed = 1; seed <= 300; seed++) {
      const src = seededSource(seed);
      const n = 14;
      const list = Array.from({ length: n }, (_, i) => i);
      const firstRun = seed % 2 === 0;
      // Mirrors the shuffle's own position counter. This works because with 14 entries no position
      // is skipped and each takes exactly one draw.
      let t = firstRun ? 1 : 0;
      const partners: Array<[number, number]> = [];
      shuffleLevels(list, firstRun, () => {
        const r = src();
        const span = t === 0 ? n - 1 : n - t;
        partners.push([t, 1 + Math.floor(r * span)]);
        t++;
        return r;
      });
      for (const [tt, p] of partners) {
        expect(p).toBeGreaterThanOrEqual(1);
        expect(p).toBeLessThanOrEqual(tt === 0 ? n - 1 : n - tt);
      }
      expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
      // No partner is ever 0, so a first run, starting at position 1, cannot move entry 0.
      // Otherwise the swap at position 0 sends it away and no later swap touches that position
      // again.
      if (firstRun) expect(list[0]).toBe(0);
      else expect(list[0]).not.toBe(0);
    }
  });
});

describe("list operations", () => {
  it("taking a random entry shortens the list given; an empty list gives nothing", () => {
    const list = ["a", "b", "c"];
    const got = Ruler_XY.GetDateForArrayAndRemove(list);
    expect(list).toHaveLength(2);
    expect(list).not.toContain(got);
    expect(Ruler_XY.GetDateForArrayAndRemove([])).toBeNull();
  });

  it("the nearest node wins, the first of equal distances, none for an empty list", () => {
    const origin = new Node("o");
    const at = (name: string, x: number, y: number) => {
      const n = new Node(name);
      n.setPosition(x, y);
      return n;
    };
    const a = at("a", 100, 0);
    const b = at("b", 0, 100);
    const c = at("c", 50, 50);
    // a and b are both 100 away, and only a strictly smaller distance replaces the best so far, so
    // list order decides; c, at about 70.7, wins even from last place.
    expect(Ruler_XY.GetMaxNearNode([a, b], origin)).toBe(a);
    expect(Ruler_XY.GetMaxNearNode([b, a], origin)).toBe(b);
    expect(Ruler_XY.GetMaxNearNode([a, b, c], origin)).toBe(c);
    expect(Ruler_XY.GetMaxNearNode([], origin)).toBeNull();
  });
});
