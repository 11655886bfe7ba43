/*
 * Covers two routes to the Android host: the bridge wrapper called directly, and the more-games
 * button that ends up in it. Each test picks the device system through `platformFake`, then reads
 * the recorded bridge calls and toasts. The button needs a running scene, which a helper builds
 * around a single node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createCanvasNode, Node, Scene } from "../../engine/core";
import { nativeBridge, OS, platformFake, toast } from "../../engine/platform";
import { bootHarness, type Harness } from "../../engine/testing";
import { APP_ACTIVITY_CLASS, AppActivity, MORE_GAMES_ELSEWHERE } from "./AppActivity";
import { oppoMoreGameAndroid } from "./oppoMoreGameAndroid";
import { linkStandInFacade } from "./testing/channelTestKit";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

describe("AppActivity", () => {
  it("calls the activity's static methods through the native bridge on Android only", () => {
    // The harness boots on a system other than Android, so this first call returns false and
    // reaches no bridge.
    expect(AppActivity.checkPermission("申请权限")).toBe(false);
    expect(nativeBridge.calls).toEqual([]);
    platformFake.setSystem({ os: OS.ANDROID });
    expect(AppActivity.checkPermission("申请权限")).toBe(true);
    expect(AppActivity.showYinSi("申请权限")).toBe(true);
    expect(nativeBridge.calls.map((c) => [c.className, c.method, c.args])).toEqual([
      [APP_ACTIVITY_CLASS, "checkPermission", ["申请权限"]],
      [APP_ACTIVITY_CLASS, "showYinSi", ["申请权限"]],
    ]);
  });
});

describe("oppoMoreGameAndroid", () => {
  // Uses one code for both channel names and returns the button after a frame has run, when its
  // visibility is settled.
  async function open(channel1: string): Promise<Node> {
    linkStandInFacade({ chanelName: channel1, chanelName1: channel1 });
    const scene = new Scene("firstScene");
    const canvas = createCanvasNode(scene);
    const btn = new Node("btnMoreGame");
    btn.setContentSize(160, 160);
    canvas.addChild(btn);
    btn.addComponent(oppoMoreGameAndroid);
    h.run(scene);
    await h.stepFrames(1);
    return btn;
  }

  it("on android calls the host's moreGame with the quoted word on touch end", async () => {
    platformFake.setSystem({ os: OS.ANDROID });
    const btn = await open("android");
    expect(btn.active).toBe(true);
    await h.touch(btn, "start");
    // Touch start alone must not open the page; the call belongs to touch end.
    expect(nativeBridge.calls).toEqual([]);
    await h.touch(btn, "end");
    // The double quotes are part of the argument itself: three characters plus two quotes make a
    // text of five.
    expect(nativeBridge.calls.map((c) => [c.method, c.args])).toEqual([["moreGame", ['"超休闲"']]]);
  });

  it("off Android calls nothing and says so in a short toast instead of a dead tap", async () => {
    const btn = await open("android");
    await h.tap(btn);
    expect(btn.active).toBe(true);
    expect(nativeBridge.calls).toEqual([]);
    expect(toast.current?.text).toBe(MORE_GAMES_ELSEWHERE);
    // The toast is requested for 1500 ms, so 1.6 seconds is just past its end.
    await h.advance(1.6);
    expect(toast.current).toBeNull();
  });

  it("on Android shows no toast", async () => {
    platformFake.setSystem({ os: OS.ANDROID });
    await h.tap(await open("android"));
    // The history is checked rather than the current toast, so one that had already vanished would
    // still be noticed.
    expect(toast.history).toEqual([]);
  });

  it.each(["oppo", "vivo", "QQ", "huaWei"])("hides itself on %s", async (ch) => {
    // With Android set, the hiding can only come from the channel and not from the system.
    platformFake.setSystem({ os: OS.ANDROID });
    const btn = await open(ch);
    expect(btn.active).toBe(false);
  });
});
