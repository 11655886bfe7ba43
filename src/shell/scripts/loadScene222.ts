import { instantiate, type Prefab } from "../../engine/assets";
import { Component, director } from "../../engine/core";
import { globalData } from "../globalData";
import { globals } from "../globals";

/**
 * An alternative boot component (no scene uses it): it loads the save, then keeps asking for a start prefab
 * "loadScene" of the bundle "bundle_prefab_scene" every 0.1 s until one arrives, and puts it under "Canvas".
 */
export class loadScene222 extends Component {
  static componentName = "loadScene222";
  private sucess = false;

  onLoad(): void {
    globalData.getDataAll();
  }

  start(): void {
    this.sucess = false;
    this.schedule(this.tick, 0.1);
  }

  private tick(): void {
    if (this.sucess) return;
    console.log("加载....");
    globals.RES?.getPrefab("bundle_prefab_scene", "loadScene", this.arrived, this);
  }

  private arrived(prefab: Prefab): void {
    console.log(prefab);
    this.sucess = true;
    this.unschedule(this.tick);
    director.scene?.getChildByName("Canvas")?.addChild(instantiate(prefab));
  }
}
