import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";

// Pages of the build: the game (index.html) alone; the browser tests' build (mode "e2e", see e2e/run.mjs) also
// holds every test page under test-pages/.
function pages(withTestPages: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  if (existsSync("index.html")) out.main = resolve("index.html");
  if (withTestPages && existsSync("test-pages"))
    for (const f of readdirSync("test-pages"))
      if (f.endsWith(".html")) out[`test-${f.slice(0, -5)}`] = resolve("test-pages", f);
  return out;
}

// Channel names are build-time settings (VEXMORA_CHANNEL / VEXMORA_CHANNEL1), default "android".
// The build for players ("production") leaves out what only tests use: the test pages and the stand-in modes.
export default defineConfig(({ mode }) => ({
  base: "./",
  define: {
    __VEXMORA_TEST_BUILD__: JSON.stringify(mode !== "production"),
    __VEXMORA_CHANNEL__: JSON.stringify(process.env.VEXMORA_CHANNEL ?? "android"),
    __VEXMORA_CHANNEL1__: JSON.stringify(process.env.VEXMORA_CHANNEL1 ?? process.env.VEXMORA_CHANNEL ?? "android"),
  },
  build: {
    outDir: process.env.VEXMORA_OUT ?? "dist",
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    // Components are also looked up by class name (editor-style click handlers name them), so the build keeps
    // the names of classes and functions.
    rolldownOptions: { input: pages(mode === "e2e"), output: { keepNames: true } },
  },
  server: { host: "127.0.0.1" },
}));
