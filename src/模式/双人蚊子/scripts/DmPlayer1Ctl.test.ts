/*
 * Plays a player mosquito in a booted arena through flight, dash, growth, props, death and revive.
 * The tests act through touches, global events or direct calls, advance the harness clock, then
 * read the component's state. Because much of the behaviour runs on timers and tweens, the waits
 * are chosen to land just before or just after a deadline, or in the middle of a running tween.
 * The 3 s countdown matters throughout: until it ends, update returns early, so the mosquito
 * neither moves nor charges.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, globalBus } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { DmEvent, DmTag, dmPlayerData } from "../DmPlayerData";
import { type Arena, kill, plainPrefab, playing } from "../testArena";
import { wzgameData } from "./WZGameData";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 11 });
});
afterEach(() => h.dispose());

const stick = (a: Arena) => a.at("Brisvale/摇杆1");

describe("flight", () => {
  it("waits out the 3 s countdown, then flies straight up at 2.5 units a frame", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    const start = p.node.getPosition();
    await h.advance(2.95);
    expect(p.isStop).toBe(true);
    expect(p.node.getPosition()).toEqual(start);
    await h.advance(0.1);
    const y0 = p.node.y;
    // 150 units a second at 60 frames a second is 2.5 a frame, and 59 × 2.5 = 147.5. Measuring
    // from y0 leaves out the frames flown between the end of the countdown and this point.
    await h.stepFrames(59);
    expect(p.node.y - y0).toBeCloseTo(147.5, 6);
    expect(p.node.x).toBeCloseTo(start.x, 6);
    expect(p.moveSpeed).toBe(150);
  });

  // A frame adds 0.1 / fps, so as many frames as the rate bring the energy to 0.1, which is not
  // enough. One more frame at 59 a second gives about 0.1017 and dashes. The 59-frame row also
  // depends on ENERGY_SLACK, since its rounded sum lies slightly above 0.1.
  it.each([
    [59, 59, false],
    [59, 60, true],
    [60, 60, false],
    [60, 61, true],
  ])("at %s frames a second, %s frames of charge from empty: dash %s", async (fps, frames, dashes) => {
    const a = await playing(h, true);
    const p = a.player(1);
    await h.advance(3.5);
    director.setFrameRate(fps);
    p.onPress();
    // The half second flown since the countdown has already charged about 0.05, so the bar is
    // emptied to start the count from zero.
    p.currentEnergy = 0;
    await h.stepFrames(frames);
    p.onRelease();
    expect(p.isDashing).toBe(dashes);
  });

  it.each([
    [0.9, false],
    [1.2, true],
  ])("held for %s s from empty: dash %s", async (held, dashes) => {
    const a = await playing(h, true);
    const p = a.player(1);
    await h.advance(2.5);
    const at = { x: 360, y: 300 };
    await h.touch(stick(a), "start", at, 3);
    // The press came 0.5 s before the countdown ended, when nothing charges. Only the `held` part
    // counts: 1.2 s gives 0.12, above the 0.1 threshold, while 0.9 s gives 0.09.
    await h.advance(0.5 + held);
    expect(p.currentEnergy).toBeCloseTo(held * 0.1, 2);
    await h.touch(stick(a), "end", at, 3);
    expect(p.isDashing).toBe(dashes);
    expect(p.moveSpeedScale).toBe(dashes ? 1.5 : 1);
    expect(h.soundNames().includes("冲刺")).toBe(dashes);
    if (!dashes) return;
    // A full bar lasts 5 s: 0.12 of it lasts about 0.6 s.
    await h.advance(0.5);
    expect(p.isDashing).toBe(true);
    await h.advance(0.2);
    expect(p.isDashing).toBe(false);
    expect(p.currentEnergy).toBeLessThan(0.02); // emptied, charging again
    expect(p.moveSpeedScale).toBe(1);
  });
});

describe("growth", () => {
  it("shows the level and the bar across the whole table, one level per gain", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    const bar = () => p.levelBarScale!.fillRange;
    const lv = () => p.levelLabel!.string;
    expect([lv(), bar(), p.scoreLabel!.string]).toEqual(["Lv1", 0.1, "1"]);
    // Score 1 + 8 = 9. Level 1 has no row before it, so the bar is score / 10 = 0.9.
    p.addScore(8);
    expect([lv(), bar()]).toEqual(["Lv1", 0.9]);
    for (let level = 1; level <= 12; level++) {
      const row = dmPlayerData.getLevelData(level)!;
      p.addScore(row.exp - p.score); // lands exactly on the threshold
      expect(p.level).toBe(level + 1);
      if (level < 12) {
        expect([lv(), bar()]).toEqual([`Lv${level + 1}`, 0]);
        const next = dmPlayerData.getLevelData(level + 1)!;
        // Half the distance between the two thresholds, so the bar, measured from the previous
        // row's exp, reads exactly 0.5.
        p.addScore((next.exp - row.exp) / 2);
        expect(bar()).toBe(0.5);
      } else expect([lv(), bar()]).toEqual(["Max", 1]);
    }
    // The top row has nextlevel -1, so addScore returns before it looks for another level.
    p.addScore(100000);
    expect([p.level, lv(), bar()]).toEqual([13, "Max", 1]);
    expect(wzgameData.playersData.find((r) => r.name === "1P")!.score).toBe(p.score);
    // The growth and the camera zoom each take 0.5 s, so both have ended by now.
    await h.advance(0.6);
    expect(p.node.scale).toBeCloseTo(1.25, 6);
    expect(p.cameraGan!.zoomRatio).toBeCloseTo(0.47, 6);
  });

  it("passes two thresholds in one gain as one level, the bar above full until the next gain", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    p.addScore(60); // 61: past 10 and 50
    expect(p.level).toBe(2);
    // The bar is measured against level 2's row: (61 - 10) / (50 - 10) = 1.275, rounded down to
    // 1.27.
    expect(p.levelBarScale!.fillRange).toBeGreaterThan(1);
    p.addScore(1);
    expect(p.level).toBe(3);
    expect(p.moveSpeedScale).toBe(1); // a level-up leaves the factor until the next press
  });

  it("shows a floating +N at one size and puts it back into the pool", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    p.addScore(3);
    const info = p.node.getChildByName("信息")!;
    const label = info.children[info.childrenCount - 1]!;
    expect(label.getComponent("Label")).toMatchObject({ string: "+3" });
    // One size in the world, whatever the mosquito's scale and its readable tag's.
    const m = label.getWorldMatrix();
    expect(Math.hypot(m.c, m.d)).toBeCloseTo(1, 6);
    // The label rises for 0.3 s and fades for 0.3 s, and only then goes back to the pool.
    await h.advance(0.7);
    expect(label.parent).toBeNull();
    expect(a.control().scorePool.size()).toBe(1);
    // The next gain must take the same label from the pool instead of making another.
    p.addScore(1);
    expect(a.control().scorePool.size()).toBe(0);
    expect(label.parent).toBe(info);
  });
});

describe("props", () => {
  it("stacks magnets: two uses 5 s apart run about 55 s after the second", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    // Player 2's magnet: the event reaches every listener, and a mosquito ignores an index that is
    // not its own.
    globalBus.emit(DmEvent.USE_MAGNET, 2);
    expect(p.isMagnet).toBe(false);
    globalBus.emit(DmEvent.USE_MAGNET, 1);
    expect(p.peopleSp!.animationName).toBe("磁铁");
    await h.advance(5);
    globalBus.emit(DmEvent.USE_MAGNET, 1);
    // Each use adds 30 s. At the second use about 25 s are left, which makes 55, so the magnet
    // still runs after 53.5 s and is over 2 s later.
    await h.advance(53.5);
    expect(p.isMagnet).toBe(true);
    await h.advance(2);
    expect(p.isMagnet).toBe(false);
    expect(p.peopleSp!.animationName).toBe("空");
  });

  // The bomb is laid 250 units behind in the mosquito's own space, so its body scale stretches the
  // distance: at level 13, 250 × 1.25 = 312.5.
  it.each([
    [1, 20],
    [13, 312.5],
  ])("lays a level-%i bomb %s units straight behind it, under 所有玩家", async (level, behind) => {
    const a = await playing(h, true);
    const p = a.player(1);
    p.boomPrefab = plainPrefab("炸弹");
    p.level = level;
    p.levelConfig = dmPlayerData.getLevelData(level);
    p.node.scale = p.levelConfig!.bodyScale;
    p.node.angle = 0; // heading straight up
    globalBus.emit(DmEvent.USE_BOMB, 1);
    const bomb = a.at("Brisvale/所有玩家").getChildByName("炸弹")!;
    expect(bomb.scale).toBe(p.levelConfig!.bomb);
    expect(bomb.x).toBeCloseTo(p.node.x, 6);
    expect(p.node.y - bomb.y).toBeCloseTo(behind, 6);
    expect(h.soundNames()).toContain("放炸弹");
  });
});

describe("death and revive", () => {
  it("dies small, sends its record, revives only when dead, invincible for 2 s", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    p.addScore(20); // level 2, during the countdown: nothing else touches it
    globalBus.emit(DmEvent.SINGLE_REVIVE);
    expect(p.isInvincible).toBe(false); // alive: nothing to revive
    const records: unknown[] = [];
    // The record is copied because getData fills and returns the same object on every call, so a
    // later death would change a stored reference.
    globalBus.on(DmEvent.SINGLE_DEAD, (r: unknown) => records.push({ ...(r as object) }));
    kill(p);
    await h.advance(1);
    expect(p.isDead).toBe(true);
    expect(p.node.scale).toBe(0);
    const rank = wzgameData.getPlayerIndexByName("1P");
    expect(records).toEqual([{ playerIndex: 1, skinNum: 1, score: 21, skillNum: 0, rank }]);
    const where = p.node.getPosition();
    // A dead mosquito keeps isStop set, so update must not move it while it waits for a revive.
    await h.advance(2);
    expect(p.node.getPosition()).toEqual(where);
    globalBus.emit(DmEvent.SINGLE_REVIVE);
    expect(p.isDead).toBe(false);
    expect(p.isInvincible).toBe(true);
    expect(Math.abs(p.node.x)).toBeLessThanOrEqual(1500);
    expect(Math.abs(p.node.y)).toBeLessThanOrEqual(1500);
    // Just past the 0.2 s of growth, so the scale has reached level 2's 0.12.
    await h.advance(0.25);
    expect(p.node.scale).toBeCloseTo(0.12, 6);
    expect(p.level).toBe(2);
    // Not an exact score, since it flies again after the revive and may gain more.
    expect(p.score).toBeGreaterThanOrEqual(21);
    await h.advance(2);
    expect(p.isInvincible).toBe(false);
    expect(p.peopleSp!.animationName).toBe("空");
  });

  it("stops a level-up's growth when it dies, so a dead mosquito stays invisible", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    await h.advance(3.2);
    p.addScore(9); // level 2: grows to 0.12 over 0.5 s
    await h.advance(0.1);
    // The death comes 0.1 s into a growth of 0.5 s. startDeath stops that tween first; left
    // running, it would go on writing the scale and could end at 0.12 after the shrink.
    kill(p);
    await h.advance(1.5);
    expect(p.isDead).toBe(true);
    expect(p.node.scale).toBe(0);
  });

  it("a level-up during its shrink leaves the death to end: dead, invisible, its panel open", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    await h.advance(3.2);
    kill(p);
    await h.advance(0.3);
    // A growth started here would stop every tween of the node, including the shrink whose
    // callback ends the death. addScore therefore raises the level but skips the scaling while
    // isDying is set.
    p.addScore(9); // a late kill tick: level 2
    expect(p.level).toBe(2);
    await h.advance(1);
    expect([p.isDead, p.node.scale, a.at("Brisvale/单人结算").active]).toEqual([true, 0, true]);
    // The revive grows it to the level it has now.
    globalBus.emit(DmEvent.SINGLE_REVIVE);
    await h.advance(0.3);
    expect(p.node.scale).toBeCloseTo(0.12, 6);
  });

  it("a level-up while it grows back still switches its body on again", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    await h.advance(3.2);
    const body = p.findColliderWithTag(p.node, DmTag.PLAYER_BODY)!;
    body.enabled = false; // a blast switches the body off
    kill(p);
    await h.advance(1);
    globalBus.emit(DmEvent.SINGLE_REVIVE);
    await h.advance(0.1);
    // This growth replaces the revive's own tween halfway through its 0.2 s. The body is switched
    // on by a separate timer, so it does not depend on the replaced tween finishing.
    p.addScore(9); // food eaten at the revive point: level 2
    await h.advance(0.6);
    expect(body.enabled).toBe(true);
    expect(p.node.scale).toBeCloseTo(0.12, 6);
  });

  it("a blast within its grow-back keeps the body off", async () => {
    const a = await playing(h, true);
    const p = a.player(1);
    await h.advance(3.2);
    const body = p.findColliderWithTag(p.node, DmTag.PLAYER_BODY)!;
    kill(p);
    await h.advance(1);
    globalBus.emit(DmEvent.SINGLE_REVIVE);
    await h.advance(0.1);
    body.enabled = false;
    kill(p);
    // The revive's body timer fires 0.1 s into this wait, finds isDying set and leaves the body
    // off. The wait is short enough that the second shrink is still running.
    await h.advance(0.3);
    expect([body.enabled, p.isDying]).toEqual([false, true]);
  });
});
