import { Component } from "../core/Component";
import { Color } from "../core/math";

/** One recorded drawing command; colours are CSS strings taken when the command was given. */
export type GraphicsCommand =
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "close" }
  | { op: "fill"; fillColor: string }
  | { op: "stroke"; lineWidth: number; strokeColor: string; lineCap: string; lineJoin: string };

function css(c: Color | string): string {
  return typeof c === "string" ? c : c.toCss();
}

/**
 * Vector drawing in the node's local space (y up; angles in radians, counter-clockwise). Paths are built by
 * moveTo/lineTo/curves/shapes and painted by `fill` (with `fillColor`) and `stroke` (with `lineWidth` and
 * `strokeColor`); `clear` forgets everything. The commands are recorded, so tests read them headless and the
 * renderer replays them in the browser.
 */
export class Graphics extends Component {
  lineWidth = 2;
  strokeColor: Color | string = Color.BLACK;
  fillColor: Color | string = Color.WHITE;
  lineCap: "butt" | "round" | "square" = "butt";
  lineJoin: "miter" | "round" | "bevel" = "miter";
  commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.commands.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ op: "roundRect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: "circle", x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.commands.push({ op: "ellipse", x, y, rx, ry });
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.commands.push({ op: "arc", x, y, r, start, end, counterclockwise });
  }
  close(): void {
    this.commands.push({ op: "close" });
  }
  fill(): void {
    this.commands.push({ op: "fill", fillColor: css(this.fillColor) });
  }
  stroke(): void {
    this.commands.push({
      op: "stroke",
      lineWidth: this.lineWidth,
      strokeColor: css(this.strokeColor),
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
  }
  clear(): void {
    this.commands.length = 0;
  }
}
