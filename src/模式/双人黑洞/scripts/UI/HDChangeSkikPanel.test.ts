/*
 * Checks which stored texts count as an unlocked skin, then presses the picker's buttons in an
 * open world. The lock cases need only the bare harness and the picker cases a whole world, so the
 * hook disposes of whichever one was made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemBus } from "../../../../engine/core";
import { platformFake } from "../../../../engine/platform";
import { localStorage } from "../../../../engine/storage";
import { bootHarness, type Harness } from "../../../../engine/testing";
import { openWorld, type World } from "../../testWorld";
import { HDChangeSkikPanel, skinKey, skinUnlocked } from "./HDChangeSkikPanel";

let w: World | null = null;
let h: Harness | null = null;
afterEach(() => {
  w?.h.dispose();
  h?.dispose();
  // Both are cleared because a test sets only one of them; otherwise the next cleanup would
  // dispose of an old one again.
  w = null;
  h = null;
});

describe("the skin locks", () => {
  it.each([
    ["999", true],
    ["1.5", true],
    ["2", true],
    ["1", false],
    ["", false],
    ["   ", false],
    ["NaN", false],
    ["2abc", false],
    ["解锁", false],
    ["Infinity", false],
    [null, false],
  ])("a stored %j unlocks: %s", (value, open) => {
    h = bootHarness();
    // The null row stores nothing, which covers a skin that was never bought.
    if (value !== null) localStorage.setItem(skinKey(4), value);
    expect(skinUnlocked(4)).toBe(open);
    // Skins 0 and 1 stay open whatever is stored for skin 4.
    expect([skinUnlocked(0), skinUnlocked(1)]).toEqual([true, true]);
  });
});

describe("the picker", () => {
  it("a video bought on a locked skin unlocks the skin selected at the press, kept on the device", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const pick = w.root.getChildByPath("UI/HDChangeSkin")!.getComponent(HDChangeSkikPanel)!;
    pick.node.active = true;
    pick.ClearTwoState();
    pick.onenowSeletindex = 5;
    // The video's outcome is set before the press that asks for it.
    platformFake.nextVideo("watched");
    pick.oneOkbtn();
    // Pressing on a locked skin asks for the video and does not make the player ready.
    expect(pick.oneSeletOk).toBe(false);
    // The player moves on before the reward arrives.
    pick.oneRightBtnClick();
    await w.h.advance(8);
    expect([localStorage.getItem(skinKey(5)), localStorage.getItem(skinKey(6))]).toEqual(["999", null]);
    expect(pick.onevideoNode!.active).toBe(true);
    pick.oneleftbtnClick();
    expect(pick.onevideoNode!.active).toBe(false);
  });

  it("arrows wrap from 0 to 8; two players ready in turn, a second press un-readies and announces again", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const pick = w.root.getChildByPath("UI/HDChangeSkin")!.getComponent(HDChangeSkikPanel)!;
    pick.ClearTwoState();
    pick.twopy2leftBtnClick();
    // Player 2 starts at 0, so one step left gives (0 - 1 + 9) % 9 = 8.
    expect(pick.twopy2noeSeletindex).toBe(8);
    pick.twopy2rigtBtnClick();
    expect(pick.twopy2noeSeletindex).toBe(0);
    const heard: unknown[][] = [];
    systemBus.on("skin-change", (...a: unknown[]) => heard.push(a.slice(0, 2)));
    pick.twopy1OkBtnClick();
    pick.twopy1OkBtnClick();
    expect(heard).toEqual([
      [1, 1],
      [1, 1],
    ]);
    // Player 2 was never ready, so the lock that comes before the start was never set.
    expect([pick.twopy1SeletOk, pick.isLock]).toEqual([false, false]);
  });
});
