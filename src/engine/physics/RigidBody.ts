import type { Body } from "planck";
import { Component } from "../core/Component";
import { DEG, Vec2 } from "../core/math";
import { physicsManager } from "./PhysicsManager";
import { PTM_RATIO } from "./units";

export const RigidBodyType = {
  /** Never moves by the world; moved only by code. */
  Static: "static",
  /** Moves by its velocity only (no forces, no gravity). */
  Kinematic: "kinematic",
  /** Moves by forces, gravity and contacts. */
  Dynamic: "dynamic",
} as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

type XY = { x: number; y: number };

/**
 * A body of the physics world on its node. The body sits at the node's origin with the node's world angle; the
 * colliders of the same node give it its shape.
 *
 * Units: positions and lengths in world pixels, velocities in pixels per second and degrees per second, mass in
 * the world's kilograms (density × area in square metres, 32 px per metre). Forces are mass × pixels / s², impulses
 * mass × pixels / s; torques and angular impulses use pixels² in the same way.
 *
 * Contacts (`onBeginContact`, `onEndContact`, `onPreSolve`, `onPostSolve`) reach the node's components only while
 * `enabledContactListener` is true. Changes made inside a contact callback take effect after the step's callbacks.
 * At least one body of a touching pair must be dynamic for a contact to exist.
 */
export class RigidBody extends Component {
  static readonly componentName = "RigidBody";
  readonly _isRigidBody = true;
  private _type: RigidBodyType = RigidBodyType.Dynamic;
  /** Report this body's contacts to its node's components. */
  enabledContactListener = false;
  private _bullet = false;
  private _fixedRotation = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _linVel = new Vec2(0, 0);
  private _angVel = 0;
  private _velPending = false;
  private _awake = true;

  /** The planck body while this component has one in the current world. */
  _body: Body | null = null;
  _bodyWorld: unknown = null;
  /** Changes queued while the world is locked or before the body exists; run in order at the next flush. */
  _ops: Array<(b: Body) => void> = [];
  /** Node transform version the body was last synchronised with. */
  _syncVersion = -1;
  _groupIndex = 0;
  /** Awake after the last step (the manager writes nodes of bodies that moved in the step). */
  _wasAwake = true;
  /** Contact callbacks the node's components define, cached by the manager. */
  _listenCache: { count: number; first: Component | undefined; mask: number } | null = null;

  // ---- settings ----
  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (t === this._type) return;
    this._type = t;
    if (t === RigidBodyType.Static) {
      this._linVel = new Vec2(0, 0);
      this._angVel = 0;
    }
    this._run((b) => physicsManager._setBodyType(this, b, t));
  }
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._run((b) => b.setBullet(this._bullet));
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this._run((b) => b.setFixedRotation(this._fixedRotation));
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._run((b) => b.setSleepingAllowed(this._allowSleep));
  }
  /** Multiplies the world's gravity for this body; −1 makes it fall upward. */
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._run((b) => {
      b.setGravityScale(v);
      b.setAwake(true);
    });
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._run((b) => b.setLinearDamping(v));
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._run((b) => b.setAngularDamping(v));
  }
  get awake(): boolean {
    const b = this._liveBody();
    return b ? b.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this._run((b) => b.setAwake(this._awake));
  }

  // ---- velocities ----
  /** Pixels per second. */
  get linearVelocity(): Vec2 {
    const b = this._liveBody();
    if (b && !this._velPending) {
      const v = b.getLinearVelocity();
      return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
    }
    return this._linVel.clone();
  }
  set linearVelocity(v: XY) {
    this._linVel = new Vec2(v.x, v.y);
    this._velPending = true;
    this._run((b) => {
      b.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
      this._velPending = false;
    });
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this._liveBody();
    if (b && !this._velPending) return b.getAngularVelocity() / DEG;
    return this._angVel;
  }
  set angularVelocity(v: number) {
    this._angVel = v;
    this._velPending = true;
    this._run((b) => {
      b.setAngularVelocity(v * DEG);
      this._velPending = false;
    });
  }
  getLinearVelocityFromWorldPoint(worldPoint: XY): Vec2 {
    const b = this._liveBody();
    if (!b) return this._linVel.clone();
    const v = b.getLinearVelocityFromWorldPoint({ x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO });
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  // ---- forces and impulses ----
  /** Applies a force at a world point (pixels). */
  applyForce(force: XY, point: XY, wake = true): void {
    const f = { x: force.x / PTM_RATIO, y: force.y / PTM_RATIO };
    const p = { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO };
    this._run((b) => b.applyForce(f, p, wake));
  }
  applyForceToCenter(force: XY, wake = true): void {
    const f = { x: force.x / PTM_RATIO, y: force.y / PTM_RATIO };
    this._run((b) => b.applyForceToCenter(f, wake));
  }
  applyTorque(torque: number, wake = true): void {
    this._run((b) => b.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake));
  }
  /** Applies an impulse at a world point (pixels): the velocity changes at once by impulse / mass. */
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    const i = { x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO };
    const p = { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO };
    this._run((b) => b.applyLinearImpulse(i, p, wake));
  }
  applyAngularImpulse(impulse: number, wake = true): void {
    this._run((b) => b.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake));
  }

  // ---- queries (world pixels) ----
  getMass(): number {
    return this._liveBody()?.getMass() ?? 0;
  }
  /** Rotational inertia about the centre of mass, mass × pixels². */
  getInertia(): number {
    return (this._liveBody()?.getInertia() ?? 0) * PTM_RATIO * PTM_RATIO;
  }
  /** The body's origin in world pixels (the node's world position when the body is out of the world). */
  getWorldPosition(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const b = this._liveBody();
    if (b) {
      const p = b.getPosition();
      return o.set(p.x * PTM_RATIO, p.y * PTM_RATIO);
    }
    const w = this.node.convertToWorldSpaceAR();
    return o.set(w.x, w.y);
  }
  /** World angle in degrees, counter-clockwise. */
  getWorldRotation(): number {
    const b = this._liveBody();
    if (b) return b.getAngle() / DEG;
    const m = this.node.getWorldMatrix();
    return Math.atan2(m.b, m.a) / DEG;
  }
  getWorldCenter(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const b = this._liveBody();
    if (!b) return this.getWorldPosition(o);
    const c = b.getWorldCenter();
    return o.set(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }
  getLocalCenter(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const c = this._liveBody()?.getLocalCenter();
    return c ? o.set(c.x * PTM_RATIO, c.y * PTM_RATIO) : o.set(0, 0);
  }
  /** A point of the body's frame (pixels, unscaled) in world pixels. */
  getWorldPoint(local: XY, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const a = this.getWorldRotation() * DEG;
    const p = this.getWorldPosition();
    const c = Math.cos(a);
    const s = Math.sin(a);
    return o.set(p.x + local.x * c - local.y * s, p.y + local.x * s + local.y * c);
  }
  getLocalPoint(world: XY, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const a = this.getWorldRotation() * DEG;
    const p = this.getWorldPosition();
    const dx = world.x - p.x;
    const dy = world.y - p.y;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return o.set(dx * c + dy * s, -dx * s + dy * c);
  }
  getWorldVector(local: XY, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const a = this.getWorldRotation() * DEG;
    return o.set(local.x * Math.cos(a) - local.y * Math.sin(a), local.x * Math.sin(a) + local.y * Math.cos(a));
  }
  getLocalVector(world: XY, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const a = this.getWorldRotation() * DEG;
    return o.set(world.x * Math.cos(a) + world.y * Math.sin(a), -world.x * Math.sin(a) + world.y * Math.cos(a));
  }
  /** Moves the body to its node at once (else it follows at the next step). */
  syncPosition(): void {
    this._syncVersion = -1;
    this._run((b) => physicsManager._teleport(this, b));
  }
  syncRotation(): void {
    this.syncPosition();
  }
  /** True while the body takes part in the world (its node is active and the component enabled). */
  get inWorld(): boolean {
    const b = this._liveBody();
    return !!b && b.isActive();
  }
  /** The underlying planck body (for tools and tests), or null. */
  getPlanckBody(): Body | null {
    return this._liveBody();
  }

  // ---- lifecycle ----
  /** A copy made by `instantiate` gets a body of its own, moving as this one moves now. */
  _cloneInto(to: RigidBody): void {
    to._body = null;
    to._bodyWorld = null;
    to._ops = [];
    to._syncVersion = -1;
    to._groupIndex = 0;
    to._wasAwake = true;
    to._listenCache = null;
    to._linVel = this.linearVelocity;
    to._angVel = this.angularVelocity;
    to._velPending = false;
    to._awake = this.awake;
  }

  onEnable(): void {
    physicsManager._markBody(this);
  }
  onDisable(): void {
    physicsManager._markBody(this);
  }
  onDestroy(): void {
    physicsManager._markBody(this);
  }

  // ---- engine side ----
  _liveBody(): Body | null {
    return this._body && this._bodyWorld === physicsManager.world ? this._body : null;
  }
  /** Runs a change now when the world allows it, else keeps it (in order) for the next flush. */
  private _run(op: (b: Body) => void): void {
    const b = this._liveBody();
    if (b && !physicsManager.locked && this._ops.length === 0) op(b);
    else {
      this._ops.push(op);
      physicsManager._markBody(this);
    }
  }
  /** Settings for a new planck body. */
  _def(): {
    bullet: boolean;
    fixedRotation: boolean;
    allowSleep: boolean;
    gravityScale: number;
    linearDamping: number;
    angularDamping: number;
    linearVelocity: XY;
    angularVelocity: number;
    awake: boolean;
  } {
    return {
      bullet: this._bullet,
      fixedRotation: this._fixedRotation,
      allowSleep: this._allowSleep,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      linearVelocity: { x: this._linVel.x / PTM_RATIO, y: this._linVel.y / PTM_RATIO },
      angularVelocity: this._angVel * DEG,
      awake: this._awake,
    };
  }
  _velocityApplied(): void {
    this._velPending = false;
  }
}
