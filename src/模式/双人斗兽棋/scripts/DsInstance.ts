import type { DsGameManager } from "./DsGameManager";

/** The live match manager, for the cards, the empty cells and the tutorial (set when the manager loads). */
export const dsGame: { instance: DsGameManager | null } = { instance: null };
