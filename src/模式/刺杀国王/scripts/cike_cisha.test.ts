/*
 * Plays the assassin's mode on a harness with scripted draws, and checks animations, clips, try
 * icons, the street and the time of the result. `open` starts a game and wraps the touches and
 * waits; a press scripts its draws first, and what is left of them afterwards tells whether the
 * press was taken. Times are measured from the press or from the start of the question mark's
 * pulse. The running harness is kept in `h` so that it is disposed of after each test, even a
 * failing one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Harness } from "../../../engine/testing";
import { CLIP } from "../cishaData";
import { anim, assassinGame, clipsSince, draw, nowMs, range, script, unusedDraws } from "../testKing";

let h: Harness | null = null;
afterEach(() => h?.dispose());

/**
 * Events fall on whole frames, so `NEAR` allows three of them, about 0.05 s.
 */
const FRAME = 1 / 59;
const NEAR = 3 * FRAME;

type G = Awaited<ReturnType<typeof assassinGame>>;

async function open(seed = 1) {
  const g = await assassinGame(seed);
  h = g.h;
  const dian = g.at("模式/刺客模式/点击区");
  const figure = (n: "刺客" | "国王") => g.at(`模式/刺客模式/${n}`);
  const icons = () => [1, 2, 3].map((i) => g.at(`模式/刺客模式/次数/刀${i}`).active);
  /** Presses with these draws scripted; returns the time the press counts from. */
  const press = async (draws: number[]) => {
    // Scripted before the touch, as the press itself takes the draws; the time is read before it
    // too, so whatever the touch takes is counted in.
    script(draws);
    const t = g.h.time;
    await g.h.touch(dian, "start");
    return t;
  };
  const release = () => g.h.touch(dian, "end");
  const wait = (s: number) => g.h.advance(s);
  const street = () => g.at("模式/刺客模式/街道1").x;
  return { ...g, dian, figure, icons, press, release, wait, street };
}

/** Steps until the question mark shows; returns the time its pulse counts from. */
async function untilTurn(g: G, max = 9): Promise<number> {
  const mark = g.at("模式/刺客模式/wenhao");
  await g.h.until(() => mark.active, max, "the question mark");
  // The mark is first seen after the step that showed it, so one frame is taken off.
  return g.h.time - FRAME;
}

describe("the assassin", () => {
  it("holds 8 s through a sneeze and wins 1.5 s after the stab's event", async () => {
    const g = await open();
    const ms = nowMs();
    // 85 is not below 70, so the king only sneezes, 2 s after the press; the sneeze is cleared at
    // 3 s, which is why the checks stand at 2.1 and 3.1 s.
    const p = await g.press([draw(85), range(0, 7, 2)]);
    expect(anim(g.figure("刺客"))).toBe("蓄力");
    await g.wait(2.1 - (g.h.time - p));
    expect(anim(g.figure("国王"), 1)).toBe("打喷嚏");
    await g.wait(1);
    expect(anim(g.figure("国王"), 1)).toBe("");
    expect(g.mode.bar).toBeCloseTo(3.1 / 8, 1);
    await g.h.until(() => g.mode.cisha, 6, "the stab");
    expect(g.h.time - p).toBeCloseTo(8, 1);
    expect(anim(g.figure("刺客"))).toBe("刺杀");
    // touches during the stab do nothing: a release costs no try, a new press draws nothing and keeps the stab
    await g.release();
    expect(g.icons()).toEqual([true, true, true]);
    await g.press([draw(1), range(1, 8, 1)]);
    expect([unusedDraws(), anim(g.figure("刺客"))]).toEqual([2, "刺杀"]);
    await g.h.until(() => anim(g.figure("国王")) === "死亡", 1, "the king's fall");
    const hit = g.h.time;
    // 8 s of charge plus the 0.45 s at which the stab sends its event.
    expect(hit - p).toBeGreaterThan(8.45 - NEAR);
    expect(hit - p).toBeLessThan(8.45 + NEAR);
    expect(clipsSince(ms)).toEqual([CLIP.stab, CLIP.stab2]);
    await g.wait(2);
    expect(g.results.map((r) => r.name)).toEqual(["游戏胜利"]);
    expect(g.results[0]!.at - hit).toBeCloseTo(1.5, 1);
  });

  it("three releases without a turn lose 1 s after the third, the street running that second", async () => {
    const g = await open();
    for (let i = 0; i < 3; i++) {
      // A draw of 90 gives a sneeze, and its 6.9 s delay keeps it beyond the three short holds.
      await g.press([draw(90), range(0, 7, 6.9)]);
      await g.wait(0.4);
      await g.release();
      expect(g.mode.bar).toBe(0);
      expect(anim(g.figure("刺客"))).toBe("走路");
      expect(g.icons()).toEqual([0, 1, 2].map((k) => k < 2 - i));
      if (i < 2) await g.wait(0.2);
    }
    const last = g.h.time;
    const x0 = g.street();
    await g.h.until(() => g.results.length > 0, 2, "the loss");
    expect(g.results[0]).toMatchObject({ name: "游戏失败" });
    expect(g.results[0]!.at - last).toBeCloseTo(1, 1);
    // One second at 90 px/s is about 90 px; the picture would need 12 s from x = 0 to wrap, so the
    // difference is plain movement.
    expect(x0 - g.street()).toBeGreaterThan(80);
    // presses are refused once the loss is decided
    await g.press([draw(1), range(1, 8, 1)]);
    expect(unusedDraws()).toBe(2);
    await g.wait(3);
    expect(g.results).toHaveLength(1);
  });

  it("a turn while the bar holds a charge: the question mark pulses, the king turns, the assassin is caught", async () => {
    const g = await open();
    const ms = nowMs();
    // 20 brings a turn, 2 s after the press. The hold goes on through the 0.6 s pulse, and that is
    // what gets the assassin caught; a release inside it ends in a hum instead, as the next test
    // shows.
    const p = await g.press([draw(20), range(1, 8, 2)]);
    const t0 = await untilTurn(g);
    expect(t0 - p).toBeCloseTo(2, 1);
    expect(anim(g.figure("国王"))).toBe("转眼珠");
    expect(clipsSince(ms)).toEqual([CLIP.suspicion]);
    const mark = g.at("模式/刺客模式/wenhao");
    const seen: Array<[number, number]> = [];
    while (mark.active) {
      seen.push([g.h.time - t0, mark.scale]);
      await g.h.stepFrames(1);
    }
    const end = g.h.time - t0;
    expect(end).toBeGreaterThan(0.6 - FRAME);
    expect(end).toBeLessThan(0.6 + NEAR);
    // Each window holds one turning point of the pulse: 1.3 at 0.2 s, 0.9 at 0.3, 1.1 at 0.4 and
    // 0.9 at 0.5.
    const inside = (a: number, b: number) => seen.filter(([t]) => t >= a && t <= b).map(([, s]) => s);
    expect(Math.max(...inside(0, 0.25))).toBeCloseTo(1.3, 1);
    expect(Math.min(...inside(0.2, 0.35))).toBeCloseTo(0.9, 1);
    expect(Math.max(...inside(0.3, 0.45))).toBeCloseTo(1.1, 1);
    expect(Math.min(...inside(0.4, 0.55))).toBeCloseTo(0.9, 1);
    // the rise eases out: past halfway in time it is well past halfway in scale
    const [tm, sm] = seen.find(([t]) => t >= 0.1)!;
    // Halfway, at 0.1 s, this gives 1 + 0.3 × 0.707 = 1.21, where a straight rise would give 1.15.
    expect(sm).toBeCloseTo(1 + 0.3 * Math.sin(((tm / 0.2) * Math.PI) / 2), 2);
    expect(anim(g.figure("国王"))).toBe("转头");
    expect(anim(g.figure("刺客"))).toBe("被抓");
    expect(clipsSince(ms)).toEqual([CLIP.suspicion, CLIP.caught]);
    const x = g.street();
    const bar = g.mode.bar;
    await g.wait(0.5);
    expect([g.street(), g.mode.bar]).toEqual([x, bar]);
    // a release after the catch costs nothing and changes nothing
    await g.release();
    expect(g.icons()).toEqual([true, true, true]);
    expect(anim(g.figure("刺客"))).toBe("被抓");
    await g.wait(1.2);
    expect(g.results.map((r) => r.name)).toEqual(["游戏失败"]);
    expect(g.results[0]!.at - (t0 + 0.6)).toBeCloseTo(1.5, 1);
  });

  it.each([
    { tries: 3, after: "walking again, presses taken" },
    { tries: 1, after: "the loss" },
  ])(
    "letting go during the pulse with $tries tries left: a 2 s hum that refuses presses, then $after",
    async ({ tries }) => {
      const g = await open();
      // Uses up the spare tries: with `tries` at 1 it runs twice, each release costing one.
      for (let i = tries; i < 3; i++) {
        await g.press([draw(90), range(0, 7, 6.9)]);
        await g.release();
      }
      const ms = nowMs();
      await g.press([draw(20), range(1, 8, 1.5)]);
      const t0 = await untilTurn(g);
      await g.wait(0.3);
      await g.release();
      // Even with the last try gone nothing is decided yet: the pulse and the hum run out first,
      // so the loss comes 2 s after the hum starts, not 1 s after the release.
      expect(g.results).toEqual([]);
      await g.h.until(() => anim(g.figure("刺客")) === "哼歌", 1, "the hum");
      expect(g.h.time - t0).toBeCloseTo(0.6, 1);
      expect(clipsSince(ms)).toEqual([CLIP.suspicion, CLIP.hum]);
      expect(anim(g.figure("国王"))).toBe("转头");
      const x = g.street();
      await g.press([draw(1), range(1, 8, 1)]);
      expect(unusedDraws()).toBe(2);
      expect(g.mode.bar).toBe(0);
      await g.release();
      expect(g.icons().filter(Boolean)).toHaveLength(tries - 1);
      await g.wait(1.5);
      expect(g.street()).toBe(x);
      await g.wait(0.6);
      if (tries > 1) {
        expect([anim(g.figure("刺客")), anim(g.figure("国王")), g.mode.xzbei]).toEqual(["走路", "走路", true]);
        expect(g.street()).toBeLessThan(x);
        expect(g.results).toEqual([]);
      } else {
        expect(g.results.map((r) => r.name)).toEqual(["游戏失败"]);
        expect(g.results[0]!.at - (t0 + 0.6)).toBeCloseTo(2, 1);
      }
    },
  );

  it("the stab calls off the pulse under way: the mark hides, the king never turns, the assassin wins", async () => {
    const g = await open();
    // The pulse would run from 7.8 to 8.4 s, and the full charge at 8 s cuts into it.
    await g.press([draw(5), range(1, 8, 7.8)]);
    await untilTurn(g);
    await g.h.until(() => g.mode.cisha, 1, "the stab");
    expect(g.at("模式/刺客模式/wenhao").active).toBe(false);
    await g.wait(2.5);
    expect(anim(g.figure("国王"))).toBe("死亡");
    expect(g.results.map((r) => r.name)).toEqual(["游戏胜利"]);
  });

  it("a turn still pending keeps its time when a later press draws another", async () => {
    const g = await open();
    const p = await g.press([draw(10), range(1, 8, 5)]);
    await g.wait(0.5);
    await g.release();
    await g.wait(0.5);
    // this press draws a turn too; a fresh delay would bring it 1 s later
    await g.press([draw(10), range(1, 8, 1)]);
    // The delay is what is left: this press draws its outcome, but takes no new delay while a turn
    // is pending.
    expect(unusedDraws()).toBe(1);
    await g.wait(4.9 - (g.h.time - p));
    expect(g.at("模式/刺客模式/wenhao").active).toBe(false);
    const t0 = await untilTurn(g, 1);
    expect(t0 - p).toBeCloseTo(5, 1);
  });

  it("a turn that comes with the bar empty does nothing", async () => {
    const g = await open();
    const ms = nowMs();
    await g.press([draw(10), range(1, 8, 3)]);
    await g.wait(1);
    await g.release();
    // The turn falls due 3 s after the press, about 1 s before this wait ends, with the bar
    // already emptied by the release.
    await g.wait(3);
    expect(g.at("模式/刺客模式/wenhao").active).toBe(false);
    expect(anim(g.figure("国王"))).toBe("走路");
    expect(clipsSince(ms)).toEqual([]);
    expect(g.mode.xzbei).toBe(true);
  });
});
