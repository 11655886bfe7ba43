import { Component, type Node } from "../../../engine/core";

/**
 * An endless upward scroll of two stacked background tiles: every frame both move up by `speed` × dt, and a
 * tile that has risen a whole tile height goes back under the other, so the picture runs without a seam.
 */
export class BgScroll extends Component {
  static componentName = "BgScroll";
  bg1: Node | null = null;
  bg2: Node | null = null;
  /** Units per second. */
  speed = 100;
  /** The tile height, taken from `bg1` on load. */
  bgHeight = 0;

  onLoad(): void {
    if (!this.bg1 || !this.bg2) {
      console.warn("BgScroll: 缺少背景节点");
      return;
    }
    this.bgHeight = this.bg1.height;
    this.bg1.y = 0;
    this.bg2.y = -this.bgHeight;
  }

  update(dt: number): void {
    const { bg1, bg2 } = this;
    if (!bg1 || !bg2 || this.bgHeight <= 0) return;
    bg1.y += this.speed * dt;
    bg2.y += this.speed * dt;
    if (bg1.y >= this.bgHeight) bg1.y = bg2.y - this.bgHeight;
    if (bg2.y >= this.bgHeight) bg2.y = bg1.y - this.bgHeight;
  }
}
