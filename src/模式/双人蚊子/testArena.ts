/** Test helpers: the arena built under a stand-in game host, stepped by the headless harness. */
import { Prefab } from "../../engine/assets";
import { createCanvasNode, Node, Scene } from "../../engine/core";
import { platformFake } from "../../engine/platform";
import type { Harness } from "../../engine/testing";
import { globals } from "../../shell/globals";
import { build } from "./prefab";
import type { DmControl } from "./scripts/DmControl";
import type { DmPlayer1Ctl } from "./scripts/DmPlayer1Ctl";
import { deathByBlast } from "./scripts/DmPlayerContacts";

export interface Arena {
  root: Node;
  /** A node of the arena by path from its root ("Brisvale/玩家1"). */
  at(path: string): Node;
  control(): DmControl;
  player(i: 1 | 2): DmPlayer1Ctl;
}

/** Opens "双人蚊子" for one or two players under "Canvas/gameContent" of a scene "gameScene". */
export function openArena(h: Harness, single: boolean): Arena {
  globals.isSingle = single;
  const scene = new Scene("gameScene");
  const canvas = createCanvasNode(scene);
  const content = new Node("gameContent");
  canvas.addChild(content);
  const root = build();
  content.addChild(root);
  h.run(scene);
  const at = (path: string) => {
    const n = root.getChildByPath(path);
    if (!n) throw new Error(`no arena node "${path}"`);
    return n;
  };
  return {
    root,
    at,
    control: () => at("Brisvale").getComponent("DmControl") as unknown as DmControl,
    player: (i) => at(`Brisvale/玩家${i}`).getComponent("DmPlayer1Ctl") as unknown as DmPlayer1Ctl,
  };
}

/** Presses ready for the players (touch ids 0 and 1) and steps into the battle's first frame. */
export async function startMatch(h: Harness, a: Arena, single: boolean): Promise<void> {
  await h.stepFrames(1);
  await h.tap(a.at("Korvath选择皮肤/玩家1面板/x_btn1"));
  if (!single) await h.tap(a.at("Korvath选择皮肤/玩家2面板/x_btn2"), 1);
  await h.stepFrames(1);
}

/** Opens the arena and starts the match; the mosquitoes fly from 3 s on. */
export async function playing(h: Harness, single: boolean): Promise<Arena> {
  const a = openArena(h, single);
  await startMatch(h, a, single);
  return a;
}

/**
 * Kills a player mosquito by the contact rules' own death, that of a bomb's blast: stopped, its body off, shrunk
 * for 0.7 s, then its corpse pieces and the death event. It applies during the countdown too, when the contacts
 * themselves are not yet listened to.
 */
export function kill(p: DmPlayer1Ctl): void {
  deathByBlast(p);
}

/** Taps a button whose rewarded video the player watches to its end (true) or closes early (false). */
export async function tapWithVideo(h: Harness, n: Node, watched = true): Promise<void> {
  platformFake.nextVideo(watched ? "watched" : { closeAtMs: 500 });
  await h.tap(n);
  await h.advance(8);
}

/** A plain node prefab that stands in for a prefab of another part. */
export function plainPrefab(name: string): Prefab {
  return new Prefab(name, () => new Node(name));
}
