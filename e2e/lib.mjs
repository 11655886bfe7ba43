// Helpers handed to every browser test.
import { join } from "node:path";

/**
 * @param {import("playwright-core").Page} page
 * @param {string} baseUrl
 * @param {string} shotStem path prefix of this test's screenshots
 */
export function helpers(page, baseUrl, shotStem) {
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e?.stack ?? e)));
  const h = {
    page,
    baseUrl,
    /** Path prefix of this test's screenshots (for pages of its own). */
    shotStem,
    /** Uncaught page errors so far (a test fails when any remain at its end). */
    errors,
    /** Console lines of the page. */
    console: [],
    /** Opens a page of the build with ?test and waits for the engine's test hook. */
    async open(path = "index.html", query = "") {
      await page.goto(`${baseUrl}/${path.replace(/^\//, "")}?test${query ? `&${query}` : ""}`);
      await page.waitForFunction(() => window.__vexmora?.ready === true, null, { timeout: 30_000 });
      await h.frames(2);
    },
    /** Waits until the engine has run `n` more frames. */
    async frames(n = 1) {
      const start = await page.evaluate(() => window.__vexmora.frame);
      await page.waitForFunction((s) => window.__vexmora.frame >= s, start + n, { timeout: 30_000 });
    },
    /** The node at a path from the scene root: { name, path, active, rect (CSS px), text, opacity, scale } or null. */
    find(path) {
      return page.evaluate((p) => window.__vexmora.find(p), path);
    },
    /** Taps the centre of a node (or a point { x, y } in CSS px) with the mouse, as a player would. */
    async tap(target) {
      const p = typeof target === "string" ? await h.center(target) : target;
      await page.mouse.click(p.x, p.y);
      await h.frames(2);
    },
    /** Drags with the mouse from one point (or node) to another in `steps` moves. */
    async drag(from, to, steps = 10) {
      const a = typeof from === "string" ? await h.center(from) : from;
      const b = typeof to === "string" ? await h.center(to) : to;
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
        await h.frames(1);
      }
      await page.mouse.up();
      await h.frames(2);
    },
    async center(path) {
      const n = await h.find(path);
      if (!n) throw new Error(`no node at "${path}"`);
      if (!n.active) throw new Error(`node "${path}" is not active`);
      return { x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 };
    },
    /** Polls a page function until it returns something truthy. */
    async waitFor(fn, arg, timeout = 15_000) {
      const handle = await page.waitForFunction(fn, arg, { timeout, polling: 50 });
      return handle.jsonValue();
    },
    /** Saves a screenshot under e2e/artifacts/ and returns its path. */
    async shot(name) {
      const file = `${shotStem}-${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
  };
  page.on("console", (m) => h.console.push(`${m.type()}: ${m.text()}`));
  return h;
}

export { join };
