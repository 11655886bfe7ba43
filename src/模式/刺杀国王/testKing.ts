/**
 * Test helpers: the game opened in the shell's game host, a side chosen on its panel, the result events
 * recorded with their times, and a scripted random source that hands out chosen draws before the seeded ones.
 */
import { audioEngine } from "../../engine/audio";
import { globalBus, type Node, runtime, seededSource, setRandomSource } from "../../engine/core";
import { Skeleton } from "../../engine/skeleton";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { CLIPS, RESULT_LOSE, RESULT_WIN } from "./cishaData";
import { cike_cisha } from "./scripts/cike_cisha";
import { cishaguowang } from "./scripts/cishaguowang";
import { guowang_cisha } from "./scripts/guowang_cisha";

export const ROOT = "Canvas/gameContent/刺杀国王";

export interface Game {
  h: Harness;
  root: cishaguowang;
  at(path: string): Node;
  /** Result events since the game opened: name and game time. */
  results: Array<{ name: string; at: number }>;
  /** Times "开" was sent. */
  opened: number[];
}

/** Opens the game in the game host (one player), recording results and "开". */
export async function openGame(seed = 1): Promise<Game> {
  const h = await openGameHost({ mode: "刺杀国王", isSingle: true, seed });
  const at = (p: string) => h.find(`${ROOT}/${p}`);
  const results: Game["results"] = [];
  const opened: number[] = [];
  for (const name of [RESULT_WIN, RESULT_LOSE]) globalBus.on(name, () => results.push({ name, at: h.time }));
  globalBus.on("开", () => opened.push(h.time));
  await h.stepFrames(2);
  return { h, root: at("").getComponent(cishaguowang)!, at, results, opened };
}

/** Presses a side button and waits until its mode is on. */
export async function choose(g: Game, side: "刺客" | "国王"): Promise<void> {
  await g.h.tap(g.at(`xuan/${side}`));
  await g.h.until(() => g.opened.length > 0, 2, "开");
}

/** The assassin game, chosen and running. */
export async function assassinGame(seed = 1): Promise<Game & { mode: cike_cisha }> {
  const g = await openGame(seed);
  await choose(g, "刺客");
  return { ...g, mode: g.at("模式/刺客模式").getComponent(cike_cisha)! };
}

/** The king game, chosen and running; `wait` scripts the computer's first wait (0.5..1.5 s). */
export async function kingGame(seed = 1, wait?: number): Promise<Game & { mode: guowang_cisha }> {
  const g = await openGame(seed);
  await g.h.tap(g.at("xuan/国王"));
  if (wait !== undefined) script([range(0.5, 1.5, wait)]);
  await g.h.until(() => g.opened.length > 0, 2, "开");
  return { ...g, mode: g.at("模式/国王模式").getComponent(guowang_cisha)! };
}

let scripted: number[] = [];
/** Makes the engine's next draws these numbers (0..1), then goes on with a seeded source. */
export function script(values: number[]): void {
  scripted = [...values];
  const rest = seededSource(99);
  setRandomSource(() => (scripted.length ? scripted.shift()! : rest()));
}
/** Scripted draws not used yet. */
export function unusedDraws(): number {
  return scripted.length;
}
/** The random number that makes `randomInt(0, 99)` give `n`. */
export const draw = (n: number): number => (n + 0.5) / 100;
/** The random number that makes `randomRange(min, max)` give `t`. */
export const range = (min: number, max: number, t: number): number => (t - min) / (max - min);

/** Clip names of the list played since a time (ms of game time), in order. */
export function clipsSince(ms: number): number[] {
  return audioEngine.history
    .filter((r) => r.at >= ms)
    .map((r) => (CLIPS as readonly string[]).indexOf(r.clip))
    .filter((i) => i >= 0);
}

/** The game time in ms now (what sound records use). */
export function nowMs(): number {
  return runtime.scheduler.timeMs;
}

/** The animation on a figure's track ("" when none). */
export function anim(sk: Skeleton | Node, track = 0): string {
  const s = sk instanceof Skeleton ? sk : sk.getComponent(Skeleton);
  return s?.getCurrent(track)?.name ?? "";
}

/** Steps until `seconds` have passed since `from` (game time). */
export async function until(h: Harness, from: number, seconds: number): Promise<void> {
  await h.until(() => h.time >= from + seconds - 1e-9, seconds + 5, `t+${seconds}`);
}
