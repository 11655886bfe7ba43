/** The principal's turret in Level7: sensing, the shot rhythm, the flight, the owner's colour and its captures. */
import { afterEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../engine/assets";
import { type Color, Node } from "../../../engine/core";
import { Colors, sameColor } from "../Data/Data_XY";
import { bullet_XY, Soldier_XY } from "../Soldier/Soldier_XY";
import type { Tower_XY } from "../Tower/Tower_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { aimAngle, BulletTower_XY } from "./BulletTower_XY";

/**
 * Each campus test stores its campus here, so the hook below can dispose of it even when an
 * assertion fails.
 */
let c: Campus | null = null;
// The optional call covers tests that open no campus, such as the aimAngle table. Setting null
// keeps such a test from disposing the previous campus a second time.
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/**
 * Moves Level7 to the front of the prefab list before the level starts, leaving the others in
 * their order. The towers' own scheduled callbacks are then dropped; the turret is a separate
 * component, so its scheduled fire() still runs.
 */
async function level(): Promise<Campus> {
  const cc = await openCampus({ seed: 3 });
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [list.find((p) => p.name === "Level7")!, ...list.filter((p) => p.name !== "Level7")];
  await startLevel(cc);
  await cc.h.advance(0.2);
  for (const t of cc.mgr.NowLevel!.AllTowers) t.unscheduleAllCallbacks();
  return cc;
}
const office = (cc: Campus) => cc.mgr.NowLevel!.AllTowers.find((t) => t.node.name === "Tower_校长办公室")!;
const turret = (cc: Campus) => office(cc).node.getComponentInChildren(BulletTower_XY)!;
const roomOf = (cc: Campus, col: Color) => cc.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, col))!;
/**
 * fire() adds the bullet to the turret's parent, not to the turret, which is why the office's
 * direct children are searched.
 */
const bullets = (cc: Campus) => office(cc).node.children.filter((n) => n.name === "Bullet");

/** A standing soldier of `from`'s colour at an offset from the turret, in the level. */
function soldierNear(cc: Campus, from: Tower_XY, dx: number, dy: number): Soldier_XY {
  const n = cc.factory.spawnSoldier(from.SoldierPrefab!.name)!;
  const lv = cc.mgr.NowLevel!.node;
  lv.addChild(n);
  const w = turret(cc).node.worldPosition;
  const p = lv.convertToNodeSpaceAR({ x: w.x + dx, y: w.y + dy });
  n.setPosition(p.x, p.y);
  const s = n.getComponent(Soldier_XY)!;
  // SetTarget must come before the position and speed below, so that those two assignments have
  // the last word.
  s.SetTarget(office(cc), from);
  s.targetpos = { x: 5000, y: 5000 }; // never within reach: it stands where it was put
  s.movespeed = 0;
  return s;
}

/** Bullets that fly but touch nothing, so the rhythm can be read off a soldier that stays alive. */
function harmless(cc: Campus): void {
  // The replacement carries bullet_XY, which fire() looks up to set the colour and start the
  // flight. The node name must stay "Bullet", because bullets() filters by it.
  turret(cc).bulletPrefab = new Prefab("Bullet", () => {
    const b = new Node("Bullet");
    b.addComponent(bullet_XY);
    return b;
  });
}

describe("the shot rhythm and the flight", () => {
  // The flight numbers come from fire(): 2 * 200 = 400 px in 200 / 500 = 0.4 s, so the bullet
  // covers 1000 px/s, twice bulletSpeed.
  it("first bullet 0.3 s after the first enemy, then 1 s apart; 400 px in 0.4 s at range 200, speed 500", async () => {
    c = await level();
    harmless(c);
    const t = turret(c);
    t.attackRange = 200;
    t.bulletSpeed = 500;
    soldierNear(c, roomOf(c, Colors.red), 120, 0);
    const seen = new Set<Node>();
    const fired: number[] = [];
    let first: { n: Node; x: number; y: number } | null = null;
    let frames = 0;
    // 200 frames leave room for four shots, for example at frames 19, 79, 139 and 199.
    for (; frames < 200; frames++) {
      await c.h.stepFrames(1);
      for (const b of bullets(c))
        if (!seen.has(b)) {
          // A bullet stays a child for many frames, so the set makes it count only in the frame
          // where it first appears.
          seen.add(b);
          fired.push(frames + 1);
          if (!first) first = { n: b, x: b.position.x, y: b.position.y };
        }
      if (first && frames + 1 === fired[0]! + 12) {
        // Twelve frames into its flight: 0.2 s of 0.4 s, 200 px of 400.
        const d = Math.hypot(first.n.position.x - first.x, first.n.position.y - first.y);
        expect(d).toBeCloseTo(200, 0);
      }
    }
    // Contact at the first frame, the wind-up of 18 frames, then one every 60 frames.
    expect(fired[0]).toBeGreaterThanOrEqual(18);
    expect(fired[0]).toBeLessThanOrEqual(20);
    // The gap is 60, not 78, because shoot() resets attackTimer before the wind-up, which
    // therefore lies inside the interval. TIME_EPS absorbs the rounding of sixty added frame
    // times, which could otherwise cost an extra frame.
    for (let i = 1; i < fired.length; i++) expect(fired[i]! - fired[i - 1]!).toBe(60);
    expect(first!.n.isValid).toBe(false);
  });

  it("a target that dies in the wind-up leaves no bullet, and the next shot waits a whole interval", async () => {
    c = await level();
    harmless(c);
    const t = turret(c);
    const s = soldierNear(c, roomOf(c, Colors.red), 120, 0);
    // Three frames suffice for contact and shoot(), yet end well before the 0.3 s wind-up does.
    await c.h.stepFrames(3);
    expect(t.isAttacking).toBe(true);
    // update() drops inactive soldiers from its lists, so fire() finds no nearest enemy and only
    // clears isAttacking.
    s.node.active = false;
    await c.h.advance(0.4);
    expect([bullets(c).length, t.isAttacking]).toEqual([0, false]);
    soldierNear(c, roomOf(c, Colors.red), 100, 0);
    // About 0.95 s after the aborted shot began, the timer is still short of 1 s. The next shot
    // starts near 1 s and its bullet leaves near 1.3 s, inside the following half second.
    await c.h.advance(0.5);
    expect(bullets(c)).toHaveLength(0);
    await c.h.advance(0.5);
    expect(bullets(c).length).toBeGreaterThanOrEqual(1);
  });

  it("a real bullet kills the red soldier it reaches: the mark alone, the bullet gone", async () => {
    c = await level();
    const s = soldierNear(c, roomOf(c, Colors.red), 150, 0);
    await c.h.advance(0.6);
    expect(s.node.active).toBe(false);
    const lv = c.mgr.NowLevel!.node;
    expect(lv.children.filter((n) => n.name === "死亡印记")).toHaveLength(1);
    expect(lv.children.filter((n) => n.name === "死亡闪光")).toHaveLength(0);
    expect(bullets(c)).toHaveLength(0);
  });
});

describe("whom it shoots", () => {
  it.each([
    ["gray", Colors.gray, ["red", "blue"]],
    ["red", Colors.red, ["blue"]],
    ["blue", Colors.blue, ["red"]],
  ])(
    "owned by %s it lists the soldiers of other colours, also those already inside when the owner changed",
    async (_n, owner, want) => {
      c = await level();
      harmless(c);
      const t = turret(c);
      const r = soldierNear(c, roomOf(c, Colors.red), 100, 0);
      const b = soldierNear(c, roomOf(c, Colors.blue), -100, 0);
      // Both soldiers must be sensed before the owner changes. They stand still, so
      // setOwnerColor() has to rebuild the enemy list from everyone in range.
      await c.h.stepFrames(2);
      t.setOwnerColor(owner);
      await c.h.stepFrames(1);
      // Sorted because the list keeps the order of entry; "?" would expose a soldier the test did
      // not place.
      const names = t.enemiesInRange.map((s) => (s === r ? "red" : s === b ? "blue" : "?")).sort();
      expect(names).toEqual([...want].sort());
      if (t.currentTarget) expect(want).toContain(t.currentTarget === r ? "red" : "blue");
    },
  );

  it("figures without a colour are never listed", async () => {
    c = await level();
    const t = turret(c);
    // SetTarget is left out on purpose: isEnemy() rejects a soldier without OfColor, even for a
    // gray turret.
    const fig = c.factory.spawnSoldier(roomOf(c, Colors.red).SoldierPrefab!.name)!;
    c.mgr.NowLevel!.node.addChild(fig);
    const w = t.node.worldPosition;
    const p = c.mgr.NowLevel!.node.convertToNodeSpaceAR({ x: w.x + 50, y: w.y });
    fig.setPosition(p.x, p.y);
    await c.h.stepFrames(3);
    expect(t.getEnemyCount()).toBe(0);
  });

  // The angle is atan2 in degrees plus 90, so (0, 1) gives 90 + 90 = 180 and (0, -1) gives -90 +
  // 90 = 0. The zero offset has its own branch, since atan2(0, 0) is 0 and would yield 90.
  it.each([
    [0, 0, 0],
    [1, 0, 90],
    [0, 1, 180],
    [-1, 0, 270],
    [0, -1, 0],
  ])("aims a world offset (%i, %i) at %i degrees", (dx, dy, deg) => {
    expect(aimAngle(dx, dy)).toBeCloseTo(deg, 9);
  });
});

describe("capturing the office", () => {
  it.each([
    ["blue", Colors.blue, true, false],
    ["red", Colors.red, false, true],
  ])("taken by %s: the warning, the turret's colour and the principal's banner", async (_n, col, warn, byPlayer) => {
    c = await level();
    const o = office(c);
    // With a single soldier left inside, one hit is enough to change the owner.
    o.containSoldier = 1;
    c.mark();
    o.TowerTakeDamage(col, roomOf(c, col));
    expect(c.sounds().includes("警告2")).toBe(warn);
    expect(sameColor(turret(c).ownerColor, col)).toBe(true);
    // The nested array demands exactly one banner call with one argument, true when red takes the
    // room.
    expect(c.ui.calls.filter((k) => k.op === "zhanlingXiaoZhang").map((k) => k.args)).toEqual([[byPlayer]]);
  });
});
