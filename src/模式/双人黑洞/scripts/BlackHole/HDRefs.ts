import type { HDCheckManager } from "./HDCheckManager";
import type { HDGameManager } from "./HDGameManager";

/**
 * Where the game's parts find the started match manager and check manager (the same components as
 * `HDGameManager.instance` and `HDCheckManager.instance`), without importing their modules.
 */
export const hdRefs: { game: HDGameManager | null; check: HDCheckManager | null } = { game: null, check: null };
