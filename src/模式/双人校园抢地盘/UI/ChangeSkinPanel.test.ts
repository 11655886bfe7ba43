/*
 * Drives the skin picker through taps and direct calls, and checks the stored unlock list, the
 * browsing, the delayed confirmation and the unlock by video. Every test opens a fresh campus
 * through open(), which can seed the storage before the panel loads. The panel rereads that
 * storage for each unlock question, so the tests can change or remove the list while it is open.
 * Video outcomes are scripted on the platform fake before the button is tapped. Time is advanced
 * by hand, which makes the 2 s confirmation and the animations measurable.
 */
import { afterEach, describe, expect, it } from "vitest";
import { platformFake } from "../../../engine/platform";
import { localStorage } from "../../../engine/storage";
import { Sprite } from "../../../engine/ui";
import { type Campus, openCampus } from "../testCampus";
import type { ChangeSkinPanel } from "./ChangeSkinPanel";

let c: Campus | null = null;
// Disposes the campus that open() left in c, so no panel or timer carries over into the next test.
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/**
 * Written out instead of read from the panel, so changing the panel's key, which would lose
 * players' unlocked skins, fails here.
 */
const KEY = "unlocked_skins";
const P = "changeSkinPanel/面板";

async function open(stored?: string): Promise<{ cc: Campus; panel: ChangeSkinPanel }> {
  c = await openCampus({
    laterRun: true,
    // The list must be in place before the panel's onLoad, the one point where a bad list is
    // mended. Undefined writes nothing, while an empty string is stored and counts as a case of
    // its own.
    before: (h) => {
      if (stored !== undefined) h.storage.setItem(KEY, stored);
    },
  });
  await c.h.stepFrames(1);
  return { cc: c, panel: c.ui.changeSkinPanel! };
}

const tap = (cc: Campus, name: string) => cc.h.tap(cc.at(`${P}/${name}`));
/**
 * Returns the image itself, to be compared by identity with the panel's own button images.
 */
const actionImage = (cc: Campus) => cc.at(`${P}/actionBtn`).getComponent(Sprite)!.spriteFrame;
const videoMark = (cc: Campus) => cc.at(`${P}/actionBtn/shipinVideonode`).active;

describe("unlocked skins", () => {
  it("first run: [0,1] stored; skins 0 and 1 offer confirm, the others unlock with the video mark", async () => {
    const { cc, panel } = await open();
    expect(localStorage.getItem(KEY)).toBe("[0,1]");
    const seen: Array<[boolean, boolean]> = [];
    // The state is recorded before each tap, so eight rounds cover skins 0 to 7 and the last tap
    // wraps to 0.
    for (let i = 0; i < 8; i++) {
      seen.push([actionImage(cc) === panel.prepareBtnSprite, videoMark(cc)]);
      if (i > 1) expect(actionImage(cc)).toBe(panel.unlockBtnSprite);
      await tap(cc, "rightArrowBtn");
    }
    expect(seen).toEqual([[true, false], [true, false], ...Array(6).fill([false, true])]);
    expect(panel.getAllSkinData().map((s) => s.name)).toEqual(Array.from({ length: 8 }, (_, i) => `皮肤${i + 1}`));
  });

  it("unlocking 5 then 3 stores [0,1,5,3]; unlocking an unlocked skin changes nothing", async () => {
    const { panel } = await open();
    panel.unlockSkin(5);
    panel.unlockSkin(3);
    // unlockSkin() returns before saving when the index is present, so 5 keeps its place ahead of
    // 3.
    panel.unlockSkin(5);
    expect(localStorage.getItem(KEY)).toBe("[0,1,5,3]");
    expect(panel.getUnlockedSkins()).toEqual([0, 1, 5, 3]);
  });

  // In the bad entries, the second 5 is a repeat, 2.5 is not whole, -1 and 99 are out of range and
  // "3" is a string, leaving [5,3]. Two kept out of seven marks the text as not clean. The clean
  // list [1,4] stays as it is: skin 0 is not added.
  it.each([
    ["not JSON", "pas de liste", [0, 1], true],
    ["an object", '{"a":1}', [0, 1], true],
    ["an empty array", "[]", [0, 1], true],
    ["bad entries", '[5,5,2.5,-1,99,"3",3]', [5, 3], true],
    ["a clean list", "[1,4]", [1, 4], false],
    ["empty text", "", [0, 1], true],
  ] as const)("stored %s: read leniently, rewritten when not clean", async (_n, text, list, rewritten) => {
    const { cc, panel } = await open(text);
    expect(panel.getUnlockedSkins()).toEqual(list);
    expect(localStorage.getItem(KEY)).toBe(rewritten ? JSON.stringify(list) : text);
    // Empty text is left out because the load treats it like an absent list and writes the default
    // without a warning.
    if (rewritten && text !== "") expect(cc.h.logLines("warn").some((l) => l.includes("皮肤解锁记录有误"))).toBe(true);
  });

  it("a list removed after the load gives no unlocked skin until the next load", async () => {
    const { panel } = await open();
    localStorage.removeItem(KEY);
    // Only the load writes the default; afterwards a missing list reads as empty, so even skin 0
    // counts as locked.
    expect(panel.getUnlockedSkins()).toEqual([]);
    expect(panel.isSkinUnlocked(0)).toBe(false);
  });
});

describe("browsing and the action button", () => {
  it("left on skin 0 shows the last skin, right on the last shows skin 0; each change plays the change animation", async () => {
    const { cc, panel } = await open();
    const show = cc.at(`${P}/skinDisplay`);
    await tap(cc, "leftArrowBtn");
    // The index wraps as (0 - 1 + 8) % 8 = 7; adding the count first avoids a negative remainder.
    expect(panel.currentSkinIndex).toBe(7);
    expect(show.getComponent(Sprite)!.spriteFrame).toBe(panel.skinSprites[7]);
    // The first tween step reaches scale 1.15 and opacity 200 in 0.1 s. The whole animation takes
    // 0.38 s, so the later 0.5 s wait finds it at rest.
    await cc.h.advance(0.1);
    expect(show.scale).toBeGreaterThan(1.05);
    expect(show.opacity).toBeLessThan(225);
    await cc.h.advance(0.5);
    expect([show.scale, show.opacity]).toEqual([1, 255]);
    await tap(cc, "rightArrowBtn");
    expect(panel.currentSkinIndex).toBe(0);
  });

  it('confirming skin 2: the confirmed image, 2 s later "表情3", the action and the panel closed; the first level 2.1 s after the press', async () => {
    const { cc, panel } = await open("[0,1,2]");
    await tap(cc, "rightArrowBtn");
    await tap(cc, "rightArrowBtn");
    const btn = cc.at(`${P}/actionBtn`);
    await cc.h.touch(btn, "start");
    await cc.h.touch(btn, "end");
    const t0 = cc.now();
    expect(actionImage(cc)).toBe(panel.preparedBtnSprite);
    await cc.h.until(() => !cc.at("changeSkinPanel").active, 3, "the panel closes");
    expect(cc.now() - t0).toBeCloseTo(2, 1);
    // The look's number is the index plus one, so index 2 gives 表情3.
    expect(cc.mgr.NowPlayerSkinName).toBe("表情3");
    await cc.h.until(() => !!cc.mgr.NowLevel, 1, "the first level");
    expect(cc.now() - t0).toBeCloseTo(2.1, 1);
  });

  it("two presses within 2 s: one confirmation, one lock message, one start", async () => {
    const { cc } = await open();
    let starts = 0;
    // The wrapper counts the calls and still forwards them; bind keeps the manager as this once
    // the method is taken off it.
    const real = cc.mgr.StartClickRank.bind(cc.mgr);
    cc.mgr.StartClickRank = (...a) => {
      starts++;
      real(...a);
    };
    await tap(cc, "actionBtn");
    await cc.h.advance(0.5);
    await tap(cc, "actionBtn");
    expect(cc.h.logLines().filter((l) => l.includes("按钮已被锁定，无法重复点击"))).toHaveLength(1);
    await cc.h.advance(3);
    expect(starts).toBe(1);
  });

  // While a skin is pending, updateDisplay() neither clears the lock nor changes the confirmed
  // image. The delayed callback uses the index captured at the press, here 1, although browsing
  // has moved on to 3.
  it("during the confirm's 2 s the arrows browse but release nothing; the look is the confirmed skin's", async () => {
    const { cc, panel } = await open();
    await tap(cc, "rightArrowBtn");
    await tap(cc, "actionBtn");
    await tap(cc, "rightArrowBtn");
    await tap(cc, "rightArrowBtn");
    expect(panel.currentSkinIndex).toBe(3);
    expect(panel.isButtonLocked).toBe(true);
    expect(actionImage(cc)).toBe(panel.preparedBtnSprite);
    await tap(cc, "actionBtn");
    expect(cc.h.logLines().some((l) => l.includes("按钮已被锁定"))).toBe(true);
    await cc.h.advance(2.2);
    expect(cc.mgr.NowPlayerSkinName).toBe("表情2");
  });
});

describe("unlock by video", () => {
  it("the reward unlocks the skin the video was asked for, even after browsing on; the success animation plays", async () => {
    const { cc, panel } = await open();
    for (let i = 0; i < 4; i++) await tap(cc, "rightArrowBtn");
    // The outcome has to be set before the tap that requests the video; "hold" keeps it open until
    // finishVideo().
    platformFake.nextVideo("hold");
    await tap(cc, "actionBtn");
    expect(cc.h.logLines().some((l) => l.includes("正在播放广告..."))).toBe(true);
    // Browsed on while the video loads.
    await tap(cc, "rightArrowBtn");
    await cc.h.advance(0.5);
    expect(platformFake.finishVideo()).toBe(true);
    await cc.h.until(() => panel.getUnlockedSkins().length === 3, 3, "the reward");
    // The reward closure holds index 4 from the moment of the request, so the shown skin 5 gains
    // nothing.
    expect(panel.getUnlockedSkins()).toEqual([0, 1, 4]);
    expect(cc.h.logLines().some((l) => l.includes("皮肤解锁成功!"))).toBe(true);
    // Still on skin 5, which stays locked.
    expect([panel.currentSkinIndex, actionImage(cc) === panel.unlockBtnSprite]).toEqual([5, true]);
    const scales: number[] = [];
    // Forty frames, about 0.67 s, outlast the 0.6 s success animation, so the last sample is
    // exactly 1.
    for (let f = 0; f < 40; f++) {
      await cc.h.stepFrames(1);
      scales.push(cc.at(`${P}/skinDisplay`).scale);
    }
    // 1.3, 0.8, 1.2, 0.9 in 0.1 s steps, then 1.
    expect(Math.max(...scales)).toBeGreaterThan(1.25);
    expect(Math.min(...scales)).toBeLessThan(0.85);
    expect(scales.at(-1)).toBe(1);
    await tap(cc, "leftArrowBtn");
    expect(actionImage(cc)).toBe(panel.prepareBtnSprite);
  });

  it("a video closed early or failed unlocks nothing and leaves the panel as it was", async () => {
    const { cc, panel } = await open();
    await tap(cc, "rightArrowBtn");
    await tap(cc, "rightArrowBtn");
    // Both failures run on the same panel, so the second tap also shows that the first left the
    // button usable.
    for (const script of [{ closeAtMs: 300 }, "fail"] as const) {
      platformFake.nextVideo(script);
      await tap(cc, "actionBtn");
      await cc.h.advance(2);
    }
    expect(panel.getUnlockedSkins()).toEqual([0, 1]);
    expect([actionImage(cc) === panel.unlockBtnSprite, videoMark(cc), cc.at("changeSkinPanel").active]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
