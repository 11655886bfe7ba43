import { scheduler } from "../../engine/core";

/** The interstitial cool-down of a channel adapter: whether one may start now, and its length in seconds. */
export interface ChaPingCoolDown {
  couldShowChaPing: boolean;
  durationChaPing: number;
}

/**
 * Answers false while the cool-down of `adapter` runs; otherwise starts it (for `durationChaPing` seconds) and
 * answers true, so that at most one interstitial starts per cool-down.
 */
export function startChaPingCoolDown(adapter: ChaPingCoolDown): boolean {
  if (!adapter.couldShowChaPing) return false;
  adapter.couldShowChaPing = false;
  scheduler.setTimeout(() => {
    adapter.couldShowChaPing = true;
  }, adapter.durationChaPing * 1000);
  return true;
}
