import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { globalBus } from "../../engine/core";
import { adverts, platformCallsOf, platformFake, shortcut, toast } from "../../engine/platform";
import { bootHarness, type Harness } from "../../engine/testing";
import { AD_oppo } from "./AD_oppo";
import { AD_vivo } from "./AD_vivo";
import { PlatformQuickGame } from "./platformQuickGame";
import { getQuickGame } from "./quickGame";
import { linkStandInFacade, type StandInFacade } from "./testing/channelTestKit";

let h: Harness;
let ad: StandInFacade;
beforeEach(() => {
  h = bootHarness();
  ad = linkStandInFacade({ chanelName: "oppo", chanelName1: "oppo", wuDianRate: 20 });
});
afterEach(() => h.dispose());

describe("the OPPO adapter on the engine's platform stand-ins", () => {
  it("is the platform interface unless a test installs another", () => {
    expect(getQuickGame()).toBeInstanceOf(PlatformQuickGame);
  });

  it("pays a video watched to its end once, and not one closed early", async () => {
    platformFake.nextVideo("watched", { closeAtMs: 1000 });
    AD_oppo.shiPin();
    await h.advance(6);
    expect(ad.rewards).toBe(1);
    AD_oppo.shiPin();
    await h.advance(6);
    expect(ad.rewards).toBe(1);
    expect(h.logged("激励视频广告取消关闭，不发放奖励")).toBe(true);
  });

  it("shows the platform toast when no video loads", async () => {
    platformFake.nextVideo("fail");
    AD_oppo.shiPin();
    await h.advance(1);
    expect(toast.history.map((t) => [t.text, t.durationMs])).toEqual([["暂无广告，请稍后重试", 2000]]);
    expect(ad.rewards).toBe(0);
  });

  it("shows the interstitial overlay at the computed place and destroys it 7 s after it showed", async () => {
    platformFake.nextInterstitial("hold");
    AD_oppo.chaPing();
    await h.advance(0.5);
    expect(adverts.showingInterstitial?.style).toEqual({ top: 465.625, width: 620 });
    await h.advance(7);
    expect(adverts.showingInterstitial).toBeNull();
    expect(platformCallsOf("interstitial.destroy")).toHaveLength(1);
  });

  it("cancels the auto-destroy when the interstitial closes itself", async () => {
    AD_oppo.chaPing(); // closes itself after the stand-in's stay (3 s)
    await h.advance(4);
    expect(h.logged("customAd广告隐藏")).toBe(true);
    await h.advance(10);
    expect(platformCallsOf("interstitial.destroy")).toHaveLength(0);
  });

  it("builds one banner strip and toggles it", async () => {
    AD_oppo.showBanner();
    await h.advance(0.5);
    expect(adverts.bannerVisible).toBe(true);
    AD_oppo.hideBanner();
    expect(adverts.bannerVisible).toBe(false);
    AD_oppo.showBanner();
    expect(adverts.bannerVisible).toBe(true);
    expect(platformCallsOf("banner.create")).toHaveLength(1);
  });

  it("adds the shortcut through the platform's shortcut service", async () => {
    const events: string[] = [];
    globalBus.on("桌面添加失败", () => events.push("fail"));
    globalBus.on("桌面添加成功", () => events.push("ok"));
    shortcut.nextInstall = "refused";
    AD_oppo.addDesktop();
    await h.advance(0.5);
    AD_oppo.addDesktop();
    await h.advance(0.5);
    expect(events).toEqual(["fail", "ok"]);
    expect(shortcut.installed).toBe(true);
  });

  it("serves the vivo interstitial too", async () => {
    ad.chanelName = ad.chanelName1 = "vivo";
    AD_vivo.chaPing();
    await h.advance(0.5);
    expect(adverts.showingInterstitial).not.toBeNull();
  });
});
