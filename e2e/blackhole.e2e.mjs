// The black-hole game from the menu: the game host switches on the tree that its scene holds, and the city is
// seen from the air with the player's hole in the middle; screenshots of the hole on the map.
import assert from "node:assert/strict";

const TREE = "Canvas/gameContent/双人黑洞";

const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);

async function closeInterstitial(h) {
  const close = h.page.locator('[data-vexmora="interstitial-close"]');
  if (await close.count()) await close.first().click();
  await h.frames(2);
}

export const tests = {
  async "the city from the air with a hole, reached from the menu"(h) {
    await h.open("index.html");
    await untilScene(h, "firstScene");
    await h.waitFor(() => window.__vexmora.find("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree")?.active === true);
    await h.frames(30);
    await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
    await h.tap("Canvas/btnStart");
    await untilScene(h, "menuScene");
    await h.frames(40);
    await closeInterstitial(h);
    await h.tap("Canvas/scrollView/content/双人黑洞");
    await untilScene(h, "chooseMode");
    await h.frames(40);
    await closeInterstitial(h);
    await h.tap("Canvas/buttons/btnSingle");
    await untilScene(h, "gameScene");
    await h.waitFor((p) => window.__vexmora.find(p)?.active === true, TREE);
    await h.frames(30);
    const hole = await h.find(`${TREE}/Holes/player1/picture/image`);
    assert.ok(hole.active, "the player's hole is on the map");
    // The camera centres on the hole: its picture sits in the middle of the screen.
    const { rect } = hole;
    const screen = await h.page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    assert.ok(Math.abs(rect.x + rect.width / 2 - screen.w / 2) < screen.w * 0.05, "the hole is centred across");
    assert.ok(Math.abs(rect.y + rect.height / 2 - screen.h / 2) < screen.h * 0.05, "the hole is centred up and down");
    await h.shot("blackhole-1-city");
    await h.frames(60);
    await h.shot("blackhole-2-later");
  },
};
