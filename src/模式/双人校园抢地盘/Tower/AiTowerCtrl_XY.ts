/**
 * The room of a computer colour. It keeps every behaviour of the plain room and counts its growth ticks; every
 * fifth tick is an attack attempt, which waits while the manager's computer lock is set.
 */
import { random } from "../../../engine/core";
import { GameData, sameColor, TowerState, TowerType } from "../Data/Data_XY";
import { campusLink } from "../Data/link";
import { Ruler_XY } from "../Data/Ruler_XY";
import { TIME_EPS, Tower_XY } from "./Tower_XY";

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
    this.checklargeOfOtherTowers();
  }

  /** Every frame after the room's own update; a defence check every 10 s from this room's creation. */
  override update(dt: number): void {
    super.update(dt);
    if (this.ZhiYuanTimer + TIME_EPS < this.ZhiYuanInvento) {
      this.ZhiYuanTimer += dt;
      if (this.ZhiYuanTimer + TIME_EPS >= this.ZhiYuanInvento) {
        this.ZhiYuanTimer = 0;
        this.AiToDefence();
      }
    }
  }

  /** Rooms of the level with a node and a colour. */
  private levelRooms(): Tower_XY[] {
    return (campusLink.manager?.levelRooms() ?? []).filter((t) => t.isValid && t.node?.isValid && !!t.OwnerColor);
  }

  /** Attacks the nearest room of another colour whose garrison is at most this room's, unless an attack runs. */
  checklargeOfOtherTowers(): void {
    const list = this.levelRooms().filter(
      (t) => t !== this && !sameColor(t.OwnerColor, this.OwnerColor) && t.containSoldier <= this.containSoldier,
    );
    if (list.length === 0 || this.AiAtking) return;
    const n = Ruler_XY.GetMaxNearNode(
      list.map((t) => t.node),
      this.node,
    );
    const target = list.find((t) => t.node === n);
    if (!target) return;
    this.SettoAtking(target);
    this.AiAtking = true;
  }

  /** A room hit within the last 2 s sends its garrison to a random room of another colour that holds 6 or more. */
  AiToDefence(): void {
    if (AiTowerCtrl_XY.lock?.AiAtkLock ?? true) return;
    if (!this.GetIsHasAtked() || this.twState === TowerState.ToZhiYuan) return;
    const to = this.GetFriendNoAtked();
    if (to) this.SettoZhiYuan(to);
  }

  /** A random room of another colour, not just hit, with at least 6 soldiers; null when there is none. */
  GetFriendNoAtked(): Tower_XY | null {
    const list = this.levelRooms().filter(
      (t) => t !== this && !t.GetIsHasAtked() && t.containSoldier >= 6 && !sameColor(t.OwnerColor, this.OwnerColor),
    );
    if (list.length === 0) return null;
    return list[Math.floor(random() * list.length)] ?? null;
  }

  override chagneState(state: TowerState): void {
    this.twState = state;
    if (state !== TowerState.attacking) this.AiAtking = false;
  }
}

Tower_XY.makeAi = (n) => n.addComponent(AiTowerCtrl_XY);
