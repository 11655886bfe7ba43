/*
 * Runs clears in an opened well and checks the rows, falls, score, effects and boosters that
 * follow. A test lays out the stack as text rows, top row first, so the last index is the bottom
 * row. It then starts a clear by dropping a piece, by the booster button, or by setting `clearing`
 * and calling `eliminateAll` or `judgeEliminate` itself. Game time moves only through the harness,
 * in frames of 1/60 s, and `clearing` turning false marks the end of a clear with its cascades.
 * The well is held in the shared `w` and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../engine/assets";
import { ParticleSystem } from "../../../engine/effects";
import { Label, Sprite } from "../../../engine/ui";
import { blockBot } from "../blockBot";
import { COLS, SHAKE } from "../layout";
import {
  allBut,
  checkInvariants,
  cols,
  cubesOf,
  EMPTY,
  FULL,
  openWell,
  rowText,
  setStack,
  span,
  spawn,
  stackText,
  type Well,
} from "../testWell";
import type { eLuoSiFangKuaiBg } from "./eLuoSiFangKuaiBg";
import { eLuoSiFangKuaiColor } from "./eLuoSiFangKuaiColor";
import { eLuoSiFangKuaiLayer } from "./eLuoSiFangKuaiLayer";

let w: Well | null = null;
afterEach(() => {
  // Tests share `w` through `dropAt`, so it is closed and emptied here; a leftover well or spy
  // would otherwise reach the next test.
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

/** Records the points of each `setScore` and the shakes. */
function watch(g: eLuoSiFangKuaiBg) {
  const points: number[] = [];
  let shakes = 0;
  // The original is bound before the spy replaces it. Calling `g.setScore` inside the mock would
  // call the mock again without end.
  const set = g.setScore.bind(g);
  vi.spyOn(g, "setScore").mockImplementation((p, at) => {
    points.push(p);
    set(p, at);
  });
  const shake = g.shake.bind(g);
  vi.spyOn(g, "shake").mockImplementation(() => {
    shakes++;
    shake();
  });
  return { points, shakes: () => shakes };
}

/** Makes a piece, puts its pivot at x, drops it and waits until the clear check has ended. */
async function dropAt(shape: number, angle: number, x: number) {
  const { g, h } = w!;
  const piece = await spawn(w!, shape, angle);
  // The position is written directly rather than by a move, so the range check, the light and the
  // virtual cube are refreshed by hand before the drop.
  g.bigCube!.x = x;
  g.judgeOutRange();
  g.getLight(g.bigCube!);
  g.getVirtualCube(g.bigCube!, g.bigCubeColor);
  g.dropNow();
  // Compares with the piece just made, since after the landing `bigCube` may be null or already
  // the next piece. This wait must come before the one on `clearing`, which could still be false
  // while the piece falls and would end at once.
  await h.until(() => g.bigCube !== piece, 2, "the landing");
  await h.until(() => !g.clearing, 10, "the end of the clear check");
}

describe("scoring", () => {
  // The points follow the rows cleared since the landing: 50 a row until the count reaches 3, then
  // 100 a row with a shake. In the last case the bar fills column 17 (663 = 17 × 39) and completes
  // the two lower rows for 100. The halves 0 to 8 and 9 to 17 then fall into one full row, the
  // third, for another 100.
  it.each([
    ["a landing clears 1 row", [EMPTY, allBut(8, 9)], 1, 0, 351, [50], 0],
    ["a landing clears 2 rows", [EMPTY, allBut(8, 9), allBut(8, 9)], 1, 0, 351, [100], 0],
    ["a landing clears 3 rows", [EMPTY, allBut(8), allBut(8), allBut(8)], 0, -90, 312, [300], 1],
    ["2 rows, then a cascade of 1", [span(0, 8), span(9, 16), allBut(17), allBut(17)], 0, -90, 663, [100, 100], 1],
  ])("%s", async (_n, stack, shape, angle, x, points, shakes) => {
    w = await openWell();
    setStack(w.g, stack as string[]);
    const seen = watch(w.g);
    await dropAt(shape as number, angle as number, x as number);
    expect(seen.points).toEqual(points);
    expect(seen.shakes()).toBe(shakes);
    // The game starts from 0 points, so the total equals the sum of the recorded awards.
    expect(w.g.curScore).toBe((points as number[]).reduce((a, b) => a + b, 0));
    expect(w.g.scoreNode!.string).toBe(`得分：${w.g.curScore}`);
    checkInvariants(w.g);
  });

  it("passes add up since the landing: 1, 1, 1 scores 50, 50, then 100 with a shake", async () => {
    w = await openWell();
    const { g, h } = w;
    const seen = watch(g);
    // Set once before the loop and not between passes, so the three single clears count as
    // belonging to one landing.
    g.eliAddUpCounts = 0;
    for (let i = 0; i < 3; i++) {
      setStack(g, [EMPTY, FULL]);
      g.clearing = true;
      g.eliminateAll([1], false, false, null);
      await h.until(() => !g.clearing, 5);
      // Any piece made after the clear is removed, so that the next pass starts from the same
      // state.
      g.bigCube?.destroy();
      g.bigCube = null;
    }
    expect(seen.points).toEqual([50, 50, 100]);
    expect(seen.shakes()).toBe(1);
  });

  it("the eliminate booster clears the bottom row for 50, plus what the falls cascade", async () => {
    w = await openWell();
    const { g, h } = w;
    // The bottom row is not full, so only the booster can clear it. The three rows above then
    // drop: columns 0 to 17 all get a cube and form a full row, while column 5, which had two,
    // keeps one. That makes two rows in all, one short of a shake.
    setStack(g, [span(0, 8), span(9, 17), cols(5), allBut(3, 4)]);
    await spawn(w, 6);
    const seen = watch(g);
    g.clickEliBtnAD();
    // The blocker is up as soon as the booster is clicked, and must be down again when the clear
    // ends.
    expect(g.gameBgBlk!.active).toBe(true);
    await h.until(() => !g.clearing, 5);
    expect(seen.points).toEqual([50, 50]);
    expect(seen.shakes()).toBe(0);
    expect([g.gameBgBlk!.active, g.virtualCube?.active, g.virtualCubeCanMove]).toEqual([false, true, true]);
    checkInvariants(g);
  });
});

describe("clears and column gravity", () => {
  it("a cleared row leaves the list at once, flashes, and goes 0.15 s later with its break effects", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [cols(2), FULL.replace(/#/g, "#")]);
    for (const c of g.layers[1]!.children.map((cell) => cell.children[0]!))
      c.getComponent(eLuoSiFangKuaiColor)!.color = "橙3";
    const row = g.layers[1]!;
    const cube = row.children[0]!.children[0]!;
    g.clearing = true;
    g.eliminateAll([1], false, false, null);
    // The row list and the node tree part here: the rows above can be handled without this row
    // while its node stays alive for the flash.
    expect(g.layers.includes(row)).toBe(false);
    expect(row.isValid).toBe(true);
    const mat = cube.getComponent(Sprite)!.getMaterial(0)!;
    expect([mat.name, mat.u_rate]).toEqual(["flash", 1]);
    await h.advance(0.1);
    expect(mat.u_rate).toBeGreaterThan(0.5);
    expect(mat.u_rate).toBeLessThan(0.75);
    // This brings the time to 0.2 s, past the 0.15 s at which the row's node goes.
    await h.advance(0.1);
    expect(row.isValid).toBe(false);
    const fx = g.effectsNode!.children.filter((n) => n.isValid && n.getComponent(ParticleSystem));
    expect(fx).toHaveLength(COLS);
    expect(fx[0]!.getComponent(ParticleSystem)!.spriteFrame).toBe(g.brokeSF[6]);
    // Measured while one effect per column is still out of the pool, so the size must grow by
    // exactly `COLS` once they finish.
    const pooled = g.cubeBrokePool.size();
    await h.advance(1);
    expect(g.cubeBrokePool.size()).toBe(pooled + COLS);
    expect(g.effectsNode!.children.filter((n) => n.getComponent(ParticleSystem) && n.isValid)).toHaveLength(0);
  });

  it("a middle row: the holes above close, the holes below stay, the rows are renumbered", async () => {
    w = await openWell();
    const { g } = w;
    setStack(g, [cols(0, 5), cols(0), allBut(8), cols(1, 2, 8)]);
    // The bar rests on the cube in column 8 of the bottom row, so it fills the gap in row 2 and
    // reaches one row above the old top. After the clear three of its cubes remain on that cube,
    // which gives four rows. Columns 0 and 5 drop into the bottom row, and column 0's second cube
    // lands on top of its first.
    await dropAt(0, -90, 312);
    // the bar filled row 2 (cleared) and column 8 above it; everything above fell down onto the bottom row
    expect(stackText(g)).toEqual([cols(8), cols(8), cols(0, 8), cols(0, 1, 2, 5, 8)]);
    checkInvariants(g);
  });

  it("clearing the bottom row leaves an empty row of its name; the last row is only removed", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [cols(4), FULL]);
    const bottom = g.layers[1]!;
    // Calls the clear of a single row directly, without the scoring and falls of a whole pass, so
    // the row list can be read straight after it.
    expect(g.judgeEliminate(1, true)).toBe(true);
    expect([g.layers[1]!.name, g.layers[1]!.y, rowText(g.layers[1]!)]).toEqual(["1", bottom.y, EMPTY]);
    // The replacement has the same name and height but is a new node, so a reference to the old
    // bottom row must not be kept across a clear.
    expect(g.layers[1]).not.toBe(bottom);
    setStack(g, [FULL]);
    expect(g.judgeEliminate(0, true)).toBe(true);
    expect(g.layers).toHaveLength(0);
    await h.stepFrames(1);
  });

  it("cubes stacking above the top row fall into placeholder rows, real once their first cube lands", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [cols(3), cols(3), cols(3), FULL]);
    g.clearing = true;
    g.eliminateAll([3], true, false, null);
    // the three cubes of column 3 land on the empty bottom row and two rows made above it
    const states = () => g.layers.map((r) => r.getComponent(eLuoSiFangKuaiLayer)!.state);
    // The states change only when cubes land, so right after the call the two rows made for the
    // landing are still virtual, though already in the list.
    expect(states()).toEqual(["virtual", "virtual", "real"]);
    expect(g.layers.map((r) => r.name)).toEqual(["-2", "-1", "0"]);
    // The cubes already sit in their target cells but stay hidden until their falls end.
    const hidden = g.layers.map((r) => r.children[3]!.children[0]!.active);
    expect(hidden).toEqual([false, false, false]);
    // placeholder rows do not count for the line: the stack's top is the real bottom row's
    const real = g.layers[2]!;
    // 19.5 is half of the 39 px row height, so this is the top edge of the bottom row.
    expect(g.stackTop()).toBeCloseTo(g.toWell(g.layersNode!, { x: 0, y: real.y + 19.5 }).y, 5);
    await h.until(() => !g.clearing, 5);
    expect(states()).toEqual(["real", "real", "real"]);
    expect(stackText(g)).toEqual([cols(3), cols(3), cols(3)]);
    checkInvariants(g);
  });

  it("falls start together 0.6 s after the clear and speed up by 3000 dt per frame", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [cols(0, 9), EMPTY, EMPTY, EMPTY, FULL]);
    const c = g.layers[0]!.children[0]!.children[0]!;
    const d = g.layers[0]!.children[9]!.children[0]!;
    const y0 = c.y;
    g.clearing = true;
    g.eliminateAll([4], true, false, null);
    // Stops just short of 0.6 s to show that neither cube has moved yet.
    await h.advance(0.58);
    expect([c.y, d.y]).toEqual([y0, y0]);
    await h.until(() => c.y < y0, 0.2);
    const step1 = y0 - c.y;
    await h.stepFrames(1);
    const step2 = y0 - c.y - step1;
    // The speed grows before the cube moves, so the first frame already falls 3000 / 60 / 60 =
    // 0.83 px, and the second, at twice the speed, 1.67 px.
    expect(step1).toBeCloseTo(3000 * (1 / 60) * (1 / 60), 5);
    expect(step2).toBeCloseTo(2 * 3000 * (1 / 60) * (1 / 60), 5);
    // The cubes are in different columns but began at the same height, so equal positions mean
    // that they started in the same frame.
    expect(d.y).toBe(c.y);
    expect(g.falls).toHaveLength(2);
  });
});

describe("pop-ups, banner and shake", () => {
  it("the pop-up: scale 0 to 1 and up 100 px in 0.3 s, then fades while rising 100 px in 0.8 s", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [EMPTY, allBut(8, 9)]);
    await spawn(w, 1);
    // Taken before the drop, while the virtual cube still marks the landing place; the pop-up is
    // positioned from it.
    const centre = g.pieceBox(g.virtualCube!).centre;
    g.dropNow();
    await h.until(() => g.bigCube === null || g.addScoreNode!.children.length > 0, 2);
    const pop = g.addScoreNode!.children.find((n) => n.getComponent(Label))!;
    expect(pop.getComponent(Label)!.string).toBe("+50");
    expect(pop.x).toBeCloseTo(centre.x + 9, 5);
    expect(pop.scale).toBeLessThan(0.2);
    const y0 = centre.y;
    await h.advance(0.28);
    expect(pop.scale).toBeCloseTo(1, 1);
    // A precision of −1 allows a difference of just under 5 px, which absorbs the frames that
    // passed before the pop-up was found.
    expect(pop.y - y0).toBeCloseTo(100, -1);
    await h.advance(0.78);
    expect(pop.y - y0).toBeCloseTo(200, -1);
    // Rise and fade take 1.1 s together; the two waits cover 1.06 s, and these frames carry it
    // past the end.
    await h.stepFrames(2);
    expect(pop.isValid).toBe(false);
  });

  it("the booster's pop-up sits at the top row's x, between the first and last cleared rows", async () => {
    w = await openWell();
    const { g } = w;
    setStack(g, [EMPTY, cols(1), FULL]);
    // Read before the clear, because the top row may move or leave the list during it.
    const top = g.addScoreNode!.convertToNodeSpaceAR(g.layers[0]!.convertToWorldSpaceAR());
    g.clearing = true;
    g.eliminateAll([2], true, false, null);
    const pop = g.addScoreNode!.children.find((n) => n.getComponent(Label))!;
    // Only row 2 is cleared, so first and last are the same row and the midpoint is that row, two
    // rows of 39 px below the top one.
    expect([pop.x, pop.y]).toEqual([top.x, top.y - 2 * 39]);
  });

  // The 50 points of one clear beat both saved values, yet with a best of 0 there is no record to
  // pass and no banner.
  it.each([
    [10, true],
    [0, false],
  ])("with a saved best of %i the banner shows: %s, once a game", async (best, shows) => {
    w = await openWell({
      // The save is written before the game opens, so that the best score is there when the game
      // loads it.
      before: (h) => {
        h.storage.setItem("eLuoSiFangKuai1", "eLuoSiFangKuai1");
        h.storage.setItem(
          "eLuoSiFangKuai",
          JSON.stringify({ unlockGuide: true, unlockTheme: [1, 1, 1, 0, 0, 0, 0, 0, 0], highestScore: best }),
        );
      },
    });
    const { g, h } = w;
    const banners = () => g.addScoreNode!.children.filter((n) => n.isValid && n.name === "surpassPic");
    setStack(g, [EMPTY, FULL]);
    g.clearing = true;
    g.eliminateAll([1], false, false, null);
    expect(banners()).toHaveLength(shows ? 1 : 0);
    if (!shows) return;
    const pic = banners()[0]!;
    expect([pic.x, pic.y]).toEqual([850, -g.node.height / 3]);
    expect(h.soundNames("effect")).toContain("超越胜利");
    await h.advance(0.5);
    // The banner is at x 360 after 0.5 s and still there at 1 s, so it waits in the middle before
    // it leaves.
    expect(pic.x).toBeCloseTo(360, 0);
    await h.advance(0.5);
    expect(pic.x).toBeCloseTo(360, 0);
    await h.advance(0.55);
    expect(pic.isValid).toBe(false);
    await h.until(() => !g.clearing, 5);
    setStack(g, [EMPTY, FULL]);
    g.clearing = true;
    g.eliminateAll([1], false, false, null);
    // The first banner is already destroyed, so a count of 0 means that the second clear made
    // none.
    expect(banners()).toHaveLength(0);
  });

  it("the shake runs the six moves and ends at rest", async () => {
    w = await openWell();
    const { g, h } = w;
    const rest = { x: g.node.x, y: g.node.y };
    const seen: Array<[number, number]> = [];
    g.shake();
    // Sixteen frames last about 0.27 s, longer than the 0.24 s of the moves, so the last sample is
    // taken after the shake has ended.
    for (let i = 0; i < 16; i++) {
      await h.stepFrames(1);
      seen.push([g.node.x - rest.x, g.node.y - rest.y]);
    }
    const xs = seen.map((p) => p[0]);
    const ys = seen.map((p) => p[1]);
    expect(Math.min(...xs)).toBeCloseTo(-5, 0);
    expect(Math.max(...xs)).toBeCloseTo(5, 0);
    expect(Math.min(...ys)).toBeCloseTo(-5, 0);
    expect(Math.max(...ys)).toBeCloseTo(5, 0);
    // Exact zeros, not close ones: any remainder would shift the board a little further with each
    // shake.
    expect(seen[seen.length - 1]).toEqual([0, 0]);
    expect(SHAKE.reduce((t, s) => t + s[2], 0)).toBeCloseTo(0.24);
  });
});

describe("decisions on faults", () => {
  it("a game over during falls settles them: no hidden cube, no orphan row, no cascade", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [cols(3), cols(3), cols(3), FULL]);
    g.clearing = true;
    g.eliminateAll([3], true, false, null);
    // Makes sure that the game over really comes while cubes are falling; otherwise the checks
    // below would pass without testing anything.
    expect(g.falls.length).toBe(3);
    g.gameOver();
    expect(g.falls).toHaveLength(0);
    expect(g.fallingRows).toHaveLength(0);
    for (const r of g.layers) {
      expect(r.getComponent(eLuoSiFangKuaiLayer)!.state).toBe("real");
      for (const c of cubesOf(r)) for (const k of c) expect(k.active).toBe(true);
    }
    await h.advance(1);
    // Compares the live row nodes with the list in both directions, so neither a node outside the
    // list nor a listed row without a live node gets through.
    const live = g.layersNode!.children.filter((r) => r.isValid);
    expect(new Set(live)).toEqual(new Set(g.layers));
    // No such log line in the second after the game over shows that no further clear check ran.
    expect(h.logLines().filter((l) => l === "无可消除")).toHaveLength(0);
    expect(g.reviveNode!.active).toBe(true);
  });

  it("a forced row without cubes leaves with its node at once and still scores 50", async () => {
    w = await openWell();
    const { g } = w;
    setStack(g, [cols(1), EMPTY]);
    const row = g.layers[1]!;
    const seen = watch(g);
    g.clearing = true;
    g.eliminateAll([1], true, false, null);
    // With no cubes there is nothing to flash, so the node does not wait the 0.15 s of a normal
    // row.
    expect(row.isValid).toBe(false);
    expect(seen.points).toEqual([50]);
  });

  it("a reset drops the pending returns of break effects; the pool skips destroyed ones", async () => {
    w = await openWell();
    const { g, h } = w;
    const size = g.cubeBrokePool.size();
    setStack(g, [EMPTY, FULL]);
    g.clearing = true;
    g.eliminateAll([1], false, false, null);
    // By now the row has broken and its effects are out, one per column, but none has finished.
    await h.advance(0.2);
    expect(g.cubeBrokePool.size()).toBe(size - COLS);
    g.init("init");
    await h.advance(1.2);
    // The effects would have returned within this time; the unchanged size shows that the reset
    // cancelled their returns.
    expect(g.cubeBrokePool.size()).toBe(size - COLS);
    // the engine's pool: a destroyed node is refused, and one destroyed while pooled is skipped
    const a = instantiate(g.cubeBroke!);
    const b = instantiate(g.cubeBroke!);
    b.destroy();
    expect(g.cubeBrokePool.put(b)).toBe(false);
    g.cubeBrokePool.put(a);
    a.destroy();
    // Null also depends on the steps above: the clear drained the pool and the reset kept its
    // effects out, so `a` was the only entry.
    expect(g.cubeBrokePool.get()).toBeNull();
  });
});

describe("a ten-minute bot game with boosters and revives", () => {
  it("keeps the invariants on every frame", async () => {
    // The well and the bot both get a fixed seed, so a failure comes back on the same frame.
    w = await openWell({ seed: 23 });
    const { g, h } = w;
    const bot = blockBot(g, 23, { boosters: true, revives: true });
    let burst = 0;
    // 10 × 60 × 60 is 36,000 frames, ten minutes at 60 frames a second.
    for (let f = 0; f < 10 * 60 * 60; f++) {
      bot.frame();
      await h.stepFrames(1);
      checkInvariants(g);
      // Counts the filled cells of the rows in flight; each must have exactly one entry in
      // `falls`, so no cube is left behind or moved twice.
      const falling = g.fallingRows.reduce((n, r) => n + cubesOf(r).filter((c) => c.length).length, 0);
      expect(g.falls.length).toBe(falling);
      const shown = g.effectsNode!.children.filter((n) => n.isValid && n.getComponent(ParticleSystem)).length;
      burst = Math.max(burst, shown);
      // The pool may hold its 18 nodes plus at most as many as were ever out at once; more would
      // mean that nodes are made without being reused.
      expect(g.cubeBrokePool.size()).toBeLessThanOrEqual(18 + burst);
      expect(g.scoreNode!.string).toBe(`得分：${g.pointsAwarded}`);
    }
    // These minimums prove that the run really used pieces, revives and boosters, without which
    // the frame checks would say little.
    expect(bot.stats.pieces).toBeGreaterThan(100);
    expect(bot.stats.revivesAsked).toBeGreaterThan(0);
    expect(bot.stats.eliminates + bot.stats.freezes).toBeGreaterThan(3);
  }, 120_000);
});
