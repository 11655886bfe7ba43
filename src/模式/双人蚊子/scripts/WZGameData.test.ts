/*
 * Tests the stored skin record and the match's rank list. Most tests use a new `WZGameData` of
 * their own, which keeps its fields apart from the shared `wzgameData` but goes through the
 * harness's storage. The last test uses the shared object, because that is the one a new boot
 * resets.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../../../engine/testing";
import { initialPlayersData, WZGameData, wzgameData } from "./WZGameData";

let h: Harness;
let data: WZGameData;
beforeEach(() => {
  h = bootHarness();
  data = new WZGameData();
});
afterEach(() => h.dispose());

describe("stored skins under tamrixData", () => {
  it("leaves nothing stored until saved, and saves without spaces", () => {
    data.init();
    expect(h.storage.getItem("tamrixData")).toBeNull();
    data.save();
    expect(h.storage.getItem("tamrixData")).toBe('{"adSkinArr":[1,2]}');
    data.unlockSkin(7);
    // The repeated unlock saves again but must not add a second 7.
    data.unlockSkin(7);
    expect(h.storage.getItem("tamrixData")).toBe('{"adSkinArr":[1,2,7]}');
  });

  // Each row gives the stored text, the skins expected and whether the text must be rewritten. In
  // the second row the repeated 7, the out-of-range 13, 0 and -2, the fraction, the string and
  // null all drop out, leaving 7 and 12 after the free skins. A list with only 5 is valid but
  // gains 1 and 2, so it counts as repaired.
  it.each([
    ['{"adSkinArr":[1,2,7,3]}', [1, 2, 7, 3], false],
    ['{"adSkinArr":[1,2,7,7,13,0,-2,2.5,"5",null,12]}', [1, 2, 7, 12], true],
    ['{"adSkinArr":[5]}', [1, 2, 5], true],
    ['{"adSkinArr":[]}', [1, 2], true],
    ["not json", [1, 2], true],
    ["null", [1, 2], true],
    ["[1,2,3]", [1, 2], true],
    ['{"adSkinArr":"1,2,3"}', [1, 2], true],
    ['{"skins":[3]}', [1, 2], true],
    ["", [1, 2], true],
  ])("reads %s as %j (repaired and saved: %s)", (stored, skins, repaired) => {
    h.storage.setItem("tamrixData", stored);
    expect(() => data.init()).not.toThrow();
    expect(data.wzData.adSkinArr).toEqual(skins);
    // A sound record must keep its exact text; a repaired one is stored in the compact form that
    // `save` writes.
    expect(h.storage.getItem("tamrixData")).toBe(repaired ? JSON.stringify({ adSkinArr: skins }) : stored);
    expect(h.logLines("warn").length > 0).toBe(repaired);
  });

  it("removes the stored record first when clearData is set", () => {
    h.storage.setItem("tamrixData", '{"adSkinArr":[1,2,9]}');
    data.clearData = true;
    data.init();
    expect(data.wzData.adSkinArr).toEqual([1, 2]);
    // With the record gone, `init` returns early and saves nothing, so the key stays absent.
    expect(h.storage.getItem("tamrixData")).toBeNull();
  });
});

describe("rank records", () => {
  it("starts from 43 rivals and the two players", () => {
    const rows = initialPlayersData();
    expect(rows).toHaveLength(45);
    expect(rows[0]).toMatchObject({ name: "1", score: 5 });
    expect(rows[42]).toMatchObject({ name: "43", score: 2510 });
    expect(rows.slice(43)).toEqual([
      { name: "1P", score: 0, trueName: "1P" },
      { name: "2P", score: 0, trueName: "2P" },
    ]);
    const names = rows.slice(0, 43).map((r) => r.trueName);
    // Two of the 43 shown names are repeats, so `trueName` cannot identify a row; lookups go by
    // `name`.
    expect(new Set(names).size).toBe(41);
    // Spreading counts whole code points, where `length` would count some characters twice.
    for (const n of names) expect([...n].length).toBeGreaterThanOrEqual(2);
  });

  it("updates, finds and deletes by name", () => {
    expect(data.updatePlayerScoreByName("1P", 40)).toBe(true);
    // The new list is unsorted: rivals fill indexes 0 to 42, "1P" is at 43 and "2P" at 44.
    expect(data.playersData[43]!.score).toBe(40);
    expect(data.updatePlayerScoreByName("npc9", 4)).toBe(false);
    expect(h.logged("未找到名字为 npc9 的玩家")).toBe(true);
    expect(data.getPlayerIndexByName("2P")).toBe(44);
    expect(data.getPlayerIndexByName("npc9")).toBe(-1);
    expect(data.deletePlayerByName("3")).toBe(true);
    expect(data.deletePlayerByName("3")).toBe(false);
    // Removing rival "3" closes the gap, so "2P" moves from 44 to 43; an index is stale after any
    // deletion.
    expect(data.getPlayerIndexByName("2P")).toBe(43);
    data.resetPlayersData();
    expect(data.playersData).toEqual(initialPlayersData());
  });
});

it("a new boot sees the run's game data fresh: skins, chosen skins and the rank list", () => {
  wzgameData.unlockSkin(3);
  wzgameData.player1SkinNum = 3;
  wzgameData.player2SkinNum = 2;
  wzgameData.deletePlayerByName("2P");
  // The module registers a reset hook for `wzgameData`, so the same object survives the new boot
  // with its fields back at their defaults. `h` is reassigned so that `afterEach` disposes the
  // second harness.
  h.dispose();
  h = bootHarness();
  expect(wzgameData.hasSkin(3)).toBe(false);
  expect([wzgameData.player1SkinNum, wzgameData.player2SkinNum]).toEqual([1, 1]);
  expect(wzgameData.playersData).toEqual(initialPlayersData());
});
