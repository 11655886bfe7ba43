import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../engine/core";
import { Sprite } from "../../engine/ui";
import { MAP_SIZE } from "./cityMap";
import { BHItem } from "./scripts/BlackHole/BHItem";
import { BlackHole } from "./scripts/BlackHole/BlackHole";
import { openWorld, type World } from "./testWorld";

let w: World | null = null;
afterEach(() => w?.h.dispose());

/*
 * A seeded two-player match of 240 s, twice restarted, steered by two fingers on the two halves: each finger
 * turns every second and a half, now and then straight at the map's edge. Every frame: both holes stay inside the
 * walls, and every map item is in place, or hidden in place with its return pending, or inside a live hole. After
 * each restart every item is back and none is lost.
 */
describe("a two-player match of 240 s, restarted twice", () => {
  it("keeps both holes inside the walls and every item accounted for", async () => {
    w = await openWorld({ seed: 11, single: false });
    const { h, gm, p1, p2, items, root } = w;
    const group = root.getChildByName("GameWord_group")!;
    const sprites = items.map((i) => i.node.getComponent(Sprite)!);
    const count = items.length;
    const half = MAP_SIZE / 2;
    let worst = 0;
    const areas = [gm.joystickAreaP1!, gm.joystickAreaP2!];
    const centre = areas.map((a) => a.worldPosition);
    const check = () => {
      for (const p of [p1, p2]) {
        const r = p.diameter / 2;
        const out = Math.max(Math.abs(p.node.x) + r - half, Math.abs(p.node.y) + r - half);
        worst = Math.max(worst, out);
      }
      for (let k = 0; k < count; k++) {
        const it = items[k]!;
        const n = it.node;
        // In place (maybe shaking), or hidden at its start with its return pending, or inside a live hole.
        const ok =
          n.parent === group
            ? sprites[k]!.enabled || (it.returnPending && it.isDie)
            : !!n.parent?.getComponent(BlackHole)?.node.isValid && it.isDie;
        if (!ok) expect({ item: n.name, k, parent: n.parent?.name, die: it.isDie }).toBe("accounted for");
      }
    };
    for (let round = 0; round < 3; round++) {
      if (round > 0) {
        gm.RestartAllData();
        await h.advance(0.05);
        expect(items.every((i) => i.node.isValid && i.node.parent === group && !i.isDie)).toBe(true);
        expect(gm.dataManager!.AllItems.length).toBe(count);
        gm.PlayGame(false);
      }
      const fingers = [0, 1].map((k) => ({ id: k + 1, at: { x: centre[k]!.x, y: centre[k]!.y } }));
      for (const f of fingers) await h.touch(f.at, "start", f.at, f.id);
      // 240 s of play; the adverts of deaths and offers hold the game meanwhile, so frames run on until the end.
      const frames = 240 * 60 * 2;
      for (let fr = 0; fr < frames && gm.gametiemr > 0; fr++) {
        if (fr % 90 === 0) {
          for (const f of fingers) {
            const hole = f.id === 1 ? p1 : p2;
            let a = random() * Math.PI * 2;
            // Every tenth turn heads straight for the nearer side edge (player 2's stick is turned round).
            if (fr % 900 === 450) a = hole.node.x >= 0 === (f.id === 1) ? 0 : Math.PI;
            const to = { x: f.at.x + Math.cos(a) * 60, y: f.at.y + Math.sin(a) * 60 };
            await h.touch(f.at, "move", to, f.id);
          }
        }
        await h.stepFrames(1);
        check();
      }
      for (const f of fingers) await h.touch(f.at, "end", f.at, f.id);
      expect(gm.gametiemr).toBe(0);
      expect(p1.score + p2.score).toBeGreaterThan(0);
    }
    // The holes reached the walls, and the walls held them.
    expect(worst).toBeGreaterThan(-40);
    expect(worst).toBeLessThan(2);
    expect(root.getChildByName("GameWord_group")!.getComponentsInChildren(BHItem).length).toBeLessThanOrEqual(count);
  }, 240_000);

  it("with twenty computer holes for 240 s: no hole off the map, no NaN place, nothing swallowed lost", async () => {
    w = await openWorld({ seed: 23, single: false, ai: true });
    const { h, gm, p1, p2, items, root } = w;
    const group = root.getChildByName("GameWord_group")!;
    await h.advance(3.5);
    const pop = gm.aiholeManger!;
    // The Parts reach twenty only by top-ups while the best player stays low; the test fills it at once.
    while (pop.AIBlackHoles.length < 20) (pop as unknown as { spawnAIBlackHole(): void }).spawnAIBlackHole();
    const half = MAP_SIZE / 2;
    let eaten = 0;
    const fingers = [1, 2].map((id) => ({
      id,
      at: (id === 1 ? gm.joystickAreaP1! : gm.joystickAreaP2!).worldPosition,
    }));
    for (const f of fingers) await h.touch(f.at, "start", f.at, f.id);
    for (let fr = 0; fr < 240 * 60 && gm.gametiemr > 0; fr++) {
      if (fr % 120 === 0)
        for (const f of fingers) {
          const a = random() * Math.PI * 2;
          await h.touch(f.at, "move", { x: f.at.x + Math.cos(a) * 50, y: f.at.y + Math.sin(a) * 50 }, f.id);
        }
      await h.stepFrames(1);
      for (const hole of [...gm.aiHoles, p1, p2]) {
        const n = hole.node;
        if (!n.isValid) continue;
        const ok =
          Number.isFinite(n.x) &&
          Number.isFinite(n.y) &&
          Math.max(Math.abs(n.x), Math.abs(n.y)) <= half + hole.diameter / 2;
        if (!ok) expect({ hole: n.name, x: n.x, y: n.y }).toBe("on the map");
      }
      for (const it of items) {
        const n = it.node;
        if (n.parent === group && n.isValid) continue;
        eaten++;
        const ok = n.isValid && !!n.parent?.getComponent(BlackHole)?.node.isValid;
        if (!ok) expect({ item: n.name, valid: n.isValid, parent: n.parent?.name }).toBe("inside a live hole");
      }
    }
    expect(eaten).toBeGreaterThan(0);
    expect(gm.aiHoles.length).toBeGreaterThan(0);
  }, 240_000);
});
