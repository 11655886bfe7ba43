import { Component, globalBus, type Node } from "../../engine/core";
import { tween } from "../../engine/tween";
import type { Sprite } from "../../engine/ui";
import { MgEvent, mg } from "./link";

/** What a ghost of level L is: hit points, walking speed (px/s) and the damage of one blow. */
export function ghostStats(level: number): { hp: number; speed: number; damage: number } {
  return { hp: 30 * 1.6 ** level, speed: Math.min(40 + 5 * level, 80), damage: 5 * (level + 1) };
}

/** Seconds between two blows at a door. */
export const BLOW_INTERVAL = 1;

/**
 * A ghost: walks its side's path to the door and beats it (one blow a second) while it stands, then walks on
 * to the bed and reaches it. Bullets hurt it; it dies once.
 */
export class mengGuiSuShe_nvGui extends Component {
  static readonly componentName = "mengGuiSuShe_nvGui";
  isDown = true;
  /** The way to the door, then on to the bed, in the ghost layer's frame. */
  pathToDoor: Array<{ x: number; y: number }> = [];
  pathToBed: Array<{ x: number; y: number }> = [];
  door: Node | null = null;
  bed: Node | null = null;
  /** Its hit-point bar (a filled sprite). */
  bar: Sprite | null = null;

  level = 0;
  hp = 30;
  hpZong = 30;
  speed = 40;
  damage = 5;
  dead = false;
  /** Where it is on its way. */
  phase: "toDoor" | "atDoor" | "toBed" | "done" = "toDoor";
  private path: Array<{ x: number; y: number }> = [];
  private leg = 0;
  private blowClock = 0;

  reset(level: number): void {
    const s = ghostStats(level);
    this.level = level;
    this.hp = this.hpZong = s.hp;
    this.speed = s.speed;
    this.damage = s.damage;
    this.dead = false;
    this.phase = "toDoor";
    this.path = this.pathToDoor;
    this.leg = 0;
    const start = this.path[0];
    if (start) this.node.setPosition(start.x, start.y);
    this.drawBar();
  }

  private drawBar(): void {
    if (this.bar) this.bar.fillRange = Math.max(0, this.hp / this.hpZong);
  }

  update(dt: number): void {
    if (this.dead || this.phase === "done") return;
    // Once the match is over it sends no more blows.
    const running = mg.mengGuiSuShe?.beginNow ?? false;
    if (this.phase === "atDoor") {
      if (!this.door?.isValid) {
        this.onToBed();
        return;
      }
      this.blowClock += dt;
      if (this.blowClock >= BLOW_INTERVAL) {
        this.blowClock -= BLOW_INTERVAL;
        if (running) globalBus.emit(MgEvent.ATTACK, this.door, this.damage);
      }
      return;
    }
    if (!this.walk(dt)) return;
    if (this.phase === "toDoor") {
      if (this.door?.isValid) {
        this.phase = "atDoor";
        this.blowClock = BLOW_INTERVAL;
      } else this.onToBed();
      return;
    }
    if (!running) return;
    this.phase = "done";
    if (this.bed?.isValid) globalBus.emit(MgEvent.ATTACK, this.bed, this.damage);
  }

  private onToBed(): void {
    this.phase = "toBed";
    this.path = this.pathToBed;
    this.leg = 0;
  }

  /** Walks along the path; true once at its end. */
  private walk(dt: number): boolean {
    let left = this.speed * dt;
    while (left > 0) {
      const target = this.path[this.leg + 1];
      if (!target) return true;
      const dx = target.x - this.node.x;
      const dy = target.y - this.node.y;
      const d = Math.hypot(dx, dy);
      if (Math.abs(dx) > 0.5) this.node.scaleX = (dx < 0 ? -1 : 1) * Math.abs(this.node.scaleX);
      if (d <= left) {
        this.node.setPosition(target.x, target.y);
        left -= d;
        this.leg += 1;
        continue;
      }
      this.node.setPosition(this.node.x + (dx / d) * left, this.node.y + (dy / d) * left);
      left = 0;
    }
    return !this.path[this.leg + 1];
  }

  /** A bullet's damage; at 0 it fades away. */
  beHurt(damage: number): void {
    if (this.dead) return;
    this.hp -= damage;
    this.drawBar();
    if (this.hp > 0) {
      tween(this.node).to(0.05, { opacity: 150 }).to(0.05, { opacity: 255 }).start();
      return;
    }
    this.dead = true;
    tween(this.node)
      .to(0.3, { opacity: 0, scale: this.node.scale * 0.6 })
      .call(() => this.node.destroy())
      .start();
  }
}
