/*
 * Checks the nickname list that is built when its module loads, then runs the picker on a small
 * list where each rejected entry breaks a different rule.
 */
import { describe, expect, it } from "vitest";
import { NICK_NAMES } from "../../../shell/nickNameList";
import { NPC_NAMES, pickNpcNames } from "./DmNpcNames";

describe("nicknames of the computer mosquitoes", () => {
  it("are 130 distinct handles of 2 to 8 characters, 128 in Chinese and 2 in Latin letters", () => {
    expect(NPC_NAMES).toHaveLength(130);
    expect(new Set(NPC_NAMES).size).toBe(130);
    for (const n of NPC_NAMES) expect([...n].length, n).toBeGreaterThanOrEqual(2);
    for (const n of NPC_NAMES) expect([...n].length, n).toBeLessThanOrEqual(8);
    expect(NPC_NAMES.filter((n) => /^[\u4e00-\u9fff]+$/.test(n))).toHaveLength(128);
    expect(NPC_NAMES.filter((n) => /^[A-Za-z]+$/.test(n))).toHaveLength(2);
  });

  it("are a subset of the build's nickname list in its order", () => {
    const at = NPC_NAMES.map((n) => NICK_NAMES.indexOf(n));
    expect(at.every((i) => i >= 0)).toBe(true);
    // The comparer is needed: the default sort compares numbers as text and would put 10 before 9.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it("skip repeats, digits, mixed and over-long handles", () => {
    // "Zed" fits the Latin pattern but comes third, after "Mochi" and "Bo" have used up the limit
    // of 2.
    expect(pickNpcNames(["小蚊子", "小蚊子", "Kiwi88", "蚊a", "一二三四五六七八九", "Mochi", "Bo", "Zed"])).toEqual([
      "小蚊子",
      "Mochi",
      "Bo",
    ]);
  });
});
