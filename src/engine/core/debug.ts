import { onReset } from "./reset";

/**
 * The engine's statistics display: a small panel in the bottom-left corner of the page with frames per second,
 * frame time, nodes and draws (drawn in the browser; headless only the switch exists). Code switches it with
 * `setDisplayStats`; a page opened with `?stats` in its address pins it on, whatever the code says, so the
 * numbers can be read on any build.
 */
class Debug {
  private on = false;
  private pinned = false;

  setDisplayStats(on: boolean): void {
    this.on = !!on;
  }
  /** True while the statistics are shown. */
  isDisplayStats(): boolean {
    return this.on || this.pinned;
  }
  /** Keeps the display on for the run (the page's `?stats`). */
  pinDisplayStats(pin: boolean): void {
    this.pinned = !!pin;
  }
  reset(): void {
    this.on = false;
    this.pinned = false;
  }
}

export const debug = new Debug();
onReset(() => debug.reset());
