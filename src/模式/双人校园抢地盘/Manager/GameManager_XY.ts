/**
 * The territory game's manager. After the skin is chosen it decides first run or not, shuffles the level list,
 * places a level under the map, deals its starting rooms to the colours, makes the computer colours' rooms
 * computer rooms, keeps the shared rule state, takes the player's room taps and decides the end of a level.
 * It also plays the game's clips by name for every other component.
 *
 * Timeline of a level start (times from the start): allocation at 0 (the red room set up, the countdown started,
 * the computer rooms made with the interval held so far), the level's computer interval written at 0, the rooms
 * gathered and their looks picked at 0.1 s, the glide to the red room at 3 s, the computer unlocked at 10 s.
 */
import { instantiate, type Prefab } from "../../../engine/assets";
import { type AudioClip, AudioSource, audioEngine } from "../../../engine/audio";
import { type Color, Component, type Node, random } from "../../../engine/core";
import { localStorage } from "../../../engine/storage";
import { Tween, tween } from "../../../engine/tween";
import { AD } from "../../../shell/AD";
import { FColliderManager } from "../../双人黑洞/scripts/chajian/collider-system";
import { DualScreenClickSystem_XY } from "../Controller/DualScreenClickSystem_XY";
import { Colors, DEAL_ORDER, GameData, GameMode, sameColor, shuffleLevels, TowerType } from "../Data/Data_XY";
import { LevelGame_XY } from "../Data/LevelGame_XY";
import { campusLink, type ManagerPort } from "../Data/link";
import { Ruler_XY } from "../Data/Ruler_XY";
import { applyCampusGroups } from "../Soldier/groups";
import { AiTowerCtrl_XY } from "../Tower/AiTowerCtrl_XY";
// The special-room controllers register themselves for `changetoTeshu`.
import "../Tower/CCTower_XY";
import "../Tower/STTower_XY";
import { warmLevelGround } from "../levelPrefab";
import { Tower_XY } from "../Tower/Tower_XY";
import { UiManager_XY } from "../UI/UiManager_XY";
import { fightAuido_XY } from "./fightAuido_XY";
import { SoldierFactory_XY } from "./SoldierFactory_XY";

/** The storage key that marks a run after the first. */
export const FIRST_RUN_KEY = "xinshou_XY";

export class GameManager_XY extends Component implements ManagerPort {
  static instance: GameManager_XY | null = null;

  screenMana: DualScreenClickSystem_XY | null = null;
  currentmodel: GameMode = GameMode.DUAL;
  /** The arrow trails of the player's sends (`JianTouSystem` on the root). */
  arrowSystem: { playArrowAttackEffect(from: Tower_XY, to: Tower_XY): void } | null = null;
  gameword: Node | null = null;
  nowSeletedTower_down: Tower_XY | null = null;
  GameEnd = false;
  GameStart = false;
  IsAdJiaSuIng = false;
  NowLevel: LevelGame_XY | null = null;
  NowLevelNum = 0;
  LevelPrefab: Prefab[] = [];
  audios: AudioClip[] = [];
  FlagPrefab: Prefab | null = null;
  fightingAudioNode: Node | null = null;
  AiAtkLock = true;
  NowShiTangColor: Color = Colors.gray;
  NowCaoChangColor: Color = Colors.gray;
  adBuffStacksRed = 0;
  NowPlayerSkinName = "";
  playerSoldierMap: Array<{ color: Color; soldierNum: number }> = [];
  isOpenTimeCha = false;
  iscanplaySiwang = true;

  private readonly countTimer = () => this.updateSoldUiNum();
  private readonly unlockTimer = () => {
    this.AiAtkLock = false;
  };
  private readonly interstitialTimer = () => {
    try {
      AD.chaPing();
    } catch {
      // An interstitial that fails is skipped.
    }
  };

  onLoad(): void {
    applyCampusGroups();
    FColliderManager.instance.enable = true;
    GameManager_XY.instance = this;
    campusLink.manager = this;
    AiTowerCtrl_XY.lock = this;
    this.screenMana = this.getComponent(DualScreenClickSystem_XY);
    if (this.screenMana) this.screenMana.gate = this;
    this.screenMana?.initTouchEvents();
  }

  start(): void {
    this.UiClickStartGame();
  }

  onDestroy(): void {
    if (GameManager_XY.instance === this) GameManager_XY.instance = null;
    if (campusLink.manager === this) campusLink.manager = null;
    if (AiTowerCtrl_XY.lock === this) AiTowerCtrl_XY.lock = null;
  }

  // ---- start ----

  /** Opens the skin panel once; 0.1 s after it hands back, the first-run logic and the first level. */
  UiClickStartGame(): void {
    if (this.GameStart) return;
    this.GameStart = true;
    UiManager_XY.instance?.OpenCHangeSKin(() => {
      this.scheduleOnce(() => {
        this.XinSHouLuoJI();
        this.StartClickRank(1);
      }, 0.1);
    });
  }

  /** First run or a later one: marks the run, picks the computer's first interval, shuffles the levels. */
  XinSHouLuoJI(): void {
    const firstRun = readFirstRun();
    if (firstRun) {
      try {
        localStorage.setItem(FIRST_RUN_KEY, "1");
      } catch (e) {
        console.warn("新手标记写入失败", e instanceof Error ? e.message : e);
      }
      UiManager_XY.instance?.StartXinShouTiSHi();
      GameData.AiSpawnSpeed = GameData.FirstAiSpeed;
    } else GameData.AiSpawnSpeed = GameData.NormalAiSpeed;
    this.RandomLevel(firstRun);
  }

  /** Shuffles `LevelPrefab` in place; a first run keeps its first level first. */
  RandomLevel(firstRun: boolean): void {
    shuffleLevels(this.LevelPrefab, firstRun, random);
  }

  /** Starts the level at that position (from 1) of the shuffled list. */
  StartClickRank(levelNumber: number, mode: GameMode = GameMode.SINGLE): void {
    const entry = this.LevelPrefab[levelNumber - 1];
    if (!entry) {
      console.error("关卡不存在:", levelNumber);
      return;
    }
    this.NowLevelNum = levelNumber;
    if (mode !== GameMode.SINGLE) return;
    // A start while a level is in place clears that level first.
    if (this.NowLevel) this.ClearNowLevelData();
    const prefab = this.LevelPrefab.find((p) => p.name === entry.name) ?? entry;
    const level = instantiate(prefab);
    if (!this.gameword) {
      console.error("缺少 gameword 节点, 无法放置关卡");
      return;
    }
    this.gameword.insertChild(level, 1);
    this.NowLevel = level.getComponent(LevelGame_XY);
    if (!this.NowLevel) {
      console.error("关卡缺少 LevelGame_XY:", entry.name);
      return;
    }
    this.StartLevelGame(mode);
    // The next level's ground is painted ahead, a strip a frame, so that its start stalls nothing.
    warmLevelGround(this.LevelPrefab[levelNumber % this.LevelPrefab.length]?.name ?? "");
    this.scheduleOnce(this.unlockTimer, 10);
    if (this.isOpenTimeCha) this.schedule(this.interstitialTimer, 20);
  }

  StartLevelGame(mode: GameMode): void {
    this.currentmodel = mode;
    this.GameEnd = false;
    this.Levelallocate();
    this.screenMana?.setGameMode(mode);
    this.UpdateAiSpeedForLevel();
    this.schedule(this.countTimer, 0.5);
  }

  /** Deals the level's starting rooms to red, blue, yellow and green; the others turn neutral. */
  Levelallocate(): void {
    const level = this.NowLevel;
    if (!level) return;
    const count = Math.min(level.RandTowers.length, DEAL_ORDER.length);
    for (let i = 0; i < count; i++) {
      const colour = Colors[DEAL_ORDER[i]!];
      const n = Ruler_XY.GetDateForArrayAndRemove(level.RandTowers);
      const room = n?.getComponent(Tower_XY);
      if (!n || !room) {
        console.warn("分配房间失败: 节点没有房间组件", n?.name ?? "");
        continue;
      }
      room.setTowerOwnerColor(colour);
      if (i === 0) {
        room.InitTower();
        UiManager_XY.instance?.StartDaojiClick(() => {
          // Only while this room still stands in the level being played.
          if (this.isRoomOfLevel(n)) this.screenMana?.moveChildToScreenCenter(n);
        });
      } else {
        const ai = n.addComponent(AiTowerCtrl_XY);
        ai.SetAiInit(room);
        room.destroy();
      }
    }
    for (const n of level.neutralTowers) {
      const room = n.getComponent(Tower_XY);
      if (!room) continue;
      room.setTowerOwnerColor(Colors.gray);
      room.InitTower();
      room.SetMiddleTower();
    }
    UiManager_XY.instance?.InitRightSoldUi(count);
    this.scheduleOnce(() => {
      if (this.NowLevel === level) level.Init();
    }, 0.1);
  }

  private isRoomOfLevel(n: Node): boolean {
    const level = this.NowLevel?.node;
    return !!level && level.isValid && n.isValid && n.isChildOf(level);
  }

  /** Writes the level position's computer interval. */
  UpdateAiSpeedForLevel(): void {
    GameData.AiSpawnSpeed = GameData.aiSpeedForLevel(this.NowLevelNum);
  }

  /** The four colours' garrison totals to the HUD. */
  updateSoldUiNum(): void {
    const totals = DEAL_ORDER.map((c) => {
      const colour = Colors[c];
      let sum = 0;
      for (const t of this.rooms()) if (sameColor(t.OwnerColor, colour)) sum += t.getcontainSoldier();
      return sum;
    });
    UiManager_XY.instance?.updateTeamsoldierData(totals);
  }

  levelRooms(): Tower_XY[] {
    return this.NowLevel?.AllTowers ?? [];
  }

  private rooms(): Tower_XY[] {
    return (this.NowLevel?.AllTowers ?? []).filter((t) => t?.node?.isValid && !!t.OwnerColor);
  }

  // ---- taps ----

  onTowerClicked(playerId: number, roomNode: Node): void {
    if (this.GameEnd) return;
    if (playerId === 1) this.handlePlayer1Click(roomNode);
  }

  handlePlayer1Click(roomNode: Node): void {
    const room = roomNode.getComponent(Tower_XY);
    if (!room) return;
    const sel = this.nowSeletedTower_down;
    const catcher = UiManager_XY.instance?.setSeletNullNode ?? null;
    if (!sel) {
      if (!sameColor(room.OwnerColor, Colors.red)) return;
      this.nowSeletedTower_down = room;
      room.openOutline(true);
      if (catcher) catcher.active = true;
      return;
    }
    sel.closeOutline();
    // A selected room lost since (taken, or its controller replaced) gives no order: the tap only clears.
    const lost = !sel.isValid || !sel.node?.isValid || !sameColor(sel.OwnerColor, Colors.red);
    if (sel !== room && !lost) {
      sel.SettoAtking(room);
      this.arrowSystem?.playArrowAttackEffect(sel, room);
      this.PlayAudioFX("杀");
      room.PlayChuJiEffectAtCenter(sameColor(sel.OwnerColor, room.OwnerColor) ? "支援" : "animation");
      UiManager_XY.instance?.closeXinShouTiSHi();
    }
    this.nowSeletedTower_down = null;
    if (catcher) catcher.active = false;
  }

  /** The full-screen catcher: drops the selection. */
  SetHandleNull(): void {
    this.nowSeletedTower_down?.closeOutline();
    this.nowSeletedTower_down = null;
    const catcher = UiManager_XY.instance?.setSeletNullNode;
    if (catcher) catcher.active = false;
  }

  // ---- queries ----

  GetTowerTypeOfColor(colour: Color | null | undefined): TowerType | null {
    if (!colour) return null;
    if (sameColor(colour, Colors.red)) return TowerType.Player;
    if (sameColor(colour, Colors.gray)) return TowerType.Middle;
    return TowerType.Ai;
  }

  GetTowerNumsForColor(colour: Color): number {
    return this.rooms().filter((t) => sameColor(t.OwnerColor, colour)).length;
  }

  GetNowLevelTowerOfTgColor(colour: Color): Tower_XY[] {
    return this.rooms().filter((t) => sameColor(t.OwnerColor, colour));
  }

  UpdateLevelTowers(oldRoom: Tower_XY, newRoom: Tower_XY): void {
    const list = this.NowLevel?.AllTowers;
    if (!list) return;
    const i = list.indexOf(oldRoom);
    if (i >= 0) list[i] = newRoom;
  }

  StopAllTowerSpawn(): void {
    for (const t of this.NowLevel?.AllTowers ?? []) t.unscheduleAllCallbacks();
  }

  GetAdStacksOfColor(colour: Color): number {
    return sameColor(colour, Colors.red) ? this.adBuffStacksRed : 0;
  }

  SetTowerPrefabData(colour: Color, index: number): void {
    if (this.playerSoldierMap.some((e) => sameColor(e.color, colour))) return;
    this.playerSoldierMap.push({ color: colour.clone(), soldierNum: index });
  }

  GetTowerPrefabe(colour: Color): Prefab | null {
    const e = this.playerSoldierMap.find((r) => sameColor(r.color, colour));
    if (!e) return null;
    return SoldierFactory_XY.instance?.soldierPrefabs[e.soldierNum] ?? null;
  }

  // ---- canteen, playground and the ad buff ----

  /** The canteen changed hands: its banner, every room's interval re-derived, red's speed-up layers. */
  OnCanteenCaptured(_room: Tower_XY, colour: Color): void {
    this.NowShiTangColor = colour.clone();
    UiManager_XY.instance?.ZhanLingCaoChangOrSHItang(false, this.GetTowerTypeOfColor(colour) === TowerType.Player);
    for (const t of this.rooms()) t.ApplyCanteenSpawnRule(true);
    this.UpdatePlayerSpeedupUI();
  }

  /** The playground changed hands: its banner and every room's walking speed re-derived. */
  OnPlaygroundCaptured(_room: Tower_XY, colour: Color): void {
    this.NowCaoChangColor = colour.clone();
    UiManager_XY.instance?.ZhanLingCaoChangOrSHItang(true, this.GetTowerTypeOfColor(colour) === TowerType.Player);
    for (const t of this.rooms()) t.ApplyPlaygroundMoveRule(true);
  }

  /** Red's speed-up count: one for the canteen plus the ad-buff stack. */
  UpdatePlayerSpeedupUI(): void {
    const count = (sameColor(this.NowShiTangColor, Colors.red) ? 1 : 0) + this.adBuffStacksRed;
    UiManager_XY.instance?.SetSpeedupCount(false, count);
  }

  /** The ad-buff button: a rewarded video, and the buff on its reward (at once when the advert cannot be asked). */
  AdBuffClick(): void {
    try {
      AD.showAD(function (this: GameManager_XY) {
        this.grantAdBuff();
      }, this);
    } catch (e) {
      console.warn("激励视频调用失败, 直接给加速", e instanceof Error ? e.message : e);
      this.grantAdBuff();
    }
  }

  private grantAdBuff(): void {
    // A reward that comes back after the game was left finds no manager to speed up.
    if (!this.isValid || !this.node?.isValid) return;
    UiManager_XY.instance?.PlayAdAnima();
    this.IsAdJiaSuIng = true;
    this.AddAdBuffStack();
  }

  private readonly buffExpiry = () => {
    this.adBuffStacksRed = 0;
    for (const t of this.GetNowLevelTowerOfTgColor(Colors.red)) t.ApplyCanteenSpawnRule(true);
    this.UpdatePlayerSpeedupUI();
    this.IsAdJiaSuIng = false;
  };

  /** One stack for red for 30 s; a second buff meanwhile restarts the 30 s without a second stack. */
  AddAdBuffStack(): void {
    this.PlayAudioFX("获得buff");
    this.adBuffStacksRed = 1;
    this.unschedule(this.buffExpiry);
    this.scheduleOnce(this.buffExpiry, 30);
    for (const t of this.GetNowLevelTowerOfTgColor(Colors.red)) t.ApplyCanteenSpawnRule(true);
    this.UpdatePlayerSpeedupUI();
  }

  // ---- end of a level ----

  /** After a capture: red gone ends the level lost (1.65 s), every computer colour gone ends it won (1.5 s). */
  CheckGameEnd(): void {
    if (this.GameEnd) return;
    const has = (c: Color) => this.GetTowerNumsForColor(c) > 0;
    if (!has(Colors.red)) {
      this.GameEnd = true;
      this.scheduleOnce(() => {
        UiManager_XY.instance?.GameEndClick(false);
        this.StopAllTowerSpawn();
      }, 1.65);
      return;
    }
    if (!has(Colors.blue) && !has(Colors.yellow) && !has(Colors.green)) {
      this.GameEnd = true;
      this.scheduleOnce(() => {
        this.StopAllTowerSpawn();
        UiManager_XY.instance?.GameEndClick(true);
      }, 1.5);
    }
  }

  /** The settlement panel's buttons: the next level (true) or the same one. */
  EndClick(next: boolean): void {
    if (next) this.NextLevel();
    else this.restartNowLevel();
  }

  NextLevel(): void {
    this.ClearNowLevelData();
    this.NowLevelNum++;
    if (this.NowLevelNum > this.LevelPrefab.length) this.NowLevelNum = 1;
    this.StartClickRank(this.NowLevelNum);
  }

  restartNowLevel(): void {
    this.ClearNowLevelData();
    this.StartClickRank(this.NowLevelNum);
  }

  /** Removes the level and puts the level state back; the position, the skin and the computer interval stay. */
  ClearNowLevelData(): void {
    UiManager_XY.instance?.ClearUiData();
    const level = this.NowLevel?.node;
    if (level?.isValid) {
      // Out of the map at once, so the next level takes its place in this same frame.
      level.removeFromParent();
      level.destroy();
    }
    this.NowLevel = null;
    this.nowSeletedTower_down = null;
    this.GameEnd = false;
    this.IsAdJiaSuIng = false;
    this.adBuffStacksRed = 0;
    this.playerSoldierMap = [];
    this.GameStart = false;
    this.NowShiTangColor = Colors.gray;
    this.NowCaoChangColor = Colors.gray;
    this.AiAtkLock = true;
    this.unscheduleAllCallbacks();
    const catcher = UiManager_XY.instance?.setSeletNullNode;
    if (catcher) catcher.active = false;
  }

  // ---- sounds ----

  /** Plays the first clip of that name once; a name without a clip plays nothing. */
  PlayAudioFX(name: string): void {
    const clip = this.audios.find((c) => c?.name === name);
    if (clip) audioEngine.playEffect(clip, false);
  }

  /** "死亡" at most once a frame. */
  PlaySiWangAudio(): void {
    if (!this.iscanplaySiwang) return;
    this.iscanplaySiwang = false;
    this.PlayAudioFX("死亡");
    this.scheduleOnce(() => {
      this.iscanplaySiwang = true;
    }, 0);
  }

  /** A soldier arrived: the fighting sound starts or goes on. */
  checkAtkTowerAudio(..._args: unknown[]): void {
    this.keepFightingSound();
  }

  /** Two soldiers fought: the fighting sound starts or goes on. */
  checkOpenFightingAudio(..._args: unknown[]): void {
    this.keepFightingSound();
  }

  /**
   * Plays the fighting sound and (re)arms its 1 s end on the sound node's timer host: while arrivals or fights
   * follow within 1 s it goes on; then it fades out over 0.5 s and the node switches off.
   */
  private keepFightingSound(): void {
    const n = this.fightingAudioNode;
    if (!n) return;
    n.active = true;
    const src = n.getComponent(AudioSource);
    const host = n.getComponent(fightAuido_XY);
    if (!src || !host) return;
    Tween.stopAllByTarget(src);
    src.volume = 1;
    if (!src.isPlaying) src.play();
    host.unscheduleAllCallbacks();
    host.scheduleOnce(() => {
      if (!src.isPlaying) {
        n.active = false;
        return;
      }
      tween(src)
        .to(0.5, { volume: 0 })
        .call(() => {
          src.stop();
          src.volume = 1;
          n.active = false;
        })
        .start();
    }, 1);
  }

  /** A colour lost its last room: its banner. */
  BeiXiaoMieTanChuang(colour: Color): void {
    UiManager_XY.instance?.BeiXiaoMieTanChuang(colour);
  }

  /** The principal's office changed hands: its banner. */
  zhanlingXiaoZhang(byPlayer: boolean): void {
    UiManager_XY.instance?.zhanlingXiaoZhang(byPlayer);
  }

  PlayLiKai(colour: Color): void {
    if (sameColor(colour, Colors.red)) this.PlayAudioFX("碰到敌方基地");
  }
}

/**
 * True on the first run: the key is missing or empty. A storage that cannot be read counts as a first run.
 */
export function readFirstRun(): boolean {
  try {
    const v = localStorage.getItem(FIRST_RUN_KEY);
    return v === null || v === undefined || v === "";
  } catch (e) {
    console.warn("新手标记读取失败, 按首次进入处理", e instanceof Error ? e.message : e);
    return true;
  }
}
