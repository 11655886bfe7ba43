/*
 * Feeds simulated display frames to one stepper, whose leftover time carries between calls, and
 * checks the summed steps against real time and after stalls.
 */
import { describe, expect, it } from "vitest";
import { FixedStepper } from "./FixedStepper";

function stepsOver(seconds: number, displayHz: number, frameRate: number, jitter = 0): number {
  const s = new FixedStepper();
  let total = 0;
  const frames = Math.round(seconds * displayHz);
  for (let i = 0; i < frames; i++) {
    // Alternating signs cancel over each pair of frames, so the total time stays `seconds`.
    const wobble = jitter ? (i % 2 ? jitter : -jitter) : 0;
    total += s.advance(1000 / displayHz + wobble, frameRate);
  }
  return total;
}

describe("FixedStepper", () => {
  it.each([
    [60, 60],
    [90, 60],
    [120, 60],
    [144, 60],
    [60, 59],
    [120, 59],
    [30, 60],
  ])("a %i Hz display runs a %i fps game at its own speed", (hz, fps) => {
    const n = stepsOver(10, hz, fps, 0.3);
    expect(Math.abs(n - 10 * fps)).toBeLessThanOrEqual(2);
  });

  it("runs at most four steps for one display frame and drops a long stall", () => {
    const s = new FixedStepper();
    // 5000 ms counts as 250; four steps leave about 183 ms, more than one step, so the remainder
    // is zeroed and the next frame runs one step.
    expect(s.advance(5000, 60)).toBe(4);
    expect(s.advance(1000 / 60, 60)).toBe(1);
    // A minute away (a page whose display frames stopped) is not caught up either.
    expect(s.advance(60_000, 60)).toBe(4);
    expect(s.advance(1000 / 60, 60)).toBe(1);
    expect(s.advance(5, 60)).toBe(0);
  });
});
