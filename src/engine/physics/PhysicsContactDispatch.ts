/**
 * The contact callbacks of the world: the world's begin, end, pre-solve and post-solve reports become one
 * `PhysicsContact` per pair of colliders, and the callbacks gathered during a step are called after it, in order,
 * on the components of both colliders' nodes (pre-solve at once, inside the step).
 */
import type { Contact, ContactImpulse as PlanckImpulse, World } from "planck";
import { callComponents } from "../core/callComponents";
import type { PhysicsCollider } from "./PhysicsCollider";
import { type ContactSnapshot, PhysicsContact, readManifold } from "./PhysicsContact";
import type { RigidBody } from "./RigidBody";
import { PTM_RATIO } from "./units";

export type ContactCallbackName = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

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

function pairKey(a: PhysicsCollider, b: PhysicsCollider): number {
  return a.uuid < b.uuid ? a.uuid * 67108864 + b.uuid : b.uuid * 67108864 + a.uuid;
}

export class ContactDispatch {
  private readonly pairs = new Map<number, PhysicsContact>();
  private readonly held = new Set<PhysicsContact>();
  private events: ContactEvent[] = [];
  /** Above 0 while bodies are rebuilt or change type: contacts that end meanwhile are held, to go on if they meet. */
  holding = 0;
  /** The first exception a callback threw; the manager throws it once the step is over. */
  deferredError: unknown = null;

  constructor(private readonly stepCount: () => number) {}

  /** Callbacks are waiting to be called. */
  get pending(): boolean {
    return this.events.length > 0;
  }

  /** Hears the contacts of a (new) world. */
  attach(w: World): void {
    w.on("begin-contact", (c) => this.onBegin(c as VxContact));
    w.on("end-contact", (c) => this.onEnd(c as VxContact));
    w.on("pre-solve", (c) => this.onPreSolve(c as VxContact));
    w.on("post-solve", (c, imp) => this.onPostSolve(c as VxContact, imp));
  }

  reset(): void {
    this.holding = 0;
    this.pairs.clear();
    this.held.clear();
    this.events = [];
    this.deferredError = null;
  }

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
    if (this.holding > 0) {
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
  releaseHeld(): void {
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
    if (!w || w._postStamp === this.stepCount()) return;
    if (!this.listens(w.colliderA, LISTEN_POST) && !this.listens(w.colliderB, LISTEN_POST)) return;
    w._postStamp = this.stepCount();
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

  /** Calls the gathered callbacks, in the order they happened. */
  dispatch(): void {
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
}
