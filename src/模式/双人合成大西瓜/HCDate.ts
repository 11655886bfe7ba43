/** The levels of the merge game's fruits; the number indexes every per-level table and is what a merge scores. */
export enum FruitLevel {
  Level1 = 0,
  Level2 = 1,
  Level3 = 2,
  Level4 = 3,
  Level5 = 4,
  Level6 = 5,
  Level7 = 6,
  Level8 = 7,
  Level9 = 8,
  Level10 = 9,
}

/** The highest level: such fruits never merge. */
export const TOP_LEVEL = FruitLevel.Level10;

/**
 * The level of a new fruit from a whole draw r in 1..46: weights 5, 5, 12, 12, 12 for Level1 to Level5; no
 * higher level is ever made.
 */
export function fruitLevelForDraw(r: number): FruitLevel {
  if (r <= 5) return FruitLevel.Level1;
  if (r <= 10) return FruitLevel.Level2;
  if (r <= 22) return FruitLevel.Level3;
  if (r <= 34) return FruitLevel.Level4;
  return FruitLevel.Level5;
}
