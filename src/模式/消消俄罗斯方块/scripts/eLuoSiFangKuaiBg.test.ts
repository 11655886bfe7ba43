/*
 * Drives the block well through whole-game scenarios: opening on two screen heights, the rise,
 * pieces and controls, landing, the danger line, resets and a long bot game. A test opens a well
 * with `openWell`, writes the stack as text rows, spawns a piece, sends touches and steps game
 * time through the harness `h`. It then reads the component's fields or turns the stack back into
 * text to compare. The open well is kept in the shared `w`, so a test must assign it before
 * calling a helper that works on it, and the clean-up after each test disposes of it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { director, type Node } from "../../../engine/core";
import { inputManager } from "../../../engine/input";
import { Tween, tween } from "../../../engine/tween";
import { Button, Sprite } from "../../../engine/ui";
import { CUBE, LINE_Y, PIECE_CELLS, WELL_W } from "../layout";
import {
  checkInvariants,
  clearWell,
  cols,
  EMPTY,
  FULL,
  openWell,
  pieceCells,
  recordAds,
  rowText,
  setStack,
  spawn,
  stackText,
  touchAt,
  type Well,
} from "../testWell";
import { eLuoSiFangKuaiLayer } from "./eLuoSiFangKuaiLayer";

/**
 * Held outside the tests so that `afterEach` can dispose of the well even when an expectation
 * throws halfway. Spies are restored there too, so a recorder from one test does not count calls
 * made in the next.
 */
let w: Well | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

/**
 * Gives undefined, not false, when the node or its Button is absent, so comparing with false also
 * proves that the button exists.
 */
const lit = (b: Node | null) => b?.getComponent(Button)?.interactable;

describe("the well on screens of every height", () => {
  // t is the height lost against 1600. For 1280 it is 320: the well is 1360 - 320 = 1040 high, the
  // top bar sits at 725 - 160 = 565 and the theme list at -755 + 160 = -595.
  it.each([
    [1600, 0, 16],
    [1280, 320, 7],
  ])("height %i: nodes moved by t/2 (t = %i), %i rows at the start", async (height, t, rows) => {
    w = await openWell({ height });
    const { g, root } = w;
    const at = (p: string) => root.getChildByPath(p)!;
    expect([at("backBtn").y, at("scoreBottom").y, at("selectScrollView").y]).toEqual([
      725 - t / 2,
      725 - t / 2,
      -755 + t / 2,
    ]);
    expect([g.node.height, g.node.y]).toEqual([1360 - t, 650 - t / 2]);
    // The row container has its origin at its centre, so its y is minus half its height: 1040 high
    // gives -520. That keeps its top edge on the top edge of the well.
    expect([g.layersNode!.height, g.layersNode!.y]).toEqual([1360 - t, -680 + t / 2]);
    expect([g.light!.height, g.light!.y]).toEqual([1360 - t, -680 + t / 2]);
    expect([g.bigCubesNode!.height, g.effectsNode!.height]).toEqual([1360 - t, 1360 - t]);
    expect([g.gameBgBlk!.height, g.gameBgBlk!.y]).toEqual([1360 - t, 650 - t / 2]);
    expect(g.snowSpine!.scaleY).toBeCloseTo((1360 - t) / 1600);
    expect(g.layers).toHaveLength(rows);
    // the funnel's first row is the top one; the last row is rising from below the container
    expect(rowText(g.layers[0]!)).toBe("####.........##.##");
    const H = g.layersNode!.height;
    const bottom = g.layers[rows - 1]!.y;
    // The last row's centre must lie within half a cube of the container's bottom edge. With H =
    // 1040 that is between -539.5 and -500.5, so the start leaves no gap under the stack.
    expect(bottom).toBeGreaterThan(-H / 2 - CUBE / 2);
    expect(bottom).toBeLessThan(-H / 2 + CUBE / 2);
    checkInvariants(g);
  });

  it("starts the music, hides the banner and keeps 1 / frame rate on its first frame; multi-touch off while on", async () => {
    let hides: ReturnType<typeof recordAds> | null = null;
    w = await openWell({
      before: () => {
        // An unusual rate set before the component starts: `start` reads it once into `dt`, so a
        // hard-coded 1/60 would not pass by accident. The ad recorder goes in here as well, to
        // catch the calls made during loading.
        director.setFrameRate(59);
        hides = recordAds();
      },
    });
    expect(w.g.dt).toBeCloseTo(1 / 59);
    expect(hides!().filter((n) => n === "hideBanner").length).toBeGreaterThanOrEqual(2);
    expect(audioEngine.music?.clip).toBe("方块背景音乐");
    expect(inputManager.multiTouch).toBe(false);
    // Disabling runs `onDisable`, which must give multi-touch back to the other scenes and stop
    // the music.
    w.g.enabled = false;
    expect(inputManager.multiTouch).toBe(true);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe("rise and row timer", () => {
  // The two numbers belong together: 3.25 s at 12 px/s is 39 px, one cube, so a new row arrives
  // just as the stack has risen by a row. Changing one alone would open gaps or overlap rows.
  it("a row every 3.25 s, rising 12 px/s", async () => {
    w = await openWell();
    const { g, h } = w;
    await h.advance(1);
    const n = g.layers.length;
    const y = g.layers[0]!.y;
    await h.advance(3.25);
    expect(g.layers.length).toBe(n + 1);
    expect(g.layers[0]!.y - y).toBeCloseTo(39, 0);
  });

  // The wait is the remaining distance divided by the speed: 39 / 12 = 3.25 s and 10 / 12 = 0.83
  // s. A row already past its rest gives no negative wait; the next row comes at once, which the
  // test counts as one frame.
  it.each([
    ["a full row height below rest", 39, 3.25],
    ["10 px below rest", 10, 10 / 12],
    ["past its rest", -5, 0],
  ])("resumes after the bottom row's remaining way: %s", async (_n, below, wait) => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [FULL.replace("#", "."), EMPTY]);
    const H = g.layersNode!.height;
    for (const r of g.layers) r.y -= below;
    g.layerUpSpeed = 12;
    const start = h.time;
    g.resumeRowTimer();
    await h.until(() => g.layers.length === 3, 5);
    expect(h.time - start).toBeCloseTo(Math.max(wait, 1 / 60), 1);
    expect(g.layers[2]!.y).toBeLessThan(-H / 2);
  });

  it("with no row the timer resumes at once", async () => {
    w = await openWell();
    clearWell(w.g);
    w.g.resumeRowTimer();
    await w.h.stepFrames(2);
    expect(w.g.layers).toHaveLength(1);
  });
});

describe("pieces: spawn, entry, controls", () => {
  // The well is 18 columns of 39 px, so its middle, 351, is the edge between columns 8 and 9.
  // Shapes of even width centre there; those of odd width centre on column 8, at 8 * 39 + 19.5 =
  // 331.5.
  it.each([
    [0, 351],
    [1, 351],
    [2, 331.5],
    [6, 331.5],
  ])("shape %i spawns at x %d, y 120, and comes 200 px down in 0.5 s with the controls off", async (shape, x) => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [EMPTY, FULL]);
    g.createBigCube(shape, "蓝", 0);
    const p = g.bigCube!;
    expect([p.x, p.y, g.canTouch, lit(g.eliBtn)]).toEqual([x, 120, false, false]);
    // Half of the entry covers half of the way, 120 - 100 = 20, so the descent is linear.
    await h.advance(0.25);
    expect(p.y).toBeCloseTo(20, 0);
    expect(g.canTouch).toBe(false);
    // The extra 0.05 s carries the clock past the 0.5 s entry, so that its end has surely switched
    // the controls on.
    await h.advance(0.3);
    expect([p.y, g.canTouch, lit(g.eliBtn)]).toEqual([-80, true, true]);
  });

  it("every cell lies on a column centre for the seven shapes at all four angles", async () => {
    w = await openWell();
    const { g } = w;
    setStack(g, [FULL]);
    for (let s = 0; s < PIECE_CELLS.length; s++)
      for (const a of [0, -90, -180, -270]) {
        clearWell(g);
        g.createBigCube(s, "红", a);
        // A column centre is 19.5 plus a whole number of cubes: x = 331.5 gives 312 / 39 = 8, with
        // no remainder.
        for (const c of pieceCells(g)) expect(((c.x - 19.5) / CUBE) % 1, `shape ${s} at ${a}`).toBeCloseTo(0);
        // the lowest cell edge at the end of the entry stays above the line
        const low = Math.min(...pieceCells(g).map((c) => c.y)) - 200 - CUBE / 2;
        // The cells were read before the entry moved them, hence the 200 taken off above; the
        // further half cube turns a centre into a lower edge. The bound adds up to -158.
        expect(low).toBeGreaterThanOrEqual(-158 + 120 - 120);
      }
  });

  it("a tap in the entry neither turns nor sounds; a tap while hovering turns, even the square", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [EMPTY, FULL]);
    g.createBigCube(1, "蓝", 0);
    const clicks = () => h.soundNames("effect").filter((n) => n === "方块按钮点击").length;
    await touchAt(w, "start", 351, -300);
    await touchAt(w, "end", 351, -300);
    expect([g.bigCube!.angle, clicks()]).toEqual([0, 0]);
    await h.advance(0.5);
    const angles: number[] = [];
    for (let i = 0; i < 4; i++) {
      await touchAt(w, "start", 351, -300);
      await touchAt(w, "end", 351, -300);
      angles.push(g.bigCube!.angle);
    }
    // Turns go by -90 and the fourth returns to exactly 0 rather than -360, so the angle stays one
    // of four values.
    expect(angles).toEqual([-90, -180, -270, 0]);
    expect(clicks()).toBe(4);
  });

  // The step is one cube, 39 px, on either axis. The diagonal row fixes the priority: 50 sideways
  // and 60 vertical both pass the threshold, yet the piece steps sideways and does not drop. A
  // swipe up drops just like a swipe down.
  it.each([
    ["a 200 px swipe in one move", 200, 0, 39, false],
    ["a left swipe", -45, 0, -39, false],
    ["a diagonal with |dx| >= 39", 50, 60, 39, false],
    ["38 px sideways", 38, 0, 0, false],
    ["a swipe down", 0, -39, 0, true],
    ["a swipe up", 0, 45, 0, true],
  ])("%s: one column at most, drop on |dy| >= 39", async (_n, dx, dy, moved, drops) => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [EMPTY, FULL]);
    await spawn(w, 6);
    const x = g.bigCube!.x;
    await touchAt(w, "start", 331.5, -400);
    await touchAt(w, "move", 331.5 + dx, -400 + dy);
    await touchAt(w, "end", 331.5 + dx, -400 + dy);
    expect(g.bigCube ? g.bigCube.x - x : 0).toBe(moved);
    expect(g.bigCube ? g.bigCube.angle : 0).toBe(0); // any movement spoils the tap
    if (drops) {
      // Either outcome counts as a drop: the flag is still set, or the piece has already landed
      // and been cleared away.
      expect([g.dropBigCube || !g.bigCube, g.canTouch, lit(g.eliBtn)]).toEqual([true, false, false]);
    } else expect(g.dropBigCube).toBe(false);
    await h.stepFrames(1);
  });

  it("the highlight (extent + 6) refuses steps at the walls; a turn at a wall ends inside 0..702", async () => {
    w = await openWell();
    const { g } = w;
    setStack(g, [EMPTY, FULL]);
    await spawn(w, 0, -90);
    // The upright bar is one column wide, so the highlight is 39 + 6 = 45.
    expect(g.light!.width).toBe(45);
    // One gesture moves one column at most, hence the loop. From x 370.5 the bar needs 8 steps to
    // reach 682.5, the last column's centre; the other 4 must be refused.
    for (let i = 0; i < 12; i++) {
      await touchAt(w, "start", 100, -400);
      await touchAt(w, "move", 160, -400);
      await touchAt(w, "end", 160, -400);
    }
    let xs = pieceCells(g).map((c) => c.x);
    expect(Math.max(...xs)).toBe(WELL_W - 19.5);
    // Turned flat at the right wall, the bar is 156 px wide and would stick out if it kept its
    // centre, so the turn has to shift it back inside.
    await touchAt(w, "start", 300, -400);
    await touchAt(w, "end", 300, -400);
    xs = pieceCells(g).map((c) => c.x);
    expect(Math.max(...xs) + 19.5).toBeLessThanOrEqual(WELL_W);
    expect(Math.min(...xs) - 19.5).toBeGreaterThanOrEqual(0);
    expect(g.light!.width).toBe(4 * 39 + 6);
    for (let i = 0; i < 20; i++) {
      await touchAt(w, "start", 300, -400);
      await touchAt(w, "move", 250, -400);
      await touchAt(w, "end", 250, -400);
    }
    expect(Math.min(...pieceCells(g).map((c) => c.x))).toBe(19.5);
  });
});

describe("ghost, drop and landing", () => {
  it("the ghost rests on the nearer of two columns, holes below stay empty", async () => {
    w = await openWell();
    const { g, h } = w;
    // column 8 holds a cube two rows up, column 9 only at the bottom: a flat bar over 7..10 lands on column 8's
    setStack(g, [EMPTY, cols(8), EMPTY, FULL.replace(/^(.{9})#/, "$1.")]);
    await spawn(w, 0, 0);
    expect(g.virtualData.col).toBe(8);
    expect(g.virtualData.row).toBe(0);
    await touchAt(w, "start", 351, -400);
    await touchAt(w, "move", 351, -460);
    await h.until(() => g.bigCube?.name !== "长条", 2);
    await h.stepFrames(1);
    expect(stackText(g).slice(0, 3)).toEqual([cols(7, 8, 9, 10), cols(8), EMPTY]);
    checkInvariants(g);
  });

  it("an empty column lands on the bottom row; the drop runs at 3000 px/s; controls off until the next entry ends", async () => {
    w = await openWell();
    const { g, h } = w;
    // Columns 0 and 14 to 17 are open in the bottom row. Seven steps take the bar from columns
    // 7..10 to 14..17 and the eighth is refused. Column 0 stays empty, so the landing completes no
    // row and the clear check finds nothing.
    setStack(g, [EMPTY, EMPTY, `.${FULL.slice(5)}....`]);
    await spawn(w, 0, 0);
    for (let i = 0; i < 8; i++) {
      await touchAt(w, "start", 300, -400);
      await touchAt(w, "move", 360, -400);
      await touchAt(w, "end", 360, -400);
    }
    expect(g.virtualData.row).toBe(2);
    await touchAt(w, "start", 300, -400);
    await touchAt(w, "move", 300, -450);
    const y0 = g.bigCube!.y;
    await h.stepFrames(1);
    // 3000 px/s over one frame of 1/60 s is 50 px.
    expect(y0 - g.bigCube!.y).toBeCloseTo(50, 5);
    // The old piece falls from -80 and never rises, so a y above 0 can only be the next piece,
    // which spawns at 120.
    await h.until(() => g.bigCube === null || g.bigCube.y > 0, 2);
    expect(rowText(g.layers[2]!)).toBe(`.${FULL.slice(1)}`);
    expect(h.logged("无可消除")).toBe(true);
    await h.stepFrames(1);
    expect([g.canTouch, lit(g.eliBtn)]).toEqual([false, false]);
    await h.advance(0.55);
    expect([g.canTouch, lit(g.eliBtn)]).toEqual([true, true]);
  });

  it("a landing above the top row makes rows -1, -2 ... and renames them from 0", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [cols(8), FULL.replace("#", ".")]);
    await spawn(w, 0, -90);
    // the upright bar stands on column 8 (its cells at x 370.5 - one step left puts it on 331.5)
    await touchAt(w, "start", 300, -400);
    await touchAt(w, "move", 250, -400);
    await touchAt(w, "end", 250, -400);
    expect(g.virtualData.col).toBe(8);
    // Row -1 is the place just above the top row. The four cells of the bar need rows -1 to -4, so
    // four rows are created and the stack grows from 2 to 6, named again from 0.
    expect(g.virtualData.row).toBe(-1);
    await touchAt(w, "start", 300, -400);
    await touchAt(w, "move", 300, -450);
    await h.until(() => g.layers.length > 2, 2);
    expect(h.logLines().filter((l) => l === "创建行")).toHaveLength(4);
    expect(g.layers.map((r) => r.name)).toEqual(["0", "1", "2", "3", "4", "5"]);
    expect(stackText(g).slice(0, 5)).toEqual([cols(8), cols(8), cols(8), cols(8), cols(8)]);
    checkInvariants(g);
  });

  it("the ghost rises 12 px/s with the rows and lands a hovering piece it reaches", async () => {
    w = await openWell();
    const { g, h } = w;
    setStack(g, [FULL.replace("#", "."), FULL.replace("#", ".")]);
    // the line moved out of the way, the stack's top just under the hovering piece
    g.virtualLine!.y = 2000;
    for (const r of g.layers) r.y += 740;
    await spawn(w, 1);
    const y = g.virtualCube!.y;
    await h.advance(0.5);
    // In 0.5 s at 12 px/s the ghost climbs 6 px. Should it already be gone because the piece
    // landed, the fallback 6 lets the check pass.
    expect(g.virtualCube ? g.virtualCube.y - y : 6).toBeCloseTo(6, 0);
    const rows = g.layers.length;
    await h.until(() => g.layers.length > rows, 20);
    // The piece landed because the rising ghost met it, not through a drop by the player.
    expect(g.dropBigCube).toBe(false);
    expect(stackText(g).slice(0, 2)).toEqual([cols(8, 9), cols(8, 9)]);
  });
});

describe("the danger line and game over", () => {
  /** Puts the stack's top edge `gap` px below the line and stops the rise. */
  function topAt(gap: number) {
    // Shifts all rows by one common amount, which keeps their spacing and leaves the top edge at
    // LINE_Y - gap. With the speed at 0 the gap does not drift while frames run. The stack must
    // not be empty, or there would be no top to measure.
    const { g } = w!;
    setStack(g, [FULL.replace("#", "."), FULL.replace("#", ".")]);
    g.layerUpSpeed = 0;
    const y = g.stackTop()!;
    for (const r of g.layers) r.y += LINE_Y - gap - y;
  }

  // 99 and 101 enclose the warning distance of 100 px.
  it.each([
    [99, true],
    [101, false],
  ])("the top edge %i px below the line: blinking %s", async (gap, blinks) => {
    w = await openWell();
    const { g, h } = w;
    topAt(gap);
    await h.stepFrames(2);
    expect([g.virtualLine!.active, g.virtualLineBlink]).toEqual([blinks, blinks]);
    if (blinks) {
      await h.advance(0.3);
      expect(g.virtualLine!.opacity).toBeLessThan(60);
      await h.advance(0.3);
      expect(g.virtualLine!.opacity).toBeGreaterThan(195);
      // Moving the stack away must also restore full opacity, otherwise the line would keep
      // whatever faded value the blink had reached.
      topAt(140);
      await h.stepFrames(1);
      expect([g.virtualLine!.active, g.virtualLine!.opacity]).toEqual([false, 255]);
    }
  });

  it("a virtual row at the top does not count", async () => {
    w = await openWell();
    const { g, h } = w;
    topAt(150);
    const row = g.createLayer();
    // Four rows up is 156 px, while the real top edge is 150 px below the line. The virtual row's
    // top edge is therefore 6 px above the line and would end the game if it were counted.
    row.y = g.layers[0]!.y + 39 * 4;
    row.getComponent(eLuoSiFangKuaiLayer)!.state = "virtual";
    g.layers.unshift(row);
    g.falls.push({} as never);
    await h.stepFrames(1);
    expect(g.gameEnd).toBe(false);
    g.falls = [];
  });

  it("the top reaching the line: grey rows from the top every 0.05 s, then the revive panel", async () => {
    w = await openWell();
    const { g, h, root } = w;
    topAt(0.5);
    // The rise is 12 / 60 = 0.2 px a frame, so the 0.5 px gap closes on the third frame. The ad
    // recorder is installed after the first, in time for the game over.
    g.layerUpSpeed = 12;
    g.curScore = 250;
    await h.stepFrames(1);
    const ads = recordAds();
    await h.stepFrames(2);
    expect([g.gameEnd, h.logged("游戏失败"), g.bgBLK!.active, g.bigCube]).toEqual([true, true, true, null]);
    // A row counts as grey once the first cube of at least one of its cells is drawn in greyscale.
    const grey = () => g.layers.map((r) => r.children.some((c) => c.children[0]?.getComponent(Sprite)?.grayscale));
    expect(grey()).toEqual([false, false]);
    await h.advance(0.05);
    expect(grey()).toEqual([true, false]);
    expect(g.reviveNode!.active).toBe(false);
    await h.advance(0.05);
    expect(grey()).toEqual([true, true]);
    // Only the revive panel opens here; the final panel waits until the player declines by closing
    // it.
    expect([g.reviveNode!.active, g.gameEndNode!.active, g.settle!.active]).toEqual([true, false, true]);
    expect(ads()).toEqual(["chaPing", "hideBanner"]);
    expect(g.reviveScore!.string).toBe("250");
    expect(h.soundNames("effect")).toContain("游戏结束");
    expect(root.getChildByPath("settle/reviveNode/标题")).toBeTruthy();
  });
});

describe("decisions on faults", () => {
  it("a reset stops the game's tweens only: the shell's run on", async () => {
    w = await openWell();
    const { g, h } = w;
    const shell = h.find("Canvas/dialogMng") ?? h.find("Canvas");
    tween(shell).by(5, { x: 0 }).start();
    // The tween lasts 5 s, so it would still be running without the reset. The guide counts as
    // shown by now, so `init` starts no new tween on it and the count of 0 means the old one was
    // stopped.
    tween(g.guide!).by(5, { x: 10 }).start();
    g.init("init");
    expect(Tween.runningCount(shell)).toBe(1);
    expect(Tween.runningCount(g.guide!)).toBe(0);
  });

  it("with no row there is no ghost: the piece hovers, a vertical swipe does not drop it, the next row builds one", async () => {
    w = await openWell();
    const { g, h } = w;
    clearWell(g);
    await spawn(w, 6);
    expect([g.virtualCube, g.canTouch]).toEqual([null, true]);
    await touchAt(w, "start", 331, -400);
    await touchAt(w, "move", 331, -480);
    await touchAt(w, "end", 331, -480);
    expect([g.dropBigCube, g.bigCube?.y]).toEqual([false, -80]);
    await h.advance(1);
    expect(g.bigCube?.y).toBe(-80);
    // Adds the row directly instead of waiting for the timer. The ghost must appear with it, and
    // then the same swipe that was ignored above does drop the piece.
    g.ariseLayerFun();
    expect(g.virtualCube).not.toBeNull();
    await touchAt(w, "start", 331, -400);
    await touchAt(w, "move", 331, -480);
    expect(g.dropBigCube).toBe(true);
  });

  it("a landing onto a taken cell lifts the whole piece a row: no cell ever holds two cubes", async () => {
    w = await openWell();
    const { g, h } = w;
    const holes = cols(0, 1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17);
    setStack(g, [EMPTY, EMPTY, holes]);
    await spawn(w, 1);
    // the ghost points at row 2, columns 8 and 9; a cube appears there before the piece lands
    expect(g.virtualData.row).toBe(2);
    // Put in behind the game's back after the ghost was placed, so the landing target is out of
    // date. The square was bound for rows 1 and 2; with (2, 8) taken, all four cells go up to rows
    // 0 and 1, and column 9 of row 2 stays open.
    g.layers[2]!.children[8]!.addChild(g.createCube("绿"));
    await touchAt(w, "start", 351, -400);
    await touchAt(w, "move", 351, -450);
    await h.until(() => g.bigCube?.name !== "方块", 2);
    expect(h.logged("落点已有方块")).toBe(true);
    checkInvariants(g);
    expect(stackText(g).slice(0, 3)).toEqual([cols(8, 9), cols(8, 9), FULL.replace(/^(.{9})#/, "$1.")]);
  });
});

describe("a bot game", () => {
  it("plays columns, turns and drops until game over; the invariants hold on every frame", async () => {
    w = await openWell({ seed: 11 });
    const { g, h } = w;
    let frames = 0;
    let landed = 0;
    let last: unknown = null;
    // The limit is 240 s at 60 frames a second, so a game that never ends fails the check below
    // instead of hanging.
    while (!g.gameEnd && frames < 60 * 240) {
      // `last` makes the bot play each piece once, as the same piece may still be there on later
      // frames. Waiting for `canTouch` avoids gestures that the entry would swallow.
      if (g.canTouch && g.bigCube && g.bigCube !== last) {
        last = g.bigCube;
        const turns = frames % 3;
        for (let t = 0; t < turns; t++) {
          await touchAt(w, "start", 300, -500);
          await touchAt(w, "end", 300, -500);
        }
        // The frame number stands in for choice and keeps the run repeatable along with the seed:
        // frame 100 gives 100 % 3 = 1 turn and 100 % 7 - 3 = -1, one step left.
        const steps = (frames % 7) - 3;
        for (let s = 0; s < Math.abs(steps); s++) {
          await touchAt(w, "start", 300, -500);
          await touchAt(w, "move", 300 + Math.sign(steps) * 45, -500);
          await touchAt(w, "end", 300 + Math.sign(steps) * 45, -500);
        }
        await touchAt(w, "start", 300, -500);
        await touchAt(w, "move", 300, -560);
        await touchAt(w, "end", 300, -560);
        landed++;
      }
      await h.stepFrames(1);
      frames++;
      checkInvariants(g);
    }
    expect(g.gameEnd).toBe(true);
    expect(landed).toBeGreaterThan(5);
  });
});
