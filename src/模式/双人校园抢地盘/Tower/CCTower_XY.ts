/** The playground as a special-room controller: at a change of owner the new owner's rooms walk fast. */
import type { Color } from "../../../engine/core";
import { sameColor, TowerType } from "../Data/Data_XY";
import { campusLink } from "../Data/link";
import { UiManager_XY } from "../UI/UiManager_XY";
import { TeshuTower_XY } from "./TeshuTower_XY";
import { Tower_XY } from "./Tower_XY";

export class CCTower_XY extends TeshuTower_XY {
  protected readonly kindName = "操场";

  runRule(previous: Color, owner: Color = this.OwnerColor): void {
    this.CaoChangLuoJi(previous, owner);
  }

  /** Only for a real change of owner: the playground's banner, every room normal, the owner's rooms fast. */
  override CaoChangLuoJi(previous: Color, owner: Color = this.OwnerColor): void {
    if (sameColor(owner, previous)) return;
    const player = campusLink.manager?.GetTowerTypeOfColor(owner) === TowerType.Player;
    UiManager_XY.instance?.ZhanLingCaoChangOrSHItang(true, player);
    for (const t of this.standingRooms()) t.SetSoldierMovespeed(false);
    for (const t of this.standingRooms(owner)) t.SetSoldierMovespeed(true);
  }
}

Tower_XY.variants["操场"] = (n) => n.addComponent(CCTower_XY);
