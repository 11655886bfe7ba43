/*
 * Checks three small time-driven components on bare scenes: the two-tile scroll, the one-shot
 * timer and the pulsing hand. Each test builds its nodes and sets the component's fields first,
 * then calls `go()` to open the scene, because loading reads those fields. After that it advances
 * the simulated clock and compares positions, calls or scales with the expected times.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Scene } from "../../../engine/core";
import { comp, node } from "../../../engine/prefab";
import { bootHarness, type Harness } from "../../../engine/testing";
import { BgScroll } from "./BgScroll";
import { hand } from "./hand";
import { RulerManager } from "./RulerManager";

let h: Harness | null = null;
afterEach(() => h?.dispose());

function world() {
  h = bootHarness({});
  const scene = new Scene("测试");
  const root = node("root", scene);
  // The tree is built first and runs once `go()` opens its scene, as a prefab's does.
  return {
    h,
    root,
    go: async () => {
      h!.run(scene);
      await h!.stepFrames(1);
    },
  };
}

describe("BgScroll", () => {
  it("speed 100, tiles 1000 high: the first tile wraps after 10 s, the second after 20 s, then every 20 s, with no gap", async () => {
    const { h, root, go } = world();
    const bg1 = node("bg1", root, { w: 720, h: 1000 });
    const bg2 = node("bg2", root, { w: 720, h: 1000 });
    comp(root, BgScroll, { bg1, bg2, speed: 100 });
    await go();
    const wraps: Array<[string, number]> = [];
    let last = [bg1.y, bg2.y];
    // 51 s at 60 frames a second, just past the fifth wrap at 50 s.
    for (let f = 0; f < 60 * 51; f++) {
      await h.stepFrames(1);
      // A tile rises in each frame, so a lower y can only mean a wrap. The first needs 1000 / 100
      // = 10 s; the second starts at -1000 and needs 2000 / 100 = 20 s, as does each wrapped tile
      // afterwards.
      if (bg1.y < last[0]!) wraps.push(["bg1", h.time]);
      if (bg2.y < last[1]!) wraps.push(["bg2", h.time]);
      expect(Math.abs(Math.abs(bg1.y - bg2.y) - 1000)).toBeLessThan(1e-6);
      last = [bg1.y, bg2.y];
    }
    expect(wraps.map(([n]) => n)).toEqual(["bg1", "bg2", "bg1", "bg2", "bg1"]);
    const times = wraps.map(([, t]) => t);
    for (const [got, want] of times.map((t, i) => [t, [10, 20, 30, 40, 50][i]!]))
      expect(Math.abs(got! - want!)).toBeLessThanOrEqual(2 / 60);
  });
});

describe("RulerManager", () => {
  it("calls once after the delay; a delay of 0 calls on the next frame", async () => {
    const { h, root, go } = world();
    const timers = comp(root, RulerManager);
    await go();
    const calls: string[] = [];
    timers.setTimeCallBackOnce(() => calls.push("now"), 0);
    timers.setTimeCallBackOnce(() => calls.push("later"), 0.5);
    // Even a delay of 0 must not run the callback inside the call that sets it.
    expect(calls).toEqual([]);
    await h.stepFrames(1);
    expect(calls).toEqual(["now"]);
    await h.advance(0.5);
    // The extra 2 s would reveal a timer that repeats.
    await h.advance(2);
    expect(calls).toEqual(["now", "later"]);
  });
});

describe("hand", () => {
  it("pulses from minScale to maxScale and back, one cycle per 2 × duration, for ever", async () => {
    const { h, root, go } = world();
    const n = node("hand", root);
    comp(n, hand, { minScale: 1, maxScale: 1.2, duration: 0.5 });
    await go();
    const samples: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Half a cycle per step, so each sample falls on an extreme; rounding hides small frame
      // errors.
      await h.advance(0.5);
      samples.push(Math.round(n.scale * 100) / 100);
    }
    expect(samples).toEqual([1.2, 1, 1.2, 1, 1.2, 1, 1.2, 1]);
  });
});
