/*
 * Pins the fixed numbers of HDDataCenter, its lookups by id, name and level, and the checks that
 * readItemTable makes on stored rows. The item table is a static field shared by all the tests, so
 * it is put back to its built-in row around each one. Console output is captured by spies, which
 * silences it and lets the tests compare the exact warning and information lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HDDataCenter, readItemTable } from "./HDDate";
import { itemdataJson } from "./itemdata";

let info: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
// The reset comes before each test as well as after it, so a table replaced by one test cannot
// change the lookups of the next.
beforeEach(() => {
  HDDataCenter.resetItemTable();
  info = vi.spyOn(console, "info").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  HDDataCenter.resetItemTable();
});

describe("the level, speed and camera tables", () => {
  // Each row gives one level's values in the order of the callback's parameters. The speeds follow
  // 120 + 20 × (level − 1), so level 9 has 120 + 160 = 280.
  it.each([
    [1, 60, 1, 120, 2, 2, 250, 370],
    [2, 80, 7, 140, 1.8, 2.2, 350, 200],
    [3, 120, 21, 160, 1.6, 2.6, 450, 200],
    [4, 180, 70, 180, 1.4, 3, 550, 200],
    [5, 250, 150, 200, 1.2, 3.5, 650, 200],
    [6, 350, 300, 220, 1, 4, 750, 200],
    [7, 550, 800, 240, 0.8, 4.5, 850, 200],
    [8, 700, 2000, 260, 0.6, 6, 950, 200],
    [9, 900, 5000, 280, 0.4, 6.3, 1150, 200],
  ])(
    "level %i: diameter %i, need %i, speed %i, zoom %f, bias %f, margins %i × %i",
    (l, d, need, speed, size, pianyi, mx, my) => {
      expect(HDDataCenter.GetLevelDiameter(l)).toBe(d);
      expect(HDDataCenter.GetLevelneddExp(l)).toBe(need);
      expect(HDDataCenter.PlayerSpeed[l]).toEqual({ speed });
      expect(HDDataCenter.Camromradio[l]).toEqual({ size, pianyi });
      expect(HDDataCenter.CameraWuCha[l]).toEqual({ x: mx, y: my });
    },
  );

  // The level table has keys 1 to 9 only, so these levels find no row. Each of the two lookups
  // logs once, hence two identical calls.
  it.each([0, 10, -1, 99])("level %i is out of range: 0 and the information line, for both lookups", (l) => {
    expect(HDDataCenter.GetLevelneddExp(l)).toBe(0);
    expect(HDDataCenter.GetLevelDiameter(l)).toBe(0);
    expect(info.mock.calls).toEqual([["等级超出范围"], ["等级超出范围"]]);
  });

  it("names the game's events as they are sent", () => {
    expect([HDDataCenter.one1die, HDDataCenter.LevelUp, HDDataCenter.reducuceTime, HDDataCenter.two1huanfu]).toEqual([
      "onepy1die",
      "LevelUp",
      "reducuceTime",
      "two1huanfu",
    ]);
  });
});

describe("the item table", () => {
  it("ships 53 rows, ids 10001 to 10053 in order, in runs of level and experience", () => {
    const rows = itemdataJson();
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 53 }, (_, i) => 10001 + i));
    const runs: Array<[number, number, number]> = [];
    // Neighbouring rows join a run only if both level and experience match. Levels 8 and 9 both
    // give 800, so comparing the experience alone would merge them into one run of 8.
    for (const r of rows) {
      const last = runs.at(-1);
      if (last && last[0] === r.itemlevel && last[1] === r.itemexp) last[2]++;
      else runs.push([r.itemlevel, r.itemexp, 1]);
    }
    expect(runs).toEqual([
      [1, 1, 11],
      [2, 3, 6],
      [3, 8, 8],
      [4, 20, 6],
      [5, 50, 5],
      [6, 150, 3],
      [7, 300, 6],
      [8, 800, 4],
      [9, 800, 4],
    ]);
    expect([rows[0]!.itemname, rows[5]!.itemname, rows[9]!.itemname, rows[52]!.itemname]).toEqual([
      "item_垃圾桶",
      "item_草",
      "item_障碍",
      "item_房子12",
    ]);
    // Lookup by name returns the first match, so a second row with the same name could never be
    // reached that way.
    expect(new Set(rows.map((r) => r.itemname)).size).toBe(53);
  });

  it("looks rows up by name before and after the scene's table replaces the built-in row", () => {
    expect(HDDataCenter.ItmeDate).toEqual([{ id: 1001, itemname: "草", itemlevel: 1, itemexp: 0 }]);
    expect(HDDataCenter.GetItemDataByName("草")?.itemexp).toBe(0);
    expect(HDDataCenter.GetItemDataByName("item_草")).toBeUndefined();
    // Assigning the field swaps the whole table, so the built-in "草" is found before this line and
    // not after it. Names match exactly, with the "item_" prefix counted.
    HDDataCenter.ItmeDate = readItemTable(itemdataJson())!;
    expect(HDDataCenter.GetItemDataByName("item_房子12")).toMatchObject({ itemlevel: 9, itemexp: 800 });
    expect(HDDataCenter.GetItemDataByName("item_草")).toMatchObject({ itemlevel: 1, itemexp: 1 });
    expect(HDDataCenter.GetItemDataByName("草")).toBeUndefined();
    expect(HDDataCenter.GetItemDataByName("item_不存在")).toBeUndefined();
    // Levels 1 and 2 take 11 + 6 = 17 ids, so level 3 starts at 10018 and its seventh name has id
    // 10024.
    expect(HDDataCenter.GetItemDataById(10024)?.itemname).toBe("item_警车");
    expect(HDDataCenter.GetItemDataById(1)).toBeUndefined();
  });

  it("skips a stored row that misses a field or holds a wrong type, with a warning, and never throws", () => {
    const good = { id: 1, itemname: "item_箱子", itemlevel: 1, itemexp: 1 };
    // NaN passes a plain typeof check for numbers, so the fifth row proves that the finite check
    // is applied too.
    const rows = readItemTable([
      good,
      { id: 2, itemname: "item_草", itemlevel: 1 },
      { id: "3", itemname: "item_管道", itemlevel: 2, itemexp: 3 },
      { id: 4, itemname: 7, itemlevel: 2, itemexp: 3 },
      { id: 5, itemname: "item_长椅", itemlevel: Number.NaN, itemexp: 3 },
      null,
      "item_松树",
      { ...good, id: 6, extra: true },
    ]);
    // Only the four known fields are copied, so "extra" is gone from the last row. Warnings count
    // rows from 1 by their place in the input, skipped rows included.
    expect(rows).toEqual([good, { ...good, id: 6 }]);
    expect(warn.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "物品表第2行无效（缺少字段 itemexp），已跳过",
      "物品表第3行无效（字段 id 类型错误），已跳过",
      "物品表第4行无效（字段 itemname 类型错误），已跳过",
      "物品表第5行无效（字段 itemlevel 类型错误），已跳过",
      "物品表第6行无效（不是对象），已跳过",
      "物品表第7行无效（不是对象），已跳过",
    ]);
  });

  // Null, unlike an empty list, tells the caller to keep the table it already has.
  it.each([[{}], ["itemdata"], [null], [42]])(
    "a stored table that is not a list (%j) is refused with a warning",
    (json) => {
      expect(readItemTable(json)).toBeNull();
      expect(warn).toHaveBeenCalledWith("物品表格式错误：不是列表，保留当前物品表");
    },
  );
});
