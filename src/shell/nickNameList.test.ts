/*
 * Pins the shape of `NICK_NAMES`: its size, handle lengths, the split between Chinese and Latin
 * handles, and its frozen state, so an edit to the list that shifts a pinned count fails here.
 */
import { describe, expect, it } from "vitest";
import { NICK_NAMES } from "./nickNameList";

describe("NICK_NAMES", () => {
  it("holds 216 handles, 212 distinct, each 2 to 11 characters", () => {
    expect(NICK_NAMES).toHaveLength(216);
    // Repeats are expected: 216 - 212 leaves four surplus entries.
    expect(new Set(NICK_NAMES).size).toBe(212);
    // Spreading counts code points, not UTF-16 units; the second argument names the offending
    // handle on failure.
    for (const n of NICK_NAMES) expect([...n].length, n).toBeGreaterThanOrEqual(2);
    for (const n of NICK_NAMES) expect([...n].length, n).toBeLessThanOrEqual(11);
  });

  it("is mostly Chinese, with 11 handles of Latin letters and digits only", () => {
    const latin = NICK_NAMES.filter((n) => /^[A-Za-z0-9]+$/.test(n));
    expect(latin).toHaveLength(11);
    const chineseOnly = NICK_NAMES.filter((n) => /^[\u4e00-\u9fff]+$/.test(n));
    expect(chineseOnly.length).toBeGreaterThan(190);
    const mixed = NICK_NAMES.filter((n) => !latin.includes(n) && !chineseOnly.includes(n));
    for (const n of mixed) expect(n).toMatch(/[\u4e00-\u9fff]/);
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(NICK_NAMES)).toBe(true);
  });
});
