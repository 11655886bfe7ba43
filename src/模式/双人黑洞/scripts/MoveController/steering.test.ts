/*
 * These tests open a whole world and check the path from a finger's drag to the hole's movement,
 * then the cameras that follow the holes. Input comes in either as harness touches on a joystick
 * area or as events emitted straight on the bus, which skips the touch handling. Time moves
 * through the harness, in frames or seconds, before positions and zooms are read. The last group
 * puts an HDCameraFollow on the single camera's node and mostly calls its methods directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../../../engine/camera";
import { systemBus } from "../../../../engine/core";
import { openWorld, type World } from "../../testWorld";
import type { CameraController } from "../BlackHole/CameraController";
import { HDCameraFollow } from "../BlackHole/HDCameraFollow";
import { HDDataCenter } from "../Date/HDDate";
import type { PlayerController } from "./PlayerController";
import type { VirtualJoystick } from "./VirtualJoystick";

/**
 * Holds the world of the current test, so that the hook can dispose of it even when an assertion
 * throws.
 */
let w: World | null = null;
afterEach(() => w?.h.dispose());

/**
 * Each test opens its own world through this helper; `single` chooses one player or two. The world
 * is stored in `w` as well as returned, because the cleanup and follower() read it from there.
 */
async function world(single: boolean): Promise<World> {
  w = await openWorld({ items: [["item_草", 0, 2500]], single });
  return w;
}

/** Screen point of a node's centre plus an offset (screen y grows upwards, as the world's). */
function at(n: import("../../../../engine/core").Node, dx = 0, dy = 0): { x: number; y: number } {
  const p = n.worldPosition;
  return { x: p.x + dx, y: p.y + dy };
}

// Player 2's rows expect the opposite sign on both axes: a drag of (60, 0) moves hole 2 towards
// negative x, and (-40, -40) moves it towards positive x and y.
describe("the joysticks", () => {
  it.each([
    // [player, drag dx, drag dy, hole moves x sign, y sign]
    [1, 60, 0, 1, 0],
    [1, 0, 60, 0, 1],
    [2, 60, 0, -1, 0],
    [2, 0, 60, 0, -1],
    [2, -40, -40, 1, 1],
  ])("player %i dragging (%i, %i) moves the hole (%i, %i)", async (id, dx, dy, sx, sy) => {
    const { h, p1, p2, gm } = await world(false);
    const p = id === 1 ? p1 : p2;
    const area = (id === 1 ? gm.joystickAreaP1 : gm.joystickAreaP2)!;
    const x0 = p.node.x;
    const y0 = p.node.y;
    // The finger lands 100 from the area's centre, below it for player 1 and above it for player
    // 2.
    const start = at(area, 0, id === 1 ? -100 : 100);
    await h.touch(start, "start", start, id);
    await h.touch(start, "move", { x: start.x + dx, y: start.y + dy }, id);
    await h.advance(1);
    const mx = p.node.x - x0;
    const my = p.node.y - y0;
    // The expected speed is 120 units a second, so one second must cover between 108 and 132. The
    // drag's length must not matter: (60, 0) is 60 long and (-40, -40) about 56.6, yet both have
    // the same limits.
    const speed = 120;
    expect(Math.sign(Math.round(mx))).toBe(sx);
    expect(Math.sign(Math.round(my))).toBe(sy);
    expect(Math.hypot(mx, my)).toBeGreaterThan(speed * 0.9);
    expect(Math.hypot(mx, my)).toBeLessThan(speed * 1.1);
    // Lifting the finger must stop the hole at once, so its position after another half second is
    // exactly the one read here.
    await h.touch(start, "end", start, id);
    const still = [p.node.x, p.node.y];
    await h.advance(0.5);
    expect([p.node.x, p.node.y]).toEqual(still);
  });

  it("a finger that lands and stays reports nothing; the knob stops at the radius; a second finger is ignored", async () => {
    const { h, gm } = await world(true);
    const area = gm.joystickAreaSingle!;
    const stick = area.getComponent("VirtualJoystick") as VirtualJoystick;
    const heard: unknown[] = [];
    // Listening starts before the finger lands, so that a report made by the landing itself would
    // be caught too.
    systemBus.on("joystick-input", (e: unknown) => heard.push(e));
    const start = at(area, 0, -200);
    await h.touch(start, "start", start, 1);
    await h.stepFrames(5);
    expect(heard).toEqual([]);
    expect(stick.joystickBg!.active).toBe(true);
    // The drag is 200 long and the radius 80, so the knob's offset is scaled by 80 / 200 = 0.4 and
    // ends at (80, 0). The reported direction is still the unit vector (1, 0).
    await h.touch(start, "move", { x: start.x + 200, y: start.y }, 1);
    expect([stick.joystickThumb!.x, stick.joystickThumb!.y]).toEqual([80, 0]);
    // Finger 2 lands and moves while finger 1 still holds the joystick. Its id does not match the
    // held one, so the count of reports stays at the one from finger 1's move.
    await h.touch(start, "start", { x: start.x - 150, y: start.y + 300 }, 2);
    await h.touch(start, "move", { x: start.x - 150, y: start.y + 400 }, 2);
    expect(heard.length).toBe(1);
    expect(heard[0]).toEqual({ direction: expect.objectContaining({ x: 1, y: 0 }), playerId: 1 });
    await h.touch(start, "end", start, 1);
    expect(stick.joystickBg!.active).toBe(false);
  });

  it("the arrow sits half the disc plus 20 per level from the centre, pointing the way", async () => {
    const { h, p1 } = await world(true);
    const c = p1.pyctrl as PlayerController;
    for (const level of [1, 9]) {
      p1.init(level);
      await h.advance(0.3);
      // Pointing straight up is angle 0, so the arrow's whole distance is in y and its x stays 0.
      systemBus.emit("joystick-input", { direction: { x: 0, y: 1 }, playerId: 1 });
      const arrow = c.directionIndicator!;
      expect([arrow.active, arrow.angle, arrow.x]).toEqual([true, 0, 0]);
      // The part that grows with the level is 20 at level 1 and 180 at level 9, added to half of
      // that level's diameter.
      expect(arrow.y).toBeCloseTo(HDDataCenter.GetLevelDiameter(level) / 2 + 20 * level, 6);
    }
  });

  it("skin-change dresses only that player's hole", async () => {
    const { p1, p2 } = await world(false);
    const before = (p1.pyctrl as PlayerController).skinindex;
    // The event carries the player id, the skin and a picture; here the picture is null and the
    // skin must still change.
    systemBus.emit("skin-change", 2, 5, null);
    expect([(p1.pyctrl as PlayerController).skinindex, (p2.pyctrl as PlayerController).skinindex]).toEqual([before, 5]);
    const outlines = p2.node.getChildByPath("HP_SP/HD_OutLines")!.children.map((c) => c.active);
    // The outline children are in skin order, so skin 5 lights the child at index 5 and no other.
    expect(outlines.indexOf(true)).toBe(5);
    expect(outlines.filter(Boolean).length).toBe(1);
  });
});

describe("the cameras", () => {
  it("one player: a still hole ends in the middle of the view; zoom by level on camerasize", async () => {
    const { h, p1, root } = await world(true);
    const cam = root.getChildByPath("Cameras/singleCamera")!;
    p1.node.setPosition(p1.node.x + 300, p1.node.y);
    // The gap is measured after the hole has been moved and before any frame runs, so that the
    // next check sees exactly one frame's step.
    const gap = p1.node.x - cam.x;
    await h.stepFrames(1);
    // The camera closes 1% of the gap each frame. At 60 frames a second, 12 s leave 0.99 to the
    // power 720, about 0.0007 of it, which is why the wait below ends within 1 unit.
    expect(p1.node.x - cam.x).toBeCloseTo(gap * 0.99, 6);
    await h.advance(12);
    expect(Math.abs(cam.x - p1.node.x)).toBeLessThan(1);
    expect(Math.abs(cam.y - p1.node.y)).toBeLessThan(1);
    p1.init(4);
    systemBus.emit("camerasize", 1, 4);
    await h.advance(0.3);
    expect(cam.getComponent(Camera)!.zoomRatio).toBeCloseTo(1.4, 9);
    // The gained experience changes the zoom target from 1.4 to 1.2. After 0.1 s the zoom is still
    // between the two, and 0.15 s later it has arrived.
    p1.gainExp(150);
    await h.advance(0.1);
    expect(cam.getComponent(Camera)!.zoomRatio).toBeLessThan(1.4);
    expect(cam.getComponent(Camera)!.zoomRatio).toBeGreaterThan(1.2);
    await h.advance(0.15);
    expect(cam.getComponent(Camera)!.zoomRatio).toBeCloseTo(1.2, 9);
  });

  it("two players: a still level-1 hole settles 200 below the middle of player 1's view, 200 above for player 2", async () => {
    const { h, p1, p2, root } = await world(false);
    const c1 = root.getChildByPath("Cameras/player1Camera")!;
    const c2 = root.getChildByPath("Cameras/player2Camera")!;
    await h.advance(15);
    // A camera 200 above the hole shows the hole 200 below the middle of the view. The precision
    // of 0 allows a difference of less than 0.5.
    expect(c1.y - p1.node.y).toBeCloseTo(200, 0);
    expect(c2.y - p2.node.y).toBeCloseTo(-200, 0);
    expect(c1.x - p1.node.x).toBeCloseTo(0, 0);
    // Player 2 at level 9 is biased by 1.6 times the level's offset; player 1 is not.
    p1.init(9);
    p2.init(9);
    await h.advance(25);
    // Player 1's offset at level 9 is 630, and player 2's is 630 * 1.6 = 1008 the other way. A
    // precision of -1 allows a difference of less than 5.
    expect(c1.y - p1.node.y).toBeCloseTo(630, -1);
    expect(c2.y - p2.node.y).toBeCloseTo(-1008, -1);
  });

  it("player 2's camera draws into a 1020 × 1980 texture that the upper half shows; zoom per player", async () => {
    const { h, root, p2 } = await world(false);
    const ctl = root.getComponent("CameraController") as CameraController;
    const cam2 = root.getChildByPath("Cameras/player2Camera")!.getComponent(Camera)!;
    const cam1 = root.getChildByPath("Cameras/player1Camera")!.getComponent(Camera)!;
    expect(cam2.targetTexture).toBe(ctl.texture);
    expect([ctl.texture!.width, ctl.texture!.height]).toEqual([1020, 1980]);
    expect(ctl.upcamerasp!.spriteFrame!.texture).toBe(ctl.texture);
    expect(ctl.upcamerasp!.node.active).toBe(true);
    expect(ctl.upcamerasp!.node.parent!.height).toBe(640);
    expect(h.logged("分辨率初始化完成高度为640")).toBe(true);
    p2.init(4);
    p2.gainExp(150);
    await h.advance(0.3);
    // Only player 2 has gained a level's zoom here: camera 1 reads 2 while camera 2 has gone to
    // 1.2, so the two zooms are independent.
    expect([cam1.zoomRatio, cam2.zoomRatio].map((z) => Math.round(z * 100) / 100)).toEqual([2, 1.2]);
  });
});

describe("the bounded follow camera", () => {
  // Gives the single camera's node a follow component aimed at player 1. onLoad is called by hand
  // after the target and the bounds are set, so that it runs with both in place.
  async function follower(level: number) {
    const { h, root, p1 } = await world(true);
    p1.init(level);
    const n = root.getChildByPath("Cameras/singleCamera")!;
    const f = n.addComponent(HDCameraFollow);
    f.target = p1.node;
    f.mapBounds = w!.gm.gameArea;
    f.onLoad();
    return { h, f, p1, n };
  }

  it("covers a tenth of the remaining way each frame", async () => {
    const { f, p1, n } = await follower(1);
    // With the bounds on, clamping could move the result; switched off, the step alone is
    // measured: 100 to go becomes 90.
    f.enableBounds = false;
    n.setPosition(p1.node.x - 100, p1.node.y);
    f.update(1 / 60);
    expect(p1.node.x - n.x).toBeCloseTo(90, 6);
  });

  // Each row holds the level and the extra margins in x and y.
  it.each([
    [1, 250, 370],
    [5, 650, 200],
    [9, 1150, 200],
  ])("at level %i keeps the view %i and %i inside the map's edges", async (level, mx, my) => {
    const { f, p1, n } = await follower(level);
    const cam = n.getComponent(Camera)!;
    // At zoom 1 half the view is 360 by 640, the figures used in the sums below. For level 1 the
    // corner (-3000, 3000) clamps to x = -3000 + 360 + 250 = -2390 and y = 3000 - 640 - 370 =
    // 1990.
    cam.zoomRatio = 1;
    p1.node.setPosition(-3000, 3000);
    const p = f.clampPosition(p1.node.getPosition());
    expect([f.wuchax, f.wuchay]).toEqual([mx, my]);
    expect(p.x).toBeCloseTo(-3000 + 360 + mx, 6);
    expect(p.y).toBeCloseTo(3000 - 640 - my, 6);
  });

  it("a second shake replaces the first's strength, and the first timer ends the shake", async () => {
    const { h, f } = await follower(1);
    f.shake(0.5, 10);
    await h.advance(0.2);
    f.shake(1, 40);
    expect(f.shakeParams).toEqual({ duration: 1, intensity: 40 });
    // This is 0.2 + 0.35 = 0.55 s after the first call, past its 0.5 s, while the second call's 1
    // s still has time left.
    await h.advance(0.35);
    expect([f.isShaking, f.shakeParams]).toEqual([false, null]);
  });
});
