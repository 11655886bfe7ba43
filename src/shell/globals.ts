import type { SpriteFrame } from "../engine/art";
import { onReset } from "../engine/core";
import type { resMng } from "./resMng";
import type { dialogMng } from "./scripts/dialogMng";
import type { gameScene } from "./scripts/gameScene";
import type { menuScene } from "./scripts/menuScene";

/**
 * The values that the shell and the games share by name, and the shell services published when the start scene
 * loads. `AD`, `globalData` and `Tools` are module singletons that exist from program start; import them from
 * their modules.
 */
export interface ShellGlobals {
  /** The chosen mode; null while the menu is open (and before the first menu visit). */
  modeName: string | null;
  /** True for one player; unset until the first choice of a run. */
  isSingle: boolean | undefined;
  /** Set by some two-player games from `isSingle`. */
  isAI: boolean | undefined;
  /** A result dialog has come up during this visit of the game host. */
  gameOverSum: boolean;
  /** The shell's save key, published by the boot component. */
  keyData: string | undefined;
  /** The menu's scroll position; null until the first menu visit, read as 0. */
  contentY: number | null;
  /** The first menu visit of the run has passed (the recommend dialog's own flag). */
  firstToTuiJian: boolean;
  /** Names of the preloaded scenes, in the order their preloads completed. */
  bScene: string[];
  /** Storage key of the privacy agreement. */
  key_yinSi: string;
  /** The privacy agreement is stored. */
  showYinSi: boolean;
  /** Sprite frames published by the game host. */
  xuanZhongSpr: SpriteFrame | null;
  normalSpr: SpriteFrame | null;
  /** The live menu component. */
  menuScene: menuScene | null;
  /** The live game host component. */
  gameScene: gameScene | null;
  /** The resource loader (persistent). */
  RES: resMng | null;
  /** The audio and dialog manager (persistent). */
  audioMng: dialogMng | null;
}

function fresh(): ShellGlobals {
  return {
    modeName: null,
    isSingle: undefined,
    isAI: undefined,
    gameOverSum: false,
    keyData: undefined,
    contentY: null,
    firstToTuiJian: false,
    bScene: [],
    key_yinSi: "",
    showYinSi: false,
    xuanZhongSpr: null,
    normalSpr: null,
    menuScene: null,
    gameScene: null,
    RES: null,
    audioMng: null,
  };
}

/** The one record of shared flags and published services. */
export const globals: ShellGlobals = fresh();

/** Puts every shared value back to its start-of-run value (a fresh run; the harness calls it at boot). */
export function resetGlobals(): void {
  Object.assign(globals, fresh());
}

onReset(resetGlobals);
