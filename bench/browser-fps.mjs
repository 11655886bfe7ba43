// Frame rate of every screen and every built mode in Chromium, beside a bare canvas page drawing the same number
// of sprites at the same backing size. Prints a table; never fails on time.

/**
 * The modes measured, one row each. `players` lists the plays measured (1: one player against the computer,
 * 2: two players on one screen). `input`, when given, plays the mode while it is measured: it is called once
 * when the measurement starts with the page, the screen size in CSS pixels and a `stop` signal
 * ({ stopped: boolean }), and keeps sending touches until `stop.stopped` turns true.
 */
export const MODES = [
  { mode: "双人蚊子", players: [1, 2] },
  { mode: "消消俄罗斯方块", players: [1], input: playBlocks },
  { mode: "双人台球", players: [1, 2], input: poolShots },
  { mode: "双人合成大西瓜", players: [1, 2], input: fruitDrops },
  { mode: "刺杀国王", players: [1], input: kingAssassinInput },
  { mode: "双人黄金矿工", players: [1, 2], input: goldMinerInput },
  { mode: "双人黑洞", players: [1] },
  { mode: "双人斗兽棋", players: [1, 2], input: chessTaps },
  { mode: "双人过马路", players: [1, 2], input: roadWalk },
];

/** Taps each half in turn: a shot, then a run of quick taps that boost its way back. */
async function goldMinerInput(page, screen, stop) {
  const halves = [screen.height * 0.75, screen.height * 0.25];
  for (let i = 0; !stop.stopped; i++) {
    const y = halves[i % 2];
    await page.mouse.click(screen.width / 2, y);
    await page.waitForTimeout(500);
    for (let k = 0; k < 5 && !stop.stopped; k++) {
      await page.mouse.click(screen.width / 2, y);
      await page.waitForTimeout(90);
    }
  }
}

/** Road crossing: a finger on the lower half walks player 1 up and down by turns. */
async function roadWalk(page, size, stop) {
  const at = { x: size.width * 0.3, y: size.height * 0.75 };
  for (let i = 0; !stop.stopped; i++) {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y + (i % 2 ? 60 : -60), { steps: 3 });
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
}

/** Merge fruit: a drop every 0.6 s, across the box, on the lower half and then the upper one. */
async function fruitDrops(page, screen, stop) {
  for (let i = 0; !stop.stopped; i++) {
    const x = screen.width * (0.25 + 0.1 * (i % 6));
    const y = screen.height * (i % 2 ? 0.25 : 0.75);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 10, y, { steps: 2 });
    await page.mouse.up();
    await page.waitForTimeout(600);
  }
}

/** Pool: whenever the cue ball waits for a shot, a full-power drag from it (the balls roll the whole time). */
async function poolShots(page, _size, stop) {
  const cue = "Canvas/gameContent/双人台球/桌面/白球";
  for (let i = 0; !stop.stopped; i++) {
    const r = await page.evaluate((p) => window.__vexmora.find(p)?.rect ?? null, cue);
    if (r) {
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const a = (i * 0.9) % (2 * Math.PI);
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + Math.cos(a) * 200, y + Math.sin(a) * 200, { steps: 4 });
      await page.mouse.up();
    }
    await page.waitForTimeout(1500);
  }
}

/** Picks the assassin on the panel, then holds and lets go in turns (each hold about 1.5 s). */
async function kingAssassinInput(page, screen, stop) {
  const mid = { x: screen.width / 2, y: screen.height / 2 };
  await page.mouse.click(mid.x - screen.width * 0.19, mid.y);
  await page.waitForTimeout(1000);
  while (!stop.stopped) {
    await page.mouse.move(mid.x, mid.y * 1.2);
    await page.mouse.down();
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await page.waitForTimeout(700);
  }
}

/** Animal chess: taps the sixteen cells in turn (flips, selections, captures and moves as they come). */
async function chessTaps(page, size, stop) {
  const cell = (size.width * 154) / 720;
  for (let i = 0; !stop.stopped; i++) {
    const k = (i * 7) % 16;
    await page.mouse.click(size.width / 2 + ((k % 4) - 1.5) * cell, size.height / 2 + (Math.floor(k / 4) - 1.5) * cell);
    await page.waitForTimeout(700);
  }
}

/** Block well: a sideways swipe, a tap and a drop, over and over in the well's middle. */
async function playBlocks(page, screen, stop) {
  const x = screen.width / 2;
  const y = screen.height * 0.6;
  while (!stop.stopped) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y, { steps: 2 });
    await page.mouse.up();
    await page.mouse.click(x, y);
    await page.mouse.move(x, y - 60);
    await page.mouse.down();
    await page.mouse.move(x, y + 40, { steps: 3 });
    await page.mouse.up();
    await page.waitForTimeout(700);
  }
}
