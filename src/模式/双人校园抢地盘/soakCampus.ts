/**
 * A long headless play of one level, for the soak test and the bench: a scripted player sends from every red room
 * every 2 s to the nearest room of another colour; a decided level is played again from its start. Every 10 s of
 * game time it samples the live nodes of the scene, the walking soldiers and the system bus's listeners.
 */
import { director, type Node, systemBus } from "../../engine/core";
import { Colors, sameColor } from "./Data/Data_XY";
import { Soldier_XY } from "./Soldier/Soldier_XY";
import type { Tower_XY } from "./Tower/Tower_XY";
import { type Campus, openCampus, startLevel } from "./testCampus";

export interface SoakSample {
  /** Game time of the sample, in s. */
  t: number;
  nodes: number;
  walkers: number;
  listeners: number;
  rooms: number;
  /** What is left when the walkers (two nodes each: body and ring) are taken off the live nodes. */
  rest: number;
}

export interface SoakResult {
  samples: SoakSample[];
  /** Levels decided during the soak (each then restarted). */
  ends: number;
  orders: number;
}

function countNodes(n: Node): number {
  let k = 1;
  for (const ch of n.children) k += countNodes(ch);
  return k;
}

const dist = (a: Tower_XY, b: Tower_XY) =>
  Math.hypot(a.node.position.x - b.node.position.x, a.node.position.y - b.node.position.y);

/** Every red room with soldiers sends to the nearest room of another colour, through the taps. */
function sendAll(c: Campus): number {
  const all = c.mgr.NowLevel?.AllTowers ?? [];
  let n = 0;
  for (const r of all.filter((t) => sameColor(t.OwnerColor, Colors.red))) {
    if (r.containSoldier < 1) continue;
    const target = all.filter((t) => !sameColor(t.OwnerColor, Colors.red)).sort((a, b) => dist(a, r) - dist(b, r))[0];
    if (!target) continue;
    c.mgr.onTowerClicked(1, r.node);
    c.mgr.onTowerClicked(1, target.node);
    n++;
  }
  return n;
}

/** Opens the mode on `level` and plays it for `seconds` of game time. */
export async function soak(level: string, seconds: number, seed = 17): Promise<SoakResult & { c: Campus }> {
  const c = await openCampus({ seed, laterRun: true });
  const list = c.mgr.LevelPrefab;
  c.mgr.LevelPrefab = [list.find((p) => p.name === level)!, ...list.filter((p) => p.name !== level)];
  await startLevel(c);
  if (c.mgr.NowLevel!.node.name !== level) {
    c.mgr.ClearNowLevelData();
    c.mgr.StartClickRank(c.mgr.LevelPrefab.findIndex((p) => p.name === level) + 1);
  }
  const samples: SoakSample[] = [];
  const start = c.now();
  let nextSend = start + 3.2;
  let nextSample = start;
  let endSeen = c.ui.calls.filter((k) => k.op === "GameEndClick").length;
  let restartAt = -1;
  let ends = 0;
  let orders = 0;
  while (c.now() - start < seconds) {
    await c.h.stepFrames(1);
    const now = c.now();
    const endCalls = c.ui.calls.filter((k) => k.op === "GameEndClick").length;
    if (endCalls > endSeen) {
      endSeen = endCalls;
      ends++;
      restartAt = now + 2;
    }
    if (restartAt >= 0 && now >= restartAt) {
      restartAt = -1;
      c.mgr.EndClick(false);
      nextSend = now + 3.2;
    }
    if (!c.mgr.GameEnd && now >= nextSend) {
      orders += sendAll(c);
      nextSend = now + 2;
    }
    if (now >= nextSample) {
      nextSample = now + 10;
      const scene = director.getScene()!;
      const levelNode = c.mgr.NowLevel?.node;
      const walkers = levelNode
        ? levelNode.children.filter((n) => {
            const s = n.getComponent(Soldier_XY);
            return !!s && n.active && !!s.OfColor;
          }).length
        : 0;
      const nodes = countNodes(scene);
      samples.push({
        t: now - start,
        nodes,
        walkers,
        listeners: systemBus.listenerCount(),
        rooms: c.mgr.NowLevel?.AllTowers.length ?? 0,
        rest: nodes - 2 * walkers,
      });
    }
  }
  return { samples, ends, orders, c };
}
