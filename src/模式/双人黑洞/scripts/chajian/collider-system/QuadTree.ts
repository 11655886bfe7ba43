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

/** The edges of the entries given to `fill`, by their positions in its list. */
export interface FillEdges {
  readonly minX: ArrayLike<number>;
  readonly minY: ArrayLike<number>;
  readonly maxX: ArrayLike<number>;
  readonly maxY: ArrayLike<number>;
}

/** The vector drawing the tree needs for its debug outline. */
export interface QuadTreeGraphics {
  lineWidth: number;
  /** A CSS colour; drawing components may also hold their own colour values here. */
  strokeColor: string | object;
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
  /** Working arrays of `fill`, shared by every cell of one tree. */
  private _scratch: FillScratch;

  constructor(bounds: QuadBounds, depth?: number, maxDepth?: number, maxChildren?: number) {
    this._bounds = { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
    this.halfWidth = bounds.width / 2;
    this.halfHeight = bounds.height / 2;
    this._depth = depth || 0;
    this._maxDepth = maxDepth || 4;
    this._maxChildren = maxChildren || 10;
    this._spare = [];
    this._scratch = new FillScratch();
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
    this._scratch.positionsValid = false;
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

  /**
   * Fills an empty cell with the entries in their order. The cells and lists come out the same as inserting the
   * entries one by one: a cell below the depth limit splits exactly when more than `_maxChildren` entries reach
   * it, and every list keeps the order of insertion. Faster: each entry's rectangle is read once, and entries are
   * routed down by position in flat arrays. A caller that already holds the entries' edges by position (x, y,
   * x + width, y + height) passes them as `edges`, and the entries themselves are then not read.
   */
  fill(entries: readonly T[], edges?: FillEdges): void {
    const n = entries.length;
    if (this.nodes.length > 0 || this.children.length > 0) {
      for (let i = 0; i < n; i++) this.insert(entries[i]);
      return;
    }
    const s = this._scratch;
    s.ensureEntries(n);
    s.leafCount = 0;
    s.leafPosUsed = 0;
    s.positionsValid = true;
    if (this._depth >= this._maxDepth || n <= this._maxChildren) {
      for (let i = 0; i < n; i++) s.order[i] = i;
      this._fillRange(entries, 0, n);
      return;
    }
    const { left, bottom, right, top, order } = s;
    if (edges) {
      const { minX, minY, maxX, maxY } = edges;
      for (let i = 0; i < n; i++) {
        left[i] = minX[i];
        bottom[i] = minY[i];
        right[i] = maxX[i];
        top[i] = maxY[i];
        order[i] = i;
      }
    } else {
      for (let i = 0; i < n; i++) {
        const e = entries[i];
        const x = e.x;
        const y = e.y;
        left[i] = x;
        bottom[i] = y;
        right[i] = x + e.width;
        top[i] = y + e.height;
        order[i] = i;
      }
    }
    s.used = n;
    this._fillSplit(entries, 0, n);
  }

  /** Takes the entries listed at order[from, from + count) into this empty leaf, splitting it if they are too many. */
  private _fillRange(entries: readonly T[], from: number, count: number): void {
    if (this._depth < this._maxDepth && count > this._maxChildren) {
      this._fillSplit(entries, from, count);
      return;
    }
    if (count === 0) return;
    const list = this.children;
    const s = this._scratch;
    const order = s.order;
    s.ensureLeaves(count);
    s.leafStarts[s.leafCount++] = s.leafPosUsed;
    const pos = s.leafPos;
    let at = s.leafPosUsed;
    for (let t = from; t < from + count; t++) {
      const i = order[t];
      list.push(entries[i]);
      pos[at++] = i;
    }
    s.leafPosUsed = at;
  }

  /**
   * After `fill` on an empty tree, and until the next `clear` or `insert`: for each entry list that
   * `getAllNeedTestColliders` hands out, in the same order, the entries' positions in the filled list (list l
   * holds the positions at `positions[starts[l]]` onwards). Null otherwise.
   */
  fillPositions(): { positions: Int32Array; starts: Int32Array; count: number } | null {
    const s = this._scratch;
    if (!s.positionsValid) return null;
    return { positions: s.leafPos, starts: s.leafStarts, count: s.leafCount };
  }

  /** Splits this empty leaf and routes the entries listed at order[start, start + count) into its quadrants. */
  private _fillSplit(entries: readonly T[], start: number, count: number): void {
    this.subdivide();
    const s = this._scratch;
    const mx = this._bounds.x + this.halfWidth;
    const my = this._bounds.y + this.halfHeight;
    const end = start + count;
    // Four lists above the ones in use, each with room for every entry and one spare place for the writes that
    // are not kept.
    const room = count + 1;
    const s0 = s.used;
    const s1 = s0 + room;
    const s2 = s1 + room;
    const s3 = s2 + room;
    s.used = s3 + room;
    s.ensureOrder(s.used);
    const order = s.order;
    const { left, bottom, right, top } = s;
    let p0 = s0;
    let p1 = s1;
    let p2 = s2;
    let p3 = s3;
    for (let t = start; t < end; t++) {
      const i = order[t];
      const l = +(left[i] < mx);
      const r = +(right[i] > mx);
      const b = +(bottom[i] < my);
      const a = +(top[i] > my);
      // Flags as 0 or 1 rather than branches, which scattered entries would make mostly mispredicted: each
      // list's next place is written every time and kept only when its flag says so.
      order[p0] = i;
      p0 += a & l;
      order[p1] = i;
      p1 += b & l;
      order[p2] = i;
      p2 += b & r;
      order[p3] = i;
      p3 += a & r;
    }
    this.nodes[0]._fillRange(entries, s0, p0 - s0);
    this.nodes[1]._fillRange(entries, s1, p1 - s1);
    this.nodes[2]._fillRange(entries, s2, p2 - s2);
    this.nodes[3]._fillRange(entries, s3, p3 - s3);
    s.used = s0;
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
    this._scratch.positionsValid = false;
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
      made._scratch = this._scratch;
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

/** Flat arrays for `fill`: each entry's edges by position, and a stack of position lists. */
class FillScratch {
  left = new Float64Array(0);
  bottom = new Float64Array(0);
  right = new Float64Array(0);
  top = new Float64Array(0);
  order = new Int32Array(0);
  /** First free place in `order`. */
  used = 0;
  /** Positions of the filled leaves' entries, leaf after leaf; where each leaf's begin; how many leaves. */
  leafPos = new Int32Array(64);
  leafPosUsed = 0;
  leafStarts = new Int32Array(16);
  leafCount = 0;
  positionsValid = false;

  ensureLeaves(more: number): void {
    if (this.leafPosUsed + more > this.leafPos.length) {
      const grown = new Int32Array(Math.max(this.leafPosUsed + more, this.leafPos.length * 2));
      grown.set(this.leafPos.subarray(0, this.leafPosUsed));
      this.leafPos = grown;
    }
    if (this.leafCount + 1 > this.leafStarts.length) {
      const grown = new Int32Array(this.leafStarts.length * 2);
      grown.set(this.leafStarts);
      this.leafStarts = grown;
    }
  }

  ensureEntries(n: number): void {
    if (this.left.length >= n) {
      this.ensureOrder(n);
      return;
    }
    const size = Math.max(n, this.left.length * 2, 64);
    this.left = new Float64Array(size);
    this.bottom = new Float64Array(size);
    this.right = new Float64Array(size);
    this.top = new Float64Array(size);
    this.ensureOrder(size);
  }

  ensureOrder(n: number): void {
    if (this.order.length >= n) return;
    const grown = new Int32Array(Math.max(n, this.order.length * 2));
    grown.set(this.order);
    this.order = grown;
  }
}
