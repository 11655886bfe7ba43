// Campus territory straight from the address (?mode=双人校园抢地盘): through the title and the menu into the game,
// the skin confirmed, the 3-2-1 countdown, the glide to the player's room, a tap that selects it (red outline,
// the catcher shown), a tap on the lawn that drops the selection, then an order of the red room's 7 to a neutral
// room of 6: the stream and the capture. Screenshots of each step.
import assert from "node:assert/strict";
import { centre, enterFromAddress, inside, ROOT, underIndicator } from "./campusSteps.mjs";
import { untilActive } from "./modeEntry.mjs";

const LEVEL = `${ROOT}/gameword/Level1`;
const ROOMS = ["教室一年一班", "教室一年二班", "厕所", "教务处", "男浴"].map((k) => `${LEVEL}/Tower_${k}`);

export const tests = {
  async "from the address into the campus: skin, countdown, glide, select and drop"(h) {
    await enterFromAddress(h);
    const title = await h.find(`${ROOT}/changeSkinPanel/面板/标题`);
    assert.equal(title.text, "校园抢地盘");
    await h.shot("1-skin");

    await h.tap(`${ROOT}/changeSkinPanel/面板/actionBtn`);
    await untilActive(h, `${ROOT}/HUD/StartNode`, 10_000);
    await h.frames(5);
    await h.shot("2-countdown");
    assert.equal((await h.find(`${ROOT}/HUD/队伍1`)).active, true);
    assert.equal((await h.find(`${ROOT}/HUD/队伍3`)).active, false);

    await untilActive(h, `${ROOT}/gameword/指示器`, 10_000);
    await h.page.waitForTimeout(800);
    await h.shot("3-glide");
    const rooms = await Promise.all(ROOMS.map((p) => h.find(p)));
    // The player's room is the one under the indicator, brought to the middle of the screen.
    const red = await underIndicator(h, ROOMS);
    const vp = h.page.viewportSize();
    const rc = centre(rooms[red]);
    assert.ok(Math.abs(rc.x - vp.width / 2) < 40, `room centred across (${rc.x})`);

    await h.tap(ROOMS[red]);
    assert.equal((await h.find(`${ROOMS[red]}/红框`)).active, true);
    assert.equal((await h.find(`${ROOT}/setSeletNullNode`)).active, true);
    await h.shot("4-selected");

    const spots = [];
    for (let y = 120; y < vp.height - 120; y += 40) for (let x = 40; x < vp.width - 40; x += 40) spots.push({ x, y });
    const lawn = spots.find((p) => rooms.every((r) => !inside(p, r)) && (p.x < 200 || p.x > vp.width - 200));
    assert.ok(lawn, "a spot of lawn on screen");
    await h.tap(lawn);
    assert.equal((await h.find(`${ROOMS[red]}/红框`)).active, false);
    assert.equal((await h.find(`${ROOT}/setSeletNullNode`)).active, false);
    await h.shot("5-dropped");

    // The red room holds 7: it sends them to the nearest neutral room on screen, which holds 6.
    const count = async (i) => Number((await h.find(`${ROOMS[i]}/数量`)).text);
    // Waits count the game's own time: on a busy machine the rooms fill more slowly than the wall clock runs.
    await h.waitFor((p) => Number(window.__vexmora.find(p)?.text) >= 7, `${ROOMS[red]}/数量`, 10_000).catch(() => {});
    assert.ok((await count(red)) >= 7, "the red room grew to 7");
    const now = await Promise.all(ROOMS.map((p) => h.find(p)));
    const neutral = [2, 3, 4]
      .filter((i) => {
        const p = centre(now[i]);
        return p.x > 0 && p.x < vp.width && p.y > 60 && p.y < vp.height - 60;
      })
      .sort((a, b) => {
        const r = centre(now[red]);
        const da = Math.hypot(centre(now[a]).x - r.x, centre(now[a]).y - r.y);
        const db = Math.hypot(centre(now[b]).x - r.x, centre(now[b]).y - r.y);
        return da - db;
      })[0];
    assert.ok(neutral !== undefined, "a neutral room on screen");
    assert.equal(await count(neutral), 6);
    await h.tap(ROOMS[red]);
    await h.tap(ROOMS[neutral]);
    await h.page.waitForTimeout(600);
    await h.shot("6-stream");
    // Taken once the sixth soldier has arrived: the red flag flies over it.
    await h
      .waitFor((p) => window.__vexmora.find(p)?.active === true, `${ROOMS[neutral]}/旗动画`, 12_000)
      .catch(() => {});
    assert.equal((await h.find(`${ROOMS[neutral]}/旗动画`)).active, true);
    const fx = await h.find(`${ROOMS[neutral]}/占领特效`);
    assert.ok(fx?.active, "the capture banner over the room");
    await h.shot("7-captured");
    // The banner pops up over the room's badge and name (it fades away once played: a headless test).
    await h.page.waitForTimeout(700);
    await h.shot("8-capture-banner");
  },
};
