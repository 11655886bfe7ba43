/*
 * Each scenario opens its own road, drives it with simulated touches, hand-made colliders and
 * advanced time, and reads back the crossers, the score counters, the nodes and the sounds asked
 * for. The joystick cases follow a finger through to the heading and the distance walked. The
 * contact cases call onBeginContact directly, so no bodies have to overlap. Cases that steer wait
 * for untilStarted first, and road.mark() comes just before the action whose sounds are checked.
 * The compass cases are plain arithmetic and open no road.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalBus, type Node, setRandomSource } from "../../engine/core";
import { comp, node } from "../../engine/prefab";
import { Skeleton } from "../../engine/skeleton";
import { Label } from "../../engine/ui";
import { flags, SrgmlEvent } from "./link";
import { compassAngle } from "./lunpanControl";
import { SrgmlTableCtl } from "./SrgmlTableCtl";
import { fakeCollider, openRoad, type Road, untilStarted } from "./testRoad";

/**
 * Shared with afterEach so that a road is disposed even when its test fails half way; it stays
 * null for the compass cases, hence the optional call.
 */
let road: Road | null = null;
afterEach(() => {
  road?.h.dispose();
  road = null;
  // The flag lives in a module, not in the road, so disposing the road does not clear it; left up,
  // it would reverse the steering in later tests.
  flags.fanXiang = false;
});

// Headings start at straight down and grow counter-clockwise with y pointing up, so a knob at (50,
// -50) reads 45 and one at (50, 50) reads 135.
describe("the compass angle from the ring to the knob", () => {
  // Straight below and no distance give 0.01 rather than 0, because the crosser's update takes
  // exactly 0 as standing still.
  it.each([
    ["straight below", { x: 0, y: -50 }, 0.01],
    ["no distance", { x: 0, y: 0 }, 0.01],
    ["right and below", { x: 50, y: -50 }, 45],
    ["right", { x: 50, y: 0 }, 90],
    ["right and above", { x: 50, y: 50 }, 135],
    ["straight above", { x: 0, y: 50 }, 180],
    ["left and above", { x: -50, y: 50 }, 225],
    ["left", { x: -50, y: 0 }, 270],
    ["left and below", { x: -50, y: -50 }, 315],
  ])("%s", (_what, knob, angle) => {
    // Six digits are tight enough to tell 0.01 from a plain 0.
    expect(compassAngle({ x: 0, y: 0 }, knob)).toBeCloseTo(angle, 6);
  });
});

describe("the joysticks", () => {
  it("two fingers hold the two halves' joysticks; the knob stays within max_R; a lift stops the crosser", async () => {
    road = await openRoad({ isSingle: false });
    const { h, p1, p2 } = road;
    await untilStarted(road);
    const left = road.stick("左摇杆区");
    const right = road.stick("右摇杆区");
    // One point in each half of the screen; the touch ids 1 and 2 keep the two fingers apart in
    // the calls below.
    const a = { x: 150, y: 300 };
    const b = { x: 560, y: 300 };
    await h.touch(a, "start", a, 1);
    await h.touch(b, "start", b, 2);
    expect([left.bg!.active, right.bg!.active]).toEqual([true, true]);
    await h.touch(a, "move", { x: a.x, y: a.y + 40 }, 1);
    // The pull of 300 is far beyond the knob's reach, so this also exercises the limit while the
    // direction stays 90.
    await h.touch(b, "move", { x: b.x + 300, y: b.y }, 2);
    expect(p1.angleMove).toBeCloseTo(180);
    expect(p2!.angleMove).toBeCloseTo(90);
    // The ring sits where the finger went down, so the knob's pull is the difference of the two
    // positions: 300 asked for, 100 allowed.
    const knob = right.gan!.getPosition().sub(right.bg!.getPosition());
    expect(knob.len()).toBeCloseTo(100, 5);
    const y0 = p1.node.y;
    const x0 = p2!.node.x;
    await h.advance(0.5);
    // 200 units a second for 0.5 s make 100. A precision of -1 accepts a difference below 5, which
    // leaves room for whole frames.
    expect(p1.node.y - y0).toBeCloseTo(100, -1);
    expect(p2!.node.x - x0).toBeCloseTo(100, -1);
    await h.touch(a, "end", a, 1);
    // Lifting finger 1 clears only the first crosser's heading; the second keeps walking at 90
    // under its own finger.
    expect([p1.angleMove, left.couldShoot, left.bg!.active, p2!.angleMove]).toEqual([0, true, false, 90]);
    const y1 = p1.node.y;
    await h.advance(0.3);
    // An exact match is fair here: with heading 0, update returns before it touches the position.
    expect(p1.node.y).toBe(y1);
    expect(p1.node.getComponent(Skeleton)!.animation).toBe("待机");
  });

  it("a knob pulled straight down walks the crosser down; with the reversed flag up walks it down too", async () => {
    road = await openRoad({ isSingle: true });
    const { h, p1 } = road;
    await untilStarted(road);
    const a = { x: 360, y: 500 };
    await h.touch(a, "start", a, 0);
    await h.touch(a, "move", { x: a.x, y: a.y - 30 }, 0);
    expect(p1.angleMove).toBe(0.01);
    await h.touch(a, "end", a, 0);
    flags.fanXiang = true;
    await h.touch(a, "start", a, 0);
    await h.touch(a, "move", { x: a.x, y: a.y + 30 }, 0);
    // Knob up would normally read 180; reversed it reads 360, not 0. Both point down, but 0 would
    // leave the crosser standing.
    expect(p1.angleMove).toBe(360);
    const y0 = p1.node.y;
    await h.advance(0.2);
    // 200 units a second for 0.2 s make about 40, so a drop of more than 30 leaves slack for frame
    // timing.
    expect(p1.node.y).toBeLessThan(y0 - 30);
  });
});

/** Puts an item of value `score` on a table (replacing what lay there). */
function stock(table: Node, score: number): void {
  for (const c of table.children) {
    c.removeFromParent();
    c.destroy();
  }
  // A bare node is enough, since a take only checks that the table has a child and reads the value
  // from the table's component.
  table.addChild(node("货", null));
  table.getComponent(SrgmlTableCtl)!.score = score;
}

describe("taking, banking and being hit", () => {
  it("a coin and two gold bars: slower with each, banked as +250, the speed back to 1", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl, p1, at } = road;
    // The own tag picks the player (1 here, otherwise player 2); the other collider's tag picks
    // the action: 0 table, 4 car, 999 getaway car.
    const me = fakeCollider(1, p1.node);
    const tables = [1, 2, 3].map((k) => at(`桌${k}`));
    const needs: Node[] = [];
    globalBus.on(SrgmlEvent.NEED_ITEM, (t: Node) => needs.push(t));
    const scales: number[] = [];
    for (const [t, score] of [
      [tables[0]!, 50],
      [tables[1]!, 100],
      [tables[2]!, 100],
    ] as const) {
      stock(t, score);
      p1.onBeginContact(null, me, fakeCollider(0, t));
      scales.push(p1.moveScale);
      // The item must be gone within the contact call itself, not a frame later.
      expect(t.children).toHaveLength(0);
    }
    // LOAD_SCALE for one, two and three items. The loads add up as 50 + 100 + 100 = 250.
    expect(scales).toEqual([0.9, 0.75, 0.5]);
    expect([ctl.playertouchTimes1, ctl.lsplayer1]).toEqual([3, 250]);
    // One refill request for each take, in the order of taking.
    expect(needs).toEqual(tables);
    // The sack plays on track 1, apart from the body on track 0, and its name is built from the
    // number carried.
    expect(p1.node.getComponent(Skeleton)!.getCurrent(1)!.name).toBe("包袱/包袱3");
    road.mark();
    p1.onBeginContact(null, me, fakeCollider(999, at("设置层级/目标车")));
    expect([ctl.playerScore1, ctl.playertouchTimes1, ctl.lsplayer1, p1.moveScale]).toEqual([250, 0, 0, 1]);
    expect(at("计分板1/x_num1").getComponent(Label)!.string).toBe("250");
    expect(at("计分板1/lsnum1").getComponent(Label)!.string).toBe("+250");
    expect(road.sounds()).toContain(1);
    await h.advance(0.2);
    expect(at("计分板1/lsnum1").opacity).toBeGreaterThan(200);
    // Reaching the car with nothing banks nothing.
    p1.onBeginContact(null, me, fakeCollider(999, at("设置层级/目标车")));
    expect(ctl.playerScore1).toBe(250);
  });

  it("with three carried a stocked table pops MAX and asks for clip 4; the item stays", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl, p1, at } = road;
    await untilStarted(road);
    // The counters are set by hand; the refusal depends on the count being 3, and the value 200
    // only serves to show that nothing is added.
    ctl.playertouchTimes1 = 3;
    ctl.lsplayer1 = 200;
    const t = at("桌4");
    stock(t, 100);
    road.mark();
    p1.onBeginContact(null, fakeCollider(1, p1.node), fakeCollider(0, t));
    expect(road.sounds()).toEqual([4]);
    expect(t.children).toHaveLength(1);
    expect([ctl.playertouchTimes1, ctl.lsplayer1]).toEqual([3, 200]);
    const max = at("设置层级/1p/MAX");
    // The pop-up rises for 0.3 s, holds for 0.2 s and fades for 0.2 s. The first look is at its
    // peak, the second at 0.75 s, after the fade has put it back at y -70.
    await h.advance(0.3);
    expect([max.opacity, max.scale]).toEqual([255, 1.5]);
    expect(max.y).toBeCloseTo(50);
    await h.advance(0.45);
    expect([max.opacity, max.scale, max.y]).toEqual([0, 1, -70]);
  });

  it("an empty table gives nothing; two crossers on one item in one step: one takes, one request", async () => {
    road = await openRoad({ isSingle: false });
    const { ctl, p1, p2, at } = road;
    const t = at("桌2");
    for (const c of t.children) c.removeFromParent();
    p1.onBeginContact(null, fakeCollider(1, p1.node), fakeCollider(0, t));
    expect(ctl.playertouchTimes1).toBe(0);
    stock(t, 50);
    const needs: Node[] = [];
    globalBus.on(SrgmlEvent.NEED_ITEM, (n: Node) => needs.push(n));
    p1.onBeginContact(null, fakeCollider(1, p1.node), fakeCollider(0, t));
    // The first crosser's call has already taken the item off, so the second finds an empty table
    // and returns without counting or requesting.
    p2!.onBeginContact(null, fakeCollider(2, p2!.node), fakeCollider(0, t));
    expect([ctl.playertouchTimes1, ctl.lsplayer1, ctl.playertouchTimes2, ctl.lsplayer2]).toEqual([1, 50, 0, 0]);
    expect(needs).toHaveLength(1);
  });

  it("a car hit loses the load, shows the crosser again at its start after 0.7 s, the joystick after three loops", async () => {
    road = await openRoad({ isSingle: false });
    const { h, ctl, p1, at } = road;
    await untilStarted(road);
    const stick = road.stick("左摇杆区");
    const a = { x: 150, y: 300 };
    await h.touch(a, "start", a, 1);
    await h.touch(a, "move", { x: a.x, y: a.y + 60 }, 1);
    await h.advance(0.3);
    ctl.playertouchTimes1 = 2;
    ctl.lsplayer1 = 150;
    ctl.playerScore1 = 100;
    road.mark();
    p1.onBeginContact(null, fakeCollider(1, p1.node), fakeCollider(4, at("设置层级/车道1")));
    expect(road.sounds()).toEqual([3]);
    // The load is lost but the banked 100 stays. The heading and the joystick must already be zero
    // when the contact call returns.
    expect([ctl.playertouchTimes1, ctl.lsplayer1, ctl.playerScore1, p1.angleMove, stick.node.scale]).toEqual([
      0, 0, 100, 0, 0,
    ]);
    // The move back to the start runs from a 0.01 s timer rather than inside the contact, so a
    // couple of frames must pass first.
    await h.stepFrames(2);
    expect([p1.node.x, p1.node.y, p1.node.opacity]).toEqual([p1.firstPos.x, p1.firstPos.y, 0]);
    await h.advance(0.7);
    expect(p1.node.opacity).toBe(255);
    expect(p1.node.getComponent(Skeleton)!.animation).toBe("复活");
    // The revive loops begin 0.7 s after the hit; these two waits place the end of the third loop
    // between about 1.2 and 1.9 s after that.
    await h.advance(1.2);
    expect(stick.node.scale).toBe(0);
    await h.advance(0.7);
    expect(stick.node.scale).toBe(1);
    // The finger held all along does not steer until it is lifted and put down again.
    await h.touch(a, "move", { x: a.x, y: a.y + 80 }, 1);
    expect(p1.angleMove).toBe(0);
    await h.touch(a, "end", a, 1);
    await h.touch(a, "start", a, 1);
    await h.touch(a, "move", { x: a.x + 60, y: a.y }, 1);
    expect(p1.angleMove).toBeCloseTo(90);
  });
});

describe("the treasure tables", () => {
  it("a gold bar when the draw is under 0.4, else a coin; the next item 4 s after a take", async () => {
    road = await openRoad({ isSingle: false });
    const { h, at } = road;
    const t = at("桌5");
    const table = t.getComponent(SrgmlTableCtl)!;
    // The two draws sit on either side of the limit: the comparison is strict, so 0.4 itself
    // already gives a coin.
    for (const [r, name, score] of [
      [0.39, "金条", 100],
      [0.4, "金币", 50],
    ] as const) {
      // setMoneyAndGold leaves a table that holds something untouched, so it must be emptied
      // before each draw.
      for (const c of t.children) c.removeFromParent();
      setRandomSource(() => r);
      table.setMoneyAndGold();
      expect([t.children[0]!.name, table.score]).toEqual([name, score]);
    }
    // Removing the item and sending the request by hand stand in for a take; the 4 s count from
    // the request, so 3.9 s is too early and 4.1 s is enough.
    t.children[0]!.removeFromParent();
    globalBus.emit(SrgmlEvent.NEED_ITEM, t);
    await h.advance(3.9);
    expect(t.children).toHaveLength(0);
    await h.advance(0.2);
    expect(t.children).toHaveLength(1);
  });

  it("a table without its two item prefabs logs the error and never holds an item", async () => {
    road = await openRoad({ isSingle: false });
    const { h, root } = road;
    const t = node("桌9", root);
    comp(t, SrgmlTableCtl, { gold: null, money: null });
    await h.stepFrames(2);
    expect(h.logged("请在编辑器中绑定 gold 和 money 预制体！")).toBe(true);
    // Without prefabs, start returns before it subscribes to this event, so no refill is ever
    // timed; the 5 s wait outlasts the 4 s interval.
    globalBus.emit(SrgmlEvent.NEED_ITEM, t);
    await h.advance(5);
    expect(t.children).toHaveLength(0);
  });
});
