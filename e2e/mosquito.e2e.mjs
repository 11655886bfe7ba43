// The mosquito arena from the menu: one player and then two players (two fingers on the split screen) fly for
// a few seconds; screenshots of the skin screen, the countdown and the match.
import assert from "node:assert/strict";

const ARENA = "Canvas/gameContent/双人蚊子";
const SKINS = `${ARENA}/Korvath选择皮肤`;
const BATTLE = `${ARENA}/Brisvale`;

const untilScene = (h, name, timeout = 40_000) =>
  h.waitFor((n) => window.__vexmora.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, timeout);
const untilActive = (h, path, timeout = 20_000) =>
  h.waitFor((p) => window.__vexmora.find(p)?.active === true, path, timeout);

/** The 3-2-1 is over (its digits switched off): the match runs. */
const untilCountdownOver = (h) =>
  h.waitFor((p) => window.__vexmora.node(p)?.active === false, `${BATTLE}/倒计时/倒计时数字`, 10_000);

async function closeInterstitial(h) {
  const close = h.page.locator('[data-vexmora="interstitial-close"]');
  if (await close.count()) await close.first().click();
  await h.frames(2);
}

/** From the boot to the skin screen of "双人蚊子" for one or two players. */
async function enterArena(h, players) {
  await h.open("index.html");
  await untilScene(h, "firstScene");
  await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.frames(30);
  await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.tap("Canvas/btnStart");
  await untilScene(h, "menuScene");
  await h.frames(40);
  await closeInterstitial(h);
  await h.tap("Canvas/scrollView/content/双人蚊子");
  await untilScene(h, "chooseMode");
  await h.frames(40);
  await closeInterstitial(h);
  await h.tap(players === 1 ? "Canvas/buttons/btnSingle" : "Canvas/buttons/btnDouble");
  await untilScene(h, "gameScene");
  await untilActive(h, SKINS);
  await h.frames(20);
}

/** A finger on the page: real touch points through the browser's input protocol. */
function fingers(h) {
  let cdp = null;
  const send = async (type, points) => {
    cdp ??= await h.page.context().newCDPSession(h.page);
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  };
  return { send };
}

export const tests = {
  async "one player from the menu"(h) {
    await enterArena(h, 1);
    await h.shot("1p-1-skins");
    assert.equal((await h.find(`${SKINS}/玩家2面板`)).active, false);
    await h.tap(`${SKINS}/玩家1面板/右`);
    await h.tap(`${SKINS}/玩家1面板/x_btn1`);
    await untilActive(h, BATTLE);
    await h.frames(20);
    await h.shot("1p-2-countdown");
    await untilCountdownOver(h);
    const p0 = await h.find(`${BATTLE}/玩家1`);
    // Steer right with the mouse, hold to charge, let go to dash.
    const a = { x: 270, y: 700 };
    await h.page.mouse.move(a.x, a.y);
    await h.page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await h.page.mouse.move(a.x + 8 * i, a.y - 3 * i);
      await h.frames(1);
    }
    await h.shot("1p-3-steering");
    await h.play(1500);
    await h.page.mouse.up();
    await h.play(1500);
    await h.shot("1p-4-flying");
    const p1 = await h.find(`${BATTLE}/玩家1`);
    assert.ok(p1.active);
    assert.notDeepEqual(p1.rect, p0.rect, "the arena scrolls under the player's camera");
    await h.play(4000);
    await h.shot("1p-5-later");
  },

  async "two players from the menu, two fingers on the split screen"(h) {
    await enterArena(h, 2);
    await h.shot("2p-1-skins");
    await h.tap(`${SKINS}/玩家2面板/右`);
    await h.tap(`${SKINS}/玩家2面板/x_btn2`);
    await h.tap(`${SKINS}/玩家1面板/x_btn1`);
    await untilActive(h, BATTLE);
    await h.frames(20);
    await h.shot("2p-2-countdown");
    await untilCountdownOver(h);
    const f = fingers(h);
    const low = { x: 150, y: 780, id: 1 };
    const high = { x: 390, y: 180, id: 2 };
    await f.send("touchStart", [low]);
    await f.send("touchStart", [low, high]);
    for (let i = 1; i <= 12; i++) {
      await f.send("touchMove", [
        { ...low, x: low.x + 6 * i },
        { ...high, x: high.x - 6 * i, y: high.y + 2 * i },
      ]);
      await h.frames(1);
    }
    // Each finger holds its own joystick: both knobs stand off their bases the way their finger went.
    const knob = async (i) => {
      const base = (await h.find(`${BATTLE}/摇杆${i}/底座`)).rect;
      const top = (await h.find(`${BATTLE}/摇杆${i}/摇杆`)).rect;
      return {
        dx: top.x + top.width / 2 - (base.x + base.width / 2),
        dy: top.y + top.height / 2 - (base.y + base.height / 2),
      };
    };
    const k1 = await knob(1);
    const k2 = await knob(2);
    assert.ok(k1.dx > 40 && Math.abs(k1.dy) < 10, `player 1's knob ${JSON.stringify(k1)}`);
    assert.ok(k2.dx < -40 && k2.dy > 10, `player 2's knob ${JSON.stringify(k2)}`);
    await h.shot("2p-3-steering");
    await h.play(1500);
    await f.send("touchEnd", [{ ...high, x: high.x - 72, y: high.y + 24 }]);
    await f.send("touchEnd", []);
    await h.play(2500);
    await h.shot("2p-4-flying");
    const line = await h.find(`${BATTLE}/道具面板/分屏线`);
    assert.equal(line.active, true);
  },
};
