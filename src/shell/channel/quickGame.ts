import { onReset } from "../../engine/core";
import { PlatformQuickGame } from "./platformQuickGame";

/**
 * The quick-game platform interface that the host of a quick game provides (OPPO, vivo): advert objects by
 * ad unit, toasts, system information and the desktop shortcut. The shell reaches it only through
 * `getQuickGame()`; in the browser and headless it is the stand-in on the engine's platform services; tests install the
 * scriptable fake of `testing/fakeQuickGame`.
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

onReset(() => {
  current = null;
});
