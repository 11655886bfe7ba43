import { Component } from "../core/Component";
import { director } from "../core/Director";
import { clamp, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { CAPTURE_PREFIX, cameraShowing } from "../input/hitTest";
import { type EventMouseWheel, inputManager, MOUSE_WHEEL } from "../input/InputManager";

/**
 * A scrolling list: `content` (a child of the visible area, usually the node itself or its "view" child with a
 * mask) moves under the finger. The visible area is the content's parent. Offsets count from the top-left
 * position: `getScrollOffset().y` grows as the list is scrolled down to its later items, `.x` as it is scrolled
 * to the right; both lie between 0 and `getMaxScrollOffset()`.
 *
 * The view listens in the capture phase, so it sees touches that begin on its children (tiles, buttons) too.
 * Once a touch has moved more than `dragThreshold` design units, it becomes a drag: the child that held the touch
 * hears "touchcancel" (so a tile under the finger does not click) and the view takes the rest of the touch.
 * A mouse wheel turned over the list scrolls it too. With `inertia`, the list runs on after a flick and slows down by `brake`. The node emits "scroll-began",
 * "scrolling", "scroll-ended" (with the view as argument).
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0..1: how quickly a flick slows down (1 stops at once). */
  brake = 0.5;
  /** Distance in design units (on screen) that turns a touch into a drag. */
  dragThreshold = 10;
  /** A drag cancels the touch of the child it began on. */
  cancelInnerEvents = true;

  private touchId: number | null = null;
  private startAt = new Vec2();
  private lastAt = new Vec2();
  private dragging = false;
  private samples: Array<{ t: number; dx: number; dy: number }> = [];
  private velocity = new Vec2();
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  private moving = false;

  onEnable(): void {
    const n = this.node;
    n.on(CAPTURE_PREFIX + "touchstart", this.onStart, this);
    n.on(CAPTURE_PREFIX + "touchmove", this.onMove, this);
    n.on(CAPTURE_PREFIX + "touchend", this.onEnd, this);
    n.on(CAPTURE_PREFIX + "touchcancel", this.onEnd, this);
    n.on(MOUSE_WHEEL, this.onWheel, this);
  }
  onDisable(): void {
    const n = this.node;
    n.off(MOUSE_WHEEL, this.onWheel, this);
    n.off(CAPTURE_PREFIX + "touchstart", this.onStart, this);
    n.off(CAPTURE_PREFIX + "touchmove", this.onMove, this);
    n.off(CAPTURE_PREFIX + "touchend", this.onEnd, this);
    n.off(CAPTURE_PREFIX + "touchcancel", this.onEnd, this);
    this.touchId = null;
    this.dragging = false;
    this.stopAutoScroll();
  }

  // ---- offsets ----
  private get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** How far the list is scrolled from its top-left position (design units of the visible area). */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    const contentTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    const viewTop = (1 - v.anchorY) * v.height;
    const contentLeft = c.x - c.anchorX * c.width * c.scaleX;
    const viewLeft = -v.anchorX * v.width;
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }

  /** The largest offsets: how much of the content lies beyond the visible area. */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    return new Vec2(Math.max(0, c.width * c.scaleX - v.width), Math.max(0, c.height * c.scaleY - v.height));
  }

  /** Scrolls to an offset (clamped), at once or over `time` seconds (easing out). */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this.velocity.set(0, 0);
    if (time > 0) {
      this.auto = { from: this.getScrollOffset(), to, time, elapsed: 0 };
      this.began();
    } else {
      this.auto = null;
      this.setOffset(to);
      this.ended();
    }
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  stopAutoScroll(): void {
    const was = !!this.auto || this.velocity.x !== 0 || this.velocity.y !== 0;
    this.auto = null;
    this.velocity.set(0, 0);
    if (was) this.ended();
  }
  /** True while a drag or an automatic scroll is moving the list. */
  isScrolling(): boolean {
    return this.dragging || this.isAutoScrolling();
  }
  isAutoScrolling(): boolean {
    return !!this.auto || this.velocity.x !== 0 || this.velocity.y !== 0;
  }

  private setOffset(o: { x: number; y: number }): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const before = this.getScrollOffset();
    if (this.vertical) {
      const viewTop = (1 - v.anchorY) * v.height;
      c.y = viewTop + o.y - (1 - c.anchorY) * c.height * c.scaleY;
    }
    if (this.horizontal) {
      const viewLeft = -v.anchorX * v.width;
      c.x = viewLeft - o.x + c.anchorX * c.width * c.scaleX;
    }
    const after = this.getScrollOffset();
    if (after.x !== before.x || after.y !== before.y) this.node.emit("scrolling", this);
  }

  private moveBy(dx: number, dy: number): boolean {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(o.x - dx, 0, max.x), clamp(o.y + dy, 0, max.y));
    const moved = to.x !== o.x || to.y !== o.y;
    this.setOffset(to);
    return moved;
  }

  private began(): void {
    if (this.moving) return;
    this.moving = true;
    this.node.emit("scroll-began", this);
  }
  private ended(): void {
    if (!this.moving) return;
    this.moving = false;
    this.node.emit("scroll-ended", this);
  }

  // ---- touches ----
  /** Converts a screen movement into the visible area's space. */
  private toViewDelta(from: Vec2, to: Vec2): Vec2 {
    const v = this.view ?? this.node;
    const cam = cameraShowing(this.node);
    const a = v.convertToNodeSpaceAR(cam.getScreenToWorldPoint(from));
    const b = v.convertToNodeSpaceAR(cam.getScreenToWorldPoint(to));
    return new Vec2(b.x - a.x, b.y - a.y);
  }

  private onStart(e: EventTouch): void {
    if (this.touchId !== null && inputManager.isTouchActive(this.touchId)) return;
    this.touchId = e.id;
    this.startAt = e.location.clone();
    this.lastAt = e.location.clone();
    this.dragging = false;
    this.samples = [];
    if (this.isAutoScrolling()) this.stopAutoScroll();
  }

  private onMove(e: EventTouch): void {
    if (e.id !== this.touchId) return;
    if (!this.dragging) {
      const dx = e.location.x - this.startAt.x;
      const dy = e.location.y - this.startAt.y;
      const along =
        this.vertical && !this.horizontal
          ? Math.abs(dy)
          : this.horizontal && !this.vertical
            ? Math.abs(dx)
            : Math.hypot(dx, dy);
      if (along <= this.dragThreshold) return;
      this.dragging = true;
      this.began();
      if (this.cancelInnerEvents && e.target !== this.node) {
        e.stopPropagation();
        inputManager.cancelTouch(e.id, this.node);
      }
    }
    const d = this.toViewDelta(this.lastAt, e.location);
    this.lastAt = e.location.clone();
    this.moveBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    this.samples.push({ t: director.totalTime, dx: this.horizontal ? d.x : 0, dy: this.vertical ? d.y : 0 });
    if (this.samples.length > 8) this.samples.shift();
  }

  private onEnd(e: EventTouch): void {
    if (e.id !== this.touchId) return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    const now = director.totalTime;
    const recent = this.samples.filter((s) => now - s.t <= 0.1);
    if (this.inertia && recent.length) {
      const span = Math.max(now - recent[0]!.t, 1 / director.frameRate);
      let sx = 0;
      let sy = 0;
      for (const s of recent) {
        sx += s.dx;
        sy += s.dy;
      }
      this.velocity.set(sx / span, sy / span);
      if (Math.hypot(this.velocity.x, this.velocity.y) < 20) {
        this.velocity.set(0, 0);
        this.ended();
      }
    } else this.ended();
  }

  /** A mouse wheel turned over the list scrolls it as a drag of the same length would (inner lists first). */
  private onWheel(e: EventMouseWheel): void {
    if (this.dragging || !this.content) return;
    const from = e.location;
    const to = new Vec2(from.x - (this.horizontal ? e.deltaX : 0), from.y + (this.vertical ? e.deltaY : 0));
    const d = this.toViewDelta(from, to);
    if (this.isAutoScrolling()) this.stopAutoScroll();
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const room =
      (this.vertical && ((d.y > 0 && o.y < max.y) || (d.y < 0 && o.y > 0))) ||
      (this.horizontal && ((d.x < 0 && o.x < max.x) || (d.x > 0 && o.x > 0)));
    if (!room) return;
    e.stopPropagation();
    this.began();
    this.moveBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    this.ended();
  }

  update(dt: number): void {
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.time);
      const k = 1 - (1 - t) ** 3;
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (t >= 1) {
        this.auto = null;
        this.ended();
      }
      return;
    }
    if (!this.dragging && (this.velocity.x !== 0 || this.velocity.y !== 0)) {
      const moved = this.moveBy(this.velocity.x * dt, this.velocity.y * dt);
      const decay = Math.exp(-dt * (1 + this.brake * 8));
      this.velocity.set(this.velocity.x * decay, this.velocity.y * decay);
      if (!moved || Math.hypot(this.velocity.x, this.velocity.y) < 10) {
        this.velocity.set(0, 0);
        this.ended();
      }
    }
  }
}
