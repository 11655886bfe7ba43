/**
 * What a hosted game relies on of the shell, checked once each from the game's side: a stand-in mode under the
 * real game host calls the facade, reads the flags and sends the events a game sends, and the test looks at
 * what the player and the adverts see.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AudioClip, audioEngine } from "../engine/audio";
import { Component, director, globalBus } from "../engine/core";
import { platformCallsOf, platformFake } from "../engine/platform";
import { comp, node } from "../engine/prefab";
import type { Harness } from "../engine/testing";
import { AD } from "./AD";
import { vivoCtrlShiPin } from "./channel";
import { globals } from "./globals";
import { openGameHost, untilScene } from "./testing/shellHarness";

/**
 * This one string is the mode passed to the host, the name of the root node that buildProbe makes
 * and the last part of ROOT, so find(ROOT) reaches the probe only while the three agree.
 */
const MODE = "服务测试";
const ROOT = `Canvas/gameContent/${MODE}`;

/** What the stand-in game saw when it loaded, one entry per instance. */
const seen: Array<{ isSingle: boolean | undefined; gameOverSum: boolean; keyData: string | undefined }> = [];

/**
 * The flags are copied in onLoad, so an entry in seen tells what a game could read at load time,
 * whatever the shell sets afterwards. Each rebuilt game adds another entry, which lets the tests
 * count loads by seen.length.
 */
class probeGame extends Component {
  static componentName = "probeGame";
  rewards: unknown[][] = [];
  onLoad(): void {
    seen.push({ isSingle: globals.isSingle, gameOverSum: globals.gameOverSum, keyData: globals.keyData });
  }
  /**
   * Works only when called with the component as its target, since it writes through this. The
   * extras arrive as a single argument: 7 and "复活" passed to showAD become one entry [7, "复活"],
   * and a call without extras stores an empty list.
   */
  paid(extras: unknown[]): void {
    this.rewards.push(extras);
  }
}

function buildProbe() {
  const root = node(MODE, null, { w: 300, h: 300 });
  comp(root, probeGame);
  return root;
}

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // The array is shared by all tests here and emptied in place; entries left over would upset the
  // tests that compare the whole list.
  seen.length = 0;
});

/**
 * Stores the harness in h before returning it, so that afterEach can dispose of it even when an
 * expectation fails midway. One call per test: a second would replace the reference and leave the
 * first harness undisposed.
 */
async function host(isSingle = true): Promise<Harness> {
  h = await openGameHost({ mode: MODE, build: buildProbe, isSingle, seed: 3 });
  return h;
}

/**
 * Looks the component up at the moment of the call. After a scene change the game is a new
 * instance, so a probe fetched earlier must not be reused.
 */
const probe = (hh: Harness) => hh.find(ROOT).getComponent(probeGame)!;

describe("the ad facade as a game calls it", () => {
  it("pays a watched reward on its target with the extras as one list 100 ms after the end, and nothing else", async () => {
    const hh = await host();
    expect([AD.chanelName, AD.chanelName1]).toEqual(["android", "android"]);
    const game = probe(hh);
    // The columns are the label for failures, the scripted fate of the video, the extras given to
    // showAD and the complete rewards list expected afterwards.
    const cases: Array<[string, "watched" | { closeAtMs: number } | "fail", unknown[], unknown[][]]> = [
      ["watched with extras", "watched", [7, "复活"], [[7, "复活"]]],
      ["watched without extras", "watched", [], [[]]],
      ["closed early", { closeAtMs: 300 }, [1], []],
      ["not available", "fail", [1], []],
    ];
    for (const [what, script, extras, paid] of cases) {
      // Emptied for each case, so the comparison sees that case's payment alone.
      game.rewards.length = 0;
      platformFake.nextVideo(script);
      AD.showAD(game.paid, game, ...extras);
      // All four cases wait equally long. The watched ones are paid within these 8 seconds, which
      // gives the empty lists of the other two their meaning.
      await hh.advance(8);
      expect(game.rewards, what).toEqual(paid);
    }
    expect(hh.logged(`激励视频广告:  ${MODE}`)).toBe(true);
    expect(hh.toasts).toContain("暂无广告，请稍后重试");
  });

  it("the reward comes no sooner than 100 ms after the video ends", async () => {
    const hh = await host();
    const game = probe(hh);
    // The held video stays open until finishVideo, so the test itself fixes the moment from which
    // the 100 ms are counted.
    platformFake.nextVideo("hold");
    AD.showAD(game.paid, game, "x");
    await hh.advance(1);
    platformFake.finishVideo();
    // 50 ms after the end nothing may have been paid; the next step brings the total to 150 ms,
    // past the limit.
    await hh.advance(0.05);
    expect(game.rewards).toEqual([]);
    await hh.advance(0.1);
    expect(game.rewards).toEqual([["x"]]);
  });

  it("interstitial and banners reach the channel; the video interstitial stays off in this build", async () => {
    const hh = await host();
    // Counts are taken first and compared as growth, because opening the host may already have
    // made platform calls.
    const callsOf = (api: string) => platformCallsOf(api).length;
    const counts = [callsOf("interstitial.show"), callsOf("banner.show"), callsOf("banner.hide")];
    AD.chaPing();
    AD.showBanner();
    await hh.stepFrames(2);
    AD.hideBanner();
    await hh.stepFrames(2);
    expect(platformCallsOf("interstitial.show").length).toBeGreaterThan(counts[0]!);
    expect(platformCallsOf("banner.show").length).toBeGreaterThan(counts[1]!);
    expect(platformCallsOf("banner.hide").length).toBeGreaterThan(counts[2]!);
    const videos = platformCallsOf("video.show").length;
    // Two routes lead to the same facade method, the component's handler and a direct call. Hence
    // exactly two log lines are expected, while the number of videos shown stays where it was.
    comp(hh.find(ROOT), vivoCtrlShiPin).chaPingCtrlShiPin();
    AD.videoChaPing();
    await hh.advance(1);
    expect(hh.logLines().filter((l) => l === "【000尝试调用插屏视频方法】")).toHaveLength(2);
    expect(platformCallsOf("video.show").length).toBe(videos);
  });
});

describe("the flags and the game host as a game meets them", () => {
  it("a game reads the player count chosen before it and the save key; the flag keeps its value into the next game", async () => {
    const hh = await host(true);
    expect(seen).toEqual([{ isSingle: true, gameOverSum: false, keyData: "key_dataZelbrin_2" }]);
    // Nothing chooses a player count before this second visit, so the second true in seen can only
    // be the value kept from the first.
    globalBus.emit("过场动画进", "gameScene");
    await untilScene(hh, "gameScene");
    await hh.stepFrames(2);
    expect(seen.map((s) => s.isSingle)).toEqual([true, true]);
  });

  it("puts the game under Canvas/gameContent, uncovers 1 s later, hides the banner on its first frame", async () => {
    const hh = await host();
    expect(hh.find(ROOT).parent!.name).toBe("gameContent");
    expect(hh.logged("隐藏banner")).toBe(true);
    const uncovers: number[] = [];
    globalBus.on("过场动画出", () => uncovers.push(director.totalTime));
    const opened = { at: -1 };
    const loads = seen.length;
    // Runs on every poll and records the time once, when seen first grows beyond the entry of the
    // opening game. The time is that of the poll, so it can trail the real load slightly.
    const check = () => {
      if (opened.at < 0 && seen.length > loads) opened.at = director.totalTime;
    };
    globalBus.emit("过场动画进", "gameScene");
    await hh.until(() => {
      check();
      return uncovers.length > 0;
    }, 10);
    // With one digit of precision the gap may differ from 1 s by less than 0.05 s, which leaves
    // room for the polling.
    expect(uncovers[0]! - opened.at).toBeCloseTo(1, 1);
  });

  it("stops the game's sounds at the scene change; its pause button opens the pause dialog over the game", async () => {
    const hh = await host();
    // Music and a sound effect are both started, so the empty playing list at the end covers the
    // two kinds.
    audioEngine.playMusic({ name: "游戏音乐" } as AudioClip, true);
    audioEngine.play({ name: "点击牌" } as AudioClip, true);
    await hh.tap(hh.find("Canvas/UINode/btnBack"));
    await hh.stepFrames(2);
    expect(hh.find("Canvas/dialogMng").children.map((c) => c.name)).toContain("dialogPause");
    // Opening the pause dialog must leave the game node in place beneath it.
    expect(hh.tryFind(ROOT)).not.toBeNull();
    globalBus.emit("过场动画进", "menuScene");
    await untilScene(hh, "menuScene");
    expect(audioEngine.playing).toEqual([]);
  });

  it("过场动画进: gameScene builds the game afresh, an empty name reopens the current scene, menuScene leaves", async () => {
    const hh = await host();
    const first = hh.find(ROOT);
    for (const target of ["gameScene", ""]) {
      // Counted anew in each round, so exactly one load is demanded for the named scene and one
      // for the empty name.
      const n = seen.length;
      globalBus.emit("过场动画进", target, true);
      await untilScene(hh, "gameScene");
      await hh.stepFrames(2);
      expect(seen.length, target).toBe(n + 1);
      expect(first.isValid).toBe(false);
    }
    globalBus.emit("过场动画进", "menuScene");
    await untilScene(hh, "menuScene");
    expect(hh.tryFind(ROOT)).toBeNull();
  });
});

describe("the result events as a game sends them", () => {
  const cases: Array<[string, string]> = [
    ["游戏胜利", "dialogOver"],
    ["游戏失败", "dialogLose"],
    ["玩家1胜利", "dialogWin1"],
    ["玩家2胜利", "dialogWin2"],
    ["平局", "dialogWinAll"],
  ];
  it.each(cases)("%s brings up %s once per visit, whatever follows", async (event, dialog) => {
    const hh = await host();
    globalBus.emit(event, 2);
    await hh.stepFrames(3);
    // A different result and then the same one again are sent after the dialog is up; the list
    // must still hold the first dialog alone. In the 平局 row both repeats are the same event.
    globalBus.emit("平局");
    globalBus.emit(event);
    await hh.stepFrames(3);
    expect(hh.find("Canvas/dialogMng").children.map((c) => c.name)).toEqual([dialog]);
    expect(globals.gameOverSum).toBe(true);
  });

  it("the dialog plays its sound and 0.1 s later the adverts; one press counts; 继续游戏 restarts the game", async () => {
    const hh = await host();
    const shows = platformCallsOf("interstitial.show").length;
    globalBus.emit("游戏胜利");
    await hh.stepFrames(2);
    expect(hh.soundNames()).toContain("胜利");
    // Taken after two frames, when the sound has already been played but the 0.1 s have not
    // passed. It must equal the count from before the event; only the later count may be higher.
    const adsAt = platformCallsOf("interstitial.show").length;
    await hh.advance(0.2);
    expect(adsAt).toBe(shows);
    expect(platformCallsOf("interstitial.show").length).toBeGreaterThan(shows);
    expect(hh.logged("showBanner")).toBe(true);
    const dlg = hh.find("Canvas/dialogMng/dialogOver");
    const again = dlg.getChildByPath("panel/继续游戏") ?? findDeep(dlg, "继续游戏")!;
    const home = findDeep(dlg, "返回主页")!;
    const covers: unknown[][] = [];
    // Registered just before the taps, so covers holds what the two buttons send. The second tap
    // must add nothing, which leaves the single restart request.
    globalBus.on("过场动画进", (...a: unknown[]) => covers.push(a));
    await hh.tap(again);
    await hh.tap(home);
    expect(covers).toEqual([["gameScene", true]]);
    await untilScene(hh, "gameScene");
    await hh.stepFrames(2);
    // The second entry comes from the restarted game: the result had set the flag, and it must be
    // cleared again before the new game loads.
    expect(seen.map((s) => s.gameOverSum)).toEqual([false, false]);
  });

  it("游戏结束 brings nothing up and the game goes on", async () => {
    const hh = await host();
    globalBus.emit("游戏结束");
    await hh.advance(1);
    expect(hh.find("Canvas/dialogMng").children).toEqual([]);
    expect(globals.gameOverSum).toBe(false);
    expect(hh.tryFind(ROOT)).not.toBeNull();
  });
});

/**
 * Searches depth first and returns the first match, testing each child before that child's own
 * subtree. The starting node itself is not tested, and null means that no descendant has the name.
 */
function findDeep(n: import("../engine/core").Node, name: string): import("../engine/core").Node | null {
  for (const c of n.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}
