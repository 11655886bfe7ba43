/*
 * Drives the whole match on an opened road with simulated time and checks the clock, the sounds,
 * the traffic and the end panel. Each test opens its own road, lets time pass through the harness
 * `h`, and reads nodes by path through `at`. `mark` and `sounds` go together: the sounds read are
 * those since the last mark. Many expectations rest on exact timing, so a changed duration in
 * `SrgmlControl` shows up here as a wrong value at a given moment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../engine/audio";
import { globalBus, type Node, setRandomSource } from "../../engine/core";
import { node } from "../../engine/prefab";
import { Skeleton } from "../../engine/skeleton";
import { Label } from "../../engine/ui";
import { SrgmlEvent } from "./link";
import { openRoad, type Road, untilStarted } from "./testRoad";

/**
 * Kept outside the tests so that `afterEach` can dispose of the road even when an expectation has
 * thrown.
 */
let road: Road | null = null;
afterEach(() => {
  road?.h.dispose();
  road = null;
});

const text = (n: Node) => n.getComponent(Label)!.string;

describe("the match clock", () => {
  it("shows 180, ticks first at 4 s, warns at 12 left, counts down the last ten and opens the end at 183 s", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl, at } = road;
    const clock = at("时钟/countdownLabel");
    expect(text(clock)).toBe("180");
    // The music is clip 0 and the start countdown clip 7; both are played during `init`, in this
    // order.
    expect(road.sounds()).toEqual([0, 7]);
    await untilStarted(road);
    // The clock is scheduled at 3 s with an interval of 1 s. At about 3.9 s it has not ticked yet;
    // at about 4.05 s the first tick has come.
    await h.advance(0.9);
    expect(text(clock)).toBe("180");
    await h.advance(0.15);
    expect(text(clock)).toBe("179");
    road.mark();
    // 167 more ticks bring 179 down to 12, the value that starts the warning and clip 10.
    await h.advance(167);
    expect([text(clock), road.sounds()]).toEqual(["12", [10]]);
    expect(at("最后十秒").active).toBe(true);
    road.mark();
    await h.advance(11);
    expect(text(clock)).toBe("1");
    // The eleven ticks show 11 down to 1. Clip 14 sounds for 10 to 1, ten times, and at 1 clip 15
    // follows it.
    expect(road.sounds()).toEqual([14, 14, 14, 14, 14, 14, 14, 14, 14, 14, 15]);
    expect(at("结算").scale).toBe(0);
    await h.advance(1);
    expect([text(clock), ctl.isGameEnd, at("结算").scale]).toEqual(["0", true, 1]);
  });

  it("moves the warning up and fades it when its animation ends, then turns the clock red", async () => {
    road = await openRoad({ isSingle: false });
    const { h, at } = road;
    await untilStarted(road);
    await h.advance(169);
    const ten = at("最后十秒");
    expect(ten.getComponent(Skeleton)!.animationName).toBe("animation");
    await h.advance(1.6);
    expect(ten.y).toBeGreaterThan(320);
    // 0.6 s outlasts the 0.5 s tween, so its end values hold exactly, and the clock's colour, set
    // after the tween, has changed too.
    await h.advance(0.6);
    expect([ten.y, ten.opacity]).toEqual([618, 0]);
    expect(at("时钟/countdownLabel").color.r).toBe(255);
    expect(at("时钟/countdownLabel").color.g).toBeLessThan(100);
  });
});

describe("sounds asked for by event", () => {
  it("drops requests before the start and after the end; a horn request plays one of the four horns", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl } = road;
    road.mark();
    // Dropped because `isGameEnd` is also true before the start.
    globalBus.emit(SrgmlEvent.SOUND, 2);
    expect(road.sounds()).toEqual([]);
    await h.advance(3.1);
    const horns = new Set<number>();
    // With 40 independent draws the chance of missing any one of four horns is about 1 in 25,000.
    for (let i = 0; i < 40; i++) {
      road.mark();
      globalBus.emit(SrgmlEvent.SOUND, 8);
      horns.add(road.sounds()[0]!);
    }
    // Sorted by number: the default order compares strings and would put 8 last.
    expect([...horns].sort((a, b) => a - b)).toEqual([8, 11, 12, 13]);
    road.mark();
    globalBus.emit(SrgmlEvent.SOUND, 3);
    expect(road.sounds()).toEqual([3]);
    ctl.isGameEnd = true;
    road.mark();
    globalBus.emit(SrgmlEvent.SOUND, 3);
    expect(road.sounds()).toEqual([]);
    // The controller's own calls are not gated.
    expect(ctl.playAudio(1)).toBeGreaterThanOrEqual(0);
  });

  it.each([9, 16, -1])("a clip index without a clip (%s) gives -1 and logs 音效不存在", async (index) => {
    road = await openRoad({ isSingle: false });
    const before = audioEngine.history.length;
    expect(road.ctl.playAudio(index)).toBe(-1);
    expect(road.h.logged("音效不存在")).toBe(true);
    expect(audioEngine.history.length).toBe(before);
  });
});

describe("traffic", () => {
  it("runs a seeded car chain: prefab draw, start side and facing, T/2 to the middle, an extra car, then the next", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl, at } = road;
    // The match's own traffic stops with its cars (their tweens go with them); lanes of the test's own.
    await untilStarted(road);
    for (let k = 1; k <= 4; k++) for (const c of at(`设置层级/车道${k}`).children) c.destroy();
    await h.stepFrames(1);
    const lane = node("试验车道", at("设置层级"), { y: -340 });
    const lane4 = node("试验车道4", at("设置层级"), { y: 142 });
    // Draws in order: prefab 2 (0.6), T = 5.6 (index 1 of 5: 0.3), G = 3.8 (0.5), extra car (0.1 < 0.2),
    // extra prefab 0 (0.0), and then the next car's prefab 3 (0.9).
    const draws = [0.6, 0.3, 0.5, 0.1, 0.0, 0.9, 0.0, 0.0];
    // Once the list is used up each draw is 0.99, above every stage's probability, so no further
    // extra car appears.
    setRandomSource(() => draws.shift() ?? 0.99);
    ctl.createCar(lane, -500, -1, 0, "1-4");
    const car = lane.children[0]!;
    // 0.6 of 4 picks index 2, and prefabs from index 2 on sit 18 higher, hence y 18 in a lane
    // asked for at 0.
    expect([car.name, car.x, car.y, car.scaleX]).toEqual(["公交车", -500, 18, -1]);
    // Half of 5.6 is 2.8 s. At 2.75 s the car is still left of the middle; 0.1 s later it has
    // passed it and the extra car has been drawn.
    await h.advance(5.6 / 2 - 0.05);
    expect(car.x).toBeLessThan(0);
    await h.advance(0.1);
    expect(lane.children).toHaveLength(2);
    const extra = lane.children[1]!;
    expect([extra.name, extra.y, extra.scaleX]).toEqual(["小轿车", 0, -1]);
    // About 0.05 s on its way at 1000 px in 3.8 s, the extra car has covered some 13 px from -500.
    expect(extra.x).toBeLessThan(-450);
    // The extra car crosses in G = 3.8 s and goes; the regular one reaches the far side T/2 after the middle.
    await h.advance(5.6 / 2);
    expect(car.isValid).toBe(false);
    const next = lane.children.find((c) => c !== extra)!;
    expect([next.name, next.y]).toEqual(["卡车", 18]);
    expect(next.x).toBeLessThan(-480);
    // The extra car set out at 2.8 s and needs 3.8 s, so it is gone at 6.6 s; the test now stands
    // at about 6.85 s.
    await h.advance(1.2);
    expect(extra.isValid).toBe(false);
    setRandomSource(() => 0.5);
    ctl.createCar(lane4, 500, 1, 0, "1-4");
    expect(lane4.children[0]!.scaleX).toBe(1);
    expect(lane4.children[0]!.x).toBe(500);
  });

  it("fills all four lanes at 3 s, cars within the road's width at every frame", async () => {
    road = await openRoad({ isSingle: false, seed: 3 });
    const { h, at } = road;
    const lanes = [1, 2, 3, 4].map((k) => at(`设置层级/车道${k}`));
    await h.until(() => road!.ctl.isGameEnd === false || lanes.some((l) => l.children.length > 0), 10);
    // Rounded to the nearest 100, since a car may already have moved a few pixels when the wait
    // ends.
    expect(lanes.map((l) => l.children.map((c) => Math.round(c.x / 100) * 100))).toEqual([
      [-500],
      [-500],
      [500],
      [500],
    ]);
    // 1200 frames, 20 s at 60 a second, hold at least three full crossings even of the slowest car
    // at 5.9 s, so replaced cars are checked too.
    for (let f = 0; f < 60 * 20; f++) {
      await h.stepFrames(1);
      for (const l of lanes) for (const c of l.children) expect(Math.abs(c.x)).toBeLessThanOrEqual(500);
    }
  });
});

describe("the end panel", () => {
  // Columns: name, single player, both scores, title skin, the two tallies, the crown's x (null
  // for no crown) and the clip. Only a loss to the computer changes the clip to 6.
  const cases: Array<[string, boolean, number, number, string, [string, string], number | null, number]> = [
    ["a draw, two players", false, 0, 0, "游戏结束", ["0", "0"], null, 5],
    ["a draw, one player", true, 150, 150, "游戏结束", ["0", "0"], null, 5],
    ["player 1 ahead", false, 250, 100, "玩家1胜利", ["1", "0"], -150, 5],
    ["player 1 ahead of the computer", true, 250, 100, "玩家1胜利", ["1", "0"], -150, 5],
    ["player 2 ahead", false, 50, 100, "玩家2胜利", ["0", "1"], 150, 5],
    ["the computer ahead", true, 50, 100, "游戏失败", ["0", "1"], 150, 6],
  ];
  it.each(cases)("%s", async (_what, isSingle, s1, s2, title, tally, crownX, clip) => {
    road = await openRoad({ isSingle });
    const { h, ctl, at } = road;
    ctl.playerScore1 = s1;
    ctl.playerScore2 = s2;
    road.mark();
    ctl.setDialog();
    expect(road.sounds()).toEqual([clip]);
    expect(at("结算/x_title").getComponent(Skeleton)!.skin).toBe(title);
    expect([text(at("结算/box/x_lab1")), text(at("结算/box/x_lab2"))]).toEqual(tally);
    expect([text(at("结算/wanjia1/x_num1")), text(at("结算/wanjia2/x_num2"))]).toEqual([String(s1), String(s2)]);
    // The title plays, then the box, the two cards, the crown and the buttons come in.
    expect(["box", "wanjia1", "btn1", "btn2"].map((n) => at(`结算/${n}`).scale)).toEqual([0, 0, 0, 0]);
    // Once the title's animation has ended, the box takes 0.2 s, the cards are full 0.1 s later,
    // and the buttons start another 0.2 s after that.
    await h.advance(0.95);
    expect(at("结算/box").scale).toBeCloseTo(1);
    await h.advance(0.15);
    expect(at("结算/wanjia1").scale).toBeCloseTo(1);
    expect(at("结算/wangguan").active).toBe(crownX !== null);
    if (crownX !== null) expect(at("结算/wangguan").x).toBe(crownX);
    expect(at("结算/btn1").scale).toBeLessThan(0.5);
    await h.advance(0.5);
    expect([at("结算/btn1").scale, at("结算/btn2").scale]).toEqual([1, 1]);
  });

  it("再来一局 stops the music, then asks for the game scene again; later presses do nothing", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl, at } = road;
    const sent: unknown[][] = [];
    // Records whether the music is playing at the moment of the event, so the `false` below proves
    // that it was stopped before the scene was asked for.
    globalBus.on("过场动画进", (...a: unknown[]) => sent.push([...a, audioEngine.isPlaying(ctl.musicId)]));
    ctl.setDialog();
    await h.advance(2);
    expect(audioEngine.isPlaying(ctl.musicId)).toBe(true);
    await h.tap(at("结算/btn2"));
    await h.tap(at("结算/btn2"));
    await h.tap(at("结算/btn1"));
    expect(sent).toEqual([["gameScene", true, false]]);
  });

  it("返回主界面 asks for the menu with true and the video interstitial, once", async () => {
    road = await openRoad({ isSingle: true });
    const { h, ctl, at } = road;
    const sent: unknown[][] = [];
    globalBus.on("过场动画进", (...a: unknown[]) => sent.push(a));
    ctl.setDialog();
    await h.advance(2);
    await h.tap(at("结算/btn1"));
    await h.tap(at("结算/btn1"));
    await h.tap(at("结算/btn2"));
    expect(sent).toEqual([["menuScene", true]]);
    expect(h.logLines().filter((l) => l === "【000尝试调用插屏视频方法】")).toHaveLength(1);
  });

  it("once shown, the end panel takes every touch: the host's pause button opens nothing", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl } = road;
    const pause = h.find("Canvas/UINode/btnBack");
    // Shows first that the button does open the pause dialog; without this, the empty list at the
    // end would prove nothing.
    await h.tap(pause);
    await h.advance(0.5);
    const dialogs = () => h.find("Canvas/dialogMng").children.map((c) => c.name);
    expect(dialogs()).toContain("dialogPause");
    for (const c of h.find("Canvas/dialogMng").children) c.destroy();
    await h.stepFrames(2);
    ctl.setDialog();
    await h.advance(2);
    await h.tap(pause);
    await h.advance(0.5);
    expect(dialogs()).toEqual([]);
  });

  it("keeps touches off the board: the countdown's shade until 3 s, the end panel once shown", async () => {
    road = await openRoad({ isSingle: true });
    const { h, at } = road;
    const stick = at("摇杆区");
    // `tap` gives back the node that took the touch, so the same point names the shade, the stick
    // area and the panel's blocker in turn.
    const hit = await h.tap({ x: 360, y: 300 });
    expect(hit?.name).toBe("开始遮罩");
    await h.advance(3.1);
    expect((await h.tap({ x: 360, y: 300 }))?.name).toBe(stick.name);
    road.ctl.setDialog();
    await h.advance(2);
    expect((await h.tap({ x: 360, y: 300 }))?.name).toBe("遮罩");
  });
});
