/**
 * Merge fruit headless: a full one-player board (60 settled fruits of mixed levels filling the box towards its
 * warning zone; merges held off by `isGameRunning` false, so both scenes stay the same) stepped 600 frames
 * through the game's nodes, components, contact and pre-solve dispatch and engine circles, against the same
 * circles and walls (densities, friction, restitution) on bare planck. Runs alternate; medians and their ratio
 * are printed (goal at most 1.5×), then the 95th percentile of a full duel frame with both sides dropping.
 * Only the ratios and times measured here mean anything; nothing fails on time.
 *
 *   npm run bench -- merge-fruit
 */
import { Box, Circle, World } from "planck";
import { director, Vec2 } from "../src/engine/core";
import { physicsManager, RigidBody, RigidBodyType } from "../src/engine/physics";
import { bootHarness } from "../src/engine/testing/harness";
import { openGameHost } from "../src/shell/testing/shellHarness";
import { FRUIT_DIAMETERS } from "../src/模式/双人合成大西瓜/art";
import { ONE_BOARD, WALL } from "../src/模式/双人合成大西瓜/HCLayout";
import { build, FRUIT_BODY } from "../src/模式/双人合成大西瓜/prefab";
import type { Fruit } from "../src/模式/双人合成大西瓜/scripts/Fruit";
import { HCGameMana } from "../src/模式/双人合成大西瓜/scripts/HCGameMana";

const PTM = 32;
const FRUITS = 60;
const FRAMES = 600;
const RUNS = 5;
let fruitsInDuel = 0;

/** Prints a line (the harness keeps the console for the game's own lines). */
function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

interface Settled {
  x: number;
  y: number;
  level: number;
}

/** Opens the one board, fills it with fruits and lets them settle; returns the manager and the fruits' places. */
async function fullBoard(): Promise<{ m: HCGameMana; fruits: Fruit[]; settled: Settled[] }> {
  bootHarness({ seed: 5 });
  const h = await openGameHost({ mode: "双人合成大西瓜", build, isSingle: true, seed: 5 });
  const m = h.find("Canvas/gameContent/双人合成大西瓜").getComponent(HCGameMana)!;
  m.isGameRunning = false;
  const layer = m.py1node!.children[3]!;
  const fruits: Fruit[] = [];
  for (let i = 0; i < FRUITS; i++) {
    const level = [0, 1, 2, 3, 4, 5, 6, 2, 3, 1][i % 10]!;
    const f = (m as unknown as { newFruit(p: boolean): Fruit }).newFruit(true);
    f.initFruit(level, "up");
    layer.addChild(f.node);
    const col = i % 5;
    const row = Math.floor(i / 5);
    f.node.setPosition(-240 + col * 120, ONE_BOARD.floorTop + 90 + row * 150);
    m.updateColliderSiza(f.node);
    m.oneAllFruits.push(f);
    const rb = f.node.getComponent(RigidBody)!;
    rb.gravityScale = 1;
    rb.type = RigidBodyType.Dynamic;
    f.istuoShou = true;
    fruits.push(f);
  }
  for (let i = 0; i < 60 * 8; i++) await h.stepFrames(1);
  const settled = fruits.map((f) => ({ x: f.node.x, y: f.node.y + ONE_BOARD.layerY, level: f.fruitLevel }));
  return { m, fruits, settled };
}

function timeGame(frames: number): number {
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.step();
  return performance.now() - t0;
}

/** The same circles and boxes on bare planck, stepped the same way. */
function timePlanck(settled: Settled[], frames: number): number {
  const world = new World({ gravity: { x: 0, y: -2600 / PTM } });
  const wallBox = (cx: number, cy: number, w: number, h: number) => {
    const b = world.createBody({ type: "static", position: { x: cx / PTM, y: cy / PTM } });
    b.createFixture({ shape: new Box(w / 2 / PTM, h / 2 / PTM) });
  };
  const L = ONE_BOARD.layerY;
  const top = ONE_BOARD.spawnY + L + 80;
  const bottom = ONE_BOARD.floorTop + L - WALL;
  for (const side of [-1, 1]) wallBox(side * (ONE_BOARD.inner + WALL / 2), (top + bottom) / 2, WALL, top - bottom);
  wallBox(0, ONE_BOARD.floorTop + L - WALL / 2, 2 * ONE_BOARD.inner + 2 * WALL, WALL);
  for (const s of settled) {
    const b = world.createBody({ type: "dynamic", position: { x: s.x / PTM, y: s.y / PTM }, angularDamping: 0.5 });
    b.createFixture({
      shape: new Circle(FRUIT_DIAMETERS[s.level]! / 2 / PTM),
      density: s.level,
      friction: FRUIT_BODY.friction,
      restitution: FRUIT_BODY.restitution,
    });
  }
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) world.step(1 / 60, 10, 10);
  return performance.now() - t0;
}

async function duelP95(): Promise<number> {
  bootHarness({ seed: 6 });
  const h = await openGameHost({ mode: "双人合成大西瓜", build, isSingle: false, seed: 6 });
  const m = h.find("Canvas/gameContent/双人合成大西瓜").getComponent(HCGameMana)!;
  const b = m.twoGamePl!;
  const times: number[] = [];
  for (let s = 0; s < 130; s++) {
    for (const [area, id] of [
      [b.children[7]!, 1],
      [b.children[6]!, 2],
    ] as const) {
      const p = area.convertToWorldSpaceAR(new Vec2(((s * 67) % 400) - 200, 0));
      await h.touch(area, "start", { x: p.x, y: p.y }, id);
      await h.touch(area, "end", { x: p.x, y: p.y }, id);
    }
    for (let f = 0; f < 60; f++) {
      const t0 = performance.now();
      director.step();
      times.push(performance.now() - t0);
    }
    await h.settle();
  }
  fruitsInDuel = m.twoUpAllFruits.length + m.twoDownAllFruits.length;
  const sorted = times.sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length * 0.95)]!;
}

async function main(): Promise<void> {
  const game: number[] = [];
  const bare: number[] = [];
  let fruitsLeft = 0;
  for (let r = 0; r < RUNS; r++) {
    const { m, settled } = await fullBoard();
    fruitsLeft = m.oneAllFruits.length;
    game.push(timeGame(FRAMES));
    bare.push(timePlanck(settled, FRAMES));
    void physicsManager;
  }
  const g = median(game);
  const p = median(bare);
  out(`one board, ${fruitsLeft} fruits, ${FRAMES} frames (median of ${RUNS}, alternating)`);
  out(`  game nodes, components, dispatch  ${g.toFixed(1)} ms  (${((g / FRAMES) * 1000).toFixed(0)} µs/frame)`);
  out(`  bare planck                       ${p.toFixed(1)} ms  (${((p / FRAMES) * 1000).toFixed(0)} µs/frame)`);
  out(`  ratio                             ${(g / p).toFixed(2)}×  (goal ≤ 1.5×)`);
  const p95 = await duelP95();
  out(`duel, both sides dropping (${fruitsInDuel} fruits at the end): p95 of a full frame ${p95.toFixed(2)} ms`);
}

main().then(
  () => process.exit(0),
  (e) => {
    process.stderr.write(`${e?.stack ?? e}\n`);
    process.exit(1);
  },
);
