import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, director } from "../core/Director";
import { runtime } from "../core/runtime";
import { bootHarness, type Harness } from "../testing/harness";
import { adverts } from "./adverts";
import { platformCallsOf } from "./platformCalls";
import { platformFake } from "./platformFake";
import type { RewardedVideoAd } from "./RewardedVideoAd";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
  // Set after the boot, which puts the default timings back. The times below follow from these
  // numbers: a video shown at 0 starts at 0.2 s and, if nothing ends it sooner, is over at 3.2 s;
  // an interstitial shown at 0 closes itself at 2.2 s.
  platformFake.setTiming({ loadMs: 200, videoMs: 3000, interstitialMs: 2000 });
});
afterEach(() => h.dispose());

/** What an ad adapter sees of one video: its events in order, and the rewards it would pay. */
function watch(v: RewardedVideoAd) {
  const events: string[] = [];
  let rewards = 0;
  v.on("load", () => events.push("load"));
  v.on("start", () => events.push("start"));
  v.on("error", (e: { errCode: number }) => events.push(`error ${e.errCode}`));
  v.on("close", (r: { isEnded: boolean }) => {
    events.push(`close ${r.isEnded}`);
    if (r.isEnded) rewards++;
  });
  return {
    events,
    // A getter, so that a test reads the count as it stands now; a plain property would keep the 0
    // from the moment `watch` returned.
    get rewards() {
      return rewards;
    },
  };
}

describe("rewarded video", () => {
  it("watched to its end: load, start, then one close that pays, at the end of the video", async () => {
    const v = adverts.createRewardedVideo("u1");
    const w = watch(v);
    v.show();
    await h.advance(0.2);
    expect(w.events).toEqual(["load", "start"]);
    expect(adverts.showingVideo).toBe(v);
    // The clock comes to 3.1 s here, just short of the end at 3.2 s, and the next step takes it to
    // 3.3 s, so the reward is pinned between the two.
    await h.advance(2.9);
    expect(w.rewards).toBe(0);
    await h.advance(0.2);
    expect(w.events).toEqual(["load", "start", "close true"]);
    await h.advance(5);
    expect(w.rewards).toBe(1);
    expect(adverts.showingVideo).toBeNull();
    expect(v.state).toBe("closed");
  });

  // The video length of 3000 ms decides the first two rows: a close asked for at 3500 ms lies past
  // it and counts as watched, one at 1000 ms does not. A failed load sends its error with no load,
  // start or close.
  it.each([
    ["closed early", { closeAtMs: 1000 }, ["load", "start", "close false"]],
    ["closed after its whole length", { closeAtMs: 3500 }, ["load", "start", "close true"]],
    ["fails to load", "fail" as const, ["error 1004"]],
  ])("%s", async (_what, script, events) => {
    platformFake.nextVideo(script);
    const v = adverts.createRewardedVideo();
    const w = watch(v);
    v.show();
    await h.advance(6);
    expect(w.events).toEqual(events);
    expect(w.rewards).toBe(events.includes("close true") ? 1 : 0);
    expect(adverts.showingVideo).toBeNull();
  });

  it("scripts are used one per load, in order; a failed video loads again on the next show", async () => {
    // Two outcomes for three shows. The first fails at 0.2 s, the second closes 0.5 s after its
    // start, and the third finds the queue empty and falls back to a fully watched video, over 3.2
    // s after its show.
    platformFake.nextVideo("fail", { closeAtMs: 500 });
    const v = adverts.createRewardedVideo();
    const w = watch(v);
    v.show();
    await h.advance(1);
    v.show();
    await h.advance(1);
    v.show();
    await h.advance(4);
    expect(w.events).toEqual(["error 1004", "load", "start", "close false", "load", "start", "close true"]);
  });

  it("load then show, as a platform object is driven: show waits for the load", async () => {
    const v = adverts.createRewardedVideo();
    const w = watch(v);
    v.load();
    // Repeated while the first load is still pending; only one load event may come of it.
    v.load();
    v.show();
    await h.advance(4);
    expect(w.events).toEqual(["load", "start", "close true"]);
  });

  it("held videos end when the player (the test) says: closing early pays nothing, finishing pays", async () => {
    platformFake.nextVideo("hold", "hold");
    const v = adverts.createRewardedVideo();
    const w = watch(v);
    v.show();
    // Far beyond the 3 s length: a held video does not end by its own clock.
    await h.advance(10);
    expect(v.isShowing).toBe(true);
    expect(platformFake.finishVideo()).toBe(true);
    v.show();
    await h.advance(1);
    expect(platformFake.closeVideo()).toBe(true);
    expect(platformFake.closeVideo()).toBe(false);
    expect(w.events).toEqual(["load", "start", "close true", "load", "start", "close false"]);
  });

  it("a second video cannot start while one shows; the first goes on", async () => {
    const a = adverts.createRewardedVideo("a");
    const b = adverts.createRewardedVideo("b");
    const wa = watch(a);
    const wb = watch(b);
    a.show();
    await h.advance(0.5);
    b.show();
    await h.advance(4);
    // `b` asks at 0.5 s and has loaded by 0.7 s, while `a` runs until 3.2 s. Loading beside a
    // running video is allowed; only the start is refused, with 1005.
    expect(wb.events).toEqual(["load", "error 1005"]);
    expect(wa.events).toEqual(["load", "start", "close true"]);
  });

  it("a destroyed video sends nothing more, whether it was loading or showing", async () => {
    const loading = adverts.createRewardedVideo();
    const showing = adverts.createRewardedVideo();
    const wl = watch(loading);
    const ws = watch(showing);
    loading.show();
    // Destroyed before the 200 ms load answer is due, so not even a load event may follow.
    loading.destroy();
    showing.show();
    await h.advance(1);
    // Destroying takes the video off the screen without a close event, so an adapter that waits
    // for one hears nothing.
    showing.destroy();
    await h.advance(5);
    expect(wl.events).toEqual([]);
    expect(ws.events).toEqual(["load", "start"]);
    expect(adverts.showingVideo).toBeNull();
    showing.show();
    await h.advance(5);
    expect(ws.events).toEqual(["load", "start"]);
  });

  it("off without a callback removes every listener of that event", async () => {
    const v = adverts.createRewardedVideo();
    const w = watch(v);
    // Comes after `watch` has attached its listeners, so it removes one of those; the load and
    // start listeners stay.
    v.off("close");
    v.show();
    await h.advance(5);
    expect(w.events).toEqual(["load", "start"]);
  });

  it("records every step in the platform calls", async () => {
    platformFake.nextVideo({ closeAtMs: 100 });
    const v = adverts.createRewardedVideo("unit-7");
    v.show();
    await h.advance(1);
    // The show stands before the load because showing an unloaded video is what begins the load.
    expect(h.platformCalls.map((c) => c.api)).toEqual([
      "video.create",
      "video.show",
      "video.load",
      "video.loaded",
      "video.start",
      "video.close",
    ]);
    expect(h.platformCalls.at(-1)!.detail).toMatchObject({ adUnitId: "unit-7", isEnded: false });
  });
});

describe("interstitial", () => {
  it("shows after the load, answers the show, closes itself after its stay", async () => {
    const ad = adverts.createInterstitial("i1", { top: 400, width: 620 });
    const seen: string[] = [];
    ad.on("show", () => seen.push("show"));
    ad.on("close", () => seen.push("close"));
    ad.show((err) => seen.push(`done ${err ? err.errCode : "ok"}`));
    await h.advance(0.3);
    // The callback given to `show` is answered before the show event goes out, and the test fixes
    // that order.
    expect(seen).toEqual(["done ok", "show"]);
    expect(adverts.showingInterstitial).toBe(ad);
    await h.advance(2);
    expect(seen).toEqual(["done ok", "show", "close"]);
    expect(adverts.showingInterstitial).toBeNull();
    expect(h.platformCalls[0]).toMatchObject({ api: "interstitial.create", detail: { top: 400, width: 620 } });
  });

  it("a failed show answers with the error and an error event; destroy takes it away without a close", async () => {
    // Outcomes go out in the order of the shows: `bad` gets the failure, and `held` stays up past
    // the 2 s after which an interstitial would close itself.
    platformFake.nextInterstitial("fail", "hold");
    const seen: string[] = [];
    const bad = adverts.createInterstitial();
    bad.on("error", (e: { errCode: number }) => seen.push(`error ${e.errCode}`));
    bad.show((err) => seen.push(`done ${err?.errMsg}`));
    const held = adverts.createInterstitial();
    held.on("close", () => seen.push("close"));
    held.show();
    await h.advance(5);
    expect(held.isShowing).toBe(true);
    held.destroy();
    await h.advance(1);
    expect(seen).toEqual(["done 无合适的广告", "error 1004"]);
    expect(adverts.showingInterstitial).toBeNull();
  });

  it("the player can close it early", async () => {
    platformFake.nextInterstitial({ closeAtMs: 500 });
    const ad = adverts.createInterstitial();
    // Starts below the lower bound, so the test fails if no close comes. The expected time is 0.2
    // s of loading plus 500 ms on screen, 0.7 s.
    let closedAt = -1;
    // The platform's own clock: game time stands still while the advert covers the game.
    ad.on("close", () => (closedAt = runtime.scheduler.platformMs / 1000));
    ad.show();
    await h.advance(3);
    expect(closedAt).toBeGreaterThan(0.6);
    expect(closedAt).toBeLessThan(0.8);
  });
});

describe("banner", () => {
  it("is visible once loaded and while shown; hide and show toggle it without a new load", async () => {
    const b = adverts.createBanner("b1");
    let loads = 0;
    b.on("load", () => loads++);
    b.show();
    expect(b.visible).toBe(false);
    await h.advance(0.3);
    expect(b.visible).toBe(true);
    expect(adverts.bannerVisible).toBe(true);
    b.hide();
    expect(adverts.bannerVisible).toBe(false);
    b.show();
    expect(b.visible).toBe(true);
    expect(loads).toBe(1);
  });

  it("a failed load leaves it hidden and the next show loads again", async () => {
    platformFake.nextBanner("fail");
    const b = adverts.createBanner();
    const seen: string[] = [];
    b.on("error", () => seen.push("error"));
    b.on("load", () => seen.push("load"));
    b.show();
    await h.advance(0.5);
    expect(b.visible).toBe(false);
    b.show();
    await h.advance(0.5);
    expect(seen).toEqual(["error", "load"]);
    expect(b.visible).toBe(true);
  });

  it("closed by the player: hidden, with a hide event", async () => {
    const b = adverts.createBanner();
    let hides = 0;
    b.on("hide", () => hides++);
    b.show();
    await h.advance(0.5);
    expect(platformFake.closeBanner()).toBe(true);
    expect(b.visible).toBe(false);
    expect(hides).toBe(1);
  });
});

it("the harness boot takes every advert away and forgets the scripts", async () => {
  platformFake.nextVideo("fail");
  const b = adverts.createBanner();
  b.show();
  adverts.createRewardedVideo().show();
  await h.advance(0.5);
  h.dispose();
  // Stored in the shared `h`, so that `afterEach` disposes the new harness and not the old one
  // again.
  h = bootHarness();
  expect(adverts.bannerVisible).toBe(false);
  expect(adverts.showingVideo).toBeNull();
  expect(h.platformCalls).toEqual([]);
  const v = adverts.createRewardedVideo();
  const w = watch(v);
  v.show();
  // The boot also restored the default timings, 300 ms to load and 5000 ms of video, so the end
  // now comes at 5.3 s instead of 3.2 s.
  await h.advance(6);
  expect(w.events).toEqual(["load", "start", "close true"]);
});

describe("what covers the game", () => {
  it.each([
    { where: "a phone with an advert service", ads: true, interstitialHides: true },
    { where: "a browser build without one", ads: false, interstitialHides: false },
  ])("on $where: the video hides the app; the interstitial hides it: $interstitialHides", async (c) => {
    platformFake.showAds(c.ads);
    const hidden: string[] = [];
    director.on(Director.EVENT_HIDE, () => hidden.push("hide"));
    director.on(Director.EVENT_SHOW, () => hidden.push("show"));
    const ad = adverts.createInterstitial("i1");
    let done = "";
    ad.show((err) => (done = err ? "error" : "ok"));
    await h.advance(0.3);
    // The call runs the same course either way: answered, recorded, closed after its stay.
    expect([done, ad.isShowing, director.isHidden]).toEqual(["ok", true, c.interstitialHides]);
    await h.advance(2);
    expect([ad.state, director.isHidden]).toEqual(["closed", false]);
    expect(h.platformCalls.map((p) => p.api)).toEqual([
      "interstitial.create",
      "interstitial.show",
      "interstitial.shown",
      "interstitial.close",
    ]);
    const b = adverts.createBanner("b1");
    b.show();
    await h.advance(0.3);
    // `visible` is the banner's own state and is true even in the row where banners are not drawn;
    // the app stays unhidden in both rows.
    expect([b.visible, director.isHidden]).toEqual([true, false]);
    expect(platformCallsOf("banner.show")).toHaveLength(1);
    // The rewarded video shows whatever the build: it is what pays.
    const v = adverts.createRewardedVideo();
    platformFake.nextVideo("hold");
    v.show();
    await h.advance(0.3);
    expect([v.isShowing, director.isHidden]).toEqual([true, true]);
    platformFake.finishVideo();
    expect(director.isHidden).toBe(false);
    // The last pair belongs to the video. The one before it comes from the interstitial and is
    // missing where that is not put on screen.
    expect(hidden).toEqual(c.interstitialHides ? ["hide", "show", "hide", "show"] : ["hide", "show"]);
  });

  it("two adverts on screen at once keep the app hidden until the last goes", async () => {
    platformFake.nextVideo("hold");
    platformFake.nextInterstitial("hold");
    const i = adverts.createInterstitial();
    i.show();
    const v = adverts.createRewardedVideo();
    v.show();
    await h.advance(0.3);
    expect([i.isShowing, v.isShowing]).toEqual([true, true]);
    platformFake.finishVideo();
    // The interstitial still covers the game, so ending the video alone must not bring the app
    // back. The destroy that follows sends no close event, yet it has to release the app just the
    // same.
    expect(director.isHidden).toBe(true);
    i.destroy();
    expect(director.isHidden).toBe(false);
  });
});
