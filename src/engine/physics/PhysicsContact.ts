import type { Contact } from "planck";
import { Vec2 } from "../core/math";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./units";

/** Contact points and normal in world pixels; the normal points from collider A to collider B. */
export interface WorldManifold {
  points: Vec2[];
  normal: Vec2;
  /** Per point, negative when the shapes overlap (pixels). */
  separations: number[];
}

/** Impulses the solver applied at each contact point during the step (pixel units). */
export interface ContactImpulse {
  normalImpulses: number[];
  tangentImpulses: number[];
  count: number;
}

/** A snapshot attached to a gathered event. */
export interface ContactSnapshot {
  manifold: WorldManifold | null;
  impulse: ContactImpulse | null;
}

const EMPTY_MANIFOLD: WorldManifold = { points: [], normal: new Vec2(0, 0), separations: [] };

/** Reads the live world manifold of a planck contact, in pixels, with the normal from `w`'s collider A to B. */
export function readManifold(c: Contact, w: PhysicsContact): WorldManifold {
  const wm = c.getWorldManifold(null);
  if (!wm) return { points: [], normal: new Vec2(0, 0), separations: [] };
  const flip = c.getFixtureA().getUserData() !== w.colliderA ? -1 : 1;
  const n = wm.pointCount;
  const points: Vec2[] = [];
  const separations: number[] = [];
  for (let i = 0; i < n; i++) {
    const p = wm.points[i]!;
    points.push(new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO));
    separations.push((wm.separations[i] ?? 0) * PTM_RATIO);
  }
  return { points, normal: new Vec2(wm.normal.x * flip, wm.normal.y * flip), separations };
}

/**
 * The touching of two colliders, one object for the whole spell from begin to end (a collider made of several
 * pieces, such as a chain or a concave polygon, still makes one contact per pair of colliders).
 *
 * `disabled`: set to true inside `onPreSolve` to let the two pass through each other for this step only (it is
 * cleared before every pre-solve); set to true in another callback (begin, post-solve) to keep the contact
 * disabled until it ends. `setEnabled(false)` does the same.
 */
export class PhysicsContact {
  /** Touching planck contacts that make up this one (pieces of compound colliders). */
  _count = 0;
  /** The planck contact being pre-solved or post-solved right now, else null. */
  _live: Contact | null = null;
  _inPreSolve = false;
  _disabledStep = false;
  _disabledSpell = false;
  /** Snapshot of the event being dispatched. */
  _snap: ContactSnapshot | null = null;
  /** Step counter of the last gathered post-solve (one per step). */
  _postStamp = -1;
  /** Key of the collider pair in the manager's table. */
  _key = 0;

  constructor(
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
  ) {}

  get disabled(): boolean {
    return this._inPreSolve ? this._disabledStep || this._disabledSpell : this._disabledSpell;
  }
  set disabled(v: boolean) {
    if (this._inPreSolve) this._disabledStep = !!v;
    else this._disabledSpell = !!v;
  }
  /** Disables the contact for the step being solved only (pre-solve). */
  get disabledOnce(): boolean {
    return this._disabledStep;
  }
  set disabledOnce(v: boolean) {
    this._disabledStep = !!v;
  }
  setEnabled(on: boolean): void {
    this.disabled = !on;
  }
  isEnabled(): boolean {
    return !this.disabled;
  }
  isTouching(): boolean {
    return this._count > 0;
  }

  /** World points and normal (pixels). Live inside pre-solve, else as it was when the event happened. */
  getWorldManifold(): WorldManifold {
    if (this._live) return readManifold(this._live, this);
    return this._snap?.manifold ?? EMPTY_MANIFOLD;
  }
  get worldManifold(): WorldManifold {
    return this.getWorldManifold();
  }
  /** Impulses of the step (post-solve). */
  getImpulse(): ContactImpulse | null {
    return this._snap?.impulse ?? null;
  }

  /** The collider of this contact that is not `self`. */
  other(self: PhysicsCollider): PhysicsCollider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  // Material of the contact for the step being solved (pre-solve only).
  getFriction(): number {
    return this._live?.getFriction() ?? 0;
  }
  setFriction(v: number): void {
    this._live?.setFriction(v);
  }
  getRestitution(): number {
    return this._live?.getRestitution() ?? 0;
  }
  setRestitution(v: number): void {
    this._live?.setRestitution(v);
  }
  /** Conveyor speed along the tangent, pixels per second (pre-solve only). */
  setTangentSpeed(v: number): void {
    this._live?.setTangentSpeed(v / PTM_RATIO);
  }
}
