/**
 * Where the game's column lies on the page (CSS pixels) and how much of the page's bottom the platform's
 * overlays take for themselves. The browser loop lays the canvas out above the reserved strip and reports the
 * column back; a banner lies in that strip, as wide as the column, so it never covers the game's buttons.
 */
class ScreenArea {
  /** Left edge and width of the game's column. */
  column = { left: 0, width: 0 };
  /** Height kept free at the bottom of the page (a banner on screen). */
  bottomInset = 0;
  private insetListeners = new Set<() => void>();
  private columnListeners = new Set<() => void>();

  /** An overlay keeps `px` at the bottom of the page for itself (0 gives it back). */
  reserveBottom(px: number): void {
    const v = Math.max(0, px);
    if (v === this.bottomInset) return;
    this.bottomInset = v;
    for (const l of [...this.insetListeners]) l();
  }
  /** The layout reports where the game's column now lies. */
  setColumn(left: number, width: number): void {
    if (left === this.column.left && width === this.column.width) return;
    this.column = { left, width };
    for (const l of [...this.columnListeners]) l();
  }
  /** Calls `cb` whenever the reserved strip changes; returns a function that stops it. */
  onInsetChange(cb: () => void): () => void {
    this.insetListeners.add(cb);
    return () => this.insetListeners.delete(cb);
  }
  onColumnChange(cb: () => void): () => void {
    this.columnListeners.add(cb);
    return () => this.columnListeners.delete(cb);
  }
  reset(): void {
    this.bottomInset = 0;
    this.column = { left: 0, width: 0 };
  }
}

export const screenArea = new ScreenArea();
