/**
 * Where things sit on the boards, in each board's fruit-layer units (the one board's layer sits 60 below the
 * board's centre; the duel's layer is the board's own space). The over limits and sweep lines of the components
 * assume these boxes.
 */

/** The one board: inner walls, floor top, spawn point, the layer's place in the board. */
export const ONE_BOARD = {
  layerY: -60,
  inner: 310,
  floorTop: -520,
  spawnY: 620,
  /** The over limit and the zones on both sides of it. */
  limit: 550.16,
  overZone: { y0: 556, y1: 640 },
  warnZone: { y0: 470, y1: 550 },
} as const;

/** The duel: one box each side of a middle band that holds both spawn points. */
export const DUEL_BOARD = {
  inner: 310,
  /** "down" floor top and "up" floor bottom. */
  downFloor: -580,
  upFloor: 560,
  downSpawnY: -95,
  upSpawnY: 65,
  downLimit: -160.352,
  upLimit: 130.466,
  /** The over zone: the middle band between the two limits. */
  overZone: { y0: -160.352, y1: 130.466 },
  upWarn: { y0: 131, y1: 200 },
  downWarn: { y0: -230, y1: -161 },
  barY: -15,
} as const;

/** Wall and floor thickness. */
export const WALL = 60;
