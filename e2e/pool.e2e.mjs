// The pool table from the menu for one player (the tiles unlocked beforehand in the shell's saved record): a drag
// from the cue ball with the ring and the indicator, a soft shot rolling, then the computer's shot.
import assert from "node:assert/strict";
import { enterMode, untilActive } from "./modeEntry.mjs";

const GAME = "Canvas/gameContent/双人台球";
const CUE = `${GAME}/桌面/白球`;

export const tests = {
  async "one player against the computer from the menu"(h) {
    await enterMode(h, "双人台球", 1);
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
