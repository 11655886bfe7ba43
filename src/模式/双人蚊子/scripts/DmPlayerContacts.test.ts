/*
 * Plays out the player mosquito's contacts in a headless arena and checks what follows in score,
 * flags, sounds, events and pieces. The outer hook builds a seeded harness, then each group's hook
 * runs the open helper, which needs that harness and fills the shared arena, player and event
 * logs. A test places bodies by hand so that a chosen pair of colliders meets, advances simulated
 * time, and reads the outcome. Checkpoints sit just before or after the delays of the contact
 * rules, so a changed duration there can fail a test whose rule still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalBus } from "../../../engine/core";
import { PhysicsCircleCollider } from "../../../engine/physics";
import { bootHarness, type Harness } from "../../../engine/testing";
import { BLAST_AT } from "../arena";
import { DmEvent } from "../DmPlayerData";
import { type ClearedArena, clearedArena } from "../testWorld";
import type { DmCamera } from "./DmLink";
import { arenaHalf, FOOD_PARK_X } from "./DmMapsControl";
import type { DmNpcControl } from "./DmNpcControl";
import type { DmPlayer1Ctl } from "./DmPlayer1Ctl";
import { wzgameData } from "./WZGameData";

// Each test plays whole seconds of the arena; a busy machine may need more than the default.
vi.setConfig({ testTimeout: 30_000 });

let h: Harness;
let w: ClearedArena;
let p: DmPlayer1Ctl;
let sounds: number[];
/**
 * Each entry begins with the mode label, followed by the event's own arguments, so a death of
 * player 2 in the two-player mode starts with "双人", 2.
 */
let deaths: unknown[][];

/**
 * Needs the harness from the file-level hook, which vitest runs before the hooks of a describe
 * block. The logs start empty and the listeners come after the arena is up, so events sent during
 * its setup are not recorded.
 */
async function open(single = true): Promise<void> {
  w = await clearedArena(h, single);
  p = w.player(1);
  // A standing player keeps the hand-placed distances true. This holds until a sting ends, because
  // the rules then set the speed to BASE_SPEED again.
  p.moveSpeed = 0;
  sounds = [];
  deaths = [];
  globalBus.on(DmEvent.SOUND, (i: number) => sounds.push(i));
  globalBus.on(DmEvent.SINGLE_DEAD, (...a: unknown[]) => deaths.push(["单人", ...a]));
  globalBus.on(DmEvent.DOUBLE_DEAD, (...a: unknown[]) => deaths.push(["双人", ...a]));
}

/** A point `d` units straight ahead of a player (its heading is up). */
function ahead(q: DmPlayer1Ctl, d: number): { x: number; y: number } {
  return { x: q.node.x, y: q.node.y + d };
}

/** A computer mosquito whose body sits on the player's stinger, facing away from the player. */
async function victimAhead(level: number): Promise<DmNpcControl> {
  // The stinger's reach grows with the node's scale, so the distance is scaled too: at scale 0.1
  // the point lies 29 units ahead.
  const at = ahead(p, 290 * p.node.scale);
  return w.npc(level, at.x, at.y + 4, 90);
}

/**
 * A function rather than a stored value, since the tween changes the ratio between two reads.
 */
const zoom = () => (p.cameraGan as DmCamera).zoomRatio;

// The fixed seed repeats the same random rolls on each run, which the exact checks on scattered
// pieces and headings lean on.
beforeEach(() => {
  h = bootHarness({ seed: 21 });
});
afterEach(() => h.dispose());

describe("the sting of a computer mosquito", () => {
  beforeEach(() => open());

  it("gains 7 × its addexp over 0.6 s and scatters its 20 pieces in four batches after the shrink", async () => {
    const score0 = p.score;
    const v = await victimAhead(13);
    const victim = v.node;
    // The contact has already begun when the helper returns, so the stop, the kill count, the
    // first gain and sound 3 can be checked without advancing time.
    expect(v.isDying).toBe(true);
    expect(p.isStop).toBe(true);
    expect(p.skillNum).toBe(1);
    expect(p.score).toBe(score0 + 40);
    expect(sounds).toContain(3);
    await h.advance(0.62);
    // One gain comes at once and six more follow 0.1 s apart, the last at 0.6 s: 7 × 40 = 280. The
    // shrink runs until 0.7 s, so no piece is out yet.
    expect(p.score).toBe(score0 + 280);
    expect(p.level).toBeGreaterThan(1);
    expect(w.pieces()).toHaveLength(0);
    // Out of the way of the pieces, so that it eats none of them.
    p.node.x += 800;
    await h.advance(0.1);
    expect(victim.isValid).toBe(false);
    expect(p.isStop).toBe(false);
    expect(p.moveSpeed).toBe(150);
    expect(sounds.filter((s) => s === 7)).toHaveLength(1);
    expect(wzgameData.getPlayerIndexByName(victim.name)).toBe(-1);
    expect(w.events.needNpc).toBe(1);
    // The event's first argument is the world position; slicing it off leaves the victim's body
    // scale and skin.
    expect(w.events.blood[0]!.slice(1)).toEqual([1.25, v.skinNum]);
    // About 0.72 s after the sting the first batch of 5 is out. The others are scheduled 0.05, 0.1
    // and 0.15 s after the shrink, so each further step of 0.05 s adds 5.
    const counts: number[] = [w.pieces().length];
    for (let i = 0; i < 3; i++) {
      await h.advance(0.05);
      counts.push(w.pieces().length);
    }
    expect(counts).toEqual([5, 10, 15, 20]);
    await h.advance(0.3);
    for (const piece of w.pieces()) {
      expect(piece.score).toBe(40);
      expect(piece.node.scale).toBeCloseTo(0.51);
    }
  });

  it("sends pieces from the pool that would land beyond the fence back to the pool", async () => {
    // Exactly as many pieces as one sting scatters, 4 batches of 5. The kill can then be served
    // wholly from the pool, and shown plus pooled must add up to 20 at the end.
    const eaten = Array.from({ length: 20 }, () => w.corpse(0, 0, 1));
    await h.stepFrames(1);
    for (const c of eaten) w.control.poolOfBodys.put(c);
    const half = arenaHalf();
    p.node.setPosition(half - 60, 0);
    await h.stepFrames(1);
    await victimAhead(1);
    // Covers the 0.7 s shrink, the last batch at 0.85 s and its 0.2 s of flight, which ends at
    // 1.05 s.
    await h.advance(1.2);
    const shown = w.pieces();
    expect(shown.length).toBeGreaterThan(0);
    for (const c of shown) expect(Math.abs(c.node.x)).toBeLessThanOrEqual(half);
    expect(shown.length + w.control.poolOfBodys.size()).toBe(20);
    expect(w.control.poolOfBodys.size()).toBeGreaterThan(0);
  });

  it("leaves a small victim's centre in sight of the floating gains of its kill ticks", async () => {
    const v = await victimAhead(1);
    const centre = v.node.convertToWorldSpaceAR();
    const info = p.node.getChildByName("信息")!;
    let seen = 0;
    for (let f = 0; f < 42; f++) {
      for (const label of info.children.filter((n) => n.name === "加分")) {
        seen++;
        expect(label.getBoundingBoxToWorld().contains(centre)).toBe(false);
      }
      await h.stepFrames(1);
    }
    // Without this count the test would pass even if no label ever appeared, because the inner
    // loop would check nothing.
    expect(seen).toBeGreaterThan(0);
  });

  it("keeps the player immune for the 0.7 s it stands", async () => {
    const v = await victimAhead(1);
    // Its stinger touches the player's body from below, which would normally kill. The contact is
    // dropped because the player's contact handler returns at once while isStop is set.
    const k = await w.npc(1, p.node.x, p.node.y - 30, 90);
    await h.stepFrames(1);
    expect(v.isDying).toBe(true);
    await h.advance(0.6);
    expect(p.isDying).toBe(false);
    expect(k.isDying).toBe(false);
  });

  it("pulses the player's own camera and comes back to the scale of its level at that moment", async () => {
    w.setLevel(p, 9);
    (p.cameraGan as DmCamera).zoomRatio = 0.6;
    await victimAhead(1);
    await h.advance(0.35);
    // The first half of the pulse lasts 0.35 s and ends at the level's scale plus 0.08: 0.6 + 0.08
    // = 0.68. The second half is over at 0.7 s, before the next check.
    expect(zoom()).toBeCloseTo(0.68, 2);
    await h.advance(0.4);
    expect(zoom()).toBeCloseTo(0.6, 2);
  });

  it("reads the new level's camera scale on the way back when the kill raised a level", async () => {
    w.setLevel(p, 2);
    // The gains of this kill lift the score past the step to level 3. The zoom-in was aimed with
    // the level 2 row, but the way back looks the row up again and so ends at 1.0.
    p.score = 49;
    (p.cameraGan as DmCamera).zoomRatio = 1.2;
    await victimAhead(1);
    await h.advance(1);
    expect(p.level).toBe(3);
    expect(zoom()).toBeCloseTo(1.0, 3);
  });

  it("kills once when a blast takes the same victim in the same step", async () => {
    const at = ahead(p, 290 * p.node.scale + 4);
    const bomb = w.bomb(at.x, at.y + 60, 0.2);
    await h.stepFrames(1);
    // The blast is on when the victim arrives on the player's stinger: both contacts begin in one step.
    bomb.getComponent(PhysicsCircleCollider)!.enabled = true;
    const v = await w.npc(5, at.x, at.y, 90);
    expect(v.isDying).toBe(true);
    // Takes the blast out of the world before it can touch the player's body, which would start a
    // death of its own and spoil the check below.
    if (bomb.isValid) bomb.destroy();
    await h.advance(1.2);
    expect(p.isDying || p.isDead).toBe(false);
    expect(v.node.isValid).toBe(false);
    // One request for a replacement and one stain show that only one of the two contacts carried
    // the kill through.
    expect(w.events.needNpc).toBe(1);
    expect(w.events.blood).toHaveLength(1);
  });
});

describe("eating and the magnet", () => {
  beforeEach(() => open());

  it("eats food in the food sensor: pulled 30 toward the player over 0.1 s, then parked", async () => {
    // Off the player's position on both axes, so the pull applies: 30 units toward the player on x
    // and on y. The point is scored at once, before the 0.1 s move ends in parking.
    const f = w.food(p.node.x + 15, p.node.y + 12);
    const x0 = f.x;
    const y0 = f.y;
    const s0 = p.score;
    await h.stepFrames(2);
    expect(p.score).toBe(s0 + 1);
    await h.advance(0.05);
    expect(f.x).toBeLessThan(x0);
    expect(f.y).toBeLessThan(y0);
    await h.advance(0.1);
    expect(f.x).toBe(FOOD_PARK_X);
  });

  it("leaves food level with the player on one axis in place until it is parked", async () => {
    // With no x difference the pull becomes a plain 0.1 s delay, so y must not change, yet the
    // food is parked at the same time as usual.
    const f = w.food(p.node.x, p.node.y + 14);
    const y0 = f.y;
    await h.stepFrames(2);
    await h.advance(0.05);
    expect(f.y).toBe(y0);
    await h.advance(0.1);
    expect(f.x).toBe(FOOD_PARK_X);
  });

  it("collects with the magnet only while it runs, food and pieces alike, each worth what eating gives", async () => {
    const far = 120;
    const f = w.food(p.node.x + far, p.node.y);
    const c = w.corpse(p.node.x - far, p.node.y + 20, 9);
    const s0 = p.score;
    await h.advance(0.5);
    expect(p.score).toBe(s0);
    expect(f.x).not.toBe(FOOD_PARK_X);
    // What already lies within the magnet's reach is collected as soon as it starts.
    globalBus.emit(DmEvent.USE_MAGNET, 1);
    await h.advance(0.3);
    // 1 for the food plus 9 for the piece. Both were already touching the sensor while the magnet
    // was off and gave nothing then.
    expect(p.score).toBe(s0 + 10);
    expect(f.x).toBe(FOOD_PARK_X);
    expect(c.parent).toBeNull();
    expect(w.control.poolOfBodys.has(c)).toBe(true);
    // Out of its reach nothing comes.
    const beyond = w.food(p.node.x + 400, p.node.y);
    await h.advance(0.3);
    expect(beyond.x).not.toBe(FOOD_PARK_X);
  });

  it("hands a piece that the magnet collected to a later scatter, where it can be eaten again", async () => {
    const c = w.corpse(p.node.x - 120, p.node.y + 20, 9);
    globalBus.emit(DmEvent.USE_MAGNET, 1);
    await h.advance(0.3);
    expect(w.control.poolOfBodys.has(c)).toBe(true);
    // A computer mosquito blasted far from the player: its scatter takes the piece out of the pool again.
    const k = await w.npc(1, p.node.x + 1000, p.node.y, 90);
    w.bomb(k.node.x, k.node.y, 0.3);
    await h.advance(BLAST_AT + 1);
    // The very same node is back in the layer, so the scatter drew on the pool. It must also be
    // claimable again, or eating it would return before any score is added.
    expect(c.parent).toBe(w.corpseLayer);
    const s0 = p.score;
    p.node.setPosition(c.position);
    await h.advance(0.2);
    // Eaten again (with whatever else now lies in the magnet's reach).
    expect(w.control.poolOfBodys.has(c)).toBe(true);
    expect(p.score).toBeGreaterThan(s0);
  });

  it("stops collecting when the magnet has run out", async () => {
    globalBus.emit(DmEvent.USE_MAGNET, 1);
    // Long enough to outlast the magnet. The food placed afterwards lies 120 away, a distance at
    // which a running magnet collects it in the tests above.
    await h.advance(31);
    expect(p.isMagnet).toBe(false);
    const f = w.food(p.node.x + 120, p.node.y);
    await h.advance(0.5);
    expect(f.x).not.toBe(FOOD_PARK_X);
  });

  it("eats a corpse piece with its body and pools it at once", async () => {
    const c = w.corpse(p.node.x, p.node.y, 18);
    const s0 = p.score;
    // Two frames are enough because the body takes a piece without a pull; the magnet would need
    // its 0.1 s first.
    await h.stepFrames(2);
    expect(p.score).toBe(s0 + 18);
    expect(c.parent).toBeNull();
    expect(w.control.poolOfBodys.has(c)).toBe(true);
  });
});

describe("deaths", () => {
  beforeEach(() => open());

  /** A computer mosquito whose stinger touches the player's body from below. */
  async function stingerBelow(level = 1): Promise<DmNpcControl> {
    return w.npc(level, p.node.x, p.node.y - 30, 90);
  }

  it("stung by a computer mosquito: shrinks 0.7 s, leaves its pieces where it was, and the killer flies on", async () => {
    const k = await stingerBelow();
    await h.stepFrames(1);
    expect(p.isDying).toBe(true);
    expect(k.isStop).toBe(true);
    expect(sounds).toContain(7);
    await h.advance(0.75);
    expect(p.isDead).toBe(true);
    expect(p.node.scale).toBe(0);
    expect(k.isStop).toBe(false);
    expect(k.moveSpeed).toBe(150);
    expect(deaths).toHaveLength(1);
    expect(deaths[0]![0]).toBe("单人");
    // In single mode the event carries an object with the player's index, whereas the two-player
    // event passes the number itself.
    expect((deaths[0]![1] as { playerIndex: number }).playerIndex).toBe(1);
    const [where] = w.events.blood[0]! as [{ x: number; y: number }];
    expect(where.x).toBeCloseTo(p.node.convertToWorldSpaceAR().x);
    await h.advance(0.2);
    expect(w.pieces().length).toBeGreaterThan(0);
    for (const c of w.pieces()) {
      expect(Math.abs(c.node.x - p.node.x)).toBeLessThanOrEqual(225);
      expect(Math.abs(c.node.y - p.node.y)).toBeLessThanOrEqual(225);
    }
  });

  it("lives through a sting within 2 s of a revive, but not through a blast", async () => {
    // Set directly, without playing a death and revive. The rule for a stinger on the body checks
    // this flag; the rule for a blast does not.
    p.isInvincible = true;
    await stingerBelow();
    await h.advance(0.3);
    expect(p.isDying).toBe(false);
    w.bomb(p.node.x + 10, p.node.y, 0.2);
    await h.advance(BLAST_AT + 0.05);
    expect(p.isDying || p.isDead).toBe(true);
  });

  it("leaves a killer computer mosquito stopped when it dies during the player's shrink", async () => {
    const k = await stingerBelow(2);
    await h.stepFrames(1);
    expect(p.isDying).toBe(true);
    // The player's death callback frees its killer only if that is still valid and not dying.
    // Marking it here, in the middle of the shrink, must therefore leave it stopped.
    k.markDying();
    k.shrinkAway(k.node.convertToWorldSpaceAR());
    await h.advance(0.65);
    expect(k.isStop).toBe(true);
    await h.advance(0.2);
    expect(k.node.isValid).toBe(false);
    expect(w.events.needNpc).toBe(1);
  });
});

describe("a computer mosquito's sight", () => {
  beforeEach(() => open());

  it("reacts to a player's body that comes into it", async () => {
    const k = await w.npc(5, p.node.x + 900, p.node.y, 90);
    // The value before any reaction; the test asks only that it changes once the player is in
    // sight.
    expect(k.lastTime).toBe(-1);
    k.node.x = p.node.x + 250;
    await h.stepFrames(2);
    expect(k.lastTime).not.toBe(-1);
  });
});

describe("clashes with a computer mosquito", () => {
  beforeEach(() => open());

  /** A computer mosquito whose stinger meets the player's, both pointing at each other. */
  async function facing(level: number): Promise<DmNpcControl> {
    // Measures from the player's centre to where the stingers meet; the mosquito's centre then
    // goes further out by 250 times its own level's body scale.
    const tip = 290 * p.node.scale + 90 * p.node.scale;
    const s = (await import("../DmPlayerData")).dmPlayerData.getLevelData(level)!.bodyScale;
    return w.npc(level, p.node.x, p.node.y + tip + 250 * s, -90);
  }

  it("a player more than three levels up pushes it back for 0.1 s and stuns it for 2 s", async () => {
    // 9 − 5 = 4 levels, just over the limit of three, so only the weaker side is pushed and
    // stunned.
    w.setLevel(p, 9);
    const k = await facing(5);
    await h.stepFrames(1);
    expect(sounds).toContain(6);
    expect(k.backXY).toBe(-1);
    expect(k.moveSpeedScale).toBe(6);
    await h.advance(0.15);
    expect(k.backXY).toBe(1);
    expect(k.isMoveStop).toBe(true);
    await h.advance(2);
    expect(k.isMoveStop).toBe(false);
    expect(p.backXY).toBe(1);
  });

  it("three levels apart or closer: both bounce at factor 3, and only its heading is re-rolled", async () => {
    // 8 − 5 = 3 levels, the largest gap that still makes both sides bounce.
    w.setLevel(p, 8);
    const k = await facing(5);
    await h.stepFrames(1);
    expect([p.backXY, k.backXY]).toEqual([-1, -1]);
    expect([p.moveSpeedScale, k.moveSpeedScale]).toEqual([3, 3]);
    await h.advance(0.15);
    expect([p.backXY, k.backXY]).toEqual([1, 1]);
    expect(p.moveSpeedScale).toBe(1.58);
    expect(p.angleMove).toBe(90);
    expect(k.angleMove).not.toBe(-90);
    expect(k.isMoveStop).toBe(false);
  });
});

describe("two players", () => {
  beforeEach(() => open(false));

  function place(a: DmPlayer1Ctl, x: number, y: number, heading: number): void {
    a.node.setPosition(x, y);
    a.angleMove = heading;
    a.moveSpeed = 0;
  }

  it("a stinger on the other player's body kills it in 0.3 s without a gain for the killer", async () => {
    const p2 = w.player(2);
    place(p, 0, 0, 90);
    place(p2, 0, 30, 90);
    const [score, kills] = [p.score, p.skillNum];
    await h.stepFrames(2);
    expect(p2.isDying).toBe(true);
    expect(p.isStop).toBe(true);
    await h.advance(0.35);
    expect(p2.isDead).toBe(true);
    // Only the mode label and the player index are compared; further arguments of the event are
    // cut off.
    expect(deaths.map((d) => d.slice(0, 2))).toEqual([["双人", 2]]);
    expect(p.isStop).toBe(false);
    // Player 1 gets only what it eats of the pieces (each worth 1 at level 1), no kill.
    await h.advance(0.3);
    expect(p.skillNum).toBe(kills);
    // Each eaten piece goes to the pool and gives 1 point, so the pool's size counts the meals:
    // three pieces eaten mean 3 points and a size of 3. A gain for the kill would break the
    // equality.
    expect(p.score - score).toBe(w.control.poolOfBodys.size());
    expect(sounds).not.toContain(7);
  });

  it("a clash of levels 7 and 2 throws player 2 back at factor 12 and holds it 2 s, deaf to contacts", async () => {
    const p2 = w.player(2);
    w.setLevel(p, 7);
    w.setLevel(p2, 2);
    place(p, 0, 0, 90);
    const tip = 290 * 0.53 + 90 * 0.53;
    // The meeting point is 380 × 0.53 = 201.4 above player 1. Player 2 stands 290 × 0.12 = 34.8
    // higher, at 236.2, and faces down, so its stinger reaches that point.
    place(p2, 0, tip + 290 * 0.12, -90);
    await h.stepFrames(2);
    // Both players receive the contact and each plays the sound for itself, hence two.
    expect(sounds.filter((s) => s === 6)).toHaveLength(2);
    expect(p2.backXY).toBe(-1);
    expect(p2.moveSpeedScale).toBe(12);
    await h.advance(0.25);
    expect(p2.backXY).toBe(1);
    // The throw is over but isStop remains set, and while it is set the contact handler ignores
    // whatever touches player 2. The later check finds it free once the 2 s have passed.
    expect(p2.isStop).toBe(true);
    await h.advance(2);
    expect(p2.isStop).toBe(false);
    expect(p.isStop).toBe(false);
  });
});
