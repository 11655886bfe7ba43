import { registerBundles } from "./bundles";
import { assetManager } from "./engine/assets";
import { director } from "./engine/core";
import { startBrowser } from "./engine/render/startBrowser";
// The shell's global objects exist before any scene.
import "./shell/AD";
import "./shell/globalData";
import "./shell/Tools";

/** The browser entry: starts the engine in the page, registers the bundles and opens the start scene. */
startBrowser({
  onReady: () => {
    registerBundles();
    assetManager.loadBundle("main", (err) => {
      if (err) {
        console.error("启动包加载失败", err);
        return;
      }
      director.loadScene("loadScene");
    });
  },
});
