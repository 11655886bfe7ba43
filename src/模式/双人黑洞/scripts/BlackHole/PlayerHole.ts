import type { SpriteFrame } from "../../../../engine/art";
import { systemBus, type Vec2 } from "../../../../engine/core";
import { PhysicsCircleCollider } from "../../../../engine/physics";
import { type Tween, tween } from "../../../../engine/tween";
import { Label, Sprite } from "../../../../engine/ui";
import { HDDataCenter } from "../Date/HDDate";
import type { PlayerController } from "../MoveController/PlayerController";
import { BlackHole, MAX_LEVEL } from "./BlackHole";
import { hdRefs } from "./HDRefs";

/** Seconds of invincibility after a set-up, a revive or a restart. */
export const INVINCIBLE_TIME = 3;
/** The blink of an invincible hole: down to this opacity and back, each way in this many seconds. */
export const BLINK_OPACITY = 100;
export const BLINK_HALF = 0.2;
/** Skins whose picture does not spin. */
const STILL_SKINS = [2, 6, 7, 8];
/** The streak clips, by kill count from the first. */
const STREAK_CLIPS = ["一血", "双杀", "三杀", "四杀", "五杀", "超神"];

/**
 * The hole a person steers: set-up for a match, three seconds of blinking invincibility at the start and after
 * every revive, kills with their streak clips, death and the events that open the revive panels, revive and
 * restart, the reset for another match, bought levels, and a zoom request to the cameras at every level change.
 */
export class PlayerHole extends BlackHole {
  static override componentName = "PlayerHole";

  /** The direction arrow's picture by skin index. */
  jiantousps: SpriteFrame[] = [];

  pyctrl: PlayerController | null = null;
  nameLable: Label | null = null;
  killCount = 0;
  invincibleTime = INVINCIBLE_TIME;
  invincibleTimer = -1;
  invinvibleTween: Tween | null = null;
  startPos: Vec2 | null = null;
  jiantouSp: Sprite | null = null;

  private get id(): number {
    return this.pyctrl?.playerId ?? 1;
  }

  override init(level: number): void {
    if (!this.startPos) this.startPos = this.node.getPosition();
    this.nameLable = this.node.children[2]?.getComponent(Label) ?? null;
    this.pyctrl = this.node.getComponent("PlayerController") as PlayerController | null;
    this.pyctrl?.Tostart();
    this.jiantouSp = this.pyctrl?.directionIndicator?.getComponent(Sprite) ?? null;
    super.init(level);
    this.showArrowSkin();
    this.setspeed();
    this.isPlayer = true;
    this.revive();
    this.invincibleTimer = this.invincibleTime;
  }

  private showArrowSkin(): void {
    const frame = this.jiantousps[this.pyctrl?.skinindex ?? 0];
    if (this.jiantouSp && frame) this.jiantouSp.spriteFrame = frame;
  }

  override setspeed(): void {
    const row = HDDataCenter.PlayerSpeed[this.level];
    if (this.pyctrl && row) this.pyctrl.moveSpeed = row.speed;
    this.showArrowSkin();
  }

  override update(dt: number): void {
    if (this.invincibleTimer >= 0) this.invincibleTimer -= dt;
    if (this.invincibleTimer <= 0 && this.invinvibleTween) {
      this.Isinvincible = false;
      this.invinvibleTween.stop();
      this.invinvibleTween = null;
      this.node.opacity = 255;
    }
    this.rotateforPlayer(dt);
  }

  override rotateforPlayer(dt: number): void {
    if (STILL_SKINS.includes(this.pyctrl?.skinindex ?? 0)) return;
    super.rotateforPlayer(dt);
  }

  override updateSize(): void {
    super.updateSize();
    const d = this.diameter;
    if (this.nameLable) {
      this.nameLable.fontSize = d / 3;
      this.nameLable.lineHeight = d / 3;
    }
    const body = this.node.getComponent(PhysicsCircleCollider);
    if (body) {
      body.radius = d / 2;
      body.enabled = false;
      body.enabled = true;
      // The circle registers anew every 0.5 s for 2.5 s, while the picture settles.
      this.unschedule(this.refreshBody);
      this.schedule(this.refreshBody, 0.5, 4, 0.5);
    }
    this.pyctrl?.updateBgBiLv(d, d);
  }

  /** Switches the physics circle off and on, so that the world takes its new radius. */
  private refreshBody = (): void => {
    const body = this.node.getComponent(PhysicsCircleCollider);
    if (!body) return;
    body.enabled = false;
    body.enabled = true;
  };

  override eatBlackHole(victim: BlackHole): void {
    super.eatBlackHole(victim);
    this.killCount += 1;
    const streak = Math.min(this.killCount - 1, 5);
    const victimCtrl = victim.node.getComponent("PlayerController") as PlayerController | null;
    const victimSkin = victimCtrl
      ? victimCtrl.skinindex
      : ((victim as unknown as { skinindex?: number }).skinindex ?? 0);
    systemBus.emit(HDDataCenter.pykill, this.id, streak, this.pyctrl?.skinindex ?? 0, victimSkin);
    hdRefs.game?.PlayToTargetClip(STREAK_CLIPS[streak]!);
  }

  override die(): void {
    super.die();
    this.pyctrl?.StopInputMove();
    this.Isinvincible = true;
    if (hdRefs.game?._currentMode === "single") systemBus.emit(HDDataCenter.one1die);
    else systemBus.emit(this.id === 1 ? HDDataCenter.twopy1die : HDDataCenter.twopy2die);
    hdRefs.game?.PlayToTargetClip("复活弹窗");
    console.log("黑洞插屏");
  }

  /** Alive again where it lies, at its level, with 3 s of invincibility. */
  revive(): void {
    this.isDead = false;
    this.node.active = true;
    this.updateSize();
    this.Toinvincible();
  }

  /** Starts or renews the invincibility; a renewal during a running blink only resets the timer. */
  Toinvincible(): void {
    this.Isinvincible = true;
    this.invincibleTimer = this.invincibleTime;
    if (this.invinvibleTween) return;
    this.invinvibleTween = tween(this.node)
      .repeatForever(tween().to(BLINK_HALF, { opacity: BLINK_OPACITY }).to(BLINK_HALF, { opacity: 255 }))
      .start();
  }

  /** Back to level 1 where it lies (two players, after being swallowed). */
  restart(): void {
    this.level = 1;
    this.exp = 0;
    this.score = 0;
    this.updateSize();
    this.setspeed();
    this.revive();
    systemBus.emit("camerasize", this.id, 1);
  }

  /** The reset for another match. */
  restartPos(): void {
    this.isHeld = false;
    this.score = 0;
    this.killCount = 0;
    this.isDead = false;
    this.Isinvincible = false;
    if (this.startPos) this.node.setPosition(this.startPos.x, this.startPos.y);
    this.pyctrl?.restartJianTou();
  }

  override levelUp(): void {
    super.levelUp();
    hdRefs.game?.PlayToTargetClip("1p2p升级");
    systemBus.emit("camerasize", this.id, this.level);
    systemBus.emit(HDDataCenter.levelupAnima, this.id);
  }

  /** Bought levels: n more, at most 9; the experience gathered stays. */
  AddlevelUp(n: number): void {
    if (this.level + n > MAX_LEVEL) {
      this.level = MAX_LEVEL;
      this.setspeed();
    } else {
      hdRefs.game?.PlayToTargetClip("1p2p升级");
      this.level += n;
      this.setspeed();
    }
    this.updateSize();
    // The offer that held the hole lets go of it; a dead hole stays dead.
    this.isHeld = false;
    systemBus.emit("camerasize", this.id, this.level);
    systemBus.emit(HDDataCenter.levelupAnima, this.id);
  }
}
