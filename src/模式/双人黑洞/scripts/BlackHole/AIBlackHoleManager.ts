import { instantiate } from "../../../../engine/assets";
import { type Node, random, runtime } from "../../../../engine/core";
import { NICK_NAMES } from "../../../../shell/nickNameList";
import { HDDataCenter, type LevelRow } from "../Date/HDDate";
import { AIBlackHole } from "./AIBlackHole";
import type { BlackHole } from "./BlackHole";
import { hdRefs } from "./HDRefs";

/** Seconds between two top-up checks. */
export const SPAWN_INTERVAL = 15;
/** How far a new hole keeps from the players and from the other computer holes. */
export const KEEP_AWAY = 150;

/**
 * The computer holes of one match: the opening ten, one more every 15 s while the population is below the cap
 * of the best player's level, each placed away from the players and out of their sight, with a level chosen
 * from the best player's and a nickname. Its timers run on the engine's clock and are its own: after `reset`
 * nothing it scheduled builds a hole.
 */
export class AIBlackHoleManager {
  static BLACKHOLE_LEVELS: Readonly<Record<number, LevelRow>> = {};
  /** The population cap by the best player's level. */
  static readonly AI_COUNT_LIMITS: Readonly<Record<string, number>> = {
    "1-2": 20,
    "3-4": 15,
    "5-6": 10,
    "7-8": 5,
    9: 3,
  };

  nameArr: readonly string[] = NICK_NAMES;
  aiBlackHoles: Node[] = [];
  spawnTimer = 0;
  spawnInterval = SPAWN_INTERVAL;
  specialSpawnCounter = 0;
  /** Platform timers of the opening batch still to fire. */
  private timers = new Set<number>();
  private dead = false;

  constructor(
    readonly mapBoundary: { x: number; y: number; width: number; height: number },
    readonly playerNodes: Node[],
  ) {
    AIBlackHoleManager.BLACKHOLE_LEVELS = HDDataCenter.BLACKHOLE_LEVELS;
  }

  /** The list the match manager reads. */
  get AIBlackHoles(): Node[] {
    return this.aiBlackHoles;
  }

  initializeAIBlackHoles(): void {
    void this.spawnAIBlackHolesBatch(0, 10);
  }

  /** Creates the holes `from` to `to` − 1, two per step, 300 ms after each and 16 ms between steps. */
  async spawnAIBlackHolesBatch(from: number, to: number): Promise<void> {
    const end = Math.min(from + 2, to);
    for (let k = from; k < end; k++) {
      if (this.dead) return;
      this.spawnAIBlackHole();
      await this.wait(300);
    }
    if (this.dead || end >= to) return;
    const id = runtime.scheduler.setTimeout(() => {
      this.timers.delete(id);
      void this.spawnAIBlackHolesBatch(end, to);
    }, 16);
    this.timers.add(id);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const id = runtime.scheduler.setTimeout(() => {
        this.timers.delete(id);
        resolve();
      }, ms);
      this.timers.add(id);
    });
  }

  getRandName(): string {
    return this.nameArr[Math.floor(random() * this.nameArr.length)] ?? "";
  }

  update(dt: number): void {
    if (this.dead) return;
    this.spawnTimer += dt;
    if (this.spawnTimer >= this.spawnInterval) {
      this.spawnTimer = 0;
      this.checkAndSpawnAI();
    }
  }

  checkAndSpawnAI(): void {
    if (this.aiBlackHoles.length < this.getRequiredAICount(this.getHighestPlayerLevel())) this.spawnAIBlackHole();
  }

  getRequiredAICount(level: number): number {
    const L = AIBlackHoleManager.AI_COUNT_LIMITS;
    if (level <= 2) return L["1-2"]!;
    if (level <= 4) return L["3-4"]!;
    if (level <= 6) return L["5-6"]!;
    if (level <= 8) return L["7-8"]!;
    return L[9]!;
  }

  getHighestPlayerLevel(): number {
    return Math.max(1, ...this.playerNodes.map((n) => this.getPlayerLevel(n)));
  }

  spawnAIBlackHole(): Node | null {
    if (this.dead) return null;
    const pos = this.getValidSpawnPosition();
    const level = this.calculateAILevel();
    const n = this.createAIBlackHole(pos, level);
    if (!n) return null;
    this.aiBlackHoles.push(n);
    const hole = n.getComponent(AIBlackHole);
    if (hole) hdRefs.game?.aiHoles.push(hole);
    return n;
  }

  calculateAILevel(): number {
    const t = this.getHighestPlayerLevel();
    this.specialSpawnCounter += 1;
    if (this.specialSpawnCounter >= 3) {
      this.specialSpawnCounter = 0;
      return Math.min(8, t + (random() < 0.5 ? 1 : 2));
    }
    let level = t === 1 ? 1 : t - 1;
    const r = random();
    if (r < 0.3) level = t;
    else if (r < 0.4 && t >= 4) level = Math.max(1, t - 2);
    return Math.min(8, Math.max(1, level));
  }

  getValidSpawnPosition(): { x: number; y: number } {
    for (let i = 0; i < 30; i++) {
      const p = this.getRandomPosition();
      if (!this.isValidDistanceFromPlayers(p) || this.isInPlayerView(p) || !this.isValidDistanceFromAIHoles(p))
        continue;
      return p;
    }
    return this.getFallbackPosition();
  }

  getRandomPosition(): { x: number; y: number } {
    const check = hdRefs.check;
    const w = this.mapBoundary.width;
    const h = this.mapBoundary.height;
    const r = (lo: number, hi: number) => (check ? check.GetRandom(lo, hi) : Math.floor(lo + (hi - lo) * random()));
    return { x: r(-w / 2 + 100, w / 2 - 100), y: r(-h / 2 + 100, h / 2 - 100) };
  }

  isInPlayerView(p: { x: number; y: number }): boolean {
    return this.playerNodes.some(
      (n) => Math.hypot(n.x - p.x, n.y - p.y) < this.getPlayerViewRadius(this.getPlayerLevel(n)),
    );
  }

  getPlayerViewRadius(level: number): number {
    const d = AIBlackHoleManager.BLACKHOLE_LEVELS[level]?.diameter ?? 0;
    return level <= 6 ? 2 * d + 300 : 1.5 * d + 200;
  }

  getPlayerLevel(n: Node): number {
    return (n.getComponent("BlackHole") as BlackHole | null)?.level ?? 1;
  }

  createAIBlackHole(p: { x: number; y: number }, level: number): Node | null {
    const gm = hdRefs.game;
    const prefab = gm?.aiBlackHolePrefab;
    const parent = gm?.node.getChildByPath("HeiDong_group/EnemyHole_group");
    if (!prefab || !parent?.isValid) return null;
    const n = instantiate(prefab);
    parent.addChild(n);
    n.setPosition(p.x, p.y);
    const hole = n.getComponent(AIBlackHole);
    hole?.setName(this.getRandName());
    hole?.init(level);
    return n;
  }

  removeAIBlackHole(n: Node): void {
    const i = this.aiBlackHoles.indexOf(n);
    if (i < 0) return;
    this.aiBlackHoles.splice(i, 1);
    n.destroy();
  }

  /** The match manager's name for `removeAIBlackHole`. */
  removeAI(n: Node): void {
    this.removeAIBlackHole(n);
  }

  getAICount(): number {
    return this.aiBlackHoles.length;
  }

  clearAllAI(): void {
    for (const n of this.aiBlackHoles) if (n.isValid) n.destroy();
    this.aiBlackHoles = [];
  }

  isValidDistanceFromPlayers(p: { x: number; y: number }): boolean {
    return this.playerNodes.every((n) => Math.hypot(n.x - p.x, n.y - p.y) >= KEEP_AWAY);
  }

  isValidDistanceFromAIHoles(p: { x: number; y: number }): boolean {
    return this.aiBlackHoles.every((n) => Math.hypot(n.x - p.x, n.y - p.y) >= KEEP_AWAY);
  }

  getFallbackPosition(): { x: number; y: number } {
    const w = this.mapBoundary.width;
    const h = this.mapBoundary.height;
    return {
      x: random() < 0.5 ? -w / 2 + 200 : w / 2 - 200,
      y: random() < 0.5 ? -h / 2 + 200 : h / 2 - 200,
    };
  }

  /** Stops whatever the manager still has scheduled; it builds nothing afterwards. */
  reset(): void {
    this.dead = true;
    for (const id of this.timers) runtime.scheduler.clearTimeout(id);
    this.timers.clear();
  }
}
