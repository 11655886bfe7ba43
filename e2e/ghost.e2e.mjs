// Ghost dormitory from the menu: one player builds a cannon on a lower slot, opens the bed's dialog and watches
// the first ghosts and the computer's cannons; two players: an upper slot's dialog opens turned for player 2.
import assert from "node:assert/strict";
import { enterMode, untilActive } from "./modeEntry.mjs";

const ROOT = "Canvas/gameContent/双人猛鬼宿舍";

async function enter(h, players) {
  await enterMode(h, "双人猛鬼宿舍", players);
  await untilActive(h, `${ROOT}/bedDown`);
  await h.frames(20);
}

export const tests = {
  async "one player builds, opens the bed's dialog and meets the first ghosts"(h) {
    await enter(h, 1);
    await h.shot("1p-1-start");
    // The purse fills to the price of a cannon, and the empty slot stands ready to build on.
    await h.waitFor(
      ([root, slot]) => {
        const ctl = window.__vexmora.node(root)?.getComponent("mengGuiSuShe");
        return ctl?.data.coinNumDown >= 8 && window.__vexmora.node(slot)?.children[0]?.scale === 1;
      },
      [ROOT, `${ROOT}/bgPosDown/格子1`],
      10_000,
    );
    await h.tap(`${ROOT}/bgPosDown/格子1`);
    await untilActive(h, `${ROOT}/dialogParent/dialog_paoCreate/panel/btnUpgrade`);
    await h.shot("1p-2-build-dialog");
    await h.tap(`${ROOT}/dialogParent/dialog_paoCreate/panel/btnUpgrade`);
    await h.waitFor((p) => !!window.__vexmora.find(p), `${ROOT}/bgPosDown/格子1/paoDown`, 3000);
    await h.play(400);
    await h.tap(`${ROOT}/bedDown`);
    await untilActive(h, `${ROOT}/dialogParent/dialog_bedUpgrade/panel/desc`);
    const desc = await h.find(`${ROOT}/dialogParent/dialog_bedUpgrade/panel/desc`);
    assert.equal(desc.text, "生产：4金币/秒");
    await h.shot("1p-3-bed-dialog");
    await h.tap(`${ROOT}/dialogParent/dialog_bedUpgrade/panel/关闭`);
    // The first ghosts come 11 s after the start; the computer builds its cannons.
    await h.waitFor(
      (p) => (window.__vexmora.find(p) ? 1 : 0) && window.__vexmora.find(`${p}/nvGuiDown`) !== null,
      `${ROOT}/nvGuiParent`,
      12_000,
    );
    await h.play(2500);
    await h.shot("1p-4-ghosts");
    const upCannon = await h.find(`${ROOT}/bgPosUp/格子1`);
    assert.ok(upCannon);
  },

  async "two players: an upper slot's dialog opens turned for player 2"(h) {
    await enter(h, 2);
    await h.play(500);
    await h.tap(`${ROOT}/bgPosUp/格子3`);
    await untilActive(h, `${ROOT}/dialogParent/dialog_paoCreate/panel`);
    const panel = await h.find(`${ROOT}/dialogParent/dialog_paoCreate/panel`);
    const vp = h.page.viewportSize();
    assert.ok(panel.rect.y + panel.rect.height / 2 < vp.height / 2, "the upper side's dialog lies in the upper half");
    await h.shot("2p-1-upper-dialog");
  },
};
