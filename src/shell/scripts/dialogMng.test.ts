/*
 * Tests result dialogs, the pause dialog and sound through the running shell, mostly from a game
 * host opened with a small test mode. Game results are simulated by emitting the bus events a game
 * would send, after which the tests read the dialog layer's children, the recorded platform calls
 * and the audio history. Time moves only when a test advances it, so the waits between steps are
 * part of what is checked. An interstitial halts the game and has to be closed before play goes
 * on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/assets";
import { audioEngine } from "../../engine/audio";
import { director, globalBus } from "../../engine/core";
import { adverts, platformCallsOf } from "../../engine/platform";
import type { Harness } from "../../engine/testing";
import { AD } from "../AD";
import { globals } from "../globals";
import { bootShell, covered, openGameHost, untilScene } from "../testing/shellHarness";
import { buildStandInMode, type standInModeClock } from "../testing/standInMode";

let h: Harness;
afterEach(() => h?.dispose());

const MODE = "测试模式";
const host = () => openGameHost({ mode: MODE, build: () => buildStandInMode(MODE) });
/**
 * Lists the open dialogs in child order, so an exact comparison checks both which are up and that
 * there are no others.
 */
const dialogs = () => h.find("Canvas/dialogMng").children.map((c) => c.name);

describe("result dialogs", () => {
  it.each([
    { event: "游戏胜利", dialog: "dialogOver", sound: "胜利" },
    { event: "游戏失败", dialog: "dialogLose", sound: "失败" },
    { event: "玩家1胜利", dialog: "dialogWin1", sound: "胜利" },
    { event: "玩家2胜利", dialog: "dialogWin2", sound: "胜利" },
    { event: "平局", dialog: "dialogWinAll", sound: "胜利" },
  ])("$event brings up $dialog with its sound and the result-screen adverts", async ({ event, dialog, sound }) => {
    h = await host();
    expect(globals.gameOverSum).toBe(false);
    // Taken before the event, so that only the adverts caused by the result are counted.
    const before = platformCallsOf("interstitial.create").length;
    globalBus.emit(event, 1);
    await h.stepFrames(3);
    expect(dialogs()).toEqual([dialog]);
    expect(globals.gameOverSum).toBe(true);
    expect(audioEngine.played("effect").at(-1)).toBe(sound);
    await h.advance(0.15);
    expect(platformCallsOf("interstitial.create").length).toBe(before + 2); // chaPing, then the game-over advert
    // Passes if the banner is visible now or has been shown at some point, so it does not depend
    // on the banner still being up.
    expect(adverts.bannerVisible || platformCallsOf("banner.show").length > 0).toBe(true);
    expect(AD.gameOverTimes).toBe(1);
    for (const b of ["返回主页", "继续游戏"]) expect(h.find(`Canvas/dialogMng/${dialog}/panel/${b}`).active).toBe(true);
  });

  it("shows one dialog per visit: a later result, or two results in the same moment, bring up only the first", async () => {
    h = await host();
    globalBus.emit("玩家1胜利");
    await h.advance(0.5);
    globalBus.emit("平局");
    await h.advance(0.5);
    expect(dialogs()).toEqual(["dialogWin1"]);
    // The second half needs a new visit with nothing shown yet; the teardown then disposes the
    // second harness.
    h.dispose();

    h = await host();
    // No frame passes between these three events, so the later ones arrive before the first dialog
    // is on screen. The first result must win even then.
    globalBus.emit("玩家1胜利");
    globalBus.emit("平局");
    globalBus.emit("游戏胜利");
    await h.advance(0.5);
    expect(dialogs()).toEqual(["dialogWin1"]);
  });

  it("drops a dialog prefab that arrives after its visit of the host has ended", async () => {
    h = await host();
    // Set before the event, so the prefab is still on its way when the scene changes. The further
    // 3 s after the menu appears let it arrive.
    assetManager.setLatency("bundleMode/dialogWin2", 3);
    globalBus.emit("玩家2胜利");
    globalBus.emit("过场动画进", "menuScene");
    await untilScene(h, "menuScene");
    await h.advance(3);
    // The log line proves that the prefab arrived and was dropped; an empty scene alone could also
    // mean it was still loading.
    expect(h.logged("弹窗 dialogWin2 到达时场景已切换, 丢弃")).toBe(true);
    expect(director.scene!.getComponentsInChildren("dialogOver")).toHaveLength(0);
  });

  it("继续游戏 counts once and reloads the same mode with gameOverSum false again", async () => {
    h = await host();
    // The reload ends in a scene of the same name, so only a different host object shows that the
    // new visit has begun.
    const firstHost = globals.gameScene;
    const sent: unknown[][] = [];
    // Listening starts after the host is open, which keeps the transition that led there out of
    // the record.
    globalBus.on("过场动画进", (...a: unknown[]) => sent.push(a));
    globalBus.emit("游戏失败");
    await h.advance(0.5);
    expect(await h.closeInterstitial()).toBe(true);
    const again = h.find("Canvas/dialogMng/dialogLose/panel/继续游戏");
    await h.tap(again);
    await h.tap(again);
    await h.tap(h.find("Canvas/dialogMng/dialogLose/panel/返回主页"));
    // Three taps on two buttons gave one event, so the first press shuts out both a repeat and the
    // other button.
    expect(sent).toEqual([["gameScene", true]]);
    await h.until(() => globals.gameScene !== firstHost && director.scene?.name === "gameScene" && !covered());
    expect(globals.modeName).toBe(MODE);
    expect(h.find(`Canvas/gameContent/${MODE}`)).toBeTruthy();
    expect(globals.gameOverSum).toBe(false);
    // A second result brings up its dialog, which shows that the limit of one per visit starts
    // again with the new host.
    globalBus.emit("游戏胜利");
    await h.advance(0.3);
    expect(dialogs()).toEqual(["dialogOver"]);
  });

  it("返回主页 goes back to the menu", async () => {
    h = await host();
    globalBus.emit("平局");
    await h.advance(0.5);
    await h.tap(h.find("Canvas/dialogMng/dialogWinAll/panel/返回主页"));
    await untilScene(h, "menuScene");
    // Going home clears the mode, whereas 继续游戏 keeps it for the reload.
    expect(globals.modeName).toBeNull();
  });
});

describe("pause dialog", () => {
  it("the host's pause button opens nothing over a result dialog: the dialog takes every touch", async () => {
    h = await host();
    globalBus.emit("玩家1胜利");
    await h.advance(0.5);
    expect(await h.closeInterstitial()).toBe(true);
    const before = platformCallsOf("interstitial.create").length;
    // The tap returns the node that took the touch: the dialog's shade, not the pause button
    // beneath it.
    const caught = await h.tap(h.find("Canvas/UINode/btnBack"));
    await h.advance(0.5);
    expect(caught?.name).toBe("shade");
    expect(dialogs()).toEqual(["dialogWin1"]);
    // Opening the pause dialog requests an interstitial, so an unchanged count confirms that no
    // pause was started.
    expect(platformCallsOf("interstitial.create").length).toBe(before);
    // Its own buttons still answer.
    await h.tap(h.find("Canvas/dialogMng/dialogWin1/panel/返回主页"));
    await untilScene(h, "menuScene");
  });

  it("opens from the host's back button any number of times over the running game", async () => {
    h = await host();
    // Its frame counter serves as a pulse: it stands still while the game is halted and grows
    // while it runs.
    const clock = h.find(`Canvas/gameContent/${MODE}`).getComponent<standInModeClock>("standInModeClock")!;
    for (let round = 1; round <= 2; round++) {
      await h.tap(h.find("Canvas/UINode/btnBack"));
      await h.advance(0.4);
      expect(dialogs()).toEqual(["dialogPause"]);
      expect(adverts.bannerVisible).toBe(true);
      // One new interstitial per pause, counted from zero: 1 after the first round and 2 after the
      // second.
      expect(platformCallsOf("interstitial.create").length).toBe(round);
      // The interstitial stops the game while it shows; once the player closes it the game runs on beneath.
      let frames = clock.frames;
      await h.advance(0.5);
      expect(clock.frames).toBe(frames);
      expect(await h.closeInterstitial()).toBe(true);
      // Read again after the advert is closed, so that the growth below is measured from the
      // moment play resumes.
      frames = clock.frames;
      await h.advance(0.5);
      expect(clock.frames).toBeGreaterThan(frames);
      await h.tap(h.find("Canvas/dialogMng/dialogPause/panel/继续游戏"));
      await h.advance(0.4);
      expect(dialogs()).toEqual([]);
      expect(adverts.bannerVisible).toBe(false);
    }
    // Two rounds with two presses each, pause and 继续游戏, make at least 4 button sounds.
    expect(audioEngine.played("effect").filter((s) => s === "按钮").length).toBeGreaterThanOrEqual(4);
    // Also after a result, and its 返回主页 leads to the menu.
    globalBus.emit("平局");
    await h.advance(0.3);
    // Sent on the bus because the result dialog's shade would catch a tap on the pause button.
    globalBus.emit("暂停界面");
    await h.advance(0.3);
    expect(dialogs()).toEqual(["dialogWinAll", "dialogPause"]);
    await h.tap(h.find("Canvas/dialogMng/dialogPause/panel/返回主页"));
    await untilScene(h, "menuScene");
  });
});

describe("music and sounds", () => {
  it("starts the menu music once across title and menu, and afresh after stopBgm", async () => {
    h = await bootShell({ agreed: true });
    await untilScene(h, "firstScene");
    const first = audioEngine.music!;
    expect(first.clip).toBe("bgm_菜单背景音乐");
    expect(globals.audioMng!.bgmIndex).toBe("menu");
    await h.tap(h.find("Canvas/btnStart"));
    await untilScene(h, "menuScene");
    // The same id means the same playback went on; comparing clip names would not reveal a
    // restart.
    expect(audioEngine.music!.id).toBe(first.id);
    globals.audioMng!.stopBgm();
    expect(audioEngine.music).toBeNull();
    globals.audioMng!.playBgm();
    // The clip is the same as before, so the new id is what shows that playback began again.
    expect(audioEngine.music!.id).not.toBe(first.id);
    expect(audioEngine.played("music")).toEqual(["bgm_菜单背景音乐", "bgm_菜单背景音乐"]);
  });

  it("plays the three named sounds and nothing for any other name", async () => {
    h = await bootShell();
    const n = audioEngine.played().length;
    globals.audioMng!.playSfx("按钮");
    globals.audioMng!.playSfx("胜利");
    globals.audioMng!.playSfx("失败");
    globals.audioMng!.playSfx("鼓掌");
    // Only sounds played after the count was taken are compared, which leaves out those from
    // booting. The fourth name adds nothing, and the next check makes sure it raises no warning
    // either.
    expect(audioEngine.played().slice(n)).toEqual(["按钮", "胜利", "失败"]);
    expect(h.logLines("warn")).toEqual([]);
  });

  it("the host hides the banner and stops every sound when it is left", async () => {
    h = await host();
    expect(h.logged("隐藏banner")).toBe(true);
    // A piece of music and an effect are left running, as a game might leave them, to see whether
    // the host stops both.
    audioEngine.playMusic("bgm_某个游戏音乐");
    audioEngine.playEffect("引擎", true);
    globalBus.emit("过场动画进", "menuScene");
    await h.until(() => director.scene?.name === "menuScene");
    // The menu's own music is filtered out because the menu may already have started it by now.
    expect(audioEngine.playing.filter((r) => r.clip !== "bgm_菜单背景音乐")).toEqual([]);
  });
});
