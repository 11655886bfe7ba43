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

/** The default font stack: Latin, then Chinese, then colour emoji glyphs. */
export const DEFAULT_FONT =
  '"Noto Sans", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/** Lines of a label as they are drawn, with the font size they are drawn at. */
export interface TextLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
}

/** Breaks a line into lines no wider than `max` (at spaces for Latin words, anywhere between CJK glyphs). */
export function wrapLine(text: string, max: number, measure: (t: string) => number): string[] {
  if (max <= 0 || measure(text) <= max) return [text];
  const out: string[] = [];
  // Tokens: words with their trailing spaces, or single non-Latin glyphs.
  const tokens = text.match(/[\x21-\x7e\u00c0-\u024f]+\s*|\s+|./gu) ?? [text];
  let cur = "";
  for (const tok of tokens) {
    const next = cur + tok;
    if (cur && measure(next.trimEnd()) > max) {
      out.push(cur.trimEnd());
      cur = tok.trimStart();
    } else cur = next;
    // A single token wider than the line is cut glyph by glyph.
    while (measure(cur.trimEnd()) > max && [...cur.trimEnd()].length > 1) {
      const chars = [...cur];
      let i = 1;
      while (i < chars.length && measure(chars.slice(0, i + 1).join("")) <= max) i++;
      out.push(chars.slice(0, i).join(""));
      cur = chars.slice(i).join("");
    }
  }
  if (cur) out.push(cur.trimEnd());
  return out.length ? out : [""];
}

/**
 * A text on a node, drawn in the node's colour. With overflow "none" the node takes the measured size of its
 * text; "clamp" keeps the node's size and clips (wrapping first when `enableWrapText`); "shrink" makes the font
 * smaller until the text fits; "resize" keeps the width, wraps, and sets the height to the lines.
 */
export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  lineHeight = 40;
  horizontalAlign: HAlign = "center";
  verticalAlign: VAlign = "center";
  private _overflow: Overflow = "none";
  enableWrapText = true;
  fontFamily = DEFAULT_FONT;
  italic = false;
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

  private measureAt(size: number): (t: string) => number {
    return (t) => measureText(t, size, this.fontFamily, this.bold);
  }

  /** The lines as drawn and the font size they are drawn at (after wrapping or shrinking). */
  getTextLayout(): TextLayout {
    const raw = this._string.split("\n");
    const n = this.node;
    const wrapTo = (size: number) => {
      const wrap = this._overflow === "resize" || (this.enableWrapText && this._overflow !== "none");
      if (!wrap || !n || n.width <= 0) return raw;
      const m = this.measureAt(size);
      return raw.flatMap((l) => wrapLine(l, n.width, m));
    };
    if (this._overflow !== "shrink" || !n)
      return { lines: wrapTo(this._fontSize), fontSize: this._fontSize, lineHeight: this.lineHeight };
    let size = this._fontSize;
    for (let i = 0; i < 40; i++) {
      const lines = wrapTo(size);
      const lh = (this.lineHeight * size) / this._fontSize;
      const m = this.measureAt(size);
      const wide = lines.some((l) => m(l) > n.width + 0.01);
      if ((!wide && lines.length * lh <= n.height + 0.01) || size <= 4)
        return { lines, fontSize: size, lineHeight: lh };
      size *= 0.92;
    }
    return { lines: wrapTo(size), fontSize: size, lineHeight: (this.lineHeight * size) / this._fontSize };
  }

  /** The font size the text is drawn at ("shrink" may make it smaller than `fontSize`). */
  get actualFontSize(): number {
    return this.getTextLayout().fontSize;
  }

  /** Lays the node's size out again (after a change of the node's width for "resize"). */
  updateRenderData(): void {
    this.fit();
  }

  private fit(): void {
    if (!this.node) return;
    if (this._overflow === "none") this.node.setContentSize(this.measuredWidth, this.lineHeight * this.lineCount);
    else if (this._overflow === "resize") this.node.height = this.lineHeight * this.getTextLayout().lines.length;
  }
}
