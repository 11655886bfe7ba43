/**
 * Broad phase of the collision system: a quadtree emptied and refilled every pass. Entries are anything with
 * x, y, width and height in world coordinates (y up); an entry crossing a midline goes into every quadrant it
 * overlaps, so a pair of entries may share several leaves.
 */

export interface QuadEntry {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface QuadBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The vector drawing the tree needs for its debug outline. */
export interface QuadTreeGraphics {
  lineWidth: number;
  strokeColor: string;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  close(): void;
  stroke(): void;
}

const DEPTH_COLOURS = ["#000000", "#ff0000", "#0000ff", "#ffa500", "#00ff00"];
const DEEP_COLOUR = "#ff00ff";

export class QuadTree<T extends QuadEntry = QuadEntry> {
  _bounds: QuadBounds;
  halfWidth: number;
  halfHeight: number;
  _depth: number;
  _maxDepth: number;
  _maxChildren: number;
  /** The cell's entries; only leaves hold any. */
  children: T[] = [];
  /** The four quadrants once the cell has split, else empty. */
  nodes: QuadTree<T>[] = [];
  /** Cells dropped by `clear`, kept for the next split; shared by every cell of one tree. */
  private _spare: QuadTree<T>[];

  constructor(bounds: QuadBounds, depth?: number, maxDepth?: number, maxChildren?: number) {
    this._bounds = { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
    this.halfWidth = bounds.width / 2;
    this.halfHeight = bounds.height / 2;
    this._depth = depth || 0;
    this._maxDepth = maxDepth || 4;
    this._maxChildren = maxChildren || 10;
    this._spare = [];
  }

  /**
   * Appends every non-empty entry list, a cell before its quadrants, quadrants in order 0 to 3. The lists are the
   * cells' own and stay valid until the next `clear`.
   */
  getAllNeedTestColliders(out: T[][]): T[][] {
    if (this.children.length > 0) out.push(this.children);
    const nodes = this.nodes;
    for (let i = 0; i < nodes.length; i++) nodes[i].getAllNeedTestColliders(out);
    return out;
  }

  /** Debug outline: quadrants first, then the cell's own closed outline, its width and colour by depth. */
  render(graphics: QuadTreeGraphics): void {
    for (const node of this.nodes) node.render(graphics);
    const { x, y, width, height } = this._bounds;
    const w = 8 - this._depth;
    graphics.lineWidth = w < 2 ? 2 : Math.min(w, 8);
    graphics.strokeColor = DEPTH_COLOURS[this._depth] ?? DEEP_COLOUR;
    graphics.moveTo(x, y);
    graphics.lineTo(x + width, y);
    graphics.lineTo(x + width, y + height);
    graphics.lineTo(x, y + height);
    graphics.close();
    graphics.stroke();
  }

  insert(entry: T): void {
    if (this.nodes.length > 0) {
      this._insertIntoQuadrants(entry);
      return;
    }
    const list = this.children;
    list.push(entry);
    if (this._depth < this._maxDepth && list.length > this._maxChildren) {
      this.subdivide();
      for (let i = 0; i < list.length; i++) this._insertIntoQuadrants(list[i]);
      list.length = 0;
    }
  }

  /** Entries of every leaf that the rectangle reaches, each once, in the order of first finding. */
  retrieve(entry: QuadEntry, out: T[] = []): T[] {
    const seen = new Set<T>();
    this._retrieve(entry, out, seen);
    return out;
  }

  private _retrieve(entry: QuadEntry, out: T[], seen: Set<T>): void {
    if (this.nodes.length === 0) {
      for (const e of this.children) {
        if (!seen.has(e)) {
          seen.add(e);
          out.push(e);
        }
      }
      return;
    }
    for (const index of this._findIndexs(entry)) this.nodes[index]._retrieve(entry, out, seen);
  }

  /**
   * The quadrants that a rectangle overlaps, in the order 0 (upper left), 1 (lower left), 2 (lower right),
   * 3 (upper right). All comparisons with the midlines are strict.
   */
  _findIndexs(entry: QuadEntry): number[] {
    const mx = this._bounds.x + this.halfWidth;
    const my = this._bounds.y + this.halfHeight;
    const below = entry.y < my;
    const left = entry.x < mx;
    const right = entry.x + entry.width > mx;
    const above = entry.y + entry.height > my;
    const out: number[] = [];
    if (above && left) out.push(0);
    if (below && left) out.push(1);
    if (below && right) out.push(2);
    if (above && right) out.push(3);
    return out;
  }

  /** Same rule as `_findIndexs`, without building a list. */
  private _insertIntoQuadrants(entry: T): void {
    const mx = this._bounds.x + this.halfWidth;
    const my = this._bounds.y + this.halfHeight;
    const ex = entry.x;
    const ey = entry.y;
    const below = ey < my;
    const left = ex < mx;
    const right = ex + entry.width > mx;
    const above = ey + entry.height > my;
    const nodes = this.nodes;
    if (above && left) nodes[0].insert(entry);
    if (below && left) nodes[1].insert(entry);
    if (below && right) nodes[2].insert(entry);
    if (above && right) nodes[3].insert(entry);
  }

  /** Makes the four quadrants, one depth deeper, with this cell's limits. */
  subdivide(): void {
    const { x, y } = this._bounds;
    const w = this.halfWidth;
    const h = this.halfHeight;
    const d = this._depth + 1;
    this.nodes.push(
      this._cell(x, y + h, w, h, d),
      this._cell(x, y, w, h, d),
      this._cell(x + w, y, w, h, d),
      this._cell(x + w, y + h, w, h, d),
    );
  }

  /** Empties the cell and drops its quadrants: the tree is one empty leaf again. */
  clear(): void {
    this.children.length = 0;
    const nodes = this.nodes;
    for (let i = 0; i < nodes.length; i++) {
      nodes[i].clear();
      this._spare.push(nodes[i]);
    }
    nodes.length = 0;
  }

  private _cell(x: number, y: number, w: number, h: number, depth: number): QuadTree<T> {
    const cell = this._spare.pop();
    if (cell === undefined) {
      const made = new QuadTree<T>({ x, y, width: w, height: h }, depth, this._maxDepth, this._maxChildren);
      made._spare = this._spare;
      return made;
    }
    const b = cell._bounds;
    b.x = x;
    b.y = y;
    b.width = w;
    b.height = h;
    cell.halfWidth = w / 2;
    cell.halfHeight = h / 2;
    cell._depth = depth;
    return cell;
  }
}
