/**
 * The campus game on its own page, under a stand-in game host, with a small hook for its browser test:
 * `window.__campusTest.start(name)` starts that level right away (the skin panel closed), `overview(on)` shrinks
 * the map to show the whole campus at once, `end(win)` turns every room of the losing side to the winner and runs
 * the end check (the end animation, then the settlement panel, as after a last capture).
 */
import { createCanvasNode, director, Node, Scene, view } from "../src/engine/core";
import { fillParent } from "../src/engine/prefab";
import { startBrowser } from "../src/engine/render";
import { Colors, sameColor } from "../src/模式/双人校园抢地盘/Data/Data_XY";
import { GameManager_XY } from "../src/模式/双人校园抢地盘/Manager/GameManager_XY";
import { build } from "../src/模式/双人校园抢地盘/prefab";

startBrowser({
  onReady() {
    const scene = new Scene("gameScene");
    const canvas = createCanvasNode(scene);
    const content = new Node("gameContent");
    content.setContentSize(canvas.width, canvas.height);
    fillParent(content);
    canvas.addChild(content);
    const root = build();
    content.addChild(root);
    director.runScene(scene);
    const mgr = () => root.getComponent(GameManager_XY)!;
    (window as unknown as { __campusTest: unknown }).__campusTest = {
      /** Starts the named level at once; returns the room names and their colours. */
      start(name: string) {
        const m = mgr();
        const panel = root.getChildByName("changeSkinPanel");
        if (panel) panel.active = false;
        const i = m.LevelPrefab.findIndex((p) => p.name === name);
        if (i < 0) return null;
        m.StartClickRank(i + 1);
        return m.NowLevel?.node.name ?? null;
      },
      /** Ends the level: a win recolours every other room red, a loss red's rooms blue. */
      end(win: boolean) {
        const m = mgr();
        for (const t of m.NowLevel?.AllTowers ?? []) {
          const red = sameColor(t.OwnerColor, Colors.red);
          if (win && !red) t.setTowerOwnerColor(Colors.red);
          if (!win && red) t.setTowerOwnerColor(Colors.blue);
        }
        m.CheckGameEnd();
      },
      /** Shrinks the map to fit the screen (or back). */
      overview(on: boolean) {
        const map = mgr().gameword!;
        const vis = view.getVisibleSize();
        const k = on ? Math.min(vis.width / map.width, vis.height / map.height) : 1;
        map.setScale(k, k);
        if (on) map.setPosition(0, 0);
        const hud = root.getChildByName("HUD");
        const start = hud?.getChildByName("StartNode");
        if (start) start.active = !on && start.active;
      },
    };
  },
});
