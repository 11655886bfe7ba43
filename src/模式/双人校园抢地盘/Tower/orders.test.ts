/** Room orders, arrivals and the capture, played on the engine clock in real levels. */
import { afterEach, describe, expect, it } from "vitest";
import { type Color, director, type Node, systemBus } from "../../../engine/core";
import { Skeleton } from "../../../engine/skeleton";
import { Colors, sameColor, TowerState } from "../Data/Data_XY";
import { Soldier_XY } from "../Soldier/Soldier_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { AiTowerCtrl_XY } from "./AiTowerCtrl_XY";
import { RETARGET_EVENT, Tower_XY } from "./Tower_XY";

/**
 * Plays whole levels frame by frame and checks what a room does with an order, how a soldier walks
 * and lands, and what a change of owner does to controllers, effects, sounds and the end of the
 * game. Each test opens its own campus through `level` and keeps it in the shared `c`, which the
 * hook below disposes. The lookup helpers search afresh on each call. A capture may replace the
 * controller on a room's node, so a room held in a constant can be stale afterwards and has to be
 * fetched again by node name.
 */
let c: Campus | null = null;
// The frame rate belongs to the global director, so the 59 Hz run would leak into later tests
// without the reset. `c` is still null when opening the level threw, hence the optional call.
afterEach(() => {
  c?.h.dispose();
  c = null;
  director.setFrameRate(60);
});

/**
 * Moves the named prefab to the front of the list before the start and keeps the others behind it
 * in their order. The name must exist: a missing one would put undefined first. The fixed seed
 * keeps random choices repeatable from run to run.
 */
async function level(name = "Level1", seed = 5): Promise<Campus> {
  const cc = await openCampus({ seed });
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
  await startLevel(cc);
  await cc.h.advance(0.2);
  return cc;
}
const rooms = (cc: Campus) => cc.mgr.NowLevel!.AllTowers;
/**
 * Filters by the owner at the moment of the call and keeps list order, so `red` and `blue` give
 * the first room of that colour, or undefined once the colour holds none.
 */
const ofColour = (cc: Campus, col: Color) => rooms(cc).filter((t) => sameColor(t.OwnerColor, col));
const red = (cc: Campus) => ofColour(cc, Colors.red)[0]!;
const blue = (cc: Campus) => ofColour(cc, Colors.blue)[0]!;
const neutral = (cc: Campus) => ofColour(cc, Colors.gray);
/**
 * Right after a swap the node can still carry the replaced controller beside the new one, so the
 * first valid component is taken rather than the first component.
 */
const byName = (cc: Campus, name: string) =>
  cc.mgr
    .NowLevel!.node.getChildByName(name)!
    .getComponents(Tower_XY)
    .find((t) => t.isValid)!;
/** Walking soldiers under the level (active, with a colour). */
const walkers = (cc: Campus): Soldier_XY[] =>
  cc.mgr
    .NowLevel!.node.children.map((n) => n.getComponent(Soldier_XY))
    .filter((s): s is Soldier_XY => !!s && s.node.active && !!s.OfColor);
/**
 * Unlike `walkers`, this also counts soldiers that are inactive or have no colour yet, as long as
 * their node is still under the level.
 */
const allSent = (cc: Campus): Soldier_XY[] =>
  cc.mgr.NowLevel!.node.children.map((n) => n.getComponent(Soldier_XY)).filter((s): s is Soldier_XY => !!s);
/**
 * Drops the scheduled callbacks of the controllers listed right now. A controller created later by
 * a capture is not covered and needs its own call, otherwise its growth would disturb the garrison
 * counts.
 */
const stopGrowth = (cc: Campus) => {
  for (const t of rooms(cc)) t.unscheduleAllCallbacks();
};
const place = (n: Node, x: number, y: number) => n.setPosition(x, y);

describe("the send of an order", () => {
  // Both rates need 6 frames to reach 0.1 s: 6/60 is exactly 0.1, while at 59 Hz five frames give
  // 0.085 and six give 0.102. The second rate tells a dropped remainder from a carried one: if
  // carried, the tenth departure would come at frame 59 instead of 60.
  it.each([60, 59])(
    "at %i Hz the first leaves 0.1 s after the order, one a frame, exactly the count fixed",
    async (hz) => {
      c = await level();
      director.setFrameRate(hz);
      stopGrowth(c);
      const r = red(c);
      const target = neutral(c)[0]!;
      r.containSoldier = 12;
      r.SettoAtking(target);
      r.containSoldier += 3; // grown meanwhile: stays home
      const leaves: number[] = [];
      let frames = 0;
      let seen = 0;
      // Twelve departures at 6 frames each take 72 frames, so the limit of 200 only matters if the
      // order fails to end.
      while (frames < 200 && r.twState === TowerState.attacking) {
        await c.h.stepFrames(1);
        frames++;
        const n = allSent(c).length;
        expect(n - seen).toBeLessThanOrEqual(1);
        if (n > seen) leaves.push(frames);
        seen = n;
      }
      expect(leaves).toHaveLength(12);
      expect(leaves[0]).toBe(6);
      // The remainder is dropped: every later one comes a whole interval of frames after the one before.
      for (let i = 1; i < leaves.length; i++) expect(leaves[i]! - leaves[i - 1]!).toBe(6);
      // 12 at the order plus 3 grown since, less the 12 sent: the count was fixed when the order
      // was given.
      expect(r.containSoldier).toBe(3);
      for (const s of walkers(c)) {
        expect(sameColor(s.OfColor, Colors.red)).toBe(true);
        expect(s.targetTower).toBe(target);
        expect(s.movespeed).toBe(100);
      }
    },
  );

  it("an order with a garrison of 0 ends at its first step and clears a computer room's attack", async () => {
    c = await level();
    const b = blue(c) as AiTowerCtrl_XY;
    b.containSoldier = 0;
    b.SettoAtking(neutral(c)[0]!);
    // Set by hand after the order, so the false read below can only come from the order ending. A
    // single frame is enough, as an empty garrison does not wait out the 0.1 s interval.
    b.AiAtking = true;
    await c.h.stepFrames(1);
    expect([b.twState, b.AiAtking, b.isWaveSpawning, b.nowTargetAtkTower]).toEqual([
      TowerState.idle,
      false,
      false,
      null,
    ]);
    expect(allSent(c)).toHaveLength(0);
  });

  // Sending all 40 at 0.1 s each would take 4 s, so an idle room after 3 s proves the early stop.
  // The first soldier covers about 10 px between departures: the bounds of 8 and 13 mean it had
  // walked roughly 70 to 120 of the 150 px.
  it("a support of 40 over 150 px stops once the first soldier is within reach: about 10 leave", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const friend = neutral(c)[0]!;
    friend.setTowerOwnerColor(Colors.red);
    place(friend.node, r.node.position.x + 150, r.node.position.y);
    friend.node.setContentSize(2, 2); // its box point lies at its centre
    r.containSoldier = 40;
    // Spent soldiers go at the end of their frame: departures are counted as they leave.
    let sent = 0;
    // The original is bound before being replaced on the instance, so the order's own steps run
    // through the counter and still send a soldier.
    const leave = r.SpawnAtkingSoldier.bind(r);
    r.SpawnAtkingSoldier = () => {
      sent++;
      leave();
    };
    r.SettoAtking(friend);
    await c.h.advance(3);
    expect(sent).toBeGreaterThanOrEqual(8);
    expect(sent).toBeLessThanOrEqual(13);
    expect(r.twState).toBe(TowerState.idle);
    expect(r.containSoldier).toBe(40 - sent);
    await c.h.advance(3);
    // The friendly room started at MaxShowSoldier with its growth stopped, and each arrival adds
    // one on top: support is not capped at that value.
    expect(friend.containSoldier).toBe(friend.MaxShowSoldier + sent);
  });

  it("sends at 130 px/s for the whole walk when the room's colour owns the playground at departure", async () => {
    c = await level();
    const r = red(c);
    c.mgr.NowCaoChangColor = Colors.red;
    r.ApplyPlaygroundMoveRule(true);
    r.containSoldier = 3;
    r.SettoAtking(neutral(c)[0]!);
    // Departures fall at 0.1 s and 0.2 s. The playground changes hands at 0.15 s, between the two,
    // and the check at 0.25 s comes before a third. The first soldier keeps its 130 although the
    // rule has changed under it.
    await c.h.advance(0.15);
    c.mgr.NowCaoChangColor = Colors.blue;
    r.ApplyPlaygroundMoveRule(true);
    await c.h.advance(0.1);
    const [first, second] = walkers(c);
    expect([first!.movespeed, second!.movespeed]).toEqual([130, 100]);
  });
});

describe("walking and arriving", () => {
  it("walks to a uniform point of the target room's box, at the speed fixed when it left", async () => {
    c = await level();
    const r = red(c);
    const t = neutral(c)[0]!;
    const n = c.factory.spawnSoldier(r.SoldierPrefab!.name)!;
    c.mgr.NowLevel!.node.addChild(n);
    const s = n.getComponent(Soldier_XY)!;
    const { width: w, height: h } = t.node;
    const xs: number[] = [];
    const ys: number[] = [];
    // Aims the same soldier again and again, with the fast flag on odd rounds, to collect 300
    // offsets from the room's position without walking.
    for (let i = 0; i < 300; i++) {
      s.SetTarget(t, r, i % 2 === 1);
      xs.push(s.targetpos!.x - t.node.position.x);
      ys.push(s.targetpos!.y - t.node.position.y);
      expect(s.movespeed).toBe(i % 2 === 1 ? 130 : 100);
    }
    for (const [v, size] of [
      [xs, w],
      [ys, h],
    ] as const) {
      // The range is half open: an offset may equal minus half the size but stays below plus half.
      // The spread of over 90% shows that the whole box is used, not just its middle.
      expect(Math.min(...v)).toBeGreaterThanOrEqual(-size / 2);
      expect(Math.max(...v)).toBeLessThan(size / 2);
      expect(Math.max(...v) - Math.min(...v)).toBeGreaterThan(size * 0.9);
    }
    expect([sameColor(s.OfColor, Colors.red), s.OfTower, s.targetTower, s.IsMovingTarget]).toEqual([true, r, t, true]);
  });

  it("a soldier at 100 px/s whose point lies 450 px away arrives after about 4 s", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const t = neutral(c)[0]!;
    r.containSoldier = 1;
    r.SettoAtking(t);
    await c.h.stepFrames(6);
    const s = walkers(c)[0]!;
    // Position and target point are both overwritten, because the point drawn at departure is
    // random and would make the distance vary.
    s.node.setPosition(t.node.position.x - 450, t.node.position.y);
    s.targetpos = { x: t.node.position.x, y: t.node.position.y };
    const before = t.containSoldier;
    let frames = 0;
    while (s.node.active && frames < 600) {
      await c.h.stepFrames(1);
      frames++;
    }
    // 450 px at 100 px/s would be 4.5 s. Arrival after 4 s means the soldier counts as arrived
    // about 50 px short of its point. The tolerance is 0.05 s, which is 3 frames or 5 px.
    expect(frames / 60).toBeCloseTo(4, 1);
    expect(t.containSoldier).toBe(before - 1);
  });

  it("a neutral 6 falls to the 6th red arrival; the 7th and 8th reinforce it", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const t = byName(c, "Tower_厕所");
    expect(t.containSoldier).toBe(6);
    r.containSoldier = 8;
    c.mark();
    r.SettoAtking(t);
    // The eight departures take 0.8 s. Without this wait the next line would pass at once, since
    // nobody is walking before the first one leaves.
    await c.h.advance(1);
    await c.h.until(() => walkers(c!).length === 0, 12, "the arrivals");
    const now = byName(c, "Tower_厕所");
    expect(sameColor(now.OwnerColor, Colors.red)).toBe(true);
    // Six arrivals bring 6 down to 0 and the sixth takes the room; the last two then add one each.
    expect(now.containSoldier).toBe(2);
    expect(c.sounds()).toContain("占领房间");
    expect(now.node.getChildByName("旗动画")!.active).toBe(true);
    // A neutral room taken by red keeps its controller and starts growing.
    expect(now).toBe(t);
    expect(walkers(c)).toHaveLength(0);
  });
});

describe("capture and controller swaps", () => {
  it("blue taking the neutral room red streams to ends red's order at its next departure; walkers follow the swap", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const b = blue(c);
    const t = byName(c, "Tower_教务处");
    r.containSoldier = 20;
    r.SettoAtking(t);
    await c.h.advance(0.35); // three have left
    const out = walkers(c);
    expect(out).toHaveLength(3);
    // Hits until the node answers with another controller, so the loop works for whatever garrison
    // the neutral room has.
    while (byName(c, "Tower_教务处") === t) t.TowerTakeDamage(Colors.blue, b);
    const ai = byName(c, "Tower_教务处");
    ai.unscheduleAllCallbacks();
    expect(ai).toBeInstanceOf(AiTowerCtrl_XY);
    expect(rooms(c).filter((x) => x === ai)).toHaveLength(1);
    expect(rooms(c)).not.toContain(t);
    for (const s of out) expect(s.targetTower).toBe(ai);
    // The fourth departure is due at 0.4 s, inside this wait. There the order finds its target
    // replaced and ends, leaving 20 - 3 = 17 at home.
    await c.h.advance(0.2);
    expect(r.twState).toBe(TowerState.idle);
    expect(r.containSoldier).toBe(17);
    // The walkers hit the new controller.
    // The re-targeted walkers reach the new controller: the first takes it (garrison 0), the others reinforce.
    // The room taken by the first arrival grows as any red room does: its growth is stopped to count arrivals.
    await c.h.until(() => sameColor(byName(c!, "Tower_教务处").OwnerColor, Colors.red), 12, "the capture");
    byName(c, "Tower_教务处").unscheduleAllCallbacks();
    await c.h.until(() => walkers(c!).length === 0, 12, "the arrivals");
    const end = byName(c, "Tower_教务处");
    expect(sameColor(end.OwnerColor, Colors.red)).toBe(true);
    expect(end.containSoldier).toBe(2);
  });

  it("after any run of captures every room node has one live controller of its colour's class, once in the list", async () => {
    c = await level("Level3");
    stopGrowth(c);
    const r = red(c);
    const b = blue(c);
    const names = rooms(c)
      .filter((t) => t !== r && t !== b)
      .map((t) => t.node.name);
    const runs: Color[] = [Colors.blue, Colors.red, Colors.yellow, Colors.red, Colors.red, Colors.blue, Colors.yellow];
    for (const [k, name] of names.entries())
      for (const col of runs.slice(k % 3)) {
        const room = byName(c, name);
        if (sameColor(room.OwnerColor, col)) continue;
        // With one soldier left, a single hit changes the owner.
        room.containSoldier = 1;
        room.TowerTakeDamage(col, sameColor(col, Colors.red) ? r : b);
        await c.h.stepFrames(1);
      }
    for (const name of names) {
      const live = c.mgr
        .NowLevel!.node.getChildByName(name)!
        .getComponents(Tower_XY)
        .filter((t) => t.isValid);
      expect(live).toHaveLength(1);
      const t = live[0]!;
      const wantAi = !sameColor(t.OwnerColor, Colors.red) && !sameColor(t.OwnerColor, Colors.gray);
      expect(t instanceof AiTowerCtrl_XY).toBe(wantAi);
      expect(rooms(c).filter((x) => x === t)).toHaveLength(1);
    }
  });

  it("a swapped room keeps one touch listener: one tap selects it once", async () => {
    c = await level();
    stopGrowth(c);
    const b = blue(c);
    b.containSoldier = 1;
    b.TowerTakeDamage(Colors.red, red(c));
    await c.h.stepFrames(1);
    const now = byName(c, b.node.name);
    expect(now).not.toBe(b);
    expect(now).not.toBeInstanceOf(AiTowerCtrl_XY);
    // Blue's only room has just fallen, which ended the game; the flag is lowered so that the tap
    // comes in a running game.
    c.mgr.GameEnd = false;
    const seen: unknown[] = [];
    const orig = c.mgr.onTowerClicked.bind(c.mgr);
    c.mgr.onTowerClicked = (id, n) => {
      seen.push(n);
      orig(id, n);
    };
    now.node.emit("touchstart", {});
    expect(seen).toHaveLength(1);
  });

  it("red taking blue's last room: the wiped-out banner, the look of the source, a won end 1.5 s later", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const b = blue(c);
    b.containSoldier = 1;
    c.mark();
    b.TowerTakeDamage(Colors.red, r);
    const t0 = c.now();
    const ops = c.ui.calls.map((k) => k.op);
    expect(ops).toContain("BeiXiaoMieTanChuang");
    expect(c.mgr.GameEnd).toBe(true);
    const now = byName(c, b.node.name);
    expect(now.SoldierPrefab).toBe(r.SoldierPrefab);
    // A second end check in the same frame decides nothing more.
    c.mgr.CheckGameEnd();
    await c.h.until(() => c!.ui.calls.some((k) => k.op === "GameEndClick"), 3, "the end");
    expect(c.now() - t0).toBeCloseTo(1.5, 1);
    expect(c.ui.calls.filter((k) => k.op === "GameEndClick")).toEqual([{ op: "GameEndClick", args: [true] }]);
  });

  it('red losing its last room: a lost end 1.65 s later, and "死亡" once in a frame of two losses', async () => {
    c = await level("Level3");
    stopGrowth(c);
    const r = red(c);
    const b = blue(c);
    const other = neutral(c)[0]!;
    // Gives red a second room, so that two losses can fall in the same frame: no frame is stepped
    // between the two hits.
    other.setTowerOwnerColor(Colors.red);
    c.mark();
    other.containSoldier = 1;
    other.TowerTakeDamage(Colors.blue, b);
    r.containSoldier = 1;
    r.TowerTakeDamage(Colors.blue, b);
    const t0 = c.now();
    expect(c.sounds().filter((s) => s === "死亡")).toHaveLength(1);
    await c.h.until(() => c!.ui.calls.some((k) => k.op === "GameEndClick"), 3, "the end");
    expect(c.now() - t0).toBeCloseTo(1.65, 1);
    expect(c.ui.calls.find((k) => k.op === "GameEndClick")!.args).toEqual([false]);
  });

  it("one capture effect per controller per 5 s; a new controller starts unlocked", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const b = blue(c);
    const t = byName(c, "Tower_厕所");
    const effects = (room: Tower_XY) =>
      room.node.children.filter((n) => n.name === "占领特效").map((n) => n.getComponent(Skeleton)!.animation);
    t.containSoldier = 1;
    t.TowerTakeDamage(Colors.red, r); // neutral to red: same controller
    expect(effects(t)).toHaveLength(1);
    expect(effects(t)[0]).toMatch(/^占领[1-8]$/);
    // Turned back to neutral by hand, the room keeps its controller and so its lock: the second
    // capture inside 5 s adds no effect.
    t.containSoldier = 0;
    t.setTowerOwnerColor(Colors.gray);
    t.TowerTakeDamage(Colors.red, r);
    expect(effects(t)).toHaveLength(1);
    await c.h.advance(5.05);
    // Red loses it to blue: a new computer controller, unlocked, shows "被占".
    t.containSoldier = 1;
    t.TowerTakeDamage(Colors.blue, b);
    // The first effect has played and faded away by now.
    expect(effects(t)).toHaveLength(1);
    expect(effects(t)[0]).toMatch(/^被占[1-8]$/);
    const ai = byName(c, "Tower_厕所");
    // The effect just shown used the old controller's lock. The new one still has its own,
    // although both sit on the same node.
    expect(ai.canPlayTakeoverEffect).toBe(true);
  });

  it("the canteen's owner changes 0.1 s after its capture, re-evaluated twice on a swap", async () => {
    c = await level("Level3");
    stopGrowth(c);
    const canteen = rooms(c).find((t) => t.isShiTang)!;
    const b = blue(c);
    const seen: string[] = [];
    const orig = c.mgr.OnCanteenCaptured.bind(c.mgr);
    // Notes the clock and passes the call on, so the canteen's colour still changes. The two
    // waits, to 0.05 s and then 0.15 s, bracket the 0.1 s delay.
    c.mgr.OnCanteenCaptured = (room, col) => {
      seen.push(`${c!.now().toFixed(3)}`);
      orig(room, col);
    };
    canteen.containSoldier = 1;
    const t0 = c.now();
    canteen.TowerTakeDamage(Colors.blue, b);
    await c.h.advance(0.05);
    expect(seen).toHaveLength(0);
    await c.h.advance(0.1);
    expect(seen).toHaveLength(2);
    expect(Number(seen[0]) - t0).toBeCloseTo(0.1, 1);
    expect(sameColor(c.mgr.NowShiTangColor, Colors.blue)).toBe(true);
  });
});

describe("a capture by a soldier whose source changed owner after it left", () => {
  it("takes the soldier's colour and the look of that colour; the source's new order is left alone", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const b = blue(c);
    const t = byName(c, "Tower_厕所");
    r.containSoldier = 1;
    r.SettoAtking(t);
    await c.h.stepFrames(6);
    const s = walkers(c)[0]!;
    // Red's room falls to blue while its soldier walks.
    r.containSoldier = 1;
    r.TowerTakeDamage(Colors.blue, b);
    const rNow = byName(c, r.node.name);
    rNow.containSoldier = 5;
    rNow.SettoAtking(byName(c, "Tower_男浴"));
    // The soldier still points at the replaced controller, whose room is now blue. The captured
    // room must therefore take its look from the soldier's colour, not from whoever holds the
    // source room.
    expect(s.OfTower).toBe(r);
    t.containSoldier = 1;
    // Put right on its target point, the soldier arrives in the next frame. The new order of five
    // cannot have finished by then, so an idle room would mean the capture had cancelled it.
    s.node.setPosition(t.node.position.x, t.node.position.y);
    s.targetpos = { x: t.node.position.x, y: t.node.position.y };
    c.mgr.GameEnd = false;
    await c.h.stepFrames(1);
    expect(sameColor(t.OwnerColor, Colors.red)).toBe(true);
    expect(t.SoldierPrefab).toBe(c.mgr.GetTowerPrefabe(Colors.red));
    expect(rNow.twState).toBe(TowerState.attacking);
  });
});

describe("player orders", () => {
  it('select a red room, tap a target: the order leaves, with "杀" and the attack effect', async () => {
    c = await level();
    const r = red(c);
    const t = byName(c, "Tower_教务处");
    r.containSoldier = 5;
    c.mark();
    c.mgr.onTowerClicked(1, r.node);
    expect(r.outline_red!.active).toBe(true);
    c.mgr.onTowerClicked(1, t.node);
    // No frame has run since the garrison was set, so growth cannot have changed the 5 that the
    // order fixes.
    expect([r.twState, r.totalSoldiersToSpawn, r.nowTargetAtkTower]).toEqual([TowerState.attacking, 5, t]);
    expect(c.sounds()).toContain("杀");
    expect(t.node.children.some((n) => n.name === "出击特效")).toBe(true);
    expect(c.mgr.nowSeletedTower_down).toBeNull();
  });

  it("a selected room lost before the second tap: that tap only clears, no order, no sound", async () => {
    c = await level();
    stopGrowth(c);
    const r = red(c);
    const other = neutral(c)[0]!;
    // A second red room keeps red in the level when the selected one falls.
    other.setTowerOwnerColor(Colors.red);
    c.mgr.onTowerClicked(1, r.node);
    r.containSoldier = 1;
    r.TowerTakeDamage(Colors.blue, blue(c));
    c.mgr.GameEnd = false;
    c.mark();
    c.mgr.onTowerClicked(1, byName(c, "Tower_教务处").node);
    expect(c.mgr.nowSeletedTower_down).toBeNull();
    expect(c.sounds()).not.toContain("杀");
    expect(c.ui.setSeletNullNode!.active).toBe(false);
    for (const t of rooms(c)) expect(t.twState).toBe(TowerState.idle);
    expect(r.outline_red!.active).toBe(false);
  });

  it("a retarget event for another room leaves a soldier's target alone", async () => {
    c = await level();
    const r = red(c);
    r.containSoldier = 1;
    r.SettoAtking(neutral(c)[0]!);
    await c.h.stepFrames(6);
    const s = walkers(c)[0]!;
    // The event names the replaced room first and its successor second. A soldier that ignored the
    // first argument would turn back to the red room here.
    systemBus.emit(RETARGET_EVENT, neutral(c)[1], red(c));
    expect(s.targetTower).toBe(neutral(c)[0]);
  });
});
