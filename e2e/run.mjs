// Browser tests: builds the pages with Vite, serves the build on a free localhost port, drives Debian's
// Chromium through playwright-core and runs every e2e/*.e2e.mjs spec (or those whose file name contains one of
// the words given: `npm run e2e -- engine`). Screenshots go to e2e/artifacts/. Closes with "N passed, M failed"
// and exits non-zero on any failure, or when Chromium cannot be found.
//
// A spec file exports a default async function (one test named after the file) or `tests`, an object of named
// async functions. Tests run several at once (E2E_JOBS, default 4). Each test gets a fresh page and { page, baseUrl, open, find, tap, drag, waitFor, shot,
// errors } (see e2e/lib.mjs).
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { helpers } from "./lib.mjs";
import { serveDir } from "./server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "..");
const outDir = join(root, "dist-e2e");
const artifacts = join(here, "artifacts");
const filters = process.argv.slice(2).filter((a) => !a.startsWith("-"));

function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env) return existsSync(env) ? env : null;
  for (const name of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function fail(msg) {
  console.error(msg);
  console.log("0 passed, 1 failed");
  process.exit(1);
}

const specs = readdirSync(here)
  .filter((f) => f.endsWith(".e2e.mjs"))
  .filter((f) => !filters.length || filters.some((w) => f.includes(w)))
  .sort();
if (!specs.length) fail(`no browser test spec found${filters.length ? ` for ${filters.join(", ")}` : ""}`);

const exe = findChromium();
if (!exe) fail("Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");

console.log("building the pages…");
const { build } = await import("vite");
// Mode "e2e": the game and the test pages, with the test-only stand-in modes.
await build({ root, mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });

mkdirSync(artifacts, { recursive: true });
const server = await serveDir(outDir);
const baseUrl = `http://127.0.0.1:${server.port}`;
const { chromium } = await import("playwright-core");
const browser = await chromium.launch({
  executablePath: exe,
  args: [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
    "--disable-sync",
    "--disable-quic",
    "--no-sandbox",
  ],
});

let passed = 0;
const retries = Math.max(0, Number(process.env.E2E_RETRIES ?? 1) || 0);
// Several pages play at once, each in its own context (E2E_JOBS, default 4).
const jobs = Math.max(1, Number(process.env.E2E_JOBS ?? 4) || 1);
let failed = 0;
const started = Date.now();

/** Every test of every spec, in file order. */
const queue = [];
for (const file of specs) {
  const mod = await import(pathToFileURL(join(here, file)).href);
  const stem = file.replace(/\.e2e\.mjs$/, "");
  const tests = mod.tests ?? (typeof mod.default === "function" ? { [stem]: mod.default } : {});
  for (const [name, fn] of Object.entries(tests)) queue.push({ stem, name, fn });
}

/** Runs one test with its retries; returns its report lines (printed whole, so parallel runs do not mix). */
async function runOne({ stem, name, fn }) {
  const lines = [];
  // Browser tests play in real time; a failed one gets one more try (E2E_RETRIES), reported as such.
  for (let attempt = 1; attempt <= 1 + retries; attempt++) {
    const last = attempt > retries;
    const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const t0 = Date.now();
    const h = helpers(page, baseUrl, join(artifacts, `${stem}-${name}`.replace(/[^\w.-]+/g, "_")));
    try {
      await Promise.race([
        fn(h),
        new Promise((_, rej) => setTimeout(() => rej(new Error("timed out after 120 s")), 120_000)),
      ]);
      if (h.errors.length) throw new Error(`page errors:\n  ${h.errors.join("\n  ")}`);
      passed++;
      const note = attempt > 1 ? `, passed on try ${attempt}` : "";
      lines.push(`  ✓ ${stem} › ${name} (${Date.now() - t0} ms${note})`);
      break;
    } catch (e) {
      if (last) failed++;
      lines.push(
        `  ${last ? "✗" : "↻"} ${stem} › ${name}${last ? "" : " (failed, trying again)"}\n    ${String(e?.stack ?? e)
          .split("\n")
          .slice(0, 6)
          .join("\n    ")}`,
      );
      const noisy = h.console.filter((l) => /^(error|warning)/.test(l)).slice(-10);
      if (noisy.length) lines.push(`    page console:\n      ${noisy.join("\n      ")}`);
      await h.shot(last ? "failure" : `failure-try${attempt}`).catch(() => {});
    } finally {
      await context.close();
    }
  }
  return lines;
}

try {
  let next = 0;
  const worker = async () => {
    while (next < queue.length) {
      const t = queue[next++];
      console.log((await runOne(t)).join("\n"));
    }
  };
  await Promise.all(Array.from({ length: Math.min(jobs, queue.length) }, worker));
} finally {
  await browser.close();
  server.close();
}
console.log(`browser tests took ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed || !passed ? 1 : 0);
