/**
 * A fresh boot sees every singleton fresh: a first boot dirties the shell's services and the engine's managers
 * the way a run does, a second boot must find each as the program starts. Each row names one singleton; a
 * singleton whose reset is lost fails its row.
 */
import { afterEach, expect, it } from "vitest";
import { audioEngine } from "../engine/audio";
import { collisionManager } from "../engine/collision";
import { inputManager } from "../engine/input";
import { physicsManager } from "../engine/physics";
import { localStorage } from "../engine/storage";
import { bootHarness, type Harness } from "../engine/testing";
import { AD } from "./AD";
import { globalData } from "./globalData";
import { globals } from "./globals";

/**
 * The two functions must oppose each other: once `dirty` has run, `fresh` has to return false, or
 * the test fails before it reaches the second boot.
 */
interface Row {
  name: string;
  dirty(): void;
  fresh(): boolean;
}

const ROWS: Row[] = [
  {
    name: "AD",
    dirty: () => {
      AD.gameOverTimes = 7;
      AD.firstToMenu = false;
      AD.isShiPinOK = false;
    },
    // Joined with `&&`, so a reset that restores only some of the dirtied fields still fails the
    // row.
    fresh: () => AD.gameOverTimes === 0 && AD.firstToMenu && AD.isShiPinOK,
  },
  {
    name: "globals",
    dirty: () => {
      globals.modeName = "双人蚊子";
      globals.isSingle = true;
    },
    // The strict comparisons tell null from undefined: the mode's name starts as null, the
    // single-player flag as undefined.
    fresh: () => globals.modeName === null && globals.isSingle === undefined,
  },
  {
    name: "globalData",
    dirty: () => {
      globalData.yaLiNumAdd = 5;
      globalData.setUnlockState(7);
    },
    fresh: () => globalData.yaLiNumAdd === 0 && globalData.getUnlockState(7) === false,
  },
  {
    name: "physics manager",
    dirty: () => {
      physicsManager.enabled = true;
      physicsManager.gravity = { x: 0, y: 0 };
    },
    // Only the sign of the gravity is checked, so its default strength can change without breaking
    // this row; the dirtied 0 fails the test.
    fresh: () => !physicsManager.enabled && physicsManager.gravity.y < 0,
  },
  {
    name: "audio engine",
    dirty: () => {
      audioEngine.playMusic("蚊子背景音乐");
      audioEngine.setMusicVolume(0.2);
    },
    fresh: () => audioEngine.history.length === 0 && audioEngine.getMusicVolume() === 1,
  },
  {
    name: "input manager",
    dirty: () => {
      inputManager.setMultiTouch(false);
      inputManager.enabled = false;
    },
    fresh: () => inputManager.multiTouch && inputManager.enabled,
  },
  {
    name: "collision manager",
    dirty: () => {
      collisionManager.enabled = true;
      collisionManager.enabledDebugDraw = true;
    },
    fresh: () => !collisionManager.enabled && !collisionManager.enabledDebugDraw,
  },
  {
    name: "storage",
    dirty: () => localStorage.setItem("key_dataZelbrin_2", "{}"),
    fresh: () => localStorage.getItem("key_dataZelbrin_2") === null,
  },
];

/**
 * Stays null until the test boots, hence the optional call in `afterEach`, which disposes of
 * whichever harness was assigned last.
 */
let h: Harness | null = null;
afterEach(() => h?.dispose());

it("a new boot sees every singleton as the program starts", () => {
  h = bootHarness();
  // Comparing names instead of booleans makes a failure list the singletons at fault.
  expect(ROWS.filter((r) => !r.fresh()).map((r) => r.name)).toEqual([]);
  for (const r of ROWS) r.dirty();
  // Guards against an empty proof: a row whose `dirty` changed nothing would pass the last check
  // whether or not its reset works.
  expect(ROWS.filter((r) => r.fresh()).map((r) => r.name)).toEqual([]);
  // The first harness is closed before the second boot, so only one is live at a time.
  h.dispose();
  h = bootHarness();
  expect(ROWS.filter((r) => !r.fresh()).map((r) => r.name)).toEqual([]);
});
