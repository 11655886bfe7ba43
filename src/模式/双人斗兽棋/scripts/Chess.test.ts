/*
 * Plays two-player matches by tapping cards and cells on a fixed board, and checks what a tap does
 * in each situation: the first flip, a selection, a move, and taps that come during a glide.
 * `twoPlayers` opens the match and lays out the cards, and `flips` turns cards face up with a wait
 * after each. `card(x, y)` finds a card by the cell it was dealt to, even after it has moved,
 * while `at` and `pieceAt` look up the current cell.
 */
import { afterEach, describe, expect, it } from "vitest";
import { arrange, type ChessWorld, openChess, tapCell, tapEmpty, untilOpen } from "../testChess";
import { YOU_ARE_X, YOU_ARE_Y } from "./Chess";
import { ChessState, RoundColorData, RoundState } from "./ChessDate";

let w: ChessWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
});

/**
 * Each rat is dealt next to the other colour's elephant, (0,0) beside (1,0) and (0,1) beside
 * (1,1), so four flips are enough to set up captures that open cells.
 */
const BOARD = ["r0 b7 b1 r1", "b0 r7 r2 b2", "r3 b3 r4 b4", "r5 b5 r6 b6"];

/** A two-player board as dealt above, input open. */
async function twoPlayers(seed = 1): Promise<ChessWorld> {
  w = await openChess(false, seed);
  await untilOpen(w);
  arrange(w, BOARD);
  return w;
}

/** Flips cards in order, one turn each, waiting out each turn change. */
async function flips(cw: ChessWorld, cells: Array<[number, number]>): Promise<void> {
  for (const [x, y] of cells) {
    await tapCell(cw, x, y);
    await cw.h.advance(1.1);
  }
}

describe("the first tap", () => {
  it.each([
    ["a red card makes player 1 red", 0, 0, RoundColorData.Redround, YOU_ARE_Y.below, YOU_ARE_Y.above],
    ["a blue card makes player 1 blue", 1, 0, RoundColorData.Blueround, YOU_ARE_Y.above, YOU_ARE_Y.below],
  ])("%s; the you-are banners fly in on each side and out with the next tap", async (_w, x, y, color, redY, blueY) => {
    const cw = await twoPlayers();
    const { h, m } = cw;
    await tapCell(cw, x, y);
    expect(m.player1color).toBe(color);
    expect(cw.card(x, y).chess_state).toBe(ChessState.HasDown);
    expect(m.nowGamePanel!.children[3]!.getComponent("Layout")!.enabled).toBe(false);
    await h.advance(0.6);
    expect([m.niWEiRedNode!.y, m.niWEiBlueNode!.y]).toEqual([redY, blueY]);
    expect([m.niWEiRedNode!.x, m.niWEiBlueNode!.x, m.startniWeiJieChu]).toEqual([YOU_ARE_X.in, YOU_ARE_X.in, 1]);
    await h.advance(0.6);
    // This second tap, not the passing of time, sends the banners away, so the state goes from 1
    // to 2.
    await tapCell(cw, 3, 3);
    await h.advance(0.6);
    expect([m.niWEiRedNode!.x, m.startniWeiJieChu]).toEqual([YOU_ARE_X.out, 2]);
    // From now on each turn change shows the banner of the side in turn: player 2's above, turned.
    await h.advance(0.6);
    await tapCell(cw, 2, 2);
    await h.advance(0.2);
    const banner = m.player2color === RoundColorData.Redround ? m.redroundNode! : m.bluerounNode!;
    expect([banner.active, banner.y, banner.angle]).toEqual([true, 458.655, 180]);
  });

  it("a tap while the input is closed does nothing: no clip, no flip", async () => {
    // There is no `untilOpen` here, so the tap arrives while the round state is still `WaitRound`.
    w = await openChess(false, 2);
    const from = w.h.sounds.length;
    await tapCell(w, 0, 0);
    expect(w.m.RoundState).toBe(RoundState.WaitRound);
    expect(w.card(0, 0).chess_state).toBe(ChessState.WaitDown);
    expect(w.clipsSince(from)).not.toContain("点击牌");
  });
});

describe("selecting", () => {
  it("the same piece twice is selected and released; another own piece only clears; a face-down card flips and clears", async () => {
    const cw = await twoPlayers(3);
    const { h, m } = cw;
    await flips(cw, [
      [0, 0],
      [1, 0],
      [0, 2],
    ]);
    // Player 1 made the first and third flips, so player 2 is in turn; the fourth flip hands the
    // turn back to player 1.
    expect(m.isPlayer1round).toBe(false);
    await flips(cw, [[1, 1]]);
    // Player 1 (red) holds the rat (0,0) and the wolf (0,2).
    await tapCell(cw, 0, 0);
    expect(m.nowSeletChess).toBe(cw.card(0, 0));
    await tapCell(cw, 0, 0);
    expect(m.nowSeletChess).toBeNull();
    await tapCell(cw, 0, 0);
    // Tapping another own piece does not switch the selection, so the wolf needs a second tap to
    // be selected.
    await tapCell(cw, 0, 2);
    expect(m.nowSeletChess).toBeNull();
    await tapCell(cw, 0, 2);
    expect(m.nowSeletChess).toBe(cw.card(0, 2));
    await tapCell(cw, 3, 3);
    // The turn has already passed to player 2 when the tap returns, with no clock advance in
    // between.
    expect([m.nowSeletChess, cw.card(3, 3).chess_state, m.isPlayer1round]).toEqual([null, ChessState.HasDown, false]);
    await h.advance(0.3);
    expect(cw.card(0, 2).node.scale).toBe(1);
  });
});

describe("moves", () => {
  it("a card flipped during one's own glide ends a second turn: two turn changes and two turns of the board", async () => {
    const cw = await twoPlayers(4);
    const { h, m } = cw;
    // Open a cell: red rat takes the blue elephant, blue rat takes the red elephant, the red rat takes the blue rat.
    await flips(cw, [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
    // The red rat ends on (1,0) and leaves (0,0) empty; the blue rat then ends on (1,1) and leaves
    // (0,1) empty. One capture each brings the turn back to player 1.
    await tapCell(cw, 0, 0);
    await tapCell(cw, 1, 0);
    await h.advance(1.5);
    await tapCell(cw, 0, 1);
    await tapCell(cw, 1, 1);
    await h.advance(1.5);
    expect(m.isPlayer1round).toBe(true);
    const angle = cw.card(3, 3).node.angle;
    // Two changes bring the flag back to where it began, so the end value alone could not tell
    // them from none. `last` is read before the taps, so a change made during them is counted too.
    let changes = 0;
    let last = m.isPlayer1round;
    const watch = async (seconds: number) => {
      for (let t = 0; t < seconds; t += 1 / 60) {
        await h.stepFrames(1);
        if (m.isPlayer1round !== last) {
          changes++;
          last = m.isPlayer1round;
        }
      }
    };
    // The red rat at (1,0) steps left into (0,0); during its glide player 1 flips (2,0).
    await tapCell(cw, 1, 0);
    await tapEmpty(cw, 0, 0);
    // Input stays open during the glide, which is what lets the next flip through in the same
    // turn.
    expect(m.RoundState).toBe(RoundState.GoOnState);
    await tapCell(cw, 2, 0);
    expect(cw.card(2, 0).chess_state).toBe(ChessState.HasDown);
    await watch(2);
    expect(changes).toBe(2);
    expect(cw.card(0, 0).chessVec2).toEqual({ x: 0, y: 0 });
    // The angle is not wrapped at 360, so a full turn can be told apart from no turn at all.
    expect(cw.card(3, 3).node.angle).toBe(angle - 360);
    expect([cw.at(0, 0), cw.empty(1, 0) !== null]).toEqual([cw.card(0, 0), true]);
  });

  it("a selected piece in its glide is neither sent on nor made to capture from the cell it left", async () => {
    const cw = await twoPlayers(5);
    const { h, m } = cw;
    await flips(cw, [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
    await tapCell(cw, 0, 0);
    await tapCell(cw, 1, 0);
    await h.advance(1.5);
    await tapCell(cw, 0, 1);
    await tapCell(cw, 1, 1);
    await h.advance(1.5);
    // Player 1's rat (1,0) glides to (0,0); the blue rat on (1,1) stood next to where it was.
    await tapCell(cw, 1, 0);
    await tapEmpty(cw, 0, 0);
    // The node is tapped directly because this rat now stands on (1,1), not on its dealt cell. The
    // red rat's old cell (1,0) touches (1,1) but its destination (0,0) does not, so a capture here
    // would have been judged from the old cell.
    await h.tap(cw.card(0, 1).node);
    expect(cw.card(0, 1).inPlay).toBe(true);
    await h.advance(0.5);
    expect(cw.card(0, 0).chessVec2).toEqual({ x: 0, y: 0 });
    expect(m.player2chessListofMap).toContain(cw.card(0, 1));
  });

  it("an empty cell with a piece standing on it takes itself away and moves nothing", async () => {
    const cw = await twoPlayers(6);
    const { h, m } = cw;
    await flips(cw, [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
    await tapCell(cw, 0, 0);
    await tapCell(cw, 1, 0);
    await h.advance(1.5);
    expect(m.isPlayer1round).toBe(false);
    // Player 2 selects the blue rat (0,1); a stale empty cell lies over the face-down red wolf next to it.
    await tapCell(cw, 0, 1);
    expect(m.nowSeletChess).toBe(cw.card(0, 1));
    const wolf = cw.card(0, 2);
    // The red rat's card merely serves to create the cell, at the wolf's coordinates and position.
    const stale = cw.card(0, 0).shengkong({ x: 0, y: 2 }, wolf.node.x, wolf.node.y)!;
    // Drawn last among its siblings, the cell lies above the wolf and receives the tap.
    stale.node.setSiblingIndex(stale.node.parent!.children.length - 1);
    await h.stepFrames(1);
    await h.tap(stale.node);
    await h.advance(0.5);
    // The cell checks for an occupant before the selected rat is sent to it, so the rat keeps its
    // place and the wolf stays on the board.
    expect(stale.node.isValid).toBe(false);
    expect(h.logged("上已有棋子, 移除空格")).toBe(true);
    expect(cw.card(0, 1).chessVec2).toEqual({ x: 0, y: 1 });
    expect(m.pieceAt({ x: 0, y: 2 })).toBe(wolf);
  });
});
