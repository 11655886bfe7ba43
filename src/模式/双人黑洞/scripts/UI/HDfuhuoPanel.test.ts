/*
 * Plays deaths through an opened world and checks what the revive panels do next: a paid revive, a
 * one-player give-up and a two-player restart. The tests share w, which afterEach disposes, so a
 * test has to open its own world first. Deaths come from swallow, and the buttons are pressed by
 * touch or by calling the handler.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemBus } from "../../../../engine/core";
import { platformFake } from "../../../../engine/platform";
import { Label } from "../../../../engine/ui";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import { HDfuhuoPanel } from "./HDfuhuoPanel";

let w: World | null = null;
afterEach(() => w?.h.dispose());

const at = (wd: World, path: string) => wd.root.getChildByPath(`UI/${path}`)!;

/** Swallows a player's hole with a bigger one placed on it, then moves the eater away. */
async function swallow(wd: World, id: 1 | 2): Promise<void> {
  const p = id === 1 ? wd.p1 : wd.p2;
  // Dropped so that the swallow doesn't depend on protection the hole may still have.
  p.Isinvincible = false;
  const big = await wd.hole(6, 2800, -2800);
  big.node.setPosition(p.node.x, p.node.y);
  await wd.h.stepFrames(2);
  // A revived hole comes back where it lies and would otherwise meet the eater again.
  big.node.setPosition(2800, -2800);
}

describe("the revive panels", () => {
  it("one player: opens with the level on death; a watched video revives where it lies and hides the panel", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { h, p1 } = w;
    // Enough for level 2, which sets the label apart from the "1" shown when no hole is found.
    p1.gainExp(7);
    await h.advance(0.5);
    await swallow(w, 1);
    expect(p1.isDead).toBe(true);
    const panel = at(w, "onefuhuoNode");
    expect(panel.active).toBe(true);
    expect(panel.children[3]!.children[0]!.getComponent(Label)!.string).toBe("2");
    await h.until(() => panel.getChildByName("btns")!.opacity === 255, 10, "the buttons");
    // Queued before the press, because the press itself asks for the video.
    platformFake.nextVideo("watched");
    // The button acts as the finger goes down.
    await h.touch(panel.getChildByPath("btns/复活")!, "start");
    await h.until(() => !p1.isDead, 15, "the revive");
    expect([panel.active, p1.level, p1.Isinvincible]).toEqual([false, 2, true]);
  });

  it("one player: giving up ends the match once, the rank list follows, the time left unplayed", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]] });
    const { h, gm } = w;
    const ranks: unknown[] = [];
    systemBus.on(HDDataCenter.showRank, () => ranks.push(1));
    await swallow(w, 1);
    const panel = at(w, "onefuhuoNode");
    await h.until(() => panel.getChildByName("btns")!.opacity === 255, 10, "the buttons");
    const left = gm.gametiemr;
    await h.touch(panel.getChildByPath("btns/放弃")!, "start");
    // Lifting the finger must add no second end; the panel stays open under the rank list.
    await h.touch(panel.getChildByPath("btns/放弃")!, "end");
    expect([gm.isGameRunning, ranks.length, panel.active]).toEqual([false, 1, true]);
    // A second press meets the gaveUp guard, so the count stays at 1.
    panel.getComponent(HDfuhuoPanel)!.restartclick();
    expect(ranks.length).toBe(1);
    await h.advance(5);
    // Five seconds later the time is unchanged, which shows that the match's timers really
    // stopped.
    expect(gm.gametiemr).toBe(left);
    expect(at(w, "OverPanel").active).toBe(true);
  });

  it("two players: player 2's restart sets only player 2 back to level 1; player 1 plays on", async () => {
    w = await openWorld({ items: [["item_草", 0, 2500]], single: false });
    const { h, p1, p2 } = w;
    p1.gainExp(28);
    p2.gainExp(28);
    // A score other than 0, so that a restart wrongly reaching player 1 would show.
    p1.score = 50;
    await h.advance(0.5);
    await swallow(w, 2);
    const panel = at(w, "twopy2fuhuoNode");
    expect([panel.active, at(w, "twopy1fuhuoNode").active]).toEqual([true, false]);
    panel.getComponent(HDfuhuoPanel)!.restartclick();
    // The restart takes effect within the call; no video is involved.
    expect([p2.level, p2.score, p2.isDead, panel.active]).toEqual([1, 0, false, false]);
    expect([p1.level, p1.score]).toEqual([3, 50]);
  });
});
