// Block elimination from the menu (its tile unlocked through the shell's saved record): the opening rows, a
// piece moved by a drag, turned by a tap and dropped by a swipe, landed in the well; a theme chosen; pieces
// dropped in the middle until the stack reaches the line, the grey well and the revive panel, the end panel
// after its close, then "继续游戏".
import assert from "node:assert/strict";

const GAME = "Canvas/gameContent/消消俄罗斯方块";
const WELL = `${GAME}/well`;

const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);

async function closeInterstitial(h) {
  const close = h.page.locator('[data-vexmora="interstitial-close"]');
  if (await close.count()) await close.first().click();
  await h.frames(2);
}

/**
 * The shell's record with the block tile unlocked, and the privacy agreement stored, written once before the
 * page's scripts first run (one boot instead of a boot to write it and another to read it).
 */
async function unlockTile(h) {
  await h.page.addInitScript(() => {
    if (sessionStorage.getItem("blockTileUnlocked")) return;
    sessionStorage.setItem("blockTileUnlocked", "1");
    const flags = Array.from({ length: 40 }, (_, i) => i < 5 || i === 7);
    localStorage.setItem("key_firstZelbrin_2", "1");
    localStorage.setItem("key_dataZelbrin_2", JSON.stringify({ unlockState: flags, yaLiNum: 1000 }));
    localStorage.setItem("keyYinSiVexmora", "1");
  });
}

async function enterGame(h) {
  await unlockTile(h);
  await h.open("index.html");
  await untilScene(h, "firstScene");
  await h.frames(30);
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
  await h.frames(40);
  await closeInterstitial(h);
  // The tile lies below the fold: scroll the list up first.
  await h.drag({ x: 270, y: 800 }, { x: 270, y: 300 }, 10);
  // The tap below waits until the tile stands still once the list has coasted.
  await h.frames(10);
  await h.tap("Canvas/scrollView/content/消消俄罗斯方块");
  await untilScene(h, "chooseMode");
  await h.frames(40);
  await closeInterstitial(h);
  await h.tap("Canvas/buttons/btnSingle");
  await untilScene(h, "gameScene");
  await h.waitFor((p) => window.__vexmora.find(p)?.active === true, `${WELL}/bigCubesNode`, 20_000);
  await h.frames(40);
}

/** Cubes shown in the well's rows. */
const cubeCount = (h) => h.page.evaluate(() => window.__vexmora.findAll("cube").filter((n) => n.active).length);

export const tests = {
  async "block well from the menu: drag, tap, swipe, land"(h) {
    await enterGame(h);
    await h.shot("1-opening");
    const well = await h.find(WELL);
    assert.ok(well.active);
    await h.frames(30);
    const c = await h.center(`${WELL}/layersNode`);
    // A drag to the right moves the piece a column per move event.
    await h.drag({ x: c.x - 100, y: c.y }, { x: c.x + 20, y: c.y + 2 }, 4);
    await h.frames(5);
    await h.shot("2-moved");
    await h.tap({ x: c.x, y: c.y });
    await h.frames(5);
    await h.shot("3-turned");
    const before = await cubeCount(h);
    const placed = () => h.console.filter((l) => l.endsWith("有那一行") || l.endsWith("创建行")).length;
    await h.drag({ x: c.x, y: c.y - 100 }, { x: c.x, y: c.y + 60 }, 3);
    await h.frames(30);
    await h.shot("4-landed");
    assert.equal(placed(), 4, "the landed piece's four cells became cubes of the stack");
    assert.ok((await cubeCount(h)) >= before + 4);
  },

  async "a theme, then the stack reaches the line: revive panel, end panel, 继续游戏"(h) {
    await enterGame(h);
    await h.tap(`${GAME}/selectScrollView/selectLayout/btn_jiaoPanPaoPao`);
    await h.frames(10);
    await closeInterstitial(h);
    await h.frames(20);
    await h.shot("5-bubbles");
    const c = await h.center(`${WELL}/layersNode`);
    const panel = `${GAME}/settle/reviveNode`;
    const shown = async (p) => (await h.find(p))?.active === true;
    for (let i = 0; i < 60 && !(await shown(panel)); i++) {
      await h.drag({ x: c.x, y: c.y - 120 }, { x: c.x, y: c.y - 40 }, 2);
      await h.play(120);
    }
    await h.waitFor((p) => window.__vexmora.find(p)?.active === true, panel, 10_000);
    await h.frames(30);
    await closeInterstitial(h);
    await h.frames(20);
    await h.shot("6-grey-revive");
    await h.tap(`${panel}/close`);
    await h.frames(10);
    await closeInterstitial(h);
    await h.frames(30);
    await h.shot("7-end-panel");
    assert.equal((await h.find(`${GAME}/settle/gameEndNode`)).active, true);
    await h.tap(`${GAME}/settle/gameEndNode/继续游戏`);
    await untilScene(h, "gameScene");
    await h.frames(30);
    await h.shot("8-next-game");
    assert.equal((await h.find(`${GAME}/settle`)).active, false);
  },
};
