// The campus's fourteen levels on a page of their own: each started right after its allocation (the countdown
// over the player's part of the map), then the whole campus shrunk to the screen. Screenshots of both.
import assert from "node:assert/strict";

const NAMES = [1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((n) => `Level${n}`);
const ROOT = "Canvas/gameContent/双人校园抢地盘";

export const tests = {
  async "the fourteen campuses, each right after its allocation"(h) {
    await h.open("test-pages/campusLevels.html");
    for (const name of NAMES) {
      const got = await h.page.evaluate((n) => window.__campusTest.start(n), name);
      assert.equal(got, name);
      await h.frames(3);
      const level = await h.find(`${ROOT}/gameword/${name}`);
      assert.ok(level?.active, `${name} in the map`);
      await h.shot(`${name}-start`);
      await h.page.evaluate(() => window.__campusTest.overview(true));
      await h.frames(2);
      await h.shot(`${name}-whole`);
      await h.page.evaluate(() => window.__campusTest.overview(false));
    }
    assert.equal((await h.find(`${ROOT}/TestStart`)).active, false, "no debug panel without debug");
    assert.deepEqual(h.errors, []);
  },

  async "with debug in the address, the debug start panel starts a level at one of the first nine positions"(h) {
    await h.open("test-pages/campusLevels.html", "debug");
    await h.frames(10);
    assert.equal((await h.find(`${ROOT}/TestStart`)).active, true);
    await h.shot("debug-panel");
    await h.tap(`${ROOT}/TestStart/随机关卡`);
    assert.equal((await h.find(`${ROOT}/TestStart`)).active, false);
    const num = await h.page.evaluate(
      (root) => window.__vexmora.node(root).getComponent("GameManager_XY").NowLevelNum,
      ROOT,
    );
    assert.ok(num >= 1 && num <= 9, `position ${num}`);
    await h.frames(10);
    await h.shot("debug-started");
    assert.deepEqual(h.errors, []);
  },
};
