/*
 * Pins down the shared helpers by their results: whole-number draws, the name of the local day,
 * opening and closing dialogs, and the geometry of drawn strokes. Each test gets its own seeded
 * harness, which the dialog test also uses to run a scene and let the transitions play; the stroke
 * helpers are fed plain points and need no scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, clock, createCanvasNode, Node, Scene } from "../engine/core";
import { bootHarness, type Harness } from "../engine/testing";
import { Tools, Tools_wuLiHuaXian } from "./Tools";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 3 });
});
afterEach(() => h.dispose());

describe("Tools", () => {
  it("draws whole numbers from min to max, both reachable", () => {
    const seen = new Set<number>();
    // The range holds 21 values, so 400 draws make it very unlikely that either end is missed.
    for (let i = 0; i < 400; i++) {
      const v = Tools.random(1800, 1820);
      expect(Number.isInteger(v) && v >= 1800 && v <= 1820).toBe(true);
      seen.add(v);
    }
    expect(seen.has(1800) && seen.has(1820)).toBe(true);
  });

  it("names the local day: equal within a day, different across midnight", () => {
    // Months count from 0, so this is 5 January, one second after local midnight.
    clock.setFixed(new Date(2026, 0, 5, 0, 0, 1));
    const a = Tools.getDateDayString();
    clock.setFixed(new Date(2026, 0, 5, 23, 59, 59));
    expect(Tools.getDateDayString()).toBe(a);
    clock.setFixed(new Date(2026, 0, 6, 0, 0, 0));
    expect(Tools.getDateDayString()).not.toBe(a);
    expect(a).toBe("2026-01-05");
  });

  it("presents a dialog and takes it away: resetDialog deactivates, resetDialog2 destroys", async () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const offs: string[] = [];
    // Records which nodes were disabled, to show that deactivating and destroying both reach
    // `onDisable`.
    class Watch extends Component {
      onDisable() {
        offs.push(this.node.name);
      }
    }
    const a = new Node("a");
    const b = new Node("b");
    for (const n of [a, b]) {
      n.addChild(new Node("panel"));
      n.addComponent(Watch);
      canvas.addChild(n);
    }
    h.run(scene);
    Tools.resetDialog(a, true);
    Tools.resetDialog2(b, true);
    await h.advance(0.5);
    expect(a.opacity).toBe(255);
    expect(a.getChildByName("panel")!.scale).toBeCloseTo(1);
    Tools.resetDialog(a, false);
    Tools.resetDialog2(b, false);
    await h.advance(0.5);
    expect(a.isValid && !a.active).toBe(true);
    expect(b.isValid).toBe(false);
    // Sorted, so the check does not depend on which dialog closes first.
    expect(offs.sort()).toEqual(["a", "b"]);
    // A closed dialog opens again fully.
    Tools.resetDialog(a, true);
    await h.advance(0.5);
    expect(a.active && a.opacity === 255).toBe(true);
  });
});

describe("Tools_wuLiHuaXian", () => {
  const T = Tools_wuLiHuaXian;
  // A heading turns from positive x towards positive y and stays positive: towards negative y it
  // is 270, not -90. Coinciding points have no direction and give 0.
  it.each([
    { a: { x: 0, y: 0 }, b: { x: 3, y: 4 }, distance: 5, angle: 53.13 },
    { a: { x: 1, y: 1 }, b: { x: 1, y: 1 }, distance: 0, angle: 0 },
    { a: { x: 0, y: 0 }, b: { x: -2, y: 0 }, distance: 2, angle: 180 },
    { a: { x: 0, y: 0 }, b: { x: 0, y: -5 }, distance: 5, angle: 270 },
  ])("from $a.x,$a.y to $b.x,$b.y: distance $distance, heading $angle°", ({ a, b, distance, angle }) => {
    expect(T.distance(a, b)).toBeCloseTo(distance, 9);
    expect(T.angle(a, b)).toBeCloseTo(angle, 2);
  });

  // A point is kept once it is far enough from the last kept one: with gap 10, 4 and 8 go, 12
  // stays, 16 and 20 go. The end point is kept even when nearer, as in the short stroke of length
  // 5, but it does not appear twice.
  it.each([
    { name: "empty", points: [], gap: 10, thin: [], length: 0 },
    { name: "one point", points: [[5, 5]], gap: 10, thin: [[5, 5]], length: 0 },
    {
      name: "a short stroke",
      points: [
        [0, 0],
        [3, 4],
      ],
      gap: 10,
      thin: [
        [0, 0],
        [3, 4],
      ],
      length: 5,
    },
    {
      name: "dense points on a line",
      points: [
        [0, 0],
        [4, 0],
        [8, 0],
        [12, 0],
        [16, 0],
        [20, 0],
        [22, 0],
      ],
      gap: 10,
      thin: [
        [0, 0],
        [12, 0],
        [22, 0],
      ],
      length: 22,
    },
    {
      name: "ending on a kept point",
      points: [
        [0, 0],
        [5, 0],
        [10, 0],
      ],
      gap: 10,
      thin: [
        [0, 0],
        [10, 0],
      ],
      length: 10,
    },
  ])("a stroke, $name: thinned to points a gap apart, its length kept", ({ points, gap, thin, length }) => {
    const pts = points.map(([x, y]) => ({ x: x!, y: y! }));
    expect(T.thin(pts, gap).map((p) => [p.x, p.y])).toEqual(thin);
    // Measured on the full stroke, not the thinned one.
    expect(T.strokeLength(pts)).toBeCloseTo(length, 9);
  });
});
