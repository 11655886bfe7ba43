/**
 * Benchmarks of the engine's physics layer and of its simple collision manager.
 *
 *   npm run bench -- physics
 *   npx tsx bench/physics.ts
 *
 * 1. Rigid bodies: 200 dynamic circles dropped into a closed box and stepped for 600 frames (10 s at 60 Hz),
 *    through our wrapper (`physicsManager.step`: node sync, deferred changes, the planck step, write-back to the
 *    nodes, contact gathering) against the same scene built on bare planck, stepped the same way in the same run.
 *    A third row has every ball report its contacts to a component. Runs alternate, the median is printed, and
 *    the final positions of both are compared (they should agree).
 * 2. Simple collision manager: 500 and 2,000 colliders (circles, boxes, polygons) moving at random, one pass per
 *    frame, against brute force (the same world shapes and shape tests on every pair). Both must find the same
 *    contacts.
 * Only the ratios measured here mean anything; nothing fails on time.
 */
import { Box, Circle, World } from "planck";
import { BoxCollider } from "../src/engine/collision/BoxCollider";
import { CircleCollider } from "../src/engine/collision/CircleCollider";
import type { Collider } from "../src/engine/collision/Collider";
import { collidersMayTouch, collidersTouch, collisionManager } from "../src/engine/collision/CollisionManager";
import { PolygonCollider } from "../src/engine/collision/PolygonCollider";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Vec2 } from "../src/engine/core/math";
import { Node } from "../src/engine/core/Node";
import { seededSource } from "../src/engine/core/random";
import { Scene } from "../src/engine/core/Scene";
import { PhysicsBoxCollider } from "../src/engine/physics/PhysicsBoxCollider";
import { PhysicsCircleCollider } from "../src/engine/physics/PhysicsCircleCollider";
import { physicsManager } from "../src/engine/physics/PhysicsManager";
import { RigidBody, RigidBodyType } from "../src/engine/physics/RigidBody";

const PTM = 32;
const BALLS = 200;
const FRAMES = 600;
const DT = 1 / 60;
const RUNS = 5;
const BOX = { w: 720, h: 1280, wall: 40 };

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}
function fmt(x: number, d = 3): string {
  return x.toFixed(d);
}
function table(rows: string[][]): void {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const r of rows)
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join("  "));
}

/** Ball start points: a jittered grid in the upper part of the box. */
function ballPoints(): Array<{ x: number; y: number }> {
  const rnd = seededSource(11);
  const out: Array<{ x: number; y: number }> = [];
  const cols = 14;
  for (let i = 0; i < BALLS; i++) {
    const c = i % cols;
    const r = Math.floor(i / cols);
    out.push({ x: 70 + c * 42 + rnd() * 6, y: 500 + r * 42 + rnd() * 6 });
  }
  return out;
}
const WALLS = [
  { x: BOX.w / 2, y: BOX.wall / 2, w: BOX.w, h: BOX.wall },
  { x: BOX.w / 2, y: BOX.h - BOX.wall / 2, w: BOX.w, h: BOX.wall },
  { x: BOX.wall / 2, y: BOX.h / 2, w: BOX.wall, h: BOX.h },
  { x: BOX.w - BOX.wall / 2, y: BOX.h / 2, w: BOX.wall, h: BOX.h },
];
const RADIUS = 16;

// ---- bare planck ----
function runBare(): { ms: number; pos: Array<{ x: number; y: number }> } {
  const world = new World({ gravity: { x: 0, y: -10 } });
  for (const w of WALLS) {
    const b = world.createBody({ type: "static", position: { x: w.x / PTM, y: w.y / PTM } });
    b.createFixture({ shape: new Box(w.w / 2 / PTM, w.h / 2 / PTM), density: 1, friction: 0.2, restitution: 0 });
  }
  const balls = ballPoints().map((p) => {
    const b = world.createBody({ type: "dynamic", position: { x: p.x / PTM, y: p.y / PTM } });
    b.createFixture({ shape: new Circle({ x: 0, y: 0 }, RADIUS / PTM), density: 1, friction: 0.2, restitution: 0 });
    return b;
  });
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) world.step(DT, 10, 10);
  const ms = performance.now() - t0;
  return { ms, pos: balls.map((b) => ({ x: b.getPosition().x * PTM, y: b.getPosition().y * PTM })) };
}

// ---- through the wrapper ----
let contactsHeard = 0;
class Listener extends Component {
  onBeginContact(): void {
    contactsHeard++;
  }
  onEndContact(): void {
    contactsHeard++;
  }
}

function runWrapped(listen: boolean): { ms: number; pos: Array<{ x: number; y: number }> } {
  director.reset();
  physicsManager.reset();
  const scene = new Scene("bench");
  director.runScene(scene);
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: -320 };
  for (const w of WALLS) {
    const n = new Node("wall");
    n.setPosition(w.x, w.y);
    n.addComponent(RigidBody).type = RigidBodyType.Static;
    const c = n.addComponent(PhysicsBoxCollider);
    c.size.width = w.w;
    c.size.height = w.h;
    scene.addChild(n);
  }
  const nodes = ballPoints().map((p) => {
    const n = new Node("ball");
    n.setPosition(p.x, p.y);
    const rb = n.addComponent(RigidBody);
    rb.enabledContactListener = listen;
    n.addComponent(PhysicsCircleCollider).radius = RADIUS;
    if (listen) n.addComponent(Listener);
    scene.addChild(n);
    return n;
  });
  physicsManager.flush(); // the bodies join the world before timing, as the bare scene is built before it
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) physicsManager.step(DT);
  const ms = performance.now() - t0;
  return { ms, pos: nodes.map((n) => ({ x: n.x, y: n.y })) };
}

function physicsBench(): void {
  const bare: number[] = [];
  const wrapped: number[] = [];
  const listened: number[] = [];
  let diff = 0;
  // One warm-up of each, then alternating runs.
  runBare();
  runWrapped(false);
  runWrapped(true);
  for (let r = 0; r < RUNS; r++) {
    const a = runBare();
    const b = runWrapped(false);
    contactsHeard = 0;
    const c = runWrapped(true);
    bare.push(a.ms);
    wrapped.push(b.ms);
    listened.push(c.ms);
    for (let i = 0; i < BALLS; i++)
      diff = Math.max(diff, Math.hypot(a.pos[i]!.x - b.pos[i]!.x, a.pos[i]!.y - b.pos[i]!.y));
  }
  const base = median(bare);
  console.log(`\nRigid bodies: ${BALLS} dynamic circles in a box, ${FRAMES} frames (median of ${RUNS} runs)`);
  table([
    ["run", "ms total", "ms/frame", "ratio"],
    ["bare planck", fmt(base, 1), fmt(base / FRAMES), "1.00"],
    ["wrapper", fmt(median(wrapped), 1), fmt(median(wrapped) / FRAMES), fmt(median(wrapped) / base, 2)],
    [
      "wrapper, contacts reported",
      fmt(median(listened), 1),
      fmt(median(listened) / FRAMES),
      fmt(median(listened) / base, 2),
    ],
  ]);
  console.log(`target: wrapper ≤ 1.30 × bare; largest final position difference ${fmt(diff, 6)} px`);
  console.log(`contact callbacks heard in the last reported run: ${contactsHeard}`);
}

// ---- simple collision manager ----
interface Mover {
  c: Collider;
  vx: number;
  vy: number;
}

function buildColliders(n: number): Mover[] {
  director.reset();
  collisionManager.reset();
  const scene = new Scene("bench");
  director.runScene(scene);
  collisionManager.enabled = true;
  const rnd = seededSource(n);
  const side = Math.sqrt((720 * 1280 * n) / 500); // same density at every size
  const out: Mover[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node("c");
    node.setPosition(rnd() * side, rnd() * side);
    node.angle = rnd() * 360;
    scene.addChild(node);
    const k = i % 3;
    let c: Collider;
    if (k === 0) {
      const cc = node.addComponent(CircleCollider);
      cc.radius = 6 + rnd() * 14;
      c = cc;
    } else if (k === 1) {
      const bc = node.addComponent(BoxCollider);
      bc.size.width = 10 + rnd() * 30;
      bc.size.height = 10 + rnd() * 30;
      c = bc;
    } else {
      const pc = node.addComponent(PolygonCollider);
      const s = 10 + rnd() * 20;
      pc.points = [new Vec2(-s, -s), new Vec2(s, -s), new Vec2(0, s)];
      c = pc;
    }
    out.push({ c, vx: (rnd() - 0.5) * 6, vy: (rnd() - 0.5) * 6 });
  }
  return out;
}

function bruteForce(list: Collider[]): number {
  for (const c of list) c._updateWorld(c.node.getWorldMatrix());
  let n = 0;
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) {
      const a = list[i]!;
      const b = list[j]!;
      if (collidersMayTouch(a, b) && collidersTouch(a, b)) n++;
    }
  return n;
}

function collisionBench(): void {
  const rows = [["colliders", "pass ms", "brute ms", "pass / brute", "contacts/frame", "same contacts"]];
  for (const n of [500, 2000]) {
    const movers = buildColliders(n);
    const list = movers.map((m) => m.c);
    const pass: number[] = [];
    const brute: number[] = [];
    let same = true;
    let contacts = 0;
    const frames = n > 1000 ? 12 : 100;
    for (let f = 0; f < frames + 5; f++) {
      for (const m of movers) {
        m.c.node.x += m.vx;
        m.c.node.y += m.vy;
      }
      const t0 = performance.now();
      collisionManager.update();
      const t1 = performance.now();
      const found = bruteForce(list);
      const t2 = performance.now();
      if (f < 5) continue; // warm-up
      pass.push(t1 - t0);
      brute.push(t2 - t1);
      const got = collisionManager.touchingPairs.length;
      if (got !== found) same = false;
      contacts += got;
    }
    const p = median(pass);
    const b = median(brute);
    rows.push([String(n), fmt(p), fmt(b), fmt(p / b), fmt(contacts / frames, 1), same ? "yes" : "NO"]);
  }
  console.log("\nSimple collision manager: one pass per frame against brute-force pair tests (medians)");
  table(rows);
}

physicsBench();
collisionBench();
