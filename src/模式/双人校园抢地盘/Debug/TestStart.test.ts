/*
 * Exercises the debug start panel inside an opened campus, after a table of address strings for
 * `debugRequested`. The tests press the panel's buttons and then read the manager's level, the
 * factory's soldier looks, the stored first-run key or the log. Game time moves only when a test
 * advances it or waits for a condition, so what a press does at once can be told from what follows
 * later. The campus is shared through one variable, which the hook disposes of and clears after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalBus } from "../../../engine/core";
import { localStorage } from "../../../engine/storage";
import { untilScene } from "../../../shell/testing/shellHarness";
import { Colors, GameData, sameColor } from "../Data/Data_XY";
import { FIRST_RUN_KEY, GameManager_XY } from "../Manager/GameManager_XY";
import { type Campus, confirmSkin, openCampus, ROOT, startLevel } from "../testCampus";
import { debugRequested, TestStart } from "./TestStart";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

const panel = (cc: Campus) => cc.at("TestStart");
const press = async (cc: Campus, text: string) => {
  await cc.h.tap(cc.at(`TestStart/${text}`));
};

describe("the debug start panel", () => {
  it.each([
    ["?debug", true],
    ["?test&debug=1", true],
    ["?mode=x&debug", true],
    ["?test", false],
    ["", false],
    [null, false],
    ["?debugger", false],
  ] as Array<[string | null, boolean]>)("the address %s asks for debug: %s", (search, want) => {
    // The parameter name has to match as a whole, at any place in the query and with or without a
    // value: "?test&debug=1" counts, "?debugger" does not.
    expect(debugRequested(search)).toBe(want);
  });

  it("is built switched off; a debug build shows it with its three buttons over everything", async () => {
    c = await openCampus();
    expect(panel(c).active).toBe(false);
    c.h.dispose();
    c = await openCampus({ debug: true });
    const p = panel(c);
    expect(p.active).toBe(true);
    expect(p.children.filter((n) => n.name !== "底" && n.name !== "标题").map((n) => n.name)).toEqual([
      "随机关卡",
      "开始游戏",
      "移除新手标记",
    ]);
    // The panel must come after the HUD among the root's children, since later siblings are drawn
    // on top.
    expect(c.root.children.indexOf(p)).toBeGreaterThan(c.root.children.indexOf(c.at("HUD")));
  });

  it("随机关卡 starts only positions 1 to 9 and hides the panel", async () => {
    c = await openCampus({ debug: true, seed: 11 });
    const seen = new Set<number>();
    for (let i = 0; i < 120; i++) {
      // Each click hides the panel, so it is shown again before the next one. The handler is
      // called directly and no frame runs between the draws.
      panel(c).active = true;
      panel(c).getComponent(TestStart)!.SingleBTnclick();
      expect(panel(c).active).toBe(false);
      seen.add(c.mgr.NowLevelNum);
    }
    // Equality with the full list checks both sides: no position outside 1 to 9 was drawn, and
    // none of the nine was left out.
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('随机关卡 with no skin chosen (skin name "") keeps the soldier looks whole; a start while a level runs clears it first', async () => {
    c = await openCampus({ debug: true, seed: 4 });
    // A copy, so that a change made in place to the factory's list would still show in the
    // comparison.
    const looks = [...c.factory.soldierPrefabs];
    expect(c.mgr.NowPlayerSkinName).toBe("");
    await press(c, "随机关卡");
    const first = c.mgr.NowLevel!;
    await c.h.advance(0.2);
    expect(first.AllTowers.length).toBeGreaterThan(0);
    // The looks are still each look once: the red room's skin swap found no skin named "" and swapped nothing.
    expect(c.factory.soldierPrefabs).toHaveLength(looks.length);
    // The length alone would miss one look overwriting another: the list would stay as long, but
    // the set would shrink.
    expect(new Set(c.factory.soldierPrefabs)).toEqual(new Set(looks));
    const red = first.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;
    expect(red.SoldierPrefab).toBeTruthy();
    // Shown again and pressed while that level runs: the level is cleared first, one level under the map.
    panel(c).active = true;
    await press(c, "随机关卡");
    // Passes whether the old level was destroyed or only taken off its parent.
    expect(first.node.isValid && first.node.parent).toBeFalsy();
    expect(c.mgr.gameword!.children.filter((n) => n.name.startsWith("Level"))).toHaveLength(1);
    expect(c.mgr.gameword!.children[1]).toBe(c.mgr.NowLevel!.node);
    // The skin panel's confirm later starts position 1 as the game always does, again clearing first.
    await confirmSkin(c);
    await c.h.advance(2.3);
    expect(c.mgr.NowLevelNum).toBe(1);
    expect(c.mgr.gameword!.children.filter((n) => n.name.startsWith("Level"))).toHaveLength(1);
    expect(new Set(c.factory.soldierPrefabs)).toEqual(new Set(looks));
  });

  it("开始游戏 asks the game's own start and hides the panel; it does nothing more once the start has begun", async () => {
    c = await openCampus({ debug: true });
    let asked = 0;
    // Bound to the UI manager so that the wrapper can count the call and still run the real start.
    const orig = c.ui.StartGameForLevel1.bind(c.ui);
    c.ui.StartGameForLevel1 = () => {
      asked++;
      orig();
    };
    expect(c.mgr.GameStart).toBe(true);
    await press(c, "开始游戏");
    // `GameStart` is true before and after the press, so it says nothing about a running level.
    // `NowLevel` does, and it is still empty right after the press.
    expect([asked, panel(c).active, c.mgr.GameStart, !!c.mgr.NowLevel]).toEqual([1, false, true, false]);
    await startLevel(c);
    expect(c.mgr.NowLevelNum).toBe(1);
  });

  it("移除新手标记: the next load of the mode is a first run (hint, first-run interval, the tutorial level)", async () => {
    c = await openCampus({ debug: true, laterRun: true });
    // The key has to be there first, or its absence after the press would prove nothing.
    expect(localStorage.getItem(FIRST_RUN_KEY)).toBe("1");
    await press(c, "移除新手标记");
    expect(localStorage.getItem(FIRST_RUN_KEY)).toBeNull();
    // The game host opened again: a new load of the mode.
    const old = c.mgr;
    globalBus.emit("过场动画进", "gameScene", true);
    await untilScene(c.h, "gameScene");
    // The old manager may still be the instance for a while, so the wait asks for a different one,
    // not just for any.
    await c.h.until(() => !!GameManager_XY.instance && GameManager_XY.instance !== old, 10, "the new load");
    const mgr = GameManager_XY.instance!;
    const btn = c.h.find(`${ROOT}/changeSkinPanel/面板/actionBtn`);
    await c.h.tap(btn);
    await c.h.until(() => !!mgr.NowLevel, 5, "the first level");
    // The new load has written the key again by the time its first level stands, so the run after
    // this one counts as a later run.
    expect(localStorage.getItem(FIRST_RUN_KEY)).toBe("1");
    expect(mgr.NowLevel!.node.name).toBe("Level1");
    // The computer rooms dealt at the start took the first run's interval.
    await c.h.advance(0.2);
    const blue = mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.blue))!;
    expect(blue.SpawnSoldierTime).toBe(GameData.FirstAiSpeed);
  });

  it("移除新手标记 with a storage that fails only warns", async () => {
    c = await openCampus({ debug: true });
    const orig = localStorage.removeItem.bind(localStorage);
    localStorage.removeItem = () => {
      throw new Error("quota");
    };
    try {
      await press(c, "移除新手标记");
    } finally {
      // The storage object is shared by the whole module, so the real method must come back even
      // when the press throws; otherwise later tests would get the failing one.
      localStorage.removeItem = orig;
    }
    expect(c.h.logged("新手标记移除失败")).toBe(true);
  });
});
