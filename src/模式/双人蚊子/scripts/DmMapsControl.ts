import type { SpriteFrame } from "../../../engine/art";
import { instantiate, type Prefab } from "../../../engine/assets";
import { Color, Component, globalBus, type Node, random, scheduler, type Vec2 } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui";
import { DmEvent } from "../DmPlayerData";
import { releaseItem } from "./DmItems";
import { componentOf, type DmCollider, type DmSkeleton, playAnim } from "./DmLink";

/** Half the side of the square arena when no map says otherwise. */
export const ARENA_HALF = 2000;

let liveArenaHalf = ARENA_HALF;

/** Half the side of the live arena: its walls' inner faces lie at ± this in the map's frame. */
export function arenaHalf(): number {
  return liveArenaHalf;
}
/** Eaten food waits at this x of its tile until the map's return pass brings it back. */
export const FOOD_PARK_X = 6000;
/** The return pass takes every tile child at this x or beyond for eaten food. */
const FOOD_RETURN_X = 5500;
/** Seconds between two return passes. */
export const FOOD_RETURN_SECONDS = 10;
export const FOOD_PER_TILE = 10;

/** Stain colours by skin number. */
export const BLOOD_COLORS: ReadonlyArray<readonly [number, number, number]> = [
  [0, 0, 0],
  [113, 124, 127],
  [253, 180, 54],
  [70, 106, 237],
  [159, 124, 127],
  [195, 153, 117],
  [254, 108, 14],
  [239, 183, 120],
  [191, 187, 33],
  [52, 111, 30],
  [4, 133, 235],
  [142, 84, 53],
  [77, 66, 61],
];

/** Moves eaten food out to the parking line at once. */
export function parkFood(food: Node): void {
  if (food.isValid) food.x = FOOD_PARK_X;
}

/** Moves eaten food out to the parking line on the next frame. */
export function parkFoodNextFrame(food: Node): void {
  scheduler.scheduleOnce(() => parkFood(food), food, 0);
}

/** A point of a tile's own frame where food lies: each coordinate in [−330, 330). */
function foodPoint(): { x: number; y: number } {
  return { x: 660 * random() - 330, y: 660 * random() - 330 };
}

/**
 * The map: every child is a tile with its grid first; the map adds a cloud and ten pieces of food to each tile,
 * brings eaten food back every 10 s, and marks every death with a blood stain and a soul expression.
 */
export class DmMapsControl extends Component {
  static readonly componentName = "DmMapsControl";
  // ---- editor properties ----
  foodPrefabs: Prefab[] = [];
  bloodPrefab: Prefab | null = null;
  expression: Prefab | null = null;
  /** The soul layer that holds the expressions. */
  hunCeng: Node | null = null;
  yun: Prefab | null = null;
  yunSps: SpriteFrame[] = [];

  colorArr: Color[] = BLOOD_COLORS.map(([r, g, b]) => new Color(r, g, b));

  onLoad(): void {
    // The map node is as large as the fenced square.
    if (this.node.width > 0) liveArenaHalf = this.node.width / 2;
  }

  start(): void {
    for (const tile of this.node.children.slice()) {
      const grid = tile.children[0];
      if (grid) grid.active = false;
      this.addCloud(tile);
      if (!tile.active) continue;
      for (let i = 0; i < FOOD_PER_TILE; i++) {
        const prefab = this.getRandomFoodPrefab();
        if (!prefab) break;
        const food = instantiate(prefab);
        food.setPosition(foodPoint());
        tile.addChild(food);
      }
    }
    globalBus.on(DmEvent.BLOOD, this.onBlood, this);
    this.schedule(this.returnFood, FOOD_RETURN_SECONDS);
  }

  getRandomFoodPrefab(): Prefab | null {
    const list = this.foodPrefabs;
    return list.length ? list[Math.floor(random() * list.length)]! : null;
  }

  private addCloud(tile: Node): void {
    if (!this.yun) return;
    const cloud = instantiate(this.yun);
    const sprite = cloud.getComponent(Sprite);
    if (sprite && this.yunSps.length) sprite.spriteFrame = this.yunSps[Math.floor(random() * this.yunSps.length)]!;
    cloud.setPosition(400 * random() - 200, 400 * random() - 200);
    tile.addChild(cloud);
  }

  /** Brings every parked piece of food back to a new point of its own tile. */
  returnFood(): void {
    for (const tile of this.node.children) {
      const items = tile.children;
      for (let i = 1; i < items.length; i++) {
        const food = items[i]!;
        if (food.x < FOOD_RETURN_X || food.name === "网格") continue;
        const collider = componentOf<DmCollider>(food, "PhysicsCircleCollider");
        if (collider) collider.enabled = true;
        food.setPosition(foodPoint());
        releaseItem(food);
      }
    }
  }

  private onBlood(where: Vec2, _bodyScale: number, skinNum: number): void {
    if (this.bloodPrefab) {
      const stain = instantiate(this.bloodPrefab);
      stain.setPosition(this.node.convertToNodeSpaceAR(where));
      this.node.addChild(stain);
      stain.color = (this.colorArr[skinNum] ?? this.colorArr[0]!).clone();
      playAnim(componentOf<DmSkeleton>(stain, "Skeleton"), "死亡", false);
      tween(stain)
        .delay(0.3)
        .delay(3)
        .to(3, { opacity: 0 })
        .call(() => stain.destroy())
        .start();
    }
    if (this.expression && this.hunCeng) {
      const face = instantiate(this.expression);
      face.setPosition(this.hunCeng.convertToNodeSpaceAR(where));
      this.hunCeng.addChild(face);
      playAnim(componentOf<DmSkeleton>(face, "Skeleton"), "animation", false);
      scheduler.scheduleOnce(() => face.destroy(), face, 3);
    }
  }
}
