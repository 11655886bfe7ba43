import type { Prefab } from "../../../../engine/assets";
import { Component, type Node } from "../../../../engine/core";
import type { HDDataManager } from "./HDDataManager";

/** The map streaming manager; of it, the game uses the set-up, which keeps the sibling item registry. */
export class HDMapItemManager extends Component {
  static componentName = "HDMapItemManager";

  MapItemPrefabs: Prefab[] = [];
  SpawnParent: Node | null = null;
  dataMana: HDDataManager | null = null;

  init(): void {
    this.dataMana = this.node.getComponent("HDDataManager") as HDDataManager | null;
  }
}
