import { Component, type Node } from "../../../engine/core";
import { Button } from "../../../engine/ui";
import { isSingleMode } from "./DmLink";

/** Seconds the prop buttons stay shut at the start of a match (the countdown). */
export const PROP_LOCK_SECONDS = 3;

/**
 * Lays out the prop and rank panels for one or two players, shows the split line in a two-player match and keeps
 * the prop buttons shut during the countdown.
 */
export class DmPropControl extends Component {
  static readonly componentName = "DmPropControl";
  /** Player 1's prop panel ("炸弹", "磁铁"). */
  onePlayerMode: Node | null = null;
  /** Player 2's prop panel. */
  twoPlayerMode: Node | null = null;
  /** Player 1's rank panel. */
  ranking1: Node | null = null;
  /** Player 2's rank panel. */
  ranking2: Node | null = null;

  start(): void {
    const single = isSingleMode();
    if (this.twoPlayerMode) this.twoPlayerMode.active = !single;
    this.onePlayerMode?.setPosition(0, single ? -50 : -620);
    if (this.ranking1) this.ranking1.y = single ? 550 : -7;
    if (this.ranking2) this.ranking2.active = !single;
    const line = this.node.getChildByName("分屏线");
    if (line) line.active = !single;
    const buttons = this.propButtons();
    for (const b of buttons) b.interactable = false;
    this.scheduleOnce(() => {
      for (const b of buttons) b.interactable = true;
    }, PROP_LOCK_SECONDS);
  }

  /** The bomb and magnet buttons of both prop panels. */
  propButtons(): Button[] {
    const out: Button[] = [];
    for (const panel of [this.onePlayerMode, this.twoPlayerMode]) {
      for (const name of ["炸弹", "磁铁"]) {
        const b = panel?.getChildByName(name)?.getComponent(Button);
        if (b) out.push(b);
      }
    }
    return out;
  }
}
