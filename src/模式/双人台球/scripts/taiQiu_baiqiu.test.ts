/*
 * Drives the cue ball through real touches and physics steps, then reads the controller's turn
 * flags, the cue's nodes, the ball's velocity and the list of played sounds. The groups cover the
 * player's shot, potting, collision clicks and the computer's shot. In these tests an open turn
 * shows as both `da` and `xz1` true, and a shot closes both at release, before the cue reaches the
 * ball. Some tests set these flags by hand to stand for a shot under way, so they must do so
 * before sending a ball to a pocket.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { director, setRandomSource } from "../../../engine/core";
import { CUE_HOME } from "../taiQiuData";
import { ballOf, openTable, sendToPocket, shoot, type Table, untilSettled } from "../testTable";

let tb: Table | null = null;
afterEach(() => tb?.h.dispose());

/** Table ready for player 1's first shot. */
async function ready(isSingle = false, seed = 1): Promise<Table> {
  const t = await openTable({ isSingle, seed });
  await t.h.advance(1);
  return t;
}

/**
 * One physics step with linear damping 1 divides the speed by 1 + dt, and the tests read it after
 * that step. At 60 frames per second a shot of 4000 reads as about 3934.4.
 */
const damped = (v: number) => v / (1 + 1 / director.frameRate);

/** Steps until the cue's hit sounds; returns the seconds it took. */
async function untilHit(tb: Table): Promise<number> {
  const t0 = tb.h.time;
  // Any earlier hit in the list ends the wait at once, so this suits only the first shot of a
  // test.
  await tb.h.until(() => audioEngine.played().includes("台球击球"), 1, "the hit");
  return tb.h.time - t0;
}

describe("aiming and the player's shot", () => {
  it("a drag from the cue ball shows the ring and the indicator, turned away from the finger", async () => {
    tb = await ready();
    const b = tb.t.baiqiu!;
    await tb.h.touch(tb.screen(b.x, b.y), "start");
    expect([tb.cue.quan!.active, tb.cue.tiao!.active]).toEqual([true, true]);
    // Finger straight below: indicator 0 + 180 + 180 = 360; the shot goes up.
    await tb.h.touch(b, "move", tb.screen(b.x, b.y - 120));
    expect(tb.cue.tiao!.angle).toBe(360);
    // Finger to the left: the compass from finger to ball says 90; the indicator 270; the shot goes right.
    await tb.h.touch(b, "move", tb.screen(b.x - 120, b.y));
    expect(tb.cue.tiao!.angle).toBe(270);
  });

  // Each row is drag, cue y, speed. Both results grow linearly between drags of 50 and 400: 225 is
  // halfway, giving −50 − 100 = −150 and 200 + 1900 = 2100. The 600 row shows that pulling past
  // 400 adds nothing.
  it.each([
    [50, -50, 200],
    [225, -150, 2100],
    [400, -250, 4000],
    [600, -250, 4000],
  ])(
    "a drag of %i pulls the cue to %i and shoots at %i px/s: the cue to 0 in 0.15 s, the hit, back at −190",
    async (d, cueY, speed) => {
      tb = await ready();
      const b = tb.t.baiqiu!;
      const at = tb.screen(b.x, b.y);
      await tb.h.touch(at, "start");
      await tb.h.touch(b, "move", tb.screen(b.x, b.y - d));
      expect(tb.cue.gan!.y).toBeCloseTo(cueY, 6);
      await tb.h.touch(b, "end", tb.screen(b.x, b.y - d));
      // The turn closes at release, while the cue is still on its way, so no second shot can start
      // during the stroke.
      expect([tb.t.da, tb.t.xz1]).toEqual([false, false]);
      expect(tb.cue.gan!.y).toBeGreaterThan(cueY);
      expect(audioEngine.played()).not.toContain("台球击球");
      // The stroke started in the release's frame: 0.15 s from it.
      expect(await untilHit(tb)).toBeCloseTo(0.15 - 1 / 60, 5);
      expect(tb.cue.gan!.y).toBe(-190);
      expect([tb.cue.quan!.active, tb.cue.tiao!.active]).toEqual([false, false]);
      const v = tb.body(b).linearVelocity;
      expect(Math.abs(v.x)).toBeLessThan(1e-6);
      expect(v.y).toBeCloseTo(damped(speed), 3);
    },
  );

  it("a touch that starts off the cue ball does nothing", async () => {
    tb = await ready();
    const b = tb.t.baiqiu!;
    // The touch box is 110 wide, so it reaches 55 from the centre; 150 is well outside.
    await tb.h.drag(tb.screen(b.x + 150, b.y), tb.screen(b.x + 150, b.y - 300));
    expect([tb.cue.quan!.active, tb.t.da, tb.t.xz1]).toEqual([false, true, true]);
    expect(tb.body(b).linearVelocity.len()).toBe(0);
  });

  it("a release on the ball's very centre is no shot: the aim goes, the turn stays open, no NaN", async () => {
    tb = await ready();
    const b = tb.t.baiqiu!;
    const centre = b.worldPosition;
    await tb.h.touch(centre, "start");
    await tb.h.touch(b, "move", tb.screen(b.x, b.y - 100));
    // Finger and ball coincide here, so the shot has no direction; normalising that zero vector is
    // where a NaN could arise.
    await tb.h.touch(b, "end", centre);
    // Twice the 0.15 s stroke, so a shot wrongly started would have moved the ball by now.
    await tb.h.advance(0.3);
    expect([tb.cue.quan!.active, tb.cue.tiao!.active, tb.t.da, tb.t.xz1]).toEqual([false, false, true, true]);
    const v = tb.body(b).linearVelocity;
    expect([v.x, v.y, b.x, b.y]).toEqual([0, 0, CUE_HOME.x, CUE_HOME.y]);
  });

  it("a touch started while the balls roll shoots nothing at its end, even when the balls have stopped", async () => {
    tb = await ready();
    const b = tb.t.baiqiu!;
    await shoot(tb, { x: 0, y: 1 }, 100);
    await tb.h.advance(0.2);
    expect(tb.t.da).toBe(false);
    await tb.h.touch(tb.screen(b.x, b.y), "start");
    expect(tb.cue.quan!.active).toBe(false);
    await untilSettled(tb);
    const p = b.position;
    // The turn is open again at this point, so the refusal has to come from how the touch began,
    // not from the flags at release.
    await tb.h.touch(b, "move", tb.screen(b.x - 200, b.y));
    await tb.h.touch(b, "end", tb.screen(b.x - 200, b.y));
    await tb.h.advance(0.5);
    expect([tb.t.da, tb.t.xz1]).toEqual([true, true]);
    expect(b.position).toEqual(p);
  });
});

describe("pockets", () => {
  it("a ball is potted once, however many pocket contacts it makes before it goes", async () => {
    tb = await ready();
    const ball = ballOf(tb, 3);
    // Fetched while the ball still exists, so that a late contact can be delivered by hand after
    // it is destroyed.
    const q = ball.getComponent("taiQiu_qiu") as unknown as { onBeginContact: (...a: unknown[]) => void };
    tb.t.xz1 = false;
    sendToPocket(tb, ball);
    await tb.h.until(() => !ball.isValid, 2);
    const pocket = tb.at("袋口/左下袋").getComponent("PhysicsCircleCollider");
    q.onBeginContact(null, null, pocket);
    expect(tb.t.fenshu1).toBe(5);
    expect(tb.root.children.filter((n) => n.name === "hongfen")).toHaveLength(1);
  });

  it("the cue ball potted twice costs 2 each time: its mark clears when it comes back", async () => {
    tb = await ready();
    tb.t.fenshu1 = 5;
    const cue = tb.t.baiqiu!;
    // 5 goes to 3, then to 1. If the potted mark stayed set after the first round, the second pot
    // would be ignored and the score would stay at 3.
    for (const want of [3, 1]) {
      // Player 1 is restored each round because the turn may have passed, and the penalty goes to
      // whoever is playing.
      tb.t.wanjia = 1;
      tb.t.xz1 = false;
      tb.t.da = false;
      sendToPocket(tb, cue);
      await tb.h.until(() => !cue.active, 2);
      await untilSettled(tb);
      expect(tb.t.fenshu1).toBe(want);
      expect([cue.active, cue.x, cue.y]).toEqual([true, 0, -300]);
    }
  });
});

describe("clicks", () => {
  it("two balls meeting at speed 100 or more click once, slower ones not at all", async () => {
    tb = await ready();
    const [a, c] = [ballOf(tb, 2), ballOf(tb, 3)];
    // Matches by prefix because there are two collision clips and either may sound.
    const clicks = () => audioEngine.played().filter((n) => n.startsWith("台球碰撞")).length;
    // Leaves just the two test balls, so no other collision can add a click.
    for (const n of tb.t.colouredLeft()) if (n !== a && n !== c) n.destroy();
    await tb.h.stepFrames(1);
    const cases: Array<[number, number]> = [
      [300, 1],
      [60, 0],
    ];
    for (const [speed, want] of cases) {
      a.setPosition(-100, 0);
      c.setPosition(0, 0);
      tb.body(c).linearVelocity = { x: 0, y: 0 };
      tb.body(a).linearVelocity = { x: speed, y: 0 };
      // Sounds pile up over the test, so each case compares against its own starting count.
      const before = clicks();
      await tb.h.advance(1.2);
      expect(clicks() - before).toBe(want);
    }
  });
});

describe("the computer's shot", () => {
  it("1 s after its turn: touches refused meanwhile, then the nearest ball, a drawn speed, the indicator shown in the wind-up", async () => {
    tb = await ready(true);
    const b = tb.t.baiqiu!;
    // Player 1 misses: the turn passes to the computer.
    await shoot(tb, { x: 1, y: 0 }, 60);
    await tb.h.until(() => tb!.t.wanjia === 2, 10);
    expect(tb.t.xz).toBe(true);
    await tb.h.touch(tb.screen(b.x, b.y), "start");
    expect(tb.cue.quan!.active).toBe(false);
    await tb.h.touch(b, "end");
    const nearest = tb.cue.nearestBall()!;
    // The first draw sets the speed, the second the aiming error, where 0.5 means none; later
    // draws also get 0.5.
    const draws = [0.25, 0.5];
    setRandomSource(() => draws.shift() ?? 0.5);
    await tb.h.until(() => !tb!.t.xz, 1.1);
    expect(tb.t.xz1).toBe(false);
    expect(tb.t.da).toBe(false);
    expect(tb.cue.tiao!.active).toBe(true);
    const dx = nearest.x - b.x;
    const dy = nearest.y - b.y;
    // Player 1's shot has already sounded, so the wait is for one hit more than this count.
    const hits = audioEngine.played().filter((n) => n === "台球击球").length;
    await tb.h.until(() => audioEngine.played().filter((n) => n === "台球击球").length > hits, 1);
    const v = tb.body(b).linearVelocity;
    // Speed 12000 + floor(0.25 × −9799) = 9550; error 0: straight at the nearest ball.
    expect(v.len()).toBeCloseTo(damped(9550), 0);
    // Dot product over both lengths gives the cosine of the angle between shot and target; a
    // larger cosine means a smaller angle, here under 1.5 degrees.
    const cos = (v.x * dx + v.y * dy) / (v.len() * Math.hypot(dx, dy));
    expect(cos).toBeGreaterThan(Math.cos((1.5 * Math.PI) / 180));
  });

  it("aims at the nearest coloured ball, never at a farther one", async () => {
    tb = await ready(true);
    const [near, far] = [ballOf(tb, 2), ballOf(tb, 3)];
    for (const n of tb.t.colouredLeft()) if (n !== near && n !== far) n.destroy();
    await tb.h.stepFrames(1);
    // From the cue ball at (0, −300) this one is 200 away and the other 150, so the variable names
    // do not tell the order.
    near.setPosition(200, -300);
    far.setPosition(0, -150);
    expect(tb.cue.nearestBall()).toBe(far);
    // Equal distances: the first of the table's children wins.
    near.setPosition(-150, -300);
    expect(tb.cue.nearestBall()).toBe(near);
    // 151 against 150: a single unit decides it, even for the earlier child.
    near.setPosition(0, -451);
    expect(tb.cue.nearestBall()).toBe(far);
  });

  it("shoots nothing once the game has ended", async () => {
    tb = await ready(true);
    tb.t.jieshu = true;
    // Called directly, without the wait before the computer's turn, so only the end-of-game flag
    // can stop the shot.
    tb.cue.ai();
    await tb.h.advance(0.3);
    expect([tb.t.da, tb.body(tb.t.baiqiu!).linearVelocity.len()]).toEqual([true, 0]);
  });
});
