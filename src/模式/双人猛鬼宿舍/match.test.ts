/**
 * Whole matches, seeded, to the result dialog: player 1 (and player 2) build by tapping slots as a player
 * would; every frame checks what must always hold.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core";
import { mengGuiSuShe_bed } from "./mengGuiSuShe_bed";
import { mengGuiSuShe_door } from "./mengGuiSuShe_door";
import { mengGuiSuShe_pao } from "./mengGuiSuShe_pao";
import { type Dorm, openDorm, untilBegun } from "./testDorm";

let d: Dorm | null = null;
afterEach(() => {
  d?.h.dispose();
  d = null;
});

/**
 * Returns a closure that playToTheEnd runs after each stepped frame. The pools are gathered once,
 * as the controller keeps the same NodePool objects throughout.
 */
function checker(dorm: Dorm): () => void {
  const c = dorm.ctl;
  const pools = [c.btPool, c.effectFirePool, c.effectYanWuPool, c.effectHitPool, c.effectZhuaHenPool];
  return () => {
    for (const coins of [c.data.coinNumDown, c.data.coinNumUp]) {
      expect(Number.isInteger(coins)).toBe(true);
      expect(coins).toBeGreaterThanOrEqual(0);
    }
    for (const [grid, name] of [
      [c.bgPosDown!, "paoDown"],
      [c.bgPosUp!, "paoUp"],
    ] as const) {
      // An upgrade event names a cannon by side and index, so two cannons of one side with the
      // same index could not be told apart.
      const indices: number[] = [];
      for (const slot of grid.children) {
        const cannons = slot.children.filter((n) => n.name === name && n.isValid);
        expect(cannons.length).toBeLessThanOrEqual(1);
        // The slot's first child doubles as its vacancy mark: scale 1 means empty, 0 means taken.
        // AIFunc and the builder below both choose slots by it, so a wrong mark would stack
        // cannons or leave a slot unused.
        expect(slot.children[0]!.scale).toBe(cannons.length === 1 ? 0 : 1);
        for (const p of cannons) {
          const pao = p.getComponent(mengGuiSuShe_pao)!;
          expect(pao.doorLevel).toBeGreaterThanOrEqual(0);
          expect(pao.doorLevel).toBeLessThanOrEqual(3);
          indices.push(pao.index);
        }
      }
      expect(new Set(indices).size).toBe(indices.length);
    }
    for (const bed of dorm.root.getComponentsInChildren(mengGuiSuShe_bed)) expect(bed.bedLevel).toBeLessThanOrEqual(3);
    for (const door of dorm.root.getComponentsInChildren(mengGuiSuShe_door)) {
      expect(door.doorLevel).toBeLessThanOrEqual(3);
      expect(door.hp).toBeLessThanOrEqual(door.hpZong);
    }
    for (const bt of c.btParent!.children) {
      // A bullet belongs either to the layer or to the pool; one in both could be handed out again
      // while still in flight.
      expect(c.btPool.has(bt)).toBe(false);
      // Bullets have to be recycled before they pass these bounds, so a stray one fails here
      // instead of piling up off the field.
      expect(Math.abs(bt.x)).toBeLessThanOrEqual(370);
      expect(Math.abs(bt.y)).toBeLessThanOrEqual(800);
    }
    for (const e of c.effectParent!.children) for (const p of pools) expect(p.has(e)).toBe(false);
  };
}

/** A player who builds on its first empty slot whenever the purse allows, through the dialog. */
function builder(dorm: Dorm, isDown: boolean): () => Promise<void> {
  const grid = isDown ? dorm.ctl.bgPosDown! : dorm.ctl.bgPosUp!;
  return async () => {
    // Both players share one dialog layer, so a dialog opened by either holds back both builders.
    if (!dorm.ctl.beginNow || dorm.at("dialogParent").children.length > 0) return;
    if (dorm.ctl.getCoinNum(isDown) < 8) return;
    const slot = grid.children.find((s: Node) => s.children[0]?.scale === 1);
    if (!slot) return;
    await dorm.h.tap(slot);
    const dlg = dorm.at("dialogParent").children[0];
    if (dlg) await dorm.h.tap(dlg.getChildByPath("panel/btnUpgrade")!);
  };
}

/**
 * Steps the match frame by frame and lets the players act on every 30th frame, half a second at 60
 * frames a second. Call it only after untilBegun: the first frame with beginNow false is taken as
 * the end.
 */
async function playToTheEnd(dorm: Dorm, players: Array<() => Promise<void>>, maxSeconds: number): Promise<void> {
  const check = checker(dorm);
  const c = dorm.ctl;
  let endedAt = -1;
  let after: [number, number, number] | null = null;
  for (let f = 0; f < maxSeconds * 60; f++) {
    if (f % 30 === 0) for (const p of players) await p();
    await dorm.h.stepFrames(1);
    check();
    if (!c.beginNow && endedAt < 0) {
      endedAt = f;
      after = [c.data.coinNumDown, c.data.coinNumUp, c.npcNum];
    }
    // Play goes on for five seconds past the end, which leaves room for the result due 2 s after
    // the bed falls and for any stray income to show.
    if (endedAt >= 0 && f - endedAt > 60 * 5) break;
  }
  expect(endedAt).toBeGreaterThanOrEqual(0);
  // After the end: no income, no wave, no turn of the computer; one result.
  expect([c.data.coinNumDown, c.data.coinNumUp, c.npcNum]).toEqual(after);
  expect(dorm.sent("玩家1胜利").length + dorm.sent("玩家2胜利").length).toBe(1);
  expect(dorm.h.find("Canvas/dialogMng").children).toHaveLength(1);
}

/** A whole match steps minutes of play: on a loaded machine it needs far more than one test's usual time. */
const MATCH_TIME = 180_000;

describe("whole matches", () => {
  it(
    "player 1 against the computer, building by taps, to the result dialog",
    async () => {
      d = await openDorm({ isSingle: true, seed: 11 });
      await untilBegun(d);
      await playToTheEnd(d, [builder(d, true)], 600);
      // Nobody taps for the upper side here, so a cannon there proves that the computer took its
      // turns.
      expect(d.ctl.bgPosUp!.children.filter((s) => s.getChildByName("paoUp")).length).toBeGreaterThan(0);
    },
    MATCH_TIME,
  );

  it(
    "two players, both building by taps, to the result dialog",
    async () => {
      d = await openDorm({ isSingle: false, seed: 12 });
      await untilBegun(d);
      await playToTheEnd(d, [builder(d, true), builder(d, false)], 600);
    },
    MATCH_TIME,
  );
});
