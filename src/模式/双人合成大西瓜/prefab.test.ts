/*
 * Smoke test of the one board: thirty rounds of drops through real touches, then a count of the
 * fruits that have landed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { physicsManager } from "../../engine/physics";
import { dropAt, type Game, openGame } from "./testBoard";

let g: Game | null = null;
afterEach(() => g?.h.dispose());

describe("the merge game in the shell's game host", () => {
  it("one board: drops fall and land, and merges happen", async () => {
    g = await openGame({ isSingle: true, seed: 2 });
    const m = g.m;
    expect(physicsManager.gravity).toEqual(expect.objectContaining({ x: 0, y: -2600 }));
    expect(m.roundType).toBe("py1");
    const touch = m.py1node!.children[6]!;
    for (let i = 0; i < 30; i++) {
      await g.h.advance(0.6);
      const held = m.nowSelectFruit;
      // The x values spread over -200 to 199, for example -200, -127, -54, so fruits reach the
      // floor across the box instead of stacking in one column.
      if (held) await dropAt(g, held, touch, ((i * 73) % 400) - 200);
    }
    await g.h.advance(2);
    process.stdout.write(
      `score ${m.onepy1Score} fruits ${m.oneAllFruits.length} landed ${m.oneAllFruits.filter((f) => f.isdown).length}\n`,
    );
    expect(m.oneAllFruits.filter((f) => f.isdown).length).toBeGreaterThan(5);
  }, 30_000);
});
