/**
 * The black-hole game's fixed numbers: the level table, the speeds, the two camera tables, the item table with
 * its lookups and the names of the game's own events (all sent on the system bus).
 */

/** One row of the item table: a kind of map item, by the name of its nodes. */
export interface ItemRow {
  id: number;
  itemname: string;
  /** The lowest hole level that may swallow the item. */
  itemlevel: number;
  /** The experience and score that swallowing it gives. */
  itemexp: number;
}

export interface LevelRow {
  /** A hole's diameter in map units at this level. */
  diameter: number;
  /** The experience that takes a hole from the level below into this one. */
  expRequired: number;
}

const ROW_FIELDS: ReadonlyArray<readonly [keyof ItemRow, "number" | "string"]> = [
  ["id", "number"],
  ["itemname", "string"],
  ["itemlevel", "number"],
  ["itemexp", "number"],
];

/** Why a stored row cannot be used, or null for a good row. */
function rowFault(row: unknown): string | null {
  if (typeof row !== "object" || row === null || Array.isArray(row)) return "不是对象";
  const r = row as Record<string, unknown>;
  for (const [field, type] of ROW_FIELDS) {
    const v = r[field];
    if (v === undefined) return `缺少字段 ${field}`;
    if (typeof v !== type || (type === "number" && !Number.isFinite(v))) return `字段 ${field} 类型错误`;
  }
  return null;
}

/**
 * The good rows of a stored item table. A row missing a field or holding one of the wrong type is warned about
 * and skipped; a value that is not a list at all gives null (the caller keeps the table it has).
 */
export function readItemTable(json: unknown): ItemRow[] | null {
  if (!Array.isArray(json)) {
    console.warn("物品表格式错误：不是列表，保留当前物品表");
    return null;
  }
  const out: ItemRow[] = [];
  json.forEach((row, i) => {
    const fault = rowFault(row);
    if (fault) {
      console.warn(`物品表第${i + 1}行无效（${fault}），已跳过`);
      return;
    }
    const r = row as ItemRow;
    out.push({ id: r.id, itemname: r.itemname, itemlevel: r.itemlevel, itemexp: r.itemexp });
  });
  return out;
}

/** The row that the table holds before the scene's item table is loaded. */
const BUILT_IN_ROW: ItemRow = { id: 1001, itemname: "草", itemlevel: 1, itemexp: 0 };

/** Static members only; nothing makes an instance. */
export class HDDataCenter {
  /** The first row with this id, or undefined. */
  static GetItemDataById(id: number): ItemRow | undefined {
    return HDDataCenter.ItmeDate.find((r) => r.id === id);
  }

  /** The first row with this item name, or undefined. Map items look themselves up by their node name. */
  static GetItemDataByName(name: string): ItemRow | undefined {
    return HDDataCenter.ItmeDate.find((r) => r.itemname === name);
  }

  /** The experience that takes a hole into `level`; outside 1 to 9 it logs "等级超出范围" and gives 0. */
  static GetLevelneddExp(level: number): number {
    const row = HDDataCenter.BLACKHOLE_LEVELS[level];
    if (!row) {
      console.info("等级超出范围");
      return 0;
    }
    return row.expRequired;
  }

  /** A hole's diameter at `level`; outside 1 to 9 it logs "等级超出范围" and gives 0. */
  static GetLevelDiameter(level: number): number {
    const row = HDDataCenter.BLACKHOLE_LEVELS[level];
    if (!row) {
      console.info("等级超出范围");
      return 0;
    }
    return row.diameter;
  }

  static readonly one1die = "onepy1die";
  static readonly twopy1die = "twopy1die";
  static readonly twopy2die = "twopy2die";
  static readonly pyfuhuo = "pyfuhuo";
  static readonly pyrestart = "pyrestart";
  static readonly spawnRandUi = "spawnRandUi";
  static readonly updatetwopeoplePanel = "updatetwopeoplePanel";
  static readonly updateonepeoplePanel = "updateonepeoplePanel";
  static readonly gameover = "gameover";
  static readonly showRank = "showRank";
  static readonly reducuceTime = "reducuceTime";
  static readonly LevelUp = "LevelUp";
  static readonly one1huanhu = "one1huanhu";
  static readonly two1huanfu = "two1huanfu";
  static readonly pykill = "pykill";
  static readonly levelupAnima = "levelupAnima";

  /** The item table; the check manager replaces it with the scene's table when it starts. */
  static ItmeDate: ItemRow[] = [{ ...BUILT_IN_ROW }];

  /** Level 1 to 9. */
  static readonly BLACKHOLE_LEVELS: Readonly<Record<number, LevelRow>> = {
    1: { diameter: 60, expRequired: 1 },
    2: { diameter: 80, expRequired: 7 },
    3: { diameter: 120, expRequired: 21 },
    4: { diameter: 180, expRequired: 70 },
    5: { diameter: 250, expRequired: 150 },
    6: { diameter: 350, expRequired: 300 },
    7: { diameter: 550, expRequired: 800 },
    8: { diameter: 700, expRequired: 2000 },
    9: { diameter: 900, expRequired: 5000 },
  };

  /** The zoom ratio of a player's camera by level, and the split-screen follow's vertical offset. */
  static readonly Camromradio: Readonly<Record<number, { size: number; pianyi: number }>> = {
    1: { size: 2, pianyi: 2 },
    2: { size: 1.8, pianyi: 2.2 },
    3: { size: 1.6, pianyi: 2.6 },
    4: { size: 1.4, pianyi: 3 },
    5: { size: 1.2, pianyi: 3.5 },
    6: { size: 1, pianyi: 4 },
    7: { size: 0.8, pianyi: 4.5 },
    8: { size: 0.6, pianyi: 6 },
    9: { size: 0.4, pianyi: 6.3 },
  };

  /** A player hole's speed by level: 120 + 20 × (level − 1). */
  static readonly PlayerSpeed: Readonly<Record<number, { speed: number }>> = Object.fromEntries(
    Array.from({ length: 9 }, (_, i) => [i + 1, { speed: 120 + 20 * i }]),
  );

  /** How far the bounded follow camera stays inside the map, on each side, by the followed hole's level. */
  static readonly CameraWuCha: Readonly<Record<number, { x: number; y: number }>> = {
    1: { x: 250, y: 370 },
    2: { x: 350, y: 200 },
    3: { x: 450, y: 200 },
    4: { x: 550, y: 200 },
    5: { x: 650, y: 200 },
    6: { x: 750, y: 200 },
    7: { x: 850, y: 200 },
    8: { x: 950, y: 200 },
    9: { x: 1150, y: 200 },
  };

  /** Puts the built-in table back (a fresh game tree starts from it). */
  static resetItemTable(): void {
    HDDataCenter.ItmeDate = [{ ...BUILT_IN_ROW }];
  }
}
