/*
 * Checks the mode choice screen in a booted shell, driven by taps and by time advanced by hand.
 * Each test goes through toChoice, which leaves the screen faded in with its advert closed, and
 * then looks at nodes, globals, music and the current scene. The harness is kept in one shared
 * variable and disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../engine/audio";
import { director } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { globals } from "../globals";
import { bootShell, covered, testModePrefab, untilLoaded, untilScene } from "../testing/shellHarness";

/**
 * Unset until the first boot succeeds, hence the optional call in the teardown.
 */
let h: Harness;
afterEach(() => h?.dispose());

/** Boots to the title and opens the mode choice for a mode, as the menu does. */
async function toChoice(mode: string): Promise<void> {
  h = await bootShell({ agreed: true, modes: { [mode]: testModePrefab(mode) } });
  await untilScene(h, "firstScene");
  await untilLoaded(h);
  // Must come before the scene loads, because chooseMode reads the mode in its start.
  globals.modeName = mode;
  globals.RES!.loadScene("chooseMode");
  await untilScene(h, "chooseMode");
  // The scene's interstitial comes up at once; the player closes it, then the screen fades in.
  await h.advance(0.4);
  expect(await h.closeInterstitial()).toBe(true);
  // Group k ends its fade at 0.1 * k + 0.2 s, so four groups are done by 0.5 s and the opacity
  // checks can expect 255.
  await h.advance(0.6);
}

describe("mode choice", () => {
  // The rows with false in the last column are the modes missing from MODE_ARR_DOUBLE.
  it.each([
    ["双人蚊子", true, true],
    ["双人黑洞", true, true],
    ["双人斗兽棋", true, true],
    ["双人猛鬼宿舍", true, true],
    ["双人过马路", true, true],
    ["双人合成大西瓜", true, true],
    ["恐怖鬼屋", true, false],
    ["消消俄罗斯方块", true, false],
    ["刺杀国王", true, false],
    ["双人台球", true, true],
    ["双人黄金矿工", true, true],
  ])("%s: one player %s, two players %s", async (mode, single, double) => {
    await toChoice(mode);
    expect(h.find("Canvas/buttons/btnSingle").active).toBe(single);
    expect(h.find("Canvas/buttons/btnDouble").active).toBe(double);
    // Comparing the whole list of active children also fails when a second mode's child is left
    // showing.
    for (const part of ["name", "anim", "tips/list"])
      expect(
        h
          .find(`Canvas/${part}`)
          .children.filter((c) => c.active)
          .map((c) => c.name),
      ).toEqual([mode]);
    expect(h.find(`Canvas/anim/${mode}`).getComponent<any>("Skeleton").animation).toBe("animation");
    for (const part of ["name", "anim", "tips", "buttons"]) expect(h.find(`Canvas/${part}`).opacity).toBe(255);
  });

  it.each([
    { button: "btnSingle", isSingle: true },
    { button: "btnDouble", isSingle: false },
  ])("$button sets isSingle $isSingle, stops the music and goes to the game host under the cover", async (c) => {
    await toChoice("双人斗兽棋");
    // Shows that music was playing, so that the null after the tap proves it was stopped.
    expect(audioEngine.music).not.toBeNull();
    await h.tap(h.find(`Canvas/buttons/${c.button}`));
    expect(globals.isSingle).toBe(c.isSingle);
    expect(audioEngine.music).toBeNull();
    expect(globals.audioMng!.bgmIndex).toBe("");
    expect(covered()).toBe(true);
    await untilScene(h, "gameScene");
    expect(h.find("Canvas/gameContent/双人斗兽棋")).toBeTruthy();
  });

  it("goes back to the menu 0.3 s after the back button, without the cover", async () => {
    await toChoice("刺杀国王");
    await h.tap(h.find("Canvas/btnBack"));
    // The scene change is due at 0.3 s: at 0.2 s the old scene must still be there, and at 0.4 s
    // the menu.
    await h.advance(0.2);
    expect(director.scene?.name).toBe("chooseMode");
    expect(h.find("Canvas/name").opacity).toBeLessThan(255);
    await h.advance(0.2);
    expect(director.scene?.name).toBe("menuScene");
    expect(covered()).toBe(false);
  });

  it.each(["btnSingle", "btnDouble", "btnBack"])("ignores %s pressed within 0.3 s after the back button", async (b) => {
    await toChoice("双人斗兽棋");
    await h.tap(h.find("Canvas/btnBack"));
    await h.advance(0.1);
    await h.tap(h.find(b === "btnBack" ? "Canvas/btnBack" : `Canvas/buttons/${b}`));
    // Still undefined, so the late press never reached the assignment in btnCallBack.
    expect(globals.isSingle).toBeUndefined();
    expect(covered()).toBe(false);
    await h.advance(0.5);
    expect(director.scene?.name).toBe("menuScene");
    expect(covered()).toBe(false);
    // The one sound belongs to the first back press; an ignored press returns before playing its
    // own.
    expect(audioEngine.history.filter((r) => r.clip === "按钮")).toHaveLength(1);
  });
});
