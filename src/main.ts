import { MODE_PREFABS, registerBundles } from "./bundles";
import { assetManager, type Entry, type PrefabBuilder } from "./engine/assets";
import { director } from "./engine/core";
import { startBrowser } from "./engine/render";
// The shell's global objects exist before any scene.
import "./shell/AD";
import "./shell/globalData";
import "./shell/Tools";
import { armModeEntry, modeFromQuery } from "./modeEntry";
import { MODE_ARR } from "./shell/globalData";

/** Set by the build: false in the build for players, which holds nothing that only tests use. */
declare const __VEXMORA_TEST_BUILD__: boolean | undefined;

/**
 * Browser tests (`?test&standIns`) get a stand-in prefab for every mode that is not built yet; with
 * `standIns=all` every mode is a stand-in (the shell's own walk, whatever games are built).
 */
async function testModes(): Promise<Record<string, Entry<PrefabBuilder>>> {
  if (typeof __VEXMORA_TEST_BUILD__ !== "undefined" && !__VEXMORA_TEST_BUILD__) return {};
  const q = new URLSearchParams(location.search);
  if (!q.has("test") || !q.has("standIns")) return {};
  const { buildStandInMode } = await import("./shell/testing/standInMode");
  const out: Record<string, Entry<PrefabBuilder>> = {};
  const all = q.get("standIns") === "all";
  for (const mode of MODE_ARR) if (all || !MODE_PREFABS[mode]) out[mode] = () => buildStandInMode(mode);
  return out;
}

/** The browser entry: starts the engine in the page, registers the bundles and opens the start scene. */
startBrowser({
  onReady: () => {
    void testModes().then((modes) => {
      registerBundles(modes);
      const entry = modeFromQuery(location.search);
      if (entry) armModeEntry(entry, (name) => !!(MODE_PREFABS[name] ?? modes[name]));
      assetManager.loadBundle("main", (err) => {
        if (err) {
          console.error("启动包加载失败", err);
          return;
        }
        director.loadScene("loadScene");
      });
    });
  },
});
