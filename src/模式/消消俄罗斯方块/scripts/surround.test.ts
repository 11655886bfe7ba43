/*
 * Exercises what surrounds the falling blocks: themes, the eliminate and freeze boosters, game
 * over with its revive, the end panel, the window animations and the first-run guide. Tests open a
 * whole game with openWell and often shape its stack with setStack. They then either press a
 * button method and let platformFake play out a scripted video, or call the matching reward method
 * (the names ending in AD) directly to skip the video. The harness moves time forward, so many
 * checks sit just before or just after the moment a timer is due.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalBus } from "../../../engine/core";
import { platformFake } from "../../../engine/platform";
import { Button, Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { THEMES } from "../layout";
import { clearWell, EMPTY, FULL, openWell, recordAds, setStack, spawn, type Well } from "../testWell";
import { eLuoSiFangKuaiGameData } from "./eLuoSiFangKuaiGameData";

let w: Well | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  // The spies sit on objects shared by all tests (AD, globalBus, the saved-data singleton), so
  // they must be undone here or they would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * The first child of a theme button is its lock, so true means locked: the reverse of the flags in
 * unlockTheme, where 1 means open.
 */
const locks = (w: Well) => w.g.selectLayout!.children.map((b) => b.children[0]!.active);
/**
 * Gives undefined when the node or its Button is missing, so a check for true or for false fails
 * instead of passing by accident.
 */
const lit = (n: import("../../../engine/core").Node | null) => n?.getComponent(Button)?.interactable;

/** Reopens the game with the storage of an earlier harness (a later run on the same device). */
async function reopen(prev: Well, opts: { height?: number } = {}): Promise<Well> {
  // The keys are copied out before the old harness is disposed and put back in the before hook, so
  // the new game's load finds the marker and takes the later-run branch. A key that was never
  // stored is left out, not written as text.
  const saved: Record<string, string> = {};
  for (const k of ["eLuoSiFangKuai1", "eLuoSiFangKuai"]) {
    const v = prev.h.storage.getItem(k);
    if (v !== null) saved[k] = v;
  }
  prev.h.dispose();
  return openWell({
    ...opts,
    before: (h) => {
      for (const [k, v] of Object.entries(saved)) h.storage.setItem(k, v);
    },
  });
}

/** Closes the interstitials that come up (the app is hidden while one shows). */
async function skipAds(w: Well, frames = 40) {
  // Closes once per frame because an interstitial may come up at any point of the wait, not only
  // at its start.
  for (let i = 0; i < frames; i++) {
    platformFake.closeInterstitial();
    await w.h.stepFrames(1);
  }
}

/** Runs the game to game over and waits for the revive panel. */
async function loseGame(w: Well) {
  const { g, h } = w;
  g.gameOver();
  await h.until(() => !!g.reviveNode?.active, 5, "the revive panel");
  // An interstitial left open would keep the app hidden and hold up whatever the test does next.
  await skipAds(w);
}

describe("themes", () => {
  it("three themes open at first run; unlocking 彩虹宝石 by video sets flag 7 and survives a restart", async () => {
    w = await openWell();
    expect(locks(w)).toEqual([false, false, false, true, true, true, true, true, true]);
    const ads = recordAds();
    // Must come after recordAds: vi.mocked only changes the type, so showAD has to be a spy
    // already for mock.calls to exist.
    const showAD = vi.mocked(AD.showAD);
    platformFake.nextVideo("watched");
    w.g.clickTHeme(null, "彩虹宝石");
    expect(ads()).toEqual(["showAD"]);
    // The first two arguments are the reward callback and its target; the rest are the button and
    // theme name that clickTHemeAD takes as one array.
    expect(showAD.mock.calls[0]!.slice(2)).toEqual([w.g.selectLayout!.children[7], "彩虹宝石"]);
    await w.h.advance(6);
    expect(w.g.themeName).toBe("彩虹宝石");
    expect(eLuoSiFangKuaiGameData.getUnlockTheme()).toEqual([1, 1, 1, 0, 0, 0, 0, 1, 0]);
    expect(ads().slice(1)).toEqual(["chaPing", "hideBanner"]);
    w = await reopen(w);
    expect(locks(w)[7]).toBe(false);
    // The record has no field for the chosen theme, so a restart keeps 彩虹宝石 unlocked but does not
    // start in it.
    expect(w.g.themeName).toBe("百变乐高");
  });

  it("a locked theme's video closed early changes nothing", async () => {
    w = await openWell();
    platformFake.nextVideo({ closeAtMs: 500 });
    w.g.clickTHeme(null, "黄金质感");
    await w.h.advance(6);
    expect([w.g.themeName, locks(w)[6]]).toEqual(["百变乐高", true]);
  });

  it("the current theme's button restarts the game, then chaPing and hideBanner", async () => {
    w = await openWell();
    const { g, h } = w;
    await h.advance(2);
    g.curScore = 300;
    const first = g.layers[0];
    const ads = recordAds();
    g.clickTHeme(null, "百变乐高");
    // A different object in layers[0] shows that the rows were rebuilt, not just the score set to
    // zero.
    expect([g.curScore, g.layers[0] === first, g.scoreNode!.string]).toEqual([0, false, "得分：0"]);
    expect(ads()).toEqual(["chaPing", "hideBanner"]);
  });

  // The index i ties a theme to its button, its backdrop and its well picture, so THEMES,
  // selectLayout, bgSF and bgBottomSF must keep the same order.
  it.each(THEMES.map((t, i) => [t.name, i, t.scoreBar, t.sound] as const))(
    "%s: its backdrop, well, score bar, cubes and sounds",
    async (name, i, bar, sound) => {
      w = await openWell();
      const { g, h, root } = w;
      // Calling the reward directly switches to locked themes too, with no video.
      g.clickTHemeAD([g.selectLayout!.children[i]!, name]);
      await skipAds(w);
      expect(root.getComponent(Sprite)!.spriteFrame).toBe(g.bgSF[i]);
      expect(g.node.getComponent(Sprite)!.spriteFrame).toBe(g.bgBottomSF[i]);
      // scoreBar holds the name of a field of the game component, hence the lookup by string.
      expect(g.scoreBottom!.getComponent(Sprite)!.spriteFrame).toBe((g as unknown as Record<string, unknown>)[bar]);
      const cube = g.layers[0]!.children[0]!.children[0]!;
      expect(cube.getComponent(Sprite)!.spriteFrame!.name).toContain(name);
      // The row has its first two cells open, and the dropped piece has to complete it, or the
      // break sound expected below would not play.
      setStack(g, [EMPTY, FULL.replace(/^#{2}/, "..")]);
      await spawn(w, 1);
      g.bigCube!.x = 39;
      // x was set directly, so getVirtualCube is run by hand for the new position before the drop.
      g.getVirtualCube(g.bigCube!, g.bigCubeColor);
      g.dropNow();
      await h.advance(1);
      const played = h.soundNames("effect");
      expect(played).toContain(`${sound}_出现pop`);
      expect(played).toContain(`${sound}_落地hit`);
      expect(played).toContain(`${sound}_消除break`);
    },
  );
});

describe("boosters", () => {
  it("eliminate: click sound, the 0.15 s cover, a video; its reward clears the bottom row", async () => {
    w = await openWell();
    const { g, h } = w;
    // The open first cell keeps this row from being full, so the 50 points and the removal come
    // from the booster and not from an ordinary clear.
    setStack(g, [EMPTY, FULL.replace("#", ".")]);
    await spawn(w, 6);
    platformFake.nextVideo("watched");
    const block = g.eliBtn!.getChildByName("block")!;
    g.clickEliBtn();
    expect(block.active).toBe(true);
    expect(h.soundNames("effect")).toContain("方块按钮点击");
    await h.advance(0.2);
    expect(block.active).toBe(false);
    await h.advance(6);
    expect(g.curScore).toBe(50);
    expect(g.layers.map((r) => r.name)).toEqual(["0"]);
  });

  it("freeze: 6.5 s of snow, 0.5 s of ice fading with the rows still, the rise resumed at 7 s", async () => {
    w = await openWell();
    const { g, h } = w;
    await h.advance(1);
    // The freeze clock starts here. The waits below add up to 6.45 s (snow still on), 6.55 s (snow
    // off), 6.8 s (ice partly faded), 7.05 s (freeze over) and 7.55 s (rows rising again).
    g.clickFreezeBtnAD();
    // An empty cell has no cube child and gives undefined, which the filter drops.
    const ice = () => g.layers[0]!.children.map((c) => c.children[0]?.getChildByName("ice")).filter((n) => !!n);
    expect([g.isFreeze, g.snowSpine!.active, g.freezeSpine!.active, lit(g.freezeBtn)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(ice().every((n) => n!.active && n!.opacity === 255)).toBe(true);
    expect(h.soundNames("effect")).toContain("冰冻");
    const y = g.layers[0]!.y;
    const n = g.layers.length;
    // A cube made during the freeze must come with its ice already showing, not only those that
    // were in the well when it began.
    expect(g.createCube("红").getChildByName("ice")!.active).toBe(true);
    await h.advance(6.45);
    expect([g.layers[0]!.y, g.layers.length, g.snowSpine!.active]).toEqual([y, n, true]);
    await h.advance(0.1);
    expect(g.snowSpine!.active).toBe(false);
    await h.advance(0.25);
    // The fade runs from 6.5 s to 7 s, so at 6.8 s the opacity must have left 255 without reaching
    // 0; the wide bounds do not depend on the exact curve.
    expect(ice()[0]!.opacity).toBeGreaterThan(20);
    expect(ice()[0]!.opacity).toBeLessThan(235);
    expect(g.isFreeze).toBe(true);
    await h.advance(0.25);
    expect([g.isFreeze, lit(g.freezeBtn), ice()[0]!.active]).toEqual([false, true, false]);
    await h.advance(0.5);
    expect(g.layers[0]!.y).toBeGreaterThan(y);
  });

  it.each([
    ["clickEliBtn", "clickEliBtnAD"],
    ["clickFreezeBtn", "clickFreezeBtnAD"],
  ] as const)("%s asks the facade for a video with no extra arguments", async (click, reward) => {
    w = await openWell();
    const { g, h } = w;
    await h.advance(1);
    const show = vi.spyOn(AD, "showAD").mockImplementation(() => {});
    g[click]();
    // Comparing the whole call list also proves that there was one call, and that the reward
    // method is passed as it is, with the game as its target.
    expect(show.mock.calls).toEqual([[g[reward], g]]);
  });

  it.each([
    ["closed early", { closeAtMs: 400 }],
    ["unavailable", "fail"],
  ] as const)("a booster video %s changes nothing but the 0.15 s cover", async (_n, script) => {
    w = await openWell();
    const { g, h } = w;
    await h.advance(1);
    const rows = g.layers.length;
    const score = g.curScore;
    // One script for each of the two clicks, as each booster asks for its own video.
    platformFake.nextVideo(script as never, script as never);
    g.clickEliBtn();
    g.clickFreezeBtn();
    expect(g.eliBtn!.getChildByName("block")!.active).toBe(true);
    await h.advance(6);
    expect([g.curScore, g.isFreeze, g.snowSpine!.active, g.eliBtn!.getChildByName("block")!.active]).toEqual([
      score,
      false,
      false,
      false,
    ]);
    // no row left the stack (new ones kept rising in)
    expect(g.layers.length).toBeGreaterThanOrEqual(rows);
  });

  it("the eliminate button is off after a reset", async () => {
    w = await openWell();
    const { g, h } = w;
    await h.advance(1);
    // Shows that the button was on, so the false after init is a real change and not the starting
    // state.
    expect(lit(g.eliBtn)).toBe(true);
    g.init("init");
    expect(lit(g.eliBtn)).toBe(false);
  });

  it("the boosters do nothing but click with no row", async () => {
    w = await openWell();
    const { g } = w;
    clearWell(g);
    const ads = recordAds();
    g.clickEliBtn();
    g.clickFreezeBtn();
    // With no row both buttons stop before the facade call, and the eliminate button before its
    // cover as well.
    expect(ads()).toEqual([]);
    expect(g.eliBtn!.getChildByName("block")!.active).toBe(false);
  });
});

describe("revive, end panel and the way out", () => {
  it.each([
    [1600, 17],
    [1280, 13],
  ])("at %i a revive removes %i top rows 0.1 s apart, 50 each, no shake; ice and grey go", async (height, n) => {
    w = await openWell({ height });
    const { g, h } = w;
    // Three rows more than the revive takes (20 for 17, 16 for 13), so the list cannot run out and
    // cut the count short.
    setStack(
      g,
      Array.from({ length: n + 3 }, () => FULL.replace("#", ".")),
    );
    // Freezes first so that there is ice for the revive to take away.
    g.clickFreezeBtnAD();
    g.curScore = 0;
    await loseGame(w);
    // Spied on only after the game over, so a shake from before the revive is not counted.
    const shake = vi.spyOn(g, "shake");
    platformFake.nextVideo("watched");
    g.revive();
    await h.until(() => g.reviving, 8, "the revive");
    expect(g.isFreeze).toBe(false);
    for (const r of g.layers)
      for (const c of r.children) {
        const cube = c.children[0];
        if (!cube) continue;
        expect(cube.getChildByName("ice")!.active).toBe(false);
        expect(cube.getComponent(Sprite)!.grayscale).toBe(false);
      }
    // Counted when the revive starts, because the checks below are about rows removed from this
    // point, not about the size of the stack that was set up.
    const rows = g.layers.length;
    await h.advance(0.1);
    expect(g.layers.length).toBe(rows - 1);
    // The first row went in the wait above, so n - 1 are left: for 13 rows that is 0.1 s and then
    // 1.2 s, ending at 650 points.
    await h.advance(0.1 * (n - 1));
    expect(g.layers.length).toBe(rows - n);
    expect(g.curScore).toBe(50 * n);
    expect(shake).not.toHaveBeenCalled();
    await h.stepFrames(2);
    expect([g.gameEnd, g.bgBLK!.active, !!g.bigCube, g.reviving]).toEqual([false, false, true, false]);
  });

  it("a revive stops removing when the list is empty, then ends as usual", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [FULL.replace("#", "."), FULL.replace("#", ".")]);
    await loseGame(w);
    g.reviveAD();
    await h.until(() => !g.gameEnd, 2, "the end of the revive");
    // Two rows at 50 each give 100; running out of rows is a normal end, with the cover gone and a
    // new piece in play.
    expect([g.layers.length, g.curScore, g.bgBLK!.active, !!g.bigCube]).toEqual([0, 100, false, true]);
    // the row timer resumes at once with no row
    await h.stepFrames(1);
    expect(g.layers.length).toBe(1);
  });

  it("the revive reward acts once per game over and only while the panel shows; an unpaid video changes nothing", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(
      g,
      Array.from({ length: 15 }, () => FULL.replace("#", ".")),
    );
    // No game over yet, so the reward must be ignored.
    g.reviveAD();
    expect(g.reviving).toBe(false);
    await loseGame(w);
    platformFake.nextVideo({ closeAtMs: 400 });
    g.revive();
    await h.advance(6);
    expect([g.reviveNode!.active, g.settle!.active, g.reviving, g.gameEnd]).toEqual([true, true, false, true]);
    g.reviveAD();
    const left = g.layers.length;
    // The second reward must not start another removal. After 0.15 s one run has taken one row,
    // with its next due at 0.2 s; two runs would have taken two.
    g.reviveAD();
    await h.advance(0.15);
    expect(g.layers.length).toBe(left - 1);
  });

  it("declining: the end panel, the best saved only if higher, chaPing then showBanner; one press per button", async () => {
    w = await openWell();
    const { g, h } = w;
    eLuoSiFangKuaiGameData.setHighestScore(100);
    g.curScore = 250;
    await loseGame(w);
    const ads = recordAds();
    g.close();
    // The second press must do nothing, which the single chaPing and showBanner pair below proves.
    g.close();
    expect([g.reviveNode!.active, g.gameEndNode!.active]).toEqual([false, true]);
    expect(ads()).toEqual(["chaPing", "showBanner"]);
    expect([g.gameEndScore!.string, g.gameEndHighestScore!.string]).toEqual(["250", "250"]);
    expect(h.storage.getItem("eLuoSiFangKuai")).toContain('"highestScore":250');
    // The bus carries other events too, so the check keeps only the scene transitions.
    const emit = vi.spyOn(globalBus, "emit");
    g.resume();
    g.resume();
    // Leaving by one button shuts the other: after resume a plain backHome starts no second
    // transition.
    g.backHome();
    expect(emit.mock.calls.filter((c) => c[0] === "过场动画进")).toEqual([["过场动画进", "gameScene", true]]);
  });

  it("a lower score keeps the best; home and the back button lead to the menu once", async () => {
    w = await openWell();
    const { g } = w;
    eLuoSiFangKuaiGameData.setHighestScore(900);
    g.curScore = 250;
    await loseGame(w);
    g.close();
    expect(g.gameEndHighestScore!.string).toBe("900");
    const emit = vi.spyOn(globalBus, "emit");
    g.backHome(null, "");
    g.backHome(null, "back");
    g.backHome(null, "back");
    // Three calls give two transitions, unlike the test above, where a plain backHome after resume
    // adds none.
    expect(emit.mock.calls.filter((c) => c[0] === "过场动画进")).toEqual([
      ["过场动画进", "menuScene", true],
      ["过场动画进", "menuScene", true],
    ]);
  });

  it("继续游戏 reloads the scene and the next game starts in 百变乐高, after the shell's video interstitial", async () => {
    w = await openWell();
    const { g, h } = w;
    // Starts from another theme, so finding 百变乐高 after the reload shows that the choice was not
    // carried over.
    g.clickTHemeAD([g.selectLayout!.children[1]!, "胶盘泡泡"]);
    await skipAds(w);
    await loseGame(w);
    g.close();
    await skipAds(w);
    // Set after the earlier interstitials are gone and without a replacement body, so the real
    // method still runs and the tap can go on to the reload.
    const video = vi.spyOn(AD, "videoChaPing");
    await h.tap(h.find("Canvas/gameContent/消消俄罗斯方块/settle/gameEndNode/继续游戏"));
    expect(video).toHaveBeenCalled();
    // The old component becoming invalid marks the end of the old scene; from here g is dead and
    // the game has to be looked up again.
    await h.until(() => !g.isValid, 10);
    await h.advance(2);
    const next = h.find("Canvas/gameContent/消消俄罗斯方块/well").getComponent("eLuoSiFangKuaiBg") as typeof g;
    expect(next.themeName).toBe("百变乐高");
  });
});

describe("panels and the guide", () => {
  it("openWin: backdrop to 150 in 0.4 s, panel 0 to 1; closeWin: 0.3 s, then hidden at rest values", async () => {
    w = await openWell();
    const { g, h } = w;
    g.openWin(g.reviveNode, g.grey, g.settle);
    expect([g.grey!.opacity, g.settle!.scale]).toEqual([0, 0]);
    await h.advance(0.2);
    // Halfway through the 0.4 s fade 150 becomes 75; a precision of -1 allows a difference of less
    // than 5, enough for frame rounding.
    expect(g.grey!.opacity).toBeCloseTo(75, -1);
    await h.advance(0.22);
    expect([Math.round(g.grey!.opacity), g.settle!.scale]).toEqual([150, 1]);
    g.closeWin(g.reviveNode, g.grey, g.settle);
    await h.advance(0.32);
    // The nodes are hidden but hold their full opacity and scale again, not the zeros at which the
    // closing animation ended.
    expect([g.grey!.active, g.grey!.opacity, g.settle!.active, g.settle!.scale, g.reviveNode!.active]).toEqual([
      false,
      150,
      false,
      1,
      false,
    ]);
  });

  it("the guide fades in and out four times on the very first game only", async () => {
    w = await openWell();
    const { g, h } = w;
    expect(g.guide!.active).toBe(true);
    // watch one whole showing from its start
    eLuoSiFangKuaiGameData.data.unlockGuide = false;
    // The flag was cleared in memory only, without a save, which is enough for init to show the
    // guide again from its start.
    g.init("init");
    expect([g.guide!.active, g.guide!.opacity]).toEqual([true, 0]);
    const trace: number[] = [];
    // One sample per frame, 732 in all, with -1 while the guide is hidden. Four fades in about 12
    // s take 3 s each, so the first peak falls at 1.5 s, sample 89.
    for (let i = 0; i < 12.2 * 60; i++) {
      await h.stepFrames(1);
      trace.push(g.guide!.active ? g.guide!.opacity : -1);
    }
    // A peak is a sample above 240 that is no lower than either neighbour, so the slopes on both
    // sides are not counted.
    const peaks = trace.filter((o, i) => i > 0 && o > 240 && o >= trace[i - 1]! && o >= (trace[i + 1] ?? -1)).length;
    expect(peaks).toBe(4);
    expect(trace[Math.round(1.5 * 60) - 1]).toBeGreaterThan(240);
    expect(g.guide!.active).toBe(false);
    w = await reopen(w);
    expect(w.g.guide!.active).toBe(false);
  });

  it("a theme change during the guide hides it for good", async () => {
    w = await openWell();
    await w.h.advance(2);
    w.g.clickTHeme(null, "经典方块");
    expect(w.g.guide!.active).toBe(false);
    // As long as a whole showing, so a fade still running would have brought the guide back by
    // now.
    await w.h.advance(12);
    expect(w.g.guide!.active).toBe(false);
  });

  it("the first-run record is read before the guide rewrites it", async () => {
    let first: string | null = null;
    const get = vi.fn();
    w = await openWell({
      before: (h) => {
        // Bound before the spy replaces the method; otherwise the mock would call itself without
        // end.
        const orig = eLuoSiFangKuaiGameData.setUnlockGuide.bind(eLuoSiFangKuaiGameData);
        vi.spyOn(eLuoSiFangKuaiGameData, "setUnlockGuide").mockImplementation((v) => {
          // The first-run load calls this setter with false, so only true counts as the guide's
          // own write. Storage is read before orig saves, and ??= keeps the first reading.
          if (v) first ??= h.storage.getItem("eLuoSiFangKuai");
          get();
          orig(v);
        });
      },
    });
    expect(first).toBe('{"unlockGuide":false,"unlockTheme":[1,1,1,0,0,0,0,0,0],"highestScore":0}');
    expect(w.h.storage.getItem("eLuoSiFangKuai")).toContain('"unlockGuide":true');
  });
});

describe("one clear check at a time, and rewards after the game", () => {
  it("during a clear check the eliminate button only clicks and a late reward does nothing; a freeze reward acts", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [FULL.replace("#", "."), EMPTY, FULL]);
    // Set by hand because eliminateAll is called directly here, and the buttons look at this flag.
    g.clearing = true;
    g.eliminateAll([2], false, false, null);
    // Cubes still waiting to fall prove that the check is under way when the buttons are pressed.
    expect(g.falls.length).toBeGreaterThan(0);
    const ads = recordAds();
    g.clickEliBtn();
    expect(ads()).toEqual([]);
    expect(g.eliBtn!.getChildByName("block")!.active).toBe(false);
    const score = g.curScore;
    g.clickEliBtnAD();
    expect(g.curScore).toBe(score);
    g.clickFreezeBtnAD();
    expect(g.isFreeze).toBe(true);
    await h.until(() => !g.clearing, 5);
  });

  it("a booster reward arriving after game over does nothing", async () => {
    w = await openWell();
    const { g } = w;
    await loseGame(w);
    // Counted after the game over, so any change can only come from the two late rewards.
    const rows = g.layers.length;
    g.clickEliBtnAD();
    g.clickFreezeBtnAD();
    expect([g.layers.length, g.isFreeze, g.snowSpine!.active]).toEqual([rows, false, false]);
  });

  it("a facade call that throws changes nothing but the cover", async () => {
    w = await openWell();
    const { g, h } = w;
    await h.advance(1);
    vi.spyOn(AD, "showAD").mockImplementation(() => {
      throw new Error("no channel");
    });
    const rows = g.layers.length;
    // Both presses must catch the error themselves and log it; if it escaped, the test would stop
    // here.
    g.clickEliBtn();
    g.clickTHeme(null, "木制方箱");
    expect(h.logged("广告调用失败")).toBe(true);
    expect([g.layers.length, g.themeName, locks(w)[8]]).toEqual([rows, "百变乐高", true]);
  });
});
