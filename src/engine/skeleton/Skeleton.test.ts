/*
 * Drives a Skeleton through simulated frames and checks what it reports and what it would draw.
 * Before each test a fresh harness runs a scene holding one skeleton, `sk`, whose listeners write
 * completions and events into `log` with the frame's start time, so most playback tests compare
 * whole logs. The drawing tests read `getDrawState` or the render list instead, and the last group
 * calls the motion functions directly. Every skeleton here shares the one `data` object.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../art/SpriteFrame";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { buildRenderList } from "../render/renderList";
import { bootHarness, type Harness } from "../testing/harness";
import { motionAt, motionOf } from "./motion";
import { Skeleton } from "./Skeleton";
import type { SkeletonData } from "./SkeletonData";

/**
 * Pictures are compared by identity, so each needs its own object. The 100 by 80 size also becomes
 * the node's content size, because `data` gives no width or height.
 */
const red = new SpriteFrame("red", 100, 80);
const blue = new SpriteFrame("blue", 100, 80);
const lion = new SpriteFrame("lion", 100, 80);
const f1 = new SpriteFrame("f1", 10, 10);
const f2 = new SpriteFrame("f2", 10, 10);

/**
 * The events of `attack` are listed out of time order on purpose of the sorting check, and `tick`
 * has zero length to reach the branch that cannot divide by a duration. No skin is called
 * "default", so the first one, "红", is the starting skin.
 */
const data: SkeletonData = {
  animations: {
    待机: { duration: 0.5 },
    attack: {
      duration: 1,
      events: [
        { time: 1, name: "end" },
        { time: 0, name: "start" },
        { time: 0.5, name: "hit", int: 3, string: "x" },
      ],
    },
    冲刺开始: { duration: 0.25 },
    冲刺循环: { duration: 0.5 },
    tick: { duration: 0 },
    空: { duration: 0.1 },
    spin: { duration: 1, motion: "spin" },
    bob: { duration: 1, motion: { kind: "bob", amount: 10 } },
    狮子: { duration: 1, motion: "none" },
    book: { duration: 1, motion: "none", frames: [f1, f2] },
  },
  skins: [
    { name: "红", frame: red, frames: { 狮子: lion } },
    { name: "蓝", frame: blue },
  ],
};

// Listeners run in the skeleton's update, where h.time still reads the frame's start: a loop of 0.5 s that
// starts on the first frame ends in frame 30, which starts at 29/60 s.
let h: Harness;
let sk: Skeleton;
let log: string[];

beforeEach(() => {
  h = bootHarness();
  const scene = new Scene();
  const n = new Node("card");
  scene.addChild(n);
  sk = n.addComponent(Skeleton);
  // Set before the scene runs, so that loading finds the data and can size the node from the
  // skin's frame.
  sk.skeletonData = data;
  h.run(scene);
  log = [];
  const at = () => h.time.toFixed(3);
  sk.setCompleteListener((name, entry) => log.push(`complete ${name} #${entry.trackIndex} @${at()}`));
  sk.setEventListener((name, ev) => log.push(`event ${name}${ev.int ? ` ${ev.int}` : ""} @${at()}`));
});
afterEach(() => h.dispose());

describe("playback", () => {
  it("a looping animation completes at the end of every loop, with its name", async () => {
    // Loops end at 0.5, 1.0 and 1.5 s, and each is logged with the start of the frame that reaches
    // it, 1/60 s earlier.
    sk.setAnimation(0, "待机", true);
    await h.advance(1.6);
    expect(log).toEqual(["complete 待机 #0 @0.483", "complete 待机 #0 @0.983", "complete 待机 #0 @1.483"]);
    expect(sk.animation).toBe("待机");
  });

  it("a one-shot animation completes once and stays the current animation", async () => {
    sk.setAnimation(0, "冲刺开始", false);
    await h.advance(2);
    expect(log).toEqual(["complete 冲刺开始 #0 @0.233"]);
    expect(sk.animation).toBe("冲刺开始");
    expect(sk.getCurrent(0)!.isComplete).toBe(true);
  });

  it("named events fire at their times, in time order, before the loop's completion", async () => {
    sk.setAnimation(0, "attack", true);
    // The extra 0.1 s enters the third loop. The event at time 1 belongs to the end of a loop and
    // the one at time 0 to the start of the next, so they land in neighbouring frames.
    await h.advance(2.1);
    expect(log).toEqual([
      "event start @0.000",
      "event hit 3 @0.483",
      "event end @0.983",
      "complete attack #0 @0.983",
      "event start @1.000",
      "event hit 3 @1.483",
      "event end @1.983",
      "complete attack #0 @1.983",
      "event start @2.000",
    ]);
  });

  it("an event carries its data", async () => {
    const got: unknown[] = [];
    sk.setEventListener((_n, ev) => got.push(ev));
    sk.setAnimation(0, "attack", false);
    await h.advance(0.6);
    // Index 0 holds "start", so "hit" is the second event. The listener gets a copy of the event,
    // hence the comparison by value.
    expect(got[1]).toEqual({ time: 0.5, name: "hit", int: 3, string: "x" });
  });

  it("a zero-length one-shot completes on its first frame only; each track reports its own completions", async () => {
    // A one-shot of no length completes only while its `completedLoops` is 0; the count then keeps
    // later frames silent.
    sk.setAnimation(1, "tick", false);
    sk.setAnimation(0, "冲刺开始", false);
    await h.advance(0.5);
    expect(log).toEqual(["complete tick #1 @0.000", "complete 冲刺开始 #0 @0.233"]);
  });

  it("timeScale speeds every track; paused stops them", async () => {
    // At double speed a 0.5 s loop takes 0.25 s of harness time, so half a second gives two
    // completions.
    sk.timeScale = 2;
    sk.setAnimation(0, "待机", true);
    await h.advance(0.5);
    expect(log).toEqual(["complete 待机 #0 @0.233", "complete 待机 #0 @0.483"]);
    sk.paused = true;
    await h.advance(2);
    expect(log.length).toBe(2);
    sk.paused = false;
    // The pause kept the track at a loop boundary, so 0.25 s more finishes exactly one further
    // loop.
    await h.advance(0.25);
    expect(log.length).toBe(3);
  });

  it("setAnimation replaces the track at once, sending nothing for the one it cut short", async () => {
    sk.setAnimation(0, "attack", false);
    await h.advance(0.3);
    // The cut comes at 0.3 s, before "hit" at 0.5 s. The new animation then ends at 0.55 s, in the
    // frame that starts at 0.533 s.
    sk.setAnimation(0, "冲刺开始", false);
    await h.advance(0.5);
    expect(log).toEqual(["event start @0.000", "complete 冲刺开始 #0 @0.533"]);
  });

  it("an unknown animation or skin warns and changes nothing", async () => {
    sk.setAnimation(0, "待机", true);
    // The entry is looked up before the track is touched, so a failed call leaves "待机" playing.
    expect(sk.setAnimation(0, "跳舞", true)).toBeNull();
    sk.setSkin("绿");
    expect(sk.animation).toBe("待机");
    expect(sk.skin).toBe("红");
    expect(h.logLines("warn")).toEqual([
      '[skeleton] "card" has no animation "跳舞"',
      '[skeleton] "card" has no skin "绿"',
    ]);
  });

  it("a listener may start another animation on completion; it plays from the next frame", async () => {
    sk.setCompleteListener((name) => {
      log.push(`complete ${name} @${h.time.toFixed(3)}`);
      // Replacing the track inside the listener makes the running update drop the rest of that
      // frame for it. The new loop therefore counts from 0.25 s and ends at 0.75 s.
      if (name === "冲刺开始") sk.setAnimation(0, "冲刺循环", true);
    });
    sk.setAnimation(0, "冲刺开始", false);
    await h.advance(0.8);
    expect(log).toEqual(["complete 冲刺开始 @0.233", "complete 冲刺循环 @0.733"]);
    expect(sk.animation).toBe("冲刺循环");
  });

  it("a listener that destroys the node ends playback without error", async () => {
    sk.setCompleteListener(() => sk.node.destroy());
    sk.setAnimation(0, "tick", true);
    // The second track is there because `update` must check that the component is still valid
    // after each track before going on to the next.
    sk.setAnimation(1, "tick", true);
    await h.stepFrames(3);
    expect(sk.isValid).toBe(false);
  });
});

// The hand-over time is stored as `startAt`, measured on the track time of the entry before. For a
// 0.25 s one-shot, delay -0.1 gives 0.25 - 0.1 = 0.15, while a positive 0.4 counts from its start
// and gives 0.4. For the 0.5 s loop queued at time 0 it is the first loop end, 0.5.
describe("queued animations", () => {
  it.each([
    // [first, loop, queued delay, time the queued one takes over]
    ["after a one-shot ends (delay 0)", "冲刺开始", false, 0, 0.25],
    ["before a one-shot ends (delay -0.1)", "冲刺开始", false, -0.1, 0.15],
    ["a set time after the start (delay 0.4)", "冲刺开始", false, 0.4, 0.4],
    ["at the end of the current loop", "待机", true, 0, 0.5],
  ])("%s", async (_what, first, loop, delay, takeover) => {
    sk.setAnimation(0, first, loop);
    const queued = sk.addAnimation(0, "冲刺循环", true, delay);
    expect(queued).not.toBeNull();
    let switchedAt = -1;
    // The limit of 60 frames ends the search if no switch happens; `switchedAt` then stays -1 and
    // fails the lower bound.
    for (let i = 0; i < 60 && switchedAt < 0; i++) {
      await h.stepFrames(1);
      if (sk.animation === "冲刺循环") switchedAt = h.time;
    }
    // It takes over in the first frame that passes the hand-over time.
    expect(switchedAt).toBeGreaterThan(takeover - 1e-9);
    expect(switchedAt).toBeLessThan(takeover + 1 / 60 - 1e-9);
  });

  it("the queue plays through in order; the first one-shot still reports its completion", async () => {
    sk.setAnimation(0, "冲刺开始", false);
    sk.addAnimation(0, "attack", false);
    sk.addAnimation(0, "待机", true);
    // Each entry counts from its own hand-over: `attack` runs from 0.25 to 1.25 s, then "待机" ends
    // its first loop at 1.75 s.
    await h.advance(1.9);
    expect(log).toEqual([
      "complete 冲刺开始 #0 @0.233",
      "event start @0.250",
      "event hit 3 @0.733",
      "event end @1.233",
      "complete attack #0 @1.233",
      "complete 待机 #0 @1.733",
    ]);
  });

  it("on an empty track, a queued animation starts after its delay", async () => {
    // Using track 2 first leaves tracks 0 and 1 empty, and the update skips them. The wait of 0.5
    // s plus 0.25 s of play ends at 0.75 s.
    sk.addAnimation(2, "冲刺开始", false, 0.5);
    await h.advance(0.4);
    expect(log).toEqual([]);
    await h.advance(0.5);
    expect(log).toEqual(["complete 冲刺开始 #2 @0.733"]);
  });

  it("setAnimation drops what was queued", async () => {
    sk.setAnimation(0, "冲刺开始", false);
    sk.addAnimation(0, "attack", false);
    // Queued entries hang on the entry before them through `next`, so replacing the head of the
    // track lets go of the whole chain.
    sk.setAnimation(0, "待机", true);
    await h.advance(1);
    expect(sk.animation).toBe("待机");
    expect(log.every((l) => l.includes("待机"))).toBe(true);
  });
});

describe("drawing", () => {
  it("the skin's picture, or the skin's own picture for an animation, or the animation's flip-book", async () => {
    expect(sk.getDrawState().frame).toBe(red);
    expect([sk.node.width, sk.node.height]).toEqual([100, 80]);
    sk.setAnimation(0, "狮子", false);
    await h.stepFrames(1);
    expect(sk.getDrawState().frame).toBe(lion);
    sk.setSkin("蓝");
    // The blue skin has no picture of its own for "狮子" and the animation brings none, so the
    // skin's plain frame is used. Changing the skin leaves the track playing.
    expect(sk.getDrawState().frame).toBe(blue);
    sk.setAnimation(0, "book", true);
    await h.advance(0.25);
    // The flip-book index is progress times frame count, rounded down: 0.25 × 2 gives 0, and later
    // 0.75 × 2 = 1.5 gives 1.
    expect(sk.getDrawState().frame).toBe(f1);
    await h.advance(0.5);
    expect(sk.getDrawState().frame).toBe(f2);
  });

  it("motions follow the animation's progress", async () => {
    sk.setAnimation(0, "bob", true);
    await h.advance(0.5);
    expect(sk.getDrawState().offsetY).toBeCloseTo(10, 0);
    sk.setAnimation(0, "spin", true);
    // The new spin replaced the bob on track 0, so the offset comes from track 1 alone and the
    // turn from track 0: a quarter of -360 is -90.
    sk.setAnimation(1, "bob", true);
    await h.advance(0.25);
    const s = sk.getDrawState();
    expect(s.rotation).toBeCloseTo(-90, 0);
    expect(s.offsetY).toBeCloseTo(5, 0);
  });

  it("only empty animations playing draw nothing; an empty animation beside another hides nothing", async () => {
    sk.setAnimation(0, "空", true);
    await h.stepFrames(1);
    expect(sk.getDrawState().visible).toBe(false);
    // The picture is hidden only when every playing track is an empty animation; here it is one of
    // two.
    sk.setAnimation(1, "待机", true);
    await h.stepFrames(1);
    expect(sk.getDrawState().visible).toBe(true);
  });

  it("setup pose: no motion and the skin's picture until the next update; clearTracks empties the tracks", async () => {
    sk.setAnimation(0, "spin", true);
    sk.setAnimation(1, "狮子", false);
    await h.advance(0.25);
    sk.setToSetupPose();
    expect(sk.getDrawState()).toMatchObject({ frame: red, rotation: 0, offsetY: 0, scaleX: 1, alpha: 1 });
    await h.stepFrames(1);
    // The setup pose hid the motion without rewinding it: after 16 frames the spin stands at 16/60
    // × -360 = -96 degrees.
    expect(sk.getDrawState().rotation).toBeLessThan(-80);
    sk.clearTracks();
    expect(sk.animation).toBe("");
    expect(sk.getDrawState()).toMatchObject({ frame: red, rotation: 0, visible: true });
  });

  it("is in the render list while it has a visible picture", async () => {
    const drawn = () =>
      buildRenderList()
        .filter((i) => i.comp === sk)
        .map((i) => i.kind);
    sk.node.setPosition(360, 640);
    expect(drawn()).toEqual(["skeleton"]);
    sk.setAnimation(0, "空", true);
    await h.stepFrames(1);
    expect(drawn()).toEqual([]);
  });

  it("defaults set in the editor play on load", async () => {
    const n = new Node("fx");
    const fx = n.addComponent(Skeleton);
    fx.defaultSkin = "蓝";
    fx.defaultAnimation = "待机";
    fx.loop = true;
    fx.skeletonData = data;
    // Joining the running scene loads the component, and loading starts the default animation;
    // assigning the data earlier only chose the skin.
    h.scene!.addChild(n);
    await h.advance(1.1);
    expect([fx.skin, fx.animation, fx.getCurrent(0)!.completedLoops]).toEqual(["蓝", "待机", 2]);
    expect(n.getComponent("Skeleton")).toBe(fx);
  });
});

describe("motions", () => {
  it.each([
    ["待机", "bob"],
    ["冲刺循环", "bob"],
    ["冲刺开始", "bob"],
    ["旋转", "spin"],
    ["死亡", "fadeOut"],
    ["开始", "fadeIn"],
    ["结束", "fadeOut"],
    ["动物/老鼠", "pulse"],
    ["无敌", "flash"],
    ["invincible", "pulse"],
    ["红", "swing"],
  ])("%s moves as %s", (name, kind) => {
    // With only a duration given, the kind has to come from the name. "冲刺开始" bobs although "开始"
    // alone fades in, so the order of the name rules matters.
    expect(motionOf(name, { duration: 1 }).kind).toBe(kind);
  });

  it("periodic motions are at rest at the start and end of a loop", () => {
    for (const kind of ["bob", "pulse", "flash", "swing", "shake"] as const) {
      for (const p of [0, 1]) {
        const m = motionAt({ kind }, p);
        // Rounding removes floating-point residue, and `|| 0` turns -0 into 0, which `toEqual`
        // would otherwise treat as different.
        expect(
          [m.offsetX, m.offsetY, m.scaleX, m.rotation, m.alpha].map((v) => +v.toFixed(6) || 0),
          kind,
        ).toEqual([0, 0, 1, 0, 1]);
      }
    }
  });
});
