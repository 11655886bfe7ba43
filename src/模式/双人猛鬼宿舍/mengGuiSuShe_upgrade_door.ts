import { mgLevelDialog } from "./dialogBase";
import { MgEvent, TABLES } from "./link";

/** The door's upgrade dialog: the next level's hit points and price. */
export class mengGuiSuShe_upgrade_door extends mgLevelDialog {
  static readonly componentName = "mengGuiSuShe_upgrade_door";
  hpNum = 0;

  protected get prices(): readonly number[] {
    return TABLES.door.castNum;
  }
  protected get upgradeEvent(): string {
    return MgEvent.DOOR_UP;
  }
  protected describe(level: number): string {
    this.hpNum = TABLES.door.hpNum[level] ?? 0;
    return `血量：${this.hpNum}`;
  }
}
