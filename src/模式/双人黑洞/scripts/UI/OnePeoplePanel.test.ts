/*
 * Checks the one-player HUD in an opened world: its leaderboard labels, the level-up offer from
 * opening to closing or buying, the level-up effect and the kill banner. Some tests act through
 * the hole and others emit the systemBus event directly, which reaches the same HUD handlers. The
 * world in w is disposed after a test, so a test starts by opening its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemBus } from "../../../../engine/core";
import { platformFake } from "../../../../engine/platform";
import { Skeleton } from "../../../../engine/skeleton";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import { OnePeoplePanel } from "./OnePeoplePanel";

let w: World | null = null;
afterEach(() => w?.h.dispose());

const hudOf = (wd: World) => wd.root.getChildByPath("UI/OnePeoplePanel")!.getComponent(OnePeoplePanel)!;

describe("the one-player HUD", () => {
  it("shows place, gap and kills from the leaderboard every 2 s", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    // Just past the first 2 s refresh.
    await w.h.advance(2.1);
    const hud = hudOf(w);
    expect([hud.py1Rank!.string, hud.py1killLable!.string]).toEqual(["59", "0"]);
    expect(Number(hud.py1DistanceLable!.string)).toBeGreaterThan(90);
  });

  // Buying adds two levels but stops at 9: level 1 reads 3 and level 7 reads 9, while level 8 also
  // reads 9 and not 10.
  it.each([
    [1, "3"],
    [7, "9"],
    [8, "9"],
    [9, "9"],
  ])("the offer at level %i reads %s after buying", async (level, right) => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    w.p1.init(level);
    systemBus.emit(HDDataCenter.LevelUp, level, w.p1);
    expect(hudOf(w).rightlevelLb!.string).toBe(right);
  });

  it("holds its hole still and out of reach; closing lets it go; buying adds two levels and lets it go", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { h, p1, gm } = w;
    const hud = hudOf(w);
    // Input is given first, so a hole that stays put afterwards is being held and isn't merely
    // idle.
    systemBus.emit("joystick-input", { direction: { x: 1, y: 0 }, playerId: 1 });
    hud.ChaoJinClick();
    expect([p1.isHeld, p1.isDead, hud.levelupNode!.active]).toEqual([true, false, true]);
    const x = p1.node.x;
    await h.advance(0.5);
    expect(p1.node.x).toBe(x);
    // With invincibility off, only the hold can explain why the bigger hole doesn't swallow it.
    p1.Isinvincible = false;
    const big = await w.hole(5, 2800, -2800);
    big.node.setPosition(p1.node.x, p1.node.y);
    await h.stepFrames(3);
    expect(p1.isDead).toBe(false);
    // Taken away before the offer closes, since the released hole is back in play.
    big.node.setPosition(2800, -2800);
    hud.closefuhuoClick();
    expect([p1.isHeld, gm.isGamePause, hud.levelupNode!.active]).toEqual([false, false, false]);
    hud.ChaoJinClick();
    platformFake.nextVideo("watched");
    hud.onlevelupClick();
    // The match pauses while the video runs, and onBought lifts the pause.
    expect(gm.isGamePause).toBe(true);
    await h.until(() => p1.level === 3, 15, "the bought levels");
    // Here onBought clears no hold itself, unlike closefuhuoClick, so this also covers the release
    // that comes with AddlevelUp.
    expect([p1.isHeld, gm.isGamePause, hud.levelupNode!.active]).toEqual([false, false, false]);
  });

  it("never opens on a swallowed hole, and buying never brings a dead hole back", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { p1 } = w;
    const hud = hudOf(w);
    p1.die();
    hud.ChaoJinClick();
    // The button still sends the event; the dead hole is turned away in onLevelUp.
    expect([hud.levelupNode!.active, p1.isHeld]).toEqual([false, false]);
    p1.revive();
    hud.ChaoJinClick();
    // The hole dies with its offer open, and the reward arrives afterwards.
    p1.die();
    hud.onBought();
    expect([p1.isDead, p1.isHeld]).toEqual([true, false]);
  });

  it("plays the level-up effect once per level gained, none while the time-up banner shows", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const sk = hudOf(w).downlevelNode!.getComponent(Skeleton)!;
    // An empty string means that nothing is on track 0.
    const playing = () => sk.getCurrent(0)?.name ?? "";
    // A real level-up of the hole: its two events give one play from the start.
    w.p1.gainExp(7);
    await w.h.stepFrames(1);
    expect(w.p1.level).toBe(2);
    expect(playing()).toBe("animation");
    // Longer than the effect, which must have left the track by now.
    await w.h.advance(1.1);
    expect(playing()).toBe("");
    // Opens the time-up banner, which makes the HUD ignore the level-up that follows.
    systemBus.emit(HDDataCenter.gameover);
    w.p1.levelUp();
    await w.h.stepFrames(1);
    expect(playing()).toBe("");
  });

  it("the kill banner shows the streak step and both heads for 1.4 s", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const hud = hudOf(w);
    // Killer 1, streak step 2, killer's skin 4, victim's skin 6; these numbers are the child
    // indexes expected to be active below.
    systemBus.emit(HDDataCenter.pykill, 1, 2, 4, 6);
    const b = hud.killlable!;
    expect(b.children[2]!.children.map((c) => c.active)).toEqual([false, false, true, false, false, false]);
    expect(b.children[0]!.children[0]!.children.findIndex((c) => c.active)).toBe(4);
    expect(b.children[1]!.children[0]!.children.findIndex((c) => c.active)).toBe(6);
    await w.h.advance(1.2);
    expect(b.active).toBe(true);
    expect(b.children[3]!.height).toBe(164);
    // Brings the total to 1.5 s, just past the banner's 1.4 s.
    await w.h.advance(0.3);
    expect(b.active).toBe(false);
  });
});
