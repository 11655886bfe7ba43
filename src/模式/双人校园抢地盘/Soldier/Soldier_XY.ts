/**
 * A soldier walking from its room to a target room. On arrival it reinforces a room of its own colour or takes one
 * soldier from a foreign one; two soldiers of different colours that touch kill each other, and a bullet of another
 * colour kills it. Copies without a colour stand in the rooms' yards as figures and take part in nothing.
 */
import { instantiate, type Prefab } from "../../../engine/assets";
import { type Color, Component, Director, director, type Node, random, systemBus } from "../../../engine/core";
import { Skeleton } from "../../../engine/skeleton";
import { FCollider } from "../../双人黑洞/scripts/chajian/collider-system";
import { GameData, sameColor, TowerType } from "../Data/Data_XY";
import { campusLink } from "../Data/link";
import { RETARGET_EVENT, Tower_XY } from "../Tower/Tower_XY";
import { bodyGroupOf, ringGroupOf } from "./groups";

/** The death mark goes to this child position of the soldier's parent, under the walkers. */
export const MARK_INDEX = 7;
/** Death effects go away after this many seconds. */
export const EFFECT_LIFE = 1.5;

/** A bullet: its owner colour (the turret's) and its straight flight, at the end of which it goes. */
export class bullet_XY extends Component {
  ownercolor: Color | null = null;
  private vx = 0;
  private vy = 0;
  private left = 0;
  private flying = false;

  /** Flies `distance` along the unit direction in `seconds`, then is destroyed. */
  fly(ux: number, uy: number, distance: number, seconds: number): void {
    const t = seconds > 0 ? seconds : 0;
    this.vx = t > 0 ? (ux * distance) / t : 0;
    this.vy = t > 0 ? (uy * distance) / t : 0;
    this.left = t;
    this.flying = true;
  }

  update(dt: number): void {
    if (!this.flying) return;
    const step = Math.min(dt, this.left);
    this.node.setPosition(this.node.position.x + this.vx * step, this.node.position.y + this.vy * step);
    this.left -= step;
    if (this.left <= 1e-9) {
      this.flying = false;
      this.node.destroy();
    }
  }
}

export class Soldier_XY extends Component {
  // ---- editor properties ----
  soldierType = "default";
  movespeed = 10;
  atkDis = 50;
  disAnimaName = "皮肤1";
  /** 防御塔占领时候的动画index */
  ZhanLingAnimaIndex = "1";

  // ---- run-time state ----
  OfColor: Color | null = null;
  OfTower: Tower_XY | null = null;
  targetTower: Tower_XY | null = null;
  IsMovingTarget = false;
  targetpos: { x: number; y: number } | null = null;
  isLookAtOtherSolider = false;
  LookAtSolider: Node | null = null;
  /** A figure in a room's yard: no colour ever, so it neither listens for swaps nor collides. */
  isFigure = false;

  onEnable(): void {
    this.init();
  }

  onDisable(): void {
    // A soldier switched off no longer follows controller swaps.
    systemBus.off(RETARGET_EVENT, this.changeTagetTower, this);
  }

  /** Listens for controller swaps and starts its bobbing at a random point, so figures do not move in step. */
  init(): void {
    systemBus.off(RETARGET_EVENT, this.changeTagetTower, this);
    if (!this.isFigure) systemBus.on(RETARGET_EVENT, this.changeTagetTower, this);
    const sk = this.node.getComponent(Skeleton) ?? this.node.getComponentInChildren(Skeleton);
    if (!sk) return;
    const name = sk.defaultAnimation || sk.animation;
    const anim = name ? sk.findAnimation(name) : null;
    if (!anim) return;
    const entry = sk.setAnimation(0, anim.name, true);
    if (entry) entry.trackTime = random() * anim.duration;
  }

  /** Starts the walk to a random point of the target room's box, at the speed fixed now. */
  SetTarget(target: Tower_XY, source: Tower_XY, fast = false): void {
    this.OfTower = source;
    this.targetTower = target;
    this.IsMovingTarget = true;
    this.OfColor = source.OwnerColor.clone();
    const t = target.node;
    this.targetpos = {
      x: t.position.x + (random() - 0.5) * t.width,
      y: t.position.y + (random() - 0.5) * t.height,
    };
    this.movespeed = fast ? GameData.AddSpeedSoldierMoveSpeed : GameData.IdleSoldierMoveSPeed;
    // Its colour's collision groups: soldiers of one colour are not tested against each other.
    this.node.group = bodyGroupOf(this.OfColor);
    const ring = this.node.getChildByName("LookAt");
    if (ring) ring.group = ringGroupOf(this.OfColor);
  }

  /** A room's controller was replaced: a soldier walking to the old one walks to the new one. */
  changeTagetTower(oldRoom: unknown, newRoom: unknown): void {
    if (this.targetTower && this.targetTower === oldRoom) this.targetTower = newRoom as Tower_XY;
  }

  SetLookAtTarget(n: Node): void {
    this.isLookAtOtherSolider = true;
    this.LookAtSolider = n;
  }

  update(dt: number): void {
    if (campusLink.manager?.GameEnd) return;
    if (this.isLookAtOtherSolider) {
      const q = this.LookAtSolider;
      if (!q?.isValid || !q.activeInHierarchy) {
        this.isLookAtOtherSolider = false;
        this.LookAtSolider = null;
        return;
      }
      this.stepTowards(q.position.x, q.position.y, dt);
      return;
    }
    if (!this.IsMovingTarget || !this.targetpos) return;
    const p = this.targetpos;
    this.stepTowards(p.x, p.y, dt);
    const d = Math.hypot(p.x - this.node.position.x, p.y - this.node.position.y);
    if (d < this.atkDis) this.AtkTarget();
  }

  /** Moves dt × speed along the unit direction; a zero-length direction leaves it where it is. */
  private stepTowards(x: number, y: number, dt: number): void {
    const px = this.node.position.x;
    const py = this.node.position.y;
    const dx = x - px;
    const dy = y - py;
    const len = Math.hypot(dx, dy);
    if (!(len > 0)) return;
    const s = dt * this.movespeed;
    this.node.setPosition(px + (dx / len) * s, py + (dy / len) * s);
  }

  /** Arrival: a friend reinforces, a foe takes one soldier; then the fighting sound goes on. */
  AtkTarget(): void {
    const target = this.targetTower;
    const mgr = campusLink.manager;
    if (!target?.OwnerColor || !mgr) return;
    const colour = this.OfColor;
    if (!colour) return;
    if (sameColor(target.OwnerColor, colour)) {
      if (mgr.GetTowerTypeOfColor(colour) === TowerType.Player) mgr.PlayAudioFX("碰到敌方基地");
      target.AddSoldNum(true, true);
      this.OfTower?.StopAtkStateingFortarget(target);
      this.switchOff();
    } else {
      const source = this.OfTower;
      this.SpawnDieEffect();
      this.switchOff();
      target.TowerTakeDamage(colour, source);
    }
    mgr.checkAtkTowerAudio();
  }

  private switchOff(): void {
    this.IsMovingTarget = false;
    retireSoldier(this.node);
  }

  /** Death: every walk field cleared, the mark (and the flash unless told not to). */
  DesClear(noFlash = false): void {
    this.OfColor = null;
    this.OfTower = null;
    this.targetTower = null;
    this.IsMovingTarget = false;
    this.targetpos = null;
    this.isLookAtOtherSolider = false;
    this.LookAtSolider = null;
    if (noFlash) this.SpawnNoLightDieeffect();
    else this.SpawnDieEffect();
    systemBus.off(RETARGET_EVENT, this.changeTagetTower, this);
  }

  /** The mark at child position 7 and the flash drawn on top, both gone after 1.5 s. */
  SpawnDieEffect(): void {
    this.spawnEffect(campusLink.factory?.soldDiePrefab ?? null, this.disAnimaName, MARK_INDEX);
    this.spawnEffect(campusLink.factory?.soldDiePrefab2 ?? null, "animation", -1);
  }

  /** The mark alone (a bullet's kill). */
  SpawnNoLightDieeffect(): void {
    this.spawnEffect(campusLink.factory?.soldDiePrefab ?? null, this.disAnimaName, MARK_INDEX);
  }

  private spawnEffect(prefab: Prefab | null, animation: string, index: number): void {
    const parent = this.node.parent;
    const mgr = campusLink.manager;
    if (!prefab || !parent) {
      console.warn("士兵死亡特效缺失", animation);
      return;
    }
    const fx = instantiate(prefab);
    if (index >= 0) parent.insertChild(fx, Math.min(index, parent.children.length));
    else parent.addChild(fx);
    fx.setPosition(this.node.position.x, this.node.position.y);
    fx.angle = Math.floor(360 * random());
    fx.getComponent(Skeleton)?.setAnimation(0, animation, false);
    mgr?.scheduleOnce(() => {
      if (fx.isValid) fx.destroy();
    }, EFFECT_LIFE);
  }

  /**
   * A contact begins. A bullet of another colour kills a walking soldier (the mark alone) and is used up; two
   * soldiers of different colours kill each other. The first side's handler clears its colour, so the second
   * side sees no colour and does nothing: one fight, one mark and one flash.
   */
  onCollisionEnter(other: { node: Node }, _self?: unknown): void {
    const on = other.node;
    const b = on.getComponent(bullet_XY);
    if (b) {
      if (this.targetTower && this.OfColor && !sameColor(b.ownercolor, this.OfColor)) {
        this.DesClear(true);
        on.active = false;
        on.destroy();
        retireSoldier(this.node);
      }
      return;
    }
    const foe = on.getComponent(Soldier_XY);
    if (!foe?.OfColor || !this.OfColor || sameColor(foe.OfColor, this.OfColor)) return;
    campusLink.manager?.checkOpenFightingAudio(foe.OfColor, this.OfColor);
    this.DesClear();
    retireSoldier(foe.node);
    retireSoldier(this.node);
  }

  /** One of the soldier death clips at random. */
  dieaudio(): void {
    const clips = ["小兵死亡1", "小兵死亡3", "小兵死亡4"];
    campusLink.manager?.PlayAudioFX(clips[Math.floor(random() * clips.length)]!);
  }
}

/** The sensing ring "LookAt": an enemy soldier's ring touching it starts a chase. */
export class SoldierLookat_XY extends Component {
  onCollisionEnter(other: { node: Node }, _self?: unknown): void {
    if (!other.node.getComponent(SoldierLookat_XY)) return;
    const t = other.node.parent?.getComponent(Soldier_XY) ?? null;
    const n = this.node.parent?.getComponent(Soldier_XY) ?? null;
    if (!t || !n || n.isLookAtOtherSolider || !t.OfColor || !n.OfColor) return;
    if (!sameColor(t.OfColor, n.OfColor)) n.SetLookAtTarget(t.node);
  }
}

/**
 * A walking soldier's end: switched off now (its colliders leave the collision system, which reports the exits to
 * a turret that sensed it), destroyed at the end of the frame, so a long level does not pile up spent soldiers
 * under the level node.
 */
export function retireSoldier(n: Node): void {
  n.active = false;
  director.once(Director.EVENT_AFTER_UPDATE, () => {
    if (n.isValid) n.destroy();
  });
}

/** The soldier component of a node, if it has one. */
export function soldierOf(n: Node): Soldier_XY | null {
  return n.getComponent(Soldier_XY);
}

/**
 * Makes a copy of a soldier look a yard figure before it is switched on: its colliders stay off and it does not
 * listen for controller swaps (no handler would act on a soldier without a colour).
 */
export function makeFigure(n: Node): void {
  const s = n.getComponent(Soldier_XY);
  if (s) s.isFigure = true;
  for (const col of n.getComponentsInChildren(FCollider)) col.enabled = false;
}

const lookIndex = new WeakMap<Prefab, string>();
Tower_XY.makeFigure = makeFigure;
Tower_XY.soldierOf = soldierOf;
Tower_XY.lookIndexOf = (p) => {
  let i = lookIndex.get(p);
  if (i === undefined) {
    const n = p.build();
    i = n.getComponent(Soldier_XY)?.ZhanLingAnimaIndex ?? "1";
    n.destroy();
    lookIndex.set(p, i);
  }
  return i;
};
