import type { Prefab } from "../../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../../engine/audio";
import { Component, type Node, systemBus } from "../../../../engine/core";
import { globals } from "../../../../shell/globals";
import { HDDataCenter } from "../Date/HDDate";
import type { VirtualJoystick } from "../MoveController/VirtualJoystick";
import { AIBlackHoleManager } from "./AIBlackHoleManager";
import { BHItem } from "./BHItem";
import type { BlackHole } from "./BlackHole";
import type { CameraController } from "./CameraController";
import type { HDCheckManager } from "./HDCheckManager";
import type { HDDataManager } from "./HDDataManager";
import type { HDMapItemManager } from "./HDMapItemManager";
import { hdRefs } from "./HDRefs";
import { PlayerHole } from "./PlayerHole";

/** The match length in seconds. */
export const GAME_TIME = 240;

/** What the match manager needs of the computer-hole population of a match. */
export interface AiPopulation {
  /** The computer holes it made and still holds. */
  AIBlackHoles: Node[];
  update(dt: number): void;
  initializeAIBlackHoles(): void;
  /** Takes a node out of its list and destroys it, when the list holds it. */
  removeAI(node: Node): void;
  /** Stops everything it has scheduled; it builds nothing afterwards. */
  reset(): void;
}

/** What the match manager needs of the UI manager. */
export interface MatchUi {
  PlayeonePeopleClick(): void;
  PlaytwoPeopleClick(): void;
}

/** What the match manager needs of the leaderboard. */
export interface MatchRank {
  toStartUpdateRuntimeRankData(): void;
  ClearAllData(): void;
}

/**
 * The black-hole game's central component, on the root of the game tree beside the check manager, the camera
 * controller, the item registry, the streaming manager and the leaderboard. It sets them up in that order,
 * starts a match (joysticks, cameras, player holes, computer holes, leaderboard, the 240 s timer and the
 * music), announces the time-up, revives or restarts a player on request, resets everything for another
 * match and plays the game's own clips. Every part reaches it through `instance`.
 */
export class HDGameManager extends Component {
  static componentName = "HDGameManager";
  /** This component, published at the start of its load; null before. */
  static instance: HDGameManager | null = null;

  player1: Node | null = null;
  player2: Node | null = null;
  joystickAreaSingle: Node | null = null;
  joystickAreaP1: Node | null = null;
  joystickAreaP2: Node | null = null;
  /** The map area; its width and height bound the map. */
  gameArea: Node | null = null;
  aiBlackHolePrefab: Prefab | null = null;
  /** The game's own clips: the first is the match music, the others are played by name. */
  audioclips: AudioClip[] = [];
  /** The grass item that replaces a lost map item. */
  grassPre: Prefab | null = null;

  uiManager: MatchUi | null = null;
  checkManager: HDCheckManager | null = null;
  camctrl: CameraController | null = null;
  dataManager: HDDataManager | null = null;
  hdRankManager: MatchRank | null = null;
  hdmapItemManager: HDMapItemManager | null = null;
  aiholeManger: AiPopulation | null = null;
  /** Makes the computer-hole population of a match over the map rectangle, for the player nodes. */
  makeAiPopulation = (area: { x: number; y: number; width: number; height: number }, players: Node[]): AiPopulation =>
    new AIBlackHoleManager(area, players);

  _currentMode: "single" | "dual" = "single";
  players: PlayerHole[] = [];
  aiHoles: BlackHole[] = [];
  gametime = GAME_TIME;
  gametiemr = 0;
  isGameRunning = false;
  isGamePause = false;
  /** The shared cool-down of the level-up pickups. */
  LeveUpCool = false;

  /** The node that holds the map items. */
  get GameWord_group(): Node | null {
    return this.node.getChildByName("GameWord_group");
  }

  override onLoad(): void {
    HDGameManager.instance = this;
    hdRefs.game = this;
    this.checkManager?.init();
    this.camctrl?.Init();
    this.dataManager?.init();
    this.hdmapItemManager?.init();
    systemBus.on(HDDataCenter.pyfuhuo, this.Playerreviveclick, this);
    systemBus.on(HDDataCenter.pyrestart, this.PlayerRestartclick, this);
  }

  override start(): void {
    const single = globals.isSingle === true;
    if (this.uiManager) {
      if (single) this.uiManager.PlayeonePeopleClick();
      else this.uiManager.PlaytwoPeopleClick();
      return;
    }
    // Without the game's screens the match starts at once.
    this.switchMode(single ? "single" : "dual");
    this.PlayGame(single);
  }

  override update(dt: number): void {
    this.aiholeManger?.update(dt);
  }

  override onDestroy(): void {
    this.aiholeManger?.reset();
    if (HDGameManager.instance === this) HDGameManager.instance = null;
    if (hdRefs.game === this) hdRefs.game = null;
  }

  private hole(n: Node | null): PlayerHole | null {
    return n?.getComponent(PlayerHole) ?? null;
  }

  private ctrl(n: Node | null): { playerId: number } | null {
    return (n?.getComponent("PlayerController") as { playerId: number } | null) ?? null;
  }

  /** Starts a match; the UI manager calls it at the end of its countdown, with true for one player. */
  PlayGame(single: boolean): void {
    // A match never starts with a pickup cool-down or a pause left over from the last one.
    this.LeveUpCool = false;
    this.isGamePause = false;
    this.setupJoysticks();
    this.switchMode(single ? "single" : "dual");
    const p1 = this.player1!;
    const p2 = this.player2!;
    if (single) {
      p1.active = true;
      this.camctrl?.setupSingleCamera(p1);
      this.players = [this.hole(p1)!];
      systemBus.emit("camerasize", this.ctrl(p1)?.playerId ?? 1, this.hole(p1)?.level ?? 1);
    } else {
      p1.active = true;
      p2.active = true;
      this.camctrl?.setupDualCamera(p1, p2);
      this.players = [this.hole(p1)!, this.hole(p2)!];
      systemBus.emit("camerasize", this.ctrl(p1)?.playerId ?? 1, this.hole(p1)?.level ?? 1);
      systemBus.emit("camerasize", this.ctrl(p2)?.playerId ?? 2, this.hole(p2)?.level ?? 1);
    }
    const c1 = this.ctrl(p1);
    const c2 = this.ctrl(p2);
    if (c1) c1.playerId = 1;
    if (c2) c2.playerId = 2;
    this.isGameRunning = true;
    this.gametiemr = this.gametime;
    this.initPlayersBatch(single ? [p1] : [p1, p2], 0);
    this.hdRankManager?.toStartUpdateRuntimeRankData();
    this.gametiemr = this.gametime;
    systemBus.emit(HDDataCenter.reducuceTime, this.gametiemr, this.gametime);
    this.schedule(this.tick, 1);
    this.PlayBjMusic(true);
  }

  /** One second of the match. It reads neither `isGameRunning` nor `isGamePause`. */
  private tick = (): void => {
    this.gametiemr -= 1;
    systemBus.emit(HDDataCenter.reducuceTime, this.gametiemr, this.gametime);
    if (this.gametiemr <= 10) this.PlayToTargetClip("daojishi");
    if (this.gametiemr <= 0) {
      console.log("游戏结束");
      this.PlayToTargetClip("时间到");
      systemBus.emit(HDDataCenter.gameover);
      this.unscheduleAllCallbacks();
    }
  };

  setupJoysticks(): void {
    const ids: Array<[Node | null, number]> = [
      [this.joystickAreaSingle, 1],
      [this.joystickAreaP1, 1],
      [this.joystickAreaP2, 2],
    ];
    for (const [area, id] of ids) {
      const j = area?.getComponent("VirtualJoystick") as VirtualJoystick | null;
      if (j) j.ctrlPlayerId = id;
    }
  }

  switchMode(mode: "single" | "dual"): void {
    this._currentMode = mode;
    const single = mode === "single";
    if (this.joystickAreaSingle) this.joystickAreaSingle.active = single;
    if (this.joystickAreaP1) this.joystickAreaP1.active = !single;
    if (this.joystickAreaP2) this.joystickAreaP2.active = !single;
    if (single) {
      if (this.player1) this.camctrl?.setupSingleCamera(this.player1);
      if (this.player2) this.player2.active = false;
    } else {
      if (this.player1 && this.player2) this.camctrl?.setupDualCamera(this.player1, this.player2);
      if (this.player2) this.player2.active = true;
    }
  }

  Playerreviveclick(id: number): void {
    this.hole(id === 1 ? this.player1 : this.player2)?.revive();
    this.isGamePause = false;
  }

  PlayerRestartclick(id: number): void {
    this.hole(id === 1 ? this.player1 : this.player2)?.restart();
    this.isGamePause = false;
  }

  /** Takes a swallowed computer hole off the map; what it had swallowed goes back to the map first. */
  RemoveAi(node: Node): void {
    const hole = node.getComponent("BlackHole") as BlackHole | null;
    const i = hole ? this.aiHoles.indexOf(hole) : -1;
    if (i >= 0) this.aiHoles.splice(i, 1);
    this.releaseSwallowed(node);
    const pop = this.aiholeManger;
    if (pop?.AIBlackHoles.includes(node)) pop.removeAI(node);
    else if (node.isValid && !node.getComponent(PlayerHole)) node.destroy();
  }

  /** The items inside a hole that is about to go leave it for their start parent, hidden, their return running. */
  releaseSwallowed(holeNode: Node): void {
    if (!holeNode.isValid) return;
    for (const item of holeNode.getComponentsInChildren(BHItem)) item.leaveHole();
  }

  /** Resets the game for another match. */
  RestartAllData(): void {
    for (const n of [this.player1, this.player2]) this.hole(n)?.init(1);
    for (const n of [this.player1, this.player2]) this.hole(n)?.restartPos();
    this.unscheduleAllCallbacks();
    const pop = this.aiholeManger;
    const doomed = new Set<Node>([...(pop?.AIBlackHoles ?? []), ...this.aiHoles.map((h) => h.node)]);
    for (const n of doomed) {
      this.releaseSwallowed(n);
      if (n.isValid) n.destroy();
    }
    if (pop) {
      pop.AIBlackHoles.length = 0;
      // The old population stops whatever it still has scheduled, and goes.
      pop.reset();
    }
    this.aiholeManger = null;
    this.players = [];
    this.aiHoles = [];
    this.hdRankManager?.ClearAllData();
    this.camctrl?.CameraSizeRestat();
    this.dataManager?.ClearItemState();
    // No pickup stays dead and no computer hole stays frozen into the next match.
    this.LeveUpCool = false;
    this.isGamePause = false;
  }

  /** Sets up the player holes one per frame, then the computer holes. */
  initPlayersBatch(nodes: Node[], index: number): void {
    if (index < nodes.length) {
      this.hole(nodes[index]!)?.init(1);
      this.scheduleOnce(() => this.initPlayersBatch(nodes, index + 1), 0);
      return;
    }
    const area = this.gameArea;
    if (!area) return;
    // A population that is replaced stops what it still has scheduled.
    this.aiholeManger?.reset();
    this.aiholeManger = this.makeAiPopulation({ x: 0, y: 0, width: area.width, height: area.height }, nodes);
    this.aiholeManger.initializeAIBlackHoles();
  }

  /** Plays the clip of that name once; a name the list lacks plays nothing. */
  PlayToTargetClip(name: string): void {
    const clip = this.audioclips.find((c) => c.name === name);
    if (clip) audioEngine.play(clip, false, 1);
  }

  /** True plays the first clip as looping music; false stops the music. */
  PlayBjMusic(on: boolean): void {
    if (on) audioEngine.playMusic(this.audioclips[0] ?? null, true);
    else audioEngine.stopMusic();
  }
}
