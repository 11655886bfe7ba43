/*
 * Checks the result panel from its opening to the press that closes it. Some cases call ShowPanel
 * directly to look at the card, the score and the opening animation; others recolour a running
 * level's rooms so that the game ends by itself and brings the panel up, then tap its buttons.
 * Adverts matter to the order of steps: an interstitial on screen holds input and clock, so it is
 * either stubbed out or closed before anything is timed or tapped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalBus } from "../../../engine/core";
import { AD } from "../../../shell/AD";
import { Colors, sameColor } from "../Data/Data_XY";
import type { Tower_XY } from "../Tower/Tower_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
  // AD is shared by all the tests here, so a stub left in place would silence adverts in the next
  // one.
  vi.restoreAllMocks();
});

const PANEL = "jiesuanPl";
/** Lets a pending interstitial come on screen and closes it (an advert on screen holds input and the clock). */
async function clearAds(cc: Campus): Promise<void> {
  await cc.h.advance(0.5);
  while (await cc.h.closeInterstitial());
  // This second also takes the clock past the 0.75 s during which the buttons are still at scale
  // 0.
  await cc.h.advance(1);
}

const shown = (cc: Campus, name: string) => cc.at(`${PANEL}/${name}`).active;

describe("opening", () => {
  it.each([
    [true, "游戏胜利-结束", "shengliBG", "JiXiYouXiBtn", "shibaiBG", "ZaiLaiYiJuBtn"],
    [false, "失败", "shibaiBG", "ZaiLaiYiJuBtn", "shengliBG", "JiXiYouXiBtn"],
  ] as const)(
    "win %s: its sound, card and button; backdrop 0.35 s, picture at 0.45 s, buttons at 0.75 s; adverts",
    async (win, sound, bg, btn, otherBg, otherBtn) => {
      c = await openCampus({ laterRun: true });
      // Stand-ins that show nothing: an interstitial on screen would hold the game's clock.
      const ads = [vi.spyOn(AD, "chaPing").mockImplementation(() => {}), vi.spyOn(AD, "showBanner")];
      c.mark();
      c.ui.jiesuanPl!.ShowPanel(win);
      const t0 = c.now();
      expect(c.sounds()).toEqual([sound]);
      expect([shown(c, bg), shown(c, `Btns/${btn}`), shown(c, "Btns/返回主页")]).toEqual([true, true, true]);
      expect([shown(c, otherBg), shown(c, `Btns/${otherBtn}`)]).toEqual([false, false]);
      for (const a of ads) expect(a).toHaveBeenCalled();
      const back = c.at(`${PANEL}/ShowBg`);
      const pic = c.at(`${PANEL}/wanjia`);
      const btns = c.at(`${PANEL}/Btns`);
      // ShowPanel sets these starting values itself, so they hold before any frame has run.
      expect([back.opacity, pic.scale, btns.scale]).toEqual([0, 0, 0]);
      // Times count from the one t0, so waits do not add up their errors; the 1e-6 absorbs
      // rounding in the summed frame times.
      const until = (t: number) => c!.h.until(() => c!.now() - t0 >= t - 1e-6, 2, `${t} s`);
      await until(0.35);
      expect(back.opacity).toBeCloseTo(255, 3);
      await until(0.44);
      expect(pic.scale).toBeLessThan(0.01);
      await until(0.6);
      // A pop takes 0.1 s to reach 1, 0.1 s to 1.1 and 0.1 s back. The picture starts at 0.45, so
      // 0.6 falls halfway between 1 and 1.1; for the buttons, which start at 0.75, that moment is
      // 0.9.
      expect(pic.scale).toBeGreaterThan(1);
      await until(0.74);
      expect(btns.scale).toBeLessThan(0.01);
      await until(0.9);
      expect(btns.scale).toBeGreaterThan(1);
      await until(1.1);
      // The buttons' pop is the last to end, at 0.75 + 0.3 = 1.05 s.
      expect([pic.scale, btns.scale]).toEqual([1, 1]);
    },
  );

  it('the score is "得分:" and a number from 5000 to 9999, new at each opening', async () => {
    c = await openCampus({ laterRun: true });
    const texts = new Set<string>();
    for (let i = 0; i < 12; i++) {
      // Alternates victory and defeat, since both cards show a score.
      c.ui.jiesuanPl!.ShowPanel(i % 2 === 0);
      const t = c.at(`${PANEL}/numLable`).getComponent("Label") as unknown as { string: string };
      expect(t.string).toMatch(/^得分:\d{4}$/);
      // The prefix "得分:" is three characters long.
      const n = Number(t.string.slice(3));
      expect(n).toBeGreaterThanOrEqual(5000);
      expect(n).toBeLessThanOrEqual(9999);
      texts.add(t.string);
    }
    // Twelve draws from 5000 values may repeat by chance, so fewer than twelve different texts are
    // accepted.
    expect(texts.size).toBeGreaterThan(8);
  });
});

/** Plays the level to its end by recolouring: every other colour's rooms turn red (or red's turn blue). */
async function endLevel(cc: Campus, win: boolean): Promise<number> {
  const rooms = cc.mgr.NowLevel!.AllTowers;
  const losers = rooms.filter((t: Tower_XY) =>
    win ? !sameColor(t.OwnerColor, Colors.red) : sameColor(t.OwnerColor, Colors.red),
  );
  // The losers were collected into an array of their own beforehand, so recolouring does not
  // change what is being looped over.
  for (const t of losers) t.setTowerOwnerColor(win ? Colors.red : Colors.blue);
  cc.mgr.CheckGameEnd();
  // The captures happen without a frame passing, so this is also the time of the last one.
  return cc.now();
}

describe("timelines and buttons", () => {
  // The panel opens 1.7 s after the end animation starts, which leaves 1.5 s before that animation
  // for a win and 1.65 s for a defeat.
  it.each([
    [true, 3.2],
    [false, 3.35],
  ] as const)("win %s: the panel opens %s s after the last capture", async (win, after) => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    await c.h.advance(3.5);
    const t0 = await endLevel(c, win);
    await c.h.until(() => c!.at(PANEL).active, 5, "the panel");
    expect(c.now() - t0).toBeCloseTo(after, 1);
  });

  it('"继续游戏" starts the next level, "再来一局" the same; the panel closes', async () => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    await c.h.advance(3.5);
    const first = c.mgr.NowLevelNum;
    await endLevel(c, true);
    await c.h.until(() => c!.at(PANEL).active, 5, "the panel");
    await clearAds(c);
    await c.h.tap(c.at(`${PANEL}/Btns/JiXiYouXiBtn`));
    expect([c.at(PANEL).active, c.mgr.NowLevelNum]).toEqual([false, first + 1]);
    await c.h.advance(3.5);
    await endLevel(c, false);
    await c.h.until(() => c!.at(PANEL).active, 5, "the panel");
    await clearAds(c);
    // The name is read before the tap and compared afterwards, which identifies the level even if
    // its node is built anew.
    const name = c.mgr.NowLevel!.node.name;
    await c.h.tap(c.at(`${PANEL}/Btns/ZaiLaiYiJuBtn`));
    expect([c.at(PANEL).active, c.mgr.NowLevelNum, c.mgr.NowLevel!.node.name]).toEqual([false, first + 1, name]);
    expect(c.mgr.GameEnd).toBe(false);
  });

  it('"返回主页": the video interstitial, the panel closed, then the way back to the menu', async () => {
    c = await openCampus({ laterRun: true });
    const video = vi.spyOn(AD, "videoChaPing");
    const seen: unknown[] = [];
    // Records what the transition event carries; the panel emits it last, after closing itself.
    globalBus.on("过场动画进", (s: unknown) => seen.push(s));
    c.ui.jiesuanPl!.ShowPanel(true);
    await clearAds(c);
    await c.h.tap(c.at(`${PANEL}/Btns/返回主页`));
    expect(video).toHaveBeenCalledTimes(1);
    expect(c.at(PANEL).active).toBe(false);
    expect(seen).toEqual(["menuScene"]);
  });

  it("one press per opening: a second press in the same frame, on any button, does nothing until the next opening", async () => {
    c = await openCampus({ laterRun: true });
    // Stubbed so that a press is only counted and no level is changed underneath the panel.
    const end = vi.spyOn(c.mgr, "EndClick").mockImplementation(() => {});
    const video = vi.spyOn(AD, "videoChaPing");
    const panel = c.ui.jiesuanPl!;
    panel.ShowPanel(true);
    panel.goonNextClick();
    // Refused before it reaches the advert: the first press has set the flag and has also
    // deactivated the panel. Only ShowPanel resets both, which is why returnClick works after the
    // next opening.
    panel.fanhuiCLick();
    panel.goonNextClick();
    expect(end.mock.calls).toEqual([[true]]);
    expect(video).not.toHaveBeenCalled();
    panel.ShowPanel(false);
    panel.returnClick();
    panel.returnClick();
    expect(end.mock.calls).toEqual([[true], [false]]);
  });
});

describe("tap sound", () => {
  it('a touch start on a room or a panel button plays "点击按钮点击房子"', async () => {
    c = await openCampus({ laterRun: true });
    await startLevel(c);
    await clearAds(c);
    await c.h.advance(3);
    c.mark();
    // The player's room, brought to the middle of the screen.
    const room = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!.node;
    await c.h.touch(room, "start");
    await c.h.touch(room, "end");
    // One sound for the whole touch: the end adds none.
    expect(c.sounds()).toEqual(["点击按钮点击房子"]);
    c.mark();
    c.ui.jiesuanPl!.ShowPanel(true);
    await clearAds(c);
    // Marked again so that the victory sound of the opening is not counted with the tap.
    c.mark();
    await c.h.tap(c.at(`${PANEL}/Btns/返回主页`));
    expect(c.sounds()).toEqual(["点击按钮点击房子"]);
  });
});
