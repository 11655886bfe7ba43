// What stands the game still: an advert on screen (the app is hidden while it shows) and a hidden page, whose
// return is not caught up in a burst of steps.
import assert from "node:assert/strict";

const ROOT = "Canvas/gameContent/双人蚊子";
const BATTLE = `${ROOT}/Brisvale`;
const untilActive = (h, path, timeout = 15_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);
/** The 3-2-1 is over (its digits switched off): the match runs. */
const untilCountdownOver = (h) =>
  h.waitFor((p) => window.__vexmora.node(p)?.active === false, `${BATTLE}/倒计时/倒计时数字`, 10_000);
/**
 * The position comes back from the page as a serialised copy, so a value read earlier stays fixed
 * while the player moves on.
 */
const pos = (h, i) => h.page.evaluate((n) => window.__dmTest.pos(n), i);
const gameFrames = (h) => h.page.evaluate(() => window.__vexmora.gameFrames);

/**
 * Returns only once the countdown digits are off, so the kills and position readings that follow
 * fall within a running match.
 */
async function playing(h, players) {
  await h.open("test-pages/mosquito.html", players === 2 ? "players=2" : "");
  await h.frames(10);
  await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/x_btn1`);
  if (players === 2) await h.tap(`${ROOT}/Korvath选择皮肤/玩家2面板/x_btn2`);
  await untilActive(h, BATTLE);
  await untilCountdownOver(h);
}

/** Pretends that the page goes to the background (true) or comes back (false). */
function setPageHidden(h, hidden) {
  return h.page.evaluate((hide) => {
    // An own property on document hides the browser's built-in getter. It has to be configurable,
    // or the second definition, on the way back to visible, would throw.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hide ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
    // Redefining the properties fires no event, so one is sent by hand, after both are set so that
    // listeners read matching values.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

export const tests = {
  async "a two-player revive video stops the arena: player 1 stands still while it shows"(h) {
    await playing(h, 2);
    await h.page.evaluate(() => window.__dmTest.kill(2));
    await untilActive(h, `${BATTLE}/双人复活2`);
    await h.play(600);
    await h.tap(`${BATTLE}/双人复活2/msg/立即复活2`);
    const video = h.page.locator('[data-vexmora="rewarded-video"]');
    await video.waitFor({ state: "visible", timeout: 5_000 });
    // Lets the pause settle before the baseline is read, so a step taken just as the video opens
    // is not counted against it.
    await h.page.waitForTimeout(300);
    const p1 = await pos(h, 1);
    const frames = await gameFrames(h);
    await h.page.waitForTimeout(1500);
    await h.shot("1-video-over-the-arena");
    assert.deepEqual(await pos(h, 1), p1, "player 1 does not move while the video shows");
    // The step counter catches what the position cannot: a game still stepping while player 1
    // happens to stand still.
    assert.equal(await gameFrames(h), frames, "the game takes no step while the video shows");
    assert.equal(await h.page.evaluate(() => window.__vexmora.hidden), true);
    // Watched to its end: the reward revives player 2, and the match goes on.
    const claim = h.page.locator('[data-vexmora="video-claim"]');
    await claim.waitFor({ state: "visible", timeout: 8_000 });
    await claim.click();
    // Unlike untilActive, this needs the node to be found and inactive; a missing panel would not
    // end the wait.
    await h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${BATTLE}/双人复活2`, 5_000);
    await h.play(500);
    await h.shot("2-revived");
    assert.notDeepEqual(await pos(h, 1), p1, "player 1 flies on once the video has gone");
    assert.equal(await h.page.evaluate(() => window.__vexmora.hidden), false);
  },

  async "a hidden page stands the game still; on its return it plays on without a burst of steps"(h) {
    await playing(h, 1);
    await setPageHidden(h, true);
    await h.page.waitForTimeout(200);
    const p1 = await pos(h, 1);
    const frames = await gameFrames(h);
    // Long enough for a backlog to show: at 60 steps a second, 4 s would be about 240 steps to
    // catch up on.
    await h.page.waitForTimeout(4000);
    assert.deepEqual(await pos(h, 1), p1, "the mosquito stays where it was");
    assert.equal(await gameFrames(h), frames, "no step is taken while the page is hidden");
    // Back: count the game's steps per display frame for the first frames.
    const perFrame = await h.page.evaluate(
      () =>
        new Promise((done) => {
          // The return and the counting share one evaluate call, since a separate call could let
          // the first display frames go by unmeasured. The counter is read before the event, so
          // steps taken inside its listeners land in the first entry. Readings of 100, 103 and 104
          // give 3 and 1.
          const out = [];
          let last = window.__vexmora.gameFrames;
          Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
          Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
          document.dispatchEvent(new Event("visibilitychange"));
          const tick = () => {
            const now = window.__vexmora.gameFrames;
            out.push(now - last);
            last = now;
            if (out.length < 30) requestAnimationFrame(tick);
            else done(out);
          };
          requestAnimationFrame(tick);
        }),
    );
    // The limit holds for each of the 30 frames, not their sum: a single frame with 5 steps fails,
    // while 4 in one frame still passes.
    assert.ok(Math.max(...perFrame) <= 4, `steps per display frame after the return: ${perFrame}`);
    await h.play(800);
    await h.shot("1-back-and-playing");
    assert.notDeepEqual(await pos(h, 1), p1, "the mosquito flies on after the return");
  },
};
