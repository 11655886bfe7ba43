import { Component } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import { type Cell, PlayChessType, Ruler } from "./ChessDate";
import { dsGame } from "./DsInstance";

/** An empty cell of the board: a tap on it moves the selected piece there, when the piece stands next to it. */
export class NullChess extends Component {
  static componentName = "NullChess";
  chessVec2: Cell = { x: 0, y: 0 };

  start(): void {
    this.node.on(TouchEvent.START, this.onclick, this);
  }

  onclick(): void {
    const m = dsGame.instance;
    if (!m) return;
    // A stale empty cell under a piece takes itself away and moves nothing: a piece never lands on another.
    if (m.pieceAt(this.chessVec2)) {
      console.log(`斗兽棋: 空格 (${this.chessVec2.x},${this.chessVec2.y}) 上已有棋子, 移除空格`);
      Ruler.RemoveforList(m.NullChessList, this);
      this.node.destroy();
      return;
    }
    const sel = m.nowSeletChess;
    // A piece that is still gliding is not moved again until it has arrived.
    if (!sel || sel.moving) return;
    const at = { x: this.node.x, y: this.node.y };
    if (m.GameType === PlayChessType.TwoPeople) sel.MoveToNullChess(this.chessVec2, sel.chessVec2, at, this);
    else sel.MoveToNullChessOfAi(this.chessVec2, sel.chessVec2, at, this);
  }
}
