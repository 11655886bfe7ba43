import type { SkeletonAnimationData } from "./SkeletonData";

/** One animation placed on a track: what plays, whether it loops, and how far it has played. */
export class TrackEntry {
  /** Seconds played since the entry started (scaled by the skeleton's and the entry's time scale). */
  trackTime = 0;
  /** Speed of this entry alone, times the skeleton's `timeScale`. */
  timeScale = 1;
  /** The entry queued to follow this one (`addAnimation`). */
  next: TrackEntry | null = null;
  /** For a queued entry: the `trackTime` of the entry before it at which it starts. */
  startAt = 0;
  /** For an entry put on an empty track with a delay: seconds still to wait before it plays. */
  delayLeft = 0;
  /** Loops finished so far (1 once a one-shot animation has completed). */
  completedLoops = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    readonly data: SkeletonAnimationData,
    readonly loop: boolean,
  ) {}

  get name(): string {
    return this.animation.name;
  }
  get duration(): number {
    return this.animation.duration;
  }
  /** True once a one-shot animation has played to its end. */
  get isComplete(): boolean {
    return !this.loop && this.completedLoops > 0;
  }
  /** Progress through the current play, 0..1 (a finished one-shot stays at 1). */
  get progress(): number {
    const d = this.duration;
    if (d <= 0) return this.completedLoops > 0 ? 1 : 0;
    if (!this.loop) return Math.min(1, this.trackTime / d);
    return (this.trackTime % d) / d;
  }
}
