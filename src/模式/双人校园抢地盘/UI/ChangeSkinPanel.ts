/**
 * The skin picker that opens once per run before the first level. For now it offers the first skin only: its
 * action button confirms it, and 2 s later the panel closes and runs the action it was handed.
 */
import { Component, type Node } from "../../../engine/core";
import { campusLink } from "../Data/link";

export class ChangeSkinPanel extends Component {
  /** Set by the UI manager when it opens the panel. */
  changeoveraction: (() => void) | null = null;
  actionBtn: Node | null = null;
  currentSkinIndex = 0;
  private confirmed = false;

  /** The action button: confirms the shown skin; 2 s later the panel closes and the action runs. */
  onActionClick(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    const mgr = campusLink.manager;
    if (mgr) mgr.NowPlayerSkinName = `表情${this.currentSkinIndex + 1}`;
    this.scheduleOnce(() => {
      this.node.active = false;
      const act = this.changeoveraction;
      this.changeoveraction = null;
      act?.();
    }, 2);
  }
}
