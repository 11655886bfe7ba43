/*
 * Drives the campus map with simulated fingers and checks how far it pans, where it stops and
 * which finger it obeys. `ready` opens a level and lets the first glide finish; the drag helpers
 * then feed touches in one frame at a time, and the map's position is compared with the expected
 * one. Three rules recur: movement counts once the finger is more than 10 px from its start, the
 * map stops at the screen's edges, and a glide to a room shuts drags out while it runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Colors, sameColor } from "../Data/Data_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/** A level started and the first glide over. */
async function ready(): Promise<Campus> {
  const cc = await openCampus();
  await startLevel(cc);
  // Touches during a glide do not pan, so a drag sent before the opening glide ends would give 0.
  await cc.h.advance(3.6);
  return cc;
}

/** A finger down at `from`, moved by the given x offsets one frame each, then lifted. */
async function dragBy(cc: Campus, from: { x: number; y: number }, xs: number[]): Promise<void> {
  await cc.h.touch(from, "start", from);
  let last = from;
  for (const dx of xs) {
    // Offsets count from `from`, not from the previous point: 10, 20, 30 from x 60 puts the finger
    // at 70, 80 and 90.
    last = { x: from.x + dx, y: from.y };
    await cc.h.touch(last, "move", last);
  }
  await cc.h.touch(last, "end", last);
}

const P = { x: 60, y: 640 };

describe("the map pan", () => {
  // In the second case the step to 10 px only reaches the threshold and moves nothing; the steps
  // to 20 and 30 px give 10 each. In the third, 800 px of drag is cut to 240 by the edge.
  it.each([
    ["a finger that moves 8 px and lifts does not pan", [4, 8], 0],
    ["a 30 px drag moves the map by the steps after the threshold", [10, 20, 30], 20],
    ["dragging far past the edge stops the map with its edge on the screen's", [200, 400, 600, 800], 240],
  ])("%s", async (_what, xs, moved) => {
    c = await ready();
    const map = c.mgr.gameword!;
    const x0 = map.x;
    await dragBy(c, P, xs);
    expect(map.x - x0).toBeCloseTo(moved, 5);
  });

  it("touches during the glide do not pan; the glide ends on its target", async () => {
    c = await ready();
    const map = c.mgr.gameword!;
    // Shifts the map so that the glide has some distance to cover while the drag comes in.
    map.setPosition(-200, 0);
    const red = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    c.pan.moveChildToScreenCenter(red.node);
    await dragBy(c, P, [20, 40, 60]);
    await c.h.advance(0.6);
    // A drag let through would leave x off the target. For y just the distance from 0 is checked,
    // whichever way the map went.
    expect(map.x).toBeCloseTo(-red.node.x, 5);
    expect(Math.abs(map.y)).toBeCloseTo(360, 5);
    // The indicator stays until the room is tapped.
    expect(c.pan.indicatorNode!.active).toBe(true);
    await c.h.tap(red.node);
    expect(c.pan.indicatorNode!.active).toBe(false);
  });

  it("after the end of the level drags do nothing", async () => {
    c = await ready();
    const map = c.mgr.gameword!;
    // The flag is set directly, with no level played out.
    c.mgr.GameEnd = true;
    const x0 = map.x;
    await dragBy(c, P, [20, 40, 60]);
    expect(map.x).toBe(x0);
  });

  it("a glide without a room only warns", async () => {
    c = await ready();
    c.pan.moveChildToScreenCenter(null);
    expect(c.h.logged("子节点为空，无法执行移动操作")).toBe(true);
    expect(c.pan.isMovingToCenter).toBe(false);
  });
});

/** A finger `id` down at `from`, moved through the given offsets (one frame each), then lifted. */
async function dragPath(cc: Campus, from: { x: number; y: number }, steps: Array<[number, number]>, id = 0) {
  // One `id` for start, move and end keeps them a single finger's touch while other fingers may
  // still be down.
  await cc.h.touch(from, "start", from, id);
  let last = from;
  for (const [dx, dy] of steps) {
    last = { x: from.x + dx, y: from.y + dy };
    await cc.h.touch(last, "move", last, id);
  }
  await cc.h.touch(last, "end", last, id);
}

/** The map's rectangle on the screen. */
function mapRect(cc: Campus) {
  const m = cc.mgr.gameword!;
  // The corners are given relative to the map's centre, and the conversion adds the current pan.
  const a = m.convertToWorldSpaceAR({ x: -m.width / 2, y: -m.height / 2 });
  const b = m.convertToWorldSpaceAR({ x: m.width / 2, y: m.height / 2 });
  return { left: a.x, right: b.x, bottom: a.y, top: b.y };
}

/**
 * Offsets [1, 0] to [n, 0]. The 11th is the first past 10 px, so `ramp(30)` pans by steps 11 to
 * 30, which is 20 px.
 */
const ramp = (n: number) => Array.from({ length: n }, (_, i) => [i + 1, 0] as [number, number]);

describe("the map pan: threshold, factor, edges", () => {
  // The threshold is strict: exactly 10 px gives 0, while one jump to 11 px moves the map by all
  // 11. On the diagonal, (6, 6) is about 8.5 px from the start and does not count; (12, 12) is
  // about 17 px, and that step alone moves the map by 6 each way.
  it.each([
    [
      "8 px, lifted: no pan",
      [
        [4, 0],
        [8, 0],
      ],
      1,
      0,
    ],
    [
      "exactly 10 px: no pan",
      [
        [5, 0],
        [10, 0],
      ],
      1,
      0,
    ],
    ["the step that crosses 10 px moves the map by all of itself", [[11, 0]], 1, 11],
    ["1 px steps over 30 px move 20 px", ramp(30), 1, 20],
    ["1 px steps over 30 px with the factor −1 move 20 px the other way", ramp(30), -1, -20],
    [
      "a diagonal past the threshold moves both ways",
      [
        [6, 6],
        [12, 12],
      ],
      1,
      6,
    ],
  ] as Array<[string, Array<[number, number]>, number, number]>)("%s", async (_what, steps, factor, moved) => {
    c = await ready();
    c.pan.cameraMoveSpeed = factor;
    const map = c.mgr.gameword!;
    // Away from the edges, so the clamp does not cut the move short.
    map.setPosition(0, 0);
    await dragPath(c, P, steps);
    expect(map.x).toBeCloseTo(moved, 5);
    // Vertical movement is expected just for the diagonal case, whose last offset has a y above 0.
    const dy = steps.at(-1)![1] > 0 ? moved : 0;
    expect(map.y).toBeCloseTo(dy, 5);
  });

  // The last column is the screen coordinate where the edge must rest. The screen's height is read
  // at run time, so −1 stands for it and `want` puts the canvas height in.
  it.each([
    ["right", [800, 0], "left", 0],
    ["left", [-800, 0], "right", 720],
    ["up", [0, 1400], "bottom", 0],
    ["down", [0, -1400], "top", -1],
  ] as Array<[string, [number, number], "left" | "right" | "bottom" | "top", number]>)(
    "a drag far to the %s stops the map with its %s edge on the screen's",
    async (_dir, [dx, dy], edge, at) => {
      c = await ready();
      const H = c.h.find("Canvas").height;
      const want = at < 0 ? H : at;
      // Ten equal steps of 80 px sideways or 140 px up or down; the first already passes the
      // threshold, so none of the drag is lost to it.
      const steps = Array.from(
        { length: 10 },
        (_, i) => [((i + 1) * dx) / 10, ((i + 1) * dy) / 10] as [number, number],
      );
      await dragPath(c, { x: 360, y: H / 2 }, steps);
      expect(mapRect(c)[edge]).toBeCloseTo(want, 5);
      // Still covering the screen on every side.
      const r = mapRect(c);
      // The slack of 1e-6 allows for rounding in the conversion to screen coordinates.
      expect([r.left <= 1e-6, r.right >= 720 - 1e-6, r.bottom <= 1e-6, r.top >= H - 1e-6]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    },
  );
});

describe("the map pan follows the finger that began it", () => {
  it("a second finger's moves are ignored while the first pans, and it does not take over after", async () => {
    c = await ready();
    const map = c.mgr.gameword!;
    map.setPosition(0, 0);
    const a = { x: 100, y: 500 };
    const b = { x: 500, y: 800 };
    await c.h.touch(a, "start", a, 0);
    await c.h.touch(b, "start", b, 1);
    // Finger 0 goes 1 px a frame and pans 20 px. Finger 1 goes faster and also upwards, so
    // anything taken from it would show in x or y.
    for (let i = 1; i <= 30; i++) {
      const pa = { x: a.x + i, y: a.y };
      const pb = { x: b.x - 5 * i, y: b.y + 3 * i };
      await c.h.touch(pa, "move", pa, 0);
      await c.h.touch(pb, "move", pb, 1);
    }
    expect([map.x, map.y]).toEqual([20, 0]);
    await c.h.touch({ x: a.x + 30, y: a.y }, "end", undefined, 0);
    // The second finger is still down: it moves on, the map stays.
    for (let i = 31; i <= 40; i++) {
      // Finger 1 is far past 10 px from its own start, so a pan handed over to it would show at
      // once.
      const pb = { x: b.x - 5 * i, y: b.y };
      await c.h.touch(pb, "move", pb, 1);
    }
    expect([map.x, map.y]).toEqual([20, 0]);
    await c.h.touch({ x: b.x - 200, y: b.y }, "end", undefined, 1);
    // A new touch pans again.
    await dragPath(c, a, ramp(30), 2);
    // 20 from the first pan and 20 from this one.
    expect(map.x).toBe(40);
  });

  it("a room tapped by another finger during a pan still takes the tap", async () => {
    c = await ready();
    const red = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    const seen: string[] = [];
    // The original stays bound to the manager and is still called, so the wrapper records clicks
    // while the room is selected as usual.
    const orig = c.mgr.onTowerClicked.bind(c.mgr);
    c.mgr.onTowerClicked = (id, n) => {
      seen.push(n.name);
      orig(id, n);
    };
    const a = { x: 30, y: 200 };
    await c.h.touch(a, "start", a, 0);
    // One step of 30 px passes the threshold, so the pan is under way when finger 1 taps.
    await c.h.touch({ x: 60, y: 200 }, "move", { x: 60, y: 200 }, 0);
    await c.h.tap(red.node, 1);
    expect(seen).toEqual([red.node.name]);
    expect(c.mgr.nowSeletedTower_down).toBe(red);
    await c.h.touch({ x: 60, y: 200 }, "end", undefined, 0);
  });

  it("a drag that starts on a room counts as a tap on that room and pans the map as well", async () => {
    c = await ready();
    const red = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    const map = c.mgr.gameword!;
    // The glide left the map against an edge: drag away from it.
    const dir = map.y > 0 ? -1 : 1;
    const y0 = map.y;
    const at = red.node.worldPosition;
    // Fixed before the drag, because the room moves along with the map.
    const from = { x: at.x, y: at.y };
    await dragPath(
      c,
      from,
      ramp(40).map(([d]) => [0, d * dir] as [number, number]),
    );
    expect(c.mgr.nowSeletedTower_down).toBe(red);
    expect(red.node.getChildByName("红框")!.active).toBe(true);
    // 40 steps of 1 px, less the first 10, leave 30 in the direction of `dir`.
    expect(map.y - y0).toBeCloseTo(30 * dir, 5);
  });

  it("the glide's lock: a drag begun during the glide never pans, even once the glide is over", async () => {
    c = await ready();
    const map = c.mgr.gameword!;
    map.setPosition(-200, 0);
    const red = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    c.pan.moveChildToScreenCenter(red.node);
    // This finger goes down during the glide and stays down past its end. Its 30 px would
    // otherwise pan by 20; the touch stays shut out until it lifts.
    await c.h.touch(P, "start", P, 0);
    await c.h.advance(0.6);
    const x0 = map.x;
    for (let i = 1; i <= 30; i++) await c.h.touch({ x: P.x + i, y: P.y }, "move", { x: P.x + i, y: P.y }, 0);
    expect(map.x).toBe(x0);
    await c.h.touch({ x: P.x + 30, y: P.y }, "end", undefined, 0);
    await dragPath(c, P, ramp(30));
    // A fresh touch pans again, by 20 or as far as the limit of 240.
    expect(map.x).toBeCloseTo(Math.min(x0 + 20, 240), 5);
  });

  it("a drag under way when the glide starts is held during it and goes on after it without a jump", async () => {
    c = await ready();
    const map = c.mgr.gameword!;
    map.setPosition(-200, 0);
    await c.h.touch(P, "start", P, 0);
    for (let i = 1; i <= 20; i++) await c.h.touch({ x: P.x + i, y: P.y }, "move", { x: P.x + i, y: P.y }, 0);
    // 20 px of finger less the 10 px threshold takes −200 to −190.
    expect(map.x).toBe(-190);
    const red = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    c.pan.moveChildToScreenCenter(red.node);
    // The finger goes on 100 px during the glide.
    for (let i = 21; i <= 120; i += 10) await c.h.touch({ x: P.x + i, y: P.y }, "move", { x: P.x + i, y: P.y }, 0);
    await c.h.advance(0.6);
    const x0 = map.x;
    expect(x0).toBeCloseTo(-red.node.x, 5);
    // The last move during the glide was at 111 px, so going to 125 adds 14. Movement made during
    // the glide is dropped; saved up, it would make the map jump by 105, the whole way from 20 px.
    await c.h.touch({ x: P.x + 125, y: P.y }, "move", { x: P.x + 125, y: P.y }, 0);
    expect(map.x - x0).toBeCloseTo(Math.min(x0 + 14, 240) - x0, 5);
    await c.h.touch({ x: P.x + 125, y: P.y }, "end", undefined, 0);
  });

  it("the indicator stays through touches elsewhere and goes at the end of the next touch on its room", async () => {
    c = await ready();
    const red = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    const ind = c.pan.indicatorNode!;
    // The level's opening glide has already left the indicator over the red room.
    expect(ind.active).toBe(true);
    // Above the room by the prefab's offset.
    expect(ind.worldPosition.y - red.node.worldPosition.y).toBeCloseTo(c.pan.indicatorOffsetY, 5);
    await dragPath(c, P, ramp(30));
    expect(ind.active).toBe(true);
    const at = red.node.worldPosition;
    // Start and end are sent apart to show that the press leaves the indicator up and the lift
    // takes it down.
    await c.h.touch({ x: at.x, y: at.y }, "start", { x: at.x, y: at.y });
    expect(ind.active).toBe(true);
    await c.h.touch({ x: at.x, y: at.y }, "end", { x: at.x, y: at.y });
    expect(ind.active).toBe(false);
  });
});
