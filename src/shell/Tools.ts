import { clock, type Node, randomInt } from "../engine/core";
import { Tween, tween } from "../engine/tween";

/** Seconds a dialog takes to open or close. */
export const DIALOG_IN = 0.22;
export const DIALOG_OUT = 0.16;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The panel of a dialog that pops in: its child "panel" when it has one, else the node itself. */
function panelOf(node: Node): Node {
  return node.getChildByName("panel") ?? node;
}

function popIn(node: Node): void {
  const panel = panelOf(node);
  Tween.stopAllByTarget(panel);
  Tween.stopAllByTarget(node);
  node.opacity = 0;
  panel.scale = 0.7;
  tween(node).to(DIALOG_IN, { opacity: 255 }, { easing: "sineOut" }).start();
  tween(panel).to(DIALOG_IN, { scale: 1 }, { easing: "backOut" }).start();
}

function popOut(node: Node, done: () => void): void {
  const panel = panelOf(node);
  Tween.stopAllByTarget(panel);
  Tween.stopAllByTarget(node);
  tween(panel).to(DIALOG_OUT, { scale: 0.8 }, { easing: "sineIn" }).start();
  tween(node)
    .to(DIALOG_OUT, { opacity: 0 }, { easing: "sineIn" })
    .call(() => {
      if (node.isValid) done();
    })
    .start();
}

/** Small utilities of the shell. */
export const Tools = {
  /** A whole number from `min` to `max`, both included, from the engine's random source. */
  random(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return randomInt(lo, hi);
  },

  /** The current local day as "YYYY-MM-DD" (from the engine's clock). */
  getDateDayString(): string {
    const d = clock.date();
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  },

  /** Presents a dialog node that stays in the scene (true), or takes it off the screen and deactivates it. */
  resetDialog(node: Node, show: boolean): void {
    if (show) {
      node.active = true;
      popIn(node);
    } else popOut(node, () => (node.active = false));
  },

  /** Presents a dialog instance (true), or closes it for good: the node is destroyed. */
  resetDialog2(node: Node, show: boolean): void {
    if (show) {
      node.active = true;
      popIn(node);
    } else popOut(node, () => node.destroy());
  },

  /** A warning in the log. */
  warn(text: string): void {
    console.warn(text);
  },
};
