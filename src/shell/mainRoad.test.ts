import { afterEach, expect, it } from "vitest";
import { director } from "../engine/core";
import { adverts, platformFake } from "../engine/platform";
import type { Harness } from "../engine/testing";
import { globals } from "./globals";
import { bootShell, covered, untilScene } from "./testing/shellHarness";
import { buildStandInMode } from "./testing/standInMode";

let h: Harness;
afterEach(() => h?.dispose());

it("plays the main road by taps: boot, title, privacy, menu, unlock, two players, a result, replay, home", async () => {
  const MODE = "双人合成大西瓜";
  h = await bootShell({
    seed: 2024,
    date: new Date(2026, 6, 1, 20, 0, 0),
    modes: { [MODE]: () => buildStandInMode(MODE) },
  });

  // Boot: the loading screen, then the title with the privacy dialog.
  expect(director.scene?.name).toBe("loadScene");
  await untilScene(h, "firstScene", 6);
  const dialog = h.find("Canvas/yinSiPanel/dialogYinSi");
  expect(dialog.active).toBe(true);
  // The start button lies beneath the dialog's shade: a tap there is caught by the shade.
  expect((await h.tap(h.find("Canvas/btnStart")))?.name).toBe("shade");
  expect(director.scene?.name).toBe("firstScene");
  await h.tap(h.find("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree"));
  expect(dialog.active).toBe(false);
  expect(h.storage.getItem("keyYinSiVexmora")).toBe("1");

  // Menu.
  await h.tap(h.find("Canvas/btnStart"));
  await untilScene(h, "menuScene");
  await h.advance(1);
  const tile = h.find(`Canvas/scrollView/content/${MODE}`);
  expect(tile.getChildByName("AD")!.active).toBe(true);

  // A locked tile: a video closed early pays nothing; one watched to its end unlocks the mode.
  platformFake.nextVideo({ closeAtMs: 2000 }, "watched");
  await h.tap(tile);
  await h.until(() => adverts.showingVideo === null && h.time > 8, 20);
  expect(tile.getChildByName("AD")!.active).toBe(true);
  await h.tap(tile);
  await h.until(() => !tile.getChildByName("AD")!.active, 20, "the unlock");
  expect(JSON.parse(h.storage.getItem("key_dataZelbrin_2")!).unlockState[5]).toBe(true);

  // Scroll a little, then choose the mode.
  await h.drag({ x: 360, y: 300 }, { x: 360, y: 340 }, { steps: 4 });
  await h.advance(1);
  const scrolled = h.find("Canvas/scrollView/content").y;
  await h.tap(tile);
  await untilScene(h, "chooseMode");
  await h.advance(0.6);
  // The interstitial stops the game until the player closes it.
  expect(await h.closeInterstitial()).toBe(true);
  await h.advance(0.6);

  // Two players.
  await h.tap(h.find("Canvas/buttons/btnDouble"));
  expect(globals.isSingle).toBe(false);
  await untilScene(h, "gameScene");
  const mode = h.find(`Canvas/gameContent/${MODE}`);
  expect(mode.getChildByName("players")!.getComponent<any>("Label").string).toBe("双人模式");

  // Player 1 wins; play again.
  await h.tap(h.find(`Canvas/gameContent/${MODE}/玩家1胜利`));
  await h.advance(0.5);
  expect(h.find("Canvas/dialogMng").children.map((c) => c.name)).toEqual(["dialogWin1"]);
  expect(await h.closeInterstitial()).toBe(true);
  await h.tap(h.find("Canvas/dialogMng/dialogWin1/panel/继续游戏"));
  await h.until(() => covered(), 2);
  await untilScene(h, "gameScene");
  expect(globals.gameOverSum).toBe(false);
  expect(h.find("Canvas/dialogMng").children).toHaveLength(0);

  // Player 1 wins again; back to the menu, at its scroll position, with the mode still open.
  await h.tap(h.find(`Canvas/gameContent/${MODE}/玩家1胜利`));
  await h.advance(0.5);
  expect(await h.closeInterstitial()).toBe(true);
  await h.tap(h.find("Canvas/dialogMng/dialogWin1/panel/返回主页"));
  await h.until(() => covered(), 2);
  await untilScene(h, "menuScene");
  expect(h.find("Canvas/scrollView/content").y).toBe(scrolled);
  expect(h.find(`Canvas/scrollView/content/${MODE}/AD`).active).toBe(false);
  // This second visit offers a locked mode.
  expect(h.find("Canvas/dialog").active).toBe(true);
  expect(globals.modeName).toBeNull();
});
