/*
 * Drives the collision manager through whole frames and checks both what it reports and which
 * pairs it finds. Colliders are placed in a running scene, frames are stepped, and recorders on
 * their nodes write the callbacks into a shared log that starts empty for each test. The event
 * tests compare that log, often clearing it midway so that just the last change counts. The shape
 * tests compare the manager's touching pairs with direct checks of two colliders, first on
 * hand-picked cases and then on a moving crowd.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodePool } from "../assets/NodePool";
import { Component } from "../core/Component";
import { setGroupsCollide } from "../core/groups";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { seededSource } from "../core/random";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";
import { collidersMayTouch, collidersTouch, collisionManager } from "./CollisionManager";
import { PolygonCollider } from "./PolygonCollider";

let h: Harness;
let scene: Scene;
let log: string[];
beforeEach(() => {
  h = bootHarness();
  scene = h.run(new Scene("collision"));
  collisionManager.enabled = true;
  log = [];
});
afterEach(() => h.dispose());

/**
 * Writes the node's name, the event, its own tag and then the other's. It sits beside the
 * collider, so a touching pair normally leaves two lines, one from either side.
 */
class Recorder extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`${this.node.name}:enter:${self.tag}>${other.tag}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`${this.node.name}:stay:${self.tag}>${other.tag}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`${this.node.name}:exit:${self.tag}>${other.tag}`);
  }
}

/**
 * Shapes keep their default size here; callers set size or radius afterwards, before the frame is
 * stepped, and the next pass picks it up.
 */
function make<T extends Collider>(name: string, x: number, y: number, cls: new () => T, tag: number): T {
  const n = new Node(name);
  n.setPosition(x, y);
  const c = n.addComponent(cls);
  c.tag = tag;
  n.addComponent(Recorder);
  scene.addChild(n);
  return c;
}

describe("enter, stay and exit", () => {
  it("reports enter once, stay every frame while touching, then exit, on both nodes", async () => {
    const wall = make("wall", 300, 300, BoxCollider, 1);
    wall.size.width = 40;
    wall.size.height = 200;
    const ball = make("ball", 200, 300, CircleCollider, 2);
    ball.radius = 20;
    // The ball moves 20 a frame to the right: it touches the wall (x 280..320) from x 260 to x 340.
    class Mover extends Component {
      update() {
        this.node.x += 20;
      }
    }
    ball.node.addComponent(Mover);
    // Touching edges count: at x 260 the ball's right side is at 280, and at x 340 its left side
    // is at 320. Ten frames also cover positions before and after the contact, which must log
    // nothing.
    await h.stepFrames(10);
    expect(log).toEqual([
      "wall:enter:1>2", // x 260
      "ball:enter:2>1",
      "wall:stay:1>2", // 280
      "ball:stay:2>1",
      "wall:stay:1>2", // 300
      "ball:stay:2>1",
      "wall:stay:1>2", // 320
      "ball:stay:2>1",
      "wall:stay:1>2", // 340
      "ball:stay:2>1",
      "wall:exit:1>2", // 360
      "ball:exit:2>1",
    ]);
  });

  it("follows the node's rotation and scale", async () => {
    const bar = make("bar", 300, 300, BoxCollider, 1);
    bar.size.width = 200;
    bar.size.height = 10;
    // The dot spans y 375 to 385, while the unturned bar reaches only y 305.
    const dot = make("dot", 300, 380, CircleCollider, 2);
    dot.radius = 5;
    await h.stepFrames(1);
    expect(log).toEqual([]);
    bar.node.angle = 90; // now 10 wide and 200 tall: reaches y 400
    await h.stepFrames(1);
    expect(log).toEqual(["bar:enter:1>2", "dot:enter:2>1"]);
    bar.node.scale = 0.5; // reaches y 350 only
    await h.stepFrames(1);
    // The first two entries are the enters already checked above.
    expect(log.slice(2)).toEqual(["bar:exit:1>2", "dot:exit:2>1"]);
  });

  it("reports exit to the partners of a collider switched off, made inactive or destroyed", async () => {
    const hub = make("hub", 300, 300, CircleCollider, 1);
    hub.radius = 100;
    const a = make("a", 250, 300, CircleCollider, 2);
    const b = make("b", 350, 300, CircleCollider, 3);
    const c = make("c", 300, 350, CircleCollider, 4);
    // At radius 10 the three lie within the hub but clear of one another; the closest centres are
    // about 71 apart. So the hub is in every pair.
    for (const x of [a, b, c]) x.radius = 10;
    await h.stepFrames(1);
    log = [];
    a.enabled = false; // its node stays active: it hears the exit too
    new NodePool().put(b.node);
    c.node.destroy();
    await h.stepFrames(1);
    // Exits follow the order of removal. The nodes of `b` and `c` are no longer active, so only
    // the hub reports those two.
    expect(log).toEqual(["hub:exit:1>2", "a:exit:2>1", "hub:exit:1>3", "hub:exit:1>4"]);
    log = [];
    // The pair was dropped on switching off, so contact counts as a new enter and not as a stay.
    a.enabled = true;
    await h.stepFrames(1);
    expect(log).toEqual(["hub:enter:1>2", "a:enter:2>1"]);
  });

  it("keeps a fixed order within a frame: removal exits, separations, stays, then enters", async () => {
    const hub = make("hub", 300, 300, CircleCollider, 0);
    hub.radius = 50;
    const stays = make("s", 300, 340, CircleCollider, 1);
    const leaves = make("l", 260, 300, CircleCollider, 2);
    const goes = make("g", 340, 300, CircleCollider, 3);
    // The three stand 40 from the hub's centre, inside its radius of 50, and about 57 or more from
    // each other, so they touch nothing but the hub.
    for (const x of [stays, leaves, goes]) x.radius = 5;
    const comes = make("c", 300, 500, CircleCollider, 4);
    comes.radius = 5;
    await h.stepFrames(1);
    log = [];
    // The changes are made in the reverse of the expected order: the newcomer first, the removal
    // last. The log's order must therefore come from the pass and not from these statements.
    comes.node.y = 260;
    leaves.node.x = 100;
    goes.enabled = false;
    await h.stepFrames(1);
    expect(log).toEqual([
      "hub:exit:0>3",
      "g:exit:3>0",
      "hub:exit:0>2",
      "l:exit:2>0",
      "hub:stay:0>1",
      "s:stay:1>0",
      "hub:enter:0>4",
      "c:enter:4>0",
    ]);
  });

  it("does nothing while the manager is off, and reports the same overlap once it is on", async () => {
    collisionManager.enabled = false;
    make("a", 100, 100, CircleCollider, 1);
    make("b", 110, 100, CircleCollider, 2);
    await h.stepFrames(3);
    expect(log).toEqual([]);
    // Nothing was tracked while the manager was off, so an overlap that is three frames old still
    // begins with an enter.
    collisionManager.enabled = true;
    await h.stepFrames(1);
    expect(log.sort()).toEqual(["a:enter:1>2", "b:enter:2>1"]);
  });
});

describe("filters and shapes", () => {
  it("pairs colliders only across nodes and groups the matrix lets collide", async () => {
    setGroupsCollide("players", "walls", false);
    const w = make("w", 100, 100, BoxCollider, 1);
    w.node.group = "walls";
    const p = make("p", 100, 100, CircleCollider, 2);
    p.node.group = "players";
    const q = make("q", 100, 100, CircleCollider, 3); // default group: meets both
    q.node.addComponent(BoxCollider).tag = 33; // a second collider of q's node never pairs with the first
    await h.stepFrames(1);
    // Four pairs, two lines each: p and w each meet both of q's colliders. Neither p with w nor 3
    // with 33 may appear, although all of them overlap.
    expect(log.filter((l) => l.includes("enter")).sort()).toEqual(
      [
        "p:enter:2>3",
        "p:enter:2>33",
        "q:enter:3>1",
        "q:enter:3>2",
        "q:enter:33>1",
        "q:enter:33>2",
        "w:enter:1>3",
        "w:enter:1>33",
      ].sort(),
    );
    // Lets the two groups collide again so that the rule does not carry over into later tests.
    setGroupsCollide("players", "walls", true);
  });

  // The corner cases sit on either side of the limit: from (57, 57) to the corner (50, 50) is
  // about 9.9, within radius 10, while from (58, 58) it is about 11.3. In that second case the
  // bounding boxes still overlap, so a test on those alone would give the wrong answer.
  it.each([
    ["circles apart", () => [circ(0, 0, 10), circ(25, 0, 10)], false],
    ["circles touching", () => [circ(0, 0, 10), circ(20, 0, 10)], true],
    ["circle on a box corner", () => [circ(57, 57, 10), box(0, 0, 100, 100)], true],
    ["circle off a box corner", () => [circ(58, 58, 10), box(0, 0, 100, 100)], false],
    ["circle inside a box", () => [circ(0, 0, 5), box(0, 0, 100, 100)], true],
    ["circle in an L's notch", () => [circ(40, 40, 10), ell()], false],
    ["circle on an L's arm", () => [circ(40, 10, 10), ell()], true],
    ["box across an L's inner corner", () => [box(30, 30, 30, 30), ell()], true],
    ["box in an L's notch", () => [box(40, 40, 30, 30), ell()], false],
    ["box inside a box", () => [box(0, 0, 10, 10), box(0, 0, 100, 100)], true],
    ["boxes apart", () => [box(0, 0, 10, 10), box(20, 0, 10, 10)], false],
  ])("tests %s", async (_name, build, touching) => {
    // The table holds functions because `make` needs the scene, which exists only once
    // `beforeEach` has run.
    const [a, b] = (build as () => Collider[])();
    // World shapes are refreshed by a pass, so one frame has to go by before the two can be
    // compared.
    await h.stepFrames(1);
    expect(collidersTouch(a!, b!)).toBe(touching);
    expect(collisionManager.touchingPairs.length).toBe(touching ? 1 : 0);
  });

  it("finds exactly the pairs that testing every pair finds, frame after frame", async () => {
    // A fixed seed repeats the same layout and moves on each run.
    const rnd = seededSource(7);
    const all: Collider[] = [];
    for (let i = 0; i < 120; i++) {
      const k = i % 3;
      const x = rnd() * 600;
      const y = rnd() * 600;
      const c =
        k === 0 ? circ(x, y, 5 + rnd() * 20) : k === 1 ? box(x, y, 10 + rnd() * 40, 10 + rnd() * 40) : ell(x, y);
      c.node.angle = rnd() * 360;
      if (i % 5 === 0) c.node.group = "side";
      all.push(c);
    }
    // Every fifth collider, 24 of the 120, is in this group, so the filter has to drop pairs that
    // do overlap.
    setGroupsCollide("side", "side", false);
    for (let f = 0; f < 10; f++) {
      for (const c of all) {
        // Shifts of up to 15 either way on each axis make and break contacts between frames.
        c.node.x += (rnd() - 0.5) * 30;
        c.node.y += (rnd() - 0.5) * 30;
      }
      await h.stepFrames(1);
      const brute = new Set<string>();
      // Goes through all 7140 pairs as the reference for the manager's own search.
      for (let i = 0; i < all.length; i++)
        for (let j = i + 1; j < all.length; j++)
          if (collidersMayTouch(all[i]!, all[j]!) && collidersTouch(all[i]!, all[j]!))
            brute.add([all[i]!.uuid, all[j]!.uuid].sort((p, q) => p - q).join("-"));
      // These keys are not sorted, whereas the reference puts the lower uuid first, so a match
      // also requires `a` to be the collider with the lower uuid.
      const found = new Set(collisionManager.touchingPairs.map((p) => `${p.a.uuid}-${p.b.uuid}`));
      expect(found).toEqual(brute);
      // Two empty sets would be equal as well; this makes sure there was something to find.
      expect(brute.size).toBeGreaterThan(5);
    }
    setGroupsCollide("side", "side", true);
  });
});

function circ(x: number, y: number, r: number): CircleCollider {
  const c = make("c", x, y, CircleCollider, 0);
  c.radius = r;
  return c;
}
function box(x: number, y: number, w: number, hh: number): BoxCollider {
  const c = make("b", x, y, BoxCollider, 0);
  c.size.width = w;
  c.size.height = hh;
  return c;
}
/**
 * An L with arms 60 long and 20 thick, its outer corner at the node and its inner corner at (20,
 * 20). The notch lies inside the bounding box but outside the shape.
 */
function ell(x = 0, y = 0): PolygonCollider {
  const c = make("l", x, y, PolygonCollider, 0);
  c.points = [new Vec2(0, 0), new Vec2(60, 0), new Vec2(60, 20), new Vec2(20, 20), new Vec2(20, 60), new Vec2(0, 60)];
  return c;
}
