/**
 * The haunted-house shooter's tables and rules as plain data: the level rows, the three guns, the saved record
 * with its guard, and the walking factors of the monsters by where they stand.
 */

/** Monster HP, seconds between monsters and monsters per level, by saved level 0 to 19. */
export const LEVEL_MONSTER_HP: readonly number[] = [
  160, 160, 160, 170, 200, 240, 240, 240, 240, 400, 400, 400, 500, 500, 500, 500, 500, 500, 500, 500,
];
export const LEVEL_MONSTER_SPACE: readonly number[] = [
  3, 2.8, 2.6, 2.6, 2.6, 3, 2.8, 2.6, 2.4, 2.2, 2, 1.8, 2, 2, 2, 2, 2, 2, 2, 2,
];
export const ENEMY_NUM: readonly number[] = LEVEL_MONSTER_SPACE.map((s, i) =>
  i < 12 ? Math.floor(60 / s + 1e-9) : 30,
);

/** The table row a saved level plays: levels past the last row play the last row. */
export function levelRow(level: number): number {
  return Math.max(0, Math.min(LEVEL_MONSTER_HP.length - 1, Math.floor(level)));
}

/** The three guns by type: name, full magazine, damage shown per shot. */
export const GUNS = [
  { name: "沙鹰", magazine: 7, shown: 55 },
  { name: "霰弹枪", magazine: 6, shown: 150 },
  { name: "ak", magazine: 30, shown: 40 },
] as const;

/** Where each gun may go while aiming, by type. */
export const GUN_CLAMP = [
  { x: [-70, 70], y: [-650, -500] },
  { x: [-70, 70], y: [-200, -90] },
  { x: [-150, 150], y: [-200, -90] },
] as const;

/** Where the crosshair may go. */
export const CROSSHAIR_CLAMP = { x: [-325, 325], y: [-350, 570] } as const;

/** The saved record. */
export interface ShooterRecord {
  level: number;
  bulletNum: number;
  timeZong: number;
  hurtNum: number;
  interval: number;
  playerGun: [boolean, boolean, boolean];
}

/** The record of a first visit. */
export function firstRecord(): ShooterRecord {
  return { level: 0, bulletNum: 0, timeZong: 0, hurtNum: 0, interval: 0, playerGun: [true, false, false] };
}

/** The largest magazine: a saved count up to it is kept whatever gun is in hand (the count is shared). */
export const MAX_BULLETS = 30;

/**
 * Reads a saved record. Returns the record and whether it must be written back at once (nothing stored, or
 * a record that could not be used as it stood: then the first record). Never throws.
 */
export function readRecord(text: string | null): { record: ShooterRecord; rewrite: boolean; problem: string | null } {
  if (text === null || text === undefined || text === "")
    return { record: firstRecord(), rewrite: true, problem: null };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { record: firstRecord(), rewrite: true, problem: "无法解析" };
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw))
    return { record: firstRecord(), rewrite: true, problem: "不是记录" };
  const r = raw as Record<string, unknown>;
  const level = r.level;
  if (typeof level !== "number" || !Number.isInteger(level) || level < 0)
    return { record: firstRecord(), rewrite: true, problem: "关卡无效" };
  const guns = r.playerGun;
  if (!Array.isArray(guns) || guns.length !== 3 || !guns.every((g) => typeof g === "boolean"))
    return { record: firstRecord(), rewrite: true, problem: "枪械记录无效" };
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  const bullets = num(r.bulletNum);
  if (bullets < 0 || !Number.isInteger(bullets) || bullets > MAX_BULLETS)
    return { record: firstRecord(), rewrite: true, problem: "子弹数无效" };
  const record: ShooterRecord = {
    level,
    bulletNum: bullets,
    timeZong: num(r.timeZong),
    hurtNum: num(r.hurtNum),
    interval: num(r.interval),
    playerGun: [guns[0], guns[1], guns[2]],
  };
  return { record, rewrite: false, problem: null };
}

/** The floor walk's speed factor by y (bounds excluded: there the factor stays as it was). */
export function floorFactor(y: number, current: number): number {
  if (y > -100 && y < 0) return 0.4;
  if (y > -200 && y < -100) return 0.8;
  if (y > -300 && y < -200) return 1.2;
  if (y < -300) return 1.5;
  return current;
}

/**
 * A wall walk's speed factor by x: left wall 0.9 for x in (−120, −80], 1.5 below −120; right wall 0.9 for x
 * in (80, 120], 1.5 above 120; elsewhere the factor stays as it was.
 */
export function wallFactor(x: number, current: number, side: "left" | "right"): number {
  if (side === "left") {
    if (x > -120 && x <= -80) return 0.9;
    if (x < -120) return 1.5;
  } else {
    if (x > 80 && x <= 120) return 0.9;
    if (x > 120) return 1.5;
  }
  return current;
}

/** Floor speed in px/s at factor 1. */
export const WALK_SPEED = 400 / 6;
/** Scale growth per second at factor 1. */
export const GROWTH = 0.15;
/** The line and the scale at which a floor monster attacks. */
export const ATTACK_Y = -450;
