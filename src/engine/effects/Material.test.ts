/*
 * Tests materials both alone and through a sprite's `setMaterial`, in a headless engine booted
 * afresh with an empty scene for each test. The cases cover sharing of built-ins, the separate
 * copies sprites get of a custom material, and the refusal of bad input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { tween } from "../tween/Tween";
import { Sprite } from "../ui/Sprite";
import { Material } from "./Material";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
  h.run(new Scene());
});
afterEach(() => h.dispose());

function sprite(): Sprite {
  const n = new Node("cube");
  h.scene!.addChild(n);
  return n.addComponent(Sprite);
}

describe("Material", () => {
  it("shares the built-ins and turns a sprite grey and back", () => {
    // Both names are aliases of one key, so they must give the very same cached object, not just
    // equal ones.
    expect(Material.getBuiltinMaterial("grey")).toBe(Material.getBuiltinMaterial("2d-gray-sprite"));
    const s = sprite();
    expect(s.getMaterial(0)!.name).toBe("normal");
    s.setMaterial(0, Material.getBuiltinMaterial("grey"));
    expect(s.grayscale).toBe(true);
    expect(s.getMaterial(0)!.name).toBe("grey");
    s.setMaterial(0, Material.getBuiltinMaterial("normal"));
    expect(s.grayscale).toBe(false);
  });

  it("gives each sprite its own copy of a custom material, whose u_rate a tween drives", async () => {
    const flash = Material.createFlash(1);
    const a = sprite();
    const b = sprite();
    // `setMaterial` returns the sprite's own copy, so the tween has to target `ma`; tweening
    // `flash` would leave the sprite unchanged.
    const ma = a.setMaterial(0, flash);
    b.setMaterial(0, flash);
    expect(a.getMaterial(0)).toBe(ma);
    expect(ma).not.toBe(b.getMaterial(0));
    tween(ma).to(0.15, { u_rate: 0.5 }).start();
    await h.stepFrames(5); // a third of the way, linearly
    // At 60 frames a second 0.15 s is nine frames, so after five the rate is 1 - 0.5 × 5/9, about
    // 0.722.
    expect(ma.getProperty("u_rate")).toBeCloseTo(1 - 0.5 * (5 / 9), 5);
    await h.advance(0.2);
    expect(ma.u_rate).toBe(0.5);
    expect(b.getMaterial(0)!.u_rate).toBe(1);
    expect(flash.u_rate).toBe(1);
    expect(a.getMaterial(0)!.getDrawState()).toEqual({ name: "flash", grey: false, params: { u_rate: 0.5 } });
  });

  it("refuses bad values and changes to built-ins with a log line", () => {
    const m = new Material("flash", { u_rate: 0.2 });
    m.setProperty("u_rate", Number.NaN);
    expect(m.u_rate).toBe(0.2);
    Material.getBuiltinMaterial("grey").setProperty("u_rate", 1);
    expect(Material.getBuiltinMaterial("grey").getProperty("u_rate")).toBeUndefined();
    expect(Material.getBuiltinMaterial("glow").name).toBe("normal");
    // One warning each for the NaN, the write to a built-in and the unknown name "glow".
    expect(h.logLines("warn")).toHaveLength(3);
  });
});
