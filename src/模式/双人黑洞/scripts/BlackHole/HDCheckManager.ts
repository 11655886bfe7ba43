import type { JsonAsset } from "../../../../engine/assets";
import { collisionManager } from "../../../../engine/collision";
import { Component, type Node, random } from "../../../../engine/core";
import { physicsManager } from "../../../../engine/physics";
import { FColliderManager } from "../chajian/collider-system";
import { HDDataCenter, readItemTable } from "../Date/HDDate";
import type { BHItem } from "./BHItem";
import type { BlackHole } from "./BlackHole";
import { hdRefs } from "./HDRefs";

function distance(a: Node, b: Node): number {
  const pa = a.worldPosition;
  const pb = b.worldPosition;
  return Math.hypot(pa.x - pb.x, pa.y - pb.y);
}

/**
 * The swallow checks of the black-hole game, on its root beside the match manager: it loads the item table,
 * switches the collision systems on and answers whether a hole may swallow an item or another hole, whether a
 * node reaches outside the map, and random whole numbers for the computer-hole spawner.
 */
export class HDCheckManager extends Component {
  static componentName = "HDCheckManager";
  /** The started check manager. */
  static instance: HDCheckManager | null = null;

  /** The item table "itemdata" of the scene bundle. */
  itemdataAsset: JsonAsset | null = null;

  /** Publishes the manager, switches the collision systems on and loads the item table. */
  init(): void {
    HDCheckManager.instance = this;
    hdRefs.check = this;
    collisionManager.enabled = true;
    physicsManager.enabled = true;
    FColliderManager.instance.enable = true;
    if (!this.itemdataAsset) {
      console.warn("物品表未设置，保留当前物品表");
      return;
    }
    const rows = readItemTable(this.itemdataAsset.json);
    if (rows) HDDataCenter.ItmeDate = rows;
  }

  override onDestroy(): void {
    if (HDCheckManager.instance === this) HDCheckManager.instance = null;
    if (hdRefs.check === this) hdRefs.check = null;
  }

  /** Whether a map item, by the larger of its sides, or a hole, by its diameter, lies wholly inside the hole. */
  checkCollision(hole: BlackHole, node: Node): boolean {
    const other = node.getComponent("BlackHole") as BlackHole | null;
    const size = other ? other.diameter : Math.max(node.width, node.height);
    return distance(hole.node, node) < (hole.diameter - size) / 2;
  }

  /** The hole's level reaches the item's, and the item's centre lies strictly within d/2 − 5 × level. */
  checkCollisionWithItem(hole: BlackHole, item: BHItem): boolean {
    if (hole.level < item.itemlevel) return false;
    return distance(hole.node, item.node) < hole.diameter / 2 - 5 * hole.level;
  }

  /** The hole is of a strictly higher level, and the other's centre lies strictly within its rim. */
  checkCollisionWithBlackHole(hole: BlackHole, other: BlackHole): boolean {
    if (hole.level <= other.level) return false;
    return distance(hole.node, other.node) < hole.diameter / 2;
  }

  /** Whether the node's square of its own width, round its position, reaches outside the map. */
  checkBoundCollider(node: Node): boolean {
    const area = hdRefs.game?.gameArea;
    if (!area) return false;
    const a = area.width / 2;
    const b = area.height / 2;
    const half = node.width / 2;
    const { x, y } = node;
    return x - half < -a || x + half > a || y + half > b || y - half < -b;
  }

  /** A point of the map drawn with `GetRandom`. */
  RandomPosforMap(): { x: number; y: number } {
    const area = hdRefs.game?.gameArea;
    const a = (area?.width ?? 0) / 2;
    const b = (area?.height ?? 0) / 2;
    return { x: this.GetRandom(-a, a), y: this.GetRandom(-b, b) };
  }

  /** A whole number from min up to but not including max. */
  GetRandom(min: number, max: number): number {
    return Math.floor(min + (max - min) * random());
  }
}
