// The haunted-house shooter from the menu: its locked tile opened by the stand-in video, one player; after the
// opening reload a drag aims and a held press fires for a few seconds, then "换弹". Screenshots of the corridor
// with its monsters, the damage numbers and the magazine.
import assert from "node:assert/strict";

const GAME = "Canvas/gameContent/恐怖鬼屋";
const TILE = "Canvas/scrollView/content/恐怖鬼屋";

const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);

async function closeInterstitials(h) {
  for (let i = 0; i < 4; i++) {
    const close = h.page.locator('[data-vexmora="interstitial-close"]');
    if (!(await close.count())) break;
    await close.first().click();
    await h.frames(2);
  }
}

export default async function hauntedHouse(h) {
  await h.open("index.html");
  await untilScene(h, "firstScene");
  await h.waitFor(() => window.__vexmora.find("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree")?.active === true);
  await h.frames(30);
  await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
  await h.frames(40);
  await closeInterstitials(h);
  // The locked tile: the stand-in video, watched to its end, opens it.
  await h.drag({ x: 270, y: 700 }, { x: 270, y: 250 }, 8);
  await h.frames(30);
  await h.tap(TILE);
  const claim = h.page.locator('[data-vexmora="video-claim"]');
  await claim.waitFor({ state: "visible", timeout: 20_000 });
  await claim.click();
  await h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${TILE}/AD`);
  await h.frames(30);
  await h.tap(TILE);
  await untilScene(h, "chooseMode");
  await h.frames(40);
  await closeInterstitials(h);
  await h.tap("Canvas/buttons/btnSingle");
  await untilScene(h, "gameScene");
  await h.waitFor((p) => window.__vexmora.find(p)?.active === true, `${GAME}/准星`, 20_000);
  await closeInterstitials(h);
  // The opening reload (a first visit has an empty magazine), then monsters come.
  await h.play(3500);
  await h.shot("1-corridor");
  const aim = await h.center(`${GAME}/准星`);
  await h.page.mouse.move(aim.x, aim.y);
  await h.page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await h.page.mouse.move(aim.x, aim.y - 6 * i);
    await h.frames(1);
  }
  await h.play(700);
  await h.shot("2-firing");
  await h.play(1500);
  await h.page.mouse.up();
  const shots = await h.find(`${GAME}/界面/子弹数`);
  assert.ok(shots.text?.startsWith("x"), "the magazine shows its count");
  await h.tap(`${GAME}/界面/换弹`);
  await h.play(400);
  await h.shot("3-reload");
  assert.deepEqual(h.errors, []);
}
