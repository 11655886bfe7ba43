/*
 * Drives the computer player through road crossings in a running scene and checks its draws, its
 * trips, its waiting for cars and how it recovers from a hit. Most tests begin with `quietRoad`,
 * which clears the traffic and sets the tables; where the plan of a trip matters, `scripted` then
 * fixes the number of loads and the table order. The tests step frames until a flag such as
 * `isCrossCompleted` turns, then compare the computer's state with the controller's scores and
 * load counts. The open road is kept in `road` so that the teardown can dispose it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets";
import { type Node, setRandomSource } from "../../engine/core";
import { node } from "../../engine/prefab";
import { Skeleton } from "../../engine/skeleton";
import { LANE_LINES } from "./layout";
import { carPrefab } from "./prefab";
import { SrgmlTableCtl } from "./SrgmlTableCtl";
import { fakeCollider, openRoad, type Road, untilStarted } from "./testRoad";

let road: Road | null = null;
afterEach(() => {
  road?.h.dispose();
  road = null;
});

/** Draws served in order, then `rest`. */
function scripted(draws: number[], rest = 0.99): void {
  // Works on a copy, so the caller's array stays whole. The default `rest` of 0.99 picks the last
  // place at each shuffle step and so leaves an order unchanged.
  const q = [...draws];
  setRandomSource(() => q.shift() ?? rest);
}

/** One player against the computer, the traffic stopped (its cars gone), every table stocked or emptied. */
async function quietRoad(stocked: number[] = [1, 2, 3, 4, 5]): Promise<Road> {
  road = await openRoad({ isSingle: true });
  await untilStarted(road);
  const { at, h } = road;
  for (let k = 1; k <= 4; k++) for (const c of at(`设置层级/车道${k}`).children) c.destroy();
  for (let k = 1; k <= 5; k++) {
    const t = at(`桌${k}`);
    for (const c of t.children) {
      c.removeFromParent();
      c.destroy();
    }
    // With 50 on each stocked table the sums tell the number of takes: 50 carried after one, 150
    // after three.
    if (stocked.includes(k)) {
      t.addChild(node("金币", null));
      t.getComponent(SrgmlTableCtl)!.score = 50;
    }
  }
  // Lets a frame pass so that the destroyed cars and coins are gone before the test looks.
  await h.stepFrames(1);
  return road;
}

/** A car standing still in lane `k` at x. */
function parkCar(r: Road, k: number, x: number): Node {
  const car = instantiate(carPrefab(0));
  car.x = x;
  r.at(`设置层级/车道${k}`).addChild(car);
  return car;
}

describe("what the computer draws", () => {
  // The pairs straddle the two limits: 0.29 and 0.3 part one load from two, 0.85 and 0.86 part two
  // from three. The trips below rely on this, with 0.1 for one load and 0.9 for three.
  it.each([
    [0, 1],
    [0.29, 1],
    [0.3, 2],
    [0.85, 2],
    [0.86, 3],
    [0.999, 3],
  ])("a draw of %s wants %s loads", async (r, n) => {
    road = await openRoad({ isSingle: true });
    // Set after the road is open, so that draws made while opening it cannot use up the scripted
    // one.
    scripted([r]);
    expect(road.ai!.getRandomNumber()).toBe(n);
  });

  // Five tables take four draws. With 0.5 throughout, the swap partners are floor(0.5 * 5) = 2,
  // then 2, 1 and 1, counted from 0: 1 2 3 4 5 becomes 1 2 5 4 3, then 1 2 4 5 3, then 1 4 2 5 3,
  // and the last step swaps a place with itself.
  it.each([
    [
      [0, 0, 0, 0],
      [2, 3, 4, 5, 1],
    ],
    [
      [0.99, 0.99, 0.99, 0.99],
      [1, 2, 3, 4, 5],
    ],
    [
      [0.5, 0.5, 0.5, 0.5],
      [1, 4, 2, 5, 3],
    ],
  ])("the table order for draws %j is %j (Fisher–Yates from the last position down)", async (draws, order) => {
    road = await openRoad({ isSingle: true });
    scripted(draws);
    expect(road.ai!.getRandomArr()).toEqual(order);
  });
});

describe("a trip of the computer", () => {
  it("walks up line by line (91, then 80 from line 2), takes one load when it wants one, then heads for (0, 270)", async () => {
    const r = await quietRoad();
    const { h, ctl } = r;
    const ai = r.ai!;
    const headings: number[] = [];
    // The first draw sets the number of loads, the other four the table order: one load, tables 1
    // to 5 in turn.
    scripted([0.1, 0.99, 0.99, 0.99, 0.99]);
    await h.until(() => {
      // Records a heading only when it changes, so the list is the sequence of turns and not one
      // entry per frame.
      if (headings.at(-1) !== ai.angleMove) headings.push(ai.angleMove);
      return ai.isCrossCompleted;
    }, 20);
    expect(headings.slice(0, 2)).toEqual([91, 80]);
    expect(ai.targetNum).toBe(1);
    expect(ai.defaultArr).toEqual([1, 2, 3, 4, 5]);
    await h.until(() => !ai.iskeepMove && ctl.playertouchTimes2 === 1, 20, "the first take");
    expect([ctl.lsplayer2, ai.nowIndex]).toEqual([50, 1]);
    // Brackets the walk back: still going 1.9 s after the take, done within the next second. Only
    // then does the position near (0, 270) mean anything.
    await h.advance(1.9);
    expect(ai.isGoing).toBe(true);
    await h.until(() => !ai.isGoing, 1);
    expect(Math.abs(ai.node.x)).toBeLessThan(4);
    expect(Math.abs(ai.node.y - 270)).toBeLessThan(4);
    expect(ai.angleMove).toBe(271);
    // Table 2 still has its coin, which shows that collecting stopped at the one load wanted.
    expect(r.at("桌2").children).toHaveLength(1);
    // Down: 271, then 260 from line 3, then straight down to the getaway car, where it banks.
    const down: number[] = [];
    await h.until(
      () => {
        if (down.at(-1) !== ai.angleMove) down.push(ai.angleMove);
        return ctl.playerScore2 > 0;
      },
      30,
      "the bank",
    );
    expect(down).toEqual([271, 260, 270]);
    expect(ai.node.x).toBeGreaterThan(-130);
    expect(ai.node.x).toBeLessThan(-50);
    // Banking moves the carried 50 to the score and clears both the carried sum and the take
    // count.
    expect([ctl.playerScore2, ctl.lsplayer2, ctl.playertouchTimes2]).toEqual([50, 0, 0]);
    // A new trip 1.5 s after the bank.
    await h.advance(1.4);
    expect(ai.isGoing).toBe(false);
    await h.advance(0.2);
    expect([ai.isGoing, ai.angleMove, ai.currentLaneIndex]).toEqual([true, 91, 0]);
  });

  it("ends collecting right after the third load, without a fourth table", async () => {
    const r = await quietRoad();
    const { h, ctl } = r;
    const ai = r.ai!;
    scripted([0.9, 0.99, 0.99, 0.99, 0.99]);
    await h.until(() => ai.isCrossCompleted, 20);
    await h.until(() => !ai.iskeepMove && ai.nowIndex === 3 && ctl.playertouchTimes2 === 3, 30, "three loads");
    // Leaves time for a wrong fourth visit to begin; table 4 must keep its coin and the index stay
    // at 3.
    await h.advance(0.5);
    expect(ai.nowIndex).toBe(3);
    expect(r.at("桌4").children).toHaveLength(1);
    expect(ctl.lsplayer2).toBe(150);
  });

  it("counts empty tables as visited and comes back after the fifth with less than it wanted", async () => {
    // Only the last table in the order is stocked, so the index has to advance over four empty
    // ones first.
    const r = await quietRoad([5]);
    const { h, ctl } = r;
    const ai = r.ai!;
    scripted([0.9, 0.99, 0.99, 0.99, 0.99]);
    await h.until(() => ai.isCrossCompleted, 20);
    await h.until(() => ai.nowIndex === 5 && !ai.iskeepMove, 40, "five visits");
    // `targetNum` counts down the loads still wanted: 3 drawn less the one from table 5 leaves 2.
    expect([ctl.playertouchTimes2, ai.targetNum]).toEqual([1, 2]);
    await h.advance(2.1);
    expect(ai.isGoing).toBe(false);
  });

  it("reaching the getaway car empty-handed sets out again 1.5 s later, as after a bank", async () => {
    const r = await quietRoad();
    const { h, ctl } = r;
    const ai = r.ai!;
    // The flags put it at the end of a return by hand, and the contact is called directly, so no
    // walk down is needed.
    ai.isReturnCompleted = true;
    ai.isGoing = false;
    ai.onBeginContact(null, fakeCollider(2, ai.node), fakeCollider(999, r.at("设置层级/目标车")));
    expect(ctl.playerScore2).toBe(0);
    await h.advance(1.6);
    expect([ai.isGoing, ai.angleMove]).toEqual([true, 91]);
  });
});

describe("waiting for cars", () => {
  it("waits at a line while cars are in the sensor ahead: counted, a destroyed one counts as gone", async () => {
    const r = await quietRoad();
    const { h } = r;
    const ai = r.ai!;
    await h.advance(2);
    // Back at the start for a new trip, with two cars in lane 1 ahead of it.
    ai.node.setPosition(140, LANE_LINES[0]);
    // Two cars are needed to tell a count from a plain flag: when the first is destroyed a flag
    // would clear, while the count still holds the computer back for the second.
    const a = parkCar(r, 1, 60);
    const b = parkCar(r, 1, -120);
    await h.stepFrames(2);
    ai.startCrossRoad();
    await h.stepFrames(3);
    expect([ai.isWaitingForCar, ai.hasCarInWarning]).toEqual([true, true]);
    expect(ai.node.getComponent(Skeleton)!.animation).toBe("待机");
    expect(h.logged("检测到车辆，等待中...")).toBe(true);
    a.destroy();
    await h.stepFrames(3);
    expect(ai.isWaitingForCar).toBe(true);
    const y0 = ai.node.y;
    b.destroy();
    await h.stepFrames(3);
    expect([ai.isWaitingForCar, ai.hasCarInWarning]).toEqual([false, false]);
    expect(ai.node.getComponent(Skeleton)!.animation).toBe("移动");
    await h.advance(0.5);
    expect(ai.node.y).toBeGreaterThan(y0 + 50);
  });

  it("a car that comes into the sensor between two lines does not stop it", async () => {
    const r = await quietRoad();
    const { h } = r;
    const ai = r.ai!;
    await h.until(() => ai.currentLaneIndex === 2 && ai.isMovingToLane, 20);
    parkCar(r, 4, ai.node.x);
    await h.stepFrames(2);
    expect(ai.isMovingToLane).toBe(true);
  });

  // A line counts as reached a few pixels early, between 4 and 6, and also well past it, so a long
  // frame that jumps over the line cannot miss it. Going down the signs turn: +6 is short of the
  // line, -23 is past it.
  it.each([
    ["going up, 6 px short", true, 1, -6, false],
    ["going up, 4 px short", true, 1, -4, true],
    ["going up, 23 px past", true, 1, 23, true],
    ["going down, 6 px short", false, 3, 6, false],
    ["going down, 23 px past", false, 3, -23, true],
  ])("a lane line %s counts as reached: %s", async (_what, going, index, dy, reached) => {
    const r = await quietRoad();
    const ai = r.ai!;
    await r.h.advance(2);
    ai.isGoing = going;
    ai.currentLaneIndex = index;
    ai.isCrossCompleted = false;
    ai.isReturnCompleted = false;
    ai.isWaitingForCar = false;
    ai.isStop = false;
    ai.iskeepMove = false;
    ai.isMovingToLane = true;
    // Without speed the single frame judges the position as set and does not shift it first.
    ai.moveSpeed = 0;
    ai.node.setPosition(0, LANE_LINES[index]! + (going ? dy : dy));
    await r.h.stepFrames(1);
    expect(ai.currentLaneIndex !== index).toBe(reached);
  });
});

describe("a car hit of the computer", () => {
  it("stops its walk to (0, 270), hides it at the start, revives it and sets out 1.5 s after three loops", async () => {
    const r = await quietRoad();
    const { h, ctl } = r;
    const ai = r.ai!;
    scripted([0.1, 0.99, 0.99, 0.99, 0.99]);
    await h.until(() => ai.isCrossCompleted, 20);
    await h.until(() => !ai.iskeepMove && ctl.playertouchTimes2 === 1, 20);
    // Half a second into the walk to (0, 270), so the hit lands while that movement is still
    // running.
    await h.advance(0.5);
    r.mark();
    ai.onBeginContact(null, fakeCollider(2, ai.node), fakeCollider(4, r.at("设置层级/车道4")));
    expect(r.sounds()).toEqual([3]);
    expect([ai.isStop, ctl.playertouchTimes2, ctl.lsplayer2]).toEqual([true, 0, 0]);
    await h.stepFrames(2);
    expect([ai.node.x, ai.node.y, ai.node.opacity]).toEqual([140, -450, 0]);
    // Longer than the rest of the interrupted walk, which would have ended at (0, 270) by now if
    // the hit had not stopped it.
    await h.advance(2);
    // The tween to (0, 270) did not carry it off.
    expect([ai.node.x, ai.node.y]).toEqual([140, -450]);
    expect(ai.node.getComponent(Skeleton)!.animation).toBe("复活");
    expect(ai.node.opacity).toBe(255);
    await h.advance(0.6);
    expect(ai.node.getComponent(Skeleton)!.animation).toBe("待机");
    // Being back in its idle animation is not yet the restart: it stays stopped through the 1.5 s
    // pause that follows.
    expect(ai.isStop).toBe(true);
    await h.advance(1.6);
    // A fresh trip: every trip flag back.
    expect([ai.isStop, ai.isGoing, ai.isCrossCompleted, ai.iskeepMove, ai.targetNum, ai.nowIndex]).toEqual([
      false,
      true,
      false,
      false,
      0,
      0,
    ]);
  });

  it("freezes where it is when the clock runs out, in 待机, and takes nothing after", async () => {
    const r = await quietRoad();
    const { h, ctl } = r;
    const ai = r.ai!;
    await h.advance(1.5);
    // Shortens the round to its last second, so the clock itself ends the game while the computer
    // is on its way.
    ctl.remainingTime = 1;
    await h.advance(1.1);
    expect(ctl.isGameEnd).toBe(true);
    const at = [ai.node.x, ai.node.y];
    await h.advance(2);
    expect([ai.node.x, ai.node.y]).toEqual(at);
    expect(ai.node.getComponent(Skeleton)!.animation).toBe("待机");
    // Table 1 is stocked here, so a take count of 0 comes from the ended game and not from an
    // empty table.
    ai.onBeginContact(null, fakeCollider(2, ai.node), fakeCollider(0, r.at("桌1")));
    expect(ctl.playertouchTimes2).toBe(0);
  });
});
