import { Component, globalBus, type Node } from "../../../engine/core";
import type { Skeleton } from "../../../engine/skeleton";
import { ANIM, CLIP, RESULT_DELAY, scrollStreet } from "../cishaData";
import { cishaguowang } from "./cishaguowang";

/**
 * What the two modes share: the street (scrolled while `scrolling()` says so), the touch area, the two figures
 * (0 the assassin, 1 the king), the clips of the root two levels up, the stab's event and the one result.
 * A mode decides its result once: after that `over` is true and the mode takes no more touches.
 */
export abstract class cishaMode extends Component {
  /** The two street pictures. */
  bj: Node[] = [];
  /** The touch area. */
  dian: Node | null = null;
  /** The figures: 0 the assassin, 1 the king. */
  renwu: Skeleton[] = [];

  /** A result has been decided. */
  over = false;
  protected root: cishaguowang | null = null;

  protected get assassin(): Skeleton | null {
    return this.renwu[0] ?? null;
  }
  protected get king(): Skeleton | null {
    return this.renwu[1] ?? null;
  }

  onLoad(): void {
    this.root = this.node.parent?.parent?.getComponent(cishaguowang) ?? null;
    if (!this.root) console.warn(`刺杀国王: ${this.node.name} 找不到根节点的音效列表`);
    this.assassin?.setEventListener((name) => {
      if (name === ANIM.stab) this.onStab();
    });
    this.walkBoth();
  }

  update(dt: number): void {
    if (this.scrolling()) scrollStreet(this.bj, dt);
  }

  /** Whether the street moves this frame. */
  protected abstract scrolling(): boolean;

  /** Both figures walk (the king's sneeze track cleared). */
  protected walkBoth(): void {
    this.play(this.assassin, ANIM.walk, true);
    this.play(this.king, ANIM.walk, true);
    this.king?.clearTrack(1);
  }

  protected play(sk: Skeleton | null, name: string, loop: boolean): void {
    sk?.setAnimation(0, name, loop);
  }

  /** Whether the king is walking (not rolling his eyes, turned or dead). */
  protected kingWalking(): boolean {
    return this.king?.animation === ANIM.walk;
  }

  protected clip(i: number): void {
    this.root?.playClip(i);
  }

  /** Restarts a one-shot timer from now (re-scheduling alone would keep its elapsed time). */
  protected after(cb: (dt: number) => void, delay: number): void {
    this.unschedule(cb);
    this.scheduleOnce(cb, delay);
  }

  /** The stab lands: both stab clips, the king dies; the result follows. */
  private onStab(): void {
    if (this.over) return;
    this.decide();
    this.clip(CLIP.stab);
    this.clip(CLIP.stab2);
    this.king?.clearTrack(1);
    this.play(this.king, ANIM.die, false);
    this.scheduleOnce(() => globalBus.emit(this.stabResult()), RESULT_DELAY);
  }

  /** The result a landed stab brings in this mode. */
  protected abstract stabResult(): string;

  /** Decides the result: every pending timer of the mode is dropped and touches are refused from now on. */
  protected decide(): void {
    this.over = true;
    this.unscheduleAllCallbacks();
  }
}
