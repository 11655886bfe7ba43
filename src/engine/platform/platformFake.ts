import { type AdTiming, adState, type BannerScript, type InterstitialScript, type VideoScript } from "./adState";
import { type SystemInfo, sys } from "./sys";

/**
 * What tests script on the fake platform. Everything here is undone when the harness boots.
 *
 *     platformFake.nextVideo("fail");            // the next rewarded video fails to load
 *     platformFake.nextVideo({ closeAtMs: 1500 }); // ... is closed by the player after 1.5 s
 *     platformFake.setSystem({ os: "Android" });
 */
export const platformFake = {
  /** Pretends to be another device. */
  setSystem(info: Partial<SystemInfo>): void {
    sys.setFake(info);
  },
  /** Queues the outcomes of the next rewarded videos, one per load. */
  nextVideo(...scripts: VideoScript[]): void {
    adState.videoScripts.push(...scripts);
  },
  nextInterstitial(...scripts: InterstitialScript[]): void {
    adState.interstitialScripts.push(...scripts);
  },
  nextBanner(...scripts: BannerScript[]): void {
    adState.bannerScripts.push(...scripts);
  },
  /** Pretends to be a browser build without an advert service (false) or a phone with one (true, the default). */
  showAds(on: boolean): void {
    adState.showAds = on;
  },
  /** Changes the load latency, the video length or the interstitial's stay (ms). */
  setTiming(t: Partial<AdTiming>): void {
    adState.timing = { ...adState.timing, ...t };
  },
  get timing(): Readonly<AdTiming> {
    return adState.timing;
  },
  /** The player watches the showing video to its end (returns false when none shows). */
  finishVideo(): boolean {
    const v = adState.showingVideo;
    v?.finish();
    return !!v;
  },
  /** The player closes the showing video now: before its end that pays nothing. */
  closeVideo(): boolean {
    const v = adState.showingVideo;
    v?.close();
    return !!v;
  },
  /** The player closes the showing interstitial. */
  closeInterstitial(): boolean {
    const i = adState.showingInterstitial;
    i?.close();
    return !!i;
  },
  /** The player closes the visible banners with their close buttons. */
  closeBanner(): boolean {
    let any = false;
    for (const b of [...adState.banners])
      if (b.visible) {
        b.close();
        any = true;
      }
    return any;
  },
};
