import type { SpriteFrame } from "../../engine/art";
import { globalBus } from "../../engine/core";
import type { Label, Sprite } from "../../engine/ui";
import { mgDialog, standing } from "./dialogBase";
import { MgEvent, mg, sfx, TABLES } from "./link";
import type { mengGuiSuShe_door } from "./mengGuiSuShe_door";

/** The door's upgrade dialog: the next level's hit points and price. */
export class mengGuiSuShe_upgrade_door extends mgDialog {
  static readonly componentName = "mengGuiSuShe_upgrade_door";
  nameSpr: Sprite | null = null;
  bedSpr: Sprite | null = null;
  nameArr: SpriteFrame[] = [];
  bedArr: SpriteFrame[] = [];
  desc: Label | null = null;
  priceLabel: Label | null = null;
  level = 1;
  hpNum = 0;
  /** The door it raises. */
  target: mengGuiSuShe_door | null = null;

  reset(level: number, isDown: boolean): void {
    this.level = level;
    this.isDown = isDown;
    this.castNum = TABLES.door.castNum[level] ?? Number.POSITIVE_INFINITY;
    this.hpNum = TABLES.door.hpNum[level] ?? 0;
    if (this.desc) this.desc.string = `血量：${this.hpNum}`;
    if (this.priceLabel) this.priceLabel.string = String(this.castNum);
    if (this.nameSpr && this.nameArr[level]) this.nameSpr.spriteFrame = this.nameArr[level]!;
    if (this.bedSpr && this.bedArr[level]) this.bedSpr.spriteFrame = this.bedArr[level]!;
    this.watchButton();
  }

  protected act(data: string): void {
    if (data !== "升级") return;
    const c = mg.mengGuiSuShe;
    // A door can fall while its dialog is open: then there is nothing to raise.
    if (this.target && !standing(this.target.node)) {
      this.close();
      return;
    }
    if (!c || !this.affordable) return;
    sfx("猛鬼建筑");
    globalBus.emit(MgEvent.DOOR_UP, this.isDown);
    c.setCoinNum(-this.castNum, this.isDown);
    this.close();
  }
}
