// The engine's test page: tap a tile, see it react; drag the list, see it scroll without clicking a tile.
import assert from "node:assert/strict";

export const tests = {
  async "tap a tile and scroll the list"(h) {
    await h.open("test-pages/engine.html");
    const tile = "Canvas/list/view/content/tile3";
    assert.equal((await h.find(`${tile}/badge`)).active, false);
    await h.tap(tile);
    await h.waitFor(() => window.__vexmora.find("Canvas/header/status").text.includes("双人猛鬼宿舍"));
    assert.equal((await h.find(`${tile}/badge`)).active, true);
    assert.match((await h.find("Canvas/header/status")).text, /已选：👻 双人猛鬼宿舍（1）/);
    await h.frames(20);
    await h.shot("tapped");

    // A drag that starts on a tile scrolls the list and does not click the tile.
    const before = (await h.find("Canvas/list/view/content")).rect.y;
    const start = await h.center("Canvas/list/view/content/tile5");
    await h.drag(start, { x: start.x, y: start.y - 260 }, 12);
    const after = (await h.find("Canvas/list/view/content")).rect.y;
    assert.ok(before - after > 150, `content moved up by ${before - after} px`);
    assert.equal((await h.find("Canvas/list/view/content/tile5/badge")).active, false);
    assert.match((await h.find("Canvas/header/status")).text, /（1）/);
    await h.frames(30);
    await h.shot("scrolled");
  },
};
