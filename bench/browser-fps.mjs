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
  {
    mode: "双人斗兽棋",
    players: [1, 2],
    // Taps the sixteen cells of the board in turn (flips, selections, captures and moves as they come).
    async input(page, size, stop) {
      const cell = (size.width * 154) / 720;
      for (let i = 0; !stop.stopped; i++) {
        const k = (i * 7) % 16;
        const x = size.width / 2 + ((k % 4) - 1.5) * cell;
        const y = size.height / 2 + (Math.floor(k / 4) - 1.5) * cell;
        await page.mouse.click(x, y);
        await page.waitForTimeout(700);
      }
    },
  },
];
