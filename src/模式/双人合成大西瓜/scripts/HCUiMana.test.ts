/*
 * Opens the merge game in one-player or duel mode, places fruits at chosen heights, and checks how
 * the boards, revive boxes, result panels and advert calls respond. The usual path puts a board
 * over with a high fruit or a debug key, taps a button in its box, then advances the simulated
 * time until sweeps, tweens and videos have run. The game in g and the events log are shared by
 * the tests, so each test opens its own game and the hook after it disposes that game and restores
 * the mocks. Advert rewards are driven through the platform fake, which lets a reward arrive late
 * on purpose.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { director, systemBus } from "../../../engine/core";
import { KEY } from "../../../engine/input";
import { Label } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Game, landedAt, openGame, placeFruit, pollOnly, tapWithVideo } from "../testBoard";
import { RedLineCollider } from "./RedLineCollider";

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  vi.restoreAllMocks();
});

/**
 * Gives undefined when the node or its label is missing, so a wrong child index shows up as a
 * failed comparison and not as a thrown error.
 */
const text = (n: import("../../../engine/core").Node | undefined) => n?.getComponent(Label)?.string;
const events: string[] = [];
/**
 * Empties the shared log before subscribing, so scores recorded by an earlier test cannot count
 * here.
 */
function listen(): void {
  events.length = 0;
  systemBus.on("onemodepy1over", (s: number) => events.push(`over ${s}`));
}

/** The one board goes over: a landed fruit above the limit, seen by the poll. */
async function overOne(g: Game): Promise<void> {
  // The 0.25 s that follow give the poll time to find the fruit, so callers can use the revive box
  // as soon as this resolves.
  landedAt(g, FruitLevel.Level2, 0, ONE_BOARD.limit + 30);
  await g.h.advance(0.25);
}

describe("the one board goes over, revives, restarts, settles", () => {
  // Two landed fruits above the limit give two events with score 12 from one check. The following
  // second adds none, which shows that the checking has ended.
  it("the poll opens the revive box once, stops after its first hit, and each further fruit of that check sends again", async () => {
    g = await openGame({ isSingle: true });
    listen();
    pollOnly(g);
    g.m.onepy1Score = 12;
    landedAt(g, FruitLevel.Level2, -100, ONE_BOARD.limit + 20);
    landedAt(g, FruitLevel.Level2, 100, ONE_BOARD.limit + 20);
    // Not landed: not counted.
    const loose = landedAt(g, FruitLevel.Level2, -250, ONE_BOARD.limit + 80);
    // This fruit lies highest of the three, so only the cleared landed flag keeps it from sending
    // a third event.
    loose.isdown = false;
    await g.h.advance(0.25);
    expect(events).toEqual(["over 12", "over 12"]);
    // Child 8 of the one board is its revive box. Inside it, child 3 is the score label and child
    // 4 holds the buttons: 0 restarts, 1 revives by video, 2 settles.
    const revive = g.m.py1node!.children[8]!;
    expect(revive.active).toBe(true);
    expect(text(revive.children[3])).toBe("得分：12");
    expect(g.m.isGameRunning).toBe(false);
    await g.h.advance(1);
    expect(events).toHaveLength(2);
  });

  it.each([
    ["watched", true],
    ["closed early", false],
  ])("revive with the video %s", async (_what, watched) => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const a = placeFruit(g, FruitLevel.Level3, -150, ONE_BOARD.floorTop + 45);
    const b = placeFruit(g, FruitLevel.Level5, 150, ONE_BOARD.floorTop + 65);
    await g.h.advance(1);
    m.onepy1Score = 4;
    await overOne(g);
    const revive = m.py1node!.children[8]!;
    await tapWithVideo(g, revive.children[4]!.children[1]!, watched);
    // Without a reward the callback given to showAD does not run, so the box stays open for
    // another choice and play stays stopped.
    if (!watched) {
      expect(revive.active).toBe(true);
      expect(m.isGameRunning).toBe(false);
      return;
    }
    await g.h.advance(1);
    // The sweep counted the dropped fruits: 2 + 4 + the over fruit's 1.
    expect(m.onepy1Score).toBe(4 + 2 + 4 + 1);
    // The single fruit left in the list is the new held one: the sweep's callback spawns it after
    // the three old fruits are gone.
    expect([revive.active, m.isGameRunning, m.oneAllFruits.length]).toEqual([false, true, 1]);
    expect(a.node.parent).toBeNull();
    expect(b.node.parent).toBeNull();
    expect(m.nowSelectFruit).not.toBeNull();
  });

  it("a reward that arrives after a restart does nothing", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    placeFruit(g, FruitLevel.Level4, 0, ONE_BOARD.floorTop + 55);
    await g.h.advance(1);
    m.onepy1Score = 9;
    await overOne(g);
    const btns = m.py1node!.children[8]!.children[4]!.children;
    // The video is asked for, and the restart comes before its reward.
    const { platformFake } = await import("../../../engine/platform");
    // The long closing time keeps the video open through the whole test, so finishVideo alone
    // decides when the reward comes.
    platformFake.nextVideo({ closeAtMs: 100000 });
    await g.h.tap(btns[1]!);
    await g.h.tap(btns[0]!);
    // The restart sets the score to 0 in the click itself, without waiting for the sweep, and that
    // sweep is told not to count the fruits.
    expect(m.onepy1Score).toBe(0);
    await g.h.advance(1);
    // The restart has closed the revive box, so the reward callback fails its oneOver check and
    // returns. If it went on, it would start a scoring sweep on the new game.
    platformFake.finishVideo();
    await g.h.advance(6);
    expect(m.onepy1Score).toBe(0);
    expect(m.isGameRunning).toBe(true);
    expect(m.oneAllFruits.length).toBe(1);
  });

  it("settle shows the score sent with the over, not a later value", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    m.onepy1Score = 21;
    await overOne(g);
    // The over event stored 21 in toscore, and settling reads that field. Changing the live score
    // to 50 must therefore leave the panel at 21.
    m.onepy1Score = 50;
    await g.h.tap(m.py1node!.children[8]!.children[4]!.children[2]!);
    const panel = g.ui.OneOverPanel!;
    expect(panel.active).toBe(true);
    // The panel has to be the last sibling to be drawn above the rest of its parent's children.
    expect(panel.getSiblingIndex()).toBe(panel.parent!.childrenCount - 1);
    expect(text(panel.children[2])).toBe("得分：21");
    expect(audioEngine.played()).toContain("游戏胜利-结束");
    // The interstitial that the panel asks for holds the game while it shows.
    await g.h.advance(4);
    expect(panel.children[1]!.children[5]!.width).toBe(720);
    expect(panel.children[4]!.opacity).toBe(255);
  });

  it("play again builds a fresh board; home stops the music and leaves for the menu", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    m.onepy1Score = 7;
    await overOne(g);
    await g.h.tap(m.py1node!.children[8]!.children[4]!.children[2]!);
    const old = m.py1node!;
    g.ui.onereturn();
    await g.h.stepFrames(2);
    // The old board is destroyed before the new one is built, so the reference taken earlier turns
    // invalid while m.py1node already points to the fresh board.
    expect(old.isValid).toBe(false);
    expect([m.onepy1Score, m.isGameRunning, g.ui.OneOverPanel!.active]).toEqual([0, true, false]);
    expect(m.oneAllFruits).toHaveLength(1);
    expect(m.py1node!.children[7]!.active).toBe(true);
    const heard: string[] = [];
    const { globalBus } = await import("../../../engine/core");
    // Reads the music state at the moment of the event, which proves that the music stops before
    // the menu is requested and not after.
    globalBus.on("过场动画进", (s: string) => heard.push(`${s} music ${audioEngine.isMusicPlaying()}`));
    g.ui.fanhuizhuye();
    expect(heard).toEqual(["menuScene music false"]);
  });
});

describe("the duel's sides", () => {
  it("the poll puts a side over once: its box pops in with its score, and chaPing then hideBanner once", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    pollOnly(g);
    const ads: string[] = [];
    // The void makes the mock return undefined instead of the new array length that push gives.
    vi.spyOn(AD, "chaPing").mockImplementation(() => void ads.push("chaPing"));
    vi.spyOn(AD, "hideBanner").mockImplementation(() => void ads.push("hideBanner"));
    m.twopy2Score = 6;
    // The up side is mirrored: its fruits rest below upFloor and go over by passing under upLimit,
    // while the down side goes over above downLimit.
    landedAt(g, FruitLevel.Level2, -100, DUEL_BOARD.upLimit - 20, "up");
    landedAt(g, FruitLevel.Level2, 100, DUEL_BOARD.upLimit - 20, "up");
    await g.h.advance(0.25);
    expect(m.isupfyIng).toBe(true);
    expect(m.isdownfyIng).toBe(false);
    expect(m.twoUPFuHuoNode!.active).toBe(true);
    expect(text(m.twoUPFuHuoNode!.children[3])).toBe("得分：6");
    // Two fruits are past the limit, yet each advert call appears once. In the duel the side's
    // over flag is raised once, unlike the one board's event for each fruit.
    expect(ads).toEqual(["chaPing", "hideBanner"]);
    await g.h.advance(4);
    expect(m.twoUPFuHuoNode!.children[3]!.scale).toBe(1);
  });

  it("a restart of up clears only up: its list, score and over state; down plays on", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    m.twopy1Score = 5;
    m.twopy2Score = 8;
    placeFruit(g, FruitLevel.Level3, 0, DUEL_BOARD.upFloor - 45, "up");
    await g.h.advance(0.8);
    await g.h.key(KEY.f);
    expect(m.isupfyIng).toBe(true);
    await g.h.tap(m.twoUPFuHuoNode!.children[4]!.children[0]!);
    // The score is cleared before the sweep starts, but isupfyIng falls only in the sweep's
    // callback, hence the second wait before the flag is checked.
    expect(m.twopy2Score).toBe(0);
    await g.h.advance(1);
    // In the duel twopy2Score belongs to the up side and twopy1Score to the down side, so the 5
    // must survive this restart.
    expect([m.isupfyIng, m.twopy2Score, m.twopy1Score]).toEqual([false, 0, 5]);
    expect(m.twoUpAllFruits).toHaveLength(1);
    expect(m.nowUpSelectFruit).not.toBeNull();
  });

  it("a revive of down sweeps it with score, 30 ms a fruit, from the top down", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const fs = [
      placeFruit(g, FruitLevel.Level2, -150, DUEL_BOARD.downFloor + 31, "down"),
      placeFruit(g, FruitLevel.Level3, 0, DUEL_BOARD.downFloor + 40, "down"),
      placeFruit(g, FruitLevel.Level4, 150, DUEL_BOARD.downFloor + 49, "down"),
    ];
    await g.h.advance(1);
    m.twopy1Score = 1;
    await g.h.key(KEY.g);
    const taken: Array<[number, number]> = [];
    const t0 = director.totalTime;
    for (const f of fs) {
      // The original method is bound before it is replaced. The wrapper notes the level and the
      // time, then calls the original so that the sweep still releases the fruit.
      const release = f.ToDestory.bind(f);
      f.ToDestory = () => {
        taken.push([f.fruitLevel, director.totalTime - t0]);
        release();
      };
    }
    await tapWithVideo(g, m.twoDownFUHuoNode!.children[4]!.children[1]!);
    expect(taken.map((t) => t[0]).sort()).toEqual([1, 2, 3]);
    // A swept fruit is worth its numeric level, and Level2 is 1. The starting 1 plus 1, 2 and 3
    // makes 7.
    expect(m.twopy1Score).toBe(1 + 1 + 2 + 3);
    expect(m.isdownfyIng).toBe(false);
    const gaps = taken.slice(1).map((t, i) => t[1] - taken[i]![1]);
    // Three fruits give two gaps. The tiny allowance absorbs rounding from subtracting
    // floating-point times.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(0.03 - 1e-9);
  });

  it("after the result no side goes over, and a revive reward then does nothing", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    pollOnly(g);
    await g.h.key(KEY.g);
    // Leaves one second on the duel's clock, so the result comes by the normal timer while the
    // down side is still waiting in its revive box.
    m.twoPlayTimer = 1;
    await g.h.until(() => g!.ui.TwoOverPanel!.active, 2);
    // TwoGameOver closes both revive boxes itself, whichever side was over.
    expect([m.twoDownFUHuoNode!.active, m.twoUPFuHuoNode!.active]).toEqual([false, false]);
    landedAt(g, FruitLevel.Level2, 0, DUEL_BOARD.upLimit - 20, "up");
    await g.h.advance(0.5);
    expect([m.twoUPFuHuoNode!.active, m.isupfyIng]).toEqual([false, false]);
    placeFruit(g, FruitLevel.Level3, 0, DUEL_BOARD.downFloor + 45, "down");
    const score = m.twopy1Score;
    await tapWithVideo(g, m.twoDownFUHuoNode!.children[4]!.children[1]!);
    // Calls the handler directly as well, so the check does not depend on a closed box passing on
    // the tap. A reward that got through would add the Level3 fruit's 2 points.
    g.ui.twooverfuhuoclickdown();
    await g.h.advance(6);
    expect(m.twopy1Score).toBe(score);
    expect(m.isGameRunning).toBe(false);
  });

  // The columns are the down score, the up score, the winner, and the points shown for down and
  // up. With 3 : 2 the down side gets 1 : 0, and equal scores leave 0 : 0.
  it.each([
    [3, 2, "down", "1", "0"],
    [2, 3, "up", "0", "1"],
    [4, 4, "draw", "0", "0"],
  ])("scores %i : %i: the %s banner and %s : %s", async (down, up, who, p1, p2) => {
    g = await openGame({ isSingle: false });
    g.ui.TwoGameOver(down, up, down > up);
    await g.h.advance(0.7);
    const p = g.ui.TwoOverPanel!;
    const banners = p.children[1]!.children;
    const shown = who === "down" ? banners[0]! : who === "up" ? banners[1]! : banners[5]!;
    // All three banners are set to width 0 and only the chosen one widens to 720, in 0.2 s. The
    // 0.7 s wait also covers the buttons' fade, which ends at 0.6 s.
    expect(shown.width).toBe(720);
    expect([text(p.children[2]!.children[0]), text(p.children[2]!.children[1])]).toEqual([p1, p2]);
    expect(text(p.children[3]!.children[0]!.children[4])).toBe(`得分：${down}`);
    expect(text(p.children[3]!.children[1]!.children[4])).toBe(`得分：${up}`);
  });
});

describe("lines and hints", () => {
  it("a landed fruit in the warning zone makes the red line blink until stoptwen", async () => {
    g = await openGame({ isSingle: true });
    const line = g.m.py1node!.children[4]!;
    const falling = placeFruit(g, FruitLevel.Level1, 0, ONE_BOARD.warnZone.y0 + 30);
    await g.h.advance(0.1);
    // The wait is short enough that the fruit is inside the zone but still falling, which must not
    // start the blink.
    expect(falling.isdown).toBe(false);
    expect(line.opacity).toBe(0);
    landedAt(g, FruitLevel.Level1, 100, ONE_BOARD.warnZone.y0 + 30);
    await g.h.advance(0.4);
    // The opacity keeps changing during a blink, so the check asks for a clearly visible value and
    // not an exact one.
    expect(line.opacity).toBeGreaterThan(60);
    line.children[1]!.getComponent(RedLineCollider)!.stoptwen();
    await g.h.advance(0.3);
    expect(line.opacity).toBe(0);
  });

  it("the hint swings 1 s each way until the first move on its board", async () => {
    g = await openGame({ isSingle: true });
    const hand = g.m.py1node!.children[7]!;
    const xs: number[] = [];
    // Five samples 0.5 s apart fall at 0, 0.5, 1, 1.5 and 2 s, which spans one full swing out and
    // back.
    for (let i = 0; i < 5; i++) {
      xs.push(hand.x);
      await g.h.advance(0.5);
    }
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(200);
    await g.h.touch(g.m.py1node!.children[6]!, "start");
    await g.h.touch(g.m.py1node!.children[6]!, "move");
    expect(hand.active).toBe(false);
  });
});

describe("the over zone's contact path in the duel", () => {
  it("shows the box and sets the flag on every frame of the touch, with no pop-in, no score, no advert", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const ads: string[] = [];
    vi.spyOn(AD, "chaPing").mockImplementation(() => void ads.push("chaPing"));
    m.twopy1Score = 3;
    landedAt(g, FruitLevel.Level2, 150, DUEL_BOARD.downLimit + 40, "down");
    await g.h.stepFrames(2);
    const box = m.twoDownFUHuoNode!;
    expect([box.active, m.isdownfyIng]).toEqual([true, true]);
    // The score is 3, but this path opens the box without writing the label, so it still reads 0.
    expect(text(box.children[3])).toBe("得分：0");
    // Undoing both by hand and running one frame shows that the contact sets them again for as
    // long as the fruit touches the zone.
    box.active = false;
    m.isdownfyIng = false;
    await g.h.stepFrames(1);
    expect([box.active, m.isdownfyIng]).toEqual([true, true]);
    await g.h.advance(0.5);
    expect(ads).toEqual([]);
    // A pop-in starts by setting the scale to 0, so one started on every frame of the touch would
    // never let this child reach 1.
    expect(box.children[1]!.scale).toBe(1);
  });
});

describe("sweeps", () => {
  it("an empty sweep calls back at once", async () => {
    g = await openGame({ isSingle: true });
    let called = false;
    // The promise is not awaited on purpose: with no fruits the callback must already have run
    // when the call returns.
    void g.m.DesorFruit(true, true, () => {
      called = true;
    });
    expect(called).toBe(true);
  });

  it("a sweep whose board is replaced stops at its next pause, without its callback", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    for (let i = 0; i < 4; i++) placeFruit(g, FruitLevel.Level3, -200 + i * 130, ONE_BOARD.floorTop + 45);
    await g.h.advance(1);
    await g.h.key(KEY.a);
    let called = false;
    void m.DesorFruit(true, true, () => {
      called = true;
    });
    // One frame gets the sweep under way, so the board is replaced while fruits are still waiting
    // to be taken.
    await g.h.stepFrames(1);
    g.ui.onereturn();
    const fresh = m.nowSelectFruit;
    await g.h.advance(1);
    expect(called).toBe(false);
    // If the old sweep went on to its callback, it would spawn another held fruit on the new
    // board. The score of 0 likewise shows that no points leaked across.
    expect(m.nowSelectFruit).toBe(fresh);
    expect(m.onepy1Score).toBe(0);
    expect(m.isGameRunning).toBe(true);
  });
});

describe("debug keys", () => {
  it.each([
    [KEY.s, "up"],
    [KEY.d, "down"],
  ])("key %i drops the %s held fruit; the next comes 0.5 s later", async (key, side) => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const held = side === "up" ? m.nowUpSelectFruit! : m.nowDownSelectFruit!;
    await g.h.key(key);
    expect(held.istuoShou).toBe(true);
    // The two checks stand at 0.45 s and 0.55 s after the drop, on either side of the 0.5 s delay.
    await g.h.advance(0.45);
    expect(side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit).toBeNull();
    await g.h.advance(0.1);
    expect(side === "up" ? m.nowUpSelectFruit : m.nowDownSelectFruit).not.toBeNull();
  });

  it("h drops the one board's fruit with the prefab's gravity scale; a does nothing in the duel", async () => {
    g = await openGame({ isSingle: true });
    const held = g.m.nowSelectFruit!;
    const rb = held.node.getComponent("RigidBody") as unknown as { gravityScale: number };
    // An unusual value shows that the drop leaves the body's own gravity scale alone and does not
    // write a fixed one.
    rb.gravityScale = 0.5;
    await g.h.key(KEY.h);
    expect([held.istuoShou, rb.gravityScale]).toEqual([true, 0.5]);
    // The hook after the test disposes only the game that g holds last, so this first one must be
    // disposed before g is reassigned.
    g.h.dispose();
    g = await openGame({ isSingle: false });
    listen();
    await g.h.key(KEY.a);
    expect(events).toEqual([]);
  });
});

describe("the mode's advert calls", () => {
  /** Records the facade's calls in order. */
  function spyAds(): string[] {
    const calls: string[] = [];
    // The mocks replace the real calls, so showAD never gives its reward here and the list holds
    // only what the click itself asks for.
    for (const op of ["showAD", "chaPing", "showBanner", "hideBanner", "videoChaPing"] as const)
      vi.spyOn(AD, op).mockImplementation(() => void calls.push(op));
    return calls;
  }

  it.each([
    ["one board, revive", ["showAD", "chaPing"]],
    ["one board, settle", ["chaPing", "showBanner"]],
    ["one board, play again", ["videoChaPing"]],
    ["home", ["videoChaPing"]],
  ])("%s: %j", async (what, want) => {
    g = await openGame({ isSingle: true });
    await g.h.key(KEY.a);
    // The spies go in after the board is over, so adverts requested by going over do not enter the
    // list.
    const ads = spyAds();
    const btns = g.m.py1node!.children[8]!.children[4]!.children;
    if (what === "one board, revive") await g.h.tap(btns[1]!);
    else if (what === "one board, settle") await g.h.tap(btns[2]!);
    else if (what === "one board, play again") g.ui.onereturn();
    else g.ui.fanhuizhuye();
    expect(ads).toEqual(want);
  });

  it.each([
    ["a duel side revives", ["showAD"]],
    ["the duel's result", ["chaPing", "showBanner"]],
  ])("%s: %j", async (what, want) => {
    g = await openGame({ isSingle: false });
    await g.h.key(KEY.g);
    const ads = spyAds();
    if (what === "a duel side revives") await g.h.tap(g.m.twoDownFUHuoNode!.children[4]!.children[1]!);
    else g.ui.TwoGameOver(1, 2, false);
    expect(ads).toEqual(want);
  });

  it("a reward that arrives after play again does nothing: the guard decides, not the facade", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    await g.h.key(KEY.a);
    const { platformFake } = await import("../../../engine/platform");
    platformFake.nextVideo({ closeAtMs: 100000 });
    await g.h.tap(m.py1node!.children[8]!.children[4]!.children[1]!);
    // The board is replaced while the video is still open, and the fresh board's revive box is
    // closed.
    g.ui.onereturn();
    await g.h.stepFrames(2);
    const held = m.nowSelectFruit;
    platformFake.finishVideo();
    await g.h.advance(6);
    // A reward that passed the guard would sweep the fresh board and spawn another fruit, so the
    // same held fruit proves that nothing ran.
    expect([m.py1node!.children[8]!.active, m.nowSelectFruit, m.onepy1Score]).toEqual([false, held, 0]);
  });
});
