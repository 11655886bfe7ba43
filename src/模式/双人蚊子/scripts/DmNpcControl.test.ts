/*
 * Tests one computer mosquito's own rules without physics: its start values, flight, growth, sight
 * reactions, bomb and the arena's edge. The mosquitoes are built by hand without colliders, so the
 * tests call the score and sight methods directly instead of waiting for contacts. A mosquito
 * joins a scene that is already running and takes its level's values only on the next frame, which
 * is why the tests step a frame before changing or reading it. Draws pushed to the queue after
 * that frame decide what the next sight check does.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../engine/assets";
import { clock, createCanvasNode, Node, Scene, seededSource, setRandomSource } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { Label } from "../../../engine/ui";
import { dmPlayerData } from "../DmPlayerData";
import type { DmTrail } from "./DmLink";
import { arenaHalf } from "./DmMapsControl";
import { behaviourOf, DmNpcControl } from "./DmNpcControl";
import { wzgameData } from "./WZGameData";

let h: Harness;
let layer: Node;
/** Values the random source gives first, before it falls back to a seeded sequence. */
let queue: number[] = [];

const bombPrefab = new Prefab("炸弹", () => new Node("炸弹"));

/**
 * Builds a mosquito with just the parts the tests read. The level is set before the node joins the
 * layer, since start looks up the row by it. Scores are recorded by node name, so a second
 * mosquito in the same test needs a name of its own.
 */
function npc(level: number, name = "npc0"): DmNpcControl {
  const n = new Node(name);
  const c = n.addComponent(DmNpcControl);
  const info = new Node("信息");
  const label = new Node("x_score");
  c.scoreLabel = label.addComponent(Label);
  info.addChild(label);
  n.addChild(info);
  c.npcMsg = info;
  c.boomPrefab = bombPrefab;
  c.motionStreak = { enabled: true, stroke: 0 } satisfies DmTrail;
  c.init(level);
  wzgameData.playersData.push({ name, score: 0, trueName: name });
  layer.addChild(n);
  return c;
}

beforeEach(() => {
  h = bootHarness();
  const fallback = seededSource(3);
  queue = [];
  setRandomSource(() => (queue.length ? queue.shift()! : fallback()));
  // The level rows must be loaded before a mosquito starts, and the cleared records make the last
  // entry the one that the test added.
  dmPlayerData.loadLevelConfig();
  wzgameData.resetPlayersData();
  const scene = new Scene();
  layer = new Node("所有玩家");
  createCanvasNode(scene).addChild(layer);
  h.run(scene);
});
afterEach(() => h.dispose());

describe("start", () => {
  it.each([
    [1, 1, 0.08],
    [3, 50, 0.18],
    [13, 24000, 1.25],
  ])("a mosquito made at level %i shows score %i at scale %f, its rank record 0", async (level, score, scale) => {
    const m = npc(level);
    await h.stepFrames(1);
    expect(m.npcScore).toBe(score);
    expect(m.scoreLabel!.string).toBe(String(score));
    expect(m.node.scale).toBe(scale);
    expect(m.motionStreak!.stroke).toBeCloseTo(250 * scale);
    expect(m.motionStreak!.enabled).toBe(false);
    // Start sets the score and its label only; the record stays at 0 until the first gain writes
    // it.
    expect(wzgameData.playersData.at(-1)!.score).toBe(0);
    expect(m.skinNum).toBeGreaterThanOrEqual(1);
    expect(m.skinNum).toBeLessThanOrEqual(12);
  });

  it("flies 2.5 units a frame on its heading, with factor 1 until something applies its row's", async () => {
    const m = npc(10);
    await h.stepFrames(1);
    m.angleMove = 0;
    const x0 = m.node.x;
    await h.stepFrames(10);
    // Ten frames at 2.5 units make 25. The level 10 row's factor of 1.75 would make 43.75.
    expect(m.node.x - x0).toBeCloseTo(25);
    expect(m.node.angle).toBe(-90);
    expect(m.npcMsg!.angle).toBe(90);
    expect(m.moveSpeedScale).toBe(1);
  });

  it("re-rolls its heading every 4 s while wandering, not while chasing", async () => {
    const m = npc(1);
    await h.stepFrames(1);
    // A re-roll gives whole degrees only, so 0.5 marks a heading that was not re-rolled.
    m.angleMove = 0.5;
    await h.advance(4);
    expect(m.angleMove).not.toBe(0.5);
    expect(Number.isInteger(m.angleMove)).toBe(true);
    m.isSafe = false;
    m.angleMove = 0.5;
    await h.advance(4);
    expect(m.angleMove).toBe(0.5);
  });
});

describe("growth", () => {
  it("rises one level per gain, applying the new row at once", async () => {
    const m = npc(1);
    await h.stepFrames(1);
    // The total of 101 is already past the 50 points at which level 3 starts, but one gain raises
    // one level at most; the next point brings level 3.
    m.addScore(100);
    expect(m.level).toBe(2);
    expect(m.npcScore).toBe(101);
    expect(m.node.scale).toBe(0.12);
    expect(m.moveSpeedScale).toBe(1.08);
    expect(wzgameData.playersData.at(-1)!.score).toBe(101);
    m.addScore(1);
    expect(m.level).toBe(3);
    m.addScore(1);
    expect(m.level).toBe(3);
  });

  it("stays at level 13", async () => {
    const m = npc(13);
    await h.stepFrames(1);
    m.addScore(100000);
    expect(m.level).toBe(13);
    expect(m.scoreLabel!.string).toBe("124000");
  });
});

describe("sight check", () => {
  it.each([
    [0, "wander"],
    [0.05, "wander"],
    [0.3, "wander"],
    [0.30001, "flee"],
    [0.4999, "flee"],
    [0.5, "chase"],
    [0.999, "chase"],
  ])("a draw of %f is %s", (c, what) => {
    expect(behaviourOf(c)).toBe(what);
  });

  it("flees for 3 s on a negated heading at factor 2.5 with its trail, then takes its row's factor", async () => {
    const m = npc(10);
    const other = npc(2, "npc1");
    await h.stepFrames(1);
    m.angleMove = 30;
    queue.push(0.4);
    m.sightCheck(other.node);
    expect(m.angleMove).toBe(-30);
    expect(m.isSafe).toBe(false);
    expect(m.moveSpeedScale).toBe(2.5);
    expect(m.motionStreak!.enabled).toBe(true);
    await h.advance(2.9);
    expect(m.moveSpeedScale).toBe(2.5);
    await h.advance(0.2);
    // The flight ends on the level 10 row's factor, not on the 1 that the mosquito flew with
    // before it.
    expect(m.moveSpeedScale).toBe(1.75);
    expect(m.isSafe).toBe(true);
    expect(m.motionStreak!.enabled).toBe(false);
  });

  it("chases toward where the target was at the check, speed unchanged, for 3 s", async () => {
    const m = npc(1);
    const target = npc(1, "npc1");
    await h.stepFrames(1);
    m.node.setPosition(100, 100);
    target.node.setPosition(100, 400);
    queue.push(0.7);
    m.sightCheck(target.node);
    expect(m.angleMove).toBeCloseTo(90);
    expect(m.moveSpeedScale).toBe(1);
    // A chase that followed its target would now turn to 180; the heading is worked out once, at
    // the check.
    target.node.setPosition(-500, 100);
    await h.stepFrames(1);
    expect(m.angleMove).toBeCloseTo(90);
    expect(m.isSafe).toBe(false);
    await h.advance(3.1);
    expect(m.isSafe).toBe(true);
  });

  it("reacts at most once per 10 s of wall-clock time, whatever the target", async () => {
    const m = npc(1);
    const a = npc(1, "npc1");
    await h.stepFrames(1);
    m.angleMove = 40;
    queue.push(0.4);
    m.sightCheck(a.node);
    expect(m.angleMove).toBe(-40);
    await h.advance(9.9);
    queue.push(0.4);
    m.sightCheck(new Node("玩家1"));
    // The value is still queued, so the check returned before drawing: 9.9 s is short of the gate.
    // The 200 ms below make it 10.1 s.
    expect(queue).toEqual([0.4]);
    // Time the game does not run (paused or in the background) counts too.
    clock.advance(200);
    m.sightCheck(a.node);
    expect(queue).toEqual([]);
  });

  it.each([
    [1, 0.4, 20],
    [13, 1.5, 312.5],
  ])(
    "at level %i lays its one bomb, scaled %f, %f units behind it, on a wander draw of 0.05 or less",
    async (level, scale, behind) => {
      const m = npc(level);
      await h.stepFrames(1);
      m.node.setPosition(0, 0);
      m.angleMove = 0;
      // The bomb goes to (0, −250) in the mosquito's own frame, so a frame must first turn the
      // node to its heading. That frame also moves it, hence the second reset. The body scale
      // shrinks the distance: 250 × 0.08 = 20 and 250 × 1.25 = 312.5.
      await h.stepFrames(1);
      m.node.setPosition(0, 0);
      queue.push(0.05);
      m.sightCheck(m.node);
      const bombs = layer.children.filter((n) => n.name === "炸弹");
      expect(bombs).toHaveLength(1);
      expect(bombs[0]!.scale).toBe(scale);
      expect(bombs[0]!.x).toBeCloseTo(-behind);
      expect(bombs[0]!.y).toBeCloseTo(0);
      await h.advance(10);
      // The gate is open again and 0.01 would lay a bomb, so only the spent flag prevents a second
      // one.
      queue.push(0.01);
      m.sightCheck(m.node);
      expect(layer.children.filter((n) => n.name === "炸弹")).toHaveLength(1);
      expect(m.isCanSettingBoom).toBe(false);
    },
  );
});

describe("the arena's edge", () => {
  // There are no walls here, so the limit in update does the work: it holds the position at the
  // edge and mirrors a heading that still points outward. Thirty frames cover up to 75 units, far
  // more than the 5 left to the edge.
  it.each([
    [1995, 0, 0, 180],
    [-1995, 0, 170, 10],
    [0, 1995, 80, -80],
    [0, -1995, -100, 100],
  ])("keeps a mosquito at (%i, %i) heading %i inside, turned to %i", async (x, y, heading, after) => {
    const m = npc(1);
    await h.stepFrames(1);
    m.node.setPosition(x, y);
    m.angleMove = heading;
    await h.stepFrames(30);
    expect(Math.abs(m.node.x)).toBeLessThanOrEqual(arenaHalf());
    expect(Math.abs(m.node.y)).toBeLessThanOrEqual(arenaHalf());
    expect(m.angleMove).toBe(after);
  });
});
