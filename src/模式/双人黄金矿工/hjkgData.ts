/**
 * The tables of the two-claw miner, apart from the nodes: the ore table by collider tag, the claw's motion
 * numbers, the rig geometry, the three fields, the sound list and the texts. Components read these; tests
 * check the fields' layout against the rig without a scene.
 */

/** The ore kinds and their collider tags (tags 6 and up are claws, never ores). */
export const ORE_TAGS = { 大金块: 1, 中金块: 2, 小金块: 3, 钻石: 4, 石头: 5 } as const;
export type OreKind = keyof typeof ORE_TAGS;
export const ORE_KINDS = Object.keys(ORE_TAGS) as OreKind[];

/** Collider tags of the claws: above every ore tag. */
export const CLAW_TAGS = [6, 7] as const;
/** A collider tag below this is an ore. */
export const FIRST_CLAW_TAG = 6;

/** What an ore of a tag does on the claw: reel speed (px/s), the ore's y on the claw, and its points. */
export interface OreRule {
  reel: number;
  carryY: number;
  points: number;
}
export const ORE_TABLE: Readonly<Record<number, OreRule>> = {
  1: { reel: 100, carryY: 546, points: 4 },
  2: { reel: 200, carryY: 526, points: 3 },
  3: { reel: 300, carryY: 527, points: 2 },
  4: { reel: 300, carryY: 520, points: 5 },
  5: { reel: 80, carryY: 530, points: 1 },
};
/** Reel speed of an empty trip, and how much faster a boosted reel is. */
export const EMPTY_REEL = 700;
export const BOOST = 1.5;
/** Speed out, px/s. */
export const SHOOT_SPEED = 600;
/** Swing of the waiting arm: degrees per second, and its bound either side. */
export const SWING_SPEED = 60;
export const SWING_MAX = 45;
/** The claw's y on its arm: home and far end. */
export const HOME_Y = -390;
export const FAR_Y = 380;
/** A boost lasts this long after the last tap. */
export const BOOST_TIME = 0.2;
/** From a claw's touch to its catch. */
export const CATCH_DELAY = 0.01;
/** The winch grows to this while a finger boosts. */
export const WINCH_PRESS_SCALE = 1.05;

/** Points of a tag (0 for an empty trip or an unknown tag). */
export function pointsOf(tag: number): number {
  return ORE_TABLE[tag]?.points ?? 0;
}
/** Reel speed of a trip carrying an ore of this tag (0: empty). */
export function reelOf(tag: number): number {
  return ORE_TABLE[tag]?.reel ?? EMPTY_REEL;
}

// ---- the rig ----

/** Distance from the claw node's origin to its jaws and to its collider's centre, along the arm. */
export const JAW_AHEAD = 470;
export const COLLIDER_AHEAD = 505;
/** Radius of the claw's collider. */
export const CLAW_RADIUS = 30;
/** Distance of each winch from the screen's centre line (red below, blue above, turned 180°). */
export const WINCH_Y = 500;
/** How far the claw's collider can be from the winch: at home and at the far end. */
export const REACH_MIN = HOME_Y + COLLIDER_AHEAD;
export const REACH_MAX = FAR_Y + COLLIDER_AHEAD;

/**
 * Where a claw's collider is, in the field's coordinates (centre origin), for an arm angle and a claw y: red's
 * winch lies below the centre pointing up, blue's above it turned half round.
 */
export function colliderAt(team: 0 | 1, angle: number, y: number): { x: number; y: number } {
  const a = (angle * Math.PI) / 180;
  const d = y + COLLIDER_AHEAD;
  const dx = -Math.sin(a) * d;
  const dy = Math.cos(a) * d;
  return team === 0 ? { x: dx, y: -WINCH_Y + dy } : { x: -dx, y: WINCH_Y - dy };
}
/** Start angle and swing direction of each arm (red, blue). */
export const ARM_START = [
  { angle: -20, fang: 0 },
  { angle: 25, fang: 1 },
] as const;

/**
 * Where the rest of the screen sits, centre origin. Red's pieces are given; blue's are the same turned half
 * round about the centre (so each player reads their own from their end of the phone).
 */
export const LAYOUT = {
  /** Each jaw's distance either side of the arm's line. */
  jawX: 20,
  /** The rope starts this far along the arm, at the winch's drum. */
  ropeFrom: 30,
  /** The score pop-up, in the rig's own coordinates (beside the winch). */
  popUp: { x: -190, y: 30 },
  /** A tap burst, above the winch in the rig's coordinates. */
  burstY: 80,
  /** Red's score plaque: its x, and how far in from the screen's bottom edge. */
  score: { x: -220, fromEdge: 60 },
  /** The time badge at the left edge, turned sideways so both ends read it. */
  clock: { x: -312, y: 0, angle: -90 },
  /** Red's "狂点加速" hint: its x, and how far above the winch. */
  hint: { x: 170, aboveWinch: 110 },
  /** Red's start guide, below the centre line. */
  guideY: -300,
} as const;

// ---- the fields ----

/** Radius of each ore kind (drawing and collider). */
export const ORE_RADIUS: Readonly<Record<OreKind, number>> = {
  大金块: 50,
  中金块: 34,
  小金块: 24,
  钻石: 22,
  石头: 36,
};

export interface OrePlace {
  kind: OreKind;
  x: number;
  y: number;
}

/** The three fields: ore places around the screen's centre, between the two winches. */
export const LEVELS: Readonly<Record<string, readonly OrePlace[]>> = {
  Level_01: [
    { kind: "大金块", x: -190, y: 40 },
    { kind: "大金块", x: 200, y: -30 },
    { kind: "中金块", x: 0, y: 190 },
    { kind: "中金块", x: 30, y: -200 },
    { kind: "中金块", x: -260, y: -120 },
    { kind: "小金块", x: 110, y: 110 },
    { kind: "小金块", x: -90, y: -60 },
    { kind: "小金块", x: 260, y: 160 },
    { kind: "钻石", x: 0, y: 0 },
    { kind: "石头", x: -130, y: 230 },
    { kind: "石头", x: 150, y: -200 },
  ],
  Level_02: [
    { kind: "大金块", x: 0, y: 120 },
    { kind: "大金块", x: 0, y: -120 },
    { kind: "中金块", x: -220, y: 0 },
    { kind: "中金块", x: 220, y: 0 },
    { kind: "小金块", x: -120, y: 240 },
    { kind: "小金块", x: 120, y: -240 },
    { kind: "钻石", x: -150, y: -150 },
    { kind: "钻石", x: 150, y: 150 },
    { kind: "石头", x: -260, y: 170 },
    { kind: "石头", x: 260, y: -170 },
    { kind: "石头", x: 0, y: 0 },
  ],
  Level_03: [
    { kind: "大金块", x: -205, y: -40 },
    { kind: "中金块", x: 130, y: 60 },
    { kind: "中金块", x: -60, y: 200 },
    { kind: "小金块", x: 240, y: 220 },
    { kind: "小金块", x: -40, y: -220 },
    { kind: "小金块", x: 60, y: -90 },
    { kind: "钻石", x: 250, y: -130 },
    { kind: "钻石", x: -230, y: 150 },
    { kind: "钻石", x: -90, y: 60 },
    { kind: "石头", x: 110, y: 210 },
    { kind: "石头", x: 180, y: -250 },
    { kind: "石头", x: -200, y: -230 },
  ],
};
export const LEVEL_NAMES = Object.keys(LEVELS);

/** Node names of a field's ores: the kind, then " copy" on each repeat of it. */
export function oreNames(places: readonly OrePlace[]): string[] {
  const seen = new Map<OreKind, number>();
  return places.map((p) => {
    const n = seen.get(p.kind) ?? 0;
    seen.set(p.kind, n + 1);
    return n === 0 ? p.kind : `${p.kind} copy`;
  });
}

// ---- match ----

export const MATCH_TIME = 120;
/** From the end of the match to its result. */
export const RESULT_DELAY = 2;
export const RESULTS = ["玩家1胜利", "玩家2胜利", "平局"] as const;
/** The result event and its payload for two scores. */
export function resultOf(red: number, blue: number): [string, number] {
  if (red > blue) return [RESULTS[0], 0];
  if (blue > red) return [RESULTS[1], 1];
  return [RESULTS[2], 2];
}

/** The sound list, by index. */
export const SOUNDS = [
  "倒计时滴",
  "开始",
  "比赛结束",
  "黄金矿工背景音乐",
  "抓住矿石",
  "金块得分",
  "拉绳收线",
  "狂点加速",
] as const;
export const SOUND = {
  countdown: 0,
  go: 1,
  end: 2,
  music: 3,
  catch: 4,
  score: 5,
  reel: 6,
  boost: 7,
} as const;

/** The countdown: per digit 0.3 s grow, sound, 0.2 s, 0.3 s shrink; after the last, 0.2 s more. */
export const COUNT_GROW = 0.3;
export const COUNT_HOLD = 0.2;
export const COUNT_SHRINK = 0.3;
export const COUNT_TAIL = 0.2;
/** The digit's angle in two-player play: sideways, readable from both ends. */
export const COUNT_ANGLE_TWO = 90;

/** Texts and events. */
export const HINT_TEXT = "狂点加速";
export const GUIDE_TEXT = "点击屏幕抓取矿石";
export const EVENT_GUIDE_OFF = "指引关";
export const EVENT_HINT_ON = "指开";
export const EVENT_HINT_OFF = "指关";
export const WINCH_NAME = "HJKG_hong_1";
export const FADE_TIME = 0.2;
