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

/** Marks that never start a line: closing brackets and quotes, sentence and clause marks, iteration marks. */
const NO_LINE_START = new Set([..."。，、；：！？）》」』】〕〉”’…‥·・—～％%,.!?;:)]}>、ー々ゝゞぁぃぅぇぉっゃゅょ"]);
/** Marks that never end a line: opening brackets and quotes. */
const NO_LINE_END = new Set([..."（《「『【〔〈“‘([{<"]);

/**
 * The units that a line may not be broken inside: a Latin word with its trailing spaces, or one glyph; a closing
 * mark is kept with the unit before it and an opening mark with the unit after it, so that no line starts with
 * "》" or ends with "《".
 */
function breakUnits(text: string): string[] {
  const tokens = text.match(/[\x21-\x7e\u00c0-\u024f]+\s*|\s+|./gu) ?? [text];
  const units: string[] = [];
  let opening = "";
  for (const tok of tokens) {
    const first = [...tok][0] ?? "";
    if (NO_LINE_START.has(first) && units.length && !opening) units[units.length - 1] += tok;
    else if ([...tok].length === 1 && NO_LINE_END.has(tok)) opening += tok;
    else {
      units.push(opening + tok);
      opening = "";
    }
  }
  if (opening) {
    if (units.length) units[units.length - 1] += opening;
    else units.push(opening);
  }
  return units;
}

/** Glyphs of a unit that are not punctuation (a unit "王。" has one). */
function coreLength(unit: string): number {
  return [...unit.trim()].filter((c) => !NO_LINE_START.has(c) && !NO_LINE_END.has(c)).length;
}

/**
 * Breaks a line into lines no wider than `max`, as Chinese text is set: at spaces between Latin words, between
 * any two glyphs otherwise, but never before a closing mark (。，、！？）》」 and the like) nor after an opening
 * one (（《「『). A last line of a single character is avoided when the line before can give it a unit and stay
 * at least two units long. A unit wider than the line is cut glyph by glyph.
 */
export function wrapLine(text: string, max: number, measure: (t: string) => number): string[] {
  if (max <= 0 || measure(text) <= max) return [text];
  const lines: string[][] = [];
  let cur: string[] = [];
  const width = (units: string[]) => measure(units.join("").trimEnd());
  for (const unit of breakUnits(text)) {
    if (cur.length && width([...cur, unit]) > max) {
      lines.push(cur);
      cur = [];
      if (!unit.trim()) continue;
      cur = [unit.trimStart()];
    } else cur.push(cur.length ? unit : unit.trimStart());
    // A single unit wider than the line is cut glyph by glyph.
    while (cur.length === 1 && width(cur) > max && [...cur[0]!.trimEnd()].length > 1) {
      const chars = [...cur[0]!];
      let i = 1;
      while (i < chars.length && measure(chars.slice(0, i + 1).join("")) <= max) i++;
      lines.push([chars.slice(0, i).join("")]);
      cur = [chars.slice(i).join("")];
    }
  }
  if (cur.length) lines.push(cur);
  // Keep the last line from holding one character alone when the line before can spare a unit.
  const last = lines[lines.length - 1];
  const before = lines[lines.length - 2];
  if (last && before && before.length >= 3 && last.length === 1 && coreLength(last[0]!) <= 1) {
    const moved = [before[before.length - 1]!, ...last];
    if (width(moved) <= max) {
      before.pop();
      lines[lines.length - 1] = moved;
    }
  }
  const out = lines.map((l) => l.join("").trimEnd());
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
