/*
 * Plays the tutorial through the game host and checks it by the clock, the cards' state and the
 * sound history. Both tests take the same way in: a match is opened, its countdown runs out, and a
 * tap opens the tutorial. The first then samples the shown text frame by frame through the script;
 * the second skips that stretch and goes through picking, releasing and capturing. The expected
 * times mirror the delays in `startScript`, so the two change together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import type { Skeleton } from "../../../engine/skeleton";
import { TUTORIAL } from "../DsContent";
import { type ChessWorld, openChess, untilOpen } from "../testChess";
import { HAND_ON_TARGET, XinShouManager } from "./XinShouManager";

let w: ChessWorld | null = null;
// The world is held outside the tests so that a failed one still gives up its host; if opening
// failed, it is null and nothing is disposed.
afterEach(() => {
  w?.h.dispose();
  w = null;
});

const L = TUTORIAL.lines;

async function openTutorial(): Promise<{ cw: ChessWorld; t: XinShouManager; openedAt: number }> {
  w = await openChess(false, 21);
  await untilOpen(w);
  await w.h.tap(w.h.find("Canvas/gameContent/双人斗兽棋/新手引导"));
  const openedAt = w.h.time;
  return { cw: w, t: w.m.tutorial!.getComponent(XinShouManager)!, openedAt };
}

/**
 * Reads the skeleton from the card's first child, where `flipCard` looks for it too.
 */
const sk = (n: import("../../../engine/core").Node) => n.children[0]!.getComponent<Skeleton>("Skeleton")!;
const top = (n: import("../../../engine/core").Node) => n.parent!.children[n.parent!.children.length - 1] === n;

describe("the tutorial", () => {
  it("opens with its instruction's clip 0.5 s later, then plays its script from the first tap", async () => {
    const { cw, t, openedAt } = await openTutorial();
    const { h } = cw;
    expect(t.DuiHuaLable!.string).toBe(TUTORIAL.opening);
    await h.until(() => h.soundNames().includes(TUTORIAL.opening), 2);
    const opening = audioEngine.history.find((r) => r.clip === TUTORIAL.opening)!;
    expect(Math.abs(opening.at / 1000 - openedAt - 0.5)).toBeLessThan(0.05);

    const from = audioEngine.history.length;
    await h.tap(t.XiangChess!);
    // Backdated by 2/60 s, so that times count from about the touch and not from the tap's return.
    const t0 = h.time - 2 / 60;
    expect([t.RenwuIndex, t.ShouNode!.active]).toEqual([2, false]);
    const seen: Array<[number, string]> = [];
    let step3At = -1;
    let ratFlip = -1;
    let elephantFlip = -1;
    let tapsInScript = 0;
    while (h.time < t0 + 17.5) {
      await h.stepFrames(1);
      const text = t.DuiHuaLable!.string;
      // Records changes, not frames. The first entry is the opening text, which stays until 0.1 s,
      // hence the `slice(1)` below.
      if (seen.length === 0 || seen[seen.length - 1]![1] !== text) seen.push([h.time - t0, text]);
      if (ratFlip < 0 && sk(t.shuChess!).animation === "动物/老鼠") ratFlip = h.time - t0;
      if (elephantFlip < 0 && sk(t.XiangChess!).animation === "动物/象") elephantFlip = h.time - t0;
      if (step3At < 0 && t.RenwuIndex === 3) step3At = h.time - t0;
      // Taps during the script change nothing.
      if (Math.abs(h.time - t0 - 5) < 1 / 120) {
        // The window of half a frame on either side of 5 s lets one frame through, and the tap
        // itself moves the clock past it.
        await h.tap(t.shuChess!);
        tapsInScript++;
      }
    }
    expect(tapsInScript).toBe(1);
    const want: Array<[number, string]> = [
      [0.1, L[0]!],
      [4.2, L[2]!],
      [7.2, L[3]!],
      [9.8, L[5]!],
      [13.6, L[6]!],
    ];
    expect(seen.slice(1).map(([, s]) => s)).toEqual(want.map(([, s]) => s));
    seen.slice(1).forEach(([at], i) => {
      expect(Math.abs(at - want[i]![0])).toBeLessThan(0.06);
    });
    expect(Math.abs(ratFlip - 0.1)).toBeLessThan(0.06);
    expect(sk(t.shuChess!).getCurrent(1)?.name).toBe("翻牌");
    expect(Math.abs(elephantFlip - 7.2)).toBeLessThan(0.06);
    expect(Math.abs(step3At - 16.9)).toBeLessThan(0.06);
    expect(t.ShouNode!.active).toBe(true);
    // At 9.8 s the rat is raised first and the elephant after it, which leaves the elephant last.
    expect(top(t.XiangChess!)).toBe(true);
    const clips = audioEngine.history.slice(from).map((r) => r.clip);
    expect(clips).toEqual(expect.arrayContaining([L[0], L[2], L[3], L[5], L[6]! + " (250723.1636)"]));
    expect(clips).not.toContain(L[1]);
    expect(clips).not.toContain(L[4]);
  });

  it("step 3: the elephant cannot be picked; the rat is picked and released; then it takes the elephant and the tutorial closes", async () => {
    const { cw, t } = await openTutorial();
    const { h } = cw;
    await h.tap(t.shuChess!);
    // The script's last step falls at 16.9 s.
    await h.advance(17.2);
    expect(t.RenwuIndex).toBe(3);
    await h.tap(t.XiangChess!);
    expect(t.seletxsChess).toBeNull();
    await h.tap(t.shuChess!);
    expect(t.seletxsChess?.node).toBe(t.shuChess);
    expect([t.ShouNode!.x, t.ShouNode!.y]).toEqual([HAND_ON_TARGET.x, HAND_ON_TARGET.y]);
    await h.advance(0.2);
    expect(t.shuChess!.scale).toBeCloseTo(1.05);
    await h.tap(t.shuChess!);
    expect(t.seletxsChess).toBeNull();
    await h.advance(0.2);
    expect(t.shuChess!.scale).toBe(1);
    await h.tap(t.shuChess!);
    const from = audioEngine.history.length;
    // The elephant's value is below the rat's, so the capture begins: 0.15 s to grow and 0.2 s to
    // move, 0.35 s in all, within the 0.4 s wait below.
    await h.tap(t.XiangChess!);
    expect([t.RenwuIndex, t.ShouNode!.active, top(t.shuChess!)]).toEqual([4, false, true]);
    await h.advance(0.4);
    expect([t.shuChess!.x, t.shuChess!.y]).toEqual([t.XiangChess!.x, t.XiangChess!.y]);
    expect(t.node.children.some((c) => c.name === "jishaFX")).toBe(true);
    expect(t.DuiHuaLable!.string).toBe(L[7]);
    expect(audioEngine.history.slice(from).map((r) => r.clip)).toContain(L[7]);
    // The tutorial goes 3.5 s after the capture lands, about 3.85 s from the tap: the waits end
    // near 3.7 s, still valid, and near 4.0 s, gone.
    const node = t.node;
    await h.advance(3.3);
    expect(node.isValid).toBe(true);
    await h.advance(0.3);
    expect(node.isValid).toBe(false);
    // The game beneath goes on, and the tutorial may be opened again.
    await h.tap(h.find("Canvas/gameContent/双人斗兽棋/新手引导"));
    expect(cw.m.tutorial?.isValid).toBe(true);
  });
});
