import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, globalBus, type Node, Rect, random, randomInt, Vec2 } from "../../../engine/core";
import { DmEvent } from "../DmPlayerData";
import { DmNpcControl } from "./DmNpcControl";
import { NPC_NAMES } from "./DmNpcNames";
import { DmPlayer1Ctl } from "./DmPlayer1Ctl";
import { wzgameData } from "./WZGameData";

/** The spawner's node holds at most this many children when a replacement is made. */
export const NPC_CAP = 8;
/** Seconds from the match's start to the opening wave, and from a death to its replacement. */
export const SPAWN_DELAY = 3;
/** Seconds between the timed spawns. */
export const TIMED_SPAWN_SECONDS = 10;
/** No mosquito is placed nearer than this to player 1. */
export const SPAWN_MIN_DISTANCE = 700;
/** The level ranges of the opening wave's five mosquitoes. */
export const OPENING_LEVELS: ReadonlyArray<readonly [number, number]> = [
  [1, 2],
  [1, 2],
  [3, 4],
  [8, 9],
  [10, 11],
];

/**
 * Keeps the arena populated: an opening wave of five 3 s after the start, timed spawns at 10 s and 20 s, and a
 * replacement 3 s after every death while fewer than 8 children are here. It is the parent of every computer
 * mosquito and every bomb.
 */
export class DmAllPlayersControl extends Component {
  static readonly componentName = "DmAllPlayersControl";
  // ---- editor properties ----
  /** The computer-mosquito prefab. */
  npcNode: Prefab | null = null;
  /** Player 1's node: its place and level steer the spawning. */
  playerNode: Node | null = null;

  // ---- state ----
  /** The spawn area: a point is x + r × width − 1600, y + r × height − 1600. */
  spawnBoundary = new Rect(0, 0, 3200, 3200);
  npcPlayersNum = 0;
  /** Timed spawns still to come. */
  firstNum = 2;
  nameIndex = 0;
  nameArr: readonly string[] = NPC_NAMES;

  start(): void {
    this.setNpc();
    globalBus.on(DmEvent.NEED_NPC, this.onNeedNpc, this);
    this.schedule(this.timedSpawn, TIMED_SPAWN_SECONDS);
  }

  private onNeedNpc(): void {
    this.scheduleOnce(() => {
      if (this.node.childrenCount < NPC_CAP) this.setNpclvByPlayer(this.playerLevel());
    }, SPAWN_DELAY);
  }

  private timedSpawn(): void {
    if (this.firstNum <= 0) return;
    this.firstNum -= 1;
    this.setNpclvByPlayer(this.playerLevel());
  }

  /** The opening wave: five mosquitoes in one go, 3 s from now. */
  setNpc(): void {
    this.scheduleOnce(() => {
      for (const [lo, hi] of OPENING_LEVELS) {
        const npc = this.makeNpc(randomInt(lo, hi));
        if (!npc) continue;
        npc.setPosition(this.getValidSpawnPos());
        this.node.addChild(npc);
        this.npcPlayersNum += 1;
      }
      console.log("npc数量：" + this.npcPlayersNum);
    }, SPAWN_DELAY);
  }

  /** Places one computer mosquito of a level within 2 of `level`, from 1 to 12. */
  setNpclvByPlayer(level: number): void {
    const lo = Math.max(level - 2, 1);
    const hi = Math.min(level + 2, 12);
    const npc = this.makeNpc(randomInt(lo, hi));
    if (!npc) return;
    npc.setPosition(this.getValidSpawnPos());
    this.node.addChild(npc);
    this.npcPlayersNum += 1;
  }

  /** A spawn point at least 700 from player 1 (up to 100 draws), else the centre. */
  getValidSpawnPos(): Vec2 {
    const b = this.spawnBoundary;
    const player = this.playerPosition();
    for (let i = 0; i < 100; i++) {
      const p = new Vec2(b.x + random() * b.width - 1600, b.y + random() * b.height - 1600);
      if (!player || Vec2.distance(p, player) >= SPAWN_MIN_DISTANCE) return p;
    }
    return new Vec2(0, 0);
  }

  /** Makes a named mosquito of a level with its rank record; it is not in the scene yet. */
  private makeNpc(level: number): Node | null {
    if (!this.npcNode) {
      console.error("npc预制体未设置");
      return null;
    }
    const npc = instantiate(this.npcNode);
    npc.getComponent(DmNpcControl)?.init(level);
    npc.name = "npc" + this.nameIndex;
    this.nameIndex += 1;
    const trueName = this.nameArr[Math.floor(random() * this.nameArr.length)] ?? npc.name;
    wzgameData.playersData.push({ name: npc.name, score: 0, trueName });
    return npc;
  }

  private playerLevel(): number {
    return this.playerNode?.getComponent(DmPlayer1Ctl)?.level ?? 1;
  }

  /** Player 1's place in this node's frame. */
  private playerPosition(): Vec2 | null {
    const p = this.playerNode;
    if (!p?.parent) return p ? p.position : null;
    return this.node.convertToNodeSpaceAR(p.convertToWorldSpaceAR());
  }
}
