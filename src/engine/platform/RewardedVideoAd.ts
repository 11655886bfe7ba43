import { director } from "../core/Director";
import { EventBus, type Listener } from "../core/EventBus";
import { runtime } from "../core/runtime";
import { drawVideoOverlay, type VideoOverlay } from "./adOverlay";
import { type AdError, adState, emitAdEvent, NO_FILL, takeVideoScript, VIDEO_BUSY, type VideoScript } from "./adState";
import { AdTimers } from "./adTimers";
import { hasDom } from "./dom";
import { recordPlatformCall } from "./platformCalls";

export type VideoState = "idle" | "loading" | "ready" | "showing" | "closed" | "failed" | "destroyed";

/**
 * Events: "load" (ready to show), "error" (`AdError`: no advert, or another video is showing), "start" (the
 * video began), "close" (`{ isEnded }`: true only when it was watched to its end).
 */
export type VideoEvent = "load" | "error" | "start" | "close";

export interface VideoCloseResult {
  isEnded: boolean;
}

/**
 * A rewarded video of one ad unit. `load()` asks for an advert, `show()` plays it (loading first when needed);
 * it ends with "close", whose `isEnded` says whether it was watched to its end. A closed video may be loaded
 * and shown again; a destroyed one does nothing and sends nothing. Only one video shows at a time.
 * Outcomes are scripted headless (`platformFake.nextVideo`); in the browser the player decides in the overlay.
 */
export class RewardedVideoAd {
  readonly id = adState.nextId++;
  private _state: VideoState = "idle";
  private readonly bus = new EventBus("rewardedVideo");
  private script: VideoScript = "watched";
  private showWanted = false;
  private readonly timers = new AdTimers();
  private startedAt = 0;
  private overlay: VideoOverlay | null = null;

  constructor(readonly adUnitId: string) {
    this.record("create");
  }

  get state(): VideoState {
    return this._state;
  }
  get isShowing(): boolean {
    return this._state === "showing";
  }
  /** Milliseconds since the video started (0 when it is not showing). */
  get elapsedMs(): number {
    return this._state === "showing" ? runtime.scheduler.platformMs - this.startedAt : 0;
  }

  on(type: VideoEvent, cb: Listener, target?: unknown): void {
    this.bus.on(type, cb, target);
  }
  once(type: VideoEvent, cb: Listener, target?: unknown): void {
    this.bus.once(type, cb, target);
  }
  /** Removes `cb`, or every listener of the event when no callback is named. */
  off(type: VideoEvent, cb?: Listener): void {
    this.bus.off(type, cb);
  }

  load(): void {
    if (this._state === "destroyed" || this._state === "loading" || this._state === "ready") return;
    if (this._state === "showing") return;
    this.record("load");
    this._state = "loading";
    this.script = takeVideoScript();
    this.timers.later(adState.timing.loadMs, () => {
      if (this.script === "fail") {
        this._state = "failed";
        this.showWanted = false;
        this.fail(NO_FILL);
        return;
      }
      this._state = "ready";
      this.record("loaded");
      emitAdEvent(this.bus, "load");
      if (this.showWanted && this._state === "ready") this.begin();
    });
  }

  show(): void {
    if (this._state === "destroyed") return;
    this.record("show");
    if (this._state === "showing") return;
    if (this._state === "ready") {
      this.begin();
      return;
    }
    this.showWanted = true;
    if (this._state !== "loading") this.load();
  }

  /** The player watched to the end and took the reward (tests: `platformFake.finishVideo()`). */
  finish(): void {
    if (this._state === "showing") this.end(true);
  }

  /** The player closed the video: watched only if it had already run its whole length. */
  close(): void {
    if (this._state === "showing") this.end(this.elapsedMs >= adState.timing.videoMs);
  }

  destroy(): void {
    if (this._state === "destroyed") return;
    this.timers.clear();
    this.removeOverlay();
    if (adState.showingVideo === this) adState.showingVideo = null;
    this._state = "destroyed";
    this.showWanted = false;
    this.bus.clear();
    this.record("destroy");
  }

  private begin(): void {
    this.showWanted = false;
    if (adState.showingVideo && adState.showingVideo !== this) {
      this.fail(VIDEO_BUSY);
      return;
    }
    this._state = "showing";
    adState.showingVideo = this;
    this.startedAt = runtime.scheduler.platformMs;
    this.record("start");
    // A video covers the game as a native one does: the app is hidden until the video closes.
    director.hideApp(this.hideReason);
    const length = adState.timing.videoMs;
    const s = this.script;
    if (s === "watched") this.timers.later(length, () => this.end(true));
    else if (typeof s === "object") {
      const at = Math.max(0, s.closeAtMs);
      this.timers.later(Math.min(at, length), () => this.end(at >= length));
    }
    if (hasDom()) {
      this.overlay = drawVideoOverlay(
        () => this.close(),
        () => this.finish(),
      );
      this.overlay.update(0, length);
      this.timers.every(100, () => this.overlay?.update(this.elapsedMs, length));
    }
    emitAdEvent(this.bus, "start");
  }

  private end(isEnded: boolean): void {
    this.timers.clear();
    this.removeOverlay();
    this._state = "closed";
    if (adState.showingVideo === this) adState.showingVideo = null;
    this.record("close", { isEnded });
    const result: VideoCloseResult = { isEnded };
    emitAdEvent(this.bus, "close", result);
  }

  private fail(err: AdError): void {
    this.record("error", { ...err });
    emitAdEvent(this.bus, "error", { ...err });
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = null;
    director.showApp(this.hideReason);
  }

  private get hideReason(): string {
    return `advert ${this.id}`;
  }

  private record(what: string, extra: Record<string, unknown> = {}): void {
    recordPlatformCall(`video.${what}`, { id: this.id, adUnitId: this.adUnitId, ...extra });
  }
}
