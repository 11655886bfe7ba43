/*
 * Exercises merging, fruit bodies and dragging on real boards, partly by calling the merge methods
 * directly and partly by letting physics bring fruits together. Fruits are put in place by
 * helpers, then a direct call, a stepped frame or a touch event acts on them, and the tests read
 * back levels, scores, radii and positions. Time advances just when a test asks for it, which is
 * what makes the cool-down and growth timings exact enough to check.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vec2 } from "../../../engine/core";
import { nodeScreenCenter } from "../../../engine/input";
import { RigidBody } from "../../../engine/physics";
import { FRUIT_DIAMETERS } from "../art";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Game, landedAt, openGame, placeFruit } from "../testBoard";

let g: Game | null = null;
afterEach(() => g?.h.dispose());

describe("which fruit of a merge survives", () => {
  // The fruit with the lower y survives on both sides of the duel as well as on the one board, and
  // a tie goes to the second argument. For example, 300 against 400 keeps the first, while 350
  // against 350 keeps the second.
  it.each([
    // [board side, the calling fruit's y, the other's y, survivor]
    ["py1", -300, -200, "first"],
    ["py1", -200, -300, "second"],
    ["py1", -250, -250, "second"],
    ["up", 300, 400, "first"],
    ["up", 350, 350, "second"],
    ["down", -400, -300, "first"],
    ["down", -300, -300, "second"],
  ] as const)("%s: y %i and %i: the %s survives and the side scores", async (side, ya, yb, who) => {
    g = await openGame({ isSingle: side === "py1" });
    const m = g.m;
    // The helper knows the sides of a duel, so the one board's fruits are passed as "up".
    const s = side === "py1" ? "up" : side;
    const a = landedAt(g, FruitLevel.Level4, -150, ya, s);
    const b = landedAt(g, FruitLevel.Level4, 150, yb, s);
    m.HeChengFruit(a, b);
    const [keep, gone] = who === "first" ? [a, b] : [b, a];
    // The loser leaves the scene but is kept in the pool for reuse.
    expect([keep.fruitLevel, gone.node.parent, m.fruitpool!.has(gone.node)]).toEqual([FruitLevel.Level5, null, true]);
    // Merging two Level4 fruits pays 4 points. The field numbers run against the sides: "up"
    // scores in twopy2Score and "down" in twopy1Score.
    expect([m.onepy1Score, m.twopy2Score, m.twopy1Score]).toEqual([
      side === "py1" ? 4 : 0,
      side === "up" ? 4 : 0,
      side === "down" ? 4 : 0,
    ]);
    // The survivor gets the merge effects: one behind its image and one in front.
    expect(keep.node.childrenCount).toBe(3);
    expect(keep.node.children[1]!.name).toBe("Image");
  });
});

describe("the merge cool-down", () => {
  it("a merged fruit waits 0.4 s before it merges again; a new fruit is ready at once", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const a = landedAt(g, FruitLevel.Level2, -200, -300);
    const b = landedAt(g, FruitLevel.Level2, -60, -300);
    const c = landedAt(g, FruitLevel.Level3, 200, -300);
    a.ColliderClick({ tag: 0, node: b.node });
    // Both fruits lie at the same height, so the survivor is found by which one is still in the
    // scene.
    const keep = a.node.parent ? a : b;
    // The timer counts up: a merge sets it back to 0, while a new fruit starts at the full 0.4 and
    // can merge at once.
    expect([keep.fruitLevel, keep.hechengTimer, c.hechengTimer]).toEqual([FruitLevel.Level3, 0, 0.4]);
    const touch = () => keep.ColliderClick({ tag: 0, node: c.node });
    // The touches come 0.2, 0.35 and 0.45 s after the merge, so the first two fall inside the
    // cool-down and the third just past it.
    await g.h.advance(0.2);
    touch();
    expect(c.node.parent).not.toBeNull();
    await g.h.advance(0.15);
    touch();
    expect([c.node.parent !== null, keep.node.parent !== null]).toEqual([true, true]);
    await g.h.advance(0.1);
    touch();
    // The Level2 pair paid 2 and the Level3 pair paid 3.
    expect(m.onepy1Score).toBe(2 + 3);
    // Null as soon as either fruit has left the scene, whichever of them survived.
    expect(keep.node.parent && c.node.parent).toBeNull();
  });
});

describe("a merge inside the physics step", () => {
  it("two falling fruits merge in a contact: the circles grow over 0.15 s, one unit apart, with no error", async () => {
    g = await openGame({ isSingle: true });
    const lv = FruitLevel.Level4;
    const d0 = FRUIT_DIAMETERS[lv]!;
    const d1 = FRUIT_DIAMETERS[lv + 1]!;
    // Starts with its lower edge 2 units above the floor, so it has nearly landed when the other
    // arrives.
    const low = placeFruit(g, lv, 0, ONE_BOARD.floorTop + d0 / 2 + 2);
    // Dropped from high enough that both have their full size when they meet.
    const high = placeFruit(g, lv, 0, ONE_BOARD.floorTop + 600);
    const radii: number[] = [];
    let mergedAt = -1;
    for (let i = 0; i < 90; i++) {
      await g.h.stepFrames(1);
      // The survivor is recognised by its raised level, since the contact decides which of the two
      // it is.
      const keep = low.fruitLevel > lv ? low : high.fruitLevel > lv ? high : null;
      if (keep && mergedAt < 0) {
        mergedAt = g.h.time;
        // The engine circle takes its new size at once.
        expect(keep.circle!.radius).toBeCloseTo(d1 / 2 + 1, 6);
      }
      if (keep) radii.push(keep.body!.radius);
    }
    expect(mergedAt).toBeGreaterThan(0);
    // The physics circle grows from the old size to the new one in 0.15 s and no further.
    expect(radii[0]).toBeGreaterThan(d0 / 2 - 1e-6);
    // The first sample is taken in the merge's own frame, when growth may have begun but cannot be
    // complete.
    expect(radii[0]).toBeLessThan(d1 / 2);
    for (let i = 1; i < radii.length; i++) expect(radii[i]!).toBeGreaterThanOrEqual(radii[i - 1]! - 1e-9);
    // Sample 9 lies nine frames after sample 0, and 9 / 60 is 0.15 s, the end of the growth.
    expect(radii[9]).toBeCloseTo(d1 / 2, 6);
    expect(radii[radii.length - 1]).toBeCloseTo(d1 / 2, 6);
    expect(g.h.logLines("error")).toEqual([]);
    // The physics world is locked during its step, so resizing or removing a body straight from
    // the contact would show up here.
    expect(g.h.logLines("warn").filter((l) => /lock|世界/.test(l))).toEqual([]);
  });

  it.each([
    [FruitLevel.Level1, 1],
    [FruitLevel.Level2, null],
  ])("a dropped fruit of level number %i has planck mass %s (Level1: density 0 gives mass 1)", async (lv, mass) => {
    g = await openGame({ isSingle: true });
    const f = placeFruit(g, lv, 0, 0);
    await g.h.stepFrames(1);
    const rb = f.node.getComponent(RigidBody)!;
    if (mass !== null) expect(rb.getMass()).toBeCloseTo(mass, 9);
    else expect(rb.getMass()).toBeGreaterThan(1);
  });
});

describe("drags", () => {
  it("the lerp is per move event: frames without a move leave the held fruit where it is", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const touch = m.py1node!.children[6]!;
    const held = m.nowSelectFruit!;
    const layer = held.node.parent!;
    const cy = nodeScreenCenter(touch).y;
    // Turns an x in the fruit layer into the world point a touch needs, at the height of the touch
    // area's centre so that the area receives it.
    const at = (x: number) => ({ x: layer.convertToWorldSpaceAR(new Vec2(x, 0)).x, y: cy });
    await g.h.touch(touch, "start", at(0));
    await g.h.touch(touch, "move", at(200));
    // One move covers 0.35 of the way: 200 * 0.35 = 70. The second closes 0.35 of the remaining
    // 130 and ends at 115.5.
    expect(held.node.x).toBeCloseTo(70, 6);
    await g.h.advance(0.5);
    expect(held.node.x).toBeCloseTo(70, 6);
    await g.h.touch(touch, "move", at(200));
    expect(held.node.x).toBeCloseTo(70 + 130 * 0.35, 6);
  });

  it.each([
    ["up", 6, 1],
    ["up", 6, -1],
    ["down", 7, 1],
    ["down", 7, -1],
  ] as const)(
    "duel %s: a drag far to side %i keeps the held fruit inside its box's walls, less its radius",
    async (side, area, sign) => {
      g = await openGame({ isSingle: false });
      const m = g.m;
      const touch = m.twoGamePl!.children[area]!;
      const held = side === "up" ? m.nowUpSelectFruit! : m.nowDownSelectFruit!;
      // The wall limit counts one unit more than the physics radius, the same unit by which the
      // engine circle is larger.
      const r = held.body!.radius + 1;
      const cy = nodeScreenCenter(touch).y;
      const x = sign > 0 ? 719 : 1;
      await g.h.touch(touch, "start", { x, y: cy }, 3);
      await g.h.advance(0.2);
      // A move covers part of the distance, so many are sent before the fruit is expected at the
      // wall.
      for (let i = 0; i < 20; i++) await g.h.touch(touch, "move", { x, y: cy }, 3);
      expect(held.node.x * sign).toBeCloseTo(DUEL_BOARD.inner - r, 6);
      await g.h.touch(touch, "end", { x, y: cy }, 3);
      await g.h.advance(2);
      expect(held.isdown).toBe(true);
      // Once dropped, the fruit is moved by physics, so the bound allows one unit of play instead
      // of an exact position.
      expect(Math.abs(held.node.x)).toBeLessThanOrEqual(DUEL_BOARD.inner - held.body!.radius + 1);
    },
  );
});
