import { runtime } from "../core/runtime";

/**
 * The pending timers of one advert stand-in, so that taking the advert away cancels all of them at once. They
 * are platform timers: an advert on screen keeps counting while the game beneath it stands still.
 */
export class AdTimers {
  private ids: number[] = [];

  /** Runs `fn` once after `ms` on the engine clock, unless cleared first. */
  later(ms: number, fn: () => void): void {
    const id = runtime.scheduler.setTimeout(() => {
      this.ids = this.ids.filter((t) => t !== id);
      fn();
    }, ms);
    this.ids.push(id);
  }

  /** Runs `fn` every `ms` until cleared. */
  every(ms: number, fn: () => void): void {
    this.ids.push(runtime.scheduler.setInterval(fn, ms));
  }

  clear(): void {
    for (const t of this.ids) runtime.scheduler.clearTimeout(t);
    this.ids = [];
  }
}
