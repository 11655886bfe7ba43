import type { AudioClip } from "../../../engine/audio";
import { audioEngine } from "../../../engine/audio";
import { Component, type Node, random, type Vec2 } from "../../../engine/core";
import { type EventTouch, TouchEvent } from "../../../engine/input";
import { RigidBody } from "../../../engine/physics";
import { Tween, tween } from "../../../engine/tween";
import { aiOffset, aiSpeed, cuePullBack, getAngle, shotPower, unitAt } from "../taiQiuData";
import type { taiQiu_qiu } from "./taiQiu_qiu";
import { onTable, type taiqiu } from "./taiqiu";

/** The cue's y when it rests after a shot. */
const CUE_REST_Y = -190;
/** The cue's stroke to the ball, in seconds. */
const STROKE = 0.15;

/**
 * The cue ball: a drag that starts on it aims (the ring, the indicator turned away from the finger, the cue pulled
 * back by the drag's length), and the release shoots it through the ball, away from the finger. The computer's
 * shot (`ai`) aims at the nearest coloured ball. The controller is the ball's grandparent.
 */
export class taiQiu_baiqiu extends Component {
  static componentName = "taiQiu_baiqiu";

  /** The aim ring. */
  quan: Node | null = null;
  /** The aim indicator, turned to the aiming angle; its local +y is the shot's direction. */
  tiao: Node | null = null;
  /** The cue, under the indicator; its y is the pull-back (0 at the hit). */
  gan: Node | null = null;
  /** The hit. */
  ganyin: AudioClip | null = null;
  /** The length of the last aimed drag. */
  private dist = 0;
  /** Touch ids whose start was taken (a refused start never shoots at its end). */
  private taken = new Set<number>();

  onLoad(): void {
    this.node.on(TouchEvent.START, this.onStart, this);
    this.node.on(TouchEvent.MOVE, this.onMove, this);
    this.node.on(TouchEvent.END, this.onEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onEnd, this);
  }

  /** The table controller (the ball's grandparent). */
  get table(): taiqiu | null {
    return (this.node.parent?.parent?.getComponent("taiqiu") as taiqiu | null) ?? null;
  }

  private refused(): boolean {
    const t = this.table;
    return !t?.da || t.xz || t.jieshu;
  }

  private onStart(e: EventTouch): void {
    this.taken.delete(e.id);
    if (this.refused()) return;
    this.taken.add(e.id);
    if (this.quan) this.quan.active = true;
    if (this.tiao) this.tiao.active = true;
    this.jiaodu(e.getLocation());
  }

  private onMove(e: EventTouch): void {
    if (!this.taken.has(e.id) || this.refused() || !this.quan?.active) return;
    this.jiaodu(e.getLocation());
  }

  private onEnd(e: EventTouch): void {
    const took = this.taken.delete(e.id);
    if (!took || this.refused()) return;
    this.jiaodu(e.getLocation());
    const t = this.table;
    if (this.dist === 0) {
      // Let go on the ball's very centre: no direction, no shot.
      this.hideAim();
      return;
    }
    this.sudu();
    if (t) t.xz1 = false;
  }

  /** Aims from the finger's world position: the indicator's angle and the cue's pull-back. */
  jiaodu(finger: Vec2): void {
    const b = this.node.worldPosition;
    this.dist = Math.hypot(finger.x - b.x, finger.y - b.y);
    if (this.tiao) this.tiao.angle = getAngle(finger, b) + 180;
    if (this.gan) this.gan.y = cuePullBack(this.dist);
  }

  /** The player's shot: along the indicator, at twice the drag's power. */
  sudu(): void {
    const t = this.table;
    if (t) t.da = false;
    const dir = unitAt((this.tiao?.angle ?? 0) + 90);
    const speed = 2 * shotPower(this.dist);
    this.stroke(() => {
      this.hideAim();
      this.push(dir.x * speed, dir.y * speed);
    });
  }

  /** The computer's shot: at the nearest coloured ball, a few degrees off, at a drawn speed. */
  ai(): void {
    const t = this.table;
    if (!t || t.jieshu) return;
    t.da = false;
    const s = aiSpeed(random());
    const target = this.nearestBall();
    const me = this.node.worldPosition;
    const a = getAngle(me, target ? target.worldPosition : me) + aiOffset(random());
    if (this.tiao) {
      this.tiao.angle = a + 180;
      this.tiao.active = true;
    }
    const dir = unitAt(a - 90);
    this.stroke(() => {
      if (this.tiao) this.tiao.active = false;
      this.push(dir.x * s, dir.y * s);
    });
    t.xz1 = false;
  }

  /** The coloured ball nearest to the cue ball (the first of equal distances). */
  nearestBall(): Node | null {
    const balls = (this.node.parent?.children ?? []).slice(1).filter(onTable);
    const me = this.node.position;
    let best: Node | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const b of balls) {
      const d = (b.x - me.x) ** 2 + (b.y - me.y) ** 2;
      if (d < bestD) {
        best = b;
        bestD = d;
      }
    }
    return best;
  }

  /** The ball is back on the table after a pot: it may fall in again. */
  returned(): void {
    const q = this.node.getComponent("taiQiu_qiu") as taiQiu_qiu | null;
    q?.reset();
  }

  /** The cue strikes: to y 0 in 0.15 s, then the hit, then back to rest. */
  private stroke(hit: () => void): void {
    const gan = this.gan;
    if (!gan) {
      audioEngine.playEffect(this.ganyin);
      hit();
      return;
    }
    gan.active = true;
    Tween.stopAllByTarget(gan);
    tween(gan)
      .to(STROKE, { y: 0 })
      .call(() => {
        audioEngine.playEffect(this.ganyin);
        hit();
        gan.y = CUE_REST_Y;
      })
      .start();
  }

  private push(vx: number, vy: number): void {
    if (!Number.isFinite(vx) || !Number.isFinite(vy)) return;
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.linearVelocity = { x: vx, y: vy };
  }

  private hideAim(): void {
    if (this.quan) this.quan.active = false;
    if (this.tiao) this.tiao.active = false;
  }
}
