/*
 * Checks the revive boxes and final panels: how they animate in, and what their buttons, the
 * reward video and the debug keys do to the game. The animation tests describe each moving value
 * as a Track and let checkTracks compare it frame by frame. The others put landed fruits and known
 * scores on a board, open a box with a key, then tap its restart or revive button. A spy on
 * DesorFruit, which still runs the real sweep, tells how often the board was swept and whether its
 * points counted. The order of key, spy, tap and reward matters, because each test is about what
 * arrives when.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core";
import { KEY } from "../../../engine/input";
import { platformFake } from "../../../engine/platform";
import { Label } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Game, landedAt, openGame, tapWithVideo } from "../testBoard";

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  vi.restoreAllMocks();
});

/**
 * Gives undefined when the node or its label does not exist, so a wrong child index fails the
 * comparison instead of throwing.
 */
const text = (n: Node | undefined) => n?.getComponent(Label)?.string;
const FRAME = 1 / 60;

/** Records the facade's calls in order; no advert covers the app, so game time runs on. */
function spyAds(): string[] {
  const calls: string[] = [];
  for (const op of ["chaPing", "showBanner", "hideBanner", "videoChaPing"] as const)
    vi.spyOn(AD, op).mockImplementation(() => void calls.push(op));
  return calls;
}

/** One animated value of a panel: where it starts, when it first moves, and the values it reaches and when. */
interface Track {
  what: string;
  get: () => number;
  from: number;
  /** Seconds after the panel opened at which the value first leaves `from` (it moves during the next frame). */
  moves: number;
  /** [value, seconds] in order. */
  reaches: Array<[number, number]>;
}

/**
 * Scale overshoots to 1.1 and settles at 1. With a start at 0.1 s the two values are due at 0.3 s
 * and 0.5 s.
 */
const pop = (what: string, n: () => Node, at: number): Track => ({
  what,
  get: () => n().scale,
  from: 0,
  moves: at,
  reaches: [
    [1.1, at + 0.2],
    [1, at + 0.4],
  ],
});
/**
 * Opacity takes 0.3 s to reach 255, so buttons starting at 0.3 s are fully visible at 0.6 s.
 */
const fade = (what: string, n: () => Node, at: number): Track => ({
  what,
  get: () => n().opacity,
  from: 0,
  moves: at,
  reaches: [[255, at + 0.3]],
});
const widen = (what: string, n: () => Node): Track => ({
  what,
  get: () => n().width,
  from: 0,
  moves: 0,
  reaches: [[720, 0.2]],
});

/** Steps 1.2 s frame by frame from the moment the panel opened, and checks every track's timing. */
async function checkTracks(g: Game, tracks: Track[]): Promise<void> {
  // Must run straight after the panel opened, with no frame in between, or all the measured times
  // shift.
  const t0 = g.h.time;
  // Soft expectations let one run report each track that is off instead of stopping at the first.
  for (const t of tracks) expect.soft(t.get(), `${t.what} at the start`).toBeCloseTo(t.from, 6);
  const moved = new Map<Track, number>();
  const reached = new Map<Track, number[]>(tracks.map((t) => [t, []]));
  // 72 frames are 1.2 s, twice the 0.6 s at which the latest tracks end.
  for (let i = 0; i < 72; i++) {
    await g.h.stepFrames(1);
    const at = g.h.time - t0;
    for (const t of tracks) {
      const v = t.get();
      // Keeps the first departure alone; later changes do not overwrite it.
      if (!moved.has(t) && Math.abs(v - t.from) > 1e-9) moved.set(t, at);
      const r = reached.get(t)!;
      // Values are awaited in order. A pop that passes 1 on its way up does not count as settled,
      // because 1.1 is still the next value due.
      const next = t.reaches[r.length];
      // The value has to be met at the end of a frame, so a tween that skipped past its target
      // would leave the list short.
      if (next && Math.abs(v - next[0]) < 1e-6) r.push(at);
    }
  }
  for (const t of tracks) {
    // A tween that starts at `moves` changes the value in the first frame after it.
    expect.soft(moved.get(t), `${t.what} first moves`).toBeCloseTo(t.moves + FRAME, 6);
    const want = t.reaches.map(([, s]) => s);
    const got = reached.get(t)!;
    // The count is compared first, so that a value never reached is named in the report.
    expect.soft(got.length, `${t.what} reaches ${t.reaches.map(([v]) => v).join(", ")}`).toBe(want.length);
    for (const [i, s] of want.entries()) expect.soft(got[i], `${t.what} reaches ${t.reaches[i]![0]}`).toBeCloseTo(s, 6);
  }
}

describe("pop-ins, fades and banners, frame by frame", () => {
  it.each([["one board"], ["duel, up"], ["duel, down"]])("the revive box of %s", async (which) => {
    g = await openGame({ isSingle: which === "one board" });
    spyAds();
    const m = g.m;
    const box =
      which === "one board" ? m.py1node!.children[8]! : which === "duel, up" ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
    box.active = true;
    // Started by hand on an activated box, which leaves out the game-over path and starts the
    // clock at the animation itself.
    g.ui.FuHuoDongHua(box);
    // Returns a getter, so the child is looked up at each reading.
    const c = (i: number) => () => box.children[i]!;
    await checkTracks(g, [
      pop("child 1", c(1), 0),
      pop("child 2", c(2), 0.1),
      pop("score", c(3), 0.2),
      fade("buttons", c(4), 0.3),
    ]);
  });

  // The last column is the index of the expected banner among the duel panel's banners; the one
  // board's panel uses index 5 whatever stands there.
  it.each([
    ["the final panel", "one", 0],
    ["the duel panel, down wins", "down", 0],
    ["the duel panel, up wins", "up", 1],
    ["the duel panel, a draw", "draw", 5],
  ] as const)(
    "%s: its banner widens to 720 in 0.2 s, then 2 and 3 pop, then the buttons fade in",
    async (_what, who, bannerAt) => {
      g = await openGame({ isSingle: who === "one" });
      spyAds();
      const p = who === "one" ? g.ui.OneOverPanel! : g.ui.TwoOverPanel!;
      if (who === "one") g.ui.onepy1over(12);
      else if (who === "draw") g.ui.TwoGameOver(3, 3, false);
      else g.ui.TwoGameOver(who === "down" ? 4 : 2, who === "down" ? 2 : 4, who === "down");
      const banner = () => p.children[1]!.children[who === "one" ? 5 : bannerAt]!;
      const c = (i: number) => () => p.children[i]!;
      await checkTracks(g, [
        widen("banner", banner),
        pop("child 2", c(2), 0.1),
        pop("child 3", c(3), 0.2),
        fade("buttons", c(4), 0.3),
      ]);
      if (who !== "one") {
        // The banners not chosen stay at width 0.
        for (const i of [0, 1, 5]) if (i !== bannerAt) expect(p.children[1]!.children[i]!.width).toBe(0);
      }
    },
  );
});

describe("a duel side's revive video", () => {
  it.each([
    ["up", KEY.f],
    ["down", KEY.g],
  ] as const)(
    "%s: closed early, nothing changes and the box stays open; a second press, watched, revives",
    async (side, key) => {
      g = await openGame({ isSingle: false });
      const m = g.m;
      spyAds();
      // The up board's floor lies above its fruits and the down board's below them, so 45 units
      // into the board has opposite signs.
      const y = side === "up" ? DUEL_BOARD.upFloor - 45 : DUEL_BOARD.downFloor + 45;
      const f = landedAt(g, FruitLevel.Level3, 0, y, side);
      const score = () => (side === "up" ? m.twopy2Score : m.twopy1Score);
      const over = () => (side === "up" ? m.isupfyIng : m.isdownfyIng);
      const box = side === "up" ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
      // A starting score of 6 lets the test tell an untouched score from a reset one and from one
      // that was paid.
      if (side === "up") m.twopy2Score = 6;
      else m.twopy1Score = 6;
      await g.h.key(key);
      // Remembered after the box opened, to show later that closing the video early did not
      // replace the held fruit.
      const held = side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit;
      const sweep = vi.spyOn(m, "DesorFruit");
      await tapWithVideo(g, box.children[4]!.children[1]!, false);
      // The side is still over, and no sweep has begun.
      expect([box.active, over(), score(), sweep.mock.calls.length]).toEqual([true, true, 6, 0]);
      expect(f.node.parent).not.toBeNull();
      expect(side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit).toBe(held);
      await tapWithVideo(g, box.children[4]!.children[1]!, true);
      await g.h.advance(0.5);
      // The watched video sweeps once, and the Level3 fruit pays 2 on top of the 6.
      expect([box.active, over(), score(), sweep.mock.calls.length]).toEqual([false, false, 6 + 2, 1]);
      expect(f.node.parent).toBeNull();
      // A fresh held fruit (the "up" side may get the same node back from the pool).
      const fresh = side === "up" ? m.nowUpSelectFruit! : m.nowDownSelectFruit!;
      expect(side === "up" ? m.twoUpAllFruits : m.twoDownAllFruits).toEqual([fresh]);
      expect(fresh.istuoShou).toBe(false);
    },
  );
});

describe("restarts differ by side", () => {
  // The middle column lists the expected ClearTwoData calls: "up" makes one with its own name,
  // "down" makes none.
  it.each([
    ["up", [["up"]], KEY.f],
    ["down", [], KEY.g],
  ] as const)(
    "%s: score 0 at once, the side's board swept and given a new fruit; ClearTwoData calls %j",
    async (side, clears, key) => {
      g = await openGame({ isSingle: false });
      const m = g.m;
      m.twopy1Score = 5;
      m.twopy2Score = 8;
      const own = side === "up" ? () => m.twopy2Score : () => m.twopy1Score;
      const other = side === "up" ? () => m.twopy1Score : () => m.twopy2Score;
      const y = side === "up" ? DUEL_BOARD.upFloor - 45 : DUEL_BOARD.downFloor + 45;
      const fruits = [landedAt(g, FruitLevel.Level3, -120, y, side), landedAt(g, FruitLevel.Level4, 120, y, side)];
      const otherList = side === "up" ? m.twoDownAllFruits : m.twoUpAllFruits;
      // Copied because otherList is the live array; comparing that array with itself would prove
      // nothing.
      const otherBefore = [...otherList];
      await g.h.key(key);
      // Set after the key press, so only calls caused by the restart are recorded.
      const clear = vi.spyOn(m, "ClearTwoData");
      const box = side === "up" ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
      await g.h.tap(box.children[4]!.children[0]!);
      // Read right after the tap, before the second in which the sweep runs.
      expect([own(), box.active]).toEqual([0, false]);
      const label = side === "up" ? m.twopy2scLable! : m.twopy1scLable!;
      expect(label.string).toBe("分数：0");
      await g.h.advance(1);
      expect(clear.mock.calls).toEqual(clears);
      const list = side === "up" ? m.twoUpAllFruits : m.twoDownAllFruits;
      const held = side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit;
      // Still 0 after the sweep: Level3 and Level4 would have paid 2 + 3, but a restart's sweep
      // adds no points. The other side keeps its 5 or 8.
      expect([own(), other(), side === "up" ? m.isupfyIng : m.isdownfyIng]).toEqual([0, side === "up" ? 5 : 8, false]);
      expect(list).toEqual([held]);
      for (const f of fruits) expect(f.node.parent).toBeNull();
      expect(otherList).toEqual(otherBefore);
    },
  );
});

describe("rewards that come too late do nothing", () => {
  /** Pays the stored reward request once more, as the facade does after a finished video. */
  async function payAgain(g: Game): Promise<void> {
    AD.reward();
    await g.h.advance(0.3);
  }

  // The wait is in frames from the start of the sweep. Three fruits go at least 30 ms apart, so
  // the last is taken no earlier than 60 ms, and two frames (about 33 ms) fall in the middle.
  it.each([
    ["during its sweep", 2],
    ["after its sweep", 60],
  ])("one board: a second reward %s", async (_when, wait) => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    spyAds();
    for (const [i, lv] of [FruitLevel.Level3, FruitLevel.Level4, FruitLevel.Level5].entries())
      landedAt(g, lv, -200 + i * 200, ONE_BOARD.floorTop + 60);
    await g.h.key(KEY.a);
    const sweep = vi.spyOn(m, "DesorFruit");
    platformFake.nextVideo("watched");
    await g.h.tap(m.py1node!.children[8]!.children[4]!.children[1]!);
    // Waiting for the call itself ties the frame count to the sweep and not to the length of the
    // video.
    await g.h.until(() => sweep.mock.calls.length === 1, 8, "the revive's sweep");
    await g.h.stepFrames(wait);
    await payAgain(g);
    await g.h.advance(1);
    expect(sweep.mock.calls).toHaveLength(1);
    // Level3, Level4 and Level5 pay 2, 3 and 4, once. The single list entry is the new held fruit.
    expect([m.onepy1Score, m.isGameRunning, m.oneAllFruits.length]).toEqual([2 + 3 + 4, true, 1]);
  });

  it("one board: a reward that arrives after settling", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    spyAds();
    landedAt(g, FruitLevel.Level4, 0, ONE_BOARD.floorTop + 60);
    m.onepy1Score = 9;
    await g.h.key(KEY.a);
    const sweep = vi.spyOn(m, "DesorFruit");
    // A closing time this far off keeps the video open until finishVideo ends it by hand.
    platformFake.nextVideo({ closeAtMs: 100000 });
    const btns = m.py1node!.children[8]!.children[4]!.children;
    await g.h.tap(btns[1]!);
    // Settles while the video is still open, so its reward meets a game that has already ended.
    g.ui.onetojieSuan();
    await g.h.advance(1);
    // True confirms that a video was still pending, so the reward really does come late.
    expect(platformFake.finishVideo()).toBe(true);
    await g.h.advance(3);
    expect(sweep).not.toHaveBeenCalled();
    expect([g.ui.OneOverPanel!.active, m.py1node!.children[8]!.active, m.isGameRunning]).toEqual([true, false, false]);
    // A sweep would have added 3 for the Level4 fruit; both the score and the text on the panel
    // stay at 9.
    expect([m.onepy1Score, text(g.ui.OneOverPanel!.children[2])]).toEqual([9, "得分：9"]);
    // A sweep ends by clearing the held fruit, so its presence is further evidence that none ran.
    expect(m.nowSelectFruit).not.toBeNull();
  });

  it.each([
    ["up", KEY.f],
    ["down", KEY.g],
  ] as const)("%s: a reward after a restart, and a second reward after a revive", async (side, key) => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    spyAds();
    const y = side === "up" ? DUEL_BOARD.upFloor - 45 : DUEL_BOARD.downFloor + 45;
    const score = () => (side === "up" ? m.twopy2Score : m.twopy1Score);
    const box = side === "up" ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
    landedAt(g, FruitLevel.Level4, 0, y, side);
    await g.h.key(key);
    const sweep = vi.spyOn(m, "DesorFruit");
    // The video is asked for and the restart comes before its reward.
    platformFake.nextVideo({ closeAtMs: 100000 });
    await g.h.tap(box.children[4]!.children[1]!);
    // The restart is tapped while the video is pending, which makes the later reward belong to a
    // game over that no longer exists.
    await g.h.tap(box.children[4]!.children[0]!);
    await g.h.advance(1);
    expect(platformFake.finishVideo()).toBe(true);
    await g.h.advance(2);
    // The second argument says whether the sweep counts points: false for the restart, true for a
    // revive. One false entry means the late reward started no sweep.
    expect(sweep.mock.calls.map((c) => c[1])).toEqual([false]);
    expect(score()).toBe(0);
    // Over again; a watched revive, and then the same reward paid once more.
    landedAt(g, FruitLevel.Level5, 0, y, side);
    await g.h.key(key);
    await tapWithVideo(g, box.children[4]!.children[1]!, true);
    // Taken after the revive has handed out its new fruit; another sweep would replace it.
    const held = side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit;
    await payAgain(g);
    await g.h.advance(1);
    expect(sweep.mock.calls.map((c) => c[1])).toEqual([false, true]);
    // The Level5 fruit pays 4 on top of the restart's 0, and the repeated reward adds nothing.
    expect([score(), side === "up" ? m.isupfyIng : m.isdownfyIng]).toEqual([4, false]);
    expect(side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit).toBe(held);
  });
});

describe("the debug keys f and g", () => {
  it.each([
    ["f", "up", KEY.f],
    ["g", "down", KEY.g],
  ] as const)(
    "%s opens the %s revive box as the poll does, with its score and pop-in, but no advert",
    async (_k, side, key) => {
      g = await openGame({ isSingle: false });
      const m = g.m;
      const ads = spyAds();
      // Different scores show that each box displays its own side's: 7 from twopy2Score for "up",
      // 3 from twopy1Score for "down".
      m.twopy1Score = 3;
      m.twopy2Score = 7;
      const box = side === "up" ? m.twoUPFuHuoNode! : m.twoDownFUHuoNode!;
      const other = side === "up" ? m.twoDownFUHuoNode! : m.twoUPFuHuoNode!;
      await g.h.key(key);
      expect([box.active, other.active, m.isupfyIng, m.isdownfyIng]).toEqual([
        true,
        false,
        side === "up",
        side === "down",
      ]);
      expect(text(box.children[3])).toBe(`得分：${side === "up" ? 7 : 3}`);
      // A scale below 1 this soon after the key shows that the pop-in was started, since a box
      // opened without it would not begin small.
      expect(box.children[3]!.scale).toBeLessThan(1);
      expect(ads).toEqual([]);
    },
  );

  it.each([
    ["f", KEY.f],
    ["g", KEY.g],
  ])("%s does nothing on the one board", async (_k, key) => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    await g.h.key(key);
    // The one board's revive box stays shut as well, and its game keeps running.
    expect([m.isupfyIng, m.isdownfyIng, m.py1node!.children[8]!.active, m.isGameRunning]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});
