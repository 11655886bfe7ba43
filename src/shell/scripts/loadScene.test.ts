/*
 * Boots the shell and checks the loading screen up to the title scene: the first-run record, the
 * pace of the progress bar, the error line with its retry button, and the layout around the health
 * notice. A further group taps the corners of the title scene. Each test boots its own harness
 * into `h`, sets latencies, failures or the build channel in `before`, and then steps game time,
 * so the measured times are exact to about a frame.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import type { Label } from "../../engine/ui";
import { AD } from "../AD";
import { globals } from "../globals";
import { bootShell, untilScene } from "../testing/shellHarness";
import { MAKER_PAGE } from "./loadScene";
import type { touchAct } from "./touchAct";

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Months count from 0, so 4 is May, and the stored day is expected as "2026-05-20".
 */
const DATE = new Date(2026, 4, 20, 9, 30, 0);

/** Steps the boot frame by frame, recording the bar, its label and when the title opens. */
async function watchBoot(maxSeconds: number) {
  const labels: string[] = [];
  let fullAt: number | null = null;
  let titleAt: number | null = null;
  // Ends when the title opens or the time is up; in the second case `titleAt` stays null.
  while (h.time < maxSeconds && titleAt === null) {
    if (director.scene?.name === "loadScene") {
      const label = h.find("Canvas/loadingBox/barNode/progressNum").getComponent<Label>("Label")!;
      labels.push(label.string);
      // Keeps the first frame at which the bar is full; later frames must not overwrite it, since
      // the delay to the title is measured from there.
      if (fullAt === null && (globals.RES?.progress ?? 0) >= 1) fullAt = h.time;
    } else if (director.scene?.name === "firstScene") titleAt = h.time;
    await h.stepFrames(1);
  }
  return { labels, fullAt, titleAt };
}

describe("boot", () => {
  it("writes the first-run state, fills the bar in at least 3 s and opens the title 0.2 s later", async () => {
    h = await bootShell({ seed: 11, date: DATE });
    const { labels, fullAt, titleAt } = await watchBoot(10);
    expect(h.storage.getItem("key_firstZelbrin_2")).toBe("1");
    const rec = JSON.parse(h.storage.getItem("key_dataZelbrin_2")!);
    expect(rec.unlockState.filter((f: boolean) => f)).toHaveLength(5);
    expect(rec.yaLiNum).toBeGreaterThanOrEqual(1800);
    expect(rec.yaLiNum).toBeLessThanOrEqual(1820);
    expect(rec.signHadShowTodayDate).toBe("2026-05-20");
    expect(globals.keyData).toBe("key_dataZelbrin_2");

    expect(fullAt).toBeGreaterThanOrEqual(3);
    expect(fullAt).toBeLessThan(3.1);
    // The small tolerance absorbs rounding in the summed frame times.
    expect(titleAt! - fullAt!).toBeGreaterThanOrEqual(0.2 - 1e-9);
    expect(titleAt! - fullAt!).toBeLessThan(0.3);

    // The scene's own text until the first frame, then the bar's value with two decimals.
    const shown = labels.filter((l) => l !== "0%");
    expect(shown[0]).toBe("0.00%");
    expect(shown.at(-1)).toBe("100.00%");
    const values = shown.map((l) => {
      expect(l).toMatch(/^\d{1,3}\.\d\d%$/);
      return Number.parseFloat(l);
    });
    // The bar may stand still but must not fall back or pass 100; the first value has no
    // predecessor to compare with.
    expect(values.every((v, i) => v <= 100 && (i === 0 || v >= values[i - 1]!))).toBe(true);
    // The persistent nodes came along.
    for (const name of ["resMng", "dialogMng", "guoDu"]) expect(h.find(name)).toBeTruthy();
    expect(h.tryFind("onlinSwitch")).toBeNull();
  });

  it("holds the bar near 0.9 while the title scene is slow to load", async () => {
    h = await bootShell({
      date: DATE,
      // At 8 s the title scene is still on its way when the test looks after 5 s.
      before: () => assetManager.setLatency("bundleScene/firstScene", 8),
    });
    await h.advance(5);
    expect(director.scene?.name).toBe("loadScene");
    expect(globals.RES!.progress).toBeGreaterThanOrEqual(0.9);
    // One frame of 1/60 s in a 3 s fill adds 1/180, about 0.0056. The bar may pass 0.9 by that one
    // step, to about 0.9056, which still reads as "90." in the label.
    expect(globals.RES!.progress).toBeLessThanOrEqual(0.9 + 1 / 180 + 1e-9);
    const label = h.find("Canvas/loadingBox/barNode/progressNum").getComponent<Label>("Label")!;
    expect(label.string.startsWith("90.")).toBe(true);
    await untilScene(h, "firstScene", 10);
  });

  it.each([
    { name: "the scene bundle", key: "bundleScene" },
    { name: "the title scene", key: "bundleScene/firstScene" },
  ])("shows an error line with a retry button when $name fails to load", async ({ key }) => {
    h = await bootShell({ date: DATE, before: () => assetManager.setFailure(key, "网络连接中断") });
    // An undisturbed boot reaches the title in less than 3.4 s, so being on the loading scene
    // after 4 s shows that the failure holds it there.
    await h.advance(4);
    expect(director.scene?.name).toBe("loadScene");
    const error = h.find("Canvas/loadError");
    expect(error.active).toBe(true);
    expect(error.getChildByName("text")!.getComponent<Label>("Label")!.string).toBe("加载失败，请检查网络后重试");
    expect(h.logged("加载错误 网络连接中断")).toBe(true);
    // The failure has to be lifted before the tap, or the retry would run into it again.
    assetManager.setFailure(key, null);
    await h.tap(h.find("Canvas/loadError/retry"));
    expect(error.active).toBe(false);
    await untilScene(h, "firstScene", 10);
  });
});

describe("hidden corner gesture", () => {
  // Both points lie 50 in from a side of a 720 wide layout: 720 - 50 = 670.
  const LEFT = { x: 50, y: 50 };
  const RIGHT = { x: 670, y: 50 };

  async function taps(at: { x: number; y: number }, n: number): Promise<void> {
    for (let i = 0; i < n; i++) await h.tap(at);
  }
  // Reads the children anew at each call, so it counts the labels added so far.
  const labels = () => h.find("Canvas").children.filter((c) => c.name === "makerPage");

  it("shows the maker's page at the fourth tap on the second corner, all within a second", async () => {
    h = await bootShell({ agreed: true });
    await untilScene(h, "firstScene");
    await taps(LEFT, 4);
    await taps(RIGHT, 3);
    // Seven taps are not enough: four on the left and three on the right leave the page hidden.
    expect(labels()).toHaveLength(0);
    await taps(RIGHT, 1);
    expect(labels()).toHaveLength(1);
    expect(labels()[0]!.getComponent<Label>("Label")!.string).toBe(MAKER_PAGE);
    expect(labels()[0]!.position).toMatchObject({ x: 0, y: 0 });
    // The gesture is not used up by its first success: a ninth tap adds a second label beside the
    // first.
    await taps(LEFT, 1);
    expect(labels()).toHaveLength(2);
    // The corners do not swallow: the background beneath heard the touches too.
    expect(h.find("Canvas/bg").getComponent<touchAct>("touchAct")!.touchTime).toBeGreaterThan(0);
  });

  it("adds nothing when more than a second passes between the first and the last tap", async () => {
    h = await bootShell({ agreed: true });
    await untilScene(h, "firstScene");
    await taps(LEFT, 4);
    // The pause alone is shorter than a second; the time the taps themselves take carries the
    // whole span over the limit.
    await h.advance(0.9);
    await taps(RIGHT, 4);
    expect(labels()).toHaveLength(0);
  });
});

describe("loading screen layout", () => {
  // In landscape the advisory has one line break fewer, but its joined sentences wrap, so it fills
  // 3 lines there too. The "oppo" case keeps the text that the scene gives the label.
  it.each([
    { name: "a 9:16 phone", channel: "android", screen: { width: 720, height: 1280 }, lines: 3 },
    { name: "a tall phone", channel: "android", screen: { width: 720, height: 1560 }, lines: 3 },
    { name: "a landscape window", channel: "android", screen: { width: 1280, height: 720 }, lines: 3 },
    { name: "a build with the scene's own notice", channel: "oppo", screen: { width: 720, height: 1280 }, lines: 4 },
  ])("keeps the percentage, the bar and the error line clear of the health notice on $name", async (c) => {
    h = await bootShell({
      date: DATE,
      screen: c.screen,
      before: () => {
        // `jianKangZhongGao` reads the channel once, in its `start`, so a change after the boot
        // would have no effect on the notice.
        AD.chanelName1 = c.channel;
      },
    });
    await h.stepFrames(3);
    const box = (path: string) => h.find(path).getBoundingBoxToWorld();
    const notice = h.find("Canvas/jianKang");
    expect(notice.getComponent<Label>("Label")!.string.startsWith("健康游戏忠告\n")).toBe(true);
    // Takes 28 as the height of one line to turn the height of the label into a number of lines.
    expect(Math.round(notice.height / 28)).toBe(c.lines);
    const noticeBox = box("Canvas/jianKang");
    // Inside the window, above its bottom edge.
    expect(noticeBox.yMin).toBeGreaterThanOrEqual(0);
    expect(noticeBox.xMin).toBeGreaterThanOrEqual(0);
    expect(noticeBox.xMax).toBeLessThanOrEqual(720);
    const bar = "Canvas/loadingBox/barNode";
    // The second argument of `expect` names the part in the failure message, as the loop would
    // otherwise hide which one overlaps.
    for (const part of [bar, `${bar}/progressNum`, `${bar}/loadingTip`, `${bar}/轨道/wenZi/蚊子`])
      expect(box(part).intersects(noticeBox), part).toBe(false);
    // The error line (shown when a load fails) lies clear of the bar, its tip and the notice.
    h.find("Canvas/loadError").active = true;
    const errorBox = box("Canvas/loadError/bg");
    for (const part of [bar, `${bar}/progressNum`, `${bar}/loadingTip`, "Canvas/jianKang", "Canvas/mascot"])
      expect(box(part).intersects(errorBox), part).toBe(false);
  });

  it("the mosquito rides inside the bar from 0 % up to 100 %", async () => {
    h = await bootShell({ seed: 3, date: DATE });
    await h.stepFrames(2);
    const bar = h.find("Canvas/loadingBox/barNode/bar").getBoundingBoxToWorld();
    const xs: number[] = [];
    // The values crowd towards the full end, where the mosquito comes closest to leaving the bar.
    for (const fill of [0, 0.5, 0.9, 0.97, 0.99, 1]) {
      globals.RES!.progress = fill;
      await h.stepFrames(1);
      const m = h.find("Canvas/loadingBox/barNode/轨道/wenZi/蚊子").getBoundingBoxToWorld();
      expect(m.xMin, `${fill}`).toBeGreaterThanOrEqual(bar.xMin - 0.5);
      expect(m.xMax, `${fill}`).toBeLessThanOrEqual(bar.xMax + 0.5);
      // The width must stay 56 at every fill, and the last check relies on it to get the right
      // edge from the left one.
      expect(Math.round(m.width)).toBe(56);
      xs.push(m.xMin);
    }
    // It moves on with the fill, and reaches the bar's right end when full.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // Zero digits means that the two edges may differ by less than 0.5.
    expect(xs.at(-1)! + 56).toBeCloseTo(bar.xMax, 0);
  });
});
