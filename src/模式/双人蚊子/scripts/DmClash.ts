import { type Component, random } from "../../../engine/core";
import type { DmLevelConfig } from "../DmPlayerData";
import { type DmSkeleton, playAnim } from "./DmLink";

/** What a clash changes on a mosquito, player or computer. */
export interface DmClashable extends Component {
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
