import { instantiate } from "../../../../engine/assets";
import { CircleCollider } from "../../../../engine/collision";
import { Component, type Node } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui";
import { FBoxCollider } from "../chajian/collider-system";
import { HDDataCenter } from "../Date/HDDate";
import type { BlackHole } from "./BlackHole";
import { hdRefs } from "./HDRefs";

/** Seconds after its swallow animation until a swallowed item is back at its start. */
export const RETURN_TIME = 30;
/** Opacity of an item that the touching hole is too small for. */
export const FADED = 100;
/** How far an item shakes either side, and how long each half of a shake takes. */
export const SHAKE_X = 3;
export const SHAKE_HALF = 0.1;

function distance(a: Node, b: Node): number {
  const pa = a.worldPosition;
  const pb = b.worldPosition;
  return Math.hypot(pa.x - pb.x, pa.y - pb.y);
}

/**
 * A swallowable map item. It takes its level and experience from the item table by its node name, makes sure it
 * has a box collider (houses keep their own), shakes while a hole is close, fades while the touching hole is too
 * small for it, and 30 s after being swallowed comes back to its start state.
 */
export class BHItem extends Component {
  static componentName = "BHItem";

  id = 0;
  itemlevel = 1;
  expValue = 100;
  itemName = "";
  /** Swallowed and not yet back. */
  isDie = false;
  isChanDouing = false;
  chandouTween: Tween | null = null;
  startscaleX = 1;
  startscaleY = 1;
  startposX = 0;
  startposY = 0;
  startangle = 0;
  startparent: Node | null = null;
  startParetIndex = 0;
  /** Hidden and waiting for its 30 s return. */
  returnPending = false;

  /** Set-up by the item registry: table row, collider and start state. */
  initBHItem(): void {
    const row = HDDataCenter.GetItemDataByName(this.node.name);
    if (row) {
      this.itemlevel = row.itemlevel;
      this.expValue = row.itemexp;
      this.itemName = row.itemname;
    } else {
      // An item the table does not know can be swallowed at any level and pays nothing.
      console.warn(`物品表中没有该物品: ${this.node.name}`);
      this.itemlevel = 1;
      this.expValue = 0;
      this.itemName = this.node.name;
    }
    this.startParetIndex = this.node.getSiblingIndex();
    this.updatecollider();
    this.startscaleX = this.node.scaleX;
    this.startscaleY = this.node.scaleY;
    this.startposX = this.node.x;
    this.startposY = this.node.y;
    this.startangle = this.node.angle;
    this.startparent = hdRefs.game?.GameWord_group ?? this.node.parent;
    this.restartStartWordState();
  }

  validateResetConditions(): boolean {
    if (!this.node?.isValid || !this.isValid) {
      console.warn("节点无效，无法重置");
      return false;
    }
    return true;
  }

  /** Back to the start state at once. */
  restartStartWordState(): void {
    if (!this.validateResetConditions()) return;
    this.resetLook();
    this.resetPlace();
  }

  /**
   * The reset of a new match: the look and the parent at once, the place 0.01 s later. An item whose node is
   * lost is replaced by a grass item at its start position.
   */
  restartStartWordState2(): void {
    try {
      if (!this.node?.isValid || !this.isValid) throw new Error("节点无效");
      this.resetLook();
    } catch {
      this.replaceWithGrass();
      return;
    }
    this.scheduleOnce(() => this.resetPlace(), 0.01);
  }

  private resetLook(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    this.chandouTween = null;
    this.isChanDouing = false;
    n.opacity = 255;
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    if (this.startparent?.isValid && n.parent !== this.startparent) n.setParent(this.startparent);
  }

  private resetPlace(): void {
    const n = this.node;
    if (!n?.isValid) return;
    this.returnPending = false;
    n.scaleX = this.startscaleX;
    n.scaleY = this.startscaleY;
    n.setPosition(this.startposX, this.startposY);
    n.angle = this.startangle;
    n.setSiblingIndex(this.startParetIndex);
    this.isDie = false;
  }

  private replaceWithGrass(): void {
    const gm = hdRefs.game;
    const parent = this.startparent;
    if (!gm?.grassPre || !parent?.isValid) {
      console.warn("节点无效，无法重置");
      return;
    }
    const grass = instantiate(gm.grassPre);
    parent.addChild(grass);
    grass.setPosition(this.startposX, this.startposY);
    const item = grass.getComponent(BHItem);
    if (item) {
      item.initBHItem();
      gm.dataManager?.AllItems.push(item);
    }
    gm.dataManager?.removeForAllItems(this);
    if (this.node?.isValid) this.node.destroy();
  }

  /** A fresh box of the node's size, except for houses, which keep the colliders they were built with. */
  updatecollider(): void {
    if (this.node.name.includes("房子")) return;
    this.node.getComponent(CircleCollider)?.destroy();
    this.node.getComponent(FBoxCollider)?.destroy();
    const box = this.node.addComponent(FBoxCollider);
    box.size = { width: this.node.width, height: this.node.height };
    box.enabled = false;
    box.enabled = true;
  }

  die(): void {
    this.isDie = true;
    this.StopChandou();
  }

  /** Hides the item inside the hole; it is back at its start 30 s later. */
  HideItem(): void {
    if (!this.validateResetConditions()) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    this.returnPending = true;
    this.scheduleOnce(this.comeBack, RETURN_TIME);
  }

  private comeBack = (): void => this.restartStartWordState();

  /**
   * The hole that swallowed the item is about to go: the item goes back under its start parent at its start
   * place, hidden, and comes back when its 30 s are up (an item still falling is hidden now and its 30 s start).
   */
  leaveHole(): void {
    const n = this.node;
    if (!n?.isValid || !this.startparent?.isValid || n.parent === this.startparent) return;
    Tween.stopAllByTarget(n);
    n.setParent(this.startparent);
    n.setPosition(this.startposX, this.startposY);
    if (!this.returnPending) this.HideItem();
  }

  ShowItem(): void {
    this.node.active = true;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
  }

  /** A touching hole: the shake starts within its diameter, and an item too big for it fades. */
  ChanDou(hole: BlackHole): void {
    // A swallowed item still meets holes until it is back, but never shakes or fades again.
    if (this.isDie) return;
    if (this.ChandouDispanduan(hole)) {
      this.chandouTween?.stop();
      this.chandouTween = null;
      this.isChanDouing = false;
    }
    if (this.isChanDouing) return;
    if (this.itemlevel > hole.level) this.node.opacity = FADED;
    if (this.ChandouDispanduan(hole)) return;
    this.isChanDouing = true;
    const x0 = this.node.x;
    this.chandouTween = tween(this.node)
      .repeatForever(
        tween()
          .to(SHAKE_HALF, { x: x0 + SHAKE_X })
          .to(SHAKE_HALF, { x: x0 - SHAKE_X }),
      )
      .start();
  }

  /** True when the hole's centre lies farther from the item's than the hole's whole diameter. */
  ChandouDispanduan(hole: BlackHole): boolean {
    return distance(this.node, hole.node) > hole.diameter;
  }

  StopChandou(): void {
    this.chandouTween?.stop();
    this.chandouTween = null;
    this.node.opacity = 255;
    this.isChanDouing = false;
  }
}
