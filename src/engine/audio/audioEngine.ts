import { Director, director } from "../core/Director";
import { onReset } from "../core/reset";
import { runtime } from "../core/runtime";
import { AudioClip } from "./AudioClip";
import type { SoundKind } from "./synth";
import { type AudioOutput, WebAudioOutput } from "./webAudio";

const HISTORY_LIMIT = 20000;

/** A clip, or a clip's name. */
export type ClipLike = AudioClip | string;

/** One play of a clip, as recorded for tests and readable at any time. */
export interface SoundRecord {
  id: number;
  /** The clip's name. */
  clip: string;
  sound: SoundKind;
  kind: "music" | "effect";
  loop: boolean;
  /** The volume it started at (clip volume × music or effects volume). */
  volume: number;
  /** Game time in ms when it started. */
  at: number;
  /** When a one-shot play runs out (ms); null for a loop. */
  endsAt: number | null;
  /** When it was stopped (by `stop`, `stopAll`, or replaced music); null while not stopped. */
  stoppedAt: number | null;
}

/**
 * Music and sound effects. One music track at a time (a new one replaces the old); any number of effects,
 * each with an id to stop it by. Every play is recorded in `history` on the engine clock, so headless tests
 * read what played and what is playing now; in the browser the clips are synthesized and played with
 * Web Audio.
 */
export class AudioEngine {
  /** Every play since start (or since the harness booted), oldest first. */
  readonly history: SoundRecord[] = [];
  private nextId = 1;
  private musicRec: SoundRecord | null = null;
  private musicVol = 1;
  private effectsVol = 1;
  private readonly baseVolume = new Map<number, number>();
  private output: AudioOutput | null = null;
  private warnedMissing = false;

  constructor() {
    if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
      this.output = new WebAudioOutput();
    }
  }

  private now(): number {
    return runtime.scheduler.timeMs;
  }

  private clipOf(clip: ClipLike | null | undefined): AudioClip | null {
    if (clip instanceof AudioClip) return clip;
    if (typeof clip === "string" && clip) return AudioClip.named(clip);
    if (!this.warnedMissing) {
      this.warnedMissing = true;
      console.warn("[audio] no clip to play (an unset clip property?)");
    }
    return null;
  }

  private startPlay(clip: AudioClip, kind: SoundRecord["kind"], loop: boolean, base: number): SoundRecord {
    const at = this.now();
    const volume = clamp01(base) * (kind === "music" ? this.musicVol : this.effectsVol);
    const rec: SoundRecord = {
      id: this.nextId++,
      clip: clip.name,
      sound: clip.sound,
      kind,
      loop,
      volume,
      at,
      endsAt: loop ? null : at + clip.duration * 1000,
      stoppedAt: null,
    };
    this.history.push(rec);
    if (this.history.length > HISTORY_LIMIT) this.trimHistory();
    this.baseVolume.set(rec.id, clamp01(base));
    this.output?.start(rec.id, clip, loop, volume, kind === "music");
    return rec;
  }

  /** A long session keeps only the latest plays (and every one still playing). */
  private trimHistory(): void {
    const drop = new Set(
      this.history
        .slice(0, HISTORY_LIMIT / 5)
        .filter((r) => !this.isLive(r))
        .map((r) => r.id),
    );
    for (const id of drop) this.baseVolume.delete(id);
    const kept = this.history.filter((r) => !drop.has(r.id));
    this.history.length = 0;
    this.history.push(...kept);
  }

  private isLive(r: SoundRecord): boolean {
    return r.stoppedAt === null && (r.endsAt === null || this.now() < r.endsAt);
  }

  // ---- music ----

  /** Plays `clip` as the music, replacing what was playing; returns its id (-1 without a clip). */
  playMusic(clip: ClipLike | null | undefined, loop = true): number {
    const c = this.clipOf(clip);
    if (!c) return -1;
    this.stopMusic();
    this.musicRec = this.startPlay(c, "music", loop, 1);
    return this.musicRec.id;
  }

  stopMusic(): void {
    if (this.musicRec) this.stop(this.musicRec.id);
    this.musicRec = null;
  }

  isMusicPlaying(): boolean {
    return !!this.musicRec && this.isLive(this.musicRec);
  }

  /** The music's record while it plays. */
  get music(): SoundRecord | null {
    return this.musicRec && this.isLive(this.musicRec) ? this.musicRec : null;
  }

  setMusicVolume(v: number): void {
    this.musicVol = clamp01(v);
    if (this.musicRec)
      this.output?.setVolume(this.musicRec.id, (this.baseVolume.get(this.musicRec.id) ?? 1) * this.musicVol);
  }
  getMusicVolume(): number {
    return this.musicVol;
  }

  // ---- effects ----

  /** Plays `clip` as an effect at the effects volume; returns its id (-1 without a clip). */
  playEffect(clip: ClipLike | null | undefined, loop = false): number {
    return this.play(clip, loop, 1);
  }

  /** Plays `clip` as an effect at `volume` (0..1, times the effects volume); returns its id. */
  play(clip: ClipLike | null | undefined, loop = false, volume = 1): number {
    const c = this.clipOf(clip);
    if (!c) return -1;
    return this.startPlay(c, "effect", loop, volume).id;
  }

  setEffectsVolume(v: number): void {
    this.effectsVol = clamp01(v);
    for (const r of this.playing)
      if (r.kind === "effect") this.output?.setVolume(r.id, (this.baseVolume.get(r.id) ?? 1) * this.effectsVol);
  }
  getEffectsVolume(): number {
    return this.effectsVol;
  }

  /** Changes the volume of one play (0..1, times the music or effects volume). */
  setVolume(id: number, v: number): void {
    const r = this.record(id);
    if (!r) return;
    this.baseVolume.set(id, clamp01(v));
    this.output?.setVolume(id, clamp01(v) * (r.kind === "music" ? this.musicVol : this.effectsVol));
  }

  // ---- stopping ----

  /** Stops one play by its id (music or effect); unknown or finished ids do nothing. */
  stop(id: number): void {
    const r = this.record(id);
    if (!r || !this.isLive(r)) return;
    r.stoppedAt = this.now();
    this.output?.stop(id);
    if (this.musicRec === r) this.musicRec = null;
  }

  stopEffect(id: number): void {
    this.stop(id);
  }

  stopAllEffects(): void {
    for (const r of this.playing) if (r.kind === "effect") this.stop(r.id);
  }

  /** Stops the music and every effect. */
  stopAll(): void {
    for (const r of this.playing) this.stop(r.id);
    this.musicRec = null;
  }

  // ---- reading ----

  isPlaying(id: number): boolean {
    const r = this.record(id);
    return !!r && this.isLive(r);
  }

  /** What plays now: looping plays not stopped, one-shots not stopped and not yet run out. */
  get playing(): SoundRecord[] {
    return this.history.filter((r) => this.isLive(r));
  }

  /** Names of the clips played since start, in order (optionally only music or only effects). */
  played(kind?: SoundRecord["kind"]): string[] {
    return this.history.filter((r) => !kind || r.kind === kind).map((r) => r.clip);
  }

  private record(id: number): SoundRecord | undefined {
    // Ids grow by one per play, so the record sits near the end of the history.
    for (let i = this.history.length - 1; i >= 0; i--) if (this.history[i]!.id === id) return this.history[i];
    return undefined;
  }

  /** The app went to the background (or came back): the output pauses with it. */
  pauseOutput(): void {
    this.output?.suspend();
  }
  resumeOutput(): void {
    this.output?.resume();
  }

  /** Forgets everything (harness boot). */
  reset(): void {
    this.stopAll();
    this.history.length = 0;
    this.baseVolume.clear();
    this.musicRec = null;
    this.musicVol = 1;
    this.effectsVol = 1;
    this.warnedMissing = false;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export const audioEngine = new AudioEngine();

if (typeof window !== "undefined") {
  director.on(Director.EVENT_HIDE, () => audioEngine.pauseOutput());
  director.on(Director.EVENT_SHOW, () => audioEngine.resumeOutput());
}

onReset(() => audioEngine.reset());
