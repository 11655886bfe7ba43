// Screens to look at: the loading bar at 99 %, the privacy dialog and its toast after "不同意", and the menu
// without and with "ads" in the address (interstitial and banner drawn, the banner below the game's column).
import assert from "node:assert/strict";

/**
 * Matches on two things: the scene's name, and the node guoDu at scale 0, so a tap that follows
 * does not come while guoDu still has a size. A missing guoDu counts as 0. The timeout is in the
 * engine's own ms, as in waitFor.
 */
const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);
/**
 * A node that does not exist yet gives undefined, not true, so the wait simply goes on until it
 * appears and is active.
 */
const untilActive = (h, path, timeout = 20_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);
const PANEL = "Canvas/yinSiPanel/dialogYinSi/panel";

/** Page rectangles overlap. */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Measures an element of the page outside the engine's nodes, in the same CSS px as find().rect,
 * so both kinds can go into overlap(). Returns null when nothing matches.
 */
const domRect = (h, sel) =>
  h.page.evaluate((s) => {
    const e = document.querySelector(s);
    if (!e) return null;
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, sel);

/**
 * Call it right after the tap on btnStart: it first waits for that visit to the menu to settle. It
 * returns as soon as the second menu is up, so the caller must still wait for whatever appears
 * there.
 */
async function toMenuAgain(h) {
  await untilScene(h, "menuScene");
  await h.frames(30);
  // Back to the title and into the menu again: this second visit asks for the interstitial and the banner.
  await h.tap("Canvas/hideNode/btnBack");
  await untilScene(h, "firstScene");
  await h.frames(10);
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
}

export const tests = {
  async "the loading bar at 99 %, the privacy dialog and its toast"(h) {
    await h.open("index.html");
    // Hold the bar at 99 % for the picture.
    await h.waitFor(() => (window.__vexmora.node("resMng")?.getComponent("resMng")?.progress ?? 0) > 0.5);
    // Both fields are set in one synchronous call, so no frame of the game runs between the two
    // writes.
    await h.page.evaluate(() => {
      const res = window.__vexmora.node("resMng").getComponent("resMng");
      res.loadMinDuration = 1e9;
      res.progress = 0.99;
    });
    await h.frames(3);
    assert.equal((await h.find("Canvas/loadingBox/barNode/progressNum")).text, "99.00%");
    await h.shot("1-loading-99");
    const bar = (await h.find("Canvas/loadingBox/barNode/bar")).rect;
    const m = (await h.find("Canvas/loadingBox/barNode/轨道/wenZi/蚊子")).rect;
    // One px of slack on each side absorbs rounding: with a bar from 100 to 400, the mosquito may
    // reach from 99 to 401.
    assert.ok(m.x >= bar.x - 1 && m.x + m.width <= bar.x + bar.width + 1, "the mosquito rides inside the bar");
    // The huge duration must go before the wait for firstScene, or loading would stay held at the
    // bar.
    await h.page.evaluate(() => {
      window.__vexmora.node("resMng").getComponent("resMng").loadMinDuration = 3;
    });
    await untilScene(h, "firstScene");
    await untilActive(h, `${PANEL}/btnAgree`);
    await h.frames(20);
    await h.shot("2-privacy-dialog");
    const ribbon = (await h.find(`${PANEL}/title`)).rect;
    const terms = (await h.find(`${PANEL}/terms`)).rect;
    assert.ok(
      !overlap(ribbon, terms),
      `the title ribbon ${JSON.stringify(ribbon)} covers no text ${JSON.stringify(terms)}`,
    );
    await h.tap(`${PANEL}/btnNotAgree`);
    await h.page.locator('[data-vexmora="toast"]').waitFor({ state: "visible", timeout: 5_000 });
    await h.shot("3-privacy-toast");
    // Measured only once the toast is visible; before that domRect could return null and overlap()
    // would throw.
    const toast = await domRect(h, '[data-vexmora="toast"]');
    for (const b of ["btnNotAgree", "btnAgree"]) {
      const r = (await h.find(`${PANEL}/${b}`)).rect;
      assert.ok(!overlap(toast, r), `the toast ${JSON.stringify(toast)} covers ${b} ${JSON.stringify(r)}`);
    }
  },

  async "the menu without ads: no interstitial or banner is drawn"(h) {
    await h.open("index.html");
    await untilScene(h, "firstScene");
    await untilActive(h, `${PANEL}/btnAgree`);
    await h.frames(10);
    await h.tap(`${PANEL}/btnAgree`);
    await h.tap("Canvas/btnStart");
    await toMenuAgain(h);
    // count() answers at once without waiting, so the game plays on for 1.2 s first to give an
    // overlay time to show up.
    await h.play(1200);
    await h.shot("1-menu-no-ads");
    assert.equal(await h.page.locator('[data-vexmora="interstitial"]').count(), 0);
    assert.equal(await h.page.locator('[data-vexmora="banner"]').count(), 0);
  },

  async "the menu with ads: the interstitial covers it, the banner lies below the game's column"(h) {
    // The second argument joins the query, so the page opens as index.html?test&ads.
    await h.open("index.html", "ads");
    await untilScene(h, "firstScene");
    await untilActive(h, `${PANEL}/btnAgree`);
    await h.frames(10);
    await h.tap(`${PANEL}/btnAgree`);
    await h.tap("Canvas/btnStart");
    await toMenuAgain(h);
    const close = h.page.locator('[data-vexmora="interstitial-close"]');
    await close.waitFor({ state: "visible", timeout: 5_000 });
    await h.shot("1-menu-interstitial");
    // Clicked through its locator, since the overlay is a page element and h.tap looks up engine
    // nodes by path.
    await close.click();
    await h.page.locator('[data-vexmora="banner"]').waitFor({ state: "visible", timeout: 5_000 });
    await h.frames(5);
    await h.shot("2-menu-banner");
    const banner = await domRect(h, '[data-vexmora="banner"]');
    const canvas = await domRect(h, "canvas");
    assert.ok(banner.width <= canvas.width + 1, `the banner ${banner.width} is no wider than the game ${canvas.width}`);
    assert.ok(Math.abs(banner.x - canvas.x) <= 1, "the banner lies in the game's column");
    // With a canvas from y 0 to 960, the banner must start at 959 or lower.
    assert.ok(banner.y >= canvas.y + canvas.height - 1, "the banner lies below the game: it covers none of it");
  },

  async "the ground beyond the fence, from the arena's corner"(h) {
    const ROOT = "Canvas/gameContent/双人蚊子";
    await h.open("test-pages/mosquito.html");
    await h.frames(10);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/x_btn1`);
    await untilActive(h, `${ROOT}/Brisvale`);
    await h.play(500);
    // The function runs inside the page and cannot see ROOT, so the player's path is handed over
    // as an argument. Setting the position directly spares walking to the corner.
    await h.page.evaluate((path) => {
      const p = window.__vexmora.node(path).getComponent("DmPlayer1Ctl");
      p.node.setPosition(2050, 2050);
      p.cameraGan.zoomRatio = 0.6;
    }, `${ROOT}/Brisvale/玩家1`);
    await h.frames(5);
    await h.shot("1-beyond-the-fence");
    assert.equal((await h.find(`${ROOT}/Brisvale/black/围栏外`)).active, true);
  },
};
