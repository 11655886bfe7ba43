/*
 * Checks the quadtree's cell layout, the order of its lists and its debug drawing, using named
 * boxes in an 800 by 800 root whose midlines lie at 400. The early cases pin down when a cell
 * splits and which quadrants a box enters. The seeded case then uses insertion one by one as the
 * reference that `fill` must reproduce, with and without ready-made edges. Order matters
 * throughout, because lists are compared entry by entry.
 */
import { describe, expect, it } from "vitest";
import { QuadTree, type QuadTreeGraphics } from "./QuadTree";

interface Box {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
}
const box = (id: string, x: number, y: number, width = 10, height = 10): Box => ({ id, x, y, width, height });
const ids = (list: Box[]) => list.map((b) => b.id);
/**
 * Empty leaves are left out, so an index into this result is not a quadrant number.
 */
const leaves = (tree: QuadTree<Box>) => tree.getAllNeedTestColliders([]).map(ids);
const root = () => new QuadTree<Box>({ x: 0, y: 0, width: 800, height: 800 });

describe("QuadTree", () => {
  it("takes defaults for a depth, depth limit or entry limit of 0 or none", () => {
    const t = new QuadTree({ x: 0, y: 0, width: 100, height: 60 }, 0, 0, 0);
    expect([t._depth, t._maxDepth, t._maxChildren, t.halfWidth, t.halfHeight]).toEqual([0, 4, 10, 50, 30]);
  });

  it("keeps ten entries in the root leaf and splits on the eleventh, moving all down in order", () => {
    const t = root();
    // The limit is tested after the push, so ten entries stay together and the eleventh causes the
    // split. These ten all land in the lower left cell, which then holds exactly ten and does not
    // split again.
    for (let i = 0; i < 10; i++) t.insert(box(`b${i}`, 10 + i * 20, 10));
    expect(t.nodes).toHaveLength(0);
    expect(leaves(t)).toEqual([["b0", "b1", "b2", "b3", "b4", "b5", "b6", "b7", "b8", "b9"]]);
    t.insert(box("b10", 500, 700));
    expect(t.children).toHaveLength(0);
    expect(t.nodes).toHaveLength(4);
    // Quadrant order: 0 upper left, 1 lower left, 2 lower right, 3 upper right.
    expect(t.nodes.map((n) => n._bounds)).toEqual([
      { x: 0, y: 400, width: 400, height: 400 },
      { x: 0, y: 0, width: 400, height: 400 },
      { x: 400, y: 0, width: 400, height: 400 },
      { x: 400, y: 400, width: 400, height: 400 },
    ]);
    expect(t.nodes.map((n) => n._depth)).toEqual([1, 1, 1, 1]);
    expect(leaves(t)).toEqual([["b0", "b1", "b2", "b3", "b4", "b5", "b6", "b7", "b8", "b9"], ["b10"]]);
  });

  it("puts an entry across a cell's centre into all four quadrants", () => {
    const t = root();
    t.subdivide();
    t.insert(box("c", 390, 390, 20, 20));
    expect(t.nodes.map((n) => ids(n.children))).toEqual([["c"], ["c"], ["c"], ["c"]]);
  });

  it.each([
    [
      "meeting exactly on the vertical midline",
      box("a", 390, 100),
      box("b", 400, 100),
      [
        [0, 1, 0, 0],
        [0, 0, 1, 0],
      ],
    ],
    [
      "a rectangle left of and below the bounds",
      box("a", -50, -50),
      box("b", -500, -300),
      [
        [0, 1, 0, 0],
        [0, 1, 0, 0],
      ],
    ],
    [
      "a rectangle beyond the upper right",
      box("a", 900, 900),
      box("b", 2000, 900),
      [
        [0, 0, 0, 1],
        [0, 0, 0, 1],
      ],
    ],
    [
      "zero width on the midline",
      box("a", 400, 100, 0, 10),
      box("b", 400, 500, 0, 10),
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    ],
  ])("quadrant rule: %s", (_, a, b, expected) => {
    const t = root();
    // Splitting by hand lets two boxes show the rule without filling the cell first. The
    // comparisons are strict: a box from 390 to 400 is left only, one starting at 400 is right
    // only, and one of zero width at 400 is neither, so no quadrant stores it. The root's outer
    // bounds are not consulted, so outlying boxes go to the quadrant on their side.
    t.subdivide();
    t.insert(a);
    t.insert(b);
    const at = (e: Box) => t.nodes.map((n) => (n.children.includes(e) ? 1 : 0));
    expect([at(a), at(b)]).toEqual(expected);
  });

  it("splits eleven equal rectangles at one spot down to the depth limit and keeps them in one leaf", () => {
    const t = root();
    // The boxes span 10 to 15, below the midlines 400, 200, 100 and 50 met on the way down, so all
    // eleven move into quadrant 1 at each split until depth 4 stops it.
    for (let i = 0; i < 11; i++) t.insert(box(`s${i}`, 10, 10, 5, 5));
    expect(leaves(t)).toEqual([Array.from({ length: 11 }, (_, i) => `s${i}`)]);
    let cell = t;
    while (cell.nodes.length > 0) cell = cell.nodes[1];
    expect(cell._depth).toBe(4);
    expect(cell.children).toHaveLength(11);
    // A cell at the depth limit takes any number.
    for (let i = 11; i < 40; i++) t.insert(box(`s${i}`, 10, 10, 5, 5));
    expect(cell.children).toHaveLength(40);
    expect(cell.nodes).toHaveLength(0);
  });

  it("honours a given depth and entry limit", () => {
    const t = new QuadTree<Box>({ x: 0, y: 0, width: 800, height: 800 }, 0, 1, 2);
    for (let i = 0; i < 5; i++) t.insert(box(`s${i}`, 10, 10, 5, 5));
    expect(t.nodes).toHaveLength(4);
    expect(t.nodes[1].nodes).toHaveLength(0);
    expect(ids(t.nodes[1].children)).toEqual(["s0", "s1", "s2", "s3", "s4"]);
  });

  it("hands out a spanning entry in every leaf it reaches, leaves walked cell first and quadrants in order", () => {
    const t = root();
    const wide = box("wide", 100, 100, 600, 50);
    t.insert(wide);
    for (let i = 0; i < 10; i++) t.insert(box(`r${i}`, 600 + i, 600 + i, 5, 5));
    // Root split: wide lies in quadrants 1 and 2, the small ones in 3.
    expect(leaves(t)).toEqual([["wide"], ["wide"], ["r0", "r1", "r2", "r3", "r4", "r5", "r6", "r7", "r8", "r9"]]);
    const lists = t.getAllNeedTestColliders([]);
    // Identity matters here: the tree hands out the leaf's own array, which the next `clear`
    // empties.
    expect(lists[0]).toBe(t.nodes[1].children);
  });

  it("retrieve returns an entry that shares two leaves with the query once", () => {
    const t = root();
    const shared = box("shared", 390, 100, 20, 10);
    t.insert(shared);
    for (let i = 0; i < 10; i++) t.insert(box(`x${i}`, 100 + i, 600));
    // The query reaches quadrants 1 and 2, and both hold `shared`; the set of seen entries drops
    // the second find. `retrieve` does not compare rectangles, it returns whatever the reached
    // leaves hold.
    const out = t.retrieve(box("q", 380, 90, 40, 30));
    expect(ids(out)).toEqual(["shared"]);
    expect(ids(t.retrieve(box("q2", 100, 600)))).toEqual(["x0", "x1", "x2", "x3", "x4", "x5", "x6", "x7", "x8", "x9"]);
  });

  it("clear leaves one empty leaf and the tree refills the same way", () => {
    const t = root();
    const fill = () => {
      for (let i = 0; i < 30; i++) t.insert(box(`f${i}`, (i * 97) % 780, (i * 53) % 780));
      return leaves(t);
    };
    const first = fill();
    // The dropped cells are kept and reused by the second fill, possibly at other places and
    // depths, so a stale bound or leftover entry would show up as a different result.
    t.clear();
    expect(t.nodes).toHaveLength(0);
    expect(t.children).toHaveLength(0);
    expect(leaves(t)).toEqual([]);
    expect(fill()).toEqual(first);
  });

  it.each([
    [1, 4, 10],
    [2, 3, 1],
    [3, 5, 2],
    [4, 2, 30],
  ])(
    "fill gives the same cells and lists as inserting one by one (seed %i, depth %i, %i per leaf)",
    (seed, depth, per) => {
      let s = seed;
      // Repeatable from the seed, so a failing case can be run again with the same boxes.
      const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
      const entries: Box[] = [];
      for (let i = 0; i < 400; i++) {
        const kind = rnd();
        if (kind < 0.1)
          entries.push(box(`m${i}`, 400, rnd() * 800, 0, 10)); // zero width on the midline
        else if (kind < 0.2)
          entries.push(box(`o${i}`, -300 + rnd() * 1400, -300 + rnd() * 1400, 20, 20)); // outside
        else if (kind < 0.25)
          entries.push(box(`w${i}`, rnd() * 400, rnd() * 400, 300 + rnd() * 300, 200)); // spanning
        else entries.push(box(`e${i}`, rnd() * 790, rnd() * 790, rnd() * 30, rnd() * 30));
      }
      const one = new QuadTree<Box>({ x: 0, y: 0, width: 800, height: 800 }, 0, depth, per);
      const all = new QuadTree<Box>({ x: 0, y: 0, width: 800, height: 800 }, 0, depth, per);
      const byEdges = new QuadTree<Box>({ x: 0, y: 0, width: 800, height: 800 }, 0, depth, per);
      // Covers empty cells and bounds too, which the handed-out lists would not reveal.
      const shape = (t: QuadTree<Box>): unknown => ({
        b: t._bounds,
        d: t._depth,
        c: ids(t.children),
        n: t.nodes.map(shape),
      });
      // The second round works on reused cells and scratch arrays, with the entries reversed, so
      // list order must follow the input.
      for (let round = 0; round < 2; round++) {
        one.clear();
        all.clear();
        for (const e of entries) one.insert(e);
        all.fill(entries);
        expect(shape(all)).toEqual(shape(one));
        // The same, from the edges by position instead of the entries' own rectangles.
        byEdges.clear();
        byEdges.fill(entries, {
          minX: entries.map((e) => e.x),
          minY: entries.map((e) => e.y),
          maxX: entries.map((e) => e.x + e.width),
          maxY: entries.map((e) => e.y + e.height),
        });
        expect(shape(byEdges)).toEqual(shape(one));
        // Each handed-out list comes with its entries' places in the filled list.
        const lists = all.getAllNeedTestColliders([]);
        // Not null, since `fill` has just run on a cleared tree. Lists lie end to end: if the
        // first holds 7 entries, `starts[1]` is 7.
        const placed = all.fillPositions()!;
        expect(placed.count).toBe(lists.length);
        lists.forEach((list, l) => {
          expect(list.map((_, k) => entries[placed.positions[placed.starts[l] + k]])).toEqual(list);
        });
        expect(one.fillPositions()).toBeNull();
        entries.reverse();
      }
      // On a tree that already holds entries, fill goes on inserting one by one.
      all.fill(entries.slice(0, 5));
      // The tree is not empty, so `fill` falls back to `insert`, which also invalidates the
      // recorded positions.
      for (const e of entries.slice(0, 5)) one.insert(e);
      expect(shape(all)).toEqual(shape(one));
      expect(all.fillPositions()).toBeNull();
    },
  );

  it("renders quadrants before the cell, width and colour by depth", () => {
    const calls: string[] = [];
    const g: QuadTreeGraphics = {
      lineWidth: 0,
      strokeColor: "",
      moveTo: (x, y) => calls.push(`M${x},${y}`),
      lineTo: (x, y) => calls.push(`L${x},${y}`),
      close: () => calls.push("Z"),
      stroke() {
        // Reads width and colour at the moment of stroking, so `render` must set both beforehand.
        calls.push(`S${this.lineWidth}${this.strokeColor}`);
      },
    };
    const t = new QuadTree<Box>({ x: 0, y: 0, width: 100, height: 100 });
    t.subdivide();
    t.render(g);
    const strokes = calls.filter((c) => c.startsWith("S"));
    expect(strokes).toEqual(["S7#ff0000", "S7#ff0000", "S7#ff0000", "S7#ff0000", "S8#000000"]);
    expect(calls.slice(-6)).toEqual(["M0,0", "L100,0", "L100,100", "L0,100", "Z", "S8#000000"]);
  });
});
