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

tests["split-screen cameras, a render texture and taps through a turned camera"] = async (h) => {
  await h.open("test-pages/cameras.html");
  await h.frames(10);
  // The lower half shows the world through player 1's camera, the upper half through player 2's turned one.
  const lower = await h.find("world/t2_2");
  assert.ok(lower.rect.width > 50, `a world tile is on screen (${lower.rect.width} px wide)`);
  await h.tap("world/t2_2");
  await h.waitFor(() => window.__vexmora.find("Canvas/status").text.includes("t2_2"));
  // t3_4 shows in both halves; the upper, turned camera is on top, so the tap goes through it.
  const upper = await h.find("world/t3_4");
  assert.ok(
    upper.rect.y + upper.rect.height / 2 < 480,
    `t3_4 is tapped in the upper half (${JSON.stringify(upper.rect)})`,
  );
  await h.tap("world/t3_4");
  await h.waitFor(() => window.__vexmora.find("Canvas/status").text.includes("t3_4"));
  const drawn = await h.page.evaluate(
    () => window.__vexmora.drawn().filter((d) => d.path === "Canvas/minimapFrame/minimap").length,
  );
  assert.equal(drawn, 1, "the minimap sprite is drawn");
  await h.frames(20);
  await h.shot("cameras");
};

tests["letterboxed on a landscape screen"] = async (h) => {
  await h.page.setViewportSize({ width: 1280, height: 720 });
  await h.open("test-pages/engine.html");
  const box = await h.page.evaluate(() => {
    const c = document.querySelector("canvas");
    const r = c.getBoundingClientRect();
    return { x: r.x, w: r.width, h: r.height, pw: c.width };
  });
  assert.equal(Math.round(box.h), 720);
  assert.equal(Math.round(box.w), 405);
  assert.equal(Math.round(box.x), Math.round((1280 - 405) / 2));
  await h.tap("Canvas/list/view/content/tile0");
  await h.waitFor(() => window.__vexmora.find("Canvas/header/status").text.includes("双人蚊子"));
  await h.shot("landscape");
};
