import { Component, type Node } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";

/** The revive panel's entrance: the title at 0 s, the head and level at 0.3 s, the buttons fading in at 0.6 s. */
export class HDFuHuoAnima extends Component {
  static componentName = "HDFuHuoAnima";

  TopLable: Node | null = null;
  Head: Node | null = null;
  lv: Node | null = null;
  btns: Node | null = null;

  toPlayAnima(): void {
    const pop = (n: Node | null, delay: number) => {
      if (!n) return;
      Tween.stopAllByTarget(n);
      n.scale = 0;
      tween(n).delay(delay).to(0.15, { scale: 1 }).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    };
    pop(this.TopLable, 0);
    pop(this.Head, 0.3);
    pop(this.lv, 0.3);
    const b = this.btns;
    if (b) {
      Tween.stopAllByTarget(b);
      b.opacity = 0;
      tween(b).delay(0.6).to(0.2, { opacity: 255 }).start();
    }
  }
}
