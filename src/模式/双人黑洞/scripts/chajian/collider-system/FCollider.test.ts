/*
 * Checks the box, circle and polygon colliders on real nodes in a running scene: the values they
 * store, the ids they get and the world shapes they compute. Ids are handed out at registration,
 * as soon as a collider is enabled on an active node, so those tests need no frame. World shapes
 * come from the manager's pass, so those tests call director.step() before reading them. Expected
 * corners are mostly taken from the node's own conversion to world space, which is independent of
 * the collider's arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node, Scene, Vec2 } from "../../../../../engine/core";
import { FBoxCollider } from "./FBoxCollider";
import { FCircleCollider } from "./FCircleCollider";
import { ColliderType, FCollider } from "./FCollider";
import { FColliderManager } from "./FColliderManager";
import { FPolygonCollider } from "./FPolygonCollider";

let scene: Scene;
const mgr = () => FColliderManager.instance;

/**
 * The default parent is looked up at each call, so it is the scene of the current test. The node
 * is already in that scene when it is returned, so a collider added to it registers at once.
 */
function nodeAt(name: string, x = 0, y = 0, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Six decimals hide the rounding noise between two ways of computing the same point.
 */
const rounded = (pts: { x: number; y: number }[]) => pts.map((p) => [+p.x.toFixed(6), +p.y.toFixed(6)]);

beforeEach(() => {
  director.reset();
  director.catchErrors = false;
  scene = new Scene();
  director.runScene(scene);
  // The manager is a single shared instance and one test below turns it off, so it is turned on
  // again for each test.
  mgr().enable = true;
});
afterEach(() => {
  director.reset();
});

describe("collider values", () => {
  it("stores negative sizes and radii as 0", () => {
    const box = nodeAt("b").addComponent(FBoxCollider);
    box.size = { width: -5, height: 20 };
    // Each side is limited on its own: -5 becomes 0 while 20 stays.
    expect([box.size.width, box.size.height]).toEqual([0, 20]);
    const circle = nodeAt("c").addComponent(FCircleCollider);
    circle.radius = -1;
    expect(circle.radius).toBe(0);
  });

  it("answers its kind and the defaults", () => {
    const n = nodeAt("n");
    const box = n.addComponent(FBoxCollider);
    const circle = n.addComponent(FCircleCollider);
    const poly = n.addComponent(FPolygonCollider);
    expect([box.type, circle.type, poly.type]).toEqual([ColliderType.Box, ColliderType.Circle, ColliderType.Polygon]);
    // The world radius is still 0 beside a radius of 40 because no pass has run yet.
    expect([box.size.width, box.size.height, circle.radius, circle.worldRadius]).toEqual([100, 100, 40, 0]);
    expect(rounded(poly.points)).toEqual([
      [-50, -50],
      [50, -50],
      [50, 50],
      [-50, 50],
    ]);
    expect([box.offset.x, box.offset.y]).toEqual([0, 0]);
  });
});

describe("collider ids", () => {
  it("takes a new id, one above the last one handed out, at every registration", () => {
    const a = nodeAt("a").addComponent(FCircleCollider);
    const b = nodeAt("b").addComponent(FCircleCollider);
    expect(b.colliderId).toBe(a.colliderId + 1);
    // With a at id k and b at k + 1, enabling a again gives it k + 2. Switching its node off and
    // on registers it once more, giving k + 3, which is b's id plus 2.
    a.enabled = false;
    a.enabled = true;
    expect(a.colliderId).toBe(b.colliderId + 1);
    a.node.active = false;
    a.node.active = true;
    expect(a.colliderId).toBe(b.colliderId + 2);
  });

  it("hands out 50,000,000,000 as the last id before starting again at 1", () => {
    // The counter holds the next id to give. Collider a takes 5e10, the counter then passes the
    // limit and returns to 1, and b takes that.
    FCollider._baseId = 5e10;
    const a = nodeAt("a").addComponent(FBoxCollider);
    const b = nodeAt("b").addComponent(FBoxCollider);
    expect([a.colliderId, b.colliderId]).toEqual([5e10, 1]);
  });

  it("is 0 until registered; a collider on an inactive node is not registered", () => {
    // Built by hand, since the node has to be inactive before it joins the scene and gets its
    // collider.
    const n = new Node("off");
    n.active = false;
    scene.addChild(n);
    const c = n.addComponent(FCircleCollider);
    expect(c.colliderId).toBe(0);
    expect(mgr()._colliders).not.toContain(c);
    n.active = true;
    expect(c.colliderId).toBeGreaterThan(0);
    expect(mgr()._colliders).toContain(c);
  });
});

describe("world shapes", () => {
  it("turns a box's corners with its node, in the order top left, bottom left, bottom right, top right", () => {
    const n = nodeAt("b", 100, 200);
    n.angle = 30;
    const box = n.addComponent(FBoxCollider);
    box.size = { width: 40, height: 20 };
    director.step();
    // Half of 40 × 20 gives corners at ±20 and ±10 in node space.
    const local = [new Vec2(-20, 10), new Vec2(-20, -10), new Vec2(20, -10), new Vec2(20, 10)];
    expect(rounded(box.worldPoints)).toEqual(rounded(local.map((p) => n.convertToWorldSpaceAR(p))));
    const xs = box.worldPoints.map((p) => p.x);
    const ys = box.worldPoints.map((p) => p.y);
    expect(box.aabb.x).toBeCloseTo(Math.min(...xs), 9);
    expect(box.aabb.y).toBeCloseTo(Math.min(...ys), 9);
    expect(box.aabb.x + box.aabb.width).toBeCloseTo(Math.max(...xs), 9);
    expect(box.aabb.y + box.aabb.height).toBeCloseTo(Math.max(...ys), 9);
    expect(box.worldEdge[0].x).toBeCloseTo(box.worldPoints[1].x - box.worldPoints[0].x, 9);
    // The last edge closes the outline, running from point 3 back to point 0.
    expect(box.worldEdge[3].y).toBeCloseTo(box.worldPoints[0].y - box.worldPoints[3].y, 9);
    expect([box.x, box.y, box.width, box.height]).toEqual([box.aabb.x, box.aabb.y, box.aabb.width, box.aabb.height]);
  });

  it("gives a circle of radius 40 on a node scaled 2 × 0.5 a world radius of 80", () => {
    const n = nodeAt("c", 10, 20);
    n.setScale(2, 0.5);
    const c = n.addComponent(FCircleCollider);
    c.offset = new Vec2(5, 10);
    director.step();
    // The radius follows the x scale alone: 40 × 2 = 80. The offset (5, 10) scales to (10, 5) and
    // lands at (20, 25) from the node's (10, 20), so the bounding box starts at (20 - 80, 25 - 80)
    // = (-60, -55).
    expect(c.worldRadius).toBeCloseTo(80, 9);
    expect([c.worldPosition.x, c.worldPosition.y]).toEqual([20, 25]);
    expect([c.aabb.x, c.aabb.y, c.aabb.width, c.aabb.height]).toEqual([-60, -55, 160, 160]);
  });

  it.each([
    ["scaled parent", { scale: [2, 3], angle: 0 }, { scale: [1, 1], angle: 0 }],
    ["turned parent", { scale: [1, 1], angle: 90 }, { scale: [1, 1], angle: 0 }],
    ["turned and scaled parent, turned child", { scale: [0.5, 2], angle: 45 }, { scale: [1.5, 1], angle: -20 }],
    ["mirrored child", { scale: [1, 1], angle: 10 }, { scale: [-1, 1], angle: 0 }],
  ])("follows nested transforms: %s", (_, outer, inner) => {
    const p = nodeAt("p", 300, 400);
    p.setScale(outer.scale[0], outer.scale[1]);
    p.angle = outer.angle;
    // An unscaled, unturned node in between makes the chain three levels deep, so a collider using
    // just its parent's transform would fail.
    const mid = nodeAt("mid", 20, -10, p);
    const n = nodeAt("n", 15, 5, mid);
    n.setScale(inner.scale[0], inner.scale[1]);
    n.angle = inner.angle;
    const box = n.addComponent(FBoxCollider);
    box.size = { width: 30, height: 10 };
    box.offset = new Vec2(4, -3);
    const poly = n.addComponent(FPolygonCollider);
    poly.points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 10)];
    poly.offset = new Vec2(1, 2);
    const circle = n.addComponent(FCircleCollider);
    circle.radius = 10;
    circle.offset = new Vec2(-2, 6);
    director.step();
    const w = (x: number, y: number) => n.convertToWorldSpaceAR(new Vec2(x, y));
    // The 30 × 10 box moved by (4, -3) spans x from 4 - 15 = -11 to 19 and y from -3 - 5 = -8 to
    // 2. The polygon's points are each moved by (1, 2).
    expect(rounded(box.worldPoints)).toEqual(rounded([w(-11, 2), w(-11, -8), w(19, -8), w(19, 2)]));
    expect(rounded(poly.worldPoints)).toEqual(rounded([w(1, 2), w(11, 2), w(1, 12)]));
    expect(rounded([circle.worldPosition])).toEqual(rounded([w(-2, 6)]));
    const m = n.getWorldMatrix();
    // The length of the matrix's x axis is the scale, so a mirrored node still gives a positive
    // radius.
    expect(circle.worldRadius).toBeCloseTo(10 * Math.hypot(m.a, m.b), 9);
  });

  it("keeps a polygon registered convex as convex after a concave outline, until it registers again", () => {
    const n = nodeAt("p");
    const poly = n.addComponent(FPolygonCollider);
    expect(poly.isConvex).toBe(true);
    // The point (3, 5) lies inside the triangle of the other three and makes a dent. Convexity is
    // settled at registration, so the new outline alone does not change the flag.
    poly.points = [new Vec2(0, 0), new Vec2(10, 5), new Vec2(0, 10), new Vec2(3, 5)];
    director.step();
    expect(poly.isConvex).toBe(true);
    expect(poly.worldEdge).toHaveLength(4);
    poly.enabled = false;
    poly.enabled = true;
    expect(poly.isConvex).toBe(false);
  });

  it("does not compute world shapes while the manager is off", () => {
    mgr().enable = false;
    // The collider registers even with the manager off. Its box therefore stays at zero, away from
    // the node's (50, 50), until the first step after switching on gives the default radius of 40.
    const c = nodeAt("c", 50, 50).addComponent(FCircleCollider);
    director.step();
    expect(c.worldRadius).toBe(0);
    expect([c.aabb.x, c.aabb.y, c.aabb.width, c.aabb.height]).toEqual([0, 0, 0, 0]);
    mgr().enable = true;
    director.step();
    expect(c.worldRadius).toBe(40);
  });
});
