import { audioEngine } from "../../../engine/audio";
import { Component, randomInt } from "../../../engine/core";
import { type PhysicsCollider, type PhysicsContact, RigidBody } from "../../../engine/physics";
import { CUE_TAG, effectPosition, LAST_BALL_TAG, POCKET_TAG, popText, popUpY } from "../taiQiuData";
import type { taiQiu_fenshu } from "./taiQiu_fenshu";
import type { taiqiu } from "./taiqiu";

/** Speed (px/s) from which two balls meeting click. */
const CLICK_SPEED = 100;

/**
 * A ball on the table: a pocket's touch pots it once (a pop-up for the shooter, the cue ball hidden, a coloured
 * ball destroyed with a pocket effect), and two balls meeting fast enough click once per pair.
 */
export class taiQiu_qiu extends Component {
  static componentName = "taiQiu_qiu";

  /** 0 the cue ball; 1, 2, 3 the coloured balls. */
  id = -1;
  /** This ball fell in and is not back yet: further pocket contacts are ignored. */
  potted = false;

  /** The table controller (the ball's grandparent). */
  get table(): taiqiu | null {
    return (this.node.parent?.parent?.getComponent("taiqiu") as taiqiu | null) ?? null;
  }

  /** Back on the table. */
  reset(): void {
    this.potted = false;
  }

  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag === POCKET_TAG) this.pocket();
    else if (other.tag >= CUE_TAG && other.tag <= LAST_BALL_TAG) this.click(self, other);
  }

  private pocket(): void {
    const t = this.table;
    if (this.potted || !t || !this.node.activeInHierarchy) return;
    this.potted = true;
    const player = t.wanjia;
    const pop = t.place(t.ziku[player - 1], 0, popUpY(player));
    const text = popText(this.id);
    if (pop) {
      const f = pop.getComponent("taiQiu_fenshu") as taiQiu_fenshu | null;
      f?.show(text);
    }
    if (this.id === 0) {
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.linearVelocity = { x: 0, y: 0 };
      this.node.active = false;
      audioEngine.playEffect(t.baijin);
    } else {
      const at = effectPosition(this.node.x, this.node.y);
      t.place(t.tx, at?.x ?? 0, at?.y ?? 0, at === null);
      audioEngine.playEffect(t.jin);
      this.node.destroy();
    }
    t.panduan(this.id);
  }

  private click(self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag >= other.tag) return;
    const a = self.body?.linearVelocity.len() ?? 0;
    const b = other.body?.linearVelocity.len() ?? 0;
    if (a < CLICK_SPEED && b < CLICK_SPEED) return;
    const yin = this.table?.yin ?? [];
    const pick = yin.slice(0, 2);
    if (!pick.length) return;
    audioEngine.playEffect(pick[randomInt(0, pick.length - 1)]);
  }
}
