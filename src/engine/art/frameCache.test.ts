/*
 * Checks that asking one cache twice for a name gives the same frame and runs the layer function
 * once, while a second cache makes its own frame for that name.
 */
import { describe, expect, it } from "vitest";
import { frameCache } from "./frameCache";

describe("a frame cache", () => {
  it("builds a name once, layers only then, and keeps caches of different games apart", () => {
    const a = frameCache();
    const b = frameCache();
    let built = 0;
    const layers = () => {
      built++;
      return [{ shape: "circle" as const, x: 0, y: 0, w: 10, h: 10 }];
    };
    const f = a("金币", 10, 10, layers, { bleed: 2 });
    expect(a("金币", 10, 10, layers)).toBe(f);
    expect(built).toBe(1);
    expect([f.width, f.height, f.spec.bleed, f.spec.layers?.length]).toEqual([10, 10, 2, 1]);
    expect(b("金币", 10, 10, [])).not.toBe(f);
  });
});
