/*
 * Checks the pool table's pure rules on fixed inputs, with no scene or physics running. Many cases
 * sit where a formula changes branch or clamps, and random draws are passed in as plain numbers,
 * so results repeat.
 */
import { describe, expect, it } from "vitest";
import {
  aiOffset,
  aiSpeed,
  cuePullBack,
  effectPosition,
  getAngle,
  popText,
  rack,
  scoreAfter,
  shotPower,
  unitAt,
} from "./taiQiuData";

describe("getAngle: a compass from p to q, 0 down, 90 right, 180 up, 270 left", () => {
  it.each([
    [{ x: 0, y: -5 }, 0],
    [{ x: 5, y: -5 }, 45],
    [{ x: 5, y: 0 }, 90],
    [{ x: 5, y: 5 }, 135],
    [{ x: 0, y: 5 }, 180],
    [{ x: -5, y: 5 }, 225],
    [{ x: -5, y: 0 }, 270],
    [{ x: -5, y: -5 }, 315],
    [{ x: 1, y: 2 }, 154],
    [{ x: -1, y: 2 }, 206],
    [{ x: -1, y: -2 }, 334],
    [{ x: 1, y: -2 }, 26],
  ])("(0,0) to %o is %i", (q, want) => {
    // The angle to the vertical is floored before the quadrant is applied: for (1, 2) it is 26.57,
    // floored to 26, giving 180 − 26 = 154, while (−1, 2) gives 180 + 26 = 206.
    expect(getAngle({ x: 0, y: 0 }, q)).toBe(want);
  });

  it("a point to itself is 0, never NaN", () => {
    expect(getAngle({ x: 3, y: 4 }, { x: 3, y: 4 })).toBe(0);
  });

  it("the indicator turned from the finger sends the ball away from the finger", () => {
    // The finger below and left of the ball: the shot goes up and right.
    const finger = { x: -30, y: -40 };
    const dir = unitAt(getAngle(finger, { x: 0, y: 0 }) + 180 + 90);
    // getAngle gives 180 − 36 = 144, and 144 + 270 is 54 degrees past a full turn, so the vector
    // is about (0.588, 0.809). Flooring 36.87 to 36 causes the gap, hence one decimal place.
    expect(dir.x).toBeCloseTo(0.6, 1);
    expect(dir.y).toBeCloseTo(0.8, 1);
  });
});

describe("a drag's length sets the cue's pull-back and the power", () => {
  it.each([
    [0, -50, 100],
    [50, -50, 100],
    [225, -150, 1050],
    [400, -250, 2000],
    [900, -250, 2000],
  ])("d %i: cue y %i, power %i", (d, cue, power) => {
    expect(cuePullBack(d)).toBeCloseTo(cue, 9);
    expect(shotPower(d)).toBeCloseTo(power, 9);
    expect(2 * shotPower(d)).toBeCloseTo(2 * power, 9);
  });
});

describe("the computer's draws", () => {
  it.each([
    [0, 12000],
    [0.5, 7100],
    [0.9999999, 2201],
  ])("speed at r %f is %i (2201 to 12000, as written)", (r, s) => {
    // Floor rounds the negative product away from zero: at 0.5, −4899.5 becomes −4900, giving
    // 7100.
    expect(aiSpeed(r)).toBe(s);
  });
  it.each([
    [0, -10],
    [0.5, 0],
    [0.9999, 9],
  ])("aim error at r %f is %i", (r, o) => {
    expect(aiOffset(r)).toBe(o);
  });
});

describe("scores and pop-ups by ball id", () => {
  it.each([
    [0, 0, 0, "-2"],
    [5, 0, 3, "-2"],
    [1, 1, 8, "+7"],
    [0, 2, 1, "+1"],
    [0, 3, 5, "+5"],
    [4, 9, 4, ""],
  ])("score %i after id %i is %i, pop-up %j", (score, id, after, text) => {
    // A cue ball potted at score 0 leaves 0, yet its pop-up still reads "-2".
    expect(scoreAfter(score, id)).toBe(after);
    expect(popText(id)).toBe(text);
  });
});

describe("the pocket effect's place", () => {
  it.each([
    [-100, 100, { x: -285, y: 580 }],
    [100, -100, { x: 285, y: -590 }],
    [-50, 90, { x: -285, y: 0 }],
    [50, -90, { x: 285, y: 0 }],
    [200, 0, { x: 285, y: 0 }],
    [0, 300, null],
  ])("a ball at (%i, %i) bursts at %o", (x, y, want) => {
    // The limits are strict, so y of exactly 90 or −90 still picks a middle pocket.
    expect(effectPosition(x, y)).toEqual(want);
  });
});

describe("the rack", () => {
  it("fifteen balls in five rows in the upper half: one id 1, seven id 2, seven id 3, tags 51 to 65", () => {
    const r = rack();
    expect(r).toHaveLength(15);
    expect(r.filter((b) => b.id === 1)).toHaveLength(1);
    expect(r.filter((b) => b.id === 2)).toHaveLength(7);
    expect(r.filter((b) => b.id === 3)).toHaveLength(7);
    expect(r.map((b) => b.tag).sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => 51 + i));
    expect(r.every((b) => b.y > 0)).toBe(true);
    // Balls of one row share a y, so five distinct values mean five rows.
    expect(new Set(r.map((b) => b.y.toFixed(3))).size).toBe(5);
  });
});
