/*
 * Takes an open world through the end of a match, the result screens, the countdown and a clear of
 * the UI. Each test opens its own world in `w`, advances the harness's time to a timed step, and
 * then checks which panels are active and what their labels say. Nodes are looked up by path under
 * the UI node.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemBus } from "../../../../engine/core";
import { Label, Sprite } from "../../../../engine/ui";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import { HDRandItem } from "./HDRandItem";
import type { HDUiManager } from "./HDUiManager";

let w: World | null = null;
// The optional call covers a first test that fails before its world has opened.
afterEach(() => w?.h.dispose());

const ui = (wd: World) => wd.root.getChildByName("UI")!.getComponent("HDUiManager") as HDUiManager;
const at = (wd: World, path: string) => wd.root.getChildByPath(`UI/${path}`)!;
const text = (wd: World, path: string) => at(wd, path).getComponent(Label)!.string;

describe("a visit's screens", () => {
  it("one player: time bar, time-up banner, rank list rows one by one, result, restart to the countdown", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { h, gm, p1 } = w;
    const m = ui(w);
    expect(m.oneTimeSp!.fillRange).toBeCloseTo(1, 6);
    await h.advance(60);
    // The bar shows the share left of the 240 that a match starts with. It is compared with the
    // timer's own value, so the test does not depend on exactly how much of it 60 s used up.
    expect(m.oneTimeSp!.fillRange).toBeCloseTo(gm.gametiemr / 240, 6);
    // The list shows the last 2 s refresh.
    p1.score = 123.9;
    await h.advance(2.1);
    systemBus.emit(HDDataCenter.gameover);
    expect(gm.isGameRunning).toBe(false);
    expect(at(w, "TimeOverPanel").active).toBe(true);
    await h.advance(0.35);
    expect(at(w, "TimeOverPanel/one").scale).toBeCloseTo(1, 6);
    expect(at(w, "TimeOverPanel/p2").active).toBe(false);
    await h.advance(1.2);
    // By now 0.35 + 1.2 = 1.55 s have passed since the game over, and the rank list has taken the
    // banner's place.
    expect([at(w, "TimeOverPanel").active, at(w, "OverPanel").active]).toEqual([false, true]);
    const rows = at(w, "OverPanel/box/rows").children;
    expect(rows.length).toBe(7);
    // The rank list's interstitial (and the banner hidden).
    expect(h.platformCalls.some((c) => c.api.startsWith("interstitial"))).toBe(true);
    // The rows slide in one every 0.1 s once the box has popped (the interstitial may hold the game first).
    await h.until(() => rows.every((r) => r.x === 0 && r.opacity === 255), 10, "the rows in place");
    // Rows for npcs hide PlayeNameLable, so the row where it is active is player 1's, at whatever
    // place it landed.
    const mine = rows.map((r) => r.getComponent(HDRandItem)!).find((r) => r.PlayeNameLable!.node.active)!;
    expect(mine.PlayeNameLable!.string).toBe("1P");
    // The score of 123.9 is rounded down, here and on the result screen below.
    expect(mine.Score!.string).toBe("123");
    m.goonGameClick();
    expect(at(w, "oneOverPanel").active).toBe(true);
    expect(at(w, "oneOverPanel/banners/last").active).toBe(true);
    expect(text(w, "oneOverPanel/score/value")).toBe("123");
    await h.closeInterstitial();
    m.gameRestartClick();
    expect([at(w, "oneOverPanel").active, at(w, "OverPanel").active, at(w, "DaoJiShiPane").active]).toEqual([
      false,
      false,
      true,
    ]);
    // The restart only brings up the countdown; the match runs once that has finished, hence the
    // wait.
    await h.until(() => gm.isGameRunning, 6, "the next match");
    expect([p1.score, p1.level, gm.gametiemr]).toEqual([0, 1, 240]);
  });

  it("two players: 100.4 against 100.2 shows 100 and 100, and player 1 wins", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const { p1, p2 } = w;
    const m = ui(w);
    p1.score = 100.4;
    p2.score = 100.2;
    m.goonGameClick();
    expect(text(w, "twoOverPanel/cards/card1/score/value")).toBe("100");
    expect(text(w, "twoOverPanel/cards/card2/score/value")).toBe("100");
    // The winner comes from the exact scores, as both cards show the same 100.
    expect(at(w, "twoOverPanel/banners/p1win").active).toBe(true);
    expect([at(w, "twoOverPanel/cards/card1/crown").active, at(w, "twoOverPanel/cards/card2/crown").active]).toEqual([
      true,
      false,
    ]);
    expect([text(w, "twoOverPanel/tally/p1"), text(w, "twoOverPanel/tally/p2")]).toEqual(["1", "0"]);
    // Now both have exactly 100.4. The second result must also undo the first: player 1's banner
    // goes off and the tally reads 0 to 0.
    p2.score = 100.4;
    m.goonGameClick();
    expect(at(w, "twoOverPanel/banners/last").active).toBe(true);
    expect(at(w, "twoOverPanel/banners/p1win").active).toBe(false);
    expect([text(w, "twoOverPanel/tally/p1"), text(w, "twoOverPanel/tally/p2")]).toEqual(["0", "0"]);
  });

  it("the countdown shows 3, 2, 1, player 2's digit turned round, and starts the match 3 s later", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const { h, gm } = w;
    const m = ui(w);
    gm.RestartAllData();
    const started: number[] = [];
    // Bound to the manager so that the wrapper below can record the time and still start the match
    // as usual.
    const play = gm.PlayGame.bind(gm);
    gm.PlayGame = (single: boolean) => {
      started.push(h.time);
      play(single);
    };
    const t0 = h.time;
    m.StartGame("two");
    const frames: string[] = [];
    // Each digit is read in the middle of its second: the clock moves on by 0.5, then 1, then 1,
    // to stand at 0.5, 1.5 and 2.5 s.
    for (const t of [0.5, 1.5, 2.5]) {
      await h.advance(t - (frames.length ? [0.5, 1.5, 2.5][frames.length - 1]! : 0));
      frames.push(at(w, "DaoJiShiPane/p1").getComponent(Sprite)!.spriteFrame!.name);
    }
    expect(frames).toEqual(["倒计时3", "倒计时2", "倒计时1"]);
    expect(at(w, "DaoJiShiPane/p2").scale).toBeCloseTo(-1.1, 6);
    expect(started).toEqual([]);
    // The clock goes from 2.5 to 3.05 s, just past the start. The precision of 1 below allows less
    // than 0.05 s either side of 3.
    await h.advance(0.55);
    expect(started.length).toBe(1);
    expect(started[0]! - t0).toBeCloseTo(3, 1);
    expect(at(w, "DaoJiShiPane").active).toBe(false);
  });

  it("clearing closes the HUD's offer and banner and the panels, cancels no timer, and leaves the time bar", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { h, gm } = w;
    const m = ui(w);
    await h.advance(10);
    // The cast names just the two members that this test uses.
    const hud = m.onepeoplePanel as { ChaoJinClick(): void; levelupNode: import("../../../../engine/core").Node };
    hud.ChaoJinClick();
    // The bar and the timer are read just before the clear, to compare with afterwards.
    const fill = m.oneTimeSp!.fillRange;
    const t = gm.gametiemr;
    m.clearUiData();
    expect([hud.levelupNode.active, at(w, "OnePeoplePanel").active]).toEqual([false, false]);
    expect(m.oneTimeSp!.fillRange).toBe(fill);
    // A timer value below the one noted before the clear shows that the match timer is still
    // counting.
    await h.until(() => gm.gametiemr < t, 10, "the match timer going on");
  });
});
