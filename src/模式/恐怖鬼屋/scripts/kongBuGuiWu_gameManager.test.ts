/*
 * Checks the manager through a running game: the tests emit bus events, tap buttons or set fields,
 * advance the simulated clock, and then read the manager, the stored record and the shell's
 * events. Times are mostly checked from both sides, just before and just after the moment
 * something is due. A test that opens a second game must dispose of the first itself, because
 * afterEach knows just the one in the shared variable.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { globalBus } from "../../../engine/core";
import { platformFake } from "../../../engine/platform";
import { firstRecord } from "../kongBuGuiWu_data";
import { GAME, type House, openHouse } from "../testHouse";

let house: House | null = null;
afterEach(() => {
  house?.h.dispose();
  house = null;
});

const dialogs = (hh: House) => hh.h.find("Canvas/dialogMng").children.map((c) => c.name);
/**
 * Destroyed hearts are left out by isValid, so this should equal playerHp.
 */
const hearts = (hh: House) => hh.g.playerHpNode!.children.filter((c) => c.isValid && c.active).length;

describe("the saved record", () => {
  it("a first visit stores the first record before play, and opens with a reload of the empty magazine", async () => {
    house = await openHouse();
    const { g, h } = house;
    expect(house.saved()).toEqual(firstRecord());
    expect(g.levelLabel!.string).toBe("关卡 1");
    expect(g.shengYuLabel!.string).toBe("当前怪物剩余数量20");
    expect(audioEngine.playing.some((s) => s.kind === "music" && s.clip === "鬼屋背景音乐")).toBe(true);
    // The opening reload takes 1 s plus 0.7 s for the gun to come back up, so it is over by now.
    await h.advance(2.5);
    expect([g.record.bulletNum, g.bulletNumText!.string, g.isHuanDan]).toEqual([7, "x7", false]);
    // These three are the settings of "枪1" in the prefab: hurtNum, interval and loadShootTime.
    expect([g.record.hurtNum, g.record.interval, g.record.timeZong]).toEqual([55, 0.35, 1]);
  });

  it.each([
    ["unparsable text", "{level"],
    ["a level that is not whole", JSON.stringify({ ...firstRecord(), level: 2.5 })],
    ["guns that are not three booleans", JSON.stringify({ ...firstRecord(), playerGun: "all" })],
  ])("%s: the first record is written at once, with a log line, and level 1 is played", async (_w, text) => {
    // openHouse takes raw text as well as a record, which lets a broken save be put in storage.
    house = await openHouse(text);
    expect(house.saved()).toEqual(firstRecord());
    expect(house.h.logLines("warn").some((l) => l.startsWith("恐怖鬼屋: 存档无效"))).toBe(true);
    expect(house.g.levelLabel!.string).toBe("关卡 1");
  });

  it("level 19 won saves 20; level 20 then plays the last row as 关卡 21", async () => {
    house = await openHouse({ ...firstRecord(), level: 19, bulletNum: 7 });
    // Kills beyond the level's number are harmless: the win sets gameOver, and onKill then returns
    // at once, so the level goes up by one only.
    for (let i = 0; i < 30; i++) globalBus.emit("怪物死亡");
    await house.h.stepFrames(3);
    expect(house.saved()!.level).toBe(20);
    expect(house.events.filter((e) => e === "游戏胜利")).toHaveLength(1);
    expect(dialogs(house)).toEqual(["dialogOver"]);
    house.h.dispose();
    house = await openHouse({ ...firstRecord(), level: 20, bulletNum: 7 });
    const g = house.g;
    expect([g.levelLabel!.string, g.enemyNum, g.shengYuLabel!.string]).toEqual(["关卡 21", 30, "当前怪物剩余数量30"]);
    const spawner = g.monsterNode!.getComponent("kongBuGuiWu_monsterManager") as unknown as {
      made: number;
      elapsed: number;
    };
    await house.h.until(() => spawner.made === 2, 10);
    // 0.8 s for the first monster plus a spacing of 2 s. One digit of precision allows 0.05 s,
    // enough for the rounding to whole frames.
    expect(spawner.elapsed).toBeCloseTo(2.8, 1);
    expect(house.monsters().at(-1)!.hp).toBe(500);
  });
});

describe("monsters of a level", () => {
  it("a monster clip plays every 3 s", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const names = new Set(["怪物低吼", "怪物嘶叫", "怪物脚步"]);
    const from = audioEngine.history.length;
    // Clips are due at 3, 6 and 9 s; the extra 0.05 s makes sure that the third falls inside.
    // Which of the three names plays is random, so all are accepted.
    await house.h.advance(9.05);
    const at = audioEngine.history
      .slice(from)
      .filter((r) => names.has(r.clip))
      .map((r) => r.at / 1000);
    expect(at).toHaveLength(3);
    expect(at[1]! - at[0]!).toBeCloseTo(3, 1);
    expect(at[2]! - at[1]!).toBeCloseTo(3, 1);
  });

  // Columns are the level, its number of monsters and the spacing in seconds. For level 11 the
  // last monster is due at 0.8 + 32 * 1.8 = 58.4 s.
  it.each([
    [0, 20, 3],
    [10, 30, 2],
    [11, 33, 1.8],
  ])("level %i: %i monsters, the first at 0.8 s and then every %s s", async (level, count, space) => {
    house = await openHouse({ ...firstRecord(), level, bulletNum: 7 });
    const spawner = house.g.monsterNode!.getComponent("kongBuGuiWu_monsterManager") as unknown as {
      made: number;
      elapsed: number;
    };
    expect(spawner.made).toBe(1);
    let lastAt = -1;
    let second = -1;
    while (spawner.made < count) {
      const before = spawner.made;
      await house.h.stepFrames(1);
      // Comparing with the count before the frame catches the frame in which the second monster
      // was made, and not the later ones where the count is still 2.
      if (spawner.made === 2 && before === 1) second = spawner.elapsed;
      if (spawner.made === count) lastAt = spawner.elapsed;
    }
    // Two more spacings without a new monster show that the spawner has stopped at its number.
    await house.h.advance(space * 2);
    expect(spawner.made).toBe(count);
    expect(second).toBeCloseTo(0.8 + space, 1);
    expect(lastAt).toBeCloseTo(0.8 + (count - 1) * space, 1);
  });

  it("each new monster goes behind the others, at the angle of its direction", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    await house.h.advance(7);
    const kids = house.g.monsterNode!.children;
    expect(kids.length).toBeGreaterThanOrEqual(2);
    // Rounding to a quarter turn tolerates a monster that is tilted by less than 45 degrees. The
    // exact angle is checked below on a fresh one.
    for (const m of house.monsters()) expect([0, -90, 90, -180, 180]).toContain(Math.round(m.node.angle / 90) * 90);
    const spawner = house.g.monsterNode!.getComponent("kongBuGuiWu_monsterManager") as unknown as { spawn(): void };
    // Called directly, with no frame before the checks, so the newcomer still has its starting
    // angle and the prefab's scale of 0.2.
    spawner.spawn();
    const fresh = kids[0]!.getComponent("kongBuGuiWu_guaiWu") as unknown as { direction: string };
    expect({ down: 0, left: -90, right: 90 }[fresh.direction]).toBe(kids[0]!.angle);
    expect(kids[0]!.scale).toBeCloseTo(0.2);
  });
});

describe("lives and results", () => {
  it("each hit takes a life and one of the remaining; the third loses at once, saved with the level kept", async () => {
    house = await openHouse({ ...firstRecord(), level: 2, bulletNum: 7 });
    // Level 2 has 23 monsters: the kill leaves 22, and the two hits in the loop leave 21 and 20.
    const { g, h } = house;
    globalBus.emit("怪物死亡");
    expect(g.shengYuLabel!.string).toBe("当前怪物剩余数量22");
    for (const [left, lives] of [
      [21, 2],
      [20, 1],
    ] as const) {
      globalBus.emit("玩家扣血");
      await h.stepFrames(1);
      expect([g.shengYuLabel!.string, g.playerHp, hearts(house)]).toEqual([`当前怪物剩余数量${left}`, lives, lives]);
    }
    globalBus.emit("玩家扣血");
    // Read before any frame runs, which shows that the loss happens inside the emit itself.
    expect([g.gameOver, g.zheZhao!.active, g.playerHp]).toEqual([true, true, 0]);
    await h.stepFrames(3);
    expect(dialogs(house)).toEqual(["dialogLose"]);
    expect(house.saved()!.level).toBe(2);
    // Once over, nothing more counts.
    globalBus.emit("玩家扣血");
    globalBus.emit("怪物死亡");
    await h.advance(1);
    // 4 is one kill plus three hits; the two events sent after the end have added nothing.
    expect([g.killEnemyNum, g.playerHp, house.saved()!.level]).toEqual([4, 0, 2]);
    expect(house.events.filter((e) => e === "游戏失败" || e === "游戏胜利")).toEqual(["游戏失败"]);
  });

  it("the last life lost on the last monster still loses, at once", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const g = house.g;
    g.playerHp = 1;
    // The hit brings the count to the full number and the lives to 0 together. onPlayerHit tests
    // the lives first and returns, so the delayed win is not even scheduled; the second that
    // follows would have revealed it.
    g.killEnemyNum = g.enemyNum - 1;
    globalBus.emit("玩家扣血");
    await house.h.advance(1);
    expect(house.events.filter((e) => e.startsWith("游戏"))).toEqual(["游戏失败"]);
    expect(house.saved()!.level).toBe(0);
  });

  it("a level ended by a hit is won 0.5 s later: over, mask, level + 1, 游戏结束, save, 游戏胜利 — once", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const { g, h } = house;
    // One short of the number with three lives left, so the hit finishes the level without losing
    // it.
    g.killEnemyNum = g.enemyNum - 1;
    const order: string[] = [];
    // Records the level in memory next to the stored one, because the order is the point: the
    // level is raised, "游戏结束" goes out while storage still holds 0, then the save, then "游戏胜利".
    globalBus.on("游戏结束", () => order.push(`游戏结束 level ${g.record.level} saved ${house!.saved()!.level}`));
    globalBus.on("游戏胜利", () =>
      order.push(`游戏胜利 saved ${house!.saved()!.level} over ${g.gameOver} mask ${g.zheZhao!.active}`),
    );
    globalBus.emit("玩家扣血");
    // Still short of the 0.5 s delay; the next step takes it to 0.55 s.
    await h.advance(0.45);
    expect(g.gameOver).toBe(false);
    await h.advance(0.1);
    expect(order).toEqual(["游戏结束 level 1 saved 0", "游戏胜利 saved 1 over true mask true"]);
    globalBus.emit("怪物死亡");
    globalBus.emit("射击");
    await h.advance(1);
    expect([house.saved()!.level, house.events.filter((e) => e === "游戏胜利").length]).toEqual([1, 1]);
  });

  it("a level ended by a kill is won at once", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const g = house.g;
    g.killEnemyNum = g.enemyNum - 1;
    globalBus.emit("怪物死亡");
    // No time is advanced: onKill saves and announces the win in the same call.
    expect([g.gameOver, house.saved()!.level, house.events.includes("游戏胜利")]).toEqual([true, 1, true]);
  });
});

describe("guns, the magazine and the reload", () => {
  it.each([
    ["watched to its end", "watched" as const, true],
    ["closed early", { closeAtMs: 300 }, false],
  ])("a locked gun's video %s: unlocked, saved, lock hidden and taken — or nothing", async (_w, script, paid) => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const { g, h } = house;
    await h.advance(1);
    // Must come before the tap, since the tap on a locked gun is what starts the video.
    platformFake.nextVideo(script);
    await h.tap(h.find(`${GAME}/界面/枪械/霰弹枪`));
    await h.advance(8);
    // Without the reward the gun stays type 0 and the lock stays visible; with it, type 1 is
    // owned, in hand and without its lock.
    expect([g.record.playerGun[1], g.gunType, g.ADGun[1]!.active]).toEqual([paid, paid ? 1 : 0, !paid]);
    expect(house.saved()!.playerGun[1]).toBe(paid);
    if (paid) expect(g.gun!.name).toBe("枪2");
  });

  it("aiming: the crosshair and each gun stay in their bounds however far the finger goes", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7, playerGun: [true, true, true] });
    const { g, h } = house;
    const cases = [
      ["沙鹰", [-70, 70], [-650, -500]],
      ["霰弹枪", [-70, 70], [-200, -90]],
      ["ak", [-150, 150], [-200, -90]],
    ] as const;
    for (const [name, xs, ys] of cases) {
      await h.tap(h.find(`${GAME}/界面/枪械/${name}`));
      await h.stepFrames(2);
      // Far more than the bounds need. The gun follows at 0.2 of the finger sideways and 0.4 up
      // and down, so even 2000 gives it 400 and 800, well past each range.
      for (const [dx, dy] of [
        [2000, 2000],
        [-4000, -4000],
      ]) {
        await h.drag({ x: 360, y: 640 }, { x: 360 + dx, y: 640 + dy }, { steps: 6 });
        const z = g.zhunXing!;
        const gun = g.gun!;
        // The crosshair's limits are the same for all three guns; the gun's own limits come from
        // the table of cases.
        const want = dx > 0 ? [325, 570, xs[1], ys[1]] : [-325, -350, xs[0], ys[0]];
        expect([z.x, z.y, gun.x, gun.y], name).toEqual(want);
      }
    }
  });

  it("a held touch fires at once and then every interval, never during a reload; an empty magazine asks once", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const { g, h } = house;
    await h.advance(1);
    let shots = 0;
    let reloads = 0;
    globalBus.on("射击", () => shots++);
    globalBus.on("开始换弹", () => reloads++);
    // Set by hand in place of a touch start; it stays true, as under a finger that is not lifted.
    g.couldShootT = true;
    await h.stepFrames(1);
    expect(shots).toBe(1);
    await h.advance(0.36);
    expect(shots).toBe(2);
    // With 0.35 s between shots, the seventh comes about 2.1 s after the first and empties the
    // magazine, so the reload is already running here.
    await h.advance(2);
    expect([shots, g.record.bulletNum, reloads, g.isHuanDan]).toEqual([7, 0, 1, true]);
    await h.advance(1.0);
    expect(shots).toBe(7);
    await h.advance(1);
    // Not compared with 7, because the held trigger may have fired again since the refill.
    expect(g.record.bulletNum).toBeGreaterThan(0);
    g.couldShootT = false;
  });

  it("reload: the gun goes down in 0.5 s, ends after the reload time, comes back in 0.7 s with a full magazine", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 3 });
    const { g, h } = house;
    await h.advance(0.5);
    const ends: number[] = [];
    globalBus.on("换弹结束", () => ends.push(h.time));
    const t0 = h.time;
    g.buttonBullet();
    await h.advance(0.5);
    expect(g.gunLayer!.y).toBeCloseTo(-1000);
    // 1.05 s after the press: the end event is due at 1 s, and the time is rounded to tenths to
    // absorb frame steps. The gun then needs until 1.7 s to be back.
    await h.advance(0.55);
    expect(ends.map((t) => Math.round((t - t0) * 10) / 10)).toEqual([1]);
    await h.advance(0.75);
    expect([g.gunLayer!.y, g.record.bulletNum, g.bulletNumText!.string, g.isHuanDan]).toEqual([0, 7, "x7", false]);
  });

  it("a gun button mid-reload ends it at once and cancels the reload's own end, so the next reload runs its full time", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 3 });
    const { g, h } = house;
    await h.advance(0.5);
    let ends = 0;
    globalBus.on("换弹结束", () => ends++);
    g.buttonBullet();
    await h.advance(0.3);
    await h.tap(h.find(`${GAME}/界面/枪械/沙鹰`));
    expect(ends).toBe(1);
    // Enough for the 0.7 s rise, and past the moment when the first reload would have ended by
    // itself.
    await h.advance(0.8);
    expect([g.isHuanDan, g.record.bulletNum, g.gunLayer!.y]).toEqual([false, 7, 0]);
    g.buttonBullet();
    await h.advance(0.6);
    // Still one end, 0.6 s into the second reload. A leftover timer from the first would have
    // added another or cut this one short.
    expect([ends, g.isHuanDan]).toEqual([1, true]);
    await h.advance(0.5);
    expect(ends).toBe(2);
  });

  it("the button of the gun in hand refills its magazine 0.7 s later", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 2 });
    const { g, h } = house;
    await h.advance(0.5);
    await h.tap(h.find(`${GAME}/界面/枪械/沙鹰`));
    // The refill runs when the rise finishes, so at 0.6 s the old count still stands and at 0.8 s
    // it is 7.
    await h.advance(0.6);
    expect(g.record.bulletNum).toBe(2);
    await h.advance(0.2);
    expect(g.record.bulletNum).toBe(7);
  });

  it("a shot shows its damage number, rising 30 px after 0.1 s, and leaves a hit effect for 0.5 s", async () => {
    house = await openHouse({ ...firstRecord(), bulletNum: 7 });
    const { g, h } = house;
    await h.advance(0.5);
    // onShot displays the count but does not lower it, so the test sets what a fired round would
    // leave.
    g.record.bulletNum = 6;
    globalBus.emit("射击");
    const label = g.shangHaiLayer!.children[0]!;
    const y0 = label.y;
    expect(label.getComponent("Label")!.valueOf()).toBeTruthy();
    expect((label.getComponent("Label") as unknown as { string: string }).string).toBe("55");
    expect([g.bulletNumText!.string, g.teXiaoNode!.children.length]).toEqual(["x6", 1]);
    // The number waits 0.1 s, rises for 0.2 s and is then destroyed; the effect goes at 0.5 s, so
    // both are gone at 0.6 s.
    await h.advance(0.1);
    expect(label.y).toBeCloseTo(y0, 0);
    await h.advance(0.2);
    expect(label.y).toBeCloseTo(y0 + 30, 0);
    await h.advance(0.3);
    expect([label.isValid, g.teXiaoNode!.children.length]).toEqual([false, 0]);
    expect(h.soundNames()).toContain("沙鹰射击");
  });
});
