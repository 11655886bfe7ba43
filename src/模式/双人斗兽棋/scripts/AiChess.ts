import { Component } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import { Chess } from "./Chess";
import { ChessState, RoundState } from "./ChessDate";
import type { NullChess } from "./NullChess";

/** The computer's three actions on one of its cards: capture, flip and move. Each hands the turn back itself. */
export class AiChess extends Component {
  static componentName = "AiChess";
  chess: Chess | null = null;

  onLoad(): void {
    this.chess = this.getComponent(Chess);
  }

  /** Captures `target` (a face-up player piece next to this one). */
  ToEatTargetChess(target: Chess): void {
    const c = this.chess!;
    const m = c.dsMana!;
    if (m.startniWeiJieChu === 1) c.startQiZhiFLyout();
    c.shengkong(c.chessVec2, this.node.x, this.node.y);
    m.PlayoneClipofAll("吃东西");
    const grid = this.node.parent!;
    this.node.setSiblingIndex(grid.children.length - 1);
    c.moving = true;
    tween(this.node)
      .to(0.15, { scale: 1.2 })
      .to(0.3, { x: target.node.x, y: target.node.y, scale: 1 })
      .call(() => {
        c.moving = false;
        c.spawnJishaFX(target.node.x, target.node.y, grid);
        const cell = { ...target.chessVec2 };
        c.chessVec2 = { ...cell };
        m.takeOut(target);
        m.RoundState = RoundState.GoOnState;
        m.later(() => m.aiHandBack(), 0.6);
        if (target.chess_type === c.chess_type) {
          m.takeOut(c);
          c.shengkong(cell, target.node.x, target.node.y);
        }
      })
      .start();
  }

  /** Flips this face-down card; the turn goes back 1 s later. */
  ToFanPai(): void {
    const c = this.chess!;
    const m = c.dsMana!;
    if (m.startniWeiJieChu === 1) c.startQiZhiFLyout();
    c.chess_state = ChessState.HasDown;
    c.chess_spine?.setAnimation(0, c.getspineAnimaName(c.chess_type), false);
    c.chess_spine?.setAnimation(1, "翻牌", false);
    m.PlayShouclip(c.chess_type);
    m.later(() => {
      m.RoundState = RoundState.GoOnState;
      m.aiHandBack();
    }, 1);
  }

  /** Moves this piece to an adjacent empty cell; the turn goes back 0.6 s after the glide. */
  ToMoveChess(empty: NullChess): void {
    const c = this.chess!;
    const m = c.dsMana!;
    if (m.startniWeiJieChu === 1) c.startQiZhiFLyout();
    c.shengkong(c.chessVec2, this.node.x, this.node.y);
    c.moving = true;
    tween(this.node)
      .to(0.15, { scale: 1.2 })
      .to(0.2, { x: empty.node.x, y: empty.node.y, scale: 1 })
      .call(() => {
        c.moving = false;
        c.chessVec2 = { ...empty.chessVec2 };
        m.dropEmpty(empty);
        m.later(() => m.aiHandBack(), 0.6);
      })
      .start();
  }
}
