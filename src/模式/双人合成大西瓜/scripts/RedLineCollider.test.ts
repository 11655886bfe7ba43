/*
 * Checks the warning zones, the blinking red lines and the swinging hint hands on real boards.
 * Nodes are reached by their child index, so a change in a board's child order breaks these tests
 * even when the behaviour is unchanged. Timing is measured by stepping single frames of 1/60 s and
 * reading opacity or x after each. Where a board or duel is ended on the way, `quietAds` runs
 * first, so that no advert covers the app and halts game time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Node, Vec2 } from "../../../engine/core";
import { KEY } from "../../../engine/input";
import { platformFake } from "../../../engine/platform";
import { AD } from "../../../shell/AD";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Game, landedAt, openGame, placeFruit } from "../testBoard";
import { RedLineCollider } from "./RedLineCollider";

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  vi.restoreAllMocks();
});

function quietAds(): void {
  for (const op of ["chaPing", "showBanner", "hideBanner", "videoChaPing"] as const)
    vi.spyOn(AD, op).mockImplementation(() => {});
}

/** Steps `seconds` frame by frame, noting when the line's opacity first moves and when it reaches 255 and 0. */
async function watchLine(
  g: Game,
  line: Node,
  seconds: number,
): Promise<{ moved: number; peaks: number[]; lows: number[] }> {
  // Times are noted relative to this call, not to the start of the blink, which the caller works
  // out from `moved`.
  const t0 = g.h.time;
  let moved = -1;
  const peaks: number[] = [];
  const lows: number[] = [];
  let prev = line.opacity;
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    await g.h.stepFrames(1);
    const at = g.h.time - t0;
    const o = line.opacity;
    if (moved < 0 && o !== prev) moved = at;
    const top = (v: number) => Math.abs(v - 255) < 0.01;
    const out = (v: number) => Math.abs(v) < 0.01;
    // Compares with the previous frame, so a peak is noted on arrival only; a line that rests at
    // 255 for several frames still gives one entry. The same holds for the lows.
    if (top(o) && !top(prev)) peaks.push(at);
    if (out(o) && !out(prev)) lows.push(at);
    prev = o;
  }
  return { moved, peaks, lows };
}

describe("where the warning zones lie", () => {
  it.each([
    ["one board", true, 4, ONE_BOARD.warnZone],
    ["up", false, 8, DUEL_BOARD.upWarn],
    ["down", false, 9, DUEL_BOARD.downWarn],
  ] as const)("%s: just inside its limit, in the fruit layer's units", async (_what, single, child, zone) => {
    g = await openGame({ isSingle: single });
    const board = single ? g.m.py1node! : g.m.twoGamePl!;
    const layer = board.children[single ? 3 : 2]!;
    const z = board.children[child]!.children[1]!;
    // The zone hangs under its line and the fruits under another layer, so its centre goes through
    // world space into the fruit layer, where the layout's numbers and the fruits' y values apply.
    const c = layer.convertToNodeSpaceAR(z.convertToWorldSpaceAR(new Vec2(0, 0)));
    expect(c.y).toBeCloseTo((zone.y0 + zone.y1) / 2, 6);
    expect(z.height).toBeCloseTo(zone.y1 - zone.y0, 6);
  });
});

describe("the red line's blink", () => {
  it("a landed fruit in the warning zone: up to 255 in 0.8 s, down to 0 in 0.8 s, again and again", async () => {
    g = await openGame({ isSingle: true });
    const line = g.m.py1node!.children[4]!;
    // Mid-zone, so the fruit touches the zone from the first frame on.
    landedAt(g, FruitLevel.Level1, 200, (ONE_BOARD.warnZone.y0 + ONE_BOARD.warnZone.y1) / 2);
    const { moved, peaks, lows } = await watchLine(g, line, 4);
    expect(g.h.logged("创建tween")).toBe(true);
    // The blink starts in the frame of the touch and moves from the next one.
    const start = moved - 1 / 60;
    // One climb or fall takes 0.8 s and a full cycle 1.6 s: peaks at 0.8 and 0.8 + 1.6 = 2.4, lows
    // at 1.6 and 3.2. The 4 s watched hold both pairs, and rounding to six places removes the
    // error of summed frames.
    expect(peaks.slice(0, 2).map((t) => +(t - start).toFixed(6))).toEqual([0.8, 2.4]);
    expect(lows.slice(0, 2).map((t) => +(t - start).toFixed(6))).toEqual([1.6, 3.2]);
  });

  // The zone asks only whether the fruit has landed, not whether the game runs, so the second case
  // does blink on a board that is over.
  it.each([
    ["a fruit that has not landed", false, true],
    ["a landed fruit while the board is over", true, false],
  ])("%s: blinks %s", async (_what, landed, running) => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    quietAds();
    if (!running) {
      await g.h.key(KEY.a);
      expect(m.isGameRunning).toBe(false);
    }
    const line = m.py1node!.children[4]!;
    const y = (ONE_BOARD.warnZone.y0 + ONE_BOARD.warnZone.y1) / 2;
    const f = landedAt(g, FruitLevel.Level1, 200, y);
    // Overwrites the flag before the next frame, since the zone reads it at the moment of entry
    // and does not look again.
    f.isdown = landed;
    await g.h.advance(0.5);
    expect(line.opacity > 0).toBe(landed);
  });

  it("stoptwen before any blink leaves the line as it is; after one, the line goes out until the next touch", async () => {
    g = await openGame({ isSingle: true });
    const line = g.m.py1node!.children[4]!;
    // The component sits on the line's child and blinks its parent, so opacity is read on `line`,
    // not on the component's own node.
    const red = line.children[1]!.getComponent(RedLineCollider)!;
    // Any value other than 0 serves: it shows that `stoptwen` returns early while no blink was
    // ever started, instead of blanking the line.
    line.opacity = 90;
    red.stoptwen();
    expect(line.opacity).toBe(90);
    line.opacity = 0;
    const y = (ONE_BOARD.warnZone.y0 + ONE_BOARD.warnZone.y1) / 2;
    const f = landedAt(g, FruitLevel.Level1, 200, y);
    await g.h.advance(0.5);
    red.stoptwen();
    expect(line.opacity).toBe(0);
    // A blink still running would raise the opacity again within this second.
    await g.h.advance(1);
    expect(line.opacity).toBe(0);
    // The next touch of a landed fruit blinks again.
    f.node.setPosition(-200, y);
    // Only entering the zone starts a blink, not staying in it, so the fruit is taken 200 below
    // the zone for two frames and then put back.
    f.node.y = ONE_BOARD.warnZone.y0 - 200;
    await g.h.stepFrames(2);
    f.node.y = y;
    await g.h.advance(0.5);
    expect(line.opacity).toBeGreaterThan(0);
  });

  // The last column is the index of the button in the over box: 0 restarts, 1 revives after a
  // watched video.
  it.each([
    ["one board, restart", "py1", 0],
    ["one board, revive", "py1", 1],
    ["up, restart", "up", 0],
    ["up, revive", "up", 1],
    ["down, restart", "down", 0],
    ["down, revive", "down", 1],
  ] as const)(
    "%s: the side's line goes out when its sweep ends; the other side's blinks on",
    async (_what, side, button) => {
      g = await openGame({ isSingle: side === "py1" });
      const m = g.m;
      quietAds();
      const board = side === "py1" ? m.py1node! : m.twoGamePl!;
      const lines = side === "py1" ? { py1: board.children[4]! } : { up: board.children[8]!, down: board.children[9]! };
      if (side === "py1") landedAt(g, FruitLevel.Level1, 200, (ONE_BOARD.warnZone.y0 + ONE_BOARD.warnZone.y1) / 2);
      else {
        landedAt(g, FruitLevel.Level1, 200, (DUEL_BOARD.upWarn.y0 + DUEL_BOARD.upWarn.y1) / 2, "up");
        landedAt(g, FruitLevel.Level1, 200, (DUEL_BOARD.downWarn.y0 + DUEL_BOARD.downWarn.y1) / 2, "down");
      }
      placeFruit(
        g,
        FruitLevel.Level3,
        -150,
        side === "down" ? DUEL_BOARD.downFloor + 45 : 0,
        side === "py1" ? "up" : side,
      );
      await g.h.advance(0.5);
      // Half a second in, a line is still on its first climb of 0.8 s, so a zero here means that
      // no blink started, not the low point of one.
      for (const l of Object.values(lines)) expect(l.opacity).toBeGreaterThan(0);
      await g.h.key(side === "py1" ? KEY.a : side === "up" ? KEY.f : KEY.g);
      const box = side === "py1" ? board.children[8]! : side === "up" ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
      if (button === 1) platformFake.nextVideo("watched");
      await g.h.tap(box.children[4]!.children[button]!);
      // The sweep's end shows differently: the one board runs again and holds a new fruit, while a
      // duel side has its over flag cleared.
      await g.h.until(
        () => (side === "py1" ? m.isGameRunning && !!m.nowSelectFruit : side === "up" ? !m.isupfyIng : !m.isdownfyIng),
        10,
      );
      await g.h.advance(1);
      const own = lines[side as keyof typeof lines]!;
      expect(own.opacity).toBe(0);
      if (side !== "py1") {
        const other = side === "up" ? lines.down! : lines.up!;
        // A single reading could fall on any point of the blink, so different values are collected
        // over 30 frames; a line that had stopped would give just one.
        const seen = new Set<number>();
        for (let i = 0; i < 30; i++) {
          await g.h.stepFrames(1);
          seen.add(other.opacity);
        }
        expect(seen.size).toBeGreaterThan(5);
      }
    },
  );
});

describe("the hint hand", () => {
  // The numbers are child indexes: the touch area, this side's hint and the other side's hint,
  // with −1 where the board has no other side.
  it.each([
    ["one board", true, 6, 7, -1],
    ["up", false, 6, 12, 11],
    ["down", false, 7, 11, 12],
  ] as const)(
    "%s: swings 1 s each way from x + weiyiX; the first move on its board hides it for good",
    async (_what, single, area, hint, other) => {
      g = await openGame({ isSingle: single });
      const m = g.m;
      quietAds();
      // A fresh board, built at a known moment.
      if (single) {
        await g.h.key(KEY.a);
        await g.h.tap(m.py1node!.children[8]!.children[4]!.children[2]!);
        g.ui.onereturn();
      } else {
        m.twoPlayTimer = 1;
        await g.h.until(() => g!.ui.TwoOverPanel!.active, 3);
        g.ui.tworeturn();
      }
      const board = single ? m.py1node! : m.twoGamePl!;
      const hand = board.children[hint]!;
      // Read before the first frame, because the hand's `start` moves it to the right end and the
      // middle of the swing is lost after that.
      const x0 = hand.x;
      // The reach the boards are expected to give the hand, in place of the component's default of
      // 10.
      const w = 120;
      const xs: number[] = [];
      for (let i = 0; i < 4 * 60; i++) {
        await g.h.stepFrames(1);
        xs.push(hand.x);
      }
      // It jumps to the right end in its first frame and moves one frame's way from there.
      expect(xs[0]).toBeCloseTo(x0 + w - (2 * w) / 60, 6);
      // The hand covers 240 in 60 frames, 4 a frame, so the first reading is x0 + 116; no frame
      // may lie outside x0 − 120 to x0 + 120 beyond rounding.
      expect(Math.max(...xs)).toBeLessThanOrEqual(x0 + w + 1e-6);
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(x0 - w - 1e-6);
      // Left end at 1 s, right end at 2 s, left again at 3 s (frame i ends at (i + 1) / 60 s).
      expect(xs[59]).toBeCloseTo(x0 - w, 6);
      expect(xs[119]).toBeCloseTo(x0 + w, 6);
      expect(xs[179]).toBeCloseTo(x0 - w, 6);
      await g.h.touch(board.children[area]!, "start", undefined, 2);
      await g.h.touch(board.children[area]!, "move", undefined, 2);
      expect(hand.active).toBe(false);
      // Each side hides its own hint only; the opponent still needs theirs.
      if (other >= 0) expect(board.children[other]!.active).toBe(true);
      // Over and restarted: the hint stays hidden on this board instance.
      await g.h.touch(board.children[area]!, "end", undefined, 2);
      await g.h.key(single ? KEY.a : area === 6 ? KEY.f : KEY.g);
      const box = single ? board.children[8]! : area === 6 ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
      await g.h.tap(box.children[4]!.children[0]!);
      await g.h.advance(1.5);
      expect(hand.active).toBe(false);
    },
  );
});
