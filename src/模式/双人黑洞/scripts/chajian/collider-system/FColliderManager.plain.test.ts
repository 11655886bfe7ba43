import { afterEach, describe, expect, it } from "vitest";
import {
  Component,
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
import { ColliderType, FCollider, StateType } from "./FCollider";
import { FColliderManager } from "./FColliderManager";
import { FPolygonCollider } from "./FPolygonCollider";
import { Intersection, type PointLike } from "./Intersection";

/*
 * The pass written the plain way, with none of the manager's shortcuts: world shapes computed afresh from the
 * world matrix, entries inserted into the tree one by one, every pair of every leaf list tested in order with the
 * shape table, and the sweep over the registry. Random scenes whose callbacks switch colliders off and on,
 * destroy nodes and change groups must give exactly the same callbacks, in the same order, from both.
 */

const edges = (pts: PointLike[], out: Vec2[]) => {
  out.length = 0;
  for (let i = 0; i < pts.length; i++) {
    const q = pts[(i + 1) % pts.length];
    out.push(new Vec2(q.x - pts[i].x, q.y - pts[i].y));
  }
};

function bounds(c: FCollider, pts: PointLike[], fx: number, fy: number): void {
  if (pts.length === 0) {
    c._setBounds(fx, fy, 0, 0);
    return;
  }
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  c._setBounds(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

/** World shape from scratch. */
function plainWorldShape(c: FCollider): void {
  const m = c.node.getWorldMatrix();
  const at = (x: number, y: number) => new Vec2(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  const o = c.offset;
  if (c instanceof FCircleCollider) {
    const p = at(o.x, o.y);
    const r = Math.hypot(m.a * c.radius, m.b * c.radius);
    c.worldPosition = p;
    c.worldRadius = r;
    c._setBounds(p.x - r, p.y - r, 2 * r, 2 * r);
  } else if (c instanceof FBoxCollider) {
    const l = o.x - c.size.width / 2;
    const b = o.y - c.size.height / 2;
    const r = l + c.size.width;
    const t = b + c.size.height;
    c.worldPoints = [at(l, t), at(l, b), at(r, b), at(r, t)];
    edges(c.worldPoints, c.worldEdge);
    bounds(c, c.worldPoints, 0, 0);
  } else if (c instanceof FPolygonCollider) {
    c.worldPoints = c.points.map((p) => at(p.x + o.x, p.y + o.y));
    if (c.isConvex) edges(c.worldPoints, c.worldEdge);
    const f = at(o.x, o.y);
    bounds(c, c.worldPoints, f.x, f.y);
  }
}

const axisAligned = (c: FCollider) => {
  const m = c.node.getWorldMatrix();
  return (m.b === 0 && m.c === 0) || (m.a === 0 && m.d === 0);
};

type Outline = FBoxCollider | FPolygonCollider;

/** The shape table; boxes take their bounding boxes only when both are axis-aligned. */
function plainTest(a: FCollider, b: FCollider): boolean {
  const circle = (c: FCollider) => c.type === ColliderType.Circle;
  if (circle(a) && circle(b)) return Intersection.circleCircle(a as FCircleCollider, b as FCircleCollider);
  if (circle(a)) return Intersection.polygonCircle((b as Outline).worldPoints, a as FCircleCollider);
  if (circle(b)) return Intersection.polygonCircle((a as Outline).worldPoints, b as FCircleCollider);
  const pa = a as Outline;
  const pb = b as Outline;
  if (a.type === ColliderType.Box && b.type === ColliderType.Box && axisAligned(a) && axisAligned(b)) {
    return Intersection.rectRect(a.aabb, b.aabb);
  }
  if (pa.isConvex && pb.isConvex) {
    return Intersection.satPolygonPolygon(pa.worldPoints, pb.worldPoints, pa.worldEdge, pb.worldEdge);
  }
  return Intersection.polygonPolygon(pa.worldPoints, pb.worldPoints);
}

class PlainManager extends FColliderManager {
  override oneTest(): void {
    const tree = this.passTree();
    const list = this.colliders;
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.dropIfGone(i)) continue;
      const c = list[i]!;
      for (const r of c.contactMap.values()) r.state = StateType.NoTest;
      plainWorldShape(c);
      c.markInserted();
      if (c._canTest()) tree.insert(c);
    }
    for (const leaf of tree.getAllNeedTestColliders([])) {
      for (let i = 0; i < leaf.length; i++) {
        for (let j = i + 1; j < leaf.length; j++) {
          const a = leaf[i];
          const b = leaf[j];
          if (!a.isInsertedNow || !b.isInsertedNow || !this.shouldCollide(a, b)) continue;
          if (plainTest(a, b)) this.updateCollideContact(a, b);
          else this.updateCollideExit(a, b);
        }
      }
    }
    const registry = this.colliders.slice();
    for (let i = registry.length - 1; i >= 0; i--) {
      const c = registry[i];
      const ended = [...c.contactMap.values()].filter((r) => r.state === StateType.NoTest).map((r) => r.other);
      for (const other of ended) this.updateCollideExit(c, other);
    }
    this.drawColliders();
    this.drawQuadTree();
  }
}

const names = new Map<FCollider, string>();

interface SceneExtra {
  /** The tree's rectangle small, in one corner: most entries fall into its border leaves. */
  border?: boolean;
  /** How many groups (more than a row of bits holds makes every pair ask the matrix). */
  groups?: number;
}
const slot = FColliderManager as unknown as { _instance: FColliderManager | null };

/** One random scene, run for `frames` frames; the callbacks of every frame, in order. */
function runScene(
  seed: number,
  plain: boolean,
  frames: number,
  count = 60,
  crowded = false,
  quiet = false,
  extra: SceneExtra = {},
): string[][] {
  director.reset();
  director.catchErrors = false;
  slot._instance = plain ? new PlainManager() : new FColliderManager();
  // Both runs hand out the same ids.
  FCollider._baseId = 1;
  const groupNames = ["default", "g1", "g2", "g3"];
  for (let g = 4; g < (extra.groups ?? 4); g++) groupNames.push(`g${g}`);
  setGroups(groupNames);
  const rnd = seededSource(seed);
  const range = (lo: number, hi: number) => lo + rnd() * (hi - lo);
  const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)];
  setGroupsCollide("g1", "g1", false);
  setGroupsCollide("g2", "g3", rnd() < 0.5);
  const scene = new Scene();
  director.runScene(scene);
  const m = FColliderManager.instance;
  m.enable = true;
  m.treeRect = { x: 50, y: 50, width: 400 + range(0, 300), height: 500 + range(0, 300) };
  m.maxChildren = 1 + Math.floor(rnd() * 5);
  m.maxDepth = 2 + Math.floor(rnd() * 4);
  // A shallow tree: leaves of many entries, as at the border of a map much larger than the tree's rectangle.
  if (crowded) m.maxDepth = 1;
  // A small rectangle in one corner of the scene: most entries lie outside it, in the border leaves.
  if (extra.border) {
    m.treeRect = {
      x: 120 + range(0, 80),
      y: 150 + range(0, 80),
      width: 100 + range(0, 60),
      height: 100 + range(0, 60),
    };
    m.maxDepth = 3 + Math.floor(rnd() * 2);
  }

  let log: string[] = [];
  const colliders: FCollider[] = [];
  // What the callbacks do comes from a stream of its own, drawn in callback order.
  const act = seededSource(seed * 7919 + 1);
  const mischief = (self: FCollider, other: FCollider) => {
    const roll = act();
    if (roll < 0.03) self.enabled = false;
    else if (roll < 0.06) other.enabled = false;
    else if (roll < 0.08) {
      other.enabled = false;
      other.enabled = true;
    } else if (roll < 0.09) other.node.destroy();
    else if (roll < 0.12) other.node.group = groupNames[Math.floor(act() * groupNames.length)];
    else if (roll < 0.14) {
      const off = colliders.filter((c) => c.isValid && !c.enabled);
      if (off.length) off[Math.floor(act() * off.length)].enabled = true;
    } else if (roll < 0.16) self.node.x += 30 * (act() - 0.5);
    else if (roll < 0.18) {
      const g = ["default", "g1", "g2", "g3"];
      setGroupsCollide(g[Math.floor(act() * 4)], g[Math.floor(act() * 4)], act() < 0.5);
    }
  };
  class Recorder extends Component {
    onCollisionEnter(other: FCollider, self: FCollider): void {
      log.push(`enter ${names.get(self)}<-${names.get(other)}`);
      mischief(self, other);
    }
    onCollisionStay(other: FCollider, self: FCollider): void {
      log.push(`stay ${names.get(self)}<-${names.get(other)}`);
      mischief(self, other);
    }
    onCollisionExit(other: FCollider, self: FCollider): void {
      log.push(`exit ${names.get(self)}<-${names.get(other)}`);
      mischief(self, other);
    }
  }

  const parents: Node[] = [];
  for (let i = 0; i < 5; i++) {
    const p = new Node(`p${i}`);
    p.setPosition(range(0, 600), range(0, 700));
    p.angle = rnd() < 0.4 ? 0 : range(0, 360);
    p.setScale(range(0.6, 1.5), range(0.6, 1.5));
    (i > 0 && rnd() < 0.4 ? pick(parents) : scene).addChild(p);
    parents.push(p);
  }
  for (let i = 0; i < count; i++) {
    const reuse = rnd() < 0.15 && colliders.length > 0;
    const node = reuse ? colliders[colliders.length - 1].node : new Node(`n${i}`);
    if (!reuse) {
      node.setPosition(range(-150, 150), range(-150, 150));
      node.angle = rnd() < 0.5 ? 0 : range(0, 360);
      node.group = pick(groupNames);
      pick(parents).addChild(node);
      // In a quiet scene few nodes listen: most leaves run a long way before their first callback.
      if (!quiet || rnd() < 0.12) node.addComponent(Recorder);
    }
    const kind = rnd();
    let c: FCollider;
    if (kind < 0.4) {
      const circle = node.addComponent(FCircleCollider);
      circle.radius = range(4, 40);
      c = circle;
    } else if (kind < 0.8) {
      const box = node.addComponent(FBoxCollider);
      box.size = { width: range(0, 70), height: range(0, 70) };
      c = box;
    } else {
      const poly = node.addComponent(FPolygonCollider);
      const s = range(8, 35);
      poly.points =
        rnd() < 0.5
          ? [new Vec2(-s, -s), new Vec2(s, -s), new Vec2(s * 0.8, s), new Vec2(-s * 0.5, s * 0.9)]
          : [new Vec2(0, 0), new Vec2(2 * s, s), new Vec2(0, 2 * s), new Vec2(s * 0.6, s)];
      poly.enabled = false;
      poly.enabled = true;
      c = poly;
    }
    names.set(c, `c${i}`);
    c.offset = new Vec2(range(-8, 8), range(-8, 8));
    colliders.push(c);
  }

  const out: string[][] = [];
  for (let f = 0; f < frames; f++) {
    for (const p of parents) {
      p.x += range(-12, 12);
      p.y += range(-12, 12);
      if (rnd() < 0.3) p.angle += range(-20, 20);
    }
    const c = pick(colliders);
    if (c.isValid && rnd() < 0.3) c.enabled = !c.enabled;
    if (rnd() < 0.05) setGroupsCollide(pick(["g1", "g2", "g3"]), pick(["g1", "g2", "g3"]), rnd() < 0.5);
    if (rnd() < 0.1 && c instanceof FCircleCollider) c.radius = range(4, 40);
    log = [];
    director.step();
    out.push(log);
    // The record count kept beside each contact map matches it.
    for (const k of colliders) if (k._records !== k.contactMap.size) out.push([`records of ${names.get(k)}`]);
  }
  // The next run's teardown must not write into this run's last frame.
  log = [];
  return out;
}

afterEach(() => {
  slot._instance = null;
  director.reset();
});

describe("the pass against the plain pass", () => {
  it.each([11, 12, 13, 14])("gives the same callbacks in crowded leaves of a shallow tree, random scene %i", (seed) => {
    const frames = 30;
    const plain = runScene(seed, true, frames, 260, true);
    const fast = runScene(seed, false, frames, 260, true);
    for (let f = 0; f < frames; f++) expect(fast[f], `frame ${f}`).toEqual(plain[f]);
    expect(plain.flat().length).toBeGreaterThan(500);
  });

  it.each([21, 22, 23, 24])("gives the same callbacks in crowded leaves where few nodes listen, scene %i", (seed) => {
    const frames = 40;
    const plain = runScene(seed, true, frames, 300, true, true);
    const fast = runScene(seed, false, frames, 300, true, true);
    for (let f = 0; f < frames; f++) expect(fast[f], `frame ${f}`).toEqual(plain[f]);
    expect(plain.flat().length).toBeGreaterThan(100);
  });

  // Most callbacks change nothing, so the pass goes on with what it had read; the others switch colliders off
  // or on, destroy nodes, change groups or the matrix, which the pass must see before the leaf's next pair.
  it.each([
    [31, {}],
    [32, { border: true }],
    [33, { border: true }],
    [34, { groups: 40 }],
    [35, { groups: 40, border: true }],
  ] as [number, SceneExtra][])(
    "gives the same callbacks in border leaves and with more groups than a mask holds, scene %i %o",
    (seed, extra) => {
      const frames = 30;
      const plain = runScene(seed, true, frames, 240, false, false, extra);
      const fast = runScene(seed, false, frames, 240, false, false, extra);
      for (let f = 0; f < frames; f++) expect(fast[f], `frame ${f}`).toEqual(plain[f]);
      expect(plain.flat().length).toBeGreaterThan(500);
      expect(plain.flat().some((l) => l.startsWith("exit"))).toBe(true);
    },
  );

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("gives the same callbacks in the same order, random scene %i", (seed) => {
    const frames = 60;
    const plain = runScene(seed, true, frames);
    const fast = runScene(seed, false, frames);
    for (let f = 0; f < frames; f++) expect(fast[f], `frame ${f}`).toEqual(plain[f]);
    // The scenes are busy enough to mean something: contacts, and callbacks that change the scene.
    expect(plain.flat().length).toBeGreaterThan(200);
    expect(plain.flat().some((l) => l.startsWith("exit"))).toBe(true);
  });
});
