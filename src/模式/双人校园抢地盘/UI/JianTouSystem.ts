/**
 * The arrow trail of a player's send: a row of arrows laid from the sending room towards the target, appearing
 * one after another, staying a moment and vanishing one after another. Purely visual; at most
 * `maxConcurrentEffects` trails run at once (a send beyond that goes ahead without one).
 *
 * Timeline of a trail of n arrows with spawn interval s (every step timed from the trail's start): arrow k
 * appears at k·s, fading in over 0.2 s; at n·s the trail is complete; `arrowStayTime` later vanishing begins:
 * step k (every `arrowDisappearSpeed`) fades one arrow out over 0.2 s and destroys it; step n destroys what is
 * left and frees the slot.
 */
import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, type Node } from "../../../engine/core";
import { tween } from "../../../engine/tween";

/** What a trail needs of a room: its node. */
export interface TrailRoom {
  node: Node | null;
}

export interface ArrowEffect {
  id: string;
  fromTower: TrailRoom;
  toTower: TrailRoom;
  /** The arrows placed so far, from the sender on. */
  arrows: Node[];
  distance: number;
  isCompleted: boolean;
  spawnSpeed: number;
  /** The caller's vanishing order, or null for the setting at vanishing time. */
  reverseDisappearDirection: boolean | null;
}

const FADE = 0.2;
/** The distance factor stops at this distance. */
const FAR = 500;

export class JianTouSystem extends Component {
  arrowPrefab: Prefab | null = null;
  arrowSpacing = 50;
  baseArrowSpawnSpeed = 0.05;
  arrowDisappearSpeed = 0.08;
  arrowStayTime = 1;
  arrowParent: Node | null = null;
  maxConcurrentEffects = 5;
  distanceSpeedFactor = 0.3;
  minSpawnSpeed = 0.02;
  maxSpawnSpeed = 0.15;
  /** True: arrows vanish from the target end back to the sender; false: from the sender on. */
  reverseDisappearDirection = true;

  readonly activeEffects = new Map<string, ArrowEffect>();
  effectCounter = 0;

  onDestroy(): void {
    this.stopAllArrowEffects();
  }

  /** The spawn interval for rooms `d` apart: shorter for longer trails, the distance counted up to 500. */
  spawnIntervalFor(d: number): number {
    const factor = 1 - Math.min(d / FAR, 1) * this.distanceSpeedFactor;
    return Math.min(this.maxSpawnSpeed, Math.max(this.minSpawnSpeed, this.baseArrowSpawnSpeed * factor));
  }

  /** Starts a trail from one room to another; returns its id, or null when none starts. */
  playArrowAttackEffect(fromTower: TrailRoom | null, toTower: TrailRoom | null, reverse?: boolean): string | null {
    if (!fromTower || !toTower || !this.arrowPrefab) {
      console.warn("[JianTouSystem] 箭頭效果參數不完整");
      return null;
    }
    const a = fromTower.node;
    const b = toTower.node;
    if (!a || !b) return null;
    if (!a.isValid || !b.isValid) {
      console.warn("[JianTouSystem] 塔節點無效");
      return null;
    }
    if (this.activeEffects.size >= this.maxConcurrentEffects) {
      console.warn(`[JianTouSystem] 箭頭效果數量已達上限 (${this.maxConcurrentEffects})，跳過此效果`);
      return null;
    }
    const ax = a.position.x;
    const ay = a.position.y;
    const dx = b.position.x - ax;
    const dy = b.position.y - ay;
    const d = Math.hypot(dx, dy);
    const id = `arrow_effect_${++this.effectCounter}`;
    const fx: ArrowEffect = {
      id,
      fromTower,
      toTower,
      arrows: [],
      distance: d,
      isCompleted: false,
      spawnSpeed: this.spawnIntervalFor(d),
      reverseDisappearDirection: reverse ?? null,
    };
    this.activeEffects.set(id, fx);
    const n = Math.max(1, Math.floor(d / this.arrowSpacing));
    const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    const s = fx.spawnSpeed;
    for (let k = 0; k < n; k++) {
      const f = (k + 1) / (n + 1);
      const place = () => {
        if (this.activeEffects.get(id) !== fx) return;
        fx.arrows.push(this.makeArrow(ax + dx * f, ay + dy * f, angle));
      };
      if (k === 0) place();
      else this.scheduleOnce(place, k * s);
    }
    this.scheduleOnce(() => {
      if (this.activeEffects.get(id) === fx) fx.isCompleted = true;
    }, n * s);
    const vanishAt = n * s + this.arrowStayTime;
    let reversed = this.reverseDisappearDirection;
    this.scheduleOnce(() => {
      reversed = fx.reverseDisappearDirection ?? this.reverseDisappearDirection;
    }, vanishAt);
    for (let k = 0; k <= n; k++) {
      this.scheduleOnce(
        () => {
          if (this.activeEffects.get(id) !== fx) return;
          if (k === n) {
            for (const arrow of fx.arrows) if (arrow.isValid) arrow.destroy();
            fx.arrows = [];
            this.activeEffects.delete(id);
            return;
          }
          const arrow = fx.arrows[reversed ? fx.arrows.length - 1 - k : k];
          if (!arrow?.isValid) return;
          tween(arrow)
            .to(FADE, { opacity: 0 })
            .call(() => {
              if (arrow.isValid) arrow.destroy();
            })
            .start();
        },
        vanishAt + k * this.arrowDisappearSpeed,
      );
    }
    return id;
  }

  private makeArrow(x: number, y: number, angle: number): Node {
    const arrow = instantiate(this.arrowPrefab!);
    const parent = this.arrowParent?.isValid ? this.arrowParent : this.node;
    parent.addChild(arrow);
    arrow.setPosition(x, y);
    arrow.angle = angle;
    arrow.opacity = 0;
    tween(arrow).to(FADE, { opacity: 255 }).start();
    return arrow;
  }

  /** Destroys a trail's arrows and forgets it; its pending steps end quietly. */
  stopArrowEffect(id: string): void {
    if (!id) {
      console.warn("[JianTouSystem] stopArrowEffect: 效果ID為空");
      return;
    }
    const fx = this.activeEffects.get(id);
    if (!fx) {
      console.warn("[JianTouSystem] stopArrowEffect: 找不到效果", id);
      return;
    }
    for (const a of fx.arrows) if (a.isValid) a.destroy();
    fx.arrows = [];
    this.activeEffects.delete(id);
  }

  /** Cancels every pending step, destroys every arrow and forgets every trail. */
  stopAllArrowEffects(): void {
    this.unscheduleAllCallbacks();
    for (const fx of this.activeEffects.values()) for (const a of fx.arrows) if (a.isValid) a.destroy();
    this.activeEffects.clear();
  }

  setDisappearDirection(flag: boolean): void {
    this.reverseDisappearDirection = flag;
  }

  getDisappearDirection(): boolean {
    return this.reverseDisappearDirection;
  }

  toggleDisappearDirection(): void {
    this.reverseDisappearDirection = !this.reverseDisappearDirection;
    console.log(
      `[JianTouSystem] 箭頭消失方向切換為: ${this.reverseDisappearDirection ? "反向(目標塔→進攻塔)" : "正向(進攻塔→目標塔)"}`,
    );
  }

  getActiveEffectCount(): number {
    return this.activeEffects.size;
  }

  isArrowEffectPlaying(): boolean {
    return this.activeEffects.size > 0;
  }

  getEffectStats(): { activeCount: number; maxCount: number } {
    return { activeCount: this.activeEffects.size, maxCount: this.maxConcurrentEffects };
  }
}
