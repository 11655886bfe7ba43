/*
 * Drives whole matches in a simulated game world and checks the countdown, the event order, the
 * cooldown and what a restart puts back. Each test opens a world of its own into the shared `w`,
 * which the hook after each test disposes. Time moves only when a test steps frames or advances
 * seconds, so state read straight after a call shows what that call did synchronously. Tests that
 * need a match from its first moment call `RestartAllData` and then `PlayGame`, and register their
 * event recorders before the action they measure.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../../../engine/camera";
import { type Node, systemBus } from "../../../../engine/core";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import type { AiPopulation } from "./HDGameManager";
import { UpLevel } from "./UpLevel";

let w: World | null = null;
afterEach(() => w?.h.dispose());

/** Records the game's events on the system bus, in order. */
function listen(names: string[]): Array<[string, ...unknown[]]> {
  // The array is returned live and fills as events arrive, so a caller listens first, acts, and
  // then reads it.
  const out: Array<[string, ...unknown[]]> = [];
  for (const n of names) systemBus.on(n, (...a: unknown[]) => out.push([n, ...a]));
  return out;
}

describe("the match", () => {
  it("starts one player: camera on player 1, player 2 off, zoom 2, the time bar full, the music on", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { gm, p1, p2, root, h } = w;
    expect(gm._currentMode).toBe("single");
    expect(gm.players).toEqual([p1]);
    expect(p2.node.active).toBe(false);
    expect([gm.joystickAreaSingle!.active, gm.joystickAreaP1!.active, gm.joystickAreaP2!.active]).toEqual([
      true,
      false,
      false,
    ]);
    const cams = root.getChildByName("Cameras")!.children.map((n) => n.getComponent(Camera)!);
    expect(cams.slice(0, 3).map((c) => c.node.active)).toEqual([true, false, false]);
    expect(cams[0]!.zoomRatio).toBe(2);
    expect(h.sounds.filter((s) => s.clip === "黑洞背景音乐" && s.loop).length).toBe(1);
    // A lower bound and not exactly 240, because the countdown may already have ticked while the
    // world was opening.
    expect(gm.gametiemr).toBeGreaterThanOrEqual(239);
  });

  it("PlayGame runs its steps in order within its frame, and player 2 is set up one frame after player 1", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const { gm, p1, p2, h } = w;
    gm.RestartAllData();
    await h.stepFrames(1);
    // Listening starts after the restart and one frame, so nothing those two send gets into the
    // expected list.
    const events = listen(["camerasize", HDDataCenter.reducuceTime]);
    // Levels 4 and 6 are marks: an event that carries them was sent before the set-up put that
    // hole back to level 1.
    p1.level = 4;
    p2.level = 6;
    gm.PlayGame(false);
    expect(events).toEqual([
      ["camerasize", 1, 4],
      ["camerasize", 2, 6],
      [HDDataCenter.reducuceTime, 240, 240],
    ]);
    expect([gm.isGameRunning, gm.gametiemr, gm.players]).toEqual([true, 240, [p1, p2]]);
    // Player 1 is already reset while player 2 still holds its mark; one frame later player 2
    // reads 1 as well.
    expect([p1.level, p2.level]).toEqual([1, 6]);
    await h.stepFrames(1);
    expect(p2.level).toBe(1);
  });

  it("counts down from 240 to 0, ticking the last eleven seconds, and ends once, whatever the flags say", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { gm, h } = w;
    gm.RestartAllData();
    const events = listen([HDDataCenter.reducuceTime, HDDataCenter.gameover]);
    const start = h.sounds.length;
    gm.PlayGame(true);
    // An offer pauses and a result ends the running; the timer reads neither.
    gm.isGamePause = true;
    await h.advance(100);
    gm.isGameRunning = false;
    // Together 250 s pass, ten more than the match lasts, so a second game-over or a time below 0
    // would show up here.
    await h.advance(150);
    const times = events.filter((e) => e[0] === HDDataCenter.reducuceTime).map((e) => e[1]);
    // 241 values, since both ends count: i = 0 gives 240 and i = 240 gives 0.
    expect(times).toEqual(Array.from({ length: 241 }, (_, i) => 240 - i));
    expect(events.filter((e) => e[0] === HDDataCenter.gameover).length).toBe(1);
    const clips = h.sounds.slice(start).map((s) => s.clip);
    expect(clips.filter((c) => c === "daojishi").length).toBe(11);
    expect(clips.filter((c) => c === "时间到").length).toBe(1);
    // With the two clips filtered in order, the last one being the end sound proves that no tick
    // follows it.
    expect(clips.filter((c) => c === "daojishi" || c === "时间到").at(-1)).toBe("时间到");
    expect(h.logged("游戏结束")).toBe(true);
  });
});

describe("restart", () => {
  it("a pickup taken at 235 s, then a restart: the next pickup opens the offer at once", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { gm, h, p1, root } = w;
    const pickups = root.getChildByName("UpLevels")!.getComponentsInChildren(UpLevel);
    const offers = listen([HDDataCenter.LevelUp]);
    await h.advance(234);
    p1.node.setPosition(pickups[0]!.node.x, pickups[0]!.node.y);
    await h.stepFrames(2);
    expect(offers.length).toBe(1);
    await h.advance(6);
    // The cooldown must still be on six seconds after the pickup, or the restart would have
    // nothing to clear and the test would prove nothing.
    expect(gm.LeveUpCool).toBe(true);
    gm.isGamePause = true;
    gm.RestartAllData();
    expect([gm.LeveUpCool, gm.isGamePause]).toEqual([false, false]);
    gm.PlayGame(true);
    await h.stepFrames(1);
    // The second pickup is used because the first one is spent and stays off after a restart.
    p1.node.setPosition(pickups[1]!.node.x, pickups[1]!.node.y);
    await h.stepFrames(2);
    expect(offers.length).toBe(2);
    // Used pickups stay off for the rest of the visit.
    gm.RestartAllData();
    expect([pickups[0]!.node.active, pickups[1]!.node.active, pickups[2]!.node.active]).toEqual([false, false, true]);
  });

  it("puts every item back where it started, the players at their start, zoom 1 until the next start", async () => {
    w = await openWorld({ seed: 2 });
    const { gm, h, p1, items, root } = w;
    // The sibling index is kept too: a swallowed item is moved under the hole's node, so a restart
    // has to restore its place in the tree as well as its position.
    const start = items.map((i) => [i.node.x, i.node.y, i.node.angle, i.node.getSiblingIndex()]);
    const p1Start = [p1.node.x, p1.node.y];
    // Swallow a few level-1 things, moving from one to the next.
    await h.advance(3.5);
    for (const it of items.filter((i) => i.itemlevel === 1).slice(0, 5)) {
      p1.node.setPosition(it.node.x + 3, it.node.y);
      // 0.4 s outlasts the 0.2 + 0.15 s in which a resizing hole swallows nothing, yet is shorter
      // than the 0.7 s fall, so an item taken at the last stop can still be falling when the
      // restart comes.
      await h.advance(0.4);
    }
    // Makes sure that something was swallowed; otherwise the comparison with the start state would
    // pass without any restoring.
    expect(items.some((i) => i.isDie)).toBe(true);
    gm.RestartAllData();
    const cam = root.getChildByPath("Cameras/singleCamera")!.getComponent(Camera)!;
    expect(cam.zoomRatio).toBe(1);
    await h.advance(0.05);
    expect(items.map((i) => [i.node.x, i.node.y, i.node.angle, i.node.getSiblingIndex()])).toEqual(start);
    expect(items.some((i) => i.isDie)).toBe(false);
    expect([p1.node.x, p1.node.y, p1.score, p1.killCount, p1.level]).toEqual([...p1Start, 0, 0, 1]);
    gm.PlayGame(true);
    // Longer than the 0.2 s zoom tween, so the camera has reached its ratio.
    await h.advance(0.3);
    expect(cam.zoomRatio).toBe(2);
  });

  it("drops the old computer-hole population: its holes go, their items stay on the map, and it builds nothing more", async () => {
    w = await openWorld({ items: [["item_箱子", 0, 2000]] });
    const { gm, h, items } = w;
    const crate = items[0]!;
    const ai = await w.hole(2, -2500, -2500);
    let resets = 0;
    let built = 0;
    let pending: (() => void) | null = null;
    const pop: AiPopulation = {
      AIBlackHoles: [ai.node],
      update() {},
      initializeAIBlackHoles() {
        pending = () => built++;
      },
      removeAI(n: Node) {
        pop.AIBlackHoles.splice(pop.AIBlackHoles.indexOf(n), 1);
        n.destroy();
      },
      reset() {
        resets++;
        pending = null;
      },
    };
    gm.aiholeManger = pop;
    gm.aiHoles.push(ai);
    pop.initializeAIBlackHoles();
    // Puts the level-2 hole right on the crate. Swallowing makes the crate a child of the hole, so
    // destroying the hole would take the crate with it unless it is moved out first.
    ai.node.setPosition(0, 2000);
    await h.stepFrames(2);
    expect(crate.isDie).toBe(true);
    gm.RestartAllData();
    await h.stepFrames(1);
    // Runs the parked build if one is left; `built` stays 0 only when the reset dropped it. The
    // cast is needed because TypeScript does not see the assignment made inside the closure and
    // narrows the variable to null.
    (pending as (() => void) | null)?.();
    expect([ai.node.isValid, resets, built, gm.aiholeManger, gm.aiHoles]).toEqual([false, 1, 0, null, []]);
    await h.advance(0.05);
    expect(crate.node.isValid).toBe(true);
    expect([crate.node.x, crate.node.y, crate.isDie]).toEqual([0, 2000, false]);
    expect(gm.dataManager!.AllItems).toEqual([crate]);
  });
});

describe("level-ups announced", () => {
  it("sends one level-up animation per level gained, with a zoom for each", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const events = listen([HDDataCenter.levelupAnima, "camerasize"]);
    // Exactly enough for three levels in one gain: 98 − 7 leaves 91 at level 2, 91 − 21 leaves 70
    // at level 3, and 70 − 70 leaves 0 at level 4, as reaching the need is enough.
    w.p1.gainExp(7 + 21 + 70);
    expect(events).toEqual([
      ["camerasize", 1, 2],
      [HDDataCenter.levelupAnima, 1],
      ["camerasize", 1, 3],
      [HDDataCenter.levelupAnima, 1],
      ["camerasize", 1, 4],
      [HDDataCenter.levelupAnima, 1],
    ]);
  });
});
