// The king-assassin game from the menu (its tile unlocked beforehand in the shell's saved record): as the
// assassin a hold that fills the bar, then short presses until the loss dialog; its "继续游戏", then the king
// and one tap 2 s after the choice. Screenshots of each step.
import assert from "node:assert/strict";
import { closeInterstitials, enterMode, untilActive, untilScene } from "./modeEntry.mjs";

const GAME = "Canvas/gameContent/刺杀国王";
const ASSASSIN = `${GAME}/模式/刺客模式`;
const KING = `${GAME}/模式/国王模式`;

/** Presses the screen for `ms` milliseconds (the mouse comes as a touch). */
async function hold(h, ms) {
  await h.page.mouse.move(270, 600);
  await h.page.mouse.down();
  await h.play(ms);
}

async function enter(h) {
  await enterMode(h, "刺杀国王", 1);
  await untilActive(h, `${GAME}/xuan`);
  await h.frames(30);
}

export const tests = {
  async "assassin to the loss, continue, then the king"(h) {
    await enter(h);
    await h.shot("1-panel");

    await h.tap(`${GAME}/xuan/刺客`);
    await untilActive(h, ASSASSIN);
    await h.frames(20);
    await h.shot("2-assassin");
    assert.equal((await h.find(`${GAME}/xuan`)).active, false);

    // A hold of about 1.5 s fills part of the bar, then its release.
    await hold(h, 1500);
    await h.shot("3-charging");
    await h.page.mouse.up();
    await h.frames(3);
    const icons = async () => {
      let n = 0;
      for (const i of [1, 2, 3]) if ((await h.find(`${ASSASSIN}/次数/刀${i}`)).active) n++;
      return n;
    };
    assert.equal(await icons(), 2, "the first release costs a try");

    // Short presses until the loss dialog: a hum refuses presses, so count the tries, not the time.
    for (let i = 0; i < 20 && (await icons()) > 0; i++) {
      const before = await icons();
      await hold(h, 200);
      await h.page.mouse.up();
      await h.frames(3);
      if ((await icons()) === before) await h.play(800);
    }
    await untilActive(h, "Canvas/dialogMng/dialogLose", 10_000);
    await h.frames(40);
    await closeInterstitials(h);
    await h.shot("4-lost");

    await h.tap("Canvas/dialogMng/dialogLose/panel/继续游戏");
    await untilScene(h, "gameScene");
    await untilActive(h, `${GAME}/xuan`);
    await h.frames(30);
    await h.tap(`${GAME}/xuan/国王`);
    await untilActive(h, KING);
    await h.play(2000);
    await h.tap({ x: 270, y: 600 });
    await h.frames(10);
    await h.shot("5-king-turned");
    assert.equal((await h.find(`${KING}/提示`)).active, true);
    assert.deepEqual(h.errors, []);
  },
};
