// Frame rate of every screen and every built mode in Chromium, beside a bare canvas page drawing the same number
// of sprites at the same backing size. Prints a table; never fails on time.

/**
 * The modes measured, one row each. `players` lists the plays measured (1: one player against the computer,
 * 2: two players on one screen). `input`, when given, plays the mode while it is measured: it is called once
 * when the measurement starts with the page, the screen size in CSS pixels and a `stop` signal
 * ({ stopped: boolean, players, touch(type, points) }, the last sending touch points through the browser), and
 * keeps sending touches until `stop.stopped` turns true. `start`, when given, is
 * awaited once the game scene is up, before the measurement, with the page, the number of players and the
 * bench's tools ({ tap(path), untilActive(path), touch }): it gets past what stands before play (a skin
 * screen, a countdown). `query`, when given, is added to the page address, which opens the mode from the menu by
 * itself (a mode without a menu tile). The campus row plays Level1, or the level named by `CAMPUS_LEVEL`.
 */
export const MODES = [
  {
    mode: "双人蚊子",
    players: [1, 2],
    async start(page, players, t) {
      const skins = "Canvas/gameContent/双人蚊子/Korvath选择皮肤";
      await t.untilActive(skins);
      if (players === 2) await t.tap(`${skins}/玩家2面板/x_btn2`);
      await t.tap(`${skins}/玩家1面板/x_btn1`);
      await t.untilActive("Canvas/gameContent/双人蚊子/Brisvale");
      // The countdown.
      await page.waitForTimeout(3500);
    },
    async input(page, size, stop) {
      // One finger circling on each player's half (player 1 below, player 2 above).
      const fingers = [{ id: 1, x: size.width * 0.4, y: size.height * 0.8 }];
      if (stop.players === 2) fingers.push({ id: 2, x: size.width * 0.6, y: size.height * 0.2 });
      await stop.touch("touchStart", fingers);
      for (let i = 0; !stop.stopped; i++) {
        const a = i * 0.15;
        const r = size.width * 0.12;
        await stop.touch(
          "touchMove",
          fingers.map((f, k) => ({ ...f, x: f.x + r * Math.cos(a + k), y: f.y + r * Math.sin(a + k) })),
        );
        await page.waitForTimeout(30);
      }
      await stop.touch("touchEnd", []);
    },
  },
  { mode: "消消俄罗斯方块", players: [1], input: playBlocks },
  { mode: "双人台球", players: [1, 2], input: poolShots },
  { mode: "双人合成大西瓜", players: [1, 2], input: fruitDrops },
  { mode: "刺杀国王", players: [1], input: kingAssassinInput },
  { mode: "双人黄金矿工", players: [1, 2], input: goldMinerInput },
  { mode: "双人黑洞", players: [1, 2], start: blackHoleStart, input: blackHoleSteering },
  { mode: "双人斗兽棋", players: [1, 2], start: chessStart, input: chessTaps },
  { mode: "恐怖鬼屋", players: [1], input: houseAimAndFire },
  { mode: "双人过马路", players: [1, 2], input: roadWalk },
  { mode: "双人猛鬼宿舍", players: [1, 2], start: ghostDormStart, input: ghostDormPlay },
  { mode: "双人校园抢地盘", players: [1], query: "mode=双人校园抢地盘", start: campusStart, input: campusTaps },
];

const DORM = "Canvas/gameContent/双人猛鬼宿舍";

/**
 * Ghost dormitory, one turn of a player's side (lower: player 1, upper: player 2): builds a cannon on the
 * first empty slot it can pay for (the corridor's row first), else raises the cheapest cannon it can pay
 * for, through the slot's dialog. Returns what it did, or null.
 */
async function dormTurn(page, isDown) {
  const side = isDown ? "Down" : "Up";
  const pick = await page.evaluate(
    ([root, side]) => {
      const h = window.__vexmora;
      const ctl = h.node(root)?.getComponent("mengGuiSuShe");
      const grid = h.node(`${root}/bgPos${side}`);
      if (!ctl || !grid || (h.node(`${root}/dialogParent`)?.children.length ?? 0) > 0) return null;
      const coins = side === "Down" ? ctl.data.coinNumDown : ctl.data.coinNumUp;
      const prices = ctl.data.paoData.castNum;
      let best = null;
      for (const slot of grid.children) {
        const cannon = slot.getChildByName(`pao${side}`)?.getComponent("mengGuiSuShe_pao");
        const price = cannon ? prices[cannon.doorLevel + 1] : slot.children[0]?.scale === 1 ? prices[0] : undefined;
        if (price === undefined || price > coins) continue;
        if (!best || price < best.price) best = { slot: slot.name, price, build: !cannon };
      }
      return best;
    },
    [DORM, side],
  );
  if (!pick) return null;
  if (!(await dormTap(page, `${DORM}/bgPos${side}/${pick.slot}`))) return null;
  const dialog = pick.build ? "dialog_paoCreate" : "dialog_paoUpgrade";
  const button = `${DORM}/dialogParent/${dialog}/panel/btnUpgrade`;
  for (let i = 0; i < 20; i++) {
    if (await page.evaluate((p) => window.__vexmora.find(p)?.active === true, button)) break;
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(250);
  if (!(await dormTap(page, button))) return null;
  await page.waitForTimeout(250);
  return pick.build ? "build" : "upgrade";
}

/** Taps the middle of a node's screen rectangle, when it is on screen. */
async function dormTap(page, path) {
  const r = await page.evaluate((p) => {
    const n = window.__vexmora.find(p);
    return n?.active ? n.rect : null;
  }, path);
  if (!r) return false;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return true;
}

/**
 * Ghost dormitory: each player builds cannons on the slots as the purse fills, until the first ghosts
 * (11 s after the start) are on their way and the cannons fire at them.
 */
async function ghostDormStart(page, players) {
  await page.waitForFunction((p) => window.__vexmora.find(p)?.active === true, `${DORM}/bedDown`, { timeout: 20_000 });
  // Until the first wave's ghosts walk in: then the measurement starts.
  const ghosts = () => page.evaluate((p) => window.__vexmora.node(p)?.children.length ?? 0, `${DORM}/nvGuiParent`);
  const until = Date.now() + 20_000;
  while (Date.now() < until && (await ghosts()) === 0) {
    await dormTurn(page, true);
    if (players === 2) await dormTurn(page, false);
    await page.waitForTimeout(300);
  }
}

/** Ghost dormitory: builds and raises cannons on both sides as the purses allow, and presses the repair buttons. */
async function ghostDormPlay(page, _size, stop) {
  for (let i = 0; !stop.stopped; i++) {
    await dormTurn(page, true);
    if (stop.players === 2) await dormTurn(page, false);
    if (i % 4 === 1) {
      await dormTap(page, `${DORM}/btnWeiXiuDown`);
      if (stop.players === 2) await dormTap(page, `${DORM}/btnWeiXiuUp`);
    }
    await page.waitForTimeout(400);
  }
}

/** Campus territory: the skin confirmed, then the countdown and the glide to the player's room. */
async function campusStart(page, _players, t) {
  const root = "Canvas/gameContent/双人校园抢地盘";
  await t.untilActive(`${root}/changeSkinPanel/面板/actionBtn`);
  await t.tap(`${root}/changeSkinPanel/面板/actionBtn`);
  await t.untilActive(`${root}/gameword/指示器`);
  // `CAMPUS_LEVEL=Level8` measures that level instead of the first: started over the first, then its glide.
  const level = process.env.CAMPUS_LEVEL;
  if (!level) return;
  await page.evaluate((name) => {
    const m = window.__vexmora.node("Canvas/gameContent/双人校园抢地盘").getComponent("GameManager_XY");
    const i = m.LevelPrefab.findIndex((p) => p.name === name);
    if (i < 0) throw new Error(`no campus level ${name}`);
    m.StartClickRank(i + 1);
  }, level);
  await page.waitForTimeout(3000);
}

/** Campus territory: taps the middle of the screen (the player's room) and a lawn spot by turns, and pans. */
async function campusTaps(page, size, stop) {
  for (let i = 0; !stop.stopped; i++) {
    await page.mouse.click(size.width / 2, size.height / 2);
    await page.waitForTimeout(400);
    await page.mouse.move(size.width * 0.1, size.height * 0.5);
    await page.mouse.down();
    await page.mouse.move(size.width * 0.1, size.height * (i % 2 ? 0.3 : 0.7), { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
}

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

const CHESS = "Canvas/gameContent/双人斗兽棋";

/** Animal chess: the 3-2-1 countdown over, so that the measured seconds are play. */
async function chessStart(page) {
  await page.waitForFunction(
    (p) => window.__vexmora.find(p)?.active === false,
    `${CHESS}/ChessBoxPe/countdown/BlackMask`,
    {
      timeout: 20_000,
      polling: 50,
    },
  );
  await page.waitForTimeout(300);
}

/**
 * Animal chess, played as a player would whenever it is a player's turn (both turns with two players): a
 * capture when one of the side's face-up pieces stands next to a weaker enemy, else by turns a flip of a
 * face-down card or a step onto an empty cell. Returns the screen points to tap, or null while it must wait.
 */
function chessMove([root, turn]) {
  const h = window.__vexmora;
  const m = h.node(root)?.getComponent("DsGameManager");
  const grid = h.node(`${root}/ChessBoxPe/ChessBox`);
  // 0: the side in turn may act; two players take turns, against the computer only player 1's.
  if (!m || !grid || m.RoundState !== 0 || m.nowSeletChess || (m.GameType !== 1 && !m.isPlayer1round)) return null;
  const side = m.isPlayer1round ? m.player1color : m.player2color;
  const cells = new Map();
  const pieces = [];
  const empties = [];
  for (const n of grid.children) {
    const c = n.getComponent("Chess");
    const e = n.getComponent("NullChess");
    if (c?.inPlay && !c.moving) pieces.push(c);
    else if (e) empties.push(e);
  }
  // Screen points from the board's frame: the card nodes have unique names and so known rectangles.
  const probe = pieces.slice(0, 3).map((c) => ({ c, r: h.find(`${root}/ChessBoxPe/ChessBox/${c.node.name}`)?.rect }));
  if (probe.length < 2 || probe.some((p) => !p.r)) return null;
  const [a, b] = probe;
  const at = (n) => {
    // Screen = origin + scale * local, fitted per axis (the board is upright on screen).
    const sx = b.c.node.x !== a.c.node.x ? (b.r.x - a.r.x) / (b.c.node.x - a.c.node.x) : null;
    const sy = b.c.node.y !== a.c.node.y ? (b.r.y - a.r.y) / (b.c.node.y - a.c.node.y) : null;
    const kx = sx ?? -(sy ?? 1);
    const ky = sy ?? -(sx ?? 1);
    return { x: a.r.x + a.r.width / 2 + kx * (n.x - a.c.node.x), y: a.r.y + a.r.height / 2 + ky * (n.y - a.c.node.y) };
  };
  for (const c of pieces) cells.set(`${c.chessVec2.x},${c.chessVec2.y}`, c);
  const mine = pieces.filter((c) => c.chess_state === 1 && (side === 0 || c.color === side));
  const near = (p, q) => Math.abs(p.x - q.x) + Math.abs(p.y - q.y) === 1;
  for (const c of mine)
    for (const t of pieces)
      if (t.chess_state === 1 && t.isred !== c.isred && near(c.chessVec2, t.chessVec2) && m.pandingDaxiao(c, t))
        return [at(c.node), at(t.node)];
  const hidden = pieces.filter((c) => c.chess_state === 0);
  const steps = [];
  for (const c of mine)
    for (const e of empties) if (near(c.chessVec2, e.chessVec2)) steps.push([at(c.node), at(e.node)]);
  if (hidden.length && (turn % 2 === 0 || !steps.length)) return [at(hidden[(turn * 7) % hidden.length].node)];
  return steps.length ? steps[turn % steps.length] : null;
}

/** Animal chess: a move whenever a player may make one (flips, captures and steps, the turn banners changing). */
async function chessTaps(page, _size, stop) {
  for (let turn = 0; !stop.stopped; ) {
    const taps = await page.evaluate(chessMove, [CHESS, turn]);
    if (!taps) {
      await page.waitForTimeout(100);
      continue;
    }
    turn++;
    for (const p of taps) {
      await page.mouse.click(p.x, p.y);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(300);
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

/** Haunted house: holds fire while sweeping the crosshair left and right across the corridor. */
async function houseAimAndFire(page, size, stop) {
  const mid = { x: size.width / 2, y: size.height * 0.45 };
  await page.mouse.move(mid.x, mid.y);
  await page.mouse.down();
  for (let i = 0; !stop.stopped; i++) {
    await page.mouse.move(mid.x + Math.sin(i / 6) * size.width * 0.2, mid.y, { steps: 2 });
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
}

import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "..");
const SECONDS = Number(process.env.FPS_SECONDS ?? 5) || 5;
/** Words that pick rows (`FPS_ONLY=phone,蚊子 npm run bench -- browser`): a row runs when its screen or name holds each. */
const ONLY = (process.env.FPS_ONLY ?? "").split(",").filter(Boolean);
/** A folder (`FPS_SHOTS=bench/shots`) to keep a screenshot of each row's screen as its measurement ends. */
const SHOTS = process.env.FPS_SHOTS ?? "";

/** The screens measured: a phone held upright (3 device pixels per point, touch) and a desktop window. */
const SCREENS = [
  { name: "phone 390×844×3", viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, touch: true },
  { name: "desktop 1280×800×1", viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, touch: false },
];

/**
 * The modes built into the game: the keys of MODE_PREFABS in src/bundles.ts, and any mode whose tree
 * src/bundles.ts hangs in elsewhere (the black-hole game lives in the game host's scene).
 */
function registeredModes() {
  const text = readFileSync(join(root, "src/bundles.ts"), "utf8");
  const out = new Set([...text.matchAll(/import\("\.\/模式\/([^/"]+)\/prefab"\)/g)].map((m) => m[1]));
  const block = text.match(/MODE_PREFABS[^=]*=\s*\{([\s\S]*?)\n\};/);
  if (block) for (const m of block[1].matchAll(/^\s*"?([^\s":]+)"?\s*:/gm)) out.add(m[1]);
  return out;
}

function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env) return existsSync(env) ? env : null;
  for (const name of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** A saved state with the privacy notice agreed and every mode unlocked, so every screen is one tap away. */
function seedStorage() {
  try {
    localStorage.setItem("keyYinSiVexmora", "1");
    localStorage.setItem("key_firstZelbrin_2", "1");
    localStorage.setItem(
      "key_dataZelbrin_2",
      JSON.stringify({ unlockState: Array.from({ length: 40 }, () => true), yaLiNum: 1000 }),
    );
  } catch {
    // a page without storage (the bare page)
  }
}

/**
 * Runs in the page: frame intervals from animation frames for `ms`, long tasks in the same window, and (on the
 * game page) the number of things drawn per frame, sampled.
 */
function measureInPage(ms) {
  return new Promise((done) => {
    const long = [];
    let obs = null;
    try {
      obs = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) long.push({ at: e.startTime, ms: e.duration });
      });
      obs.observe({ type: "longtask" });
    } catch {
      obs = null;
    }
    const gaps = [];
    const draws = [];
    const t0 = performance.now();
    let last = -1;
    const tick = (now) => {
      if (last >= 0) gaps.push(now - last);
      last = now;
      const hook = window.__vexmora;
      if (hook && typeof hook.drawCount === "number" && gaps.length % 10 === 0) draws.push(hook.drawCount);
      else if (window.__bare) draws.push(window.__bare.count);
      if (now - t0 < ms) requestAnimationFrame(tick);
      else {
        obs?.disconnect();
        done({ gaps, long: long.map((l) => ({ at: l.at - t0, ms: l.ms })), elapsed: now - t0, draws });
      }
    };
    requestAnimationFrame(tick);
  });
}

/** The bare page: a full-screen background and `count` cached 48-point sprites moving, at a given backing size. */
function barePage({ cssW, cssH, pxW, pxH, count }) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#0b0b14}canvas{position:absolute;left:0;top:0}</style>
</head><body><canvas id="c"></canvas><script>
const cssW=${cssW},cssH=${cssH},pxW=${pxW},pxH=${pxH},count=${count};
const c=document.getElementById("c");c.style.width=cssW+"px";c.style.height=cssH+"px";c.width=pxW;c.height=pxH;
const ctx=c.getContext("2d");const k=pxW/cssW;
const bg=document.createElement("canvas");bg.width=pxW;bg.height=pxH;{const g=bg.getContext("2d");
const gr=g.createLinearGradient(0,0,0,pxH);gr.addColorStop(0,"#5b3fc4");gr.addColorStop(1,"#1e8fd6");g.fillStyle=gr;g.fillRect(0,0,pxW,pxH);}
const S=Math.ceil(48*k);const sp=document.createElement("canvas");sp.width=S;sp.height=S;{const g=sp.getContext("2d");
const gr=g.createRadialGradient(S*0.35,S*0.35,1,S/2,S/2,S/2);gr.addColorStop(0,"#fff6b0");gr.addColorStop(1,"#e8453c");
g.fillStyle=gr;g.beginPath();g.arc(S/2,S/2,S/2-k,0,Math.PI*2);g.fill();g.lineWidth=2*k;g.strokeStyle="#5a1a10";g.stroke();}
window.__bare={count:count};let t=0;
function frame(){t++;ctx.drawImage(bg,0,0);for(let i=0;i<count;i++){const a=i*2.399+t*0.02;
const x=(0.5+0.42*Math.cos(a*(1+i%3*0.1)))*pxW-S/2;const y=(0.5+0.42*Math.sin(a))*pxH-S/2;ctx.drawImage(sp,x,y);}
requestAnimationFrame(frame);}requestAnimationFrame(frame);
</script></body></html>`;
}

function summarize(m) {
  const gaps = m.gaps.slice(3).sort((a, b) => a - b);
  const q = (p) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(p * gaps.length))] : Number.NaN);
  const draws = m.draws.slice().sort((a, b) => a - b);
  const late = m.long.filter((l) => l.at > 1000);
  return {
    median: q(0.5),
    p95: q(0.95),
    fps: (m.gaps.length / m.elapsed) * 1000,
    long: m.long.length,
    longestLate: late.length ? Math.max(...late.map((l) => l.ms)) : 0,
    draws: draws.length ? draws[Math.floor(draws.length / 2)] : 0,
  };
}

async function main() {
  const exe = findChromium();
  if (!exe) {
    console.log("Chromium not found (apt-get install chromium, or set CHROMIUM_PATH): nothing measured");
    return;
  }
  const { build } = await import("vite");
  const { serveDir } = await import(pathToFileURL(join(root, "e2e/server.mjs")).href);
  const outDir = join(root, "dist-bench");
  console.log("building the pages…");
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await serveDir(outDir);
  const baseUrl = `http://127.0.0.1:${server.port}`;
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: exe,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--no-sandbox"],
  });
  const registered = registeredModes();
  const plays = [];
  for (const row of MODES) {
    if (!registered.has(row.mode)) {
      console.log(`skipped: ${row.mode} (not built into src/bundles.ts yet)`);
      continue;
    }
    for (const players of row.players ?? [1]) plays.push({ row, players });
  }
  const rows = [];
  try {
    for (const screen of SCREENS) {
      const targets = [
        { label: "title" },
        { label: "menu" },
        ...plays.map((p) => ({ label: `${p.row.mode} ${p.players}P`, ...p })),
      ];
      for (const target of targets) {
        if (ONLY.length && !ONLY.every((w) => target.label.includes(w) || screen.name.includes(w))) continue;
        const context = await browser.newContext({
          viewport: screen.viewport,
          deviceScaleFactor: screen.deviceScaleFactor,
          hasTouch: screen.touch,
          isMobile: screen.touch,
        });
        try {
          const r = await measureTarget(context, baseUrl, screen, target);
          rows.push({ screen: screen.name, what: target.label, ...r });
          printRow(rows.at(-1), rows.length === 1);
        } catch (e) {
          console.log(`| ${screen.name} | ${target.label} | failed: ${String(e?.message ?? e).split("\n")[0]} |`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

const HEAD =
  "| screen | what | backing px | drawn | median ms | p95 ms | fps | long tasks | longest after 1 s (ms) | bare fps | fps ÷ bare |";

function printRow(r, first) {
  if (first) {
    console.log(
      `\nEach row: ${SECONDS} s of animation frames; "bare" is a canvas page drawing a full-screen background`,
    );
    console.log("and the same number of cached 48-point sprites at the same backing size, measured right after it.\n");
    console.log(HEAD);
    console.log(
      `|${HEAD.split("|")
        .slice(1, -1)
        .map(() => "---")
        .join("|")}|`,
    );
  }
  const f = (v, d = 1) => (Number.isFinite(v) ? v.toFixed(d) : "–");
  console.log(
    `| ${r.screen} | ${r.what} | ${r.backing} | ${r.game.draws} | ${f(r.game.median)} | ${f(r.game.p95)} | ${f(r.game.fps)} | ${r.game.long} | ${f(r.game.longestLate, 0)} | ${f(r.bare.fps)} | ${f(r.game.fps / r.bare.fps, 2)} |`,
  );
}

async function measureTarget(context, baseUrl, screen, target) {
  await context.addInitScript(seedStorage);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const hook = (fn, arg, timeout = 30_000) => page.waitForFunction(fn, arg, { timeout, polling: 50 });
  const untilScene = (name) =>
    hook((n) => window.__vexmora?.scene === n && (window.__vexmora.find("guoDu")?.scale ?? 0) === 0, name, 40_000);
  const frames = async (n) => {
    const s = await page.evaluate(() => window.__vexmora.frame);
    await hook((e) => window.__vexmora.frame >= e, s + n);
  };
  const tap = async (path) => {
    const n = await page.evaluate((p) => window.__vexmora.find(p), path);
    if (!n?.active) throw new Error(`cannot tap ${path}`);
    const x = n.rect.x + n.rect.width / 2;
    const y = n.rect.y + n.rect.height / 2;
    if (screen.touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    await frames(2);
  };
  const closeInterstitials = async () => {
    for (let i = 0; i < 4; i++) {
      const close = page.locator('[data-vexmora="interstitial-close"]');
      if (!(await close.count())) return;
      await close.first().click();
      await frames(2);
    }
  };
  let cdp = null;
  const touch = async (type, touchPoints) => {
    cdp ??= await context.newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  };
  const tools = {
    tap,
    touch,
    untilActive: (p) => hook((q) => window.__vexmora.find(q)?.active === true, p, 20_000),
  };

  const query = target.row?.query ? `&${encodeURI(target.row.query)}` : "";
  await page.goto(`${baseUrl}/index.html?test${query}`);
  await untilScene("firstScene");
  await frames(60);
  if (target.label !== "title") {
    await tap("Canvas/btnStart");
    // With a mode in the address the menu goes on into it at once.
    await untilScene(target.row?.query ? "gameScene" : "menuScene");
    await frames(60);
    await closeInterstitials();
    if (target.row?.query) {
      await frames(20);
      await closeInterstitials();
      if (target.row.start) await target.row.start(page, target.players, tools);
    } else if (target.row) {
      const tile = `Canvas/scrollView/content/${target.row.mode}`;
      // A tile below the fold: the list is dragged up until the tile is in sight.
      for (let i = 0; i < 6; i++) {
        const r = await page.evaluate((p) => window.__vexmora.find(p)?.rect, tile);
        if (!r || r.y + r.height < screen.viewport.height * 0.85) break;
        const x = screen.viewport.width / 2;
        const h = screen.viewport.height;
        if (screen.touch) {
          await touch("touchStart", [{ id: 1, x, y: h * 0.75 }]);
          for (let k = 1; k <= 12; k++) {
            await touch("touchMove", [{ id: 1, x, y: h * (0.75 - (0.4 * k) / 12) }]);
            await frames(1);
          }
          await touch("touchEnd", []);
        } else {
          await page.mouse.move(x, h * 0.6);
          await page.mouse.wheel(0, h * 0.4);
        }
        await frames(40);
      }
      await tap(tile);
      // A mode for one player goes straight to the game; the others ask for one or two players first.
      await hook(
        () =>
          ["chooseMode", "gameScene"].includes(window.__vexmora?.scene) &&
          (window.__vexmora.find("guoDu")?.scale ?? 0) === 0,
        null,
        40_000,
      );
      if ((await page.evaluate(() => window.__vexmora.scene)) === "chooseMode") {
        await frames(40);
        await closeInterstitials();
        await tap(target.players === 2 ? "Canvas/buttons/btnDouble" : "Canvas/buttons/btnSingle");
      }
      await untilScene("gameScene");
      await frames(20);
      await closeInterstitials();
      if (target.row.start) await target.row.start(page, target.players, tools);
    }
  }
  const size = screen.viewport;
  const stop = { stopped: false, players: target.players ?? 1, touch };
  const playing = target.row?.input ? target.row.input(page, size, stop).catch(() => {}) : null;
  const raw = await page.evaluate(measureInPage, SECONDS * 1000);
  stop.stopped = true;
  await playing;
  const backing = await page.evaluate(() => {
    const c = document.querySelector("canvas");
    const r = c.getBoundingClientRect();
    return { pxW: c.width, pxH: c.height, cssW: r.width, cssH: r.height };
  });
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    const name = `${screen.name.split(" ")[0]}-${target.label.replace(/\s+/g, "-")}.png`;
    await page.screenshot({ path: join(SHOTS, name) });
  }
  const game = summarize(raw);
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
  await page.close();

  const bare = await context.newPage();
  await bare.setContent(barePage({ ...backing, count: Math.max(1, game.draws) }));
  const bareRaw = await bare.evaluate(measureInPage, SECONDS * 1000);
  await bare.close();
  return { backing: `${backing.pxW}×${backing.pxH}`, game, bare: summarize(bareRaw) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();

/** Black hole: one finger circling on each player's half, so that the holes keep moving over the city. */
/** Black hole: the skin offer closed, every player ready, then the 3-2-1 countdown into the match. */
async function blackHoleStart(page, players, t) {
  const pick = "Canvas/gameContent/双人黑洞/UI/HDChangeSkin";
  await t.untilActive(pick);
  // The offer's box pops in after 1 s, with an interstitial.
  await page.waitForTimeout(1500);
  const close = page.locator('[data-vexmora="interstitial-close"]');
  if (await close.count()) await close.first().click();
  if (await page.evaluate((p) => window.__vexmora.find(p)?.active, `${pick}/tuijianPanel`))
    await t.tap(`${pick}/tuijianPanel/box/关闭`);
  const ready = players === 2 ? [`${pick}/twopanel/p1/ok`, `${pick}/twopanel/p2/ok`] : [`${pick}/onepanel/ok`];
  for (const b of ready) {
    await t.untilActive(b);
    await t.tap(b);
  }
  await t.untilActive("Canvas/gameContent/双人黑洞/UI/DaoJiShiPane");
  await page.waitForTimeout(3200);
}

async function blackHoleSteering(_page, size, stop) {
  const fingers = [{ id: 1, x: size.width * 0.5, y: size.height * 0.75 }];
  if (stop.players === 2) fingers.push({ id: 2, x: size.width * 0.5, y: size.height * 0.25 });
  await stop.touch("touchStart", fingers);
  for (let i = 0; !stop.stopped; i++) {
    const a = i * 0.05;
    const r = size.width * 0.1;
    await stop.touch(
      "touchMove",
      fingers.map((f, k) => ({ ...f, x: f.x + r * Math.cos(a + k), y: f.y + r * Math.sin(a + k) })),
    );
    await _page.waitForTimeout(30);
  }
  await stop.touch("touchEnd", []);
}
