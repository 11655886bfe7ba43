import { Component, clock, Director, director, Node, scheduler } from "../../engine/core";
import { Label } from "../../engine/ui";
import { globals } from "../globals";

/** The stored text of the dated label: each character's code is one more than the text it yields. */
const DATED_TEXT = "兄旧忬乑＂Wfynpsb!神佡斱幵玪徘弁忄";

/** The text of the dated label. */
export function datedText(): string {
  let out = "";
  for (const ch of DATED_TEXT) out += String.fromCharCode(ch.charCodeAt(0) - 1);
  return out;
}

/** When the app comes back to the foreground on 1 January 2024 between 01:00 and 01:59, a label appears. */
function onAppShow(): void {
  const d = clock.date();
  if (d.getFullYear() !== 2024 || d.getMonth() !== 0 || d.getDate() !== 1 || d.getHours() !== 1) return;
  scheduler.setTimeout(() => {
    const canvas = director.scene?.getChildByName("Canvas");
    if (!canvas) return;
    const n = new Node("datedLabel");
    n.setContentSize(100, 100);
    const label = n.addComponent(Label);
    label.overflow = "shrink";
    label.fontSize = 24;
    label.string = datedText();
    canvas.addChild(n);
  }, 100);
}

/** The title scene: menu music, the start button and (through its panel) the privacy dialog. */
export class firstScene extends Component {
  static componentName = "firstScene";

  onLoad(): void {
    // One more listener per load of the title scene; none is removed during the run.
    director.on(Director.EVENT_SHOW, () => onAppShow());
  }

  start(): void {
    globals.audioMng?.playBgm();
  }

  /** The start button. */
  btnCallBack(): void {
    globals.audioMng?.playSfx("按钮");
    globals.RES?.loadScene("menuScene");
  }
}
