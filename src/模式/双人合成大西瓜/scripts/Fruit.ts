import type { Collider } from "../../../engine/collision";
import { CircleCollider } from "../../../engine/collision";
import { Component, type Node } from "../../../engine/core";
import {
  type PhysicsCircleCollider,
  PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  RigidBodyType,
} from "../../../engine/physics";
import type { Tween } from "../../../engine/tween";
import type { Sprite } from "../../../engine/ui";
import { Ruler } from "../ChessDate_XG";
import { FruitLevel } from "../HCDate";
import { type FruitBoard, hcLink } from "./HCLink";

/** Tag of the walls and floors. */
export const WALL_TAG = 1;
/** Merge cool-down, in seconds. */
const COOL_DOWN = 0.4;

/** The live board manager, as a fruit sees it. */
function board(): FruitBoard<Fruit> | null {
  return hcLink.board as FruitBoard<Fruit> | null;
}

/** The fruit on a node, or null. */
export function fruitOf(n: Node | null | undefined): Fruit | null {
  return (n?.getComponent(Fruit) as Fruit | null) ?? null;
}

/**
 * A fruit: a circle body whose image (and so size) comes from its level. It hangs static while held, falls once
 * dropped, lands on its first touch of a wall, the floor or another fruit, bumps once of each kind, and asks the
 * manager to merge it with a touching fruit of its level once both cool-downs have run out. Released fruits go
 * back to the manager's pool and are set up afresh by `initFruit`.
 */
export class Fruit extends Component {
  static componentName = "Fruit";

  /** The sprite of "Image". */
  sp: Sprite | null = null;
  rigibody: RigidBody | null = null;
  fruitLevel: FruitLevel = FruitLevel.Level1;
  /** "up" or "down"; the one board's fruits are "up". */
  fruitType = "up";
  messsIncrement = 1;
  hechengYanShi = COOL_DOWN;
  hechengTimer = 0;
  istuoShou = false;
  isdown = false;
  isaudiodown = false;
  isaudiofruitdown = false;
  beforeWidth = 0;
  beforeHeight = 0;
  tw1: Tween | null = null;
  tw2: Tween | null = null;

  private get image(): Node | null {
    return this.node.getChildByName("Image");
  }

  /** Sets the fruit up for a new life: held (static), a level and its image, a side. */
  initFruit(level: FruitLevel, side: string): void {
    this.rigibody = this.node.getComponent(RigidBody);
    if (this.rigibody) this.rigibody.type = RigidBodyType.Static;
    this.istuoShou = false;
    this.Tounuse();
    this.fruitLevel = level;
    if (this.sp) this.sp.spriteFrame = board()?.getFruitsps(level) ?? this.sp.spriteFrame;
    if (this.rigibody) this.rigibody.enabledContactListener = true;
    const circle = this.node.getComponent(PhysicsCollider);
    if (circle) circle.density = level * this.messsIncrement;
    this.hechengTimer = COOL_DOWN;
    const img = this.image;
    this.beforeWidth = img?.width ?? 0;
    this.beforeHeight = img?.height ?? 0;
    this.fruitType = side;
  }

  /** Keeps the current image size as the size before, then takes the level and its image. */
  setFruitLevel(level: FruitLevel): void {
    const img = this.image;
    this.beforeWidth = img?.width ?? 0;
    this.beforeHeight = img?.height ?? 0;
    this.fruitLevel = level;
    if (this.sp) this.sp.spriteFrame = board()?.getFruitsps(level) ?? this.sp.spriteFrame;
  }

  /** Puts the image back to its size before the last level change. */
  setbeforWidthHeight(): void {
    this.image?.setContentSize(this.beforeWidth, this.beforeHeight);
  }

  setTween(a: Tween | null, b: Tween | null): void {
    this.tw1 = a;
    this.tw2 = b;
  }

  /** Clears landing, sounds and the cool-down, and makes the body static. */
  Tounuse(): void {
    this.isdown = false;
    this.isaudiodown = false;
    this.isaudiofruitdown = false;
    this.hechengTimer = 0;
    const rb = this.rigibody ?? this.node.getComponent(RigidBody);
    if (rb) rb.type = RigidBodyType.Static;
    console.log("unuse");
  }

  update(dt: number): void {
    if (this.hechengTimer < this.hechengYanShi) this.hechengTimer += dt;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (board()?.isGameRunning) this.ColliderClick(other);
  }

  onPreSolve(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (board()?.isGameRunning) this.ColliderClick(other);
  }

  onCollisionEnter(other: Collider): void {
    if (board()?.isGameRunning) this.ColliderClickNoWuLi(other);
  }

  private sideOver(): boolean {
    const m = board();
    if (!m) return true;
    return (this.fruitType === "up" && m.isupfyIng) || (this.fruitType === "down" && m.isdownfyIng);
  }

  /** The physics path: bumps, landing, and a merge with a ready fruit of the same level. */
  ColliderClick(other: { tag: number; node: Node }): void {
    const otherFruit = other.node === this.node ? null : fruitOf(other.node);
    if (other.tag === WALL_TAG && !this.isaudiodown) hcLink.panels?.playClip("砰");
    if (otherFruit && !this.isaudiofruitdown) {
      hcLink.panels?.playClip("砰");
      this.isaudiofruitdown = true;
    }
    if (this.sideOver()) return;
    if (other.tag === WALL_TAG || otherFruit) this.isdown = true;
    if (other.tag === WALL_TAG) this.isaudiodown = true;
    this.tryMerge(otherFruit);
  }

  /** The engine collision path: a little earlier than the physics one (its circle is one unit larger). */
  ColliderClickNoWuLi(other: { tag: number; node: Node }): void {
    const otherFruit = other.node === this.node ? null : fruitOf(other.node);
    if (other.tag === WALL_TAG && !this.isaudiodown) hcLink.panels?.playClip("砰");
    if (this.sideOver()) return;
    if (other.tag === WALL_TAG || otherFruit) this.isdown = true;
    this.tryMerge(otherFruit);
  }

  private tryMerge(other: Fruit | null): void {
    if (!other || other.fruitLevel !== this.fruitLevel) return;
    if (this.hechengTimer < this.hechengYanShi || other.hechengTimer < other.hechengYanShi) return;
    this.hechengTimer = 0;
    other.hechengTimer = 0;
    board()?.HeChengFruit(this, other);
  }

  /** Releases the fruit: timers and size tweens stop, it leaves the lists, its effects go, it goes to the pool. */
  ToDestory(): void {
    this.unscheduleAllCallbacks();
    this.tw1?.stop();
    this.tw2?.stop();
    this.tw1 = null;
    this.tw2 = null;
    const m = board();
    if (m) {
      if (m.roundType === "py2") {
        Ruler.RemoveforList(m.twoUpAllFruits, this);
        Ruler.RemoveforList(m.twoDownAllFruits, this);
      } else Ruler.RemoveforList(m.oneAllFruits, this);
    }
    if (this.node.childrenCount > 1) {
      const img = this.image;
      if (img) img.setSiblingIndex(0);
      for (const fx of this.node.children.slice(1, 3)) fx.destroy();
    }
    if (m?.fruitpool) m.fruitpool.put(this.node);
    else this.node.removeFromParent();
  }

  /** The engine collision circle. */
  get circle(): CircleCollider | null {
    return this.node.getComponent(CircleCollider);
  }
  /** The physics circle. */
  get body(): PhysicsCircleCollider | null {
    return this.node.getComponent("PhysicsCircleCollider") as PhysicsCircleCollider | null;
  }
}
