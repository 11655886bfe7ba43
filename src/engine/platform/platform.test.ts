/*
 * Checks the small platform services beside the adverts: device information, toasts, the bridge to
 * native code and the shortcut. Each test calls a service directly, moves the harness clock where
 * an answer or an expiry is due, and reads the result from the service or from the harness's
 * records. Two tests boot a second time to show that what they set, a pretended device or a native
 * host, does not outlive a boot.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../testing/harness";
import { nativeBridge } from "./nativeBridge";
import { platformFake } from "./platformFake";
import { shortcut } from "./shortcut";
import { OS, sys } from "./sys";
import { showToast, toast } from "./toast";

let h: Harness;
beforeEach(() => {
  // Differs from the 720 by 1280 that a plain boot gives below, so the size checks prove that the
  // harness's screen is passed on.
  h = bootHarness({ screen: { width: 1080, height: 2340 } });
});
afterEach(() => h.dispose());

describe("system info", () => {
  it("headless: not a browser, not native, window and screen from the harness screen", () => {
    expect(sys.platform).toBe("headless");
    expect([sys.isBrowser, sys.isNative]).toEqual([false, false]);
    expect(sys.os).not.toBe(OS.ANDROID);
    const info = sys.getSystemInfoSync();
    expect([info.windowWidth, info.windowHeight, info.screenWidth, info.screenHeight]).toEqual([
      1080, 2340, 1080, 2340,
    ]);
  });

  it("tests may pretend to be another device; fakes merge, and the next boot undoes them", () => {
    platformFake.setSystem({ os: OS.ANDROID });
    // Sets only the size; the Android system from the call before must survive it.
    platformFake.setSystem({ windowWidth: 1280, windowHeight: 720 });
    expect(sys.os).toBe(sys.OS_ANDROID);
    expect(sys.windowSize).toEqual({ width: 1280, height: 720 });
    h.dispose();
    h = bootHarness();
    expect(sys.os).toBe(OS.UNKNOWN);
    expect(sys.windowSize).toEqual({ width: 720, height: 1280 });
  });
});

describe("toast", () => {
  it("is recorded, shows for its duration on the engine clock, and a new one replaces it", async () => {
    showToast("暂无广告，请稍后重试", 2000);
    expect(toast.current?.text).toBe("暂无广告，请稍后重试");
    await h.advance(1.9);
    expect(toast.current).not.toBeNull();
    await h.advance(0.2);
    expect(toast.current).toBeNull();

    showToast("一", 1000);
    await h.advance(0.5);
    showToast("二", 1000);
    // The clock now stands 1.1 s after the first toast, past its end at 1.0 s, but the second runs
    // until 1.5 s.
    await h.advance(0.6);
    // The first one's timer must not take the second away early.
    expect(toast.current?.text).toBe("二");
    expect(h.toasts).toEqual(["暂无广告，请稍后重试", "一", "二"]);
    expect(h.platformCalls[0]).toMatchObject({ api: "toast", detail: { durationMs: 2000 }, at: 0 });
  });
});

describe("native bridge", () => {
  it("records each call with its class, method, signature and argument, and answers nothing", () => {
    const got = nativeBridge.callStaticMethod(
      "org/cocos2dx/javascript/AppActivity",
      "moreGame",
      "(Ljava/lang/String;)V",
      JSON.stringify("超休闲"),
    );
    expect(got).toBeUndefined();
    expect(h.nativeCalls).toEqual([
      {
        className: "org/cocos2dx/javascript/AppActivity",
        method: "moreGame",
        signature: "(Ljava/lang/String;)V",
        args: ['"超休闲"'],
      },
    ]);
    expect(h.platformCalls.map((c) => c.api)).toEqual(["native"]);
  });

  it("forwards to a host when one is installed; a failing host is logged; boot removes it", () => {
    // For `boom` this calls null as a function, which throws a TypeError; the bridge catches it,
    // logs it and answers undefined.
    nativeBridge.setHost((c) => (c.method === "boom" ? (null as never as () => void)() : `ok ${c.args[0]}`));
    expect(nativeBridge.callStaticMethod("A", "checkPermission", "(Ljava/lang/String;)V", "申请权限")).toBe(
      "ok 申请权限",
    );
    expect(nativeBridge.callStaticMethod("A", "boom", "()V")).toBeUndefined();
    expect(h.logLines("error")[0]).toContain("[native] A.boom failed:");
    h.dispose();
    h = bootHarness();
    expect(nativeBridge.hasHost).toBe(false);
    expect(h.nativeCalls).toEqual([]);
  });
});

describe("shortcut", () => {
  it("answers later: not installed, then installed after a successful install; failures by callback", async () => {
    const seen: string[] = [];
    shortcut.hasInstalled((_e, yes) => seen.push(`has ${yes}`));
    // Applies to one install only: the second one below succeeds without it being set back.
    shortcut.nextInstall = "fail";
    shortcut.install((e) => seen.push(`install ${e ? e.errMsg : "ok"}`));
    // Both requests have been made, yet no callback may run inside the call itself.
    expect(seen).toEqual([]);
    await h.advance(0.2);
    shortcut.install((e) => seen.push(`install ${e ? e.errMsg : "ok"}`));
    await h.advance(0.2);
    shortcut.hasInstalled((_e, yes) => seen.push(`has ${yes}`));
    await h.advance(0.2);
    expect(seen).toEqual(["has false", "install 添加失败", "install ok", "has true"]);
  });
});
