import type { SpriteFrame } from "../../engine/art";
import { Component, globalBus, type Node } from "../../engine/core";
import { Sprite } from "../../engine/ui";
import { DISTANCE_UNIT, MgEvent, mg, TABLES } from "./link";
import type { mengGuiSuShe_nvGui } from "./mengGuiSuShe_nvGui";

/** Seconds between two shots. */
export const FIRE_INTERVAL = 0.5;
/** The muzzle's distance from the cannon's centre along the barrel. */
const MUZZLE = 46;

/** The angle in degrees (0 up, counter-clockwise) of the direction from `a` to `b`. */
export function aimAngle(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return (Math.atan2(-(b.x - a.x), b.y - a.y) * 180) / Math.PI;
}

/**
 * A cannon on a slot ("paoDown" or "paoUp"): aims at the nearest ghost of its side within range and fires
 * every half second. Levels 0..3; raised by "炮升级了" and taken away by "炮移除了" (side and index).
 */
export class mengGuiSuShe_pao extends Component {
  static readonly componentName = "mengGuiSuShe_pao";
  isDown = true;
  /** The turning barrel. */
  barrel: Node | null = null;
  barrelArr: SpriteFrame[] = [];
  baseArr: SpriteFrame[] = [];
  doorLevel = 0;
  index = -1;

  onLoad(): void {
    this.isDown = this.node.name !== "paoUp";
    const c = mg.mengGuiSuShe;
    if (c && this.index < 0) this.index = c.paoIndex++;
    globalBus.on(MgEvent.PAO_UP, this.onUpgrade, this);
    globalBus.on(MgEvent.PAO_REMOVE, this.onRemove, this);
    this.drawLevel();
  }

  start(): void {
    this.schedule(this.fire, FIRE_INTERVAL);
  }

  onDestroy(): void {
    globalBus.off(MgEvent.PAO_UP, this.onUpgrade, this);
    globalBus.off(MgEvent.PAO_REMOVE, this.onRemove, this);
  }

  private drawLevel(): void {
    const base = this.node.getComponent(Sprite);
    if (base && this.baseArr[this.doorLevel]) base.spriteFrame = this.baseArr[this.doorLevel]!;
    const b = this.barrel?.getComponent(Sprite);
    if (b && this.barrelArr[this.doorLevel]) b.spriteFrame = this.barrelArr[this.doorLevel]!;
  }

  private onUpgrade(isDown: boolean, index: number): void {
    if (isDown !== this.isDown || index !== this.index || this.doorLevel >= 3) return;
    this.doorLevel += 1;
    this.drawLevel();
    mg.mengGuiSuShe?.createEffect("烟雾", this.layerPoint(0));
  }

  private onRemove(isDown: boolean, index: number): void {
    if (isDown !== this.isDown || index !== this.index) return;
    const holder = this.node.parent?.children[0];
    if (holder && holder !== this.node) holder.scale = 1;
    this.node.destroy();
  }

  /** A point along the barrel, `along` px from the centre, in the bullet layer's frame. */
  private layerPoint(along: number): { x: number; y: number } {
    const layer = mg.mengGuiSuShe?.btParent;
    const from = this.barrel ?? this.node;
    const w = from.convertToWorldSpaceAR({ x: 0, y: along });
    return layer ? layer.convertToNodeSpaceAR(w) : w;
  }

  /** The nearest ghost of its side within range, in the bullet layer's frame. */
  private target(): { x: number; y: number } | null {
    const c = mg.mengGuiSuShe;
    const ghosts = c?.nvGuiParent?.children ?? [];
    const layer = c?.btParent;
    if (!layer) return null;
    const me = layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const reach = TABLES.pao.hurtDistance[this.doorLevel]! * DISTANCE_UNIT;
    let best: { x: number; y: number } | null = null;
    let bestD = reach;
    for (const g of ghosts) {
      const ghost = g.getComponent("mengGuiSuShe_nvGui") as mengGuiSuShe_nvGui | null;
      if (!g.active || !ghost || ghost.dead || ghost.isDown !== this.isDown) continue;
      const p = layer.convertToNodeSpaceAR(g.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const d = Math.hypot(p.x - me.x, p.y - me.y);
      if (d <= bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  private fire(): void {
    const c = mg.mengGuiSuShe;
    if (!c) return;
    const t = this.target();
    if (!t) return;
    const layer = c.btParent;
    if (!layer) return;
    const me = layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const angle = aimAngle(me, t);
    // The barrel turns in its own frame: an upper cannon's frame is the layer's turned by 180°.
    if (this.barrel) this.barrel.angle = this.isDown ? angle : angle - 180;
    const muzzle = this.layerPoint(MUZZLE);
    c.createBt(muzzle, angle, TABLES.pao.hurtNum[this.doorLevel]!);
    c.createEffect("开火", muzzle);
  }
}
