import { type Body, type Fixture, World } from "planck";
import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { canGroupsCollide } from "../core/groups";
import { type Rect, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { onReset } from "../core/reset";
import { keepDebugNode } from "../effects/ShapeDebugDraw";
import type { PhysicsCollider } from "./PhysicsCollider";
import type { PhysicsContact } from "./PhysicsContact";
import { ContactDispatch } from "./PhysicsContactDispatch";
import { isCollider, syncFromNodes, wakeAround, wrapPi, writeBack } from "./physicsBodySync";
import { debugOutlines, debugShapes, type PhysicsDebugShape, PhysicsDrawBits } from "./physicsDebugDraw";
import { type RayCastResult, type RayCastType, rayCast, testAABB, testPoint } from "./physicsQueries";
import type { RigidBody, RigidBodyType } from "./RigidBody";
import { PTM_RATIO } from "./units";

/** The engine's gravity until a game sets another: 10 m/s² downward. */
export const DEFAULT_GRAVITY = Object.freeze({ x: 0, y: -10 * PTM_RATIO });

export type { ContactCallbackName } from "./PhysicsContactDispatch";
export { type PhysicsDebugShape, PhysicsDrawBits } from "./physicsDebugDraw";
export type { RayCastResult, RayCastType } from "./physicsQueries";

/** What a component implements to hear the contacts of its node's body (with `enabledContactListener` on). */
export interface ContactListener {
  onBeginContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onEndContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onPreSolve?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onPostSolve?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
}

function isRigidBody(c: Component): c is RigidBody {
  return (c as { _isRigidBody?: boolean })._isRigidBody === true;
}

/**
 * Contacts between fixtures are filtered by the groups of their nodes (the shared group matrix) and by the
 * colliders' category and mask bits.
 */
function groupFilter(this: Fixture, that: Fixture): boolean {
  const a = this.getUserData() as PhysicsCollider;
  const b = that.getUserData() as PhysicsCollider;
  if ((a.maskBits & b.categoryBits) === 0 || (b.maskBits & a.categoryBits) === 0) return false;
  return canGroupsCollide(a.node.groupIndex, b.node.groupIndex);
}

/**
 * The rigid-body world (planck underneath, 32 px per metre): the bodies and colliders that join and leave it, and
 * the frame's step. Beside it: physicsBodySync.ts (bodies follow nodes and nodes follow bodies),
 * PhysicsContactDispatch.ts (the contact callbacks), physicsQueries.ts (ray casts, point and box tests) and
 * physicsDebugDraw.ts (the debug drawing).
 *
 * A game switches the world on with `enabled = true`; the gravity (px/s²) is one setting for the whole engine and
 * stays as the last game set it.
 *
 * Each frame, at the "physics" phase, with the frame's dt:
 * 1. bodies whose nodes were moved by code since the last step are moved to their nodes (a change of the node's
 *    world scale rebuilds its colliders, a change of its group refilters its contacts);
 * 2. changes waiting since the last step are applied: bodies join or leave the world (node active or not,
 *    component enabled or destroyed), colliders are made, rebuilt or removed, queued velocity/force changes run;
 * 3. the world steps; `onPreSolve` is called during the step (so that it can disable the contact for that step);
 * 4. moved bodies write their nodes (in the parent's space, parents before children);
 * 5. the contacts gathered during the step are dispatched, in the order they happened: `onBeginContact`,
 *    `onEndContact`, `onPostSolve` (one per contact and step), first to the components of collider A's node, then
 *    of collider B's node;
 * 6. what the callbacks changed is applied (step 2 again), and contacts that this ends (a body removed, a collider
 *    switched off) are dispatched in turn.
 * While the world is locked (steps 3 to 5) every change to bodies and colliders waits; nothing a callback does can
 * break the step. A node destroyed or pooled in a callback gets no further callbacks.
 */
export class PhysicsManager {
  static readonly PTM_RATIO = PTM_RATIO;
  static readonly DrawBits = PhysicsDrawBits;

  world: World;
  private _enabled = false;
  private _gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
  /** `PhysicsDrawBits` to draw in the browser (shapes, boxes); 0 draws nothing. */
  debugDrawFlags = 0;
  /** Node group of the debug drawing (so that the cameras drawing that group show it). */
  debugDrawGroup = "default";
  private debugNode: Node | null = null;
  velocityIterations = 10;
  positionIterations = 10;
  /** Steps taken since the engine started (or the last reset). */
  stepCount = 0;

  private _lock = 0;
  private dirtyBodies = new Set<RigidBody>();
  private dirtyColliders = new Set<PhysicsCollider>();
  private opsDue = new Set<RigidBody>();
  private live = new Set<RigidBody>();
  private readonly contacts = new ContactDispatch(() => this.stepCount);
  private depthBuckets: RigidBody[][] = [];

  constructor() {
    this.world = this.makeWorld();
  }

  // ---- settings ----
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
  }
  /** World gravity in px/s² (a copy). */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    this._gravity = new Vec2(g.x, g.y);
    this.world.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
    for (const rb of this.live) rb._body?.setAwake(true);
  }
  /** True while the world steps or its callbacks run: changes to bodies wait until the callbacks are done. */
  get locked(): boolean {
    return this._lock > 0;
  }
  /** Bodies in the world now. */
  get bodyCount(): number {
    return this.live.size;
  }

  /** Back to a fresh world: off, default gravity, no bodies (tests). */
  reset(): void {
    this._gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
    this.world = this.makeWorld();
    this._enabled = false;
    this.debugDrawFlags = 0;
    this.debugDrawGroup = "default";
    this.debugNode = null;
    this.stepCount = 0;
    this._lock = 0;
    this.dirtyBodies.clear();
    this.dirtyColliders.clear();
    this.opsDue.clear();
    this.live.clear();
    this.contacts.reset();
  }

  private makeWorld(): World {
    const w = new World({ gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO } });
    this.contacts.attach(w);
    return w;
  }

  // ---- the frame ----
  /** One physics step of `dt` seconds with its callbacks (called by the frame loop). */
  step(dt: number): void {
    this.debugNode = keepDebugNode(
      this.debugNode,
      this.debugDrawFlags !== 0,
      director.scene,
      "PHYSICS_MANAGER_DEBUG_DRAW",
      this.debugDrawGroup,
      () => debugOutlines(this.live, this.debugDrawFlags),
    );
    if (!this._enabled) {
      // Off: no step, but bodies still join and leave, and partners hear the contacts that this ends.
      this.flush();
      if (this.contacts.pending) {
        this._lock++;
        try {
          this.contacts.dispatch();
        } finally {
          this._lock--;
        }
        this.flush();
      }
      this.throwDeferred();
      return;
    }
    // Overlaps made by moving bodies by hand are found at the start of the step.
    if (syncFromNodes(this.live, this.world, (c) => this.dirtyColliders.add(c))) this.findPairsAtNextStep();
    this.flush();
    this.stepCount++;
    this._lock++;
    try {
      this.world.step(dt, this.velocityIterations, this.positionIterations);
      writeBack(this.live, this.depthBuckets);
      this.contacts.releaseHeld();
      for (let round = 0; round < 4; round++) {
        this.contacts.dispatch();
        this._lock--;
        try {
          this.flush();
        } finally {
          this._lock++;
        }
        if (!this.contacts.pending) break;
      }
    } finally {
      this._lock--;
    }
    this.throwDeferred();
  }

  private throwDeferred(): void {
    const err = this.contacts.deferredError;
    if (err) {
      this.contacts.deferredError = null;
      throw err;
    }
  }

  /** Applies waiting changes to bodies and colliders now (not while locked). */
  flush(): void {
    if (this._lock > 0) return;
    for (let round = 0; round < 8 && (this.dirtyBodies.size || this.dirtyColliders.size); round++) {
      if (this.dirtyBodies.size) {
        const bodies = [...this.dirtyBodies];
        this.dirtyBodies.clear();
        for (const rb of bodies) this.reconcileBody(rb);
      }
      if (this.dirtyColliders.size) {
        const cols = [...this.dirtyColliders];
        this.dirtyColliders.clear();
        for (const c of cols) this.reconcileCollider(c);
      }
      // Queued changes run once the bodies have their shapes (impulses need the mass).
      if (this.opsDue.size) {
        const due = [...this.opsDue];
        this.opsDue.clear();
        for (const rb of due) {
          const b = rb._liveBody();
          if (b) this.runOps(rb, b);
          else if (!rb.isValid) rb._ops.length = 0;
        }
      }
    }
  }

  // ---- bodies and colliders ----
  _markBody(rb: RigidBody): void {
    this.dirtyBodies.add(rb);
  }
  _markCollider(c: PhysicsCollider): void {
    this.dirtyColliders.add(c);
  }

  /** The first valid rigid body of a node, or null. */
  _bodyOf(node: Node): RigidBody | null {
    for (const c of node.components) if (c.isValid && isRigidBody(c)) return c;
    return null;
  }

  private reconcileBody(rb: RigidBody): void {
    let b = rb._liveBody();
    if (!b) rb._body = null;
    if (!rb.isValid) {
      if (b) this.destroyBody(rb, b);
      rb._ops.length = 0;
      return;
    }
    const want = rb.enabledInHierarchy;
    if (!want) {
      if (b?.isActive()) {
        b.setActive(false);
        this.live.delete(rb);
      }
      if (b && rb._ops.length) this.opsDue.add(rb);
      return;
    }
    if (!b) b = this.createBody(rb);
    else if (!b.isActive()) {
      this._teleport(rb, b);
      b.setActive(true);
      if (!b.isStatic()) b.setAwake(true);
      this.live.add(rb);
    }
    if (rb._ops.length) this.opsDue.add(rb);
  }

  private runOps(rb: RigidBody, b: Body): void {
    while (rb._ops.length) {
      const ops = rb._ops.splice(0);
      for (const op of ops) op(b);
    }
  }

  private createBody(rb: RigidBody): Body {
    const node = rb.node;
    const m = node.getWorldMatrix();
    const d = rb._def();
    const b = this.world.createBody({
      type: rb.type,
      position: { x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO },
      angle: m.a === 0 && m.b === 0 ? 0 : Math.atan2(m.b, m.a),
      bullet: d.bullet,
      fixedRotation: d.fixedRotation,
      allowSleep: d.allowSleep,
      gravityScale: d.gravityScale,
      linearDamping: d.linearDamping,
      angularDamping: d.angularDamping,
      linearVelocity: d.linearVelocity,
      angularVelocity: d.angularVelocity,
      awake: d.awake,
      userData: rb,
    });
    rb._body = b;
    rb._bodyWorld = this.world;
    rb._syncVersion = node._transformVersion;
    rb._groupIndex = node.groupIndex;
    rb._velocityApplied();
    this.live.add(rb);
    for (const c of node.components) if (isCollider(c)) this.dirtyColliders.add(c);
    return b;
  }

  private destroyBody(rb: RigidBody, b: Body): void {
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      const c = f.getUserData() as PhysicsCollider;
      c._fixtures = [];
    }
    this.world.destroyBody(b);
    rb._body = null;
    rb._bodyWorld = null;
    this.live.delete(rb);
  }

  private reconcileCollider(c: PhysicsCollider): void {
    const node = c.node;
    let target: Body | null = null;
    let rb: RigidBody | null = null;
    if (c.isValid && node?.isValid && c.enabledInHierarchy) {
      rb = this._bodyOf(node);
      target = rb?._liveBody() ?? null;
      if (!rb && !c._warnedNoBody) {
        c._warnedNoBody = true;
        console.warn(`${c.constructor.name} on "${node.name}" has no RigidBody on its node; it stays out of the world`);
      }
    }
    const current = c._fixtures.length ? c._fixtures[0]!.getBody() : null;
    if (current && (current !== target || c._rebuild)) {
      const rebuild = current === target;
      if (rebuild) this.contacts.holding++;
      try {
        for (const f of c._fixtures) current.destroyFixture(f);
      } finally {
        if (rebuild) this.contacts.holding--;
      }
      c._fixtures = [];
    }
    c._rebuild = false;
    if (target && rb && !c._fixtures.length) this.createFixtures(c, rb, target);
    else if (c._propsDirty && c._fixtures.length) {
      for (const f of c._fixtures) {
        f.setFriction(c.friction);
        f.setRestitution(c.restitution);
        f.setSensor(c.sensor);
        f.setDensity(c.density);
      }
      c._fixtures[0]!.getBody().resetMassData();
    }
    c._propsDirty = false;
  }

  private createFixtures(c: PhysicsCollider, rb: RigidBody, b: Body): void {
    const m = c.node.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b);
    const det = m.a * m.d - m.b * m.c;
    const sy = Math.hypot(m.c, m.d) * (det < 0 ? -1 : 1);
    c._scaleX = sx;
    c._scaleY = sy;
    c._rb = rb;
    for (const shape of c._buildShapes(sx, sy)) {
      const f = b.createFixture({
        shape,
        density: c.density,
        friction: c.friction,
        restitution: c.restitution,
        isSensor: c.sensor,
        userData: c,
      });
      (f as unknown as { shouldCollide: typeof groupFilter }).shouldCollide = groupFilter;
      c._fixtures.push(f);
    }
    // A new or changed shape must meet its neighbours at the next step, even on a sleeping body.
    if (c._fixtures.length && !b.isStatic()) b.setAwake(true);
    // The world wakes sleepers only for solid shapes.
    else if (c._fixtures.length && c.sensor) wakeAround(this.world, b);
  }

  /** Changes a body's type; contacts that go on across the change do not end and begin again. */
  _setBodyType(_rb: RigidBody, b: Body, t: RigidBodyType): void {
    this.contacts.holding++;
    try {
      b.setType(t);
    } finally {
      this.contacts.holding--;
    }
    this.findPairsAtNextStep();
  }

  /** Makes the next step look for new pairs before it solves (else bodies touched by hand meet a step late). */
  private findPairsAtNextStep(): void {
    (this.world as unknown as { m_newFixture: boolean }).m_newFixture = true;
  }

  /** Moves a body to its node now. */
  _teleport(rb: RigidBody, b: Body): void {
    const m = rb.node.getWorldMatrix();
    const cur = b.getAngle();
    const da = m.a === 0 && m.b === 0 ? 0 : wrapPi(Math.atan2(m.b, m.a) - cur);
    b.setTransform({ x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO }, cur + da);
    rb._syncVersion = rb.node._transformVersion;
    this.findPairsAtNextStep();
  }

  // ---- queries (physicsQueries.ts) ----
  /** Colliders hit by the ray from p1 to p2 (world pixels). */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = "closest"): RayCastResult[] {
    return rayCast(this.world, p1, p2, type);
  }

  /** Colliders whose shape holds the world point. */
  testPoint(p: { x: number; y: number }): PhysicsCollider[] {
    return testPoint(this.world, p);
  }

  /** Colliders whose bounding boxes meet the world rectangle. */
  testAABB(r: Rect): PhysicsCollider[] {
    return testAABB(this.world, r);
  }

  // ---- debug drawing (physicsDebugDraw.ts) ----
  /** The shapes of the bodies in the world, in world pixels (debug drawing, tests). */
  getDebugShapes(): PhysicsDebugShape[] {
    return debugShapes(this.live);
  }
}

export const physicsManager = new PhysicsManager();

/** The engine's physics manager. */
export function getPhysicsManager(): PhysicsManager {
  return physicsManager;
}

director.addSystem("physics", (dt) => physicsManager.step(dt));
onReset(() => physicsManager.reset());
