import { EventBus, type Listener } from "../core/EventBus";
import { runtime } from "../core/runtime";
import { type BannerStrip, drawBanner } from "./adOverlay";
import { adState, adsOnScreen, emitAdEvent, NO_FILL, takeBannerScript } from "./adState";
import { hasDom } from "./dom";
import type { AdStyle } from "./InterstitialAd";
import { recordPlatformCall } from "./platformCalls";

export type BannerState = "idle" | "loading" | "loaded" | "failed" | "destroyed";

/** Events: "load", "error" (`AdError`), "hide" (the player closed it with its close button). */
export type BannerEvent = "load" | "error" | "hide";

/**
 * A banner strip below the game's column (drawn only where adverts come on screen, `adsOnScreen`). The first `show()` loads it; it is visible once loaded and
 * while shown. `hide()` and `show()` then toggle it. A failed load leaves it hidden; the next `show()` tries
 * again.
 */
export class BannerAd {
  readonly id = adState.nextId++;
  private _state: BannerState = "idle";
  private wanted = false;
  private readonly bus = new EventBus("banner");
  private timer: number | null = null;
  private strip: BannerStrip | null = null;

  constructor(
    readonly adUnitId: string,
    readonly style: AdStyle = {},
  ) {
    adState.banners.add(this);
    this.record("create", { ...style });
  }

  get state(): BannerState {
    return this._state;
  }
  /** On screen now. */
  get visible(): boolean {
    return this.wanted && this._state === "loaded";
  }

  on(type: BannerEvent, cb: Listener, target?: unknown): void {
    this.bus.on(type, cb, target);
  }
  off(type: BannerEvent, cb?: Listener): void {
    this.bus.off(type, cb);
  }

  show(): void {
    if (this._state === "destroyed") return;
    this.record("show");
    this.wanted = true;
    if (this._state === "loaded") this.redraw();
    else if (this._state !== "loading") this.load();
  }

  hide(): void {
    if (this._state === "destroyed") return;
    this.record("hide");
    this.wanted = false;
    this.redraw();
  }

  /** The player closes the banner with its close button. */
  close(): void {
    if (!this.visible) return;
    this.wanted = false;
    this.redraw();
    this.record("closed");
    emitAdEvent(this.bus, "hide");
  }

  destroy(): void {
    if (this._state === "destroyed") return;
    if (this.timer !== null) runtime.scheduler.clearTimeout(this.timer);
    this.timer = null;
    this.wanted = false;
    this._state = "destroyed";
    this.redraw();
    adState.banners.delete(this);
    this.bus.clear();
    this.record("destroy");
  }

  private load(): void {
    this._state = "loading";
    const script = takeBannerScript();
    this.timer = runtime.scheduler.setTimeout(() => {
      this.timer = null;
      if (script === "fail") {
        this._state = "failed";
        this.record("error", { ...NO_FILL });
        emitAdEvent(this.bus, "error", { ...NO_FILL });
        return;
      }
      this._state = "loaded";
      this.record("loaded");
      this.redraw();
      emitAdEvent(this.bus, "load");
    }, adState.timing.loadMs);
  }

  private redraw(): void {
    if (this.visible && !this.strip && hasDom() && adsOnScreen()) this.strip = drawBanner(() => this.close());
    if (!this.visible && this.strip) {
      this.strip.remove();
      this.strip = null;
    }
  }

  private record(what: string, extra: Record<string, unknown> = {}): void {
    recordPlatformCall(`banner.${what}`, { id: this.id, adUnitId: this.adUnitId, ...extra });
  }
}
