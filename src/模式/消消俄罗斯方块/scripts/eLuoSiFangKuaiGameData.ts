import { debug, onReset } from "../../../engine/core";
import { localStorage } from "../../../engine/storage";

/** The block game's saved record, stored as JSON text with its fields in this order. */
export interface BlockRecord {
  unlockGuide: boolean;
  unlockTheme: number[];
  highestScore: number;
}

const DEFAULT_THEMES = [1, 1, 1, 0, 0, 0, 0, 0, 0];

function defaults(): BlockRecord {
  return { unlockGuide: false, unlockTheme: [...DEFAULT_THEMES], highestScore: 0 };
}

/** Each field of a parsed record, or its default when it has the wrong shape. */
function sanitize(v: unknown): { rec: BlockRecord; repaired: string[] } {
  const d = defaults();
  const o = typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const repaired: string[] = [];
  const field = <T>(name: string, ok: boolean, value: () => T, fallback: T): T => {
    if (ok) return value();
    repaired.push(name);
    return fallback;
  };
  const t = o.unlockTheme;
  const s = o.highestScore;
  const guide = field("unlockGuide", typeof o.unlockGuide === "boolean", () => o.unlockGuide as boolean, d.unlockGuide);
  const themes = field(
    "unlockTheme",
    Array.isArray(t) && t.length === 9 && t.every((x) => x === 0 || x === 1),
    () => [...(t as number[])],
    d.unlockTheme,
  );
  const best = field(
    "highestScore",
    typeof s === "number" && Number.isFinite(s) && s >= 0,
    () => s as number,
    d.highestScore,
  );
  return { rec: { unlockGuide: guide, unlockTheme: themes, highestScore: best }, repaired };
}

/**
 * The saved record of the block game: a first-run marker key and the record's key. Loading never throws: a
 * marker without a record, text that is not JSON or a field of the wrong shape gives that field's default, and
 * the repaired record is written back.
 */
export class eLuoSiFangKuaiGameDataClass {
  keyFirst = "eLuoSiFangKuai1";
  keyData = "eLuoSiFangKuai";
  /** Development switch: removes both keys before every load. */
  clearDataNow = false;
  data: BlockRecord = defaults();

  /** Loads the record (run each time the game loads). */
  getDataAll(): void {
    if (this.clearDataNow) this.clearAllData();
    debug.setDisplayStats(false);
    const first = localStorage.getItem(this.keyFirst);
    if (first !== this.keyFirst) {
      localStorage.setItem(this.keyFirst, this.keyFirst);
      this.setUnlockGuide(false);
      this.setUnlockTheme([...this.data.unlockTheme]);
      this.setHighestScore(0);
      console.log("首次进入游戏");
      return;
    }
    console.log(`非首次进入游戏 ${first}`);
    const parsed = this.getData();
    const { rec, repaired } = sanitize(parsed);
    this.data = rec;
    if (repaired.length) {
      console.warn(`方块存档字段无效，已用默认值: ${repaired.join(", ")}`);
      this.saveData();
    }
  }

  /** Reads and parses the stored record; null (with a log line) when there is none or it is not JSON. */
  getData(): unknown {
    const res = localStorage.getItem(this.keyData);
    console.log(`_res = ${res}`);
    if (res === null || res === undefined) {
      console.warn("方块存档缺失，使用默认值");
      return null;
    }
    try {
      return JSON.parse(res);
    } catch {
      console.warn("方块存档不是有效的 JSON，使用默认值");
      return null;
    }
  }

  saveData(): void {
    const d = this.data;
    localStorage.setItem(
      this.keyData,
      JSON.stringify({ unlockGuide: d.unlockGuide, unlockTheme: d.unlockTheme, highestScore: d.highestScore }),
    );
  }

  clearAllData(): void {
    localStorage.removeItem(this.keyFirst);
    localStorage.removeItem(this.keyData);
  }

  getUnlockGuide(): boolean {
    return this.data.unlockGuide;
  }
  setUnlockGuide(v: boolean): void {
    this.data.unlockGuide = v;
    this.saveData();
  }
  getUnlockTheme(): number[] {
    return this.data.unlockTheme;
  }
  setUnlockTheme(v: number[]): void {
    this.data.unlockTheme = v;
    this.saveData();
  }
  getHighestScore(): number {
    return this.data.highestScore;
  }
  setHighestScore(v: number): void {
    this.data.highestScore = v;
    this.saveData();
  }

  /** Back to the record in memory at program start (a fresh run). */
  reset(): void {
    this.clearDataNow = false;
    this.data = defaults();
  }
}

/** The one saved record of the run. */
export const eLuoSiFangKuaiGameData = new eLuoSiFangKuaiGameDataClass();
onReset(() => eLuoSiFangKuaiGameData.reset());
