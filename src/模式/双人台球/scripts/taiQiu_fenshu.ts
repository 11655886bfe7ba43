import { Component } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import { Label } from "../../../engine/ui";

/** How long a pop-up rises and fades, in seconds. */
const RISE = 1.5;

/**
 * A score pop-up: it drifts 100 towards its player (up for player 1, id 0; down for player 2) while it fades out
 * over 1.5 s, then goes.
 */
export class taiQiu_fenshu extends Component {
  static componentName = "taiQiu_fenshu";

  /** 0 player 1's pop-up; any other value player 2's. */
  id = -1;

  /** Writes the text on the pop-up's label. */
  show(text: string): void {
    const l = this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    if (l) l.string = text;
  }

  start(): void {
    const dy = this.id === 0 ? 100 : -100;
    tween(this.node)
      .by(RISE, { y: dy, opacity: -255 })
      .call(() => this.node.destroy())
      .start();
  }
}
