/*
 * Exercises the computer opponent on a simulated clock: hand-set boards check each choice and its
 * timing, and seeded full matches check that play reaches an end. In the hand-set cases `position`
 * opens a match, lays out the cards and fills both side lists; `draws` can then fix the random
 * source, and `ChangeRoundForAi(false)` hands the turn to the computer. The chosen action starts
 * inside that call, so the choice can be read at once, while landings and hand-backs need the
 * clock advanced. The open world sits in `w`, which is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRandomSource } from "../../../engine/core";
import { arrange, boardFaults, type ChessWorld, openChess, tapCell, untilOpen } from "../testChess";
import type { Chess } from "./Chess";
import { ChessState, pandingDaxiao, RoundColorData, RoundState } from "./ChessDate";

let w: ChessWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
});

/** A computer match with the board set by hand, every card face up but those named face down, lists filled. */
async function position(rows: string[], faceDown: Array<[number, number]> = [], seed = 1): Promise<ChessWorld> {
  // Stored in the shared variable before anything else can fail, so the clean-up disposes of the
  // world even when a later step throws.
  w = await openChess(true, seed);
  await untilOpen(w);
  arrange(w, rows);
  const { m } = w;
  // Colours must be set before `SeekAiChess` below, which sorts a card by comparing its colour
  // with `Aicolor`.
  m.player1color = RoundColorData.Redround;
  m.Aicolor = RoundColorData.Blueround;
  m.nowGamePanel!.children[3]!.getComponent("Layout")!.enabled = false;
  for (const c of m.AllchessMap.values()) c.chess_state = ChessState.HasDown;
  for (const [x, y] of faceDown) w.card(x, y).chess_state = ChessState.WaitDown;
  // Fills the lists in the map's order, and that order decides which attacker, target or face-down
  // card is found first. It works once per match, so the layout has to be final by now.
  m.aicontroller!.SeekAiChess();
  return w;
}

/** Takes the pieces at these cells off the board, leaving empty cells the computer knows. */
function clear(cw: ChessWorld, cells: Array<[number, number]>): void {
  for (const [x, y] of cells) {
    const c = cw.card(x, y);
    // Taking a piece out does not by itself offer its cell for moves; `shengkong` adds the empty
    // cell, at the node's old position.
    cw.m.takeOut(c);
    c.shengkong({ x, y }, c.node.x, c.node.y);
  }
}

/** Fixes the next draws of the random source. */
function draws(...values: number[]): void {
  // Once the values run out the last one repeats, so `draws(0.1)` fixes all later draws at 0.1,
  // while `draws(0.1, 0.99)` gives 0.1 once and then 0.99.
  let i = 0;
  setRandomSource(() => values[Math.min(i++, values.length - 1)]!);
}

/**
 * A row's index is y and the place in the row is x; the letter is the colour and the digit the
 * kind. Blue fills y 0 and 1 and red y 2 and 3, so captures are possible only between y 1 and y 2.
 */
const FULL = ["b0 b1 b2 b3", "b4 b5 b6 b7", "r0 r1 r2 r3", "r4 r5 r6 r7"];
/** The same with a red tiger under the blue leopard: the player has a capture too. */
const OPEN = ["b0 b1 b2 b3", "b4 b5 b6 b7", "r5 r1 r2 r3", "r4 r0 r6 r7"];

describe("the computer's choice", () => {
  it.each([
    [
      "a capture is found and the draw allows it: the first attacker in list order takes its first target",
      [0.5],
      "capture 0,1 -> 0,2",
    ],
    ["the draw skips the capture: its first face-down card is flipped", [0.1], "flip 3,0"],
  ])("%s", async (_what, values, want) => {
    // Blue's rat (0,0) has no target; blue's leopard (0,1) faces the red rat (0,2); (3,0) is face down.
    const cw = await position(FULL, [[3, 0]]);
    // The search draws no random number, so calling it here uses up none of the values fixed
    // below.
    const ai = cw.m.aicontroller!;
    const pair = ai.AiChessCanEat()!;
    expect([pair[0].chessVec2, pair[1].chessVec2]).toEqual([
      { x: 0, y: 1 },
      { x: 0, y: 2 },
    ]);
    // A capture needs a draw above 0.2: 0.5 takes it, while 0.1 falls through to the face-down
    // card.
    draws(...values);
    cw.m.ChangeRoundForAi(false);
    // Both signs are set before any time passes: a flip changes the card's state and a capture
    // marks its attacker as moving.
    const done = want.startsWith("flip")
      ? `flip ${cw.card(3, 0).chess_state === ChessState.HasDown ? "3,0" : "none"}`
      : `capture ${pair[0].moving ? "0,1 -> 0,2" : "none"}`;
    expect(done).toBe(want);
    expect(ai.busy).toBe(true);
  });

  it("with no face-down card, a skipped capture becomes a random move among pieces with an empty neighbour", async () => {
    const cw = await position(FULL);
    clear(cw, [
      [3, 0],
      [2, 0],
    ]);
    const ai = cw.m.aicontroller!;
    // Two blue pieces stand next to the emptied cells: (1,0) and (3,1) next to (2,0)/(3,0)... and (2,1).
    const movers = cw.m.AichessListofMap.filter(
      (c) =>
        c.chess_state === ChessState.HasDown &&
        cw.m.NullChessList.some(
          (e) => Math.abs(e.chessVec2.x - c.chessVec2.x) + Math.abs(e.chessVec2.y - c.chessVec2.y) === 1,
        ),
    );
    // Sorted because the list order is not what this checks. (2,0) borders (1,0) and (2,1), and
    // (3,0) borders (3,1).
    expect(movers.map((c) => `${c.chessVec2.x},${c.chessVec2.y}`).sort()).toEqual(["1,0", "2,1", "3,1"]);
    const seen = new Set<string>();
    // With three movers the index is floor(r × 3): 0.01 gives 0, 0.4 gives 1 and 0.99 gives 2, so
    // each piece is picked once.
    for (const r of [0.01, 0.4, 0.99]) {
      draws(r);
      const mover = ai.seekfanmianAichess()!;
      seen.add(`${mover.chessVec2.x},${mover.chessVec2.y}`);
    }
    expect(seen.size).toBe(3);
    // The draws are used in order: 0.1 skips the leopard's capture, 0.99 picks the last of three
    // movers, and 0.99 picks among its empty neighbours, of which (3,1) has just one.
    draws(0.1, 0.99, 0.99);
    cw.m.ChangeRoundForAi(false);
    const moving = cw.m.AichessListofMap.find((c) => c.moving)!;
    expect(moving).toBe(cw.card(3, 1));
    // The glide lasts 0.15 + 0.2 = 0.35 s, and the piece takes its new coordinates only when it
    // lands.
    await cw.h.advance(0.4);
    expect(moving.chessVec2).toEqual({ x: 3, y: 0 });
    // The cell entered is dropped on landing; the cell left behind was added when the move began.
    expect(cw.empty(3, 0)).toBeNull();
    expect(cw.empty(3, 1)).not.toBeNull();
  });

  it("with nothing to do it passes at once and the player moves again", async () => {
    // Blue has one face-up piece, boxed in by red pieces it cannot take, and no empty cell.
    const cw = await position(["r7 r1 r2 r3", "b0 r5 r6 r0", "r4 b1 b2 b3", "b4 b5 b6 b7"]);
    // Loops over a copy because `takeOut` removes the piece from this very list.
    for (const c of [...cw.m.AichessListofMap]) if (c !== cw.card(0, 1)) cw.m.takeOut(c);
    // The rat takes the elephant above it: keep the elephant out of its reach for the pass.
    cw.m.takeOut(cw.card(0, 0));
    // The removed elephant's coordinates go off the board so that (0,0) can be given to a red
    // piece of kind 1, which the blue rat cannot take.
    cw.card(0, 0).chessVec2 = { x: 9, y: 9 };
    const red = cw.card(1, 0);
    red.chess_type = 1;
    red.chessVec2 = { x: 0, y: 0 };
    cw.m.player1chessListofMap.push(cw.card(0, 2));
    expect(cw.m.aicontroller!.canAct()).toBe(false);
    // A pass has no animation or delay: it gives the turn back within this call, so the checks
    // below need no clock.
    cw.m.ChangeRoundForAi(false);
    expect(cw.h.logged("电脑无棋可走, 跳过回合")).toBe(true);
    expect([cw.m.isPlayer1round, cw.m.RoundState]).toEqual([true, RoundState.GoOnState]);
  });
});

describe("the computer's actions and their timings", () => {
  it("a flip hands the turn back after 1 s; a capture after its 0.45 s glide and 0.6 s more", async () => {
    // Once (3,0) is flipped, no card is face down and no cell is empty, so the red tiger taking
    // the blue leopard is the player's one possible action.
    const cw = await position(OPEN, [[3, 0]]);
    const { h, m } = cw;
    draws(0.1);
    m.ChangeRoundForAi(false);
    await h.advance(0.95);
    expect(m.isPlayer1round).toBe(false);
    await h.advance(0.1);
    expect([m.isPlayer1round, m.RoundState]).toEqual([true, RoundState.GoOnState]);
    expect(m.aicontroller!.busy).toBe(false);

    draws(0.9);
    const target = cw.card(1, 2);
    m.ChangeRoundForAi(false);
    // The piece landed at 0.45 s, so the state is already `GoOnState`, yet the turn stays with the
    // computer until 1.05 s. The next waits stop at 1.0 s and 1.15 s, on either side of that.
    await h.advance(0.5);
    expect([target.node.active, cw.card(1, 1).chessVec2]).toEqual([false, { x: 1, y: 2 }]);
    expect([m.isPlayer1round, m.RoundState]).toEqual([false, RoundState.GoOnState]);
    await h.advance(0.5);
    expect(m.isPlayer1round).toBe(false);
    await h.advance(0.15);
    expect(m.isPlayer1round).toBe(true);
  });

  it("after its capture, the 0.6 s window: a face-down card tapped is flipped, an own face-up piece shows the tip", async () => {
    const cw = await position(FULL, [[3, 3]]);
    const { h, m } = cw;
    draws(0.9);
    m.ChangeRoundForAi(false);
    await h.advance(0.5);
    expect([m.isPlayer1round, m.RoundState]).toEqual([false, RoundState.GoOnState]);
    // (1,3) holds a face-up red piece. Taps are accepted after the landing, but the turn is still
    // the computer's, so it is not selected.
    await tapCell(cw, 1, 3);
    expect(m.nowSeletChess).toBeNull();
    expect(m.nowGamePanel!.children[5]!.children[0]!.active).toBe(true);
    await tapCell(cw, 3, 3);
    expect(cw.card(3, 3).chess_state).toBe(ChessState.HasDown);
    // The hand-back 0.6 s after the glide gives the player a turn; the flip's turn change 1 s after the flip
    // gives the computer one.
    await h.advance(0.55);
    expect(m.isPlayer1round).toBe(true);
    // The flip came just after 0.5 s, so its turn change falls due just after 1.5 s. The waits
    // reach about 1.05 s and then 1.6 s, one before it and one after.
    await h.advance(0.55);
    expect(m.isPlayer1round).toBe(false);
  });

  it("a computer attacker meeting its own kind leaves the board with its target", async () => {
    const cw = await position(["b0 b1 b2 b3", "b4 b5 b6 b7", "r4 r1 r2 r3", "r0 r5 r6 r7"]);
    draws(0.9);
    const [a, t] = cw.m.aicontroller!.AiChessCanEat()!;
    // Equal kinds count as a legal capture, which is what makes this exchange possible.
    expect([a.chess_type, t.chess_type]).toEqual([4, 4]);
    cw.m.ChangeRoundForAi(false);
    await cw.h.advance(0.5);
    expect([a.node.active, t.node.active]).toEqual([false, false]);
    expect(cw.m.AichessListofMap).not.toContain(a);
    // (0,1) was vacated when the attacker set off; (0,2) becomes empty on landing, when both
    // pieces go.
    expect([cw.empty(0, 1), cw.empty(0, 2)].every(Boolean)).toBe(true);
  });

  it("one action at a time: a hand-over that arrives while the computer acts only tests for the end", async () => {
    const cw = await position(FULL, [
      [3, 0],
      [2, 0],
    ]);
    const { h, m } = cw;
    // The repeated 0.1 matters: a second action, if one started, would also skip the capture and
    // flip (3,0).
    draws(0.1);
    m.ChangeRoundForAi(false);
    expect(cw.card(2, 0).chess_state).toBe(ChessState.HasDown);
    // A second hand-over (a player's flip during the first's glide would send one) starts nothing.
    m.ChangeRoundForAi(false);
    expect(cw.card(3, 0).chess_state).toBe(ChessState.WaitDown);
    await h.advance(1.1);
    expect(m.isPlayer1round).toBe(true);
    expect(cw.card(3, 0).chess_state).toBe(ChessState.WaitDown);
  });
});

describe("whole matches against the computer", () => {
  /** The player: takes what it can, else flips, else moves towards the enemy, else waits. */
  async function playerTurn(cw: ChessWorld): Promise<void> {
    const { m } = cw;
    const mine = m.player1chessListofMap.filter((c) => c.chess_state === ChessState.HasDown && c.inPlay);
    const enemies = m.AichessListofMap.filter((c) => c.chess_state === ChessState.HasDown && c.inPlay);
    // One step along a row or column, never a diagonal. The loose type of `b` lets it take pieces
    // and empty cells alike.
    const near = (a: Chess, b: { chessVec2: { x: number; y: number } }) =>
      Math.abs(a.chessVec2.x - b.chessVec2.x) + Math.abs(a.chessVec2.y - b.chessVec2.y) === 1;
    for (const a of mine)
      for (const b of enemies)
        if (near(a, b) && pandingDaxiao(a, b)) {
          await cw.h.tap(a.node);
          await cw.h.tap(b.node);
          return;
        }
    // Searches all cards, so the player may turn up a blue one, whereas the computer flips from
    // its own list.
    const down = [...m.AllchessMap.values()].find((c) => c.inPlay && c.chess_state === ChessState.WaitDown);
    if (down) {
      await cw.h.tap(down.node);
      return;
    }
    for (const a of mine) {
      // A listed cell may be destroyed or have a piece on it; tapping such a cell would move
      // nothing.
      const empty = cw.m.NullChessList.find((e) => e.node.isValid && near(a, e) && !m.pieceAt(e.chessVec2));
      if (empty) {
        await cw.h.tap(a.node);
        await cw.h.tap(empty.node);
        return;
      }
    }
  }

  it("forty seeded matches end on the result panel without a stall, the board consistent in every frame", async () => {
    const ends: string[] = [];
    for (let seed = 1; seed <= 40; seed++) {
      const cw = await openChess(true, 100 + seed);
      w = cw;
      const { h, m } = cw;
      await untilOpen(cw);
      const faults: string[] = [];
      let lastChange = h.time;
      let state = "";
      while (!m.GameOverPanel!.active) {
        if (m.isPlayer1round && m.RoundState === RoundState.GoOnState && !m.nowSeletChess) await playerTurn(cw);
        await h.stepFrames(1);
        faults.push(...boardFaults(m));
        // The turn flag is part of the key, so a plain move, which changes no count, still
        // registers as progress.
        const now = `${m.isPlayer1round}${m.player1chessListofMap.length}${m.AichessListofMap.length}${m.NullChessList.length}`;
        if (now !== state) {
          state = now;
          lastChange = h.time;
        }
        if (h.time - lastChange > 20) throw new Error(`seed ${seed}: nothing happened for 20 s`);
        // Catches a match in which turns keep alternating, which the 20 s check would never
        // notice.
        if (h.time > 900) throw new Error(`seed ${seed}: the match did not end`);
      }
      expect(faults, `seed ${seed}`).toEqual([]);
      ends.push(m.XiangTongOver ? "draw" : m.winfang === m.player1color ? "player" : "computer");
      // Each seed opens its own world, so it is closed here; clearing `w` keeps the clean-up from
      // disposing of it again.
      cw.h.dispose();
      w = null;
    }
    // At least two different outcomes must occur, so a computer that wins or loses all forty fails
    // the test.
    expect(new Set(ends).size).toBeGreaterThan(1);
  }, 90_000);
});
