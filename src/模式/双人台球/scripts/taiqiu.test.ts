/*
 * Checks the rules of a match on a freshly opened table: the first turn, the settling of shots,
 * scores, banners and the result. Each test opens its own table and moves simulated time forward.
 * It then either sets the controller's flags and calls its methods directly, or sends a ball into
 * a pocket so that physics contacts start the same chain. Waits are tied to the once-a-second stop
 * check and the tween lengths, so changing those timings shifts what is seen at each step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { getCollisionManager } from "../../../engine/collision";
import { physicsManager } from "../../../engine/physics";
import { Label } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import { BANNER_REST } from "../prefab";
import { ballOf, openTable, sendToPocket, type Table } from "../testTable";
import { taiqiu } from "./taiqiu";

let tb: Table | null = null;
afterEach(() => {
  tb?.h.dispose();
  // The first test spies on the controller's prototype, which the later tables share, so the spies
  // must come off after the test.
  vi.restoreAllMocks();
});

/**
 * The turn clip plays once per banner shown, so this count tells whether a banner was shown even
 * when the turn stays with the same player.
 */
const lunPlays = () => audioEngine.played().filter((c) => c === "台球轮换").length;

/** A shot has been made: the controller waits to settle it. */
function shotMade(tb: Table): void {
  // A real release leaves the same two flags. With `xz1` still true, `daqiu` would return at once
  // and settle nothing.
  tb.t.xz1 = false;
  tb.t.da = false;
}

describe("load and the first turn", () => {
  it("switches physics and collisions on, copies isSingle into isAI, hides the choice, shows player 1's banner at 1 s", async () => {
    // The spies are set before the table opens because the check and `chu` already run while it
    // opens. They log the call and then run the real method. "check -1" shows that `id` had not
    // been set yet.
    const order: string[] = [];
    const daqiu = taiqiu.prototype.daqiu;
    vi.spyOn(taiqiu.prototype, "daqiu").mockImplementation(function (this: taiqiu) {
      order.push(`check ${this.id}`);
      daqiu.call(this);
    });
    const chu = taiqiu.prototype.chu;
    vi.spyOn(taiqiu.prototype, "chu").mockImplementation(function (this: taiqiu, m: number) {
      order.push(`chu ${m}`);
      chu.call(this, m);
    });
    tb = await openTable({ isSingle: true });
    expect([physicsManager.enabled, getCollisionManager().enabled, globals.isAI]).toEqual([true, true, true]);
    expect(tb.at("选择模式").active).toBe(false);
    // The host uncovers the screen 1.45 s after the prefab came: the first check ran before chu in one frame,
    // and player 1's banner has slid in.
    expect(order.slice(0, 2)).toEqual(["check -1", "chu 0"]);
    expect(tb.t.id).toBe(0);
    expect(lunPlays()).toBe(1);
    expect(tb.t.zii[0]!.x).toBe(0);
    // The banner needs 0.4 + 1 + 0.4 = 1.8 s. It started at 1 s and the table was handed over at
    // about 1.45 s, so 1.5 s more takes it past its end.
    await tb.h.advance(1.5);
    expect(tb.t.zii[0]!.x).toBe(BANNER_REST[0]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("isSingle %s plays mode %i", async (single, mode) => {
    tb = await openTable({ isSingle: single });
    await tb.h.advance(1.2);
    expect(tb.t.id).toBe(mode);
  });
});

describe("settling a shot", () => {
  // The turn stays only when `xx` is set and `xxx` is not; the four rows cover the four
  // combinations of these flags.
  it.each([
    ["a colour only keeps the turn", [2], 1],
    ["the cue ball passes it, even with a colour", [2, 0], 2],
    ["the cue ball alone passes it", [0], 2],
    ["nothing potted passes it", [], 2],
  ])("%s", async (_what, pots, next) => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    shotMade(tb);
    for (const id of pots) tb.t.panduan(id);
    tb.t.daqiu();
    expect(tb.t.wanjia).toBe(next);
    expect([tb.t.xx, tb.t.xxx, tb.t.xz1]).toEqual([false, false, true]);
  });

  it("settles once per shot: a second settlement changes nothing", async () => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    shotMade(tb);
    tb.t.daqiu();
    const plays = lunPlays();
    // Without the `xz1` guard this second call would find no pots, hand the turn back to player 1
    // and play another banner.
    tb.t.daqiu();
    expect([tb.t.wanjia, lunPlays()]).toEqual([2, plays]);
  });

  it("stops a crawling ball at a check, and settles only once nothing moves and nobody aims", async () => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    const ball = ballOf(tb, 2);
    shotMade(tb);
    tb.body(ball).linearVelocity = { x: 40, y: 0 };
    // 9.5 lies just under the controller's rest speed of 10, so the next check must stop the ball.
    // That check is at most 1 s away; the limit of 1.02 s leaves room for a frame.
    await tb.h.until(() => tb!.body(ball).linearVelocity.len() < 9.5, 5);
    const t0 = tb.h.time;
    await tb.h.until(() => tb!.t.xz1, 3);
    expect(tb.h.time - t0).toBeLessThanOrEqual(1.02);
    expect(tb.body(ball).linearVelocity.len()).toBe(0);
  });

  it("a check during the cue's wind-up settles nothing", async () => {
    tb = await openTable({ isSingle: false });
    // The wind-up of 0.15 s spans the check at 3 s: the indicator is still shown there.
    await tb.h.advance(2.9);
    tb.cue.jiaodu(tb.t.baiqiu!.worldPosition.add({ x: 0, y: -200 } as never));
    // An active indicator makes the stop check return before it reaches `daqiu`. After 0.12 s the
    // 0.15 s stroke has not hit yet, so the indicator is still on.
    tb.cue.tiao!.active = true;
    tb.cue.sudu();
    tb.t.xz1 = false;
    await tb.h.advance(0.12);
    expect(tb.t.xz1).toBe(false);
    expect(tb.t.wanjia).toBe(1);
  });
});

describe("scores and pops", () => {
  it.each([
    [0, "-2", 0],
    [1, "+7", 7],
    [2, "+1", 1],
    [3, "+5", 5],
  ])("a pot of id %i shows %j to the shooter and scores to %i", async (id, text, score) => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    const ball = id === 0 ? tb.t.baiqiu! : ballOf(tb, id);
    shotMade(tb);
    sendToPocket(tb, ball);
    await tb.h.until(() => !ball.activeInHierarchy, 2);
    const pop = tb.root.getChildByName("hongfen")!;
    expect(pop.getComponent(Label)!.string).toBe(text);
    expect(pop.y).toBeCloseTo(-300, 0);
    expect(tb.t.fenshu1).toBe(score);
    expect(tb.t.fenzi[0]!.string).toBe(`${score}`);
    // The cue ball is only switched off because it has to return, while a coloured ball is
    // destroyed.
    if (id === 0) {
      expect(ball.isValid).toBe(true);
      expect(audioEngine.played()).toContain("台球白球落袋");
    } else {
      expect(ball.isValid).toBe(false);
      const fx = tb.root.getChildByName("进袋特效")!;
      expect([fx.x, fx.y]).toEqual([-285, -590]);
      expect(audioEngine.played()).toContain("台球进袋");
    }
    // Halfway through the 1.5 s the pop-up has risen about 50, to y -250, and its opacity is near
    // 127. The next wait brings the total to 1.55 s, after its removal.
    await tb.h.advance(0.75);
    expect(pop.y).toBeGreaterThan(-260);
    expect(pop.opacity).toBeLessThan(140);
    await tb.h.advance(0.8);
    expect(pop.isValid).toBe(false);
  });

  it("player 2's pop-up starts at y 300 and drifts down towards player 2", async () => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    tb.t.wanjia = 2;
    shotMade(tb);
    sendToPocket(tb, ballOf(tb, 3));
    await tb.h.until(() => !!tb!.root.getChildByName("lanfen"), 2);
    const pop = tb.root.getChildByName("lanfen")!;
    expect(pop.y).toBeCloseTo(300, 0);
    await tb.h.advance(1);
    expect(pop.y).toBeLessThan(250);
    expect(tb.t.fenshu2).toBe(5);
  });

  it("the potted cue ball comes back at (0, −300) only once every ball stands", async () => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    const cue = tb.t.baiqiu!;
    const other = ballOf(tb, 2);
    shotMade(tb);
    // The fast second ball keeps the stop check from passing, so the cue ball must wait for it.
    // The turn passes because the cue ball fell.
    tb.body(other).linearVelocity = { x: 0, y: -1500 };
    sendToPocket(tb, cue);
    await tb.h.until(() => !cue.active, 2);
    await tb.h.until(() => tb!.t.xz1, 20);
    expect(tb.body(other).linearVelocity.len()).toBe(0);
    expect([cue.active, cue.x, cue.y]).toEqual([true, 0, -300]);
    expect(tb.t.wanjia).toBe(2);
  });
});

describe("the turn banner", () => {
  it("slides in in 0.4 s, stays 1 s, slides out in 0.4 s and jumps back; shown also when the turn stays", async () => {
    tb = await openTable({ isSingle: false });
    const b = tb.t.zii[1]!;
    await tb.h.advance(1.5);
    shotMade(tb);
    tb.t.daqiu();
    expect(lunPlays()).toBe(2);
    await tb.h.advance(0.2);
    expect(b.x).toBeCloseTo(BANNER_REST[1] / 2, 0);
    await tb.h.advance(0.2);
    expect(b.x).toBeCloseTo(0, 5);
    // The stay ends at 1.4 s and this stops at 1.35 s. The next step reaches 1.6 s, halfway
    // through the slide out, and the last 1.82 s, just after the jump back.
    await tb.h.advance(0.95);
    expect(b.x).toBeCloseTo(0, 5);
    await tb.h.advance(0.25);
    expect(b.x).toBeCloseTo(-BANNER_REST[1] / 2, 0);
    await tb.h.advance(0.22);
    expect(b.x).toBe(BANNER_REST[1]);
    shotMade(tb);
    tb.t.panduan(2);
    tb.t.daqiu();
    expect(tb.t.wanjia).toBe(2);
    expect(lunPlays()).toBe(3);
    await tb.h.advance(0.45);
    expect(b.x).toBeCloseTo(0, 5);
    expect(tb.t.zii[0]!.x).toBe(BANNER_REST[0]);
  });

  it("is not shown once no coloured ball is left", async () => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(3);
    const plays = lunPlays();
    for (const b of tb.t.colouredLeft()) b.destroy();
    tb.t.donghua();
    expect(lunPlays()).toBe(plays);
  });
});

describe("the end", () => {
  it.each([
    [10, 3, "玩家1胜利", 0],
    [3, 10, "玩家2胜利", 1],
    [6, 7, "平局", 2],
  ])("scores %i / %i (then +1 to player 1): %s with %i, 2 s after the last pot", async (a, b, ev, payload) => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    tb.t.fenshu1 = a;
    tb.t.fenshu2 = b;
    const last = ballOf(tb, 2);
    for (const n of tb.t.colouredLeft()) if (n !== last) n.destroy();
    await tb.h.stepFrames(1);
    shotMade(tb);
    sendToPocket(tb, last);
    // The last ball is destroyed in the frame it falls: it still reads active on its own, not in the scene.
    await tb.h.until(() => tb!.t.jieshu, 2);
    expect(tb.t.duitu!.active).toBe(false);
    // The end runs in two steps of 1 s: the picture shows first, with no result sent yet, and the
    // event follows.
    await tb.h.advance(1.02);
    expect(tb.t.duitu!.active).toBe(true);
    expect(audioEngine.played()).toContain("台球结束");
    expect(tb.results).toEqual([]);
    await tb.h.advance(1);
    expect(tb.results).toEqual([[ev, payload]]);
    expect(tb.h.find("Canvas/dialogMng").children.length).toBeGreaterThan(0);
  });

  it("a cue-ball pot after the last coloured ball sends no second result", async () => {
    tb = await openTable({ isSingle: false });
    await tb.h.advance(1.5);
    for (const n of tb.t.colouredLeft()) n.destroy();
    tb.t.panduan(2);
    // No coloured ball is left, so this pot calls `fenshu` again; `jieshu` stops it from
    // scheduling a second ending.
    tb.t.panduan(0);
    await tb.h.advance(3);
    expect(tb.results).toHaveLength(1);
  });
});
