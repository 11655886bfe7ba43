/*
 * Checks the board's pure rules without opening a scene: the capture rule over all 64 pairs of
 * animals, the list helpers of `Ruler` and the cell arithmetic. Plain object literals are enough
 * as input, because the functions read nothing but `chess_type`, `chessVec2` or x and y. The list
 * tests pin two kinds of equality side by side: reference identity for removing or finding an
 * item, coordinate values for finding a cell.
 */
import { describe, expect, it } from "vitest";
import { ChessType, cellOfIndex, isAdjacent, pandingDaxiao, Ruler } from "./ChessDate";

const piece = (t: ChessType) => ({ chess_type: t });

describe("the capture rule", () => {
  // Rows: the capturing animal, rat to elephant; columns: the animal taken, rat to elephant.
  const TABLE = ["10000001", "11000000", "11100000", "11110000", "11111000", "11111100", "11111110", "01111111"];
  it("matches the whole 8 × 8 table: rat takes elephant, elephant all but rat, else equal or lower rank", () => {
    // Row and column numbers are used directly as `ChessType` values, so `TABLE` must stay in enum
    // order. Row 7, "01111111", has its zero at column 0, the rat.
    const got = TABLE.map((_, a) => TABLE.map((__, b) => (pandingDaxiao(piece(a), piece(b)) ? "1" : "0")).join(""));
    expect(got).toEqual(TABLE);
  });

  it.each([
    ["a rat takes an elephant", ChessType.Shu, ChessType.Xiang, true],
    ["an elephant does not take a rat", ChessType.Xiang, ChessType.Shu, false],
    ["a lion does not take an elephant", ChessType.Shi, ChessType.Xiang, false],
    ["a cat takes a rat", ChessType.Mao, ChessType.Shu, true],
  ])("%s", (_what, a, b, yes) => {
    expect(pandingDaxiao(piece(a), piece(b))).toBe(yes);
  });
});

describe("Ruler's list functions", () => {
  it("RemoveforList removes only the first of two identical references, never an equal but distinct object", () => {
    const a = { v: 1 };
    const twin = { v: 1 };
    const b = { v: 2 };
    const list = [a, twin, b, a];
    Ruler.RemoveforList(list, a);
    expect(list).toEqual([twin, b, a]);
    expect(list[0]).toBe(twin);
    // Equal in value to `b` but a new reference, so `indexOf` gives -1 and nothing is removed.
    Ruler.RemoveforList(list, { v: 2 });
    expect(list).toHaveLength(3);
  });

  it.each([
    ["no empty entries", [1, 2, 3], [1, 2, 3]],
    ["empties anywhere", [null, 1, undefined, 2, null], [1, 2]],
    ["only empties", [null, undefined], []],
  ])("RemoveNullFromList: %s", (_what, input, out) => {
    // Copied because the helper edits its list in place and `input` belongs to the case table.
    const list = [...input];
    Ruler.RemoveNullFromList(list);
    expect(list).toEqual(out);
  });

  it("GetTargetForList finds by identity; GetNullChessOfPlayer by cell value", () => {
    const a = { chessVec2: { x: 2, y: 1 } };
    expect(Ruler.GetTargetForList([a], a)).toBe(a);
    expect(Ruler.GetTargetForList([a], { chessVec2: { x: 2, y: 1 } })).toBeNull();
    expect(Ruler.GetNullChessOfPlayer(2, 1, [null, a])).toBe(true);
    expect(Ruler.GetNullChessOfPlayer(1, 2, [a])).toBe(false);
  });
});

describe("board cells", () => {
  it("grid index i stands at (i mod 4, floor(i / 4))", () => {
    expect(cellOfIndex(6)).toEqual({ x: 2, y: 1 });
    expect(cellOfIndex(15)).toEqual({ x: 3, y: 3 });
  });

  // The sum of the two distances must be exactly 1: a diagonal gives 1 + 1 = 2, the same cell 0,
  // and (3, 0) to (0, 0) gives 3, so rows do not wrap.
  it.each([
    [0, 0, 1, 0, true],
    [1, 1, 1, 2, true],
    [0, 0, 3, 0, false],
    [0, 0, 1, 1, false],
    [3, 0, 0, 0, false],
    [2, 2, 2, 2, false],
  ])("(%i, %i) next to (%i, %i): %s", (ax, ay, bx, by, yes) => {
    expect(isAdjacent({ x: ax, y: ay }, { x: bx, y: by })).toBe(yes);
  });
});
