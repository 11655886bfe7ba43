/*
 * Runs real Vite builds of the project and inspects what they write. Each case builds into its own
 * temporary folder, then looks at the sorted page list and the joined JavaScript text. The folders
 * are noted in a shared list and removed after the tests.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(__dirname, "..");
const outs: string[] = [];
afterAll(() => {
  for (const d of outs) rmSync(d, { recursive: true, force: true });
});

/** Builds the pages as `npm run build` does (mode "production") or as the browser tests do ("e2e"). */
async function built(mode: string): Promise<{ pages: string[]; code: string }> {
  const outDir = mkdtempSync(join(tmpdir(), `vexmora-${mode}-`));
  outs.push(outDir);
  // The output folder lies outside the project root, where Vite empties a folder only when told
  // to.
  await build({ root, mode, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  const files = readdirSync(outDir, { recursive: true, encoding: "utf8" });
  const pages = files.filter((f) => f.endsWith(".html")).sort();
  const code = files
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(outDir, f), "utf8"))
    .join("\n");
  return { pages, code };
}

describe("the build", () => {
  it.each([
    { mode: "production", testPages: false },
    { mode: "e2e", testPages: true },
  ])(
    "in mode $mode holds the game, and the test pages and stand-in modes: $testPages",
    async (c) => {
      const { pages, code } = await built(c.mode);
      // Sorting puts `index.html` ahead of anything under `test-pages`, so the first entry is
      // predictable.
      expect(pages[0]).toBe("index.html");
      expect(pages.length > 1).toBe(c.testPages);
      if (c.testPages) expect(pages).toContain(join("test-pages", "engine.html"));
      // The stand-in modes exist for browser tests only.
      expect(code.includes("buildStandInMode")).toBe(c.testPages);
    },
    60_000,
  );
});
