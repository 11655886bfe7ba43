/*
 * Covers what the player meets around the title scene: the privacy dialog, the entity lines, the
 * health notice and the dated label. Most tests boot the whole shell and wait for the title scene,
 * while the channel cases then run small scenes of their own to start one component under chosen
 * settings. Stored agreement, the platform's system and the clock decide the outcome, so they are
 * set before the step that reads them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock, director, Node, Scene, view } from "../../engine/core";
import { nativeBridge, platformFake } from "../../engine/platform";
import type { Harness } from "../../engine/testing";
import { Label } from "../../engine/ui";
import { AD } from "../AD";
import { globals } from "../globals";
import { bootShell, untilLoaded, untilScene } from "../testing/shellHarness";
import { datedText } from "./firstScene";
import { HEALTH_LINE1, HEALTH_LINE2, HEALTH_TITLE, jianKangZhongGao } from "./jianKangZhongGao";
import { ENTITIES, yinSiPanel } from "./yinSiPanel";

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Filters the recorded native calls by method, so other calls to the host do not disturb the
 * counts.
 */
const permissionCalls = () => nativeBridge.calls.filter((c) => c.method === "checkPermission");
const dialog = () => h.find("Canvas/yinSiPanel/dialogYinSi");
const btn = (name: string) => h.find(`Canvas/yinSiPanel/dialogYinSi/panel/${name}`);

/** Opens the title scene again from the menu's back button. */
async function titleAgain(): Promise<void> {
  // The loader has to be finished before `globals.RES` is asked for the menu scene; the menu's
  // back button then starts the title scene anew.
  await untilLoaded(h);
  globals.RES!.loadScene("menuScene");
  await untilScene(h, "menuScene");
  await h.tap(h.find("Canvas/hideNode/btnBack"));
  await untilScene(h, "firstScene");
}

describe("privacy panel", () => {
  it("shows the dialog until agreed, then asks the Android host for permissions at later title starts", async () => {
    // The system is set in `before`, so the shell already sees Android while it boots.
    h = await bootShell({ before: () => platformFake.setSystem({ os: "Android" }) });
    await untilScene(h, "firstScene");
    expect(dialog().active).toBe(true);
    expect([btn("btnAgree").active, btn("btnNotAgree").active, btn("btnClose").active]).toEqual([true, true, false]);
    await h.tap(btn("btnNotAgree"));
    // Refusing leaves the dialog open and only shows a toast, so agreeing is the way past it.
    expect(dialog().active).toBe(true);
    expect(h.toasts).toEqual(["需同意用户协议与隐私政策后才能开始游戏"]);
    await h.tap(btn("btnAgree"));
    expect(dialog().active).toBe(false);
    expect(h.storage.getItem("keyYinSiVexmora")).toBe("1");
    // Agreeing does not itself ask for permissions; the request comes with the next title start,
    // and exactly once there.
    expect(permissionCalls()).toHaveLength(0);

    await titleAgain();
    expect(dialog().active).toBe(false);
    expect(permissionCalls().map((c) => c.args)).toEqual([["申请权限"]]);
    // The privacy button opens the dialog with only its close button.
    await h.tap(h.find("Canvas/btnYinSi"));
    expect(dialog().active).toBe(true);
    expect([btn("btnAgree").active, btn("btnNotAgree").active, btn("btnClose").active]).toEqual([false, false, true]);
    await h.tap(btn("btnClose"));
    expect(dialog().active).toBe(false);
  });

  it("shows the four entity lines in their boxes at a readable size", async () => {
    h = await bootShell({});
    await untilScene(h, "firstScene");
    const info = h.find("Canvas/yinSiPanel/dialogYinSi/panel/info");
    for (const n of info.children) {
      const l = n.getComponent(Label)!;
      expect(l.string).not.toBe("");
      expect(n.width).toBeGreaterThan(500);
      // Reads the font size from the computed layout, so text shrunk to fit its box is judged by
      // the size actually drawn.
      expect(l.getTextLayout().fontSize).toBeGreaterThanOrEqual(18);
    }
  });

  it("counts a stored text 1 as agreed, and anything else as not", async () => {
    h = await bootShell({ agreed: true });
    await untilScene(h, "firstScene");
    expect(dialog().active).toBe(false);
    expect(globals.showYinSi).toBe(true);
    expect(permissionCalls()).toHaveLength(0); // not on Android
    // The second boot replaces `h`, so the first harness has to be disposed here.
    h.dispose();
    // Any stored text other than "1" must bring the dialog back, even one that reads like consent.
    h = await bootShell({ before: (x) => x.storage.setItem("keyYinSiVexmora", "yes") });
    await untilScene(h, "firstScene");
    expect(dialog().active).toBe(true);
  });

  it("names the entity of the build channel: the second by default, the later of two matching entries", async () => {
    h = await bootShell();
    await untilScene(h, "firstScene");
    const line = (n: string) => h.find(`Canvas/yinSiPanel/dialogYinSi/panel/info/${n}`).getComponent<Label>("Label")!;
    expect(line("zhuTi").string).toBe("主体名称:" + ENTITIES[1]!.name);
    expect(line("adress").string).toBe("公司地址:" + ENTITIES[1]!.address);
    expect(line("email").string).toBe("客服邮箱:" + ENTITIES[1]!.email);
    expect(line("gameName").string).toBe("游戏名称:Vexmora");

    // Entries have the form channel,city. The first case has two matches and the later wins; the
    // second carries an extra field and an entry for another channel. In the third, one entry
    // lacks its comma and the other names a city with no entity, so the default at index 1 stays.
    // The last has no entry for this channel.
    const cases = [
      { cfg: ["android,杭州", "android,厦门"], want: 2 },
      { cfg: ["android,厦门,备用", "oppo,杭州"], want: 2 },
      { cfg: ["android杭州", "android,北京"], want: 1 },
      { cfg: ["vivo,杭州"], want: 1 },
    ];
    for (const { cfg, want } of cases) {
      const scene = new Scene("panelTest");
      const n = new Node("panel");
      const panel = n.addComponent(yinSiPanel);
      // Has to be set before `h.run`, because the chosen name is read right after it, with no
      // frame in between.
      panel.zhuTiCfg = cfg;
      scene.addChild(n);
      h.run(scene);
      expect(panel.zhuTiName).toBe(ENTITIES[want]!.name);
    }
    // The cases above hold only for this channel, so the assumption is checked too.
    expect(AD.chanelName1).toBe("android");
  });
});

describe("health notice", () => {
  // Only a window wider than it is high joins the two advisory lines; the square one keeps the
  // break, as portrait does.
  it.each([
    { name: "portrait", w: 720, h: 1280, text: `${HEALTH_TITLE}\n${HEALTH_LINE1}\n${HEALTH_LINE2}` },
    { name: "square", w: 900, h: 900, text: `${HEALTH_TITLE}\n${HEALTH_LINE1}\n${HEALTH_LINE2}` },
    { name: "landscape", w: 1280, h: 720, text: `${HEALTH_TITLE}\n${HEALTH_LINE1}${HEALTH_LINE2}` },
  ])("lays out the advisory for a $name window", async ({ w, h: hh, text }) => {
    h = await bootShell({ screen: { width: w, height: hh } });
    await h.stepFrames(2);
    expect(h.find("Canvas/jianKang").getComponent<Label>("Label")!.string).toBe(text);
    expect(view.getFrameSize().width).toBe(w);
  });

  it("keeps the boot scene's own text on the channels that bring their own", async () => {
    h = await bootShell();
    // Changed after the boot, so the notice started in the small scene below is the one that sees
    // this channel.
    AD.chanelName1 = "oppo";
    const n = new Node("notice");
    const label = n.addComponent(Label);
    label.string = "自带文字";
    n.addComponent(jianKangZhongGao);
    const scene = new Scene("t");
    scene.addChild(n);
    h.run(scene);
    await h.stepFrames(1);
    expect(label.string).toBe("自带文字");
  });
});

describe("title scene's dated label", () => {
  it("appears 100 ms after the app is shown on 1 January 2024 from 01:00 to 01:59, once per title load", async () => {
    // Month 0 is January. The clock starts at 00:59, a minute before the window opens.
    h = await bootShell({ agreed: true, date: new Date(2024, 0, 1, 0, 59, 0) });
    await untilScene(h, "firstScene");
    const labels = () =>
      (director.scene?.getChildByName("Canvas")?.children ?? []).filter((c) => c.name === "datedLabel");
    director.emitShow();
    // Twice the label's 100 ms delay, so its absence means the hour was refused, not that the
    // label is late.
    await h.advance(0.2);
    expect(labels()).toHaveLength(0);
    clock.setFixed(new Date(2024, 0, 1, 1, 30, 0));
    director.emitShow();
    // At 50 ms the label is still pending; the next step brings the total to 150 ms, past the
    // delay.
    await h.advance(0.05);
    expect(labels()).toHaveLength(0);
    await h.advance(0.1);
    expect(labels()).toHaveLength(1);
    expect(labels()[0]!.getComponent<Label>("Label")!.string).toBe(datedText());
    await titleAgain();
    clock.setFixed(new Date(2024, 0, 1, 1, 45, 0));
    director.emitShow();
    await h.advance(0.2);
    expect(labels()).toHaveLength(2);
  });
});
