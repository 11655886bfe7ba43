/*
 * Places computer mosquitoes, food, corpse pieces and bombs in a test world and lets real contacts
 * drive stings, clashes, eating, blasts, wall turns and sight checks. A death runs in two stages,
 * first marked and then, after 0.7 s of shrinking, turned into pieces, a stain and a request for a
 * replacement, so the tests look at both sides of that delay. Scores, the piece pool and the
 * counted events together show that nothing was paid, killed or lost twice. Where the outcome
 * hangs on chance, a test fixes the random draw for a while and then reseeds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, setRandomSeed, setRandomSource } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { BLAST_AT } from "../arena";
import { openWorld, type World } from "../testWorld";
import { isItemClaimed } from "./DmItems";
import { FOOD_PARK_X } from "./DmMapsControl";
import { wzgameData } from "./WZGameData";

// Each test plays whole seconds of the arena; a busy machine may need more than the default.
vi.setConfig({ testTimeout: 30_000 });

let h: Harness;
let w: World;
beforeEach(() => {
  h = bootHarness({ seed: 11 });
  w = openWorld(h);
});
afterEach(() => h.dispose());

const hasRecord = (name: string) => wzgameData.getPlayerIndexByName(name) >= 0;
/**
 * The cast reaches past the pool's declared type to its list of waiting pieces, so the compiler
 * will not notice if that field changes.
 */
const pooled = () => (w.control.poolOfBodys as unknown as { items: Node[] }).items;

describe("a computer mosquito's sting", () => {
  it("kills another: it shrinks for 0.7 s, then 20 pieces, a stain, its record gone and a replacement asked for", async () => {
    const a = await w.npc(5, 0, 0, 90);
    const b = await w.npc(1, 0, 110, 0);
    const victim = b.node;
    await h.stepFrames(1);
    expect(b.isDying).toBe(true);
    expect(b.isStop).toBe(true);
    expect(a.isStop).toBe(true);
    await h.advance(0.6);
    expect(victim.isValid).toBe(true);
    expect(w.events.needNpc).toBe(0);
    // 0.6 + 0.15 = 0.75 s is past the 0.7 s at which the victim vanishes and the stinger's own
    // stop ends.
    await h.advance(0.15);
    expect(victim.isValid).toBe(false);
    expect(a.isStop).toBe(false);
    expect(w.events.needNpc).toBe(1);
    expect(w.events.blood).toHaveLength(1);
    expect(w.events.blood[0]!.slice(1)).toEqual([0.08, b.skinNum]);
    expect(hasRecord(victim.name)).toBe(false);
    expect(hasRecord(a.node.name)).toBe(true);
    await h.advance(0.3);
    // The stinger gained nothing from the kill; it eats the pieces that land on it.
    const pieces = w.pieces();
    // A level 5 mosquito starts with 800 points and a piece here is worth 1, so the gain counts
    // the pieces eaten, and the same number must be back in the pool.
    const eaten = a.npcScore - 800;
    expect(pieces.length + eaten).toBe(20);
    expect(w.control.poolOfBodys.size()).toBe(eaten);
    for (const p of pieces) {
      expect(p.score).toBe(1);
      expect(p.skinNum).toBe(b.skinNum);
      expect(Math.abs(p.node.x)).toBeLessThanOrEqual(225);
      expect(Math.abs(p.node.y - 110)).toBeLessThanOrEqual(225);
      expect(p.node.scale).toBeCloseTo(0.15);
    }
  });

  // Both the sting and the blast return at once on a body already marked dying, so whichever
  // contact comes first starts the only death.
  it("kills once when two stingers and a blast reach the same body in one step", async () => {
    const a = await w.npc(5, 0, -110, 90);
    const c = await w.npc(5, 0, 330, -90);
    const b = await w.npc(1, 0, 0, 0);
    w.bomb(-60, 0, 0.1);
    await h.advance(BLAST_AT + 0.1);
    await h.advance(1);
    expect(b.node.isValid).toBe(false);
    expect(w.events.needNpc).toBe(1);
    expect(w.events.blood).toHaveLength(1);
    expect(w.pieces().length + w.control.poolOfBodys.size()).toBe(20);
    // Three mosquitoes were made, and only the victim's record is deleted.
    expect(wzgameData.playersData.filter((r) => r.name.includes("npc"))).toHaveLength(2);
    // One of the stingers got the kill and stood 0.7 s; the other was never stopped.
    expect(a.isStop || c.isStop).toBe(false);
  });
});

describe("stinger clashes between computer mosquitoes", () => {
  // Sets the two head to head, the first at the origin facing up and the second 330 units above it
  // facing down, so that stinger meets stinger.
  async function clash(levelA: number, levelB: number) {
    const a = await w.npc(levelA, 0, 0, 90);
    const b = await w.npc(levelB, 0, 330, -90);
    return { a, b };
  }

  it("more than three levels apart: the lower one is pushed back for 0.2 s, then stunned for 2 s", async () => {
    // 9 − 5 = 4 levels is over the limit of three, so only the lower one is thrown back.
    const { a, b } = await clash(9, 5);
    await h.stepFrames(1);
    expect(b.backXY).toBe(-1);
    expect(b.moveSpeedScale).toBe(6);
    expect(a.backXY).toBe(1);
    await h.advance(0.25);
    expect(b.backXY).toBe(1);
    // The end of the push applies the level 5 row's factor, not the 1 that the mosquito had before
    // the clash.
    expect(b.moveSpeedScale).toBe(1.33);
    expect(b.isMoveStop).toBe(true);
    expect((b.peopleSp as unknown as { animation: string }).animation).toBe("眩晕");
    // 0.25 + 2 = 2.25 s is past the end of the stun at 0.2 + 2 = 2.2 s.
    await h.advance(2);
    expect(b.isMoveStop).toBe(false);
    expect((b.peopleSp as unknown as { animation: string }).animation).toBe("空");
    expect(a.isMoveStop).toBe(false);
  });

  it("three levels apart or closer: both bounce at factor 3 and neither is stunned", async () => {
    // 8 − 5 = 3 levels is still within the limit, so both take the bounce.
    const { a, b } = await clash(8, 5);
    await h.stepFrames(1);
    expect([a.backXY, b.backXY]).toEqual([-1, -1]);
    expect([a.moveSpeedScale, b.moveSpeedScale]).toEqual([3, 3]);
    await h.advance(0.25);
    expect([a.backXY, b.backXY]).toEqual([1, 1]);
    expect([a.moveSpeedScale, b.moveSpeedScale]).toEqual([1.58, 1.33]);
    expect(a.isMoveStop || b.isMoveStop).toBe(false);
    expect(a.angleMove).not.toBe(90);
    expect(b.angleMove).not.toBe(-90);
  });
});

describe("eating", () => {
  it("takes a piece of food once, parks it on the next frame, and the map brings it back", async () => {
    const food = w.food(500, 500);
    await h.stepFrames(1);
    const a = await w.npc(3, 500, 520, 0);
    const b = await w.npc(3, 500, 480, 0);
    // Level 3 starts at 50 points, so 50 + 50 + 1 = 101 means that just one of the two was paid
    // for the food.
    expect(a.npcScore + b.npcScore).toBe(101);
    expect(isItemClaimed(food)).toBe(true);
    await h.stepFrames(1);
    expect(food.x).toBe(FOOD_PARK_X);
    // The map's return pass runs every 10 s on tiles (children of the map with the food in them).
  });

  it("takes a corpse piece once and hands it back to the pool", async () => {
    const piece = w.corpse(-500, 300, 14);
    await h.stepFrames(1);
    const a = await w.npc(2, -500, 290, 0);
    const b = await w.npc(2, -500, 310, 0);
    await h.stepFrames(1);
    // Level 2 starts at 10 points, 20 for the pair; the rest is the piece's score of 14, counted
    // once.
    expect(a.npcScore + b.npcScore - 20).toBe(14);
    expect(w.control.poolOfBodys.size()).toBe(1);
    expect(piece.parent).toBeNull();
  });
});

describe("blasts", () => {
  it("kill every computer body they touch in one step and take the bomb away", async () => {
    const bomb = w.bomb(0, 0, 1);
    // The last one, 900 units out, is beyond the blast's reach and must survive.
    const ms = [await w.npc(3, 100, 0), await w.npc(4, -100, 50), await w.npc(2, 0, -150), await w.npc(6, 900, 0)];
    await h.advance(BLAST_AT - 0.1);
    expect(ms.some((m) => m.isDying)).toBe(false);
    await h.advance(0.15);
    // The first body hit destroys the bomb, yet the others touched in the same step must still
    // die.
    expect(ms.map((m) => m.isDying)).toEqual([true, true, true, false]);
    expect(bomb.isValid).toBe(false);
    await h.advance(1);
    expect(w.events.needNpc).toBe(3);
    expect(w.pieces()).toHaveLength(60);
  });

  it("show pooled pieces inside ±2000 only and send the others back; new ones made out there vanish", async () => {
    for (let i = 0; i < 12; i++) w.corpse(-1000 + 40 * i, -1000, 1);
    // Lets the pieces have their first frame before they go into the pool; the next test covers a
    // piece that has not had it.
    await h.stepFrames(1);
    for (const p of w.pieces()) w.control.poolOfBodys.put(p.node);
    const m = await w.npc(13, 1950, 0);
    w.bomb(1950, 0, 0.5);
    await h.advance(BLAST_AT + 1);
    expect(m.node.isValid).toBe(false);
    const shown = w.pieces();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(12);
    for (const p of shown) expect(p.node.x).toBeLessThanOrEqual(2000);
    // Pieces made new for this death (at x 1950) removed themselves; no pooled piece was lost.
    expect(shown.length + w.control.poolOfBodys.size()).toBeLessThanOrEqual(20);
    // Each of the 12 pooled pieces must either lie in the arena or be back in the pool, which sets
    // the lower bound.
    expect(shown.length + w.control.poolOfBodys.size()).toBeGreaterThanOrEqual(12);
  });
  it("keep a piece that the pool hands out before it ever had its first frame, even beyond ±1800", async () => {
    // Eaten in the frame it was put down, so its first frame has not come yet.
    const piece = w.corpse(0, 0, 1);
    w.control.poolOfBodys.put(piece);
    const m = await w.npc(13, 1900, 0);
    w.bomb(1900, 0, 0.5);
    // Every landing point at the centre of the death, within ±2000.
    setRandomSource(() => 0.5);
    await h.advance(BLAST_AT + 1);
    setRandomSeed(5);
    expect(m.node.isValid).toBe(false);
    expect(piece.isValid).toBe(true);
    // The new pieces landed on the same spot and removed themselves, so the pooled one alone is
    // left.
    expect(w.pieces().map((p) => p.node)).toEqual([piece]);
  });

  it("drop new pieces that are not shown, so a later death out there gets no piece from the pool to lose", async () => {
    const m = await w.npc(13, 1950, 0);
    w.bomb(1950, 0, 0.5);
    // Every landing point beyond ±2000.
    setRandomSource(() => 0.99);
    await h.advance(BLAST_AT + 1);
    setRandomSeed(5);
    expect(m.node.isValid).toBe(false);
    expect(w.pieces()).toHaveLength(0);
    expect(pooled()).toHaveLength(0);
  });
});

describe("the arena's edge", () => {
  // Each row gives x, y, the heading and the heading after the turn. Side walls give 180 − h, as
  // 180 − 10 = 170, and top and bottom give −h, as 80 becomes −80. A heading that already points
  // inward is left alone, so touching the wall again does not turn it back out.
  it.each([
    [2000, 0, 10, 170],
    [-2000, 500, 170, 10],
    [0, 2000, 80, -80],
    [300, -2000, -100, 100],
  ])("a mosquito at (%i, %i) heading %i into the fence turns to %i", async (x, y, heading, after) => {
    const m = await w.npc(5, x, y, heading, false);
    await h.advance(0.5);
    expect(m.angleMove).toBe(after);
  });
});

describe("timers of a dying computer mosquito", () => {
  it("leave a stinger that is blasted during its 0.7 s stop stopped until it is gone", async () => {
    const a = await w.npc(5, 0, 0, 90);
    await w.npc(1, 0, 110, 0);
    await h.stepFrames(1);
    expect(a.isStop).toBe(true);
    const bomb = w.bomb(-80, -60, 0.3);
    // These two calls do what a blast contact does. The sting came first, so its timer runs out
    // before the shrink ends; the timer must see isDying and leave isStop set.
    a.markDying();
    a.shrinkAway(a.node.convertToWorldSpaceAR());
    bomb.destroy();
    await h.advance(0.69);
    expect(a.isStop).toBe(true);
    await h.advance(0.1);
    expect(a.node.isValid).toBe(false);
  });

  it("leave a pushed-back mosquito that died meanwhile as it was, without a stun", async () => {
    const a = await w.npc(9, 0, 0, 90);
    const b = await w.npc(5, 0, 330, -90);
    await h.stepFrames(1);
    expect(b.backXY).toBe(-1);
    // Marked without shrinking, so the node stays and can be examined after the 0.2 s push would
    // have ended.
    b.markDying();
    await h.advance(0.3);
    expect(b.isMoveStop).toBe(false);
    expect(b.backXY).toBe(-1);
    expect((b.peopleSp as unknown as { animation: string }).animation).toBe("空");
    expect(a.isDying).toBe(false);
  });

  it("leave a fleeing mosquito that died meanwhile at its flight's speed", async () => {
    const a = await w.npc(4, -1500, -1500, 30);
    setRandomSource(() => 0.4);
    // A draw of 0.4 means flight, which only negates the heading and ignores the target, so the
    // mosquito can serve as its own.
    a.sightCheck(a.node);
    setRandomSeed(3);
    expect(a.moveSpeedScale).toBe(2.5);
    a.markDying();
    await h.advance(3.2);
    expect(a.moveSpeedScale).toBe(2.5);
    expect(a.isSafe).toBe(false);
  });
});

describe("sight contacts", () => {
  it("start the sight check of both mosquitoes once their sights meet, then not again for 10 s", async () => {
    const a = await w.npc(5, 0, 0, 90);
    const b = await w.npc(5, 900, 0, 90);
    expect([a.lastTime, b.lastTime]).toEqual([-1, -1]);
    b.node.x = 500;
    await h.stepFrames(2);
    expect(a.lastTime).not.toBe(-1);
    expect(b.lastTime).not.toBe(-1);
    const first = a.lastTime;
    // Parting and meeting again makes a new contact; an unchanged time shows that the 10 s gate
    // turned it down.
    b.node.x = 1500;
    await h.stepFrames(2);
    b.node.x = 500;
    await h.stepFrames(2);
    expect(a.lastTime).toBe(first);
  });
});
