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

type Point = { x: number; y: number };

/**
 * The second utility object, for games where the player draws a line that becomes a physics body: the length of
 * a stroke, the heading of a segment, and a stroke thinned to points at least a gap apart (few, even segments for
 * a chain collider). Nothing in this program calls it yet.
 */
export const Tools_wuLiHuaXian = {
  /** Distance between two points. */
  distance(a: Point, b: Point): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  },

  /** Heading from `a` to `b` in degrees, counter-clockwise from +x, in [0, 360); 0 for one point. */
  angle(a: Point, b: Point): number {
    const deg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    return deg < 0 ? deg + 360 : deg;
  },

  /** Length of a stroke: the sum of its segments. */
  strokeLength(points: readonly Point[]): number {
    let sum = 0;
    for (let i = 1; i < points.length; i++) sum += Tools_wuLiHuaXian.distance(points[i - 1]!, points[i]!);
    return sum;
  },

  /**
   * The stroke's points kept at least `gap` apart, in order: the first always, each next one once it lies `gap`
   * or more from the last kept, and the last point of the stroke in place of a final one that stands too close.
   */
  thin(points: readonly Point[], gap: number): Point[] {
    if (points.length === 0) return [];
    const out: Point[] = [{ x: points[0]!.x, y: points[0]!.y }];
    for (let i = 1; i < points.length; i++) {
      const p = points[i]!;
      if (Tools_wuLiHuaXian.distance(out[out.length - 1]!, p) >= gap) out.push({ x: p.x, y: p.y });
    }
    const last = points[points.length - 1]!;
    const kept = out[out.length - 1]!;
    if (kept.x !== last.x || kept.y !== last.y) {
      if (out.length > 1) out[out.length - 1] = { x: last.x, y: last.y };
      else out.push({ x: last.x, y: last.y });
    }
    return out;
  },
};
