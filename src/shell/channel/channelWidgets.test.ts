import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../engine/art";
import { type Component, createCanvasNode, globalBus, Node, Scene, setRandomSeed } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { Button, Label, Sprite } from "../../engine/ui";
import { globals } from "../globals";
import { NICK_NAMES } from "../nickNameList";
import { btnAddToDesk } from "./btnAddToDesk";
import { btnMoreGame } from "./btnMoreGame";
import { btnSprControl } from "./btnSprControl";
import { registerAdapter, unregisterAdapter } from "./channelAdapters";
import { logoControl } from "./logoControl";
import { paoMaDeng } from "./paoMaDeng";
import { linkStandInFacade, type StandInFacade } from "./testing/channelTestKit";
import { type FakeQuickGame, useFakeQuickGame } from "./testing/fakeQuickGame";
import { vivoCtrlShiPin } from "./vivoCtrlShiPin";

let h: Harness;
let qg: FakeQuickGame;
let ad: StandInFacade;
let canvas: Node;
beforeEach(() => {
  h = bootHarness();
  qg = useFakeQuickGame();
});
// One test registers a QQ adapter; dropping it here, even when that test fails midway, keeps it
// from answering in a later one.
afterEach(() => {
  h.dispose();
  unregisterAdapter("QQ");
});

/** Opens a title-like scene with one button of `size` carrying the component. */
async function sceneWith<T extends Component>(
  cls: new () => T,
  fields: Parameters<typeof linkStandInFacade>[0],
): Promise<{ node: Node; comp: T }> {
  // Each call replaces `ad` and `canvas`, so after a second call in one test they refer to the
  // newer scene only.
  ad = linkStandInFacade(fields);
  const scene = new Scene("firstScene");
  canvas = createCanvasNode(scene);
  const node = new Node("btn");
  // The node carries no picture, so its size is set by hand to give a touch an area to land on.
  node.setContentSize(200, 80);
  node.setPosition(0, -300);
  canvas.addChild(node);
  const comp = node.addComponent(cls);
  h.run(scene);
  await h.stepFrames(1);
  return { node, comp };
}

describe("btnAddToDesk visibility", () => {
  // One matching name is enough: "vivo" with "android" shows at 20, and "android" with "oppo"
  // shows at 1. The rate must also be above zero, as -1 hides the button on "huaWei", while
  // "touTiao", "WX" and "4399" stay hidden even at 1.
  it.each([
    { ch: "android", ch1: "android", rate: 0, shown: false },
    { ch: "android", ch1: "android", rate: 20, shown: false },
    { ch: "oppo", ch1: "oppo", rate: 0, shown: false },
    { ch: "oppo", ch1: "oppo", rate: 20, shown: true },
    { ch: "vivo", ch1: "vivo", rate: 0, shown: false },
    { ch: "vivo", ch1: "vivo", rate: 20, shown: true },
    { ch: "vivo", ch1: "android", rate: 20, shown: true },
    { ch: "android", ch1: "oppo", rate: 1, shown: true },
    { ch: "QQ", ch1: "QQ", rate: 1, shown: true },
    { ch: "honor", ch1: "honor", rate: 1, shown: true },
    { ch: "huaWei", ch1: "huaWei", rate: 1, shown: true },
    { ch: "huaWei", ch1: "huaWei", rate: -1, shown: false },
    { ch: "touTiao", ch1: "touTiao", rate: 1, shown: false },
    { ch: "WX", ch1: "WX", rate: 1, shown: false },
    { ch: "4399", ch1: "4399", rate: 1, shown: false },
  ])("$ch / $ch1 with wuDianRate $rate: shown $shown", async ({ ch, ch1, rate, shown }) => {
    const { node } = await sceneWith(btnAddToDesk, { chanelName: ch, chanelName1: ch1, wuDianRate: rate });
    expect(node.active).toBe(shown);
  });

  it("stays hidden for the whole visit when the switch turns on after the scene started", async () => {
    const { node } = await sceneWith(btnAddToDesk, { chanelName: "oppo", chanelName1: "oppo", wuDianRate: 0 });
    // Changes the very facade the widget is linked to, so a button that stays hidden shows the
    // decision is taken at the start and not repeated.
    ad.wuDianRate = 20;
    await h.advance(5);
    expect(node.active).toBe(false);
    // the next visit of the title scene, after the switch is on
    const again = await sceneWith(btnAddToDesk, { chanelName: "oppo", chanelName1: "oppo", wuDianRate: 20 });
    expect(again.node.active).toBe(true);
  });
});

describe("btnAddToDesk touch", () => {
  it("on oppo logs, installs the missing shortcut and emits the success event", async () => {
    const events: string[] = [];
    globalBus.on("桌面添加成功", () => events.push("ok"));
    const { node } = await sceneWith(btnAddToDesk, { chanelName: "oppo", chanelName1: "oppo", wuDianRate: 20 });
    await h.tap(node);
    await h.advance(0.5);
    expect(h.logged("addToDesk")).toBe(true);
    // The order counts: the platform is asked first, and the install follows because the shortcut
    // is missing.
    expect(qg.ops).toEqual(["hasShortcutInstalled", "installShortcut"]);
    expect(events).toEqual(["ok"]);
  });

  it("does nothing but log when the channel names differ", async () => {
    const { node } = await sceneWith(btnAddToDesk, { chanelName: "vivo", chanelName1: "android", wuDianRate: 20 });
    await h.tap(node);
    await h.advance(0.5);
    // This pair of names does show the button at rate 20, so the tap lands and is logged; only the
    // platform call is held back.
    expect(h.logged("addToDesk")).toBe(true);
    expect(qg.calls).toEqual([]);
  });

  // An object for `installed` or `install` makes that platform call fail with it, which differs
  // from a plain false: `{ errCode: 7 }` fails the check itself and its JSON ends up in the log.
  // "honor" shows its toast both for a shortcut that already exists and for a new one, while
  // "huaWei" reports through the log alone.
  it.each([
    {
      ch: "huaWei",
      installed: false,
      install: "ok" as const,
      logs: ["hasInstalled success ret---false", "handling createShortCut success"],
      toasts: [],
    },
    {
      ch: "huaWei",
      installed: false,
      install: { errCode: 3 },
      logs: ["hasInstalled success ret---false", "handling createShortCut fail"],
      toasts: [],
    },
    {
      ch: "huaWei",
      installed: { errCode: 7 },
      install: "ok" as const,
      logs: ['hasInstalled fail ret---{"errCode":7}'],
      toasts: [],
    },
    { ch: "honor", installed: true, install: "ok" as const, logs: ["已创建"], toasts: ["创建成功"] },
    { ch: "honor", installed: false, install: "ok" as const, logs: ["未创建", "创建成功"], toasts: ["创建成功"] },
    { ch: "vivo", installed: false, install: { errCode: 1 }, logs: [], toasts: [] },
  ])("on $ch with installed $installed and install $install", async ({ ch, installed, install, logs, toasts }) => {
    qg.script.shortcut.installed = installed;
    qg.script.shortcut.install = install;
    const { comp } = await sceneWith(btnAddToDesk, { chanelName: ch, chanelName1: ch, wuDianRate: 1 });
    // Calls the method directly, so these rows check the platform branch apart from touch handling
    // and visibility.
    comp.addToDesk();
    await h.advance(0.5);
    // The listed lines must be present but others may appear beside them, whereas the toasts are
    // compared as a complete list.
    for (const l of logs) expect(h.logLines()).toContain(l);
    expect(qg.toasts.map((t) => t.title)).toEqual(toasts);
    // `calls[0]` is the installed check, so the install with its prompt text is `calls[1]`. The
    // guard keeps to rows where that check succeeded and answered false.
    if (ch === "huaWei" && installed === false) expect(qg.calls[1]!.arg).toBe("将快捷方式添加到桌面以便下次使用");
  });

  it("hands QQ to its adapter and logs a missing touTiao adapter", async () => {
    const calls: string[] = [];
    registerAdapter("QQ", { saveToDesktopQQ: () => calls.push("save") });
    const qq = await sceneWith(btnAddToDesk, { chanelName: "QQ", chanelName1: "QQ", wuDianRate: 1 });
    qq.comp.addToDesk();
    expect(calls).toEqual(["save"]);
    // The button is hidden on "touTiao" even at this rate, so only a direct call reaches the
    // branch. No adapter is registered for it here, and the call must end in a log line instead of
    // an exception.
    const tt = await sceneWith(btnAddToDesk, { chanelName: "touTiao", chanelName1: "touTiao", wuDianRate: 1 });
    tt.comp.addToDesk();
    expect(h.logged("AD_TouTiao.addDesktop 不存在")).toBe(true);
  });
});

describe("btnMoreGame", () => {
  // "oppo" is the channel where the delay decides: hidden at 0, shown at 1. "android" shows
  // without a delay, and "vivo" stays hidden despite one.
  it.each([
    { ch1: "android", delay: 0, shown: true },
    { ch1: "oppo", delay: 0, shown: false },
    { ch1: "oppo", delay: 1, shown: true },
    { ch1: "vivo", delay: 1, shown: false },
    { ch1: "QQ", delay: 0, shown: false },
  ])("on $ch1 with delayTime $delay: shown $shown", async ({ ch1, delay, shown }) => {
    const { node } = await sceneWith(btnMoreGame, { chanelName: ch1, chanelName1: ch1, delayTime: delay });
    expect(node.active).toBe(shown);
    if (shown) {
      // Only the start of a touch is sent, so the widget must react to the press without waiting
      // for the release.
      await h.touch(node, "start");
      expect(ad.moreGames).toBe(1);
      expect(h.logged("moreGame")).toBe(true);
    }
  });
});

describe("logoControl", () => {
  it.each([
    { ch1: "oppo", oppo: true, other: false },
    { ch1: "android", oppo: false, other: true },
    { ch1: "vivo", oppo: false, other: true },
  ])("on $ch1 shows the OPPO logo: $oppo", ({ ch1, oppo, other }) => {
    linkStandInFacade({ chanelName1: ch1 });
    const scene = new Scene();
    const holder = new Node("logo");
    const a = new Node("oppoLogo");
    const b = new Node("otherLogo");
    holder.addChild(a);
    holder.addChild(b);
    scene.addChild(holder);
    const c = holder.addComponent(logoControl);
    // The fields are filled before the scene runs because `onLoad` reads them once and skips a
    // null one; assigned later, both logos would keep the state they had.
    c.oppoNode = a;
    c.other = b;
    // No frame is stepped here: the choice is made in `onLoad`, which has happened by the time the
    // run returns.
    h.run(scene);
    expect([a.active, b.active]).toEqual([oppo, other]);
  });
});

describe("vivoCtrlShiPin", () => {
  it("calls the facade's videoChaPing from a button that carries it beside its own handler", async () => {
    const { node, comp } = await sceneWith(vivoCtrlShiPin, { chanelName: "vivo", chanelName1: "vivo" });
    const own: string[] = [];
    const button = node.addComponent(Button);
    button.addHandler(() => own.push("own"));
    // The named click event sits beside a plain handler, and one tap must run both.
    button.addClickEvent(node, "vivoCtrlShiPin", "chaPingCtrlShiPin");
    await h.tap(node);
    expect(own).toEqual(["own"]);
    expect(ad.videoChaPings).toBe(1);
    // A second call straight after the first still reaches the facade, so the widget itself does
    // not space videos out. The 60 s limit appears only with the real facade, in
    // channelFacade.test.ts.
    comp.chaPingCtrlShiPin();
    expect(ad.videoChaPings).toBe(2);
  });
});

describe("paoMaDeng", () => {
  it("slides a nickname from the list across the top every 15 s, from 15 s after it starts", async () => {
    // A fixed seed makes the nickname draw the same in each run.
    setRandomSeed(7);
    linkStandInFacade();
    const scene = new Scene();
    const root = new Node("paoMaDeng");
    const labelNode = new Node("name");
    const wanJia = new Node("wanJia");
    root.addChild(labelNode);
    root.addChild(wanJia);
    scene.addChild(root);
    const label = labelNode.addComponent(Label);
    label.fontSize = 30;
    const m = root.addComponent(paoMaDeng);
    m.nameLabel = label;
    m.wanJia = wanJia;
    h.run(scene);
    expect(m.nameArr).toEqual([...NICK_NAMES]);
    await h.stepFrames(1);
    // A vertical scale of 0 keeps the strip flat, and so unseen, until a name is due.
    expect([root.x, root.y, root.scaleY]).toEqual([360, 1080, 0]);
    await h.advance(14.9);
    expect(label.string).toBe("");
    await h.advance(0.2);
    expect(NICK_NAMES).toContain(label.string);
    expect(labelNode.x).toBeGreaterThan(600);
    // The position depends on the width of the name alone and not on where the label is: a name 90
    // wide gives -45.
    expect(wanJia.x).toBeCloseTo(-labelNode.width / 2, 6);
    await h.advance(0.3);
    expect(root.scaleY).toBe(1);
    // About 20.4 s after the start the slide is over and the strip is folded again, well before
    // the next name at 30 s.
    await h.advance(5);
    expect(labelNode.x).toBe(-1200);
    expect(root.scaleY).toBe(0);
    // The ticker has to outlive its scene, so running another one must not destroy the root.
    h.run(new Scene("next"));
    expect(root.isValid).toBe(true);
  });

  it("draws whole numbers from min to max, both included", () => {
    const m = new paoMaDeng();
    const seen = new Set<number>();
    // With four possible values, 400 draws leave practically no chance of missing one, so a lost
    // upper or lower end would show in the set.
    for (let i = 0; i < 400; i++) seen.add(m.random(0, 3));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe("btnSprControl", () => {
  it("gives the selected frame to the button at the level index and the normal frame to the others", async () => {
    linkStandInFacade();
    const on = new SpriteFrame("on", 10, 10);
    const off = new SpriteFrame("off", 10, 10);
    const scene = new Scene();
    const panel = new Node("panel");
    scene.addChild(panel);
    // Four buttons are made although only the first three are handled: with level index 1 the
    // result is off, on, off, and the fourth keeps its null frame.
    const sprites = [0, 1, 2, 3].map((i) => {
      const n = new Node(`b${i}`);
      panel.addChild(n);
      return n.addComponent(Sprite);
    });
    const ctl = scene.addComponent(btnSprControl);
    ctl.panel = panel;
    ctl.levelIndex = 1;
    h.run(scene);
    await h.stepFrames(1);
    expect(sprites.map((s) => s.spriteFrame)).toEqual([null, null, null, null]); // frames not published yet

    globals.xuanZhongSpr = on;
    globals.normalSpr = off;
    // A second component on the same panel goes through its start-up with the frames now present
    // in `globals`.
    const again = scene.addComponent(btnSprControl);
    again.panel = panel;
    again.levelIndex = 1;
    await h.stepFrames(1);
    expect(sprites.map((s) => s.spriteFrame?.name ?? null)).toEqual(["off", "on", "off", null]);
  });
});
