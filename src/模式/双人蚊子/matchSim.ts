/**
 * A seeded match run headless: the arena with its computer mosquitoes and one or two player mosquitoes steered
 * by a simple seeded driver (new headings, dashes, bombs and magnets now and then, a revive after each death).
 * The test of the long match and the arena's benchmark both run it.
 */
import { director, globalBus, type Node, seededSource } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { DmEvent } from "./DmPlayerData";
import { DmNpcControl } from "./scripts/DmNpcControl";
import type { DmPlayer1Ctl } from "./scripts/DmPlayer1Ctl";
import { type Arena, openArena, startMatch } from "./testArena";

export interface MatchSim {
  arena: Arena;
  players: DmPlayer1Ctl[];
  /** The node that holds the computer mosquitoes and bombs, and the corpse layer. */
  all: Node;
  corpseLayer: Node;
  /** One frame of the match with the driver's moves. */
  step(): void;
  /** Counts of what happened, for the report. */
  stats: { deaths: number; npcDeaths: number; bombs: number; magnets: number };
  npcs(): DmNpcControl[];
  pooled(): readonly Node[];
}

interface Driver {
  nextTurn: number;
  pressUntil: number;
  reviveAt: number;
}

/** Opens the arena for one or two players, presses ready and lets the countdown start. */
export async function openMatch(h: Harness, single: boolean, seed: number): Promise<MatchSim> {
  const arena = openArena(h, single);
  await startMatch(h, arena, single);
  const rnd = seededSource(seed * 7919 + 13);
  const players = (single ? [1] : [1, 2]).map((i) => arena.player(i as 1 | 2));
  const all = arena.at("Brisvale/所有玩家");
  const corpseLayer = arena.at("Brisvale/black/尸体层");
  const stats = { deaths: 0, npcDeaths: 0, bombs: 0, magnets: 0 };
  const drivers: Driver[] = players.map(() => ({ nextTurn: 3, pressUntil: -1, reviveAt: -1 }));
  globalBus.on(DmEvent.SINGLE_DEAD, () => stats.deaths++);
  globalBus.on(DmEvent.DOUBLE_DEAD, () => stats.deaths++);
  globalBus.on(DmEvent.NEED_NPC, () => stats.npcDeaths++);
  let nextBomb = 20;
  let nextMagnet = 45;

  const drive = () => {
    const t = director.totalTime;
    players.forEach((p, k) => {
      const d = drivers[k]!;
      if (p.isDead) {
        if (d.reviveAt < 0) d.reviveAt = t + 1.5;
        else if (t >= d.reviveAt) {
          d.reviveAt = -1;
          if (single) globalBus.emit(DmEvent.SINGLE_REVIVE);
          else globalBus.emit(DmEvent.DOUBLE_REVIVE, "立即复活" + p.playerIndex);
        }
        return;
      }
      if (t >= d.nextTurn) {
        // Mostly toward the middle when far out, else anywhere.
        const far = Math.hypot(p.node.x, p.node.y) > 1500;
        p.angleMove = far ? (Math.atan2(-p.node.y, -p.node.x) * 180) / Math.PI + (rnd() * 60 - 30) : rnd() * 360 - 180;
        d.nextTurn = t + 1 + rnd() * 2.5;
        if (rnd() < 0.3) {
          p.onPress();
          d.pressUntil = t + 1 + rnd() * 2;
        }
      }
      if (d.pressUntil >= 0 && t >= d.pressUntil) {
        d.pressUntil = -1;
        p.onRelease();
      }
    });
    if (t >= nextBomb) {
      nextBomb = t + 25 + rnd() * 20;
      const p = players[Math.floor(rnd() * players.length)]!;
      if (!p.isDead && !p.isDying) {
        globalBus.emit(DmEvent.USE_BOMB, p.playerIndex);
        stats.bombs++;
      }
    }
    if (t >= nextMagnet) {
      nextMagnet = t + 50 + rnd() * 30;
      globalBus.emit(DmEvent.USE_MAGNET, players[Math.floor(rnd() * players.length)]!.playerIndex);
      stats.magnets++;
    }
  };

  const pool = () => (arena.control().poolOfBodys as unknown as { items: Node[] }).items;
  return {
    arena,
    players,
    all,
    corpseLayer,
    stats,
    step() {
      drive();
      director.step();
    },
    npcs: () => all.children.map((n) => n.getComponent(DmNpcControl)).filter((c): c is DmNpcControl => !!c),
    pooled: () => pool(),
  };
}
