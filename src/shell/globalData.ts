import { debug, globalBus, onReset } from "../engine/core";
import { localStorage } from "../engine/storage";
import { tween } from "../engine/tween";
import { Tools } from "./Tools";

/** The shell's save record, kept as JSON text under `globalData.keyData`. */
export interface ShellRecord {
  /** Unlock flag by mode index (40 flags; only the first eleven are used). */
  unlockState: boolean[];
  /** A number redrawn once a day. */
  yaLiNum: number;
  /** The day text of the last daily redraw. */
  signHadShowTodayDate?: string;
}

/** The eleven menu modes, in menu order; a mode's position is its mode index. */
export const MODE_ARR: readonly string[] = Object.freeze([
  "双人蚊子",
  "双人黑洞",
  "双人斗兽棋",
  "双人猛鬼宿舍",
  "双人过马路",
  "双人合成大西瓜",
  "恐怖鬼屋",
  "消消俄罗斯方块",
  "刺杀国王",
  "双人台球",
  "双人黄金矿工",
]);

const FLAG_COUNT = 40;
const OPEN_AT_START = 5;

/** A fresh copy of the default record: the first five modes open, the other 35 flags closed. */
export function defaultRecord(): ShellRecord {
  return {
    unlockState: Array.from({ length: FLAG_COUNT }, (_, i) => i < OPEN_AT_START),
    yaLiNum: 1000,
  };
}

/** A stored record can be used when it is an object with a list `unlockState`. */
function isUsableRecord(v: unknown): v is ShellRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v) && Array.isArray((v as ShellRecord).unlockState);
}

/**
 * Mends a usable stored record in place: a flag that is not a boolean takes the default flag of its index (the
 * first five open), and a `yaLiNum` that is not a finite number is drawn again. The list keeps its length: a
 * record with fewer flags leaves the missing modes without one. Returns what was mended, for the log.
 */
function mendRecord(rec: ShellRecord): string[] {
  const mended: string[] = [];
  const flags = rec.unlockState as unknown[];
  for (let i = 0; i < flags.length; i++) {
    if (typeof flags[i] === "boolean") continue;
    mended.push(`unlockState[${i}]`);
    flags[i] = i < OPEN_AT_START;
  }
  if (typeof rec.yaLiNum !== "number" || !Number.isFinite(rec.yaLiNum)) {
    mended.push("yaLiNum");
    rec.yaLiNum = Tools.random(1800, 1820);
  }
  return mended;
}

/** The mode list and the shell's saved state. */
export class GlobalData {
  /** Build switch: every start deletes both keys first. */
  clearDataNow = false;
  keyFirst = "key_firstZelbrin_2";
  keyData = "key_dataZelbrin_2";
  /** Amount by which the menu lowers `yaLiNum` when it opens. */
  yaLiNumAdd = 0;
  modeArr: string[] = [...MODE_ARR];
  data: ShellRecord = defaultRecord();

  /** The daily redraw: a new `yaLiNum` when the day text differs from the stored one. */
  checkSignHadShowToday(): void {
    const today = Tools.getDateDayString();
    if (this.data.signHadShowTodayDate === today) return;
    this.data.yaLiNum = Tools.random(1800, 1820);
    this.data.signHadShowTodayDate = today;
    this.saveData();
  }

  getYaLiNum(): number {
    return this.data.yaLiNum;
  }

  /** Lowers `yaLiNum` by the amount (not below 0) over 0.5 s, then saves. */
  setYaLiNum(amount: number): void {
    const target = Math.max(0, this.data.yaLiNum - amount);
    tween(this.data)
      .to(0.5, { yaLiNum: target })
      .call(() => this.saveData())
      .start();
  }

  getUnlockState(index: number): boolean | undefined {
    return this.data.unlockState[index];
  }

  /** Unlocks a mode for good, tells the bus and saves. */
  setUnlockState(index: number): void {
    this.data.unlockState[index] = true;
    globalBus.emit("模式解锁", index);
    this.saveData();
  }

  /** Loads the saved state at boot (once per run). */
  getDataAll(): void {
    if (this.clearDataNow) this.clearAllData();
    debug.setDisplayStats(false);
    const marker = localStorage.getItem(this.keyFirst);
    if (marker !== "1") {
      localStorage.setItem(this.keyFirst, 1);
      this.data = defaultRecord();
      this.saveData();
      console.log("首次进入游戏");
      this.data = this.readOrDefault();
    } else {
      console.log("非首次进入游戏 " + marker);
      this.data = this.readOrDefault();
    }
    this.checkSignHadShowToday();
  }

  /** The stored record, or a fresh default record (saved at once) when the stored one cannot be used. */
  private readOrDefault(): ShellRecord {
    const rec = this.getData();
    if (isUsableRecord(rec)) {
      const mended = mendRecord(rec);
      if (mended.length > 0) {
        console.warn(`存档含无效数据, 已修正: ${mended.join(", ")}`);
        localStorage.setItem(this.keyData, JSON.stringify(rec));
      }
      return rec;
    }
    console.warn(`存档不可用, 使用默认存档: ${rec === undefined ? "无存档" : "格式错误"}`);
    this.data = defaultRecord();
    this.saveData();
    return this.data;
  }

  clearAllData(): void {
    localStorage.removeItem(this.keyFirst);
    localStorage.removeItem(this.keyData);
  }

  saveData(): void {
    localStorage.setItem(this.keyData, JSON.stringify(this.data));
  }

  /** The parsed stored record, or nothing when the key is absent or its text is not JSON. */
  getData(): unknown {
    const res = localStorage.getItem(this.keyData);
    console.log("_res = " + res);
    if (res === null) return undefined;
    try {
      return JSON.parse(res);
    } catch (e) {
      console.warn(`存档不是 JSON: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** Back to the state at program start (a fresh run). */
  reset(): void {
    this.clearDataNow = false;
    this.yaLiNumAdd = 0;
    this.modeArr = [...MODE_ARR];
    this.data = defaultRecord();
  }
}

export const globalData = new GlobalData();

onReset(() => globalData.reset());
