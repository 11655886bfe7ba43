/**
 * What rooms, the level and the panels reach of the game manager and the soldier factory, as ports the two
 * publish when they load. Rooms know the manager only through this, so the room, the computer room and the
 * manager can import each other's modules in any order.
 */
import type { Prefab } from "../../../engine/assets";
import { type Color, type Node, onReset } from "../../../engine/core";
import type { Tower_XY } from "../Tower/Tower_XY";
import type { GameMode, TowerType } from "./Data_XY";

/** The manager, as rooms see it. */
export interface ManagerPort {
  currentmodel: GameMode;
  NowShiTangColor: Color;
  NowCaoChangColor: Color;
  IsAdJiaSuIng: boolean;
  NowPlayerSkinName: string;
  FlagPrefab: Prefab | null;
  gameword: Node | null;
  GetAdStacksOfColor(colour: Color): number;
  GetTowerTypeOfColor(colour: Color | null | undefined): TowerType | null;
  onTowerClicked(playerId: number, roomNode: Node): void;
  SetTowerPrefabData(colour: Color, index: number): void;
  GetTowerPrefabe(colour: Color): Prefab | null;
  PlayAudioFX(name: string): void;
  GameEnd: boolean;
  /** Every room of the current level (none without a level). */
  levelRooms(): Tower_XY[];
  GetTowerNumsForColor(colour: Color): number;
  PlayLiKai(colour: Color): void;
  PlaySiWangAudio(): void;
  CheckGameEnd(): void;
  OnCanteenCaptured(room: unknown, colour: Color): void;
  OnPlaygroundCaptured(room: unknown, colour: Color): void;
  UpdateLevelTowers(oldRoom: Tower_XY, newRoom: Tower_XY): void;
  checkAtkTowerAudio(...args: unknown[]): void;
  checkOpenFightingAudio(...args: unknown[]): void;
  scheduleOnce(cb: (dt: number) => void, delay?: number): void;
  /** The UI manager's banners that a capture asks for, passed on by the manager. */
  BeiXiaoMieTanChuang(colour: Color): void;
  zhanlingXiaoZhang(byPlayer: boolean): void;
  /** What the panels ask of the manager: the first start, red's speed-up layers, next or same level. */
  UiClickStartGame(): void;
  UpdatePlayerSpeedupUI(): void;
  EndClick(next: boolean): void;
}

/** The soldier factory, as rooms see it. */
export interface FactoryPort {
  soldierPrefabs: Prefab[];
  ChujiEffectPrefabe: Prefab | null;
  TakeoverEffectPrefab: Prefab | null;
  soldDiePrefab: Prefab | null;
  soldDiePrefab2: Prefab | null;
  GetSoldPrefabIndex(name: string): number | null;
}

export const campusLink: { manager: ManagerPort | null; factory: FactoryPort | null } = {
  manager: null,
  factory: null,
};
onReset(() => {
  campusLink.manager = null;
  campusLink.factory = null;
});
