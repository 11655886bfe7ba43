import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { winSize } from "../core/view";

export type AlignMode = "once" | "always" | "onWindowResize";

/**
 * Keeps the node against edges of its parent (or of `target`): margins in design units from the top, bottom,
 * left, right or from the centre lines. Aligned to both left and right (or top and bottom), the node is
 * stretched. "once" aligns when the component is enabled and once more after the first frame's updates;
 * "always" every frame; "onWindowResize" when enabled and whenever the window size changes.
 */
export class Widget extends Component {
  target: Node | null = null;
  alignMode: AlignMode = "onWindowResize";
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  private pendingOnce = true;
  private lastWin = "";

  onEnable(): void {
    this.pendingOnce = true;
    this.updateAlignment();
  }

  lateUpdate(): void {
    const s = winSize();
    const key = `${s.width}x${s.height}`;
    if (
      this.alignMode === "always" ||
      this.pendingOnce ||
      (this.alignMode === "onWindowResize" && key !== this.lastWin)
    )
      this.updateAlignment();
    this.pendingOnce = false;
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    const s = winSize();
    this.lastWin = `${s.width}x${s.height}`;
    const box = this.targetBox(parent);
    // A parent of no size (a plain grouping node) gives nothing to align against: the node stays as it is.
    if (box.right - box.left <= 0 && box.top - box.bottom <= 0) return;
    const sx = n.scaleX || 1;
    const sy = n.scaleY || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, (box.right - box.left - this.left - this.right) / Math.abs(sx));
      n.x = box.left + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) n.x = box.left + this.left + n.anchorX * n.width * sx;
    else if (this.isAlignRight) n.x = box.right - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.isAlignHorizontalCenter)
      n.x = (box.left + box.right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, (box.top - box.bottom - this.top - this.bottom) / Math.abs(sy));
      n.y = box.bottom + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) n.y = box.bottom + this.bottom + n.anchorY * n.height * sy;
    else if (this.isAlignTop) n.y = box.top - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.isAlignVerticalCenter)
      n.y = (box.bottom + box.top) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
  }

  /** The edges to align against, in the parent's space. */
  private targetBox(parent: Node): { left: number; right: number; bottom: number; top: number } {
    const t = this.target ?? parent;
    if (t === parent) {
      const left = -t.anchorX * t.width;
      const bottom = -t.anchorY * t.height;
      return { left, right: left + t.width, bottom, top: bottom + t.height };
    }
    const world = t.getBoundingBoxToWorld();
    const a = parent.convertToNodeSpaceAR({ x: world.xMin, y: world.yMin });
    const b = parent.convertToNodeSpaceAR({ x: world.xMax, y: world.yMax });
    return {
      left: Math.min(a.x, b.x),
      right: Math.max(a.x, b.x),
      bottom: Math.min(a.y, b.y),
      top: Math.max(a.y, b.y),
    };
  }
}
