/*
 * Supplies the shared level dialog with what is particular to the bed: its price table, its
 * upgrade event and the income line, which shows 0 for a level the table lacks.
 */
import { mgLevelDialog } from "./dialogBase";
import { MgEvent, TABLES } from "./link";

/** The bed's upgrade dialog: the next level's income and price. */
export class mengGuiSuShe_upgrade_bed extends mgLevelDialog {
  static readonly componentName = "mengGuiSuShe_upgrade_bed";
  createCoinNum = 0;

  protected get prices(): readonly number[] {
    return TABLES.bed.castNum;
  }
  protected get upgradeEvent(): string {
    return MgEvent.BED_UP;
  }
  protected describe(level: number): string {
    this.createCoinNum = TABLES.bed.createCoinNum[level] ?? 0;
    return `生产：${this.createCoinNum}金币/秒`;
  }
}
