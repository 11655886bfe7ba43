/*
 * Calls the street and draw rules directly, with bare `{ x }` objects in place of pictures, so
 * nothing here needs a scene.
 */
import { describe, expect, it } from "vitest";
import { caughtAt, pressOutcome, STREET_W, scrollStreet, streetCovers } from "./cishaData";

describe("the street's two pictures", () => {
  it.each([
    // [xs before, dt, xs after]: 90 px/s, and a picture at or past −1080 goes 1440 right of the other
    { before: [0, 1440], dt: 1, after: [-90, 1350] },
    { before: [-1000, 440], dt: 1, after: [1790, 350] },
    { before: [-1079, 361], dt: 1 / 90, after: [1800, 360] },
    { before: [360, -1070], dt: 0.5, after: [315, 315 + 1440] },
  ])("moves left and wraps behind the other: $before → $after", ({ before, dt, after }) => {
    // `scrollStreet` changes these objects in place and moves both before it tests for the wrap:
    // in the last row −1070 becomes −1115, and only then goes to 315 + 1440 = 1755.
    const pics = before.map((x) => ({ x }));
    scrollStreet(pics, dt);
    expect(pics.map((p) => p.x)).toEqual(after.map((x) => expect.closeTo(x, 6)));
  });

  it("wraps to the other picture's place, not to a fixed x, so no gap opens at any frame time", () => {
    for (const dt of [1 / 59, 1 / 60, 0.05, 0.37]) {
      const pics = [{ x: 0 }, { x: STREET_W }];
      for (let i = 0; i < 4000; i++) {
        scrollStreet(pics, dt);
        expect(Math.abs(pics[0]!.x - pics[1]!.x)).toBeCloseTo(STREET_W, 6);
        expect(streetCovers([pics[0]!.x, pics[1]!.x], 720)).toBe(true);
      }
    }
  });

  it("tells a gap from a covered window", () => {
    expect(streetCovers([0, 1440], 720)).toBe(true);
    // The first picture ends at −1100 + 720 = −380, short of the window's left edge at −360, and
    // the next begins only at 780.
    expect(streetCovers([-1100, 1500], 720)).toBe(false);
    expect(streetCovers([1500, 3000], 720)).toBe(false);
  });
});

describe("the draws", () => {
  it.each([
    [0, "turn"],
    [69, "turn"],
    [70, "sneeze"],
    [99, "sneeze"],
  ] as const)("a press drawing %i brings a %s", (d, what) => {
    expect(pressOutcome(d)).toBe(what);
  });

  // The edges of each band: below 3 s even a draw of 99 misses, from 3 s it takes 70, from 6 s
  // only 30.
  it.each([
    // charge time, draw, caught
    [0, 99, false],
    [2.99, 99, false],
    [3, 69, false],
    [3, 70, true],
    [5.99, 70, true],
    [5.99, 69, false],
    [6, 29, false],
    [6, 30, true],
    [7.5, 30, true],
  ] as const)("a turn at %f s of charge with draw %i catches: %s", (t, d, caught) => {
    expect(caughtAt(t, d)).toBe(caught);
  });
});
