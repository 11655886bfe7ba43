/*
 * Exercises the menu through a fully booted shell: simulated taps and drags go in, and the checks
 * read scene nodes, shared state, saved records and recorded platform calls. Tests start with
 * `toMenu`, which stores a new harness in `h`, and those that need a later visit go on with
 * `revisit`. The two helpers are not interchangeable, because the first menu start only clears
 * `AD.firstToMenu`, while later starts bring adverts and the recommend dialog. Game time moves
 * only as far as the harness is advanced, so the waits are chosen against the menu's own delays.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, globalBus } from "../../engine/core";
import { adverts, platformCallsOf, platformFake } from "../../engine/platform";
import type { Harness } from "../../engine/testing";
import type { Label } from "../../engine/ui";
import { AD } from "../AD";
import { globalData } from "../globalData";
import { globals } from "../globals";
import { bootShell, untilScene } from "../testing/shellHarness";

/**
 * Replaced by each `toMenu`, so a test that boots more than once has to dispose the earlier
 * harness itself; `afterEach` sees only the last one.
 */
let h: Harness;
afterEach(() => h?.dispose());

/**
 * `menu_itemSmall.reset` renames a tile's node to its mode, which is why the mode string works as
 * a path segment.
 */
const tilePath = (mode: string) => `Canvas/scrollView/content/${mode}`;
const tile = (mode: string) => h.find(tilePath(mode));
/**
 * The badge is active exactly while `reset` finds the mode locked, so it serves as the visible
 * lock state.
 */
const badge = (mode: string) => h.find(`${tilePath(mode)}/AD`);

/** Boots to the title (privacy agreed) and opens the menu with the start button. */
async function toMenu(opts: { seed?: number; before?: (h: Harness) => void } = {}): Promise<void> {
  h = await bootShell({ agreed: true, ...opts });
  await untilScene(h, "firstScene");
  await h.tap(h.find("Canvas/btnStart"));
  await untilScene(h, "menuScene");
  // Lets the fade-in finish: 0.01 s, then a delay of distance / 5000, then 0.3 s of tweens. A tile
  // 1000 units from the middle is done after about 0.51 s.
  await h.advance(1);
}

/** From the menu back to the title with the menu's back button, and into the menu again. */
async function revisit(): Promise<void> {
  await h.tap(h.find("Canvas/hideNode/btnBack"));
  await untilScene(h, "firstScene");
  await h.tap(h.find("Canvas/btnStart"));
  await untilScene(h, "menuScene");
  // A later visit brings up an interstitial, which stops the game until the player closes it.
  const opened = h.time;
  // The adverts are requested in `menuScene.start`, so the interstitial may appear a little after
  // the scene does.
  await h.until(() => adverts.showingInterstitial !== null, 2, "the menu's interstitial");
  await h.closeInterstitial();
  // Tops the stay up to 1 s in total: if the interstitial took 0.2 s to appear and close, 0.8 s
  // are added. The save test counts on this.
  await h.advance(1 - (h.time - opened));
}

/**
 * Both counts accumulate over the visits, so tests compare them with the visit number instead of
 * expecting one call.
 */
const interstitials = () => platformCallsOf("interstitial.create").length;
const bannerShows = () => platformCallsOf("banner.show").length;

describe("menu visits", () => {
  it("builds one tile per mode; the first visit shows no interstitial, banner or recommend dialog", async () => {
    await toMenu();
    const content = h.find("Canvas/scrollView/content");
    expect(content.children.map((c) => c.name)).toEqual(globalData.modeArr);
    for (const [i, mode] of globalData.modeArr.entries()) {
      // The tiles are created at opacity 0 and scale 0.6, so these values also prove that the fade
      // ran to its end.
      expect(tile(mode).opacity).toBe(255);
      expect(tile(mode).scale).toBeCloseTo(1);
      expect(
        h
          .find(`${tilePath(mode)}/act`)
          .children.filter((c) => c.active)
          .map((c) => c.name),
      ).toEqual([mode]);
      expect(
        h
          .find(`${tilePath(mode)}/name`)
          .children.filter((c) => c.active)
          .map((c) => c.name),
      ).toEqual([mode]);
      // A fresh save has the modes at indexes 0 to 4 open: index 4 shows no badge, index 5 does.
      expect(badge(mode).active).toBe(i >= 5);
      const online = h.find(`${tilePath(mode)}/online/numPlay`).getComponent<Label>("Label")!.string;
      expect(online).toMatch(/^\d+人在玩$/);
      // `parseInt` stops at the first character that is not a digit, so the text after the number
      // does no harm.
      const n = Number.parseInt(online, 10);
      expect(n >= 8000 && n <= 23000).toBe(true);
    }
    // `createItem` clears the chosen mode; were it still set, `btnCallBack` would ignore every
    // tap.
    expect(globals.modeName).toBeNull();
    expect(AD.firstToMenu).toBe(false);
    expect(interstitials()).toBe(0);
    expect(bannerShows()).toBe(0);
    expect(h.find("Canvas/dialog").active).toBe(false);
  });

  it("shows the interstitial, the banner and the recommend dialog on every later visit", async () => {
    await toMenu();
    // Counting starts at 2 because `toMenu` was the first visit; the expected totals are 1 on
    // visit 2 and 2 on visit 3.
    for (let visit = 2; visit <= 3; visit++) {
      await revisit();
      expect(interstitials()).toBe(visit - 1);
      expect(bannerShows()).toBe(visit - 1);
      const dialog = h.find("Canvas/dialog");
      expect(dialog.active).toBe(true);
      const offered = h.find("Canvas/dialog/panel/name").children.filter((c) => c.active);
      expect(offered).toHaveLength(1);
      // Indexes below 5 are open from the start, so an offer there would be a mode the player
      // already has.
      const index = globalData.modeArr.indexOf(offered[0]!.name);
      expect(index).toBeGreaterThanOrEqual(5);
      const anim = h.find(`Canvas/dialog/panel/anim/${offered[0]!.name}`).getComponent<any>("Skeleton");
      expect(anim.animation).toBe("animation");
      await h.tap(h.find("Canvas/dialog/panel/btnClose"));
      await h.advance(0.3);
      expect(dialog.active).toBe(false);
    }
  });

  it("offers the locked modes in a seeded random order, and never when every mode is open", async () => {
    const offers = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      await toMenu({ seed });
      await revisit();
      offers.add(h.find("Canvas/dialog/panel/name").children.find((c) => c.active)!.name);
      h.dispose();
    }
    // Six seeds must give at least two different offers; a fixed choice would leave one name in
    // the set.
    expect(offers.size).toBeGreaterThan(1);
    await toMenu();
    // Opens indexes 0 to 10 after the first visit, so that the second one finds no locked mode to
    // offer.
    for (let i = 0; i < 11; i++) globalData.setUnlockState(i);
    await revisit();
    expect(h.find("Canvas/dialog").active).toBe(false);
  });

  it("saves the record again 2 s after each start of the menu", async () => {
    await toMenu();
    // Together with the 1 s in `toMenu` this makes 3 s, so the first visit's save, due at 2 s,
    // cannot overwrite the marker set next.
    await h.advance(2);
    h.storage.setItem("key_dataZelbrin_2", "changed elsewhere");
    await revisit();
    // revisit() waited 1 s after the menu opened.
    await h.advance(0.8);
    // 1.8 s after the menu started the marker is still there; the next step reaches 2.1 s, past
    // the tween's 1 s delay and 1 s run.
    expect(h.storage.getItem("key_dataZelbrin_2")).toBe("changed elsewhere");
    await h.advance(0.3);
    expect(JSON.parse(h.storage.getItem("key_dataZelbrin_2")!).unlockState[0]).toBe(true);
  });
});

describe("menu tiles", () => {
  it("unlocks a locked tile by a finished video, not by a closed one", async () => {
    await toMenu();
    const mode = "双人合成大西瓜";
    // Queues two outcomes in order: the first video is closed after 1.2 s, the second is watched
    // to the end.
    platformFake.nextVideo({ closeAtMs: 1200 }, "watched");
    await h.tap(tile(mode));
    await h.advance(3);
    expect(adverts.showingVideo).toBeNull();
    expect(badge(mode).active).toBe(true);
    expect(globalData.getUnlockState(5)).toBe(false);
    // It can be tapped again after 0.3 s.
    await h.tap(tile(mode));
    await h.advance(6);
    expect(badge(mode).active).toBe(false);
    expect(JSON.parse(h.storage.getItem("key_dataZelbrin_2")!).unlockState[5]).toBe(true);
    // The tile stays where it is; a further tap opens the mode.
    expect(director.scene?.name).toBe("menuScene");
    // A tap on a locked tile returns before choosing a mode, and the reward only unlocks it.
    expect(globals.modeName).toBeNull();
    await h.tap(tile(mode));
    expect(globals.modeName).toBe(mode);
    await untilScene(h, "chooseMode");
  });

  it("opens the mode choice once for two quick taps, and every tile ignores taps after the first", async () => {
    await toMenu();
    await h.tap(tile("双人斗兽棋"));
    await h.tap(tile("双人斗兽棋"));
    // This tile's own `couldClick` is still true, so only the shared `globals.modeName` can make
    // it ignore the tap.
    await h.tap(tile("双人蚊子"));
    expect(globals.modeName).toBe("双人斗兽棋");
    await untilScene(h, "chooseMode");
    await h.advance(2);
    expect(h.logLines("log").filter((l) => l === "chooseMode 分包加载完毕")).toHaveLength(1);
    expect(h.find("Canvas/name/双人斗兽棋").active).toBe(true);
  });

  it("takes a touch that ends off the tile as no tap: the tile only gets its size back", async () => {
    await toMenu();
    const open = tile("双人斗兽棋");
    await h.touch(open, "start");
    expect(open.scale).toBeCloseTo(0.95);
    // The finger is lifted over the top bar, with no move that the list would take as a drag.
    await h.touch(open, "end", { x: 360, y: 1250 });
    expect(open.scale).toBe(1);
    expect(globals.modeName).toBeNull();
    // Longer than the 0.3 s `hideItem` waits before loading, so a wrongly accepted tap would show
    // up by now.
    await h.advance(0.5);
    expect(director.scene?.name).toBe("menuScene");
    expect(h.logged("chooseMode 分包加载完毕")).toBe(false);
    // A locked tile likewise starts no video.
    await h.touch(tile("刺杀国王"), "start");
    await h.touch(tile("刺杀国王"), "end", { x: 360, y: 1250 });
    await h.advance(0.5);
    expect(platformCallsOf("video.create")).toHaveLength(0);
    // The missed touch must not have used up `couldClick`, so a proper tap works at once.
    await h.tap(open);
    expect(globals.modeName).toBe("双人斗兽棋");
  });

  it("refreshes every tile on 解锁模式", async () => {
    await toMenu();
    // Written straight into the data, with no event sent, so the badge stays until the bus tells
    // the tile to run `reset` again.
    globalData.data.unlockState[8] = true;
    expect(badge("刺杀国王").active).toBe(true);
    globalBus.emit("解锁模式");
    expect(badge("刺杀国王").active).toBe(false);
  });

  it("reopens at the scroll position it had when it was left", async () => {
    await toMenu();
    const content = h.find("Canvas/scrollView/content");
    expect(content.y).toBe(0);
    await h.drag({ x: 360, y: 400 }, { x: 360, y: 700 }, { steps: 6 });
    // Gives the list time to come to rest, so that `y` is its final position.
    await h.advance(2);
    const y = content.y;
    expect(y).toBeGreaterThan(100);
    expect(globals.contentY).toBe(y);
    // Leave through a tile that is on screen, then come back with the mode choice's back button.
    for (let i = 0; i < 11; i++) globalData.setUnlockState(i);
    // Clears the badges; otherwise the tap below could start a video instead of opening the mode.
    globalBus.emit("解锁模式");
    const view = h.find("Canvas/scrollView").getBoundingBoxToWorld();
    // After the scroll the first tiles may lie outside the view, so the tap goes to the first one
    // wholly inside it.
    const shown = globalData.modeArr.find((m) => {
      const b = tile(m).getBoundingBoxToWorld();
      return b.yMin >= view.yMin && b.yMax <= view.yMax;
    })!;
    await h.tap(tile(shown));
    await untilScene(h, "chooseMode");
    await h.tap(h.find("Canvas/btnBack"));
    await untilScene(h, "menuScene");
    // Compared exactly, since `onLoad` puts back the very number that `update` stored.
    expect(h.find("Canvas/scrollView/content").y).toBe(y);
  });
});

describe("recommend dialog", () => {
  it("unlocks the offered mode by a video, refreshes the tiles and goes on to the mode choice with it", async () => {
    await toMenu();
    await revisit();
    const offered = h.find("Canvas/dialog/panel/name").children.find((c) => c.active)!.name;
    const index = globalData.modeArr.indexOf(offered);
    await h.tap(h.find("Canvas/dialog/panel/btnUnlock"));
    await h.until(() => globals.modeName === offered, 10, "the reward");
    expect(globalData.getUnlockState(index)).toBe(true);
    // The menu is still the running scene at this moment, so the badge can be read before the mode
    // choice replaces it.
    expect(badge(offered).active).toBe(false);
    await untilScene(h, "chooseMode");
    expect(h.find(`Canvas/name/${offered}`).active).toBe(true);
  });
});
