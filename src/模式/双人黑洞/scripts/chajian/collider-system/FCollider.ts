import { Component, type Mat23, Rect, Vec2 } from "../../../../../engine/core";
import { FColliderManager } from "./FColliderManager";
import { ColliderType, type ContactRecord } from "./FColliderTypes";

export { ColliderType, type ContactRecord, StateType } from "./FColliderTypes";

/** Ids run from 1 up to this value and then start again at 1. */
const LAST_ID = 5e10;

/**
 * Base of the collision components. Registers with the collision manager while enabled on an active node; the
 * manager computes its world shape every pass and calls `onCollisionEnter`, `onCollisionStay` and
 * `onCollisionExit` (other, self) on every component of its node.
 */
export class FCollider extends Component {
  static _baseId = 1;

  isConvex = true;
  /** World bounding box as of the last pass. */
  aabb = new Rect(0, 0, 0, 0);
  /** 0 until the first registration; a new value at every registration. */
  colliderId = 0;
  /** The contact record of each partner, by the partner's id. */
  contactMap = new Map<number, ContactRecord>();
  _offset = new Vec2(0, 0);

  /** How many records `contactMap` holds; kept by the manager beside the map. */
  _records = 0;
  /** Whether the manager's registry holds it. */
  _registered = false;
  /** The id this collider was put into the current pass's tree with; 0 once it leaves the registry. */
  _insertedId = 0;
  /** The manager's mark of the moment its node was last found without a stay handler. */
  _stayless = -1;
  /** The manager's mark of the last crowded leaf that held this collider, and its place in that leaf. */
  _leafStamp = 0;
  _leafIndex = 0;

  /** Notes that this pass put the collider into the tree with its present id. */
  markInserted(): void {
    this._insertedId = this.colliderId;
  }

  /** Registered, with the id this pass put it into the tree with (a collider registered again meanwhile is not). */
  get isInsertedNow(): boolean {
    return this._registered && this._insertedId === this.colliderId;
  }
  /** The edges of `aabb`, kept beside it for the pair tests. */
  _minX = 0;
  _minY = 0;
  _maxX = 0;
  _maxY = 0;

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: Vec2) {
    this._offset = v;
  }

  get type(): ColliderType {
    return ColliderType.Box;
  }

  get x(): number {
    return this.aabb.x;
  }
  get y(): number {
    return this.aabb.y;
  }
  get width(): number {
    return this.aabb.width;
  }
  get height(): number {
    return this.aabb.height;
  }

  /** Takes a new id; called by the manager when it registers the collider. */
  initCollider(): void {
    this.colliderId = FCollider._baseId++;
    if (FCollider._baseId > LAST_ID) FCollider._baseId = 1;
  }

  override onEnable(): void {
    FColliderManager.instance.addCollider(this);
  }

  override onDisable(): void {
    FColliderManager.instance.removeCollider(this);
  }

  /** Whether the collider takes part in the pair tests with its current shape. */
  _canTest(): boolean {
    return true;
  }

  /** Computes the world shape and bounding box from the node's world matrix. */
  _updateWorldShape(m: Mat23): void {
    const o = this._offset;
    this._setBounds(m.a * o.x + m.c * o.y + m.tx, m.b * o.x + m.d * o.y + m.ty, 0, 0);
  }

  /** Sets the world bounding box. */
  _setBounds(x: number, y: number, width: number, height: number): void {
    const box = this.aabb;
    box.x = x;
    box.y = y;
    box.width = width;
    box.height = height;
    this._minX = x;
    this._minY = y;
    this._maxX = x + width;
    this._maxY = y + height;
  }
}

/** Gives `list` exactly n vectors, reusing the ones it has. */
export function sizeVectors(list: Vec2[], n: number): void {
  if (list.length > n) list.length = n;
  while (list.length < n) list.push(new Vec2());
}

/** Sets the collider's bounding box to that of the points; a list without points leaves it a point at (x, y). */
export function boundPoints(points: readonly Vec2[], collider: FCollider, x: number, y: number): void {
  const n = points.length;
  if (n === 0) {
    collider._setBounds(x, y, 0, 0);
    return;
  }
  let minX = Number.MAX_SAFE_INTEGER;
  let minY = Number.MAX_SAFE_INTEGER;
  let maxX = -Number.MAX_SAFE_INTEGER;
  let maxY = -Number.MAX_SAFE_INTEGER;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  collider._setBounds(minX, minY, maxX - minX, maxY - minY);
}

/** Edge i = point (i + 1) mod n − point i, reusing the vectors of `out`. */
export function outlineEdges(points: readonly Vec2[], out: Vec2[]): void {
  const n = points.length;
  sizeVectors(out, n);
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = points[i + 1 < n ? i + 1 : 0];
    out[i].x = q.x - p.x;
    out[i].y = q.y - p.y;
  }
}
