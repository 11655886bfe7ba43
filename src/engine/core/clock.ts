/**
 * Wall-clock time for game code: `clock.now()` in ms and `clock.date()`.
 * The browser reads the real clock; tests fix it with `clock.setFixed(ms)`, after which it advances only with
 * the engine's frames (the director calls `clock.advance`).
 */
class Clock {
  private fixed: number | null = null;

  now(): number {
    return this.fixed ?? Date.now();
  }
  date(): Date {
    return new Date(this.now());
  }
  /** Fixes the clock at a date (ms since epoch, or a Date); it then moves only with `advance`. */
  setFixed(at: number | Date): void {
    this.fixed = typeof at === "number" ? at : at.getTime();
  }
  useReal(): void {
    this.fixed = null;
  }
  get isFixed(): boolean {
    return this.fixed !== null;
  }
  advance(ms: number): void {
    if (this.fixed !== null) this.fixed += ms;
  }
}

export const clock = new Clock();
