import type { SpriteFrame } from "../../../engine/art";
import { instantiate, type Prefab } from "../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../engine/audio";
import { Color, Component, director, globalBus, type Node, random, systemBus } from "../../../engine/core";
import { ParticleSystem } from "../../../engine/effects";
import type { EventKeyboard } from "../../../engine/input";
import type { Skeleton } from "../../../engine/skeleton";
import { tween } from "../../../engine/tween";
import { Label, Layout, Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { globals } from "../../../shell/globals";
import { settledTurnBackground } from "../art";
import { AiChessController } from "./AiChessController";
import { Chess } from "./Chess";
import {
  type Cell,
  ChessState,
  cellKey,
  cellOfIndex,
  isAdjacent,
  PlayChessType,
  pandingDaxiao,
  RoundColorData,
  RoundState,
  Ruler,
  sameCell,
} from "./ChessDate";
import { DsBgMusic } from "./DsBgMusic";
import { dsGame } from "./DsInstance";
import { FangDuoDian } from "./FangDuoDian";
import type { NullChess } from "./NullChess";
import { RulerManager } from "./RulerManager";

/** Where the turn banner stands for player 1 (below, upright) and for the other side (above, turned). */
export const TURN_BANNER = { below: -455.665, above: 458.655 } as const;

const KEY_A = 65;
const KEY_S = 83;
const KEY_D = 68;
const KEY_F = 70;
const KEY_G = 71;

/** The children of the result panel's icons that carry the tags. */
const TAG_CHILD: Record<"Ai" | "1" | "2", number> = { Ai: 1, "1": 2, "2": 3 };

/**
 * The animal chess match, on the root of the mode prefab "双人斗兽棋": it deals the sixteen cards, counts down,
 * gives the colours at the first flip, owns the turn protocol (`RoundState`, `isPlayer1round`) that the cards
 * and the computer follow, changes turns (turning every card towards the next player in two-player mode), finds
 * the end and shows its own result panel with play again and home. Published as `DsGameManager.instance`.
 *
 * Promises beyond the turn protocol: the result panel opens at most once per match; a side with nothing to do
 * passes its turn, and when neither side has anything to do the match is a draw; timers of a match that has
 * been reset never reach the next one.
 */
export class DsGameManager extends Component {
  static componentName = "DsGameManager";
  /** The live manager. */
  static get instance(): DsGameManager | null {
    return dsGame.instance;
  }

  aicontroller: AiChessController | null = null;
  player1color = RoundColorData.Nullround;
  player2color = RoundColorData.Nullround;
  Aicolor = RoundColorData.Nullround;
  isPlayer1round = true;
  GameType = PlayChessType.ComputerAndPeople;
  RoundState = RoundState.WaitRound;
  winfang: RoundColorData | null = RoundColorData.Nullround;
  bjaudiosouce: DsBgMusic | null = null;
  /** Editor values. */
  XinShouYinDao: Prefab | null = null;
  shouAudioclips: AudioClip[] = [];
  otherClips: AudioClip[] = [];
  Headsps: SpriteFrame[] = [];
  GameOverPanel: Node | null = null;
  ChessBoxPe: Prefab | null = null;
  chesspre: Prefab | null = null;
  redbg: SpriteFrame | null = null;
  bluebg: SpriteFrame | null = null;
  daojishiSp: SpriteFrame[] = [];
  daojiUi: Sprite | null = null;
  daojiBlackMask: Node | null = null;
  niWEiBlueNode: Node | null = null;
  niWEiRedNode: Node | null = null;
  startniWeiJieChu = 0;
  redchessdata: number[] = [];
  bluechessdata: number[] = [];
  AllchessMap = new Map<string, Chess>();
  NullChessList: NullChess[] = [];
  player1chessListofMap: Chess[] = [];
  player2chessListofMap: Chess[] = [];
  AichessListofMap: Chess[] = [];
  nowSeletChess: Chess | null = null;
  nowGamePanel: Node | null = null;
  redroundNode: Node | null = null;
  bluerounNode: Node | null = null;
  redbgnode: Node | null = null;
  bluebgnode: Node | null = null;
  settwodataStart = false;
  XiangTongOver = false;
  redtubiao: Node | null = null;
  bluetubiao: Node | null = null;
  redwintiao: Node | null = null;
  bluewintiao: Node | null = null;
  wanjiaovertiao: Node | null = null;
  /** The result panel has opened in this match. */
  overShown = false;
  /** The open tutorial, if any. */
  tutorial: Node | null = null;
  /** Counts the matches; a timer set in one match does nothing in a later one. */
  private match = 0;

  onLoad(): void {
    dsGame.instance = this;
    this.aicontroller = this.getComponent(AiChessController);
    if (this.aicontroller) this.aicontroller.DsMana = this;
    this.bjaudiosouce = this.getComponent(DsBgMusic);
    this.GameOverPanel ??= this.node.children[4] ?? null;
    const p = this.GameOverPanel;
    this.redtubiao = p?.children[3]?.children[0] ?? null;
    this.bluetubiao = p?.children[3]?.children[1] ?? null;
    this.redwintiao = p?.children[1]?.children[0] ?? null;
    this.bluewintiao = p?.children[1]?.children[1] ?? null;
    this.wanjiaovertiao = p?.children[1]?.children[2] ?? null;
  }

  start(): void {
    systemBus.on("keydown", this.onKey, this);
    if (globals.isSingle === true) this.ToPlayGameForAiYuBei();
    else this.ToPlayerGameForTwoPeopleYuBei();
    try {
      AD.chaPing();
      AD.showBanner();
    } catch (e) {
      console.warn("斗兽棋: 广告调用失败 " + String(e));
    }
  }

  onDestroy(): void {
    systemBus.off("keydown", this.onKey, this);
    if (dsGame.instance === this) dsGame.instance = null;
  }

  /** Runs `fn` once, `delay` seconds from now, unless the match has been reset meanwhile. */
  later(fn: () => void, delay: number): void {
    const match = this.match;
    const run = () => {
      if (match === this.match && this.isValid) fn();
    };
    const timers = RulerManager.Instance ?? this.getComponent(RulerManager);
    if (timers) timers.setTimeCallBackOnce(run, delay);
    else this.scheduleOnce(run, delay);
  }

  // ---- the deal and the countdown ----

  /** A computer-mode board and its countdown (a running match is ended first). */
  ToPlayGameForAiYuBei(): void {
    this.endRunningMatch();
    this.ToPlayGameForComputer();
    this.countdown(false);
  }

  /** A two-player board and its countdown (a running match is ended first). */
  ToPlayerGameForTwoPeopleYuBei(): void {
    this.endRunningMatch();
    this.ToPlayGameForTwoPeople();
    this.countdown(true);
  }

  ToPlayGameForComputer(): void {
    this.deal(PlayChessType.ComputerAndPeople);
  }

  ToPlayGameForTwoPeople(): void {
    this.deal(PlayChessType.TwoPeople);
  }

  private endRunningMatch(): void {
    if (!this.nowGamePanel) return;
    console.log("斗兽棋: 结束当前对局, 重新发牌");
    this.setDataNull();
    this.bjaudiosouce?.stop();
    this.nowGamePanel.destroy();
    this.nowGamePanel = null;
    if (this.GameOverPanel) this.GameOverPanel.active = false;
  }

  private deal(type: PlayChessType): void {
    this.GameType = type;
    if (!this.ChessBoxPe || !this.chesspre) {
      console.warn("斗兽棋: 缺少棋盘或棋子预制体");
      return;
    }
    const board = instantiate(this.ChessBoxPe);
    this.node.addChild(board);
    this.nowGamePanel = board;
    this.redroundNode = board.children[2]?.children[0] ?? null;
    this.bluerounNode = board.children[2]?.children[1] ?? null;
    this.redchessdata = [0, 1, 2, 3, 4, 5, 6, 7];
    this.bluechessdata = [0, 1, 2, 3, 4, 5, 6, 7];
    this.daluan(this.redchessdata, 10);
    this.daluan(this.bluechessdata, 10);
    const grid = board.children[3]!;
    for (let i = 0; i < 16; i++) {
      const card = instantiate(this.chesspre);
      card.name = `chess${i}`;
      grid.addChild(card);
      let r = this.getRandomNumber(0, 1);
      if (this.redchessdata.length === 0) r = 1;
      if (this.bluechessdata.length === 0) r = 0;
      const animal = (r === 1 ? this.bluechessdata : this.redchessdata).pop()!;
      card.getComponent(Chess)!.setChess(animal, r === 0, cellOfIndex(i));
    }
    grid.children.forEach((n, i) => {
      const c = n.getComponent(Chess)!;
      c.chessVec2 = cellOfIndex(i);
      c.chess_state = ChessState.WaitDown;
      this.AllchessMap.set(cellKey(c.chessVec2), c);
    });
    grid.getComponent(Layout)?.updateLayout();
  }

  private countdown(twoPlayers: boolean): void {
    const board = this.nowGamePanel;
    if (!board) return;
    this.redbgnode = board.children[0]?.children[0] ?? null;
    this.bluebgnode = board.children[0]?.children[1] ?? null;
    const group = board.children[4]!;
    this.daojiBlackMask = group.children[0] ?? null;
    this.niWEiBlueNode = group.children[1] ?? null;
    this.niWEiRedNode = group.children[2] ?? null;
    this.daojiUi = group.children[3]?.getComponent(Sprite) ?? null;
    if (this.daojiBlackMask) this.daojiBlackMask.active = true;
    const show = (i: number, stay: number) => {
      const ui = this.daojiUi;
      if (!ui) return;
      ui.node.active = true;
      ui.spriteFrame = this.daojishiSp[i] ?? null;
      if (i === 2) ui.node.setContentSize(45, 97);
      ui.node.scale = 0;
      this.PlayoneClipofAll("daojishi");
      tween(ui.node).to(0.3, { scale: 1.2 }, { easing: "backOut" }).delay(stay).set({ scale: 0 }).start();
    };
    show(0, 0.6);
    this.later(() => show(1, 0.7), 1);
    this.later(() => {
      show(2, 0.7);
      if (!twoPlayers) this.bjaudiosouce?.play();
    }, 2);
    this.later(() => {
      if (this.daojiUi) this.daojiUi.node.active = false;
      if (this.daojiBlackMask) this.daojiBlackMask.active = false;
      this.RoundState = RoundState.GoOnState;
    }, 3);
    if (twoPlayers) this.bjaudiosouce?.play();
  }

  // ---- colours and turns ----

  /** Two-player mode: gives the colours at the first flip. */
  setPlayerColor(forPlayer1: boolean, color: RoundColorData): void {
    if (this.player1color !== RoundColorData.Nullround) return;
    const other = opposite(color);
    this.player1color = forPlayer1 ? color : other;
    this.player2color = forPlayer1 ? other : color;
  }

  /** Computer mode: gives the colours at the first flip. */
  setPlayerAndAiColor(forPlayer1: boolean, color: RoundColorData): void {
    if (this.player1color !== RoundColorData.Nullround) return;
    const other = opposite(color);
    this.player1color = forPlayer1 ? color : other;
    this.Aicolor = forPlayer1 ? other : color;
  }

  /** The colour of the other side (player 2, or the computer). */
  get otherColor(): RoundColorData {
    return this.GameType === PlayChessType.TwoPeople ? this.player2color : this.Aicolor;
  }

  /** The other side's list of pieces in play. */
  get otherList(): Chess[] {
    return this.GameType === PlayChessType.TwoPeople ? this.player2chessListofMap : this.AichessListofMap;
  }

  /** Counts the turn backgrounds shown, so that a fade ending after the next turn began settles nothing. */
  private turnsShown = 0;

  /**
   * Once a turn's overlay has faded in: the background and the overlays now fully shown become one picture
   * (the overlays hidden), drawn as one copy a frame until the next turn fades its overlay in again.
   */
  private settleTurnBackground(bg: Node, sp: Sprite, c: RoundColorData): void {
    const sides: Array<"red" | "blue"> = [];
    for (const o of bg.children) {
      if (o !== this.redbgnode && o !== this.bluebgnode) return;
      if (o.opacity === 0) continue;
      if (o.opacity !== 255) return;
      sides.push(o === this.redbgnode ? "red" : "blue");
    }
    sp.spriteFrame = settledTurnBackground(c === RoundColorData.Redround ? "red" : "blue", sides, bg.width, bg.height);
    for (const o of bg.children) o.active = false;
  }

  private showTurn(): void {
    const c = this.isPlayer1round ? this.player1color : this.otherColor;
    const bg = this.nowGamePanel?.children[0];
    const sp = bg?.getComponent(Sprite);
    const overlay =
      c === RoundColorData.Redround ? this.redbgnode : c === RoundColorData.Blueround ? this.bluebgnode : null;
    if (sp && overlay && bg) {
      const shown = ++this.turnsShown;
      for (const o of [this.redbgnode, this.bluebgnode]) if (o) o.active = true;
      sp.spriteFrame = c === RoundColorData.Redround ? this.redbg : this.bluebg;
      overlay.setSiblingIndex(bg.children.length - 1);
      overlay.opacity = 0;
      tween(overlay)
        .to(0.5, { opacity: 255 })
        .call(() => {
          if (shown === this.turnsShown) this.settleTurnBackground(bg, sp, c);
        })
        .start();
    }
    if (this.startniWeiJieChu < 2) return;
    if (this.redroundNode) this.redroundNode.active = false;
    if (this.bluerounNode) this.bluerounNode.active = false;
    const banner =
      c === RoundColorData.Redround ? this.redroundNode : c === RoundColorData.Blueround ? this.bluerounNode : null;
    if (!banner) return;
    banner.setPosition(0, this.isPlayer1round ? TURN_BANNER.below : TURN_BANNER.above);
    banner.angle = this.isPlayer1round ? 0 : 180;
    banner.active = true;
  }

  /** Two-player mode: ends a turn. */
  ChangeRound(): void {
    if (this.CheckGameOver()) {
      this.later(() => this.GameOverClick(), 1);
      return;
    }
    const mover = this.isPlayer1round ? this.player1color : this.player2color;
    const next = this.isPlayer1round ? this.player2color : this.player1color;
    if (this.settwodataStart && !this.sideCanAct(next)) {
      if (!this.sideCanAct(mover)) {
        this.endInDraw();
        return;
      }
      console.log(`斗兽棋: ${this.isPlayer1round ? "玩家2" : "玩家1"}无棋可走, 跳过回合`);
      this.RoundState = RoundState.GoOnState;
      this.showTurn();
      return;
    }
    this.isPlayer1round = !this.isPlayer1round;
    this.RoundState = RoundState.WaitRound;
    this.showTurn();
    this.saveTwoPeopleData();
    this.later(() => {
      for (const c of this.AllchessMap.values()) if (c.node.isValid) c.turnOver();
      this.later(() => {
        this.RoundState = RoundState.GoOnState;
      }, 0.5);
    }, 0.5);
  }

  /** The first two-player turn change: sorts every card into its side's list. */
  saveTwoPeopleData(): void {
    if (this.settwodataStart) return;
    this.settwodataStart = true;
    for (const c of this.AllchessMap.values()) {
      if (!c.inPlay) continue;
      if (c.color === this.player1color) this.player1chessListofMap.push(c);
      else this.player2chessListofMap.push(c);
    }
  }

  /** Computer mode: ends a turn; `toPlayer` hands it to the player, else to the computer. */
  ChangeRoundForAi(toPlayer = false): void {
    if (this.CheckGameOver()) {
      this.later(() => this.GameOverClick(), 1);
      return;
    }
    const guard = this.getComponent(FangDuoDian);
    if (guard?.running) {
      guard.setmoren();
      return;
    }
    // While the computer's action runs, a hand-over only tests the end: that action hands the turn back itself.
    if (this.aicontroller?.busy) return;
    this.aicontroller?.SeekAiChess();
    let player = toPlayer;
    const playerCan = this.sideCanAct(this.player1color);
    const aiCan = this.aicontroller?.canAct() ?? false;
    if (!playerCan && !aiCan) {
      this.endInDraw();
      return;
    }
    if (player && !playerCan) {
      console.log("斗兽棋: 玩家无棋可走, 跳过回合");
      player = false;
    }
    this.isPlayer1round = player;
    this.RoundState = player ? RoundState.GoOnState : RoundState.WaitRound;
    this.showTurn();
    if (player) return;
    // A turn the player could not use goes to the computer on the next frame, so that a computer that passes
    // back (its capture skipped by its draw) and a player who cannot move never call each other without end.
    if (toPlayer) this.later(() => this.aicontroller?.AiDoAction(), 0);
    else this.aicontroller?.AiDoAction();
  }

  /** The computer's action has ended: the turn goes back to the player. */
  aiHandBack(): void {
    if (this.aicontroller) this.aicontroller.busy = false;
    this.ChangeRoundForAi(true);
  }

  /** Neither side has anything left to do: a draw. */
  private endInDraw(): void {
    console.log("斗兽棋: 双方均无棋可走, 平局");
    this.winfang = RoundColorData.Nullround;
    this.XiangTongOver = true;
    this.RoundState = RoundState.WaitRound;
    this.later(() => this.GameOverClick(), 1);
  }

  /** The end test of a turn change: sets `winfang` and the draw flag, true when the match is over. */
  CheckGameOver(): boolean {
    this.winfang = RoundColorData.Nullround;
    const two = this.GameType === PlayChessType.TwoPeople;
    const filled = two ? this.settwodataStart : !!this.aicontroller?.aiGameStarting;
    if (!filled) return false;
    const mine = this.player1chessListofMap;
    const theirs = this.otherList;
    let over = false;
    if (mine.length === 1 && theirs.length === 1) {
      over = true;
      this.winfang = this.pandingDaxiao(mine[0]!, theirs[0]!) ? this.player1color : this.otherColor;
      if (mine[0]!.chess_type === theirs[0]!.chess_type) this.XiangTongOver = true;
    } else if (mine.length === 0) {
      over = true;
      this.winfang = this.otherColor;
    } else if (theirs.length === 0) {
      over = true;
      this.winfang = this.player1color;
    }
    return over;
  }

  /** The capture rule. */
  pandingDaxiao(a: Chess, b: Chess): boolean {
    return pandingDaxiao(a, b);
  }

  // ---- the board as the rules see it ----

  /** The piece in play that stands on a cell, if any. */
  pieceAt(cell: Cell): Chess | null {
    for (const c of this.AllchessMap.values()) if (c.inPlay && sameCell(c.chessVec2, cell)) return c;
    return null;
  }

  /** Takes a captured piece out of play: out of its side's list, and hidden. */
  takeOut(c: Chess): void {
    c.captured = true;
    Ruler.RemoveforList(this.player1chessListofMap, c);
    Ruler.RemoveforList(this.player2chessListofMap, c);
    Ruler.RemoveforList(this.AichessListofMap, c);
    if (this.nowSeletChess === c) this.nowSeletChess = null;
    if (c.node.isValid) c.node.active = false;
  }

  /** An empty cell taken up by a move: forgotten and destroyed. */
  dropEmpty(e: NullChess): void {
    Ruler.RemoveforList(this.NullChessList, e);
    if (e.node.isValid) e.node.destroy();
  }

  /**
   * True when the side of colour `color` can do something in its turn: flip a face-down card (a player may flip
   * any), move a face-up piece to a free neighbouring cell, or capture a face-up neighbour.
   */
  sideCanAct(color: RoundColorData): boolean {
    const pieces = [...this.AllchessMap.values()].filter((c) => c.inPlay);
    if (pieces.some((c) => c.chess_state === ChessState.WaitDown)) return true;
    for (const c of pieces) {
      if (c.color !== color) continue;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const at = { x: c.chessVec2.x + dx, y: c.chessVec2.y + dy };
        if (at.x < 0 || at.x > 3 || at.y < 0 || at.y > 3) continue;
        const there = this.pieceAt(at);
        if (!there) return true;
        if (there.color !== color && isAdjacent(c.chessVec2, there.chessVec2) && pandingDaxiao(c, there)) return true;
      }
    }
    return false;
  }

  // ---- the result panel ----

  /** Opens the result panel (once per match). */
  GameOverClick(): void {
    const panel = this.GameOverPanel;
    if (!panel) return;
    if (this.overShown) {
      console.log("斗兽棋: 结算面板已打开, 忽略");
      return;
    }
    this.overShown = true;
    panel.setSiblingIndex((panel.parent?.children.length ?? 1) - 1);
    panel.active = true;
    this.bjaudiosouce?.stop();
    const scores = panel.children[2]!;
    const left = scores.children[0]!.getComponent(Label)!;
    const right = scores.children[1]!.getComponent(Label)!;
    left.string = right.string = "0";
    const banners = panel.children[1]!;
    const draw = banners.children[5]!;
    for (const b of [this.redwintiao, this.bluewintiao, this.wanjiaovertiao, draw]) if (b) b.active = false;
    const ps = banners.children[4]?.children[0]?.getComponent(ParticleSystem);
    if (ps) {
      const c = this.winfang === RoundColorData.Redround ? new Color(255, 127, 0) : new Color(0, 0, 255);
      ps.startColor = c;
      ps.endColor = c.clone();
      ps.resetSystem();
    }
    const heads = this.Headsps;
    const first = heads[0] ?? null;
    const second = heads[1] ?? null;
    const last = heads[heads.length - 1] ?? null;
    const p1Won = this.winfang === this.player1color;
    if (this.GameType === PlayChessType.TwoPeople) {
      (p1Won ? this.redwintiao : this.bluewintiao)!.active = true;
      left.string = p1Won ? "1" : "0";
      right.string = p1Won ? "0" : "1";
      this.showTag(this.redtubiao, "1", first);
      this.showTag(this.bluetubiao, "2", second);
    } else {
      (p1Won ? this.redwintiao : this.wanjiaovertiao)!.active = true;
      left.string = p1Won ? "1" : "0";
      right.string = p1Won ? "0" : "1";
      this.showTag(this.redtubiao, "1", p1Won ? first : last);
      this.showTag(this.bluetubiao, "Ai", p1Won ? last : first);
    }
    if (this.XiangTongOver) {
      for (const b of [this.redwintiao, this.bluewintiao, this.wanjiaovertiao]) if (b) b.active = false;
      draw.active = true;
      left.string = right.string = "0";
    }
    this.entrance(panel, draw);
    try {
      AD.chaPing();
      AD.showBanner();
    } catch (e) {
      console.warn("斗兽棋: 广告调用失败 " + String(e));
    }
  }

  private showTag(icon: Node | null, which: "Ai" | "1" | "2", headPic: SpriteFrame | null): void {
    if (!icon) return;
    for (const c of icon.children) c.active = false;
    const frameNode = icon.children[0];
    if (frameNode) {
      frameNode.active = true;
      const pic = frameNode.children[0]?.getComponent(Sprite);
      if (pic) pic.spriteFrame = headPic;
    }
    const t = icon.children[TAG_CHILD[which]];
    if (t) t.active = true;
  }

  private entrance(panel: Node, draw: Node): void {
    const scores = panel.children[2]!;
    const icons = panel.children[3]!;
    const btns = panel.children[4]!;
    scores.scale = 0;
    icons.scale = 0;
    btns.opacity = 0;
    for (const b of [this.redwintiao, this.bluewintiao]) if (b) b.width = 0;
    panel.children[1]?.children[3]?.getComponent<Skeleton>("Skeleton")?.setAnimation(0, "animation", false);
    this.PlayoneClipofAll("游戏胜利-结束");
    for (const b of [this.redwintiao, this.bluewintiao, draw]) if (b) tween(b).to(0.2, { width: 720 }).start();
    tween(scores).delay(0.1).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).start();
    tween(icons).delay(0.2).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).start();
    tween(btns).delay(0.3).to(0.3, { opacity: 255 }).start();
  }

  /** Play again: a fresh match of the same mode, and the host reloads. */
  returnstartClick(): void {
    AD.videoChaPing();
    const mode = this.GameType;
    this.clearMatch();
    if (mode === PlayChessType.ComputerAndPeople) this.ToPlayGameForAiYuBei();
    else this.ToPlayerGameForTwoPeopleYuBei();
    globalBus.emit("过场动画进", director.scene?.name ?? "gameScene");
  }

  /** Home: back to the menu. */
  fanhuiClick(): void {
    AD.videoChaPing();
    this.clearMatch();
    globalBus.emit("过场动画进", "menuScene");
  }

  private clearMatch(): void {
    this.setDataNull();
    this.bjaudiosouce?.stop();
    this.nowGamePanel?.destroy();
    this.nowGamePanel = null;
    if (this.GameOverPanel) this.GameOverPanel.active = false;
  }

  /** Back to the state before a deal (the you-are phase and the selection stay). */
  setDataNull(): void {
    this.match++;
    this.player1color = this.player2color = this.Aicolor = RoundColorData.Nullround;
    this.isPlayer1round = true;
    this.GameType = PlayChessType.ComputerAndPeople;
    this.RoundState = RoundState.WaitRound;
    this.winfang = RoundColorData.Nullround;
    this.settwodataStart = false;
    this.XiangTongOver = false;
    this.overShown = false;
    this.redchessdata = [];
    this.bluechessdata = [];
    this.AllchessMap.clear();
    this.NullChessList.length = 0;
    this.player1chessListofMap.length = 0;
    this.player2chessListofMap.length = 0;
    this.AichessListofMap.length = 0;
    if (this.aicontroller) {
      this.aicontroller.aiGameStarting = false;
      this.aicontroller.busy = false;
    }
  }

  // ---- clips, the tutorial, debug keys ----

  /** Plays the clip of `otherClips` named `name`, once. */
  PlayoneClipofAll(name: string): void {
    const clip = this.otherClips.find((c) => c.name === name);
    if (!clip) {
      console.log(`斗兽棋: 没有音效 "${name}"`);
      return;
    }
    audioEngine.play(clip, false, 1);
  }

  /** Plays an animal's cry. */
  PlayShouclip(type: number): void {
    const clip = this.shouAudioclips[type];
    if (clip) audioEngine.play(clip, false, 1);
  }

  /** Opens the tutorial over the game (one at a time). */
  spawnxinshoudao(): void {
    if (this.tutorial?.isValid) {
      console.log("斗兽棋: 新手引导已打开");
      return;
    }
    if (!this.XinShouYinDao) {
      console.warn("斗兽棋: 缺少新手引导预制体");
      return;
    }
    const t = instantiate(this.XinShouYinDao);
    this.node.addChild(t);
    this.tutorial = t;
    this.scheduleOnce(() => {
      if (!t.isValid) return;
      const speech = t.getComponent<{ DuiHuaLable: Label | null } & Component>("XinShouManager");
      const text = speech?.DuiHuaLable?.string;
      if (text) this.PlayoneClipofAll(text);
    }, 0.5);
  }

  private onKey(e: EventKeyboard): void {
    const k = e.keyCode;
    if (k === KEY_A) this.winfang = this.Aicolor;
    else if (k === KEY_S || k === KEY_D) this.winfang = this.player1color;
    else if (k === KEY_F) this.winfang = this.player2color;
    else if (k === KEY_G) {
      this.XiangTongOver = true;
      this.winfang = this.Aicolor;
    } else return;
    this.GameOverClick();
  }

  /** A whole number between the bounds, uniformly. */
  getRandomNumber(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1) + min);
  }

  /** Shuffles in place: `times` swaps of two independently drawn indices. */
  daluan(list: number[], times: number): void {
    for (let t = 0; t < times; t++) {
      const i = this.getRandomNumber(0, list.length - 1);
      const j = this.getRandomNumber(0, list.length - 1);
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
  }
}

function opposite(c: RoundColorData): RoundColorData {
  return c === RoundColorData.Redround ? RoundColorData.Blueround : RoundColorData.Redround;
}
