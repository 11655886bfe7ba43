/*
 * Checks the page hook's engine clock and its reseeding of the random source, by running scenes in
 * a harness and reading what the hook publishes on a stubbed `window`. Each test installs the hook
 * before running a scene, since it works through director events. `Draws` records the numbers a
 * scene takes while loading, for comparison with a separate `seededSource`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { random, seededSource, setRandomSeed } from "../core/random";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { installTestHook } from "./testHook";

interface Hook {
  time: number;
  frame: number;
}

const app = { layout: () => ({ left: 0, top: 0, width: 720, height: 1280, scale: 1 }) };
const hook = () => (window as unknown as { __vexmora: Hook }).__vexmora;

let h: Harness;
beforeEach(() => {
  h = bootHarness();
  vi.stubGlobal("window", {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  h.dispose();
});

/** Two draws in the first onLoad of a scene. */
class Draws extends Component {
  /**
   * Static, so it outlives a test: the tests that read it empty it first.
   */
  static seen: number[][] = [];
  onLoad(): void {
    Draws.seen.push([random(), random()]);
  }
}

function sceneThatDraws(): Scene {
  const s = new Scene("draws");
  const n = new Node("n");
  n.addComponent(Draws);
  s.addChild(n);
  return s;
}

describe("the browser test hook", () => {
  it("counts engine time step by step at the frame rate of each step, hidden steps too", async () => {
    installTestHook(app);
    h.run(new Scene("s"));
    expect(hook().time).toBe(0);
    await h.stepFrames(30);
    expect(hook().time).toBeCloseTo(0.5, 9);
    director.hideApp("advert");
    await h.stepFrames(60);
    director.showApp("advert");
    expect(hook().time).toBeCloseTo(1.5, 9);
    director.setFrameRate(30);
    await h.stepFrames(30);
    // 30 steps of 1/30 s add 1 s to the 1.5 s; the first 30, at 1/60 s, added 0.5 s.
    expect(hook().time).toBeCloseTo(2.5, 9);
    expect(hook().frame).toBe(120);
  });

  it("with a seed, every scene draws the same numbers from its launch, whatever was drawn before", () => {
    Draws.seen = [];
    installTestHook(app, { seed: 7 });
    const fresh = seededSource(7);
    expect(random()).toBe(fresh());
    // One number is already drawn above, so even the pass with 0 extra draws matches only if the
    // launch seeds again.
    for (const before of [0, 5]) {
      for (let i = 0; i < before; i++) random();
      h.run(sceneThatDraws());
    }
    const first = seededSource(7);
    expect(Draws.seen).toEqual([
      [first(), first()],
      [Draws.seen[0]![0], Draws.seen[0]![1]],
    ]);
  });

  it("without a seed leaves the random source as it was", () => {
    Draws.seen = [];
    // Seeded before the hook goes in: the scene gets this sequence's first two numbers only if
    // neither install nor launch disturbs it.
    setRandomSeed(5);
    installTestHook(app);
    h.run(sceneThatDraws());
    const same = seededSource(5);
    expect(Draws.seen).toEqual([[same(), same()]]);
  });
});
