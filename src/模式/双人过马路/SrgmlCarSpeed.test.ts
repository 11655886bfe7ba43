/*
 * Checks which traffic stage an elapsed time selects, with both ends of a span and the fallback to
 * the first stage, and pins some table values.
 */
import { describe, expect, it } from "vitest";
import { SrgmlCarSpeed } from "./SrgmlCarSpeed";

describe("the traffic stages", () => {
  it.each([
    [0, 1],
    [1, 1],
    [40, 1],
    [41, 2],
    [90, 2],
    [120, 3],
    [150, 4],
    [180, 5],
    [600, 5],
    [601, 1],
    [40.5, 1],
  ])("elapsed %s s gives stage %s", (elapsed, stage) => {
    // `toBe` compares identity, so the lookup must return the table's own row; `stage` counts from
    // 1.
    expect(SrgmlCarSpeed.getStageConfig(elapsed)).toBe(SrgmlCarSpeed.stages[stage - 1]);
  });

  it("keeps the repeated values and the last row's three entries", () => {
    const [first, , , , last] = SrgmlCarSpeed.stages;
    expect(first!.lanes["1-4"].normalSpeeds).toEqual([5.9, 5.6, 5.6, 5.4, 5.2]);
    expect(last!.lanes["2-3"].normalSpeeds).toEqual([2.8, 2.7, 2.7]);
    expect(SrgmlCarSpeed.stages.map((s) => s.probability)).toEqual([0.2, 0.4, 0.5, 0.5, 0.4]);
  });
});
