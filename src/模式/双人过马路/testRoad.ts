/** Helpers of the road-crossing tests: the mode under the real game host, its parts, the sounds it played. */
import { audioEngine } from "../../engine/audio";
import type { Node } from "../../engine/core";
import type { PhysicsCollider } from "../../engine/physics";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { lunpanControl } from "./lunpanControl";
import { SRGML_SOUNDS } from "./prefab";
import { SrgmlAIControl } from "./SrgmlAIControl";
import { SrgmlControl } from "./SrgmlControl";
import { SrgmlPlayerCtl } from "./SrgmlPlayerCtl";

export const ROOT = "Canvas/gameContent/双人过马路";

export interface Road {
  h: Harness;
  root: Node;
  ctl: SrgmlControl;
  at(path: string): Node;
  p1: SrgmlPlayerCtl;
  p2: SrgmlPlayerCtl | null;
  ai: SrgmlAIControl | null;
  stick(name: "左摇杆区" | "右摇杆区" | "摇杆区"): lunpanControl;
  /** Sound bank indices played since the last `mark()`, in order. */
  sounds(): number[];
  mark(): void;
}

export async function openRoad(opts: { isSingle: boolean; seed?: number }): Promise<Road> {
  const h = await openGameHost({ mode: "双人过马路", isSingle: opts.isSingle, seed: opts.seed ?? 7 });
  const root = h.find(ROOT);
  const at = (p: string) => h.find(`${ROOT}/${p}`);
  let from = 0;
  const road: Road = {
    h,
    root,
    ctl: root.getComponent(SrgmlControl)!,
    at,
    p1: at("设置层级/玩家1").getComponent(SrgmlPlayerCtl)!,
    p2: opts.isSingle ? null : at("设置层级/玩家2").getComponent(SrgmlPlayerCtl),
    ai: opts.isSingle ? at("设置层级/玩家3").getComponent(SrgmlAIControl) : null,
    stick: (name) => at(name).getComponent(lunpanControl)!,
    sounds: () =>
      audioEngine.history
        .slice(from)
        .map((r) => SRGML_SOUNDS.indexOf(r.clip))
        .filter((i) => i >= 0),
    mark: () => {
      from = audioEngine.history.length;
    },
  };
  return road;
}

/** A stand-in collider for calling contact handlers directly. */
export function fakeCollider(tag: number, node: Node): PhysicsCollider {
  return { tag, node } as unknown as PhysicsCollider;
}

/** Steps until the 3 s start countdown is over (the match clock and the traffic have just started). */
export async function untilStarted(road: Road): Promise<void> {
  await road.h.until(() => !road.ctl.isGameEnd, 10, "the match start");
}
