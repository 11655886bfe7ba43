import type { Fixture, Shape } from "planck";
import { Component } from "../core/Component";
import { Rect, Vec2 } from "../core/math";
import { physicsManager } from "./PhysicsManager";
import type { RigidBody } from "./RigidBody";
import { PTM_RATIO } from "./units";

/**
 * Base of the physics colliders. A collider belongs to the `RigidBody` on its own node; its geometry is in the
 * node's local units (scaled by the node's world scale) around `offset`.
 *
 * Material values (`density`, `friction`, `restitution`, `sensor`) take effect before the next step. Geometry
 * (`offset`, size, radius, points) takes effect when the collider is applied (`apply()`) or switched off and on;
 * a change of the node's world scale rebuilds it too. Rebuilding a collider that keeps touching something does not
 * end and begin its contact again.
 */
export abstract class PhysicsCollider extends Component {
  static readonly componentName: string = "PhysicsCollider";
  /** Whole number that contact rules read to tell colliders apart. */
  tag = 0;
  offset: Vec2 = new Vec2(0, 0);
  /**
   * Contact filter bits: two colliders can touch only when each one's `maskBits` has a bit of the other's
   * `categoryBits` (and their nodes' groups may collide). Set before the collider enters the world, or apply it.
   */
  categoryBits = 1;
  maskBits = 0xffffffff;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;

  /** planck fixtures made from this collider (several for compound shapes). */
  _fixtures: Fixture[] = [];
  /** Geometry must be rebuilt at the next flush. */
  _rebuild = false;
  /** Material must be written to the fixtures at the next flush. */
  _propsDirty = false;
  /** The world scale the fixtures were made with. */
  _scaleX = 1;
  _scaleY = 1;
  _warnedNoBody = false;
  /** The rigid body the fixtures were made on. */
  _rb: RigidBody | null = null;

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.markProps();
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this.markProps();
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this.markProps();
  }
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    this.markProps();
  }

  /** The rigid body of the node, or null. */
  get body(): RigidBody | null {
    return this.node ? physicsManager._bodyOf(this.node) : null;
  }

  /** Rebuilds the fixtures from the current geometry before the next step. */
  apply(): void {
    this._rebuild = true;
    physicsManager._markCollider(this);
  }

  /** Axis-aligned box of the collider in world pixels (from its fixtures, or from the node when it has none). */
  getAABB(): Rect {
    if (this._fixtures.length) {
      let x0 = Number.POSITIVE_INFINITY;
      let y0 = Number.POSITIVE_INFINITY;
      let x1 = Number.NEGATIVE_INFINITY;
      let y1 = Number.NEGATIVE_INFINITY;
      for (const f of this._fixtures) {
        const n = f.getShape().getChildCount();
        for (let i = 0; i < n; i++) {
          const a = f.getAABB(i);
          x0 = Math.min(x0, a.lowerBound.x);
          y0 = Math.min(y0, a.lowerBound.y);
          x1 = Math.max(x1, a.upperBound.x);
          y1 = Math.max(y1, a.upperBound.y);
        }
      }
      return new Rect(x0 * PTM_RATIO, y0 * PTM_RATIO, (x1 - x0) * PTM_RATIO, (y1 - y0) * PTM_RATIO);
    }
    const m = this.node.getWorldMatrix();
    return Rect.fromPoints(this._outline().map((p) => m.transformPoint(p.x, p.y)));
  }

  /** A copy made by `instantiate` has no fixtures yet: it makes its own on its own body. */
  _cloneInto(to: PhysicsCollider): void {
    to._fixtures = [];
    to._rb = null;
    to._rebuild = false;
    to._propsDirty = false;
    to._scaleX = 1;
    to._scaleY = 1;
    to._warnedNoBody = false;
  }

  onEnable(): void {
    // Switched on again (also in the frame it went off): made afresh from the current geometry.
    this._rebuild = true;
    physicsManager._markCollider(this);
  }
  onDisable(): void {
    physicsManager._markCollider(this);
  }
  onDestroy(): void {
    physicsManager._markCollider(this);
  }

  private markProps(): void {
    this._propsDirty = true;
    if (this.node) physicsManager._markCollider(this);
  }

  /** planck shapes in the body's frame (metres), for a node of world scale (sx, sy). Empty when degenerate. */
  abstract _buildShapes(sx: number, sy: number): Shape[];
  /** Outline points in the node's local units (for bounding boxes and debug drawing). */
  abstract _outline(): Vec2[];
}

/** Scales a local point of the node into body metres. */
export function toBody(x: number, y: number, sx: number, sy: number): { x: number; y: number } {
  return { x: (x * sx) / PTM_RATIO, y: (y * sy) / PTM_RATIO };
}
