/**
 * One frame of a scene of 5,000 nodes with components and tweens (update, scheduler, tweens, render-list build),
 * as time per frame against a bare loop over the same node count, measured in the same run. The render list is
 * the renderer's own, kept from frame to frame; a fresh list (what tests read) is measured beside it.
 */

import { SpriteFrame } from "../src/engine/art/SpriteFrame";
import { Camera } from "../src/engine/camera/Camera";
import { Component } from "../src/engine/core/Component";
import { clock } from "../src/engine/core/clock";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { setRandomSeed } from "../src/engine/core/random";
import { createCanvasNode, Scene } from "../src/engine/core/Scene";
import { buildRenderList, RenderList, sceneRootsInto } from "../src/engine/render/renderList";
import { tween } from "../src/engine/tween/Tween";
import { Label } from "../src/engine/ui/Label";
import { Sprite } from "../src/engine/ui/Sprite";

const NODES = 5000;
const FRAMES = 300;

/** A mover: walks its node back and forth every frame. */
class Mover extends Component {
  speed = 30;
  update(dt: number): void {
    const n = this.node;
    n.x += this.speed * dt;
    if (n.x > 340 || n.x < -340) this.speed = -this.speed;
  }
}

/** A ticker: a repeating timer every 0.1 s. */
class Ticker extends Component {
  ticks = 0;
  onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
  }
}

function buildScene(): { scene: Scene; count: number } {
  const scene = new Scene("bench");
  const canvas = createCanvasNode(scene);
  const frame = new SpriteFrame("dot", 20, 20);
  let count = 1;
  // 50 groups of 99 nodes: a group node and its children.
  for (let g = 0; count < NODES; g++) {
    const group = new Node(`g${g}`);
    group.setPosition(((g % 10) - 4.5) * 70, (Math.floor(g / 10) - 2) * 200);
    canvas.addChild(group);
    count++;
    for (let i = 0; i < 99 && count < NODES; i++, count++) {
      const n = new Node(`n${i}`);
      n.setContentSize(20, 20);
      n.setPosition((i % 10) * 6 - 30, Math.floor(i / 10) * 18 - 90);
      n.addComponent(Sprite).spriteFrame = frame;
      if (i % 3 === 0) n.addComponent(Mover);
      if (i % 10 === 0) n.addComponent(Ticker);
      if (i % 25 === 0) n.addComponent(Label).string = `${i}`;
      if (i % 5 === 0) tween(n).by(0.5, { angle: 90 }).by(0.5, { angle: -90 }).union().repeatForever().start();
      group.addChild(n);
    }
  }
  return { scene, count };
}

/** The same count of plain records, each moved as the movers move their nodes. */
function bareLoop(items: Array<{ x: number; speed: number; angle: number }>, dt: number): number {
  let s = 0;
  for (const it of items) {
    it.x += it.speed * dt;
    if (it.x > 340 || it.x < -340) it.speed = -it.speed;
    it.angle += 0.1;
    s += it.x;
  }
  return s;
}

function time(frames: number, fn: () => void): number {
  for (let i = 0; i < 30; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) fn();
  return (performance.now() - t0) / frames;
}

setRandomSeed(1);
clock.setFixed(0);
director.catchErrors = false;
const { scene, count } = buildScene();
director.runScene(scene);
director.step();

const items = Array.from({ length: count }, (_, i) => ({ x: (i % 600) - 300, speed: 30, angle: 0 }));
let sink = 0;
const bare = time(FRAMES, () => {
  sink += bareLoop(items, 1 / 60);
});
const step = time(FRAMES, () => director.step());
let drawn = 0;
const kept = new RenderList();
const roots: Node[] = [];
/** The renderer's collection of a frame: every screen camera's pass over the scene's roots. */
const collect = () => {
  kept.begin();
  sceneRootsInto(scene, false, roots);
  for (const cam of Camera.screenCameras()) kept.pass(cam, roots);
  kept.end();
  return kept.count;
};
const list = time(FRAMES, () => {
  drawn = collect();
});
const fresh = time(FRAMES, () => {
  drawn = buildRenderList().length;
});
const whole = time(FRAMES, () => {
  director.step();
  drawn = collect();
});

const rows: Array<[string, number]> = [
  ["bare loop over the nodes", bare],
  ["director.step (update, timers, tweens)", step],
  ["render-list build (kept from frame to frame)", list],
  ["fresh render list (new records, as tests read it)", fresh],
  ["one whole frame (step + render list)", whole],
];
console.log(`scene: ${count} nodes, ${drawn} drawn items, ${FRAMES} frames per row`);
console.log("| what | ms per frame | × bare loop |");
console.log("|---|---:|---:|");
for (const [what, ms] of rows) console.log(`| ${what} | ${ms.toFixed(3)} | ${(ms / bare).toFixed(1)} |`);
console.log(`frame budget used at 60 Hz by one whole frame: ${((whole / (1000 / 60)) * 100).toFixed(1)} %`);
console.log(`one whole frame per node: ${((whole * 1000) / count).toFixed(3)} µs`);
if (sink === 42) console.log("");
