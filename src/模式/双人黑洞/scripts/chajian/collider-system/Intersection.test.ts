/*
 * Checks the static shape tests of `Intersection` on small shapes whose answers can be worked out
 * by hand, with many cases placed right at the limit where a result flips. The helpers build
 * points, squares, edge vectors and circles as plain records, which the tables feed straight to
 * the methods. The limits differ by shape: circles that meet at one point are apart, while convex
 * polygons, segments and rectangles that only touch count as meeting.
 */
import { describe, expect, it } from "vitest";
import { Intersection, type PointLike } from "./Intersection";

const p = (x: number, y: number): PointLike => ({ x, y });
const square = (x: number, y: number, s = 1): PointLike[] => [p(x, y), p(x + s, y), p(x + s, y + s), p(x, y + s)];
/**
 * Edge i runs from vertex i to the next one, and the modulo adds the closing edge back to vertex
 * 0. `satPolygonPolygon` takes its axes from these vectors and does not derive them from the
 * points.
 */
const edges = (pts: PointLike[]): PointLike[] =>
  pts.map((a, i) => {
    const b = pts[(i + 1) % pts.length];
    return p(b.x - a.x, b.y - a.y);
  });
const circle = (x: number, y: number, r: number) => ({ worldPosition: p(x, y), worldRadius: r });

describe("circleCircle", () => {
  // The comparison is strict and uses squares: at 100 apart 10000 < 10000 fails, and two circles
  // of radius 0 at one spot give 0 < 0, so they do not touch either.
  it.each([
    ["overlapping", circle(0, 0, 40), circle(50, 0, 60), true],
    ["centres 99.9 apart", circle(0, 0, 40), circle(99.9, 0, 60), true],
    ["centres exactly 100 apart (one point)", circle(0, 0, 40), circle(100, 0, 60), false],
    ["apart", circle(0, 0, 40), circle(0, 150, 60), false],
    ["same centre, both radius 0", circle(5, 5, 0), circle(5, 5, 0), false],
    ["one inside the other", circle(0, 0, 100), circle(10, 10, 1), true],
  ])("%s", (_, a, b, expected) => {
    expect(Intersection.circleCircle(a, b)).toBe(expected);
    expect(Intersection.circleCircle(b, a)).toBe(expected);
  });
});

describe("polygonCircle", () => {
  const sq = square(0, 0, 100);
  // An edge must pass closer than the radius: (108, 108) misses the corner with 64 + 64 = 128
  // against 100, while (106, 106) hits with 72. For radius 0 no squared distance can be below 0,
  // so that hit comes from the point-in-polygon test alone.
  it.each([
    ["centre inside", circle(50, 50, 1), true],
    ["centre exactly 10 from the right edge, radius 10", circle(110, 50, 10), false],
    ["centre 9.99 from the right edge", circle(109.99, 50, 10), true],
    ["centre 9.99 from the bottom edge", circle(50, -9.99, 10), true],
    ["near a corner but beyond the radius", circle(108, 108, 10), false],
    ["near a corner within the radius", circle(106, 106, 10), true],
    ["far away", circle(500, 500, 10), false],
    ["radius 0 on the left edge (inside by the even-odd rule)", circle(0, 50, 0), true],
  ])("%s", (_, c, expected) => {
    expect(Intersection.polygonCircle(sq, c)).toBe(expected);
  });

  it("a polygon of four equal points (a box of size 0) acts as a point", () => {
    const dot = [p(5, 5), p(5, 5), p(5, 5), p(5, 5)];
    expect(Intersection.polygonCircle(dot, circle(5, 8, 4))).toBe(true);
    expect(Intersection.polygonCircle(dot, circle(5, 9, 4))).toBe(false);
    expect(Intersection.polygonCircle([], circle(0, 0, 10))).toBe(false);
  });
});

describe("pointInPolygon", () => {
  const sq = square(0, 0, 10);
  it.each([
    ["centre", p(5, 5), true],
    ["outside", p(15, 5), false],
    ["on the left edge", p(0, 5), true],
    ["on the right edge", p(10, 5), false],
    ["above", p(5, 11), false],
  ])("%s", (_, pt, expected) => {
    expect(Intersection.pointInPolygon(pt, sq)).toBe(expected);
  });

  it("uses the even-odd rule on a self-crossing outline and never divides by a flat edge", () => {
    // A bow tie: the two triangles are inside, the crossing's neighbourhood above and below is outside.
    const bow = [p(0, 0), p(10, 10), p(10, 0), p(0, 10)];
    // What counts is the number of crossings to the right of the point. (2, 5) has three, two at x
    // = 5 and one at x = 10, so it is inside; (5, 8) has two, at x = 8 and x = 10, so it is
    // outside.
    expect(Intersection.pointInPolygon(p(2, 5), bow)).toBe(true);
    expect(Intersection.pointInPolygon(p(5, 8), bow)).toBe(false);
    const flat = [p(0, 0), p(10, 0), p(10, 0)];
    expect(Intersection.pointInPolygon(p(5, 0), flat)).toBe(false);
  });
});

describe("satPolygonPolygon", () => {
  const a = square(0, 0);
  it.each([
    ["sharing an edge", square(1, 0), true],
    ["moved apart by 0.001", square(1.001, 0), false],
    ["overlapping", square(0.5, 0.5), true],
    ["sharing one corner", square(1, 1), true],
    ["apart diagonally", square(1.5, 1.5), false],
  ])("%s", (_, b, expected) => {
    expect(Intersection.satPolygonPolygon(a, b, edges(a), edges(b))).toBe(expected);
  });

  it("separates a turned square whose bounding box overlaps", () => {
    const diamond = [p(2, 0.5), p(2.6, 1.1), p(2, 1.7), p(1.4, 1.1)].map((q) => p(q.x - 0.3, q.y + 0.3));
    // Bounding boxes overlap (diamond spans x 1.1..2.3, y 0.8..2.0; square 0..1), yet the shapes are apart.
    expect(
      Intersection.rectRect({ x: 0, y: 0, width: 1.2, height: 1.2 }, { x: 1.1, y: 0.8, width: 1.2, height: 1.2 }),
    ).toBe(true);
    // The separating axis comes from the diamond's edges: along x + y the square ends at 2.4 and
    // the diamond starts at 2.5. On the square's own axes the two overlap, so without the second
    // edge list this would be a hit.
    const big = square(0, 0, 1.2);
    expect(Intersection.satPolygonPolygon(big, diamond, edges(big), edges(diamond))).toBe(false);
  });
});

describe("getProjectionPolygon and getNearestPoint", () => {
  it("projects on an axis that is not of unit length", () => {
    expect(Intersection.getProjectionPolygon(square(1, 2, 3), p(2, 0))).toEqual({ min: 2, max: 8 });
  });
  it("finds the nearest vertex, the earlier one on a tie", () => {
    const pts = [p(0, 0), p(10, 0), p(0, 10)];
    expect(Intersection.getNearestPoint(p(6, 1), pts)).toBe(pts[1]);
    expect(Intersection.getNearestPoint(p(5, 5), [p(10, 0), p(0, 10)])).toEqual(p(10, 0));
    expect(Intersection.getNearestPoint(p(0, 0), [])).toBeUndefined();
  });
});

describe("isConcavePolygon", () => {
  // A zero cross product counts as positive. Clockwise corners give negative ones, so a vertex in
  // the middle of a straight side changes the sign and the outline is reported as concave;
  // counter-clockwise it would still pass as convex.
  it.each([
    ["default square, counter-clockwise", [p(-50, -50), p(50, -50), p(50, 50), p(-50, 50)], false],
    ["same square, clockwise", [p(-50, 50), p(50, 50), p(50, -50), p(-50, -50)], false],
    ["arrow head with one vertex pushed in", [p(0, 0), p(10, 5), p(0, 10), p(3, 5)], true],
    ["triangle", [p(0, 0), p(10, 0), p(0, 10)], false],
    ["clockwise with three vertices on a line", [p(0, 0), p(0, 10), p(5, 10), p(10, 10), p(10, 0)], true],
    ["empty", [], false],
  ])("%s", (_, pts, expected) => {
    expect(Intersection.isConcavePolygon(pts)).toBe(expected);
  });
});

describe("pointLineDistanceSqr", () => {
  // For (13, 4) the foot lies at t = 1.3. A segment clamps it to 1, giving 9 + 16 = 25, while the
  // line keeps it, giving 16. A zero-length edge leaves t at 0.
  it.each([
    ["beside the middle", p(5, 3), p(0, 0), p(10, 0), true, 9],
    ["beyond the end, segment", p(13, 4), p(0, 0), p(10, 0), true, 25],
    ["beyond the end, line", p(13, 4), p(0, 0), p(10, 0), false, 16],
    ["zero-length edge", p(3, 4), p(0, 0), p(0, 0), true, 25],
    ["zero-length edge, line", p(3, 4), p(0, 0), p(0, 0), false, 25],
  ])("%s", (_, pt, s, e, seg, expected) => {
    expect(Intersection.pointLineDistanceSqr(pt, s, e, seg)).toBeCloseTo(expected, 9);
  });
});

describe("lineLine and linePolygon", () => {
  it.each([
    ["crossing", p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    ["parallel apart", p(0, 0), p(10, 0), p(0, 1), p(10, 1), false],
    ["touching at an end", p(0, 0), p(5, 5), p(5, 5), p(10, 0), true],
    ["collinear overlapping", p(0, 0), p(5, 0), p(3, 0), p(8, 0), true],
    ["collinear apart", p(0, 0), p(2, 0), p(3, 0), p(8, 0), false],
    ["one would cross the other's line only beyond its end", p(0, 0), p(4, 4), p(0, 10), p(10, 0), false],
  ])("%s", (_, a1, a2, b1, b2, expected) => {
    expect(Intersection.lineLine(a1, a2, b1, b2)).toBe(expected);
    expect(Intersection.lineLine(b2, b1, a2, a1)).toBe(expected);
  });

  it("linePolygon meets any edge, including the closing one", () => {
    const sq = square(0, 0, 10);
    // This segment crosses x = 0, which is the side from the last vertex back to the first, so it
    // fails without the index wrapping round. The next one lies wholly inside and meets no edge:
    // containment is not a hit here.
    expect(Intersection.linePolygon(p(-5, 5), p(5, 5), sq)).toBe(true);
    expect(Intersection.linePolygon(p(2, 2), p(8, 8), sq)).toBe(false);
  });
});

describe("rectRect", () => {
  it.each([
    ["overlapping", { x: 0, y: 0, width: 10, height: 10 }, { x: 5, y: 5, width: 10, height: 10 }, true],
    ["touching edges", { x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 0, width: 10, height: 10 }, true],
    ["apart in x", { x: 0, y: 0, width: 10, height: 10 }, { x: 10.5, y: 0, width: 10, height: 10 }, false],
    ["apart in y", { x: 0, y: 0, width: 10, height: 10 }, { x: 0, y: -11, width: 10, height: 10 }, false],
  ])("%s", (_, a, b, expected) => {
    expect(Intersection.rectRect(a, b)).toBe(expected);
    expect(Intersection.rectRect(b, a)).toBe(expected);
  });
});

describe("polygonPolygon", () => {
  // A U shape open at the top: its notch is outside it.
  const u = [p(0, 0), p(30, 0), p(30, 30), p(20, 30), p(20, 10), p(10, 10), p(10, 30), p(0, 30)];
  // The notch case needs the edge-by-edge test, as separating axes would see the U as its full
  // box. Where one shape holds the other no edges meet, and the final check of each outline's
  // first vertex decides; it has to run both ways, depending on which shape is the outer one.
  it.each([
    ["a square in the notch", square(12, 15, 5), false],
    ["a square across an arm", square(5, 15, 10), true],
    ["a square inside an arm", square(2, 15, 5), true],
    ["one around the other", square(-10, -10, 60), true],
    ["far away", square(100, 100, 5), false],
  ])("%s", (_, b, expected) => {
    expect(Intersection.polygonPolygon(u, b)).toBe(expected);
    expect(Intersection.polygonPolygon(b, u)).toBe(expected);
  });

  it("outlines of fewer than three points overlap nothing", () => {
    expect(Intersection.polygonPolygon([p(5, 5), p(6, 6)], square(0, 0, 10))).toBe(false);
    expect(Intersection.polygonPolygon([], square(0, 0, 10))).toBe(false);
  });
});
