/**
 * Engine timers (seconds) and platform timers (milliseconds) on one clock, plus priority updaters.
 *
 * - A timer fires at most once per frame; timers due in the same frame run in the order they were registered.
 * - The director moves the game time and the clock on before the timer step, so a timer started anywhere fires
 *   when both have moved on by its delay. One started inside the timer step starts counting at the next frame's.
 * - Timers are owned by a target: `unscheduleAllForTarget` ends them; a paused target's timers do not advance;
 *   a target that reads `isValid === false` never gets a call.
 * - While the app is hidden (an advert covers it) the platform timers run on, as the page's own timers do; the
 *   engine timers wait, as game time does.
 * - Updaters (`scheduleUpdate`) run once per frame in ascending priority, after the timers and tweens.
 */

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-7;

type Cb = (dt: number) => void;

interface Timer {
  id: number;
  cb: Cb;
  target: unknown;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  fired: number;
  armed: boolean;
  dead: boolean;
  ms: boolean;
}

interface Updater {
  target: unknown;
  priority: number;
  fn: (dt: number) => void;
  seq: number;
  dead: boolean;
}

function isDead(t: unknown): boolean {
  return typeof t === "object" && t !== null && (t as { isValid?: unknown }).isValid === false;
}

/** Drops the dead entries in place, keeping the order. */
function compact(list: Array<{ dead: boolean }>): void {
  let j = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (!e.dead) list[j++] = e;
  }
  list.length = j;
}

export class Scheduler {
  private timers: Timer[] = [];
  private updaters: Updater[] = [];
  private updatersDirty = false;
  private nextId = 1;
  private paused = new Set<unknown>();
  /** Milliseconds of game time counted by the timer steps. */
  timeMs = 0;
  /** Milliseconds counted by the platform timers, which run on while the app is hidden. */
  platformMs = 0;

  schedule(cb: Cb, target: unknown, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Re-scheduling the same callback on the same target updates it, as one timer.
    const existing = this.timers.find((t) => !t.dead && !t.ms && t.cb === cb && t.target === target);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      return;
    }
    this.timers.push({
      id: this.nextId++,
      cb,
      target,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      fired: 0,
      armed: false,
      dead: false,
      ms: false,
    });
  }

  scheduleOnce(cb: Cb, target: unknown, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: Cb, target: unknown): void {
    for (const t of this.timers) if (!t.ms && t.cb === cb && t.target === target) t.dead = true;
  }

  isScheduled(cb: Cb, target: unknown): boolean {
    return this.timers.some((t) => !t.dead && !t.ms && t.cb === cb && t.target === target);
  }

  unscheduleAllForTarget(target: unknown): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    for (const u of this.updaters) if (u.target === target) u.dead = true;
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    for (const u of this.updaters) u.dead = true;
  }

  pauseTarget(target: unknown): void {
    this.paused.add(target);
  }
  resumeTarget(target: unknown): void {
    this.paused.delete(target);
  }
  isTargetPaused(target: unknown): boolean {
    return this.paused.has(target);
  }

  /** Platform timer in milliseconds on the engine clock; returns an id for `clearTimeout`. */
  setTimeout(fn: () => void, ms: number): number {
    return this.addMs(fn, ms, 0);
  }
  setInterval(fn: () => void, ms: number): number {
    return this.addMs(fn, ms, REPEAT_FOREVER);
  }
  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    for (const t of this.timers) if (t.id === id) t.dead = true;
  }
  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }
  private addMs(fn: () => void, ms: number, repeat: number): number {
    const id = this.nextId++;
    const interval = Math.max(0, ms) / 1000;
    this.timers.push({
      id,
      cb: fn as Cb,
      target: undefined,
      interval,
      repeat,
      delay: interval,
      elapsed: 0,
      fired: 0,
      armed: false,
      dead: false,
      ms: true,
    });
    return id;
  }

  scheduleUpdate(target: unknown, priority: number, fn: (dt: number) => void): void {
    this.unscheduleUpdate(target);
    this.updaters.push({ target, priority, fn, seq: this.nextId++, dead: false });
    this.updatersDirty = true;
  }

  unscheduleUpdate(target: unknown): void {
    for (const u of this.updaters) if (u.target === target) u.dead = true;
  }

  /** Runs the due timers of this frame; with `hidden` only the platform timers, and game time stands still. */
  tickTimers(dt: number, hidden = false): void {
    this.platformMs += dt * 1000;
    if (!hidden) this.timeMs += dt * 1000;
    // Timers registered from here on (inside callbacks) wait until the next frame.
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) list[i]!.armed = !list[i]!.dead;
    // Timers added by callbacks go after `n` and wait (unarmed); the list is only compacted after the loop.
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead || !t.armed) continue;
      if (hidden && !t.ms) continue;
      if (t.target !== undefined && this.paused.has(t.target)) continue;
      if (isDead(t.target)) {
        t.dead = true;
        continue;
      }
      t.elapsed += dt;
      const need = t.fired === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed < need - EPS) continue;
      // Keep the remainder for the next period, but never more than one period: one firing per frame.
      t.elapsed = Math.max(0, Math.min(t.elapsed - need, t.interval - EPS));
      t.fired++;
      if (t.fired > t.repeat) t.dead = true;
      if (t.ms) (t.cb as unknown as () => void)();
      else t.cb.call(t.target, t.fired === 1 && t.delay > 0 ? t.delay : t.interval || dt);
    }
    compact(this.timers);
  }

  /** Runs the updaters in priority order. */
  tickUpdaters(dt: number): void {
    if (this.updatersDirty) {
      this.updaters.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
      this.updatersDirty = false;
    }
    const list = this.updaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const u = list[i]!;
      if (u.dead) continue;
      if (this.paused.has(u.target)) continue;
      if (isDead(u.target)) {
        u.dead = true;
        continue;
      }
      u.fn.call(u.target, dt);
    }
    compact(this.updaters);
  }

  /** Number of live timers (engine and platform). */
  get timerCount(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  reset(): void {
    this.timers = [];
    this.updaters = [];
    this.paused.clear();
    this.timeMs = 0;
    this.platformMs = 0;
  }
}
