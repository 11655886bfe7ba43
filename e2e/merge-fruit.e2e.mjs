// Merge fruit from the menu: the locked tile opened by the stand-in video; one board, drag and drop fruits until
// a merge shows; two players, drops on both boards with two fingers and the duel bar.
import assert from "node:assert/strict";
import { closeInterstitials, untilActive, untilScene } from "./modeEntry.mjs";

const GAME = "Canvas/gameContent/双人合成大西瓜";
const TILE = "Canvas/scrollView/content/双人合成大西瓜";

/** From the boot through the unlock video to the game for one or two players. */
async function enter(h, players) {
  await h.open("index.html");
  await untilScene(h, "firstScene");
  await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.frames(30);
  await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
  await h.frames(40);
  await closeInterstitials(h);
  // The first tap on the locked tile brings up the video, not the mode. Only when its AD node has
  // gone inactive does the second tap lead to chooseMode.
  await h.tap(TILE);
  const claim = h.page.locator('[data-vexmora="video-claim"]');
  await claim.waitFor({ state: "visible", timeout: 20_000 });
  await claim.click();
  await h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${TILE}/AD`);
  await h.frames(30);
  await h.tap(TILE);
  await untilScene(h, "chooseMode");
  await h.frames(40);
  // The check looks at the page once per round and stops when it finds none, so the 40 frames
  // before it give an overlay time to appear.
  await closeInterstitials(h);
  await h.tap(players === 1 ? "Canvas/buttons/btnSingle" : "Canvas/buttons/btnDouble");
  await untilScene(h, "gameScene");
  await h.frames(30);
}

/**
 * A missing node reads as an empty string instead of throwing.
 */
const text = async (h, path) => (await h.find(path))?.text ?? "";

export const tests = {
  async "one board: drag and drop fruits until a merge shows"(h) {
    await enter(h, 1);
    const board = `${GAME}/单人棋盘`;
    await untilActive(h, board);
    await h.shot("1p-1-board");
    const area = (await h.find(`${board}/触摸区`)).rect;
    const y = area.y + area.height * 0.3;
    // Stops at the first score, or after 24 drops. The x cycles through 35, 41, 47 and 53 % of the
    // area's width, so the fruits pile up close together and equal ones can meet.
    for (let i = 0; i < 24 && (await text(h, `${board}/分数`)) === "分数：0"; i++) {
      const x = area.x + area.width * (0.35 + 0.06 * (i % 4));
      await h.page.mouse.move(x, y);
      await h.page.mouse.down();
      await h.page.mouse.move(x + 6, y, { steps: 2 });
      await h.page.mouse.up();
      // Gives each fruit 650 ms of game time to fall before the next; 24 drops take about 15.6 s
      // at most.
      await h.play(650);
    }
    assert.notEqual(await text(h, `${board}/分数`), "分数：0", "a merge scored");
    await h.play(100);
    await h.shot("1p-2-merged");
    // The debug key a sends the board over: the revive box, then the settle panel.
    await h.page.keyboard.press("a");
    await untilActive(h, `${board}/复活`);
    await h.frames(50);
    await h.shot("1p-3-revive");
    await h.tap(`${board}/复活/按钮/结算`);
    await untilActive(h, `${GAME}/单人结算`);
    await closeInterstitials(h);
    await h.frames(60);
    // A second pass catches overlays that came up during the 60 frames after the first.
    await closeInterstitials(h);
    await h.shot("1p-4-settled");
  },

  async "two players: drops on both boards with two fingers, the duel bar"(h) {
    await enter(h, 2);
    const board = `${GAME}/双人棋盘`;
    await untilActive(h, board);
    // Playwright's mouse is a single pointer, so two fingers at once need raw touch events over
    // the Chrome DevTools protocol, which ties this test to Chromium browsers.
    const cdp = await h.page.context().newCDPSession(h.page);
    const vp = h.page.viewportSize();
    const send = (type, touchPoints) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
    // Finger 1 stays in the lower half and moves from 30 to 70 % of the width over the six rounds,
    // while finger 2 in the upper half goes from 70 to 30 %.
    for (let i = 0; i < 6; i++) {
      const low = { x: vp.width * (0.3 + 0.08 * i), y: vp.height * 0.8, id: 1 };
      const high = { x: vp.width * (0.7 - 0.08 * i), y: vp.height * 0.2, id: 2 };
      await send("touchStart", [low]);
      // The list names each finger that is down, so the first is repeated when the second lands;
      // the ids keep them apart.
      await send("touchStart", [low, high]);
      await send("touchMove", [
        { ...low, x: low.x + 8 },
        { ...high, x: high.x - 8 },
      ]);
      await h.frames(2);
      await send("touchEnd", [{ ...high, x: high.x - 8 }]);
      await send("touchEnd", []);
      await h.play(1100);
    }
    const bar = await h.find(`${board}/顶栏/时间条`);
    assert.equal(bar.active, true);
    await h.shot("2p-1-duel");
  },
};
