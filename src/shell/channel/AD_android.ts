import { onReset } from "../../engine/core";
import { adverts, type BannerAd, type InterstitialAd, type RewardedVideoAd, showToast } from "../../engine/platform";
import { AppActivity } from "./AppActivity";
import { facade } from "./facadeLink";

/**
 * The adapter of the Android app build. The adverts are the platform's advert services (in a browser, their
 * stand-ins): a rewarded video that pays only when watched to its end, a short interstitial and a banner strip.
 * The more-games page and the privacy page are the Android host's own, reached through its activity; on any
 * other host they are only logged.
 */
export class ADAndroid {
  videoID = "android_video";
  chaPingID = "android_interstitial";
  chaPingVideoID = "android_gameover";
  bannerID = "android_banner";

  private video: RewardedVideoAd | null = null;
  private interstitial: InterstitialAd | null = null;
  private banner: BannerAd | null = null;

  /** A rewarded video: the facade's `reward()` once, and only when it was watched to its end. */
  shiPin(): void {
    this.video?.destroy();
    const video = adverts.createRewardedVideo(this.videoID);
    this.video = video;
    let paid = false;
    video.on("close", (res: { isEnded?: boolean } | undefined) => {
      if (this.video === video) this.video = null;
      if (res?.isEnded === true && !paid) {
        paid = true;
        console.log("激励视频观看完成，发放奖励");
        facade().reward();
      } else console.log("激励视频未看完，不发放奖励");
      video.destroy();
    });
    video.on("error", (err: { errCode?: number; errMsg?: string } | undefined) => {
      if (this.video === video) this.video = null;
      console.log("激励视频 加载错误: " + JSON.stringify(err));
      showToast("暂无广告，请稍后重试", 2000);
      video.destroy();
    });
    video.show();
  }

  private showInterstitial(unit: string): void {
    this.interstitial?.destroy();
    const ad = adverts.createInterstitial(unit);
    this.interstitial = ad;
    ad.show((err) => {
      if (err) console.log("插屏展示失败 " + JSON.stringify(err));
    });
  }

  chaPing(): void {
    this.showInterstitial(this.chaPingID);
  }

  /** The game-over advert: a short interstitial. */
  chaPingVideo(): void {
    this.showInterstitial(this.chaPingVideoID);
  }

  showBanner(): void {
    if (!this.banner) this.banner = adverts.createBanner(this.bannerID);
    this.banner.show();
  }

  hideBanner(): void {
    this.banner?.hide();
  }

  /** The more-games page of the Android host. */
  moreGame(): void {
    if (!AppActivity.moreGameFromButton(JSON.stringify("超休闲"))) console.log("更多游戏: 仅在安卓应用中打开");
  }

  /** The host's privacy policy page. */
  yinSi(): void {
    if (!AppActivity.showYinSi("隐私政策")) console.log("隐私政策页: 仅在安卓应用中打开");
  }

  _reset(): void {
    this.video = null;
    this.interstitial = null;
    this.banner = null;
  }
}

export const AD_android = new ADAndroid();
onReset(() => AD_android._reset());
