/**
 * The debug start panel: start a level at a random position 1 to 9 at once, start the game as a player would,
 * or remove the first-run mark so that the next load is a first run again. The prefab builds it switched off;
 * it shows only when the page's address asks for `debug` (see `debugRequested`).
 */
import { Component, random } from "../../../engine/core";
import { localStorage } from "../../../engine/storage";
import { FIRST_RUN_KEY, GameManager_XY } from "../Manager/GameManager_XY";
import { UiManager_XY } from "../UI/UiManager_XY";

/** How many of the shuffled list's first positions the random start draws from. */
export const DEBUG_POSITIONS = 9;

/** True when the page's address has `debug` (`?debug`, `&debug=1`); never outside a page. */
export function debugRequested(
  search: string | null = typeof location !== "undefined" ? location.search : null,
): boolean {
  if (!search) return false;
  try {
    return new URLSearchParams(search).has("debug");
  } catch {
    return false;
  }
}

export class TestStart extends Component {
  /** "随机关卡": a level at a random position 1 to 9, started at once; the panel hides. */
  SingleBTnclick(): void {
    const mgr = GameManager_XY.instance;
    this.node.active = false;
    if (!mgr) {
      console.warn("调试开始: 没有游戏管理器");
      return;
    }
    mgr.StartClickRank(Math.floor(DEBUG_POSITIONS * random()) + 1);
  }

  /** "开始游戏": the game's own start (it acts only while the start has not begun); the panel hides. */
  normalclick(): void {
    UiManager_XY.instance?.StartGameForLevel1();
    this.node.active = false;
  }

  /** "移除新手标记": the next load of the mode is a first run again. */
  removeloca(): void {
    try {
      localStorage.removeItem(FIRST_RUN_KEY);
    } catch (e) {
      console.warn("新手标记移除失败", e instanceof Error ? e.message : e);
    }
  }
}
