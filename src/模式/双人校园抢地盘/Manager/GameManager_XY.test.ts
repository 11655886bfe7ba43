/*
 * Drives the campus game through a simulated run of frames and checks the manager's timing,
 * dealing, taps, captures, ad buff, level end and sounds. Each test opens a campus, usually starts
 * a level, lets simulated time pass with `advance`, `until` or `stepFrames`, then reads the
 * manager, the rooms and the HUD calls recorded in `c.ui.calls`. Captures and ends of a level are
 * provoked by calling the manager directly, not by waiting for soldiers to walk. Many tests let
 * 0.2 s pass after the start because the manager's room list is filled 0.1 s after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioSource, audioEngine } from "../../../engine/audio";
import type { Node } from "../../../engine/core";
import { platformFake } from "../../../engine/platform";
import { setStorageBackend } from "../../../engine/storage";
import { AD } from "../../../shell/AD";
import { Colors, GameData, sameColor } from "../Data/Data_XY";
import { LEVELS } from "../Data/levels";
import { AiTowerCtrl_XY } from "../Tower/AiTowerCtrl_XY";
import { Tower_XY } from "../Tower/Tower_XY";
import { type Campus, confirmSkin, openCampus, startLevel } from "../testCampus";
import { FIRST_RUN_KEY, readFirstRun } from "./GameManager_XY";

/**
 * The campus of the running test. It sits outside the tests so that the cleanup below can dispose
 * of it even when an expectation throws halfway.
 */
let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
  // Puts back the spies on `AD.showAD` and `console.warn`, which would otherwise carry over into
  // later tests.
  vi.restoreAllMocks();
});

/**
 * Searches the node tree instead of `AllTowers`, because that list is still empty for the first
 * 0.1 s of a level while the rooms already stand under its node.
 */
const rooms = (cc: Campus) => cc.mgr.NowLevel!.node.getComponentsInChildren(Tower_XY);
/**
 * Looks the rooms up afresh at each call, so a result follows captures and the swap of a plain
 * room for a computer room. A reference taken earlier keeps pointing at the old component.
 */
const ofColour = (cc: Campus, colour: keyof typeof Colors) =>
  rooms(cc).filter((t) => sameColor(t.OwnerColor, Colors[colour]));

/** Orders the mode's level list so that the named levels come first. */
function levelsFirst(cc: Campus, ...names: string[]): void {
  // Each name must be a built level, since an unknown one would put undefined into the list.
  // Called before the start, the order of the first entry survives on a first run only, because
  // that shuffle leaves position 1 alone; called after the start, the whole order holds, as no
  // later step shuffles again.
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [
    ...names.map((n) => list.find((p) => p.name === n)!),
    ...list.filter((p) => !names.includes(p.name)),
  ];
}

describe("the start, first run and later runs", () => {
  it("first run: marks the run before the level, keeps the tutorial level first, shows the hint, deals red and blue", async () => {
    c = await openCampus();
    // Opening the campus must not write the mark: it belongs to the moment after the skin is
    // chosen, so a player who leaves on the skin panel still gets a first run.
    expect(c.h.storage.getItem(FIRST_RUN_KEY)).toBeNull();
    const tap = await confirmSkin(c);
    await c.h.until(() => !!c!.mgr.NowLevel, 5, "the level");
    // The manager itself adds 0.1 s after the skin panel hands back; the other 2.0 s pass before
    // that callback.
    expect(c.now() - tap).toBeCloseTo(2.1, 1);
    expect(c.h.storage.getItem(FIRST_RUN_KEY)).toBe("1");
    expect(c.mgr.NowLevel!.node.name).toBe("Level1");
    expect(c.ui.calls.map((k) => k.op)).toContain("StartXinShouTiSHi");
    // This level has two starting rooms, so the deal stops after red and blue, the first two in
    // the dealing order, and the HUD shows two rows.
    expect(ofColour(c, "red")).toHaveLength(1);
    expect(ofColour(c, "blue")).toHaveLength(1);
    expect(ofColour(c, "yellow")).toHaveLength(0);
    expect(c.ui.team_list.map((r) => r.active)).toEqual([true, true, false, false]);
  });

  it("later runs never start on the tutorial level and show no hint", async () => {
    // The shuffle is random, so one seed could miss the tutorial level by luck; six seeds make
    // that unlikely.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      c = await openCampus({ seed, laterRun: true });
      await startLevel(c);
      expect(c.mgr.NowLevel!.node.name).not.toBe("Level1");
      expect(c.ui.calls.map((k) => k.op)).not.toContain("StartXinShouTiSHi");
      // Disposed inside the loop because the shared cleanup sees just the last campus held in `c`.
      c.h.dispose();
      c = null;
    }
  });

  it("dealt rooms start empty, neutral rooms full and still; the rooms are gathered 0.1 s later, red's look first", async () => {
    c = await openCampus();
    const t0 = await startLevel(c);
    const level = c.mgr.NowLevel!;
    // `level.Init` is scheduled 0.1 s after the deal; until then the level counts no rooms.
    expect(level.AllTowers).toHaveLength(0);
    const red = ofColour(c, "red")[0]!;
    const blue = ofColour(c, "blue")[0]!;
    expect([red.containSoldier, blue.containSoldier]).toEqual([0, 0]);
    expect(blue).toBeInstanceOf(AiTowerCtrl_XY);
    // The plain room component of a computer room is gone.
    expect(blue.node.getComponents(Tower_XY)).toHaveLength(1);
    const neutral = ofColour(c, "gray");
    expect(neutral).toHaveLength(3);
    for (const n of neutral) expect(n.containSoldier).toBe(6);
    await c.h.until(() => level.AllTowers.length > 0, 1, "the rooms gathered");
    expect(c.now() - t0).toBeCloseTo(0.1, 2);
    // One red, one blue and three neutral rooms make five.
    expect(level.AllTowers).toHaveLength(5);
    // The chosen skin took the player's slot.
    expect(red.SoldierPrefab?.name).toBe("表情1");
    // The chosen skin changes places with another look instead of overwriting it, so all nine
    // names must still be there once each. Sorting removes the random order.
    const names = c.factory.soldierPrefabs.map((p) => p.name).sort();
    expect(names).toEqual(["墨镜表情", "表情1", "表情2", "表情3", "表情4", "表情5", "表情6", "表情7", "表情8"]);
    // Five seconds is long enough for red and blue rooms to grow several times, so a neutral room
    // that still holds 6 does not grow at all.
    await c.h.advance(5);
    for (const n of neutral) {
      expect(n.containSoldier).toBe(6);
      expect(n.NowShowSoldier).toBe(6);
    }
  });

  it("countdown digits 3, 2, 1 at 0, 1, 2 s; at 3 s the glide to the red room, clamped; the computer locked until 10 s", async () => {
    c = await openCampus();
    const t0 = await startLevel(c);
    const red = ofColour(c, "red")[0]!;
    const map = c.mgr.gameword!;
    const seen: Array<[number, number]> = [];
    // Starts at a value no digit has, so the first pass of the loop records the 3 at time 0.
    let last = -1;
    let glideAt = -1;
    // Runs frame by frame to 3.6 s, noting a digit only when it changes. The glide starts at 3 s,
    // so the check after the loop also demands that it finishes within about 0.6 s.
    while (c.now() - t0 < 3.6) {
      const d = c.ui.countdownDigit;
      if (d !== last) seen.push([d, Number((c.now() - t0).toFixed(2))]);
      last = d;
      if (glideAt < 0 && c.pan.isMovingToCenter) glideAt = c.now() - t0;
      await c.h.stepFrames(1);
    }
    expect(seen).toEqual([
      [3, 0],
      [2, 1],
      [1, 2],
      [0, 3],
    ]);
    expect(glideAt).toBeCloseTo(3, 1);
    expect(c.pan.isMovingToCenter).toBe(false);
    expect(c.pan.indicatorNode!.active).toBe(true);
    // Across: the room comes to the centre; up and down the 2000-high map stops at its edge (±360 on 1280).
    expect(map.x).toBeCloseTo(-red.node.x, 3);
    // The map moves against the room's direction. Its edge lies at (2000 - 1280) / 2 = 360, so a
    // room in the upper half pulls the map down to -360.
    expect(map.y).toBeCloseTo(red.node.y > 0 ? -360 : 360, 3);
    const lock: boolean[] = [];
    // Advances to 9.9 s after the start, whatever the loop above used up; the next 0.2 s then
    // cross the unlock at 10 s.
    await c.h.advance(9.9 - (c.now() - t0));
    lock.push(c.mgr.AiAtkLock);
    await c.h.advance(0.2);
    lock.push(c.mgr.AiAtkLock);
    expect(lock).toEqual([true, false]);
  });

  // Computer rooms are made during the deal, before the level's own interval is written, so their
  // first wait is the value held from the first-run choice. On a first run that gives growth at
  // 1.7 s, then 1.7 + 1.5 = 3.2 s and 3.2 + 1.5 = 4.7 s.
  it.each([
    ["a first run", false, 1.7, [1.7, 3.2, 4.7]],
    ["a later run", true, 1.35, [1.35, 2.85, 4.35]],
  ])(
    "on %s a computer room first grows after the interval held before (%s s), then every 1.5 s; red every 1.2 s",
    async (_what, laterRun, held, times) => {
      c = await openCampus({ laterRun });
      if (laterRun) levelsFirst(c, "Level1");
      const t0 = await startLevel(c);
      expect(GameData.AiSpawnSpeed).toBe(1.5);
      const blue = ofColour(c, "blue")[0]!;
      const red = ofColour(c, "red")[0]!;
      expect(blue.SpawnSoldierTime).toBe(held);
      const grow: number[][] = [[], []];
      let lb = 0;
      let lr = 0;
      // 4.75 s at 60 frames a second is 285 frames: just past the computer room's third growth at
      // 4.7 s or sooner, and just before red's fourth at 4.8 s.
      for (let i = 0; i < Math.round(4.75 * 60); i++) {
        await c.h.stepFrames(1);
        const t = Number((c.now() - t0).toFixed(2));
        // A changed garrison can be read as growth here because the computer is locked until 10 s
        // and no player order is given, so no soldiers leave.
        if (blue.containSoldier !== lb) grow[0]!.push(t);
        if (red.containSoldier !== lr) grow[1]!.push(t);
        lb = blue.containSoldier;
        lr = red.containSoldier;
      }
      expect(grow[0]!.map((t) => Number(t.toFixed(1)))).toEqual(times.map((t) => Number(t.toFixed(1))));
      expect(grow[1]!.map((t) => Number(t.toFixed(1)))).toEqual([1.2, 2.4, 3.6]);
    },
  );

  // Position 1 gives 1.5 and position 3 gives 1.4, so a level named Level7 standing third must get
  // 1.4.
  it("the computer interval goes by the level's position, not its name", async () => {
    c = await openCampus();
    await startLevel(c);
    // Reordered after the start, so the shuffle is already over and position 3 is certain to be
    // Level7.
    levelsFirst(c, "Level1", "Level3", "Level7");
    c.mgr.StartClickRank(3);
    expect(c.mgr.NowLevel!.node.name).toBe("Level7");
    expect(GameData.AiSpawnSpeed).toBe(1.4);
  });
});

describe("allocation", () => {
  it("four dealt rooms go to red, blue, yellow and green; the others turn neutral", async () => {
    c = await openCampus();
    // Works before the start because a first run keeps the first entry in place while shuffling
    // the rest.
    levelsFirst(c, "Level7");
    await startLevel(c);
    for (const k of ["red", "blue", "yellow", "green"] as const) expect(ofColour(c, k)).toHaveLength(1);
    for (const k of ["blue", "yellow", "green"] as const) expect(ofColour(c, k)[0]).toBeInstanceOf(AiTowerCtrl_XY);
    expect(ofColour(c, "red")[0]).not.toBeInstanceOf(AiTowerCtrl_XY);
    expect(
      ofColour(c, "gray")
        .map((t) => t.node.name)
        .sort(),
    ).toEqual(["Tower_校长办公室", "Tower_厕所", "Tower_教务处", "Tower_男浴", "Tower_女浴"].sort());
    // Each dealt room is taken out of the list as it is drawn, so no room can go to two colours;
    // four starting rooms leave it empty.
    expect(c.mgr.NowLevel!.RandTowers).toHaveLength(0);
    expect(c.ui.team_list.map((r) => r.active)).toEqual([true, true, true, true]);
    // The totals go to the HUD every 0.5 s, so 0.6 s covers one update. Red first grows at 1.2 s
    // and the computer rooms at 1.7 s, hence four zeros.
    await c.h.advance(0.6);
    const row = (i: number) =>
      c!.ui.team_list[i]!.children[0]!.children[0]!.getComponent("Label") as unknown as {
        string: string;
      };
    expect([0, 1, 2, 3].map((i) => row(i).string)).toEqual(["0", "0", "0", "0"]);
  });
});

describe("selection", () => {
  it("a tap on the red room selects it; a tap on it again or on the catcher drops it; foreign rooms need a selection", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(3.6);
    const red = ofColour(c, "red")[0]!;
    const gray = ofColour(c, "gray")[0]!;
    const catcher = c.ui.setSeletNullNode!;
    // With nothing selected, a tap on a room that is not red returns before any state changes.
    c.mgr.onTowerClicked(1, gray.node);
    expect(c.mgr.nowSeletedTower_down).toBeNull();
    c.mgr.onTowerClicked(1, red.node);
    expect([c.mgr.nowSeletedTower_down, red.outline_red!.active, catcher.active]).toEqual([red, true, true]);
    // A tap on the selected room skips the order and goes straight to clearing, so the room never
    // sends soldiers to itself.
    c.mgr.onTowerClicked(1, red.node);
    expect([c.mgr.nowSeletedTower_down, red.outline_red!.active, catcher.active]).toEqual([null, false, false]);
    c.mgr.onTowerClicked(1, red.node);
    c.mgr.SetHandleNull();
    expect([c.mgr.nowSeletedTower_down, red.outline_red!.active, catcher.active]).toEqual([null, false, false]);
    // A second room tapped: the order clip plays, the selection and the catcher go.
    c.mgr.onTowerClicked(1, red.node);
    // Marks the sound record so that the check below sees the clip of this order.
    c.mark();
    c.mgr.onTowerClicked(1, gray.node);
    expect(c.sounds()).toContain("杀");
    expect([c.mgr.nowSeletedTower_down, red.outline_red!.active, catcher.active]).toEqual([null, false, false]);
    // After the end of a level taps are ignored.
    c.mgr.GameEnd = true;
    // The selection was already empty, so a red room, which would normally be selected, is the tap
    // that shows the end of the level blocks input.
    c.mgr.onTowerClicked(1, red.node);
    expect(c.mgr.nowSeletedTower_down).toBeNull();
  });

  it("clips are found by name; a name without a clip plays nothing", async () => {
    c = await openCampus();
    c.mark();
    c.mgr.PlayAudioFX("占领房间");
    c.mgr.PlayAudioFX("没有这个");
    c.mgr.PlaySiWangAudio();
    // Dropped, because the first call closed the gate for the rest of the frame; a zero-delay
    // timer opens it again by the next one.
    c.mgr.PlaySiWangAudio();
    expect(c.sounds()).toEqual(["占领房间", "死亡"]);
    await c.h.stepFrames(1);
    c.mgr.PlaySiWangAudio();
    expect(c.sounds()).toEqual(["占领房间", "死亡", "死亡"]);
  });
});

describe("end of a level", () => {
  it.each([
    ["red gone: lost after 1.65 s even with neutral rooms left", "red", "blue", false, 1.65],
    ["every computer colour gone (gray left): won after 1.5 s", "blue", "red", true, 1.5],
  ] as const)("%s", async (_what, lose, to, win, after) => {
    c = await openCampus();
    // Level7 deals all four colours, so the win case must remove three computer colours and not
    // just blue.
    levelsFirst(c, "Level7");
    await startLevel(c);
    // Colours are counted from the gathered room list. Checked before 0.1 s, that list would be
    // empty, red would count as gone and the level would end as lost.
    await c.h.advance(0.2);
    const victims =
      lose === "red" ? ofColour(c, "red") : [...ofColour(c, "blue"), ...ofColour(c, "yellow"), ...ofColour(c, "green")];
    // Recolours the rooms without a capture, so the end check has to be called by hand afterwards.
    for (const t of victims) t.setTowerOwnerColor(Colors[to]);
    c.mgr.CheckGameEnd();
    expect(c.mgr.GameEnd).toBe(true);
    const t0 = c.now();
    const ends = () => c!.ui.calls.filter((k) => k.op === "GameEndClick");
    await c.h.until(() => ends().length > 0, 3, "the end");
    // The delay runs from the check, which sets `GameEnd` at once; the panel call follows 1.65 s
    // later for a loss and 1.5 s later for a win.
    expect(c.now() - t0).toBeCloseTo(after, 1);
    expect(ends()[0]!.args).toEqual([win]);
    // Growth stopped with the end; a second check decides nothing more.
    const before = rooms(c).map((t) => t.containSoldier);
    // Returns early because `GameEnd` is set, so no second end is scheduled; the 3 s that follow
    // would reveal one.
    c.mgr.CheckGameEnd();
    await c.h.advance(3);
    expect(rooms(c).map((t) => t.containSoldier)).toEqual(before);
    expect(ends()).toHaveLength(1);
  });

  it("a level with neither red nor computer rooms gone goes on", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(0.2);
    c.mgr.CheckGameEnd();
    expect(c.mgr.GameEnd).toBe(false);
  });
});

describe("canteen, playground and the ad buff", () => {
  it("a rewarded video gives red one stack for 30 s; a second one restarts the 30 s and adds no stack", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(0.2);
    const red = ofColour(c, "red")[0]!;
    const blue = ofColour(c, "blue")[0]!;
    const blueInterval = blue.SpawnSoldierTime;
    c.mark();
    // Queues one answer for each of the two button presses below.
    platformFake.nextVideo("watched", "watched");
    c.mgr.AdBuffClick();
    await c.h.until(() => c!.mgr.IsAdJiaSuIng, 60, "the buff");
    // The buff halves red's interval from 1.2 s to 0.6 s.
    expect([c.mgr.adBuffStacksRed, red.SpawnSoldierTime]).toEqual([1, 0.6]);
    expect(c.sounds()).toContain("获得buff");
    expect(c.ui.calls.filter((k) => k.op === "SetSpeedupCount").at(-1)!.args).toEqual([false, 1]);
    await c.h.advance(10);
    // Computer rooms keep their interval while the buff runs.
    expect(blue.SpawnSoldierTime).toBe(blueInterval);
    c.mgr.AdBuffClick();
    await c.h.until(() => c!.sounds().filter((n) => n === "获得buff").length === 2, 60, "the second buff");
    const second = c.now();
    // The stack is set to 1, not counted up, so a second reward prolongs the buff without making
    // it stronger.
    expect(c.mgr.adBuffStacksRed).toBe(1);
    await c.h.until(() => !c!.mgr.IsAdJiaSuIng, 40, "the end of the buff");
    // Measured from the second reward: its grant cancels the first expiry, which would have ended
    // the buff too early.
    expect(c.now() - second).toBeCloseTo(30, 1);
    expect([c.mgr.adBuffStacksRed, red.SpawnSoldierTime]).toEqual([0, 1.2]);
    expect(c.ui.calls.filter((k) => k.op === "SetSpeedupCount").at(-1)!.args).toEqual([false, 0]);
  });

  it("a video closed early gives nothing; a reward after the game was left does nothing", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(0.2);
    platformFake.nextVideo({ closeAtMs: 300 });
    c.mgr.AdBuffClick();
    await c.h.advance(3);
    expect([c.mgr.IsAdJiaSuIng, c.mgr.adBuffStacksRed]).toEqual([false, 0]);
    // Keeps the video open so that its reward can arrive after the game's nodes are destroyed.
    platformFake.nextVideo("hold");
    c.mgr.AdBuffClick();
    await c.h.advance(0.5);
    const mgr = c.mgr;
    c.root.destroy();
    await c.h.stepFrames(2);
    // The reward now reaches a destroyed manager, which checks its own validity first and changes
    // neither the flag nor the stack.
    platformFake.finishVideo();
    await c.h.advance(1);
    expect([mgr.IsAdJiaSuIng, mgr.adBuffStacksRed]).toEqual([false, 0]);
  });

  it("a buff with no level in place sets the stack and its timer and re-applies to no room", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(0.2);
    // Clearing also cancels the manager's timers, so the buff has to be added after it for its 30
    // s expiry to run.
    c.mgr.ClearNowLevelData();
    c.mgr.AddAdBuffStack();
    expect(c.mgr.adBuffStacksRed).toBe(1);
    await c.h.advance(30.1);
    expect(c.mgr.adBuffStacksRed).toBe(0);
  });

  // The canteen takes 0.2 s off its owner's interval: red goes from 1.2 to 1.0, blue from 1.5 to
  // 1.3. The banner's first argument is false for the canteen, and its second says whether the
  // player took it.
  it.each([
    ["red takes the canteen: red rooms every 1.0 s, one speed-up layer", "red", [1.0, 1.5], [false, true], 1],
    ["blue takes the canteen: blue rooms 0.2 s quicker, no layer", "blue", [1.2, 1.3], [false, false], 0],
  ] as const)("%s", async (_what, owner, [redIv, blueIv], banner, layers) => {
    c = await openCampus();
    await startLevel(c);
    // Blue keeps the 1.7 s it was made with until its first growth; after 2 s it has moved to the
    // level's 1.5, the base of the 1.3 expected.
    await c.h.advance(2);
    c.mgr.OnCanteenCaptured(ofColour(c, "gray")[0]!, Colors[owner]);
    expect(ofColour(c, "red")[0]!.SpawnSoldierTime).toBeCloseTo(redIv, 10);
    expect(ofColour(c, "blue")[0]!.SpawnSoldierTime).toBeCloseTo(blueIv, 10);
    expect(c.ui.calls.find((k) => k.op === "ZhanLingCaoChangOrSHItang")!.args).toEqual(banner);
    expect(c.ui.calls.filter((k) => k.op === "SetSpeedupCount").at(-1)!.args).toEqual([false, layers]);
  });

  it("the playground's owner walks fast, the others do not", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(0.2);
    c.mgr.OnPlaygroundCaptured(ofColour(c, "gray")[0]!, Colors.blue);
    expect(ofColour(c, "blue")[0]!.IsSpawnAddSpeddSoldier).toBe(true);
    expect(ofColour(c, "red")[0]!.IsSpawnAddSpeddSoldier).toBe(false);
    // True stands for the playground, false for an owner other than the player.
    expect(c.ui.calls.find((k) => k.op === "ZhanLingCaoChangOrSHItang")!.args).toEqual([true, false]);
  });
});

describe("the ad buff, more cases", () => {
  it("an advert call that throws grants the buff at once, logged", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(0.2);
    // Throws inside the call itself, so the manager's catch grants the buff in the same frame and
    // the checks need no waiting.
    vi.spyOn(AD, "showAD").mockImplementation(() => {
      throw new Error("no advert");
    });
    const warn = vi.spyOn(console, "warn");
    c.mgr.AdBuffClick();
    expect([c.mgr.IsAdJiaSuIng, c.mgr.adBuffStacksRed]).toEqual([true, 1]);
    expect(ofColour(c, "red")[0]!.SpawnSoldierTime).toBeCloseTo(0.6, 10);
    expect(warn).toHaveBeenCalled();
  });

  it("on the skin panel (no level yet): stack and 30 s timer as usual, no room touched, the first level plain", async () => {
    c = await openCampus();
    // The skin is not confirmed in this test, so no level starts and the buff finds no rooms; its
    // expiry timer runs on the manager, not on a level.
    expect(c.mgr.NowLevel).toBeNull();
    platformFake.nextVideo("watched");
    c.mgr.AdBuffClick();
    await c.h.until(() => c!.mgr.IsAdJiaSuIng, 60, "the buff");
    expect(c.mgr.adBuffStacksRed).toBe(1);
    const t0 = c.now();
    await c.h.until(() => !c!.mgr.IsAdJiaSuIng, 40, "its end");
    expect(c.now() - t0).toBeCloseTo(30, 1);
    expect(c.mgr.adBuffStacksRed).toBe(0);
  });

  it("a canteen capture during the buff still re-applies every room's rule, forced; growth ticks do not", async () => {
    c = await openCampus();
    await startLevel(c);
    await c.h.advance(0.2);
    // Stack and flag are set by hand, as a granted reward would set them, but without waiting for
    // a video.
    c.mgr.AddAdBuffStack();
    c.mgr.IsAdJiaSuIng = true;
    const blue = ofColour(c, "blue")[0]!;
    // A new value written during the buff shows which path picks it up: 3 s of growth ticks must
    // leave the room's interval alone, and the forced capture rule must take it.
    GameData.AiSpawnSpeed = 1.1;
    await c.h.advance(3);
    expect(blue.SpawnSoldierTime).not.toBeCloseTo(1.1, 10);
    c.mgr.OnCanteenCaptured(ofColour(c, "gray")[0]!, Colors.red);
    expect(blue.SpawnSoldierTime).toBeCloseTo(1.1, 10);
    // Both effects add up: 1.2 drops to 0.6 for the buff, and the canteen takes off another 0.2,
    // which leaves 0.4.
    expect(ofColour(c, "red")[0]!.SpawnSoldierTime).toBeCloseTo(0.4, 10);
    // One layer for the canteen and one for the ad stack.
    expect(c.ui.calls.filter((k) => k.op === "SetSpeedupCount").at(-1)!.args).toEqual([false, 2]);
  });
});

describe("sound gates", () => {
  it("the fighting sound goes quiet 1 s after the last event, fading to 0 over 0.5 s, then its node is off", async () => {
    c = await openCampus();
    const n = c.mgr.fightingAudioNode!;
    const src = n.getComponent(AudioSource)!;
    c.mgr.checkOpenFightingAudio();
    const t0 = c.now();
    const vol: Array<[number, number, boolean]> = [];
    // Runs past 1.5 s, where 1 s of waiting and 0.5 s of fading are over, and keeps time, volume
    // and node state for each frame.
    while (c.now() - t0 < 1.7) {
      await c.h.stepFrames(1);
      vol.push([c.now() - t0, src.volume, n.active]);
    }
    // Takes the first frame at or after the time asked for; the tiny allowance absorbs rounding in
    // the summed frame times.
    const at = (t: number) => vol.find(([x]) => x >= t - 1e-9)!;
    expect(at(0.98)[1]).toBe(1);
    // Halfway through the fade, which lasts from 1.0 to 1.5 s, the volume should be near 0.5.
    expect(at(1.25)[1]).toBeGreaterThan(0.35);
    expect(at(1.25)[1]).toBeLessThan(0.65);
    expect(at(1.45)[2]).toBe(true);
    // The volume is back at 1 once the node is off, ready for the next fight. That jump is why the
    // falling check below stops at the first frame with the node off.
    expect(at(1.55)).toEqual([expect.any(Number), 1, false]);
    // The volume only falls during the fade.
    for (let i = 1; i < vol.length && vol[i]![2]; i++) expect(vol[i]![1]).toBeLessThanOrEqual(vol[i - 1]![1]);
    expect(src.isPlaying).toBe(false);
  });

  it("a sound stopped before its end switches the node off at 1 s without a fade", async () => {
    c = await openCampus();
    const n = c.mgr.fightingAudioNode!;
    const src = n.getComponent(AudioSource)!;
    c.mgr.checkAtkTowerAudio();
    // With the sound no longer playing, the 1 s timer takes its short way out: node off, no fade,
    // volume untouched.
    src.stop();
    await c.h.advance(1.02);
    expect([n.active, src.volume]).toEqual([false, 1]);
  });

  it('"死亡" plays at most once a frame, and again in a later frame', async () => {
    c = await openCampus();
    c.mark();
    c.mgr.PlaySiWangAudio();
    c.mgr.PlaySiWangAudio();
    expect(c.sounds()).toEqual(["死亡"]);
    await c.h.stepFrames(1);
    c.mgr.PlaySiWangAudio();
    c.mgr.PlaySiWangAudio();
    await c.h.stepFrames(1);
    c.mgr.PlaySiWangAudio();
    // Five calls over three frames give three clips.
    expect(c.sounds()).toEqual(["死亡", "死亡", "死亡"]);
  });
});

describe("the fighting sound", () => {
  it("lasts while arrivals and fights follow within 1 s, then fades out in 0.5 s and its node switches off", async () => {
    c = await openCampus();
    const n = c.mgr.fightingAudioNode!;
    const src = n.getComponent(AudioSource)!;
    expect(n.active).toBe(false);
    c.mgr.checkAtkTowerAudio();
    expect([n.active, src.isPlaying, src.volume]).toEqual([true, true, 1]);
    await c.h.advance(0.8);
    // Comes 0.8 s after the first event and re-arms the 1 s end, so at 1.6 s the sound still plays
    // at full volume.
    c.mgr.checkOpenFightingAudio();
    await c.h.advance(0.8);
    expect([src.isPlaying, src.volume]).toEqual([true, 1]);
    // Now 0.8 + 0.45 = 1.25 s after the second event, in the middle of the fade; the 0.4 s below
    // carry it past the end at 1.5 s.
    await c.h.advance(0.45);
    expect(src.volume).toBeLessThan(1);
    expect(src.volume).toBeGreaterThan(0);
    await c.h.advance(0.4);
    expect([n.active, src.isPlaying, src.volume]).toEqual([false, false, 1]);
    expect(audioEngine.playing.filter((r) => r.clip === "打斗音效")).toHaveLength(0);
  });
});

describe("next and same level", () => {
  it("after the last position comes the first; the same level keeps its position; no new shuffle", async () => {
    c = await openCampus();
    await startLevel(c);
    const order = c.mgr.LevelPrefab.map((p) => p.name);
    // Jumps to the last position, so the next step counts one past the list and wraps round to 1.
    c.mgr.StartClickRank(order.length);
    c.mgr.EndClick(true);
    expect([c.mgr.NowLevelNum, c.mgr.NowLevel!.node.name]).toEqual([1, order[0]]);
    c.mgr.EndClick(false);
    expect([c.mgr.NowLevelNum, c.mgr.NowLevel!.node.name]).toEqual([1, order[0]]);
    c.mgr.EndClick(true);
    expect([c.mgr.NowLevelNum, c.mgr.NowLevel!.node.name]).toEqual([2, order[1]]);
    expect(c.mgr.LevelPrefab.map((p) => p.name)).toEqual(order);
    // The old level leaves the map at once when cleared, so two levels never stand there together,
    // even within one frame.
    expect(c.mgr.gameword!.children.filter((n: Node) => n.name.startsWith("Level"))).toHaveLength(1);
  });
});

describe("faults made sound", () => {
  it("a start while a level is present clears it first; the new level is the map's child 1 in the same frame", async () => {
    c = await openCampus();
    await startLevel(c);
    levelsFirst(c, "Level1", "Level3");
    const old = c.mgr.NowLevel!.node;
    // Sets a selection in the old level to show that clearing drops it; otherwise it would point
    // at a room that is gone.
    c.mgr.nowSeletedTower_down = ofColour(c, "red")[0]!;
    c.mgr.StartClickRank(2);
    const map = c.mgr.gameword!;
    expect(map.children[1]!.name).toBe("Level3");
    expect(map.children.filter((n: Node) => n.name.startsWith("Level"))).toHaveLength(1);
    expect(old.isValid).toBe(false);
    expect(c.mgr.nowSeletedTower_down).toBeNull();
    // Lets the new level gather its rooms; each must lie under the new level's node, with none
    // left over from the old one.
    await c.h.advance(0.2);
    expect(c.mgr.NowLevel!.AllTowers.every((t) => t.node.isChildOf(map.children[1]!))).toBe(true);
    expect(c.mgr.NowLevel!.AllTowers).toHaveLength(8);
  });

  it("a new countdown replaces a running one; the glide goes only to a red room of the current level", async () => {
    c = await openCampus();
    await startLevel(c);
    levelsFirst(c, "Level1", "Level3");
    // The first countdown is 1 s in when the second level starts. If it were still running, it
    // would act 2 s later, within the 3.4 s watched below.
    await c.h.advance(1);
    c.mgr.StartClickRank(2);
    const red = ofColour(c, "red")[0]!;
    const t1 = c.now();
    let glides = 0;
    let was = false;
    while (c.now() - t1 < 3.4) {
      await c.h.stepFrames(1);
      // Counts the frame in which a glide begins, not the frames it lasts.
      if (c.pan.isMovingToCenter && !was) glides++;
      was = c.pan.isMovingToCenter;
    }
    expect(glides).toBe(1);
    expect(c.pan.currentTargetChild).toBe(red.node);
    expect(c.h.logLines("warn").filter((l) => l.includes("子节点为空"))).toEqual([]);

    // The level cleared during a countdown: its action finds no room of the level and does nothing.
    c.ui.StartDaojiClick(() => {});
    const act: string[] = [];
    c.ui.StartDaojiClick(() => act.push("second"));
    await c.h.advance(3.2);
    expect(act).toEqual(["second"]);
    c.mgr.restartNowLevel();
    c.mgr.ClearNowLevelData();
    // Releases what the earlier glide left behind, so that the checks below can only be tripped by
    // a new one.
    c.pan.forceUnlockMovement();
    await c.h.advance(3.2);
    expect(c.pan.isMovingToCenter).toBe(false);
    expect(c.pan.indicatorNode!.active).toBe(false);
  });

  it.each([
    ["no skin chosen yet", ""],
    ["a skin that names no prefab", "表情99"],
  ])("%s: the red room swaps nothing and the looks stay a permutation", async (_what, skin) => {
    c = await openCampus();
    await startLevel(c);
    // Overwritten after the start but before the looks are picked at 0.1 s, so the pick itself
    // meets the unusable name.
    c.mgr.NowPlayerSkinName = skin;
    const before = c.factory.soldierPrefabs.map((p) => p.name);
    await c.h.advance(0.2);
    expect(c.factory.soldierPrefabs.map((p) => p.name)).toEqual(before);
    expect(ofColour(c, "red")[0]!.SoldierPrefab).toBe(c.factory.soldierPrefabs[0]);
  });

  // Any text that is not empty counts as a mark, including "0" and "false"; the value is never
  // read as a number or a yes or no.
  it.each([
    ["missing", null, true],
    ["empty", "", true],
    ["1", "1", false],
    ["0", "0", false],
    ["any text", "false", false],
  ])("the first-run mark %s reads as first run: %s", (_what, stored, first) => {
    const store = new Map<string, string>();
    if (stored !== null) store.set(FIRST_RUN_KEY, stored);
    // Replaces the storage for `readFirstRun` alone; no campus is opened here.
    setStorageBackend({
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    } as never);
    expect(readFirstRun()).toBe(first);
  });

  it("a storage that throws reads as a first run; the start goes on", async () => {
    c = await openCampus();
    // Swapped in after opening and before the skin is confirmed, so both the reading and the
    // writing of the mark fail during the start. Each is caught on its own, and the run goes on as
    // a first one.
    setStorageBackend({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
    } as never);
    expect(readFirstRun()).toBe(true);
    await startLevel(c);
    expect(c.mgr.NowLevel!.node.name).toBe("Level1");
    expect(GameData.AiSpawnSpeed).toBe(1.5);
    expect(c.h.logLines("warn").some((l) => l.includes("新手标记"))).toBe(true);
  });
});

describe("level prefabs", () => {
  it("the mode lists every built level, the tutorial level first", async () => {
    c = await openCampus();
    // Read before any start, while the list is still in build order, since the shuffle changes it
    // in place. The tutorial level must come first because a first run keeps whatever stands at
    // position 1.
    expect(c.mgr.LevelPrefab.map((p) => p.name)).toEqual(LEVELS.map((l) => l.name));
    expect(c.mgr.LevelPrefab[0]!.name).toBe("Level1");
  });
});
