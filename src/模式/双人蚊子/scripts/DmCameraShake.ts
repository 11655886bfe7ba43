import { Component, globalBus, Vec2 } from "../../../engine/core";
import { type Tween, tween } from "../../../engine/tween";
import { DmEvent } from "../DmPlayerData";

/**
 * The short shake of a sting. It displaces its node from where it rests: on a camera that follows a mosquito the
 * displacement rides on the follow. Shakes that overlap keep the one rest position, so the node always ends
 * exactly at rest.
 */
export class DmCameraShake extends Component {
  static readonly componentName = "DmCameraShake";
  /** The largest offset of the shake in pixels ("晃动的最大偏移像素"). */
  range = 5;
  /** Where the node rests: the displacement is measured from it (zero: no displacement). */
  originPos = new Vec2(0, 0);
  /** The displacement now applied to the node. */
  readonly offset = { x: 0, y: 0 };
  private applied = { x: 0, y: 0 };
  private shownAt: { x: number; y: number } | null = null;
  private tweens: Tween[] = [];

  onLoad(): void {
    globalBus.on(DmEvent.SHAKE, this.startShake, this);
  }

  get isShaking(): boolean {
    return this.tweens.some((t) => t.isRunning);
  }

  startShake(): void {
    console.log("震屏");
    for (const t of this.tweens) t.stop();
    this.tweens = [this.axisTween("x"), this.startVerticalShake()];
    this.tweens[0]!.start();
  }

  startVerticalShake(): Tween {
    return this.axisTween("y").start();
  }

  private axisTween(axis: "x" | "y"): Tween {
    const o = this.originPos[axis];
    const r = this.range;
    const step = (v: number) => ({ [axis]: v });
    return tween(this.offset)
      .to(0.05, step(o + r))
      .to(0.05, step(o - r))
      .to(0.05, step(o + 0.7 * r))
      .to(0.05, step(o - 0.7 * r))
      .to(0.05, step(o));
  }

  lateUpdate(): void {
    const n = this.node;
    // Someone else (the follow) placed the node since the last frame: that is its rest now.
    const moved = !this.shownAt || n.x !== this.shownAt.x || n.y !== this.shownAt.y;
    const restX = moved ? n.x : n.x - this.applied.x;
    const restY = moved ? n.y : n.y - this.applied.y;
    const dx = this.offset.x - this.originPos.x;
    const dy = this.offset.y - this.originPos.y;
    n.setPosition(restX + dx, restY + dy);
    this.applied = { x: dx, y: dy };
    this.shownAt = { x: n.x, y: n.y };
  }
}
