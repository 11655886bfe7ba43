/*
 * Runs the real `AD` facade with the "oppo" adapter on a fake quick-game platform and follows
 * calls from the facade down to `qg`. `beforeEach` fixes the channel names and makes an empty
 * scene; `bootSwitch` then installs the scripted service, adds the switch node and runs the scene,
 * in that order, because the node picks its key and asks as it loads. `qg.script` decides how the
 * platform answers, while its call, video and toast lists record what reached it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { Button } from "../../engine/ui";
import { AD } from "../AD";
import { AD_oppo } from "./AD_oppo";
import { LabelUtils2, ScriptedSwitchService } from "./LabelUtils2";
import { onlinSwitch } from "./onlinSwitch";
import { type FakeQuickGame, useFakeQuickGame } from "./testing/fakeQuickGame";
import { vivoCtrlShiPin } from "./vivoCtrlShiPin";

const OPPO_KEY = "qolvenar_qolvenaroppo_100_oppo_xyx_20251231";

/**
 * Keeps the whole argument of each payment as one entry, so `[["skin", 3]]` means one payment
 * carrying two extras.
 */
class Caller extends Component {
  paid: unknown[][] = [];
  onReward(extras: unknown[]): void {
    this.paid.push(extras);
  }
}

let h: Harness;
let qg: FakeQuickGame;
let scene: Scene;
beforeEach(() => {
  h = bootHarness();
  qg = useFakeQuickGame();
  AD.chanelName = AD.chanelName1 = "oppo";
  scene = new Scene("loadScene");
});
afterEach(() => h.dispose());

/** Boots the switch node on "oppo" with the service answering `values` after `delayMs`. */
async function bootSwitch(values: Record<string, unknown> | null, delayMs = 0): Promise<void> {
  // Null leaves the script without an entry for the key, for tests whose calls must work while the
  // switch is off.
  LabelUtils2.setService(new ScriptedSwitchService(values ? { [OPPO_KEY]: values } : {}, delayMs));
  const node = new Node("onlinSwitch");
  scene.addChild(node);
  node.addComponent(onlinSwitch);
  h.run(scene);
  await h.stepFrames(1);
}

describe("the OPPO channel behind the real facade", () => {
  it("keeps interstitials, banners and video interstitials off until the switch turns on", async () => {
    // An answer after 4 s falls between the polls at 1 s and 6 s, so the three calls below meet
    // the switch off.
    await bootSwitch({ switch: "1", autoVideo: 1 }, 4000);
    AD.chaPing();
    AD.showBanner();
    AD.videoChaPing();
    expect(qg.calls).toEqual([]);
    await h.advance(6); // the second poll, 6 s after loading, finds it on
    expect(AD.wuDianRate).toBe(20);
    expect(AD.canShowShiPin).toBe(true);
    AD.chaPing();
    AD.showBanner();
    expect(qg.ops).toContain("createCustomAd");
    expect(qg.ops).toContain("createBannerAd");
  });

  it("lets the video-interstitial handler show at most one video per 60 s", async () => {
    await bootSwitch({ switch: 1, autoVideo: "1" });
    await h.advance(1.1);
    const node = new Node("btnNext");
    scene.addChild(node);
    const handler = node.addComponent(vivoCtrlShiPin);
    const button = node.addComponent(Button);
    // The method is named by a string, so renaming it in the class breaks the click without a type
    // error.
    button.addClickEvent(node, "vivoCtrlShiPin", "chaPingCtrlShiPin");
    button.click();
    await h.advance(30);
    handler.chaPingCtrlShiPin();
    // This makes 59 s since the shown video. The refused try at 30 s does not restart the wait:
    // the next one, at 60.1 s, is shown.
    await h.advance(29);
    expect(qg.videos).toHaveLength(1);
    await h.advance(1.1);
    handler.chaPingCtrlShiPin();
    expect(qg.videos).toHaveLength(2);
  });

  it("never shows a video interstitial when autoVideo is off", async () => {
    await bootSwitch({ switch: 1, autoVideo: 0 });
    await h.advance(1.1);
    // Proves the switch itself is on, so the missing video below is due to `autoVideo` alone.
    expect(AD.wuDianRate).toBe(20);
    AD.videoChaPing();
    expect(qg.videos).toHaveLength(0);
  });

  it("pays a rewarded video 100 ms after the platform reports it finished, with the extras as one list", async () => {
    await bootSwitch(null);
    const caller = scene.addComponent(Caller);
    AD.showAD(caller.onReward, caller, "skin", 3);
    await h.until(() => h.logged("复活 激励视频广告完成，发放奖励"), 10, "video end");
    expect(caller.paid).toEqual([]);
    // 120 ms covers the 100 ms wait before the payment with a little to spare.
    await h.advance(0.12);
    expect(caller.paid).toEqual([["skin", 3]]);
  });

  it("pays nothing and shows the toast when the video does not load", async () => {
    qg.script.video.load = "error";
    await bootSwitch(null);
    const caller = scene.addComponent(Caller);
    AD.showAD(caller.onReward, caller);
    await h.advance(3);
    expect(qg.toasts.map((t) => t.title)).toEqual(["暂无广告，请稍后重试"]);
    expect(caller.paid).toEqual([]);
  });

  it("opens the channel's more-games stand-in and adds the shortcut through the facade", async () => {
    await bootSwitch(null);
    AD.moreGame();
    expect(qg.toasts).toHaveLength(1);
    AD.addToDesk();
    await h.advance(0.5);
    expect(qg.ops).toContain("installShortcut");
    expect(AD_oppo.couldShowChaPing).toBe(true);
  });
});
