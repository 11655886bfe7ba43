import { Component, director, type Node } from "../../../../engine/core";

/**
 * The game host's layer above the black-hole game: its camera draws the host (the pause button, the pause and
 * result dialogs) over the game's views. The host's full-screen background, drawn by that camera too and hidden
 * behind the game's views anyway, is switched off while the game is on (so that it neither covers the game nor
 * takes its touches), and switched on again when the game goes off.
 */
export class HDHostLayer extends Component {
  static componentName = "HDHostLayer";
  /** The host node that would cover the game, by its path in the scene. */
  coverPath = "Canvas/bg";
  private hidden: Node | null = null;

  override onEnable(): void {
    const bg = director.scene?.getChildByPath(this.coverPath) ?? null;
    if (!bg?.active) return;
    this.hidden = bg;
    bg.active = false;
  }

  override onDisable(): void {
    const bg = this.hidden;
    this.hidden = null;
    if (bg?.isValid) bg.active = true;
  }
}
