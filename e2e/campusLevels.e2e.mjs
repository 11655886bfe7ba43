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
    assert.deepEqual(h.errors, []);
  },
};
