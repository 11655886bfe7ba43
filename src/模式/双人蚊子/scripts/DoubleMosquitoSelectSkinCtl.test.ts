/*
 * Plays through the skin screen by tapping its real buttons in a test arena: layout, stepping,
 * unlocking by video, and the ready presses that switch on the battle node "Brisvale". The small
 * helpers find nodes by panel number, so one test can act for either player. Results are read from
 * three places: the nodes on screen, the stored "tamrixData" text and the shared `wzgameData`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/skeleton";
import { bootHarness, type Harness } from "../../../engine/testing";
import { Button } from "../../../engine/ui";
import { type Arena, openArena, startMatch, tapWithVideo } from "../testArena";
import { wzgameData } from "./WZGameData";

let h: Harness;
beforeEach(() => {
  // The chosen skins live in the run-wide `wzgameData`, so they are set back to 1 here; the fixed
  // seed makes the random draws repeat.
  h = bootHarness({ seed: 3 });
  wzgameData.player1SkinNum = 1;
  wzgameData.player2SkinNum = 1;
});
afterEach(() => h.dispose());

const panel = (a: Arena, i: 1 | 2) => a.at(`Korvath选择皮肤/玩家${i}面板`);
const btn = (a: Arena, i: 1 | 2, name: string) => panel(a, i).getChildByName(name)!;
const ready = (a: Arena, i: 1 | 2) => btn(a, i, i === 1 ? "x_btn1" : "x_btn2");
const skinOf = (a: Arena, i: 1 | 2) => panel(a, i).getChildByName("蚊子")!.getComponent(Skeleton)!.skin;
/**
 * Tells which of the two buttons a panel offers. A locked skin shows the video button and an
 * unlocked one the ready button, so a locked skin cannot be confirmed.
 */
const shows = (a: Arena, i: 1 | 2) => ({ video: btn(a, i, "x_btn0").active, ready: ready(a, i).active });

/**
 * The one frame after opening lets the screen run `onLoad` and `start` before a test looks at it.
 */
async function open(single: boolean): Promise<Arena> {
  const a = openArena(h, single);
  await h.stepFrames(1);
  return a;
}

describe("skin screen", () => {
  it("writes the default record on the first run and lays out one or two panels", async () => {
    const a = await open(true);
    expect(h.storage.getItem("tamrixData")).toBe('{"adSkinArr":[1,2]}');
    expect([panel(a, 1).x, panel(a, 2).active]).toEqual([0, false]);
    expect(shows(a, 1)).toEqual({ video: false, ready: true });
    expect(h.sounds.find((s) => s.clip === "选择皮肤背景音乐")?.loop).toBe(true);
    // A new harness replaces the first so the two-player layout starts from a clean run;
    // `afterEach` then disposes the second one.
    h.dispose();
    h = bootHarness({ seed: 3 });
    const b = await open(false);
    expect([panel(b, 1).x, panel(b, 2).active]).toEqual([-160, true]);
  });

  it("steps round the twelve skins, offering a video on the locked ones", async () => {
    const a = await open(true);
    // Stepping back from skin 1 wraps to 12, which is locked; stepping forward from 12 wraps to 1,
    // and one more step reaches the free skin 2.
    await h.tap(btn(a, 1, "左"));
    expect(skinOf(a, 1)).toBe("child_12");
    expect(shows(a, 1)).toEqual({ video: true, ready: false });
    await h.tap(btn(a, 1, "右"));
    expect(skinOf(a, 1)).toBe("child_1");
    await h.tap(btn(a, 1, "右"));
    expect([skinOf(a, 1), shows(a, 1).ready]).toEqual(["child_2", true]);
    expect(h.soundNames().filter((s) => s === "按钮")).toHaveLength(3);
  });

  it("unlocks the shown skin only for a video watched to its end, for both panels and later matches", async () => {
    const a = await open(false);
    // Six steps from skin 1 lead to 7. An unfinished video must leave both the buttons and the
    // stored list as they were.
    for (let i = 0; i < 6; i++) await h.tap(btn(a, 1, "右"));
    expect(skinOf(a, 1)).toBe("child_7");
    await tapWithVideo(h, btn(a, 1, "x_btn0"), false);
    expect(shows(a, 1)).toEqual({ video: true, ready: false });
    expect(h.storage.getItem("tamrixData")).toBe('{"adSkinArr":[1,2]}');
    await tapWithVideo(h, btn(a, 1, "x_btn0"), true);
    expect(shows(a, 1)).toEqual({ video: false, ready: true });
    expect(h.storage.getItem("tamrixData")).toBe('{"adSkinArr":[1,2,7]}');
    // Player 2's panel follows on its next step.
    for (let i = 0; i < 6; i++) await h.tap(btn(a, 2, "右"), 1);
    expect([skinOf(a, 2), shows(a, 2).ready]).toEqual(["child_7", true]);
  });

  it("one player: the ready press starts the match with the chosen skin", async () => {
    const a = await open(true);
    await h.tap(btn(a, 1, "右"));
    await h.tap(ready(a, 1));
    expect(a.at("Brisvale").active).toBe(true);
    expect(ready(a, 1).getComponent(Button)!.interactable).toBe(false);
    expect(wzgameData.player1SkinNum).toBe(2);
    // The match needs a frame after its node is switched on before the mosquito wears the chosen
    // skin.
    await h.stepFrames(1);
    expect(a.player(1).playerSp!.skin).toBe("child_2");
    await h.tap(btn(a, 1, "右"));
    expect(skinOf(a, 1)).toBe("child_2"); // the screen lies beneath the match and takes no touches
  });

  it("two players: the match starts at the second ready press, whoever presses last", async () => {
    const a = await open(false);
    // Player 2 goes 1, 12, 11 and back to 12, where no ready button shows. Three more steps left
    // reach 9, which a finished video unlocks.
    await h.tap(btn(a, 2, "左"), 1);
    await h.tap(btn(a, 2, "左"), 1);
    await h.tap(btn(a, 2, "右"), 1); // 12: locked
    expect(shows(a, 2).ready).toBe(false);
    for (let i = 0; i < 3; i++) await h.tap(btn(a, 2, "左"), 1);
    expect(skinOf(a, 2)).toBe("child_9");
    await tapWithVideo(h, btn(a, 2, "x_btn0"));
    await h.tap(ready(a, 2), 1);
    expect(a.at("Brisvale").active).toBe(false);
    await h.tap(btn(a, 2, "右"), 1);
    expect(skinOf(a, 2)).toBe("child_9"); // ready: the arrows do nothing
    await h.tap(btn(a, 1, "右"));
    // Player 2 has been waiting, so this press completes the pair: both skin numbers are copied
    // and the battle starts.
    await h.tap(ready(a, 1));
    expect(a.at("Brisvale").active).toBe(true);
    expect([wzgameData.player1SkinNum, wzgameData.player2SkinNum]).toEqual([2, 9]);
    await h.stepFrames(1);
    expect([a.player(1).skinNum, a.player(2).playerSp!.skin]).toEqual([2, "child_9"]);
  });

  it("starts every match from the 45 initial rank records", async () => {
    const a = openArena(h, true);
    await startMatch(h, a, true);
    a.player(1).addScore(40);
    // Adds a 46th row and a score so the list is visibly dirty. The second arena opens in the same
    // run, so only the reset in the screen's `onLoad` can bring back 45 rows and 0 for "1P".
    wzgameData.playersData.push({ name: "npc0", score: 9, trueName: "x" });
    openArena(h, true);
    await h.stepFrames(1);
    expect(wzgameData.playersData).toHaveLength(45);
    expect(wzgameData.playersData.find((r) => r.name === "1P")!.score).toBe(0);
  });
});
