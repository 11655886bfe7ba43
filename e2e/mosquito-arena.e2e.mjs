// The mosquito arena on its own page: the skin screen, one player flying, two players on the split screen.
import assert from "node:assert/strict";

const ROOT = "Canvas/gameContent/双人蚊子";

export const tests = {
  async "one player flies after the countdown"(h) {
    await h.open("test-pages/mosquito.html");
    await h.frames(10);
    await h.shot("skins");
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/右`);
    await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/x_btn1`);
    await h.waitFor((p) => window.__vexmora.find(p)?.active, `${ROOT}/Brisvale`);
    await h.frames(30);
    await h.shot("countdown");
    await h.page.waitForTimeout(3500);
    await h.shot("flying");
  },
};
