import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, clock, globalBus, type Node, type Rect, random, randomInt, Vec2 } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui";
import { BASE_SPEED, DmEvent, type DmLevelConfig, DmTag, dmPlayerData } from "../DmPlayerData";
import { clashByLevel, type DmClashable, flightStep, NPC_CLASH } from "./DmClash";
import { claimItem } from "./DmItems";
import { componentOf, type DmCollider, type DmSkeleton, type DmTrail, playAnim } from "./DmLink";
import { arenaHalf, parkFoodNextFrame } from "./DmMapsControl";
import { DmNpcCorpseCtl, findCorpseLayer, returnCorpsePiece, scatterCorpses } from "./DmNpcCorpseCtl";
import { wzgameData } from "./WZGameData";

/** Wall-clock milliseconds between two sight checks. */
export const SIGHT_GATE_MS = 10_000;
/** Seconds a flight or a chase lasts. */
export const BEHAVIOUR_SECONDS = 3;
/** Seconds a dying mosquito takes to shrink away. */
export const NPC_SHRINK_SECONDS = 0.7;

/** What a sight check chose. */
export type NpcBehaviour = "wander" | "flee" | "chase";

/** The behaviour of a draw C in [0, 1): up to 0.3 wander, below 0.5 flee, from 0.5 chase. */
export function behaviourOf(c: number): NpcBehaviour {
  if (c <= 0.3) return "wander";
  if (c < 0.5) return "flee";
  return "chase";
}

/**
 * A computer mosquito: flies straight on a heading it re-rolls every 4 s, wanders, flees or chases when another
 * mosquito comes into sight, eats food and corpse pieces to grow, stings and clashes with other computer
 * mosquitoes, may lay one bomb, and dies by a sting or a blast.
 */
export class DmNpcControl extends Component implements DmClashable {
  static readonly componentName = "DmNpcControl";
  // ---- editor properties ----
  moveSpeed = BASE_SPEED;
  /** The node with the mosquito's skeleton. */
  npcPlayer: Node | null = null;
  /** The trail, shown only while fleeing. */
  motionStreak: DmTrail | null = null;
  /** The info node, kept upright. */
  npcMsg: Node | null = null;
  scoreLabel: Label | null = null;
  /** Holder of the sting effect, turned at random for each sting. */
  effectNode: Node | null = null;
  effectSp: DmSkeleton | null = null;
  /** The status effect ("眩晕" while stunned). */
  peopleSp: DmSkeleton | null = null;
  corpsePrefab: Prefab | null = null;
  boomPrefab: Prefab | null = null;

  // ---- state ----
  npcPlayerSp: DmSkeleton | null = null;
  level = 1;
  levelConfig: DmLevelConfig | null = null;
  npcScore = 1;
  skinNum = 0;
  /** Heading in degrees: 0 is +x, counter-clockwise. */
  angleMove = 0;
  moveSpeedScale = 1;
  backXY = 1;
  /** Wandering: the 4 s re-roll may change the heading. */
  isSafe = true;
  /** Wall-clock ms of the last sight check; −1 before the first. */
  lastTime = -1;
  isCanSettingBoom = true;
  isStop = false;
  isMoveStop = false;
  /** Stung or blasted: every later sting, blast and restoring timer leaves it alone until it is gone. */
  isDying = false;

  onLoad(): void {
    this.npcPlayerSp = componentOf<DmSkeleton>(this.npcPlayer, "Skeleton");
  }

  /** Sets the level; the spawner calls it before the node enters the scene. */
  init(level: number): void {
    this.level = level;
  }

  start(): void {
    this.schedule(this.reroll, 4);
    playAnim(this.npcPlayerSp, "待机", true);
    this.effectSp?.setCompleteListener((name) => {
      if (name !== "空") playAnim(this.effectSp, "空", false);
    });
    this.skinNum = randomInt(1, 12);
    this.npcPlayerSp?.setSkin("child_" + this.skinNum);
    this.angleMove = randomInt(0, 359);
    this.levelConfig = dmPlayerData.getLevelData(this.level);
    const row = this.levelConfig;
    if (row) {
      this.node.scale = row.bodyScale;
      if (this.motionStreak) this.motionStreak.stroke = 250 * row.bodyScale;
      this.npcScore = this.level > 1 ? (dmPlayerData.getLevelData(this.level - 1)?.exp ?? 1) : 1;
      if (this.scoreLabel) this.scoreLabel.string = String(this.npcScore);
    } else console.log("未找到对应等级数据");
    this.setTrail(false);
  }

  private reroll(): void {
    if (this.isSafe) this.angleMove = randomInt(0, 359);
  }

  update(): void {
    if (this.isStop || this.isMoveStop) return;
    const d = this.getDirectionFromAngle(this.angleMove);
    const step = flightStep(this);
    let x = this.node.x + d.x * step;
    let y = this.node.y + d.y * step;
    // The walls turn the mosquito back when it touches them; this keeps it inside whatever its motion.
    const half = arenaHalf();
    if (Math.abs(x) > half) {
      x = Math.sign(x) * half;
      if (d.x * x > 0) this.angleMove = 180 - this.angleMove;
    }
    if (Math.abs(y) > half) {
      y = Math.sign(y) * half;
      if (d.y * y > 0) this.angleMove = -this.angleMove;
    }
    this.node.setPosition(x, y);
    this.node.angle = this.angleMove - 90;
    if (this.npcMsg) this.npcMsg.angle = 90 - this.angleMove;
  }

  // ---- growth ----

  addScore(amount: number): void {
    this.npcScore += amount;
    wzgameData.updatePlayerScoreByName(this.node.name, this.npcScore);
    if (this.scoreLabel) this.scoreLabel.string = String(this.npcScore);
    const next = dmPlayerData.levelUp(this.levelConfig, this.npcScore);
    if (!next) return;
    this.level += 1;
    this.levelConfig = next;
    this.node.scale = next.bodyScale;
    if (this.motionStreak) this.motionStreak.stroke = 250 * next.bodyScale;
    this.moveSpeed = BASE_SPEED;
    this.moveSpeedScale = next.moveSpeedScale;
  }

  // ---- contacts ----

  onBeginContact(_contact: unknown, own: DmCollider, other: DmCollider): void {
    if (this.isStop) return;
    const mine = own.tag;
    const theirs = other.tag;
    if (mine === DmTag.NPC_BODY && theirs === DmTag.FOOD) this.eatFood(other.node);
    else if (mine === DmTag.NPC_BODY && theirs === DmTag.CORPSE) this.eatCorpse(other.node);
    else if (mine === DmTag.NPC_STINGER && theirs === DmTag.NPC_BODY) {
      const victim = npcOf(other.node);
      if (victim && victim !== this) this.sting(victim);
    } else if (mine === DmTag.NPC_STINGER && theirs === DmTag.NPC_STINGER) {
      const rival = npcOf(other.node);
      if (rival && rival !== this) this.clash(rival);
    } else if (mine === DmTag.NPC_SIGHT && theirs === DmTag.NPC_SIGHT) {
      if (other.node !== this.node) this.sightCheck(other.node);
    } else if (mine === DmTag.NPC_SIGHT && theirs === DmTag.PLAYER_BODY) this.sightCheck(other.node);
    else if (mine === DmTag.NPC_BODY && theirs === DmTag.BLAST) this.blastDeath(other.node);
    else if ((mine === DmTag.NPC_BODY || mine === DmTag.NPC_STINGER) && theirs === DmTag.WALL) this.hitWall(other);
  }

  private eatFood(food: Node): void {
    if (!claimItem(food)) return;
    this.addScore(1);
    parkFoodNextFrame(food);
  }

  private eatCorpse(piece: Node): void {
    const ctl = piece.getComponent(DmNpcCorpseCtl);
    if (!ctl || !claimItem(piece)) return;
    this.addScore(ctl.score);
    returnCorpsePiece(piece);
  }

  /** Turns the heading away from a wall it flies into: side walls reflect x (180 − h), top and bottom y (−h). */
  private hitWall(wall: DmCollider): void {
    const box = (wall as DmCollider & { getAABB?: () => Rect }).getAABB?.() ?? wall.node.getBoundingBoxToWorld();
    const me = this.node.convertToWorldSpaceAR();
    const d = this.getDirectionFromAngle(this.angleMove);
    if (box.height >= box.width) {
      const inward = me.x < box.x + box.width / 2 ? -1 : 1;
      if (d.x * inward < 0) this.angleMove = 180 - this.angleMove;
    } else {
      const inward = me.y < box.y + box.height / 2 ? -1 : 1;
      if (d.y * inward < 0) this.angleMove = -this.angleMove;
    }
  }

  // ---- sight ----

  /** Reacts to a mosquito that came into sight, at most once per 10 s of wall-clock time. */
  sightCheck(target: Node): void {
    const now = clock.now();
    if (this.lastTime !== -1 && now - this.lastTime < SIGHT_GATE_MS) return;
    this.lastTime = now;
    const c = random();
    const what = behaviourOf(c);
    if (what === "wander") this.isSafe = true;
    else if (what === "flee") {
      this.angleMove = -this.angleMove;
      this.isSafe = false;
      this.moveSpeedScale = 2.5;
      this.setTrail(true);
      this.scheduleOnce(() => {
        if (this.isDying) return;
        this.setTrail(false);
        this.isSafe = true;
        this.moveSpeedScale = this.levelConfig?.moveSpeedScale ?? 1;
      }, BEHAVIOUR_SECONDS);
    } else {
      this.isSafe = false;
      const parent = this.node.parent;
      const to = parent ? parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR()) : target.position;
      this.angleMove = this.getAngleFromAtoB(this.node.position, to);
      this.scheduleOnce(() => {
        if (!this.isDying) this.isSafe = true;
      }, BEHAVIOUR_SECONDS);
    }
    if (c <= 0.05 && this.isCanSettingBoom) this.layBomb();
  }

  private layBomb(): void {
    this.isCanSettingBoom = false;
    const parent = this.node.parent;
    if (!this.boomPrefab || !parent) return;
    const bomb = instantiate(this.boomPrefab);
    bomb.scale = this.levelConfig?.bomb ?? 1;
    bomb.setPosition(this.node.getLocalMatrix().transformPoint(0, -250));
    parent.addChild(bomb);
  }

  // ---- stings, clashes and deaths ----

  /** Stings another computer mosquito to death; the stinger gains nothing until it eats the pieces. */
  private sting(victim: DmNpcControl): void {
    if (victim.isDying) return;
    victim.markDying();
    const where = victim.node.convertToWorldSpaceAR();
    if (this.effectNode) this.effectNode.angle = random() * 360;
    playAnim(this.effectSp, "刺中", false);
    playAnim(this.npcPlayerSp, "待机", true);
    this.isStop = true;
    this.scheduleOnce(() => {
      if (!this.isDying) this.isStop = false;
    }, NPC_SHRINK_SECONDS);
    victim.shrinkAway(where);
  }

  private clash(rival: DmNpcControl): void {
    clashByLevel(this, rival, NPC_CLASH);
  }

  private blastDeath(bomb: Node): void {
    if (this.isDying) return;
    this.markDying();
    bomb.destroy();
    this.shrinkAway(this.node.convertToWorldSpaceAR());
  }

  /** Marks the mosquito dying: it stops for good and its body and stinger go off, and its sight unless kept. */
  markDying(keepSight = false): void {
    this.isDying = true;
    this.isStop = true;
    for (const c of this.colliders(keepSight)) c.enabled = false;
  }

  /** Shrinks to nothing over 0.7 s, then leaves its corpse and its stain and makes room for a new mosquito. */
  shrinkAway(where: Vec2): void {
    tween(this.node)
      .to(NPC_SHRINK_SECONDS, { scale: 0 }, { easing: "quadIn" })
      .call(() => this.vanish(where))
      .start();
  }

  private vanish(where: Vec2): void {
    const row = dmPlayerData.getLevelData(this.level);
    if (row) {
      globalBus.emit(DmEvent.BLOOD, where, row.bodyScale, this.skinNum);
      scatterCorpses({
        row,
        worldPos: where,
        skinNum: this.skinNum,
        corpsePrefab: this.corpsePrefab,
        corpseLayer: findCorpseLayer(this.node),
        duration: 0.2,
        bounded: true,
      });
      wzgameData.deletePlayerByName(this.node.name);
    } else console.log("此处有问题,未找到等级" + this.level + "配置");
    this.node.destroy();
    if (row) globalBus.emit(DmEvent.NEED_NPC);
  }

  /** Body, stinger and (unless left out) sight colliders. */
  private colliders(withoutSight: boolean): DmCollider[] {
    const body = this.findColliderWithTag(this.node, DmTag.NPC_BODY);
    const stinger = componentOf<DmCollider>(this.node, "PhysicsBoxCollider");
    const sight = withoutSight ? null : this.findColliderWithTag(this.node, DmTag.NPC_SIGHT);
    return [body, stinger, sight].filter((c): c is DmCollider => !!c);
  }

  private setTrail(on: boolean): void {
    if (this.motionStreak) this.motionStreak.enabled = on;
  }

  // ---- helpers ----

  /** The first circle collider of the node whose tag is `tag`, or null. */
  findColliderWithTag(node: Node, tag: number): DmCollider | null {
    const list = node.getComponents("PhysicsCircleCollider") as unknown as DmCollider[];
    return list.find((c) => c.tag === tag) ?? null;
  }

  getDirectionFromAngle(degrees: number): Vec2 {
    const r = (degrees * Math.PI) / 180;
    return new Vec2(Math.cos(r), Math.sin(r));
  }

  /** The angle from a to b in degrees, in [0, 360). */
  getAngleFromAtoB(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const deg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    return deg < 0 ? deg + 360 : deg;
  }

  /** Sets the heading, brought into [0, 360). */
  setMoveAngle(degrees: number): void {
    this.angleMove = ((degrees % 360) + 360) % 360;
  }
}

/** The computer mosquito of a node, if it is one. */
export function npcOf(node: Node): DmNpcControl | null {
  return node.getComponent(DmNpcControl);
}
