/*
 * Drives rewarded videos, interstitials, a banner and the desktop shortcut through one shared
 * object. The latest advert of each kind sits in a field: a new video or interstitial destroys the
 * one before it, and callbacks compare their own advert with the field so that a replaced one
 * neither pays nor shows. The banner is kept and reused until an error clears its flag. Handlers
 * are attached before the load or first show, and rewards go back through the facade.
 */
import { onReset } from "../../engine/core";
import { startChaPingCoolDown } from "./chaPingCoolDown";
import { facade } from "./facadeLink";
import {
  getQuickGame,
  type QgBannerAd,
  type QgInterstitialAd,
  type QgRewardedVideoAd,
  type QgStyle,
} from "./quickGame";

/** The adapter for vivo's quick-game platform. */
export class ADVivo {
  bannerID = "5730264";
  chaPingID = "5730265";
  videoID = "5730266";
  /** Rate set when the remote switch turns the adverts on. */
  switchRate = 20;
  /**
   * Cleared by startChaPingCoolDown and set again by its timer.
   */
  couldShowChaPing = true;
  /** Interstitial cool-down in seconds. */
  durationChaPing = 15;
  bannerAd: QgBannerAd | null = null;
  /**
   * Set as soon as show is called, without waiting for a load; an error clears it, and the next
   * showBanner then builds a new banner.
   */
  bannerIsOK = false;
  videoAd: QgRewardedVideoAd | null = null;
  interstitialAd: QgInterstitialAd | null = null;

  /**
   * The add-to-desktop button hides itself at a rate of 0 or less, so this has to run before that
   * button starts.
   */
  switchOn(): void {
    facade().wuDianRate = this.switchRate;
  }

  /** Rewarded video: pays through the facade exactly once, and only when it was watched to its end. */
  shiPin(): void {
    const ad = facade();
    // When the names differ the reward is paid at once, before the platform is touched.
    if (ad.chanelName !== ad.chanelName1) {
      ad.reward();
      return;
    }
    const qg = getQuickGame();
    this.videoAd?.destroy();
    const video = qg.createRewardedVideoAd({ adUnitId: this.videoID });
    this.videoAd = video;
    const current = () => this.videoAd === video;
    // Belongs to this one request, so a repeated close event cannot pay twice while a later
    // request starts unpaid.
    let paid = false;
    video.onLoad(() => {
      video.offLoad();
      if (current()) video.show().catch(() => {});
    });
    video.onError((err) => {
      video.offError();
      if (!current()) return;
      qg.showToast({ title: "暂无广告，请稍后重试", icon: "none", duration: 2000 });
      console.log("vivo 激励视频 错误: " + JSON.stringify(err));
    });
    video.onClose((res) => {
      video.offClose();
      if (!current() || paid) return;
      // A close that brings no result counts as not watched.
      if (res?.isEnded === true) {
        paid = true;
        console.log("vivo 激励视频完成，发放奖励");
        facade().reward();
      } else console.log("vivo 激励视频中途关闭，不发放奖励");
    });
    video.load().catch(() => {});
  }

  /** Interstitial, at most one start per cool-down. */
  chaPing(): void {
    // The cool-down begins with the request, so an advert that fails to load uses it up as well.
    if (!startChaPingCoolDown(this)) return;
    this.interstitialAd?.destroy();
    const ia = getQuickGame().createInterstitialAd({ adUnitId: this.chaPingID });
    this.interstitialAd = ia;
    ia.onLoad(() => {
      ia.offLoad();
      if (this.interstitialAd === ia) ia.show().catch((e) => console.log("vivo 插屏展示失败 " + JSON.stringify(e)));
    });
    ia.onError((err) => {
      ia.offError();
      console.log("vivo 插屏错误 " + JSON.stringify(err));
    });
    ia.onClose(() => {
      ia.offClose();
      ia.destroy();
      // Only its own entry is cleared; a late close of an older advert must not drop the newer
      // one.
      if (this.interstitialAd === ia) this.interstitialAd = null;
    });
    ia.load().catch(() => {});
  }

  /** Shows the banner, built once; `option` may place it (no caller gives one). */
  showBanner(option?: QgStyle): void {
    if (this.bannerIsOK && this.bannerAd) {
      this.bannerAd.show().catch(() => {});
      return;
    }
    this.bannerAd?.destroy();
    const qg = getQuickGame();
    const info = qg.getSystemInfoSync();
    // The option is spread last and wins: on a 1080 by 1920 screen `{ top: 10 }` gives top 10,
    // left 0, width 1080, height 300.
    const style: QgStyle = { top: info.screenHeight, left: 0, width: info.screenWidth, height: 300, ...option };
    const banner = qg.createBannerAd({ adUnitId: this.bannerID, style });
    this.bannerAd = banner;
    banner.onError((err) => {
      banner.offError();
      console.log("vivo banner 错误 " + JSON.stringify(err));
      if (this.bannerAd === banner) this.bannerIsOK = false;
    });
    banner.show().catch(() => {});
    this.bannerIsOK = true;
  }

  /**
   * Keeps the object and its flag, so the next showBanner reuses it.
   */
  hideBanner(): void {
    this.bannerAd?.hide();
  }

  /** Adds the desktop shortcut when it is missing; the outcome is not reported. */
  addDesktop(): void {
    const qg = getQuickGame();
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed === false) qg.installShortcut({ success: () => {}, fail: () => {} });
      },
      fail: () => {},
    });
  }

  /**
   * Copies fresh defaults into the existing object, so modules that imported it keep a valid
   * reference.
   */
  _reset(): void {
    Object.assign(this, new ADVivo());
  }
}

export const AD_vivo = new ADVivo();
onReset(() => AD_vivo._reset());
