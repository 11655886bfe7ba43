import { registerBundles } from "../../bundles";
import { assetManager, type Entry, type PrefabBuilder } from "../../engine/assets";
import { director, globalBus, Node } from "../../engine/core";
import { bootHarness, type Harness, type HarnessOptions } from "../../engine/testing";
import { Label } from "../../engine/ui";
import { globals } from "../globals";
import type { guoDu } from "../scripts/guoDu";

export interface ShellOptions extends HarnessOptions {
  /** Mode prefabs to put into the modes bundle (by mode name). */
  modes?: Record<string, Entry<PrefabBuilder>>;
  /** Store the privacy agreement before boot, so the title scene shows no dialog. */
  agreed?: boolean;
  /** Called after the harness has booted and the bundles are registered, before the start scene opens. */
  before?: (h: Harness) => void;
}

/** A small mode prefab for tests: a labelled node that the test can find under the host's content node. */
export function testModePrefab(name = "测试模式"): PrefabBuilder {
  return () => {
    const root = new Node(name);
    root.setContentSize(200, 200);
    root.addComponent(Label).string = name;
    return root;
  };
}

/**
 * Boots the whole app headless from the start scene "loadScene", as the browser does: a fresh engine, the
 * shell's bundles (with `modes` added to the modes bundle), and the boot scene opened.
 */
export async function bootShell(opts: ShellOptions = {}): Promise<Harness> {
  const h = bootHarness(opts);
  registerBundles(opts.modes ?? {});
  if (opts.agreed) h.storage.setItem("keyYinSiVexmora", "1");
  opts.before?.(h);
  let opened = false;
  assetManager.loadBundle("main", () => {
    director.loadScene("loadScene", () => {
      opened = true;
    });
  });
  await h.until(() => opened, 5, "the start scene");
  return h;
}

/** The persistent transition node's component. */
export function transition(): guoDu | null {
  const n = director.scene?.getChildByName("guoDu");
  return (n?.getComponent("guoDu") as guoDu | null) ?? null;
}

/** True while the transition covers the screen. */
export function covered(): boolean {
  const n = director.scene?.getChildByName("guoDu");
  return !!n && n.scale > 0;
}

/** Waits until the named scene is open and the transition has uncovered it. */
export async function untilScene(h: Harness, name: string, maxSeconds = 30): Promise<void> {
  await h.until(() => director.scene?.name === name && !covered(), maxSeconds, `scene ${name} uncovered`);
}

/** Waits until every scene of the scene bundle and the modes bundle are loaded. */
export async function untilLoaded(h: Harness): Promise<void> {
  await h.until(
    () => globals.bScene.length === 4 && !!globals.RES?.loadBundleSucess,
    30,
    "the scene and modes bundles",
  );
}

/**
 * Opens the game host with a mode, as the mode choice does: boots the app, waits for its bundles, chooses the
 * mode and the player count, and returns once the mode's prefab is in place and the screen is uncovered.
 * For the tests of a game: `const h = await openGameHost({ mode: "双人蚊子", build, isSingle: false })`.
 */
export async function openGameHost(
  opts: ShellOptions & { mode: string; build?: PrefabBuilder; isSingle?: boolean },
): Promise<Harness> {
  const modes = { ...(opts.modes ?? {}) };
  if (opts.build) modes[opts.mode] = opts.build;
  const h = await bootShell({ ...opts, agreed: opts.agreed ?? true, modes });
  await untilScene(h, "firstScene");
  await untilLoaded(h);
  globals.modeName = opts.mode;
  globals.isSingle = opts.isSingle ?? false;
  globalBus.emit("过场动画进", "gameScene", true);
  await untilScene(h, "gameScene");
  return h;
}
