/**
 * Test helpers of the animal chess game: the mode under the real game host, the cards by cell, a board set by
 * hand before the first flip, and the invariants that every frame of a match must keep.
 */
import { audioEngine } from "../../engine/audio";
import type { Node } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import type { Chess } from "./scripts/Chess";
import { cellKey } from "./scripts/ChessDate";
import { DsGameManager } from "./scripts/DsGameManager";
import type { NullChess } from "./scripts/NullChess";

export const GAME = "Canvas/gameContent/双人斗兽棋";

export interface ChessWorld {
  h: Harness;
  m: DsGameManager;
  /** The card dealt at a cell (the piece there may have moved since). */
  card(x: number, y: number): Chess;
  /** The empty cell node at a cell, if one is there. */
  empty(x: number, y: number): NullChess | null;
  /** The piece in play standing on a cell. */
  at(x: number, y: number): Chess | null;
  board(): Node;
  /** Names of effect clips played since `from` (an index into the sound history). */
  clipsSince(from: number): string[];
}

/** The mode "双人斗兽棋" under the game host, the countdown not yet run (input opens 3 s after the prefab starts). */
export async function openChess(single: boolean, seed = 1): Promise<ChessWorld> {
  const h = await openGameHost({ mode: "双人斗兽棋", isSingle: single, seed });
  const m = DsGameManager.instance!;
  const world: ChessWorld = {
    h,
    m,
    card(x, y) {
      return m.AllchessMap.get(cellKey({ x, y }))!;
    },
    empty(x, y) {
      const grid = m.nowGamePanel!.children[3]!;
      for (const n of grid.children) {
        const e = n.getComponent<NullChess>("NullChess");
        if (e && n.isValid && e.chessVec2.x === x && e.chessVec2.y === y) return e;
      }
      return null;
    },
    at(x, y) {
      return m.pieceAt({ x, y });
    },
    board() {
      return m.nowGamePanel!;
    },
    clipsSince(from) {
      return audioEngine.history.slice(from).map((r) => r.clip);
    },
  };
  return world;
}

/** Waits until the countdown has opened the input. */
export async function untilOpen(w: ChessWorld): Promise<void> {
  await w.h.until(() => w.m.RoundState === 0, 10, "the countdown's end");
}

/**
 * Sets the animals and colours of the face-down cards before the first flip: rows from the top, four tokens
 * each, "r3" a red wolf, "b7" a blue elephant.
 */
export function arrange(w: ChessWorld, rows: string[]): void {
  rows.forEach((row, y) => {
    row
      .trim()
      .split(/\s+/)
      .forEach((tok, x) => {
        const c = w.card(x, y);
        c.isred = tok[0] === "r";
        c.chess_type = Number(tok.slice(1));
        c.chess_spine?.setSkin(c.isred ? "红" : "蓝");
      });
  });
}

/** Taps the card at a cell (the piece standing there, else the card dealt there) and steps a frame. */
export async function tapCell(w: ChessWorld, x: number, y: number): Promise<void> {
  const piece = w.at(x, y) ?? w.card(x, y);
  await w.h.tap(piece.node);
}

/** Taps the empty cell at a cell. */
export async function tapEmpty(w: ChessWorld, x: number, y: number): Promise<void> {
  const e = w.empty(x, y);
  if (!e) throw new Error(`no empty cell at ${x},${y}`);
  await w.h.tap(e.node);
}

/** Faults of the board's bookkeeping, as text (empty when all is well). */
export function boardFaults(m: DsGameManager): string[] {
  const out: string[] = [];
  const pieces = [...m.AllchessMap.values()].filter((c) => c.inPlay);
  const seen = new Map<string, Chess>();
  for (const c of pieces) {
    const k = cellKey(c.chessVec2);
    if (seen.has(k) && !c.moving && !seen.get(k)!.moving) out.push(`two pieces on ${k}`);
    seen.set(k, c);
    if (!c.node.active) out.push(`piece on ${k} in play but hidden`);
  }
  for (const c of m.AllchessMap.values())
    if (c.captured && c.node.isValid && c.node.active) out.push(`captured ${cellKey(c.chessVec2)} still shown`);
  const lists = [m.player1chessListofMap, m.player2chessListofMap, m.AichessListofMap];
  for (const list of lists)
    for (const c of list) if (!c.inPlay) out.push(`list holds a piece out of play at ${cellKey(c.chessVec2)}`);
  const filled = m.settwodataStart || m.aicontroller?.aiGameStarting;
  if (filled) {
    const inLists = lists.reduce((n, l) => n + l.length, 0);
    if (inLists !== pieces.length) out.push(`lists hold ${inLists} pieces, the board ${pieces.length}`);
    for (const c of m.player1chessListofMap)
      if (c.color !== m.player1color) out.push("player 1's list holds the other colour");
  }
  for (const e of m.NullChessList)
    if (e.node.isValid && m.pieceAt(e.chessVec2) && !pieces.some((p) => p.moving))
      out.push(`empty cell under a piece at ${cellKey(e.chessVec2)}`);
  return out;
}
