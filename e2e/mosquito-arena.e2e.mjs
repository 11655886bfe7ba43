// The mosquito arena on its own page: the revive and end panels for one and two players.
import assert from "node:assert/strict";

const ROOT = "Canvas/gameContent/双人蚊子";
const BATTLE = `${ROOT}/Brisvale`;
/**
 * A path that finds no node yields undefined, which is not true, so the wait goes on until the
 * panel both exists and is active.
 */
const untilActive = (h, path, timeout = 15_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);

/** The 3-2-1 is over (its digits switched off): the match runs. */
const untilCountdownOver = (h) =>
  h.waitFor((p) => window.__vexmora.node(p)?.active === false, `${BATTLE}/倒计时/倒计时数字`, 10_000);

/** The end panel asks for an interstitial: the player closes it. */
async function closeInterstitial(h) {
  // The wait's timeout is swallowed on purpose: with no interstitial after 5 s the count below is
  // 0, nothing is clicked and the test goes on.
  const close = h.page.locator('[data-vexmora="interstitial-close"]');
  await close
    .first()
    .waitFor({ state: "visible", timeout: 5_000 })
    .catch(() => {});
  if (await close.count()) await close.first().click();
  await h.frames(2);
}

export const tests = {
  async "one player: revive panel and end panel"(h) {
    await h.open("test-pages/mosquito.html");
    await h.frames(10);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/右`);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/右`);
    await h.shot("0-locked-skin");
    // Two steps right reach a skin that shows x_btn0; the step left then settles one step right of
    // the start, where x_btn1 is tapped to go on to the battle.
    assert.equal((await h.find(`${ROOT}/Korvath选择皮肤/玩家1面板/x_btn0`)).active, true);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/左`);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/x_btn1`);
    await untilActive(h, BATTLE);
    await untilCountdownOver(h);
    await h.page.evaluate(() => window.__dmTest.score(1, 60));
    await h.play(800);
    await h.shot("1-grown");
    await h.page.evaluate(() => window.__dmTest.kill(1));
    await untilActive(h, `${BATTLE}/单人结算`);
    await h.play(800);
    await h.shot("2-revive");
    // Kept as text, because the end panel's label is compared with it by strict equality; a
    // difference in formatting alone would fail. The minimum of 61 means the 60 passed to the
    // score hook is not enough by itself.
    const score = (await h.find(`${BATTLE}/单人结算/msg/底板/x_score`)).text;
    assert.ok(Number(score) >= 61, `score ${score}`);
    await h.tap(`${BATTLE}/单人结算/msg/继续`);
    await untilActive(h, `${BATTLE}/游戏结束`);
    await closeInterstitial(h);
    await h.play(2500);
    await h.shot("3-end");
    assert.equal((await h.find(`${BATTLE}/游戏结束/msg/得分/x_df`)).text, score);
  },

  async "two players: both revive panels and the winner"(h) {
    await h.open("test-pages/mosquito.html", "players=2");
    await h.frames(10);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/x_btn1`);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家2面板/右`);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家2面板/x_btn2`);
    await untilActive(h, BATTLE);
    await untilCountdownOver(h);
    await h.page.evaluate(() => window.__dmTest.score(2, 30));
    await h.page.evaluate(() => window.__dmTest.kill(1));
    await untilActive(h, `${BATTLE}/双人复活1`);
    await h.play(800);
    await h.shot("1-player1-down");
    // With player 2 still alive, player 1's panel must not offer 继续. The match is ended from
    // player 2's panel, once both are down.
    assert.equal((await h.find(`${BATTLE}/双人复活1/msg/继续`)).active, false);
    await h.page.evaluate(() => window.__dmTest.kill(2));
    await untilActive(h, `${BATTLE}/双人复活2`);
    await h.play(800);
    await h.shot("2-both-down");
    await h.tap(`${BATTLE}/双人复活2/msg/继续`);
    await untilActive(h, `${BATTLE}/游戏结束`);
    await closeInterstitial(h);
    await h.play(2500);
    await h.shot("3-end");
    // Checks only that msg2 is showing, not which player it names.
    assert.equal((await h.find(`${BATTLE}/游戏结束/msg2`)).active, true);
  },
};
