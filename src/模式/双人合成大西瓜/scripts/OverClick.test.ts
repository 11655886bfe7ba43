/*
 * Drives the over watch on a real board: its 0.2 s poll of landed fruits against the height
 * limits, and its contact path through the over zones. A test opens a board into the shared `g`,
 * puts landed fruits at chosen heights, steps game time and then reads the over event, the side
 * flags, the revive boxes and the advert calls. `pollOnly` is called where the poll alone may
 * decide the outcome, as a fruit past a limit could otherwise end the board by contact first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { systemBus } from "../../../engine/core";
import { KEY } from "../../../engine/input";
import { platformFake } from "../../../engine/platform";
import { AD } from "../../../shell/AD";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Game, landedAt, openGame, pollOnly } from "../testBoard";

/**
 * Held outside the tests so that the clean-up can dispose the board even when an expectation fails
 * halfway.
 */
let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  // The adverts facade is one shared object, so a spy left on it would carry over into the next
  // test.
  vi.restoreAllMocks();
});

/** Records the facade's calls in order; no advert covers the app, so game time runs on. */
function spyAds(): string[] {
  const calls: string[] = [];
  for (const op of ["chaPing", "showBanner", "hideBanner", "videoChaPing"] as const)
    vi.spyOn(AD, op).mockImplementation(() => void calls.push(op));
  return calls;
}

/**
 * Game time is a sum of frame lengths and carries rounding error; 1e-6 s is far below one frame of
 * 1/60 s, so a hit one frame off still fails.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

describe("the over poll's timing", () => {
  // The expected moment is the first multiple of 0.2 s at or after the placing: a fruit placed at
  // 0.25 s waits for the check at 0.4 s, one placed at 0.55 s for that at 0.6 s.
  it.each([
    // [board, placed this long after the board's start, seen at]
    ["one board", 0, 0.2],
    ["one board", 0.05, 0.2],
    ["one board", 0.25, 0.4],
    ["duel", 0, 0.2],
    ["duel", 0.1, 0.2],
    ["duel", 0.55, 0.6],
  ])(
    "%s: a landed fruit past the limit placed at %f s is seen by the check at %f s",
    async (board, placeAt, seenAt) => {
      const one = board === "one board";
      g = await openGame({ isSingle: one });
      const m = g.m;
      spyAds();
      // A fresh board starts at a known moment: after the first one's end, play again builds it.
      if (one) {
        await g.h.key(KEY.a);
        await g.h.tap(m.py1node!.children[8]!.children[4]!.children[2]!);
        g.ui.onereturn();
      } else {
        // Leaves the clock a single tick, so the result panel opens within about a second and not
        // after a whole duel.
        m.twoPlayTimer = 1;
        await g.h.until(() => g!.ui.TwoOverPanel!.active, 3);
        g.ui.tworeturn();
      }
      // Zero point for both `placeAt` and `seenAt`; it has to be read right after the fresh board
      // is built, since the poll's rhythm starts there.
      const t0 = g.h.time;
      pollOnly(g);
      let seen = -1;
      // Registered only now, so nothing the first board sent is counted. The duel's poll sends no
      // such event, which is why the loop below reads `isupfyIng` instead.
      systemBus.on("onemodepy1over", () => {
        if (seen < 0) seen = g!.h.time - t0;
      });
      await g.h.stepFrames(Math.round(placeAt * 60));
      // The one board and the duel's lower side go over above their limit, the upper side below
      // its own, hence + 20 here and − 20 in the duel.
      if (one) landedAt(g, FruitLevel.Level2, 230, ONE_BOARD.limit + 20);
      else landedAt(g, FruitLevel.Level2, 230, DUEL_BOARD.upLimit - 20, "up");
      // Runs 0.1 s past the expected moment, so a slightly late hit is recorded with its real
      // time; an early one is kept too, as only the first counts.
      while (g.h.time - t0 < seenAt + 0.1) {
        await g.h.stepFrames(1);
        if (!one && seen < 0 && m.isupfyIng) seen = g.h.time - t0;
      }
      expect(near(seen, seenAt)).toBe(true);
    },
  );

  it("the duel tests both sides in one check, up first, and both may go over in it", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const ads = spyAds();
    pollOnly(g);
    const order: Array<[string, number]> = [];
    // Taken before the spy replaces the method, so the wrapper can still run the real one; the
    // poll needs its return value to decide about the adverts.
    const over = m.sideOver.bind(m);
    vi.spyOn(m, "sideOver").mockImplementation((side) => {
      order.push([side, g!.h.time]);
      return over(side);
    });
    m.twopy1Score = 2;
    m.twopy2Score = 5;
    // Each side just past its own limit.
    // Away from the held fruits at x 0, which a touch would mark as landed.
    landedAt(g, FruitLevel.Level2, -230, DUEL_BOARD.upLimit - 0.5, "up");
    landedAt(g, FruitLevel.Level2, 230, DUEL_BOARD.downLimit + 0.5, "down");
    // Checks are 0.2 s apart, so 0.25 s holds at least one. Should a second fall into it, the
    // flags already set keep `sideOver` from being called again.
    await g.h.advance(0.25);
    expect(order.map(([side]) => side)).toEqual(["up", "down"]);
    // Equal game times prove that both calls came from the same check, not from two in a row.
    expect(order[0]![1]).toBe(order[1]![1]);
    expect([m.isupfyIng, m.isdownfyIng, m.twoUPFuHuoNode!.active, m.twoDownFUHuoNode!.active]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(ads).toEqual(["chaPing", "hideBanner", "chaPing", "hideBanner"]);
  });

  it.each([
    ["up", DUEL_BOARD.upLimit + 0.5],
    ["down", DUEL_BOARD.downLimit - 0.5],
  ] as const)("%s: a landed fruit just inside the limit (y %f) does not go over", async (side, y) => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    pollOnly(g);
    landedAt(g, FruitLevel.Level2, 230, y, side);
    // Long enough for several checks, so a late hit would show as well.
    await g.h.advance(1);
    expect([m.isupfyIng, m.isdownfyIng]).toEqual([false, false]);
  });

  it("a held fruit that another fruit has touched counts as landed for the poll", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    pollOnly(g);
    const held = m.nowSelectFruit!;
    expect(held.node.y).toBeGreaterThan(ONE_BOARD.limit);
    await g.h.advance(1);
    // A second of checks has passed over a fruit above the limit without effect: height alone does
    // not count while `isdown` is false.
    expect(m.py1node!.children[8]!.active).toBe(false);
    // What a fruit bouncing against it does: the physics path marks it landed.
    held.ColliderClick({ tag: 0, node: landedAt(g, FruitLevel.Level5, 250, 0).node });
    expect(held.isdown).toBe(true);
    await g.h.advance(0.25);
    expect(m.py1node!.children[8]!.active).toBe(true);
  });
});

describe("the one board after a revive", () => {
  /** Over by the poll, then a watched revive; returns once play is on again. */
  async function overAndRevive(g: Game): Promise<void> {
    const m = g.m;
    spyAds();
    landedAt(g, FruitLevel.Level2, 0, ONE_BOARD.limit + 20);
    await g.h.advance(0.25);
    expect(m.py1node!.children[8]!.active).toBe(true);
    // The answer has to be queued before the tap, because the tap on the revive button is what
    // asks for the video.
    platformFake.nextVideo("watched");
    await g.h.tap(m.py1node!.children[8]!.children[4]!.children[1]!);
    await g.h.until(() => m.isGameRunning, 10, "play on after the revive");
  }

  // The first hit unschedules the poll for good, so after a revive only the contact path can end
  // the board again. With contact cut off by `pollOnly`, the same fruit past the limit causes no
  // event at all.
  it.each([
    ["with the over zone", true, 1],
    ["without touching the over zone", false, 0],
  ])("a landed fruit past 550.16 %s: over events %i", async (_what, zone, events) => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    await overAndRevive(g);
    if (!zone) pollOnly(g);
    let heard = 0;
    // Subscribed after the revive, so the event that ended the board the first time is not in the
    // count.
    systemBus.on("onemodepy1over", () => heard++);
    landedAt(g, FruitLevel.Level3, 0, ONE_BOARD.overZone.y0 + 30);
    await g.h.advance(1);
    // The contact path sends on each frame of the touch until the board stops running: once.
    expect(heard).toBe(events);
    expect(m.py1node!.children[8]!.active).toBe(zone);
    expect(m.isGameRunning).toBe(!zone);
    if (zone) expect(g.h.logged("大西瓜插屏")).toBe(true);
  });
});

describe("the duel's contact path", () => {
  it.each([
    ["up", DUEL_BOARD.upLimit - 40],
    ["down", DUEL_BOARD.downLimit + 40],
  ] as const)(
    "%s: with its flag already set, a landed fruit in the zone shows the box again on the next frame",
    async (side, y) => {
      g = await openGame({ isSingle: false });
      const m = g.m;
      const ads = spyAds();
      const box = side === "up" ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
      landedAt(g, FruitLevel.Level2, 150, y, side);
      await g.h.stepFrames(2);
      expect(box.active).toBe(true);
      // The side stays over; the box is closed by hand (as the panels do when a sweep starts).
      box.active = false;
      await g.h.stepFrames(1);
      expect(box.active).toBe(true);
      expect(side === "up" ? m.isupfyIng : m.isdownfyIng).toBe(true);
      expect(side === "up" ? m.isdownfyIng : m.isupfyIng).toBe(false);
      // The contact path sets the flag and shows the box without calling an advert, and the set
      // flag makes the poll skip this side, so neither path leaves an entry.
      expect(ads).toEqual([]);
    },
  );

  it("a fruit that has not landed passes through the over zone without effect", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const f = landedAt(g, FruitLevel.Level2, 150, DUEL_BOARD.downLimit + 40, "down");
    // Cleared before any frame runs, so both the contact path and the poll meet a fruit that has
    // not landed.
    f.isdown = false;
    await g.h.advance(0.5);
    expect([m.isdownfyIng, m.twoDownFUHuoNode!.active]).toEqual([false, false]);
  });
});
