import { scheduler, view } from "../../../engine/core";
import {
  type QgBannerAd,
  type QgCloseResult,
  type QgCustomAd,
  type QgError,
  type QgInterstitialAd,
  type QgRewardedVideoAd,
  type QgStyle,
  type QgSystemInfo,
  type QuickGame,
  setQuickGame,
} from "../quickGame";

/**
 * The scriptable quick-game platform of the tests: every advert, toast and shortcut answer arrives by the script
 * on a platform timer, and every call is recorded. Tests only: the production build never imports it.
 */

type Cb<A extends unknown[] = []> = (...args: A) => void;

/** How the fake platform answers. Every answer arrives through a platform timer, on the engine thread. */
export interface FakeQuickGameScript {
  /** Rewarded video: whether it loads, and how the player leaves it. */
  video: {
    load: "ok" | "error" | "never";
    /** "ended": watched to the end; "early": closed before the end; "never": stays open. */
    close: "ended" | "early" | "never";
    loadMs: number;
    watchMs: number;
    error: QgError;
  };
  /** Native template advert: the answer of `show`. */
  custom: { show: "ok" | QgError; showMs: number };
  /** Plain interstitial (vivo). */
  interstitial: { load: "ok" | QgError; loadMs: number };
  /** Banner: an error after it was asked to show, or a load. */
  banner: { error: QgError | null; loadMs: number };
  /** Shortcut service: the answer to "installed?" and to the install request. */
  shortcut: { installed: boolean | QgError; install: "ok" | QgError; answerMs: number };
  /** System information; null follows the engine's screen (frame) size. */
  systemInfo: QgSystemInfo | null;
}

function defaultScript(): FakeQuickGameScript {
  return {
    video: { load: "ok", close: "ended", loadMs: 300, watchMs: 3000, error: { errCode: 1004, errMsg: "no ad fill" } },
    custom: { show: "ok", showMs: 100 },
    interstitial: { load: "ok", loadMs: 200 },
    banner: { error: null, loadMs: 200 },
    shortcut: { installed: false, install: "ok", answerMs: 50 },
    systemInfo: null,
  };
}

/**
 * The listeners of one advert event: `on` adds one (once), `off` removes one or, with no callback, all. A fake
 * advert hands the pair out as its own `onX`/`offX`.
 */
export class Listeners<A extends unknown[]> {
  private list: Cb<A>[] = [];
  readonly on = (cb: Cb<A>): void => {
    if (!this.list.includes(cb)) this.list.push(cb);
  };
  readonly off = (cb?: Cb<A>): void => {
    this.list = cb ? this.list.filter((f) => f !== cb) : [];
  };
  emit(...args: A): void {
    for (const f of this.list.slice()) f(...args);
  }
  get count(): number {
    return this.list.length;
  }
}

/** What every fake advert shares: its ad unit, whether it was destroyed, and its error listeners. */
abstract class FakeAd {
  destroyed = false;
  readonly errorH = new Listeners<[QgError]>();

  constructor(
    readonly adUnitId: string,
    protected readonly qg: FakeQuickGame,
  ) {}

  readonly onError = this.errorH.on;
  readonly offError = this.errorH.off;
}

export class FakeRewardedVideoAd extends FakeAd implements QgRewardedVideoAd {
  loaded = false;
  showing = false;
  readonly loadH = new Listeners<[]>();
  readonly startH = new Listeners<[]>();
  readonly closeH = new Listeners<[QgCloseResult]>();

  load(): Promise<void> {
    const s = this.qg.script.video;
    return new Promise((resolve) => {
      if (s.load === "never") return;
      this.qg.later(s.loadMs, () => {
        if (this.destroyed) return;
        if (s.load === "ok") {
          this.loaded = true;
          this.loadH.emit();
        } else this.errorH.emit({ ...s.error });
        resolve();
      });
    });
  }
  show(): Promise<void> {
    const s = this.qg.script.video;
    if (!this.loaded || this.destroyed) {
      const err = { errCode: 1003, errMsg: "video not loaded" };
      this.qg.later(0, () => !this.destroyed && this.errorH.emit(err));
      return Promise.reject(err);
    }
    this.showing = true;
    this.qg.later(0, () => !this.destroyed && this.startH.emit());
    if (s.close !== "never") this.qg.later(s.watchMs, () => this.finish(s.close === "ended"));
    return Promise.resolve();
  }
  /** The player leaves the video: watched to its end or not. */
  finish(isEnded: boolean): void {
    if (this.destroyed || !this.showing) return;
    this.showing = false;
    this.closeH.emit({ isEnded });
  }
  destroy(): void {
    this.destroyed = true;
    this.showing = false;
  }
  readonly onLoad = this.loadH.on;
  readonly offLoad = this.loadH.off;
  readonly onVideoStart = this.startH.on;
  readonly offVideoStart = this.startH.off;
  readonly onClose = this.closeH.on;
  readonly offClose = this.closeH.off;
}

export class FakeCustomAd extends FakeAd implements QgCustomAd {
  visible = false;
  readonly hideH = new Listeners<[]>();

  constructor(
    adUnitId: string,
    readonly style: QgStyle,
    qg: FakeQuickGame,
  ) {
    super(adUnitId, qg);
  }

  show(): Promise<void> {
    const s = this.qg.script.custom;
    return new Promise((resolve, reject) => {
      this.qg.later(s.showMs, () => {
        if (this.destroyed) return reject({ errCode: 2001, errMsg: "ad destroyed" });
        if (s.show === "ok") {
          this.visible = true;
          resolve();
        } else {
          const err = { ...s.show };
          this.errorH.emit(err);
          reject(err);
        }
      });
    });
  }
  /** The player closes the advert. */
  playerClose(): void {
    if (!this.visible || this.destroyed) return;
    this.visible = false;
    this.hideH.emit();
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  readonly onHide = this.hideH.on;
  readonly offHide = this.hideH.off;
}

export class FakeInterstitialAd extends FakeAd implements QgInterstitialAd {
  loaded = false;
  visible = false;
  readonly loadH = new Listeners<[]>();
  readonly closeH = new Listeners<[]>();

  load(): Promise<void> {
    const s = this.qg.script.interstitial;
    return new Promise((resolve, reject) => {
      this.qg.later(s.loadMs, () => {
        if (this.destroyed) return;
        if (s.load === "ok") {
          this.loaded = true;
          this.loadH.emit();
          resolve();
        } else {
          this.errorH.emit({ ...s.load });
          reject({ ...s.load });
        }
      });
    });
  }
  show(): Promise<void> {
    if (!this.loaded || this.destroyed) return Promise.reject({ errCode: 3001, errMsg: "not loaded" });
    this.visible = true;
    return Promise.resolve();
  }
  playerClose(): void {
    if (!this.visible) return;
    this.visible = false;
    this.closeH.emit();
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  readonly onLoad = this.loadH.on;
  readonly offLoad = this.loadH.off;
  readonly onClose = this.closeH.on;
  readonly offClose = this.closeH.off;
}

export class FakeBannerAd extends FakeAd implements QgBannerAd {
  visible = false;
  showCalls = 0;
  readonly loadH = new Listeners<[]>();
  readonly hideH = new Listeners<[]>();

  constructor(
    adUnitId: string,
    readonly style: QgStyle,
    qg: FakeQuickGame,
  ) {
    super(adUnitId, qg);
  }
  show(): Promise<void> {
    this.showCalls++;
    if (this.destroyed) return Promise.reject({ errCode: 2001, errMsg: "ad destroyed" });
    this.visible = true;
    const s = this.qg.script.banner;
    if (this.showCalls === 1)
      this.qg.later(s.loadMs, () => {
        if (this.destroyed) return;
        if (s.error) {
          this.visible = false;
          this.errorH.emit({ ...s.error });
        } else this.loadH.emit();
      });
    return Promise.resolve();
  }
  hide(): void {
    this.visible = false;
  }
  /** The platform reports an error later (for example a refresh that failed). */
  fail(err: QgError): void {
    if (this.destroyed) return;
    this.visible = false;
    this.errorH.emit(err);
  }
  /** The player closes the banner. */
  playerClose(): void {
    if (!this.visible) return;
    this.visible = false;
    this.hideH.emit();
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  readonly onLoad = this.loadH.on;
  readonly onHide = this.hideH.on;
}

/** One recorded call on the platform interface. */
export interface QgCall {
  op: string;
  arg?: unknown;
}

/** The scriptable platform of the tests: answers by `script`, records every call, advert and toast. */
export class FakeQuickGame implements QuickGame {
  script: FakeQuickGameScript = defaultScript();
  readonly calls: QgCall[] = [];
  readonly toasts: Array<{ title: string; duration?: number }> = [];
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly customAds: FakeCustomAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  shortcutInstalled = false;

  /** Runs `fn` after `ms` of platform time on the engine clock. */
  later(ms: number, fn: () => void): void {
    scheduler.setTimeout(fn, ms);
  }

  createRewardedVideoAd(opts: { adUnitId: string }): FakeRewardedVideoAd {
    this.calls.push({ op: "createRewardedVideoAd", arg: opts });
    const ad = new FakeRewardedVideoAd(opts.adUnitId, this);
    this.videos.push(ad);
    return ad;
  }
  createCustomAd(opts: { adUnitId: string; style: QgStyle }): FakeCustomAd {
    this.calls.push({ op: "createCustomAd", arg: opts });
    const ad = new FakeCustomAd(opts.adUnitId, { ...opts.style }, this);
    this.customAds.push(ad);
    return ad;
  }
  createInterstitialAd(opts: { adUnitId: string }): FakeInterstitialAd {
    this.calls.push({ op: "createInterstitialAd", arg: opts });
    const ad = new FakeInterstitialAd(opts.adUnitId, this);
    this.interstitials.push(ad);
    return ad;
  }
  createBannerAd(opts: { adUnitId: string; style: QgStyle }): FakeBannerAd {
    this.calls.push({ op: "createBannerAd", arg: opts });
    const ad = new FakeBannerAd(opts.adUnitId, { ...opts.style }, this);
    this.banners.push(ad);
    return ad;
  }
  showToast(opts: { title: string; icon?: string; duration?: number }): void {
    this.calls.push({ op: "showToast", arg: opts });
    this.toasts.push({ title: opts.title, duration: opts.duration });
  }
  getSystemInfoSync(): QgSystemInfo {
    this.calls.push({ op: "getSystemInfoSync" });
    if (this.script.systemInfo) return { ...this.script.systemInfo };
    const f = view.getFrameSize();
    return {
      windowWidth: f.width,
      windowHeight: f.height,
      screenWidth: f.width,
      screenHeight: f.height,
      platform: "fake",
    };
  }
  hasShortcutInstalled(opts: { success?: (installed: boolean) => void; fail?: (err: QgError) => void }): void {
    this.calls.push({ op: "hasShortcutInstalled" });
    const s = this.script.shortcut;
    this.later(s.answerMs, () => {
      if (typeof s.installed === "object") opts.fail?.({ ...s.installed });
      else opts.success?.(s.installed || this.shortcutInstalled);
    });
  }
  installShortcut(opts: { message?: string; success?: () => void; fail?: (err: QgError) => void }): void {
    this.calls.push({ op: "installShortcut", arg: opts.message });
    const s = this.script.shortcut;
    this.later(s.answerMs, () => {
      if (s.install === "ok") {
        this.shortcutInstalled = true;
        opts.success?.();
      } else opts.fail?.({ ...s.install });
    });
  }

  /** Names of the calls made so far, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

/** Installs and returns a fresh fake as the run's platform interface. */
export function useFakeQuickGame(): FakeQuickGame {
  const fake = new FakeQuickGame();
  setQuickGame(fake);
  return fake;
}
