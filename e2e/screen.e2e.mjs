// The canvas on real screen shapes: a phone at 3 device pixels per point draws 2 per point, turned on its side
// and back it keeps its layout and its taps; the statistics display shows with ?stats in the address.
import assert from "node:assert/strict";

/** A page of its own on a phone screen (390 × 844 points, 3 device pixels per point, touch). */
async function phonePage(h) {
  const context = await h.page
    .context()
    .browser()
    .newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors = [];
  // Listening starts before the first navigation, so an exception thrown while the page boots is
  // collected too.
  page.on("pageerror", (e) => errors.push(String(e)));
  return { context, page, errors };
}

/**
 * Returns two sizes that must be told apart: `pxW`/`pxH` count the pixels of the drawing buffer,
 * while `x`, `y`, `w` and `h` give the box in page points.
 */
const canvasBox = (page) =>
  page.evaluate(() => {
    const c = document.querySelector("canvas#game");
    const r = c.getBoundingClientRect();
    return { pxW: c.width, pxH: c.height, x: r.x, y: r.y, w: r.width, h: r.height };
  });

/**
 * Reads the page's frame counter and waits until it has advanced by `n`, so the delay follows
 * frames and not clock time. If the counter stalls, the wait fails after 15 seconds.
 */
async function frames(page, n) {
  const s = await page.evaluate(() => window.__vexmora.frame);
  await page.waitForFunction((e) => window.__vexmora.frame >= e, s + n, { timeout: 15_000 });
}

export const tests = {
  async "a phone draws 2 pixels per point, on its side and back"(h) {
    const { context, page, errors } = await phonePage(h);
    try {
      await page.goto(`${h.baseUrl}/test-pages/engine.html?test`);
      await page.waitForFunction(() => window.__vexmora?.ready === true);
      await frames(page, 10);
      const upright = await canvasBox(page);
      // The buffer is capped at 2 pixels per point: 390 × 2 = 780 and 844 × 2 = 1688. Using the
      // screen's own ratio of 3 would give 1170 × 2532.
      assert.deepEqual([upright.pxW, upright.pxH], [780, 1688]);
      assert.ok(Math.abs(upright.w - 390) < 0.5 && Math.abs(upright.h - 844) < 0.5, JSON.stringify(upright));
      const tile = await page.evaluate(() => window.__vexmora.find("Canvas/list/view/content/tile1").rect);
      await page.screenshot({ path: `${h.shotStem}-upright.png` });

      await page.setViewportSize({ width: 844, height: 390 });
      await frames(page, 10);
      const side = await canvasBox(page);
      // On its side the height sets the size: 390 points × 2 = 780 pixels. The 439 pixels of width
      // cover only about 219 of the 844 points, which leaves about 312 on either side.
      assert.deepEqual([side.pxW, side.pxH], [439, 780]);
      assert.ok(Math.abs(side.x - (844 - side.w) / 2) < 0.5, `letterboxed in the middle: ${JSON.stringify(side)}`);
      await page.screenshot({ path: `${h.shotStem}-side.png` });

      await page.setViewportSize({ width: 390, height: 844 });
      await frames(page, 10);
      // Compares buffer size, position and page size together, so the turn back must restore the
      // whole box exactly.
      assert.deepEqual(await canvasBox(page), upright);
      const again = await page.evaluate(() => window.__vexmora.find("Canvas/list/view/content/tile1").rect);
      assert.deepEqual(again, tile);
      // Taps land where the tile is drawn.
      await page.touchscreen.tap(again.x + again.width / 2, again.y + again.height / 2);
      // The status text is the proof that the tap reached the tile; a tap that landed elsewhere
      // leaves this wait to time out.
      await page.waitForFunction(() => window.__vexmora.find("Canvas/header/status").text.includes("（1）"));
      await frames(page, 20);
      await page.screenshot({ path: `${h.shotStem}-upright-again.png` });
      // Checked last, so that errors from both turns and from the tap count as well.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },

  async "the statistics display shows with ?stats and not without"(h) {
    await h.open("index.html", "stats");
    await h.waitFor(() => window.__vexmora.scene === "firstScene");
    // The shell switched the display off at boot; the address keeps it on.
    const text = await h.waitFor(() => document.querySelector('[data-vexmora="stats"]')?.dataset.text ?? "");
    assert.match(text, /^FPS \d+(\.\d)?\nFrame time \(ms\) \d+\.\d\d\nNodes \d+\nDraw calls \d+$/);
    const panel = await h.page.evaluate(() => {
      const r = document.querySelector('[data-vexmora="stats"]').getBoundingClientRect();
      const c = document.querySelector("canvas#game").getBoundingClientRect();
      return { left: r.left - c.left, bottom: c.bottom - r.bottom, shown: r.width > 0 };
    });
    // Both offsets are measured from the canvas, so zeros mean that the panel sits exactly in its
    // lower left corner.
    assert.deepEqual(panel, { left: 0, bottom: 0, shown: true });
    await h.shot("stats");

    await h.open("index.html");
    await h.waitFor(() => window.__vexmora.scene === "firstScene");
    await h.frames(40);
    // The element is expected in the page even when switched off; if it were absent, reading its
    // style would throw.
    const hidden = await h.page.evaluate(() => document.querySelector('[data-vexmora="stats"]').style.display);
    assert.equal(hidden, "none");
  },
};
