// A build for the quick-game channel "oppo": the remote ad switch polls (and, with no remote service in a
// browser, never turns on), so the title scene's add-to-desktop button stays hidden, no banner shows, and the
// Android-only more-games button hides itself.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { helpers } from "./lib.mjs";
import { serveDir } from "./server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "..");
const outDir = join(root, "dist-e2e-oppo");
const OPPO_KEY = "qolvenar_qolvenaroppo_100_oppo_xyx_20251231";

/** Builds the pages a second time, for the channel "oppo", into their own folder. */
function buildForOppo() {
  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
  execFileSync(process.execPath, [vite, "build", "--logLevel", "warn", "--emptyOutDir"], {
    cwd: root,
    env: { ...process.env, VEXMORA_CHANNEL: "oppo", VEXMORA_CHANNEL1: "oppo", VEXMORA_OUT: outDir },
    stdio: "inherit",
  });
}

export const tests = {
  async "oppo build polls the remote switch and keeps the shortcut button hidden"(h) {
    buildForOppo();
    const server = await serveDir(outDir);
    try {
      const o = helpers(h.page, `http://127.0.0.1:${server.port}`, join(here, "artifacts", "channel-oppo"));
      const polls = [];
      h.page.on("console", (m) => {
        if (m.text().startsWith("开关是  ")) polls.push({ at: Date.now(), text: m.text() });
      });
      await o.open("index.html");
      await o.shot("boot");

      // The switch client was asked with the oppo key; the poll runs 1 s after boot, then every 5 s.
      const deadline = Date.now() + 30_000;
      while (polls.length < 3 && Date.now() < deadline) await h.page.waitForTimeout(200);
      assert.ok(
        o.console.some((l) => l.includes(`开关 请求 key: ${OPPO_KEY}`)),
        "the switch was asked with the oppo key",
      );
      assert.ok(polls.length >= 3, `three polls seen (${polls.length})`);
      assert.deepEqual(
        polls.slice(0, 3).map((p) => p.text),
        ["开关是  undefined", "开关是  undefined", "开关是  undefined"],
      );
      const gap = (polls[2].at - polls[1].at) / 1000;
      assert.ok(gap > 4 && gap < 6.5, `polls 5 s apart (${gap.toFixed(2)} s)`);

      // By now the title scene is open: the shortcut button hid itself (the switch is still off).
      await o.waitFor(() => window.__vexmora.scene === "firstScene", null, 20_000);
      await o.frames(10);
      const desk = await h.page.evaluate(() => window.__vexmora.findAll("btnAddToDesk"));
      assert.equal(desk.length, 1, "the title scene holds the add-to-desktop button");
      assert.equal(desk[0].active, false, "the add-to-desktop button is hidden before the switch is on");
      const more = await h.page.evaluate(() => window.__vexmora.findAll("btnMoreGame"));
      for (const m of more) assert.equal(m.active, false, "the Android more-games button hides on oppo");
      assert.equal(await h.page.locator('[data-vexmora="banner"]').count(), 0, "no banner while the switch is off");
      assert.ok(!o.console.some((l) => l.includes("自动播放视频?")), "the switch never turned on");
      // Agree to the privacy terms, so the title scene shows; the corners where the two channel buttons sit stay empty.
      await o.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
      await o.waitFor(() => window.__vexmora.find("Canvas/yinSiPanel/dialogYinSi").active === false, null, 10_000);
      await o.frames(20);
      assert.equal((await o.find("Canvas/btnAddToDesk")).active, false);
      assert.equal((await o.find("Canvas/btnMoreGame")).active, false);
      await o.shot("title");
      assert.deepEqual(o.errors, []);
    } finally {
      server.close();
    }
  },
};
