/**
 * What every part of the animal chess game shares: the board size, the animals, faces, modes, side colours and
 * turn states, the list helpers of `Ruler`, the capture rule and the board cells with their adjacency.
 */

/** Cells of the board. */
export const chesslength = 16;

/** The animals; the value is the rank, the index of the animal's cry and the flip animation's animal. */
export enum ChessType {
  Shu = 0,
  Mao = 1,
  Gou = 2,
  Lang = 3,
  Bao = 4,
  Hu = 5,
  Shi = 6,
  Xiang = 7,
  NUll = 8,
}

/** A card's face: down (not yet flipped) or up. */
export enum ChessState {
  WaitDown = 0,
  HasDown = 1,
}

/** A player against the computer, or two players on one screen. */
export enum PlayChessType {
  ComputerAndPeople = 0,
  TwoPeople = 1,
}

/** A side's colour; none until the first flip of a match. */
export enum RoundColorData {
  Nullround = 0,
  Redround = 1,
  Blueround = 2,
}

/** Whether taps on cards act (`GoOnState`) or are ignored (`WaitRound`); `AiState` is never set. */
export enum RoundState {
  GoOnState = 0,
  AiState = 1,
  WaitRound = 2,
}

/** The skeleton animation that a flip plays for each animal, by `ChessType` value. */
export const ANIMAL_ANIMATIONS: readonly string[] = [
  "动物/老鼠",
  "动物/猫",
  "动物/狗",
  "动物/狼",
  "动物/豹",
  "动物/老虎",
  "动物/狮子",
  "动物/象",
];

/** A board cell: column x and row y, 0 to 3 each. */
export interface Cell {
  x: number;
  y: number;
}

/** The cell of the card at grid index `i` (row by row, four to a row). */
export function cellOfIndex(i: number): Cell {
  return { x: i % 4, y: Math.floor(i / 4) };
}

/** The map key of a cell. */
export function cellKey(c: Cell): string {
  return `${c.x},${c.y}`;
}

/** True when two cells differ by one in exactly one coordinate (no diagonals, no wrapping). */
export function isAdjacent(a: Cell, b: Cell): boolean {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) === 1;
}

/** True when two cells are the same cell. */
export function sameCell(a: Cell, b: Cell): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Anything that carries an animal. */
export interface HasAnimal {
  chess_type: ChessType;
}

/**
 * The capture rule: may `a` capture `b`? The rat takes only the elephant and other rats, the elephant all but
 * the rat, any other animal those of its own rank or lower. Equal animals may always take each other.
 */
export function pandingDaxiao(a: HasAnimal, b: HasAnimal): boolean {
  if (a.chess_type === ChessType.Shu) return b.chess_type === ChessType.Xiang || b.chess_type === ChessType.Shu;
  if (a.chess_type === ChessType.Xiang) return b.chess_type !== ChessType.Shu;
  return a.chess_type >= b.chess_type;
}

/** List helpers over ordered lists of object references (identity is reference identity). */
export class Ruler {
  /** Removes the first element that is `item` itself; nothing when it is absent. */
  static RemoveforList<T>(list: T[], item: T): void {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }
  /** The first element that is `item` itself, or null. */
  static GetTargetForList<T>(list: readonly T[], item: T): T | null {
    return list.includes(item) ? item : null;
  }
  /** True when some element's cell is (x, y). */
  static GetNullChessOfPlayer(
    x: number,
    y: number,
    list: ReadonlyArray<{ chessVec2: Cell } | null | undefined>,
  ): boolean {
    return list.some((p) => !!p && p.chessVec2.x === x && p.chessVec2.y === y);
  }
  /** Removes every empty entry (null or undefined), from the last element to the first, in place. */
  static RemoveNullFromList<T>(list: Array<T | null | undefined>): void {
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === null || list[i] === undefined) list.splice(i, 1);
  }
}
