import { instantiate, NodePool, type Prefab } from "../../../../engine/assets";
import { Color, Component, type Node, random, Vec2 } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui";
import { FCircleCollider, type FCollider } from "../chajian/collider-system";
import { HDDataCenter } from "../Date/HDDate";
import { BHItem } from "./BHItem";
import { hdRefs } from "./HDRefs";
import { HDScoreEffect } from "./HDScoreEffect";

/** Seconds that the picture and the collision circle take to reach a new size. */
export const RESIZE_TIME = 0.2;
/** Seconds after the resize tween before the circle registers anew. */
export const RESIZE_SETTLE = 0.15;
/** Seconds that a swallowed item takes to fall into the hole. */
export const EAT_TIME = 0.7;
/** Degrees that a swallowed item turns while it falls. */
export const EAT_TURN = 80;
/** The highest level. */
export const MAX_LEVEL = 9;

/** The colour of a "+N" pop-up by its value. */
export function scoreColor(value: number): string {
  if (value >= 100) return "#ff4a3d";
  if (value >= 50) return "#ffd23a";
  if (value >= 20) return "#5ee06a";
  return "#ffffff";
}

/** The experience for swallowing a hole of `victimLevel`, by the eater's level before the gain. */
export function holeExp(eaterLevel: number, victimLevel: number): number {
  return 0.3 * HDDataCenter.GetLevelneddExp(victimLevel) * (1 + Math.max(eaterLevel - 0.1 * victimLevel, 0.5));
}

/**
 * The base of every hole: level, experience, score and size; grows its picture and collision circle through the
 * level table, swallows the items and smaller holes that the check manager allows, and shows "+N" pop-ups for a
 * player's hole. The node carries this component and an `FCircleCollider`; child 1 is the picture node, whose
 * child 0 is the hole's image.
 */
export class BlackHole extends Component {
  static componentName = "BlackHole";

  level = 1;
  /** Experience inside the current level. */
  exp = 0;
  /** All experience gained. */
  score = 0;
  diameter = 100;
  isPlayer = false;
  isDead = false;
  /** Held by an open level-up offer: it cannot be swallowed or steered, as if dead, until the offer lets go. */
  isHeld = false;
  Isinvincible = false;
  /** True while the hole is being resized: it swallows nothing then. */
  isupLevelIng = false;
  /** Degrees per second of the image's spin. */
  rotateSpeed = 1;
  /** The "+N" pop-up prefab. */
  killfx: Prefab | null = null;
  /** Not used by the base. */
  levelUpFx: Prefab | null = null;
  scoreEffectPool = new NodePool("scoreEffect");

  override onLoad(): void {
    if (!this.killfx) return;
    for (let i = 0; i < 10; i++) this.scoreEffectPool.put(instantiate(this.killfx));
  }

  override onDestroy(): void {
    this.scoreEffectPool.clear();
  }

  /** Dead, or held by an offer: out of play either way. */
  get isOut(): boolean {
    return this.isDead || this.isHeld;
  }

  init(level: number): void {
    this.level = level;
    this.exp = 0;
    this.updateSize();
    this.setspeed();
  }

  /** The hole's image (child 0 of the picture node, child 1 of the hole). */
  get image(): Node | null {
    return this.node.children[1]?.children[0] ?? null;
  }

  rotateforPlayer(dt: number): void {
    const img = this.image;
    if (img) img.angle += this.rotateSpeed * dt;
  }

  /** Sizes the hole for its level; for 0.35 s after the call it swallows nothing. */
  updateSize(): void {
    this.diameter = HDDataCenter.GetLevelDiameter(this.level);
    this.node.scale = 1;
    if (this.diameter === 0) return;
    const d = this.diameter;
    this.isupLevelIng = true;
    const img = this.image;
    if (img) {
      Tween.stopAllByTarget(img);
      tween(img).to(RESIZE_TIME, { width: d, height: d }).start();
    }
    const circle = this.node.getComponent(FCircleCollider);
    if (!circle) {
      this.isupLevelIng = false;
      return;
    }
    // A resize that comes while the last one still settles starts the window afresh.
    Tween.stopAllByTarget(circle);
    tween(circle)
      .to(RESIZE_TIME, { radius: d / 2 })
      .delay(RESIZE_SETTLE)
      .call(() => {
        this.refreshCollider(circle);
        this.isupLevelIng = false;
      })
      .start();
  }

  gainExp(amount: number): void {
    this.exp += amount;
    this.score += amount;
    while (this.level < MAX_LEVEL && this.exp >= HDDataCenter.GetLevelneddExp(this.level + 1)) this.levelUp();
  }

  levelUp(): void {
    const need = HDDataCenter.GetLevelneddExp(this.level + 1);
    if (need !== 0) {
      this.level += 1;
      this.showLevelUpEffect();
      this.exp -= need;
      this.setspeed();
    }
    this.updateSize();
  }

  setspeed(): void {}

  showLevelUpEffect(): void {}

  /** Whether the node (a map item or a hole) can be swallowed by this hole now. */
  canEat(node: Node): boolean {
    const item = node.getComponent(BHItem);
    const hole = item ? null : node.getComponent(BlackHole);
    if ((!item && !hole) || this.isupLevelIng) return false;
    const check = hdRefs.check;
    if (!check) return false;
    if (item) return !item.isDie && check.checkCollisionWithItem(this, item);
    if (hole!.isOut || hole!.Isinvincible) return false;
    return check.checkCollisionWithBlackHole(this, hole!);
  }

  eat(node: Node): void {
    const item = node.getComponent(BHItem);
    if (item) {
      if (this.isPlayer) hdRefs.game?.PlayToTargetClip("吞噬道具");
      item.die();
      this.gainExp(item.expValue);
      this.playEatAnimation(node);
      this.showScoreEffect(item.expValue);
      return;
    }
    const victim = node.getComponent(BlackHole);
    if (!victim) return;
    victim.die();
    this.showScoreEffect(30 * victim.level);
    this.eatBlackHole(victim);
  }

  eatBlackHole(victim: BlackHole): void {
    this.gainExp(holeExp(this.level, victim.level));
    const n = victim.node;
    tween(n)
      .to(0.2, { scale: 0 })
      .call(() => {
        if (!victim.isPlayer) hdRefs.game?.RemoveAi(n);
      })
      .start();
  }

  die(): void {
    this.isDead = true;
  }

  /** The item falls into the hole's centre, shrinking and turning, and then hides until it comes back. */
  playEatAnimation(itemNode: Node): void {
    const world = itemNode.worldPosition;
    const centre = this.node.worldPosition;
    const turn = world.x > centre.x ? EAT_TURN : -EAT_TURN;
    const local = this.node.convertToNodeSpaceAR(world);
    itemNode.setParent(this.node);
    itemNode.setPosition(local.x, local.y);
    this.scheduleOnce(() => {
      if (!itemNode.isValid) return;
      Tween.stopAllByTarget(itemNode);
      tween(itemNode)
        .to(EAT_TIME, {
          x: 0,
          y: 0,
          scaleX: itemNode.scaleX > 0 ? -0.1 : 0.1,
          scaleY: itemNode.scaleY > 0 ? -0.1 : 0.1,
          angle: itemNode.angle + turn,
        })
        .call(() => itemNode.getComponent(BHItem)?.HideItem())
        .start();
    }, 0);
  }

  /** A "+N" pop-up above a player's hole. */
  showScoreEffect(value: number): void {
    if (!this.isPlayer) return;
    let fx = this.scoreEffectPool.get();
    if (!fx && this.killfx) fx = instantiate(this.killfx);
    if (!fx) return;
    fx.active = true;
    fx.opacity = 255;
    fx.setParent(this.node);
    fx.scale = 0.1;
    const a = ((50 + 80 * random()) * Math.PI) / 180;
    const dir = new Vec2(Math.cos(a), Math.sin(a));
    const growth = 0.2 * this.level + 0.45;
    const effect = fx.getComponent(HDScoreEffect);
    const label = effect?.scoreLabel ?? fx.getComponent(Label);
    if (label) label.node.color = Color.fromHex(scoreColor(value));
    const node = fx;
    const done = () => this.scoreEffectPool.put(node);
    if (effect) effect.showScore(value, dir, growth, done);
    else done();
  }

  onCollisionEnter(other: FCollider, _self: FCollider): void {
    if (!hdRefs.game?.isGameRunning) return;
    const item = other.node.getComponent(BHItem);
    if (item) item.ChanDou(this);
    if (this.isPlayer) {
      const hole = other.node.getComponent(BlackHole);
      if (hole && hole.level > this.level) hdRefs.game.PlayToTargetClip("玩家被攻击");
    }
  }

  onCollisionStay(other: FCollider, _self: FCollider): void {
    if (!hdRefs.game?.isGameRunning) return;
    other.node.getComponent(BHItem)?.ChanDou(this);
    if (this.canEat(other.node)) this.eat(other.node);
  }

  onCollisionExit(other: FCollider, _self: FCollider): void {
    if (!hdRefs.game?.isGameRunning) return;
    other.node.getComponent(BHItem)?.StopChandou();
  }

  /** Registers the collider anew, so that its contacts end and begin again with enter callbacks. */
  refreshCollider(collider: FCollider): void {
    collider.enabled = false;
    collider.enabled = true;
  }
}
