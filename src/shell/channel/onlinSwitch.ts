import { Component, clock, Director, director, globalBus } from "../../engine/core";
import { AD_oppo } from "./AD_oppo";
import { AD_vivo } from "./AD_vivo";
import { adapterField, adapterFor, callAdapter } from "./channelAdapters";
import { facade } from "./facadeLink";
import { isSwitchOn, LabelUtils2 } from "./LabelUtils2";

/** Build channels on which the remote switch is never asked and the component does nothing. */
const SILENT_CHANNELS = ["uc", "BD", "android"];
/** The product title's initials, the stem of the switch keys. */
const KEY_STEM = "qolvenar";
/** The day up to which (and six days before which) a vivo build stays silent. */
export const REVIEW_DAY = "20240718";

function switchKey(channel: string): string {
  return [KEY_STEM, KEY_STEM + channel, "100", channel, "xyx", "20251231"].join("_");
}

/** Seconds to the first poll, seconds between polls, and how many polls at most. */
export const POLL_DELAY = 1;
export const POLL_INTERVAL = 5;
export const POLL_RUNS = 41;

/**
 * The remote ad switch. On the build channels that query it, the node is kept for the run and the switch value
 * is polled until it reads "on"; then the channel's adverts are turned on, and automatic videos when "autoVideo"
 * is on too.
 */
export class onlinSwitch extends Component {
  static componentName = "onlinSwitch";
  dayLast = "";
  showLog = false;
  couldCheck = true;
  key: string | undefined = undefined;
  switch: string | undefined = undefined;
  yuanShengSecond = 0;
  /** Polls run so far. */
  pollRuns = 0;

  onLoad(): void {
    this.dayLast = REVIEW_DAY;
    const ad = facade();
    if (SILENT_CHANNELS.includes(ad.chanelName1)) return;
    director.addPersistRootNode(this.node);
    this.showLog = false;
    this.couldCheck = true;
    if (ad.chanelName1 === "vivo") this.getCouldCheck();
    if (ad.chanelName === ad.chanelName1 && this.couldCheck) {
      this.getSwitchKey();
      LabelUtils2.getInstance().initLabel(this.key);
      this.schedule(this.poll, POLL_INTERVAL, POLL_RUNS - 1, POLL_DELAY);
    }
  }

  start(): void {
    const channel = facade().chanelName1;
    if (SILENT_CHANNELS.includes(channel)) return;
    if (channel === "WX") {
      if (!adapterFor("WX")) {
        console.log("AD_WX 不存在, 原生广告不轮换");
        return;
      }
      this.schedule(this.wxTick, 1);
    } else if (channel === "huaWei") {
      director.on(Director.EVENT_HIDE, this.onAppHide, this);
      director.on(Director.EVENT_SHOW, this.onAppShow, this);
    }
  }

  onDestroy(): void {
    director.targetOff(this);
  }

  /** One run of the poll. */
  private poll = (): void => {
    this.pollRuns++;
    const client = LabelUtils2.getInstance();
    const value = client.getLabel(this.switch);
    if (isSwitchOn(value)) {
      this.switchOn();
      this.unschedule(this.poll);
      const autoVideo = client.getLabel("autoVideo");
      console.log("自动播放视频?  " + autoVideo);
      if (isSwitchOn(autoVideo)) facade().canShowShiPin = true;
    }
    console.log("开关是  " + value);
  };

  private wxTick = (): void => {
    const ok = adapterField("WX", "yuanShengIsOk");
    if (ok === 0 || ok === false) {
      callAdapter("WX", "showYuanSheng");
      this.yuanShengSecond = 0;
    } else {
      this.yuanShengSecond++;
      if (this.yuanShengSecond === 30) callAdapter("WX", "hideYuanSheng");
    }
  };

  private onAppHide(): void {
    console.log("华为 游戏进入后台");
  }
  private onAppShow(): void {
    console.log("华为 游戏回到前台");
    globalBus.emit("chaPingReportAdShow");
  }

  /** Fills `key` and `switch` for the build channel; a channel without an entry leaves both unset. */
  getSwitchKey(): void {
    switch (facade().chanelName1) {
      case "oppo":
        this.key = switchKey("oppo");
        this.switch = "switch";
        break;
      case "vivo":
        this.key = switchKey("vivo");
        this.switch = "switch";
        break;
      case "touTiao":
        this.key = "";
        this.switch = "switch";
        break;
      case "huaWei":
        this.key = "";
        this.switch = "switch2";
        break;
      case "QQ":
        callAdapter("QQ", "initQQ");
        this.key = "";
        this.switch = "switch2";
        break;
      case "WX":
      case "honor":
      case "4399Box":
        this.key = "";
        this.switch = "switch";
        break;
    }
  }

  /** Turns the adverts on, by build channel. */
  switchOn(): void {
    switch (facade().chanelName1) {
      case "vivo":
        AD_vivo.switchOn();
        break;
      case "oppo":
        AD_oppo.switchOn();
        break;
      case "huaWei":
      case "honor":
        callAdapter(facade().chanelName1, "switchOn");
        break;
      default:
        facade().wuDianRate = 1;
    }
  }

  /** The review window: no query on the seven days up to and including `dayLast`. */
  getCouldCheck(): void {
    this.couldCheck = true;
    if (typeof this.dayLast !== "string" || this.dayLast.length !== 8) {
      this.couldCheck = false;
      console.error("输入的日期信息格式有误");
      return;
    }
    const days: string[] = [];
    for (let i = 0; i <= 6; i++) {
      const d = this.getDateDayString(i);
      days.push(d);
      if (d === this.dayLast) break;
    }
    if (this.showLog) console.log("审核期日期: " + days.join(","));
    if (days.includes(this.dayLast)) this.couldCheck = false;
    console.log("*********************开始游戏?" + this.couldCheck);
  }

  /** A local day as eight digits, `offset` × 24 hours from now (today without one). */
  getDateDayString(offset?: number): string {
    const at = offset ? new Date(clock.now() + offset * 24 * 60 * 60 * 1000) : clock.date();
    const y = this.getDate("year2", at) as number;
    const m = (this.getDate("month", at) as number) + 1;
    const d = this.getDate("day", at) as number;
    return `${y}${m < 10 ? "0" : ""}${m}${d < 10 ? "0" : ""}${d}`;
  }

  /** One part of the current local date and time (or of `at`). */
  getDate(kind: string, at: Date = clock.date()): number | undefined {
    switch (kind) {
      case "year":
        return at.getFullYear() % 100;
      case "year2":
        return at.getFullYear();
      case "month":
        return at.getMonth();
      case "day":
        return at.getDate();
      case "week":
        return at.getDay();
      case "hour":
        return at.getHours();
      case "minute":
        return at.getMinutes();
      case "second":
        return at.getSeconds();
      case "millisecond":
        return at.getMilliseconds();
      default:
        return undefined;
    }
  }
}
