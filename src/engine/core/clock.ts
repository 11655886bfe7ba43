/**
 * Wall-clock time for game code: `clock.now()` in ms and `clock.date()`.
 * The browser reads the real clock; tests fix it with `clock.setFixed(ms)`, after which it advances only with
 * the engine's frames (the director calls `clock.advance`).
 */
class Clock {
  private fixed: number | null = null;
  /** Milliseconds advanced since the clock was fixed, kept apart so that frame steps add up without rounding. */
  private advanced = 0;

  now(): number {
    return this.fixed === null ? Date.now() : this.fixed + this.advanced;
  }
  date(): Date {
    return new Date(this.now());
  }
  /** Fixes the clock at a date (ms since epoch, or a Date); it then moves only with `advance`. */
  setFixed(at: number | Date): void {
    this.fixed = typeof at === "number" ? at : at.getTime();
    this.advanced = 0;
  }
  useReal(): void {
    this.fixed = null;
    this.advanced = 0;
  }
  get isFixed(): boolean {
    return this.fixed !== null;
  }
  advance(ms: number): void {
    if (this.fixed !== null) this.advanced += ms;
  }
}

export const clock = new Clock();
