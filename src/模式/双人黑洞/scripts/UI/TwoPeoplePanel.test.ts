/*
 * Checks that the two-player HUD keeps its halves apart: player 1 has the lower one and player 2
 * the upper one, for offers, level-up effects and kill banners. Events go out on systemBus with a
 * player number, and the tests look at which half reacted. For the effects they compare the
 * animation track with the render list, since a skeleton can be idle and still be drawn. As in the
 * other HUD tests, w holds the world that afterEach disposes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemBus } from "../../../../engine/core";
import { buildRenderList } from "../../../../engine/render";
import { Skeleton } from "../../../../engine/skeleton";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import { TwoPeoplePanel } from "./TwoPeoplePanel";

let w: World | null = null;
afterEach(() => w?.h.dispose());

const hudOf = (wd: World) => wd.root.getChildByPath("UI/TwoPeoplePanel")!.getComponent(TwoPeoplePanel)!;

describe("the two-player HUD", () => {
  it("routes each offer by player, both open at once, each holding its own hole; closing one frees only it", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const { p1, p2, h } = w;
    const hud = hudOf(w);
    // Marks the calls made so far, so that only those caused by the offers are searched.
    const before = h.platformCalls.length;
    hud.ChaoJinClick_py2();
    hud.ChaoJinClick_py1();
    expect([hud.downlevelupNode!.active, hud.uplevelupNode!.active]).toEqual([true, true]);
    expect([p1.isHeld, p2.isHeld]).toEqual([true, true]);
    // With two players an offer hides the ad banner, where the one-player HUD shows it.
    expect(h.platformCalls.slice(before).some((c) => c.api.startsWith("banner.hide"))).toBe(true);
    hud.upcloselevelupClick();
    expect([p1.isHeld, p2.isHeld, hud.uplevelupNode!.active]).toEqual([true, false, false]);
  });

  it("holds player 1's level-up effect back during the time-up banner while player 2's still plays", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const hud = hudOf(w);
    // Index 0 is player 1's effect and index 1 player 2's, in all the pairs below.
    const fx = [hud.downLevelupAnima!, hud.upLevelupAnima!];
    const playing = () => fx.map((n) => n.getComponent(Skeleton)!.getCurrent(0)?.name ?? "");
    const shown = () => fx.map((n) => buildRenderList().some((i) => i.node === n && i.kind === "skeleton"));
    expect([playing(), shown()]).toEqual([
      ["", ""],
      [false, false],
    ]);
    // Opens the time-up banner for 1.5 s, and only player 1's effect is held back by it.
    systemBus.emit(HDDataCenter.gameover);
    systemBus.emit(HDDataCenter.levelupAnima, 1);
    systemBus.emit(HDDataCenter.levelupAnima, 2);
    await w.h.stepFrames(1);
    expect([playing(), shown()]).toEqual([
      ["", "animation"],
      [false, true],
    ]);
    // Played once: after its second nothing is drawn, on either half.
    await w.h.advance(1.1);
    expect([playing(), shown()]).toEqual([
      ["", ""],
      [false, false],
    ]);
    // Once the banner is gone, player 1's plays; the two events of one level-up give one play from its start.
    await w.h.advance(1);
    systemBus.emit(HDDataCenter.levelupAnima, 1);
    // Half way through the effect, so a restart can be told from a play that simply runs on.
    await w.h.advance(0.5);
    systemBus.emit(HDDataCenter.levelupAnima, 1);
    systemBus.emit(HDDataCenter.levelupAnima, 1);
    const entry = fx[0]!.getComponent(Skeleton)!.getCurrent(0)!;
    // A track time of 0 after two events shows that the effect started over and doesn't loop.
    expect([entry.name, entry.loop, entry.trackTime]).toEqual(["animation", false, 0]);
    // Without the restart the effect would be 1.3 s old and gone; counted from the restart it is
    // at 0.8 s and still drawn.
    await w.h.advance(0.8);
    expect(shown()).toEqual([true, false]);
  });

  it("writes both players' standings, and the kill banner of the killer's half", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const hud = hudOf(w);
    // Ranks, gaps and kills come in pairs with player 1 first. Gaps are cut down to whole numbers,
    // so 10.7 reads 10 and 99.2 reads 99.
    hud.updateTwoPeoplePanel(3, 12, 10.7, 99.2, 1, 4);
    expect([
      hud.py1Rank!.string,
      hud.py2Rank!.string,
      hud.py1DistanceLable!.string,
      hud.py2DistanceLable!.string,
    ]).toEqual(["3", "12", "10", "99"]);
    // The first number is the killer, so player 2's half shows the banner and the victim's stays
    // closed.
    systemBus.emit(HDDataCenter.pykill, 2, 0, 1, 3);
    expect([hud.upKillLable!.active, hud.downKillLable!.active]).toEqual([true, false]);
  });
});
