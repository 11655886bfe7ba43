import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, type Node } from "../../../engine/core";
import type { Skeleton } from "../../../engine/skeleton";
import { tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui";
import { dsGame } from "../scripts/DsInstance";
import type { XSChess } from "./XSChess";

/** Where the hand points once the rat card is selected: at the elephant card. */
export const HAND_ON_TARGET = { x: 83, y: -67.081 } as const;

/**
 * The tutorial on its own board ("XinShouQiPan"), over the running game: a tap on either card flips the rat
 * and plays the script of lines and flips; then the player selects the rat and lets it take the elephant; the
 * goal line follows and the tutorial closes itself. Published as `XinShouManager.Intance`.
 */
export class XinShouManager extends Component {
  static componentName = "XinShouManager";
  static Intance: XinShouManager | null = null;
  ShouNode: Node | null = null;
  shuChess: Node | null = null;
  XiangChess: Node | null = null;
  seletxsChess: XSChess | null = null;
  /** The eight lines. */
  duihuaStrs: string[] = [];
  /** Behind the seventh line's text in the name of its voice clip. */
  seventhClipSuffix = "";
  DuiHuaLable: Label | null = null;
  killPrefab: Prefab | null = null;
  /** 1 waiting for the first tap, 2 the script, 3 the capture task, 4 the goal line. */
  RenwuIndex = 1;

  start(): void {
    XinShouManager.Intance = this;
  }

  onDestroy(): void {
    if (XinShouManager.Intance === this) XinShouManager.Intance = null;
  }

  SetDuiHua(text: string): void {
    if (this.DuiHuaLable) this.DuiHuaLable.string = text;
  }

  /** Shows line `n` (1 to 8) and plays its voice clip. */
  private say(n: number): void {
    const text = this.duihuaStrs[n - 1];
    if (text === undefined) {
      console.warn(`新手引导: 缺少第${n}句台词`);
      return;
    }
    this.SetDuiHua(text);
    dsGame.instance?.PlayoneClipofAll(n === 7 ? text + this.seventhClipSuffix : text);
  }

  private flipCard(card: Node | null, animal: string): void {
    if (!card) return;
    const sk = card.children[0]?.getComponent<Skeleton>("Skeleton");
    sk?.setAnimation(0, animal, false);
    sk?.setAnimation(1, "翻牌", false);
  }

  private toTop(card: Node | null): void {
    const p = card?.parent;
    if (card && p) card.setSiblingIndex(p.children.length - 1);
  }

  /** A tap on a tutorial card. */
  cardTapped(card: XSChess): void {
    if (this.RenwuIndex === 1) this.startScript();
    else if (this.RenwuIndex === 3) this.captureTask(card);
  }

  private startScript(): void {
    if (this.ShouNode) this.ShouNode.active = false;
    this.RenwuIndex = 2;
    const at = (t: number, fn: () => void) => this.scheduleOnce(fn, t);
    at(0.1, () => {
      this.say(1);
      this.flipCard(this.shuChess, "动物/老鼠");
    });
    at(4.2, () => this.say(3));
    at(7.2, () => {
      this.say(4);
      this.toTop(this.XiangChess);
      this.flipCard(this.XiangChess, "动物/象");
    });
    at(9.8, () => {
      this.toTop(this.shuChess);
      this.toTop(this.XiangChess);
      this.say(6);
    });
    at(13.6, () => this.say(7));
    at(16.9, () => {
      if (this.ShouNode) this.ShouNode.active = true;
      this.RenwuIndex = 3;
    });
  }

  private captureTask(card: XSChess): void {
    const sel = this.seletxsChess;
    if (!sel) {
      if (card.chesstype === 0) return;
      this.seletxsChess = card;
      this.ShouNode?.setPosition(HAND_ON_TARGET.x, HAND_ON_TARGET.y);
      tween(card.node).to(0.15, { scale: 1.05 }).start();
      return;
    }
    if (card === sel) {
      tween(card.node).to(0.15, { scale: 1 }).start();
      this.seletxsChess = null;
      return;
    }
    if (card.chesstype >= sel.chesstype) return;
    this.RenwuIndex = 4;
    this.toTop(this.shuChess);
    if (this.ShouNode) this.ShouNode.active = false;
    const target = card.node;
    tween(sel.node)
      .to(0.15, { scale: 1.2 })
      .to(0.2, { x: target.x, y: target.y, scale: 1 })
      .call(() => {
        if (this.killPrefab) {
          const fx = instantiate(this.killPrefab);
          fx.setPosition(target.x, target.y);
          target.parent?.addChild(fx);
        }
        this.say(8);
        this.scheduleOnce(() => this.node.destroy(), 3.5);
      })
      .start();
  }
}
