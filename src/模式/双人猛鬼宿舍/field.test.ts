/*
 * Checks the doors, beds, bullets, ghosts, opening guide and floor, mostly by sending events on
 * `globalBus` and then moving the harness on by frames or seconds. Fields such as `hp`, `bedLevel`
 * and the purse are written directly, so a test can start right at the case it needs. Many
 * expected values count ticks or frames, so changing a wait changes the number that must come out.
 * Each dorm goes into `d` for the hook to dispose.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalBus } from "../../engine/core";
import { Label, Sprite } from "../../engine/ui";
import { MgEvent, mg } from "./link";
import { mengGuiSuShe_bt } from "./mengGuiSuShe_bt";
import { ghostStats, mengGuiSuShe_nvGui } from "./mengGuiSuShe_nvGui";
import { type Dorm, openDorm, untilBegun } from "./testDorm";

let d: Dorm | null = null;
afterEach(() => {
  d?.h.dispose();
  d = null;
  // `mg` is module state that outlives a dorm, so the flag has to be put back by hand or it would
  // carry over into the next test.
  mg.isHeZuo = false;
});

describe("the door", () => {
  it("repairs 100 of 200 back to 200 in ten ticks of 10, the last ones capped; the effect shows meanwhile", async () => {
    d = await openDorm({ isSingle: false });
    const door = d.door(true);
    // A tick heals a twentieth of `hpZong`: 10 of 200 here, 50 of 1000 in the next test. Ten ticks
    // therefore restore half of the full hit points.
    door.hpZong = 200;
    door.hp = 100;
    globalBus.emit(MgEvent.REPAIR, true);
    const fx = door.node.getChildByName("effectWeiXiu")!;
    expect(fx.active).toBe(true);
    const seen: number[] = [];
    // One round more than the ten ticks, to see the value hold at 200 and the effect switched off.
    for (let i = 0; i < 11; i++) {
      await d.h.advance(1);
      seen.push(door.hp);
    }
    expect(seen).toEqual([110, 120, 130, 140, 150, 160, 170, 180, 190, 200, 200]);
    expect(fx.active).toBe(false);
    // The other side's door is untouched.
    expect(d.door(false).hp).toBe(50);
  });

  it("two repairs started 1 s apart both heal until each has run its ten ticks", async () => {
    d = await openDorm({ isSingle: false });
    const door = d.door(true);
    door.hpZong = 1000;
    door.hp = 0;
    globalBus.emit(MgEvent.REPAIR, true);
    // Just past the first repair's first tick, so the second repair runs one tick behind it.
    await d.h.advance(1.02);
    globalBus.emit(MgEvent.REPAIR, true);
    await d.h.advance(9);
    // By now the first repair has done its ten ticks and the second nine: 19 × 50 = 950. The
    // remaining tick brings 1000, and the longer wait after it adds nothing.
    expect(door.hp).toBe(50 * 19);
    await d.h.advance(3);
    expect(door.hp).toBe(2 * 10 * 50);
  });

  it("a blow takes its damage, flashes red for 0.1 s, redraws the bar; at 0 the door breaks with its sound", async () => {
    d = await openDorm({ isSingle: false });
    const door = d.door(true);
    const pic = door.node.getChildByName("door")!;
    d.mark();
    globalBus.emit(MgEvent.ATTACK, door.node, 20);
    expect(door.hp).toBe(30);
    expect([pic.color.r, pic.color.g, pic.color.b]).toEqual([225, 72, 72]);
    // 30 of 50 hit points are left, which is 0.6 of the bar.
    expect(door.bar!.fillRange).toBeCloseTo(0.6);
    await d.h.advance(0.12);
    // The door's resting colour is 225 in each channel, not full white.
    expect([pic.color.r, pic.color.g, pic.color.b]).toEqual([225, 225, 225]);
    expect(d.ctl.effectParent!.children.some((c) => c.name === "女鬼抓痕")).toBe(true);
    // Takes exactly the 30 that are left, so the door has to break at 0 and not only below it.
    globalBus.emit(MgEvent.ATTACK, door.node, 30);
    expect(door.node.isValid).toBe(false);
    expect(d.sounds()).toContain("猛鬼破门");
  });

  it("an upgrade heals to the new full hit points even when damaged; at level 3 nothing more happens", async () => {
    d = await openDorm({ isSingle: false });
    const door = d.door(true);
    door.hp = 10;
    globalBus.emit(MgEvent.DOOR_UP, true);
    expect([door.doorLevel, door.hp, door.hpZong]).toEqual([1, 100, 100]);
    // The event names a side, so the lower door must ignore one sent for the upper.
    globalBus.emit(MgEvent.DOOR_UP, false);
    expect(door.doorLevel).toBe(1);
    globalBus.emit(MgEvent.DOOR_UP, true);
    globalBus.emit(MgEvent.DOOR_UP, true);
    // The door was at level 1, so the two events before this one already brought it to 3; this one
    // must change nothing.
    globalBus.emit(MgEvent.DOOR_UP, true);
    expect([door.doorLevel, door.hp]).toEqual([3, 200]);
  });
});

describe("the upgrade hints", () => {
  // The pairs sit on either side of a price: 49 and 50 for a bed at level 0, 199 and 200 at level
  // 2. Level 3 has no next level, so even 9999 coins show no hint.
  it.each([
    ["bed", 0, 49, false],
    ["bed", 0, 50, true],
    ["bed", 2, 199, false],
    ["bed", 2, 200, true],
    ["bed", 3, 9999, false],
    ["door", 0, 15, false],
    ["door", 0, 16, true],
    ["door", 3, 9999, false],
  ] as const)("%s at level %s with %s coins: hint shown %s", async (what, level, coins, shown) => {
    d = await openDorm({ isSingle: false });
    const part = what === "bed" ? d.bed(true) : d.door(true);
    if (what === "bed") d.bed(true).bedLevel = level;
    else d.door(true).doorLevel = level;
    d.ctl.data.coinNumDown = coins;
    // Called by hand, so the hint is judged on these coins at once.
    part.refreshHint();
    expect(part.node.getChildByName("tips_upgrade")!.active).toBe(shown);
  });

  it("a bed at level 3 sends no dialog event when touched", async () => {
    d = await openDorm({ isSingle: false });
    const got: unknown[] = [];
    globalBus.on(MgEvent.BED_DIALOG, (b: unknown) => got.push(b));
    await d.h.tap(d.bed(true).node);
    expect(got).toHaveLength(1);
    // Takes the first dialog away, so that the count staying at 1 is due to the bed's level and
    // not to a dialog in the way of the tap.
    d.h.find("Canvas/gameContent/双人猛鬼宿舍/dialogParent").children[0]?.destroy();
    await d.h.stepFrames(1);
    d.bed(true).bedLevel = 3;
    await d.h.tap(d.bed(true).node);
    expect(got).toHaveLength(1);
  });
});

describe("the bed's fall", () => {
  it("the lower bed falling shows player 2's win, once", async () => {
    d = await openDorm({ isSingle: false });
    await untilBegun(d);
    globalBus.emit(MgEvent.ATTACK, d.bed(true).node, 5);
    expect(d.sent(MgEvent.HIT)).toEqual([[true]]);
    await d.h.advance(1);
    expect(d.h.find("Canvas/dialogMng").children.map((c) => c.name)).toEqual(["dialogWin2"]);
    // The other bed takes the same blow after the result is out; the list staying at one entry
    // shows that the first result stands.
    globalBus.emit(MgEvent.ATTACK, d.bed(false).node, 5);
    await d.h.advance(1);
    expect(d.h.find("Canvas/dialogMng").children.map((c) => c.name)).toEqual(["dialogWin2"]);
  });
});

describe("bullets", () => {
  it("fly 20 px a frame, unscaled: straight up from y 0 one is live after 40 frames and pooled on the 41st", async () => {
    d = await openDorm({ isSingle: false });
    const { ctl, h } = d;
    ctl.createBt({ x: 0, y: 0 }, 0, 4);
    const bt = ctl.btParent!.children.at(-1)!;
    // 40 frames of 20 px make 800, where the bullet is still live; the next step takes it out of
    // the tree and into the pool for reuse.
    await h.stepFrames(40);
    expect([bt.parent, bt.y]).toEqual([ctl.btParent, 800]);
    await h.stepFrames(1);
    expect(bt.parent).toBeNull();
    expect(ctl.btPool.has(bt)).toBe(true);
  });

  // Angles run counterclockwise from straight up, so 90 flies left: vx is -20 · sin and vy is 20 ·
  // cos. The comparison is approximate because sine and cosine leave rounding errors.
  it.each([
    [0, 0, 20],
    [90, -20, 0],
    [180, 0, -20],
    [270, 20, 0],
  ])("at angle %s moves by (%s, %s) a frame", async (angle, vx, vy) => {
    d = await openDorm({ isSingle: false });
    d.ctl.createBt({ x: 0, y: 0 }, angle, 4);
    const bt = d.ctl.btParent!.children.at(-1)!.getComponent(mengGuiSuShe_bt)!;
    expect(bt.vx).toBeCloseTo(vx);
    expect(bt.vy).toBeCloseTo(vy);
  });

  it("hits one ghost of two it meets at once; a ghost dies once", async () => {
    d = await openDorm({ isSingle: false });
    const { ctl, h } = d;
    const ghosts = [0, 1].map(() => {
      ctl.beginNow = true;
      ctl.createNvGui();
      return ctl.nvGuiParent!.children.at(-1)!.getComponent(mengGuiSuShe_nvGui)!;
    });
    for (const g of ghosts) {
      // Standing still on the same point, both ghosts are met in the same frame. Their 4 hit
      // points equal the 4 given to the bullet, so one hit kills.
      g.speed = 0;
      g.node.setPosition(0, 300);
      g.hp = 4;
    }
    ctl.beginNow = false;
    await h.stepFrames(1);
    ctl.createBt({ x: 0, y: 200 }, 0, 4);
    // Eight frames carry the bullet 160 px, from 200 to 360 and so past the ghosts at 300, unless
    // it is spent on one.
    await h.stepFrames(8);
    expect(ghosts.filter((g) => g.dead)).toHaveLength(1);
    const survivor = ghosts.find((g) => !g.dead)!;
    survivor.beHurt(10);
    // A second blow on a ghost that is already dead must do no harm.
    survivor.beHurt(10);
    expect(survivor.dead).toBe(true);
    // Hit points grow by a factor of 1.6 a step: 30 × 2.56 = 76.8 at 2.
    expect(ghostStats(2)).toEqual({ hp: 30 * 1.6 ** 2, speed: 50, damage: 15 });
    expect(ghostStats(9).speed).toBe(80);
  });
});

describe("the guide", () => {
  it("opens its first hint at 0.5 s, counts 9 to 0 with the clock, the second hint at 7, and goes at 11 s", async () => {
    d = await openDorm({ isSingle: false, fresh: true });
    const guide = d.at("guide");
    const num = guide.getChildByName("num")!.getComponent(Label)!;
    const tip1 = guide.getChildByName("tips_1")!;
    const tip2 = guide.getChildByName("tips_2")!;
    // Follow it frame by frame: the numbers it shows, and when each hint is open.
    const shown: string[] = [];
    const open1: number[] = [];
    const open2: number[] = [];
    // The time limit ends the loop even if the guide never goes; the check after it then fails
    // instead of the test hanging.
    while (d.sinceLoad() < 11.3 && guide.isValid) {
      await d.h.stepFrames(1);
      // The guide can go during the step just run, so its parts are not read after that.
      if (!guide.isValid) break;
      // Stores a number only when it changes, so many frames showing "9" leave one entry.
      if (num.string !== shown.at(-1)) shown.push(num.string);
      // A hint counts as open only at full scale, which leaves out the frames in which it is still
      // unfolding or folding.
      if (guide.active && tip1.scaleY === 1) open1.push(d.sinceLoad());
      if (guide.active && tip2.scaleY === 1) open2.push(d.sinceLoad());
    }
    expect(shown).toEqual(["10", "9", "8", "7", "6", "5", "4", "3", "2", "1", "0"]);
    expect(d.sounds().filter((c) => c === "大摆钟")).toHaveLength(10);
    // tips_1: open 0.5 + 0.2 s after the guide shows (at the start, 0.1 s), for 2 s.
    expect(open1[0]!).toBeGreaterThan(0.75);
    expect(open1[0]!).toBeLessThan(0.85);
    // With 0 digits the comparison allows a difference of just under 0.5 s.
    expect(open1.at(-1)! - open1[0]!).toBeCloseTo(2, 0);
    // tips_2: when the count reaches 7 (3 s after the start), 0.2 s to open.
    expect(open2[0]!).toBeGreaterThan(3.25);
    expect(open2[0]!).toBeLessThan(3.35);
    expect(guide.isValid).toBe(false);
    expect(d.sinceLoad()).toBeGreaterThan(11);
  });
});

describe("the floor", () => {
  it("two opaque halves reach across the middle under the band and fill the window between them", async () => {
    d = await openDorm({ isSingle: false });
    const root = d.root;
    /** A node's vertical extent in the root's frame. */
    const span = (name: string) => {
      const n = root.getChildByName(name)!;
      // Measures half the height either way from the node's origin, which fits a node anchored at
      // its centre. Going through world space takes in any turn or scale, and `min` and `max` sort
      // the ends if the node is upside down.
      const ys = [-1, 1].map(
        (k) => root.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: (k * n.height) / 2 })).y,
      );
      return {
        bottom: Math.min(...ys),
        top: Math.max(...ys),
        opaque: n.getComponent(Sprite)?.spriteFrame?.spec.opaque,
      };
    };
    const lower = span("下半");
    const upper = span("上半");
    for (const half of [lower, upper]) expect(half.opaque).toBe(true);
    // Overlapping at the seam, so no pixel row there is split between them; within the band's painted rows.
    expect(lower.top).toBeGreaterThan(upper.bottom);
    expect(lower.top).toBeLessThanOrEqual(12);
    expect(upper.bottom).toBeGreaterThanOrEqual(-12);
    // The outer ends reach at least to the root's edges, so no strip stays bare at the bottom or
    // the top.
    expect(lower.bottom).toBeLessThanOrEqual(-root.height / 2);
    expect(upper.top).toBeGreaterThanOrEqual(root.height / 2);
    // Drawn after both halves, the band hides the strips where they reach across.
    const names = root.children.map((c) => c.name);
    expect(names.indexOf("中线")).toBeGreaterThan(names.indexOf("上半"));
  });
});
