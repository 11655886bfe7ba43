import { Component } from "../../../engine/core";
import { componentOf, type DmCollider, type DmSkeleton } from "./DmLink";

/** A skeleton that also reports the named events of its animations. */
interface DmEventSkeleton extends DmSkeleton {
  /** `fn` gets the name of each event that playback passes. */
  setEventListener(fn: ((event: string) => void) | null): void;
}

/** The bomb's animation, and the event in it at which the blast goes off. */
export const BOMB_ANIMATION = "animation";
export const BLAST_EVENT = "爆炸";

/**
 * A laid bomb: it plays its animation once; at the animation's "爆炸" event its blast collider is on for one
 * frame; when the animation completes the bomb is gone.
 */
export class DmBoomControl extends Component {
  static readonly componentName = "DmBoomControl";
  spine: DmEventSkeleton | null = null;
  private blast: DmCollider | null = null;
  private blasting = false;

  onLoad(): void {
    this.spine ??= componentOf<DmEventSkeleton>(this.node, "Skeleton");
    this.blast = componentOf<DmCollider>(this.node, "PhysicsCircleCollider");
    if (this.blast) this.blast.enabled = false;
  }

  start(): void {
    if (!this.blast) return;
    const spine = this.spine;
    if (!spine) {
      console.warn("炸弹缺少动画，直接爆炸");
      this.explode();
      this.scheduleOnce(() => this.node.destroy(), 0.1);
      return;
    }
    spine.setEventListener((event) => {
      if (event === BLAST_EVENT) this.explode();
    });
    spine.setCompleteListener((name) => {
      if (name === BOMB_ANIMATION) this.node.destroy();
    });
    spine.setAnimation(0, BOMB_ANIMATION, false);
  }

  /** Switches the blast on for one physics step: it goes off again once this frame's step is done. */
  private explode(): void {
    if (!this.blast) return;
    this.blast.enabled = true;
    this.blasting = true;
  }

  lateUpdate(): void {
    if (!this.blasting || !this.blast) return;
    this.blasting = false;
    this.blast.enabled = false;
  }
}
