import { onReset, scheduler, view } from "../../engine/core";
import { PlatformQuickGame } from "./platformQuickGame";

/**
 * The quick-game platform interface that the host of a quick game provides (OPPO, vivo): advert objects by
 * ad unit, toasts, system information and the desktop shortcut. The shell reaches it only through
 * `getQuickGame()`; headless it is a scriptable fake, in the browser a stand-in with overlays.
 */

export interface QgError {
  errCode?: number;
  errMsg?: string;
  [k: string]: unknown;
}
export interface QgCloseResult {
  isEnded: boolean;
}
type Cb<A extends unknown[] = []> = (...args: A) => void;

export interface QgRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onLoad(cb: Cb): void;
  offLoad(cb?: Cb): void;
  onVideoStart(cb: Cb): void;
  offVideoStart(cb?: Cb): void;
  onError(cb: Cb<[QgError]>): void;
  offError(cb?: Cb<[QgError]>): void;
  onClose(cb: Cb<[QgCloseResult]>): void;
  offClose(cb?: Cb<[QgCloseResult]>): void;
}

/** A native template advert; the shell uses it as its interstitial. */
export interface QgCustomAd {
  show(): Promise<void>;
  destroy(): void;
  onError(cb: Cb<[QgError]>): void;
  offError(cb?: Cb<[QgError]>): void;
  onHide(cb: Cb): void;
  offHide(cb?: Cb): void;
}

/** A plain interstitial (vivo). */
export interface QgInterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onLoad(cb: Cb): void;
  offLoad(cb?: Cb): void;
  onError(cb: Cb<[QgError]>): void;
  offError(cb?: Cb<[QgError]>): void;
  onClose(cb: Cb): void;
  offClose(cb?: Cb): void;
}

export interface QgBannerAd {
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onError(cb: Cb<[QgError]>): void;
  offError(cb?: Cb<[QgError]>): void;
  onLoad(cb: Cb): void;
  onHide(cb: Cb): void;
}

export interface QgStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
}

export interface QgSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  platform: string;
}

export interface QuickGame {
  createRewardedVideoAd(opts: { adUnitId: string }): QgRewardedVideoAd;
  createCustomAd(opts: { adUnitId: string; style: QgStyle }): QgCustomAd;
  createInterstitialAd(opts: { adUnitId: string }): QgInterstitialAd;
  createBannerAd(opts: { adUnitId: string; style: QgStyle }): QgBannerAd;
  showToast(opts: { title: string; icon?: string; duration?: number }): void;
  getSystemInfoSync(): QgSystemInfo;
  hasShortcutInstalled(opts: { success?: (installed: boolean) => void; fail?: (err: QgError) => void }): void;
  installShortcut(opts: { message?: string; success?: () => void; fail?: (err: QgError) => void }): void;
}

// ---------------------------------------------------------------------------------------------------------------
// Headless fake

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

class Handlers<A extends unknown[]> {
  private list: Cb<A>[] = [];
  on(cb: Cb<A>): void {
    if (!this.list.includes(cb)) this.list.push(cb);
  }
  off(cb?: Cb<A>): void {
    this.list = cb ? this.list.filter((f) => f !== cb) : [];
  }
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
  readonly errorH = new Handlers<[QgError]>();

  constructor(
    readonly adUnitId: string,
    protected readonly qg: FakeQuickGame,
  ) {}

  onError(cb: Cb<[QgError]>): void {
    this.errorH.on(cb);
  }
  offError(cb?: Cb<[QgError]>): void {
    this.errorH.off(cb);
  }
}

export class FakeRewardedVideoAd extends FakeAd implements QgRewardedVideoAd {
  loaded = false;
  showing = false;
  readonly loadH = new Handlers<[]>();
  readonly startH = new Handlers<[]>();
  readonly closeH = new Handlers<[QgCloseResult]>();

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
  onLoad(cb: Cb): void {
    this.loadH.on(cb);
  }
  offLoad(cb?: Cb): void {
    this.loadH.off(cb);
  }
  onVideoStart(cb: Cb): void {
    this.startH.on(cb);
  }
  offVideoStart(cb?: Cb): void {
    this.startH.off(cb);
  }
  onClose(cb: Cb<[QgCloseResult]>): void {
    this.closeH.on(cb);
  }
  offClose(cb?: Cb<[QgCloseResult]>): void {
    this.closeH.off(cb);
  }
}

export class FakeCustomAd extends FakeAd implements QgCustomAd {
  visible = false;
  readonly hideH = new Handlers<[]>();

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
  onHide(cb: Cb): void {
    this.hideH.on(cb);
  }
  offHide(cb?: Cb): void {
    this.hideH.off(cb);
  }
}

export class FakeInterstitialAd extends FakeAd implements QgInterstitialAd {
  loaded = false;
  visible = false;
  readonly loadH = new Handlers<[]>();
  readonly closeH = new Handlers<[]>();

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
  onLoad(cb: Cb): void {
    this.loadH.on(cb);
  }
  offLoad(cb?: Cb): void {
    this.loadH.off(cb);
  }
  onClose(cb: Cb): void {
    this.closeH.on(cb);
  }
  offClose(cb?: Cb): void {
    this.closeH.off(cb);
  }
}

export class FakeBannerAd extends FakeAd implements QgBannerAd {
  visible = false;
  showCalls = 0;
  readonly loadH = new Handlers<[]>();
  readonly hideH = new Handlers<[]>();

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
  onLoad(cb: Cb): void {
    this.loadH.on(cb);
  }
  onHide(cb: Cb): void {
    this.hideH.on(cb);
  }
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

// ---------------------------------------------------------------------------------------------------------------

let current: QuickGame | null = null;

/** The platform interface of this run: unless one was installed, the one on the engine's platform stand-ins. */
export function getQuickGame(): QuickGame {
  if (!current) current = new PlatformQuickGame();
  return current;
}
/** Installs the platform interface (the browser stand-in at start-up; a fake in tests). */
export function setQuickGame(qg: QuickGame): void {
  current = qg;
}
/** Installs and returns a fresh fake (tests). */
export function useFakeQuickGame(): FakeQuickGame {
  const fake = new FakeQuickGame();
  current = fake;
  return fake;
}

onReset(() => {
  current = null;
});
