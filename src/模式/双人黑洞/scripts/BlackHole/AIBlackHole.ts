/*
 * Steers a computer hole frame by frame on top of the base hole's growth. While the match runs,
 * update refreshes the followed player and the ring round it, counts down the idle pause, lets
 * updatestate choose a state and target, and then lets AiBehavior make one step for that state. A
 * chase or flight that ends goes through changeforIDle, which starts the pause and picks a new
 * wandering goal. The match, its holes and the map bounds are read through hdRefs, and most
 * methods cope with a missing game.
 */
import type { SpriteFrame } from "../../../../engine/art";
import { type Node, random, Vec2 } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";
import { type Label, Sprite } from "../../../../engine/ui";
import { HDDataCenter } from "../Date/HDDate";
import { BlackHole } from "./BlackHole";
import { hdRefs } from "./HDRefs";

export type AiState = "idle" | "chasing" | "escaping";

/** Skins whose picture does not spin. */
const STILL_SKINS = [2, 6, 7, 8];
/** Seconds that an idle hole waits between decisions, and the chase budget. */
export const IDLE_COOLDOWN = 0.8;
export const CHASE_TIME = 5;
/** Reach of the chase test and of the chase step. */
export const CHASE_DISTANCE = 180;

/**
 * World positions are compared because players and computer holes may hang under different
 * parents.
 */
function dist(a: Node, b: Node): number {
  const pa = a.worldPosition;
  const pb = b.worldPosition;
  return Math.hypot(pa.x - pb.x, pa.y - pb.y);
}

/**
 * A computer hole: it grows and swallows by the hole base's rules, moves at half a player's speed, takes half of
 * what it earns, and steers itself: it wanders to points on a ring round the player it follows, chases a smaller
 * hole in reach for at most 5 s and flees from a bigger one near it.
 */
export class AIBlackHole extends BlackHole {
  static override componentName = "AIBlackHole";

  NameLable: Label | null = null;
  skinSps: SpriteFrame[] = [];

  /**
   * Measured from this hole's rim when a chase is chosen; chaseMove uses the constant, measured
   * between centres.
   */
  AichaseDistance = CHASE_DISTANCE;
  movespeed = 100;
  /**
   * Seconds of chase left. Exactly 0 means that the next chase gets a full budget; any other value
   * is carried over.
   */
  chaseTimer = 0;
  currentTarget: Vec2 | null = null;
  state: AiState = "idle";
  chaseTarget: BlackHole | null = null;
  escapeTarget: BlackHole | null = null;
  idleCooldown = IDLE_COOLDOWN;
  idleCooldownTimer = 0;
  outLineNode: Node | null = null;
  /**
   * Outline scale per unit of picture size, so that multiplying by a diameter gives the scale for
   * that diameter.
   */
  outlinebilvx = 1;
  outlinebilvy = 1;
  skinindex = 0;
  moveTargetPlayer: Node | null = null;
  followMinDistance = 150;
  followMaxDistance = 350;
  followUpdateTimer = 0;
  followUpdateInterval = 2;
  personalityFactor = 0;

  private get skinSprite(): Node | null {
    return this.node.children[1]?.children[0] ?? null;
  }

  override init(level: number): void {
    this.outLineNode = this.node.children[1]?.children[1] ?? null;
    const pic = this.skinSprite;
    // The ratios are taken before super.init, because a resize tweens this same outline scale. The
    // size tests avoid a division by zero.
    if (this.outLineNode && pic && pic.width > 0 && pic.height > 0) {
      this.outlinebilvx = this.outLineNode.scaleX / pic.width;
      this.outlinebilvy = this.outLineNode.scaleY / pic.height;
    }
    super.init(level);
    this.RandSetSkin();
    const gm = hdRefs.game;
    if (gm?._currentMode === "dual") {
      // Even siblings follow player 1 and odd ones player 2, which splits the holes between both;
      // the node must already be under its parent.
      this.moveTargetPlayer = this.node.getSiblingIndex() % 2 === 0 ? gm.player1 : gm.player2;
    } else {
      this.moveTargetPlayer = gm?.player1 ?? null;
    }
    // One roll sets all three values, so a wide ring goes with slow changes of goal: 0.5 gives 160
    // to 325 and 2.5 s.
    const p = random();
    this.personalityFactor = p;
    this.followMinDistance = 120 + 80 * p;
    this.followMaxDistance = 250 + 150 * p;
    this.followUpdateInterval = 1.5 + 2 * p;
  }

  override setspeed(): void {
    // A level without a table row counts as speed 120, which gives 60.
    this.movespeed = (HDDataCenter.PlayerSpeed[this.level]?.speed ?? 120) / 2;
  }

  setName(text: string): void {
    if (this.NameLable) this.NameLable.string = text;
  }

  RandSetSkin(): void {
    this.skinindex = Math.floor(random() * 8);
    const pic = this.skinSprite?.getComponent(Sprite);
    const frame = this.skinSps[this.skinindex];
    if (pic && frame) pic.spriteFrame = frame;
    this.outLineNode?.children.forEach((c, i) => {
      c.active = i === this.skinindex;
    });
  }

  override updateSize(): void {
    super.updateSize();
    const d = this.diameter;
    if (this.NameLable) {
      this.NameLable.fontSize = d / 5;
      this.NameLable.lineHeight = d / 5;
    }
    const o = this.outLineNode;
    if (o) {
      // A resize during the 0.2 s of an earlier one would otherwise leave two tweens pulling at
      // the same scale.
      Tween.stopAllByTarget(o);
      tween(o)
        .to(0.2, { scaleX: d * this.outlinebilvx, scaleY: d * this.outlinebilvy })
        .start();
    }
  }

  override update(dt: number): void {
    const gm = hdRefs.game;
    // Returning here also halts the timers, so a pause of the match uses up neither the idle wait
    // nor the chase budget.
    if (this.isDead || !gm || gm.isGamePause || !gm.isGameRunning) return;
    this.updateFollowTarget();
    this.adjustBehaviorByGameState();
    this.followUpdateTimer += dt;
    if (this.followUpdateTimer >= this.followUpdateInterval) {
      this.followUpdateTimer = 0;
      // Only an idle hole gets a new goal; the timer restarts in the other states too, without
      // touching their target.
      if (this.state === "idle") this.setRandomTarget();
    }
    this.rotateforPlayer(dt);
    if (this.state === "idle" && this.idleCooldownTimer > 0) this.idleCooldownTimer -= dt;
    this.updatestate();
    this.AiBehavior(dt);
  }

  override rotateforPlayer(dt: number): void {
    if (STILL_SKINS.includes(this.skinindex)) return;
    super.rotateforPlayer(dt);
  }

  AiBehavior(dt: number): void {
    if (this.state === "chasing") this.chaseMove(dt);
    else if (this.state === "escaping") this.escapeMove(dt);
    else this.idleMove(dt);
  }

  /** The decision: flee a bigger hole near, else chase a smaller one in reach, else idle. */
  updatestate(): void {
    // The wait binds idle holes only. A chasing or fleeing hole decides again each frame, so a
    // bigger hole coming near breaks off a chase.
    if (this.state === "idle" && this.idleCooldownTimer > 0) return;
    if (this.checkEscape()) return;
    if (this.checkChase()) return;
    // Finding nothing to flee or chase is what renews the chase budget, since checkChase refills
    // it only at exactly 0.
    this.chaseTimer = 0;
    this.state = "idle";
    this.idleCooldownTimer = this.idleCooldown;
    if (!this.currentTarget) this.setRandomTarget();
  }

  private scan(): BlackHole[] {
    const gm = hdRefs.game;
    if (!gm) return [];
    // Computer holes come before players, and both checks take the first match in this order, not
    // the nearest. Destroyed holes are dropped here; dead ones are left to the callers.
    return [...gm.aiHoles, ...gm.players].filter((h) => h !== this && h.isValid && h.node?.isValid);
  }

  checkEscape(): boolean {
    for (const h of this.scan()) {
      if (h.level > this.level && dist(h.node, this.node) < h.diameter + this.diameter + 50) {
        this.escapeTarget = h;
        this.state = "escaping";
        return true;
      }
    }
    return false;
  }

  checkChase(): boolean {
    for (const h of this.scan()) {
      // With a diameter of 120 and 239 between centres, 239 - 60 = 179 is under 180 and the chase
      // begins.
      if (!h.isOut && h.level < this.level && dist(h.node, this.node) - this.diameter / 2 < this.AichaseDistance) {
        this.chaseTarget = h;
        this.state = "chasing";
        if (this.chaseTimer === 0) this.chaseTimer = CHASE_TIME;
        return true;
      }
    }
    return false;
  }

  /**
   * Works in the parent's coordinates. The step is not shortened near the goal, so it may pass it
   * by less than one step; a distance of 0 returns early because there is no direction to divide
   * out.
   */
  private moveTowards(x: number, y: number, step: number, away = false): void {
    const n = this.node;
    const dx = x - n.x;
    const dy = y - n.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) return;
    const k = ((away ? -1 : 1) * step) / len;
    n.setPosition(n.x + dx * k, n.y + dy * k);
  }

  chaseMove(dt: number): void {
    const t = this.chaseTarget;
    if (!t?.node?.isValid || t.isOut) {
      this.changeforIDle();
      return;
    }
    this.chaseTimer -= dt;
    // Either limit ends the chase before this frame's movement.
    if (this.chaseTimer <= 0 || dist(t.node, this.node) > CHASE_DISTANCE) {
      this.changeforIDle();
      return;
    }
    // moveTowards writes the local position, so the target's world position is first brought into
    // the parent's space.
    const p = this.node.parent!.convertToNodeSpaceAR(t.node.worldPosition);
    this.moveTowards(p.x, p.y, this.movespeed * dt);
  }

  escapeMove(dt: number): void {
    const t = this.escapeTarget;
    if (!t?.node?.isValid || t.isOut) {
      this.changeforIDle();
      return;
    }
    const p = this.node.parent!.convertToNodeSpaceAR(t.node.worldPosition);
    this.moveTowards(p.x, p.y, this.movespeed * dt, true);
    // The bound check follows the move; touching the edge ends the flight and starts the idle
    // pause.
    if (hdRefs.check?.checkBoundCollider(this.node)) this.changeforIDle();
  }

  idleMove(dt: number): void {
    const n = this.node;
    // Within 10 units counts as arrived. At the top speed of 140 a 60 Hz frame moves about 2.3, so
    // the hole does not jump across that circle.
    if (!this.currentTarget || Math.hypot(this.currentTarget.x - n.x, this.currentTarget.y - n.y) <= 10) {
      this.setRandomTarget();
    }
    const g = this.currentTarget!;
    this.moveTowards(g.x, g.y, this.movespeed * dt);
    if (hdRefs.check?.checkBoundCollider(n)) this.setRandomTarget();
  }

  changeforIDle(): void {
    this.state = "idle";
    this.idleCooldownTimer = this.idleCooldown;
    this.setRandomTarget();
  }

  /** Half of what it earns counts; the levels follow the base's rule. */
  override gainExp(amount: number): void {
    super.gainExp(amount / 2);
  }

  /**
   * Runs every frame from update, so the rolled ring soon reaches its limits: 160 to 325 becomes
   * 80 to 500 after four calls.
   */
  adjustBehaviorByGameState(): void {
    this.followMinDistance = Math.max(80, this.followMinDistance - 20);
    this.followMaxDistance = Math.min(500, this.followMaxDistance + 50);
    this.followUpdateInterval = Math.max(1, this.followUpdateInterval - 0.5);
    const followed = this.moveTargetPlayer?.getComponent("BlackHole") as BlackHole | null;
    // Against a followed hole above level 5 the ring settles at 100 to 600: each call first pulls
    // it to 80 and 500, then these caps apply.
    if (followed && followed.level > 5) {
      this.followMinDistance = Math.min(100, this.followMinDistance + 30);
      this.followMaxDistance = Math.min(600, this.followMaxDistance + 100);
    }
  }

  updateFollowTarget(): void {
    const gm = hdRefs.game;
    if (!gm || gm._currentMode !== "dual") return;
    const holeOf = (n: Node | null) =>
      n?.activeInHierarchy ? (n.getComponent("BlackHole") as BlackHole | null) : null;
    const current = holeOf(this.moveTargetPlayer);
    // A living target is kept, so the hole does not switch between players from frame to frame.
    if (current && !current.isOut) return;
    const alive = [gm.player1, gm.player2].filter((n) => {
      const h = holeOf(n);
      return h && !h.isOut;
    });
    if (alive.length === 2) this.moveTargetPlayer = random() < 0.5 ? alive[0]! : alive[1]!;
    else this.moveTargetPlayer = alive[0] ?? null;
  }

  setRandomTarget(): void {
    const area = hdRefs.game?.gameArea;
    const W = area?.width ?? 6000;
    const H = area?.height ?? 6000;
    const followed = this.moveTargetPlayer;
    const hole = followed?.getComponent("BlackHole") as BlackHole | null;
    if (followed && hole && !hole.isOut) {
      const a = random() * Math.PI * 2;
      // The distance is drawn evenly between the two radii, so goals are denser near the inner
      // edge than an even spread over the area would be.
      const r = this.followMinDistance + random() * (this.followMaxDistance - this.followMinDistance);
      const base = this.node.parent
        ? this.node.parent.convertToNodeSpaceAR(followed.worldPosition)
        : followed.getPosition();
      let x = base.x + Math.cos(a) * r;
      let y = base.y + Math.sin(a) * r;
      const R = this.diameter / 2;
      // Keeps the whole hole inside a map centred on 0: with width 6000 and radius 40, an x of
      // 2990 becomes 2960.
      if (x - R < -W / 2) x = -W / 2 + R;
      if (x + R > W / 2) x = W / 2 - R;
      if (y - R < -H / 2) y = -H / 2 + R;
      if (y + R > H / 2) y = H / 2 - R;
      this.currentTarget = new Vec2(x, y);
      return;
    }
    // With nobody to follow, the goal may be anywhere on the map, even nearer an edge than the
    // radius; idleMove draws another when it touches the bounds.
    this.currentTarget = new Vec2(-W / 2 + random() * W, -H / 2 + random() * H);
  }
}
