import { getArtCanvas } from "../art/drawArt";
import type { SpriteFrame } from "../art/SpriteFrame";
import { Component } from "../core/Component";
import { isHiddenAnimation, type MotionPose, motionAt, motionOf, NEUTRAL_POSE } from "./motion";
import type { SkeletonData, SkeletonEventData, SkeletonSkinData } from "./SkeletonData";
import { TrackEntry } from "./TrackEntry";

/** A named event as a listener receives it. */
export interface SkeletonEvent extends SkeletonEventData {}

export type SkeletonCompleteListener = (name: string, entry: TrackEntry) => void;
export type SkeletonEventListener = (name: string, event: SkeletonEvent, entry: TrackEntry) => void;

/** What the renderer draws for a skeleton this frame: its picture and the motion's offset, scale, turn, alpha. */
export interface SkeletonDrawState extends MotionPose {
  frame: SpriteFrame | null;
  /** False while only empty animations play (nothing is drawn). */
  visible: boolean;
}

/** At most this many loop ends are handled per track and frame (a tiny duration cannot stall the frame). */
const MAX_LOOPS_PER_FRAME = 64;
const EPS = 1e-9;

/**
 * The skeletal-animation stand-in. It plays named animations of `skeletonData` on numbered tracks, with
 * durations, looping, queued animations and named events at set times, and draws its skin's picture moved
 * by a simple motion per animation (bob, pulse, flash, spin...).
 *
 * - `setCompleteListener(fn)`: `fn(name, entry)` at the end of every loop of a looping animation and once at
 *   the end of a one-shot one, on any track.
 * - `setEventListener(fn)`: `fn(name, event, entry)` when playback passes an event's time.
 * - Listeners run during the skeleton's update; a listener may set animations (they start next frame).
 * - `animation` is the name on track 0 ("" when none), for game code and tests.
 */
export class Skeleton extends Component {
  static componentName = "Skeleton";

  /** Editor properties: the skin and the animation set up on load, and whether that animation loops. */
  defaultSkin = "";
  defaultAnimation = "";
  loop = true;
  /** Playback speed of every track. */
  timeScale = 1;
  /** While true nothing advances. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _skin: SkeletonSkinData | null = null;
  private tracks: Array<TrackEntry | null> = [];
  private completeListener: SkeletonCompleteListener | null = null;
  private eventListener: SkeletonEventListener | null = null;
  /** Set by `setToSetupPose`: the drawing shows the setup pose until the next update. */
  private setupPose = false;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** New data clears the tracks and picks the default skin (and, once loaded, the default animation). */
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this.tracks = [];
    this._skin = null;
    if (!d) return;
    const skins = d.skins ?? [];
    this._skin =
      skins.find((s) => s.name === (this.defaultSkin || d.defaultSkin)) ??
      skins.find((s) => s.name === "default") ??
      skins[0] ??
      null;
    if (this._isLoaded) this.applyDefaults();
  }

  /** A copy made by `instantiate` plays on its own: no tracks or listeners of the original's. */
  _cloneInto(to: Skeleton): void {
    to.tracks = [];
    to.completeListener = null;
    to.eventListener = null;
    to.setupPose = false;
  }

  onLoad(): void {
    this.applyDefaults();
  }

  private applyDefaults(): void {
    const d = this._data;
    if (!d) return;
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    if (this.node && this.node.width === 0 && this.node.height === 0) {
      const f = this._skin?.frame;
      const w = d.width ?? f?.width ?? 0;
      const h = d.height ?? f?.height ?? 0;
      if (w > 0 || h > 0) this.node.setContentSize(w, h);
    }
  }

  // ---- skins ----

  /** The current skin's name ("" without one). */
  get skin(): string {
    return this._skin?.name ?? "";
  }

  setSkin(name: string): void {
    const s = this._data?.skins?.find((k) => k.name === name);
    if (!s) {
      console.warn(`[skeleton] "${this.node?.name}" has no skin "${name}"`);
      return;
    }
    this._skin = s;
  }

  // ---- animations ----

  /** The animation on track 0 ("" when the track is empty). Setting it plays it with `loop`. */
  get animation(): string {
    return this.tracks[0]?.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }
  /** The same as `animation`. */
  get animationName(): string {
    return this.animation;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._data?.animations[name];
    return a ? { name, duration: Math.max(0, a.duration) } : null;
  }

  private makeEntry(track: number, name: string, loop: boolean): TrackEntry | null {
    const data = this._data?.animations[name];
    if (!data) {
      console.warn(`[skeleton] "${this.node?.name}" has no animation "${name}"`);
      return null;
    }
    return new TrackEntry(track, { name, duration: Math.max(0, data.duration) }, data, loop);
  }

  /** Plays `name` on `track` from its start, replacing what played there and anything queued. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const e = this.makeEntry(track, name, loop);
    if (!e) return null;
    this.tracks[track] = e;
    return e;
  }

  /**
   * Queues `name` after the last animation of `track`. With `delay` > 0 it starts that many seconds after the
   * one before it started; with 0 or less, `delay` seconds from that one's end (a looping one: the end of
   * its current loop). On an empty track it starts after `delay`.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const e = this.makeEntry(track, name, loop);
    if (!e) return null;
    let last = this.tracks[track] ?? null;
    if (!last) {
      e.delayLeft = Math.max(0, delay);
      this.tracks[track] = e;
      return e;
    }
    while (last.next) last = last.next;
    const d = last.duration;
    if (delay > 0) e.startAt = delay;
    else if (last.loop) e.startAt = d > 0 ? (Math.floor(last.trackTime / d + EPS) + 1) * d + delay : 0;
    else e.startAt = d + delay;
    e.startAt = Math.max(0, e.startAt);
    last.next = e;
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    if (track < this.tracks.length) this.tracks[track] = null;
  }

  clearTracks(): void {
    this.tracks = [];
  }

  /** Shows the setup pose (no motion, the skin's own picture) until the tracks are applied on the next update. */
  setToSetupPose(): void {
    this.setupPose = true;
  }
  setBonesToSetupPose(): void {
    this.setToSetupPose();
  }
  setSlotsToSetupPose(): void {
    this.setToSetupPose();
  }

  /** Cross-fades are not shown by this stand-in; kept so callers can set them. */
  setMix(_from: string, _to: string, _duration: number): void {}

  setCompleteListener(fn: SkeletonCompleteListener | null): void {
    this.completeListener = fn;
  }
  setEventListener(fn: SkeletonEventListener | null): void {
    this.eventListener = fn;
  }

  // ---- playback ----

  update(dt: number): void {
    this.setupPose = false;
    if (this.paused || !this._data) return;
    const step = dt * this.timeScale;
    if (step <= 0) return;
    for (let i = 0; i < this.tracks.length; i++) {
      this.advanceTrack(i, step);
      if (!this.isValid) return;
    }
  }

  private advanceTrack(i: number, dt: number): void {
    let e = this.tracks[i];
    let left = dt;
    for (let guard = 0; e && left > 0 && guard < MAX_LOOPS_PER_FRAME; guard++) {
      if (e.delayLeft > 0) {
        e.delayLeft -= left;
        if (e.delayLeft > EPS) return;
        left = -e.delayLeft;
        e.delayLeft = 0;
        if (left <= 0) return;
      }
      const step = left * e.timeScale;
      const next = e.next;
      if (next && e.trackTime + step >= next.startAt - EPS) {
        // Play up to the hand-over, then the queued entry takes the rest of the frame.
        const used = Math.max(0, next.startAt - e.trackTime);
        if (!this.advanceEntry(i, e, used)) return;
        const rest = e.timeScale > 0 ? Math.min(left, (step - used) / e.timeScale) : 0;
        this.tracks[i] = next;
        e = next;
        left = rest;
        continue;
      }
      this.advanceEntry(i, e, step);
      return;
    }
  }

  /** Moves an entry on by `step` seconds, sending its events and completions; false if a listener took over. */
  private advanceEntry(track: number, e: TrackEntry, step: number): boolean {
    const d = e.duration;
    const t0 = e.trackTime;
    const t1 = t0 + step;
    const still = () => this.isValid && this.tracks[track] === e;
    if (d <= 0) {
      e.trackTime = t1;
      if (e.loop || e.completedLoops === 0) {
        if (!this.fireEvents(e, 0, 0) || !still()) return false;
        e.completedLoops++;
        this.fireComplete(e);
      }
      return still();
    }
    if (!e.loop) {
      e.trackTime = t1;
      if (e.completedLoops > 0) return true;
      const ends = t1 >= d - EPS;
      if (!this.fireEvents(e, t0, Math.min(t1, d)) || !still()) return false;
      if (ends) {
        e.completedLoops = 1;
        this.fireComplete(e);
      }
      return still();
    }
    let a = t0;
    e.trackTime = t1;
    for (let guard = 0; a < t1 - EPS && guard < MAX_LOOPS_PER_FRAME; guard++) {
      const loopStart = Math.floor(a / d + EPS) * d;
      const loopEnd = loopStart + d;
      if (t1 >= loopEnd - EPS) {
        if (!this.fireEvents(e, a - loopStart, d) || !still()) return false;
        e.completedLoops++;
        this.fireComplete(e);
        if (!still()) return false;
        a = loopEnd;
      } else {
        if (!this.fireEvents(e, a - loopStart, t1 - loopStart) || !still()) return false;
        a = t1;
      }
    }
    return still();
  }

  /**
   * Sends the events passed between local times `from` and `to`: from < time ≤ to, and time 0 too when the
   * play or loop starts at `from` = 0. False when a listener replaced the entry.
   */
  private fireEvents(e: TrackEntry, from: number, to: number): boolean {
    const events = e.data.events;
    if (!events || !this.eventListener) return true;
    const atStart = from <= EPS;
    const due = events
      .filter((ev) => ev.time <= to + EPS && (atStart || ev.time > from + EPS))
      .sort((x, y) => x.time - y.time);
    for (const ev of due) {
      this.eventListener(ev.name, { ...ev }, e);
      if (!this.isValid || this.tracks[e.trackIndex] !== e) return false;
    }
    return true;
  }

  private fireComplete(e: TrackEntry): void {
    this.completeListener?.(e.name, e);
  }

  // ---- drawing ----

  /** The picture of the setup pose: the skin's own frame. */
  get setupFrame(): SpriteFrame | null {
    return this._skin?.frame ?? null;
  }

  /**
   * What to draw now: the frame (the highest track whose animation brings its own picture wins, else the
   * skin's), and the motions of every playing track combined (offsets and turns add, scales and alpha
   * multiply). Offsets are in the node's own units.
   */
  getDrawState(): SkeletonDrawState {
    const state: SkeletonDrawState = { ...NEUTRAL_POSE, frame: this.setupFrame, visible: true };
    if (this.setupPose) return state;
    let playing = 0;
    let hidden = 0;
    for (const e of this.tracks) {
      if (!e || e.delayLeft > 0) continue;
      playing++;
      if (isHiddenAnimation(e.name, e.data)) {
        hidden++;
        continue;
      }
      const p = e.progress;
      const m = motionAt(motionOf(e.name, e.data), p);
      state.offsetX += m.offsetX;
      state.offsetY += m.offsetY;
      state.scaleX *= m.scaleX;
      state.scaleY *= m.scaleY;
      state.rotation += m.rotation;
      state.alpha *= m.alpha;
      const own =
        this._skin?.frames?.[e.name] ??
        (e.data.frames?.length
          ? e.data.frames[Math.min(e.data.frames.length - 1, Math.floor(p * e.data.frames.length))]
          : undefined) ??
        e.data.frame;
      if (own) state.frame = own;
    }
    if (playing > 0 && hidden === playing) state.visible = false;
    return state;
  }

  /** Tells the render list that this component draws ("skeleton") while it has a visible picture. */
  get renderKind(): string | null {
    const s = this.getDrawState();
    return s.visible && s.frame ? "skeleton" : null;
  }

  /** What its picture depends on, for the render list (a skeleton at rest does not make the screen redraw). */
  renderState(put: (v: unknown) => void): void {
    const s = this.getDrawState();
    const n = this.node;
    put(s.frame);
    put(s.visible);
    put(s.alpha);
    put(s.offsetX);
    put(s.offsetY);
    put(s.rotation);
    put(s.scaleX);
    put(s.scaleY);
    put(n.width);
    put(n.height);
    put(n.anchorX);
    put(n.anchorY);
  }

  /** Browser drawing, called by the canvas renderer in the node's local space (y up, origin at the anchor). */
  drawCanvas(ctx: CanvasRenderingContext2D): void {
    const s = this.getDrawState();
    const f = s.frame;
    if (!s.visible || !f || s.alpha <= 0) return;
    const r = this.node.getLocalRect();
    const w = r.width || f.width;
    const h = r.height || f.height;
    ctx.globalAlpha *= s.alpha;
    ctx.translate(r.x + r.width / 2 + s.offsetX, r.y + r.height / 2 + s.offsetY);
    ctx.rotate((s.rotation * Math.PI) / 180);
    ctx.scale(s.scaleX, s.scaleY);
    const m = ctx.getTransform();
    const res = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const img = getArtCanvas(f, res * Math.max(w / Math.max(1, f.width), h / Math.max(1, f.height)));
    // Picture rows run downwards: flip y about the centre.
    ctx.scale(1, -1);
    ctx.drawImage(img, -w / 2, -h / 2, w, h);
  }
}
