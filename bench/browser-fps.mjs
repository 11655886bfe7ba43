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
  { mode: "刺杀国王", players: [1], input: kingAssassinInput },
];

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
