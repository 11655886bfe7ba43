import { runtime } from "../../engine/core";
import {
  adverts,
  type BannerAd,
  type InterstitialAd,
  type RewardedVideoAd,
  shortcut,
  sys,
  toast,
} from "../../engine/platform";
import type {
  QgBannerAd,
  QgCloseResult,
  QgCustomAd,
  QgError,
  QgInterstitialAd,
  QgRewardedVideoAd,
  QgStyle,
  QgSystemInfo,
  QuickGame,
} from "./quickGame";

type Cb<A extends unknown[] = []> = (...args: A) => void;

class VideoOnPlatform implements QgRewardedVideoAd {
  constructor(private v: RewardedVideoAd) {}
  load(): Promise<void> {
    this.v.load();
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.v.show();
    return Promise.resolve();
  }
  destroy(): void {
    this.v.destroy();
  }
  onLoad(cb: Cb): void {
    this.v.on("load", cb);
  }
  offLoad(cb?: Cb): void {
    this.v.off("load", cb);
  }
  onVideoStart(cb: Cb): void {
    this.v.on("start", cb);
  }
  offVideoStart(cb?: Cb): void {
    this.v.off("start", cb);
  }
  onError(cb: Cb<[QgError]>): void {
    this.v.on("error", cb);
  }
  offError(cb?: Cb<[QgError]>): void {
    this.v.off("error", cb);
  }
  onClose(cb: Cb<[QgCloseResult]>): void {
    this.v.on("close", cb);
  }
  offClose(cb?: Cb<[QgCloseResult]>): void {
    this.v.off("close", cb);
  }
}

/** The interstitial stand-in as a native template advert: its close is the template's hide. */
class CustomOnPlatform implements QgCustomAd {
  constructor(private ia: InterstitialAd) {}
  show(): Promise<void> {
    return new Promise((resolve, reject) => this.ia.show((err) => (err ? reject(err) : resolve())));
  }
  destroy(): void {
    this.ia.destroy();
  }
  onError(cb: Cb<[QgError]>): void {
    this.ia.on("error", cb);
  }
  offError(cb?: Cb<[QgError]>): void {
    this.ia.off("error", cb);
  }
  onHide(cb: Cb): void {
    this.ia.on("close", cb);
  }
  offHide(cb?: Cb): void {
    this.ia.off("close", cb);
  }
}

/** The interstitial stand-in with a load step: it is ready as soon as it is asked to load. */
class InterstitialOnPlatform implements QgInterstitialAd {
  private loadH: Cb[] = [];
  constructor(private ia: InterstitialAd) {}
  load(): Promise<void> {
    runtime.scheduler.setTimeout(() => {
      for (const f of this.loadH.slice()) f();
    }, 0);
    return Promise.resolve();
  }
  show(): Promise<void> {
    return new Promise((resolve, reject) => this.ia.show((err) => (err ? reject(err) : resolve())));
  }
  destroy(): void {
    this.loadH = [];
    this.ia.destroy();
  }
  onLoad(cb: Cb): void {
    this.loadH.push(cb);
  }
  offLoad(cb?: Cb): void {
    this.loadH = cb ? this.loadH.filter((f) => f !== cb) : [];
  }
  onError(cb: Cb<[QgError]>): void {
    this.ia.on("error", cb);
  }
  offError(cb?: Cb<[QgError]>): void {
    this.ia.off("error", cb);
  }
  onClose(cb: Cb): void {
    this.ia.on("close", cb);
  }
  offClose(cb?: Cb): void {
    this.ia.off("close", cb);
  }
}

class BannerOnPlatform implements QgBannerAd {
  constructor(private b: BannerAd) {}
  show(): Promise<void> {
    this.b.show();
    return Promise.resolve();
  }
  hide(): void {
    this.b.hide();
  }
  destroy(): void {
    this.b.destroy();
  }
  onError(cb: Cb<[QgError]>): void {
    this.b.on("error", cb);
  }
  offError(cb?: Cb<[QgError]>): void {
    this.b.off("error", cb);
  }
  onLoad(cb: Cb): void {
    this.b.on("load", cb);
  }
  onHide(cb: Cb): void {
    this.b.on("hide", cb);
  }
}

/**
 * The quick-game platform interface on the engine's platform stand-ins: the same advert overlays, toast and
 * shortcut service as the Android stand-in use (in the browser: overlays the player acts on; headless: the
 * engine's scriptable fakes).
 */
export class PlatformQuickGame implements QuickGame {
  createRewardedVideoAd(opts: { adUnitId: string }): QgRewardedVideoAd {
    return new VideoOnPlatform(adverts.createRewardedVideo(opts.adUnitId));
  }
  createCustomAd(opts: { adUnitId: string; style: QgStyle }): QgCustomAd {
    return new CustomOnPlatform(adverts.createInterstitial(opts.adUnitId, { ...opts.style }));
  }
  createInterstitialAd(opts: { adUnitId: string }): QgInterstitialAd {
    return new InterstitialOnPlatform(adverts.createInterstitial(opts.adUnitId));
  }
  createBannerAd(opts: { adUnitId: string; style: QgStyle }): QgBannerAd {
    return new BannerOnPlatform(adverts.createBanner(opts.adUnitId, { ...opts.style }));
  }
  showToast(opts: { title: string; icon?: string; duration?: number }): void {
    toast.show(opts.title, opts.duration ?? 2000);
  }
  getSystemInfoSync(): QgSystemInfo {
    const i = sys.getSystemInfoSync();
    return {
      windowWidth: i.windowWidth,
      windowHeight: i.windowHeight,
      screenWidth: i.screenWidth,
      screenHeight: i.screenHeight,
      platform: i.platform,
    };
  }
  hasShortcutInstalled(opts: { success?: (installed: boolean) => void; fail?: (err: QgError) => void }): void {
    shortcut.hasInstalled((err, installed) => (err ? opts.fail?.({ ...err }) : opts.success?.(installed)));
  }
  installShortcut(opts: { message?: string; success?: () => void; fail?: (err: QgError) => void }): void {
    shortcut.install((err) => (err ? opts.fail?.({ ...err }) : opts.success?.()));
  }
}
