/**
 * Benchmark of the collision pass of the black-hole game's collision system.
 *
 *   npm run bench -- collision            (through the benchmark runner, all sizes)
 *   npx tsx bench/collision.ts 1000 3000  (chosen sizes)
 *
 * Scenes: 90 % static boxes and 10 % moving circles, about 2 % of each large. Boxes sit in a group that does
 * not collide with itself, so the pairs worth testing are circle against anything, as in the black-hole game.
 * Three layouts: uniform inside the window with the tree rectangle on the window; spread over a world 10 times
 * the window on each axis with the tree rectangle left on the window; the same world with the tree rectangle
 * set to the world. Each scene is run, on the same moves in the same run, by
 *   - the pass (`FColliderManager.oneTest`, quadtree broad phase),
 *   - brute force: the same world shapes and pair tests on all n·(n − 1)/2 pairs,
 *   - the `detect-collisions` library (bounding-volume tree; static boxes, moving circles).
 * Each timed step moves the circles and finds the contacts. Printed: median ms per step and ratios, then the
 * growth from 1,000 to 10,000 colliders on the world layouts, measured in alternating rounds. Only ratios measured
 * in this run mean anything; nothing here fails on time.
 */
import { System } from "detect-collisions";
import { director } from "../src/engine/core/Director";
import { canGroupsCollide, setGroups, setGroupsCollide } from "../src/engine/core/groups";
import { Node } from "../src/engine/core/Node";
import { seededSource } from "../src/engine/core/random";
import { Scene } from "../src/engine/core/Scene";
import { FBoxCollider } from "../src/模式/双人黑洞/scripts/chajian/collider-system/FBoxCollider";
import { FCircleCollider } from "../src/模式/双人黑洞/scripts/chajian/collider-system/FCircleCollider";
import type { FCollider } from "../src/模式/双人黑洞/scripts/chajian/collider-system/FCollider";
import { FColliderManager } from "../src/模式/双人黑洞/scripts/chajian/collider-system/FColliderManager";

const WIN = { x: 0, y: 0, width: 720, height: 1280 };
const WORLD = { x: -3240, y: -5760, width: 7200, height: 12800 };

interface Shape {
  circle: boolean;
  x: number;
  y: number;
  /** Box width and height, or circle radius in `w`. */
  w: number;
  h: number;
  vx: number;
  vy: number;
}

interface Layout {
  name: string;
  area: typeof WIN;
  tree: typeof WIN;
  maxDepth: number;
}

const LAYOUTS: Layout[] = [
  { name: "window", area: WIN, tree: WIN, maxDepth: 4 },
  { name: "world, tree on window", area: WORLD, tree: WIN, maxDepth: 4 },
  { name: "world, tree on world", area: WORLD, tree: WORLD, maxDepth: 4 },
  // A deeper limit lets the tree keep leaves near their entry limit as the count grows.
  { name: "world, world, depth 8", area: WORLD, tree: WORLD, maxDepth: 8 },
];

function makeShapes(n: number, area: typeof WIN, seed: number): Shape[] {
  const rnd = seededSource(seed);
  const range = (lo: number, hi: number) => lo + rnd() * (hi - lo);
  const out: Shape[] = [];
  for (let i = 0; i < n; i++) {
    const circle = i % 10 === 0;
    const large = rnd() < 0.02;
    const x = range(area.x, area.x + area.width);
    const y = range(area.y, area.y + area.height);
    if (circle) {
      const speed = range(1, 4);
      const dir = range(0, Math.PI * 2);
      const r = large ? range(60, 120) : range(8, 30);
      out.push({ circle, x, y, w: r, h: r, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed });
    } else {
      const s = large ? [range(150, 400), range(150, 400)] : [range(10, 50), range(10, 50)];
      out.push({ circle, x, y, w: s[0], h: s[1], vx: 0, vy: 0 });
    }
  }
  return out;
}

/** Circle positions for every step, the same for each contender. */
function makeMoves(shapes: Shape[], area: typeof WIN, steps: number): Float64Array[] {
  const state = shapes.map((s) => ({ ...s }));
  const frames: Float64Array[] = [];
  for (let f = 0; f < steps; f++) {
    const pos = new Float64Array(shapes.length * 2);
    state.forEach((s, i) => {
      if (s.circle) {
        s.x += s.vx;
        s.y += s.vy;
        if (s.x < area.x || s.x > area.x + area.width) s.vx = -s.vx;
        if (s.y < area.y || s.y > area.y + area.height) s.vy = -s.vy;
      }
      pos[i * 2] = s.x;
      pos[i * 2 + 1] = s.y;
    });
    frames.push(pos);
  }
  return frames;
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Builds the scene under the engine; returns the circle nodes by shape index and every collider. */
function buildEngineScene(shapes: Shape[]) {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const nodes: (Node | null)[] = [];
  const colliders: FCollider[] = [];
  for (const s of shapes) {
    const node = new Node(s.circle ? "hole" : "item");
    node.setPosition(s.x, s.y);
    node.group = s.circle ? "hole" : "item";
    scene.addChild(node);
    if (s.circle) {
      const c = node.addComponent(FCircleCollider);
      c.radius = s.w;
      colliders.push(c);
      nodes.push(node);
    } else {
      const b = node.addComponent(FBoxCollider);
      b.size = { width: s.w, height: s.h };
      colliders.push(b);
      nodes.push(null);
    }
  }
  return { nodes, colliders };
}

function applyNodeMoves(nodes: (Node | null)[], pos: Float64Array): void {
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i];
    if (n) n.setPosition(pos[i * 2], pos[i * 2 + 1]);
  }
}

function countContacts(colliders: FCollider[]): number {
  let n = 0;
  for (const c of colliders) n += c.contactMap.size;
  return n / 2;
}

/**
 * The pass and the library on the same moves, frame by frame in alternating order, so that both meet the same
 * machine state; medians of each.
 */
function runPassAndLibrary(
  shapes: Shape[],
  moves: Float64Array[],
  tree: typeof WIN,
  maxDepth: number,
  warm: number,
  reps: number,
) {
  const { nodes, colliders } = buildEngineScene(shapes);
  const m = FColliderManager.instance;
  m.treeRect = tree;
  m.maxDepth = maxDepth;

  const system = new System();
  const bodies = shapes.map((s, i) => {
    const body = s.circle
      ? system.createCircle({ x: s.x, y: s.y }, s.w)
      : system.createBox({ x: s.x, y: s.y }, s.w, s.h, { isStatic: true, isCentered: true });
    (body as unknown as { index: number }).index = i;
    return body;
  });
  const movingIndex = shapes.flatMap((s, i) => (s.circle ? [i] : []));
  const moving = movingIndex.map((i) => bodies[i]);
  const n = shapes.length;
  const seen = new Set<number>();
  let record = false;
  const onHit = (res: { a: unknown; b: unknown }) => {
    if (record) {
      const a = (res.a as { index: number }).index;
      const b = (res.b as { index: number }).index;
      seen.add(a < b ? a * n + b : b * n + a);
    }
    return false;
  };

  const passStep = (pos: Float64Array) => {
    const t0 = performance.now();
    applyNodeMoves(nodes, pos);
    m.oneTest();
    return performance.now() - t0;
  };
  const libStep = (pos: Float64Array) => {
    const t0 = performance.now();
    for (let k = 0; k < moving.length; k++) {
      const i = movingIndex[k];
      moving[k].setPosition(pos[i * 2], pos[i * 2 + 1]);
    }
    system.checkAll(onHit);
    return performance.now() - t0;
  };

  const passTimes: number[] = [];
  const libTimes: number[] = [];
  for (let f = 0; f < warm + reps; f++) {
    record = f === warm + reps - 1;
    const pos = moves[f];
    let tp: number;
    let tl: number;
    if (f % 2 === 0) {
      tp = passStep(pos);
      tl = libStep(pos);
    } else {
      tl = libStep(pos);
      tp = passStep(pos);
    }
    if (f >= warm) {
      passTimes.push(tp);
      libTimes.push(tl);
    }
  }
  return {
    pass: { ms: median(passTimes), pairs: countContacts(colliders) },
    lib: { ms: median(libTimes), pairs: seen.size },
  };
}

/** Brute force on the positions of the last frame of the moves (so that its count compares with the others'). */
function runBrute(shapes: Shape[], moves: Float64Array[], warm: number, reps: number) {
  const { nodes, colliders } = buildEngineScene(shapes);
  const m = FColliderManager.instance;
  const times: number[] = [];
  let pairs = 0;
  const first = moves.length - (warm + reps);
  for (let f = 0; f < warm + reps; f++) {
    const t0 = performance.now();
    applyNodeMoves(nodes, moves[first + f]);
    for (const c of colliders) m.updateCollider(c);
    pairs = 0;
    const n = colliders.length;
    for (let i = 0; i < n; i++) {
      const a = colliders[i];
      const ga = a.node.groupIndex;
      for (let j = i + 1; j < n; j++) {
        const b = colliders[j];
        if (!canGroupsCollide(ga, b.node.groupIndex)) continue;
        if (m._test(a, b)) pairs++;
      }
    }
    const t = performance.now() - t0;
    if (f >= warm) times.push(t);
  }
  return { ms: median(times), pairs };
}

function repsFor(n: number): { warm: number; reps: number; bruteReps: number } {
  if (n <= 250) return { warm: 40, reps: 200, bruteReps: 30 };
  if (n <= 1000) return { warm: 30, reps: 120, bruteReps: 10 };
  if (n <= 3000) return { warm: 20, reps: 80, bruteReps: 5 };
  return { warm: 10, reps: 40, bruteReps: 3 };
}

/**
 * Growth of the pass and of the library from `small` to `big` colliders on one layout. The two sizes are run in
 * alternating rounds, a few seconds apart, and each round gives one ratio; the median of the rounds is printed.
 * On a shared machine the load changes between the rows of the table above, which makes the ratio of two rows
 * mean little; the rounds keep both sizes under the same load.
 */
function measureGrowth(layout: Layout, small: number, big: number, rounds: number) {
  const passRatios: number[] = [];
  const libRatios: number[] = [];
  const sceneOf = (n: number) => {
    const shapes = makeShapes(n, layout.area, n);
    return { shapes, moves: makeMoves(shapes, layout.area, 60) };
  };
  const a = sceneOf(small);
  const b = sceneOf(big);
  for (let r = 0; r < rounds; r++) {
    const lo = runPassAndLibrary(a.shapes, a.moves, layout.tree, layout.maxDepth, 20, 40);
    const hi = runPassAndLibrary(b.shapes, b.moves, layout.tree, layout.maxDepth, 20, 40);
    passRatios.push(hi.pass.ms / lo.pass.ms);
    libRatios.push(hi.lib.ms / lo.lib.ms);
  }
  return { pass: median(passRatios), lib: median(libRatios) };
}

const pad = (s: string | number, w: number) => String(s).padStart(w);
const fmt = (x: number) => (x >= 100 ? x.toFixed(0) : x >= 10 ? x.toFixed(1) : x.toFixed(2));

function main(): void {
  const argSizes = process.argv
    .slice(2)
    .map(Number)
    .filter((x) => x > 0);
  const sizes = argSizes.length ? argSizes : [250, 1000, 3000, 10000];
  director.catchErrors = false;
  setGroups(["default", "hole", "item"]);
  setGroupsCollide("item", "item", false);
  const m = FColliderManager.instance;
  m.maxChildren = 10;

  const header = [
    pad("layout", 22),
    pad("n", 6),
    pad("pass ms", 9),
    pad("brute ms", 9),
    pad("lib ms", 8),
    pad("brute/pass", 11),
    pad("lib/pass", 9),
    pad("µs/collider", 12),
    pad("pairs", 7),
    pad("lib pairs", 10),
  ].join(" │ ");
  console.log(`collision pass, median ms per step (tree: depth limit 4 unless said, ${m.maxChildren} per leaf)`);
  console.log(header);
  console.log("─".repeat(header.length));
  for (const layout of LAYOUTS) {
    for (const n of sizes) {
      const { warm, reps, bruteReps } = repsFor(n);
      const shapes = makeShapes(n, layout.area, n);
      const moves = makeMoves(shapes, layout.area, warm + reps);
      const { pass, lib } = runPassAndLibrary(shapes, moves, layout.tree, layout.maxDepth, warm, reps);
      const brute = runBrute(shapes, moves, Math.min(2, warm), bruteReps);
      if (brute.pairs !== pass.pairs) console.warn(`  brute force found ${brute.pairs} pairs, the pass ${pass.pairs}`);
      console.log(
        [
          pad(layout.name, 22),
          pad(n, 6),
          pad(fmt(pass.ms), 9),
          pad(fmt(brute.ms), 9),
          pad(fmt(lib.ms), 8),
          pad(`${fmt(brute.ms / pass.ms)}×`, 11),
          pad(`${fmt(lib.ms / pass.ms)}×`, 9),
          pad(fmt((pass.ms * 1000) / n), 12),
          pad(pass.pairs, 7),
          pad(lib.pairs, 10),
        ].join(" │ "),
      );
    }
  }
  if (sizes.includes(1000) && sizes.includes(10000)) {
    console.log("growth from 1,000 to 10,000 colliders, median of 7 alternating rounds (linear would be 10×):");
    for (const layout of LAYOUTS.slice(1)) {
      const g = measureGrowth(layout, 1000, 10000, 7);
      console.log(`${pad(layout.name, 22)}: pass ${fmt(g.pass)}×, library ${fmt(g.lib)}×`);
    }
  }
  director.reset();
}

main();
