/**
 * The advert facade `AD`: the one entry point for adverts of the shell and the games.
 *
 * Following one advert call, for example `AD.showAD(reward, this)` on the OPPO build:
 *
 *   AD.showAD / shiPin / chaPing / showBanner / gameOver ...     this file: the facade's operations
 *     -> dispatch(op): DISPATCH[chanelName][op]                  this file: which adapter operation, and when
 *     -> callAdapter(code, call, ...args)                        channel/channelAdapters.ts: the adapter by code
 *     -> AD_oppo.shiPin()                                        channel/AD_oppo.ts (AD_vivo, AD_android alike)
 *     -> getQuickGame().createRewardedVideoAd(...)               channel/quickGame.ts: the platform interface
 *     -> adverts / toast / shortcut stand-ins                    channel/platformQuickGame.ts, engine/platform
 *   and back: the adapter calls facade().reward() when the video was watched to its end, which pays the stored
 *   request 100 ms later (`reward` below).
 *
 * The adapters are wired in by one call, `registerChannelAdapters()` (channel/registerAdapters.ts), when the
 * facade is made; they reach the facade only through channel/facadeLink.ts, so no adapter imports this file.
 */
import { onReset, scheduler, winSize } from "../engine/core";
import { callAdapter } from "./channel/channelAdapters";
import { channelConfig } from "./channel/channelConfig";
import { type ChannelFacade, linkFacade } from "./channel/facadeLink";
import { registerChannelAdapters } from "./channel/registerAdapters";
import { Tools } from "./Tools";

/** A reward callback: called with the target as receiver and the list of the extras as its one argument. */
export type RewardCallback = (this: any, extras: unknown[]) => void;

/** The operations that the facade forwards to a channel adapter. */
export type AdOp = "shiPin" | "chaPing" | "showBanner" | "hideBanner" | "gameOver" | "addToDesk" | "moreGame";

/**
 * What one operation does on one channel: call an operation of the channel's adapter, or (`selfShowAD`) start the
 * facade's own rewarded video with no callback and no target. `rate`: only while `wuDianRate` > 0. `even`: only
 * on every second game over. `arg`: pass the facade's first argument on; `text`: pass that text.
 */
export interface DispatchCell {
  call?: string;
  selfShowAD?: true;
  rate?: true;
  even?: true;
  arg?: true;
  text?: string;
}

const same = (op: string): DispatchCell => ({ call: op });
const BASIC = {
  shiPin: same("shiPin"),
  chaPing: same("chaPing"),
  showBanner: same("showBanner"),
  hideBanner: same("hideBanner"),
};

/** Which adapter operation each facade operation reaches, by ad channel. A missing cell does nothing. */
export const DISPATCH: Readonly<Record<string, Partial<Record<AdOp, DispatchCell>>>> = {
  android: { ...BASIC, gameOver: same("chaPingVideo"), moreGame: same("moreGame") },
  touTiao: { ...BASIC, addToDesk: same("addDesktop") },
  vivo: {
    ...BASIC,
    chaPing: { call: "chaPing", rate: true },
    showBanner: { call: "showBanner", arg: true },
    addToDesk: same("addDesktop"),
  },
  oppo: {
    ...BASIC,
    chaPing: { call: "chaPing", rate: true },
    showBanner: { call: "showBanner", rate: true },
    addToDesk: same("addDesktop"),
    moreGame: same("showBox"),
  },
  huaWei: {
    shiPin: same("shiPin"),
    chaPing: same("chaPing"),
    hideBanner: same("hideBanner"),
    gameOver: { call: "addDesktop", even: true },
    addToDesk: same("addDesktop"),
  },
  honor: { ...BASIC },
  QQ: { ...BASIC, gameOver: { selfShowAD: true, rate: true }, addToDesk: same("saveToDesktopQQ") },
  WX: { ...BASIC, moreGame: { call: "shareAndCallback", text: "" } },
  "4399": { shiPin: same("shiPin") },
  "4399Box": {
    shiPin: same("shiPin"),
    showBanner: same("showBanner"),
    hideBanner: same("hideBanner"),
    gameOver: { call: "chaPing", even: true },
  },
  BD: { shiPin: same("shiPin"), gameOver: { selfShowAD: true, rate: true, even: true } },
  uc: { chaPing: same("chaPing"), showBanner: same("showBanner"), hideBanner: same("hideBanner") },
};

function nameOf(target: unknown): string {
  const t = target as { name?: unknown; constructor?: { name?: string } };
  if (typeof t.name === "string" && t.name !== "") return t.name;
  return t.constructor?.name ?? String(target);
}

/** True for a component or node that has been destroyed. */
function isGone(target: unknown): boolean {
  if (typeof target !== "object" || target === null) return false;
  const t = target as { isValid?: unknown; node?: { isValid?: unknown } };
  return t.isValid === false || (t.node !== undefined && t.node !== null && t.node.isValid === false);
}

/**
 * The one entry point for adverts. It forwards each request to the adapter of the ad channel `chanelName`; when
 * the build channel `chanelName1` differs, it runs without adverts and pays rewarded videos 100 ms later.
 */
export class ADFacade implements ChannelFacade {
  chanelName = channelConfig.chanelName;
  chanelName1 = channelConfig.chanelName1;
  delayTime = 0;
  wuDianRate = 0;
  gameOverTimes = 0;
  firstToMenu = true;
  canShowShiPin = false;
  isShiPinOK = true;
  shiPinCD = 60;
  /** The single reward request: target, callback and extras. Replaced by each `showAD`, never cleared. */
  callN: unknown = undefined;
  callerN: RewardCallback | undefined = undefined;
  dataN: unknown[] | undefined = undefined;

  readonly name = "AD";

  changeWuDianRate(): void {}

  /** A rewarded video used as an interstitial: at most once per `shiPinCD` s, once the switch allows it. */
  videoChaPing(): void {
    console.log("【000尝试调用插屏视频方法】");
    if (!(this.wuDianRate > 0) || !this.canShowShiPin || !this.isShiPinOK) return;
    this.isShiPinOK = false;
    this.showAD(() => {}, this);
    scheduler.setTimeout(() => {
      console.log("【333弹视频cd冷却结束】");
      this.isShiPinOK = true;
    }, this.shiPinCD * 1000);
  }

  /** Plays a rewarded video; `callback` runs on `target` with `[...extras]` after a finished video. */
  showAD(callback?: RewardCallback | null, target?: unknown, ...extras: unknown[]): void {
    if (target) console.log("激励视频广告:  " + nameOf(target));
    this.callN = target ?? undefined;
    this.callerN = callback ?? undefined;
    this.dataN = extras;
    if (this.chanelName !== this.chanelName1) this.reward();
    else this.shiPin();
  }

  /**
   * Pays the reward request as it stands now, 100 ms later. A request made meanwhile does not take this payment;
   * a target destroyed meanwhile is skipped.
   */
  reward(): void {
    const target = this.callN;
    const callback = this.callerN;
    const extras = this.dataN ?? [];
    scheduler.setTimeout(() => {
      if (!target || !callback) return;
      if (isGone(target)) {
        console.log("激励视频奖励跳过: 目标已销毁 " + nameOf(target));
        return;
      }
      callback.call(target, extras);
    }, 100);
  }

  private namesEqual(): boolean {
    return this.chanelName === this.chanelName1;
  }

  /** Runs the dispatch cell of `op` for the ad channel. */
  private dispatch(op: AdOp, arg?: unknown): void {
    const cell = DISPATCH[this.chanelName]?.[op];
    if (!cell) return;
    if (cell.rate && !(this.wuDianRate > 0)) return;
    if (cell.even && this.gameOverTimes % 2 !== 0) return;
    if (cell.selfShowAD) {
      this.showAD();
      return;
    }
    const args = cell.arg ? [arg] : cell.text !== undefined ? [cell.text] : [];
    callAdapter(this.chanelName, cell.call!, ...args);
  }

  shiPin(): void {
    if (this.namesEqual()) this.dispatch("shiPin");
  }

  chaPing(): void {
    console.log("插屏广告");
    if (this.namesEqual()) this.dispatch("chaPing");
  }

  showBanner(option?: unknown): void {
    console.log("showBanner");
    if (this.namesEqual()) this.dispatch("showBanner", option);
  }

  hideBanner(): void {
    console.log("隐藏banner");
    if (this.namesEqual()) this.dispatch("hideBanner");
  }

  /** Opens the more-games page of the ad channel, whatever the build channel. */
  moreGame(): void {
    this.dispatch("moreGame");
  }

  /** Counts a game over and shows the channel's game-over advert. */
  gameOver(): void {
    if (!this.namesEqual()) return;
    this.gameOverTimes++;
    this.dispatch("gameOver");
  }

  addToDesk(): void {
    if (this.namesEqual()) this.dispatch("addToDesk");
  }

  couldZDJ(): boolean {
    return Tools.random(1, 100) < this.wuDianRate;
  }

  isBigScreen(): boolean {
    const s = winSize();
    const ratio = s.width / s.height;
    console.log("是长屏吗  " + ratio);
    return ratio > 1.8;
  }

  switchZDJ(): void {
    this.delayTime = 1;
  }

  /** Back to the state at program start (a fresh run). */
  reset(): void {
    this.chanelName = channelConfig.chanelName;
    this.chanelName1 = channelConfig.chanelName1;
    this.delayTime = 0;
    this.wuDianRate = 0;
    this.gameOverTimes = 0;
    this.firstToMenu = true;
    this.canShowShiPin = false;
    this.isShiPinOK = true;
    this.shiPinCD = 60;
    this.callN = undefined;
    this.callerN = undefined;
    this.dataN = undefined;
  }
}

/** The ad facade. */
export const AD = new ADFacade();
linkFacade(AD);
registerChannelAdapters();

onReset(() => {
  AD.reset();
  linkFacade(AD);
  registerChannelAdapters();
});
