/*
 * Plays whole matches on the real node tree, with seeded random taps in place of players. After
 * each pass of the loop it checks where the ores are, how far the claws and arms have moved, and
 * both scores. The expected scores are worked out apart from the controller: the claw last seen
 * holding an ore earns its points once the ore is destroyed. Play runs on for a while after the
 * result to catch a second one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Node, seededSource } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import {
  FAR_Y,
  HOME_Y,
  LEVELS,
  ORE_TAGS,
  type OreKind,
  pointsOf,
  SHOOT_SPEED,
  SWING_MAX,
  SWING_SPEED,
} from "./hjkgData";
import { layField, type Miner, openMiner, tapHalf } from "./testMiner";

let h: Harness | null = null;
afterEach(() => h?.dispose());

const STEP = 1 / 60;

/** Plays a whole match with bots tapping their halves at random, checking the match every frame. */
async function playMatch(m: Miner, field: string, bots: Array<0 | 1>, seed: number): Promise<void> {
  const f = layField(m, LEVELS[field]!);
  // A copy, because ores leave the field's child list when a claw takes them, and they must still
  // be followed then.
  const ores = [...f.children];
  const kindOf = new Map(ores.map((o) => [o, o.name.replace(" copy", "") as OreKind]));
  const claws = [m.red, m.blue];
  // The value is an index into claws, which also serves as the index into expected: 0 red, 1 blue.
  const lastHolder = new Map<Node, number>();
  const gone = new Set<Node>();
  const expected = [0, 0];
  const rng = seededSource(seed);
  // First taps fall 3 to 5 s in, after the 2.6 s countdown that would swallow them.
  const next = bots.map(() => 3 + rng() * 2);
  const check = () => {
    for (const o of ores) {
      if (!o.isValid) {
        // A destroyed ore stays in ores, so gone makes its points count once.
        if (!gone.has(o)) {
          gone.add(o);
          const holder = lastHolder.get(o);
          expect(holder, `${o.name} destroyed while not carried`).toBeDefined();
          expected[holder!] += pointsOf(ORE_TAGS[kindOf.get(o)!]);
        }
        continue;
      }
      const at = claws.findIndex((c) => o.parent === c.node);
      expect(at >= 0 || o.parent === f, `${o.name} is in the field or on a claw`).toBe(true);
      if (at >= 0) lastHolder.set(o, at);
    }
    // Two jaws and at most one carried ore. Destroyed nodes can stay listed until the frame ends,
    // so they are filtered out.
    for (const c of claws) expect(c.node.children.filter((n) => n.isValid).length).toBeLessThanOrEqual(3);
    expect([m.ctl.hongfen, m.ctl.lanfen]).toEqual(expected);
    for (const c of claws) {
      expect(c.node.y).toBeGreaterThanOrEqual(HOME_Y - 1e-6);
      // One frame of overshoot is allowed: 380 + 600 / 60 = 390 here, and 45 + 60 / 60 = 46
      // degrees for the arm.
      expect(c.node.y).toBeLessThanOrEqual(FAR_Y + SHOOT_SPEED * STEP + 1e-6);
      expect(Math.abs(c.node.parent!.angle)).toBeLessThanOrEqual(SWING_MAX + SWING_SPEED * STEP + 1e-6);
    }
    expect(m.results().length).toBeLessThanOrEqual(1);
  };
  // Countdown, match and result delay take 2.6 + 120 + 2 = 124.6 s, which leaves about 5 s to
  // spare.
  const limit = m.h.time + 130;
  while (m.results().length === 0) {
    expect(m.h.time).toBeLessThan(limit);
    let tapped = false;
    for (let i = 0; i < bots.length; i++) {
      next[i]! -= STEP;
      if (next[i]! > 0) continue;
      // mostly slow shots, sometimes a burst of quick taps (boosts on the way back)
      next[i] = rng() < 0.3 ? 0.05 + rng() * 0.1 : 0.3 + rng() * 2;
      await tapHalf(m, bots[i]!);
      tapped = true;
    }
    if (!tapped) await m.h.stepFrames(1);
    check();
  }
  for (let i = 0; i < 180; i++) {
    await m.h.stepFrames(1);
    check();
  }
  expect(m.results()).toHaveLength(1);
  const [r, b] = expected;
  const want = r! > b! ? ["玩家1胜利", 0] : b! > r! ? ["玩家2胜利", 1] : ["平局", 2];
  expect([m.results()[0]!.name, m.results()[0]!.arg]).toEqual(want);
}

describe("whole matches", () => {
  it.each(
    Object.keys(LEVELS).flatMap((field, i) => [
      { field, players: 1, seed: 11 + i },
      { field, players: 2, seed: 21 + i },
    ]),
  )("$field, $players player(s): to one result with sound frames", async ({ field, players, seed }) => {
    const m = await openMiner(players === 1, seed);
    h = m.h;
    // With one player, only red gets a bot, since the computer plays blue.
    await playMatch(m, field, players === 1 ? [0] : [0, 1], seed);
  });
});
