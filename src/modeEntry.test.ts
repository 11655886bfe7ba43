/*
 * Checks how a mode named in the page address is read and then entered from the menu. The menu
 * tests go through `toMenu`, which boots the shell, arms the entry and taps start. It leaves the
 * harness in `h` and the disarm function in `disarm`, so `afterEach` can clean up even after a
 * test that failed halfway.
 */
import { afterEach, expect, it } from "vitest";
import { director } from "./engine/core";
import type { Harness } from "./engine/testing";
import { armModeEntry, modeFromQuery } from "./modeEntry";
import { globals } from "./shell/globals";
import { bootShell, testModePrefab, untilScene } from "./shell/testing/shellHarness";

let h: Harness | null = null;
let disarm: () => void = () => {};
afterEach(() => {
  disarm();
  h?.dispose();
  h = null;
});

/** Boots with the entry armed and taps through the title towards the menu. */
async function toMenu(mode: string, known: (n: string) => boolean): Promise<Harness> {
  const hh = await bootShell({ agreed: true, modes: { 测试模式: testModePrefab() } });
  h = hh;
  disarm = armModeEntry(mode, known);
  await untilScene(hh, "firstScene");
  await hh.tap(hh.find("Canvas/btnStart"));
  return hh;
}

it("reads the mode from the address", () => {
  expect(modeFromQuery("?test&mode=%E5%8F%8C%E4%BA%BA%E6%A0%A1%E5%9B%AD%E6%8A%A2%E5%9C%B0%E7%9B%98")).toBe(
    "双人校园抢地盘",
  );
  expect(modeFromQuery("?test")).toBeNull();
  // An empty value counts as no mode, the same as a missing parameter.
  expect(modeFromQuery("?mode=")).toBeNull();
});

it("the first uncovered menu goes on into the named mode, one player, and only once", async () => {
  const hh = await toMenu("测试模式", (n) => n === "测试模式");
  await hh.until(() => director.scene?.name === "menuScene", 10, "the menu");
  await untilScene(hh, "gameScene");
  expect(globals.modeName).toBe("测试模式");
  expect(globals.isSingle).toBe(true);
  expect(hh.find("Canvas/gameContent/测试模式")).toBeTruthy();
  // Back at the menu, the entry does not fire again.
  globals.isSingle = false;
  const { globalBus } = await import("./engine/core");
  globalBus.emit("过场动画进", "menuScene");
  await untilScene(hh, "menuScene");
  // Firing once removed the frame listener, so two more seconds at the menu change nothing.
  await hh.advance(2);
  expect(director.scene?.name).toBe("menuScene");
});

it("a mode the bundle does not hold is logged and the menu stays", async () => {
  // `known` answers false here, so arming only warns and returns an empty disarm function.
  const hh = await toMenu("没有的模式", () => false);
  await untilScene(hh, "menuScene");
  await hh.advance(2);
  expect(director.scene?.name).toBe("menuScene");
  expect(hh.logged("mode=没有的模式")).toBe(true);
});
