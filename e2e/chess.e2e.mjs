// Animal chess from the menu: against the computer a few turns are played by taps; with two players the board
// turns its cards towards player 2 after player 1's flip. Screenshots of the countdown, the board and the turn.
import assert from "node:assert/strict";

const GAME = "Canvas/gameContent/双人斗兽棋";
const GRID = `${GAME}/ChessBoxPe/ChessBox`;

const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);

async function closeInterstitial(h) {
  const close = h.page.locator('[data-vexmora="interstitial-close"]');
  if (await close.count()) await close.first().click();
  await h.frames(2);
}

async function enterChess(h, players) {
  await h.open("index.html");
  await untilScene(h, "firstScene");
  await h.waitFor(() => window.__vexmora.find("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree")?.active === true);
  await h.frames(30);
  await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
  await h.frames(40);
  await closeInterstitial(h);
  await h.tap("Canvas/scrollView/content/双人斗兽棋");
  await untilScene(h, "chooseMode");
  await h.frames(40);
  await closeInterstitial(h);
  await h.tap(players === 1 ? "Canvas/buttons/btnSingle" : "Canvas/buttons/btnDouble");
  await untilScene(h, "gameScene");
  await h.waitFor((p) => window.__vexmora.find(p)?.active === true, `${GRID}/chess15`, 20_000);
}

/** Waits until the countdown is over and the board takes taps. */
const untilBoardOpen = (h) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${GAME}/ChessBoxPe/countdown/BlackMask`, 10_000);

export const tests = {
  async "one player against the computer"(h) {
    await enterChess(h, 1);
    await h.shot("1p-1-countdown");
    await untilBoardOpen(h);
    await closeInterstitial(h);
    await h.shot("1p-2-board");
    for (const i of [5, 10, 0]) {
      await h.tap(`${GRID}/chess${i}`);
      await h.play(2600);
    }
    await h.shot("1p-3-turns");
    const banners = await Promise.all(
      ["red round", "blue round"].map((b) => h.find(`${GAME}/ChessBoxPe/banners/${b}`)),
    );
    assert.equal(banners.filter((b) => b.active).length, 1, "one turn banner shows whose turn it is");
    // The tutorial over the match, then the result panel (the debug key of a win).
    await h.tap(`${GAME}/新手引导`);
    await h.frames(30);
    await h.tap(`${GAME}/XinShouQiPan/老鼠牌`);
    await h.play(900);
    await h.shot("1p-4-tutorial");
    await h.page.keyboard.press("s");
    await h.play(600);
    await closeInterstitial(h);
    await h.play(600);
    await h.shot("1p-5-result");
    assert.equal((await h.find(`${GAME}/GameOverPanel`)).active, true);
    assert.deepEqual(h.errors, []);
  },

  async "two players: the board turns for player 2"(h) {
    await enterChess(h, 2);
    await untilBoardOpen(h);
    await closeInterstitial(h);
    await h.tap(`${GRID}/chess6`);
    await h.play(1800);
    await h.shot("2p-1-turned");
    const card = await h.find(`${GRID}/chess0`);
    assert.ok(card.active);
    assert.deepEqual(h.errors, []);
  },
};
