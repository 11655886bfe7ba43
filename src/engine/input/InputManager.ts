import { director } from "../core/Director";
import { systemBus } from "../core/EventBus";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { onReset } from "../core/reset";
import { EventTouch, TouchEvent, type TouchPhase } from "./EventTouch";
import { CAPTURE_PREFIX, hitTestAll } from "./hitTest";
import { EventKeyboard } from "./keys";

/** A phase of a touch as the feeds send it. */
export type TouchStage = "start" | "move" | "end" | "cancel";

const PHASE: Record<TouchStage, TouchPhase> = {
  start: TouchEvent.START,
  move: TouchEvent.MOVE,
  end: TouchEvent.END,
  cancel: TouchEvent.CANCEL,
};

type Queued =
  | { kind: "touch"; stage: TouchStage; id: number; x: number; y: number }
  | { kind: "key"; code: number; down: boolean }
  | { kind: "wheel"; x: number; y: number; dx: number; dy: number };

/** The node event of a mouse wheel turned over a node ("mouse-wheel"); scroll views take it. */
export const MOUSE_WHEEL = "mouse-wheel";

/**
 * A mouse wheel's turn at a screen point: `deltaX` and `deltaY` in screen design units, positive towards the
 * later items (down and to the right), as the page's wheel reports them. A listener that uses it stops it.
 */
export class EventMouseWheel {
  stopped = false;
  constructor(
    readonly location: Vec2,
    readonly deltaX: number,
    readonly deltaY: number,
  ) {}
  stopPropagation(): void {
    this.stopped = true;
  }
}

interface ActiveTouch {
  id: number;
  /** The nodes that captured the touch when it began (more than one below non-swallowing nodes). */
  targets: Node[];
  start: Vec2;
  last: Vec2;
  /** Bumped when the touch is cancelled or taken over, so an event being delivered stops. */
  version: number;
}

const nonSwallowing = new WeakSet<Node>();

/** The modal shades on now, latest last: while one is on, touches reach only its panel's subtree. */
const modals: Array<{ shade: Node; scope: Node }> = [];

/** A modal shade comes on: until it goes, only `scope` and the nodes below it can be touched. */
export function openModal(shade: Node, scope: Node): void {
  closeModal(shade);
  modals.push({ shade, scope });
}
export function closeModal(shade: Node): void {
  const i = modals.findIndex((m) => m.shade === shade);
  if (i >= 0) modals.splice(i, 1);
}

/** The modal that takes the screen now (its shade still on screen), or null. */
function currentModal(): { shade: Node; scope: Node } | null {
  for (let i = modals.length - 1; i >= 0; i--) {
    const m = modals[i]!;
    if (m.shade.isValid && m.shade.activeInHierarchy) return m;
    modals.splice(i, 1);
  }
  return null;
}

function isWithin(n: Node, scope: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === scope) return true;
  return false;
}

/** The nodes under a screen point that may take a touch: front-most first, inside the modal when one is on. */
function touchHits(x: number, y: number): Node[] {
  const modal = currentModal();
  const out: Node[] = [];
  for (const h of hitTestAll(x, y)) {
    if (modal && !isWithin(h.node, modal.scope)) continue;
    out.push(h.node);
    if (isSwallowingTouches(h.node)) break;
  }
  // A touch beside a modal panel's own nodes is the shade's: it swallows it.
  if (modal && !out.length) out.push(modal.shade);
  return out;
}

/**
 * Lets the touches that begin on the node also reach the nodes beneath it (false), or stops them there (true,
 * the default).
 */
export function setSwallowTouches(node: Node, swallow: boolean): void {
  if (swallow) nonSwallowing.delete(node);
  else nonSwallowing.add(node);
}
export function isSwallowingTouches(node: Node): boolean {
  return !nonSwallowing.has(node);
}

/**
 * The touch and key dispatcher. Feeds (the browser's pointer and keyboard events, the test harness) queue
 * touches in screen coordinates (design units, origin bottom left) and keys; at the start of each frame the
 * queue is dispatched.
 *
 * A touch that begins is hit-tested against every node that listens to touches, front-most first, and is
 * captured by the node it hits; a non-swallowing node lets the next node beneath capture it too. Each phase is
 * delivered to the capturing nodes: first to the "capture:"-prefixed listeners of the ancestors, top down, then
 * to the node and bubbling up its ancestors, until a listener stops the propagation. With multi-touch off, only
 * the first touch id is served until it ends.
 */
export class InputManager {
  private queue: Queued[] = [];
  private touches = new Map<number, ActiveTouch>();
  private _multiTouch = true;
  /** When false, queued touches are dropped (keys still pass). */
  enabled = true;

  get multiTouch(): boolean {
    return this._multiTouch;
  }
  /** Switches multi-touch on or off; off, a second finger is ignored while the first is down. */
  setMultiTouch(on: boolean): void {
    this._multiTouch = !!on;
  }

  /** Queues a touch phase at a screen point (design units); dispatched at the next frame's start. */
  enqueueTouch(stage: TouchStage, id: number, x: number, y: number): void {
    this.queue.push({ kind: "touch", stage, id, x, y });
  }
  /** Queues a key press (down) or release; dispatched at the next frame's start. */
  enqueueKey(code: number, down: boolean): void {
    this.queue.push({ kind: "key", code, down });
  }

  /** Queues a mouse wheel's turn at a screen point (design units; positive deltas towards the later items). */
  enqueueWheel(x: number, y: number, dx: number, dy: number): void {
    this.queue.push({ kind: "wheel", x, y, dx, dy });
  }

  /**
   * Dispatches a wheel's turn at once: the front-most listening node under the point and then its ancestors hear
   * "mouse-wheel" until one stops it; a swallowing node keeps it from the nodes beneath, as for a touch. Returns
   * true when a listener took it.
   */
  dispatchWheel(x: number, y: number, dx: number, dy: number): boolean {
    if (!this.enabled) return false;
    const ev = new EventMouseWheel(new Vec2(x, y), dx, dy);
    const done = new Set<Node>();
    for (const hit of touchHits(x, y)) {
      for (let n: Node | null = hit; n && !ev.stopped; n = n.parent) {
        if (done.has(n)) continue;
        done.add(n);
        n.emit(MOUSE_WHEEL, ev);
      }
      if (ev.stopped) break;
    }
    return ev.stopped;
  }

  /** Dispatches everything queued (the director calls it at the frame's start). */
  dispatchPending(): void {
    if (!this.queue.length) return;
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      if (e.kind === "key") this.dispatchKey(e.code, e.down);
      else if (e.kind === "wheel") this.dispatchWheel(e.x, e.y, e.dx, e.dy);
      else this.dispatchTouch(e.stage, e.id, e.x, e.y);
    }
  }

  dispatchKey(code: number, down: boolean): void {
    const type = down ? "keydown" : "keyup";
    systemBus.emit(type, new EventKeyboard(type, code));
  }

  /** Dispatches one touch phase at once. Returns the nodes that captured the touch (empty when it hit nothing). */
  dispatchTouch(stage: TouchStage, id: number, x: number, y: number): readonly Node[] {
    if (!this.enabled) return [];
    const at = new Vec2(x, y);
    if (stage === "start") {
      if (this.touches.has(id)) this.cancelTouch(id);
      if (!this._multiTouch && this.touches.size > 0) return [];
      const targets = touchHits(x, y);
      const t: ActiveTouch = { id, targets, start: at.clone(), last: at.clone(), version: 0 };
      this.touches.set(id, t);
      this.deliver(t, TouchEvent.START, at, at);
      return t.targets;
    }
    const t = this.touches.get(id);
    if (!t) return [];
    const prev = t.last;
    t.last = at.clone();
    if (stage !== "move") this.touches.delete(id);
    this.deliver(t, PHASE[stage], at, prev);
    return t.targets;
  }

  /**
   * Cancels a touch for the nodes that captured it: they hear "touchcancel". With `keeper` (an ancestor of the
   * capturing node, such as a scroll view taking over a drag), the cancel goes only to the nodes below the keeper,
   * and the rest of the touch is delivered to the keeper alone.
   */
  cancelTouch(id: number, keeper?: Node): void {
    const t = this.touches.get(id);
    if (!t) return;
    const old = t.targets;
    t.version++;
    if (keeper) t.targets = [keeper];
    else this.touches.delete(id);
    const done = new Set<Node>();
    for (const target of old) {
      if (target === keeper || !usable(target)) continue;
      const stopAt = keeper && target.isChildOf(keeper) ? keeper : null;
      const ev = new EventTouch(TouchEvent.CANCEL, id, t.last.clone(), t.last.clone(), t.start.clone(), target);
      this.emitAlong(target, ev, stopAt, done);
    }
  }

  /** True while the touch id is down. */
  isTouchActive(id: number): boolean {
    return this.touches.has(id);
  }
  /** The nodes that captured a touch id that is down. */
  getTouchTargets(id: number): readonly Node[] {
    return this.touches.get(id)?.targets ?? [];
  }
  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** Forgets queued and active touches and puts multi-touch back on (tests). */
  reset(): void {
    this.queue = [];
    this.touches.clear();
    modals.length = 0;
    this._multiTouch = true;
    this.enabled = true;
  }

  private deliver(t: ActiveTouch, type: TouchPhase, at: Vec2, prev: Vec2): void {
    const version = t.version;
    const captureDone = new Set<Node>();
    const bubbleDone = new Set<Node>();
    for (const target of t.targets.slice()) {
      if (t.version !== version) return;
      if (!usable(target)) continue;
      const ev = new EventTouch(type, t.id, at.clone(), prev.clone(), t.start.clone(), target);
      // Capture phase: ancestors top down, the target last.
      const path: Node[] = [];
      for (let n: Node | null = target; n; n = n.parent) path.push(n);
      for (let i = path.length - 1; i >= 0 && !ev.propagationStopped; i--) {
        const n = path[i]!;
        if (captureDone.has(n)) continue;
        captureDone.add(n);
        ev.currentTarget = n;
        n.emit(CAPTURE_PREFIX + type, ev);
        if (t.version !== version) return;
      }
      if (ev.propagationStopped) continue;
      this.emitAlong(target, ev, null, bubbleDone, () => t.version !== version);
      if (t.version !== version) return;
    }
  }

  /** Emits on the node and its ancestors (below `stopAt`), until propagation stops. */
  private emitAlong(target: Node, ev: EventTouch, stopAt: Node | null, done: Set<Node>, aborted?: () => boolean): void {
    for (let n: Node | null = target; n && n !== stopAt; n = n.parent) {
      if (done.has(n)) continue;
      done.add(n);
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev.propagationStopped || aborted?.()) return;
    }
  }
}

function usable(n: Node): boolean {
  return n.isValid && n.activeInHierarchy;
}

/** The engine's one dispatcher. */
export const inputManager = new InputManager();

director.addSystem("input", () => inputManager.dispatchPending());
onReset(() => inputManager.reset());
