/**
 * The room of a computer colour. It keeps every behaviour of the plain room and counts its growth ticks; every
 * fifth tick is an attack attempt, which waits while the manager's computer lock is set.
 */
import { random } from "../../../engine/core";
import { GameData, TowerState, TowerType } from "../Data/Data_XY";
import { Tower_XY } from "./Tower_XY";

/** What the computer room asks of the manager's lock. */
export interface AiLockPort {
  AiAtkLock: boolean;
}

export class AiTowerCtrl_XY extends Tower_XY {
  AiAtking = false;
  ZhiYuanInvento = 10;
  ZhiYuanTimer = 0;
  AiJiShuNum = 0;
  /** The manager's lock; read at every attempt. */
  static lock: AiLockPort | null = null;

  /** Takes over from the plain room on the same node (or the capturer's look), then starts computer growth. */
  SetAiInit(room: Tower_XY, capturer: Tower_XY | null = null): void {
    this.SoldierPrefab = (capturer ?? room).SoldierPrefab;
    this.SoldierMoveArea = room.SoldierMoveArea;
    this.SoldierCountLabel = room.SoldierCountLabel;
    this.NameLable = room.NameLable;
    this.towerType = room.towerType;
    this.isShiTang = room.isShiTang;
    this.isCaoChang = room.isCaoChang;
    this.containSoldier = room.containSoldier;
    this.MaxShowSoldier = room.MaxShowSoldier;
    this.setTowerOwnerColor(room.OwnerColor);
    this.InitTower();
    this.towerOfType = TowerType.Ai;
    this.ClearAllShowSoldiers(true);
    this.SyncDisplaySoldiers();
    this.SetSpawnSoldier(GameData.AiSpawnSpeed);
  }

  /** Counts the tick (every fifth is an attack attempt), then grows by one within the cap, never popping. */
  override AddSoldNum(_pop = false, _ignoreCap = false): void {
    this.AiJiShuNum++;
    if (this.AiJiShuNum % 5 === 0) this.AiRandomToAtk();
    super.AddSoldNum();
  }

  /** An attack attempt: nothing while the computer is locked or on a coin toss of 0.5 or less. */
  AiRandomToAtk(): void {
    if (AiTowerCtrl_XY.lock?.AiAtkLock ?? true) return;
    if (random() <= 0.5) return;
    if (this.GetIsHasAtked()) return;
    // The choice of a target and the send come with the room orders.
  }

  override chagneState(state: TowerState): void {
    this.twState = state;
    if (state !== TowerState.attacking) this.AiAtking = false;
  }
}

Tower_XY.makeAi = (n) => n.addComponent(AiTowerCtrl_XY);
