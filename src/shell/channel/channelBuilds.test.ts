/*
 * Boots the complete shell through the shared harness, once as an "oppo" build and once on a faked
 * Android system, and checks which title buttons and adverts each run exposes. The `before` hook
 * puts the channel names, the switch service or the system in place ahead of the boot, so the
 * switch node meets them when it loads. Scenes, taps and time are then driven through the shared
 * `h`, which is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, globalBus } from "../../engine/core";
import { adverts, nativeBridge, OS, platformFake, shortcut } from "../../engine/platform";
import type { Harness } from "../../engine/testing";
import { AD } from "../AD";
import { bootShell, untilScene } from "../testing/shellHarness";
import { LabelUtils2, ScriptedSwitchService } from "./LabelUtils2";

const OPPO_KEY = "qolvenar_qolvenaroppo_100_oppo_xyx_20251231";

let h: Harness;
afterEach(() => h.dispose());

/**
 * Looks in whichever scene is current, so it gives null once the node was not carried over to that
 * scene.
 */
const switchNode = () => director.scene?.getChildByName("onlinSwitch") ?? null;

/**
 * The shortcut button settles its visibility when its scene starts, so a changed switch shows only
 * after a new visit.
 */
async function reopenTitle(): Promise<void> {
  director.loadScene("firstScene");
  await untilScene(h, "firstScene");
  await h.stepFrames(2);
}

describe("the whole app built for a channel", () => {
  it("oppo: the switch node lives for the run and the shortcut button shows from the first title visit after it is on", async () => {
    h = await bootShell({
      agreed: true,
      before: () => {
        AD.chanelName = AD.chanelName1 = "oppo";
        LabelUtils2.setService(new ScriptedSwitchService({ [OPPO_KEY]: { switch: "1", autoVideo: "1" } }, 5000));
      },
    });
    await untilScene(h, "firstScene");
    await h.stepFrames(2);
    expect(director.isPersistRootNode(switchNode()!)).toBe(true);
    expect(AD.wuDianRate).toBe(0);
    expect(h.find("Canvas/btnAddToDesk").active).toBe(false);
    expect(h.find("Canvas/btnMoreGame").active).toBe(false);

    // The answer arrives after 5 s, so the poll at 1 s misses it and the one at 6 s turns the
    // adverts on.
    await h.until(() => AD.wuDianRate === 20, 10, "the switch on");
    expect(AD.canShowShiPin).toBe(true);
    await h.advance(1);
    expect(h.find("Canvas/btnAddToDesk").active).toBe(false); // this visit started before the switch was on

    await reopenTitle();
    expect(switchNode()?.isValid).toBe(true);
    const desk = h.find("Canvas/btnAddToDesk");
    expect(desk.active).toBe(true);
    const added: string[] = [];
    globalBus.on("桌面添加成功", () => added.push("ok"));
    await h.tap(desk);
    await h.advance(0.5);
    expect(added).toEqual(["ok"]);
    expect(shortcut.installed).toBe(true);

    // the gated adverts now reach the platform's stand-ins
    AD.showBanner();
    await h.advance(0.5);
    expect(adverts.bannerVisible).toBe(true);
  });

  it("android: the switch is never asked, its node ends with the boot scene and the more-games button calls the host", async () => {
    const service = new ScriptedSwitchService({ "": { switch: 1 } });
    h = await bootShell({
      agreed: true,
      before: () => {
        LabelUtils2.setService(service);
        platformFake.setSystem({ os: OS.ANDROID });
      },
    });
    expect(switchNode()).not.toBeNull();
    await untilScene(h, "firstScene");
    await h.stepFrames(2);
    expect(switchNode()).toBeNull();
    expect(service.requests).toEqual([]);
    expect(h.find("Canvas/btnAddToDesk").active).toBe(false);
    const more = h.find("Canvas/btnMoreGame");
    expect(more.active).toBe(true);
    await h.tap(more);
    // The inner double quotes belong to the argument: the host receives its string already quoted.
    expect(nativeBridge.calls.filter((c) => c.method === "moreGame").map((c) => c.args)).toEqual([['"超休闲"']]);
    // One minute spans twelve poll times of a channel that does ask (1, 6, ... 56 s).
    await h.advance(60);
    expect(AD.wuDianRate).toBe(0);
  });
});
