/*
 * Checks the arena's cameras in a running match: where they put each mosquito on the screen, how
 * the debug keys step the zoom, and how the shake returns to rest. The helpers read a camera's
 * view rectangle and project a player's world position through that camera, so the follow, the
 * offset and the zoom are tested together as screen coordinates. The shake shares its node with
 * the follow, which is why its rest position is read after the camera has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera } from "../../../engine/camera";
import { globalBus, winSize } from "../../../engine/core";
import { KEY } from "../../../engine/input";
import { bootHarness, type Harness } from "../../../engine/testing";
import { DmEvent } from "../DmPlayerData";
import { type Arena, playing } from "../testArena";
import { DmCameraControl, MIN_DEBUG_ZOOM } from "./DmCameraControl";
import { DmCameraShake } from "./DmCameraShake";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 9 });
});
afterEach(() => h.dispose());

const cam = (a: Arena, i: 1 | 2) => a.at(`Brisvale/相机${i}`).getComponent(Camera)!;
const rectOf = (c: Camera) => [c.rect.x, c.rect.y, c.rect.width, c.rect.height];
const onScreen = (a: Arena, i: 1 | 2) => cam(a, i).getWorldToScreenPoint(a.player(i).node.convertToWorldSpaceAR());

describe("follow and split", () => {
  it("one player: the full screen, centred on the mosquito", async () => {
    const a = await playing(h, true);
    await h.advance(4);
    expect(rectOf(cam(a, 1))).toEqual([0, 0, 1, 1]);
    expect(a.at("Brisvale/相机2").active).toBe(false);
    const s = onScreen(a, 1);
    expect(s.x).toBeCloseTo(360, 6);
    expect(s.y).toBeCloseTo(winSize().height / 2, 6);
  });

  it("two players at level 1: each half, each mosquito 480 units from its outer edge", async () => {
    const a = await playing(h, false);
    await h.advance(4);
    expect(rectOf(cam(a, 1))).toEqual([0, -0.5, 1, 1]);
    expect(rectOf(cam(a, 2))).toEqual([0, 0.5, 1, 1]);
    const p1 = a.player(1).node;
    // Camera 1 sits 400 below its mosquito and its view is shifted down by half a screen, which
    // puts the view's centre on the bottom edge. At a zoom of 1.2 the offset becomes 400 × 1.2 =
    // 480 above that edge. Camera 2 mirrors this from the top.
    expect(cam(a, 1).node.getPosition().y).toBeCloseTo(p1.y - 400, 6);
    expect(onScreen(a, 1).y).toBeCloseTo(480, 6);
    expect(onScreen(a, 2).y).toBeCloseTo(winSize().height - 480, 6);
  });

  it("grows a player's offset by the new level's offsety, in every camera", async () => {
    const a = await playing(h, false);
    a.player(1).addScore(9); // level 2: +5
    a.player(2).addScore(49);
    a.player(2).addScore(1); // then level 3: +5 and +10
    for (const i of [1, 2] as const) {
      const c = a.at(`Brisvale/相机${i}`).getComponent(DmCameraControl)!;
      // Both cameras hear the same offset events, so each holds both players' totals: 400 + 5 =
      // 405 and 400 + 5 + 10 = 415.
      expect([c.cameraOffsety1, c.cameraOffsety2]).toEqual([405, 415]);
    }
    expect(h.logged("shoudao")).toBe(true);
  });
});

describe("debug zoom keys", () => {
  it("step once per press, cancel out when both are held, and never go below 0.1", async () => {
    const a = await playing(h, true);
    const c = cam(a, 1);
    await h.stepFrames(1);
    expect(c.zoomRatio).toBe(1.2);
    await h.key(KEY.w, "down");
    await h.key(KEY.w, "down"); // held: no second step
    expect(c.zoomRatio).toBeCloseTo(1.3, 9);
    expect(h.logged("相机缩放比例：1.3")).toBe(true);
    await h.key(KEY.s, "down"); // both held: +0.1 −0.1
    expect(c.zoomRatio).toBeCloseTo(1.3, 9);
    await h.key(KEY.w, "up");
    await h.key(KEY.s, "up");
    // Twenty steps of 0.1 down from 1.3 would end at −0.7, so the limit has to hold. Each press
    // must also release the key, or only the first would count.
    for (let i = 0; i < 20; i++) await h.key(KEY.s);
    expect(c.zoomRatio).toBe(MIN_DEBUG_ZOOM);
  });
});

describe("shake", () => {
  it("moves its node up to range each way and ends exactly at rest, also when shakes overlap", async () => {
    const a = await playing(h, true);
    const shake = a.at("Brisvale/相机1").getComponent(DmCameraShake)!;
    const node = shake.node;
    await h.stepFrames(2); // the camera has followed its mosquito, which waits
    const rest = node.getPosition();
    globalBus.emit(DmEvent.SHAKE);
    expect(h.logged("震屏")).toBe(true);
    let most = 0;
    // Six frames cover the first two legs of the shake, 0.05 s each, to +5 and then to −5. The
    // second shake therefore starts while the node is displaced, and must not take that place as
    // its rest.
    for (let i = 0; i < 6; i++) {
      await h.stepFrames(1);
      most = Math.max(most, Math.abs(node.x - rest.x), Math.abs(node.y - rest.y));
      if (i === 5) globalBus.emit(DmEvent.SHAKE); // 0.1 s in
    }
    expect(most).toBeGreaterThan(4.5);
    expect(most).toBeLessThanOrEqual(5);
    // A shake has five legs of 0.05 s, 0.25 s in all, so the second one is over by now.
    await h.advance(0.5);
    expect(shake.isShaking).toBe(false);
    expect(node.getPosition()).toEqual(rest);
  });
});
