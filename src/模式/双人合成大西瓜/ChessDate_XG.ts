/**
 * The shared board-game data: the cell count, the enums of the pieces, modes, colours and turns, and the list
 * functions of `Ruler`. The merge game uses the list functions only.
 */

/** Cells of a board. */
export const chesslength = 16;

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

export enum ChessState {
  WaitDown = 0,
  HasDown = 1,
}

export enum PlayChessType {
  ComputerAndPeople = 0,
  TwoPeople = 1,
}

export enum RoundColorData {
  Nullround = 0,
  Redround = 1,
  Blueround = 2,
}

export enum RoundState {
  GoOnState = 0,
  AiState = 1,
  WaitRound = 2,
}

/** List helpers; lists hold object references and compare them by identity. */
export class Ruler {
  /** Removes the first element that is the item itself (at most one). */
  static RemoveforList<T>(list: T[], item: T): void {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }

  /** The first element that is the item itself, or null. */
  static GetTargetForList<T>(list: T[], item: T): T | null {
    const i = list.indexOf(item);
    return i >= 0 ? list[i]! : null;
  }

  /** Removes every empty entry (null or undefined), from the last to the first, in place. */
  static RemoveNullFromList<T>(list: Array<T | null | undefined>): void {
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === null || list[i] === undefined) list.splice(i, 1);
  }
}
