/*
 * Checks a hole's life in a running test world: growing through the level table, deciding what it
 * may swallow, and what eating does to the victim, the score and the pop-ups. The distance and
 * level rules are asked directly of the check manager, with holes set at exact positions and no
 * frames in between. Resizing, falling and fading are followed by advancing the world's clock. One
 * shared variable holds the open world, and the clean-up after each case disposes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../../../engine/core";
import { Label } from "../../../../engine/ui";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import { EAT_TIME, holeExp, scoreColor } from "./BlackHole";
import { HDCheckManager } from "./HDCheckManager";

let w: World | null = null;
afterEach(() => w?.h.dispose());

/** A world with one item of each given kind, far from everything and from each other. */
async function world(names: string[] = ["item_垃圾桶"]): Promise<World> {
  // Items stand 600 apart from x 1500 at y 2500, so a hole placed on one is well away from the
  // next.
  w = await openWorld({ items: names.map((n, i) => [n, 1500 + i * 600, 2500]) });
  return w;
}

/**
 * The opposite corner from the items, where a new hole meets none of them until a case moves it.
 */
const FAR = { x: -2500, y: -2500 };

describe("growth through the level table", () => {
  // Each level's cost is taken off and the rest kept. Level 1 costs 7 and level 2 costs 21: 5 + 10
  // leaves 8 at level 2, and 30 more makes 38, which leaves 17 at level 3. A gain of 98 pays for
  // three levels exactly and leaves 0. Level 8 costs 5000; at level 9 experience just piles up.
  it.each([
    { level: 1, exp: 5, gains: [10], end: [2, 8] },
    { level: 1, exp: 5, gains: [10, 30], end: [3, 17] },
    { level: 1, exp: 0, gains: [7 + 21 + 70], end: [4, 0] },
    { level: 8, exp: 0, gains: [10000], end: [9, 5000] },
    { level: 8, exp: 0, gains: [10000, 123456], end: [9, 128456] },
    { level: 9, exp: 0, gains: [1e6], end: [9, 1e6] },
  ])("level $level with $exp, gaining $gains, ends at $end (the rest carries over, 9 is the top)", async (c) => {
    const { p1 } = await world();
    p1.init(c.level);
    p1.exp = c.exp;
    let score = p1.score;
    for (const g of c.gains) {
      p1.gainExp(g);
      score += g;
    }
    expect([p1.level, p1.exp]).toEqual(c.end);
    // Level-ups are paid from exp alone, so the score grows by the full gains.
    expect(p1.score).toBe(score);
    // No frame has passed since the gains, so the diameter must follow the level at once, ahead of
    // the animated picture.
    expect(p1.diameter).toBe(HDDataCenter.GetLevelDiameter(c.end[0]!));
  });

  it("sizes the picture and the circle in 0.2 s and swallows nothing until 0.35 s after the resize", async () => {
    const { h, p1, items } = await world();
    const item = items[0]!;
    p1.node.setPosition(item.node.x, item.node.y);
    p1.init(1);
    const swallowedAt: number[] = [];
    const start = h.time;
    for (let f = 0; f < 40; f++) {
      await h.stepFrames(1);
      if (item.isDie && swallowedAt.length === 0) swallowedAt.push(h.time - start);
      // The limit of 0.34 stays just short of the 0.35 s window, so a frame landing on its end
      // cannot upset the check.
      if (h.time - start < 0.34) expect(p1.isupLevelIng).toBe(true);
    }
    expect(swallowedAt[0]).toBeGreaterThanOrEqual(0.35);
    expect(swallowedAt[0]).toBeLessThan(0.4);
    expect([p1.image!.width, p1.image!.height]).toEqual([60, 60]);
  });

  it("a resize that comes during the last one's window starts the window afresh", async () => {
    const { h, p1 } = await world();
    p1.init(1);
    await h.advance(0.25);
    // Exactly the cost of level 1, so the hole grows again 0.25 s into its first window. That one
    // would end at 0.35 s, the new one ends at 0.6 s: still closed at 0.5 s, open at 0.65 s.
    p1.gainExp(7);
    await h.advance(0.25);
    expect(p1.isupLevelIng).toBe(true);
    await h.advance(0.15);
    expect(p1.isupLevelIng).toBe(false);
    expect(p1.diameter).toBe(80);
  });
});

describe("the swallow checks", () => {
  // The item can be swallowed from level 1 up, so the level rule never interferes and the distance
  // alone decides.
  it.each([
    [1, 25],
    [2, 30],
    [3, 45],
    [4, 70],
    [5, 100],
    [6, 145],
    [7, 240],
    [8, 310],
    [9, 405],
  ])("a level-%i hole swallows an item whose centre is strictly closer than %i", async (level, r) => {
    const { items } = await world();
    const item = items[0]!;
    const hole = await w!.hole(level, FAR.x, FAR.y);
    const check = HDCheckManager.instance!;
    const at = (d: number) => {
      hole.node.setPosition(item.node.x - d, item.node.y);
      return check.checkCollisionWithItem(hole, item);
    };
    // The limit itself is outside: at level 1 a distance of 24.9 swallows and 25 does not.
    expect([at(r - 0.1), at(r)]).toEqual([true, false]);
  });

  it("a hole never swallows an item above its level, however close, and swallows one at its level", async () => {
    const { items } = await world(["item_喷泉", "item_警车"]);
    const hole = await w!.hole(3, FAR.x, FAR.y);
    const check = HDCheckManager.instance!;
    const [l4, l3] = items;
    // Both items are tried at distance 0, so the level is all that differs: the fountain is level
    // 4, the car level 3, the hole level 3.
    hole.node.setPosition(l4!.node.x, l4!.node.y);
    expect(check.checkCollisionWithItem(hole, l4!)).toBe(false);
    hole.node.setPosition(l3!.node.x, l3!.node.y);
    expect(check.checkCollisionWithItem(hole, l3!)).toBe(true);
  });

  it("a hole swallows only a hole of a lower level, once its centre lies strictly inside the rim", async () => {
    await world();
    const a = await w!.hole(4, 0, 0);
    const b = await w!.hole(4, 1000, 0);
    const c = await w!.hole(5, 2000, 0);
    const check = HDCheckManager.instance!;
    b.node.setPosition(0, 0);
    expect(check.checkCollisionWithBlackHole(a, b)).toBe(false);
    // The rim of a level-5 hole is 125 from its centre. That is farther than the 100 at which it
    // takes an item, so holes and items have separate limits.
    c.node.setPosition(124.9, 0);
    expect(check.checkCollisionWithBlackHole(c, a)).toBe(true);
    c.node.setPosition(125, 0);
    expect(check.checkCollisionWithBlackHole(c, a)).toBe(false);
    // The eater is the first argument; with the two swapped, the lower level refuses.
    expect(check.checkCollisionWithBlackHole(a, c)).toBe(false);
  });

  it("GetRandom(−10, 10) gives whole numbers from −10 to 9", async () => {
    await world();
    const check = HDCheckManager.instance!;
    // The upper bound is excluded, which leaves 20 values. With 3000 draws, missing one of them by
    // chance is practically impossible.
    const seen = new Set<number>();
    for (let i = 0; i < 3000; i++) seen.add(check.GetRandom(-10, 10));
    expect([...seen].sort((x, y) => x - y)).toEqual(Array.from({ length: 20 }, (_, i) => i - 10));
  });

  // Half the map is 500, and half the node's width is added on both axes. 460 + 50 passes 500,
  // while 450 + 50 only reaches it and still counts as inside. At y 455 the width of 100 gives
  // 505, outside, though the height of 10 would give 460. At y 400 a height of 400 changes
  // nothing, as 400 + 50 stays inside.
  it.each([
    [460, 0, 100, 100, true],
    [450, 0, 100, 100, false],
    [-451, 0, 100, 100, true],
    [0, 455, 100, 10, true],
    [0, -440, 100, 10, false],
    [0, 400, 100, 400, false],
    [0, 400, 300, 10, true],
  ])(
    "a node at (%i, %i) of %i × %i in a map 1000 wide is outside: %s (its own width on both axes)",
    async (x, y, nw, nh, out) => {
      const { gm, root } = await world();
      gm.gameArea!.setContentSize(1000, 1000);
      // The check needs just a position and a size, so an existing group node serves as the probe.
      const probe = root.getChildByName("HeiDong_group")!;
      probe.setPosition(x, y);
      probe.setContentSize(nw, nh);
      expect(HDCheckManager.instance!.checkBoundCollider(probe)).toBe(out);
    },
  );
});

describe("eating", () => {
  it("a level-5 player hole that swallows a level-3 hole gains 35.91 and shows a yellow 90; the victim goes in 0.2 s", async () => {
    await world();
    const eater = await w!.hole(5, 0, 0, true);
    const victim = await w!.hole(3, 2000, 0);
    w!.gm.aiHoles.push(victim);
    const score = eater.score;
    eater.eat(victim.node);
    // The score gains 35.91 while the pop-up below reads 90: the number shown for a swallowed hole
    // is not the experience paid.
    expect(eater.score - score).toBeCloseTo(35.91, 10);
    expect(holeExp(5, 3)).toBeCloseTo(35.91, 10);
    expect(victim.isDead).toBe(true);
    // The pop-up is the child added last, so it is found at the end of the list.
    const fx = eater.node.children.at(-1)!;
    expect(fx.getComponent(Label)!.string).toBe("+90");
    expect(fx.color).toEqual(Color.fromHex(scoreColor(90)));
    expect(scoreColor(90)).toBe("#ffd23a");
    await w!.h.advance(0.25);
    expect(victim.node.isValid).toBe(false);
    expect(w!.gm.aiHoles).not.toContain(victim);
  });

  it("the swallowed item falls to the centre in 0.7 s, turning 80° towards its side, to scale ∓0.1, then hides", async () => {
    const { h } = await world(["item_垃圾桶", "item_路灯"]);
    const [right, left] = w!.items;
    const hole = await w!.hole(2, FAR.x, FAR.y, true);
    right!.node.angle = 10;
    left!.node.scaleX = -1;
    // A hole 12 to the left has the item on its right: the angle goes from 10 to 90 and the scale
    // from 1 to −0.1. On the other side the angle goes from 0 to −80, and the mirrored scale of −1
    // ends at 0.1.
    for (const [item, dx, turn, sx] of [
      [right!, -12, 90, -0.1],
      [left!, 12, -80, 0.1],
    ] as const) {
      hole.node.setPosition(item.node.x + dx, item.node.y);
      hole.eat(item.node);
      expect(item.node.parent).toBe(hole.node);
      // The item keeps its place on the map when it moves under the hole, so its local x is the
      // offset between the two.
      expect(item.node.x).toBeCloseTo(-dx, 6);
      await h.advance(EAT_TIME / 2);
      expect(item.node.getComponent("Sprite")!.enabled).toBe(true);
      await h.advance(EAT_TIME / 2 + 0.05);
      const n = item.node;
      expect([n.x, n.y, n.angle, n.scaleX, n.scaleY].map((v) => Math.round(v * 1000) / 1000)).toEqual([
        0,
        0,
        turn,
        sx,
        -0.1,
      ]);
      expect(item.node.getComponent("Sprite")!.enabled).toBe(false);
      expect(item.isDie).toBe(true);
    }
  });

  // The text drops the fraction, and the colour changes at 20, 50 and 100 by the value itself:
  // 99.99 reads +99 and is still yellow.
  it.each([
    [7.9, "+7", "#ffffff"],
    [19, "+19", "#ffffff"],
    [20, "+20", "#5ee06a"],
    [35.91, "+35", "#5ee06a"],
    [50, "+50", "#ffd23a"],
    [99.99, "+99", "#ffd23a"],
    [100, "+100", "#ff4a3d"],
  ])("a pop-up of %f reads %s in %s", async (value, text, color) => {
    await world();
    const hole = await w!.hole(4, 0, 0, true);
    hole.showScoreEffect(value);
    const fx = hole.node.children.at(-1)!;
    expect(fx.getComponent(Label)!.string).toBe(text);
    expect(fx.color).toEqual(Color.fromHex(color));
    expect(fx.scale).toBeCloseTo(0.1, 6);
  });

  it("only a player's hole shows pop-ups; a pop-up rises, grows by 0.2 × level + 0.45 and goes back to the pool at 0.5 s", async () => {
    const { h } = await world();
    const ai = await w!.hole(4, 0, 0);
    const before = ai.node.childrenCount;
    ai.showScoreEffect(50);
    expect(ai.node.childrenCount).toBe(before);
    const p = await w!.hole(4, 500, 0, true);
    const pooled = p.scoreEffectPool.size();
    p.showScoreEffect(50);
    const fx = p.node.children.at(-1)!;
    expect(p.scoreEffectPool.size()).toBe(pooled - 1);
    await h.advance(0.45);
    // The rise is measured against 40 × sin 50°, about 30.6, with 1 to spare because the pop-up
    // has not finished yet.
    expect(fx.y).toBeGreaterThan(40 * Math.sin((50 * Math.PI) / 180) - 1);
    expect(fx.opacity).toBeLessThan(255);
    await h.advance(0.1);
    expect(fx.parent).toBeNull();
    // For level 4 that is 0.1 + 0.8 + 0.45 = 1.35; the node keeps this scale in the pool until it
    // is shown again.
    expect(fx.scale).toBeCloseTo(0.1 + 0.2 * 4 + 0.45, 6);
    expect(p.scoreEffectPool.size()).toBe(pooled);
  });

  it("a pop-up reused while its last fade still runs starts fully opaque", async () => {
    const { h } = await world();
    const p = await w!.hole(1, 0, 0, true);
    // Empty the pool down to one node, so that the next call reuses the one just shown.
    while (p.scoreEffectPool.size() > 1) p.scoreEffectPool.get()!.destroy();
    p.showScoreEffect(5);
    const fx = p.node.children.at(-1)!;
    await h.advance(0.55);
    // The node went back to the pool at 0.5 s, yet its fade is still part way, which is the state
    // the next call has to cope with.
    expect(fx.opacity).toBeLessThan(255);
    expect(fx.opacity).toBeGreaterThan(0);
    p.showScoreEffect(5);
    expect(p.node.children.at(-1)).toBe(fx);
    expect(fx.opacity).toBe(255);
    await h.advance(0.25);
    // A leftover fade would have lowered the opacity by now, so it must be stopped on reuse and
    // not just painted over with 255.
    expect(fx.opacity).toBe(255);
  });
});
