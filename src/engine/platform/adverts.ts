import { onReset } from "../core/reset";
import { adState, DEFAULT_TIMING } from "./adState";
import { BannerAd } from "./BannerAd";
import { type AdStyle, InterstitialAd } from "./InterstitialAd";
import { platformCalls } from "./platformCalls";
import { RewardedVideoAd } from "./RewardedVideoAd";

/**
 * The advert stand-in: rewarded videos, interstitials and banners by ad unit, as a phone platform offers them.
 * It knows no channel; the shell's ad adapters sit on it. In the browser each shows an overlay the player
 * acts on; headless the outcomes come from `platformFake` and everything is recorded in `platformCalls`.
 */
export class AdvertService {
  createRewardedVideo(adUnitId = "video"): RewardedVideoAd {
    return new RewardedVideoAd(adUnitId);
  }
  createInterstitial(adUnitId = "interstitial", style: AdStyle = {}): InterstitialAd {
    return new InterstitialAd(adUnitId, style);
  }
  createBanner(adUnitId = "banner", style: AdStyle = {}): BannerAd {
    return new BannerAd(adUnitId, style);
  }

  /** The rewarded video on screen, if any. */
  get showingVideo(): RewardedVideoAd | null {
    return adState.showingVideo;
  }
  /** The interstitial on screen, if any. */
  get showingInterstitial(): InterstitialAd | null {
    return adState.showingInterstitial;
  }
  /** True while any banner is on screen. */
  get bannerVisible(): boolean {
    for (const b of adState.banners) if (b.visible) return true;
    return false;
  }

  /** Takes every advert away and forgets scripts and timings (harness boot). */
  reset(): void {
    adState.showingVideo?.destroy();
    adState.showingInterstitial?.destroy();
    for (const b of [...adState.banners]) b.destroy();
    adState.showingVideo = null;
    adState.showingInterstitial = null;
    adState.banners.clear();
    adState.videoScripts.length = 0;
    adState.interstitialScripts.length = 0;
    adState.bannerScripts.length = 0;
    adState.timing = { ...DEFAULT_TIMING };
    adState.showAds = null;
  }
}

export const adverts = new AdvertService();

onReset(() => {
  adverts.reset();
  // Taking the adverts away is recorded; a fresh harness starts with no calls.
  platformCalls.length = 0;
});
