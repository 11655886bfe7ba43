// Campus territory from the address on a fresh profile: the skin panel's first run ([0,1] unlocked), browsing to
// a locked skin, unlocking it by watching the stand-in video, confirming it, the countdown, the glide to the
// player's room, a drag of the map, and a send with its arrow trail. Screenshots of each step.
import assert from "node:assert/strict";
import {
  afterGlide,
  arrowCount,
  confirmSkin,
  dragMap,
  enterFromAddress,
  ROOT,
  SKIN,
  sendToNearest,
  unlockByVideo,
  unlocked,
} from "./campusSteps.mjs";

export const tests = {
  async "skins: browse, unlock by video, confirm; countdown, glide, drag the map, a send with its arrow trail"(h) {
    await enterFromAddress(h);
    assert.equal(await unlocked(h), "[0,1]");
    assert.equal((await h.find(`${SKIN}/actionBtn/shipinVideonode`)).active, false);
    await h.shot("1-skin");

    await h.tap(`${SKIN}/rightArrowBtn`);
    await h.tap(`${SKIN}/rightArrowBtn`);
    await h.frames(20);
    assert.equal((await h.find(`${SKIN}/actionBtn/shipinVideonode`)).active, true, "skin 3 is locked");
    await h.shot("2-locked");

    await unlockByVideo(h);
    assert.equal(await unlocked(h), "[0,1,2]");
    assert.equal((await h.find(`${SKIN}/actionBtn/shipinVideonode`)).active, false);
    await h.frames(20);
    await h.shot("3-unlocked");

    await confirmSkin(h);
    await h.frames(5);
    await h.shot("4-countdown");

    const { paths, red } = await afterGlide(h);
    await h.shot("5-glide");

    // The map follows the finger (less the few pixels before a drag begins) and still covers the screen.
    const vp = h.page.viewportSize();
    const { moved, dir, after } = await dragMap(h, paths);
    assert.ok(moved * dir > 60 && moved * dir <= 120, `the map followed the drag (${moved} px)`);
    assert.ok(after.x <= 0 && after.x + after.width >= vp.width, "the map still covers the screen");
    await h.shot("5b-dragged");

    await sendToNearest(h, paths, red);
    await h.page.waitForTimeout(250);
    assert.ok((await arrowCount(h)) > 0, "arrows on the way");
    await h.shot("6-trail");
    // The player's soldiers wear the confirmed skin.
    const look = await h.page.evaluate(
      (root) => window.__vexmora.node(root).getComponent("GameManager_XY").NowPlayerSkinName,
      ROOT,
    );
    assert.equal(look, "表情3");
  },
};
