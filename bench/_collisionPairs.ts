/** What the collision benchmarks share: the touching pairs found by brute force and the pairs a pass recorded. */
import type { FCollider, FColliderManager } from "../src/模式/双人黑洞/scripts/chajian/collider-system";

/** A pair of colliders as "lowId-highId". */
export const pairKey = (a: FCollider, b: FCollider): string =>
  a.colliderId < b.colliderId ? `${a.colliderId}-${b.colliderId}` : `${b.colliderId}-${a.colliderId}`;

/**
 * Touching pairs by brute force over every allowed pair of the registered colliders (shapes as of the last pass;
 * two colliders of one node never meet), sorted, with the time the tests took.
 */
export function bruteForce(m: FColliderManager): { ms: number; pairs: string[] } {
  const list = m.colliders.filter((c) => c._canTest());
  const t0 = performance.now();
  const pairs: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const a = list[i]!;
    for (let j = i + 1; j < list.length; j++) {
      const b = list[j]!;
      if (a.node === b.node || !m.shouldCollide(a, b)) continue;
      if (m._test(a, b)) pairs.push(pairKey(a, b));
    }
  }
  return { ms: performance.now() - t0, pairs: pairs.sort() };
}

/** The pairs that hold contact records after a pass, sorted. */
export function recorded(m: FColliderManager): string[] {
  const set = new Set<string>();
  for (const c of m.colliders) for (const r of c.contactMap.values()) set.add(pairKey(c, r.other));
  return [...set].sort();
}
