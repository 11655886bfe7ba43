/*
 * Plays whole claw shots in a running two-player match and checks movement, jaws, sounds, hints
 * and score. A test opens a match with game, swaps the field for a few hand-placed ores, holds the
 * arm at angle 0 and taps a half of the screen. It then steps frames until a flag of the claw
 * changes, so exact per-frame distances can be compared with the speeds. The order matters: the
 * field and aim must be set before the tap, and a sound mark must be taken before the action whose
 * sounds are wanted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CircleCollider } from "../../../engine/collision";
import { inputManager, nodeScreenCenter } from "../../../engine/input";
import type { Harness } from "../../../engine/testing";
import { BOOST, FAR_Y, HOME_Y, ORE_TABLE, ORE_TAGS, type OreKind, SOUND } from "../hjkgData";
import { oreNode } from "../prefab";
import { aim, FRAME, layField, nowMs, playing, soundsSince, tapHalf } from "../testMiner";

/**
 * Shared with the hook below so that the match is disposed even when an expectation throws halfway
 * through a test.
 */
let h: Harness | null = null;
afterEach(() => h?.dispose());

/** A stone far off every straight shot, so that the field never runs empty in these tests. */
const KEEPER = { kind: "石头", x: 300, y: 300 } as const;

async function game(single = false, seed = 1) {
  const m = await playing(single, seed);
  h = m.h;
  return m;
}

/** Per-frame y steps of a claw while `cond` holds. */
async function steps(m: Awaited<ReturnType<typeof game>>, c: { node: { y: number } }, cond: () => boolean) {
  // The condition is tested before each frame, so the last entry is the step that ended the phase;
  // on the way home that step may be shorter, because the claw is set to HOME_Y once it passes it.
  const out: number[] = [];
  while (cond()) {
    const y = c.node.y;
    await m.h.stepFrames(1);
    out.push(c.node.y - y);
  }
  return out;
}

describe("a claw", () => {
  it("swings 60°/s between ±45 while waiting, angle rising with fang 0, and keeps still during a shot", async () => {
    const m = await game();
    const arm = m.red.node.parent!;
    const seen: number[] = [];
    for (let i = 0; i < 200; i++) {
      const a = arm.angle;
      await m.h.stepFrames(1);
      seen.push(arm.angle - a);
      // The direction flips only after a step has reached the limit, so the arm may overshoot 45
      // by up to one step: 60°/s over 1/60 s is 1°.
      expect(Math.abs(arm.angle)).toBeLessThanOrEqual(45 + 1 + 1e-9);
    }
    expect(seen[0]).toBeCloseTo(1, 6);
    expect(seen.every((d) => Math.abs(Math.abs(d) - 1) < 1e-6)).toBe(true);
    expect(seen.some((d) => d < 0)).toBe(true);
    await tapHalf(m, 0);
    const a0 = arm.angle;
    // Half a second at 600 px/s covers 300 px of the 770 px from −390 to 380, so the claw is still
    // going out here and the arm has to hold its angle.
    await m.h.advance(0.5);
    expect(arm.angle).toBe(a0);
  });

  it("goes out at 600 px/s to 380, comes back empty at 700 px/s, stops at −390 with its jaws shut, scores nothing", async () => {
    const m = await game();
    layField(m, [KEEPER]);
    aim(m.red, 0);
    await tapHalf(m, 0);
    expect([m.red.jia[0]!.angle, m.red.jia[1]!.angle]).toEqual([10, -10]);
    const out = await steps(m, m.red, () => m.red.yidong1);
    expect(out.every((d) => Math.abs(d - 600 * FRAME) < 1e-6)).toBe(true);
    expect(m.red.node.y).toBeGreaterThanOrEqual(FAR_Y);
    expect(m.red.node.y).toBeLessThan(FAR_Y + 600 * FRAME + 1e-6);
    const back = await steps(m, m.red, () => m.red.xzdian);
    expect(back.slice(0, -1).every((d) => Math.abs(d + 700 * FRAME) < 1e-6)).toBe(true);
    expect([m.red.node.y, m.red.jia[0]!.angle, m.red.jia[1]!.angle, m.ctl.hongfen]).toEqual([HOME_Y, 0, 0, 0]);
    // The stone at x 300 is never touched, and a trip that brings nothing home sends no hint
    // event.
    expect(m.events.filter((e) => e.name === "指开" || e.name === "指关")).toEqual([]);
  });

  it("boosts a human claw's way back 1.5× until 0.2 s after the last tap: winch, burst and sound per tap; a tap going out does nothing", async () => {
    const m = await game();
    layField(m, [KEEPER]);
    aim(m.red, 0);
    await tapHalf(m, 0);
    const base = m.at("红方");
    const bursts = () => base.children.filter((c) => c.name === "狂点" && c.isValid).length;
    await m.h.advance(0.2);
    // The mark is a position in the sound history, not a time.
    const ms0 = nowMs();
    await tapHalf(m, 0);
    expect([bursts(), m.red.sudu2, soundsSince(ms0)]).toEqual([0, 700, []]);
    await m.h.until(() => m.red.yidong2, 2, "the way back");
    const area = m.at("红区");
    const ms = nowMs();
    // Start and end are sent separately here so that the winch can be seen enlarged while the
    // finger is still down.
    await m.h.touch(area, "start");
    expect(m.at("红方/HJKG_hong_1").scale).toBe(1.05);
    expect([bursts(), m.red.sudu2, soundsSince(ms)]).toEqual([1, 1050, [SOUND.boost]]);
    await m.h.touch(area, "end");
    expect(m.at("红方/HJKG_hong_1").scale).toBe(1);
    await m.h.advance(0.1);
    await tapHalf(m, 0);
    expect(bursts()).toBeGreaterThanOrEqual(1);
    // 0.2 s after the last tap the reel falls back to 700
    await m.h.advance(0.15);
    // At least 0.25 s have passed since the first tap, so a speed still at 1050 shows that the
    // second tap restarted the 0.2 s timer instead of letting the first one run out.
    expect(m.red.sudu2).toBe(1050);
    await m.h.advance(0.1);
    expect(m.red.sudu2).toBe(700);
    expect(soundsSince(ms).filter((s) => s === SOUND.boost)).toHaveLength(2);
    await m.h.advance(1);
    expect(bursts()).toBe(0);
  });

  it.each(Object.keys(ORE_TAGS) as OreKind[])(
    "catches a %s 0.01 s after touching it, reels it at its speed (1.5× tapped) and scores it at home",
    async (kind) => {
      const m = await game();
      const tag = ORE_TAGS[kind];
      // Expected speed, carry height and points are read from the same table the claw uses, so
      // changing an ore's values there needs no edit here.
      const rule = ORE_TABLE[tag]!;
      const field = layField(m, [{ kind, x: 0, y: -120 }, KEEPER]);
      const ore = field.children[0]!;
      aim(m.red, 0);
      const ms = nowMs();
      await tapHalf(m, 0);
      await m.h.until(() => m.red.xzpeng, 2, "the touch");
      const touched = m.h.time;
      expect(soundsSince(ms)).toEqual([SOUND.catch]);
      expect(m.events.filter((e) => e.name === "指开")).toEqual([{ name: "指开", arg: 0, at: touched }]);
      // The catch is delayed by 0.01 s, less than one frame of about 0.0167 s, so the ore is still
      // in the field now and hangs on the claw after the next frame.
      expect(ore.parent).toBe(field);
      await m.h.stepFrames(1);
      expect(m.h.time - touched).toBeCloseTo(FRAME, 6);
      expect(ore.parent).toBe(m.red.node);
      expect([ore.x, ore.y, m.red.zhuawu, m.red.yidong2]).toEqual([0, rule.carryY, tag, true]);
      expect(ore.getComponent(CircleCollider)).toBeNull();
      expect([m.red.jia[0]!.angle, m.red.jia[1]!.angle]).toEqual([-10, 10]);
      expect(soundsSince(ms)).toEqual([SOUND.catch, SOUND.reel]);
      const reel = m.h.sounds.slice(ms).find((s) => s.clip === "拉绳收线")!;
      expect(reel.loop).toBe(true);
      // Samples the untapped reel for at most 0.3 s after the touch, and stops early within 60 px
      // of home to leave room for the boosted part.
      const plain = await steps(m, m.red, () => m.red.node.y > HOME_Y + 60 && m.h.time < touched + 0.3);
      expect(plain[plain.length - 1]).toBeCloseTo(-rule.reel * FRAME, 6);
      // A claw already this near home could arrive during the tap or have its step cut at HOME_Y,
      // so the boosted speed is measured only with distance left.
      if (m.red.node.y > HOME_Y + 40) {
        await tapHalf(m, 0);
        const y = m.red.node.y;
        await m.h.stepFrames(1);
        expect(m.red.node.y - y).toBeCloseTo(-rule.reel * BOOST * FRAME, 6);
      }
      await m.h.until(() => !m.red.xzdian, 10, "home");
      expect(reel.stoppedAt).not.toBeNull();
      expect(m.ctl.hongfen).toBe(rule.points);
      expect(m.at("红分/分数").getComponent("Label")).toMatchObject({ string: String(rule.points) });
      expect(ore.isValid).toBe(false);
      const pop = m.red.fent!;
      // Pictures are indexed from zero: an ore worth 1 point shows picture 0, one worth 5 shows
      // picture 4.
      expect([pop.node.active, pop.spriteFrame]).toEqual([true, m.red.fentu[rule.points - 1]]);
      expect(soundsSince(ms)).toContain(SOUND.score);
      expect(m.events.filter((e) => e.name === "指关")).toEqual([expect.objectContaining({ arg: 0 })]);
    },
  );

  it("hops its score picture up 80 in 0.1 s and back in 0.1 s, and hides it 1.5 s later", async () => {
    const m = await game();
    layField(m, [{ kind: "钻石", x: 0, y: -200 }, KEEPER]);
    aim(m.red, 0);
    await tapHalf(m, 0);
    const pop = m.red.fent!.node;
    const y0 = pop.y;
    await m.h.until(() => pop.active, 5, "the pop-up");
    // Time zero is put one frame back, because the wait ends only after the frame in which the
    // pop-up appeared.
    const t0 = m.h.time - FRAME;
    const ys: Array<[number, number]> = [];
    while (m.h.time < t0 + 0.3) {
      ys.push([m.h.time - t0, pop.y - y0]);
      await m.h.stepFrames(1);
    }
    expect(Math.max(...ys.map(([, d]) => d))).toBeCloseTo(80, 0);
    const peak = ys.find(([, d]) => Math.abs(d - 80) < 1e-6)!;
    expect(peak[0]).toBeCloseTo(0.1, 1);
    expect(pop.y).toBe(y0);
    // The loop ended about 0.3 s in, so this reaches 1.4 s, just short of the 1.5 s hide; the next
    // 0.2 s goes past it.
    await m.h.advance(1.1);
    expect(pop.active).toBe(true);
    await m.h.advance(0.2);
    expect(pop.active).toBe(false);
  });

  it("catches one ore per shot: a second ore touched before the catch stays in the field", async () => {
    const m = await game();
    const field = layField(m, [{ kind: "小金块", x: -25, y: -150 }, { kind: "小金块", x: 25, y: -150 }, KEEPER]);
    const [a, b] = field.children;
    aim(m.red, 0);
    await tapHalf(m, 0);
    await m.h.until(() => m.red.zhuawu > 0, 2, "the catch");
    // Both comparisons must be true for two entries to survive the filter: the first ore hangs on
    // the claw and the second has not moved.
    expect([a!.parent === m.red.node, b!.parent === field].filter(Boolean)).toHaveLength(2);
    expect(b!.getComponent(CircleCollider)).not.toBeNull();
    await m.h.until(() => !m.red.xzdian, 5, "home");
    expect(m.ctl.hongfen).toBe(2);
  });

  it("catches an ore it first touches on an empty way back", async () => {
    const m = await game();
    const field = layField(m, [KEEPER]);
    aim(m.red, 0);
    await tapHalf(m, 0);
    // Waits for the return so that the outward pass is over before the ore appears; the catch can
    // then only come from a touch on the way back.
    await m.h.until(() => m.red.yidong2, 2, "the way back");
    // an ore dropped on the path behind the claw
    oreNode("中金块", field, 0, -150);
    await m.h.until(() => m.red.zhuawu > 0, 2, "the catch");
    await m.h.until(() => !m.red.xzdian, 5, "home");
    expect(m.ctl.hongfen).toBe(3);
  });

  it('shows its hint once per match: a second catch sends no "指开"', async () => {
    const m = await game();
    // Both diamonds lie on the same straight line: the first shot stops at the nearer one at −200,
    // and the second passes that spot and reaches −60.
    layField(m, [{ kind: "钻石", x: 0, y: -200 }, { kind: "钻石", x: 0, y: -60 }, KEEPER]);
    aim(m.red, 0);
    for (let i = 0; i < 2; i++) {
      await tapHalf(m, 0);
      await m.h.until(() => !m.red.xzdian, 5, "home");
    }
    expect(m.ctl.hongfen).toBe(10);
    expect(m.events.filter((e) => e.name === "指开").map((e) => e.arg)).toEqual([0]);
    // The off event follows each ore brought home, whether or not the hint was shown for it, hence
    // two of these against one on event.
    expect(m.events.filter((e) => e.name === "指关").map((e) => e.arg)).toEqual([0, 0]);
  });

  it("an ore touched by both claws before either catch runs goes to one: the other goes on as if untouched and takes its hint down", async () => {
    const m = await game();
    const field = layField(m, [{ kind: "大金块", x: 0, y: 0 }, KEEPER]);
    const ore = field.children[0]!;
    aim(m.red, 0);
    aim(m.blue, 0);
    // both halves pressed in one frame: the claws meet the ore together
    const r = nodeScreenCenter(m.at("红区"));
    const b = nodeScreenCenter(m.at("蓝区"));
    // Two touch ids queued before a single frame start both claws together; two taps in a row
    // would launch them at different times and the touches would no longer coincide.
    inputManager.enqueueTouch("start", 1, r.x, r.y);
    inputManager.enqueueTouch("start", 2, b.x, b.y);
    await m.h.stepFrames(1);
    inputManager.enqueueTouch("end", 1, r.x, r.y);
    inputManager.enqueueTouch("end", 2, b.x, b.y);
    await m.h.until(() => m.red.xzpeng || m.blue.xzpeng, 2, "the touch");
    expect([m.red.xzpeng, m.blue.xzpeng]).toEqual([true, true]);
    await m.h.stepFrames(1);
    expect(ore.parent).toBe(m.red.node);
    // Red's catch destroyed the ore's collider, so blue's own catch finds it invalid, clears its
    // touched flag and keeps flying outward, able to catch something else.
    expect([m.blue.xzpeng, m.blue.yidong1, m.blue.zhuawu]).toEqual([false, true, 0]);
    // Blue's hint is withdrawn at once by its failed catch, while red's off event is still to
    // come, when the ore gets home.
    expect(m.events.filter((e) => e.name === "指开" || e.name === "指关").map((e) => `${e.name}${e.arg}`)).toEqual([
      "指开0",
      "指开1",
      "指关1",
    ]);
    await m.h.until(() => !m.red.xzdian && !m.blue.xzdian, 10, "both home");
    expect([m.ctl.hongfen, m.ctl.lanfen]).toEqual([4, 0]);
  });
});
