/**
 * Walks a node between random points of a rectangle node, waiting a while at each. It moves only once a
 * rectangle is given (`setAreaNode`); on the soldier look "墨镜表情" it is never given one and stands still.
 */
import { Component, director, type Node, random } from "../../../engine/core";

export class RandomMoveInArea extends Component {
  /** 移动速度（像素/秒） */
  moveSpeed = 100;
  /** 到达目标点后的等待时间（秒） */
  waitTime = 1;
  /** A fallback area, the scene's "Canvas" after `Init`. */
  areaNode: Node | null = null;
  /** The rectangle it walks in; without one it stays where it is. */
  limitAreaNode: Node | null = null;

  private target: { x: number; y: number } | null = null;
  private moving = false;
  private waitLeft = 0;

  Init(): void {
    if (!this.areaNode) this.areaNode = director.getScene()?.getChildByName("Canvas") ?? null;
    this.newTarget();
  }

  setAreaNode(n: Node | null): void {
    this.limitAreaNode = n;
    this.newTarget();
  }

  setMoveSpeed(speed: number): void {
    this.moveSpeed = speed;
  }

  generateNewTargetImmediately(): void {
    this.newTarget();
    this.moving = true;
    this.waitLeft = 0;
  }

  /** The point it walks to now, in its parent's space (none without an area). */
  get targetPoint(): { x: number; y: number } | null {
    return this.target ? { ...this.target } : null;
  }

  /** A uniform point of the rectangle's world box, in the space of the node's parent. */
  private newTarget(): void {
    const area = this.limitAreaNode ?? this.areaNode;
    if (!area?.isValid) {
      this.target = null;
      return;
    }
    const origin = area.convertToWorldSpaceAR();
    const w = area.width * area.scaleX;
    const h = area.height * area.scaleY;
    const wx = origin.x - w * area.anchorX + random() * w;
    const wy = origin.y - h * area.anchorY + random() * h;
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR({ x: wx, y: wy }) : { x: wx, y: wy };
    this.target = { x: p.x, y: p.y };
  }

  update(dt: number): void {
    if (!this.limitAreaNode) return;
    if (this.moving) {
      const t = this.target;
      if (!t) {
        this.moving = false;
        return;
      }
      const { x, y } = this.node.position;
      const d = Math.hypot(t.x - x, t.y - y);
      const step = this.moveSpeed * dt;
      if (d <= 1 || d <= step) {
        this.node.setPosition(t.x, t.y);
        this.moving = false;
        this.waitLeft = this.waitTime;
        return;
      }
      this.node.setPosition(x + ((t.x - x) / d) * step, y + ((t.y - y) / d) * step);
      return;
    }
    this.waitLeft -= dt;
    if (this.waitLeft <= 0) {
      this.newTarget();
      this.moving = true;
    }
  }
}
