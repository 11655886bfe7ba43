/**
 * The level's result panel, opened 1.7 s after the end animation starts: the victory or defeat card, the player's
 * picture, a score and the buttons "继续游戏" (next level) or "再来一局" (same level) beside "返回主页".
 *
 * One press per opening: the first of the three buttons to be pressed acts, any other press does nothing until
 * the panel opens again. "返回主页" shows the video interstitial, closes the panel and goes back to the menu.
 */
import { Component, globalBus, type Node, random } from "../../../engine/core";
import { Tween, tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { campusLink } from "../Data/link";

export class JieSuanPanel extends Component {
  shengliBG: Node | null = null;
  shibaiBG: Node | null = null;
  JiXiYouXiBtn: Node | null = null;
  ZaiLaiYiJuBtn: Node | null = null;
  ShowBg: Node | null = null;
  wanjia: Node | null = null;
  Btns: Node | null = null;
  numLable: Label | null = null;

  /** A button of this opening has acted. */
  private pressed = false;

  ShowPanel(win: boolean): void {
    this.pressed = false;
    campusLink.manager?.PlayAudioFX(win ? "游戏胜利-结束" : "失败");
    const bg = win ? this.shengliBG : this.shibaiBG;
    const btn = win ? this.JiXiYouXiBtn : this.ZaiLaiYiJuBtn;
    if (this.numLable) this.numLable.string = `得分:${Math.floor(5000 * random() + 5000)}`;
    if (this.shengliBG) this.shengliBG.active = win;
    if (this.shibaiBG) this.shibaiBG.active = !win;
    if (this.JiXiYouXiBtn) this.JiXiYouXiBtn.active = win;
    if (this.ZaiLaiYiJuBtn) this.ZaiLaiYiJuBtn.active = !win;
    if (bg) bg.active = true;
    if (btn) btn.active = true;
    const back = this.ShowBg;
    const pic = this.wanjia;
    const btns = this.Btns;
    for (const n of [back, pic, btns]) if (n) Tween.stopAllByTarget(n);
    if (back) {
      back.active = true;
      back.opacity = 0;
      tween(back).to(0.35, { opacity: 255 }).start();
    }
    if (pic) {
      pic.active = true;
      pic.scale = 0;
      this.pop(pic, 0.45);
    }
    if (btns) {
      btns.active = true;
      btns.scale = 0;
      this.pop(btns, 0.75);
    }
    this.node.active = true;
    try {
      AD.chaPing();
      AD.showBanner();
    } catch (e) {
      console.warn("结算界面广告调用失败", e instanceof Error ? e.message : e);
    }
  }

  /** Scale 1, 1.1, 1 over 0.1 s each, after `delay`. */
  private pop(n: Node, delay: number): void {
    tween(n).delay(delay).to(0.1, { scale: 1 }).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }

  closepanel(): void {
    for (const n of [this.ShowBg, this.wanjia, this.Btns, this.shengliBG, this.shibaiBG]) if (n) n.active = false;
    if (this.JiXiYouXiBtn) this.JiXiYouXiBtn.active = false;
    if (this.ZaiLaiYiJuBtn) this.ZaiLaiYiJuBtn.active = false;
    this.node.active = false;
  }

  /** True for the first press of this opening. */
  private takePress(): boolean {
    if (this.pressed || !this.node.active) return false;
    this.pressed = true;
    return true;
  }

  /** "继续游戏": the next level. */
  goonNextClick(): void {
    if (!this.takePress()) return;
    campusLink.manager?.EndClick(true);
    this.closepanel();
  }

  /** "再来一局": the same level again. */
  returnClick(): void {
    if (!this.takePress()) return;
    campusLink.manager?.EndClick(false);
    this.closepanel();
  }

  /** "返回主页": the video interstitial, then back to the menu. */
  fanhuiCLick(): void {
    if (!this.takePress()) return;
    try {
      AD.videoChaPing();
    } catch (e) {
      console.warn("返回主页插屏调用失败", e instanceof Error ? e.message : e);
    }
    this.closepanel();
    globalBus.emit("过场动画进", "menuScene");
  }
}
