/**
 * What the two special-room controllers share: the playground's `CCTower_XY` and the canteen's `STTower_XY` carry
 * an older form of their rules that acts at the moment of the capture. Only `changetoTeshu` makes one; the levels
 * carry plain rooms, whose special rooms go by their flags and the manager's rules.
 */
import type { Color } from "../../../engine/core";
import { Label } from "../../../engine/ui";
import { sameColor, TowerState, TowerType } from "../Data/Data_XY";
import { campusLink } from "../Data/link";
import { Tower_XY, type VariantPort } from "./Tower_XY";

export abstract class TeshuTower_XY extends Tower_XY implements VariantPort {
  /** The kind name a controller that replaces this one keeps, so that `changetoTeshu` can bring it back. */
  protected abstract readonly kindName: string;

  /** The rule for a change of owner from `previous` to `owner` (the room's owner unless given). */
  abstract runRule(previous: Color, owner?: Color): void;

  /**
   * Takes the room over from the controller it replaces for `owner`: size, flags, yard, garrison, display cap and
   * look; the old figures go and the owner's look rebuilds them (`SetNewOwner`); then the room's set-up, so it
   * keeps its touch, flag and growth (a room handed to the neutral colour stays still).
   */
  takeOver(old: Tower_XY, owner: Color): void {
    this.SoldierPrefab = old.SoldierPrefab;
    this.SoldierMoveArea = old.SoldierMoveArea;
    this.towerType = old.towerType;
    this.isShiTang = old.isShiTang;
    this.isCaoChang = old.isCaoChang;
    this.containSoldier = old.containSoldier;
    this.MaxShowSoldier = old.MaxShowSoldier;
    this.SpawnSoldierTime = old.SpawnSoldierTime;
    old.ClearAllShowSoldiers(true);
    this.SetNewOwner(owner);
    this.InitTower();
    if (campusLink.manager?.GetTowerTypeOfColor(owner) === TowerType.Middle) {
      this.unscheduleAllCallbacks();
      this.towerOfType = TowerType.Middle;
    }
  }

  /** The labels of children 6 (name) and 5 (count), the owner's colour on them, and the owner's look. */
  SetNewOwner(colour: Color): void {
    this.NameLable = this.node.children[6]?.getComponent(Label) ?? this.NameLable;
    this.SoldierCountLabel = this.node.children[5]?.getComponent(Label) ?? this.SoldierCountLabel;
    this.setTowerOwnerColor(colour);
    this.InitSoldPrefab();
  }

  /**
   * A hit. At 0 the rule for the change of owner runs, then the room, the source and a turret below take the
   * attacker's side, and the controller is swapped between the player and a computer colour. No capture effect,
   * banner, sound or delayed re-evaluation; the end of the level is checked, so a level can still end on it.
   */
  override TowerTakeDamage(colour: Color, source: Tower_XY | null): void {
    const mgr = campusLink.manager;
    this.isatkedtimer = 0;
    this.ReduceContainSoldier(1);
    if (this.containSoldier > 0 || !mgr) return;
    // As in the plain room: a source taken since its soldier left gives neither its look nor its colour.
    const src = source?.isValid && sameColor(source.OwnerColor, colour) ? source : null;
    const old = this.OwnerColor.clone();
    const oldKind = mgr.GetTowerTypeOfColor(old);
    const newKind = mgr.GetTowerTypeOfColor(colour);
    this.runRule(old, colour);
    this.chagneState(TowerState.idle);
    this.setTowerOwnerColor(colour);
    src?.chagneState(TowerState.idle);
    this.SoldierPrefab = src?.SoldierPrefab ?? mgr.GetTowerPrefabe(colour);
    Tower_XY.turretOf?.(this.node)?.setOwnerColor(colour);
    mgr.CheckGameEnd();
    const attackerKind = src ? src.towerOfType : newKind;
    if (
      (this.towerOfType === TowerType.Middle || this.towerOfType === TowerType.Player) &&
      attackerKind === TowerType.Ai
    ) {
      this.ChangeToAiTower(src);
      return;
    }
    if (oldKind === TowerType.Ai && newKind === TowerType.Player) {
      this.ChangeToPlayerTower(src);
      return;
    }
    // The controller stays: it grows from now on.
    this.towerOfType = TowerType.Player;
    this.SetSpawnSoldier(this.SpawnSoldierTime);
  }

  /** To a computer colour: a computer controller that remembers this kind; no re-evaluation follows. */
  override ChangeToAiTower(source: Tower_XY | null): void {
    const make = Tower_XY.makeAi;
    if (!make) return;
    const ai = make(this.node);
    ai.SetAiInit(this, source);
    ai.afterTowerTypeName = this.kindName;
    this.retire(ai, false);
  }

  /** To the player: a plain controller that remembers this kind; no re-evaluation follows. */
  override ChangeToPlayerTower(source: Tower_XY | null): void {
    this.unscheduleAllCallbacks();
    const room = this.node.addComponent(Tower_XY);
    room.SetToPyTower(this, source);
    room.afterTowerTypeName = this.kindName;
    this.retire(room, false);
  }
}
