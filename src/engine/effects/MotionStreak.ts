import { Component } from "../core/Component";
import { Color } from "../core/math";

export interface StreakPoint {
  x: number;
  y: number;
  /** Seconds since the point was laid. */
  age: number;
}

/** What the renderer needs to draw a streak: world points from the tail to the head with their opacity. */
export interface MotionStreakDrawState {
  points: Array<{ x: number; y: number; alpha: number }>;
  width: number;
  color: Color;
}

/**
 * A trail behind a moving node: every frame while enabled, the node's world position is laid down as a point
 * (once it has moved `minSeg` from the last one); points fade out over `fadeTime` seconds. Switching it on starts
 * a new trail; `reset()` clears it.
 */
export class MotionStreak extends Component {
  static readonly componentName = "MotionStreak";
  /** Seconds a point takes to fade out. */
  fadeTime = 1;
  /** Least distance between two points, in world units. */
  minSeg = 1;
  /** Width of the trail, in world units. */
  stroke = 64;
  color: Color = Color.WHITE;
  /** Most points kept. */
  maxPoints = 256;
  private _points: StreakPoint[] = [];

  get points(): readonly StreakPoint[] {
    return this._points;
  }

  reset(): void {
    this._points = [];
  }

  onEnable(): void {
    this.reset();
  }
  onDisable(): void {
    this.reset();
  }

  lateUpdate(dt: number): void {
    const pts = this._points;
    for (const p of pts) p.age += dt;
    while (pts.length && pts[0]!.age >= this.fadeTime) pts.shift();
    const w = this.node.convertToWorldSpaceAR();
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this.minSeg) {
      pts.push({ x: w.x, y: w.y, age: 0 });
      if (pts.length > this.maxPoints) pts.shift();
    }
  }

  /** Tells the render list that the streak draws while it has a trail. */
  get renderKind(): string | null {
    return this._points.length > 1 ? "motionStreak" : null;
  }

  /** Browser drawing (called by the canvas renderer in the node's space): the trail in world coordinates. */
  drawCanvas(ctx: CanvasRenderingContext2D): void {
    const s = this.getDrawState();
    const m = this.node.getWorldMatrix();
    if (s.points.length < 2 || m.a * m.d - m.b * m.c === 0) return;
    const inv = m.invert();
    ctx.transform(inv.a, inv.b, inv.c, inv.d, inv.tx, inv.ty);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    const base = ctx.globalAlpha;
    for (let i = 1; i < s.points.length; i++) {
      const a = s.points[i - 1]!;
      const b = s.points[i]!;
      ctx.globalAlpha = base * b.alpha * (s.color.a / 255);
      ctx.strokeStyle = `rgb(${s.color.r},${s.color.g},${s.color.b})`;
      ctx.lineWidth = Math.max(1, s.width * b.alpha);
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
    }
  }

  getDrawState(): MotionStreakDrawState {
    const fade = this.fadeTime > 0 ? this.fadeTime : 1;
    return {
      points: this._points.map((p) => ({ x: p.x, y: p.y, alpha: Math.max(0, 1 - p.age / fade) })),
      width: this.stroke,
      color: this.color.clone(),
    };
  }
}
