import { instantiate, type Prefab } from "../../engine/assets";
import { Component, globalBus, type Node, random } from "../../engine/core";
import { tween } from "../../engine/tween";
import { SrgmlEvent } from "./link";

/** A treasure table: holds one coin (50) or gold bar (100); a new one comes 4 s after a take. */
export class SrgmlTableCtl extends Component {
  static readonly componentName = "SrgmlTableCtl";
  gold: Prefab | null = null;
  money: Prefab | null = null;
  intervalTime = 4;
  /** Value of the item on the table now. */
  score = 0;

  start(): void {
    if (!this.gold || !this.money) {
      console.error("请在编辑器中绑定 gold 和 money 预制体！");
      return;
    }
    this.setMoneyAndGold();
    globalBus.on(SrgmlEvent.NEED_ITEM, this.onNeedItem, this);
  }

  onDestroy(): void {
    globalBus.off(SrgmlEvent.NEED_ITEM, this.onNeedItem, this);
  }

  private onNeedItem(table: Node): void {
    if (table === this.node) this.scheduleOnce(() => this.setMoneyAndGold(), this.intervalTime);
  }

  /** Puts a gold bar (chance 0.4) or a coin on the table, popping in. */
  setMoneyAndGold(): void {
    if (!this.gold || !this.money || this.node.children.length > 0) return;
    const gold = random() < 0.4;
    this.score = gold ? 100 : 50;
    const item = instantiate(gold ? this.gold : this.money);
    item.scale = 0;
    this.node.addChild(item);
    tween(item).to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }
}
