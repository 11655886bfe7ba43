/*
 * Moves properties of objects over time along a chain of steps. The builder methods only store
 * factories; `start` turns them into a fresh tree of acts and puts the tween in the shared
 * `running` list, which a system registered with the director steps. An act takes the time it is
 * given and hands back what it did not use, so the next one can begin within the same frame, while
 * -1 means it needs more time. Stopping drops the tree, so a later start begins again from the
 * first step.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { runtime } from "../core/runtime";
import { type EasingFn, getEasing } from "./easing";

export interface TweenOpts {
  easing?: string | EasingFn;
  /**
   * Replaces the interpolation of numeric properties: `ratio` is already eased and `current` is
   * what the target holds now.
   */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  /**
   * Runs after the properties are written and gets the plain time ratio, before easing.
   */
  onUpdate?: (target: unknown, ratio: number) => void;
}

type Props = Record<string, unknown>;

/** One step of a tween; `step` consumes time and returns what is left over once it is done (else -1). */
abstract class Act {
  /**
   * Lets a parallel group skip children that have already finished.
   */
  done = false;
  abstract reset(): void;
  abstract step(dt: number): number;
}

/**
 * Blends numbers, or the numeric fields two objects share, into a new object so that the start
 * value stays untouched. Fields missing from the end value keep their start: {x: 0, y: 5} towards
 * {x: 10} at 0.5 gives {x: 5, y: 5}.
 */
function lerpValue(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  if (a && b && typeof a === "object" && typeof b === "object") {
    const src = a as Record<string, unknown>;
    const dst = b as Record<string, unknown>;
    const out = typeof (src as { clone?: () => unknown }).clone === "function" ? (src as any).clone() : { ...src };
    for (const k of Object.keys(dst)) {
      const x = src[k];
      const y = dst[k];
      if (typeof x === "number" && typeof y === "number") out[k] = x + (y - x) * r;
    }
    return out;
  }
  // Values that cannot be blended, such as strings, hold their start and switch once the ratio
  // reaches 1.
  return r >= 1 ? b : a;
}

/**
 * Works out the end value of a `by` step. Objects are added field by field where both sides are
 * numbers; anything else that cannot be added is taken as the end value itself.
 */
function addValue(a: unknown, b: unknown): unknown {
  if (typeof a === "number" && typeof b === "number") return a + b;
  if (a && b && typeof a === "object" && typeof b === "object") {
    const src = a as Record<string, unknown>;
    const out = typeof (src as { clone?: () => unknown }).clone === "function" ? (src as any).clone() : { ...src };
    for (const [k, v] of Object.entries(b as Record<string, unknown>)) {
      if (typeof v === "number" && typeof src[k] === "number") out[k] = (src[k] as number) + v;
    }
    return out;
  }
  return b;
}

/**
 * Moves properties from the values found at its first step to their end values; `reset` makes the
 * next step read them anew.
 */
class PropAct extends Act {
  private elapsed = 0;
  private from: Props = {};
  private to: Props = {};
  /** The properties moved, taken when the action begins. */
  private keys: string[] = [];
  private begun = false;
  private ease: EasingFn;
  constructor(
    private target: any,
    private dur: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOpts,
  ) {
    super();
    this.ease = getEasing(opts.easing);
  }
  reset(): void {
    this.elapsed = 0;
    this.begun = false;
    this.done = false;
  }
  step(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.from = {};
      this.to = {};
      // Start values are read here and not when the act is built, because earlier steps of the
      // chain may still change them.
      for (const [k, v] of Object.entries(this.props)) {
        const cur = this.target[k];
        // A copy is kept because the target's own object may be changed in place while the tween
        // runs.
        this.from[k] = cur && typeof cur === "object" && typeof cur.clone === "function" ? cur.clone() : cur;
        this.to[k] = this.relative ? addValue(cur, v) : v;
      }
      this.keys = Object.keys(this.from);
    }
    this.elapsed += dt;
    // Summed frame times can fall just short of the duration, so the tolerance avoids one more
    // frame. A duration of zero or less finishes at once, without a division by zero.
    const r = this.dur <= 0 || this.elapsed >= this.dur - 1e-9 ? 1 : Math.min(1, this.elapsed / this.dur);
    const e = r >= 1 ? 1 : this.ease(r);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i]!;
      const a = this.from[k];
      const b = this.to[k];
      if (this.opts.progress && typeof a === "number" && typeof b === "number") {
        this.target[k] = this.opts.progress(a, b, this.target[k], e);
      } else this.target[k] = r >= 1 ? lerpValue(a, b, 1) : lerpValue(a, b, e);
    }
    this.opts.onUpdate?.(this.target, r);
    if (r >= 1) {
      this.done = true;
      // The tolerance can leave the difference slightly below zero, which the caller would read as
      // unfinished.
      return Math.max(0, this.elapsed - this.dur);
    }
    return -1;
  }
}

/**
 * Takes no time: the whole `dt` passes on to the next step.
 */
class SetAct extends Act {
  constructor(
    private target: any,
    private props: Props,
  ) {
    super();
  }
  reset(): void {
    this.done = false;
  }
  step(dt: number): number {
    for (const [k, v] of Object.entries(this.props)) this.target[k] = v;
    this.done = true;
    return dt;
  }
}

class DelayAct extends Act {
  private elapsed = 0;
  constructor(private dur: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
    this.done = false;
  }
  step(dt: number): number {
    this.elapsed += dt;
    // The same tolerance as for moving properties, so a delay does not last a frame longer through
    // rounding.
    if (this.elapsed + 1e-9 >= this.dur) {
      this.done = true;
      return Math.max(0, this.elapsed - this.dur);
    }
    return -1;
  }
}

/**
 * Calls the function with the target as both `this` and argument, and passes the whole time on.
 */
class CallAct extends Act {
  constructor(
    private fn: (target?: unknown) => void,
    private target: unknown,
  ) {
    super();
  }
  reset(): void {
    this.done = false;
  }
  step(dt: number): number {
    this.done = true;
    this.fn.call(this.target, this.target);
    return dt;
  }
}

/**
 * Runs its acts in order, feeding the time one leaves to the next: with 0.04 s of a delay to go
 * and a frame of 0.1 s, the following act gets 0.06 s at once.
 */
class SeqAct extends Act {
  private i = 0;
  constructor(readonly acts: Act[]) {
    super();
  }
  reset(): void {
    this.i = 0;
    this.done = false;
    for (const a of this.acts) a.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.i < this.acts.length) {
      const r = this.acts[this.i]!.step(left);
      if (r < 0) return -1;
      this.i++;
      left = r;
      // The act just run may have called back into code that stopped this tween; later steps must
      // then not run.
      if (this.stopped) return -1;
    }
    this.done = true;
    return left;
  }
  /**
   * Set by `Tween.stop` on the root sequence. A restart builds a new root, so the flag is not
   * cleared.
   */
  stopped = false;
}

/**
 * Gives the same time to each unfinished child and is done in the step in which the last of them
 * finishes.
 */
class ParAct extends Act {
  private left: number[] = [];
  constructor(readonly acts: Act[]) {
    super();
  }
  reset(): void {
    this.done = false;
    this.left = [];
    for (const a of this.acts) a.reset();
  }
  step(dt: number): number {
    let all = true;
    for (let k = 0; k < this.acts.length; k++) {
      const a = this.acts[k]!;
      if (a.done) continue;
      const r = a.step(dt);
      if (r < 0) all = false;
      else this.left[k] = r;
    }
    if (!all) return -1;
    this.done = true;
    return this.left.length ? Math.min(...this.left.filter((x) => x !== undefined)) : dt;
  }
}

/** Repeats an action; one cycle at most per frame, the rest carried to the next frame. */
class RepeatAct extends Act {
  private count = 0;
  private carry = 0;
  constructor(
    private act: Act,
    private times: number,
  ) {
    super();
  }
  reset(): void {
    this.count = 0;
    this.carry = 0;
    this.done = false;
    this.act.reset();
  }
  step(dt: number): number {
    // Time left by the last cycle is added here, so cycles keep their length: one of 0.5 s that
    // ends at 0.51 s gives 0.01 s to the next.
    const r = this.act.step(dt + this.carry);
    this.carry = 0;
    if (r < 0) return -1;
    this.count++;
    if (this.count >= this.times) {
      this.done = true;
      return r;
    }
    // After the reset a `by` step reads its start again, so repeated turns add up.
    this.act.reset();
    this.carry = r;
    // Reports unfinished even with time left over. Running on in the same frame would never end
    // for an endless repeat of a step that takes no time.
    return -1;
  }
}

/**
 * Started tweens in order of their start, which is also the order in which a frame steps them.
 */
const running: Tween[] = [];
/** The tweens a frame steps, taken before it begins (kept from frame to frame; a nested tick takes its own). */
const ticking: Tween[] = [];
/**
 * Above zero while a tick is in progress; a nested tick must not touch the shared list that the
 * outer one is walking.
 */
let tickDepth = 0;
let installed = false;

/**
 * Registers the frame system and the destroy handler on the first start, and the flag keeps later
 * starts from adding them twice.
 */
function install(): void {
  if (installed) return;
  installed = true;
  director.addSystem("tween", (dt) => Tween._tick(dt));
  runtime.onTargetDestroyed.push((t) => Tween.stopAllByTarget(t));
}

/**
 * A target with a `node`, such as a component, is held by that node's state; plain objects are not
 * held.
 */
function isHeld(target: unknown): boolean {
  if (target instanceof Node) return !target.activeInHierarchy;
  const node = (target as { node?: unknown } | null)?.node;
  if (node instanceof Node) return !node.activeInHierarchy;
  return false;
}

/**
 * Objects without an `isValid` field count as alive.
 */
function isDead(target: unknown): boolean {
  return typeof target === "object" && target !== null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * Makes a new act for a target, so one tween can be started, cloned or embedded repeatedly without
 * sharing progress.
 */
type Piece = (target: any) => Act;

/**
 * A tween of any object's properties. Steps build on start, so `to`/`by` read their start values when they
 * begin. A tween on a node pauses while the node is inactive and ends when its target is destroyed.
 */
export class Tween<T = any> {
  private pieces: Piece[] = [];
  private root: Act | null = null;
  private _tag = -1;
  private _target: T | null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }
  tag(n: number): this {
    this._tag = n;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.pieces.push((t) => new PropAct(t, duration, props as Props, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.pieces.push((t) => new PropAct(t, duration, props as Props, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.pieces.push((t) => new SetAct(t, props as Props));
    return this;
  }
  delay(duration: number): this {
    this.pieces.push(() => new DelayAct(duration));
    return this;
  }
  call(fn: (target?: any) => void): this {
    this.pieces.push((t) => new CallAct(fn, t));
    return this;
  }
  show(): this {
    return this.call((t: any) => {
      if (t instanceof Node) t.active = true;
    });
  }
  hide(): this {
    return this.call((t: any) => {
      if (t instanceof Node) t.active = false;
    });
  }
  removeSelf(): this {
    return this.call((t: any) => {
      if (t instanceof Node) t.removeFromParent();
    });
  }
  /** Embeds other tweens one after another (each keeps its own target, or takes this one's). */
  sequence(...tweens: Tween[]): this {
    this.pieces.push((t) => new SeqAct(tweens.map((w) => w.build(w._target ?? t))));
    return this;
  }
  parallel(...tweens: Tween[]): this {
    this.pieces.push((t) => new ParAct(tweens.map((w) => w.build(w._target ?? t))));
    return this;
  }
  /** Groups every step so far into one, so that `repeat` applies to all of them. */
  union(): this {
    // The factories are captured in their own array, and the new list holds a single piece that
    // builds them all.
    const all = this.pieces;
    this.pieces = [(t) => new SeqAct(all.map((p) => p(t)))];
    return this;
  }
  /** Repeats the previous step (or the given tween) `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    if (embed) this.pieces.push((t) => new RepeatAct(embed.build(embed._target ?? t), times));
    else {
      // Takes only the last piece, so a longer group needs `union` first; with no piece before it,
      // nothing is added.
      const last = this.pieces.pop();
      if (last) this.pieces.push((t) => new RepeatAct(last(t), times));
    }
    return this;
  }
  repeatForever(embed?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /**
   * The list is copied, so steps added to the clone do not reach this tween. The clone keeps the
   * default tag.
   */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.pieces = this.pieces.slice();
    return t;
  }

  build(target: any): Act {
    return new SeqAct(this.pieces.map((p) => p(target)));
  }

  start(): this {
    install();
    if (this._target === null) {
      console.warn("tween started without a target");
      return this;
    }
    // Starting again drops the earlier run, so the tween is not listed twice.
    this.stop();
    this.root = this.build(this._target);
    running.push(this);
    return this;
  }

  stop(): this {
    const i = running.indexOf(this);
    if (i >= 0) running.splice(i, 1);
    // The root may be in the middle of its step when a callback stops the tween; the flag makes it
    // break off there.
    if (this.root instanceof SeqAct) this.root.stopped = true;
    this.root = null;
    return this;
  }

  get isRunning(): boolean {
    return this.root !== null;
  }

  /**
   * Steps a snapshot of the running tweens, since callbacks may start or stop tweens meanwhile.
   * One started during the tick waits for the next.
   */
  static _tick(dt: number): void {
    if (running.length === 0) return;
    const list = tickDepth === 0 ? ticking : [];
    for (let i = 0; i < running.length; i++) list.push(running[i]!);
    tickDepth++;
    try {
      for (let i = 0; i < list.length; i++) Tween.stepOne(list[i]!, dt);
    } finally {
      tickDepth--;
      // Cleared even when a callback throws, so the next frame does not find old entries in the
      // shared list.
      list.length = 0;
    }
  }

  private static stepOne(tw: Tween, dt: number): void {
    // Stopped earlier in this same tick, though still in the snapshot.
    if (!tw.root) return;
    const t = tw._target;
    if (isDead(t)) {
      tw.stop();
      return;
    }
    if (isHeld(t)) return;
    const root = tw.root;
    const r = root.step(dt);
    // A callback may have stopped or restarted the tween during the step; a new root belongs to a
    // new run and must stay listed.
    if (r >= 0 && tw.root === root) {
      const i = running.indexOf(tw);
      if (i >= 0) running.splice(i, 1);
      tw.root = null;
    }
  }

  static stopAllByTarget(target: unknown): void {
    // Walks a copy because `stop` removes entries from `running`.
    for (const tw of running.slice()) if (tw._target === target) tw.stop();
  }
  static stopAllByTag(tag: number): void {
    for (const tw of running.slice()) if (tw._tag === tag) tw.stop();
  }
  static stopAll(): void {
    for (const tw of running.slice()) tw.stop();
  }
  /**
   * Counts all running tweens when no target is given.
   */
  static runningCount(target?: unknown): number {
    return target === undefined ? running.length : running.filter((t) => t._target === target).length;
  }
}

export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
