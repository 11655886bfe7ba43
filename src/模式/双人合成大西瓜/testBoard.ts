/** Test helpers: the merge game opened in the shell's game host, its boards' parts, drags and drops. */

import { BoxCollider } from "../../engine/collision";
import { Vec2 } from "../../engine/core";
import { nodeScreenCenter } from "../../engine/input";
import { RigidBody, RigidBodyType } from "../../engine/physics";
import { platformFake } from "../../engine/platform";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { build } from "./prefab";
import type { Fruit } from "./scripts/Fruit";
import { HCGameMana } from "./scripts/HCGameMana";
import { HCUiMana } from "./scripts/HCUiMana";

export const ROOT = "Canvas/gameContent/双人合成大西瓜";

export interface Game {
  h: Harness;
  m: HCGameMana;
  ui: HCUiMana;
  /** The screen point of a point of a node's space. */
  screenOf(parentSpace: { convertToWorldSpaceAR(p: Vec2): Vec2 }, x: number, y: number): { x: number; y: number };
}

export async function openGame(opts: { isSingle: boolean; seed?: number }): Promise<Game> {
  const h = await openGameHost({ mode: "双人合成大西瓜", build, isSingle: opts.isSingle, seed: opts.seed ?? 1 });
  const root = h.find(ROOT);
  const m = root.getComponent(HCGameMana)!;
  const ui = root.getComponent(HCUiMana)!;
  return {
    h,
    m,
    ui,
    screenOf: (space, x, y) => {
      const w = space.convertToWorldSpaceAR(new Vec2(x, y));
      return { x: w.x, y: w.y };
    },
  };
}

/** Drops the held fruit of a board at a layer x: a touch on its touch area at that x, a move, the release. */
export async function dropAt(
  g: Game,
  held: Fruit,
  touchArea: import("../../engine/core").Node,
  x: number,
  id = 0,
): Promise<void> {
  const layer = held.node.parent!;
  const c = nodeScreenCenter(touchArea);
  const at = layer.convertToWorldSpaceAR(new Vec2(x, 0));
  await g.h.touch(touchArea, "start", { x: at.x, y: c.y }, id);
  await g.h.touch(touchArea, "move", { x: at.x, y: c.y }, id);
  await g.h.touch(touchArea, "end", { x: at.x, y: c.y }, id);
}

/** Puts a dropped fruit of a level at a layer point of the board being played (it falls from there). */
export function placeFruit(g: Game, level: number, x: number, y: number, side: "up" | "down" = "up"): Fruit {
  const m = g.m;
  const f = (m as unknown as { newFruit(p: boolean): Fruit }).newFruit(side === "up");
  f.initFruit(level, side);
  const layer = m.roundType === "py1" ? m.py1node!.children[3]! : m.twoGamePl!.children[2]!;
  layer.addChild(f.node);
  f.node.setPosition(x, y);
  m.updateColliderSiza(f.node);
  if (m.roundType === "py1") m.oneAllFruits.push(f);
  else if (side === "up") m.twoUpAllFruits.push(f);
  else m.twoDownAllFruits.push(f);
  const rb = f.node.getComponent(RigidBody)!;
  rb.gravityScale = side === "up" && m.roundType === "py2" ? -1 : 1;
  rb.type = RigidBodyType.Dynamic;
  f.istuoShou = true;
  return f;
}

/** A fruit that has landed and lies still (static) at a layer point: what the over watch and the lines count. */
export function landedAt(g: Game, level: number, x: number, y: number, side: "up" | "down" = "up"): Fruit {
  const f = placeFruit(g, level, x, y, side);
  f.node.getComponent(RigidBody)!.type = RigidBodyType.Static;
  f.isdown = true;
  return f;
}

/** Taps a node with the next rewarded video watched to its end (or closed early), and waits for the reward. */
export async function tapWithVideo(g: Game, n: import("../../engine/core").Node, watched = true): Promise<void> {
  platformFake.nextVideo(watched ? "watched" : { closeAtMs: 300 });
  await g.h.tap(n);
  await g.h.advance(watched ? 6 : 1.5);
}

/** Switches a board's over zone off, so that only the over poll decides. */
export function pollOnly(g: Game): void {
  const board = g.m.roundType === "py1" ? g.m.py1node! : g.m.twoGamePl!;
  const zone = board.children[board.childrenCount - 1]!;
  const c = zone.getComponent(BoxCollider);
  if (c) c.enabled = false;
}
