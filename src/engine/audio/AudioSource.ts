import { Component } from "../core/Component";
import type { AudioClip } from "./AudioClip";
import { audioEngine } from "./audioEngine";

/**
 * A sound player on a node: one clip, looping or not, at its own volume. `play` starts the clip (a play still
 * running is stopped first), `stop` ends it; `isPlaying` reads whether it still sounds. The volume can be
 * changed (and tweened) while it plays. Switching the component or its node off, or destroying it, stops it.
 */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  /** Starts the clip when the component is switched on. */
  playOnAwake = false;
  private _volume = 1;
  private playId = -1;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, v));
    if (this.playId >= 0) audioEngine.setVolume(this.playId, this._volume);
  }

  get isPlaying(): boolean {
    return this.playId >= 0 && audioEngine.isPlaying(this.playId);
  }

  play(): void {
    this.stop();
    if (!this.clip) return;
    this.playId = audioEngine.play(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this.playId >= 0) audioEngine.stop(this.playId);
    this.playId = -1;
  }

  onEnable(): void {
    if (this.playOnAwake) this.play();
  }

  onDisable(): void {
    this.stop();
  }

  onDestroy(): void {
    this.stop();
  }
}
