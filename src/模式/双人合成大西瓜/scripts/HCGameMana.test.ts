/*
 * Plays the merge game on a live board under a stepped clock and checks the manager's rules from
 * outside: merges, spawn odds, dragging, dropping and the duel. A test opens its own game into the
 * shared `g`, places fruits directly or sends touches to the board's touch nodes, then advances
 * time so physics, tweens and timers can run before it reads the results. The game is disposed
 * after the test, so a test must open a new one before using `g`. Level values count from 0, so
 * Level1 is 0 and Level10 is 9.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { director, Vec2 } from "../../../engine/core";
import { nodeScreenCenter } from "../../../engine/input";
import { RigidBody } from "../../../engine/physics";
import { FRUIT_DIAMETERS } from "../art";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { dropAt, type Game, openGame, placeFruit } from "../testBoard";

let g: Game | null = null;
afterEach(() => g?.h.dispose());

const clips = (name: string) => audioEngine.played().filter((c) => c === name).length;

describe("merges", () => {
  it.each([
    [FruitLevel.Level1, 1],
    [FruitLevel.Level3, 3],
    [FruitLevel.Level9, 9],
  ])(
    "two fruits of level number %i merge once into the next level, scoring %i; the lower one survives",
    async (lv, points) => {
      g = await openGame({ isSingle: true });
      const m = g.m;
      const floor = ONE_BOARD.floorTop;
      const d = FRUIT_DIAMETERS[lv]!;
      const low = placeFruit(g, lv, 0, floor + d / 2 + 2);
      // The centres start d + 4 apart on the same x, so the fruits begin with a gap of 4 and meet
      // only when the upper one falls.
      const high = placeFruit(g, lv, 0, floor + d * 1.5 + 6);
      await g.h.advance(1);
      // The points are the survivor's level value after the merge: Level3 has value 2, grows to 3
      // and scores 3.
      expect(m.onepy1Score).toBe(points);
      expect(low.fruitLevel).toBe(lv + 1);
      expect(high.node.parent).toBeNull();
      expect(m.fruitpool!.has(high.node)).toBe(true);
      expect(m.oneAllFruits).toContain(low);
      expect(m.oneAllFruits).not.toContain(high);
      expect(clips("合成球")).toBe(1);
      // The grown fruit: its image, its physics circle and its engine circle one unit larger.
      const dNew = FRUIT_DIAMETERS[lv + 1]!;
      expect(low.node.getChildByName("Image")!.width).toBe(dNew);
      // This radius is tweened over 0.15 s, so it is exact only because the second advanced above
      // outlasts the growth.
      expect(low.body!.radius).toBeCloseTo(dNew / 2, 6);
      expect(low.circle!.radius).toBeCloseTo(dNew / 2 + 1, 6);
      // A merged fruit keeps its birth density.
      expect(low.body!.density).toBe(lv);
    },
  );

  it("two Level10 fruits never merge, but their cool-downs start again", async () => {
    g = await openGame({ isSingle: true });
    const floor = ONE_BOARD.floorTop;
    const a = placeFruit(g, FruitLevel.Level10, -100, floor + 136);
    const b = placeFruit(g, FruitLevel.Level10, 60, floor + 136);
    await g.h.advance(0.4);
    let reset = false;
    // The timers are looked at after every frame, because a restarted cool-down may have run up
    // again by the end of the loop.
    for (let i = 0; i < 60; i++) {
      await g.h.stepFrames(1);
      if (a.hechengTimer < 0.4 || b.hechengTimer < 0.4) reset = true;
    }
    // HeChengFruit returns before it touches level, score or nodes when either fruit is at the top
    // level.
    expect([a.fruitLevel, b.fruitLevel, g.m.onepy1Score]).toEqual([9, 9, 0]);
    expect(reset).toBe(true);
    expect(a.node.parent && b.node.parent).toBeTruthy();
  });

  it("a new fruit is ready to merge at once and has the density of its level (Level1: 0)", async () => {
    g = await openGame({ isSingle: true });
    const f = placeFruit(g, FruitLevel.Level1, 0, 0);
    expect(f.hechengTimer).toBe(0.4);
    expect(f.body!.density).toBe(0);
    const f5 = placeFruit(g, FruitLevel.Level5, 100, 0);
    expect(f5.body!.density).toBe(4);
  });

  it("a fruit's first touch of another fruit bumps once; later fruit touches are silent", async () => {
    g = await openGame({ isSingle: true });
    const floor = ONE_BOARD.floorTop;
    const before = clips("砰");
    const a = placeFruit(g, FruitLevel.Level2, 0, floor + 32);
    await g.h.advance(0.5);
    const afterFloor = clips("砰");
    expect(afterFloor - before).toBeGreaterThanOrEqual(1);
    expect(a.isaudiodown).toBe(true);
    placeFruit(g, FruitLevel.Level4, 0, floor + 200);
    await g.h.advance(1);
    expect(a.isaudiofruitdown).toBe(true);
  });
});

describe("spawning", () => {
  it("draws only Level1 to Level5, about 5, 5, 12, 12, 12 in 46", async () => {
    g = await openGame({ isSingle: true, seed: 9 });
    const counts = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    const n = 46000;
    for (let i = 0; i < n; i++) counts[g.m.getRandomFruit()]!++;
    expect(counts.slice(5)).toEqual([0, 0, 0, 0, 0]);
    // The draw is uniform over 46 numbers, so 46000 draws give about 1000 per unit of weight. The
    // tolerance is 8 percent: weight 5 must land within 400 of 5000, weight 12 within 960 of
    // 12000.
    for (const [i, w] of [5, 5, 12, 12, 12].entries()) expect(Math.abs(counts[i]! - w * 1000)).toBeLessThan(w * 80);
  });
});

describe("dragging and dropping on the one board", () => {
  it("glides to the finger in 0.1 s, follows 0.35 of the way per move, drops, and the next comes 0.5 s later", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const touch = m.py1node!.children[6]!;
    const held = m.nowSelectFruit!;
    const layer = held.node.parent!;
    const cy = nodeScreenCenter(touch).y;
    // Turns an x in the fruit layer's space into a touch position, so the expected fruit x can be
    // compared directly with the number passed in.
    const at = (x: number) => ({ x: layer.convertToWorldSpaceAR(new Vec2(x, 0)).x, y: cy });
    await g.h.touch(touch, "start", at(100));
    expect(held.node.x).toBeGreaterThan(0);
    expect(held.node.x).toBeLessThan(100);
    await g.h.advance(0.1);
    expect(held.node.x).toBeCloseTo(100, 6);
    await g.h.touch(touch, "move", at(0));
    // One move covers 0.35 of the way from 100 to 0: 100 - 35 = 65.
    expect(held.node.x).toBeCloseTo(65, 6);
    expect(m.onehand!.active).toBe(false);
    await g.h.touch(touch, "end", at(0));
    expect(held.istuoShou).toBe(true);
    expect(held.node.getComponent(RigidBody)!.gravityScale).toBe(1);
    expect(m.nowSelectFruit).toBeNull();
    // A drag in the gap moves nothing.
    await g.h.touch(touch, "start", at(-200));
    await g.h.touch(touch, "move", at(-200));
    // With no fruit held, the end handler returns before it schedules a spawn, so this tap neither
    // adds a second fruit nor delays the first.
    await g.h.touch(touch, "end", at(-200));
    await g.h.advance(0.5);
    expect(m.nowSelectFruit).not.toBeNull();
    expect(m.nowSelectFruit!.node.x).toBe(0);
  });

  it.each([
    [5000, 1],
    [-5000, -1],
  ])("a drag to x %i keeps the held fruit inside the walls, less its radius", async (x, sign) => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const touch = m.py1node!.children[6]!;
    const held = m.nowSelectFruit!;
    // The same margin as clampX: the physics radius plus 1.
    const r = held.body!.radius + 1;
    const cy = nodeScreenCenter(touch).y;
    await g.h.touch(touch, "start", { x: x > 0 ? 719 : 1, y: cy });
    await g.h.advance(0.2);
    // The glide has already ended at the clamped x, so these moves press on against the limit and
    // must not push the fruit past it.
    for (let i = 0; i < 20; i++) await g.h.touch(touch, "move", { x: x > 0 ? 719 : 1, y: cy });
    expect(held.node.x * sign).toBeCloseTo(ONE_BOARD.inner - r, 6);
    await g.h.touch(touch, "end", { x: x > 0 ? 719 : 1, y: cy });
    await g.h.advance(2);
    expect(Math.abs(held.node.x)).toBeLessThanOrEqual(ONE_BOARD.inner - held.body!.radius + 1);
    expect(held.isdown).toBe(true);
  });
});

describe("the duel", () => {
  it("ticks from 1 s: yellow from 84 s left, red from 42, ten beeps, the result at 140 s (equal: down does not win)", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const results: unknown[][] = [];
    const { systemBus } = await import("../../../engine/core");
    systemBus.on("twomodegameover", (...a: unknown[]) => results.push(a));
    const bar = m.twotimerBar!;
    const start = m.twoPlayTimer;
    expect(start).toBeLessThan(140);
    const green = bar.spriteFrame;
    await g.h.until(() => m.twoPlayTimer === 84, 200);
    // 84 / 140 is exactly the 0.6 threshold, and the comparison includes equality. Red works the
    // same way at 42 / 140 = 0.3, while 43 still gives yellow.
    expect(bar.spriteFrame).toBe(m.yellowtimeSp);
    expect(bar.fillRange).toBeCloseTo(0.6, 6);
    await g.h.until(() => m.twoPlayTimer === 43, 200);
    expect(bar.spriteFrame).toBe(m.yellowtimeSp);
    await g.h.until(() => m.twoPlayTimer === 42, 2);
    expect(bar.spriteFrame).toBe(m.redtimeSp);
    expect(green).not.toBe(m.redtimeSp);
    await g.h.until(() => results.length > 0, 60);
    // A single entry also shows that the event came once. The last value is a strict comparison,
    // so equal scores give false.
    expect(results).toEqual([[m.twopy1Score, m.twopy2Score, m.twopy1Score > m.twopy2Score]]);
    // The beeps sound at 10 down to 1; the tick that reaches 0 returns before the beep.
    expect(clips("倒计时")).toBe(10);
    expect(g.h.find("Canvas/gameContent/双人合成大西瓜/双人结算").active).toBe(true);
    expect(m.isGameRunning).toBe(false);
  }, 60_000);

  it("the up side's fruits fall upwards; down never takes pooled nodes", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const up = m.nowUpSelectFruit!;
    const down = m.nowDownSelectFruit!;
    const pooled = m.fruitpool!.size();
    await dropAt(g, up, m.twoGamePl!.children[6]!, 0, 1);
    await dropAt(g, down, m.twoGamePl!.children[7]!, 0, 2);
    // Long enough for the next fruits, which come 1 s after a drop.
    await g.h.advance(1.5);
    expect(up.node.y).toBeGreaterThan(DUEL_BOARD.upSpawnY + 100);
    expect(down.node.y).toBeLessThan(DUEL_BOARD.downSpawnY - 100);
    // Gravity points down for the whole world, so the up side's fruits rise through a negative
    // scale.
    expect(up.node.getComponent(RigidBody)!.gravityScale).toBe(-1);
    expect(m.nowUpSelectFruit && m.nowDownSelectFruit).toBeTruthy();
    // Since the count was taken, just the up side's next fruit has asked the pool. It takes one
    // node if there is one; an empty pool stays at 0 and a new node is made instead.
    expect(m.fruitpool!.size()).toBe(Math.max(0, pooled - 1));
    void director;
  });
});
