import type { SpriteFrame } from "../../../engine/art";
import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, type Node, random, Vec2 } from "../../../engine/core";
import { Tween, tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui";
import type { DmLevelConfig } from "../DmPlayerData";
import { releaseItem } from "./DmItems";
import { componentOf, type DmCollider } from "./DmLink";
import { arenaHalf } from "./DmMapsControl";
import { corpsePool } from "./DmPools";

/** A scattered piece is shown only when its landing point lies within this bound on both axes. */
export const CORPSE_SHOW_BOUND = 2000;
/** A newly made piece whose first frame finds it this far out (or farther) removes itself. */
export const CORPSE_DROP_BOUND = 1800;

/**
 * A corpse piece: worth `score` to whoever eats it, drawn with the skin of the mosquito it came from. Eaten
 * pieces wait in the match controller's pool for the next scatter.
 */
export class DmNpcCorpseCtl extends Component {
  static readonly componentName = "DmNpcCorpseCtl";
  /** Pictures by skin number. */
  skinSps: SpriteFrame[] = [];
  skinNum = 0;
  score = 0;
  /** Handed out by the pool at least once: it keeps out of the first-frame test of new pieces. */
  fromPool = false;

  /** Gives the piece its skin and worth and puts it back in play. */
  init(skinNum: number, score: number): void {
    this.skinNum = skinNum;
    this.score = score;
    const sprite = this.node.getComponent(Sprite);
    const frame = this.skinSps[skinNum];
    if (sprite && frame) sprite.spriteFrame = frame;
    const collider = componentOf<DmCollider>(this.node, "PhysicsCircleCollider");
    if (collider) collider.enabled = true;
    releaseItem(this.node);
  }

  start(): void {
    // A piece eaten in the frame it was put down has its first frame only when the pool hands it out again.
    if (this.fromPool) return;
    const { x, y } = this.node;
    if (Math.abs(x) >= CORPSE_DROP_BOUND || Math.abs(y) >= CORPSE_DROP_BOUND) this.node.destroy();
  }
}

/** Hands an eaten piece back to the pool (a piece that the pool already holds stays where it is). */
export function returnCorpsePiece(piece: Node): void {
  Tween.stopAllByTarget(piece);
  const pool = corpsePool();
  if (pool) pool.put(piece);
  else piece.destroy();
}

/** The corpse layer "尸体层" of the arena that holds `from`: under "black", found from the nearest ancestor. */
export function findCorpseLayer(from: Node): Node | null {
  for (let n = from.parent; n; n = n.parent) {
    const layer = n.getChildByName("black")?.getChildByName("尸体层") ?? n.getChildByName("尸体层");
    if (layer) return layer;
  }
  return null;
}

export interface ScatterOptions {
  /** The level row of the dead mosquito: the pieces' worth and size. */
  row: DmLevelConfig;
  /** Where it died, in world coordinates. */
  worldPos: Vec2;
  skinNum: number;
  corpsePrefab: Prefab | null;
  corpseLayer: Node | null;
  /** Seconds a piece takes to fly out and grow. */
  duration: number;
  /** Show only the pieces whose landing point lies within ±2000. */
  bounded: boolean;
  /** A piece lacking its component is kept and placed as it is (the sting's message) instead of dropped. */
  keepBarePieces?: boolean;
}

/** Takes a piece from the pool, or makes one; null when the prefab cannot be made. */
function takePiece(prefab: Prefab | null, i: number): { piece: Node; pooled: boolean } | null {
  const pooled = corpsePool()?.get() ?? null;
  if (pooled) {
    Tween.stopAllByTarget(pooled);
    return { piece: pooled, pooled: true };
  }
  try {
    if (prefab) return { piece: instantiate(prefab), pooled: false };
  } catch (e) {
    console.error("第" + i + "个尸体实例化失败，预制体可能无效", e);
    return null;
  }
  console.error("第" + i + "个尸体实例化失败，预制体可能无效");
  return null;
}

/**
 * Whether a landing point of the corpse layer keeps its piece off the map: beyond ±2000 for a bounded scatter,
 * and beyond the fence for every scatter (the corpse layer lies in the map's frame), where nothing could eat it.
 */
function landsOff(x: number, y: number, bounded: boolean): boolean {
  const bound = bounded ? Math.min(CORPSE_SHOW_BOUND, arenaHalf()) : arenaHalf();
  return Math.abs(x) > bound || Math.abs(y) > bound;
}

/** Throws out `count` pieces (from index `first`) around the place of a death. */
export function scatterCorpses(o: ScatterOptions, count = 20, first = 0): void {
  const layer = o.corpseLayer;
  const centre = layer ? layer.convertToNodeSpaceAR(o.worldPos) : new Vec2(0, 0);
  for (let i = first; i < first + count; i++) {
    const taken = takePiece(o.corpsePrefab, i);
    if (!taken) continue;
    const { piece, pooled } = taken;
    const ctl = piece.getComponent(DmNpcCorpseCtl);
    if (ctl && pooled) ctl.fromPool = true;
    if (ctl) ctl.init(o.skinNum, o.row.childExp);
    else if (o.keepBarePieces) console.warn("尸体预制体中未找到 DmNpcCorpseCtl 组件");
    else {
      console.warn("第" + i + "个尸体缺少DmNpcCorpseCtl组件，已跳过");
      piece.destroy();
      continue;
    }
    if (!layer) {
      console.error("尸体层（corpseNode）不存在，已销毁当前尸体节点");
      piece.destroy();
      continue;
    }
    const tx = centre.x + 450 * random() - 225;
    const ty = centre.y + 450 * random() - 225;
    piece.setPosition(centre.x, centre.y);
    piece.scale = 0;
    piece.opacity = 255;
    piece.active = true;
    if (landsOff(tx, ty, o.bounded)) {
      // A piece from the pool goes back to it; a new one is dropped, so the pool only holds pieces that were shown.
      if (pooled) returnCorpsePiece(piece);
      else piece.destroy();
      continue;
    }
    if (piece.parent !== layer) layer.addChild(piece);
    tween(piece).to(o.duration, { x: tx, y: ty, scale: o.row.childScale }).start();
  }
}
