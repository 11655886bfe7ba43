/*
 * Plays matches from the countdown to the end panel and checks what the match control shows,
 * counts and sends out. Deaths are forced with kill, mostly during the countdown, when no rival is
 * there to disturb scores or ranks; taps and video results then lead through the revive panels to
 * a revival or to the end panel. Videos can be finished, broken off or held open, which lets a
 * test change the match while a reward is still pending. Simulated time must pass between the
 * steps, because panels open and grow over time and the arena stands still behind an advert.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { director, globalBus, type Node, winSize } from "../../../engine/core";
import { adverts, platformFake } from "../../../engine/platform";
import { Skeleton } from "../../../engine/skeleton";
import { bootHarness, type Harness } from "../../../engine/testing";
import { DmEvent } from "../DmPlayerData";
import { type Arena, kill, openArena, plainPrefab, playing, tapWithVideo } from "../testArena";
import { wzgameData } from "./WZGameData";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 21 });
});
afterEach(() => h.dispose());

/**
 * Gives undefined when the node or its label is missing, so a wrong path shows up as a failed
 * comparison.
 */
const text = (n: Node | null) => (n?.getComponent("Label") as { string: string } | null)?.string;
/**
 * Records the arguments of each event from this call on. It has to be called before the action
 * under test, as earlier events are not in the list.
 */
const events = (name: string) => {
  const got: unknown[][] = [];
  globalBus.on(name, (...args: unknown[]) => got.push(args));
  return got;
};
const shown = (n: Node) => n.activeInHierarchy;
/** The end panel asks for an interstitial, which stops the arena until the player closes it. */
async function closeEndAdvert(): Promise<void> {
  // Waits until the advert is really showing before closing it; the panel's animations are timed
  // from the close onwards.
  await h.until(() => adverts.showingInterstitial !== null, 2, "the end panel's interstitial");
  await h.closeInterstitial();
}

describe("match start", () => {
  it("one player: the countdown's digits for 3 s, then the second hint for 5 s", async () => {
    const a = await playing(h, true);
    const cd = a.at("Brisvale/倒计时");
    const part = (name: string) => cd.getChildByName(name)!.active;
    expect([cd.active, part("倒计时数字"), part("提示"), part("提示1")]).toEqual([true, true, true, false]);
    expect(cd.getChildByPath("倒计时数字/数字2")!.active).toBe(false);
    expect(h.soundNames()).toContain("开始");
    // The logged wait before the first ambient sound must be a whole number from 5 to 15.
    expect(h.logLines().some((l) => /^首次播放间隔：([5-9]|1[0-5])$/.test(l))).toBe(true);
    // Just past the 3 s of digits. The 5 s that follow end at 8.05 s, just past the end of the
    // second hint.
    await h.advance(3.05);
    expect([cd.active, part("倒计时数字"), part("提示"), part("提示1")]).toEqual([true, false, false, true]);
    await h.advance(5);
    expect(cd.active).toBe(false);
  });

  it("two players: a digit in each half, player 2's turned; no hints, and the emptied overlay stays", async () => {
    const a = await playing(h, false);
    const cd = a.at("Brisvale/倒计时");
    expect([cd.getChildByName("提示")!.active, cd.getChildByName("提示1")!.active]).toEqual([false, false]);
    const [d1, d2] = ["数字", "数字2"].map((n) => cd.getChildByPath(`倒计时数字/${n}`)!);
    const seen = (d: Node) => [d.activeInHierarchy, text(d)];
    expect([seen(d1!), seen(d2!)]).toEqual([
      [true, "3"],
      [true, "3"],
    ]);
    // Each stands in its player's half, clear of the mosquito 480 units from that half's outer edge.
    const half = winSize().height / 2;
    // Heights are measured from the middle of the screen. At a height of 1280, for example,
    // mosquito 1 is at −640 + 480 = −160 and its digit must be below −240, which leaves at least
    // 80 units between them. Player 2's half mirrors this.
    expect(d1!.y).toBeLessThan(-half + 400);
    expect(d2!.y).toBeGreaterThan(half - 400);
    expect([d1!.angle, d2!.angle]).toEqual([0, 180]);
    // After two whole seconds the count has gone from 3 to 1 in both halves.
    await h.advance(2.05);
    expect([text(d1!), text(d2!)]).toEqual(["1", "1"]);
    await h.advance(10);
    expect(cd.active).toBe(true);
    expect(cd.children.every((c) => !c.active)).toBe(true);
    expect(["相机2", "玩家2", "摇杆2"].map((n) => a.at(`Brisvale/${n}`).active)).toEqual([true, true, true]);
  });
});

describe("props", () => {
  it("the first bomb is free, then each costs a finished video; the badge turns into the video mark", async () => {
    const a = await playing(h, true);
    // The final count needs both bombs still lying in the arena, so the prefab is replaced by a
    // plain one before the first is laid.
    a.player(1).boomPrefab = plainPrefab("炸弹");
    await h.advance(3.2);
    const bomb = a.at("Brisvale/道具面板/单人模式/炸弹");
    // The badge has two faces: "di" with the number of free bombs, and "jb_sp" for the video. One
    // of them is on at a time.
    const badge = () => [bomb.getChildByName("di")!.active, bomb.getChildByName("jb_sp")!.active];
    expect(badge()).toEqual([true, false]);
    expect(text(bomb.getChildByPath("di/x_boomnum"))).toBe("1");
    const used = events(DmEvent.USE_BOMB);
    await h.tap(bomb);
    expect(used).toEqual([[1]]);
    expect(badge()).toEqual([false, true]);
    // The video is broken off here, so no bomb event may follow; the next tap watches it to the
    // end and adds the second event.
    await tapWithVideo(h, bomb, false);
    expect(used).toHaveLength(1);
    await tapWithVideo(h, bomb, true);
    expect(used).toEqual([[1], [1]]);
    expect(badge()).toEqual([false, true]);
    expect(a.at("Brisvale/所有玩家").children.filter((c) => c.name === "炸弹")).toHaveLength(2);
  });

  it("every magnet, the first included, costs a finished video", async () => {
    const a = await playing(h, true);
    await h.advance(3.2);
    const magnet = a.at("Brisvale/道具面板/单人模式/磁铁");
    await tapWithVideo(h, magnet, false);
    expect(a.player(1).isMagnet).toBe(false);
    await tapWithVideo(h, magnet, true);
    expect(a.player(1).isMagnet).toBe(true);
    // Shows that the finished video also started the magnet's clock, with more than 20 s left to
    // run.
    expect(a.player(1).remainingTime).toBeGreaterThan(20);
  });
});

/** A one-player match whose mosquito dies during the countdown, before any rival comes or any food is eaten. */
async function deadAlone(): Promise<Arena> {
  const a = await playing(h, true);
  // A mosquito starts with a score of 1, so 39 more make 40.
  a.player(1).addScore(39); // 40
  kill(a.player(1));
  // Long enough for the death to end and the revive panel to open, yet well before the opening
  // wave at 3 s.
  await h.advance(1);
  return a;
}

describe("one-player death", () => {
  it("opens the revive panel with the skin and score; 继续 shows the end panel", async () => {
    const a = await deadAlone();
    const panel = a.at("Brisvale/单人结算");
    expect(panel.active).toBe(true);
    expect(h.soundNames()).toContain("失败复活");
    expect(panel.getChildByPath("msg/蚊子")!.getComponent(Skeleton)!.skin).toBe("child_1");
    expect(text(panel.getChildByPath("msg/底板/x_score"))).toBe("40");
    expect(panel.getChildByPath("msg/继续")!.active).toBe(true);
    // The card grows to full size as the panel opens; the tap comes after that.
    await h.advance(0.6);
    expect(panel.getChildByName("msg")!.scale).toBe(1);
    await h.tap(panel.getChildByPath("msg/继续")!);
    expect(panel.active).toBe(false);
    const end = a.at("Brisvale/游戏结束");
    expect(end.active).toBe(true);
    // The panel shows the place as it stood when the match ended (rivals may eat the pieces afterwards).
    const place = wzgameData.getPlayerIndexByName("1P") + 1;
    expect(end.getChildByName("x_title")!.getComponent(Skeleton)!.skin).toBe("游戏结束");
    // The arena stands still behind the interstitial, so the 2.5 s for the panel's animations can
    // only run once it is closed.
    await closeEndAdvert();
    await h.advance(2.5);
    expect(["msg", "wangguan", "btn"].map((n) => end.getChildByName(n)!.scale)).toEqual([1, 1, 1]);
    // With one player the crown and the card stand in the middle, and the second card stays
    // hidden.
    expect([end.getChildByName("wangguan")!.x, end.getChildByName("msg")!.x]).toEqual([0, 0]);
    expect(end.getChildByName("msg2")!.active).toBe(false);
    const row = (r: string, v: string) => text(end.getChildByPath(`msg/${r}/${v}`));
    expect([row("排名", "x_pm"), row("得分", "x_df"), row("击杀", "x_js")]).toEqual([`${place}`, "40", "0"]);
    expect(h.soundNames()).toContain("游戏结束");
  });

  it("revives by a finished video only, and the ambient sound stays silent afterwards", async () => {
    const a = await deadAlone();
    const panel = a.at("Brisvale/单人结算");
    const revive = panel.getChildByPath("msg/立即复活")!;
    await h.advance(0.6);
    await tapWithVideo(h, revive, false);
    expect([panel.active, a.player(1).isDead]).toEqual([true, true]);
    await tapWithVideo(h, revive, true);
    expect([panel.active, a.player(1).isDead, a.player(1).isInvincible]).toEqual([false, false, false]);
    // At least 40 and not exactly 40, because the revived mosquito is flying again and may already
    // have eaten.
    expect(a.player(1).score).toBeGreaterThanOrEqual(40);
    const before = h.soundNames().filter((s) => s === "蚊子嗡嗡").length;
    // The first ambient sound is due after 15 s at the latest, so 40 s would be enough to hear one
    // if it were still scheduled.
    await h.advance(40);
    expect(h.soundNames().filter((s) => s === "蚊子嗡嗡").length).toBe(before);
  });

  it("ignores a reward that comes after 继续, and one whose match has gone", async () => {
    const a = await deadAlone();
    const panel = a.at("Brisvale/单人结算");
    await h.advance(0.6);
    // A held video stays unfinished until finishVideo, which leaves room to press 继续 in between.
    platformFake.nextVideo("hold");
    await h.tap(panel.getChildByPath("msg/立即复活")!);
    await h.tap(panel.getChildByPath("msg/继续")!);
    const revived = events(DmEvent.SINGLE_REVIVE);
    platformFake.finishVideo();
    await h.advance(1);
    expect(revived).toHaveLength(0);
    expect([a.player(1).isDead, a.at("Brisvale/游戏结束").active]).toEqual([true, true]);
    // A match left while its video plays.
    const b = await deadAlone();
    await h.advance(0.6);
    platformFake.nextVideo("hold");
    await h.tap(b.at("Brisvale/单人结算/msg/立即复活"));
    // A new arena takes the place of the match that asked for the video, so the reward arrives
    // with nobody left to revive.
    openArena(h, true);
    platformFake.finishVideo();
    await h.advance(1);
    expect(revived).toHaveLength(0);
  });

  it("takes the first press only of 继续, 返回主页 and 再来一局", async () => {
    const a = await deadAlone();
    const leave = events("过场动画进");
    await h.advance(0.6);
    const go = a.at("Brisvale/单人结算/msg/继续");
    const control = a.control();
    // Calls the handler directly, since the first press hides the button and a second tap could
    // not reach it. One "游戏结束" sound shows that the second call did nothing.
    control.clickBtnCall(null, "继续");
    control.clickBtnCall(null, "继续");
    expect(h.soundNames().filter((s) => s === "游戏结束")).toHaveLength(1);
    expect(go.activeInHierarchy).toBe(false);
    await closeEndAdvert();
    await h.advance(2.5);
    const btn = a.at("Brisvale/游戏结束/btn");
    await h.tap(btn.getChildByName("再来一局")!);
    // Leaving the match stops the sounds that are still playing.
    expect(audioEngine.playing).toEqual([]);
    await h.tap(btn.getChildByName("返回主页")!);
    await h.tap(btn.getChildByName("再来一局")!);
    // Of the three presses just the first counts, so there is one transition, to gameScene, and
    // none to the home page.
    expect(leave).toEqual([["gameScene"]]);
  });
});

/** A two-player match, still in its countdown (no rivals yet, nothing eaten). */
async function bothPlaying(): Promise<Arena> {
  return playing(h, false);
}

describe("two-player deaths", () => {
  it("shows 继续 only once both are dead; one video then brings both back", async () => {
    const a = await bothPlaying();
    const p1 = a.at("Brisvale/双人复活1");
    const p2 = a.at("Brisvale/双人复活2");
    kill(a.player(1));
    await h.advance(1);
    // With player 2 still flying the match is not over, so the panel offers a revival but no way
    // to the end panel.
    expect([p1.active, p2.active, p1.getChildByPath("msg/继续")!.active]).toEqual([true, false, false]);
    await h.advance(2);
    expect(a.player(2).isStop).toBe(false); // the other plays on
    kill(a.player(2));
    await h.advance(1);
    expect([p1.getChildByPath("msg/继续")!.active, p2.getChildByPath("msg/继续")!.active]).toEqual([true, true]);
    const control = a.control();
    expect([control.isPlayer1Die, control.isPlayer2Die, control.isGameFinish]).toEqual([true, true, true]);
    await tapWithVideo(h, p2.getChildByPath("msg/立即复活2")!);
    expect([p1.active, p2.active, a.player(1).isDead, a.player(2).isDead]).toEqual([false, false, false, false]);
    // Both come back from one video, but not on the same spot.
    expect(a.player(1).node.getPosition()).not.toEqual(a.player(2).node.getPosition());
    // A later death while the other flies: its panel has no 继续 again.
    await h.advance(2.5);
    kill(a.player(1));
    await h.advance(1);
    expect([p1.active, p1.getChildByPath("msg/继续")!.active]).toEqual([true, false]);
  });

  it("a revive video that pays after the other player died too brings both back", async () => {
    const a = await bothPlaying();
    kill(a.player(1));
    await h.advance(1);
    // Player 2's death ends while the video loads; the video then stops the arena until it is watched.
    kill(a.player(2));
    // The tap comes before player 2's panel is up, so at that moment only the first panel is open.
    // By the time the video is finished both players are dead.
    await h.advance(0.6);
    platformFake.nextVideo("hold");
    await h.tap(a.at("Brisvale/双人复活1/msg/立即复活1"));
    await h.advance(1);
    expect(a.at("Brisvale/双人复活2").active).toBe(true);
    const revived = events(DmEvent.DOUBLE_REVIVE);
    platformFake.finishVideo();
    await h.advance(1);
    // Who comes back is settled when the reward arrives and not at the press: a single event with
    // 3 revives both, although the button belonged to player 1.
    expect(revived).toEqual([["立即复活1", 3]]);
    expect([a.player(1).isDead, a.player(2).isDead]).toEqual([false, false]);
    expect([a.at("Brisvale/双人复活1").active, a.at("Brisvale/双人复活2").active]).toEqual([false, false]);
  });

  it("a revive video on one open panel brings back only that player", async () => {
    const a = await bothPlaying();
    kill(a.player(2));
    await h.advance(1);
    await tapWithVideo(h, a.at("Brisvale/双人复活2/msg/立即复活2"));
    expect([a.player(2).isDead, a.at("Brisvale/双人复活2").active, a.control().isPlayer2Die]).toEqual([
      false,
      false,
      false,
    ]);
    expect(a.player(1).isInvincible).toBe(false);
  });

  it("each revive panel holds its buttons inside its card, clear of its own player's rank panel", async () => {
    const a = await bothPlaying();
    kill(a.player(1));
    kill(a.player(2));
    // Leaves time for both deaths and for the cards to reach full size; the world boxes measured
    // below would be too small while a card is still growing.
    await h.advance(1.5);
    type Box = { xMin: number; xMax: number; yMin: number; yMax: number };
    const box = (path: string): Box => a.at(path).getBoundingBoxToWorld();
    // Allows half a unit of overhang on each side, so rounding in the world transform does not
    // fail the check.
    const inside = (p: Box, q: Box) =>
      p.xMin >= q.xMin - 0.5 && p.xMax <= q.xMax + 0.5 && p.yMin >= q.yMin - 0.5 && p.yMax <= q.yMax + 0.5;
    // Boxes that merely touch do not overlap, because the comparisons are strict.
    const overlap = (p: Box, q: Box) => p.xMin < q.xMax && q.xMin < p.xMax && p.yMin < q.yMax && q.yMin < p.yMax;
    for (const i of [1, 2]) {
      const card = box(`Brisvale/双人复活${i}/msg/底`);
      for (const b of [`立即复活${i}`, "继续"]) expect(inside(box(`Brisvale/双人复活${i}/msg/${b}`), card)).toBe(true);
      expect(overlap(card, box(`Brisvale/道具面板/${i === 1 ? "排行榜1" : "双人排行榜2"}/底`))).toBe(false);
      expect(inside(card, box(`Brisvale/双人复活${i}/遮罩`))).toBe(true);
    }
  });

  it("a revive video stops the whole arena while it shows: the player still flying stands still", async () => {
    const a = await bothPlaying();
    await h.advance(3); // the countdown is over, both fly
    kill(a.player(2));
    await h.advance(1);
    platformFake.nextVideo("hold");
    await h.tap(a.at("Brisvale/双人复活2/msg/立即复活2"));
    await h.advance(0.5);
    expect(director.isHidden).toBe(true);
    // Player 1 is in flight, so its position tells whether the arena runs: unchanged over 3 s
    // behind the video, different again half a second after it ends.
    const at = a.player(1).node.getPosition();
    await h.advance(3);
    expect(a.player(1).node.getPosition()).toEqual(at);
    platformFake.finishVideo();
    await h.advance(0.5);
    expect(director.isHidden).toBe(false);
    expect(a.player(1).node.getPosition()).not.toEqual(at);
    expect(a.player(2).isDead).toBe(false);
  });

  // Equal scores go to player 2; player 1 has to be ahead by at least one point. The crown takes
  // the x of the winner's card, −160 for player 1 and 160 for player 2.
  it.each([
    [40, 40, "玩家2胜利", 160],
    [41, 40, "玩家1胜利", -160],
  ])("scores %i and %i end with %s and the crown at x %i", async (s1, s2, title, crownX) => {
    const a = await bothPlaying();
    // One less than the wanted score is added, as both start at 1.
    a.player(1).addScore(s1 - 1);
    a.player(2).addScore(s2 - 1);
    kill(a.player(1));
    kill(a.player(2));
    await h.advance(1);
    await h.tap(a.at("Brisvale/双人复活1/msg/继续"));
    const end = a.at("Brisvale/游戏结束");
    expect(end.getChildByName("x_title")!.getComponent(Skeleton)!.skin).toBe(title);
    await closeEndAdvert();
    await h.advance(2.5);
    expect(end.getChildByName("wangguan")!.x).toBe(crownX);
    expect([end.getChildByName("msg")!.x, end.getChildByName("msg2")!.x]).toEqual([-160, 160]);
    expect(["msg", "msg2"].map((m) => text(end.getChildByPath(`${m}/得分/x_df`)))).toEqual([`${s1}`, `${s2}`]);
    expect(shown(end.getChildByName("msg2")!)).toBe(true);
  });

  it("fills the end panel from both players' records as they stand at the end", async () => {
    const a = await bothPlaying();
    a.player(1).addScore(299); // 300
    kill(a.player(1));
    await h.advance(1);
    // The control notes the rank at the moment of death, counted from 0. The end panel must not
    // reuse it, since the list can change before the match ends.
    const atDeath = a.control().playerdata1!.rank;
    expect(atDeath).toBe(wzgameData.getPlayerIndexByName("1P"));
    // Rivals above player 1 drop out of the list before the match ends.
    for (const n of ["40", "41", "42", "43"]) wzgameData.deletePlayerByName(n);
    kill(a.player(2));
    await h.advance(1);
    await h.tap(a.at("Brisvale/双人复活2/msg/继续"));
    await closeEndAdvert();
    await h.advance(1);
    const place = (name: string) => `${wzgameData.getPlayerIndexByName(name) + 1}`;
    expect(text(a.at("Brisvale/游戏结束/msg/排名/x_pm"))).toBe(place("1P"));
    // Four rivals above have gone, and the shown place counts from 1: an index of 20 at death
    // would read 21 then and 17 now.
    expect(place("1P")).toBe(`${atDeath + 1 - 4}`);
    expect(text(a.at("Brisvale/游戏结束/msg2/排名/x_pm"))).toBe(place("2P"));
  });
});
