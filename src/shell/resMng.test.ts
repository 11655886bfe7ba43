/*
 * Exercises `resMng` against small registered bundles: the preload chain and its progress, opening
 * scenes, and fetching prefabs. `boot` sets up the loader in a start scene, and the tests then
 * move time by frames or seconds and read logs, `globals` and the loader's own fields. Latencies
 * and failures set on `assetManager` decide which request is still pending or broken at a given
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager, type Prefab } from "../engine/assets";
import { director, Node, Scene } from "../engine/core";
import { bootHarness, type Harness } from "../engine/testing";
import { globals } from "./globals";
import { resMng } from "./resMng";

const SCENES = ["firstScene", "menuScene", "chooseMode", "gameScene"];
let h: Harness;
let res: resMng;

function sceneNamed(name: string): () => Scene {
  return () => new Scene(name);
}

/** Registers small stand-in bundles and opens a start scene holding the loader, as the boot scene sets it. */
function boot(opts: { jumpNow?: boolean } = {}): void {
  // "other" is in the bundle but left out of `sceneAll`, so `loadScene` takes its direct path for
  // it.
  assetManager.registerBundle("bundleScene", {
    scenes: Object.fromEntries([...SCENES, "other"].map((n) => [n, sceneNamed(n)])),
  });
  assetManager.registerBundle("bundleMode", {
    prefabs: { 测试模式: () => new Node("测试模式"), 另一个: () => new Node("另一个") },
  });
  const scene = new Scene("loadScene");
  const node = new Node("resMng");
  res = node.addComponent(resMng);
  // The fields are set before the scene runs, because `start` begins the chain at once and reads
  // `sceneAll` and `bundleSceneName`.
  res.bundleNameArr = ["bundleMode"];
  res.jumpNow = opts.jumpNow ?? true;
  res.bundleSceneName = "bundleScene";
  res.sceneAll = [...SCENES];
  scene.addChild(node);
  h.run(scene);
}

beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

describe("RES preload chain", () => {
  it("preloads the four scenes in order, requests the modes bundle after each, and publishes itself", async () => {
    boot();
    // Published in `onLoad`, so it is there before any frame is stepped.
    expect(globals.RES).toBe(res);
    expect(director.isPersistRootNode(res.node)).toBe(true);
    await h.stepFrames(20);
    expect(globals.bScene).toEqual(SCENES);
    expect(res.bundleIndex).toBe(4);
    // `loadBundle` runs after each of the four scenes and pushes its result every time, so the
    // array holds four references to one bundle.
    expect(res.bundleArr).toHaveLength(4);
    expect(new Set(res.bundleArr).size).toBe(1);
    expect(res.loadBundleSucess).toBe(true);
    // `loadSceneSucess` requests the next scene before it logs that the previous one is done. The
    // strict pairs expected here hold because the bundle's callback comes later, not within the
    // call.
    const lines = h.logLines("log").filter((l) => l.startsWith("加载场景"));
    expect(lines).toEqual(SCENES.flatMap((n) => [`加载场景*** ${n}`, `加载场景完毕*** ${n}`]));
    expect(h.logged("bundleMode  资源加载完毕**********")).toBe(true);
  });

  it("targets 0.9 + 0.1 × scenes / 4 without jumpNow, and 1 once a scene is in with it", async () => {
    boot({ jumpNow: false });
    assetManager.setLatency("bundleScene/menuScene", 10);
    // Nothing is preloaded yet: 0.9 + 0.1 × 0 / 4 = 0.9. With the first scene in and "menuScene"
    // held back, it becomes 0.9 + 0.1 × 1 / 4 = 0.925.
    expect(res.getProgress()).toBe(0.9);
    await h.stepFrames(5);
    expect(res.getProgress()).toBeCloseTo(0.925);
    res.jumpNow = true;
    expect(res.getProgress()).toBe(1);
    await h.advance(11);
    res.jumpNow = false;
    // All four scenes are in by now, so the formula itself gives 0.9 + 0.1 × 4 / 4 = 1 without
    // `jumpNow`.
    expect(res.getProgress()).toBe(1);
  });

  it("climbs at a third per second, holding near 0.9 while the first scene is slow", async () => {
    assetManager.setLatency("bundleScene/firstScene", 6);
    boot();
    await h.advance(4);
    expect(res.progress).toBeGreaterThanOrEqual(0.9);
    // `update` checks the target before adding, so the last step may overshoot 0.9 by up to one
    // frame's share: 1/60 s over the 3 s of `loadMinDuration` is 1/180.
    expect(res.progress).toBeLessThanOrEqual(0.9 + 1 / 180 + 1e-9);
    // The first scene arrives at 6 s and lifts the target to 1; the missing 0.1 takes 0.3 s, so
    // 6.5 s is enough.
    await h.advance(2.5);
    expect(res.progress).toBe(1);
  });

  it("stops the chain on a failing scene with its log line, and goes on from there on retry", async () => {
    assetManager.setFailure("bundleScene/menuScene", "网络中断");
    boot();
    await h.stepFrames(10);
    expect(globals.bScene).toEqual(["firstScene"]);
    expect(res.loadError).toBe("网络中断");
    expect(h.logged("加载错误 网络中断")).toBe(true);
    // `bundleIndex` only advances on success, so after the failure is cleared the retry resumes at
    // "menuScene" and does not preload "firstScene" again.
    assetManager.setFailure("bundleScene/menuScene", null);
    res.retryLoad();
    await h.stepFrames(20);
    expect(globals.bScene).toEqual(SCENES);
    expect(res.loadError).toBeNull();
  });

  it("leaves loadBundleSucess false when the modes bundle fails", async () => {
    assetManager.setFailure("bundleMode", "no modes");
    boot();
    await h.stepFrames(20);
    // A failing modes bundle is only logged and leaves `loadError` alone, so the scene chain still
    // runs to its end.
    expect(globals.bScene).toEqual(SCENES);
    expect(res.loadBundleSucess).toBe(false);
    expect(res.bundleArr).toEqual([]);
  });
});

describe("RES.loadScene", () => {
  it("polls every 0.5 s until the scene is preloaded, then opens it and calls back once", async () => {
    assetManager.setLatency("bundleScene/menuScene", 2);
    boot();
    await h.stepFrames(3);
    const launched: unknown[] = [];
    const target = { tag: "title" };
    res.loadScene(
      "menuScene",
      function (this: unknown) {
        // A plain function rather than an arrow, so that `this` is the target the loader calls it
        // on.
        launched.push(this);
      },
      target,
    );
    // Covers the polls at 0.5 s and 1.0 s but not the one at 1.5 s, hence two log lines.
    await h.advance(1.05);
    expect(h.logLines("log").filter((l) => l === "menuScene 分包加载未完成*** 重新检测加载情况")).toHaveLength(2);
    await h.until(() => director.scene?.name === "menuScene", 5, "menu opened");
    // Extra time after opening, to show that no leftover poll opens the scene or calls back a
    // second time.
    await h.advance(2);
    expect(launched).toEqual([target]);
    expect(h.logged("menuScene 分包加载完毕")).toBe(true);
  });

  it("starts a chain that stopped on an error again while a scene of it is asked for, and opens it once loaded", async () => {
    assetManager.setFailure("bundleScene/menuScene", "网络中断");
    boot();
    await h.stepFrames(10);
    expect(res.loadError).toBe("网络中断");
    let called = 0;
    res.loadScene("menuScene", () => called++, { name: "title" });
    // Polls fall at 0.5, 1.0, 1.5 and 2.0 s; asking for at least three retries leaves some slack.
    // A poll retries only if the previous attempt has already failed, since `retryLoad` clears
    // `loadError`.
    await h.advance(2.2);
    // Each poll tries the stopped chain again; the scene still fails meanwhile.
    expect(h.logLines("log").filter((l) => l === "重新加载 场景分包").length).toBeGreaterThanOrEqual(3);
    expect(director.scene?.name).toBe("loadScene");
    assetManager.setFailure("bundleScene/menuScene", null);
    await h.until(() => director.scene?.name === "menuScene", 5, "menu opened");
    await h.advance(1);
    expect(called).toBe(1);
    expect(res.loadError).toBeNull();
    expect(globals.bScene).toEqual(SCENES);
  });

  it("opens a scene outside sceneAll at once, and a preloaded one without a callback when only one is given", async () => {
    boot();
    await h.stepFrames(20);
    let called = 0;
    // The callback is passed without a target. `loadScene` needs both before it calls back, so
    // `called` stays 0 on the direct path and on the preloaded one.
    res.loadScene("other", () => called++);
    await h.stepFrames(2);
    expect(director.scene?.name).toBe("other");
    expect(h.logged("other 不在分包里 直接加载")).toBe(true);
    res.loadScene("chooseMode", () => called++);
    await h.stepFrames(2);
    expect(director.scene?.name).toBe("chooseMode");
    expect(called).toBe(0);
  });
});

describe("RES.getPrefab", () => {
  it("warns about a bundle not loaded yet and never calls back; the failure path hears it", async () => {
    // The scenes load but the modes bundle is still on its way, so `findBundle` returns null for
    // it.
    assetManager.setLatency("bundleMode", 5);
    boot();
    await h.stepFrames(3);
    let got = 0;
    const reasons: string[] = [];
    res.getPrefab("bundleMode", "测试模式", () => got++, null);
    res.requestPrefab(
      "bundleMode",
      "测试模式",
      () => got++,
      null,
      (r) => reasons.push(r),
    );
    await h.advance(1);
    expect(got).toBe(0);
    // Both calls go through `requestPrefab` and warn, giving two lines, but only the second passed
    // a failure callback, giving one reason.
    expect(h.logLines("warn").filter((l) => l === "预制体加载失败 =>bundle为空 bundle名称是:bundleMode")).toHaveLength(
      2,
    );
    expect(reasons).toEqual(["bundle为空 bundleMode"]);
  });

  it("answers from the cache before returning, and loads twice for two early requests", async () => {
    boot();
    await h.stepFrames(20);
    const got: Prefab[] = [];
    const target = { name: "host" };
    const seenThis: unknown[] = [];
    const cb = function (this: unknown, p: Prefab) {
      seenThis.push(this);
      got.push(p);
    };
    res.getPrefab("bundleMode", "测试模式", cb, target);
    // Sent before the first answer is in, so this misses the cache too. Each load then adds its
    // own entry, leaving two for the same prefab.
    res.getPrefab("bundleMode", "测试模式", cb, target);
    expect(got).toHaveLength(0);
    await h.stepFrames(2);
    expect(got).toHaveLength(2);
    expect(res.prefabConfigArr).toHaveLength(2);
    res.getPrefab("bundleMode", "测试模式", cb, target);
    // No frame is stepped in between: a cache hit calls back inside `getPrefab`. The lookup takes
    // the first matching entry, hence index 0 below.
    expect(got).toHaveLength(3);
    expect(got[2]).toBe(res.prefabConfigArr[0]!.prefab);
    expect(seenThis.every((t) => t === target)).toBe(true);
  });

  it("warns about a missing prefab without calling back, and reports it on the failure path", async () => {
    boot();
    await h.stepFrames(20);
    let got = 0;
    const reasons: string[] = [];
    // The bundle is loaded but has no prefab of this name, so the failure comes from the load
    // itself and not from the bundle lookup.
    res.getPrefab("bundleMode", "双人台球", () => got++);
    res.requestPrefab(
      "bundleMode",
      "双人台球",
      () => got++,
      null,
      (r) => reasons.push(r),
    );
    await h.stepFrames(2);
    expect(got).toBe(0);
    expect(h.logLines("warn").filter((l) => l.startsWith("Prefab error:"))).toHaveLength(2);
    expect(reasons).toHaveLength(1);
  });
});
