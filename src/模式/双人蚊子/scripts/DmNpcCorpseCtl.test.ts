/*
 * Blasts three mosquitoes in each of 12 rounds and checks the corpse pool after every frame
 * stepped inside a round. New pieces are counted as their prefab builds them, so at the end the
 * count can be balanced against the pieces shown plus those pooled. Each round leaves its pieces
 * to the next, so reuse builds up over the run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../engine/assets";
import { type Node, seededSource } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { BLAST_AT } from "../arena";
import { openWorld, type World } from "../testWorld";
import { DmNpcCorpseCtl, returnCorpsePiece } from "./DmNpcCorpseCtl";

let h: Harness;
let w: World;
beforeEach(() => {
  h = bootHarness({ seed: 31 });
  w = openWorld(h);
});
afterEach(() => h.dispose());

/**
 * Reaches the pool's own list through a cast, because size() alone cannot reveal a duplicate.
 */
const pooled = () => (w.control.poolOfBodys as unknown as { items: Node[] }).items;

describe("the corpse pool over many deaths", () => {
  it("never holds a piece that is also shown, never holds one twice, and loses none", async () => {
    let made = 0;
    // takePiece turns to the prefab only when the pool gives nothing, so `made` counts new pieces
    // and not reused ones.
    const counting = new Prefab("npc尸体", () => {
      made++;
      return w.prefabs.corpse.build();
    });
    const dropped = new Set<Node>();
    const check = () => {
      const list = pooled();
      expect(new Set(list).size).toBe(list.length);
      for (const n of list) {
        expect(n.parent).toBeNull();
        expect(n.isValid).toBe(true);
      }
    };
    const rnd = seededSource(5);
    for (let round = 0; round < 12; round++) {
      const x = rnd() * 2400 - 1200;
      const y = rnd() * 2400 - 1200;
      w.bomb(x, y, 0.6);
      const victims = [await w.npc(3, x + 60, y), await w.npc(5, x - 40, y + 50), await w.npc(2, x, y - 90)];
      for (const v of victims) v.corpsePrefab = counting;
      for (let f = 0; f < Math.round((BLAST_AT + 1.2) * 60); f++) {
        await h.stepFrames(1);
        check();
      }
      // An eater sweeps the place, and an eaten piece handed back twice is kept once.
      const eater = await w.npc(6, x - 300, y, 0, false);
      for (let f = 0; f < 150; f++) {
        await h.stepFrames(1);
        check();
      }
      eater.node.destroy();
      const again = pooled()[0];
      // The pool may be empty at this point; the round then skips the double return.
      if (again) {
        const size = w.control.poolOfBodys.size();
        returnCorpsePiece(again);
        expect(w.control.poolOfBodys.size()).toBe(size);
      }
      for (const n of w.corpseLayer.children) if (!n.getComponent(DmNpcCorpseCtl)) dropped.add(n);
    }
    await h.stepFrames(1);
    check();
    const shown = w.pieces().length;
    expect(made).toBeGreaterThan(0);
    // 36 deaths of 20 pieces each: every piece made is shown or pooled (none lies inside ±1800's drop line here).
    expect(shown + w.control.poolOfBodys.size()).toBe(made);
    // 720 pieces would be needed without reuse, so a smaller count shows that the pool served
    // some.
    expect(made).toBeLessThan(36 * 20);
    expect(dropped.size).toBe(0);
  }, 60_000);
});
