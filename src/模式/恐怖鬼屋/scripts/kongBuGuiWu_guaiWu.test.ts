/*
 * Places single monsters by hand in an opened house and checks how they walk, jump, attack, take
 * damage and become the crosshair's target. Each test opens its own house through quietHouse,
 * which stops the spawner, then adds monsters with place and advances the harness clock. Jumps are
 * driven either by calling onSkeletonEvent directly or by letting the animation send its events.
 * The random source matters at two moments: start draws the jump delay, and a take-off from the
 * floor draws the side.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate } from "../../../engine/assets";
import { globalBus, setRandomSource } from "../../../engine/core";
import type { Skeleton } from "../../../engine/skeleton";
import { firstRecord } from "../kongBuGuiWu_data";
import { monsterPrefab } from "../prefab";
import { aimAt, type House, openHouse, partsOf } from "../testHouse";
import type { kongBuGuiWu_guaiWu } from "./kongBuGuiWu_guaiWu";
import type { MonsterDirection } from "./monsterEnum";

let house: House | null = null;
afterEach(() => {
  house?.h.dispose();
  house = null;
});

/** The house with its spawner switched off and the magazine full. */
async function quietHouse(): Promise<House> {
  house = await openHouse({ ...firstRecord(), bulletNum: 7 });
  // With update switched off the spawner adds nothing, so the monsters and events in a test come
  // only from what it places itself.
  house.g.monsterNode!.getComponent("kongBuGuiWu_monsterManager")!.enabled = false;
  for (const m of house.monsters()) m.node.destroy();
  await house.h.stepFrames(1);
  return house;
}

/** A monster placed by hand on the spawner's frame, started. */
async function place(
  hh: House,
  dir: MonsterDirection,
  x: number,
  y: number,
  scale: number,
): Promise<kongBuGuiWu_guaiWu> {
  const n = instantiate(monsterPrefab);
  const m = n.getComponent("kongBuGuiWu_guaiWu") as kongBuGuiWu_guaiWu;
  // The direction must be set before the node is added, because start reads it to choose the jump
  // animation and the delay.
  m.direction = dir;
  n.angle = { down: 0, left: -90, right: 90 }[dir];
  n.setPosition(x, y);
  n.scale = scale;
  // The parent matters: onLoad looks for the manager two levels up, and without it a shot would do
  // 0 damage.
  hh.g.monsterNode!.addChild(n);
  await hh.h.stepFrames(1);
  return m;
}

const track = (m: kongBuGuiWu_guaiWu, i: number) => m.getComponent<Skeleton>("Skeleton")!.getCurrent(i)?.name;

describe("walking", () => {
  it.each([
    [-250, 80],
    [-350, 100],
  ])("a floor monster at y %i walks %i px/s", async (y, speed) => {
    const hh = await quietHouse();
    const m = await place(hh, "down", 0, y, 0.5);
    m.isJump = false;
    // Read after place, since the frame stepped there may already have moved the monster.
    const y0 = m.node.y;
    await hh.h.advance(0.1);
    expect((y0 - m.node.y) / 0.1).toBeCloseTo(speed, 0);
  });

  it("a wall monster at scale 1 jumps back to the floor", async () => {
    const hh = await quietHouse();
    // A draw of 0.99 puts the timed jump at 0.99 × 7 = 6.93 s, so the jump seen here can only come
    // from the scale reaching 1.
    setRandomSource(() => 0.99);
    const m = await place(hh, "left", -150, 60, 0.99);
    await hh.h.advance(0.2);
    expect([m.isJump, track(m, 1)]).toEqual([true, "跳"]);
    await hh.h.advance(0.9);
    expect([m.direction, m.isJump, m.node.angle, m.node.x]).toEqual(["down", false, 0, 0]);
  });
});

describe("jumps by the skeleton's events", () => {
  it.each([
    ["left", 0.2, -1],
    ["right", 0.8, 1],
  ])(
    "floor to the %s wall: 0.2 s to scale + 0.05, a quarter turn, 200 × scale sideways and 300 × scale up",
    async (side, draw, f) => {
      const hh = await quietHouse();
      const m = await place(hh, "down", 0, -50, 0.4);
      // Set after place, so it decides only the side at take-off: 0.2 is below 0.5 and gives left,
      // 0.8 gives right.
      setRandomSource(() => draw);
      // The flag stops update from walking the monster, so the tween alone moves it. At scale 0.4
      // that is 80 px sideways and 120 px up.
      m.isJump = true;
      const [s0, y0] = [m.node.scale, m.node.y];
      m.onSkeletonEvent("起跳");
      await hh.h.advance(0.25);
      expect(m.node.scale).toBeCloseTo(s0 + 0.05);
      expect(m.node.angle).toBeCloseTo(90 * f);
      expect(m.node.x).toBeCloseTo(200 * s0 * f);
      expect(m.node.y).toBeCloseTo(y0 + 300 * s0);
      m.onSkeletonEvent("落地");
      expect([m.direction, m.isJump, track(m, 1)]).toEqual([side, false, "走"]);
    },
  );

  it("wall to floor: 0.5 s back to angle 0 at x 0, down by 1.2 × |x|", async () => {
    const hh = await quietHouse();
    const m = await place(hh, "right", 100, 40, 0.5);
    m.isJump = true;
    // From about x 100, y 40 the landing point is y 40 − 1.2 × 100 = −80.
    const [x0, y0] = [m.node.x, m.node.y];
    m.onSkeletonEvent("起跳");
    await hh.h.advance(0.55);
    expect([m.node.angle, m.node.x]).toEqual([0, 0]);
    expect(m.node.y).toBeCloseTo(y0 - 1.2 * x0);
    m.onSkeletonEvent("落地");
    expect(m.direction).toBe("down");
  });

  it.each([
    ["down", "跳2", 3.5],
    ["left", "跳", 3.5],
  ] as const)(
    "a %s monster's own jump comes after its draw (%s, at %s s with draws of one half)",
    async (dir, anim, at) => {
      const hh = await quietHouse();
      // On the floor the delay is 0.5 × 3.5 + 0.5 × 3.5, on a wall 0.5 × 7: both 3.5 s. It must be
      // set before place, as start makes the draw.
      setRandomSource(() => 0.5);
      const m = await place(hh, dir, dir === "down" ? 0 : -90, 0, 0.2);
      await hh.h.advance(at - 0.1);
      expect(m.isJump).toBe(false);
      await hh.h.advance(0.15);
      expect([m.isJump, track(m, 1)]).toEqual([true, anim]);
      // The animation's own events carry it through.
      await hh.h.advance(0.8);
      expect(m.isJump).toBe(false);
    },
  );
});

describe("the attack", () => {
  it("at scale 1 and y −450: 攻击, 玩家扣血 0.6 s later, gone 0.6 s after that; no longer a target", async () => {
    const hh = await quietHouse();
    const m = await place(hh, "down", 0, -440, 1);
    aimAt(hh.g, partsOf(m)[1]!.node);
    await hh.h.until(() => m.direction === null, 1);
    expect(track(m, 1)).toBe("攻击");
    const t0 = hh.h.time;
    await hh.h.until(() => hh.events.includes("玩家扣血"), 2);
    expect(hh.h.time - t0).toBeCloseTo(0.6, 1);
    // finish runs before the event goes out, so the target is already cleared when 玩家扣血 arrives.
    expect([m.finished, hh.g.otherMonster]).toEqual([true, null]);
    const hp = m.hp;
    partsOf(m)[0]!.setParentHp();
    expect(m.hp).toBe(hp);
    // The crosshair still lies over the monster, but touch skips a finished one, so the target is
    // not taken again.
    await hh.h.advance(0.4);
    expect(hh.g.otherMonster).toBeNull();
    await hh.h.advance(0.25);
    expect(m.node.isValid).toBe(false);
    expect(hh.g.playerHp).toBe(2);
  });

  it("a monster killed during its attack before 0.6 s takes no life", async () => {
    const hh = await quietHouse();
    const m = await place(hh, "down", 0, -449, 1);
    await hh.h.until(() => m.direction === null, 1);
    // Halfway through the 0.6 s wait, so the delayed callback is still pending when the shot kills
    // the monster.
    await hh.h.advance(0.3);
    m.hp = 10;
    partsOf(m)[0]!.setParentHp();
    await hh.h.advance(1.5);
    expect(hh.events.filter((e) => e === "玩家扣血" || e === "怪物死亡")).toEqual(["怪物死亡"]);
    expect(hh.g.playerHp).toBe(3);
  });
});

describe("hits", () => {
  it("a shot takes the record's damage, shows the bar at hp / full, and kills at 0, once", async () => {
    const hh = await quietHouse();
    const m = await place(hh, "down", 0, -100, 0.5);
    const bar = m.node.children[1]!;
    expect(bar.active).toBe(false);
    const fill = () => (bar.children[0]!.getComponent("Sprite") as unknown as { fillRange: number }).fillRange;
    const parts = partsOf(m);
    parts[0]!.setParentHp();
    expect([m.hp, bar.active, fill(), track(m, 2)]).toEqual([105, true, 105 / 160, "受击"]);
    // Two more shots take 105 to 50 and then to −5. HP may pass below 0; the death is still sent
    // once.
    parts[1]!.setParentHp();
    parts[1]!.setParentHp();
    expect(hh.events.filter((e) => e === "怪物死亡")).toHaveLength(1);
    expect(m.node.isValid).toBe(false);
    // A dead monster's parts pass nothing on.
    parts[0]!.setParentHp();
    m.hurt();
    expect(hh.events.filter((e) => e === "怪物死亡")).toHaveLength(1);
    expect(hh.g.killEnemyNum).toBe(1);
  });
});

describe("the crosshair", () => {
  it("takes the larger of two parts under it, keeps it against a smaller one, and loses it when a contact ends", async () => {
    const hh = await quietHouse();
    const { g, h } = hh;
    const small = await place(hh, "down", 0, -150, 0.5);
    const big = await place(hh, "down", 0, -150, 0.9);
    small.speed = big.speed = 0;
    // moderate multiplies both the step and the growth in update, so 0 holds the monsters still
    // whatever floorFactor makes of the speed.
    small.moderate = big.moderate = 0;
    aimAt(g, partsOf(big)[1]!.node);
    await h.stepFrames(2);
    expect(g.otherMonster?.monster).toBe(big);
    expect(g.couldShoot).toBe(true);
    // Away from everything: the contact ends, the target goes.
    g.zhunXing!.setPosition(-320, 560);
    await h.stepFrames(2);
    expect([g.otherMonster, g.couldShoot]).toEqual([null, false]);
    // Over both again, then the big one leaves while the small one still touches: no target until the next frame.
    aimAt(g, partsOf(big)[1]!.node);
    await h.stepFrames(2);
    expect(g.otherMonster?.monster).toBe(big);
    big.node.active = false;
    await h.stepFrames(1);
    // Within one frame the ended contact clears the target and the small monster's lasting contact
    // may set it again, so both results are accepted here.
    const after = g.otherMonster?.monster ?? null;
    await h.stepFrames(1);
    expect(after === null || after === small).toBe(true);
    expect(g.otherMonster?.monster).toBe(small);
  });

  it("a shot on target hurts the monster under the crosshair", async () => {
    const hh = await quietHouse();
    const m = await place(hh, "down", 0, -150, 0.8);
    m.moderate = 0;
    aimAt(hh.g, partsOf(m)[1]!.node);
    await hh.h.stepFrames(2);
    // Sent directly, so the gun's cooldown and magazine play no part.
    globalBus.emit("射击");
    expect(m.hp).toBe(160 - 55);
  });
});
