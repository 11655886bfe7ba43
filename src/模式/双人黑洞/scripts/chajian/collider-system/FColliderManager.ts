import { director } from "../../../../../engine/core/Director";
import { canGroupsCollide } from "../../../../../engine/core/groups";
import { Rect } from "../../../../../engine/core/math";
import { Node } from "../../../../../engine/core/Node";
import { runtime } from "../../../../../engine/core/runtime";
import { winSize } from "../../../../../engine/core/view";
import type { FBoxCollider } from "./FBoxCollider";
import type { FCircleCollider } from "./FCircleCollider";
import { ColliderType, type ContactRecord, type FCollider, StateType } from "./FCollider";
import { type CollisionDebugGraphics, FDebugGraphics } from "./FDebugGraphics";
import type { FPolygonCollider } from "./FPolygonCollider";
import { Intersection } from "./Intersection";
import { QuadTree } from "./QuadTree";

/** Scheduler priority of the pass: the first one after the engine's own entries. */
export const COLLIDER_PASS_PRIORITY = -(2 ** 31) + 1;
/** The engine's highest drawing order. */
const MAX_Z_INDEX = 32767;
const DEBUG_NODE_NAME = "FCOLLISION_MANAGER_DEBUG_DRAW";
const DEBUG_LINE_WIDTH = 5;
const DEBUG_COLOUR = "#ff0000";

const ENTER = "onCollisionEnter";
const STAY = "onCollisionStay";
const EXIT = "onCollisionExit";
type CallbackName = typeof ENTER | typeof STAY | typeof EXIT;

type Outlined = FBoxCollider | FPolygonCollider;

/** How the debug drawer is made; swapped for the engine's drawing component where one exists. */
export let makeDebugGraphics = (node: Node): CollisionDebugGraphics & { node: Node; isValid: boolean } =>
  node.addComponent(FDebugGraphics);

export function setDebugGraphicsFactory(f: typeof makeDebugGraphics): void {
  makeDebugGraphics = f;
}

/**
 * The one collision manager. Once switched on it runs a pass every frame: it refills the quadtree with every
 * registered collider's world shape, tests the pairs that share a leaf, keeps a contact record per side of every
 * touching pair and calls enter, stay and exit on the components of both nodes.
 */
export class FColliderManager {
  private static _instance: FColliderManager | null = null;

  _tree: QuadTree<FCollider>;
  _treeDirty = true;
  _maxDepth = 4;
  _maxChildren = 10;
  _treeRect: Rect;
  _enable = false;
  /** The registry, in registration order. */
  _colliders: FCollider[] = [];
  _enableDebugDraw = false;
  _enableQuadTreeDraw = false;
  _debugDrawer: (CollisionDebugGraphics & { node: Node; isValid: boolean }) | null = null;

  /** The leaf lists of the current pass, reused. */
  private _leafLists: FCollider[][] = [];
  private _sweepList: FCollider[] = [];
  private _endedList: FCollider[] = [];
  private _updateFn = (dt: number) => this.update(dt);

  static get instance(): FColliderManager {
    if (!FColliderManager._instance) FColliderManager._instance = new FColliderManager();
    return FColliderManager._instance;
  }

  constructor() {
    const win = winSize();
    this._treeRect = new Rect(0, 0, win.width, win.height);
    this._tree = new QuadTree<FCollider>(this._treeRect, 0, this._maxDepth, this._maxChildren);
  }

  get maxDepth(): number {
    return this._maxDepth;
  }
  set maxDepth(v: number) {
    if (v === this._maxDepth) return;
    this._maxDepth = v;
    this._treeDirty = true;
  }

  get maxChildren(): number {
    return this._maxChildren;
  }
  set maxChildren(v: number) {
    if (v === this._maxChildren) return;
    this._maxChildren = v;
    this._treeDirty = true;
  }

  get treeRect(): Rect {
    return this._treeRect;
  }
  set treeRect(v: { x: number; y: number; width: number; height: number }) {
    const r = this._treeRect;
    if (v.x === r.x && v.y === r.y && v.width === r.width && v.height === r.height) return;
    r.x = v.x;
    r.y = v.y;
    r.width = v.width;
    r.height = v.height;
    this._treeDirty = true;
  }

  get enable(): boolean {
    return this._enable;
  }
  /** True registers the per-frame pass with the scheduler (once); false only stops the pass doing anything. */
  set enable(v: boolean) {
    this._enable = v;
    if (v) runtime.scheduler.scheduleUpdate(this, COLLIDER_PASS_PRIORITY, this._updateFn);
  }

  addCollider(collider: FCollider): void {
    if (collider._registered) this.removeCollider(collider);
    collider.contactMap.clear();
    this.initCollider(collider);
    this._colliders.push(collider);
    collider._registered = true;
  }

  /** Unregisters the collider and ends each of its contacts with exits at once. */
  removeCollider(collider: FCollider): void {
    if (!collider._registered) return;
    const list = this._colliders;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] !== collider) continue;
      list.splice(i, 1);
      collider._registered = false;
      collider._insertedId = 0;
      const records = [...collider.contactMap.values()];
      for (const r of records) this.updateCollideExit(collider, r.other);
      return;
    }
  }

  initCollider(collider: FCollider): void {
    collider.initCollider();
  }

  updateCollider(collider: FCollider): void {
    collider._updateWorldShape(collider.node.getWorldMatrix());
  }

  shouldCollide(a: FCollider, b: FCollider): boolean {
    const na = a.node;
    const nb = b.node;
    return na !== nb && canGroupsCollide(na.groupIndex, nb.groupIndex);
  }

  update(_dt: number): void {
    if (this._enable) this.oneTest();
  }

  /** One pass over every registered collider. */
  oneTest(): void {
    if (this._treeDirty) {
      this._tree = new QuadTree<FCollider>(this._treeRect, 0, this._maxDepth, this._maxChildren);
      this._treeDirty = false;
    }
    const tree = this._tree;
    tree.clear();

    const list = this._colliders;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (!c?.isValid || !c.node?.isValid) {
        list.splice(i, 1);
        if (c) {
          c._registered = false;
          c._insertedId = 0;
        }
        continue;
      }
      if (c.contactMap.size > 0) for (const r of c.contactMap.values()) r.state = StateType.NoTest;
      this.updateCollider(c);
      c._insertedId = c.colliderId;
      if (c._canTest()) tree.insert(c);
    }

    const leaves = this._leafLists;
    leaves.length = 0;
    tree.getAllNeedTestColliders(leaves);
    for (let l = 0; l < leaves.length; l++) {
      const leaf = leaves[l];
      const n = leaf.length;
      for (let i = 0; i < n - 1; i++) {
        const a = leaf[i];
        for (let j = i + 1; j < n; j++) {
          const b = leaf[j];
          // A side switched off, destroyed or registered anew by a callback of this pass sits the pass out.
          if (a._insertedId !== a.colliderId || b._insertedId !== b.colliderId) continue;
          if (!this.shouldCollide(a, b)) continue;
          if (this._test(a, b)) this.updateCollideContact(a, b);
          else this.updateCollideExit(a, b);
        }
      }
    }

    this._sweep();
    this.drawColliders();
    this.drawQuadTree();
  }

  /** Ends every contact that this pass did not find. */
  private _sweep(): void {
    const snap = this._sweepList;
    snap.length = 0;
    const list = this._colliders;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].contactMap.size > 0) snap.push(list[i]);
    const ended = this._endedList;
    for (const c of snap) {
      ended.length = 0;
      for (const r of c.contactMap.values()) if (r.state === StateType.NoTest) ended.push(r.other);
      for (const other of ended) this.updateCollideExit(c, other);
    }
    snap.length = 0;
    ended.length = 0;
  }

  /** The pair test by shape kinds, a the earlier entry of the leaf list. */
  _test(a: FCollider, b: FCollider): boolean {
    const ba = a.aabb;
    const bb = b.aabb;
    // Shapes whose bounding boxes are strictly apart cannot touch under any of the tests below.
    if (ba.x + ba.width < bb.x || bb.x + bb.width < ba.x || ba.y + ba.height < bb.y || bb.y + bb.height < ba.y) {
      return false;
    }
    const ta = a.type;
    const tb = b.type;
    if (ta === ColliderType.Circle) {
      if (tb === ColliderType.Circle) return Intersection.circleCircle(a as FCircleCollider, b as FCircleCollider);
      return Intersection.polygonCircle((b as Outlined).worldPoints, a as FCircleCollider);
    }
    if (tb === ColliderType.Circle)
      return Intersection.polygonCircle((a as Outlined).worldPoints, b as FCircleCollider);
    const pa = a as Outlined;
    const pb = b as Outlined;
    if (ta === ColliderType.Box && tb === ColliderType.Box) {
      if ((pa as FBoxCollider)._axisAligned && (pb as FBoxCollider)._axisAligned) return Intersection.rectRect(ba, bb);
      return Intersection.satPolygonPolygon(pa.worldPoints, pb.worldPoints, pa.worldEdge, pb.worldEdge);
    }
    if (pa.isConvex && pb.isConvex) {
      return Intersection.satPolygonPolygon(pa.worldPoints, pb.worldPoints, pa.worldEdge, pb.worldEdge);
    }
    return Intersection.polygonPolygon(pa.worldPoints, pb.worldPoints);
  }

  /**
   * The colliders that touch the given one, by the tree and world shapes of the last pass. Changes no record
   * and calls nothing.
   */
  checkCollider(collider: FCollider, out: FCollider[] = []): FCollider[] {
    if (!collider._canTest()) return out;
    const candidates = this._tree.retrieve(collider, []);
    for (const other of candidates) {
      if (other.colliderId === collider.colliderId) continue;
      if (!this.shouldCollide(collider, other)) continue;
      if (this._test(collider, other)) out.push(other);
    }
    return out;
  }

  /** a's side first, then b's: a stay for a known partner, else a new record and an enter. */
  updateCollideContact(a: FCollider, b: FCollider): void {
    const aId = a.colliderId;
    const bId = b.colliderId;
    this._touch(a, b);
    // A callback of a's side may have switched either collider off or registered it anew.
    const aStays = a._registered && a.colliderId === aId;
    if (aStays && b._registered && b.colliderId === bId) {
      this._touch(b, a);
      return;
    }
    // b left before its side was served, so its unregistering knew nothing of a's new record: end it here.
    if (aStays && a.contactMap.delete(bId)) this._doCollide(a, b, EXIT);
  }

  private _touch(self: FCollider, other: FCollider): void {
    const record = self.contactMap.get(other.colliderId);
    if (record) {
      record.state = StateType.IsTest;
      this._doCollide(self, other, STAY);
    } else {
      const made: ContactRecord = { other, state: StateType.IsTest };
      self.contactMap.set(other.colliderId, made);
      this._doCollide(self, other, ENTER);
    }
  }

  /** Deletes each side's record of the other, if any, with an exit for that side. */
  updateCollideExit(a: FCollider, b: FCollider): void {
    const bId = b.colliderId;
    if (a.contactMap.delete(bId)) this._doCollide(a, b, EXIT);
    if (b.contactMap.delete(a.colliderId)) this._doCollide(b, a, EXIT);
  }

  /** Calls the named method of every live component of the collider's node, enabled or not. */
  _doCollide(collider: FCollider, other: FCollider, name: CallbackName): void {
    const node = collider.node;
    if (!node?.isValid || !collider.isValid) return;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i] as unknown as Record<string, unknown> & { isValid: boolean };
      if (!comp.isValid) continue;
      const fn = comp[name];
      if (typeof fn !== "function") continue;
      if (!director.catchErrors) fn.call(comp, other, collider);
      else {
        try {
          fn.call(comp, other, collider);
        } catch (e) {
          console.error(`[collision] ${name} failed:`, e);
        }
      }
    }
  }

  // ---- debug drawing ----
  get enableDebugDraw(): boolean {
    return this._enableDebugDraw;
  }
  set enableDebugDraw(v: boolean) {
    if (v === this._enableDebugDraw) return;
    this._enableDebugDraw = v;
    this._debugSwitched(v);
  }

  get enableQuadTreeDraw(): boolean {
    return this._enableQuadTreeDraw;
  }
  set enableQuadTreeDraw(v: boolean) {
    if (v === this._enableQuadTreeDraw) return;
    this._enableQuadTreeDraw = v;
    this._debugSwitched(v);
  }

  private _debugSwitched(on: boolean): void {
    if (on) {
      this._checkDebugDrawValid();
      if (this._debugDrawer) this._debugDrawer.node.active = true;
    } else if (this._debugDrawer?.isValid) {
      this._debugDrawer.clear();
      this._debugDrawer.node.active = false;
    }
  }

  /** Makes the drawer when there is none or it has been destroyed. */
  _checkDebugDrawValid(): void {
    if (this._debugDrawer?.isValid && this._debugDrawer.node.isValid) return;
    const node = new Node(DEBUG_NODE_NAME);
    node.zIndex = MAX_Z_INDEX;
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    }
    const g = makeDebugGraphics(node);
    g.lineWidth = DEBUG_LINE_WIDTH;
    this._debugDrawer = g;
  }

  drawColliders(): void {
    if (!this._enableDebugDraw) return;
    this._checkDebugDrawValid();
    const g = this._debugDrawer!;
    g.clear();
    g.strokeColor = DEBUG_COLOUR;
    g.lineWidth = DEBUG_LINE_WIDTH;
    for (const c of this._colliders) {
      if (c.type === ColliderType.Circle) {
        const circle = c as FCircleCollider;
        g.circle(circle.worldPosition.x, circle.worldPosition.y, circle.worldRadius);
        g.stroke();
        continue;
      }
      const pts = (c as Outlined).worldPoints;
      if (!pts || pts.length === 0) continue;
      g.moveTo(pts[0].x, pts[0].y);
      for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
      g.close();
      g.stroke();
    }
  }

  drawQuadTree(): void {
    if (!this._enableQuadTreeDraw) return;
    this._checkDebugDrawValid();
    const g = this._debugDrawer!;
    if (!this._enableDebugDraw) g.clear();
    this._tree.render(g);
  }
}
