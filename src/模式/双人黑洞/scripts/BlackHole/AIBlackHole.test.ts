/*
 * Checks how computer holes decide, steer and grow, in a match opened by openWorld and disposed
 * after each test. Apart from the freeze test, which lets time advance, the tests call the
 * decision and step methods directly and set state, timers and positions by hand. An idle hole
 * skips its decision while its pause runs, so idleCooldownTimer is put to 0 before updatestate.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate } from "../../../../engine/assets";
import { aiHolePrefab } from "../../prefab";
import { openWorld, type World } from "../../testWorld";
import { AIBlackHole, IDLE_COOLDOWN } from "./AIBlackHole";

let w: World | null = null;
afterEach(() => w?.h.dispose());

async function world(single = true): Promise<World> {
  w = await openWorld({ items: [["item_草", 0, 2900]], single });
  return w;
}

/** A computer hole of a level at a place, registered with the match. */
function ai(wd: World, level: number, x: number, y: number): AIBlackHole {
  const n = instantiate(aiHolePrefab);
  // The node gets its parent before init, because init reads the sibling index to pick a player in
  // a two-player match.
  wd.root.getChildByPath("HeiDong_group/EnemyHole_group")!.addChild(n);
  n.setPosition(x, y);
  const h = n.getComponent(AIBlackHole)!;
  h.init(level);
  // The scan for prey and threats reads gm.aiHoles, so without this push the other holes would not
  // notice this one.
  wd.gm.aiHoles.push(h);
  return h;
}

describe("the computer hole", () => {
  it("moves at half a player's speed and takes half of what it earns", async () => {
    const wd = await world();
    const a = ai(wd, 1, 2000, 2000);
    expect(a.movespeed).toBe(60);
    // 14 is halved to 7, which is exactly the price of level 2: the level rises and no experience
    // is left over.
    a.gainExp(14);
    expect([a.level, a.exp]).toEqual([2, 0]);
    a.init(9);
    expect(a.movespeed).toBe(140);
    a.gainExp(1e6);
    expect(a.level).toBe(9);
  });

  it("flees a bigger hole within both diameters + 50, even a dead one, which it drops at once", async () => {
    const wd = await world();
    const a = ai(wd, 2, 2000, 2000);
    // The diameters are 80 at level 2 and 180 at level 4, so the flight limit is 80 + 180 + 50 =
    // 310 between centres. 309 lies inside it, and 311 further down lies outside.
    const big = ai(wd, 4, 2000 + 80 + 180 + 49, 2000);
    a.idleCooldownTimer = 0;
    a.updatestate();
    expect([a.state, a.escapeTarget]).toEqual(["escaping", big]);
    big.isDead = true;
    a.idleCooldownTimer = 0;
    a.state = "idle";
    // The escape test looks at level and distance but not at isOut, so a dead hole still triggers
    // the flight; the first escape step then sees isOut and returns to idle.
    a.updatestate();
    expect(a.state).toBe("escaping");
    a.AiBehavior(1 / 60);
    expect([a.state, a.idleCooldownTimer]).toEqual(["idle", IDLE_COOLDOWN]);
    big.isDead = false;
    big.node.setPosition(2000 + 80 + 180 + 51, 2000);
    a.idleCooldownTimer = 0;
    a.updatestate();
    expect(a.state).toBe("idle");
  });

  it("two holes of one level neither chase nor flee each other", async () => {
    const wd = await world();
    const a = ai(wd, 3, 2000, 2000);
    ai(wd, 3, 2050, 2000);
    a.idleCooldownTimer = 0;
    a.updatestate();
    expect(a.state).toBe("idle");
  });

  it("chases a smaller hole within 180 of its rim; granted 5 s only when the budget stands at exactly 0", async () => {
    const wd = await world();
    const a = ai(wd, 3, 2000, 2000);
    // A level 3 hole has radius 60, so 239 between centres is 179 from the rim and the chase
    // starts. The chase step compares the centre distance, 239, with 180 and gives up.
    const prey = ai(wd, 1, 2000 + 60 + 179, 2000);
    a.idleCooldownTimer = 0;
    a.updatestate();
    expect([a.state, a.chaseTarget, a.chaseTimer]).toEqual(["chasing", prey, 5]);
    // Between 180 and 180 + its radius away: the chase ends in the same step, with the idle pause.
    a.AiBehavior(1 / 60);
    expect([a.state, a.idleCooldownTimer]).toEqual(["idle", IDLE_COOLDOWN]);
    // The step takes its time off the budget before it tests the distance, so even a chase that
    // ends at once costs one frame.
    expect(a.chaseTimer).toBeCloseTo(5 - 1 / 60, 9);
    // The budget left is not renewed by the next chase.
    prey.node.setPosition(2100, 2000);
    a.idleCooldownTimer = 0;
    a.updatestate();
    expect(a.chaseTimer).toBeCloseTo(5 - 1 / 60, 9);
    // A spent budget ends every chase at once, until a decision finds nothing.
    a.chaseTimer = -0.01;
    a.state = "chasing";
    a.AiBehavior(1 / 60);
    expect(a.state).toBe("idle");
    // With the prey out of reach the decision falls through to idle, which puts the budget back to
    // exactly 0 and so allows a fresh 5 s.
    prey.node.setPosition(0, 0);
    a.idleCooldownTimer = 0;
    a.updatestate();
    expect(a.chaseTimer).toBe(0);
    prey.node.setPosition(2100, 2000);
    a.idleCooldownTimer = 0;
    a.updatestate();
    expect(a.chaseTimer).toBe(5);
  });

  it.each([
    [3, 80, 500],
    [6, 100, 600],
  ])("following a level-%i player, the ring settles at %i to %i and the goals lie on it", async (level, lo, hi) => {
    const wd = await world();
    wd.p1.init(level);
    wd.p1.node.setPosition(0, 0);
    const a = ai(wd, 1, 1500, 1500);
    // Eight calls are enough from any starting roll: the minimum falls from at most 200 to 80 in
    // six steps of 20, and the maximum climbs from at least 250 to 500 in five steps of 50.
    for (let k = 0; k < 8; k++) a.adjustBehaviorByGameState();
    expect([a.followMinDistance, a.followMaxDistance, a.followUpdateInterval]).toEqual([lo, hi, 1]);
    for (let k = 0; k < 200; k++) {
      a.setRandomTarget();
      const d = Math.hypot(a.currentTarget!.x, a.currentTarget!.y);
      expect(d).toBeGreaterThanOrEqual(lo - 1e-9);
      expect(d).toBeLessThan(hi);
    }
  });

  it("with its player dead, wanders to points of the whole map; in two players follows the other one", async () => {
    const wd = await world(false);
    const a = ai(wd, 1, 1500, 1500);
    const first = a.moveTargetPlayer;
    const other = first === wd.gm.player1 ? wd.p2 : wd.p1;
    // Which player is followed depends on the sibling index, so the test asks first and then kills
    // that one.
    (first === wd.gm.player1 ? wd.p1 : wd.p2).isDead = true;
    a.updateFollowTarget();
    expect(a.moveTargetPlayer).toBe(other.node);
    other.isDead = true;
    a.updateFollowTarget();
    expect(a.moveTargetPlayer).toBeNull();
    let far = 0;
    for (let k = 0; k < 100; k++) {
      a.setRandomTarget();
      // On a 6000 by 6000 map about 87 of 100 uniform points lie more than 1200 from the centre,
      // so 50 leaves a wide margin.
      if (Math.hypot(a.currentTarget!.x, a.currentTarget!.y) > 1200) far++;
    }
    expect(far).toBeGreaterThan(50);
  });

  it("freezes while the match is paused or over, and stays inside the map when it wanders", async () => {
    const wd = await world();
    const a = ai(wd, 2, 2900, 2900);
    wd.gm.isGamePause = true;
    await wd.h.advance(1);
    expect([a.node.x, a.node.y]).toEqual([2900, 2900]);
    wd.gm.isGamePause = false;
    await wd.h.advance(20);
    expect(Math.max(Math.abs(a.node.x), Math.abs(a.node.y))).toBeLessThan(3000);
  });

  it.each([
    [0, true],
    [2, false],
    [5, true],
    [6, false],
    [7, false],
  ])("skin %i spins: %s", async (skin, spins) => {
    const wd = await world();
    const a = ai(wd, 1, 2000, -2000);
    // init picks a skin at random, so the skin under test is set afterwards.
    a.skinindex = skin;
    const img = a.image!;
    const before = img.angle;
    a.rotateforPlayer(1);
    expect(img.angle !== before).toBe(spins);
  });
});
