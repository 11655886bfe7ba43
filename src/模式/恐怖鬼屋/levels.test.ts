/*
 * Runs whole levels frame by frame and judges both the ending and the bookkeeping on the way
 * there. playLevel opens the game from a given record and seed, plays it with or without an aiming
 * bot, and hands back the faults it gathered, the result events and the saved level for the tests
 * to compare. The open game is kept in a module variable so that afterEach disposes of it even
 * when a test fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalBus } from "../../engine/core";
import { firstRecord, type ShooterRecord } from "./kongBuGuiWu_data";
import { aimAt, CROSSHAIR, GAME, type House, openHouse, partsOf } from "./testHouse";

let house: House | null = null;
afterEach(() => {
  house?.h.dispose();
  house = null;
});

interface Run {
  result: string[];
  faults: string[];
  savedLevel: number;
}

/**
 * Plays one level to its end. The bot (when `aim`) puts the crosshair on the largest part on screen and holds
 * fire; the gun asks for its reloads itself. Every frame the game's bookkeeping is checked.
 */
async function playLevel(stored: ShooterRecord, gunName: string | null, aim: boolean, seed: number): Promise<Run> {
  house = await openHouse(stored, seed);
  const { g, h } = house;
  if (gunName) await h.tap(h.find(`${GAME}/界面/枪械/${gunName}`));
  const finished = new Set<unknown>();
  let counted = 0;
  // A separate tally to hold against the manager's killEnemyNum, which goes up for a kill and for
  // a hit on the player alike.
  globalBus.on("怪物死亡", () => counted++);
  globalBus.on("玩家扣血", () => counted++);
  const faults: string[] = [];
  const startLevel = stored.level;
  let maxSaved = startLevel;
  if (aim) await h.touch({ x: 360, y: 300 }, "start");
  while (!g.gameOver && h.time < 200) {
    if (aim) {
      const parts = house
        .monsters()
        .filter((m) => !m.finished)
        .flatMap((m) => partsOf(m))
        .filter((p) => p?.isValid);
      // Largest first, so the find below takes the nearest-looking part that the crosshair can
      // reach.
      parts.sort((a, b) => b.worldScale - a.worldScale);
      const best = parts.find((p) => {
        // The crosshair's bounds are in the root's frame, so the part's position is brought there
        // before the comparison.
        const q = g.node.convertToNodeSpaceAR(p.node.convertToWorldSpaceAR());
        return q.y >= CROSSHAIR.y[0] && q.y <= CROSSHAIR.y[1] && Math.abs(q.x) <= CROSSHAIR.x[1];
      });
      if (best) aimAt(g, best.node);
    }
    await h.stepFrames(1);
    for (const m of house.monsters()) if (m.finished) finished.add(m);
    const z = g.zhunXing!;
    if (g.playerHp < 0 || g.playerHp > 3) faults.push(`hp ${g.playerHp}`);
    if (g.killEnemyNum > g.enemyNum) faults.push(`killed ${g.killEnemyNum} of ${g.enemyNum}`);
    if (g.killEnemyNum !== counted) faults.push(`counted ${g.killEnemyNum}, finished ${counted}`);
    if (g.shengYuLabel!.string !== `当前怪物剩余数量${g.enemyNum - g.killEnemyNum}`)
      faults.push(`label ${g.shengYuLabel!.string} at ${g.killEnemyNum} of ${g.enemyNum}`);
    if (g.record.bulletNum < 0) faults.push("negative magazine");
    if (Math.abs(z.x) > 325 || z.y < -350 || z.y > 570) faults.push("crosshair out of bounds");
    maxSaved = Math.max(maxSaved, house.saved()!.level);
  }
  // Leaves time for the dialog to open, and for a wrongly repeated result to show up in the
  // events.
  await h.advance(2);
  const result = house.events.filter((e) => e === "游戏胜利" || e === "游戏失败");
  const dialogs = h.find("Canvas/dialogMng").children.map((c) => c.name);
  if (dialogs.length !== 1) faults.push(`dialogs ${dialogs.join(",")}`);
  if (maxSaved > startLevel + 1) faults.push("level raised twice");
  return { result, faults, savedLevel: house.saved()!.level };
}

/**
 * With all guns owned, a tap on a gun button takes the gun directly instead of starting a video.
 */
const ALL_GUNS = { ...firstRecord(), bulletNum: 7, playerGun: [true, true, true] as [boolean, boolean, boolean] };

describe("whole levels", () => {
  it.each([
    ["沙鹰", 0, 3],
    ["霰弹枪", 0, 4],
    ["ak", 0, 5],
    ["ak", 12, 6],
  ])(
    "a bot aiming with the %s wins level %i",
    async (gun, level, seed) => {
      const run = await playLevel({ ...ALL_GUNS, level }, gun, true, seed);
      expect(run.faults).toEqual([]);
      expect(run.result).toEqual(["游戏胜利"]);
      expect(run.savedLevel).toBe(level + 1);
    },
    120_000,
  );

  it("an idle player loses level 0, the level kept", async () => {
    const run = await playLevel({ ...firstRecord(), bulletNum: 7 }, null, false, 7);
    expect(run.faults).toEqual([]);
    expect(run.result).toEqual(["游戏失败"]);
    expect(run.savedLevel).toBe(0);
  }, 120_000);
});
