import type { Component } from "./Component";
import { clock } from "./clock";
import { EventBus } from "./EventBus";
import type { Node } from "./Node";
import { runtime } from "./runtime";
import type { Scene } from "./Scene";

export type SceneBuilder = () => Scene;
/** Finds a scene by name in the loaded bundles; resolves to its builder, or null when no bundle holds it. */
export type SceneProvider = (name: string) => Promise<SceneBuilder> | null;
export type LaunchCallback = (err: Error | null, scene?: Scene) => void;

/** Systems the frame loop calls at fixed points of the frame. */
export type FramePhase = "input" | "tween" | "physics" | "collision" | "render";

interface Delivery {
  due: number;
  seq: number;
  fn: () => void;
}

/**
 * The frame loop and the current scene.
 *
 * Frame order: deliveries of finished loads; (1) input; (2) `start` of newly enabled components;
 * (3) `update` in tree order; the frame's time passes; (4) timers; (5) tweens; (6) physics; (7) collision, then
 * scheduler updaters; (8) `lateUpdate`; (9) deferred destroys; (10) render.
 */
export class Director extends EventBus {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  static readonly EVENT_SHOW = "game_on_show";
  static readonly EVENT_HIDE = "game_on_hide";

  private _scene: Scene | null = null;
  private persistent: Node[] = [];
  private _frameRate = 60;
  private _loading: string | null = null;
  private systems = new Map<FramePhase, Array<(dt: number) => void>>();
  private deliveries: Delivery[] = [];
  private deliverySeq = 0;
  private provider: SceneProvider | null = null;
  private _paused = false;
  /** Why the app is in the background now ("page": the tab is hidden; "advert": an advert covers the game). */
  private hiddenFor = new Set<string>();
  /** Game time in seconds since start. */
  totalTime = 0;
  /** Frames run, hidden ones included. */
  frameCount = 0;
  /** Frames in which the game ran (not hidden). */
  gameFrames = 0;
  /** When true (browser), an exception in a component callback is logged and the frame goes on. */
  catchErrors = true;
  private updateBuf: Component[] = [];
  private walkStack: Node[] = [];
  private collectedScene: Scene | null = null;
  private collectedVersion = -1;

  constructor() {
    super("director");
  }

  get scene(): Scene | null {
    return this._scene;
  }
  getScene(): Scene | null {
    return this._scene;
  }

  get frameRate(): number {
    return this._frameRate;
  }
  setFrameRate(fps: number): void {
    if (fps > 0) this._frameRate = fps;
  }
  getDeltaTime(): number {
    return 1 / this._frameRate;
  }
  /** Milliseconds of game time since start. */
  getTotalTime(): number {
    return this.totalTime * 1000;
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  addSystem(phase: FramePhase, fn: (dt: number) => void): void {
    let list = this.systems.get(phase);
    if (!list) {
      list = [];
      this.systems.set(phase, list);
    }
    if (!list.includes(fn)) list.push(fn);
  }
  removeSystem(phase: FramePhase, fn: (dt: number) => void): void {
    const list = this.systems.get(phase);
    if (list)
      this.systems.set(
        phase,
        list.filter((f) => f !== fn),
      );
  }

  /** Runs `fn` at the start of a later frame (not before `delay` seconds of game time). */
  deliver(fn: () => void, delay = 0): void {
    this.deliveries.push({ due: this.totalTime + delay, seq: this.deliverySeq++, fn });
  }
  get pendingDeliveries(): number {
    return this.deliveries.length;
  }

  // ---- scenes ----
  setSceneProvider(p: SceneProvider): void {
    this.provider = p;
  }

  get isLoadingScene(): boolean {
    return this._loading !== null;
  }

  /**
   * Opens a scene by name from the loaded bundles. Refused (returns false) while another scene is loading.
   * The callback runs once the scene has been launched.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): boolean {
    if (this._loading !== null) {
      console.warn(`Scene "${name}" refused: "${this._loading}" is still loading`);
      return false;
    }
    const found = this.provider?.(name) ?? null;
    if (!found) {
      console.error(`Scene "${name}" is in no loaded bundle`);
      onLaunched?.(new Error(`scene ${name} not found`));
      return false;
    }
    this._loading = name;
    found.then(
      (builder) =>
        this.deliver(() => {
          this._loading = null;
          let scene: Scene;
          try {
            scene = builder();
          } catch (e) {
            console.error(`Scene "${name}" failed to build`, e);
            onLaunched?.(e instanceof Error ? e : new Error(String(e)));
            return;
          }
          this.runScene(scene, onLaunched);
        }),
      (err) =>
        this.deliver(() => {
          this._loading = null;
          console.error(`Scene "${name}" failed to load`, err);
          onLaunched?.(err instanceof Error ? err : new Error(String(err)));
        }),
    );
    return true;
  }

  /** Replaces the current scene at once: the old scene ends, persistent nodes move over, the new one activates. */
  runScene(scene: Scene, onLaunched?: LaunchCallback): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    this.persistent = this.persistent.filter((n) => n.isValid);
    if (old) {
      for (const p of this.persistent) if (p.parent === old) p._reparentKeepingState(scene);
      old._setRootActive(false);
      old.destroy();
      const i = runtime.destroyNodes.indexOf(old);
      if (i >= 0) runtime.destroyNodes.splice(i, 1);
      old._destroyNow();
    } else {
      for (const p of this.persistent) if (p.parent !== scene) p._reparentKeepingState(scene);
    }
    this._scene = scene;
    scene._setRootActive(true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /** Keeps a node of the scene root across scene changes; it draws above the scene. */
  addPersistRootNode(node: Node): void {
    if (!this._scene) {
      console.warn("addPersistRootNode: no scene");
      return;
    }
    if (node.parent !== this._scene) {
      console.warn(`addPersistRootNode: "${node.name}" is not a root node of the scene; moved to the root`);
      node.setParent(this._scene);
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
    node._persistent = true;
  }
  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
    node._persistent = false;
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }
  get persistentNodes(): readonly Node[] {
    return this.persistent;
  }

  // ---- app show / hide ----
  /**
   * The app goes to the background for a reason (the page is hidden, an advert covers the game). With the first
   * reason the hide event goes out and the game stands still: no input, updates, timers, tweens or physics,
   * and no game time passes; only the platform timers (milliseconds) run. The show event comes when the last
   * reason is gone. Asking twice for the same reason counts once.
   */
  hideApp(reason: string): void {
    if (this.hiddenFor.has(reason)) return;
    this.hiddenFor.add(reason);
    if (this.hiddenFor.size === 1) this.emitHide();
  }
  showApp(reason: string): void {
    if (!this.hiddenFor.delete(reason)) return;
    if (this.hiddenFor.size === 0) this.emitShow();
  }
  /** True while the app is in the background. */
  get isHidden(): boolean {
    return this.hiddenFor.size > 0;
  }
  /** Sends the show event alone (the app's state does not change). */
  emitShow(): void {
    this.emit(Director.EVENT_SHOW);
  }
  /** Sends the hide event alone (the app's state does not change). */
  emitHide(): void {
    this.emit(Director.EVENT_HIDE);
  }

  // ---- the frame ----
  private guard(label: string, fn: () => void): void {
    if (!this.catchErrors) {
      fn();
      return;
    }
    try {
      fn();
    } catch (e) {
      console.error(`[engine] ${label} failed:`, e);
    }
  }

  private runSystems(phase: FramePhase, dt: number): void {
    const list = this.systems.get(phase);
    if (!list) return;
    // A system removed meanwhile leaves this list as it was (removal makes a new list); one added runs next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const fn = list[i]!;
      if (!this.catchErrors) fn(dt);
      else
        try {
          fn(dt);
        } catch (e) {
          console.error(`[engine] ${phase} failed:`, e);
        }
    }
  }

  /** Calls `update` or `lateUpdate` of started, enabled components, without making anything on the way. */
  private callEach(buf: readonly Component[], late: boolean, dt: number): void {
    for (let i = 0; i < buf.length; i++) {
      const c = buf[i]!;
      const fn = late ? c.lateUpdate : c.update;
      if (!fn || !c._isStarted || !c.enabledInHierarchy) continue;
      if (!this.catchErrors) fn.call(c, dt);
      else
        try {
          fn.call(c, dt);
        } catch (e) {
          console.error(`[engine] ${c.constructor.name}.${late ? "lateUpdate" : "update"} failed:`, e);
        }
    }
  }

  /**
   * Every component of the active tree, in tree order, into `out`; kept while the tree's shape stays the same
   * (the calls still check each component's state).
   */
  private collectComponents(out: Component[]): void {
    const root = this._scene;
    if (root === this.collectedScene && runtime.treeVersion === this.collectedVersion && out === this.updateBuf) return;
    this.collectedScene = root;
    this.collectedVersion = runtime.treeVersion;
    out.length = 0;
    if (!root) return;
    const stack = this.walkStack;
    stack.length = 0;
    stack.push(root);
    while (stack.length) {
      const n = stack.pop()!;
      if (!n.activeInHierarchy) continue;
      for (const c of n.components) out.push(c);
      const ch = n.children;
      for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]!);
    }
  }

  /** Runs one frame of 1 / frame rate seconds (while the app is hidden: only the platform timers and drawing). */
  step(): void {
    const dt = 1 / this._frameRate;
    this.frameCount++;
    if (this.hiddenFor.size) {
      // Wall-clock time and the platform's own timers go on; the game does not.
      clock.advance(dt * 1000);
      runtime.scheduler.tickTimers(dt, true);
      this.flushDestroyed();
      this.runSystems("render", dt);
      this.emit(Director.EVENT_AFTER_DRAW);
      return;
    }
    this.gameFrames++;
    // Finished loads.
    if (this.deliveries.length) {
      const due = this.deliveries.filter((d) => d.due <= this.totalTime + 1e-9).sort((a, b) => a.seq - b.seq);
      if (due.length) {
        this.deliveries = this.deliveries.filter((d) => !due.includes(d));
        for (const d of due) this.guard("load callback", d.fn);
      }
    }
    this.runSystems("input", dt);
    if (!this._paused) {
      this.emit(Director.EVENT_BEFORE_UPDATE);
      // start
      if (runtime.startQueue.size) {
        for (const c of [...runtime.startQueue]) {
          if (!c.enabledInHierarchy) continue;
          runtime.startQueue.delete(c);
          this.guard(`${c.constructor.name}.start`, () => c._runStart());
        }
      }
      // update
      const buf = this.updateBuf;
      this.collectComponents(buf);
      this.callEach(buf, false, dt);
      // The frame's time passes before its timers run, so a timer's callback reads the game time and the clock
      // at which it fell due (and both match the timer's own count, in seconds and in ms alike).
      this.totalTime += dt;
      clock.advance(dt * 1000);
      runtime.scheduler.tickTimers(dt);
      this.runSystems("tween", dt);
      this.runSystems("physics", dt);
      this.runSystems("collision", dt);
      runtime.scheduler.tickUpdaters(dt);
      this.collectComponents(buf);
      this.callEach(buf, true, dt);
      this.emit(Director.EVENT_AFTER_UPDATE);
    }
    this.flushDestroyed();
    this.runSystems("render", dt);
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** Removes what was destroyed during the frame. */
  flushDestroyed(): void {
    while (runtime.destroyComponents.length || runtime.destroyNodes.length) {
      const comps = runtime.destroyComponents.splice(0);
      for (const c of comps) this.guard("onDestroy", () => c._finalize());
      const nodes = runtime.destroyNodes.splice(0);
      for (const n of nodes) this.guard("destroy", () => n._destroyNow());
    }
  }

  /** Drops every scene, persistent node, timer and pending load (tests). */
  reset(): void {
    if (this._scene) {
      this._scene._setRootActive(false);
      this._scene.destroy();
      this.flushDestroyed();
    }
    this._scene = null;
    this.persistent = [];
    this._loading = null;
    this.deliveries = [];
    this.totalTime = 0;
    this.frameCount = 0;
    this.gameFrames = 0;
    this._frameRate = 60;
    this._paused = false;
    this.hiddenFor.clear();
    runtime.scheduler.reset();
    runtime.startQueue.clear();
    this.clear();
  }
}

export const director = new Director();
