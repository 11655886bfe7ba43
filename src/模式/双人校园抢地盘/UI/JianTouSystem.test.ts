/*
 * Checks the arrow trail at two levels: the geometry and timing of a single trail, and the
 * conditions under which none starts. Most cases build a separate JianTouSystem whose arrows land
 * in an otherwise empty layer, so counting that layer's children counts the trail's arrows. The
 * first arrow is placed inside the play call itself, so it can be inspected before a frame is
 * stepped; everything later is reached by advancing the harness clock. Two cases use the game's
 * own system instead, one of them through tower clicks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core";
import { Colors, sameColor } from "../Data/Data_XY";
import type { Tower_XY } from "../Tower/Tower_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { JianTouSystem } from "./JianTouSystem";

let c: Campus | null = null;
afterEach(() => {
  // The campus is still null if opening it failed, hence the optional call.
  c?.h.dispose();
  c = null;
});

/** A trail system with the default settings beside the game's, drawing into a layer of its own. */
async function fixture(): Promise<{
  cc: Campus;
  js: JianTouSystem;
  layer: Node;
  room: (x: number, y: number) => { node: Node };
}> {
  c = await openCampus({ laterRun: true });
  const host = new Node("箭头测试");
  c.root.addChild(host);
  const layer = new Node("层");
  host.addChild(layer);
  const js = host.addComponent(JianTouSystem);
  // Without a prefab every play call is refused with the parameters warning, so the game's own is
  // borrowed.
  js.arrowPrefab = c.root.getComponent(JianTouSystem)!.arrowPrefab;
  // Left null, the arrows would go under the host among the room nodes, and the layer counted here
  // would stay empty.
  js.arrowParent = layer;
  const room = (x: number, y: number) => {
    const n = new Node("房");
    host.addChild(n);
    n.setPosition(x, y);
    return { node: n };
  };
  return { cc: c, js, layer, room };
}

/** Steps frame by frame; returns the game time (from now) at which each arrow count was first seen. */
async function watch(cc: Campus, layer: Node, seconds: number): Promise<Array<{ t: number; n: number }>> {
  const t0 = cc.now();
  const seen: Array<{ t: number; n: number }> = [{ t: 0, n: layer.children.length }];
  for (let f = 0; f < seconds * 60; f++) {
    await cc.h.stepFrames(1);
    const n = layer.children.length;
    // Only changes of the count are kept, each stamped with the frame that showed it, so a time
    // can be up to a frame late.
    if (n !== seen.at(-1)!.n) seen.push({ t: cc.now() - t0, n });
  }
  return seen;
}

describe("laying out a trail", () => {
  it("rooms 40 apart: one arrow, halfway, turned along the line", async () => {
    const { js, layer, room } = await fixture();
    // 40 / 50 rounds down to 0 and is raised to one arrow, placed at 1/2 of the way: y = 20,
    // turned 90 degrees. No frame has run yet, so its fade-in is still at 0.
    js.playArrowAttackEffect(room(0, 0), room(0, 40));
    expect(layer.children).toHaveLength(1);
    const a = layer.children[0]!;
    expect([a.position.x, a.position.y, a.angle, a.opacity]).toEqual([0, 20, 90, 0]);
    await c!.h.advance(0.25);
    expect(a.opacity).toBe(255);
  });

  // The interval is 0.05 · (1 − min(d / 500, 1) · 0.3): for 300 that is 0.05 · 0.82 = 0.041, and
  // from 500 on it stays at 0.05 · 0.7 = 0.035. The count is d / 50.
  it.each([
    [300, 6, 0.041],
    [500, 10, 0.035],
    [1000, 20, 0.035],
  ])("rooms %d apart: %d arrows, %d s apart, evenly spaced", async (d, n, interval) => {
    const { cc, js, layer, room } = await fixture();
    expect(js.spawnIntervalFor(d)).toBeCloseTo(interval, 9);
    js.playArrowAttackEffect(room(0, 0), room(d, 0));
    // The last arrow is due at (n − 1) · interval; vanishing starts a full second after n ·
    // interval, so the whole row is standing here.
    await cc.h.advance(n * interval + 0.05);
    const xs = layer.children.map((a) => a.position.x);
    expect(xs).toHaveLength(n);
    xs.forEach((x, k) => {
      expect(x).toBeCloseTo(((k + 1) * d) / (n + 1), 6);
    });
  });

  it("the game's trail interval counts the distance up to 500 only", async () => {
    c = await openCampus({ laterRun: true });
    const js = c.root.getComponent(JianTouSystem)!;
    // Intervals are compared with each other, not with fixed numbers, because the game's component
    // may carry settings other than the defaults.
    expect(js.spawnIntervalFor(700)).toBe(js.spawnIntervalFor(500));
    expect(js.spawnIntervalFor(250)).toBeGreaterThan(js.spawnIntervalFor(500));
  });
});

describe("a trail's timeline", () => {
  it("300 apart: arrows 0.041 s apart, complete, held 1 s, vanishing 0.08 s apart; gone at about 1.73 s", async () => {
    const { cc, js, layer, room } = await fixture();
    const id = js.playArrowAttackEffect(room(0, 0), room(300, 0))!;
    const seen = await watch(cc, layer, 2);
    const ups = seen.filter((s, i) => i > 0 && s.n > seen[i - 1]!.n);
    // Five rises for six arrows: the first was already there when watching began.
    expect(ups).toHaveLength(5);
    ups.forEach((s, k) => {
      expect(s.t).toBeCloseTo((k + 1) * 0.041, 1);
    });
    const gone = seen.find((s) => s.n === 0)!;
    // 6 · 0.041 + 1 = 1.246 starts the vanishing, and step 6 comes 0.48 s later, at 1.726. It
    // removes the last two arrows in mid-fade, since their own fades would end at 1.766 and 1.846.
    expect(gone.t).toBeCloseTo(1.726, 1);
    // Vanishing began after the stay: the first arrow went at 0.246 + 1 + 0.2.
    const firstDown = seen.find((s, i) => i > 0 && s.n < seen[i - 1]!.n)!;
    expect(firstDown.t).toBeCloseTo(1.446, 1);
    expect(js.activeEffects.has(id)).toBe(false);
  });

  it.each([
    [true, "the target end first"],
    [false, "the sender's end first"],
  ] as const)("direction %s: %s", async (reverse, _n) => {
    const { cc, js, layer, room } = await fixture();
    js.reverseDisappearDirection = reverse;
    js.playArrowAttackEffect(room(0, 0), room(300, 0));
    const t0 = cc.now();
    // The wait beyond 1 s skips the fade-ins, which also show opacities below 255 but end by about
    // 0.41 s.
    await cc.h.until(() => cc.now() - t0 > 1 && layer.children.some((a) => a.opacity < 255), 3, "the first fade");
    const fading = layer.children.filter((a) => a.opacity < 255).map((a) => Math.round(a.position.x));
    // Arrows stand at multiples of 300 / 7, so the ends are 42.86 and 257.14. The next fade starts
    // 0.08 s later, which leaves just one arrow fading here.
    expect(fading).toEqual([reverse ? 257 : 43]);
  });

  it("the caller's direction wins over the setting", async () => {
    const { cc, js, layer, room } = await fixture();
    js.reverseDisappearDirection = true;
    js.playArrowAttackEffect(room(0, 0), room(300, 0), false);
    const t0 = cc.now();
    await cc.h.until(() => cc.now() - t0 > 1 && layer.children.some((a) => a.opacity < 255), 3, "the first fade");
    expect(layer.children.filter((a) => a.opacity < 255).map((a) => Math.round(a.position.x))).toEqual([43]);
  });

  it("a stopped trail ends quietly; an empty or unknown id is logged", async () => {
    const { cc, js, layer, room } = await fixture();
    const id = js.playArrowAttackEffect(room(0, 0), room(300, 0))!;
    await cc.h.advance(0.1);
    js.stopArrowEffect(id);
    await cc.h.stepFrames(1);
    expect(layer.children).toHaveLength(0);
    // Runs past every step the trail had scheduled; those steps find the id gone from the map and
    // place nothing.
    await cc.h.advance(2);
    expect(layer.children).toHaveLength(0);
    js.stopArrowEffect("");
    // The first stop removed the id, so it now counts as unknown; with the empty one that makes
    // two warnings.
    js.stopArrowEffect(id);
    expect(cc.h.logLines("warn").filter((l) => l.includes("[JianTouSystem] stopArrowEffect"))).toHaveLength(2);
  });
});

describe("refusals", () => {
  it("a room node destroyed before the start: a warning and no trail; missing rooms: the parameters warning", async () => {
    const { cc, js, layer, room } = await fixture();
    const gone = room(100, 0);
    gone.node.destroy();
    expect(js.playArrowAttackEffect(room(0, 0), gone)).toBeNull();
    expect(js.playArrowAttackEffect(null, room(0, 0))).toBeNull();
    expect(layer.children).toHaveLength(0);
    expect(cc.h.logLines("warn").some((l) => l.includes("[JianTouSystem] 塔節點無效"))).toBe(true);
    expect(cc.h.logLines("warn").some((l) => l.includes("[JianTouSystem] 箭頭效果參數不完整"))).toBe(true);
  });

  it("the player's sixth send while five trails run: a warning, no sixth trail, the send made", async () => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    await c.h.advance(3.6);
    const all = c.mgr.NowLevel!.AllTowers;
    const red = all.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    const others = all.filter((t) => t !== red);
    red.containSoldier = 30;
    const js = c.root.getComponent(JianTouSystem)!;
    let last: Tower_XY | null = null;
    // No frame is stepped between the sends, so no trail can end and free its slot before the
    // sixth.
    for (let i = 0; i < 6; i++) {
      last = others[i % others.length]!;
      c.mgr.onTowerClicked(1, red.node);
      c.mgr.onTowerClicked(1, last.node);
    }
    expect(js.getActiveEffectCount()).toBe(5);
    expect(c.h.logLines("warn").some((l) => l.includes("[JianTouSystem] 箭頭效果數量已達上限 (5)，跳過此效果"))).toBe(
      true,
    );
    expect(red.nowTargetAtkTower).toBe(last);
    // The trails are drawn in the map's arrow layer.
    expect(c.at("gameword/箭头层").children.length).toBeGreaterThanOrEqual(5);
  });
});
