/**
 * The engine's random source. Game code draws from `random()`; tests seed it with `setRandomSeed`.
 * Unseeded, it uses the platform's generator.
 */

let source: () => number = Math.random;

/** mulberry32: small, fast and good enough for games. */
export function seededSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number in [0, 1). */
export function random(): number {
  return source();
}

export function setRandomSeed(seed: number): void {
  source = seededSource(seed);
}

export function setRandomSource(fn: () => number): void {
  source = fn;
}

export function useRealRandom(): void {
  source = Math.random;
}

/** Whole number in [min, max] inclusive. */
export function randomInt(min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

export function randomRange(min: number, max: number): number {
  return min + random() * (max - min);
}
