// The pool table from the menu for one player (the tile unlocked beforehand in the shell's saved record): a drag
// from the cue ball with the ring and the indicator, a soft shot rolling, then the computer's shot.
import assert from "node:assert/strict";

const GAME = "Canvas/gameContent/双人台球";
const CUE = `${GAME}/桌面/白球`;
const POOL_INDEX = 9;

const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);
const untilActive = (h, path, timeout = 20_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);

async function closeInterstitials(h) {
  for (let i = 0; i < 4; i++) {
    const close = h.page.locator('[data-vexmora="interstitial-close"]');
    if (!(await close.count())) break;
    await close.first().click();
    await h.frames(2);
  }
}

/** Scrolls the menu until a tile lies inside the window. */
async function scrollTo(h, tile) {
  const vh = h.page.viewportSize().height;
  for (let i = 0; i < 8; i++) {
    const r = (await h.find(tile)).rect;
    if (r.y > 0 && r.y + r.height < vh * 0.85) return;
    const up = r.y + r.height >= vh * 0.85;
    const x = r.x + r.width / 2;
    await h.drag({ x, y: up ? vh * 0.7 : vh * 0.3 }, { x, y: up ? vh * 0.35 : vh * 0.65 }, 12);
    await h.frames(30);
  }
}

export const tests = {
  async "one player against the computer from the menu"(h) {
    await h.page.addInitScript((index) => {
      if (localStorage.getItem("key_firstZelbrin_2") === "1") return;
      const unlockState = Array.from({ length: 40 }, (_, i) => i < 5 || i === index);
      localStorage.setItem("key_firstZelbrin_2", "1");
      localStorage.setItem("key_dataZelbrin_2", JSON.stringify({ unlockState, yaLiNum: 1000 }));
    }, POOL_INDEX);
    await h.open("index.html");
    await untilScene(h, "firstScene");
    await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
    await h.frames(30);
    await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
    await h.tap("Canvas/btnStart");
    await untilScene(h, "menuScene");
    await h.frames(40);
    await closeInterstitials(h);
    const tile = "Canvas/scrollView/content/双人台球";
    assert.equal((await h.find(`${tile}/AD`)).active, false, "the saved record opened the tile");
    await scrollTo(h, tile);
    await h.tap(tile);
    await untilScene(h, "chooseMode");
    await h.frames(40);
    await closeInterstitials(h);
    await h.tap("Canvas/buttons/btnSingle");
    await untilScene(h, "gameScene");
    await untilActive(h, CUE);
    await h.frames(90);
    await h.shot("1-table");

    // A drag from the cue ball, held: the ring and the indicator show.
    const cue = await h.center(CUE);
    await h.page.mouse.move(cue.x, cue.y);
    await h.page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await h.page.mouse.move(cue.x + 4 * i, cue.y + 14 * i);
      await h.frames(1);
    }
    assert.equal((await h.find(`${CUE}/quan`)).active, true);
    assert.equal((await h.find(`${CUE}/tiao`)).active, true);
    await h.shot("2-aiming");

    // Let go: a soft shot up the table.
    await h.page.mouse.up();
    await h.frames(30);
    await h.shot("3-rolling");
    assert.equal((await h.find(`${CUE}/tiao`)).active, false);
    const rolled = (await h.find(CUE)).rect;
    assert.ok(rolled.y + rolled.height / 2 < cue.y - 40, "the cue ball rolls up the table");

    // The computer's turn: its indicator shows in its wind-up, then its ball flies.
    await h.waitFor((p) => window.__vexmora.find(p)?.active === true, `${CUE}/tiao`, 25_000);
    await h.shot("4-computer-aims");
    await h.frames(20);
    await h.shot("5-after-computer");
  },
};
