import { Component, onReset } from "../../../engine/core";
import { localStorage } from "../../../engine/storage";
import { rankRivalNames } from "./WZRankNames";

/** A row of the rank list: `name` is the key, `trueName` the name shown. */
export interface WZRankRecord {
  name: string;
  score: number;
  trueName: string;
}

/** What the arena keeps on the device: the unlocked skins, in the order of unlocking. */
export interface WZSaveRecord {
  adSkinArr: number[];
}

export const SKIN_COUNT = 12;
const FREE_SKINS = [1, 2];

/** Scores of the fixed rivals "1" to "43". */
const RIVAL_SCORES = [
  5, 8, 10, 22, 36, 41, 59, 64, 73, 88, 96, 103, 117, 125, 136, 149, 158, 179, 195, 225, 246, 268, 281, 300, 580, 641,
  755, 861, 987, 1057, 1147, 1254, 1328, 1427, 1542, 1866, 1987, 2004, 2122, 2214, 2350, 2430, 2510,
];

/** The 45 rows every match starts from: the 43 rivals, then "1P" and "2P" at 0. */
export function initialPlayersData(): WZRankRecord[] {
  const rows = RIVAL_SCORES.map((score, i) => ({
    name: String(i + 1),
    score,
    trueName: rankRivalNames[i] ?? String(i + 1),
  }));
  rows.push({ name: "1P", score: 0, trueName: "1P" }, { name: "2P", score: 0, trueName: "2P" });
  return rows;
}

function defaultRecord(): WZSaveRecord {
  return { adSkinArr: FREE_SKINS.slice() };
}

/**
 * Reads a stored record. Keeps the whole skin numbers 1 to 12 once each, with the free skins 1 and 2 first;
 * anything that is not an object with an `adSkinArr` array gives null.
 */
export function parseSaveRecord(text: string): WZSaveRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const list = (value as { adSkinArr?: unknown }).adSkinArr;
  if (!Array.isArray(list)) return null;
  const skins = FREE_SKINS.slice();
  for (const n of list) {
    if (typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= SKIN_COUNT && !skins.includes(n)) skins.push(n);
  }
  return { adSkinArr: skins };
}

/**
 * The arena's game data, created on first use and kept for the whole run: the unlocked skins (saved under
 * "tamrixData"), the skins chosen for the match and the match's rank records.
 */
export class WZGameData extends Component {
  static readonly componentName = "WZGameData";
  private static _instance: WZGameData | null = null;
  static get instance(): WZGameData {
    if (!WZGameData._instance) WZGameData._instance = new WZGameData();
    return WZGameData._instance;
  }

  /** Development switch: when true, `init` first removes the stored record. */
  clearData = false;
  key = "tamrixData";
  wzData: WZSaveRecord = defaultRecord();
  player1SkinNum = 1;
  player2SkinNum = 1;
  playersData: WZRankRecord[] = initialPlayersData();

  /** Reads the stored record; a damaged one is repaired or replaced by the default, and saved. */
  init(): void {
    if (this.clearData) localStorage.removeItem(this.key);
    const text = localStorage.getItem(this.key);
    if (text === null) return;
    const parsed = parseSaveRecord(text);
    if (!parsed) {
      console.warn(`蚊子存档 ${this.key} 无法读取，已恢复默认: ${text}`);
      this.wzData = defaultRecord();
      this.save();
      return;
    }
    this.wzData = parsed;
    if (JSON.stringify(parsed) !== text) {
      console.warn(`蚊子存档 ${this.key} 含无效皮肤，已修正: ${text}`);
      this.save();
    }
  }

  save(): void {
    localStorage.setItem(this.key, JSON.stringify(this.wzData));
  }

  /** Whether a skin is unlocked. */
  hasSkin(skin: number): boolean {
    return this.wzData.adSkinArr.includes(skin);
  }

  /** Appends an unlocked skin (once) and saves. */
  unlockSkin(skin: number): void {
    if (!Number.isInteger(skin) || skin < 1 || skin > SKIN_COUNT) return;
    if (!this.hasSkin(skin)) this.wzData.adSkinArr.push(skin);
    this.save();
  }

  /** Back to the state at program start: default skins, both players on skin 1, the starting rank list. */
  reset(): void {
    this.clearData = false;
    this.wzData = defaultRecord();
    this.player1SkinNum = 1;
    this.player2SkinNum = 1;
    this.playersData = initialPlayersData();
  }

  /** Sets the rank list back to the 45 rows a match starts from. */
  resetPlayersData(): void {
    this.playersData = initialPlayersData();
  }

  updatePlayerScoreByName(name: string, score: number): boolean {
    const row = this.playersData.find((r) => r.name === name);
    if (!row) {
      console.warn("未找到名字为 " + name + " 的玩家");
      return false;
    }
    row.score = score;
    return true;
  }

  getPlayerIndexByName(name: string): number {
    return this.playersData.findIndex((r) => r.name === name);
  }

  deletePlayerByName(name: string): boolean {
    const i = this.playersData.findIndex((r) => r.name === name);
    if (i < 0) return false;
    this.playersData.splice(i, 1);
    return true;
  }
}

export const wzgameData = WZGameData.instance;

onReset(() => wzgameData.reset());
