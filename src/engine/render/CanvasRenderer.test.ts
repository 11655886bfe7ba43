import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { Graphics } from "../ui/Graphics";
import { Mask } from "../ui/Mask";
import { CanvasRenderer } from "./CanvasRenderer";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

/** A 2D context that records the calls that shape clips ("rect", "ellipse", "clip", "save", "restore"). */
function recordingCanvas(): { canvas: HTMLCanvasElement; calls: string[] } {
  const calls: string[] = [];
  const kept = new Set(["rect", "ellipse", "clip", "save", "restore"]);
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) =>
        typeof key === "string"
          ? (...args: unknown[]) => {
              if (kept.has(key))
                calls.push(`${key}(${args.map((a) => (typeof a === "number" ? Math.round(a) : a)).join(",")})`);
            }
          : undefined,
      set: () => true,
    },
  );
  const canvas = { width: 720, height: 1280, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

describe("CanvasRenderer masks", () => {
  it.each([
    { inverted: false, clip: "clip(nonzero)", outside: false },
    { inverted: true, clip: "clip(evenodd)", outside: true },
  ])(
    "clips the subtree of a mask (inverted: $inverted) to its shape or to what lies around it",
    ({ inverted, clip, outside }) => {
      const scene = new Scene();
      const canvas = createCanvasNode(scene);
      const holder = new Node("mask");
      holder.setContentSize(100, 60);
      holder.addComponent(Mask).inverted = inverted;
      canvas.addChild(holder);
      const drawing = new Node("drawing");
      const g = drawing.addComponent(Graphics);
      g.circle(0, 0, 80);
      g.fill();
      holder.addChild(drawing);
      h.run(scene);
      const { canvas: target, calls } = recordingCanvas();
      new CanvasRenderer(target).render();
      // The viewport clip, then the mask's.
      const at = calls.lastIndexOf(clip);
      expect(calls.indexOf("clip()")).toBeGreaterThanOrEqual(0);
      expect(at).toBeGreaterThan(calls.indexOf("clip()"));
      const shape = calls
        .slice(0, at)
        .filter((c) => c.startsWith("rect("))
        .pop();
      expect(shape).toBe("rect(-50,-30,100,60)");
      expect(calls.includes("rect(-1000000,-1000000,2000000,2000000)")).toBe(outside);
    },
  );
});
