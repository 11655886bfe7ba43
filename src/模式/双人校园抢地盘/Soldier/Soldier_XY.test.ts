/** Soldiers walking, sensing, fighting and dying in a real level, the collision groups and the factory's pools. */
import { afterEach, describe, expect, it } from "vitest";
import { type Color, canGroupsCollide, groupIndexOf, Node, systemBus } from "../../../engine/core";
import { Skeleton } from "../../../engine/skeleton";
import { FCircleCollider, FColliderManager } from "../../双人黑洞/scripts/chajian/collider-system";
import { Colors, sameColor } from "../Data/Data_XY";
import { RETARGET_EVENT, type Tower_XY } from "../Tower/Tower_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { BODY_GROUP, BULLET_GROUP, bodyGroupOf, RING_GROUP, ringGroupOf, TURRET_GROUP } from "./groups";
import { bullet_XY, MARK_INDEX, Soldier_XY } from "./Soldier_XY";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/**
 * Opens the game with a fixed seed and moves "Level1" to the front of the list before starting, so
 * the tests share one starting scene. Cancelling the rooms' scheduled callbacks afterwards keeps
 * timed room activity out of the counts and positions the tests check.
 */
async function level(): Promise<Campus> {
  const cc = await openCampus({ seed: 11 });
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [list.find((p) => p.name === "Level1")!, ...list.filter((p) => p.name !== "Level1")];
  await startLevel(cc);
  await cc.h.advance(0.2);
  for (const t of cc.mgr.NowLevel!.AllTowers) t.unscheduleAllCallbacks();
  return cc;
}
const rooms = (cc: Campus) => cc.mgr.NowLevel!.AllTowers;
/**
 * Gives the first room of that colour. The `!` only quiets the type checker: if the level had no
 * such room, the test would fail at the first use of the result.
 */
const ofColour = (cc: Campus, col: Color) => rooms(cc).find((t) => sameColor(t.OwnerColor, col))!;
const levelNode = (cc: Campus) => cc.mgr.NowLevel!.node;
/**
 * Counts a soldier only while its node is on and `OfColor` is set, so spent soldiers and
 * colourless figures drop out. Only direct children of the level node are looked at.
 */
const walkers = (cc: Campus) =>
  levelNode(cc)
    .children.map((n) => n.getComponent(Soldier_XY))
    .filter((s): s is Soldier_XY => !!s && s.node.active && !!s.OfColor);
const named = (cc: Campus, name: string) => levelNode(cc).children.filter((n) => n.name === name);

/** A walker of `from`'s colour put at (x, y), walking to `to`'s point (x2, y2). */
function walker(cc: Campus, from: Tower_XY, to: Tower_XY, x: number, y: number, x2: number, y2: number): Soldier_XY {
  const n = cc.factory.spawnSoldier(from.SoldierPrefab!.name)!;
  levelNode(cc).addChild(n);
  n.setPosition(x, y);
  const s = n.getComponent(Soldier_XY)!;
  // The target room comes first, the home room second. `targetpos` is written after this call, so
  // the point the test gave is the one that stands.
  s.SetTarget(to, from);
  s.targetpos = { x: x2, y: y2 };
  return s;
}

describe("fights", () => {
  it("a red and a blue soldier sense each other, meet and both die: one mark at child 7, one flash on top", async () => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const b = ofColour(c, Colors.blue);
    // Kept to show later that a fight in the open changes neither room's count.
    const [gr, gb] = [r.containSoldier, b.containSoldier];
    const s1 = walker(c, r, b, 0, -150, 0, 700);
    const s2 = walker(c, b, r, 0, 150, 0, -700);
    let frames = 0;
    // The cap of 300 frames, five seconds, lets a fight that never happens end in a failed
    // expectation instead of an endless loop.
    while (walkers(c).length > 0 && frames < 300) {
      await c.h.stepFrames(1);
      frames++;
    }
    expect(walkers(c)).toHaveLength(0);
    expect([s1.node.active, s2.node.active]).toEqual([false, false]);
    // They met well before walking 150 px each: sensing turned them to each other.
    expect(frames / 60).toBeLessThan(1.5);
    const marks = named(c, "死亡印记");
    const flashes = named(c, "死亡闪光");
    expect([marks.length, flashes.length]).toEqual([1, 1]);
    // The mark has a fixed place low among the level's children, while the flash is the last
    // child. A change in the order of insertion would show up here.
    expect(levelNode(c).children.indexOf(marks[0]!)).toBe(MARK_INDEX);
    expect(levelNode(c).children.at(-1)!.name).toBe("死亡闪光");
    // The skin number is left open; one digit after the name is all that is required.
    expect(marks[0]!.getComponent(Skeleton)!.animation).toMatch(/^皮肤\d$/);
    expect([r.containSoldier, b.containSoldier]).toEqual([gr, gb]);
    expect(c.mgr.fightingAudioNode!.active).toBe(true);
    await c.h.advance(1.55);
    expect([named(c, "死亡印记").length, named(c, "死亡闪光").length]).toEqual([0, 0]);
    // The fight sound fades 1 s after the last event and switches off.
    await c.h.advance(0.1);
    expect(c.mgr.fightingAudioNode!.active).toBe(false);
  });

  it("soldiers of one colour and figures without a colour take part in no fight", async () => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const b = ofColour(c, Colors.blue);
    const a1 = walker(c, r, b, 0, -100, 0, 700);
    const a2 = walker(c, r, b, 0, -95, 0, 700);
    // Never given a target through `SetTarget`, so it has no colour, although its look is the blue
    // room's. The two red walkers start 5 px apart and head up towards it.
    const fig = c.factory.spawnSoldier(b.SoldierPrefab!.name)!;
    levelNode(c).addChild(fig);
    fig.setPosition(0, -40);
    await c.h.advance(0.8);
    expect([a1.node.active, a2.node.active, fig.active]).toEqual([true, true, true]);
    expect(a1.isLookAtOtherSolider || a2.isLookAtOtherSolider).toBe(false);
    expect(named(c, "死亡印记")).toHaveLength(0);
  });

  it("a chaser whose quarry is gone walks on to its own point", async () => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const b = ofColour(c, Colors.blue);
    const s = walker(c, r, b, 0, 0, 0, 700);
    const q = walker(c, b, r, 80, 0, 80, -700);
    // A quarry that can't walk stays 80 px to the side, so the red soldier's turn towards it
    // doesn't depend on the blue one's own movement.
    q.movespeed = 0;
    await c.h.stepFrames(2);
    expect(s.LookAtSolider).toBe(q.node);
    q.node.active = false;
    await c.h.stepFrames(2);
    expect(s.isLookAtOtherSolider).toBe(false);
    const y0 = s.node.position.y;
    await c.h.advance(0.5);
    // The quarry stood level with the chaser, so chasing it gave no height. A rise of over 40 px
    // in half a second shows the walker is back on its way to (0, 700).
    expect(s.node.position.y).toBeGreaterThan(y0 + 40);
  });
});

describe("what soldiers leave behind", () => {
  it("spent soldiers are destroyed at the end of their frame, with no listener left", async () => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const b = ofColour(c, Colors.blue);
    const s1 = walker(c, r, b, 0, -30, 0, 700);
    const s2 = walker(c, b, r, 0, 30, 0, -700);
    // This one starts on its own room's point with that same room as target, so it is spent by
    // arriving rather than by fighting.
    const s3 = walker(c, r, r, r.node.position.x, r.node.position.y, r.node.position.x, r.node.position.y);
    // One listener for each of the three walkers. The figures standing in the yards would raise
    // the count if they listened too.
    expect(systemBus.listenerCount(RETARGET_EVENT)).toBe(3);
    let frames = 0;
    // Waits for `isValid` to fall, not just for the node to switch off. No further frame runs
    // before the checks, so a removal put off to a later frame would fail them.
    while (s1.node.isValid && frames < 120) {
      await c.h.stepFrames(1);
      frames++;
    }
    // The frame that ended them also removed them.
    for (const s of [s1, s2, s3]) {
      expect(s.node.isValid).toBe(false);
      expect(levelNode(c).children).not.toContain(s.node);
    }
    expect(systemBus.listenerCount(RETARGET_EVENT)).toBe(0);
    // The fighting pair leaves one mark between them, and the arrival leaves none.
    expect(named(c, "死亡印记")).toHaveLength(1);
  });

  it("figures in the yards have their colliders off and no swap listener", async () => {
    c = await level();
    const figures = rooms(c).flatMap((t) => t.SoldNodes);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(figures.length).toBeGreaterThan(10);
    const registered = new Set(FColliderManager.instance.colliders);
    for (const f of figures) {
      const s = f.getComponent(Soldier_XY)!;
      expect(s.isFigure).toBe(true);
      // The listener is looked up by both the method and the soldier it is bound to, so another
      // soldier's listener doesn't count as this one's.
      expect(systemBus.hasEventListener(RETARGET_EVENT, s.changeTagetTower, s)).toBe(false);
      for (const col of f.getComponentsInChildren(FCircleCollider)) {
        expect(col.enabled).toBe(false);
        expect(registered.has(col)).toBe(false);
      }
    }
    // A walker of the same look listens and collides.
    const w = walker(c, ofColour(c, Colors.red), ofColour(c, Colors.blue), 0, 0, 0, 700);
    await c.h.stepFrames(1);
    expect(systemBus.hasEventListener(RETARGET_EVENT, w.changeTagetTower, w)).toBe(true);
    expect(w.node.getComponentsInChildren(FCircleCollider).every((col) => registered.has(col) || col.enabled)).toBe(
      true,
    );
  });
});

describe("bullets", () => {
  // Builds a shot from a bare node. Group, owner colour and the 10 px circle are all set before it
  // joins the level, so they are in place when collisions are first tested.
  function bullet(cc: Campus, owner: Color, x: number, y: number): Node {
    const n = new Node("Bullet");
    n.group = BULLET_GROUP;
    n.addComponent(bullet_XY).ownercolor = owner;
    n.addComponent(FCircleCollider).radius = 10;
    levelNode(cc).addChild(n);
    n.setPosition(x, y);
    return n;
  }

  // The last two columns are opposites: a foreign shot kills the walker and is spent, while a shot
  // of the walker's own colour leaves both as they were.
  it.each([
    ["blue", Colors.blue, false, true],
    ["red", Colors.red, true, false],
  ])("a %s bullet on a red walker: walker alive %s, bullet used up %s", async (_n, owner, alive, used) => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const b = ofColour(c, Colors.blue);
    const s = walker(c, r, b, 0, 0, 0, 700);
    // Keeps the walker on the shot's spot, so the overlap lasts through both frames.
    s.movespeed = 0;
    const shot = bullet(c, owner, 0, 0);
    await c.h.stepFrames(2);
    expect(s.node.active).toBe(alive);
    // A spent shot may be destroyed or just switched off; either counts as used up.
    expect(!shot.isValid || !shot.active).toBe(used);
    expect(named(c, "死亡印记")).toHaveLength(used ? 1 : 0);
    // A death by bullet leaves the mark but no flash, unlike the meeting of two soldiers.
    expect(named(c, "死亡闪光")).toHaveLength(0);
  });

  it("a figure in a yard (no target) is never shot", async () => {
    c = await level();
    const b = ofColour(c, Colors.blue);
    // Blue look against a red shot: the colours would make it a victim, so what spares it is that
    // `SetTarget` was never called.
    const fig = c.factory.spawnSoldier(b.SoldierPrefab!.name)!;
    levelNode(c).addChild(fig);
    const shot = bullet(c, Colors.red, 0, 0);
    await c.h.stepFrames(2);
    expect([fig.active, shot.active]).toEqual([true, true]);
  });
});

describe("walking", () => {
  it("stands still once the level is decided", async () => {
    c = await level();
    const s = walker(c, ofColour(c, Colors.red), ofColour(c, Colors.blue), 0, 0, 0, 700);
    // Set before the walker has had a single frame, so it must still stand at exactly (0, 0).
    c.mgr.GameEnd = true;
    await c.h.advance(0.5);
    expect([s.node.position.x, s.node.position.y]).toEqual([0, 0]);
  });

  it("a walker on its point arrives; a chaser on its quarry's spot stays put, never NaN", async () => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const b = ofColour(c, Colors.blue);
    b.containSoldier = 5;
    const p = b.node.position;
    // Start and goal are the same point, so the walker arrives in its first frame. A soldier from
    // another room takes one from the count: 5 becomes 4.
    const s = walker(c, r, b, p.x, p.y, p.x, p.y);
    await c.h.stepFrames(1);
    expect(s.node.active).toBe(false);
    expect(b.containSoldier).toBe(4);
    const a = walker(c, r, b, 5, 5, 0, 700);
    // A bare node serves as quarry. At the same spot the distance is 0, and a direction divided by
    // it would be 0/0, which is NaN; the exact comparison with (5, 5) would catch that.
    const q = new Node("quarry");
    levelNode(c).addChild(q);
    q.setPosition(5, 5);
    a.SetLookAtTarget(q);
    await c.h.stepFrames(3);
    expect([a.node.position.x, a.node.position.y]).toEqual([5, 5]);
  });

  it("a soldier switched off no longer follows controller swaps", async () => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const b = ofColour(c, Colors.blue);
    const s = walker(c, r, b, 0, 0, 0, 700);
    // The event carries the old room first and the new one second: a walker bound for b now heads
    // for r. The second emit names r as the old room, so a soldier still listening would go back
    // to b.
    systemBus.emit(RETARGET_EVENT, b, r);
    expect(s.targetTower).toBe(r);
    s.node.active = false;
    systemBus.emit(RETARGET_EVENT, r, b);
    expect(s.targetTower).toBe(r);
  });
});

describe("collision groups", () => {
  // In these rows rings meet rings and nothing else, while bodies meet bodies, bullets and
  // turrets. Sensing and contact therefore stay separate. Each pair is checked in the order
  // written, with no mirrored rows.
  it.each([
    [BODY_GROUP, BODY_GROUP, true],
    [BODY_GROUP, BULLET_GROUP, true],
    [BODY_GROUP, TURRET_GROUP, true],
    [RING_GROUP, RING_GROUP, true],
    [BODY_GROUP, RING_GROUP, false],
    [RING_GROUP, BULLET_GROUP, false],
    [RING_GROUP, TURRET_GROUP, false],
    [BULLET_GROUP, BULLET_GROUP, false],
    [BULLET_GROUP, TURRET_GROUP, false],
    [TURRET_GROUP, TURRET_GROUP, false],
    [BODY_GROUP, "default", false],
    // A colour's members: not with their own colour, with every other and with the plain group.
    [bodyGroupOf(Colors.red), bodyGroupOf(Colors.red), false],
    [bodyGroupOf(Colors.red), bodyGroupOf(Colors.blue), true],
    [bodyGroupOf(Colors.green), BODY_GROUP, true],
    [bodyGroupOf(Colors.yellow), BULLET_GROUP, true],
    [bodyGroupOf(Colors.yellow), TURRET_GROUP, true],
    [ringGroupOf(Colors.blue), ringGroupOf(Colors.blue), false],
    [ringGroupOf(Colors.blue), ringGroupOf(Colors.yellow), true],
    [ringGroupOf(Colors.blue), RING_GROUP, true],
    [ringGroupOf(Colors.red), bodyGroupOf(Colors.blue), false],
    [ringGroupOf(Colors.red), TURRET_GROUP, false],
    [bodyGroupOf(Colors.gray), BODY_GROUP, true],
  ])("%s with %s meet: %s", async (a, b, meet) => {
    c = await level();
    expect(canGroupsCollide(groupIndexOf(a), groupIndexOf(b))).toBe(meet);
  });

  it("a walker's body and ring take its colour's groups when it leaves; a figure keeps the plain ones", async () => {
    c = await level();
    const r = ofColour(c, Colors.red);
    const s = walker(c, r, ofColour(c, Colors.blue), 0, 0, 0, 700);
    // No frame runs in between, so the groups must already have changed while the walker was being
    // set up. The ring belongs to the child "LookAt", which needs its own group beside the body's.
    expect([s.node.group, s.node.getChildByName("LookAt")!.group]).toEqual([
      bodyGroupOf(Colors.red),
      ringGroupOf(Colors.red),
    ]);
    // Takes the first room that has figures at all, since a yard may be empty.
    const fig = rooms(c).find((t) => t.SoldNodes.length > 0)!.SoldNodes[0]!;
    expect([fig.group, fig.getChildByName("LookAt")!.group]).toEqual([BODY_GROUP, RING_GROUP]);
  });
});

describe("the factory", () => {
  it("keeps every look once after its shuffle, and pools by look name", async () => {
    c = await level();
    const names = c.factory.soldierPrefabs.map((p) => p.name).sort();
    // Both sides are sorted because the swaps on load change the order. The nine names also show
    // that swapping neither loses nor doubles a look.
    expect(names).toEqual(["墨镜表情", ...Array.from({ length: 8 }, (_, i) => `表情${i + 1}`)].sort());
    c.factory.prewarm("表情2", 2);
    const a = c.factory.spawnSoldier("表情2")!;
    expect(a.active).toBe(true);
    c.factory.recycleSoldier(a, "表情2");
    expect(a.active).toBe(false);
    // Recycling adds at the end of the pool and spawning takes from the end, so the node put back
    // last comes out first, ahead of the other prewarmed copy.
    expect(c.factory.spawnSoldier("表情2")).toBe(a);
    expect(c.factory.spawnSoldier("无此外观")).toBeNull();
    expect(c.h.logged("No prefab found for soldier type: 无此外观")).toBe(true);
    // Copied before clearing, because the map gets a new empty array for the look and the old
    // nodes could no longer be reached through it. `a` has been taken out again, so it isn't among
    // them; the other prewarmed copy is.
    const pooled = c.factory.soldierPools.get("表情2")!.slice();
    c.factory.clearAllPools();
    expect(pooled.every((n) => !n.isValid)).toBe(true);
    // The look keeps its entry with an empty pool, so it isn't dropped from the map.
    expect(c.factory.soldierPools.get("表情2")).toEqual([]);
  });
});
