import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, randomInt } from "../../../engine/core";
import { ENEMY_NUM, LEVEL_MONSTER_SPACE, levelRow } from "../kongBuGuiWu_data";
import type { kongBuGuiWu_gameManager } from "./kongBuGuiWu_gameManager";
import type { kongBuGuiWu_guaiWu } from "./kongBuGuiWu_guaiWu";
import type { MonsterDirection } from "./monsterEnum";

const DIRECTIONS: readonly MonsterDirection[] = ["down", "left", "right"];
const ANGLES: Record<MonsterDirection, number> = { down: 0, left: -90, right: 90 };

/** The spawner "怪物生成位置": the level's monsters, the first 0.8 s after start, then one every space. */
export class kongBuGuiWu_monsterManager extends Component {
  static componentName = "kongBuGuiWu_monsterManager";
  /** Editor: the monster prefab. */
  monsterPrefab: Prefab | null = null;
  /** Monsters made so far. */
  made = 0;

  /** Seconds since start. */
  elapsed = 0;
  private count = 0;
  private space = 0;

  start(): void {
    const g = this.node.parent?.getComponent("kongBuGuiWu_gameManager") as kongBuGuiWu_gameManager | null;
    const row = levelRow(g?.playLevel ?? 0);
    this.count = ENEMY_NUM[row]!;
    this.space = LEVEL_MONSTER_SPACE[row]!;
    this.elapsed = 0;
  }

  update(dt: number): void {
    this.elapsed += dt;
    if (this.made < this.count && this.elapsed >= 0.8 + this.made * this.space - 1e-6) this.spawn();
  }

  /** Makes one monster: a random direction, behind the others. */
  spawn(): void {
    if (!this.monsterPrefab) {
      console.warn("恐怖鬼屋: 缺少怪物预制体");
      return;
    }
    const n = instantiate(this.monsterPrefab);
    const dir = DIRECTIONS[randomInt(0, 2)]!;
    const m = n.getComponent("kongBuGuiWu_guaiWu") as kongBuGuiWu_guaiWu;
    m.direction = dir;
    n.angle = ANGLES[dir];
    this.node.addChild(n);
    n.setSiblingIndex(0);
    this.made++;
  }
}
