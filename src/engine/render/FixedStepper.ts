/**
 * Turns real time into whole fixed steps: each display frame adds the time since the last one, and as many
 * whole steps of `1 / frameRate` run as fit, at most `maxSteps` per display frame (a long stall is dropped, not
 * caught up). So a game advances the same number of frames per second at 60, 90 or 120 Hz.
 */
export class FixedStepper {
  private acc = 0;

  constructor(
    public maxSteps = 4,
    /** Longest gap (ms) counted between two display frames. */
    public maxGap = 250,
  ) {}

  /** The number of steps to run for a display frame `elapsedMs` after the previous one. */
  advance(elapsedMs: number, frameRate: number): number {
    const dt = 1000 / frameRate;
    this.acc += Math.max(0, Math.min(elapsedMs, this.maxGap));
    let steps = 0;
    // Half a millisecond of slack keeps a display that runs exactly at the frame rate from skipping a step.
    while (this.acc >= dt - 0.5 && steps < this.maxSteps) {
      this.acc -= dt;
      steps++;
    }
    // A step taken up to the slack early is owed back (the remainder may be slightly negative).
    if (steps === this.maxSteps && this.acc > dt) this.acc = 0;
    return steps;
  }

  reset(): void {
    this.acc = 0;
  }
}
