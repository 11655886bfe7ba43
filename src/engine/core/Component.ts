import { EventBus } from "./EventBus";
import type { ComponentClass, Node } from "./Node";
import { runtime } from "./runtime";
import { REPEAT_FOREVER } from "./Scheduler";

let nextCompId = 1;

/**
 * Behaviour attached to a node. Lifecycle, all optional in subclasses:
 * `onLoad` (once, when the node first becomes active), `onEnable`, `start` (once, before the first update),
 * `update(dt)`, `lateUpdate(dt)`, `onDisable`, `onDestroy` (once, at the end of the frame of `destroy`).
 * Timers scheduled through the component and listeners bound to it end with it; its timers pause while it is
 * disabled.
 */
export class Component {
  readonly uuid = nextCompId++;
  node!: Node;
  isValid = true;
  private _enabled = true;
  private _loaded = false;
  private _enableCalled = false;
  private _started = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || !this.isValid) return;
    if (v) {
      this._runOnLoad();
      this._runEnable();
    } else this._runDisable();
  }
  get enabledInHierarchy(): boolean {
    return this._enabled && this.isValid && !!this.node?.activeInHierarchy;
  }
  get _isStarted(): boolean {
    return this._started;
  }
  get _isLoaded(): boolean {
    return this._loaded;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponents(cls);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(cls);
  }
  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  // ---- timers (seconds) ----
  /** Calls `cb` every `interval` s, `repeat` more times after the first (forever by default), after `delay`. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(cb, this, interval, repeat, delay);
  }
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    runtime.scheduler.scheduleOnce(cb, this, delay);
  }
  unschedule(cb: (dt: number) => void): void {
    runtime.scheduler.unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  destroy(): boolean {
    if (!this.isValid) return false;
    if (this._enableCalled) this._runDisable();
    this.isValid = false;
    runtime.destroyComponents.push(this);
    return true;
  }

  // ---- engine side ----
  _runOnLoad(): void {
    if (this._loaded || !this.isValid) return;
    this._loaded = true;
    this.onLoad?.();
  }
  _runEnable(): void {
    if (!this._enabled || this._enableCalled || !this.isValid || !this.node.activeInHierarchy) return;
    this._enableCalled = true;
    runtime.scheduler.resumeTarget(this);
    if (!this._started) runtime.startQueue.add(this);
    this.onEnable?.();
  }
  _runDisable(): void {
    if (!this._enableCalled) return;
    this._enableCalled = false;
    runtime.scheduler.pauseTarget(this);
    this.onDisable?.();
  }
  _runStart(): void {
    if (this._started) return;
    this._started = true;
    this.start?.();
  }
  _markInvalid(): void {
    this.isValid = false;
  }
  _finalize(): void {
    this.isValid = false;
    runtime.startQueue.delete(this);
    if (this._loaded) {
      this._loaded = false;
      try {
        this.onDestroy?.();
      } catch (e) {
        console.error("onDestroy failed", e);
      }
    }
    runtime.scheduler.unscheduleAllForTarget(this);
    runtime.scheduler.resumeTarget(this);
    EventBus.releaseTarget(this);
    for (const fn of runtime.onTargetDestroyed) fn(this);
    this.node?._removeComponentNow(this);
  }
}
