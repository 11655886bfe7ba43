import { assetManager } from "../assets/AssetManager";
import { audioEngine, type SoundRecord } from "../audio/audioEngine";
import { clock } from "../core/clock";
import { director } from "../core/Director";
import { globalBus, systemBus } from "../core/EventBus";
import { Node } from "../core/Node";
import { setRandomSeed } from "../core/random";
import { resetAll } from "../core/reset";
import { runtime } from "../core/runtime";
import type { Scene } from "../core/Scene";
import { view } from "../core/view";
import { nodeScreenCenter } from "../input/hitTest";
import { inputManager, type TouchStage } from "../input/InputManager";
import { type NativeCall, nativeBridge } from "../platform/nativeBridge";
import { type PlatformCall, platformCalls } from "../platform/platformCalls";
import { platformFake } from "../platform/platformFake";
import { toast } from "../platform/toast";
import { MemoryStorage, setStorageBackend } from "../storage/storage";
import { Tween } from "../tween/Tween";

export interface HarnessOptions {
  /** Seed of the engine's random source (default 1). */
  seed?: number;
  /** Fixed wall-clock start (default 2026-03-15 10:00 local). */
  date?: Date | number;
  /** Screen size in CSS pixels; the window height follows (default 720 × 1280). */
  screen?: { width: number; height: number };
  /** Let component exceptions propagate (default true): a failing callback fails the test. */
  throwErrors?: boolean;
  /** Echo captured console lines to the real console. */
  echo?: boolean;
}

export interface LogLine {
  level: "log" | "warn" | "error" | "info";
  text: string;
}

/** Where a touch goes: a node (the centre of its content rectangle on screen) or a screen point in design units. */
export type TouchPoint = Node | { x: number; y: number };

function screenPoint(p: TouchPoint): { x: number; y: number } {
  return p instanceof Node ? nodeScreenCenter(p) : { x: p.x, y: p.y };
}

/**
 * The headless harness: a fresh engine with memory storage, a seeded random source, a fixed date and recorded
 * console lines. Frames are stepped by hand; before each frame it waits for loads in flight to settle, so
 * loads finish deterministically at the start of the next frame.
 */
export class Harness {
  readonly logs: LogLine[] = [];
  readonly storage = new MemoryStorage();
  private restoreConsole: () => void = () => {};

  constructor(readonly opts: HarnessOptions = {}) {}

  boot(): this {
    director.reset();
    Tween.stopAll();
    globalBus.clear();
    systemBus.clear();
    assetManager.unloadAll();
    assetManager.resetTestControls();
    runtime.pending.clear();
    runtime.destroyNodes.length = 0;
    runtime.destroyComponents.length = 0;
    resetAll();
    setStorageBackend(this.storage);
    setRandomSeed(this.opts.seed ?? 1);
    clock.setFixed(this.opts.date ?? new Date(2026, 2, 15, 10, 0, 0));
    const s = this.opts.screen ?? { width: 720, height: 1280 };
    view.setFrameSize(s.width, s.height);
    director.catchErrors = this.opts.throwErrors === false;
    this.captureConsole();
    return this;
  }

  private captureConsole(): void {
    const levels = ["log", "warn", "error", "info"] as const;
    const saved = levels.map((l) => console[l]);
    levels.forEach((l, i) => {
      console[l] = (...args: unknown[]) => {
        this.logs.push({ level: l, text: args.map(fmt).join(" ") });
        if (this.opts.echo) saved[i]!.apply(console, args);
      };
    });
    this.restoreConsole = () =>
      levels.forEach((l, i) => {
        console[l] = saved[i]!;
      });
  }

  /** Restores the console; call in afterEach. */
  dispose(): void {
    this.restoreConsole();
    clock.useReal();
  }

  get scene(): Scene | null {
    return director.scene;
  }
  get time(): number {
    return director.totalTime;
  }

  /** Runs a scene built by a function (or given) at once. */
  run(scene: Scene): Scene {
    director.runScene(scene);
    return scene;
  }

  async settle(): Promise<void> {
    for (let i = 0; i < 100 && runtime.pending.size; i++) {
      await Promise.allSettled([...runtime.pending]);
    }
  }

  async stepFrames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.settle();
      director.step();
    }
    await this.settle();
  }

  /** Steps whole frames until `seconds` of game time have passed. */
  async advance(seconds: number): Promise<void> {
    const frames = Math.round(seconds * director.frameRate);
    await this.stepFrames(frames);
  }

  /** Steps frames until `cond` holds (or throws after `maxSeconds`). */
  async until(cond: () => boolean, maxSeconds = 30, what = "condition"): Promise<void> {
    // Counted in frames: while the app is hidden (an advert on screen) game time stands still.
    let frames = Math.ceil(maxSeconds * director.frameRate);
    while (!cond()) {
      if (frames-- < 0) throw new Error(`timed out after ${maxSeconds}s waiting for ${what}`);
      await this.stepFrames(1);
    }
  }

  /**
   * The player closes the interstitial on screen with its close button (an advert hides the app, so the game
   * stands still until it goes), then a frame runs. Returns false when none was showing.
   */
  async closeInterstitial(): Promise<boolean> {
    const shown = platformFake.closeInterstitial();
    await this.stepFrames(1);
    return shown;
  }

  /** Finds a node by path from the scene root, throwing when it is missing. */
  find(path: string): Node {
    const n = director.scene?.getChildByPath(path) ?? null;
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }
  tryFind(path: string): Node | null {
    return director.scene?.getChildByPath(path) ?? null;
  }

  // ---- touches and keys (through the same dispatcher as a player's, hit tests included) ----

  /**
   * Sends one touch phase and steps a frame. `point` overrides where it lands (else the node's centre, or the
   * given point). Returns the nodes that hold the touch after it (for "start": the nodes it was captured by).
   */
  async touch(at: TouchPoint, phase: TouchStage, point?: { x: number; y: number }, id = 0): Promise<readonly Node[]> {
    const p = point ?? screenPoint(at);
    inputManager.enqueueTouch(phase, id, p.x, p.y);
    const before = inputManager.getTouchTargets(id);
    await this.stepFrames(1);
    return phase === "start" || phase === "move" ? inputManager.getTouchTargets(id) : before;
  }

  /**
   * Taps a node (its centre) or a point: touch start, a frame, touch end, a frame. Returns the node that caught
   * the touch (null when it hit nothing), so a tap on a covered node reports the cover.
   */
  async tap(at: TouchPoint, id = 0): Promise<Node | null> {
    const p = screenPoint(at);
    const targets = await this.touch(p, "start", p, id);
    await this.touch(p, "end", p, id);
    return targets[0] ?? null;
  }

  /** Turns the mouse wheel over a node or point (design units; positive `dy` towards the later items), then a frame. */
  async wheel(at: TouchPoint, dy: number, dx = 0): Promise<void> {
    const p = screenPoint(at);
    inputManager.enqueueWheel(p.x, p.y, dx, dy);
    await this.stepFrames(1);
  }

  /**
   * Drags from one place to another: start, `steps` moves (one frame each), then end unless `hold` is set.
   * Returns the nodes that held the touch at the end.
   */
  async drag(
    from: TouchPoint,
    to: TouchPoint,
    opts: { steps?: number; id?: number; hold?: boolean } = {},
  ): Promise<readonly Node[]> {
    const id = opts.id ?? 0;
    const steps = Math.max(1, opts.steps ?? 5);
    const a = screenPoint(from);
    const b = screenPoint(to);
    await this.touch(a, "start", a, id);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.touch(a, "move", { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, id);
    }
    const holders = inputManager.getTouchTargets(id);
    if (!opts.hold) await this.touch(b, "end", b, id);
    return holders;
  }

  /** Sends a key: "press" (down, a frame, up, a frame), or just "down" or "up" (one frame). */
  async key(code: number, phase: "press" | "down" | "up" = "press"): Promise<void> {
    if (phase !== "up") {
      inputManager.enqueueKey(code, true);
      await this.stepFrames(1);
    }
    if (phase !== "down") {
      inputManager.enqueueKey(code, false);
      await this.stepFrames(1);
    }
  }

  /** Every play of music and effects since boot, oldest first (`audioEngine.playing` for what plays now). */
  get sounds(): readonly SoundRecord[] {
    return audioEngine.history;
  }
  /** Clip names played since boot, in order. */
  soundNames(kind?: SoundRecord["kind"]): string[] {
    return audioEngine.played(kind);
  }
  /** Calls into the platform stand-ins since boot (toasts, adverts, shortcut, native bridge), oldest first. */
  get platformCalls(): readonly PlatformCall[] {
    return platformCalls;
  }
  /** Texts of the toasts shown since boot. */
  get toasts(): string[] {
    return toast.history.map((t) => t.text);
  }
  /** Native bridge calls since boot. */
  get nativeCalls(): readonly NativeCall[] {
    return nativeBridge.calls;
  }

  logged(fragment: string): boolean {
    return this.logs.some((l) => l.text.includes(fragment));
  }
  logLines(level?: LogLine["level"]): string[] {
    return this.logs.filter((l) => !level || l.level === level).map((l) => l.text);
  }
}

function fmt(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return typeof v === "object" ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}

/** Boots a fresh harness. */
export function bootHarness(opts: HarnessOptions = {}): Harness {
  return new Harness(opts).boot();
}
