import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../../engine/testing";
import { AD_vivo } from "./AD_vivo";
import { linkStandInFacade, type StandInFacade } from "./testing/channelTestKit";
import { type FakeQuickGame, useFakeQuickGame } from "./testing/fakeQuickGame";

let h: Harness;
let qg: FakeQuickGame;
let ad: StandInFacade;
beforeEach(() => {
  h = bootHarness();
  qg = useFakeQuickGame();
  // Equal names send shiPin to the platform; with different names it would pay at once and create
  // no video.
  ad = linkStandInFacade({ chanelName: "vivo", chanelName1: "vivo" });
});
afterEach(() => h.dispose());

describe("AD_vivo", () => {
  it.each([
    { name: "watched to its end", load: "ok" as const, close: "ended" as const, rewards: 1, toast: false },
    { name: "closed early", load: "ok" as const, close: "early" as const, rewards: 0, toast: false },
    { name: "failing to load", load: "error" as const, close: "ended" as const, rewards: 0, toast: true },
  ])("pays a rewarded video $name $rewards time(s)", async ({ load, close, rewards, toast }) => {
    qg.script.video.load = load;
    qg.script.video.close = close;
    AD_vivo.shiPin();
    await h.advance(5);
    expect(ad.rewards).toBe(rewards);
    expect(qg.toasts.map((t) => t.title)).toEqual(toast ? ["暂无广告，请稍后重试"] : []);
  });

  it("pays only the latest of two requests", async () => {
    AD_vivo.shiPin();
    // This call destroys the first video and takes its place in `videoAd`, so nothing the first
    // one reports can pay.
    AD_vivo.shiPin();
    await h.advance(5);
    expect(ad.rewards).toBe(1);
    expect(qg.videos[0]!.destroyed).toBe(true);
  });

  it("raises wuDianRate above 0 when the switch turns on", () => {
    AD_vivo.switchOn();
    expect(ad.wuDianRate).toBeGreaterThan(0);
  });

  it("shows an interstitial once it loaded, at most one per cool-down, and destroys it when closed", async () => {
    AD_vivo.chaPing();
    AD_vivo.chaPing();
    // Half a second lies inside the 15-second cool-down, so the second chaPing call returned
    // before creating an advert.
    await h.advance(0.5);
    expect(qg.interstitials).toHaveLength(1);
    expect(qg.interstitials[0]!.visible).toBe(true);
    qg.interstitials[0]!.playerClose();
    expect(qg.interstitials[0]!.destroyed).toBe(true);
    // The clock now stands at 0.5 + 15 = 15.5 seconds after the first start, just past the
    // cool-down.
    await h.advance(15);
    AD_vivo.chaPing();
    expect(qg.interstitials).toHaveLength(2);
  });

  it("builds the banner once, placed by the option when one is given", () => {
    AD_vivo.showBanner({ top: 10 });
    AD_vivo.hideBanner();
    // No option is given here, yet `top` stays 10 because the existing banner is shown again with
    // its first style.
    AD_vivo.showBanner();
    expect(qg.banners).toHaveLength(1);
    expect(qg.banners[0]!.style.top).toBe(10);
    expect(qg.banners[0]!.visible).toBe(true);
  });

  it("installs a missing shortcut and ignores the outcome", async () => {
    qg.script.shortcut.install = { errCode: 1 };
    AD_vivo.addDesktop();
    await h.advance(0.5);
    expect(qg.ops).toEqual(["hasShortcutInstalled", "installShortcut"]);
  });
});
