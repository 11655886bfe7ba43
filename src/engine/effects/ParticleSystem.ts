import { getArtCanvas } from "../art/drawArt";
import type { SpriteFrame } from "../art/SpriteFrame";
import { Component } from "../core/Component";
import { Color, DEG, Vec2 } from "../core/math";
import { seededSource } from "../core/random";

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
}

export interface ParticleDrawState {
  active: boolean;
  frame: SpriteFrame | null;
  particles: Array<{ x: number; y: number; size: number; color: Color }>;
}

let emitterSeed = 1;

/**
 * A small particle emitter. While active it emits `emissionRate` particles a second (up to `totalParticles` alive)
 * for `duration` seconds (−1: until stopped); each lives `life` ± `lifeVar` seconds, leaves the emitter's world
 * position at `speed` ± `speedVar` along `angle` ± `angleVar` degrees, falls by `gravity`, and runs from
 * `startColor`/`startSize` to `endColor`/`endSize`. `resetSystem()` starts it over (a burst when `duration` is
 * short), `stopSystem()` stops emitting and lets the live particles fade. Its randomness is its own, so effects
 * never change a game's random draws.
 */
export class ParticleSystem extends Component {
  static readonly componentName = "ParticleSystem";
  duration = 0.3;
  emissionRate = 60;
  totalParticles = 40;
  life = 0.6;
  lifeVar = 0.2;
  speed = 220;
  speedVar = 80;
  angle = 90;
  angleVar = 180;
  gravity: Vec2 = new Vec2(0, -300);
  startSize = 18;
  startSizeVar = 6;
  endSize = 4;
  startColor: Color = new Color(255, 255, 255, 255);
  endColor: Color = new Color(255, 255, 255, 0);
  /** Start emitting when the node becomes active. */
  playOnLoad = true;
  /** Destroy the node once a finished burst has no particles left. */
  autoRemoveOnFinish = false;
  spriteFrame: SpriteFrame | null = null;
  /** How many times `resetSystem` ran (tests read it). */
  resetCount = 0;

  private _active = false;
  private elapsed = 0;
  private carry = 0;
  private parts: Particle[] = [];
  private rnd = seededSource(emitterSeed++);

  /** Emitting now. */
  get active(): boolean {
    return this._active;
  }
  /** Not emitting and no particle left. */
  get stopped(): boolean {
    return !this._active && this.parts.length === 0;
  }
  get particleCount(): number {
    return this.parts.length;
  }
  get particles(): readonly Particle[] {
    return this.parts;
  }
  isFull(): boolean {
    return this.parts.length >= this.totalParticles;
  }

  resetSystem(): void {
    this.resetCount++;
    this.parts = [];
    this.elapsed = 0;
    this.carry = 0;
    this._active = true;
  }
  stopSystem(): void {
    this._active = false;
  }

  onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }
  onDisable(): void {
    this._active = false;
    this.parts = [];
  }

  update(dt: number): void {
    const parts = this.parts;
    for (let i = parts.length - 1; i >= 0; i--) {
      const p = parts[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        parts.splice(i, 1);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    if (this._active) {
      this.elapsed += dt;
      this.carry += this.emissionRate * dt;
      while (this.carry >= 1) {
        this.carry -= 1;
        if (parts.length < this.totalParticles) this.emit();
      }
      if (this.duration >= 0 && this.elapsed >= this.duration - 1e-9) this._active = false;
    } else if (this.autoRemoveOnFinish && this.resetCount > 0 && parts.length === 0) {
      this.node.destroy();
    }
  }

  private emit(): void {
    const r = () => this.rnd() * 2 - 1;
    const w = this.node.convertToWorldSpaceAR();
    const a = (this.angle + this.angleVar * r()) * DEG;
    const s = this.speed + this.speedVar * r();
    this.parts.push({
      x: w.x,
      y: w.y,
      vx: Math.cos(a) * s,
      vy: Math.sin(a) * s,
      age: 0,
      life: Math.max(0.05, this.life + this.lifeVar * r()),
      size0: Math.max(0, this.startSize + this.startSizeVar * r()),
      size1: this.endSize,
    });
  }

  /** Colour of a particle at a fraction t of its life. */
  colorAt(t: number): Color {
    const a = this.startColor;
    const b = this.endColor;
    const l = (x: number, y: number) => Math.round(x + (y - x) * t);
    return new Color(l(a.r, b.r), l(a.g, b.g), l(a.b, b.b), l(a.a, b.a));
  }

  /** Tells the render list that the system draws while it has particles. */
  get renderKind(): string | null {
    return this.parts.length ? "particles" : null;
  }

  /** Browser drawing (called by the canvas renderer in the node's space): particles in world coordinates. */
  drawCanvas(ctx: CanvasRenderingContext2D): void {
    const m = this.node.getWorldMatrix();
    if (!this.parts.length || m.a * m.d - m.b * m.c === 0) return;
    const inv = m.invert();
    const s = this.getDrawState();
    ctx.transform(inv.a, inv.b, inv.c, inv.d, inv.tx, inv.ty);
    const base = ctx.globalAlpha;
    const img = s.frame ? getArtCanvas(s.frame, 1) : null;
    for (const p of s.particles) {
      const r = p.size / 2;
      if (r <= 0) continue;
      ctx.globalAlpha = base * (p.color.a / 255);
      if (img) {
        ctx.drawImage(img, p.x - r, p.y - r, p.size, p.size);
        continue;
      }
      const g = ctx.createRadialGradient(p.x, p.y, 0, p.x, p.y, r);
      g.addColorStop(0, `rgba(${p.color.r},${p.color.g},${p.color.b},1)`);
      g.addColorStop(1, `rgba(${p.color.r},${p.color.g},${p.color.b},0)`);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  getDrawState(): ParticleDrawState {
    return {
      active: this._active,
      frame: this.spriteFrame,
      particles: this.parts.map((p) => {
        const t = p.age / p.life;
        return { x: p.x, y: p.y, size: p.size0 + (p.size1 - p.size0) * t, color: this.colorAt(t) };
      }),
    };
  }
}
