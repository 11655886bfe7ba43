/*
 * Plays the mode from skin screen to end panel inside the shell's game host, once alone and once
 * for two, using taps and simulated time. Each step relies on the state left by the one before, so
 * the order of taps and waits matters. Deaths are forced with a helper instead of being played
 * out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../engine/audio";
import { director } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { openGameHost, untilScene } from "../../shell/testing/shellHarness";
import { DmControl } from "./scripts/DmControl";
import { DmPlayer1Ctl } from "./scripts/DmPlayer1Ctl";
import { kill, tapWithVideo } from "./testArena";

let h: Harness | null = null;
afterEach(() => h?.dispose());

const ARENA = "Canvas/gameContent/双人蚊子";

describe("the arena in the shell's game host", () => {
  it("one player: skin screen, countdown, flight, death, revive by video, end panel, home", async () => {
    h = await openGameHost({ mode: "双人蚊子", isSingle: true, seed: 4 });
    // Looks the path up anew on each call, so after a scene change it finds the new arena's nodes.
    const at = (p: string) => h!.find(`${ARENA}/${p}`);
    expect(at("Brisvale").active).toBe(false);
    expect(h.storage.getItem("tamrixData")).toBe('{"adSkinArr":[1,2]}');
    await h.tap(at("Korvath选择皮肤/玩家1面板/x_btn1"));
    expect(at("Brisvale").active).toBe(true);
    expect(director.frameRate).toBe(59);
    const p = at("Brisvale/玩家1").getComponent(DmPlayer1Ctl)!;
    const y0 = p.node.y;
    // Four seconds outlast the countdown, whose digits 3, 2 and 1 change one second apart; the
    // climb then happens without any joystick touch.
    await h.advance(4);
    expect(p.node.y).toBeGreaterThan(y0 + 100);
    kill(p);
    await h.advance(1);
    expect(at("Brisvale/单人结算").active).toBe(true);
    await h.advance(0.6);
    await tapWithVideo(h, at("Brisvale/单人结算/msg/立即复活"));
    // The revive has to bring the player back and also close its panel.
    expect([p.isDead, at("Brisvale/单人结算").active]).toEqual([false, false]);
    await h.advance(3);
    kill(p);
    await h.advance(1.6);
    await h.tap(at("Brisvale/单人结算/msg/继续"));
    // The end panel's interstitial stops the arena until the player closes it.
    await h.advance(0.5);
    expect(await h.closeInterstitial()).toBe(true);
    await h.advance(2.5);
    expect(at("Brisvale/游戏结束").active).toBe(true);
    // The end panel takes every touch of the screen: the host's pause button opens nothing over it.
    await h.tap(h.find("Canvas/UINode/btnBack"));
    await h.advance(0.5);
    expect(h.find("Canvas/dialogMng").children).toHaveLength(0);
    await h.tap(at("Brisvale/游戏结束/btn/返回主页"));
    await untilScene(h, "menuScene");
    expect(director.scene!.getChildByPath(ARENA)).toBeNull();
  });

  it("two players: both ready, both fly on the split screen, 再来一局 opens a fresh arena", async () => {
    h = await openGameHost({ mode: "双人蚊子", isSingle: false, seed: 8 });
    const at = (p: string) => h!.find(`${ARENA}/${p}`);
    await h.tap(at("Korvath选择皮肤/玩家1面板/x_btn1"));
    // One ready player is not enough: the battle node stays inactive until the second taps.
    expect(at("Brisvale").active).toBe(false);
    await h.tap(at("Korvath选择皮肤/玩家2面板/x_btn2"), 1);
    expect(at("Brisvale").active).toBe(true);
    const players = [1, 2].map((i) => at(`Brisvale/玩家${i}`).getComponent(DmPlayer1Ctl)!);
    await h.advance(4);
    expect(players.every((p) => !p.isStop)).toBe(true);
    for (const p of players) kill(p);
    await h.advance(1.6);
    // Held from before the restart, because a later lookup would return the new arena's controller
    // and could not show that the old one was destroyed.
    const first = at("Brisvale").getComponent(DmControl)!;
    // This button is built inactive on both revive cards, and is tapped here only after both
    // players have died.
    await h.tap(at("Brisvale/双人复活1/msg/继续"));
    await h.advance(0.5);
    expect(await h.closeInterstitial()).toBe(true);
    await h.advance(2.5);
    await h.tap(at("Brisvale/游戏结束/btn/再来一局"));
    // Checked before the new scene loads, since the fresh arena opens on the skin screen that owns
    // this clip.
    expect(audioEngine.playing.filter((s) => s.clip === "选择皮肤背景音乐")).toEqual([]);
    await untilScene(h, "gameScene");
    await h.stepFrames(2);
    expect(first.isValid).toBe(false);
    expect(at("Brisvale").active).toBe(false);
    expect(at("Korvath选择皮肤/玩家2面板").active).toBe(true);
  });
});
