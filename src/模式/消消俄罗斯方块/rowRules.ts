/**
 * The row rules as pure functions: drawing distinct entries, the winding gap path of the generated rows, the
 * colour of a generated cube by theme and the piece cycle. The game component feeds them the engine's random
 * source; tests feed them seeded ones.
 */
import { COLS, FUNNEL, type ThemeInfo } from "./layout";

/** A source of evenly drawn numbers in [0, 1). */
export type Rnd = () => number;

/** An evenly drawn whole number from `lo` to `hi` inclusive. */
export function pickInt(rnd: Rnd, lo: number, hi: number): number {
  return lo + Math.min(hi - lo, Math.floor(rnd() * (hi - lo + 1)));
}

/**
 * `n` distinct entries drawn evenly from a copy of `source`, or from 0..source−1 when it is a number.
 * Asking for more than there are yields them all.
 */
export function ranNFromM<T>(n: number, source: readonly T[] | number, rnd: Rnd): T[] {
  const pool: T[] =
    typeof source === "number" ? (Array.from({ length: Math.max(0, source) }, (_, i) => i) as T[]) : [...source];
  const out: T[] = [];
  for (let i = 0; i < n && pool.length; i++) {
    const k = pickInt(rnd, 0, pool.length - 1);
    out.push(pool.splice(k, 1)[0]!);
  }
  return out;
}

/** The gap path's current segment. */
export interface PathRecord {
  /** True for a shaft (one column wide). */
  isduring: boolean;
  dir: "" | "left" | "right";
  num: number;
  /** Rows of the segment still to come after the current one. */
  counts: number;
  isLink: boolean;
}

/** What the generator keeps between rows. */
export interface PathState {
  /** Rows made while the opening funnel lasts; null from the ninth row on. */
  ariseLayerCount: number | null;
  continues: PathRecord;
  nextLineFirstCol: number | null;
  preLayerCols: number[];
}

/** The generator's state at a new game. */
export function freshPath(): PathState {
  return {
    ariseLayerCount: 0,
    continues: { isduring: false, dir: "", num: 0, counts: 0, isLink: false },
    nextLineFirstCol: null,
    preLayerCols: [],
  };
}

/** Rows of a segment by its width: the range R is drawn from. */
const ROWS_BY_WIDTH: Readonly<Record<number, readonly [number, number]>> = {
  1: [2, 5],
  2: [5, 7],
  3: [2, 4],
  4: [1, 3],
  5: [1, 2],
  6: [1, 1],
};

/** Starts the next segment of the path at `score` points. */
function nextSegment(s: PathState, score: number, rnd: Rnd): void {
  const after = s.continues;
  let w: number;
  let isLink: boolean;
  if (after.isduring) {
    w = score <= 200 ? 2 : score <= 500 ? pickInt(rnd, 2, 4) : pickInt(rnd, 2, 6);
    isLink = true;
  } else {
    w = 1;
    isLink = score <= 500 ? true : pickInt(rnd, 1, 100) < 80;
  }
  const [lo, hi] = ROWS_BY_WIDTH[w]!;
  const r = pickInt(rnd, lo, hi);
  let dir: PathRecord["dir"] = "";
  if (w > 1) {
    const f = s.nextLineFirstCol ?? 0;
    if (f + (w - 1) * r >= COLS) dir = "left";
    else if (f - (w - 1) * r < 0) dir = "right";
    else dir = rnd() < 0.5 ? "left" : "right";
  }
  s.continues = { isduring: w === 1, isLink, num: w, counts: r - 1, dir };
}

/** `ranCubeDetail`: the current segment's empty columns for one row, appended to `into`. */
export function ranCubeDetail(s: PathState, rnd: Rnd, into: number[] = []): number[] {
  const c = s.continues;
  let first: number;
  if (c.isLink && s.nextLineFirstCol !== null) first = s.nextLineFirstCol;
  else {
    const free: number[] = [];
    for (let k = 0; k < COLS; k++) if (!s.preLayerCols.includes(k)) free.push(k);
    first = free[pickInt(rnd, 0, free.length - 1)]!;
  }
  const cols = [first];
  for (let i = 1; i < c.num; i++) cols.push(c.dir === "right" ? first + i : first - i);
  s.nextLineFirstCol = cols[cols.length - 1]!;
  s.preLayerCols = [...cols];
  into.push(...cols);
  return into;
}

/**
 * The empty columns of the next generated row: the funnel for the game's first eight rows, then the gap path.
 * Advances the state.
 */
export function nextRowGaps(s: PathState, score: number, rnd: Rnd): number[] {
  if (s.ariseLayerCount !== null) {
    s.ariseLayerCount++;
    if (s.ariseLayerCount >= 9) s.ariseLayerCount = null;
  }
  if (s.ariseLayerCount !== null) {
    const row = FUNNEL[s.ariseLayerCount - 1]!;
    if (s.ariseLayerCount === 8) {
      s.nextLineFirstCol = 7;
      s.preLayerCols = [7];
    }
    return [...row];
  }
  if (s.continues.counts > 0) s.continues.counts--;
  else nextSegment(s, score, rnd);
  return ranCubeDetail(s, rnd);
}

/** The theme's row counter after one more row ("胶盘泡泡" cycles 30 rows, "百变乐高" 6; others keep it). */
export function advanceRowCounter(theme: ThemeInfo, n: number): number {
  if (theme.rule === "row30") return n >= 30 ? 1 : n + 1;
  if (theme.rule === "row6") return n >= 6 ? 1 : n + 1;
  return n;
}

/** The colour of a generated cube in column `col` under the theme, with the row counter `period`. */
export function rowCubeColor(theme: ThemeInfo, period: number, col: number, rnd: Rnd): string {
  const list = theme.list;
  switch (theme.rule) {
    case "row6":
      return list![Math.max(1, period) - 1]!;
    case "row30":
      return list![Math.max(1, Math.ceil(period / 5)) - 1]!;
    case "col3":
      return list![Math.ceil((col + 1) / 3) - 1]!;
    case "perCube":
      return list![pickInt(rnd, 0, list!.length - 1)]!;
    default:
      return theme.fixed!;
  }
}

/** The colour of a new piece under the theme. */
export function pieceColor(theme: ThemeInfo, rnd: Rnd): string {
  if (!theme.list) return theme.fixed!;
  return theme.list[pickInt(rnd, 0, theme.list.length - 1)]!;
}

/** The cube picture's index in the theme's list for a colour (0 for single-colour themes and unknown names). */
export function colorIndex(theme: ThemeInfo, color: string): number {
  const i = theme.list ? theme.list.indexOf(color) : 0;
  return Math.max(0, i);
}

/**
 * The piece cycle: the next cycle position after `n` and the shape it draws at `score` points. Five positions
 * (four of shapes 2–6, then the bar or the square) up to 4000 points, eight above.
 */
export function nextPiece(n: number, score: number, rnd: Rnd): { period: number; shape: number } {
  const len = score <= 4000 ? 5 : 8;
  let p = n + 1;
  if (p > len) p = 1;
  const shape = p === len ? pickInt(rnd, 0, 1) : pickInt(rnd, 2, 6);
  return { period: p, shape };
}

/** The spawn angle of a shape: the square flat; the bar and the skews flat or upright; L, J and T any. */
export function spawnAngle(shape: number, rnd: Rnd): number {
  if (shape === 1) return 0;
  if (shape <= 3) return rnd() < 0.5 ? 0 : -90;
  return [0, -90, -180, -270][pickInt(rnd, 0, 3)]!;
}

/** A quarter turn clockwise: 0, −90, −180, −270, 0. */
export function turned(angle: number): number {
  const a = (angle - 90) % 360;
  return a === 0 ? 0 : a;
}
