/*
 * Pins the finished rival list as a whole: its length, its repeats, the size and script of its
 * names, and how many of them also occur in the shared nickname list.
 */
import { describe, expect, it } from "vitest";
import { NICK_NAMES } from "../../../shell/nickNameList";
import { rankRivalNames } from "./WZRankNames";

describe("the rivals' shown names", () => {
  it("are 43 handles of 2 to 6 characters, 41 distinct with one three times, one of Latin letters", () => {
    expect(rankRivalNames).toHaveLength(43);
    expect(new Set(rankRivalNames).size).toBe(41);
    const counts = new Map<string, number>();
    for (const n of rankRivalNames) counts.set(n, (counts.get(n) ?? 0) + 1);
    // Filtering before comparing proves two things: a single name repeats, and it stands three
    // times. Its two extra copies account for 43 entries against 41 distinct names.
    expect([...counts.values()].filter((c) => c > 1)).toEqual([3]);
    for (const n of rankRivalNames) expect([...n].length, n).toBeGreaterThanOrEqual(2);
    for (const n of rankRivalNames) expect([...n].length, n).toBeLessThanOrEqual(6);
    const distinct = [...counts.keys()];
    expect(distinct.filter((n) => /^[A-Za-z]+$/.test(n))).toHaveLength(1);
    expect(distinct.filter((n) => /^[\u4e00-\u9fff]+$/.test(n))).toHaveLength(40);
  });

  it("take 38 of their handles from the build's nickname list", () => {
    expect(new Set(rankRivalNames.filter((n) => NICK_NAMES.includes(n))).size).toBe(38);
  });
});
