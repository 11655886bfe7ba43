/**
 * Where everything of the road-crossing board lies, and the sizes and times chosen for it. Coordinates are the
 * mode root's (centre origin, y up, 720 wide).
 */

/** The five lane lines, bottom to top; the four lanes lie between them. */
export const LANE_LINES = [-450, -223, -74, 72, 228] as const;

/** Lane node heights (a car's body sits on its lane node's y), lanes 1 to 4 bottom to top. */
export const LANE_Y = [-340, -152, -8, 142] as const;

/** Cars run from x -500 to 500 or back. */
export const ROAD_HALF = 500;

/** The road's painted area: from a little below the bottom line to a little above the top one. */
export const ROAD_BOTTOM = LANE_LINES[0] - 10;
export const ROAD_TOP = LANE_LINES[4] + 10;

/**
 * Treasure tables "桌1".."桌5" above the top line, placed so that no straight walk between two of them (also
 * from 30 px below one), or from one to the return point, meets a third.
 */
export const TABLES: ReadonlyArray<readonly [number, number]> = [
  [-280, 390],
  [-210, 300],
  [0, 430],
  [210, 300],
  [280, 390],
];
export const TABLE_W = 112;
export const TABLE_H = 64;
/** A table's box: its top, where the loot lies. */
export const TABLE_BOX = { w: 70, h: 30 } as const;

/** Where the computer turns back to face the centre and goes down from. */
export const RETURN_POINT = { x: 0, y: 270 } as const;

/** The target car below the bottom line: its body spans x -150..150. */
export const TARGET_CAR = { x: 0, y: -572, w: 300, h: 120 } as const;

/** Start points of the human crossers, either side of the target car, below the road. */
export const START_1 = { x: -262, y: -560 } as const;
export const START_2 = { x: 262, y: -560 } as const;
/** Start point of the computer crosser (on the bottom line, right of centre). */
export const START_AI = { x: 140, y: -450 } as const;

/** A crosser's body box (tag 1 or 2) around its node's position, and its horn box. */
export const CROSSER_BODY = { w: 44, h: 40, x: 0, y: 0 } as const;
/** The crosser's drawing: its node's size, anchored near its feet. */
export const CROSSER_DRAW = { w: 120, h: 150, anchorY: 0.1 } as const;
/**
 * The computer's forward sensors: tag 11 over the lane above it (going up), tag 44 over the lane below it
 * (going down). They reach far to the side it faces, where the cars of the lane ahead come from (it leans
 * left into lanes 1 and 2, whose cars come from the left, and right into lanes 3 and 4), and a little to the
 * other side, for a car still passing.
 */
export const SENSOR_UP = { w: 750, h: 130, x: 225, y: 95 } as const;
export const SENSOR_DOWN = { w: 750, h: 130, x: 225, y: -95 } as const;

/** Cars: drawn facing left; the body is the lower part of the drawing, its horn box ahead of it. */
export interface CarKind {
  name: string;
  w: number;
  h: number;
  /** The body box: width, height and its centre relative to the node. */
  body: { w: number; h: number; y: number };
}
export const CAR_KINDS: readonly CarKind[] = [
  { name: "小轿车", w: 150, h: 72, body: { w: 140, h: 60, y: 0 } },
  { name: "出租车", w: 156, h: 74, body: { w: 146, h: 60, y: 0 } },
  { name: "公交车", w: 236, h: 102, body: { w: 226, h: 60, y: -18 } },
  { name: "卡车", w: 220, h: 104, body: { w: 210, h: 60, y: -18 } },
];
/** Horn box length ahead of a car's nose. */
export const HORN_REACH = 150;

/** Joystick ring radius limit and the crossers' speeds. */
export const MAX_R = 100;
export const HUMAN_SPEED = 200;
export const AI_SPEED = 150;

/** The "复活" animation's loop length. */
export const REVIVE_LOOP = 0.6;

/** The score boards and the clock, near the top of the screen. */
export const BOARD_1 = { x: -200, y: 520 } as const;
export const BOARD_2 = { x: 200, y: 520 } as const;
export const CLOCK = { x: 0, y: 525 } as const;
