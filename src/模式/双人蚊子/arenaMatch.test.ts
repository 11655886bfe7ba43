/*
 * Plays ten minutes of game time of one seeded arena match, frame by frame, and checks after each
 * step that nothing has left the fence and that the pool of pieces agrees with the scene. A broken
 * rule throws at once with its frame number. Peak counts are gathered on the way and compared with
 * limits only after the loop, together with the deaths that show the match was really played.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, type Node } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { openMatch } from "./matchSim";
import { arenaHalf } from "./scripts/DmMapsControl";
import { treeNodes } from "./testWorld";

let h: Harness;
afterEach(() => h.dispose());

describe("a seeded two-player match with computer mosquitoes", () => {
  it("runs 10 minutes with every mosquito and piece inside, no piece both pooled and shown, and bounded counts", async () => {
    h = bootHarness({ seed: 2026 });
    const sim = await openMatch(h, false, 1);
    const half = arenaHalf();
    const frames = 10 * 60 * director.frameRate;
    let maxPieces = 0;
    let maxNodes = 0;
    let maxNpcs = 0;
    // Farthest distance from the origin on either axis over the whole run. It is a running
    // maximum, so a passing run ends with it no greater than `half`.
    let worst = 0;
    for (let f = 0; f < frames; f++) {
      sim.step();
      const movers: Node[] = [...sim.npcs().map((n) => n.node), ...sim.players.map((p) => p.node)];
      for (const m of movers) worst = Math.max(worst, Math.abs(m.x), Math.abs(m.y));
      if (worst > half) throw new Error(`frame ${f}: a mosquito at ${worst} is outside ±${half}`);
      const pooled = sim.pooled();
      // A pooled piece must be detached: one that still has a parent would be shown while it also
      // waits for reuse.
      for (const n of pooled) if (n.parent) throw new Error(`frame ${f}: pooled piece ${n.name} is in the scene`);
      // The set drops repeats, so a smaller size means that one piece was put back twice and could
      // be handed out for two places.
      if (new Set(pooled).size !== pooled.length) throw new Error(`frame ${f}: a piece is pooled twice`);
      for (const n of sim.corpseLayer.children)
        if (Math.abs(n.x) > half || Math.abs(n.y) > half) throw new Error(`frame ${f}: a piece lies beyond the fence`);
      maxPieces = Math.max(maxPieces, sim.corpseLayer.childrenCount);
      maxNpcs = Math.max(maxNpcs, sim.npcs().length);
      // The whole tree is counted on every 59th frame only, so a peak between two samples goes
      // unseen.
      if (f % 59 === 0) maxNodes = Math.max(maxNodes, treeNodes(sim.arena.root).size);
    }
    const { stats } = sim;
    // Without enough deaths the limits below would prove little, since an idle match leaves few
    // pieces.
    expect(stats.npcDeaths).toBeGreaterThan(10);
    expect(stats.deaths).toBeGreaterThan(0);
    expect(maxNpcs).toBeLessThanOrEqual(8);
    // Every death leaves 20 pieces, and pieces are eaten and reused: the layer stays far below what was made.
    expect(maxPieces).toBeLessThan(20 * (stats.npcDeaths + stats.deaths));
    // A fixed ceiling that does not grow with the deaths: 1200 is what 60 deaths leave at 20
    // pieces each.
    expect(maxPieces).toBeLessThan(1200);
    expect(maxNodes).toBeLessThan(3000);
    process.stdout.write(
      `\n10 min: npc deaths ${stats.npcDeaths}, player deaths ${stats.deaths}, bombs ${stats.bombs}, ` +
        `most pieces ${maxPieces}, most nodes ${maxNodes}, farthest ${worst.toFixed(0)}\n`,
    );
  }, 300_000);
});
