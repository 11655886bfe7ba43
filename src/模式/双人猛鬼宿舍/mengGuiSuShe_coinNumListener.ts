/*
 * Keeps one side's coin label equal to its purse: it draws once on start and again on each COINS
 * event for its own side, reading the amount from the controller, with 0 shown while there is
 * none.
 */
import { Component, globalBus } from "../../engine/core";
import { Label } from "../../engine/ui";
import { MgEvent, mg } from "./link";

/** A side's coin label: follows its purse. */
export class mengGuiSuShe_coinNumListener extends Component {
  static readonly componentName = "mengGuiSuShe_coinNumListener";
  isDown = true;

  onLoad(): void {
    globalBus.on(MgEvent.COINS, this.onCoins, this);
  }

  start(): void {
    this.refresh();
  }

  onDestroy(): void {
    globalBus.off(MgEvent.COINS, this.onCoins, this);
  }

  private onCoins(isDown: boolean): void {
    if (isDown === this.isDown) this.refresh();
  }

  private refresh(): void {
    const l = this.node.getComponent(Label);
    if (l) l.string = String(mg.mengGuiSuShe?.getCoinNum(this.isDown) ?? 0);
  }
}
