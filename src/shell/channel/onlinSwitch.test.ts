import { afterEach, describe, expect, it, vi } from "vitest";
import { director, globalBus, Node, Scene } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { registerAdapter, unregisterAdapter } from "./channelAdapters";
import { LabelUtils2, ScriptedSwitchService } from "./LabelUtils2";
import { onlinSwitch } from "./onlinSwitch";
import { linkStandInFacade, type StandInFacade } from "./testing/channelTestKit";

const OPPO_KEY = "qolvenar_qolvenaroppo_100_oppo_xyx_20251231";
const VIVO_KEY = "qolvenar_qolvenarvivo_100_vivo_xyx_20251231";

let h: Harness;
// The huaWei case below relies on finding no adapter, so codes are cleared after each test
// whatever its outcome.
afterEach(() => {
  h.dispose();
  for (const code of ["honor", "huaWei", "WX"]) unregisterAdapter(code);
});

/**
 * `channel1` follows `channel` when left out, and `values` maps a request key to its labels.
 * Without `values` the service has nothing to answer, so the switch stays off.
 */
interface Setup {
  channel: string;
  channel1?: string;
  values?: Record<string, Record<string, unknown>>;
  delayMs?: number;
  date?: Date;
}
function boot(s: Setup): { ad: StandInFacade; sw: onlinSwitch; service: ScriptedSwitchService; node: Node } {
  h = bootHarness({ date: s.date });
  const ad = linkStandInFacade({ chanelName: s.channel, chanelName1: s.channel1 ?? s.channel });
  const service = new ScriptedSwitchService(s.values ?? {}, s.delayMs ?? 0);
  LabelUtils2.setService(service);
  const scene = new Scene("loadScene");
  const node = new Node("onlinSwitch");
  scene.addChild(node);
  const sw = node.addComponent(onlinSwitch);
  h.run(scene);
  return { ad, sw, service, node };
}
/**
 * Each poll run writes one such line, so their number is the number of polls and their text the
 * value found.
 */
const pollLines = () => h.logLines().filter((l) => l.startsWith("开关是  "));

describe("onlinSwitch by build channel", () => {
  it.each(["android", "uc", "BD"])("does nothing on %s and ends with the boot scene", async (channel) => {
    const { ad, service, node } = boot({ channel, values: { "": { switch: 1 } } });
    expect(director.isPersistRootNode(node)).toBe(false);
    // 30 s spans six poll times of an asking channel (1, 6, 11, 16, 21 and 26 s), so an empty log
    // means that no poll was scheduled.
    await h.advance(30);
    expect(service.requests).toEqual([]);
    expect(pollLines()).toEqual([]);
    expect(ad.wuDianRate).toBe(0);
    expect(ad.canShowShiPin).toBe(false);
    h.run(new Scene("firstScene"));
    expect(node.isValid).toBe(false);
  });

  // "huaWei" and "QQ" read the label `switch2`, the other asking channels `switch`. "4399" has
  // neither key nor label: its node persists, yet no request goes out.
  it.each([
    { channel: "oppo", key: OPPO_KEY, name: "switch" },
    { channel: "vivo", key: VIVO_KEY, name: "switch" },
    { channel: "touTiao", key: "", name: "switch" },
    { channel: "huaWei", key: "", name: "switch2" },
    { channel: "QQ", key: "", name: "switch2" },
    { channel: "WX", key: "", name: "switch" },
    { channel: "honor", key: "", name: "switch" },
    { channel: "4399Box", key: "", name: "switch" },
    { channel: "4399", key: undefined, name: undefined },
  ])("asks with the key and switch name of $channel", ({ channel, key, name }) => {
    // The fixed date lies outside vivo's closed days of 12 to 18 July 2024, so its key is asked on
    // whatever day the test runs.
    const { sw, service, node } = boot({ channel, date: new Date(2026, 2, 15) });
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(sw.key).toBe(key);
    expect(sw.switch).toBe(name);
    expect(service.requests).toEqual(key === undefined ? [] : [key]);
    expect(LabelUtils2.getInstance().currentKey).toBe(key);
  });

  it("keeps the node but asks nothing when the channel names differ", async () => {
    const { sw, service, node } = boot({ channel: "android", channel1: "huaWei" });
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(sw.key).toBeUndefined();
    await h.advance(10);
    expect(service.requests).toEqual([]);
    expect(pollLines()).toEqual([]);
    // the huaWei app show/hide listening still runs
    const shows: number[] = [];
    globalBus.on("chaPingReportAdShow", () => shows.push(1));
    director.emitHide();
    director.emitShow();
    expect(shows).toHaveLength(1);
    h.run(new Scene("firstScene"));
    // This show comes without a hide before it and after the boot scene is gone, and is still
    // reported, because the node and its listener persist.
    director.emitShow();
    expect(shows).toHaveLength(2);
  });
});

describe("onlinSwitch poll", () => {
  it("polls 1 s after loading, then every 5 s, 41 times at most", async () => {
    boot({ channel: "oppo" });
    await h.advance(0.95);
    expect(pollLines()).toHaveLength(0);
    await h.advance(0.1);
    expect(pollLines()).toEqual(["开关是  undefined"]);
    await h.advance(5);
    expect(pollLines()).toHaveLength(2);
    // 0.95 + 0.1 + 5 + 194.85 = 200.9 s. Run n falls at 1 + 5 × (n - 1) s, so run 40 was at 196 s
    // and run 41, the last, is due at 201 s.
    await h.advance(195 - 0.05 - 0.1); // 200.9 s after loading
    expect(pollLines()).toHaveLength(40);
    await h.advance(0.2); // 201.1 s
    expect(pollLines()).toHaveLength(41);
    await h.advance(60);
    expect(pollLines()).toHaveLength(41);
  });

  it("stops at the run that finds the switch on, turns the adverts on once and reads autoVideo once", async () => {
    // An answer after 8 s is missed by the runs at 1 s and 6 s and found by the one at 11 s.
    const { ad, sw } = boot({ channel: "oppo", values: { [OPPO_KEY]: { switch: 1, autoVideo: "1" } }, delayMs: 8000 });
    // The spy goes on the shared instance before the first poll, so it sees each label read of the
    // run.
    const read = vi.spyOn(LabelUtils2.getInstance(), "getLabel");
    await h.advance(10.9);
    expect(ad.wuDianRate).toBe(0);
    await h.advance(0.2); // third run, 11 s after loading
    expect(ad.wuDianRate).toBe(20);
    expect(ad.canShowShiPin).toBe(true);
    expect(sw.pollRuns).toBe(3);
    await h.advance(60);
    expect(sw.pollRuns).toBe(3);
    expect(read.mock.calls.filter((c) => c[0] === "autoVideo")).toHaveLength(1);
    expect(pollLines()).toEqual(["开关是  undefined", "开关是  undefined", "开关是  1"]);
    expect(h.logged("自动播放视频?  1")).toBe(true);
  });

  // Only the number 1 and the string "1" count. A loose comparison with 1 would also accept
  // `true`, "01" and " 1", which these rows rule out.
  it.each([
    { value: 1, on: true },
    { value: "1", on: true },
    { value: 0, on: false },
    { value: true, on: false },
    { value: "01", on: false },
    { value: " 1", on: false },
    { value: "on", on: false },
    { value: 2, on: false },
    { value: null, on: false },
    { value: "(globalThis.hacked = 1)", on: false },
  ])("counts $value as on: $on", async ({ value, on }) => {
    const { ad } = boot({ channel: "oppo", values: { [OPPO_KEY]: { switch: value } } });
    await h.advance(1.1);
    expect(ad.wuDianRate).toBe(on ? 20 : 0);
    // The last row's value is an expression, and it must be treated as plain data: evaluating it
    // would set this global to 1.
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it.each([
    { autoVideo: 1, canShow: true },
    { autoVideo: "1", canShow: true },
    { autoVideo: 0, canShow: false },
    { autoVideo: undefined, canShow: false },
  ])("sets canShowShiPin from autoVideo $autoVideo", async ({ autoVideo, canShow }) => {
    const { ad } = boot({ channel: "oppo", values: { [OPPO_KEY]: { switch: "1", autoVideo } } });
    await h.advance(1.1);
    // The rate reaches 20 in each row, so `autoVideo` governs the videos alone and never holds
    // back the other adverts.
    expect(ad.wuDianRate).toBe(20);
    expect(ad.canShowShiPin).toBe(canShow);
  });

  it("never turns on when the service never answers", async () => {
    const { ad } = boot({ channel: "oppo" });
    // 300 s goes well past the last poll at 201 s, so no later run could still turn it on.
    await h.advance(300);
    expect(ad.wuDianRate).toBe(0);
    expect(ad.canShowShiPin).toBe(false);
  });
});

describe("onlinSwitch switchOn by build channel", () => {
  it.each([
    { channel: "oppo", rate: 20 },
    { channel: "vivo", rate: 20 },
    { channel: "touTiao", rate: 1 },
    { channel: "QQ", rate: 1 },
    { channel: "WX", rate: 1 },
    { channel: "4399Box", rate: 1 },
  ])("$channel sets wuDianRate $rate", async ({ channel, rate }) => {
    const key = channel === "oppo" ? OPPO_KEY : channel === "vivo" ? VIVO_KEY : "";
    // Both labels are set to 1, so one script turns on each channel whichever label it reads, such
    // as `switch2` on "QQ".
    const { ad } = boot({ channel, values: { [key]: { switch: 1, switch2: 1 } }, date: new Date(2026, 2, 15) });
    await h.advance(1.1);
    expect(ad.wuDianRate).toBe(rate);
  });

  it("calls the huaWei and honor adapters, and logs when the build carries none", async () => {
    const calls: string[] = [];
    registerAdapter("honor", { switchOn: () => calls.push("honor") });
    const { ad } = boot({ channel: "honor", values: { "": { switch: 1 } } });
    await h.advance(1.1);
    expect(calls).toEqual(["honor"]);
    // With an adapter in charge the node leaves the rate alone, so it stays 0 although the switch
    // was found on.
    expect(ad.wuDianRate).toBe(0);
    // The second `boot` overwrites `h` and `afterEach` disposes only the latest harness, so the
    // first has to be ended here.
    h.dispose();

    const b = boot({ channel: "huaWei", values: { "": { switch2: 1 } } });
    await h.advance(1.1);
    expect(h.logged("AD_HuaWei.switchOn 不存在")).toBe(true);
    expect(b.ad.wuDianRate).toBe(0);
  });
});

describe("onlinSwitch vivo review window", () => {
  // Months count from 0, so 6 is July. Both end days belong to the window: asking stops just after
  // midnight on the 12th and resumes just after midnight on the 19th. The year matters too, as 15
  // July 2025 asks.
  it.each([
    { date: new Date(2024, 6, 11, 23, 59), asks: true },
    { date: new Date(2024, 6, 12, 0, 1), asks: false },
    { date: new Date(2024, 6, 15, 12), asks: false },
    { date: new Date(2024, 6, 18, 23, 59), asks: false },
    { date: new Date(2024, 6, 19, 0, 1), asks: true },
    { date: new Date(2025, 6, 15), asks: true },
  ])("on $date asks the switch: $asks", ({ date, asks }) => {
    const { sw, service } = boot({ channel: "vivo", date });
    expect(sw.couldCheck).toBe(asks);
    expect(service.requests).toEqual(asks ? [VIVO_KEY] : []);
    expect(h.logged("*********************开始游戏?" + asks)).toBe(true);
  });

  it("has no window on oppo", () => {
    const { service } = boot({ channel: "oppo", date: new Date(2024, 6, 15) });
    expect(service.requests).toEqual([OPPO_KEY]);
  });

  it.each(["2024718", "2024-07-18", ""])("reports a malformed review date %j and asks nothing", (day) => {
    const { sw } = boot({ channel: "vivo", date: new Date(2026, 2, 15) });
    // On this date the unchanged days allow asking, so the false after the second check comes from
    // the malformed text.
    sw.dayLast = day;
    sw.getCouldCheck();
    expect(sw.couldCheck).toBe(false);
    expect(h.logLines("error")).toContain("输入的日期信息格式有误");
  });

  it("writes days as eight digits with leading zeros", () => {
    const { sw } = boot({ channel: "oppo", date: new Date(2024, 0, 5, 9) });
    expect(sw.getDateDayString()).toBe("20240105");
    expect(sw.getDateDayString(0)).toBe("20240105");
    // The argument shifts the day across month and year ends: 5 January plus 30 is 4 February, and
    // minus 5 is 31 December of the year before.
    expect(sw.getDateDayString(30)).toBe("20240204");
    expect(sw.getDateDayString(-5)).toBe("20231231");
    // `getDate("month")` counts from 0 and gives 0 for January, while the eight-digit text writes
    // it as 01.
    expect([sw.getDate("year2"), sw.getDate("month"), sw.getDate("day"), sw.getDate("other")]).toEqual([
      2024,
      0,
      5,
      undefined,
    ]);
  });
});

describe("onlinSwitch WX native advert rotation", () => {
  it("shows the native advert while it is not up and hides it after exactly 30 s up", async () => {
    // Only the test changes `yuanShengIsOk`; the two methods just count, so hiding does not mark
    // the advert as down.
    const wx = {
      yuanShengIsOk: false as boolean,
      shows: 0,
      hides: 0,
      showYuanSheng() {
        this.shows++;
      },
      hideYuanSheng() {
        this.hides++;
      },
    };
    registerAdapter("WX", wx);
    const { sw } = boot({ channel: "WX" });
    await h.advance(3.05);
    // While the advert is not up it is requested once a second, hence three times in 3.05 s.
    expect(wx.shows).toBe(3);
    wx.yuanShengIsOk = true;
    await h.advance(29);
    expect(wx.hides).toBe(0);
    await h.advance(1);
    expect(sw.yuanShengSecond).toBe(30);
    expect(wx.hides).toBe(1);
    await h.advance(10);
    // The advert still counts as up after the hide, yet no second one follows: hiding happens when
    // the count reaches 30, not on each second past it.
    expect(wx.hides).toBe(1);
  });
});
