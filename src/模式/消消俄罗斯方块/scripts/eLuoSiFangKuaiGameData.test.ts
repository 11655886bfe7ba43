/*
 * Checks how the block game's record is loaded from storage, repaired and written back. Each test
 * boots a harness, fills the two storage keys where an earlier run is needed, calls getDataAll on
 * the shared singleton, then looks at storage, the getters or the log. Stored records are compared
 * as exact JSON text, so the order of the fields counts as well as their values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { debug } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { eLuoSiFangKuaiGameData as data } from "./eLuoSiFangKuaiGameData";

let h: Harness | null = null;
afterEach(() => h?.dispose());

const FIRST = '{"unlockGuide":false,"unlockTheme":[1,1,1,0,0,0,0,0,0],"highestScore":0}';

describe("the saved record", () => {
  it("the first run stores the marker and the default record, fields in order", () => {
    h = bootHarness();
    data.getDataAll();
    expect(h.storage.getItem("eLuoSiFangKuai1")).toBe("eLuoSiFangKuai1");
    expect(h.storage.getItem("eLuoSiFangKuai")).toBe(FIRST);
    expect(h.logged("首次进入游戏")).toBe(true);
  });

  it("switches the engine's statistics display off at every load", () => {
    h = bootHarness();
    debug.setDisplayStats(true);
    data.getDataAll();
    expect(debug.isDisplayStats()).toBe(false);
    // The first load wrote the marker, so the second takes the later-run branch; the display must
    // go off in both.
    debug.setDisplayStats(true);
    data.getDataAll();
    expect(debug.isDisplayStats()).toBe(false);
  });

  it("a later run reads it back", () => {
    h = bootHarness();
    h.storage.setItem("eLuoSiFangKuai1", "eLuoSiFangKuai1");
    h.storage.setItem("eLuoSiFangKuai", '{"unlockGuide":true,"unlockTheme":[1,1,1,0,0,0,0,1,0],"highestScore":350}');
    data.getDataAll();
    // All three values differ from the defaults, so a load that fell back to them would fail here.
    expect([data.getUnlockGuide(), data.getUnlockTheme()[7], data.getHighestScore()]).toEqual([true, 1, 350]);
    expect(h.logged("非首次进入游戏 eLuoSiFangKuai1")).toBe(true);
  });

  // Fields are repaired one by one: in the negative-best row the fourth theme flag stays 1 while
  // -5 becomes 0.
  it.each([
    ["a marker without a record", null, FIRST],
    ["text that is not JSON", "{oops", FIRST],
    ["a list instead of an object", "[1,2]", FIRST],
    [
      "a flag list of the wrong length",
      '{"unlockGuide":true,"unlockTheme":[1,1],"highestScore":20}',
      '{"unlockGuide":true,"unlockTheme":[1,1,1,0,0,0,0,0,0],"highestScore":20}',
    ],
    [
      "flags other than 0 and 1",
      '{"unlockGuide":true,"unlockTheme":[1,1,1,2,0,0,0,0,0],"highestScore":20}',
      '{"unlockGuide":true,"unlockTheme":[1,1,1,0,0,0,0,0,0],"highestScore":20}',
    ],
    [
      "a negative best",
      '{"unlockGuide":true,"unlockTheme":[1,1,1,1,0,0,0,0,0],"highestScore":-5}',
      '{"unlockGuide":true,"unlockTheme":[1,1,1,1,0,0,0,0,0],"highestScore":0}',
    ],
    [
      "a best as text",
      '{"unlockGuide":"yes","unlockTheme":[1,1,1,1,0,0,0,0,0],"highestScore":"90"}',
      '{"unlockGuide":false,"unlockTheme":[1,1,1,1,0,0,0,0,0],"highestScore":0}',
    ],
  ])("%s gives that field's default, written back; loading never throws", (_n, stored, after) => {
    h = bootHarness();
    h.storage.setItem("eLuoSiFangKuai1", "eLuoSiFangKuai1");
    if (stored !== null) h.storage.setItem("eLuoSiFangKuai", stored);
    expect(() => data.getDataAll()).not.toThrow();
    expect(h.storage.getItem("eLuoSiFangKuai")).toBe(after);
    expect(h.logLines("warn").length).toBeGreaterThan(0);
  });

  it("the development switch removes both keys before the load", () => {
    h = bootHarness();
    h.storage.setItem("eLuoSiFangKuai1", "eLuoSiFangKuai1");
    // This record is valid and would be kept as it is, so finding FIRST afterwards proves that the
    // keys were removed before the marker was read.
    h.storage.setItem("eLuoSiFangKuai", '{"unlockGuide":true,"unlockTheme":[1,1,1,1,1,1,1,1,1],"highestScore":9}');
    data.clearDataNow = true;
    data.getDataAll();
    expect(h.storage.getItem("eLuoSiFangKuai")).toBe(FIRST);
  });
});
