/**
 * A room of the school map: one owner colour, a garrison that grows on a timer up to a cap set by the room's size,
 * a few of the garrison shown as figures in its yard, a flag in the owner's colour, two selection outlines, and a
 * touch that hands the room to the game manager.
 *
 * Node layout the room expects: child 0 the red outline, 1 the blue outline, 2 whose first child parents the
 * figures, "教室Node" the picture, the count and name labels, optionally "加速动画", and the flag "旗动画" (made
 * from the manager's flag prefab when missing).
 */
import { instantiate, type Prefab } from "../../../engine/assets";
import { type Color, Component, type Node, random, systemBus } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import { Skeleton } from "../../../engine/skeleton";
import { Tween, tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui";
import {
  Colors,
  colorName,
  displayCap,
  flagKeyOf,
  GameData,
  GameMode,
  garrisonCap,
  growthInterval,
  labelColour,
  lookKindOf,
  placeFigure,
  SYNC_STEP,
  sameColor,
  TowerLevel,
  TowerState,
  TowerType,
} from "../Data/Data_XY";
import { campusLink } from "../Data/link";
import { UiManager_XY } from "../UI/UiManager_XY";

/** Sent on the system bus with (old controller, new controller) whenever a room's controller is replaced. */
export const RETARGET_EVENT = "士兵更换当前目标";

/** Slack for sums of frame times compared with a time: six frames of 1/60 s make 0.1 s. */
export const TIME_EPS = 1e-9;

/** What a room needs of a walking soldier it sends. */
export interface SoldierPort {
  SetTarget(target: Tower_XY, source: Tower_XY, fast?: boolean): void;
  ZhanLingAnimaIndex: string;
}

/** A special-room controller made by `changetoTeshu`. */
export interface VariantPort extends Tower_XY {
  /** Takes the old controller's room over for the new owner: size, flags, yard, garrison, display cap, look. */
  takeOver(old: Tower_XY, owner: Color): void;
  SetNewOwner(colour: Color): void;
  /** The variant's own rule for the change from `previous` to the room's owner. */
  runRule(previous: Color): void;
}

/** What a capture needs of a turret below the room. */
export interface TurretPort {
  setOwnerColor(colour: Color): void;
}

export class Tower_XY extends Component {
  // ---- editor properties ----
  /** 房间的大小 */
  towerType: TowerLevel = TowerLevel.litter;
  /** 是否是食堂 */
  isShiTang = false;
  /** 是否是操场 */
  isCaoChang = false;
  /** The look of this room's soldiers (replaced at set-up and at capture). */
  SoldierPrefab: Prefab | null = null;
  /** The yard whose size bounds the figures. */
  SoldierMoveArea: Node | null = null;
  SoldierCountLabel: Label | null = null;
  NameLable: Label | null = null;

  // ---- run-time state ----
  OwnerColor: Color = Colors.white;
  towerOfType: TowerType = TowerType.Middle;
  twState: TowerState = TowerState.idle;
  containSoldier = 0;
  MaxShowSoldier = 0;
  NowShowSoldier = 0;
  SoldNodes: Node[] = [];
  usedPositions: Array<{ x: number; y: number }> = [];
  SpawnSoldierTime = 1.2;
  IsSpawnAddSpeddSoldier = false;
  isAtkedTime = 2;
  isatkedtimer = 0;
  takeoverEffectCooldown = 5;
  takeoverEffectTimer = 0;
  canPlayTakeoverEffect = true;
  outline_red: Node | null = null;
  outline_blue: Node | null = null;
  JiasuAnima: Node | null = null;
  flagAnima: Node | null = null;
  afterTowerTypeName = "";

  // ---- send order ----
  nowTargetAtkTower: Tower_XY | null = null;
  totalSoldiersToSpawn = 0;
  spawnedSoldiersCount = 0;
  isWaveSpawning = false;
  SpawnSoldierTimer = 0;
  SpawnSoldierInterval = 0.1;
  SpawnPositionRadius = 50;

  /** Makes the computer controller on a node; set by the computer room's module, which derives from this one. */
  static makeAi: ((n: Node) => Tower_XY & { SetAiInit(room: Tower_XY, capturer?: Tower_XY | null): void }) | null =
    null;
  /** Makes a special-room controller on a node, by `afterTowerTypeName`; filled by the variants' modules. */
  static variants: Record<string, (n: Node) => VariantPort> = {};
  /** Finds the soldier component on a sent soldier's node; set by the soldier's module. */
  static soldierOf: ((n: Node) => SoldierPort | null) | null = null;
  /** Turns a fresh copy of a soldier look into a yard figure (no colliders, no listener); set by the soldier's module. */
  static makeFigure: ((n: Node) => void) | null = null;
  /** The capture-effect index of a soldier look; set by the soldier's module. */
  static lookIndexOf: ((p: Prefab) => string) | null = null;
  /** Finds a turret below a room's node; set by the turret's module. */
  static turretOf: ((n: Node) => TurretPort | null) | null = null;

  private readonly growthTick = () => this.onGrowthTick();
  private readonly touchStart = () => campusLink.manager?.onTowerClicked(1, this.node);

  // ---- set-up ----

  /** Set-up of a room that takes part: caps, outlines, growth, the touch, label, speed effect and flag. */
  InitTower(): void {
    this.usedPositions = [];
    this.MaxShowSoldier = displayCap(this.towerType, this.MaxShowSoldier);
    this.towerOfType = TowerType.Player;
    this.isatkedtimer = this.isAtkedTime;
    this.outline_red = this.node.children[0] ?? null;
    this.outline_blue = this.node.children[1] ?? null;
    if (this.outline_red) this.outline_red.active = false;
    if (this.outline_blue) this.outline_blue.active = false;
    this.ApplyCanteenSpawnRule(true);
    this.ApplyPlaygroundMoveRule(true);
    // One listener per controller: bound to this component, it goes when the component goes.
    this.node.on(TouchEvent.START, this.touchStart, this);
    this.containSoldier = Math.min(this.containSoldier, this.getSoldierMaxCap());
    this.showCount();
    this.JiasuAnima = this.node.getChildByName("加速动画");
    this.JiaSuZhongTeXiao(this.OwnerColor);
    this.SetFlagAnima();
  }

  /** A neutral room: no growth, a full garrison (its display cap). */
  SetMiddleTower(): void {
    this.unscheduleAllCallbacks();
    this.containSoldier = this.MaxShowSoldier;
    this.ClearAllShowSoldiers();
    this.showCount();
    this.towerOfType = TowerType.Middle;
  }

  /** Picks the soldier look; the player's room first moves the chosen skin into the player's slot. */
  InitSoldPrefab(): void {
    const kind = lookKindOf(this.node.name);
    const look = GameData.GetColorIndex(this.OwnerColor, kind);
    const factory = campusLink.factory;
    const mgr = campusLink.manager;
    if (factory && mgr && mgr.GetTowerTypeOfColor(this.OwnerColor) === TowerType.Player) {
      const skin = factory.GetSoldPrefabIndex(mgr.NowPlayerSkinName);
      // A skin that names no prefab (none chosen yet) swaps nothing: the list stays a permutation.
      if (skin !== null && skin !== look && look < factory.soldierPrefabs.length) {
        const list = factory.soldierPrefabs;
        const a = list[skin]!;
        list[skin] = list[look]!;
        list[look] = a;
      }
    }
    this.SoldierPrefab = factory?.soldierPrefabs[look] ?? this.SoldierPrefab;
    mgr?.SetTowerPrefabData(this.OwnerColor, look);
    this.SyncDisplaySoldiers();
  }

  /** Sets the owner and the colour of the name and count labels. */
  setTowerOwnerColor(colour: Color): void {
    this.OwnerColor = colour.clone();
    const c = labelColour(colour);
    if (this.NameLable) this.NameLable.node.color = c.clone();
    if (this.SoldierCountLabel) this.SoldierCountLabel.node.color = c.clone();
  }

  // ---- growth ----

  /** (Re)starts the growth timer with this period; a neutral room ignores it. */
  SetSpawnSoldier(interval: number): void {
    if (this.towerOfType === TowerType.Middle) return;
    this.SpawnSoldierTime = interval;
    this.unscheduleAllCallbacks();
    this.schedule(this.growthTick, interval);
  }

  private onGrowthTick(): void {
    if (!campusLink.manager?.IsAdJiaSuIng) {
      this.ApplyCanteenSpawnRule();
      this.ApplyPlaygroundMoveRule();
    }
    this.AddSoldNum();
  }

  /** Re-derives the growth interval from the owner, the canteen and the ad buff; restarts the timer on a change. */
  ApplyCanteenSpawnRule(force = false): void {
    const mgr = campusLink.manager;
    const base = this.baseSpawnInterval();
    const canteen = !!mgr && sameColor(mgr.NowShiTangColor, this.OwnerColor);
    const stacks = mgr?.GetAdStacksOfColor(this.OwnerColor) ?? 0;
    const interval = growthInterval(base, canteen, stacks);
    if (force || interval !== this.SpawnSoldierTime) this.SetSpawnSoldier(interval);
  }

  /** The growth interval before the canteen and the buff: the player's for red (and blue in two-player play). */
  baseSpawnInterval(): number {
    const human =
      sameColor(this.OwnerColor, Colors.red) ||
      (campusLink.manager?.currentmodel === GameMode.DUAL && sameColor(this.OwnerColor, Colors.blue));
    return human ? GameData.PlayerIdleSpawnSpeed : GameData.AiSpawnSpeed;
  }

  /** Soldiers of the playground's owner walk fast. */
  ApplyPlaygroundMoveRule(_force = false): void {
    const mgr = campusLink.manager;
    this.SetSoldierMovespeed(!!mgr && sameColor(mgr.NowCaoChangColor, this.OwnerColor));
  }

  SetSoldierMovespeed(fast: boolean): void {
    this.IsSpawnAddSpeddSoldier = fast;
  }

  /** Garrison + 1: within the cap, unless `ignoreCap`; `pop` bumps the picture. */
  AddSoldNum(pop = false, ignoreCap = false): void {
    if (!ignoreCap && this.containSoldier >= this.getSoldierMaxCap()) return;
    if (pop) {
      const pic = this.node.getChildByName("教室Node");
      if (pic) {
        Tween.stopAllByTarget(pic);
        tween(pic).to(0.1, { scale: 1.05 }).to(0.1, { scale: 1 }).start();
      }
    }
    this.containSoldier++;
    this.showCount();
    this.SyncDisplaySoldiers();
  }

  /** Garrison − n, never below 0, with a bump of the count label. */
  ReduceContainSoldier(n: number): void {
    this.containSoldier = Math.max(0, this.containSoldier - n);
    const lab = this.SoldierCountLabel?.node;
    if (lab) {
      Tween.stopAllByTarget(lab);
      tween(lab).to(0.05, { scale: 1.5 }).to(0.05, { scale: 1 }).start();
    }
    this.SyncDisplaySoldiers();
    this.showCount();
  }

  getcontainSoldier(): number {
    return this.containSoldier;
  }

  getSoldierMaxCap(): number {
    return garrisonCap(this.towerType);
  }

  GetIsHasAtked(): boolean {
    return this.isatkedtimer < this.isAtkedTime;
  }

  private showCount(): void {
    if (this.SoldierCountLabel) this.SoldierCountLabel.string = String(this.containSoldier);
  }

  // ---- selection and effects ----

  openOutline(red: boolean): void {
    if (this.outline_red) this.outline_red.active = red;
    if (this.outline_blue) this.outline_blue.active = !red;
  }

  closeOutline(): void {
    if (this.outline_red) this.outline_red.active = false;
    if (this.outline_blue) this.outline_blue.active = false;
  }

  /** The order effect at the room's centre; nothing without the factory's effect prefab. */
  PlayChuJiEffectAtCenter(animation: string): Node | null {
    const prefab = campusLink.factory?.ChujiEffectPrefabe;
    if (!prefab) return null;
    const fx = instantiate(prefab);
    this.node.addChild(fx);
    fx.setPosition(0, 0);
    this.playSpineAnimation(fx, animation);
    fadeAwayWhenPlayed(fx);
    return fx;
  }

  playSpineAnimation(n: Node, animation: string): void {
    n.getComponent(Skeleton)?.setAnimation(0, animation, false);
  }

  /** The speed effect shows on red rooms that have one. */
  JiaSuZhongTeXiao(colour: Color | null): void {
    const fx = this.JiasuAnima;
    if (!fx) return;
    const on = sameColor(colour, Colors.red);
    fx.active = on;
    if (on) fx.getComponent(Skeleton)?.setAnimation(0, "animation2", true);
  }

  /** Places and colours the flag by the kind word of the room's name; a name without one gets no flag. */
  SetFlagAnima(): void {
    const key = flagKeyOf(this.node.name);
    if (!key) return;
    this.PlayFlagName(GameData.flagPosition[key]!);
  }

  PlayFlagName(position: { x: number; y: number }): void {
    let flag = this.node.getChildByName("旗动画");
    if (!flag) {
      const prefab = campusLink.manager?.FlagPrefab;
      if (!prefab) return;
      flag = instantiate(prefab);
      flag.name = "旗动画";
      this.node.addChild(flag);
    }
    this.flagAnima = flag;
    flag.setPosition(position.x, position.y);
    const name = this.getColorName(this.OwnerColor);
    if (name === "中立") {
      flag.active = false;
      return;
    }
    flag.active = true;
    flag.getComponent(Skeleton)?.setAnimation(0, name, true);
    Tween.stopAllByTarget(flag);
    flag.opacity = 0;
    tween(flag).to(1, { opacity: 255 }).start();
  }

  getColorName(colour: Color | null): string {
    return colorName(colour);
  }

  // ---- figures in the yard ----

  /** Brings the figures to min(garrison, display cap), at most 20 a step, else rebuilding the yard. */
  SyncDisplaySoldiers(): void {
    const target = Math.min(this.containSoldier, this.MaxShowSoldier);
    this.NowShowSoldier = Math.max(0, Math.min(this.NowShowSoldier, this.SoldNodes.length));
    const gap = target - this.NowShowSoldier;
    if (gap === 0) return;
    if (Math.abs(gap) > SYNC_STEP) {
      this.rebuild(target);
      return;
    }
    if (gap < 0) for (let i = 0; i < -gap; i++) this.DesShowSoldier();
    else for (let i = 0; i < gap; i++) this.SpawnShowSoldier();
    if (this.NowShowSoldier !== target) this.rebuild(target);
  }

  private rebuild(target: number): void {
    this.ClearAllShowSoldiers(true);
    for (let i = 0; i < target; i++) this.SpawnShowSoldier();
  }

  SpawnShowSoldier(): void {
    if (!this.SoldierPrefab) this.SoldierPrefab = campusLink.manager?.GetTowerPrefabe(this.OwnerColor) ?? null;
    if (this.NowShowSoldier >= this.MaxShowSoldier) {
      console.warn("SpawnShowSoldier: 已达到最大显示士兵数量");
      return;
    }
    let fig: Node | null = null;
    try {
      fig = this.SoldierPrefab ? instantiate(this.SoldierPrefab) : null;
    } catch {
      fig = null;
    }
    if (!fig) {
      console.warn("SpawnShowSoldier: 士兵实例化失败");
      return;
    }
    Tower_XY.makeFigure?.(fig);
    fig.active = true;
    let parent = this.node.children[2]?.children[0] ?? null;
    if (!parent) {
      console.warn("SpawnShowSoldier: 找不到父节点，使用默认父节点");
      parent = this.node;
    }
    parent.addChild(fig);
    this.SoldNodes.push(fig);
    const p = this.generateRandomPositionInArea();
    fig.setPosition(p.x, p.y);
    this.usedPositions.push(p);
    this.NowShowSoldier++;
  }

  generateRandomPositionInArea(): { x: number; y: number } {
    const area = this.SoldierMoveArea;
    if (!area) return { x: 0, y: 0 };
    return placeFigure(this.usedPositions, area.width, area.height, random);
  }

  /** Removes the newest figure. */
  DesShowSoldier(): void {
    if (this.SoldNodes.length === 0) {
      if (this.NowShowSoldier > 0) {
        console.warn("DesShowSoldier: 士兵数组为空但计数器不为0，强制同步");
        this.NowShowSoldier = 0;
      }
      return;
    }
    const i = this.SoldNodes.length - 1;
    const fig = this.SoldNodes[i]!;
    try {
      if (fig.isValid) fig.destroy();
    } catch {
      // A figure that cannot be destroyed is dropped from the lists all the same.
    }
    if (i < this.usedPositions.length) this.usedPositions.splice(i, 1);
    this.SoldNodes.splice(i, 1);
    this.NowShowSoldier = Math.max(0, this.NowShowSoldier - 1);
  }

  ClearAllShowSoldiers(silent = false): void {
    for (let i = this.SoldNodes.length - 1; i >= 0; i--) {
      try {
        const fig = this.SoldNodes[i]!;
        if (fig.isValid) fig.destroy();
      } catch {
        // Ignored: the lists are emptied below.
      }
    }
    this.SoldNodes = [];
    this.usedPositions = [];
    this.NowShowSoldier = 0;
    if (!silent) console.log("ClearAllShowSoldiers: 已直接清空");
  }

  // ---- per frame ----

  update(dt: number): void {
    if (this.isatkedtimer < this.isAtkedTime) this.isatkedtimer = Math.min(this.isAtkedTime, this.isatkedtimer + dt);
    if (!this.canPlayTakeoverEffect) {
      this.takeoverEffectTimer += dt;
      if (this.takeoverEffectTimer + TIME_EPS >= this.takeoverEffectCooldown) {
        this.canPlayTakeoverEffect = true;
        this.takeoverEffectTimer = 0;
      }
    }
    if (this.twState === TowerState.attacking) this.atkState(dt);
    else if (this.twState === TowerState.ToZhiYuan) this.ZhiYuanState(dt);
  }

  // ---- orders ----

  /** Sends the whole garrison, as counted now, to the target. */
  SettoAtking(target: Tower_XY): void {
    this.startOrder(target, TowerState.attacking);
  }

  /** A computer room's defence move: the same send in the support state. */
  SettoZhiYuan(target: Tower_XY): void {
    this.startOrder(target, TowerState.ToZhiYuan);
  }

  private startOrder(target: Tower_XY, state: TowerState): void {
    this.nowTargetAtkTower = target;
    this.chagneState(state);
    this.totalSoldiersToSpawn = this.containSoldier;
    this.spawnedSoldiersCount = 0;
    this.isWaveSpawning = true;
    this.SpawnSoldierTimer = 0;
  }

  atkState(dt: number): void {
    this.orderStep(dt);
  }

  ZhiYuanState(dt: number): void {
    this.orderStep(dt);
  }

  /**
   * One step of the send: one departure once the interval has passed (the remainder dropped, so at most one a
   * frame) until the count fixed at the order has left. An order of nothing ends at its first step.
   */
  private orderStep(dt: number): void {
    if (!this.nowTargetAtkTower || !this.isWaveSpawning) return;
    if (this.totalSoldiersToSpawn <= 0) {
      this.EndAttack();
      return;
    }
    this.SpawnSoldierTimer += dt;
    if (this.SpawnSoldierTimer + TIME_EPS < this.SpawnSoldierInterval) return;
    if (this.spawnedSoldiersCount < this.totalSoldiersToSpawn) {
      this.SpawnAtkingSoldier();
      // The departure may have ended the order (its target gone).
      if (!this.isWaveSpawning) return;
      this.spawnedSoldiersCount++;
      this.SpawnSoldierTimer = 0;
    }
    if (this.spawnedSoldiersCount >= this.totalSoldiersToSpawn) this.EndAttack();
  }

  /** One soldier leaves for the order's target; an order whose target's controller was replaced ends. */
  SpawnAtkingSoldier(): void {
    const mgr = campusLink.manager;
    if (!this.SoldierPrefab) this.SoldierPrefab = mgr?.GetTowerPrefabe(this.OwnerColor) ?? null;
    const target = this.nowTargetAtkTower;
    if (!target?.isValid || !target.node?.isValid) {
      this.EndAttack();
      return;
    }
    const level = mgr?.gameword?.children[1] ?? null;
    if (!this.SoldierPrefab || !level) {
      console.warn("派兵失败: 缺少士兵外观或关卡节点", this.node.name);
      this.EndAttack();
      return;
    }
    mgr?.PlayLiKai(this.OwnerColor);
    const s = instantiate(this.SoldierPrefab);
    s.active = true;
    level.addChild(s);
    const a = random() * Math.PI * 2;
    const len = random() * this.SpawnPositionRadius;
    s.setPosition(this.node.position.x + Math.cos(a) * len, this.node.position.y + Math.sin(a) * len);
    Tower_XY.soldierOf?.(s)?.SetTarget(target, this, this.IsSpawnAddSpeddSoldier);
    this.ReduceContainSoldier(1);
  }

  EndAttack(): void {
    this.isWaveSpawning = false;
    this.totalSoldiersToSpawn = 0;
    this.spawnedSoldiersCount = 0;
    this.chagneState(TowerState.idle);
    this.nowTargetAtkTower = null;
  }

  /** A soldier of this order reached the target as a friend: the rest stay home. */
  StopAtkStateingFortarget(room: Tower_XY): void {
    if (this.nowTargetAtkTower !== room) return;
    this.nowTargetAtkTower = null;
    this.chagneState(TowerState.idle);
    this.EndAttack();
  }

  chagneState(state: TowerState): void {
    this.twState = state;
  }

  // ---- hits and capture ----

  /** One hit by a soldier of `colour` sent from `source`; at 0 the room is taken. */
  TowerTakeDamage(colour: Color, source: Tower_XY | null): void {
    const mgr = campusLink.manager;
    this.isatkedtimer = 0;
    this.ReduceContainSoldier(1);
    if (this.containSoldier > 0 || !mgr) return;
    // The source counts only while it still has the soldier's colour: a source taken since the soldier left
    // gives neither its look nor its colour, and its new order is left alone.
    const src = source?.isValid && sameColor(source.OwnerColor, colour) ? source : null;
    const look = src?.SoldierPrefab ?? mgr.GetTowerPrefabe(colour);
    const old = this.OwnerColor.clone();
    this.playTakeoverEffect(old, colour, look);
    if (mgr.GetTowerNumsForColor(old) === 1) mgr.BeiXiaoMieTanChuang(old);
    const oldKind = mgr.GetTowerTypeOfColor(old);
    const newKind = mgr.GetTowerTypeOfColor(colour);
    this.chagneState(TowerState.idle);
    this.setTowerOwnerColor(colour);
    if (src) src.chagneState(TowerState.idle);
    this.SoldierPrefab = look;
    if (newKind === TowerType.Player) mgr.PlayAudioFX("占领房间");
    if (oldKind === TowerType.Player) mgr.PlaySiWangAudio();
    const turret = Tower_XY.turretOf?.(this.node) ?? null;
    if (turret) {
      if (newKind !== TowerType.Player) mgr.PlayAudioFX("警告2");
      turret.setOwnerColor(colour);
      mgr.zhanlingXiaoZhang(newKind === TowerType.Player);
    }
    mgr.CheckGameEnd();
    this.ShiTangCCPanding(colour);
    if ((oldKind === TowerType.Middle || oldKind === TowerType.Player) && newKind === TowerType.Ai) {
      this.ChangeToAiTower(src);
      return;
    }
    if (oldKind === TowerType.Ai && newKind === TowerType.Player) {
      this.ChangeToPlayerTower(src);
      return;
    }
    this.towerOfType = TowerType.Player;
    this.SetSpawnSoldier(this.SpawnSoldierTime);
    this.SetFlagAnima();
    this.JiaSuZhongTeXiao(colour);
  }

  /** The capture effect, once per 5 s of this controller, when the player's colour wins or loses the room. */
  playTakeoverEffect(oldColour: Color, newColour: Color, look: Prefab | null): void {
    const mgr = campusLink.manager;
    if (!this.canPlayTakeoverEffect || !mgr) return;
    const player = (c: Color) => mgr.GetTowerTypeOfColor(c) === TowerType.Player;
    if (!player(oldColour) && !player(newColour)) return;
    const prefab = campusLink.factory?.TakeoverEffectPrefab;
    if (!prefab || !look) return;
    const index = Tower_XY.lookIndexOf?.(look) ?? "1";
    const fx = instantiate(prefab);
    // Over the room's badge and labels; once played it fades away.
    fx.zIndex = 3;
    this.node.addChild(fx);
    fx.setPosition(0, 0);
    const sk = fx.getComponent(Skeleton);
    sk?.setAnimation(0, `${player(oldColour) ? "被占" : "占领"}${index}`, false);
    fadeAwayWhenPlayed(fx, 0.5);
    this.canPlayTakeoverEffect = false;
    this.takeoverEffectTimer = 0;
  }

  /** 0.1 s after a capture the canteen and the playground tell the manager their new owner. */
  ShiTangCCPanding(colour: Color): void {
    const mgr = campusLink.manager;
    if (!mgr) return;
    const c = colour.clone();
    const canteen = this.isShiTang;
    const playground = this.isCaoChang;
    const n = this.node;
    mgr.scheduleOnce(() => {
      if (!n.isValid) return;
      if (canteen) mgr.OnCanteenCaptured(this, c);
      if (playground) mgr.OnPlaygroundCaptured(this, c);
    }, 0.1);
  }

  /** The room passes to a computer colour: a computer controller takes the node over. */
  ChangeToAiTower(source: Tower_XY | null): void {
    const make = Tower_XY.makeAi;
    if (!make) return;
    const ai = make(this.node);
    ai.SetAiInit(this, source);
    this.finishSwap(ai);
  }

  /** The room passes from a computer colour to the player: a plain controller takes the node over. */
  ChangeToPlayerTower(source: Tower_XY | null): void {
    this.unscheduleAllCallbacks();
    const room = this.node.addComponent(Tower_XY);
    room.SetToPyTower(this, source);
    this.finishSwap(room);
  }

  private finishSwap(next: Tower_XY): void {
    this.retire(next, true);
  }

  /**
   * Hands the room over to the controller that replaces this one: walking soldiers follow it, the level lists it
   * in this one's place, the canteen and playground are looked at again 0.1 s later when `reevaluate`, and this
   * controller goes with its timers and its touch listener.
   */
  protected retire(next: Tower_XY, reevaluate: boolean): void {
    systemBus.emit(RETARGET_EVENT, this, next);
    campusLink.manager?.UpdateLevelTowers(this, next);
    if (reevaluate) this.ShiTangCCPanding(next.OwnerColor);
    this.unscheduleAllCallbacks();
    this.node.off(TouchEvent.START, this.touchStart, this);
    this.destroy();
  }

  // ---- special rooms ----

  /**
   * Turns this room into its special-room controller, by `afterTowerTypeName` ("操场" the playground, "食堂" the
   * canteen; any other value does nothing). The new controller takes the room over, gets the new owner and runs
   * its rule for the change from this controller's colour.
   */
  changetoTeshu(newOwner: Color, _source: Tower_XY | null = null): void {
    const make = Tower_XY.variants[this.afterTowerTypeName];
    if (!make) return;
    const previous = this.OwnerColor.clone();
    const v = make(this.node);
    v.takeOver(this, newOwner);
    // Listed before its rule runs, so that the rule reaches the new controller too.
    campusLink.manager?.UpdateLevelTowers(this, v);
    v.runRule(previous);
    this.retire(v, false);
  }

  /** The rooms of the level that still stand, and of them those of one colour. */
  protected standingRooms(colour: Color | null = null): Tower_XY[] {
    const all = campusLink.manager?.levelRooms() ?? [];
    return all.filter((t) => t?.isValid && t.node?.isValid && (!colour || sameColor(t.OwnerColor, colour)));
  }

  /** The playground's older rule: every room walks at the normal speed, those of `colour` fast; with its banner. */
  CaoChangLuoJi(colour: Color): void {
    const mgr = campusLink.manager;
    UiManager_XY.instance?.ZhanLingCaoChangOrSHItang(true, mgr?.GetTowerTypeOfColor(colour) === TowerType.Player);
    for (const t of this.standingRooms()) t.SetSoldierMovespeed(false);
    for (const t of this.standingRooms(colour)) t.SetSoldierMovespeed(true);
  }

  /**
   * The canteen's older rule: every room back to its base interval, those of `colour` one soldier every 0.2 s;
   * with its banner. Skipped while the player's ad buff runs and the player takes the canteen.
   */
  SHiTangZengSu(colour: Color): void {
    const mgr = campusLink.manager;
    const kind = mgr?.GetTowerTypeOfColor(colour) ?? null;
    UiManager_XY.instance?.ZhanLingCaoChangOrSHItang(false, kind === TowerType.Player);
    console.log("加速", kind);
    if (mgr?.IsAdJiaSuIng && kind === TowerType.Player) return;
    this.canteenIntervals(colour);
  }

  /** Every room at its base interval, the rooms of `colour` at the canteen's own. */
  protected canteenIntervals(colour: Color): void {
    for (const t of this.standingRooms()) t.SetSpawnSoldier(t.baseSpawnInterval());
    for (const t of this.standingRooms(colour)) t.SetSpawnSoldier(GameData.ShiTangSpeed);
  }

  /** The new player controller copies the old one (the look from the source when given). */
  SetToPyTower(old: Tower_XY, source: Tower_XY | null = null): void {
    this.SoldierPrefab = (source ?? old).SoldierPrefab;
    this.SoldierMoveArea = old.SoldierMoveArea;
    this.SoldierCountLabel = old.SoldierCountLabel;
    this.NameLable = old.NameLable;
    this.towerType = old.towerType;
    this.isShiTang = old.isShiTang;
    this.isCaoChang = old.isCaoChang;
    this.containSoldier = old.containSoldier;
    this.MaxShowSoldier = old.MaxShowSoldier;
    // The figures move over to the new controller, which rebuilds them in its own look.
    old.ClearAllShowSoldiers(true);
    this.setTowerOwnerColor(old.OwnerColor);
    this.InitTower();
    this.SyncDisplaySoldiers();
  }
}

/** An effect that has played its one-shot animation fades out (0.3 s, after `hold`) and is destroyed. */
function fadeAwayWhenPlayed(fx: Node, hold = 0): void {
  fx.getComponent(Skeleton)?.setCompleteListener(() => {
    tween(fx)
      .delay(hold)
      .to(0.3, { opacity: 0 })
      .call(() => fx.destroy())
      .start();
  });
}
