/** The special-room controllers made by `changetoTeshu`: their older canteen and playground rules and swaps. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Color, systemBus } from "../../../engine/core";
import { Label } from "../../../engine/ui";
import { Colors, GameData, sameColor, TowerType } from "../Data/Data_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { AiTowerCtrl_XY } from "./AiTowerCtrl_XY";
import { CCTower_XY } from "./CCTower_XY";
import { STTower_XY } from "./STTower_XY";
import { RETARGET_EVENT, Tower_XY } from "./Tower_XY";

/**
 * Held at module level so that the hook below can dispose the campus of a test that failed
 * half-way.
 */
let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
  vi.restoreAllMocks();
});

/**
 * Moves the named prefab to the front of the list before the level starts, keeping the others
 * behind it.
 */
async function level(name: string): Promise<Campus> {
  const cc = await openCampus();
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
  await startLevel(cc);
  await cc.h.advance(0.2);
  // Stops the growth timers. A tick would add a soldier and re-derive `SpawnSoldierTime`,
  // overwriting the garrisons and intervals that the tests set by hand. Controllers made later by
  // a swap start timers of their own.
  for (const t of cc.mgr.NowLevel!.AllTowers) t.unscheduleAllCallbacks();
  return cc;
}
const rooms = (cc: Campus) => cc.mgr.NowLevel!.AllTowers;
const ofColour = (cc: Campus, col: Color) => rooms(cc).filter((t) => sameColor(t.OwnerColor, col));
/**
 * A swap adds the new controller to the same node while the old one may still be listed there,
 * destroyed, so validity has to be checked.
 */
const live = (t: Tower_XY) => t.node.getComponents(Tower_XY).filter((x) => x.isValid);
/**
 * Arguments of the recorded banner calls, oldest first: [playground rather than canteen, taken by
 * the player's colour].
 */
const banners = (cc: Campus) => cc.ui.calls.filter((k) => k.op === "ZhanLingCaoChangOrSHItang").map((k) => k.args);

/** Turns a neutral room of the level into a variant of that kind owned by `owner`. */
function variant(cc: Campus, kind: string, owner: Color): Tower_XY {
  // The swap already runs the variant's rule for the change from gray to `owner`, so a test that
  // uses this helper starts with one banner recorded.
  const n = ofColour(cc, Colors.gray)[0]!;
  n.afterTowerTypeName = kind;
  n.changetoTeshu(owner);
  return live(n)[0]!;
}

describe("changetoTeshu", () => {
  it.each([
    ["操场", CCTower_XY],
    ["食堂", STTower_XY],
  ] as const)("%s: the new controller takes the room over in the old one's place", async (kind, cls) => {
    // The garrison and the list index are read before the swap, because the swap clears the old
    // controller's figures and puts the new controller in its place in the list.
    c = await level("Level3");
    const old = ofColour(c, Colors.gray)[0]!;
    const garrison = old.containSoldier;
    const seen: unknown[][] = [];
    const spy = (a: unknown, b: unknown) => seen.push([a, b]);
    systemBus.on(RETARGET_EVENT, spy);
    const at = rooms(c).indexOf(old);
    old.afterTowerTypeName = kind;
    old.changetoTeshu(Colors.red);
    systemBus.off(RETARGET_EVENT, spy);
    const now = live(old);
    expect(now).toHaveLength(1);
    const v = now[0]!;
    expect(v).toBeInstanceOf(cls);
    expect(rooms(c)[at]).toBe(v);
    expect(rooms(c).filter((t) => t === v)).toHaveLength(1);
    // `changetoTeshu` lists the new controller before its rule runs and `retire` lists it again.
    // Even so, it must stand in the list once and the retarget event must go out once.
    expect(seen).toEqual([[old, v]]);
    expect(sameColor(v.OwnerColor, Colors.red)).toBe(true);
    // Garrison, labels (children 6 and 5) and the yard carry over; a red room grows and takes taps.
    expect(v.containSoldier).toBe(garrison);
    // `takeOver` does not copy the labels; `SetNewOwner` finds them by child index, so the node's
    // child order matters here.
    expect(v.NameLable).toBe(v.node.children[6]!.getComponent(Label));
    expect(v.SoldierCountLabel).toBe(v.node.children[5]!.getComponent(Label));
    expect(v.SoldNodes).toHaveLength(Math.min(garrison, v.MaxShowSoldier));
    expect(old.SoldNodes).toHaveLength(0);
    // The click hands over only the node, so the manager has to find the new controller on it and
    // not the retired one.
    c.mgr.onTowerClicked(1, v.node);
    expect(c.mgr.nowSeletedTower_down).toBe(v);
  });

  it("any other kind name changes nothing", async () => {
    c = await level("Level1");
    const t = ofColour(c, Colors.gray)[0]!;
    // `Tower_XY.variants` has entries only for the two special kinds, so the lookup fails and
    // `changetoTeshu` returns before it touches owner, list or banner.
    for (const kind of ["", "教室", "校长办公室"]) {
      t.afterTowerTypeName = kind;
      t.changetoTeshu(Colors.red);
      expect(live(t)).toEqual([t]);
      expect(sameColor(t.OwnerColor, Colors.gray)).toBe(true);
    }
    expect(banners(c)).toEqual([]);
  });
});

describe("the playground variant", () => {
  it("taken by yellow from red: the lost playground's banner, yellow's rooms walk fast and red's normally", async () => {
    c = await level("Level3");
    const v = variant(c, "操场", Colors.red);
    // Gray to red was a change: the player's banner, red fast.
    expect(banners(c)).toEqual([[true, true]]);
    expect(ofColour(c, Colors.red).every((t) => t.IsSpawnAddSpeddSoldier)).toBe(true);
    const yellow = ofColour(c, Colors.yellow)[0]!;
    c.mark();
    // With one soldier left, a single hit brings the garrison to 0 and triggers the capture. The
    // rule runs while the room itself is still red, then the owner changes and the controller is
    // swapped.
    v.containSoldier = 1;
    v.TowerTakeDamage(Colors.yellow, yellow);
    expect(banners(c)).toEqual([
      [true, true],
      [true, false],
    ]);
    // Yellow's other rooms (the swapped room's new controller goes by the manager's playground owner).
    const others = ofColour(c, Colors.yellow).filter((t) => t.node !== v.node);
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((t) => t.IsSpawnAddSpeddSoldier)).toBe(true);
    expect(ofColour(c, Colors.red).some((t) => t.IsSpawnAddSpeddSoldier)).toBe(false);
    // No capture effect and no sound; the computer controller that replaces it remembers the kind.
    expect(c.sounds()).toEqual([]);
    expect(v.node.children.some((n) => n.name === "占领特效")).toBe(false);
    const ai = live(v)[0]!;
    expect(ai).toBeInstanceOf(AiTowerCtrl_XY);
    // The replacing controller gets the variant's `kindName`; without it the later `changetoTeshu`
    // would find no variant to make.
    expect(ai.afterTowerTypeName).toBe("操场");
    expect(rooms(c)).toContain(ai);
    expect(ai.SoldierPrefab).toBe(yellow.SoldierPrefab);
    // ... so that it can turn back into the variant.
    ai.changetoTeshu(Colors.yellow);
    expect(live(v)[0]).toBeInstanceOf(CCTower_XY);
  });

  it("a hit that leaves soldiers, or a change to the same owner, runs no rule", async () => {
    c = await level("Level3");
    const v = variant(c, "操场", Colors.red) as CCTower_XY;
    v.containSoldier = 3;
    v.TowerTakeDamage(Colors.yellow, ofColour(c, Colors.yellow)[0]!);
    // The first argument is the previous owner and the new one defaults to the room's own colour.
    // Red to red is no change, so the single banner is the one from creating the variant.
    v.CaoChangLuoJi(Colors.red);
    expect(banners(c)).toHaveLength(1);
    // 3 − 1 = 2 soldiers remain. The hit timer is reset by a hit that captures nothing too, and no
    // frame has run since to advance it.
    expect([v.containSoldier, v.isatkedtimer]).toEqual([2, 0]);
  });
});

describe("the canteen variant", () => {
  it.each([
    ["without the buff: the owner's rooms every 0.2 s, the others back to their base", false, [0.2, 1.5]],
    ["while the ad buff runs: its banner, no interval changes", true, [0.6, 0.9]],
  ] as const)("taken by red from blue %s", async (_what, buff, [redIv, yellowIv]) => {
    c = await level("Level3");
    GameData.AiSpawnSpeed = 1.5;
    const v = variant(c, "食堂", Colors.blue);
    // Set after the variant is made, because its own gray-to-blue rule can rewrite the rooms'
    // intervals. The values 0.6 and 0.9 differ from the expected 0.2 and 1.5, so an untouched
    // interval shows.
    for (const t of ofColour(c, Colors.red)) t.SpawnSoldierTime = 0.6;
    for (const t of ofColour(c, Colors.yellow)) t.SpawnSoldierTime = 0.9;
    c.mgr.IsAdJiaSuIng = buff;
    const log = vi.spyOn(console, "log");
    v.containSoldier = 1;
    v.TowerTakeDamage(Colors.red, ofColour(c, Colors.red)[0]!);
    // The last banner is read because making the variant for blue already recorded one.
    expect(banners(c).at(-1)).toEqual([false, true]);
    const reds = ofColour(c, Colors.red);
    // The captured room is red now as well, so more than one is needed for the loop below to check
    // anything.
    expect(reds.length).toBeGreaterThan(1);
    // The captured room is left out: its new controller derives its interval in `InitTower` from
    // the manager's canteen owner, not from this rule.
    for (const t of reds.filter((t) => t.node !== v.node)) expect(t.SpawnSoldierTime).toBeCloseTo(redIv, 10);
    for (const t of ofColour(c, Colors.yellow)) expect(t.SpawnSoldierTime).toBeCloseTo(yellowIv, 10);
    // Blue to red: a plain controller replaces it, logged.
    const now = live(v)[0]!;
    // Compares the exact class, since `toBeInstanceOf(Tower_XY)` would also accept a variant.
    expect(now.constructor).toBe(Tower_XY);
    expect(now.afterTowerTypeName).toBe("食堂");
    expect(log.mock.calls.some((a) => a[0] === "转换为玩家塔")).toBe(true);
  });

  it("red's last room, a variant, falls: the level still ends, lost", async () => {
    c = await level("Level1");
    const r = ofColour(c, Colors.red)[0]!;
    r.afterTowerTypeName = "食堂";
    // Red to red swaps the controller without running the rule's effects, so only the hit that
    // follows changes the owner.
    r.changetoTeshu(Colors.red);
    const v = live(r)[0]!;
    v.containSoldier = 1;
    v.TowerTakeDamage(Colors.blue, ofColour(c, Colors.blue)[0]!);
    // The variant's hit checks for the end itself, after the owner changes and before the swap, so
    // the flag is set without any time passing. The result call is looked for only after 1.7 s.
    expect(c.mgr.GameEnd).toBe(true);
    await c.h.advance(1.7);
    expect(c.ui.calls.find((k) => k.op === "GameEndClick")!.args).toEqual([false]);
  });
});

// Here the single argument is the new owner, whereas the variants' overrides take the previous
// owner first.
describe("the plain room's own forms of the rules", () => {
  // The plain form skips the intervals only when the buff runs and the player takes the canteen;
  // the variant skips them for any new owner.
  it.each([
    ["red takes it, no buff", Colors.red, false, true],
    ["red takes it while the buff runs: skipped", Colors.red, true, false],
    ["blue takes it while red's buff runs", Colors.blue, true, true],
  ] as const)("canteen: %s", async (_what, owner, buff, applied) => {
    c = await level("Level1");
    const log = vi.spyOn(console, "log");
    c.mgr.IsAdJiaSuIng = buff;
    const mine = ofColour(c, owner)[0]!;
    mine.SpawnSoldierTime = 0.9;
    mine.SHiTangZengSu(owner);
    // The banner comes before the buff check, so it is expected in the skipped case too.
    expect(banners(c)).toEqual([[false, sameColor(owner, Colors.red)]]);
    expect(log.mock.calls.some((a) => a[0] === "加速")).toBe(true);
    expect(mine.SpawnSoldierTime).toBeCloseTo(applied ? GameData.ShiTangSpeed : 0.9, 10);
  });

  it("playground: the colour's rooms walk fast, every other room normally, with the banner", async () => {
    c = await level("Level1");
    const r = ofColour(c, Colors.red)[0]!;
    const b = ofColour(c, Colors.blue)[0]!;
    // Red starts fast so that the test can see the rule clear it. The method is called on red's
    // room but acts on the colour passed in.
    r.SetSoldierMovespeed(true);
    r.CaoChangLuoJi(Colors.blue);
    expect([r.IsSpawnAddSpeddSoldier, b.IsSpawnAddSpeddSoldier]).toEqual([false, true]);
    expect(banners(c)).toEqual([[true, false]]);
    expect(c.mgr.GetTowerTypeOfColor(Colors.blue)).toBe(TowerType.Ai);
  });
});
