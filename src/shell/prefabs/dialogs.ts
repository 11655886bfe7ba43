/*
 * Builds the result and pause dialogs as detached trees: `frame` makes the shade, panel and title
 * ribbon, and each builder adds a glyph, a line of text and two buttons. Button clicks reach the
 * dialog's script on the root through `btnCallBack`, with the button's caption as data. The caller
 * gets the root without a parent and has to attach it.
 */
import { type Node, winSize } from "../../engine/core";
import { button, comp, label, node, shade, sprite } from "../../engine/prefab";
import { COLORS, shellArt } from "../art";
import { vivoCtrlShiPin } from "../channel/vivoCtrlShiPin";
import { dialogOver } from "../scripts/dialogOver";
import { dialogPause } from "../scripts/dialogPause";
import { touchAct } from "../scripts/touchAct";

/**
 * What sets one result dialog apart from another. `isWin` is passed on to the `dialogOver`
 * component; the other fields only affect what is drawn.
 */
interface ResultLook {
  title: string;
  glyph: string;
  line: string;
  color: string;
  isWin: boolean;
}

/** The five result dialogs, by prefab name. */
export const RESULT_LOOKS: Readonly<Record<string, ResultLook>> = {
  dialogOver: { title: "挑战成功", glyph: "🏆", line: "太厉害了，再接再厉！", color: COLORS.orange, isWin: true },
  dialogLose: { title: "挑战失败", glyph: "😵", line: "别灰心，再来一局吧！", color: COLORS.purple, isWin: false },
  dialogWin1: { title: "玩家1胜利", glyph: "🥇", line: "玩家1 技高一筹！", color: COLORS.red, isWin: true },
  dialogWin2: { title: "玩家2胜利", glyph: "🏅", line: "玩家2 技高一筹！", color: COLORS.blue, isWin: true },
  dialogWinAll: { title: "平局", glyph: "🤝", line: "势均力敌，不分胜负！", color: COLORS.green, isWin: true },
};

/**
 * Panel size for the result and pause dialogs alike. The buttons are placed by fixed offsets: 230
 * wide at x = ±130, they span 15 to 245 on either side of the centre, inside the half width of
 * 290.
 */
const PANEL_W = 580;
const PANEL_H = 540;

/** The frame shared by the dialogs: a full-window shade and a panel with a title ribbon. */
function frame(name: string, title: string, color: string): { root: Node; panel: Node } {
  const { width: w, height: h } = winSize();
  const root = node(name, null, { w, h });
  // A result or pause dialog takes every touch of the screen, the host's own buttons included.
  comp(shade("shade", root, { frame: shellArt.shade(w, h), w: w, h: h, modal: true }), touchAct);
  const panel = sprite("panel", root, { frame: shellArt.panel(PANEL_W, PANEL_H), w: PANEL_W, h: PANEL_H }).node;
  // The ribbon straddles the panel's top edge: its centre is at 540 / 2 - 10 = 260, and the edge
  // at 270.
  sprite("title", panel, { frame: shellArt.ribbon(420, 96, color, title), y: PANEL_H / 2 - 10 });
  return { root, panel };
}

/** Builds one result dialog prefab ("dialogOver", "dialogLose", "dialogWin1", "dialogWin2", "dialogWinAll"). */
export function buildResultDialog(name: string): Node {
  // The name must be a key of `RESULT_LOOKS`; any other gives undefined, and reading `look.title`
  // on the next line throws.
  const look = RESULT_LOOKS[name]!;
  const { root, panel } = frame(name, look.title, look.color);
  // All five looks share this one script, whatever the prefab name, so the handlers below say
  // "dialogOver" even for "dialogLose". A draw counts as a win here: `isWin` is false only for
  // "dialogLose".
  comp(root, dialogOver, { isWin: look.isWin });
  sprite("glyph", panel, { frame: shellArt.glyph(look.glyph, 150), y: 95 });
  label("line", panel, { text: look.line, size: 36, color: COLORS.ink, bold: true, y: -30, lineHeight: 47 });
  const home = button("返回主页", panel, {
    frame: shellArt.button(230, 92, COLORS.orange, "返回主页"),
    x: -130,
    y: -160,
  });
  home.addClickEvent(root, "dialogOver", "btnCallBack", "返回主页");
  // The second handler targets the button's own node, so the component has to sit there and not on
  // the root. Only this button gets it; "继续游戏" has the single `btnCallBack` handler.
  comp(home.node, vivoCtrlShiPin);
  home.addClickEvent(home.node, "vivoCtrlShiPin", "chaPingCtrlShiPin");
  const again = button("继续游戏", panel, {
    frame: shellArt.button(230, 92, COLORS.green, "继续游戏"),
    x: 130,
    y: -160,
  });
  again.addClickEvent(root, "dialogOver", "btnCallBack", "继续游戏");
  return root;
}

/** Builds the pause dialog prefab. */
export function buildPauseDialog(): Node {
  const { root, panel } = frame("dialogPause", "暂停", COLORS.blue);
  comp(root, dialogPause);
  sprite("glyph", panel, { frame: shellArt.glyph("⏸️", 130), y: 95 });
  label("line", panel, { text: "游戏仍在进行中", size: 36, color: COLORS.ink, bold: true, y: -30, lineHeight: 47 });
  // The sides are swapped compared with the result dialogs: here continuing is on the left and
  // going home on the right.
  const again = button("继续游戏", panel, {
    frame: shellArt.button(230, 92, COLORS.green, "继续游戏"),
    x: -130,
    y: -160,
  });
  again.addClickEvent(root, "dialogPause", "btnCallBack", "继续游戏");
  const home = button("返回主页", panel, {
    frame: shellArt.button(230, 92, COLORS.orange, "返回主页"),
    x: 130,
    y: -160,
  });
  home.addClickEvent(root, "dialogPause", "btnCallBack", "返回主页");
  return root;
}
