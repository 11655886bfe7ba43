import { director } from "../core/Director";
import { debug } from "../core/debug";
import type { Node } from "../core/Node";

/** How often the numbers are refreshed, ms. */
const REFRESH_MS = 500;
const W = 160;
const H = 62;

function countNodes(n: Node): number {
  let k = 1;
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) k += countNodes(ch[i]!);
  return k;
}

/**
 * The statistics display in the page: a small panel of its own over the bottom-left corner of the game's
 * canvas (so the game's picture need not be drawn again for it), with the frames per second, the time a frame's
 * steps and drawing took, the nodes of the scene and the things drawn in the last drawn frame. Refreshed twice
 * a second while `debug.isDisplayStats()`; hidden otherwise.
 */
export class StatsPanel {
  readonly el: HTMLCanvasElement;
  private frames = 0;
  private workMs = 0;
  private since = -1;
  /** The text shown, for tests. */
  text = "";

  constructor(
    doc: Document,
    private readonly place: () => { left: number; top: number; width: number; height: number },
  ) {
    const el = doc.createElement("canvas");
    el.dataset.vexmora = "stats";
    el.style.cssText = `position:absolute;width:${W}px;height:${H}px;pointer-events:none;z-index:10;display:none;`;
    this.el = el;
    doc.body.appendChild(el);
  }

  /** One display frame: `now` its time, `workMs` what its steps and drawing took, `draws` the last frame's. */
  frame(now: number, workMs: number, draws: number): void {
    if (!debug.isDisplayStats()) {
      if (this.el.style.display !== "none") this.el.style.display = "none";
      this.since = -1;
      return;
    }
    if (this.since < 0) {
      this.since = now;
      this.frames = 0;
      this.workMs = 0;
      return;
    }
    this.frames++;
    this.workMs += workMs;
    if (now - this.since < REFRESH_MS) return;
    const fps = (this.frames * 1000) / (now - this.since);
    const ms = this.workMs / Math.max(1, this.frames);
    const nodes = director.scene ? countNodes(director.scene) : 0;
    this.since = now;
    this.frames = 0;
    this.workMs = 0;
    this.draw(fps, ms, nodes, draws);
  }

  private draw(fps: number, ms: number, nodes: number, draws: number): void {
    const el = this.el;
    const box = this.place();
    el.style.display = "block";
    el.style.left = `${box.left}px`;
    el.style.top = `${box.top + box.height - H}px`;
    const k = Math.min(2, window.devicePixelRatio || 1);
    if (el.width !== Math.round(W * k)) {
      el.width = Math.round(W * k);
      el.height = Math.round(H * k);
    }
    const rows: Array<[string, string]> = [
      ["FPS", fps.toFixed(1)],
      ["Frame time (ms)", ms.toFixed(2)],
      ["Nodes", String(nodes)],
      ["Draw calls", String(draws)],
    ];
    this.text = rows.map(([a, b]) => `${a} ${b}`).join("\n");
    el.dataset.text = this.text;
    const c = el.getContext("2d");
    if (!c) return;
    c.setTransform(k, 0, 0, k, 0, 0);
    c.clearRect(0, 0, W, H);
    c.fillStyle = "rgba(0,0,0,0.6)";
    c.fillRect(0, 0, W, H);
    c.font = "11px monospace";
    c.textBaseline = "middle";
    rows.forEach(([label, value], i) => {
      const y = 8 + i * 15;
      c.fillStyle = "#b8f5b0";
      c.textAlign = "left";
      c.fillText(label, 6, y);
      c.fillStyle = "#ffffff";
      c.textAlign = "right";
      c.fillText(value, W - 6, y);
    });
  }

  remove(): void {
    this.el.remove();
  }
}
