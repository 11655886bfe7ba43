import { Component, type Node, systemBus } from "../../../../engine/core";
import { TouchEvent } from "../../../../engine/input";
import { AD } from "../../../../shell/AD";
import { hdRefs } from "../BlackHole/HDRefs";
import { HDDataCenter } from "../Date/HDDate";

/**
 * A revive panel: the revive button asks for a rewarded video and, once paid, brings the player's hole back; the
 * second button restarts the hole at level 1 (two players) or gives the match up (one player). Both react as the
 * finger goes down.
 */
export class HDfuhuoPanel extends Component {
  static componentName = "HDfuhuoPanel";

  fuhuobtn: Node | null = null;
  restartbtn: Node | null = null;
  targetid = 1;
  istwo = false;
  /** The one-player give-up has been pressed: it ends the match once. */
  private gaveUp = false;

  override start(): void {
    this.fuhuobtn?.on(TouchEvent.START, this.fuhuoclick, this);
    this.restartbtn?.on(TouchEvent.START, this.restartclick, this);
  }

  override onEnable(): void {
    this.gaveUp = false;
  }

  fuhuoclick(): void {
    hdRefs.game?.PlayToTargetClip("点击按钮");
    AD.showAD(this.onReward, this);
  }

  /** The video was watched: the player's hole comes back. */
  onReward(): void {
    systemBus.emit(HDDataCenter.pyfuhuo, this.targetid);
    this.node.active = false;
  }

  restartclick(): void {
    hdRefs.game?.PlayToTargetClip("点击按钮");
    if (this.istwo) {
      systemBus.emit(HDDataCenter.pyrestart, this.targetid);
      this.node.active = false;
      return;
    }
    // The panel stays open under the rank list; a second press there does nothing.
    if (this.gaveUp) return;
    this.gaveUp = true;
    (hdRefs.game?.uiManager as { TouXiangOver?: () => void } | null)?.TouXiangOver?.();
  }
}
