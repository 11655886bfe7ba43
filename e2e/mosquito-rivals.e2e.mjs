// The mosquito arena against computer mosquitoes: one player steers with the joystick (mouse drags, dashes by
// letting go) after the nearest rival it can sting, until a sting lands; screenshots of the chase and the sting.
// Against rivals left to wander, the chase takes anywhere from 4 to 40 s of game time, so the test sets the scene
// first: one rival of the opening wave is held still a short flight ahead of the player, turned away from it. The
// player still flies there on the joystick and the sting is the game's own contact rule.
import assert from "node:assert/strict";

const ROOT = "Canvas/gameContent/双人蚊子";

/** What the chase needs to know, read from the arena's controller (the global `DmControl`). */
function look() {
  const ctl = window.DmControl;
  if (!ctl) return null;
  const p = ctl.playerCtl(1);
  const me = p.node.convertToWorldSpaceAR();
  const rivals = ctl.node
    .getChildByName("所有玩家")
    .children.map((n) => ({ n, c: n.getComponent("DmNpcControl") }))
    .filter((r) => r.c && !r.c.isDying)
    .map(({ n, c }) => {
      const w = n.convertToWorldSpaceAR();
      return {
        name: n.name,
        x: w.x,
        y: w.y,
        level: c.level,
        heading: c.angleMove,
        stopped: c.isStop || c.isMoveStop,
      };
    });
  return {
    x: me.x,
    y: me.y,
    level: p.level,
    kills: p.skillNum,
    dead: p.isDead || p.isDying,
    energy: p.currentEnergy,
    rivals,
  };
}

/**
 * Holds the weakest rival still `ahead` units above the player, its stinger turned away (up), and gives its
 * name. Runs in the page.
 */
function stage(ahead) {
  const ctl = window.DmControl;
  const layer = ctl.node.getChildByName("所有玩家");
  const rivals = layer.children
    .map((n) => ({ n, c: n.getComponent("DmNpcControl") }))
    .filter((r) => r.c && !r.c.isDying)
    .sort((a, b) => a.c.level - b.c.level);
  const r = rivals[0];
  if (!r) return null;
  const w = ctl.playerCtl(1).node.convertToWorldSpaceAR();
  w.y += ahead;
  const at = r.n.parent.convertToNodeSpaceAR(w);
  r.c.isMoveStop = true;
  r.c.angleMove = 90;
  r.n.setPosition(at.x, at.y);
  r.n.angle = 0;
  return r.n.name;
}

/** The heading (degrees, counter-clockwise from +x) that meets a rival moving at the player's speed. */
function aim(me, r) {
  const rad = (r.heading * Math.PI) / 180;
  const dist = Math.hypot(r.x - me.x, r.y - me.y);
  const lead = r.stopped ? 0 : Math.min(dist * 0.8, 400);
  const tx = r.x + Math.cos(rad) * lead;
  const ty = r.y + Math.sin(rad) * lead;
  return Math.atan2(ty - me.y, tx - me.x);
}

async function chase(h, seconds, prey) {
  const stick = await h.center(`${ROOT}/Brisvale/摇杆1`);
  const base = { x: stick.x - 90, y: stick.y + 170 };
  const page = h.page;
  await page.mouse.move(base.x, base.y);
  await page.mouse.down();
  let held = true;
  let pressedAt = Date.now();
  const end = Date.now() + seconds * 1000;
  let chased = false;
  while (Date.now() < end) {
    const s = await page.evaluate(look);
    if (!s) throw new Error("no arena controller");
    if (s.kills > 0 || s.dead) {
      if (held) await page.mouse.up();
      return s;
    }
    // The rival held for the test while it is there; else the nearest no stronger than the player, else the
    // nearest of all.
    const byDist = s.rivals.map((r) => ({ r, d: Math.hypot(r.x - s.x, r.y - s.y) })).sort((a, b) => a.d - b.d);
    const weak = byDist.filter((e) => e.r.level <= s.level + 1);
    const target = s.rivals.find((r) => r.name === prey) ?? (weak[0] ?? byDist[0])?.r;
    if (target) {
      const a = aim(s, target);
      if (!held) {
        await page.mouse.move(base.x, base.y);
        await page.mouse.down();
        held = true;
        pressedAt = Date.now();
      }
      // Screen y runs down.
      await page.mouse.move(base.x + Math.cos(a) * 90, base.y - Math.sin(a) * 90, { steps: 2 });
      if (!chased && Math.hypot(target.x - s.x, target.y - s.y) < 350) {
        chased = true;
        await h.shot("chase");
      }
      // Let go now and then for a dash, once the charge is worth it.
      if (s.energy > 0.4 && Date.now() - pressedAt > 1500) {
        await page.mouse.up();
        held = false;
      }
    }
    await page.waitForTimeout(60);
  }
  if (held) await page.mouse.up();
  return page.evaluate(look);
}

export const tests = {
  async "one player chases computer mosquitoes until a sting lands"(h) {
    let last = null;
    // A stung player starts a new match; the whole chase stays within the runner's time for one test.
    const deadline = Date.now() + 95_000;
    for (let attempt = 1; attempt <= 4 && Date.now() < deadline - 15_000; attempt++) {
      await h.open("test-pages/mosquito.html");
      await h.frames(5);
      await h.tap(`${ROOT}/Korvath选择皮肤/玩家1面板/x_btn1`);
      await h.waitFor((p) => window.__vexmora.find(p)?.active, `${ROOT}/Brisvale`);
      // The countdown, then the opening wave of five.
      await h.waitFor(() => (window.DmControl?.node.getChildByName("所有玩家").childrenCount ?? 0) >= 5, null, 10_000);
      const prey = await h.page.evaluate(stage, 260);
      last = await chase(h, Math.min(40, (deadline - Date.now()) / 1000), prey);
      if (last.kills > 0) break;
    }
    assert.ok(last && last.kills > 0, `no sting landed: ${JSON.stringify(last)}`);
    await h.shot("sting");
    await h.play(350);
    await h.shot("shrinking");
    // The victim shrinks away and leaves its pieces and its stain.
    await h.play(1200);
    const pieces = await h.page.evaluate(() => window.DmControl.node.getChildByPath("black/尸体层").childrenCount);
    assert.ok(pieces > 0, "the sting left no corpse pieces");
    await h.shot("pieces");
  },
};
