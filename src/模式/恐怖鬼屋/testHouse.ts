/** Test helpers of the haunted-house shooter: the mode under the real game host, with a stored record if given. */
import { globalBus, type Node } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import type { ShooterRecord } from "./kongBuGuiWu_data";

export { CROSSHAIR_CLAMP as CROSSHAIR } from "./kongBuGuiWu_data";

import { kongBuGuiWu, type kongBuGuiWu_gameManager } from "./scripts/kongBuGuiWu_gameManager";
import type { kongBuGuiWu_guaiWu } from "./scripts/kongBuGuiWu_guaiWu";
import type { kongBuGuiWu_zhiTi } from "./scripts/kongBuGuiWu_zhiTi";

export const KEY = "恐怖鬼屋key_dataZelbrin_2";
export const GAME = "Canvas/gameContent/恐怖鬼屋";

export interface House {
  h: Harness;
  g: kongBuGuiWu_gameManager;
  /** The shell's result events sent since the house opened, in order. */
  events: string[];
  monsters(): kongBuGuiWu_guaiWu[];
  /** The stored record. */
  saved(): ShooterRecord | null;
}

/** Opens the mode with `stored` as its saved text (a record, raw text, or nothing stored). */
export async function openHouse(stored?: Partial<ShooterRecord> | string, seed = 1): Promise<House> {
  const h = await openGameHost({
    mode: "恐怖鬼屋",
    isSingle: true,
    seed,
    before: (hh) => {
      if (stored !== undefined) hh.storage.setItem(KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
    },
  });
  const g = kongBuGuiWu.gameManager!;
  const events: string[] = [];
  for (const e of ["游戏胜利", "游戏失败", "游戏结束", "玩家扣血", "怪物死亡"]) globalBus.on(e, () => events.push(e));
  return {
    h,
    g,
    events,
    monsters: () =>
      g
        .monsterNode!.children.filter((n) => n.isValid)
        .map((n) => n.getComponent("kongBuGuiWu_guaiWu") as kongBuGuiWu_guaiWu),
    saved: () => {
      const t = h.storage.getItem(KEY);
      return t ? (JSON.parse(t) as ShooterRecord) : null;
    },
  };
}

/** The hit parts of a monster. */
export function partsOf(m: kongBuGuiWu_guaiWu): kongBuGuiWu_zhiTi[] {
  return m.node.children[0]!.children.map((n) => n.getComponent("kongBuGuiWu_zhiTi") as kongBuGuiWu_zhiTi);
}

/** Puts the crosshair over a node's centre. */
export function aimAt(g: kongBuGuiWu_gameManager, target: Node): void {
  const world = target.convertToWorldSpaceAR();
  const p = g.node.convertToNodeSpaceAR(world);
  g.zhunXing!.setPosition(p.x, p.y);
}
