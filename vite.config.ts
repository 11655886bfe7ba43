import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";

// Pages of the build: the game (index.html) and every browser-test page under test-pages/.
const pages: Record<string, string> = {};
if (existsSync("index.html")) pages.main = resolve("index.html");
if (existsSync("test-pages"))
  for (const f of readdirSync("test-pages"))
    if (f.endsWith(".html")) pages[`test-${f.slice(0, -5)}`] = resolve("test-pages", f);

// Channel names are build-time settings (VEXMORA_CHANNEL / VEXMORA_CHANNEL1), default "android".
export default defineConfig({
  base: "./",
  define: {
    __VEXMORA_CHANNEL__: JSON.stringify(process.env.VEXMORA_CHANNEL ?? "android"),
    __VEXMORA_CHANNEL1__: JSON.stringify(process.env.VEXMORA_CHANNEL1 ?? process.env.VEXMORA_CHANNEL ?? "android"),
  },
  build: {
    outDir: process.env.VEXMORA_OUT ?? "dist",
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    // Components are also looked up by class name (editor-style click handlers name them), so the build keeps
    // the names of classes and functions.
    rolldownOptions: { input: pages, output: { keepNames: true } },
  },
  server: { host: "127.0.0.1" },
});
