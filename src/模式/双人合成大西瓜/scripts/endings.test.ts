/*
 * Opens a real board through the test harness, drives it to its end and checks what the buttons,
 * the over detection and the fruit pool then do. The ending tests share one route: spyAds replaces
 * four AD calls with recorders, toPanel or the duel clock brings up the final panel, and the
 * recorded calls are emptied before the step under test. After that the tests compare the game's
 * fields, the music and the order of advert calls. The game under test is kept in a module
 * variable so that the hook after each test can dispose of it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { globalBus } from "../../../engine/core";
import { KEY } from "../../../engine/input";
import { AD } from "../../../shell/AD";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD } from "../HCLayout";
import { type Game, landedAt, openGame, pollOnly } from "../testBoard";

let g: Game | null = null;
// Runs after a failed expectation too, so neither a live game nor a mocked AD method leaks into
// the next test.
afterEach(() => {
  g?.h.dispose();
  vi.restoreAllMocks();
});

/** Records the facade's calls in order; no advert covers the app, so game time runs on. */
function spyAds(): string[] {
  const calls: string[] = [];
  for (const op of ["chaPing", "showBanner", "hideBanner", "videoChaPing"] as const)
    vi.spyOn(AD, op).mockImplementation(() => void calls.push(op));
  return calls;
}

/** Opens the final panel of the one board (settle) or of the duel (its result). */
async function toPanel(g: Game, one: boolean): Promise<void> {
  // The one board needs two steps, the key that opens its revive box and then the box's third
  // button. The duel ends by its clock, so one second is left on it and the panel is awaited for
  // up to 3 s.
  if (one) {
    await g.h.key(KEY.a);
    await g.h.tap(g.m.py1node!.children[8]!.children[4]!.children[2]!);
  } else {
    g.m.twoPlayTimer = 1;
    await g.h.until(() => g.ui.TwoOverPanel!.active, 3);
  }
  // The panel's buttons fade in until 0.6 s after it opens, so a full second brings them to rest
  // before a tap.
  await g.h.advance(1);
}

describe("the final panels' buttons, tapped", () => {
  it.each([
    ["one board", true],
    ["duel", false],
  ])("%s: home asks videoChaPing first, clears the game, stops the music, then leaves", async (_what, one) => {
    g = await openGame({ isSingle: one });
    const m = g.m;
    const ads = spyAds();
    await toPanel(g, one);
    const board = one ? m.py1node! : m.twoGamePl!;
    const panel = one ? g.ui.OneOverPanel! : g.ui.TwoOverPanel!;
    // Emptied in place because the spies hold this same array; the calls made while the panel
    // opened are dropped.
    ads.length = 0;
    const heard: string[] = [];
    // The state is read inside the listener, at the moment the scene change is announced. Checking
    // after the tap could not tell whether the advert, the clearing and the stopped music came
    // before it.
    globalBus.on("过场动画进", (s: string) =>
      heard.push(
        `${s} ${ads.join(",")} music ${audioEngine.isMusicPlaying()} board ${board.isValid && !!board.parent}`,
      ),
    );
    await g.h.tap(panel.children[4]!.children[0]!);
    // One entry also shows that the change was announced a single time.
    expect(heard).toEqual(["menuScene videoChaPing music false board false"]);
    expect([panel.active, m.py1node, m.twoGamePl, m.onepy1Score, m.twopy1Score, m.twoPlayTimer]).toEqual([
      false,
      null,
      null,
      0,
      0,
      140,
    ]);
    expect(audioEngine.played().at(-1)).toBe("点击按钮");
  });

  it.each([
    ["one board", true],
    ["duel", false],
  ])(
    "%s: play again asks videoChaPing, builds a new board with its music, and the panel closes",
    async (_what, one) => {
      g = await openGame({ isSingle: one });
      const m = g.m;
      const ads = spyAds();
      await toPanel(g, one);
      const old = one ? m.py1node! : m.twoGamePl!;
      const panel = one ? g.ui.OneOverPanel! : g.ui.TwoOverPanel!;
      ads.length = 0;
      // With the music silenced first, music heard after the tap must come from the new board.
      audioEngine.stopMusic();
      await g.h.tap(panel.children[4]!.children[1]!);
      expect(ads).toEqual(["videoChaPing"]);
      const fresh = one ? m.py1node! : m.twoGamePl!;
      expect([old.isValid, fresh === old, panel.active, m.isGameRunning, audioEngine.isMusicPlaying()]).toEqual([
        false,
        false,
        false,
        true,
        true,
      ]);
      // A new board's list holds just the fruit waiting to be dropped.
      if (one) expect(m.oneAllFruits).toEqual([m.nowSelectFruit]);
      else {
        expect([m.twoPlayTimer, m.twotimerBar!.fillRange, m.isupfyIng, m.isdownfyIng]).toEqual([140, 1, false, false]);
        expect([m.twoUpAllFruits, m.twoDownAllFruits]).toEqual([[m.nowUpSelectFruit], [m.nowDownSelectFruit]]);
      }
    },
  );
});

describe("after the duel's result no side goes over", () => {
  it.each([
    ["up", "the poll", DUEL_BOARD.upLimit - 20],
    ["down", "the poll", DUEL_BOARD.downLimit + 20],
    ["up", "the over zone", DUEL_BOARD.upLimit - 40],
    ["down", "the over zone", DUEL_BOARD.downLimit + 40],
  ] as const)("%s, by %s: no revive box, no flag, no advert", async (side, path, y) => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const ads = spyAds();
    if (path === "the poll") pollOnly(g);
    m.twoPlayTimer = 1;
    await g.h.until(() => g!.ui.TwoOverPanel!.active, 3);
    // Opening the result asks for adverts itself, so the record starts again here.
    ads.length = 0;
    landedAt(g, FruitLevel.Level2, 230, y, side);
    // The contact path acts only while the game runs: with it running, only the result's own guard holds it.
    m.isGameRunning = true;
    await g.h.advance(1);
    expect([m.twoUPFuHuoNode!.active, m.twoDownFUHuoNode!.active, m.isupfyIng, m.isdownfyIng]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(ads).toEqual([]);
  });
});

describe("the node pool", () => {
  it("the one board and up take pooled nodes; down always makes a new one", async () => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    const up = m.nowUpSelectFruit!;
    const down = m.nowDownSelectFruit!;
    // Both held fruits go back to the pool, and each side is given a new one.
    m.SpawnTwoGame("down");
    const downNew = m.nowDownSelectFruit!;
    expect(downNew).not.toBe(down);
    expect(downNew).not.toBe(up);
    expect(m.fruitpool!.has(down.node)).toBe(true);
    m.SpawnTwoGame("up");
    // "up" takes a node from the pool: the one just released, or the older one.
    expect([up.node, down.node]).toContain(m.nowUpSelectFruit!.node);
    // The down list is unchanged by the later "up" call, so each side's spawn replaces its own
    // list alone.
    expect(m.twoDownAllFruits).toEqual([downNew]);
    expect(m.twoUpAllFruits).toEqual([m.nowUpSelectFruit]);
  });
});
