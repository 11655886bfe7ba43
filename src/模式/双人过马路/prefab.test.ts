/*
 * Checks the street's measures and the two-player guide on the mode opened in its game host. Each
 * test stores its own road in the shared `road`, and `afterEach` disposes it even when an
 * expectation fails, so no host stays open for the next test. The layout tests compare constants
 * with each other and with the table collider of the built scene, while the guide test steps
 * frames and watches the fingers move.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PhysicsBoxCollider } from "../../engine/physics";
import { CROSSER_BODY, LANE_LINES, LANE_Y, RETURN_POINT, TABLES, TARGET_CAR } from "./layout";
import { openRoad, type Road } from "./testRoad";

let road: Road | null = null;
afterEach(() => {
  road?.h.dispose();
  road = null;
});

type P = { x: number; y: number };

/** Whether the segment a→b meets the box of half size (hx, hy) around c (Liang–Barsky clipping). */
function segmentMeetsBox(a: P, b: P, c: P, hx: number, hy: number): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  // Each pair [p, q] states t·p ≤ q for one side of the box, with t running from 0 at a to 1 at b.
  // Negative p raises the entry t0, positive p lowers the exit t1, and p = 0 is a walk parallel to
  // that side, which misses when q < 0.
  for (const [p, q] of [
    [-dx, a.x - (c.x - hx)],
    [dx, c.x + hx - a.x],
    [-dy, a.y - (c.y - hy)],
    [dy, c.y + hy - a.y],
  ] as const) {
    if (p === 0) {
      if (q < 0) return false;
    } else if (p < 0) t0 = Math.max(t0, q / p);
    else t1 = Math.min(t1, q / p);
  }
  // Touching counts as meeting. From (0, 0) to (10, 0) with a box at (5, 0) and hx 2, t0 is 0.3
  // and t1 is 0.7, so they meet.
  return t0 <= t1;
}

describe("the board's layout", () => {
  it("no straight walk between two tables (also from 30 px below one), or from one to (0, 270), meets a third", async () => {
    road = await openRoad({ isSingle: true });
    const box = road.at("桌1").getComponent(PhysicsBoxCollider)!.size;
    // Adding half the crosser's body to half the table lets a walk be tested as the path of a
    // point.
    const hx = box.width / 2 + CROSSER_BODY.w / 2;
    const hy = box.height / 2 + CROSSER_BODY.h / 2;
    const t = TABLES.map(([x, y]) => ({ x, y }));
    const bad: string[] = [];
    t.forEach((a, i) => {
      const walks: Array<[string, P, P]> = [[`桌${i + 1}→回程点`, a, RETURN_POINT]];
      t.forEach((b, j) => {
        if (j === i) return;
        walks.push([`桌${i + 1}→桌${j + 1}`, a, b], [`桌${i + 1}下30→桌${j + 1}`, { x: a.x, y: a.y - 30 }, b]);
      });
      for (const [what, from, to] of walks)
        t.forEach((c, k) => {
          // The start 30 px lower is a fresh object, so identity can't match it to its table; k
          // === i does.
          if (c === from || c === to || k === i || (to !== RETURN_POINT && t.indexOf(to as P) === k)) return;
          if (segmentMeetsBox(from, to, c, hx, hy)) bad.push(`${what} meets 桌${k + 1}`);
        });
    });
    expect(bad).toEqual([]);
    expect(Math.min(...t.map((p) => p.y)) - box.height / 2).toBeGreaterThan(LANE_LINES[4]);
  });

  it("the getaway car lies below the bottom line across x -130..130; a crosser standing on a line clears both lanes", async () => {
    road = await openRoad({ isSingle: true });
    expect(TARGET_CAR.x - TARGET_CAR.w / 2).toBeLessThanOrEqual(-130);
    expect(TARGET_CAR.x + TARGET_CAR.w / 2).toBeGreaterThanOrEqual(130);
    expect(TARGET_CAR.y + TARGET_CAR.h / 2).toBeLessThan(LANE_LINES[0] - CROSSER_BODY.h / 2);
    const carHalf = 30;
    for (const line of LANE_LINES)
      for (const laneY of LANE_Y) expect(Math.abs(line - laneY)).toBeGreaterThan(carHalf + CROSSER_BODY.h / 2);
    for (let k = 0; k < 4; k++) {
      expect(LANE_Y[k]).toBeGreaterThan(LANE_LINES[k]!);
      expect(LANE_Y[k]).toBeLessThan(LANE_LINES[k + 1]!);
    }
  });

  it("the two-player guide taps its two halves in turn with the pointers under its third and fourth children", async () => {
    road = await openRoad({ isSingle: false });
    const guide = road.at("guide");
    // Child order matters: the two cards are built first, then the two hands, whose first child is
    // the finger that moves.
    const [left, right] = [guide.children[2]!.children[0]!, guide.children[3]!.children[0]!];
    const off = (n: typeof left) => n.x > 0.5 || n.y > 0.5;
    let together = 0;
    const most = [0, 0];
    for (let f = 0; f < 96; f++) {
      await road.h.stepFrames(1);
      if (off(left) && off(right)) together++;
      most[0] = Math.max(most[0]!, left.y);
      most[1] = Math.max(most[1]!, right.y);
    }
    // Each goes to (22, 31) and back while the other rests.
    expect(together).toBe(0);
    expect(most.map((y) => Math.round(y))).toEqual([31, 31]);
    expect(road.at("guidelab").scale).toBeGreaterThan(1);
  });
});
