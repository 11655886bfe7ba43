/*
 * Checks the game's tables as plain data, with no scene. The layout tests turn an arm angle and a
 * claw y into a collider position through colliderAt, then compare distances with the ore and claw
 * radii. They sweep whole ranges of angle and y, so moving an ore or changing the rig's numbers
 * shows up here. The remaining tests pin naming, the ore table and results.
 */
import { describe, expect, it } from "vitest";
import {
  CLAW_RADIUS,
  colliderAt,
  FAR_Y,
  HOME_Y,
  LEVELS,
  ORE_RADIUS,
  ORE_TABLE,
  type OrePlace,
  oreNames,
  resultOf,
  SWING_MAX,
} from "./hjkgData";

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
const touches = (team: 0 | 1, angle: number, y: number, p: OrePlace) =>
  dist(colliderAt(team, angle, y), p) < ORE_RADIUS[p.kind] + CLAW_RADIUS;

/** Whether a claw shot at some angle of its swing touches the ore on its way out. */
function reachable(team: 0 | 1, p: OrePlace): boolean {
  // The grid is finer than the smallest contact distance, 22 + 30 = 52 px for a 钻石: y moves 5 px,
  // and half a degree at the full 885 px reach is under 8 px.
  for (let a = -SWING_MAX; a <= SWING_MAX; a += 0.5)
    for (let y = HOME_Y; y <= FAR_Y; y += 5) if (touches(team, a, y, p)) return true;
  return false;
}

describe("the rig and the fields", () => {
  it("puts each claw's collider just beyond its winch at home and across the field at the far end", () => {
    // -Math.sin(0) * 115 gives negative zero, and toEqual tells it from 0, hence the -0.
    expect(colliderAt(0, 0, HOME_Y)).toEqual({ x: -0, y: -500 + 115 });
    expect(colliderAt(1, 0, FAR_Y).y).toBeCloseTo(500 - 885);
    expect(colliderAt(0, 30, 0).x).toBeLessThan(0);
    expect(colliderAt(1, 30, 0).x).toBeGreaterThan(0);
  });

  describe.each(Object.entries(LEVELS))("%s", (_name, places) => {
    it("every ore can be reached by both claws", () => {
      for (const p of places)
        for (const team of [0, 1] as const) expect({ p, team, ok: reachable(team, p) }).toMatchObject({ ok: true });
    });
    it("no ore lies where a waiting claw swings", () => {
      // The extra degree either side covers a swing that passes its bound by one frame: 60 degrees
      // per second at 60 frames per second.
      for (const p of places)
        for (const team of [0, 1] as const)
          for (let a = -SWING_MAX - 1; a <= SWING_MAX + 1; a += 0.5) expect(touches(team, a, HOME_Y, p)).toBe(false);
    });
    it("no two ores overlap", () => {
      // Slicing from i + 1 takes each pair once and keeps an ore from being compared with itself.
      for (const [i, p] of places.entries())
        for (const q of places.slice(i + 1))
          expect(dist(p, q)).toBeGreaterThan(ORE_RADIUS[p.kind] + ORE_RADIUS[q.kind]);
    });
  });

  it('names repeats of a kind with " copy"', () => {
    expect(
      oreNames([
        { kind: "石头", x: 0, y: 0 },
        { kind: "钻石", x: 0, y: 0 },
        { kind: "石头", x: 0, y: 0 },
      ]),
    ).toEqual(["石头", "钻石", "石头 copy"]);
  });

  it("holds the ore table by tag", () => {
    expect([1, 2, 3, 4, 5].map((t) => [ORE_TABLE[t]!.reel, ORE_TABLE[t]!.carryY, ORE_TABLE[t]!.points])).toEqual([
      [100, 546, 4],
      [200, 526, 3],
      [300, 527, 2],
      [300, 520, 5],
      [80, 530, 1],
    ]);
  });

  it.each([
    [5, 3, ["玩家1胜利", 0]],
    [3, 5, ["玩家2胜利", 1]],
    [4, 4, ["平局", 2]],
    [0, 0, ["平局", 2]],
  ] as const)("scores %i : %i send %j", (r, b, out) => {
    expect(resultOf(r, b)).toEqual(out);
  });
});
