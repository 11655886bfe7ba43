/*
 * Runs the player's hole inside an opened game and checks its invincibility, kill streak, death,
 * revive, restart, level sizes and skin spin. Most tests set the hole up with `init`, let game
 * time pass, then cause a contact or emit the event a dialog would send, and read the state,
 * sounds and camera afterwards. Contacts are staged by making another hole at a parking spot and
 * moving it onto the player. Since `init` starts 3 s of invincibility, a test that wants the
 * player swallowed has to outlast it or call `die` directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../../../engine/camera";
import { systemBus } from "../../../../engine/core";
import { PhysicsCircleCollider } from "../../../../engine/physics";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import type { PlayerController } from "../MoveController/PlayerController";
import type { PlayerHole } from "./PlayerHole";

let w: World | null = null;
afterEach(() => w?.h.dispose());

/**
 * Other holes are made here and moved onto the player later, so the test decides when contact
 * begins.
 */
const FAR = [-2700, 2700] as const;

async function world(single = true): Promise<World> {
  w = await openWorld({ items: [["item_草", 0, 2500]], single });
  return w;
}

/**
 * Records only what is emitted after the call, so it must come before the action under test. Each
 * entry is the event name followed by its arguments, which puts the second argument at index 2.
 */
function events(names: string[]): Array<[string, ...unknown[]]> {
  const out: Array<[string, ...unknown[]]> = [];
  for (const n of names) systemBus.on(n, (...a: unknown[]) => out.push([n, ...a]));
  return out;
}

const ctrl = (p: PlayerHole) => p.pyctrl as PlayerController;

describe("invincibility", () => {
  it("blinks 100 and 255, 0.2 s each way, for 3 s from the set-up, and cannot be swallowed meanwhile", async () => {
    const { h, p1 } = await world();
    const big = await w!.hole(5, ...FAR);
    p1.init(1);
    const t0 = h.time;
    expect(p1.Isinvincible).toBe(true);
    // The big hole lies on the player from the start, so the time of death measures the end of the
    // protection; the extra 0.1 s leaves room for the frame that notices the contact.
    big.node.setPosition(p1.node.x, p1.node.y);
    await h.until(() => p1.isDead, 5, "the swallow after the invincibility");
    const swallowedAfter = h.time - t0;
    expect(swallowedAfter).toBeGreaterThanOrEqual(3);
    expect(swallowedAfter).toBeLessThan(3.1);
    expect([p1.invinvibleTween, p1.node.opacity]).toEqual([null, 255]);
  });

  it("the blink runs 255 → 100 → 255 in 0.4 s", async () => {
    const { h, p1 } = await world();
    p1.init(1);
    const trace: number[] = [];
    // 48 frames are taken as two blink cycles of 24, which is 0.4 s each at 60 frames per second.
    for (let f = 0; f < 48; f++) {
      await h.stepFrames(1);
      trace.push(Math.round(p1.node.opacity));
    }
    // A frame may miss the exact low point, hence 101 rather than 100.
    expect(Math.min(...trace)).toBeLessThanOrEqual(101);
    expect(Math.max(...trace)).toBe(255);
    // Lowest at about 0.2 s and 0.6 s of the cycle, full at 0.4 s and 0.8 s.
    expect(trace.indexOf(Math.min(...trace.slice(0, 24)))).toBeGreaterThan(8);
  });
});

describe("kills", () => {
  it("plays the streak clips, and from the sixth kill on 超神 with streak index 5", async () => {
    const { h, p1, gm } = await world();
    const kills = events([HDDataCenter.pykill]);
    p1.init(9);
    await h.advance(0.4);
    const clips: string[] = [];
    for (let k = 0; k < 7; k++) {
      const victim = await w!.hole(1, ...FAR);
      victim.node.setPosition(p1.node.x + 5, p1.node.y);
      // Listed as a computer hole so that the last expectation can see every victim taken out of
      // `aiHoles` again.
      gm.aiHoles.push(victim);
      const before = h.sounds.length;
      // One frame only: the streak clip has to sound in the same frame as the swallow. The general
      // swallow clip is filtered out.
      await h.stepFrames(1);
      clips.push(
        ...h.sounds
          .slice(before)
          .map((s) => s.clip)
          .filter((c) => c !== "吞噬道具"),
      );
      await h.advance(0.3);
    }
    expect(clips).toEqual(["一血", "双杀", "三杀", "四杀", "五杀", "超神", "超神"]);
    // The streak index is the kill's number less one, capped at 5: the sixth and seventh kills
    // both send 5, while `killCount` goes on to 7.
    expect(kills.map((e) => e[2])).toEqual([0, 1, 2, 3, 4, 5, 5]);
    expect(kills[0]).toEqual([HDDataCenter.pykill, 1, 0, p1.pyctrl!.skinindex, 0]);
    expect(p1.killCount).toBe(7);
    expect(gm.aiHoles).toEqual([]);
  });
});

describe("death, revive and restart", () => {
  it.each([
    [true, 1, HDDataCenter.one1die],
    [false, 1, HDDataCenter.twopy1die],
    [false, 2, HDDataCenter.twopy2die],
  ])(
    "one player %s, player %i swallowed: %s, the clip, no input, and invincible where it lies",
    async (single, id, name) => {
      const { h, p1, p2 } = await world(single);
      const p = id === 1 ? p1 : p2;
      const heard = events([name]);
      // Outlasts the 3 s of invincibility from the match start; before that the big hole could not
      // swallow the player.
      await h.advance(3.2);
      const big = await w!.hole(4, ...FAR);
      big.node.setPosition(p.node.x, p.node.y);
      await h.stepFrames(2);
      // Exactly one event, although the big hole stays on the player for two frames: a dead hole
      // is also invincible and is not swallowed again.
      expect(heard.length).toBe(1);
      expect([p.isDead, p.Isinvincible]).toEqual([true, true]);
      expect(h.sounds.some((s) => s.clip === "复活弹窗")).toBe(true);
      expect(h.logged("黑洞插屏")).toBe(true);
      await h.advance(0.3);
      expect(p.node.scale).toBe(0);
      // Joystick input is ignored while dead.
      systemBus.emit("joystick-input", { direction: { x: 1, y: 0 }, playerId: id });
      expect(ctrl(p)._moveDirection.x).toBe(0);
    },
  );

  it("a revive keeps level, exp, score, kills and place, and blinks for 3 s", async () => {
    const { h, p1, gm } = await world();
    p1.init(3);
    p1.exp = 5;
    p1.score = 77;
    p1.killCount = 2;
    p1.die();
    // Moved after the death, so the position checked below can only be the one where the hole lay.
    p1.node.setPosition(100, -100);
    // `HDGameManager` answers this event by calling `revive` and clearing the pause. No frame runs
    // before the checks, so the state must be restored within the call.
    systemBus.emit(HDDataCenter.pyfuhuo, 1);
    expect([p1.isDead, p1.level, p1.exp, p1.score, p1.killCount, p1.node.x, p1.node.y]).toEqual([
      false,
      3,
      5,
      77,
      2,
      100,
      -100,
    ]);
    expect([p1.node.scale, p1.Isinvincible, gm.isGamePause]).toEqual([1, true, false]);
    // 3 s of play (the death's interstitial may hold the game meanwhile).
    await h.until(() => !p1.Isinvincible, 10, "the end of the invincibility");
    expect(p1.invincibleTimer).toBeLessThanOrEqual(0);
  });

  it("a two-player restart gives level 1, speed 120, score 0 and zoom 2, where it was swallowed, kills kept", async () => {
    const { h, p2, root } = await world(false);
    p2.init(6);
    await h.advance(0.3);
    p2.score = 500;
    p2.killCount = 3;
    p2.die();
    p2.node.setPosition(300, 400);
    // This restarts one player in the running match and leaves it in place, unlike
    // `RestartAllData`, which also calls `restartPos`.
    systemBus.emit(HDDataCenter.pyrestart, 2);
    await h.advance(0.3);
    const cam = root.getChildByPath("Cameras/player2Camera")!.getComponent(Camera)!;
    expect([p2.level, ctrl(p2).moveSpeed, p2.score, p2.killCount, p2.node.x, p2.node.y]).toEqual([
      1, 120, 0, 3, 300, 400,
    ]);
    expect(cam.zoomRatio).toBe(2);
    expect(p2.isDead).toBe(false);
  });
});

describe("sizes and bought levels", () => {
  // Level 9 is the top: from 8, +2 stops at 9. In these cases the clip plays only when both levels
  // fit, so 8 to 9 is silent although the level rises.
  it.each([
    [7, 9, true],
    [8, 9, false],
    [9, 9, false],
    [3, 5, true],
  ])("a bought +2 at level %i gives %i (the clip: %s), the level's speed and zoom", async (from, to, clip) => {
    const { h, p1, root } = await world();
    p1.init(from);
    p1.exp = 3;
    // The offer holds the hole while it is open.
    p1.isHeld = true;
    const before = h.sounds.length;
    p1.AddlevelUp(2);
    await h.advance(0.3);
    expect([p1.level, p1.exp, p1.isHeld, p1.isDead]).toEqual([to, 3, false, false]);
    // Speed and zoom are looked up for the level reached, not the level asked for, which past 9
    // would be 10 or 11.
    expect(ctrl(p1).moveSpeed).toBe(HDDataCenter.PlayerSpeed[to]!.speed);
    expect(h.sounds.slice(before).some((s) => s.clip === "1p2p升级")).toBe(clip);
    const cam = root.getChildByPath("Cameras/singleCamera")!.getComponent(Camera)!;
    expect(cam.zoomRatio).toBeCloseTo(HDDataCenter.Camromradio[to]!.size, 9);
  });

  // The name's height is two thirds of the radius: 30 gives 20, 125 gives 83.33 and 450 gives 300.
  it.each([
    [1, 20, 30],
    [5, 250 / 3, 125],
    [9, 300, 450],
  ])("at level %i the name is %f high and the physics circle's radius %f", async (level, font, radius) => {
    const { h, p1 } = await world();
    p1.init(level);
    await h.advance(0.3);
    expect(p1.nameLable!.fontSize).toBeCloseTo(font, 6);
    expect(p1.node.getComponent(PhysicsCircleCollider)!.radius).toBe(radius);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [5, true],
    [6, false],
    [7, false],
    [8, false],
  ])("skin %i spins: %s", async (skin, spins) => {
    const { h, p1 } = await world();
    // The skin is changed on a hole already in play, so the spin has to follow the current index
    // and not the one it started with.
    ctrl(p1).skinindex = skin;
    const a = p1.image!.angle;
    await h.advance(1);
    expect(p1.image!.angle !== a).toBe(spins);
  });
});
