import { collisionManager } from "../../engine/collision";
import { Component, globalBus, type Node, Vec2 } from "../../engine/core";
import { type PhysicsCollider, physicsManager } from "../../engine/physics";
import { Skeleton } from "../../engine/skeleton";
import { tween } from "../../engine/tween";
import { firstChild, SrgmlEvent } from "./link";
import { SrgmlControl } from "./SrgmlControl";
import { SrgmlTableCtl } from "./SrgmlTableCtl";

/** Tags of the crossers' sensor boxes, which never take, bank or get hit. */
export const SENSOR_TAGS: ReadonlySet<number> = new Set([11, 22, 33, 44]);
/** Colliders with this tag are ignored by the crossers. */
export const IGNORED_TAG = 10000000;
export const TAG_TABLE = 0;
export const TAG_CAR = 4;
export const TAG_TARGET = 999;

/** Speed factor by the number of items carried. */
export const LOAD_SCALE = [1, 0.9, 0.75, 0.5] as const;

/** The "MAX" pop-up over a crosser that tried to take a fourth item. */
export function popMax(marker: Node | null, settle: number): void {
  if (!marker) return;
  marker.opacity = 255;
  marker.y = -70;
  marker.scale = 0;
  tween(marker)
    .to(0.3, { y: 50, scale: 1.5 })
    .delay(0.2)
    .to(settle, { opacity: 0, scale: 1 })
    .call(() => {
      marker.y = -70;
    })
    .start();
}

/** Takes the item off a table at once (so nobody else finds it in the same step). */
export function takeItem(table: Node): void {
  const item = firstChild(table);
  if (!item) return;
  item.removeFromParent();
  item.destroy();
}

/**
 * A human crosser: walks where its joystick points, takes coins and gold bars at the tables (three at most,
 * slower with each), banks them at the getaway car, and goes back to its start point when a car hits it.
 */
export class SrgmlPlayerCtl extends Component {
  static readonly componentName = "SrgmlPlayerCtl";
  moveSpeed = 200;
  srgmlNode: Node | null = null;
  /** Compass heading in degrees (0 down, 90 right, 180 up, 270 left); exactly 0 stands still. */
  angleMove = 0;
  moveScale = 1;
  /** Completed revive loops since the last hit. */
  playtimes = 0;
  firstPos = new Vec2();

  private ctl: SrgmlControl | null = null;
  private spine: Skeleton | null = null;

  onLoad(): void {
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    this.ctl = this.srgmlNode?.getComponent(SrgmlControl) ?? null;
    this.spine = this.node.getComponent(Skeleton);
    this.firstPos = new Vec2(this.node.x, this.node.y);
  }

  start(): void {
    this.moveScale = 1;
    this.spine?.setAnimation(0, "待机", true);
    this.spine?.setAnimation(1, "包袱/包袱空", true);
    this.spine?.setCompleteListener((name) => {
      if (name !== "复活") return;
      this.playtimes += 1;
      if (this.playtimes === 3) {
        this.spine?.setAnimation(0, "待机", true);
        globalBus.emit(SrgmlEvent.JOYSTICK_ON, this.node);
      }
    });
  }

  /** Player index: the tag of the body box (1 or 2). */
  get index(): 1 | 2 {
    return this.node.name === "玩家1" ? 1 : 2;
  }

  private get layer(): Node | null {
    return this.node.parent;
  }

  initPos(): void {
    this.node.setPosition(this.firstPos.x, this.firstPos.y);
    this.moveScale = 1;
  }

  update(dt: number): void {
    const one = this.index === 1;
    const tag = this.layer?.getChildByName(one ? "1p" : "2p");
    if (tag) {
      tag.setPosition(this.node.x, this.node.y + 134);
      tag.zIndex = 10000;
    }
    const shadow = this.layer?.getChildByName(one ? "shadow1" : "shadow2");
    if (shadow) {
      shadow.setPosition(this.node.x, this.node.y);
      shadow.zIndex = this.node.zIndex - 1;
    }
    if (this.angleMove === 0) return;
    const a = (this.angleMove * Math.PI) / 180;
    const dx = Math.sin(a);
    const dy = -Math.cos(a);
    const step = this.moveSpeed * this.moveScale * dt;
    this.node.setPosition(this.node.x + dx * step, this.node.y + dy * step);
    this.node.scaleX = dx <= 0 ? -1 : 1;
  }

  private count(p: 1 | 2): number {
    const c = this.ctl;
    if (!c) return 0;
    return p === 1 ? c.playertouchTimes1 : c.playertouchTimes2;
  }

  private setLoad(p: 1 | 2, count: number, value: number): void {
    const c = this.ctl;
    if (!c) return;
    if (p === 1) {
      c.playertouchTimes1 = count;
      c.lsplayer1 = value;
    } else {
      c.playertouchTimes2 = count;
      c.lsplayer2 = value;
    }
  }

  private value(p: 1 | 2): number {
    const c = this.ctl;
    if (!c) return 0;
    return p === 1 ? c.lsplayer1 : c.lsplayer2;
  }

  onBeginContact(_contact: unknown, own: PhysicsCollider, other: PhysicsCollider): void {
    if (SENSOR_TAGS.has(own.tag) || other.tag === IGNORED_TAG) return;
    const p: 1 | 2 = own.tag === 1 ? 1 : 2;
    if (other.tag === TAG_TABLE) this.touchTable(p, other.node);
    else if (other.tag === TAG_TARGET) this.bank(p);
    else if (other.tag === TAG_CAR) this.hit(p);
  }

  private touchTable(p: 1 | 2, table: Node): void {
    if (!firstChild(table)) return;
    const n = this.count(p);
    if (n === 3) {
      popMax(firstChild(this.layer?.getChildByName(p === 1 ? "1p" : "2p")), 0.2);
      globalBus.emit(SrgmlEvent.SOUND, 4);
      return;
    }
    globalBus.emit(SrgmlEvent.SOUND, 2);
    const score = table.getComponent(SrgmlTableCtl)?.score ?? 0;
    const count = n + 1;
    const value = this.value(p) + score;
    this.setLoad(p, count, value);
    console.log(`玩家${p}拿到第${count}个，身上${value}`);
    takeItem(table);
    this.spine?.setAnimation(1, `包袱/包袱${count}`, true);
    this.moveScale = LOAD_SCALE[count] ?? 0.5;
    globalBus.emit(SrgmlEvent.NEED_ITEM, table);
  }

  private bank(p: 1 | 2): void {
    const c = this.ctl;
    const value = this.value(p);
    if (!c || value === 0) return;
    this.spine?.setAnimation(1, "包袱/包袱空", true);
    if (p === 1) c.playerScore1 += value;
    else c.playerScore2 += value;
    c.showScore(p);
    this.setLoad(p, 0, 0);
    this.moveScale = 1;
    c.playDielZ({ x: 0, y: -520 });
  }

  private hit(p: 1 | 2): void {
    globalBus.emit(SrgmlEvent.SOUND, 3);
    this.spine?.setAnimation(1, "包袱/包袱空", false);
    this.playtimes = 0;
    this.setLoad(p, 0, 0);
    globalBus.emit(SrgmlEvent.JOYSTICK_OFF, this.node);
    this.ctl?.playDielZ({ x: this.node.x, y: this.node.y });
    this.scheduleOnce(() => {
      this.initPos();
      this.node.opacity = 0;
      globalBus.emit(SrgmlEvent.REVIVE, { x: this.firstPos.x, y: this.firstPos.y });
    }, 0.01);
    this.scheduleOnce(() => {
      this.spine?.setAnimation(0, "复活", true);
      this.node.opacity = 255;
    }, 0.7);
  }
}
