/*
 * Runs the opening countdown once: each second it lowers the number with a clock sound, flashes
 * two hints in turn, and destroys its node one tick after showing 0.
 */
import { Component, type Node } from "../../engine/core";
import { tween } from "../../engine/tween";
import { Label } from "../../engine/ui";
import { sfx } from "./link";

/** The opening guide: two hints and a 10 s countdown to the first ghosts. */
export class mengGuiSuShe_guide extends Component {
  static readonly componentName = "mengGuiSuShe_guide";
  second = 10;
  private shown = false;

  onEnable(): void {
    // Enabling the node again must not start a second countdown beside the first.
    if (this.shown) return;
    this.shown = true;
    for (const name of ["tips_1", "tips_2"]) {
      const t = this.node.getChildByName(name);
      if (t) t.scaleY = 0;
    }
    this.scheduleOnce(() => this.flash(this.node.getChildByName("tips_1")), 0.5);
    this.schedule(this.tick, 1);
  }

  private flash(n: Node | null): void {
    if (n) tween(n).to(0.2, { scaleY: 1 }).delay(2).to(0.2, { scaleY: 0 }).start();
  }

  private tick(): void {
    this.second -= 1;
    if (this.second >= 0) {
      sfx("大摆钟");
      const num = this.node.getChildByName("num")?.getComponent(Label);
      if (num) num.string = String(this.second);
    }
    // Reached at 3 s; the first hint runs from 0.5 s to 2.9 s, so the two never overlap.
    if (this.second === 7) this.flash(this.node.getChildByName("tips_2"));
    if (this.second < 0) this.node.destroy();
  }
}
