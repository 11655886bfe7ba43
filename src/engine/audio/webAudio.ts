/*
 * Plays synthesised clips through Web Audio and holds back music that cannot play yet. A gesture
 * creates or resumes the context, and music waiting in the single pending slot then starts; a
 * later music request replaces an earlier one. Samples are rendered once per sound and pitch and
 * shared by later plays. What is playing is kept under the caller's id, which stops and volume
 * changes look up. A sound runs from its source through its own gain to the master gain.
 */
import type { AudioClip } from "./AudioClip";
import { renderSound } from "./synth";

/** What the audio engine asks of a sound output. */
export interface AudioOutput {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  suspend(): void;
  resume(): void;
}

interface Voice {
  src: AudioBufferSourceNode;
  gain: GainNode;
  music: boolean;
}

type Ctor = new () => AudioContext;

const MAX_EFFECTS = 24;
const GESTURES = ["pointerdown", "pointerup", "touchstart", "touchend", "mousedown", "keydown"];

/**
 * Web Audio output. Browsers let an audio context run only after a user gesture, so the context is made at
 * the first touch, click or key; effects asked for before that are skipped, and the music asked for is
 * started then. A browser without Web Audio stays silent.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly voices = new Map<number, Voice>();
  private pendingMusic: { id: number; clip: AudioClip; loop: boolean; volume: number } | null = null;
  private suspended = false;
  private readonly unlock = () => this.onGesture();

  constructor() {
    for (const g of GESTURES) window.addEventListener(g, this.unlock, { capture: true, passive: true });
  }

  private get running(): boolean {
    return !!this.ctx && this.ctx.state === "running";
  }

  private onGesture(): void {
    if (!this.ctx) {
      const C = (window.AudioContext ?? (window as unknown as { webkitAudioContext?: Ctor }).webkitAudioContext) as
        | Ctor
        | undefined;
      if (!C) {
        this.stopListening();
        return;
      }
      try {
        this.ctx = new C();
        this.master = this.ctx.createGain();
        this.master.connect(this.ctx.destination);
      } catch {
        this.ctx = null;
        this.stopListening();
        return;
      }
    }
    const ctx = this.ctx;
    // While the app is in the background, a gesture leaves a stopped context asleep, and the
    // listeners stay on for a later one.
    if (ctx.state !== "running" && !this.suspended) {
      ctx.resume().then(
        () => this.afterUnlock(),
        () => {},
      );
    } else this.afterUnlock();
  }

  private afterUnlock(): void {
    if (!this.running) return;
    this.stopListening();
    const m = this.pendingMusic;
    // Emptied before `start`, which fills the slot again if the app is suspended. One tap can fire
    // several of the gestures and so lead here more than once; the later calls find nothing to
    // start.
    this.pendingMusic = null;
    if (m) this.start(m.id, m.clip, m.loop, m.volume, true);
  }

  private stopListening(): void {
    // `capture` must match the value given when adding, or the listener would stay; `passive`
    // plays no part in the match.
    for (const g of GESTURES) window.removeEventListener(g, this.unlock, { capture: true });
  }

  private buffer(clip: AudioClip): AudioBuffer {
    const ctx = this.ctx!;
    const key = `${clip.sound}:${clip.pitch}`;
    let b = this.buffers.get(key);
    if (!b) {
      const samples = renderSound(clip.sound, ctx.sampleRate, clip.pitch);
      b = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      b.getChannelData(0).set(samples);
      this.buffers.set(key, b);
    }
    return b;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void {
    if (!this.running || this.suspended) {
      if (music) this.pendingMusic = { id, clip, loop, volume };
      return;
    }
    const ctx = this.ctx!;
    if (!music) {
      const effects = [...this.voices].filter(([, v]) => !v.music);
      // The map iterates in insertion order, so with 24 effects held a new one ends the entry that
      // has been there longest. Music is not counted.
      if (effects.length >= MAX_EFFECTS) this.stop(effects[0]![0]);
    }
    try {
      const src = ctx.createBufferSource();
      src.buffer = this.buffer(clip);
      src.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      src.connect(gain);
      gain.connect(this.master!);
      src.onended = () => {
        // The id may have been started again before this source ends; the check keeps the newer
        // voice in the map.
        if (this.voices.get(id)?.src === src) this.voices.delete(id);
      };
      src.start();
      this.voices.set(id, { src, gain, music });
    } catch {
      // A sound that cannot play is skipped; the game goes on.
    }
  }

  stop(id: number): void {
    // Music still waiting has to be forgotten too, or it would start at the next unlock.
    if (this.pendingMusic?.id === id) this.pendingMusic = null;
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    try {
      v.src.stop();
    } catch {
      // already stopped
    }
    v.src.disconnect();
    v.gain.disconnect();
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
    if (this.pendingMusic?.id === id) this.pendingMusic.volume = volume;
  }

  /** The app went to the background. */
  suspend(): void {
    // The flag takes effect at once, whereas the context suspends asynchronously and may still
    // read as running when `start` is called.
    this.suspended = true;
    if (this.ctx?.state === "running") this.ctx.suspend().catch(() => {});
  }

  resume(): void {
    this.suspended = false;
    if (this.ctx && this.ctx.state !== "running")
      this.ctx.resume().then(
        () => this.afterUnlock(),
        () => {},
      );
  }
}
