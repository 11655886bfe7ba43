import { Component, clock, director, Node } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { Label } from "../../engine/ui";

/** Held longer than this (ms), a press reveals the hidden label. */
export const LONG_PRESS_MS = 10000;

/** The hidden text, each character's code raised by one. */
const HIDDEN = "Wfynpsb!cvjme!2/1/1!.!Rpmwfobs!tuvejp";

/** The text of the hidden label. */
export function hiddenText(): string {
  let out = "";
  for (const ch of HIDDEN) out += String.fromCharCode(ch.charCodeAt(0) - 1);
  return out;
}

/** Adds a hidden label at the centre of the scene's "Canvas" after a press of more than 10 s on its node. */
export class touchAct extends Component {
  static componentName = "touchAct";
  /** Platform time (ms) at which the last touch on the node started; 0 before any. */
  touchTime = 0;

  start(): void {
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
  }

  private onTouchStart(): void {
    this.touchTime = clock.now();
  }

  private onTouchEnd(): void {
    // An end with no start recorded on this node is not a press.
    if (this.touchTime === 0 || clock.now() - this.touchTime <= LONG_PRESS_MS) return;
    const canvas = director.scene?.getChildByName("Canvas");
    if (!canvas) {
      console.warn("touchAct: 场景中没有 Canvas");
      return;
    }
    const node = new Node("hiddenLabel");
    node.setContentSize(100, 100);
    node.setPosition(0, 0);
    const label = node.addComponent(Label);
    label.overflow = "shrink";
    label.fontSize = 24;
    label.lineHeight = 28;
    label.string = hiddenText();
    canvas.addChild(node);
  }
}
