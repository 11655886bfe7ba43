/*
 * Checks the Android advert adapter, mostly through the `AD` facade, with the platform's fake
 * services and simulated time. Each test boots a new harness, scripts how the fake adverts behave,
 * makes a request, advances the clock and then reads rewards, toasts, visible adverts or recorded
 * host calls. The first group runs on the default host, where the page requests are only logged;
 * the second switches the system to Android and expects them to reach the host's activity.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { adverts, nativeBridge, platformFake } from "../../engine/platform";
import { bootHarness, type Harness } from "../../engine/testing";
import { AD } from "../AD";
import { AD_android } from "./AD_android";
import { APP_ACTIVITY_CLASS as APP_ACTIVITY } from "./AppActivity";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

describe("AD_android off the Android host (a browser)", () => {
  it.each([
    { name: "watched to its end", script: "watched" as const, paid: 1, toast: [] },
    { name: "closed early", script: { closeAtMs: 1500 }, paid: 0, toast: [] },
    { name: "failing to load", script: "fail" as const, paid: 0, toast: ["暂无广告，请稍后重试"] },
  ])("pays a rewarded video $name $paid time(s) through the facade", async ({ script, paid, toast }) => {
    platformFake.nextVideo(script);
    let got = 0;
    AD.showAD(() => got++, { name: "tile" });
    await h.advance(8);
    expect(got).toBe(paid);
    expect(h.toasts).toEqual(toast);
    expect(adverts.showingVideo).toBeNull();
  });

  it("pays once for a video the player finishes by hand, never for a replaced one", async () => {
    // One "hold" for each of the two requests below: neither video ends by itself, so the test
    // decides when one finishes.
    platformFake.nextVideo("hold", "hold");
    const paid: string[] = [];
    AD.showAD(() => paid.push("first"), { name: "a" });
    await h.advance(1);
    expect(adverts.showingVideo).not.toBeNull();
    // The second request replaces the first video while it is still showing; the first callback
    // must then never run.
    AD.showAD(() => paid.push("second"), { name: "b" });
    await h.advance(1);
    platformFake.finishVideo();
    // A repeated finish must not pay again, so the list below holds "second" just once.
    platformFake.finishVideo();
    await h.advance(1);
    expect(paid).toEqual(["second"]);
  });

  it("shows a short interstitial for chaPing and the game-over advert, and toggles the banner strip", async () => {
    AD.chaPing();
    await h.advance(0.5);
    expect(adverts.showingInterstitial?.adUnitId).toBe(AD_android.chaPingID);
    await h.advance(3);
    expect(adverts.showingInterstitial).toBeNull();
    AD.gameOver();
    await h.advance(0.5);
    expect(adverts.showingInterstitial?.adUnitId).toBe(AD_android.chaPingVideoID);
    AD.showBanner();
    await h.advance(0.5);
    expect(adverts.bannerVisible).toBe(true);
    AD.hideBanner();
    // Checked without advancing the clock: hiding, and showing a banner that already exists, take
    // effect at once.
    expect(adverts.bannerVisible).toBe(false);
    AD.showBanner();
    expect(adverts.bannerVisible).toBe(true);
  });

  it("only logs the more-games and privacy pages", () => {
    AD.moreGame();
    AD_android.yinSi();
    expect(nativeBridge.calls).toEqual([]);
    expect(h.logged("更多游戏: 仅在安卓应用中打开")).toBe(true);
    expect(h.logged("隐私政策页: 仅在安卓应用中打开")).toBe(true);
  });
});

describe("AD_android on the Android host", () => {
  it("opens the host's more-games page with the quoted word and the host's privacy page", () => {
    platformFake.setSystem({ os: "Android" });
    AD.moreGame();
    AD_android.yinSi();
    // `moreGame` sends its word as JSON text, so the quotation marks are part of the argument;
    // `yinSi` sends the plain string.
    expect(nativeBridge.calls.map((c) => [c.className, c.method, c.args])).toEqual([
      [APP_ACTIVITY, "moreGame", ['"超休闲"']],
      [APP_ACTIVITY, "showYinSi", ["隐私政策"]],
    ]);
  });
});
