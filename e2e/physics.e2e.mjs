// The physics page: bodies fall and pile up in a box seen by two cameras (the upper half turned), a render
// texture shows the box in a sprite, landings throw particle bursts, old balls come back from the pool.
import assert from "node:assert/strict";

export const tests = {
  async "bodies fall and pile up under split-screen cameras with a render texture"(h) {
    await h.open("test-pages/physics.html");
    await h.frames(30);
    const early = await h.page.evaluate(() => window.__physicsPage.highest());
    await h.waitFor(() => window.__physicsPage.stats.landed >= 5);
    const lowest = await h.page.evaluate(() => window.__physicsPage.lowest());
    assert.ok(lowest < early - 300, `a fruit fell from about ${early} to ${lowest}`);
    assert.ok(lowest > -450, `nothing fell through the floor (${lowest})`);
    assert.deepEqual(await h.page.evaluate(() => window.__physicsPage.gravity()), { x: 0, y: -1400 });

    const kinds = await h.page.evaluate(() => window.__vexmora.drawn().map((d) => `${d.kind}:${d.path}`));
    assert.ok(kinds.includes("sprite:Canvas/minimapFrame/minimap"), "the render-texture sprite is drawn");
    assert.ok(
      kinds.some((k) => k.startsWith("sprite:world/fruits/")),
      "fruits are drawn",
    );
    await h.waitFor(() => window.__vexmora.drawn().some((d) => d.kind === "particles"));
    await h.frames(20);
    await h.shot("falling");

    // Let the box fill up until the oldest fruits go back to the pool and come back as new ones.
    await h.waitFor(() => window.__physicsPage.stats.reused >= 3, undefined, 30_000);
    assert.ok((await h.page.evaluate(() => window.__physicsPage.fruits())) <= 34);
    await h.frames(30);
    await h.shot("piled");
    assert.deepEqual(h.errors, []);
  },

  async "debug outlines of the bodies over the world"(h) {
    await h.open("test-pages/physics.html", "debug");
    await h.waitFor(() => window.__physicsPage.stats.landed >= 8);
    const kinds = await h.page.evaluate(() => window.__vexmora.drawn().map((d) => d.kind));
    assert.ok(kinds.includes("debugShapes"), "the debug drawing is in the render list");
    await h.frames(10);
    await h.shot("debug");
    assert.deepEqual(h.errors, []);
  },
};
