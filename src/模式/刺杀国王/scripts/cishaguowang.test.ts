/*
 * Plays the opening of the game: the panel unfolding, a press on a side, the mode switched on once
 * the panel has folded, and the sounds stopping when the root goes. The first test builds the
 * prefab itself and steps single frames; the others go through `openGame`, whose `opened` list
 * holds the times "开" was sent. The harness is kept in `h`, so `afterEach` can dispose of it even
 * when an expectation has thrown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { createCanvasNode, director, globalBus, Scene } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { untilScene } from "../../../shell/testing/shellHarness";
import { CLIPS } from "../cishaData";
import { build } from "../prefab";
import { anim, openGame } from "../testKing";
import { cishaGlobals } from "./cishaguowang";

let h: Harness | null = null;
afterEach(() => h?.dispose());

describe("the root and its choice panel", () => {
  it("opens the panel flat, then after 0.1 s to full height in 0.15 s; runs at 59 fps with the music looping", async () => {
    // Built straight into a scene, to watch the panel from the game's first frame.
    h = bootHarness();
    const scene = new Scene("gameScene");
    const canvas = createCanvasNode(scene);
    h.run(scene);
    const root = build();
    canvas.addChild(root);
    const xuan = root.getChildByName("xuan")!;
    // The root starts in the next frame; its tweens count from that frame on.
    const t0 = h.time;
    await h.stepFrames(1);
    expect(xuan.scaleY).toBe(0);
    expect(director.frameRate).toBe(59);
    // The index lives in a module object that outlasts a game, so `start()` has to put it back to
    // −1.
    expect(cishaGlobals.ciShaGuoWangModeIndex).toBe(-1);
    const music = audioEngine.playing.find((s) => s.clip === CLIPS[0]);
    expect(music).toMatchObject({ kind: "music", loop: true });
    const seen: Array<[number, number]> = [];
    while (h.time < t0 + 0.4) {
      await h.stepFrames(1);
      seen.push([h.time - t0, xuan.scaleY]);
    }
    // 0.02 s is a little over one frame (1/59 ≈ 0.017 s), so samples from 0.23 to 0.27 s, around
    // the end at 0.1 + 0.15 = 0.25 s, go unchecked.
    for (const [t, s] of seen) {
      if (t < 0.1 - 1e-6) expect(s).toBe(0);
      else if (t < 0.25 - 0.02) expect(s).toBeLessThan(1);
      else if (t > 0.25 + 0.02) expect(s).toBe(1);
    }
    // Without a sample partway, a panel that jumped from 0 to 1 near the end would pass the loop.
    expect(seen.some(([t, s]) => t > 0.12 && t < 0.23 && s > 0 && s < 1)).toBe(true);
  });

  it.each([
    { side: "刺客", index: 0, on: "刺客模式", off: "国王模式" },
    { side: "国王", index: 1, on: "国王模式", off: "刺客模式" },
  ] as const)(
    '$side: "开" 0.45 s after the press, with only $on on and the panel gone',
    async ({ side, index, on, off }) => {
      const g = await openGame();
      h = g.h;
      await h.advance(0.5);
      const pressed = h.time + 1 / 59; // the click lands on the touch's end, one frame after its start
      await h.tap(g.at(`xuan/${side}`));
      expect(cishaGlobals.ciShaGuoWangModeIndex).toBe(index);
      // The press itself sets the index, but `openMode` waits for the closing delay and tween, so
      // nothing has switched yet.
      await h.advance(0.25);
      expect(g.opened).toEqual([]);
      expect(g.at("xuan").active).toBe(true);
      await h.until(() => g.opened.length > 0, 1, "开");
      expect(g.opened[0]! - pressed).toBeGreaterThan(0.45 - 0.02);
      expect(g.opened[0]! - pressed).toBeLessThan(0.45 + 0.02);
      expect([g.at(`模式/${on}`).active, g.at(`模式/${off}`).active, g.at("xuan").active]).toEqual([
        true,
        false,
        false,
      ]);
    },
  );

  it("takes the first press only: a second one before the panel closes switches nothing more on", async () => {
    const g = await openGame();
    h = g.h;
    await h.advance(0.5);
    await h.tap(g.at("xuan/国王"));
    // 0.1 s later the panel is still up, waiting to close, so `chosen` is what refuses the second
    // press.
    await h.advance(0.1);
    await h.tap(g.at("xuan/刺客"));
    await h.advance(1);
    expect(g.opened).toHaveLength(1);
    expect(cishaGlobals.ciShaGuoWangModeIndex).toBe(1);
    expect([g.at("模式/国王模式").active, g.at("模式/刺客模式").active]).toEqual([true, false]);
  });

  it('the king mode hears the "开" sent in the step that switches it on: its assassin starts charging', async () => {
    const g = await openGame();
    h = g.h;
    await h.tap(g.at("xuan/国王"));
    await h.until(() => g.opened.length > 0, 1, "开");
    // The wait before a charge is at most 1.5 s and the charge lasts 8 s, so 1.6 s falls inside
    // it. Without the event no round would start and the assassin would go on walking.
    await h.advance(1.6);
    expect(anim(g.at("模式/国王模式/刺客"))).toBe("蓄力");
  });

  it("stops every sound when it goes, and the frame rate it set stays for the next game", async () => {
    const g = await openGame();
    h = g.h;
    await h.tap(g.at("xuan/刺客"));
    await h.advance(1);
    expect(audioEngine.playing.length).toBeGreaterThan(0);
    globalBus.emit("过场动画进", "menuScene");
    await untilScene(h, "menuScene");
    expect(audioEngine.playing.filter((s) => (CLIPS as readonly string[]).includes(s.clip))).toEqual([]);
    expect(director.frameRate).toBe(59);
  });
});
