import { Component, random } from "../../../engine/core";
import { AiChess } from "./AiChess";
import type { Chess } from "./Chess";
import { ChessState, isAdjacent, pandingDaxiao, Ruler } from "./ChessDate";
import type { DsGameManager } from "./DsGameManager";
import type { NullChess } from "./NullChess";

/** A capture that the computer found: its piece and the player's piece it may take. */
export type AiPair = [attacker: Chess, target: Chess];

/**
 * The computer opponent of computer mode, on the match manager's node. At each turn that it is handed it takes
 * the first capture it finds (four times in five), else flips its first face-down card, else moves a random
 * piece to a random adjacent empty cell, else passes. One action is in flight at a time.
 */
export class AiChessController extends Component {
  static componentName = "AiChessController";
  DsMana: DsGameManager | null = null;
  /** The side lists have been filled for this match. */
  aiGameStarting = false;
  /** An action has started and has not handed the turn back yet. */
  busy = false;

  /** Once per match: sorts every card into the computer's list or the player's. */
  SeekAiChess(): void {
    const m = this.DsMana;
    if (!m || this.aiGameStarting) return;
    this.aiGameStarting = true;
    for (const c of m.AllchessMap.values()) {
      if (!c.inPlay) continue;
      if (c.color === m.Aicolor) m.AichessListofMap.push(c);
      else m.player1chessListofMap.push(c);
    }
  }

  /** Chooses and starts the computer's action. */
  AiDoAction(): void {
    const m = this.DsMana;
    if (!m) return;
    this.tidy();
    const pair = this.AiChessCanEat();
    const r = random();
    if (pair && r > 0.2) {
      this.begin(pair[0]).ToEatTargetChess(pair[1]);
      return;
    }
    const down = this.SeekAiMEiFanChess();
    if (down) {
      this.begin(down).ToFanPai();
      return;
    }
    const mover = this.seekfanmianAichess();
    if (mover) {
      const empty = this.seekCanMoveNllChess(mover);
      if (empty) {
        this.begin(mover).ToMoveChess(empty);
        return;
      }
    }
    console.log("斗兽棋: 电脑无棋可走, 跳过回合");
    m.ChangeRoundForAi(true);
  }

  /** True when the computer has something to do: a capture, a face-down card of its own, or a move. */
  canAct(): boolean {
    this.tidy();
    return !!this.AiChessCanEat() || !!this.SeekAiMEiFanChess() || this.movers().length > 0;
  }

  private begin(c: Chess): AiChess {
    this.busy = true;
    return c.getComponent(AiChess)!;
  }

  /** Drops empty entries, and empty cells that are gone or that a piece stands on. */
  private tidy(): void {
    const m = this.DsMana!;
    Ruler.RemoveNullFromList(m.NullChessList);
    Ruler.RemoveNullFromList(m.player1chessListofMap);
    Ruler.RemoveNullFromList(m.AichessListofMap);
    for (const e of m.NullChessList.slice()) {
      if (!e.node.isValid) Ruler.RemoveforList(m.NullChessList, e);
      else if (m.pieceAt(e.chessVec2)) m.dropEmpty(e);
    }
  }

  /** The first face-up computer piece, in list order, that has a face-up player piece next to it to take. */
  AiChessCanEat(): AiPair | null {
    const m = this.DsMana!;
    for (const a of m.AichessListofMap) {
      if (a.chess_state !== ChessState.HasDown) continue;
      const t = this.SeekForFujinChess(a);
      if (t) return [a, t];
    }
    return null;
  }

  /** The first player piece, in list order, that is face up, next to `a` and may be taken by it. */
  SeekForFujinChess(a: Chess): Chess | null {
    const m = this.DsMana!;
    return (
      m.player1chessListofMap.find(
        (b) => b.chess_state === ChessState.HasDown && isAdjacent(a.chessVec2, b.chessVec2) && pandingDaxiao(a, b),
      ) ?? null
    );
  }

  /** The computer's first face-down card. */
  SeekAiMEiFanChess(): Chess | null {
    return this.DsMana!.AichessListofMap.find((c) => c.chess_state === ChessState.WaitDown) ?? null;
  }

  private emptiesNextTo(c: Chess): NullChess[] {
    return this.DsMana!.NullChessList.filter((e) => isAdjacent(e.chessVec2, c.chessVec2));
  }

  private movers(): Chess[] {
    return this.DsMana!.AichessListofMap.filter(
      (c) => c.chess_state === ChessState.HasDown && this.emptiesNextTo(c).length > 0,
    );
  }

  /** A random face-up computer piece that has an empty cell next to it. */
  seekfanmianAichess(): Chess | null {
    const all = this.movers();
    return all.length ? all[Math.floor(random() * all.length)]! : null;
  }

  /** A random empty cell next to `c`. */
  seekCanMoveNllChess(c: Chess): NullChess | null {
    const all = this.emptiesNextTo(c);
    return all.length ? all[Math.floor(random() * all.length)]! : null;
  }
}
