/** The computer room's attacks and defence moves, on the engine clock in a real level. */
import { afterEach, describe, expect, it } from "vitest";
import { setRandomSeed, setRandomSource } from "../../../engine/core";
import { Colors, sameColor, TowerState } from "../Data/Data_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { AiTowerCtrl_XY } from "./AiTowerCtrl_XY";
import type { Tower_XY } from "./Tower_XY";

/**
 * Held at module level so that afterEach can dispose the campus even when a test fails halfway; it
 * stays null if opening never finished.
 */
let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/**
 * Moves the named level prefab to the front of the list before the level starts and keeps the
 * others behind it. The callbacks scheduled on the rooms are then cancelled, so garrisons and tick
 * counts change only through what a test does itself.
 */
async function level(name = "Level3"): Promise<Campus> {
  const cc = await openCampus({ seed: 7 });
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
  await startLevel(cc);
  await cc.h.advance(0.2);
  for (const t of cc.mgr.NowLevel!.AllTowers) t.unscheduleAllCallbacks();
  return cc;
}
const rooms = (cc: Campus) => cc.mgr.NowLevel!.AllTowers;
/**
 * The cast hides a possible undefined: a level passed to these tests must contain a computer room.
 */
const ai = (cc: Campus) => rooms(cc).find((t) => t instanceof AiTowerCtrl_XY) as AiTowerCtrl_XY;
const dist = (x: Tower_XY, y: Tower_XY) =>
  Math.hypot(x.node.position.x - y.node.position.x, x.node.position.y - y.node.position.y);
const others = (cc: Campus, me: Tower_XY) => rooms(cc).filter((t) => t !== me);
/** Sets every random draw to `r` for the call, then back to a seeded source. */
function withRandom<T>(r: number, fn: () => T): T {
  setRandomSource(() => r);
  try {
    return fn();
  } finally {
    // Runs even when the callback throws, so a fixed draw cannot leak into later steps or tests.
    setRandomSeed(99);
  }
}
/**
 * Calls the growth tick directly, without advancing the clock. Five calls in a row always contain
 * exactly one attack attempt, wherever the counter stood.
 */
const ticks = (a: AiTowerCtrl_XY, n: number) => {
  for (let i = 0; i < n; i++) a.AddSoldNum();
};

describe("attack attempts", () => {
  it("nothing before the lock clears, however many ticks", async () => {
    c = await level();
    const a = ai(c);
    expect(c.mgr.AiAtkLock).toBe(true);
    a.containSoldier = 20;
    // Fifty ticks make ten attempts, and a draw of 0.9 would pass the coin toss, so the lock alone
    // holds the room idle.
    withRandom(0.9, () => ticks(a, 50));
    expect(a.twState).toBe(TowerState.idle);
  });

  // The rows pin both conditions: the fourth tick is no attempt while the fifth is, and a draw of
  // exactly 0.5 loses while 0.51 wins.
  it.each([
    [0.9, 4, false],
    [0.9, 5, true],
    [0.5, 5, false],
    [0.51, 10, true],
  ])("r = %f after %i ticks: an attack %s", async (r, n, attacks) => {
    c = await level();
    const a = ai(c);
    c.mgr.AiAtkLock = false;
    a.containSoldier = 20;
    for (const t of others(c, a)) t.containSoldier = 5;
    withRandom(r, () => ticks(a, n));
    expect(a.twState === TowerState.attacking).toBe(attacks);
    expect(a.AiAtking).toBe(attacks);
  });

  it("a room hit within the last 2 s does not attack; after 2 s it does", async () => {
    c = await level();
    const a = ai(c);
    c.mgr.AiAtkLock = false;
    a.containSoldier = 25;
    for (const t of others(c, a)) t.containSoldier = 5;
    a.TowerTakeDamage(Colors.red, null);
    await c.h.advance(1.9);
    withRandom(0.9, () => ticks(a, 5));
    // This batch spends its one attempt while the hit is 1.9 s old. The next batch makes its
    // attempt at about 2.1 s, when the hit no longer counts.
    expect(a.twState).toBe(TowerState.idle);
    await c.h.advance(0.2);
    withRandom(0.9, () => ticks(a, 5));
    expect(a.twState).toBe(TowerState.attacking);
  });

  it("takes the nearest room of another colour with a garrison at most its own, whatever the garrisons", async () => {
    c = await level();
    const a = ai(c);
    c.mgr.AiAtkLock = false;
    a.containSoldier = 6; // 10 at the fifth tick, which grows only after its attempt
    const byDist = others(c, a)
      .filter((t) => !sameColor(t.OwnerColor, a.OwnerColor))
      .sort((x, y) => dist(x, a) - dist(y, a));
    for (const t of byDist) t.containSoldier = 30;
    byDist[0]!.containSoldier = 11; // the nearest is stronger: not a candidate
    // Equal strength is enough: 10 passes the "at most its own" test against the 10 held at the
    // attempt.
    byDist[1]!.containSoldier = 10;
    // The weakest room lies farther away, so choosing it would show that garrison had outweighed
    // distance.
    byDist[2]!.containSoldier = 0;
    withRandom(0.9, () => ticks(a, 5));
    expect(a.nowTargetAtkTower).toBe(byDist[1]);
  });

  it("a running attack makes no second order; an order of nothing ends and the next attempt attacks", async () => {
    c = await level();
    const a = ai(c);
    c.mgr.AiAtkLock = false;
    a.containSoldier = 20;
    for (const t of others(c, a)) t.containSoldier = 0;
    withRandom(0.9, () => ticks(a, 5));
    const first = a.nowTargetAtkTower;
    a.containSoldier = 20;
    // The other rooms remain valid candidates, so only the running-attack flag keeps the target
    // unchanged.
    for (const t of others(c, a)) if (t !== first) t.containSoldier = 0;
    withRandom(0.9, () => ticks(a, 5));
    expect(a.nowTargetAtkTower).toBe(first);
    // Garrison 0 at the order: it ends at its first step and the computer may attack again.
    a.EndAttack();
    a.containSoldier = 0;
    a.SettoAtking(first!);
    // Set by hand because the flag is normally raised by the attempt, after it has given the
    // order.
    a.AiAtking = true;
    await c.h.stepFrames(1);
    expect([a.twState, a.AiAtking]).toEqual([TowerState.idle, false]);
    a.containSoldier = 20;
    withRandom(0.9, () => ticks(a, 5));
    expect(a.AiAtking).toBe(true);
  });

  it("keeps counting ticks at its cap and never passes the cap, arrivals included; red does", async () => {
    c = await level();
    const a = ai(c);
    const cap = a.getSoldierMaxCap();
    a.containSoldier = cap;
    const n0 = a.AiJiShuNum;
    // The computer room drops both arguments, so an arrival counts as one tick and still respects
    // the cap. With the three ticks below, the counter rises by 4.
    a.AddSoldNum(true, true);
    ticks(a, 3);
    expect([a.containSoldier, a.AiJiShuNum - n0]).toEqual([cap, 4]);
    const red = rooms(c).find((t) => sameColor(t.OwnerColor, Colors.red))!;
    red.containSoldier = red.getSoldierMaxCap();
    red.AddSoldNum(true, true);
    expect(red.containSoldier).toBe(red.getSoldierMaxCap() + 1);
  });
});

describe("defence moves", () => {
  it("every 10 s from the room's creation, only when hit within 2 s, to a room of another colour with 6 or more", async () => {
    c = await level();
    const a = ai(c);
    c.mgr.AiAtkLock = false;
    a.containSoldier = 12;
    const rest = others(c, a);
    for (const t of rest) t.containSoldier = 2;
    const helper = rest.find((t) => !sameColor(t.OwnerColor, a.OwnerColor))!;
    helper.containSoldier = 6;
    // Not hit: the check at 10 s does nothing.
    await c.h.until(() => a.ZhiYuanTimer < 0.02, 11, "the first check");
    expect(a.twState).toBe(TowerState.idle);
    // Hit 1 s before the next check: it sends to the only room that qualifies.
    await c.h.advance(8.9);
    a.containSoldier = 13;
    a.TowerTakeDamage(Colors.red, null);
    // 8.9 + 1.2 = 10.1 s carries the timer past the next check, while the hit is still under 2 s
    // old.
    await c.h.advance(1.2);
    expect([a.twState, a.nowTargetAtkTower]).toEqual([TowerState.ToZhiYuan, helper]);
  });

  it("makes no move while the lock is set, while already supporting, or with no room of 6", async () => {
    c = await level();
    const a = ai(c);
    a.containSoldier = 12;
    for (const t of others(c, a)) t.containSoldier = 8;
    a.TowerTakeDamage(Colors.red, null);
    a.AiToDefence();
    // The clock never advances in this test, so the hit stays recent and cannot be the reason for
    // a refusal.
    expect(a.twState).toBe(TowerState.idle);
    c.mgr.AiAtkLock = false;
    for (const t of others(c, a)) t.containSoldier = 5;
    a.AiToDefence();
    expect(a.twState).toBe(TowerState.idle);
    for (const t of others(c, a)) t.containSoldier = 8;
    // Raised by hand to show that switching to support clears it, as every state other than
    // attacking does.
    a.AiAtking = true;
    a.AiToDefence();
    expect([a.twState, a.AiAtking]).toEqual([TowerState.ToZhiYuan, false]);
    const to = a.nowTargetAtkTower;
    // A second call returns early in the support state, so the random destination is not drawn
    // again.
    a.AiToDefence();
    expect(a.nowTargetAtkTower).toBe(to);
    expect(sameColor(to!.OwnerColor, a.OwnerColor)).toBe(false);
  });
});
