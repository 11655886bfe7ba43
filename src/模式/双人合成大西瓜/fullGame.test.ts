/*
 * Plays two seeded games from the first drop to the result panels and back into play, auditing
 * them on the way. `watch` wraps methods of the live manager and panels to keep its own score
 * ledger, so it must be called while the scores are still zero. The tests act through touches,
 * taps and keys, and pass time mostly through `frames`, which runs `check` after each stepped
 * frame. Problems gather as strings, and each test ends by expecting that list to be empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Node, Vec2 } from "../../engine/core";
import { KEY } from "../../engine/input";
import { physicsManager } from "../../engine/physics";
import { platformFake } from "../../engine/platform";
import { DUEL_BOARD, ONE_BOARD } from "./HCLayout";
import type { Fruit } from "./scripts/Fruit";
import { type Game, openGame } from "./testBoard";

let g: Game | null = null;
afterEach(() => g?.h.dispose());

/** Checks every frame of a game: lists against the scene and the pool, boxes, scores, merges, panels, gravity. */
function watch(g: Game) {
  const m = g.m;
  const ui = g.ui;
  const expected = { py1: 0, up: 0, down: 0 };
  const problems: string[] = [];
  const scoring = new Set<string>();
  let frame = 0;
  // The bound original is kept, then the instance property is replaced, so fruits calling the
  // manager's `HeChengFruit` pass through the wrapper.
  const merge = m.HeChengFruit.bind(m);
  m.HeChengFruit = (a: Fruit, b: Fruit) => {
    // This test comes before the merge, because a fruit released to the pool by the merge itself
    // is no problem.
    for (const f of [a, b]) if (m.fruitpool!.has(f.node)) problems.push(`frame ${frame}: a pooled fruit merges`);
    const before = [a.fruitLevel, b.fruitLevel];
    merge(a, b);
    // The fruit whose level changed is the survivor. If neither changed, the call merged nothing
    // and no points are booked. When a pair of numeric level 3 leaves a fruit of level 4, its side
    // gains 4.
    const keep = a.fruitLevel !== before[0] ? a : b.fruitLevel !== before[1] ? b : null;
    if (!keep) return;
    const side = m.roundType === "py1" ? "py1" : keep.fruitType === "down" ? "down" : "up";
    expected[side] += keep.fruitLevel;
  };
  const sweep = m.DesorFruit.bind(m);
  m.DesorFruit = (up: boolean, withScore: boolean, done?: () => void) => {
    const side = m.roundType === "py1" ? "py1" : up ? "up" : "down";
    // A side stays in `scoring` from the start of a scored sweep until its done callback, which is
    // how the effect wrapper below tells sweep points from merge effects.
    if (withScore) scoring.add(side);
    return sweep(up, withScore, () => {
      scoring.delete(side);
      done?.();
    });
  };
  const fx = m.SpawnHeChengFx.bind(m);
  m.SpawnHeChengFx = (f: Fruit, parent?: Node | null) => {
    // Only effects given a parent count, and only while their side is being swept. Merge points
    // are already booked above, so counting other effects would book them twice.
    if (parent) {
      const side = m.roundType === "py1" ? "py1" : f.fruitType === "down" ? "down" : "up";
      if (scoring.has(side)) expected[side] += f.fruitLevel;
    }
    fx(f, parent);
  };
  const resets: Array<[string, keyof typeof expected]> = [
    ["one1Rstartclick", "py1"],
    ["twooverChongXinclickup", "up"],
    ["twooverChongxinclickdown", "down"],
  ];
  for (const [name, side] of resets) {
    const own = (ui as unknown as Record<string, () => void>)[name]!.bind(ui);
    (ui as unknown as Record<string, () => void>)[name] = () => {
      const before = side === "py1" ? m.onepy1Score : side === "up" ? m.twopy2Score : m.twopy1Score;
      own();
      // The score is read after the handler has run, so the ledger is zeroed only if the score
      // really stands at 0. A press that leaves points standing leaves the ledger alone too.
      const after = side === "py1" ? m.onepy1Score : side === "up" ? m.twopy2Score : m.twopy1Score;
      if (after === 0 && before !== 0) expected[side] = 0;
      else if (after === 0) expected[side] = 0;
    };
  }
  const clear = m.ClearAllDate.bind(m);
  m.ClearAllDate = () => {
    // The original runs first, so anything booked while it clears is wiped with the rest.
    clear();
    expected.py1 = expected.up = expected.down = 0;
  };
  return {
    problems,
    check(): void {
      frame++;
      const gr = physicsManager.gravity;
      if (gr.x !== 0 || gr.y !== -2600) problems.push(`frame ${frame}: gravity ${gr.x}, ${gr.y}`);
      const lists: Array<[string, Array<Fruit | null>]> =
        m.roundType === "py1"
          ? [["py1", m.oneAllFruits]]
          : [
              ["up", m.twoUpAllFruits],
              ["down", m.twoDownAllFruits],
            ];
      for (const [side, list] of lists) {
        for (const f of list) {
          if (!f) continue;
          if (m.fruitpool!.has(f.node)) problems.push(`frame ${frame}: ${side} fruit in its list and in the pool`);
          if (!f.node.activeInHierarchy) problems.push(`frame ${frame}: ${side} fruit in its list, out of the scene`);
          const r = f.body!.radius;
          const inner = side === "py1" ? ONE_BOARD.inner : DUEL_BOARD.inner;
          // `inner` is half the box width, so a fruit's centre may reach `inner - r`, with 4 units
          // of slack for solver overlap. With an inner of 300 and a radius of 50, x may go to 254
          // either way.
          if (Math.abs(f.node.x) > inner - r + 4)
            problems.push(`frame ${frame}: ${side} fruit through a wall at x ${f.node.x.toFixed(1)}`);
          if (side === "py1" && f.node.y < ONE_BOARD.floorTop + r - 4)
            problems.push(`frame ${frame}: through the floor`);
          if (side === "down" && f.node.y < DUEL_BOARD.downFloor + r - 4)
            problems.push(`frame ${frame}: through the down floor`);
          // The upper box is upside down: its floor is the highest edge, so the comparison is
          // reversed.
          if (side === "up" && f.node.y > DUEL_BOARD.upFloor - r + 4)
            problems.push(`frame ${frame}: through the up floor`);
        }
      }
      // Player 2 owns the upper side and player 1 the lower. All three scores are compared in both
      // modes, so points landing on the wrong board show up as well.
      const scores = { py1: m.onepy1Score, up: m.twopy2Score, down: m.twopy1Score };
      for (const side of ["py1", "up", "down"] as const)
        if (scores[side] !== expected[side])
          problems.push(`frame ${frame}: ${side} score ${scores[side]}, merges and sweeps ${expected[side]}`);
      if (ui.TwoOverPanel!.active && (m.twoUPFuHuoNode?.active || m.twoDownFUHuoNode?.active))
        problems.push(`frame ${frame}: a revive box over the result`);
    },
  };
}

/** A drop on a board's touch area at a layer x (one finger each side). */
async function drop(g: Game, area: Node, layer: Node, x: number, id: number): Promise<void> {
  // The x comes from the fruit layer and the y from the touch area's centre, so the finger starts
  // inside the area. The release is 3 units right of the x asked for.
  const w = layer.convertToWorldSpaceAR(new Vec2(x, 0));
  const c = area.convertToWorldSpaceAR(new Vec2(0, 0));
  await g.h.touch(area, "start", { x: w.x, y: c.y }, id);
  await g.h.touch(area, "move", { x: w.x + 3, y: c.y }, id);
  await g.h.touch(area, "end", { x: w.x + 3, y: c.y }, id);
}

async function frames(g: Game, w: ReturnType<typeof watch>, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // Stepping one frame at a time catches a fault that lasts for a single frame.
    await g.h.stepFrames(1);
    w.check();
  }
}

describe("seeded full games", () => {
  it("one board: drops to over, a revive, over again, settle, play again, home", async () => {
    g = await openGame({ isSingle: true, seed: 11 });
    const m = g.m;
    const w = watch(g);
    const revive = () => m.py1node!.children[8]!;
    const dropUntilOver = async (limit: number) => {
      for (let i = 0; i < limit && !revive().active; i++) {
        // Since 37 and 160 share no factor, the x values visit each whole number from -80 to 79
        // before repeating: -80, -43, -6 and so on. This narrow band piles the fruits up in the
        // middle.
        if (m.nowSelectFruit)
          await drop(g!, m.py1node!.children[6]!, m.py1node!.children[3]!, ((i * 37) % 160) - 80, 0);
        await frames(g!, w, 33);
      }
      expect(revive().active).toBe(true);
    };
    await dropUntilOver(400);
    const firstOver = m.onepy1Score;
    if (process.env.TRACE)
      process.stdout.write(
        `first over at ${g.h.time.toFixed(0)} s, score ${firstOver}, fruits ${m.oneAllFruits.length}\n`,
      );
    // The video's outcome is set before the tap on the revive button, which asks for it.
    platformFake.nextVideo("watched");
    await g.h.tap(revive().children[4]!.children[1]!);
    await frames(g, w, 60 * 8);
    expect(m.isGameRunning).toBe(true);
    expect(m.onepy1Score).toBeGreaterThanOrEqual(firstOver);
    await dropUntilOver(400);
    // The score is read before settling, as the panel must show exactly this number.
    const secondOver = m.onepy1Score;
    await g.h.tap(revive().children[4]!.children[2]!);
    expect(g.ui.OneOverPanel!.active).toBe(true);
    expect(g.ui.onepy1score!.string).toBe(`得分：${secondOver}`);
    await frames(g, w, 60 * 4);
    await g.h.tap(g.ui.OneOverPanel!.children[4]!.children[1]!);
    await frames(g, w, 30);
    expect([m.onepy1Score, m.oneAllFruits.length, g.ui.OneOverPanel!.active]).toEqual([0, 1, false]);
    await g.h.key(KEY.a);
    await frames(g, w, 10);
    await g.h.tap(revive().children[4]!.children[2]!);
    await frames(g, w, 60 * 4);
    await g.h.tap(g.ui.OneOverPanel!.children[4]!.children[0]!);
    // After going home, time passes without `check`, which reads the board's lists and the pool.
    await g.h.advance(3);
    expect(w.problems).toEqual([]);
  }, 120_000);

  it("the full duel: both sides drop, one revives, the other restarts, the result panel, then play again", async () => {
    g = await openGame({ isSingle: false, seed: 12 });
    const m = g.m;
    const w = watch(g);
    const board = () => m.twoGamePl!;
    let revived = false;
    let restarted = false;
    let i = 0;
    // The duel ends by its own clock, so there is no round limit here; only the test's timeout
    // bounds the loop.
    while (!g.ui.TwoOverPanel!.active) {
      const b = board();
      // Each side has its own finger id and multiplier, so the drops differ: at `i` = 3 the lower
      // side aims at 59 and the upper at -87.
      if (m.nowDownSelectFruit) await drop(g, b.children[7]!, b.children[2]!, ((i * 53) % 200) - 100, 1);
      if (m.nowUpSelectFruit) await drop(g, b.children[6]!, b.children[2]!, ((i * 71) % 200) - 100, 2);
      i++;
      // The keys force each side over, the lower below 90 on the timer and the upper below 70, so
      // both boxes get used however the seeded drops fall.
      if (m.twoPlayTimer < 90 && !revived && !m.isdownfyIng) await g.h.key(KEY.g);
      if (m.twoPlayTimer < 70 && !restarted && !m.isupfyIng) await g.h.key(KEY.f);
      if (m.isdownfyIng && !revived && b.children[10]!.children[0]!.active) {
        platformFake.nextVideo("watched");
        await g.h.tap(b.children[10]!.children[0]!.children[4]!.children[1]!);
        revived = true;
      }
      if (m.isupfyIng && !restarted && b.children[10]!.children[1]!.active) {
        await g.h.tap(b.children[10]!.children[1]!.children[4]!.children[0]!);
        restarted = true;
      }
      await frames(g, w, 60);
    }
    // Without this, a duel that ended before either box was used would still pass.
    expect([revived, restarted]).toEqual([true, true]);
    if (process.env.TRACE)
      process.stdout.write(
        `duel ${m.twopy1Score}:${m.twopy2Score} drops ${i} fruits ${m.twoDownAllFruits.length}/${m.twoUpAllFruits.length}\n`,
      );
    await frames(g, w, 60 * 4);
    await g.h.tap(g.ui.TwoOverPanel!.children[4]!.children[1]!);
    await frames(g, w, 30);
    expect([m.twopy1Score, m.twopy2Score, m.twoPlayTimer, g.ui.TwoOverPanel!.active]).toEqual([0, 0, 140, false]);
    expect(m.twotimerBar!.fillRange).toBe(1);
    await frames(g, w, 120);
    expect(w.problems).toEqual([]);
  }, 120_000);
});
