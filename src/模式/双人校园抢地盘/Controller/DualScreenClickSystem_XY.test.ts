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
  await cc.h.advance(3.6);
  return cc;
}

/** A finger down at `from`, moved by the given x offsets one frame each, then lifted. */
async function dragBy(cc: Campus, from: { x: number; y: number }, xs: number[]): Promise<void> {
  await cc.h.touch(from, "start", from);
  let last = from;
  for (const dx of xs) {
    last = { x: from.x + dx, y: from.y };
    await cc.h.touch(last, "move", last);
  }
  await cc.h.touch(last, "end", last);
}

const P = { x: 60, y: 640 };

describe("the map pan", () => {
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
    map.setPosition(-200, 0);
    const red = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    c.pan.moveChildToScreenCenter(red.node);
    await dragBy(c, P, [20, 40, 60]);
    await c.h.advance(0.6);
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
