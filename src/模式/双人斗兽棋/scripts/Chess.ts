import { instantiate, type Prefab } from "../../../engine/assets";
import { Component, type Node } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import type { Skeleton } from "../../../engine/skeleton";
import { type Tween, tween } from "../../../engine/tween";
import { Layout } from "../../../engine/ui";
import {
  ANIMAL_ANIMATIONS,
  type Cell,
  ChessState,
  ChessType,
  isAdjacent,
  PlayChessType,
  pandingDaxiao,
  RoundColorData,
  RoundState,
} from "./ChessDate";
import type { DsGameManager } from "./DsGameManager";
import { dsGame } from "./DsInstance";
import { FangDuoDian } from "./FangDuoDian";
import { NullChess } from "./NullChess";

/** Where the you-are banners stand: player 1's side below, the other side above. */
export const YOU_ARE_Y = { below: -418.429, above: 436.397 } as const;
/** Where the you-are banners stop when they fly in, and where they go when they fly out. */
export const YOU_ARE_X = { in: -20, out: 663.309 } as const;

/**
 * A card of the board: its animal, colour, face and cell, and what a tap on it does in either mode (flip,
 * select, release, capture, tips). Moves come from the empty cells (`NullChess`); the computer's actions on its
 * own cards from `AiChess`. The match manager owns the turn state that taps test and the turn changes that
 * actions end in.
 */
export class Chess extends Component {
  static componentName = "Chess";
  /** Editor: the empty-cell prefab and the capture effect. */
  nullChess: Prefab | null = null;
  chess_spine: Skeleton | null = null;
  jishaFX: Prefab | null = null;
  chess_type: ChessType = ChessType.Shu;
  chess_state: ChessState = ChessState.WaitDown;
  isred = true;
  chessVec2: Cell = { x: 0, y: 0 };
  dsMana: DsGameManager | null = null;
  /** Out of play: captured (hidden) or removed in an equal capture. */
  captured = false;
  /** True while the card glides to a new cell. */
  moving = false;
  /** The angle that the turn rotations are heading for. */
  private turnAngle = 0;
  private turnTween: Tween | null = null;

  /** Sets the animal, colour and cell (the deal). */
  setChess(type: ChessType, red: boolean, cell: Cell): void {
    this.chess_type = type;
    this.isred = red;
    this.chessVec2 = { ...cell };
  }

  /** The card's side colour. */
  get color(): RoundColorData {
    return this.isred ? RoundColorData.Redround : RoundColorData.Blueround;
  }

  /** Still on the board and in a side's hands. */
  get inPlay(): boolean {
    return !this.captured && this.node.isValid;
  }

  onLoad(): void {
    this.chess_spine = this.node.children[0]?.getComponent<Skeleton>("Skeleton") ?? null;
  }

  start(): void {
    this.dsMana = dsGame.instance;
    this.chess_spine?.setSkin(this.isred ? "红" : "蓝");
    this.node.on(TouchEvent.START, this.onclick, this);
  }

  onclick(): void {
    const guard = this.getComponent(FangDuoDian);
    if (guard?.running) {
      guard.setmoren();
      return;
    }
    if (this.dsMana?.GameType === PlayChessType.TwoPeople) this.ShuangRenClick();
    else this.Aionclick();
  }

  /** A tap in computer mode. */
  Aionclick(): void {
    this.tapped(true);
  }

  /** A tap in two-player mode. */
  ShuangRenClick(): void {
    this.tapped(false);
  }

  private tapped(ai: boolean): void {
    const m = this.dsMana;
    if (!m || m.RoundState === RoundState.WaitRound || this.captured) return;
    if (m.startniWeiJieChu === 1) this.startQiZhiFLyout();
    m.PlayoneClipofAll("点击牌");
    if (m.player1color === RoundColorData.Nullround) {
      if (ai) m.setPlayerAndAiColor(true, this.color);
      else m.setPlayerColor(true, this.color);
      const layout = this.node.parent?.getComponent(Layout);
      if (layout) layout.enabled = false;
      this.startQiZhiFLy();
    }
    if (this.chess_state === ChessState.WaitDown) {
      this.flip(ai);
      return;
    }
    const upper = !ai && !m.isPlayer1round;
    const sel = m.nowSeletChess;
    if (!sel) {
      if (ai ? this.pandingyanseForAiCllick() : this.pandingyanseClick()) {
        m.nowSeletChess = this;
        tween(this.node).to(0.15, { scale: 1.05 }).start();
      } else this.setTishiUi(upper, false);
      return;
    }
    // The selected piece is gliding to its new cell: it is neither released nor sent on until it arrives.
    if (sel.moving) return;
    const near = isAdjacent(sel.chessVec2, this.chessVec2);
    if (sel !== this && sel.isred !== this.isred && near && this.pandingDaxiao(sel, this)) {
      sel.startCapture(this, ai);
      return;
    }
    if (sel !== this && sel.isred !== this.isred && near) this.setTishiUi(upper, true);
    tween(sel.node).to(0.15, { scale: 1 }).start();
    m.nowSeletChess = null;
  }

  /** Two-player mode: the card has the colour of the side in turn. */
  pandingyanseClick(): boolean {
    const m = this.dsMana!;
    return this.color === (m.isPlayer1round ? m.player1color : m.player2color);
  }

  /** Computer mode: it is the player's turn and the card is the player's. */
  pandingyanseForAiCllick(): boolean {
    const m = this.dsMana!;
    return m.isPlayer1round && this.color === m.player1color;
  }

  /** True when cell a is one of the four neighbours of cell b. */
  pandingWeiZhiKeChi(a: Cell, b: Cell): boolean {
    return isAdjacent(a, b);
  }

  /** The capture rule. */
  pandingDaxiao(a: Chess, b: Chess): boolean {
    return pandingDaxiao(a, b);
  }

  /** The skeleton animation of an animal. */
  getspineAnimaName(type: ChessType): string {
    return ANIMAL_ANIMATIONS[type] ?? "";
  }

  private flip(ai: boolean): void {
    const m = this.dsMana!;
    this.chess_state = ChessState.HasDown;
    m.RoundState = RoundState.WaitRound;
    const sk = this.chess_spine;
    if (sk) {
      sk.setSkin(this.isred ? "红" : "蓝");
      sk.setSlotsToSetupPose();
      sk.setAnimation(0, this.getspineAnimaName(this.chess_type), false);
      sk.setAnimation(1, "翻牌", false);
    }
    m.PlayShouclip(this.chess_type);
    this.luoxiaCard();
    if (ai) m.later(() => m.ChangeRoundForAi(), 1);
    else m.later(() => m.ChangeRound(), 0);
  }

  /** A player's capture of `t` by this selected piece. */
  startCapture(t: Chess, ai: boolean): void {
    const m = this.dsMana!;
    m.RoundState = RoundState.WaitRound;
    const grid = this.node.parent!;
    this.node.setSiblingIndex(grid.children.length - 1);
    this.shengkong(this.chessVec2, this.node.x, this.node.y);
    m.PlayoneClipofAll("吃东西");
    this.moving = true;
    tween(this.node)
      .to(0.15, { scale: 1.2 })
      .to(0.2, { x: t.node.x, y: t.node.y, scale: 1 })
      .delay(ai ? 0.2 : 0)
      .call(() => this.resolveCapture(t, ai))
      .start();
  }

  private resolveCapture(t: Chess, ai: boolean): void {
    const m = this.dsMana!;
    this.moving = false;
    this.spawnJishaFX(t.node.x, t.node.y, this.node.parent!);
    m.nowSeletChess = null;
    const targetCell = { ...t.chessVec2 };
    this.chessVec2 = { ...targetCell };
    m.takeOut(t);
    if (t.chess_type === this.chess_type) {
      this.shengkong(targetCell, t.node.x, t.node.y);
      m.takeOut(this);
      this.node.destroy();
    }
    if (ai) m.ChangeRoundForAi();
    else m.ChangeRound();
  }

  /** Two-player mode: moves this selected piece to an adjacent empty cell. */
  MoveToNullChess(target: Cell, own: Cell, at: { x: number; y: number }, empty: NullChess): void {
    this.moveTo(target, own, at, empty, false);
  }

  /** Computer mode: the same, with the empty cells known to the computer kept up to date. */
  MoveToNullChessOfAi(target: Cell, own: Cell, at: { x: number; y: number }, empty: NullChess): void {
    this.moveTo(target, own, at, empty, true);
  }

  private moveTo(target: Cell, own: Cell, at: { x: number; y: number }, empty: NullChess, ai: boolean): void {
    if (!isAdjacent(target, own)) return;
    const m = this.dsMana!;
    m.dropEmpty(empty);
    this.shengkong(this.chessVec2, this.node.x, this.node.y);
    this.moving = true;
    const dest = { ...target };
    tween(this.node)
      .to(0.15, { scale: 1.2 })
      .to(0.2, { x: at.x, y: at.y, scale: 1 })
      .call(() => {
        this.moving = false;
        this.chessVec2 = dest;
        if (m.nowSeletChess === this) m.nowSeletChess = null;
        if (ai) m.ChangeRoundForAi();
        else m.ChangeRound();
      })
      .start();
  }

  /** The you-are banners fly in: each side learns its colour. */
  startQiZhiFLy(): void {
    const m = this.dsMana!;
    const red = m.niWEiRedNode;
    const blue = m.niWEiBlueNode;
    if (!red || !blue) return;
    const p1Red = m.player1color === RoundColorData.Redround;
    red.y = p1Red ? YOU_ARE_Y.below : YOU_ARE_Y.above;
    blue.y = p1Red ? YOU_ARE_Y.above : YOU_ARE_Y.below;
    red.angle = p1Red ? 0 : 180;
    blue.angle = p1Red ? 180 : 0;
    red.active = blue.active = true;
    tween(red).to(0.5, { x: YOU_ARE_X.in }, { easing: "backOut" }).start();
    tween(blue).to(0.5, { x: YOU_ARE_X.in }, { easing: "backOut" }).start();
    m.PlayoneClipofAll("你为x色方");
    m.startniWeiJieChu = 1;
  }

  /** The you-are banners fly out. */
  startQiZhiFLyout(): void {
    const m = this.dsMana ?? dsGame.instance;
    if (!m) return;
    const red = m.niWEiRedNode;
    const blue = m.niWEiBlueNode;
    if (!red || !blue) return;
    tween(red).to(0.5, { x: YOU_ARE_X.out }, { easing: "sineIn" }).start();
    tween(blue)
      .to(0.5, { x: YOU_ARE_X.out }, { easing: "sineIn" })
      .call(() => {
        m.startniWeiJieChu = 2;
      })
      .start();
  }

  /** Shows a tip: on the upper panel (player 2) or the lower one; the cannot-capture tip or the not-yours tip. */
  setTishiUi(upper: boolean, cannotCapture: boolean): void {
    const board = this.dsMana?.nowGamePanel;
    const panel = board?.children[upper ? 6 : 5];
    const tip = panel?.children[cannotCapture ? 1 : 0];
    if (!panel || !tip) return;
    for (const c of panel.children) if (c !== tip) c.active = false;
    panel.active = tip.active = true;
    tween(tip).to(0.25, { height: 67 }).delay(0.3).to(0.5, { height: 0 }).start();
    tween(panel).to(0.25, { height: 115 }).delay(0.3).to(0.5, { height: 0 }).start();
  }

  /** The capture effect at a point of the grid, gone 1 s later. */
  spawnJishaFX(x: number, y: number, parent: Node): void {
    if (!this.jishaFX) return;
    const fx = instantiate(this.jishaFX);
    fx.setPosition(x, y);
    parent.addChild(fx);
    tween(fx)
      .delay(1)
      .call(() => fx.destroy())
      .start();
  }

  /** A new empty cell at a point of the grid (beneath the cards); in computer mode the computer knows it. */
  shengkong(cell: Cell, x: number, y: number): NullChess | null {
    const m = this.dsMana!;
    const grid = this.node.parent;
    if (!this.nullChess || !grid) return null;
    const n = instantiate(this.nullChess);
    n.setPosition(x, y);
    grid.addChild(n);
    n.setSiblingIndex(0);
    const empty = n.getComponent(NullChess)!;
    empty.chessVec2 = { ...cell };
    if (m.GameType === PlayChessType.ComputerAndPeople) m.NullChessList.push(empty);
    return empty;
  }

  /** Clears the selection and lets every card settle back to its size. */
  luoxiaCard(): void {
    const m = this.dsMana!;
    m.nowSeletChess = null;
    for (const c of m.AllchessMap.values()) if (c.node.isValid) tween(c.node).to(0.15, { scale: 1 }).start();
  }

  /** Half a turn in 0.5 s, towards the player whose turn begins (turns that overlap add up). */
  turnOver(): void {
    this.turnAngle -= 180;
    this.turnTween?.stop();
    this.turnTween = tween(this.node).to(0.5, { angle: this.turnAngle }).start();
  }
}
