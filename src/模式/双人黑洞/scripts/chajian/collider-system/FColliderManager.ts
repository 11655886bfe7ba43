import {
  canGroupsCollide,
  director,
  groupList,
  groupMatrixVersion,
  Node,
  nodeGroupVersion,
  onReset,
  Rect,
  runtime,
  winSize,
} from "../../../../../engine/core";
import { Graphics } from "../../../../../engine/ui";
import type { FBoxCollider } from "./FBoxCollider";
import type { FCircleCollider } from "./FCircleCollider";
import type { FCollider } from "./FCollider";
import { ColliderType, type ContactRecord, StateType } from "./FColliderTypes";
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
  _debugDrawer: Graphics | null = null;

  /** The leaf lists of the current pass, reused. */
  private _leafLists: FCollider[][] = [];
  private _sweepList: FCollider[] = [];
  private _endedList: FCollider[] = [];
  private _insertList: FCollider[] = [];
  private _leafScratch = new LeafScratch();
  private _passArrays = new PassArrays();
  private _swept = new SweptPairs();
  /** The mark of the last leaf whose entries `_sweptLeaf` marked. */
  private _leafStamp = 0;
  /**
   * Changes with every pass, every callback and every contact reported from outside a pass: between two changes
   * only the pass itself runs, so nothing it found of the nodes' components can change.
   */
  private _epoch = 0;
  /** Callbacks run so far; a leaf's cached groups hold only while it stands still. */
  private _callbackCount = 0;
  /** `_callbackCount` when the pair tests of this pass began. */
  private _passCallStart = 0;
  /** `groupMatrixVersion()` when the matrix was last read into the leaf scratch in this pass; −1: read it again. */
  private _rowsReadAt = -1;
  /** Registrations and removals since the pair tests of this pass began. */
  private _registryChanges = 0;
  private _updateFn = (dt: number) => this.update(dt);

  static get instance(): FColliderManager {
    if (!FColliderManager._instance) FColliderManager._instance = new FColliderManager();
    return FColliderManager._instance;
  }

  /** Drops the manager: the next use makes a fresh one (a new boot). */
  static dropInstance(): void {
    FColliderManager._instance = null;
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
    collider._records = 0;
    this.initCollider(collider);
    this._colliders.push(collider);
    collider._registered = true;
    this._registryChanges++;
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
      this._registryChanges++;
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

  /** The registered colliders, in registration order. */
  get colliders(): readonly FCollider[] {
    return this._colliders;
  }

  /** The pass's quadtree, empty: made anew when its rectangle, depth or child count changed since the last pass. */
  passTree(): QuadTree<FCollider> {
    if (this._treeDirty) {
      this._tree = new QuadTree<FCollider>(this._treeRect, 0, this._maxDepth, this._maxChildren);
      this._treeDirty = false;
    }
    this._tree.clear();
    return this._tree;
  }

  /**
   * Takes the collider at `index` of the registry off it when it or its node has been destroyed (the first thing
   * a pass does with each entry). Returns whether it went.
   */
  dropIfGone(index: number): boolean {
    const c = this._colliders[index];
    if (c?.isValid && c.node?.isValid) return false;
    this._colliders.splice(index, 1);
    if (c) {
      c._registered = false;
      c._insertedId = 0;
    }
    return true;
  }

  /** One pass over every registered collider. */
  oneTest(): void {
    this._epoch++;
    const tree = this.passTree();

    // The registry from its last entry to its first, in the order the tree receives it.
    const list = this._colliders;
    const inserted = this._insertList;
    inserted.length = 0;
    // Only a collider holding records now can hold one that this pass does not find.
    const sweep = this._sweepList;
    sweep.length = 0;
    // Each inserted collider's bounding box, group and contact flag by its place in `inserted`.
    const pass = this._passArrays;
    pass.ensure(list.length);
    const { minX, minY, maxX, maxY, group, touched, circle, cx, cy, cr, recStart, recEnd } = pass;
    const partners = pass.partners;
    partners.length = 0;
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.dropIfGone(i)) continue;
      const c = list[i]!;
      const holds = c._records > 0;
      const r0 = partners.length;
      if (holds) {
        for (const r of c.contactMap.values()) {
          r.state = StateType.NoTest;
          partners.push(r.other);
        }
        sweep.push(c);
      }
      this.updateCollider(c);
      c.markInserted();
      if (c._canTest()) {
        const p = inserted.length;
        inserted.push(c);
        minX[p] = c._minX;
        minY[p] = c._minY;
        maxX[p] = c._maxX;
        maxY[p] = c._maxY;
        group[p] = c.node.groupIndex;
        touched[p] = holds ? 1 : 0;
        recStart[p] = r0;
        recEnd[p] = partners.length;
        if (c.type === ColliderType.Circle) {
          const k = c as FCircleCollider;
          circle[p] = 1;
          cx[p] = k.worldPosition.x;
          cy[p] = k.worldPosition.y;
          cr[p] = k.worldRadius;
        } else circle[p] = 0;
      }
    }
    tree.fill(inserted, pass);

    const leaves = this._leafLists;
    leaves.length = 0;
    tree.getAllNeedTestColliders(leaves);
    const placed = tree.fillPositions();
    this._registryChanges = 0;
    this._passCallStart = this._callbackCount;
    this._rowsReadAt = -1;
    if (placed && placed.count === leaves.length) {
      for (let l = 0; l < leaves.length; l++) this._testLeaf(leaves[l], placed.positions, placed.starts[l]);
    } else {
      // Cannot happen with a tree just filled; the lists are then read from the colliders themselves.
      for (let l = 0; l < leaves.length; l++) this._testLeaf(leaves[l], null, 0);
    }
    inserted.length = 0;
    pass.partners.length = 0;

    this._sweep();
    this.drawColliders();
    this.drawQuadTree();
  }

  /**
   * Tests every pair of one leaf list in order. The world bounding boxes and the contact flags are read into flat
   * arrays at the start of the list (the boxes stand for the whole pass). Until a callback runs, the groups and
   * the group matrix read at the start of the list are the current ones, and every entry holds the id it was
   * inserted with; after a callback they are read again before the next pair, and only where the flat arrays
   * cannot say what they read (a gone entry among groups beyond a mask's bits) each pair reads them afresh.
   */
  private _testLeaf(leaf: FCollider[], positions: Int32Array | null, base: number): void {
    const n = leaf.length;
    if (n < 2) return;
    const s = this._leafScratch;
    s.ensure(n);
    const { groups, minX, minY, maxX, maxY, touched, place } = s;
    const pass = this._passArrays;
    // Groups as read when the pass began hold until a callback runs.
    const fresh = this._callbackCount !== this._passCallStart;
    for (let k = 0; k < n; k++) {
      if (positions) {
        const p = positions[base + k];
        place[k] = p;
        groups[k] = fresh ? leaf[k].node.groupIndex : pass.group[p];
        minX[k] = pass.minX[p];
        minY[k] = pass.minY[p];
        maxX[k] = pass.maxX[p];
        maxY[k] = pass.maxY[p];
        touched[k] = pass.touched[p];
        s.circle[k] = pass.circle[p];
        s.cx[k] = pass.cx[p];
        s.cy[k] = pass.cy[p];
        s.cr[k] = pass.cr[p];
      } else {
        const c = leaf[k];
        place[k] = -1;
        groups[k] = c.node.groupIndex;
        minX[k] = c._minX;
        minY[k] = c._minY;
        maxX[k] = c._maxX;
        maxY[k] = c._maxY;
        touched[k] = c._records > 0 ? 1 : 0;
        // The shape table decides every pair.
        s.circle[k] = 0;
      }
    }
    // The matrix as read for an earlier leaf of this pass holds until a cell of it changes.
    const rowsFresh = this._rowsReadAt !== groupMatrixVersion();
    this._rowsReadAt = groupMatrixVersion();
    s.gone.fill(0, 0, n);
    const swept = positions !== null && n >= SWEPT_LEAF;
    let useMasks = s.readMasks(groups, n, rowsFresh, 0, !swept);
    if (swept) {
      if (this._sweptLeaf(leaf, n, useMasks)) return;
      // Not swept after all: the group lists are wanted.
      useMasks = s.readMasks(groups, n, false);
    }
    // Which entries held records when the leaf began; the sorted view of a crowded leaf, made when first needed.
    const touched0 = s.touched0;
    touched0.set(touched.subarray(0, n));
    let crowd: CrowdedLeaf | null = null;
    // A leaf packed so tight that every entry's band holds most of it: the sorted view would not be used.
    let dense: boolean | null = null;
    // The flat groups, masks and group lists describe the leaf as it stands while `_callbackCount` equals
    // `checked`. After a callback they are brought up to date (`_refreshLeaf`) before the next pair; where that
    // cannot be done the rest of the leaf reads everything afresh pair by pair (`fast` false).
    // A refresh costs about what one row of the pair-by-pair walk does: where callbacks come more often than once
    // a row (handlers of stays), the rest of the leaf is walked pair by pair instead.
    let checked = this._registryChanges === 0 ? this._callbackCount : -1;
    let fast = true;
    let refreshes = 0;
    for (let i = 0; i < n - 1; i++) {
      const a = leaf[i];
      let j = i + 1;
      while (fast && j < n) {
        if (this._callbackCount !== checked) {
          if (++refreshes > i + REFRESH_SLACK) {
            fast = false;
            break;
          }
          const r = this._refreshLeaf(leaf, i, n, useMasks);
          if (r === REFRESH_FAILED) {
            fast = false;
            break;
          }
          useMasks = r === REFRESH_MASKS;
          checked = this._callbackCount;
        }
        j = useMasks ? this._maskedRow(leaf, i, j, n, checked) : this._plainRow(leaf, i, j, n, checked);
      }
      if (j >= n) continue;
      // A callback has run: groups, the matrix and the registry are read afresh for every pair. A pair whose
      // boxes (as of the pass's start) are strictly apart and whose sides do not both hold records can neither
      // touch nor end a contact, whatever a callback changed, so it is passed over before any of that is read:
      // a crowded leaf then costs one box comparison per such pair, and the callbacks stay the same.
      const ax0 = minX[i];
      const ax1 = maxX[i];
      const ay0 = minY[i];
      const ay1 = maxY[i];
      if (n >= CROWDED_LEAF && j < n && !(dense ??= s.isDense(n))) {
        // A crowded leaf: the pairs worth a look are found through the entries sorted on x (and those that
        // both held records when the leaf began), then visited in leaf order as before. Where most of the leaf
        // lies in i's band anyway, the plain walk below is cheaper.
        if (crowd === null) crowd = s.sortLeaf(n);
        const cands = crowd.candidates(i, j, touched0, (n - j) >> 2);
        if (cands) {
          for (let c = 0; c < cands.length; c++) this._slowPair(leaf, i, cands[c]!);
          continue;
        }
      }
      for (; j < n; j++) {
        if ((ax1 < minX[j] || maxX[j] < ax0 || ay1 < minY[j] || maxY[j] < ay0) && (touched[i] & touched[j]) === 0)
          continue;
        const b = leaf[j];
        // A side switched off, destroyed or registered anew by a callback of this pass sits the pass out.
        if (this._registryChanges !== 0 && (a._insertedId !== a.colliderId || b._insertedId !== b.colliderId)) {
          continue;
        }
        if (this.shouldCollide(a, b)) this._testPair(leaf, i, j);
      }
    }
  }

  /**
   * A leaf of many entries, pair by pair in leaf order as `_testLeaf` goes, but visiting only the pairs that can
   * give a callback: those whose groups may meet and whose boxes are not strictly apart, found by a sweep over the
   * entries sorted on one axis, and those whose boxes are apart but whose sides held records of each other when
   * the pass began (the only contacts such a pair can end: a record made later in the pass belongs to a pair that
   * touches). Every other pair, tested, would touch nothing and end nothing.
   *
   * The groups, masks and registry read at the start of the leaf choose the pairs until a callback runs; after one
   * they are read again (as `_testLeaf` does) and the pairs still to come are chosen anew. Where callbacks come
   * too often for that, or the flat arrays cannot say what a pair-by-pair reading would, the rest of the leaf
   * takes every pair of boxes not apart and every pair of records, each reading groups and registry afresh.
   * False, with nothing done, when the boxes cannot be swept (an edge not a finite number).
   */
  private _sweptLeaf(leaf: FCollider[], n: number, useMasks: boolean): boolean {
    const s = this._leafScratch;
    const sweep = this._swept;
    if (!sweep.prepare(s, n)) return false;
    // Each entry finds its record partners in the leaf by the mark this leaf puts on its entries.
    const stamp = ++this._leafStamp;
    for (let k = 0; k < n; k++) {
      const c = leaf[k];
      c._leafStamp = stamp;
      c._leafIndex = k;
    }
    // The flat arrays hold while `_callbackCount` equals `checked` (a registry change before the leaf: read again).
    let checked = this._registryChanges === 0 ? this._callbackCount : -1;
    let masks = useMasks;
    let live = false;
    let refreshes = 0;
    // What the flat arrays were read from: while none of it changes, a callback leaves the chosen pairs standing.
    let groupsAt = nodeGroupVersion();
    let matrixAt = groupMatrixVersion();
    let registryAt = this._registryChanges;
    // Pairs up to this key are done.
    let after = -1;
    for (;;) {
      if (!live && this._callbackCount !== checked) {
        const r = ++refreshes > SWEEP_REFRESHES ? REFRESH_FAILED : this._refreshLeaf(leaf, 0, n, masks, false);
        if (r === REFRESH_FAILED) live = true;
        else {
          masks = r === REFRESH_MASKS;
          checked = this._callbackCount;
          groupsAt = nodeGroupVersion();
          matrixAt = groupMatrixVersion();
          registryAt = this._registryChanges;
        }
      }
      const filter = live ? FILTER_NONE : masks ? FILTER_MASKS : FILTER_GROUPS;
      sweep.collect(s, n, after, filter);
      this._recordPairs(leaf, n, after, filter, stamp);
      const pairs = sweep.ordered(n);
      const count = sweep.count;
      let last = -1;
      let again = false;
      for (let t = 0; t < count; t++) {
        const key = pairs[t];
        if (key === last) continue;
        last = key;
        const i = (key / n) | 0;
        const j = key - i * n;
        if (live) {
          const a = leaf[i];
          const b = leaf[j];
          // A side switched off, destroyed or registered anew by a callback of this pass sits the pass out.
          if (this._registryChanges !== 0 && (a._insertedId !== a.colliderId || b._insertedId !== b.colliderId))
            continue;
          if (!this.shouldCollide(a, b)) continue;
          this._testPair(leaf, i, j);
          continue;
        }
        this._testPair(leaf, i, j);
        if (this._callbackCount !== checked) {
          if (
            nodeGroupVersion() === groupsAt &&
            groupMatrixVersion() === matrixAt &&
            this._registryChanges === registryAt
          ) {
            checked = this._callbackCount;
            continue;
          }
          after = key;
          again = true;
          break;
        }
      }
      if (!again) return true;
    }
  }

  /**
   * Adds to the sweep the pairs after `after` whose boxes are strictly apart and whose sides held records of each
   * other when the pass began, with groups that may meet by `filter`.
   */
  private _recordPairs(leaf: FCollider[], n: number, after: number, filter: number, stamp: number): void {
    const s = this._leafScratch;
    const sweep = this._swept;
    const { recStart, recEnd, partners } = this._passArrays;
    const { minX, minY, maxX, maxY, place, touched, groups, masks } = s;
    for (let k = 0; k < n; k++) {
      if (touched[k] === 0) continue;
      const p = place[k];
      for (let r = recStart[p], end = recEnd[p]; r < end; r++) {
        const o = partners[r];
        if (o._leafStamp !== stamp) continue;
        const j = o._leafIndex;
        const key = k < j ? k * n + j : j * n + k;
        if (key <= after) continue;
        if (!(maxX[k] < minX[j] || maxX[j] < minX[k] || maxY[k] < minY[j] || maxY[j] < minY[k])) continue;
        if (filter === FILTER_MASKS && ((masks[k] >>> groups[j]) & 1) === 0) continue;
        if (filter === FILTER_GROUPS && !canGroupsCollide(groups[k], groups[j])) continue;
        sweep.add(key);
      }
    }
  }

  /**
   * The pairs (i, j) from `from` on, by the flat masks and group lists: returns where the row goes on after a
   * pair whose test ran a callback (the flat arrays must then be brought up to date), or n when it is done.
   */
  private _maskedRow(leaf: FCollider[], i: number, from: number, n: number, checked: number): number {
    const s = this._leafScratch;
    if ((s.masks[i] & s.present) === 0) return n;
    // The entries i's group may meet, in order: walk them from `from` on.
    const g = s.groups[i];
    const { partners, cursor } = s;
    const end = s.groupEnd[g];
    let p = cursor[g];
    while (p < end && partners[p] < from) p++;
    // The cursor moves on only past entries no later row of the group pairs with.
    if (from === i + 1) cursor[g] = p;
    for (; p < end; p++) {
      const k = partners[p];
      this._testPair(leaf, i, k);
      if (this._callbackCount !== checked) return k + 1;
    }
    return n;
  }

  /** As `_maskedRow`, asking the matrix for each pair (groups beyond the bits of a mask). */
  private _plainRow(leaf: FCollider[], i: number, from: number, n: number, checked: number): number {
    const groups = this._leafScratch.groups;
    const gi = groups[i];
    for (let j = from; j < n; j++) {
      if (!canGroupsCollide(gi, groups[j])) continue;
      this._testPair(leaf, i, j);
      if (this._callbackCount !== checked) return j + 1;
    }
    return n;
  }

  /**
   * After a callback: reads again the groups of the leaf's entries from `from` on and whether each still holds
   * the id it was inserted with (one that does not is gone: it sits the rest of the pass out), and the matrix if
   * it changed, so that the flat arrays again say what a pair-by-pair reading would. Entries before `from` are
   * no side of any pair still to come.
   */
  private _refreshLeaf(leaf: FCollider[], from: number, n: number, useMasks: boolean, lists = true): number {
    const s = this._leafScratch;
    const { groups, gone } = s;
    let changed = false;
    let anyGone = false;
    for (let k = from; k < n; k++) {
      if (gone[k]) {
        anyGone = true;
        continue;
      }
      const c = leaf[k];
      if (c._insertedId !== c.colliderId) {
        gone[k] = 1;
        groups[k] = GONE_GROUP;
        anyGone = true;
        changed = true;
        continue;
      }
      const g = c.node.groupIndex;
      if (g !== groups[k]) {
        groups[k] = g;
        changed = true;
      }
    }
    // Without masks every pair asks the matrix itself; only a gone entry cannot be told apart then.
    if (!useMasks) return anyGone ? REFRESH_FAILED : REFRESH_PLAIN;
    const matrix = this._rowsReadAt !== groupMatrixVersion();
    if (!changed && !matrix) return REFRESH_MASKS;
    this._rowsReadAt = groupMatrixVersion();
    if (s.readMasks(groups, n, matrix, from, lists)) return REFRESH_MASKS;
    return anyGone ? REFRESH_FAILED : REFRESH_PLAIN;
  }

  /** One pair of the slow walk (after a callback): groups, the matrix and the registry read afresh. */
  private _slowPair(leaf: FCollider[], i: number, j: number): void {
    const a = leaf[i]!;
    const b = leaf[j]!;
    // A side switched off, destroyed or registered anew by a callback of this pass sits the pass out.
    if (this._registryChanges !== 0 && (a._insertedId !== a.colliderId || b._insertedId !== b.colliderId)) return;
    if (this.shouldCollide(a, b)) this._testPair(leaf, i, j);
  }

  /**
   * Tests the entries at i and j of the current leaf list, whose groups may meet. Two colliders on one node never
   * hold records of each other, so the exit for a pair whose boxes are apart needs no look at the nodes; and as
   * both sides of a contact hold a record, only a pair of two colliders that hold records can have one to end.
   */
  private _testPair(leaf: FCollider[], i: number, j: number): void {
    const { minX, minY, maxX, maxY, touched, place } = this._leafScratch;
    // Shapes whose bounding boxes are strictly apart cannot touch under any of the tests.
    if (maxX[i] < minX[j] || maxX[j] < minX[i] || maxY[i] < minY[j] || maxY[j] < minY[i]) {
      if (touched[i] & touched[j]) this.updateCollideExit(leaf[i], leaf[j]);
      return;
    }
    const s = this._leafScratch;
    let hit: boolean;
    if (s.circle[i] & s.circle[j]) {
      // Two circles, by the centres and radii this pass computed (the test of the shape table).
      const dx = s.cx[i] - s.cx[j];
      const dy = s.cy[i] - s.cy[j];
      const r = s.cr[i] + s.cr[j];
      hit = dx * dx + dy * dy < r * r;
      // Two colliders of one node hold no records of each other, so the exit needs no look at the nodes.
      if (!hit) {
        if (touched[i] & touched[j]) this.updateCollideExit(leaf[i], leaf[j]);
        return;
      }
    }
    const a = leaf[i];
    const b = leaf[j];
    if (a.node === b.node) return;
    if ((s.circle[i] & s.circle[j]) !== 0 || this._narrow(a, b)) {
      this._contact(a, b);
      touched[i] = 1;
      touched[j] = 1;
      // The pair's records now exist for its other shared leaves too.
      const flags = this._passArrays.touched;
      if (place[i] >= 0) flags[place[i]] = 1;
      if (place[j] >= 0) flags[place[j]] = 1;
    } else if (touched[i] & touched[j]) {
      this.updateCollideExit(a, b);
    }
  }

  /** Puts the partner of a record this pass did not find on `_endedList`. */
  private _collectEnded = (r: ContactRecord) => {
    if (r.state === StateType.NoTest) this._endedList.push(r.other);
  };

  /** Ends every contact that this pass did not find, walking the colliders that held records at its start. */
  private _sweep(): void {
    const snap = this._sweepList;
    const ended = this._endedList;
    for (const c of snap) {
      ended.length = 0;
      c.contactMap.forEach(this._collectEnded);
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
    return this._narrow(a, b);
  }

  /** The test of the shape kinds' table. */
  private _narrow(a: FCollider, b: FCollider): boolean {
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
      if ((pa as FBoxCollider)._axisAligned && (pb as FBoxCollider)._axisAligned)
        return Intersection.rectRect(a.aabb, b.aabb);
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
    // From outside a pass, what the pass found of the nodes' components may be stale.
    this._epoch++;
    this._contact(a, b);
  }

  /** `updateCollideContact` within the pass. */
  private _contact(a: FCollider, b: FCollider): void {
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
    if (aStays && a.contactMap.delete(bId)) {
      a._records--;
      this._doCollide(a, b, EXIT);
    }
  }

  private _touch(self: FCollider, other: FCollider): void {
    const record = self.contactMap.get(other.colliderId);
    if (record) {
      record.state = StateType.IsTest;
      // A node found without a stay handler has none while nothing but the pass has run since.
      if (self._stayless !== this._epoch) this._stay(self, other);
    } else {
      const made: ContactRecord = { other, state: StateType.IsTest };
      self.contactMap.set(other.colliderId, made);
      self._records++;
      this._doCollide(self, other, ENTER);
    }
  }

  /** Deletes each side's record of the other, if any, with an exit for that side. */
  updateCollideExit(a: FCollider, b: FCollider): void {
    if (a._records !== 0 && a.contactMap.delete(b.colliderId)) {
      a._records--;
      this._doCollide(a, b, EXIT);
    }
    if (b._records !== 0 && b.contactMap.delete(a.colliderId)) {
      b._records--;
      this._doCollide(b, a, EXIT);
    }
  }

  /** The stays of `_touch`: notes a collider whose node has no live component with a stay handler. */
  private _stay(self: FCollider, other: FCollider): void {
    const calls = this._callbackCount;
    this._doCollide(self, other, STAY);
    if (this._callbackCount === calls) self._stayless = this._epoch;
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
      this._callbackCount++;
      this._epoch++;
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
    const g = node.addComponent(Graphics);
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

/** Flat arrays of one leaf list's groups, group masks, bounding boxes and contact flags, reused. */
class LeafScratch {
  groups = new Int32Array(64);
  masks = new Int32Array(64);
  minX = new Float64Array(64);
  minY = new Float64Array(64);
  maxX = new Float64Array(64);
  maxY = new Float64Array(64);
  touched = new Uint8Array(64);
  /** `touched` as it stood when the leaf began. */
  touched0 = new Uint8Array(64);
  /** Each entry's place in the pass's inserted list, or −1. */
  place = new Int32Array(64);
  /** Entries that left the registry (or came back with a new id) during the leaf: no side of any pair. */
  gone = new Uint8Array(64);
  /** 1 for a circle, whose centre and radius this pass computed are kept beside. */
  circle = new Uint8Array(64);
  cx = new Float64Array(64);
  cy = new Float64Array(64);
  cr = new Float64Array(64);
  /**
   * For each group present in the list, the positions of the entries its members may meet, in order, one group
   * after another: group g's run begins at `cursor[g]` as filled and ends before `groupEnd[g]`.
   */
  partners = new Int32Array(256);
  groupEnd = new Int32Array(32);
  /** Per group, the first place in `partners` not yet passed. */
  cursor = new Int32Array(32);
  /** Bits of the groups present in the list. */
  present = 0;
  private _rows = new Int32Array(32);
  /** How many groups `_rows` was read for (more than 31: not read). */
  private _rowCount = 0;

  /** Reads the group matrix into one row of bits per group. */
  private _readRows(): void {
    const count = groupList().length;
    this._rowCount = count;
    if (count > 31) return;
    const rows = this._rows;
    for (let g = 0; g < count; g++) {
      let bits = 0;
      for (let h = 0; h < count; h++) if (canGroupsCollide(g, h)) bits |= 1 << h;
      rows[g] = bits;
    }
  }

  ensure(n: number): void {
    if (this.groups.length >= n) return;
    const size = Math.max(n, this.groups.length * 2);
    this.groups = new Int32Array(size);
    this.masks = new Int32Array(size);
    this.minX = new Float64Array(size);
    this.minY = new Float64Array(size);
    this.maxX = new Float64Array(size);
    this.maxY = new Float64Array(size);
    this.touched = new Uint8Array(size);
    this.touched0 = new Uint8Array(size);
    this.place = new Int32Array(size);
    this.gone = new Uint8Array(size);
    this.circle = new Uint8Array(size);
    this.cx = new Float64Array(size);
    this.cy = new Float64Array(size);
    this.cr = new Float64Array(size);
  }

  private _crowd = new CrowdedLeaf();

  /**
   * Whether the leaf's first n entries lie so close on x that an entry's band (its box widened by the widest box)
   * would cover a quarter of them or more everywhere: then the sorted view never gives candidates, and is not made.
   */
  isDense(n: number): boolean {
    let lo = Infinity;
    let hi = -Infinity;
    let widest = 0;
    for (let k = 0; k < n; k++) {
      const a = this.minX[k]!;
      const b = this.maxX[k]!;
      if (a < lo) lo = a;
      if (b > hi) hi = b;
      if (b - a > widest) widest = b - a;
    }
    // A band spans at most two widths plus its own: below eight of them over the leaf, most bands are too full.
    return hi - lo < 8 * widest;
  }

  /** The sorted view of the current leaf's first n entries (its boxes as read into this scratch). */
  sortLeaf(n: number): CrowdedLeaf {
    this._crowd.build(this, n);
    return this._crowd;
  }

  /**
   * Fills `masks` with each entry's row of the group matrix as bits, and the group lists, for the entries from
   * `from` on (a gone entry gets no bits and is in no list; its group reads as `GONE_GROUP`, a bit no row has).
   * The rows are read again when `fresh` is set (the caller sets it whenever the matrix changed since the last
   * read). False when a group index does not fit in the bits, so that the caller asks the matrix instead. The
   * group lists are left as they were when `lists` is false (a swept leaf does not walk them).
   */
  readMasks(groups: Int32Array, n: number, fresh: boolean, from = 0, lists = true): boolean {
    if (fresh) this._readRows();
    const count = this._rowCount;
    if (count > 31) return false;
    const gone = this.gone;
    for (let k = from; k < n; k++) if (!gone[k] && (groups[k] < 0 || groups[k] >= count)) return false;
    const rows = this._rows;
    let present = 0;
    for (let k = from; k < n; k++) {
      if (gone[k]) {
        this.masks[k] = 0;
        continue;
      }
      const g = groups[k];
      this.masks[k] = rows[g];
      present |= 1 << g;
    }
    this.present = present;
    if (!lists) return true;
    // Each present group's partners (a gone entry's group is a bit no row holds).
    let at = 0;
    for (let g = 0; g < count; g++) {
      if (((present >>> g) & 1) === 0) continue;
      const row = rows[g];
      this.cursor[g] = at;
      if ((row & present) !== 0) {
        if (this.partners.length < at + n) {
          const grown = new Int32Array(Math.max(at + n, this.partners.length * 2));
          grown.set(this.partners.subarray(0, at));
          this.partners = grown;
        }
        const partners = this.partners;
        for (let k = from; k < n; k++) if (((row >>> groups[k]) & 1) !== 0) partners[at++] = k;
      }
      this.groupEnd[g] = at;
    }
    return true;
  }
}

/** The group a gone entry reads as in the flat arrays: rows have at most 31 bits, so no row holds this one. */
const GONE_GROUP = 31;
const REFRESH_FAILED = 0;
/** Refreshes a leaf may take beyond one per row before it is walked pair by pair. */
const REFRESH_SLACK = 4;
const REFRESH_MASKS = 1;
const REFRESH_PLAIN = 2;

/** Leaves of at least this many entries find their pairs through the sorted view once a callback has run. */
const CROWDED_LEAF = 48;

/** Leaves of at least this many entries visit only the pairs a sweep finds (`_sweptLeaf`). */
export const SWEPT_LEAF = 48;
/** Leaves of more entries than this go the plain way (pair keys would not fit in 31 bits). */
const SWEPT_LEAF_MAX = 40_000;
/** Times a swept leaf chooses its pairs anew after callbacks before it takes every pair of boxes not apart. */
const SWEEP_REFRESHES = 8;
/** Which pairs of boxes not apart the sweep keeps: all; those whose groups meet by the masks; by the matrix. */
const FILTER_NONE = 0;
const FILTER_MASKS = 1;
const FILTER_GROUPS = 2;

/**
 * The pairs of a leaf whose bounding boxes are not strictly apart, as keys i·n + j (i < j, places in the leaf).
 * The entries are put in order once per leaf by bands of their low edge along the axis where the leaf spreads
 * most; each entry then walks its followers until one whose band begins beyond its high edge. More keys can be
 * added, and all come out in ascending order, so that a walk over them goes in leaf order.
 */
class SweptPairs {
  /** Each entry's band; the order and each place's lowest edge of its band; per band its start and lowest edge. */
  private band = new Int32Array(64);
  private order = new Int32Array(64);
  private lows = new Float64Array(64);
  private bandStart = new Int32Array(65);
  private bandLow = new Float64Array(64);
  private pairs = new Int32Array(256);
  private sortedPairs = new Int32Array(256);
  private starts = new Int32Array(65);
  private alongX = true;
  /** Places in the sorted order, group after group; each group's run and, while walking, its end. */
  private byGroup = new Int32Array(64);
  private groupStart = new Int32Array(32);
  private groupEnd = new Int32Array(32);
  /** Per group present: its row of the matrix as bits, and the present groups that meet it either way round. */
  private rowOf = new Int32Array(32);
  private meets = new Int32Array(32);
  /** Per pair of groups (g · 32 + h): the first of h's entries not yet behind the walk of g's entries. */
  private cursors = new Int32Array(32 * 32);
  count = 0;

  /**
   * Puts the leaf's first n entries in order of their low edges along the axis where the leaf spreads most,
   * counted out into n equal bands of that spread; each place's `lows` is the lowest edge of its band, so that
   * `lows` never falls along the order and never lies above the edge of an entry at or after its place. False when
   * an edge is not a finite number or the leaf holds more than `SWEPT_LEAF_MAX` entries: the leaf cannot be swept
   * then.
   */
  prepare(s: LeafScratch, n: number): boolean {
    // Keys i·n + j must fit in 31 bits.
    if (n > SWEPT_LEAF_MAX) return false;
    const { minX, minY, maxX, maxY } = s;
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < n; k++) {
      const a = minX[k];
      const b = minY[k];
      const c = maxX[k];
      const d = maxY[k];
      // Written so that NaN and the infinities fail too.
      if (!(a > -Infinity && c < Infinity && b > -Infinity && d < Infinity && c >= a && d >= b)) return false;
      if (a < x0) x0 = a;
      if (a > x1) x1 = a;
      if (b < y0) y0 = b;
      if (b > y1) y1 = b;
    }
    const alongX = x1 - x0 >= y1 - y0;
    this.alongX = alongX;
    const lo0 = alongX ? minX : minY;
    const from = alongX ? x0 : y0;
    const spread = (alongX ? x1 : y1) - from;
    if (this.order.length < n) {
      const size = Math.max(n, this.order.length * 2);
      this.band = new Int32Array(size);
      this.order = new Int32Array(size);
      this.lows = new Float64Array(size);
      this.bandStart = new Int32Array(size + 1);
      this.bandLow = new Float64Array(size);
    }
    const { band, order, lows, bandStart, bandLow } = this;
    // Rounding keeps the band monotonic in the edge: a lower edge never falls into a higher band.
    const scale = spread > 0 && spread < Infinity ? n / spread : 0;
    bandStart.fill(0, 0, n + 1);
    bandLow.fill(Infinity, 0, n);
    for (let k = 0; k < n; k++) {
      const v = lo0[k];
      const b = Math.min(n - 1, Math.floor((v - from) * scale));
      band[k] = b;
      bandStart[b + 1]++;
      if (v < bandLow[b]) bandLow[b] = v;
    }
    for (let b = 0; b < n; b++) bandStart[b + 1] += bandStart[b];
    for (let k = 0; k < n; k++) {
      const b = band[k];
      const t = bandStart[b]++;
      order[t] = k;
      lows[t] = bandLow[b];
    }
    return true;
  }

  /** Starts the keys afresh with the pairs after `after` of boxes not apart whose groups meet by `filter`. */
  collect(s: LeafScratch, n: number, after: number, filter: number): void {
    this.count = 0;
    if (filter === FILTER_MASKS) this._collectByGroups(s, n, after);
    else this._collectAll(s, n, after, filter);
  }

  /** Every entry against each follower of the sorted order up to the end of its reach. */
  private _collectAll(s: LeafScratch, n: number, after: number, filter: number): void {
    const alongX = this.alongX;
    const lo0 = alongX ? s.minX : s.minY;
    const hi0 = alongX ? s.maxX : s.maxY;
    const lo1 = alongX ? s.minY : s.minX;
    const hi1 = alongX ? s.maxY : s.maxX;
    const { order, lows } = this;
    const groups = s.groups;
    // The pairs still to come have their first place at or after this one.
    const first = after < 0 ? 0 : (after / n) | 0;
    // Entries later in the order begin no lower than the band of an earlier one: a place whose band begins
    // beyond i's high edge ends i's walk.
    for (let t = 0; t < n; t++) {
      const i = order[t];
      if (i < first) continue;
      const top = hi0[i];
      const a0 = lo0[i];
      const b0 = lo1[i];
      const b1 = hi1[i];
      const gi = groups[i];
      for (let u = t + 1; u < n && lows[u] <= top; u++) {
        const k = order[u];
        if (k < first || top < lo0[k] || hi0[k] < a0 || hi1[k] < b0 || b1 < lo1[k]) continue;
        if (filter === FILTER_GROUPS && !(i < k ? canGroupsCollide(gi, groups[k]) : canGroupsCollide(groups[k], gi)))
          continue;
        const key = i < k ? i * n + k : k * n + i;
        if (key > after) this.add(key);
      }
    }
  }

  /**
   * As `_collectAll` with the groups' masks, walking for each entry only the followers of the groups it may
   * meet: the entries of each group in sorted order, with a cursor per pair of groups.
   */
  private _collectByGroups(s: LeafScratch, n: number, after: number): void {
    const alongX = this.alongX;
    const lo0 = alongX ? s.minX : s.minY;
    const hi0 = alongX ? s.maxX : s.maxY;
    const lo1 = alongX ? s.minY : s.minX;
    const hi1 = alongX ? s.maxY : s.maxX;
    const { order, lows } = this;
    const { groups, masks } = s;
    const first = after < 0 ? 0 : (after / n) | 0;
    if (this.byGroup.length < n) this.byGroup = new Int32Array(this.order.length);
    const { byGroup, groupStart, groupEnd, rowOf, cursors } = this;
    // Each group's entries (as places in the sorted order), in sorted order; a gone entry's group meets none.
    groupEnd.fill(0);
    let present = 0;
    for (let t = 0; t < n; t++) {
      const k = order[t];
      if (k < first) continue;
      const g = groups[k];
      groupEnd[g]++;
      rowOf[g] = masks[k];
      present |= 1 << g;
    }
    present &= ~(1 << GONE_GROUP);
    let at = 0;
    for (let g = 0; g < 32; g++) {
      groupStart[g] = at;
      at += groupEnd[g];
      groupEnd[g] = groupStart[g];
    }
    for (let t = 0; t < n; t++) {
      const k = order[t];
      if (k < first) continue;
      byGroup[groupEnd[groups[k]]++] = t;
    }
    // Which groups meet each present group, either way round (the pair's earlier entry decides below).
    for (let g = 0; g < 32; g++) {
      if (((present >>> g) & 1) === 0) continue;
      let col = 0;
      for (let h = 0; h < 32; h++) if (((present >>> h) & 1) !== 0 && ((rowOf[h] >>> g) & 1) !== 0) col |= 1 << h;
      this.meets[g] = (rowOf[g] | col) & present;
      for (let h = 0; h < 32; h++) cursors[g * 32 + h] = groupStart[h];
    }
    for (let t = 0; t < n; t++) {
      const i = order[t];
      if (i < first) continue;
      const gi = groups[i];
      if (gi === GONE_GROUP) continue;
      let bits = this.meets[gi];
      if (bits === 0) continue;
      const top = hi0[i];
      const a0 = lo0[i];
      const b0 = lo1[i];
      const b1 = hi1[i];
      const mi = masks[i];
      while (bits !== 0) {
        const h = 31 - Math.clz32(bits & -bits);
        bits &= bits - 1;
        // The group's entries after i in the sorted order.
        const c = gi * 32 + h;
        const end = groupEnd[h];
        let q = cursors[c];
        while (q < end && byGroup[q] <= t) q++;
        cursors[c] = q;
        for (; q < end; q++) {
          const u = byGroup[q];
          if (lows[u] > top) break;
          const k = order[u];
          if (top < lo0[k] || hi0[k] < a0 || hi1[k] < b0 || b1 < lo1[k]) continue;
          if (i < k) {
            if (((mi >>> h) & 1) === 0) continue;
            const key = i * n + k;
            if (key > after) this.add(key);
          } else {
            if (((masks[k] >>> gi) & 1) === 0) continue;
            const key = k * n + i;
            if (key > after) this.add(key);
          }
        }
      }
    }
  }

  add(key: number): void {
    if (this.count === this.pairs.length) {
      const grown = new Int32Array(this.pairs.length * 2);
      grown.set(this.pairs);
      this.pairs = grown;
    }
    this.pairs[this.count++] = key;
  }

  /**
   * The keys in ascending order (a key added twice comes twice): counted out by their first place, then each
   * first place's few keys put in order by insertion.
   */
  ordered(n: number): Int32Array {
    const count = this.count;
    if (this.starts.length < n + 1) this.starts = new Int32Array(Math.max(n + 1, this.starts.length * 2));
    if (this.sortedPairs.length < count) this.sortedPairs = new Int32Array(this.pairs.length);
    const { pairs, starts } = this;
    const out = this.sortedPairs;
    starts.fill(0, 0, n + 1);
    for (let t = 0; t < count; t++) starts[((pairs[t] / n) | 0) + 1]++;
    for (let i = 0; i < n; i++) starts[i + 1] += starts[i];
    for (let t = 0; t < count; t++) {
      const key = pairs[t];
      const i = (key / n) | 0;
      out[starts[i]++] = key;
    }
    // `starts[i]` is now where i's keys end.
    let from = 0;
    for (let i = 0; i < n; i++) {
      const end = starts[i];
      for (let t = from + 1; t < end; t++) {
        const key = out[t];
        let u = t - 1;
        while (u >= from && out[u] > key) {
          out[u + 1] = out[u];
          u--;
        }
        out[u + 1] = key;
      }
      from = end;
    }
    return out;
  }
}

/**
 * A leaf's entries sorted on the left edge of their boxes. For an entry i it gives, in ascending order, the
 * entries j ≥ from whose boxes do not lie strictly apart from i's, and, when i held records at the leaf's start,
 * those apart ones that did too: exactly the pairs of the plain walk that can touch or end a contact.
 */
class CrowdedLeaf {
  private order = new Int32Array(64);
  private lefts = new Float64Array(64);
  private held: number[] = [];
  private out: number[] = [];
  private idx: number[] = [];
  private n = 0;
  private widest = 0;
  private s: LeafScratch | null = null;

  build(s: LeafScratch, n: number): void {
    this.s = s;
    this.n = n;
    if (this.order.length < n) {
      this.order = new Int32Array(n * 2);
      this.lefts = new Float64Array(n * 2);
    }
    const idx = this.idx;
    idx.length = 0;
    let widest = 0;
    this.held.length = 0;
    for (let k = 0; k < n; k++) {
      idx.push(k);
      const w = s.maxX[k]! - s.minX[k]!;
      if (w > widest) widest = w;
      if (s.touched0[k]) this.held.push(k);
    }
    idx.sort((a, b) => s.minX[a]! - s.minX[b]!);
    for (let k = 0; k < n; k++) {
      this.order[k] = idx[k]!;
      this.lefts[k] = s.minX[idx[k]!]!;
    }
    this.widest = widest;
  }

  /** The first place in the sorted order whose left edge is at least v (above v when `after`). */
  private bound(v: number, after: boolean): number {
    let lo = 0;
    let hi = this.n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const x = this.lefts[mid]!;
      if (after ? x <= v : x < v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The candidates, or null when i's band holds more than `most` entries (the caller walks the leaf then). */
  candidates(i: number, from: number, touched0: Uint8Array, most: number): number[] | null {
    const s = this.s!;
    const out = this.out;
    out.length = 0;
    const x0 = s.minX[i]!;
    const x1 = s.maxX[i]!;
    const y0 = s.minY[i]!;
    const y1 = s.maxY[i]!;
    const hi = this.bound(x1, true);
    const lo = this.bound(x0 - this.widest, false);
    if (hi - lo > most) return null;
    for (let p = lo; p < hi; p++) {
      const k = this.order[p]!;
      if (k < from || s.maxX[k]! < x0 || y1 < s.minY[k]! || s.maxY[k]! < y0) continue;
      out.push(k);
    }
    if (touched0[i]) {
      for (const k of this.held) {
        if (k < from) continue;
        if (x1 < s.minX[k]! || s.maxX[k]! < x0 || y1 < s.minY[k]! || s.maxY[k]! < y0) out.push(k);
      }
    }
    out.sort((a, b) => a - b);
    return out;
  }
}

/** The pass's inserted colliders' bounding boxes, groups and contact flags, by place in the inserted list. */
class PassArrays {
  minX = new Float64Array(64);
  minY = new Float64Array(64);
  maxX = new Float64Array(64);
  maxY = new Float64Array(64);
  group = new Int32Array(64);
  touched = new Uint8Array(64);
  /** 1 for a circle, with its world centre and radius. */
  circle = new Uint8Array(64);
  cx = new Float64Array(64);
  cy = new Float64Array(64);
  cr = new Float64Array(64);
  /** The partners of the records each collider held when the pass began: `partners[recStart[p], recEnd[p])`. */
  recStart = new Int32Array(64);
  recEnd = new Int32Array(64);
  partners: FCollider[] = [];

  ensure(n: number): void {
    if (this.minX.length >= n) return;
    const size = Math.max(n, this.minX.length * 2);
    this.minX = new Float64Array(size);
    this.minY = new Float64Array(size);
    this.maxX = new Float64Array(size);
    this.maxY = new Float64Array(size);
    this.group = new Int32Array(size);
    this.touched = new Uint8Array(size);
    this.circle = new Uint8Array(size);
    this.cx = new Float64Array(size);
    this.cy = new Float64Array(size);
    this.cr = new Float64Array(size);
    this.recStart = new Int32Array(size);
    this.recEnd = new Int32Array(size);
  }
}

onReset(() => FColliderManager.dropInstance());
