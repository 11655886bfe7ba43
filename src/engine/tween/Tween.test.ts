/*
 * Drives tweens through the headless harness and checks the values they leave on plain objects and
 * nodes. Time moves by stepping frames with `h.advance` and `h.stepFrames`, so the expected
 * numbers follow from the durations. The cases go from single easings through sequences, parallels
 * and repeats to pausing, stopping and callbacks that start or stop other tweens during a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { easings } from "./easing";
import { Tween, tween } from "./Tween";

let h: Harness;
// Booting stops the tweens that still run, so none carries over from the test before.
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

describe("tween values", () => {
  // The value goes from 0 to 100 in 1 s, so a reading is the eased ratio times 100: quadIn at 0.5
  // gives 0.25, hence 25, and cubicIn gives 0.125, hence 12.5.
  it.each([
    ["linear", 0.5, 50],
    ["quadIn", 0.5, 25],
    ["quadOut", 0.5, 75],
    ["sineInOut", 0.5, 50],
    ["sineInOut", 0.25, 50 * (1 - Math.cos(Math.PI * 0.25))],
    ["cubicIn", 0.5, 12.5],
    ["backOut", 1, 100],
  ])("%s at t=%s of a 1 s tween reads %s", async (easing, at, expected) => {
    const box = { v: 0 };
    tween(box).to(1, { v: 100 }, { easing }).start();
    await h.advance(at);
    expect(box.v).toBeCloseTo(expected, 6);
  });

  it("backOut overshoots, elasticOut ends exactly at 1", () => {
    expect(Math.max(...[0.6, 0.7, 0.8].map(easings.backOut!))).toBeGreaterThan(1);
    expect(easings.elasticOut!(1)).toBe(1);
  });

  it("runs a sequence with by, delay and call in order, reading start values when each step begins", async () => {
    const box = { x: 10 };
    const calls: number[] = [];
    tween(box)
      .by(0.5, { x: 10 })
      .delay(0.5)
      .call(() => calls.push(box.x))
      .to(0.5, { x: 0 })
      .start();
    await h.advance(0.5);
    expect(box.x).toBeCloseTo(20);
    await h.advance(0.5);
    expect(calls).toEqual([20]);
    // The closing `to` starts from the 20 that `by` left, not from the 10 held at the start, so
    // halfway it reads 10.
    await h.advance(0.25);
    expect(box.x).toBeCloseTo(10);
    await h.advance(0.25);
    expect(box.x).toBe(0);
  });

  it("runs parallel tweens together and ends when the longest ends", async () => {
    const box = { a: 0, b: 0 };
    let done = false;
    tween(box)
      .parallel(tween().to(0.5, { a: 1 }), tween().to(1, { b: 1 }))
      .call(() => {
        done = true;
      })
      .start();
    await h.advance(0.5);
    expect(box.a).toBe(1);
    expect(box.b).toBeCloseTo(0.5);
    expect(done).toBe(false);
    await h.advance(0.5);
    expect(done).toBe(true);
  });

  it("repeats forever with at most one cycle per frame", async () => {
    const box = { n: 0 };
    tween(box)
      .call(() => box.n++)
      .union()
      .repeatForever()
      .start();
    await h.stepFrames(10);
    expect(box.n).toBe(10);
    const spin = { angle: 0 };
    tween(spin).by(0.5, { angle: 360 }).repeatForever().start();
    // 1.25 s is two and a half cycles of 0.5 s, and each cycle adds to the angle already reached:
    // 720 + 180.
    await h.advance(1.25);
    expect(spin.angle).toBeCloseTo(720 + 180, 3);
  });

  it("repeat(n) of a union runs the whole group n times", async () => {
    const box = { v: 0, c: 0 };
    tween(box)
      .to(0.1, { v: 1 })
      .to(0.1, { v: 0 })
      .call(() => box.c++)
      .union()
      .repeat(3)
      .start();
    // One cycle takes about 0.2 s, so three are over long before 2 s and a fourth would show in
    // the count.
    await h.advance(2);
    expect(box.c).toBe(3);
  });

  it("pauses on an inactive node, stops on destroy and by stopAllByTarget", async () => {
    const scene = new Scene();
    const n = new Node("n");
    scene.addChild(n);
    h.run(scene);
    tween(n).to(1, { x: 100 }).start();
    await h.advance(0.5);
    n.active = false;
    // The half second spent inactive is not made up later: movement resumes from 50, and 0.25 s
    // more brings it to 75.
    await h.advance(0.5);
    expect(n.x).toBeCloseTo(50);
    n.active = true;
    await h.advance(0.25);
    expect(n.x).toBeCloseTo(75);
    Tween.stopAllByTarget(n);
    await h.advance(1);
    expect(n.x).toBeCloseTo(75);
    tween(n).to(1, { scale: 2 }).start();
    n.destroy();
    await h.stepFrames(1);
    expect(Tween.runningCount(n)).toBe(0);
  });

  it("steps the tweens running when a frame begins: one started or stopped by another's callback waits or stops", async () => {
    const box = { a: 0, b: 0, c: 0 };
    let started = false;
    const later = tween(box).to(1, { c: 10 });
    const stopped = tween(box).to(1, { b: 10 });
    tween(box)
      .call(() => {
        stopped.stop();
        later.start();
        started = true;
      })
      .to(1, { a: 10 })
      .start();
    // Started after the tween that stops it, so it stands behind that one in the frame's list and
    // is stopped before its own turn.
    stopped.start();
    await h.stepFrames(1);
    expect(started).toBe(true);
    // The stopped tween was taken into the frame before the call, yet not stepped after it.
    expect(box.b).toBe(0);
    // The tween started during the frame moves from the next one.
    expect(box.c).toBe(0);
    await h.stepFrames(1);
    expect(box.c).toBeGreaterThan(0);
    await h.advance(2);
    expect(box).toEqual({ a: 10, b: 0, c: 10 });
  });
});
