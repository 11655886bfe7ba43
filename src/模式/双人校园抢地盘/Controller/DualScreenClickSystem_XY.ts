/**
 * The map pan: dragging moves the map against the finger and keeps it covering the screen; at a level start the
 * map glides (0.5 s, constant speed) so that the player's room comes to the screen centre, with an indicator over
 * that room until it is tapped. While the glide runs, touches do not pan.
 *
 * The pan follows one finger: the touch that began it. Other fingers' moves are ignored until that touch ends
 * (their room taps still count, the rooms hear them), and a finger already down then does not take over, so a
 * second finger never makes the map jump. A finger that moves on during the glide does not make it jump
 * either when the glide is over.
 */
import { Component, type Node, Vec2, view } from "../../../engine/core";
import { type EventTouch, TouchEvent } from "../../../engine/input";
import { Tween, tween } from "../../../engine/tween";
import { GameMode } from "../Data/Data_XY";

/** What the pan asks of the manager: whether the level is decided. */
export interface PanGate {
  GameEnd: boolean;
}

export class DualScreenClickSystem_XY extends Component {
  touchNode: Node | null = null;
  upwordNode: Node | null = null;
  bottomDragNode: Node | null = null;
  singleDragNode: Node | null = null;
  gameMode: GameMode = GameMode.DUAL;
  cameraMoveSpeed = -1;
  enableCameraBounds = true;
  indicatorNode: Node | null = null;
  indicatorOffsetY = 100;
  /** The manager, whose end of level stops the pan. */
  gate: PanGate | null = null;

  isDragging = false;
  lastTouchPos = new Vec2();
  dragStartPos = new Vec2();
  dragThreshold = 10;
  isMovingToCenter = false;
  currentTargetChild: Node | null = null;
  dragCallbacks: Array<(playerId: number, delta: Vec2) => void> = [];
  /** The touch the pan follows, from its start to its end (null: none). */
  panTouchId: number | null = null;

  /** Listens to touches on this node (touches on its children bubble here too). */
  initTouchEvents(): void {
    this.node.on(TouchEvent.START, this.onStart, this);
    this.node.on(TouchEvent.MOVE, this.onMove, this);
    this.node.on(TouchEvent.END, this.onEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onEnd, this);
  }

  setGameMode(mode: GameMode): void {
    this.gameMode = mode;
  }
  getGameMode(): GameMode {
    return this.gameMode;
  }
  isMovingToScreenCenter(): boolean {
    return this.isMovingToCenter;
  }
  registerDragCallback(cb: (playerId: number, delta: Vec2) => void): void {
    if (!this.dragCallbacks.includes(cb)) this.dragCallbacks.push(cb);
  }
  removeDragCallback(cb: (playerId: number, delta: Vec2) => void): void {
    this.dragCallbacks = this.dragCallbacks.filter((c) => c !== cb);
  }

  private blocked(): boolean {
    return this.isMovingToCenter || !!this.gate?.GameEnd;
  }

  private onStart(e: EventTouch): void {
    if (this.blocked() || this.panTouchId !== null) return;
    this.panTouchId = e.getID();
    const p = e.getLocation();
    this.lastTouchPos = p.clone();
    this.dragStartPos = p.clone();
    this.isDragging = false;
  }

  private onMove(e: EventTouch): void {
    if (e.getID() !== this.panTouchId) return;
    const p = e.getLocation();
    if (this.blocked()) {
      // Not applied, and not kept for later either: once the glide is over the pan goes on from here.
      this.lastTouchPos = p.clone();
      return;
    }
    const step = new Vec2(p.x - this.lastTouchPos.x, p.y - this.lastTouchPos.y);
    if (!this.isDragging && Math.hypot(p.x - this.dragStartPos.x, p.y - this.dragStartPos.y) > this.dragThreshold)
      this.isDragging = true;
    if (this.isDragging) this.applyStep(p, step);
    this.lastTouchPos = p.clone();
  }

  private onEnd(e: EventTouch): void {
    if (e.getID() !== this.panTouchId) return;
    this.panTouchId = null;
    this.isDragging = false;
  }

  private applyStep(at: Vec2, step: Vec2): void {
    let map: Node | null;
    let id = 1;
    if (this.gameMode === GameMode.SINGLE) map = this.singleDragNode;
    else if (at.y > view.getVisibleSize().height / 2) map = this.upwordNode;
    else {
      map = this.bottomDragNode;
      id = 2;
    }
    if (!map) return;
    let pos = new Vec2(map.x + step.x * this.cameraMoveSpeed, map.y + step.y * this.cameraMoveSpeed);
    if (this.enableCameraBounds) pos = this.clampNodePosInsideScreen(map, pos);
    map.setPosition(pos.x, pos.y);
    for (const cb of [...this.dragCallbacks]) cb(id, step);
  }

  /** The position limited so the map covers the screen (or, when smaller, stays inside it). */
  clampNodePosInsideScreen(n: Node | null, position: Vec2): Vec2 {
    const parent = n?.parent;
    if (!n || !parent) return position;
    const vis = view.getVisibleSize();
    const a = parent.convertToNodeSpaceAR({ x: 0, y: 0 });
    const b = parent.convertToNodeSpaceAR({ x: vis.width, y: vis.height });
    const left = Math.min(a.x, b.x);
    const right = Math.max(a.x, b.x);
    const bottom = Math.min(a.y, b.y);
    const top = Math.max(a.y, b.y);
    const W = n.width * Math.abs(n.scaleX);
    const H = n.height * Math.abs(n.scaleY);
    const x0 = left + n.anchorX * W;
    const x1 = right - (1 - n.anchorX) * W;
    const y0 = bottom + n.anchorY * H;
    const y1 = top - (1 - n.anchorY) * H;
    const clamp = (v: number, p: number, q: number) => Math.min(Math.max(v, Math.min(p, q)), Math.max(p, q));
    return new Vec2(clamp(position.x, x0, x1), clamp(position.y, y0, y1));
  }

  private mapOf(room: Node): Node | null {
    if (this.gameMode === GameMode.SINGLE) return this.singleDragNode;
    if (this.upwordNode?.getChildByName(room.name)) return this.upwordNode;
    if (this.bottomDragNode?.getChildByName(room.name)) return this.bottomDragNode;
    return null;
  }

  private targetFor(map: Node, room: Node): Vec2 {
    const vis = view.getVisibleSize();
    const w = room.worldPosition;
    let pos = new Vec2(map.x + (vis.width / 2 - w.x), map.y + (vis.height / 2 - w.y));
    if (this.enableCameraBounds) pos = this.clampNodePosInsideScreen(map, pos);
    return pos;
  }

  /** Glides the map so the room comes to the screen centre, with the indicator above the room. */
  moveChildToScreenCenter(room: Node | null, duration = 0.5): void {
    if (!room) {
      console.warn("子节点为空，无法执行移动操作");
      return;
    }
    const map = this.mapOf(room);
    if (!map) {
      console.warn("未找到对应的拖拽目标节点");
      return;
    }
    const target = this.targetFor(map, room);
    this.showIndicatorManually(room);
    this.isMovingToCenter = true;
    this.currentTargetChild = room;
    Tween.stopAllByTarget(map);
    tween(map)
      .to(duration, { x: target.x, y: target.y }, { easing: "linear" })
      .call(() => {
        this.isMovingToCenter = false;
        room.once(TouchEvent.END, this.onTargetTapped, this);
      })
      .start();
  }

  private onTargetTapped(): void {
    this.hideIndicatorManually();
    this.currentTargetChild = null;
  }

  moveChildToScreenCenterImmediate(room: Node | null): void {
    if (!room) return;
    const map = this.mapOf(room);
    if (!map) return;
    const t = this.targetFor(map, room);
    map.setPosition(t.x, t.y);
  }

  forceUnlockMovement(): void {
    this.isMovingToCenter = false;
    for (const m of [this.singleDragNode, this.upwordNode, this.bottomDragNode]) if (m) Tween.stopAllByTarget(m);
    this.hideIndicatorManually();
  }

  showIndicatorManually(room: Node): void {
    const ind = this.indicatorNode;
    if (!ind) return;
    const w = room.worldPosition;
    const at = ind.parent ? ind.parent.convertToNodeSpaceAR({ x: w.x, y: w.y + this.indicatorOffsetY }) : w;
    ind.setPosition(at.x, at.y);
    ind.active = true;
  }

  hideIndicatorManually(): void {
    if (this.indicatorNode) this.indicatorNode.active = false;
  }

  updateIndicatorPosition(): void {
    if (this.currentTargetChild && this.indicatorNode?.active) this.showIndicatorManually(this.currentTargetChild);
  }

  onDestroy(): void {
    this.touchNode?.targetOff(this);
    this.dragCallbacks = [];
  }
}
