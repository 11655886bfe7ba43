/**
 * A simple player of the block well for soaks and benchmarks: turns and moves each new piece by a seeded rule
 * and drops it; now and then watches a video for a booster; at game over revives (some videos watched, some
 * closed early) or declines and starts the next game from the theme list.
 */
import { type Node, seededSource } from "../../engine/core";
import { platformFake } from "../../engine/platform";
import type { eLuoSiFangKuaiBg } from "./scripts/eLuoSiFangKuaiBg";

export interface BotStats {
  pieces: number;
  eliminates: number;
  freezes: number;
  revivesAsked: number;
  games: number;
}

export interface BotOptions {
  boosters?: boolean;
  revives?: boolean;
}

/** Returns the bot's per-frame step (call it before each frame) and its counts. */
export function blockBot(g: eLuoSiFangKuaiBg, seed: number, opts: BotOptions = {}) {
  const rnd = seededSource(seed);
  const stats: BotStats = { pieces: 0, eliminates: 0, freezes: 0, revivesAsked: 0, games: 0 };
  let last: Node | null = null;
  let wait = 0;
  let closing = false;
  const frame = () => {
    if (wait > 0) {
      wait--;
      return;
    }
    if (g.reviveNode?.active && g.settle?.active && !g.reviving) {
      if (opts.revives && rnd() < 0.7) {
        platformFake.nextVideo(rnd() < 0.75 ? "watched" : { closeAtMs: 800 });
        g.revive();
        stats.revivesAsked++;
        wait = 60 * 7;
      } else {
        g.close();
        wait = 40;
      }
      return;
    }
    if (g.gameEndNode?.active && g.settle?.active) {
      // The next game, as "继续游戏" gives it, without reloading the scene: the panel closes, then a new game.
      g.closeWin(g.gameEndNode, g.grey, g.settle);
      closing = true;
      wait = 30;
      return;
    }
    if (closing) {
      closing = false;
      g.clickTHeme(null, "百变乐高");
      stats.games++;
      wait = 10;
      return;
    }
    const piece = g.bigCube;
    // The well is covered while a booster's clear runs: no touch reaches the piece.
    if (!g.canTouch || !piece || piece === last || g.gameBgBlk?.active) return;
    last = piece;
    stats.pieces++;
    if (opts.boosters && rnd() < 0.06) {
      platformFake.nextVideo(rnd() < 0.8 ? "watched" : { closeAtMs: 600 });
      if (rnd() < 0.5) {
        g.clickEliBtn();
        stats.eliminates++;
      } else {
        g.clickFreezeBtn();
        stats.freezes++;
      }
    }
    const turns = Math.floor(rnd() * 4);
    for (let i = 0; i < turns; i++) g.changeDir();
    const steps = Math.floor(rnd() * 19) - 9;
    for (let i = 0; i < Math.abs(steps); i++) g.moveBigCube(steps > 0 ? 1 : -1);
    g.dropNow();
  };
  return { frame, stats };
}
