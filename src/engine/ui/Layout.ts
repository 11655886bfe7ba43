import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
export type ResizeMode = "none" | "container" | "children";

/**
 * Arranges the active children of its node: in a row ("horizontal"), a column ("vertical") or a grid that fills
 * rows across the container's width ("grid", `startAxis` "horizontal") or columns up its height ("vertical"),
 * with padding and spacing. With `resizeMode` "container" the node takes the size of what it holds (along the
 * flow); with "children" every child takes `cellWidth` × `cellHeight` (grid) or the container's cross size.
 * It lays out again whenever a child is added, removed, switched or resized, at most once per frame, or at once
 * through `updateLayout()`.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: ResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection: "topToBottom" | "bottomToTop" = "topToBottom";
  horizontalDirection: "leftToRight" | "rightToLeft" = "leftToRight";
  startAxis: "horizontal" | "vertical" = "horizontal";
  cellWidth = 40;
  cellHeight = 40;
  /** Children's scales count in their sizes. */
  affectedByScale = false;
  private signature = "";

  onEnable(): void {
    this.updateLayout();
  }
  update(): void {
    this.layoutIfChanged();
  }
  lateUpdate(): void {
    this.layoutIfChanged();
  }

  private layoutIfChanged(): void {
    if (this.computeSignature() !== this.signature) this.updateLayout();
  }

  private computeSignature(): string {
    const n = this.node;
    let s = `${this.type}|${n.width}|${n.height}|${n.anchorX}|${n.anchorY}`;
    for (const c of n.children) {
      if (!c.active) continue;
      s += `|${c.id}:${c.width}:${c.height}:${c.anchorX}:${c.anchorY}`;
      if (this.affectedByScale) s += `:${c.scaleX}:${c.scaleY}`;
    }
    return s;
  }

  private kids(): Node[] {
    return this.node.children.filter((c) => c.active);
  }
  private w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const n = this.node;
    if (!n || this.type === "none") {
      if (n) this.signature = this.computeSignature();
      return;
    }
    const kids = this.kids();
    if (this.resizeMode === "children") {
      for (const c of kids) {
        if (this.type === "grid") c.setContentSize(this.cellWidth, this.cellHeight);
        else if (this.type === "horizontal") c.height = n.height - this.paddingTop - this.paddingBottom;
        else c.width = n.width - this.paddingLeft - this.paddingRight;
      }
    }
    if (this.type === "horizontal") this.row(kids);
    else if (this.type === "vertical") this.column(kids);
    else if (this.startAxis === "horizontal") this.gridRows(kids);
    else this.gridColumns(kids);
    this.signature = this.computeSignature();
  }

  /** Puts a child's left edge at `edge` (its right edge, going right to left). */
  private placeX(c: Node, edge: number, rtl: boolean): void {
    c.x = rtl ? edge - (1 - c.anchorX) * this.w(c) : edge + c.anchorX * this.w(c);
  }
  /** Puts a child's top edge at `edge` (its bottom edge, going bottom to top). */
  private placeY(c: Node, edge: number, ttb: boolean): void {
    c.y = ttb ? edge - (1 - c.anchorY) * this.h(c) : edge + c.anchorY * this.h(c);
  }

  private row(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingLeft + this.paddingRight;
    kids.forEach((c, i) => {
      total += this.w(c) + (i ? this.spacingX : 0);
    });
    if (this.resizeMode === "container") n.width = total;
    const rtl = this.horizontalDirection === "rightToLeft";
    const left = -n.anchorX * n.width;
    let edge = rtl ? left + n.width - this.paddingRight : left + this.paddingLeft;
    for (const c of kids) {
      this.placeX(c, edge, rtl);
      edge += (rtl ? -1 : 1) * (this.w(c) + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingTop + this.paddingBottom;
    kids.forEach((c, i) => {
      total += this.h(c) + (i ? this.spacingY : 0);
    });
    if (this.resizeMode === "container") n.height = total;
    const ttb = this.verticalDirection === "topToBottom";
    const bottom = -n.anchorY * n.height;
    let edge = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
    for (const c of kids) {
      this.placeY(c, edge, ttb);
      edge += (ttb ? -1 : 1) * (this.h(c) + this.spacingY);
    }
  }

  private gridRows(kids: Node[]): void {
    const n = this.node;
    const rtl = this.horizontalDirection === "rightToLeft";
    const ttb = this.verticalDirection === "topToBottom";
    const left = -n.anchorX * n.width;
    const avail = n.width - this.paddingLeft - this.paddingRight;
    // Rows first, so the container's height is known before placing.
    const rows: Node[][] = [];
    let cur: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const add = (cur.length ? this.spacingX : 0) + this.w(c);
      if (cur.length && used + add > avail + 1e-6) {
        rows.push(cur);
        cur = [];
        used = 0;
      }
      used += (cur.length ? this.spacingX : 0) + this.w(c);
      cur.push(c);
    }
    if (cur.length) rows.push(cur);
    const rowH = rows.map((r) => Math.max(0, ...r.map((c) => this.h(c))));
    if (this.resizeMode === "container") {
      n.height =
        this.paddingTop +
        this.paddingBottom +
        rowH.reduce((a, b) => a + b, 0) +
        Math.max(0, rows.length - 1) * this.spacingY;
    }
    const bottom = -n.anchorY * n.height;
    let yEdge = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
    rows.forEach((r, i) => {
      let xEdge = rtl ? left + n.width - this.paddingRight : left + this.paddingLeft;
      const rh = rowH[i]!;
      for (const c of r) {
        this.placeX(c, xEdge, rtl);
        // Children sit at the top (or bottom) of their row.
        this.placeY(c, yEdge, ttb);
        xEdge += (rtl ? -1 : 1) * (this.w(c) + this.spacingX);
      }
      yEdge += (ttb ? -1 : 1) * (rh + this.spacingY);
    });
  }

  private gridColumns(kids: Node[]): void {
    const n = this.node;
    const rtl = this.horizontalDirection === "rightToLeft";
    const ttb = this.verticalDirection === "topToBottom";
    const bottom = -n.anchorY * n.height;
    const avail = n.height - this.paddingTop - this.paddingBottom;
    const cols: Node[][] = [];
    let cur: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const add = (cur.length ? this.spacingY : 0) + this.h(c);
      if (cur.length && used + add > avail + 1e-6) {
        cols.push(cur);
        cur = [];
        used = 0;
      }
      used += (cur.length ? this.spacingY : 0) + this.h(c);
      cur.push(c);
    }
    if (cur.length) cols.push(cur);
    const colW = cols.map((col) => Math.max(0, ...col.map((c) => this.w(c))));
    if (this.resizeMode === "container") {
      n.width =
        this.paddingLeft +
        this.paddingRight +
        colW.reduce((a, b) => a + b, 0) +
        Math.max(0, cols.length - 1) * this.spacingX;
    }
    const left = -n.anchorX * n.width;
    let xEdge = rtl ? left + n.width - this.paddingRight : left + this.paddingLeft;
    cols.forEach((col, i) => {
      let yEdge = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
      for (const c of col) {
        this.placeX(c, xEdge, rtl);
        this.placeY(c, yEdge, ttb);
        yEdge += (ttb ? -1 : 1) * (this.h(c) + this.spacingY);
      }
      xEdge += (rtl ? -1 : 1) * (colW[i]! + this.spacingX);
    });
  }
}
