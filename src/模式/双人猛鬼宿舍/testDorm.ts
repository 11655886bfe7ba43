/** Helpers of the dormitory's tests: the mode under the real game host, its parts, what it played and sent. */
import { audioEngine } from "../../engine/audio";
import { globalBus, type Node, runtime } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { mg } from "./link";
import type { mengGuiSuShe } from "./mengGuiSuShe";
import { mengGuiSuShe_bed } from "./mengGuiSuShe_bed";
import { mengGuiSuShe_door } from "./mengGuiSuShe_door";
import { build } from "./prefab";

export const ROOT = "Canvas/gameContent/双人猛鬼宿舍";

export interface Dorm {
  h: Harness;
  root: Node;
  ctl: mengGuiSuShe;
  at(path: string): Node;
  bed(isDown: boolean): mengGuiSuShe_bed;
  door(isDown: boolean): mengGuiSuShe_door;
  /** Events sent since open, by name, with their payloads. */
  sent(name: string): unknown[][];
  /** Seconds of game time since the prefab was built (its load). */
  sinceLoad(): number;
  /** Steps on until `t` seconds after the load. */
  until(t: number): Promise<void>;
  /** Clip names played since the last mark. */
  sounds(): string[];
  mark(): void;
}

const WATCHED = [
  "猛鬼金币数量变化",
  "炮升级了",
  "炮移除了",
  "床升级了",
  "门升级了",
  "维修",
  "角色受到攻击",
  "游戏结束",
  "重置倒计时",
  "女鬼攻击",
  "玩家1胜利",
  "玩家2胜利",
];

/**
 * The mode under the real game host. With `fresh`, the hosted instance is replaced by a new one once the host
 * is open, so that a test sees every moment from the load on.
 */
export async function openDorm(opts: { isSingle: boolean; seed?: number; fresh?: boolean }): Promise<Dorm> {
  const log = new Map<string, unknown[][]>();
  let loadedAt = 0;
  const h = await openGameHost({
    mode: "双人猛鬼宿舍",
    isSingle: opts.isSingle,
    seed: opts.seed ?? 3,
    // Listens from the moment the game host builds the mode.
    build: () => {
      for (const name of WATCHED) {
        log.set(name, []);
        globalBus.on(name, (...a: unknown[]) => log.get(name)!.push(a));
      }
      loadedAt = runtime.scheduler.timeMs;
      return build();
    },
  });
  const sinceLoad = () => (runtime.scheduler.timeMs - loadedAt) / 1000;
  let from = 0;
  if (opts.fresh) {
    const old = h.find(ROOT);
    const host = old.parent!;
    old.destroy();
    await h.stepFrames(1);
    for (const list of log.values()) list.length = 0;
    loadedAt = runtime.scheduler.timeMs;
    from = audioEngine.history.length;
    host.addChild(build());
  }
  const root = h.find(ROOT);
  const at = (p: string) => h.find(`${ROOT}/${p}`);
  return {
    h,
    root,
    ctl: mg.mengGuiSuShe!,
    at,
    bed: (isDown) => at(isDown ? "bedDown" : "bedUp").getComponent(mengGuiSuShe_bed)!,
    door: (isDown) => at(isDown ? "doorDown" : "doorUp").getComponent(mengGuiSuShe_door)!,
    sent: (name) => log.get(name) ?? [],
    sinceLoad,
    until: async (t) => {
      const left = t - sinceLoad();
      if (left > 0) await h.advance(left);
    },
    sounds: () => audioEngine.history.slice(from).map((r) => r.clip),
    mark: () => {
      from = audioEngine.history.length;
    },
  };
}

/** Steps until the controller's start (0.1 s after load) has run. */
export async function untilBegun(d: Dorm): Promise<void> {
  await d.h.until(() => d.ctl.beginNow, 5, "the start");
}
