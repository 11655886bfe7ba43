import { director } from "../core/Director";
import type { EventBus } from "../core/EventBus";
import type { BannerAd } from "./BannerAd";
import { hasDom } from "./dom";
import type { InterstitialAd } from "./InterstitialAd";
import type { RewardedVideoAd } from "./RewardedVideoAd";

/** An advert's failure, as the platform reports it. */
export interface AdError {
  errCode: number;
  errMsg: string;
}

/**
 * What the next rewarded video does:
 * - "watched": it plays to its end and closes as watched (`isEnded` true);
 * - `{ closeAtMs }`: the player closes it that long after it started (early: `isEnded` false);
 * - "fail": it fails to load (an "error" event, no "load");
 * - "hold": it shows until someone ends it: the player with the overlay's buttons in the browser, a test with
 *   `platformFake.finishVideo()` / `closeVideo()`.
 * Without a script a video is "watched" headless and "hold" (up to the player) in the browser.
 */
export type VideoScript = "watched" | "hold" | "fail" | { closeAtMs: number };

/**
 * What the next interstitial does: "shown" (shows, then closes itself after `timing.interstitialMs`),
 * `{ closeAtMs }` (the player closes it then), "hold" (until closed), "fail" (the show fails).
 */
export type InterstitialScript = "shown" | "hold" | "fail" | { closeAtMs: number };

/** What the next banner load does. */
export type BannerScript = "ok" | "fail";

export interface AdTiming {
  /** From a load (or a show that needs one) to its answer. */
  loadMs: number;
  /** Length of a rewarded video. */
  videoMs: number;
  /** How long an interstitial stays before it closes itself. */
  interstitialMs: number;
}

export const DEFAULT_TIMING: AdTiming = { loadMs: 300, videoMs: 5000, interstitialMs: 3000 };

export const NO_FILL: AdError = { errCode: 1004, errMsg: "无合适的广告" };
export const VIDEO_BUSY: AdError = { errCode: 1005, errMsg: "另一个视频正在播放" };
export const INTERSTITIAL_BUSY: AdError = { errCode: 1006, errMsg: "已有插屏广告在展示" };

/** State shared by the advert stand-ins: timings, scripted outcomes, what is on screen. */
export const adState = {
  /** Whether interstitials and banners come on screen; null: decided by where the game runs (`adsOnScreen`). */
  showAds: null as boolean | null,
  timing: { ...DEFAULT_TIMING } as AdTiming,
  videoScripts: [] as VideoScript[],
  interstitialScripts: [] as InterstitialScript[],
  bannerScripts: [] as BannerScript[],
  showingVideo: null as RewardedVideoAd | null,
  showingInterstitial: null as InterstitialAd | null,
  banners: new Set<BannerAd>(),
  nextId: 1,
};

/**
 * Whether the interstitial and banner stand-ins come on screen (an interstitial then covers the game and hides
 * the app). Headless they stand for a phone's advert service and always do. A browser build has no advert
 * service: there they are drawn only when the page's address has `ads`; every call is recorded either way.
 * The rewarded video always shows, as it is what pays the rewards.
 */
export function adsOnScreen(): boolean {
  if (adState.showAds !== null) return adState.showAds;
  if (!hasDom()) return true;
  return typeof location !== "undefined" && new URLSearchParams(location.search).has("ads");
}

export function takeVideoScript(): VideoScript {
  return adState.videoScripts.shift() ?? (hasDom() ? "hold" : "watched");
}
export function takeInterstitialScript(): InterstitialScript {
  return adState.interstitialScripts.shift() ?? "shown";
}
export function takeBannerScript(): BannerScript {
  return adState.bannerScripts.shift() ?? "ok";
}

/** Emits an advert event; a failing listener is logged in the browser and thrown in tests. */
export function emitAdEvent(bus: EventBus, type: string, ...args: unknown[]): void {
  if (!director.catchErrors) {
    bus.emit(type, ...args);
    return;
  }
  try {
    bus.emit(type, ...args);
  } catch (e) {
    console.error(`[advert] "${type}" listener failed:`, e);
  }
}
