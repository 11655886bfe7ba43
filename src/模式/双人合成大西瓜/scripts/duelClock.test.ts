import { afterEach, describe, expect, it, vi } from "vitest";
import { systemBus } from "../../../engine/core";
import { KEY, nodeScreenCenter } from "../../../engine/input";
import { RigidBody, RigidBodyType } from "../../../engine/physics";
import { AD } from "../../../shell/AD";
import { dropAt, type Game, openGame } from "../testBoard";

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  vi.restoreAllMocks();
});

/** Quiet adverts: no interstitial or video covers the app, so game time runs on. */
function quietAds(): void {
  for (const op of ["chaPing", "showBanner", "hideBanner", "videoChaPing"] as const)
    vi.spyOn(AD, op).mockImplementation(() => {});
}

/**
 * A duel started at a known moment: the first duel runs to its result, then play again builds a fresh one.
 * Returns the time of that start.
 */
async function freshDuel(g: Game): Promise<number> {
  quietAds();
  g.m.twoPlayTimer = 1;
  await g.h.until(() => g.ui.TwoOverPanel!.active, 3, "the first duel's result");
  g.ui.tworeturn();
  return g.h.time;
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

describe("the duel clock, second by second", () => {
  it("ticks 1 s after the start and every second after; the bar's colour, the beeps and the result at 140 s", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const t0 = await freshDuel(g);
    expect([m.twoPlayTimer, m.twotimerBar!.fillRange]).toEqual([140, 1]);
    const green = m.twotimerBar!.spriteFrame;
    const ticks: Array<[number, number]> = [];
    const beeps: number[] = [];
    const results: Array<[number, unknown[]]> = [];
    const play = g.ui.playClip.bind(g.ui);
    vi.spyOn(g.ui, "playClip").mockImplementation((name: string) => {
      if (name === "倒计时") beeps.push(Math.round(g!.h.time - t0));
      play(name);
    });
    systemBus.on("twomodegameover", (...a: unknown[]) => results.push([g!.h.time - t0, a]));
    const frames: Array<{ at: number; left: number; frame: unknown }> = [];
    let last = m.twoPlayTimer;
    while (results.length === 0 && g.h.time - t0 < 142) {
      await g.h.stepFrames(1);
      if (m.twoPlayTimer !== last) {
        last = m.twoPlayTimer;
        ticks.push([g.h.time - t0, last]);
        frames.push({ at: g.h.time - t0, left: last, frame: m.twotimerBar!.spriteFrame });
      }
    }
    // One tick a second, the first at exactly 1 s, none earlier.
    expect(ticks).toHaveLength(140);
    for (const [i, [at, left]] of ticks.entries()) {
      expect(near(at, i + 1)).toBe(true);
      expect(left).toBe(139 - i);
    }
    // Green above 84 s left, yellow from 84 to 43, red from 42.
    const colour = (left: number) => frames.find((f) => f.left === left)!.frame;
    expect.soft(colour(85)).toBe(green);
    expect.soft(colour(84)).toBe(m.yellowtimeSp);
    expect.soft(colour(43)).toBe(m.yellowtimeSp);
    expect.soft(colour(42)).toBe(m.redtimeSp);
    expect.soft(colour(1)).toBe(m.redtimeSp);
    // A beep on each tick that leaves 10 down to 1 s: ten, none on the last tick.
    expect(beeps).toEqual([130, 131, 132, 133, 134, 135, 136, 137, 138, 139]);
    expect(results).toHaveLength(1);
    expect(near(results[0]![0], 140)).toBe(true);
    // Equal scores: "down" does not win.
    expect(results[0]![1]).toEqual([0, 0, false]);
    await g.h.advance(3);
    expect(results).toHaveLength(1);
    expect(m.twoPlayTimer).toBe(0);
  }, 60_000);

  it.each([
    ["down", 5, 4, true],
    ["up", 4, 5, false],
  ])("a one-point lead for %s: the result reads (%i, %i, %s)", async (_who, down, up, downWins) => {
    g = await openGame({ isSingle: false });
    quietAds();
    const got: unknown[][] = [];
    systemBus.on("twomodegameover", (...a: unknown[]) => got.push(a));
    g.m.twopy1Score = down;
    g.m.twopy2Score = up;
    g.m.twoPlayTimer = 1;
    await g.h.advance(1.1);
    expect(got).toEqual([[down, up, downWins]]);
  });

  it("the clock runs on while a side is over, and the result stops a pending spawn", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const t0 = await freshDuel(g);
    await g.h.key(KEY.g);
    expect(m.isdownfyIng).toBe(true);
    await g.h.until(() => m.twoPlayTimer === 135, 10);
    expect(near(g.h.time - t0, 5)).toBe(true);
    // A drop of "up" just before the result: its next fruit would come 1 s later, but the result stops it.
    m.twoPlayTimer = 1;
    const held = m.nowUpSelectFruit!;
    await dropAt(g, held, m.twoGamePl!.children[6]!, 0, 3);
    expect(m.nowUpSelectFruit).toBeNull();
    await g.h.until(() => g!.ui.TwoOverPanel!.active, 2);
    await g.h.advance(2);
    expect(m.nowUpSelectFruit).toBeNull();
  });
});

describe("the duel's drops", () => {
  it.each([
    ["up", 6, -1],
    ["down", 7, 1],
  ] as const)("%s: the next held fruit comes 1 s after a drop, not before", async (side, area, gravity) => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const heldOf = () => (side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit);
    const held = heldOf()!;
    await dropAt(g, held, m.twoGamePl!.children[area]!, 0, 4);
    const t = g.h.time;
    expect(held.istuoShou).toBe(true);
    expect(held.node.getComponent(RigidBody)!.type).toBe(RigidBodyType.Dynamic);
    expect(held.node.getComponent(RigidBody)!.gravityScale).toBe(gravity);
    // A drag in the gap moves nothing: the dropped fruit falls straight on.
    const x = held.node.x;
    const touch = m.twoGamePl!.children[area]!;
    const cy = nodeScreenCenter(touch).y;
    const other = side === "up" ? m.nowDownSelectFruit! : m.nowUpSelectFruit!;
    const otherX = other.node.x;
    const hint = m.twoGamePl!.children[side === "up" ? 12 : 11]!;
    hint.active = true;
    await g.h.touch(touch, "start", { x: 650, y: cy }, 8);
    await g.h.touch(touch, "move", { x: 660, y: cy }, 8);
    expect(other.node.x).toBe(otherX);
    // The move reached this side's handler: it hid the side's hint.
    expect(hint.active).toBe(false);
    expect(held.node.x).toBeCloseTo(x, 6);
    expect(heldOf()).toBeNull();
    // The drop's frame counts; the spawn falls due 1 s after it (the touch end came one frame before `t`).
    await g.h.until(() => heldOf() !== null, 2);
    const after = g.h.time - t + 1 / 60;
    expect(near(after, 1)).toBe(true);
    const next = heldOf()!;
    expect(next).not.toBe(held);
    expect(next.node.getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);
  });

  it.each([
    ["up", KEY.f, 6, 7],
    ["down", KEY.g, 7, 6],
  ] as const)(
    "%s over: its held fruit hangs on at its spawn point, and the other side drops on",
    async (side, key, own, other) => {
      g = await openGame({ isSingle: false });
      const m = g.m;
      const mine = () => (side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit);
      const theirs = () => (side === "up" ? m.nowDownSelectFruit : m.nowUpSelectFruit);
      await g.h.advance(0.2);
      await g.h.key(key);
      const held = mine()!;
      const y = held.node.y;
      // The held fruit stays at its spawn point, static, through touches on its side's area.
      await g.h.drag(m.twoGamePl!.children[own]!, { x: 600, y: 640 }, { id: 5, hold: true });
      await g.h.advance(1.5);
      expect(held.node.getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);
      expect([held.istuoShou]).toEqual([false]);
      expect(Math.abs(held.node.y - y)).toBeLessThan(1e-6);
      // The other side drops and gets its next fruit.
      const o = theirs()!;
      await dropAt(g, o, m.twoGamePl!.children[other]!, 40, 6);
      expect(o.istuoShou).toBe(true);
      await g.h.advance(1.1);
      expect(theirs()).not.toBeNull();
      expect(theirs()).not.toBe(o);
    },
  );

  it.each([
    ["up", KEY.f, 6],
    ["down", KEY.g, 7],
  ] as const)(
    "%s: a drop just before going over leaves the side with no held fruit ('生成水果失败')",
    async (side, key, area) => {
      g = await openGame({ isSingle: false });
      const m = g.m;
      const held = side === "up" ? m.nowUpSelectFruit! : m.nowDownSelectFruit!;
      await dropAt(g, held, m.twoGamePl!.children[area]!, 0, 7);
      await g.h.key(key);
      await g.h.advance(1.5);
      expect(side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit).toBeNull();
      expect(g.h.logged("生成水果失败")).toBe(true);
    },
  );
});
