/**
 * Test helpers: the miner opened in the shell's game host, played past its countdown, with its field replaced
 * by a few ores placed by hand, claws aimed and held still, and the events it sends recorded.
 */
import { audioEngine } from "../../engine/audio";
import { globalBus, type Node } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { type OrePlace, SOUNDS } from "./hjkgData";
import { fieldNode } from "./prefab";
import { srhjkg } from "./scripts/srhjkg";
import { zhua_srhjkg } from "./scripts/zhua_srhjkg";

export const ROOT = "Canvas/gameContent/双人黄金矿工";
export const FRAME = 1 / 60;

export interface Miner {
  h: Harness;
  ctl: srhjkg;
  red: zhua_srhjkg;
  blue: zhua_srhjkg;
  at(path: string): Node;
  /** Events of the game since it opened: name, payload and game time. */
  events: Array<{ name: string; arg: unknown; at: number }>;
  results(): Array<{ name: string; arg: unknown; at: number }>;
}

const WATCHED = ["玩家1胜利", "玩家2胜利", "平局", "指开", "指关", "指引关"];

/** Opens the miner (one or two players); returns with the countdown still running. */
export async function openMiner(single: boolean, seed = 1): Promise<Miner> {
  const h = await openGameHost({ mode: "双人黄金矿工", isSingle: single, seed });
  const at = (p: string) => h.find(`${ROOT}/${p}`);
  const events: Miner["events"] = [];
  for (const name of WATCHED) globalBus.on(name, (arg: unknown) => events.push({ name, arg, at: h.time }));
  const ctl = at("").getComponent(srhjkg)!;
  return {
    h,
    ctl,
    red: at("红方/臂/红爪").getComponent(zhua_srhjkg)!,
    blue: at("蓝方/臂/蓝爪").getComponent(zhua_srhjkg)!,
    at,
    events,
    results: () => events.filter((e) => WATCHED.slice(0, 3).includes(e.name)),
  };
}

/** Opens the miner and waits until the match has started. */
export async function playing(single: boolean, seed = 1): Promise<Miner> {
  const m = await openMiner(single, seed);
  await m.h.until(() => !m.at("倒计时").active, 5, "the countdown's end");
  return m;
}

/** Replaces the field by these ores (the old one is destroyed). */
export function layField(m: Miner, places: readonly OrePlace[]): Node {
  m.ctl.guanqia?.destroy();
  const f = fieldNode("测试矿区", places);
  m.at("矿区").addChild(f);
  m.ctl.guanqia = f;
  return f;
}

/** Holds a claw's arm still at an angle. */
export function aim(c: zhua_srhjkg, angle: number): void {
  c.fang = -1;
  c.node.parent!.angle = angle;
}

/** A tap on a claw's half of the screen. */
export async function tapHalf(m: Miner, team: 0 | 1): Promise<void> {
  await m.h.tap(m.at(team === 0 ? "红区" : "蓝区"));
}

/** Indexes of the sound list played since a mark (`nowMs`), in order. */
export function soundsSince(mark: number): number[] {
  return audioEngine.history
    .slice(mark)
    .map((r) => (SOUNDS as readonly string[]).indexOf(r.clip))
    .filter((i) => i >= 0);
}
/** A mark in the sound history: what plays from now on comes after it. */
export const nowMs = (): number => audioEngine.history.length;
