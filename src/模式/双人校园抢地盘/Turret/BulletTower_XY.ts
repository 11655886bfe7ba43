/**
 * The principal's pencil turret. It senses walking soldiers with its collider (radius = its range), aims the
 * pencil at the nearest enemy and fires a bullet that flies straight for twice its range. It spares the soldiers
 * of its own colour: gray (every colour is an enemy) until the room is first taken, then the taker's.
 */
import { instantiate, type Prefab } from "../../../engine/assets";
import { type Color, Component, type Node } from "../../../engine/core";
import { Tween, tween } from "../../../engine/tween";
import { Colors, sameColor } from "../Data/Data_XY";
import { bullet_XY, Soldier_XY } from "../Soldier/Soldier_XY";
import { TIME_EPS, Tower_XY } from "../Tower/Tower_XY";

/** Wind-up from the start of a shot to the bullet leaving. */
export const WIND_UP = 0.3;

export class BulletTower_XY extends Component {
  bulletPrefab: Prefab | null = null;
  /** The turning pencil. */
  TowerNode: Node | null = null;
  firePoint: Node | null = null;
  attackRange = 200;
  attackInterval = 1;
  bulletSpeed = 500;
  ownerColor: Color = Colors.gray;
  /** Enemy soldiers inside the range. */
  enemiesInRange: Soldier_XY[] = [];
  currentTarget: Soldier_XY | null = null;
  attackTimer = 0;
  isAttacking = false;
  /**
   * Every soldier body inside the range, enemy or not, so a change of owner can rebuild the enemy list: soldiers
   * that were friends become enemies where they stand, and the other way round.
   */
  private inRange: Soldier_XY[] = [];

  onLoad(): void {
    this.attackTimer = this.attackInterval;
  }

  /** The room was taken by this colour. */
  setOwnerColor(colour: Color): void {
    this.ownerColor = colour.clone();
    this.enemiesInRange = this.inRange.filter((s) => this.isEnemy(s));
    if (this.currentTarget && !this.enemiesInRange.includes(this.currentTarget)) this.currentTarget = null;
  }

  private isEnemy(s: Soldier_XY): boolean {
    return !!s.OfColor && !!this.ownerColor && !sameColor(s.OfColor, this.ownerColor);
  }

  onCollisionEnter(other: { node: Node }, _self?: unknown): void {
    const s = other.node.getComponent(Soldier_XY);
    if (!s) return;
    if (!this.inRange.includes(s)) this.inRange.push(s);
    if (this.isEnemy(s) && !this.enemiesInRange.includes(s)) this.enemiesInRange.push(s);
  }

  onCollisionExit(other: { node: Node }, _self?: unknown): void {
    const s = other.node.getComponent(Soldier_XY);
    if (!s) return;
    this.inRange = this.inRange.filter((x) => x !== s);
    this.enemiesInRange = this.enemiesInRange.filter((x) => x !== s);
    if (this.currentTarget === s) this.currentTarget = null;
  }

  getEnemyCount(): number {
    return this.enemiesInRange.length;
  }

  hasTarget(): boolean {
    return !!this.currentTarget;
  }

  hitEnemy(s: Soldier_XY): void {
    s.node.active = false;
    this.enemiesInRange = this.enemiesInRange.filter((x) => x !== s);
    if (this.currentTarget === s) this.currentTarget = null;
  }

  update(dt: number): void {
    if (this.attackTimer + TIME_EPS < this.attackInterval) this.attackTimer += dt;
    const alive = (s: Soldier_XY) => s.isValid && s.node?.isValid && s.node.activeInHierarchy;
    this.inRange = this.inRange.filter(alive);
    this.enemiesInRange = this.enemiesInRange.filter(alive);
    if (this.currentTarget && !this.enemiesInRange.includes(this.currentTarget)) this.currentTarget = null;
    this.currentTarget = this.nearest();
    if (this.currentTarget && this.attackTimer + TIME_EPS >= this.attackInterval && !this.isAttacking) this.shoot();
  }

  private nearest(): Soldier_XY | null {
    const o = this.node.worldPosition;
    let best: Soldier_XY | null = null;
    let bound = Number.POSITIVE_INFINITY;
    for (const s of this.enemiesInRange) {
      if (!s.node.activeInHierarchy) continue;
      const p = s.node.worldPosition;
      const d = Math.hypot(p.x - o.x, p.y - o.y);
      if (d < bound) {
        bound = d;
        best = s;
      }
    }
    return best;
  }

  private shoot(): void {
    this.isAttacking = true;
    this.attackTimer = 0;
    const pencil = this.TowerNode;
    if (pencil) {
      // The pencil's recoil as it fires.
      Tween.stopAllByTarget(pencil);
      pencil.scale = 1;
      tween(pencil).to(0.15, { scale: 0.85 }).to(0.15, { scale: 1 }).start();
    }
    this.scheduleOnce(() => this.fire(), WIND_UP);
  }

  /** Aims at the nearest enemy of this moment and fires; nothing to fire at ends the shot. */
  private fire(): void {
    const target = this.nearest();
    const fp = this.firePoint;
    const parent = this.node.parent;
    if (!target || !fp || !this.bulletPrefab || !parent) {
      this.isAttacking = false;
      return;
    }
    const o = this.node.worldPosition;
    const t = target.node.worldPosition;
    if (this.TowerNode) this.TowerNode.angle = aimAngle(t.x - o.x, t.y - o.y);
    const start = fp.worldPosition;
    const b = instantiate(this.bulletPrefab);
    const marker = b.getComponent(bullet_XY) ?? b.addComponent(bullet_XY);
    marker.ownercolor = this.ownerColor.clone();
    parent.addChild(b);
    const local = parent.convertToNodeSpaceAR(start);
    b.setPosition(local.x, local.y);
    b.active = true;
    const dx = t.x - start.x;
    const dy = t.y - start.y;
    const len = Math.hypot(dx, dy);
    const ux = len > 0 ? dx / len : 1;
    const uy = len > 0 ? dy / len : 0;
    b.angle = (Math.atan2(uy, ux) * 180) / Math.PI;
    marker.fly(ux, uy, 2 * this.attackRange, this.attackRange / this.bulletSpeed);
    this.isAttacking = false;
  }
}

/** The pencil's angle for a world offset: its direction in degrees + 90; a zero offset aims at angle 0. */
export function aimAngle(dx: number, dy: number): number {
  if (dx === 0 && dy === 0) return 0;
  return (Math.atan2(dy, dx) * 180) / Math.PI + 90;
}

Tower_XY.turretOf = (n) => n.getComponentInChildren(BulletTower_XY);
