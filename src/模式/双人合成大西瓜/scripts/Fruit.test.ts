/*
 * Pins down three corners of a fruit's life: contact while its side is over, a merge with the held
 * fruit, and reuse from the pool. Fruits are placed directly with `placeFruit`, and the clock is
 * advanced just far enough for contacts to happen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { KEY } from "../../../engine/input";
import { FRUIT_DIAMETERS } from "../art";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Game, openGame, placeFruit } from "../testBoard";

let g: Game | null = null;
afterEach(() => g?.h.dispose());

const bumps = () => audioEngine.played().filter((c) => c === "砰").length;

describe("a fruit's edge cases", () => {
  it("a fruit that first reaches the floor while its side is over bumps at every step and never lands", async () => {
    g = await openGame({ isSingle: false });
    await g.h.key(KEY.g);
    const f = placeFruit(g, FruitLevel.Level2, 0, DUEL_BOARD.downFloor + 60, "down");
    await g.h.advance(0.3);
    const before = bumps();
    await g.h.advance(0.5);
    // While the side is over, `ColliderClick` returns before it sets `isaudiodown`, so each later
    // contact step plays the clip again.
    expect(bumps() - before).toBeGreaterThan(10);
    expect([f.isdown, f.isaudiodown]).toEqual([false, false]);
  });

  it("a held fruit is static but a fruit bouncing against it lands it and merges with it", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const held = m.nowSelectFruit!;
    const lv = held.fruitLevel;
    const d = FRUIT_DIAMETERS[lv]!;
    // The centres start one diameter plus 4 units apart, so the pair does not touch until the
    // upward speed closes the gap.
    const f = placeFruit(g, lv, held.node.x, held.node.y - d - 4);
    const body = f.node.getComponent("RigidBody") as unknown as { linearVelocity: { x: number; y: number } };
    body.linearVelocity = { x: 0, y: 900 };
    await g.h.advance(0.3);
    expect(m.onepy1Score).toBe(lv + 1);
    // Either fruit may survive the merge, so the held one has left the scene or gone up a level.
    expect(held.node.parent === null || held.fruitLevel === lv + 1).toBe(true);
  });

  it("a reused node starts afresh: no landing, no sounds had, a ready cool-down, the new level's size and side", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const f = placeFruit(g, FruitLevel.Level6, 0, ONE_BOARD.floorTop + 80);
    await g.h.advance(1);
    expect(f.isdown).toBe(true);
    f.ToDestory();
    expect(m.fruitpool!.has(f.node)).toBe(true);
    const again = placeFruit(g, FruitLevel.Level2, 0, 0);
    // The pool hands back the same node, so flags left from the first life would show here.
    expect(again).toBe(f);
    expect([again.isdown, again.isaudiodown, again.isaudiofruitdown, again.hechengTimer]).toEqual([
      false,
      false,
      false,
      0.4,
    ]);
    expect(again.node.getChildByName("Image")!.width).toBe(FRUIT_DIAMETERS[1]);
    expect(again.fruitType).toBe("up");
    await g.h.advance(0.3);
    expect(again.body!.radius).toBeCloseTo(FRUIT_DIAMETERS[1]! / 2, 6);
  });
});
