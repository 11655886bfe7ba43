import { instantiate, type Prefab } from "../../../engine/assets";
import { Color, Component, globalBus, type Node, randomRange } from "../../../engine/core";
import { PhysicsCircleCollider } from "../../../engine/physics";
import { Skeleton } from "../../../engine/skeleton";
import { Tween, tween } from "../../../engine/tween";
import { Label, type Sprite, screenScaleOf } from "../../../engine/ui";
import {
  BASE_SPEED,
  DmEvent,
  type DmLevelConfig,
  DmTag,
  dmPlayerData,
  GAIN_FONT_SIZE,
  READABLE_TEXT,
} from "../DmPlayerData";
import { flightStep } from "./DmClash";
import { type DmCamera, type DmCollider, type DmSkeleton, type DmTrail, isSingleMode, playAnim } from "./DmLink";
import { playerBeginContact } from "./DmPlayerContacts";
import { scorePool } from "./DmPools";
import { wzgameData } from "./WZGameData";

/** The record a player mosquito sends when it dies. */
export interface DmPlayerRecord {
  playerIndex: number;
  skinNum: number;
  score: number;
  skillNum: number;
  rank: number;
}

/** A dash needs more energy than this when the stick is let go. */
const DASH_MIN_ENERGY = 0.1;
/**
 * The energy is summed frame by frame: 59 frames of 0.1 / 59 make 0.10000000000000005, not 0.1. Sums within this
 * of the threshold count as on it, so one second of charge from empty is never enough, at any frame rate.
 */
const ENERGY_SLACK = 1e-9;
const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 70, 70);

/**
 * A player's mosquito: flies on its joystick's heading, charges and dashes, grows through the level table,
 * uses magnets and bombs, dies and revives. Its contact rules live in `DmPlayerContacts`.
 */
export class DmPlayer1Ctl extends Component {
  static readonly componentName = "DmPlayer1Ctl";
  // ---- editor properties ----
  playerIndex = 1;
  moveSpeed = BASE_SPEED;
  /** The player's own camera; its zoom follows the level. */
  cameraGan: DmCamera | null = null;
  /** The node with the mosquito's skeleton. */
  player1: Node | null = null;
  scoreLabel: Label | null = null;
  levelLabel: Label | null = null;
  levelBarScale: Sprite | null = null;
  energyBarScale: Sprite | null = null;
  energyBarNode: Node | null = null;
  playerMsg: Node | null = null;
  motionStreak: DmTrail | null = null;
  effectSp: DmSkeleton | null = null;
  effectNode: Node | null = null;
  peopleSp: DmSkeleton | null = null;
  corpseNode: Node | null = null;
  corpsePrefab: Prefab | null = null;
  boomPrefab: Prefab | null = null;
  addScorePrefab: Prefab | null = null;

  // ---- state ----
  playerSp: Skeleton | null = null;
  skinNum = 1;
  level = 1;
  levelConfig: DmLevelConfig | null = null;
  score = 1;
  skillNum = 0;
  /** Heading in degrees: 0 is +x, counter-clockwise. */
  angleMove = 90;
  moveSpeedScale = 1;
  backXY = 1;
  currentEnergy = 0;
  isPressing = false;
  isDashing = false;
  isStop = true;
  isMoveStop = false;
  isInvincible = false;
  isMagnet = false;
  remainingTime = 0;
  ciTimes = -1;
  data: DmPlayerRecord = { playerIndex: 0, skinNum: 0, score: 0, rank: 0, skillNum: 0 };
  /** A death has begun (the shrink runs); contacts and timers leave the mosquito alone. */
  isDying = false;
  /** The death is over and its event sent; only a revive clears it. */
  isDead = false;

  onLoad(): void {
    this.skinNum = this.playerIndex === 1 ? wzgameData.player1SkinNum : wzgameData.player2SkinNum;
  }

  start(): void {
    this.playerSp = this.player1?.getComponent(Skeleton) ?? null;
    this.playerSp?.setSkin("child_" + this.skinNum);
    this.init();
    this.playerSp?.setCompleteListener((name) => {
      if (name === "冲刺开始") playAnim(this.playerSp, "冲刺循环", true);
    });
    this.effectSp?.setCompleteListener((name) => {
      if (name !== "空") playAnim(this.effectSp, "空", false);
    });
    globalBus.on(DmEvent.SINGLE_REVIVE, this.onSingleRevive, this);
    globalBus.on(DmEvent.DOUBLE_REVIVE, this.onDoubleRevive, this);
    globalBus.on(DmEvent.USE_MAGNET, this.onUseMagnet, this);
    globalBus.on(DmEvent.USE_BOMB, this.onUseBomb, this);
    this.schedule(this.magnetTick, 1);
    this.scheduleOnce(() => {
      if (!this.isDying && !this.isDead) this.isStop = false;
    }, 3);
  }

  init(): void {
    this.level = 1;
    this.levelConfig = dmPlayerData.getLevelData(1);
    const row = this.levelConfig;
    if (row) {
      this.node.scale = row.bodyScale;
      if (this.cameraGan) this.cameraGan.zoomRatio = row.cameraScale;
      this.moveSpeed = BASE_SPEED * row.moveSpeedScale;
      if (this.levelLabel) this.levelLabel.string = "Lv" + this.level;
      if (this.scoreLabel) this.scoreLabel.string = String(this.score);
      if (this.levelBarScale) this.levelBarScale.fillRange = 0.1;
    } else console.error("没有找到等级配置");
    playAnim(this.playerSp, "待机", true);
    if (this.motionStreak) this.motionStreak.stroke = 35;
  }

  update(dt: number): void {
    if (this.isStop || this.isMoveStop) return;
    const h = this.angleMove;
    const d = this.getDirectionFromAngle(h);
    const step = flightStep(this);
    this.node.x += d.x * step;
    this.node.y += d.y * step;
    this.node.angle = h - 90;
    if (this.playerMsg) this.playerMsg.angle = -(h - 90);
    if (this.isPressing) this.currentEnergy = Math.min(1, this.currentEnergy + 0.1 * dt);
    else if (this.isDashing) {
      this.currentEnergy -= 0.2 * dt;
      if (this.currentEnergy <= 0) this.endDash();
    } else if (this.currentEnergy < 1) this.currentEnergy = Math.min(1, this.currentEnergy + 0.1 * dt);
    if (this.energyBarScale) this.energyBarScale.fillRange = this.currentEnergy;
  }

  // ---- joystick ----

  onPress(): void {
    playAnim(this.playerSp, "待机", true);
    this.setTrail(false);
    globalBus.emit(DmEvent.STOP_SOUND, 1);
    this.isPressing = true;
    this.isDashing = false;
    this.moveSpeedScale = this.rowSpeed();
    if (this.energyBarNode) this.energyBarNode.color = WHITE;
  }

  onRelease(): void {
    this.isPressing = false;
    if (this.currentEnergy <= DASH_MIN_ENERGY + ENERGY_SLACK) return;
    playAnim(this.playerSp, "冲刺开始", false);
    globalBus.emit(DmEvent.SOUND, 2);
    this.isDashing = true;
    this.moveSpeedScale = 1.5 * this.rowSpeed();
    this.setTrail(true);
    if (this.energyBarNode) this.energyBarNode.color = RED;
  }

  private endDash(): void {
    playAnim(this.playerSp, "待机", true);
    globalBus.emit(DmEvent.STOP_SOUND, 1);
    this.setTrail(false);
    this.currentEnergy = 0;
    this.isDashing = false;
    this.moveSpeedScale = this.rowSpeed();
    if (this.energyBarNode) this.energyBarNode.color = WHITE;
  }

  private rowSpeed(): number {
    return this.levelConfig?.moveSpeedScale ?? 1;
  }

  private setTrail(on: boolean): void {
    if (this.motionStreak) this.motionStreak.enabled = on;
  }

  // ---- growth ----

  addScore(amount: number): void {
    this.score += amount;
    this.showFloatingScore(amount);
    globalBus.emit(DmEvent.SOUND, 5);
    wzgameData.updatePlayerScoreByName(this.playerIndex + "P", this.score);
    if (this.scoreLabel) this.scoreLabel.string = String(this.score);
    const row = this.levelConfig;
    if (!row) return;
    if (row.nextlevel === -1) {
      this.showTop();
      return;
    }
    const next = dmPlayerData.levelUp(row, this.score);
    if (next) {
      this.level += 1;
      globalBus.emit(DmEvent.SOUND, 4);
      this.levelConfig = next;
      this.moveSpeed = BASE_SPEED;
      if (this.motionStreak) this.motionStreak.stroke = 250 * next.bodyScale;
      globalBus.emit(DmEvent.CAMERA_OFFSET, this.playerIndex, next.offsety);
      // A dying or dead mosquito keeps its shrink; its revive grows it to the level it has then.
      if (!this.isDying && !this.isDead) this.scaleTo(next.bodyScale, 0.5);
      if (this.cameraGan) tween(this.cameraGan).to(0.5, { zoomRatio: next.cameraScale }).start();
      if (next.nextlevel === -1) {
        this.showTop();
        return;
      }
    }
    const cur = this.levelConfig!;
    const prev = dmPlayerData.getLevelData(this.level - 1);
    const p = prev ? (this.score - prev.exp) / (cur.exp - prev.exp) : this.score / 10;
    if (this.levelLabel) this.levelLabel.string = "Lv" + this.level;
    if (this.levelBarScale) this.levelBarScale.fillRange = Math.floor(100 * p) / 100;
  }

  private showTop(): void {
    if (this.levelLabel) this.levelLabel.string = "Max";
    if (this.levelBarScale) this.levelBarScale.fillRange = 1;
  }

  /** Scales the node over a time, replacing any scale change still running. */
  private scaleTo(scale: number, duration: number): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(duration, { scale }).start();
  }

  private showFloatingScore(amount: number): void {
    let label = scorePool()?.get() ?? null;
    if (!label && this.addScorePrefab) label = instantiate(this.addScorePrefab);
    if (!label) return;
    const holder = this.node.getChildByName("信息") ?? this.playerMsg ?? this.node;
    const text = label.getComponent(Label);
    if (text) text.string = "+" + amount;
    label.setParent(holder);
    label.setPosition(0, -100);
    label.opacity = 255;
    // Drawn at its own size in the world, and never smaller on screen than the arena's readable text.
    const m = holder.getWorldMatrix();
    const world = Math.max(1e-6, Math.hypot(m.c, m.d));
    label.scale = Math.max(1 / world, READABLE_TEXT / GAIN_FONT_SIZE / Math.max(1e-6, screenScaleOf(holder)));
    tween(label)
      .to(0.3, { y: 100 })
      .to(0.3, { opacity: 0 })
      .call(() => {
        const pool = scorePool();
        if (pool) pool.put(label);
        else label.destroy();
      })
      .start();
  }

  // ---- props ----

  private magnetTick(): void {
    if (!this.isMagnet) return;
    this.remainingTime -= 1;
    if (this.remainingTime <= 0) {
      this.isMagnet = false;
      playAnim(this.peopleSp, "空", false);
    }
  }

  private onUseMagnet(index: number): void {
    if (index !== this.playerIndex) return;
    this.isMagnet = true;
    this.remainingTime += 30;
    playAnim(this.peopleSp, "磁铁", true);
  }

  private onUseBomb(index: number): void {
    if (index !== this.playerIndex || !this.boomPrefab) return;
    const layer = this.node.parent?.getChildByName("所有玩家");
    if (!layer) return;
    const bomb = instantiate(this.boomPrefab);
    bomb.scale = this.levelConfig?.bomb ?? 1;
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: -250 });
    bomb.setPosition(layer.convertToNodeSpaceAR(world));
    layer.addChild(bomb);
    globalBus.emit(DmEvent.SOUND, 8);
  }

  // ---- death and revive ----

  /**
   * Begins a death: the mosquito stops, every scale change still running ends and the node shrinks to 0 over
   * `duration` ("quadIn"); `then` runs once it has shrunk.
   */
  startDeath(duration: number, then: () => void): void {
    this.isDying = true;
    this.isStop = true;
    this.moveSpeed = 0;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(duration, { scale: 0 }, { easing: "quadIn" })
      .call(() => then())
      .start();
  }

  /** Ends a death: the mosquito is dead and its death event goes to the match controller. */
  finishDeath(): void {
    this.isDying = false;
    this.isDead = true;
    this.node.scale = 0;
    const record = this.getData();
    if (isSingleMode()) globalBus.emit(DmEvent.SINGLE_DEAD, record);
    else globalBus.emit(DmEvent.DOUBLE_DEAD, this.playerIndex, record);
  }

  private onSingleRevive(): void {
    this.revive();
  }

  private onDoubleRevive(buttonName: string, both?: number): void {
    if (both === 3 || buttonName === "立即复活" + this.playerIndex) this.revive();
  }

  /** Brings a dead mosquito back at a random point; a mosquito that is not dead is left alone. */
  revive(): void {
    if (!this.isDead) return;
    this.isDead = false;
    this.isDying = false;
    this.node.setPosition(randomRange(-1500, 1500), randomRange(-1500, 1500));
    this.node.scale = 0;
    this.scaleTo(this.levelConfig?.bodyScale ?? 1, 0.2);
    // On a timer of its own: a level-up that takes over the growth does not keep the body off.
    this.unschedule(this.switchBodyOn);
    this.scheduleOnce(this.switchBodyOn, 0.2);
    this.isStop = false;
    this.isInvincible = true;
    this.moveSpeed = BASE_SPEED;
    playAnim(this.peopleSp, "无敌", false);
    this.unschedule(this.endInvincible);
    this.scheduleOnce(this.endInvincible, 2);
  }

  private switchBodyOn(): void {
    if (this.isDying || this.isDead) return;
    const body = this.findColliderWithTag(this.node, DmTag.PLAYER_BODY);
    if (body) body.enabled = true;
  }

  private endInvincible(): void {
    this.isInvincible = false;
    playAnim(this.peopleSp, "空", false);
  }

  getData(): DmPlayerRecord {
    const d = this.data;
    d.playerIndex = this.playerIndex;
    d.skinNum = this.skinNum;
    d.score = this.score;
    d.skillNum = this.skillNum;
    d.rank = wzgameData.getPlayerIndexByName(this.playerIndex + "P");
    return d;
  }

  // ---- helpers ----

  /** The first circle collider of the node whose tag is `tag`, or null. */
  findColliderWithTag(node: Node, tag: number): DmCollider | null {
    const list = node.getComponents(PhysicsCircleCollider);
    return list.find((c) => c.tag === tag) ?? null;
  }

  getDirectionFromAngle(degrees: number): { x: number; y: number } {
    const r = (degrees * Math.PI) / 180;
    return { x: Math.cos(r), y: Math.sin(r) };
  }

  onBeginContact(contact: unknown, own: DmCollider, other: DmCollider): void {
    playerBeginContact(this, contact, own, other);
  }
}
