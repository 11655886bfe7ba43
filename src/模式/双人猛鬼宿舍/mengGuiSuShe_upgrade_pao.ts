import type { SpriteFrame } from "../../engine/art";
import { globalBus } from "../../engine/core";
import type { Label, Sprite } from "../../engine/ui";
import { mgDialog, standing } from "./dialogBase";
import { MgEvent, mg, sfx, TABLES } from "./link";
import type { mengGuiSuShe_pao } from "./mengGuiSuShe_pao";

/** The cannon's dialog: the next level's values and price, or removal for half the last level's price. */
export class mengGuiSuShe_upgrade_pao extends mgDialog {
  static readonly componentName = "mengGuiSuShe_upgrade_pao";
  nameSpr: Sprite | null = null;
  paoSpr: Sprite | null = null;
  paoDiSpr: Sprite | null = null;
  nameArr: SpriteFrame[] = [];
  paoSprArr: SpriteFrame[] = [];
  paoDiArr: SpriteFrame[] = [];
  desc: Label | null = null;
  desc2: Label | null = null;
  priceLabel: Label | null = null;
  priceLabelAdd: Label | null = null;
  index = -1;
  level = 1;
  yiChuNum = 0;
  hurtNum = 0;
  hurtDistance = 0;
  /** True for a cannon already at the top level: it shows that level, "MAX", and only removal. */
  atMax = false;
  /** The cannon it acts on. */
  target: mengGuiSuShe_pao | null = null;

  /** `level` is the level an upgrade leads to; a cannon at level 3 is shown at 3 with "MAX". */
  reset(level: number, isDown: boolean, index: number): void {
    this.atMax = level > 3;
    const shown = Math.min(level, 3);
    this.level = shown;
    this.isDown = isDown;
    this.index = index;
    this.castNum = this.atMax ? Number.POSITIVE_INFINITY : TABLES.pao.castNum[shown]!;
    this.yiChuNum = TABLES.pao.castNum[this.atMax ? 3 : shown - 1]! / 2;
    this.hurtNum = TABLES.pao.hurtNum[shown]!;
    this.hurtDistance = TABLES.pao.hurtDistance[shown]!;
    if (this.desc) this.desc.string = `攻击力：${this.hurtNum}`;
    if (this.desc2) this.desc2.string = `攻击距离：${this.hurtDistance}`;
    if (this.priceLabel) this.priceLabel.string = this.atMax ? "MAX" : String(this.castNum);
    if (this.priceLabelAdd) this.priceLabelAdd.string = `+${this.yiChuNum}`;
    if (this.nameSpr && this.nameArr[shown]) this.nameSpr.spriteFrame = this.nameArr[shown]!;
    if (this.paoSpr && this.paoSprArr[shown]) this.paoSpr.spriteFrame = this.paoSprArr[shown]!;
    if (this.paoDiSpr && this.paoDiArr[shown]) this.paoDiSpr.spriteFrame = this.paoDiArr[shown]!;
    this.watchButton();
  }

  protected act(data: string): void {
    const c = mg.mengGuiSuShe;
    if (this.target && !standing(this.target.node)) {
      this.close();
      return;
    }
    if (!c) return;
    if (data === "升级") {
      if (this.atMax || !this.affordable) return;
      sfx("猛鬼建筑");
      globalBus.emit(MgEvent.PAO_UP, this.isDown, this.index);
      c.setCoinNum(-this.castNum, this.isDown);
      this.close();
    } else if (data === "移除") {
      c.setCoinNum(this.yiChuNum, this.isDown);
      globalBus.emit(MgEvent.PAO_REMOVE, this.isDown, this.index);
      this.close();
    }
  }
}
