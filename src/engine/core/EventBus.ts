/**
 * Named events with positional payloads. Listeners may be bound to a target: the callback is called with the
 * target as its receiver, and the listener ends when the target is destroyed (see `releaseTarget`).
 */

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

const allBuses = new Set<EventBus>();
/** The buses each target has listeners on (global buses and node buses alike), so that they end with it. */
const busesOfTarget = new WeakMap<object, Set<EventBus>>();

function targetDead(t: unknown): boolean {
  return typeof t === "object" && t !== null && (t as { isValid?: unknown }).isValid === false;
}

export class EventBus {
  private map = new Map<string, Entry[]>();

  constructor(
    readonly name = "bus",
    global = false,
  ) {
    if (global) allBuses.add(this);
  }

  on<F extends Listener>(type: string, cb: F, target?: unknown, once = false): F {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target)) return cb;
    list.push({ cb, target, once, removed: false });
    if (typeof target === "object" && target !== null) {
      let buses = busesOfTarget.get(target);
      if (!buses) busesOfTarget.set(target, (buses = new Set()));
      buses.add(this);
    }
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.on(type, cb, target, true);
  }

  /** Removes the listeners of `type` matching `cb` (and `target` when given); without `cb`, all of `type`. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) e.removed = true;
    }
    this.compact(type);
  }

  /** Removes every listener bound to the target. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.map) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type);
    }
  }

  /** True when a live listener matches (one bound to a destroyed target does not count). */
  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    return list.some(
      (e) =>
        !e.removed &&
        !targetDead(e.target) &&
        (cb === undefined || e.cb === cb) &&
        (target === undefined || e.target === target),
    );
  }

  /** How many live listeners the bus holds, of one type or of all (those bound to destroyed targets not counted). */
  listenerCount(type?: string): number {
    let n = 0;
    for (const [t, list] of this.map) {
      if (type !== undefined && t !== type) continue;
      for (const e of list) if (!e.removed && !targetDead(e.target)) n++;
    }
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (targetDead(e.target)) {
        e.removed = true;
        continue;
      }
      if (e.once) e.removed = true;
      e.cb.apply(e.target, args);
    }
    this.compact(type);
  }

  clear(): void {
    this.map.clear();
  }

  private compact(type: string): void {
    const list = this.map.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.map.delete(type);
    else this.map.set(type, kept);
  }

  /** Ends the target's listeners on every bus: the global buses and the buses of nodes. */
  static releaseTarget(target: unknown): void {
    for (const bus of allBuses) bus.targetOff(target);
    if (typeof target !== "object" || target === null) return;
    const buses = busesOfTarget.get(target);
    if (!buses) return;
    busesOfTarget.delete(target);
    for (const bus of buses) if (!allBuses.has(bus)) bus.targetOff(target);
  }
}

/** The shell's events ("过场动画进", "游戏胜利", ...) and most games' events. */
export const globalBus = new EventBus("global", true);
/** The second bus: key events ("keydown", "keyup") and the events of some games. */
export const systemBus = new EventBus("system", true);

export const KeyEvent = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;
