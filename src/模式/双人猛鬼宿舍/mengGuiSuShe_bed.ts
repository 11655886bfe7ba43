/*
 * Runs one side's bed, from income through upgrades to defeat. A one-second tick pays the
 * controller's purse while the match is on, and upgrades and blows arrive over the global bus,
 * where isDown or the target node decides whether this bed is meant. A fatal blow goes back out as
 * 角色受到攻击, which stops the match, followed by the winner's event.
 */
import type { SpriteFrame } from "../../engine/art";
import { instantiate } from "../../engine/assets";
import { Component, globalBus, type Node } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { tween } from "../../engine/tween";
import { Label, Sprite } from "../../engine/ui";
import { MgEvent, mg, sfx, TABLES } from "./link";

/** Shows a side's upgrade hint exactly when the next level is affordable (never at level 3). */
export function refreshHint(hint: Node | null, level: number, castNum: readonly number[], isDown: boolean): void {
  if (!hint) return;
  const coins = mg.mengGuiSuShe?.getCoinNum(isDown) ?? 0;
  // At level 0 the hint needs castNum[1], so 50 coins show it and 49 do not.
  hint.active = level < 3 && coins >= (castNum[level + 1] ?? Number.POSITIVE_INFINITY);
}

/** A side's bed: pays its income every second, can be upgraded, and loses the match when a ghost reaches it. */
export class mengGuiSuShe_bed extends Component {
  static readonly componentName = "mengGuiSuShe_bed";
  isDown = true;
  /** Template of the income pop-up label. */
  addScore: Node | null = null;
  sprArr: SpriteFrame[] = [];
  bedLevel = 0;

  onLoad(): void {
    const hint = this.node.getChildByName("tips_upgrade");
    if (hint) hint.active = false;
    globalBus.on(MgEvent.BED_UP, this.onUpgrade, this);
    globalBus.on(MgEvent.ATTACK, this.onAttack, this);
    this.node.on(TouchEvent.START, this.onTouch, this);
  }

  start(): void {
    this.schedule(this.tick, 1);
  }

  onDestroy(): void {
    // The bus outlives the node, so a listener left on it would still be called for a destroyed
    // bed.
    globalBus.off(MgEvent.BED_UP, this.onUpgrade, this);
    globalBus.off(MgEvent.ATTACK, this.onAttack, this);
  }

  private tick(): void {
    const c = mg.mengGuiSuShe;
    if (c?.beginNow) {
      // Gives 2, 4, 8 and 16 for levels 0 to 3, the same as TABLES.bed.createCoinNum; change the
      // two together.
      const amount = 2 ** (this.bedLevel + 1);
      c.setCoinNum(amount, this.isDown);
      this.popIncome(amount);
    }
    // Runs even when nothing was paid, so the hint also follows coins spent elsewhere, at most
    // about a second late.
    this.refreshHint();
  }

  private popIncome(amount: number): void {
    if (!this.addScore) return;
    const pop = instantiate(this.addScore);
    pop.active = true;
    pop.setPosition(0, 0);
    pop.angle = 0;
    const l = pop.getComponent(Label);
    if (l) l.string = `+${amount}`;
    this.node.addChild(pop);
    const s = pop.scale;
    tween(pop)
      .to(0.3, { scale: s + 0.2, y: 30 })
      .to(0.4, { y: 48 }, { easing: "sineOut" })
      .to(0.2, { opacity: 0 })
      .call(() => pop.destroy())
      .start();
  }

  refreshHint(): void {
    refreshHint(this.node.getChildByName("tips_upgrade"), this.bedLevel, TABLES.bed.castNum, this.isDown);
  }

  /**
   * Takes no coins: whoever sends 床升级了 must already have charged the side.
   */
  private onUpgrade(isDown: boolean): void {
    if (isDown !== this.isDown) return;
    if (this.bedLevel < 3) {
      mg.mengGuiSuShe?.createEffect("烟雾", this.node.getPosition());
      this.bedLevel += 1;
      const pic = this.node.getChildByName("bed")?.getComponent(Sprite);
      if (pic) pic.spriteFrame = this.sprArr[this.bedLevel] ?? pic.spriteFrame;
    }
    this.refreshHint();
  }

  private onTouch(): void {
    if (this.bedLevel < 3) globalBus.emit(MgEvent.BED_DIALOG, this);
  }

  private onAttack(target: Node): void {
    // Blows at other targets travel on the same event, so only the exact node counts.
    if (target !== this.node) return;
    mg.mengGuiSuShe?.createEffect("女鬼抓痕", this.node.getPosition());
    const isDown = this.isDown;
    this.node.destroy();
    globalBus.emit(MgEvent.HIT, isDown);
    sfx("猛鬼失败");
    globalBus.emit(isDown ? "玩家2胜利" : "玩家1胜利");
  }
}
