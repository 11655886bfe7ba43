/**
 * How bodies and nodes follow each other: before a step the bodies take their nodes' places, after it the nodes
 * take their bodies'.
 */
import type { Body, World } from "planck";
import type { Component } from "../core/Component";
import type { PhysicsCollider } from "./PhysicsCollider";
import type { RigidBody } from "./RigidBody";
import { PTM_RATIO } from "./units";

export function isCollider(c: Component): c is PhysicsCollider {
  return typeof (c as { _buildShapes?: unknown })._buildShapes === "function";
}

export function wrapPi(a: number): number {
  const t = Math.PI * 2;
  a %= t;
  if (a > Math.PI) a -= t;
  else if (a < -Math.PI) a += t;
  return a;
}

/**
 * Bodies follow nodes that code moved since the last step. A collider whose node's world scale changed goes to
 * `rescale` (to be rebuilt); a node whose group changed refilters its contacts. Returns whether a body moved.
 */
export function syncFromNodes(live: Iterable<RigidBody>, world: World, rescale: (c: PhysicsCollider) => void): boolean {
  let moved = false;
  for (const rb of live) {
    const node = rb.node;
    const v = node._transformVersion;
    if (v === rb._syncVersion) continue;
    rb._syncVersion = v;
    const b = rb._body!;
    const m = node.getWorldMatrix();
    const x = m.tx / PTM_RATIO;
    const y = m.ty / PTM_RATIO;
    const p = b.getPosition();
    const cur = b.getAngle();
    const da = m.a === 0 && m.b === 0 ? 0 : wrapPi(Math.atan2(m.b, m.a) - cur);
    if (Math.abs(p.x - x) > 1e-9 || Math.abs(p.y - y) > 1e-9 || Math.abs(da) > 1e-9) {
      b.setTransform({ x, y }, cur + da);
      moved = true;
      if (b.isStatic()) wakeAround(world, b);
    }
    const sx = Math.hypot(m.a, m.b);
    const det = m.a * m.d - m.b * m.c;
    const sy = Math.hypot(m.c, m.d) * (det < 0 ? -1 : 1);
    for (const c of node.components) {
      if (!isCollider(c) || !c.enabledInHierarchy) continue;
      if (Math.abs(c._scaleX - sx) > 1e-9 || Math.abs(c._scaleY - sy) > 1e-9) {
        c._rebuild = true;
        rescale(c);
      }
    }
    if (node.groupIndex !== rb._groupIndex) {
      rb._groupIndex = node.groupIndex;
      for (let f = b.getFixtureList(); f; f = f.getNext()) f.refilter();
    }
  }
  return moved;
}

/** Wakes the sleeping bodies that a static body moved by hand now overlaps (else they would not notice it). */
export function wakeAround(world: World, b: Body): void {
  for (let f = b.getFixtureList(); f; f = f.getNext()) {
    for (let i = 0, n = f.getShape().getChildCount(); i < n; i++) {
      const box = f.getAABB(i);
      world.queryAABB(box, (other) => {
        const ob = other.getBody();
        if (ob !== b && !ob.isStatic() && !ob.isAwake()) ob.setAwake(true);
        return true;
      });
    }
  }
}

/**
 * Nodes follow bodies that the world moved, in their parent's space; parents are written before children.
 * `buckets` is scratch space kept by the caller between steps.
 */
export function writeBack(live: Iterable<RigidBody>, buckets: RigidBody[][]): void {
  for (const bucket of buckets) bucket.length = 0;
  let maxDepth = 0;
  for (const rb of live) {
    const b = rb._body!;
    const awake = b.isAwake();
    const moved = awake || rb._wasAwake; // a body that fell asleep in this step still moved in it
    rb._wasAwake = awake;
    if (b.isStatic() || !moved) continue;
    if (rb.node._transformVersion !== rb._syncVersion) continue; // code moved it meanwhile: it wins
    let depth = 0;
    for (let n = rb.node.parent; n; n = n.parent) depth++;
    while (buckets.length <= depth) buckets.push([]);
    buckets[depth]!.push(rb);
    if (depth > maxDepth) maxDepth = depth;
  }
  for (let d = 0; d <= maxDepth && d < buckets.length; d++) {
    for (const rb of buckets[d]!) {
      const b = rb._body!;
      const node = rb.node;
      const p = b.getPosition();
      const wx = p.x * PTM_RATIO;
      const wy = p.y * PTM_RATIO;
      const wa = b.getAngle();
      const parent = node.parent;
      let lx = wx;
      let ly = wy;
      let pa = 0;
      if (parent) {
        const m = parent.getWorldMatrix();
        const det = m.a * m.d - m.b * m.c;
        if (det === 0) continue;
        const dx = wx - m.tx;
        const dy = wy - m.ty;
        lx = (m.d * dx - m.c * dy) / det;
        ly = (-m.b * dx + m.a * dy) / det;
        pa = Math.atan2(m.b, m.a);
      }
      node.x = lx;
      node.y = ly;
      // A node mirrored by a negative scaleX reads, as a matrix, as turned by 180°: that half-turn is its
      // scale's, not its angle's.
      const la = (wa - pa) * (180 / Math.PI) - (node.scaleX < 0 ? 180 : 0);
      if (Math.abs(wrapPi(((la - node.angle) * Math.PI) / 180)) > 1e-9) node.angle = la;
      rb._syncVersion = node._transformVersion;
    }
  }
}
