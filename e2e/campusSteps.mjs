// Steps of the campus browser tests, one function each, so a test reads as the player's way through the game
// and new steps slot in between (a drag of the map after the glide, say).
import assert from "node:assert/strict";
import { closeInterstitials, untilActive, untilScene } from "./modeEntry.mjs";

export const ROOT = "Canvas/gameContent/双人校园抢地盘";
export const SKIN = `${ROOT}/changeSkinPanel/面板`;

export const centre = (n) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });
export const inside = (p, n) =>
  p.x >= n.rect.x && p.x <= n.rect.x + n.rect.width && p.y >= n.rect.y && p.y <= n.rect.y + n.rect.height;

/** From the address `?test&mode=双人校园抢地盘` through the title to the open skin panel. */
export async function enterFromAddress(h) {
  await h.open("index.html", `mode=${encodeURIComponent("双人校园抢地盘")}`);
  await untilScene(h, "firstScene");
  await untilActive(h, "Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.frames(30);
  await h.tap("Canvas/yinSiPanel/dialogYinSi/panel/btnAgree");
  await h.tap("Canvas/btnStart");
  await untilScene(h, "gameScene", 40_000);
  await untilActive(h, `${ROOT}/changeSkinPanel`);
  await h.frames(10);
  await closeInterstitials(h);
}

/** The stored list of unlocked skins (null when absent). */
export const unlocked = (h) => h.page.evaluate(() => localStorage.getItem("unlocked_skins"));

/** Presses the skin panel's action button on a locked skin and watches the stand-in video to its reward. */
export async function unlockByVideo(h) {
  await h.tap(`${SKIN}/actionBtn`);
  const claim = h.page.locator('[data-vexmora="video-claim"]');
  await claim.waitFor({ state: "visible", timeout: 20_000 });
  await claim.click();
  await h.frames(20);
}

/** Confirms the shown skin; resolves once the countdown shows. */
export async function confirmSkin(h) {
  await h.tap(`${SKIN}/actionBtn`);
  await untilActive(h, `${ROOT}/HUD/StartNode`, 10_000);
}

/** Waits for the glide to the player's room; returns the paths of the level's rooms and the red one's index. */
export async function afterGlide(h) {
  await untilActive(h, `${ROOT}/gameword/指示器`, 10_000);
  await h.page.waitForTimeout(800);
  const paths = await h.page.evaluate((root) => {
    const level = window.__vexmora.node(`${root}/gameword`).children[1];
    return level.children
      .filter((n) => n.name.startsWith("Tower_"))
      .map((n) => `${root}/gameword/${level.name}/${n.name}`);
  }, ROOT);
  return { paths, red: await underIndicator(h, paths) };
}

/** The index of the room (of `paths`) that the glide's indicator points at: the player's room. */
export async function underIndicator(h, paths) {
  const ind = centre(await h.find(`${ROOT}/gameword/指示器`));
  const rooms = await Promise.all(paths.map((p) => h.find(p)));
  let red = 0;
  let best = Number.POSITIVE_INFINITY;
  rooms.forEach((r, i) => {
    const c = centre(r);
    const d = Math.abs(c.x - ind.x) + Math.abs(c.y - ind.y - 110);
    if (d < best) {
      best = d;
      red = i;
    }
  });
  return red;
}

/** Sends the red room to the nearest other room on screen; returns that room's path. */
export async function sendToNearest(h, paths, red) {
  const vp = h.page.viewportSize();
  const rooms = await Promise.all(paths.map((p) => h.find(p)));
  const r = centre(rooms[red]);
  const target = rooms
    .map((n, i) => ({ i, p: centre(n) }))
    .filter(({ i, p }) => i !== red && p.x > 40 && p.x < vp.width - 40 && p.y > 80 && p.y < vp.height - 160)
    .sort((a, b) => Math.hypot(a.p.x - r.x, a.p.y - r.y) - Math.hypot(b.p.x - r.x, b.p.y - r.y))[0];
  assert.ok(target, "another room on screen");
  await h.tap(paths[red]);
  await h.tap(paths[target.i]);
  return paths[target.i];
}

/** How many arrows the map's arrow layer holds now. */
export const arrowCount = (h) =>
  h.page.evaluate((p) => window.__vexmora.node(p).children.length, `${ROOT}/gameword/箭头层`);

/**
 * Drags the map from a spot of lawn (no room under the finger) 120 px across, towards the side it can move to;
 * returns how far the map moved (CSS px) and the drag's length and direction.
 */
export async function dragMap(h, paths) {
  const vp = h.page.viewportSize();
  const map = (await h.find(`${ROOT}/gameword`)).rect;
  const rooms = await Promise.all(paths.map((p) => h.find(p)));
  // The map moves right only while its left edge is off the screen, left only while its right edge is.
  const dir = -map.x > map.x + map.width - vp.width ? 1 : -1;
  const spots = [];
  for (let y = 200; y < vp.height - 200; y += 30) for (let x = 150; x < vp.width - 150; x += 30) spots.push({ x, y });
  const from = spots.find((p) => rooms.every((r) => !inside(p, r)));
  assert.ok(from, "a spot of lawn to drag from");
  const to = { x: from.x + 120 * dir, y: from.y };
  await h.drag(from, to, 12);
  const after = (await h.find(`${ROOT}/gameword`)).rect;
  return { moved: after.x - map.x, dir, after };
}
