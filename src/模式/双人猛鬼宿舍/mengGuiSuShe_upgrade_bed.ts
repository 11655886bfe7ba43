import type { SpriteFrame } from "../../engine/art";
import { globalBus } from "../../engine/core";
import type { Label, Sprite } from "../../engine/ui";
import { mgDialog, standing } from "./dialogBase";
import { MgEvent, mg, sfx, TABLES } from "./link";
import type { mengGuiSuShe_bed } from "./mengGuiSuShe_bed";

/** The bed's upgrade dialog: the next level's income and price. */
export class mengGuiSuShe_upgrade_bed extends mgDialog {
  static readonly componentName = "mengGuiSuShe_upgrade_bed";
  nameSpr: Sprite | null = null;
  bedSpr: Sprite | null = null;
  nameArr: SpriteFrame[] = [];
  bedArr: SpriteFrame[] = [];
  desc: Label | null = null;
  priceLabel: Label | null = null;
  level = 1;
  createCoinNum = 0;
  /** The bed it raises. */
  target: mengGuiSuShe_bed | null = null;

  reset(level: number, isDown: boolean): void {
    this.level = level;
    this.isDown = isDown;
    this.castNum = TABLES.bed.castNum[level] ?? Number.POSITIVE_INFINITY;
    this.createCoinNum = TABLES.bed.createCoinNum[level] ?? 0;
    if (this.desc) this.desc.string = `生产：${this.createCoinNum}金币/秒`;
    if (this.priceLabel) this.priceLabel.string = String(this.castNum);
    if (this.nameSpr && this.nameArr[level]) this.nameSpr.spriteFrame = this.nameArr[level]!;
    if (this.bedSpr && this.bedArr[level]) this.bedSpr.spriteFrame = this.bedArr[level]!;
    this.watchButton();
  }

  protected act(data: string): void {
    if (data !== "升级") return;
    const c = mg.mengGuiSuShe;
    if (this.target && !standing(this.target.node)) {
      this.close();
      return;
    }
    if (!c || !this.affordable) return;
    sfx("猛鬼建筑");
    globalBus.emit(MgEvent.BED_UP, this.isDown);
    c.setCoinNum(-this.castNum, this.isDown);
    this.close();
  }
}
