import { Component } from "../core/Component";
import { type Mat23, Rect, Vec2 } from "../core/math";
import { collisionManager } from "./CollisionManager";

export type ColliderShape = "circle" | "box" | "polygon";

/** A collider's shape in world space, refreshed by the collision manager at every pass. */
export interface ColliderWorld {
  aabb: Rect;
  /** The box of the pass before. */
  preAabb: Rect;
  matrix: Mat23 | null;
  /** Centre (circles). */
  position: Vec2;
  /** Radius (circles), scaled by the larger axis of the node's world scale. */
  radius: number;
  /** Corners (boxes, polygons). */
  points: Vec2[];
}

/**
 * Base of the simple collision manager's colliders. The shape is in the node's local units around `offset`;
 * changes take effect at the next pass. Components of the node hear `onCollisionEnter(other, self)`,
 * `onCollisionStay(other, self)` and `onCollisionExit(other, self)` while `collisionManager.enabled` is on.
 */
export abstract class Collider extends Component {
  static readonly componentName: string = "Collider";
  /** Whole number that collision rules read to tell colliders apart. */
  tag = 0;
  offset: Vec2 = new Vec2(0, 0);
  abstract readonly shape: ColliderShape;
  readonly world: ColliderWorld = {
    aabb: new Rect(),
    preAabb: new Rect(),
    matrix: null,
    position: new Vec2(),
    radius: 0,
    points: [],
  };
  /** Index among registered colliders (manager's use). */
  _slot = -1;

  /** A copy made by `instantiate` joins the manager by itself when it is switched on. */
  _cloneInto(to: Collider): void {
    to._slot = -1;
  }

  onEnable(): void {
    collisionManager._add(this);
  }
  onDisable(): void {
    collisionManager._remove(this);
  }

  /** Recomputes `world` from the node's world matrix. */
  abstract _updateWorld(m: Mat23): void;

  protected _setPoints(m: Mat23, local: ReadonlyArray<{ x: number; y: number }>): void {
    const w = this.world;
    const pts = w.points;
    if (pts.length !== local.length) {
      pts.length = 0;
      for (let i = 0; i < local.length; i++) pts.push(new Vec2());
    }
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < local.length; i++) {
      const p = local[i]!;
      const x = m.a * p.x + m.c * p.y + m.tx;
      const y = m.b * p.x + m.d * p.y + m.ty;
      pts[i]!.x = x;
      pts[i]!.y = y;
      if (x < x0) x0 = x;
      if (y < y0) y0 = y;
      if (x > x1) x1 = x;
      if (y > y1) y1 = y;
    }
    if (!local.length) x0 = y0 = x1 = y1 = m.tx;
    this._setAabb(x0, y0, x1, y1);
  }

  protected _setAabb(x0: number, y0: number, x1: number, y1: number): void {
    const w = this.world;
    const pre = w.preAabb;
    const a = w.aabb;
    pre.x = a.x;
    pre.y = a.y;
    pre.width = a.width;
    pre.height = a.height;
    a.x = x0;
    a.y = y0;
    a.width = x1 - x0;
    a.height = y1 - y0;
  }
}
