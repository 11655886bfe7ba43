export {
  type AdError,
  type AdTiming,
  type BannerScript,
  DEFAULT_TIMING,
  type InterstitialScript,
  type VideoScript,
} from "./adState";
export { AdvertService, adverts } from "./adverts";
export { BannerAd, type BannerEvent, type BannerState } from "./BannerAd";
export { type AdStyle, InterstitialAd, type InterstitialEvent, type InterstitialState } from "./InterstitialAd";
export { NativeBridge, type NativeCall, type NativeHost, nativeBridge } from "./nativeBridge";
export { type PlatformCall, platformCalls, platformCallsOf, recordPlatformCall } from "./platformCalls";
export { platformFake } from "./platformFake";
export { RewardedVideoAd, type VideoCloseResult, type VideoEvent, type VideoState } from "./RewardedVideoAd";
export { ShortcutService, shortcut } from "./shortcut";
export { OS, type SystemInfo, SystemInfoService, sys } from "./sys";
export { showToast, type ToastRecord, ToastService, toast } from "./toast";
