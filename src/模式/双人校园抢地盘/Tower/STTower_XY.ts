/** The canteen as a special-room controller: at a change of owner the new owner's rooms grow every 0.2 s. */
import type { Color } from "../../../engine/core";
import { sameColor, TowerType } from "../Data/Data_XY";
import { campusLink } from "../Data/link";
import { UiManager_XY } from "../UI/UiManager_XY";
import { TeshuTower_XY } from "./TeshuTower_XY";
import { Tower_XY } from "./Tower_XY";

export class STTower_XY extends TeshuTower_XY {
  protected readonly kindName = "食堂";

  runRule(previous: Color, owner: Color = this.OwnerColor): void {
    this.SHiTangZengSu(previous, owner);
  }

  /**
   * Only for a real change of owner: the canteen's banner and, unless the ad buff runs, every room back to its
   * base interval and the owner's rooms at the canteen's own.
   */
  override SHiTangZengSu(previous: Color, owner: Color = this.OwnerColor): void {
    if (sameColor(owner, previous)) return;
    const mgr = campusLink.manager;
    UiManager_XY.instance?.ZhanLingCaoChangOrSHItang(false, mgr?.GetTowerTypeOfColor(owner) === TowerType.Player);
    if (mgr?.IsAdJiaSuIng) return;
    this.canteenIntervals(owner);
  }

  override ChangeToPlayerTower(source: Tower_XY | null): void {
    console.log("转换为玩家塔");
    super.ChangeToPlayerTower(source);
  }
}

Tower_XY.variants["食堂"] = (n) => n.addComponent(STTower_XY);
