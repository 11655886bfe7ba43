// A desktop mouse wheel on the menu, a window resized and a phone turned during a game, and the end panel that
// takes every touch (no pause dialog over it).
import assert from "node:assert/strict";

const ARENA = "Canvas/gameContent/双人蚊子";
const BATTLE = `${ARENA}/Brisvale`;
/**
 * The scene's name alone is not enough: the wait also needs the `guoDu` node to be at scale 0 or
 * absent, so that the transition no longer covers the scene when the next tap comes.
 */
const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);
const untilActive = (h, path, timeout = 20_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);

/**
 * Goes from a fresh page load to the menu. The privacy dialog has to be agreed to before the start
 * button is tapped, and the closing frames let the menu settle.
 */
async function toMenu(h) {
  await h.open("index.html");
  await untilScene(h, "firstScene");
  await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.frames(20);
  await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
  await h.frames(40);
}

/** The canvas's page rectangle. */
const canvasRect = (h) =>
  h.page.evaluate(() => {
    const r = document.querySelector("canvas").getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Asserts that a node's page rectangle lies inside the canvas. */
async function onScreen(h, path, what) {
  const c = await canvasRect(h);
  const n = await h.find(path);
  // `find` can give null, so a missing node fails here with its path in the message, before its
  // rectangle is read.
  assert.ok(n?.active, `${what}: ${path} is shown`);
  const r = n.rect;
  // One point of slack on each side absorbs rounding in the layout.
  const inside =
    r.x >= c.x - 1 && r.y >= c.y - 1 && r.x + r.width <= c.x + c.width + 1 && r.y + r.height <= c.y + c.height + 1;
  assert.ok(inside, `${what}: ${path} at ${JSON.stringify(r)} lies inside the canvas ${JSON.stringify(c)}`);
}

export const tests = {
  async "the mouse wheel scrolls the menu as a drag does"(h) {
    await toMenu(h);
    const content = "Canvas/scrollView/content";
    const y0 = await h.page.evaluate((p) => window.__vexmora.node(p).y, content);
    const list = await h.center("Canvas/scrollView");
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await h.page.mouse.move(list.x, list.y);
    for (let i = 0; i < 3; i++) {
      await h.page.mouse.wheel(0, 200);
      await h.frames(2);
    }
    const y1 = await h.page.evaluate((p) => window.__vexmora.node(p).y, content);
    await h.shot("1-menu-scrolled-by-the-wheel");
    // A larger `y` means that the content has moved up. The three turns add up to 600 wheel units,
    // and the check asks for more than 100 units of movement.
    assert.ok(y1 > y0 + 100, `the list moved up under the wheel: ${y0} → ${y1}`);
    // Scrolls back much further than the 600 units before; landing exactly on `y0` shows that the
    // list stops at its top.
    await h.page.mouse.wheel(0, -5000);
    await h.frames(3);
    assert.equal(await h.page.evaluate((p) => window.__vexmora.node(p).y, content), y0, "back at the top");
  },

  async "a turned phone keeps the pause button and the panels on screen; no pause dialog over the end panel"(h) {
    // Set before the game is opened, so the page boots in the tall layout and the later sizes are
    // real changes.
    await h.page.setViewportSize({ width: 390, height: 844 });
    await toMenu(h);
    await h.tap("Canvas/scrollView/content/双人蚊子");
    await untilScene(h, "chooseMode");
    await h.frames(30);
    await h.tap("Canvas/buttons/btnSingle");
    await untilScene(h, "gameScene");
    await untilActive(h, `${ARENA}/Korvath选择皮肤`);
    await h.frames(10);
    await onScreen(h, "Canvas/UINode/btnBack", "tall phone");
    // Turned to landscape on the skin screen, then upright again during the match.
    await h.page.setViewportSize({ width: 844, height: 390 });
    await h.frames(4);
    await h.shot("1-turned-skin-screen");
    for (const p of ["Canvas/UINode/btnBack", `${ARENA}/Korvath选择皮肤/标题`]) await onScreen(h, p, "landscape");
    await h.tap(`${ARENA}/Korvath选择皮肤/玩家1面板/x_btn1`);
    await untilActive(h, BATTLE);
    // Not the size at the start: 360 × 800 makes the layout adapt to a third shape, this time
    // during the match.
    await h.page.setViewportSize({ width: 360, height: 800 });
    await h.frames(4);
    await onScreen(h, "Canvas/UINode/btnBack", "upright again");
    // Starts the player's death directly on its component instead of playing until it happens, and
    // finishes it in the callback; the revive panel should follow.
    await h.page.evaluate((p) => {
      const c = window.__vexmora.node(p).getComponent("DmPlayer1Ctl");
      c.startDeath(0.7, () => c.finishDeath());
    }, `${BATTLE}/玩家1`);
    await untilActive(h, `${BATTLE}/单人结算`);
    await h.page.setViewportSize({ width: 800, height: 400 });
    // Gives the panel time to settle in the new landscape size before its buttons are measured.
    await h.frames(30);
    await h.shot("2-turned-revive-panel");
    for (const p of [`${BATTLE}/单人结算/msg/立即复活`, `${BATTLE}/单人结算/msg/继续`]) await onScreen(h, p, "revive");
    await h.tap(`${BATTLE}/单人结算/msg/继续`);
    await untilActive(h, `${BATTLE}/游戏结束`);
    await h.play(2000);
    // The end panel takes every touch: the host's pause button opens nothing over it.
    await h.tap("Canvas/UINode/btnBack");
    // Leaves time for a pause dialog to appear; checking at once could pass before it had opened.
    await h.frames(30);
    await h.shot("3-end-panel-after-pause-tap");
    assert.equal(await h.find("Canvas/dialogMng/dialogPause"), null, "no pause dialog over the end panel");
    await onScreen(h, `${BATTLE}/游戏结束/btn/返回主页`, "end panel");
  },
};
