import { Component } from "../../engine/core";

/** One row of the mosquito level table. */
export interface DmLevelConfig {
  level: number;
  /** The next level's number; −1 on the top row. */
  nextlevel: number;
  /** Total score at which a mosquito of this level rises; −1 on the top row. */
  exp: number;
  bodyScale: number;
  cameraScale: number;
  moveSpeedScale: number;
  childScale: number;
  childExp: number;
  addexp: number;
  bomb: number;
  offsety: number;
}

// level, nextlevel, exp, bodyScale, cameraScale, moveSpeedScale, childScale, childExp, addexp, bomb, offsety
const LEVEL_ROWS: ReadonlyArray<readonly number[]> = [
  [1, 2, 10, 0.08, 1.2, 1, 0.15, 1, 1, 0.4, 0],
  [2, 3, 50, 0.12, 1.2, 1.08, 0.18, 1, 1, 0.5, 5],
  [3, 4, 200, 0.18, 1, 1.16, 0.21, 2, 3, 0.6, 10],
  [4, 5, 800, 0.27, 1, 1.25, 0.24, 4, 5, 0.7, 15],
  [5, 6, 1800, 0.4, 0.8, 1.33, 0.27, 8, 6, 0.8, 20],
  [6, 7, 3000, 0.45, 0.8, 1.41, 0.3, 9, 7, 0.9, 20],
  [7, 8, 5000, 0.53, 0.7, 1.5, 0.33, 14, 8, 1, 25],
  [8, 9, 7500, 0.65, 0.7, 1.58, 0.36, 18, 10, 1.1, 25],
  [9, 10, 10500, 0.77, 0.6, 1.66, 0.39, 20, 15, 1.2, 30],
  [10, 11, 14500, 0.89, 0.6, 1.75, 0.42, 25, 25, 1.3, 30],
  [11, 12, 19000, 1.03, 0.5, 1.83, 0.45, 30, 30, 1.4, 35],
  [12, 13, 24000, 1.2, 0.5, 1.91, 0.48, 35, 30, 1.5, 35],
  [13, -1, -1, 1.25, 0.47, 2, 0.51, 40, 40, 1.5, 40],
];

function makeRows(): DmLevelConfig[] {
  return LEVEL_ROWS.map(
    ([level, nextlevel, exp, bodyScale, cameraScale, moveSpeedScale, childScale, childExp, addexp, bomb, offsety]) => ({
      level: level!,
      nextlevel: nextlevel!,
      exp: exp!,
      bodyScale: bodyScale!,
      cameraScale: cameraScale!,
      moveSpeedScale: moveSpeedScale!,
      childScale: childScale!,
      childExp: childExp!,
      addexp: addexp!,
      bomb: bomb!,
      offsety: offsety!,
    }),
  );
}

/** Collider tags of the arena: the contact rules compare the own collider's tag with the other's. */
export const DmTag = {
  /** The arena's edge (any collider left at the default tag). */
  WALL: 0,
  PLAYER_BODY: 1,
  PLAYER_STINGER: 11,
  PLAYER_MAGNET: 333,
  PLAYER_FOOD_SENSOR: 11111,
  NPC_BODY: 2,
  NPC_STINGER: 22,
  NPC_SIGHT: 222,
  FOOD: 100,
  CORPSE: 1000,
  BLAST: 7777,
} as const;

/** The arena's events on the global bus (`globalBus`). */
export const DmEvent = {
  /** A computer mosquito died; the spawner replaces it 3 s later. No payload. */
  NEED_NPC: "需要产生新npc",
  /** A death: world position, the dead mosquito's bodyScale, its skin number. */
  BLOOD: "产生血渍",
  /** A player's level-up: player index, the new row's offsety. */
  CAMERA_OFFSET: "蚊子偏移",
  /** A player's sting of a computer mosquito: the camera shake. No payload. */
  SHAKE: "蚊子震屏",
  /** Plays a clip of the match controller's sound table: its index. */
  SOUND: "蚊子音效",
  /** Sent with 1 at a press and at a dash end; nobody acts on it. */
  STOP_SOUND: "停止蚊子音效",
  /** A one-player death: the result record. */
  SINGLE_DEAD: "单人复活",
  /** A two-player death: player index, the result record. */
  DOUBLE_DEAD: "双人复活",
  /** The one-player revive was paid. No payload. */
  SINGLE_REVIVE: "单人玩家复活",
  /** A two-player revive was paid: the pressed button's node name, and 3 when both players were dead. */
  DOUBLE_REVIVE: "双人玩家复活",
  /** A magnet was bought: player index. */
  USE_MAGNET: "玩家1使用吸铁石",
  /** A bomb was used: player index. */
  USE_BOMB: "玩家1使用炸弹",
} as const;

/** A mosquito's speed before its level's factor, player or computer, in units per 60 frames. */
export const BASE_SPEED = 150;

/** The smallest height, in design units on screen after the cameras' zoom, of the arena's text a player reads. */
export const READABLE_TEXT = 24;
/** Font size of the floating "+N" of a score gain. */
export const GAIN_FONT_SIZE = 26;

/**
 * The level table holder. The module's singleton `dmPlayerData` lives for the whole run; a second instance sits
 * on a node of the arena prefab and fills the singleton's table when it loads.
 */
export class DmPlayerData extends Component {
  static readonly componentName = "DmPlayerData";
  private static _instance: DmPlayerData | null = null;
  static get instance(): DmPlayerData {
    if (!DmPlayerData._instance) DmPlayerData._instance = new DmPlayerData();
    return DmPlayerData._instance;
  }

  /** The level rows, null until filled. */
  levelConfigs: DmLevelConfig[] | null = null;

  onLoad(): void {
    this.loadLevelConfig();
  }

  /** Puts the 13 rows into the singleton's table (again equal rows when run twice). */
  loadLevelConfig(): void {
    DmPlayerData.instance.levelConfigs = makeRows();
  }

  /** The row of a level (1 to 13), or null; null with a warning while the table is not filled. */
  getLevelData(level: number): DmLevelConfig | null {
    const rows = DmPlayerData.instance.levelConfigs;
    if (!rows) {
      console.warn("等级配置尚未加载完成");
      return null;
    }
    return rows[level - 1] ?? null;
  }

  /**
   * The row that a mosquito standing on `row` climbs to with `score`: the next level's once the score reaches the
   * row's threshold, null at the top or short of it. A gain climbs one level at most, however large.
   */
  levelUp(row: DmLevelConfig | null, score: number): DmLevelConfig | null {
    if (!row || row.exp === -1 || row.nextlevel === -1 || score < row.exp) return null;
    return this.getLevelData(row.level + 1);
  }
}

export const dmPlayerData = DmPlayerData.instance;
