/** The soldier looks and effect prefabs; shuffles the looks once when it loads, so the computer colours vary. */
import type { Prefab } from "../../../engine/assets";
import { Component, random } from "../../../engine/core";
import { campusLink, type FactoryPort } from "../Data/link";

export class SoldierFactory_XY extends Component implements FactoryPort {
  static instance: SoldierFactory_XY | null = null;

  /** The looks, indexed by look index (0..7 by colour and room kind, 8 the spare). */
  soldierPrefabs: Prefab[] = [];
  soldDiePrefab: Prefab | null = null;
  soldDiePrefab2: Prefab | null = null;
  TakeoverEffectPrefab: Prefab | null = null;
  ChujiEffectPrefabe: Prefab | null = null;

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
  }

  onDestroy(): void {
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
