/*
 * Checks the generator rules for rows, colours and pieces with seeded random sources, so each run
 * repeats the same draws. The path tests go through `rows`, which feeds one path state to
 * `nextRowGaps` row by row and keeps what each row produced. Random choices are tested by sweeping
 * many seeds and checking bounds, sets of seen values or a ratio. Colour and piece tests call the
 * rule functions directly and carry the counter or cycle position from call to call themselves.
 */
import { describe, expect, it } from "vitest";
import { seededSource } from "../../engine/core";
import { COLS, fitCounts, THEMES, themeByName } from "./layout";
import {
  advanceRowCounter,
  freshPath,
  nextPiece,
  nextRowGaps,
  type PathState,
  ranNFromM,
  rowCubeColor,
  spawnAngle,
  turned,
} from "./rowRules";

describe("screen fitting", () => {
  // The pair 1054 and 1053 pins a threshold: one pixel less takes the opening rows from 1 to 0
  // while the revive rows stay at 10.
  it.each([
    [1600, 15, 17],
    [1800, 15, 17],
    [1440, 10, 15],
    [1280, 6, 13],
    [1054, 1, 10],
    [1053, 0, 10],
    [900, 0, 8],
  ])("height %i: %i opening rows, %i revive rows", (h, open, revive) => {
    const f = fitCounts(h);
    expect([f.initShowLayerCount, f.reviveEliLayerCount]).toEqual([open, revive]);
  });
});

/** Rows of a game made at a fixed score, as their empty columns, and the path state after each. */
function rows(seed: number, n: number, score: (i: number) => number = () => 0) {
  const rnd = seededSource(seed);
  const s: PathState = freshPath();
  const out: Array<{ gaps: number[]; rec: PathState["continues"]; score: number }> = [];
  for (let i = 0; i < n; i++) {
    const sc = score(i);
    const gaps = nextRowGaps(s, sc, rnd);
    // The record is copied because `nextRowGaps` counts `counts` down in place; a shared reference
    // would change the entries of earlier rows in the same segment.
    out.push({ gaps, rec: { ...s.continues }, score: sc });
  }
  return out;
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe("the opening funnel and the gap path", () => {
  // The funnel branch returns before any random draw, so the seed cannot matter here.
  it("rows 1 to 8 are the funnel whatever the seed", () => {
    for (const seed of [1, 2, 3]) {
      const r = rows(seed, 8).map((x) => x.gaps);
      expect(r).toEqual([
        [4, 5, 6, 7, 8, 9, 10, 11, 12, 15],
        range(5, 11),
        range(6, 10),
        range(7, 10),
        [7, 8],
        [7, 8],
        [7, 8],
        [7],
      ]);
    }
  });

  // Row 9 turns `ariseLayerCount` to null. The fresh path record is not a shaft and has no rows
  // left, so a shaft starts, linked at 0 points, in column 7 where the funnel ended. Funnel, shaft
  // and run take at most 8 + 5 + 7 = 20 rows, so 30 rows always show the end of the run.
  it("row 9 opens a linked shaft in column 7 for 2 to 5 rows, then a width-2 run for 5 to 7 rows", () => {
    for (let seed = 1; seed <= 60; seed++) {
      const r = rows(seed, 30);
      const shaft = r.slice(8).findIndex((x) => x.gaps.length !== 1);
      expect(shaft).toBeGreaterThanOrEqual(2);
      expect(shaft).toBeLessThanOrEqual(5);
      for (const x of r.slice(8, 8 + shaft)) expect(x.gaps).toEqual([7]);
      const run = r.slice(8 + shaft);
      const len = run.findIndex((x) => x.gaps.length !== 2);
      expect(len).toBeGreaterThanOrEqual(5);
      expect(len).toBeLessThanOrEqual(7);
      expect(run[0]!.gaps[0]).toBe(7);
    }
  });

  it.each([
    [0, [2]],
    [300, [2, 3, 4]],
    [800, [2, 3, 4, 5, 6]],
  ])("at %i points runs are %j wide, stay in 0..17 and start where the row above ended", (score, widths) => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 80; seed++) {
      // The first eight rows are funnel rows whatever the score, so the tested score matters from
      // index 8 on.
      const r = rows(seed, 120, (i) => (i < 8 ? 0 : score));
      for (let i = 8; i < r.length; i++) {
        const { gaps, rec } = r[i]!;
        for (const c of gaps) {
          // A run of r rows and width w travels (w − 1) × r columns, and the direction is chosen
          // so that this fits. From column 12 a width of 2 over 7 rows would reach 19, so it must
          // go left.
          expect(c).toBeGreaterThanOrEqual(0);
          expect(c).toBeLessThan(COLS);
        }
        if (gaps.length > 1) seen.add(gaps.length);
        // A linked row starts at the last entry of the row above, which for a leftward run is its
        // lowest column, not its highest.
        if (rec.isLink) expect(gaps[0]).toBe(r[i - 1]!.gaps[r[i - 1]!.gaps.length - 1]);
        // the run's columns are consecutive in its direction
        for (let k = 1; k < gaps.length; k++) expect(gaps[k]! - gaps[k - 1]!).toBe(rec.dir === "right" ? 1 : -1);
      }
    }
    // The default sort compares as text, which gives number order here because the widths are
    // single digits.
    expect([...seen].sort()).toEqual(widths);
  });

  it("above 500 about one shaft in five is unlinked, never in the previous row's empty columns", () => {
    let shafts = 0;
    let unlinked = 0;
    for (let seed = 1; seed <= 200; seed++) {
      const r = rows(seed, 80, (i) => (i < 8 ? 0 : 900));
      for (let i = 9; i < r.length; i++) {
        const { gaps, rec } = r[i]!;
        // An unlinked shaft keeps `isLink` false for its whole length, so every one of its rows
        // draws a new column outside the previous row's gaps, not just the first.
        if (rec.isduring && !rec.isLink) {
          expect(r[i - 1]!.gaps).not.toContain(gaps[0]);
          expect(gaps).toHaveLength(1);
        }
      }
      // a new shaft starts where the row above was part of a run
      for (let i = 9; i < r.length; i++)
        if (r[i]!.rec.isduring && !r[i - 1]!.rec.isduring) {
          // Shafts and runs alternate, so a change from run to shaft counts each shaft once,
          // however many rows it has.
          shafts++;
          if (!r[i]!.rec.isLink) unlinked++;
        }
    }
    // Above 500 points a draw from 1 to 100 links when it is under 80, so 21 in 100 shafts are
    // unlinked; the bounds leave room for chance around 0.21.
    expect(unlinked / shafts).toBeGreaterThan(0.15);
    expect(unlinked / shafts).toBeLessThan(0.27);
  });
});

describe("cube colours by theme", () => {
  it("百变乐高 colours a row by a six-row cycle, 胶盘泡泡 five rows each over 30", () => {
    const lego = themeByName("百变乐高");
    const bubble = themeByName("胶盘泡泡");
    const rnd = seededSource(1);
    let a = 0;
    let b = 0;
    const la: string[] = [];
    const lb: string[] = [];
    for (let i = 0; i < 32; i++) {
      // The counter goes up before the colour is read, so the first row uses 1. The six-row theme
      // goes 1 to 6 and back to 1, which makes row 7 orange again.
      a = advanceRowCounter(lego, a);
      b = advanceRowCounter(bubble, b);
      la.push(rowCubeColor(lego, a, 0, rnd));
      lb.push(rowCubeColor(bubble, b, 0, rnd));
    }
    expect(la.slice(0, 7)).toEqual(["橙", "粉", "红", "绿", "蓝", "黄", "橙"]);
    // The colour index is the counter divided by 5, rounded up, minus 1: rows 1 to 5 give 0, row
    // 30 gives 5, and row 31 wraps to counter 1.
    expect(lb.slice(0, 31)).toEqual([...["橙", "粉", "红", "绿", "蓝", "黄"].flatMap((c) => [c, c, c, c, c]), "橙"]);
  });

  it("彩虹宝石 colours by three columns; 经典方块 and 红衫木块 draw per cube; the one-colour themes", () => {
    const rnd = seededSource(5);
    const gem = themeByName("彩虹宝石");
    // Columns 0 to 2 give index 0, and column 3 gives 4 / 3 rounded up, minus 1, which is 1.
    expect(range(0, 17).map((c) => rowCubeColor(gem, 0, c, rnd))).toEqual(
      ["橙", "粉", "紫", "红", "蓝", "黄"].flatMap((c) => [c, c, c]),
    );
    for (const name of ["经典方块", "红衫木块"]) {
      const t = themeByName(name);
      const row = range(0, 17).map((c) => rowCubeColor(t, 1, c, rnd));
      expect(new Set(row).size).toBeGreaterThan(2);
      for (const c of row) expect(t.list).toContain(c);
    }
    expect(
      ["沙滩城堡", "红墙方砖", "黄金质感", "木制方箱"].map((n) => rowCubeColor(themeByName(n), 1, 3, rnd)),
    ).toEqual(["黄", "红", "黄", "黄"]);
    expect(THEMES.filter((t) => t.openAtFirstRun).map((t) => t.name)).toEqual(["百变乐高", "胶盘泡泡", "经典方块"]);
  });
});

describe("pieces", () => {
  it("the cycle: four of shapes 2-6 then the bar or square up to 4000 points inclusive, eight positions above", () => {
    const rnd = seededSource(9);
    for (const [score, len] of [
      [0, 5],
      [4000, 5],
      [4001, 8],
    ] as const) {
      // The position starts again at 0 for each score, and six full cycles are drawn so that the
      // wrap to 1 is covered too.
      let n = 0;
      for (let k = 0; k < len * 6; k++) {
        const { period, shape } = nextPiece(n, score, rnd);
        n = period;
        expect(period).toBe((k % len) + 1);
        if (period === len) expect([0, 1]).toContain(shape);
        else expect(shape).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it("spawn angles by shape, and a turn runs 0, -90, -180, -270, 0", () => {
    const rnd = seededSource(4);
    // Collects the distinct angles of 200 draws, enough for each possible angle to turn up.
    const seen = (shape: number) => [...new Set(range(1, 200).map(() => spawnAngle(shape, rnd)))].sort((a, b) => a - b);
    expect(seen(1)).toEqual([0]);
    for (const s of [0, 2, 3]) expect(seen(s)).toEqual([-90, 0]);
    for (const s of [4, 5, 6]) expect(seen(s)).toEqual([-270, -180, -90, 0]);
    // The last turn computes −360 % 360, which is −0 in JavaScript; `turned` returns plain 0 for
    // it, and `toEqual` tells the two apart.
    const run = [0];
    for (let i = 0; i < 4; i++) run.push(turned(run[run.length - 1]!));
    expect(run).toEqual([0, -90, -180, -270, 0]);
  });

  it("ranNFromM draws distinct entries from a list or a count", () => {
    const rnd = seededSource(2);
    const d = ranNFromM(5, 18, rnd);
    expect(new Set(d).size).toBe(5);
    // Asking for 3 of 2 entries empties the pool and stops early, so both come back once.
    expect(ranNFromM(3, ["a", "b"], rnd).sort()).toEqual(["a", "b"]);
  });
});
