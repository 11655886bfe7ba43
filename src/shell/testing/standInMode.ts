import { Component, globalBus, type Node, winSize } from "../../engine/core";
import { button, label, node, sprite } from "../../engine/prefab";
import { COLORS, shellArt } from "../art";
import { globals } from "../globals";

/** Counts its frames, so a test can see that the game runs on beneath a dialog. */
export class standInModeClock extends Component {
  static componentName = "standInModeClock";
  frames = 0;
  update(): void {
    this.frames++;
  }
}

/**
 * A stand-in for a mode prefab, used by tests (and by the test page for modes that are not built yet): a panel
 * that names the mode and the player count, with buttons that send the shell's result events.
 */
export function buildStandInMode(mode: string): Node {
  const { width: w, height: h } = winSize();
  const root = node(mode, null, { w, h });
  root.addComponent(standInModeClock);
  sprite("panel", root, { frame: shellArt.panel(600, 560), w: 600, h: 560, y: 60 });
  label("title", root, { text: `测试玩法：${mode}`, size: 40, bold: true, color: COLORS.ink, y: 270, lineHeight: 52 });
  const players = label("players", root, { text: "", size: 30, color: COLORS.inkSoft, y: 200, lineHeight: 39 });
  players.string = globals.isSingle ? "单人模式" : "双人模式";
  const events = [
    ["玩家1胜利", COLORS.red],
    ["玩家2胜利", COLORS.blue],
    ["平局", COLORS.green],
    ["游戏胜利", COLORS.orange],
    ["游戏失败", COLORS.purple],
  ] as const;
  events.forEach(([event, color], i) => {
    const b = button(event, root, { frame: shellArt.button(360, 76, color, event), y: 120 - i * 92 });
    b.addHandler(() => globalBus.emit(event));
  });
  return root;
}
