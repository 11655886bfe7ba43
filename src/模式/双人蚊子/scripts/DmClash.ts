import { type Component, random } from "../../../engine/core";
import type { DmLevelConfig } from "../DmPlayerData";
import { type DmSkeleton, playAnim } from "./DmLink";

/** What a clash changes on a mosquito, player or computer. */
export interface DmClashable extends Component {
  level: number;
  moveSpeed: number;
  backXY: number;
  moveSpeedScale: number;
  angleMove: number;
  levelConfig: DmLevelConfig | null;
  isStop: boolean;
  isMoveStop: boolean;
  isDying: boolean;
  isDead?: boolean;
  peopleSp: DmSkeleton | null;
}

/** How a push-back ends: flying on, stunned in place (contacts still handled) or stopped (contacts ignored). */
export type PushEnd = "fly" | "stun" | "stop";

/** Seconds a stun lasts. */
export const STUN_SECONDS = 2;

function gone(m: DmClashable): boolean {
  return !m.isValid || m.isDying || !!m.isDead;
}

/**
 * Throws a mosquito backwards along its heading at `factor` for `seconds`; then it flies forward at its row's
 * factor, with a new random heading when `reroll`, and is stunned or stopped for 2 s when asked. The timers belong
 * to the mosquito itself and leave a dying or dead mosquito alone.
 */
export function pushBack(m: DmClashable, factor: number, seconds: number, end: PushEnd, reroll = false): void {
  if (gone(m)) return;
  m.backXY = -1;
  m.moveSpeedScale = factor;
  m.scheduleOnce(() => {
    if (gone(m)) return;
    m.backXY = 1;
    m.moveSpeedScale = m.levelConfig?.moveSpeedScale ?? 1;
    if (reroll) m.angleMove = random() * 360;
    if (end === "fly") return;
    if (end === "stun") m.isMoveStop = true;
    else m.isStop = true;
    playAnim(m.peopleSp, "眩晕", false);
    m.scheduleOnce(() => {
      if (gone(m)) return;
      playAnim(m.peopleSp, "空", false);
      if (end === "stun") m.isMoveStop = false;
      else m.isStop = false;
    }, STUN_SECONDS);
  }, seconds);
}

/**
 * How far a mosquito flies this frame along its heading: its speed (units per 60 frames) times its current factor,
 * backwards while it is thrown back.
 */
export function flightStep(m: Pick<DmClashable, "moveSpeed" | "moveSpeedScale" | "backXY">): number {
  return (m.moveSpeed / 60) * m.moveSpeedScale * m.backXY;
}

/** Levels further apart than this make a one-sided clash. */
export const CLASH_LEVEL_GAP = 3;

/**
 * A kind of clash: mosquitoes of near levels both fly back at `push` for `seconds` (the rival on a new random
 * heading); when one is more than three levels above, only the other is thrown, twice as hard, and then ends as
 * `end` says.
 */
export interface ClashRule {
  push: number;
  seconds: number;
  end: PushEnd;
}

/** A player meets a computer mosquito. */
export const PLAYER_NPC_CLASH: ClashRule = { push: 3, seconds: 0.1, end: "stun" };
/** The two players meet. */
export const PLAYER_CLASH: ClashRule = { push: 6, seconds: 0.2, end: "stop" };
/** Two computer mosquitoes meet. */
export const NPC_CLASH: ClashRule = { push: 3, seconds: 0.2, end: "stun" };

/** The clash of `m` with `rival`, decided by their levels. */
export function clashByLevel(m: DmClashable, rival: DmClashable, rule: ClashRule): void {
  const d = m.level - rival.level;
  if (d > CLASH_LEVEL_GAP) pushBack(rival, rule.push * 2, rule.seconds, rule.end);
  else if (d < -CLASH_LEVEL_GAP) pushBack(m, rule.push * 2, rule.seconds, rule.end);
  else {
    pushBack(m, rule.push, rule.seconds, "fly");
    pushBack(rival, rule.push, rule.seconds, "fly", true);
  }
}
