// Runs the benchmarks: every bench/*.ts and bench/*.mjs (files starting with "_" are helpers), or those whose name contains one
// of the words given (`npm run bench -- engine`). Each runs in its own process through tsx and prints its own
// table of ratios measured in the same run. Benchmarks never fail on time; a bench that crashes fails the run.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const words = process.argv.slice(2).filter((a) => !a.startsWith("-"));
const files = readdirSync(here)
  .filter((f) => (f.endsWith(".ts") || f.endsWith(".mjs")) && !f.startsWith("_"))
  .filter((f) => !words.length || words.some((w) => f.includes(w)))
  .sort();
if (!files.length) {
  console.error(`no benchmark found${words.length ? ` for ${words.join(", ")}` : ""}`);
  process.exit(1);
}
let crashed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const [cmd, args] = f.endsWith(".mjs") ? ["node", [join(here, f)]] : ["npx", ["tsx", join(here, f)]];
  const r = spawnSync(cmd, args, { stdio: "inherit", cwd: join(here, "..") });
  if (r.status !== 0) {
    crashed++;
    console.error(`${f} exited with ${r.status ?? r.signal}`);
  }
}
process.exit(crashed ? 1 : 0);
