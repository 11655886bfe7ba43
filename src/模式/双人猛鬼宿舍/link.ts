/**
 * What the dormitory's components share: the price tables, the event names, the variant flag, and the two
 * published singletons (the controller and the sound bank), which the field and the dialogs reach them by.
 */
import { onReset } from "../../engine/core";
import type { auidoMng_mengGui } from "./auidoMng_mengGui";
import type { mengGuiSuShe } from "./mengGuiSuShe";

/** Prices, incomes, hit points and cannon values by level 0..3. */
export const TABLES: {
  readonly bed: { readonly castNum: readonly number[]; readonly createCoinNum: readonly number[] };
  readonly door: { readonly castNum: readonly number[]; readonly hpNum: readonly number[] };
  readonly pao: {
    readonly castNum: readonly number[];
    readonly hurtNum: readonly number[];
    readonly hurtDistance: readonly number[];
  };
} = {
  bed: { castNum: [0, 50, 100, 200], createCoinNum: [2, 4, 8, 16] },
  door: { castNum: [0, 16, 32, 64], hpNum: [50, 100, 150, 200] },
  pao: { castNum: [8, 16, 32, 64], hurtNum: [4, 8, 16, 32], hurtDistance: [4, 4.5, 5, 5.5] },
};

/** The price of a new cannon. */
export const BUILD_PRICE = 8;
/** Pixels per unit of a cannon's attack distance. */
export const DISTANCE_UNIT = 60;
/** Collider tag of a ghost. */
export const GHOST_TAG = 100;

export const MgEvent = {
  COINS: "猛鬼金币数量变化",
  PAO_UP: "炮升级了",
  PAO_REMOVE: "炮移除了",
  BED_UP: "床升级了",
  DOOR_UP: "门升级了",
  REPAIR: "维修",
  HIT: "角色受到攻击",
  OVER: "游戏结束",
  RESET_COUNTDOWN: "重置倒计时",
  COUNTDOWN_DONE: "倒计时结束",
  ATTACK: "女鬼攻击",
  BED_DIALOG: "升级床弹窗",
  DOOR_DIALOG: "升级门弹窗",
  SLOT_TAP: "猛鬼格子点击",
} as const;

/** The effect kinds of the controller. */
export type EffectKind = "女鬼被攻击" | "开火" | "女鬼抓痕" | "烟雾";

/**
 * The mode's published singletons and flags. `isHeZuo` names the co-op variant, which nothing turns on (the
 * controller clears it at load), so the game has no co-op play.
 */
export const mg: {
  mengGuiSuShe: mengGuiSuShe | null;
  audioMngMG: auidoMng_mengGui | null;
  isHeZuo: boolean;
} = { mengGuiSuShe: null, audioMngMG: null, isHeZuo: false };

onReset(() => {
  mg.mengGuiSuShe = null;
  mg.audioMngMG = null;
  mg.isHeZuo = false;
});

/** Plays a clip of the mode's sound bank by name (nothing while no bank is loaded). */
export function sfx(name: string): void {
  mg.audioMngMG?.playSfx(name);
}
