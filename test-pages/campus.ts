/**
 * The campus territory game on its own page, under a stand-in game host. Its browser tests reach any level and
 * the end of a level through `window.__campusTest`:
 *
 * - `levels()`: the level names the mode holds;
 * - `startLevel(name)`: closes the skin panel with the first skin and starts that level (its allocation runs at
 *   once; the countdown and the glide follow as in play);
 * - `end(win)`: every room of the losing side turns to the winner and the end check runs, so the end animation
 *   and, 1.7 s later, the settlement panel follow as after a last capture.
 */
import { createCanvasNode, director, Node, Scene } from "../src/engine/core";
import { fillParent } from "../src/engine/prefab";
import { startBrowser } from "../src/engine/render";
import { globals } from "../src/shell/globals";
import { Colors, sameColor } from "../src/模式/双人校园抢地盘/Data/Data_XY";
import { GameManager_XY } from "../src/模式/双人校园抢地盘/Manager/GameManager_XY";
import { build } from "../src/模式/双人校园抢地盘/prefab";
import { UiManager_XY } from "../src/模式/双人校园抢地盘/UI/UiManager_XY";

const manager = () => GameManager_XY.instance;

startBrowser({
  onReady() {
    globals.isSingle = true;
    globals.modeName = "双人校园抢地盘";
    const scene = new Scene("gameScene");
    const canvas = createCanvasNode(scene);
    const content = new Node("gameContent");
    content.setContentSize(canvas.width, canvas.height);
    fillParent(content);
    canvas.addChild(content);
    content.addChild(build());
    director.runScene(scene);
    (window as unknown as { __campusTest: unknown }).__campusTest = {
      levels: () => manager()?.LevelPrefab.map((p) => p.name) ?? [],
      startLevel(name: string) {
        const mgr = manager();
        if (!mgr) return false;
        const i = mgr.LevelPrefab.findIndex((p) => p.name === name);
        if (i < 0) return false;
        const panel = UiManager_XY.instance?.changeSkinPanel;
        if (panel) {
          panel.changeoveraction = null;
          panel.node.active = false;
        }
        mgr.NowPlayerSkinName = "表情1";
        const [p] = mgr.LevelPrefab.splice(i, 1);
        mgr.LevelPrefab.unshift(p!);
        mgr.StartClickRank(1);
        return true;
      },
      end(win: boolean) {
        const mgr = manager();
        const rooms = mgr?.NowLevel?.AllTowers ?? [];
        for (const t of rooms) {
          const red = sameColor(t.OwnerColor, Colors.red);
          if (win && !red) t.setTowerOwnerColor(Colors.red);
          if (!win && red) t.setTowerOwnerColor(Colors.blue);
        }
        mgr?.CheckGameEnd();
      },
    };
  },
});
