/**
 * The campus territory game headless, in two parts; it prints and never fails on time.
 *
 * (1) The collision pass with 1,000 walking soldiers (2,000 colliders: body and sensing ring) streaming between
 *     12 large rooms of four colours on a map three screens large, plus the 180 figures in the rooms' yards. Each
 *     room streams to the room five places on (always another colour), so streams cross and meet head-on. The
 *     walkers are the game's own soldiers sent with `SetTarget`; those that die in fights or arrive are replaced
 *     by new departures of their stream, so 1,000 walk in every frame. Measured in this run, as median and 99th percentile in ms:
 *       - the pass as the frame runs it, with the collision manager's tree rectangle the window's (the game's),
 *       - the same frames' pass with the tree rectangle set to the map (for comparison only),
 *       - brute force: the same pair tests over every allowed pair of the registered colliders (it must find
 *         the touching pairs the pass recorded).
 *     Goal: median ≤ 4 ms with the window's rectangle.
 * (2) A 10-minute soak of Level7 (three computer colours): a scripted player sends from every red room every
 *     2 s; a decided level is played again. Wall time (goal ≤ 60 s), and every minute the live nodes, the walkers
 *     and the system bus's listeners: the nodes less two per walker, and the listeners less one per walker, must
 *     not grow.
 *
 *   npm run bench -- territory
 */
import { type Node, random } from "../src/engine/core";
import { Colors, TowerLevel } from "../src/模式/双人校园抢地盘/Data/Data_XY";
import type { LevelRec, RoomRec } from "../src/模式/双人校园抢地盘/Data/levels";
import { levelPrefab } from "../src/模式/双人校园抢地盘/levelPrefab";
import { Soldier_XY } from "../src/模式/双人校园抢地盘/Soldier/Soldier_XY";
import { soak } from "../src/模式/双人校园抢地盘/soakCampus";
import type { Tower_XY } from "../src/模式/双人校园抢地盘/Tower/Tower_XY";
import { openCampus, startLevel } from "../src/模式/双人校园抢地盘/testCampus";
import { FColliderManager } from "../src/模式/双人黑洞/scripts/chajian/collider-system";
import { bruteForce, recorded } from "./_collisionPairs";

const out = (s: string) => process.stdout.write(`${s}\n`);
const WALKERS = 1000;
const WARMUP = 120;
const FRAMES = Number(process.env.TERRITORY_FRAMES ?? 600);
/** Three screens of 720 × 1280, as 1250 × 2215. */
const MAP = { w: 1250, h: 2215 };

function quantiles(xs: number[]): [number, number] {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  return [at(0.5), at(0.99)];
}

/** Twelve large classrooms in three columns and four rows over the map; four dealt, the rest neutral. */
function benchLevel(): LevelRec {
  const rooms: RoomRec[] = [];
  const xs = [-MAP.w / 2 + 200, 0, MAP.w / 2 - 200];
  const ys = [-MAP.h / 2 + 200, -MAP.h / 6, MAP.h / 6, MAP.h / 2 - 200];
  let k = 0;
  for (const y of ys)
    for (const x of xs) {
      k++;
      rooms.push({
        kind: `教室测试${k}班`,
        x,
        y,
        towerType: TowerLevel.large,
        dealt: k === 1 || k === 3 || k === 10 || k === 12,
      });
    }
  return { name: "LevelBench", shape: "a grid", rooms, links: [], ways: [], features: [], bridges: [], decor: [] };
}

async function collisionPass() {
  const c = await openCampus({ seed: 31, laterRun: true });
  c.mgr.LevelPrefab = [levelPrefab(benchLevel()), ...c.mgr.LevelPrefab];
  await startLevel(c);
  if (c.mgr.NowLevel!.node.name !== "LevelBench") {
    c.mgr.ClearNowLevelData();
    c.mgr.StartClickRank(c.mgr.LevelPrefab.findIndex((p) => p.name === "LevelBench") + 1);
  }
  await c.h.advance(0.3);
  const level = c.mgr.NowLevel!;
  const rooms: Tower_XY[] = level.AllTowers;
  // Every room holds more than it can lose, so nothing is captured and the level never ends; no growth.
  for (const r of rooms) {
    r.unscheduleAllCallbacks();
    r.containSoldier = 1_000_000;
    r.SyncDisplaySoldiers();
  }
  // Four colours, three rooms each; every room streams to the room five places on, always of another colour.
  const colours = [Colors.red, Colors.blue, Colors.yellow, Colors.green];
  rooms.forEach((r, i) => {
    const col = colours[i % 4]!;
    r.setTowerOwnerColor(col);
    r.SoldierPrefab = c.mgr.GetTowerPrefabe(col) ?? r.SoldierPrefab;
    r.ClearAllShowSoldiers(true);
    r.SyncDisplaySoldiers();
  });
  const figures = rooms.reduce((n, r) => n + r.SoldNodes.length, 0);
  const streams = rooms.map((r, i) => ({
    from: r,
    to: rooms[(i + 5) % rooms.length]!,
    walkers: new Set<Soldier_XY>(),
  }));
  // The walkers shared out: 1,000 over 12 streams is 84 for the first four and 83 for the others.
  const share = (i: number) => Math.floor(WALKERS / streams.length) + (i < WALKERS % streams.length ? 1 : 0);
  const m = FColliderManager.instance;
  // Each pass timed by the clock and by the process's CPU time (steadier on a busy machine).
  const times: number[] = [];
  const cpuTimes: number[] = [];
  const timed = m.oneTest.bind(m);
  m.oneTest = () => {
    const c0 = process.cpuUsage();
    const t = performance.now();
    timed();
    times.push(performance.now() - t);
    const d = process.cpuUsage(c0);
    cpuTimes.push((d.user + d.system) / 1000);
  };
  let departures = 0;
  /** A soldier of the stream leaves its room; `along` puts it that far along its way already (0..1). */
  const send = (st: (typeof streams)[number], along: number) => {
    const n: Node = st.from.SoldierPrefab!.build();
    n.active = true;
    level.node.addChild(n);
    const s = n.getComponent(Soldier_XY)!;
    s.SetTarget(st.to, st.from);
    const a = random() * Math.PI * 2;
    const len = random() * 50;
    const fx = st.from.node.position.x + Math.cos(a) * len;
    const fy = st.from.node.position.y + Math.sin(a) * len;
    n.setPosition(fx + (s.targetpos!.x - fx) * along, fy + (s.targetpos!.y - fy) * along);
    st.walkers.add(s);
    departures++;
  };
  /** Keeps every stream at its share: the fallen and the arrived are replaced by new departures. */
  const refill = (first: boolean) => {
    for (const [i, st] of streams.entries()) {
      const perStream = share(i);
      for (const s of st.walkers) if (!s.node.isValid || !s.node.active || !s.OfColor) st.walkers.delete(s);
      let k = 0;
      while (st.walkers.size < perStream) send(st, first ? (k++ / perStream) * 0.95 : 0);
    }
  };
  const lockOn = () => {
    c.mgr.AiAtkLock = true;
    c.mgr.GameEnd = false;
  };
  refill(true);
  for (let f = 0; f < WARMUP; f++) {
    lockOn();
    await c.h.stepFrames(1);
    refill(false);
  }
  const colliders = m.colliders.length;
  const win = { ...m.treeRect };
  const pass: number[] = [];
  const passMap: number[] = [];
  const brute: number[] = [];
  let same = true;
  let checked = 0;
  const box = (() => {
    // The map: the rooms' extent with a margin, in world space.
    const pts = rooms.map((r) => r.node.worldPosition);
    const x0 = Math.min(...pts.map((p) => p.x)) - 250;
    const x1 = Math.max(...pts.map((p) => p.x)) + 250;
    const y0 = Math.min(...pts.map((p) => p.y)) - 250;
    const y1 = Math.max(...pts.map((p) => p.y)) + 250;
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  })();
  const passCpu: number[] = [];
  const passMapCpu: number[] = [];
  const phase = async (rect: typeof win, into: number[], intoCpu: number[], withBrute: boolean) => {
    m.treeRect = rect;
    for (let f = 0; f < FRAMES; f++) {
      lockOn();
      times.length = 0;
      cpuTimes.length = 0;
      await c.h.stepFrames(1);
      into.push(...times);
      intoCpu.push(...cpuTimes);
      if (withBrute && f % 20 === 0) {
        const bf = bruteForce(m);
        brute.push(bf.ms);
        if (recorded(m).join() !== bf.pairs.join()) same = false;
        checked++;
      }
      refill(false);
    }
  };
  await phase(win, pass, passCpu, true);
  await phase(box, passMap, passMapCpu, false);
  m.treeRect = win;
  c.h.dispose();
  return { colliders, figures, pass, passMap, passCpu, passMapCpu, brute, same, checked, departures, box };
}

const t0 = performance.now();
const r = await collisionPass();
const f = (v: [number, number]) => `${v[0].toFixed(3).padStart(8)} ${v[1].toFixed(3).padStart(8)}`;
out(
  `campus collision pass: ${WALKERS} walkers streaming between 12 rooms, ${r.figures} figures, ${r.colliders} registered colliders; ${FRAMES} frames each (ms, median p99)`,
);
out(`  pass, window's tree rectangle (the game's):   ${f(quantiles(r.pass))}   CPU ${f(quantiles(r.passCpu))}`);
out(
  `  pass, tree rectangle on the map (${Math.round(r.box.width)} × ${Math.round(r.box.height)}): ${f(quantiles(r.passMap))}   CPU ${f(quantiles(r.passMapCpu))}   (comparison only)`,
);
out(
  `  brute force over all allowed pairs:          ${f(quantiles(r.brute))}   same contacts as the pass: ${r.same ? "yes" : "NO"} (${r.checked} frames)`,
);
out(`  departures in the run: ${r.departures}; part (1) took ${((performance.now() - t0) / 1000).toFixed(1)} s`);
out(`goal: pass median ${quantiles(r.pass)[0].toFixed(3)} ms, CPU ${quantiles(r.passCpu)[0].toFixed(3)} ms (≤ 4)`);

const SOAK_S = Number(process.env.TERRITORY_SOAK_S ?? 600);
const s0 = performance.now();
const res = await soak("Level7", SOAK_S);
const wall = (performance.now() - s0) / 1000;
res.c.h.dispose();
out("");
out(
  `campus soak: Level7, ${SOAK_S / 60} minutes of game time, sends from every red room every 2 s, three computer colours`,
);
out(`  orders ${res.orders}, levels decided and played again ${res.ends}`);
out("  minute  live nodes  walkers  bus listeners  nodes − 2·walkers  listeners − walkers");
for (const x of res.samples.filter((_, i) => i % 6 === 0 || i === res.samples.length - 1))
  out(
    `  ${(x.t / 60).toFixed(1).padStart(6)}  ${String(x.nodes).padStart(10)}  ${String(x.walkers).padStart(7)}  ${String(x.listeners).padStart(13)}  ${String(x.rest).padStart(17)}  ${String(x.listeners - x.walkers).padStart(19)}`,
  );
const later = res.samples.slice(1);
const firstMin = later.filter((x) => x.t < 60);
const lastMin = later.filter((x) => x.t >= SOAK_S - 60);
const mx = (xs: typeof later, k: (x: (typeof later)[number]) => number) => Math.max(...xs.map(k));
out(
  `  growth, last minute against the first (max of nodes − 2·walkers): ${mx(lastMin, (x) => x.rest) - mx(firstMin, (x) => x.rest)}; listeners beyond the walkers at most ${mx(later, (x) => x.listeners - x.walkers)}`,
);
out(`goal: wall time ${wall.toFixed(1)} s (≤ 60)`);
