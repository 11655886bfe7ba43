/*
 * Checks rigid bodies end to end: each test builds nodes in a running scene, steps frames through
 * the harness and compares node transforms, body state and manager counts with values worked out
 * by hand. The manager and director are shared by all tests, so a fresh harness is booted before
 * each one and disposed after it. Most tests need at least one step between a change and its
 * check, because new bodies and moved nodes are synchronised with the physics world during a step.
 * Expected numbers are in pixels, pixels per second and degrees.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodePool } from "../assets/NodePool";
import { director } from "../core/Director";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ShapeDebugDraw } from "../effects/ShapeDebugDraw";
import { bootHarness, type Harness } from "../testing/harness";
import { tween } from "../tween/Tween";
import { PhysicsBoxCollider } from "./PhysicsBoxCollider";
import { PhysicsCircleCollider } from "./PhysicsCircleCollider";
import { PhysicsDrawBits, physicsManager } from "./PhysicsManager";
import { RigidBody, RigidBodyType } from "./RigidBody";

let h: Harness;
let scene: Scene;
// Booting turns physics off and restores the default gravity, so physics must be enabled after the
// boot, and a test may change gravity without affecting the next one.
beforeEach(() => {
  h = bootHarness();
  scene = h.run(new Scene("physics"));
  physicsManager.enabled = true;
});
afterEach(() => h.dispose());

/**
 * The type and radius are set before the node joins its parent. A body setting made while no body
 * exists is queued by RigidBody and run in order later, so callers can also change the returned
 * body straight away.
 */
function ball(parent: Node, x: number, y: number, r = 20, type: RigidBodyType = RigidBodyType.Dynamic) {
  const n = new Node("ball");
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = r;
  parent.addChild(n);
  return { node: n, rb, collider: c };
}

/**
 * The position is the box's centre and the size is its full width and height: a box at y 100 that
 * is 40 high has its top at 120.
 */
function box(parent: Node, x: number, y: number, w: number, hgt: number, type: RigidBodyType = RigidBodyType.Static) {
  const n = new Node("box");
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  const c = n.addComponent(PhysicsBoxCollider);
  c.size.width = w;
  c.size.height = hgt;
  parent.addChild(n);
  return { node: n, rb, collider: c };
}

describe("gravity and falling", () => {
  it("drops a ball under gravity and lets it come to rest on a box", async () => {
    const floor = box(scene, 360, 100, 600, 40);
    const b = ball(scene, 360, 600, 20);
    await h.stepFrames(30); // 0.5 s of free fall at the default 320 px/s²
    const fallen = 600 - b.node.y;
    // Half of 320 × 0.5² is 40 px, so the accepted range is 36 to 44. The 10% margin is needed
    // because the solver updates velocity before position in each step, which gives about 41.3 px
    // after 30 steps.
    expect(fallen).toBeGreaterThan(0.5 * 320 * 0.5 * 0.5 * 0.9);
    expect(fallen).toBeLessThan(0.5 * 320 * 0.5 * 0.5 * 1.1);
    // A precision of −1 accepts a difference of up to 5, so any speed between 155 and 165 px/s
    // downward passes.
    expect(b.rb.linearVelocity.y).toBeCloseTo(-320 * 0.5, -1);
    await h.advance(4);
    // Resting on the box's top face (y 120) with its radius of 20.
    expect(b.node.y).toBeGreaterThan(138);
    // Contact is at 120 + 20 = 140; the range leaves room for the small overlap or gap the solver
    // allows at rest.
    expect(b.node.y).toBeLessThan(141);
    expect(Math.abs(b.rb.linearVelocity.y)).toBeLessThan(1);
    expect(floor.node.y).toBe(100);
  });

  it("keeps the gravity that one scene set for the next scene", async () => {
    physicsManager.gravity = { x: 0, y: -2600 };
    director.runScene(new Scene("next"));
    const next = director.scene!;
    expect(physicsManager.gravity.y).toBe(-2600);
    const b = ball(next, 100, 1000);
    await h.stepFrames(30);
    expect(b.rb.linearVelocity.y).toBeCloseTo(-2600 * 0.5, -1);
  });

  it("makes a body with gravity scale −1 fall upward", async () => {
    physicsManager.gravity = { x: 0, y: -2600 };
    const up = ball(scene, 100, 500);
    up.rb.gravityScale = -1;
    const down = ball(scene, 300, 500);
    await h.stepFrames(20);
    expect(up.node.y - 500).toBeGreaterThan(100);
    // Gravity scales of 1 and −1 give mirrored paths, so the rise of one ball must equal the drop
    // of the other to within 0.0005 px.
    expect(up.node.y - 500).toBeCloseTo(500 - down.node.y, 3);
  });

  it("sets the world back to off and the default gravity when a harness boots", () => {
    physicsManager.gravity = { x: 0, y: 0 };
    bootHarness();
    expect(physicsManager.enabled).toBe(false);
    expect(physicsManager.gravity.y).toBe(-320);
  });
});

describe("body settings", () => {
  it("turns a static body dynamic at run time", async () => {
    const b = box(scene, 200, 500, 40, 40);
    await h.stepFrames(20);
    expect(b.node.y).toBe(500);
    b.rb.type = RigidBodyType.Dynamic;
    await h.stepFrames(20);
    expect(b.node.y).toBeLessThan(490);
    b.rb.type = RigidBodyType.Static;
    const y = b.node.y;
    await h.stepFrames(20);
    expect(b.node.y).toBe(y);
    // Switching to static clears the stored velocity too, so the speed gained in the dynamic phase
    // can't come back with a later body.
    expect(b.rb.linearVelocity.y).toBe(0);
  });

  it("uses pixels per second and degrees per second for velocities", async () => {
    physicsManager.gravity = { x: 0, y: 0 };
    const b = ball(scene, 100, 100);
    b.rb.linearVelocity = { x: 120, y: 0 };
    b.rb.angularVelocity = 90;
    await h.advance(1);
    expect(b.node.x).toBeCloseTo(220, 0);
    expect(b.node.angle).toBeCloseTo(90, 0);
  });

  it("moves a kinematic body by its velocity without gravity", async () => {
    const k = box(scene, 100, 300, 50, 50, RigidBodyType.Kinematic);
    k.rb.linearVelocity = { x: 0, y: 60 };
    await h.advance(1);
    expect(k.node.y).toBeCloseTo(360, 0);
  });

  it("changes velocity by impulse / mass and applies forces over time", async () => {
    physicsManager.gravity = { x: 0, y: 0 };
    const b = ball(scene, 100, 100);
    // The step makes sure the body exists: without one, getMass returns 0 and the impulse would
    // wait in the queue instead of showing in the velocity on the next line.
    await h.stepFrames(1);
    const m = b.rb.getMass();
    expect(m).toBeGreaterThan(0);
    // An impulse of 50 × mass changes the speed by 50 px/s whatever the density is. Aiming at the
    // centre of mass keeps it from adding spin.
    b.rb.applyLinearImpulse({ x: 50 * m, y: 0 }, b.rb.getWorldCenter());
    expect(b.rb.linearVelocity.x).toBeCloseTo(50, 5);
    b.rb.applyForceToCenter({ x: 0, y: 60 * m });
    await h.stepFrames(1);
    expect(b.rb.linearVelocity.y).toBeCloseTo(1, 5); // 60 px/s² for one 1/60 s step
  });

  it("keeps a fixed-rotation body upright when it is hit off centre", async () => {
    const floor = box(scene, 360, 100, 600, 40);
    void floor;
    const free = box(scene, 200, 300, 40, 40, RigidBodyType.Dynamic);
    const fixed = box(scene, 500, 300, 40, 40, RigidBodyType.Dynamic);
    fixed.rb.fixedRotation = true;
    for (const b of [free, fixed]) b.rb.applyAngularImpulse(5000);
    // Only the impulse can turn the boxes here: in 10 steps they fall about 5 px from y 300, far
    // above the floor's top at 120.
    await h.stepFrames(10);
    expect(Math.abs(free.node.angle)).toBeGreaterThan(1);
    expect(fixed.node.angle).toBe(0);
  });
});

describe("nodes and bodies stay together", () => {
  it("carries a body along when code or a tween moves its node", async () => {
    physicsManager.gravity = { x: 0, y: 0 };
    const k = box(scene, 100, 100, 40, 40, RigidBodyType.Kinematic);
    k.node.x = 300;
    await h.stepFrames(1);
    expect(k.rb.getWorldPosition().x).toBeCloseTo(300, 6);
    tween(k.node).to(0.5, { y: 400 }).start();
    await h.advance(0.5);
    // One more step lets the body pick up the tween's final value, whichever of the two ran first
    // in the last frame.
    await h.stepFrames(1);
    expect(k.rb.getWorldPosition().y).toBeCloseTo(400, 6);
    k.node.angle = 30;
    await h.stepFrames(1);
    expect(k.rb.getWorldRotation()).toBeCloseTo(30, 6);
  });

  it("writes bodies into nested parents' space and follows a moved parent", async () => {
    const outer = new Node("outer");
    outer.setPosition(300, 600);
    outer.angle = 90;
    scene.addChild(outer);
    const inner = new Node("inner");
    inner.setPosition(50, 0); // world (300, 650)
    inner.scale = 2;
    outer.addChild(inner);
    const b = ball(inner, 0, 0, 10);
    expect(b.rb.getWorldPosition().x).toBeCloseTo(300, 4);
    expect(b.rb.getWorldPosition().y).toBeCloseTo(650, 4);
    await h.stepFrames(30);
    const wp = b.rb.getWorldPosition();
    expect(wp.y).toBeLessThan(640);
    const seen = b.node.convertToWorldSpaceAR();
    expect(seen.x).toBeCloseTo(wp.x, 6);
    expect(seen.y).toBeCloseTo(wp.y, 6);
    // Falling straight down in the world is along the inner frame's −x (rotated 90°, scaled 2).
    expect(b.node.x).toBeCloseTo((wp.y - 650) / 2, 4);
    // The fall has no part along the inner node's y axis, so the local y must stay 0; a drift here
    // would mean the parent's rotation was undone wrongly.
    expect(b.node.y).toBeCloseTo(0, 6);
    // The parent moved by code carries the child's body with it.
    outer.x += 100;
    await h.stepFrames(1);
    expect(b.rb.getWorldPosition().x).toBeCloseTo(400, 1);
    // The collider was made with the world scale 2.
    expect(b.collider.getAABB().width).toBeCloseTo(40, 1);
  });

  it("takes a pooled node's body out of the world and brings it back where the node is", async () => {
    const floor = box(scene, 360, 100, 600, 40);
    void floor;
    const b = ball(scene, 360, 200);
    await h.stepFrames(2);
    expect(physicsManager.bodyCount).toBe(2);
    const pool = new NodePool();
    pool.put(b.node);
    await h.stepFrames(2);
    expect(b.rb.inWorld).toBe(false);
    expect(physicsManager.bodyCount).toBe(1);
    // The ball's old place must answer no point query, which shows that its shape left the world
    // along with the body.
    expect(physicsManager.testPoint({ x: 360, y: 200 })).toEqual([]);
    const again = pool.get()!;
    again.setPosition(100, 700);
    scene.addChild(again);
    await h.stepFrames(1);
    expect(b.rb.inWorld).toBe(true);
    expect(b.rb.getWorldPosition().x).toBeCloseTo(100, 6);
    // One step from rest falls only about 0.09 px, so a y just under 700 shows that the body was
    // placed at the node's new position and already simulated in that same step.
    expect(b.rb.getWorldPosition().y).toBeLessThan(700);
    expect(b.rb.getWorldPosition().y).toBeGreaterThan(690);
  });

  it("keeps a node mirrored by scaleX upright while its body moves it, with its shapes mirrored", async () => {
    physicsManager.gravity = { x: 0, y: 0 };
    const b = ball(scene, 100, 100, 10);
    b.rb.fixedRotation = true;
    const side = b.node.addComponent(PhysicsBoxCollider);
    side.size.width = 20;
    side.size.height = 20;
    side.offset.x = 50;
    side.sensor = true;
    await h.stepFrames(2);
    // Mirroring makes the world matrix's first axis point left, which an atan2 of that axis reads
    // as 180°. The checks below make sure this is not written back to the node as a half turn or a
    // flipped scaleY.
    b.node.scaleX = -1;
    b.rb.linearVelocity = new Vec2(60, 0);
    await h.stepFrames(10);
    expect(b.node.angle).toBe(0);
    expect(b.node.scaleY).toBe(1);
    expect(b.node.x).toBeGreaterThan(100);
    // The side box now lies to the node's left in the world.
    const hits = physicsManager.testPoint({ x: b.node.x - 50, y: b.node.y });
    // The box's offset of 50 is mirrored to −50, so its centre is the point queried, well outside
    // the ball's radius of 10.
    expect(hits).toContain(side);
  });

  it("destroys a destroyed node's body", async () => {
    const b = ball(scene, 100, 100);
    await h.stepFrames(1);
    b.node.destroy();
    await h.stepFrames(1);
    expect(physicsManager.bodyCount).toBe(0);
    // Planck's own count is checked as well as the manager's, so a body that was dropped from the
    // manager's list but left in the world would be noticed.
    expect(physicsManager.world.getBodyCount()).toBe(0);
  });

  it("puts a debug drawing of the world's shapes on the scene while debug flags are set", async () => {
    box(scene, 360, 100, 600, 40);
    ball(scene, 360, 600, 20);
    physicsManager.debugDrawFlags = PhysicsDrawBits.Shape | PhysicsDrawBits.Aabb;
    physicsManager.debugDrawGroup = "world";
    await h.stepFrames(1);
    const dbg = scene.getChildByName("PHYSICS_MANAGER_DEBUG_DRAW")!;
    expect(dbg.group).toBe("world");
    const outlines = dbg.getComponent(ShapeDebugDraw)!.source();
    expect(outlines.filter((o) => o.kind === "circle")).toHaveLength(1);
    expect(outlines.filter((o) => o.kind === "polygon" && o.points.length === 4)).toHaveLength(1);
    // Both colliders carry a bounding box because the Aabb flag is set together with Shape.
    expect(outlines.filter((o) => o.box)).toHaveLength(2);
    physicsManager.debugDrawFlags = 0;
    await h.stepFrames(1);
    expect(scene.getChildByName("PHYSICS_MANAGER_DEBUG_DRAW")).toBeNull();
  });

  it("keeps the world still while it is off", async () => {
    physicsManager.enabled = false;
    const b = ball(scene, 100, 500);
    await h.stepFrames(10);
    expect(b.node.y).toBe(500);
    physicsManager.enabled = true;
    await h.stepFrames(10);
    expect(b.node.y).toBeLessThan(500);
  });
});

describe("fast bodies", () => {
  // planck's default limit of 2 m per step would cut a 12,000 px/s body to 3,840 px/s at 60 steps/s.
  it.each([
    [59, 4000],
    [60, 4000],
    [59, 12000],
    [60, 12000],
  ])("at %i steps/s a free body keeps %i px/s through a step", async (fps, speed) => {
    director.setFrameRate(fps);
    physicsManager.gravity = { x: 0, y: 0 };
    const b = ball(scene, 0, 0, 18);
    b.rb.linearDamping = 1;
    b.rb.bullet = true;
    // The factors 0.6 and 0.8 form a unit vector, so the total speed equals the table's value:
    // 12,000 becomes (7,200, 9,600). Even the slowest case covers 4,000 / 60 ≈ 66.7 px, about 2.08
    // m, in a step and so exceeds planck's default limit.
    b.rb.linearVelocity = { x: speed * 0.6, y: speed * 0.8 };
    await h.stepFrames(1);
    const kept = 1 / (1 + 1 / fps); // planck's damping for one step
    expect(b.rb.linearVelocity.len()).toBeCloseTo(speed * kept, 3);
    // Damping acts before the position is updated, so the distance uses the reduced speed: at 60
    // steps/s, 12,000 becomes about 11,803 px/s and the body moves about 196.7 px.
    expect(Math.hypot(b.node.x, b.node.y)).toBeCloseTo((speed * kept) / fps, 3);
  });
});
