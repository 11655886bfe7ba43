/*
 * Checks which contact callbacks the physics manager sends to components, in what order, and what
 * happens to changes made from inside them. Each test builds bodies in a fresh scene, adds
 * colliders and listening components, lets frames run and then compares the shared `log` or the
 * bodies' positions. Colliders and listeners may be added after the node is in the scene, because
 * fixtures are only built when frames run. Most scenes drop a ball of radius 20 on a floor whose
 * top is at y 120, so a resting ball has its centre near y 140.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodePool } from "../assets/NodePool";
import { Component } from "../core/Component";
import { setGroupsCollide } from "../core/groups";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { PhysicsBoxCollider } from "./PhysicsBoxCollider";
import { PhysicsChainCollider } from "./PhysicsChainCollider";
import { PhysicsCircleCollider } from "./PhysicsCircleCollider";
import type { PhysicsCollider } from "./PhysicsCollider";
import type { PhysicsContact } from "./PhysicsContact";
import { physicsManager } from "./PhysicsManager";
import { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
import { RigidBody, RigidBodyType } from "./RigidBody";

let h: Harness;
let scene: Scene;
/**
 * Filled by the listening components in call order and emptied before each test, so a whole-array
 * comparison also checks the order in which the nodes are called.
 */
let log: string[];
beforeEach(() => {
  h = bootHarness();
  scene = h.run(new Scene("contacts"));
  physicsManager.enabled = true;
  log = [];
});
afterEach(() => h.dispose());

/** Records the contact callbacks of its node as "name:event:selfTag>otherTag". */
class Recorder extends Component {
  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    log.push(`${this.node.name}:begin:${self.tag}>${other.tag}`);
  }
  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    log.push(`${this.node.name}:end:${self.tag}>${other.tag}`);
  }
}

/**
 * The rigid body gets its type and listener flag before the node joins the scene, so it enters the
 * world with them. The body has no shape yet: callers add colliders to the returned node.
 */
function body(name: string, x: number, y: number, type: RigidBodyType, listen = true) {
  const n = new Node(name);
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  rb.enabledContactListener = listen;
  scene.addChild(n);
  return { node: n, rb };
}
/**
 * The radius may be set after `addComponent`, since enabling a collider only marks it for a
 * rebuild and the fixtures are made later from the values it has by then.
 */
function circle(n: Node, r: number, tag = 0, sensor = false) {
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = r;
  c.tag = tag;
  c.sensor = sensor;
  return c;
}
/**
 * `hh` is the full height here, as the collider itself halves the size: a height of 40 around y
 * 100 covers 80 to 120.
 */
function rect(n: Node, w: number, hh: number, tag = 0, sensor = false) {
  const c = n.addComponent(PhysicsBoxCollider);
  c.size.width = w;
  c.size.height = hh;
  c.tag = tag;
  c.sensor = sensor;
  return c;
}
/**
 * With its centre at (360, 100) and a size of 600 by 40, the floor spans x 60 to 660 and y 80 to
 * 120. It carries a recorder, so its own lines show up in `log` unless its listener is turned off.
 */
function floor(tag = 1) {
  const f = body("floor", 360, 100, RigidBodyType.Static);
  rect(f.node, 600, 40, tag);
  f.node.addComponent(Recorder);
  return f;
}

describe("begin and end", () => {
  it("reports one begin and one end per touching spell, with tags and sensors, on both nodes", async () => {
    floor(1);
    // The gate covers y 390 to 410, between the ball's start at 600 and the floor. Being a sensor
    // it reports the ball but does not hold it up, so its spell ends, while the floor's spell
    // stays open under the resting ball.
    const gate = body("gate", 360, 400, RigidBodyType.Static);
    rect(gate.node, 300, 20, 7, true);
    gate.node.addComponent(Recorder);
    const ball = body("ball", 360, 600, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    await h.advance(5); // falls through the sensor, lands on the floor and rests there
    expect(log).toEqual([
      "gate:begin:7>3",
      "ball:begin:3>7",
      "gate:end:7>3",
      "ball:end:3>7",
      "floor:begin:1>3",
      "ball:begin:3>1",
    ]);
  });

  it("gives a bouncing ball one spell per bounce", async () => {
    floor(1);
    const ball = body("ball", 360, 300, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3).restitution = 0.8;
    ball.node.addComponent(Recorder);
    await h.advance(3);
    const begins = log.filter((l) => l === "ball:begin:3>1").length;
    const ends = log.filter((l) => l === "ball:end:3>1").length;
    expect(begins).toBeGreaterThan(1);
    // The run can stop with the ball in the air (as many ends as begins) or on the floor (one
    // spell still open), so both counts are accepted.
    expect(ends === begins || ends === begins - 1).toBe(true);
    // Floor and ball log in turn, so the entry two places back is the same node's previous event.
    // If the two were equal, that node would have had two begins or two ends in a row.
    for (let i = 1; i < log.length; i++) expect(log[i]).not.toBe(log[i - 2]);
  });

  it("treats a collider of several pieces as one contact (chain floor, concave polygon)", async () => {
    const ground = body("ground", 0, 0, RigidBodyType.Static);
    const chain = ground.node.addComponent(PhysicsChainCollider);
    // The short middle piece from x 350 to 355 lies right under the ball, which falls at x 352
    // with radius 20, so the ball can touch several pieces of the chain at once.
    chain.points = [new Vec2(0, 100), new Vec2(350, 100), new Vec2(355, 100.5), new Vec2(720, 100)];
    chain.tag = 5;
    ground.node.addComponent(Recorder);
    const ball = body("ball", 352, 300, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    const ell = body("ell", 100, 300, RigidBodyType.Dynamic);
    const poly = ell.node.addComponent(PhysicsPolygonCollider);
    poly.tag = 9;
    // An L shape: the inner corner at (20, 20) makes it concave, so it cannot be a single convex
    // planck polygon.
    poly.points = [
      new Vec2(0, 0),
      new Vec2(60, 0),
      new Vec2(60, 20),
      new Vec2(20, 20),
      new Vec2(20, 60),
      new Vec2(0, 60),
    ];
    ell.node.addComponent(Recorder);
    await h.advance(3);
    // Makes sure the polygon really was split; with one fixture, the single begin expected below
    // would prove nothing about merging pieces.
    expect(poly._fixtures.length).toBeGreaterThan(1);
    expect(log.filter((l) => l === "ball:begin:3>5")).toHaveLength(1);
    expect(log.filter((l) => l === "ell:begin:9>5")).toHaveLength(1);
    expect(log.filter((l) => l.includes(":end:"))).toEqual([]);
  });

  it("reports only to bodies whose contact listener is on", async () => {
    const f = floor(1);
    // The floor keeps its recorder, so its silence in `log` comes from this flag alone. The ball's
    // side of the same contact is still reported.
    f.rb.enabledContactListener = false;
    const ball = body("ball", 360, 200, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    await h.advance(1);
    expect(log).toEqual(["ball:begin:3>1"]);
  });

  it("gives world points and a normal from collider A to collider B", async () => {
    floor(1);
    const ball = body("ball", 360, 200, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    const seen: Array<{ self: number; n: Vec2; p: Vec2 }> = [];
    class Probe extends Component {
      onBeginContact(c: PhysicsContact, self: PhysicsCollider) {
        const m = c.getWorldManifold();
        // The manifold's normal runs from collider A to collider B, and the ball may be either.
        // Flipping it when the ball is B makes it point from the ball to the other collider in
        // both cases.
        const n = c.colliderA === self ? m.normal : m.normal.mul(-1);
        seen.push({ self: self.tag, n, p: m.points[0]! });
      }
    }
    ball.node.addComponent(Probe);
    await h.advance(1);
    expect(seen).toHaveLength(1);
    // Seen from the ball, the normal points down into the floor; the point lies on the floor's top face.
    expect(seen[0]!.n.y).toBeCloseTo(-1, 3);
    expect(seen[0]!.p.y).toBeGreaterThan(115);
    expect(seen[0]!.p.y).toBeLessThan(125);
    expect(seen[0]!.p.x).toBeCloseTo(360, 0);
  });
});

describe("changes made inside callbacks", () => {
  it("destroys a body inside its own callback without error and calls it no more", async () => {
    floor(1);
    const ball = body("ball", 360, 200, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    class SelfDestruct extends Component {
      onBeginContact() {
        log.push("ball:begin");
        // Destroying the node in mid-callback must silence the rest of it: no end, no post-solve,
        // and no begin for the recorder added after this component. The floor still gets its end,
        // so its begin does not stay unmatched.
        this.node.destroy();
      }
      onEndContact() {
        log.push("ball:end");
      }
      onPostSolve() {
        log.push("ball:post");
      }
    }
    ball.node.addComponent(SelfDestruct);
    ball.node.addComponent(Recorder); // a second component of the destroyed node hears nothing more
    await h.advance(2);
    expect(log).toEqual(["floor:begin:1>3", "ball:begin", "floor:end:1>3"]);
    // Only the floor's body is left.
    expect(physicsManager.bodyCount).toBe(1);
    expect(h.logLines("error")).toEqual([]);
  });

  it("still reports the other contacts of a step to the partners of a body destroyed in it", async () => {
    // Without gravity the two balls stay put at x 100 and 160. Their edges are 20 apart, so they
    // do not touch each other and every contact logged involves the blast.
    physicsManager.gravity = { x: 0, y: 0 };
    const a = body("a", 100, 100, RigidBodyType.Dynamic);
    circle(a.node, 20, 1);
    a.node.addComponent(Recorder);
    const b = body("b", 160, 100, RigidBodyType.Dynamic);
    circle(b.node, 20, 1);
    b.node.addComponent(Recorder);
    await h.stepFrames(1);
    // A blast appears over both at once and removes itself at its first contact.
    const blast = body("blast", 130, 100, RigidBodyType.Static);
    // Radius 40 at x 130 reaches both balls: each centre is 30 away, well within the 60 of the two
    // radii together. Both contacts therefore begin in the same step.
    circle(blast.node, 40, 7777, true);
    class Blast extends Component {
      onBeginContact() {
        log.push("blast:begin");
        this.node.destroy();
      }
    }
    blast.node.addComponent(Blast);
    await h.stepFrames(2);
    // Two contacts began, but the blast hears only the first, because it is destroyed there. Both
    // partners must still get a begin and an end, including the one whose contact had not been
    // reported yet.
    expect(log.filter((l) => l === "blast:begin")).toHaveLength(1);
    expect(log).toContain("a:begin:1>7777");
    expect(log).toContain("b:begin:1>7777");
    expect(log).toContain("a:end:1>7777");
    expect(log).toContain("b:end:1>7777");
  });

  it("applies a type change, a velocity and a switched-off collider after the callbacks", async () => {
    floor(1);
    const held = body("held", 360, 300, RigidBodyType.Static);
    circle(held.node, 20, 2);
    const ball = body("ball", 360, 360, RigidBodyType.Dynamic);
    const ballCol = circle(ball.node, 20, 3);
    class Knock extends Component {
      onBeginContact(_c: PhysicsContact, _s: PhysicsCollider, other: PhysicsCollider) {
        if (other.tag !== 2) return;
        // Callbacks run while the world is locked, so the changes below are taken as requests and
        // carried out after the callbacks. The velocity getter already returns the requested
        // value.
        expect(physicsManager.locked).toBe(true);
        const rb = other.node.getComponent(RigidBody)!;
        rb.type = RigidBodyType.Dynamic;
        rb.linearVelocity = { x: 300, y: 0 };
        expect(rb.linearVelocity.x).toBe(300); // reads what was asked
        ballCol.enabled = false;
      }
    }
    ball.node.addComponent(Knock);
    held.node.addComponent(Recorder);
    await h.advance(0.8);
    // `held` started as a static body at (360, 300). Moving right and falling shows that both the
    // new type and the velocity arrived.
    expect(held.node.x).toBeGreaterThan(380);
    expect(held.node.y).toBeLessThan(300);
    expect(held.rb.type).toBe(RigidBodyType.Dynamic);
    // The ball's collider went off: the held ball saw it begin and end once.
    expect(log.filter((l) => l.startsWith("held:"))).toEqual(["held:begin:2>3", "held:end:2>3"]);
    expect(ballCol._fixtures).toHaveLength(0);
  });

  it("keeps a contact going when a touching body changes type or its collider is rebuilt", async () => {
    floor(1);
    const ball = body("ball", 360, 140, RigidBodyType.Dynamic);
    const c = circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    await h.advance(1);
    expect(log).toEqual(["floor:begin:1>3", "ball:begin:3>1"]);
    c.radius = 25;
    c.enabled = false;
    c.enabled = true; // off and on in one frame: a rebuild with the new radius
    // The collider went off and on with no frame in between, so only the rebuild is seen and the
    // contact goes on. The width of 50 checked next is twice the new radius of 25.
    await h.stepFrames(5);
    expect(c.getAABB().width).toBeCloseTo(50, 3);
    c.radius = 30;
    c.apply();
    await h.stepFrames(5);
    // Two type changes before the next frame, ending on the original type, must not break the
    // contact either.
    ball.rb.type = RigidBodyType.Kinematic;
    ball.rb.type = RigidBodyType.Dynamic;
    await h.advance(1);
    expect(log).toEqual(["floor:begin:1>3", "ball:begin:3>1"]);
    expect(ball.node.y).toBeCloseTo(150, 0); // resting on the floor with the new radius
  });

  it("ends and begins again a contact when the collider goes off in one frame and on in a later one", async () => {
    floor(1);
    const ball = body("ball", 360, 140, RigidBodyType.Dynamic);
    const c = circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    await h.advance(1);
    c.enabled = false;
    // This frame makes the difference from the previous test: the collider is really out of the
    // world for a step, so the contact ends and a new one begins later.
    await h.stepFrames(1);
    c.enabled = true;
    // Undoes the short fall the ball made while it had no collider.
    ball.node.y = 140;
    await h.stepFrames(2);
    expect(log).toEqual([
      "floor:begin:1>3",
      "ball:begin:3>1",
      "floor:end:1>3",
      "ball:end:3>1",
      "floor:begin:1>3",
      "ball:begin:3>1",
    ]);
  });

  it("wakes a sleeping body that a static sensor moved by code, or switched on, now covers", async () => {
    floor(1);
    const ball = body("ball", 360, 140, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    await h.advance(2);
    // The ball must be asleep first. Two bodies that are static or asleep do not get their
    // contacts updated, so a begin can only come if the ball is woken.
    expect(ball.rb.awake).toBe(false);
    const zone = body("zone", 100, 300, RigidBodyType.Static);
    rect(zone.node, 40, 40, 8, true);
    await h.stepFrames(1);
    // The zone now covers x 330 to 370 and y 125 to 165, which includes the ball's centre at about
    // (360, 140). Its first frame was spent far away, so the move itself is what has to wake the
    // ball.
    zone.node.setPosition(350, 145);
    await h.stepFrames(2);
    expect(log).toContain("ball:begin:3>8");
    await h.advance(2);
    expect(ball.rb.awake).toBe(false);
    const blast = body("blast", 370, 140, RigidBodyType.Static);
    const bc = circle(blast.node, 30, 7777, true);
    // Switched off before its first frame, so the body enters the world without a fixture and the
    // later switch-on is the event under test.
    bc.enabled = false;
    await h.stepFrames(1);
    bc.enabled = true;
    await h.stepFrames(1);
    expect(log).toContain("ball:begin:3>7777");
  });

  it("uses a new radius only once the collider is applied", async () => {
    const ball = body("ball", 360, 600, RigidBodyType.Static);
    const c = circle(ball.node, 20);
    await h.stepFrames(1);
    c.radius = 50;
    await h.stepFrames(1);
    // The point is 35 from the centre: outside the old radius of 20, inside the new one of 50. A
    // frame has passed since the change, yet the fixture still has the old size until `apply` is
    // called.
    expect(physicsManager.testPoint({ x: 360 + 35, y: 600 })).toEqual([]);
    c.apply();
    await h.stepFrames(1);
    expect(physicsManager.testPoint({ x: 360 + 35, y: 600 })).toEqual([c]);
  });

  it("ends the partner's contact when a pooled node leaves and begins it again when it returns", async () => {
    const f = floor(1);
    const ball = body("ball", 360, 140, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    await h.advance(0.3);
    const pool = new NodePool();
    class Pooler extends Component {
      onPostSolve() {
        // Takes the node out of the scene from within a physics callback. The floor is told that
        // the contact ended; the pooled ball is not, as the expected log below shows.
        pool.put(this.node);
      }
    }
    const pooler = ball.node.addComponent(Pooler);
    await h.stepFrames(2);
    expect(ball.rb.inWorld).toBe(false);
    expect(log).toEqual(["floor:begin:1>3", "ball:begin:3>1", "floor:end:1>3"]);
    // Otherwise the first post-solve after the return would put the node back into the pool.
    pooler.enabled = false;
    const back = pool.get()!;
    back.setPosition(360, 140);
    scene.addChild(back);
    await h.stepFrames(2);
    // Skips the three entries already checked, leaving the new spell, which both nodes hear again.
    expect(log.slice(3)).toEqual(["floor:begin:1>3", "ball:begin:3>1"]);
    void f;
  });
});

describe("pre-solve, post-solve and filters", () => {
  it("lets pre-solve disable a contact for one step at a time", async () => {
    floor(1);
    const ball = body("ball", 360, 200, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    let steps = 0;
    let passThrough = true;
    class Ghost extends Component {
      onPreSolve(c: PhysicsContact) {
        steps++;
        // The flag holds for the current step only, so the component has to set it again at each
        // pre-solve for as long as the ball should pass.
        if (passThrough) c.disabled = true;
      }
    }
    ball.node.addComponent(Ghost);
    // Under a gravity of 320 the ball falls about 102 in 0.8 seconds, from y 200 to about 98. A
    // solid floor would have stopped it at 140.
    await h.advance(0.8);
    expect(steps).toBeGreaterThan(0);
    // While disabled each step, the ball sinks into the floor instead of resting on it.
    expect(ball.node.y).toBeLessThan(130);
    passThrough = false;
    ball.node.y = 200;
    // Clears the speed gained in the fall, so the second drop starts from rest like the first.
    ball.rb.linearVelocity = { x: 0, y: 0 };
    await h.advance(2);
    expect(ball.node.y).toBeGreaterThan(138);
  });

  it("keeps a contact disabled in its begin callback disabled until it ends", async () => {
    floor(1);
    const ball = body("ball", 360, 200, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    class PassOnce extends Component {
      onBeginContact(c: PhysicsContact) {
        // Set once at the begin, the flag lasts for the whole spell, unlike one set in pre-solve.
        // The end is still reported once the ball has left the floor.
        c.disabled = true;
      }
    }
    ball.node.addComponent(PassOnce);
    await h.advance(1.5);
    expect(ball.node.y).toBeLessThan(40); // through the floor (top 120, bottom 80) and out below it
    expect(log).toEqual(["floor:begin:1>3", "ball:begin:3>1", "floor:end:1>3", "ball:end:3>1"]);
  });

  it("calls pre-solve every step while touching and post-solve with impulses", async () => {
    floor(1);
    const ball = body("ball", 360, 145, RigidBodyType.Dynamic);
    ball.rb.allowSleep = false; // a sleeping body's contacts are not solved, so they have no pre-solve
    circle(ball.node, 20, 3);
    let pre = 0;
    const posts: number[] = [];
    class Count extends Component {
      onPreSolve() {
        pre++;
      }
      onPostSolve(c: PhysicsContact) {
        // There is one normal impulse per contact point, so the sum is the whole push on the ball
        // in that step.
        posts.push(c.getImpulse()!.normalImpulses.reduce((a, b) => a + b, 0));
      }
    }
    ball.node.addComponent(Count);
    await h.advance(1);
    const first = pre;
    await h.stepFrames(30);
    // The ball touches the floor throughout, so 30 frames give exactly 30 pre-solves: one physics
    // step per frame.
    expect(pre - first).toBe(30);
    expect(posts.length).toBeGreaterThan(30);
    // At rest the floor carries the weight: impulse per step = mass × g × dt.
    const weight = ball.rb.getMass() * 320 * (1 / 60);
    // Takes the last value because earlier ones include the landing, where the impulse also has to
    // stop the fall.
    expect(posts[posts.length - 1]!).toBeCloseTo(weight, 1);
  });

  it("filters contacts by the group matrix", async () => {
    setGroupsCollide("ghost", "default", false);
    floor(1);
    const ball = body("ball", 360, 200, RigidBodyType.Dynamic);
    ball.node.group = "ghost";
    circle(ball.node, 20, 3);
    ball.node.addComponent(Recorder);
    await h.advance(1);
    expect(log).toEqual([]);
    // A fall of one second covers about 160, so the ball ends near y 40, below the floor it was
    // not allowed to touch.
    expect(ball.node.y).toBeLessThan(100);
    setGroupsCollide("ghost", "default", true);
  });

  it("filters contacts by the colliders' category and mask bits, one collider of a body at a time", async () => {
    const probe = body("probe", 360, 300, RigidBodyType.Dynamic);
    probe.rb.gravityScale = 0;
    const wide = circle(probe.node, 100, 5, true);
    // Every bit except 2, so this collider refuses anything whose category is 2. The small
    // collider on the same body keeps the default mask and accepts it.
    wide.maskBits = ~2;
    circle(probe.node, 10, 6, true);
    probe.node.addComponent(Recorder);
    const item = body("item", 420, 300, RigidBodyType.Static, false);
    circle(item.node, 10, 7, true).categoryBits = 2;
    const other = body("other", 300, 300, RigidBodyType.Static, false);
    circle(other.node, 10, 8, true);
    await h.stepFrames(2);
    // Both targets are 60 from the probe, within the wide circle's reach of 110 but beyond the
    // small one's 20. The wide circle refuses the item, so only the other body is reported.
    expect(log).toEqual(["probe:begin:5>8"]);
    // Now 2 from the probe's centre, the item overlaps both circles. Only the small one may report
    // it, which shows that filtering is done per collider and not per body.
    item.node.x = 362;
    await h.stepFrames(2);
    expect(log).toEqual(["probe:begin:5>8", "probe:begin:6>7"]);
  });

  it("reports an error in a callback after the step and keeps the world usable", async () => {
    floor(1);
    const ball = body("ball", 360, 145, RigidBodyType.Dynamic);
    circle(ball.node, 20, 3);
    class Broken extends Component {
      onPreSolve() {
        throw new Error("boom");
      }
    }
    const broken = ball.node.addComponent(Broken);
    // The error comes out through the awaited run, not inside the callback's step. By then the
    // world must be unlocked again, or later changes and steps could not go on.
    await expect(h.advance(0.5)).rejects.toThrow("boom");
    expect(physicsManager.world.isLocked()).toBe(false);
    expect(physicsManager.locked).toBe(false);
    broken.enabled = false;
    await h.advance(0.5);
    // With the throwing component off, the same ball rests on the floor as usual, so the failed
    // step left the contact usable.
    expect(ball.node.y).toBeGreaterThan(138);
  });
});
