/**
 * Static shape tests of the collision system (its narrow phase).
 *
 * Points and vectors are plain { x, y } records; a polygon is its list of world points in outline order;
 * a circle is read through its world centre and world radius; a rectangle has x, y, width and height.
 */
import { segmentsIntersect } from "../../../../../engine/core";

export interface PointLike {
  x: number;
  y: number;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CircleLike {
  worldPosition: PointLike;
  worldRadius: number;
}

export interface Projection {
  min: number;
  max: number;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** Whether the projections of a and b on the axis (ax, ay) are separated. No allocation. */
function separatedOnAxis(a: readonly PointLike[], b: readonly PointLike[], ax: number, ay: number): boolean {
  let aMin = MAX_SAFE;
  let aMax = -MAX_SAFE;
  for (let i = 0; i < a.length; i++) {
    const d = a[i].x * ax + a[i].y * ay;
    if (d < aMin) aMin = d;
    if (d > aMax) aMax = d;
  }
  let bMin = MAX_SAFE;
  let bMax = -MAX_SAFE;
  for (let i = 0; i < b.length; i++) {
    const d = b[i].x * ax + b[i].y * ay;
    if (d < bMin) bMin = d;
    if (d > bMax) bMax = d;
  }
  return aMax - aMin + (bMax - bMin) < Math.max(aMax, bMax) - Math.min(aMin, bMin);
}

export class Intersection {
  /**
   * Polygon against circle: the centre lies inside the polygon, or some edge passes closer to the centre than
   * the radius. Edge i runs from the vertex before i (the last one for vertex 0) to vertex i.
   */
  static polygonCircle(points: readonly PointLike[], circle: CircleLike): boolean {
    const n = points.length;
    if (n === 0) return false;
    const centre = circle.worldPosition;
    if (Intersection.pointInPolygon(centre, points)) return true;
    const r2 = circle.worldRadius * circle.worldRadius;
    let prev = points[n - 1];
    for (let i = 0; i < n; i++) {
      const cur = points[i];
      if (Intersection.pointLineDistanceSqr(centre, prev, cur, true) < r2) return true;
      prev = cur;
    }
    return false;
  }

  /** Two circles touch when their centres are closer than the sum of their radii; meeting at one point is apart. */
  static circleCircle(a: CircleLike, b: CircleLike): boolean {
    const dx = a.worldPosition.x - b.worldPosition.x;
    const dy = a.worldPosition.y - b.worldPosition.y;
    const r = a.worldRadius + b.worldRadius;
    return dx * dx + dy * dy < r * r;
  }

  /** Segment ab against every edge of the polygon, in order. */
  static linePolygon(a: PointLike, b: PointLike, points: readonly PointLike[]): boolean {
    const n = points.length;
    for (let i = 0; i < n; i++) {
      if (Intersection.lineLine(a, b, points[i], points[(i + 1) % n])) return true;
    }
    return false;
  }

  /** Even-odd rule; a point on a left or bottom edge counts as inside, on a right or top edge as outside. */
  static pointInPolygon(point: PointLike, points: readonly PointLike[]): boolean {
    const n = points.length;
    const px = point.x;
    const py = point.y;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = points[i].x;
      const yi = points[i].y;
      const xj = points[j].x;
      const yj = points[j].y;
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }

  /** The vertex nearest to the point (the earlier one on a tie); undefined for an empty list. */
  static getNearestPoint<T extends PointLike>(point: PointLike, points: readonly T[]): T | undefined {
    let best: T | undefined;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of points) {
      const dx = p.x - point.x;
      const dy = p.y - point.y;
      const d = dx * dx + dy * dy;
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  /**
   * Separating-axis test of two convex polygons given with their edge vectors. The axes are the edges turned
   * by a quarter (not normalised); projections that only touch do not separate.
   */
  static satPolygonPolygon(
    a: readonly PointLike[],
    b: readonly PointLike[],
    edgesA: readonly PointLike[],
    edgesB: readonly PointLike[],
  ): boolean {
    for (let i = 0; i < edgesA.length; i++) {
      const e = edgesA[i];
      if (separatedOnAxis(a, b, e.y, -e.x)) return false;
    }
    for (let i = 0; i < edgesB.length; i++) {
      const e = edgesB[i];
      if (separatedOnAxis(a, b, e.y, -e.x)) return false;
    }
    return true;
  }

  /** Smallest and largest dot product of the vertices with the axis. */
  static getProjectionPolygon(points: readonly PointLike[], axis: PointLike): Projection {
    let min = MAX_SAFE;
    let max = -MAX_SAFE;
    for (const p of points) {
      const d = p.x * axis.x + p.y * axis.y;
      if (d < min) min = d;
      if (d > max) max = d;
    }
    return { min, max };
  }

  /**
   * Concavity by the signs of the cross products of consecutive difference vectors. A zero cross product counts
   * as positive. An empty outline counts as convex.
   */
  static isConcavePolygon(points: readonly PointLike[]): boolean {
    const n = points.length;
    if (n === 0) return false;
    const vx = (i: number) => points[i].x - points[(i + 1) % n].x;
    const vy = (i: number) => points[i].y - points[(i + 1) % n].y;
    const signAt = (i: number) => {
      const j = (i + 1) % n;
      return vx(i) * vy(j) - vy(i) * vx(j) >= 0 ? 1 : -1;
    };
    let sign = signAt(0);
    for (let i = 1; i < n; i++) {
      const s = signAt(i);
      if (s !== sign) return true;
      sign = s;
    }
    return false;
  }

  /**
   * Squared distance from the point to the segment from start to end (or to the whole line when `isSegment` is
   * false). A segment of zero length is its start point.
   */
  static pointLineDistanceSqr(point: PointLike, start: PointLike, end: PointLike, isSegment: boolean): number {
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    const len2 = dx * dx + dy * dy;
    let t = 0;
    if (len2 > 0) {
      t = ((point.x - start.x) * dx + (point.y - start.y) * dy) / len2;
      if (isSegment) t = t < 0 ? 0 : Math.min(t, 1);
    }
    const ex = point.x - (start.x + t * dx);
    const ey = point.y - (start.y + t * dy);
    return ex * ex + ey * ey;
  }

  /** Whether segments a1a2 and b1b2 meet; segments that only touch (at an end or along a common line) meet. */
  static lineLine(a1: PointLike, a2: PointLike, b1: PointLike, b2: PointLike): boolean {
    return segmentsIntersect(a1, a2, b1, b2);
  }

  /** Axis-aligned rectangles overlap; rectangles that only touch count as meeting, like touching polygons. */
  static rectRect(a: RectLike, b: RectLike): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }

  /**
   * Two polygons, either of which may be concave, overlap: an edge of one meets an edge of the other, or one
   * lies inside the other. Outlines of fewer than three points overlap nothing.
   */
  static polygonPolygon(a: readonly PointLike[], b: readonly PointLike[]): boolean {
    const na = a.length;
    const nb = b.length;
    if (na < 3 || nb < 3) return false;
    for (let i = 0; i < na; i++) {
      const a1 = a[i];
      const a2 = a[(i + 1) % na];
      for (let j = 0; j < nb; j++) {
        if (Intersection.lineLine(a1, a2, b[j], b[(j + 1) % nb])) return true;
      }
    }
    return Intersection.pointInPolygon(a[0], b) || Intersection.pointInPolygon(b[0], a);
  }
}
