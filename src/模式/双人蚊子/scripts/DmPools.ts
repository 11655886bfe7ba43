import type { NodePool } from "../../../engine/assets";
import { onReset } from "../../../engine/core";

/** What owns the match's pools: the live match controller. */
export interface DmPoolOwner {
  readonly isValid: boolean;
  /** Corpse pieces ("尸体"). */
  readonly poolOfBodys: NodePool;
  /** Floating score labels ("加分"). */
  readonly scorePool: NodePool;
}

let owner: DmPoolOwner | null = null;

/**
 * The match's node pools: the corpse pieces and the floating score labels. The match controller opens its pools
 * here when it loads and closes them when it goes; the mosquitoes and the pieces take from and give back to the
 * open ones, and find none outside a match.
 */
export function openPools(o: DmPoolOwner): void {
  owner = o;
}

export function closePools(o: DmPoolOwner): void {
  if (owner === o) owner = null;
}

/** The corpse-piece pool of the live match, or null. */
export function corpsePool(): NodePool | null {
  return owner?.isValid ? owner.poolOfBodys : null;
}

/** The score-label pool of the live match, or null. */
export function scorePool(): NodePool | null {
  return owner?.isValid ? owner.scorePool : null;
}

onReset(() => {
  owner = null;
});
