/**
 * Whole visits to the black-hole game, one and two players: the skin picker, the countdown, the match with its
 * deaths, revives, restarts and level-up offers, the time-up banner, the rank list, the result panel, and the
 * restart or the way back to the menu, with the adverts asked for at each moment and the times between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalBus, type Node, systemBus } from "../../engine/core";
import { platformFake } from "../../engine/platform";
import { localStorage } from "../../engine/storage";
import { AD } from "../../shell/AD";
import type { PlayerHole } from "./scripts/BlackHole/PlayerHole";
import { HDDataCenter } from "./scripts/Date/HDDate";
import { PlayerController } from "./scripts/MoveController/PlayerController";
import { HDChangeSkikPanel, skinKey } from "./scripts/UI/HDChangeSkikPanel";
import type { HDTuiJianPanel } from "./scripts/UI/HDTuiJianPanel";
import type { HDUiManager } from "./scripts/UI/HDUiManager";
import { OnePeoplePanel } from "./scripts/UI/OnePeoplePanel";
import { TwoPeoplePanel } from "./scripts/UI/TwoPeoplePanel";
import { openWorld, storedState, type World } from "./testWorld";

let w: World | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

const OPS = ["chaPing", "showBanner", "hideBanner", "showAD", "videoChaPing"] as const;

/** The facade's advert operations as the game asks for them; `take()` gives those since the last take. */
function adLog(): { take(): string[] } {
  const spies = OPS.map((op) => [op, vi.spyOn(AD, op)] as const);
  let seen = 0;
  return {
    take() {
      const all = spies
        .flatMap(([op, s]) => s.mock.invocationCallOrder.map((order) => [order, op] as const))
        .sort((a, b) => a[0] - b[0])
        .map(([, op]) => op);
      const out = all.slice(seen);
      seen = all.length;
      return out;
    },
  };
}

const at = (wd: World, path: string): Node => wd.root.getChildByPath(`UI/${path}`)!;
const uiOf = (wd: World) => at(wd, "").getComponent("HDUiManager") as HDUiManager;
const pickerOf = (wd: World) => at(wd, "HDChangeSkin").getComponent(HDChangeSkikPanel)!;
const offerOf = (wd: World) => pickerOf(wd).tuijianPanel!.getComponent("HDTuiJianPanel") as HDTuiJianPanel;

/** Swallows a player's hole with a bigger one placed on it, then takes the eater far away. */
async function swallow(wd: World, p: PlayerHole): Promise<void> {
  p.Isinvincible = false;
  const big = await wd.hole(6, 2800, -2800);
  big.node.setPosition(p.node.x, p.node.y);
  await wd.h.stepFrames(2);
  big.node.setPosition(2800, -2800);
}

/**
 * The player closes the interstitial once it shows (it comes after its load, and the game stands still under
 * it); a frame limit, for an interstitial that the facade does not show.
 */
async function dismiss(wd: World): Promise<void> {
  for (let i = 0; i < 60; i++) if (await wd.h.closeInterstitial()) return;
}

/** Steps until a condition holds and tells how long it took. */
async function secondsUntil(wd: World, cond: () => boolean, what: string): Promise<number> {
  const t0 = wd.h.time;
  await wd.h.until(cond, 20, what);
  return wd.h.time - t0;
}

describe("a visit to the black-hole game", () => {
  it("one player: picker, countdown, death and revive, offer, give-up, rank list, result, restart, time-up", async () => {
    const ads = adLog();
    w = await openWorld({ items: [["item_草", 0, 2500]], atPicker: true });
    const { h, gm, p1 } = w;
    const ui = uiOf(w);
    // The skin offer over the picker asks for an interstitial and the banner.
    expect(ads.take()).toEqual(["chaPing", "showBanner"]);
    await dismiss(w);
    // The first frame opened the picker for one player with its skin offer (a locked skin is offered).
    expect([at(w, "HDChangeSkin/onepanel").active, at(w, "HDChangeSkin/tuijianPanel").active]).toEqual([true, true]);
    expect(at(w, "HDChangeSkin/twopanel").active).toBe(false);
    offerOf(w).closeclick();
    // Ready: 1.5 s later the countdown, 3 s after that the match.
    pickerOf(w).oneOkbtn();
    expect(await secondsUntil(w!, () => at(w!, "DaoJiShiPane").active, "the countdown")).toBeCloseTo(1.5, 1);
    expect(at(w, "HDChangeSkin").active).toBe(false);
    expect(await secondsUntil(w!, () => gm.isGameRunning, "the match")).toBeCloseTo(3, 1);
    expect([at(w, "OnePeoplePanel").active, at(w, "TwoPeoplePanel").active]).toEqual([true, false]);
    expect(ads.take()).toEqual([]);
    await h.advance(0.5);

    // Death: the revive panel with the banner shown; a watched video revives.
    await swallow(w, p1);
    expect([p1.isDead, at(w, "onefuhuoNode").active]).toEqual([true, true]);
    expect(ads.take()).toEqual(["chaPing", "showBanner"]);
    await dismiss(w);
    platformFake.nextVideo("watched");
    await h.touch(at(w, "onefuhuoNode/btns/复活"), "start");
    await h.until(() => !p1.isDead, 15, "the revive");
    expect(ads.take()).toEqual(["showAD"]);

    // The level-up offer of one player shows the banner.
    w.root.getChildByPath("UI/OnePeoplePanel")!.getComponent(OnePeoplePanel)!.ChaoJinClick();
    expect(ads.take()).toEqual(["chaPing", "showBanner"]);
    await dismiss(w);
    w.root.getChildByPath("UI/OnePeoplePanel")!.getComponent(OnePeoplePanel)!.closefuhuoClick();

    // A second death, and giving up: the rank list at once, with its interstitial and the banner hidden.
    await h.advance(3.5);
    await swallow(w, p1);
    ads.take();
    await h.touch(at(w, "onefuhuoNode/btns/放弃"), "start");
    expect([gm.isGameRunning, at(w, "OverPanel").active, at(w, "onefuhuoNode").active]).toEqual([false, true, true]);
    expect(ads.take()).toEqual(["chaPing", "hideBanner"]);
    await dismiss(w);
    // The list box pops for 0.45 s, then the seven rows slide in 0.1 s apart.
    const rows = at(w, "OverPanel/box/rows").children;
    expect(await secondsUntil(w!, () => rows.every((r) => r.x === 0), "the rows")).toBeLessThan(1.5);
    ui.goonGameClick();
    expect([at(w, "oneOverPanel").active, at(w, "OverPanel").active]).toEqual([true, true]);
    expect(ads.take()).toEqual(["chaPing", "showBanner"]);
    await dismiss(w);

    // Restart in place: no picker, the same mode, the countdown, then a fresh match. The time bar shows the end of
    // the last match until the new one's first second.
    const lastBar = ui.oneTimeSp!.fillRange;
    expect(lastBar).toBeLessThan(1);
    ui.gameRestartClick();
    expect(ads.take()).toEqual(["videoChaPing"]);
    expect([at(w, "HDChangeSkin").active, at(w, "DaoJiShiPane").active, at(w, "oneOverPanel").active]).toEqual([
      false,
      true,
      false,
    ]);
    await h.advance(2.9);
    expect(ui.oneTimeSp!.fillRange).toBe(lastBar);
    expect(await secondsUntil(w!, () => gm.isGameRunning, "the next match")).toBeCloseTo(0.1, 1);
    expect(ui.oneTimeSp!.fillRange).toBe(1);
    expect([p1.level, p1.score, p1.isDead, gm.gametiemr]).toEqual([1, 0, false, 240]);

    // The time runs out (shortened here): the banner for 1.5 s, then the rank list. Its interstitial finds no
    // advert this time, so nothing holds the game and the rows keep their times.
    platformFake.nextInterstitial("fail");
    gm.gametiemr = 2;
    await h.until(() => at(w!, "TimeOverPanel").active, 5, "the time-up banner");
    expect([gm.isGameRunning, at(w, "TimeOverPanel/one").active, at(w, "TimeOverPanel/p1").active]).toEqual([
      false,
      true,
      false,
    ]);
    expect(ads.take()).toEqual([]);
    expect(await secondsUntil(w!, () => at(w!, "OverPanel").active, "the rank list")).toBeCloseTo(1.5, 1);
    expect(ads.take()).toEqual(["chaPing", "hideBanner"]);
    // The box pops in 0.45 s; from 0.1 s after, a row every 0.1 s turns opaque and slides in for 0.1 s.
    const list = at(w, "OverPanel/box/rows").children;
    const opaque = () => list.filter((r) => r.opacity === 255).length;
    await h.advance(0.5);
    expect([at(w, "OverPanel/box").scale, opaque()]).toEqual([1, 0]);
    await h.advance(0.1);
    expect(opaque()).toBe(1);
    await h.advance(0.3);
    expect(opaque()).toBe(4);
    expect(list.filter((r) => r.x === 0).length).toBe(3);
    await h.advance(0.4);
    expect(list.every((r) => r.x === 0 && r.opacity === 255)).toBe(true);
  });

  it("two players: picker, countdown, a death restarted, a revive, offers, time-up, rank list, result, return", async () => {
    const ads = adLog();
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false, atPicker: true });
    const { h, gm, p1, p2 } = w;
    const ui = uiOf(w);
    expect(ads.take()).toEqual(["chaPing", "showBanner"]);
    await dismiss(w);
    expect([at(w, "HDChangeSkin/twopanel").active, at(w, "HDChangeSkin/onepanel").active]).toEqual([true, false]);
    // The offered skin bought by video: kept on the device and selected for both players.
    const offered = offerOf(w).nowShowIndex;
    expect(offered).toBeGreaterThanOrEqual(2);
    platformFake.nextVideo("watched");
    offerOf(w).jiesuoClick();
    expect(ads.take()).toEqual(["showAD"]);
    await h.until(() => localStorage.getItem(skinKey(offered)) === "999", 15, "the bought skin");
    expect(at(w, "HDChangeSkin/tuijianPanel").active).toBe(false);
    const pick = pickerOf(w);
    expect([pick.twopy1noeSeletindex, pick.twopy2noeSeletindex]).toEqual([offered, offered]);
    pick.twopy1OkBtnClick();
    await h.advance(2);
    // One player ready alone never starts.
    expect(at(w, "DaoJiShiPane").active).toBe(false);
    pick.twopy2OkBtnClick();
    expect(await secondsUntil(w!, () => at(w!, "DaoJiShiPane").active, "the countdown")).toBeCloseTo(1.5, 1);
    expect(await secondsUntil(w!, () => gm.isGameRunning, "the match")).toBeCloseTo(3, 1);
    expect([at(w, "TwoPeoplePanel").active, at(w, "OnePeoplePanel").active]).toEqual([true, false]);
    // The holes wear the skins picked.
    const skin = (p: PlayerHole) => p.node.getComponent(PlayerController)!.skinindex;
    expect([skin(p1), skin(p2)]).toEqual([offered, offered]);
    await h.advance(0.5);

    // Player 2 dies: the banner hidden; the free restart acts as the finger goes down, at level 1.
    p2.gainExp(7);
    p1.score = 40;
    await swallow(w, p2);
    expect(p2.isDead).toBe(true);
    expect([at(w, "twopy2fuhuoNode").active, at(w, "twopy1fuhuoNode").active]).toEqual([true, false]);
    expect(ads.take()).toEqual(["chaPing", "hideBanner"]);
    await dismiss(w);
    await h.touch(at(w, "twopy2fuhuoNode/btns/重新开始"), "start");
    expect([p2.isDead, p2.level, p2.score, at(w, "twopy2fuhuoNode").active]).toEqual([false, 1, 0, false]);
    expect([gm.isGameRunning, p1.score]).toEqual([true, 40]);

    // Player 1 dies and revives by video.
    await swallow(w, p1);
    expect(ads.take()).toEqual(["chaPing", "hideBanner"]);
    await dismiss(w);
    platformFake.nextVideo("watched");
    await h.touch(at(w, "twopy1fuhuoNode/btns/复活"), "start");
    await h.until(() => !p1.isDead, 15, "the revive");
    expect(ads.take()).toEqual(["showAD"]);

    // The two-player offers hide the banner.
    const hud = w.root.getChildByPath("UI/TwoPeoplePanel")!.getComponent(TwoPeoplePanel)!;
    hud.ChaoJinClick_py1();
    hud.ChaoJinClick_py2();
    expect(ads.take()).toEqual(["chaPing", "hideBanner", "chaPing", "hideBanner"]);
    await dismiss(w);
    hud.downcloseleveupClick();
    hud.upcloselevelupClick();

    // Time-up: both banners, player 2's turned; 1.5 s later the rank list; continue shows the result panel.
    gm.gametiemr = 2;
    await h.until(() => at(w!, "TimeOverPanel").active, 5, "the time-up banner");
    await h.advance(0.35);
    expect([at(w, "TimeOverPanel/p1").scale, at(w, "TimeOverPanel/p2").scale]).toEqual([1, -1]);
    expect(await secondsUntil(w!, () => at(w!, "OverPanel").active, "the rank list")).toBeCloseTo(1.15, 1);
    expect(ads.take()).toEqual(["chaPing", "hideBanner"]);
    await dismiss(w);
    ui.goonGameClick();
    expect(at(w, "twoOverPanel").active).toBe(true);
    expect(at(w, "twoOverPanel/banners/p1win").active).toBe(true);
    expect(ads.take()).toEqual(["chaPing", "showBanner"]);
    await dismiss(w);

    // Return: the video interstitial, not waited for, and the way back to the menu at once.
    const leaving: unknown[] = [];
    globalBus.on("过场动画进", (to: unknown) => leaving.push(to));
    ui.gameReturnClick();
    expect([ads.take(), leaving]).toEqual([["videoChaPing"], ["menuScene"]]);
  });

  it("clearing a match cancels none of the manager's timers: a countdown still starts, a banner still leads on", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { h, gm } = w;
    const ui = uiOf(w);
    systemBus.emit(HDDataCenter.gameover);
    await h.advance(0.5);
    let fill = ui.oneTimeSp!.fillRange;
    ui.clearUiData();
    expect(ui.oneTimeSp!.fillRange).toBe(fill);
    expect(await secondsUntil(w!, () => at(w!, "OverPanel").active, "the rank list")).toBeCloseTo(1, 1);
    await dismiss(w);
    ui.clearUiData();
    gm.RestartAllData();
    ui.StartGame("one");
    await h.advance(1);
    fill = ui.oneTimeSp!.fillRange;
    ui.clearUiData();
    expect(ui.oneTimeSp!.fillRange).toBe(fill);
    expect(await secondsUntil(w!, () => gm.isGameRunning, "the match")).toBeCloseTo(2, 1);
  });
});

describe("the screens' stacking", () => {
  it("draws the revive panels over the HUDs, the rank list over them, and the result panels over the rank list", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], atPicker: true });
    const order = at(w, "").children.map((c) => c.name);
    const place = (name: string) => order.indexOf(name);
    const huds = Math.max(place("OnePeoplePanel"), place("TwoPeoplePanel"));
    const revives = ["onefuhuoNode", "twopy1fuhuoNode", "twopy2fuhuoNode"].map(place);
    expect(Math.min(...revives)).toBeGreaterThan(huds);
    expect(place("OverPanel")).toBeGreaterThan(Math.max(...revives));
    expect(Math.min(place("oneOverPanel"), place("twoOverPanel"))).toBeGreaterThan(place("OverPanel"));
  });
});

describe("bought skins", () => {
  it("stay bought across visits and a reload, read afresh from the device; the selections start over each time", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], atPicker: true });
    let pick = pickerOf(w);
    offerOf(w).closeclick();
    pick.oneRightBtnClick();
    pick.oneRightBtnClick();
    pick.oneRightBtnClick();
    expect([pick.onenowSeletindex, pick.onevideoNode!.active]).toEqual([4, true]);
    platformFake.nextVideo("watched");
    pick.oneOkbtn();
    await w.h.advance(8);
    expect([localStorage.getItem(skinKey(4)), pick.onevideoNode!.active]).toEqual(["999", false]);

    // Another visit in the same run: skin 4 open, the selection back to skin 1, and never offered again.
    w = await openWorld({ items: [["item_草", 0, 2500]], atPicker: true, harness: w.h });
    pick = pickerOf(w);
    expect(pick.onenowSeletindex).toBe(1);
    expect(offerOf(w).nowShowIndex).not.toBe(4);
    pick.onenowSeletindex = 4;
    pick.updateTwoSkinPanel();
    expect(pick.onevideoNode!.active).toBe(false);
    // The device is read on every refresh: a value gone from it locks the skin again.
    const kept = storedState([skinKey(4)]);
    localStorage.removeItem(skinKey(4));
    pick.updateTwoSkinPanel();
    expect(pick.onevideoNode!.active).toBe(true);
    localStorage.setItem(skinKey(4), kept[skinKey(4)]!);
    const saved = storedState([...Array(9).keys()].map(skinKey));
    w.h.dispose();

    // A reload: a fresh engine over what the device kept.
    w = await openWorld({ items: [["item_草", 0, 2500]], atPicker: true, storage: saved });
    pick = pickerOf(w);
    expect([pick.onenowSeletindex, pick.twopy1noeSeletindex, pick.twopy2noeSeletindex]).toEqual([1, 1, 0]);
    pick.onenowSeletindex = 4;
    pick.updateTwoSkinPanel();
    expect(pick.onevideoNode!.active).toBe(false);
    expect(offerOf(w).nowShowIndex).not.toBe(4);
  });
});
