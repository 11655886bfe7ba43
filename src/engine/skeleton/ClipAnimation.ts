import { Component } from "../core/Component";

/** One named clip of a clip animation: its length in seconds. */
export interface AnimationClipData {
  name: string;
  duration: number;
}

/**
 * The stand-in for a node's frame-clip animation: named clips with their lengths, a default clip, and the
 * clip playing with its current time (which wraps for a looping clip and stops at the end of a one-shot clip).
 * It draws nothing itself; a game reads `currentClip` and `currentTime` to show it.
 */
export class ClipAnimation extends Component {
  clips: AnimationClipData[] = [];
  /** The clip `play()` without a name starts. */
  defaultClip = "";
  /** Starts the default clip when the component is switched on. */
  playOnLoad = false;
  loop = true;
  currentClip: AnimationClipData | null = null;
  currentTime = 0;
  isPlaying = false;

  onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  /** Plays the named clip (the default one without a name) from its start; an unknown name plays nothing. */
  play(name = this.defaultClip): AnimationClipData | null {
    const clip = this.clips.find((c) => c.name === name) ?? null;
    if (!clip) return null;
    this.currentClip = clip;
    this.currentTime = 0;
    this.isPlaying = true;
    return clip;
  }

  /** Jumps within the playing clip (clamped to its length). */
  setCurrentTime(t: number): void {
    if (!this.currentClip) return;
    this.currentTime = Math.min(Math.max(0, t), this.currentClip.duration);
  }

  stop(): void {
    this.isPlaying = false;
  }

  update(dt: number): void {
    const clip = this.currentClip;
    if (!this.isPlaying || !clip) return;
    this.currentTime += dt;
    if (this.currentTime < clip.duration) return;
    if (this.loop && clip.duration > 0) this.currentTime %= clip.duration;
    else {
      this.currentTime = clip.duration;
      this.isPlaying = false;
    }
  }
}
