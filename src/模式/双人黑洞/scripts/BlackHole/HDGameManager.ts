import type { Prefab } from "../../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../../engine/audio";
import { Component, type Node } from "../../../../engine/core";
import { BlackHole } from "./BlackHole";
import type { HDCheckManager } from "./HDCheckManager";
import type { HDDataManager } from "./HDDataManager";
import { hdRefs } from "./HDRefs";

/**
 * The black-hole game's central component, on the root of the game tree beside the check manager and the item
 * registry. Every part of the game reaches it through `instance`. It starts the check manager first (which loads
 * the item table that the registry's set-up reads), then the registry, and plays the game's own clips by name.
 */
export class HDGameManager extends Component {
  static componentName = "HDGameManager";
  /** This component, published at the start of its load; null before. */
  static instance: HDGameManager | null = null;

  player1: Node | null = null;
  player2: Node | null = null;
  /** The map area; its width and height bound the map. */
  gameArea: Node | null = null;
  /** The grass item that replaces a lost map item. */
  grassPre: Prefab | null = null;
  /** The game's own clips: the first is the match music, the others are played by name. */
  audioclips: AudioClip[] = [];

  checkManager: HDCheckManager | null = null;
  dataManager: HDDataManager | null = null;

  _currentMode: "single" | "dual" = "single";
  players: BlackHole[] = [];
  aiHoles: BlackHole[] = [];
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
    this.dataManager?.init();
  }

  override start(): void {
    this.PlayGame(true);
  }

  override onDestroy(): void {
    if (HDGameManager.instance === this) HDGameManager.instance = null;
    if (hdRefs.game === this) hdRefs.game = null;
  }

  /** Starts a match: player 1's hole at level 1. */
  PlayGame(_single: boolean): void {
    const hole = this.player1?.getComponent(BlackHole);
    this.players = hole ? [hole] : [];
    this.isGameRunning = true;
    hole?.init(1);
  }

  /** Takes a swallowed computer hole off the map. */
  RemoveAi(node: Node): void {
    const hole = node.getComponent(BlackHole);
    const i = hole ? this.aiHoles.indexOf(hole) : -1;
    if (i >= 0) this.aiHoles.splice(i, 1);
    if (node.isValid) node.destroy();
  }

  /** Plays the clip of that name once; a name the list lacks plays nothing. */
  PlayToTargetClip(name: string): void {
    const clip = this.audioclips.find((c) => c.name === name);
    if (clip) audioEngine.play(clip, false, 1);
  }
}
