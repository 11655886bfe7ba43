/**
 * The debug tools of the campus prefab: the start panel "TestStart" (a card with its three buttons, over
 * everything, built switched off and shown only in a debug build) and the spawn log `ConsoleMana_XY`, whose
 * output is on only in a debug build too.
 */
import type { Node } from "../../../engine/core";
import { button, comp, label, node, sprite } from "../../../engine/prefab";
import { buttonArt, panelArt } from "../art";
import { ConsoleMana_XY } from "./ConsoleMana_XY";
import { TestStart } from "./TestStart";

export function addDebugTools(root: Node, H: number, debug: boolean): void {
  const panel = node("TestStart", root, { x: -360 + 150, y: H / 2 - 350, w: 270, h: 440, active: debug });
  sprite("底", panel, { frame: panelArt(270, 440), w: 270, h: 440 });
  // The title in the card's header band.
  label("标题", panel, { text: "调试", size: 34, bold: true, y: 152, outline: "#8a3a10" });
  const t = comp(panel, TestStart);
  const rows: Array<[string, string, () => void]> = [
    ["随机关卡", "#ff9f1c", () => t.SingleBTnclick()],
    ["开始游戏", "#4caf50", () => t.normalclick()],
    ["移除新手标记", "#e05a5a", () => t.removeloca()],
  ];
  rows.forEach(([text, hex, onClick], i) => {
    const b = button(text, panel, { frame: buttonArt(220, 76, hex), y: 50 - i * 105, w: 220, h: 76, onClick }).node;
    label("字", b, { text, size: 28, bold: true, outline: "#00000066", y: 3 });
  });
  comp(node("ConsoleMana_XY", root), ConsoleMana_XY, { enableOutput: debug });
}
