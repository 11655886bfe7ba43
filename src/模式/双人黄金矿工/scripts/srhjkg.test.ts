/*
 * Drives the built prefab through simulated time and checks what players would see and hear:
 * countdown, clock, result, hints, guide and the computer's play. Most tests start from openMiner,
 * with the countdown still running, or from playing, with the match under way; the first builds
 * the tree itself so that no frame is missed. Methods such as kai and pansheng are wrapped on the
 * instance to record when they run, and sounds are read back from a time mark. Each harness is
 * disposed after its test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { collisionManager } from "../../../engine/collision";
import { createCanvasNode, globalBus, Scene, seededSource, setRandomSource } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { type Label, Sprite } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import { SOUND, SOUNDS } from "../hjkgData";
import { build } from "../prefab";
import { aim, FRAME, layField, nowMs, openMiner, playing, soundsSince, tapHalf } from "../testMiner";
import { srhjkg } from "./srhjkg";

let h: Harness | null = null;
afterEach(() => h?.dispose());

/**
 * An ore away from the line of shots aimed at 0. It keeps the field from emptying, which would end
 * the match early.
 */
const KEEPER = { kind: "石头", x: 300, y: 300 } as const;
const text = (l: Label | undefined) => l?.string;

describe("the countdown", () => {
  it.each([
    { single: true, angle: 0 },
    { single: false, angle: 90 },
  ])(
    "one player $single: digit at angle $angle; 0.3 s grow, sound, 0.2 s, 0.3 s shrink per digit; the match at 2.6 s",
    async ({ single, angle }) => {
      // Built straight into a scene, to watch the countdown from its first frame.
      h = bootHarness();
      // The mode must be set before the tree joins the scene, because the countdown turns its
      // digit in onEnable, according to globals.isAI.
      globals.isSingle = single;
      const scene = new Scene("gameScene");
      const canvas = createCanvasNode(scene);
      h.run(scene);
      const t0 = h.time;
      const root = build();
      canvas.addChild(root);
      const ctl = root.getComponent(srhjkg)!;
      const cover = root.getChildByName("倒计时")!;
      const digit = cover.getChildByName("数字")!;
      const guide = root.getChildByName("指引")!;
      expect(collisionManager.enabled).toBe(true);
      expect(globals.isAI).toBe(single);
      expect(root.getChildByName("选择模式")!.active).toBe(false);
      expect(digit.angle).toBe(angle);
      const beeps: number[] = [];
      const frames: Array<{ t: number; scale: number; pic: string }> = [];
      let kaiAt = -1;
      const kai = ctl.kai.bind(ctl);
      // The countdown looks kai up on the controller when it calls it, so replacing it on the
      // instance is enough to note the time. The bound kai still runs and starts the match.
      ctl.kai = () => {
        kaiAt = h!.time - t0;
        kai();
      };
      const sprite = digit.getComponent(Sprite)!;
      let mark = nowMs();
      // The 4 s bound ends the loop if kai never comes; kaiAt then stays -1 and the next check
      // fails.
      while (kaiAt < 0 && h.time - t0 < 4) {
        await h.stepFrames(1);
        for (const s of soundsSince(mark)) {
          // One list holds both sounds: countdown beeps as positive times, the start sound as a
          // negative one.
          if (s === SOUND.countdown) beeps.push(h.time - t0);
          if (s === SOUND.go) beeps.push(-(h.time - t0));
        }
        // Moving the mark each frame keeps a sound from being counted twice.
        mark = nowMs();
        frames.push({ t: h.time - t0, scale: digit.scale, pic: sprite.spriteFrame?.name ?? "" });
      }
      expect(kaiAt).toBeCloseTo(2.6, 1);
      // A digit takes 0.3 + 0.2 + 0.3 = 0.8 s and beeps once grown, so the beeps fall at 0.3, 1.1
      // and 1.9 s. Three digits and the 0.2 s tail give 2.6 s.
      expect(beeps.filter((t) => t > 0).map((t) => Math.round(t * 10) / 10)).toEqual([0.3, 1.1, 1.9]);
      expect(beeps.filter((t) => t < 0).map((t) => Math.round(-t * 10) / 10)).toEqual([2.6]);
      const peak = (a: number, b: number) => Math.max(...frames.filter((f) => f.t > a && f.t < b).map((f) => f.scale));
      expect([peak(0.3, 0.5), peak(1.1, 1.3), peak(1.9, 2.1)]).toEqual([1, 1, 1]);
      // The picture changes at 0.8 s and 1.6 s, while the digit is shrunk to nothing, so these
      // windows lie just after each change.
      expect(frames.filter((f) => f.t > 0.85 && f.t < 0.95).every((f) => f.pic === "倒计时2")).toBe(true);
      expect(frames.filter((f) => f.t > 1.65 && f.t < 1.75).every((f) => f.pic === "倒计时1")).toBe(true);
      expect(frames.filter((f) => f.t > 2.42 && f.t < 2.55).every((f) => f.scale === 0)).toBe(true);
      // The picture is back at 3, ready for the next time the countdown is switched on.
      expect([cover.active, guide.active, sprite.spriteFrame?.name]).toEqual([false, true, "倒计时3"]);
      expect(guide.getChildByName("蓝指引")!.active).toBe(!single);
      expect(text(ctl.zi[2])).toBe("120");
    },
  );

  it("swallows every tap until the match starts, and then a tap shoots", async () => {
    const m = await openMiner(false);
    h = m.h;
    expect(m.at("倒计时").active).toBe(true);
    await tapHalf(m, 0);
    await tapHalf(m, 1);
    expect([m.red.xzdian, m.blue.xzdian]).toEqual([false, false]);
    expect(m.events.filter((e) => e.name === "指引关")).toEqual([]);
    await m.h.until(() => !m.at("倒计时").active, 5, "the start");
    await tapHalf(m, 0);
    expect(m.red.xzdian).toBe(true);
  });
});

describe("the match", () => {
  it("counts down from 120 once a second, ends at 0 once and sends the draw of 0 : 0 2 s later", async () => {
    const m = await playing(false);
    h = m.h;
    layField(m, [KEEPER]);
    expect(text(m.ctl.zi[2])).toBe("120");
    // The extra frame carries the clock past the one-second mark, so the check doesn't hang on
    // rounding.
    await m.h.advance(1 + FRAME);
    expect(text(m.ctl.zi[2])).toBe("119");
    const pans: number[] = [];
    const p = m.ctl.pansheng.bind(m.ctl);
    m.ctl.pansheng = () => {
      pans.push(m.h.time);
      p();
    };
    const mark = nowMs();
    await m.h.advance(119);
    expect(text(m.ctl.zi[2])).toBe("0");
    expect(m.ctl.jieshu).toBe(true);
    expect(soundsSince(mark)).toContain(SOUND.end);
    // a tap after the end does nothing
    await tapHalf(m, 0);
    expect(m.red.xzdian).toBe(false);
    await m.h.advance(2.1);
    expect(m.results()).toEqual([expect.objectContaining({ name: "平局", arg: 2 })]);
    expect(m.results()[0]!.at - pans[0]!).toBeCloseTo(2, 1);
    await m.h.advance(3);
    // The clock has stood at its end for about 5 s by now, and must not have ended the match
    // again.
    expect(pans).toHaveLength(1);
    expect(m.results()).toHaveLength(1);
  });

  it.each([
    { red: 3, blue: 1, result: "玩家1胜利", arg: 0 },
    { red: 1, blue: 3, result: "玩家2胜利", arg: 1 },
    { red: 2, blue: 2, result: "平局", arg: 2 },
  ])("scores $red : $blue at the end send $result with $arg", async ({ red, blue, result, arg }) => {
    const m = await playing(false);
    h = m.h;
    layField(m, [KEEPER]);
    m.ctl.hongfen = red;
    m.ctl.lanfen = blue;
    // Setting the scores and ending the match by hand tests the choice of result without playing
    // for the points.
    m.ctl.pansheng();
    await m.h.advance(2.1);
    expect(m.results()).toEqual([expect.objectContaining({ name: result, arg })]);
  });

  it("ends early at the return of the last ore, not at its catch, and the clock runs on", async () => {
    const m = await playing(false);
    h = m.h;
    const field = layField(m, [{ kind: "小金块", x: 0, y: -150 }]);
    aim(m.red, 0);
    await tapHalf(m, 0);
    await m.h.until(() => m.red.zhuawu > 0, 2, "the catch");
    // The caught ore has already left the field, so an empty field alone must not end the match
    // while a claw still carries something.
    expect(field.children.filter((c) => c.isValid)).toHaveLength(0);
    expect(m.ctl.jieshu).toBe(false);
    await m.h.until(() => !m.red.xzdian, 5, "home");
    // the ore is destroyed but still listed under the claw until the frame ends: the match ends at this return
    expect(m.ctl.jieshu).toBe(true);
    const ended = m.h.time;
    const left = m.ctl.shijian;
    // the clock goes on after the end (the result dialog's advert stills the game later)
    await m.h.advance(1.9);
    expect(m.ctl.shijian).toBeLessThanOrEqual(left - 1);
    // 1.9 s after the end is just too early for the result, and 2.1 s is just late enough, which
    // brackets the 2 s delay.
    expect(m.results()).toEqual([]);
    await m.h.advance(0.2);
    expect(m.results()).toEqual([expect.objectContaining({ name: "玩家1胜利", arg: 0 })]);
    expect(m.results()[0]!.at - ended).toBeCloseTo(2, 1);
  });

  it("counts an ore that comes home within the 2 s after the end", async () => {
    const m = await playing(false);
    h = m.h;
    // The ore is 240 px from the winch and is touched at 240 - 36 - 30 = 174 px, about 60 px out
    // from the home distance of 115. At 80 px/s the way back takes roughly 0.75 s: not done after
    // 0.4 s, but well within the 2 s.
    layField(m, [{ kind: "石头", x: 0, y: -260 }, KEEPER]);
    aim(m.red, 0);
    await tapHalf(m, 0);
    await m.h.until(() => m.red.zhuawu > 0, 2, "the catch");
    m.ctl.lanfen = 0;
    m.ctl.pansheng();
    await m.h.advance(0.4);
    expect(m.ctl.hongfen).toBe(0);
    await m.h.advance(1.7);
    expect(m.ctl.hongfen).toBe(1);
    expect(m.results()).toEqual([expect.objectContaining({ name: "玩家1胜利", arg: 0 })]);
  });

  it("stops every sound when it goes", async () => {
    const m = await playing(false);
    h = m.h;
    // Proves that music is playing first; otherwise the empty list at the end would show nothing.
    expect(audioEngine.playing.some((s) => s.clip === SOUNDS[SOUND.music])).toBe(true);
    globalBus.emit("过场动画进", "menuScene");
    await m.h.until(() => m.h.scene?.name === "menuScene", 10, "the menu");
    // Only this game's clips are looked for, since the menu may play sounds of its own.
    expect(audioEngine.playing.filter((s) => (SOUNDS as readonly string[]).includes(s.clip))).toEqual([]);
  });
});

describe("hints and the guide", () => {
  it("a hint fades in 0.2 s on its own id, ignores calls mid-fade and other ids, and fades out", async () => {
    const m = await playing(false);
    h = m.h;
    const hint = m.at("提示红");
    globalBus.emit("指开", 1);
    await m.h.stepFrames(2);
    expect(hint.opacity).toBe(0);
    globalBus.emit("指开", 0);
    await m.h.advance(0.1);
    // Halfway through the 0.2 s fade the opacity is near 128; the wide range leaves room for frame
    // timing.
    expect(hint.opacity).toBeGreaterThan(60);
    expect(hint.opacity).toBeLessThan(200);
    globalBus.emit("指关", 0);
    await m.h.advance(0.12);
    // The call to hide came mid-fade and was dropped, so the fade-in still ends at 255. The same
    // is then tried the other way round, with a call to show during the fade-out.
    expect(hint.opacity).toBe(255);
    globalBus.emit("指关", 0);
    await m.h.advance(0.1);
    globalBus.emit("指开", 0);
    await m.h.advance(0.12);
    expect(hint.opacity).toBe(0);
  });

  it("the guide fades out in 0.2 s at the first tap", async () => {
    const m = await playing(false);
    h = m.h;
    const guide = m.at("指引");
    expect([guide.active, guide.opacity]).toEqual([true, 255]);
    await tapHalf(m, 1);
    await m.h.advance(0.25);
    expect(guide.opacity).toBe(0);
  });
});

describe("one player", () => {
  it("hides the guide's first node; a tap on the blue half only closes the guide; the computer shoots every 1 + 3r s, never boosting", async () => {
    const m = await openMiner(true);
    h = m.h;
    layFieldSoon(m);
    // the computer's waits: 1 + 3r with r scripted
    const waits = [0.5, 0, 0.9];
    const rest = seededSource(5);
    // The scripted values are used up first and a seeded source follows, so later draws stay
    // repeatable. Installing it after openMiner keeps draws made while opening from taking them.
    setRandomSource(() => (waits.length ? waits.shift()! : rest()));
    await m.h.until(() => !m.at("倒计时").active, 5, "the start");
    const start = m.h.time;
    expect(m.at("指引/蓝指引").active).toBe(false);
    await tapHalf(m, 1);
    expect(m.events.filter((e) => e.name === "指引关")).toHaveLength(1);
    expect(m.blue.xzdian).toBe(false);
    await m.h.until(() => m.blue.xzdian, 4, "the computer's shot");
    // The first draw is 0.5, so the wait is 1 + 3 * 0.5 = 2.5 s. The second is 0, which puts the
    // next tap 1 s after the shot.
    expect(m.h.time - start).toBeCloseTo(2.5, 1);
    const shot = m.h.time;
    // the next computer tap comes 1 s later while the claw reels: no boost
    const bursts = () => m.at("蓝方").children.filter((c) => c.name === "狂点").length;
    await m.h.until(() => m.h.time >= shot + 1.05, 2, "the next tap");
    // The claw travels about 171 px to the ore in 0.29 s and needs about 0.86 s back at 200 px/s,
    // so it is still reeling 1.05 s after the shot. A boost would have raised the speed to 300 and
    // left a burst on the rig.
    expect([m.blue.yidong2, m.blue.sudu2, bursts()]).toEqual([true, 200, 0]);
    expect(m.events.filter((e) => e.name === "指开" && e.arg === 1)).toEqual([]);
  });
});

/** Lays a field with one ore straight below the blue claw once the match has started. */
function layFieldSoon(m: Awaited<ReturnType<typeof openMiner>>): void {
  const ctl = m.ctl;
  const kai = ctl.kai.bind(ctl);
  // The field is laid and the claw aimed before kai runs, so the match starts with both in place.
  ctl.kai = () => {
    layField(m, [{ kind: "中金块", x: 0, y: 150 }, KEEPER]);
    aim(m.blue, 0);
    kai();
  };
}
