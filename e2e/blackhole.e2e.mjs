// The black-hole game from the menu: the game host switches on the tree that its scene holds. One player: the
// city from the air with the hole in the middle, steered by a mouse drag. Two players: each picks a skin, two
// fingers steer both holes on the split screen, a level-up plays its effect, then the time-up banner, the rank
// list over a dimmed map and the result panel. The host's pause button stays drawn above the game. Screenshots
// of each.
import assert from "node:assert/strict";

const TREE = "Canvas/gameContent/双人黑洞";

const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);

async function closeInterstitial(h) {
  const close = h.page.locator('[data-vexmora="interstitial-close"]');
  if (await close.count()) await close.first().click();
  await h.frames(2);
}

async function enter(h, players) {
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
  await h.tap(players === 1 ? "Canvas/buttons/btnSingle" : "Canvas/buttons/btnDouble");
  await untilScene(h, "gameScene");
  await h.waitFor((p) => window.__vexmora.find(p)?.active === true, TREE);
  // The skin picker, with the skin offer over it: close the offer, then ready.
  const PICK = `${TREE}/UI/HDChangeSkin`;
  await h.waitFor((p) => window.__vexmora.find(p)?.active === true, PICK);
  await h.frames(90);
  await h.shot(`${players}p-0-skin-offer`);
  await closeInterstitial(h);
  if ((await h.find(`${PICK}/tuijianPanel`))?.active) await h.tap(`${PICK}/tuijianPanel/box/关闭`);
  await h.frames(10);
  await h.shot(`${players}p-0-skins`);
  if (players === 1) await h.tap(`${PICK}/onepanel/ok`);
  else {
    // Each player picks another free skin with the arrows of their half (player 1 skin 0, player 2 skin 1).
    const names = async () => [
      await h.page.evaluate(
        (p) => window.__vexmora.node(p).getComponent("Sprite").spriteFrame.name,
        `${PICK}/twopanel/p1/name`,
      ),
      await h.page.evaluate(
        (p) => window.__vexmora.node(p).getComponent("Sprite").spriteFrame.name,
        `${PICK}/twopanel/p2/name`,
      ),
    ];
    const first = await names();
    await h.tap(`${PICK}/twopanel/p1/左`);
    await h.tap(`${PICK}/twopanel/p2/右`);
    await h.frames(10);
    const picked = await names();
    assert.notEqual(picked[0], first[0], "player 1's arrow changes the skin");
    assert.notEqual(picked[1], first[1], "player 2's arrow changes the skin");
    await h.shot(`${players}p-0-skins-picked`);
    await h.tap(`${PICK}/twopanel/p1/ok`);
    await h.tap(`${PICK}/twopanel/p2/ok`);
  }
  await h.page.waitForTimeout(1700);
  await h.shot(`${players}p-0-countdown`);
  // The 3-2-1 countdown, then the match.
  await h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${TREE}/UI/DaoJiShiPane`, 8000);
  await h.frames(30);
}

const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Mean brightness (0..255) of the canvas over a grid of points in its top and bottom strips, beyond the panels. */
const edgeBrightness = (h) =>
  h.page.evaluate(() => {
    const c = document.querySelector("canvas");
    const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
    let sum = 0;
    let n = 0;
    for (let y = 4; y < c.height; y += 16)
      for (let x = 4; x < c.width; x += 16) {
        if (y > c.height * 0.15 && y < c.height * 0.85) continue;
        const i = (y * c.width + x) * 4;
        sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
        n++;
      }
    return sum / n;
  });

/** The pause button is drawn after everything of the game. */
async function pauseOnTop(h) {
  const drawn = await h.page.evaluate(() => window.__vexmora.drawn().map((d) => d.path));
  const back = drawn.indexOf("Canvas/UINode/btnBack");
  const lastOfGame = drawn.findLastIndex((p) => p.startsWith(TREE));
  assert.ok(back > lastOfGame, `the pause button (${back}) is drawn above the game (${lastOfGame})`);
}

export const tests = {
  async "one player: the city from the air with a hole, steered by a drag"(h) {
    await enter(h, 1);
    const screen = await h.page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    const hole = await h.find(`${TREE}/HeiDong_group/player1/HP_SP/image`);
    assert.ok(hole.active, "the player's hole is on the map");
    const c = centre(hole.rect);
    assert.ok(Math.abs(c.x - screen.w / 2) < screen.w * 0.05, "the hole is centred across");
    assert.ok(Math.abs(c.y - screen.h / 2) < screen.h * 0.05, "the hole is centred up and down");
    await h.shot("1p-1-city");
    await pauseOnTop(h);
    // The pause button opens the host's pause dialog over the game; it plays on after "继续游戏".
    await h.tap("Canvas/UINode/btnBack");
    await h.waitFor((p) => window.__vexmora.find(p)?.active === true, "Canvas/dialogMng/dialogPause");
    await h.frames(30);
    await closeInterstitial(h);
    await h.shot("1p-1-paused");
    const drawn = await h.page.evaluate(() => window.__vexmora.drawn().map((d) => d.path));
    assert.ok(
      drawn.findIndex((p) => p.startsWith("Canvas/dialogMng/dialogPause")) >
        drawn.findLastIndex((p) => p.startsWith(TREE)),
      "the pause dialog is drawn above the game",
    );
    await h.tap("Canvas/dialogMng/dialogPause/panel/继续游戏");
    await h.waitFor(() => window.__vexmora.find("Canvas/dialogMng/dialogPause") === null);
    await h.frames(10);
    const before = await h.find(`${TREE}/HeiDong_group/player1`);
    const a = { x: screen.w * 0.5, y: screen.h * 0.7 };
    await h.page.mouse.move(a.x, a.y);
    await h.page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await h.page.mouse.move(a.x + 6 * i, a.y - 4 * i);
      await h.frames(1);
    }
    await h.shot("1p-2-steering");
    await h.page.waitForTimeout(2500);
    await h.page.mouse.up();
    await h.shot("1p-3-moved");
    const after = await h.find(`${TREE}/HeiDong_group/player1/HP_SP/image`);
    assert.ok(after.active);
    assert.notDeepEqual(centre(after.rect), c, "the hole moved on the screen while the camera catches up");
    void before;
  },

  async "two players: two fingers steer both holes on the split screen"(h) {
    await enter(h, 2);
    const screen = await h.page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    assert.equal((await h.find(`${TREE}/UI/upperHalf/upcamerasp`)).active, true);
    assert.equal((await h.find(`${TREE}/UI/renderBg`)).active, true);
    await h.page.waitForTimeout(600);
    await h.shot("2p-1-split");
    const cdp = await h.page.context().newCDPSession(h.page);
    const send = (type, touchPoints) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
    const low = { x: screen.w * 0.3, y: screen.h * 0.8, id: 1 };
    const high = { x: screen.w * 0.7, y: screen.h * 0.2, id: 2 };
    await send("touchStart", [low]);
    await send("touchStart", [low, high]);
    for (let i = 1; i <= 12; i++) {
      await send("touchMove", [
        { ...low, x: low.x + 5 * i },
        { ...high, x: high.x - 5 * i },
      ]);
      await h.frames(1);
    }
    const ring1 = await h.find(`${TREE}/UI/joystickAreaP1/ring`);
    const ring2 = await h.find(`${TREE}/UI/joystickAreaP2/ring`);
    assert.ok(ring1.active && ring2.active, "each finger holds its own joystick");
    await h.shot("2p-2-steering");
    await h.page.waitForTimeout(1200);
    await h.shot("2p-3-moving");
    await send("touchEnd", []);
    await pauseOnTop(h);
    const playing = await edgeBrightness(h);
    // The debug key S levels player 1 up: the effect plays on the lower half.
    await h.page.keyboard.press("s");
    await h.frames(12);
    await h.shot("2p-3-level-up");
    // The debug key A ends the time: the time-up banner, then the rank list.
    await h.page.keyboard.press("a");
    await h.frames(10);
    await h.shot("2p-4-time-up");
    await h.waitFor((p) => window.__vexmora.find(p)?.active === true, `${TREE}/UI/OverPanel`, 8000);
    await closeInterstitial(h);
    // Until the rows have slid in (or 3 s of game time), then the shot.
    const slidIn = (p) =>
      window.__vexmora.node(p).children.filter((r) => r.activeInHierarchy && r.x === 0 && r.opacity === 255).length;
    await h
      .waitFor(
        (p) =>
          window.__vexmora.node(p).children.filter((r) => r.activeInHierarchy && r.x === 0 && r.opacity === 255)
            .length >= 7,
        `${TREE}/UI/OverPanel/box/rows`,
        3000,
      )
      .catch(() => {});
    await h.frames(5);
    await h.shot("2p-5-rank-list");
    const rows = await h.page.evaluate(slidIn, `${TREE}/UI/OverPanel/box/rows`);
    assert.equal(rows, 7, "the seven rows have slid in");
    const dimmed = await edgeBrightness(h);
    assert.ok(
      dimmed < playing * 0.55,
      `the shade dims the map behind the rank list (${dimmed.toFixed(0)} vs ${playing.toFixed(0)})`,
    );
    await h.tap(`${TREE}/UI/OverPanel/box/继续`);
    await h.frames(20);
    await closeInterstitial(h);
    await h.page.waitForTimeout(800);
    await h.shot("2p-6-result");
    assert.equal((await h.find(`${TREE}/UI/twoOverPanel`)).active, true);
  },
};
