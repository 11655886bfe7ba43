/**
 * The block well headless: (1) clearing the lowest row of a 34-row well with holes (the line raised out of the
 * way) and the cascade that follows, timed frame by frame (goal: median frame at most 3 ms); (2) a seeded
 * 30-minute bot game with boosters and revives (goal: at most 90 s of wall time). Prints the times against the
 * goals and checks the node and pool bounds; never fails on time.
 */
import { director } from "../src/engine/core/Director";
import { ParticleSystem } from "../src/engine/effects";
import { blockBot } from "../src/模式/消消俄罗斯方块/blockBot";
import { COLS } from "../src/模式/消消俄罗斯方块/layout";
import { openWell, setStack } from "../src/模式/消消俄罗斯方块/testWell";

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function countNodes(n: { children: readonly { children: readonly unknown[] }[] }): number {
  let c = 1;
  for (const k of n.children) c += countNodes(k as never);
  return c;
}

async function clearBench() {
  const w = await openWell({ seed: 5, height: 1600 });
  const { g, h } = w;
  let seed = 7;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const rows = Array.from({ length: 34 }, () => Array.from({ length: COLS }, () => (rnd() < 0.1 ? "." : "#")).join(""));
  setStack(g, rows);
  g.virtualLine!.y = 4000;
  g.bigCube?.destroy();
  g.bigCube = null;
  await h.stepFrames(1);
  g.clearing = true;
  g.eliminateAll([33], true, false, null);
  const falls = g.falls.length;
  const times: number[] = [];
  let burst = 0;
  let maxNodes = 0;
  while (g.clearing && times.length < 60 * 20) {
    const a = performance.now();
    director.step();
    times.push(performance.now() - a);
    burst = Math.max(burst, g.effectsNode!.children.filter((n) => n.isValid && n.getComponent(ParticleSystem)).length);
    maxNodes = Math.max(maxNodes, countNodes(g.node as never));
  }
  const sorted = [...times].sort((x, y) => x - y);
  const poolOk = g.cubeBrokePool.size() <= 18 + burst;
  w.h.dispose();
  return {
    falls,
    frames: times.length,
    p50: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    burst,
    maxNodes,
    poolOk,
  };
}

async function botBench() {
  const w = await openWell({ seed: 31, height: 1280 });
  const { g, h } = w;
  const bot = blockBot(g, 31, { boosters: true, revives: true });
  const frames = 30 * 60 * 60;
  let maxNodes = 0;
  let poolMax = 0;
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) {
    bot.frame();
    director.step();
    if (f % 600 === 0) {
      await h.settle();
      maxNodes = Math.max(maxNodes, countNodes(g.node as never));
      poolMax = Math.max(poolMax, g.cubeBrokePool.size());
    }
  }
  const wall = (performance.now() - t0) / 1000;
  const stats = bot.stats;
  w.h.dispose();
  return { wall, stats, maxNodes, poolMax };
}

const c = await clearBench();
console.log("clearing the lowest row of a 34-row well and its cascade");
console.log(`  falls ${c.falls}, frames until the check ended ${c.frames}`);
console.log(
  `  frame median ${c.p50.toFixed(3)} ms (goal <= 3 ms: ${c.p50 <= 3 ? "met" : "MISSED"}), p95 ${c.p95.toFixed(3)} ms`,
);
console.log(`  largest burst ${c.burst}, pool within 18 + burst: ${c.poolOk}, most nodes in the well ${c.maxNodes}`);
const b = await botBench();
console.log("a 30-minute bot game");
console.log(
  `  wall ${b.wall.toFixed(1)} s (goal <= 90 s: ${b.wall <= 90 ? "met" : "MISSED"}), ${(1800 / b.wall).toFixed(1)}x real time`,
);
console.log(
  `  ${JSON.stringify(b.stats)}, most nodes in the well ${b.maxNodes}, largest pool ${b.poolMax} (<= 18 + burst)`,
);
