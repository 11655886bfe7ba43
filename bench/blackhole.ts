/**
 * The black-hole arena headless: one frame of a full two-player match on maps of 300, 600, 1,200 and 2,400
 * items, with 22 holes (two players and twenty computer holes, all moving) and a level-9 hole carrying 100
 * swallowed items. For each map, measured in this run:
 *   - the collision pass (`FColliderManager.oneTest`) with the game's tree rectangle (the window's),
 *   - the same pass with the tree rectangle set to the map (for comparison only; the game keeps the window's),
 *   - brute force: the same world shapes and pair tests over all n·(n − 1)/2 pairs (it must find the same
 *     touching pairs as the pass),
 *   - the whole frame's logic (updates, timers, tweens, physics, collision, computer holes),
 * as median and 95th percentile in ms, then the growth from 600 to 2,400 items. Goal at 600 items with the
 * window's rectangle: pass ≤ 1 ms median, frame ≤ 2 ms p95; growth no worse than 5×. Nothing fails on time.
 *
 *   npm run bench -- blackhole
 */
import { createCanvasNode, director, Scene } from "../src/engine/core";
import { node } from "../src/engine/prefab";
import { bootHarness } from "../src/engine/testing";
import { globals } from "../src/shell/globals";
import { cityItems, MAP_SIZE, type MapItem, mapItem } from "../src/模式/双人黑洞/cityMap";
import { buildTree } from "../src/模式/双人黑洞/prefab";
import { AIBlackHole } from "../src/模式/双人黑洞/scripts/BlackHole/AIBlackHole";
import { BHItem } from "../src/模式/双人黑洞/scripts/BlackHole/BHItem";
import { HDGameManager } from "../src/模式/双人黑洞/scripts/BlackHole/HDGameManager";
import { FColliderManager } from "../src/模式/双人黑洞/scripts/chajian/collider-system";
import { bruteForce, recorded } from "./_collisionPairs";

const SIZES = [300, 600, 1200, 2400];
const FRAMES = 240;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** The city's items, cut down or repeated with a shift (kept on the map) to `n`. */
function mapOf(n: number): MapItem[] {
  const base = cityItems();
  const out: MapItem[] = [];
  for (let k = 0; out.length < n; k++) {
    const it = base[k % base.length]!;
    const round = Math.floor(k / base.length);
    const shift = round * 137;
    const wrap = (v: number) =>
      ((((v + shift + MAP_SIZE / 2 - 300) % (MAP_SIZE - 600)) + (MAP_SIZE - 600)) % (MAP_SIZE - 600)) -
      MAP_SIZE / 2 +
      300;
    out.push(round === 0 ? it : mapItem(it.name, wrap(it.x), wrap(it.y + shift), it.angle));
  }
  return out;
}

interface Row {
  items: number;
  colliders: number;
  pass: [number, number];
  passMap: [number, number];
  brute: [number, number];
  frame: [number, number];
  same: boolean;
}

async function run(n: number): Promise<Row> {
  const h = bootHarness({ seed: 2026 });
  try {
    globals.isSingle = false;
    const scene = new Scene("gameScene");
    const canvas = createCanvasNode(scene);
    const content = node("gameContent", canvas);
    const root = buildTree(mapOf(n));
    content.addChild(root);
    h.run(scene);
    root.active = true;
    await h.stepFrames(1);
    const gm = HDGameManager.instance!;
    await h.advance(3.5);
    // The bench has no menu to press: the match is started here when the opening has not started it.
    if (!gm.isGameRunning) {
      gm.PlayGame(false);
      await h.advance(1);
    }
    const pop = gm.aiholeManger as unknown as { spawnAIBlackHole(): unknown; AIBlackHoles: unknown[] };
    while (pop.AIBlackHoles.length < 20) pop.spawnAIBlackHole();
    // One computer hole at level 9 with 100 swallowed items inside it.
    const big = gm.aiHoles.find((a) => a instanceof AIBlackHole)!;
    big.init(9);
    const items = root.getChildByName("GameWord_group")!.getComponentsInChildren(BHItem).slice(0, 100);
    for (const it of items) {
      it.die();
      const local = big.node.convertToNodeSpaceAR(it.node.worldPosition);
      it.node.setParent(big.node);
      it.node.setPosition(local.x * 0.01, local.y * 0.01);
    }
    // The players move all the time.
    for (const [p, dx] of [
      [gm.player1!, 1],
      [gm.player2!, -1],
    ] as const)
      (p.getComponent("PlayerController") as unknown as { _moveDirection: { x: number; y: number } })._moveDirection = {
        x: dx,
        y: 0.3,
      };
    await h.stepFrames(30);
    const m = FColliderManager.instance;
    const frame: number[] = [];
    const pass: number[] = [];
    const passMap: number[] = [];
    const brute: number[] = [];
    let same = true;
    const win = { ...m.treeRect };
    const world = root.getChildByName("gameArea")!.getBoundingBoxToWorld();
    for (let f = 0; f < FRAMES; f++) {
      const a = performance.now();
      director.step();
      frame.push(performance.now() - a);
      const b = performance.now();
      m.oneTest();
      pass.push(performance.now() - b);
      if (f % 8 === 0) {
        const found = recorded(m);
        const bf = bruteForce(m);
        brute.push(bf.ms);
        if (found.join() !== bf.pairs.join()) same = false;
        m.treeRect = world;
        m.oneTest();
        const c = performance.now();
        m.oneTest();
        passMap.push(performance.now() - c);
        m.treeRect = win;
        m.oneTest();
      }
    }
    const q = (xs: number[]): [number, number] => {
      const s = [...xs].sort((x, y) => x - y);
      return [quantile(s, 0.5), quantile(s, 0.95)];
    };
    return {
      items: n,
      colliders: m._colliders.length,
      pass: q(pass),
      passMap: q(passMap),
      brute: q(brute),
      frame: q(frame),
      same,
    };
  } finally {
    h.dispose();
  }
}

const rows: Row[] = [];
for (const n of SIZES) rows.push(await run(n));
const f = (v: [number, number]) => `${v[0].toFixed(3).padStart(7)} ${v[1].toFixed(3).padStart(7)}`;
console.log(
  "black-hole arena, one frame of a two-player match with 22 holes and a level-9 hole holding 100 items (ms, median p95)",
);
console.log("items  colliders   pass (window)    pass (map rect)   brute force       whole frame      same contacts");
for (const r of rows)
  console.log(
    `${String(r.items).padStart(5)}  ${String(r.colliders).padStart(9)}   ${f(r.pass)}   ${f(r.passMap)}   ${f(r.brute)}   ${f(r.frame)}   ${r.same ? "yes" : "NO"}`,
  );
const at = (n: number) => rows.find((r) => r.items === n)!;
const growth = at(2400).pass[0] / at(600).pass[0];
const frameGrowth = at(2400).frame[0] / at(600).frame[0];
console.log(
  `growth 600 → 2400 items: pass ×${growth.toFixed(2)}, frame ×${frameGrowth.toFixed(2)} (goal ≤ 5); brute force / pass at 600: ×${(at(600).brute[0] / at(600).pass[0]).toFixed(1)}`,
);
console.log(
  `goal at 600 items: pass median ${at(600).pass[0].toFixed(3)} ms (≤ 1), frame p95 ${at(600).frame[1].toFixed(3)} ms (≤ 2)`,
);
