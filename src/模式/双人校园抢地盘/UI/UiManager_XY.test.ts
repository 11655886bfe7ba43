/*
 * Checks the HUD's timed displays: the first-run hint, capture and wiped-out banners, speed-up
 * layers, playground icon, and the ad-buff and end animations. Nearly every case follows one
 * pattern: call the UI manager, note the game time, step to chosen moments and read the nodes'
 * active flags, opacity, scale or skeleton track. The moments are often picked halfway through a
 * fade or just before and after a limit. Several cases repeat or interrupt a call while its effect
 * is running, because whether an earlier hide still fires differs from one display to another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core";
import { Skeleton } from "../../../engine/skeleton";
import { AD } from "../../../shell/AD";
import { Colors } from "../Data/Data_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
  // Spies sit on the shared AD object; without this, the advert that throws in the last test's
  // stub would outlive its test.
  vi.restoreAllMocks();
});

/** Steps frames until the game time is `t` s after `from`. */
async function at(cc: Campus, from: number, t: number): Promise<void> {
  // Measured from a fixed start, so several calls in a row walk along one timeline without adding
  // up errors. The 1e-6 absorbs rounding in the frame times, and the limit of t + 1 ends a wait
  // that never gets there.
  await cc.h.until(() => cc.now() - from >= t - 1e-6, t + 1, `${t} s`);
}

const skel = (n: Node) => n.getComponent(Skeleton)!;

describe("first-run hint", () => {
  it("child 0 fades in over 0.8 s while it pulses to 1.1 and back in 0.4 s each; child 1 stays hidden", async () => {
    c = await openCampus();
    const hint = c.at("HUD/XinShouTiSHiNode");
    const [first, second] = hint.children as [Node, Node];
    c.ui.StartXinShouTiSHi();
    const t0 = c.now();
    expect([hint.active, first.active, first.opacity, second.active]).toEqual([true, true, 0, false]);
    await at(c, t0, 0.4);
    // Halfway through the 0.8 s fade the opacity is about 127; the bounds leave room for a few
    // frames either way.
    expect(first.opacity).toBeGreaterThan(110);
    expect(first.opacity).toBeLessThan(145);
    expect(first.scale).toBeCloseTo(1.1, 2);
    await at(c, t0, 0.8);
    expect(first.opacity).toBe(255);
    expect(first.scale).toBeCloseTo(1, 2);
    await at(c, t0, 1.2);
    // One pulse is 0.4 s up and 0.4 s down, so 1.2 s is the second peak: the pulsing goes on after
    // the fade-in has ended.
    expect(first.scale).toBeCloseTo(1.1, 2);
  });

  it("after a close: child 1 at 0.8 s, in over 0.8, held 2.5, out over 0.7; the hint hides at 4.8 s; then calls do nothing", async () => {
    c = await openCampus();
    const hint = c.at("HUD/XinShouTiSHiNode");
    const [first, second] = hint.children as [Node, Node];
    c.ui.StartXinShouTiSHi();
    // Lets the fade-in finish first, so that the close starts from full opacity.
    await c.h.advance(1);
    c.ui.closeXinShouTiSHi();
    const t0 = c.now();
    await at(c, t0, 0.4);
    // Child 0 fades out over the first 0.8 s and is near 127 here; child 1 waits until that is
    // done.
    expect(first.opacity).toBeLessThan(145);
    expect(second.active).toBe(false);
    await at(c, t0, 0.8);
    expect(first.opacity).toBe(0);
    expect(second.active).toBe(true);
    expect(second.opacity).toBeLessThan(10);
    await at(c, t0, 1.6);
    expect(second.opacity).toBe(255);
    await at(c, t0, 4.05);
    // Child 1 is in at 0.8 + 0.8 = 1.6 and held until 1.6 + 2.5 = 4.1; this looks just before the
    // fade-out.
    expect(second.opacity).toBe(255);
    await at(c, t0, 4.45);
    // Halfway through the 0.7 s fade-out, which ends at 4.8.
    expect(second.opacity).toBeLessThan(140);
    expect(hint.active).toBe(true);
    await at(c, t0, 4.8);
    expect(hint.active).toBe(false);
    c.ui.closeXinShouTiSHi();
    await c.h.advance(1);
    // Child 1 is left active at opacity 0. A sequence started by the late close would have had it
    // partly faded in after this second.
    expect([hint.active, second.active, second.opacity]).toEqual([false, true, 0]);
  });

  it("a close called again while showing starts the sequence again; the first to end hides the hint", async () => {
    c = await openCampus();
    const hint = c.at("HUD/XinShouTiSHiNode");
    const second = hint.children[1]!;
    c.ui.StartXinShouTiSHi();
    c.ui.closeXinShouTiSHi();
    const t0 = c.now();
    await at(c, t0, 1.0);
    c.ui.closeXinShouTiSHi();
    // The second close, at 1.0, brings child 1 back at 1.0 + 0.8 = 1.8, so its fade has only just
    // begun. With the first sequence alone it would have been fully visible since 1.6.
    await at(c, t0, 1.81);
    // The second sequence put child 1 back to the start of its fade.
    expect(second.opacity).toBeLessThan(20);
    // The first sequence still hides the hint at its own 4.8, a second before the restarted one
    // would end.
    await at(c, t0, 4.8);
    expect(hint.active).toBe(false);
  });

  it("a later run shows no hint; closing it does nothing", async () => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    c.ui.closeXinShouTiSHi();
    await c.h.advance(1);
    expect(c.at("HUD/XinShouTiSHiNode").active).toBe(false);
  });
});

describe("capture banners", () => {
  // The last column is the playground icon's step: true shows it, false blinks it out, null marks
  // the canteen, which leaves the icon alone.
  it.each([
    ["playground to the player", true, true, "占领操场", "获得buff", true],
    ["canteen to the player", false, true, "占领食堂", "获得buff", null],
    ["playground lost", true, false, "操场被占", "警告2", false],
    ["canteen lost", false, false, "食堂被占", "警告2", null],
  ] as const)("%s: animation, sound and icon step", async (_n, playground, toPlayer, anim, sound, icon) => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    const pg = c.at("HUD/caochang_buff_one");
    // Hiding a hidden icon does nothing, so it has to be lit before its loss can be seen.
    if (icon === false) c.ui.SetPlaygroundUi(true);
    c.mark();
    // Starting the level may have made such calls already, so only the increase is compared.
    const speedups = c.ui.calls.filter((k) => k.op === "SetSpeedupCount").length;
    c.ui.ZhanLingCaoChangOrSHItang(playground, toPlayer);
    const banner = c.at("HUD/ZhanLingAnima");
    expect(banner.active).toBe(true);
    expect(skel(banner).animation).toBe(anim);
    expect(skel(banner).getCurrent(0)!.loop).toBe(false);
    expect(c.sounds()).toEqual([sound]);
    if (icon === true) expect(pg.active).toBe(true);
    if (icon === false) {
      // The blink lasts 0.6 s and the icon stays active until it ends.
      await c.h.advance(0.7);
      expect(pg.active).toBe(false);
    }
    // The canteen refreshes red's layers through the manager.
    expect(c.ui.calls.filter((k) => k.op === "SetSpeedupCount").length - speedups).toBe(icon === null ? 1 : 0);
  });

  it.each([
    [true, "占领校长办公室", "获得buff"],
    [false, "校长办公室被占", "警告2"],
  ] as const)(
    "the principal's office (to the player %s): %s with %s, hidden 1.7 s later",
    async (toPlayer, anim, sound) => {
      c = await openCampus({ laterRun: true });
      c.mark();
      c.ui.zhanlingXiaoZhang(toPlayer);
      const t0 = c.now();
      const banner = c.at("HUD/ZhanLingAnima");
      expect([banner.active, skel(banner).animation, c.sounds()]).toEqual([true, anim, [sound]]);
      // At 60 frames a second this stops on frame 101 (1.683 s), one before the hide at frame 102
      // (1.7 s).
      await at(c, t0, 1.68);
      expect(banner.active).toBe(true);
      await at(c, t0, 1.7);
      expect(banner.active).toBe(false);
    },
  );

  it("two banners within 5 s: one banner and one sound; the refused one skips its icon step; the cool-down spans levels", async () => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    const pg = c.at("HUD/caochang_buff_one");
    c.mark();
    c.ui.zhanlingXiaoZhang(true);
    const t0 = c.now();
    // The cool-down is shared: a banner for the principal's office also holds back those for the
    // playground and the canteen.
    expect(c.ui.zhanlingUICd).toBe(5);
    await c.h.advance(2);
    c.ui.ZhanLingCaoChangOrSHItang(true, true);
    // The banner node hid itself at 1.7 s, but its skeleton still names the last animation played,
    // which shows that the refused call never reached it.
    expect(skel(c.at("HUD/ZhanLingAnima")).animation).toBe("占领校长办公室");
    expect(c.sounds()).toEqual(["获得buff"]);
    expect(pg.active).toBe(false);
    // A level cleared and started again in between keeps the cool-down.
    c.mgr.EndClick(false);
    await at(c, t0, 4.9);
    // 4.9 s after the first banner, across a cleared level, a request is still refused. Had
    // clearing reset the cool-down, the icon would light up here.
    c.ui.ZhanLingCaoChangOrSHItang(true, true);
    expect(pg.active).toBe(false);
    await at(c, t0, 5.02);
    expect(c.ui.zhanlingUICd).toBe(0);
    c.ui.ZhanLingCaoChangOrSHItang(true, true);
    expect([skel(c.at("HUD/ZhanLingAnima")).animation, pg.active]).toEqual(["占领操场", true]);
  });
});

describe("wiped-out banners", () => {
  // The number is the colour's index in the banner list; index 0 is red, which gets no banner.
  it.each([
    ["blue", 1],
    ["yellow", 2],
    ["green", 3],
  ] as const)("%s: shown at 0, in over 0.8 s, out over 0.8 s, hidden", async (colour, i) => {
    c = await openCampus();
    const b = c.ui.BeixiaoMie_List[i]!;
    c.ui.BeiXiaoMieTanChuang(Colors[colour]);
    const t0 = c.now();
    expect([b.active, b.opacity]).toEqual([true, 0]);
    await at(c, t0, 0.8);
    expect(b.opacity).toBeCloseTo(255, 3);
    await at(c, t0, 1.2);
    // Halfway through the fade-out, which runs from 0.8 to 1.6 s.
    expect(b.opacity).toBeLessThan(140);
    await at(c, t0, 1.62);
    expect(b.active).toBe(false);
    expect(c.ui.BeixiaoMie_List.filter((n) => n.active)).toHaveLength(0);
  });

  it("none for red and none for a colour past the list", async () => {
    c = await openCampus();
    c.ui.BeiXiaoMieTanChuang(Colors.red);
    c.ui.BeiXiaoMieTanChuang(Colors.gray);
    // Gives a banner shown a frame late the chance to appear before the check.
    await c.h.stepFrames(2);
    expect(c.ui.BeixiaoMie_List.some((n) => n.active)).toBe(false);
  });
});

describe("speed-up layers and the playground icon", () => {
  // The display has two layers, so 3 looks the same as 2. At −1 everything is off within the call
  // itself, with no blink as at 0.
  it.each([
    [3, true, true, true],
    [2, true, true, true],
    [1, true, true, false],
    [-1, false, false, false],
  ] as const)("count %d: display %s, layers %s / %s", async (count, shown, one, two) => {
    c = await openCampus();
    const d = c.at("HUD/speedup_parent_red");
    c.ui.SetSpeedupCount(false, count);
    expect([d.active, d.children[0]!.active, d.children[1]!.active]).toEqual([shown, one, two]);
  });

  it("0 on a hidden display leaves it hidden; 0 on a shown one blinks it three times in 0.6 s, then hides it", async () => {
    c = await openCampus();
    const d = c.at("HUD/speedup_parent_red");
    c.ui.SetSpeedupCount(false, 0);
    await c.h.advance(0.1);
    // 0.1 s is where a blink would have reached opacity 0, so 255 shows that none was started.
    expect([d.active, d.opacity]).toEqual([false, 255]);
    c.ui.SetSpeedupCount(false, 1);
    c.ui.SetSpeedupCount(false, 0);
    const t0 = c.now();
    await at(c, t0, 0.1);
    // Each of the three blinks takes 0.2 s: 0.1 s out and 0.1 s back in.
    expect(d.opacity).toBe(0);
    await at(c, t0, 0.2);
    expect(d.opacity).toBe(255);
    await at(c, t0, 0.55);
    expect(d.active).toBe(true);
    await at(c, t0, 0.62);
    // Opacity ends at 255, so the next showing is visible without having to reset it.
    expect([d.active, d.opacity]).toEqual([false, 255]);
  });

  it("a display shown again while it blinks out stays shown", async () => {
    c = await openCampus();
    const d = c.at("HUD/speedup_parent_red");
    c.ui.SetSpeedupCount(false, 1);
    c.ui.SetSpeedupCount(false, 0);
    await c.h.advance(0.25);
    // Comes in during the second blink. It has to cancel the hide due at 0.6 s and also restore
    // the opacity the blink had lowered.
    c.ui.SetSpeedupCount(false, 2);
    await c.h.advance(1);
    expect([d.active, d.opacity, d.children[1]!.active]).toEqual([true, 255, true]);
  });

  it("the playground icon: shown, then blink-hidden; a hide of a hidden icon does nothing", async () => {
    c = await openCampus();
    const pg = c.at("HUD/caochang_buff_one");
    c.ui.SetPlaygroundUi(false);
    await c.h.stepFrames(2);
    expect(pg.active).toBe(false);
    c.ui.SetPlaygroundUi(true);
    expect(pg.active).toBe(true);
    c.ui.SetPlaygroundUi(false);
    await c.h.advance(0.3);
    expect(pg.active).toBe(true);
    await c.h.advance(0.35);
    expect(pg.active).toBe(false);
  });

  it("clearing a level blinks out red's layers and the playground icon and hides the end animation at once", async () => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    c.ui.SetSpeedupCount(false, 1);
    c.ui.SetPlaygroundUi(true);
    c.ui.GameEndClick(true);
    c.mgr.EndClick(false);
    expect(c.at("HUD/endAnima").active).toBe(false);
    // The layers outlive the clearing by the length of their blink, whereas the end animation goes
    // within the call.
    expect(c.at("HUD/speedup_parent_red").active).toBe(true);
    await c.h.advance(0.65);
    expect(c.at("HUD/speedup_parent_red").active).toBe(false);
    expect(c.at("HUD/caochang_buff_one").active).toBe(false);
  });
});

describe("ad buff and end animations", () => {
  it("the ad-buff animation plays once and hides 2.12 s later; called again while showing it starts again, the first hide wins", async () => {
    c = await openCampus();
    const n = c.at("HUD/ADBuffAnima");
    c.ui.PlayAdAnima();
    const t0 = c.now();
    expect([n.active, skel(n).animation]).toEqual([true, "animation"]);
    await at(c, t0, 2.1);
    expect(n.active).toBe(true);
    await at(c, t0, 2.12);
    expect(n.active).toBe(false);
    // The second run begins after the first has hidden, so only the call at 1 s overlaps anything.
    c.ui.PlayAdAnima();
    const t1 = c.now();
    await at(c, t1, 1);
    c.ui.PlayAdAnima();
    // The track is back at 0, so the animation does restart, although the hide keeps to the
    // earlier schedule: 2.12 s, not 3.12.
    expect(skel(n).getCurrent(0)!.trackTime).toBe(0);
    await at(c, t1, 2.12);
    expect(n.active).toBe(false);
  });

  it.each([
    [true, "成功"],
    [false, "失败"],
  ] as const)("end (win %s): skin %s, the whistle, the panel 1.7 s later", async (win, skin) => {
    c = await openCampus({ laterRun: true });
    // The spy only records; ShowPanel still runs.
    const open = vi.spyOn(c.ui.jiesuanPl!, "ShowPanel");
    c.mark();
    c.ui.GameEndClick(win);
    const t0 = c.now();
    const end = c.at("HUD/endAnima");
    expect([end.active, skel(end).skin, skel(end).animation]).toEqual([true, skin, "animation"]);
    expect(c.sounds()).toEqual(["游戏结束吹哨"]);
    await at(c, t0, 1.68);
    expect(open).not.toHaveBeenCalled();
    await at(c, t0, 1.7);
    expect(open).toHaveBeenCalledWith(win);
  });
});

describe("a level cleared before its settlement panel opens", () => {
  it("the panel of the cleared level does not open over the next one", async () => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    c.ui.GameEndClick(true);
    await c.h.advance(1);
    // Clears the level 1 s after its end animation started, 0.7 s before the panel is due.
    c.mgr.EndClick(false);
    // Goes on to 3 s, well past the 1.7 s at which the cancelled panel would have opened.
    await c.h.advance(2);
    expect(c.at("jiesuanPl").active).toBe(false);
    expect(c.mgr.NowLevel).not.toBeNull();
  });
});

describe("skin panel opening", () => {
  it("opens with an interstitial and a banner; an advert that throws leaves the panel open", async () => {
    c = await openCampus();
    // Throws on the interstitial, so the call must catch the error itself for the next lines to be
    // reached at all.
    vi.spyOn(AD, "chaPing").mockImplementation(() => {
      throw new Error("no ads");
    });
    // Switched off first, so that an active panel afterwards can only come from the call.
    c.at("changeSkinPanel").active = false;
    c.ui.OpenCHangeSKin(() => {});
    expect(c.at("changeSkinPanel").active).toBe(true);
    expect(c.h.logLines("warn").some((l) => l.includes("选皮肤界面广告调用失败"))).toBe(true);
  });
});
