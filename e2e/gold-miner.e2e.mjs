// The two-claw miner from the menu for two players (its tile unlocked beforehand in the shell's saved record):
// the countdown, both claws shot by taps in the two halves, and quick taps on a returning claw (its winch
// pulses). Screenshots of each step.
import assert from "node:assert/strict";
import { enterMode, untilActive } from "./modeEntry.mjs";

const GAME = "Canvas/gameContent/双人黄金矿工";

export const tests = {
  "two players: countdown, both claws, quick taps": twoPlayers,
  "one player: the guide for red alone, the computer's claw": onePlayer,
};

async function onePlayer(h) {
  await enterMode(h, "双人黄金矿工", 1);
  await h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${GAME}/倒计时`, 10_000);
  // The rope's length at home: the computer's first shot comes 1 s after the start at the earliest.
  const rope = `${GAME}/蓝方/臂/绳`;
  const home = await h.page.evaluate((p) => window.__vexmora.node(p).height, rope);
  await h.frames(10);
  assert.equal((await h.find(`${GAME}/指引/蓝指引`)).active, false);
  assert.equal((await h.find(`${GAME}/指引/红指引`)).active, true);
  await h.shot("1p-1-guide");
  // The computer shoots within 4 s: its rope runs out beyond its length at home (read on the rope itself: how
  // tall it stands on screen depends on the swing and on how near the ore it meets lies).
  await h.waitFor(([p, h0]) => window.__vexmora.node(p).height > h0 + 60, [rope, home], 6000);
  const red = await h.find(`${GAME}/红区`);
  await h.tap({ x: red.rect.x + red.rect.width / 2, y: red.rect.y + red.rect.height / 2 });
  await h.play(300);
  await h.shot("1p-2-playing");
  assert.ok((await h.find(`${GAME}/指引`)).opacity < 255, "the guide closes at the first tap");
  assert.deepEqual(h.errors, []);
}

async function twoPlayers(h) {
  await enterMode(h, "双人黄金矿工", 2);
  await untilActive(h, `${GAME}/倒计时`);
  await h.frames(10);
  await h.shot("1-countdown");
  await h.waitFor((p) => window.__vexmora.find(p)?.active === false, `${GAME}/倒计时`, 8000);
  await h.frames(10);
  const red = await h.find(`${GAME}/红区`);
  const blue = await h.find(`${GAME}/蓝区`);
  const mid = (r) => ({ x: r.rect.x + r.rect.width / 2, y: r.rect.y + r.rect.height / 2 });
  const claw = (team) => h.find(`${GAME}/${team === 0 ? "红方/臂/红爪" : "蓝方/臂/蓝爪"}`);
  const before = [await claw(0), await claw(1)];
  await h.tap(mid(red));
  await h.tap(mid(blue));
  await h.play(350);
  await h.shot("2-both-shot");
  const during = [await claw(0), await claw(1)];
  for (const i of [0, 1]) assert.notDeepEqual(during[i].rect, before[i].rect, `claw ${i} went out`);
  // quick taps on the red half while its claw comes back
  await h.play(500);
  for (let i = 0; i < 6; i++) {
    await h.page.mouse.move(mid(red).x, mid(red).y);
    await h.page.mouse.down();
    if (i === 3) await h.shot("3-boost");
    await h.page.waitForTimeout(60);
    await h.page.mouse.up();
    await h.page.waitForTimeout(60);
  }
  await h.play(1500);
  await h.shot("4-after");
  assert.deepEqual(h.errors, []);
}
