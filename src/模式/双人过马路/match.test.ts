/**
 * Whole matches, seeded, from the start to the end panel, with the crossers steered through their joysticks;
 * every frame checks what a player could see go wrong.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core";
import { DEFAULT_GRAVITY, physicsManager } from "../../engine/physics";
import { LANE_LINES } from "./layout";
import type { SrgmlPlayerCtl } from "./SrgmlPlayerCtl";
import { openRoad, type Road, untilStarted } from "./testRoad";

let road: Road | null = null;
afterEach(() => {
  road?.h.dispose();
  road = null;
  physicsManager.gravity = DEFAULT_GRAVITY;
});

/** Checks of one frame: loads, totals, tables, cars and the one end panel. */
function frameChecker(r: Road): () => void {
  let totals = [0, 0];
  const lanes = [1, 2, 3, 4].map((k) => r.at(`设置层级/车道${k}`));
  const tables = [1, 2, 3, 4, 5].map((k) => r.at(`桌${k}`));
  return () => {
    const c = r.ctl;
    for (const [n, v] of [
      [c.playertouchTimes1, c.lsplayer1],
      [c.playertouchTimes2, c.lsplayer2],
    ] as const) {
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(3);
      // Coins are 50, bars 100: the carried value is the sum of what was taken.
      expect(v).toBeGreaterThanOrEqual(50 * n);
      expect(v).toBeLessThanOrEqual(100 * n);
      expect(v % 50).toBe(0);
    }
    expect(c.playerScore1).toBeGreaterThanOrEqual(totals[0]!);
    expect(c.playerScore2).toBeGreaterThanOrEqual(totals[1]!);
    totals = [c.playerScore1, c.playerScore2];
    for (const t of tables) expect(t.children.length).toBeLessThanOrEqual(1);
    for (const l of lanes) for (const car of l.children) expect(Math.abs(car.x)).toBeLessThanOrEqual(500);
    expect(r.h.tryFind("Canvas/dialogMng")?.children.length ?? 0).toBe(0);
  };
}

/** Cars of lane k (1..4) as x positions. */
function carsIn(r: Road, k: number): number[] {
  return r.at(`设置层级/车道${k}`).children.map((c: Node) => c.x);
}

/** Lane k is safe to step into at x: no car coming within reach, none still passing. */
function laneClear(r: Road, k: number, x: number): boolean {
  const fromLeft = k <= 2;
  return carsIn(r, k).every((cx) => (fromLeft ? cx > x + 190 || cx < x - 900 : cx < x - 190 || cx > x + 900));
}

/**
 * A careful player: walks to the middle of the pavement, then up lane by lane (standing on a line while the
 * lane ahead is busy), takes an item, comes back down the same way and banks at the getaway car. It holds
 * finger `id` on its joystick area.
 */
function carefulPlayer(r: Road, p: SrgmlPlayerCtl, base: { x: number; y: number }, id: number) {
  let down = false;
  let held = false;
  const h = r.h;
  const push = async (dir: { x: number; y: number } | null) => {
    if (!dir) {
      if (held) await h.touch(base, "end", base, id);
      held = false;
      return;
    }
    if (!held) await h.touch(base, "start", base, id);
    await h.touch(base, "move", { x: base.x + dir.x * 80, y: base.y + dir.y * 80 }, id);
    held = true;
  };
  return async () => {
    const c = r.ctl;
    const count = p.index === 1 ? c.playertouchTimes1 : c.playertouchTimes2;
    if (count > 0) down = true;
    const { x, y } = p.node;
    if (r.stick(p.index === 1 ? "左摇杆区" : "右摇杆区").node.scale === 0) {
      down = false;
      held = false;
      return;
    }
    if (y < LANE_LINES[0] - 20 && Math.abs(x) > 15 && !down) return push({ x: -Math.sign(x), y: 0 });
    const i = LANE_LINES.findIndex((line) => Math.abs(y - line) < 12);
    const ahead = i < 0 ? 0 : down ? i : i + 1;
    if (i >= 0 && ahead >= 1 && ahead <= 4 && !laneClear(r, ahead, x)) return push(null);
    return push({ x: 0, y: down ? -1 : 1 });
  };
}

/** A whole match steps minutes of play: on a loaded machine it needs far more than one test's usual time. */
const MATCH_TIME = 180_000;

describe("whole matches", () => {
  it(
    "two players: one banks by careful steps, the other walks into the traffic and is hit",
    async () => {
      road = await openRoad({ isSingle: false, seed: 21 });
      const r = road;
      const check = frameChecker(r);
      await untilStarted(r);
      const careful = carefulPlayer(r, r.p1, { x: 120, y: 200 }, 1);
      let hits = 0;
      let hitNow = false;
      const p2Base = { x: 600, y: 200 };
      let p2Held = false;
      for (let f = 0; f < 60 * 181; f++) {
        if (f % 6 === 0) await careful();
        const stick2 = r.stick("右摇杆区");
        if (stick2.node.scale === 0) {
          if (!hitNow) hits++;
          hitNow = true;
          if (p2Held) await r.h.touch(p2Base, "end", p2Base, 2);
          p2Held = false;
        } else {
          hitNow = false;
          if (!p2Held) {
            await r.h.touch(p2Base, "start", p2Base, 2);
            await r.h.touch(p2Base, "move", { x: p2Base.x, y: p2Base.y + 80 }, 2);
            p2Held = true;
          }
        }
        await r.h.stepFrames(1);
        check();
        if (r.ctl.isMatchOver) break;
      }
      await r.h.advance(1);
      expect(r.ctl.isMatchOver).toBe(true);
      expect(r.ctl.playerScore1).toBeGreaterThan(0);
      expect(hits).toBeGreaterThan(0);
      expect(r.at("结算").scale).toBe(1);
    },
    MATCH_TIME,
  );

  it(
    "one player against the computer, which banks at least once before the end panel",
    async () => {
      road = await openRoad({ isSingle: true, seed: 5 });
      const r = road;
      const check = frameChecker(r);
      await untilStarted(r);
      for (let f = 0; f < 60 * 181 && !r.ctl.isMatchOver; f++) {
        await r.h.stepFrames(1);
        check();
      }
      await r.h.advance(1);
      expect(r.ctl.isMatchOver).toBe(true);
      expect(r.ctl.playerScore2).toBeGreaterThan(0);
      expect(r.at("结算/x_title").getComponent("Skeleton")).not.toBeNull();
    },
    MATCH_TIME,
  );

  it(
    "with the merge game's gravity left set, idle crossers stay put and contacts still arrive",
    async () => {
      road = await openRoad({ isSingle: false });
      // Set as the merge game leaves it, before the first physics step of the match.
      physicsManager.gravity = { x: 0, y: -2600 };
      const r = road;
      const p1 = r.p1.node;
      const at = [p1.x, p1.y];
      await r.h.advance(5);
      expect([p1.x, p1.y]).toEqual(at);
      // Walk player 1 straight up onto table 2 (it stands below it): the table's contact arrives.
      expect(physicsManager.gravity.y).toBe(-2600);
      const base = { x: 120, y: 200 };
      for (let k = 1; k <= 4; k++) for (const c of r.at(`设置层级/车道${k}`).children) c.destroy();
      await r.h.touch(base, "start", base, 1);
      await r.h.touch(base, "move", { x: base.x, y: base.y + 80 }, 1);
      await r.h.until(() => r.ctl.playertouchTimes1 === 1, 10, "a take at table 2");
      expect(r.at("桌2").children).toHaveLength(0);
    },
    MATCH_TIME,
  );
});
