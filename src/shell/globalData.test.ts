/*
 * Checks how the shell's save record is loaded, repaired, redrawn by day and written back. Each
 * test boots a harness with a fixed date and seed, may place text in its storage, and then calls
 * getDataAll on the shared globalData object. Results are read from two sides, the live record and
 * the JSON text in storage, since a change can reach the first before the second. Log lines show
 * which path a load took. A restart clears the memory but leaves the storage, so whatever survives
 * it must have been saved.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, debug, globalBus } from "../engine/core";
import { bootHarness, type Harness } from "../engine/testing";
import { defaultRecord, globalData } from "./globalData";

let h: Harness;
beforeEach(() => {
  // Months count from 0, so 2 is March and the day text of this date is "2026-03-15", the value
  // that the stored records below carry.
  h = bootHarness({ seed: 7, date: new Date(2026, 2, 15, 10, 0, 0) });
});
afterEach(() => h.dispose());

/** A new start of the program on the same device. */
function restart(): void {
  // The reset has to come first: it drops the live record, so everything read afterwards comes
  // from storage.
  globalData.reset();
  globalData.getDataAll();
}

/**
 * Parses the saved text afresh on each call, so it shows what has been written and not unsaved
 * changes in globalData.data.
 */
function stored(): any {
  return JSON.parse(h.storage.getItem("key_dataZelbrin_2")!);
}

describe("globalData at boot", () => {
  it("switches the engine's statistics display off, unless the page's address pinned it on", () => {
    // Turned on beforehand, so that the false below is the work of getDataAll. Once pinned, the
    // same call no longer switches it off.
    debug.setDisplayStats(true);
    globalData.getDataAll();
    expect(debug.isDisplayStats()).toBe(false);
    debug.pinDisplayStats(true);
    globalData.getDataAll();
    expect(debug.isDisplayStats()).toBe(true);
    debug.pinDisplayStats(false);
    expect(debug.isDisplayStats()).toBe(false);
  });

  it("writes the marker and the default record on a fresh device, redrawn for the day", () => {
    globalData.getDataAll();
    expect(h.storage.getItem("key_firstZelbrin_2")).toBe("1");
    const rec = stored();
    expect(rec.unlockState).toHaveLength(40);
    expect(rec.unlockState.slice(0, 5)).toEqual([true, true, true, true, true]);
    expect(rec.unlockState.slice(5).every((f: boolean) => f === false)).toBe(true);
    expect(Number.isInteger(rec.yaLiNum) && rec.yaLiNum >= 1800 && rec.yaLiNum <= 1820).toBe(true);
    expect(rec.signHadShowTodayDate).toBe("2026-03-15");
    // The date stands last because the default record lacks it; the daily redraw adds it after
    // replacing the default 1000 with a number from 1800 to 1820.
    expect(Object.keys(rec)).toEqual(["unlockState", "yaLiNum", "signHadShowTodayDate"]);
    expect(h.logged("首次进入游戏")).toBe(true);
  });

  it("keeps the daily number on the same day and redraws it on a later day", () => {
    globalData.getDataAll();
    const first = stored().yaLiNum;
    // Same day, later hour: unchanged, whatever the random source would draw.
    clock.setFixed(new Date(2026, 2, 15, 23, 59, 0));
    // A single redraw could hit the same number by chance; five unchanged starts make that an
    // unlikely explanation.
    for (let i = 0; i < 5; i++) {
      restart();
      expect(stored().yaLiNum).toBe(first);
    }
    expect(h.logged("非首次进入游戏 1")).toBe(true);
    // Next day: redrawn (the day text changes; the number is drawn afresh).
    clock.setFixed(new Date(2026, 2, 16, 0, 0, 1));
    // Two days may draw the same number, so the test asks only for more than one distinct value in
    // ten days. The days run from 16 to 25 and need no padding in the date text.
    const draws = new Set<number>();
    for (let d = 16; d < 26; d++) {
      clock.setFixed(new Date(2026, 2, d, 8, 0, 0));
      restart();
      expect(stored().signHadShowTodayDate).toBe(`2026-03-${d}`);
      draws.add(stored().yaLiNum);
    }
    expect(draws.size).toBeGreaterThan(1);
  });

  it("unlocks a mode for good, tells the bus, and keeps it across starts", () => {
    const heard: unknown[] = [];
    globalBus.on("模式解锁", (i: unknown) => heard.push(i));
    globalData.getDataAll();
    expect(globalData.getUnlockState(7)).toBe(false);
    globalData.setUnlockState(7);
    expect(heard).toEqual([7]);
    expect(globalData.getUnlockState(7)).toBe(true);
    expect(globalData.modeArr[7]).toBe("消消俄罗斯方块");
    // Index 7 lies outside the five modes open by default, so true after this restart can only
    // come from the saved record.
    restart();
    expect(globalData.getUnlockState(7)).toBe(true);
  });

  it("with clearDataNow set, every start is a first run and forgets unlocked modes", () => {
    globalData.getDataAll();
    globalData.setUnlockState(9);
    globalData.reset();
    // Must follow the reset, which sets the switch back to false; for that reason the restart
    // helper cannot be used here.
    globalData.clearDataNow = true;
    globalData.getDataAll();
    expect(globalData.getUnlockState(9)).toBe(false);
    expect(h.logLines("log").filter((l) => l === "首次进入游戏")).toHaveLength(2);
  });

  it("never shares the default record: changes to the live record leave later defaults alone", () => {
    globalData.getDataAll();
    // Index 6 is closed by default, so a list shared between records would show up as true in the
    // next default.
    globalData.data.unlockState[6] = true;
    globalData.data.yaLiNum = 1;
    expect(defaultRecord().unlockState[6]).toBe(false);
    expect(defaultRecord().yaLiNum).toBe(1000);
    globalData.reset();
    expect(globalData.data.unlockState[6]).toBe(false);
  });

  it.each([
    { name: "absent", text: null },
    { name: "not JSON", text: "{unlockState: [true" },
    { name: "JSON null", text: "null" },
    { name: "a list", text: "[true, true]" },
    { name: "a number", text: "1800" },
    { name: "unlockState not a list", text: '{"unlockState": "all", "yaLiNum": 3}' },
    { name: "unlockState missing", text: '{"yaLiNum": 3}' },
  ])("replaces a stored record that is $name (marker present) with a saved fresh default", ({ text }) => {
    // Without the marker getDataAll would take this for a first run and overwrite the prepared
    // text with a default record before reading it.
    h.storage.setItem("key_firstZelbrin_2", "1");
    if (text !== null) h.storage.setItem("key_dataZelbrin_2", text);
    globalData.getDataAll();
    expect(h.logLines("warn").some((l) => l.startsWith("存档不可用, 使用默认存档"))).toBe(true);
    const rec = stored();
    expect(rec.unlockState).toEqual(defaultRecord().unlockState);
    // The fresh default starts at 1000 and has no date, so the daily redraw follows in the same
    // load and saves a number of at least 1800.
    expect(rec.yaLiNum).toBeGreaterThanOrEqual(1800);
    expect(rec.signHadShowTodayDate).toBe("2026-03-15");
    // Later starts read it normally.
    restart();
    expect(globalData.getUnlockState(0)).toBe(true);
  });

  it("uses a well-formed record with a short flag list as it stands: the missing modes read as not unlocked", () => {
    h.storage.setItem("key_firstZelbrin_2", "1");
    h.storage.setItem(
      "key_dataZelbrin_2",
      JSON.stringify({ unlockState: [true, true, true], yaLiNum: 1805, signHadShowTodayDate: "2026-03-15" }),
    );
    // The stored date is today's, so 1805 survives the load. Three flags are valid but few: index
    // 2 reads true, and index 8 lies past the end and gives undefined.
    globalData.getDataAll();
    expect(h.logLines("warn")).toEqual([]);
    expect(globalData.getUnlockState(2)).toBe(true);
    expect(globalData.getUnlockState(8)).toBeUndefined();
    expect(globalData.data.yaLiNum).toBe(1805);
  });

  // Invalid flags take the default of their position, not of their content: 1 at index 0 becomes
  // true, while "true" at index 5 becomes false. The real booleans at 7 and 8 stay. The word
  // "drawn" stands for a fresh number between 1800 and 1820.
  it.each([
    {
      name: "flags that are not booleans",
      rec: { unlockState: [1, "x", null, {}, [], "true", 0, true, false], yaLiNum: 1805 },
      flags: [true, true, true, true, true, false, false, true, false],
      yaLiNum: 1805,
    },
    {
      name: "a daily number that is not a finite number",
      rec: { unlockState: [true, false, true], yaLiNum: "1805" },
      flags: [true, false, true],
      yaLiNum: "drawn",
    },
    {
      name: "a daily number of null (what JSON makes of NaN)",
      rec: { unlockState: [true], yaLiNum: null },
      flags: [true],
      yaLiNum: "drawn",
    },
  ])("mends a stored record with $name, keeps its length and saves the mended record", ({ rec, flags, yaLiNum }) => {
    h.storage.setItem("key_firstZelbrin_2", "1");
    // Today's date is stored along with the record, which keeps the daily redraw out of the way: a
    // changed number then comes from the mending alone.
    h.storage.setItem("key_dataZelbrin_2", JSON.stringify({ ...rec, signHadShowTodayDate: "2026-03-15" }));
    globalData.getDataAll();
    expect(h.logLines("warn").some((l) => l.startsWith("存档含无效数据, 已修正"))).toBe(true);
    for (const saved of [globalData.data, stored()]) {
      expect(saved.unlockState).toEqual(flags);
      if (yaLiNum === "drawn") expect(saved.yaLiNum >= 1800 && saved.yaLiNum <= 1820).toBe(true);
      else expect(saved.yaLiNum).toBe(yaLiNum);
    }
    // A paid mode stays locked, a free one open; a later start reads the mended record without a warning.
    expect(globalData.getUnlockState(0)).toBe(true);
    restart();
    // The log still holds the first load's warning, so a count of one proves that the restart
    // added none.
    expect(h.logLines("warn").filter((l) => l.startsWith("存档含无效数据"))).toHaveLength(1);
  });

  it("lowers the daily number over 0.5 s, not below 0, then saves", async () => {
    globalData.getDataAll();
    const start = globalData.getYaLiNum();
    globalData.setYaLiNum(10);
    await h.advance(0.25);
    // Halfway through the tween the live number is already falling, but saving waits for the end,
    // so storage still holds the starting value.
    expect(stored().yaLiNum).toBe(start);
    await h.advance(0.3);
    expect(stored().yaLiNum).toBe(start - 10);
    // More than is left: the target is clamped to 0 before the tween starts, so the number cannot
    // turn negative.
    globalData.setYaLiNum(99999);
    await h.advance(0.6);
    expect(stored().yaLiNum).toBe(0);
  });
});
