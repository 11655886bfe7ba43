// The campus territory game on its test page (test-pages/campusLevels.html), reached through `window.__campusTest`:
// the HUD's banners and buff displays, and the win and the loss settlement panels with their buttons.
import assert from "node:assert/strict";

const ROOT = "Canvas/gameContent/双人校园抢地盘";
const PANEL = `${ROOT}/jiesuanPl`;

async function openPage(h) {
  await h.open("test-pages/campusLevels.html");
  // `start` and `end` are called on this object straight after, so the page's own script must have
  // set it first; opening the page alone does not promise that.
  await h.waitFor(() => !!window.__campusTest, null);
}

/** Starts a level by name and lets its countdown and glide run. */
async function startLevel(h, name) {
  // `start` hands back the name of the level it started, so a wrong or missing level fails here
  // and not later in the test.
  assert.equal(await h.page.evaluate((n) => window.__campusTest.start(n), name), name);
  await h.page.waitForTimeout(3800);
}

/** Ends the level and waits until the settlement panel has popped in. */
async function endLevel(h, win) {
  await h.page.evaluate((w) => window.__campusTest.end(w), win);
  // The panel turns active before its pop-in is over; the fixed wait below lets it settle, so taps
  // and screenshots meet it at rest.
  await h.waitFor((p) => window.__vexmora.find(p)?.active === true, PANEL, 8_000);
  await h.page.waitForTimeout(1200);
}

export const tests = {
  async "settlement panels: a win offers the next level, a loss the same level again"(h) {
    await openPage(h);
    await startLevel(h, "Level1");
    await endLevel(h, true);
    const score = (await h.find(`${PANEL}/numLable`)).text;
    // Exactly four digits must follow the colon: "得分:0950" passes, "得分:950" does not.
    assert.match(score, /^得分:\d{4}$/);
    assert.equal((await h.find(`${PANEL}/Btns/JiXiYouXiBtn`)).active, true);
    assert.equal((await h.find(`${PANEL}/Btns/ZaiLaiYiJuBtn`)).active, false);
    await h.shot("1-win");

    await h.tap(`${PANEL}/Btns/JiXiYouXiBtn`);
    // The panel must be gone before `endLevel` runs again, or its wait would be met at once by the
    // win's panel.
    assert.equal((await h.find(PANEL)).active, false);
    await h.page.waitForTimeout(3800);
    await endLevel(h, false);
    assert.equal((await h.find(`${PANEL}/Btns/ZaiLaiYiJuBtn`)).active, true);
    assert.equal((await h.find(`${PANEL}/Btns/JiXiYouXiBtn`)).active, false);
    await h.shot("2-loss");
  },

  async "HUD: capture and wiped-out banners, speed-up layers, playground icon, ad-buff and end animations"(h) {
    await openPage(h);
    await startLevel(h, "Level1");
    // Calls a HUD method by name inside the page. The arguments are serialized on the way, so pass
    // plain values only; nodes have to be looked up in the page, as done for `blue` below.
    const ui = (op, ...args) =>
      h.page.evaluate(
        ([root, o, a]) => {
          window.__vexmora
            .node(`${root}/HUD`)
            .getComponent("UiManager_XY")
            [o](...a);
        },
        [ROOT, op, args],
      );
    await ui("zhanlingXiaoZhang", true);
    await ui("SetSpeedupCount", false, 2);
    await ui("SetPlaygroundUi", true);
    await h.page.waitForTimeout(600);
    assert.equal((await h.find(`${ROOT}/HUD/ZhanLingAnima`)).active, true);
    assert.equal((await h.find(`${ROOT}/HUD/speedup_parent_red/层2`)).active, true);
    await h.shot("3-banner-layers");
    await h.page.waitForTimeout(1300);
    // By now at least 600 + 1300 = 1900 ms have passed since the banner was called up.
    assert.equal((await h.find(`${ROOT}/HUD/ZhanLingAnima`)).active, false);
    await h.page.evaluate((root) => {
      const u = window.__vexmora.node(`${root}/HUD`).getComponent("UiManager_XY");
      const blue = u.BeixiaoMie_List[1];
      blue.active = true;
      blue.opacity = 255;
      u.PlayAdAnima();
    }, ROOT);
    await h.page.waitForTimeout(600);
    await h.shot("4-wiped-out-buff");
    await h.page.evaluate((root) => {
      const u = window.__vexmora.node(`${root}/HUD`).getComponent("UiManager_XY");
      u.BeixiaoMie_List[1].active = false;
    }, ROOT);
    // Ends the level without `endLevel`, which would wait for the settlement panel; the end
    // animation is checked at about 1900 ms instead.
    await h.page.evaluate((w) => window.__campusTest.end(w), false);
    await h.page.waitForTimeout(1900);
    assert.equal((await h.find(`${ROOT}/HUD/endAnima`)).active, true);
    await h.shot("5-end");
  },
};
