import { Component } from "../core/Component";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";
export type Overflow = "none" | "clamp" | "shrink" | "resize";

/** Width of one character in units of the font size, as the headless measure sees it. */
function charWidth(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  if (c < 0x80) return ch === " " ? 0.3 : /[A-Z0-9%]/.test(ch) ? 0.62 : 0.54;
  return 1;
}

/** Measures a line of text in design units; the browser installs a canvas-based measure. */
export let measureText: (text: string, fontSize: number, fontFamily: string, bold: boolean) => number = (
  text,
  fontSize,
) => {
  let w = 0;
  for (const ch of text) w += charWidth(ch);
  return w * fontSize;
};

export function setTextMeasure(fn: typeof measureText): void {
  measureText = fn;
}

/** A text on a node. With overflow "none" the node takes the measured size of its text. */
export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  lineHeight = 40;
  horizontalAlign: HAlign = "center";
  verticalAlign: VAlign = "center";
  private _overflow: Overflow = "none";
  enableWrapText = true;
  fontFamily = "sans-serif";
  bold = false;
  /** Outline drawn around the glyphs (width 0: none). */
  outlineWidth = 0;
  outlineColor = "#000000";

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.fit();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.fit();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.fit();
  }

  /** Width of the widest line of the text, in design units. */
  get measuredWidth(): number {
    let w = 0;
    for (const line of this._string.split("\n"))
      w = Math.max(w, measureText(line, this._fontSize, this.fontFamily, this.bold));
    return w;
  }
  get lineCount(): number {
    return this._string.split("\n").length;
  }

  onLoad(): void {
    this.fit();
  }

  private fit(): void {
    if (!this.node || this._overflow !== "none") return;
    this.node.setContentSize(this.measuredWidth, this.lineHeight * this.lineCount);
  }
}
