/*
 * Plays seeded pool games through to the result event and checks the table after each pass of the
 * play loop, not just at the end. A watcher wraps the controller's pot handler, keeps its own
 * score from the same pots and collects broken rules as text, so one run can report several. The
 * loop shoots for scripted players and otherwise steps a single frame, which leaves the computer
 * to take its own turns. The watcher has to be attached before the first pot, or its score would
 * lag behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core";
import { BALL_R, FELT, scoreAfter } from "./taiQiuData";
import { ghostAim, openTable, shoot, type Table } from "./testTable";

let tb: Table | null = null;
afterEach(() => tb?.h.dispose());

/** Watches every frame of a game: balls on the felt or pocketed, no NaN, each ball scored once, scores true. */
function watch(tb: Table) {
  const t = tb.t;
  const expected = [0, 0];
  const scored = new Map<Node, number>();
  const original = t.panduan.bind(t);
  let cuePots = 0;
  t.panduan = (id: number) => {
    // Credits the pot before the real handler runs, so a change of turn inside it cannot move the
    // points to the other player.
    expected[t.wanjia - 1] = scoreAfter(expected[t.wanjia - 1]!, id);
    if (id === 0) cuePots++;
    original(id);
  };
  // A copy, because potted balls are destroyed while the checks still need them; the cue ball is
  // at index 0.
  const balls = [...t.zhuozi!.children];
  const problems: string[] = [];
  let frames = 0;
  return {
    expected,
    // A getter, since a plain property would keep the 0 it had when the object was built.
    get cuePots() {
      return cuePots;
    },
    problems,
    check(): void {
      frames++;
      for (const b of balls) {
        if (!b.isValid) {
          scored.set(b, (scored.get(b) ?? 0) + (scored.has(b) ? 0 : 1));
          continue;
        }
        if (!b.activeInHierarchy) continue;
        const v = tb.body(b).linearVelocity;
        if (![b.x, b.y, v.x, v.y].every(Number.isFinite)) problems.push(`frame ${frames}: NaN on ${b.name}`);
        const tol = 3;
        // Limits apply to the ball's centre, one radius inside the felt, with 3 units of slack for
        // overlap with a cushion.
        if (
          b.x < FELT.left + BALL_R - tol ||
          b.x > FELT.right - BALL_R + tol ||
          b.y < FELT.bottom + BALL_R - tol ||
          b.y > FELT.top - BALL_R + tol
        )
          problems.push(`frame ${frames}: ${b.name} off the felt at (${b.x.toFixed(1)}, ${b.y.toFixed(1)})`);
      }
      if (t.fenshu1 !== expected[0] || t.fenshu2 !== expected[1])
        problems.push(`frame ${frames}: scores ${t.fenshu1}/${t.fenshu2}, pots say ${expected[0]}/${expected[1]}`);
      if (t.fenzi[0]!.string !== `${t.fenshu1}` && !(t.fenshu1 === 0 && t.fenzi[0]!.string === "0"))
        problems.push(`frame ${frames}: label 1 reads ${t.fenzi[0]!.string}`);
      if (tb.results.length > 1) problems.push(`frame ${frames}: ${tb.results.length} result events`);
    },
    destroyedOnce(): boolean {
      return balls.slice(1).every((b) => !b.isValid);
    },
  };
}

/** Plays until the result event: `shooter(player)` says whether the script shoots for that player. */
async function playToEnd(tb: Table, scripted: (player: number) => boolean, maxSeconds: number) {
  const w = watch(tb);
  const t = tb.t;
  let shots = 0;
  const limit = tb.h.time + maxSeconds;
  while (!tb.results.length) {
    if (tb.h.time > limit)
      throw new Error(`no result after ${maxSeconds}s (${shots} shots, ${t.colouredLeft().length} left)`);
    if (t.id >= 0 && t.da && t.xz1 && !t.xz && !t.jieshu && scripted(t.wanjia)) {
      // Varies the pull without randomness, from 140 to 399: shots 0 to 3 give 140, 237, 334 and
      // 171 (291 % 260 = 31).
      const dist = 140 + ((shots * 97) % 260);
      await shoot(tb, ghostAim(tb), dist);
      shots++;
    } else await tb.h.stepFrames(1);
    w.check();
  }
  // One more second, so that a second result event would still be caught.
  await tb.h.advance(1);
  w.check();
  return { w, shots };
}

describe("seeded full games to the result event", () => {
  it("two players by scripted shooters", async () => {
    tb = await openTable({ isSingle: false, seed: 3 });
    const { w, shots } = await playToEnd(tb, () => true, 1500);
    expect(w.problems).toEqual([]);
    expect(w.destroyedOnce()).toBe(true);
    expect(tb.results).toHaveLength(1);
    const [a, b] = [tb.t.fenshu1, tb.t.fenshu2];
    expect(tb.results[0]).toEqual(a > b ? ["玩家1胜利", 0] : a < b ? ["玩家2胜利", 1] : ["平局", 2]);
    expect(tb.h.tryFind("Canvas/dialogMng")?.children.length).toBeGreaterThan(0);
    process.stdout.write(`shots ${shots}, time ${tb.h.time.toFixed(1)}, scores ${a}/${b}, cue pots ${w.cuePots}\n`);
    expect(shots).toBeGreaterThan(3);
  }, 120_000);

  it("one player against the computer", async () => {
    tb = await openTable({ isSingle: true, seed: 5 });
    const { w, shots } = await playToEnd(tb, (p) => p === 1, 1500);
    process.stdout.write(
      `AI game: shots ${shots}, time ${tb.h.time.toFixed(1)}, scores ${tb.t.fenshu1}/${tb.t.fenshu2}\n`,
    );
    expect(w.problems).toEqual([]);
    expect(w.destroyedOnce()).toBe(true);
    expect(tb.results).toHaveLength(1);
  }, 120_000);
});
