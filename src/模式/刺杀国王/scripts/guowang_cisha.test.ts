/*
 * Plays the king's side against the computer assassin and checks when he charges, stabs, is caught
 * or hums. Luck is scripted: `open` fixes the first wait, and `tap` queues the numbers the game
 * will draw next, so a case can name its wait or its catch draw. Timing is read from the mode's
 * charge clock `shijian` and from game time, the outcome from animations, clips and the recorded
 * results.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Harness } from "../../../engine/testing";
import { CLIP } from "../cishaData";
import { anim, clipsSince, draw, kingGame, nowMs, range, script, unusedDraws } from "../testKing";

let h: Harness | null = null;
afterEach(() => h?.dispose());

const FRAME = 1 / 59;

async function open(wait = 1, seed = 1) {
  const opened = { at: 0 };
  const g = await kingGame(seed, wait);
  h = g.h;
  opened.at = g.opened[0]!;
  const dian = g.at("模式/国王模式/点击区");
  const figure = (n: "刺客" | "国王") => g.at(`模式/国王模式/${n}`);
  /** Taps with these draws scripted. */
  const tap = async (draws: number[] = []) => {
    // `script` replaces the whole queue, so `unusedDraws()` afterwards counts this tap's numbers
    // alone.
    script(draws);
    await g.h.touch(dian, "start");
    await g.h.touch(dian, "end");
  };
  /** Steps until the charge clock has reached `t`. */
  const untilCharge = (t: number) => g.h.until(() => g.mode.xzshi && g.mode.shijian >= t, 12, `charge ${t}`);
  return { ...g, opened, dian, figure, tap, untilCharge, street: () => g.at("模式/国王模式/街道1").x };
}

describe("the king", () => {
  it.each([0.5, 1.2, 1.49])(
    "the assassin waits %f s, charges 8 s, stabs (taps ignored); the king loses 1.5 s after the stab's event",
    async (wait) => {
      const g = await open(wait);
      await g.h.until(() => anim(g.figure("刺客")) === "蓄力", 2, "the charge");
      // One decimal allows a gap under 0.05 s, just short of three frames.
      expect(g.h.time - g.opened.at).toBeCloseTo(wait, 1);
      const charged = g.h.time;
      await g.h.until(() => g.mode.cisha22, 9, "the stab");
      expect(g.h.time - charged).toBeCloseTo(8, 1);
      expect(anim(g.figure("刺客"))).toBe("刺杀");
      const ms = nowMs();
      // A draw of 99 would catch a charge this long; it stays unused because `touchDown` returns
      // on `cisha22` before drawing.
      await g.tap([draw(99)]);
      expect(unusedDraws()).toBe(1);
      expect(anim(g.figure("国王"))).toBe("走路");
      await g.h.until(() => anim(g.figure("国王")) === "死亡", 1, "the king's fall");
      expect(clipsSince(ms)).toEqual([CLIP.stab, CLIP.stab2]);
      const fall = g.h.time;
      await g.h.advance(2);
      expect(g.results.map((r) => r.name)).toEqual(["游戏失败"]);
      expect(g.results[0]!.at - fall).toBeCloseTo(1.5, 1);
    },
  );

  // Both sides of each threshold: under 3 s no draw is made, from 3 s a draw of 70 or more catches
  // (30 in 100), from 6 s one of 30 or more (70 in 100).
  it.each([
    // charge time, draw, caught
    { t: 2, d: 99, caught: false },
    { t: 2.9, d: 99, caught: false },
    { t: 3, d: 69, caught: false },
    { t: 3, d: 70, caught: true },
    { t: 5.9, d: 69, caught: false },
    { t: 5.9, d: 70, caught: true },
    { t: 6, d: 29, caught: false },
    { t: 6, d: 30, caught: true },
    { t: 7, d: 29, caught: false },
    { t: 7, d: 30, caught: true },
  ])("a tap at $t s of charge with draw $d: caught $caught", async ({ t, d, caught }) => {
    const g = await open();
    await g.untilCharge(t);
    const ms = nowMs();
    const x = g.street();
    await g.tap([draw(d)]);
    expect(anim(g.figure("国王"))).toBe("转头");
    expect(unusedDraws()).toBe(t < 3 ? 1 : 0);
    expect(g.street()).toBe(x);
    if (caught) {
      expect(anim(g.figure("刺客"))).toBe("被抓");
      expect(clipsSince(ms)).toEqual([CLIP.caught]);
      await g.h.advance(1.6);
      expect(g.results.map((r) => r.name)).toEqual(["游戏胜利"]);
    } else {
      expect(anim(g.figure("刺客"))).toBe("哼歌");
      expect(clipsSince(ms)).toEqual([CLIP.hum]);
      // 1.6 s would be enough for a result after a catch (1.5 s), yet is still inside the 2 s hum.
      await g.h.advance(1.6);
      expect(g.results).toEqual([]);
    }
  });

  it("an assassin not caught hums 2 s, then both walk and a new round begins", async () => {
    const g = await open();
    await g.untilCharge(2);
    await g.tap();
    const turned = g.h.time;
    // Queued for the wait `cisha2` draws when the hum ends: (0.8 − 0.5) / 1 = 0.3, which puts the
    // next charge at 2 + 0.8 = 2.8 s.
    script([range(0.5, 1.5, 0.8)]);
    await g.h.until(() => anim(g.figure("刺客")) === "走路", 3, "walking again");
    expect(g.h.time - turned).toBeCloseTo(2, 1);
    expect([anim(g.figure("国王")), g.mode.shijian, g.mode.xzshi]).toEqual(["走路", 0, false]);
    const x = g.street();
    await g.h.until(() => anim(g.figure("刺客")) === "蓄力", 2, "the next charge");
    expect(g.h.time - turned).toBeCloseTo(2.8, 1);
    expect(g.street()).toBeLessThan(x);
  });

  it("a tap during the hum resumes the walk at once and starts a new round", async () => {
    const g = await open();
    await g.untilCharge(1);
    await g.tap();
    await g.h.advance(0.5);
    await g.tap([range(0.5, 1.5, 1)]);
    expect([anim(g.figure("刺客")), anim(g.figure("国王")), g.mode.cisha]).toEqual(["走路", "走路", false]);
    const resumed = g.h.time;
    await g.h.until(() => anim(g.figure("刺客")) === "蓄力", 2, "the next charge");
    expect(g.h.time - resumed).toBeCloseTo(1, 1);
    // the 2 s hum timer of the earlier turn was called off: nothing restarts the round again
    await g.h.advance(2);
    // The old timer would have fired 1.5 s after the resume, 0.5 s into this charge, and set the
    // clock to 0; after a new wait of at least 0.5 s it could show no more than about 1 s here.
    expect(g.mode.shijian).toBeGreaterThan(1.9);
  });

  it("a tap in the wait before a charge finds the clock at 0, not at the last charge's time, and never catches", async () => {
    const g = await open();
    await g.untilCharge(7);
    // Draw 0 misses even at 7 s, and the turn leaves `shijian` near 7 until a new round clears it.
    await g.tap([draw(0)]);
    await g.h.advance(0.3);
    await g.tap([range(0.5, 1.5, 1.4)]);
    expect(g.mode.shijian).toBe(0);
    await g.h.advance(0.5);
    // still waiting: this turn would catch a 7 s charge with a draw of 99
    await g.tap([draw(99)]);
    expect(unusedDraws()).toBe(1);
    expect(anim(g.figure("刺客"))).toBe("哼歌");
    expect(g.results).toEqual([]);
  });

  it("a tap after the catch changes nothing: one win, the assassin stays caught", async () => {
    const g = await open();
    await g.untilCharge(6.5);
    await g.tap([draw(50)]);
    expect(anim(g.figure("刺客"))).toBe("被抓");
    await g.h.advance(0.4);
    await g.tap([draw(50)]);
    await g.tap([draw(50)]);
    expect([anim(g.figure("刺客")), anim(g.figure("国王")), g.mode.cisha]).toEqual(["被抓", "转头", true]);
    await g.h.advance(3);
    expect(g.results.map((r) => r.name)).toEqual(["游戏胜利"]);
    // 1 s of wait, 6.5 s of charge and 1.5 s of result delay make 9 s; four frames (about 0.07 s)
    // are slack.
    expect(g.results[0]!.at - g.opened.at).toBeGreaterThan(1 + 6.5 + 1.5 - 4 * FRAME);
  });
});
