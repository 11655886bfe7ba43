/*
 * Checks the merge game's plain data: the draw-to-level table, the list helpers and the board
 * measurements. The geometry tests tie constants from the layout and the fruit sizes together, so
 * changing a diameter, spawn height or limit alone can fail here.
 */
import { describe, expect, it } from "vitest";
import { FRUIT_DIAMETERS } from "./art";
import { chesslength, Ruler } from "./ChessDate_XG";
import { FruitLevel, fruitLevelForDraw } from "./HCDate";
import { DUEL_BOARD, ONE_BOARD } from "./HCLayout";

describe("the spawn table", () => {
  it.each([
    [1, FruitLevel.Level1],
    [5, FruitLevel.Level1],
    [6, FruitLevel.Level2],
    [10, FruitLevel.Level2],
    [11, FruitLevel.Level3],
    [22, FruitLevel.Level3],
    [23, FruitLevel.Level4],
    [34, FruitLevel.Level4],
    [35, FruitLevel.Level5],
    [46, FruitLevel.Level5],
  ])("draw %i gives level number %i", (r, level) => {
    // The rows take both ends of each level's range, so a shifted threshold fails on one side: 22
    // is the last Level3 draw and 23 the first Level4.
    expect(fruitLevelForDraw(r)).toBe(level);
  });
  it("levels are numbered 0 to 9", () => {
    expect([FruitLevel.Level1, FruitLevel.Level10]).toEqual([0, 9]);
  });
});

describe("the list helpers", () => {
  it("RemoveforList takes only the first identical reference, never an equal but distinct object", () => {
    const a = { v: 1 };
    const twin = { v: 1 };
    const list = [a, twin, a];
    Ruler.RemoveforList(list, a);
    expect(list).toEqual([twin, a]);
    // toEqual compares contents, and twin looks just like a, so only this identity check proves
    // that the first entry went.
    expect(list[0]).toBe(twin);
    // An absent item must change nothing; unguarded, indexOf's −1 would make splice drop the last
    // element.
    Ruler.RemoveforList(list, { v: 2 });
    expect(list).toHaveLength(2);
  });
  it("GetTargetForList finds the item itself or gives null", () => {
    const a = { v: 1 };
    expect(Ruler.GetTargetForList([{ v: 1 }, a], a)).toBe(a);
    expect(Ruler.GetTargetForList([{ v: 1 }], a)).toBeNull();
  });
  it.each([
    [
      [1, null, 2, undefined, null],
      [1, 2],
    ],
    [
      [1, 2],
      [1, 2],
    ],
    [[null], []],
  ])("RemoveNullFromList(%j) leaves %j in place", (input, want) => {
    // The helper edits its argument, so it works on a copy of the row. The neighbouring undefined
    // and null in the first row would trip a forward loop, which skips an entry after each
    // removal.
    const list = [...input] as Array<number | null | undefined>;
    const same = list;
    Ruler.RemoveNullFromList(list);
    expect(list).toBe(same);
    expect(list).toEqual(want);
  });
  it("keeps the cell count", () => {
    expect(chesslength).toBe(16);
  });
});

describe("the boards' geometry", () => {
  it("floors lie within the sweeps' reach and the spawn points beyond the over limits", () => {
    expect(ONE_BOARD.floorTop).toBeGreaterThan(-1073.177);
    expect(DUEL_BOARD.downFloor).toBeGreaterThan(-877);
    expect(DUEL_BOARD.upFloor).toBeLessThan(825);
    expect(ONE_BOARD.spawnY).toBeGreaterThan(ONE_BOARD.limit);
    expect(DUEL_BOARD.downSpawnY).toBeGreaterThan(DUEL_BOARD.downLimit);
    // The upper box is mirrored, with its floor at the top, so the comparison flips.
    expect(DUEL_BOARD.upSpawnY).toBeLessThan(DUEL_BOARD.upLimit);
  });

  it("ten fruit sizes grow with the level, and the two held fruits of the duel never touch", () => {
    for (let i = 1; i < 10; i++) expect(FRUIT_DIAMETERS[i]!).toBeGreaterThan(FRUIT_DIAMETERS[i - 1]!);
    // Level10 fits a duel half-board.
    expect(FRUIT_DIAMETERS[9]).toBeLessThan(DUEL_BOARD.upFloor - DUEL_BOARD.upLimit);
    expect(FRUIT_DIAMETERS[9]).toBeLessThan(DUEL_BOARD.downLimit - DUEL_BOARD.downFloor);
    // The biggest spawned fruit (Level5) hangs inside the middle band on both sides, clear of the other.
    const r = FRUIT_DIAMETERS[4]! / 2 + 1;
    // With r = 118 / 2 + 1 = 60, the lower fruit reaches down to −155, about 5 units short of its
    // limit.
    expect(DUEL_BOARD.downSpawnY - r).toBeGreaterThan(DUEL_BOARD.downLimit);
    expect(DUEL_BOARD.upSpawnY + r).toBeLessThan(DUEL_BOARD.upLimit);
    // The upper fruit ends at 5 and the lower at −35, leaving 40 units between them.
    expect(DUEL_BOARD.upSpawnY - r).toBeGreaterThan(DUEL_BOARD.downSpawnY + r);
  });
});
