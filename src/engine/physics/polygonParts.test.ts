/*
 * Tests the splitting by the properties of its result, not by exact pieces, so another valid way
 * to cut an outline still passes. Shared outlines cover concave, clockwise and oversized input;
 * degenerate ones must give an empty list.
 */
import { describe, expect, it } from "vitest";
import { convexParts, isConvexCCW, type Pt, signedArea } from "./polygonParts";

const L: Pt[] = [
  { x: 0, y: 0 },
  { x: 60, y: 0 },
  { x: 60, y: 20 },
  { x: 20, y: 20 },
  { x: 20, y: 60 },
  { x: 0, y: 60 },
];
/**
 * Convex already, so it takes the fan branch: with 8 vertices allowed, the pieces have 8, 8 and 4
 * points.
 */
const ring: Pt[] = Array.from({ length: 16 }, (_, i) => ({
  x: Math.cos((i / 16) * Math.PI * 2) * 50,
  y: Math.sin((i / 16) * Math.PI * 2) * 50,
}));
const star: Pt[] = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 20 : 50;
  const a = (i / 10) * Math.PI * 2;
  return { x: Math.cos(a) * r, y: Math.sin(a) * r };
});

describe("convexParts", () => {
  it.each([
    [
      "a square",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ],
      1,
    ],
    ["a clockwise L", L.slice().reverse(), 2],
    ["an L", L, 2],
    ["a 16-gon over the vertex limit", ring, 3],
    ["a star", star, 5],
  ])("splits %s into convex counter-clockwise pieces of the same area", (_name, pts, minParts) => {
    const parts = convexParts(pts as Pt[], 8);
    expect(parts.length).toBeGreaterThanOrEqual(minParts as number);
    for (const p of parts) {
      expect(p.length).toBeLessThanOrEqual(8);
      expect(isConvexCCW(p)).toBe(true);
      expect(signedArea(p)).toBeGreaterThan(0);
    }
    const total = parts.reduce((s, p) => s + signedArea(p), 0);
    // The clockwise L has a negative signed area while its pieces are positive, hence the absolute
    // value.
    expect(total).toBeCloseTo(Math.abs(signedArea(pts as Pt[])), 6);
  });

  it("gives nothing for degenerate outlines", () => {
    expect(
      convexParts([
        { x: 0, y: 0 },
        { x: 5, y: 5 },
        { x: 10, y: 10 },
      ]),
    ).toEqual([]);
    // The repeated point is dropped, leaving two, too few for a polygon; the straight line above
    // keeps its three points and fails on zero area.
    expect(
      convexParts([
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ]),
    ).toEqual([]);
  });
});
