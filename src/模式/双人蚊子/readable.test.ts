import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { Label, screenScaleOf } from "../../engine/ui";
import { dmPlayerData } from "./DmPlayerData";
import { clearedArena } from "./testWorld";

// Each case plays a few seconds of the arena; a busy machine may need more than the default.
vi.setConfig({ testTimeout: 30_000 });

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 9 });
});
afterEach(() => h.dispose());

/** Every label on screen under `root` whose text is drawn smaller than 22 design units, after every zoom. */
function tooSmall(root: Node): string[] {
  const out: string[] = [];
  for (const l of root.getComponentsInChildren(Label)) {
    const n = l.node;
    if (!n.activeInHierarchy || !l.string.trim() || n.opacity === 0) continue;
    const size = l.actualFontSize * screenScaleOf(n);
    if (size < 22 - 1e-6) out.push(`${n.parent?.name}/${n.name} "${l.string}" ${size.toFixed(1)}`);
  }
  return out;
}

describe("text a player reads in the arena", () => {
  it.each([
    { players: "one player", single: true, levels: [1, 1] },
    { players: "one player", single: true, levels: [13, 1] },
    { players: "two players", single: false, levels: [1, 13] },
    { players: "two players", single: false, levels: [13, 1] },
  ])("$players at levels $levels: every label is at least 22 high on screen, at each camera's zoom", async (c) => {
    const w = await clearedArena(h, c.single);
    for (const i of c.single ? [1] : [1, 2]) {
      const p = w.player(i as 1 | 2);
      w.setLevel(p, c.levels[i - 1]!);
      p.cameraGan!.zoomRatio = dmPlayerData.getLevelData(p.level)!.cameraScale;
      p.moveSpeed = 0;
    }
    const p1 = w.player(1);
    // Rivals of the smallest and the largest size beside player 1, and a floating gain over it.
    await w.npc(1, p1.node.x + 200, p1.node.y);
    await w.npc(13, p1.node.x - 600, p1.node.y);
    p1.addScore(1);
    await h.stepFrames(3);
    expect(tooSmall(w.arena.root)).toEqual([]);
  });
});
