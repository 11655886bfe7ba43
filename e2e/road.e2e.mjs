// Road crossing from the menu: two fingers walk both crossers into the road; one player steers by mouse while
// the computer sets out at 3 s. Screenshots of the countdown, the road in play and the crossing.
import assert from "node:assert/strict";
import { enterMode, untilActive } from "./modeEntry.mjs";

const ROOT = "Canvas/gameContent/双人过马路";
const LAYER = `${ROOT}/设置层级`;
// The traffic is random, and the computer waits at the curb while any car is in the lane ahead: in some
// traffic that is over 20 s. This seed gives a known traffic in which the first lane clears about 5 s after
// the start.
const SEED = 3;

async function enterRoad(h, players) {
  await enterMode(h, "双人过马路", players, { seed: SEED });
  await untilActive(h, LAYER);
  await h.frames(20);
}

/** The 3-2-1 is over: the match clock runs, the crossers can walk. */
const untilStarted = (h) =>
  h.waitFor((p) => window.__vexmora.node(p)?.getComponent("SrgmlControl")?.isGameEnd === false, ROOT, 10_000);

const centre = (n) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });

export const tests = {
  async "two fingers walk both crossers into the road"(h) {
    await enterRoad(h, 2);
    await h.shot("2p-1-countdown");
    await untilStarted(h);
    const a0 = centre(await h.find(`${LAYER}/玩家1`));
    const b0 = centre(await h.find(`${LAYER}/玩家2`));
    const cdp = await h.page.context().newCDPSession(h.page);
    const send = (type, touchPoints) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
    const vp = h.page.viewportSize();
    const left = { x: vp.width * 0.25, y: vp.height * 0.8, id: 1 };
    const right = { x: vp.width * 0.75, y: vp.height * 0.8, id: 2 };
    await send("touchStart", [left]);
    await send("touchStart", [left, right]);
    for (let i = 1; i <= 8; i++) {
      await send("touchMove", [
        { ...left, y: left.y - 6 * i },
        { ...right, y: right.y - 6 * i },
      ]);
      await h.frames(1);
    }
    // Both walk up towards the road (well before a car can reach them there).
    await h.waitFor(
      ([path, ya, yb]) => {
        const y = (n) => {
          const r = window.__vexmora.find(n).rect;
          return r.y + r.height / 2;
        };
        return y(`${path}/玩家1`) < ya - 40 && y(`${path}/玩家2`) < yb - 40;
      },
      [LAYER, a0.y, b0.y],
      3000,
    );
    await h.play(500);
    await h.shot("2p-2-walking");
    await send("touchEnd", [right]);
    await send("touchEnd", []);
  },

  async "one player steers by mouse while the computer sets out"(h) {
    await enterRoad(h, 1);
    assert.equal((await h.find(`${LAYER}/玩家2`)).active, false);
    const ai0 = centre(await h.find(`${LAYER}/玩家3`));
    await untilStarted(h);
    const p0 = centre(await h.find(`${LAYER}/玩家1`));
    await h.page.mouse.move(p0.x + 60, p0.y - 200);
    await h.page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await h.page.mouse.move(p0.x + 60 + 3 * i, p0.y - 200 - 7 * i);
      await h.frames(1);
    }
    await h.waitFor(
      ([path, y0]) => {
        const r = window.__vexmora.find(`${path}/玩家1`).rect;
        return r.y + r.height / 2 < y0 - 40;
      },
      [LAYER, p0.y],
      3000,
    );
    await h.play(700);
    await h.shot("1p-1-crossing");
    await h.page.mouse.up();
    // The computer has set out: it walks up as soon as the lane ahead is clear.
    await h.waitFor(
      ([path, y0]) => {
        const r = window.__vexmora.find(`${path}/玩家3`).rect;
        return r.y + r.height / 2 < y0 - 20;
      },
      [LAYER, ai0.y],
      10_000,
    );
    await h.shot("1p-2-later");
  },
};
