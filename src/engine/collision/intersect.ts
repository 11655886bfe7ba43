/** Shape tests of the simple collision manager, on world-space shapes. Touching counts as overlapping. */
import { segmentsIntersect } from "../core/math";

export interface P {
  x: number;
  y: number;
}

/**
 * Compares squares, so no root is needed: radii 3 and 2 with centres 5 apart give 25 <= 25, a
 * touch.
 */
export function circleCircle(a: P, ra: number, b: P, rb: number): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const r = ra + rb;
  return dx * dx + dy * dy <= r * r;
}

/** Even-odd rule; works for concave polygons. */
export function pointInPolygon(p: P, poly: readonly P[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    // An edge counts only when its ends lie on different sides of the point's height, so level
    // edges are skipped and `b.y - a.y` is never zero in the division.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function distSqToSegment(p: P, a: P, b: P): number {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const len = abx * abx + aby * aby;
  // Two equal points make a zero-length edge; t = 0 then measures to that point.
  let t = len > 0 ? ((p.x - a.x) * abx + (p.y - a.y) * aby) / len : 0;
  t = Math.max(0, Math.min(t, 1));
  const dx = a.x + abx * t - p.x;
  const dy = a.y + aby * t - p.y;
  return dx * dx + dy * dy;
}

export function circlePolygon(c: P, r: number, poly: readonly P[]): boolean {
  // Catches a circle wholly inside, which may be far from every edge.
  if (pointInPolygon(c, poly)) return true;
  const r2 = r * r;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    if (distSqToSegment(c, poly[j]!, poly[i]!) <= r2) return true;
  }
  return false;
}

export { segmentsIntersect };

/** General polygons (convex or not): an edge crossing, or one polygon inside the other. */
export function polygonPolygon(a: readonly P[], b: readonly P[]): boolean {
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    for (let k = 0, l = b.length - 1; k < b.length; l = k++) {
      if (segmentsIntersect(a[j]!, a[i]!, b[l]!, b[k]!)) return true;
    }
  }
  // With no edges crossing, one vertex settles containment; an empty list matches nothing.
  return (a.length > 0 && pointInPolygon(a[0]!, b)) || (b.length > 0 && pointInPolygon(b[0]!, a));
}
