/**
 * The pool table as data: the cushions and pockets, the rack, the balls' material, and the pure rules of aiming,
 * power and scoring. The components and the prefab read everything from here.
 */

/** Ball radius in table units. */
export const BALL_R = 17;

/** Inner faces of the cushions: the felt runs from LEFT to RIGHT and from BOTTOM to TOP. */
export const FELT = { left: -262, right: 262, bottom: -572, top: 562 } as const;

/** Thickness of a cushion's body behind its face: far more than a ball can travel in one step. */
export const CUSHION_DEPTH = 320;

/** Tag of the pockets' colliders. */
export const POCKET_TAG = 10;
/** Tag of the cue ball; the coloured balls follow it, one tag each (51 to 65). */
export const CUE_TAG = 50;
/** Highest ball tag. */
export const LAST_BALL_TAG = 65;

/** The six pockets: solid static circles (a fast ball could step over a sensor; it meets a solid one). */
export const POCKETS: ReadonlyArray<{ name: string; x: number; y: number; r: number }> = [
  { name: "左上袋", x: -285, y: 580, r: 48 },
  { name: "右上袋", x: 285, y: 580, r: 48 },
  { name: "左中袋", x: -285, y: 0, r: 38 },
  { name: "右中袋", x: 285, y: 0, r: 38 },
  { name: "左下袋", x: -285, y: -590, r: 48 },
  { name: "右下袋", x: 285, y: -590, r: 48 },
];

/** The four cushions as static boxes: name, centre and size (each reaches well behind its face). */
export const CUSHIONS: ReadonlyArray<{ name: string; x: number; y: number; w: number; h: number }> = [
  { name: "左库", x: FELT.left - CUSHION_DEPTH / 2, y: -5, w: CUSHION_DEPTH, h: 2000 },
  { name: "右库", x: FELT.right + CUSHION_DEPTH / 2, y: -5, w: CUSHION_DEPTH, h: 2000 },
  { name: "上库", x: 0, y: FELT.top + CUSHION_DEPTH / 2, w: 1200, h: CUSHION_DEPTH },
  { name: "下库", x: 0, y: FELT.bottom - CUSHION_DEPTH / 2, w: 1200, h: CUSHION_DEPTH },
];

/** Where the cue ball starts and comes back to after a pot. */
export const CUE_HOME = { x: 0, y: -300 } as const;

/** Material of every ball and of the cushions. */
export const BALL_BODY = {
  /** About 1: a 12,000 px/s ball comes to rest within about 8 s (the stop check takes it below 10 px/s). */
  linearDamping: 1,
  density: 1,
  friction: 0.05,
  restitution: 0.92,
} as const;
export const CUSHION_BODY = { friction: 0.1, restitution: 0.8 } as const;

/** One ball of the rack: its id (1, 2 or 3; 0 the cue ball), its number on the drawing, its place and tag. */
export interface RackBall {
  id: number;
  number: number;
  x: number;
  y: number;
  tag: number;
}

/** Apex of the rack (the ball nearest the cue ball); the rows grow upwards. */
export const RACK_APEX = { x: 0, y: 250 } as const;

/**
 * The rack: fifteen balls in a five-row triangle in the upper half: one of id 1 (the black 8, in the middle
 * of the third row), seven of id 2 (the plain balls 1 to 7) and seven of id 3 (the striped 9 to 15).
 */
export function rack(): RackBall[] {
  // Numbers row by row from the apex, the 8 in the middle of row 3, plain and striped alternating around it.
  const numbers = [1, 9, 2, 10, 8, 3, 11, 4, 12, 5, 13, 6, 14, 7, 15];
  const gap = 2 * BALL_R + 1;
  const rowStep = (gap * Math.sqrt(3)) / 2;
  const out: RackBall[] = [];
  let k = 0;
  for (let row = 0; row < 5; row++) {
    for (let i = 0; i <= row; i++) {
      const n = numbers[k]!;
      out.push({
        id: n === 8 ? 1 : n < 8 ? 2 : 3,
        number: n,
        x: RACK_APEX.x + (i - row / 2) * gap,
        y: RACK_APEX.y + row * rowStep,
        tag: CUE_TAG + 1 + k,
      });
      k++;
    }
  }
  return out;
}

/** Points of a potted ball by id, for the player whose turn it is. */
export const BALL_POINTS: Readonly<Record<number, number>> = { 0: -2, 1: 7, 2: 1, 3: 5 };

/** A score after a pot of a ball of this id: the cue ball costs 2 but never takes it below 0; unknown ids score nothing. */
export function scoreAfter(score: number, ballId: number): number {
  const p = BALL_POINTS[ballId] ?? 0;
  return Math.max(0, score + p);
}

/** The pop-up text of a potted ball ("-2", "+7", "+1", "+5"), or "" for an unknown id. */
export function popText(ballId: number): string {
  const p = BALL_POINTS[ballId];
  if (p === undefined) return "";
  return p < 0 ? `${p}` : `+${p}`;
}

/**
 * The compass angle of the direction from p to q, in whole degrees: 0 down, 90 right, 180 up, 270 left. The
 * angle to the vertical is floored. A point to itself has no direction and gives 0.
 */
export function getAngle(p: { x: number; y: number }, q: { x: number; y: number }): number {
  const dx = Math.abs(p.x - q.x);
  const dy = Math.abs(p.y - q.y);
  const len = Math.sqrt(dx * dx + dy * dy);
  if (len === 0) return 0;
  const h = Math.floor((Math.acos(Math.min(1, dy / len)) * 180) / Math.PI);
  const right = q.x > p.x;
  const left = q.x < p.x;
  const above = q.y > p.y;
  const below = q.y < p.y;
  if (right && above) return 180 - h;
  if (!right && !left) return above ? 180 : 0;
  if (right && !above && !below) return 90;
  if (left && above) return 180 + h;
  if (left && !above && !below) return 270;
  if (left && below) return 360 - h;
  return h; // right and below
}

/** The cue's pull-back (its y under the indicator) for a drag of d: −50 up to 50, −250 from 400, linear between. */
export function cuePullBack(d: number): number {
  if (d <= 50) return -50;
  if (d >= 400) return -250;
  return -50 - (200 * (d - 50)) / 350;
}

/** The shot's power for a drag of d: 100 up to 50, 2000 from 400, linear between; the ball gets 2 × power px/s. */
export function shotPower(d: number): number {
  if (d <= 50) return 100;
  if (d >= 400) return 2000;
  return 100 + (1900 * (d - 50)) / 350;
}

/** The unit vector at `deg` degrees counter-clockwise from +x. */
export function unitAt(deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: Math.cos(a), y: Math.sin(a) };
}

/** The computer's shot speed from a draw r in [0, 1): 12000 + floor(r × (2200 − 12000 + 1)), so 2201 to 12000. */
export function aiSpeed(r: number): number {
  return 12000 + Math.floor(r * (2200 - 12000 + 1));
}

/** The computer's aim error from a draw r in [0, 1): −10 to +9 degrees. */
export function aiOffset(r: number): number {
  return Math.floor(20 * r) - 10;
}

/**
 * Where the pocket effect of a ball potted at (x, y) goes: the top pockets above y 90, the bottom ones below
 * −90, else the middle ones, on the side of the ball's x. At x 0 exactly there is no side: null (the effect
 * keeps its own position).
 */
export function effectPosition(x: number, y: number): { x: number; y: number } | null {
  if (x === 0) return null;
  const sx = x > 0 ? 285 : -285;
  if (y > 90) return { x: sx, y: 580 };
  if (y < -90) return { x: sx, y: -590 };
  return { x: sx, y: 0 };
}

/** Where a score pop-up starts: below the middle for player 1, above it for player 2. */
export function popUpY(player: number): number {
  return player === 1 ? -300 : 300;
}
