/**
 * The territory game's tuning values, its enumerations and the small rules every room and panel reads: caps by
 * room size, the growth interval, label colours, the kind words of room names, where a figure stands in a yard.
 * Pure data and pure functions; nothing here touches a node.
 */
import { Color, onReset } from "../../../engine/core";

/** Room size, set per room in the level data as its `towerType`. */
export enum TowerLevel {
  litter = 0,
  Middle = 1,
  large = 2,
}

/** What a room is doing: nothing, sending an attack wave, sending a support wave. */
export enum TowerState {
  idle = 0,
  attacking = 1,
  ToZhiYuan = 2,
}

/** Play mode; every level is started in `SINGLE`. */
export enum GameMode {
  SINGLE = 0,
  DUAL = 1,
}

/** Names of the colour index of `GetColorIndex` (4 = any other colour). */
export enum TowerColor {
  red = 0,
  blue = 1,
  yellow = 2,
  green = 3,
  white = 4,
}

/** Who controls a room: neutral, the player, the computer (no room takes `Prop`). */
export enum TowerType {
  Middle = 0,
  Player = 1,
  Ai = 2,
  Prop = 3,
}

/** The owner colours, compared by value (`sameColor`). Each read gives a fresh copy. */
export const Colors = {
  get red(): Color {
    return new Color(255, 0, 0, 255);
  },
  get blue(): Color {
    return new Color(0, 0, 255, 255);
  },
  get yellow(): Color {
    return new Color(255, 235, 4, 255);
  },
  get green(): Color {
    return new Color(0, 255, 0, 255);
  },
  get gray(): Color {
    return new Color(127, 127, 127, 255);
  },
  get white(): Color {
    return new Color(255, 255, 255, 255);
  },
};

/** Colour equality by value; a missing colour equals nothing. */
export function sameColor(a: Color | null | undefined, b: Color | null | undefined): boolean {
  return !!a && !!b && a.equals(b);
}

/** The colours that own rooms at a level start, in dealing order. */
export const DEAL_ORDER: ReadonlyArray<"red" | "blue" | "yellow" | "green"> = ["red", "blue", "yellow", "green"];

/** Tuning values. `AiSpawnSpeed` is the only member that changes at run time. */
export class GameData {
  /** Computer growth interval of the very first run (the tutorial run). */
  static readonly FirstAiSpeed = 1.7;
  /** Computer growth interval by level position (entry = position − 1, clamped to 0..6). */
  static readonly AiSPeedForLevelZu: readonly number[] = [1.5, 1.5, 1.4, 1.4, 1.35, 1.35, 1.3];
  /** Computer growth interval of every later run. */
  static readonly NormalAiSpeed = 1.35;
  /** The current computer growth interval; keeps its last value across levels and runs of the mode. */
  static AiSpawnSpeed = 1.35;
  /** Growth interval of red rooms. */
  static readonly PlayerIdleSpawnSpeed = 1.2;
  /** Taken off the interval of the canteen's owner. */
  static readonly ShiTangSpeed = 0.2;
  /** Taken off the interval per ad-buff stack. */
  static readonly BuffSpeed = 0.6;
  /** Walking speed of a sent soldier. */
  static readonly IdleSoldierMoveSPeed = 100;
  /** Walking speed of a soldier sent by the playground's owner. */
  static readonly AddSpeedSoldierMoveSpeed = 130;
  /** Local position of a room's flag, by room-kind word. */
  static readonly flagPosition: Readonly<Record<string, { x: number; y: number }>> = {
    厕所: { x: 118.301, y: 92.49 },
    女浴: { x: 92.279, y: 114.741 },
    操场: { x: 189, y: 135 },
    教务处: { x: 107, y: 103 },
    教室: { x: 85, y: 91 },
    校长办公室: { x: 133, y: 143 },
    男浴: { x: 92, y: 116 },
    食堂: { x: 165, y: 126 },
  };

  /**
   * The look index of a colour: the canteen 5, the playground 6 and the principal's office 7 whatever the colour;
   * otherwise red 0, blue 1, yellow 2, green 3, any other colour 4.
   */
  static GetColorIndex(colour: Color | null | undefined, kindName = ""): number {
    if (kindName === "食堂") return 5;
    if (kindName === "操场") return 6;
    if (kindName === "校长办公室") return 7;
    if (sameColor(colour, Colors.red)) return TowerColor.red;
    if (sameColor(colour, Colors.blue)) return TowerColor.blue;
    if (sameColor(colour, Colors.yellow)) return TowerColor.yellow;
    if (sameColor(colour, Colors.green)) return TowerColor.green;
    return TowerColor.white;
  }

  /** The computer interval of a level position (1-based; below 1 reads as 1, 7 and beyond as the last). */
  static aiSpeedForLevel(levelNum: number): number {
    const t = GameData.AiSPeedForLevelZu;
    const i = Math.min(Math.max(Math.trunc(levelNum) - 1, 0), t.length - 1);
    return t[i]!;
  }

  /** Restores the run-time value of a fresh app start. */
  static reset(): void {
    GameData.AiSpawnSpeed = 1.35;
  }
}

onReset(() => GameData.reset());

/** The garrison cap of a room size (50 for an unknown size). */
export function garrisonCap(size: TowerLevel | number): number {
  if (size === TowerLevel.litter) return 30;
  if (size === TowerLevel.Middle) return 50;
  if (size === TowerLevel.large) return 70;
  return 50;
}

/** The display cap of a room size; an unknown size keeps `current`. */
export function displayCap(size: TowerLevel | number, current: number): number {
  if (size === TowerLevel.litter) return 6;
  if (size === TowerLevel.Middle) return 10;
  if (size === TowerLevel.large) return 15;
  return current;
}

/** The shortest growth interval. */
export const MIN_INTERVAL = 0.1;

/**
 * The growth interval of a room: its base (the player's or the computer's), less the canteen term and the
 * ad-buff term, never below 0.1 s.
 */
export function growthInterval(base: number, ownsCanteen: boolean, buffStacks: number): number {
  const v = base - (ownsCanteen ? 1 : 0) * GameData.ShiTangSpeed - buffStacks * GameData.BuffSpeed;
  return Math.max(v, MIN_INTERVAL);
}

/** The colour of a room's name and count labels for its owner. */
export function labelColour(owner: Color): Color {
  if (sameColor(owner, Colors.red)) return new Color(255, 19, 19, 255);
  if (sameColor(owner, Colors.yellow)) return new Color(255, 247, 30, 255);
  if (sameColor(owner, Colors.blue)) return new Color(30, 189, 255, 255);
  if (sameColor(owner, Colors.green)) return new Color(104, 255, 30, 255);
  return owner.clone();
}

/** The flag's position key picked by the first kind word found in a room's node name, or null (no flag). */
export function flagKeyOf(nodeName: string): string | null {
  const words: Array<[string, string]> = [
    ["教室", "教室"],
    ["操场", "操场"],
    ["食堂", "食堂"],
    ["教务处", "教务处"],
    ["男浴", "男浴"],
    ["女浴", "女浴"],
    ["办公室", "校长办公室"],
    ["厕所", "厕所"],
  ];
  for (const [word, key] of words) if (nodeName.includes(word)) return key;
  return null;
}

/** The soldier-look kind of a room's node name: "校长办公室", "食堂", "操场" (the last match wins) or "". */
export function lookKindOf(nodeName: string): string {
  let kind = "";
  if (nodeName.includes("校长")) kind = "校长办公室";
  if (nodeName.includes("食堂")) kind = "食堂";
  if (nodeName.includes("操场")) kind = "操场";
  return kind;
}

/** The flag animation name of an owner colour; "中立" hides the flag. */
export function colorName(colour: Color | null | undefined): string {
  if (sameColor(colour, Colors.red)) return "红";
  if (sameColor(colour, Colors.blue)) return "蓝";
  if (sameColor(colour, Colors.yellow)) return "黄";
  if (sameColor(colour, Colors.green)) return "绿";
  return "中立";
}

/** Fewest pixels between two figures in a yard. */
export const FIGURE_SPACING = 30;
/** Tries at the full yard before a figure goes into its inner half. */
export const FIGURE_TRIES = 50;

/**
 * Where a new figure stands in a yard of w × h centred on its parent: the first of 50 random points at least
 * 30 px from every used one, else a random point of the inner half without the spacing test.
 */
export function placeFigure(
  used: ReadonlyArray<{ x: number; y: number }>,
  w: number,
  h: number,
  rnd: () => number,
): { x: number; y: number } {
  for (let i = 0; i < FIGURE_TRIES; i++) {
    const x = (rnd() - 0.5) * w;
    const y = (rnd() - 0.5) * h;
    if (used.every((p) => Math.hypot(p.x - x, p.y - y) >= FIGURE_SPACING)) return { x, y };
  }
  return { x: (rnd() - 0.5) * w * 0.5, y: (rnd() - 0.5) * h * 0.5 };
}

/** Most figures added or removed one by one in a sync step; a larger gap rebuilds the yard. */
export const SYNC_STEP = 20;

/**
 * The shuffle of the level list, in place: from position 1 on a first run (the tutorial level stays first), from
 * 0 otherwise; position t swaps with a partner drawn from 1..n−t (1..n−1 at t = 0).
 */
export function shuffleLevels<T>(list: T[], firstRun: boolean, rnd: () => number): void {
  const n = list.length;
  for (let t = firstRun ? 1 : 0; t < n; t++) {
    const span = t === 0 ? n - 1 : n - t;
    if (span < 1) continue;
    const p = 1 + Math.floor(rnd() * span);
    const a = list[t]!;
    list[t] = list[p]!;
    list[p] = a;
  }
}
