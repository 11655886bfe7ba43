import { director } from "../core/Director";
import { EventBus, type Listener } from "../core/EventBus";
import { runtime } from "../core/runtime";
import { drawInterstitialOverlay, type InterstitialOverlay } from "./adOverlay";
import {
  type AdError,
  adState,
  adsOnScreen,
  emitAdEvent,
  INTERSTITIAL_BUSY,
  type InterstitialScript,
  NO_FILL,
  takeInterstitialScript,
} from "./adState";
import { AdTimers } from "./adTimers";
import { hasDom } from "./dom";
import { recordPlatformCall } from "./platformCalls";

export type InterstitialState = "idle" | "loading" | "showing" | "closed" | "failed" | "destroyed";

/** Events: "show" (on screen), "error" (`AdError`), "close" (the player closed it, or it closed itself). */
export type InterstitialEvent = "show" | "error" | "close";

/** Where the advert should sit, in window pixels; the browser stand-in centres it whatever is asked. */
export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/**
 * A short interstitial advert. Where adverts come on screen (`adsOnScreen`) it covers the game and hides the
 * app while it shows; elsewhere it runs the same course unseen. `show(done)` answers `done(null)` once it is on screen or `done(error)`; it
 * closes itself after `timing.interstitialMs` (a "close" event), or earlier by its close button. `destroy()`
 * takes it away without a "close". One interstitial shows at a time.
 */
export class InterstitialAd {
  readonly id = adState.nextId++;
  private _state: InterstitialState = "idle";
  private readonly bus = new EventBus("interstitial");
  private readonly timers = new AdTimers();
  private shownAt = 0;
  private overlay: InterstitialOverlay | null = null;

  constructor(
    readonly adUnitId: string,
    readonly style: AdStyle = {},
  ) {
    this.record("create", { ...style });
  }

  get state(): InterstitialState {
    return this._state;
  }
  get isShowing(): boolean {
    return this._state === "showing";
  }

  on(type: InterstitialEvent, cb: Listener, target?: unknown): void {
    this.bus.on(type, cb, target);
  }
  once(type: InterstitialEvent, cb: Listener, target?: unknown): void {
    this.bus.once(type, cb, target);
  }
  off(type: InterstitialEvent, cb?: Listener): void {
    this.bus.off(type, cb);
  }

  show(done?: (err: AdError | null) => void): void {
    if (this._state === "destroyed") return;
    this.record("show");
    if (this._state === "showing" || this._state === "loading") return;
    this._state = "loading";
    const script: InterstitialScript = takeInterstitialScript();
    this.timers.later(adState.timing.loadMs, () => {
      const busy = adState.showingInterstitial !== null && adState.showingInterstitial !== this;
      if (script === "fail" || busy) {
        this._state = "failed";
        const err = { ...(busy ? INTERSTITIAL_BUSY : NO_FILL) };
        this.record("error", { ...err });
        done?.(err);
        emitAdEvent(this.bus, "error", err);
        return;
      }
      this._state = "showing";
      adState.showingInterstitial = this;
      this.shownAt = runtime.scheduler.platformMs;
      // On screen, an interstitial covers the game as a native one does: the app is hidden until it goes.
      const onScreen = adsOnScreen();
      if (onScreen) director.hideApp(this.hideReason);
      this.record("shown");
      const stay = adState.timing.interstitialMs;
      if (script === "shown") this.timers.later(stay, () => this.close());
      else if (typeof script === "object") this.timers.later(Math.max(0, script.closeAtMs), () => this.close());
      if (onScreen && hasDom()) {
        this.overlay = drawInterstitialOverlay(() => this.close());
        this.overlay.update(stay);
        if (script === "shown")
          this.timers.every(200, () => this.overlay?.update(stay - (runtime.scheduler.platformMs - this.shownAt)));
      }
      done?.(null);
      emitAdEvent(this.bus, "show");
    });
  }

  /** The player closes it (or its time is up). */
  close(): void {
    if (this._state !== "showing") return;
    this.takeAway();
    this._state = "closed";
    this.record("close");
    emitAdEvent(this.bus, "close");
  }

  destroy(): void {
    if (this._state === "destroyed") return;
    this.takeAway();
    this._state = "destroyed";
    this.bus.clear();
    this.record("destroy");
  }

  private takeAway(): void {
    this.timers.clear();
    this.overlay?.remove();
    this.overlay = null;
    if (adState.showingInterstitial === this) adState.showingInterstitial = null;
    director.showApp(this.hideReason);
  }

  private get hideReason(): string {
    return `advert ${this.id}`;
  }

  private record(what: string, extra: Record<string, unknown> = {}): void {
    recordPlatformCall(`interstitial.${what}`, { id: this.id, adUnitId: this.adUnitId, ...extra });
  }
}
