/** The wanderer: still without a rectangle, else from random point to random point of it with a wait at each. */
import { afterEach, describe, expect, it } from "vitest";
import { node } from "../../../engine/prefab";
import { type Campus, openCampus } from "../testCampus";
import { RandomMoveInArea } from "./RandomMoveInArea";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

describe("the wanderer", () => {
  // `Init` may take the scene's "Canvas" as fallback area and even pick a target, and the
  // immediate call sets the walker moving. `update` still returns first while `limitAreaNode` is
  // null.
  it("without a rectangle it never moves, after Init too", async () => {
    c = await openCampus();
    const n = node("走动", c.root, { x: 10, y: 20 });
    const w = n.addComponent(RandomMoveInArea);
    w.Init();
    w.generateNewTargetImmediately();
    await c.h.advance(3);
    expect([n.position.x, n.position.y]).toEqual([10, 20]);
  });

  it("walks at its speed to points inside the rectangle's box (in its parent's space) and waits at each", async () => {
    c = await openCampus();
    // A scaled, off-centre rectangle under a moved parent; the walker under another moved parent.
    const holder = node("框架", c.root, { x: 100, y: -50 });
    // Anchor 0 makes the node's point the lower-left corner: 100 + 40 = 140 and -50 + 30 = -20. At
    // scale 0.5 it spans 100 by 50. Taking off the walker's parent at (-30, 10) gives the second
    // box.
    const rect = node("区域", holder, { x: 40, y: 30, w: 200, h: 100, scale: 0.5, anchorX: 0, anchorY: 0 });
    const home = node("家", c.root, { x: -30, y: 10 });
    const n = node("走动", home, {});
    const w = n.addComponent(RandomMoveInArea);
    w.waitTime = 0.5;
    w.setMoveSpeed(120);
    w.setAreaNode(rect);
    // World box: x 140..240, y -20..30; in the walker's parent space x 170..270, y -30..20.
    const inBox = (p: { x: number; y: number }) => p.x >= 170 && p.x <= 270 && p.y >= -30 && p.y <= 20;
    const stops: Array<{ x: number; y: number; f: number }> = [];
    let last = { x: 0, y: 0 };
    for (let f = 0; f < 60 * 12; f++) {
      await c.h.stepFrames(1);
      const p = { x: n.position.x, y: n.position.y };
      const moved = Math.hypot(p.x - last.x, p.y - last.y);
      // 120 px/s is 2 px a frame. The last step lands on the target instead of passing it, so no
      // frame exceeds that; the small extra absorbs rounding.
      expect(moved).toBeLessThanOrEqual(120 / 60 + 1e-6);
      // A rest is noted once, on its first still frame. Frame 0 is left out because `update` only
      // picks a target then and doesn't move yet.
      if (f > 0 && moved === 0 && stops.at(-1)?.x !== p.x) stops.push({ ...p, f });
      last = p;
    }
    // The box's diagonal is about 112 px, or 56 frames, plus 30 of waiting, so 720 frames leave
    // room for well over two rests.
    expect(stops.length).toBeGreaterThan(2);
    for (const s of stops) expect(inBox(s), JSON.stringify(s)).toBe(true);
    // Each rest lasts the wait (0.5 s = 30 frames) before the next walk starts.
    for (let i = 1; i < stops.length; i++) expect(stops[i]!.f - stops[i - 1]!.f).toBeGreaterThan(30);
    const t = w.targetPoint!;
    expect(inBox(t)).toBe(true);
  });

  it("a new target at once moves without the wait", async () => {
    c = await openCampus();
    const rect = node("区域", c.root, { x: 300, y: 0, w: 10, h: 10 });
    const n = node("走动", c.root, {});
    const w = n.addComponent(RandomMoveInArea);
    w.waitTime = 100;
    w.setAreaNode(rect);
    // At the default 100 px/s four seconds cover 400 px, enough to reach the rectangle about 300
    // px away. The wait of 100 s then holds the walker there.
    await c.h.advance(4);
    const rested = { x: n.position.x, y: n.position.y };
    await c.h.advance(1);
    expect([n.position.x, n.position.y]).toEqual([rested.x, rested.y]);
    // Moving the rectangle doesn't change a target already chosen; the next call reads the new
    // place, so the walker turns left within two frames.
    rect.setPosition(-300, 0);
    w.generateNewTargetImmediately();
    await c.h.stepFrames(2);
    expect(n.position.x).toBeLessThan(rested.x);
  });

  it('sits switched off on the look "墨镜表情"', async () => {
    c = await openCampus();
    // Looked up by name, since the factory shuffles its list on load and an index would say
    // nothing.
    const p = c.factory.GetPrefabByName("墨镜表情")!;
    const n = p.build();
    expect(n.getComponent(RandomMoveInArea)!.enabled).toBe(false);
    for (const q of c.factory.soldierPrefabs.filter((x) => x !== p)) {
      const m = q.build();
      expect(m.getComponent(RandomMoveInArea)).toBeNull();
      m.destroy();
    }
    n.destroy();
  });
});
