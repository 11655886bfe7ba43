import { Component, globalBus, random } from "../../../engine/core";
import type { Skeleton, SkeletonEvent } from "../../../engine/skeleton";
import { tween } from "../../../engine/tween";
import type { Sprite } from "../../../engine/ui";
import { ATTACK_Y, floorFactor, GROWTH, LEVEL_MONSTER_HP, levelRow, WALK_SPEED, wallFactor } from "../kongBuGuiWu_data";
import type { kongBuGuiWu_gameManager } from "./kongBuGuiWu_gameManager";
import type { MonsterDirection } from "./monsterEnum";

/**
 * A monster of the corridor: it walks on the floor or along a side wall, growing as it comes near, jumps
 * between floor and walls on its skeleton's "起跳" and "落地" events, attacks when it reaches the player and
 * loses HP to shots. It finishes once: by dying ("怪物死亡") or by reaching the player ("玩家扣血").
 */
export class kongBuGuiWu_guaiWu extends Component {
  static componentName = "kongBuGuiWu_guaiWu";
  manager: kongBuGuiWu_gameManager | null = null;
  hp = 0;
  /** The walking factor. */
  speed = 0.3;
  moderate = 1;
  isJump = false;
  /** Where it walks; null while it attacks. */
  direction: MonsterDirection | null = "down";
  saveDirection: MonsterDirection = "down";
  /** Died, or reached the player: it takes no more damage and is no target. */
  finished = false;
  private attacking = false;

  private get skeleton(): Skeleton | null {
    return this.getComponent<Skeleton>("Skeleton");
  }

  private get fullHp(): number {
    return LEVEL_MONSTER_HP[levelRow(this.manager?.playLevel ?? 0)]!;
  }

  onLoad(): void {
    this.manager =
      (this.node.parent?.parent?.getComponent("kongBuGuiWu_gameManager") as kongBuGuiWu_gameManager | null) ?? null;
  }

  start(): void {
    this.hp = this.fullHp;
    const sk = this.skeleton;
    sk?.setEventListener((name) => this.onSkeletonEvent(name));
    sk?.setAnimation(1, "走", true);
    if (this.direction === "down") this.scheduleOnce(() => this.startJump("跳2"), random() * 3.5 + random() * 3.5);
    else this.scheduleOnce(() => this.startJump("跳"), random() * 7);
  }

  private startJump(animation: string): void {
    if (this.isJump || this.attacking || this.finished || this.direction === null) return;
    this.isJump = true;
    this.skeleton?.setAnimation(1, animation, false);
  }

  /** The skeleton's events: take off, land. */
  onSkeletonEvent(name: string, _e?: SkeletonEvent): void {
    const n = this.node;
    if (name === "起跳") {
      if (this.direction === "down") {
        const factor = random() < 0.5 ? -1 : 1;
        this.saveDirection = factor < 0 ? "left" : "right";
        const s = n.scale;
        tween(n)
          .by(0.2, { scale: 0.05, angle: 90 * factor, x: 200 * s * factor, y: 300 * s })
          .start();
      } else {
        this.saveDirection = "down";
        tween(n)
          .to(0.5, { angle: 0, x: 0, y: n.y - 1.2 * Math.abs(n.x) })
          .start();
      }
    } else if (name === "落地") {
      this.skeleton?.setAnimation(1, "走", true);
      if (!this.attacking) this.direction = this.saveDirection;
      this.isJump = false;
    }
  }

  update(dt: number): void {
    if (this.isJump || this.attacking || this.finished || this.direction === null) return;
    const n = this.node;
    const m = this.moderate;
    if (this.direction === "down") {
      this.speed = floorFactor(n.y, this.speed);
      n.y -= WALK_SPEED * this.speed * dt * m;
      n.scale += GROWTH * this.speed * dt * m;
      if (n.scale >= 1 && n.y <= ATTACK_Y) this.attack();
      return;
    }
    const side = this.direction;
    this.speed = wallFactor(n.x, this.speed, side);
    n.x += (side === "left" ? -1 : 1) * WALK_SPEED * this.speed * dt * m * 0.8;
    n.scale += GROWTH * this.speed * dt * m;
    if (n.scale >= 1) this.startJump("跳");
  }

  private attack(): void {
    this.attacking = true;
    this.direction = null;
    this.speed = 0;
    this.skeleton?.setAnimation(1, "攻击", false);
    this.scheduleOnce(() => {
      if (this.finished) return;
      this.finish();
      globalBus.emit("玩家扣血");
      this.scheduleOnce(() => this.node.destroy(), 0.6);
    }, 0.6);
  }

  private finish(): void {
    this.finished = true;
    const g = this.manager;
    if (g?.otherMonster && g.otherMonster.parentNode === this.node) {
      g.otherMonster = null;
      g.couldShoot = false;
    }
  }

  /** A shot: the record's damage; the bar shows what is left; at 0 it dies. */
  hurt(): void {
    if (this.finished || !this.node.isValid) return;
    const g = this.manager;
    this.hp -= g?.record.hurtNum ?? 0;
    this.skeleton?.setAnimation(2, "受击", false);
    const bar = this.node.children[1];
    if (bar) {
      bar.active = true;
      const fill = bar.children[0]?.getComponent<Sprite>("Sprite");
      if (fill) fill.fillRange = Math.max(0, this.hp / this.fullHp);
    }
    if (this.hp <= 0) {
      this.finish();
      globalBus.emit("怪物死亡");
      this.node.destroy();
    }
  }
}
