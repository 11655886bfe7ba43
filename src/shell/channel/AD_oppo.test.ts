import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { globalBus } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { AD_oppo } from "./AD_oppo";
import { linkStandInFacade, type StandInFacade } from "./testing/channelTestKit";
import { type FakeQuickGame, useFakeQuickGame } from "./testing/fakeQuickGame";

let h: Harness;
let qg: FakeQuickGame;
let ad: StandInFacade;
beforeEach(() => {
  h = bootHarness();
  qg = useFakeQuickGame();
  // The two channel names must be equal for the adapter to use the platform at all; tests that
  // need the other path change one of them.
  ad = linkStandInFacade({ chanelName: "oppo", chanelName1: "oppo", wuDianRate: 20 });
});
afterEach(() => h.dispose());

describe("AD_oppo interstitial", () => {
  // Requests fall at 0 s, 10 s and 15.1 s. The second creates nothing although the first advert
  // never showed, which proves that the wait runs from the request and not from a successful show.
  it("starts at most one interstitial per 15 s, counted from the request even when the show fails", async () => {
    qg.script.custom.show = { errCode: 1000, errMsg: "no fill" };
    AD_oppo.chaPing();
    await h.advance(1);
    expect(h.logged("show fail with:1000,no fill")).toBe(true);
    await h.advance(9); // 10 s after the first request
    AD_oppo.chaPing();
    expect(qg.customAds).toHaveLength(1);
    await h.advance(5.1); // past 15 s
    qg.script.custom.show = "ok";
    AD_oppo.chaPing();
    expect(qg.customAds).toHaveLength(2);
    await h.advance(0.5);
    expect(h.logged("插屏 show success")).toBe(true);
  });

  // The width is the window's shorter side less 100. In portrait the top is half the height less
  // 9/32 of that width: 720 by 1280 gives 620 and 640 - 174.375 = 465.625. Otherwise the top is
  // 50, and the square row pins down that equal sides count as not portrait.
  it.each([
    { name: "portrait 720 × 1280", w: 720, h: 1280, width: 620, top: 465.625 },
    { name: "landscape 1280 × 720", w: 1280, h: 720, width: 620, top: 50 },
    { name: "tall portrait 1080 × 2340", w: 1080, h: 2340, width: 980, top: 1170 - (980 / 32) * 9 },
    { name: "square 800 × 800", w: 800, h: 800, width: 700, top: 50 },
  ])("places the interstitial on a $name window", ({ w, h: H, width, top }) => {
    qg.script.systemInfo = { windowWidth: w, windowHeight: H, screenWidth: w, screenHeight: H, platform: "fake" };
    AD_oppo.chaPing();
    expect(qg.customAds[0]!.style).toEqual({ top, width });
    expect(qg.customAds[0]!.adUnitId).toBe(AD_oppo.chaPing_TT);
  });

  it("destroys an interstitial left open 7 s after it showed", async () => {
    AD_oppo.chaPing();
    // Waiting for visibility first makes the 7 s count from the show and not from the request; the
    // checks at 6.9 s and 7.1 s then bracket the limit.
    await h.until(() => qg.customAds[0]!.visible, 2, "interstitial shown");
    await h.advance(6.9);
    expect(qg.customAds[0]!.destroyed).toBe(false);
    await h.advance(0.2);
    expect(qg.customAds[0]!.destroyed).toBe(true);
    expect(AD_oppo.timeOut).toBeUndefined();
  });

  it("only hides an interstitial the player closes, and cancels its auto-destroy", async () => {
    AD_oppo.chaPing();
    await h.until(() => qg.customAds[0]!.visible, 2, "interstitial shown");
    await h.advance(3);
    qg.customAds[0]!.playerClose();
    expect(h.logged("customAd广告隐藏")).toBe(true);
    expect(AD_oppo.timeOut).toBeUndefined();
    // This reaches 13 s after the show, well past the 7 s at which a timer still running would
    // have destroyed the advert.
    await h.advance(10);
    expect(qg.customAds[0]!.destroyed).toBe(false);
    // The hide listener is removed as well, so a later hide can't run the handler again.
    expect(qg.customAds[0]!.hideH.count).toBe(0);
  });

  it("never destroys when the auto-destroy is switched off", async () => {
    // A duration of 0 means no timer, not an immediate destroy: the advert is still visible long
    // after the usual 7 s.
    AD_oppo.autoDestroyDuration = 0;
    AD_oppo.chaPing();
    await h.advance(20);
    expect(qg.customAds[0]!.visible).toBe(true);
    expect(qg.customAds[0]!.destroyed).toBe(false);
  });
});

describe("AD_oppo rewarded video", () => {
  it("creates a new advert per request and pays once, only for a video watched to its end", async () => {
    AD_oppo.shiPin();
    await h.advance(4);
    expect(ad.rewards).toBe(1);
    expect(h.logged("激励视频加载成功")).toBe(true);
    expect(h.logged("激励视频 开始播放")).toBe(true);
    expect(h.logged('视频关闭  结果是   {"isEnded":true}')).toBe(true);
    expect(h.logged("复活 激励视频广告完成，发放奖励")).toBe(true);
    // Extra time after the payment shows that no late event pays a second time.
    await h.advance(10);
    expect(ad.rewards).toBe(1);

    // The second video is closed early, so the count stays at 1 from the first. The new request
    // also has to destroy the first advert object, not reuse it.
    qg.script.video.close = "early";
    AD_oppo.shiPin();
    await h.advance(4);
    expect(qg.videos).toHaveLength(2);
    expect(qg.videos[0]!.destroyed).toBe(true);
    expect(ad.rewards).toBe(1);
    expect(h.logged("激励视频广告取消关闭，不发放奖励")).toBe(true);
  });

  it("shows the toast and pays nothing when the video fails to load", async () => {
    qg.script.video.load = "error";
    AD_oppo.shiPin();
    await h.advance(1);
    expect(qg.toasts).toEqual([{ title: "暂无广告，请稍后重试", duration: 2000 }]);
    expect(h.logged('激励视频 加载错误:  {"errCode":1004,"errMsg":"no ad fill"}')).toBe(true);
    await h.advance(5);
    expect(ad.rewards).toBe(0);
  });

  it("lets only the latest request pay when a second comes while the first is loading", async () => {
    // A load of 1 s leaves the first video still loading when the second request comes at 0.5 s.
    // The first must neither show nor pay afterwards, and the adapter's field must point at the
    // second.
    qg.script.video.loadMs = 1000;
    AD_oppo.shiPin();
    await h.advance(0.5);
    AD_oppo.shiPin();
    await h.advance(6);
    expect(qg.videos[0]!.destroyed).toBe(true);
    expect(qg.videos[0]!.showing).toBe(false);
    expect(ad.rewards).toBe(1);
    expect(AD_oppo.videoAd_Revive).toBe(qg.videos[1]);
  });

  it("ignores a close that a replaced advert still reports", async () => {
    // Keeps the first video open, so that it is replaced while showing and hasn't reported a close
    // of its own.
    qg.script.video.close = "never";
    AD_oppo.shiPin();
    await h.advance(1);
    const first = qg.videos[0]!;
    AD_oppo.shiPin();
    // Undoing the destroyed state by hand lets `finish` deliver a full-watch close from the old
    // object. The reward count must stay 0, so the adapter has to check which advert is reporting.
    first.destroyed = false; // a platform that still reports on a destroyed object
    first.showing = true;
    first.finish(true);
    expect(ad.rewards).toBe(0);
  });

  it("pays through the facade at once, with no advert, when the channel names differ", () => {
    // The reward comes in the same call, without advancing the clock, and the empty call list
    // shows that the platform was never asked for a video.
    ad.chanelName1 = "vivo";
    AD_oppo.shiPin();
    expect(ad.rewards).toBe(1);
    expect(qg.calls).toEqual([]);
  });
});

describe("AD_oppo banner", () => {
  it("builds the banner once and then only shows and hides it", async () => {
    qg.script.systemInfo = { windowWidth: 360, windowHeight: 640, screenWidth: 360, screenHeight: 640, platform: "x" };
    AD_oppo.showBanner();
    // The flag is true as soon as the banner is requested, so it doesn't prove a successful load;
    // the next test sees it turn false after an error.
    expect(AD_oppo.bannerIsOK).toBe(true); // before the load answers
    await h.advance(0.5);
    expect(h.logged("banner 加载成功  AD_oppo.bannerIsOKtrue")).toBe(true);
    AD_oppo.hideBanner();
    expect(qg.banners[0]!.visible).toBe(false);
    AD_oppo.showBanner();
    AD_oppo.showBanner();
    expect(qg.banners).toHaveLength(1);
    expect(qg.banners[0]!.visible).toBe(true);
    // The banner takes the full window width, and its top equals the window height of 640.
    expect(qg.banners[0]!.style).toEqual({ top: 640, left: 0, width: 360, height: 300 });
    // Three show requests give two of these lines: the first builds the banner and only the later
    // two reuse it.
    expect(h.logLines().filter((l) => l === "普通banner  只调用展示")).toHaveLength(2);
  });

  it("builds a new banner on the request after an error", async () => {
    qg.script.banner.error = { errCode: 1002, errMsg: "banner failed" };
    AD_oppo.showBanner();
    await h.advance(0.5);
    expect(AD_oppo.bannerIsOK).toBe(false);
    expect(h.logged('banner 加载失败 {"errCode":1002,"errMsg":"banner failed"}')).toBe(true);
    // Clearing the error lets the second attempt succeed. The failed banner must be destroyed and
    // the adapter's field moved to the new one.
    qg.script.banner.error = null;
    AD_oppo.showBanner();
    expect(qg.banners).toHaveLength(2);
    expect(qg.banners[0]!.destroyed).toBe(true);
    expect(AD_oppo.bannerAd).toBe(qg.banners[1]);
  });

  it("hides nothing before a banner exists", () => {
    AD_oppo.hideBanner();
    expect(h.logged("banner存在 进行隐藏")).toBe(false);
  });
});

describe("AD_oppo desktop shortcut", () => {
  // One array serves every test in this group, so it is emptied before each; the listeners are
  // added after the outer setup has booted the program.
  const events: string[] = [];
  beforeEach(() => {
    events.length = 0;
    globalBus.on("桌面添加成功", () => events.push("桌面添加成功"));
    globalBus.on("桌面添加失败", () => events.push("桌面添加失败"));
  });

  // An event is expected only when an install was attempted. A shortcut already present and a
  // failed query both end silently, even though the scripted install would succeed.
  it.each([
    { name: "missing, installed", installed: false, install: "ok" as const, events: ["桌面添加成功"] },
    {
      name: "missing, install refused",
      installed: false,
      install: { errCode: 5, errMsg: "refused" },
      events: ["桌面添加失败"],
    },
    { name: "already there", installed: true, install: "ok" as const, events: [] },
    { name: "query failed", installed: { errCode: 9 }, install: "ok" as const, events: [] },
  ])("shortcut $name", async ({ installed, install, events: want }) => {
    qg.script.shortcut.installed = installed;
    qg.script.shortcut.install = install;
    AD_oppo.addDesktop();
    await h.advance(0.5);
    expect(events).toEqual(want);
    if (want[0] === "桌面添加失败") expect(h.logged('桌面添加  失败 err{"errCode":5,"errMsg":"refused"}')).toBe(true);
  });

  it("asks nothing when the channel names differ", async () => {
    // Changes the other name than the video test does, so between them a mismatch is tried from
    // both sides. Here nothing happens at all, whereas a video request pays at once.
    ad.chanelName = "vivo";
    AD_oppo.addDesktop();
    await h.advance(0.5);
    expect(qg.calls).toEqual([]);
  });
});
