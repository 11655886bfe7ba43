import { type Body, type Contact, type Fixture, type ContactImpulse as PlanckImpulse, World } from "planck";
import type { Component } from "../core/Component";
import { callComponents } from "../core/callComponents";
import { director } from "../core/Director";
import { canGroupsCollide } from "../core/groups";
import { type Rect, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { onReset } from "../core/reset";
import { type DebugOutline, keepDebugNode } from "../effects/ShapeDebugDraw";
import type { PhysicsCollider } from "./PhysicsCollider";
import { type ContactSnapshot, PhysicsContact, readManifold } from "./PhysicsContact";
import type { RigidBody, RigidBodyType } from "./RigidBody";
import { PTM_RATIO } from "./units";

/** The engine's gravity until a game sets another: 10 m/s² downward. */
export const DEFAULT_GRAVITY = Object.freeze({ x: 0, y: -10 * PTM_RATIO });

/** Bits of `debugDrawFlags`. */
export const PhysicsDrawBits = {
  Shape: 1,
  Aabb: 2,
  Pair: 4,
  CenterOfMass: 8,
} as const;

export type ContactCallbackName = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

/** What a component implements to hear the contacts of its node's body (with `enabledContactListener` on). */
export interface ContactListener {
  onBeginContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onEndContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onPreSolve?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  onPostSolve?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
}

/** One shape for a debug or test drawing, in world pixels. */
export interface PhysicsDebugShape {
  kind: "circle" | "polygon" | "chain";
  points: Vec2[];
  center: Vec2;
  radius: number;
  sensor: boolean;
  awake: boolean;
  bodyType: RigidBodyType;
  loop: boolean;
}

export interface RayCastResult {
  collider: PhysicsCollider;
  point: Vec2;
  normal: Vec2;
  fraction: number;
}
export type RayCastType = "closest" | "any" | "all";

enum Ev {
  Begin = 0,
  End = 1,
  Post = 2,
}
const EV_METHOD: ContactCallbackName[] = ["onBeginContact", "onEndContact", "onPostSolve"];

interface ContactEvent {
  kind: Ev;
  contact: PhysicsContact;
  snap: ContactSnapshot;
}

type VxContact = Contact & { _vx?: PhysicsContact | null };

const LISTEN_BEGIN = 1;
const LISTEN_END = 2;
const LISTEN_PRE = 4;
const LISTEN_POST = 8;
const LISTEN_ANY = 15;
const LISTEN_METHODS: Array<[ContactCallbackName, number]> = [
  ["onBeginContact", LISTEN_BEGIN],
  ["onEndContact", LISTEN_END],
  ["onPreSolve", LISTEN_PRE],
  ["onPostSolve", LISTEN_POST],
];

/** Which contact callbacks the components of a body's node define (cached while its components stay the same). */
function listenMask(rb: RigidBody): number {
  const comps = rb.node.components;
  const cache = rb._listenCache;
  if (cache && cache.count === comps.length && cache.first === comps[0]) return cache.mask;
  let mask = 0;
  for (const c of comps)
    for (const [name, bit] of LISTEN_METHODS)
      if (typeof (c as unknown as Record<string, unknown>)[name] === "function") mask |= bit;
  rb._listenCache = { count: comps.length, first: comps[0], mask };
  return mask;
}

function isRigidBody(c: Component): c is RigidBody {
  return (c as { _isRigidBody?: boolean })._isRigidBody === true;
}
function isCollider(c: Component): c is PhysicsCollider {
  return typeof (c as { _buildShapes?: unknown })._buildShapes === "function";
}

function pairKey(a: PhysicsCollider, b: PhysicsCollider): number {
  return a.uuid < b.uuid ? a.uuid * 67108864 + b.uuid : b.uuid * 67108864 + a.uuid;
}

function wrapPi(a: number): number {
  const t = Math.PI * 2;
  a %= t;
  if (a > Math.PI) a -= t;
  else if (a < -Math.PI) a += t;
  return a;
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
 * The rigid-body world (planck underneath, 32 px per metre). A game switches it on with `enabled = true`; the
 * gravity (px/s²) is one setting for the whole engine and stays as the last game set it.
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
  private _holding = 0;
  private dirtyBodies = new Set<RigidBody>();
  private dirtyColliders = new Set<PhysicsCollider>();
  private opsDue = new Set<RigidBody>();
  private live = new Set<RigidBody>();
  private pairs = new Map<number, PhysicsContact>();
  private held = new Set<PhysicsContact>();
  private events: ContactEvent[] = [];
  private deferredError: unknown = null;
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
    this._holding = 0;
    this.dirtyBodies.clear();
    this.dirtyColliders.clear();
    this.opsDue.clear();
    this.live.clear();
    this.pairs.clear();
    this.held.clear();
    this.events = [];
    this.deferredError = null;
  }

  private makeWorld(): World {
    const w = new World({ gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO } });
    w.on("begin-contact", (c) => this.onBegin(c as VxContact));
    w.on("end-contact", (c) => this.onEnd(c as VxContact));
    w.on("pre-solve", (c) => this.onPreSolve(c as VxContact));
    w.on("post-solve", (c, imp) => this.onPostSolve(c as VxContact, imp));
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
      () => this.debugOutlines(),
    );
    if (!this._enabled) {
      // Off: no step, but bodies still join and leave, and partners hear the contacts that this ends.
      this.flush();
      if (this.events.length) {
        this._lock++;
        try {
          this.dispatch();
        } finally {
          this._lock--;
        }
        this.flush();
      }
      this.throwDeferred();
      return;
    }
    this.syncFromNodes();
    this.flush();
    this.stepCount++;
    this._lock++;
    try {
      this.world.step(dt, this.velocityIterations, this.positionIterations);
      this.writeBack();
      this.releaseHeld();
      for (let round = 0; round < 4; round++) {
        this.dispatch();
        this._lock--;
        try {
          this.flush();
        } finally {
          this._lock++;
        }
        if (!this.events.length) break;
      }
    } finally {
      this._lock--;
    }
    this.throwDeferred();
  }

  private throwDeferred(): void {
    const err = this.deferredError;
    if (err) {
      this.deferredError = null;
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

  /** Bodies follow nodes that code moved since the last step. */
  private syncFromNodes(): void {
    let moved = false;
    for (const rb of this.live) {
      const node = rb.node;
      const v = node._transformVersion;
      if (v === rb._syncVersion) continue;
      rb._syncVersion = v;
      const b = rb._body!;
      const m = node.getWorldMatrix();
      const x = m.tx / PTM_RATIO;
      const y = m.ty / PTM_RATIO;
      const p = b.getPosition();
      const cur = b.getAngle();
      const da = m.a === 0 && m.b === 0 ? 0 : wrapPi(Math.atan2(m.b, m.a) - cur);
      if (Math.abs(p.x - x) > 1e-9 || Math.abs(p.y - y) > 1e-9 || Math.abs(da) > 1e-9) {
        b.setTransform({ x, y }, cur + da);
        moved = true;
        if (b.isStatic()) this.wakeAround(b);
      }
      const sx = Math.hypot(m.a, m.b);
      const det = m.a * m.d - m.b * m.c;
      const sy = Math.hypot(m.c, m.d) * (det < 0 ? -1 : 1);
      for (const c of node.components) {
        if (!isCollider(c) || !c.enabledInHierarchy) continue;
        if (Math.abs(c._scaleX - sx) > 1e-9 || Math.abs(c._scaleY - sy) > 1e-9) {
          c._rebuild = true;
          this.dirtyColliders.add(c);
        }
      }
      if (node.groupIndex !== rb._groupIndex) {
        rb._groupIndex = node.groupIndex;
        for (let f = b.getFixtureList(); f; f = f.getNext()) f.refilter();
      }
    }
    // Overlaps made by moving bodies by hand are found at the start of the step.
    if (moved) this.findPairsAtNextStep();
  }

  /** Wakes the sleeping bodies that a static body moved by hand now overlaps (else they would not notice it). */
  private wakeAround(b: Body): void {
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      for (let i = 0, n = f.getShape().getChildCount(); i < n; i++) {
        const box = f.getAABB(i);
        this.world.queryAABB(box, (other) => {
          const ob = other.getBody();
          if (ob !== b && !ob.isStatic() && !ob.isAwake()) ob.setAwake(true);
          return true;
        });
      }
    }
  }

  /** Nodes follow bodies that the world moved, in their parent's space; parents are written before children. */
  private writeBack(): void {
    const buckets = this.depthBuckets;
    for (const bucket of buckets) bucket.length = 0;
    let maxDepth = 0;
    for (const rb of this.live) {
      const b = rb._body!;
      const awake = b.isAwake();
      const moved = awake || rb._wasAwake; // a body that fell asleep in this step still moved in it
      rb._wasAwake = awake;
      if (b.isStatic() || !moved) continue;
      if (rb.node._transformVersion !== rb._syncVersion) continue; // code moved it meanwhile: it wins
      let depth = 0;
      for (let n = rb.node.parent; n; n = n.parent) depth++;
      while (buckets.length <= depth) buckets.push([]);
      buckets[depth]!.push(rb);
      if (depth > maxDepth) maxDepth = depth;
    }
    for (let d = 0; d <= maxDepth && d < buckets.length; d++) {
      for (const rb of buckets[d]!) {
        const b = rb._body!;
        const node = rb.node;
        const p = b.getPosition();
        const wx = p.x * PTM_RATIO;
        const wy = p.y * PTM_RATIO;
        const wa = b.getAngle();
        const parent = node.parent;
        let lx = wx;
        let ly = wy;
        let pa = 0;
        if (parent) {
          const m = parent.getWorldMatrix();
          const det = m.a * m.d - m.b * m.c;
          if (det === 0) continue;
          const dx = wx - m.tx;
          const dy = wy - m.ty;
          lx = (m.d * dx - m.c * dy) / det;
          ly = (-m.b * dx + m.a * dy) / det;
          pa = Math.atan2(m.b, m.a);
        }
        node.x = lx;
        node.y = ly;
        // A node mirrored by a negative scaleX reads, as a matrix, as turned by 180°: that half-turn is its
        // scale's, not its angle's.
        const la = (wa - pa) * (180 / Math.PI) - (node.scaleX < 0 ? 180 : 0);
        if (Math.abs(wrapPi(((la - node.angle) * Math.PI) / 180)) > 1e-9) node.angle = la;
        rb._syncVersion = node._transformVersion;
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
      if (rebuild) this._holding++;
      try {
        for (const f of c._fixtures) current.destroyFixture(f);
      } finally {
        if (rebuild) this._holding--;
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
    else if (c._fixtures.length && c.sensor) this.wakeAround(b); // the world wakes sleepers only for solid shapes
  }

  /** Changes a body's type; contacts that go on across the change do not end and begin again. */
  _setBodyType(_rb: RigidBody, b: Body, t: RigidBodyType): void {
    this._holding++;
    try {
      b.setType(t);
    } finally {
      this._holding--;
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

  // ---- contacts ----
  private listens(c: PhysicsCollider, bit: number = LISTEN_ANY): boolean {
    const rb = c._rb;
    return !!rb && rb.enabledContactListener && (listenMask(rb) & bit) !== 0;
  }

  private onBegin(pc: VxContact): void {
    const ca = pc.getFixtureA().getUserData() as PhysicsCollider;
    const cb = pc.getFixtureB().getUserData() as PhysicsCollider;
    const key = pairKey(ca, cb);
    let w = this.pairs.get(key);
    if (!w) {
      w = new PhysicsContact(ca, cb);
      w._key = key;
      this.pairs.set(key, w);
    }
    pc._vx = w;
    w._count++;
    if (w._count !== 1) return;
    if (this.held.delete(w)) return; // the same spell goes on across a rebuild or a type change
    if (this.listens(ca, LISTEN_BEGIN) || this.listens(cb, LISTEN_BEGIN))
      this.events.push({ kind: Ev.Begin, contact: w, snap: { manifold: readManifold(pc, w), impulse: null } });
  }

  private onEnd(pc: VxContact): void {
    const w = pc._vx;
    if (!w) return;
    pc._vx = null;
    w._count = Math.max(0, w._count - 1);
    if (w._count !== 0) return;
    if (this._holding > 0) {
      this.held.add(w);
      return;
    }
    if (this.held.has(w)) return;
    this.endPair(w, readManifold(pc, w));
  }

  private endPair(w: PhysicsContact, manifold: ContactSnapshot["manifold"], front?: ContactEvent[]): void {
    this.pairs.delete(w._key);
    w._disabledSpell = false;
    if (this.listens(w.colliderA, LISTEN_END) || this.listens(w.colliderB, LISTEN_END)) {
      const ev = { kind: Ev.End, contact: w, snap: { manifold, impulse: null } };
      if (front) front.push(ev);
      else this.events.push(ev);
    }
  }

  /** Ends of contacts that a rebuild or a type change broke and that did not come back in this step. */
  private releaseHeld(): void {
    if (!this.held.size) return;
    const front: ContactEvent[] = [];
    for (const w of this.held) if (w._count === 0) this.endPair(w, null, front);
    this.held.clear();
    if (front.length) this.events.unshift(...front);
  }

  private onPreSolve(pc: VxContact): void {
    const w = pc._vx;
    if (!w) return;
    if (w._disabledSpell) pc.setEnabled(false);
    if (!this.listens(w.colliderA, LISTEN_PRE) && !this.listens(w.colliderB, LISTEN_PRE)) return;
    w._live = pc;
    w._inPreSolve = true;
    w._disabledStep = false;
    try {
      this.callSide("onPreSolve", w, w.colliderA, w.colliderB);
      this.callSide("onPreSolve", w, w.colliderB, w.colliderA);
    } finally {
      w._inPreSolve = false;
      w._live = null;
    }
    if (w._disabledStep || w._disabledSpell) pc.setEnabled(false);
    w._disabledStep = false;
  }

  private onPostSolve(pc: VxContact, imp: PlanckImpulse): void {
    const w = pc._vx;
    if (!w || w._postStamp === this.stepCount) return;
    if (!this.listens(w.colliderA, LISTEN_POST) && !this.listens(w.colliderB, LISTEN_POST)) return;
    w._postStamp = this.stepCount;
    const count = pc.getManifold().pointCount;
    const normalImpulses: number[] = [];
    const tangentImpulses: number[] = [];
    for (let i = 0; i < count; i++) {
      normalImpulses.push((imp.normalImpulses[i] ?? 0) * PTM_RATIO);
      tangentImpulses.push((imp.tangentImpulses[i] ?? 0) * PTM_RATIO);
    }
    this.events.push({
      kind: Ev.Post,
      contact: w,
      snap: { manifold: readManifold(pc, w), impulse: { normalImpulses, tangentImpulses, count } },
    });
  }

  private dispatch(): void {
    const list = this.events;
    this.events = [];
    for (const ev of list) {
      const w = ev.contact;
      const method = EV_METHOD[ev.kind]!;
      w._snap = ev.snap;
      this.callSide(method, w, w.colliderA, w.colliderB);
      this.callSide(method, w, w.colliderB, w.colliderA);
      w._snap = null;
    }
  }

  private callSide(
    method: ContactCallbackName,
    w: PhysicsContact,
    self: PhysicsCollider,
    other: PhysicsCollider,
  ): void {
    const node = self.node;
    if (!self.isValid || !node?.isValid || !node.activeInHierarchy) return;
    const rb = self._rb;
    if (!rb?.isValid || !rb.enabledContactListener) return;
    // Never let an exception escape into the world's step; report it once the step is over.
    const err = callComponents(node, method, [w, self, other]);
    if (err && !this.deferredError) this.deferredError = err;
  }

  // ---- queries ----
  /** Colliders hit by the ray from p1 to p2 (world pixels). */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = "closest"): RayCastResult[] {
    const out: RayCastResult[] = [];
    this.world.rayCast(
      { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO },
      { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO },
      (f, p, n, fr) => {
        const r = {
          collider: f.getUserData() as PhysicsCollider,
          point: new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO),
          normal: new Vec2(n.x, n.y),
          fraction: fr,
        };
        if (type === "closest") {
          out[0] = r;
          return fr;
        }
        out.push(r);
        return type === "any" ? 0 : 1;
      },
    );
    if (type === "all") out.sort((a, b) => a.fraction - b.fraction);
    return out;
  }

  /** Colliders whose shape holds the world point. */
  testPoint(p: { x: number; y: number }): PhysicsCollider[] {
    const q = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
    const found = new Set<PhysicsCollider>();
    this.world.queryAABB({ lowerBound: q, upperBound: q }, (f) => {
      if (f.testPoint(q)) found.add(f.getUserData() as PhysicsCollider);
      return true;
    });
    return [...found];
  }

  /** Colliders whose bounding boxes meet the world rectangle. */
  testAABB(r: Rect): PhysicsCollider[] {
    const found = new Set<PhysicsCollider>();
    this.world.queryAABB(
      {
        lowerBound: { x: r.xMin / PTM_RATIO, y: r.yMin / PTM_RATIO },
        upperBound: { x: r.xMax / PTM_RATIO, y: r.yMax / PTM_RATIO },
      },
      (f) => {
        found.add(f.getUserData() as PhysicsCollider);
        return true;
      },
    );
    return [...found];
  }

  /** Outlines for the debug drawing, by `debugDrawFlags`. */
  private debugOutlines(): DebugOutline[] {
    const flags = this.debugDrawFlags;
    const shapes = flags & PhysicsDrawBits.Shape ? this.getDebugShapes() : [];
    const out: DebugOutline[] = shapes.map((s) => ({
      ...s,
      color: s.sensor
        ? "#ffd54f"
        : s.bodyType === "static"
          ? "#7ee787"
          : s.bodyType === "kinematic"
            ? "#79c0ff"
            : s.awake
              ? "#ff7b9c"
              : "#9e9e9e",
    }));
    if (flags & PhysicsDrawBits.Aabb)
      for (const rb of this.live)
        for (let f = rb._body!.getFixtureList(); f; f = f.getNext()) {
          const a = f.getAABB(0);
          const p = (v: number) => v * PTM_RATIO;
          out.push({
            kind: "polygon",
            points: [],
            center: new Vec2(),
            radius: 0,
            color: "#d2a8ff",
            loop: true,
            box: {
              x: p(a.lowerBound.x),
              y: p(a.lowerBound.y),
              width: p(a.upperBound.x - a.lowerBound.x),
              height: p(a.upperBound.y - a.lowerBound.y),
            },
          });
        }
    if (flags & PhysicsDrawBits.CenterOfMass)
      for (const rb of this.live) {
        const c = rb._body!.getWorldCenter();
        out.push({
          kind: "circle",
          points: [],
          center: new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO),
          radius: 3,
          color: "#ffffff",
          loop: true,
        });
      }
    return out;
  }

  /** The shapes of the bodies in the world, in world pixels (debug drawing, tests). */
  getDebugShapes(): PhysicsDebugShape[] {
    const out: PhysicsDebugShape[] = [];
    for (const rb of this.live) {
      const b = rb._body!;
      const xf = b.getTransform();
      const tp = (v: { x: number; y: number }) =>
        new Vec2(
          (xf.q.c * v.x - xf.q.s * v.y + xf.p.x) * PTM_RATIO,
          (xf.q.s * v.x + xf.q.c * v.y + xf.p.y) * PTM_RATIO,
        );
      for (let f = b.getFixtureList(); f; f = f.getNext()) {
        const s = f.getShape() as unknown as {
          m_type: string;
          m_p?: { x: number; y: number };
          m_radius: number;
          m_vertices?: Array<{ x: number; y: number }>;
          m_count?: number;
          m_isLoop?: boolean;
        };
        const base = { sensor: f.isSensor(), awake: b.isAwake(), bodyType: rb.type, loop: false };
        if (s.m_type === "circle") {
          const center = tp(s.m_p!);
          out.push({ kind: "circle", points: [], center, radius: s.m_radius * PTM_RATIO, ...base });
        } else {
          const verts = (s.m_vertices ?? []).slice(0, s.m_count ?? s.m_vertices?.length).map(tp);
          const kind = s.m_type === "polygon" ? "polygon" : "chain";
          out.push({
            kind,
            points: verts,
            center: verts[0] ?? new Vec2(),
            radius: 0,
            ...base,
            loop: kind === "polygon" || !!s.m_isLoop,
          });
        }
      }
    }
    return out;
  }
}

export const physicsManager = new PhysicsManager();

/** The engine's physics manager. */
export function getPhysicsManager(): PhysicsManager {
  return physicsManager;
}

director.addSystem("physics", (dt) => physicsManager.step(dt));
onReset(() => physicsManager.reset());
