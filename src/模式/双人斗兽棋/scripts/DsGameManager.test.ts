/*
 * Drives whole matches through an opened chess world with taps, keys and stepped frames, then
 * reads the outcome from the match manager, its nodes, the sound history and the log. Tests that
 * tap cards first wait with `untilOpen`, because taps are ignored while the round state is
 * `WaitRound`; those that depend on particular animals lay them out with `arrange`. Taps start
 * tweens and delayed turn changes, so simulated time has to pass before most results can be
 * checked. The world lives in the shared variable `w`, which the hook after each test disposes of
 * and clears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { director, globalBus, setRandomSeed } from "../../../engine/core";
import { ParticleSystem } from "../../../engine/effects";
import { Label, Sprite } from "../../../engine/ui";
import { untilScene } from "../../../shell/testing/shellHarness";
import { settledTurnBackground } from "../art";
import { arrange, boardFaults, type ChessWorld, openChess, tapCell, tapEmpty, untilOpen } from "../testChess";
import type { Chess } from "./Chess";
import { ChessState, PlayChessType, RoundColorData, RoundState } from "./ChessDate";
import { DsGameManager } from "./DsGameManager";

let w: ChessWorld | null = null;
// This also runs after a failed test, and `w` is still null when `openChess` itself threw, hence
// the optional call.
afterEach(() => {
  w?.h.dispose();
  w = null;
});

const RED = RoundColorData.Redround;
const BLUE = RoundColorData.Blueround;
/**
 * Reads the state in the hierarchy, so an active node under a hidden parent counts as hidden, and
 * a missing node does too.
 */
const shown = (n: { activeInHierarchy: boolean } | null | undefined) => !!n?.activeInHierarchy;
const text = (n: import("../../../engine/core").Node) => n.getComponent(Label)!.string;

/** Taps an in-prefab button of the mode ("人机对战", "双人对战", "新手引导"). */
async function press(cw: ChessWorld, name: string): Promise<void> {
  await cw.h.tap(cw.h.find(`Canvas/gameContent/双人斗兽棋/${name}`));
}

/** What the result panel shows: the banner, the score, the two tags and the two heads. */
function panelView(m: DsGameManager) {
  // The lookups go by child position: 1 holds the banners, 2 the two scores, 3 the two icons.
  // Reordering the panel's children breaks this reader even if the panel looks the same.
  const p = m.GameOverPanel!;
  const banners = p.children[1]!;
  // Slots 3 and 4 are skipped but keep their places in the list, so that "draw" stays at index 5.
  // Two banners showing at once would be joined, as in "player1+draw", and fail the comparison
  // instead of passing unnoticed.
  const banner = ["player1", "player2", "lost", "", "", "draw"].filter(
    (_, i) => i !== 3 && i !== 4 && shown(banners.children[i]),
  );
  // Child 0 carries the head picture; the tag is the name of the first active child after it.
  const icon = (n: import("../../../engine/core").Node) => ({
    tag: n.children.slice(1).find((c) => c.active)?.name,
    head: (n.children[0]!.children[0]!.getComponent("Sprite") as Sprite).spriteFrame,
  });
  const [l, r] = [icon(p.children[3]!.children[0]!), icon(p.children[3]!.children[1]!)];
  const heads = m.Headsps;
  const which = (f: unknown) =>
    f === heads[0] ? "first" : f === heads[1] ? "second" : f === heads[heads.length - 1] ? "last" : "?";
  return {
    banner: banner.join("+"),
    score: `${text(p.children[2]!.children[0]!)}:${text(p.children[2]!.children[1]!)}`,
    tags: `${l.tag}|${r.tag}`,
    heads: `${which(l.head)}|${which(r.head)}`,
  };
}

describe("the deal", () => {
  it("gives each colour each animal exactly once, in a colour pattern that changes from deal to deal", async () => {
    w = await openChess(false, 2);
    // Each entry is a string of sixteen letters, r or b, in board order. Demanding more than 50
    // different ones from 60 seeds leaves room for chance repeats but fails a deal that keeps its
    // colours in place.
    const patterns = new Set<string>();
    for (let seed = 1; seed <= 60; seed++) {
      setRandomSeed(seed);
      w.m.ToPlayerGameForTwoPeopleYuBei();
      const cards = [...w.m.AllchessMap.values()];
      expect(cards).toHaveLength(16);
      // The default sort compares elements as strings, which is also numeric order here because
      // the ranks are the single digits 0 to 7.
      const red = cards
        .filter((c) => c.isred)
        .map((c) => c.chess_type)
        .sort();
      const blue = cards
        .filter((c) => !c.isred)
        .map((c) => c.chess_type)
        .sort();
      expect([red, blue]).toEqual([
        [0, 1, 2, 3, 4, 5, 6, 7],
        [0, 1, 2, 3, 4, 5, 6, 7],
      ]);
      expect(cards.every((c) => c.chess_state === ChessState.WaitDown)).toBe(true);
      // Pins the order of the map as well as the cells: its values must come row by row, "00",
      // "10", "20", "30", "01" and so on.
      expect(cards.map((c) => `${c.chessVec2.x}${c.chessVec2.y}`)).toEqual(
        Array.from({ length: 16 }, (_, i) => `${i % 4}${Math.floor(i / 4)}`),
      );
      patterns.add(cards.map((c) => (c.isred ? "r" : "b")).join(""));
      await w.h.stepFrames(1);
    }
    expect(patterns.size).toBeGreaterThan(50);
    // Each button press ended the match before it: one board at a time.
    expect(w.m.node.children.filter((c) => c.name === "ChessBoxPe" && c.isValid)).toHaveLength(1);
  });
});

describe("the countdown", () => {
  // The last column is the second at which the music must start: 0 with two players, 2 against the
  // computer.
  it.each([
    ["two players", "双人对战", 0],
    ["against the computer", "人机对战", 2],
  ])("%s (%s): pictures at 0, 1 and 2 s, input at 3 s, music at %i s", async (_what, button, musicAt) => {
    w = await openChess(true, 3);
    const { h, m } = w;
    await untilOpen(w);
    const from = audioEngine.history.length;
    await press(w, button);
    // Time zero for all measurements below, one frame of 1/60 s before the moment `press`
    // returned. Sound records carry milliseconds, so they are divided by 1000 before this is
    // subtracted.
    const t0 = h.time - 1 / 60;
    const pictures: Array<[number, number]> = [];
    let openedAt = -1;
    while (h.time < t0 + 3.5) {
      await h.stepFrames(1);
      const ui = m.daojiUi!;
      const i = m.daojishiSp.indexOf(ui.spriteFrame!);
      // A picture is recorded when it differs from the last one recorded, so one that stays up for
      // many frames gives a single entry, and a return to an earlier picture would add a fourth
      // and fail.
      if (shown(ui.node) && (pictures.length === 0 || pictures[pictures.length - 1]![0] !== i))
        pictures.push([i, h.time - t0]);
      // Keeps the first frame on which taps are accepted. If input never opens, the value stays
      // -1, which is 4 s away from the expected 3 and fails the check.
      if (openedAt < 0 && m.RoundState === RoundState.GoOnState) openedAt = h.time - t0;
    }
    expect(pictures.map(([i]) => i)).toEqual([0, 1, 2]);
    for (const [i, t] of pictures) expect(Math.abs(t - i)).toBeLessThan(0.05);
    expect(Math.abs(openedAt - 3)).toBeLessThan(0.05);
    expect([m.daojiUi!.node.width, m.daojiUi!.node.height]).toEqual([45, 97]);
    expect([shown(m.daojiUi!.node), shown(m.daojiBlackMask)]).toEqual([false, false]);
    const recs = audioEngine.history.slice(from);
    const ticks = recs.filter((r) => r.clip === "daojishi").map((r) => r.at / 1000 - t0);
    // Rounding makes the sound check looser in time than the picture check, but the number and
    // order of the ticks must still match exactly.
    expect(ticks.map((t) => Math.round(t))).toEqual([0, 1, 2]);
    const music = recs.filter((r) => r.kind === "music").map((r) => r.at / 1000 - t0);
    expect(music).toHaveLength(1);
    expect(Math.abs(music[0]! - musicAt)).toBeLessThan(0.05);
  });
});

describe("a two-player match played by taps", () => {
  // Top row first; "r0" a red rat, "b7" a blue elephant.
  const BOARD = ["r0 b7 b1 r1", "b0 r7 r2 b2", "r3 b3 r4 b4", "r5 b5 r6 b6"];

  it("flips, selects, tips, captures (equal animals too), moves, turns the board, and ends on its result panel", async () => {
    w = await openChess(false, 5);
    const { h, m } = w;
    await untilOpen(w);
    arrange(w, BOARD);
    const tips = (upper: boolean) => m.nowGamePanel!.children[upper ? 6 : 5]!;
    // Filled on every frame that `step` runs and asserted once at the end, so a board that is
    // inconsistent just for a moment, such as during a glide, is caught too.
    const faults: string[] = [];
    // The default 1.2 s outlasts the turn change, which reopens input about 1 s after a flip.
    // Captures and moves pass 1.5 s, because their glide takes 0.15 + 0.2 = 0.35 s before the turn
    // change begins, so input returns at about 1.35 s.
    const step = async (fn: () => Promise<void>, settle = 1.2) => {
      await fn();
      for (let t = 0; t < settle; t += 1 / 60) {
        await h.stepFrames(1);
        faults.push(...boardFaults(m));
      }
    };

    // Player 1's first flip makes player 1 red; the turn goes over and the cards turn half a turn.
    const from = audioEngine.history.length;
    await tapCell(w, 0, 0);
    expect([m.player1color, m.player2color]).toEqual([RED, BLUE]);
    expect(w.card(0, 0).chess_state).toBe(ChessState.HasDown);
    expect(w.card(0, 0).chess_spine!.animation).toBe("动物/老鼠");
    expect(w.card(0, 0).chess_spine!.getCurrent(1)!.name).toBe("翻牌");
    expect(w.clipsSince(from)).toEqual(expect.arrayContaining(["点击牌", "鼠叫", "你为x色方"]));
    // The turn has already passed to player 2, since a two-player flip schedules `ChangeRound`
    // with no delay, yet taps stay blocked until the change has run its course.
    expect([m.isPlayer1round, m.RoundState]).toEqual([false, RoundState.WaitRound]);
    const turnedAt = h.time;
    await h.advance(0.45);
    // Still upright at 0.45 s: the half turn itself lasts 0.5 s and is expected to end about 1 s
    // after the flip. It ends at -180 because `turnOver` subtracts 180 from an angle that starts
    // at 0.
    expect(w.card(3, 3).node.angle).toBe(0);
    await h.until(() => w!.card(3, 3).node.angle === -180, 2);
    expect(h.time - turnedAt).toBeGreaterThan(0.95);
    expect(h.time - turnedAt).toBeLessThan(1.1);
    await h.until(() => m.RoundState === RoundState.GoOnState, 1);
    expect(Math.abs(h.time - turnedAt - 1)).toBeLessThan(0.1);
    expect(m.player1chessListofMap).toHaveLength(8);
    expect(m.player2chessListofMap).toHaveLength(8);

    await step(() => tapCell(w!, 0, 1)); // player 2 flips the blue rat
    await step(() => tapCell(w!, 1, 0)); // player 1 flips a blue card: any card may be flipped
    expect(w.card(1, 0).chess_state).toBe(ChessState.HasDown);
    await step(() => tapCell(w!, 1, 1)); // player 2 flips the red elephant

    // Player 1: a blue card is not theirs; a diagonal tap only releases; then the rat takes the elephant.
    await tapCell(w, 1, 0);
    // With nothing selected, a card of the wrong colour brings up child 0, the not-yours tip; it
    // is on the lower panel because player 1 is in turn.
    expect(shown(tips(false).children[0])).toBe(true);
    expect(m.nowSeletChess).toBeNull();
    await tapCell(w, 0, 0);
    expect(m.nowSeletChess).toBe(w.card(0, 0));
    // Longer than the 0.15 s tween that enlarges a selected card.
    await h.advance(0.2);
    expect(w.card(0, 0).node.scale).toBeCloseTo(1.05);
    // Cell (1, 1) is two steps from (0, 0) and also holds a red card, so `tapped` skips both the
    // capture and the cannot-capture tip and just clears the selection.
    await tapCell(w, 1, 1);
    expect(m.nowSeletChess).toBeNull();
    expect(shown(tips(false).children[1])).toBe(false);
    await tapCell(w, 0, 0);
    const eaten = w.card(1, 0);
    await step(() => tapCell(w!, 1, 0), 1.5);
    expect(eaten.node.active).toBe(false);
    // `card` goes by the cell where a card was laid out, `at` by the cell where one stands now.
    // The red rat therefore stays `card(0, 0)` after moving to (1, 0).
    expect(w.card(0, 0).chessVec2).toEqual({ x: 1, y: 0 });
    expect(w.empty(0, 0)).not.toBeNull();
    expect(m.player2chessListofMap).not.toContain(eaten);
    expect(m.isPlayer1round).toBe(false);

    // Player 2's rat takes the red elephant; then the two rats meet and both leave the board.
    await tapCell(w, 0, 1);
    await step(() => tapCell(w!, 1, 1), 1.5);
    expect(w.at(1, 1)).toBe(w.card(0, 1));
    await tapCell(w, 1, 0);
    await step(() => tapCell(w!, 1, 1), 1.5);
    expect([w.at(1, 0), w.at(1, 1)]).toEqual([null, null]);
    // An equal capture leaves two empty cells: the one the captor left, made as the glide starts,
    // and the one they met on, made when the capture resolves.
    expect([w.empty(1, 0), w.empty(1, 1)].every(Boolean)).toBe(true);
    // The two rats go in different ways. The red one was the captor and its node is destroyed; the
    // blue one was taken out, which hides its node.
    expect([w.card(0, 0).node.isValid, w.card(0, 1).node.active]).toEqual([false, false]);
    // Each side began with eight and has lost its elephant and its rat.
    expect([m.player1chessListofMap.length, m.player2chessListofMap.length]).toEqual([6, 6]);

    await step(() => tapCell(w!, 2, 0)); // player 2: blue cat
    await step(() => tapCell(w!, 2, 1)); // player 1: red dog
    // Player 2's cat cannot take the dog: the tip shows on player 2's panel; then the cat moves left.
    await tapCell(w, 2, 0);
    // The cat has rank 1 and the dog rank 2, so 1 >= 2 fails. The refused tap also drops the
    // selection, which is why the cat must be tapped again before it can move.
    await tapCell(w, 2, 1);
    expect(shown(tips(true).children[1])).toBe(true);
    expect(m.nowSeletChess).toBeNull();
    await tapCell(w, 2, 0);
    await step(() => tapEmpty(w!, 1, 0), 1.5);
    expect(w.at(1, 0)).toBe(w.card(2, 0));
    // The cell moved into loses its empty-cell object and a new one appears where the cat stood; a
    // leftover here would mean a card and an empty cell sharing a place.
    expect(w.empty(1, 0)).toBeNull();
    expect(w.empty(2, 0)).not.toBeNull();
    expect(m.isPlayer1round).toBe(true);

    // Straight to the endgame: everything but the red dog and the blue cat leaves the board.
    for (const c of [...m.player1chessListofMap, ...m.player2chessListofMap])
      if (c !== w.card(2, 1) && c !== w.card(2, 0)) m.takeOut(c);
    // One animal is left on each side, but the result is reached through a turn change, so the dog
    // makes a plain move to an adjacent empty cell. Rank then decides without a capture: dog 2
    // against cat 1, a win for red.
    const overFrom = audioEngine.history.length;
    await tapCell(w, 2, 1);
    await tapEmpty(w, 1, 1);
    await h.advance(0.5);
    // The 0.35 s glide is over by now, but the panel must still wait a little; it has to be up at
    // 1.5 s.
    expect(shown(m.GameOverPanel)).toBe(false);
    await h.advance(1);
    expect(shown(m.GameOverPanel)).toBe(true);
    expect(m.winfang).toBe(RED);
    expect(panelView(m)).toEqual({ banner: "player1", score: "1:0", tags: "1|2", heads: "first|second" });
    expect(w.clipsSince(overFrom)).toContain("游戏胜利-结束");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    const ps = m.GameOverPanel!.getComponentInChildren(ParticleSystem)!;
    expect([ps.startColor.r, ps.startColor.g, ps.startColor.b]).toEqual([255, 127, 0]);
    expect(faults).toEqual([]);
  });
});

describe("the end test", () => {
  // Player 1's animals and the other side's, each a piece in play; the lists as the first turn change fills them.
  it.each([
    ["one each, player 1 takes", "5", "2", true, "p1", false],
    ["one each, the rat beats the elephant", "0", "7", true, "p1", false],
    ["one each, the elephant loses to the rat", "7", "0", true, "other", false],
    ["one each, face down and far apart still ends", "1", "6", true, "other", false],
    ["one each, the same animal: a draw", "4", "4", true, "p1", true],
    ["player 1 has none", "", "36", true, "other", false],
    ["the other side has none", "12", "", true, "p1", false],
    ["both sides still have two", "12", "34", false, "none", false],
  ])("%s", async (_what, mine, theirs, over, winner, draw) => {
    w = await openChess(false, 7);
    const m = w.m;
    m.setDataNull();
    m.GameType = PlayChessType.TwoPeople;
    m.player1color = RED;
    m.player2color = BLUE;
    const cards = m.nowGamePanel!.children[3]!.children.map((n) => n.getComponent("Chess") as Chess).filter(Boolean);
    // `off` is the first card to use. With 0 for player 1 and 8 for the other side, no card ends
    // up in both lists.
    const pick = (s: string, red: boolean, off: number) =>
      [...s].map((d, i) => {
        const c = cards[off + i]!;
        c.chess_type = Number(d);
        c.isred = red;
        return c;
      });
    m.player1chessListofMap.push(...pick(mine, true, 0));
    m.player2chessListofMap.push(...pick(theirs, false, 8));
    // Until `settwodataStart` is set no result may be given, even for the rows with an empty list.
    // Otherwise lists that are not filled yet would read as a side that has lost everything.
    expect(m.CheckGameOver()).toBe(false);
    m.settwodataStart = true;
    expect(m.CheckGameOver()).toBe(over);
    expect(m.winfang).toBe({ p1: RED, other: BLUE, none: RoundColorData.Nullround }[winner]);
    expect(m.XiangTongOver).toBe(draw);
  });
});

describe("the result panel", () => {
  // In two-player rows the heads keep their places whatever the result. Against the computer the
  // left head is the first picture when the player wins and the last one otherwise.
  it.each([
    ["two players, player 1 wins", false, "d", { banner: "player1", score: "1:0", tags: "1|2", heads: "first|second" }],
    ["two players, player 2 wins", false, "f", { banner: "player2", score: "0:1", tags: "1|2", heads: "first|second" }],
    ["two players, a draw", false, "g", { banner: "draw", score: "0:0", tags: "1|2", heads: "first|second" }],
    ["computer, the player wins", true, "s", { banner: "player1", score: "1:0", tags: "1|Ai", heads: "first|last" }],
    ["computer, the computer wins", true, "a", { banner: "lost", score: "0:1", tags: "1|Ai", heads: "last|first" }],
    ["computer, a draw", true, "g", { banner: "draw", score: "0:0", tags: "1|Ai", heads: "last|first" }],
  ])("%s (debug key %s)", async (_what, single, key, view) => {
    w = await openChess(single, 9);
    const { h, m } = w;
    await untilOpen(w);
    // The first flip gives both sides their colours, which a result has to name, so it comes
    // before the key that ends the match.
    await tapCell(w, 0, 0);
    // Keys are sent as codes, and the code of a letter key is that of its capital: "d" becomes 68,
    // the number used directly further down.
    await h.key(key.toUpperCase().charCodeAt(0));
    expect(shown(m.GameOverPanel)).toBe(true);
    expect(panelView(m)).toEqual(view);
    // The entrance: scores and icons grow in, the buttons fade in, the win banners widen (once the player has
    // closed the panel's interstitial, which stands the game still while it shows).
    await h.advance(0.4);
    expect(await h.closeInterstitial()).toBe(true);
    await h.advance(1);
    const p = m.GameOverPanel!;
    expect([p.children[2]!.scale, p.children[3]!.scale, p.children[4]!.opacity]).toEqual([1, 1, 255]);
    if (view.banner === "player1" || view.banner === "player2")
      expect(p.children[1]!.children[view.banner === "player1" ? 0 : 1]!.width).toBe(720);
    // A second end in the same match opens nothing more.
    const plays = h.soundNames().filter((n) => n === "游戏胜利-结束").length;
    // Tries to end the match again in two ways, by direct call and by the D key. An unchanged
    // count of the closing sound and an unchanged panel show that both were ignored.
    m.GameOverClick();
    await h.key(68);
    expect(h.soundNames().filter((n) => n === "游戏胜利-结束")).toHaveLength(plays);
    expect(panelView(m)).toEqual(view);
  });

  it("play again deals the same mode at once and reloads the host; home goes back to the menu", async () => {
    w = await openChess(true, 11);
    const { h, m } = w;
    await untilOpen(w);
    await tapCell(w, 0, 0);
    // Code 83 is the S key, which ends a computer match with a win for the player.
    await h.key(83);
    const covers: unknown[][] = [];
    globalBus.on("过场动画进", (...a: unknown[]) => covers.push(a));
    const oldBoard = m.nowGamePanel!;
    await h.tap(m.GameOverPanel!.getChildByPath("Btns/again")!);
    // Exactly one transition, with the scene name as its single argument. The new board is checked
    // before the scene has loaded, so the deal must happen within the button press itself.
    expect(covers).toEqual([["gameScene"]]);
    expect(oldBoard.isValid).toBe(false);
    expect([m.GameType, m.nowGamePanel?.isValid, shown(m.GameOverPanel)]).toEqual([
      PlayChessType.ComputerAndPeople,
      true,
      false,
    ]);
    expect(h.logged("【000尝试调用插屏视频方法】")).toBe(true);
    await untilScene(h, "gameScene");
    await h.stepFrames(2);
    const fresh = DsGameManager.instance!;
    // The reload creates a new manager, so the mode has to survive outside the old one: the new
    // instance must start in computer mode without any button being pressed.
    expect(fresh).not.toBe(m);
    expect(fresh.GameType).toBe(PlayChessType.ComputerAndPeople);
    await h.until(() => fresh.RoundState === RoundState.GoOnState, 5);
    await h.tap(fresh.AllchessMap.values().next().value!.node);
    await h.key(65);
    // The listener is still attached, so the earlier entry is cleared to leave just the one from
    // the home button.
    covers.length = 0;
    await h.tap(fresh.GameOverPanel!.getChildByPath("Btns/home")!);
    expect(covers).toEqual([["menuScene"]]);
    expect(fresh.nowGamePanel).toBeNull();
    await untilScene(h, "menuScene");
    expect(director.scene!.getChildByPath("Canvas/gameContent/双人斗兽棋")).toBeNull();
  });
});

describe("turns that cannot be played", () => {
  // Blue above, red below; blue's front row cannot take what faces it, red's can.
  const STUCK = ["b7 b6 b5 b0", "b1 b2 b3 b4", "r2 r3 r4 r5", "r0 r1 r6 r7"];

  it("a side with nothing to do passes: player 2 boxed in, player 1 plays again without a turn of the board", async () => {
    w = await openChess(false, 13);
    const { h, m } = w;
    await untilOpen(w);
    arrange(w, STUCK);
    // Sixteen flips from the bottom right, one per turn: player 1 (red, the first card) flips last but one.
    for (let i = 15; i >= 0; i--) {
      await tapCell(w, i % 4, Math.floor(i / 4));
      await h.advance(1.2);
    }
    expect([m.player1color, m.isPlayer1round]).toEqual([RED, true]);
    // Sixteen turns have already rotated the cards, so the checks below compare with this angle
    // instead of a fixed number.
    const angle = w.card(0, 0).node.angle;
    await tapCell(w, 3, 2); // the red tiger
    await tapCell(w, 3, 1); // takes the blue leopard
    await h.advance(1.2);
    // The tiger now stands at (3, 1) and has left (3, 2) empty, with no blue card next to that
    // cell. The blue rat at (3, 0) cannot take a tiger, nor can the wolf at (2, 1), and the rest
    // of blue's front row faces animals of higher rank.
    expect(m.sideCanAct(BLUE)).toBe(false);
    expect([m.isPlayer1round, m.RoundState]).toEqual([true, RoundState.GoOnState]);
    expect(h.logged("玩家2无棋可走, 跳过回合")).toBe(true);
    expect(w.card(0, 0).node.angle).toBe(angle);
    // The tiger takes the wolf: now the blue rat can step into the emptied cell, and the turn goes over.
    await tapCell(w, 3, 1);
    await tapCell(w, 2, 1);
    await h.advance(1.6);
    // Exactly one more half turn: the skipped turn must not have been saved up and added here.
    expect([m.isPlayer1round, w.card(0, 0).node.angle]).toEqual([false, angle - 180]);
  });

  it("when neither side can do anything the match ends as a draw", async () => {
    w = await openChess(false, 14);
    const { h, m } = w;
    await untilOpen(w);
    await tapCell(w, 0, 0);
    await h.advance(1.2);
    // Replaces the test for possible actions on this manager, so both sides count as stuck without
    // a board that proves it. `ChangeRound` is then called directly to reach the decision.
    vi.spyOn(m, "sideCanAct").mockReturnValue(false);
    m.ChangeRound();
    await h.advance(1.1);
    expect(h.logged("双方均无棋可走, 平局")).toBe(true);
    expect(panelView(m).banner).toBe("draw");
  });
});

describe("the in-prefab buttons", () => {
  it("人机对战 and 双人对战 end the running match before dealing; its timers never reach the new one", async () => {
    w = await openChess(true, 15);
    const { h, m } = w;
    await untilOpen(w);
    await tapCell(w, 1, 1);
    const old = m.nowGamePanel!;
    // The computer-mode turn change is due 1 s after that flip; the new match must not see it.
    await press(w, "双人对战");
    expect(old.isValid).toBe(false);
    expect([m.GameType, m.player1color, m.RoundState]).toEqual([
      PlayChessType.TwoPeople,
      RoundColorData.Nullround,
      RoundState.WaitRound,
    ]);
    // Goes past the moment when the old match's 1 s timer was due. Had it survived, the computer's
    // card list or its started flag could show it in a two-player match.
    await h.advance(1.5);
    expect([m.AichessListofMap.length, m.aicontroller!.aiGameStarting]).toEqual([0, false]);
    expect(m.node.children.filter((c) => c.name === "ChessBoxPe")).toHaveLength(1);
    await press(w, "人机对战");
    expect(m.GameType).toBe(PlayChessType.ComputerAndPeople);
    // Counted straight after the press, so the filter leaves out a destroyed board that is still
    // listed among the children.
    expect(m.node.children.filter((c) => c.name === "ChessBoxPe" && c.isValid)).toHaveLength(1);
  });

  it("新手引导 opens one tutorial however often it is pressed", async () => {
    w = await openChess(false, 16);
    await untilOpen(w);
    await press(w, "新手引导");
    // The tutorial covers the buttons: a second press lands on it.
    expect((await w.h.tap(w.h.find("Canvas/gameContent/双人斗兽棋/新手引导")))?.name).toBe("XinShouQiPan");
    expect(w.m.node.children.filter((c) => c.name === "XinShouQiPan")).toHaveLength(1);
    // Calls the opener directly, past the covering tutorial, so that the method's own guard
    // against a second one is what gets tested.
    w.m.spawnxinshoudao();
    expect(w.m.node.children.filter((c) => c.name === "XinShouQiPan")).toHaveLength(1);
    expect(w.h.logged("新手引导已打开")).toBe(true);
  });
});

describe("the turn background", () => {
  it("fades the turn's overlay in, then shows background and settled overlays as one opaque picture until the next turn", async () => {
    w = await openChess(false, 5);
    const { h, m } = w;
    await untilOpen(w);
    arrange(w, ["r0 b7 b1 r1", "b0 r7 r2 b2", "r3 b3 r4 b4", "r5 b5 r6 b6"]);
    const bg = m.nowGamePanel!.children[0]!;
    const sp = bg.getComponent(Sprite)!;
    // Builds a new list on each call, so every check sees the overlays as they are at that moment.
    const overlays = () => bg.children.map((o) => [o.name, o.active, o.opacity]);
    await tapCell(w, 0, 0); // player 1 red; player 2's (blue) turn fades in
    await h.until(() => sp.spriteFrame === m.bluebg, 2);
    await h.advance(0.25);
    // A quarter of a second in, the fade is still running: the plain blue background shows and its
    // overlay is a separate active node. Any opacity is accepted because the exact value depends
    // on the frame.
    expect(sp.spriteFrame).toBe(m.bluebg);
    expect(overlays()).toContainEqual(["blueBg", true, expect.any(Number)]);
    await h.advance(0.35);
    // Settled: the blue background with the blue overlay in it; the overlay node hidden.
    expect(sp.spriteFrame).toBe(settledTurnBackground("blue", ["blue"], bg.width, bg.height));
    expect(sp.spriteFrame!.spec.opaque).toBe(true);
    expect(overlays().every(([, active]) => active === false)).toBe(true);
    // A tap made while the round is still waiting would be ignored, and red's turn would not
    // begin.
    await h.until(() => m.RoundState === RoundState.GoOnState, 2);
    // Player 2 flips: red's turn fades in over the settled blue overlay, then both settle, red on top.
    await tapCell(w, 1, 1);
    await h.until(() => sp.spriteFrame === m.redbg, 2);
    await h.advance(0.1);
    // While red fades in, the blue overlay is back as a node of its own at full opacity, listed
    // first so that red lies over it.
    expect(overlays()).toEqual([
      ["blueBg", true, 255],
      ["redBg", true, expect.any(Number)],
    ]);
    await h.advance(0.6);
    // The colour list runs from the bottom overlay to the top one, so blue comes before red.
    expect(sp.spriteFrame).toBe(settledTurnBackground("red", ["blue", "red"], bg.width, bg.height));
  });
});
