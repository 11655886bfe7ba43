import { globalBus, onReset, scheduler } from "../../engine/core";
import { startChaPingCoolDown } from "./chaPingCoolDown";
import { facade } from "./facadeLink";
import { getQuickGame, type QgBannerAd, type QgRewardedVideoAd } from "./quickGame";

/** The adapter for OPPO's quick-game platform. Platform answers arrive as callbacks on the engine thread. */
export class ADOppo {
  /** Ad unit identifiers of the build's advertising account. */
  bannerID_normal = "4821937";
  chaPing_TT = "4821938";
  videoID_TT = "4821939";
  chaPing_banner = "";
  /** The pending auto-destroy timer of the interstitial. */
  timeOut: number | undefined = undefined;
  /** Seconds after a successful interstitial show at which it is destroyed; 0 or less switches this off. */
  autoDestroyDuration = 7;
  couldShowChaPing = true;
  /** Interstitial cool-down in seconds. */
  durationChaPing = 15;
  chaPingBanner: unknown = undefined;
  bannerAd: QgBannerAd | null = null;
  bannerIsOK = false;
  videoAd_Revive: QgRewardedVideoAd | undefined = undefined;

  switchOn(): void {
    facade().wuDianRate = 20;
  }

  /** Rewarded video: a new advert object per request; pays through the facade when watched to its end. */
  shiPin(): void {
    const ad = facade();
    if (ad.chanelName !== ad.chanelName1) {
      ad.reward();
      return;
    }
    const qg = getQuickGame();
    if (this.videoAd_Revive) this.videoAd_Revive.destroy();
    const video = qg.createRewardedVideoAd({ adUnitId: this.videoID_TT });
    this.videoAd_Revive = video;
    // A replaced advert can no longer pay, whatever it still reports.
    const current = () => this.videoAd_Revive === video;
    video.onLoad(() => {
      if (!current()) return;
      console.log("激励视频加载成功");
      video.show().catch(() => {});
      video.offLoad();
    });
    video.onVideoStart(() => {
      video.offVideoStart();
      if (current()) console.log("激励视频 开始播放");
    });
    video.onError((err) => {
      video.offError();
      if (!current()) return;
      qg.showToast({ title: "暂无广告，请稍后重试", icon: "none", duration: 2000 });
      console.log("激励视频 加载错误:  " + JSON.stringify(err));
    });
    video.onClose((res) => {
      if (!current()) {
        video.offClose();
        return;
      }
      console.log("视频关闭  结果是   " + JSON.stringify(res));
      if (res?.isEnded === true) {
        console.log("复活 激励视频广告完成，发放奖励");
        facade().reward();
        video.offClose();
      } else {
        video.offClose();
        console.log("激励视频广告取消关闭，不发放奖励");
      }
    });
    video.load().catch(() => {});
  }

  /** Interstitial (a native template advert), at most one start per cool-down. */
  chaPing(): void {
    if (!startChaPingCoolDown(this)) return;

    const qg = getQuickGame();
    const info = qg.getSystemInfoSync();
    const H = info.windowHeight;
    const W = info.windowWidth;
    let width: number;
    let top: number;
    if (H > W) {
      width = W - 100;
      top = H / 2 - (width / 32) * 9;
    } else {
      width = H - 100;
      top = 50;
    }
    const customAd = qg.createCustomAd({ adUnitId: this.chaPing_TT, style: { top, width } });
    let isShow = false;
    customAd.show().then(
      () => {
        console.log("插屏 show success");
        isShow = true;
        if (this.autoDestroyDuration > 0) {
          if (this.timeOut !== undefined) scheduler.clearTimeout(this.timeOut);
          this.timeOut = scheduler.setTimeout(() => {
            if (isShow) customAd.destroy();
            this.timeOut = undefined;
          }, this.autoDestroyDuration * 1000);
        }
      },
      (err: { errCode?: number; errMsg?: string } | undefined) => {
        console.log("show fail with:" + err?.errCode + "," + err?.errMsg);
      },
    );
    customAd.onError((err) => {
      console.log("模板插屏: " + JSON.stringify(err));
      customAd.offError();
    });
    customAd.onHide(() => {
      console.log("customAd广告隐藏");
      customAd.offHide();
      isShow = false;
      if (this.timeOut !== undefined) {
        scheduler.clearTimeout(this.timeOut);
        this.timeOut = undefined;
      }
    });
  }

  showBanner(): void {
    this.showBannerNormal();
  }
  hideBanner(): void {
    this.hideBannerNormal();
  }

  /** Shows the banner; it is built once and then only shown again, until an error asks for a new one. */
  showBannerNormal(): void {
    if (this.bannerIsOK && this.bannerAd) {
      console.log("普通banner  只调用展示");
      this.bannerAd.show().catch(() => {});
      return;
    }
    if (this.bannerAd) {
      this.bannerAd.destroy();
      this.bannerAd = null;
    }
    console.log("普通banner  生成");
    const qg = getQuickGame();
    const info = qg.getSystemInfoSync();
    const banner = qg.createBannerAd({
      adUnitId: this.bannerID_normal,
      style: { top: info.screenHeight, left: 0, width: info.screenWidth, height: 300 },
    });
    this.bannerAd = banner;
    banner.onError((err) => {
      console.log("banner 加载失败 " + JSON.stringify(err));
      this.bannerIsOK = false;
      banner.offError();
    });
    banner.onLoad(() => {
      console.log("banner 加载成功  AD_oppo.bannerIsOK" + this.bannerIsOK);
    });
    banner.onHide(() => {
      console.log("banner 广告关闭隐藏");
    });
    banner.show().catch(() => {});
    this.bannerIsOK = true;
  }

  hideBannerNormal(): void {
    if (!this.bannerAd) return;
    console.log("banner存在 进行隐藏");
    this.bannerAd.hide();
  }

  /** Desktop shortcut: installs it when the platform says it is missing. */
  addDesktop(): void {
    const ad = facade();
    if (ad.chanelName !== ad.chanelName1) return;
    const qg = getQuickGame();
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed !== false) return;
        qg.installShortcut({
          success: () => globalBus.emit("桌面添加成功"),
          fail: (err) => {
            console.log("桌面添加  失败 err" + JSON.stringify(err));
            globalBus.emit("桌面添加失败");
          },
        });
      },
      fail: () => {},
    });
  }

  /** The more-games page of this channel: the platform offers none, so the player is told so. */
  showBox(): void {
    console.log("更多游戏");
    getQuickGame().showToast({ title: "更多好玩的游戏 敬请期待", icon: "none", duration: 2000 });
  }

  /** Back to the state at program start (harness boot). */
  _reset(): void {
    Object.assign(this, new ADOppo());
  }
}

export const AD_oppo = new ADOppo();
onReset(() => AD_oppo._reset());
