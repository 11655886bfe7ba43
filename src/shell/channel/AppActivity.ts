import { nativeBridge, OS, showToast, sys } from "../../engine/platform";

/** The Android app's native activity class, as the bridge names it. */
export const APP_ACTIVITY_CLASS = "com/vexmora/app/AppActivity";
const ONE_TEXT = "(Ljava/lang/String;)V";

/** The toast of a more-games button pressed outside the Android app. */
export const MORE_GAMES_ELSEWHERE = "更多游戏请在安卓应用中查看";

/** The static methods of the activity that the shell calls, each with one text argument. */
export type AppActivityMethod = "moreGame" | "checkPermission" | "showYinSi";

/**
 * The Android host's activity. Each call goes through the native bridge, and only when the device runs Android;
 * elsewhere it is skipped (returns false). The argument is always passed as plain text.
 */
export const AppActivity = {
  call(method: AppActivityMethod, text: string): boolean {
    if (sys.os !== OS.ANDROID) return false;
    nativeBridge.callStaticMethod(APP_ACTIVITY_CLASS, method, ONE_TEXT, String(text));
    return true;
  },
  /** Opens the host's more-games page. */
  moreGame(text: string): boolean {
    return AppActivity.call("moreGame", text);
  },
  /**
   * Opens the host's more-games page for a button the player pressed; outside the Android app, where there is
   * no such page, a short toast says so instead of a dead tap.
   */
  moreGameFromButton(text: string): boolean {
    if (AppActivity.moreGame(text)) return true;
    showToast(MORE_GAMES_ELSEWHERE, 1500);
    return false;
  },
  /** Asks for the app's permissions. */
  checkPermission(text: string): boolean {
    return AppActivity.call("checkPermission", text);
  },
  /** Shows the host's own privacy page. */
  showYinSi(text: string): boolean {
    return AppActivity.call("showYinSi", text);
  },
};
