import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, clock, createCanvasNode, Node, Scene } from "../engine/core";
import { bootHarness, type Harness } from "../engine/testing";
import { Tools } from "./Tools";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 3 });
});
afterEach(() => h.dispose());

describe("Tools", () => {
  it("draws whole numbers from min to max, both reachable", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const v = Tools.random(1800, 1820);
      expect(Number.isInteger(v) && v >= 1800 && v <= 1820).toBe(true);
      seen.add(v);
    }
    expect(seen.has(1800) && seen.has(1820)).toBe(true);
  });

  it("names the local day: equal within a day, different across midnight", () => {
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
    expect(offs.sort()).toEqual(["a", "b"]);
    // A closed dialog opens again fully.
    Tools.resetDialog(a, true);
    await h.advance(0.5);
    expect(a.active && a.opacity === 255).toBe(true);
  });
});
