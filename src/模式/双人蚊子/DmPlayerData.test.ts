/*
 * Checks the mosquito level table: how it is filled, how its rows chain, and how a rising score
 * moves a mosquito through them. The rows live in the module's singleton, which outlasts a single
 * test, so the setup clears them each time and every test that needs rows loads them itself,
 * directly or by running a scene that holds the component. Climbing is played by a small helper
 * that feeds gains into the table's own level rule.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Scene } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { DmPlayerData, dmPlayerData } from "./DmPlayerData";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
  dmPlayerData.levelConfigs = null;
});
afterEach(() => h.dispose());

/**
 * Total scores, not increments: after reaching 10, a mosquito needs 40 more to stand at 50. There
 * are twelve for thirteen levels, because the top row holds −1 instead.
 */
const THRESHOLDS = [10, 50, 200, 800, 1800, 3000, 5000, 7500, 10500, 14500, 19000, 24000];

/** The level a mosquito reaches from level 1 with score 1 through a list of gains, by the table's own rule. */
function climb(gains: number[]): number {
  // The table must be loaded before this call; otherwise the row stays null and reading its level
  // at the end throws.
  let row = dmPlayerData.getLevelData(1);
  let score = 1;
  for (const g of gains) {
    score += g;
    // levelUp gives null when the score is short or the row is the top one, so the present row is
    // kept.
    row = dmPlayerData.levelUp(row, score) ?? row;
  }
  return row!.level;
}

describe("level table", () => {
  it("is empty until the arena's component loads, with a warning", () => {
    expect(dmPlayerData.getLevelData(1)).toBeNull();
    expect(h.logged("等级配置尚未加载完成")).toBe(true);
  });

  it("is filled by the prefab's component and gives rows by level", () => {
    const scene = new Scene();
    const holder = new Node("data");
    holder.addComponent(DmPlayerData);
    scene.addChild(holder);
    // Running the scene triggers the component's onLoad, which writes to the singleton and not to
    // the new component's own field.
    h.run(scene);
    expect(dmPlayerData.levelConfigs).toHaveLength(13);
    expect(dmPlayerData.getLevelData(1)).toMatchObject({ level: 1, exp: 10, bodyScale: 0.08, cameraScale: 1.2 });
    expect(dmPlayerData.getLevelData(13)).toMatchObject({ level: 13, nextlevel: -1, exp: -1, moveSpeedScale: 2 });
    // These give the indexes −1, 13, −2 and 0.5, where the array holds nothing, so the lookup
    // falls back to null.
    for (const bad of [0, 14, -1, 1.5]) expect(dmPlayerData.getLevelData(bad)).toBeNull();
  });

  it("chains its rows: levels 1..13 in order, each exp the threshold of the next level", () => {
    dmPlayerData.loadLevelConfig();
    const rows = dmPlayerData.levelConfigs!;
    rows.forEach((r, i) => {
      expect(r.level).toBe(i + 1);
      expect(r.nextlevel).toBe(i < 12 ? i + 2 : -1);
    });
    expect(rows.slice(0, 12).map((r) => r.exp)).toEqual(THRESHOLDS);
    // Sizes, corpse pieces and speeds grow, the zoom falls, never the other way.
    for (let i = 1; i < 13; i++) {
      // Strict checks are used only where every step differs. Zoom, bomb and offset repeat in
      // places: levels 1 and 2 share the zoom 1.2, and levels 5 and 6 the offset 20.
      const [a, b] = [rows[i - 1]!, rows[i]!];
      expect(b.bodyScale).toBeGreaterThan(a.bodyScale);
      expect(b.moveSpeedScale).toBeGreaterThan(a.moveSpeedScale);
      expect(b.childScale).toBeGreaterThan(a.childScale);
      expect(b.cameraScale).toBeLessThanOrEqual(a.cameraScale);
      expect(b.bomb).toBeGreaterThanOrEqual(a.bomb);
      expect(b.offsety).toBeGreaterThanOrEqual(a.offsety);
    }
    expect(rows[11]!.bomb).toBe(1.5);
    expect(rows[12]!.bomb).toBe(1.5);
    // A sting of a level-L computer mosquito is 7 ticks of addexp; its 20 corpse pieces are childExp each.
    expect([1, 13].map((l) => 7 * dmPlayerData.getLevelData(l)!.addexp)).toEqual([7, 280]);
    expect([1, 13].map((l) => 20 * dmPlayerData.getLevelData(l)!.childExp)).toEqual([20, 800]);
  });

  it("puts equal rows in place when loaded again", () => {
    dmPlayerData.loadLevelConfig();
    const first = dmPlayerData.levelConfigs;
    // Spoils a live row to show that a reload builds new row objects from the constant numbers, so
    // the 999 does not survive.
    first![0]!.exp = 999;
    dmPlayerData.loadLevelConfig();
    expect(dmPlayerData.levelConfigs).not.toBe(first);
    expect(dmPlayerData.getLevelData(1)!.exp).toBe(10);
  });

  it("raises a level at the threshold, one per gain", () => {
    dmPlayerData.loadLevelConfig();
    expect(climb([8])).toBe(1); // total 9
    expect(climb([9])).toBe(2); // total 10
    expect(climb([30000])).toBe(2); // one gain, one level
    // The first gain already passes every threshold, yet gives level 2 only. Eleven gains of 1
    // then reach 13, and the rest find the top row and change nothing.
    expect(climb([30000, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1])).toBe(13);
  });
});
