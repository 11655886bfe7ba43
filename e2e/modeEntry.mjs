// From the boot to a mode's game host through the menu, with every tile unlocked beforehand in the shell's
// saved record (the record a player has after unlocking them all).

export const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);
export const untilActive = (h, path, timeout = 20_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);

/** Closes every interstitial overlay that is showing (a result dialog brings up two). */
export async function closeInterstitials(h) {
  for (let i = 0; i < 4; i++) {
    const close = h.page.locator('[data-vexmora="interstitial-close"]');
    if (!(await close.count())) break;
    await close.first().click();
    await h.frames(2);
  }
}

/** Writes the shell's saved record with every mode open, once, before the page's scripts first run. */
async function unlockAll(page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("allUnlocked")) return;
    sessionStorage.setItem("allUnlocked", "1");
    localStorage.setItem("key_firstZelbrin_2", "1");
    localStorage.setItem(
      "key_dataZelbrin_2",
      JSON.stringify({ unlockState: Array.from({ length: 40 }, () => true), yaLiNum: 3, signHadShowTodayDate: "" }),
    );
  });
}

/**
 * Boots, agrees to the privacy terms, scrolls the menu to the mode's tile, taps it and picks 1 or 2 players.
 * With `seed`, every scene draws a known random sequence from its launch (the page's `?seed=`).
 */
export async function enterMode(h, mode, players, { seed } = {}) {
  const tile = `Canvas/scrollView/content/${mode}`;
  await unlockAll(h.page);
  await h.open("index.html", seed === undefined ? "" : `seed=${seed}`);
  await untilScene(h, "firstScene");
  await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.frames(30);
  await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
  await h.frames(40);
  await closeInterstitials(h);
  for (let i = 0; i < 5; i++) {
    const t = await h.find(tile);
    if (t.rect.y + t.rect.height < 860) break;
    await h.drag({ x: 270, y: 820 }, { x: 270, y: 420 }, 12);
    await h.frames(40);
  }
  await h.tap(tile);
  await untilScene(h, "chooseMode");
  await h.frames(40);
  await closeInterstitials(h);
  await h.tap(players === 1 ? "Canvas/buttons/btnSingle" : "Canvas/buttons/btnDouble");
  await untilScene(h, "gameScene", 40_000);
}
