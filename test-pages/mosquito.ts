/**
 * The mosquito arena on its own page, under a stand-in game host: "?players=2" for the split screen (one player
 * by default). Its browser test reaches the revive and end panels through `window.__dmTest`.
 */
import { createCanvasNode, director, Node, Scene } from "../src/engine/core";
import { fillParent } from "../src/engine/prefab";
import { startBrowser } from "../src/engine/render";
import { globals } from "../src/shell/globals";
import { build } from "../src/模式/双人蚊子/prefab";
import { DmPlayer1Ctl } from "../src/模式/双人蚊子/scripts/DmPlayer1Ctl";

const player = (i: number) =>
  director.scene?.getChildByPath(`Canvas/gameContent/双人蚊子/Brisvale/玩家${i}`)?.getComponent(DmPlayer1Ctl) ?? null;

startBrowser({
  onReady() {
    globals.isSingle = new URLSearchParams(location.search).get("players") !== "2";
    const scene = new Scene("gameScene");
    const canvas = createCanvasNode(scene);
    const content = new Node("gameContent");
    // The host's content fills the window, as the game host's does.
    content.setContentSize(canvas.width, canvas.height);
    fillParent(content);
    canvas.addChild(content);
    content.addChild(build());
    director.runScene(scene);
    (window as unknown as { __dmTest: unknown }).__dmTest = {
      /** A player mosquito dies as a sting would kill it. */
      kill(i: number) {
        const p = player(i);
        p?.startDeath(0.7, () => p.finishDeath());
      },
      /** Where a player mosquito is in the arena. */
      pos(i: number) {
        const p = player(i);
        return p ? { x: p.node.x, y: p.node.y } : null;
      },
      /** Adds to a player's score. */
      score(i: number, n: number) {
        player(i)?.addScore(n);
      },
    };
  },
});
