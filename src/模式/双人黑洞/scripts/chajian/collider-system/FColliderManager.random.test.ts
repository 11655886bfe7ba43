/*
 * Builds random moving scenes of circles, boxes and polygons from a seed, steps the engine, and
 * after each frame compares the pairs held in the colliders' contact maps with pairs found by
 * testing all live colliders against one another. The expected side takes its shapes from the
 * nodes' transforms and the colliders' own sizes, not from the world shapes kept on the colliders,
 * and leaves the shape tests to Intersection. Both sides must see the same positions, so the
 * comparison comes straight after the step, before anything moves again.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  canGroupsCollide,
  director,
  Node,
  Scene,
  seededSource,
  setGroups,
  setGroupsCollide,
  Vec2,
} from "../../../../../engine/core";
import { FBoxCollider } from "./FBoxCollider";
import { FCircleCollider } from "./FCircleCollider";
import type { FCollider } from "./FCollider";
import { FColliderManager } from "./FColliderManager";
import { FPolygonCollider } from "./FPolygonCollider";
import { Intersection, type PointLike } from "./Intersection";

/** World outline of a box or polygon, computed from the node's own point conversion. */
function oracleOutline(c: FCollider): PointLike[] {
  const o = c.offset;
  if (c instanceof FBoxCollider) {
    const { width: w, height: h } = c.size;
    // The box is centred on the offset. With size 20 by 10 and offset (0, 0), l is -10 and b is
    // -5, giving (-10, 5), (-10, -5), (10, -5), (10, 5). The corners must go round the outline,
    // since the edges are taken between neighbours.
    const l = o.x - w / 2;
    const b = o.y - h / 2;
    return [
      [l, b + h],
      [l, b],
      [l + w, b],
      [l + w, b + h],
    ].map(([x, y]) => c.node.convertToWorldSpaceAR(new Vec2(x, y)));
  }
  // Whatever is not a box is read as a polygon here, so callers have to sort out circles first.
  return (c as FPolygonCollider).points.map((p) => c.node.convertToWorldSpaceAR(new Vec2(p.x + o.x, p.y + o.y)));
}

const edgesOf = (pts: PointLike[]) =>
  pts.map((p, i) => {
    // The last point wraps to the first, which closes the outline: (0, 0), (10, 0), (0, 10) gives
    // the edges (10, 0), (-10, 10), (0, -10).
    const q = pts[(i + 1) % pts.length];
    return { x: q.x - p.x, y: q.y - p.y };
  });

/** Exact pair test from scratch: boxes and convex polygons by separating axes, anything concave by edges. */
function oracleTouch(a: FCollider, b: FCollider): boolean {
  // The radius grows by the length of the matrix's first column, so only the scale along the
  // node's x axis counts: radius 10 under an x scale of 1.5 becomes 15, whatever the y scale is.
  const circleOf = (c: FCollider) => {
    const m = c.node.getWorldMatrix();
    return {
      worldPosition: c.node.convertToWorldSpaceAR(c.offset),
      worldRadius: (c as FCircleCollider).radius * Math.hypot(m.a, m.b),
    };
  };
  const isCircle = (c: FCollider) => c instanceof FCircleCollider;
  if (isCircle(a) && isCircle(b)) return Intersection.circleCircle(circleOf(a), circleOf(b));
  if (isCircle(a)) return Intersection.polygonCircle(oracleOutline(b), circleOf(a));
  if (isCircle(b)) return Intersection.polygonCircle(oracleOutline(a), circleOf(b));
  const pa = oracleOutline(a);
  const pb = oracleOutline(b);
  // The convex flag is the collider's own, not worked out here, so it has to match the current
  // points before this branch is chosen.
  if (a.isConvex && b.isConvex) return Intersection.satPolygonPolygon(pa, pb, edgesOf(pa), edgesOf(pb));
  return Intersection.polygonPolygon(pa, pb);
}

function oraclePairs(colliders: FCollider[]): Set<string> {
  const live = colliders.filter((c) => c.enabledInHierarchy);
  const out = new Set<string>();
  for (let i = 0; i < live.length; i++) {
    for (let j = i + 1; j < live.length; j++) {
      const a = live[i];
      const b = live[j];
      // Two colliders on one node are never a pair, however much they overlap.
      if (a.node === b.node || !canGroupsCollide(a.node.groupIndex, b.node.groupIndex)) continue;
      if (oracleTouch(a, b)) out.add(pairKey(a, b));
    }
  }
  return out;
}

const names = new Map<FCollider, string>();
/**
 * Sorting makes the key the same from either side. It sorts as text, so c7 and c12 give "c12|c7"
 * in both orders.
 */
const pairKey = (a: FCollider, b: FCollider) => [names.get(a)!, names.get(b)!].sort().join("|");

function recordedPairs(colliders: FCollider[]): Set<string> {
  const out = new Set<string>();
  for (const c of colliders) {
    for (const r of c.contactMap.values()) {
      // Each side keeps its own record of the other.
      expect(r.other.contactMap.get(c.colliderId)?.other).toBe(c);
      out.add(pairKey(c, r.other));
    }
  }
  return out;
}

afterEach(() => director.reset());

describe("the pass against an all-pairs oracle", () => {
  it.each([1, 2, 3, 4, 5, 6])("finds exactly the touching pairs in random moving scene %i", (seed) => {
    const rnd = seededSource(seed);
    const range = (lo: number, hi: number) => lo + rnd() * (hi - lo);
    director.reset();
    director.catchErrors = false;
    setGroups(["default", "g1", "g2"]);
    setGroupsCollide("g1", "g2", rnd() < 0.5);
    setGroupsCollide("g2", "g2", rnd() < 0.5);
    const scene = new Scene();
    director.runScene(scene);
    const m = FColliderManager.instance;
    m.enable = true;
    // A small rectangle and low limits: deep splits, entries spanning cells and entries outside the bounds.
    m.treeRect = { x: 100, y: 100, width: 500, height: 600 };
    m.maxChildren = 1 + Math.floor(rnd() * 4);
    m.maxDepth = 3 + Math.floor(rnd() * 3);

    const parents: { node: Node; vx: number; vy: number; spin: number }[] = [];
    for (let i = 0; i < 6; i++) {
      const node = new Node(`p${i}`);
      node.setPosition(range(0, 720), range(0, 800));
      node.angle = range(0, 360);
      node.setScale(range(0.5, 1.8), range(0.5, 1.8) * (rnd() < 0.2 ? -1 : 1));
      // A parent is picked only among those made earlier (index below i), so the nesting cannot
      // form a loop.
      (i > 0 && rnd() < 0.4 ? parents[Math.floor(rnd() * i)].node : scene).addChild(node);
      parents.push({ node, vx: range(-6, 6), vy: range(-6, 6), spin: rnd() < 0.3 ? 0 : range(-5, 5) });
    }
    const colliders: FCollider[] = [];
    for (let i = 0; i < 70; i++) {
      const parent = parents[Math.floor(rnd() * parents.length)].node;
      // Now and then the previous collider's node is used again, which puts several colliders on
      // one node. Such a node already has a parent, so the block below leaves its transform and
      // group alone.
      const node = rnd() < 0.15 && colliders.length > 0 ? colliders[colliders.length - 1].node : new Node(`n${i}`);
      if (!node.parent) {
        node.setPosition(range(-200, 200), range(-200, 200));
        node.angle = rnd() < 0.4 ? 0 : range(0, 360);
        node.setScale(range(0.6, 1.5), range(0.6, 1.5));
        node.group = ["default", "g1", "g2"][Math.floor(rnd() * 3)];
        parent.addChild(node);
      }
      const kind = rnd();
      let c: FCollider;
      if (kind < 0.4) {
        const circle = node.addComponent(FCircleCollider);
        circle.radius = range(3, 40);
        c = circle;
      } else if (kind < 0.75) {
        const box = node.addComponent(FBoxCollider);
        box.size = { width: range(0, 80), height: range(0, 80) };
        c = box;
      } else {
        const poly = node.addComponent(FPolygonCollider);
        const s = range(10, 40);
        // The second outline is concave: with s = 10 it is (0, 0), (20, 10), (0, 20), (6, 10), and
        // the last point dents the left side.
        poly.points =
          rnd() < 0.5
            ? [new Vec2(-s, -s), new Vec2(s, -s * 0.5), new Vec2(s * 0.7, s), new Vec2(-s * 0.6, s * 0.8)]
            : [new Vec2(0, 0), new Vec2(2 * s, s), new Vec2(0, 2 * s), new Vec2(s * 0.6, s)];
        // Register again so that convexity follows the new outline.
        poly.enabled = false;
        poly.enabled = true;
        c = poly;
      }
      c.offset = new Vec2(range(-10, 10), range(-10, 10));
      names.set(c, `c${i}`);
      colliders.push(c);
    }

    let touching = 0;
    for (let frame = 0; frame < 40; frame++) {
      for (const p of parents) {
        p.node.x += p.vx;
        p.node.y += p.vy;
        p.node.angle += p.spin;
        if (p.node.x < -100 || p.node.x > 820) p.vx = -p.vx;
        if (p.node.y < -100 || p.node.y > 900) p.vy = -p.vy;
      }
      // Frames 4, 9, up to 39 switch one collider over before the step, so that frame must already
      // show its contacts gone or back.
      if (frame % 5 === 4) {
        const c = colliders[Math.floor(rnd() * colliders.length)];
        c.enabled = !c.enabled;
      }
      director.step();
      const expected = oraclePairs(colliders);
      expect(recordedPairs(colliders)).toEqual(expected);
      touching += expected.size;
    }
    // The scenes are dense enough to mean something.
    expect(touching).toBeGreaterThan(40);
  });
});
