/*
 * Checks the joystick in two layers: the angle helper alone on a table of directions, then the
 * component inside a started match, driven by touches with explicit ids. The steering cases read
 * the outcome from the player's `angleMove` and `isPressing`, so they cover the whole way from
 * finger to mosquito. A harness with a fixed seed is booted before each test and disposed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../../../engine/testing";
import { playing } from "../testArena";
import { getAngle, WZlunpanControl } from "./WZlunpanControl";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 5 });
});
afterEach(() => h.dispose());

describe("compass angle", () => {
  it.each([
    ["right", 1, 0, 90],
    ["up", 0, 1, 180],
    ["left", -1, 0, 270],
    ["down", 0, -1, 0.01],
    ["up right", 1, 1, 135],
    ["up left", -1, 1, 225],
    ["down left", -1, -1, 315],
    ["down right", 1, -1, 45],
    ["nowhere", 0, 0, 0.01],
  ])("%s gives %s", (_name, dx, dy, angle) => {
    // The length of the offset drops out. For "up right" |dy| / len is 0.707, so h is 45 and the
    // result 180 - 45 = 135.
    expect(getAngle({ x: 10, y: 20 }, { x: 10 + dx * 30, y: 20 + dy * 30 })).toBeCloseTo(angle, 9);
  });
});

describe("steering", () => {
  const P = { x: 360, y: 400 };

  // The heading is the compass angle less 90: up and right gives 135 - 90 = 45, straight down 0.01
  // - 90 = -89.99. A drag of exactly 100 already takes the clamping branch and must land on the
  // same spot.
  it.each([
    ["250 right", 250, 0, 0, [100, 0]],
    ["exactly max_R right", 100, 0, 0, [100, 0]],
    ["straight down", 0, -60, -89.99, [0, -60]],
    ["up and right", 50, 50, 45, [50, 50]],
  ])("a drag %s sets the heading %s", async (_n, dx, dy, heading, knob) => {
    const a = await playing(h, true);
    const j = a.at("Brisvale/摇杆1").getComponent(WZlunpanControl)!;
    await h.touch(j.node, "start", P, 2);
    expect(j.bg!.active && j.gan!.active).toBe(true);
    await h.touch(j.node, "move", { x: P.x + dx, y: P.y + dy }, 2);
    expect(j.gan!.x - j.bg!.x).toBeCloseTo(knob[0]!, 6);
    expect(j.gan!.y - j.bg!.y).toBeCloseTo(knob[1]!, 6);
    expect(a.player(1).angleMove).toBeCloseTo(heading, 6);
    await h.touch(j.node, "end", { x: P.x + dx, y: P.y + dy }, 2);
    expect(j.bg!.active || j.gan!.active).toBe(false);
    expect(a.player(1).angleMove).toBeCloseTo(heading, 6); // it flies on as it was steered
  });

  // Only a move writes the heading, so a press and release alone must leave the 33 set here.
  it("a touch that ends where it began keeps the heading and still releases", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    p.angleMove = 33;
    await h.tap(P, 0);
    expect(p.angleMove).toBe(33);
    expect(p.isPressing).toBe(false);
  });

  it("follows the one touch that began on it; a second finger there is ignored", async () => {
    const a = await playing(h, true);
    const j = a.at("Brisvale/摇杆1").getComponent(WZlunpanControl)!;
    const p = a.player(1);
    await h.touch(j.node, "start", P, 1);
    const base = j.bg!.getPosition();
    await h.touch(j.node, "start", { x: 100, y: 900 }, 2);
    expect(j.bg!.getPosition()).toEqual(base);
    await h.touch(j.node, "move", { x: 100, y: 1000 }, 2);
    // 90 is the heading from before the touches. Had finger 2's move been followed, the knob would
    // point up and left of the base and give about 113.
    expect(p.angleMove).toBe(90);
    await h.touch(j.node, "end", { x: 100, y: 1000 }, 2);
    expect(p.isPressing).toBe(true);
    await h.touch(j.node, "move", { x: P.x - 80, y: P.y }, 1);
    expect(p.angleMove).toBeCloseTo(180, 6);
    await h.touch(j.node, "end", { x: P.x - 80, y: P.y }, 1);
    expect(p.isPressing).toBe(false);
  });

  it("two players steer at once with their own fingers on the split screen", async () => {
    const a = await playing(h, false);
    const [p1, p2] = [a.player(1), a.player(2)];
    const low = { x: 200, y: 300 };
    const high = { x: 500, y: 1000 };
    await h.touch(low, "start", low, 7);
    await h.touch(high, "start", high, 8);
    expect(p1.isPressing && p2.isPressing).toBe(true);
    await h.touch(low, "move", { x: low.x + 70, y: low.y }, 7);
    await h.touch(high, "move", { x: high.x, y: high.y - 70 }, 8);
    expect(p1.angleMove).toBeCloseTo(0, 6);
    expect(p2.angleMove).toBeCloseTo(-89.99, 6);
    // Each joystick keeps its own touch id, so lifting finger 7 must leave player 2 pressing.
    await h.touch(low, "end", low, 7);
    expect([p1.isPressing, p2.isPressing]).toEqual([false, true]);
    await h.touch(high, "end", high, 8);
    expect(p2.isPressing).toBe(false);
  });
});
