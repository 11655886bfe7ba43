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
];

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
