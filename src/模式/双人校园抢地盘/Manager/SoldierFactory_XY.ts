/** The soldier looks and effect prefabs; shuffles the looks once when it loads, so the computer colours vary. */
import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, type Node, random } from "../../../engine/core";
import { campusLink, type FactoryPort } from "../Data/link";

export class SoldierFactory_XY extends Component implements FactoryPort {
  static instance: SoldierFactory_XY | null = null;

  /** The looks, indexed by look index (0..7 by colour and room kind, 8 the spare). */
  soldierPrefabs: Prefab[] = [];
  soldDiePrefab: Prefab | null = null;
  soldDiePrefab2: Prefab | null = null;
  TakeoverEffectPrefab: Prefab | null = null;
  ChujiEffectPrefabe: Prefab | null = null;
  /** One pool of switched-off soldiers per look name. */
  soldierPools = new Map<string, Node[]>();

  onLoad(): void {
    SoldierFactory_XY.instance = this;
    campusLink.factory = this;
    const list = this.soldierPrefabs;
    for (let k = 0; k < 10 && list.length > 0; k++) {
      const i = Math.floor(random() * list.length);
      const j = Math.floor(random() * list.length);
      const a = list[i]!;
      list[i] = list[j]!;
      list[j] = a;
    }
    for (const p of list) this.soldierPools.set(p.name, []);
  }

  /** A pooled soldier of that look, or a new copy; nothing (and a warning) for an unknown look. */
  spawnSoldier(name: string): Node | null {
    const pooled = this.soldierPools.get(name)?.pop();
    if (pooled?.isValid) {
      pooled.active = true;
      return pooled;
    }
    const prefab = this.GetPrefabByName(name);
    if (!prefab) {
      console.warn(`No prefab found for soldier type: ${name}`);
      return null;
    }
    return instantiate(prefab);
  }

  /** Switches the soldier off and keeps it for the next `spawnSoldier` of that look. */
  recycleSoldier(n: Node, name: string): void {
    n.active = false;
    let pool = this.soldierPools.get(name);
    if (!pool) {
      pool = [];
      this.soldierPools.set(name, pool);
    }
    if (!pool.includes(n)) pool.push(n);
  }

  /** Fills the pool of that look with `count` switched-off copies. */
  prewarm(name: string, count: number): void {
    const prefab = this.GetPrefabByName(name);
    if (!prefab) {
      console.warn(`No prefab found for soldier type: ${name}`);
      return;
    }
    for (let i = 0; i < count; i++) this.recycleSoldier(instantiate(prefab), name);
  }

  clearPool(name: string): void {
    for (const n of this.soldierPools.get(name) ?? []) if (n.isValid) n.destroy();
    this.soldierPools.set(name, []);
  }

  clearAllPools(): void {
    for (const name of [...this.soldierPools.keys()]) this.clearPool(name);
  }

  onDestroy(): void {
    this.clearAllPools();
    if (SoldierFactory_XY.instance === this) SoldierFactory_XY.instance = null;
    if (campusLink.factory === this) campusLink.factory = null;
  }

  /** Index of the first prefab with that name, or null. */
  GetSoldPrefabIndex(name: string): number | null {
    const i = this.soldierPrefabs.findIndex((p) => p.name === name);
    return i < 0 ? null : i;
  }

  GetPrefabByName(name: string): Prefab | null {
    return this.soldierPrefabs.find((p) => p.name === name) ?? null;
  }
}
