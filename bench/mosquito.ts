/**
 * The mosquito arena headless: a seeded 10-minute match with computer mosquitoes (one and two players), timed
 * frame by frame. Prints the match's speed against real time (simulated seconds per wall-clock second, goal at
 * least 20×) and the median and 95th-percentile time of one frame, all measured in this run.
 */
import { director } from "../src/engine/core/Director";
import { bootHarness } from "../src/engine/testing/harness";
import { openMatch } from "../src/模式/双人蚊子/matchSim";

const MINUTES = 10;

interface Row {
  mode: string;
  simulated: number;
  wall: number;
  p50: number;
  p95: number;
  max: number;
  npcDeaths: number;
  deaths: number;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

async function run(single: boolean, seed: number): Promise<Row> {
  const h = bootHarness({ seed });
  try {
    const sim = await openMatch(h, single, seed);
    const frames = MINUTES * 60 * director.frameRate;
    const times = new Float64Array(frames);
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) {
      const a = performance.now();
      sim.step();
      times[f] = performance.now() - a;
    }
    const wall = (performance.now() - t0) / 1000;
    const sorted = Array.from(times).sort((x, y) => x - y);
    return {
      mode: single ? "one player" : "two players",
      simulated: frames / director.frameRate,
      wall,
      p50: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      max: sorted[sorted.length - 1]!,
      npcDeaths: sim.stats.npcDeaths,
      deaths: sim.stats.deaths,
    };
  } finally {
    h.dispose();
  }
}

const rows = [await run(true, 7), await run(false, 2026)];
console.log(`mosquito arena, ${MINUTES}-minute seeded match with computer mosquitoes, headless`);
console.log("mode         simulated  wall     speed    frame p50  frame p95  frame max  npc deaths  player deaths");
for (const r of rows) {
  console.log(
    `${r.mode.padEnd(12)} ${`${r.simulated.toFixed(0)} s`.padStart(9)}  ${`${r.wall.toFixed(2)} s`.padStart(7)}  ` +
      `${`${(r.simulated / r.wall).toFixed(1)}×`.padStart(7)}  ${`${r.p50.toFixed(3)} ms`.padStart(9)}  ` +
      `${`${r.p95.toFixed(3)} ms`.padStart(9)}  ${`${r.max.toFixed(2)} ms`.padStart(9)}  ` +
      `${String(r.npcDeaths).padStart(10)}  ${String(r.deaths).padStart(13)}`,
  );
}
const worst = Math.min(...rows.map((r) => r.simulated / r.wall));
console.log(`slowest mode runs ${worst.toFixed(1)}× faster than real time (goal: at least 20×)`);
