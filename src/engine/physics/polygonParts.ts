/** Splitting of simple polygons into convex pieces that the physics world can use. */

export interface Pt {
  x: number;
  y: number;
}

function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

export function signedArea(pts: readonly Pt[]): number {
  let s = 0;
  for (let i = 0, n = pts.length; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

/** Drops repeated points and points on a straight line between their neighbours. */
export function cleanPolygon(pts: readonly Pt[], eps = 1e-9): Pt[] {
  let out = pts.filter((p, i) => {
    const q = pts[(i + 1) % pts.length]!;
    return Math.abs(p.x - q.x) > eps || Math.abs(p.y - q.y) > eps;
  });
  let changed = true;
  while (changed && out.length > 3) {
    changed = false;
    for (let i = 0; i < out.length; i++) {
      const a = out[(i + out.length - 1) % out.length]!;
      const b = out[i]!;
      const c = out[(i + 1) % out.length]!;
      const scale = Math.max(1, Math.hypot(c.x - a.x, c.y - a.y));
      if (Math.abs(cross(a, b, c)) <= eps * scale) {
        out = out.filter((_, j) => j !== i);
        changed = true;
        break;
      }
    }
  }
  return out;
}

/** True when a counter-clockwise polygon is convex. */
export function isConvexCCW(pts: readonly Pt[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    if (cross(pts[i]!, pts[(i + 1) % n]!, pts[(i + 2) % n]!) < -1e-12) return false;
  }
  return true;
}

function pointInTriangle(p: Pt, a: Pt, b: Pt, c: Pt): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a counter-clockwise simple polygon into triangles (as index triples). */
function triangulate(pts: readonly Pt[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const i0 = idx[(k + idx.length - 1) % idx.length]!;
      const i1 = idx[k]!;
      const i2 = idx[(k + 1) % idx.length]!;
      const a = pts[i0]!;
      const b = pts[i1]!;
      const c = pts[i2]!;
      if (cross(a, b, c) <= 0) continue;
      let inside = false;
      for (const j of idx) {
        if (j === i0 || j === i1 || j === i2) continue;
        if (pointInTriangle(pts[j]!, a, b, c)) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      tris.push([i0, i1, i2]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break; // not simple: give up on the rest
  }
  if (idx.length === 3) tris.push([idx[0]!, idx[1]!, idx[2]!]);
  return tris;
}

/** Merges two index polygons that share the edge (u, v); returns null when they do not. */
function mergeAlong(p: number[], q: number[]): number[] | null {
  for (let i = 0; i < p.length; i++) {
    const u = p[i]!;
    const v = p[(i + 1) % p.length]!;
    const j = q.indexOf(v);
    if (j < 0 || q[(j + 1) % q.length] !== u) continue;
    // p: ... u v ...; q: ... v u ...  → walk p from v round to u, then q from u round to v (exclusive).
    const out: number[] = [];
    for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]!);
    for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]!);
    return out;
  }
  return null;
}

/**
 * Convex pieces of a simple polygon, each counter-clockwise with at most `maxVertices` points. Degenerate input
 * gives no pieces.
 */
export function convexParts(input: readonly Pt[], maxVertices = 8): Pt[][] {
  let pts = cleanPolygon(input);
  if (pts.length < 3) return [];
  if (signedArea(pts) < 0) pts = pts.slice().reverse();
  if (Math.abs(signedArea(pts)) < 1e-9) return [];
  if (isConvexCCW(pts)) {
    if (pts.length <= maxVertices) return [pts];
    // A fan of convex pieces sharing the first point.
    const parts: Pt[][] = [];
    for (let s = 1; s < pts.length - 1; s += maxVertices - 2) {
      const piece = [pts[0]!];
      for (let k = s; k <= Math.min(s + maxVertices - 2, pts.length - 1); k++) piece.push(pts[k]!);
      if (piece.length >= 3) parts.push(piece);
    }
    return parts;
  }
  let polys = triangulate(pts).filter((t) => Math.abs(cross(pts[t[0]!]!, pts[t[1]!]!, pts[t[2]!]!)) > 1e-9);
  // Hertel–Mehlhorn style: merge neighbours while the result stays convex and small enough.
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let a = 0; a < polys.length; a++) {
      for (let b = a + 1; b < polys.length; b++) {
        const m = mergeAlong(polys[a]!, polys[b]!);
        if (!m || m.length > maxVertices) continue;
        const mp = m.map((i) => pts[i]!);
        if (!isConvexCCW(mp)) continue;
        polys = polys.filter((_, k) => k !== a && k !== b);
        polys.push(m);
        merged = true;
        break outer;
      }
    }
  }
  return polys.map((p) => cleanPolygon(p.map((i) => pts[i]!))).filter((p) => p.length >= 3);
}
