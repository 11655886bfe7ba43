import type { DmCollider } from "./DmLink";
import type { DmPlayer1Ctl } from "./DmPlayer1Ctl";

/**
 * The begin-contact rules of a player mosquito: eating, collecting, stinging, clashes and deaths.
 * `DmPlayer1Ctl.onBeginContact` hands every contact here.
 */
export function playerBeginContact(player: DmPlayer1Ctl, contact: unknown, own: DmCollider, other: DmCollider): void {
  if (player.isStop) return;
}
