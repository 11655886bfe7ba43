import { afterEach, describe, expect, it } from "vitest";
import { Tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui";
import { streetAt } from "./cityMap";
import { UpLevel } from "./scripts/BlackHole/UpLevel";
import { FColliderManager } from "./scripts/chajian/collider-system";
import { HDDataCenter } from "./scripts/Date/HDDate";
import { openWorld, type World } from "./testWorld";

let w: World | null = null;
afterEach(() => w?.h.dispose());

/*
 * One hole driven along a street of the city for 60 s of game time: it swallows what lies on its way and
 * grows. Every frame: the registry holds exactly the colliders of the live nodes (an item's box stays
 * registered while it is swallowed), every hidden item is a swallowed one inside the hole, and the running
 * tweens stay within what the moving parts can hold. Afterwards, with the hole parked away, every item comes
 * back and no tween is left running.
 */
describe("a hole driven along a street", () => {
  it("swallows items of rising levels for 60 s, leaking no collider, hidden item or tween", async () => {
    w = await openWorld({ seed: 7 });
    const { h, p1, items, root } = w;
    const registry = FColliderManager.instance._colliders;
    const pickups = root.getChildByName("UpLevels")!.getComponentsInChildren(UpLevel);
    const expected = () => items.length + 1 + pickups.filter((p) => p.node.active).length;
    expect(registry.length).toBe(expected());
    const y = streetAt(1);
    const frames = 60 * 60;
    const levelsEaten = new Set<number>();
    let maxTweens = 0;
    p1.node.setPosition(-2800, y);
    let heading = 1;
    for (let f = 1; f <= frames; f++) {
      // The driver keeps to the street and its kerbs, and turns towards the nearest thing it can swallow.
      const { x: hx, y: hy } = p1.node;
      let best: { x: number; y: number } | null = null;
      let bestD = 360;
      for (const it of items) {
        if (it.isDie || it.itemlevel > p1.level || Math.abs(it.node.y - y) > 420) continue;
        const d = Math.hypot(it.node.x - hx, it.node.y - hy);
        if (d < bestD) {
          bestD = d;
          best = it.node;
        }
      }
      if (hx > 2800) heading = -1;
      if (hx < -2800) heading = 1;
      const goal = best ?? { x: hx + heading * 200, y };
      const step = HDDataCenter.PlayerSpeed[p1.level]!.speed / 60;
      const d = Math.hypot(goal.x - hx, goal.y - hy) || 1;
      p1.node.setPosition(hx + ((goal.x - hx) / d) * Math.min(step, d), hy + ((goal.y - hy) / d) * Math.min(step, d));
      await h.stepFrames(1);
      expect(registry.length).toBe(expected());
      let hidden = 0;
      let shaking = 0;
      for (const it of items) {
        if (it.isDie) levelsEaten.add(it.itemlevel);
        if (!it.node.getComponent(Sprite)!.enabled) {
          hidden++;
          if (!it.isDie || it.node.parent !== p1.node) expect({ hidden: it.node.name }).toBe("swallowed, in the hole");
        }
        if (it.isChanDouing) shaking++;
      }
      // Shakes, falls, pop-ups (rise and fade, pooled ones' paused fades) and the hole's own resize.
      const tweens = Tween.runningCount();
      maxTweens = Math.max(maxTweens, tweens);
      expect(tweens).toBeLessThanOrEqual(shaking + items.filter((i) => i.isDie).length + 2 * 10 + 4);
      expect(hidden).toBeLessThanOrEqual(items.filter((i) => i.isDie).length);
    }
    expect(p1.level).toBeGreaterThanOrEqual(4);
    expect(p1.score).toBeGreaterThanOrEqual(98);
    expect([...levelsEaten].sort()).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    expect(maxTweens).toBeGreaterThan(0);
    // Park the hole off the map, away from every item, and wait out the returns.
    p1.node.setPosition(5000, 5000);
    await h.advance(31);
    expect(items.filter((i) => i.isDie)).toEqual([]);
    expect(items.every((i) => i.node.parent === root.getChildByName("GameWord_group"))).toBe(true);
    // What still runs is only the fades of pop-ups put back in the pool mid-fade (paused while out of the
    // scene, stopped when the pop-up is used again): none elsewhere, at most one per pooled pop-up.
    const pooled = [];
    for (let n = p1.scoreEffectPool.get(); n; n = p1.scoreEffectPool.get()) pooled.push(n);
    const onPooled = pooled.reduce((sum, n) => sum + Tween.runningCount(n), 0);
    expect(Tween.runningCount()).toBe(onPooled);
    expect(onPooled).toBeLessThanOrEqual(pooled.length);
    expect(registry.length).toBe(expected());
  }, 60_000);
});
