// The shell's main road in Chromium on the built page, by taps: loading screen, title with the privacy
// dialog, menu, a locked tile unlocked by the stand-in video, the mode choice, the game host with a stand-in
// mode, a result dialog, another round, and back to the menu.
import assert from "node:assert/strict";

const scene = (h) => h.page.evaluate(() => window.__vexmora.scene);
const untilScene = (h, name, timeout = 30_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);
const untilActive = (h, path, timeout = 15_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);

/** Closes an interstitial overlay if one is showing (it would catch the next tap). */
async function closeInterstitial(h) {
  const close = h.page.locator('[data-vexmora="interstitial-close"]');
  if (await close.count()) await close.first().click();
  await h.frames(2);
}

/** Closes every interstitial overlay that is showing (a result dialog brings up two). */
async function closeInterstitials(h) {
  for (let i = 0; i < 4; i++) {
    const close = h.page.locator('[data-vexmora="interstitial-close"]');
    if (!(await close.count())) break;
    await close.first().click();
    await h.frames(2);
  }
}

/** Waits a moment for a pop-in or fade to finish. */
const settle = (h, frames = 30) => h.frames(frames);

export const tests = {
  async "boot, title, menu, unlock, mode choice, game host, result, replay, home"(h) {
    await h.open("index.html", "standIns=all");

    // Loading screen: the bar on its way.
    await h.waitFor(() => {
      const t = window.__vexmora.find("Canvas/loadingBox/barNode/progressNum")?.text ?? "";
      return window.__vexmora.scene === "loadScene" && Number.parseFloat(t) >= 40;
    });
    const notice = await h.find("Canvas/jianKang");
    assert.match(notice.text, /^健康游戏忠告\n/);
    await h.shot("1-loading");

    // Title with the privacy dialog.
    await untilScene(h, "firstScene");
    await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
    await settle(h);
    await h.shot("2-title");
    await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
    assert.equal((await h.find("Canvas/yinSiPanel/dialogYinSi")).active, false);
    assert.equal(await h.page.evaluate(() => localStorage.getItem("keyYinSiVexmora")), "1");
    await h.shot("2b-title-agreed");
    await h.tap("Canvas/btnStart");

    // Menu: eleven tiles, six of them locked.
    await untilScene(h, "menuScene");
    await settle(h, 40);
    await h.shot("3-menu");
    const badges = await h.page.evaluate(() => window.__vexmora.findAll("AD").map((n) => n.active));
    assert.deepEqual(badges, [false, false, false, false, false, true, true, true, true, true, true]);

    // A locked tile: the stand-in video, watched to its end, unlocks it.
    const tile = "Canvas/scrollView/content/双人合成大西瓜";
    await h.tap(tile);
    const claim = h.page.locator('[data-vexmora="video-claim"]');
    await claim.waitFor({ state: "visible", timeout: 20_000 });
    await claim.click();
    await h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${tile}/AD`);
    await h.frames(30);
    await h.tap(tile);

    // The mode choice.
    await untilScene(h, "chooseMode");
    await closeInterstitial(h);
    await settle(h, 40);
    await closeInterstitial(h);
    await h.shot("4-chooseMode");
    assert.equal((await h.find("Canvas/name/双人合成大西瓜")).active, true);
    assert.equal((await h.find("Canvas/buttons/btnSingle")).active, true);
    await h.tap("Canvas/buttons/btnDouble");
    await h.waitFor(() => (window.__vexmora.find("guoDu")?.scale ?? 0) > 0);
    await h.frames(20);
    await h.shot("4b-transition");

    // The game host with the stand-in mode; player 1 wins.
    await untilScene(h, "gameScene");
    const mode = "Canvas/gameContent/双人合成大西瓜";
    assert.equal((await h.find(`${mode}/players`)).text, "双人模式");
    await h.tap(`${mode}/玩家1胜利`);
    await untilActive(h, "Canvas/dialogMng/dialogWin1");
    await settle(h);
    await closeInterstitial(h);
    await h.shot("5-result");
    await h.tap("Canvas/dialogMng/dialogWin1/panel/继续游戏");

    // Another round of the same mode: a fresh host, and the next result shows its dialog again.
    await h.waitFor(() => (window.__vexmora.find("guoDu")?.scale ?? 0) > 0);
    await untilScene(h, "gameScene");
    assert.equal(await h.find("Canvas/dialogMng/dialogWin1"), null);
    // The host's pause button: the pause dialog lies over the running game, and closes again.
    await h.tap("Canvas/UINode/btnBack");
    await untilActive(h, "Canvas/dialogMng/dialogPause");
    await settle(h);
    await closeInterstitial(h);
    await h.shot("5b-pause");
    await h.tap("Canvas/dialogMng/dialogPause/panel/继续游戏");
    await h.waitFor(() => window.__vexmora.find("Canvas/dialogMng/dialogPause") === null);
    await h.tap(`${mode}/玩家1胜利`);
    await untilActive(h, "Canvas/dialogMng/dialogWin1");
    await settle(h);
    await closeInterstitial(h);
    await h.tap("Canvas/dialogMng/dialogWin1/panel/返回主页");

    // Back on the menu, the unlocked tile stays open.
    await h.waitFor(() => (window.__vexmora.find("guoDu")?.scale ?? 0) > 0);
    await untilScene(h, "menuScene");
    await settle(h, 40);
    await closeInterstitial(h);
    assert.equal((await h.find(`${tile}/AD`)).active, false);
    assert.equal(await scene(h), "menuScene");
    await h.shot("6-menu-again");
  },

  async "every result dialog over a one-player round, each tappable"(h) {
    await h.open("index.html", "standIns=all");
    await untilScene(h, "firstScene");
    await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
    await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
    await h.tap("Canvas/btnStart");
    await untilScene(h, "menuScene");
    await settle(h, 40);
    await h.tap("Canvas/scrollView/content/双人斗兽棋");
    await untilScene(h, "chooseMode");
    await settle(h, 40);
    await closeInterstitials(h);
    await h.tap("Canvas/buttons/btnSingle");
    await untilScene(h, "gameScene");
    const mode = "Canvas/gameContent/双人斗兽棋";
    assert.equal((await h.find(`${mode}/players`)).text, "单人模式");

    const results = [
      ["游戏胜利", "dialogOver"],
      ["游戏失败", "dialogLose"],
      ["玩家2胜利", "dialogWin2"],
      ["平局", "dialogWinAll"],
    ];
    for (const [event, dialog] of results) {
      await h.tap(`${mode}/${event}`);
      await untilActive(h, `Canvas/dialogMng/${dialog}`);
      await settle(h);
      await closeInterstitials(h);
      await h.shot(`result-${dialog}`);
      // Both buttons lie inside the panel and on screen.
      const panel = (await h.find(`Canvas/dialogMng/${dialog}/panel`)).rect;
      for (const b of ["返回主页", "继续游戏"]) {
        const r = (await h.find(`Canvas/dialogMng/${dialog}/panel/${b}`)).rect;
        assert.ok(r.x >= panel.x && r.x + r.width <= panel.x + panel.width, `${dialog}/${b} inside its panel`);
        assert.ok(r.y >= panel.y && r.y + r.height <= panel.y + panel.height, `${dialog}/${b} inside its panel`);
      }
      await h.tap(`Canvas/dialogMng/${dialog}/panel/继续游戏`);
      await h.waitFor(() => (window.__vexmora.find("guoDu")?.scale ?? 0) > 0);
      await untilScene(h, "gameScene");
      assert.equal(await h.find(`Canvas/dialogMng/${dialog}`), null);
    }
  },
};
