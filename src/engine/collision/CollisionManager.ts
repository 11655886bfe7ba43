import { callComponents } from "../core/callComponents";
import { director } from "../core/Director";
import { canGroupsCollide } from "../core/groups";
import type { Rect, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { onReset } from "../core/reset";
import { type DebugOutline, keepDebugNode } from "../effects/ShapeDebugDraw";
import type { Collider } from "./Collider";
import { circleCircle, circlePolygon, polygonPolygon } from "./intersect";

export type CollisionCallbackName = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

/** What a component implements to hear its node's colliders. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

/** A touching pair; `a` is the collider made first. */
export interface CollisionPair {
  a: Collider;
  b: Collider;
  key: number;
  /** Pass in which the pair last touched. */
  seen: number;
  fresh: boolean;
}

export interface CollisionDebugShape {
  kind: "circle" | "polygon";
  points: Vec2[];
  center: Vec2;
  radius: number;
  aabb: Rect;
  touching: boolean;
}

function pairKey(a: Collider, b: Collider): number {
  return a.uuid < b.uuid ? a.uuid * 67108864 + b.uuid : b.uuid * 67108864 + a.uuid;
}

/** Shape test of two colliders whose world shapes are current. */
export function collidersTouch(a: Collider, b: Collider): boolean {
  const wa = a.world;
  const wb = b.world;
  if (a.shape === "circle") {
    if (b.shape === "circle") return circleCircle(wa.position, wa.radius, wb.position, wb.radius);
    return circlePolygon(wa.position, wa.radius, wb.points);
  }
  if (b.shape === "circle") return circlePolygon(wb.position, wb.radius, wa.points);
  return polygonPolygon(wa.points, wb.points);
}

/** May the two colliders touch at all: other nodes, and groups that the matrix lets collide. */
export function collidersMayTouch(a: Collider, b: Collider): boolean {
  return a.node !== b.node && canGroupsCollide(a.node.groupIndex, b.node.groupIndex);
}

/**
 * The engine's simple collision manager: box, circle and polygon colliders, tested every frame at the "collision"
 * phase while `enabled` (it stays on once a game has switched it on).
 *
 * Order of one pass:
 * 1. exits of pairs broken since the last pass by a collider switched off, made inactive or destroyed, in the order
 *    this happened (the collider's own node hears it too while it stays active);
 * 2. world shapes of every enabled collider are refreshed; pairs are found by a sweep over their boxes, filtered by
 *    node (never two colliders of one node) and by the group matrix, then tested by shape;
 * 3. exits of pairs that stopped touching, then stays of pairs that go on touching, both in the order the pairs
 *    began;
 * 4. enters of new pairs, ordered by their colliders' creation order.
 * Each event goes first to the components of the earlier-made collider's node, then to the other's, in component
 * order, with (other collider, own collider). What a callback changes is seen at the next pass.
 */
export class CollisionManager {
  private _enabled = false;
  /** Draw the colliders (browser), in `debugDrawGroup`. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
  debugDrawGroup = "default";
  private debugNode: Node | null = null;
  /** Passes run since start. */
  passCount = 0;
  private colliders: Collider[] = [];
  private sorted: Collider[] = [];
  private pairs = new Map<number, CollisionPair>();
  private byCollider = new Map<Collider, Set<CollisionPair>>();
  private removedExits: CollisionPair[] = [];
  private deferredError: unknown = null;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
  }
  /** Colliders registered now (enabled, on active nodes). */
  get colliderCount(): number {
    return this.colliders.length;
  }
  /** The pairs touching after the last pass. */
  get touchingPairs(): readonly CollisionPair[] {
    return [...this.pairs.values()];
  }

  reset(): void {
    this._enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
    this.debugDrawGroup = "default";
    this.debugNode = null;
    this.passCount = 0;
    for (const c of this.colliders) c._slot = -1;
    this.colliders = [];
    this.sorted = [];
    this.pairs.clear();
    this.byCollider.clear();
    this.removedExits = [];
    this.deferredError = null;
  }

  _add(c: Collider): void {
    if (c._slot >= 0) return;
    c._slot = this.colliders.length;
    this.colliders.push(c);
    this.sorted.push(c);
  }

  _remove(c: Collider): void {
    if (c._slot < 0) return;
    const last = this.colliders.pop()!;
    if (last !== c) {
      this.colliders[c._slot] = last;
      last._slot = c._slot;
    }
    c._slot = -1;
    const si = this.sorted.indexOf(c);
    if (si >= 0) this.sorted.splice(si, 1);
    const mine = this.byCollider.get(c);
    if (!mine) return;
    this.byCollider.delete(c);
    for (const p of mine) {
      this.pairs.delete(p.key);
      this.byCollider.get(p.a === c ? p.b : p.a)?.delete(p);
      this.removedExits.push(p);
    }
  }

  private link(p: CollisionPair): void {
    for (const c of [p.a, p.b]) {
      let s = this.byCollider.get(c);
      if (!s) this.byCollider.set(c, (s = new Set()));
      s.add(p);
    }
  }

  /** One pass (called by the frame loop while enabled). */
  update(): void {
    this.debugNode = keepDebugNode(
      this.debugNode,
      this._enabled && (this.enabledDebugDraw || this.enabledDrawBoundingBox),
      director.scene,
      "COLLISION_MANAGER_DEBUG_DRAW",
      this.debugDrawGroup,
      () => this.debugOutlines(),
    );
    if (!this._enabled) return;
    const pass = ++this.passCount;
    const removed = this.removedExits;
    this.removedExits = [];

    // World shapes.
    const list = this.sorted;
    for (const c of list) c._updateWorld(c.node.getWorldMatrix());

    // Sweep along x over boxes kept sorted from the last pass (insertion sort: nearly sorted already).
    for (let i = 1; i < list.length; i++) {
      const c = list[i]!;
      const x = c.world.aabb.x;
      let j = i - 1;
      while (j >= 0 && list[j]!.world.aabb.x > x) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = c;
    }
    const fresh: CollisionPair[] = [];
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      const aa = a.world.aabb;
      const ax1 = aa.x + aa.width;
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j]!;
        const ba = b.world.aabb;
        if (ba.x > ax1) break;
        if (ba.y > aa.y + aa.height || ba.y + ba.height < aa.y) continue;
        if (!collidersMayTouch(a, b) || !collidersTouch(a, b)) continue;
        const key = pairKey(a, b);
        const p = this.pairs.get(key);
        if (p) p.seen = pass;
        else {
          const [first, second] = a.uuid < b.uuid ? [a, b] : [b, a];
          const np: CollisionPair = { a: first, b: second, key, seen: pass, fresh: true };
          fresh.push(np);
        }
      }
    }

    // Separations and stays, in the order the pairs began.
    const exits: CollisionPair[] = [];
    const stays: CollisionPair[] = [];
    for (const p of this.pairs.values()) {
      if (p.seen === pass) stays.push(p);
      else exits.push(p);
    }
    for (const p of exits) {
      this.pairs.delete(p.key);
      this.byCollider.get(p.a)?.delete(p);
      this.byCollider.get(p.b)?.delete(p);
    }
    fresh.sort((p, q) => p.a.uuid - q.a.uuid || p.b.uuid - q.b.uuid);
    for (const p of fresh) {
      this.pairs.set(p.key, p);
      this.link(p);
    }

    for (const p of removed) this.fire("onCollisionExit", p);
    for (const p of exits) this.fire("onCollisionExit", p);
    for (const p of stays) this.fire("onCollisionStay", p);
    for (const p of fresh) {
      p.fresh = false;
      this.fire("onCollisionEnter", p);
    }
    const err = this.deferredError;
    if (err) {
      this.deferredError = null;
      throw err;
    }
  }

  private fire(method: CollisionCallbackName, p: CollisionPair): void {
    this.callOn(method, p.a, p.b);
    this.callOn(method, p.b, p.a);
  }

  private callOn(method: CollisionCallbackName, self: Collider, other: Collider): void {
    const node = self.node;
    if (!node?.isValid || !node.activeInHierarchy) return;
    const err = callComponents(node, method, [other, self]);
    if (err && !this.deferredError) this.deferredError = err;
  }

  private debugOutlines(): DebugOutline[] {
    return this.getDebugShapes().map((s) => ({
      kind: s.kind,
      points: this.enabledDebugDraw ? s.points : [],
      center: s.center,
      radius: this.enabledDebugDraw ? s.radius : 0,
      color: s.touching ? "#ff5252" : "#ffffff",
      loop: true,
      box: this.enabledDrawBoundingBox ? s.aabb : null,
    }));
  }

  /** World shapes of the registered colliders (debug drawing, tests). */
  getDebugShapes(): CollisionDebugShape[] {
    return this.colliders.map((c) => {
      const w = c.world;
      const touching = (this.byCollider.get(c)?.size ?? 0) > 0;
      const aabb = w.aabb.clone();
      if (c.shape === "circle")
        return { kind: "circle", points: [], center: w.position.clone(), radius: w.radius, aabb, touching };
      return {
        kind: "polygon",
        points: w.points.map((p) => p.clone()),
        center: aabb.center,
        radius: 0,
        aabb,
        touching,
      };
    });
  }
}

export const collisionManager = new CollisionManager();

/** The engine's simple collision manager. */
export function getCollisionManager(): CollisionManager {
  return collisionManager;
}

director.addSystem("collision", () => collisionManager.update());
onReset(() => collisionManager.reset());
