/*
 * Checks which adapter calls each advert request leads to, and when a reward is paid. Before each
 * test the adapter of every listed channel is replaced by a fake that writes its calls into the
 * shared `calls` list; the adapters found there are put back afterwards. The fakes never report a
 * finished video, so a test does that itself by calling `AD.reward()`. Payment then waits on a
 * timer, which tests move on with `h.advance`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node } from "../engine/core";
import { bootHarness, type Harness } from "../engine/testing";
import { AD } from "./AD";
import { ADAPTER_NAMES, adapterFor, registerAdapter, unregisterAdapter } from "./channel/channelAdapters";

let h: Harness;
/** Every adapter call of the fakes, as "op(args)". */
let calls: string[];
const saved = new Map<string, object | undefined>();

function recordingAdapter(): object {
  return new Proxy(
    {},
    {
      // Any operation name yields a function that records its call, so the fake needs no list of
      // operations. `calls` is read when the call happens, so a newly assigned list is picked up.
      // Symbol keys give undefined.
      get: (_t, op) =>
        typeof op === "string"
          ? (...args: unknown[]) => calls.push(`${op}(${args.map((a) => JSON.stringify(a)).join(",")})`)
          : undefined,
    },
  );
}

beforeEach(() => {
  h = bootHarness({ seed: 1 });
  calls = [];
  for (const code of Object.keys(ADAPTER_NAMES)) {
    saved.set(code, adapterFor(code));
    registerAdapter(code, recordingAdapter());
  }
});
afterEach(() => {
  for (const [code, a] of saved) {
    if (a) registerAdapter(code, a);
    else unregisterAdapter(code);
  }
  h.dispose();
});

/** Runs every forwarded operation once (game over twice) and returns the adapter calls, by operation. */
function runAll(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const take = (op: string, fn: () => void) => {
    calls = [];
    fn();
    out[op] = calls;
  };
  take("shiPin", () => AD.shiPin());
  take("chaPing", () => AD.chaPing());
  take("showBanner", () => AD.showBanner("opt"));
  take("hideBanner", () => AD.hideBanner());
  take("gameOver1", () => AD.gameOver());
  take("gameOver2", () => AD.gameOver());
  take("addToDesk", () => AD.addToDesk());
  take("moreGame", () => AD.moreGame());
  return out;
}

const none: string[] = [];

describe("AD channel dispatch (equal channel names)", () => {
  // Per channel and switch state: what each facade operation reaches on the channel's adapter.
  // "shiPin()" under game over is the facade's own empty rewarded video reaching the adapter.
  const cases: Array<{ code: string; rate: number; expect: Record<string, string[]> }> = [];
  // Unnamed operations are expected to reach nothing, so a row lists just what its channel does;
  // `e` is spread last to override the defaults.
  const row = (code: string, rate: number, e: Partial<Record<string, string[]>>) =>
    cases.push({
      code,
      rate,
      expect: {
        shiPin: none,
        chaPing: none,
        showBanner: none,
        hideBanner: none,
        gameOver1: none,
        gameOver2: none,
        addToDesk: none,
        moreGame: none,
        ...e,
      } as Record<string, string[]>,
    });
  const basic = {
    shiPin: ["shiPin()"],
    chaPing: ["chaPing()"],
    showBanner: ["showBanner()"],
    hideBanner: ["hideBanner()"],
  };
  // The rate switch is tested as greater than 0, so one value on each side covers it.
  for (const rate of [0, 20]) {
    row("android", rate, {
      ...basic,
      gameOver1: ["chaPingVideo()"],
      gameOver2: ["chaPingVideo()"],
      moreGame: ["moreGame()"],
    });
    row("touTiao", rate, { ...basic, addToDesk: ["addDesktop()"] });
    row("vivo", rate, {
      ...basic,
      chaPing: rate > 0 ? ["chaPing()"] : none,
      showBanner: ['showBanner("opt")'],
      addToDesk: ["addDesktop()"],
    });
    row("oppo", rate, {
      ...basic,
      chaPing: rate > 0 ? ["chaPing()"] : none,
      showBanner: rate > 0 ? ["showBanner()"] : none,
      addToDesk: ["addDesktop()"],
      moreGame: ["showBox()"],
    });
    // The game-over cell is `even`: the first call makes the count 1 and is skipped, the second
    // makes it 2 and goes through.
    row("huaWei", rate, {
      shiPin: ["shiPin()"],
      chaPing: ["chaPing()"],
      hideBanner: ["hideBanner()"],
      gameOver2: ["addDesktop()"],
      addToDesk: ["addDesktop()"],
    });
    row("honor", rate, { ...basic });
    // Game over here starts `showAD()` without arguments, which comes back through `shiPin`; hence
    // the adapter sees a video call, and only with the rate above 0.
    row("QQ", rate, {
      ...basic,
      gameOver1: rate > 0 ? ["shiPin()"] : none,
      gameOver2: rate > 0 ? ["shiPin()"] : none,
      addToDesk: ["saveToDesktopQQ()"],
    });
    row("WX", rate, { ...basic, moreGame: ['shareAndCallback("")'] });
    row("4399", rate, { shiPin: ["shiPin()"] });
    row("4399Box", rate, {
      shiPin: ["shiPin()"],
      showBanner: ["showBanner()"],
      hideBanner: ["hideBanner()"],
      gameOver2: ["chaPing()"],
    });
    // Both conditions apply: at rate 20 the count 1 is odd and blocks the first video, and 2 lets
    // the second pass; at rate 0 neither plays.
    row("BD", rate, { shiPin: ["shiPin()"], gameOver2: rate > 0 ? ["shiPin()"] : none });
    row("uc", rate, { chaPing: ["chaPing()"], showBanner: ["showBanner()"], hideBanner: ["hideBanner()"] });
    row("nowhere", rate, {});
  }

  it.each(cases)("$code with wuDianRate $rate", ({ code, rate, expect: want }) => {
    AD.chanelName = code;
    AD.chanelName1 = code;
    AD.wuDianRate = rate;
    expect(runAll()).toEqual(want);
    // The count goes up before the dispatch, so it reaches 2 even on channels with no game-over
    // advert.
    expect(AD.gameOverTimes).toBe(2);
  });

  it("logs its interstitial and banner requests before the channel test", () => {
    AD.chanelName1 = "oppo";
    AD.chaPing();
    AD.showBanner();
    AD.hideBanner();
    expect(h.logLines("log")).toEqual(["插屏广告", "showBanner", "隐藏banner"]);
  });
});

describe("AD with differing channel names", () => {
  it("shows nothing, counts nothing, pays 100 ms later, and still reaches moreGame", async () => {
    AD.chanelName = "android";
    AD.chanelName1 = "oppo";
    const out = runAll();
    // `moreGame` is the one operation here that skips the name comparison, and it goes by
    // `chanelName`, so the android adapter answers.
    expect(out).toEqual({
      shiPin: none,
      chaPing: none,
      showBanner: none,
      hideBanner: none,
      gameOver1: none,
      gameOver2: none,
      addToDesk: none,
      moreGame: ["moreGame()"],
    });
    expect(AD.gameOverTimes).toBe(0);
    const paid: unknown[] = [];
    const target = { name: "shop" };
    AD.showAD(
      function (this: unknown, extras) {
        paid.push(this, extras);
      },
      target,
      "skin3",
    );
    // Still the list of the last `runAll` step: with differing names `showAD` goes straight to
    // `reward` and no video is requested.
    expect(calls).toEqual(["moreGame()"]);
    // 5/60 s is about 83 ms, short of the 100 ms delay; the next 3/60 s bring it to about 133 ms.
    await h.advance(5 / 60);
    expect(paid).toEqual([]);
    await h.advance(3 / 60);
    expect(paid).toEqual([target, ["skin3"]]);
    expect(h.logged("激励视频广告:  shop")).toBe(true);
  });
});

describe("AD rewards (android channel, the adapter reports finished videos)", () => {
  /** The adapter reports that the video it is showing was watched to its end. */
  const finish = () => AD.reward();

  it("pays the callback on its target with the extras as one list, at least 100 ms after the end", async () => {
    const got: unknown[] = [];
    const btn = new Node("btn");
    const target = { name: "panel" };
    AD.showAD(
      function (this: unknown, ...args: unknown[]) {
        got.push({ self: this, extras: args[0], n: args.length });
      },
      target,
      btn,
      "theme2",
    );
    expect(calls).toEqual(["shiPin()"]);
    await h.advance(2);
    expect(got).toEqual([]);
    finish();
    await h.advance(5 / 60);
    expect(got).toEqual([]);
    await h.advance(2 / 60);
    expect(got).toEqual([{ self: target, extras: [btn, "theme2"], n: 1 }]);
    // Without extras: an empty list.
    AD.showAD((extras) => got.push(extras), target);
    finish();
    await h.advance(0.2);
    expect(got[1]).toEqual([]);
  });

  it("pays nothing without a target or without a callback, whatever the video does", async () => {
    let paid = 0;
    AD.showAD(() => paid++, null);
    finish();
    AD.showAD(null, { name: "x" });
    finish();
    await h.advance(1);
    expect(paid).toBe(0);
  });

  it("pays only the latest request when a second one comes before the video ends", async () => {
    const paid: string[] = [];
    AD.showAD(() => paid.push("first"), { name: "a" });
    // There is one request slot, so this call overwrites the first target and callback.
    AD.showAD(() => paid.push("second"), { name: "b" });
    finish();
    await h.advance(0.2);
    expect(paid).toEqual(["second"]);
  });

  it("pays the request that stood when the video ended, not one made in the 100 ms after", async () => {
    const paid: string[] = [];
    AD.showAD((e) => paid.push(`first:${e.join()}`), { name: "a" }, 1);
    finish();
    await h.advance(1 / 60);
    // `reward` copied the first request before its timer started, so overwriting the slot about 17
    // ms later cannot change who is paid.
    AD.showAD((e) => paid.push(`second:${e.join()}`), { name: "b" }, 2);
    await h.advance(0.3);
    expect(paid).toEqual(["first:1"]);
    // The later request is paid by its own finished video.
    finish();
    await h.advance(0.2);
    expect(paid).toEqual(["first:1", "second:2"]);
  });

  it("skips a target destroyed before the payment, with a log line", async () => {
    class Shop extends Component {
      paid = 0;
      pay() {
        this.paid++;
      }
    }
    const n = new Node("shopNode");
    const shop = n.addComponent(Shop);
    AD.showAD(Shop.prototype.pay, shop);
    finish();
    // The node goes before the 100 ms are over, so the check at payment time finds the target gone
    // and `pay` is not called.
    n.destroy();
    await h.advance(0.2);
    expect(shop.paid).toBe(0);
    expect(h.logged("激励视频奖励跳过: 目标已销毁")).toBe(true);
  });

  // The names are equal, so `showAD` asks for a video instead of paying directly; with no dispatch
  // cell the request ends there and nothing calls `reward`.
  it("never pays on an ad channel that no adapter case names", async () => {
    AD.chanelName = "nowhere";
    AD.chanelName1 = "nowhere";
    let paid = 0;
    AD.showAD(() => paid++, { name: "t" });
    await h.advance(1);
    expect(paid).toBe(0);
    expect(calls).toEqual([]);
  });
});

describe("AD video interstitial", () => {
  it("stays off until the switch allows it", () => {
    // The first call fails on the rate of 0, the second on `canShowShiPin`, still false; the log
    // line comes before both checks.
    AD.videoChaPing();
    AD.wuDianRate = 1;
    AD.videoChaPing();
    expect(calls).toEqual([]);
    expect(h.logLines("log").filter((l) => l === "【000尝试调用插屏视频方法】")).toHaveLength(2);
  });

  it("plays at most once per 60 s from the request and replaces a pending reward request", async () => {
    AD.wuDianRate = 1;
    AD.canShowShiPin = true;
    let paid = 0;
    AD.showAD(() => paid++, { name: "revive" });
    AD.videoChaPing();
    // One video for the revive request, one for the interstitial, whose empty callback now fills
    // the request slot. The finished video below therefore leaves `paid` at 0.
    expect(calls).toEqual(["shiPin()", "shiPin()"]);
    AD.reward();
    await h.advance(30);
    // At 30 s the 60 s cooldown still holds; another 30.1 s takes it to 60.1 s, past the timer.
    AD.videoChaPing();
    expect(calls).toHaveLength(2);
    expect(paid).toBe(0);
    await h.advance(30.1);
    expect(h.logged("【333弹视频cd冷却结束】")).toBe(true);
    AD.videoChaPing();
    expect(calls).toHaveLength(3);
  });
});
