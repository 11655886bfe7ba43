/**
 * The mosquito arena on its own page, under a stand-in game host: "?players=2" for the split screen (one player
 * by default). The browser tests of the arena use it besides the full road through the menu.
 */
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { createCanvasNode, Scene } from "../src/engine/core/Scene";
import { startBrowser } from "../src/engine/render/startBrowser";
import { globals } from "../src/shell/globals";
import { build } from "../src/模式/双人蚊子/prefab";

startBrowser({
  onReady() {
    globals.isSingle = new URLSearchParams(location.search).get("players") !== "2";
    const scene = new Scene("gameScene");
    const canvas = createCanvasNode(scene);
    const content = new Node("gameContent");
    canvas.addChild(content);
    content.addChild(build());
    director.runScene(scene);
  },
});
