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
    /**
     * The page point at the centre of a node, once it can be tapped: active, with a size, its centre on the page,
     * and standing still from one frame to the next (a panel sliding in, a menu still scrolling). Gives it up to
     * 5 s of game time; a node that keeps moving is taken where it is then.
     */
    async center(path) {
      const vp = page.viewportSize() ?? { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };
      const mid = (n) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });
      const ready = (n) => {
        if (!n?.active || n.rect.width <= 0 || n.rect.height <= 0) return false;
        const c = mid(n);
        return c.x >= 0 && c.y >= 0 && c.x < vp.width && c.y < vp.height;
      };
      const now = () => page.evaluate(() => window.__vexmora.time * 1000);
      const t0 = await now();
      const wall0 = Date.now();
      let last = null;
      for (;;) {
        const n = await h.find(path);
        if (ready(n)) {
          const c = mid(n);
          if (last && Math.abs(c.x - last.x) <= 1 && Math.abs(c.y - last.y) <= 1) return c;
          last = c;
        } else last = null;
        if ((await now()) - t0 > 5000 || Date.now() - wall0 > 20_000) {
          if (!n) throw new Error(`no node at "${path}"`);
          if (!n.active) throw new Error(`node "${path}" is not active`);
          if (!ready(n)) throw new Error(`node "${path}" is not on the page: ${JSON.stringify(n.rect)}`);
          return mid(n);
        }
        await h.frames(1);
      }
    },
    /**
     * Polls a page function until it returns something truthy, and returns that. `timeout` is in ms of the
     * engine's own time (`window.__vexmora.time`; the wall clock on a page without the hook): on a busy machine
     * the game runs fewer steps per second than the wall clock says, and a wait for something the game does
     * within 4 s must give it 4 s of its own. A game that stops stepping still fails, after three times the
     * timeout and 5 s on the wall clock.
     */
    async waitFor(fn, arg, timeout = 15_000) {
      const wall0 = Date.now();
      let spent = 0;
      let last = null;
      for (;;) {
        let value;
        let now;
        try {
          value = await page.evaluate(fn, arg);
          now = await page.evaluate(() => window.__vexmora?.time ?? null);
        } catch (e) {
          // The page is navigating: poll its next document.
          if (!/context was destroyed|navigat/i.test(String(e))) throw e;
          last = null;
          await sleep(50);
          continue;
        }
        if (value) return value;
        // Engine time (ms), or the wall clock where the page has no hook; a new document starts its count anew.
        const tick = now === null ? { engine: false, t: Date.now() } : { engine: true, t: now * 1000 };
        if (last && last.engine === tick.engine && tick.t >= last.t) spent += tick.t - last.t;
        last = tick;
        const wall = Date.now() - wall0;
        if (spent >= timeout || wall >= timeout * 3 + 5000) {
          const what = String(fn).replace(/\s+/g, " ").slice(0, 160);
          throw new Error(
            `waitFor: not met within ${timeout} ms of game time (${Math.round(spent)} ms of it ran, ${wall} ms ` +
              `on the wall clock): ${what}${arg === undefined ? "" : ` with ${JSON.stringify(arg)}`}`,
          );
        }
        await sleep(50);
      }
    },
    /**
     * Lets the game play for `ms` of its own time (see `waitFor`): for a pause before a screenshot or between two
     * moves of a player, where a fixed sleep would give a busy page less play than meant.
     */
    async play(ms) {
      const t0 = await page.evaluate(() => window.__vexmora.time);
      await page.waitForFunction((t) => window.__vexmora.time >= t, t0 + ms / 1000, {
        timeout: ms * 3 + 10_000,
        polling: 16,
      });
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

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export { join };
