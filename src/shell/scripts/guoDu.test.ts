/*
 * Runs the scene transition in a booted shell and checks its timing, log lines and toasts against
 * game time. `atTitle` boots with a chosen latency or failure of the modes bundle and sets the
 * mode; the tests then emit "过场动画进" and step until the target scene is up. The harness `h` is
 * shared and disposed after each test, as the transition works through global state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { director, globalBus } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { globals } from "../globals";
import { bootShell, covered, openGameHost, testModePrefab, untilScene } from "../testing/shellHarness";
import { MODE_LOAD_FAILED } from "./gameScene";

let h: Harness;
afterEach(() => {
  // Takes the `loadBundle` spy off again, so that one test's count does not run on into the next.
  vi.restoreAllMocks();
  h?.dispose();
});

/** Counts the requests of the modes bundle from now on. */
function countModesBundleRequests(): () => number {
  // The spy passes calls through, so loading goes on as usual. The returned function counts at the
  // moment it is called.
  const spy = vi.spyOn(assetManager, "loadBundle");
  return () => spy.mock.calls.filter(([name]) => name === "bundleMode").length;
}

/** Boots to the title with a slow (or failing) modes bundle, and chooses a mode. */
async function atTitle(opts: { bundleLatency?: number; bundleFails?: boolean; mode: string }): Promise<void> {
  h = await bootShell({
    agreed: true,
    modes: { 测试模式: testModePrefab() },
    before: () => {
      if (opts.bundleLatency) assetManager.setLatency("bundleMode", opts.bundleLatency);
      if (opts.bundleFails) assetManager.setFailure("bundleMode", "资源包不存在");
    },
  });
  await untilScene(h, "firstScene");
  // `colsed` reads the mode when the cover animation has ended, so it must be set before a test
  // emits "过场动画进".
  globals.modeName = opts.mode;
  globals.isSingle = false;
}

/** Steps until `cond`, returning the game time at which it first held. */
async function timeOf(cond: () => boolean, max = 30): Promise<number> {
  await h.until(cond, max);
  return h.time;
}

const sceneIs = (n: string) => () => director.scene?.name === n;

/** Waits until the four scenes are preloaded (and so every request of the modes bundle has answered). */
async function untilLoaded4(): Promise<void> {
  await h.until(() => globals.bScene.length === 4, 30, "the four scenes");
  await h.stepFrames(3);
}

describe("transition into the game host", () => {
  it("covers, waits for the modes bundle, opens the host, and uncovers 1 s after the mode is in place", async () => {
    await atTitle({ bundleLatency: 7, mode: "测试模式" });
    expect(globals.RES!.loadBundleSucess).toBe(false);
    let outAt = -1;
    globalBus.on("过场动画出", () => (outAt = h.time));
    const t0 = h.time;
    globalBus.emit("过场动画进", "gameScene", true);
    // `onCover` sets the scale at once, so the screen is covered without stepping a frame.
    expect(covered()).toBe(true);
    expect(h.find("guoDu").getComponent<any>("Skeleton").animation).toBe("开始");
    const launched = await timeOf(sceneIs("gameScene"));
    expect(globals.RES!.loadBundleSucess).toBe(true);
    expect(launched - t0).toBeGreaterThan(2);
    expect(h.logged("资源加载未完成 重新加载 false")).toBe(true);
    // For the game host the launch itself does not uncover: `guoDu` passes an empty callback and
    // waits for "过场动画出".
    expect(covered()).toBe(true);
    const placed = await timeOf(() => !!h.tryFind("Canvas/gameContent/测试模式"));
    const uncovered = await timeOf(() => !covered());
    // Within the frames of the measurement: the 1 s timer starts in the frame the prefab arrives.
    expect(outAt - placed).toBeGreaterThanOrEqual(1 - 2.5 / 60);
    expect(outAt - placed).toBeLessThan(1.05);
    // "过场动画出" merely starts the "结束" animation; the cover goes when that animation completes.
    expect(uncovered).toBeGreaterThan(outAt);
    // `guoDu` logs the name of a completed animation after a space. One line of each kind means
    // one cover and one uncover, and the filter drops other log lines.
    expect(h.logLines("log").filter((l) => l === " 开始" || l === " 结束")).toEqual([" 开始", " 结束"]);
  });

  it("opens the host at once for the black-hole game, which the scene holds", async () => {
    // The bundle takes 20 s but the host must open within 5 s, which holds only if `colsed` skips
    // the wait for this mode.
    await atTitle({ bundleLatency: 20, mode: "双人黑洞" });
    globalBus.emit("过场动画进", "gameScene", true);
    await untilScene(h, "gameScene", 5);
    expect(globals.RES!.loadBundleSucess).toBe(false);
    expect(h.find("Canvas/gameContent").children[0]!.name).toBe("双人黑洞");
    expect(h.find("Canvas/gameContent/双人黑洞").active).toBe(true);
    expect(h.logged("资源加载未完成")).toBe(false);
  });

  it("sends a second 过场动画进 during the wait to the new target, in the same chain", async () => {
    await atTitle({ bundleLatency: 20, mode: "测试模式" });
    globalBus.emit("过场动画进", "gameScene", true);
    // Two seconds bring the chain past the cover animation and into polling, the state in which
    // `onCover` changes the target and does not start the animation again.
    await h.advance(2);
    expect(h.logged("资源加载未完成 重新加载 false")).toBe(true);
    globalBus.emit("过场动画进", "menuScene");
    await untilScene(h, "menuScene", 5);
    // Runs on past several poll intervals of 0.5 s, so that a second launch by a leftover chain
    // would show up below.
    await h.advance(3);
    expect(director.scene?.name).toBe("menuScene");
    expect(h.logLines("log").filter((l) => l === " 开始")).toHaveLength(1);
    expect(h.logLines("log").filter((l) => l === "menuScene 分包加载完毕")).toHaveLength(1);
    expect(h.logged("gameScene 分包加载完毕")).toBe(false);
  });

  it("gives up on a modes bundle still missing after 15 s: toast, back to the menu, uncovered", async () => {
    await atTitle({ bundleFails: true, mode: "测试模式" });
    const t0 = h.time;
    globalBus.emit("过场动画进", "gameScene", true);
    // The 15 s count from the end of the cover animation, not from the event, so at 15.2 s the
    // chain is still polling and no toast has appeared.
    await h.until(() => h.time - t0 >= 15.2);
    expect(director.scene?.name).toBe("firstScene");
    expect(covered()).toBe(true);
    expect(h.toasts).toEqual([]);
    await untilScene(h, "menuScene", 5);
    expect(h.toasts).toEqual(["游戏加载失败，请稍后重试"]);
    expect(globals.RES!.loadBundleSucess).toBe(false);
    expect(director.scene?.name).toBe("menuScene");
    // A wait of 15 s in steps of 0.5 s makes 30 polls with one log line each; the check leaves
    // room for one fewer.
    expect(h.logLines("log").filter((l) => l.startsWith("资源加载未完成 重新加载")).length).toBeGreaterThanOrEqual(29);
  });

  it("asks again for a modes bundle whose every request failed, and opens the host once it comes", async () => {
    await atTitle({ bundleFails: true, mode: "测试模式" });
    // The failed requests must all have answered before the failure is lifted; otherwise the
    // bundle could arrive without the transition asking for it.
    await untilLoaded4();
    expect(globals.RES!.loadBundleSucess).toBe(false);
    assetManager.setFailure("bundleMode", null);
    const requests = countModesBundleRequests();
    globalBus.emit("过场动画进", "gameScene", true);
    await untilScene(h, "gameScene", 5);
    expect(h.find("Canvas/gameContent/测试模式")).toBeTruthy();
    expect(requests()).toBe(1);
    expect(h.toasts).toEqual([]);
  });

  it("asks for the bundle only while no request of it is on its way", async () => {
    await atTitle({ bundleLatency: 3, mode: "测试模式" });
    const requests = countModesBundleRequests();
    globalBus.emit("过场动画进", "gameScene", true);
    await untilScene(h, "gameScene", 10);
    // The host opened although no request was counted, so the bundle came from a request sent
    // before the spy was set.
    expect(requests()).toBe(0);
  });

  it("returns to the menu with a toast when the mode's prefab cannot be loaded", async () => {
    await atTitle({ mode: "无此模式" });
    // With the bundle already there the transition does not poll, so the failure comes from the
    // prefab request inside the game host.
    await h.until(() => !!globals.RES?.loadBundleSucess);
    const failures: unknown[] = [];
    globalBus.on(MODE_LOAD_FAILED, (reason: unknown) => failures.push(reason));
    globalBus.emit("过场动画进", "gameScene", true);
    await untilScene(h, "menuScene", 10);
    // One toast, not two: `gameScene` shows it, and `guoDu` calls `giveUp` with null, which skips
    // its own.
    expect(h.toasts).toEqual(["游戏加载失败，请稍后重试"]);
    expect(failures).toHaveLength(1);
    expect(h.logged("进入加载111**")).toBe(true);
  });
});

describe("leaving the game host", () => {
  it("uncovers the menu 1 s after it has been launched", async () => {
    h = await openGameHost({ mode: "测试模式", build: testModePrefab() });
    globalBus.emit("过场动画进", "menuScene");
    const launched = await timeOf(sceneIs("menuScene"));
    expect(covered()).toBe(true);
    const uncovered = await timeOf(() => !covered());
    // `open` waits 1 s and then plays "结束", so the cover lasts 1 s plus the length of that
    // animation.
    expect(uncovered - launched).toBeGreaterThanOrEqual(1);
    expect(uncovered - launched).toBeLessThan(1.6);
  });
});
