/** Helpers of the campus tests: the mode under the real game host, its parts, the clips it played. */
import { audioEngine } from "../../engine/audio";
import { director, type Node } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { DualScreenClickSystem_XY } from "./Controller/DualScreenClickSystem_XY";
import { Colors, sameColor } from "./Data/Data_XY";
import { FIRST_RUN_KEY, GameManager_XY } from "./Manager/GameManager_XY";
import { SoldierFactory_XY } from "./Manager/SoldierFactory_XY";
import { build } from "./prefab";
import type { Tower_XY } from "./Tower/Tower_XY";
import { UiManager_XY } from "./UI/UiManager_XY";

export const ROOT = "Canvas/gameContent/双人校园抢地盘";

export interface Campus {
  h: Harness;
  root: Node;
  mgr: GameManager_XY;
  ui: UiManager_XY;
  pan: DualScreenClickSystem_XY;
  factory: SoldierFactory_XY;
  at(path: string): Node;
  /** Clip names played since the last mark. */
  sounds(): string[];
  mark(): void;
  /** Game time now, in seconds. */
  now(): number;
}

/**
 * Opens the mode; `laterRun` stores the first-run mark beforehand, `before` runs on the harness before the build,
 * `debug` builds it with its debug tools on.
 */
export async function openCampus(
  opts: { seed?: number; laterRun?: boolean; before?: (h: Harness) => void; debug?: boolean } = {},
): Promise<Campus> {
  const h = await openGameHost({
    mode: "双人校园抢地盘",
    ...(opts.debug ? { build: () => build({ debug: true }) } : {}),
    isSingle: true,
    seed: opts.seed ?? 5,
    before: (hh) => {
      if (opts.laterRun) hh.storage.setItem(FIRST_RUN_KEY, "1");
      opts.before?.(hh);
    },
  });
  const root = h.find(ROOT);
  let from = 0;
  return {
    h,
    root,
    mgr: root.getComponent(GameManager_XY)!,
    ui: h.find(`${ROOT}/HUD`).getComponent(UiManager_XY)!,
    pan: root.getComponent(DualScreenClickSystem_XY)!,
    factory: h.find(`${ROOT}/SoldierFactory_XY`).getComponent(SoldierFactory_XY)!,
    at: (p) => h.find(`${ROOT}/${p}`),
    sounds: () => audioEngine.history.slice(from).map((r) => r.clip),
    mark: () => {
      from = audioEngine.history.length;
    },
    now: () => director.totalTime,
  };
}

/** Taps the skin panel's action button; returns the game time of the tap. */
export async function confirmSkin(c: Campus): Promise<number> {
  const btn = c.at("changeSkinPanel/面板/actionBtn");
  await c.h.touch(btn, "start");
  const t = c.now();
  await c.h.touch(btn, "end");
  return t;
}

/** Confirms the skin and steps until the first level is in place; returns the level start's game time. */
export async function startLevel(c: Campus): Promise<number> {
  await confirmSkin(c);
  await c.h.until(() => !!c.mgr.NowLevel, 5, "the first level");
  return c.now();
}

const dist = (a: Tower_XY, b: Tower_XY) =>
  Math.hypot(a.node.position.x - b.node.position.x, a.node.position.y - b.node.position.y);

/** A scripted player's move: every red room with at least 2 sends to the nearest non-red room weaker than it, through the taps. */
export function sendToNearestWeaker(c: Campus): void {
  const all = c.mgr.NowLevel!.AllTowers;
  for (const r of all.filter((t) => sameColor(t.OwnerColor, Colors.red))) {
    if (r.containSoldier < 2) continue;
    const target = all
      .filter((t) => !sameColor(t.OwnerColor, Colors.red) && t.containSoldier < r.containSoldier)
      .sort((a, b) => dist(a, r) - dist(b, r))[0];
    if (!target) continue;
    c.mgr.onTowerClicked(1, r.node);
    c.mgr.onTowerClicked(1, target.node);
  }
}
